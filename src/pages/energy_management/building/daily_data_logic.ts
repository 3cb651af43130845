import { EnergyClient, type EnergyReply } from '../../../api/clients/energy_client';
import { type DateRange, showDateRangeSheet } from '../../../component/date_range_sheet';
import type { UiContext } from '../../../core/feedback/ui_context';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { runEnergyExport } from '../widgets/energy_export';
import {
  type DailyDataPageProps,
  type DailyDataState,
  type DailyRangeSlot,
  type DailyRow,
  type DailyStateChange as _Change,
  DailyDataCompare,
  activeRangeSlot,
  chartFieldsOnSwitch,
  chartRequestFields,
  compareDeptIds,
  dailyDerived,
  initialDailyState,
  readRows,
  readTotal,
} from './daily_data_state';
import { DailyChartCalc } from './models/daily_chart_calc';
import type { CompareTarget, DailyChartMetric } from './models/daily_chart_metrics';
import { DailyDateRange } from './models/daily_date_range';
import type { DailyDataChartViewProps } from './widgets/daily_data_chart_view';

/**
 * The request of the current mode and view for `page` (chart requests are not paged).
 * Device comparisons go through their own two-step load and are not sent from here.
 */
export function dailyRequest(context: UiContext, p: DailyDataPageProps, s: DailyDataState, page: number): Promise<EnergyReply | null> {
  const d = dailyDerived(p, s);
  const { start: from, end: to } = d.activeRange;
  const deviceId = p.deviceId ?? 0;
  const table = s.tableView;
  if (p.harmonic) {
    const history = p.history === true;
    return table ? EnergyClient.fetchDeviceHarmonic(context, from, to, history, deviceId, page) : EnergyClient.fetchDeviceHarmonicList(context, from, to, history, deviceId);
  }
  if (p.compare) {
    const ids = compareDeptIds(s);
    return table
      ? EnergyClient.fetchDeptCompare(context, from, to, ids, p.deptId, s.compareHistory, page)
      : EnergyClient.fetchDeptCompareList(context, from, to, ids, p.deptId, chartRequestFields(p, s), s.compareHistory);
  }
  const medium = p.medium ?? null;
  if (medium === null) {
    if (p.history) {
      return table ? EnergyClient.fetchDeptHistory(context, from, to, p.deptId, page) : EnergyClient.fetchDeptHistoryList(context, from, to, chartRequestFields(p, s), p.deptId);
    }
    return table ? EnergyClient.fetchDeptDaily(context, from, to, p.deptId, page) : EnergyClient.fetchDeptDailyList(context, from, to, p.deptId);
  }
  if (p.history) {
    return table
      ? EnergyClient.fetchDeviceHistory(context, from, to, medium, deviceId, page)
      : EnergyClient.fetchDeviceHistoryList(context, from, to, chartRequestFields(p, s), deviceId, medium);
  }
  return table ? EnergyClient.fetchDeviceDaily(context, from, to, medium, deviceId, page) : EnergyClient.fetchDeviceDailyList(context, from, to, medium, deviceId);
}

/** The export of the table range for the page's mode. */
export function dailyExportRequest(context: UiContext, p: DailyDataPageProps, s: DailyDataState, devicesParam: string): Promise<EnergyReply | null> {
  const { start: from, end: to } = s.range;
  const deviceId = p.deviceId ?? 0;
  const history = p.history === true;
  if (p.harmonic) return EnergyClient.exportDeviceHarmonic(context, from, to, history, deviceId);
  if (p.medium) return EnergyClient.exportDevice(context, from, to, history, deviceId, p.medium);
  if (p.compareDevices) return EnergyClient.exportDeviceCompare(context, from, to, devicesParam, p.deptId, s.compareHistory);
  if (p.compare) return EnergyClient.exportDeptCompare(context, from, to, compareDeptIds(s), p.deptId, s.compareHistory);
  if (history) return EnergyClient.exportDeptHistory(context, from, to, p.deptId);
  return EnergyClient.exportDeptDaily(context, from, to, p.deptId);
}


