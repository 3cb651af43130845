import type { Size } from '../../../../core/widgets/canvas_host';
import { cssColor } from '../models/building_detail_models';
import { _clamp, _lineWidth, _lineY, type _Point, _plotRect, _seriesColor, _seriesKeyOf, type _SeriesLike, _slotCenterX, _valueAt } from './daily_data_chart_plot';

// The series lines on the static canvas: one smoothed line per metric, or in compare mode
// (and wherever a slot holds several rows) one per series, broken at the gaps.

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

/** Whether the lines' new inputs must be painted, given those painted last. */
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
