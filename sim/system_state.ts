import type { AdvancedSettings, AlarmIoSettings, AlarmOutputSetting, BasicSettings } from './device_settings';
import type { AlarmRecord, MeterRecord, OrgRecord, UnitParamRecord } from './farm_seed';
import { seedMeterWorkbook, type InstallState } from './install_state';
import { baseName, seedStorage, writeFile, type StorageState } from './sim_storage';

/** The gateway's system password when no setting names another: a 4-digit PIN, as the access gate asks. */
export const DEFAULT_SIM_PASSWORD = '1234';

/**
 * The password the sim starts with: the option, else `SIM_PASSWORD`, else the default. It is 4
 * digits, or empty for a gateway on which no password has been set yet (null).
 */
export function simPassword(option?: string): string | null {
  const password = option ?? process.env.SIM_PASSWORD ?? DEFAULT_SIM_PASSWORD;
  if (password === '') return null;
  // The value itself never goes into a message or a log line.
  if (!/^\d{4}$/.test(password)) throw new Error('SIM_PASSWORD must be 4 digits, or empty for none');
  return password;
}

export interface VersionRow {
  name: string;
  soft: string;
  hard: string;
}

export interface UpdatePackage {
  versionCode: number;
  versionName: string;
  compileTime: string;
  description: string;
}

/** A job that runs for a while after its start request; `startedAt` is on the sim's clock. */
interface Job {
  startedAt: number;
}

export interface UpdateJob extends Job {
  target: UpdatePackage;
  applied: boolean;
}

export interface MigrationJob extends Job {
  mode: 'export' | 'import';
  /** Export: the file to write. Import: the package read. */
  path: string;
  snapshot: BusinessSnapshot;
  outcome: 'running' | 'done' | 'failed';
  message: string;
}

export interface FactoryTestJob extends Job {
  boards: string[];
}

export interface MeterSearchRequest {
  kind: string;
  model: string;
  channel: string;
  baud: number | 'auto';
  stopBits: number | 'auto';
  parity: string;
  siteFrom: number;
  siteTo: number;
}

export interface MeterSearchJob extends Job {
  request: MeterSearchRequest;
  /** Sim time at which the scan ends by itself. */
  endsAt: number;
  /** Where the bench meter answered; null when it did not. */
  hitSite: number | null;
  stoppedAt: number | null;
}

/** The one meter wired to the bench port while an installer addresses it. */
export interface BenchMeter {
  kind: string;
  model: string;
  channel: string;
  baud: number;
  stopBits: number;
  parity: string;
  site: number;
}

export interface EthernetState {
  enabled: boolean;
  dhcp: boolean;
  ip: string;
  mask: string;
  gateway: string;
  dns1: string;
  dns2: string;
  mac: string;
  /** Sim time DHCP was switched on; the lease arrives a moment later. */
  dhcpSince: number | null;
}

export interface WifiNetwork {
  ssid: string;
  netId: number;
  secured: boolean;
  saved: boolean;
  securityLabel: string;
  frequencyLabel: string;
  linkSpeedMbps: number;
  /** A static address set for this network; null for DHCP. */
  staticIp: { ip: string; mask: string; gateway: string; dns1: string; dns2: string } | null;
}

export interface WifiState {
  enabled: boolean;
  connectedSsid: string;
  /** The network joined last, joined again when Wi-Fi comes back on. */
  lastSsid: string;
  mac: string;
  networks: WifiNetwork[];
}

export interface IotLink {
  index: number;
  enabled: boolean;
  host: string;
  port: string;
}

/** The settings a system backup keeps. */
export interface SystemSnapshot {
  basic: BasicSettings;
  advanced: AdvancedSettings;
  ethernet: EthernetState;
  iot: IotLink[];
}

/** Installation and organisation (with the units' livestock data): what a parameter backup keeps. */
export interface ParamSnapshot {
  org: OrgRecord[];
  meters: MeterRecord[];
  install: InstallState;
  unitParams: Record<number, UnitParamRecord>;
  alarmIo: AlarmIoSettings;
  alarmOutput: AlarmOutputSetting;
}

/** Everything a migration package moves to a new device: the parameters, and the alarms. */
export interface BusinessSnapshot extends ParamSnapshot {
  alarms: { current: AlarmRecord[]; history: AlarmRecord[] };
}

export interface Backup<T> {
  /** Device-clock instant (ms). */
  at: number;
  snapshot: T;
}

