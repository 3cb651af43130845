import { type ReactNode, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../state/change_notifier';
import './toast_layer.css';

/** A toast on the layer, as the one who showed it holds it. */
export interface ToastEntry {
  /** Shown and not yet leaving. */
  readonly isShowing: boolean;
  /** Starts the exit; the removal callback runs once the toast is gone. */
  dismiss(): void;
}

interface _LayerItem {
  readonly id: number;
  readonly build: () => ReactNode;
  readonly isLeaving: boolean;
}

/** How long a toast takes to leave before it is removed. */
export const toastExitMs = 200;
// An upward drag of this many pixels dismisses; a shorter one springs back.
const swipeDismissPx = 24;

class _Entry implements ToastEntry {
  isLeaving = false;
  isRemoved = false;

  constructor(
    readonly id: number,
    private readonly layer: ToastLayerStore,
    private readonly onRemoved: () => void,
  ) {}

  get isShowing() {
    return !this.isLeaving && !this.isRemoved;
  }

  dismiss() {
    if (!this.isShowing) return;
    this.isLeaving = true;
    this.layer.leave(this, () => {
      this.isRemoved = true;
      this.onRemoved();
    });
  }
}

/**
 * The toasts the layer shows, top-centred inside the toast host. `show` fails while no host
 * is mounted, as a toast with nowhere to appear would otherwise be lost silently.
 */
class ToastLayerStore extends ChangeNotifier {
  private items: readonly _LayerItem[] = [];
  private readonly entries = new Map<number, _Entry>();
  private hosts = 0;
  private nextId = 1;

  readonly getSnapshot = () => this.items;

  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
    };
  }

  show(build: () => ReactNode, onRemoved: () => void): ToastEntry {
    if (this.hosts <= 0) throw new Error('no toast host is mounted');
    const entry = new _Entry(this.nextId++, this, onRemoved);
    this.entries.set(entry.id, entry);
    this.items = [...this.items, { id: entry.id, build, isLeaving: false }];
    this.notifyListeners();
    return entry;
  }

  /** The operator swiped the toast away. */
  swipe(id: number) {
    this.entries.get(id)?.dismiss();
  }

  leave(entry: _Entry, removed: () => void) {
    this.items = this.items.map((item) => (item.id === entry.id ? { ...item, isLeaving: true } : item));
    this.notifyListeners();
    setTimeout(() => {
      this.items = this.items.filter((item) => item.id !== entry.id);
      this.entries.delete(entry.id);
      this.notifyListeners();
      removed();
    }, toastExitMs);
  }
}

export const ToastLayer = new ToastLayerStore();

/**
 * One toast. It takes no touches: a tap on it reaches what lies under it (the title bar's back
 * button, the ten taps of the developer unlock), so a toast never makes the operator wait for
 * it. The upward swipe that dismisses it is read at the window, for a finger that lands on it.
 */
function ToastSlot({ item }: { item: _LayerItem }) {
  const ref = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);

  useEffect(() => {
    if (item.isLeaving) return;
    // One drag at a time, by its pointer or touch id. A finger's drag is followed by its touch
    // events: the page under the toast may pan, which cancels the pointer events but not those.
    let start: { id: string; y: number } | null = null;
    const landsOnToast = (target: EventTarget | null, x: number, y: number) => {
      const el = ref.current;
      if (!el) return false;
      if (target instanceof Node && el.contains(target)) return true;
      const box = el.getBoundingClientRect();
      return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
    };
    const begin = (id: string, target: EventTarget | null, x: number, y: number) => {
      if (start === null && landsOnToast(target, x, y)) start = { id, y };
    };
    const move = (id: string, y: number) => {
      if (start?.id === id) setOffset(Math.min(0, y - start.y));
    };
    const end = (id: string, y: number | null) => {
      if (start?.id !== id) return;
      const dy = y === null ? 0 : y - start.y;
      start = null;
      setOffset(0);
      if (dy <= -swipeDismissPx) ToastLayer.swipe(item.id);
    };
    const touchId = (t: Touch) => `touch${t.identifier}`;
    const onTouchStart = (event: TouchEvent) => {
      for (const t of Array.from(event.changedTouches)) begin(touchId(t), event.target, t.clientX, t.clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      for (const t of Array.from(event.changedTouches)) move(touchId(t), t.clientY);
    };
    const onTouchEnd = (event: TouchEvent) => {
      for (const t of Array.from(event.changedTouches)) end(touchId(t), event.type === 'touchcancel' ? null : t.clientY);
    };
    // A mouse or a pen; a finger comes through the touch events above.
    const fromPointer = (event: PointerEvent) => event.pointerType !== 'touch';
    const onPointerDown = (event: PointerEvent) => {
      if (fromPointer(event)) begin(`pointer${event.pointerId}`, event.target, event.clientX, event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (fromPointer(event)) move(`pointer${event.pointerId}`, event.clientY);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (fromPointer(event)) end(`pointer${event.pointerId}`, event.type === 'pointercancel' ? null : event.clientY);
    };
    const options = { capture: true, passive: true };
    const listeners: [string, EventListener][] = [
      ['touchstart', onTouchStart as EventListener],
      ['touchmove', onTouchMove as EventListener],
      ['touchend', onTouchEnd as EventListener],
      ['touchcancel', onTouchEnd as EventListener],
      ['pointerdown', onPointerDown as EventListener],
      ['pointermove', onPointerMove as EventListener],
      ['pointerup', onPointerUp as EventListener],
      ['pointercancel', onPointerUp as EventListener],
    ];
    for (const [type, listener] of listeners) window.addEventListener(type, listener, options);
    return () => {
      for (const [type, listener] of listeners) window.removeEventListener(type, listener, options);
    };
  }, [item.id, item.isLeaving]);

  return (
    <div
      ref={ref}
      className={`app-toast${item.isLeaving ? ' app-toast--leaving' : ''}`}
      role="status"
      data-testid="app-toast"
      style={offset !== 0 ? { transform: `translateY(${offset}px)`, transition: 'none' } : undefined}
    >
      {item.build()}
    </div>
  );
}

/** Renders the layer's toasts; placed once, inside the toast host. */
export function ToastLayerView() {
  const items = useSyncExternalStore(ToastLayer.subscribe, ToastLayer.getSnapshot);
  // A layout effect, so the host is there before the pages' own effects ask for a toast.
  useLayoutEffect(() => ToastLayer.attachHost(), []);
  return (
    <div className="app-toast-layer">
      {items.map((item) => (
        <ToastSlot key={item.id} item={item} />
      ))}
    </div>
  );
}
