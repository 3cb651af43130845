import { type CSSProperties, type ReactNode, useCallback, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { appScrollBehavior } from '../../../core/widgets/app_scroll_behavior';
import { cellTextClass, DataRow, lineColor, showFullText } from './page_table_body';
import { columnOffsets, indexAtPlace, mergeRunAt, mergeSpan, type PageTableTextStyle, rowLinePieces, rowPoolSize, rowWindow, snapOffset } from './page_table_rows';
import type { TableScrollPosition } from './page_table_scroll';
import type { PageTableProps, TableBodyProps, TableMetrics } from './page_table_types';
import { filledWindowEnd, overscanRows, useColumnWindow } from './page_table_window';

const white = '#FFFFFF';

export const textStyleCss = (style: PageTableTextStyle, metrics: TableMetrics): CSSProperties => ({
  fontSize: (style.fontSize ?? 14) * metrics.spPx,
  color: style.color,
  fontWeight: style.fontWeight,
});

export function RowLine({ style, line }: { style: CSSProperties; line: number }) {
  return <div className="page-table__line" style={{ background: lineColor, height: line, ...style }} />;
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
export function NoDataText({ text, metrics, visibleWidth = null }: { text: string; metrics: TableMetrics; visibleWidth?: number | null }) {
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

/** A segment's list: what the table's bodies share, with the segment's own columns and place. */
export interface BodyListProps extends Pick<TableBodyProps, 'table' | 'state' | 'metrics' | 'cellStyle' | 'runs' | 'gapRows' | 'noDataText'> {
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
export function BodyList(props: BodyListProps) {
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
  // then only takes new texts (and a new top or left) instead of being built anew. They are
  // listed in the order of their places, so the elements also stay where they stand in the
  // list: nothing is taken out and put back, which would have the browser build the moved
  // rows' boxes again. A window is filled up to its pool, so no place falls empty and is
  // built again one step later.
  const rowPool = rowPoolSize(viewport, rowHeight, overscanRows);
  const first = Math.floor(windowKey / 100_000);
  const last = filledWindowEnd(first, windowKey % 100_000, rowPool, count);

  if (count === 0) return <NoDataText text={props.noDataText} metrics={metrics} visibleWidth={horizontal?.visibleWidth ?? null} />;

  const mergeKey = table.mergeKey || null;
  const span = runs.length > 0 ? mergeSpan(mergeKey, columns, widths, checkWidth, dwPx) : null;
  const items: ReactNode[] = [];
  const lines: ReactNode[] = [];
  for (let place = 0; place < rowPool; place += 1) {
    const i = indexAtPlace(place, first, rowPool);
    if (i >= last) continue;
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
      lines.push(<RowLine key={`${i % rowPool}:${k}`} line={line} style={{ top: y, left: piece.left, width: piece.width }} />);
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
