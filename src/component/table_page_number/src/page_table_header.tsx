/*
 * Renders the header of one table segment, as an optional select-all cell followed by cells for
 * the columns between `firstColumn` and `lastColumn`. Columns to the left of that window become a
 * single empty spacer. A column with children is drawn in two halves, its title above and its
 * child labels below; other columns get one cell of full height. Column widths come in design
 * units and are multiplied by `metrics.dwPx` where they are drawn, while `height` is already in
 * CSS pixels. The select-all cell subscribes to the checked rows in `state` and writes back
 * through `toggleAll`.
 */
import { type CSSProperties, memo, useSyncExternalStore } from 'react';
import { borderRight, lineColor, tableCheckbox } from './page_table_body';
import { childLogicalWidths, hasChildren, isColumnMap, type PageTableColumn, textOf } from './page_table_rows';
import type { PageTableState } from './page_table_state';
import type { TableMetrics } from './page_table_types';

const subHeaderColor = '#646A73';
const badgeColor = '#777897';

export interface HeaderRowProps {
  readonly columns: readonly unknown[];
  /** The columns drawn, first included, last excluded: those in view of a sideways scroller, else all. */
  readonly firstColumn: number;
  readonly lastColumn: number;
  /** Design units, one per column. */
  readonly widths: readonly number[];
  /** Design units. */
  readonly checkboxWidth: number;
  readonly showCheckbox: boolean;
  readonly background: string;
  /** CSS pixels. */
  readonly height: number;
  readonly state: PageTableState;
  /** The rows of the page, for the select-all box. */
  readonly rowCount: number;
  /**
   * Concerns the last entry of `columns`, not the last one drawn; the other cells have their right
   * line regardless.
   */
  readonly lastRightBorder: boolean;
  /**
   * Lets the last column take the room left in the row instead of its own width.
   */
  readonly expandLast: boolean;
  /** Cell i carries the number `badgeStart` + i. */
  readonly badgeStart: number | null;
  readonly metrics: TableMetrics;
}

/** The header of one segment: the select-all box when it holds the checkbox column, then a cell per column. */
export const HeaderRow = memo(function HeaderRow(props: HeaderRowProps) {
  const { columns, widths, firstColumn, lastColumn, checkboxWidth, showCheckbox, background, height, state, rowCount, lastRightBorder, expandLast, badgeStart, metrics } = props;
  // Columns left of the window keep their room, so the drawn ones stay where they belong.
  let skipped = 0;
  // Two skipped columns of 100 design units at a `dwPx` of 0.5 leave a spacer of 100 pixels; a
  // missing width counts as 0.
  for (let i = 0; i < firstColumn; i += 1) skipped += (widths[i] ?? 0) * metrics.dwPx;
  return (
    <div className="page-table__header-row" style={{ height, background }}>
      {showCheckbox && (
        <SelectAllCell state={state} rowCount={rowCount} width={checkboxWidth * metrics.dwPx} background={background} metrics={metrics} />
      )}
      {skipped > 0 && <div style={{ flex: 'none', width: skipped }} />}
      {columns.slice(firstColumn, lastColumn).map((column, k) => {
        // The slice restarts `k` at 0, so the key, width, badge and last-column test must use the
        // index in the whole segment. With `firstColumn` 5 and `k` 2 the column is 7, and a
        // `badgeStart` of 1 gives it the number 8 wherever the window stands.
        const i = firstColumn + k;
        return isColumnMap(column) ? (
          <_HeaderCell
            key={i}
            column={column}
            width={widths[i] ?? 0}
            background={background}
            height={height}
            rightBorder={i === columns.length - 1 ? lastRightBorder : true}
            expand={expandLast && i === columns.length - 1}
            badge={badgeStart === null ? null : badgeStart + i}
            metrics={metrics}
          />
        ) : null;
      })}
    </div>
  );
});

interface SelectAllCellProps {
  readonly state: PageTableState;
  readonly rowCount: number;
  /**
   * CSS pixels, already scaled by `HeaderRow`, unlike the design-unit width of a column cell.
   */
  readonly width: number;
  readonly background: string;
  readonly metrics: TableMetrics;
}

