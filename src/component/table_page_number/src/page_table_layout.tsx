/*
 * Lays out the table body, either as one segment holding all columns or as a left, a middle and an
 * optional right segment. Both layouts first resolve the column widths, then pass them through
 * `segmentHeader` and `segmentList`, so a segment's header and rows are built from the same
 * columns and widths. Scroll positions belong to `state`: the scrolling elements attach to them,
 * and the lists, scroll bars and column windows are handed the same objects. A segment inside a
 * sideways scroller also gets a visible width, which limits its header to a window of columns.
 */
import { useMemo } from 'react';
import { appScrollBehavior } from '../../../core/widgets/app_scroll_behavior';
import { lineColor } from './page_table_body';
import { HeaderRow } from './page_table_header';
import { BodyList, NoDataText, RowLine, textStyleCss } from './page_table_list';
import { columnOffsets, pinnedSplit, resolveLayout, type TableSegment } from './page_table_rows';
import type { TableScrollPosition } from './page_table_scroll';
import { ScrollBar } from './page_table_scroll_bar';
import type { TableBodyProps } from './page_table_types';
import { useColumnWindow } from './page_table_window';

/** The table's own props, with the checkbox column's width that every segment's layout shares. */
interface SegmentBody extends TableBodyProps {
  /** Design units; 0 without a checkbox column. */
  readonly checkWidth: number;
}

/**
 * Holds what differs from one segment's header to the next; colour, height, row count and metrics
 * are shared and come from `SegmentBody`.
 */
interface HeaderOptions {
  /**
   * Set for one segment of a layout at most, or the select-all box would appear twice.
   */
  readonly checkbox: boolean;
  readonly lastRightBorder: boolean;
  readonly expandLast: boolean;
  /**
   * The number on the segment's first column, counting up from there; null draws no numbers.
   */
  readonly badgeStart: number | null;
  /** How much of the sideways scroller shows, CSS pixels, when the segment lies in it; else null. */
  readonly visibleWidth?: number | null;
}

/** The header row over one segment; in a sideways scroller only its columns in view (and a margin) are drawn. */
function segmentHeader(body: SegmentBody, segment: TableSegment, options: HeaderOptions) {
  // Tests for undefined and null rather than for a falsy value, because a visible width of 0 still
  // belongs to a sideways scroller and must keep the windowed path.
  if (options.visibleWidth !== undefined && options.visibleWidth !== null) {
    // A component of its own is needed here: the window comes from hooks, which this plain
    // function could not call behind a condition.
    return <WindowedHeader body={body} segment={segment} options={options} visibleWidth={options.visibleWidth} />;
  }
  return _headerRow(body, segment, options, 0, segment.columns.length);
}

/**
 * Windowed and full headers both end here and differ only in their column range. The options are
 * passed on as single values, so the new options object built on each render does not by itself
 * defeat the memo of `HeaderRow`.
 */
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

/** The header of a segment in the sideways scroller: re-rendered when its window of columns moves. */
function WindowedHeader({ body, segment, options, visibleWidth }: { body: SegmentBody; segment: TableSegment; options: HeaderOptions; visibleWidth: number }) {
  const { dwPx } = body.metrics;
  // The dependencies are named one by one because the callers build `options`, and in the plain
  // layout the segment too, as new objects on each render; depending on those objects would
  // recompute the offsets every time.
  const offsets = useMemo(() => columnOffsets(segment.widths, options.checkbox ? body.checkWidth : 0, dwPx), [segment.widths, options.checkbox, body.checkWidth, dwPx]);
  // Keeps the same object between renders while the position and the visible width stay the same.
  const horizontal = useMemo(() => ({ position: body.state.hScroll, visibleWidth }), [body.state.hScroll, visibleWidth]);
  // Follows `hScroll`, the position the rows also use, even in the pinned layout, where the
  // header's own scroller is attached to `hScrollHeader`. The name `window` hides the browser's
  // global in this function.
  const window = useColumnWindow(horizontal, offsets, segment.widths, dwPx, body.state.margins);
  return _headerRow(body, segment, options, window.first, window.last);
}

