import { type CSSProperties, type ReactNode, createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { appScrollBehavior } from '../../../../core/widgets/app_scroll_behavior';

/** Without a native scroll-end event, a list that has not moved for this long has stopped. */
const _scrollEndQuietMs = 150;

interface _LazyHost {
  /**
   * Whether an item that just mounted may be built in this frame: it is in view, and fewer
   * than the estimated items per screen were built this frame. The others wait for the
   * observer's first report, one frame later.
   */
  claimFirstFrame(element: Element): boolean;
  /** Reports whether the element is in or near view; returns the stop function. */
  observe(element: Element, onNearChanged: (isNear: boolean) => void): () => void;
}

const _LazyHostContext = createContext<_LazyHost | null>(null);

/** Marks the list's scroll element, so an item can find it before the list's ref is set. */
const _listClass = 'energy-card-scroll';

export interface EnergyCardScrollShellProps {
  /** The list's segments in order: heading lines, card grids, meter rows. */
  readonly cardSegments: ReactNode;
  /**
   * Items per screen, estimated by the page (8 on the area and house pages, 6 on the unit
   * page): at most this many items on screen are built in the frame the list first shows
   * them; any others follow a frame later.
   */
  readonly estimateCount: number;
  /** Called after the frame in which the list starts or stops moving. */
  readonly onScrollingChanged: (isScrolling: boolean) => void;
}

/**
 * The card list of the dashboards: one vertical scroll view without overscroll whose
 * segments build their items only in or near view (see `EnergyLazyItem`). It reports
 * when it starts and stops scrolling, so the alarm banner can hold still while the list
 * moves; a touch panel's processor cannot afford both at once.
 */
export function EnergyCardScrollShell({ cardSegments, estimateCount, onScrollingChanged }: EnergyCardScrollShellProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const latestCallback = useRef(onScrollingChanged);
  useEffect(() => {
    latestCallback.current = onScrollingChanged;
  });

  // One observer for every lazy item of the list, made on the first item's request: item
  // effects run before this component's own, but (unlike in layout effects) the scroll
  // element's ref is already set.
  const observerRef = useRef<IntersectionObserver | null>(null);
  const watchers = useRef(new Map<Element, (isNear: boolean) => void>());
  const budget = useRef({ left: estimateCount, frame: 0 });
  const host = useMemo<_LazyHost>(
    () => ({
      claimFirstFrame(element) {
        // Items claim in their layout effects, which run before React has set the list's own
        // ref (refs are set child first, like layout effects): on the list's first build the
        // ref is still empty, and the list is found from the item instead.
        const root = scrollRef.current ?? element.closest<HTMLElement>(`.${_listClass}`);
        if (!root || budget.current.left <= 0) return false;
        const view = root.getBoundingClientRect();
        const item = element.getBoundingClientRect();
        if (item.bottom < view.top || item.top > view.bottom) return false;
        budget.current.left -= 1;
        if (!budget.current.frame) {
          budget.current.frame = requestAnimationFrame(() => {
            budget.current = { left: estimateCount, frame: 0 };
          });
        }
        return true;
      },
      observe(element, onNearChanged) {
        if (typeof IntersectionObserver === 'undefined') {
          onNearChanged(true);
          return () => {};
        }
        if (!observerRef.current) {
          observerRef.current = new IntersectionObserver(
            (entries) => {
              for (const entry of entries) watchers.current.get(entry.target)?.(entry.isIntersecting);
            },
            // "Near" is one list height above and below the visible part.
            { root: scrollRef.current, rootMargin: '100% 0px' },
          );
        }
        const observer = observerRef.current;
        watchers.current.set(element, onNearChanged);
        observer.observe(element);
        return () => {
          watchers.current.delete(element);
          observer.unobserve(element);
        };
      },
    }),
    [estimateCount],
  );
  useEffect(
    () => () => {
      observerRef.current?.disconnect();
      observerRef.current = null;
      if (budget.current.frame) cancelAnimationFrame(budget.current.frame);
      budget.current.frame = 0;
    },
    [],
  );

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    let isMounted = true;
    let reported = false;
    let wanted = false;
    let isMoving = false;
    let quietTimer: ReturnType<typeof setTimeout> | undefined;
    let frame: number | null = null;

    // Applied after the frame, and always the latest notification: a start and an end
    // within one frame must not leave the list reported as moving (the banner would stay
    // frozen until the next scroll).
    const markScrolling = (value: boolean) => {
      wanted = value;
      if (frame !== null || wanted === reported) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        if (!isMounted || reported === wanted) return;
        reported = wanted;
        latestCallback.current(reported);
      });
    };
    const end = () => {
      if (quietTimer !== undefined) clearTimeout(quietTimer);
      quietTimer = undefined;
      isMoving = false;
      markScrolling(false);
    };
    const hasScrollEnd = 'onscrollend' in element;
    const onScroll = () => {
      if (!isMoving) {
        isMoving = true;
        markScrolling(true);
      }
      if (!hasScrollEnd) {
        if (quietTimer !== undefined) clearTimeout(quietTimer);
        quietTimer = setTimeout(end, _scrollEndQuietMs);
      }
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) element.addEventListener('scrollend', end);
    return () => {
      isMounted = false;
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', end);
      if (quietTimer !== undefined) clearTimeout(quietTimer);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <div ref={scrollRef} className={`${appScrollBehavior} ${_listClass}`} style={_styles.scroll} data-testid="energy-card-scroll">
      <_LazyHostContext.Provider value={host}>{cardSegments}</_LazyHostContext.Provider>
    </div>
  );
}

export interface EnergyLazyItemProps {
  /** The item's height in CSS pixels, known without building the item. */
  readonly height: number;
  readonly children: ReactNode;
  readonly style?: CSSProperties;
}

/**
 * One item of a card list segment: a box of the item's height whose content is built only
 * while the box is in or near view, and dropped again when it scrolls away. The box keeps
 * its height either way, so the list's length and scroll position never jump. Outside a
 * card list the content is always built.
 */
export function EnergyLazyItem({ height, children, style }: EnergyLazyItemProps) {
  const host = useContext(_LazyHostContext);
  const ref = useRef<HTMLDivElement>(null);
  const [isNear, setNear] = useState(host === null);
  // Before the first paint: the items on screen when the list opens are built at once.
  useLayoutEffect(() => {
    if (host && ref.current && host.claimFirstFrame(ref.current)) setNear(true);
  }, [host]);
  useEffect(() => {
    if (!host || !ref.current) return;
    return host.observe(ref.current, setNear);
  }, [host]);
  return (
    <div ref={ref} style={{ height, flexShrink: 0, ...style }}>
      {isNear ? children : null}
    </div>
  );
}

const _styles = {
  scroll: {
    height: '100%',
    overflowX: 'hidden',
    overflowY: 'auto',
    // Clamped: the list stops at its ends, no rubber band.
    overscrollBehavior: 'none',
    touchAction: 'pan-y',
    boxSizing: 'border-box',
  },
} satisfies Record<string, CSSProperties>;
