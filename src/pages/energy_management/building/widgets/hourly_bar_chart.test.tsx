import { describe, expect, it } from 'vitest';
import { type HourlyBarData, HourlyBarChart, HourlyBarPainter, hourlyBarLayout } from './hourly_bar_chart';

const strip = { width: 400, height: 46 };
/**
 * `averageRatio` is passed in, not derived from `values`, so a test can place the mean line
 * independently of the bars.
 */
const data = (values: number[], filledHours = 24, averageRatio = 0.5): HourlyBarData => ({
  values,
  color: 0xff0892f2,
  filledHours,
  averageRatio,
});
const day = (f: (hour: number) => number) => Array.from({ length: 24 }, (_, h) => f(h));

// The mean covers the filled hours, limited to the values there are. The ratio divides it by the
// maximum of those same hours and is held between 0.15 and 0.9; without a positive maximum it is
// 0.5. For the values 1 to 24 with 10 filled hours, the mean is 5.5 and the ratio 5.5 / 10 = 0.55,
// so the later, larger hours have no effect.
describe('HourlyBarChart averages', () => {
  it.each([
    [[], 10, 0, 0.5, 'no values'],
    [day((h) => h + 1), 10, 5.5, 0.55, 'only the first 10 hours count'],
    [day((h) => (h === 0 ? 4 : 100)), 0, 4, 0.9, 'filled hours 0 takes the first value alone'],
    [day(() => 0), 24, 0, 0.5, 'all zero: the line at half height'],
    [[100, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1], 20, 5.95, 0.15, 'a mean far below the maximum still sits at 15 %'],
    [[3, 3], 50, 3, 0.9, 'a mean equal to the maximum is capped at 90 %'],
    [Array.from({ length: 30 }, () => 2), 30, 2, 0.9, 'more than 24 values: the mean takes all filled hours'],
    [[-4, -2], 2, -3, 0.5, 'no positive maximum'],
  ])('%j with %i filled hours: mean %d, ratio %d (%s)', (values, filled, mean, ratio) => {
    expect(HourlyBarChart.averageValue(values, filled)).toBeCloseTo(mean);
    expect(HourlyBarChart.averageRatio(values, filled)).toBeCloseTo(ratio);
  });
});

