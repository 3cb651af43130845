/*
 * Serves energy records as rows, one per period for a node or a meter, or one per period and
 * compared item. Each handler checks the parameter names, resolves its subject, turns the query
 * into a list of periods, and then pages the rows, returns them whole or passes the periods to an
 * export. Paged replies hand over a function from index to row, while whole lists build each row
 * and usually trim it to the requested fields. Where a `dimension` is given it must be read first,
 * because it decides which range parameters are allowed.
 */
import {
  DEPT_FIELD_KEYS,
  DEVICE_FIELD_KEYS,
  ENERGY_MEDIA,
  ENERGY_MEDIUM_NAMES,
  DeptRows,
  deviceRow,
  energyMediumOf,
  fieldsParam,
  harmonicHead,
  harmonicRow,
  numbered,
  pick,
  type EnergyMedium,
} from '../energy_data';
import { DEPT_HOUSE, DEPT_UNIT, type MeterRecord } from '../farm_seed';
import { childDepts, findNode, metersUnder } from '../org_index';
import type { SimState } from '../sim_state';
import { enumParam, onlyParams, reject, textParam } from '../validate';
import type { RouteContext, SimRoute } from './sim_route';
import {
  dailyPeriods,
  DAY_KEYS,
  deptLabelOf,
  deptParam,
  DEVICE_COMPARE_LIMIT,
  dimensionOf,
  exportReply,
  harmonicMeter,
  historyPeriods,
  HOUSE_COMPARE_LIMIT,
  MAX_HISTORY_LIST_DAYS,
  meterWithMedium,
  PAGE_KEYS,
  paged,
  pageParams,
  periodsOf,
  RECORD_KEYS,
  UNIT_COMPARE_LIMIT,
} from './energy_route_common';

// The data lists of the energy pages: daily, history, comparison and harmonic rows of a node or
// a meter, paged, whole or exported to the stick.

const DEPT_KEEP = ['index', 'day', 'time', 'recordTime', 'deptId', 'deptName', 'dayAge', 'batchNo', 'batchStatus', 'batchStatusName'];
/**
 * These columns go to `pick` beside the requested fields, so a trimmed row can still be matched to
 * its time and its meter.
 */
const DEVICE_KEEP = ['index', 'day', 'time', 'recordTime', 'deviceId', 'deviceName', 'meterRoleLabel', 'energyTypeLabel', 'installLocation'];

/**
 * Two routes share this handler. The page parameters are accepted only on the paged one, so
 * sending them to the list route does not pass the name check.
 */
function deptDaily({ state, query, now }: RouteContext, withPaging: boolean) {
  onlyParams(query, ['deptId', ...DAY_KEYS, ...(withPaging ? PAGE_KEYS : [])]);
  const deptId = deptParam(state, query);
  const periods = dailyPeriods(state, query, now);
  const rows = new DeptRows(state, now);
  if (!withPaging) return { rows: numbered(periods.map((p) => rows.row(deptId, p))), total: periods.length };
  const { page, pageSize } = pageParams(query);
  // Index `i` counts periods from 0, and the `!` relies on `paged` asking only for indexes below
  // the total it was given.
  return paged(periods.length, page, pageSize, (i) => rows.row(deptId, periods[i]!));
}

/**
 * The same flow as the paged daily rows, with periods from the record range instead of whole days.
 */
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
  // The list passes its own day limit, where the paged history leaves the limit to the default.
  const periods = historyPeriods(state, query, now, MAX_HISTORY_LIST_DAYS);
  const fields = fieldsParam(query, DEPT_FIELD_KEYS);
  const rows = new DeptRows(state, now);
  return { rows: numbered(periods.map((p) => pick(rows.row(deptId, p), DEPT_KEEP, fields))), total: periods.length };
}

