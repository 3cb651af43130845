import { memo } from 'react';
import { sp } from '../core/screen/design_units';
import { iconArtworks } from './icon_artworks';
import { IconNames } from './icon_names';

export { IconNames };

/** A colour as 32-bit ARGB (0xFF55B825). */
export type ArgbColor = number;

/**
 * SVG colour text for an ARGB colour: "#rrggbb" when opaque, else "rgba(r,g,b,a)" with
 * the alpha written with exactly three decimals; undefined for no colour.
 */
function _asSvgColor(color: ArgbColor | null | undefined): string | undefined {
  if (color === null || color === undefined) return undefined;
  // `>>> 0` keeps colours past 0x7FFFFFFF unsigned, as they are written in the source.
  const argb = color >>> 0;
  const alpha = argb >>> 24;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) return `#${[red, green, blue].map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${red},${green},${blue},${(alpha / 255).toFixed(3)})`;
}

/** The SVG colour text for `color`, or `defaultColor` when no colour is given. */
export function getColor(color: ArgbColor | null | undefined, defaultColor: string): string {
  return _asSvgColor(color) ?? defaultColor;
}

export interface IconFontProps {
  readonly name: IconNames;
  /** Width and height of the square, in design units (sp). */
  readonly size: number;
  /** Replaces the colour of every path, white parts included; fixed opacities stay. */
  readonly color?: ArgbColor | null;
}

/** One icon of the set, in its own colours or wholly in `color`. */
export const IconFont = memo(function IconFont({ name, size, color }: IconFontProps) {
  const paths = iconArtworks[name];
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 1024 1024"
      data-icon={name}
      aria-hidden="true"
      focusable="false"
      style={{ width: sp(size), height: sp(size), display: 'inline-block', flexShrink: 0, verticalAlign: 'middle' }}
    >
      {paths.map((path, index) => (
        <path key={index} d={path.d} fill={getColor(color, path.fill)} opacity={path.opacity} />
      ))}
    </svg>
  );
});
