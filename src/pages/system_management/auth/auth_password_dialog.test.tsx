import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllOverlays, OverlayHost } from '../../../core/overlay/overlay_host';
import { installHttpStub, type StubReply } from '../../../test/http_stub';
import { AuthPasswordDialog } from './auth_password_dialog';

const verifyPath = '/system/auth/verify';
const accepted: StubReply = { body: { code: 200, msg: 'ok', data: null } };
let release: () => void;
let stub: ReturnType<typeof installHttpStub>;

beforeEach(() => {
  // A password check waits until the test lets the backend accept it.
  stub = installHttpStub((request) =>
    request.path === verifyPath ? new Promise<StubReply>((resolve) => (release = () => resolve(accepted))) : accepted,
  );
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => closeAllOverlays());
  stub.restore();
  vi.restoreAllMocks();
});

const open = () => {
  render(<OverlayHost />);
  let granted!: Promise<boolean>;
  act(() => {
    granted = AuthPasswordDialog.show(null);
  });
  return granted;
};
const backKey = () => fireEvent.keyDown(document, { key: 'Escape' });
const typePin = (digits: string) => [...digits].forEach((d) => fireEvent.click(screen.getByTestId('pin-keypad').querySelector(`[data-key="${d}"]`)!));

describe('AuthPasswordDialog and the back key', () => {
  it('closes the idle dialog as refused', async () => {
    const granted = open();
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
    await vi.waitFor(() => expect(stub.requests.filter((r) => r.path === verifyPath)).toHaveLength(1));
    backKey();
    expect(screen.getByTestId('pin-dialog')).toBeInTheDocument();
    await act(async () => release());
    await expect(granted).resolves.toBe(true);
    expect(screen.queryByTestId('pin-dialog')).toBeNull();
  });
});