export interface SystemState {
  /** The system password; null while none is set, and the access gate lets everyone in. */
  password: string | null;
  /** The password a factory reset brings back. */
  factoryPassword: string | null;
  /** Sim time of the last start; a reboot or an update moves it. */
  bootAt: number;
  deviceSn: string;
  versions: VersionRow[];
  availableUpdate: UpdatePackage | null;
  update: UpdateJob | null;
  /** The rotated part of the diagnostic log; the live part is the lines the interface appended. */
  logArchive: { bytes: number; files: number };
  ethernet: EthernetState;
  wifi: WifiState;
  iot: IotLink[];
  backups: {
    system: Backup<SystemSnapshot> | null;
    param: Backup<ParamSnapshot> | null;
    /** Device-clock instants (ms). */
    paramUsbLastAt: number | null;
    migrateLastAt: number | null;
  };
  migration: MigrationJob | null;
  storage: StorageState;
  benchMeter: BenchMeter;
  meterSearch: MeterSearchJob | null;
  factoryTest: FactoryTestJob | null;
  /** Output code → value (0 or 1). */
  ioOutputs: Record<string, number>;
}

/**
 * The parts of the sim's whole state that the seeded backups copy and a restore brings back:
 * the system part works on these and leaves the rest of the state alone.
 */
export interface FarmState extends BusinessSnapshot {
  basic: BasicSettings;
  advanced: AdvancedSettings;
  /** The id the next new organisation node gets; a restore never lowers it. */
  orgNextId: number;
}

/** The whole state as the system's backups, restores and jobs see it. */
export interface SystemHost extends FarmState {
  system: SystemState;
}

export const UPDATE_DOWNLOAD_MS = 8_000;
export const UPDATE_INSTALL_MS = 4_000;
export const MIGRATION_MS = 6_000;
export const FACTORY_TEST_MS = 20_000;
export const DHCP_LEASE_MS = 1_500;

const paramsOf = (state: ParamSnapshot): ParamSnapshot =>
  structuredClone({ org: state.org, meters: state.meters, install: state.install, unitParams: state.unitParams, alarmIo: state.alarmIo, alarmOutput: state.alarmOutput });

export const paramSnapshot = (state: SystemHost): ParamSnapshot => paramsOf(state);

export const businessSnapshot = (state: SystemHost): BusinessSnapshot =>
  structuredClone({ ...paramSnapshot(state), alarms: state.alarms });

export const systemSnapshot = (state: SystemHost): SystemSnapshot =>
  structuredClone({ basic: state.basic, advanced: state.advanced, ethernet: state.system.ethernet, iot: state.system.iot });

export function restoreParams(state: SystemHost, snapshot: ParamSnapshot): void {
  const copy = structuredClone(snapshot);
  state.org = copy.org;
  state.meters = copy.meters;
  state.install = copy.install;
  state.unitParams = copy.unitParams;
  state.alarmIo = copy.alarmIo;
  state.alarmOutput = copy.alarmOutput;
  // Ids are never handed out twice, also not across a restore: alarms keep naming their node.
  state.orgNextId = Math.max(state.orgNextId, ...copy.org.map((n) => n.id + 1));
}

export function restoreBusiness(state: SystemHost, snapshot: BusinessSnapshot): void {
  restoreParams(state, snapshot);
  state.alarms = structuredClone(snapshot.alarms);
}

export function restoreSystem(state: SystemHost, snapshot: SystemSnapshot): void {
  const copy = structuredClone(snapshot);
  state.basic = copy.basic;
  state.advanced = copy.advanced;
  state.system.ethernet = copy.ethernet;
  state.system.iot = copy.iot;
}

/** The gateway comes back up: the search and the factory test do not survive it. */
export function reboot(state: SystemHost, at: number): void {
  state.system.bootAt = at;
  state.system.meterSearch = null;
  state.system.factoryTest = null;
}

const DAY = 86_400_000;

/**
 * The system part of the demo gateway. `farm` is the rest of the freshly seeded state: the
 * seeded backups and the files on the stick hold copies of it, so restoring one brings the demo
 * farm back.
 */
