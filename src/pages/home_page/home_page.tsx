import { Component, createContext, type ErrorInfo, type MutableRefObject, type ReactNode, type RefObject, Suspense, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { GlobalEventBus } from '../../core/event/global_event_bus';
import { useUiContext } from '../../core/feedback/ui_context';
import { dropKeyboardFocus } from '../../core/overlay/modal_dialog_route';
import { closeAllOverlays } from '../../core/overlay/overlay_host';
import { afterFrameDrawn } from '../../core/screen/after_frame';
import { useScreenDimSettings } from '../../core/state/shared_state_scope';
import { DeptTreeNav } from '../../core/widgets/dept_tree_nav';
import { PageLoadStatus, PageStateView } from '../../core/widgets/page_state_view';
import type { TreeNode } from '../../core/widgets/tree_view_page';
import { useS } from '../../generated/l10n';
import { EnergyDepth, type EnergyNavState } from '../energy_management/energy_nav';
import { startAreaDashboardLoad } from '../energy_management/energy_management_page';
import { DeptTreeButton, energyLevelName, energyLevelTag, EnergyLevelTrailing, HomeDrawer, HomeTabBar, HomeTopBar } from './home_page_chrome';
import { atEnergyRoot, _navFromDept, type _HomePageState, useHomeState } from './home_page_state';
import { useHomeTimers } from './home_page_timers';
import { useHomeTabGate } from './home_tab_gate';
import { HomeTabIndex, homeTabs, lazyPage, retryFailedPages } from './home_tab_pages';
import './home_page.css';

// The drawer's tree comes with its first opening, not with the first screen.
const TreeViewPage = lazyPage(() => import('../../core/widgets/tree_view_page').then((m) => m.TreeViewPage));

/**
 * The home page's state and handlers: the tab switches through the access gate
 * (`home_tab_gate.ts`), the timers and subscriptions of its start step (`home_page_timers.ts`),
 * the drawer-to-energy navigation and the idle return.
 */
function useHomePage(tabPageShown: boolean) {
  const s = useS();
  const context = useUiContext();
  const dimSettings = useScreenDimSettings();
  const { state, latest, update } = useHomeState();
  const mounted = useRef(false);
  const sRef = useRef(s);
  useEffect(() => {
    sRef.current = s;
  });

  const _requestTab = useHomeTabGate(context, latest, update, mounted);

  const _applyEnergyDept = useCallback(
    (key: string | null) => {
      const selection = DeptTreeNav.resolve(key);
      update((old) =>
        selection
          ? { ...old, energyDeptKey: key, deptSelection: selection, energyNav: _navFromDept(selection, old.energyNav) }
          : { ...old, energyDeptKey: key },
      );
    },
    [update],
  );

  const _energyGoParent = useCallback(() => {
    const current = latest.current;
    if (current.energyNav.depth === EnergyDepth.area) return;
    const parent = current.energyNav.parent;
    let next: _HomePageState;
    if (parent.depth === EnergyDepth.area) {
      next = { ...current, energyNav: parent, energyDeptKey: null, deptSelection: DeptTreeNav.rootDefault({ preferredName: current.padName }) };
    } else {
      const up = DeptTreeNav.parentOf(current.deptSelection.deptId);
      next = up ? { ...current, energyNav: parent, deptSelection: up, energyDeptKey: up.deptId } : { ...current, energyNav: parent };
    }
    update(() => next);
    if (!(parent.depth > EnergyDepth.area && next.energyDeptKey === null)) GlobalEventBus.instance.event.fire('updateFeeder');
  }, [latest, update]);

  const closeDrawer = useCallback(() => update((old) => (old.drawerOpen ? { ...old, drawerOpen: false } : old)), [update]);

  const _returnToHomeIdle = useCallback(() => {
    // Every dialog, sheet, keypad and the drawer, each waiting caller answered with null.
    closeAllOverlays();
    closeDrawer();
    dropKeyboardFocus();
    const current = latest.current;
    const atHome =
      current.tabIndex === HomeTabIndex.energy &&
      current.energyNav.depth === EnergyDepth.area &&
      current.energyDeptKey === null &&
      !current.sysSubPageOpen;
    if (atHome) return;
    update((old) => ({
      ...atEnergyRoot(old),
      alarmJumpDeptId: null,
      alarmJumpDeptName: null,
      sysSubPageOpen: false,
      tabIndex: HomeTabIndex.energy,
    }));
  }, [closeDrawer, latest, update]);

  // The idle return: the dim layer counts a request up whenever the screen was idle long enough.
  useEffect(() => {
    let lastReturnHomeSeq = dimSettings.returnHomeToken;
    return dimSettings.subscribe(() => {
      if (!mounted.current || dimSettings.returnHomeToken === lastReturnHomeSeq) return;
      lastReturnHomeSeq = dimSettings.returnHomeToken;
      _returnToHomeIdle();
    });
  }, [dimSettings, _returnToHomeIdle]);

  const clock = useHomeTimers({ context, dimSettings, latest, update, mounted, texts: sRef, requestTab: _requestTab, tabPageShown });

  const onTreeNodeSelected = useCallback(
    (node: TreeNode) => {
      closeDrawer();
      _applyEnergyDept(node.key);
      GlobalEventBus.instance.event.fire('updateFeeder');
    },
    [closeDrawer, _applyEnergyDept],
  );

  const onEnergyNavChanged = useCallback((nav: EnergyNavState) => update((old) => ({ ...old, energyNav: nav })), [update]);
  const onSysSubPageChanged = useCallback(
    (open: boolean) => {
      if (mounted.current) update((old) => (old.sysSubPageOpen === open ? old : { ...old, sysSubPageOpen: open }));
    },
    [update],
  );

  return {
    s,
    state,
    clock,
    requestTab: (index: number) => void _requestTab(index),
    energyGoParent: _energyGoParent,
    openDrawer: () => GlobalEventBus.instance.event.fire('openDrawer'),
    closeDrawer,
    onTreeNodeSelected,
    onEnergyNavChanged,
    onSysSubPageChanged,
  };
}

/**
 * Set by the app's start: the home page's first frame draws the title bar, the tab strip and
 * the level bar, and the tab's page is built in the task after that frame. The page's first
 * build (the energy tab's strip, picker and loading card, the dashboard's requests, and the
 * compiling of all that code) would otherwise hold the whole first frame back. Left false, as
 * where a page is mounted on its own, the page comes in the first build.
 */
export const TabPageAfterFirstFrame = createContext(false);

/**
 * Whether the tab's page may be built: at once, or after the first frame has been drawn. In the
 * latter case `beforeShown` runs in the task after that frame, just before the page is asked for.
 */
function useTabPageShown(beforeShown: RefObject<() => void>): boolean {
  const afterFirstFrame = useContext(TabPageAfterFirstFrame);
  const [shown, setShown] = useState(!afterFirstFrame);
  useLayoutEffect(() => {
    if (shown) return;
    return afterFrameDrawn(() => {
      // Whatever goes wrong before it, the page still comes (its own render is asked for now
      // and done in a later task, so what runs here still comes first).
      try {
        beforeShown.current?.();
      } finally {
        setShown(true);
      }
    });
  }, [shown, beforeShown]);
  return shown;
}

/**
 * While the tab's page waits for the first frame, the area dashboard it is about to build sends
 * its first load in the task right after that frame, before the page is built: the first frame
 * waits on no request, and the replies come back while the page is built and drawn. The
 * dashboard takes them when it starts. Whatever it has not taken by the end of the commit that
 * builds the tab's page, or when the home page goes first, is dropped (the tab changed
 * meanwhile, say): it is never kept for a later dashboard. Once, for the page's first build only.
 */
function useEarlyDashboardLoad(start: MutableRefObject<() => void>, nav: EnergyNavState | null, tabPageShown: boolean) {
  const drop = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    start.current = () => {
      if (nav !== null && drop.current === null) drop.current = startAreaDashboardLoad(nav);
    };
  }, [start, nav]);
  // After the children's effects: the dashboard has taken its load by now, if it was built.
  useLayoutEffect(() => {
    if (!tabPageShown) return;
    drop.current?.();
    drop.current = null;
  }, [tabPageShown]);
  // A page that goes before its tab's page came leaves no load behind either.
  useLayoutEffect(
    () => () => {
      drop.current?.();
      drop.current = null;
    },
    [],
  );
}

