/*
 * Checks the sparkline geometry and its canvas drawing separately. The geometry cases feed small
 * series into a 168 × 40 box and compare the resulting coordinates with hand-worked ones. The
 * drawing cases run a painter against a recording context, whose ordered list of calls shows what
 * was drawn and in which order.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../../../test/recording_context';
import { sparkPainter, sparkPoints, sparkStyles } from './spark_painter';

const box = { width: 168, height: 40 };
/**
 * The non-null assertion means this helper suits only series of two or more values in a non-empty
 * box; otherwise `map` would run on null.
 */
const ys = (values: number[], band = 0.85) => sparkPoints(box, values, band)!.map((p) => p.y);

describe('sparkPoints', () => {
  it.each([
    [[], box, 'no values'],
    [[5], box, 'a single value'],
    [[1, 2], { width: 0, height: 40 }, 'a zero-wide area'],
    [[1, 2], { width: 168, height: 0 }, 'a zero-high area'],
  ])('draws nothing for %j in %j (%s)', (values, size) => {
    expect(sparkPoints(size, values, 0.85)).toBeNull();
  });

  it('runs from the left edge to the right edge, evenly spaced', () => {
    // Three gaps between four points: 168 × i / 3.
    expect(sparkPoints(box, [1, 5, 2, 8], 0.85)!.map((p) => p.x)).toEqual([0, 56, 112, 168]);
  });

  it.each([
    [0.85, 40 * 0.95, 'dashboard cards'],
    [0.8, 40 * 0.9, 'detail and live parameter cards'],
  ])('draws an equal series of at least 1 flat at the band bottom (band %d: y %d, %s)', (band, y) => {
    // Every value equals the minimum, so the 0.01 span divides zero: y = 40 × 0.85 + 4 = 38, or 40
    // × 0.8 + 4 = 36.
    expect(ys([3, 3, 3], band)).toEqual([y, y, y]);
  });

  it('takes the top as 1 for a series below 1, so its peak sits half-way up the band', () => {
    const [low, high] = ys([0.2, 0.6]);
    expect(low).toBeCloseTo(40 * 0.95);
    // (0.6 − 0.2) / (1 − 0.2) = half the span.
    expect(high).toBeCloseTo(40 * 0.5 * 0.85 + 40 * 0.1);
  });

  it('puts the smallest value, also a negative one, at the band bottom and the largest at its top', () => {
    const [lowest, highest] = ys([-4, 6]);
    expect(lowest).toBeCloseTo(40 * 0.95);
    expect(highest).toBeCloseTo(40 * 0.1);
  });
});

describe('sparkPainter', () => {
  it('fills the dashboard kind down to the bottom edge with the fading colour before stroking the line', () => {
    const { ctx, calls } = recordingContext();
    sparkPainter(sparkStyles.dashboardMeterCard)(ctx, box, { values: [2, 4], color: 0xff7b5cff });
    const fill = calls.indexOf('fill');
    const stroke = calls.indexOf('stroke');
    // `indexOf` gives -1 for a missing call, which would pass the order check below on its own.
    expect(fill).toBeGreaterThan(-1);
    expect(fill).toBeLessThan(stroke);
    expect(calls).toContain('gradient 0,0,0,40');
    // The alpha is rounded to a byte first: 0.35 × 255 gives 89, and 89 / 255 prints as 0.349.
    expect(calls).toContain('stop 0 rgba(123, 92, 255, 0.349)');
    expect(calls).toContain('stop 1 rgba(123, 92, 255, 0)');
    // The area closes along the bottom edge under the last and the first point.
    expect(calls.slice(0, fill)).toEqual(expect.arrayContaining(['lineTo 168,40', 'lineTo 0,40']));
    expect(calls.slice(fill)).toEqual(expect.arrayContaining(['strokeStyle=rgba(123, 92, 255, 1)', 'lineJoin=round']));
  });

  it.each([
    ['liveParamCard', sparkStyles.liveParamCard],
    ['elecDetailCard', sparkStyles.elecDetailCard],
    ['flowDetailCard', sparkStyles.flowDetailCard],
  ])('draws the %s kind as a line only', (_name, style) => {
    const { ctx, calls } = recordingContext();
    sparkPainter(style)(ctx, box, { values: [2, 4, 3], color: 0xff00c2c2 });
    expect(calls).not.toContain('fill');
    expect(calls).toContain('stroke');
  });

  it('touches nothing for a series it cannot draw', () => {
    const { ctx, calls } = recordingContext();
    sparkPainter(sparkStyles.dashboardMeterCard)(ctx, box, { values: [7], color: 0xff00c2c2 });
    // The null from `sparkPoints` ends the painter before its first context call, so not even a
    // path is begun.
    expect(calls).toEqual([]);
  });
});
