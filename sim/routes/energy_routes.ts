import { DAY_MS, compactDayOf, dayKeyParam, dayOfMonth, dayStartOf, isoDayParam, timeParam } from '../device_days';
import {
  BATCH_STATUS_NAME,
  DEPT_FIELD_KEYS,
  DEVICE_FIELD_KEYS,
  ENERGY_MEDIA,
  ENERGY_MEDIUM_NAMES,
  MEDIA,
  USES,
  countFields,
  DeptRows,
  deviceRow,
  energyFields,
  energyMediumOf,
  fieldsParam,
  harmonicHead,
  harmonicRow,
  livestockOf,
  meterHead,
  numbered,
  pick,
  recordedDays,
  recordedSlots,
  writeExport,
  measureLabel,
  roleLabel,
  round3,
  consumerOf,
  type EnergyMedium,
  type Period,
} from '../energy_data';
import { DEPT_AREA, DEPT_HOUSE, DEPT_UNIT, emptyUnitParams, type BatchRecord, type Medium, type MeterRecord } from '../farm_seed';
import { alarmsUnder, childDepts, findNode, metersAt, metersUnder, requireDept, requireNode } from '../org_index';
import { HARMONIC_ORDERS, HOUR_MS, SLOT_MS, harmonicValues, historyRow, hourlyUsage, isQv417Model, usageWithin } from '../readings';
import { formatDeviceTime, parseDeviceTime, type SimState } from '../sim_state';
import { baseName } from '../sim_storage';
import {
  boolParam,
  enumParam,
  intInRange,
  intParam,
  intParamInRange,
  nameValue,
  objectBody,
  onlyKeys,
  onlyParams,
  reject,
  requireKey,
  stringValue,
  textParam,
} from '../validate';
import type { RouteContext, SimRoute } from './sim_route';

const ROLES = ['MAIN', 'BRANCH', 'ALL'] as const;
type Role = (typeof ROLES)[number];
const DIMENSIONS = ['DAILY', 'HISTORY'] as const;
const DAY_KEYS = ['dayFrom', 'dayTo'];
const RECORD_KEYS = ['recordTimeFrom', 'recordTimeTo'];
const PAGE_KEYS = ['page', 'pageSize'];
/** Longest ranges the gateway answers: days for daily data, days of 5-minute records. */
const MAX_DAILY_DAYS = 366;
const MAX_HISTORY_DAYS = 31;
const MAX_HISTORY_LIST_DAYS = 7;
const HOUSE_COMPARE_LIMIT = 4;
const UNIT_COMPARE_LIMIT = 8;
const DEVICE_COMPARE_LIMIT = 8;
const MEDIUM_WORD: Record<Medium, string> = { WATER: '耗水', ELECTRIC: '耗电', GAS: '耗气' };
const MEDIUM_UNIT: Record<Medium, string> = { WATER: 'm³', ELECTRIC: 'kWh', GAS: 'm³' };
const MEDIUM_COLOUR: Record<Medium, number> = { WATER: 0xff0892f2, ELECTRIC: 0xff00c2c2, GAS: 0xffffb72d };
const DEVICE_LABEL: Record<Medium, string> = { WATER: '水表', ELECTRIC: '电表', GAS: '气表' };

// ---- parameters ----------------------------------------------------------------------------

const deptParam = (state: SimState, query: URLSearchParams) => {
  const id = intParam(query, 'deptId', true);
  requireDept(state, id);
  return id;
};

const roleParam = (query: URLSearchParams) => enumParam(query, 'meterRole', ROLES, true);
const ofRole = (meters: readonly MeterRecord[], role: Role) => (role === 'ALL' ? [...meters] : meters.filter((m) => m.meterType === role));

function meterParam(state: SimState, query: URLSearchParams, name = 'deviceId'): MeterRecord {
  const id = intParam(query, name, true);
  const meter = state.meters.find((m) => m.id === id);
  if (!meter) reject(`设备不存在: ${id}`);
  return meter;
}

/** The meter and its medium, which must agree: "water" names only a water meter. */
function meterWithMedium(state: SimState, query: URLSearchParams): MeterRecord {
  const medium = enumParam(query, 'medium', ENERGY_MEDIUM_NAMES, true);
  const meter = meterParam(state, query);
  if (ENERGY_MEDIA[medium] !== meter.medium) reject(`设备 ${meter.id} 不是${medium}表`);
  return meter;
}

function electricMeter(state: SimState, query: URLSearchParams): MeterRecord {
  const meter = meterParam(state, query);
  if (meter.medium !== 'ELECTRIC') reject(`设备 ${meter.id} 不是电表`);
  return meter;
}

function harmonicMeter(state: SimState, query: URLSearchParams): MeterRecord {
  const meter = electricMeter(state, query);
  if (!isQv417Model(meter.meterModel)) reject(`电表 ${meter.meterName}（${meter.meterModel}）不支持谐波数据`);
  return meter;
}

function pageParams(query: URLSearchParams) {
  return { page: intParamInRange(query, 'page', 1, 1_000_000), pageSize: intParamInRange(query, 'pageSize', 1, 400) };
}

function dailyPeriods(state: SimState, query: URLSearchParams, now: number): Period[] {
  const from = dayKeyParam(state, query, 'dayFrom');
  const to = dayKeyParam(state, query, 'dayTo');
  if (from > to) reject('dayFrom 不能晚于 dayTo');
  if ((to - from) / DAY_MS + 1 > MAX_DAILY_DAYS) reject(`日期范围不能超过${MAX_DAILY_DAYS}天`);
  return recordedDays(from, to, now);
}

function historyPeriods(state: SimState, query: URLSearchParams, now: number, maxDays = MAX_HISTORY_DAYS): Period[] {
  const from = timeParam(state, query, 'recordTimeFrom') ?? 0;
  const to = timeParam(state, query, 'recordTimeTo') ?? 0;
  if (from > to) reject('recordTimeFrom 不能晚于 recordTimeTo');
  if (to - from > maxDays * DAY_MS) reject(`时间范围不能超过${maxDays}天`);
  return recordedSlots(from, to, now);
}

