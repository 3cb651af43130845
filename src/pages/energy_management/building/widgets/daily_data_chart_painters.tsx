import { memo, type ReactElement } from 'react';
import type { Size } from '../../../../core/widgets/canvas_host';
import { useDesignScale } from '../../../../core/screen/design_units';
import { measureTextWidth } from '../../../../component/table_page_number/src/page_table_rows';
import { cssColor } from '../models/building_detail_models';

// The chart's own painters. They draw on pixel-space canvas hosts: the plot geometry (84 px
// left inset, 52 px per extra unit, the bottom reserve) is fixed in CSS pixels, while text
// sizes and the label drop are design units converted with the size's pxPerSp / pxPerUnitY.

/** Left inset of the plot: room for the left axis labels. */
export const _plotLeft = 84;
/** Width of each right-hand unit axis. */
export const _axisWidth = 52;

const _gridColor = '#E6E8EE';
const _axisColor = '#DCDCDC';
const _textColor = '#999999';
const _sliderTrack = '#E6E8EE';
const _sliderThumb = '#0476BE';
/** The x labels' slant. */
export const _labelAngle = -0.7;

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

/** `n` local slot indexes spread evenly over `total`, always the first and the last. */
export function _evenLocals(total: number, n: number): number[] {
  if (total <= 0 || n <= 0) return [];
  if (n >= total) return Array.from({ length: total }, (_, i) => i);
  if (n === 1) return [0];
  const q = Math.floor((total - 1) / (n - 1));
  const r = (total - 1) % (n - 1);
  const out = [0];
  let at = 0;
  for (let gap = 0; gap < n - 1; gap += 1) {
    at += q + (gap < r ? 1 : 0);
    out.push(at);
  }
  return out;
}

/** How a slanted label's text measures: its advance and its reach above and below the baseline. */
export interface _LabelExtent {
  readonly width: number;
  readonly ascent: number;
  readonly descent: number;
}

/** Space kept between two slanted labels, CSS pixels. */
const _labelGap = 2;

/**
 * Whether two labels slanted at `angle`, each ending at its anchor on one line, touch: the
 * right one `dx` further along. They are parallel boxes; they overlap only when both their
 * distance across the text (dx · |sin|) is less than the left one's reach below plus the right
 * one's reach above, and the right one's text reaches back past the left one's end
 * (its width beyond dx · cos).
 */
export function _labelsOverlap(left: _LabelExtent, right: _LabelExtent, dx: number, angle = _labelAngle): boolean {
  const across = Math.abs(dx * Math.sin(angle));
  const along = Math.abs(dx * Math.cos(angle));
  return across < left.descent + right.ascent + _labelGap && right.width + _labelGap > along;
}

/**
 * Which of the candidate labels (anchors ascending) are drawn: left to right, a label that
 * would touch the last one kept is dropped, except that the last candidate takes the place of
 * the one before it when it clears the label before that. The first is always drawn. Returns
 * indexes into the candidates.
 */
export function _fittingLabels(anchors: readonly number[], extents: readonly _LabelExtent[], angle = _labelAngle): number[] {
  if (anchors.length === 0) return [];
  const kept = [0];
  const last = anchors.length - 1;
  const clears = (a: number, b: number) => !_labelsOverlap(extents[a]!, extents[b]!, anchors[b]! - anchors[a]!, angle);
  for (let i = 1; i <= last; i += 1) {
    if (clears(kept[kept.length - 1]!, i)) kept.push(i);
    else if (i === last && kept.length >= 2 && clears(kept[kept.length - 2]!, i)) kept[kept.length - 1] = i;
  }
  return kept;
}

export interface _Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Adds the smoothed path through `points` to the context's current path: a straight segment
 * for two points, else one cubic curve per segment whose control points keep their y between
 * the segment's ends, so the curve never swings above a peak or below a trough.
 */
