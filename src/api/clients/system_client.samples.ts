// Test-only: sample calls for the endpoint coverage test. No app module imports this file.

import { SysMgmtLog, sysMgmtLogPath } from '../../core/log/sys_mgmt_log';
import { endpointSamples } from './endpoint_samples';
import {
  SYSTEM_ENDPOINT_TABLE,
  SystemClient,
  type AdvancedSaveBody,
  type MeterAddressApplyBody,
  type MeterAddressSearchBody,
  type SystemGetArgs,
  type SystemGetPath,
  type SystemPostBodies,
  type SystemPostPath,
  type WifiIpSaveBody,
} from './system_client';

/**
 * A body without fields: `{}` fits this type, while a property holding a number does not, since
 * its value would have to be `never`. The client module keeps its own alias of the same shape
 * unexported, so it is declared again here for the cast of `_stray`.
 */
type Empty = Record<string, never>;

/**
 * Hands the reply data back untouched, so the outcome of a sample never depends on the shape of
 * what the backend answers, only on whether the request is accepted.
 */
const _any = (data: unknown) => data;
/**
 * The invalid body for the POSTs that take no fields, such as the factory reset and the soft
 * reboot. The cast goes through `unknown` because the compiler rejects a number where `never` is
 * expected. One object is shared by all those samples, so it must not be changed by any of them.
 */
const _stray = { stray: 1 } as unknown as Empty;
/**
 * Returns a function instead of sending at once, so building the table below causes no traffic and
 * a request starts only when a sample is run. `P` is inferred from the path literal and decides
 * the remaining arguments: '/system/test/io' demands a `board`, '/system/basic/get' takes no
 * query, and '/system/meterAddress/options' still needs `{}` because only its `kind` is optional.
 * No screen stands behind a sample, hence the null context.
 */
const _get = <P extends SystemGetPath>(path: P, ...args: SystemGetArgs<P>) => () => SystemClient.get(null, path, _any, ...args);
/**
 * The POST counterpart of `_get`, equally deferred, with the body checked against the path. An
 * invalid sample therefore either fits the type and has a bad value, like a volume of 5, or needs
 * a cast, like the text "on" for a boolean. A refusal does not reject the promise:
 * `SystemClient.post` completes with null. The receive time-out and the toast keep their defaults.
 */
const _post = <P extends SystemPostPath>(path: P, body: SystemPostBodies[P]) => () => SystemClient.post(null, path, body, _any);
/**
 * `AdvancedSaveBody` has no optional field, so a setting added there must be added here before
 * this compiles. The invalid sample spreads this object and then overrides `authSessionTtlSec`
 * with 1.5; the other thirteen settings stay equal, so a refusal can only come from that one
 * value. The override has to follow the spread, or the 120 would win again.
 */
const _advanced: AdvancedSaveBody = {
  authSessionTtlSec: 120, offlineJudgeSec: 60, waterOfflineByCountEnabled: true, waterOfflineFailCount: 6, waterPollIntervalSec: 60,
  waterPowerIntervalSec: 180, electricPollIntervalSec: 2, gasPollIntervalSec: 2, rootScriptEnabled: false, remoteConfigEnabled: true,
  remoteConfigUrl: 'http://config.farm-energy.local:19090/config', autoRefreshBrightSec: 30, autoRefreshDimSec: 300, returnHomeIdleSec: 600,
};
/**
 * Covers the widest search: 1 to 247 is the whole range of Modbus device addresses, and the line
 * settings are left to "auto", which the type allows for `baud` and `stopBits` beside a number.
 * The invalid copy changes only `siteFrom` to 0.5, which the compiler accepts because `number`
 * includes fractions.
 */
const _search: MeterAddressSearchBody = { kind: 'water', model: 'LXS-20E/MODBUS', channel: 'auto', baud: 'auto', stopBits: 'auto', parity: 'auto', siteFrom: 1, siteTo: 247 };
/**
 * Unlike the search, applying needs definite line settings: `baud` and `stopBits` are plain
 * numbers here, so "auto" would not compile. The sites are texts in this body, whereas the search
 * sends numbers, and so the invalid copy carries the fraction as the text "5.5".
 */
const _apply: MeterAddressApplyBody = { kind: 'water', model: 'LXS-20E/MODBUS', channel: 'RS485_1', baud: 9600, stopBits: 0, parity: 'none', oldSite: '1', newSite: '5' };
/**
 * The address and the gateway agree in the three octets the mask covers, so they lie in one
 * subnet. The invalid copy replaces `netId` with 3.5 and leaves the addresses alone, which keeps
 * the fraction as the only difference.
 */
