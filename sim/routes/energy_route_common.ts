/*
 * Turns query parameters into checked values and shapes the replies that the energy endpoints have
 * in common. A handler first resolves its department or meter, then its periods, and passes these
 * on to paging or to the export; bad input ends in reject along the way. Ranges become lists of
 * recorded periods, cut off at the current time by helpers that receive now. Nothing is kept
 * between calls: the simulator state and the time come in as arguments.
 */
import { DAY_MS, compactDayOf, dayKeyParam, dayStartOf, timeParam } from '../device_days';
import { ENERGY_MEDIA, ENERGY_MEDIUM_NAMES, numbered, recordedDays, recordedSlots, writeExport, type Period } from '../energy_data';
import type { Medium, MeterRecord } from '../farm_seed';
import { findNode, requireDept } from '../org_index';
import { HOUR_MS, SLOT_MS, historyRow, isQv417Model } from '../readings';
import { formatDeviceTime, type SimState } from '../sim_state';
import { baseName } from '../sim_storage';
import { enumParam, intParam, intParamInRange, reject } from '../validate';

// What the energy endpoint families share: the limits, the request readers, paging, the
// export reply and the day so far.

const ROLES = ['MAIN', 'BRANCH', 'ALL'] as const;
type Role = (typeof ROLES)[number];
const DIMENSIONS = ['DAILY', 'HISTORY'] as const;
/**
 * These key lists serve two purposes: handlers add them to the parameters they accept, and
 * dimensionOf returns one of them as the range to expect.
 */
export const DAY_KEYS = ['dayFrom', 'dayTo'];
export const RECORD_KEYS = ['recordTimeFrom', 'recordTimeTo'];
export const PAGE_KEYS = ['page', 'pageSize'];
/** Longest ranges the gateway answers: days for daily data, days of 5-minute records. */
const MAX_DAILY_DAYS = 366;
/**
 * Paged history may span 31 days, while the constant below holds lists without paging to 7. A day
 * has 288 records, so 31 days come to 8928 rows.
 */
const MAX_HISTORY_DAYS = 31;
export const MAX_HISTORY_LIST_DAYS = 7;
export const HOUSE_COMPARE_LIMIT = 4;
export const UNIT_COMPARE_LIMIT = 8;
export const DEVICE_COMPARE_LIMIT = 8;
export const MEDIUM_WORD: Record<Medium, string> = { WATER: '耗水', ELECTRIC: '耗电', GAS: '耗气' };
export const MEDIUM_UNIT: Record<Medium, string> = { WATER: 'm³', ELECTRIC: 'kWh', GAS: 'm³' };
/**
 * These values exceed 2^31, so JavaScript's bitwise operators would turn them negative. Pass them
 * on as plain numbers.
 */
export const MEDIUM_COLOUR: Record<Medium, number> = { WATER: 0xff0892f2, ELECTRIC: 0xff00c2c2, GAS: 0xffffb72d };
export const DEVICE_LABEL: Record<Medium, string> = { WATER: '水表', ELECTRIC: '电表', GAS: '气表' };

// ---- parameters ----------------------------------------------------------------------------

export const deptParam = (state: SimState, query: URLSearchParams) => {
  const id = intParam(query, 'deptId', true);
  requireDept(state, id);
  return id;
};

export const roleParam = (query: URLSearchParams) => enumParam(query, 'meterRole', ROLES, true);
/**
 * ALL returns a copy, as the filter does, so a caller can sort or change the result without
 * touching the list passed in.
 */
export const ofRole = (meters: readonly MeterRecord[], role: Role) => (role === 'ALL' ? [...meters] : meters.filter((m) => m.meterType === role));

/**
 * Looks the meter up by id and refuses an unknown one, so callers never receive undefined.
 */
function meterParam(state: SimState, query: URLSearchParams, name = 'deviceId'): MeterRecord {
  const id = intParam(query, name, true);
  const meter = state.meters.find((m) => m.id === id);
  if (!meter) reject(`设备不存在: ${id}`);
  return meter;
}

/** The meter and its medium, which must agree: "water" names only a water meter. */
export function meterWithMedium(state: SimState, query: URLSearchParams): MeterRecord {
  // The query uses names such as "gas", whereas meters store codes such as GAS. ENERGY_MEDIA
  // translates the name before the comparison; the code itself is refused as a parameter.
  const medium = enumParam(query, 'medium', ENERGY_MEDIUM_NAMES, true);
  const meter = meterParam(state, query);
  if (ENERGY_MEDIA[medium] !== meter.medium) reject(`设备 ${meter.id} 不是${medium}表`);
  return meter;
}

export function electricMeter(state: SimState, query: URLSearchParams): MeterRecord {
  const meter = meterParam(state, query);
  if (meter.medium !== 'ELECTRIC') reject(`设备 ${meter.id} 不是电表`);
  return meter;
}

/**
 * Checks in steps, each with its own message: the meter exists, it measures electricity, and its
 * model supplies harmonics.
 */
export function harmonicMeter(state: SimState, query: URLSearchParams): MeterRecord {
  const meter = electricMeter(state, query);
  if (!isQv417Model(meter.meterModel)) reject(`电表 ${meter.meterName}（${meter.meterModel}）不支持谐波数据`);
  return meter;
}

