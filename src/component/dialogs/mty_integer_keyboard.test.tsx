/*
 * Exercises the whole-number dialog through `MtyIntegerKeyboard`, with 5 as the maximum. Its two
 * ways of accepting differ: the Confirm button checks the range and stays open on a bad value,
 * whereas Enter closes with whatever digits are there. `open` hands back the spy, the field and
 * the `showConfirm` promise; tests that close the dialog await that promise before looking at the
 * spy, since the callback runs only after the dialog has closed.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { closeAllOverlays, OverlayHost } from '../../core/overlay/overlay_host';
import { MtyIntegerKeyboard } from './mty_integer_keyboard';

describe('integer keyboard (max 5)', () => {
  afterEach(() => act(() => closeAllOverlays()));

  const open = (initialText = '') => {
    render(<OverlayHost />);
    const onConfirm = vi.fn();
    let closed!: Promise<void>;
    act(() => {
      closed = new MtyIntegerKeyboard({ title: '选择页码', initialText, maxValue: 5, onConfirm }).showConfirm();
    });
    return { onConfirm, closed, field: screen.getByTestId<HTMLInputElement>('mty-integer-field') };
  };
  const confirm = () => userEvent.click(screen.getByRole('button', { name: '确认' }));
  const isOpen = () => screen.queryByRole('dialog', { name: '选择页码' }) !== null;

  it('opens with the initial text in a focused field', () => {
    const { field } = open('3');
    expect(field).toHaveValue('3');
    expect(field).toHaveFocus();
  });

  // Twenty nines parse to 1e20, which is no safe integer, so that row is refused before the range
  // is compared.
  it.each([
    ['6, above the maximum', '6'],
    ['0, below 1', '0'],
    ['nothing', ''],
    ['more digits than a number holds', '99999999999999999999'],
  ])('Confirm on %s does nothing and stays open', async (_case, text) => {
    const { onConfirm, field } = open();
    if (text) await userEvent.type(field, text);
    await confirm();
    expect(isOpen()).toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The range check reads 005 as 5, yet the trimmed text itself is what gets passed on.
  it.each([
    ['the maximum', '5'],
    ['1', '1'],
    ['005, as typed and not as 5', '005'],
  ])('Confirm on %s passes the text', async (_case, text) => {
    const { onConfirm, field, closed } = open();
    await userEvent.type(field, text);
    await confirm();
    await closed;
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(text);
    expect(isOpen()).toBe(false);
  });

  // Enter skips the range check. An empty field yields "", which `showMtyIntegerKeyboard` turns
  // into null, so the callback is not reached.
  it.each([
    ['0 closes and passes "0"', '0', '0'],
    ['9 above the maximum passes as typed', '9', '9'],
    ['an empty field closes without a call', '', null],
  ])('Enter: %s', async (_case, text, passed) => {
    const { onConfirm, field, closed } = open();
    await userEvent.type(field, `${text}{Enter}`);
    await closed;
    expect(isOpen()).toBe(false);
    if (passed === null) expect(onConfirm).not.toHaveBeenCalled();
    else expect(onConfirm).toHaveBeenCalledExactlyOnceWith(passed);
  });

  it('keeps digits only: letters cannot be typed and pasting "12a3" leaves "123"', async () => {
    const { field } = open();
    await userEvent.type(field, '4x');
    expect(field).toHaveValue('4');
    await userEvent.clear(field);
    // A paste goes to the focused element, so the field is clicked first.
    await userEvent.click(field);
    await userEvent.paste('12a3');
    expect(field).toHaveValue('123');
  });

  // The closers are functions because the elements they look up exist only once `open` has run.
  it.each([
    ['Cancel', () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the close icon', () => userEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap outside', () => userEvent.click(screen.getByTestId('modal-barrier'))],
  ])('%s closes without calling onConfirm', async (_case, close) => {
    const { onConfirm, closed } = open('3');
    await close();
    await closed;
    expect(isOpen()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
