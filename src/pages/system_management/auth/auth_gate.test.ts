import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHttpStub, type StubReply, type StubRequest } from '../../../test/http_stub';
import { AuthGate, passwordRequired } from './auth_gate';
import { AuthPasswordDialog } from './auth_password_dialog';

const ok = (data: unknown): StubReply => ({ body: { code: 200, msg: 'ok', data } });

let advanced: StubReply;
let status: StubReply;
let stub: ReturnType<typeof installHttpStub>;
const requestsTo = (path: string) => stub.requests.filter((r: StubRequest) => r.path === path).length;
const dialog = () => vi.mocked(AuthPasswordDialog.show);

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2024-03-05T10:00:00'), toFake: ['Date', 'performance'] });
  AuthGate.resetForTesting();
  advanced = ok({ authSessionTtlSec: 60 });
  status = ok({ needAuth: true });
  stub = installHttpStub((request) => {
    if (request.path === '/system/advanced/get') return advanced;
    if (request.path === '/system/auth/status') return status;
    return ok(null);
  });
  vi.spyOn(AuthPasswordDialog, 'show').mockResolvedValue(true);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  stub.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// Time passing moves both clocks; setting the device clock moves the wall clock only.
const passMs = (ms: number) => vi.advanceTimersByTime(ms);
const setDeviceClockBy = (ms: number) => vi.setSystemTime(Date.now() + ms);
const dayMs = 86_400_000;

describe('passwordRequired', () => {
  it.each([
    [{ needAuth: false }, false],
    [{ needAuth: true }, true],
    [{}, true],
    [{ needAuth: 'false' }, true],
    [{ needAuth: 0 }, true],
    [null, true],
    [[{ needAuth: false }], true],
    ['false', true],
  ])('%j → %s', (data, required) => expect(passwordRequired(data)).toBe(required));
});

describe('AuthGate sessions', () => {
  it('lets in through the session up to and including its end, then asks again', async () => {
    expect(await AuthGate.ensure(null)).toBe(true);
    expect(dialog()).toHaveBeenCalledTimes(1);
    passMs(60_000);
    expect(await AuthGate.ensure(null)).toBe(true);
    expect(requestsTo('/system/auth/status')).toBe(1);
    passMs(1);
    dialog().mockResolvedValueOnce(false);
    expect(await AuthGate.ensure(null)).toBe(false);
    expect(dialog()).toHaveBeenCalledTimes(2);
  });

  // Regression: the session's end was measured on the wall clock, so setting the device clock
  // back a day kept the protected pages open for a day, and forward ended the session at once.
  it.each([
    ['back', -dayMs],
    ['forward', dayMs],
  ])('a session with the device clock set %s still lasts exactly its lifetime', async (_, shift) => {
    await AuthGate.ensure(null);
    setDeviceClockBy(shift);
    passMs(60_000);
    await AuthGate.ensure(null);
    expect(dialog()).toHaveBeenCalledTimes(1);
    passMs(1);
    dialog().mockResolvedValueOnce(false);
    expect(await AuthGate.ensure(null)).toBe(false);
    expect(dialog()).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['5 s is raised to 10 s', 5, 10],
    ['100000 s is cut to a day', 100_000, 86_400],
    ['a fraction is dropped', 59.9, 59],
    ['a text keeps 60 s', '30', 60],
    ['a missing value keeps 60 s', undefined, 60],
  ])('authSessionTtlSec: %s', async (_, ttl, seconds) => {
    advanced = ok({ authSessionTtlSec: ttl });
    await AuthGate.ensure(null);
    passMs(seconds * 1000);
    await AuthGate.ensure(null);
    expect(dialog()).toHaveBeenCalledTimes(1);
    passMs(1);
    await AuthGate.ensure(null);
    expect(dialog()).toHaveBeenCalledTimes(2);
    // Read once, also when the setting is missing.
    expect(requestsTo('/system/advanced/get')).toBe(1);
  });

  // Regression: reading the time after a session had run out used to restart that session.
  it('reads the session time again after a failed read, and keeps 60 s meanwhile', async () => {
    advanced = { status: 500, body: { code: 500, msg: 'down' } };
    await AuthGate.ensure(null);
    advanced = ok({ authSessionTtlSec: 600 });
    passMs(61_000);
    await AuthGate.ensure(null);
    expect(dialog()).toHaveBeenCalledTimes(2);
    expect(requestsTo('/system/advanced/get')).toBe(2);
    passMs(599_000);
    await AuthGate.ensure(null);
    expect(dialog()).toHaveBeenCalledTimes(2);
  });

  it('a new session time restarts an open session from now', async () => {
    await AuthGate.ensure(null);
    passMs(50_000);
    AuthGate.applySessionTtlSec(20);
    passMs(20_000);
    await AuthGate.ensure(null);
    expect(dialog()).toHaveBeenCalledTimes(1);
    passMs(1);
    await AuthGate.ensure(null);
    expect(dialog()).toHaveBeenCalledTimes(2);
  });

  it('without a password lets in but opens no session, so a password set later is asked for at once', async () => {
    status = ok({ needAuth: false });
    expect(await AuthGate.ensure(null)).toBe(true);
    status = ok({ needAuth: true });
    expect(await AuthGate.ensure(null)).toBe(true);
    expect(dialog()).toHaveBeenCalledTimes(1);
    expect(requestsTo('/system/auth/status')).toBe(2);
  });

  it('clearSession ends the session', async () => {
    await AuthGate.ensure(null);
    AuthGate.clearSession();
    await AuthGate.ensure(null);
    expect(dialog()).toHaveBeenCalledTimes(2);
  });

  it('refuses without a dialog when the status request fails or the caller has gone', async () => {
    status = { fail: 'network' };
    expect(await AuthGate.ensure(null)).toBe(false);
    status = ok({ needAuth: true });
    expect(await AuthGate.ensure({ isMounted: false })).toBe(false);
    expect(dialog()).not.toHaveBeenCalled();
  });
});
