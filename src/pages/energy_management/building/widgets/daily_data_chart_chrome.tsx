import { memo, type ReactElement } from 'react';
import type { Size } from '../../../../core/widgets/canvas_host';
import { useDesignScale } from '../../../../core/screen/design_units';
import { measureTextWidth } from '../../../../component/table_page_number/src/page_table_rows';
import { _clamp, _plotRect, _slotCenterX, _UnitScale } from './daily_data_chart_plot';

// The chart's chrome: the grid, the axis lines, the left tick labels and the slanted x labels
// on the static canvas, and the right-hand unit axes' tick labels as DOM boxes beside it.

const _gridColor = '#E6E8EE';
const _axisColor = '#DCDCDC';
const _textColor = '#999999';
/** The x labels' slant. */
export const _labelAngle = -0.7;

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

/** Whether the chrome's new inputs must be painted, given those painted last. */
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