/** Reads `dimension` and the range keys that go with it; the other pair is refused. */
function dimensionOf(query: URLSearchParams) {
  const dimension = enumParam(query, 'dimension', DIMENSIONS, true);
  return { history: dimension === 'HISTORY', rangeKeys: dimension === 'HISTORY' ? RECORD_KEYS : DAY_KEYS };
}

function periodsOf(state: SimState, query: URLSearchParams, now: number, history: boolean, list = false): Period[] {
  return history ? historyPeriods(state, query, now, list ? MAX_HISTORY_LIST_DAYS : MAX_HISTORY_DAYS) : dailyPeriods(state, query, now);
}

// ---- lists ---------------------------------------------------------------------------------

/** A page of a list of `total` rows whose i-th row `rowAt` builds; only the page's rows are built. */
function paged(total: number, page: number, pageSize: number, rowAt: (i: number) => Record<string, unknown>) {
  const first = (page - 1) * pageSize;
  const count = Math.max(0, Math.min(pageSize, total - first));
  const rows = Array.from({ length: count }, (_, i) => rowAt(first + i));
  return { rows: numbered(rows, first), total, page, pageSize };
}

const DEPT_KEEP = ['index', 'day', 'time', 'recordTime', 'deptId', 'deptName', 'dayAge', 'batchNo', 'batchStatus', 'batchStatusName'];
const DEVICE_KEEP = ['index', 'day', 'time', 'recordTime', 'deviceId', 'deviceName', 'meterRoleLabel', 'energyTypeLabel', 'installLocation'];

function deptDaily({ state, query, now }: RouteContext, withPaging: boolean) {
  onlyParams(query, ['deptId', ...DAY_KEYS, ...(withPaging ? PAGE_KEYS : [])]);
  const deptId = deptParam(state, query);
  const periods = dailyPeriods(state, query, now);
  const rows = new DeptRows(state, now);
  if (!withPaging) return { rows: numbered(periods.map((p) => rows.row(deptId, p))), total: periods.length };
  const { page, pageSize } = pageParams(query);
  return paged(periods.length, page, pageSize, (i) => rows.row(deptId, periods[i]!));
}

function deptHistory({ state, query, now }: RouteContext) {
  onlyParams(query, ['deptId', ...RECORD_KEYS, ...PAGE_KEYS]);
  const deptId = deptParam(state, query);
  const periods = historyPeriods(state, query, now);
  const { page, pageSize } = pageParams(query);
  const rows = new DeptRows(state, now);
  return paged(periods.length, page, pageSize, (i) => rows.row(deptId, periods[i]!));
}

function deptHistoryList({ state, query, now }: RouteContext) {
  onlyParams(query, ['deptId', ...RECORD_KEYS, 'fields']);
  const deptId = deptParam(state, query);
  const periods = historyPeriods(state, query, now, MAX_HISTORY_LIST_DAYS);
  const fields = fieldsParam(query, DEPT_FIELD_KEYS);
  const rows = new DeptRows(state, now);
  return { rows: numbered(periods.map((p) => pick(rows.row(deptId, p), DEPT_KEEP, fields))), total: periods.length };
}

/** Candidates are the node's children (houses of an area, units of a house); the choice must be among them. */
function compareTargets(state: SimState, deptId: number, query: URLSearchParams) {
  const node = findNode(state, deptId);
  if (node?.deptType === DEPT_UNIT) reject('单元没有可对比的下级组织');
  const candidates = childDepts(state, deptId);
  const limit = node?.deptType === DEPT_HOUSE ? UNIT_COMPARE_LIMIT : HOUSE_COMPARE_LIMIT;
  const raw = query.get('deptIds');
  let selected = candidates.slice(0, limit);
  if (raw !== null) {
    const ids = raw.split(',').map((part) => {
      if (!/^\d{1,15}$/.test(part)) reject(`参数 deptIds 必须是以逗号分隔的整数: ${raw}`);
      return Number(part);
    });
    if (new Set(ids).size !== ids.length) reject(`deptIds 中有重复的组织: ${raw}`);
    if (ids.length > limit) reject(`最多对比${limit}个组织`);
    selected = ids.map((id) => {
      const found = candidates.find((c) => c.id === id);
      if (!found) reject(`组织 ${id} 不是可对比的下级组织`);
      return found;
    });
  }
  const view = (n: { id: number; deptName: string }) => ({ deptId: n.id, deptName: n.deptName });
  return { candidates: candidates.map(view), selected: selected.map(view), ids: selected.map((n) => n.id) };
}

function deptCompare({ state, query, now }: RouteContext, mode: 'page' | 'list' | 'export') {
  const { history, rangeKeys } = dimensionOf(query);
  onlyParams(query, ['deptId', 'dimension', ...rangeKeys, 'deptIds', ...(mode === 'page' ? PAGE_KEYS : mode === 'list' ? ['fields'] : [])]);
  const deptId = deptParam(state, query);
  const periods = periodsOf(state, query, now, history, mode === 'list');
  const { candidates, selected, ids } = compareTargets(state, deptId, query);
  const total = periods.length * ids.length;
  const rows = new DeptRows(state, now);
  const rowAt = (i: number) => rows.row(ids[i % ids.length]!, periods[Math.floor(i / ids.length)]!);
  if (mode === 'export') return exportReply(state, now, `组织对比_${deptLabelOf(state, deptId)}`, periods, total);
  if (mode === 'page') {
    const { page, pageSize } = pageParams(query);
    return { ...paged(total, page, pageSize, rowAt), candidates, selected };
  }
  const fields = fieldsParam(query, DEPT_FIELD_KEYS);
  return { rows: numbered(Array.from({ length: total }, (_, i) => pick(rowAt(i), DEPT_KEEP, fields))), total, candidates, selected };
}