/** Candidates are the node's children (houses of an area, units of a house); the choice must be among them. */
function compareTargets(state: SimState, deptId: number, query: URLSearchParams) {
  const node = findNode(state, deptId);
  // `reject` does not return, so the code below can rely on the node not being a unit.
  if (node?.deptType === DEPT_UNIT) reject('单元没有可对比的下级组织');
  const candidates = childDepts(state, deptId);
  // Only a house compares units. An area, or a node id without a record, falls to the house limit.
  const limit = node?.deptType === DEPT_HOUSE ? UNIT_COMPARE_LIMIT : HOUSE_COMPARE_LIMIT;
  const raw = query.get('deptIds');
  // Without `deptIds` the first candidates up to the limit are compared, in the order in which the
  // index lists them.
  let selected = candidates.slice(0, limit);
  if (raw !== null) {
    const ids = raw.split(',').map((part) => {
      // Each part must be 1 to 15 digits, so an empty part as in "3,,5" is refused, and the number
      // stays small enough to be held exactly.
      if (!/^\d{1,15}$/.test(part)) reject(`参数 deptIds 必须是以逗号分隔的整数: ${raw}`);
      return Number(part);
    });
    // Duplicates are looked for after conversion, so "7,07" is refused as the same node twice.
    if (new Set(ids).size !== ids.length) reject(`deptIds 中有重复的组织: ${raw}`);
    if (ids.length > limit) reject(`最多对比${limit}个组织`);
    // The caller's order is kept, and it sets the order of the rows within each period.
    selected = ids.map((id) => {
      const found = candidates.find((c) => c.id === id);
      if (!found) reject(`组织 ${id} 不是可对比的下级组织`);
      return found;
    });
  }
  const view = (n: { id: number; deptName: string }) => ({ deptId: n.id, deptName: n.deptName });
  return { candidates: candidates.map(view), selected: selected.map(view), ids: selected.map((n) => n.id) };
}

/**
 * One handler serves the page, the list and the export, so all three check the range and the
 * targets in the same way. They differ in the extra parameters they accept and in the form of the
 * reply.
 */
function deptCompare({ state, query, now }: RouteContext, mode: 'page' | 'list' | 'export') {
  const { history, rangeKeys } = dimensionOf(query);
  onlyParams(query, ['deptId', 'dimension', ...rangeKeys, 'deptIds', ...(mode === 'page' ? PAGE_KEYS : mode === 'list' ? ['fields'] : [])]);
  const deptId = deptParam(state, query);
  // The last argument is true only for the list, which is how a whole list gets a different range
  // rule from the page and the export.
  const periods = periodsOf(state, query, now, history, mode === 'list');
  const { candidates, selected, ids } = compareTargets(state, deptId, query);
  const total = periods.length * ids.length;
  const rows = new DeptRows(state, now);
  // Rows run through all nodes of one period before the next period starts. With 3 nodes, index 7
  // is node 7 % 3 = 1 and period floor(7 / 3) = 2, the second node in the third period. Without
  // nodes the total is 0 and there is no valid index.
  const rowAt = (i: number) => rows.row(ids[i % ids.length]!, periods[Math.floor(i / ids.length)]!);
  // The export needs only the periods and the row count, so it leaves before any row is built, but
  // after the targets have been checked.
  if (mode === 'export') return exportReply(state, now, `组织对比_${deptLabelOf(state, deptId)}`, periods, total);
  if (mode === 'page') {
    const { page, pageSize } = pageParams(query);
    return { ...paged(total, page, pageSize, rowAt), candidates, selected };
  }
  const fields = fieldsParam(query, DEPT_FIELD_KEYS);
  return { rows: numbered(Array.from({ length: total }, (_, i) => pick(rowAt(i), DEPT_KEEP, fields))), total, candidates, selected };
}

/**
 * The meter is resolved before the periods, so an invalid meter is reported ahead of an invalid
 * range.
 */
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
  // The allowed fields depend on the meter's medium, so the meter has to be known before `fields`
  // can be checked.
  const fields = fieldsParam(query, DEVICE_FIELD_KEYS[energyMediumOf(meter.medium)]);
  return { rows: numbered(periods.map((p) => pick(deviceRow(state, meter, p, now), DEVICE_KEEP, fields))), total: periods.length };
}

/** The meters a device comparison may offer: those of the medium below the node. */
function compareOptions(state: SimState, deptId: number, medium: EnergyMedium | null): MeterRecord[] {
  // A null medium leaves out the filter and offers every meter below the node.
  return metersUnder(state, deptId).filter((m) => medium === null || m.medium === ENERGY_MEDIA[medium]);
}

