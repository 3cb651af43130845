/*
 * Drives UnitBatchLogic without a page, on fake timers and a stubbed HTTP layer. Each request
 * takes the next function from the replies queue, or a default batch once the queue is empty, and
 * sent() lists the decoded queries in order. The cases cover which reply may change the state and
 * when a search goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceWallClock } from '../../../core/time/device_wall_clock';
import { type StubReply, type StubRequest, heldReply, installHttpStub } from '../../../test/http_stub';
import { UnitBatchLogic } from './unit_batch_data_page';

const ok = (data: unknown): StubReply => ({ body: { code: 200, msg: 'ok', data } });
const batches = (...names: string[]) => ok({ rows: names.map((batchNo, i) => ({ index: i + 1, batchNo })) });
/**
 * The failure is told by the code inside the body, with null data.
 */
const failed: StubReply = { body: { code: 500, msg: 'down', data: null } };

let replies: Array<(request: StubRequest) => StubReply | Promise<StubReply>>;
let stub: ReturnType<typeof installHttpStub>;
const sent = () => stub.requests.map((r) => decodeURIComponent(r.query));
/**
 * Advancing by 0 lets pending promises finish without moving the clock, so a running search pause
 * stays unfinished.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const names = (logic: UnitBatchLogic) => logic.getSnapshot().rows.map((r) => r.batchNo);

/**
 * Mounting starts the first load at once, so with a real unit one request precedes whatever the
 * case does next.
 */
function started(deptId: number) {
  const logic = new UnitBatchLogic(deptId, { isMounted: true });
  logic.mount();
  return logic;
}

beforeEach(() => {
  vi.useFakeTimers();
  DeviceWallClock.resetForTesting({ epochMs: () => 0, monotonicMs: () => 0 });
  DeviceWallClock.applyServerTime('2025-03-10 12:00:00');
  replies = [];
  stub = installHttpStub((request) => (replies.shift() ?? (() => batches('default')))(request));
});

afterEach(() => {
  stub.restore();
  DeviceWallClock.resetForTesting();
  vi.useRealTimers();
});

describe('UnitBatchLogic', () => {
  // Loading starts as true, so the early return for unit 0 must also switch it off, or the spinner
  // would stay.
  it('without a unit nothing is asked and the table is empty, not failed', async () => {
    const logic = started(0);
    await settle();
    expect(sent()).toEqual([]);
    expect(logic.getSnapshot()).toMatchObject({ loading: false, failed: false, rows: [] });
  });

  it('only the latest reply lands; a failure keeps held rows and fails only without them; success goes to page 1', async () => {
    // The first request hangs while the second is answered. When "older" arrives it carries number
    // 1 against a latest of 2 and is dropped.
    const held = heldReply();
    replies.push(() => held.reply, () => batches('newer'));
    const logic = started(7);
    logic.submitBatchQuery('B1');
    await settle();
    held.release(batches('older'));
    await settle();
    expect(names(logic)).toEqual(['newer']);
    expect(sent()).toEqual(['state=0&deptId=7&page=1&pageSize=400', 'state=0&deptId=7&batchNo=B1&page=1&pageSize=400']);

    logic.setPage(3);
    replies.push(() => failed);
    logic.submitBatchQuery('');
    await settle();
    expect(logic.getSnapshot()).toMatchObject({ failed: false, loading: false, page: 3 });
    expect(names(logic)).toEqual(['newer']);
    replies.push(() => batches('again'));
    logic.submitBatchQuery('');
    await settle();
    expect(logic.getSnapshot().page).toBe(1);

    // A new logic holds no rows, so the same failure now sets failed.
    const fresh = started(8);
    replies.push(() => failed);
    await settle();
    expect(fresh.getSnapshot()).toMatchObject({ failed: true, loading: false });
  });

  it('typing waits 400 ms after the last change; enter searches at once and the pause sends nothing more; unmount stops it', async () => {
    const logic = started(7);
    await settle();
    // Empties the recorded list in place, leaving the mount's own load out of the counts below.
    stub.requests.length = 0;
    logic.onBatchQueryChanged('B');
    await vi.advanceTimersByTimeAsync(300);
    logic.onBatchQueryChanged('B1');
    // This is 699 ms after "B" but 399 ms after "B1": a pause that was not restarted would already
    // have sent a request.
    await vi.advanceTimersByTimeAsync(399);
    expect(sent()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent()).toEqual(['state=0&deptId=7&batchNo=B1&page=1&pageSize=400']);

    logic.onBatchQueryChanged('B2');
    logic.submitBatchQuery('B2');
    await vi.advanceTimersByTimeAsync(1000);
    // The two are the B1 search and the entered B2; the pause begun for B2 was cancelled.
    expect(sent()).toHaveLength(2);

    logic.onBatchQueryChanged('B3');
    logic.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent()).toHaveLength(2);
  });
});
