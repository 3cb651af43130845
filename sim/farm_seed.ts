import { mulberry32 } from './seeded_random';

const FARM_SEED = 20240611;

export const DEPT_AREA = 2;
export const DEPT_HOUSE = 4;
export const DEPT_UNIT = 10;
export type DeptType = typeof DEPT_AREA | typeof DEPT_HOUSE | typeof DEPT_UNIT;

/** One organisation node; the tree is built from `parentId` (0 for the area root). */
export interface OrgRecord {
  id: number;
  deptName: string;
  fullName: string;
  deptType: DeptType;
  parentId: number;
  /** House type code; houses only. */
  feedHouseType: string | null;
}

export type Medium = 'WATER' | 'ELECTRIC' | 'GAS';
export type MeterRole = 'MAIN' | 'BRANCH';

export interface MeterRecord {
  id: number;
  medium: Medium;
  meterName: string;
  channel: string;
  site: string;
  sn: string | null;
  baudRate: number;
  /** The house or unit the meter is bound to; null while unbound. */
  deptId: number | null;
  meterType: MeterRole;
  measureType: string;
  meterModel: string;
  stopBits: number;
  parity: number;
  online: 0 | 1;
  threePhase: boolean;
}

export interface AlarmRecord {
  id: number;
  /** The meter the alarm is about; null once that meter is gone. */
  meterId: number | null;
  deptId: number | null;
  deptName: string;
  objectName: string;
  content: string;
  alarmKind: 'DATA' | 'DEVICE';
  status: 'ALARMING' | 'NORMAL' | 'IGNORED';
  /** ms since the epoch. */
  startAt: number;
  /** ms since the epoch; null while the alarm is still active. */
  endAt: number | null;
}

/** One livestock batch of a unit; status 0 ended, 1 running, 2 paused. */
export interface BatchRecord {
  batchNo: string;
  /** ms since the epoch. */
  startAt: number;
  /** ms since the epoch; null while the batch has not ended. */
  endAt: number | null;
  status: 0 | 1 | 2;
  /** Head count when the batch ended, or the running count while it runs. */
  livestockCount: number;
}

/** The livestock parameters of one unit, as the unit parameter page edits them. */
export interface UnitParamRecord {
  dayAge: number;
  livestockCount: number;
  todayOriginalLivestock: number;
  todayTransferIn: number;
  todayTransferOut: number;
  /** Oldest first; at most one has not ended. */
  batches: BatchRecord[];
}

export interface FarmSeed {
  org: OrgRecord[];
  meters: MeterRecord[];
  currentAlarms: AlarmRecord[];
  historyAlarms: AlarmRecord[];
  unitParams: Record<number, UnitParamRecord>;
}

const AREA_ID = 1;
const HOUSES: ReadonlyArray<{ name: string; feedHouseType: string }> = [
  { name: '1号栋舍', feedHouseType: '1' },
  { name: '2号栋舍', feedHouseType: '0' },
  { name: '3号栋舍', feedHouseType: '3' },
  { name: '4号栋舍', feedHouseType: '2' },
  { name: '5号栋舍', feedHouseType: '4' },
];
const houseId = (n: number) => 100 + n;
const unitId = (house: number, n: number) => houseId(house) * 100 + n;

interface MeterPlan {
  medium: Medium;
  deptId: number | null;
  role: MeterRole;
  measureType: string;
  model: string;
  threePhase?: boolean;
  offline?: boolean;
}

const WATER_MODEL = 'LXSY-20E';
const GAS_MODEL = 'G2.5-RS';
const SINGLE_PHASE_MODEL = 'DDSU-666';
const THREE_PHASE_MODEL = 'DTSU-666';
const HARMONIC_MODEL = 'QV 417';

