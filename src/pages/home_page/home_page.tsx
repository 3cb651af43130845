import { Component, type ErrorInfo, type ReactNode, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { AlarmClient } from '../../api/clients/alarm_client';
import { SystemClient } from '../../api/clients/system_client';
import { type JsonMap, isMap } from '../../api/models/json_reader';
import { GlobalEventBus } from '../../core/event/global_event_bus';
import { type UiContext, useUiContext } from '../../core/feedback/ui_context';
import { dropKeyboardFocus } from '../../core/overlay/modal_dialog_route';
import { closeAllOverlays } from '../../core/overlay/overlay_host';
import { useScreenDimSettings } from '../../core/state/shared_state_scope';
import { DeviceWallClock } from '../../core/time/device_wall_clock';
import { DeptTreeNav, type DeptTreeSelection } from '../../core/widgets/dept_tree_nav';
import { PageLoadStatus, PageStateView } from '../../core/widgets/page_state_view';
import { SerialPoll } from '../../core/widgets/serial_poll';
import type { TreeNode } from '../../core/widgets/tree_view_page';
import { useS } from '../../generated/l10n';
import { EnergyDepth, EnergyNavState } from '../energy_management/energy_nav';
import { AuthGate } from '../system_management/auth/auth_gate';
import {
  type AlarmOutState,
  ClockValue,
  DeptTreeButton,
  energyLevelName,
  energyLevelTag,
  EnergyLevelTrailing,
  HomeDrawer,
  HomeTabBar,
  HomeTopBar,
} from './home_page_chrome';
import { HomeTabIndex, homeTabs, lazyPage, retryFailedPages } from './home_tab_pages';
import './home_page.css';

// The drawer's tree comes with its first opening, not with the first screen.
const TreeViewPage = lazyPage(() => import('../../core/widgets/tree_view_page').then((m) => m.TreeViewPage));

/** Periods of the home page's timers. */
export const homeClockTickMs = 1_000;
export const homeClockSyncMs = 30_000;
export const homeAlarmOutPollMs = 2_000;

const asMap = (data: unknown): JsonMap => (isMap(data) ? data : {});

// Background reads: no toast, and a failure (null) changes nothing on screen.
const readBasic = (context: UiContext) => SystemClient.get(context, '/system/basic/get', asMap, undefined, false);
const readAlarmOut = (context: UiContext) => AlarmClient.get(context, '/alarm/output-status', asMap, { toast: false });
const readAdvanced = (context: UiContext) => SystemClient.get(context, '/system/advanced/get', asMap, undefined, false);

/** The reply's "time" as text, or null when it has none. */
const timeText = (data: JsonMap) => (data.time === undefined || data.time === null ? null : String(data.time));

/** A whole number of seconds above 0, from a JSON number only ("30" as text does not count). */
const intervalSeconds = (value: unknown): number | null => {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const whole = Math.trunc(value);
  return whole > 0 ? whole : null;
};

/** The state the home page shows; every change makes a new value. */
interface _HomePageState {
  readonly tabIndex: number;
  /** Id of the node chosen in the drawer; the drawer highlights it. */
  readonly energyDeptKey: string | null;
  /** The level the level bar names. */
  readonly deptSelection: DeptTreeSelection;
  readonly energyNav: EnergyNavState;
  readonly sysSubPageOpen: boolean;
  readonly alarmJumpDeptId: string | null;
  readonly alarmJumpDeptName: string | null;
  readonly padName: string;
  readonly alarmOut: AlarmOutState;
  readonly drawerOpen: boolean;
}

const initialState = (): _HomePageState => ({
  tabIndex: HomeTabIndex.energy,
  energyDeptKey: null,
  deptSelection: DeptTreeNav.rootDefault(),
  energyNav: EnergyNavState.root,
  sysSubPageOpen: false,
  alarmJumpDeptId: null,
  alarmJumpDeptName: null,
  padName: '',
  alarmOut: { enabled: null, signal: false },
  drawerOpen: false,
});

/** The energy tab at its area, with the tree selection at the root named by the device. */
const atEnergyRoot = (state: _HomePageState): _HomePageState => ({
  ...state,
  energyNav: EnergyNavState.root,
  energyDeptKey: null,
  deptSelection: DeptTreeNav.rootDefault({ preferredName: state.padName }),
});

/** The root selection takes a new device name only while the energy tab is at its area. */
const _syncBuildingLevelName = (state: _HomePageState, name: string): _HomePageState =>
  state.energyNav.depth === EnergyDepth.area ? { ...state, deptSelection: DeptTreeNav.rootDefault({ preferredName: name }) } : state;

const parseDeptId = (text: string | null | undefined) => {
  const trimmed = (text ?? '').trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
};

/** The energy level of a drawer node: level 1 a house, level 2 a unit, anything else the area. */
function _navFromDept(selection: DeptTreeSelection, current: EnergyNavState): EnergyNavState {
  const id = parseDeptId(selection.deptId);
  const kept = {
    meter: null,
    dataRange: current.dataRange,
    showWater: current.showWater,
    showElec: current.showElec,
    showGas: current.showGas,
  };
  if (selection.level === 1) {
    return new EnergyNavState({
      ...kept,
      depth: EnergyDepth.house,
      deptId: id,
      houseDeptId: null,
      houseName: EnergyNavState.stripLevelTag(selection.name),
      unitName: null,
    });
  }
  if (selection.level === 2) {
    const parent = DeptTreeNav.parentOf(selection.deptId);
    const houseDeptId = parent ? parseDeptId(parent.deptId) : 0;
    return new EnergyNavState({
      ...kept,
      depth: EnergyDepth.unit,
      deptId: id,
      // An unknown house stays unknown: "back" from this unit then goes to the area.
      houseDeptId: houseDeptId > 0 ? houseDeptId : null,
      houseName: parent ? EnergyNavState.stripLevelTag(parent.name) : null,
      unitName: EnergyNavState.stripLevelTag(selection.name),
    });
  }
  return new EnergyNavState({ ...kept, depth: EnergyDepth.area, deptId: 0, houseDeptId: null, houseName: null, unitName: null });
}

/** The alarm list's preset for the level the energy tab shows now. */
function _alarmJumpDept(s: ReturnType<typeof useS>, nav: EnergyNavState): Pick<_HomePageState, 'alarmJumpDeptId' | 'alarmJumpDeptName'> {
  if (nav.depth === EnergyDepth.area) return { alarmJumpDeptId: null, alarmJumpDeptName: s.ALL };
  const unitName = EnergyNavState.stripLevelTag(nav.unitName ?? '');
  const houseName = EnergyNavState.stripLevelTag(nav.houseName ?? '');
  if (nav.depth === EnergyDepth.meter && !nav.unitName && !nav.houseName) {
    return { alarmJumpDeptId: 'UNBOUND', alarmJumpDeptName: s.UNBOUND };
  }
  return {
    alarmJumpDeptId: String(nav.deptId),
    alarmJumpDeptName: unitName !== '' ? unitName : houseName !== '' ? houseName : DeptTreeNav.rootDefault().name,
  };
}

/**
 * The home page's state, timers and event handlers: the clock (1 s tick, 30 s re-sync), the
 * alarm output (2 s), the device name and intervals after the first frame, the tab switches
 * through the access gate, the drawer-to-energy navigation and the idle return.
 */
function useHomePage() {
  const s = useS();
  const context = useUiContext();
  const dimSettings = useScreenDimSettings();
  const [state, setState] = useState(initialState);
  // Handlers run from timers, events and awaited replies; they must read the state of now.
  const latest = useRef(state);
  const update = useCallback((change: (old: _HomePageState) => _HomePageState) => {
    const next = change(latest.current);
    if (next === latest.current) return;
    latest.current = next;
    setState(next);
  }, []);
  const [clock] = useState(() => new ClockValue(DeviceWallClock.now()));
  const authInProgress = useRef(false);
  const mounted = useRef(false);
  const sRef = useRef(s);
  useEffect(() => {
    sRef.current = s;
  });

  const tickClock = useCallback(() => clock.set(DeviceWallClock.now()), [clock]);
  // One order for every source of the device time (the 30 s sync, the first-frame read, a saved
  // time): a read sent before a newer time was applied is stale when it lands, and is dropped.
  const clockOrder = useRef({ sent: 0, applied: 0 });
  const nextClockSeq = useCallback(() => ++clockOrder.current.sent, []);
  const applyClockTime = useCallback(
    (seq: number, text: string | null) => {
      if (seq < clockOrder.current.applied) return;
      clockOrder.current.applied = seq;
      DeviceWallClock.applyServerTime(text);
      tickClock();
    },
    [tickClock],
  );
  const readClock = useCallback(async () => {
    const seq = nextClockSeq();
    const data = await readBasic(context);
    return data === null ? null : { seq, data };
  }, [context, nextClockSeq]);
  const applyClockReply = useCallback(
    ({ seq, data }: { seq: number; data: JsonMap }) => applyClockTime(seq, timeText(data)),
    [applyClockTime],
  );

  const applyAlarmOut = useCallback(
    (data: JsonMap) => {
      if (!mounted.current) return;
      // Only the JSON value true counts: "true" as text, a missing key or null are off.
      const enabled = data.externalOutputEnabled === true;
      const signal = data.signal === true;
      update((old) =>
        old.alarmOut.enabled === enabled && old.alarmOut.signal === signal ? old : { ...old, alarmOut: { enabled, signal } },
      );
    },
    [update],
  );

  // The gateway name is ordered the same way: the first-frame read sent before a rename was
  // applied would otherwise put the old name back when it lands, until the next restart.
  const nameOrder = useRef({ sent: 0, applied: 0 });
  const nextNameSeq = useCallback(() => ++nameOrder.current.sent, []);
  const applyPadName = useCallback(
    (seq: number, name: string) => {
      if (seq < nameOrder.current.applied) return;
      nameOrder.current.applied = seq;
      update((old) => _syncBuildingLevelName({ ...old, padName: name }, name));
    },
    [update],
  );

  const _loadPadName = useCallback(async () => {
    const nameSeq = nextNameSeq();
    const reply = await readClock();
    if (!mounted.current || reply === null) return;
    applyClockReply(reply);
    const { data } = reply;
    const name = (data.padName === undefined || data.padName === null ? '' : String(data.padName)).trim();
    if (name === '') return;
    const current = latest.current;
    if (name === current.padName && current.deptSelection.name === name) return;
    applyPadName(nameSeq, name);
  }, [nextNameSeq, readClock, applyClockReply, applyPadName]);

  const _loadUiIntervals = useCallback(async () => {
    const data = await readAdvanced(context);
    if (!mounted.current || data === null) return;
    dimSettings.applyIntervals(
      intervalSeconds(data.autoRefreshBrightSec),
      intervalSeconds(data.autoRefreshDimSec),
      intervalSeconds(data.returnHomeIdleSec),
    );
  }, [context, dimSettings]);

  const switchTab = useCallback(
    (index: number) => {
      update((old) => ({ ...(old.tabIndex === HomeTabIndex.energy ? atEnergyRoot(old) : old), tabIndex: index, sysSubPageOpen: false }));
    },
    [update],
  );

  const _requestTab = useCallback(
    async (index: number) => {
      const current = latest.current;
      // The hand-over filter belongs to this one visit of the alarm tab, granted or not.
      if (current.tabIndex === HomeTabIndex.alarm && index !== HomeTabIndex.alarm) {
        update((old) => ({ ...old, alarmJumpDeptId: null, alarmJumpDeptName: null }));
      }
      if (index === current.tabIndex || authInProgress.current) return;
      if (homeTabs[index]?.gated) {
        authInProgress.current = true;
        let granted = false;
        try {
          granted = await AuthGate.ensure(context);
        } finally {
          authInProgress.current = false;
        }
        if (!mounted.current || !granted) return;
      }
      switchTab(index);
    },
    [context, update, switchTab],
  );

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
  }, [update]);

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
  }, [closeDrawer, update]);

  // The idle return: the dim layer counts a request up whenever the screen was idle long enough.
  useEffect(() => {
    let lastReturnHomeSeq = dimSettings.returnHomeToken;
    return dimSettings.subscribe(() => {
      if (!mounted.current || dimSettings.returnHomeToken === lastReturnHomeSeq) return;
      lastReturnHomeSeq = dimSettings.returnHomeToken;
      _returnToHomeIdle();
    });
  }, [dimSettings, _returnToHomeIdle]);

  useEffect(() => {
    mounted.current = true;
    const clockSync = new SerialPoll(readClock, applyClockReply);
    const alarmOutPoll = new SerialPoll(() => readAlarmOut(context), applyAlarmOut);
    const clockTimer = setInterval(tickClock, homeClockTickMs);
    clockSync.start(homeClockSyncMs);
    // After the first frame, side by side.
    const firstFrame = requestAnimationFrame(() => {
      if (!mounted.current) return;
      void _loadPadName();
      void alarmOutPoll.run();
      void _loadUiIntervals();
    });
    alarmOutPoll.start(homeAlarmOutPollMs);
    const bus = GlobalEventBus.instance.event;
    const openAlarmTab = () => {
      if (!mounted.current) return;
      update((old) => ({ ...old, ..._alarmJumpDept(sRef.current, old.energyNav) }));
      void _requestTab(HomeTabIndex.alarm);
    };
    const subscriptions = [
      bus.on('openDrawer', () => update((old) => (old.drawerOpen ? old : { ...old, drawerOpen: true }))),
      bus.on('updatePadName', ({ padName }) => {
        const name = (padName ?? '').trim();
        if (!mounted.current || name === '') return;
        applyPadName(nextNameSeq(), name);
      }),
      bus.on('updateDeviceClock', ({ time }) => {
        if (time !== null && time !== undefined && time.trim() !== '') {
          if (mounted.current) applyClockTime(nextClockSeq(), time);
          else DeviceWallClock.applyServerTime(time);
        } else {
          // The pending sync may have been sent before the time was saved: ask again, and the
          // newer reply wins whichever comes back last.
          void clockSync.run({ force: true });
        }
      }),
      bus.on('openAlarmToday', openAlarmTab),
      bus.on('openAlarmCurrent', openAlarmTab),
    ];
    return () => {
      mounted.current = false;
      subscriptions.forEach((cancel) => cancel());
      clearInterval(clockTimer);
      cancelAnimationFrame(firstFrame);
      clockSync.stop();
      alarmOutPoll.stop();
    };
  }, [context, tickClock, readClock, applyClockTime, nextClockSeq, applyClockReply, applyAlarmOut, _loadPadName, _loadUiIntervals, _requestTab, update, applyPadName, nextNameSeq]);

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

/** The one routed screen: the title bar, the five tabs with the energy level bar, the tab's page and the drawer. */
export function HomePage() {
  const home = useHomePage();
  const { s, state } = home;
  const onEnergy = state.tabIndex === HomeTabIndex.energy;
  const atRealtime = onEnergy && state.energyNav.depth === EnergyDepth.realtime;
  const compact = (state.tabIndex === HomeTabIndex.system && state.sysSubPageOpen) || atRealtime;
  const tab = homeTabs[state.tabIndex]!;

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
            {tab.page({
              energyNav: state.energyNav,
              onEnergyNavChanged: home.onEnergyNavChanged,
              jumpDeptId: state.alarmJumpDeptId,
              jumpDeptName: state.alarmJumpDeptName,
              onSysSubPageChanged: home.onSysSubPageChanged,
            })}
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
