import { isMap, jsonText, type JsonMap } from '../../../api/models/json_reader';
import type { S } from '../../../generated/l10n';

/** Rows on one page of an alarm list; the backend returns the whole list and the page cuts it. */
export const ALARM_PAGE_SIZE = 10;

/** The filters of an alarm list as the page holds them; null is "not filtered by it". */
export interface AlarmListFilters {
  readonly searchText: string;
  readonly deptId: string | null;
  readonly objectId: string | null;
  /** "NORMAL" or "IGNORED"; kept on the current tab, sent only on history. */
  readonly status: string | null;
  readonly timeFrom: string | null;
  readonly timeTo: string | null;
}

/** The organisation filter: its id (null for all) and the text of its field. */
export interface AlarmDeptFilter {
  readonly deptId: string | null;
  readonly deptLabel: string;
}

const present = (value: string | null | undefined): value is string => value !== null && value !== undefined && value !== '';

/** A row's `id` as an integer, or null when it has no numeric id. */
export function alarmRowId(row: JsonMap): number | null {
  const id = row.id;
  return typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) : null;
}

/** The pure rules of the alarm list: its query, its rows, its pages and its preset. */
export const AlarmListRules = {
  /**
   * The query of the filters, with only the keys that have a value, in the order the backend
   * documents them. The time range filters the start of current alarms and the end of history
   * records; the status goes only with history.
   */
  _filterQuery(filters: AlarmListFilters, isCurrent: boolean): Record<string, string> {
    const query: Record<string, string> = {};
    const content = filters.searchText.trim();
    if (content !== '') query.content = content;
    if (present(filters.deptId)) query.deptId = filters.deptId;
    if (present(filters.objectId)) query.objectId = filters.objectId;
    const [fromKey, toKey] = isCurrent ? ['startFrom', 'startTo'] : ['endFrom', 'endTo'];
    if (!isCurrent && present(filters.status)) query.status = filters.status;
    if (present(filters.timeFrom)) query[fromKey] = filters.timeFrom;
    if (present(filters.timeTo)) query[toKey] = filters.timeTo;
    return query;
  },

  /** The rows of `page` (from 1), without numbering. */
  _pageRows<T>(rows: readonly T[], page: number): T[] {
    const first = (page - 1) * ALARM_PAGE_SIZE;
    if (first >= rows.length || first < 0) return [];
    return rows.slice(first, Math.min(page * ALARM_PAGE_SIZE, rows.length));
  },

  /** The last page of `count` rows; a list without rows still has page 1. */
  lastPage(count: number): number {
    return count === 0 ? 1 : Math.floor((count + ALARM_PAGE_SIZE - 1) / ALARM_PAGE_SIZE);
  },

  /** The ids of the ticked positions inside the page shown, in the order of the ticks. */
  idsAt(rows: readonly JsonMap[], page: number, positions: readonly number[]): number[] {
    const shown = AlarmListRules._pageRows(rows, page);
    const ids: number[] = [];
    for (const position of positions) {
      const row = shown[position];
      const id = row === undefined ? null : alarmRowId(row);
      if (id !== null) ids.push(id);
    }
    return ids;
  },

  /** Ascending positions on `page` of the rows whose id is in `ids`: a ticked alarm follows its row. */
  _indexesOfIdsOnPage(rows: readonly JsonMap[], page: number, ids: ReadonlySet<number>): number[] {
    if (ids.size === 0) return [];
    const positions: number[] = [];
    AlarmListRules._pageRows(rows, page).forEach((row, position) => {
      const id = alarmRowId(row);
      if (id !== null && ids.has(id)) positions.push(position);
    });
    return positions;
  },

  /** A time as the table shows it ("-" becomes "/"); no time is "/" or an empty cell. */
  _fmtTime(text: string | null, { emptyAsSlash = false }: { emptyAsSlash?: boolean } = {}): string {
    if (text !== null && text !== '' && text !== '/') return text.replace(/-/g, '/');
    return emptyAsSlash ? '/' : '';
  },

  _kindLabel(s: S, kind: string | null): string {
    return kind === 'DATA' ? s.ALARM_KIND_DATA : s.ALARM_KIND_DEVICE;
  },

  /** An alarm still listed as current is alarming whatever its status says. */
  _statusLabelOf(s: S, status: string | null, isCurrent: boolean): string {
    if (isCurrent) return s.STATUS_ALARMING;
    return status === 'IGNORED' ? s.STATUS_MANUAL_IGNORE : s.STATUS_NORMAL_END;
  },

  /** A row of the reply with the four texts the table shows added, on a copy. */
  enrich(s: S, row: JsonMap, isCurrent: boolean): JsonMap {
    return {
      ...row,
      alarmKindLabel: AlarmListRules._kindLabel(s, jsonText(row.alarmKind)),
      statusLabel: AlarmListRules._statusLabelOf(s, jsonText(row.status), isCurrent),
      startAtDisplay: AlarmListRules._fmtTime(jsonText(row.startAt)),
      endAtDisplay: isCurrent ? '/' : AlarmListRules._fmtTime(jsonText(row.endAt), { emptyAsSlash: true }),
    };
  },

  /** The list of a reply's `data`: its map items, enriched, in order; anything else is no rows. */
  rowsOf(s: S, data: unknown, isCurrent: boolean): JsonMap[] {
    const list = isMap(data) ? data.list : undefined;
    return Array.isArray(list) ? list.filter(isMap).map((row) => AlarmListRules.enrich(s, row, isCurrent)) : [];
  },

  /**
   * The home page's preset: a name shows as it is (with its id, if any); an id alone shows
   * as itself; neither keeps the filter as it was.
   */
  _applyJumpDept(current: AlarmDeptFilter, id: string | null, name: string | null): AlarmDeptFilter {
    if (present(name)) return { deptId: present(id) ? id : null, deptLabel: name };
    if (present(id)) return { deptId: id, deptLabel: id };
    return current;
  },
};
