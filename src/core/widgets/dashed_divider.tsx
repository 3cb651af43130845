import { type CSSProperties, useMemo } from 'react';
import { type ArgbColor, getColor } from '../../iconfont/iconfont';
import { dh, useDesignScale } from '../screen/design_units';
import { CanvasHost, type Painter } from './canvas_host';

/** What `DashedLinePainter` draws; lengths in design units across (w). */
export interface DashedLine {
  readonly color: ArgbColor;
  readonly dashLength: number;
  readonly gapLength: number;
}

/**
 * The dashes across a strip `width` wide, as [start, end] pairs: the first starts at 0 and
 * the last is cut at the right edge. Empty when a dash plus its gap is not positive, which
 * would never get past the left edge.
 */
export function dashSegments(width: number, dashLength: number, gapLength: number): Array<[number, number]> {
  const step = dashLength + gapLength;
  if (!(step > 0) || !(dashLength > 0)) return [];
  const segments: Array<[number, number]> = [];
  for (let x = 0; x < width; x += step) segments.push([x, Math.min(x + dashLength, width)]);
  return segments;
}

/** A horizontal dashed line along the vertical middle, as thick as the area is high. */
export const DashedLinePainter: Painter<DashedLine> = (ctx, size, line) => {
  ctx.strokeStyle = getColor(line.color, 'transparent');
  ctx.lineWidth = size.height;
  ctx.lineCap = 'butt';
  ctx.beginPath();
  for (const [from, to] of dashSegments(size.width, line.dashLength, line.gapLength)) {
    ctx.moveTo(from, size.height / 2);
    ctx.lineTo(to, size.height / 2);
  }
  ctx.stroke();
};

export interface DashedDividerProps {
  readonly color: ArgbColor;
  /** Outer padding around the strip, as CSS (design units through dw/dh). */
  readonly padding?: CSSProperties['padding'];
  /** Height of the strip in design units (h); 1 when left out. */
  readonly height?: number;
  /** Dash and gap in logical pixels, unscaled (4 and 4, or 6 and 8). */
  readonly dashLength: number;
  readonly gapLength: number;
}

/** A full-width dashed line inside cards, tooltips and system pages. */
export function DashedDivider({ color, padding, height = 1, dashLength, gapLength }: DashedDividerProps) {
  const scale = useDesignScale();
  // The painter draws in design units, the dashes are given in pixels: convert here. The
  // line object stays the same while nothing changes, so the canvas is not repainted.
  const line = useMemo<DashedLine>(
    () => ({ color, dashLength: dashLength / scale.w, gapLength: gapLength / scale.w }),
    [color, dashLength, gapLength, scale.w],
  );
  return (
    <div className="dashed-divider" style={{ padding }}>
      <CanvasHost painter={DashedLinePainter} data={line} style={{ height: dh(height) }} />
    </div>
  );
}
