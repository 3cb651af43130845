import { type MutableRefObject, useCallback, useEffect, useRef, useState } from 'react';
import { isContextMounted, type UiContext } from '../../../core/feedback/ui_context';

/**
 * A page's state with a live copy for the steps after an await, and the page's lifetime.
 * `update` applies the change to the live copy at once, so the next line already reads it.
 * `life` is aborted when the page closes: it ends waits and closes the page's open dialogs.
 */
export function useLiveState<T>(context: UiContext, initial: T) {
  const [state, setState] = useState(initial);
  const live = useRef(state);
  const update = useCallback((change: (old: T) => T) => {
    live.current = change(live.current);
    setState(live.current);
  }, []);
  const life: MutableRefObject<AbortController> = useRef(new AbortController());
  useEffect(() => {
    // A controller per mount: strict mode's second mount must not inherit the first one's abort.
    const current = new AbortController();
    life.current = current;
    return () => current.abort();
  }, []);
  const shown = useCallback(() => isContextMounted(context) && !life.current.signal.aborted, [context]);
  return { state, live, update, life, shown };
}

/**
 * Resolves true after `ms`, or false at once when `signal` aborts (the page went away). The
 * abort listener goes with the wait, so a poll that waits every second keeps no listeners.
 */
export const sleep = (ms: number, signal: AbortSignal) =>
  new Promise<boolean>((resolve) => {
    if (signal.aborted) return resolve(false);
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve(true);
    }, ms);
    const onAbort = () => {
      clearTimeout(timer);
      resolve(false);
    };
    signal.addEventListener('abort', onAbort, { once: true });
  });
