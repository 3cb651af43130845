/*
 * Drives the refresh controller and its hook on a fake clock and checks at which moments the task
 * runs. The controller tests mostly go through one helper, which plays a list of timed actions on
 * a settings object and a controller and returns the start second of each run, so a case is just a
 * script and the expected seconds. The hook tests render a component that draws nothing and change
 * the task or the covered flag by rerendering. Fake timers must be installed before a controller
 * or component is created, since the timing under test starts there.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedStateProvider } from '../state/shared_state_scope';
import { ScreenDimSettings } from '../state/screen_dim_settings';
import { AutoRefreshController, useAutoRefresh } from './auto_refresh_mixin';
import { PageCoverScope } from './page_cover';

/**
 * The time is counted from the start of the script, not from the previous step.
 */
type Step = [atSec: number, action: (s: ScreenDimSettings, c: AutoRefreshController) => void];

const dim = (s: ScreenDimSettings) => s.setDimmed(true);
const wake = (s: ScreenDimSettings) => s.setDimmed(false);
/**
 * Curried so that a table row can hold the finished action; b is the bright period in seconds, so
 * intervals(20, 300) played at 25 puts the next bright run at 45.
 */
const intervals = (b: number, d: number) => (s: ScreenDimSettings) => s.applyIntervals(b, d);
const returnHome = (s: ScreenDimSettings) => s.requestReturnHome();
const disable = (s: ScreenDimSettings) => s.setEnabled(false);
const cover = (_: ScreenDimSettings, c: AutoRefreshController) => c.setCovered(true);
const uncover = (_: ScreenDimSettings, c: AutoRefreshController) => c.setCovered(false);

/** Starts a controller at 0 s, plays the steps and records at which second each run began. */
async function runsOver(totalSec: number, steps: Step[], taskMs = 0, bound = true) {
  const settings = new ScreenDimSettings();
  const runs: number[] = [];
  const controller = new AutoRefreshController();
  controller.startAutoRefresh(async () => {
    // The fake clock is set to 0 before each test, so this is the number of seconds since the
    // start.
    runs.push(Date.now() / 1000);
    // The start is recorded before this wait, so a slow run is listed by when it began; the wait
    // itself also runs on the fake clock.
    if (taskMs) await new Promise((resolve) => setTimeout(resolve, taskMs));
  }, bound ? settings : null);
  let elapsed = 0;
  // Sorting a copy leaves the caller's list alone and keeps the differences below from going
  // negative.
  for (const [at, act] of [...steps].sort((a, b) => a[0] - b[0])) {
    // Timers due exactly at this second fire before the action does. The async variant also lets
    // promises settle between timers, without which a finished run would still look pending at the
    // next tick.
    await vi.advanceTimersByTimeAsync((at - elapsed) * 1000);
    elapsed = at;
    act(settings, controller);
  }
  // A tick due exactly at the last second still counts, which is why a 200 s script can end with a
  // run at 200.
  await vi.advanceTimersByTimeAsync((totalSec - elapsed) * 1000);
  controller.dispose();
  return runs;
}

