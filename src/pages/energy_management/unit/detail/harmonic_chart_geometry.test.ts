/*
 * Checks the harmonic charts' pure geometry with hand-worked numbers, without rendering anything.
 * The first group covers scales: nice axis tops, bar heights on the shared base scale and tick
 * labels. The second covers positions: which bar group or line point a finger selects, and how
 * bars fit their slots. Small helpers build spectrum rows and tick lists, and computed fractions
 * are mostly compared with a tolerance because they are inexact as doubles.
 */
import { describe, expect, it } from 'vitest';
import type { SpectrumRow } from './models/realtime_elec_params_mapper';
import { HarmonicChartGeometry as G } from './harmonic_chart_geometry';

const all = [true, true, true, true, true, true];
/**
 * Currents sit at even positions and voltages at odd ones, the parity that `peak` and `barToY`
 * depend on.
 */
const row = (ia: number, ua: number, ib = 0, ub = 0, ic = 0, uc = 0): SpectrumRow => [ia, ua, ib, ub, ic, uc];
/**
 * Seven ticks for six intervals, each base position rescaled to the side's own limit. With base 12
 * and limit 300, tick 1 is 2 * 300 / 12 = 50.
 */
const ticks = (max: number, limit: number, base = max) => Array.from({ length: 7 }, (_, k) => G.axisTick(((base / 6) * k * limit) / base, limit));

describe('harmonic chart scales', () => {
  // Each top is six nice steps after 15 % headroom: 8 * 1.15 / 6 is about 1.53, rounded up to 2,
  // so 12. For 12.3 the step is about 2.36, which goes up to 5 and gives 30.
  it.each([
    [8.0, 12],
    [12.3, 30],
    [230, 300],
    [3.2, 6],
    [0.5, 0.6],
    [0, 0],
  ])('_niceMax(%d) = %d', (x, max) => expect(G._niceMax(x)).toBeCloseTo(max, 12));

  it.each<[string, SpectrumRow[], boolean[], { baseMax: number; currentMax: number; voltageMax: number }]>([
    ['8 A and 230 V', [row(8, 230), row(2, 120)], all, { baseMax: 12, currentMax: 12, voltageMax: 300 }],
    ['currents hidden: the voltage scale is the base', [row(8, 230)], [false, true, false, true, false, true], { baseMax: 300, currentMax: 300, voltageMax: 300 }],
    ['all hidden', [row(8, 230)], [false, false, false, false, false, false], { baseMax: 12, currentMax: 12, voltageMax: 12 }],
    ['no rows', [], all, { baseMax: 12, currentMax: 12, voltageMax: 12 }],
  ])('axes: %s', (_, rows, visible, axes) => expect(G._axisMax(rows, visible)).toMatchObject({ ...axes, interval: axes.baseMax / 6 }));

  it('8 A / 230 V label the left side 0 … 12 step 2 and the right 0 … 300 step 50', () => {
    const axes = G._axisMax([row(8, 230)], all);
    expect(ticks(axes.baseMax, axes.currentMax)).toEqual(['0', '2', '4', '6', '8', '10', '12']);
    expect(ticks(axes.baseMax, axes.voltageMax)).toEqual(['0', '50', '100', '150', '200', '250', '300']);
  });

  // Regression guard: the base 0.6 in tenths times 300 / 0.6 lands just off the whole numbers.
  it('0.5 A with 231.7 V: the right labels read whole numbers, not "50.0"', () => {
    // The voltage top is 300, as 231.7 * 1.15 / 6 is about 44.4 and the next nice step is 50.
    const axes = G._axisMax([row(0.5, 231.7)], all);
    expect(axes.baseMax).toBeCloseTo(0.6, 12);
    const right = Array.from({ length: 7 }, (_, k) => G.axisTick(((axes.interval * k) / axes.baseMax) * axes.voltageMax, axes.voltageMax));
    expect(right).toEqual(['0', '50', '100', '150', '200', '250', '300']);
    expect(Array.from({ length: 7 }, (_, k) => G.axisTick(axes.interval * k, axes.currentMax))).toEqual(['0', '0.1', '0.2', '0.3', '0.4', '0.5', '0.6']);
  });

  // 230 on a 300 scale is 230 / 300 * 12 = 9.2 on the base. Series 2 is a current and stays at 5,
  // while 20 is capped at the base top of 12.
  it.each([
    ['a voltage rescaled onto the base', 1, 230, 9.2],
    ['a negative value', 0, -1, 0],
    ['a current above the base', 0, 20, 12],
    ['a current', 2, 5, 5],
  ])('barToY: %s', (_, series, value, y) => expect(G.barToY(series, value, { baseMax: 12, currentMax: 12, voltageMax: 300, interval: 2 })).toBeCloseTo(y, 9));

  // 0.04 is too far from 0 to count as whole, hence "0.0" and not "0". 12.02 lies beyond the 0.01
  // margin above the limit and gets no label.
  it.each<[number, number, string | null]>([
    [12, 12, '12'],
    [2.5, 12, '2.5'],
    [0.04, 12, '0.0'],
    [12.02, 12, null],
    [-0.02, 12, null],
  ])('axisTick(%d, %d) = %j', (v, limit, text) => expect(G.axisTick(v, limit)).toBe(text));

  it('the line top: 3.2 % peaks give 0 … 6; nothing visible gives 12', () => {
    expect(G._maxY([row(3.2, 1)], all)).toBe(6);
    expect(G._maxY([row(3.2, 1)], [false, false, false, false, false, false])).toBe(12);
  });
});

