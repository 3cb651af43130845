import { useEffect, useState, useSyncExternalStore } from 'react';
import { ApiHttp } from '../../api/api_http';
import { HouseClient } from '../../api/clients/house_client';
import { DeptType, type OrgInitTemplate, type OrgListItem, OrgTreeNode } from '../../api/models/org_models';
import { AppFeedback } from '../../core/feedback/app_feedback';
import { type UiContext, useUiContext } from '../../core/feedback/ui_context';
import { ChangeNotifier } from '../../core/state/change_notifier';
import { useAutoRefresh } from '../../core/widgets/auto_refresh_mixin';
import { AppBusyTimeoutError } from '../../core/widgets/app_busy_dialog';
import { showAppConfirmDialog, showAppInfoDialog } from '../../core/widgets/app_form_dialog';
import { S } from '../../generated/l10n';
import { _deptTypeOf, _descendantIds, _filteredRows, _pickSelected } from './models/house_org_rules';

/** What the tab draws; the ticked ids live beside it, so a tick redraws only the footer. */
export interface HouseManagementSnapshot {
  readonly tree: readonly OrgTreeNode[];
  readonly selected: OrgTreeNode | null;
  /** The selected node's direct children, in reply order, unfiltered. */
  readonly rows: readonly OrgListItem[];
  /** The search field's text; the filter uses it trimmed. */
  readonly keyword: string;
  /** The list shows its spinner in place of the table. */
  readonly loading: boolean;
  /** The selected node's rows could not be read: the list shows its retry in place of the table. */
  readonly failed: boolean;
}

/** What the create and edit dialog is opened with. */
export interface OrgEditRequest {
  readonly parent: OrgTreeNode;
  readonly deptType: number;
  /** The edited row; null creates. */
  readonly row: OrgListItem | null;
}

/**
 * The dialogs the tab opens. Each resolves with its result, or null when it was closed
 * without one; the page acts only on true, or on a template code.
 */
export interface HouseManagementDialogs {
  edit(request: OrgEditRequest, signal: AbortSignal): Promise<boolean | null>;
  initTemplate(templates: readonly OrgInitTemplate[], signal: AbortSignal): Promise<string | null>;
  importOrg(signal: AbortSignal): Promise<boolean | null>;
  /** Runs a long request behind the busy dialog reading `text`; rejects as the request does, or on its time-out. */
  busy<T>(task: () => Promise<T>, text: string): Promise<T>;
}

/** The ticked row ids in the order they were ticked; the footer listens to their count. */
export class TickedIds extends ChangeNotifier {
  private list: readonly number[] = [];

  readonly getSnapshot = () => this.list.length;

  get ids(): readonly number[] {
    return this.list;
  }

  replace(ids: readonly number[]) {
    const next = [...new Set(ids)];
    const same = next.length === this.list.length && next.every((id, i) => id === this.list[i]);
    if (same) return;
    this.list = next;
    this.notifyListeners();
  }
}

const _initial: HouseManagementSnapshot = { tree: [], selected: null, rows: [], keyword: '', loading: false, failed: false };

const _houseLimit = { title: '无法创建“栋舍”级组织！', text: '单网关最多可建立8个“栋舍”级组织，当前已达上限！' };
const _unitLimit = { title: '无法创建“单元”级组织！', text: '每个栋舍最多可建立16个“单元”级组织，当前已达上限！' };
const _hint = '提示';

/** A parent node made from a list row, for dialogs opened from the row. */
const _parentNode = (id: number, deptType: number, deptName: string, feedHouseType: string | null) =>
  new OrgTreeNode(id, deptType, deptName, feedHouseType, true, []);

/**
 * The state of the house management tab and every operation on it.
 *
 * Every load of the list (a selection, a refresh, a full reload) takes a number, and only the
 * latest one may land: a late reply for a node the operator has left would otherwise show its
 * children under another node, and a delete with nothing ticked would act on the node shown
 * rather than the one whose rows are listed. A silent reload that began before the operator
 * picked or refreshed is dropped whole, so it can never put back the old selection.
 */