const _epoch = () => new Date(1970, 0, 1);
const _trimmed = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());

/** What the chart is given besides its tool row and the field callback. */
export type DailyChartInputProps = Omit<DailyDataChartViewProps, 'header' | 'onFieldsChanged' | 'fieldsReloadFailed'>;

/** The page's side of the chart: rows in slot order, x positions, offered metrics and per-point texts. */
export const DailyChartInputs = {
  /** A row's place on a comparison's time line; a row without a date sits at 1970-01-01. */
  _chartTimeOf(row: DailyRow): Date {
    const time = row.time === undefined || row.time === null ? DailyChartCalc.dayOf(row) : DailyChartCalc.timeOf(row);
    return time ?? _epoch();
  },

  /** In a comparison the rows sorted by time (a stable sort: one time keeps the reply's order); else as read. */
  _chartRows(p: DailyDataPageProps, s: DailyDataState): readonly DailyRow[] {
    if (!(p.compare || p.compareDevices)) return s.rows;
    const timed = s.rows.map((row) => ({ row, at: DailyChartInputs._chartTimeOf(row).getTime() }));
    return timed.sort((a, b) => a.at - b.at).map((t) => t.row);
  },

  _days(p: DailyDataPageProps, s: DailyDataState, chartRows: readonly DailyRow[]): Date[] {
    if (p.compare || p.compareDevices) return s.compareHistory ? DailyChartCalc.timesOfEachRow(chartRows) : DailyChartCalc.daysOfEachRow(chartRows);
    return p.history ? DailyChartCalc.timesOfRows(s.rows) : DailyChartCalc.daysOfRows(s.rows);
  },

  /** Meter series follow the meter's medium and phases and are never filtered by scope. */
  _deviceChartMetrics(p: DailyDataPageProps, s: DailyDataState, chartRows: readonly DailyRow[], days: readonly Date[]): DailyChartMetric[] {
    const d = dailyDerived(p, s);
    const medium = p.harmonic ? 'harmonic' : d.columnMedium;
    const threePhase = !d.singlePhaseElec;
    const qv417 = p.isQv417 === true;
    if (p.compare || p.compareDevices) return DailyChartCalc.fromDeviceOrderedRows(qv417, medium, chartRows, threePhase);
    if (p.history) return DailyChartCalc.fromDeviceTimedRows(qv417, medium, s.rows, threePhase, days);
    return DailyChartCalc.fromDeviceRows(days, qv417, medium, s.rows, threePhase);
  },

  /** The offered series: meter series, or organisation series without the counts of the level and the scopes switched off. */
  _chartMetrics(p: DailyDataPageProps, s: DailyDataState, chartRows: readonly DailyRow[], days: readonly Date[]): DailyChartMetric[] {
    const d = dailyDerived(p, s);
    if (d.deviceTable) return DailyChartInputs._deviceChartMetrics(p, s, chartRows, days);
    const all = p.compare ? DailyChartCalc.fromOrderedRows(chartRows) : p.history ? DailyChartCalc.fromTimedRows(s.rows, days) : DailyChartCalc.fromRows(days, s.rows);
    return all.filter((m) => {
      if (d.omitHouseCount && (m.jsonKey === 'houseCount' || m.key === 'house')) return false;
      if (d.showBatchMeta && (m.jsonKey === 'unitCount' || m.key === 'unit')) return false;
      if (m.key.endsWith('_all')) return s.metricAll;
      if (m.key.endsWith('_main')) return s.metricMain;
      if (m.key.endsWith('_sub')) return s.metricSub;
      return true;
    });
  },

  /** "1" → 进行中, "0" → 已结束, "2" → 暂停中, "" and "null" → nothing, anything else as it is. */
  _batchStatusDisplay(text: string): string {
    const t = text.trim();
    if (t === '' || t === 'null') return '';
    if (/^[+-]?\d+$/.test(t)) {
      const code = Number(t);
      if (code === 0) return '已结束';
      if (code === 1) return '进行中';
      if (code === 2) return '暂停中';
    }
    return t;
  },

  _batchStatusOf(row: DailyRow): string {
    const status = _trimmed(row.batchStatus);
    return status !== '' && status !== 'null' ? DailyChartInputs._batchStatusDisplay(status) : DailyChartInputs._batchStatusDisplay(_trimmed(row.batchStatusName));
  },

  _batchFieldText: (row: DailyRow, key: string) => (key === 'batchStatus' ? DailyChartInputs._batchStatusOf(row) : _trimmed(row[key])),

  /** Batch texts per slot: per row in a units comparison, by day or minute at the unit level, else none. */
  _pointText(p: DailyDataPageProps, s: DailyDataState, chartRows: readonly DailyRow[], days: readonly Date[], key: string): string[] {
    if (p.compare && p.compareUnits) return chartRows.map((row) => DailyChartInputs._batchFieldText(row, key));
    if (!p.unitLevel) return [];
    const texts = DailyChartCalc.alignedText(days, p.history === true, key, false, s.rows);
    return key === 'batchStatus' ? texts.map(DailyChartInputs._batchStatusDisplay) : texts;
  },

  _devicePointText(p: DailyDataPageProps, s: DailyDataState, chartRows: readonly DailyRow[], days: readonly Date[], key: string): string[] {
    if (!dailyDerived(p, s).deviceTable) return [];
    return DailyChartCalc.alignedText(days, p.history === true, key, p.compare === true || p.compareDevices === true, chartRows);
  },

  /** A new medium or a change of axis starts a fresh view with a fresh selection. */
  viewKey: (p: DailyDataPageProps, s: DailyDataState) => {
    const d = dailyDerived(p, s);
    return `chart-${d.columnMedium}-${d.minuteAxis}`;
  },

  /** Everything the chart view is given by the page, but its tool row and field callback. */
  props(p: DailyDataPageProps, s: DailyDataState): DailyChartInputProps {
    const d = dailyDerived(p, s);
    const comparing = p.compare === true || p.compareDevices === true;
    const rows = DailyChartInputs._chartRows(p, s);
    const days = DailyChartInputs._days(p, s, rows);
    const point = (key: string) => DailyChartInputs._pointText(p, s, rows, days, key);
    const device = (key: string) => DailyChartInputs._devicePointText(p, s, rows, days, key);
    return {
      days,
      metrics: DailyChartInputs._chartMetrics(p, s, rows, days),
      formatTick: d.minuteAxis ? DailyChartCalc.formatMinute : undefined,
      maxDays: d.historyChartPage || (comparing && s.compareHistory) ? 288 : 30,
      pointDeptIds: comparing ? rows.map((row) => DailyDataCompare._idOf(row, p.compareDevices === true)) : [],
      pointNames: comparing ? rows.map((row) => _trimmedName(p.compareDevices ? row.deviceName : row.deptName)) : [],
      compare: comparing,
      compareUnits: p.compareUnits === true,
      compareDevices: p.compareDevices === true,
      deviceTable: d.deviceTable,
      showBatchMeta: d.showBatchMeta,
      meterRoleLabels: device('meterRoleLabel'),
      energyTypeLabels: device('energyTypeLabel'),
      batchNos: point('batchNo'),
      batchStatuses: point('batchStatus'),
      dayAges: point('dayAge'),
    };
  },
};

