import { parseDecimal } from '../../../../component/table_page_number/src/page_table_rows';
import { energyDigits, energyTruncate } from '../../models/energy_scale';
import type { DailyChartMetric } from './daily_chart_metrics';
import { DailyDateRange } from './daily_date_range';

type _Row = Readonly<Record<string, unknown>>;

/** One entry of a series table: the series key, its title and unit, and the reply key it reads. */
export type DailyChartSpec = _Spec;

interface _Spec {
  readonly key: string;
  readonly title: string;
  readonly unit: string;
  readonly isCount: boolean;
  readonly jsonKey: string;
}

const _spec = (key: string, title: string, unit: string, jsonKey = key, isCount = false): _Spec => ({ key, title, unit, isCount, jsonKey });

// [key stem, title stem, unit, isCount, jsonKey stem]; each stem gives its all, main and sub entries.
const _historyGroups: ReadonlyArray<readonly [string, string, string, boolean, string]> = [
  ['water_count', '水表', '个', true, 'waterDeviceCount'],
  ['elec_count', '电表', '个', true, 'electricityDeviceCount'],
  ['gas_count', '气表', '个', true, 'gasDeviceCount'],
  ['water_drink', '饮水', 'm³', false, 'waterDrink'],
  ['water_curtain', '湿帘', 'm³', false, 'waterWetCurtain'],
  ['water_flush', '冲洗', 'm³', false, 'waterFlush'],
  ['water_deodorize', '除臭', 'm³', false, 'waterDeodorize'],
  ['water_living', '生活', 'm³', false, 'waterLiving'],
  ['water_other', '其他用水', 'm³', false, 'waterOther'],
  ['water', '耗水总量', 'm³', false, 'water'],
  ['elec_light', '照明用电', 'kWh', false, 'electricityLighting'],
  ['elec_env', '环控用电', 'kWh', false, 'electricityEnvironmentControl'],
  ['elec_feed', '饲喂用电', 'kWh', false, 'electricityFeeding'],
  ['elec_heat', '加热保温', 'kWh', false, 'electricityHeating'],
  ['elec_other', '其他用电', 'kWh', false, 'electricityOther'],
  ['elec', '耗电总量', 'kWh', false, 'electricity'],
  ['gas_heat', '供暖用气', 'm³', false, 'gasHeating'],
  ['gas_other', '其他用气', 'm³', false, 'gasOther'],
  ['gas', '耗气总量', 'm³', false, 'gas'],
];

const _historySpecs: readonly _Spec[] = [
  _spec('stock', '存栏量(头)', '头', 'livestockCount', true),
  _spec('house', '栋舍数量(个)', '个', 'houseCount', true),
  _spec('unit', '单元数量(个)', '个', 'unitCount', true),
  ..._historyGroups.flatMap(([key, title, unit, isCount, json]) => [
    _spec(`${key}_all`, `[全部]${title}`, unit, `${json}All`, isCount),
    _spec(`${key}_main`, `[仅主表]${title}`, unit, `${json}Master`, isCount),
    _spec(`${key}_sub`, `[仅分表]${title}`, unit, `${json}Sub`, isCount),
  ]),
];

const _singlePhaseSpecs: readonly _Spec[] = [
  _spec('electricityUsage', '耗电量(kWh)', 'kWh'),
  _spec('elecInstant', '总有功功率 P(kW)', 'kW', 'instantaneous'),
  _spec('powerFactor', '功率因子 PF', 'PF'),
  _spec('reactivePower', '总无功功率 Q(kvar)', 'kvar'),
  _spec('apparentPower', '总视在功率 S(kVA)', 'kVA'),
  _spec('voltageA', '电压 U(V)', 'V'),
  _spec('currentA', '电流 I(A)', 'A'),
];

const _phaseSpecs = (phase: 'A' | 'B' | 'C'): _Spec[] => {
  const p = phase.toLowerCase();
  return [
    _spec(`activePower${phase}`, `${phase}相有功功率 P${p}(kW)`, 'kW'),
    _spec(`powerFactor${phase}`, `${phase}相功率因子 PF${p}`, 'PF'),
    _spec(`reactivePower${phase}`, `${phase}相无功功率 Q${p}(kvar)`, 'kvar'),
    _spec(`apparentPower${phase}`, `${phase}相视在功率 S${p}(kVA)`, 'kVA'),
    _spec(`voltage${phase}`, `${phase}相电压 U${p}(V)`, 'V'),
    _spec(`current${phase}`, `${phase}相电流 I${p}(A)`, 'A'),
    _spec(`currentThd${phase}`, `电流总谐波畸变率 THDI-${p}(%)`, '%'),
    _spec(`voltageThd${phase}`, `电压总谐波畸变率 THDV-${p}(%)`, '%'),
  ];
};

