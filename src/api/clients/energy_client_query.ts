import type { HttpQuery } from '../http_client_manager';

/** A range of whole local days, first and last included; times of day are ignored. */
export interface DayRange {
  readonly start: Date;
  readonly end: Date;
}

/** Which meters a figure counts: main meters, sub-meters or all of them. */
export type MeterRole = 'MAIN' | 'BRANCH' | 'ALL';

/** The endpoints of the energy client, as its calls and its endpoint list name them. */
export const ENERGY_PATHS = {
  deptOverview: '/energy/dept/overview',
  deptRight: '/energy/dept/right',
  deptBreakdown: '/energy/dept/breakdown',
  unitParam: '/energy/dept/unitParam',
  unitParamSave: '/energy/dept/unitParam/save',
  deviceRealtimeElec: '/energy/device/realtimeElec',
  deviceDetail: '/energy/device/detail',
  deptDailyList: '/energy/dept/daily/list',
  deptDaily: '/energy/dept/daily',
  deptHistoryList: '/energy/dept/history/list',
  deptHistory: '/energy/dept/history',
  deptCompare: '/energy/dept/compare',
  deptCompareList: '/energy/dept/compare/list',
  deviceDailyList: '/energy/device/daily/list',
  deviceDaily: '/energy/device/daily',
  deviceHistoryList: '/energy/device/history/list',
  deviceHistory: '/energy/device/history',
  deviceCompare: '/energy/device/compare',
  deviceCompareList: '/energy/device/compare/list',
  deviceCompareOptions: '/energy/device/compare/options',
  deviceHarmonicList: '/energy/device/harmonic/list',
  deviceHarmonic: '/energy/device/harmonic',
  deptBatch: '/energy/dept/batch',
  deptDailyExport: '/energy/dept/daily/export',
  deptHistoryExport: '/energy/dept/history/export',
  deptCompareExport: '/energy/dept/compare/export',
  deviceCompareExport: '/energy/device/compare/export',
  deviceExport: '/energy/device/export',
  deviceHarmonicExport: '/energy/device/harmonic/export',
  deptBatchExport: '/energy/dept/batch/export',
} as const;

/** Every page of the data tables holds 10 rows; the batch list asks for all of a unit's batches. */
export const PAGE_SIZE = 10;
export const BATCH_PAGE_SIZE = 400;

const pad2 = (n: number) => String(n).padStart(2, '0');

type Query = Record<string, string | number | boolean>;

/**
 * The query builders of the energy client. Every value goes out as text in the caller's key
 * order: dates as below, flags as "true"/"false", lists joined with "," and no blanks.
 */
export class EnergyClientQuery {
  /** 5 January 2024 gives "20240105": the year unpadded, month and day with two digits. */
  static ymd(day: Date): string {
    return `${day.getFullYear()}${pad2(day.getMonth() + 1)}${pad2(day.getDate())}`;
  }

  /** 5 January 2024 gives "2024-01-05". */
  static iso(day: Date): string {
    return `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`;
  }

  /** The first record of a day is the one that ends at 00:10. */
  static recordFrom(day: Date): string {
    return `${EnergyClientQuery.iso(day)} 00:10:00`;
  }

  /**
   * The midnight that ends the last day. It is the next calendar day, not the day's midnight
   * plus 86,400 s: on the day a clock goes back an hour that sum lands at 23:00 of the same day,
   * and the range would lose its last day.
   */
  static recordTo(day: Date): string {
    const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    return `${EnergyClientQuery.iso(next)} 00:00:00`;
  }

  private static rangeKeys(query: Query, from: Date, to: Date, history: boolean): void {
    if (history) {
      query.recordTimeFrom = EnergyClientQuery.recordFrom(from);
      query.recordTimeTo = EnergyClientQuery.recordTo(to);
    } else {
      query.dayFrom = EnergyClientQuery.ymd(from);
      query.dayTo = EnergyClientQuery.ymd(to);
    }
  }

  private static paging(query: Query, page?: number, pageSize?: number): Query {
    if (page !== undefined) query.page = page;
    if (pageSize !== undefined) query.pageSize = pageSize;
    return query;
  }

  static dimension = (history: boolean) => (history ? 'HISTORY' : 'DAILY');