function deviceDaily({ state, query, now }: RouteContext, withPaging: boolean) {
  onlyParams(query, ['medium', 'deviceId', ...DAY_KEYS, ...(withPaging ? PAGE_KEYS : [])]);
  const meter = meterWithMedium(state, query);
  const periods = dailyPeriods(state, query, now);
  if (!withPaging) return { rows: numbered(periods.map((p) => deviceRow(state, meter, p, now))), total: periods.length };
  const { page, pageSize } = pageParams(query);
  return paged(periods.length, page, pageSize, (i) => deviceRow(state, meter, periods[i]!, now));
}

function deviceHistory({ state, query, now }: RouteContext) {
  onlyParams(query, ['medium', 'deviceId', ...RECORD_KEYS, ...PAGE_KEYS]);
  const meter = meterWithMedium(state, query);
  const periods = historyPeriods(state, query, now);
  const { page, pageSize } = pageParams(query);
  return paged(periods.length, page, pageSize, (i) => deviceRow(state, meter, periods[i]!, now));
}

function deviceHistoryList({ state, query, now }: RouteContext) {
  onlyParams(query, ['medium', 'deviceId', ...RECORD_KEYS, 'fields']);
  const meter = meterWithMedium(state, query);
  const periods = historyPeriods(state, query, now, MAX_HISTORY_LIST_DAYS);
  const fields = fieldsParam(query, DEVICE_FIELD_KEYS[energyMediumOf(meter.medium)]);
  return { rows: numbered(periods.map((p) => pick(deviceRow(state, meter, p, now), DEVICE_KEEP, fields))), total: periods.length };
}

/** The meters a device comparison may offer: those of the medium below the node. */
function compareOptions(state: SimState, deptId: number, medium: EnergyMedium | null): MeterRecord[] {
  return metersUnder(state, deptId).filter((m) => medium === null || m.medium === ENERGY_MEDIA[medium]);
}

function deviceCompareOptions({ state, query, now }: RouteContext) {
  const { history, rangeKeys } = dimensionOf(query);
  onlyParams(query, ['deptId', 'dimension', ...rangeKeys, 'medium']);
  const deptId = deptParam(state, query);
  periodsOf(state, query, now, history);
  const medium = query.get('medium') === null ? null : enumParam(query, 'medium', ENERGY_MEDIUM_NAMES, true);
  return { options: compareOptions(state, deptId, medium).map((m) => ({ deviceId: m.id, deviceName: m.meterName, medium: energyMediumOf(m.medium) })) };
}

/**
 * "water:12,water:15": the compared meters, each of which must be a meter of its medium below
 * the node. Id 0 stands for "no meter", as an export sends it when the node has none.
 */
function devicesParam(state: SimState, query: URLSearchParams, deptId: number): MeterRecord[] {
  const raw = textParam(query, 'devices', true);
  const meters: MeterRecord[] = [];
  for (const item of raw.split(',')) {
    const m = /^([a-z]+):(\d{1,15})$/.exec(item);
    if (!m) reject(`devices 的格式无效（应为 介质:设备ID）: ${item}`);
    const medium = m[1] as string;
    if (!(ENERGY_MEDIUM_NAMES as string[]).includes(medium)) reject(`devices 中的介质无效: ${medium}（可选: ${ENERGY_MEDIUM_NAMES.join('、')}）`);
    const id = Number(m[2]);
    if (id === 0) continue;
    const meter = compareOptions(state, deptId, medium as EnergyMedium).find((o) => o.id === id);
    if (!meter) reject(`设备 ${id} 不是该组织下的${medium}表`);
    if (meters.includes(meter)) reject(`devices 中有重复的设备: ${id}`);
    meters.push(meter);
  }
  if (meters.length > DEVICE_COMPARE_LIMIT) reject(`最多对比${DEVICE_COMPARE_LIMIT}个设备`);
  return meters;
}

function deviceCompare({ state, query, now }: RouteContext, mode: 'page' | 'list' | 'export') {
  const { history, rangeKeys } = dimensionOf(query);
  onlyParams(query, ['deptId', 'dimension', ...rangeKeys, 'devices', ...(mode === 'page' ? PAGE_KEYS : mode === 'list' ? ['fields'] : [])]);
  const deptId = deptParam(state, query);
  const periods = periodsOf(state, query, now, history, mode === 'list');
  const meters = devicesParam(state, query, deptId);
  const total = periods.length * meters.length;
  const rowAt = (i: number) => deviceRow(state, meters[i % meters.length]!, periods[Math.floor(i / meters.length)]!, now);
  if (mode === 'export') return exportReply(state, now, `设备对比_${deptLabelOf(state, deptId)}`, periods, total);
  if (mode === 'page') {
    const { page, pageSize } = pageParams(query);
    return paged(total, page, pageSize, rowAt);
  }
  const allowed = new Set(meters.flatMap((m) => [...DEVICE_FIELD_KEYS[energyMediumOf(m.medium)]]));
  const fields = fieldsParam(query, meters.length > 0 ? allowed : new Set(ENERGY_MEDIUM_NAMES.flatMap((m) => [...DEVICE_FIELD_KEYS[m]])));
  return { rows: numbered(Array.from({ length: total }, (_, i) => pick(rowAt(i), DEVICE_KEEP, fields))), total };
}

function deviceHarmonic({ state, query, now }: RouteContext, mode: 'page' | 'list' | 'export') {
  const { history, rangeKeys } = dimensionOf(query);
  onlyParams(query, ['deviceId', 'dimension', ...rangeKeys, ...(mode === 'page' ? PAGE_KEYS : [])]);
  const meter = harmonicMeter(state, query);
  // The harmonic chart shares the table's 30-day range, so its list takes the table's limit.
  const periods = periodsOf(state, query, now, history);
  if (mode === 'export') return exportReply(state, now, `谐波数据_${meter.meterName}`, periods, periods.length);
  if (mode === 'list') {
    const head = harmonicHead(state, meter);
    return { rows: numbered(periods.map((p) => harmonicRow(state, meter, p, now, head))), total: periods.length };
  }
  const { page, pageSize } = pageParams(query);
  return paged(periods.length, page, pageSize, (i) => harmonicRow(state, meter, periods[i]!, now));
}

// ---- exports -------------------------------------------------------------------------------

