import { type RefObject, useLayoutEffect } from 'react';
import { observeResize } from './use_box_width';

/**
 * Shrinks the one-line element `line` as a whole (a CSS scale) while it is wider than its box
 * `box`, rather than letting it wrap or be cut. Fitted again when `text` changes and when the
 * box is resized.
 */
export function useFitLine(box: RefObject<HTMLElement | null>, line: RefObject<HTMLElement | null>, text: string) {
  useLayoutEffect(() => {
    const boxEl = box.current;
    const lineEl = line.current;
    if (!boxEl || !lineEl) return;
    const fit = () => {
      // offsetWidth ignores the transform, so the natural width is measured every time.
      const natural = lineEl.offsetWidth;
      const room = boxEl.clientWidth;
      const scale = natural > room && natural > 0 ? room / natural : 1;
      lineEl.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    return observeResize(boxEl, fit);
  }, [box, line, text]);
}
