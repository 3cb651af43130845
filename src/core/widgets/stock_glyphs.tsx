import type { CSSProperties } from 'react';

/**
 * The few plain glyphs the dialogs and keypads draw beside the product's icon set: a cross,
 * a minus, a plus, a check mark and a backspace key. Stroked in `currentColor` on a 24 grid,
 * so the surrounding text colour and a CSS size are all they need.
 */
export type StockGlyphName = 'close' | 'minus' | 'plus' | 'check' | 'backspace';

const strokes: Record<StockGlyphName, readonly string[]> = {
  close: ['M6 6 L18 18', 'M18 6 L6 18'],
  minus: ['M5 12 H19'],
  plus: ['M5 12 H19', 'M12 5 V19'],
  check: ['M5 12.5 L10 17.5 L19 7'],
  backspace: ['M8.5 5 H20 a1.5 1.5 0 0 1 1.5 1.5 v11 a1.5 1.5 0 0 1 -1.5 1.5 H8.5 L2.5 12 Z', 'M11.5 9 L17.5 15', 'M17.5 9 L11.5 15'],
};

export interface StockGlyphProps {
  readonly name: StockGlyphName;
  /** Edge of the square, as a CSS length (e.g. `sp(28)`). */
  readonly size: string;
  readonly strokeWidth?: number;
  readonly style?: CSSProperties;
}

export function StockGlyph({ name, size, strokeWidth = 2, style }: StockGlyphProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      style={{ width: size, height: size, display: 'block', flex: 'none', ...style }}
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {strokes[name].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
