import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { EnergyClient, type EnergyReply } from '../../../api/clients/energy_client';
import { type UiContext, useUiContext } from '../../../core/feedback/ui_context';
import { useAutoRefresh } from '../../../core/widgets/auto_refresh_mixin';
import type { MeterRole } from '../../../api/clients/energy_client_query';
import { EnergyDetailMapper } from '../models/energy_detail_mapper';
import type { EnergyBreakdownCardData, EnergyDetailBundle } from './models/building_detail_models';
import { ChangeNotifier } from '../../../core/state/change_notifier';

/** What a dashboard loads: the node, its scope and the meter kinds its cards show. */
export interface DeptDetailInputs {
  readonly deptId: number;
  readonly meterRole: MeterRole;
  readonly showWater: boolean;
  readonly showElec: boolean;
  readonly showGas: boolean;
}

export interface DeptDetailSnapshot {
  /** A visible load is running. */
  readonly loading: boolean;
  /** The data shown; null before the first good overview and after a failed visible load. */
  readonly detail: EnergyDetailBundle | null;
  readonly breakdown: readonly EnergyBreakdownCardData[];
  readonly breakdownLoading: boolean;
  /** The breakdown failed and no cards are shown. */
  readonly breakdownError: boolean;
  /** The last unit parameter reply that landed with an overview; null before one (and for areas and houses). */
  readonly unitParam: EnergyReply | null;
}

/** What a board loads besides the overview and the right side. */
export interface DeptDetailOptions {
  /** A unit board: every full load also reads the unit's livestock parameters. */
  readonly unitParam?: boolean;
}

type _FirstReplies = readonly [overview: EnergyReply | null, right: EnergyReply | null];

/**
 * The first visible load of a dashboard, sent before its page is built: the screen that will
 * build it (the home page's first frame, say) asks for the replies at once, and the page takes
 * them when it starts instead of asking again. A failure shows its toasts as the page's own
 * load would; a load no page takes shows none.
 */
class _EarlyLoad implements UiContext {
  /** The context of the page that took the load, once one has. */
  private owner: UiContext | null = null;
  private dropped = false;
  readonly replies: Promise<_FirstReplies>;

  constructor(readonly inputs: DeptDetailInputs) {
    const { deptId, meterRole, showWater, showElec, showGas } = inputs;
    this.replies = Promise.all([
      EnergyClient.fetchDeptOverview(this, deptId, meterRole, true),
      EnergyClient.fetchDeptRight(this, deptId, meterRole, showElec, showGas, showWater, true),
    ]);
  }

  get isMounted() {
    return this.owner ? this.owner.isMounted : !this.dropped;
  }

  take(owner: UiContext) {
    this.owner = owner;
  }

  drop() {
    this.dropped = true;
  }
}

let _earlyLoad: _EarlyLoad | null = null;

/**
 * Sends the first visible load of the dashboard of `inputs` now, for the dashboard built next
 * to take. The first dashboard that starts takes it when its inputs are the same, and drops it
 * otherwise; only one such load waits at a time. Returns the function that drops it when no
 * dashboard has taken it yet: replies kept for later would show old figures.
 */
export function startDeptDetailLoad(inputs: DeptDetailInputs): () => void {
  _earlyLoad?.drop();
  const early = new _EarlyLoad(inputs);
  _earlyLoad = early;
  return () => {
    if (_earlyLoad !== early) return;
    _earlyLoad = null;
    early.drop();
  };
}

/** The replies sent early for `inputs`, taken by `owner`; null when none were. Any other early load is dropped. */
function _takeEarlyLoad(inputs: DeptDetailInputs, owner: UiContext): Promise<_FirstReplies> | null {
  const early = _earlyLoad;
  _earlyLoad = null;
  if (!early) return null;
  const same = early.inputs;
  if (same.deptId !== inputs.deptId || same.meterRole !== inputs.meterRole || same.showWater !== inputs.showWater || same.showElec !== inputs.showElec || same.showGas !== inputs.showGas) {
    early.drop();
    return null;
  }
  early.take(owner);
  return early.replies;
}

/** Equal for the snapshot: the same value, or two empty lists. */
const _sameValue = (a: unknown, b: unknown) => a === b || (Array.isArray(a) && Array.isArray(b) && a.length === 0 && b.length === 0);

const _initial: DeptDetailSnapshot = { loading: true, detail: null, breakdown: [], breakdownLoading: false, breakdownError: false, unitParam: null };

