import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type DesignScale, useDesignScale } from '../screen/design_units';

/** A size in the painter's drawing units: design units, or CSS pixels on a pixel-space host. */
export interface Size {
  readonly width: number;
  readonly height: number;
  /**
   * CSS pixels per design unit across and down (1 when absent). On a design-space host they
   * turn the few strokes given in pixels into units; on a pixel-space host they turn design
   * lengths into pixels.
   */
  readonly pxPerUnitX?: number;
  readonly pxPerUnitY?: number;
  /** CSS pixels per text design unit (sp), 1 when absent. */
  readonly pxPerSp?: number;
  /** Device pixels per CSS pixel, 1 when absent, for lines that should sit on whole device pixels. */
  readonly devicePixelRatio?: number;
}

/** Draws `data` into a canvas whose coordinates are design units; reads nothing else. */
export type Painter<T> = (ctx: CanvasRenderingContext2D, size: Size, data: T) => void;

export interface CanvasHostProps<T> {
  readonly painter: Painter<T>;
  readonly data: T;
  /**
   * "design" (the default): the painter draws in design units. "px": it draws in CSS pixels,
   * for geometry that is fixed in pixels whatever the screen's scale.
   */
  readonly space?: 'design' | 'px';
  /**
   * Whether new data must be painted, given the data painted last; absent: whenever the data
   * object changes. A new box or scale always repaints.
   */
  readonly shouldRepaint?: (old: T, next: T) => boolean;
  /**
   * CSS pixels the canvas reaches beyond its box on each side (pixel space only), for text
   * that may hang over the box's edges. The painter's origin and size stay the box's. The
   * canvas is then placed absolutely: its parent must be positioned.
   */
  readonly bleed?: CanvasBleed;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly 'data-testid'?: string;
  readonly 'aria-label'?: string;
}

export interface CanvasBleed {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

interface _Painted<T> {
  readonly painter: Painter<T>;
  readonly data: T;
  readonly box: { width: number; height: number };
  readonly scale: DesignScale;
  readonly dpr: number;
  readonly bleed: string;
}

/**
 * Sizes a canvas to its box, backs it at the device pixel ratio, scales once so the
 * painter draws in design units (or CSS pixels), and repaints when the data, the box or the
 * scale change. The canvas fills its parent-given box (`style`/`className` set the box).
 */
export function CanvasHost<T>({ painter, data, space = 'design', shouldRepaint, bleed, className, style, ...aria }: CanvasHostProps<T>) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painted = useRef<_Painted<T> | null>(null);
  const scale = useDesignScale();
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const measure = () => {
      const rect = canvas.getBoundingClientRect();
      setBox((old) => (old && old.width === rect.width && old.height === rect.height ? old : { width: rect.width, height: rect.height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(canvas);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !box || box.width <= 0 || box.height <= 0) return;
    const dpr = window.devicePixelRatio || 1;
    const last = painted.current;
    const bleedKey = bleed ? `${bleed.left ?? 0},${bleed.top ?? 0},${bleed.right ?? 0},${bleed.bottom ?? 0}` : '';
    if (last && last.box === box && last.scale === scale && last.dpr === dpr && last.painter === painter && last.bleed === bleedKey) {
      if (last.data === data || (shouldRepaint && !shouldRepaint(last.data, data))) return;
    }
    const ctx = canvas.getContext('2d');
    if (!ctx) return; // jsdom and a lost context: nothing to draw into
    const backingWidth = Math.round(box.width * dpr);
    const backingHeight = Math.round(box.height * dpr);
    if (canvas.width !== backingWidth) canvas.width = backingWidth;
    if (canvas.height !== backingHeight) canvas.height = backingHeight;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, backingWidth, backingHeight);
    if (space === 'px') {
      const { left = 0, top = 0, right = 0, bottom = 0 } = bleed ?? {};
      ctx.setTransform(dpr, 0, 0, dpr, dpr * left, dpr * top);
      const width = box.width - left - right;
      const height = box.height - top - bottom;
      painter(ctx, { width, height, pxPerUnitX: scale.w, pxPerUnitY: scale.h, pxPerSp: scale.text, devicePixelRatio: dpr }, data);
    } else {
      // One design unit is scale.w CSS pixels across and scale.h down.
      ctx.setTransform(dpr * scale.w, 0, 0, dpr * scale.h, 0, 0);
      const size = { width: box.width / scale.w, height: box.height / scale.h, pxPerUnitX: scale.w, pxPerUnitY: scale.h, pxPerSp: scale.text, devicePixelRatio: dpr };
      painter(ctx, size, data);
    }
    painted.current = { data, box, scale, dpr, painter, bleed: bleedKey };
  }, [painter, data, box, scale, space, shouldRepaint, bleed]);

  const reach = bleed && space === 'px' ? _bleedStyle(bleed) : null;
  return <canvas ref={canvasRef} className={className} style={{ display: 'block', width: '100%', height: '100%', ...style, ...reach }} {...aria} />;
}

const _bleedStyle = ({ left = 0, top = 0, right = 0, bottom = 0 }: CanvasBleed): CSSProperties => ({
  position: 'absolute',
  left: -left,
  top: -top,
  width: `calc(100% + ${left + right}px)`,
  height: `calc(100% + ${top + bottom}px)`,
});
