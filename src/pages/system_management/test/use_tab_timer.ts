import { useEffect, useRef } from 'react';

/**
 * Runs `tick` every `periodMs` while `shown` (its tab is on screen), the first time one period
 * after the tab came up; stopped when the tab goes away and when the page closes.
 */
export function useTabTimer(shown: boolean, periodMs: number, tick: () => void) {
  const latest = useRef(tick);
  useEffect(() => {
    latest.current = tick;
  });
  useEffect(() => {
    if (!shown) return;
    const timer = setInterval(() => latest.current(), periodMs);
    return () => clearInterval(timer);
  }, [shown, periodMs]);
}
