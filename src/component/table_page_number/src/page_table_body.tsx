import { type CSSProperties, isValidElement, memo, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { showOverlay } from '../../../core/overlay/overlay_host';
import { designScale } from '../../../core/screen/design_units';
import { StockGlyph } from '../../../core/widgets/stock_glyphs';
import type { PageTableState } from './page_table';
import type { TableMetrics } from './page_table_layout';
import { childLogicalWidths, isColumnMap, isOperationColumn, measureTextWidth, type PageTableColumn, type PageTableRow, textOf } from './page_table_rows';

export const lineColor = '#DCDCDC';
const white = '#FFFFFF';
const openTextColor = '#010220';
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
        {value && <StockGlyph name="check" size="14px" strokeWidth={3} style={{ color: white }} />}
      </span>
    </span>
  );
}

const borderRight = (metrics: TableMetrics, on: boolean): CSSProperties | undefined =>
  on ? { borderRight: `${metrics.line}px solid ${lineColor}` } : undefined;

/** A value the page built as an element is placed as it is. */
const isView = (value: unknown): value is ReactNode => isValidElement(value);

export interface DataRowProps {
  readonly rowIndex: number;
  readonly row: PageTableRow;
  readonly columns: readonly unknown[];
  /** Design units, one per column. */
  readonly widths: readonly number[];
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

/** One row of one segment. Memoised: scrolling re-renders only the rows that come into view. */
export const DataRow = memo(function DataRow(props: DataRowProps) {
  const { rowIndex, row, columns, widths, checkboxWidth, showCheckbox, state, background, mergeKey, rowColor, lastRightBorder, expandLast, operationBuilder, metrics, top } = props;
  const mergeIndex = mergeKey ? columns.findIndex((c) => isColumnMap(c) && textOf(c.key) === mergeKey) : -1;
  // With a merge column and a row colour the row splits: up to the merge column the segment's
  // base colour, after it the row colour, so the tall merged cell reads as one block.
  const split = mergeIndex >= 0 && background !== null;
  const cellBackground = (column: PageTableColumn, i: number) => {
    if (split) return i <= mergeIndex ? rowColor : background!;
    if (mergeKey && textOf(column.key) === mergeKey) return rowColor;
    return background ?? white;
  };
  return (
    <div className="page-table__row" style={{ top, height: metrics.rowHeight, background: split ? white : background ?? white }}>
      {showCheckbox && (
        <RowCheckboxCell
          rowIndex={rowIndex}
          state={state}
          width={checkboxWidth * metrics.dwPx}
          background={split ? white : background ?? white}
          metrics={metrics}
        />
      )}
      {columns.map((column, i) =>
        isColumnMap(column) ? (
          <_DataCell
            key={i}
            column={column}
            width={widths[i] ?? 0}
            row={row}
            rowIndex={rowIndex}
            background={cellBackground(column, i)}
            rightBorder={i === columns.length - 1 ? lastRightBorder : true}
            merged={!!mergeKey && textOf(column.key) === mergeKey}
            expand={expandLast && i === columns.length - 1}
            operationBuilder={operationBuilder}
            metrics={metrics}
          />
        ) : null,
      )}
    </div>
  );
});

interface RowCheckboxCellProps {
  readonly rowIndex: number;
  readonly state: PageTableState;
  readonly width: number;
  readonly background: string;
  readonly metrics: TableMetrics;
}

/** The whole cell is the touch target: a 20-pixel box is too small for a finger. */
function RowCheckboxCell({ rowIndex, state, width, background, metrics }: RowCheckboxCellProps) {
  const checked = useSyncExternalStore(state.checked.subscribe, () => state.checked.has(rowIndex));
  return (
    <div
      className="page-table__cell page-table__check-cell"
      style={{ width, background, ...borderRight(metrics, true) }}
      onClick={() => state.toggleRow(rowIndex, !checked)}
    >
      {tableCheckbox(null, checked)}
    </div>
  );
}

interface DataCellProps {
  readonly column: PageTableColumn;
  /** Design units. */
  readonly width: number;
  readonly row: PageTableRow;
  readonly rowIndex: number;
  readonly background: string;
  readonly rightBorder: boolean;
  readonly merged: boolean;
  readonly expand: boolean;
  readonly operationBuilder: ((rowIndex: number) => ReactNode) | null;
  readonly metrics: TableMetrics;
}

function _DataCell({ column, width, row, rowIndex, background, rightBorder, merged, expand, operationBuilder, metrics }: DataCellProps) {
  const box: CSSProperties = expand ? { flex: '1 1 0', minWidth: 0 } : { width: width * metrics.dwPx };
  const inset = 4 * metrics.dwPx;
  const decorated: CSSProperties = { ...box, background, padding: `0 ${inset}px`, ...borderRight(metrics, rightBorder) };

  if (isOperationColumn(column) && operationBuilder) {
    return (
      <div className="page-table__cell" style={decorated}>
        {operationBuilder(rowIndex)}
      </div>
    );
  }
  if (textOf(column.titleType).includes('children') && Array.isArray(column.children)) {
    const children = column.children as unknown[];
    const childWidths = childLogicalWidths(children, width);
    // The sub-cells carry the fill and the borders; the group's own box has neither, so a
    // group without children is an empty gap of its width.
    return (
      <div className="page-table__group-cell" style={box}>
        {children.map((child, j) => {
          const prop = isColumnMap(child) ? textOf(child.prop) : '';
          const value = prop === '' ? undefined : row[prop];
          return (
            <div
              key={j}
              className="page-table__cell"
              style={{
                width: childWidths[j]! * metrics.dwPx,
                background,
                padding: `0 ${inset}px`,
                ...borderRight(metrics, j === children.length - 1 ? rightBorder : true),
              }}
            >
              {isView(value) ? value : <CellText text={value === undefined || value === null ? '--' : textOf(value)} />}
            </div>
          );
        })}
      </div>
    );
  }
  const key = textOf(column.key);
  const value = key === '' ? undefined : row[key];
  let content: ReactNode;
  if (merged) content = <CellText text="" />;
  else if (isView(value)) content = value;
  else content = <CellText text={value === undefined || value === null ? '--' : textOf(value)} />;
  return (
    <div className="page-table__cell" style={decorated}>
      {content}
    </div>
  );
}

/** Whether the text in `el` is wider than its box: then the ellipsis shows and a tap opens the bubble. */
function isCutOff(el: HTMLElement, text: string) {
  if (el.scrollWidth > el.clientWidth) return true;
  const style = getComputedStyle(el);
  const width = measureTextWidth(text, `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`);
  return width > el.getBoundingClientRect().width + 0.5;
}

/**
 * One line of cell text, centred and cut with an ellipsis. Only a cut-off text reacts to a
 * tap: it shows the whole text in a bubble above the cell, and is drawn dark while it shows.
 */
export const CellText = memo(function CellText({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const mounted = useRef(false);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showFullText = () => {
    const el = ref.current;
    if (!el || open) return;
    const box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0 || !isCutOff(el, text)) return;
    const style = getComputedStyle(el);
    setOpen(true);
    // The bubble outlives the cell when the cell scrolls away; it then only removes itself.
    void showOverlay<never>((close) => (
      <_FullTextBubble
        text={text}
        fontSize={parseFloat(style.fontSize) || 14}
        font={`${style.fontWeight} ${style.fontSize} ${style.fontFamily}`}
        box={box}
        close={() => close(null)}
      />
    )).then(() => {
      if (mounted.current) setOpen(false);
    });
  };

  return (
    <span ref={ref} className="page-table__text" style={open ? { color: openTextColor } : undefined} onClick={showFullText}>
      {text}
    </span>
  );
});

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
