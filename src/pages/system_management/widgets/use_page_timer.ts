import { useEffect, useRef } from 'react';
import { usePageCovered } from '../../../core/widgets/page_cover';

/**
 * Runs `tick` every `periodMs` while `active` (say, its tab is on screen) and the page is on top
 * of the section's stack, the first time one period after it became active. Covered by another
 * page it stops; back on top it ticks at once, since what it shows may be a while old. Stopped
 * for good when the page closes.
 */
export function usePageTimer(active: boolean, periodMs: number, tick: () => void) {
  const covered = usePageCovered();
  const latest = useRef(tick);
  const wasCovered = useRef(covered);
  useEffect(() => {
    latest.current = tick;
  });
  useEffect(() => {
    const resumed = wasCovered.current && !covered;
    wasCovered.current = covered;
    if (!active || covered) return;
    if (resumed) latest.current();
    const timer = setInterval(() => latest.current(), periodMs);
    return () => clearInterval(timer);
  }, [active, covered, periodMs]);
}
