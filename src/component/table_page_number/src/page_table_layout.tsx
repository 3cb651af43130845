import { type CSSProperties, type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { appScrollBehavior } from '../../../core/widgets/app_scroll_behavior';
import type { OffsetNotifier, PageTableProps, PageTableState, TableScrollPosition } from './page_table';
import { cellTextClass, DataRow, lineColor, showFullText } from './page_table_body';
import { HeaderRow } from './page_table_header';
import {
  columnOffsets,
  columnPoolSize,
  columnWindow,
  type MergeRun,
  mergeRunAt,
  mergeSpan,
  pinnedSplit,
  type PageTableTextStyle,
  resolveLayout,
  rowLinePieces,
  rowPoolSize,
  rowWindow,
  snapOffset,
  type TableSegment,
} from './page_table_rows';

/** The screen's sizes as the table draws them, in CSS pixels. */
export interface TableMetrics {
  /** One horizontal design unit, one vertical, one text unit. */
  readonly dwPx: number;
  readonly dhPx: number;
  readonly spPx: number;
  readonly dpr: number;
  /** Every line and border. */
  readonly line: number;
  /** Data rows, snapped to device pixels. */
  readonly rowHeight: number;
  readonly headerHeight: number;
}

export interface TableBodyProps {
  readonly table: PageTableProps;
  readonly state: PageTableState;
  readonly metrics: TableMetrics;
  /** CSS pixels. */
  readonly bodyWidth: number;
  /** CSS pixels: the frame's height, header included; 0 before it is measured. */
  readonly bodyHeight: number;
  readonly headerStyle: PageTableTextStyle;
  readonly cellStyle: PageTableTextStyle;
  readonly runs: readonly MergeRun[];
  readonly gapRows: ReadonlySet<number>;
  readonly noDataText: string;
}

/** Rows rendered beyond the viewport on each side, so a fling never shows blank rows. */
const overscanRows = 3;
/** Likewise for columns of a sideways scroller, CSS pixels on each side. */
const overscanPx = 240;
const noSubscription = () => () => {};
const scrollBarHideMs = 800;
const white = '#FFFFFF';

const textStyleCss = (style: PageTableTextStyle, metrics: TableMetrics): CSSProperties => ({
  fontSize: (style.fontSize ?? 14) * metrics.spPx,
  color: style.color,
  fontWeight: style.fontWeight,
});

function _Line({ style, line }: { style: CSSProperties; line: number }) {
  return <div className="page-table__line" style={{ background: lineColor, height: line, ...style }} />;
}

/** The table's own props, with the checkbox column's width that every segment's layout shares. */
interface SegmentBody extends TableBodyProps {
  /** Design units; 0 without a checkbox column. */
  readonly checkWidth: number;
}

interface HeaderOptions {
  readonly checkbox: boolean;
  readonly lastRightBorder: boolean;
  readonly expandLast: boolean;
  readonly badgeStart: number | null;
  /** How much of the sideways scroller shows, CSS pixels, when the segment lies in it; else null. */
  readonly visibleWidth?: number | null;
}

/** The header row over one segment; in a sideways scroller only its columns in view (and a margin) are drawn. */
function segmentHeader(body: SegmentBody, segment: TableSegment, options: HeaderOptions) {
  if (options.visibleWidth !== undefined && options.visibleWidth !== null) {
    return <WindowedHeader body={body} segment={segment} options={options} visibleWidth={options.visibleWidth} />;
  }
  return _headerRow(body, segment, options, 0, segment.columns.length);
}

function _headerRow(body: SegmentBody, segment: TableSegment, options: HeaderOptions, firstColumn: number, lastColumn: number) {
  return (
    <HeaderRow
      firstColumn={firstColumn}
      lastColumn={lastColumn}
      columns={segment.columns}
      widths={segment.widths}
      checkboxWidth={options.checkbox ? body.checkWidth : 0}
      showCheckbox={options.checkbox}
      background={body.table.headerColor}
      height={body.metrics.headerHeight}
      state={body.state}
      rowCount={body.table.rows.length}
      lastRightBorder={options.lastRightBorder}
      expandLast={options.expandLast}
      badgeStart={options.badgeStart}
      metrics={body.metrics}
    />
  );
}

/**
 * The columns of a segment to draw: in a sideways scroller those meeting the view and a
 * margin on each side, filled up to the pool (the most any window holds) so that every pool
 * place stays taken; without a scroller all of them. Re-renders only when the window moves.
 */
function useColumnWindow(
  horizontal: { readonly position: TableScrollPosition; readonly visibleWidth: number } | null,
  offsets: readonly number[],
  widths: readonly number[],
  dwPx: number,
  margins: OffsetNotifier,
) {
  const count = widths.length;
  const margin = useSyncExternalStore(margins.subscribe, margins.getSnapshot) * overscanPx;
  const key = useSyncExternalStore(horizontal ? horizontal.position.subscribe : noSubscription, () => {
    if (!horizontal) return count;
    const from = horizontal.position.knownOffset - margin;
    const window = columnWindow(offsets, widths, dwPx, from, from + horizontal.visibleWidth + 2 * margin);
    return window.first * 100_000 + window.last;
  });
  // The pool holds the widest window with its margins, whether they are drawn yet or not.
  const span = horizontal ? horizontal.visibleWidth + 2 * overscanPx : null;
  const pool = useMemo(() => (span === null ? count : columnPoolSize(offsets, widths, dwPx, span)), [span, offsets, widths, dwPx, count]);
  if (!horizontal) return { first: 0, last: count, pool };
  const first = Math.floor(key / 100_000);
  return { first, last: _filled(first, key % 100_000, pool, count), pool };
}

/**
 * The end of a window filled up to its pool once it has left the start: every pool place then
 * stays taken, so none falls empty and is built again a step later. At the start (where a
 * table opens) it is not, so the first frame draws only what shows.
 */
const _filled = (first: number, last: number, pool: number, count: number) => (first > 0 ? Math.min(count, Math.max(last, first + pool)) : last);

/** The header of a segment in the sideways scroller: re-rendered when its window of columns moves. */
function WindowedHeader({ body, segment, options, visibleWidth }: { body: SegmentBody; segment: TableSegment; options: HeaderOptions; visibleWidth: number }) {
  const { dwPx } = body.metrics;
  const offsets = useMemo(() => columnOffsets(segment.widths, options.checkbox ? body.checkWidth : 0, dwPx), [segment.widths, options.checkbox, body.checkWidth, dwPx]);
  const horizontal = useMemo(() => ({ position: body.state.hScroll, visibleWidth }), [body.state.hScroll, visibleWidth]);
  const window = useColumnWindow(horizontal, offsets, segment.widths, dwPx, body.state.margins);
  return _headerRow(body, segment, options, window.first, window.last);
}

interface SegmentListOptions {
  readonly checkbox: boolean;
  readonly lastRightBorder: boolean;
  /** Builds the operation cells, which only a pinned last column has. */
  readonly operations: boolean;
  readonly expandLast: boolean;
  readonly rowColor: string | null;
  /** CSS pixels. */
  readonly width: number;
  readonly testId: string;
  /** How much of the sideways scroller shows, CSS pixels, when the segment lies in it; else null. */
  readonly visibleWidth: number | null;
}

/** The rows of one segment, scrolled up and down by `position`. */
function segmentList(body: SegmentBody, segment: TableSegment, position: TableScrollPosition, options: SegmentListOptions) {
  const { table, state } = body;
  return (
    <BodyList
      rows={table.rows}
      columns={segment.columns}
      widths={segment.widths}
      checkWidth={options.checkbox ? body.checkWidth : 0}
      showCheckbox={options.checkbox}
      position={position}
      lastRightBorder={options.lastRightBorder}
      operationBuilder={options.operations ? table.operationBuilder ?? null : null}
      expandLast={options.expandLast}
      rowColor={options.rowColor}
      segmentWidth={options.width}
      table={table}
      state={state}
      metrics={body.metrics}
      cellStyle={body.cellStyle}
      runs={body.runs}
      gapRows={body.gapRows}
      noDataText={body.noDataText}
      testId={options.testId}
      horizontal={options.visibleWidth === null ? null : { position: state.hScroll, visibleWidth: options.visibleWidth }}
      viewportGuess={Math.max(0, body.bodyHeight - body.metrics.headerHeight)}
    />
  );
}

/** The plain layout: one header and one list, scrolling sideways together when wider than the body. */
export function ScrollBody(props: TableBodyProps) {
  const { table, state, metrics, bodyWidth, headerStyle } = props;
  const { columns, rows, showCheckbox = false, fitToWidth = false } = table;
  const layout = resolveLayout({ columns, showCheckbox, fixedColumnCount: table.fixedColumnCount ?? 1, pinned: false, maxWidth: bodyWidth, fitToWidth, dwPx: metrics.dwPx });
  const scrolls = !fitToWidth && layout.width > bodyWidth + 0.5;
  const { headerHeight, line } = metrics;

  const body: SegmentBody = { ...props, checkWidth: layout.checkWidth };
  const whole = { columns, widths: layout.widths };

  const content = (
    <div className="page-table__content" style={{ width: layout.width }}>
      <div style={{ height: headerHeight, ...textStyleCss(headerStyle, metrics) }}>
        {segmentHeader(body, whole, { checkbox: showCheckbox, lastRightBorder: false, expandLast: fitToWidth, badgeStart: null, visibleWidth: scrolls ? bodyWidth : null })}
      </div>
      <div className="page-table__rows" style={{ top: headerHeight }}>
        {segmentList(body, whole, state.vScroll, {
          checkbox: showCheckbox,
          lastRightBorder: false,
          operations: table.pinLastColumn ?? false,
          expandLast: fitToWidth,
          rowColor: null,
          width: layout.width,
          testId: 'page-table-rows',
          visibleWidth: scrolls ? bodyWidth : null,
        })}
      </div>
      <_Line line={line} style={{ top: headerHeight, left: 0, right: 0 }} />
      <_Line line={line} style={{ bottom: 0, left: 0, right: 0 }} />
    </div>
  );

  return (
    <div className="page-table__body" style={{ width: bodyWidth }}>
      {scrolls ? (
        <div ref={state.hScroll.attach} className={`${appScrollBehavior} page-table__hscroll`} data-testid="page-table-hscroll">
          {content}
        </div>
      ) : (
        content
      )}
      {rows.length > 0 && <ScrollBar position={state.vScroll} style={{ top: headerHeight, bottom: 0, right: 0 }} />}
      {scrolls && <ScrollBar position={state.hScroll} style={{ left: 0, right: 0, bottom: 0 }} />}
    </div>
  );
}

/**
 * The pinned layout: the leading columns (with the checkbox column) at the left, the last
 * column at the right, and between them a middle that scrolls sideways under its own
 * header. The three lists scroll up and down together.
 */
export function PinnedBody(props: TableBodyProps) {
  const { table, state, metrics, bodyWidth, headerStyle, noDataText } = props;
  const { columns, rows, showCheckbox = false, pinLastColumn = false } = table;
  const fixedColumnCount = table.fixedColumnCount ?? 1;
  const layout = resolveLayout({ columns, showCheckbox, fixedColumnCount, pinned: true, maxWidth: bodyWidth, fitToWidth: false, dwPx: metrics.dwPx });
  const split = pinnedSplit(columns, layout, fixedColumnCount, pinLastColumn, bodyWidth, metrics.dwPx);
  const { left, middle, right, leftWidth, middleWidth, rightWidth } = split;
  const { headerHeight, line } = metrics;
  const hasRows = rows.length > 0;
  const body: SegmentBody = { ...props, checkWidth: layout.checkWidth };

  return (
    <div className="page-table__body" style={{ width: bodyWidth }}>
      <div className="page-table__pinned-header" style={{ height: headerHeight, ...textStyleCss(headerStyle, metrics) }}>
        <div className="page-table__segment" style={{ width: leftWidth }}>
          {segmentHeader(body, left, { checkbox: showCheckbox, lastRightBorder: true, expandLast: false, badgeStart: null })}
        </div>
        <div ref={state.hScrollHeader.attach} className={`${appScrollBehavior} page-table__middle`} data-testid="page-table-header-middle">
          <div style={{ width: middleWidth, height: '100%' }}>
            {segmentHeader(body, middle, {
              checkbox: false,
              lastRightBorder: false,
              expandLast: false,
              badgeStart: table.numberMiddleColumns === false ? null : 1,
              visibleWidth: Math.max(0, bodyWidth - leftWidth - rightWidth),
            })}
          </div>
        </div>
        {right && (
          <div className="page-table__segment" style={{ width: rightWidth }}>
            {segmentHeader(body, right, { checkbox: false, lastRightBorder: false, expandLast: false, badgeStart: null })}
          </div>
        )}
      </div>
      <div className="page-table__parts" style={{ top: headerHeight }}>
        <div className="page-table__segment" style={{ width: leftWidth }} data-testid="page-table-left">
          {hasRows &&
            segmentList(body, left, state.vScrollLeft, {
              checkbox: showCheckbox,
              lastRightBorder: true,
              operations: false,
              expandLast: false,
              rowColor: table.rowColor ?? null,
              width: leftWidth,
              testId: 'page-table-rows-left',
              visibleWidth: null,
            })}
        </div>
        <div ref={state.hScroll.attach} className={`${appScrollBehavior} page-table__middle`} data-testid="page-table-middle">
          <div style={{ width: middleWidth, height: '100%', position: 'relative' }}>
            {hasRows ? (
              segmentList(body, middle, state.vScroll, {
                checkbox: false,
                lastRightBorder: false,
                operations: false,
                expandLast: false,
                rowColor: null,
                width: middleWidth,
                testId: 'page-table-rows',
                visibleWidth: Math.max(0, bodyWidth - leftWidth - rightWidth),
              })
            ) : (
              <_NoData text={noDataText} metrics={metrics} visibleWidth={Math.max(0, bodyWidth - leftWidth - rightWidth)} />
            )}
          </div>
        </div>
        {right && (
          <div className="page-table__segment" style={{ width: rightWidth }} data-testid="page-table-right">
            {hasRows &&
              segmentList(body, right, state.vScrollRight, {
                checkbox: false,
                lastRightBorder: false,
                operations: pinLastColumn,
                expandLast: false,
                rowColor: null,
                width: rightWidth,
                testId: 'page-table-rows-right',
                visibleWidth: null,
              })}
          </div>
        )}
        {hasRows && <ScrollBar position={state.vScroll} style={{ top: 0, bottom: 0, right: 0 }} />}
        <ScrollBar position={state.hScroll} style={{ left: leftWidth, right: rightWidth, bottom: 0 }} />
      </div>
      <_Line line={line} style={{ top: headerHeight, left: 0, right: 0 }} />
      <_Line line={line} style={{ bottom: 0, left: 0, right: 0 }} />
      {right && <div className="page-table__line" style={{ top: 0, bottom: 0, width: line, right: Math.max(0, rightWidth - line), background: lineColor }} />}
    </div>
  );
}

/** The line under every row as the background of the rows' overlay. */
const _ruled = (rowHeight: number, line: number): CSSProperties => ({
  backgroundImage: `linear-gradient(to bottom, transparent ${rowHeight - line}px, ${lineColor} ${rowHeight - line}px)`,
  backgroundSize: `100% ${rowHeight}px`,
  backgroundRepeat: 'repeat-y',
});

/**
 * The empty table's text. In a sideways scroller (`visibleWidth`, CSS pixels) it stays over the
 * part that shows: centred in a 10,000-pixel scroll width it would lie far off the screen.
 */
function _NoData({ text, metrics, visibleWidth = null }: { text: string; metrics: TableMetrics; visibleWidth?: number | null }) {
  const shown = (
    <div className="page-table__no-data" style={{ fontSize: 20 * metrics.spPx }}>
      {text}
    </div>
  );
  if (visibleWidth === null) return shown;
  return (
    <div className="page-table__no-data-view" style={{ width: visibleWidth }}>
      {shown}
    </div>
  );
}

interface BodyListProps {
  readonly rows: PageTableProps['rows'];
  readonly columns: readonly unknown[];
  readonly widths: readonly number[];
  readonly checkWidth: number;
  readonly showCheckbox: boolean;
  readonly position: TableScrollPosition;
  readonly lastRightBorder: boolean;
  readonly operationBuilder: ((rowIndex: number) => ReactNode) | null;
  readonly expandLast: boolean;
  /** The segment's own row colour: the left segment's `rowColor`, else none. */
  readonly rowColor: string | null;
  /** CSS pixels. */
  readonly segmentWidth: number;
  readonly table: PageTableProps;
  readonly state: PageTableState;
  readonly metrics: TableMetrics;
  readonly cellStyle: PageTableTextStyle;
  readonly runs: readonly MergeRun[];
  readonly gapRows: ReadonlySet<number>;
  readonly noDataText: string;
  readonly testId: string;
  /** The sideways scroller the segment lies in, and how much of it shows; only columns in view are drawn. */
  readonly horizontal: { readonly position: TableScrollPosition; readonly visibleWidth: number } | null;
  /** The list's height until it is laid out, CSS pixels. */
  readonly viewportGuess: number;
}

/**
 * One segment's rows: a vertical list of fixed-height rows of which only the ones in view
 * (and a few around them) exist, with the row lines and the merged time texts drawn in the
 * list's own content, so they move with the rows in the same frame and stay on device pixels.
 */
function BodyList(props: BodyListProps) {
  const { rows, columns, widths, checkWidth, showCheckbox, position, lastRightBorder, operationBuilder, expandLast, rowColor, segmentWidth, table, state, metrics, cellStyle, runs, gapRows, horizontal } = props;
  const { rowHeight, line, dpr, dwPx } = metrics;
  const count = rows.length;
  const [viewport, setViewport] = useState(props.viewportGuess);
  const listRef = useRef<HTMLDivElement | null>(null);

  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      listRef.current = el;
      position.attach(el);
    },
    [position],
  );

  // The list element exists only while there are rows (else the no-data text stands in its
  // place), and this component may outlive that swap: measure again whenever the list appears.
  // Its height starts as the body's less the header; the observer reports the laid-out one
  // after the browser's own layout, where asking the element now would force a layout of
  // every row just created.
  const hasList = count > 0;
  useLayoutEffect(() => {
    const el = listRef.current;
    if (!hasList || !el) return;
    if (typeof ResizeObserver === 'undefined') {
      setViewport(el.clientHeight);
      return;
    }
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setViewport(entry.contentRect.height);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [hasList]);

  // Re-render only when the window of rows moves, not on every scrolled pixel.
  const margin = useSyncExternalStore(state.margins.subscribe, state.margins.getSnapshot) * overscanRows;
  const windowKey = useSyncExternalStore(state.verticalLineOffset.subscribe, () => {
    const { first, last } = rowWindow(state.verticalLineOffset.value, viewport, rowHeight, count, margin);
    return first * 100_000 + last;
  });
  const offsets = useMemo(() => columnOffsets(widths, checkWidth, dwPx), [widths, checkWidth, dwPx]);
  const columnsDrawn = useColumnWindow(horizontal, offsets, widths, dwPx, state.margins);
  const { first: firstColumn, last: lastColumn, pool: columnPool } = columnsDrawn;

  // Rows and cells are keyed by their place in a pool as large as any window, not by their
  // index: a row or a column scrolled out hands its elements to the one scrolled in, which
  // then only takes new texts (and a new top or left) and is moved to its end of the list,
  // instead of being built anew. A window is filled up to its pool, so no place falls empty
  // and is built again one step later.
  const rowPool = rowPoolSize(viewport, rowHeight, overscanRows);
  const first = Math.floor(windowKey / 100_000);
  const last = _filled(first, windowKey % 100_000, rowPool, count);

  if (count === 0) return <_NoData text={props.noDataText} metrics={metrics} visibleWidth={horizontal?.visibleWidth ?? null} />;

  const mergeKey = table.mergeKey || null;
  const span = runs.length > 0 ? mergeSpan(mergeKey, columns, widths, checkWidth, dwPx) : null;
  const items: ReactNode[] = [];
  const lines: ReactNode[] = [];
  for (let i = first; i < last; i += 1) {
    const own = table.rowBackground?.(i);
    const background = own ?? rowColor;
    items.push(
      <DataRow
        key={i % rowPool}
        rowIndex={i}
        row={rows[i]!}
        columns={columns}
        widths={widths}
        offsets={offsets}
        firstColumn={firstColumn}
        lastColumn={lastColumn}
        columnPool={columnPool}
        rowWidth={segmentWidth}
        checkboxWidth={checkWidth}
        showCheckbox={showCheckbox}
        state={state}
        background={background ?? null}
        mergeKey={mergeKey && mergeRunAt(runs, i) ? mergeKey : null}
        rowColor={rowColor ?? white}
        lastRightBorder={lastRightBorder}
        expandLast={expandLast}
        operationBuilder={operationBuilder}
        metrics={metrics}
        top={i * rowHeight}
      />,
    );
    if (span === null) continue;
    const y = snapOffset((i + 1) * rowHeight - line, dpr);
    rowLinePieces(gapRows.has(i), span, segmentWidth).forEach((piece, k) => {
      lines.push(<_Line key={`${i % rowPool}:${k}`} line={line} style={{ top: y, left: piece.left, width: piece.width }} />);
    });
  }
  // Without merged cells every row line runs the whole width: one repeating background draws
  // them all, on the same device pixels (a row and a line are whole device pixels high), in
  // place of an element per row to build, lay out and paint.
  const ruled = span === null ? _ruled(rowHeight, line) : undefined;
  const merged = span
    ? runs
        .filter((run) => run.start < last && run.start + run.count > first)
        .map((run) => (
          <div
            key={run.start}
            className="page-table__merged"
            style={{ top: run.start * rowHeight, height: run.count * rowHeight, left: span.left, width: span.width, padding: `0 ${4 * metrics.dwPx}px` }}
          >
            <div className={cellTextClass}>{run.text}</div>
          </div>
        ))
    : null;

  return (
    <div
      ref={attach}
      className={`${appScrollBehavior} page-table__list`}
      style={{ ...textStyleCss(cellStyle, metrics), overflowY: table.fitToWidth ? 'hidden' : 'auto', touchAction: table.fitToWidth ? 'pan-x' : undefined }}
      data-testid={props.testId}
    >
      <div className="page-table__list-content" style={{ height: count * rowHeight, width: segmentWidth }} onClick={(event) => showFullText(event.target)}>
        {items}
        <div className="page-table__overlay" style={ruled}>
          {lines}
        </div>
        {merged && <div className="page-table__overlay">{merged}</div>}
      </div>
    </div>
  );
}

