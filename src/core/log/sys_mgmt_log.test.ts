/*
 * Checks how operation-log lines are grouped into requests, kept after a failure and sent again. A
 * test picks the backend's answer, writes lines, moves a fake clock forward and compares the
 * batches that the HTTP stub recorded. The logger keeps its buffer, timer and drop count in static
 * fields, so they outlive a test, and the cleanup has to drain them before the next one starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heldReply, installHttpStub, type StubReply } from '../../test/http_stub';
import { SysMgmtLog, sysMgmtLogBufferLimit, type SysMgmtLogEntry } from './sys_mgmt_log';

let stub: ReturnType<typeof installHttpStub>;
/**
 * Called afresh for each request, so assigning a new function in the middle of a test changes the
 * answer from the next request on.
 */
let backend: () => StubReply | Promise<StubReply>;

/**
 * One array of lines per request, in sending order. Failed attempts are included, so a batch that
 * is retried shows up twice.
 */
const sent = () =>
  stub.requests
    .filter((r) => r.path === '/system/device/log/append')
    .map((r) => (r.body as { lines: SysMgmtLogEntry[] }).lines);
const actions = (batch: SysMgmtLogEntry[] | undefined) => batch?.map((e) => e.action);
const writeMany = (from: number, to: number) => {
  for (let n = from; n <= to; n += 1) SysMgmtLog.i('test', `a${n}`);
};
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `a${from + i}`);
/**
 * The async variant also lets promise callbacks run, so `wait(0)` is enough for a flush that has
 * already started to go out and settle.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  backend = () => ({ body: { code: 200, data: null } });
  stub = installHttpStub(() => backend());
});
afterEach(async () => {
  // Leave nothing waiting for the next test.
  backend = () => ({ body: { code: 200, data: null } });
  // Runs while the stub and the fake clock are still in place: a batch left by a failing test goes
  // out on its 2 s retry and now succeeds.
  await wait(10_000);
  stub.restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('lines', () => {
  it('prints each line at once and sends it as an entry with state=0', async () => {
    SysMgmtLog.i('auth', 'verify.submit');
    SysMgmtLog.w('auth', 'verify.fail', '密码错误');
    SysMgmtLog.i('basic', 'load', '');
    expect(vi.mocked(console.debug).mock.calls.map((c) => c[0])).toEqual([
      '[ZorvaSysMgmt][auth] verify.submit',
      '[ZorvaSysMgmt][auth] WARN verify.fail | 密码错误',
      '[ZorvaSysMgmt][basic] load',
    ]);
    await wait(2_000);
    expect(sent()).toEqual([
      [
        { level: 'I', module: 'auth', action: 'verify.submit' },
        { level: 'W', module: 'auth', action: 'verify.fail', detail: '密码错误' },
        { level: 'I', module: 'basic', action: 'load' },
      ],
    ]);
    expect(stub.requests[0]?.query).toBe('state=0');
  });
});

describe('batching', () => {
  it('sends 19 lines together 2 s after the first', async () => {
    SysMgmtLog.i('test', 'a1');
    await wait(1_000);
    writeMany(2, 19);
    // 1,000 + 999 = 1,999 ms after a1. The later lines do not restart the timer, so one more
    // millisecond releases all 19.
    await wait(999);
    expect(sent()).toEqual([]);
    await wait(1);
    expect(sent().map(actions)).toEqual([range(1, 19)]);
  });

  it('sends at once on the 20th line, and the timer sends nothing more', async () => {
    writeMany(1, 20);
    await wait(0);
    expect(sent().map(actions)).toEqual([range(1, 20)]);
    await wait(5_000);
    expect(sent()).toHaveLength(1);
  });
});

describe('failures', () => {
  // Regression: a failed batch used to be dropped, losing its lines for good.
  it('puts a failed batch back, oldest first, and sends it again without loss or duplicates', async () => {
    backend = () => ({ fail: 'network' });
    writeMany(1, 3);
    await wait(2_000);
    expect(sent().map(actions)).toEqual([range(1, 3)]);
    backend = () => ({ body: { code: 200, data: null } });
    // These join the three lines put back, behind them, and share the retry timer already running.
    writeMany(4, 5);
    await wait(2_000);
    expect(sent().map(actions)).toEqual([range(1, 3), range(1, 5)]);
    await wait(10_000);
    expect(sent()).toHaveLength(2);
  });

  it('retries a failed batch on its own, with no new line to start it', async () => {
    backend = () => ({ status: 500, body: { code: 500, msg: '忙' } });
    writeMany(1, 2);
    await wait(2_000);
    backend = () => ({ body: { code: 200, data: null } });
    await wait(2_000);
    expect(sent().map(actions)).toEqual([range(1, 2), range(1, 2)]);
  });

  it('drops a batch the backend read and refused, rather than sending it forever', async () => {
    // The refusal is code 400 in the body of a reply whose HTTP status is a success; an HTTP 500,
    // as in the test above, is retried.
    backend = () => ({ body: { code: 400, msg: 'lines 字段无效' } });
    writeMany(1, 2);
    await wait(2_000);
    backend = () => ({ body: { code: 200, data: null } });
    SysMgmtLog.i('test', 'a3');
    await wait(2_000);
    expect(sent().map(actions)).toEqual([range(1, 2), ['a3']]);
  });

  it('sends a batch again that the backend refused for another reason than its content', async () => {
    backend = () => ({ body: { code: 503, msg: '设备忙' } });
    writeMany(1, 2);
    await wait(2_000);
    backend = () => ({ body: { code: 200, data: null } });
    await wait(2_000);
    expect(sent().map(actions)).toEqual([range(1, 2), range(1, 2)]);
  });

  it('keeps at most the buffer limit while the backend is down, and says how many lines were lost', async () => {
    backend = () => ({ fail: 'network' });
    // 600 lines: the first 20 leave as a batch, and of the 580 behind them 80 are dropped. When
    // the batch fails and is put back in front, its 20 go too, making 100. Should a batch carrying
    // the marker fail as well, the marker is trimmed and hands its count back, so the total stays
    // 100.
    const total = sysMgmtLogBufferLimit + 100;
    writeMany(1, total);
    await wait(2_000);
    backend = () => ({ body: { code: 200, data: null } });
    await wait(2_000);
    const last = sent().at(-1)!;
    expect(last[0]).toEqual({ level: 'W', module: 'log', action: 'buffer.drop', detail: 'dropped=100' });
    expect(actions(last.slice(1))).toEqual(range(101, total));
  });
});

describe('lines written during a flight', () => {
  // Regression: they used to wait for the next written line, however long that took.
  it('are sent right after the flight ends, not with it and not twice', async () => {
    const held = heldReply();
    backend = () => held.reply;
    writeMany(1, 20);
    await wait(0);
    // 25 lines exceed the batch size, yet neither a send nor a timer starts during a flight. They
    // later leave as one batch, since 20 is a trigger and not a cap.
    writeMany(21, 45);
    await wait(5_000);
    expect(sent().map(actions)).toEqual([range(1, 20)]);
    backend = () => ({ body: { code: 200, data: null } });
    held.release();
    await wait(0);
    expect(sent().map(actions)).toEqual([range(1, 20), range(21, 45)]);
    await wait(5_000);
    expect(sent()).toHaveLength(2);
  });
});
