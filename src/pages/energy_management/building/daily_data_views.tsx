import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useMemo } from 'react';
import { pageBarHeight } from '../../../component/table_page_number/src/page_number';
import { PageTable } from '../../../component/table_page_number/src/page_table';
import { showTripleCheckDialog, tripleCheckTexts } from '../../../component/triple_check_dialog';
import { dh, dw, sp } from '../../../core/screen/design_units';
import type { S } from '../../../generated/l10n';
import { OptionPicker } from '../../../core/widgets/option_picker';
import { DailyDataColumns } from './daily_data_columns';
import type { DailyDataLogic } from './daily_data_logic';
import { type DailyDataPageProps, type DailyDataState, DailyDataCompare, dailyDerived } from './daily_data_state';
import { DailyDataToolbar } from './daily_data_toolbar';
import { DailyDateRange } from './models/daily_date_range';
import { CompareFilterBox, CompareHighlightSelect, CompareMeterSourcePicker, CompareMultiSelect } from './widgets/compare_target_picker';

/**
 * A data table's height, vertical design units: its 80-unit header, a whole page of 10 rows of
 * 48 and the page bar, so row 10 never lies under the bar.
 */
export const dailyTableHeight = 80 + 10 * 48 + pageBarHeight;

const _spinner = () => <SpinLoading color="primary" aria-label="loading" style={{ '--size': sp(48) }} />;

export interface DailyDataBodyProps {
  readonly state: Pick<DailyDataState, 'rows' | 'loading' | 'failed'>;
  readonly onRetry: () => void;
  readonly children: ReactNode;
  /** Veil the rows while a load runs (true); the unit's batch list leaves them clear. */
  readonly veiled?: boolean;
  /**
   * The tool row of content that carries its own (the chart): shown above the spinner and the
   * retry text, so the operator can still switch back or pick another range without rows.
   */
  readonly header?: ReactNode;
}

/**
 * The busy and failure looks around the table or the chart: without rows a spinner or the
 * retry text (below the header, when given); with rows the content, veiled while a new page loads.
 */
function DailyDataBody({ state, onRetry, children, veiled = true, header }: DailyDataBodyProps) {
  const hasRows = state.rows.length > 0;
  const centred = { flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  const withHeader = (look: ReactNode) =>
    header ? (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ paddingTop: dh(8), paddingBottom: dh(16), flexShrink: 0 }}>{header}</div>
        {look}
      </div>
    ) : (
      look
    );
  if (state.loading && !hasRows) {
    return withHeader(
      <div data-testid="daily-data-loading" style={centred}>
        {_spinner()}
      </div>,
    );
  }
  if (state.failed && !hasRows) {
    return withHeader(
      <div style={centred}>
        <button
          type="button"
          onClick={onRetry}
          style={{ border: 'none', background: 'transparent', color: '#0E3962', fontSize: sp(22), fontWeight: 500, fontFamily: 'inherit', cursor: 'pointer' }}
        >
          加载失败，点击重试
        </button>
      </div>,
    );
  }
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {children}
      {state.loading && veiled ? (
        <div data-testid="daily-data-veil" style={{ position: 'absolute', inset: 0, background: 'rgba(255, 255, 255, 0.45)', ...centred }}>
          {_spinner()}
        </div>
      ) : null}
    </div>
  );
}

export interface DailyDataTableBodyProps {
  readonly fields: DailyDataPageProps;
  readonly state: DailyDataState;
  readonly onPage: (page: number) => void;
  /** A row's tint, given only while a comparison target is highlighted. */
  readonly rowBackground?: ((rowIndex: number) => string | null) | null;
}

/** The paged table of the table view. */
function DailyDataTableBody({ fields, state, onPage, rowBackground }: DailyDataTableBodyProps) {
  const key = DailyDataColumns.tableKey(fields, state);
  const { colAll, colMain, colSub, compareHistory, deviceMedium, rows } = state;
  // The table writes the fitted widths into its column maps: a fresh list per table.
  const columns = useMemo(
    () => DailyDataColumns.columns(fields, state),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the columns follow the fields and these parts of the state only
    [fields, colAll, colMain, colSub, compareHistory, deviceMedium],
  );
  const tableRows = useMemo(
    () => DailyDataColumns.tableRows(fields, state),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the rows follow the reply's rows only
    [fields, rows],
  );
  const pagination = useMemo(() => ({ page: state.page, pageSize: 10, total: state.total }), [state.page, state.total]);
  return (
    <PageTable
      key={key}
      data-testid="daily-data-table"
      columns={columns}
      rows={tableRows}
      titleHeight={80}
      fallbackWidth={1380}
      headerColor="#F1F8FB"
      showCheckbox={false}
      pinStartEnd
      fixedColumnCount={DailyDataColumns.fixedColumnCount(fields)}
      pinLastColumn={false}
      rowColor="#FAFBFF"
      rowBackground={rowBackground ?? compareRowBackground(fields, state, tableRows)}
      mergeKey={fields.compare || fields.compareDevices ? 'time' : null}
      pagination={pagination}
      onPageChanged={onPage}
      pageBarGap={0}
    />
  );
}

/** The scope dialog of the table (columns) or of the chart (metrics); nothing reloads. */
async function _pickScope(s: S, logic: DailyDataLogic, use: 'columns' | 'metrics', signal?: AbortSignal) {
  const state = logic.getSnapshot();
  const initial = use === 'columns' ? [state.colAll, state.colMain, state.colSub] : [state.metricAll, state.metricMain, state.metricSub];
  const result = await showTripleCheckDialog(
    { ...tripleCheckTexts(s, use), initialAll: initial[0]!, initialMain: initial[1]!, initialSub: initial[2]! },
    { signal },
  );
  if (!result) return;
  if (use === 'columns') logic.setColumnScope(result);
  else logic.setMetricScope(result);
}

