/*
 * Summarises the meters below a chosen node for display: device and alarm counts, today's use per
 * medium, its split by purpose, and cards for child nodes and single meters. Each handler checks
 * the query's parameter names, resolves node and role, and narrows the meters to that role before
 * it computes anything from them. Totals, the comparison with yesterday and the hourly curves come
 * from two shared helpers, so the same meters give the same use in every reply. Nothing is kept
 * between requests: the figures are worked out again from the state and the request's `now`.
 */
import { DAY_MS, dayStartOf } from '../device_days';
import { MEDIA, USES, energyMediumOf, livestockOf, measureLabel, roleLabel, round3, consumerOf } from '../energy_data';
import { DEPT_AREA, DEPT_UNIT, type MeterRecord } from '../farm_seed';
import { alarmsUnder, childDepts, findNode, metersAt, metersUnder } from '../org_index';
import { historyRow, hourlyUsage, usageWithin } from '../readings';
import type { SimState } from '../sim_state';
import { boolParam, onlyParams } from '../validate';
import type { RouteContext, SimRoute } from './sim_route';
import { deptParam, DEVICE_LABEL, MEDIUM_COLOUR, MEDIUM_UNIT, MEDIUM_WORD, ofRole, roleParam, sparkOf, type Today, todayOf } from './energy_route_common';

// The dashboards of an area, house or unit: the overview, the right pane with its cards and the
// breakdown.

/** Today's use so far and yesterday's over the same hours. */
function todayAgainstYesterday(meters: readonly MeterRecord[], today: Today, now: number) {
  // A meter without a usage result for the span adds 0, so one silent meter does not spoil the sum
  // of the others.
  const sum = (from: number, to: number) => meters.reduce((total, m) => total + (usageWithin(m, from, to, now)?.usage ?? 0), 0);
  const current = sum(today.start, now);
  // Both ends move back by one day. At 10:00 this sets today's ten hours against yesterday's first
  // ten, not against the whole day.
  const previous = sum(today.start - DAY_MS, now - DAY_MS);
  // The percentage keeps two decimals and is taken from the unrounded sums: 12 against 9 gives
  // 0.33333, then 3333, then 33.33. With no use yesterday it is 0, which avoids a division by
  // zero.
  return { current: round3(current), previous: round3(previous), changePercent: previous > 0 ? Math.round(((current - previous) / previous) * 10000) / 100 : 0 };
}

function hourlyOf(meters: readonly MeterRecord[], today: Today, now: number): number[] {
  const hours = Array<number>(24).fill(0);
  // Hours without a reading count as 0. Rounding waits until all meters are added, so their
  // rounding errors do not pile up.
  for (const meter of meters) hourlyUsage(meter, today.start, now).forEach((v, h) => (hours[h] = (hours[h] ?? 0) + (v ?? 0)));
  return hours.map(round3);
}

/**
 * The sign is dropped because the cards send the direction separately, as `usageRising` or
 * `rising`.
 */
const percentText = (change: number) => `${Math.abs(change).toFixed(2)}%`;

function deviceOverviewRows(state: SimState, meters: readonly MeterRecord[]) {
  // A set of meter ids, so a meter with several current alarms is still counted once in the
  // `alarm` column.
  const alarming = new Set(state.alarms.current.map((a) => a.meterId));
  // `online` and `offline` add up to `total`, while `alarm` overlaps both, since an offline meter
  // can have a current alarm too.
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
  // An alarm belongs to a row by when it started, not by when it ended. One that began yesterday
  // and ended this morning is missing from today's row but present in the seven-day row.
  const row = (label: string, since: number) => {
    const ongoing = current.filter((a) => a.startAt >= since).length;
    const ended = history.filter((a) => a.startAt >= since);
    const normalEnd = ended.filter((a) => a.status === 'NORMAL').length;
    const ignored = ended.filter((a) => a.status === 'IGNORED').length;
    // The total is the sum of the three columns beside it, so a row stays consistent; an ended
    // alarm with another status would not enter it.
    return { label, total: ongoing + normalEnd + ignored, ongoing, normalEnd, ignored };
  };
  const today = dayStartOf(state, now);
  // Seven days include today, hence the step back of six. A `since` of 0 sets no practical lower
  // limit.
  return [row('今日', today), row('近7日', today - 6 * DAY_MS), row('全部', 0)];
}

