import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../state/change_notifier';

/**
 * Where the height covered by the on-screen keyboard comes from. `getSnapshot` gives the
 * bottom inset in CSS pixels (0 while no keyboard is up) and must return the same number
 * until `subscribe`'s listener has been called.
 */
export interface KeyboardInsetSource {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => number;
}

interface VirtualKeyboardLike extends EventTarget {
  readonly overlaysContent: boolean;
  readonly boundingRect: DOMRectReadOnly;
}

const virtualKeyboard = (): VirtualKeyboardLike | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { virtualKeyboard?: VirtualKeyboardLike }).virtualKeyboard;

/** Reads the inset from the browser each time; exported for the source's own tests. */
export function measureKeyboardInset(): number {
  if (typeof window === 'undefined') return 0;
  // Only a page that lets the keyboard overlay its content gets a real rectangle; otherwise
  // the rectangle stays empty and the visual viewport tells the truth.
  const keyboard = virtualKeyboard();
  if (keyboard?.overlaysContent && keyboard.boundingRect.height > 0) return Math.round(keyboard.boundingRect.height);
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  // The layout viewport keeps its height while the keyboard shrinks the visual one; the
  // kiosk disables pinch zoom, so the difference is the keyboard and nothing else.
  const layoutHeight = document.documentElement.clientHeight || window.innerHeight;
  return Math.max(0, Math.round(layoutHeight - viewport.offsetTop - viewport.height));
}

/** The browser's own source: visualViewport and, where present, the VirtualKeyboard API. */
class BrowserKeyboardInset implements KeyboardInsetSource {
  private readonly listeners = new Set<() => void>();
  private inset = 0;
  private detach: (() => void) | null = null;

  readonly getSnapshot = () => (this.detach ? this.inset : measureKeyboardInset());

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    if (!this.detach) this.attach();
    return () => {
      this.listeners.delete(listener);
      // The listeners on the window only live while someone is listening.
      if (this.listeners.size === 0 && this.detach) {
        this.detach();
        this.detach = null;
      }
    };
  };

  private attach() {
    this.inset = measureKeyboardInset();
    const remeasure = () => {
      const next = measureKeyboardInset();
      if (next === this.inset) return;
      this.inset = next;
      for (const listener of [...this.listeners]) listener();
    };
    const targets: EventTarget[] = [window];
    if (window.visualViewport) targets.push(window.visualViewport);
    const keyboard = virtualKeyboard();
    for (const target of targets) target.addEventListener('resize', remeasure);
    window.visualViewport?.addEventListener('scroll', remeasure);
    keyboard?.addEventListener('geometrychange', remeasure);
    this.detach = () => {
      for (const target of targets) target.removeEventListener('resize', remeasure);
      window.visualViewport?.removeEventListener('scroll', remeasure);
      keyboard?.removeEventListener('geometrychange', remeasure);
    };
  }
}

/** An inset set by hand: tests and the browser-test harness drive the keyboard with it. */
export class ManualKeyboardInset extends ChangeNotifier implements KeyboardInsetSource {
  private inset: number;

  constructor(initial = 0) {
    super();
    this.inset = initial;
  }

  readonly getSnapshot = () => this.inset;

  /** Sets the inset in CSS pixels; 0 means the keyboard is hidden. */
  set(inset: number) {
    const next = Math.max(0, inset);
    if (next === this.inset) return;
    this.inset = next;
    this.notifyListeners();
  }
}

/**
 * The process-wide keyboard inset. It forwards one source, the browser's by default;
 * `setKeyboardInsetSource` swaps it while listeners stay subscribed.
 */
class KeyboardInset implements KeyboardInsetSource {
  private readonly listeners = new Set<() => void>();
  private readonly browser = new BrowserKeyboardInset();
  private source: KeyboardInsetSource = this.browser;
  private unsubscribeSource: (() => void) | null = null;
  private last = 0;

  readonly getSnapshot = () => (this.unsubscribeSource ? this.last : this.source.getSnapshot());

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    if (!this.unsubscribeSource) this.follow();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.unfollow();
    };
  };

  /** Replaces the source (a `ManualKeyboardInset` in tests); `null` goes back to the browser. */
  setSource(source: KeyboardInsetSource | null) {
    const next = source ?? this.browser;
    if (next === this.source) return;
    const wasFollowing = this.unsubscribeSource !== null;
    const previous = this.last;
    this.unfollow();
    this.source = next;
    if (!wasFollowing) return;
    this.follow();
    // Listeners see the new source's value at once, as one ordinary change.
    const now = this.last;
    this.last = previous;
    this.update(now);
  }

  private follow() {
    this.last = this.source.getSnapshot();
    const source = this.source;
    this.unsubscribeSource = source.subscribe(() => this.update(source.getSnapshot()));
  }

  private unfollow() {
    this.unsubscribeSource?.();
    this.unsubscribeSource = null;
  }

  private update(inset: number) {
    if (inset === this.last) return;
    this.last = inset;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The bottom inset the on-screen keyboard covers, in CSS pixels; 0 while it is hidden. */
export const keyboardInset = new KeyboardInset();

/** Swaps the source of `keyboardInset` (tests, the browser-test harness); `null` restores the browser's. */
export function setKeyboardInsetSource(source: KeyboardInsetSource | null) {
  keyboardInset.setSource(source);
}

/** The keyboard inset in CSS pixels, re-rendering when it changes. */
export const useKeyboardInset = () => useSyncExternalStore(keyboardInset.subscribe, keyboardInset.getSnapshot);
