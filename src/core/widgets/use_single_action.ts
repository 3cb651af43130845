import { useCallback, useEffect, useRef, useState } from 'react';

export interface SingleAction {
  /**
   * Runs `task` unless one started here is still running; a tap meanwhile starts nothing and
   * gets `undefined`. The task's own result (or rejection) is passed on.
   */
  readonly run: <T>(task: () => Promise<T>) => Promise<T | undefined>;
  /** True from the start of a task to its end, for a button that should look busy meanwhile. */
  readonly isRunning: boolean;
}

/**
 * One action per tap for a button that awaits a request before it opens or sends something:
 * while the request is out, the dialog it leads to is not on screen yet, so nothing covers the
 * button and a second tap would open a second dialog or send a second write. The guard is held
 * in a ref, so two taps within one frame are told apart before React renders again.
 */
export function useSingleAction(): SingleAction {
  const running = useRef(false);
  const mounted = useRef(true);
  const [isRunning, setRunning] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(async <T,>(task: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setRunning(true);
    try {
      return await task();
    } finally {
      running.current = false;
      if (mounted.current) setRunning(false);
    }
  }, []);
  return { run, isRunning };
}
