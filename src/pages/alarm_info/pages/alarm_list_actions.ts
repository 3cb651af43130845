import dayjs from 'dayjs';
import { ALARM_PATHS, AlarmClient, AlarmExportResult } from '../../../api/clients/alarm_client';
import { isMap, jsonText, type JsonMap } from '../../../api/models/json_reader';
import { showDateRangeSheet } from '../../../component/date_range_sheet';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { showAppConfirmDialog } from '../../../core/widgets/app_form_dialog';
import { AppBusyDialog, AppBusyTimeoutError } from '../../../core/widgets/app_busy_dialog';
import type { S } from '../../../generated/l10n';
import { DailyDateRange } from '../../energy_management/building/models/daily_date_range';
import { AlarmBottomTreePicker, AlarmTreeNode } from '../alarm_tree_picker';
import { AlarmListRules, alarmRowId } from '../models/alarm_list_rules';
import type { AlarmListPageState } from './alarm_list_page_state';

/** The longest time range the filter takes, in days, both ends counted. */
const maxRangeDays = 366;
const UNBOUND = 'UNBOUND';
const noData = '没有符合条件的数据';

const dataMap = (data: unknown): JsonMap => (isMap(data) ? data : {});

/** The alarm organisation tree of the backend as picker nodes, behind a "全部" entry. */
export const AlarmDeptTree = {
  /** One node of a reply: "" is no id, the label falls back to the id, "UNBOUND" reads "未绑定". */
  parseNode(s: S, item: unknown): AlarmTreeNode {
    const map = isMap(item) ? item : {};
    const id = jsonText(map.id) ?? '';
    let label = jsonText(map.label) ?? id;
    if (id === UNBOUND || label === UNBOUND) label = s.UNBOUND;
    const children = Array.isArray(map.children) ? map.children.map((child) => AlarmDeptTree.parseNode(s, child)) : [];
    return new AlarmTreeNode(id === '' ? null : id, label, { children });
  },

  /** "全部", then the reply's `list`, or its `tree` when the list is empty; a failed read (null) offers "全部" alone. */
  roots(s: S, data: JsonMap | null): AlarmTreeNode[] {
    const roots = [new AlarmTreeNode(null, s.ALL)];
    if (data === null) return roots;
    const list = data.list;
    if (Array.isArray(list) && list.length > 0) roots.push(...list.map((item) => AlarmDeptTree.parseNode(s, item)));
    else if (data.tree !== undefined && data.tree !== null) roots.push(AlarmDeptTree.parseNode(s, data.tree));
    return roots;
  },

  /** The label of the first node with this id, parents before their children; null when none has it. */
  findLabel(nodes: readonly AlarmTreeNode[], id: string): string | null {
    for (const node of nodes) {
      if (node.id === id) return node.label;
      const inner = AlarmDeptTree.findLabel(node.children, id);
      if (inner !== null) return inner;
    }
    return null;
  },
};

const _pad = (n: number) => String(n).padStart(2, '0');
const _fmtDay = (date: Date, sep: string) => `${date.getFullYear()}${sep}${_pad(date.getMonth() + 1)}${sep}${_pad(date.getDate())}`;

