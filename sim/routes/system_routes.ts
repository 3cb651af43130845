/*
 * Serves the system side of the gateway simulator: basic and advanced settings, the device log,
 * display levels, the password gate and the soft reboot. Handlers check the request body with the
 * shared validators and write accepted values into the SimState handed to them in the route
 * context. Reading and saving the basic settings go through one view, so both report the clock as
 * computed from the request's now. The exported table also takes in the network, device, backup
 * and test routes, giving one list for the whole system area.
 */
import { ADVANCED_FIELDS, LANGUAGES, TIMEZONES, type Timezone } from '../device_settings';
import { deviceNow, formatDeviceTime, parseDeviceTime, type LogEntry, type SimState } from '../sim_state';
import {
  boolValue,
  emptyBody,
  enumValue,
  intInRange,
  isObject,
  numberInRange,
  objectBody,
  onlyKeys,
  reject,
  requireKey,
  stringValue,
} from '../validate';
import { randomUUID, timingSafeEqual } from 'node:crypto';
import { reboot } from '../system_state';
import { noParams, type RouteContext, type SimRoute } from './sim_route';
import { systemBackupRoutes } from './system_backup_routes';
import { systemDeviceRoutes } from './system_device_routes';
import { systemNetworkRoutes } from './system_network_routes';
import { systemTestRoutes } from './system_test_routes';

/**
 * Closed list of what a save may carry. A new basic setting has to be added here, in saveBasic and
 * in basicView; without this entry onlyKeys refuses it.
 */
const BASIC_KEYS = ['padName', 'time', 'timezone', 'language', 'volume', 'brightness', 'beepLedPauseDelay'];
/**
 * Object.keys is typed as string[], so the cast is what lets enumValue hand back a Timezone.
 */
const TIMEZONE_NAMES = Object.keys(TIMEZONES) as Timezone[];
// The gateway rotates its log; the sim keeps the newest lines so a long demo cannot grow forever.
const DEVICE_LOG_LIMIT = 5000;

/**
 * The time is not read from the stored settings: it is worked out per call from the device clock
 * and written in the device's zone. Changing just the timezone changes this text while the clock
 * offset stays as it was.
 */
function basicView(state: SimState, now: number) {
  const { padName, timezone, language, volume, brightness, beepLedPauseDelay } = state.basic;
  const time = formatDeviceTime(deviceNow(state, now), timezone);
  return { padName, time, timezone, language, volume, brightness, beepLedPauseDelay };
}

/**
 * Handles only the keys that are present, so a partial body leaves the other settings alone and an
 * empty object simply returns the current view.
 */
function saveBasic({ state, body, now }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, BASIC_KEYS, '设置项');
  const basic = state.basic;
  if ('padName' in input) basic.padName = stringValue(input.padName, 'padName').trim();
  if ('timezone' in input) basic.timezone = enumValue(input.timezone, TIMEZONE_NAMES, 'timezone');
  if ('language' in input) basic.language = enumValue(input.language, LANGUAGES, 'language');
  if ('volume' in input) basic.volume = numberInRange(input.volume, 'volume', 0, 1);
  if ('brightness' in input) basic.brightness = numberInRange(input.brightness, 'brightness', 0, 1);
  if ('beepLedPauseDelay' in input) basic.beepLedPauseDelay = intInRange(input.beepLedPauseDelay, 'beepLedPauseDelay', 1, 120);
  // Read after the zone so that a time sent together with a new zone means that zone's wall clock.
  if ('time' in input) {
    const text = stringValue(input.time, 'time');
    const at = parseDeviceTime(text, basic.timezone);
    if (at === null) reject(`time 的格式无效: ${text}（应为 YYYY-MM-DD HH:mm:ss）`);
    // Keeps the distance from now, not the time itself. A time one hour ahead of now stores
    // 3600000, one a minute behind stores -60000.
    state.clockOffsetMs = at - now;
  }
  return basicView(state, now);
}

function saveAdvanced({ state, body }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, Object.keys(ADVANCED_FIELDS), '设置项');
  // Same object as state.advanced under a looser type, so the writes by computed key below land
  // directly in the state.
  const advanced: Record<string, unknown> = state.advanced;
  // Walks the field table, not the input, because the table holds the kind and the bounds each
  // value is checked against. Any kind other than int or bool is treated as text and trimmed.
  for (const [key, field] of Object.entries(ADVANCED_FIELDS)) {
    if (!(key in input)) continue;
    const value = input[key];
    if (field.kind === 'int') advanced[key] = intInRange(value, key, field.min, field.max);
    else if (field.kind === 'bool') advanced[key] = boolValue(value, key);
    else advanced[key] = stringValue(value, key).trim();
  }
  // Returns a copy, so a caller that alters the top level of the reply does not alter the
  // settings.
  return { ...state.advanced };
}

