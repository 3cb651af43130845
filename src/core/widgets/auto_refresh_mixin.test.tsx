import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedStateProvider } from '../state/shared_state_scope';
import { ScreenDimSettings } from '../../pages/system_page/splash/screen_dim/screen_dim_settings';
import { AutoRefreshController, useAutoRefresh } from './auto_refresh_mixin';

type Step = [atSec: number, action: (s: ScreenDimSettings) => void];

const dim = (s: ScreenDimSettings) => s.setDimmed(true);
const wake = (s: ScreenDimSettings) => s.setDimmed(false);
const intervals = (b: number, d: number) => (s: ScreenDimSettings) => s.applyIntervals(b, d);
const returnHome = (s: ScreenDimSettings) => s.requestReturnHome();
const disable = (s: ScreenDimSettings) => s.setEnabled(false);

/** Starts a controller at 0 s, plays the steps and records at which second each run began. */
async function runsOver(totalSec: number, steps: Step[], taskMs = 0, bound = true) {
  const settings = new ScreenDimSettings();
  const runs: number[] = [];
  const controller = new AutoRefreshController();
  controller.startAutoRefresh(async () => {
    runs.push(Date.now() / 1000);
    if (taskMs) await new Promise((resolve) => setTimeout(resolve, taskMs));
  }, bound ? settings : null);
  let elapsed = 0;
  for (const [at, act] of [...steps].sort((a, b) => a[0] - b[0])) {
    await vi.advanceTimersByTimeAsync((at - elapsed) * 1000);
    elapsed = at;
    act(settings);
  }
  await vi.advanceTimersByTimeAsync((totalSec - elapsed) * 1000);
  controller.dispose();
  return runs;
}

describe('AutoRefreshController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  it.each<[string, number, Step[], number[]]>([
    ['bright: first run one interval after start, then every 30 s', 95, [], [30, 60, 90]],
    ['dimming runs nothing and stretches the period to 300 s', 400, [[10, dim]], [310]],
    ['waking runs at once, then every bright interval from the wake', 400, [[10, dim], [345, wake]], [310, 345, 375]],
    ['switching dimming off while dimmed counts as waking', 100, [[10, dim], [50, disable]], [50, 80]],
    ['new intervals restart the period without a run', 70, [[25, intervals(20, 300)]], [45, 65]],
    ['a return-home request restarts a nearly finished period', 80, [[29, returnHome]], [59]],
  ])('%s', async (_, total, steps, expected) => {
    expect(await runsOver(total, steps)).toEqual(expected);
  });

  it('uses 30 s when no settings are bound', async () => {
    expect(await runsOver(61, [], 0, false)).toEqual([30, 60]);
  });

  it('drops ticks while a run is pending instead of queueing them', async () => {
    // Each run takes 70 s: the ticks at 60 and 90 find it pending.
    expect(await runsOver(130, [], 70_000)).toEqual([30, 120]);
  });

  it('keeps going after a task throws or rejects', async () => {
    const settings = new ScreenDimSettings();
    let calls = 0;
    const controller = new AutoRefreshController();
    controller.startAutoRefresh(() => {
      calls += 1;
      if (calls === 1) throw new Error('boom');
      return Promise.reject(new Error('failed'));
    }, settings);
    await vi.advanceTimersByTimeAsync(90_000);
    expect(calls).toBe(3);
    controller.dispose();
  });

  it('stop and dispose leave no timer and no listener behind', async () => {
    const settings = new ScreenDimSettings();
    const task = vi.fn(async () => {});
    const controller = new AutoRefreshController();
    controller.startAutoRefresh(task, settings);
    controller.stopAutoRefresh();
    settings.setDimmed(true);
    settings.setDimmed(false); // a wake with no task runs nothing and arms nothing
    await vi.advanceTimersByTimeAsync(120_000);
    expect(task).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    controller.dispose();
    expect(settings.hasListeners).toBe(false);
  });
});

function Host({ task }: { task: () => Promise<void> }) {
  useAutoRefresh(task);
  return null;
}

describe('useAutoRefresh', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  it('starts after the first frame, runs the latest task, and is torn down on unmount', async () => {
    const settings = new ScreenDimSettings();
    const first = vi.fn(async () => {});
    const latest = vi.fn(async () => {});
    const view = render(
      <SharedStateProvider screenDimSettings={settings}>
        <Host task={first} />
      </SharedStateProvider>,
    );
    view.rerender(
      <SharedStateProvider screenDimSettings={settings}>
        <Host task={latest} />
      </SharedStateProvider>,
    );
    await vi.advanceTimersByTimeAsync(30_100);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(settings.hasListeners).toBe(false);
  });

  it('a page unmounted before its first frame never starts a timer', async () => {
    const settings = new ScreenDimSettings();
    const task = vi.fn(async () => {});
    const view = render(
      <SharedStateProvider screenDimSettings={settings}>
        <Host task={task} />
      </SharedStateProvider>,
    );
    view.unmount();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(task).not.toHaveBeenCalled();
    expect(settings.hasListeners).toBe(false);
  });
});
