import { type ReactNode, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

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
  private isScheduled = false;

  enqueue(state: _EnergyFrameCardState) {
    this.queue.push(state);
    this._schedule();
  }

  remove(state: _EnergyFrameCardState) {
    const index = this.queue.indexOf(state);
    if (index >= 0) this.queue.splice(index, 1);
  }

  private _schedule() {
    if (this.isScheduled || this.queue.length === 0) return;
    this.isScheduled = true;
    // Registered after the frame that built the placeholders, so each batch lands in a frame
    // of its own; the callback asks for the next frame itself, so the release goes on even
    // when nothing else on screen changes.
    requestAnimationFrame(() => this._releaseBatch());
  }

  private _releaseBatch() {
    this.isScheduled = false;
    const n = this.queue.length;
    if (n === 0) return;
    // At least 2 a frame while 2 or more wait, at most a third of the queue (rounded up):
    // 9 cards go 3, 2, 2, 2; 5 go 2, 2, 1.
    const batch = Math.min(n, Math.max(2, Math.ceil(n / 3)));
    // Committed here, within this frame: left to React, the render could come in a later task,
    // after further frames had released their batches too, and a busy host would build them all
    // at once. A frame callback runs outside render and effects, where flushSync may be called.
    flushSync(() => {
      for (let i = 0; i < batch; i += 1) {
        const state = this.queue.shift()!;
        // A dropped card still counts towards the batch.
        if (state.isMounted && !state.isShown) state.showChild();
      }
    });
    this._schedule();
  }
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
  useEffect(() => {
    const state: _EnergyFrameCardState = {
      isMounted: true,
      isShown: false,
      showChild() {
        state.isShown = true;
        setShown(true);
      },
    };
    _EnergyFrameSwapQueue.instance.enqueue(state);
    return () => {
      state.isMounted = false;
      _EnergyFrameSwapQueue.instance.remove(state);
    };
  }, []);
  return <>{isShown ? children : placeholder}</>;
}