// The interface batches structured entries; plain text lines are taken too.
function logLine(value: unknown, index: number): string | LogEntry {
  if (typeof value === 'string') return value;
  const name = `lines[${index}]`;
  if (!isObject(value)) reject(`${name} 必须是文本或日志条目对象`);
  onlyKeys(value, ['level', 'module', 'action', 'detail'], `${name} 字段`);
  const entry: LogEntry = {
    level: enumValue(requireKey(value, 'level'), ['I', 'W'] as const, `${name}.level`),
    module: stringValue(requireKey(value, 'module'), `${name}.module`),
    action: stringValue(requireKey(value, 'action'), `${name}.action`),
  };
  if ('detail' in value) entry.detail = stringValue(value.detail, `${name}.detail`);
  return entry;
}

function appendLog({ state, body, now }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['lines']);
  const lines = requireKey(input, 'lines');
  if (!Array.isArray(lines)) reject('lines 必须是数组');
  // Parses the whole batch before anything is pushed: one bad entry rejects the request and leaves
  // the log untouched. map supplies the index that names the entry in the error, such as lines[2].
  const parsed = lines.map(logLine);
  for (const line of parsed) state.deviceLog.push({ at: now, line });
  // Drops from the front, where the oldest lines are. With 4998 lines held and 5 added, the length
  // is 5003 and the first 3 go.
  const excess = state.deviceLog.length - DEVICE_LOG_LIMIT;
  if (excess > 0) state.deviceLog.splice(0, excess);
  return null;
}

/**
 * Narrow counterpart of saveBasic with the same 0 to 1 ranges, but here a body without any key is
 * refused.
 */
function saveDisplay({ state, body }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['volume', 'brightness'], '设置项');
  if (Object.keys(input).length === 0) reject('请求体不能为空');
  if ('volume' in input) state.basic.volume = numberInRange(input.volume, 'volume', 0, 1);
  if ('brightness' in input) state.basic.brightness = numberInRange(input.brightness, 'brightness', 0, 1);
  return { volume: state.basic.volume, brightness: state.basic.brightness };
}

// ---- access gate ----

const SESSION_COOKIE = 'gw_session';

/**
 * The PIN must arrive as text, so leading zeros survive: "0042" passes, the number 42 does not.
 */
function pinValue(value: unknown, name: string): string {
  if (typeof value !== 'string' || !/^\d{4}$/.test(value)) reject(`${name} 须为4位数字`);
  return value;
}

/** Compares in constant time, so the reply time tells nothing about how many digits were right. */
const samePin = (a: string, b: string) => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

/** Checks the password and opens a session the way the gateway does: a cookie for the session's lifetime. */
function verifyPassword({ state, body, reply }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['password']);
  const password = pinValue(requireKey(input, 'password'), 'password');
  const stored = state.system.password;
  // A null password means none is set, and the comparison is skipped. samePin tests the lengths
  // first because timingSafeEqual throws when its buffers differ in length.
  if (stored !== null && !samePin(password, stored)) reject('密码错误');
  // Already in seconds, the unit Max-Age takes. It is read at each login, so a changed setting
  // applies to cookies issued afterwards.
  const ttlSec = state.advanced.authSessionTtlSec;
  const token = randomUUID();
  reply.cookies.push(`${SESSION_COOKIE}=${token}; Path=/; Max-Age=${ttlSec}; HttpOnly; SameSite=Strict`);
  return { verified: true, expiresInSec: ttlSec };
}

function setPassword({ state, body }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['newPassword']);
  // Since pinValue accepts nothing but four digits, this route can replace a password but not set
  // it back to null.
  state.system.password = pinValue(requireKey(input, 'newPassword'), 'newPassword');
  return { needAuth: true };
}

function softReboot({ state, body, now }: RouteContext) {
  emptyBody(body);
  reboot(state, now);
  return null;
}

/**
 * The plain reads are wrapped in noParams; the handlers that take a body check it themselves.
 */
export const systemRoutes: SimRoute[] = [
  { method: 'GET', path: '/system/basic/get', handle: noParams(({ state, now }) => basicView(state, now)) },
  { method: 'POST', path: '/system/basic/save', handle: saveBasic },
  { method: 'GET', path: '/system/advanced/get', handle: noParams(({ state }) => ({ ...state.advanced })) },
  { method: 'POST', path: '/system/advanced/save', handle: saveAdvanced },
  { method: 'POST', path: '/system/device/log/append', handle: appendLog },
  { method: 'POST', path: '/system/basic/display', handle: saveDisplay },
  // The seeded gateway guards system administration with its password; SIM_PASSWORD="" gives one without.
  { method: 'GET', path: '/system/auth/status', handle: noParams(({ state }) => ({ needAuth: state.system.password !== null })) },
  { method: 'POST', path: '/system/auth/verify', handle: verifyPassword },
  { method: 'POST', path: '/system/auth/password', handle: setPassword },
  { method: 'POST', path: '/system/reboot/soft', handle: softReboot },
  ...systemNetworkRoutes,
  ...systemDeviceRoutes,
  ...systemBackupRoutes,
  ...systemTestRoutes,
];