export class _HouseManagementPageState extends ChangeNotifier {
  private state = _initial;
  readonly ticked = new TickedIds();
  private loadSeq = 0;
  /** The node whose children `rows` holds; null when they are nobody's (none read yet, or the read failed). */
  private rowsOf: number | null = null;
  private mounted = false;
  private aborter = new AbortController();

  constructor(
    private readonly context: UiContext,
    private readonly dialogs: HouseManagementDialogs,
  ) {
    super();
  }

  readonly getSnapshot = () => this.state;

  /** The rows the table, the footer total and the tick positions refer to. */
  get shownRows(): readonly OrgListItem[] {
    return _filteredRows(this.state.rows, this.state.keyword);
  }

  mount() {
    this.mounted = true;
    this.aborter = new AbortController();
    void this._reloadAll();
  }

  // Ends the work but keeps the listeners: a remount (strict mode) brings back this same object.
  override dispose() {
    this.mounted = false;
    this.loadSeq += 1;
    // Closes any dialog this page still has open; its caller then gets null.
    this.aborter.abort();
  }

  /**
   * Tree and list again. Silent (the timer's): no spinner, ticks of rows still there stay, and a
   * failure keeps everything shown (tree, rows, ticks, folds) without a word. A visible load that
   * fails says so and keeps what it can: the tree shown, and the rows when they are still the
   * selected node's; with nothing of the selected node left to show, the list offers a retry.
   */
  readonly _reloadAll = async ({ silent = false }: { silent?: boolean } = {}) => {
    const seq = ++this.loadSeq;
    if (!silent) this.set({ loading: true });
    let tree: OrgTreeNode[];
    try {
      tree = await HouseClient.fetchTree();
    } catch (failure) {
      if (!this.isCurrent(seq) || silent) return;
      AppFeedback.failure(this.context, ApiHttp.messageOf(failure));
      this.set({ loading: false, failed: this.state.failed || this.state.tree.length === 0 });
      return;
    }
    if (!this.isCurrent(seq)) return;
    // Only a gateway that answers with no organisation at all gets the stand-in root.
    if (tree.length === 0) tree = [OrgTreeNode.fallbackBuilding()];
    const selected = _pickSelected(tree, this.state.selected?.id ?? null) ?? tree[0]!;
    let rows: OrgListItem[];
    try {
      rows = await HouseClient.fetchChildren(selected.id);
    } catch (failure) {
      if (!this.isCurrent(seq) || silent) return;
      AppFeedback.failure(this.context, ApiHttp.messageOf(failure));
      if (this.rowsOf === selected.id) {
        this.set({ tree, selected, loading: false });
      } else {
        this.showListFailed({ tree, selected });
      }
      return;
    }
    if (!this.isCurrent(seq)) return;
    const rowIds = new Set(rows.map((r) => r.id));
    this.ticked.replace(silent ? this.ticked.ids.filter((id) => rowIds.has(id)) : []);
    this.rowsOf = selected.id;
    this.set({ tree, selected, rows, loading: false, failed: false });
  };

  /** The auto-refresh task. */
  readonly silentReload = () => this._reloadAll({ silent: true });

  /** The selected node's rows are unknown: no rows, no ticks, and the list's retry in their place. */
  private showListFailed(change: Partial<HouseManagementSnapshot> = {}) {
    this.rowsOf = null;
    this.ticked.replace([]);
    this.set({ ...change, rows: [], loading: false, failed: true });
  }

  readonly _onSelectNode = (node: OrgTreeNode) => {
    if (!node.selectable) return;
    const seq = ++this.loadSeq;
    this.ticked.replace([]);
    this.set({ selected: node, loading: true, keyword: '', failed: false });
    HouseClient.fetchChildren(node.id).then(
      (rows) => {
        if (!this.isCurrent(seq)) return;
        this.rowsOf = node.id;
        this.set({ rows, loading: false });
      },
      (failure: unknown) => {
        if (!this.isCurrent(seq)) return;
        AppFeedback.failure(this.context, ApiHttp.messageOf(failure));
        // The rows on screen are the node left behind: none of them may stand under this one.
        this.showListFailed();
      },
    );
  };

