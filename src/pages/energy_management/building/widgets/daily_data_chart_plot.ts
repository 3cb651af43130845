import type { Size } from '../../../../core/widgets/canvas_host';

// The plot geometry the chart's layers share. The painters draw on pixel-space canvas hosts:
// the plot's place (84 px left inset, 52 px per extra unit, the bottom reserve) is fixed in CSS
// pixels, while text sizes and the label drop are design units converted with the size's
// pxPerSp / pxPerUnitY. No React and no DOM here: the window rules and the painters both read it.

/** Left inset of the plot: room for the left axis labels. */
export const _plotLeft = 84;
/** Width of each right-hand unit axis. */
export const _axisWidth = 52;

/** Never throws for an inverted range: the upper bound wins. */
export const _clamp = (x: number, lo: number, hi: number) => Math.min(Math.max(x, lo), hi);

/** The vertical scale of one unit: its top, its tick step and its bottom value. */
export class _UnitScale {
  constructor(
    readonly max: number,
    readonly step: number,
    readonly min: number,
  ) {}

  /** 1, 2 or 5 times a power of ten, the smallest such not below `x`; 1 for x ≤ 0. */
  static _niceStep(x: number): number {
    if (!(x > 0) || !Number.isFinite(x)) return 1;
    let e = Math.floor(Math.log10(x));
    // log10 can land a hair below a whole power of ten.
    if (10 ** (e + 1) <= x) e += 1;
    const b = 10 ** e;
    const f = x / b;
    const step = f <= 1 ? b : f <= 2 ? b * 2 : f <= 5 ? b * 5 : b * 10;
    return step > 0 ? step : 1;
  }

  /** A scale from 0 to `largest` rounded up to at most 5 nice steps; (5, 1, 0) for 0 or less. */
  static of(largest: number): _UnitScale {
    if (!(largest > 0)) return new _UnitScale(5, 1, 0);
    const step = _UnitScale._niceStep(largest / 5);
    // A largest value that is a whole number of steps must not gain a step from float noise.
    const max = Math.ceil(largest / step - 1e-9) * step;
    return new _UnitScale(max > 0 ? max : step, step, 0);
  }

  /** A scale around [low, high] in whole steps of the range's nice step; `of(high)` when that does not fit. */
  static ofRange(low: number, high: number): _UnitScale {
    if (!(high > 0) || !(low > 0) || low >= high) return _UnitScale.of(high);
    const step = _UnitScale.of(high - low).step;
    const min = Math.floor(low / step + 1e-9) * step;
    const max = Math.ceil(high / step - 1e-9) * step;
    if (min < 0 || max - min <= 0) return _UnitScale.of(high);
    return new _UnitScale(max, step, min);
  }

  /** Tick text: whole numbers without decimals, else 1 decimal for steps of 0.1 and up, else 2. */
  static label(value: number, step: number): string {
    const rounded = Math.round(value);
    // Tick values are sums of float steps: 3 × 0.1 is not exactly 0.3, 10 × 0.1 nearly 1.
    const integral = Math.abs(value - rounded) <= 1e-9 * Math.max(1, Math.abs(value));
    if (step >= 1 || integral) return String(rounded === 0 ? 0 : rounded);
    return value.toFixed(step >= 0.1 ? 1 : 2);
  }
}

export interface _Point {
  readonly x: number;
  readonly y: number;
}

export interface _PlotRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly width: number;
  readonly height: number;
}

/** The plot area of a painter of `size`; null when it has no width or no height. */
export function _plotRect(size: Size, plotRight: number, bottomReserve: number): _PlotRect | null {
  const right = size.width - plotRight;
  const bottom = size.height - bottomReserve;
  if (!(right - _plotLeft > 0) || !(bottom > 0)) return null;
  return { left: _plotLeft, top: 0, right, bottom, width: right - _plotLeft, height: bottom };
}

/** Centre x of local slot `k` of `count`. */
export const _slotCenterX = (plot: _PlotRect, k: number, count: number) => plot.left + (plot.width * (k + 0.5)) / count;

/** Height of `v` on a scale from `min` to `max`; the bottom line when the scale has no span. */
export function _valueY(plot: _PlotRect, v: number, max: number, min: number): number {
  if (max - min <= 0) return plot.bottom;
  return plot.bottom - _clamp((v - min) / (max - min), 0, 1) * plot.height;
}

/** Width of the series lines. */
export const _lineWidth = 2.2;

/**
 * Where the lines (and the cursor's dots on them) place a value: the plot less half a line at
 * the top and the bottom, so a value at the scale's top or bottom keeps its whole stroke
 * inside the clipped plot instead of half of it cut off along the edge.
 */
export function _lineY(plot: _PlotRect, v: number, max: number, min: number): number {
  const inset = _lineWidth / 2;
  const bottom = plot.bottom - inset;
  if (max - min <= 0) return bottom;
  return bottom - _clamp((v - min) / (max - min), 0, 1) * Math.max(plot.height - 2 * inset, 0);
}

/** The metric fields the line and cursor painters read. */
export interface _SeriesLike {
  readonly color: number;
  readonly values: readonly (number | null | undefined)[];
}

/** Series key of a row: its organisation or device id when above 0, else the row index. */
export const _seriesKeyOf = (row: number, pointDeptIds: readonly number[]) => {
  const id = pointDeptIds[row];
  return id !== undefined && id > 0 ? id : row;
};

/** Series key → order of first appearance over the first `rows` rows: the lines' and the value box's compare order. */
export function _seriesOrder(pointDeptIds: readonly number[], rows: number): Map<number, number> {
  const order = new Map<number, number>();
  for (let i = 0; i < rows; i += 1) {
    const key = _seriesKeyOf(i, pointDeptIds);
    if (!order.has(key)) order.set(key, order.size);
  }
  return order;
}

/** The row's value when it is a finite number; null for a gap. */
export const _valueAt = (metric: _SeriesLike, row: number): number | null => {
  const v = metric.values[row];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
};

/** A line's colour: in compare mode its series' place among the colours, else the metric's own. */
export const _seriesColor = (metricColor: number, colors: readonly number[] | undefined, order: number | undefined) =>
  colors && colors.length > 0 ? colors[(order ?? 0) % colors.length]! : metricColor;

