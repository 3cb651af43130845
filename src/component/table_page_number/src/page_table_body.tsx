import { type CSSProperties, isValidElement, memo, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { showOverlay } from '../../../core/overlay/overlay_host';
import { designScale } from '../../../core/screen/design_units';
import { childLogicalWidths, indexAtPlace, isColumnMap, isOperationColumn, measureTextWidth, type PageTableColumn, type PageTableRow, textOf } from './page_table_rows';
import type { PageTableState } from './page_table_state';
import type { TableMetrics } from './page_table_types';

export const lineColor = '#DCDCDC';
const white = '#FFFFFF';
const bubbleCloseMs = 5000;

/**
 * The table's compact checkbox: a 20 × 20 box (CSS pixels, not scaled) with a 1-pixel grey
 * border, filled with the primary colour when checked. Without `onChanged` it takes no
 * touches, and the cell around it handles the tap.
 */
export function tableCheckbox(onChanged: ((value: boolean) => void) | null, value: boolean, label?: string) {
  return (
    <span
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      className={`page-table-checkbox${value ? ' page-table-checkbox--checked' : ''}`}
      style={onChanged ? undefined : { pointerEvents: 'none' }}
      onClick={
        onChanged
          ? (event) => {
              event.stopPropagation();
              onChanged(!value);
            }
          : undefined
      }
    >
      <span className="page-table-checkbox__box">
        {value && <CheckOutline aria-hidden="true" focusable="false" style={{ fontSize: 14, color: white }} />}
      </span>
    </span>
  );
}

/** A cell's right line, or none. */
export const borderRight = (metrics: TableMetrics, on: boolean): CSSProperties | undefined =>
  on ? { borderRight: `${metrics.line}px solid ${lineColor}` } : undefined;

/**
 * A body cell's class for its right line, drawn by the table's style sheet from the table's
 * line width: hundreds of cells come and go as the rows scroll, and a class costs them no
 * style of their own to set and to resolve.
 */
const ruledClass = (on: boolean) => (on ? ' page-table__cell--ruled' : '');

/** A value the page built as an element is placed as it is. */
const isView = (value: unknown): value is ReactNode => isValidElement(value);

export interface DataRowProps {
  readonly rowIndex: number;
  readonly row: PageTableRow;
  readonly columns: readonly unknown[];
  /** Design units, one per column. */
  readonly widths: readonly number[];
  /** Left edge of each column in the row, CSS pixels. */
  readonly offsets: readonly number[];
  /** The columns drawn: those in view of a sideways scroller, else all. */
  readonly firstColumn: number;
  readonly lastColumn: number;
  /** The most columns a window holds: cells are keyed by column index modulo it. */
  readonly columnPool: number;
  /** CSS pixels; the last column fills up to it with `expandLast`. */
  readonly rowWidth: number;
  /** Design units; the segment that holds the checkbox column. */
  readonly checkboxWidth: number;
  readonly showCheckbox: boolean;
  readonly state: PageTableState;
  /** The page's colour for this row, else the segment's `rowColor`; null when neither. */
  readonly background: string | null;
  /** Given only to rows inside a merge run. */
  readonly mergeKey: string | null;
  /** The segment's base colour (white when it has none); the merge column always takes it. */
  readonly rowColor: string;
  readonly lastRightBorder: boolean;
  readonly expandLast: boolean;
  readonly operationBuilder: ((rowIndex: number) => ReactNode) | null;
  readonly metrics: TableMetrics;
  /** CSS pixels from the top of the list's content. */
  readonly top: number;
}

/**
 * One row of one segment. Cells are placed at their column's offset rather than laid out in
 * a row, and memoised rows are re-rendered only when they come into view: a harmonic page
 * has 80 columns and 400 rows, and a fling must not lay them all out again.
 */
export const DataRow = memo(function DataRow(props: DataRowProps) {
  const { rowIndex, row, columns, widths, offsets, firstColumn, lastColumn, columnPool, rowWidth, checkboxWidth, showCheckbox, state, background, mergeKey, rowColor, lastRightBorder, expandLast, operationBuilder, metrics, top } = props;
  const mergeIndex = mergeKey ? columns.findIndex((c) => isColumnMap(c) && textOf(c.key) === mergeKey) : -1;
  // With a merge column and a row colour the row splits: up to the merge column the segment's
  // base colour, after it the row colour, so the tall merged cell reads as one block.
  const split = mergeIndex >= 0 && background !== null;
  const cellBackground = (column: PageTableColumn, i: number) => {
    if (split) return i <= mergeIndex ? rowColor : background!;
    if (mergeKey && textOf(column.key) === mergeKey) return rowColor;
    return background ?? white;
  };
  const rowBackground = split ? white : background ?? white;
  const cells: ReactNode[] = [];
  const last = columns.length - 1;
  // Listed in the order of their places, as the rows are (see BodyList).
  for (let place = 0; place < columnPool; place += 1) {
    const i = indexAtPlace(place, firstColumn, columnPool);
    if (i >= lastColumn) continue;
    const column = columns[i];
    if (!isColumnMap(column)) continue;
    const left = offsets[i] ?? 0;
    const expand = expandLast && i === last;
    cells.push(
      _dataCell(i % columnPool, {
        column,
        left,
        width: expand ? Math.max(0, rowWidth - left) : (widths[i] ?? 0) * metrics.dwPx,
        designWidth: widths[i] ?? 0,
        row,
        rowIndex,
        background: _own(cellBackground(column, i), rowBackground),
        rightBorder: i === last ? lastRightBorder : true,
        merged: !!mergeKey && textOf(column.key) === mergeKey,
        operationBuilder,
        metrics,
      }),
    );
  }
  return (
    <div className="page-table__row" style={{ top, height: metrics.rowHeight, background: rowBackground }}>
      {showCheckbox && (
        <RowCheckboxCell
          rowIndex={rowIndex}
          state={state}
          width={checkboxWidth * metrics.dwPx}
          background={null}
          metrics={metrics}
        />
      )}
      {cells}
    </div>
  );
});

/** A cell's own fill: none when it is the row's, which shows through. */
const _own = (fill: string, rowFill: string) => (fill === rowFill ? null : fill);

interface RowCheckboxCellProps {
  readonly rowIndex: number;
  readonly state: PageTableState;
  readonly width: number;
  /** Null: the row's. */
  readonly background: string | null;
  readonly metrics: TableMetrics;
}

/** The whole cell is the touch target: a 20-pixel box is too small for a finger. */
function RowCheckboxCell({ rowIndex, state, width, background }: RowCheckboxCellProps) {
  const checked = useSyncExternalStore(state.checked.subscribe, () => state.checked.has(rowIndex));
  return (
    <div
      className={`page-table__cell page-table__check-cell${ruledClass(true)}`}
      style={{ left: 0, width, background: background ?? undefined }}
      onClick={() => state.toggleRow(rowIndex, !checked)}
    >
      {tableCheckbox(null, checked)}
    </div>
  );
}

interface DataCellProps {
  readonly column: PageTableColumn;
  /** CSS pixels. */
  readonly left: number;
  readonly width: number;
  /** The column's width in design units, which its children share. */
  readonly designWidth: number;
  readonly row: PageTableRow;
  readonly rowIndex: number;
  /** Null: the row's. */
  readonly background: string | null;
  readonly rightBorder: boolean;
  readonly merged: boolean;
  readonly operationBuilder: ((rowIndex: number) => ReactNode) | null;
  readonly metrics: TableMetrics;
}

/**
 * One cell, built by a plain call rather than as a component of its own: a row scrolled in
 * builds a dozen of them, and each component would be one more piece for React to keep.
 */
function _dataCell(place: number, { column, left, width, designWidth, row, rowIndex, background, rightBorder, merged, operationBuilder, metrics }: DataCellProps) {
  const decorated: CSSProperties = background === null ? { left, width } : { left, width, background };
  const cellClass = `page-table__cell${ruledClass(rightBorder)}`;

  if (isOperationColumn(column) && operationBuilder) {
    return (
      <div key={place} className={cellClass} style={decorated}>
        {operationBuilder(rowIndex)}
      </div>
    );
  }
  if (textOf(column.titleType).includes('children') && Array.isArray(column.children)) {
    const children = column.children as unknown[];
    const childWidths = childLogicalWidths(children, designWidth);
    // The sub-cells carry the fill and the borders; the group's own box has neither, so a
    // group without children is an empty gap of its width.
    return (
      <div key={place} className="page-table__group-cell" style={{ left, width }}>
        {children.map((child, j) => {
          const prop = isColumnMap(child) ? textOf(child.prop) : '';
          const value = prop === '' ? undefined : row[prop];
          return (
            <div
              key={j}
              className={`${isView(value) ? 'page-table__sub-cell' : `page-table__sub-cell ${cellTextClass}`}${ruledClass(j === children.length - 1 ? rightBorder : true)}`}
              style={{ width: childWidths[j]! * metrics.dwPx, background: background ?? undefined }}
            >
              {isView(value) ? value : value === undefined || value === null ? '--' : textOf(value)}
            </div>
          );
        })}
      </div>
    );
  }
  const field = textOf(column.key);
  const value = field === '' ? undefined : row[field];
  if (!merged && isView(value)) {
    return (
      <div key={place} className={cellClass} style={decorated}>
        {value}
      </div>
    );
  }
  return (
    <div key={place} className={`${cellClass} ${cellTextClass}`} style={decorated}>
      {merged ? '' : value === undefined || value === null ? '--' : textOf(value)}
    </div>
  );
}

/**
 * Cell text: one line, centred, cut with an ellipsis, drawn straight into its cell. There is
 * no component per text: a harmonic page shows a thousand of them and they come and go on
 * every scrolled row. A tap reaches them through the list's one handler (`showFullText`).
 */
export const cellTextClass = 'page-table__cell-text';
const openClass = 'page-table__cell-text--open';

/** Whether the text in `el` is wider than its box: then the ellipsis shows and a tap opens the bubble. */
function isCutOff(el: HTMLElement, text: string, font: string) {
  if (el.scrollWidth > el.clientWidth) return true;
  const style = getComputedStyle(el);
  const inner = el.clientWidth - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0);
  return measureTextWidth(text, font) > inner + 0.5;
}

