import { useMemo, useSyncExternalStore } from 'react';
import { columnPoolSize, columnWindow } from './page_table_rows';
import type { OffsetNotifier, TableScrollPosition } from './page_table_scroll';

/** Rows rendered beyond the viewport on each side, so a fling never shows blank rows. */
export const overscanRows = 3;
/** Likewise for columns of a sideways scroller, CSS pixels on each side. */
export const overscanPx = 240;
const noSubscription = () => () => {};

/**
 * The columns of a segment to draw: in a sideways scroller those meeting the view and a
 * margin on each side, filled up to the pool (the most any window holds) so that every pool
 * place stays taken; without a scroller all of them. Re-renders only when the window moves.
 */
export function useColumnWindow(
  horizontal: { readonly position: TableScrollPosition; readonly visibleWidth: number } | null,
  offsets: readonly number[],
  widths: readonly number[],
  dwPx: number,
  margins: OffsetNotifier,
) {
  const count = widths.length;
  const margin = useSyncExternalStore(margins.subscribe, margins.getSnapshot) * overscanPx;
  const key = useSyncExternalStore(horizontal ? horizontal.position.subscribe : noSubscription, () => {
    if (!horizontal) return count;
    const from = horizontal.position.knownOffset - margin;
    const window = columnWindow(offsets, widths, dwPx, from, from + horizontal.visibleWidth + 2 * margin);
    return window.first * 100_000 + window.last;
  });
  // The pool holds the widest window with its margins, whether they are drawn yet or not.
  const span = horizontal ? horizontal.visibleWidth + 2 * overscanPx : null;
  const pool = useMemo(() => (span === null ? count : columnPoolSize(offsets, widths, dwPx, span)), [span, offsets, widths, dwPx, count]);
  if (!horizontal) return { first: 0, last: count, pool };
  const first = Math.floor(key / 100_000);
  return { first, last: filledWindowEnd(first, key % 100_000, pool, count), pool };
}

/**
 * The end of a window filled up to its pool once it has left the start: every pool place then
 * stays taken, so none falls empty and is built again a step later. At the start (where a
 * table opens) it is not, so the first frame draws only what shows.
 */
export const filledWindowEnd = (first: number, last: number, pool: number, count: number) => (first > 0 ? Math.min(count, Math.max(last, first + pool)) : last);
