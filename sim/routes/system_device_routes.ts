/*
 * Serves the device page: hardware and version information, the software update and the device
 * log. An update is a job in `state.system.update`; its phase is computed from the time since
 * `startedAt`, so polling changes nothing. The log's size combines the archive's counters with the
 * live `deviceLog` lines, and the same sum feeds the status, the freed bytes of a clear and the
 * size of an exported file.
 */
import { deviceNow, formatDeviceTime, type SimState } from '../sim_state';
import { LOCAL_ROOT, existingDir, freeBytes, writeFile } from '../sim_storage';
import { UPDATE_DOWNLOAD_MS, UPDATE_INSTALL_MS } from '../system_state';
import { enumValue, intInRange, objectBody, onlyKeys, reject, requireKey, stringValue } from '../validate';
import { ethernetView } from './system_network_routes';
import { noParams, type RouteContext, type SimRoute } from './sim_route';

const MB = 1024 * 1024;
/**
 * Reported until an update has been applied; from then on the update's own compile time is shown.
 */
const COMPILE_TIME = '2025-01-20 16:45:12';

/** "20250310_120000" of the device clock, for the names of the files the gateway writes. */
export const fileStamp = (state: SimState, now: number) => formatDeviceTime(deviceNow(state, now), state.basic.timezone).replace(/[-:]/g, '').replace(' ', '_');

function uptimeText(ms: number): string {
  // Negative time counts as zero. For 93,784,000 ms this gives 1563 minutes, which become 1 day, 2
  // hours and 3 minutes; the leftover 4 seconds are dropped. Days are left out when zero, hours
  // and minutes are not.
  const minutes = Math.floor(Math.max(0, ms) / 60_000);
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  return `${days > 0 ? `${days}天` : ''}${hours}小时${minutes % 60}分钟`;
}

/**
 * Memory usage is made up from the number of meters: 38 plus the remainder by 7, so 10 meters show
 * 41% and the value stays within 38 to 44.
 */
function deviceInfo({ state, now }: RouteContext) {
  const system = state.system;
  const local = system.storage.roots.find((r) => r.path === LOCAL_ROOT);
  // Taken from the view, not from the stored fields, so that under DHCP the page shows the lease,
  // or zeros while it is pending.
  const eth = ethernetView(system.ethernet, now);
  // Looks at the internal backup slot only; a parameter export to a file keeps its time in
  // `paramUsbLastAt` and does not show here.
  const lastParam = system.backups.param?.at;
  return {
    gatewayName: state.basic.padName,
    sn: system.deviceSn,
    mainsStatus: '正常供电',
    storageTotalMb: Math.round((local?.capacityBytes ?? 0) / MB),
    storageFreeMb: Math.round(freeBytes(system.storage, LOCAL_ROOT) / MB),
    batteryStatus: '已充满',
    batteryVoltage: '12.6V',
    versions: system.versions.map((v) => ({ ...v })),
    model: 'ZG-E200',
    localIp: eth.ip,
    localMac: eth.mac,
    paramTimestamp: lastParam === undefined ? '--' : formatDeviceTime(lastParam, state.basic.timezone),
    memoryUsage: `${38 + (state.meters.length % 7)}%`,
    uptime: uptimeText(now - system.bootAt),
    compileTime: system.update?.applied ? system.update.target.compileTime : COMPILE_TIME,
  };
}

function checkUpdate({ state }: RouteContext) {
  const pack = state.system.availableUpdate;
  // With no update on offer, the name returned is the backend version now installed.
  if (!pack) return { hasUpdate: false, versionName: state.system.versions.find((v) => v.name === '后端')?.soft ?? '' };
  return { hasUpdate: true, ...pack };
}

