import { EnergyClient, type EnergyReply } from '../../../api/clients/energy_client';
import { isMap } from '../../../api/models/json_reader';
import { type DateRange, showDateRangeSheet } from '../../../component/date_range_sheet';
import type { UiContext } from '../../../core/feedback/ui_context';
import { runEnergyExport } from '../widgets/energy_export';
import { DailyChartCalc } from './models/daily_chart_calc';
import type { CompareTarget } from './models/daily_chart_metrics';
import { DailyDateRange } from './models/daily_date_range';

export interface DailyDataPageProps {
  /** The area, house or unit shown. */
  readonly deptId: number;
  readonly initialRange?: DateRange | null;
  readonly onRangeChanged?: ((range: DateRange) => void) | null;
  readonly history?: boolean;
  readonly harmonic?: boolean;
  readonly compare?: boolean;
  readonly compareUnits?: boolean;
  readonly compareDevices?: boolean;
  readonly houseLevel?: boolean;
  readonly unitLevel?: boolean;
  /** "water", "electricity" or "gas" of the one meter shown; set = meter level. */
  readonly medium?: string | null;
  readonly deviceId?: number | null;
  readonly threePhase?: boolean;
  readonly isQv417?: boolean;
}

export type DailyRow = Record<string, unknown>;

/** What the data page holds: ranges, the table page, the rows of the last reply, the comparison choice. */
export interface DailyDataState {
  readonly page: number;
  readonly total: number;
  readonly loading: boolean;
  readonly failed: boolean;
  readonly exporting: boolean;
  readonly tableView: boolean;
  /** Scope columns of the organisation table. */
  readonly colAll: boolean;
  readonly colMain: boolean;
  readonly colSub: boolean;
  /** Scope metrics the chart offers. */
  readonly metricAll: boolean;
  readonly metricMain: boolean;
  readonly metricSub: boolean;
  readonly compareHistory: boolean;
  /** Field keys of a history or comparison chart; null: the defaults. */
  readonly chartFields: readonly string[] | null;
  readonly deviceMedium: string;
  readonly explicitTargets: boolean;
  readonly limit: number;
  readonly highlightId: number | null;
  readonly targets: readonly CompareTarget[];
  readonly selectedIds: readonly number[];
  readonly rows: readonly DailyRow[];
  readonly range: DateRange;
  readonly chartRange: DateRange;
  readonly compareChartDailyRange: DateRange;
  readonly compareChartHistoryRange: DateRange;
}

/** A state change being put together. */
type _Change = { -readonly [K in keyof DailyDataState]?: DailyDataState[K] };

/** The values every part of the page derives from its fields and state. */
export interface DailyDerived {
  readonly deviceTable: boolean;
  readonly columnMedium: string;
  readonly singlePhaseElec: boolean;
  readonly showBatchMeta: boolean;
  readonly omitHouseCount: boolean;
  readonly historyChartPage: boolean;
  readonly compareChartPage: boolean;
  readonly minuteAxis: boolean;
  readonly selectLimit: number;
  readonly rangeMaxDays: number;
  readonly activeRange: DateRange;
}

export function dailyDerived(p: DailyDataPageProps, s: DailyDataState): DailyDerived {
  const medium = p.medium ?? null;
  const compare = p.compare === true;
  const compareDevices = p.compareDevices === true;
  const deviceTable = compareDevices || medium !== null;
  const columnMedium = medium ?? s.deviceMedium;
  const historyChartPage = p.history === true && !p.harmonic && !compare && !compareDevices;
  const chartView = !s.tableView;
  let activeRange = s.range;
  if (chartView && historyChartPage) activeRange = s.chartRange;
  else if (chartView && compare) activeRange = s.compareHistory ? s.compareChartHistoryRange : s.compareChartDailyRange;
  return {
    deviceTable,
    columnMedium,
    singlePhaseElec: deviceTable && !compareDevices && columnMedium === 'electricity' && !p.threePhase,
    showBatchMeta: p.unitLevel === true || (compare && p.compareUnits === true),
    omitHouseCount: p.houseLevel === true || p.unitLevel === true ? true : compare ? !compareDevices : false,
    historyChartPage,
    compareChartPage: chartView && compare,
    minuteAxis: p.history === true ? true : compare ? s.compareHistory : false,
    selectLimit: compareDevices || p.compareUnits ? 8 : 4,
    rangeMaxDays: s.tableView ? 30 : historyChartPage || compare ? 2 : 30,
    activeRange,
  };
}

