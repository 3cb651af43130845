/*
 * Turns the untyped JSON replies for the overview, breakdown and right panes into view models
 * whose totals and labels are already display text. Lenient readers at the top extract numbers,
 * texts, lists and maps from unknown values. The row and card builders below them rely on those
 * readers, so they contain no error handling of their own. The exported mapper combines the
 * builders: an overview reply becomes a dashboard, a right reply is wrapped around a dashboard to
 * form a bundle, and breakdown cards come from a separate call. Nothing is remembered between
 * calls.
 */
import {
  type AlarmOverviewRow,
  type DeviceOverviewRow,
  type EnergyBreakdownCardData,
  type EnergyBreakdownItem,
  EnergyDashboardData,
  type EnergyDetailBundle,
  type EnergyTrendCardData,
  type HouseMetricRow,
  type HouseStatusCardData,
  type IconName,
  MeterDeviceCardData,
  MeterKind,
  type MeterMiniStat,
  type MeterPhaseData,
} from '../building/models/building_detail_models';
import { type JsonMap, isMap, jsonText } from '../../../api/models/json_reader';
import { energyTruncate } from './energy_scale';
import { withSumSign } from './sum_sign';

/**
 * The order here is the order of the trend and breakdown cards, whatever order the reply uses.
 * Each `key` is also the property looked up in the replies, so a changed key raises no error and
 * simply yields a card of zeros.
 */
const _media = [
  { key: 'water', color: 0xff0892f2, icon: 'zonghaoshui' },
  { key: 'electricity', color: 0xff00c2c2, icon: 'zonghaodian' },
  { key: 'gas', color: 0xffffb72d, icon: 'zonghaoqi' },
] as const satisfies readonly { key: string; color: number; icon: IconName }[];

/**
 * Colours go to breakdown items by position and wrap round: the sixth item, index 5, gets the
 * first colour again.
 */
const _itemPalette = [0xff0892f2, 0xff00c2c2, 0xff987dfe, 0xfffd6b44, 0xffffa834] as const;

const _defaultChartColor = 0xff0892f2;

// ---- lenient readers: a missing key, a null or a value of the wrong type reads as the default

const _map = (value: unknown): JsonMap => (isMap(value) ? value : {});

const _text = (value: unknown): string => jsonText(value) ?? '';

/**
 * Covers the whole text, so "12.5" and "12 m" are not integers and give the fallback, while the
 * number 12.5 is cut to 12.
 */
const _intPattern = /^[+-]?(\d+|0[xX][0-9a-fA-F]+)$/;

/**
 * Never hand this directly to `map`: the element index would arrive as `fallback`.
 */
function _asInt(value: unknown, fallback = 0): number {
  // `|| 0` turns the negative zero that truncating -0.5 leaves into a plain 0.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : fallback;
  if (typeof value !== 'string') return fallback;
  const text = value.trim();
  if (!_intPattern.test(text)) return fallback;
  const negative = text.startsWith('-');
  // The sign has to go before the hex test, which looks for "0x" at the very start: "-0x1F"
  // becomes "0x1F", then 31, and is negated to -31.
  const body = text.replace(/^[+-]/, '');
  const parsed = /^0x/i.test(body) ? Number.parseInt(body.slice(2), 16) : Number.parseInt(body, 10);
  return negative ? -parsed || 0 : parsed;
}

const _decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function _asDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  // Only finite decimals: a "NaN" or "Infinity" text would reach the screen and the gauge sums.
  const text = value.trim();
  // The pattern is stricter than `Number`, which would read an empty text as 0 and "0x10" as 16.
  // It admits "5.", ".5" and "1e3" but not "1,234", which reads as 0.
  if (!_decimalPattern.test(text)) return 0;
  const parsed = Number(text);
  // A text such as "1e999" passes the pattern yet overflows to Infinity, so the result needs its
  // own check.
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * Only the boolean counts; 1 and "true" read as false.
 */
const _truth = (value: unknown) => value === true;

/**
 * Unreadable elements become 0 instead of being dropped, so later values keep their hour. With
 * `padTo` 24, a list of 20 gains four zeros and one of 30 loses its last six. `map` has made a new
 * array, so the padding leaves the reply untouched.
 */
