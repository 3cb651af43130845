import { type CSSProperties, memo, useMemo, useRef } from 'react';
import { CanvasHost } from '../../../../core/widgets/canvas_host';
import { useBoxWidth } from '../../../../core/widgets/use_box_width';
import { _clamp, type _SliderInputs, _sliderShouldRepaint, _WindowSliderPainter } from './daily_data_chart_painters';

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

/** The thumb of a slider `width` px wide: the window's share of all slots, at least 36 px. */
export function _thumbGeometry(width: number, total: number, start: number, span: number): _SliderInputs | null {
  if (total <= 0 || span <= 0 || span >= total || !(width > 0)) return null;
  const thumbWidth = _clamp((width * span) / total, 36, width);
  const free = _clamp(width - thumbWidth, 0, width);
  const maxStart = _clamp(total - span, 0, total);
  return { thumbLeft: maxStart > 0 ? (free * start) / maxStart : 0, thumbWidth };
}

/** The scroll bar under the plot: which part of all slots the window shows. */
export const _ChartWindowSlider = memo(function ChartWindowSlider({ total, start, span, style }: _ChartWindowSliderProps) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useBoxWidth(ref);
  const thumb = useMemo(() => (width === null ? null : _thumbGeometry(width, total, start, span)), [width, total, start, span]);
  return (
    <div ref={ref} style={style} data-testid="chart-window-slider" data-start={start} data-span={span}>
      {thumb && <CanvasHost space="px" painter={_WindowSliderPainter} data={thumb} shouldRepaint={_sliderShouldRepaint} />}
    </div>
  );
});
