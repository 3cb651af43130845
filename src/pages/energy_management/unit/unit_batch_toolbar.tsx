import { CloseCircleFill } from 'antd-mobile-icons';
import { type ReactNode, useMemo } from 'react';
import type { DateRange } from '../../../component/date_range_sheet';
import { SolidLabelButton } from '../../../component/solid_label_button';
import { TableChartToggle } from '../../../component/table_chart_toggle';
import { PageTable } from '../../../component/table_page_number/src/page_table';
import { dw, sp } from '../../../core/screen/design_units';
import type { S } from '../../../generated/l10n';
import { IconFont, IconNames } from '../../../iconfont/iconfont';
import { DailyChartCalc } from '../building/models/daily_chart_calc';
import { DailyDataSpec } from '../building/models/daily_data_spec';
import { DailyDateRange } from '../building/models/daily_date_range';
import { dateBoxFrame } from '../building/daily_data_toolbar';
import { DailyDataChartView } from '../building/widgets/daily_data_chart_view';
import { type BatchTexts, UnitBatchRows, _formatTick } from './models/unit_batch_rows';
import type { UnitBatchLogic, UnitBatchState } from './unit_batch_logic';

// The batch tab's views over its state: the tool row, the range and search boxes, the table and
// the chart (the data page's body puts the spinner or the failed text in their place). They hold
// no state of their own.

export const batchTexts = (s: S): BatchTexts => ({
  batchNo: s.CHART_TIP_BATCH_NO,
  durationDays: s.BATCH_DURATION_DAYS,
  owner: s.BATCH_OWNER_UNIT,
  start: s.START_TIME,
  end: s.END_TIME,
  status: s.CHART_TIP_BATCH_STATUS,
  finished: s.UNIT_PARAM_STATUS_FINISHED,
  raising: s.UNIT_PARAM_STATUS_RAISING,
  paused: s.UNIT_PARAM_STATUS_PAUSED,
});


interface _RangeBoxProps {
  readonly testId: string;
  readonly placeholder: string;
  readonly range: DateRange | null;
  readonly onTap: () => void;
  readonly onClear: (() => void) | null;
}

/** A range's label or the grey placeholder; the calendar icon, or with a range a cancel icon that clears it. */
function _RangeBox({ testId, placeholder, range, onTap, onClear }: _RangeBoxProps) {
  return (
    <div role="button" tabIndex={0} data-testid={testId} onClick={onTap} style={{ ...dateBoxFrame, width: dw(340), cursor: 'pointer' }}>
      <span style={{ flex: 1, minWidth: 0, fontSize: sp(22), color: range ? '#010220' : '#A8A9C2', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {range ? DailyDateRange.label(range) : placeholder}
      </span>
      {range && onClear ? (
        <button
          type="button"
          aria-label="clear"
          data-testid={`${testId}-clear`}
          onClick={(event) => {
            event.stopPropagation();
            onClear();
          }}
          style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex', cursor: 'pointer' }}
        >
          <CloseCircleFill style={{ fontSize: sp(26), color: '#A8A9C2' }} />
        </button>
      ) : (
        <IconFont name={IconNames.rili} size={30} color={0xff000000} />
      )}
    </div>
  );
}

/** The batch number search: each change restarts the pause, enter searches at once. */
function _BatchSearch({ s, state, logic }: { s: S; state: UnitBatchState; logic: UnitBatchLogic }) {
  return (
    <div style={{ ...dateBoxFrame, width: dw(280) }}>
      <input
        type="search"
        data-testid="unit-batch-search"
        value={state.query}
        placeholder={s.SEARCH_BATCH_NO}
        enterKeyHint="search"
        onChange={(event) => logic.onBatchQueryChanged(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') logic.submitBatchQuery(event.currentTarget.value);
        }}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: sp(22), color: '#010220', fontFamily: 'inherit' }}
      />
    </div>
  );
}

const _gap = <div style={{ width: dw(16), flexShrink: 0 }} />;

export interface UnitBatchToolbarProps {
  readonly s: S;
  readonly state: UnitBatchState;
  readonly logic: UnitBatchLogic;
}