// The totals carry the one summation sign of every screen, "Σ" (see sum_sign.ts).
const _threePhaseSpecs: readonly _Spec[] = [
  _spec('electricityUsage', '耗电量(kWh)', 'kWh'),
  _spec('elecInstant', '总有功功率 PΣ(kW)', 'kW', 'instantaneous'),
  _spec('powerFactor', '功率因子 PFΣ', 'PF'),
  _spec('reactivePower', '总无功功率 QΣ(kvar)', 'kvar'),
  _spec('apparentPower', '总视在功率 SΣ(kVA)', 'kVA'),
  ..._phaseSpecs('A'),
  ..._phaseSpecs('B'),
  ..._phaseSpecs('C'),
];

// Meters other than the QV417 do not measure distortion.
const _threePhaseNoThdSpecs = _threePhaseSpecs.filter((s) => !s.jsonKey.startsWith('currentThd') && !s.jsonKey.startsWith('voltageThd'));

const _gasSpecs: readonly _Spec[] = [_spec('gasUsage', '耗气量(m³)', 'm³'), _spec('gasInstant', '瞬时流量(m³/h)', 'm³/h', 'instantaneous')];
const _waterSpecs: readonly _Spec[] = [_spec('waterUsage', '耗水量(m³)', 'm³'), _spec('waterInstant', '瞬时流量(m³/h)', 'm³/h', 'instantaneous')];

let _harmonicSpecs: readonly _Spec[] | null = null;

// 78 entries that only the harmonic page needs: built on its first use.
function _harmonicDeviceSpecs(): readonly _Spec[] {
  if (_harmonicSpecs) return _harmonicSpecs;
  const phases = ['A', 'B', 'C'] as const;
  const specs: _Spec[] = phases.flatMap((p) => {
    const q = p.toLowerCase();
    return [_spec(`currentFundamental${p}`, `${p}相电流基波 I${q}(1)(A)`, 'A'), _spec(`voltageFundamental${p}`, `${p}相电压基波 U${q}(1)(V)`, 'V')];
  });
  for (const n of [3, 5, 7, 9, 11, 13]) {
    for (const p of phases) {
      const q = p.toLowerCase();
      specs.push(
        _spec(`currentHarmonic${n}${p}`, `${p}相电流${n}次谐波有效值 I${q}(${n})(A)`, 'A'),
        _spec(`currentHarmonicRatio${n}${p}`, `${p}相电流${n}次谐波含有量 I${q}(${n})%(%)`, '%'),
        _spec(`voltageHarmonic${n}${p}`, `${p}相电压${n}次谐波有效值 U${q}(${n})(V)`, 'V'),
        _spec(`voltageHarmonicRatio${n}${p}`, `${p}相电压${n}次谐波含有量 U${q}(${n})%(%)`, '%'),
      );
    }
  }
  _harmonicSpecs = Object.freeze(specs);
  return _harmonicSpecs;
}

function _deviceSpecs(medium: string | null | undefined, qv417: boolean, threePhase: boolean): readonly _Spec[] {
  if (medium === 'electricity') {
    if (!threePhase) return _singlePhaseSpecs;
    return qv417 ? _threePhaseSpecs : _threePhaseNoThdSpecs;
  }
  if (medium === 'harmonic') return _harmonicDeviceSpecs();
  if (medium === 'gas') return _gasSpecs;
  return _waterSpecs;
}

const _seriesColor = 0xffcc2222;

function _metricsOf(specs: readonly _Spec[], slots: number, rowAt: (slot: number) => _Row | undefined): DailyChartMetric[] {
  // Rows once per slot, shared by every metric.
  const slotRows = Array.from({ length: slots }, (_, i) => rowAt(i));
  return specs.map((s) => {
    const values = new Array<number | null>(slots);
    const jsonKey = s.jsonKey;
    for (let i = 0; i < slots; i += 1) {
      const row = slotRows[i];
      values[i] = row ? _asDouble(row[jsonKey]) : null;
    }
    return { key: s.key, title: s.title, unit: s.unit, jsonKey, isCount: s.isCount, color: _seriesColor, values };
  });
}

/** A number or numeric text as a number; anything else (absent, "n/a", NaN) is a gap. */
function _asDouble(value: unknown): number | null {
  // Numbers are nearly every value of a reply: no text round trip for them.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value === undefined || value === null) return null;
  return parseDecimal(String(value));
}

