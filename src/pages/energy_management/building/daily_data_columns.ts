import type { PageTableColumn, PageTableRow } from '../../../component/table_page_number/src/page_table';
import { parseDecimal } from '../../../component/table_page_number/src/page_table_rows';
import { energyDigits, energyTruncate } from '../models/energy_scale';
import { DailyChartInputs } from './daily_data_logic';
import { type DailyDataPageProps, type DailyDataState, type DailyRow, dailyDerived } from './daily_data_state';
import { DailyChartCalc } from './models/daily_chart_calc';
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

/**
 * A meter's electricity columns: the chart's series of the meter with the grid frequency after
 * the usage. One meter shows distortion only when it is a QV417; a comparison of meters shows it.
 */
function _elecMetricColumns(p: DailyDataPageProps, singlePhase: boolean): _Column[] {
  const oneMeter = Boolean(p.medium) && !p.compareDevices;
  const [usage, ...rest] = DailyChartCalc.deviceSpecs('electricity', !oneMeter || p.isQv417 === true, !singlePhase);
  const columns = [usage!, ...rest].map((spec) => ({ key: spec.jsonKey, title: spec.title }));
  columns.splice(1, 0, { key: 'gridFrequency', title: '电网频率 F(Hz)' });
  return columns;
}

const _harmonicGroupCol = (key: string, title: string, children: Array<{ label: string; prop: string }>): _Column => ({
  key,
  title,
  titleType: 'children',
  titleAlign: 'left',
  fitChildren: true,
  children,
});

// The order of a harmonic series from its key ("currentHarmonicRatio13B" → 13); 0 for a fundamental.
const _harmonicOrderOf = (jsonKey: string) => Number(/Harmonic(?:Ratio)?(\d+)[ABC]$/.exec(jsonKey)?.[1] ?? 0);

/** The harmonic table: the six meter columns, the fundamentals and one group per harmonic order, titled as the chart's series. */
export function harmonicColumns(): _Column[] {
  const specs = DailyChartCalc.deviceSpecs('harmonic', true, true);
  const group = (order: number) => specs.filter((s) => _harmonicOrderOf(s.jsonKey) === order).map((s) => ({ label: s.title, prop: s.jsonKey }));
  const orders = [3, 5, 7, 9, 11, 13].map((n) => _harmonicGroupCol(`harmonic${n}`, `关键谐波数据-第${n}次谐波`, group(n)));
  return [..._meterHead(220), _harmonicGroupCol('fundamental', '分相基波数据', group(0)), ...orders];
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
    const d = dailyDerived(p, s);
    if (d.deviceTable) return s.rows.map(deviceTableRow);
    const rows = DailyDataSpec.mapRows(s.rows);
    if (!d.showBatchMeta) return rows;
    // The batch status is sent as its code; the table says it in words, as the chart's value box does.
    return rows.map((row, i) => ({ ...row, batchStatus: DailyChartInputs._batchStatusOf(s.rows[i]!) }));
  },

  /** A change of any of these starts a fresh table, its scroll positions at the start. */
  tableKey(p: DailyDataPageProps, s: DailyDataState): string {
    const d = dailyDerived(p, s);
    return [s.colAll, s.colMain, s.colSub, d.minuteAxis, d.columnMedium, p.compareDevices === true].join('_');
  },
};
