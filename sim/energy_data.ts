import { DAY_MS, dayKeyOf, isoDayOf } from './device_days';
import { DEPT_HOUSE, DEPT_UNIT, type BatchRecord, type Medium, type MeterRecord, type OrgRecord } from './farm_seed';
import { MEASURE_TYPES, ROLES, labelOf } from './install_state';
import { countOfType, deptNameOf, locationOf, metersUnder } from './org_index';
import { HISTORY_DAYS, SLOT_MS, dailyReading, harmonicValues, historyRow, usageWithin } from './readings';
import { deviceNow, formatDeviceTime, type SimState } from './sim_state';
import { USB_ROOT, writeFile, type StoredFile } from './sim_storage';
import { reject } from './validate';

// The figures of the energy endpoints, derived from the meters bound into the tree and their
// generated readings, so every level, period and scope adds up the same way.

/** The energy endpoints name media in lower case; the records use the installation codes. */
export const ENERGY_MEDIA = { water: 'WATER', electricity: 'ELECTRIC', gas: 'GAS' } as const satisfies Record<string, Medium>;
export type EnergyMedium = keyof typeof ENERGY_MEDIA;
export const ENERGY_MEDIUM_NAMES = Object.keys(ENERGY_MEDIA) as EnergyMedium[];
export const energyMediumOf = (medium: Medium): EnergyMedium => (medium === 'WATER' ? 'water' : medium === 'ELECTRIC' ? 'electricity' : 'gas');

interface Use {
  measureType: string;
  stem: string;
  label: string;
}

/** Consumer types by medium, as the dept rows split them; a meter of another type counts as "other". */
export const USES: Record<Medium, readonly Use[]> = {
  WATER: [
    { measureType: 'DRINK', stem: 'waterDrink', label: '饮水' },
    { measureType: 'WET_CURTAIN', stem: 'waterWetCurtain', label: '湿帘' },
    { measureType: 'FLUSH', stem: 'waterFlush', label: '冲洗' },
    { measureType: 'DEODORIZE', stem: 'waterDeodorize', label: '除臭' },
    { measureType: 'LIVING', stem: 'waterLiving', label: '生活' },
    { measureType: 'OTHER', stem: 'waterOther', label: '其他用水' },
  ],
  ELECTRIC: [
    { measureType: 'LIGHTING', stem: 'electricityLighting', label: '照明用电' },
    { measureType: 'ENVIRONMENT_CONTROL', stem: 'electricityEnvironmentControl', label: '环控用电' },
    { measureType: 'FEEDING', stem: 'electricityFeeding', label: '饲喂用电' },
    { measureType: 'HEATING', stem: 'electricityHeating', label: '加热保温' },
    { measureType: 'OTHER', stem: 'electricityOther', label: '其他用电' },
  ],
  GAS: [
    { measureType: 'HEATING', stem: 'gasHeating', label: '供暖用气' },
    { measureType: 'OTHER', stem: 'gasOther', label: '其他用气' },
  ],
};
const TOTAL_STEM: Record<Medium, string> = { WATER: 'water', ELECTRIC: 'electricity', GAS: 'gas' };
const COUNT_STEM: Record<Medium, string> = { WATER: 'waterDeviceCount', ELECTRIC: 'electricityDeviceCount', GAS: 'gasDeviceCount' };
const SCOPES: ReadonlyArray<[suffix: string, test: (m: MeterRecord) => boolean]> = [
  ['All', () => true],
  ['Master', (m) => m.meterType === 'MAIN'],
  ['Sub', (m) => m.meterType === 'BRANCH'],
];
export const MEDIA: readonly Medium[] = ['WATER', 'ELECTRIC', 'GAS'];
export const USAGE_KEY: Record<Medium, string> = { WATER: 'waterUsage', ELECTRIC: 'electricityUsage', GAS: 'gasUsage' };

export const consumerOf = (meter: MeterRecord): Use => {
  const uses = USES[meter.medium];
  return uses.find((u) => u.measureType === meter.measureType) ?? uses[uses.length - 1]!;
};

export const round3 = (value: number) => Math.round(value * 1000) / 1000;