  /** The footer's refresh: the selected node's rows again; a failure keeps the rows shown. */
  readonly _reloadChildren = async () => {
    const node = this.state.selected;
    if (!node) return;
    const seq = ++this.loadSeq;
    this.set({ loading: true });
    let rows: OrgListItem[];
    try {
      rows = await HouseClient.fetchChildren(node.id);
    } catch (failure) {
      if (!this.isCurrent(seq)) return;
      AppFeedback.failure(this.context, ApiHttp.messageOf(failure));
      if (this.rowsOf === node.id) this.set({ loading: false });
      else this.showListFailed();
      return;
    }
    if (!this.isCurrent(seq)) return;
    this.ticked.replace([]);
    this.rowsOf = node.id;
    this.set({ rows, loading: false, failed: false });
  };

  /** Every change of the search text: a new filter, so positions mean other rows and ticks go. */
  readonly search = (text: string) => {
    this.ticked.replace([]);
    this.set({ keyword: text });
  };

  /** The table's ticked positions among the shown rows. */
  readonly tick = (positions: readonly number[]) => {
    const shown = this.shownRows;
    this.ticked.replace(positions.flatMap((p) => (shown[p] ? [shown[p].id] : [])));
  };

  readonly _onAdd = async () => {
    const parent = this.state.selected;
    if (!parent) return;
    const deptType = parent.deptType === DeptType.area ? DeptType.house : DeptType.unit;
    if (!(await this._ensureCanCreate(deptType, parent.id)) || !this.mounted) return;
    await this.openEdit({ parent, deptType, row: null });
  };

  readonly _onAddChild = async (row: OrgListItem) => {
    if (!row.canAddChild || row.deptType !== DeptType.house) return;
    const parent = _parentNode(row.id, DeptType.house, row.deptName, row.feedHouseType);
    if (!(await this._ensureCanCreate(DeptType.unit, row.id)) || !this.mounted) return;
    await this.openEdit({ parent, deptType: DeptType.unit, row: null });
  };

  readonly _onEdit = async (row: OrgListItem) => {
    const parent = _parentNode(row.parentId, 0, row.parentDeptName ?? '', row.displayFeedHouseType ?? row.feedHouseType);
    await this.openEdit({ parent, deptType: row.deptType, row });
  };

  /** Whether one more child of `deptType` may be created; only a plain `canCreate: false` says no. */
  async _ensureCanCreate(deptType: number, parentId: number): Promise<boolean> {
    let reply;
    try {
      reply = await HouseClient.fetchNextId(deptType, parentId);
    } catch {
      return true;
    }
    if (reply?.canCreate !== false) return true;
    const limit = deptType === DeptType.house ? _houseLimit : _unitLimit;
    if (this.mounted) await this._showLimitDialog(limit.title, limit.text);
    return false;
  }

  private _showLimitDialog(title: string, text: string) {
    return showAppInfoDialog({ title, message: text, actionLabel: '知道了', signal: this.aborter.signal });
  }

  /** Ends when the dialog closes: the reload after a save shows its own spinner and blocks nothing. */
  private async openEdit(request: OrgEditRequest) {
    const saved = await this.dialogs.edit(request, this.aborter.signal);
    if (saved === true && this.mounted) void this._reloadAll();
  }

