/*
 * Checks the title tap counter on fake timers with the password prompt stubbed, so only the
 * counting and the 2 s reset are exercised.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevModeUnlock } from './dev_mode_unlock';

const context = { ui: { isMounted: true }, stack: { push: () => Promise.resolve(null), pop: () => undefined } };

describe('DevModeUnlock tap counter', () => {
  let asked: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    // The count and its timer are static, so without a reset they would carry over between tests.
    DevModeUnlock.reset();
    asked = vi.spyOn(DevModeUnlock, '_askPass').mockResolvedValue(undefined);
  });
  afterEach(() => {
    asked.mockRestore();
    DevModeUnlock.reset();
    vi.useRealTimers();
  });

  const tap = (times: number) => {
    for (let i = 0; i < times; i++) DevModeUnlock.onTitleTap(context);
  };

  it('asks on the tenth quick tap, back at 0; the next tap counts 1', () => {
    tap(9);
    // One millisecond short of the 2000 ms reset, so the nine taps still stand and the next makes
    // ten.
    vi.advanceTimersByTime(1_999);
    tap(1);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(DevModeUnlock.tapCount).toBe(0);
    tap(1);
    expect(DevModeUnlock.tapCount).toBe(1);
  });

  it('a pause of 2 s starts again', () => {
    tap(9);
    vi.advanceTimersByTime(2_000);
    tap(1);
    expect(DevModeUnlock.tapCount).toBe(1);
    expect(asked).not.toHaveBeenCalled();
  });
});