/**
 * Both bounds are inclusive. The cap of 400 limits how many rows one reply has to build.
 */
export function pageParams(query: URLSearchParams) {
  return { page: intParamInRange(query, 'page', 1, 1_000_000), pageSize: intParamInRange(query, 'pageSize', 1, 400) };
}

export function dailyPeriods(state: SimState, query: URLSearchParams, now: number): Period[] {
  const from = dayKeyParam(state, query, 'dayFrom');
  const to = dayKeyParam(state, query, 'dayTo');
  if (from > to) reject('dayFrom 不能晚于 dayTo');
  // Both days count, hence the + 1: 1 to 3 March differ by two days but cover three. Without it
  // 367 days would pass.
  if ((to - from) / DAY_MS + 1 > MAX_DAILY_DAYS) reject(`日期范围不能超过${MAX_DAILY_DAYS}天`);
  return recordedDays(from, to, now);
}

export function historyPeriods(state: SimState, query: URLSearchParams, now: number, maxDays = MAX_HISTORY_DAYS): Period[] {
  const from = timeParam(state, query, 'recordTimeFrom') ?? 0;
  const to = timeParam(state, query, 'recordTimeTo') ?? 0;
  if (from > to) reject('recordTimeFrom 不能晚于 recordTimeTo');
  // Here the range is a span between two moments, so nothing is added: exactly maxDays is still
  // allowed.
  if (to - from > maxDays * DAY_MS) reject(`时间范围不能超过${maxDays}天`);
  return recordedSlots(from, to, now);
}

/** Reads `dimension` and the range keys that go with it; the other pair is refused. */
export function dimensionOf(query: URLSearchParams) {
  const dimension = enumParam(query, 'dimension', DIMENSIONS, true);
  return { history: dimension === 'HISTORY', rangeKeys: dimension === 'HISTORY' ? RECORD_KEYS : DAY_KEYS };
}

/**
 * The list flag shortens the limit for history only; daily data has the same 366 days either way.
 */
export function periodsOf(state: SimState, query: URLSearchParams, now: number, history: boolean, list = false): Period[] {
  return history ? historyPeriods(state, query, now, list ? MAX_HISTORY_LIST_DAYS : MAX_HISTORY_DAYS) : dailyPeriods(state, query, now);
}


/** A page of a list of `total` rows whose i-th row `rowAt` builds; only the page's rows are built. */
export function paged(total: number, page: number, pageSize: number, rowAt: (i: number) => Record<string, unknown>) {
  // Page 29 of 287 rows at 10 a page starts at 280 and holds min(10, 7) = 7 rows. For page 30 the
  // remainder is -3, and the max turns it into an empty page instead of a negative length.
  const first = (page - 1) * pageSize;
  const count = Math.max(0, Math.min(pageSize, total - first));
  const rows = Array.from({ length: count }, (_, i) => rowAt(first + i));
  // The offset lets numbering continue across pages, so the first row of page 2 at 10 a page has
  // index 11.
  return { rows: numbered(rows, first), total, page, pageSize };
}

/**
 * Falls back to the bare id when the department is not found, so a label can still be built.
 */
export const deptLabelOf = (state: SimState, deptId: number) => (deptId === 0 ? '全场' : (findNode(state, deptId)?.deptName ?? String(deptId)));

/** Writes the export to the stick and answers where it went; the reply the screens read. */
export function exportReply(state: SimState, now: number, what: string, periods: readonly Period[], rows: number) {
  // A 5-minute record stamped 00:00 closes the previous day, so one millisecond is taken off the
  // last time: a range up to 2025-03-10 00:00 is named 20250309. Daily periods start at their own
  // midnight and need no shift. Periods must be in ascending order, since the first and last
  // entries name the span.
  const span = periods.length === 0 ? '无数据' : `${compactDayOf(state, periods[0]!.at)}-${compactDayOf(state, periods[periods.length - 1]!.at - (periods[0]!.daily ? 0 : 1))}`;
  // Strips the punctuation and drops the date: 2025-03-10 12:00:00 becomes 20250310120000 and then
  // 120000.
  const stamp = formatDeviceTime(now, state.basic.timezone).replace(/\D/g, '').slice(8);
  const file = writeExport(state, now, `${what}_${span}_${stamp}.xlsx`, rows);
  return { path: file.path, fileName: baseName(file.path), usb: true, count: rows };
}

export interface Today {
  start: number;
  filledHours: number;
}

export const todayOf = (state: SimState, now: number): Today => {
  const start = dayStartOf(state, now);
  // The hour in progress counts as filled: at 12:00 the result is 12 + 1 = 13, and just after
  // midnight it is 1. The cap keeps it within the 24 places of an hourly array.
  return { start, filledHours: Math.min(24, Math.floor((now - start) / HOUR_MS) + 1) };
};

/**
 * Twelve values one slot apart, oldest first: i = 0 lies 11 slots back and i = 11 is now. A slot
 * without a record or without the key gives 0, so the length stays 12.
 */
export const sparkOf = (meter: MeterRecord, now: number, key: string) =>
  Array.from({ length: 12 }, (_, i) => historyRow(meter, now - (11 - i) * SLOT_MS, now)?.values[key] ?? 0);
