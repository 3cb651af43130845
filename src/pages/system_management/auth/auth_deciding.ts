import { ApiHttp } from '../../../api/api_http';
import { registerOverlay } from '../../../core/overlay/overlay_host';

/** A failure's own text, as the status check shows it (not the friendly message). */
export const ownText = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure ?? ''));

/** How long the gate may take to decide before the operator is shown that it is busy. */
const authBusyDelayMs = 300;

/**
 * The busy indicator while the gate decides: nothing for a quick answer, then the loading overlay. Shown, it counts
 * as an open overlay, so the idle return closes it; the gate then gives up and answers false.
 */
export class _Deciding {
  private release: (() => void) | null = null;
  private unregister: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null;
  /** True once the idle return closed the indicator. */
  isAbandoned = false;
  private abandon: (answer: false) => void = () => {};
  /** Resolves with false when the idle return closes the indicator; the reads still running are then ignored. */
  readonly abandoned = new Promise<false>((resolve) => (this.abandon = resolve));

  constructor() {
    this.timer = setTimeout(() => {
      this.timer = null;
      this.release = ApiHttp.holdLoading();
      this.unregister = registerOverlay(() => {
        this.unregister = null;
        this.isAbandoned = true;
        this.end();
        this.abandon(false);
      });
    }, authBusyDelayMs);
  }

  /** Hides the indicator, or keeps it from showing; safe to call more than once. */
  end() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.release?.();
    this.release = null;
    this.unregister?.();
    this.unregister = null;
  }
}