/** A stored range end ("2025-03-01 00:00:00", "/" read as "-") as its day; null when it does not read. */
function _dayOf(text: string): Date | null {
  const parsed = dayjs(text.replace(/\//g, '-'));
  return parsed.isValid() ? parsed.startOf('day').toDate() : null;
}

/** Pages whose organisation sheet is being read or shown. */
const _pickingDept = new WeakSet<AlarmListPageState>();

/** Reads the organisation tree and lets the operator choose in it; null when the sheet was closed without a choice or the page went. */
async function _askDept(page: AlarmListPageState) {
  const { s } = page;
  const data = await AlarmClient.get(page.context, ALARM_PATHS.filterDeptTree.path, dataMap);
  if (!page.isMounted) return null;
  const roots = AlarmDeptTree.roots(s, data);
  const result = await AlarmBottomTreePicker.show(roots, page.snapshot.deptId, s.ALARM_DEPT, { signal: page.signal });
  return result ? { roots, result } : null;
}

/** The filter actions of the alarm bar. Each changes the page's filters, redraws, then loads visibly. */
export const AlarmListActions = {
  async _pickDept(page: AlarmListPageState) {
    const { s } = page;
    // The tree is read before the sheet opens: a second tap in that time would open a second sheet over the first.
    if (_pickingDept.has(page)) return;
    _pickingDept.add(page);
    let picked;
    try {
      picked = await _askDept(page);
    } finally {
      _pickingDept.delete(page);
    }
    if (!picked || !page.isMounted) return;
    const id = picked.result.value;
    page.update({ deptId: id, deptLabel: id === null ? s.ALARM_DEPT : (AlarmDeptTree.findLabel(picked.roots, id) ?? s.ALARM_DEPT) });
    await page._load();
  },

  async _clearDept(page: AlarmListPageState) {
    page.update({ deptId: null, deptLabel: page.s.ALARM_DEPT });
    await page._load();
  },

  async _onObjectChanged(page: AlarmListPageState, value: string) {
    page.update({ objectId: value === '' ? null : value });
    await page._load();
  },

  async _onStatusChanged(page: AlarmListPageState, value: string) {
    page.update({ status: value === '' ? null : value });
    await page._load();
  },

  async _pickDateRange(page: AlarmListPageState) {
    const { s } = page;
    const { timeFrom, timeTo } = page.snapshot;
    const start = timeFrom === null ? null : _dayOf(timeFrom);
    const end = timeTo === null ? null : _dayOf(timeTo);
    const range = await showDateRangeSheet({
      title: page._isCurrent ? s.START_TIME_RANGE : s.END_TIME_RANGE,
      initialRange: start && end ? { start, end } : DailyDateRange.last(),
      maxDays: maxRangeDays,
      signal: page.signal,
    });
    if (!range || !page.isMounted) return;
    page.update({
      timeFrom: `${_fmtDay(range.start, '-')} 00:00:00`,
      timeTo: `${_fmtDay(range.end, '-')} 23:59:59`,
      timeLabel: `${_fmtDay(range.start, '/')} ~ ${_fmtDay(range.end, '/')}`,
    });
    await page._load();
  },

  async _clearTime(page: AlarmListPageState) {
    page.update(page._resetTimeLabel());
    await page._load();
  },

  /** The ids of the ticked rows of the page shown, in tick order; rows without a numeric id are left out. */
  _selectedIds(page: AlarmListPageState): number[] {
    return AlarmListRules.idsAt(page.snapshot.rows, page.snapshot.page, page.checked);
  },

  /** Ignores current alarms: the given ids (a row's icon), else the ticked ones, after a confirmation. */
  _ignore(page: AlarmListPageState, ids?: readonly number[]) {
    const { s } = page;
    return _removeAlarms(page, ids, {
      emptyMessage: s.BATCH_IGNORE,
      title: s.IGNORE_CONFIRM_TITLE,
      message: '忽略后，当前报警直接结束且该设备相同告警在今日将不再重复产生！',
      path: ALARM_PATHS.ignore.path,
      success: s.IGNORE_SUCCESS,
    });
  },

  /** Deletes history records, like `_ignore`. */
  _delete(page: AlarmListPageState, ids?: readonly number[]) {
    const { s } = page;
    return _removeAlarms(page, ids, {
      emptyMessage: s.BATCH_DELETE,
      title: s.DELETE_CONFIRM_TITLE,
      message: s.DELETE_CONFIRM_BODY,
      path: ALARM_PATHS.historyDelete.path,
      success: s.DELETE_SUCCESS,
    });
  },

  /**
   * Exports every loaded row, on all pages, ticked or not, under the filters of now. One export
   * at a time. The busy dialog gives up after 90 s: the page can export again at once, and the
   * late reply is never shown.
   */
  async _export(page: AlarmListPageState) {
    const { context, s, snapshot } = page;
    if (snapshot.exporting) return;
    const ids = snapshot.rows.map(alarmRowId).filter((id): id is number => id !== null);
    if (ids.length === 0) {
      AppFeedback.failure(context, noData);
      return;
    }
    const query = { ...page._filterQuery(), scope: page._isCurrent ? 'current' : 'history', ids: ids.join(',') };
    page.update({ exporting: true });
    let result: AlarmExportResult;
    try {
      result = await AppBusyDialog.run(() => AlarmClient.export(query));
    } catch (failure) {
      result = new AlarmExportResult(false, failure instanceof AppBusyTimeoutError ? failure.message : '');
    }
    if (!page.isMounted) return;
    page.update({ exporting: false });
    if (result.success) AppFeedback.success(context, result.message === '' ? s.EXPORT_SUCCESS : result.message);
    else AppFeedback.failure(context, result.message === '' ? s.EXPORT_FAILED : result.message);
  },
};

interface _RemoveTexts {
  /** The business toast's second line when nothing is ticked: the batch button's text. */
  readonly emptyMessage: string;
  readonly title: string;
  readonly message: string;
  readonly path: string;
  readonly success: string;
}

async function _removeAlarms(page: AlarmListPageState, given: readonly number[] | undefined, texts: _RemoveTexts) {
  const { context, s } = page;
  const ids = given ? [...given] : AlarmListActions._selectedIds(page);
  if (ids.length === 0) {
    AppFeedback.business(context, s.PLEASE_SELECT_ROWS, { msg: texts.emptyMessage });
    return;
  }
  const answer = await showAppConfirmDialog({ title: texts.title, message: texts.message, cancelLabel: s.CANCEL, confirmLabel: s.OK, signal: page.signal });
  if (answer !== true || !page.isMounted) return;
  // A reply without data is a success too: the request itself is the answer.
  const done = await AlarmClient.post(context, texts.path, { ids }, () => true);
  if (done === null || !page.isMounted) return;
  AppFeedback.success(context, texts.success);
  await page._load();
}
