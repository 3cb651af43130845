import type { PageTableColumn, PageTableRow } from '../../../component/table_page_number/src/page_table';
import { parseDecimal } from '../../../component/table_page_number/src/page_table_rows';
import { energyDigits, energyTruncate } from '../models/energy_scale';
import { type DailyDataPageProps, type DailyDataState, type DailyRow, dailyDerived } from './daily_data_state';
import { DailyDataSpec } from './models/daily_data_spec';

type _Column = PageTableColumn;

const _orgTimeWidth = (p: DailyDataPageProps, s: DailyDataState) => (p.history || s.compareHistory ? 200 : 168);
const _timeColWidth = (p: DailyDataPageProps, s: DailyDataState) => (p.history || p.harmonic || s.compareHistory ? 220 : 140);

const _withOrgTimeWidth = (columns: _Column[], width: number) => columns.map((c) => (c.key === 'time' ? { ...c, width } : c));

function _withBatchColumns(columns: readonly _Column[], anchor: string): _Column[] {
  const out: _Column[] = [];
  for (const column of columns) {
    const key = String(column.key);
    if (key === 'houseCount' || key === 'unitCount') continue;
    out.push(column);
    if (key === anchor) out.push({ key: 'dayAge', title: '日龄(天)' });
    if (key === 'object') out.push({ key: 'batchNo', title: '批次号', width: 300 }, { key: 'batchStatus', title: '批次状态' });
  }
  return out;
}

function _shapeColumns(p: DailyDataPageProps, columns: _Column[]): _Column[] {
  if (p.compare && p.compareUnits) return _withBatchColumns(columns, 'stock');
  if (p.unitLevel) return _withBatchColumns(columns, 'time');
  if (!p.compare && !p.houseLevel) return columns;
  return columns.filter((c) => c.key !== 'houseCount');
}

const _deviceCol = (key: string, title: string, width?: number): _Column => (width === undefined ? { key, title } : { key, title, width });

const _meterHead = (timeWidth: number): _Column[] => [
  _deviceCol('index', '序号'),
  _deviceCol('time', '时间', timeWidth),
  _deviceCol('meterRoleLabel', '层级类型'),
  _deviceCol('energyTypeLabel', '计量类型'),
  _deviceCol('deviceName', '数据对象'),
  _deviceCol('installLocation', '安装位置'),
];

// The totals carry the summation sign U+2211; a single-phase meter shows them without it.
const _elecPairs: ReadonlyArray<readonly [string, string]> = [
  ['electricityUsage', '耗电量(kWh)'],
  ['gridFrequency', '电网频率 F(Hz)'],
  ['instantaneous', '总有功功率 P∑(kW)'],
  ['powerFactor', '功率因子 PF∑'],
  ['reactivePower', '总无功功率 Q∑(kvar)'],
  ['apparentPower', '总视在功率 S∑(kVA)'],
  ...(['A', 'B', 'C'] as const).flatMap((phase): Array<[string, string]> => {
    const p = phase.toLowerCase();
    return [
      [`activePower${phase}`, `${phase}相有功功率 P${p}(kW)`],
      [`powerFactor${phase}`, `${phase}相功率因子 PF${p}`],
      [`reactivePower${phase}`, `${phase}相无功功率 Q${p}(kvar)`],
      [`apparentPower${phase}`, `${phase}相视在功率 S${p}(kVA)`],
      [`voltage${phase}`, `${phase}相电压 U${p}(V)`],
      [`current${phase}`, `${phase}相电流 I${p}(A)`],
      [`currentThd${phase}`, `电流总谐波畸变率 THDI-${p}(%)`],
      [`voltageThd${phase}`, `电压总谐波畸变率 THDV-${p}(%)`],
    ];
  }),
];

const _isElecPhaseField = (key: string) => key !== 'voltageA' && key !== 'currentA' && /[ABC]$/.test(key);
const _stripSigma = (title: string) => title.replace(/[Σ∑]/g, '');

function _elecMetricColumns(p: DailyDataPageProps, singlePhase: boolean): _Column[] {
  const oneMeter = Boolean(p.medium) && !p.compareDevices;
  const out: _Column[] = [];
  for (const [key, title] of _elecPairs) {
    if (singlePhase && _isElecPhaseField(key)) continue;
    // Only the QV417 measures distortion.
    if (oneMeter && !p.isQv417 && (key.startsWith('currentThd') || key.startsWith('voltageThd'))) continue;
    let shown = title;
    if (singlePhase) shown = key === 'voltageA' ? '电压 U(V)' : key === 'currentA' ? '电流 I(A)' : _stripSigma(title);
    out.push({ key, title: shown });
  }
  return out;
}

