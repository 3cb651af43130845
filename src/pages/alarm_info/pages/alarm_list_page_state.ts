import { ALARM_PATHS, AlarmClient } from '../../../api/clients/alarm_client';
import { isMap, jsonText, type JsonMap } from '../../../api/models/json_reader';
import type { UiContext } from '../../../core/feedback/ui_context';
import { SerialPoll } from '../../../core/widgets/serial_poll';
import type { S } from '../../../generated/l10n';
import { AlarmListRules, type AlarmListFilters } from '../models/alarm_list_rules';
import { ChangeNotifier } from '../../../core/state/change_notifier';

/** The two lists of the alarm tab, by tab index. */
export const AlarmTab = Object.freeze({ current: 0, history: 1 } as const);
export type AlarmTab = (typeof AlarmTab)[keyof typeof AlarmTab];

/** While the sounder is paused on the current tab, its state is read this often, so the button follows the backend's own resume. */
const beepPausePollMs = 5_000;

export interface AlarmListSnapshot {
  readonly tab: AlarmTab;
  /** The whole loaded list, enriched, in the backend's order. */
  readonly rows: readonly JsonMap[];
  /** A visible load is on its way: the spinner replaces the table. */
  readonly loading: boolean;
  readonly exporting: boolean;
  /** The page shown, from 1. */
  readonly page: number;
  readonly deptId: string | null;
  readonly deptLabel: string;
  readonly objectId: string | null;
  readonly status: string | null;
  readonly timeFrom: string | null;
  readonly timeTo: string | null;
  readonly timeLabel: string;
  readonly objects: readonly string[];
  readonly beepPaused: boolean;
  readonly beepBusy: boolean;
}

const _initial: AlarmListSnapshot = {
  tab: AlarmTab.current,
  rows: [],
  // The first load starts after the first frame; until it lands there is nothing to show.
  loading: true,
  exporting: false,
  page: 1,
  deptId: null,
  deptLabel: '',
  objectId: null,
  status: null,
  timeFrom: null,
  timeTo: null,
  timeLabel: '',
  objects: [],
  beepPaused: false,
  beepBusy: false,
};

const dataMap = (data: unknown): JsonMap => (isMap(data) ? data : {});

/**
 * The state of the alarm tab and every request it sends: the list of the tab shown, its object
 * options, the sounder pause and its poll.
 *
 * List loads and object loads each take a number, and only the newest one's reply lands, so
 * an old tab's or old filter's reply never shows under the new one however late it comes. The
 * ticks are kept outside the snapshot: the table reports them on every touch and the page
 * stores them without redrawing; they are cleared or carried over by alarm id only by a load
 * or a page change.
 */
export class AlarmListPageState extends ChangeNotifier {
  private state = _initial;
  private mounted = false;
  private started = false;
  private loadSeq = 0;
  private objectsSeq = 0;
  /** The last object load failed: the next failure in a row says nothing more. */
  private objectsFailing = false;
  /** A visible load (or the one a tab change is about to send) is on its way. */
  private visiblePending = false;
  private jump: { id: string | null; name: string | null };
  /** Positions of the ticked rows within the page shown. */
  private checkedPositions: number[] = [];
  private searchText = '';
  private beepReadPending = false;
  /** Moves on at the end of every toggle: a state read sent before then is out of date. */
  private beepToggleSeq = 0;
  private beepPoll: SerialPoll<null> | null = null;

  /** Aborted when the page goes, so a sheet or dialog it opened closes without an answer. */
  private life = new AbortController();

  constructor(
    readonly context: UiContext,
    readonly s: S,
    jumpDeptId: string | null,
    jumpDeptName: string | null,
  ) {
    super();
    this.jump = { id: jumpDeptId, name: jumpDeptName };
  }

  readonly getSnapshot = () => this.state;

  get isMounted() {
    return this.mounted;
  }

  get _isCurrent() {
    return this.state.tab === AlarmTab.current;
  }

  /** The ticked positions of the page shown, as the table last reported them. */
  get checked(): readonly number[] {
    return this.checkedPositions;
  }

  get search(): string {
    return this.searchText;
  }

  get signal(): AbortSignal {
    return this.life.signal;
  }

