import { DEPT_HOUSE, DEPT_UNIT, type Medium, type MeterRecord, type MeterRole, type OrgRecord } from './farm_seed';

export const MEDIA: readonly Medium[] = ['WATER', 'ELECTRIC', 'GAS'];
export const MEDIUM_LABEL: Record<Medium, string> = { WATER: '水表', ELECTRIC: '电表', GAS: '气表' };

/** The channel of a meter that hangs on no board port. */
export const CHANNEL_NONE = '未安装';
/** Older installations wrote "0" for no channel; it is read the same way. */
export const CHANNEL_NONE_LEGACY = '0';
/** The channel of a meter read through an Ethernet/Wi-Fi collector. */
export const CHANNEL_ETH_WIFI = 'ETH_WIFI';
export const RS485_CHANNELS = ['RS485_1', 'RS485_2', 'RS485_3', 'RS485_4', 'RS485_5', 'RS485_6'] as const;

// The interface tells the two kinds of meter apart by id alone: ids up to 64 are RS-485 meters,
// ids above are network meters, so it picks the list and the editor of a meter by its id.
export const RS485_ID_LAST = 64;
export const NETWORK_ID_FIRST = RS485_ID_LAST + 1;
export const isNetworkId = (id: number) => id >= NETWORK_ID_FIRST;

/** The lowest id of the kind that is above every id of that kind in use. */
export function nextMeterId(meters: readonly Pick<MeterRecord, 'id'>[], network: boolean): number {
  const ofKind = meters.map((m) => m.id).filter((id) => isNetworkId(id) === network);
  return Math.max(network ? RS485_ID_LAST : 0, ...ofKind) + 1;
}

export const channelLabel = (channel: string): string =>
  channel === CHANNEL_ETH_WIFI ? 'ETH-WIFI' : channel.startsWith('RS485_') ? channel.replace('RS485_', 'RS-485-') : CHANNEL_NONE;

/** On a board port or a collector; only such a meter can carry a model, a line and a location. */
export const isInstalled = (meter: Pick<MeterRecord, 'channel'>): boolean =>
  meter.channel === CHANNEL_ETH_WIFI || (RS485_CHANNELS as readonly string[]).includes(meter.channel);

export interface ModelSpec {
  code: string;
  /** Addressed by its serial number instead of a site number (water meters only). */
  hasSn: boolean;
  baudRate: number;
  stopBits: number;
  parity: number;
  threePhase: boolean;
}

const model = (code: string, baudRate: number, parity: number, extra: Partial<ModelSpec> = {}): ModelSpec => ({
  code,
  hasSn: false,
  baudRate,
  stopBits: 1,
  parity,
  threePhase: false,
  ...extra,
});

export const METER_MODELS: Record<Medium, readonly ModelSpec[]> = {
  WATER: [
    model('LXSY-20E', 2400, 2, { hasSn: true }),
    model('LXS-20E/MODBUS', 9600, 0),
    model('LXS-25E/188', 2400, 2, { hasSn: true }),
  ],
  ELECTRIC: [model('DDSU-666', 9600, 0), model('DTSU-666', 9600, 0, { threePhase: true }), model('QV 417', 9600, 2, { threePhase: true })],
  GAS: [model('G2.5-RS', 9600, 0)],
};

export const modelSpec = (medium: Medium, code: string | null): ModelSpec | undefined =>
  METER_MODELS[medium].find((m) => m.code === code);

export const MEASURE_TYPES: Record<Medium, ReadonlyArray<readonly [string, string]>> = {
  WATER: [['DRINK', '饮水'], ['WET_CURTAIN', '湿帘'], ['FLUSH', '冲洗'], ['LIVING', '生活'], ['OTHER', '其他']],
  ELECTRIC: [['LIGHTING', '照明'], ['ENVIRONMENT_CONTROL', '环控'], ['HEATING', '加热'], ['FEEDING', '喂料'], ['OTHER', '其他']],
  GAS: [['HEATING', '供暖'], ['OTHER', '其他']],
};
export const ROLES: ReadonlyArray<readonly [MeterRole, string]> = [['MAIN', '总表'], ['BRANCH', '分表']];
export const BAUD_RATES = [1200, 2400, 4800, 9600, 19200] as const;
export const STOP_BITS = [1, 2] as const;
export const PARITIES: ReadonlyArray<readonly [number, string]> = [[0, '无校验'], [1, '奇校验'], [2, '偶校验']];
export const UNITS: Record<Medium, readonly [string, string]> = { WATER: ['M3', 'm³'], ELECTRIC: ['KWH', 'kWh'], GAS: ['M3', 'm³'] };

export const labelOf = (pairs: ReadonlyArray<readonly [string | number, string]>, code: string | number | null): string =>
  pairs.find(([c]) => c === code)?.[1] ?? '';

/** An Ethernet/Wi-Fi collector; its meters are the network meters whose `collectorOf` names its serial. */
export interface CollectorRecord {
  id: number;
  sn: string;
  deviceName: string;
  ip: string;
  online: 0 | 1;
  /** Device-clock instants (ms); null when it never happened. */
  lastConnectAt: number | null;
  lastOnlineAt: number | null;
  lastOfflineAt: number | null;
}

export interface InstallState {
  waterPowerEnabled: boolean;
  showNetworkTables: boolean;
  collectors: CollectorRecord[];
  /** Meter id (decimal) → serial of the collector that reads it; meter ids are unique across media. */
  collectorOf: Record<string, string>;
}