const _trimmedName = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** What the rows on screen were asked with; a later load that fails puts these back on the controls. */
interface _Shown {
  readonly page: number;
  readonly slot: DailyRangeSlot;
  readonly range: DateRange;
  /** The chart fields as the state held them (null: the defaults) and as they were sent; null off a fields chart. */
  readonly chartFields: readonly string[] | null;
  readonly sentFields: readonly string[] | null;
}

const _sameList = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * The state of one data page and everything that changes it: loads, paging, the view, the
 * ranges, the scopes and the export. Loads are never cancelled; each takes a number and only
 * the reply of the latest one is applied, so a slow reply never overwrites newer rows.
 */
export class DailyDataLogic extends ChangeNotifier {
  private state: DailyDataState;
  private loadSeq = 0;
  private mounted = false;
  /** What the rows on screen were loaded with; null while none are. */
  private shown: _Shown | null = null;
  private sheets: AbortController | null = null;

  constructor(
    private props: DailyDataPageProps,
    private readonly context: UiContext,
  ) {
    super();
    this.state = initialDailyState(props);
  }

  readonly getSnapshot = () => this.state;

  /** Aborted when the page goes: its sheets and dialogs close with it. */
  get sheetSignal(): AbortSignal | undefined {
    return this.sheets?.signal;
  }

