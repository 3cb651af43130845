/*
 * Drives the text dialog through a real overlay host and checks what its promise resolves to. The
 * helper mounts the host, opens the dialog and returns the pending promise with the input field;
 * each case then types, confirms or cancels, and awaits the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { closeAllOverlays, OverlayHost } from '../../../core/overlay/overlay_host';
import { showNetTextEditDialog } from './network_rows';

afterEach(() => {
  // Closes whatever dialog a failed case left open, so it cannot leak into the next one.
  act(() => closeAllOverlays());
});

function open(mask = false) {
  render(<OverlayHost />);
  let result!: Promise<string | null>;
  act(() => {
    // The promise is stored, not awaited: it settles only after a button or Enter, which the case
    // triggers later.
    result = showNetTextEditDialog({ title: 'Barn-IoT-5G', initialText: ' 80', mask, inputMode: 'numeric' });
  });
  return { result, field: screen.getByTestId('text-edit-field') as HTMLInputElement };
}

describe('the network text dialog', () => {
  it.each([
    ['the text as typed, blanks kept', ' 80 ', '确认', ' 80 '],
    ['an empty text, which is an answer', '', '确认', ''],
    ['nothing on cancel', 'typed', '取消', null],
  ])('yields %s', async (_, typed, button, expected) => {
    const { result, field } = open();
    expect(document.activeElement).toBe(field);
    expect(field.inputMode).toBe('numeric');
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(expected);
  });

  it('masks with bullets, with the keyboard helpers off, and yields the clear text', async () => {
    const { result, field } = open(true);
    // The style is read in two ways because a DOM implementation may expose this vendor property
    // under only one of them.
    expect(field.style.getPropertyValue('-webkit-text-security') || (field.style as unknown as Record<string, string>).WebkitTextSecurity).toBe('disc');
    expect([field.type, field.getAttribute('autocorrect'), field.getAttribute('spellcheck')]).toEqual(['text', 'off', 'false']);
    fireEvent.change(field, { target: { value: 'pass1234' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await expect(result).resolves.toBe('pass1234');
  });
});
