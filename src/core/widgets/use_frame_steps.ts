import { useCallback, useEffect, useMemo, useRef } from 'react';

export interface FrameSteps {
  /** Runs `step` on the next animation frame, unless the component has unmounted by then. */
  readonly afterFrame: (step: () => void) => void;
  /**
   * Scrolls `list` to `target` (px) over `durationMs`, eased by `ease` (0…1 → 0…1). A new scroll
   * replaces the one under way.
   */
  readonly animateScroll: (list: HTMLElement, target: number, durationMs: number, ease: (t: number) => number) => void;
}

/**
 * Post-frame steps and a scroll animation for a component that measures after layout. Every
 * frame still pending, and the scroll under way, is cancelled on unmount, so no step touches a
 * list that has gone.
 */
export function useFrameSteps(): FrameSteps {
  const frames = useRef(new Set<number>());
  const scroll = useRef<number | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const pending = frames.current;
    return () => {
      mounted.current = false;
      pending.forEach((id) => cancelAnimationFrame(id));
      pending.clear();
      if (scroll.current !== null) cancelAnimationFrame(scroll.current);
      scroll.current = null;
    };
  }, []);

  const afterFrame = useCallback((step: () => void) => {
    const id = requestAnimationFrame(() => {
      frames.current.delete(id);
      if (mounted.current) step();
    });
    frames.current.add(id);
  }, []);

  const animateScroll = useCallback((list: HTMLElement, target: number, durationMs: number, ease: (t: number) => number) => {
    if (scroll.current !== null) cancelAnimationFrame(scroll.current);
    const from = list.scrollTop;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      list.scrollTop = from + (target - from) * ease(t);
      scroll.current = t < 1 && mounted.current ? requestAnimationFrame(step) : null;
    };
    scroll.current = requestAnimationFrame(step);
  }, []);

  return useMemo(() => ({ afterFrame, animateScroll }), [afterFrame, animateScroll]);
}
