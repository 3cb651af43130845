import type { CSSProperties } from 'react';
import { type ArgbColor, getColor } from '../iconfont/iconfont';
import { dh, dw } from '../core/screen/design_units';
import './solid_label_button.css';

export interface SolidLabelButtonProps {
  readonly label: string;
  readonly color: ArgbColor;
  /** Without it the button is disabled. */
  readonly onTap?: () => void;
  /** Width in design units (w); the label's own width plus padding when left out. */
  readonly width?: number;
  /** Height in design units (h); 52 when left out. */
  readonly height?: number;
  /** Inner padding as CSS; 10 w left and right when left out. */
  readonly padding?: CSSProperties['padding'];
}

/** A filled, coloured tool-bar button with a one-line white label. */
export function SolidLabelButton({ label, color, onTap, width, height = 52, padding }: SolidLabelButtonProps) {
  const hasWidth = width !== undefined;
  return (
    <button
      type="button"
      className={`solid-label-button${hasWidth ? ' solid-label-button--fixed' : ''}`}
      disabled={!onTap}
      onClick={onTap}
      style={{
        background: getColor(color, 'transparent'),
        width: hasWidth ? dw(width) : undefined,
        height: dh(height),
        padding: padding ?? `0 ${dw(10)}`,
      }}
    >
      <span className="solid-label-button__label">{label}</span>
    </button>
  );
}