const _harmonicGroupCol = (key: string, title: string, children: Array<{ label: string; prop: string }>): _Column => ({
  key,
  title,
  titleType: 'children',
  titleAlign: 'left',
  fitChildren: true,
  children,
});

/** The harmonic table: the six meter columns, the fundamentals and one group per harmonic order. */
export function harmonicColumns(): _Column[] {
  const phases = ['A', 'B', 'C'] as const;
  const fundamentals = phases.flatMap((x) => {
    const l = x.toLowerCase();
    return [
      { label: `${x}相电流基波 I${l}(1)(A)`, prop: `currentFundamental${x}` },
      { label: `${x}相电压基波 U${l}(1)(V)`, prop: `voltageFundamental${x}` },
    ];
  });
  const orders = [3, 5, 7, 9, 11, 13].map((n) =>
    _harmonicGroupCol(
      `harmonic${n}`,
      `关键谐波数据-第${n}次谐波`,
      phases.flatMap((x) => {
        const l = x.toLowerCase();
        return [
          { label: `${x}相电流${n}次谐波有效值 I${l}(${n})(A)`, prop: `currentHarmonic${n}${x}` },
          { label: `${x}相电流${n}次谐波含有量 I${l}(${n})%(%)`, prop: `currentHarmonicRatio${n}${x}` },
          { label: `${x}相电压${n}次谐波有效值 U${l}(${n})(V)`, prop: `voltageHarmonic${n}${x}` },
          { label: `${x}相电压${n}次谐波含有量 U${l}(${n})%(%)`, prop: `voltageHarmonicRatio${n}${x}` },
        ];
      }),
    ),
  );
  return [..._meterHead(220), _harmonicGroupCol('fundamental', '分相基波数据', fundamentals), ...orders];
}

function _deviceColumns(p: DailyDataPageProps, s: DailyDataState): _Column[] {
  if (p.harmonic) return harmonicColumns();
  const d = dailyDerived(p, s);
  const head = _meterHead(_timeColWidth(p, s));
  if (d.columnMedium === 'electricity') return [...head, ..._elecMetricColumns(p, d.singlePhaseElec)];
  const usage = d.columnMedium === 'gas' ? _deviceCol('gasUsage', '耗气量(m³)') : _deviceCol('waterUsage', '耗水量(m³)');
  return [...head, usage, _deviceCol('valveStatusLabel', '阀门状态'), _deviceCol('instantaneous', '瞬时流量(m³/h)')];
}

/** A meter row as shown: figures cut to their field's decimals, whole numbers without a fraction. */
export function deviceTableRow(row: DailyRow): PageTableRow {
  const out: PageTableRow = {};
  for (const [key, value] of Object.entries(row)) {
    const digits = energyDigits(key);
    const number = digits === null ? null : parseDecimal(value);
    out[key] = number === null || digits === null ? DailyDataSpec._cell(value) : energyTruncate(number, digits);
  }
  return out;
}

/** The table's columns, pinned count and rows for the page's mode and state. */
export const DailyDataColumns = {
  columns(p: DailyDataPageProps, s: DailyDataState): _Column[] {
    if (dailyDerived(p, s).deviceTable) return _deviceColumns(p, s);
    return _shapeColumns(p, _withOrgTimeWidth(DailyDataSpec.columnsFor(s.colAll, s.colMain, s.colSub), _orgTimeWidth(p, s)));
  },

  fixedColumnCount(p: DailyDataPageProps): number {
    return p.compareDevices || p.medium || p.unitLevel || (p.compare && p.compareUnits) ? 4 : 3;
  },

  tableRows(p: DailyDataPageProps, s: DailyDataState): PageTableRow[] {
    return dailyDerived(p, s).deviceTable ? s.rows.map(deviceTableRow) : DailyDataSpec.mapRows(s.rows);
  },

  /** A change of any of these starts a fresh table, its scroll positions at the start. */
  tableKey(p: DailyDataPageProps, s: DailyDataState): string {
    const d = dailyDerived(p, s);
    return [s.colAll, s.colMain, s.colSub, d.minuteAxis, d.columnMedium, p.compareDevices === true].join('_');
  },
};