// The first house carries six meters of its own and both of its units together hold every
// kind the screens draw differently, so one house exercises every card and detail page.
const METER_PLANS: readonly MeterPlan[] = [
  { medium: 'WATER', deptId: houseId(1), role: 'MAIN', measureType: 'DRINK', model: WATER_MODEL },
  { medium: 'WATER', deptId: houseId(1), role: 'BRANCH', measureType: 'WET_CURTAIN', model: WATER_MODEL },
  { medium: 'ELECTRIC', deptId: houseId(1), role: 'MAIN', measureType: 'OTHER', model: THREE_PHASE_MODEL, threePhase: true },
  { medium: 'ELECTRIC', deptId: houseId(1), role: 'BRANCH', measureType: 'LIGHTING', model: SINGLE_PHASE_MODEL },
  { medium: 'ELECTRIC', deptId: houseId(1), role: 'BRANCH', measureType: 'ENVIRONMENT_CONTROL', model: SINGLE_PHASE_MODEL },
  { medium: 'GAS', deptId: houseId(1), role: 'MAIN', measureType: 'HEATING', model: GAS_MODEL },
  { medium: 'WATER', deptId: unitId(1, 1), role: 'BRANCH', measureType: 'DRINK', model: WATER_MODEL },
  { medium: 'ELECTRIC', deptId: unitId(1, 1), role: 'BRANCH', measureType: 'FEEDING', model: SINGLE_PHASE_MODEL },
  { medium: 'GAS', deptId: unitId(1, 1), role: 'BRANCH', measureType: 'HEATING', model: GAS_MODEL },
  { medium: 'WATER', deptId: unitId(1, 2), role: 'BRANCH', measureType: 'FLUSH', model: WATER_MODEL, offline: true },
  { medium: 'ELECTRIC', deptId: unitId(1, 2), role: 'BRANCH', measureType: 'HEATING', model: THREE_PHASE_MODEL, threePhase: true },
  { medium: 'ELECTRIC', deptId: unitId(1, 2), role: 'BRANCH', measureType: 'ENVIRONMENT_CONTROL', model: HARMONIC_MODEL, threePhase: true },
  ...[2, 3, 4, 5].flatMap((n): MeterPlan[] => [
    { medium: 'WATER', deptId: houseId(n), role: 'MAIN', measureType: 'DRINK', model: WATER_MODEL },
    { medium: 'ELECTRIC', deptId: houseId(n), role: 'MAIN', measureType: 'OTHER', model: SINGLE_PHASE_MODEL },
  ]),
  { medium: 'WATER', deptId: null, role: 'BRANCH', measureType: 'LIVING', model: WATER_MODEL },
  { medium: 'ELECTRIC', deptId: null, role: 'BRANCH', measureType: 'OTHER', model: SINGLE_PHASE_MODEL, offline: true },
  { medium: 'GAS', deptId: null, role: 'BRANCH', measureType: 'OTHER', model: GAS_MODEL },
  // Unit 1 has main meters of its own, so its board shows figures in the default "main meters"
  // scope; unit 2 keeps only sub-meters, the board with nothing to count. Listed last so the
  // ids, names and serial numbers of the meters above stay as they were.
  { medium: 'WATER', deptId: unitId(1, 1), role: 'MAIN', measureType: 'DRINK', model: WATER_MODEL },
  { medium: 'ELECTRIC', deptId: unitId(1, 1), role: 'MAIN', measureType: 'OTHER', model: SINGLE_PHASE_MODEL },
];

const MEDIUM_NAME: Record<Medium, string> = { WATER: '水表', ELECTRIC: '电表', GAS: '气表' };

function seedOrg(): OrgRecord[] {
  const org: OrgRecord[] = [
    { id: AREA_ID, deptName: '示范养殖场', fullName: '示范养殖场', deptType: DEPT_AREA, parentId: 0, feedHouseType: null },
  ];
  HOUSES.forEach((house, i) => {
    org.push({ id: houseId(i + 1), deptName: house.name, fullName: house.name, deptType: DEPT_HOUSE, parentId: AREA_ID, feedHouseType: house.feedHouseType });
  });
  for (const n of [1, 2]) {
    org.push({ id: unitId(1, n), deptName: `单元${n}`, fullName: `1号栋舍-单元${n}`, deptType: DEPT_UNIT, parentId: houseId(1), feedHouseType: null });
  }
  return org;
}

function seedMeters(): MeterRecord[] {
  const random = mulberry32(FARM_SEED);
  const counts: Record<Medium, number> = { WATER: 0, ELECTRIC: 0, GAS: 0 };
  return METER_PLANS.map((plan, i) => {
    counts[plan.medium] += 1;
    const serial = String(Math.floor(random() * 1e8)).padStart(8, '0');
    const isWater = plan.medium === 'WATER';
    return {
      id: i + 1,
      medium: plan.medium,
      meterName: `${MEDIUM_NAME[plan.medium]}${String(counts[plan.medium]).padStart(2, '0')}`,
      channel: `RS485_${(i % 4) + 1}`,
      site: String(i + 1),
      // Only the water meters are addressed by serial number on the bus.
      sn: isWater ? `2024${serial}` : null,
      baudRate: isWater ? 2400 : 9600,
      deptId: plan.deptId,
      meterType: plan.role,
      measureType: plan.measureType,
      meterModel: plan.model,
      stopBits: 1,
      parity: isWater ? 2 : 0,
      online: plan.offline ? 0 : 1,
      threePhase: plan.threePhase ?? false,
    };
  });
}