const deptLabelOf = (state: SimState, deptId: number) => (deptId === 0 ? '全场' : (findNode(state, deptId)?.deptName ?? String(deptId)));

/** Writes the export to the stick and answers where it went; the reply the screens read. */
function exportReply(state: SimState, now: number, what: string, periods: readonly Period[], rows: number) {
  const span = periods.length === 0 ? '无数据' : `${compactDayOf(state, periods[0]!.at)}-${compactDayOf(state, periods[periods.length - 1]!.at - (periods[0]!.daily ? 0 : 1))}`;
  const stamp = formatDeviceTime(now, state.basic.timezone).replace(/\D/g, '').slice(8);
  const file = writeExport(state, now, `${what}_${span}_${stamp}.xlsx`, rows);
  return { path: file.path, fileName: baseName(file.path), usb: true, count: rows };
}

function exportDeptDaily({ state, query, now }: RouteContext) {
  onlyParams(query, ['deptId', ...DAY_KEYS]);
  const deptId = deptParam(state, query);
  const periods = dailyPeriods(state, query, now);
  return exportReply(state, now, `日数据_${deptLabelOf(state, deptId)}`, periods, periods.length);
}

function exportDeptHistory({ state, query, now }: RouteContext) {
  onlyParams(query, ['deptId', ...RECORD_KEYS]);
  const deptId = deptParam(state, query);
  const periods = historyPeriods(state, query, now);
  return exportReply(state, now, `历史数据_${deptLabelOf(state, deptId)}`, periods, periods.length);
}

function exportDevice({ state, query, now }: RouteContext) {
  const { history, rangeKeys } = dimensionOf(query);
  onlyParams(query, ['medium', 'deviceId', 'dimension', ...rangeKeys]);
  const meter = meterWithMedium(state, query);
  const periods = periodsOf(state, query, now, history);
  return exportReply(state, now, `${history ? '历史数据' : '日数据'}_${meter.meterName}`, periods, periods.length);
}

// ---- dashboards ----------------------------------------------------------------------------

interface Today {
  start: number;
  filledHours: number;
}

const todayOf = (state: SimState, now: number): Today => {
  const start = dayStartOf(state, now);
  return { start, filledHours: Math.min(24, Math.floor((now - start) / HOUR_MS) + 1) };
};

/** Today's use so far and yesterday's over the same hours. */
function todayAgainstYesterday(meters: readonly MeterRecord[], today: Today, now: number) {
  const sum = (from: number, to: number) => meters.reduce((total, m) => total + (usageWithin(m, from, to, now)?.usage ?? 0), 0);
  const current = sum(today.start, now);
  const previous = sum(today.start - DAY_MS, now - DAY_MS);
  return { current: round3(current), previous: round3(previous), changePercent: previous > 0 ? Math.round(((current - previous) / previous) * 10000) / 100 : 0 };
}

function hourlyOf(meters: readonly MeterRecord[], today: Today, now: number): number[] {
  const hours = Array<number>(24).fill(0);
  for (const meter of meters) hourlyUsage(meter, today.start, now).forEach((v, h) => (hours[h] = (hours[h] ?? 0) + (v ?? 0)));
  return hours.map(round3);
}

const percentText = (change: number) => `${Math.abs(change).toFixed(2)}%`;

function deviceOverviewRows(state: SimState, meters: readonly MeterRecord[]) {
  const alarming = new Set(state.alarms.current.map((a) => a.meterId));
  const row = (label: string, group: readonly MeterRecord[]) => ({
    label,
    total: group.length,
    online: group.filter((m) => m.online === 1).length,
    alarm: group.filter((m) => alarming.has(m.id)).length,
    offline: group.filter((m) => m.online !== 1).length,
  });
  return [...MEDIA.map((medium) => row(DEVICE_LABEL[medium], meters.filter((m) => m.medium === medium))), row('合计', meters)];
}

function alarmOverviewRows(state: SimState, deptId: number, now: number) {
  const current = alarmsUnder(state.alarms.current, state, deptId);
  const history = alarmsUnder(state.alarms.history, state, deptId);
  const row = (label: string, since: number) => {
    const ongoing = current.filter((a) => a.startAt >= since).length;
    const ended = history.filter((a) => a.startAt >= since);
    const normalEnd = ended.filter((a) => a.status === 'NORMAL').length;
    const ignored = ended.filter((a) => a.status === 'IGNORED').length;
    return { label, total: ongoing + normalEnd + ignored, ongoing, normalEnd, ignored };
  };
  const today = dayStartOf(state, now);
  return [row('今日', today), row('近7日', today - 6 * DAY_MS), row('全部', 0)];
}

function overview({ state, query, now }: RouteContext) {
  onlyParams(query, ['deptId', 'meterRole']);
  const deptId = deptParam(state, query);
  const meters = ofRole(metersUnder(state, deptId), roleParam(query));
  const today = todayOf(state, now);
  const todayUsage = Object.fromEntries(
    MEDIA.map((medium) => {
      const group = meters.filter((m) => m.medium === medium);
      const { current, changePercent } = todayAgainstYesterday(group, today, now);
      return [energyMediumOf(medium), { title: `当日${MEDIUM_WORD[medium]}(${MEDIUM_UNIT[medium]})`, todayTotal: current, changePercent, filledHours: today.filledHours, hourly: hourlyOf(group, today, now) }];
    }),
  );
  return { deviceOverview: deviceOverviewRows(state, meters), alarmOverview: alarmOverviewRows(state, deptId, now), todayUsage };
}

function breakdown({ state, query, now }: RouteContext) {
  onlyParams(query, ['deptId', 'meterRole']);
  const deptId = deptParam(state, query);
  const meters = ofRole(metersUnder(state, deptId), roleParam(query));
  const today = todayOf(state, now);
  return Object.fromEntries(
    MEDIA.map((medium) => {
      const group = meters.filter((m) => m.medium === medium);
      const { current, changePercent } = todayAgainstYesterday(group, today, now);
      const items = USES[medium]
        .map((use) => ({ use, meters: group.filter((m) => consumerOf(m) === use) }))
        .filter((entry) => entry.meters.length > 0)
        .map(({ use, meters: used }) => {
          const value = todayAgainstYesterday(used, today, now).current;
          return { label: use.label, today: value, percent: current > 0 ? Math.round((value / current) * 10000) / 100 : 0 };
        });
      return [energyMediumOf(medium), { title: `${MEDIUM_WORD[medium]}类型分布(${MEDIUM_UNIT[medium]})`, todayTotal: current, changePercent, items }];
    }),
  );
}

