/*
 * Drives the IPv4 keypad through its rendered buttons and reads the outcome back from the DOM and
 * from the promise of `show`. The first table holds the typing rules as rows: `open` shows the
 * keypad, `press` taps the keys, then `octets` and `active` tell what the boxes hold. Separate
 * tests cover closing, a submit held pending, the labels and the focus. The last table calls
 * `isValidIpv4` directly, with nothing rendered.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { closeAllOverlays, OverlayHost } from '../../core/overlay/overlay_host';
import { IpAddressKeyboard } from './ip_address_keyboard';

/**
 * `act` flushes the render that `show` triggers, so the keypad is in the DOM when this returns.
 * The promise comes back un-awaited, because waiting for it here would block before any key could
 * be tapped.
 */
const open = (initial: string, allowEmpty: boolean) => {
  render(<OverlayHost />);
  let answer!: Promise<string | null>;
  act(() => {
    answer = IpAddressKeyboard.show({ title: 'IP 地址', initial, allowEmpty });
  });
  return answer;
};

/**
 * An empty octet is drawn as a dash; turning it back into "" lets a row list the octets as the
 * state holds them, e.g. ['192', '168', '', '1'].
 */
const octets = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`ip-octet-${i}`).textContent!.replace('—', ''));
const active = () => [0, 1, 2, 3].findIndex((i) => screen.getByTestId(`ip-octet-${i}`).getAttribute('aria-pressed') === 'true');
const confirmButton = () => screen.getByRole('button', { name: '确认' });

/** Taps keys: digits, ".", "del", "clear", and "#i" for a tap on octet box i. */
async function press(keys: string) {
  const keypad = screen.getByTestId('ip-keypad');
  // `''.split(' ')` gives `['']`, so the filter is what lets a row without keys tap nothing.
  for (const key of keys.split(' ').filter(Boolean)) {
    if (key.startsWith('#')) await userEvent.click(screen.getByTestId(`ip-octet-${key.slice(1)}`));
    else await userEvent.click(keypad.querySelector(`[data-key="${key}"]`)!);
  }
}

