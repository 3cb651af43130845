/*
 * Pins down the numbers behind the usage bar chart: the axis top and its labels, which bars are
 * labelled, which bar a touch picks, where the highlight band lies and what the tooltip says. The
 * geometry functions are called directly with plain numbers. The last group builds the finished
 * chart option from a mapped series, to check the average line and the axes.
 */
import { describe, expect, it } from 'vitest';
import { MeterDeviceDetailMapper } from './models/meter_device_detail_mapper';
import { UsageBarChartGeometry as G } from './usage_bar_chart_geometry';
import { usageChartOption } from './water_meter_usage_chart_card';

describe('usage chart scale', () => {
  // Each top is four equal steps, which gives five labels: 80 is 4 × 20 and 0.08 is 4 × 0.02. Zero
  // and negative maxima get a top of 1, so the axis has a height even without usage.
  it.each([
    [37.2, 80, ['0', '20', '40', '60', '80']],
    [8.7, 20, ['0', '5', '10', '15', '20']],
    [3.0, 4, ['0', '1', '2', '3', '4']],
    [0.8, 2, ['0.0', '0.5', '1.0', '1.5', '2.0']],
    [0.043, 0.08, ['0.00', '0.02', '0.04', '0.06', '0.08']],
    // Cut, not rounded: 0.25 reads 0.2 and 0.75 reads 0.7.
    [0, 1, ['0.0', '0.2', '0.5', '0.7', '1.0']],
    [-3, 1, ['0.0', '0.2', '0.5', '0.7', '1.0']],
  ])('largest %d → top %d, labels %j', (largest, maxY, labels) => {
    expect(G._niceMaxY(largest)).toBeCloseTo(maxY, 12);
    expect(G.axisLabels(G._niceMaxY(largest))).toEqual(labels);
  });

  // Every second bar is labelled, and the last one as well: 24 bars end with 22, 23, while 31 bars
  // end on 30, which is even already.
  it.each([
    [24, 24, [0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 23]],
    [31, 31, [0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 26, 28, 30]],
    [30, 30, [0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 26, 28, 29]],
    // Fewer labels than bars: none past the list.
    [12, 5, [0, 2, 4]],
  ])('%i points with %i labels label the bars %j', (points, labels, indices) => expect(G.bottomLabelIndices(points, labels)).toEqual(indices));
});

// Bars 0 and 1 meet at 107.92 + 74.92 / 2 = 145.38, so a touch at 145 picks bar 0 and one at 146
// picks bar 1.
describe('usage chart touch, band and tooltip', () => {
  // 12 bars of 14 in a plot 960 wide (a chart 1000 wide): gaps of 60.92, bar 0 centred at
  // 107.92 and every next one 74.92 further; the tap and the band follow these bars, not
  // twelve equal slots of 80.
  it.each([
    ['a finger inside the axis area', 12, 20, 1000, 0],
    ['on bar 5', 12, 482.5, 1000, 5],
    ['just left of the midpoint of bars 0 and 1 (an equal slot would say 1)', 12, 145, 1000, 0],
    ['just right of it', 12, 146, 1000, 1],
    ['at the right edge', 12, 1000, 1000, 11],
    ['beyond the right edge', 12, 1400, 1000, 11],
    ['one bar', 1, 900, 1000, 0],
    ['no bars', 0, 500, 1000, null],
    ['no width', 4, 10, 0, null],
  ])('%s', (_, count, x, width, index) => expect(G._selectAtDx(count, x, width)).toBe(index));

  // Null passes through unrounded. The band reaches 20 to each side of the bar's centre: with 48
  // bars the first centre is 52.88, so the left side would be 32.88 and is held at the axis, 40,
  // while the right stays at 72.88.
  const rounded = (rect: ReturnType<typeof G.bandRect>) => rect && { left: +rect.left.toFixed(2), right: +rect.right.toFixed(2), top: rect.top, bottom: rect.bottom };
  it.each([
    ['the first of 12 bars, centred on it', 0, 12, { left: 87.92, right: 127.92, top: 0, bottom: 378 }],
    ['the first of 48, clamped to the axis', 0, 48, { left: 40, right: 72.88, top: 0, bottom: 378 }],
    ['the last of 48, clamped to the edge', 47, 48, { left: 967.12, right: 1000, top: 0, bottom: 378 }],
    ['an index beyond the bars', 12, 12, null],
    ['no bars', 0, 0, null],
  ])('band at %s', (_, index, count, rect) => expect(rounded(G.bandRect(index, count, 1000, 400))).toEqual(rect));

  // Zero and negative values read "--" without a unit, and a unit of "--" or "" is left off.
  // Decimals are cut: rounding would turn 1.23456 into 1.235.
  it.each([
    [1.23456, 'm³', '1.234 m³'],
    [0, 'm³', '--'],
    [-2, 'm³', '--'],
    [1.23456, '--', '1.234'],
    [5, '', '5.000'],
  ])('value %d with unit %j reads %j', (value, unit, text) => expect(G.tipValueText(value, unit)).toBe(text));
});

describe('usage chart option', () => {
  const scale = { w: 1, h: 1 } as Parameters<typeof usageChartOption>[2];
  // Goes through the real mapper, so the option is built from the same kind of data the page gets.
  const series = (average: unknown, points: unknown[]) => MeterDeviceDetailMapper._usageChart({ average, points, labels: points.map((_, i) => `${i}`) }, 0xff0892f2, 'm³');
  const averageLine = (average: unknown, points: unknown[]) => {
    const option = usageChartOption(series(average, points), 1000, scale) as { series: { markLine: { data: { yAxis: number }[] } }[] };
    return option.series[0]!.markLine.data.map((d) => d.yAxis);
  };

  // Points [1, 3] give an axis top of 4, as in the scale cases above, so an average of 9 is drawn
  // at 4 and one of -1 at 0.
  it.each([
    ['inside the range', 1.5, [1, 3], [1.5]],
    ['above the top: on the top grid line', 9, [1, 3], [4]],
    ['negative: on the axis', -1, [1, 3], [0]],
    ['no points: no line', 1, [], []],
  ])('the average line %s', (_, average, points, line) => expect(averageLine(average, points)).toEqual(line));

  it('no points: neither axis shows', () => {
    const option = usageChartOption(series(0, []), 1000, scale) as { xAxis: { show: boolean }; yAxis: { show: boolean } };
    expect([option.xAxis.show, option.yAxis.show]).toEqual([false, false]);
  });

  it('bars spread with equal gaps before, between and after them', () => {
    const spread = G.barSpread(3, 300, 14);
    const centres = [0, 1, 2].map(spread.centrePx);
    // Three bars of 14 leave 300 - 42 = 258 for four gaps of 64.5, with centres at 71.5, 150 and
    // 228.5. The 7 is half a bar, from its centre to its edge.
    const gaps = [centres[0]! - 7, centres[1]! - centres[0]! - 14, centres[2]! - centres[1]! - 14, 300 - centres[2]! - 7];
    for (const gap of gaps) expect(gap).toBeCloseTo(gaps[0]!, 9);
  });
});
