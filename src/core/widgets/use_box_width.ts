import { type RefObject, useLayoutEffect, useState } from 'react';

/** Measures now, then on every resize of `element` until the returned stop runs. */
export function observeResize(element: HTMLElement, measure: () => void): () => void {
  measure();
  if (typeof ResizeObserver === 'undefined') return () => {};
  const observer = new ResizeObserver(measure);
  observer.observe(element);
  return () => observer.disconnect();
}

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
    return observeResize(element, () => setWidth(element.getBoundingClientRect().width));
  }, [ref]);
  return width;
}

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** The laid-out size of the element, as `useBoxWidth` keeps its width: a new object only when a side changed. */
export function useBoxSize(ref: RefObject<HTMLElement | null>): BoxSize | null {
  const [size, setSize] = useState<BoxSize | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    return observeResize(element, () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    });
  }, [ref]);
  return size;
}
