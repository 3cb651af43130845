import { type RefObject, useLayoutEffect, useState } from 'react';

/**
 * The laid-out width of the element in CSS pixels, 0 until it is measured. The first
 * measurement runs before the first paint, so a layout that depends on the width never
 * shows a frame laid out for width 0; later changes come from a ResizeObserver.
 */
export function useBoxWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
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