const MINUTE = 60_000;

type SeedAlarm = Omit<AlarmRecord, 'meterId'>;

function seedAlarms(now: number): { currentAlarms: SeedAlarm[]; historyAlarms: SeedAlarm[] } {
  const at = (minutesAgo: number) => now - minutesAgo * MINUTE;
  const currentAlarms: SeedAlarm[] = [
    { id: 1, deptId: houseId(1), deptName: '1号栋舍', objectName: '电表01', content: 'A相电压过高：253.6V，超过上限 242.0V', alarmKind: 'DATA', status: 'ALARMING', startAt: at(35), endAt: null },
    { id: 2, deptId: unitId(1, 2), deptName: '单元2', objectName: '水表04', content: '水表通讯中断，设备离线', alarmKind: 'DEVICE', status: 'ALARMING', startAt: at(190), endAt: null },
    { id: 3, deptId: unitId(1, 1), deptName: '单元1', objectName: '水表03', content: '饮水量异常：近1小时用水 2.41m³，超过阈值 1.50m³', alarmKind: 'DATA', status: 'ALARMING', startAt: at(12), endAt: null },
  ];
  const historyAlarms: SeedAlarm[] = [
    { id: 4, deptId: houseId(2), deptName: '2号栋舍', objectName: '电表07', content: '电表通讯中断，设备离线', alarmKind: 'DEVICE', status: 'NORMAL', startAt: at(60 * 26), endAt: at(60 * 25) },
    { id: 5, deptId: houseId(1), deptName: '1号栋舍', objectName: '气表01', content: '瞬时流量过高：4.80m³/h，超过上限 3.00m³/h', alarmKind: 'DATA', status: 'IGNORED', startAt: at(60 * 50), endAt: at(60 * 49) },
    { id: 6, deptId: houseId(3), deptName: '3号栋舍', objectName: '水表06', content: '饮水量异常：近1小时用水 0.00m³，低于阈值 0.10m³', alarmKind: 'DATA', status: 'NORMAL', startAt: at(60 * 75), endAt: at(60 * 71) },
    { id: 7, deptId: null, deptName: '未绑定', objectName: '电表11', content: '电表通讯中断，设备离线', alarmKind: 'DEVICE', status: 'NORMAL', startAt: at(60 * 24 * 5), endAt: at(60 * 24 * 4) },
    { id: 8, deptId: unitId(1, 2), deptName: '单元2', objectName: '电表06', content: 'A相电流总谐波畸变率过高：15.2%，超过上限 12.0%', alarmKind: 'DATA', status: 'NORMAL', startAt: at(60 * 24 * 9), endAt: at(60 * 24 * 9 - 40) },
  ];
  return { currentAlarms, historyAlarms };
}

// Recurring faults of the past weeks, so the history list pages and its filters have rows to work on.
const PAST_FAULTS: ReadonlyArray<{ meterName: string; content: string; alarmKind: AlarmRecord['alarmKind'] }> = [
  { meterName: '水表01', content: '饮水量异常：近1小时用水 1.92m³，超过阈值 1.50m³', alarmKind: 'DATA' },
  { meterName: '电表02', content: '电表通讯中断，设备离线', alarmKind: 'DEVICE' },
  { meterName: '电表05', content: 'B相电流过高：38.2A，超过上限 32.0A', alarmKind: 'DATA' },
  { meterName: '气表02', content: '瞬时流量过高：3.60m³/h，超过上限 3.00m³/h', alarmKind: 'DATA' },
  { meterName: '水表05', content: '水表通讯中断，设备离线', alarmKind: 'DEVICE' },
  { meterName: '电表09', content: 'A相电压过低：196.4V，低于下限 198.0V', alarmKind: 'DATA' },
];

