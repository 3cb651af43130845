/*
 * Drives the password dialog through its on-screen keypad and buttons against a stubbed HTTP
 * layer, then checks how the promise from `show` settles and what stays on screen. The shared
 * `verifyReply` chooses the backend's answer: when set, the check is answered at once; when null,
 * it hangs until `release` is called. A test therefore sets the reply before it confirms, and the
 * teardown resets it and closes any dialog left open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllOverlays, OverlayHost } from '../../../core/overlay/overlay_host';
import { ToastHost } from '../../../core/feedback/toast_host';
import type { UiContext } from '../../../core/feedback/ui_context';
import { installHttpStub, type StubReply } from '../../../test/http_stub';
import { dismissToasts } from '../../../test/toast_host_setup';
import { AuthPasswordDialog } from './auth_password_dialog';

const verifyPath = '/system/auth/verify';
const accepted: StubReply = { body: { code: 200, msg: 'ok', data: null } };
/**
 * Assigned only when the stub receives a verify request, so a test must see that request before
 * calling it.
 */
let release: () => void;
let stub: ReturnType<typeof installHttpStub>;
/** The verify reply, answered at once; while null a password check waits for `release`. */
let verifyReply: StubReply | null = null;

// The stub reads `verifyReply` at request time, so a test can still set it after this hook has
// run.
beforeEach(() => {
  // A password check waits until the test lets the backend accept it.
  stub = installHttpStub((request) =>
    request.path === verifyPath ? (verifyReply ?? new Promise<StubReply>((resolve) => (release = () => resolve(accepted)))) : accepted,
  );
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The refused cases end with their dialog still open; `act` applies the React updates of closing
  // it.
  act(() => closeAllOverlays());
  await dismissToasts();
  // A reply left over here would answer the next check at once, and the back-key test needs one
  // that waits.
  verifyReply = null;
  stub.restore();
  vi.restoreAllMocks();
});

const open = (context: UiContext | null = null) => {
  render(
    <>
      <OverlayHost />
      <ToastHost />
    </>,
  );
  let granted!: Promise<boolean>;
  // `act` renders the dialog before returning, so the keypad can be looked up straight afterwards.
  act(() => {
    granted = AuthPasswordDialog.show(context);
  });
  // Handed back unawaited: it settles only once the dialog is answered, which the test has yet to
  // do.
  return granted;
};
const backKey = () => fireEvent.keyDown(document, { key: 'Escape' });
const typePin = (digits: string) => [...digits].forEach((d) => fireEvent.click(screen.getByTestId('pin-keypad').querySelector(`[data-key="${d}"]`)!));

describe('AuthPasswordDialog and the back key', () => {
  it('closes the idle dialog as refused', async () => {
    const granted = open();
    // Two digits start no check, so the dialog is not busy and the back key may close it.
    typePin('12');
    backKey();
    await expect(granted).resolves.toBe(false);
    expect(screen.queryByTestId('pin-dialog')).toBeNull();
  });

  // Regression: the back key closed the dialog while its password was being checked (Cancel and
  // the close icon were off), so a password the backend then accepted came back as refused.
  it('does not close the dialog while the password is being checked', async () => {
    const granted = open();
    typePin('1234');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Once the request has arrived, `release` is assigned and the dialog has already marked itself
    // busy, which it does before calling `verify`.
    await vi.waitFor(() => expect(stub.requests.filter((r) => r.path === verifyPath)).toHaveLength(1));
    backKey();
    expect(screen.getByTestId('pin-dialog')).toBeInTheDocument();
    await act(async () => release());
    await expect(granted).resolves.toBe(true);
    expect(screen.queryByTestId('pin-dialog')).toBeNull();
  });
});

// Regression: a wrong PIN opened the protected pages whenever the verify reply said nothing (an empty body, "{}",
// no code): the lenient reading of ordinary replies counted a missing code as success.
describe('AuthPasswordDialog fails closed on a verify reply that does not plainly accept', () => {
  // A missing toast gives undefined for both parts, so a surrounding `waitFor` keeps retrying
  // instead of throwing here.
  const toastLine = () => [screen.queryByTestId('feedback-title')?.textContent, screen.queryByTestId('feedback-message')?.textContent];
  const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

  // Each reply fails one condition of acceptance. For example, `{code: 200, data: {ok: false}}`
  // passes the code check but is turned down by its data, giving 'clear'.
  it.each<[string, StubReply]>([
    ['an empty 200 body', { text: '' }],
    ['an empty object', { body: {} }],
    ['an empty list', { body: [] }],
    ['a null code', { body: { code: null } }],
    ['a refusal text without a code', { body: { msg: '密码错误' } }],
    ['code 200 with data false', { body: { code: 200, data: false } }],
    ['code 200 with data {ok: false}', { body: { code: 200, data: { ok: false } } }],
    ['code 200 with data {verified: false}', { body: { code: 200, data: { verified: false } } }],
    ['a bare true', { body: true }],
  ])('%s is refused like a wrong password; the dialog stays with its digits cleared', async (_case, reply) => {
    verifyReply = reply;
    const granted = open({ isMounted: true });
    let settled = false;
    // A pending promise cannot be asserted directly, so this flag records whether the dialog has
    // answered.
    void granted.then(() => (settled = true));
    typePin('9999');
    confirm();
    await vi.waitFor(() => expect(toastLine()).toEqual(['密码错误', '请重新输入']));
    // Needs its own wait: the toast is raised inside `verifyPassword`, before its 'clear' gets
    // back to the dialog and empties the cells.
    await vi.waitFor(() => expect(screen.getByTestId('pin-cells')).toHaveAttribute('data-filled', '0'));
    expect(screen.getByTestId('pin-dialog')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '取消' })).toBeEnabled();
    expect(settled).toBe(false);
  });

  it.each<[string, StubReply]>([
    ['code 200 without data', { body: { code: 200, msg: 'ok' } }],
    ['code 200 with data null', { body: { code: 200, data: null } }],
    ['code 200 with data {ok: true}', { body: { code: 200, data: { ok: true } } }],
  ])('%s lets the password pass', async (_case, reply) => {
    verifyReply = reply;
    const granted = open({ isMounted: true });
    typePin('1234');
    confirm();
    await expect(granted).resolves.toBe(true);
    expect(screen.queryByTestId('pin-dialog')).toBeNull();
  });

  it('a refusal of the backend keeps the digits for correction, with its reason', async () => {
    verifyReply = { body: { code: 400, msg: '密码错误' } };
    open({ isMounted: true });
    typePin('9999');
    confirm();
    // The two equal texts have different sources: the title is fixed, the message is the backend's
    // `msg`.
    await vi.waitFor(() => expect(toastLine()).toEqual(['密码错误', '密码错误']));
    // Confirm is enabled again only when the check has ended and four digits are still entered.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: '确定' })).toBeEnabled());
    expect(screen.getByTestId('pin-cells')).toHaveAttribute('data-filled', '4');
  });
});