/**
 * A tap in a list: when it hit a cut-off cell text, shows the whole text in a bubble above
 * the cell and draws the text dark until the bubble closes. A text that fits does nothing.
 */
export function showFullText(target: EventTarget | null) {
  const el = target instanceof Element ? target.closest<HTMLElement>(`.${cellTextClass}`) : null;
  if (!el || el.classList.contains(openClass)) return;
  const text = el.textContent ?? '';
  const box = el.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0) return;
  const style = getComputedStyle(el);
  const font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  if (!isCutOff(el, text, font)) return;
  el.classList.add(openClass);
  // The bubble outlives the cell when the cell scrolls away; it then only removes itself.
  void showOverlay<never>((close) => (
    <_FullTextBubble text={text} fontSize={parseFloat(style.fontSize) || 14} font={font} box={box} close={() => close(null)} />
  )).then(() => el.classList.remove(openClass));
}

interface FullTextBubbleProps {
  readonly text: string;
  /** CSS pixels. */
  readonly fontSize: number;
  readonly font: string;
  /** The cell text's box on the screen. */
  readonly box: DOMRect;
  readonly close: () => void;
}

/** Where the bubble goes: centred over the cell, inside the screen, below the cell when there is no room above. */
export function bubbleGeometry(textWidth: number, fontSize: number, box: { left: number; top: number; width: number; bottom: number }, screenWidth: number, scale: { w: number; h: number }) {
  const widest = Math.max(0, screenWidth - 16 * scale.w);
  const width = Math.min(widest, Math.min(textWidth, Math.max(0, widest - 24 * scale.w)) + 24 * scale.w);
  const centred = box.left + box.width / 2 - width / 2;
  const left = Math.min(Math.max(centred, 8 * scale.w), screenWidth - 8 * scale.w - width);
  const height = fontSize * 1.35 + 16 * scale.h;
  let top = box.top - 8 * scale.h - height;
  if (top < 8 * scale.h) top = box.bottom + 8 * scale.h;
  return { left, top, width, height };
}

/**
 * The whole text of a cut-off cell, above a transparent layer over the screen: a tap anywhere
 * closes it and goes no further, and it closes by itself after 5 s. The kiosk shows no
 * system bars, so the screen's edges are the window's.
 */
const _FullTextBubble = memo(function FullTextBubble({ text, fontSize, font, box, close }: FullTextBubbleProps) {
  useEffect(() => {
    const timer = setTimeout(close, bubbleCloseMs);
    return () => clearTimeout(timer);
  }, [close]);
  const scale = designScale();
  const geometry = bubbleGeometry(measureTextWidth(text, font), fontSize, box, window.innerWidth, scale);
  return (
    <div className="page-table-bubble-layer" data-testid="page-table-bubble-layer" onClick={close}>
      <div
        className="page-table-bubble"
        data-testid="page-table-bubble"
        style={{
          left: geometry.left,
          top: geometry.top,
          width: geometry.width,
          padding: `${8 * scale.h}px ${12 * scale.w}px`,
          font,
          lineHeight: 1.35,
        }}
      >
        {text}
      </div>
    </div>
  );
});
