import { ChangeNotifier } from '../../../core/state/change_notifier';

/**
 * One scroll position of the table, bound to whichever element currently scrolls for it (a
 * ref callback). A jump notifies the listeners at once, as the user's own scrolling does on
 * its scroll event; the browser's later scroll event for that jump is recognised and dropped,
 * so two positions kept in step never answer each other's echo.
 */
export class TableScrollPosition {
  private el: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private keptOffset = 0;
  private echo: number | null = null;
  private known = 0;

  /** `keepsOffset`: a new element for this position starts where the old one was. */
  constructor(
    readonly axis: 'x' | 'y',
    private readonly keepsOffset: boolean,
  ) {}

  readonly attach = (el: HTMLElement | null) => {
    if (el === this.el) return;
    this.el?.removeEventListener('scroll', this.onScroll);
    this.el = el;
    this.echo = null;
    this.known = 0;
    if (!el) return;
    el.addEventListener('scroll', this.onScroll, { passive: true });
    if (this.keepsOffset && this.keptOffset > 0) {
      this.write(this.keptOffset);
      this.known = this.offset;
      this.notify();
    }
  };

  /** `addListener` for `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void) => this.addListener(listener);

  get element(): HTMLElement | null {
    return this.el;
  }

  get isAttached(): boolean {
    return this.el !== null;
  }

  /** CSS pixels; 0 while attached to nothing. */
  get offset(): number {
    if (!this.el) return 0;
    return this.axis === 'x' ? this.el.scrollLeft : this.el.scrollTop;
  }

  /**
   * The offset as of the last scroll event or jump, CSS pixels, without asking the element:
   * reading the element's offset just after the rows changed forces a layout, and a render
   * (and React's check after it) asks on every row window that moves.
   */
  get knownOffset(): number {
    return this.known;
  }

  get maxExtent(): number {
    const el = this.el;
    if (!el) return 0;
    return Math.max(0, this.axis === 'x' ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight);
  }

  /** Moves at once (no animation) and tells the listeners. */
  jumpTo(value: number) {
    if (!this.el) return;
    const before = this.offset;
    this.write(value);
    const after = this.offset;
    this.known = after;
    if (after === before) return;
    this.echo = after;
    if (this.keepsOffset) this.keptOffset = after;
    this.notify();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private write(value: number) {
    if (!this.el) return;
    if (this.axis === 'x') this.el.scrollLeft = value;
    else this.el.scrollTop = value;
  }

  private readonly onScroll = () => {
    const offset = this.offset;
    this.known = offset;
    const echo = this.echo;
    this.echo = null;
    if (echo !== null && Math.abs(offset - echo) < 0.5) return;
    if (this.keepsOffset) this.keptOffset = offset;
    this.notify();
  };

  private notify() {
    for (const listener of [...this.listeners]) listener();
  }
}

/** A number that tells its listeners when it changes. */
export class OffsetNotifier extends ChangeNotifier {
  private current = 0;

  readonly getSnapshot = () => this.current;

  get value() {
    return this.current;
  }

  set value(next: number) {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}
