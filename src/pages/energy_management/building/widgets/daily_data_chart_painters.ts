import type { Size } from '../../../../core/widgets/canvas_host';
import { _ChartChromePainter, type _ChromeInputs, _chromeShouldRepaint } from './daily_data_chart_chrome';
import { _LinesPainter, type _LinesInputs, _linesShouldRepaint } from './daily_data_chart_lines';
import { _clamp } from './daily_data_chart_plot';

// The chart's canvas painters as the card and the slider mount them: the static layer, which
// stacks the chrome and the lines on one canvas, and the window slider. The cursor is no
// painter: the card moves its line and dots as elements (`_cursorMarks`).

const _sliderTrack = '#E6E8EE';
const _sliderThumb = '#0476BE';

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

export const _sliderShouldRepaint = (a: _SliderInputs, b: _SliderInputs) => a.thumbLeft !== b.thumbLeft || a.thumbWidth !== b.thumbWidth;