  /** deptId, the day keys, then paging when given. */
  static deptDays(from: Date, to: Date, deptId: number, page?: number): HttpQuery {
    const query: Query = { deptId };
    EnergyClientQuery.rangeKeys(query, from, to, false);
    return EnergyClientQuery.paging(query, page, page === undefined ? undefined : PAGE_SIZE);
  }

  /** deptId, the record-time keys, then fields or paging when given. */
  static deptRecords(from: Date, to: Date, deptId: number, options: { fields?: readonly string[]; page?: number } = {}): HttpQuery {
    const query: Query = { deptId };
    EnergyClientQuery.rangeKeys(query, from, to, true);
    if (options.fields) query.fields = options.fields.join(',');
    return EnergyClientQuery.paging(query, options.page, options.page === undefined ? undefined : PAGE_SIZE);
  }

  /** medium, deviceId, the range keys of `history`, then fields or paging when given. */
  static deviceRange(
    from: Date,
    to: Date,
    medium: string,
    deviceId: number,
    history: boolean,
    options: { fields?: readonly string[]; page?: number; dimension?: boolean } = {},
  ): HttpQuery {
    const query: Query = { medium, deviceId };
    if (options.dimension) query.dimension = EnergyClientQuery.dimension(history);
    EnergyClientQuery.rangeKeys(query, from, to, history);
    if (options.fields) query.fields = options.fields.join(',');
    return EnergyClientQuery.paging(query, options.page, options.page === undefined ? undefined : PAGE_SIZE);
  }

  /** deviceId, dimension, the range keys, then paging when given. */
  static harmonic(from: Date, to: Date, history: boolean, deviceId: number, page?: number): HttpQuery {
    const query: Query = { deviceId, dimension: EnergyClientQuery.dimension(history) };
    EnergyClientQuery.rangeKeys(query, from, to, history);
    return EnergyClientQuery.paging(query, page, page === undefined ? undefined : PAGE_SIZE);
  }

  /** The comparison of departments: no `deptIds` key at all while no other department is chosen. */
  static compareQuery(
    from: Date,
    to: Date,
    deptId: number,
    deptIds: readonly number[] | null | undefined,
    history: boolean,
    fields?: readonly string[],
    page?: number,
    pageSize?: number,
  ): HttpQuery {
    const query: Query = { deptId, dimension: EnergyClientQuery.dimension(history) };
    EnergyClientQuery.rangeKeys(query, from, to, history);
    if (deptIds && deptIds.length > 0) query.deptIds = deptIds.join(',');
    if (fields) query.fields = fields.join(',');
    return EnergyClientQuery.paging(query, page, pageSize);
  }

  /** The comparison of meters; an empty `medium` or `devices` text leaves its key out. */
  static deviceCompareQuery(
    from: Date,
    to: Date,
    deptId: number,
    history: boolean,
    options: { devices?: string; fields?: readonly string[]; medium?: string; page?: number; pageSize?: number } = {},
  ): HttpQuery {
    const query: Query = { deptId, dimension: EnergyClientQuery.dimension(history) };
    EnergyClientQuery.rangeKeys(query, from, to, history);
    if (options.medium) query.medium = options.medium;
    if (options.devices) query.devices = options.devices;
    if (options.fields) query.fields = options.fields.join(',');
    return EnergyClientQuery.paging(query, options.page, options.pageSize);
  }

  /** A unit's batches: a blank batch number is no filter, and the number goes out trimmed. */
  static batchQuery(
    batchNo: string,
    deptId: number,
    endRange: DayRange | null | undefined,
    startRange: DayRange | null | undefined,
    page?: number,
    pageSize?: number,
  ): HttpQuery {
    const query: Query = { deptId };
    const trimmed = batchNo.trim();
    if (trimmed !== '') query.batchNo = trimmed;
    if (startRange) {
      query.startTimeFrom = EnergyClientQuery.iso(startRange.start);
      query.startTimeTo = EnergyClientQuery.iso(startRange.end);
    }
    if (endRange) {
      query.endTimeFrom = EnergyClientQuery.iso(endRange.start);
      query.endTimeTo = EnergyClientQuery.iso(endRange.end);
    }
    return EnergyClientQuery.paging(query, page, pageSize);
  }
}
