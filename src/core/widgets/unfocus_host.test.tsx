/*
 * Checks the two ways a page gives up its focus: a pointer going down outside the focused field,
 * and the on-screen keyboard closing. The touch tests give the fields fixed boxes and vary only
 * where the pointer lands. The keyboard tests set the inset by hand; the order of values matters,
 * since the host compares each one with the last it was notified of.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualKeyboardInset, setKeyboardInsetSource } from '../screen/keyboard_inset';
import { UnfocusHost } from './unfocus_host';

// jsdom lays nothing out: give each field the box it would have on screen.
const placeAt = (element: HTMLElement, left: number, top: number, width: number, height: number) => {
  // Right and bottom follow from the size: a field at 100, 100 measuring 200 by 40 ends at 300 and
  // 140.
  element.getBoundingClientRect = () => ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) });
};

function Page({ onSave = () => {} }: { onSave?: () => void }) {
  return (
    <UnfocusHost>
      <input aria-label="name" />
      <input aria-label="address" />
      <button onClick={onSave}>save</button>
    </UnfocusHost>
  );
}

const setup = (onSave?: () => void) => {
  render(<Page onSave={onSave} />);
  const name = screen.getByLabelText('name');
  const address = screen.getByLabelText('address');
  placeAt(name, 100, 100, 200, 40);
  placeAt(address, 100, 200, 200, 40);
  return { name, address, button: screen.getByRole('button', { name: 'save' }) };
};

describe('UnfocusHost: touches', () => {
  it('a tap on a button outside the field drops the focus and the button still acts', async () => {
    const onSave = vi.fn();
    const { name, button } = setup(onSave);
    name.focus();
    placeAt(button, 400, 100, 80, 40);
    // The point is level with the name field (110 lies between 100 and 140) but right of its edge
    // at 300, so x alone puts it outside.
    await userEvent.pointer({ keys: '[TouchA]', target: button, coords: { clientX: 420, clientY: 110 } });
    expect(name).not.toHaveFocus();
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['inside the field', 150, 120, true],
    ['on its top-left corner, which counts as inside', 100, 100, true],
    ['on its right edge, which counts as outside', 300, 120, false],
    ['on its bottom edge, which counts as outside', 150, 140, false],
  ])('a pointer going down %s keeps the focus: %s', async (_where, clientX, clientY, keeps) => {
    const { name } = setup();
    name.focus();
    // The target stays the field: only the position decides, as on a real panel where the
    // field's box and the hit element can differ by a border.
    await userEvent.pointer({ keys: '[TouchA>]', target: name, coords: { clientX, clientY } });
    expect(document.activeElement === name).toBe(keeps);
  });

  it('a tap on a second field moves the focus there', async () => {
    const { name, address } = setup();
    name.focus();
    // At y 210 the press is below the name field's bottom edge of 140, so the host blurs that
    // field first; the press itself then focuses the second one.
    await userEvent.pointer({ keys: '[MouseLeft]', target: address, coords: { clientX: 150, clientY: 210 } });
    expect(address).toHaveFocus();
  });

  it('a touch with nothing focused changes nothing', async () => {
    const { button } = setup();
    await userEvent.pointer({ keys: '[TouchA>]', target: button, coords: { clientX: 5, clientY: 5 } });
    expect(document.activeElement).toBe(document.body);
  });
});

describe('UnfocusHost: keyboard inset', () => {
  let keyboard: ManualKeyboardInset;
  beforeEach(() => {
    keyboard = new ManualKeyboardInset();
    setKeyboardInsetSource(keyboard);
  });
  afterEach(() => setKeyboardInsetSource(null));

  it('the system hiding the keyboard drops the focus; a shrinking keyboard does not', () => {
    const { name } = setup();
    name.focus();
    act(() => keyboard.set(320));
    // From 320 to 200 the keyboard is still up; only a step from above 0 to exactly 0 drops the
    // focus.
    act(() => keyboard.set(200));
    expect(name).toHaveFocus();
    act(() => keyboard.set(0));
    expect(name).not.toHaveFocus();
  });

  it('a keyboard already up when the host appears is only noticed from its next change', () => {
    // Set before the host mounts, so the host still remembers 0. The later change to 0 then looks
    // like no closing at all, and the field keeps its focus.
    keyboard.set(320);
    const { name } = setup();
    name.focus();
    act(() => keyboard.set(0));
    expect(name).toHaveFocus();
  });

  it('an unmounted host no longer follows the keyboard', () => {
    const { unmount } = render(<UnfocusHost><span>page</span></UnfocusHost>);
    // The host must see the keyboard up first, otherwise the later 0 would blur nothing even with
    // a subscription left behind.
    act(() => keyboard.set(320));
    unmount();
    // Created outside React so that it outlives the unmount and can hold the focus when the
    // keyboard closes.
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    act(() => keyboard.set(0));
    expect(field).toHaveFocus();
    // Appended by hand, so the library's cleanup of rendered trees does not remove it.
    field.remove();
  });
});