/** Meter counts of the dept rows: per medium and scope. */
export function countFields(meters: readonly MeterRecord[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const medium of MEDIA) {
    for (const [suffix, test] of SCOPES) out[`${COUNT_STEM[medium]}${suffix}`] = meters.filter((m) => m.medium === medium && test(m)).length;
  }
  return out;
}

// The energy keys in the order the rows carry them: per medium, each consumer type, then the total.
const ENERGY_KEYS: readonly string[] = MEDIA.flatMap((medium) => [...USES[medium].map((u) => u.stem), TOTAL_STEM[medium]]).flatMap((stem) =>
  SCOPES.map(([suffix]) => `${stem}${suffix}`),
);

/**
 * Energy keys of the dept rows: per consumer type and per medium total, each for all meters,
 * main meters only and sub-meters only. Meters without data in the period add nothing.
 */
export function energyFields(meters: readonly MeterRecord[], usageOf: (meter: MeterRecord) => number | null): Record<string, number> {
  const sums = new Map(ENERGY_KEYS.map((key) => [key, 0]));
  for (const meter of meters) {
    const usage = usageOf(meter) ?? 0;
    if (usage === 0) continue;
    const stems = [consumerOf(meter).stem, TOTAL_STEM[meter.medium]];
    for (const [suffix, test] of SCOPES) {
      if (!test(meter)) continue;
      for (const stem of stems) sums.set(`${stem}${suffix}`, (sums.get(`${stem}${suffix}`) ?? 0) + usage);
    }
  }
  return Object.fromEntries([...sums].map(([key, sum]) => [key, round3(sum)]));
}

/** Every key a dept row can carry for a chart, as the chart's field list names them. */
export const DEPT_FIELD_KEYS: ReadonlySet<string> = new Set([
  'livestockCount',
  'houseCount',
  'unitCount',
  ...MEDIA.flatMap((medium) => [COUNT_STEM[medium], ...USES[medium].map((u) => u.stem), TOTAL_STEM[medium]]).flatMap((stem) => SCOPES.map(([suffix]) => `${stem}${suffix}`)),
]);

const ELEC_PHASE_KEYS = ['activePower', 'powerFactor', 'reactivePower', 'apparentPower', 'voltage', 'current', 'currentThd', 'voltageThd'];
/** The chart fields of meter rows by medium. */
export const DEVICE_FIELD_KEYS: Record<EnergyMedium, ReadonlySet<string>> = {
  water: new Set(['waterUsage', 'instantaneous']),
  gas: new Set(['gasUsage', 'instantaneous']),
  electricity: new Set([
    'electricityUsage',
    'instantaneous',
    'powerFactor',
    'reactivePower',
    'apparentPower',
    ...['A', 'B', 'C'].flatMap((phase) => ELEC_PHASE_KEYS.map((key) => `${key}${phase}`)),
  ]),
};

/** The requested fields, each of which must be a key that rows of this kind carry. */
export function fieldsParam(query: URLSearchParams, allowed: ReadonlySet<string>): string[] {
  const raw = query.get('fields');
  if (raw === null) reject('缺少参数: fields');
  if (raw === '') return [];
  const fields = raw.split(',');
  const unknown = fields.filter((f) => !allowed.has(f));
  if (unknown.length > 0) reject(`fields 中有未知的数据项: ${unknown.join(', ')}`);
  return [...new Set(fields)];
}

export const pick = (row: Record<string, unknown>, keep: readonly string[], fields: readonly string[]) =>
  Object.fromEntries([...keep, ...fields].filter((k) => k in row).map((k) => [k, row[k]]));

// ---- periods -------------------------------------------------------------------------------

export interface Period {
  /** ms; the day's midnight, or the 5-minute slot's end. */
  at: number;
  daily: boolean;
}

const firstRecorded = (now: number) => now - HISTORY_DAYS * DAY_MS;

/** The device days from `from` to `to` (midnights) that hold recorded data, oldest first. */
export function recordedDays(from: number, to: number, now: number): Period[] {
  const out: Period[] = [];
  for (let at = from; at <= to; at += DAY_MS) if (at <= now && at + DAY_MS > firstRecorded(now)) out.push({ at, daily: true });
  return out;
}

