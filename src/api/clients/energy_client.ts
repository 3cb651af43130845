import { ApiHttp, type HttpQuery, type UiContext } from '../api_http';
import { BATCH_PAGE_SIZE, ENERGY_PATHS, EnergyClientQuery as Q, PAGE_SIZE, type DayRange, type MeterRole } from './energy_client_query';
import { isMap } from '../models/json_reader';

/** A reply's `data` as the energy screens read it. */
export type EnergyReply = Record<string, unknown>;

/** A map stays as it is; anything else (a list, a number, null) is an empty map. */
function _asMap(data: unknown): EnergyReply {
  return isMap(data) ? data : {};
}

function _get(context: UiContext | null, path: string, query: HttpQuery, toast = true): Promise<EnergyReply | null> {
  return ApiHttp.get(context, path, _asMap, { query, toast });
}

function _post(context: UiContext | null, body: Record<string, unknown>): Promise<EnergyReply | null> {
  return ApiHttp.post(context, ENERGY_PATHS.unitParamSave, body, _asMap);
}

// The backend writes the export file itself; the screens read its `path` and `usb` from the reply.
// An export can outlast its busy dialog; run again, it must go out at once, not queue behind it.
function _exportOrDownload(context: UiContext | null, path: string, query: HttpQuery): Promise<EnergyReply | null> {
  console.debug(`[ZorvaExport] android -> ${path}`);
  return ApiHttp.get(context, path, _asMap, { query, bypassCache: true });
}

/**
 * The typed calls of the energy endpoints. Each completes with the reply's `data` as a map, or
 * with null after a failure, which has then been shown as a toast unless the call asked for
 * none. Ranges are whole local days: `from` is the first, `to` the last; `history` asks for
 * 5-minute records instead of one row per day.
 */
export class EnergyClient {
  static fetchDeptOverview(context: UiContext | null, deptId: number, meterRole: MeterRole, toast: boolean) {
    return _get(context, ENERGY_PATHS.deptOverview, { deptId, meterRole }, toast);
  }

  // The flags come in as electricity, gas, water and go out as water, electricity, gas.
  static fetchDeptRight(context: UiContext | null, deptId: number, meterRole: MeterRole, showElec: boolean, showGas: boolean, showWater: boolean, toast: boolean) {
    return _get(context, ENERGY_PATHS.deptRight, { deptId, meterRole, showWater, showElec, showGas }, toast);
  }

  /** Never shows a toast: the breakdown panel shows its own failure state. */
  static fetchDeptBreakdown(context: UiContext | null, deptId: number, meterRole: MeterRole) {
    return _get(context, ENERGY_PATHS.deptBreakdown, { deptId, meterRole }, false);
  }

  static fetchUnitParam(context: UiContext | null, deptId: number, toast = true) {
    return _get(context, ENERGY_PATHS.unitParam, { deptId }, toast);
  }

  static fetchDeviceRealtimeElec(context: UiContext | null, deviceId: number) {
    return _get(context, ENERGY_PATHS.deviceRealtimeElec, { deviceId });
  }

  /** `medium` is "water", "electricity" or "gas". */
  static fetchDeviceDetail(context: UiContext | null, deviceId: number, medium: string) {
    return _get(context, ENERGY_PATHS.deviceDetail, { medium, deviceId });
  }

  static fetchDeptDailyList(context: UiContext | null, from: Date, to: Date, deptId: number) {
    return _get(context, ENERGY_PATHS.deptDailyList, Q.deptDays(from, to, deptId));
  }

  static fetchDeptDaily(context: UiContext | null, from: Date, to: Date, deptId: number, page: number) {
    return _get(context, ENERGY_PATHS.deptDaily, Q.deptDays(from, to, deptId, page));
  }

  static fetchDeptHistoryList(context: UiContext | null, from: Date, to: Date, fields: readonly string[], deptId: number) {
    return _get(context, ENERGY_PATHS.deptHistoryList, Q.deptRecords(from, to, deptId, { fields }));
  }

  static fetchDeptHistory(context: UiContext | null, from: Date, to: Date, deptId: number, page: number) {
    return _get(context, ENERGY_PATHS.deptHistory, Q.deptRecords(from, to, deptId, { page }));
  }

  static fetchDeptCompare(context: UiContext | null, from: Date, to: Date, deptIds: readonly number[] | null, deptId: number, history: boolean, page: number) {
    return _get(context, ENERGY_PATHS.deptCompare, Q.compareQuery(from, to, deptId, deptIds, history, undefined, page, PAGE_SIZE));
  }

  static fetchDeptCompareList(
    context: UiContext | null,
    from: Date,
    to: Date,
    deptIds: readonly number[] | null,
    deptId: number,
    fields: readonly string[],
    history: boolean,
  ) {
    return _get(context, ENERGY_PATHS.deptCompareList, Q.compareQuery(from, to, deptId, deptIds, history, fields));
  }

  static fetchDeviceDailyList(context: UiContext | null, from: Date, to: Date, medium: string, deviceId: number) {
    return _get(context, ENERGY_PATHS.deviceDailyList, Q.deviceRange(from, to, medium, deviceId, false));
  }

