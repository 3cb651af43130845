import { ApiHttp } from '../api_http';
import { InstallEnumBundle, InstallMeterRow, type InstallCodeLabel, type InstallEnumName } from '../models/install_meter_models';
import { copiedMaps, isMap, jsonText, jsonTextAt, type JsonMap } from '../models/json_reader';

/** The medium codes of the installation endpoints; the energy endpoints spell them differently. */
export type InstallMedium = 'WATER' | 'ELECTRIC' | 'GAS';

/** The body of a save from the RS-485 meter dialog, keys in the order it sends them. */
export interface InstallMeterSaveBody {
  medium: string;
  id: number;
  meterName: string;
  channel: string;
  site: string;
  sn: string | null;
  parentSn: string | null;
  /** A code of the `baudRates` list. */
  baudRate: string | null;
  /** The node id in decimal; null for no location. */
  deptId: string | null;
  meterType: string | null;
  measureType: string | null;
  meterModel: string | null;
  stopBits: string | null;
  parity: string | null;
}

/** The body of a save from the network-port meter dialog; `fromId` only when the kind changed. */
export interface InstallNetworkMeterSaveBody {
  medium: string;
  fromMedium: string;
  fromId?: number;
  id: number;
  meterName: string;
  channel: string;
  site: string;
  sn: string | null;
  parentSn: string | null;
  deptId: string | null;
  meterType: string | null;
  measureType: string | null;
  meterModel: string | null;
}

/**
 * The body of a save that changes one installation attribute of a meter (level or metering
 * type) from its detail page: the record as listed, keys in the order they are sent. The
 * line settings and the model are left out, and the backend keeps them.
 */
export interface InstallMeterAttributesSaveBody {
  medium: string;
  id: number;
  meterName: string;
  channel: string;
  site: string | null;
  sn: string | null;
  parentSn: string | null;
  /** The node id in decimal; null for no location. */
  deptId: string | null;
  meterType: string | null;
  measureType: string | null;
}

/** One network-port meter of a batch delete. */
export interface InstallMeterRef {
  medium: string;
  id: number;
}

/**
 * The `count` of a batch reply: a number cut to an integer, or a count sent as numeric text read
 * as that number; null when the reply holds no readable count.
 */
export function batchCountOf(reply: unknown): number | null {
  const count = isMap(reply) ? reply.count : undefined;
  if (typeof count === 'number') return Number.isFinite(count) ? Math.trunc(count) : null;
  if (typeof count === 'string' && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(count)) return Math.trunc(Number(count));
  return null;
}

/** The changed count of a meter batch; 0 when the reply says none. */
const _countOf = (reply: unknown): number => batchCountOf(reply) ?? 0;

/** The endpoints of the installation meter client, with the method each is sent with. */
export const INSTALL_METER_PATHS = {
  fetchEnumBundle: { method: 'GET', path: '/install/meter/enums' },
  fetchList: { method: 'GET', path: '/install/meter/list' },
  fetchNetworkPortList: { method: 'GET', path: '/install/meter/networkPort/list' },
  save: { method: 'POST', path: '/install/meter/save' },
  batchBindOrg: { method: 'POST', path: '/install/meter/batchBindOrg' },
  batchUnbind: { method: 'POST', path: '/install/meter/batchUnbind' },
  batchDeleteNetworkPort: { method: 'POST', path: '/install/meter/networkPort/batchDelete' },
  fetchWaterPower: { method: 'GET', path: '/install/waterPower/config' },
  saveWaterPower: { method: 'POST', path: '/install/waterPower/config' },
  listImportFiles: { method: 'GET', path: '/install/meter/import/files' },
  importMeters: { method: 'POST', path: '/install/meter/import' },
  downloadImportTemplate: { method: 'POST', path: '/install/meter/import/template' },
} as const;

/**
 * The RS-485 and network-port meters of the installation screens. Every failure reaches the
 * caller unchanged; replies of the wrong shape give the empty values listed per operation.
 */