/** The 5-minute slot ends from `from` to `to` (both included) that hold recorded data, oldest first. */
export function recordedSlots(from: number, to: number, now: number): Period[] {
  const out: Period[] = [];
  const first = Math.ceil(Math.max(from, firstRecorded(now) + 1) / SLOT_MS) * SLOT_MS;
  for (let at = first; at <= Math.min(to, now); at += SLOT_MS) out.push({ at, daily: false });
  return out;
}

/** Time keys of a row: a day carries `day` (yyyyMMdd) and its date, a slot its record time. */
export function timeKeys(state: SimState, period: Period): Record<string, unknown> {
  if (period.daily) return { day: dayKeyOf(state, period.at), time: isoDayOf(state, period.at) };
  const text = formatDeviceTime(period.at, state.basic.timezone);
  return { time: text, recordTime: text };
}

// A slot's usage is the register's step over it, which is what its 5-minute record shows too.
export const usageIn = (period: Period, now: number) => (meter: MeterRecord): number | null =>
  usageWithin(meter, period.at - (period.daily ? 0 : SLOT_MS), period.at + (period.daily ? DAY_MS : 0), now)?.usage ?? null;

// ---- dept rows -----------------------------------------------------------------------------

export const BATCH_STATUS_NAME: Record<number, string> = { 0: '已结束', 1: '进行中', 2: '暂停中' };

/** The batch of a unit that was running at `at`, if any. */
export function batchAt(state: SimState, unitId: number, at: number): BatchRecord | null {
  const batches = state.unitParams[unitId]?.batches ?? [];
  return batches.find((b) => b.startAt <= at && (b.endAt === null || at < b.endAt)) ?? null;
}

/** Head count of a node: the sum of its units' counts. */
export function livestockOf(state: SimState, id: number): number {
  const node = state.org.find((n) => n.id === id);
  if (node?.deptType === DEPT_UNIT) return state.unitParams[id]?.livestockCount ?? 0;
  return state.org.filter((n) => n.deptType === DEPT_UNIT && isBelow(state, n, id)).reduce((sum, n) => sum + (state.unitParams[n.id]?.livestockCount ?? 0), 0);
}

function isBelow(state: SimState, node: OrgRecord, ancestor: number): boolean {
  if (ancestor === 0) return true;
  for (let at: OrgRecord | undefined = node; at; at = state.org.find((n) => n.id === at!.parentId)) if (at.id === ancestor) return true;
  return false;
}

interface DeptContext {
  deptId: number;
  isUnit: boolean;
  meters: MeterRecord[];
  head: Record<string, unknown>;
  counts: Record<string, number>;
}

/**
 * The dept rows of one request. What does not change from period to period (the node's meters,
 * names and counts) is worked out once per node, so a chart of a week of 5-minute rows stays quick.
 */
export class DeptRows {
  private readonly contexts = new Map<number, DeptContext>();

  constructor(
    private readonly state: SimState,
    private readonly now: number,
  ) {}

  private contextOf(deptId: number): DeptContext {
    let context = this.contexts.get(deptId);
    if (!context) {
      const { state } = this;
      const meters = metersUnder(state, deptId);
      context = {
        deptId,
        isUnit: state.org.find((n) => n.id === deptId)?.deptType === DEPT_UNIT,
        meters,
        head: {
          deptId,
          deptName: deptNameOf(state, deptId),
          livestockCount: livestockOf(state, deptId),
          houseCount: countOfType(state, deptId, DEPT_HOUSE),
          unitCount: countOfType(state, deptId, DEPT_UNIT),
        },
        counts: countFields(meters),
      };
      this.contexts.set(deptId, context);
    }
    return context;
  }

