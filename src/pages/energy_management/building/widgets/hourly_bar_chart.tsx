import { type CSSProperties, useMemo } from 'react';
import { CanvasHost, type Painter, type Size } from '../../../../core/widgets/canvas_host';
import { dh } from '../../../../core/screen/design_units';
import { cssColor } from '../models/building_detail_models';

/** What `HourlyBarPainter` draws: the values, the bar colour, the leading hours with data and the mean line's height ratio. */
export interface HourlyBarData {
  readonly values: readonly number[];
  readonly color: number;
  readonly filledHours: number;
  readonly averageRatio: number;
}

export interface BarRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface HourlyBarLayout {
  /** One grey track per hour slot drawn. */
  readonly tracks: readonly BarRect[];
  /** The coloured bars, by slot: only filled hours with a positive value have one. */
  readonly bars: readonly (BarRect & { readonly slot: number })[];
  /** Height of the mean line from the top. */
  readonly meanY: number;
  /** Corner radius of tracks and bars, already fitted so both ends are fully round. */
  readonly radius: number;
}

const _barWidth = 8;
const _cornerRadius = 21;
const _maxSlots = 24;
const _trackColor = '#E8ECF2';
const _meanColor = '#FF8A00';
/** The mean line's thickness in CSS pixels, whatever the screen's scale. */
const _meanLinePx = 1.5;

const _leadingCount = (values: readonly number[], filledHours: number) =>
  Math.min(Math.max(Math.trunc(filledHours), 1), values.length);

/** Mean of the first `filledHours` values (at least one, at most all); 0 for no values. */
function averageValue(values: readonly number[], filledHours: number): number {
  if (values.length === 0) return 0;
  const n = _leadingCount(values, filledHours);
  let sum = 0;
  for (let i = 0; i < n; i += 1) sum += values[i]!;
  return sum / n;
}

/** Height ratio of the mean line: that mean over the maximum of the same values, kept in 0.15 … 0.9; 0.5 without data. */
function averageRatio(values: readonly number[], filledHours: number): number {
  if (values.length === 0) return 0.5;
  const head = values.slice(0, _leadingCount(values, filledHours));
  const max = Math.max(...head);
  if (max <= 0) return 0.5;
  return Math.min(Math.max(averageValue(values, filledHours) / max, 0.15), 0.9);
}

/** Tracks, bars and mean line of the strip, in design units. Empty when there is nothing to draw. */
export function hourlyBarLayout(size: Size, data: HourlyBarData): HourlyBarLayout {
  const { width: w, height: h } = size;
  const n = Math.min(data.values.length, _maxSlots);
  if (n === 0 || w <= 0 || h <= 0) return { tracks: [], bars: [], meanY: 0, radius: 0 };
  const b = _barWidth;
  const gap = (w - b * n) / (n + 1);
  const max = Math.max(1, ...data.values.slice(0, n));
  const tracks: BarRect[] = [];
  const bars: (BarRect & { slot: number })[] = [];
  for (let j = 0; j < n; j += 1) {
    const x = gap + j * (b + gap);
    tracks.push({ x, y: 0, width: b, height: h });
    const value = data.values[j]!;
    if (j < data.filledHours && value > 0) {
      // A small value still gets a round dot as tall as the bar is wide. A strip lower than
      // that has no room for one: the bar then fills the strip, never overflowing its track.
      const bh = Math.min(Math.max(h * (value / max) * 0.92, b), h);
      bars.push({ slot: j, x, y: h - bh, width: b, height: bh });
    }
  }
  return { tracks, bars, meanY: h * (1 - data.averageRatio), radius: Math.min(_cornerRadius, b / 2) };
}

function _roundRect(ctx: CanvasRenderingContext2D, r: BarRect, radius: number) {
  ctx.beginPath();
  ctx.roundRect(r.x, r.y, r.width, r.height, Math.min(radius, r.height / 2));
  ctx.fill();
}

/** Hourly tracks and bars with the orange mean line across them. */
export const HourlyBarPainter: Painter<HourlyBarData> = (ctx, size, data) => {
  const layout = hourlyBarLayout(size, data);
  if (layout.tracks.length === 0) return;
  ctx.fillStyle = _trackColor;
  for (const track of layout.tracks) _roundRect(ctx, track, layout.radius);
  ctx.fillStyle = cssColor(data.color);
  for (const bar of layout.bars) _roundRect(ctx, bar, layout.radius);
  ctx.strokeStyle = _meanColor;
  // The canvas draws in design units: a width of 1.5 there would grow with the screen.
  const pxPerUnit = size.pxPerUnitY ?? 1;
  ctx.lineWidth = _meanLinePx / (pxPerUnit > 0 ? pxPerUnit : 1);
  ctx.beginPath();
  ctx.moveTo(0, layout.meanY);
  ctx.lineTo(size.width, layout.meanY);
  ctx.stroke();
};

export interface HourlyBarChartProps {
  readonly values: readonly number[];
  readonly color: number;
  readonly filledHours: number;
  /** In design units; without it the strip fills the box its parent gives. */
  readonly height?: number;
}

/** A day of hourly bars with the mean of the filled hours drawn across them. */
export function HourlyBarChart({ values, color, filledHours, height }: HourlyBarChartProps) {
  // A new data object only when an input changed, so the host repaints only then.
  const data = useMemo<HourlyBarData>(
    () => ({ values, color, filledHours, averageRatio: averageRatio(values, filledHours) }),
    [values, color, filledHours],
  );
  const box: CSSProperties = height === undefined ? { width: '100%', height: '100%' } : { width: '100%', height: dh(height) };
  return (
    <div style={box} data-testid="hourly-bar-chart">
      <CanvasHost painter={HourlyBarPainter} data={data} />
    </div>
  );
}

HourlyBarChart.averageValue = averageValue;
HourlyBarChart.averageRatio = averageRatio;
