import type { EnergyReply } from '../../../api/clients/energy_client';
import { isMap, jsonInt } from '../../../api/models/json_reader';
import type { DateRange } from '../../../component/date_range_sheet';
import { DailyChartCalc } from './models/daily_chart_calc';
import type { CompareTarget } from './models/daily_chart_metrics';
import { DailyDateRange } from './models/daily_date_range';

// The data page's fields, state and everything derived from them without a request: the part
// files and the state's own loads read them from here.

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
  /**
   * Set anew each time a reload for the chart's fields fails while lines are shown: the fields
   * those lines were loaded with, so the chart can untick what they do not hold.
   */
  readonly fieldsReloadFailed: { readonly heldFields: readonly string[] } | null;
}

/** The state field a range pick goes into; `activeRange` reads it. */
export type DailyRangeSlot = 'range' | 'chartRange' | 'compareChartDailyRange' | 'compareChartHistoryRange';

/** A state change being put together. */
export type DailyStateChange = { -readonly [K in keyof DailyDataState]?: DailyDataState[K] };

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

const _isHistoryChartPage = (p: DailyDataPageProps) => p.history === true && !p.harmonic && !p.compare && !p.compareDevices;

/** Which range the view shown reads: the table's, the history chart's or one of a comparison chart's two. */
export function activeRangeSlot(p: DailyDataPageProps, s: DailyDataState): DailyRangeSlot {
  if (s.tableView) return 'range';
  if (_isHistoryChartPage(p)) return 'chartRange';
  if (p.compare) return s.compareHistory ? 'compareChartHistoryRange' : 'compareChartDailyRange';
  return 'range';
}

export function dailyDerived(p: DailyDataPageProps, s: DailyDataState): DailyDerived {
  const medium = p.medium ?? null;
  const compare = p.compare === true;
  const compareDevices = p.compareDevices === true;
  const deviceTable = compareDevices || medium !== null;
  const columnMedium = medium ?? s.deviceMedium;
  const historyChartPage = _isHistoryChartPage(p);
  const chartView = !s.tableView;
  const activeRange = s[activeRangeSlot(p, s)];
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
    fieldsReloadFailed: null,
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

/** An integer id: a real number gives its integer part, a text is parsed, anything else (an id past 2^53 too) is −1. */
const _asInt = (value: unknown): number => jsonInt(value, 'truncate') ?? -1;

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


/** The chart fields a switch to the chart starts with: the defaults, as if every meter were a QV417. */
export const chartFieldsOnSwitch = (p: DailyDataPageProps, s: DailyDataState) => _defaultFields(p, s, dailyDerived(p, s), true);
