import { useEffect, useState } from 'react';

/**
 * The screen a call or a toast belongs to. Work that finishes after its screen has gone
 * (a late reply, a deferred toast) checks `isMounted` and does nothing more.
 */
export interface UiContext {
  readonly isMounted: boolean;
}

class _ScreenContext implements UiContext {
  // True from the first render: a child's effect may call with its parent's context before
  // the parent's own effect has run.
  isMounted = true;
}

/** The calling component's context; it stops being mounted when the component unmounts. */
export function useUiContext(): UiContext {
  const [context] = useState(() => new _ScreenContext());
  useEffect(() => {
    // Strict mode unmounts and mounts again: the second mount must count as mounted.
    context.isMounted = true;
    return () => {
      context.isMounted = false;
    };
  }, [context]);
  return context;
}

/** True while the context is mounted; `null` stands for no screen and always counts as mounted. */
export const isContextMounted = (context: UiContext | null | undefined): boolean => context?.isMounted ?? true;