  /** One dept row of a period: who, how many, and the energy it used then. */
  row(deptId: number, period: Period): Record<string, unknown> {
    const { state, now } = this;
    const context = this.contextOf(deptId);
    const row: Record<string, unknown> = { ...timeKeys(state, period), ...context.head };
    if (context.isUnit) {
      const batch = batchAt(state, deptId, period.daily ? Math.min(period.at + DAY_MS - 1, now) : period.at);
      row.dayAge = state.unitParams[deptId]?.dayAge ?? 0;
      row.batchNo = batch?.batchNo ?? '';
      row.batchStatus = batch?.status ?? null;
      row.batchStatusName = batch ? BATCH_STATUS_NAME[batch.status] : '';
    }
    return { ...row, ...context.counts, ...energyFields(context.meters, usageIn(period, now)) };
  }
}

// ---- meter rows ----------------------------------------------------------------------------

// A meter's own labels are those the installation page sets them with, so both pages agree.
export const roleLabel = (meter: MeterRecord) => labelOf(ROLES, meter.meterType) || (meter.meterType === 'MAIN' ? '总表' : '分表');
export const measureLabel = (meter: MeterRecord) => labelOf(MEASURE_TYPES[meter.medium], meter.measureType) || consumerOf(meter).label;

export function meterHead(state: SimState, meter: MeterRecord): Record<string, unknown> {
  return {
    deviceId: meter.id,
    deviceName: meter.meterName,
    meterRoleLabel: roleLabel(meter),
    energyTypeLabel: measureLabel(meter),
    installLocation: locationOf(state, meter.deptId),
  };
}

const valveLabel = (meter: MeterRecord) => (meter.online ? '开启' : '未知');

/** One meter row of a period: a day's usage and its last readings, or one 5-minute record. */
export function deviceRow(state: SimState, meter: MeterRecord, period: Period, now: number): Record<string, unknown> {
  const head = { ...timeKeys(state, period), ...meterHead(state, meter) };
  const usageKey = USAGE_KEY[meter.medium];
  const extra = meter.medium === 'ELECTRIC' ? {} : { valveStatusLabel: valveLabel(meter) };
  if (!period.daily) {
    const values = historyRow(meter, period.at, now)?.values ?? {};
    const { reading: _reading, ...shown } = values;
    return { ...head, ...extra, ...shown };
  }
  const day = dailyReading(meter, period.at, now);
  const last = historyRow(meter, Math.min(period.at + DAY_MS, now), now)?.values ?? {};
  const { reading: _reading, [usageKey]: _slotUsage, ...lastValues } = last;
  return {
    ...head,
    ...extra,
    ...lastValues,
    [usageKey]: day?.usage ?? 0,
    startReading: day?.startReading ?? null,
    endReading: day?.endReading ?? null,
  };
}

/** One harmonic row of a period: a 5-minute record, or the day's last record. */
export function harmonicRow(state: SimState, meter: MeterRecord, period: Period, now: number, head = harmonicHead(state, meter)): Record<string, unknown> {
  const at = period.daily ? Math.min(period.at + DAY_MS, now) : period.at;
  return Object.assign(timeKeys(state, period), head, harmonicValues(meter, at, now));
}

/** The meter's texts of every harmonic row: a month's list reads them once, not per row. */
export function harmonicHead(state: SimState, meter: MeterRecord): Record<string, unknown> {
  const head = meterHead(state, meter);
  return { ...head, levelType: head.meterRoleLabel, measureType: head.energyTypeLabel, dataObject: head.deviceName };
}

/** Numbers a list: `index` counts from 1 across pages. */
export function numbered<T extends Record<string, unknown>>(rows: readonly T[], offset = 0): Array<T & { index: number }> {
  return rows.map((row, i) => ({ index: offset + i + 1, ...row }));
}

/** Where exports go on the stick. */
export const EXPORT_DIR = `${USB_ROOT}/exports`;

/**
 * Writes an export of `rows` rows to the stick and returns the file. The name loses the
 * characters a FAT stick refuses; a full stick refuses the write with "存储空间不足".
 */
export function writeExport(state: SimState, now: number, name: string, rows: number): StoredFile {
  const fileName = name.replace(/[\\/:*?"<>|\s]+/g, '_');
  return writeFile(state.system.storage, { path: `${EXPORT_DIR}/${fileName}`, sizeBytes: 6_144 + rows * 96, modifiedAt: deviceNow(state, now), content: { kind: 'other' } });
}
