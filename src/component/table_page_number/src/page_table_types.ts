import type { ReactNode } from 'react';
import type { Pagination } from './models/pagination';
import type { MergeRun, PageTableRow, PageTableTextStyle } from './page_table_rows';
import type { TableScrollPosition } from './page_table_scroll';
import type { PageTableState } from './page_table_state';

// The table's settings and the sizes its parts share: the files of the table import these
// from here, below all of them, so none of them imports the table back.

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
  /**
   * The operation cell of a row. Row and cell elements are reused for the rows that scroll in,
   * so what it builds keeps no state of its own: it reads everything from the row it is given.
   */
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