const _dayKey = (date: Date) => date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();

// About 2·10^11: well inside the exact integers of a double.
const _timeKey = (date: Date) => _dayKey(date) * 10000 + date.getHours() * 100 + date.getMinutes();

const _timePattern = /^(\d{4})[-/](\d{2})[-/](\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/;

const _epochDay = () => new Date(1970, 0, 1);

// yyyyMMdd as the local midnight of that day.
const _dateOfDayKey = (key: number) => new Date(Math.trunc(key / 10000), (Math.trunc(key / 100) % 100) - 1, key % 100);

const _two = (n: number) => String(n).padStart(2, '0');

/** Rows by key; a later row with the same key replaces the earlier one. */
function _indexBy(rows: readonly _Row[], keyOf: (row: _Row) => number | null): Map<number, _Row> {
  const index = new Map<number, _Row>();
  for (const row of rows) {
    const key = keyOf(row);
    if (key !== null) index.set(key, row);
  }
  return index;
}

const _minuteKeyOf = (row: _Row) => {
  const time = DailyChartCalc.timeOf(row);
  return time ? _timeKey(time) : null;
};

const _textOfRaw = (value: unknown) => (value === undefined || value === null ? '' : String(value));

const _textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());

/**
 * Chart series, slot dates and value texts of the data pages' replies. Days are local
 * calendar dates; unreadable values, dates and keys become gaps, never errors.
 */
export class DailyChartCalc {
  /** The series a meter offers, in offer order: the table of its medium, phases and model. */
  static deviceSpecs(medium: string | null | undefined, qv417: boolean, threePhase: boolean): readonly DailyChartSpec[] {
    return _deviceSpecs(medium, qv417, threePhase);
  }

  /** At most 3 jsonKeys, none twice: the metrics a chart opens with. `medium` absent: organisation rows. */
  static defaultHistoryFields(
    medium: string | null | undefined,
    includeAll: boolean,
    includeMain: boolean,
    includeSub: boolean,
    omitHouseCount: boolean,
    omitUnitCount: boolean,
    threePhase: boolean,
    { qv417 = true }: { qv417?: boolean } = {},
  ): string[] {
    const specs = medium == null ? _historySpecs : _deviceSpecs(medium, qv417, threePhase);
    const out: string[] = [];
    for (const s of specs) {
      if (omitHouseCount && s.jsonKey === 'houseCount') continue;
      if (omitUnitCount && s.jsonKey === 'unitCount') continue;
      if (s.key.endsWith('_all') && !includeAll) continue;
      if (s.key.endsWith('_main') && !includeMain) continue;
      if (s.key.endsWith('_sub') && !includeSub) continue;
      if (!out.includes(s.jsonKey)) out.push(s.jsonKey);
      if (out.length === 3) break;
    }
    return out;
  }

  /** History metrics with one slot per day of `days`. */
  static fromRows(days: readonly Date[], rows: readonly _Row[]): DailyChartMetric[] {
    const byDay = _indexBy(rows, DailyChartCalc.dayKeyOf);
    return _metricsOf(_historySpecs, days.length, (i) => byDay.get(_dayKey(days[i]!)));
  }

  /** History metrics with one slot per minute of `times`. */
  static fromTimedRows(rows: readonly _Row[], times: readonly Date[]): DailyChartMetric[] {
    const byMinute = _indexBy(rows, _minuteKeyOf);
    return _metricsOf(_historySpecs, times.length, (i) => byMinute.get(_timeKey(times[i]!)));
  }

  /** History metrics with one slot per row. */
  static fromOrderedRows(rows: readonly _Row[]): DailyChartMetric[] {
    return _metricsOf(_historySpecs, rows.length, (i) => rows[i]);
  }

  static fromDeviceRows(days: readonly Date[], qv417: boolean, medium: string | null | undefined, rows: readonly _Row[], threePhase: boolean): DailyChartMetric[] {
    const byDay = _indexBy(rows, DailyChartCalc.dayKeyOf);
    return _metricsOf(_deviceSpecs(medium, qv417, threePhase), days.length, (i) => byDay.get(_dayKey(days[i]!)));
  }

  static fromDeviceTimedRows(qv417: boolean, medium: string | null | undefined, rows: readonly _Row[], threePhase: boolean, times: readonly Date[]): DailyChartMetric[] {
    const byMinute = _indexBy(rows, _minuteKeyOf);
    return _metricsOf(_deviceSpecs(medium, qv417, threePhase), times.length, (i) => byMinute.get(_timeKey(times[i]!)));
  }

