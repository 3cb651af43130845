import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { designScale, dh, dw, sp } from '../../../core/screen/design_units';
import { IconFont, IconNames } from '../../../iconfont/iconfont';

const _separator = '； ';
/** Space between the two copies of the text, design units across. */
const _copyGap = 48;
/** Speed of the running text, design units across per second. */
const _speed = 28;
const _minLoopMs = 8000;
const _maxLoopMs = 120000;

/**
 * Length of one loop of the running text in milliseconds: `distance` (CSS pixels) at 28
 * design units a second, `unit` being one design unit across in CSS pixels, kept within
 * 8 s … 120 s so a short overflow does not flicker past and a very long text still moves.
 */
export function marqueeLoopMs(distance: number, unit: number): number {
  return Math.min(_maxLoopMs, Math.max(_minLoopMs, Math.round((distance / (_speed * unit)) * 1000)));
}

interface _Loop {
  readonly isStatic: boolean;
  /** One loop in CSS pixels: a copy of the text and the gap; 0 until measured. */
  readonly distance: number;
  readonly durationMs: number;
}

const _unmeasured: _Loop = { isStatic: false, distance: 0, durationMs: 30000 };
const _still: _Loop = { isStatic: true, distance: 0, durationMs: 30000 };

/**
 * The running text's animation: shifts the row left by progress × distance, forever. It
 * keeps its progress when it stops, when the distance changes and when it is re-created,
 * so a freeze or a new measurement never makes the text jump.
 */
class _MarqueeLoop {
  private animation: Animation | null = null;
  private progress = 0;
  private distance = 0;
  private durationMs = 0;

  private _currentProgress(): number {
    const animation = this.animation;
    if (!animation || this.durationMs <= 0) return this.progress;
    const time = Number(animation.currentTime ?? 0);
    return (time % this.durationMs) / this.durationMs;
  }

  private _cancel() {
    if (!this.animation) return;
    this.progress = this._currentProgress();
    this.animation.cancel();
    this.animation = null;
  }

  sync(row: HTMLElement | null, loop: _Loop, isRunning: boolean) {
    if (!row || loop.isStatic || loop.distance <= 0 || typeof row.animate !== 'function') {
      this._cancel();
      return;
    }
    const frames = [{ transform: 'translateX(0px)' }, { transform: `translateX(${-loop.distance}px)` }];
    const target = (this.animation?.effect as KeyframeEffect | null | undefined)?.target;
    if (this.animation && target !== row) this._cancel();
    if (!this.animation) {
      this.animation = row.animate(frames, { duration: loop.durationMs, iterations: Infinity, easing: 'linear' });
      this.animation.currentTime = this.progress * loop.durationMs;
    } else if (loop.distance !== this.distance || loop.durationMs !== this.durationMs) {
      const progress = this._currentProgress();
      const effect = this.animation.effect as KeyframeEffect;
      effect.setKeyframes(frames);
      effect.updateTiming({ duration: loop.durationMs });
      this.animation.currentTime = progress * loop.durationMs;
    }
    this.distance = loop.distance;
    this.durationMs = loop.durationMs;
    if (isRunning && this.animation.playState !== 'running') this.animation.play();
    if (!isRunning && this.animation.playState === 'running') {
      // pause() alone only takes effect with the next frame, so the text would slide on a
      // little after the list stopped. Setting the time completes the pause at once, where the
      // last frame drew the row.
      const time = this.animation.currentTime;
      this.animation.pause();
      this.animation.currentTime = time;
    }
  }

  dispose() {
    this._cancel();
  }
}

export interface AlarmMarqueeBannerProps {
  /** The number in the pill. */
  readonly alarmCount: number;
  /** One entry per alarm message, joined with "； " on one line. */
  readonly alarmTexts: readonly string[];
  /** Holds the running text still where it is (the card list is scrolling). */
  readonly isPaused: boolean;
  /** A tap anywhere on the banner. */
  readonly onTap: () => void;
}

/**
 * The one-line alarm strip of the detail pages: icon, count and the alarm texts, which run
 * from right to left in an endless loop when they do not fit. Grey while there is nothing
 * to report, red otherwise. The texts are measured again whenever the host hands in another
 * list, even one with the same texts, and whenever the banner's box is laid out anew.
 */