export function seedSystem(now: number, farm: FarmState, password: string | null): SystemState {
  const params = paramsOf(farm);
  const business: BusinessSnapshot = { ...structuredClone(params), alarms: structuredClone(farm.alarms) };
  const ethernet: EthernetState = {
    enabled: true,
    dhcp: false,
    ip: '192.168.1.20',
    mask: '255.255.255.0',
    gateway: '192.168.1.1',
    dns1: '114.114.114.114',
    dns2: '',
    mac: '3C:6A:2C:10:4E:21',
    dhcpSince: null,
  };
  const iot: IotLink[] = [
    { index: 1, enabled: true, host: '192.168.1.50', port: '502' },
    { index: 2, enabled: false, host: '', port: '' },
  ];
  const wifiNetwork = (ssid: string, netId: number, secured: boolean, saved: boolean, frequencyLabel: string, linkSpeedMbps: number): WifiNetwork => ({
    ssid,
    netId,
    secured,
    saved,
    securityLabel: secured ? 'WPA2-PSK' : '',
    frequencyLabel,
    linkSpeedMbps,
    staticIp: null,
  });
  const backupAt = now - 9 * DAY;
  return {
    password,
    factoryPassword: password,
    bootAt: now - 2 * DAY - 3 * 3_600_000 - 17 * 60_000,
    deviceSn: 'ZG2406A00137',
    versions: [
      { name: '主板', soft: 'V1.4.2', hard: 'HW2.1' },
      { name: '后端', soft: 'V2.3.0', hard: 'HW2.1' },
      { name: '前端', soft: 'V2.3.0', hard: '--' },
    ],
    availableUpdate: {
      versionCode: 20301,
      versionName: 'V2.3.1',
      compileTime: '2025-03-01 10:20:00',
      description: '1. 优化水表掉线判断；\n2. 修复部分电表谐波数据显示异常；\n3. 提升换机助手导出速度。',
    },
    update: null,
    logArchive: { bytes: 3_355_443, files: 4 },
    ethernet,
    wifi: {
      enabled: true,
      connectedSsid: 'Farm-Office',
      lastSsid: 'Farm-Office',
      mac: '3C:6A:2C:10:4E:22',
      networks: [
        wifiNetwork('Farm-Office', 3, true, true, '2.4GHz', 72),
        wifiNetwork('Farm-Guest', 4, false, false, '2.4GHz', 54),
        wifiNetwork('Barn-IoT-5G', 5, true, false, '5GHz', 433),
        wifiNetwork('CMCC-8A2F', 6, true, false, '2.4GHz', 65),
        wifiNetwork('Farm-Store', 7, false, true, '2.4GHz', 54),
      ],
    },
    iot,
    backups: {
      system: { at: backupAt, snapshot: structuredClone({ basic: farm.basic, advanced: farm.advanced, ethernet, iot }) },
      param: { at: backupAt, snapshot: params },
      paramUsbLastAt: backupAt,
      migrateLastAt: backupAt,
    },
    migration: null,
    storage: seedStorage(now, { meterWorkbook: seedMeterWorkbook(farm.meters), paramSnapshot: params, migrationSnapshot: business }),
    benchMeter: { kind: 'water', model: 'LXS-20E/MODBUS', channel: 'RS485_1', baud: 9600, stopBits: 0, parity: '0', site: 1 },
    meterSearch: null,
    factoryTest: null,
    ioOutputs: { DO1: 0, DO2: 1, BUZZER: 0 },
  };
}

/**
 * Lets the jobs that finished by `now` take effect, before any request reads or writes: an
 * installed update restarts the gateway, a finished migration writes its package or restores it.
 */
export function settleJobs(state: SystemHost, now: number, deviceAt: (simMs: number) => number): void {
  const system = state.system;
  const update = system.update;
  if (update && !update.applied && now >= update.startedAt + UPDATE_DOWNLOAD_MS + UPDATE_INSTALL_MS) {
    update.applied = true;
    for (const row of system.versions) if (row.name !== '主板') row.soft = update.target.versionName;
    system.availableUpdate = null;
    reboot(state, update.startedAt + UPDATE_DOWNLOAD_MS + UPDATE_INSTALL_MS);
  }
  const job = system.migration;
  if (job && job.outcome === 'running' && now >= job.startedAt + MIGRATION_MS) {
    const doneAt = job.startedAt + MIGRATION_MS;
    if (job.mode === 'export') {
      try {
        writeFile(system.storage, { path: job.path, sizeBytes: migrationSize(job.snapshot), modifiedAt: deviceAt(doneAt), content: { kind: 'migration', snapshot: job.snapshot } });
        job.outcome = 'done';
        job.message = `已导出 ${baseName(job.path)}`;
        system.backups.migrateLastAt = deviceAt(doneAt);
      } catch (error) {
        job.outcome = 'failed';
        job.message = error instanceof Error ? error.message : String(error);
      }
    } else {
      restoreBusiness(state, job.snapshot);
      job.outcome = 'done';
      job.message = '导入完成，设备正在重启';
      system.backups.migrateLastAt = deviceAt(doneAt);
      reboot(state, doneAt);
    }
  }
}

/** A package grows with the data it carries; the figure only has to be plausible and stable. */
export const migrationSize = (snapshot: BusinessSnapshot) =>
  8 * 1024 * 1024 + snapshot.meters.length * 96 * 1024 + (snapshot.alarms.current.length + snapshot.alarms.history.length) * 2048;