/** The rows of a reply: its map items, copied; harmonic rows take their display texts from the alternates. */
export function readRows(reply: EnergyReply, harmonic: boolean): DailyRow[] {
  const raw = Array.isArray(reply.rows) ? reply.rows.filter(isMap) : [];
  return raw.map((item) => {
    const row: DailyRow = { ...item };
    if (harmonic) {
      for (const [key, alternate] of [
        ['meterRoleLabel', 'levelType'],
        ['energyTypeLabel', 'measureType'],
        ['deviceName', 'dataObject'],
      ] as const) {
        if (row[key] === undefined || row[key] === null) row[key] = row[alternate];
      }
    }
    return row;
  });
}

/** "total" as an integer when it is a number, else the number of rows read. */
export const readTotal = (reply: EnergyReply, rows: readonly unknown[]) =>
  typeof reply.total === 'number' && Number.isFinite(reply.total) ? Math.trunc(reply.total) : rows.length;

export function initialDailyState(p: DailyDataPageProps): DailyDataState {
  const twoDays = () => DailyDateRange.recent(2, { cap: 2 });
  const initial: DailyDataState = {
    page: 1,
    total: 0,
    loading: true,
    failed: false,
    exporting: false,
    tableView: true,
    colAll: true,
    colMain: true,
    colSub: true,
    metricAll: true,
    metricMain: true,
    metricSub: true,
    compareHistory: false,
    chartFields: null,
    deviceMedium: 'water',
    explicitTargets: false,
    limit: 4,
    highlightId: null,
    targets: [],
    selectedIds: [],
    rows: [],
    range: DailyDateRange.normalize(p.initialRange),
    chartRange: twoDays(),
    compareChartDailyRange: twoDays(),
    compareChartHistoryRange: twoDays(),
  };
  return { ...initial, limit: dailyDerived(p, initial).selectLimit };
}

/** Default chart fields for the page's medium, scopes and meter; `qv417` false only where the caller asks. */
function _defaultFields(p: DailyDataPageProps, s: DailyDataState, d: DailyDerived, qv417: boolean) {
  const medium = p.compareDevices ? s.deviceMedium : (p.medium ?? null);
  return DailyChartCalc.defaultHistoryFields(medium, s.metricAll, s.metricMain, s.metricSub, d.omitHouseCount, d.showBatchMeta, !d.singlePhaseElec, { qv417 });
}

/** The field keys a chart request sends. */
export function chartRequestFields(p: DailyDataPageProps, s: DailyDataState): readonly string[] {
  return s.chartFields ?? _defaultFields(p, s, dailyDerived(p, s), p.isQv417 === true);
}

/** The ids a comparison sends: only an explicit, non-empty choice. */
export const compareDeptIds = (s: DailyDataState): readonly number[] | null => (s.explicitTargets && s.selectedIds.length > 0 ? s.selectedIds : null);

/** An integer id: a real number gives its integer part, a text is parsed, anything else is −1. */
function _asInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : -1;
  if (value === undefined || value === null) return -1;
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : -1;
}