export class InstallMeterClient {
  /** The choice lists of a medium and the organisation tree; the empty bundle when the reply is not a map. */
  static async fetchEnumBundle(medium: InstallMedium): Promise<InstallEnumBundle> {
    return InstallEnumBundle.fromJson(await ApiHttp.getRaw(INSTALL_METER_PATHS.fetchEnumBundle.path, { medium }));
  }

  static async fetchEnums(medium: InstallMedium): Promise<ReadonlyMap<InstallEnumName, readonly InstallCodeLabel[]>> {
    return (await InstallMeterClient.fetchEnumBundle(medium)).lists;
  }

  static async fetchList(medium: InstallMedium): Promise<InstallMeterRow[]> {
    return InstallMeterRow.listFrom(await ApiHttp.getRaw(INSTALL_METER_PATHS.fetchList.path, { medium }));
  }

  static async fetchNetworkPortList(): Promise<InstallMeterRow[]> {
    return InstallMeterRow.listFrom(await ApiHttp.getRaw(INSTALL_METER_PATHS.fetchNetworkPortList.path));
  }

  /** Saves one meter; the backend's remark when it made one, else null (a `msg` of "ok" is none). */
  static async save(body: InstallMeterSaveBody | InstallNetworkMeterSaveBody | InstallMeterAttributesSaveBody): Promise<string | null> {
    const envelope = await ApiHttp.postEnvelope(INSTALL_METER_PATHS.save.path, body);
    const text = jsonText(envelope.msg);
    return text === null || text === '' || text === 'ok' ? null : text;
  }

  /** Binds meters of one medium to a house or unit, or clears their binding (`orgId` null); the changed count. */
  static async batchBindOrg(medium: InstallMedium, meterIds: readonly number[], orgId: number | null): Promise<number> {
    return _countOf(await ApiHttp.postRaw(INSTALL_METER_PATHS.batchBindOrg.path, { medium, meterIds, orgId }));
  }

  /** Takes meters off their board channel; the changed count. */
  static async batchUnbind(medium: InstallMedium, meterIds: readonly number[]): Promise<number> {
    return _countOf(await ApiHttp.postRaw(INSTALL_METER_PATHS.batchUnbind.path, { medium, meterIds }));
  }

  static async batchDeleteNetworkPort(items: readonly InstallMeterRef[]): Promise<number> {
    return _countOf(await ApiHttp.postRaw(INSTALL_METER_PATHS.batchDeleteNetworkPort.path, { items }));
  }

  /** The water meter power setting as the backend sends it; null when the reply is not a map. */
  static async fetchWaterPower(): Promise<JsonMap | null> {
    const reply = await ApiHttp.getRaw(INSTALL_METER_PATHS.fetchWaterPower.path);
    return isMap(reply) ? { ...reply } : null;
  }

  /** The output state the backend reports after the write; the requested one when its reply says nothing. */
  static async saveWaterPower(enabled: boolean): Promise<boolean> {
    const reply = await ApiHttp.postRaw(INSTALL_METER_PATHS.saveWaterPower.path, { enabled });
    return isMap(reply) ? reply.enabled === true : enabled;
  }

  /** The workbooks in the stick's root folder, each a map with `name` and `path`. */
  static async listImportFiles(): Promise<JsonMap[]> {
    return copiedMaps(await ApiHttp.getRaw(INSTALL_METER_PATHS.listImportFiles.path));
  }

  /** Imports the chosen media from a workbook; true when lines with a duplicate site were skipped. */
  static async importMeters(path: string, media: readonly InstallMedium[]): Promise<boolean> {
    const reply = await ApiHttp.postRaw(INSTALL_METER_PATHS.importMeters.path, { path, media });
    return isMap(reply) && reply.siteSkipped === true;
  }

  /** Has the backend write the import template to the stick; its file name, or "" when the reply names none. */
  static async downloadImportTemplate(): Promise<string> {
    const reply = await ApiHttp.postRaw(INSTALL_METER_PATHS.downloadImportTemplate.path, {});
    return jsonTextAt(reply, 'fileName') ?? '';
  }
}