describe('AutoRefreshController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Has to follow the switch to fake timers, because it sets the faked clock.
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  // Each row is name, length in seconds, steps, and expected run starts. In the third row dimming
  // at 10 rearms for 300 s and gives 310, waking at 345 runs at once and rearms for 30 s, giving
  // 375, and the next tick at 405 lies past the end. In the last row the changes made under cover
  // only update state, so uncovering at 100 runs at once and then uses the new 20 s period.
  it.each<[string, number, Step[], number[]]>([
    ['bright: first run one interval after start, then every 30 s', 95, [], [30, 60, 90]],
    ['dimming runs nothing and stretches the period to 300 s', 400, [[10, dim]], [310]],
    ['waking runs at once, then every bright interval from the wake', 400, [[10, dim], [345, wake]], [310, 345, 375]],
    ['switching dimming off while dimmed counts as waking', 100, [[10, dim], [50, disable]], [50, 80]],
    ['new intervals restart the period without a run', 70, [[25, intervals(20, 300)]], [45, 65]],
    ['a return-home request restarts a nearly finished period', 80, [[29, returnHome]], [59]],
    ['covered it runs nothing; back on top it runs at once, then a period later', 200, [[40, cover], [150, uncover]], [30, 150, 180]],
    ['waking and new intervals while covered run and arm nothing', 200, [[5, cover], [10, dim], [20, wake], [30, intervals(20, 300)], [100, uncover]], [100, 120, 140, 160, 180, 200]],
  ])('%s', async (_, total, steps, expected) => {
    expect(await runsOver(total, steps)).toEqual(expected);
  });

  it('a run still pending when the page comes back on top is not doubled', async () => {
    // The run of 30 s takes 80 s; covered at 40 and back at 60, the resume finds it pending.
    expect(await runsOver(125, [[40, cover], [60, uncover]], 80_000)).toEqual([30, 120]);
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
      // Thrown before a promise exists, whereas later calls return a rejected one; both must clear
      // the running flag, or the count would stay at 1.
      if (calls === 1) throw new Error('boom');
      return Promise.reject(new Error('failed'));
    }, settings);
    // Covers the ticks at 30, 60 and 90 s, the last one exactly at the end.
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
    // Stopping keeps the subscription, so both changes still reach the controller; it must first
    // see the dimmed state for the next line to count as a wake.
    settings.setDimmed(true);
    settings.setDimmed(false); // a wake with no task runs nothing and arms nothing
    await vi.advanceTimersByTimeAsync(120_000);
    expect(task).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    controller.dispose();
    // Checked only after dispose, because stopping alone does not unsubscribe.
    expect(settings.hasListeners).toBe(false);
  });
});

function Host({ task }: { task: () => Promise<void> }) {
  useAutoRefresh(task);
  return null;
}

/**
 * The tree keeps the same shape for both flag values, so a rerender updates the mounted host; a
 * remount would dispose its controller and begin a new period.
 */
const covered = (settings: ScreenDimSettings, task: () => Promise<void>, isCovered: boolean) => (
  <SharedStateProvider screenDimSettings={settings}>
    <PageCoverScope.Provider value={isCovered}>
      <Host task={task} />
    </PageCoverScope.Provider>
  </SharedStateProvider>
);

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
    // Comes before the first frame and swaps one non-null task for another, so the hook keeps its
    // controller and reads the new task through a ref when the tick fires.
    view.rerender(
      <SharedStateProvider screenDimSettings={settings}>
        <Host task={latest} />
      </SharedStateProvider>,
    );
    // The extra 100 ms leaves room for the first frame, from which the 30 s are counted.
    await vi.advanceTimersByTimeAsync(30_100);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(settings.hasListeners).toBe(false);
  });

  it('holds while its page is covered and runs at once when it is on top again', async () => {
    const settings = new ScreenDimSettings();
    const task = vi.fn(async () => {});
    const view = render(covered(settings, task, false));
    await vi.advanceTimersByTimeAsync(30_100);
    expect(task).toHaveBeenCalledTimes(1);
    view.rerender(covered(settings, task, true));
    await vi.advanceTimersByTimeAsync(120_000);
    expect(task).toHaveBeenCalledTimes(1);
    view.rerender(covered(settings, task, false));
    // Moves no time; it only lets the run begun by uncovering settle, so that it is not still
    // pending at the next tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(task).toHaveBeenCalledTimes(2);
    // Exactly one period is enough here, because it restarted at the moment of uncovering and no
    // frame is involved.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(task).toHaveBeenCalledTimes(3);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a page mounted under another one starts no timer until it is on top', async () => {
    const settings = new ScreenDimSettings();
    const task = vi.fn(async () => {});
    // The hook passes the covered flag on before the frame starts the refresh, so the task is
    // stored but no timer is armed.
    const view = render(covered(settings, task, true));
    await vi.advanceTimersByTimeAsync(90_000);
    expect(task).not.toHaveBeenCalled();
    view.rerender(covered(settings, task, false));
    await vi.advanceTimersByTimeAsync(0);
    expect(task).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('a page unmounted before its first frame never starts a timer', async () => {
    const settings = new ScreenDimSettings();
    const task = vi.fn(async () => {});
    const view = render(
      <SharedStateProvider screenDimSettings={settings}>
        <Host task={task} />
      </SharedStateProvider>,
    );
    // Cleanup cancels the requested frame, so the refresh is never started and the settings are
    // never subscribed to.
    view.unmount();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(task).not.toHaveBeenCalled();
    expect(settings.hasListeners).toBe(false);
  });
});
