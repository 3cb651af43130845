import { EnergyClient } from '../../../api/clients/energy_client';
import { type DateRange, showDateRangeSheet } from '../../../component/date_range_sheet';
import { showTripleCheckDialog, tripleCheckTexts } from '../../../component/triple_check_dialog';
import type { UiContext } from '../../../core/feedback/ui_context';
import type { S } from '../../../generated/l10n';
import { DailyDateRange } from '../building/models/daily_date_range';
import { runEnergyExport } from '../widgets/energy_export';
import { type BatchRow, type ScopeFlags, readBatchRows } from './models/unit_batch_rows';
import { ChangeNotifier } from '../../../core/state/change_notifier';

// The batch tab's state and its changes, apart from the page so that the toolbar's view
// functions can read them without importing the page that draws the toolbar.

/** What the batch tab holds. */
export interface UnitBatchState {
  /** The batch number to search for, as typed. */
  readonly query: string;
  readonly startRange: DateRange | null;
  readonly endRange: DateRange | null;
  readonly loading: boolean;
  /** The last load failed while no rows were held. */
  readonly failed: boolean;
  readonly exporting: boolean;
  readonly tableMode: boolean;
  readonly columnScope: ScopeFlags;
  readonly metricScope: ScopeFlags;
  /** The table page shown, from 1; the page pages the held rows itself. */
  readonly page: number;
  readonly rows: readonly BatchRow[];
}

const _allScopes: ScopeFlags = { all: true, main: true, sub: true };
const _searchPauseMs = 400;

export type BatchBound = 'start' | 'end';

/**
 * The state of one batch tab and everything that changes it. Loads are never cancelled: each
 * takes a number and only the reply of the latest one is used.
 */
export class UnitBatchLogic extends ChangeNotifier {
  private state: UnitBatchState = {
    query: '',
    startRange: null,
    endRange: null,
    loading: true,
    failed: false,
    exporting: false,
    tableMode: true,
    columnScope: _allScopes,
    metricScope: _allScopes,
    page: 1,
    rows: [],
  };
  private loadSeq = 0;
  private mounted = false;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private sheets: AbortController | null = null;

  constructor(
    private deptId: number,
    private readonly context: UiContext,
  ) {
    super();
  }

  readonly getSnapshot = () => this.state;

  mount() {
    this.mounted = true;
    this.sheets = new AbortController();
    void this.load();
  }

  // Ends the work but keeps the listeners: a remount (strict mode) brings back this same object.
  override dispose() {
    this.mounted = false;
    this.loadSeq += 1;
    this._stopSearchTimer();
    this.sheets?.abort();
    this.sheets = null;
  }

  /** Another unit from the tab host: its batches, from page 1. */
  setDeptId(deptId: number) {
    if (deptId === this.deptId) return;
    this.deptId = deptId;
    if (this.mounted) void this.load({ clear: true });
  }

  readonly load = async ({ clear = false }: { clear?: boolean } = {}) => {
    if (this.deptId <= 0) {
      // No unit: nothing to ask for, and nothing failed.
      this.loadSeq += 1;
      this.set({ loading: false, failed: false, rows: [] });
      return;
    }
    const seq = ++this.loadSeq;
    this.set({ loading: true, failed: false, ...(clear ? { rows: [], page: 1 } : {}) });
    const { query, startRange, endRange } = this.state;
    const reply = await EnergyClient.fetchDeptBatch(this.context, query, this.deptId, endRange, startRange);
    if (!this.mounted || seq !== this.loadSeq) return;
    if (reply === null) {
      this.set({ loading: false, failed: this.state.rows.length === 0 });
      return;
    }
    this.set({ loading: false, failed: false, rows: readBatchRows(reply), page: 1 });
  };

  /** Each change restarts the pause; the load follows 400 ms after the last keystroke. */
  readonly onBatchQueryChanged = (text: string) => {
    this.set({ query: text });
    this._stopSearchTimer();
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      if (this.mounted) void this.load();
    }, _searchPauseMs);
  };

  /** The keyboard's enter: the search goes out at once, and the pause sends nothing more. */
  readonly submitBatchQuery = (text: string) => {
    this._stopSearchTimer();
    this.set({ query: text });
    void this.load();
  };

  readonly pickBound = async (bound: BatchBound, title: string) => {
    const current = bound === 'start' ? this.state.startRange : this.state.endRange;
    const picked = await showDateRangeSheet({ title, initialRange: current ?? DailyDateRange.last(), maxDays: 30, signal: this.sheets?.signal });
    if (!picked || !this.mounted) return;
    const range = DailyDateRange.normalize(picked);
    const held = bound === 'start' ? this.state.startRange : this.state.endRange;
    if (held && DailyDateRange.same(held, range)) return;
    this.set({ ...(bound === 'start' ? { startRange: range } : { endRange: range }), page: 1 });
    void this.load();
  };

  readonly clearBound = (bound: BatchBound) => {
    this.set({ ...(bound === 'start' ? { startRange: null } : { endRange: null }), page: 1 });
    void this.load();
  };

  /** The column scope in table mode, the metric scope in chart mode; nothing is reloaded. */
  readonly pickScope = async (s: S) => {
    const metrics = !this.state.tableMode;
    const flags = metrics ? this.state.metricScope : this.state.columnScope;
    const result = await showTripleCheckDialog(
      { ...tripleCheckTexts(s, metrics ? 'metrics' : 'columns'), initialAll: flags.all, initialMain: flags.main, initialSub: flags.sub },
      { signal: this.sheets?.signal },
    );
    if (!result || !this.mounted) return;
    const scope = { all: result.all, main: result.main, sub: result.sub };
    this.set(metrics ? { metricScope: scope } : { columnScope: scope });
  };

  readonly setTableMode = (tableMode: boolean) => {
    if (tableMode !== this.state.tableMode) this.set({ tableMode });
  };

  readonly setPage = (page: number) => {
    if (page !== this.state.page) this.set({ page });
  };

  /** One export at a time, of the current search and ranges; the backend decides the file's content. */
  readonly export = async (exportSuccess: string) => {
    if (this.state.exporting) return;
    this.set({ exporting: true });
    const { query, startRange, endRange } = this.state;
    const deptId = this.deptId;
    try {
      await runEnergyExport(this.context, () => EnergyClient.exportDeptBatch(this.context, query, deptId, endRange, startRange), exportSuccess);
    } finally {
      if (this.mounted) this.set({ exporting: false });
    }
  };

  private _stopSearchTimer() {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  private set(change: Partial<UnitBatchState>) {
    this.state = { ...this.state, ...change };
    this.notifyListeners();
  }
}