const sparkOf = (meter: MeterRecord, now: number, key: string) =>
  Array.from({ length: 12 }, (_, i) => historyRow(meter, now - (11 - i) * SLOT_MS, now)?.values[key] ?? 0);

function meterCard(state: SimState, meter: MeterRecord, today: Today, now: number) {
  const alarms = state.alarms.current.filter((a) => a.meterId === meter.id);
  const { current, changePercent } = todayAgainstYesterday([meter], today, now);
  const latest = historyRow(meter, now, now)?.values ?? {};
  const isElec = meter.medium === 'ELECTRIC';
  const value = (key: string, digits: number) => (latest[key] === undefined ? '--' : latest[key].toFixed(digits));
  const card: Record<string, unknown> = {
    kind: energyMediumOf(meter.medium),
    threePhase: meter.threePhase,
    name: meter.meterName,
    role: roleLabel(meter),
    deviceId: meter.id,
    cardColor: meter.online !== 1 ? 0 : alarms.length > 0 ? 2 : 1,
    meterModel: meter.meterModel,
    measureTypeLabel: measureLabel(meter),
    alarmCount: alarms.length,
    usageLabel: `今日${MEDIUM_WORD[meter.medium]}(${MEDIUM_UNIT[meter.medium]})`,
    usageValue: current.toFixed(3),
    usageChange: percentText(changePercent),
    usageRising: changePercent >= 0,
    chartColor: MEDIUM_COLOUR[meter.medium],
    hourly: hourlyOf([meter], today, now),
    filledHours: today.filledHours,
  };
  if (!isElec) {
    return { ...card, valveStatusLabel: meter.online ? '阀门开启' : '阀门状态未知', rateLabel: '瞬时流量(m³/h)', rateValue: value('instantaneous', 3), spark: sparkOf(meter, now, 'instantaneous') };
  }
  const total = {
    key: 'total',
    powerLabel: '总有功功率 P∑(kW)',
    powerValue: value('instantaneous', 3),
    voltage: meter.threePhase ? '' : `${value('voltageA', 1)}V`,
    current: meter.threePhase ? '' : `${value('currentA', 2)}A`,
    spark: sparkOf(meter, now, 'instantaneous'),
  };
  const phases = meter.threePhase
    ? ['A', 'B', 'C'].map((p) => ({
        key: p,
        title: `${p}相`,
        powerLabel: `${p}相有功功率(kW)`,
        powerValue: value(`activePower${p}`, 3),
        voltage: `${value(`voltage${p}`, 1)}V`,
        current: `${value(`current${p}`, 2)}A`,
        spark: sparkOf(meter, now, `activePower${p}`),
      }))
    : [];
  return { ...card, rateLabel: '', rateValue: '', power: [total, ...phases] };
}

function right({ state, query, now }: RouteContext) {
  onlyParams(query, ['deptId', 'meterRole', 'showWater', 'showElec', 'showGas']);
  const deptId = deptParam(state, query);
  const role = roleParam(query);
  // The flags are checked but filter nothing: the page hides cards by kind itself and counts
  // every kind in its footer, hidden ones included.
  for (const flag of ['showWater', 'showElec', 'showGas']) boolParam(query, flag);
  const today = todayOf(state, now);
  const node = findNode(state, deptId);
  const alarms = alarmsUnder(state.alarms.current, state, deptId);
  const children = childDepts(state, deptId).map((child) => {
    const meters = ofRole(metersUnder(state, child.id), role);
    const childAlarms = alarmsUnder(state.alarms.current, state, child.id);
    const online = meters.filter((m) => m.online === 1).length;
    return {
      deptId: child.id,
      name: child.deptName,
      deptType: child.deptType,
      online,
      total: meters.length,
      cardColor: childAlarms.length > 0 ? 2 : meters.length > 0 && online === 0 ? 0 : 1,
      recordCount: childAlarms.length,
      headCount: livestockOf(state, child.id),
      waterMeters: meters.filter((m) => m.medium === 'WATER').length,
      elecMeters: meters.filter((m) => m.medium === 'ELECTRIC').length,
      gasMeters: meters.filter((m) => m.medium === 'GAS').length,
      metrics: MEDIA.map((medium) => {
        const { current, changePercent } = todayAgainstYesterday(meters.filter((m) => m.medium === medium), today, now);
        return { label: `今日${MEDIUM_WORD[medium]}(${MEDIUM_UNIT[medium]})`, value: current.toFixed(3), change: percentText(changePercent), rising: changePercent >= 0 };
      }),
    };
  });
  const unbound = state.meters.filter((m) => m.deptId === null);
  // Below the area's house cards sit the meters no house or unit holds; a house or a unit shows
  // the meters bound to it directly.
  const isTop = deptId === 0 || node?.deptType === DEPT_AREA;
  const own = ofRole([...(isTop ? unbound : []), ...metersAt(state, deptId)], role);
  const reply: Record<string, unknown> = {
    alarmInfo: { count: alarms.length, messages: alarms.map((a) => `[${a.deptId === null ? '未绑定' : (findNode(state, a.deptId)?.deptName ?? a.deptName)}] ${a.objectName}：${a.content}`) },
    gatewayManagement: {
      childCount: children.length,
      meterCount: metersUnder(state, deptId).length,
      deptMeterCount: metersAt(state, deptId).length,
      unboundMeters: Object.fromEntries(MEDIA.map((medium) => [energyMediumOf(medium), unbound.filter((m) => m.medium === medium).length])),
      children,
    },
    deviceCards: own.map((m) => meterCard(state, m, today, now)),
  };
  if (node?.deptType === DEPT_UNIT) {
    const atUnit = metersAt(state, deptId);
    reply.unitConfig = { waterCount: atUnit.filter((m) => m.medium === 'WATER').length, elecCount: atUnit.filter((m) => m.medium === 'ELECTRIC').length, gasCount: atUnit.filter((m) => m.medium === 'GAS').length };
  }
  return reply;
}

