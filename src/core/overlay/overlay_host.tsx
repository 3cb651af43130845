import { type ReactNode, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../state/change_notifier';
import './overlay_host.css';

/** Called by an overlay with its answer; `null` means cancelled. */
export type OverlayDone<T> = (value: T | null) => void;

export interface ShowOverlayOptions {
  /** Closes the overlay with `null` when aborted, e.g. when the caller unmounts. */
  readonly signal?: AbortSignal;
}

interface OpenOverlay {
  readonly id: number;
  readonly node: ReactNode;
  readonly close: () => void;
}

/**
 * Every open dialog, sheet, keypad and drawer, in opening order. The idle return closes
 * them all at once, so each must be known here, whether it is rendered by the host
 * (`showOverlay`) or by its own screen (`registerOverlay`).
 */
class OverlayRegistry extends ChangeNotifier {
  private open: readonly OpenOverlay[] = [];
  private nextId = 1;

  readonly getSnapshot = () => this.open;

  show<T>(render: (done: OverlayDone<T>) => ReactNode, options: ShowOverlayOptions = {}): Promise<T | null> {
    const { signal } = options;
    if (signal?.aborted) return Promise.resolve(null);
    return new Promise<T | null>((resolve) => {
      const id = this.nextId++;
      let settled = false;
      const done: OverlayDone<T> = (value) => {
        if (settled) return;
        settled = true;
        signal?.removeEventListener('abort', onAbort);
        this.remove(id);
        resolve(value);
      };
      const onAbort = () => done(null);
      signal?.addEventListener('abort', onAbort);
      this.add({ id, node: render(done), close: () => done(null) });
    });
  }

  /**
   * Records an overlay that its own screen renders (a drawer); `close` must hide it.
   * Returns the function to call when it closes by itself.
   */
  register(close: () => void): () => void {
    const id = this.nextId++;
    this.add({ id, node: null, close });
    return () => this.remove(id);
  }

  /** Closes every open overlay, newest first; each waiting caller gets `null`. */
  closeAll() {
    for (const overlay of [...this.open].reverse()) {
      this.remove(overlay.id);
      overlay.close();
    }
  }

  get count() {
    return this.open.length;
  }

  private add(overlay: OpenOverlay) {
    this.open = [...this.open, overlay];
    this.notifyListeners();
  }

  private remove(id: number) {
    if (!this.open.some((o) => o.id === id)) return;
    this.open = this.open.filter((o) => o.id !== id);
    this.notifyListeners();
  }
}

export const overlayRegistry = new OverlayRegistry();

/** Shows `render(done)` above the screen until `done` is called; resolves with its value. */
export const showOverlay = <T,>(render: (done: OverlayDone<T>) => ReactNode, options?: ShowOverlayOptions) =>
  overlayRegistry.show(render, options);

export const registerOverlay = (close: () => void) => overlayRegistry.register(close);

export const closeAllOverlays = () => overlayRegistry.closeAll();

/** Number of open overlays, re-rendering on change. */
export const useOpenOverlayCount = () =>
  useSyncExternalStore(overlayRegistry.subscribe, () => overlayRegistry.getSnapshot().length);

/**
 * Renders the overlays opened through `showOverlay`; mounted once, in the app shell. Each one
 * stands in a layer of its own at the dialogs' level, so the later one covers the earlier one
 * (a keypad over its dialog, a dialog over the sheet it came from) and all stay under the
 * loading overlay and the dim layer.
 */
export function OverlayHost() {
  const open = useSyncExternalStore(overlayRegistry.subscribe, overlayRegistry.getSnapshot);
  return (
    <>
      {open.map((overlay) =>
        overlay.node === null ? null : (
          <div key={overlay.id} className="overlay-host__layer" data-testid="overlay-layer">
            {overlay.node}
          </div>
        ),
      )}
    </>
  );
}