function _doubleList(value: unknown, { padTo }: { padTo?: number } = {}): number[] {
  const list = Array.isArray(value) ? value.map(_asDouble) : [];
  if (padTo === undefined) return list;
  if (list.length > padTo) return list.slice(0, padTo);
  while (list.length < padTo) list.push(0);
  return list;
}

// A null element keeps its place as the text "null", as the backend's lists are positional.
const _stringList = (value: unknown): string[] => (Array.isArray(value) ? value.map((v) => (v === null ? 'null' : _text(v))) : []);

/**
 * An element that is not a map becomes an empty one, which the builders turn into a row of
 * defaults, so the row count still matches the reply.
 */
const _mapList = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.map(_map) : []);

/** Status colour index: 0 offline, 1 normal, 2 alarm; anything unknown is normal. */
function _cardColor(value: unknown): number {
  if (typeof value === 'number') {
    const index = Math.trunc(value);
    // NaN, negative whole numbers and indexes above 2 end up as 1; 2.7 is cut to 2 first.
    return index === 0 || index === 1 || index === 2 ? index : 1;
  }
  const text = _text(value).trim().toLowerCase();
  if (text === '0' || text === 'gray' || text === 'grey' || text === 'offline') return 0;
  if (text === '2' || text === 'red' || text === 'alarm') return 2;
  return 1;
}

/**
 * Unknown or missing kinds fall through to water, which also gives the card a valve entry in
 * `_meterStats`.
 */
function _meterKind(value: unknown): MeterKind {
  const text = _text(value).trim().toLowerCase();
  if (text === 'elec' || text === 'electric' || text === 'electricity') return MeterKind.elec;
  if (text === 'gas') return MeterKind.gas;
  return MeterKind.water;
}

/** A total: 3 decimals cut, the integer part grouped by thousands ("1,234,567.891"). */
function _fmt(value: number): string {
  const text = energyTruncate(value, 3);
  const sign = text.startsWith('-') ? '-' : '';
  const unsigned = sign ? text.slice(1) : text;
  const dot = unsigned.indexOf('.');
  const whole = dot < 0 ? unsigned : unsigned.slice(0, dot);
  const rest = dot < 0 ? '' : unsigned.slice(dot);
  // Grouping counts digits back from the end of the text, so the fraction has to be split off
  // first. For -1234567.8912 the parts are "-", "1234567" and ".891", giving "-1,234,567.891".
  // `\B` prevents a leading comma on "123456".
  return `${sign}${whole.replace(/\B(?=(\d{3})+$)/g, ',')}${rest}`;
}

// ---- overview reply

function _deviceRow(m: JsonMap): DeviceOverviewRow {
  return {
    label: _text(m.label),
    total: _asInt(m.total),
    online: _asInt(m.online),
    alarm: _asInt(m.alarm),
    offline: _asInt(m.offline),
  };
}

function _alarmRow(m: JsonMap): AlarmOverviewRow {
  return {
    label: _text(m.label),
    total: _asInt(m.total),
    ongoing: _asInt(m.ongoing),
    normalEnd: _asInt(m.normalEnd),
    ignored: _asInt(m.ignored),
  };
}

function _trendCard(m: JsonMap, medium: (typeof _media)[number]): EnergyTrendCardData {
  // A medium the reply lacks arrives as an empty map and still gives a full card: no title,
  // "0.000", 24 zero hours and 24 filled hours.
  return {
    title: _text(m.title),
    totalText: _fmt(_asDouble(m.todayTotal)),
    changePercent: _asDouble(m.changePercent),
    color: medium.color,
    icon: medium.icon,
    hourly: _doubleList(m.hourly, { padTo: 24 }),
    filledHours: _asInt(m.filledHours, 24),
  };
}

// ---- breakdown reply

function _breakdownItem(m: JsonMap, index: number): EnergyBreakdownItem {
  // Unlike the card's total, the value is not grouped: 1234.5 reads "1234.500" here and
  // "1,234.500" there. The percentage is taken from the reply, not worked out from the items.
  return {
    label: _text(m.label),
    valueText: energyTruncate(_asDouble(m.today), 3),
    percent: _asDouble(m.percent),
    color: _itemPalette[index % _itemPalette.length]!,
  };
}