function seedPastAlarms(now: number, firstId: number): SeedAlarm[] {
  const random = mulberry32(FARM_SEED ^ 0x5bd1e995);
  const meters = seedMeters();
  const org = seedOrg();
  return Array.from({ length: 24 }, (_, i) => {
    const fault = PAST_FAULTS[i % PAST_FAULTS.length]!;
    const meter = meters.find((m) => m.meterName === fault.meterName)!;
    const dept = org.find((n) => n.id === meter.deptId);
    // Spread over the last 60 days, newest first, each lasting 5 minutes to 6 hours.
    const startAt = now - (12 + i * 58 + Math.floor(random() * 40)) * 60 * MINUTE;
    const endAt = startAt + (5 + Math.floor(random() * 355)) * MINUTE;
    return {
      id: firstId + i,
      deptId: meter.deptId,
      deptName: dept?.deptName ?? '未绑定',
      objectName: meter.meterName,
      content: fault.content,
      alarmKind: fault.alarmKind,
      status: i % 5 === 3 ? 'IGNORED' : 'NORMAL',
      startAt,
      endAt,
    };
  });
}

function seedUnitParams(now: number): Record<number, UnitParamRecord> {
  const day = 24 * 60 * MINUTE;
  return {
    [unitId(1, 1)]: {
      dayAge: 38,
      livestockCount: 412,
      todayOriginalLivestock: 410,
      todayTransferIn: 6,
      todayTransferOut: 4,
      batches: [
        { batchNo: 'PH-2411-01', startAt: now - 84 * day, endAt: now - 40 * day, status: 0, livestockCount: 398 },
        { batchNo: 'PH-2501-01', startAt: now - 38 * day, endAt: null, status: 1, livestockCount: 412 },
      ],
    },
    [unitId(1, 2)]: {
      dayAge: 12,
      livestockCount: 236,
      todayOriginalLivestock: 236,
      todayTransferIn: 0,
      todayTransferOut: 0,
      // Enough batches to page: 22 ended ones before the three of the last months.
      batches: [
        ...Array.from({ length: 22 }, (_, k): BatchRecord => {
          const startAt = now - (88 + (22 - k) * 32) * day;
          return { batchNo: `PH-B1${String(k + 1).padStart(2, '0')}-02`, startAt, endAt: startAt + 28 * day, status: 0, livestockCount: 220 + ((k * 7) % 25) };
        }),
        { batchNo: 'PH-2410-02', startAt: now - 88 * day, endAt: now - 60 * day, status: 0, livestockCount: 240 },
        { batchNo: 'PH-2412-02', startAt: now - 57 * day, endAt: now - 14 * day, status: 0, livestockCount: 231 },
        { batchNo: 'PH-2502-02', startAt: now - 12 * day, endAt: null, status: 2, livestockCount: 236 },
      ],
    },
  };
}

/** An organisation workbook as the import reads it: houses, each with its units. */
export interface OrgWorkbook {
  houses: Array<{ deptName: string; feedHouseType: string; units: string[] }>;
}

/** What the demo stick's organisation workbook holds: a second site's layout. */
export const DEMO_ORG_WORKBOOK: OrgWorkbook = {
  houses: [
    { deptName: '配怀1舍', feedHouseType: '1', units: ['单元1', '单元2', '单元3', '单元4'] },
    { deptName: '分娩1舍', feedHouseType: '0', units: ['单元1', '单元2', '单元3', '单元4', '单元5', '单元6'] },
    { deptName: '保育1舍', feedHouseType: '3', units: ['单元1', '单元2'] },
  ],
};

/** The parameters of a unit that has none yet: no batch, no animals. */
export const emptyUnitParams = (): UnitParamRecord => ({
  dayAge: 0,
  livestockCount: 0,
  todayOriginalLivestock: 0,
  todayTransferIn: 0,
  todayTransferOut: 0,
  batches: [],
});

/** The demo farm. Alarm and batch times are relative to `now` (ms); everything else is fixed. */
export function seedFarm(now: number): FarmSeed {
  const meters = seedMeters();
  const { currentAlarms, historyAlarms } = seedAlarms(now);
  const past = seedPastAlarms(now, historyAlarms.length + currentAlarms.length + 1);
  const withMeter = (alarm: SeedAlarm): AlarmRecord => ({ ...alarm, meterId: meters.find((m) => m.meterName === alarm.objectName)?.id ?? null });
  return {
    org: seedOrg(),
    meters,
    currentAlarms: currentAlarms.map(withMeter),
    historyAlarms: [...historyAlarms, ...past].map(withMeter).sort((a, b) => (b.endAt ?? 0) - (a.endAt ?? 0)),
    unitParams: seedUnitParams(now),
  };
}
