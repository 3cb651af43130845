import { ChangeNotifier } from './change_notifier';

export interface ScreenDimState {
  /** Dimming is switched on. Never stored: every start begins with it on. */
  readonly enabled: boolean;
  /** The screen is dimmed now. */
  readonly dimmed: boolean;
  /** Counts the return-home requests; the home page acts whenever it changes. */
  readonly returnHomeToken: number;
  readonly autoRefreshBrightSec: number;
  readonly autoRefreshDimSec: number;
  readonly returnHomeIdleSec: number;
}

export const defaultScreenDimState: ScreenDimState = Object.freeze({
  enabled: true,
  dimmed: false,
  returnHomeToken: 0,
  autoRefreshBrightSec: 30,
  autoRefreshDimSec: 300,
  returnHomeIdleSec: 600,
});

const acceptedSeconds = (value: number | null | undefined, current: number): number | null => {
  if (value == null || !Number.isFinite(value)) return null;
  const whole = Math.trunc(value);
  return whole > 0 && whole !== current ? whole : null;
};

/**
 * The dimming switch, the dimmed flag, the refresh and idle intervals and the
 * return-home counter. Listeners are notified synchronously, so the dim layer, the home
 * page and every auto-refresh page have seen a change before the call returns.
 */
export class ScreenDimSettings extends ChangeNotifier {
  private state: ScreenDimState = defaultScreenDimState;

  readonly getSnapshot = (): ScreenDimState => this.state;

  get enabled() {
    return this.state.enabled;
  }
  get dimmed() {
    return this.state.dimmed;
  }
  get returnHomeToken() {
    return this.state.returnHomeToken;
  }
  /** Re-load period of auto-refresh pages while bright, in ms. */
  get brightRefreshDuration() {
    return this.state.autoRefreshBrightSec * 1000;
  }
  /** Re-load period while dimmed, in ms. */
  get dimRefreshDuration() {
    return this.state.autoRefreshDimSec * 1000;
  }
  /** Time without a touch before the return-home request, in ms. */
  get returnHomeIdleDuration() {
    return this.state.returnHomeIdleSec * 1000;
  }
  /** The auto-refresh period for the current dim state, in ms. */
  get autoRefreshInterval() {
    return this.state.dimmed ? this.dimRefreshDuration : this.brightRefreshDuration;
  }

  setDimmed(dimmed: boolean) {
    if (dimmed === this.state.dimmed) return;
    this.update({ dimmed });
  }

  setEnabled(enabled: boolean) {
    if (enabled === this.state.enabled) return;
    // Switching off while dimmed also brightens, in the same single notification.
    this.update(!enabled && this.state.dimmed ? { enabled, dimmed: false } : { enabled });
  }

  /**
   * Takes each interval (whole seconds) that is present, above 0 and different from the
   * current one; notifies once when anything changed, not at all otherwise.
   */
  applyIntervals(bright?: number | null, dim?: number | null, idle?: number | null) {
    const changes: { -readonly [K in keyof ScreenDimState]?: ScreenDimState[K] } = {};
    const b = acceptedSeconds(bright, this.state.autoRefreshBrightSec);
    const d = acceptedSeconds(dim, this.state.autoRefreshDimSec);
    const i = acceptedSeconds(idle, this.state.returnHomeIdleSec);
    if (b !== null) changes.autoRefreshBrightSec = b;
    if (d !== null) changes.autoRefreshDimSec = d;
    if (i !== null) changes.returnHomeIdleSec = i;
    if (Object.keys(changes).length === 0) return;
    this.update(changes);
  }

  requestReturnHome() {
    this.update({ returnHomeToken: this.state.returnHomeToken + 1 });
  }

  private update(changes: Partial<ScreenDimState>) {
    this.state = Object.freeze({ ...this.state, ...changes });
    this.notifyListeners();
  }
}