/** The one routed screen: the title bar, the five tabs with the energy level bar, the tab's page and the drawer. */
export function HomePage() {
  const startEarlyLoad = useRef<() => void>(() => {});
  const tabPageShown = useTabPageShown(startEarlyLoad);
  const home = useHomePage(tabPageShown);
  const { s, state } = home;
  const onEnergy = state.tabIndex === HomeTabIndex.energy;
  useEarlyDashboardLoad(startEarlyLoad, !tabPageShown && onEnergy ? state.energyNav : null, tabPageShown);
  const atRealtime = onEnergy && state.energyNav.depth === EnergyDepth.realtime;
  const compact = (state.tabIndex === HomeTabIndex.system && state.sysSubPageOpen) || atRealtime;
  const tab = homeTabs[state.tabIndex]!;
  const { energyNav, alarmJumpDeptId, alarmJumpDeptName } = state;
  const { onEnergyNavChanged, onSysSubPageChanged } = home;
  // The same element while the page's own inputs stay: the title bar's clock, device name and
  // alarm output change the home page's state without rebuilding the tab's whole page (at start
  // their first replies land just as the dashboard builds its cards).
  const tabPage = useMemo(
    () =>
      tabPageShown
        ? tab.page({ energyNav, onEnergyNavChanged, jumpDeptId: alarmJumpDeptId, jumpDeptName: alarmJumpDeptName, onSysSubPageChanged })
        : null,
    [tabPageShown, tab, energyNav, onEnergyNavChanged, alarmJumpDeptId, alarmJumpDeptName, onSysSubPageChanged],
  );

  return (
    <main className="home-page" data-testid="home-page" data-tab={state.tabIndex}>
      <div className={`home-page__top${compact ? ' home-page__top--compact' : ''}`}>
        <HomeTopBar clock={home.clock} padName={state.padName} alarmOut={state.alarmOut} />
        {!compact && (
          <HomeTabBar
            titles={homeTabs.map((t) => t.title(s))}
            tabIndex={state.tabIndex}
            onRequestTab={home.requestTab}
            trailing={
              onEnergy ? (
                <EnergyLevelTrailing
                  s={s}
                  tag={energyLevelTag(s, state.energyNav)}
                  name={energyLevelName(s, state.energyNav, state.padName, state.deptSelection)}
                  showBack={state.energyNav.depth > EnergyDepth.area}
                  onBack={home.energyGoParent}
                />
              ) : null
            }
          />
        )}
      </div>
      <div className="home-page__body">
        <_TabErrorBoundary key={state.tabIndex}>
          <Suspense fallback={<PageStateView status={PageLoadStatus.loading} onRetry={() => undefined} emptyText="" errorText="" />}>
            {tabPage}
          </Suspense>
        </_TabErrorBoundary>
        {onEnergy && !atRealtime && (
          <div className="home-page__tree-button">
            <DeptTreeButton onTap={home.openDrawer} />
          </div>
        )}
      </div>
      <HomeDrawer open={state.drawerOpen} onClose={home.closeDrawer}>
        <_TabErrorBoundary>
          <Suspense fallback={null}>
            <TreeViewPage
              rootFontSize={22}
              nodeFontSize={22}
              expanderSize={32}
              selectedId={state.energyDeptKey}
              onSelected={home.onTreeNodeSelected}
              onClose={home.closeDrawer}
            />
          </Suspense>
        </_TabErrorBoundary>
      </HomeDrawer>
    </main>
  );
}

/** Keeps a failing tab page from blanking the whole screen; "重试" builds the page again. */
class _TabErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('[HomePage] tab page failed', error, info.componentStack);
  }

  override render() {
    if (this.state.failed) {
      return (
        <PageStateView
          status={PageLoadStatus.error}
          errorText="页面加载失败"
          emptyText=""
          onRetry={() => {
            retryFailedPages();
            this.setState((old) => ({ failed: false, attempt: old.attempt + 1 }));
          }}
        />
      );
    }
    return <div key={this.state.attempt} className="home-page__tab-page">{this.props.children}</div>;
  }
}
