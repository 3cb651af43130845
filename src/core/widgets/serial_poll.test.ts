/*
 * Drives SerialPoll through its timer and through direct runs, and checks which replies reach the
 * apply callback. Timer tests advance a fake clock; the tests on reply order and on stopping call
 * run by hand under real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SerialPoll } from './serial_poll';

/** A fetch whose replies the test hands out one by one. */
function scriptedFetch() {
  // Resolvers are kept in call order, so answer(1, …) settles the second request even while the
  // first is open.
  const pending: Array<(value: string | null) => void> = [];
  const fetch = vi.fn(() => new Promise<string | null>((resolve) => pending.push(resolve)));
  return { fetch, answer: (index: number, value: string | null) => pending[index]!(value) };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SerialPoll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('skips ticks while a request is pending, so a hung backend gets one request', async () => {
    const { fetch, answer } = scriptedFetch();
    const applied: string[] = [];
    const poll = new SerialPoll(fetch, (v) => applied.push(v));
    poll.start(2000);
    // Ticks fall at 2, 4, 6, 8 and 10 s: the first sends the request, the other four find it
    // pending.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetch).toHaveBeenCalledTimes(1);
    answer(0, 'a');
    await vi.advanceTimersByTimeAsync(2000);
    expect(applied).toEqual(['a']);
    expect(fetch).toHaveBeenCalledTimes(2);
    poll.stop();
  });

  it('keeps the last value when a read fails, and polls on', async () => {
    const replies = ['a', null, 'b'];
    const applied: string[] = [];
    const poll = new SerialPoll(() => Promise.resolve(replies.shift() ?? null), (v) => applied.push(v));
    poll.start(2000);
    // Three ticks take one reply each; the null of the second is not applied.
    await vi.advanceTimersByTimeAsync(6000);
    expect(applied).toEqual(['a', 'b']);
    poll.stop();
  });

  it('drops a reply older than the one applied', async () => {
    vi.useRealTimers();
    const { fetch, answer } = scriptedFetch();
    const applied: string[] = [];
    const poll = new SerialPoll(fetch, (v) => applied.push(v));
    const older = poll.run();
    const newer = poll.run({ force: true });
    answer(1, 'new');
    await newer;
    // The forced run was number 2 and set appliedSeq to 2, so this reply, number 1, is dropped.
    answer(0, 'old');
    await older;
    expect(applied).toEqual(['new']);
  });

  it('drops what arrives after stop and runs no more', async () => {
    // flush waits on setTimeout, which would not fire by itself under the fake clock.
    vi.useRealTimers();
    const { fetch, answer } = scriptedFetch();
    const applied: string[] = [];
    const poll = new SerialPoll(fetch, (v) => applied.push(v));
    const run = poll.run();
    poll.stop();
    answer(0, 'late');
    await run;
    await poll.run();
    await flush();
    expect(applied).toEqual([]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
