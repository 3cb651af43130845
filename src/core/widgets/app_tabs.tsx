import 'antd-mobile/es/components/tabs/tabs.css';
import { type KeyboardEvent, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';

// The kit's tab strip, drawn and moving as the kit's does, without its animation library: the
// first screen shows three strips, and the library would be a tenth of the first screen's script.
// The same elements and class names, so the kit's style sheet and every selector apply unchanged.

export interface AppTab {
  readonly key: string;
  readonly title: ReactNode;
}

export interface AppTabsProps {
  readonly tabs: readonly AppTab[];
  /** The tab shown as current; the strip never changes it on its own. */
  readonly activeKey: string;
  /** A tap (or an arrow key) asked for another tab. */
  readonly onChange: (key: string) => void;
  readonly className?: string;
  /** Tabs share the width (the kit's default), or each is as wide as its title. */
  readonly stretch?: boolean;
  /** The line under the title ('auto'), or under the whole tab with its padding ('full'). */
  readonly activeLineMode?: 'auto' | 'full';
}

interface _SpringConfig {
  readonly tension: number;
  readonly friction: number;
}

/**
 * One value moving to its goal as the kit's animation library moves a clamped spring (mass 1,
 * 1 ms steps, stopped where it first reaches the goal). The value goes to `apply` on every
 * step, outside React.
 */
class _ClampedSpring {
  private from = 0;
  private to = 0;
  private velocity: number | null = null;
  private moving = false;

  constructor(
    public value: number,
    private readonly config: _SpringConfig,
    private readonly apply: (value: number) => void,
  ) {}

  get isAnimating() {
    return this.moving;
  }

  /** Heads for `to` from the next step on; `immediate` puts the value there at once. */
  start(to: number, immediate: boolean) {
    if (immediate) {
      this.moving = false;
      this.velocity = null;
      this.to = to;
      this.value = to;
      this.apply(to);
      return;
    }
    // A new goal mid-way keeps the speed it has; from rest it starts at 0.
    if (!this.moving) this.velocity = null;
    this.from = this.value;
    this.to = to;
    this.moving = true;
  }

  /** Advances by `dt` milliseconds; false once at rest. */
  step(dt: number): boolean {
    if (!this.moving) return false;
    const { from, to } = this;
    const precision = from === to ? 0.005 : Math.min(1, Math.abs(to - from) * 0.001);
    const isGrowing = from < to;
    let position = this.value;
    let velocity = this.velocity ?? 0;
    let finished = false;
    for (let n = 0; n < Math.ceil(dt); n += 1) {
      if (Math.abs(velocity) <= precision / 10) {
        finished = Math.abs(to - position) <= precision;
        if (finished) break;
      }
      // Clamped: where it reaches or passes the goal it stops there.
      if (position === to || position > to === isGrowing) {
        velocity = 0;
        position = to;
      }
      velocity += -this.config.tension * 0.000001 * (position - to) - this.config.friction * 0.001 * velocity;
      position += velocity;
    }
    this.velocity = velocity;
    this.value = finished ? to : position;
    this.moving = !finished;
    this.apply(this.value);
    return this.moving;
  }
}

/**
 * The animation frames of one strip. Measuring waits for the next frame, as the kit applies
 * its first placement there: the frame lays the page out anyway, while a measurement during
 * React's commit would lay out the whole first screen once more before it is drawn. Springs
 * started in a frame take their first step in it; frame time is capped at 64 ms.
 */
class _StripFrames {
  private frame = 0;
  private last = 0;
  private jobs: Array<() => void> = [];

  constructor(private readonly springs: readonly _ClampedSpring[]) {}

  /** Runs `job` at the start of the next frame. */
  atNextFrame(job: () => void) {
    this.jobs.push(job);
    this.schedule();
  }

  /** Steps the springs from the next frame on. */
  kick() {
    this.schedule();
  }

  stop() {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.jobs = [];
  }

  private schedule() {
    if (this.frame === 0) this.frame = requestAnimationFrame(this.tick);
  }

  // The frame's time is read as the kit's library reads it, when its callback runs.
  private readonly tick = () => {
    this.frame = 0;
    const jobs = this.jobs;
    this.jobs = [];
    for (const job of jobs) job();
    if (!this.springs.some((spring) => spring.isAnimating)) {
      this.last = 0;
      return;
    }
    const now = performance.now();
    const dt = this.last === 0 ? 16.667 : Math.min(64, now - this.last);
    this.last = now;
    let moving = false;
    for (const spring of this.springs) if (spring.step(dt)) moving = true;
    if (moving) this.schedule();
    else this.last = 0;
  };
}

type _Ref = { readonly current: HTMLDivElement | null };

const _px = (value: number) => `${value}px`;

function _makeMotion(list: _Ref, line: _Ref, leftMask: _Ref, rightMask: _Ref) {
  const ink = { tension: 300, friction: 26 };
  const x = new _ClampedSpring(0, ink, (value) => {
    if (line.current) line.current.style.transform = value === 0 ? 'none' : `translate3d(${_px(value)},0px,0px)`;
  });
  const width = new _ClampedSpring(0, ink, (value) => {
    if (line.current) line.current.style.width = _px(value);
  });
  const scroll = new _ClampedSpring(0, ink, (value) => {
    if (list.current) list.current.scrollLeft = value;
  });
  const fade = { tension: 170, friction: 26 };
  const left = new _ClampedSpring(0, fade, (value) => {
    if (leftMask.current) leftMask.current.style.opacity = String(value);
  });
  const right = new _ClampedSpring(0, fade, (value) => {
    if (rightMask.current) rightMask.current.style.opacity = String(value);
  });
  const frames = new _StripFrames([x, width, scroll, left, right]);
  let maskTimer: ReturnType<typeof setTimeout> | null = null;
  let maskPending = false;

  /** Moves the line under the current tab and scrolls that tab to the middle when the titles overflow. */
  const placeNow = (activeIndex: number, mode: 'auto' | 'full', immediate: boolean) => {
    const container = list.current;
    if (!container || !line.current) return;
    if (activeIndex < 0) {
      x.start(0, true);
      width.start(0, true);
      return;
    }
    // The line is the list's first child; tab i is child i + 1.
    const wrapper = container.children.item(activeIndex + 1) as HTMLElement | null;
    const tab = wrapper?.children.item(0) as HTMLElement | null;
    if (!wrapper || !tab) return;
    x.start(mode === 'full' ? wrapper.offsetLeft : tab.offsetLeft, immediate);
    width.start(mode === 'full' ? wrapper.offsetWidth : tab.offsetWidth, immediate);
    const maxScroll = container.scrollWidth - container.offsetWidth;
    if (maxScroll > 0) {
      scroll.value = container.scrollLeft;
      scroll.start(Math.max(0, Math.min(maxScroll, tab.offsetLeft - (container.offsetWidth - tab.offsetWidth) / 2)), immediate);
    }
  };

  /**
   * Places the line at the next frame, with the tab and mode current then: at once when asked
   * to, or for `immediateAtRest` when it is not moving; else it moves there.
   */
  const place = (read: () => { index: number; mode: 'auto' | 'full' }, how: 'immediate' | 'animate' | 'immediateAtRest') => {
    frames.atNextFrame(() => {
      const { index, mode } = read();
      placeNow(index, mode, how === 'immediate' || (how === 'immediateAtRest' && !x.isAnimating));
    });
  };

  /** The fading edges on the sides the titles run off. */
  const showMasks = (immediate: boolean) => {
    const container = list.current;
    if (!container) return;
    left.start(container.scrollLeft > 0 ? 1 : 0, immediate);
    right.start(container.scrollLeft + container.offsetWidth < container.scrollWidth ? 1 : 0, immediate);
    frames.kick();
  };

  /** While the list scrolls, the edges follow at most every 100 ms: the first and the last call of a burst. */
  const onScroll = () => {
    if (maskTimer !== null) {
      maskPending = true;
      return;
    }
    showMasks(false);
    const settle = () => {
      if (maskPending) {
        maskPending = false;
        showMasks(false);
        maskTimer = setTimeout(settle, 100);
      } else {
        maskTimer = null;
      }
    };
    maskTimer = setTimeout(settle, 100);
  };

  const dispose = () => {
    frames.stop();
    if (maskTimer !== null) clearTimeout(maskTimer);
    maskTimer = null;
  };

  return { place, showMasksAtNextFrame: () => frames.atNextFrame(() => showMasks(true)), onScroll, dispose };
}

/** The strip's moving parts, made once per strip. */
function useStripMotion() {
  const list = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLDivElement>(null);
  const leftMask = useRef<HTMLDivElement>(null);
  const rightMask = useRef<HTMLDivElement>(null);
  const motion = useRef<ReturnType<typeof _makeMotion> | null>(null);
  motion.current ??= _makeMotion(list, line, leftMask, rightMask);
  return { list, line, leftMask, rightMask, motion: motion.current };
}

/** The kit's tab strip with the same look, line motion, scrolling, edges and arrow keys. */
export function AppTabs({ tabs, activeKey, onChange, className, stretch = true, activeLineMode = 'auto' }: AppTabsProps) {
  const { list, line, leftMask, rightMask, motion } = useStripMotion();
  const activeIndex = tabs.findIndex((tab) => tab.key === activeKey);
  const latest = useRef({ index: activeIndex, mode: activeLineMode });
  latest.current = { index: activeIndex, mode: activeLineMode };
  const focusAfterKey = useRef<string | null>(null);
  const tabElements = useRef(new Map<string, HTMLDivElement>());
  const placed = useRef(false);

  useLayoutEffect(() => {
    // The first placement lands at once; a change of tab moves the line.
    motion.place(() => latest.current, placed.current ? 'animate' : 'immediate');
    placed.current = true;
  }, [motion, activeIndex, activeLineMode]);

  useLayoutEffect(() => {
    const container = list.current;
    motion.showMasksAtNextFrame();
    if (!container) return motion.dispose;
    // Without size notices (jsdom) the first placement stands.
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => motion.place(() => latest.current, 'immediateAtRest'));
    resized?.observe(container);
    // New titles: the line follows them.
    const changed = new MutationObserver(() => motion.place(() => latest.current, 'immediateAtRest'));
    changed.observe(container, { subtree: true, childList: true, characterData: true });
    return () => {
      resized?.disconnect();
      changed.disconnect();
      motion.dispose();
      placed.current = false;
    };
  }, [list, motion]);

  useEffect(() => {
    if (focusAfterKey.current !== activeKey) return;
    tabElements.current.get(activeKey)?.focus();
    focusAfterKey.current = null;
  }, [activeKey]);

  const ask = (key: string) => {
    if (key !== activeKey) onChange(key);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
    event.preventDefault();
    const count = tabs.length;
    const next = tabs[(Math.max(0, activeIndex) + (event.key === 'ArrowRight' ? 1 : -1) + count) % count];
    if (!next) return;
    focusAfterKey.current = next.key;
    ask(next.key);
  };

  return (
    <div className={className ? `adm-tabs ${className}` : 'adm-tabs'} style={{ direction: 'ltr' }}>
      <div className="adm-tabs-header">
        <div ref={leftMask} className="adm-tabs-header-mask adm-tabs-header-mask-left" style={{ opacity: 0 }} />
        <div ref={rightMask} className="adm-tabs-header-mask adm-tabs-header-mask-right" style={{ opacity: 0 }} />
        <div ref={list} className="adm-tabs-tab-list" role="tablist" onScroll={motion.onScroll} onKeyDown={onKeyDown}>
          <div ref={line} className="adm-tabs-tab-line" style={{ width: 0 }} />
          {tabs.map((tab) => {
            const active = tab.key === activeKey;
            return (
              <div key={tab.key} className={stretch ? 'adm-tabs-tab-wrapper adm-tabs-tab-wrapper-stretch' : 'adm-tabs-tab-wrapper'}>
                <div
                  ref={(element) => {
                    if (element) tabElements.current.set(tab.key, element);
                    else tabElements.current.delete(tab.key);
                  }}
                  role="tab"
                  aria-selected={active}
                  tabIndex={active ? 0 : -1}
                  className={active ? 'adm-tabs-tab adm-tabs-tab-active' : 'adm-tabs-tab'}
                  onClick={() => ask(tab.key)}
                >
                  {tab.title}
                </div>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