function startUpdate({ state, body, now }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['versionCode']);
  const system = state.system;
  // An applied update stays in the state as a record and does not block the next one.
  if (system.update && !system.update.applied) reject('系统正在更新，请勿重复操作');
  const pack = system.availableUpdate;
  if (!pack) reject('当前已是最新版本');
  const code = intInRange(requireKey(input, 'versionCode'), 'versionCode', 0, Number.MAX_SAFE_INTEGER);
  // The client must name the version on offer, so a page showing an outdated offer cannot start a
  // different update.
  if (code !== pack.versionCode) reject(`版本号不匹配: ${code}`);
  // The target is copied into the job, which keeps its version name and compile time available
  // after the offer is gone.
  system.update = { startedAt: now, target: { ...pack }, applied: false };
  return { started: true };
}

function updateProgress({ state, now }: RouteContext) {
  const job = state.system.update;
  if (!job) return { phase: 'idle', percent: 0, msg: '' };
  const elapsed = now - job.startedAt;
  // The two durations follow each other: a quarter of the download time reads 25%, and the moment
  // it is used up the phase is already `installing`.
  if (elapsed < UPDATE_DOWNLOAD_MS) {
    const percent = Math.floor((elapsed / UPDATE_DOWNLOAD_MS) * 100);
    return { phase: 'downloading', percent, msg: `正在下载 ${job.target.versionName}（${percent}%）` };
  }
  if (elapsed < UPDATE_DOWNLOAD_MS + UPDATE_INSTALL_MS) return { phase: 'installing', percent: 100, msg: '正在校验并安装新版本，完成后设备将自动重启' };
  return { phase: 'done', percent: 100, msg: `已更新到 ${job.target.versionName}` };
}

/** The live part of the log is what the interface appended; each line costs about its text. */
function logSize(state: SimState) {
  // Each line costs 40 plus 3 per character, so a line of 10 characters counts 70. Entries that
  // are not strings are measured by their JSON text.
  const live = state.deviceLog.reduce((sum, l) => sum + 40 + (typeof l.line === 'string' ? l.line.length : JSON.stringify(l.line).length) * 3, 0);
  return { totalBytes: state.system.logArchive.bytes + live, fileCount: state.system.logArchive.files + (live > 0 ? 1 : 0) };
}

function clearLog({ state, body }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['mode']);
  enumValue(requireKey(input, 'mode'), ['all'] as const, 'mode');
  // Measured before the log is emptied; afterwards the sum would be 0.
  const freedBytes = logSize(state).totalBytes;
  state.system.logArchive = { bytes: 0, files: 0 };
  state.deviceLog = [];
  return { freedBytes };
}

/**
 * The packed size has a floor of 1024 bytes: a 30,000-byte log gives 10,000, while 1,500 bytes
 * would give 500 and is raised.
 */
function exportLog({ state, body, now }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['dir']);
  const dir = existingDir(state.system.storage, stringValue(requireKey(input, 'dir'), 'dir'));
  const fileName = `gateway_log_${fileStamp(state, now)}.zip`;
  const path = `${dir}/${fileName}`;
  // Log text packs to about a third.
  const sizeBytes = Math.max(1024, Math.round(logSize(state).totalBytes / 3));
  // `migrateImport` lists `.zip` files too; the `log` kind is what makes it refuse this one.
  writeFile(state.system.storage, { path, sizeBytes, modifiedAt: deviceNow(state, now), content: { kind: 'log' } });
  return { path, fileName };
}

export const systemDeviceRoutes: SimRoute[] = [
  { method: 'GET', path: '/system/device/info', handle: noParams(deviceInfo) },
  { method: 'GET', path: '/system/device/checkUpdate', handle: noParams(checkUpdate) },
  { method: 'POST', path: '/system/device/updateApp', handle: startUpdate },
  { method: 'GET', path: '/system/device/updateProgress', handle: noParams(updateProgress) },
  { method: 'GET', path: '/system/device/log/status', handle: noParams(({ state }) => logSize(state)) },
  { method: 'POST', path: '/system/device/log/clear', handle: clearLog },
  { method: 'POST', path: '/system/device/log/export', handle: exportLog },
];
