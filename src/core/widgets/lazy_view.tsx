import { type ComponentType, createElement, type ReactNode, useEffect, useState } from 'react';

/** A component whose code is fetched the first time it is drawn. */
export interface LazyView<P extends object> {
  (props: P): ReactNode;
  /** Fetches the code now; resolves once the component draws at once. */
  preload(): Promise<unknown>;
}

/**
 * Like `lazy`, but without Suspense: the place stays empty until the code is there, then the
 * component draws, and once fetched it draws at once. React reveals suspended content behind a
 * timer, which would hold a view back for as long as the page's timers are held; here only the
 * fetch and a state update stand between a tap and the view. A failed fetch is thrown to the
 * nearest error boundary, and the next draw fetches again.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchCode = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function LazyViewHost(props: P) {
    const [, setReady] = useState(loaded !== null);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (loaded !== null) return;
      let live = true;
      fetchCode().then(
        () => live && setReady(true),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, []);
    if (failure !== null) throw failure.error;
    return loaded === null ? null : createElement(loaded, props);
  }
  return Object.assign(LazyViewHost, { preload: fetchCode });
}
