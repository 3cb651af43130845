/*
 * Checks the dimming state through its getters, its snapshot and the number of notifications. The
 * counts matter as much as the values: a setter that changes nothing must stay silent, and a call
 * that changes several fields must notify once, after all of them are in place. Each test builds
 * its own settings object, so no state carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScreenDimSettings } from './screen_dim_settings';

/**
 * The listener is attached before any change, so its call count covers everything the test does
 * unless cleared.
 */
const watched = () => {
  const settings = new ScreenDimSettings();
  const listener = vi.fn();
  settings.subscribe(listener);
  return { settings, listener };
};

describe('ScreenDimSettings', () => {
  it('starts with dimming on, bright, and the default intervals', () => {
    const s = new ScreenDimSettings();
    expect([s.enabled, s.dimmed, s.returnHomeToken]).toEqual([true, false, 0]);
    expect([s.brightRefreshDuration, s.dimRefreshDuration, s.returnHomeIdleDuration]).toEqual([30_000, 300_000, 600_000]);
  });

  it.each([
    ['nothing given', [undefined, undefined, undefined]],
    ['zeros', [0, 0, 0]],
    ['negatives', [-5, -1, -600]],
    ['the current values', [30, 300, 600]],
    ['nulls and NaN', [null, Number.NaN, null]],
  ] as const)('applyIntervals with %s notifies nobody and keeps the snapshot', (_, [b, d, i]) => {
    const { settings, listener } = watched();
    const before = settings.getSnapshot();
    settings.applyIntervals(b, d, i);
    expect(listener).not.toHaveBeenCalled();
    // `toBe` compares identity: a fresh but equal object would make `useSyncExternalStore`
    // re-render for nothing.
    expect(settings.getSnapshot()).toBe(before);
  });

  it('applyIntervals takes each changed positive value and notifies once', () => {
    const { settings, listener } = watched();
    // Each interval is judged alone: 10 and 120 are taken and become 10,000 and 120,000 ms, while
    // the 0 is refused and leaves the dim interval at 300 s.
    settings.applyIntervals(10, 0, 120);
    expect(listener).toHaveBeenCalledTimes(1);
    expect([settings.brightRefreshDuration, settings.dimRefreshDuration, settings.returnHomeIdleDuration]).toEqual([
      10_000, 300_000, 120_000,
    ]);
  });

  it('autoRefreshInterval follows the dimmed flag', () => {
    const s = new ScreenDimSettings();
    s.applyIntervals(20, 200);
    expect(s.autoRefreshInterval).toBe(20_000);
    s.setDimmed(true);
    expect(s.autoRefreshInterval).toBe(200_000);
  });

  it('notifies only on real changes of the flags', () => {
    const { settings, listener } = watched();
    // Both values equal the starting state, so neither call gets past the equality check.
    settings.setDimmed(false);
    settings.setEnabled(true);
    expect(listener).not.toHaveBeenCalled();
    settings.setDimmed(true);
    settings.setDimmed(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('switching dimming off while dimmed brightens in the same single notification', () => {
    const { settings, listener } = watched();
    settings.setDimmed(true);
    // Drops the call made by `setDimmed(true)`, leaving only those from `setEnabled(false)` to be
    // counted.
    listener.mockClear();
    settings.setEnabled(false);
    expect(listener).toHaveBeenCalledTimes(1);
    expect([settings.enabled, settings.dimmed]).toEqual([false, false]);
  });

  it('counts return-home requests, notifying each', () => {
    const { settings, listener } = watched();
    // The token goes 0, 1, 2; because each request yields a new number, repeated requests are
    // never swallowed as unchanged.
    settings.requestReturnHome();
    settings.requestReturnHome();
    expect(settings.returnHomeToken).toBe(2);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