  static fromDeviceOrderedRows(qv417: boolean, medium: string | null | undefined, rows: readonly _Row[], threePhase: boolean): DailyChartMetric[] {
    return _metricsOf(_deviceSpecs(medium, qv417, threePhase), rows.length, (i) => rows[i]);
  }

  /** The distinct days of the rows, ascending. */
  static daysOfRows(rows: readonly _Row[]): Date[] {
    const keys = new Set<number>();
    for (const row of rows) {
      const key = DailyChartCalc.dayKeyOf(row);
      if (key !== null) keys.add(key);
    }
    return [...keys].sort((a, b) => a - b).map(_dateOfDayKey);
  }

  /** The distinct minutes of the rows, ascending; of rows sharing a minute the later one's time is kept. */
  static timesOfRows(rows: readonly _Row[]): Date[] {
    const byMinute = new Map<number, Date>();
    for (const row of rows) {
      const time = DailyChartCalc.timeOf(row);
      if (time) byMinute.set(_timeKey(time), time);
    }
    return [...byMinute.keys()].sort((a, b) => a - b).map((key) => byMinute.get(key)!);
  }

  /** One day per row, in row order; a row without one sits at 1970-01-01. */
  static daysOfEachRow(rows: readonly _Row[]): Date[] {
    return rows.map((row) => DailyChartCalc.dayOf(row) ?? _epochDay());
  }

  /** The local midnight of the row's day key; null without one. */
  static dayOf(row: _Row): Date | null {
    const key = DailyChartCalc.dayKeyOf(row);
    return key === null ? null : _dateOfDayKey(key);
  }

  /** One date-time per row, in row order; a row without one sits at 1970-01-01 00:00. */
  static timesOfEachRow(rows: readonly _Row[]): Date[] {
    return rows.map((row) => DailyChartCalc.timeOf(row) ?? _epochDay());
  }

  /** The trimmed text under `key` for each slot ("" where none): per row when `ordered`, else by minute or by day. */
  static alignedText(dates: readonly Date[], timed: boolean, key: string, ordered: boolean, rows: readonly _Row[]): string[] {
    if (ordered) return rows.map((row) => _textOf(row[key]));
    if (timed) {
      const byMinute = _indexBy(rows, _minuteKeyOf);
      return dates.map((date) => _textOf(byMinute.get(_timeKey(date))?.[key]));
    }
    const byDay = _indexBy(rows, DailyChartCalc.dayKeyOf);
    return dates.map((date) => _textOf(byDay.get(_dayKey(date))?.[key]));
  }

  /**
   * yyyyMMdd of the row: its numeric "day", else the first 8 digits of "time" once every "/"
   * is removed; null otherwise. Only "/" goes, so "2024-01-05" alone gives none.
   */
  static dayKeyOf(row: _Row): number | null {
    const day = row.day;
    if (typeof day === 'number' && Number.isFinite(day)) return Math.trunc(day);
    const text = _textOfRaw(row.time).replaceAll('/', '');
    if (text.length < 8) return null;
    const head = text.slice(0, 8);
    return /^\d{8}$/.test(head) ? Number(head) : null;
  }

  /** The local date-time of "recordTime" (or "time"), "-", "/" and "T" accepted; null when it does not read. */
  static timeOf(row: _Row): Date | null {
    const raw = row.recordTime ?? row.time;
    if (raw === undefined || raw === null) return null;
    const m = _timePattern.exec(String(raw).trim());
    if (!m) return null;
    const [year, month, day, hour, minute, second] = m.slice(1).map((g) => (g === undefined ? 0 : Number(g))) as [number, number, number, number, number, number];
    const date = new Date(year, month - 1, day, hour, minute, second);
    date.setFullYear(year); // years below 100 would otherwise be read as 19xx
    return date;
  }

  /** 2024/01/05. */
  static formatDay(date: Date): string {
    return DailyDateRange.format(date);
  }

  /** 2024/01/05 08:30. */
  static formatMinute(date: Date): string {
    return `${DailyChartCalc.formatDay(date)} ${_two(date.getHours())}:${_two(date.getMinutes())}`;
  }

  /** The value as shown for the field `key`: cut to the field's decimals, never rounded; "—" when absent. */
  static formatValue(value: number | null | undefined, key: string): string {
    if (value === null || value === undefined) return '\u2014';
    const digits = energyDigits(key);
    if (digits !== null) return energyTruncate(value, digits);
    return energyTruncate(value, Number.isInteger(value) ? 0 : 2);
  }
}
