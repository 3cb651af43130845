import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useScreenDimSettings } from '../../../../core/state/shared_state_scope';
import { ChangeNotifier } from '../../../../core/state/change_notifier';
import { isInsideToastHost } from '../../../../core/feedback/toast_host';
import type { ScreenDimSettings } from '../../../../core/state/screen_dim_settings';
import './screen_dim_page.css';

type Timer = ReturnType<typeof setTimeout>;

/**
 * The timers behind the dim layer: dims after `idleMs` without a touch and asks for the
 * return home after the settings' idle time, again every interval while nobody touches.
 * Every notification of the settings restarts the return-home delay, including the one
 * that dimming itself sends, so with dimming on the request comes one dim delay later.
 */
export class ScreenDimController extends ChangeNotifier {
  private _dimTimer: Timer | null = null;
  private _returnHomeTimer: Timer | null = null;
  private _dimmed = false;
  private _settings: ScreenDimSettings | null = null;
  private unsubscribe: (() => void) | null = null;
  private mounted = true;
  private overlayRevision = 0;

  constructor(private readonly idleMs: number) {
    super();
  }

  /** Changes whenever the overlay may have to be drawn differently. */
  readonly getSnapshot = () => this.overlayRevision;

  /** The dark layer is shown. */
  get overlayShown() {
    return (this._settings?.enabled ?? true) && this._dimmed;
  }

  /**
   * Binding again revives a disposed controller: StrictMode runs a trial cleanup (dispose)
   * between two mounts, and a controller left dead then would never dim the screen.
   */
  bind(settings: ScreenDimSettings | null) {
    if (settings === this._settings && this.mounted) return;
    this.mounted = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this._settings = settings;
    if (settings) this.unsubscribe = settings.subscribe(this._onSettingsChanged);
    if (!settings || settings.enabled) {
      this._armDim();
    } else {
      this.cancelDim();
      this._dimmed = false;
      settings.setDimmed(false);
    }
    this._armReturnHome();
  }

  /** Every pointer going down anywhere on the screen (dialogs too, toasts not). */
  _onPointerDown() {
    this._armReturnHome();
    if (this._settings && !this._settings.enabled) return;
    if (!this._dimmed) this._armDim();
  }

  /** The waking touch or wheel on the dark layer. */
  _wake() {
    this.setOverlayDimmed(false);
    this._settings?.setDimmed(false);
    this._armDim();
    this._armReturnHome();
  }

  override dispose() {
    this.mounted = false;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.cancelDim();
    if (this._returnHomeTimer !== null) clearTimeout(this._returnHomeTimer);
    this._returnHomeTimer = null;
    super.dispose();
  }

  private _armDim() {
    if (this._settings && !this._settings.enabled) return;
    this.cancelDim();
    this._dimTimer = setTimeout(() => {
      this._dimTimer = null;
      if (!this.mounted || (this._settings && !this._settings.enabled)) return;
      this.setOverlayDimmed(true);
      this._settings?.setDimmed(true);
    }, this.idleMs);
  }

  private _armReturnHome() {
    if (this._returnHomeTimer !== null) clearTimeout(this._returnHomeTimer);
    const delay = this._settings ? this._settings.returnHomeIdleDuration : 600_000;
    this._returnHomeTimer = setTimeout(() => {
      this._returnHomeTimer = null;
      if (!this.mounted) return;
      this._settings?.requestReturnHome();
      this._armReturnHome();
    }, delay);
  }

  private readonly _onSettingsChanged = () => {
    const settings = this._settings;
    if (!this.mounted || !settings) return;
    if (settings.enabled) {
      this.rebuild();
      if (!this._dimmed) this._armDim();
    } else {
      this.cancelDim();
      if (this._dimmed) {
        this.setOverlayDimmed(false);
        settings.setDimmed(false);
      }
    }
    this._armReturnHome();
  };

  private cancelDim() {
    if (this._dimTimer !== null) clearTimeout(this._dimTimer);
    this._dimTimer = null;
  }

  private setOverlayDimmed(dimmed: boolean) {
    this._dimmed = dimmed;
    this.rebuild();
  }

  private rebuild() {
    this.overlayRevision += 1;
    this.notifyListeners();
  }
}

// A touch that ends without a click (a drag, a cancelled touch) would otherwise leave the
// transparent guard up; it is dropped this long after the pointer went up.
const swallowReleaseMs = 400;

/**
 * Covers everything below it (pages, dialogs, sheets, the loading overlay) with a dark
 * layer after `idleMs` without a touch. The touch that wakes the screen is swallowed:
 * the layer turns clear at once but stays in place until that touch's click has landed
 * on it, so the button under the finger does not fire; the next touch works normally.
 */
export function ScreenDimPage({ children, idle = 60_000 }: { children: ReactNode; idle?: number }) {
  const settings = useScreenDimSettings();
  const [controller] = useState(() => new ScreenDimController(idle));
  useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [swallowing, setSwallowing] = useState(false);
  const releaseTimer = useRef<Timer | null>(null);

  useEffect(() => {
    controller.bind(settings);
  }, [controller, settings]);

  useEffect(() => () => controller.dispose(), [controller]);

  // Dialogs and sheets are portalled outside this subtree, so every touch is seen at the
  // document, before any element handles it. Nothing in the toast host counts as input (its
  // toasts take no touches: a finger on one lands on what lies under it, and that counts).
  useEffect(() => {
    const onPointerDown = (event: PointerEvent) => {
      if (!isInsideToastHost(event.target)) controller._onPointerDown();
    };
    document.addEventListener('pointerdown', onPointerDown, { capture: true });
    return () => document.removeEventListener('pointerdown', onPointerDown, { capture: true });
  }, [controller]);

  useEffect(
    () => () => {
      if (releaseTimer.current !== null) clearTimeout(releaseTimer.current);
    },
    [],
  );

  const stopSwallowing = () => {
    if (releaseTimer.current !== null) clearTimeout(releaseTimer.current);
    releaseTimer.current = null;
    setSwallowing(false);
  };

  const wake = () => {
    setSwallowing(true);
    controller._wake();
  };

  const releaseLater = () => {
    if (releaseTimer.current !== null) clearTimeout(releaseTimer.current);
    releaseTimer.current = setTimeout(stopSwallowing, swallowReleaseMs);
  };

  const shown = controller.overlayShown;
  return (
    <div className="screen-dim-page">
      {children}
      {(shown || swallowing) && (
        <div
          className={shown ? 'screen-dim-layer screen-dim-layer--dark' : 'screen-dim-layer'}
          data-testid="screen-dim-layer"
          onPointerDown={(event) => {
            event.stopPropagation();
            if (shown) wake();
          }}
          onPointerUp={releaseLater}
          onPointerCancel={releaseLater}
          onWheel={() => {
            if (shown) controller._wake();
          }}
          onClick={(event) => {
            event.stopPropagation();
            if (!controller.overlayShown) stopSwallowing();
          }}
          onContextMenu={(event) => event.preventDefault()}
        />
      )}
    </div>
  );
}