describe('IP address keyboard', () => {
  // Rows ending in 'inactive' leave the keypad open, so it is closed here before the next test
  // looks up its own boxes.
  afterEach(() => act(() => closeAllOverlays()));

  // [what it covers, initial text, allowEmpty, keys, octets after, active after, answer of Confirm or 'inactive']
  it.each<[string, string, boolean, string, string[], number, string | 'inactive']>([
    ['typing moves on by itself after three digits', '', false, '1 9 2 1 6 8', ['192', '168', '', ''], 2, 'inactive'],
    ['a short octet needs the dot', '', false, '1 9 2 1 6 8 1 . 1 0', ['192', '168', '1', '10'], 3, '192.168.1.10'],
    ['255 fills the octet and moves on', '', false, '2 5 5', ['255', '', '', ''], 1, 'inactive'],
    ['2 5 6: the 6 is refused', '', false, '2 5 6', ['25', '', '', ''], 0, 'inactive'],
    ['30 moves on (300 > 255)', '', false, '3 0', ['30', '', '', ''], 1, 'inactive'],
    ['25 stays (250 ≤ 255)', '', false, '2 5', ['25', '', '', ''], 0, 'inactive'],
    ['0 then 7 gives 7, not 07', '', false, '0 7', ['7', '', '', ''], 0, 'inactive'],
    ['0 then 0 stays 0', '', false, '0 0', ['0', '', '', ''], 0, 'inactive'],
    ['a dot on an empty octet does nothing', '', false, '.', ['', '', '', ''], 0, 'inactive'],
    ['a dot on the last octet does nothing', '1.2.3.4', false, '.', ['1', '2', '3', '4'], 3, '1.2.3.4'],
    ['digits on a full last octet are refused', '1.2.3.255', false, '9 9', ['1', '2', '3', '255'], 3, '1.2.3.255'],
    ['delete on an empty octet goes back and takes a digit there', '12.34..4', false, 'del', ['12', '3', '', '4'], 1, 'inactive'],
    ['delete on an empty first octet does nothing', '', false, 'del', ['', '', '', ''], 0, 'inactive'],
    ['a tapped box becomes active, its digits kept', '1.2.3.4', false, '#1 9', ['1', '29', '3', '4'], 2, '1.29.3.4'],
    ['clear empties all and goes to the first octet', ' 192.168.1.10 ', false, 'clear', ['', '', '', ''], 0, 'inactive'],
    ['"--" is no address', '--', false, '', ['', '', '', ''], 0, 'inactive'],
    ['"--" with allowEmpty confirms as ""', '--', true, '', ['', '', '', ''], 0, ''],
    ['cleared with allowEmpty confirms as ""', '10.0.0.1', true, 'clear', ['', '', '', ''], 0, ''],
    ['out-of-range parts are cut to 255', '300.1.2.3', false, '', ['255', '1', '2', '3'], 3, '255.1.2.3'],
    ['leading zeros dropped, letters removed, the first empty octet active', '010.300.x.1', false, '', ['10', '255', '', '1'], 2, 'inactive'],
    ['0.0.0.0 starts on the first octet, and a digit replaces its 0', '0.0.0.0', false, '5', ['5', '0', '0', '0'], 0, '5.0.0.0'],
    ['an empty third octet cannot be confirmed', '192.168..1', false, '', ['192', '168', '', '1'], 2, 'inactive'],
    ['parts past the fourth are ignored', '1.2.3.4.5', false, '', ['1', '2', '3', '4'], 3, '1.2.3.4'],
    ['007 and 1a2 read as 7 and 12', '007.1a2.1.1', false, '', ['7', '12', '1', '1'], 3, '7.12.1.1'],
    ['a missing fourth part stays empty', '10.0.0', false, '', ['10', '0', '0', ''], 3, 'inactive'],
    ['192..1.1 starts on the empty second octet', '192..1.1', false, '', ['192', '', '1', '1'], 1, 'inactive'],
  ])('%s', async (_case, initial, allowEmpty, keys, expectedOctets, expectedActive, answer) => {
    // Worked row: '12.34..4' starts on octet 2, the first empty one; `del` finds nothing there,
    // steps back to octet 1 and cuts "34" to "3", giving ['12', '3', '', '4'] with 1 active.
    const result = open(initial, allowEmpty);
    await press(keys);
    expect(octets()).toEqual(expectedOctets);
    expect(active()).toBe(expectedActive);
    // 'inactive' is kept apart from "", which is a real answer: the confirmed empty address under
    // `allowEmpty`. Such a row stops here, as its promise would stay pending with Confirm
    // disabled.
    if (answer === 'inactive') {
      expect(confirmButton()).toBeDisabled();
      return;
    }
    await userEvent.click(confirmButton());
    await expect(result).resolves.toBe(answer);
  });

  it.each([
    ['Cancel', '取消'],
    ['the close icon', '关闭'],
  ])('%s answers null; a tap outside does nothing', async (_case, button) => {
    const result = open('10.0.0.1', false);
    // The keypad is shown with `barrierDismissible: false`, so this tap must leave the dialog
    // standing; the button click after it is what settles the promise with null.
    await userEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBeNull();
  });

  it('with a submit it stays open with the address until the submit takes it, and keys and buttons wait meanwhile', async () => {
    render(<OverlayHost />);
    // Each submit parks its resolver here, so the test decides when it ends and with which
    // verdict: `replies[0]` belongs to the first submit, `replies[1]` to the retry.
    const replies: ((ok: boolean) => void)[] = [];
    const sent: string[] = [];
    let answer!: Promise<string | null>;
    act(() => {
      answer = IpAddressKeyboard.show({
        title: 'IP 地址',
        initial: '10.0.0.1',
        allowEmpty: false,
        submit: (address) => {
          sent.push(address);
          return new Promise<boolean>((resolve) => replies.push(resolve));
        },
      });
    });
    await userEvent.click(confirmButton());
    // A second tap and a key while the first submit runs change and send nothing.
    await userEvent.click(confirmButton());
    // Octet 3 is active and holds "1", so a 9 let through would show up as "19" in the check
    // below.
    await press('9');
    expect(sent).toEqual(['10.0.0.1']);
    expect(octets()).toEqual(['10', '0', '0', '1']);
    expect(screen.getByRole('button', { name: '取消' })).toBeDisabled();
    await act(async () => replies[0]!(false));
    // Refused: still open with what was keyed in, and live again.
    expect(octets()).toEqual(['10', '0', '0', '1']);
    expect(confirmButton()).toBeEnabled();
    await userEvent.click(confirmButton());
    await act(async () => replies[1]!(true));
    await expect(answer).resolves.toBe('10.0.0.1');
    expect(sent).toEqual(['10.0.0.1', '10.0.0.1']);
  });

  it('shows the hint, the placeholder dash of empty octets and the clear key label', () => {
    void open('', false);
    const dialog = screen.getByRole('dialog', { name: 'IP 地址' });
    expect(within(dialog).getByText('请输入 IPv4 地址（四段）')).toBeInTheDocument();
    expect(screen.getByTestId('ip-octet-0')).toHaveTextContent('—');
    expect(within(dialog).getByRole('button', { name: '清空' })).toBeInTheDocument();
  });

  it('takes the focus away from the field that opened it', () => {
    // A second `render` mounts into its own container, so this field stays in the document after
    // `open` renders the host.
    render(<input data-testid="field" />);
    const field = screen.getByTestId('field');
    field.focus();
    void open('', false);
    expect(document.activeElement).not.toBe(field);
  });

  it.each([
    ['192.168.1.10', true],
    ['0.0.0.0', true],
    [' 10.0.0.1 ', true],
    ['255.255.255.255', true],
    ['192.168.01.1', false],
    ['192.168.1', false],
    ['1.2.3.256', false],
    ['1.2..4', false],
    ['1.2.3.4.5', false],
    ['1.2.3.+4', false],
    ['', false],
  ])('isValidIpv4(%j) is %s', (text, valid) => {
    expect(IpAddressKeyboard.isValidIpv4(text)).toBe(valid);
  });
});
