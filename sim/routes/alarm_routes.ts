/*
 * Serves the alarm routes of the simulator, working directly on the shared `SimState`. Alarms live
 * in two arrays, current and history; ignoring one moves it from the first to the second. The
 * lists and the export share `filtered`, so an export accepts just the alarms that the same
 * filters would list. Handlers that change state check the request body first, so a refused body
 * leaves the state as it was. The beep pause is stored as an end time and compared with `now` on
 * each read, so no timer is involved.
 */
import { timeParam, compactDayOf } from '../device_days';
import type { AlarmRecord } from '../farm_seed';
import { alarmsUnder, findNode, requireNode } from '../org_index';
import type { AlarmInput } from '../device_settings';
import { formatDeviceTime, type SimState } from '../sim_state';
import { writeExport } from '../energy_data';
import {
  boolValue,
  enumParam,
  enumValue,
  intListParam,
  intListValue,
  isObject,
  objectBody,
  onlyKeys,
  onlyParams,
  reject,
  requireKey,
  stringValue,
} from '../validate';
import { noParams, type RouteContext, type SimRoute } from './sim_route';
import { orgTree, type OrgTreeNodeView } from './org_routes';

type Scope = 'current' | 'history';
const SCOPES = ['current', 'history'] as const;
/**
 * Replaces a null `deptId` in rows, in the tree and in the filter. Being text, it can't clash with
 * a node id or with 0, which selects every alarm.
 */
const UNBOUND = 'UNBOUND';
/**
 * Current alarms are filtered by start time and history by end time, so each scope refuses the
 * other's time keys.
 */
const FILTER_KEYS: Record<Scope, readonly string[]> = {
  current: ['content', 'deptId', 'objectId', 'startFrom', 'startTo'],
  history: ['content', 'deptId', 'objectId', 'status', 'endFrom', 'endTo'],
};
const ALIAS_MAX = 32;

/**
 * The pause runs out by itself: at the stored instant this already gives false, though the field
 * keeps its old value until the next write.
 */
export const isBeepPaused = (state: SimState, now: number) => state.beepPausedUntil !== null && now < state.beepPausedUntil;

function rowOf(state: SimState, alarm: AlarmRecord, scope: Scope) {
  const zone = state.basic.timezone;
  return {
    id: alarm.id,
    deptId: alarm.deptId ?? UNBOUND,
    // The node's current name; the name it had is kept for nodes that are gone.
    deptName: alarm.deptId === null ? '未绑定' : (findNode(state, alarm.deptId)?.deptName ?? alarm.deptName),
    objectId: alarm.meterId,
    objectName: alarm.objectName,
    content: alarm.content,
    alarmKind: alarm.alarmKind,
    status: scope === 'current' ? 'ALARMING' : alarm.status,
    startAt: formatDeviceTime(alarm.startAt, zone),
    endAt: alarm.endAt === null ? null : formatDeviceTime(alarm.endAt, zone),
  };
}

/** The alarms of a scope that pass the list's filters, newest first. */
function filtered(state: SimState, scope: Scope, query: URLSearchParams): AlarmRecord[] {
  let alarms = scope === 'current' ? state.alarms.current : state.alarms.history;
  const dept = query.get('deptId');
  if (dept !== null) {
    if (dept === UNBOUND) alarms = alarms.filter((a) => a.deptId === null);
    else {
      // Fifteen digits stay below 2^53, so `Number` converts the id exactly. An empty `deptId` is
      // refused here, while an empty `objectId` below counts as no filter.
      if (!/^\d{1,15}$/.test(dept)) reject(`参数 deptId 必须是整数或 ${UNBOUND}: ${dept}`);
      const id = Number(dept);
      // 0 is the gateway rather than a node to look up; `alarmsUnder` then keeps every alarm, the
      // unbound ones too.
      if (id !== 0) requireNode(state, id);
      alarms = alarmsUnder(alarms, state, id);
    }
  }
  const content = query.get('content')?.trim();
  if (content) alarms = alarms.filter((a) => a.content.includes(content) || a.objectName.includes(content));
  const object = query.get('objectId');
  // One parameter takes either the exact object name or the meter id written as text.
  if (object !== null && object !== '') alarms = alarms.filter((a) => a.objectName === object || String(a.meterId) === object);
  if (scope === 'history') {
    const status = enumParam(query, 'status', ['NORMAL', 'IGNORED'] as const, false);
    if (status) alarms = alarms.filter((a) => a.status === status);
  }
  const [fromKey, toKey] = scope === 'current' ? ['startFrom', 'startTo'] : ['endFrom', 'endTo'];
  const from = timeParam(state, query, fromKey, false);
  const to = timeParam(state, query, toKey, false);
  if (from !== null && to !== null && from > to) reject(`${fromKey} 不能晚于 ${toKey}`);
  const timeOf = (a: AlarmRecord) => (scope === 'current' ? a.startAt : (a.endAt ?? a.startAt));
  // The filter works in whole seconds, as the texts it is given.
  const second = (ms: number) => Math.floor(ms / 1000);
  if (from !== null) alarms = alarms.filter((a) => second(timeOf(a)) >= second(from));
  // An alarm at 10,700 ms with a limit of 10,000 ms compares 10 with 10 and stays in; in
  // milliseconds it would drop out.
  if (to !== null) alarms = alarms.filter((a) => second(timeOf(a)) <= second(to));
  // Sorting works in place, and with no filter set `alarms` is still the state's own array, so a
  // copy is sorted.
  return [...alarms].sort((a, b) => timeOf(b) - timeOf(a));
}

