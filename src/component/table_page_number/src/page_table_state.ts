import { ChangeNotifier } from '../../../core/state/change_notifier';
import { OffsetNotifier, TableScrollPosition } from './page_table_scroll';
import { snapOffset } from './page_table_rows';

export const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);
export const devicePixelRatio = () => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);

/** The checked row indexes of the page shown; `revision` moves on every change. */
export class CheckedRows extends ChangeNotifier {
  private rows = new Set<number>();
  private rev = 0;

  constructor(initial: Iterable<number> = []) {
    super();
    this.rows = new Set(initial);
  }

  get revision() {
    return this.rev;
  }

  get size() {
    return this.rows.size;
  }

  has(index: number) {
    return this.rows.has(index);
  }

  sorted(): number[] {
    return [...this.rows].sort((a, b) => a - b);
  }

  /** Runs `change` on the set and tells the listeners, whether or not it changed anything. */
  change(change: (rows: Set<number>) => void) {
    change(this.rows);
    this.rev += 1;
    this.notifyListeners();
  }
}

export const validIndexes = (indexes: readonly number[] | null | undefined, rowCount: number) =>
  new Set((indexes ?? []).filter((i) => Number.isInteger(i) && i >= 0 && i < rowCount));

/**
 * What a table keeps between renders: the checked rows, the published vertical offset and
 * the five scroll positions with the links that hold them in step.
 */
export class PageTableState {
  readonly checked: CheckedRows;
  /** The vertical offset of the rows, on device pixels; the row window follows it. */
  readonly verticalLineOffset = new OffsetNotifier();
  /**
   * 1 once the table's first frame has been painted: from then on the lists also draw the rows
   * and columns just outside the view. Until then, only what shows, so the first frame comes
   * sooner.
   */
  readonly margins = new OffsetNotifier();
  readonly hScroll = new TableScrollPosition('x', true);
  readonly hScrollHeader = new TableScrollPosition('x', true);
  readonly vScroll = new TableScrollPosition('y', false);
  readonly vScrollLeft = new TableScrollPosition('y', false);
  readonly vScrollRight = new TableScrollPosition('y', false);
  /** The rows of the page shown; kept current by the table on every render. */
  rowCount = 0;
  onCheckedChanged: ((indexes: number[]) => void) | null = null;

  private syncingVertical = false;
  private syncingHorizontal = false;
  private listenerRemovers: Array<() => void> = [];
  private frames: number[] = [];

  /** `pinStartEnd` decides the linking once, from the table's first settings. */
  constructor(
    readonly pinStartEnd: boolean,
    initialChecked: Iterable<number> = [],
  ) {
    this.checked = new CheckedRows(initialChecked);
  }

  /** Links the positions; the returned function undoes it and cancels pending resets. */
  start(): () => void {
    this.stop();
    if (this.pinStartEnd) {
      this._wireVerticalSync(this.vScroll, [this.vScrollLeft, this.vScrollRight]);
      this._wireVerticalSync(this.vScrollLeft, [this.vScroll, this.vScrollRight]);
      this._wireVerticalSync(this.vScrollRight, [this.vScroll, this.vScrollLeft]);
      this._wireHorizontalSync(this.hScroll, this.hScrollHeader);
      this._wireHorizontalSync(this.hScrollHeader, this.hScroll);
    }
    for (const position of [this.vScroll, this.vScrollLeft, this.vScrollRight]) {
      this.listenerRemovers.push(position.addListener(this._publishVerticalLineOffset));
    }
    return () => this.stop();
  }

  /** Draws the margins in the frame after the first one: the first frame is painted before. */
  showMarginsSoon() {
    if (this.margins.value === 1) return;
    const first = requestAnimationFrame(() => {
      const second = requestAnimationFrame(() => {
        this.frames = this.frames.filter((f) => f !== second);
        this.margins.value = 1;
      });
      this.frames = [...this.frames.filter((f) => f !== first), second];
    });
    this.frames.push(first);
  }

  stop() {
    for (const remove of this.listenerRemovers) remove();
    this.listenerRemovers = [];
    for (const frame of this.frames) cancelAnimationFrame(frame);
    this.frames = [];
  }

