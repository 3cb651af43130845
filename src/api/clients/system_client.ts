import { AppFeedback } from '../../core/feedback/app_feedback';
import { isContextMounted } from '../../core/feedback/ui_context';
import { SysMgmtLog, sysMgmtLogPath } from '../../core/log/sys_mgmt_log';
import { ApiHttp, type ParseFn, type UiContext } from '../api_http';
import type { ReplyMap } from '../api_client';
import type { EndpointTable } from './endpoint_samples';

type Empty = Record<string, never>;

/** The query of each system GET; `undefined` for the ones that send none. */
export interface SystemGetQueries {
  '/system/basic/get': undefined;
  '/system/advanced/get': undefined;
  '/system/auth/status': undefined;
  '/system/backup/status': undefined;
  /** `ext` always (".json", ".db,.zip", ".zip"); `dir` only for a folder below the storage root. */
  '/system/backup/usbBrowse': { ext: string; dir?: string };
  '/system/backup/migrateProgress': undefined;
  '/system/device/info': undefined;
  '/system/device/checkUpdate': undefined;
  '/system/device/log/status': undefined;
  '/system/device/updateProgress': undefined;
  '/system/meterAddress/options': { kind?: string };
  '/system/meterAddress/models': { kind: string };
  '/system/network/ethernet': undefined;
  '/system/network/iot': undefined;
  '/system/network/wifi': undefined;
  '/system/network/wifi/scan': undefined;
  '/system/network/wifi/ip': undefined;
  '/system/test/factory': undefined;
  '/system/test/io': { board: string };
}
export type SystemGetPath = keyof SystemGetQueries;

/** One setting of the basic configuration, or the device time. */
export type BasicSaveBody = Partial<{ padName: string; timezone: string; language: string; beepLedPauseDelay: number; time: string }>;

/** All fourteen advanced settings, in the order the page sends them. */
export interface AdvancedSaveBody {
  authSessionTtlSec: number;
  offlineJudgeSec: number;
  waterOfflineByCountEnabled: boolean;
  waterOfflineFailCount: number;
  waterPollIntervalSec: number;
  waterPowerIntervalSec: number;
  electricPollIntervalSec: number;
  gasPollIntervalSec: number;
  rootScriptEnabled: boolean;
  remoteConfigEnabled: boolean;
  remoteConfigUrl: string;
  autoRefreshBrightSec: number;
  autoRefreshDimSec: number;
  returnHomeIdleSec: number;
}

export interface MeterAddressSearchBody {
  kind: string;
  model: string;
  channel: string;
  baud: number | 'auto';
  stopBits: number | 'auto';
  parity: string;
  siteFrom: number;
  siteTo: number;
}

export interface MeterAddressApplyBody {
  kind: string;
  model: string;
  channel: string;
  baud: number;
  stopBits: number;
  parity: string;
  oldSite: string;
  newSite: string;
}

export interface WifiIpSaveBody {
  netId: number;
  ssid: string;
  ip: string;
  mask: string;
  gateway: string;
  dns1: string;
  dns2: string;
}

/** The body of each system POST sent through `SystemClient.post`. */
export interface SystemPostBodies {
  '/system/basic/save': BasicSaveBody;
  '/system/basic/display': { volume: number } | { brightness: number };
  '/system/advanced/save': AdvancedSaveBody;
  '/system/auth/password': { newPassword: string };
  '/system/backup/factoryReset': Empty;
  '/system/backup/migrateExport': { dir: string; fileName: string };
  '/system/backup/migrateImport': { path: string };
  '/system/backup/paramExport': Empty;
  '/system/backup/paramImport': Empty;
  '/system/backup/paramUsbExport': { dir: string; fileName: string };
  '/system/backup/paramUsbImport': { path: string };
  '/system/backup/systemExport': Empty;
  '/system/backup/systemImport': Empty;
  /** `versionCode` goes back exactly as the update check sent it. */
  '/system/device/updateApp': { versionCode: unknown };
  '/system/device/log/clear': { mode: 'all' };
  '/system/device/log/export': { dir: string };
  '/system/meterAddress/search': MeterAddressSearchBody;
  '/system/meterAddress/search/stop': Empty;
  '/system/meterAddress/apply': MeterAddressApplyBody;
  /** One switch, or the whole Ethernet snapshot with one address changed. */
  '/system/network/ethernet/save': { enabled: boolean } | { dhcp: boolean } | { readonly [key: string]: unknown };
  '/system/network/iot/save': { index: number; enabled: boolean } | { index: number; host: string } | { index: number; port: string };
  '/system/network/wifi/save': { enabled: boolean };
  /** `password` only when the operator entered one. */
  '/system/network/wifi/connect': { ssid: string; password?: string };
  '/system/network/wifi/ip/save': WifiIpSaveBody;
  '/system/reboot/soft': Empty;
  '/system/test/factory/start': { boards: string[] };
  '/system/test/io/output': { code: string; value: 0 | 1 };
  '/system/test/io/rs485/loopback': { masterPort: number; slavePort: number };
}
export type SystemPostPath = keyof SystemPostBodies;

/** The query and toast arguments of `SystemClient.get` for a path: no query for the paths that send none. */
export type SystemGetArgs<P extends SystemGetPath> = SystemGetQueries[P] extends undefined
  ? [query?: undefined, toast?: boolean]
  : [query: SystemGetQueries[P], toast?: boolean];

const _verifyPath = '/system/auth/verify';
const _searchStatusPath = '/system/meterAddress/search/status';

