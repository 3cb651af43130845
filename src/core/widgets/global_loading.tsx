import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../state/change_notifier';
import { AppSpinLoading } from './app_spin_loading';
import './global_loading.css';

export type GlobalLoadingState =
  | { readonly kind: 'hidden' }
  | { readonly kind: 'loading'; readonly status: string | null }
  | { readonly kind: 'error'; readonly message: string; readonly until: number };

const hidden: GlobalLoadingState = Object.freeze({ kind: 'hidden' });

/**
 * The global loading overlay: a blocking spinner over the whole screen while a request
 * that asks for it runs, and a short error display. The HTTP layer counts its requests;
 * this only shows and hides.
 */
class GlobalLoadingStore extends ChangeNotifier {
  private state: GlobalLoadingState = hidden;
  private errorTimer: ReturnType<typeof setTimeout> | null = null;
  private holds = 0;

  readonly getSnapshot = () => this.state;

  /** True while a busy dialog of its own is up: the spinner is not drawn over it. */
  readonly isHeldBack = () => this.holds > 0;

  /**
   * For a busy dialog: while it shows, the loading spinner stays off the screen (the requests
   * under it still count), so two spinners never lie over each other and half of its text.
   * Returns the release, which is safe to call more than once.
   */
  holdBack(): () => void {
    this.holds += 1;
    this.notifyListeners();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      this.notifyListeners();
    };
  }

  show(status: string | null = null) {
    this.clearErrorTimer();
    this.set({ kind: 'loading', status });
  }

  dismiss() {
    this.clearErrorTimer();
    if (this.state.kind !== 'hidden') this.set(hidden);
  }

  /** Shows the message with an error mark for `durationMs`, then hides. */
  showError(message: string, durationMs = 2000) {
    this.clearErrorTimer();
    this.set({ kind: 'error', message, until: Date.now() + durationMs });
    this.errorTimer = setTimeout(() => {
      this.errorTimer = null;
      this.set(hidden);
    }, durationMs);
  }

  get isShown() {
    return this.state.kind !== 'hidden';
  }

  private clearErrorTimer() {
    if (this.errorTimer !== null) clearTimeout(this.errorTimer);
    this.errorTimer = null;
  }

  private set(state: GlobalLoadingState) {
    this.state = state;
    this.notifyListeners();
  }
}

export const GlobalLoading = new GlobalLoadingStore();

/** Hosts the overlay above its content; only one host is mounted at a time. */
export function GlobalLoadingHost({ children }: { children: ReactNode }) {
  const state = useSyncExternalStore(GlobalLoading.subscribe, GlobalLoading.getSnapshot);
  const isHeldBack = useSyncExternalStore(GlobalLoading.subscribe, GlobalLoading.isHeldBack);
  useEffect(() => () => GlobalLoading.dismiss(), []);
  return (
    <>
      {children}
      {(state.kind === 'error' || (state.kind === 'loading' && !isHeldBack)) && (
        <div className="global-loading" role="alert" aria-busy={state.kind === 'loading'} data-testid="global-loading">
          <div className="global-loading__box">
            {state.kind === 'loading' ? (
              <AppSpinLoading color="white" style={{ '--size': '48px' }} />
            ) : (
              <span className="global-loading__error-mark" aria-hidden>
                ✕
              </span>
            )}
            {state.kind === 'loading' && state.status && <div className="global-loading__text">{state.status}</div>}
            {state.kind === 'error' && <div className="global-loading__text">{state.message}</div>}
          </div>
        </div>
      )}
    </>
  );
}
