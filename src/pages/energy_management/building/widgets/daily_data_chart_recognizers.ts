import type { _ChartCardWindow, _GesturePoint, _ScaleUpdate } from './daily_data_chart_window';

// The chart's pointer and wheel recognizers: plain DOM events in, the window rules' gesture
// calls out. No React: the gesture layer only mounts them on its element.

export interface _ScaleHandlers {
  start(focal: _GesturePoint): void;
  update(update: _ScaleUpdate): void;
  end(): void;
}

/**
 * A small scale gesture recogniser over pointers: the focal point is the pointers' centroid,
 * each update carries the focal change since the last one, and the scale is the current spread
 * over the spread when the latest finger landed. A finger landing restarts the gesture around
 * the new centroid, so a pinch zooms about the point between the fingers; it ends when the last
 * pointer is up.
 */
export class _ScaleRecognizer {
  private readonly points = new Map<number, _GesturePoint>();
  private lastFocal: _GesturePoint | null = null;
  private baseSpread = 0;

  constructor(private readonly handlers: _ScaleHandlers) {}

  has(id: number): boolean {
    return this.points.has(id);
  }

  down(id: number, point: _GesturePoint) {
    this.points.set(id, point);
    this.restart();
  }

  move(id: number, point: _GesturePoint) {
    if (!this.points.has(id)) return;
    this.points.set(id, point);
    const focal = this.focal();
    const last = this.lastFocal ?? focal;
    this.lastFocal = focal;
    const spread = this.spread(focal);
    const scale = this.points.size >= 2 && this.baseSpread > 0 ? spread / this.baseSpread : 1;
    this.handlers.update({ focal, focalDelta: { x: focal.x - last.x, y: focal.y - last.y }, scale, pointerCount: this.points.size });
  }

  up(id: number) {
    if (!this.points.delete(id)) return;
    if (this.points.size === 0) {
      this.lastFocal = null;
      this.baseSpread = 0;
      this.handlers.end();
    } else if (this.points.size >= 2) {
      this.restart();
    } else {
      // One finger stays after a pinch: it takes over without a jump of the focal point.
      this.lastFocal = this.focal();
      this.baseSpread = 0;
    }
  }

  private restart() {
    const focal = this.focal();
    this.lastFocal = focal;
    this.baseSpread = this.spread(focal);
    this.handlers.start(focal);
  }

  private focal(): _GesturePoint {
    let x = 0;
    let y = 0;
    for (const p of this.points.values()) {
      x += p.x;
      y += p.y;
    }
    return { x: x / this.points.size, y: y / this.points.size };
  }

  /** Mean distance of the pointers from the focal point. */
  private spread(focal: _GesturePoint): number {
    if (this.points.size < 2) return 0;
    let sum = 0;
    for (const p of this.points.values()) sum += Math.hypot(p.x - focal.x, p.y - focal.y);
    return sum / this.points.size;
  }
}

/** Keeps a pressed pointer's moves coming to `element` when it leaves it; a pointer no longer down cannot be captured. */
export function _capturePointer(element: Element, pointerId: number) {
  try {
    element.setPointerCapture(pointerId);
  } catch {
    // Already lifted (or not a real pointer): its events simply stay with what they hit.
  }
}

/** Wheel deltas in pixels, whatever unit the device reports them in. */
export function _wheelPixels(event: Pick<WheelEvent, 'deltaMode' | 'deltaY'>, pageHeight: number): number {
  if (event.deltaMode === 1) return event.deltaY * 40; // lines
  if (event.deltaMode === 2) return event.deltaY * pageHeight; // pages
  return event.deltaY;
}

/** What the pointer input drives: the window rules' gesture calls, and the flags that stop a mouse hover. */
export type _ChartPointerTarget = Pick<
  _ChartCardWindow,
  '_onScaleStart' | '_onScaleUpdate' | '_onScaleEnd' | '_onSignal' | '_setHover' | '_indexAt' | '_zooming' | '_pinned'
>;

/** The fields of a pointer event the layer reads; React's events and the DOM's both carry them. */
export interface _PointerLike {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly button: number;
  readonly clientX: number;
  readonly clientY: number;
}

/**
 * The pointer layer's input over the plot: mouse hover moves the cursor, touches and
 * pressed-mouse drags feed the scale recogniser, the wheel zooms. The layer hands it its
 * element's presses, lifts and exits, and `listen` adds the listeners React cannot.
 */
export class _ChartPointerInput {
  private readonly recognizer: _ScaleRecognizer;
  // The layer's box on screen, read once a gesture or a hover starts and again only after a
  // scroll or a resize: read on every move, it would force a layout each time the cursor layer
  // has just changed, as uPlot avoids by the same caching.
  private rect: DOMRect | null = null;

  constructor(private readonly state: _ChartPointerTarget) {
    this.recognizer = new _ScaleRecognizer({
      start: (focal) => state._onScaleStart(focal),
      update: (update) => state._onScaleUpdate(update),
      end: () => state._onScaleEnd(),
    });
  }

  private boxOf(element: Element): DOMRect {
    return (this.rect ??= element.getBoundingClientRect());
  }

  /** Adds the wheel and move listeners to the layer's element; returns their removal. */
  listen(element: HTMLElement): () => void {
    const { state, recognizer } = this;
    // Not a React handler: the page must not scroll under a zooming wheel, which needs a
    // listener that is not passive.
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const box = element.getBoundingClientRect();
      state._onSignal({ deltaY: _wheelPixels(event, box.height), x: event.clientX - box.left });
    };
    // Not a React handler either: moves come once a frame or more, and they are the chart's
    // own (no ancestor listens for them), so they stop here rather than walk the page's whole
    // event dispatch each time.
    const onMove = (event: PointerEvent) => {
      event.stopPropagation();
      const box = this.boxOf(element);
      const point = { x: event.clientX - box.left, y: event.clientY - box.top };
      if (recognizer.has(event.pointerId)) recognizer.move(event.pointerId, point);
      else if (event.pointerType === 'mouse' && !state._zooming && !state._pinned) state._setHover(state._indexAt(point.x, box.width));
    };
    const forget = () => {
      this.rect = null;
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('pointermove', onMove);
    window.addEventListener('scroll', forget, { capture: true, passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(forget);
    resized?.observe(element);
    return () => {
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('pointermove', onMove);
      window.removeEventListener('scroll', forget, { capture: true });
      resized?.disconnect();
    };
  }

  /** A pointer enters the layer: the next move reads its box afresh. */
  enter() {
    this.rect = null;
  }

  /** A press on the layer's element; the mouse's other buttons are not gestures. */
  down(element: Element, event: _PointerLike) {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    this.rect = null;
    _capturePointer(element, event.pointerId);
    const box = this.boxOf(element);
    this.recognizer.down(event.pointerId, { x: event.clientX - box.left, y: event.clientY - box.top });
  }

  /** A lift or a cancel. */
  up(event: _PointerLike) {
    this.recognizer.up(event.pointerId);
  }

  /** A pointer leaves the layer. A finger leaves on every lift; only the mouse leaving the plot is an exit. */
  leave(event: _PointerLike) {
    if (event.pointerType === 'mouse' && !this.recognizer.has(event.pointerId)) this.state._setHover(null);
  }
}