/**
 * The system endpoints. The screens build the bodies; every call through `get` and `post`
 * leaves its method and path in the operation log, then the same with " ok" or with " - " and
 * the failure message. Those two never fail: a failure completes them with null after the
 * toast (when asked for).
 */
export class SystemClient {
  static get<T, P extends SystemGetPath = SystemGetPath>(context: UiContext | null, path: P, parse: ParseFn<T>, ...[query, toast = true]: SystemGetArgs<P>): Promise<T | null> {
    return ApiHttp.get(context, path, parse, { query, toast, log: SystemClient._log });
  }

  /** `receiveTimeoutMs` replaces the 120 s receive time-out for this request, for the long operations. */
  static post<T, P extends SystemPostPath = SystemPostPath>(
    context: UiContext | null,
    path: P,
    body: SystemPostBodies[P],
    parse: ParseFn<T>,
    receiveTimeoutMs?: number,
    toast = true,
  ): Promise<T | null> {
    return ApiHttp.post(context, path, body, parse, { toast, log: SystemClient._log, receiveTimeoutMs });
  }

  /**
   * Requests a soft reboot; true when the gateway took the request. Only then does the
   * operator read "正在软重启": a failed request shows its failure toast alone, since telling
   * them the gateway restarts when it does not would be a plain lie.
   */
  static async softReboot(context: UiContext | null): Promise<boolean> {
    SysMgmtLog.i('reboot', 'soft');
    const accepted = await SystemClient.post(context, '/system/reboot/soft', {}, () => true);
    if (accepted !== true) return false;
    if (isContextMounted(context)) AppFeedback.success(context, '正在软重启');
    return true;
  }

  /**
   * The password check of the access gate: the whole reply, which the gate judges itself (a reply that says nothing
   * is no yes); a refusal and every transport failure reach the caller.
   */
  static verifyPassword(password: string): Promise<ReplyMap> {
    return ApiHttp.postEnvelope(_verifyPath, { password });
  }

  /** The search state the address page polls every second; no toast and no operation-log lines. */
  static searchStatus<T>(context: UiContext | null, parse: ParseFn<T>): Promise<T | null> {
    return ApiHttp.get(context, _searchStatusPath, parse, { toast: false });
  }

  /** The raw GET of the access gate (its status and session time); every failure reaches the caller. */
  static getRaw(path: '/system/auth/status' | '/system/advanced/get'): Promise<unknown> {
    return ApiHttp.getRaw(path);
  }

  private static _log(this: void, text: string, failed = false): void {
    if (failed) SysMgmtLog.w('http', text);
    else SysMgmtLog.i('http', text);
  }
}

// ---- the endpoints ----

type _Table = { [P in SystemGetPath | SystemPostPath | typeof _verifyPath | typeof _searchStatusPath | typeof sysMgmtLogPath]: EndpointTable[string] };

function _table(): _Table {
  // Records rather than lists, so the compiler holds them to the path types above.
  const gets: Record<SystemGetPath, true> = {
    '/system/basic/get': true, '/system/advanced/get': true, '/system/auth/status': true, '/system/backup/status': true,
    '/system/backup/usbBrowse': true, '/system/backup/migrateProgress': true, '/system/device/info': true,
    '/system/device/checkUpdate': true, '/system/device/log/status': true, '/system/device/updateProgress': true,
    '/system/meterAddress/options': true, '/system/meterAddress/models': true, '/system/network/ethernet': true,
    '/system/network/iot': true, '/system/network/wifi': true, '/system/network/wifi/scan': true, '/system/network/wifi/ip': true,
    '/system/test/factory': true, '/system/test/io': true,
  };
  const posts: Record<SystemPostPath, true> = {
    '/system/basic/save': true, '/system/basic/display': true, '/system/advanced/save': true, '/system/auth/password': true,
    '/system/backup/factoryReset': true, '/system/backup/migrateExport': true, '/system/backup/migrateImport': true,
    '/system/backup/paramExport': true, '/system/backup/paramImport': true, '/system/backup/paramUsbExport': true,
    '/system/backup/paramUsbImport': true, '/system/backup/systemExport': true, '/system/backup/systemImport': true,
    '/system/device/updateApp': true, '/system/device/log/clear': true, '/system/device/log/export': true,
    '/system/meterAddress/search': true, '/system/meterAddress/search/stop': true, '/system/meterAddress/apply': true,
    '/system/network/ethernet/save': true, '/system/network/iot/save': true, '/system/network/wifi/save': true,
    '/system/network/wifi/connect': true, '/system/network/wifi/ip/save': true, '/system/reboot/soft': true,
    '/system/test/factory/start': true, '/system/test/io/output': true, '/system/test/io/rs485/loopback': true,
  };
  const entries = [
    ...(Object.keys(gets) as SystemGetPath[]).map((path) => [path, { method: 'GET', path }] as const),
    ...(Object.keys(posts) as SystemPostPath[]).map((path) => [path, { method: 'POST', path }] as const),
    [_verifyPath, { method: 'POST', path: _verifyPath }] as const,
    [_searchStatusPath, { method: 'GET', path: _searchStatusPath }] as const,
    [sysMgmtLogPath, { method: 'POST', path: sysMgmtLogPath }] as const,
  ];
  return Object.fromEntries(entries) as _Table;
}

/** Every system endpoint the program sends to, with its method. */
export const SYSTEM_ENDPOINT_TABLE = /* @__PURE__ */ _table();
