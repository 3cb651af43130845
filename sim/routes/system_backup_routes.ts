/*
 * Serves the gateway's backup, restore, device-migration and factory-reset endpoints. An export
 * puts a snapshot into `state.system.backups` or into a file on the simulated storage; a restore
 * loads it back and then reboots. A migration only records a job in `state.system.migration`:
 * `migrateProgress` derives the percentage from the clock while the job runs and reports its
 * stored outcome afterwards. Handlers change the state in place and rely on the working copy being
 * dropped when they throw.
 */
import { createSimState, deviceNow, formatDeviceTime, type SimState } from '../sim_state';
import { existingDir, extFilter, fileNameValue, freeBytes, listDir, offeredFile, storageFiles, writeFile } from '../sim_storage';
import {
  MIGRATION_MS,
  businessSnapshot,
  migrationSize,
  paramSnapshot,
  reboot,
  restoreParams,
  restoreSystem,
  systemSnapshot,
  type BusinessSnapshot,
  type ParamSnapshot,
} from '../system_state';
import { emptyBody, objectBody, onlyKeys, onlyParams, reject, requireKey, stringValue } from '../validate';
import { noParams, type RouteContext, type SimRoute } from './sim_route';

/**
 * Takes a device-clock time in ms; a backup that was never made comes out as null, not as a
 * formatted date.
 */
const text = (state: SimState, at: number | null | undefined) => (at === null || at === undefined ? null : formatDeviceTime(at, state.basic.timezone));

function status({ state }: RouteContext) {
  const b = state.system.backups;
  return {
    systemLastAt: text(state, b.system?.at),
    paramLastAt: text(state, b.param?.at),
    paramUsbLastAt: text(state, b.paramUsbLastAt),
    migrateLastAt: text(state, b.migrateLastAt),
  };
}

function browse({ state, query }: RouteContext) {
  onlyParams(query, ['ext', 'dir']);
  const dir = query.get('dir');
  // A missing and an empty `dir` both become null, which asks for the storage roots instead of a
  // folder.
  return listDir(state.system.storage, dir === null || dir === '' ? null : dir, extFilter(query.get('ext')));
}

function systemExport({ state, body, now }: RouteContext) {
  emptyBody(body);
  const at = deviceNow(state, now);
  // There is a single slot, so a new backup replaces the previous one.
  state.system.backups.system = { at, snapshot: systemSnapshot(state) };
  return { createdAt: text(state, at) };
}

function systemImport({ state, body, now }: RouteContext) {
  emptyBody(body);
  const backup = state.system.backups.system;
  // `reject` throws, so the restore and the reboot below are reached only with a backup in hand.
  if (!backup) reject('没有可恢复的系统设置备份');
  restoreSystem(state, backup.snapshot);
  reboot(state, now);
  return null;
}

function paramExport({ state, body, now }: RouteContext) {
  emptyBody(body);
  const at = deviceNow(state, now);
  state.system.backups.param = { at, snapshot: paramSnapshot(state) };
  return { createdAt: text(state, at) };
}

function paramImport({ state, body, now }: RouteContext) {
  emptyBody(body);
  const backup = state.system.backups.param;
  if (!backup) reject('没有可恢复的参数备份');
  restoreParams(state, backup.snapshot);
  // `reboot` gets the sim's clock, not the device clock that stamps the backups; uptime is
  // measured against the former.
  reboot(state, now);
  return null;
}

/** The folder and the file name of an export, checked; the file may already exist and is replaced. */
function exportTarget(state: SimState, input: Record<string, unknown>) {
  const dir = existingDir(state.system.storage, stringValue(requireKey(input, 'dir'), 'dir'));
  return `${dir}/${fileNameValue(requireKey(input, 'fileName'))}`;
}

function paramUsbExport({ state, body, now }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['dir', 'fileName']);
  const path = exportTarget(state, input);
  const at = deviceNow(state, now);
  const snapshot = paramSnapshot(state);
  // The size is a model: 48 KiB plus 1 KiB for each meter, so 10 meters give 59,392 bytes.
  // `paramUsbImport` later recognises the file by its `kind`.
  writeFile(state.system.storage, { path, sizeBytes: 48 * 1024 + snapshot.meters.length * 1024, modifiedAt: at, content: { kind: 'paramBackup', snapshot } });
  state.system.backups.paramUsbLastAt = at;
  return { createdAt: text(state, at), path };
}

function paramUsbImport({ state, body, now }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['path']);
  const file = offeredFile(state.system.storage, requireKey(input, 'path'), storageFiles(state.system.storage, { exts: ['.json'] }));
  // The `.json` ending only gets a file offered; the `kind` decides whether its snapshot may be
  // read as parameters, which is what the cast below rests on.
  if (file.content.kind !== 'paramBackup') reject('所选文件不是参数备份文件');
  restoreParams(state, file.content.snapshot as ParamSnapshot);
  reboot(state, now);
  return null;
}

