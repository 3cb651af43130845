import { type CSSProperties, type ReactNode, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { useDesignScale } from '../../../core/screen/design_units';
import { useBoxSize, useBoxWidth } from '../../../core/widgets/use_box_width';
import { useS } from '../../../generated/l10n';
import type { Pagination } from './models/pagination';
import { pageNumber } from './page_number';
import { PinnedBody, ScrollBody, type TableBodyProps, type TableMetrics } from './page_table_layout';
import {
  bodyFontFamily,
  cssFontOf,
  fitChildColumns,
  fitTitleColumns,
  hairline,
  measureTextWidth,
  mergeGapRows,
  mergeRuns,
  type PageTableRow,
  type PageTableTextStyle,
  snapOffset,
  snapPx,
} from './page_table_rows';
import './page_table.css';

export type { PageTableColumn, PageTableRow, PageTableTextStyle } from './page_table_rows';

const defaultHeaderStyle: PageTableTextStyle = { fontSize: 22, color: '#010220' };
const defaultCellStyle: PageTableTextStyle = { fontSize: 20, color: '#999999' };
/** Data rows are always this high, in vertical design units. */
const rowDesignHeight = 48;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);
const devicePixelRatio = () => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);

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

const validIndexes = (indexes: readonly number[] | null | undefined, rowCount: number) =>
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

export interface PageTablePadding {
  /** Horizontal design units. */
  readonly left?: number;
  readonly right?: number;
  /** Vertical design units. */
  readonly top?: number;
  readonly bottom?: number;
}

export interface PageTableProps {
  /** Column maps, left to right. The table writes the fitted "width" into them. */
  readonly columns: unknown[];
  /** The rows of the page shown. */
  readonly rows: readonly PageTableRow[];
  /** Header height, vertical design units. */
  readonly titleHeight: number;
  /** Table width in horizontal design units when the space given has no width. */
  readonly fallbackWidth: number;
  readonly headerColor: string;
  readonly headerStyle?: PageTableTextStyle | null;
  readonly cellStyle?: PageTableTextStyle | null;
  /** Adds the checkbox column at the far left. */
  readonly showCheckbox?: boolean;
  /** Told the checked row indexes, ascending, after every change by the user and when a new page clears them. */
  readonly onCheckedChanged?: ((indexes: number[]) => void) | null;
  /** The caller's own checked rows: taken on creation and on every render, and then the caller owns them. */
  readonly checkedIndexes?: readonly number[] | null;
  /** Plain layout exactly as wide as its space; in both layouts the rows do not scroll. */
  readonly fitToWidth?: boolean;
  /** Pinned layout: leading columns (and optionally the last) stay while the middle scrolls. Default true. */
  readonly pinStartEnd?: boolean;
  /** Pins the last column at the right; operation cells are built only where this is set. */
  readonly pinLastColumn?: boolean;
  readonly operationBuilder?: ((rowIndex: number) => ReactNode) | null;
  readonly pagination?: Pagination | null;
  /** Called with the page chosen in the page bar and the rows' vertical scroll position. */
  readonly onPageChanged?: ((page: number, vScroll: TableScrollPosition) => void) | null;
  /** Leading columns pinned at the left in the pinned layout. Default 1. */
  readonly fixedColumnCount?: number;
  /** Numbers the header cells of the pinned layout's middle, from 1. Default true. */
  readonly numberMiddleColumns?: boolean;
  /** Background of the left pinned segment's rows. */
  readonly rowColor?: string | null;
  /** Background of a row in every segment; takes precedence over `rowColor`. */
  readonly rowBackground?: ((rowIndex: number) => string | null | undefined) | null;
  /** Leading label of the page bar from the checked count. */
  readonly selectedCountText?: ((count: number) => string) | null;
  readonly pageBarAction?: ReactNode;
  readonly padding?: PageTablePadding | null;
  /** Space between the frame and the page bar, vertical design units. */
  readonly pageBarGap?: number;
  /** Key of the column whose cells merge over runs of equal "time" values. */
  readonly mergeKey?: string | null;
  readonly 'data-testid'?: string;
}

/**
 * The one data table of the program: a header, the rows of the page shown, an optional
 * checkbox column, pinned left and right columns, merged time cells and, with a
 * `pagination`, the page bar. It never pages by itself: the caller hands it the rows of the
 * page and hears `onPageChanged`.
 */