  mount() {
    this.mounted = true;
    this.sheets = new AbortController();
    void this.load();
  }

  /** The page goes. Its listeners unsubscribe themselves: a remount (strict mode) keeps them. */
  override dispose() {
    this.mounted = false;
    // Whatever is still on its way belongs to a page that has gone.
    this.loadSeq += 1;
    this.sheets?.abort();
    this.sheets = null;
  }

  /** New fields from the tab host: a new range, node or meter reloads. */
  setProps(next: DailyDataPageProps) {
    const previous = this.props;
    this.props = next;
    if (!this.mounted) return;
    const change: _Change = {};
    let rangeChanged = false;
    // An absent old range counts as equal: the host hands its kept range back unchanged.
    if (next.initialRange && previous.initialRange && !DailyDateRange.same(next.initialRange, previous.initialRange)) {
      const range = DailyDateRange.normalize(next.initialRange);
      if (!DailyDateRange.same(range, this.state.range)) {
        change.range = range;
        rangeChanged = true;
      }
    }
    const nodeChanged = next.deptId !== previous.deptId;
    if (nodeChanged) Object.assign(change, { explicitTargets: false, selectedIds: [], targets: [], highlightId: null });
    if (nodeChanged || next.compareUnits !== previous.compareUnits || next.compareDevices !== previous.compareDevices) {
      change.limit = dailyDerived(next, this.state).selectLimit;
    }
    const meterChanged = next.medium !== previous.medium || next.deviceId !== previous.deviceId || next.threePhase !== previous.threePhase;
    if (meterChanged) change.chartFields = null;
    if (Object.keys(change).length > 0) this.set(change);
    if (rangeChanged || nodeChanged || meterChanged) void this.load({ clear: nodeChanged || meterChanged });
  }

  readonly load = async ({ clear = false, page = 1, silent = false }: { clear?: boolean; page?: number; silent?: boolean } = {}) => {
    const seq = ++this.loadSeq;
    if (!silent) this.set({ loading: true, failed: false, page, ...(clear ? { rows: [] } : {}) });
    if (clear) this.shown = null;
    const wanted = silent ? this.state.page : page;
    const asked = this._askedWith(wanted);
    const candidates: CompareTarget[] = [];
    const reply = this.props.compareDevices
      ? await this._fetchDeviceCompare(seq, candidates, wanted)
      : await dailyRequest(this.context, this.props, this.state, wanted);
    if (!this.mounted || seq !== this.loadSeq) return;
    if (reply === null) {
      this._keepShown();
      return;
    }
    const rows = readRows(reply, this.props.harmonic === true);
    const change: _Change = { loading: false, failed: false, rows, total: readTotal(reply, rows) };
    if (this.props.compareDevices) change.targets = candidates;
    else if (this.props.compare) {
      change.limit = dailyDerived(this.props, this.state).selectLimit;
      change.targets = DailyDataCompare._targetsOf(reply.candidates);
      // The backend's view of the choice replaces the local one; without a choice it stays empty.
      if (this.state.explicitTargets) change.selectedIds = DailyDataCompare._targetsOf(reply.selected).map((t) => t.id);
    }
    const selected = change.selectedIds ?? this.state.selectedIds;
    const comparing = this.props.compare === true || this.props.compareDevices === true;
    if (comparing && this.state.highlightId !== null && !selected.includes(this.state.highlightId)) change.highlightId = null;
    this.shown = rows.length > 0 ? asked : null;
    this.set(change);
  };

