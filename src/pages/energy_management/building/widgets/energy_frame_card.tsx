import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterFrameDrawn } from '../../../../core/screen/after_frame';

/** What the queue knows of one waiting card. */
interface _EnergyFrameCardState {
  /** False once the card has left the screen; a released card that left is dropped. */
  isMounted: boolean;
  isShown: boolean;
  showChild(): void;
}

/**
 * Spreads the building of many cards over successive frames: every frame card waits here
 * and is released a few per frame, so opening a page with dozens of house cards never
 * builds all of them in one frame. One queue for the whole run, shared by every page, so
 * cards are released in the order they were created whatever page they belong to.
 */
class _EnergyFrameSwapQueue {
  private static instanceValue: _EnergyFrameSwapQueue | undefined;

  static get instance(): _EnergyFrameSwapQueue {
    return (_EnergyFrameSwapQueue.instanceValue ??= new _EnergyFrameSwapQueue());
  }

  /** Oldest first. */
  private readonly queue: _EnergyFrameCardState[] = [];
  /** Cards of the last batch whose content React has not committed yet. */
  private readonly uncommitted = new Set<_EnergyFrameCardState>();
  private isScheduled = false;
  /** No card waits for its turn and every released card's content is on screen. */
  get isSettled(): boolean {
    return this.queue.length === 0 && this.uncommitted.size === 0;
  }

  enqueue(state: _EnergyFrameCardState) {
    this.queue.push(state);
    this._schedule();
  }

  remove(state: _EnergyFrameCardState) {
    const index = this.queue.indexOf(state);
    if (index >= 0) this.queue.splice(index, 1);
    this.committed(state);
  }

  /** A released card's content is on screen (or the card left): the next batch may follow. */
  committed(state: _EnergyFrameCardState) {
    if (this.uncommitted.delete(state) && this.uncommitted.size === 0) this._schedule();
  }

  private _schedule() {
    if (this.isScheduled || this.uncommitted.size > 0 || this.queue.length === 0) return;
    this.isScheduled = true;
    // Registered in the commit that built the placeholders or the last batch, and run in a task
    // after the next frame has been drawn: that frame shows what the commit built, and the batch
    // is then built in time for the frame after it. Each batch lands in a frame of its own, and
    // the release goes on even when nothing else on screen changes.
    afterFrameDrawn(() => this._releaseBatch());
  }

  private _releaseBatch() {
    this.isScheduled = false;
    const n = this.queue.length;
    if (n === 0) return;
    // At least 2 a frame while 2 or more wait, at most a third of the queue (rounded up):
    // 9 cards go 3, 2, 2, 2; 5 go 2, 2, 1.
    const batch = Math.min(n, Math.max(2, Math.ceil(n / 3)));
    for (let i = 0; i < batch; i += 1) {
      const state = this.queue.shift()!;
      // A dropped card still counts towards the batch.
      if (state.isMounted && !state.isShown) {
        this.uncommitted.add(state);
        state.showChild();
      }
    }
    // React renders a frame's updates in a task of its own, later; on a busy host more frames
    // can come first. The next batch is asked for once this one is committed, so two batches
    // are never built together. (Committing inside the frame with flushSync would do that too,
    // but puts each build into the frame's own time, in the way of scrolling.)
    this._schedule();
  }
}

/**
 * False until the frame queue has built every card waiting in it, then true for good; true at
 * once when `enabled` is false. For content of a page that its first frames do not show (below
 * the fold of a pane, say): built after the page's cards, it does not hold their frames back.
 * The queue is looked at from the frame after the first commit, when that commit's cards have
 * joined it, once a frame until it is settled.
 */
export function useAfterFrameCards(enabled: boolean): boolean {
  const [isReady, setReady] = useState(!enabled);
  useEffect(() => {
    if (isReady) return;
    let frame = 0;
    const check = () => {
      if (_EnergyFrameSwapQueue.instance.isSettled) setReady(true);
      else frame = requestAnimationFrame(check);
    };
    frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  }, [isReady]);
  return isReady;
}

export interface EnergyFrameCardProps {
  /** Shown until the queue releases the card. */
  readonly placeholder: ReactNode;
  readonly children: ReactNode;
}

/**
 * A card that shows its placeholder first and its real content once the frame queue
 * releases it. It goes from placeholder to content once and never back, as long as its
 * key and place in the tree stay; a card that unmounts before its turn is taken out of
 * the queue and never built.
 */
export function EnergyFrameCard({ placeholder, children }: EnergyFrameCardProps) {
  const [isShown, setShown] = useState(false);
  const queued = useRef<_EnergyFrameCardState | null>(null);
  useLayoutEffect(() => {
    if (isShown && queued.current) _EnergyFrameSwapQueue.instance.committed(queued.current);
  }, [isShown]);
  // Queued in the commit that first shows the placeholder, so the release follows that frame.
  useLayoutEffect(() => {
    const state: _EnergyFrameCardState = {
      isMounted: true,
      isShown: false,
      showChild() {
        state.isShown = true;
        setShown(true);
      },
    };
    queued.current = state;
    _EnergyFrameSwapQueue.instance.enqueue(state);
    return () => {
      state.isMounted = false;
      _EnergyFrameSwapQueue.instance.remove(state);
    };
  }, []);
  return <>{isShown ? children : placeholder}</>;
}
