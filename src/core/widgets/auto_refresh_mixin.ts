import { useEffect, useRef } from 'react';
import { useScreenDimSettings } from '../state/shared_state_scope';
import { usePageCovered } from './page_cover';
import type { ScreenDimSettings } from '../state/screen_dim_settings';

export type AutoRefreshTask = () => Promise<unknown> | unknown;

const fallbackIntervalMs = 30_000;

/**
 * The timed re-load of one page. It never loads anything itself: each run calls the
 * page's task. The period follows the screen-dim state (bright and dimmed intervals),
 * waking from dimming runs the task at once, and a tick that finds the previous run
 * still pending is dropped rather than queued, so runs never overlap.
 */
export class AutoRefreshController {
  private _autoRefreshTimer: ReturnType<typeof setInterval> | null = null;
  private _autoRefreshRunning = false;
  private _dimSettings: ScreenDimSettings | null = null;
  private _lastDimmed = false;
  private _autoRefreshTask: AutoRefreshTask | null = null;
  private unsubscribe: (() => void) | null = null;
  private mounted = true;
  private _covered = false;

  /** Stores the task, binds to the settings and arms the timer; the first run comes one interval later. */
  startAutoRefresh(task: AutoRefreshTask, settings: ScreenDimSettings | null) {
    this._autoRefreshTask = task;
    this._bindDimSettings(settings);
    this._rearmAutoRefresh();
  }

  /** Cancels the timer and forgets the task; a run under way finishes. The binding stays. */
  stopAutoRefresh() {
    if (this._autoRefreshTimer !== null) clearInterval(this._autoRefreshTimer);
    this._autoRefreshTimer = null;
    this._autoRefreshTask = null;
  }

  /**
   * Holds the refresh while another page lies over this one: no timer, and waking from dimming
   * runs nothing. Back on top, the task runs at once (what the page shows may be a period old)
   * and the period starts again from there.
   */
  setCovered(covered: boolean) {
    if (covered === this._covered) return;
    this._covered = covered;
    if (covered) {
      if (this._autoRefreshTimer !== null) clearInterval(this._autoRefreshTimer);
      this._autoRefreshTimer = null;
      return;
    }
    if (!this._autoRefreshTask || !this.mounted) return;
    void this._runAutoRefreshTick();
    this._rearmAutoRefresh();
  }

  /** Re-binds when the scoped settings object changed; only while a task is set. */
  dependenciesChanged(settings: ScreenDimSettings | null) {
    if (this._autoRefreshTask) this._bindDimSettings(settings);
  }

  dispose() {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this._dimSettings = null;
    this.stopAutoRefresh();
    this.mounted = false;
  }

  get isRunning() {
    return this._autoRefreshRunning;
  }

  private _bindDimSettings(settings: ScreenDimSettings | null) {
    if (!this.mounted || !settings || settings === this._dimSettings) return;
    this.unsubscribe?.();
    this._dimSettings = settings;
    this._lastDimmed = settings.dimmed;
    this.unsubscribe = settings.subscribe(this._onDimSettingsChanged);
  }

  private readonly _onDimSettingsChanged = () => {
    const settings = this._dimSettings;
    if (!this.mounted || !settings) return;
    const woke = this._lastDimmed && !settings.dimmed;
    this._lastDimmed = settings.dimmed;
    if (woke && !this._covered) void this._runAutoRefreshTick();
    // Every notification restarts the period, whatever it changed.
    this._rearmAutoRefresh();
  };

  private _rearmAutoRefresh() {
    if (this._autoRefreshTimer !== null) clearInterval(this._autoRefreshTimer);
    this._autoRefreshTimer = null;
    if (!this._autoRefreshTask || !this.mounted || this._covered) return;
    const interval = this._dimSettings ? this._dimSettings.autoRefreshInterval : fallbackIntervalMs;
    this._autoRefreshTimer = setInterval(() => void this._runAutoRefreshTick(), interval);
  }

  private async _runAutoRefreshTick() {
    if (!this.mounted || this._autoRefreshRunning) return;
    const task = this._autoRefreshTask;
    if (!task) return;
    this._autoRefreshRunning = true;
    try {
      await task();
    } catch {
      // The task shows its own errors; a failed run must not stop the refresh.
    } finally {
      this._autoRefreshRunning = false;
    }
  }
}

/**
 * Gives the calling page its timed re-load. The page loads its data itself first; the
 * refresh starts after the first frame, if the page is still mounted, so the first run
 * comes one full interval after that frame. The latest `task` is always the one run;
 * passing `null` keeps the page without refresh. While another page of the stack covers the
 * page, the refresh holds; back on top it runs at once. Everything is torn down on unmount.
 */
export function useAutoRefresh(task: AutoRefreshTask | null) {
  const settings = useScreenDimSettings();
  const covered = usePageCovered();
  const latestCovered = useRef(covered);
  const latestTask = useRef(task);
  const latestSettings = useRef(settings);
  const controller = useRef<AutoRefreshController | null>(null);
  const hasTask = task !== null;

  useEffect(() => {
    latestTask.current = task;
    latestSettings.current = settings;
    latestCovered.current = covered;
  });

  useEffect(() => {
    if (!hasTask) return undefined;
    const refresh = new AutoRefreshController();
    controller.current = refresh;
    refresh.setCovered(latestCovered.current);
    const frame = requestAnimationFrame(() => {
      refresh.startAutoRefresh(() => latestTask.current?.(), latestSettings.current);
    });
    return () => {
      cancelAnimationFrame(frame);
      refresh.dispose();
      if (controller.current === refresh) controller.current = null;
    };
  }, [hasTask]);

  useEffect(() => {
    controller.current?.dependenciesChanged(settings);
  }, [settings]);

  useEffect(() => {
    controller.current?.setCovered(covered);
  }, [covered]);
}