/**
 * The scope is fixed when the route table is built. There is no paging: `total` is the length of
 * the list returned.
 */
const listOf = (scope: Scope) => ({ state, query }: RouteContext) => {
  onlyParams(query, FILTER_KEYS[scope]);
  const list = filtered(state, scope, query).map((a) => rowOf(state, a, scope));
  return { list, total: list.length };
};

function objects({ state, query }: RouteContext) {
  onlyParams(query, ['scope']);
  const scope = enumParam(query, 'scope', SCOPES, true);
  const alarms = scope === 'current' ? state.alarms.current : state.alarms.history;
  return { objects: [...new Set(alarms.map((a) => a.objectName))] };
}

interface AlarmTreeNodeView {
  id: number | string;
  label: string;
  children: AlarmTreeNodeView[];
}

/**
 * The unbound entry follows the area roots, and its id is the value that the `deptId` filter
 * accepts.
 */
function deptTree({ state, query }: RouteContext) {
  onlyParams(query, []);
  const toNode = (n: OrgTreeNodeView): AlarmTreeNodeView => ({ id: n.id, label: n.deptName, children: n.children.map(toNode) });
  return { list: [...orgTree(state.org).map(toNode), { id: UNBOUND, label: '未绑定', children: [] }] };
}

/** The ids of a body, each of which must be an alarm of `alarms`. */
function idsOf(body: unknown, alarms: readonly AlarmRecord[], what: string): Set<number> {
  const input = objectBody(body);
  onlyKeys(input, ['ids']);
  const ids = intListValue(requireKey(input, 'ids'), 'ids');
  const known = new Set(alarms.map((a) => a.id));
  // One unknown id refuses the whole request, so callers never carry out part of a list.
  const missing = ids.filter((id) => !known.has(id));
  if (missing.length > 0) reject(`${what}不存在: ${missing.join(', ')}`);
  return new Set(ids);
}

function ignore({ state, body, now }: RouteContext) {
  const ids = idsOf(body, state.alarms.current, '当前告警');
  // Must run before the next line, which drops these alarms from the current list and would leave
  // nothing to move. The history gets copies at its front, in their existing order, with `now` as
  // the end time.
  const ignored = state.alarms.current.filter((a) => ids.has(a.id));
  state.alarms.current = state.alarms.current.filter((a) => !ids.has(a.id));
  state.alarms.history.unshift(...ignored.map((a): AlarmRecord => ({ ...a, status: 'IGNORED', endAt: now })));
  return { count: ignored.length };
}

function deleteHistory({ state, body }: RouteContext) {
  const ids = idsOf(body, state.alarms.history, '历史记录');
  state.alarms.history = state.alarms.history.filter((a) => !ids.has(a.id));
  return { count: ids.size };
}

// A GET that writes to the stick, as the gateway's export does.
function exportAlarms({ state, query, now, reply }: RouteContext) {
  // Read before the parameter check, because the scope decides which filter keys are allowed.
  const scope = enumParam(query, 'scope', SCOPES, true);
  onlyParams(query, ['scope', 'ids', ...FILTER_KEYS[scope]]);
  const ids = intListParam(query, 'ids');
  if (ids === null || ids.length === 0) reject('缺少参数: ids');
  const listed = new Set(filtered(state, scope, query).map((a) => a.id));
  const missing = ids.filter((id) => !listed.has(id));
  if (missing.length > 0) reject(`告警不在当前筛选结果中: ${missing.join(', ')}`);
  // The time part loses its colons, which file names on common USB stick formats can't hold:
  // 12:00:00 becomes 120000.
  const name = `${scope === 'current' ? '当前告警' : '历史告警'}_${compactDayOf(state, now)}_${formatDeviceTime(now, state.basic.timezone).slice(11).replace(/:/g, '')}.xlsx`;
  const file = writeExport(state, now, name, ids.length);
  reply.msg = `已导出${ids.length}条告警到U盘：${file.path}`;
  reply.envelope.success = true;
  return { path: file.path, count: ids.length, usb: true };
}

