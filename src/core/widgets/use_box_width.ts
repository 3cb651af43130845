import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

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
  return useBoxSide(ref, 'width');
}

/**
 * The laid-out height of the element, as `useBoxWidth` keeps its width: a change of the
 * width alone renders nothing.
 */
export function useBoxHeight(ref: RefObject<HTMLElement | null>): number | null {
  return useBoxSide(ref, 'height');
}

function useBoxSide(ref: RefObject<HTMLElement | null>, side: 'width' | 'height'): number | null {
  const [length, setLength] = useState<number | null>(null);
  // The observer's first report repeats the measurement taken on mount: React would call the
  // component once more to find that nothing changed.
  const last = useRef<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    return observeResize(element, () => {
      const next = element.getBoundingClientRect()[side];
      if (next === last.current) return;
      last.current = next;
      setLength(next);
    });
  }, [ref, side]);
  return length;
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
