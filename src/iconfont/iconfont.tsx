import { memo, useEffect, useSyncExternalStore } from 'react';
import { sp } from '../core/screen/design_units';
import { type IconPath, iconArtworks } from './icon_artworks';
import { IconNames } from './icon_names';
import './iconfont.css';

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

type Artworks = Readonly<Partial<Record<IconNames, readonly IconPath[]>>>;

// The artworks the first screen does not draw, fetched the first time one of them is drawn.
let _more: Artworks | null = null;
let _moreLoading: Promise<void> | null = null;
const _moreListeners = new Set<() => void>();
const _subscribeMore = (listener: () => void) => {
  _moreListeners.add(listener);
  return () => {
    _moreListeners.delete(listener);
  };
};
const _getMore = () => _more;

/** Fetches the artworks beyond the first screen's (once); icons waiting for them then draw. */
export function loadMoreIconArtworks(): Promise<void> {
  _moreLoading ??= import('./icon_artworks_more').then(
    (module) => {
      _more = module.moreIconArtworks;
      _moreListeners.forEach((listener) => listener());
    },
    // A chunk that did not arrive: the icons stay empty boxes, and the next drawing asks again.
    () => {
      _moreLoading = null;
    },
  );
  return _moreLoading;
}

/**
 * One icon of the set, in its own colours or wholly in `color`. An icon beyond the first
 * screen's stands as an empty box of its size until its artwork has arrived.
 */
export const IconFont = memo(function IconFont({ name, size, color }: IconFontProps) {
  const more = useSyncExternalStore(_subscribeMore, _getMore);
  const paths = iconArtworks[name] ?? more?.[name];
  useEffect(() => {
    if (!paths) void loadMoreIconArtworks();
  }, [paths]);
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 1024 1024"
      data-icon={name}
      aria-hidden="true"
      focusable="false"
      className="icon-font"
      style={{ width: sp(size), height: sp(size) }}
    >
      {paths?.map((path, index) => (
        <path key={index} d={path.d} fill={getColor(color, path.fill)} opacity={path.opacity} />
      ))}
    </svg>
  );
});