  readonly _onBatchDelete = async () => {
    const node = this.state.selected;
    if (!node) {
      this.business(_hint, '请先选中组织');
      return;
    }
    let ids: readonly number[] = this.ticked.ids;
    let question: string;
    if (ids.length === 0) {
      ids = _descendantIds(node);
      if (ids.length === 0) {
        this.business(_hint, '当前组织下没有可删除的下级');
        return;
      }
      question = `未勾选任何项，将删除「${node.deptName}」下的全部下级组织（共 ${ids.length} 项），确认？`;
    } else {
      question = `确认删除已选 ${ids.length} 项？`;
    }
    const confirmed = await showAppConfirmDialog({
      title: '确认删除',
      message: question,
      cancelLabel: S.of().CANCEL,
      confirmLabel: S.of().OK,
      signal: this.aborter.signal,
    });
    if (confirmed !== true || !this.mounted) return;
    const { rows, tree } = this.state;
    const units = ids.filter((id) => _deptTypeOf(id, rows, tree) === DeptType.unit);
    const houses = ids.filter((id) => _deptTypeOf(id, rows, tree) === DeptType.house);
    if (units.length === 0 && houses.length === 0) {
      // Nothing here is a house or a unit: saying "删除成功" would report a delete that never ran.
      this.business(_hint, '当前组织下没有可删除的下级');
      return;
    }
    try {
      // Units first, in a request of their own, so no house goes while its units are still bound.
      if (units.length > 0) await HouseClient.batchDelete(units);
      if (houses.length > 0) await HouseClient.batchDelete(houses);
      if (this.mounted) AppFeedback.success(this.context, null, { title: S.of().DELETE_SUCCESS });
    } catch (failure) {
      if (this.mounted) AppFeedback.failure(this.context, ApiHttp.messageOf(failure));
    }
    // After a failure too: what a first request deleted must disappear.
    if (this.mounted) await this._reloadAll();
  };

  readonly _onInit = async () => {
    if (!this.canFillArea('初始化')) return;
    const templates = await HouseClient.fetchInitTemplates();
    if (!this.mounted) return;
    const code = await this.dialogs.initTemplate(templates, this.aborter.signal);
    if (!code || !this.mounted) return;
    const sent: { request?: Promise<void> } = {};
    try {
      // Several houses of 16 units each take a while: the busy dialog covers the tab meanwhile.
      await this.dialogs.busy(() => (sent.request = HouseClient.init(code)), '正在初始化');
    } catch (failure) {
      if (!this.mounted) return;
      AppFeedback.failure(this.context, ApiHttp.messageOf(failure));
      if (failure instanceof AppBusyTimeoutError && sent.request) {
        // The gateway may still finish it: the caller's guard holds until then, and the page
        // then shows whatever the gateway built.
        await sent.request.catch(() => undefined);
        if (this.mounted) await this._reloadAll();
      }
      return;
    }
    if (!this.mounted) return;
    AppFeedback.success(this.context, null, { title: '初始化成功' });
    await this._reloadAll();
  };

  readonly _onImport = async () => {
    if (!this.canFillArea('导入')) return;
    const imported = await this.dialogs.importOrg(this.aborter.signal);
    if (imported === true && this.mounted) await this._reloadAll();
  };

  /**
   * Initialisation and import fill an empty area only: the selected node must be an area
   * without any child, whatever the search hides. When its rows could not be read, the tree
   * last read stands for them, so a failed load never lets either run over existing houses.
   * `action` names the refused step.
   */
  private canFillArea(action: '初始化' | '导入'): boolean {
    const node = this.state.selected;
    if (!node || node.deptType !== DeptType.area) {
      this.business(_hint, `请先选中本机区后再${action}`);
      return false;
    }
    const hasChildren = this.rowsOf === node.id ? this.state.rows.length > 0 : node.children.length > 0;
    if (hasChildren) {
      this.business(`无法${action}`, `请先清空现有栋舍/单元后再${action}`);
      return false;
    }
    return true;
  }

  private business(title: string, msg: string) {
    AppFeedback.business(this.context, title, { msg });
  }

  private isCurrent(seq: number) {
    return this.mounted && seq === this.loadSeq;
  }

  private set(change: Partial<HouseManagementSnapshot>) {
    this.state = { ...this.state, ...change };
    this.notifyListeners();
  }
}

/** The tab's state and operations, loaded on mount and reloaded silently by the shared auto-refresh. */
export function useHouseManagement(dialogs: HouseManagementDialogs) {
  const context = useUiContext();
  const [store] = useState(() => new _HouseManagementPageState(context, dialogs));
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot);

  useEffect(() => {
    store.mount();
    return () => store.dispose();
  }, [store]);

  useAutoRefresh(store.silentReload);

  return { snapshot, store };
}