/** Table mode: search, both ranges, columns, export, the switch; chart mode: the ranges, metrics, the switch. Nothing is disabled. */
export function UnitBatchToolbar({ s, state, logic }: UnitBatchToolbarProps) {
  const table = state.tableMode;
  return (
    <div data-testid="unit-batch-toolbar" style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      {table ? (
        <>
          <_BatchSearch s={s} state={state} logic={logic} />
          {_gap}
        </>
      ) : null}
      <_RangeBox
        testId="unit-batch-start"
        placeholder={s.BATCH_START_RANGE}
        range={state.startRange}
        onTap={() => void logic.pickBound('start', s.BATCH_START_RANGE)}
        onClear={() => logic.clearBound('start')}
      />
      {_gap}
      <_RangeBox
        testId="unit-batch-end"
        placeholder={s.BATCH_END_RANGE}
        range={state.endRange}
        onTap={() => void logic.pickBound('end', s.BATCH_END_RANGE)}
        onClear={() => logic.clearBound('end')}
      />
      <div style={{ flex: 1 }} />
      <SolidLabelButton label={table ? s.COLUMN_VISIBILITY : s.METRIC_VISIBILITY} color={0xffff7c25} width={table ? 96 : 140} onTap={() => void logic.pickScope(s)} />
      {table ? (
        <>
          {_gap}
          <SolidLabelButton label={s.EXPORT} color={0xff0476be} width={76} onTap={() => void logic.export(s.EXPORT_SUCCESS)} />
        </>
      ) : null}
      {_gap}
      <TableChartToggle isTableShown={table} onChange={logic.setTableMode} />
    </div>
  );
}

/** The settings table: 10 held rows a page, the first three columns pinned; a new column scope starts a new table. */
export function UnitBatchTable({ s, state, onPage }: { s: S; state: UnitBatchState; onPage: (page: number) => void }) {
  const { all, main, sub } = state.columnScope;
  // The table writes the fitted widths into its column maps: a fresh list per scope.
  const columns = useMemo(() => UnitBatchRows._columns({ all, main, sub }, batchTexts(s)), [all, main, sub, s]);
  const rows = useMemo(() => UnitBatchRows._tableRows(state.rows, batchTexts(s)), [state.rows, s]);
  const pageRows = useMemo(() => DailyDataSpec.pageOf(rows, state.page), [rows, state.page]);
  const pagination = useMemo(() => ({ page: state.page, pageSize: 10, total: rows.length }), [state.page, rows.length]);
  return (
    <PageTable
      key={`${all}_${main}_${sub}`}
      data-testid="unit-batch-table"
      columns={columns}
      rows={pageRows}
      titleHeight={80}
      fallbackWidth={1380}
      headerColor="#F1F8FB"
      showCheckbox={false}
      pinStartEnd
      fixedColumnCount={3}
      pinLastColumn={false}
      rowColor="#FAFBFF"
      pagination={pagination}
      onPageChanged={onPage}
      pageBarGap={0}
    />
  );
}

/** The data chart over the batches' starts, at most 30 in view, the tool row as its header. */
export function UnitBatchChart({ s, state, header }: { s: S; state: UnitBatchState; header: ReactNode }) {
  const { all, main, sub } = state.metricScope;
  const inputs = useMemo(() => {
    const texts = batchTexts(s);
    const chartRows = UnitBatchRows._chartRows(state.rows);
    return {
      days: DailyChartCalc.timesOfEachRow(chartRows),
      metrics: UnitBatchRows._chartMetrics(chartRows, { all, main, sub }),
      pointNames: chartRows.map((row) => UnitBatchRows._field(row, ['deptName', 'unitName'])),
      batchNos: chartRows.map((row) => UnitBatchRows._field(row, ['batchNo'])),
      batchStatuses: chartRows.map((row) => UnitBatchRows._statusLabel(row.batchStatus, row.batchStatusName, texts)),
    };
  }, [state.rows, all, main, sub, s]);
  return <DailyDataChartView header={header} formatTick={_formatTick} maxDays={30} showBatchMeta {...inputs} />;
}