/** One line of a meter workbook on the USB stick: the RS-485 access configuration of a meter. */
export interface MeterWorkbookRow {
  medium: Medium;
  meterName: string;
  channel: string;
  site: string;
  sn: string | null;
  meterModel: string;
  meterType: MeterRole;
  measureType: string;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

interface NetworkPlan {
  collector: string;
  medium: Medium;
  model: string;
  site: string;
  sn: string | null;
  deptId: number | null;
  role: MeterRole;
  measureType: string;
}

const COLLECTOR_A = 'EW2024000101';
const COLLECTOR_B = 'EW2024000102';

// House 102 is read through a collector of its own, so the network tables are never empty and a
// house shows meters of both kinds of access; one meter of the second collector stays unbound.
const NETWORK_PLANS: readonly NetworkPlan[] = [
  { collector: COLLECTOR_A, medium: 'WATER', model: 'LXSY-20E', site: '', sn: '202406180001', deptId: 102, role: 'BRANCH', measureType: 'WET_CURTAIN' },
  { collector: COLLECTOR_A, medium: 'ELECTRIC', model: 'DDSU-666', site: '2', sn: null, deptId: 102, role: 'BRANCH', measureType: 'LIGHTING' },
  { collector: COLLECTOR_A, medium: 'GAS', model: 'G2.5-RS', site: '3', sn: null, deptId: 102, role: 'BRANCH', measureType: 'HEATING' },
  { collector: COLLECTOR_B, medium: 'ELECTRIC', model: 'DTSU-666', site: '1', sn: null, deptId: 103, role: 'BRANCH', measureType: 'ENVIRONMENT_CONTROL' },
  { collector: COLLECTOR_B, medium: 'WATER', model: 'LXS-20E/MODBUS', site: '2', sn: null, deptId: null, role: 'BRANCH', measureType: 'OTHER' },
];

/** The name the interface proposes for a meter: the medium's word and the id ("水表24"). */
export const defaultMeterName = (medium: Medium, id: number) => `${MEDIUM_LABEL[medium]}${id}`;

/**
 * The installation part of the demo farm: two collectors with their network meters (returned
 * for the caller to append to the farm's meters, so readings and bindings treat them like any
 * other meter) and the switches of the installation page.
 */
export function seedInstall(meters: readonly MeterRecord[], now: number): { install: InstallState; networkMeters: MeterRecord[] } {
  const collectors: CollectorRecord[] = [
    { id: 1, sn: COLLECTOR_A, deviceName: '2号栋舍ETH-WIFI', ip: '192.168.1.101', online: 1, lastConnectAt: now - 2 * MINUTE, lastOnlineAt: now - 3 * DAY, lastOfflineAt: now - 3 * DAY - 2 * HOUR },
    { id: 2, sn: COLLECTOR_B, deviceName: '3号栋舍ETH-WIFI', ip: '192.168.1.102', online: 0, lastConnectAt: now - 6 * HOUR, lastOnlineAt: now - 8 * DAY, lastOfflineAt: now - 6 * HOUR },
  ];
  let nextId = nextMeterId(meters, true);
  const collectorOf: Record<string, string> = {};
  const networkMeters = NETWORK_PLANS.map((plan): MeterRecord => {
    const id = nextId++;
    collectorOf[String(id)] = plan.collector;
    const spec = modelSpec(plan.medium, plan.model);
    return {
      id,
      medium: plan.medium,
      meterName: defaultMeterName(plan.medium, id),
      channel: CHANNEL_ETH_WIFI,
      site: plan.site,
      sn: plan.sn,
      baudRate: spec?.baudRate ?? 9600,
      deptId: plan.deptId,
      meterType: plan.role,
      measureType: plan.measureType,
      meterModel: plan.model,
      stopBits: spec?.stopBits ?? 1,
      parity: spec?.parity ?? 0,
      online: collectors.find((c) => c.sn === plan.collector)?.online ?? 0,
      threePhase: spec?.threePhase ?? false,
    };
  });
  return { install: { waterPowerEnabled: true, showNetworkTables: true, collectors, collectorOf }, networkMeters };
}

/**
 * The workbook on the demo USB stick: the seeded RS-485 meters as an installer would list them,
 * plus one new water meter and one electricity meter whose port and site clash with an earlier
 * line, which an import skips and reports.
 */
export function seedMeterWorkbook(meters: readonly MeterRecord[]): MeterWorkbookRow[] {
  const rows = meters
    .filter((m) => m.channel !== CHANNEL_ETH_WIFI)
    .map((m): MeterWorkbookRow => ({
      medium: m.medium,
      meterName: m.meterName,
      channel: m.channel,
      site: m.site,
      sn: m.sn,
      meterModel: m.meterModel,
      meterType: m.meterType,
      measureType: m.measureType,
    }));
  rows.push({ medium: 'WATER', meterName: '水表-后备舍', channel: 'RS485_3', site: '31', sn: '202407010031', meterModel: 'LXSY-20E', meterType: 'BRANCH', measureType: 'DRINK' });
  const clash = rows.find((r) => r.medium === 'ELECTRIC');
  if (clash) rows.push({ ...clash, meterName: '电表-重复站点', sn: null });
  return rows;
}

/** Houses and units: the only nodes a meter can be bound to. */
export const isBindable = (node: Pick<OrgRecord, 'deptType'>) => node.deptType === DEPT_HOUSE || node.deptType === DEPT_UNIT;