  static fetchDeviceDaily(context: UiContext | null, from: Date, to: Date, medium: string, deviceId: number, page: number) {
    return _get(context, ENERGY_PATHS.deviceDaily, Q.deviceRange(from, to, medium, deviceId, false, { page }));
  }

  static fetchDeviceHistoryList(context: UiContext | null, from: Date, to: Date, fields: readonly string[], deviceId: number, medium: string) {
    return _get(context, ENERGY_PATHS.deviceHistoryList, Q.deviceRange(from, to, medium, deviceId, true, { fields }));
  }

  static fetchDeviceHistory(context: UiContext | null, from: Date, to: Date, medium: string, deviceId: number, page: number) {
    return _get(context, ENERGY_PATHS.deviceHistory, Q.deviceRange(from, to, medium, deviceId, true, { page }));
  }

  /** `devices` is ready text: "water:12,water:15". */
  static fetchDeviceCompare(context: UiContext | null, from: Date, to: Date, devices: string, deptId: number, history: boolean, page: number) {
    return _get(context, ENERGY_PATHS.deviceCompare, Q.deviceCompareQuery(from, to, deptId, history, { devices, page, pageSize: PAGE_SIZE }));
  }

  static fetchDeviceCompareList(context: UiContext | null, from: Date, to: Date, devices: string, deptId: number, fields: readonly string[], history: boolean) {
    return _get(context, ENERGY_PATHS.deviceCompareList, Q.deviceCompareQuery(from, to, deptId, history, { devices, fields }));
  }

  static fetchDeviceCompareOptions(context: UiContext | null, from: Date, to: Date, history: boolean, deptId: number, medium: string) {
    return _get(context, ENERGY_PATHS.deviceCompareOptions, Q.deviceCompareQuery(from, to, deptId, history, { medium }));
  }

  static fetchDeviceHarmonicList(context: UiContext | null, from: Date, to: Date, history: boolean, deviceId: number) {
    return _get(context, ENERGY_PATHS.deviceHarmonicList, Q.harmonic(from, to, history, deviceId));
  }

  static fetchDeviceHarmonic(context: UiContext | null, from: Date, to: Date, history: boolean, deviceId: number, page: number) {
    return _get(context, ENERGY_PATHS.deviceHarmonic, Q.harmonic(from, to, history, deviceId, page));
  }

  /** All of a unit's batches at once (page 1 of 400); the page pages them itself. */
  static fetchDeptBatch(context: UiContext | null, batchNo: string, deptId: number, endRange: DayRange | null, startRange: DayRange | null) {
    return _get(context, ENERGY_PATHS.deptBatch, Q.batchQuery(batchNo, deptId, endRange, startRange, 1, BATCH_PAGE_SIZE));
  }

  /** Posts the unit parameter page's body; completes with the saved parameters. */
  static saveUnitParam(context: UiContext | null, body: Record<string, unknown>) {
    return _post(context, body);
  }

  static exportDeptDaily(context: UiContext | null, from: Date, to: Date, deptId: number) {
    return _exportOrDownload(context, ENERGY_PATHS.deptDailyExport, Q.deptDays(from, to, deptId));
  }

  static exportDeptHistory(context: UiContext | null, from: Date, to: Date, deptId: number) {
    return _exportOrDownload(context, ENERGY_PATHS.deptHistoryExport, Q.deptRecords(from, to, deptId));
  }

  static exportDeptCompare(context: UiContext | null, from: Date, to: Date, deptIds: readonly number[] | null, deptId: number, history: boolean) {
    return _exportOrDownload(context, ENERGY_PATHS.deptCompareExport, Q.compareQuery(from, to, deptId, deptIds, history));
  }

  static exportDeviceCompare(context: UiContext | null, from: Date, to: Date, devices: string, deptId: number, history: boolean) {
    return _exportOrDownload(context, ENERGY_PATHS.deviceCompareExport, Q.deviceCompareQuery(from, to, deptId, history, { devices }));
  }

  static exportDevice(context: UiContext | null, from: Date, to: Date, history: boolean, deviceId: number, medium: string) {
    return _exportOrDownload(context, ENERGY_PATHS.deviceExport, Q.deviceRange(from, to, medium, deviceId, history, { dimension: true }));
  }

  static exportDeviceHarmonic(context: UiContext | null, from: Date, to: Date, history: boolean, deviceId: number) {
    return _exportOrDownload(context, ENERGY_PATHS.deviceHarmonicExport, Q.harmonic(from, to, history, deviceId));
  }

  static exportDeptBatch(context: UiContext | null, batchNo: string, deptId: number, endRange: DayRange | null, startRange: DayRange | null) {
    return _exportOrDownload(context, ENERGY_PATHS.deptBatchExport, Q.batchQuery(batchNo, deptId, endRange, startRange));
  }
}

type _EnergyKey = keyof typeof ENERGY_PATHS;

/** Every method and path the calls above send, from the same constants they use. */
export const ENERGY_ENDPOINT_TABLE = /* @__PURE__ */ Object.fromEntries(
  (Object.keys(ENERGY_PATHS) as _EnergyKey[]).map((key) => [key, { method: key === 'unitParamSave' ? 'POST' : 'GET', path: ENERGY_PATHS[key] }]),
) as { readonly [K in _EnergyKey]: { readonly method: 'GET' | 'POST'; readonly path: (typeof ENERGY_PATHS)[K] } };
