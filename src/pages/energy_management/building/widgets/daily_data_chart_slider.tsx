import { type CSSProperties, memo, type PointerEvent, useMemo, useRef } from 'react';
import { CanvasHost } from '../../../../core/widgets/canvas_host';
import { useBoxWidth } from '../../../../core/widgets/use_box_width';
import { type _SliderInputs, _sliderShouldRepaint, _WindowSliderPainter } from './daily_data_chart_painters';
import { _clamp } from './daily_data_chart_plot';
import { _capturePointer } from './daily_data_chart_recognizers';

export interface _ChartWindowSliderProps {
  /** Number of slots. */
  readonly total: number;
  /** Window start and span, in slots. */
  readonly start: number;
  readonly span: number;
  /** Receives a new window start. */
  readonly onStart: (start: number) => void;
  /** Where the card places it in the chart area. */
  readonly style: CSSProperties;
}

/** The largest window start. */
export const _maxStart = (total: number, span: number) => _clamp(total - span, 0, total);

/** The thumb of a slider `width` px wide: the window's share of all slots, at least 36 px (never wider than the slider). */
export function _thumbGeometry(width: number, total: number, start: number, span: number): _SliderInputs | null {
  if (total <= 0 || span <= 0 || span >= total || !(width > 0)) return null;
  const thumbWidth = _clamp((width * span) / total, 36, width);
  const free = _clamp(width - thumbWidth, 0, width);
  const maxStart = _maxStart(total, span);
  return { thumbLeft: maxStart > 0 ? (free * start) / maxStart : 0, thumbWidth };
}

/**
 * The window start that puts the thumb's left edge at `x − grab` (grab: the finger's distance
 * from that edge; half the thumb centres it on the finger), rounded halves away from zero.
 */
export function _startAt(x: number, grab: number, width: number, thumbWidth: number, maxStart: number): number {
  const free = _clamp(width - thumbWidth, 1, width);
  const left = _clamp(x - grab, 0, free);
  const start = Math.sign(left) * Math.round(Math.abs((left / free) * maxStart));
  return _clamp(start, 0, maxStart);
}

/** Movement in px after which a press on the slider is a drag, not a tap. */
const _dragSlop = 6;

interface _Press {
  readonly id: number;
  readonly downX: number;
  dragging: boolean;
  /** Finger to thumb-left distance while dragging. */
  grab: number | null;
}

/** The scroll bar under the plot: shows which part of all slots the window covers; a tap or a drag moves the window. */
export const _ChartWindowSlider = memo(function ChartWindowSlider({ total, start, span, onStart, style }: _ChartWindowSliderProps) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useBoxWidth(ref);
  const thumb = useMemo(() => (width === null ? null : _thumbGeometry(width, total, start, span)), [width, total, start, span]);
  const press = useRef<_Press | null>(null);
  const maxStart = _maxStart(total, span);

  const xOf = (event: PointerEvent<HTMLDivElement>) => event.clientX - event.currentTarget.getBoundingClientRect().left;
  const _jumpTo = (x: number) => thumb && width !== null && onStart(_startAt(x, thumb.thumbWidth / 2, width, thumb.thumbWidth, maxStart));
  const _dragTo = (x: number, grab: number | null) =>
    thumb && width !== null && onStart(_startAt(x, grab ?? thumb.thumbWidth / 2, width, thumb.thumbWidth, maxStart));

  return (
    <div
      ref={ref}
      style={{ ...style, touchAction: 'none' }}
      data-testid="chart-window-slider"
      data-start={start}
      data-span={span}
      onPointerDown={(event) => {
        if (!thumb || (event.pointerType === 'mouse' && event.button !== 0)) return;
        _capturePointer(event.currentTarget, event.pointerId);
        press.current = { id: event.pointerId, downX: xOf(event), dragging: false, grab: null };
      }}
      onPointerMove={(event) => {
        const p = press.current;
        if (!p || p.id !== event.pointerId || !thumb) return;
        const x = xOf(event);
        if (!p.dragging) {
          if (Math.abs(x - p.downX) <= _dragSlop) return;
          p.dragging = true;
          const onThumb = p.downX >= thumb.thumbLeft && p.downX <= thumb.thumbLeft + thumb.thumbWidth;
          // From the thumb the finger keeps its place on it; from the track the thumb first centres on the finger.
          p.grab = onThumb ? p.downX - thumb.thumbLeft : thumb.thumbWidth / 2;
          if (!onThumb) _jumpTo(p.downX);
        }
        _dragTo(x, p.grab);
      }}
      onPointerUp={(event) => {
        const p = press.current;
        if (!p || p.id !== event.pointerId) return;
        press.current = null;
        if (!p.dragging) _jumpTo(p.downX);
      }}
      onPointerCancel={() => {
        press.current = null;
      }}
    >
      {thumb && <CanvasHost space="px" painter={_WindowSliderPainter} data={thumb} shouldRepaint={_sliderShouldRepaint} />}
    </div>
  );
});