function _breakdownCard(m: JsonMap, medium: (typeof _media)[number]): EnergyBreakdownCardData {
  return {
    title: _text(m.title),
    totalText: _fmt(_asDouble(m.todayTotal)),
    changePercent: _asDouble(m.changePercent),
    color: medium.color,
    gaugeLabel: '类型',
    items: _mapList(m.items).map(_breakdownItem),
  };
}

// ---- right reply

const _levelTags = ['[栋舍]', '[单元]', '[区]', '[舍]', '[栋]'];

function _childCardName(name: unknown, deptType: unknown): string {
  const trimmed = _text(name).trim();
  // Checked before the type, so a name that already carries a tag does not get a second one.
  // Otherwise "3" with type 4 becomes "[栋舍] 3", and types other than 4 and 10 leave the name bare.
  if (_levelTags.some((tag) => trimmed.startsWith(tag))) return trimmed;
  const type = _asInt(deptType);
  if (type === 4) return `[栋舍] ${trimmed}`;
  if (type === 10) return `[单元] ${trimmed}`;
  return trimmed;
}

function _metricRow(m: JsonMap): HouseMetricRow {
  return {
    label: _text(m.label).replace(/kwh/gi, 'kWh'),
    value: _text(m.value),
    change: _text(m.change),
    rising: _truth(m.rising),
  };
}

function _childCard(m: JsonMap): HouseStatusCardData {
  return {
    deptId: _asInt(m.deptId),
    name: _childCardName(m.name, m.deptType),
    online: _asInt(m.online),
    total: _asInt(m.total),
    cardColor: _cardColor(m.cardColor),
    recordCount: _asInt(m.recordCount),
    headCount: _asInt(m.headCount),
    waterMeters: _asInt(m.waterMeters),
    elecMeters: _asInt(m.elecMeters),
    gasMeters: _asInt(m.gasMeters),
    metrics: _mapList(m.metrics).map(_metricRow),
  };
}

function _meterStats(m: JsonMap, kind: MeterKind): MeterMiniStat[] {
  const measure: MeterMiniStat = { icon: 'jiliangleixing', text: _text(m.measureTypeLabel) };
  const alarm: MeterMiniStat = { icon: 'baojing', text: _text(m.alarmCount) };
  if (kind === MeterKind.elec) return [measure, alarm];
  // Only a missing or null label gives way to `secondaryStat`; an empty label is kept and shows as
  // empty.
  const valve = m.valveStatusLabel === undefined || m.valveStatusLabel === null ? m.secondaryStat : m.valveStatusLabel;
  return [measure, { icon: 'famen', text: _text(valve) }, alarm];
}

function _phases(power: JsonMap[]): MeterPhaseData[] {
  // The "total" entry is not a phase; `_deviceCard` reads it for the card's own rate, voltage and
  // current.
  return power
    .filter((entry) => _text(entry.key) !== 'total')
    .map((entry) => ({
      title: entry.title === undefined || entry.title === null ? _text(entry.key) : _text(entry.title),
      powerLabel: withSumSign(_text(entry.powerLabel)),
      powerValue: _text(entry.powerValue),
      voltage: _text(entry.voltage),
      current: _text(entry.current),
      spark: _doubleList(entry.spark),
    }));
}

// A single-phase meter has nothing to sum, so the backend's Σ would only confuse.
const _stripSums = (text: string) => text.replace(/[\u03a3\u2211]/g, '');