describe('hourlyBarLayout', () => {
  it('draws 24 tracks with equal gaps, bars only in the filled hours, scaled to the maximum of all slots', () => {
    const values = day((h) => (h === 20 ? 50 : 10));
    const layout = hourlyBarLayout(strip, data(values, 10, 0.25));
    expect(layout.tracks).toHaveLength(24);
    // 24 tracks of 8 leave 208 of the 400, shared by 25 gaps because both edges get one too: 8.32
    // each.
    const gap = (400 - 8 * 24) / 25;
    expect(layout.tracks[0]).toEqual({ x: gap, y: 0, width: 8, height: 46 });
    expect(layout.tracks[23]!.x + 8 + gap).toBeCloseTo(400);
    expect(layout.bars.map((b) => b.slot)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Hour 20 is unfilled yet sets the scale: 10 of 50 is a fifth of 92 % of the height.
    expect(layout.bars[0]!.height).toBeCloseTo(46 * 0.2 * 0.92);
    // Bars stand on the bottom edge, while y counts from the top. The mean line is therefore at
    // height * (1 - ratio): 46 * 0.75 = 34.5 for a ratio of 0.25.
    expect(layout.bars[0]!.y + layout.bars[0]!.height).toBeCloseTo(46);
    expect(layout.meanY).toBeCloseTo(46 * 0.75);
    expect(layout.radius).toBe(4); // fully round ends
  });

  it('draws at most 24 slots of a longer list', () => {
    const layout = hourlyBarLayout(strip, data(Array.from({ length: 30 }, () => 1), 30));
    expect(layout.tracks).toHaveLength(24);
    expect(layout.bars).toHaveLength(24);
  });

  it.each<[number, number | null, string]>([
    [0.01, 8, 'a tiny value still gets a dot as tall as the bar is wide'],
    [100, 46 * 0.92, 'the maximum gets 92 % of the height'],
    [0, null, 'zero gets no bar'],
    [-3, null, 'nor does a negative value'],
  ])('value %d next to a maximum of 100 gets a bar of %j (%s)', (value, height) => {
    // The second value, 100, sets the scale, so the first one's height depends on its share of
    // 100.
    const layout = hourlyBarLayout(strip, data([value, 100]));
    // Looked up by slot, not by index: values of zero or less produce no bar, so positions in
    // `bars` can differ from hours.
    const bar = layout.bars.find((b) => b.slot === 0);
    if (height === null) expect(bar).toBeUndefined();
    else expect(bar!.height).toBeCloseTo(height);
  });

  // A maximum of 0.5 is replaced by 1 as the divisor, which gives a bar of 46 * 0.5 * 0.92 = 21.16
  // instead of 42.32.
  it('scales to at least 1, so small readings are not blown up to full bars', () => {
    expect(hourlyBarLayout(strip, data([0.5])).bars[0]!.height).toBeCloseTo(46 * 0.5 * 0.92);
  });

  // Regression: the bar height is clamped between the bar width and the strip height; a strip
  // lower than 8 made the lower bound exceed the upper one.
  it.each([[5], [0.5]])('fits the bars into a strip %d high instead of failing', (height) => {
    // In a strip 5 high the minimum bar height drops from 8 to 5. The value 100 would get 5 * 0.92
    // = 4.6 and is raised to 5 as well, so both bars fill the strip and start at y 0.
    const layout = hourlyBarLayout({ width: 400, height }, data([0.001, 100]));
    expect(layout.bars.map((b) => [b.height, b.y])).toEqual([
      [height, 0],
      [height, 0],
    ]);
  });

  it.each([
    [{ width: 400, height: 46 }, []],
    [{ width: 0, height: 46 }, [1]],
    [{ width: 400, height: 0 }, [1]],
  ])('draws nothing into %j with %j', (box, values) => {
    expect(hourlyBarLayout(box, data(values)).tracks).toEqual([]);
  });
});

describe('HourlyBarPainter', () => {
  /** Records what the painter fills and strokes, in the order it draws. */
  function recorder() {
    const ops: string[] = [];
    let fill = '';
    let stroke = '';
    // Implements just the members these tests need, hence the cast through `unknown` below. The
    // style setters only remember the latest colour.
    const ctx = {
      set fillStyle(v: string) { fill = v; },
      set strokeStyle(v: string) { stroke = v; },
      lineWidth: 0,
      beginPath() {},
      // The entry is written here and not in `fill()`, so the painter must set the fill colour
      // before it adds the shape.
      roundRect(x: number, y: number, w: number, h: number) { ops.push(`${fill} ${Math.round(x)},${Math.round(y)} ${w}x${Math.round(h)}`); },
      fill() {},
      moveTo(x: number, y: number) { ops.push(`line ${stroke} from ${x},${y}`); },
      lineTo(x: number, y: number) { ops.push(`to ${x},${y}`); },
      stroke() {},
    };
    // `lineWidth` is returned as a function because the painter assigns it later; a plain copy
    // would stay at 0.
    return { ctx: ctx as unknown as CanvasRenderingContext2D, ops, lineWidth: () => ctx.lineWidth };
  }

  it('draws tracks, then the filled bars in the colour, then the mean line across', () => {
    const { ctx, ops } = recorder();
    // Three tracks of 8 in a width of 56 leave four gaps of 8, hence x at 8, 24 and 40. The
    // maximum 10 gives 40 * 0.92 = 36.8, recorded as 37, and 5 gives 18.4, recorded as 18. The
    // third hour is not filled and gets a track only. A ratio of 0.75 puts the line at y 10.
    HourlyBarPainter(ctx, { width: 56, height: 40 }, data([10, 5, 7], 2, 0.75));
    expect(ops).toEqual([
      '#E8ECF2 8,0 8x40',
      '#E8ECF2 24,0 8x40',
      '#E8ECF2 40,0 8x40',
      'rgba(8, 146, 242, 1) 8,3 8x37',
      'rgba(8, 146, 242, 1) 24,22 8x18',
      'line #FF8A00 from 0,10',
      'to 56,10',
    ]);
  });

  // Regression: the mean line was 1.5 design units thick, not 1.5 px, so it grew and shrank
  // with the screen's scale.
  it.each([
    [1, 1.5, 'the 1440×900 panel'],
    [1.5, 1, 'a screen half as large again'],
    [0.5, 3, 'a screen half the size'],
  ])('at %d px a design unit the mean line is %d units thick: 1.5 px on %s', (pxPerUnitY, units) => {
    const { ctx, lineWidth } = recorder();
    // The thickness in units is 1.5 divided by `pxPerUnitY`: 1.5 / 0.5 = 3 units, which at half a
    // pixel each is 1.5 px again.
    HourlyBarPainter(ctx, { width: 56, height: 40, pxPerUnitY }, data([10, 5, 7], 2, 0.75));
    expect(lineWidth()).toBeCloseTo(units);
  });
});
