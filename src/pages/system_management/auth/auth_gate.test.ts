/*
 * Drives AuthGate.ensure with stubbed replies, a stubbed password dialog and fake clocks, to pin
 * when the gate asks, lets in or refuses. The HTTP stub reads `advanced` and `status` at request
 * time, so a test changes the backend by assigning them between calls. Session tests count dialogs
 * and requests on either side of a session's end. The busy indicator tests also fake setTimeout,
 * because the indicator waits on a 300 ms timer. The gate keeps its state between calls, so it is
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalLoading } from '../../../core/widgets/global_loading';
import { closeAllOverlays } from '../../../core/overlay/overlay_host';
import { heldReply, installHttpStub, type StubReply, type StubRequest } from '../../../test/http_stub';
import { ApiHttp } from '../../../api/api_http';
import { AuthGate, passwordRequired } from './auth_gate';
import { AuthPasswordDialog } from './auth_password_dialog';

const ok = (data: unknown): StubReply => ({ body: { code: 200, msg: 'ok', data } });

/**
 * May be a promise, which keeps the session time read open until the test releases it.
 */
let advanced: StubReply | Promise<StubReply>;
let status: StubReply;
let stub: ReturnType<typeof installHttpStub>;
const requestsTo = (path: string) => stub.requests.filter((r: StubRequest) => r.path === path).length;
const dialog = () => vi.mocked(AuthPasswordDialog.show);

beforeEach(() => {
  // Only the clocks are faked here; timers stay real until the busy indicator group sets up its
  // own.
  vi.useFakeTimers({ now: new Date('2024-03-05T10:00:00'), toFake: ['Date', 'performance'] });
  AuthGate.resetForTesting();
  advanced = ok({ authSessionTtlSec: 60 });
  status = ok({ needAuth: true });
  stub = installHttpStub((request) => {
    if (request.path === '/system/advanced/get') return advanced;
    if (request.path === '/system/auth/status') return status;
    return ok(null);
  });
  // The password is accepted unless a test overrides the answer.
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
  // Only a map holding a literal false lifts the password. Missing, mistyped or non-map data still
  // requires it, and so does an array wrapping such a map.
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
    // Exactly 60,000 ms lands on the session's end, which still counts as inside. The single
    // status request below shows that the session itself answered the second entry.
    passMs(60_000);
    expect(await AuthGate.ensure(null)).toBe(true);
    expect(requestsTo('/system/auth/status')).toBe(1);
    passMs(1);
    // A refused password becomes the gate's own answer.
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
    // The device clock jumps a day just after the session opens. Entry at 60,000 ms of passed time
    // must need no dialog and entry at 60,001 ms must ask, in both directions.
    setDeviceClockBy(shift);
    passMs(60_000);
    await AuthGate.ensure(null);
    expect(dialog()).toHaveBeenCalledTimes(1);
    passMs(1);
    dialog().mockResolvedValueOnce(false);
    expect(await AuthGate.ensure(null)).toBe(false);
    expect(dialog()).toHaveBeenCalledTimes(2);
  });

  // The last column is the lifetime in effect. A setting of 100,000 s, for instance, still lets in
  // at 86,400 s and asks 1 ms later.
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
    // The failed read leaves a 60 s session, which is over at 61 s. The second entry then reads
    // 600 s, asks for the password and opens a session of that length.
    advanced = { status: 500, body: { code: 500, msg: 'down' } };
    await AuthGate.ensure(null);
    advanced = ok({ authSessionTtlSec: 600 });
    passMs(61_000);
    await AuthGate.ensure(null);
    expect(dialog()).toHaveBeenCalledTimes(2);
    expect(requestsTo('/system/advanced/get')).toBe(2);
    // Still inside the 600 s session; with the old 60 s this entry would open a third dialog.
    passMs(599_000);
    await AuthGate.ensure(null);
    expect(dialog()).toHaveBeenCalledTimes(2);
  });

  it('a new session time restarts an open session from now', async () => {
    await AuthGate.ensure(null);
    passMs(50_000);
    // At 50 s into a 60 s session the lifetime becomes 20 s, counted from now, so the end moves to
    // 70 s. Counted from the session's start, it would already have run out.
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
    // The second status request proves that the first entry left no session behind to answer for
    // it.
    expect(requestsTo('/system/auth/status')).toBe(2);
  });

  it('clearSession ends the session', async () => {
    await AuthGate.ensure(null);
    AuthGate.clearSession();
    await AuthGate.ensure(null);
    expect(dialog()).toHaveBeenCalledTimes(2);
  });

  it('refuses without a dialog when the status request fails or the caller has gone', async () => {
    // A failed status read must refuse; treating it as "no password set" would open the protected
    // pages.
    status = { fail: 'network' };
    expect(await AuthGate.ensure(null)).toBe(false);
    status = ok({ needAuth: true });
    // The status asks for a password here, so the absent caller is what keeps the dialog closed.
    expect(await AuthGate.ensure({ isMounted: false })).toBe(false);
    expect(dialog()).not.toHaveBeenCalled();
  });
});

