import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useDesignScale } from '../screen/design_units';

/** A size in design units. */
export interface Size {
  readonly width: number;
  readonly height: number;
  /**
   * CSS pixels per design unit across and down (1 when absent), for the few strokes that
   * are given in pixels and must not grow or shrink with the screen.
   */
  readonly pxPerUnitX?: number;
  readonly pxPerUnitY?: number;
}

/** Draws `data` into a canvas whose coordinates are design units; reads nothing else. */
export type Painter<T> = (ctx: CanvasRenderingContext2D, size: Size, data: T) => void;

export interface CanvasHostProps<T> {
  readonly painter: Painter<T>;
  readonly data: T;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly 'data-testid'?: string;
  readonly 'aria-label'?: string;
}

/**
 * Sizes a canvas to its box, backs it at the device pixel ratio, scales once so the
 * painter draws in design units, and repaints when the data, the box or the scale
 * change. The canvas fills its parent-given box (`style`/`className` set the box).
 */
export function CanvasHost<T>({ painter, data, className, style, ...aria }: CanvasHostProps<T>) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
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
    const ctx = canvas.getContext('2d');
    if (!ctx) return; // jsdom and a lost context: nothing to draw into
    const dpr = window.devicePixelRatio || 1;
    const backingWidth = Math.round(box.width * dpr);
    const backingHeight = Math.round(box.height * dpr);
    if (canvas.width !== backingWidth) canvas.width = backingWidth;
    if (canvas.height !== backingHeight) canvas.height = backingHeight;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, backingWidth, backingHeight);
    // One design unit is scale.w CSS pixels across and scale.h down.
    ctx.setTransform(dpr * scale.w, 0, 0, dpr * scale.h, 0, 0);
    painter(ctx, { width: box.width / scale.w, height: box.height / scale.h, pxPerUnitX: scale.w, pxPerUnitY: scale.h }, data);
  }, [painter, data, box, scale]);

  return <canvas ref={canvasRef} className={className} style={{ display: 'block', width: '100%', height: '100%', ...style }} {...aria} />;
}
