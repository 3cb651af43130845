/*
 * Checks the chart view's selection rules and the metric label helpers as plain functions, with no
 * component rendered. The selection cases pass in ticked keys and the metrics on offer, then
 * compare the keys, backend fields or colours that come back. Order counts in these results, since
 * both colours and reported fields follow the order of the ticks. The label cases join a title
 * with its unit and split labels in two.
 */
import { describe, expect, it } from 'vitest';
import type { DailyChartMetric } from '../models/daily_chart_metrics';
import { _displayMetricLabel, _splitHarmonicMetricLabel, _splitMetricLabel } from './daily_data_chart_indicators';
import { _fieldKeys, _heldSelection, _maxSelected, _reconcileSelection, _selectedMetrics } from './daily_data_chart_view';

/**
 * Colour 0 is a blank, so the colours in the palette case can come only from `_selectedMetrics`.
 */
const metric = (key: string, jsonKey = key, title = key, unit = ''): DailyChartMetric => ({ key, jsonKey, title, unit, isCount: false, color: 0, values: [] });
const offered = (n: number) => Array.from({ length: n }, (_, i) => metric(`m${i}`, `f${i}`));

describe('chart selection', () => {
  it('reports each backend field once in selection order; an empty jsonKey reports the key; unknown keys are skipped', () => {
    const metrics = [metric('water_all', 'waterAll'), metric('water_copy', 'waterAll'), metric('custom', ''), metric('stock', 'livestockCount')];
    // `water_copy` and `water_all` share the field `waterAll`: it is reported once, at the place
    // of the first of them.
    expect(_fieldKeys(['stock', 'water_copy', 'gone', 'custom', 'water_all'], metrics)).toEqual(['livestockCount', 'waterAll', 'custom']);
  });

  it.each<[string, string[], DailyChartMetric[], boolean, number, string[]]>([
    ['untouched and emptied: the first three return', ['gone'], offered(5), false, 10, ['m0', 'm1', 'm2']],
    ['touched and empty: stays empty', [], offered(5), true, 10, []],
    ['untouched without metrics: stays empty', [], [], false, 10, []],
    ['keys leaving the metrics drop out, the order stays', ['m4', 'x', 'm1'], offered(5), true, 10, ['m4', 'm1']],
    ['cut to the limit in selection order', ['m6', 'm5', 'm4', 'm3', 'm2', 'm1'], offered(8), true, 5, ['m6', 'm5', 'm4', 'm3', 'm2']],
  ])('%s', (_, selected, metrics, touched, max, expected) => {
    // The refill looks at what is left after dropping: `gone` leaves nothing, so the untouched
    // selection gets m0 to m2.
    expect(_reconcileSelection(selected, metrics, touched, max)).toEqual(expected);
  });

  it('after a failed fields reload keeps the ticks whose field the lines hold, in order; an empty jsonKey counts as its key', () => {
    const metrics = [metric('stock', 'livestockCount'), metric('drink', 'waterDrinkAll'), metric('custom', ''), metric('house', 'houseCount')];
    // The order comes from the ticks, not from the held fields: `house` stays ahead of `stock`.
    // `drink` goes because `waterDrinkAll` is not held.
    expect(_heldSelection(['house', 'drink', 'custom', 'gone', 'stock'], metrics, ['livestockCount', 'houseCount', 'custom'])).toEqual(['house', 'custom', 'stock']);
  });

  it('colours by selection position: ten palette entries outside a comparison, five red shades in one; missing keys use none', () => {
    const metrics = offered(11);
    const keys = metrics.map((m) => m.key);
    const hex = (list: DailyChartMetric[]) => list.map((m) => (m.color >>> 0).toString(16).toUpperCase());
    // The eleventh metric has position 10, and 10 % 10 = 0 gives the first colour again. `gone` in
    // front shifts nothing.
    expect(hex(_selectedMetrics(['gone', ...keys], metrics, false))).toEqual([
      'FFCC2222', 'FF1A4CCC', 'FF1AA844', 'FF7822C4', 'FFCC8522', 'FF1AA8A8', 'FFD96A9E', 'FF555555', 'FFFFBABA', 'FFA8CCFF', 'FFCC2222',
    ]);
    // Six keys pass here because `_selectedMetrics` does not apply the limit of five; the sixth
    // wraps to the first red.
    expect(hex(_selectedMetrics(keys.slice(0, 6), metrics, true))).toEqual(['FF990000', 'FFCC2222', 'FFE85C5C', 'FFF08A8A', 'FFFFBABA', 'FF990000']);
    expect([_maxSelected(false), _maxSelected(true)]).toEqual([10, 5]);
  });
});

describe('metric labels', () => {
  it.each<[string, string, string]>([
    ['[全部]饮水', 'm³', '[全部]饮水(m³)'],
    ['存栏量(头)', '头', '存栏量(头)'],
    ['总有功功率 P∑(kW)', 'kW', '总有功功率 P∑(kW)'],
    ['功率因子 PF', 'PF', '功率因子 PF'],
    ['电流总谐波畸变率 THDI-a(%)', '%', '电流总谐波畸变率 THDI-a(%)'],
    ['耗水总量', '', '耗水总量'],
    ['  栋舍数量 ', '个', '栋舍数量(个)'],
  ])('%s + %s → %s', (title, unit, label) => {
    // A unit the title already carries is not added again, in brackets or not.
    expect(_displayMetricLabel({ title, unit })).toBe(label);
  });

  it.each<[string, string, string | null]>([
    ['总有功功率 P∑(kW)', '总有功功率', 'P∑(kW)'],
    ['[全部]饮水(m³)', '[全部]饮水', '(m³)'],
    ['存栏量(头)', '存栏量(头)', null],
    ['', '', null],
  ])('splits "%s"', (label, first, second) => {
    expect(_splitMetricLabel(label)).toEqual({ first, second });
  });

  it.each<[string, string, string | null]>([
    ['A相电流3次谐波有效值 Ia(3)(A)', 'A相电流3次谐波', '有效值 Ia(3)(A)'],
    ['A相电压基波 Ua(1)(V)', 'A相电压基波', 'Ua(1)(V)'],
    ['A相电流谐波', 'A相电流谐波', null],
    ['总有功功率 P∑(kW)', '总有功功率', 'P∑(kW)'],
  ])('splits the harmonic title "%s"', (label, first, second) => {
    // `有效值` goes to the second part together with the symbol after it.
    expect(_splitHarmonicMetricLabel(label)).toEqual({ first, second });
  });
});