export function AlarmMarqueeBanner({ alarmCount, alarmTexts, isPaused, onTap }: AlarmMarqueeBannerProps) {
  const viewportRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const loopRef = useRef<_MarqueeLoop | null>(null);
  const [loop, setLoop] = useState<_Loop>(_unmeasured);
  const joined = alarmTexts.join(_separator);

  useEffect(() => {
    let frame = 0;
    const apply = (next: _Loop) =>
      setLoop((old) =>
        old.isStatic === next.isStatic && old.distance === next.distance && old.durationMs === next.durationMs ? old : next,
      );
    // Runs after the frame that laid the new texts out.
    const measure = () => {
      frame = 0;
      // Texts that join to nothing have no width to wait for: measuring them again every
      // frame would never end. They stand still like no texts, until another list comes.
      if (alarmTexts.join(_separator) === '') {
        apply(_still);
        return;
      }
      // No width (the banner is hidden, or the texts are only spaces): nothing to run. Waiting
      // for a width frame after frame would never end while it stays so; the box's resize
      // observer measures again once it is laid out.
      const textWidth = textRef.current?.getBoundingClientRect().width ?? 0;
      if (!(textWidth > 0)) {
        apply(_still);
        return;
      }
      const viewportWidth = viewportRef.current?.getBoundingClientRect().width ?? 0;
      if (viewportWidth > 0 && viewportWidth >= textWidth) {
        apply(_still);
        return;
      }
      const unit = designScale().w;
      const distance = textWidth + _copyGap * unit;
      apply({ isStatic: false, distance, durationMs: marqueeLoopMs(distance, unit) });
    };
    const measureNextFrame = () => {
      if (!frame) frame = requestAnimationFrame(measure);
    };
    measureNextFrame();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measureNextFrame);
    if (viewportRef.current) observer?.observe(viewportRef.current);
    if (textRef.current) observer?.observe(textRef.current);
    return () => {
      observer?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [alarmTexts]);

  useLayoutEffect(() => {
    loopRef.current ??= new _MarqueeLoop();
    loopRef.current.sync(rowRef.current, loop, !isPaused);
  }, [loop, isPaused]);
  useEffect(
    () => () => {
      loopRef.current?.dispose();
    },
    [],
  );

  const isMuted = alarmCount <= 0 && alarmTexts.length === 0;
  return (
    <div
      role="button"
      tabIndex={0}
      style={{ ..._styles.box, background: isMuted ? '#E0E0E0' : '#FEECEC' }}
      onClick={onTap}
      data-testid="alarm-banner"
      data-muted={isMuted}
    >
      <IconFont name={IconNames.jingbao} size={38} color={isMuted ? 0xffa8a9c2 : 0xffde2626} />
      <span style={{ width: dw(6), flexShrink: 0 }} />
      <span
        style={{ ..._styles.pill, color: isMuted ? '#A8A9C2' : '#DE2626', background: isMuted ? '#F4F5F9' : '#FFDBDB' }}
        data-testid="alarm-count"
      >
        {String(Math.trunc(alarmCount))}
      </span>
      <span style={{ width: dw(10), flexShrink: 0 }} />
      <div ref={viewportRef} style={_styles.viewport}>
        <div ref={rowRef} style={_styles.row} data-testid="alarm-marquee-row" data-static={loop.isStatic}>
          <span ref={textRef} style={{ ..._styles.text, color: isMuted ? '#A8A9C2' : '#E33A25' }} data-testid="alarm-marquee-text">
            {joined}
          </span>
          {!loop.isStatic && (
            <>
              <span style={{ width: dw(_copyGap), flexShrink: 0 }} />
              <span style={{ ..._styles.text, color: isMuted ? '#A8A9C2' : '#E33A25' }} aria-hidden="true">
                {joined}
              </span>
            </>
          )}
        </div>
      </div>
    </div>
  );
}

const _styles = {
  box: {
    height: dh(44),
    boxSizing: 'border-box',
    padding: `0 ${dw(10)}`,
    borderRadius: dw(8),
    display: 'flex',
    alignItems: 'center',
    minWidth: 0,
    cursor: 'pointer',
  },
  pill: {
    flexShrink: 0,
    fontSize: sp(20),
    fontWeight: 700,
    borderRadius: sp(15),
    padding: `0 ${dw(8)}`,
    whiteSpace: 'nowrap',
  },
  // Its own layer: the moving text repaints without the rest of the page.
  viewport: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    contain: 'paint',
    isolation: 'isolate',
  },
  row: { display: 'flex', alignItems: 'center', flexShrink: 0, width: 'max-content', willChange: 'transform' },
  text: { display: 'inline-block', flexShrink: 0, whiteSpace: 'nowrap', fontSize: sp(20) },
} satisfies Record<string, CSSProperties>;