interface SegmentListOptions {
  readonly checkbox: boolean;
  readonly lastRightBorder: boolean;
  /** Builds the operation cells, which only a pinned last column has. */
  readonly operations: boolean;
  readonly expandLast: boolean;
  /**
   * The left segment of the pinned layout passes `table.rowColor` here; the other segments pass
   * null.
   */
  readonly rowColor: string | null;
  /** CSS pixels. */
  readonly width: number;
  readonly testId: string;
  /** How much of the sideways scroller shows, CSS pixels, when the segment lies in it; else null. */
  readonly visibleWidth: number | null;
}

/** The rows of one segment, scrolled up and down by `position`. */
function segmentList(body: SegmentBody, segment: TableSegment, position: TableScrollPosition, options: SegmentListOptions) {
  // The caller picks `position`, since the pinned layout gives each of its lists a separate one.
  // Without `operations` the builder is null, and an operation column is then drawn from the row's
  // value like an ordinary cell. `viewportGuess` is the height left below the header, never under
  // 0: a body of 600 with a header of 80 gives 520.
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
  // Half a pixel of slack keeps fractions in the scaled widths from starting a scroller: in a body
  // of 800, a layout of 800.3 stays put and one of 801 scrolls. A table fitted to the width does
  // not scroll sideways at all.
  const scrolls = !fitToWidth && layout.width > bodyWidth + 0.5;
  const { headerHeight, line } = metrics;

  const body: SegmentBody = { ...props, checkWidth: layout.checkWidth };
  // All columns form a single segment, so this layout can use the same header and list helpers as
  // the pinned one.
  const whole = { columns, widths: layout.widths };

  // Header and rows share one box as wide as the layout, so a single sideways scroller moves both
  // and nothing has to keep them in step. `visibleWidth` is null unless the box scrolls, and then
  // all columns are drawn. Operation cells are still built here when `pinLastColumn` is set,
  // although the column is not held at the edge.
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
      <RowLine line={line} style={{ top: headerHeight, left: 0, right: 0 }} />
      <RowLine line={line} style={{ bottom: 0, left: 0, right: 0 }} />
    </div>
  );

  // The bars lie beside the scroller, not inside it, so they stay at the body's edges while the
  // content moves sideways. `hScroll` is attached to an element only when the layout scrolls, and
  // its bar appears under the same condition.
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
  // One leading column is pinned unless the table says otherwise. The same number must go to
  // `resolveLayout` and `pinnedSplit`, which both work from it.
  const fixedColumnCount = table.fixedColumnCount ?? 1;
  const layout = resolveLayout({ columns, showCheckbox, fixedColumnCount, pinned: true, maxWidth: bodyWidth, fitToWidth: false, dwPx: metrics.dwPx });
  const split = pinnedSplit(columns, layout, fixedColumnCount, pinLastColumn, bodyWidth, metrics.dwPx);
  // The three widths are CSS pixels. What the sides leave is the middle's visible width: a body of
  // 1000 with sides of 200 and 100 shows 700, and the floor of 0 covers sides wider than the body.
  // Header, list and empty text all receive this figure, so keep the three expressions alike.
  const { left, middle, right, leftWidth, middleWidth, rightWidth } = split;
  const { headerHeight, line } = metrics;
  // Without rows none of the three lists is built and the vertical bar is left out; the headers
  // stay, and the middle shows the no-data text instead.
  const hasRows = rows.length > 0;
  const body: SegmentBody = { ...props, checkWidth: layout.checkWidth };

  // The middle has two sideways scrollers, one for the header and one for the rows, each attached
  // to its own position in `state`. The vertical bar follows the middle list's `vScroll`, while
  // the side lists use `vScrollLeft` and `vScrollRight`. Middle columns are numbered from 1 unless
  // `numberMiddleColumns` is exactly false, so leaving it out keeps the numbers. The upright line
  // runs over header and rows along the left edge of the right segment: a width of 100 and a line
  // of 1 put it 99 pixels from the right.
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
              <NoDataText text={noDataText} metrics={metrics} visibleWidth={Math.max(0, bodyWidth - leftWidth - rightWidth)} />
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
      <RowLine line={line} style={{ top: headerHeight, left: 0, right: 0 }} />
      <RowLine line={line} style={{ bottom: 0, left: 0, right: 0 }} />
      {right && <div className="page-table__line" style={{ top: 0, bottom: 0, width: line, right: Math.max(0, rightWidth - line), background: lineColor }} />}
    </div>
  );
}