/**
 * Only a job still running blocks a new one; a finished job is simply overwritten by the next
 * start.
 */
function migrationRunning(state: SimState) {
  if (state.system.migration?.outcome === 'running') reject('换机助手任务进行中，请稍后');
}

function migrateExport({ state, body, now }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['dir', 'fileName']);
  migrationRunning(state);
  const path = exportTarget(state, input);
  const snapshot = businessSnapshot(state);
  // The slash after the root path matters: without it `/mnt/usb` would also match a path under
  // `/mnt/usb2`.
  const root = state.system.storage.roots.find((r) => path.startsWith(`${r.path}/`));
  if (root && migrationSize(snapshot) > freeBytes(state.system.storage, root.path)) reject(`${root.name}存储空间不足，无法导出换机数据包`);
  // The snapshot travels with the job and nothing is written to the storage here. `startedAt` is
  // the sim's clock, as `migrateProgress` subtracts it from the same clock; the device clock can
  // be set by the user and would make the progress jump.
  state.system.migration = { mode: 'export', startedAt: now, path, snapshot, outcome: 'running', message: '' };
  return { started: true };
}

function migrateImport({ state, body, now }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['path']);
  migrationRunning(state);
  const file = offeredFile(state.system.storage, requireKey(input, 'path'), storageFiles(state.system.storage, { exts: ['.db', '.zip'] }));
  if (file.content.kind !== 'migration') reject('所选文件不是换机数据包');
  // The job gets its own deep copy, so work on it cannot alter the package stored in the file. The
  // current data stays as it is until the job completes.
  state.system.migration = { mode: 'import', startedAt: now, path: file.path, snapshot: structuredClone(file.content.snapshot as BusinessSnapshot), outcome: 'running', message: '' };
  return { started: true };
}

/**
 * The stages share the running time evenly, so with four texts each covers a quarter; adding one
 * shortens the others.
 */
const EXPORT_STAGES = ['正在打包安装配置与房舍数据…', '正在打包能耗历史数据…', '正在打包告警记录…', '正在写入文件…'];
const IMPORT_STAGES = ['正在校验数据包…', '正在导入安装配置与房舍数据…', '正在导入能耗历史数据…', '正在导入告警记录…'];

function migrateProgress({ state, now }: RouteContext) {
  const job = state.system.migration;
  if (!job) return { phase: 'idle', percent: 0, msg: '' };
  if (job.outcome !== 'running') return { phase: job.outcome, percent: job.outcome === 'done' ? 100 : 0, msg: job.message };
  // The cap at 0.99 keeps a running job below 100 percent and the stage index inside the list:
  // 0.99 of 4 stages floors to index 3. Halfway, 0.5 gives 50 percent and index 2.
  const fraction = Math.min(0.99, (now - job.startedAt) / MIGRATION_MS);
  const stages = job.mode === 'export' ? EXPORT_STAGES : IMPORT_STAGES;
  return { phase: 'running', percent: Math.floor(fraction * 100), msg: stages[Math.floor(fraction * stages.length)] ?? '' };
}

/** Back to the gateway as shipped: the demo farm, with the device clock and its own password. */
function factoryReset({ state, body, now }: RouteContext) {
  emptyBody(body);
  const fresh = createSimState(now, { password: state.system.factoryPassword ?? '' });
  // The fresh values are copied into the existing object because that object is what becomes the
  // state; a reassigned variable would be lost. `clockOffsetMs` must follow the spread, or the
  // fresh offset would win.
  Object.assign(state, { ...fresh, clockOffsetMs: state.clockOffsetMs });
  reboot(state, now);
  return null;
}

/**
 * None of the GET rows sets `writes`, so their handlers must only read the state.
 */
export const systemBackupRoutes: SimRoute[] = [
  { method: 'GET', path: '/system/backup/status', handle: noParams(status) },
  { method: 'GET', path: '/system/backup/usbBrowse', handle: browse },
  { method: 'POST', path: '/system/backup/systemExport', handle: systemExport },
  { method: 'POST', path: '/system/backup/systemImport', handle: systemImport },
  { method: 'POST', path: '/system/backup/paramExport', handle: paramExport },
  { method: 'POST', path: '/system/backup/paramImport', handle: paramImport },
  { method: 'POST', path: '/system/backup/paramUsbExport', handle: paramUsbExport },
  { method: 'POST', path: '/system/backup/paramUsbImport', handle: paramUsbImport },
  { method: 'POST', path: '/system/backup/migrateExport', handle: migrateExport },
  { method: 'POST', path: '/system/backup/migrateImport', handle: migrateImport },
  { method: 'GET', path: '/system/backup/migrateProgress', handle: noParams(migrateProgress) },
  { method: 'POST', path: '/system/backup/factoryReset', handle: factoryReset },
];
