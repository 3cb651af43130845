import { useSyncExternalStore } from 'react';

/** The design surface every size is drawn against. */
export const designWidth = 1440;
export const designHeight = 900;

export interface DesignScale {
  /** Window size in CSS pixels. */
  readonly width: number;
  readonly height: number;
  /** CSS pixels per horizontal (dw), vertical (dh) and text (sp) design unit. */
  readonly w: number;
  readonly h: number;
  readonly text: number;
}

const measure = (width: number, height: number): DesignScale => {
  const w = width / designWidth;
  const h = height / designHeight;
  // Text follows the tighter axis, so a line sized in sp still fits a box sized in dh/dw.
  return Object.freeze({ width, height, w, h, text: Math.min(w, h) });
};

let current: DesignScale = measure(designWidth, designHeight);
const listeners = new Set<() => void>();
let installed = false;

const applyToDocument = () => {
  const style = document.documentElement.style;
  style.setProperty('--dw', `${current.w}px`);
  style.setProperty('--dh', `${current.h}px`);
  style.setProperty('--sp', `${current.text}px`);
};

const remeasure = () => {
  const next = measure(window.innerWidth || designWidth, window.innerHeight || designHeight);
  if (next.width === current.width && next.height === current.height) return;
  current = next;
  applyToDocument();
  for (const listener of [...listeners]) listener();
};

/**
 * Sets the CSS variables --dw, --dh and --sp (one design unit in CSS pixels) from the
 * window size and keeps them current. Runs once at start-up; later calls do nothing.
 */
export function installDesignUnits() {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  current = measure(window.innerWidth || designWidth, window.innerHeight || designHeight);
  applyToDocument();
  window.addEventListener('resize', remeasure);
}

/** A width of `n` horizontal design units, for styles. */
export const dw = (n: number) => `calc(${n} * var(--dw))`;
/** A height of `n` vertical design units, for styles. */
export const dh = (n: number) => `calc(${n} * var(--dh))`;
/** A text size (or text-bound length) of `n` design units, for styles. */
export const sp = (n: number) => `calc(${n} * var(--sp))`;

/** The current scale, for canvas painters and measuring code. */
export const designScale = (): DesignScale => current;

/** Design units in CSS pixels at the current scale, for canvas painters. */
export const designPx = {
  w: (n: number) => n * current.w,
  h: (n: number) => n * current.h,
  sp: (n: number) => n * current.text,
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** The current scale, re-rendering when the window is resized. */
export const useDesignScale = () => useSyncExternalStore(subscribe, designScale);