const _wifiIp: WifiIpSaveBody = { netId: 3, ssid: 'Farm-Office', ip: '192.168.1.140', mask: '255.255.255.0', gateway: '192.168.1.1', dns1: '192.168.1.1', dns2: '' };
/**
 * Reaches the log endpoint the way the program does, through the operation log, since
 * `SystemClient` has no call for that path. The action given becomes the text of the line, under
 * the module "coverage".
 */
const _logLine = async (action: string) => {
  SysMgmtLog.i('coverage', action);
  // `i` gives nothing to wait for here, so without this the sample could finish before its batch
  // was sent and the endpoint would look unused.
  await SysMgmtLog.flush();
};

/**
 * Every system endpoint the program sends to, with calls against the demo backend's seeded
 * gateway: the generic calls of the screens, the gate's password check, the address search
 * poll and the operation log's batches.
 */
export const SYSTEM_ENDPOINTS = endpointSamples(SYSTEM_ENDPOINT_TABLE, {
  '/system/basic/get': { valid: _get('/system/basic/get') },
  '/system/advanced/get': { valid: _get('/system/advanced/get') },
  '/system/auth/status': { valid: _get('/system/auth/status') },
  '/system/backup/status': { valid: _get('/system/backup/status') },
  '/system/backup/usbBrowse': { valid: _get('/system/backup/usbBrowse', { ext: '.json', dir: '/mnt/usb/backup' }), invalid: _get('/system/backup/usbBrowse', { ext: '.json', dir: '/mnt/usb/../etc' }) },
  '/system/backup/migrateProgress': { valid: _get('/system/backup/migrateProgress') },
  '/system/device/info': { valid: _get('/system/device/info') },
  '/system/device/checkUpdate': { valid: _get('/system/device/checkUpdate') },
  '/system/device/log/status': { valid: _get('/system/device/log/status') },
  '/system/device/updateProgress': { valid: _get('/system/device/updateProgress') },
  '/system/meterAddress/options': { valid: _get('/system/meterAddress/options', {}), invalid: _get('/system/meterAddress/options', { kind: 'WATER' }) },
  '/system/meterAddress/models': { valid: _get('/system/meterAddress/models', { kind: 'electric' }), invalid: _get('/system/meterAddress/models', { kind: 'steam' }) },
  '/system/network/ethernet': { valid: _get('/system/network/ethernet') },
  '/system/network/iot': { valid: _get('/system/network/iot') },
  '/system/network/wifi': { valid: _get('/system/network/wifi') },
  '/system/network/wifi/scan': { valid: _get('/system/network/wifi/scan') },
  '/system/network/wifi/ip': { valid: _get('/system/network/wifi/ip') },
  '/system/test/factory': { valid: _get('/system/test/factory') },
  '/system/test/io': { valid: _get('/system/test/io', { board: 'ZORVA-IO' }), invalid: _get('/system/test/io', { board: 'ZORVA-X' }) },
  '/system/basic/save': { valid: _post('/system/basic/save', { beepLedPauseDelay: 10 }), invalid: _post('/system/basic/save', { beepLedPauseDelay: 0.5 }) },
  '/system/basic/display': { valid: _post('/system/basic/display', { volume: 0.5 }), invalid: _post('/system/basic/display', { volume: 5 }) },
  '/system/advanced/save': { valid: _post('/system/advanced/save', _advanced), invalid: _post('/system/advanced/save', { ..._advanced, authSessionTtlSec: 1.5 }) },
  '/system/auth/password': { valid: _post('/system/auth/password', { newPassword: '4321' }), invalid: _post('/system/auth/password', { newPassword: '43210' }) },
  '/system/backup/factoryReset': { valid: _post('/system/backup/factoryReset', {}), invalid: _post('/system/backup/factoryReset', _stray) },
  '/system/backup/migrateExport': { valid: _post('/system/backup/migrateExport', { dir: '/mnt/usb/backup', fileName: 'migrate_cov.db' }), invalid: _post('/system/backup/migrateExport', { dir: '/mnt/usb/backup', fileName: '../migrate.db' }) },
  '/system/backup/migrateImport': { valid: _post('/system/backup/migrateImport', { path: '/mnt/usb/backup/migrate_20250301_102000.db' }), invalid: _post('/system/backup/migrateImport', { path: '/mnt/usb/backup/../../etc/migrate.db' }) },
  '/system/backup/paramExport': { valid: _post('/system/backup/paramExport', {}), invalid: _post('/system/backup/paramExport', _stray) },
  '/system/backup/paramImport': { valid: _post('/system/backup/paramImport', {}), invalid: _post('/system/backup/paramImport', _stray) },
  '/system/backup/paramUsbExport': { valid: _post('/system/backup/paramUsbExport', { dir: '/mnt/usb/backup', fileName: 'param_cov.json' }), invalid: _post('/system/backup/paramUsbExport', { dir: '/etc', fileName: 'param_cov.json' }) },
  '/system/backup/paramUsbImport': { valid: _post('/system/backup/paramUsbImport', { path: '/mnt/usb/backup/param_20250301_101500.json' }), invalid: _post('/system/backup/paramUsbImport', { path: '/mnt/usb/计量表接入配置-示范场.xlsx' }) },
  '/system/backup/systemExport': { valid: _post('/system/backup/systemExport', {}), invalid: _post('/system/backup/systemExport', _stray) },
  '/system/backup/systemImport': { valid: _post('/system/backup/systemImport', {}), invalid: _post('/system/backup/systemImport', _stray) },
  '/system/device/updateApp': { valid: _post('/system/device/updateApp', { versionCode: 20301 }), invalid: _post('/system/device/updateApp', { versionCode: 20301.5 }) },
  '/system/device/log/clear': { valid: _post('/system/device/log/clear', { mode: 'all' }), invalid: _post('/system/device/log/clear', { mode: 'some' as 'all' }) },
  '/system/device/log/export': { valid: _post('/system/device/log/export', { dir: '/mnt/usb/exports' }), invalid: _post('/system/device/log/export', { dir: '/mnt/usb/exports/..' }) },
  '/system/meterAddress/search': { valid: _post('/system/meterAddress/search', _search), invalid: _post('/system/meterAddress/search', { ..._search, siteFrom: 0.5 }) },
  '/system/meterAddress/search/stop': { valid: _post('/system/meterAddress/search/stop', {}), invalid: _post('/system/meterAddress/search/stop', _stray) },
  '/system/meterAddress/apply': { valid: _post('/system/meterAddress/apply', _apply), invalid: _post('/system/meterAddress/apply', { ..._apply, newSite: '5.5' }) },
  '/system/network/ethernet/save': { valid: _post('/system/network/ethernet/save', { dhcp: false }), invalid: _post('/system/network/ethernet/save', { dhcp: false, ip: '192.168.1.300' }) },
  '/system/network/iot/save': { valid: _post('/system/network/iot/save', { index: 1, enabled: false }), invalid: _post('/system/network/iot/save', { index: 1.5, enabled: false }) },
  '/system/network/wifi/save': { valid: _post('/system/network/wifi/save', { enabled: true }), invalid: _post('/system/network/wifi/save', { enabled: 'on' as unknown as boolean }) },
  '/system/network/wifi/connect': { valid: _post('/system/network/wifi/connect', { ssid: 'Farm-Guest' }), invalid: _post('/system/network/wifi/connect', { ssid: 'Barn-IoT-5G', password: 'short' }) },
  '/system/network/wifi/ip/save': { valid: _post('/system/network/wifi/ip/save', _wifiIp), invalid: _post('/system/network/wifi/ip/save', { ..._wifiIp, netId: 3.5 }) },
  '/system/reboot/soft': { valid: _post('/system/reboot/soft', {}), invalid: _post('/system/reboot/soft', _stray) },
  '/system/test/factory/start': { valid: _post('/system/test/factory/start', { boards: ['ZORVA-DISP'] }), invalid: _post('/system/test/factory/start', { boards: ['ZORVA-X'] }) },
  '/system/test/io/output': { valid: _post('/system/test/io/output', { code: 'DO1', value: 1 }), invalid: _post('/system/test/io/output', { code: 'DO1', value: 2 as 1 }) },
  '/system/test/io/rs485/loopback': { valid: _post('/system/test/io/rs485/loopback', { masterPort: 1, slavePort: 2 }), invalid: _post('/system/test/io/rs485/loopback', { masterPort: 1.5, slavePort: 2 }) },
  '/system/auth/verify': { valid: () => SystemClient.verifyPassword('1234'), invalid: () => SystemClient.verifyPassword('12a4') },
  '/system/meterAddress/search/status': { valid: () => SystemClient.searchStatus(null, _any) },
  [sysMgmtLogPath]: { valid: () => _logLine('valid') },
});