function beepStatus(state: SimState, now: number) {
  const paused = isBeepPaused(state, now);
  return {
    paused,
    delayMinutes: state.basic.beepLedPauseDelay,
    resumeAt: paused && state.beepPausedUntil !== null ? formatDeviceTime(state.beepPausedUntil, state.basic.timezone) : null,
  };
}

function setBeepPause({ state, body, now, reply }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['pause']);
  const pause = boolValue(requireKey(input, 'pause'), 'pause');
  // The end is fixed at this moment: with a delay of 5 it is `now` + 300,000 ms. Changing the
  // delay later doesn't move it, while pausing again starts a full span from the new `now`.
  state.beepPausedUntil = pause ? now + state.basic.beepLedPauseDelay * 60_000 : null;
  reply.msg = pause ? '声光已暂停' : '声光已恢复';
  reply.envelope.success = true;
  return beepStatus(state, now);
}

function alarmInput(value: unknown, name: string): AlarmInput {
  if (!isObject(value)) reject(`${name} 必须是对象`);
  onlyKeys(value, ['channel', 'signalType', 'alias'], `${name} 字段`);
  // Trimmed before the length check, so surrounding blanks don't count towards the 32 characters
  // and aren't stored.
  const alias = stringValue(requireKey(value, 'alias'), `${name}.alias`).trim();
  if (alias.length > ALIAS_MAX) reject(`${name}.alias 不能超过${ALIAS_MAX}个字符`);
  return {
    channel: enumValue(requireKey(value, 'channel'), ['', 'Din1', 'Din2'] as const, `${name}.channel`),
    signalType: enumValue(requireKey(value, 'signalType'), ['NC', 'NO'] as const, `${name}.signalType`),
    alias,
  };
}

/**
 * Joins settings kept in two state objects. The inputs are copied, so changing the view doesn't
 * reach the stored ones.
 */
const ioConfigView = (state: SimState) => ({
  outputType: state.alarmIo.outputType,
  externalOutputEnabled: state.alarmOutput.externalOutputEnabled,
  input1: { ...state.alarmIo.input1 },
  input2: { ...state.alarmIo.input2 },
});

function saveIoConfig({ state, body }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['outputType', 'externalOutputEnabled', 'input1', 'input2']);
  const outputType = enumValue(requireKey(input, 'outputType'), ['NC', 'NO'] as const, 'outputType');
  const enabled = boolValue(requireKey(input, 'externalOutputEnabled'), 'externalOutputEnabled');
  const input1 = alarmInput(requireKey(input, 'input1'), 'input1');
  const input2 = alarmInput(requireKey(input, 'input2'), 'input2');
  // Needs both inputs parsed, and comes before the first assignment: a request with Din1 on both
  // leaves the old configuration in place.
  if (input1.channel !== '' && input1.channel === input2.channel) reject(`两个外部报警输入不能使用同一通道: ${input1.channel}`);
  state.alarmIo = { outputType, input1, input2 };
  state.alarmOutput.externalOutputEnabled = enabled;
  return ioConfigView(state);
}

/**
 * The output status is worked out per request, so ignoring the last current alarm or starting a
 * pause turns `signal` false on the next read. `externalOutputEnabled` is reported beside it and
 * doesn't influence it.
 */
export const alarmRoutes: SimRoute[] = [
  { method: 'GET', path: '/alarm/current', handle: listOf('current') },
  { method: 'GET', path: '/alarm/history', handle: listOf('history') },
  { method: 'GET', path: '/alarm/filters/objects', handle: objects },
  { method: 'GET', path: '/alarm/filters/dept-tree', handle: deptTree },
  { method: 'POST', path: '/alarm/ignore', handle: ignore },
  { method: 'POST', path: '/alarm/history/delete', handle: deleteHistory },
  { method: 'GET', path: '/alarm/io-config', handle: noParams(({ state }) => ioConfigView(state)) },
  { method: 'PUT', path: '/alarm/io-config', handle: saveIoConfig },
  {
    method: 'GET',
    path: '/alarm/output-status',
    // The output sounds while an alarm is active and the operator has not paused it.
    handle: noParams(({ state, now }) => ({
      externalOutputEnabled: state.alarmOutput.externalOutputEnabled,
      signal: state.alarms.current.length > 0 && !isBeepPaused(state, now),
    })),
  },
  { method: 'GET', path: '/alarm/beep-pause', handle: noParams(({ state, now }) => beepStatus(state, now)) },
  { method: 'POST', path: '/alarm/beep-pause', handle: setBeepPause },
  { method: 'GET', path: '/alarm/export', writes: true, handle: exportAlarms },
];
