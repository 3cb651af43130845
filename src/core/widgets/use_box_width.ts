import { type RefObject, useLayoutEffect, useState } from 'react';

/**
 * The laid-out width of the element in CSS pixels, kept current: null until measured, 0 when
 * the space given has no width. The first measurement runs before the first paint, so a layout
 * that depends on the width never shows a frame laid out for a guess; later changes come from
 * a ResizeObserver, which stops on unmount. The element must be there on mount.
 */
export function useBoxWidth(ref: RefObject<HTMLElement | null>): number | null {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
