import { TIMEZONES } from './device_settings';
import { parseDeviceTime, type SimState } from './sim_state';
import { reject } from './validate';

// Days as the device sees them: every day key, date text and midnight here is in the zone of the
// device's setting, whatever the zone of the machine that runs the sim.

export const DAY_MS = 86_400_000;

const offsetOf = (state: SimState) => TIMEZONES[state.basic.timezone];
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The midnight (ms) that starts the device day holding `ms`. */
export function dayStartOf(state: SimState, ms: number): number {
  const offset = offsetOf(state);
  return Math.floor((ms + offset) / DAY_MS) * DAY_MS - offset;
}

function wall(state: SimState, ms: number) {
  const d = new Date(ms + offsetOf(state));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hour: d.getUTCHours(), minute: d.getUTCMinutes() };
}

/** 20250301 for 1 March 2025. */
export function dayKeyOf(state: SimState, ms: number): number {
  const { year, month, day } = wall(state, ms);
  return year * 10000 + month * 100 + day;
}

/** "2025-03-01". */
export function isoDayOf(state: SimState, ms: number): string {
  const { year, month, day } = wall(state, ms);
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** "20250301" for file names. */
export const compactDayOf = (state: SimState, ms: number) => String(dayKeyOf(state, ms));

/** "1日" style day label and "08时" style hour label for chart axes. */
export const dayOfMonth = (state: SimState, ms: number) => wall(state, ms).day;

function midnightOf(state: SimState, year: number, month: number, day: number): number | null {
  const at = Date.UTC(year, month - 1, day);
  const d = new Date(at);
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return null;
  return at - offsetOf(state);
}

/** A required "yyyyMMdd" parameter, read as the midnight that starts that device day. */
export function dayKeyParam(state: SimState, query: URLSearchParams, name: string): number {
  const raw = query.get(name);
  if (raw === null) reject(`缺少参数: ${name}`);
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(raw);
  const at = m ? midnightOf(state, Number(m[1]), Number(m[2]), Number(m[3])) : null;
  if (at === null) reject(`参数 ${name} 必须是 yyyyMMdd 格式的日期: ${raw}`);
  return at;
}

/** A "yyyy-MM-dd" parameter (null when absent and optional), read as that day's midnight. */
export function isoDayParam(state: SimState, query: URLSearchParams, name: string, required = true): number | null {
  const raw = query.get(name);
  if (raw === null) {
    if (required) reject(`缺少参数: ${name}`);
    return null;
  }
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(raw);
  const at = m ? midnightOf(state, Number(m[1]), Number(m[2]), Number(m[3])) : null;
  if (at === null) reject(`参数 ${name} 必须是 yyyy-MM-dd 格式的日期: ${raw}`);
  return at;
}

/** A "yyyy-MM-dd HH:mm:ss" parameter (null when absent and optional), in the device's zone. */
export function timeParam(state: SimState, query: URLSearchParams, name: string, required = true): number | null {
  const raw = query.get(name);
  if (raw === null) {
    if (required) reject(`缺少参数: ${name}`);
    return null;
  }
  const at = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(raw) ? parseDeviceTime(raw, state.basic.timezone) : null;
  if (at === null) reject(`参数 ${name} 必须是 yyyy-MM-dd HH:mm:ss 格式的时间: ${raw}`);
  return at;
}
