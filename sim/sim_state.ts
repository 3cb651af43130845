import { seedFarm, type AlarmRecord, type MeterRecord, type OrgRecord, type UnitParamRecord } from './farm_seed';
import { seedInstall, type InstallState } from './install_state';
import {
  ADVANCED_FIELDS,
  type AdvancedSettings,
  type AlarmIoSettings,
  type AlarmOutputSetting,
  type BasicSettings,
  TIMEZONES,
  type Timezone,
} from './device_settings';
import { seedSystem, simPassword, type SystemState } from './system_state';

/** One operation-log entry as the interface batches it. */
export interface LogEntry {
  level: 'I' | 'W';
  module: string;
  action: string;
  detail?: string;
}

export interface DeviceLogLine {
  at: number;
  line: string | LogEntry;
}

export interface SimState {
  org: OrgRecord[];
  meters: MeterRecord[];
  alarms: { current: AlarmRecord[]; history: AlarmRecord[] };
  alarmOutput: AlarmOutputSetting;
  alarmIo: AlarmIoSettings;
  /** When the paused sounder and light come back on (ms); null while not paused. */
  beepPausedUntil: number | null;
  /** The id the next new organisation node gets; ids are never reused, so old alarms keep their node. */
  orgNextId: number;
  /** Keyed by unit id; every unit has an entry. */
  unitParams: Record<number, UnitParamRecord>;
  basic: BasicSettings;
  /** The device clock minus the sim's clock, in ms; saving "time" moves it. */
  clockOffsetMs: number;
  advanced: AdvancedSettings;
  deviceLog: DeviceLogLine[];
  /** Collectors and the switches of the installation page; network meters are in `meters`. */
  install: InstallState;
  system: SystemState;
}

export interface SimStateOptions {
  /** The system password, 4 digits or "" for none; `simPassword` gives the default. */
  password?: string;
}

function defaultAdvanced(): AdvancedSettings {
  const entries = Object.entries(ADVANCED_FIELDS).map(([key, field]) => [key, field.default]);
  return Object.fromEntries(entries) as AdvancedSettings;
}

/** A fresh seeded state; `now` (ms) only places alarms, batches and other time stamps. */
export function createSimState(now: number, options: SimStateOptions = {}): SimState {
  const farm = seedFarm(now);
  const { install, networkMeters } = seedInstall(farm.meters, now);
  const state: Omit<SimState, 'system'> = {
    org: farm.org,
    meters: [...farm.meters, ...networkMeters],
    alarms: { current: farm.currentAlarms, history: farm.historyAlarms },
    alarmOutput: { externalOutputEnabled: true },
    alarmIo: {
      outputType: 'NO',
      input1: { channel: 'Din1', signalType: 'NC', alias: '烟感报警' },
      input2: { channel: '', signalType: 'NC', alias: '' },
    },
    beepPausedUntil: null,
    orgNextId: Math.max(...farm.org.map((n) => n.id)) + 1,
    unitParams: farm.unitParams,
    basic: {
      padName: '示范养殖场能耗网关',
      timezone: '[中国] 北京',
      language: '中文',
      volume: 0.3,
      brightness: 0.7,
      beepLedPauseDelay: 5,
    },
    clockOffsetMs: 0,
    advanced: defaultAdvanced(),
    deviceLog: [],
    install,
  };
  return { ...state, system: seedSystem(now, state, simPassword(options.password)) };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Wall-clock text "YYYY-MM-DD HH:mm:ss" of the instant `ms` in `timezone`. The device's zone
 * setting decides it, not the zone of the machine running the sim, so replies read the same
 * everywhere.
 */
export function formatDeviceTime(ms: number, timezone: Timezone): string {
  const d = new Date(ms + TIMEZONES[timezone]);
  return (
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** The instant (ms) a wall-clock text of `timezone` names; null for text that is not a real time. */
export function parseDeviceTime(text: string, timezone: Timezone): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map((part) => Number(part ?? 0)) as [number, number, number, number, number, number];
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  const d = new Date(wall);
  // Date.UTC rolls 2024-02-30 over into March; a rolled date is not the text that was sent.
  const exact = d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day && d.getUTCHours() === hour && d.getUTCMinutes() === minute && d.getUTCSeconds() === second;
  return exact ? wall - TIMEZONES[timezone] : null;
}

/** What the device's own clock reads, in ms, when the sim's clock reads `now`. */
export const deviceNow = (state: SimState, now: number) => now + state.clockOffsetMs;