describe('harmonic chart selection', () => {
  // At x = 990 the offset is capped to the 936-unit plot, which would give group 12, so the index
  // is held at 11.
  it.each([
    ['a tap right of the last of 12 groups', 12, 990, 1000, 11],
    ['inside the left axis', 12, 10, 1000, 0],
    ['one group', 1, 500, 1000, 0],
    ['no groups', 0, 500, 1000, null],
  ])('bars: %s', (_, n, x, w, index) => expect(G._selectAtDx(n, x, w)).toBe(index));

  // 12 points over a plot from 32 to 992 (8 reserved at the right): one every 960 / 11.
  it.each([
    ['a single point', 1, 700, 1000, 8, 0],
    ['nearest point', 12, 32 + (960 / 11) * 4.4, 1000, 8, 4],
    ['nearer the last point than the one before (the 8 at the right count)', 12, 32 + (960 / 11) * 10.55, 1000, 8, 11],
    ['a wider right reserve moves the points', 12, 32 + (940 / 11) * 10.45, 1000, 28, 10],
    ['the right edge', 12, 1000, 1000, 8, 11],
    ['no points', 0, 10, 1000, 8, null],
  ])('lines: %s', (_, n, x, w, right, index) => expect(G.selectLineAtDx(n, x, w, right)).toBe(index));

  // A 10-unit label needs 10 / 2 + 2 = 7, below the minimum of 8; a 40-unit one needs 22.
  it.each([
    ['a short last label keeps 8', 10, 8],
    ['half a 40-unit label and 2', 40, 22],
    ['no label', 0, 8],
  ])('line right reserve: %s', (_, label, right) => expect(G.lineRightReserve(label)).toBe(right));

  // Six bars take 6 * 10 + 5 * 3 = 75. A 50-unit slot allows 40, so bar and gap both shrink by 40
  // / 75, to about 5.33 and 1.6.
  it.each([
    ['six bars fit a wide slot: 10 wide, 3 apart', 6, 200, { bar: 10, gap: 3, group: 75 }],
    ['six bars in a 50-unit slot narrow to 80 % of it', 6, 50, { bar: 40 / 7.5, gap: 1.6, group: 40 }],
    ['no visible series: one empty bar', 0, 50, { bar: 10, gap: 3, group: 10 }],
  ])('bar groups: %s', (_, shown, slot, bars) => {
    const got = G.groupBars(shown, slot);
    for (const key of ['bar', 'gap', 'group'] as const) expect(got[key]).toBeCloseTo(bars[key], 9);
  });

  it('a group is centred in its slot: its first bar half a group left of the slot centre', () => {
    // 12 groups between the 32-unit reserves of a 664-wide chart: slots of 50, groups of 40.
    expect(G.firstBarCentre(0, 12, 6, 664)).toBeCloseTo(32 + 25 - 20 + 40 / 15, 9);
    // Adding the group width less one bar moves from the first bar's centre to the last one's,
    // about 624.3 here, which must stay left of the right axis at 632.
    expect(G.firstBarCentre(11, 12, 6, 664) + 40 - 40 / 7.5).toBeLessThan(664 - 32);
  });
});