/**
 * The role narrows the device counts and the usage, but not the alarm rows, which depend on the
 * node alone.
 */
function overview({ state, query, now }: RouteContext) {
  onlyParams(query, ['deptId', 'meterRole']);
  const deptId = deptParam(state, query);
  const meters = ofRole(metersUnder(state, deptId), roleParam(query));
  const today = todayOf(state, now);
  // Each medium gets an entry even when the node has no such meter; its total is then 0 and its
  // curve holds 24 zeros.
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
      // Uses without a meter are left out. A meter whose consumer matches none of the listed uses
      // still counts in `todayTotal`, so the percentages can add up to less than 100.
      const items = USES[medium]
        .map((use) => ({ use, meters: group.filter((m) => consumerOf(m) === use) }))
        .filter((entry) => entry.meters.length > 0)
        .map(({ use, meters: used }) => {
          const value = todayAgainstYesterday(used, today, now).current;
          // A use of 3 out of a total of 12 gives 25. A total of 0 gives 0 percent instead of
          // dividing by zero.
          return { label: use.label, today: value, percent: current > 0 ? Math.round((value / current) * 10000) / 100 : 0 };
        });
      return [energyMediumOf(medium), { title: `${MEDIUM_WORD[medium]}类型分布(${MEDIUM_UNIT[medium]})`, todayTotal: current, changePercent, items }];
    }),
  );
}

function meterCard(state: SimState, meter: MeterRecord, today: Today, now: number) {
  const alarms = state.alarms.current.filter((a) => a.meterId === meter.id);
  const { current, changePercent } = todayAgainstYesterday([meter], today, now);
  // Without a row for this moment the values are an empty object, and the card is still built,
  // with placeholders.
  const latest = historyRow(meter, now, now)?.values ?? {};
  const isElec = meter.medium === 'ELECTRIC';
  // Only a missing value becomes '--'. A measured zero is a reading and prints as 0.000.
  const value = (key: string, digits: number) => (latest[key] === undefined ? '--' : latest[key].toFixed(digits));
  // For `cardColor`, being offline (0) outranks a current alarm (2); an online meter without
  // alarms gets 1.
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
  // Meters other than electric ones end here, with a valve label and a flow rate in place of the
  // power blocks.
  if (!isElec) {
    return { ...card, valveStatusLabel: meter.online ? '阀门开启' : '阀门状态未知', rateLabel: '瞬时流量(m³/h)', rateValue: value('instantaneous', 3), spark: sparkOf(meter, now, 'instantaneous') };
  }
  // A three-phase meter leaves voltage and current blank here because its phase entries carry
  // them. A single-phase meter has no such entries, so its phase A values are shown in the total.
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
  // A child's meters are narrowed by role, but its alarms are not, so its alarm count can include
  // meters that are not in `total`.
  const children = childDepts(state, deptId).map((child) => {
    const meters = ofRole(metersUnder(state, child.id), role);
    const childAlarms = alarmsUnder(state.alarms.current, state, child.id);
    const online = meters.filter((m) => m.online === 1).length;
    // Here an alarm (2) outranks being offline (0), the reverse of a meter card. A child with no
    // meters gets 1, because 0 requires at least one meter and none online.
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
  // Unbound meters are added only at the top level or in an area, and the role filter then applies
  // to both groups.
  const own = ofRole([...(isTop ? unbound : []), ...metersAt(state, deptId)], role);
  // Alarm messages prefer the node's present name and fall back to the name stored in the alarm
  // when the node is not found. The meter counts under `gatewayManagement` ignore the role, unlike
  // `deviceCards`.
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
  // Only a unit's reply has `unitConfig`, and its counts also disregard the chosen role.
  if (node?.deptType === DEPT_UNIT) {
    const atUnit = metersAt(state, deptId);
    reply.unitConfig = { waterCount: atUnit.filter((m) => m.medium === 'WATER').length, elecCount: atUnit.filter((m) => m.medium === 'ELECTRIC').length, gasCount: atUnit.filter((m) => m.medium === 'GAS').length };
  }
  return reply;
}

export const energyDashboardRoutes: SimRoute[] = [
  { method: 'GET', path: '/energy/dept/overview', handle: overview },
  { method: 'GET', path: '/energy/dept/right', handle: right },
  { method: 'GET', path: '/energy/dept/breakdown', handle: breakdown },
];
