import type { CSSProperties } from 'react';
import { dh, dw, sp } from '../../../../core/screen/design_units';
import './trend_arrow.css';

const _rise = '#DE2626';
const _fall = '#0DA25D';

export interface TrendArrowProps {
  readonly isRising: boolean;
  /** Size of the arrow's square, in design units (sp). */
  readonly size: number;
  /** A box (design units w × h) the arrow is centred in and clipped to; the square itself when absent. */
  readonly box?: { readonly width: number; readonly height: number };
}

/** The filled drop arrow of a change: up in red for an increase, down in green otherwise. */
export function TrendArrow({ isRising, size, box }: TrendArrowProps) {
  const outer: CSSProperties = box
    ? { width: dw(box.width), height: dh(box.height), overflow: 'hidden' }
    : { width: sp(size), height: sp(size) };
  return (
    <span
      className="trend-arrow"
      style={outer}
      data-testid="trend-arrow"
      data-direction={isRising ? 'up' : 'down'}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ width: sp(size), height: sp(size) }}>
        <path d={isRising ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill={isRising ? _rise : _fall} />
      </svg>
    </span>
  );
}
