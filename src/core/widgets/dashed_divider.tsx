import type { CSSProperties } from 'react';
import { type ArgbColor, getColor } from '../../iconfont/iconfont';
import { dh } from '../screen/design_units';

/**
 * The dashes of a strip as a CSS background: from x = 0, `dashLength` pixels of `color`, then
 * `gapLength` pixels of nothing, again and again; the strip's right edge cuts the last dash.
 * None when a dash plus its gap is not positive, which would never get past the left edge.
 */
export function dashedLineBackground(color: ArgbColor, dashLength: number, gapLength: number): string | undefined {
  const step = dashLength + gapLength;
  if (!(step > 0) || !(dashLength > 0)) return undefined;
  const ink = getColor(color, 'transparent');
  return `repeating-linear-gradient(to right, ${ink} 0px ${dashLength}px, transparent ${dashLength}px ${step}px)`;
}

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

/**
 * A full-width dashed line inside cards, tooltips and system pages. The dashes are the strip's
 * background, drawn by the browser with the rest of the card: no canvas to size, back and
 * paint for each of the many cards of a dashboard.
 */
export function DashedDivider({ color, padding, height = 1, dashLength, gapLength }: DashedDividerProps) {
  return (
    <div className="dashed-divider" style={{ padding }}>
      <div style={{ height: dh(height), background: dashedLineBackground(color, dashLength, gapLength) }} />
    </div>
  );
}