// Regression: with "/system/advanced/get" slow, a tap on a gated tab showed nothing for up to 120 s.
describe('AuthGate busy indicator while it decides', () => {
  const loading = () => GlobalLoading.getSnapshot().kind;
  /** Lets the replies already given reach the gate. */
  const flush = () => vi.advanceTimersByTimeAsync(0);
  let shown: string[];
  let unsubscribe: () => void;

  beforeEach(() => {
    // Replaces the outer fake clocks, since the indicator's delay runs on setTimeout and has to be
    // stepped by hand.
    vi.useFakeTimers({ now: new Date('2024-03-05T10:00:00'), toFake: ['Date', 'performance', 'setTimeout', 'clearTimeout'] });
    // Records each overlay change, so a brief flash is caught as well as the final state.
    shown = [];
    unsubscribe = GlobalLoading.subscribe(() => shown.push(loading()));
  });
  afterEach(() => {
    unsubscribe();
    GlobalLoading.dismiss();
  });

  it('shows nothing when the gate decides within 300 ms', async () => {
    expect(await AuthGate.ensure(null)).toBe(true);
    // Runs well past 300 ms: a delay timer left alive after the decision would show the indicator
    // by now.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(shown).toEqual([]);
  });

  // The second column sets the status reply from inside the test, because beforeEach assigns its
  // own first. The third is the gate's expected answer.
  it.each<[string, () => void, boolean]>([
    ['the password dialog opens', () => (status = ok({ needAuth: true })), true],
    ['no password is needed', () => (status = ok({ needAuth: false })), true],
    ['the status read fails', () => (status = { status: 500, body: { code: 500, msg: 'down' } }), false],
  ])('shows after 300 ms of slow reads and is gone when %s', async (_case, statusReply, granted) => {
    const slow = heldReply();
    advanced = slow.reply;
    statusReply();
    dialog().mockImplementation(async () => {
      // The dialog is the answer: the indicator must not cover it.
      expect(loading()).toBe('hidden');
      return true;
    });
    const answer = AuthGate.ensure({ isMounted: true });
    await vi.advanceTimersByTimeAsync(299);
    expect(loading()).toBe('hidden');
    await vi.advanceTimersByTimeAsync(1);
    expect(loading()).toBe('loading');
    slow.release({ body: { code: 200, data: { authSessionTtlSec: 60 } } });
    expect(await answer).toBe(granted);
    expect(loading()).toBe('hidden');
  });

  it('the idle return takes it away and the gate answers false, opening no dialog when the reads come back', async () => {
    const slow = heldReply();
    advanced = slow.reply;
    const answer = AuthGate.ensure({ isMounted: true });
    await vi.advanceTimersByTimeAsync(300);
    expect(loading()).toBe('loading');
    // Closing all overlays runs the callback that the indicator registered, which releases the
    // loading hold and resolves `abandoned` with false while the read is still held.
    closeAllOverlays();
    expect(await answer).toBe(false);
    expect(loading()).toBe('hidden');
    slow.release({ body: { code: 200, data: { authSessionTtlSec: 60 } } });
    // Gives the late reply time to reach the gate; otherwise the check below would pass simply
    // because nothing had run yet.
    await flush();
    await flush();
    expect(dialog()).not.toHaveBeenCalled();
    expect(loading()).toBe('hidden');
  });

  it('an overlay request still running keeps the overlay after the gate has decided', async () => {
    const slow = heldReply();
    const basic = heldReply();
    advanced = slow.reply;
    status = ok({ needAuth: false });
    stub.restore();
    // Holds the basic request as well as the session time read. Keeping the new stub in `stub`
    // lets afterEach restore it.
    stub = installHttpStub((request) => (request.path === '/system/basic/get' ? basic.reply : request.path === '/system/advanced/get' ? advanced : status));
    const answer = AuthGate.ensure({ isMounted: true });
    await vi.advanceTimersByTimeAsync(300);
    // Starts while the gate's indicator is already up, so two holders share the overlay. The
    // gate's release must leave the other hold in place, and the overlay goes only when this
    // request ends.
    const other = ApiHttp.getRaw('/system/basic/get', { state: 1 });
    slow.release({ body: { code: 200, data: {} } });
    expect(await answer).toBe(true);
    expect(loading()).toBe('loading');
    basic.release();
    await other;
    expect(loading()).toBe('hidden');
  });
});