  private _wireVerticalSync(source: TableScrollPosition, targets: readonly TableScrollPosition[]) {
    const follow = () => {
      if (this.syncingVertical || !source.isAttached) return;
      this.syncingVertical = true;
      try {
        const value = clamp(source.offset, 0, source.maxExtent);
        for (const target of targets) {
          if (!target.isAttached) continue;
          const goal = clamp(value, 0, target.maxExtent);
          if (Math.abs(target.offset - goal) > 0.01) target.jumpTo(goal);
        }
      } finally {
        this.syncingVertical = false;
      }
    };
    this.listenerRemovers.push(source.addListener(follow));
  }

  private _wireHorizontalSync(source: TableScrollPosition, target: TableScrollPosition) {
    const follow = () => {
      if (this.syncingHorizontal || !source.isAttached || !target.isAttached) return;
      if (Math.abs(target.offset - source.offset) <= 0.01) return;
      this.syncingHorizontal = true;
      try {
        target.jumpTo(clamp(source.offset, 0, target.maxExtent));
      } finally {
        this.syncingHorizontal = false;
      }
    };
    this.listenerRemovers.push(source.addListener(follow));
  }

  private get primaryVertical(): TableScrollPosition {
    if (!this.pinStartEnd) return this.vScroll;
    return [this.vScroll, this.vScrollLeft, this.vScrollRight].find((p) => p.isAttached) ?? this.vScrollRight;
  }

  readPrimaryVerticalOffset(): number {
    const primary = this.primaryVertical;
    return primary.isAttached ? clamp(primary.offset, 0, primary.maxExtent) : 0;
  }

  private readonly _publishVerticalLineOffset = () => {
    const offset = snapOffset(this.readPrimaryVerticalOffset(), devicePixelRatio());
    if (Math.abs(offset - this.verticalLineOffset.value) > 0.01) this.verticalLineOffset.value = offset;
  };

  private _forceVerticalOffset() {
    this.syncingVertical = true;
    try {
      for (const position of [this.vScroll, this.vScrollLeft, this.vScrollRight]) {
        if (position.isAttached && Math.abs(position.offset) > 0.01) position.jumpTo(0);
      }
    } finally {
      this.syncingVertical = false;
    }
    this.verticalLineOffset.value = this.readPrimaryVerticalOffset();
  }

  /**
   * All vertical lists back to the top: now, before the new rows are painted, and once more a
   * frame later for a list that only attached after this render.
   */
  resetVerticalToTop() {
    this._forceVerticalOffset();
    const frame = requestAnimationFrame(() => {
      this.frames = this.frames.filter((f) => f !== frame);
      this._forceVerticalOffset();
    });
    this.frames.push(frame);
  }

  /** Every change of the checked rows by the user goes here; the page hears the new list. */
  applyChecked(change: (rows: Set<number>) => void) {
    this.checked.change(change);
    this.onCheckedChanged?.(this.checked.sorted());
  }

  toggleAll(value: boolean) {
    const count = this.rowCount;
    this.applyChecked((rows) => {
      rows.clear();
      if (value) for (let i = 0; i < count; i += 1) rows.add(i);
    });
  }

  toggleRow(index: number, value: boolean) {
    this.applyChecked((rows) => {
      if (value) rows.add(index);
      else rows.delete(index);
    });
  }

  /** Takes the caller's own checked list; only indexes of existing rows count. */
  syncCheckedFromWidget(indexes: readonly number[], rowCount: number) {
    const next = validIndexes(indexes, rowCount);
    const current = this.checked;
    if (next.size === current.size && [...next].every((i) => current.has(i))) return;
    current.change((rows) => {
      rows.clear();
      for (const i of next) rows.add(i);
    });
  }

  /** Drops indexes that are no longer rows, without telling the page. */
  dropCheckedBeyond(rowCount: number) {
    const stale = this.checked.sorted().filter((i) => i >= rowCount);
    if (stale.length === 0) return;
    this.checked.change((rows) => {
      for (const i of stale) rows.delete(i);
    });
  }

  /**
   * A new page shows other records under the same indexes, so checks must not carry over:
   * the page is told the list is empty, so a batch action never reaches rows nobody picked.
   */
  clearCheckedForNewPage() {
    if (this.checked.size === 0) return;
    this.applyChecked((rows) => rows.clear());
  }
}