  private _askedWith(page: number): _Shown {
    const s = this.state;
    const d = dailyDerived(this.props, s);
    const fieldsChart = d.historyChartPage || d.compareChartPage;
    return {
      page,
      slot: activeRangeSlot(this.props, s),
      range: d.activeRange,
      chartFields: fieldsChart ? s.chartFields : null,
      sentFields: fieldsChart ? chartRequestFields(this.props, s) : null,
    };
  }

  /**
   * A failed load. Without rows the body offers the retry. With rows the old rows stay, and so
   * must everything that says what they are: the page bar's page, the range box and the chart's
   * ticks go back to what the rows were loaded with (the failure toast has said the load failed).
   */
  private _keepShown() {
    const shown = this.shown;
    if (this.state.rows.length === 0 || shown === null) {
      this.set({ loading: false, failed: this.state.rows.length === 0 });
      return;
    }
    const change: _Change = { loading: false, failed: false, page: shown.page };
    const slot = activeRangeSlot(this.props, this.state);
    const rangeBack = slot === shown.slot && !DailyDateRange.same(this.state[slot], shown.range);
    if (rangeBack) change[slot] = shown.range;
    const sent = this._askedWith(shown.page).sentFields;
    if (shown.sentFields !== null && sent !== null && !_sameList(sent, shown.sentFields)) {
      change.chartFields = shown.chartFields;
      change.fieldsReloadFailed = { heldFields: shown.sentFields };
    }
    this.set(change);
    if (rangeBack && slot === 'range') this.props.onRangeChanged?.(shown.range);
  }

  /** The options of the medium, then the comparison of the meters picked from them; an empty reply when there is none. */
  private async _fetchDeviceCompare(seq: number, candidates: CompareTarget[], page: number): Promise<EnergyReply | null> {
    const p = this.props;
    const s = this.state;
    const { start: from, end: to } = dailyDerived(p, s).activeRange;
    const options = await EnergyClient.fetchDeviceCompareOptions(this.context, from, to, s.compareHistory, p.deptId, s.deviceMedium);
    if (options === null || !this.mounted || seq !== this.loadSeq) return null;
    candidates.push(...DailyDataCompare._deviceOptionsOf(options.options));
    const slots = DailyDataCompare._deviceSlots(candidates, this.state.explicitTargets, this.state.selectedIds, this.state.limit);
    if (slots.explicit !== this.state.explicitTargets || !DailyDataCompare.sameIds(slots.selectedIds, this.state.selectedIds)) {
      this.set({ explicitTargets: slots.explicit, selectedIds: slots.selectedIds });
    }
    if (slots.ids.length === 0) return { rows: [], total: 0 };
    const devices = DailyDataCompare.devicesText(s.deviceMedium, slots.ids);
    return this.state.tableView
      ? EnergyClient.fetchDeviceCompare(this.context, from, to, devices, p.deptId, s.compareHistory, page)
      : EnergyClient.fetchDeviceCompareList(this.context, from, to, devices, p.deptId, chartRequestFields(p, this.state), s.compareHistory);
  }

  /** The "devices" of a meter comparison's export: the compared meters, or the medium with ":0" without any. */
  compareDevicesParam(): string {
    const s = this.state;
    const slots = DailyDataCompare._deviceSlots(s.targets, s.explicitTargets, s.selectedIds, s.limit);
    return slots.ids.length > 0 ? DailyDataCompare.devicesText(s.deviceMedium, slots.ids) : `${s.deviceMedium}:0`;
  }

  /** The multi-select's choice; an unchanged explicit choice sends nothing. */
  readonly onTargetsChanged = (ids: readonly number[]) => {
    const s = this.state;
    if (s.explicitTargets && DailyDataCompare.sameIds(ids, s.selectedIds)) return;
    const highlightId = s.highlightId !== null && ids.includes(s.highlightId) ? s.highlightId : null;
    this.set({ selectedIds: [...ids], explicitTargets: true, highlightId });
    void this.load();
  };

  /** Daily data or minute records of houses and units. */
  readonly onCompareSource = (history: boolean) => {
    if (history === this.state.compareHistory) return;
    this.set({ compareHistory: history });
    void this.load();
  };