/**
 * The loads of one area, house or unit dashboard: overview and right side together (with the
 * unit parameters on a unit board), the breakdown only while its tab is shown, and silent
 * refreshes that keep what is shown when they fail.
 *
 * Every request group takes a number from one counter. A visible load opens an epoch (new
 * inputs, a retry): replies sent before it are dropped, so an old scope's reply never lands
 * under the new scope, however late it comes. Within an epoch an overview lands only from
 * the latest full load, and a right-side reply only when no later one has landed already.
 */
class _DeptDetailLoader extends ChangeNotifier {
  private state = _initial;
  private inputs: DeptDetailInputs;
  private seq = 0;
  private epoch = 0;
  private loadSeq = 0;
  private rightLanded = 0;
  private visiblePending = false;
  private breakdownVisible = false;
  /** Epoch of the breakdown request under way, 0 for none: an old scope's request blocks nothing. */
  private breakdownBusyEpoch = 0;
  private mounted = false;
  private isFirstLoad = true;

  constructor(
    inputs: DeptDetailInputs,
    private readonly context: UiContext,
    private readonly options: DeptDetailOptions,
  ) {
    super();
    this.inputs = inputs;
  }

  readonly getSnapshot = () => this.state;

  mount() {
    this.mounted = true;
    void this.load();
  }

  // Ends the work but keeps the listeners: a remount (strict mode) brings back this same object.
  override dispose() {
    this.mounted = false;
    // Whatever is still in flight belongs to a page that has gone.
    this.epoch = ++this.seq;
    this.loadSeq = this.epoch;
  }

  /** New inputs: a new node or scope reloads everything visibly, a new filter the right side. */
  setInputs(next: DeptDetailInputs) {
    const previous = this.inputs;
    this.inputs = next;
    if (!this.mounted) return;
    if (next.deptId !== previous.deptId || next.meterRole !== previous.meterRole) void this.load();
    else if (next.showWater !== previous.showWater || next.showElec !== previous.showElec || next.showGas !== previous.showGas) {
      void this.reloadRight();
    }
  }

  /** Full load: overview and right side. Only a visible one shows toasts and the loading card. */
  readonly load = async ({ silent = false }: { silent?: boolean } = {}) => {
    const seq = ++this.seq;
    this.loadSeq = seq;
    if (!silent) {
      this.epoch = seq;
      this.visiblePending = true;
      this.set({ loading: true, breakdown: [], breakdownLoading: false, breakdownError: false });
    }
    const { deptId, meterRole, showWater, showElec, showGas } = this.inputs;
    // The board's first load may have been sent before the board was built.
    const early = this.isFirstLoad && !this.options.unitParam ? _takeEarlyLoad(this.inputs, this.context) : null;
    this.isFirstLoad = false;
    const first: Promise<_FirstReplies> =
      early ??
      Promise.all([
        EnergyClient.fetchDeptOverview(this.context, deptId, meterRole, !silent),
        EnergyClient.fetchDeptRight(this.context, deptId, meterRole, showElec, showGas, showWater, !silent),
      ]);
    const [[overview, right], unitParam] = await Promise.all([first, this.options.unitParam ? EnergyClient.fetchUnitParam(this.context, deptId, !silent) : null]);
    if (!this.mounted || seq !== this.loadSeq) return;
    if (!silent) this.visiblePending = false;
    const shown = this.state.detail;
    if (overview === null) {
      if (!silent) this.set({ loading: false, detail: null });
      else if (!shown) this.set({ loading: false });
      // A failed background refresh leaves the page as it was.
      return;
    }
    let detail: EnergyDetailBundle;
    if (right !== null && seq > this.rightLanded) {
      this.rightLanded = seq;
      detail = EnergyDetailMapper.fromOverviewAndRight(overview, right);
    } else if (shown && (right !== null || silent)) {
      // A later right-side reply has landed already, or a silent refresh lost its right side:
      // keep the cards shown rather than empty the grid, the counts and the banner.
      detail = { ...shown, dashboard: EnergyDetailMapper.dashboardFromOverview(overview) };
    } else {
      detail = EnergyDetailMapper.fromOverviewAndRight(overview, {});
    }
    // A missing unit parameter reply leaves the livestock figures as they were.
    this.set(unitParam !== null ? { loading: false, detail, unitParam } : { loading: false, detail });
    if (this.breakdownVisible && !silent) void this.refreshBreakdown();
  };