function deviceCompareOptions({ state, query, now }: RouteContext) {
  const { history, rangeKeys } = dimensionOf(query);
  onlyParams(query, ['deptId', 'dimension', ...rangeKeys, 'medium']);
  const deptId = deptParam(state, query);
  // The periods are not used in the reply. The call makes a range that `periodsOf` refuses fail
  // here too, as it would in the comparison itself.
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
    // The pattern takes one lowercase word, a colon and 1 to 15 digits. Spaces or an empty item
    // after a stray comma fail the match.
    const m = /^([a-z]+):(\d{1,15})$/.exec(item);
    if (!m) reject(`devices 的格式无效（应为 介质:设备ID）: ${item}`);
    const medium = m[1] as string;
    if (!(ENERGY_MEDIUM_NAMES as string[]).includes(medium)) reject(`devices 中的介质无效: ${medium}（可选: ${ENERGY_MEDIUM_NAMES.join('、')}）`);
    const id = Number(m[2]);
    // Id 0 is skipped before the lookup, which would find no meter for it, but its medium has
    // already been checked. "water:0" alone therefore yields an empty list.
    if (id === 0) continue;
    // The search covers only meters of the named medium below the node, so an existing id under
    // the wrong medium is refused as well.
    const meter = compareOptions(state, deptId, medium as EnergyMedium).find((o) => o.id === id);
    if (!meter) reject(`设备 ${id} 不是该组织下的${medium}表`);
    if (meters.includes(meter)) reject(`devices 中有重复的设备: ${id}`);
    meters.push(meter);
  }
  // The limit applies to the meters collected, so skipped zero ids do not use up places.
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
  // The same order as in the node comparison: with 2 meters, index 5 is meter 5 % 2 = 1 in period
  // floor(5 / 2) = 2. With no meters the total is 0.
  const rowAt = (i: number) => deviceRow(state, meters[i % meters.length]!, periods[Math.floor(i / meters.length)]!, now);
  if (mode === 'export') return exportReply(state, now, `设备对比_${deptLabelOf(state, deptId)}`, periods, total);
  if (mode === 'page') {
    const { page, pageSize } = pageParams(query);
    return paged(total, page, pageSize, rowAt);
  }
  // The compared meters may be of different media, so a field is allowed as soon as one of them
  // has it.
  const allowed = new Set(meters.flatMap((m) => [...DEVICE_FIELD_KEYS[energyMediumOf(m.medium)]]));
  // With no meters the union would be empty and refuse any field, so the fields of all media are
  // accepted and the reply is simply an empty list.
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
    // The head is the same for each row of this meter, so it is built once and passed along.
    const head = harmonicHead(state, meter);
    return { rows: numbered(periods.map((p) => harmonicRow(state, meter, p, now, head))), total: periods.length };
  }
  const { page, pageSize } = pageParams(query);
  return paged(periods.length, page, pageSize, (i) => harmonicRow(state, meter, periods[i]!, now));
}


/**
 * Takes the same range parameters as the daily rows but no page parameters, because an export
 * covers the whole range.
 */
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
  // The file name follows the dimension, so history and daily exports of the same meter can be
  // told apart.
  return exportReply(state, now, `${history ? '历史数据' : '日数据'}_${meter.meterName}`, periods, periods.length);
}

/**
 * The export routes use GET but are marked `writes`, unlike the routes that only return rows. A
 * new export belongs in the marked group.
 */
export const energyDataRoutes: SimRoute[] = [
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
  { method: 'GET', path: '/energy/dept/daily/export', writes: true, handle: exportDeptDaily },
  { method: 'GET', path: '/energy/dept/history/export', writes: true, handle: exportDeptHistory },
  { method: 'GET', path: '/energy/dept/compare/export', writes: true, handle: (ctx) => deptCompare(ctx, 'export') },
  { method: 'GET', path: '/energy/device/compare/export', writes: true, handle: (ctx) => deviceCompare(ctx, 'export') },
  { method: 'GET', path: '/energy/device/export', writes: true, handle: exportDevice },
  { method: 'GET', path: '/energy/device/harmonic/export', writes: true, handle: (ctx) => deviceHarmonic(ctx, 'export') },
];
