import { type CSSProperties, type ReactNode, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useDesignScale } from '../../../core/screen/design_units';
import { useBoxHeight, useBoxWidth } from '../../../core/widgets/use_box_width';
import { useS } from '../../../generated/l10n';
import type { Pagination } from './models/pagination';
import { pageNumber } from './page_number';
import { PinnedBody, ScrollBody } from './page_table_layout';
import {
  bodyFontFamily,
  cssFontOf,
  fitChildColumns,
  fitTitleColumns,
  hairline,
  measureTextWidth,
  mergeGapRows,
  mergeRuns,
  type PageTableTextStyle,
  snapPx,
} from './page_table_rows';
import type { TableScrollPosition } from './page_table_scroll';
import { clamp, devicePixelRatio, PageTableState, validIndexes } from './page_table_state';
import type { PageTableProps, TableBodyProps, TableMetrics } from './page_table_types';
import './page_table.css';

export type { PageTableColumn, PageTableRow, PageTableTextStyle } from './page_table_rows';
export type { PageTablePadding, PageTableProps } from './page_table_types';

const defaultHeaderStyle: PageTableTextStyle = { fontSize: 22, color: '#010220' };
const defaultCellStyle: PageTableTextStyle = { fontSize: 20, color: '#999999' };
/** Data rows are always this high, in vertical design units. */
const rowDesignHeight = 48;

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
  // are there to be laid out. Only the height: the frame takes the measured width in the
  // render that brings the rows, and a size that changed with it would render them all again.
  const frameHeight = useBoxHeight(frameRef) ?? 0;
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
