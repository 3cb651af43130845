import { type JsonMap, isMap, jsonInt, jsonText } from '../../../../../api/models/json_reader';
import { energyTruncate } from '../../../models/energy_scale';
import { withSumSign } from '../../../models/sum_sign';
import type { WaterUsageChartData } from './water_usage_chart_data';

/** Everything a meter detail page shows, ready to display. */
export interface MeterDeviceDetailData {
  /** "--" when the reply gives none. */
  readonly deviceName: string;
  readonly installLocation: string;
  /** "" when absent. */
  readonly levelType: string;
  readonly meteringType: string;
  readonly alarmCount: number;
  readonly alarmMessages: readonly string[];
  readonly online: boolean;
  /** true open, false closed, null not reported. */
  readonly valveOpen: boolean | null;
  readonly instantaneous: string;
  readonly instantaneousUnit: string;
  readonly spark: readonly number[];
  readonly gridFrequency: string;
  /** A label such as "F(Hz)". */
  readonly gridFrequencyUnit: string;
  readonly frequencySpark: readonly number[];
  readonly activePower: string;
  /** "PΣ(kW)" or "P(kW)" style label. */
  readonly activePowerUnit: string;
  readonly powerSpark: readonly number[];
  readonly powerFactor: string;
  readonly reactivePower: string;
  readonly apparentPower: string;
  readonly stationSerial: string;
  readonly meterModel: string;
  readonly today: WaterUsageChartData;
  readonly month: WaterUsageChartData;
}

const _map = (value: unknown): JsonMap => (isMap(value) ? value : {});

/** The trimmed text of a value; the fallback when absent or empty. */
function _str(value: unknown, fallback = '--'): string {
  const text = jsonText(value)?.trim() ?? '';
  return text === '' ? fallback : text;
}

/** Info text: "--" for absent, blank or "--". */
const _meta = (value: unknown) => _str(value, '--');

/** A real number read leniently; null for NaN, booleans and text that is no number. */
function _double(value: unknown): number | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  if (value === null || value === undefined || typeof value === 'boolean' || typeof value === 'object') return null;
  const text = String(value as string).trim();
  // Number() would take "", "0x1f" and "Infinity"; the backend writes plain decimals only.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  return Number(text);
}

const _numText = (value: unknown, digits: number) => {
  const number = _double(value);
  return number === null ? '--' : energyTruncate(number, digits);
};

const _spark = (value: unknown): number[] => (Array.isArray(value) ? value.map((v) => _double(v) ?? 0) : []);

const _stringList = (value: unknown): string[] => (Array.isArray(value) ? value.map((v) => _str(v, '')).filter((t) => t !== '') : []);

/** A whole number: a real cut toward zero, or integer text; 0 for anything else ("3.5" too). */
const _int = (value: unknown) => jsonInt(value, 'truncate') ?? 0;

/** Open, closed or not reported: a negative number, "", "null" and absence are not reported. */
function _valveOpen(value: unknown): boolean | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const whole = Math.trunc(value);
    return whole < 0 ? null : whole === 1;
  }
  const text = _str(value, '');
  if (text === '' || text === 'null') return null;
  return text === '1' || text === 'true';
}

/** "Hz" → "F(Hz)"; a ready label stays, without its sigma unless `keepSigma`. */
function _elecUnit(value: unknown, defaultLabel: string, symbol: string, { keepSigma = false } = {}): string {
  const text = _str(value);
  if (text === '--') return defaultLabel;
  if (!text.includes('(')) return `${symbol}(${text})`;
  return keepSigma ? withSumSign(text) : text.replace(/[\u03A3\u2211]/g, '');
}

export const MeterDeviceDetailMapper = {
  /** A real read leniently: numbers and numeric text; null for NaN, booleans, other text and absence. */
  _double,
  /** The trimmed text of a value; the fallback ("--") when absent or empty. */
  _str,
  /** A whole number: a real cut toward zero, or integer text; 0 for anything else. */
  _int,

  /**
   * The page's model of a device detail reply's `data`. Never throws: anything missing or
   * malformed gives its default. `barColor` is the page's series colour, `threePhase` picks the
   * active power label.
   */
  fromApi(data: unknown, barColor: number, { threePhase = false }: { threePhase?: boolean } = {}): MeterDeviceDetailData {
    const root = _map(data);
    const realtime = _map(root.realtime);
    const todayMap = _map(root.today);
    const monthMap = _map(root.month);
    // The backend sends the unit with today's series; the month uses the same one.
    const unit = _str(todayMap.unit, '');
    return {
      deviceName: _str(root.deviceName),
      installLocation: _str(realtime.installLocation, _str(root.installLocation)),
      levelType: _str(realtime.meterRoleLabel, _str(realtime.levelType, '')),
      meteringType: _str(realtime.measureType, _str(realtime.meteringType, '')),
      alarmCount: _int(realtime.alarmCount),
      alarmMessages: _stringList(realtime.alarmMessages),
      online: realtime.online === true,
      valveOpen: _valveOpen(realtime.valveStatus),
      instantaneous: _numText(realtime.instantaneous, 3),
      instantaneousUnit: _str(realtime.instantaneousUnit, 'm³/h'),
      spark: _spark(realtime.spark),
      gridFrequency: _numText(realtime.gridFrequency, 2),
      gridFrequencyUnit: _elecUnit(realtime.gridFrequencyUnit, 'F(Hz)', 'F'),
      frequencySpark: _spark(realtime.frequencySpark),
      activePower: _numText(realtime.activePower, 3),
      activePowerUnit: threePhase
        ? _elecUnit(realtime.activePowerUnit, 'PΣ(kW)', 'PΣ', { keepSigma: true })
        : _elecUnit(realtime.activePowerUnit, 'P(kW)', 'P'),
      powerSpark: _spark(realtime.powerSpark),
      powerFactor: _numText(realtime.powerFactor, 3),
      reactivePower: _numText(realtime.reactivePower, 3),
      apparentPower: _numText(realtime.apparentPower, 3),
      stationSerial: _meta(realtime.stationSerial),
      meterModel: _meta(realtime.meterModel),
      today: MeterDeviceDetailMapper._usageChart(todayMap, barColor, unit),
      month: MeterDeviceDetailMapper._usageChart(monthMap, barColor, unit),
    };
  },

  /** One usage series; `unit` "" shows as "--". */
  _usageChart(series: unknown, barColor: number, unit: string): WaterUsageChartData {
    const m = _map(series);
    const current = _map(m.current);
    const previous = _map(m.previous);
    return {
      currentValue: _numText(current.value, 3),
      currentChange: _numText(current.change, 3),
      currentRising: current.rising !== false,
      previousValue: _numText(previous.value, 3),
      previousChange: _numText(previous.change, 3),
      previousRising: previous.rising !== false,
      unit: unit === '' ? '--' : unit,
      average: _double(m.average) ?? 0,
      barColor,
      labels: _stringList(m.labels),
      points: _spark(m.points),
    };
  },
};