  /** The medium and the source of a meter comparison; a new medium starts a new choice. */
  readonly onDeviceSource = (medium: string, history: boolean) => {
    const s = this.state;
    if (medium === s.deviceMedium && history === s.compareHistory) return;
    const change: _Change = { deviceMedium: medium, compareHistory: history };
    if (medium !== s.deviceMedium) {
      Object.assign(change, { explicitTargets: false, selectedIds: [], targets: [], highlightId: null });
      if (!s.tableView) change.chartFields = chartFieldsOnSwitch(this.props, { ...s, ...change });
    }
    this.set(change);
    void this.load({ clear: true });
  };

  /** Tints the rows of one target; nothing reloads. */
  readonly setHighlight = (id: number | null) => {
    if (id !== this.state.highlightId) this.set({ highlightId: id });
  };

  /** The table's page callback: refused while a load runs and for the page shown. */
  readonly goPage = (page: number) => {
    if (page === this.state.page || this.state.loading) return;
    void this.load({ page });
  };

  /** The table/chart switch. */
  readonly setView = (tableView: boolean) => {
    if (tableView === this.state.tableView) return;
    const next = { ...this.state, tableView };
    const d = dailyDerived(this.props, next);
    const toChart = !tableView && (d.historyChartPage || this.props.compare === true);
    this.set({ tableView, ...(toChart ? { chartFields: chartFieldsOnSwitch(this.props, next) } : {}) });
    void this.load({ clear: true });
  };

  /** Lets the operator pick the active range; a new table range is told to the tab host. */
  readonly pickRange = async (title: string) => {
    const d = dailyDerived(this.props, this.state);
    const picked = await showDateRangeSheet({
      title,
      initialRange: d.activeRange,
      maxDays: d.rangeMaxDays,
      // Nothing is recorded after the device's today.
      lastDay: DailyDateRange.today().end,
      signal: this.sheetSignal,
    });
    if (!picked || !this.mounted) return;
    // The sheet may have been opened for another view: read the active range again.
    const now = dailyDerived(this.props, this.state);
    const range = DailyDateRange.normalize(picked, { maxDays: now.rangeMaxDays });
    if (DailyDateRange.same(range, now.activeRange)) return;
    const slot = activeRangeSlot(this.props, this.state);
    this.set({ [slot]: range });
    if (slot === 'range') this.props.onRangeChanged?.(range);
    void this.load();
  };

  readonly setColumnScope = ({ all, main, sub }: { all: boolean; main: boolean; sub: boolean }) => {
    if (this.mounted) this.set({ colAll: all, colMain: main, colSub: sub });
  };

  readonly setMetricScope = ({ all, main, sub }: { all: boolean; main: boolean; sub: boolean }) => {
    if (this.mounted) this.set({ metricAll: all, metricMain: main, metricSub: sub });
  };

  /**
   * The fields the chart's selection needs. They are kept without a state change (nothing on
   * screen shows them); a history or comparison chart then reloads with them, silently.
   */
  readonly onHistoryFields = (fields: readonly string[]) => {
    const s = this.state;
    if (s.chartFields && s.chartFields.length === fields.length && s.chartFields.every((f, i) => f === fields[i])) return;
    this.state = { ...s, chartFields: [...fields] };
    if (s.tableView || !this.mounted) return;
    const d = dailyDerived(this.props, this.state);
    if (d.historyChartPage || d.compareChartPage) void this.load({ silent: true });
  };

  /** Exports the table range; a second tap while one runs does nothing. */
  readonly exportTable = async (exportSuccess: string) => {
    if (this.state.exporting) return;
    this.set({ exporting: true });
    const props = this.props;
    const state = this.state;
    try {
      await runEnergyExport(this.context, () => dailyExportRequest(this.context, props, state, props.compareDevices ? this.compareDevicesParam() : ''), exportSuccess);
    } finally {
      if (this.mounted) this.set({ exporting: false });
    }
  };

  private set(change: Partial<DailyDataState>) {
    this.state = { ...this.state, ...change };
    this.notifyListeners();
  }
}