  /** Loads the breakdown cards; a visible call only fills an empty breakdown. */
  readonly refreshBreakdown = async ({ silent = false }: { silent?: boolean } = {}) => {
    if (!this.state.detail || this.breakdownBusyEpoch === this.epoch) return;
    if (!silent && this.state.breakdown.length > 0) return;
    const epoch = this.epoch;
    this.breakdownBusyEpoch = epoch;
    try {
      if (!silent) this.set({ breakdownLoading: true, breakdownError: false });
      const { deptId, meterRole } = this.inputs;
      const reply = await EnergyClient.fetchDeptBreakdown(this.context, deptId, meterRole);
      if (!this.mounted || epoch !== this.epoch) return;
      if (reply !== null) this.set({ breakdownLoading: false, breakdown: EnergyDetailMapper.breakdownCards(reply), breakdownError: false });
      else this.set({ breakdownLoading: false, breakdownError: this.state.breakdown.length === 0 });
    } finally {
      if (this.breakdownBusyEpoch === epoch) this.breakdownBusyEpoch = 0;
    }
  };

  /** Reloads the right side only, without toasts; a failure changes nothing. */
  readonly reloadRight = async () => {
    const seq = ++this.seq;
    const epoch = this.epoch;
    const { deptId, meterRole, showWater, showElec, showGas } = this.inputs;
    const right = await EnergyClient.fetchDeptRight(this.context, deptId, meterRole, showElec, showGas, showWater, false);
    const shown = this.state.detail;
    if (!this.mounted || epoch !== this.epoch || right === null || !shown || seq <= this.rightLanded) return;
    this.rightLanded = seq;
    this.set({ detail: EnergyDetailMapper._bundle(shown.dashboard, right) });
  };

  /** The auto-refresh task: the breakdown and the right side on the breakdown tab, else a silent full load. */
  readonly refreshVisible = async () => {
    // A visible load of the current inputs is on its way with fresher data than a tick.
    if (this.visiblePending) return;
    if (this.breakdownVisible) await Promise.all([this.refreshBreakdown({ silent: true }), this.reloadRight()]);
    else await this.load({ silent: true });
  };

  /** The stats pane reports its tab; the breakdown tab loads its cards the first time it shows. */
  readonly onTabChanged = (index: number) => {
    this.breakdownVisible = index === 1;
    if (this.breakdownVisible) void this.refreshBreakdown();
  };

  /** The retry of the breakdown tab. */
  readonly ensureBreakdown = () => void this.refreshBreakdown();

  /** The retry of the failure card: a visible load. */
  readonly retry = () => void this.load();

  /** Applies `change`; one that changes nothing renders nothing (the first load's loading state, say). */
  private set(change: Partial<DeptDetailSnapshot>) {
    const keys = Object.keys(change) as Array<keyof DeptDetailSnapshot>;
    if (keys.every((key) => _sameValue(this.state[key], change[key]))) return;
    this.state = { ...this.state, ...change };
    this.notifyListeners();
  }
}

export interface DeptDetailPage extends DeptDetailSnapshot {
  readonly onTabChanged: (index: number) => void;
  readonly ensureBreakdown: () => void;
  readonly retry: () => void;
}

/**
 * The data of an area, house or unit dashboard, refreshed by the shared auto-refresh while the
 * page exists. New inputs reach the running loads: a node or scope change reloads visibly,
 * a filter change reloads the right side.
 */
export function useDeptDetail(inputs: DeptDetailInputs, options: DeptDetailOptions = {}): DeptDetailPage {
  const context = useUiContext();
  const [loader] = useState(() => new _DeptDetailLoader(inputs, context, options));
  const snapshot = useSyncExternalStore(loader.subscribe, loader.getSnapshot);
  const { deptId, meterRole, showWater, showElec, showGas } = inputs;

  // In the commit that shows the board, not after its first paint: the requests go out while
  // the frame is being drawn.
  useLayoutEffect(() => {
    loader.mount();
    return () => loader.dispose();
  }, [loader]);

  useEffect(() => {
    loader.setInputs({ deptId, meterRole, showWater, showElec, showGas });
  }, [loader, deptId, meterRole, showWater, showElec, showGas]);

  useAutoRefresh(loader.refreshVisible);

  return { ...snapshot, onTabChanged: loader.onTabChanged, ensureBreakdown: loader.ensureBreakdown, retry: loader.retry };
}