  get snapshot(): AlarmListSnapshot {
    return this.state;
  }

  mount() {
    this.mounted = true;
    if (this.life.signal.aborted) this.life = new AbortController();
  }

  /** First show, after the first frame: the preset, then the three reads side by side. */
  start() {
    if (!this.mounted || this.started) return;
    this.started = true;
    const preset = AlarmListRules._applyJumpDept({ deptId: this.state.deptId, deptLabel: this.s.ALARM_DEPT }, this.jump.id, this.jump.name);
    this.set({ timeLabel: this.s.START_TIME_RANGE, ...preset });
    void this._loadObjects();
    void this._loadBeepPause();
    void this._load();
  }

  // Ends the work but keeps the listeners: a remount (strict mode) brings back this same object.
  override dispose() {
    this.mounted = false;
    this.life.abort();
    this.loadSeq += 1;
    this.objectsSeq += 1;
    this._stopBeepPoll();
  }

  /** The home page handed a preset again: a changed one replaces the organisation filter and reloads. */
  setJump(id: string | null, name: string | null) {
    if (id === this.jump.id && name === this.jump.name) return;
    this.jump = { id, name };
    if (!this.started || !this.mounted) return;
    this.set({ ...this._resetTimeLabel(), ...AlarmListRules._applyJumpDept(this.state, id, name) });
    void this._load();
  }

  readonly setSearchText = (text: string) => {
    this.searchText = text;
  };

  /** The table's report of the ticks; stored without a redraw. */
  readonly onCheckedChanged = (positions: number[]) => {
    this.checkedPositions = positions;
  };

  /** A page chosen in the page bar: other rows under the same positions, so the ticks go. */
  readonly onPageChanged = (page: number) => {
    if (page === this.state.page) return;
    this.checkedPositions = [];
    this.set({ page });
  };

  readonly selectTab = async (tab: AlarmTab) => {
    if (tab === this.state.tab || !this.mounted) return;
    this.checkedPositions = [];
    // Whatever list is on its way belongs to the other tab; the spinner stands until the new one.
    this.loadSeq += 1;
    this.visiblePending = true;
    this.set({ tab, loading: true, ...this._resetTimeLabel(tab) });
    if (await this._loadObjects()) await this._load();
  };

  filters(): AlarmListFilters {
    const { deptId, objectId, status, timeFrom, timeTo } = this.state;
    return { searchText: this.searchText, deptId, objectId, status, timeFrom, timeTo };
  }

  _filterQuery(): Record<string, string> {
    return AlarmListRules._filterQuery(this.filters(), this._isCurrent);
  }

  /** The time range cleared, its field showing the tab's placeholder. */
  _resetTimeLabel(tab: AlarmTab = this.state.tab): Partial<AlarmListSnapshot> {
    return { timeFrom: null, timeTo: null, timeLabel: tab === AlarmTab.current ? this.s.START_TIME_RANGE : this.s.END_TIME_RANGE };
  }

  /**
   * Loads the list of the tab shown with the filters of now. A visible load shows the spinner and
   * its failure toast, and starts at page 1 without ticks (a failure empties the table); a silent
   * one keeps the page and the ticked alarms, and keeps everything when it fails.
   */
  readonly _load = async ({ silent = false }: { silent?: boolean } = {}) => {
    const seq = ++this.loadSeq;
    if (!silent) {
      this.visiblePending = true;
      if (!this.state.loading) this.set({ loading: true });
    }
    const isCurrent = this._isCurrent;
    const path = isCurrent ? ALARM_PATHS.current.path : ALARM_PATHS.history.path;
    const data = await AlarmClient.get(this.context, path, dataMap, { query: this._filterQuery(), toast: !silent });
    if (!this.mounted || seq !== this.loadSeq) return;
    this.visiblePending = false;
    if (data === null) {
      if (!silent) {
        this.checkedPositions = [];
        this.set({ rows: [], page: 1, loading: false });
      }
      return;
    }
    const rows = AlarmListRules.rowsOf(this.s, data, isCurrent);
    if (silent) {
      const ids = new Set(AlarmListRules.idsAt(this.state.rows, this.state.page, this.checkedPositions));
      const page = Math.min(this.state.page, AlarmListRules.lastPage(rows.length));
      this.checkedPositions = AlarmListRules._indexesOfIdsOnPage(rows, page, ids);
      this.set({ rows, page, loading: false });
    } else {
      this.checkedPositions = [];
      this.set({ rows, page: 1, loading: false });
    }
  };

