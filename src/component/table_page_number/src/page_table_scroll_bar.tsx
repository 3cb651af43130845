/*
 * Turns a scroll position's notifications into thumb geometry: a notification measures the
 * scrolling element and the track, then sizes and shifts the thumb through refs. Nothing is sized
 * or shown until the position first notifies after the effect has subscribed. The element is
 * looked up on each update, so the position may be bound to another one meanwhile.
 */
import { type CSSProperties, useEffect, useRef } from 'react';
import type { TableScrollPosition } from './page_table_scroll';

const scrollBarHideMs = 800;

/**
 * A thin thumb over one scroll position that shows while it moves and fades shortly after.
 * It writes its own style on every move, so scrolling never re-renders the table for it.
 */
export function ScrollBar({ position, style }: { position: TableScrollPosition; style: CSSProperties }) {
  const trackRef = useRef<HTMLDivElement>(null);
  const thumbRef = useRef<HTMLDivElement>(null);
  const vertical = position.axis === 'y';

  useEffect(() => {
    let hideTimer: ReturnType<typeof setTimeout> | undefined;
    const update = () => {
      const el = position.element;
      const track = trackRef.current;
      const thumb = thumbRef.current;
      if (!el || !track || !thumb) return;
      const viewport = vertical ? el.clientHeight : el.clientWidth;
      const content = vertical ? el.scrollHeight : el.scrollWidth;
      const trackLength = vertical ? track.clientHeight : track.clientWidth;
      // Content that fits leaves the bar as it is, which also keeps the divisor below above zero.
      if (content <= viewport + 0.5 || trackLength <= 0) return;
      const length = Math.max(24, (trackLength * viewport) / content);
      const travel = trackLength - length;
      // Scroll range maps onto thumb travel: with viewport and track 400 and content 4000, length
      // is 40 and travel 360, so offset 1800 gives 180.
      const at = (position.offset / (content - viewport)) * travel;
      thumb.style[vertical ? 'height' : 'width'] = `${length}px`;
      thumb.style.transform = vertical ? `translateY(${at}px)` : `translateX(${at}px)`;
      track.classList.add('page-table__scrollbar--active');
      // Restarting the timer keeps the bar visible throughout continuous scrolling.
      clearTimeout(hideTimer);
      hideTimer = setTimeout(() => track.classList.remove('page-table__scrollbar--active'), scrollBarHideMs);
    };
    const remove = position.addListener(update);
    return () => {
      remove();
      clearTimeout(hideTimer);
    };
  }, [position, vertical]);

  return (
    <div ref={trackRef} className={`page-table__scrollbar page-table__scrollbar--${vertical ? 'y' : 'x'}`} style={style}>
      <div ref={thumbRef} className="page-table__scrollbar-thumb" />
    </div>
  );
}