export function _smoothPath(ctx: CanvasRenderingContext2D, points: readonly _Point[]) {
  const m = points.length;
  if (m === 0) return;
  const p0 = points[0]!;
  ctx.moveTo(p0.x, p0.y);
  if (m === 1) return;
  if (m === 2) {
    ctx.lineTo(points[1]!.x, points[1]!.y);
    return;
  }
  for (let i = 0; i < m - 1; i += 1) {
    const a = points[i]!;
    const b = points[i + 1]!;
    const before = i > 0 ? points[i - 1]! : a;
    const after = i + 2 < m ? points[i + 2]! : b;
    const lo = Math.min(a.y, b.y);
    const hi = Math.max(a.y, b.y);
    const c1y = _clamp(a.y + (b.y - before.y) / 6, lo, hi);
    const c2y = _clamp(b.y - (after.y - a.y) / 6, lo, hi);
    ctx.bezierCurveTo(a.x + (b.x - before.x) / 6, c1y, b.x - (after.x - a.x) / 6, c2y, b.x, b.y);
  }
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
const _lineWidth = 2.2;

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

/** A 1-px line position moved onto whole device pixels, so it is one sharp row at any ratio. */
function _crisp(at: number, size: Size): number {
  const dpr = size.devicePixelRatio ?? 1;
  const device = Math.max(1, Math.round(dpr));
  return (Math.round(at * dpr - device / 2) + device / 2) / dpr;
}

const _font = (px: number, family: string) => `${px}px ${family}`;

/** The slot fields the chrome reads. */
export interface _SlotTime {
  readonly time: Date;
}

export interface _ChromeInputs {
  readonly scale: _UnitScale;
  readonly visibleCount: number;
  readonly slots: readonly _SlotTime[];
  readonly windowStart: number;
  readonly plotRight: number;
  readonly bottomReserve: number;
  readonly xLabelCount: number;
  readonly multiUnit: boolean;
  readonly tick: (time: Date) => string;
  readonly fontFamily: string;
}

/** Grid, axis lines, left tick labels and the slanted x labels. */
export function _ChartChromePainter(ctx: CanvasRenderingContext2D, size: Size, data: _ChromeInputs) {
  const { scale, visibleCount } = data;
  const plot = _plotRect(size, data.plotRight, data.bottomReserve);
  if (visibleCount <= 0 || !(scale.max > 0) || !plot) return;
  const sp = size.pxPerSp ?? 1;
  const span = scale.max - scale.min;

  ctx.lineWidth = 1;
  ctx.strokeStyle = _gridColor;
  ctx.fillStyle = _textColor;
  ctx.font = _font(16 * sp, data.fontFamily);
  ctx.textAlign = 'right';
  ctx.textBaseline = 'middle';
  ctx.beginPath();
  const ticks: [number, number][] = [];
  for (let j = 0; j <= 12; j += 1) {
    const v = scale.min + j * scale.step;
    if (v > scale.max + scale.step * 0.001) break;
    const y = span > 0 ? plot.bottom - ((v - scale.min) / span) * plot.height : plot.bottom;
    const line = _crisp(y, size);
    ctx.moveTo(plot.left, line);
    ctx.lineTo(plot.right, line);
    ticks.push([v, y]);
  }
  ctx.stroke();
  for (const [v, y] of ticks) ctx.fillText(_UnitScale.label(v, scale.step), plot.left - 8, y);

  ctx.strokeStyle = _axisColor;
  ctx.beginPath();
  const left = _crisp(plot.left, size);
  const bottom = _crisp(plot.bottom, size);
  ctx.moveTo(left, plot.top);
  ctx.lineTo(left, plot.bottom);
  ctx.moveTo(plot.left, bottom);
  ctx.lineTo(plot.right, bottom);
  if (data.multiUnit) {
    const right = _crisp(plot.right, size);
    ctx.moveTo(right, plot.top);
    ctx.lineTo(right, plot.bottom);
  }
  ctx.stroke();

  const n = _clamp(data.xLabelCount, 1, visibleCount);
  const labelPx = 18 * sp;
  ctx.font = _font(labelPx, data.fontFamily);
  const drop = 26 * (size.pxPerUnitY ?? 1);
  const texts: string[] = [];
  const anchors: number[] = [];
  const extents: _LabelExtent[] = [];
  for (const k of _evenLocals(visibleCount, n)) {
    const slot = data.slots[data.windowStart + k];
    if (!slot) continue;
    const text = data.tick(slot.time);
    const metrics = ctx.measureText(text);
    // Where the platform gives no glyph box, the font size stands for the text's height.
    const ascent = metrics.actualBoundingBoxAscent ?? labelPx / 2;
    const descent = metrics.actualBoundingBoxDescent ?? labelPx / 2;
    texts.push(text);
    anchors.push(_slotCenterX(plot, k, visibleCount));
    extents.push({ width: metrics.width, ascent, descent });
  }
  // The even spread can leave a one-slot gap (at the end, or between runs of steps): a label
  // that would touch its neighbour is left out.
  for (const i of _fittingLabels(anchors, extents)) {
    // The text ends at the anchor and hangs down to the left of its slot.
    ctx.save();
    ctx.translate(anchors[i]!, plot.bottom + drop);
    ctx.rotate(_labelAngle);
    ctx.fillText(texts[i]!, 0, 0);
    ctx.restore();
  }
}

/** The metric fields the line and cursor painters read. */
export interface _SeriesLike {
  readonly color: number;
  readonly values: readonly (number | null | undefined)[];
}

export interface _LinesInputs {
  readonly metrics: readonly _SeriesLike[];
  readonly defaultMax: number;
  readonly maxes: readonly number[];
  readonly mins: readonly number[];
  readonly slotRows: readonly (readonly number[])[];
  readonly plotRight: number;
  readonly bottomReserve: number;
  readonly pointDeptIds: readonly number[];
  readonly compareColors?: readonly (readonly number[])[];
  readonly deptOrder: ReadonlyMap<number, number>;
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

const _valueAt = (metric: _SeriesLike, row: number): number | null => {
  const v = metric.values[row];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
};

const _seriesColor = (metricColor: number, colors: readonly number[] | undefined, order: number | undefined) =>
  colors && colors.length > 0 ? colors[(order ?? 0) % colors.length]! : metricColor;

/** The series lines, smoothed, clipped to the plot. */
export function _LinesPainter(ctx: CanvasRenderingContext2D, size: Size, data: _LinesInputs) {
  const count = data.slotRows.length;
  const plot = _plotRect(size, data.plotRight, data.bottomReserve);
  if (!(data.defaultMax > 0) || count === 0 || !plot) return;
  ctx.save();
  ctx.beginPath();
  ctx.rect(plot.left, plot.top, plot.width, plot.height);
  ctx.clip();
  ctx.lineWidth = _lineWidth;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  const perSeries = data.slotRows.some((rows) => rows.length >= 2);
  let keys: number[] | null = null;
  data.metrics.forEach((metric, m) => {
    const maxEntry = data.maxes[m];
    const max = maxEntry !== undefined && maxEntry > 0 ? maxEntry : data.defaultMax;
    const min = data.mins[m] ?? 0;
    const colors = data.compareColors?.[m];
    if (perSeries || (colors && colors.length > 0)) {
      keys ??= _seriesKeys(data.slotRows, data.pointDeptIds);
      for (const key of keys) {
        const color = cssColor(_seriesColor(metric.color, colors, data.deptOrder.get(key)));
        let segment: _Point[] = [];
        const flush = () => {
          _drawSegment(ctx, segment, color);
          segment = [];
        };
        for (let k = 0; k < count; k += 1) {
          const row = data.slotRows[k]!.find((r) => _seriesKeyOf(r, data.pointDeptIds) === key);
          const v = row === undefined ? null : _valueAt(metric, row);
          if (v === null) flush();
          else segment.push({ x: _slotCenterX(plot, k, count), y: _lineY(plot, v, max, min) });
        }
        flush();
      }
      return;
    }
    const points: _Point[] = [];
    let lastHasValue = false;
    for (let k = 0; k < count; k += 1) {
      const row = data.slotRows[k]![0];
      const v = row === undefined ? null : _valueAt(metric, row);
      lastHasValue = v !== null;
      if (v === null) continue;
      const point = { x: _slotCenterX(plot, k, count), y: _lineY(plot, v, max, min) };
      if (points.length === 0) points.push({ x: plot.left, y: point.y });
      points.push(point);
    }
    if (points.length === 0) return;
    if (lastHasValue) points.push({ x: plot.right, y: points[points.length - 1]!.y });
    ctx.strokeStyle = cssColor(metric.color);
    ctx.beginPath();
    _smoothPath(ctx, points);
    ctx.stroke();
  });
  ctx.restore();
}

/** Series keys of the visible rows, in order of first appearance. */
function _seriesKeys(slotRows: readonly (readonly number[])[], pointDeptIds: readonly number[]): number[] {
  const seen = new Set<number>();
  for (const rows of slotRows) for (const row of rows) seen.add(_seriesKeyOf(row, pointDeptIds));
  return [...seen];
}

function _drawSegment(ctx: CanvasRenderingContext2D, points: readonly _Point[], color: string) {
  if (points.length === 0) return;
  ctx.beginPath();
  if (points.length === 1) {
    ctx.fillStyle = color;
    ctx.arc(points[0]!.x, points[0]!.y, 3, 0, Math.PI * 2);
    ctx.fill();
    return;
  }
  ctx.strokeStyle = color;
  _smoothPath(ctx, points);
  ctx.stroke();
}

export interface _CursorInputs {
  /** Index of the hovered or pinned slot among all slots; -1 for none. */
  readonly cursor: number;
  readonly windowStart: number;
  readonly visibleCount: number;
  readonly plotRight: number;
  readonly bottomReserve: number;
  readonly metrics: readonly _SeriesLike[];
  readonly maxes: readonly number[];
  readonly mins: readonly number[];
  readonly slotRows: readonly (readonly number[])[];
  readonly compareColors?: readonly (readonly number[])[];
  readonly deptOrder: ReadonlyMap<number, number>;
  readonly pointDeptIds: readonly number[];
}

/** Where the cursor goes: its line's x and extent, and a dot per shown row and metric, CSS pixels. */
export interface _CursorMarks {
  readonly x: number;
  readonly top: number;
  readonly bottom: number;
  /** On the value's line, in the line's colour (CSS), in metric order then row order. */
  readonly dots: readonly { readonly y: number; readonly color: string }[];
}

/**
 * The cursor of the hovered slot in an area of `size`: a vertical line at the slot's centre
 * across the plot, and a dot where each shown row's value lies on its line (every row of a
 * slot of two or more, or with compare colours; else the first). Null when the slot is outside
 * the window or the plot has no room. The cursor layer draws these as moving elements.
 */
export function _cursorMarks(size: Size, data: _CursorInputs): _CursorMarks | null {
  const k = data.cursor - data.windowStart;
  const plot = _plotRect(size, data.plotRight, data.bottomReserve);
  if (data.visibleCount <= 0 || k < 0 || k >= data.visibleCount || !plot) return null;
  const x = _slotCenterX(plot, k, data.visibleCount);
  const rows = data.slotRows[k] ?? [];
  const shown = rows.length >= 2 || data.compareColors ? rows : rows.slice(0, 1);
  const dots: { y: number; color: string }[] = [];
  data.metrics.forEach((metric, m) => {
    const maxEntry = data.maxes[m];
    const max = maxEntry !== undefined && maxEntry > 0 ? maxEntry : 1;
    const min = data.mins[m] ?? 0;
    const colors = data.compareColors?.[m];
    for (const row of shown) {
      const v = _valueAt(metric, row);
      if (v === null) continue;
      const color = _seriesColor(metric.color, colors, data.deptOrder.get(_seriesKeyOf(row, data.pointDeptIds)));
      dots.push({ y: _lineY(plot, v, max, min), color: cssColor(color) });
    }
  });
  return { x, top: plot.top, bottom: plot.bottom, dots };
}

export interface _SliderInputs {
  readonly thumbLeft: number;
  readonly thumbWidth: number;
}

/** The slider's track, its thumb and the thumb's two grip strokes. */
export function _WindowSliderPainter(ctx: CanvasRenderingContext2D, size: Size, data: _SliderInputs) {
  const { width: w, height: h } = size;
  if (!(w > 0) || !(h > 0)) return;
  const cy = h / 2;
  const trackH = _clamp(0.35 * h, 4, 6);
  ctx.fillStyle = _sliderTrack;
  ctx.beginPath();
  ctx.roundRect(0, cy - trackH / 2, w, trackH, 3);
  ctx.fill();
  const thumbH = _clamp(0.85 * h, 12, 18);
  ctx.beginPath();
  ctx.roundRect(data.thumbLeft, cy - thumbH / 2, data.thumbWidth, thumbH, 8);
  ctx.fillStyle = 'rgba(4, 118, 190, 0.28)';
  ctx.fill();
  ctx.strokeStyle = _sliderThumb;
  ctx.lineWidth = 1.5;
  ctx.stroke();
  const mid = data.thumbLeft + data.thumbWidth / 2;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(mid - 3, cy - 4);
  ctx.lineTo(mid - 3, cy + 4);
  ctx.moveTo(mid + 3, cy - 4);
  ctx.lineTo(mid + 3, cy + 4);
  ctx.stroke();
}

// Repaint tests: whether a painter's new inputs must be painted, given those painted last.

export const _chromeShouldRepaint = (a: _ChromeInputs, b: _ChromeInputs) =>
  a.scale !== b.scale ||
  a.visibleCount !== b.visibleCount ||
  a.windowStart !== b.windowStart ||
  a.plotRight !== b.plotRight ||
  a.bottomReserve !== b.bottomReserve ||
  a.xLabelCount !== b.xLabelCount ||
  a.multiUnit !== b.multiUnit ||
  a.fontFamily !== b.fontFamily ||
  a.slots.length !== b.slots.length;

export const _linesShouldRepaint = (a: _LinesInputs, b: _LinesInputs) =>
  !(
    a.metrics === b.metrics &&
    a.defaultMax === b.defaultMax &&
    a.plotRight === b.plotRight &&
    a.bottomReserve === b.bottomReserve &&
    a.maxes.length === b.maxes.length &&
    a.mins.length === b.mins.length &&
    a.slotRows.length === b.slotRows.length &&
    a.pointDeptIds.length === b.pointDeptIds.length
  );

export const _sliderShouldRepaint = (a: _SliderInputs, b: _SliderInputs) => a.thumbLeft !== b.thumbLeft || a.thumbWidth !== b.thumbWidth;

/** The static layer's canvas: the chrome, then the lines when there are metrics. */
export interface _StaticLayerInputs {
  readonly chrome: _ChromeInputs;
  readonly lines: _LinesInputs | null;
}

export function _StaticLayerPainter(ctx: CanvasRenderingContext2D, size: Size, data: _StaticLayerInputs) {
  _ChartChromePainter(ctx, size, data.chrome);
  if (data.lines) _LinesPainter(ctx, size, data.lines);
}

// Chrome and lines share one canvas, as they share one cached layer: either one changing
// repaints both.
export const _staticShouldRepaint = (a: _StaticLayerInputs, b: _StaticLayerInputs) =>
  _chromeShouldRepaint(a.chrome, b.chrome) || !a.lines !== !b.lines || (!!a.lines && !!b.lines && _linesShouldRepaint(a.lines, b.lines));

export interface _RightUnitTicksProps {
  /** The chart's units after the first, in unit order. */
  readonly units: readonly string[];
  readonly scales: ReadonlyMap<string, _UnitScale>;
  readonly bottomReserve: number;
  readonly axisWidth: number;
  /** The chart area it lays itself out in, CSS pixels. */
  readonly width: number;
  readonly height: number;
  readonly fontFamily: string;
}

/** One column of tick labels per further unit, filling the chart's right margin. DOM boxes, not canvas. */
export const _RightUnitTicks = memo(function RightUnitTicks({ units, scales, bottomReserve, axisWidth, width, height, fontFamily }: _RightUnitTicksProps) {
  const { text: spPx } = useDesignScale();
  const plotHeight = height - bottomReserve;
  if (!(plotHeight > 0)) return null;
  const font = _font(16 * spPx, fontFamily);
  const boxHeight = 20 * spPx;
  const labels: ReactElement[] = [];
  units.forEach((unit, i) => {
    const scale = scales.get(unit);
    if (!scale || !(scale.max > 0) || !(scale.step > 0) || !(scale.max - scale.min > 0)) return;
    const left = width - units.length * axisWidth + i * axisWidth;
    for (let j = 0; j <= 11; j += 1) {
      const value = scale.min + j * scale.step;
      if (value > scale.max + scale.step * 0.001) break;
      const top = _clamp(plotHeight * (1 - (value - scale.min) / (scale.max - scale.min)) - 10 * spPx, 0, plotHeight - boxHeight);
      const text = _UnitScale.label(value, scale.step);
      const textWidth = measureTextWidth(text, font);
      // Shrunk to fit the column, never grown.
      const fit = textWidth > axisWidth ? axisWidth / textWidth : 1;
      labels.push(
        <div key={`${i}-${j}`} data-testid="right-unit-tick" data-unit={unit} style={{ ..._tickBox, left, top, width: axisWidth, height: boxHeight }}>
          <span style={{ font, transform: fit < 1 ? `scale(${fit})` : undefined }}>{text}</span>
        </div>,
      );
    }
  });
  return <div style={_tickLayer}>{labels}</div>;
});

const _tickLayer = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const;
const _tickBox = {
  position: 'absolute',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: _textColor,
  lineHeight: 1,
  whiteSpace: 'nowrap',
  overflow: 'visible',
} as const;