function _deviceCard(m: JsonMap): MeterDeviceCardData {
  const kind = _meterKind(m.kind);
  const threePhase = _truth(m.threePhase);
  const power = _mapList(m.power);
  // May be undefined, in which case the fields read through `total?.` become empty texts and the
  // spark an empty list.
  const total = power.find((entry) => _text(entry.key) === 'total');
  const usageLabel = _text(m.usageLabel);
  // `||` makes an empty label fall back to the total's as well, not just a missing one. The choice
  // comes before the sum sign is handled, so either source is treated alike: "∑P" shows as "ΣP" on
  // a three-phase meter and "P" on a single-phase one.
  const rateLabel = _text(m.rateLabel) || _text(total?.powerLabel);
  // Presence decides, not length: an empty `spark` list of the card's own stays empty and does not
  // fall back to the total's.
  const ownSpark = m.spark !== undefined && m.spark !== null;
  return new MeterDeviceCardData({
    kind,
    threePhase,
    name: _text(m.name),
    role: _text(m.role),
    deviceId: _asInt(m.deviceId),
    cardColor: _cardColor(m.cardColor),
    meterModel: _text(m.meterModel),
    stats: _meterStats(m, kind),
    usageLabel: threePhase ? withSumSign(usageLabel) : _stripSums(usageLabel),
    usageValue: _text(m.usageValue),
    usageChange: _text(m.usageChange),
    usageRising: _truth(m.usageRising),
    rateLabel: threePhase ? withSumSign(rateLabel) : _stripSums(rateLabel),
    rateValue: _text(m.rateValue) || _text(total?.powerValue),
    voltage: _text(total?.voltage).trim(),
    current: _text(total?.current).trim(),
    chartColor: _asInt(m.chartColor, _defaultChartColor),
    hourly: _doubleList(m.hourly, { padTo: 24 }),
    spark: _doubleList(ownSpark ? m.spark : total?.spark),
    // Meter cards default to 18 filled hours, trend cards to 24: the backend's own defaults.
    filledHours: _asInt(m.filledHours, 18),
    phases: _phases(power),
  });
}

function _unitCount(config: unknown, key: string): number | null {
  // Null means the reply has no unit configuration at all; a configuration without this key counts
  // as 0.
  return isMap(config) ? _asInt(config[key]) : null;
}

/**
 * The only reader of the dashboard replies (`data` of /energy/dept/overview, /right and
 * /breakdown). It never fails: any input, missing or wrongly typed, maps to complete view
 * models with defaults, keeping the reply's order.
 */
export const EnergyDetailMapper = {
  fromOverviewAndRight(overview: unknown, right: unknown): EnergyDetailBundle {
    return EnergyDetailMapper._bundle(EnergyDetailMapper.dashboardFromOverview(overview), right);
  },

  /** The stats pane from the overview reply, without breakdown cards. */
  dashboardFromOverview(overview: unknown): EnergyDashboardData {
    const data = _map(overview);
    const usage = _map(data.todayUsage);
    // Device and alarm rows follow the reply, whereas trends follow `_media`, so there are three
    // trend cards even for an empty reply.
    return new EnergyDashboardData({
      devices: _mapList(data.deviceOverview).map(_deviceRow),
      alarms: _mapList(data.alarmOverview).map(_alarmRow),
      trends: _media.map((medium) => _trendCard(_map(usage[medium.key]), medium)),
      breakdowns: [],
    });
  },

  /** A bundle around `dashboard` from the right reply; a page that reloads only that reply keeps its dashboard. */
  _bundle(dashboard: EnergyDashboardData, right: unknown): EnergyDetailBundle {
    // Each nested level goes through `_map`, so a missing parent reads as empty instead of
    // throwing on its children. The alarm count is the reply's own figure and may differ from the
    // number of messages.
    const data = _map(right);
    const alarmInfo = _map(data.alarmInfo);
    const gateway = _map(data.gatewayManagement);
    const unbound = _map(gateway.unboundMeters);
    return {
      dashboard,
      alarmCount: _asInt(alarmInfo.count),
      alarmMessages: _stringList(alarmInfo.messages),
      childCount: _asInt(gateway.childCount),
      meterCount: _asInt(gateway.meterCount),
      deptMeterCount: _asInt(gateway.deptMeterCount),
      unboundWater: _asInt(unbound.water),
      unboundElec: _asInt(unbound.electricity),
      unboundGas: _asInt(unbound.gas),
      children: _mapList(gateway.children).map(_childCard),
      deviceCards: _mapList(data.deviceCards).map(_deviceCard),
      unitWaterCount: _unitCount(data.unitConfig, 'waterCount'),
      unitElecCount: _unitCount(data.unitConfig, 'elecCount'),
      unitGasCount: _unitCount(data.unitConfig, 'gasCount'),
    };
  },

  /** Three breakdown cards, water, electricity, gas, also for media the reply lacks. */
  breakdownCards(breakdown: unknown): EnergyBreakdownCardData[] {
    const data = _map(breakdown);
    return _media.map((medium) => _breakdownCard(_map(data[medium.key]), medium));
  },
};