/**
 * A thin thumb over one scroll position that shows while it moves and fades shortly after.
 * It writes its own style on every move, so scrolling never re-renders the table for it.
 */
function ScrollBar({ position, style }: { position: TableScrollPosition; style: CSSProperties }) {
  const trackRef = useRef<HTMLDivElement>(null);
  const thumbRef = useRef<HTMLDivElement>(null);
  const vertical = position.axis === 'y';

  useEffect(() => {
    let hideTimer: ReturnType<typeof setTimeout> | undefined;
    const update = () => {
      const el = position.element;
      const track = trackRef.current;
      const thumb = thumbRef.current;
      if (!el || !track || !thumb) return;
      const viewport = vertical ? el.clientHeight : el.clientWidth;
      const content = vertical ? el.scrollHeight : el.scrollWidth;
      const trackLength = vertical ? track.clientHeight : track.clientWidth;
      if (content <= viewport + 0.5 || trackLength <= 0) return;
      const length = Math.max(24, (trackLength * viewport) / content);
      const travel = trackLength - length;
      const at = (position.offset / (content - viewport)) * travel;
      thumb.style[vertical ? 'height' : 'width'] = `${length}px`;
      thumb.style.transform = vertical ? `translateY(${at}px)` : `translateX(${at}px)`;
      track.classList.add('page-table__scrollbar--active');
      clearTimeout(hideTimer);
      hideTimer = setTimeout(() => track.classList.remove('page-table__scrollbar--active'), scrollBarHideMs);
    };
    const remove = position.addListener(update);
    return () => {
      remove();
      clearTimeout(hideTimer);
    };
  }, [position, vertical]);

  return (
    <div ref={trackRef} className={`page-table__scrollbar page-table__scrollbar--${vertical ? 'y' : 'x'}`} style={style}>
      <div ref={thumbRef} className="page-table__scrollbar-thumb" />
    </div>
  );
}
