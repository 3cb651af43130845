import { createContext, type ReactNode, useContext } from 'react';

/**
 * The section's own page stack, kept in the system tab's state rather than in the browser
 * history: leaving the tab must drop every open sub-page, and the browser's back gesture must
 * not walk through pages of a tab that is no longer shown.
 */
export interface SystemSectionStack {
  /**
   * Puts `page` on top. Resolves with the value the page is popped with, or `null` when it
   * is popped by its back button or the stack is discarded (the operator left the tab).
   */
  push<T = unknown>(page: ReactNode): Promise<T | null>;
  /** Pops the top page with `result`; the menu at the root is never popped. */
  pop(result?: unknown): void;
}

/** The page's own place on the stack, so a page can close itself even when it is not on top. */
export interface SystemSectionRoute {
  /** Removes this page (and nothing else) with `result`. */
  close(result?: unknown): void;
  /** True while this page is the top of the stack, i.e. the one the operator sees; read it after an await. */
  isCurrent(): boolean;
}

export const SystemSectionStackScope = createContext<SystemSectionStack | null>(null);
export const SystemSectionRouteScope = createContext<SystemSectionRoute | null>(null);

const _detached: SystemSectionStack = {
  push: () => Promise.resolve(null),
  pop: () => undefined,
};

/** The stack of the section the caller is in; outside the section a stack that does nothing. */
export const useSystemSectionStack = (): SystemSectionStack => useContext(SystemSectionStackScope) ?? _detached;

/** The calling page's own entry; null outside the section's stack. */
export const useSystemSectionRoute = (): SystemSectionRoute | null => useContext(SystemSectionRouteScope);
