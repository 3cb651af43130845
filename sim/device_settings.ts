// The gateway's settings as its screens and the alarm board hold them: the lowest layer of the
// sim's state, shared by the whole state and its system part.

const HOUR = 3_600_000;

/** The zones the settings screen offers, with their offset from UTC in ms. */
export const TIMEZONES = { '[中国] 北京': 8 * HOUR, '[中国] 上海': 8 * HOUR, UTC: 0 } as const;
export type Timezone = keyof typeof TIMEZONES;
export const LANGUAGES = ['中文'] as const;
export type Language = (typeof LANGUAGES)[number];

export interface BasicSettings {
  padName: string;
  timezone: Timezone;
  language: Language;
  /** 0..1 */
  volume: number;
  /** 0..1 */
  brightness: number;
  /** Minutes, 1..120. */
  beepLedPauseDelay: number;
}

interface IntField {
  kind: 'int';
  min: number;
  max: number;
  default: number;
}
interface BoolField {
  kind: 'bool';
  default: boolean;
}
interface TextField {
  kind: 'text';
  default: string;
}
export type AdvancedField = IntField | BoolField | TextField;

// Listed in the order the settings page sends them, which is also the order of every reply.
export const ADVANCED_FIELDS = {
  authSessionTtlSec: { kind: 'int', min: 10, max: 86400, default: 60 },
  offlineJudgeSec: { kind: 'int', min: 1, max: 86400, default: 60 },
  waterOfflineByCountEnabled: { kind: 'bool', default: true },
  waterOfflineFailCount: { kind: 'int', min: 1, max: 100, default: 6 },
  waterPollIntervalSec: { kind: 'int', min: 1, max: 3600, default: 60 },
  waterPowerIntervalSec: { kind: 'int', min: 1, max: 3600, default: 180 },
  electricPollIntervalSec: { kind: 'int', min: 1, max: 3600, default: 2 },
  gasPollIntervalSec: { kind: 'int', min: 1, max: 3600, default: 2 },
  rootScriptEnabled: { kind: 'bool', default: false },
  remoteConfigEnabled: { kind: 'bool', default: true },
  remoteConfigUrl: { kind: 'text', default: 'http://config.farm-energy.local:19090/config' },
  autoRefreshBrightSec: { kind: 'int', min: 5, max: 86400, default: 30 },
  autoRefreshDimSec: { kind: 'int', min: 5, max: 86400, default: 300 },
  returnHomeIdleSec: { kind: 'int', min: 5, max: 86400, default: 600 },
} as const satisfies Record<string, AdvancedField>;

type FieldValue<F> = F extends IntField ? number : F extends BoolField ? boolean : string;
export type AdvancedSettings = { -readonly [K in keyof typeof ADVANCED_FIELDS]: FieldValue<(typeof ADVANCED_FIELDS)[K]> };

/** One external alarm input of the board. */
export interface AlarmInput {
  /** "" while not wired, else "Din1" or "Din2". */
  channel: '' | 'Din1' | 'Din2';
  signalType: 'NC' | 'NO';
  alias: string;
}

/** The alarm output's switching type and the two inputs. */
export interface AlarmIoSettings {
  outputType: 'NC' | 'NO';
  input1: AlarmInput;
  input2: AlarmInput;
}

/** Whether the alarm output drives the external sounder; its signal follows the alarms. */
export interface AlarmOutputSetting {
  externalOutputEnabled: boolean;
}