const _nameOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The readers and rules of the comparison choice. */
export const DailyDataCompare = {
  _asInt,

  /** The row's target: its "deviceId" in a meter comparison, else its "deptId". */
  _idOf(row: DailyRow, compareDevices: boolean): number {
    return _asInt(compareDevices ? row.deviceId : row.deptId);
  },

  /** Houses or units of a reply list; items without an id above 0 are skipped. */
  _targetsOf(value: unknown): CompareTarget[] {
    if (!Array.isArray(value)) return [];
    return value.filter(isMap).map((item) => ({ id: _asInt(item.deptId), name: _nameOf(item.deptName) })).filter((t) => t.id > 0);
  },

  /** Meters of an options reply; items without an id above 0 are skipped. */
  _deviceOptionsOf(value: unknown): CompareTarget[] {
    if (!Array.isArray(value)) return [];
    return value.filter(isMap).map((item) => ({ id: _asInt(item.deviceId), name: _nameOf(item.deviceName) })).filter((t) => t.id > 0);
  },

  /**
   * The meters the next request compares, and what becomes of the choice: the chosen ids that
   * are still candidates (in their order, at most `limit`), or, with none of them left or no
   * choice made, the first `limit` candidates and no explicit choice.
   */
  _deviceSlots(candidates: readonly CompareTarget[], explicit: boolean, selectedIds: readonly number[], limit: number) {
    const ids = candidates.map((t) => t.id);
    if (explicit) {
      const kept = selectedIds.filter((id) => ids.includes(id)).slice(0, limit);
      if (kept.length > 0) return { ids: kept, explicit: true, selectedIds: kept };
    }
    return { ids: ids.slice(0, limit), explicit: false, selectedIds: explicit ? [] : [...selectedIds] };
  },

  /** "water:12,water:15". */
  devicesText: (medium: string, ids: readonly number[]) => ids.map((id) => `${medium}:${id}`).join(','),

  /** The same ids in the same order. */
  sameIds: (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((id, i) => id === b[i]),
};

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

/** The chart fields a switch to the chart starts with: the defaults, as if every meter were a QV417. */
export const chartFieldsOnSwitch = (p: DailyDataPageProps, s: DailyDataState) => _defaultFields(p, s, dailyDerived(p, s), true);

/**
 * The state of one data page and everything that changes it: loads, paging, the view, the
 * ranges, the scopes and the export. Loads are never cancelled; each takes a number and only
 * the reply of the latest one is applied, so a slow reply never overwrites newer rows.
 */
export class DailyDataLogic {
  private state: DailyDataState;
  private readonly listeners = new Set<() => void>();
  private loadSeq = 0;
  private mounted = false;
  private sheets: AbortController | null = null;

  constructor(
    private props: DailyDataPageProps,
    private readonly context: UiContext,
  ) {
    this.state = initialDailyState(props);
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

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

  dispose() {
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
    const wanted = silent ? this.state.page : page;
    const candidates: CompareTarget[] = [];
    const reply = this.props.compareDevices
      ? await this._fetchDeviceCompare(seq, candidates, wanted)
      : await dailyRequest(this.context, this.props, this.state, wanted);
    if (!this.mounted || seq !== this.loadSeq) return;
    if (reply === null) {
      this.set({ loading: false, failed: this.state.rows.length === 0 });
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
    if (this.props.compare && this.state.highlightId !== null && !selected.includes(this.state.highlightId)) change.highlightId = null;
    this.set(change);
  };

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
    const picked = await showDateRangeSheet({ title, initialRange: d.activeRange, maxDays: d.rangeMaxDays, signal: this.sheetSignal });
    if (!picked || !this.mounted) return;
    // The sheet may have been opened for another view: read the active range again.
    const now = dailyDerived(this.props, this.state);
    const range = DailyDateRange.normalize(picked, { maxDays: now.rangeMaxDays });
    if (DailyDateRange.same(range, now.activeRange)) return;
    const s = this.state;
    const chart = !s.tableView;
    if (chart && now.historyChartPage) this.set({ chartRange: range });
    else if (chart && this.props.compare) this.set(s.compareHistory ? { compareChartHistoryRange: range } : { compareChartDailyRange: range });
    else {
      this.set({ range });
      this.props.onRangeChanged?.(range);
    }
    void this.load();
  };

  readonly setColumnScope = ({ all, main, sub }: { all: boolean; main: boolean; sub: boolean }) => {
    if (this.mounted) this.set({ colAll: all, colMain: main, colSub: sub });
  };

  readonly setMetricScope = ({ all, main, sub }: { all: boolean; main: boolean; sub: boolean }) => {
    if (this.mounted) this.set({ metricAll: all, metricMain: main, metricSub: sub });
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
    for (const listener of [...this.listeners]) listener();
  }
}