export function PageTable(props: PageTableProps) {
  const {
    columns,
    rows,
    titleHeight,
    fallbackWidth,
    checkedIndexes,
    onCheckedChanged,
    pinStartEnd = true,
    pagination,
    padding,
    pageBarGap = 0,
    mergeKey,
  } = props;
  const s = useS();
  const scale = useDesignScale();
  const [state] = useState(() => new PageTableState(pinStartEnd, validIndexes(checkedIndexes, rows.length)));
  const rootRef = useRef<HTMLDivElement>(null);
  const frameRef = useRef<HTMLDivElement>(null);
  const measuredWidth = useBoxWidth(rootRef);
  // Measured while the frame is still empty, so the lists know their height before the rows
  // are there to be laid out.
  const frameHeight = useBoxSize(frameRef)?.height ?? 0;
  const headerStyle = props.headerStyle ?? defaultHeaderStyle;
  const cellStyle = props.cellStyle ?? defaultCellStyle;
  const page = pagination?.page ?? 1;

  useLayoutEffect(() => {
    const stop = state.start();
    state.showMarginsSoon();
    return stop;
  }, [state]);

  // The page and the row count of the last render, to tell a new page from a re-render.
  const shown = useRef<{ rowCount: number; page: number } | null>(null);
  useLayoutEffect(() => {
    state.rowCount = rows.length;
    state.onCheckedChanged = onCheckedChanged ?? null;
    const before = shown.current;
    shown.current = { rowCount: rows.length, page };
    if (checkedIndexes) state.syncCheckedFromWidget(checkedIndexes, rows.length);
    // Before any silent drop: the page must hear that its checks are gone.
    else if (before && before.page !== page) state.clearCheckedForNewPage();
    else if (before && before.rowCount !== rows.length) state.dropCheckedBeyond(rows.length);
    if (!before || (before.rowCount === rows.length && before.page === page)) return;
    if (rows.length === 0) state.verticalLineOffset.value = 0;
    state.resetVerticalToTop();
  });

  const dwPx = scale.w;
  const dpr = devicePixelRatio();
  const metrics = useMemo<TableMetrics>(
    () => ({
      dwPx,
      dhPx: scale.h,
      spPx: scale.text,
      dpr,
      line: hairline(dwPx, dpr),
      rowHeight: snapPx(rowDesignHeight * scale.h, dpr),
      headerHeight: snapPx(titleHeight * scale.h, dpr),
    }),
    [dwPx, scale.h, scale.text, dpr, titleHeight],
  );

  // Fitting writes into the caller's maps on every render; it gives the same widths when run
  // again on its own output, so a repeated render changes nothing.
  const headerFont = cssFontOf(headerStyle, scale.text, bodyFontFamily());
  fitChildColumns(columns, (label) => measureTextWidth(label, headerFont), dwPx);
  fitTitleColumns(columns, (title) => measureTextWidth(title, headerFont), dwPx, (headerStyle.fontSize ?? 14) * scale.text);

  const width = measuredWidth ? measuredWidth : fallbackWidth * dwPx;
  const padLeft = (padding?.left ?? 0) * dwPx;
  const padRight = (padding?.right ?? 0) * dwPx;
  const bodyWidth = clamp(width - padLeft - padRight, 0, width);

  const runs = useMemo(() => mergeRuns(rows, mergeKey), [rows, mergeKey]);
  const gapRows = useMemo(() => mergeGapRows(runs), [runs]);

  const bodyProps: TableBodyProps = {
    table: props,
    state,
    metrics,
    bodyWidth,
    bodyHeight: frameHeight,
    headerStyle,
    cellStyle,
    runs,
    gapRows,
    noDataText: s.NO_DATA,
  };

  return (
    <div
      ref={rootRef}
      className="page-table"
      data-testid={props['data-testid'] ?? 'page-table'}
      style={{ '--page-table-row-height': `${metrics.rowHeight}px`, '--page-table-line': `${metrics.line}px` } as CSSProperties}
    >
      <div
        className="page-table__frame-box"
        style={{
          width,
          paddingLeft: padLeft,
          paddingRight: padRight,
          paddingTop: (padding?.top ?? 0) * scale.h,
          paddingBottom: (padding?.bottom ?? 0) * scale.h,
        }}
      >
        <div ref={frameRef} className="page-table__frame" style={{ width: bodyWidth }}>
          {/* The rows wait for the width: laying a harmonic page out twice costs a frame. */}
          {measuredWidth === null ? null : pinStartEnd ? <PinnedBody {...bodyProps} /> : <ScrollBody {...bodyProps} />}
          <div className="page-table__frame-border" style={{ borderWidth: `${metrics.line}px ${metrics.line}px 0` }} />
        </div>
      </div>
      {pagination && (
        <>
          {pageBarGap > 0 && <div style={{ height: pageBarGap * scale.h, flex: 'none' }} />}
          <PageBarSlot
            state={state}
            width={width}
            pagination={pagination}
            onPageChanged={props.onPageChanged ?? null}
            selectedCountText={props.selectedCountText ?? null}
            trailingButton={props.pageBarAction}
          />
        </>
      )}
    </div>
  );
}

const PageBar = pageNumber;

interface PageBarSlotProps {
  readonly state: PageTableState;
  readonly width: number;
  readonly pagination: Pagination;
  readonly onPageChanged: ((page: number, vScroll: TableScrollPosition) => void) | null;
  readonly selectedCountText: ((count: number) => string) | null;
  readonly trailingButton: ReactNode;
}

/** The page bar, redrawn on its own when the checked count changes. */
function PageBarSlot({ state, width, pagination, onPageChanged, selectedCountText, trailingButton }: PageBarSlotProps) {
  const checkedCount = useSyncExternalStore(state.checked.subscribe, () => state.checked.size);
  return (
    <div className="page-table__page-bar" style={{ width }}>
      <PageBar
        pagination={pagination}
        onChanged={(page) => onPageChanged?.(page, state.vScroll)}
        leadingText={selectedCountText ? selectedCountText(checkedCount) : null}
        trailingButton={trailingButton}
      />
    </div>
  );
}