// ---- meter detail and live values ------------------------------------------------------------

/** A period's figures against the one before: the current one over the same elapsed span. */
function usageSeries(current: number, currentBefore: number, previous: number, previousBefore: number) {
  const change = (a: number, b: number) => Math.round((b > 0 ? ((a - b) / b) * 100 : 0) * 100) / 100;
  const now = change(current, currentBefore);
  const then = change(previous, previousBefore);
  return {
    current: { value: round3(current), change: now, rising: now >= 0 },
    previous: { value: round3(previous), change: then, rising: then >= 0 },
  };
}

/** The midnight that starts the device month holding `ms`. */
const monthStartOf = (state: SimState, ms: number) => dayStartOf(state, ms) - (dayOfMonth(state, ms) - 1) * DAY_MS;

function deviceDetail({ state, query, now }: RouteContext) {
  onlyParams(query, ['medium', 'deviceId']);
  const meter = meterWithMedium(state, query);
  const today = todayOf(state, now);
  const usage = (from: number, to: number) => usageWithin(meter, from, to, now)?.usage ?? 0;
  const latest = historyRow(meter, now, now)?.values ?? {};
  const alarms = state.alarms.current.filter((a) => a.meterId === meter.id);
  const hourly = hourlyUsage(meter, today.start, now).slice(0, today.filledHours).map((v) => v ?? 0);
  // This month so far, day by day, against the same days of last month.
  const monthStart = monthStartOf(state, now);
  const lastMonthStart = monthStartOf(state, monthStart - 1);
  const days = Math.round((today.start - monthStart) / DAY_MS) + 1;
  const daily = Array.from({ length: days }, (_, i) => round3(usage(monthStart + i * DAY_MS, monthStart + (i + 1) * DAY_MS)));
  const monthTotal = daily.reduce((a, b) => a + b, 0);
  const head = meterHead(state, meter);
  return {
    deviceName: meter.meterName,
    installLocation: head.installLocation,
    realtime: {
      installLocation: head.installLocation,
      meterRoleLabel: head.meterRoleLabel,
      measureType: head.energyTypeLabel,
      alarmCount: alarms.length,
      alarmMessages: alarms.map((a) => a.content),
      online: meter.online === 1,
      ...(meter.medium === 'ELECTRIC'
        ? {
            gridFrequency: latest.gridFrequency ?? null,
            gridFrequencyUnit: 'Hz',
            frequencySpark: sparkOf(meter, now, 'gridFrequency'),
            activePower: latest.instantaneous ?? null,
            activePowerUnit: 'kW',
            powerSpark: sparkOf(meter, now, 'instantaneous'),
            powerFactor: latest.powerFactor ?? null,
            reactivePower: latest.reactivePower ?? null,
            apparentPower: latest.apparentPower ?? null,
          }
        : {
            valveStatus: meter.online ? 1 : null,
            instantaneous: latest.instantaneous ?? null,
            instantaneousUnit: 'm³/h',
            spark: sparkOf(meter, now, 'instantaneous'),
          }),
      stationSerial: meter.sn ?? `站号 ${meter.site}`,
      meterModel: meter.meterModel,
    },
    today: {
      ...usageSeries(
        usage(today.start, now),
        usage(today.start - DAY_MS, now - DAY_MS),
        usage(today.start - DAY_MS, today.start),
        usage(today.start - 2 * DAY_MS, today.start - DAY_MS),
      ),
      average: round3(hourly.reduce((a, b) => a + b, 0) / Math.max(1, hourly.length)),
      labels: Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`),
      points: hourly.map(round3),
      unit: MEDIUM_UNIT[meter.medium],
    },
    month: {
      ...usageSeries(
        monthTotal,
        usage(lastMonthStart, Math.min(monthStart, lastMonthStart + (now - monthStart))),
        usage(lastMonthStart, monthStart),
        usage(monthStartOf(state, lastMonthStart - 1), lastMonthStart),
      ),
      average: round3(monthTotal / days),
      labels: daily.map((_, i) => `${i + 1}日`),
      points: daily,
      unit: MEDIUM_UNIT[meter.medium],
    },
  };
}

function realtimeElec({ state, query, now }: RouteContext) {
  onlyParams(query, ['deviceId']);
  const meter = electricMeter(state, query);
  const v = historyRow(meter, now, now)?.values ?? {};
  const phases = meter.threePhase ? (['A', 'B', 'C'] as const) : (['A'] as const);
  const reply: Record<string, unknown> = {
    deviceName: meter.meterName,
    basic: {
      gridFrequency: v.gridFrequency ?? null,
      frequencySpark: sparkOf(meter, now, 'gridFrequency'),
      activePower: v.instantaneous ?? null,
      activePowerSpark: sparkOf(meter, now, 'instantaneous'),
      powerFactor: v.powerFactor ?? null,
      reactivePower: v.reactivePower ?? null,
      apparentPower: v.apparentPower ?? null,
      ...(meter.threePhase
        ? Object.fromEntries(
            phases.map((p) => [
              `phase${p}`,
              { activePower: v[`activePower${p}`] ?? null, spark: sparkOf(meter, now, `activePower${p}`), powerFactor: v[`powerFactor${p}`] ?? null, reactivePower: v[`reactivePower${p}`] ?? null, apparentPower: v[`apparentPower${p}`] ?? null },
            ]),
          )
        : {}),
    },
    phaseVi: Object.fromEntries(phases.flatMap((p) => [[`voltage${p}`, v[`voltage${p}`] ?? null], [`current${p}`, v[`current${p}`] ?? null]])),
  };
  const h = harmonicValues(meter, now, now);
  if (h) {
    reply.thd = Object.fromEntries(phases.flatMap((p) => [[`current${p}`, v[`currentThd${p}`] ?? null], [`voltage${p}`, v[`voltageThd${p}`] ?? null]]));
    const series = (kind: 'Harmonic' | 'HarmonicRatio') => HARMONIC_ORDERS.map((n) => phases.flatMap((p) => [h[`current${kind}${n}${p}`] ?? 0, h[`voltage${kind}${n}${p}`] ?? 0]));
    reply.harmonic = {
      orders: HARMONIC_ORDERS.map((n) => ({
        order: n,
        phases: phases.map((p, phaseIndex) => ({
          phaseIndex,
          currentRms: h[`currentHarmonic${n}${p}`],
          currentRatio: h[`currentHarmonicRatio${n}${p}`],
          voltageRms: h[`voltageHarmonic${n}${p}`],
          voltageRatio: h[`voltageHarmonicRatio${n}${p}`],
        })),
      })),
      spectrumOrders: [...HARMONIC_ORDERS],
      ...Object.fromEntries(phases.flatMap((p) => [[`currentFundamental${p}`, h[`currentFundamental${p}`]], [`voltageFundamental${p}`, h[`voltageFundamental${p}`]]])),
      rmsSpectrum: series('Harmonic'),
      contentSpectrum: series('HarmonicRatio'),
    };
  }
  return reply;
}

// ---- unit parameters and batches -----------------------------------------------------------

const unitParam = (state: SimState, query: URLSearchParams) => requireNode(state, intParam(query, 'deptId', true), [DEPT_UNIT], '单元').id;

function unitParamView(state: SimState, unitId: number) {
  // A unit brought back by a restore may have no parameters yet: it reads as a new unit.
  const params = state.unitParams[unitId] ?? emptyUnitParams();
  const zone = state.basic.timezone;
  const running = params.batches.find((b) => b.endAt === null) ?? null;
  const previous = [...params.batches].reverse().find((b) => b !== running) ?? null;
  return {
    deptId: unitId,
    previousBatchNo: previous?.batchNo ?? null,
    batchNos: params.batches.map((b) => b.batchNo),
    batch: running ? { batchNo: running.batchNo, startDateTime: formatDeviceTime(running.startAt, zone), batchStatus: running.status } : null,
    dayAge: params.dayAge,
    livestockCount: params.livestockCount,
    todayOriginalLivestock: params.todayOriginalLivestock,
    todayTransferIn: params.todayTransferIn,
    todayTransferOut: params.todayTransferOut,
  };
}

const COUNT_MAX = 99_999_999;

function saveUnitParam({ state, body, now }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['deptId', 'dayAge', 'livestockCount', 'todayOriginalLivestock', 'todayTransferIn', 'todayTransferOut', 'batchNo', 'batchStatus', 'startTime']);
  const unitId = requireNode(state, intInRange(requireKey(input, 'deptId'), 'deptId', 1, Number.MAX_SAFE_INTEGER), [DEPT_UNIT], '单元').id;
  const params = (state.unitParams[unitId] ??= emptyUnitParams());
  if ('dayAge' in input) params.dayAge = intInRange(input.dayAge, 'dayAge', -10, 300);
  const livestockKeys = ['livestockCount', 'todayOriginalLivestock', 'todayTransferIn', 'todayTransferOut'] as const;
  const sent = livestockKeys.filter((key) => key in input);
  if (sent.length > 0) {
    if (sent.length !== livestockKeys.length) reject(`存栏数据须一起保存: ${livestockKeys.join(', ')}`);
    const [, original, transferIn, transferOut] = livestockKeys.map((key) => intInRange(input[key], key, 0, COUNT_MAX)) as [number, number, number, number];
    // The stock is the gateway's to compute, so a count that does not add up cannot be stored.
    Object.assign(params, { todayOriginalLivestock: original, todayTransferIn: transferIn, todayTransferOut: transferOut, livestockCount: Math.max(0, original + transferIn - transferOut) });
  }
  if ('batchNo' in input) saveBatch(state, params.batches, input, now);
  else if ('batchStatus' in input || 'startTime' in input) reject('batchStatus 和 startTime 须与 batchNo 一起发送');
  const running = params.batches.find((b) => b.endAt === null);
  if (running) running.livestockCount = params.livestockCount;
  return unitParamView(state, unitId);
}

/** The same number edits the running batch; a new number ends it and starts the next one. */
function saveBatch(state: SimState, batches: BatchRecord[], input: Record<string, unknown>, now: number) {
  const batchNo = nameValue(input.batchNo, 'batchNo', 64);
  const status = 'batchStatus' in input ? intInRange(input.batchStatus, 'batchStatus', 1, 2) : null;
  let startAt: number | null = null;
  if ('startTime' in input) {
    const text = stringValue(input.startTime, 'startTime');
    startAt = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text) ? parseDeviceTime(text, state.basic.timezone) : null;
    if (startAt === null) reject(`startTime 的格式无效: ${text}（应为 yyyy-MM-dd HH:mm:ss）`);
    if (startAt > now + DAY_MS * 366 * 20) reject(`startTime 超出范围: ${text}`);
  }
  const running = batches.find((b) => b.endAt === null);
  if (running?.batchNo === batchNo) {
    if (status !== null) running.status = status as 1 | 2;
    if (startAt !== null) running.startAt = startAt;
    return;
  }
  if (batches.some((b) => b.batchNo === batchNo)) reject(`该单元已存在批次号 ${batchNo}`);
  if (running) {
    running.endAt = now;
    running.status = 0;
  }
  batches.push({ batchNo, startAt: startAt ?? now, endAt: null, status: (status ?? 1) as 1 | 2, livestockCount: 0 });
}

/** The batches of a unit that pass the filters, newest first. */
function batchesOf(state: SimState, query: URLSearchParams): { unitId: number; batches: BatchRecord[] } {
  const unitId = unitParam(state, query);
  const batchNo = query.get('batchNo')?.trim() ?? '';
  const range = (fromKey: string, toKey: string) => {
    const from = isoDayParam(state, query, fromKey, false);
    const to = isoDayParam(state, query, toKey, false);
    if ((from === null) !== (to === null)) reject(`${fromKey} 和 ${toKey} 须一起发送`);
    if (from !== null && to !== null && from > to) reject(`${fromKey} 不能晚于 ${toKey}`);
    return from === null || to === null ? null : { from, to: to + DAY_MS };
  };
  const start = range('startTimeFrom', 'startTimeTo');
  const end = range('endTimeFrom', 'endTimeTo');
  const batches = (state.unitParams[unitId]?.batches ?? [])
    .filter((b) => batchNo === '' || b.batchNo.includes(batchNo))
    .filter((b) => !start || (b.startAt >= start.from && b.startAt < start.to))
    .filter((b) => !end || (b.endAt !== null && b.endAt >= end.from && b.endAt < end.to))
    .sort((a, b) => b.startAt - a.startAt);
  return { unitId, batches };
}

function batchRow(state: SimState, unitId: number, batch: BatchRecord, now: number) {
  const zone = state.basic.timezone;
  const meters = metersUnder(state, unitId);
  const end = batch.endAt ?? now;
  return {
    batchNo: batch.batchNo,
    startTime: formatDeviceTime(batch.startAt, zone),
    endTime: batch.endAt === null ? '' : formatDeviceTime(batch.endAt, zone),
    durationDays: Math.max(1, Math.ceil((end - batch.startAt) / DAY_MS)),
    batchStatus: batch.status,
    batchStatusName: BATCH_STATUS_NAME[batch.status],
    deptId: unitId,
    deptName: findNode(state, unitId)?.deptName ?? '',
    livestockCount: batch.livestockCount,
    ...countFields(meters),
    ...energyFields(meters, (m) => usageWithin(m, batch.startAt, end, now)?.usage ?? null),
  };
}

const BATCH_KEYS = ['deptId', 'batchNo', 'startTimeFrom', 'startTimeTo', 'endTimeFrom', 'endTimeTo'];

function deptBatch({ state, query, now }: RouteContext) {
  onlyParams(query, [...BATCH_KEYS, ...PAGE_KEYS]);
  const { unitId, batches } = batchesOf(state, query);
  const { page, pageSize } = pageParams(query);
  return paged(batches.length, page, pageSize, (i) => batchRow(state, unitId, batches[i]!, now));
}

function exportDeptBatch({ state, query, now }: RouteContext) {
  onlyParams(query, BATCH_KEYS);
  const { unitId, batches } = batchesOf(state, query);
  const periods = batches.map((b) => ({ at: b.startAt, daily: true })).reverse();
  return exportReply(state, now, `批次数据_${deptLabelOf(state, unitId)}`, periods, batches.length);
}

// ---- table ---------------------------------------------------------------------------------

export const energyRoutes: SimRoute[] = [
  { method: 'GET', path: '/energy/dept/overview', handle: overview },
  { method: 'GET', path: '/energy/dept/right', handle: right },
  { method: 'GET', path: '/energy/dept/breakdown', handle: breakdown },
  {
    method: 'GET',
    path: '/energy/dept/unitParam',
    handle: ({ state, query }) => {
      onlyParams(query, ['deptId']);
      return unitParamView(state, unitParam(state, query));
    },
  },
  { method: 'POST', path: '/energy/dept/unitParam/save', handle: saveUnitParam },
  { method: 'GET', path: '/energy/device/realtimeElec', handle: realtimeElec },
  { method: 'GET', path: '/energy/device/detail', handle: deviceDetail },
  { method: 'GET', path: '/energy/dept/daily/list', handle: (ctx) => deptDaily(ctx, false) },
  { method: 'GET', path: '/energy/dept/daily', handle: (ctx) => deptDaily(ctx, true) },
  { method: 'GET', path: '/energy/dept/history/list', handle: deptHistoryList },
  { method: 'GET', path: '/energy/dept/history', handle: deptHistory },
  { method: 'GET', path: '/energy/dept/compare', handle: (ctx) => deptCompare(ctx, 'page') },
  { method: 'GET', path: '/energy/dept/compare/list', handle: (ctx) => deptCompare(ctx, 'list') },
  { method: 'GET', path: '/energy/device/daily/list', handle: (ctx) => deviceDaily(ctx, false) },
  { method: 'GET', path: '/energy/device/daily', handle: (ctx) => deviceDaily(ctx, true) },
  { method: 'GET', path: '/energy/device/history/list', handle: deviceHistoryList },
  { method: 'GET', path: '/energy/device/history', handle: deviceHistory },
  { method: 'GET', path: '/energy/device/compare', handle: (ctx) => deviceCompare(ctx, 'page') },
  { method: 'GET', path: '/energy/device/compare/list', handle: (ctx) => deviceCompare(ctx, 'list') },
  { method: 'GET', path: '/energy/device/compare/options', handle: deviceCompareOptions },
  { method: 'GET', path: '/energy/device/harmonic/list', handle: (ctx) => deviceHarmonic(ctx, 'list') },
  { method: 'GET', path: '/energy/device/harmonic', handle: (ctx) => deviceHarmonic(ctx, 'page') },
  { method: 'GET', path: '/energy/dept/batch', handle: deptBatch },
  { method: 'GET', path: '/energy/dept/daily/export', writes: true, handle: exportDeptDaily },
  { method: 'GET', path: '/energy/dept/history/export', writes: true, handle: exportDeptHistory },
  { method: 'GET', path: '/energy/dept/compare/export', writes: true, handle: (ctx) => deptCompare(ctx, 'export') },
  { method: 'GET', path: '/energy/device/compare/export', writes: true, handle: (ctx) => deviceCompare(ctx, 'export') },
  { method: 'GET', path: '/energy/device/export', writes: true, handle: exportDevice },
  { method: 'GET', path: '/energy/device/harmonic/export', writes: true, handle: (ctx) => deviceHarmonic(ctx, 'export') },
  { method: 'GET', path: '/energy/dept/batch/export', writes: true, handle: exportDeptBatch },
];
