import { useMemo } from 'react';
import { CanvasHost, type Painter, type Size } from '../../../core/widgets/canvas_host';
import { dh, dw } from '../../../core/screen/design_units';
import { cssColor } from '../building/models/building_detail_models';

/**
 * The one drawing rule of every sparkline of the energy section (dashboard meter cards, the
 * meter detail cards, the live parameter rows). The kinds differ only in these constants.
 */
export interface SparkStyle {
  /** Stroke width in design units. */
  readonly lineWidth: number;
  /** Share of the height the line may use, starting 10 % below the top edge. */
  readonly band: number;
  /** Whether the area under the line is filled with the fading gradient. */
  readonly isFilled: boolean;
}

/** The sparkline kinds and their constants. */
export const sparkStyles = Object.freeze({
  /** Main pane (168 × 40) and phase blocks (170 × 46) of the dashboards' meter cards. */
  dashboardMeterCard: { lineWidth: 1.5, band: 0.85, isFilled: true },
  /** Metric rows of the live parameter cards. */
  liveParamCard: { lineWidth: 1.8, band: 0.8, isFilled: false },
  /** Frequency and power lines of the electricity meter's detail card (always 0xFF00C2C2). */
  elecDetailCard: { lineWidth: 1.8, band: 0.8, isFilled: false },
  /** Instant-flow line of the water and gas meter's detail card. */
  flowDetailCard: { lineWidth: 2.0, band: 0.8, isFilled: false },
} satisfies Record<string, SparkStyle>);

/** What a spark painter draws: the series, oldest first, and its 32-bit ARGB colour. */
export interface SparkData {
  readonly values: readonly number[];
  readonly color: number;
}

export interface SparkPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The polyline's points in the area, or null when there is nothing to draw (fewer than two
 * values, or an empty area). The top is the largest value but at least 1, so a series that
 * stays below 1 never fills the band; the span is at least 0.01, so a flat series gives a
 * flat line at the bottom of the band instead of a division by zero.
 */
export function sparkPoints(size: Size, values: readonly number[], band: number): SparkPoint[] | null {
  const { width, height } = size;
  const n = values.length;
  if (n < 2 || !(width > 0) || !(height > 0)) return null;
  let hi = -Infinity;
  let lo = Infinity;
  for (const v of values) {
    if (v > hi) hi = v;
    if (v < lo) lo = v;
  }
  hi = Math.max(hi, 1);
  const span = Math.max(hi - lo, 0.01);
  return values.map((v, i) => ({
    x: (width * i) / (n - 1),
    y: height * (1 - (v - lo) / span) * band + height * 0.1,
  }));
}

/** A sparkline painter of one kind. Make it once per kind at module level, so its identity stays. */
export function sparkPainter(style: SparkStyle): Painter<SparkData> {
  return (ctx, size, data) => {
    const points = sparkPoints(size, data.values, style.band);
    if (!points) return;
    const first = points[0]!;
    const last = points[points.length - 1]!;
    const trace = () => {
      ctx.moveTo(first.x, first.y);
      for (let i = 1; i < points.length; i += 1) ctx.lineTo(points[i]!.x, points[i]!.y);
    };
    const argb = data.color >>> 0;
    if (style.isFilled) {
      const gradient = ctx.createLinearGradient(0, 0, 0, size.height);
      gradient.addColorStop(0, cssColor(((Math.round(0.35 * 255) << 24) | (argb & 0xffffff)) >>> 0));
      gradient.addColorStop(1, cssColor(argb & 0xffffff));
      ctx.beginPath();
      trace();
      ctx.lineTo(last.x, size.height);
      ctx.lineTo(first.x, size.height);
      ctx.closePath();
      ctx.fillStyle = gradient;
      ctx.fill();
    }
    ctx.beginPath();
    trace();
    ctx.strokeStyle = cssColor(argb);
    ctx.lineWidth = style.lineWidth;
    ctx.lineJoin = 'round';
    ctx.lineCap = 'butt';
    ctx.stroke();
  };
}

export interface SparkLineProps {
  readonly painter: Painter<SparkData>;
  readonly values: readonly number[];
  readonly color: number;
  /** Box in design units. */
  readonly width: number;
  readonly height: number;
}

/**
 * A sparkline in a fixed box. It repaints only for another values list object or another
 * colour: the same list with the same colour keeps its pixels, whatever the parent renders.
 */
export function SparkLine({ painter, values, color, width, height }: SparkLineProps) {
  const data = useMemo<SparkData>(() => ({ values, color }), [values, color]);
  return (
    <div style={{ width: dw(width), height: dh(height), flexShrink: 0 }} data-testid="spark-line">
      <CanvasHost painter={painter} data={data} />
    </div>
  );
}

/**
 * A sparkline as wide as its box allows (a flex item), `height` design units high. Like
 * `SparkLine` it repaints only for another values list object or another colour.
 */
export function FlexSparkLine({ painter, values, color, height }: Omit<SparkLineProps, 'width'>) {
  const data = useMemo<SparkData>(() => ({ values, color }), [values, color]);
  return (
    <div style={{ flex: 1, minWidth: 0, height: dh(height) }} data-testid="spark-line">
      <CanvasHost painter={painter} data={data} />
    </div>
  );
}
