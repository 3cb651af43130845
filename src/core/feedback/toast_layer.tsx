import { type PointerEvent, type ReactNode, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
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

function ToastSlot({ item }: { item: _LayerItem }) {
  const start = useRef<{ pointer: number; y: number } | null>(null);
  const [offset, setOffset] = useState(0);

  const begin = (event: PointerEvent<HTMLDivElement>) => {
    start.current = { pointer: event.pointerId, y: event.clientY };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current?.pointer !== event.pointerId) return;
    setOffset(Math.min(0, event.clientY - start.current.y));
  };
  const end = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current?.pointer !== event.pointerId) return;
    const dy = event.clientY - start.current.y;
    start.current = null;
    setOffset(0);
    if (dy <= -swipeDismissPx) ToastLayer.swipe(item.id);
  };
  const cancel = () => {
    start.current = null;
    setOffset(0);
  };

  return (
    <div
      className={`app-toast${item.isLeaving ? ' app-toast--leaving' : ''}`}
      role="status"
      data-testid="app-toast"
      style={offset !== 0 ? { transform: `translateY(${offset}px)`, transition: 'none' } : undefined}
      onPointerDown={begin}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={cancel}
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
