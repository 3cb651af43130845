import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PageCoverScope } from '../../core/widgets/page_cover';
import { SystemManagementPage } from './system_management_page';
import {
  type SystemSectionRoute,
  SystemSectionRouteScope,
  type SystemSectionStack,
  SystemSectionStackScope,
} from './widgets/system_section_stack';
import './system_management_shell.css';

/**
 * Counts the pages on the section's stack (the menu included) and reports after every push,
 * pop and removal whether a sub-page lies above the menu, repeats included: the receiver
 * ignores repeats, and a missed report would leave the home page's tab bar hidden.
 */
class _DepthObserver {
  depth = 0;

  constructor(private readonly notify: (open: boolean) => void) {}

  didPush() {
    this.depth += 1;
    this.notify(this.depth > 1);
  }

  didPop() {
    this.depth = Math.max(0, this.depth - 1);
    this.notify(this.depth > 1);
  }

  didRemove() {
    this.didPop();
  }
}

interface _Entry {
  readonly id: number;
  readonly page: ReactNode;
  readonly settle: (result: unknown) => void;
  readonly route: SystemSectionRoute;
}

export interface SystemManagementShellProps {
  /** Whether a sub-page is open above the menu; called after every change of the stack. */
  readonly onSubPageChanged: (open: boolean) => void;
}

/**
 * The system tab's content: the section's page stack with the menu at its root. It lives only
 * while the tab is shown, so leaving the tab discards every open sub-page, and a page still
 * waiting for its pushed page's result gets null.
 */
export function SystemManagementShell({ onSubPageChanged }: SystemManagementShellProps) {
  const latestNotify = useRef(onSubPageChanged);
  useEffect(() => {
    latestNotify.current = onSubPageChanged;
  });
  const [observer] = useState(() => new _DepthObserver((open) => latestNotify.current(open)));
  // The stack itself lives in a ref, so each change reports exactly once (a state updater may
  // run twice); the counter only makes React draw the new stack.
  const entries = useRef<_Entry[]>([]);
  const [, setVersion] = useState(0);
  const redraw = useCallback(() => setVersion((v) => v + 1), []);
  const nextId = useRef(1);

  const removeEntry = useCallback(
    (id: number, result: unknown) => {
      const list = entries.current;
      const index = list.findIndex((entry) => entry.id === id);
      // The menu at the root stays; a page already gone is not removed twice.
      if (index <= 0) return;
      const [entry] = list.splice(index, 1);
      if (index === list.length) observer.didPop();
      else observer.didRemove();
      redraw();
      entry!.settle(result ?? null);
    },
    [observer, redraw],
  );

  const makeEntry = useCallback(
    (page: ReactNode, settle: (result: unknown) => void): _Entry => {
      const id = nextId.current++;
      const route: SystemSectionRoute = {
        close: (result) => removeEntry(id, result),
        isCurrent: () => entries.current[entries.current.length - 1]?.id === id,
      };
      return { id, page, settle, route };
    },
    [removeEntry],
  );

  const stack = useMemo<SystemSectionStack>(
    () => ({
      push: <T,>(page: ReactNode) =>
        new Promise<T | null>((resolve) => {
          entries.current.push(makeEntry(page, (result) => resolve(result as T | null)));
          observer.didPush();
          redraw();
        }),
      pop: (result?: unknown) => {
        const top = entries.current[entries.current.length - 1];
        if (top) removeEntry(top.id, result);
      },
    }),
    [makeEntry, observer, redraw, removeEntry],
  );

  if (entries.current.length === 0) entries.current.push(makeEntry(<SystemManagementPage />, () => undefined));

  useEffect(() => {
    // The menu is placed once; strict mode's second mount finds it counted already.
    if (observer.depth === 0) observer.didPush();
  }, [observer]);

  useEffect(
    () => () => {
      // Leaving the tab discards the stack: every page still awaited answers null.
      const dropped = entries.current.splice(1);
      for (const entry of dropped.reverse()) entry.settle(null);
    },
    [],
  );

  const list = entries.current;
  return (
    <SystemSectionStackScope.Provider value={stack}>
      <div className="sys-mgmt-shell" data-testid="sys-mgmt-shell" data-depth={list.length}>
        {list.map((entry, index) => (
          <_StackEntry key={entry.id} route={entry.route} page={entry.page} isTop={index === list.length - 1} />
        ))}
      </div>
    </SystemSectionStackScope.Provider>
  );
}

// Pages below the top stay mounted, so a page keeps what it showed while another lies above it;
// the cover signal holds their timers and polls meanwhile.
const _StackEntry = memo(function _StackEntry({ route, page, isTop }: { route: SystemSectionRoute; page: ReactNode; isTop: boolean }) {
  return (
    <div className="sys-mgmt-shell__page" hidden={!isTop} data-testid="sys-mgmt-page" data-covered={!isTop}>
      <PageCoverScope.Provider value={!isTop}>
        <SystemSectionRouteScope.Provider value={route}>{page}</SystemSectionRouteScope.Provider>
      </PageCoverScope.Provider>
    </div>
  );
});