  /**
   * Loads the object options of the tab shown. A failure is toasted once per run of failures and
   * leaves no options: those still listed belong to the other tab. The object filter set stays.
   * Completes false when a newer request has taken over, so its follow-up is left to that one.
   */
  readonly _loadObjects = async (): Promise<boolean> => {
    const seq = ++this.objectsSeq;
    const scope = this._isCurrent ? 'current' : 'history';
    const query = { query: { scope }, toast: !this.objectsFailing };
    const data = await AlarmClient.get(this.context, ALARM_PATHS.filterObjects.path, dataMap, query);
    if (!this.mounted || seq !== this.objectsSeq) return false;
    this.objectsFailing = data === null;
    if (data === null) {
      if (this.state.objects.length > 0) this.set({ objects: [] });
      return true;
    }
    const list = data.objects;
    const objects = Array.isArray(list) ? list.map((item) => jsonText(item) ?? '') : [];
    const objectId = this.state.objectId !== null && !objects.includes(this.state.objectId) ? null : this.state.objectId;
    this.set({ objects, objectId });
    return true;
  };

  /** The auto-refresh tick: on the current tab a silent list load, then a silent sounder read. */
  readonly refreshTick = async () => {
    if (!this.mounted || !this._isCurrent) return;
    // A visible load of the same list is on its way with fresher filters than a tick.
    if (!this.visiblePending) await this._load({ silent: true });
    if (this.mounted && this._isCurrent) await this._loadBeepPause({ silent: true });
  };

  /**
   * Reads the sounder pause. One read at a time; a reply to a read sent before the last toggle
   * ended is dropped, so a stale "not paused" cannot flip the button back and stop the poll.
   */
  readonly _loadBeepPause = async ({ silent = false }: { silent?: boolean } = {}) => {
    if (this.beepReadPending || !this.mounted) return;
    this.beepReadPending = true;
    const toggleSeq = this.beepToggleSeq;
    let status;
    try {
      status = await AlarmClient.beepPauseStatus(this.context, !silent);
    } finally {
      this.beepReadPending = false;
    }
    if (!this.mounted || status === null || toggleSeq !== this.beepToggleSeq) return;
    if (status.paused !== this.state.beepPaused) this.set({ beepPaused: status.paused });
    this._syncBeepPausePoll();
  };

  /** Asks for the opposite of the state shown; a press while a toggle runs does nothing. */
  readonly _toggleBeep = async () => {
    if (this.state.beepBusy || !this.mounted) return;
    this.set({ beepBusy: true });
    const status = await AlarmClient.setBeepPause(this.context, !this.state.beepPaused);
    if (!this.mounted) return;
    this.beepToggleSeq += 1;
    this.set(status ? { beepBusy: false, beepPaused: status.paused } : { beepBusy: false });
    this._syncBeepPausePoll();
  };

  /** The poll runs exactly while paused on the current tab. */
  _syncBeepPausePoll() {
    if (this.mounted && this.state.beepPaused && this._isCurrent) {
      if (this.beepPoll) return;
      this.beepPoll = new SerialPoll(this._beepPollTick, () => undefined);
      this.beepPoll.start(beepPausePollMs);
    } else {
      this._stopBeepPoll();
    }
  }

  private readonly _beepPollTick = async (): Promise<null> => {
    if (!this.mounted || !this.state.beepPaused || !this._isCurrent) {
      this._stopBeepPoll();
      return null;
    }
    await this._loadBeepPause({ silent: true });
    return null;
  };

  private _stopBeepPoll() {
    this.beepPoll?.stop();
    this.beepPoll = null;
  }

  /** Changes the state and redraws; the filter and row actions go through here. */
  update(change: Partial<AlarmListSnapshot>) {
    if (this.mounted) this.set(change);
  }

  private set(change: Partial<AlarmListSnapshot>) {
    this.state = { ...this.state, ...change };
    this.notifyListeners();
  }
}