/**
 * Its own subscription lets this cell follow ticks although the memoised row around it gets no new
 * props. The snapshot is a boolean, so a tick that leaves it unchanged causes no render. The test
 * for `rowCount` above 0 keeps an empty table from showing a ticked box, since 0 checked would
 * equal 0 rows.
 */
function SelectAllCell({ state, rowCount, width, background, metrics }: SelectAllCellProps) {
  // Checked indexes are always rows of the page, so equal counts mean every row.
  const allChecked = useSyncExternalStore(state.checked.subscribe, () => rowCount > 0 && state.checked.size === rowCount);
  // The box hands over the opposite of what it shows: with 3 of 10 rows checked it is empty and a
  // tap calls `toggleAll(true)`; with all 10 checked a tap calls `toggleAll(false)`.
  return (
    <div className="page-table__header-cell" style={{ width, background, ...borderRight(metrics, true) }}>
      {tableCheckbox((value) => state.toggleAll(value), allChecked)}
    </div>
  );
}

interface HeaderCellProps {
  readonly column: PageTableColumn;
  /** Design units. */
  readonly width: number;
  readonly background: string;
  /** CSS pixels. */
  readonly height: number;
  readonly rightBorder: boolean;
  readonly expand: boolean;
  readonly badge: number | null;
  readonly metrics: TableMetrics;
}

function _Badge({ badge, metrics }: { badge: number; metrics: TableMetrics }) {
  return (
    <span
      className="page-table__badge"
      style={{ left: 7 * metrics.dwPx, top: 2 * metrics.dhPx, fontSize: 14 * metrics.spPx, color: badgeColor }}
    >
      {badge}
    </span>
  );
}

function _HeaderCell({ column, width, background, height, rightBorder, expand, badge, metrics }: HeaderCellProps) {
  // An expanding cell grows from 0 into the free room, and `minWidth: 0` lets it become narrower
  // than its title. Otherwise 200 design units at a `dwPx` of 0.5 give 100 pixels.
  const box: CSSProperties = expand ? { flex: '1 1 0', minWidth: 0, height } : { width: width * metrics.dwPx, height };
  const title = textOf(column.title);
  if (!hasChildren(column)) {
    return (
      <div className="page-table__header-cell" style={{ ...box, background, ...borderRight(metrics, rightBorder) }}>
        <span className="page-table__text">{title}</span>
        {badge !== null && <_Badge badge={badge} metrics={metrics} />}
      </div>
    );
  }
  const children = column.children as unknown[];
  // Group cells in the rows divide the same design width with the same function, which keeps each
  // label above its sub-cells. Change both together.
  const childWidths = childLogicalWidths(children, width);
  // A left-aligned title starts 28 design units in when there is a badge, which itself begins at
  // 7, and 12 units in without one.
  const alignLeft = textOf(column.titleAlign) === 'left';
  const half = height / 2;
  return (
    <div className="page-table__group-header" style={{ ...box, background }}>
      <div
        className="page-table__header-cell"
        style={{
          height: half,
          borderBottom: `${metrics.line}px solid ${lineColor}`,
          ...borderRight(metrics, rightBorder),
          ...(alignLeft ? { justifyContent: 'flex-start', paddingLeft: (badge !== null ? 28 : 12) * metrics.dwPx } : null),
        }}
      >
        <span className="page-table__text" style={alignLeft ? { textAlign: 'left' } : undefined}>
          {title}
        </span>
        {badge !== null && <_Badge badge={badge} metrics={metrics} />}
      </div>
      <div className="page-table__group-labels" style={{ height: half }}>
        {children.map((child, j) => (
          <div
            key={j}
            className="page-table__header-cell"
            style={{
              width: childWidths[j]! * metrics.dwPx,
              height: half,
              color: subHeaderColor,
              ...borderRight(metrics, j === children.length - 1 ? rightBorder : true),
            }}
          >
            <span className="page-table__text">{isColumnMap(child) ? textOf(child.label) : textOf(child)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
