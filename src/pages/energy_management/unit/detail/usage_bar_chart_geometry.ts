import { energyTruncate } from '../../models/energy_scale';

/** Design units reserved for the left axis labels and under the bottom axis. */
export const usageChartLeft = 40;
export const usageChartBottom = 22;
/** Bar width and the highlight band's half-width, design units across. */
export const usageBarWidth = 14;
const _bandHalfWidth = 20;

export interface BandRect {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/**
 * The scale and hit geometry of the meter pages' usage bar charts. Pure: the chart, its
 * overlay and the tests read the same numbers. Widths are design units unless named px.
 */
export const UsageBarChartGeometry = {
  /** 1, 2 or 5 times a power of ten, the first not below `x`; 1 for x ≤ 0. */
  _niceStep(x: number): number {
    if (!(x > 0)) return 1;
    const base = 10 ** Math.floor(Math.log10(x));
    const r = x / base;
    if (r <= 1) return base;
    if (r <= 2) return base * 2;
    if (r <= 5) return base * 5;
    return base * 10;
  },

  /** The axis top: four nice steps with 15 % headroom over the largest point; 1 when nothing is above 0. */
  _niceMaxY(largest: number): number {
    if (!(largest > 0)) return 1;
    return 4 * UsageBarChartGeometry._niceStep((largest * 1.15) / 4);
  },

  /** A left-axis label: cut (not rounded) to the decimals the step needs. */
  _axisLabel(value: number, step: number): string {
    const digits = step >= 1 ? 0 : step >= 0.1 ? 1 : step >= 0.01 ? 2 : 3;
    return energyTruncate(value, digits);
  },

  /** The axis top of a series. */
  maxYOf(points: readonly number[]): number {
    let largest = -Infinity;
    for (const p of points) if (p > largest) largest = p;
    return UsageBarChartGeometry._niceMaxY(largest);
  },

  /** The five left labels, bottom up. */
  axisLabels(maxY: number): string[] {
    const step = maxY / 4;
    return [0, 1, 2, 3, 4].map((k) => UsageBarChartGeometry._axisLabel(step * k, step));
  },

  /** Bars that carry a bottom label: the first, every even one and the last, within the labels given. */
  bottomLabelIndices(pointCount: number, labelCount: number): number[] {
    const indices: number[] = [];
    for (let i = 0; i < pointCount; i += 1) {
      if ((i % 2 === 0 || i === pointCount - 1) && i < labelCount) indices.push(i);
    }
    return indices;
  },

  /**
   * The bar under a finger at `x` of a chart `width` wide: the bar whose centre is nearest, so
   * the tap follows the bars as they are drawn (spread with equal gaps), not equal slots; left
   * of the plot the first, right of it the last. Null with no bars or no width.
   */
  _selectAtDx(count: number, x: number, width: number): number | null {
    if (count < 1 || !(width > 0)) return null;
    const spread = UsageBarChartGeometry.barSpread(count, Math.max(width - usageChartLeft, 1), usageBarWidth);
    const i = Math.round((x - usageChartLeft - spread.centrePx(0)) / spread.pitchPx);
    return Number.isFinite(i) ? Math.min(Math.max(i, 0), count - 1) : 0;
  },

  /** The highlight band of bar `index` of `count` in a chart `width` × `height`, centred on the drawn bar; null for none. */
  bandRect(index: number, count: number, width: number, height: number): BandRect | null {
    if (count <= 0 || index < 0 || index >= count || width - usageChartLeft <= 0 || height - usageChartBottom <= 0) return null;
    const cx = usageChartLeft + UsageBarChartGeometry.barSpread(count, width - usageChartLeft, usageBarWidth).centrePx(index);
    const left = Math.min(Math.max(cx - _bandHalfWidth, usageChartLeft), width);
    const right = Math.min(Math.max(cx + _bandHalfWidth, usageChartLeft), width);
    if (left >= right) return null;
    return { left, right, top: 0, bottom: height - usageChartBottom };
  },

  /** A bar's value as its tooltip shows it: "--" for 0 or less, else 3 decimals cut and the unit. */
  tipValueText(value: number, unit: string): string {
    if (!(value > 0)) return '--';
    const text = energyTruncate(value, 3);
    return unit === '' || unit === '--' ? text : `${text} ${unit}`;
  },

  /**
   * Bars spread with equal gaps before the first, between and after the last, on an x axis
   * where bar i sits at i: the axis range that gives that spread, and bar centres in px. The
   * chart, the band, the tooltip and the tap all place bar i by this one spread.
   */
  barSpread(count: number, plotPx: number, barPx: number) {
    const width = count > 0 && barPx * count > plotPx ? (plotPx / count) * 0.6 : barPx;
    const gap = count > 0 ? (plotPx - width * count) / (count + 1) : 0;
    const pitch = gap + width;
    const lead = gap + width / 2;
    const edge = pitch > 0 ? lead / pitch : 0.5;
    return { barPx: width, pitchPx: pitch, min: -edge, max: count - 1 + edge, centrePx: (i: number) => lead + i * pitch };
  },
};