/**
 * The page's white card on its grey ground, 20 free below it. `flushBottom`: the content reaches
 * the card's lower edge (a page bar has its own margin), so a table shows a whole page of rows.
 */
function DailyDataCard({ children, flushBottom = false }: { children: ReactNode; flushBottom?: boolean }) {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F4F5F9', paddingBottom: dh(20) }}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: '#FFFFFF',
          borderRadius: dw(8),
          padding: `${dh(20)} ${dw(20)} ${flushBottom ? 0 : dh(20)}`,
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The highlighted target's rows are tinted; without a highlight the table gets no colour callback. */
export function compareRowBackground(fields: DailyDataPageProps, state: DailyDataState, tableRows: readonly Record<string, unknown>[]) {
  const id = state.highlightId;
  if (id === null) return null;
  const compareDevices = fields.compareDevices === true;
  return (index: number) => {
    const row = tableRows[index];
    return row && DailyDataCompare._idOf(row, compareDevices) === id ? '#BADCF2' : null;
  };
}

export interface DailyCompareFiltersProps {
  readonly s: S;
  readonly fields: DailyDataPageProps;
  readonly state: DailyDataState;
  readonly logic: DailyDataLogic;
}

const _sources = [false, true] as const;

/** The comparison's filter row: the source, the targets and, in the table view, the highlight. */
function DailyCompareFilters({ s, fields, state, logic }: DailyCompareFiltersProps) {
  const devices = fields.compareDevices === true;
  const limitText = devices ? s.COMPARE_DEVICE_LIMIT(state.limit) : fields.compareUnits ? s.COMPARE_UNIT_LIMIT(state.limit) : s.COMPARE_HOUSE_LIMIT(state.limit);
  const sourceLabel = (history: boolean) => (history ? s.HISTORY_DATA : s.DAILY_DATA);
  const selected = state.targets.filter((t) => state.selectedIds.includes(t.id));
  const gap = <div style={{ width: dw(16), flexShrink: 0 }} />;
  return (
    <div data-testid="compare-filters" style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      {devices ? (
        <CompareMeterSourcePicker medium={state.deviceMedium} history={state.compareHistory} onChanged={logic.onDeviceSource} width={164} />
      ) : (
        <div data-testid="compare-source" style={{ flexShrink: 0 }}>
          <OptionPicker<boolean> options={_sources} value={state.compareHistory} labelOf={sourceLabel} onSelected={logic.onCompareSource}>
            <CompareFilterBox width={156}>
              <span style={{ fontSize: sp(20), color: '#010220', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
                {sourceLabel(state.compareHistory)}
              </span>
            </CompareFilterBox>
          </OptionPicker>
        </div>
      )}
      {gap}
      <CompareMultiSelect
        title={limitText}
        hint={s.COMPARE_MAX_SELECT(state.limit)}
        placeholder={limitText}
        targets={state.targets}
        selectedIds={state.selectedIds}
        limit={state.limit}
        onChanged={logic.onTargetsChanged}
        width={devices ? 406 : 248}
      />
      {state.tableView ? (
        <>
          {gap}
          <CompareHighlightSelect
            title={s.COMPARE_HIGHLIGHT_MARK}
            placeholder={s.COMPARE_HIGHLIGHT_MARK}
            targets={selected}
            highlightId={state.highlightId}
            onChanged={logic.setHighlight}
            width={156}
          />
        </>
      ) : null}
    </div>
  );
}

/** The data page's tool row: its filters in a comparison, the range, the scope dialog of the view, the export and the switch. */
function _toolbar(s: S, fields: DailyDataPageProps, state: DailyDataState, logic: DailyDataLogic) {
  const derived = dailyDerived(fields, state);
  return (
    <DailyDataToolbar
      rangeLabel={DailyDateRange.label(derived.activeRange)}
      onPickRange={() => void logic.pickRange(s.PLEASE_SELECT_DATE_RANGE)}
      filters={fields.compare || fields.compareDevices ? <DailyCompareFilters s={s} fields={fields} state={state} logic={logic} /> : null}
      scopeLabel={state.tableView ? s.COLUMN_VISIBILITY : s.METRIC_VISIBILITY}
      showScope={!derived.deviceTable}
      exportLabel={s.EXPORT}
      tableView={state.tableView}
      onScope={() => void (state.tableView ? DailyDataViews.pickColumnScope : DailyDataViews.pickMetricScope)(s, logic, logic.sheetSignal)}
      onExport={() => void logic.exportTable(s.EXPORT_SUCCESS)}
      onViewChanged={logic.setView}
    />
  );
}

/**
 * What the data page shows, beside its state (`DailyDataLogic`) and its columns
 * (`DailyDataColumns`): the card, the busy and failure looks around the content, the paged
 * table, the tool row and the two scope dialogs. The export it offers runs in the state
 * (`DailyDataLogic.exportTable`), which holds the range and the reply.
 */
export const DailyDataViews = {
  Card: DailyDataCard,
  Body: DailyDataBody,
  TableBody: DailyDataTableBody,
  toolbar: _toolbar,
  pickColumnScope: (s: S, logic: DailyDataLogic, signal?: AbortSignal) => _pickScope(s, logic, 'columns', signal),
  pickMetricScope: (s: S, logic: DailyDataLogic, signal?: AbortSignal) => _pickScope(s, logic, 'metrics', signal),
};
