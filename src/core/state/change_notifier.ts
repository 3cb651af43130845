/**
 * Base of the small shared state objects: private state, `subscribe` returning an
 * unsubscribe, and `getSnapshot` for `useSyncExternalStore`. Listeners are called
 * synchronously, in subscription order.
 */
export class ChangeNotifier {
  private listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notifyListeners() {
    // A listener may unsubscribe itself or others while we iterate; work on a copy.
    for (const listener of [...this.listeners]) listener();
  }

  get hasListeners() {
    return this.listeners.size > 0;
  }

  dispose() {
    this.listeners.clear();
  }
}
