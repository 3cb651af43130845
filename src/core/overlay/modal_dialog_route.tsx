import { type MouseEvent, type ReactNode, useEffect } from 'react';
import { type OverlayDone, showOverlay } from './overlay_host';
import './modal_dialog_route.css';

export interface ModalDialogOptions {
  /** A tap on the dark barrier around the dialog closes it with `null`. */
  readonly barrierDismissible?: boolean;
  /**
   * The back key (Escape on the panel's keyboard) closes the dialog with `null`. The busy
   * dialog turns this off: nothing but its own run may close it. A function is asked at each
   * press, for a dialog that may not be closed only while its own work runs.
   */
  readonly canPop?: boolean | (() => boolean);
  /** Closes the dialog with `null` when aborted, e.g. when the caller unmounts. */
  readonly signal?: AbortSignal;
  /** The barrier's colour (CSS) instead of the standard dim, for a dialog that hides the screen more. */
  readonly barrierColor?: string;
}

interface BackHandler {
  readonly canPop: boolean | (() => boolean);
  readonly pop: () => void;
}

// Open modal dialogs and sheets, oldest first: the back key acts on the newest one only.
const backStack: BackHandler[] = [];

const onKeyDown = (event: KeyboardEvent) => {
  if (event.key !== 'Escape') return;
  const top = backStack[backStack.length - 1];
  if (!top) return;
  // Swallowed either way, so an Escape meant for the dialog never reaches the page below.
  event.preventDefault();
  event.stopPropagation();
  if (typeof top.canPop === 'function' ? top.canPop() : top.canPop) top.pop();
};

function pushBackHandler(handler: BackHandler) {
  if (backStack.length === 0) document.addEventListener('keydown', onKeyDown, true);
  backStack.push(handler);
  return () => {
    const index = backStack.indexOf(handler);
    if (index >= 0) backStack.splice(index, 1);
    if (backStack.length === 0) document.removeEventListener('keydown', onKeyDown, true);
  };
}

interface ModalBarrierProps {
  readonly barrierDismissible: boolean;
  readonly barrierColor?: string;
  readonly canPop: boolean | (() => boolean);
  readonly dismiss: () => void;
  readonly children: ReactNode;
}

/**
 * Lets the back key close this overlay while it is the newest one that listens for it:
 * dialogs and sheets share one stack, so the key closes what is on top.
 */
export function useBackKey(pop: () => void, canPop: boolean | (() => boolean) = true) {
  useEffect(() => pushBackHandler({ canPop, pop }), [canPop, pop]);
}

function ModalBarrier({ barrierDismissible, barrierColor, canPop, dismiss, children }: ModalBarrierProps) {
  useBackKey(dismiss, canPop);
  const tapBarrier = (event: MouseEvent<HTMLDivElement>) => {
    // Only a tap on the barrier itself: taps inside the dialog bubble up to here too.
    if (barrierDismissible && event.target === event.currentTarget) dismiss();
  };
  return (
    <div
      className="modal-dialog-barrier"
      data-testid="modal-barrier"
      role="presentation"
      style={barrierColor ? { background: barrierColor } : undefined}
      onClick={tapBarrier}
    >
      {children}
    </div>
  );
}

/**
 * Shows `build(done)` centred over a dark barrier until `done` is called, through the shared
 * overlay host, so the idle return closes it like every other overlay. Resolves with the
 * dialog's answer, or `null` when it was dismissed, closed by the idle return or aborted.
 */
export function showModalDialog<T>(build: (done: OverlayDone<T>) => ReactNode, options: ModalDialogOptions = {}) {
  const { barrierDismissible = false, canPop = true, signal, barrierColor } = options;
  return showOverlay<T>(
    (done) => (
      <ModalBarrier barrierDismissible={barrierDismissible} barrierColor={barrierColor} canPop={canPop} dismiss={() => done(null)}>
        {build(done)}
      </ModalBarrier>
    ),
    { signal },
  );
}

export { dropKeyboardFocus } from '../screen/keyboard_focus';
