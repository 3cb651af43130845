/*
 * Renders single settings rows and checks what appears at their right end, when the value turns
 * grey, and what takes the tap. The cases pin down which prop wins when several are given: an
 * explicit arrow flag over the tap action, and a trailing control over the value text.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppSwitch } from './app_switch';
import { ConfigRow } from './config_row';

describe('ConfigRow', () => {
  // Reads the icon kind from a data attribute, so the tests do not depend on how the icons are
  // drawn; null means the row has no end icon.
  const endIcon = (container: HTMLElement) => container.querySelector('[data-end-icon]')?.getAttribute('data-end-icon') ?? null;

  // The arrow flag decides when it is given, and otherwise the presence of a tap action does, so
  // the last row shows a chevron on a row that cannot be tapped.
  it.each([
    ['a tap action and no arrow flag', { onTap: () => {} }, 'chevron'],
    ['a tap action with the arrow turned off', { onTap: () => {}, showArrow: false }, null],
    ['no tap action', {}, null],
    ['the edit-icon flag', { onTap: () => {}, editIcon: true }, 'edit'],
    ['an arrow asked for without a tap action', { showArrow: true }, 'chevron'],
  ])('with %s ends in %s', (_case, props, icon) => {
    const { container } = render(<ConfigRow label="设备名称" value="1号网关" {...props} />);
    expect(endIcon(container)).toBe(icon);
  });

  it('the whole row takes the tap, with or without an arrow', async () => {
    const onTap = vi.fn();
    render(<ConfigRow label="别名" value="A" showArrow={false} onTap={onTap} />);
    // The click lands on the label text and bubbles up to the line, which holds the handler.
    await userEvent.click(screen.getByText('别名'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The value is trimmed before the test, so blanks count as empty, while "0" is a real value and
  // stays dark.
  it.each([
    ['--', true],
    ['   ', true],
    ['0', false],
    ['12.5', false],
  ])('the value %j is grey: %s', (value, grey) => {
    render(<ConfigRow label="参数" value={value} />);
    // Found by class, because a value made of blanks has no text to search for.
    const shown = screen.getByText((_text, element) => element?.classList.contains('config-row__value') ?? false);
    expect(shown.classList.contains('config-row__value--placeholder')).toBe(grey);
  });

  it('the placeholder flag greys any value', () => {
    render(<ConfigRow label="参数" value="192.168.1.1" isPlaceholder />);
    expect(screen.getByText('192.168.1.1')).toHaveClass('config-row__value--placeholder');
  });

  it('a trailing control replaces the value, and an empty value shows nothing on the right', () => {
    const { container, rerender } = render(<ConfigRow label="启用" value="开" trailing={<AppSwitch value />} />);
    expect(screen.getByRole('switch')).toBeInTheDocument();
    expect(screen.queryByText('开')).toBeNull();
    // The rerender drops the trailing control too, so neither it nor a value element may remain.
    rerender(<ConfigRow label="启用" value="" />);
    expect(container.querySelector('.config-row__value, .config-row__trailing')).toBeNull();
  });

  it('marks a required row and draws the divider only when asked', () => {
    const { container, rerender } = render(<ConfigRow label="名称" required divider />);
    expect(screen.getByText('*')).toBeInTheDocument();
    expect(container.querySelector('.config-row__divider')).not.toBeNull();
    rerender(<ConfigRow label="名称" />);
    expect(screen.queryByText('*')).toBeNull();
    expect(container.querySelector('.config-row__divider')).toBeNull();
  });
});
