/*
 * Pins down the pure rules behind the alarm list with tables of inputs and expected results: the
 * query built from the filters, ticks carried between row positions and ids, page cutting, cell
 * texts and the preset organisation. Nothing is rendered or requested; plain objects go in and
 * returned values are compared. Rows are mostly reduced to bare ids, since paging and ticks look
 * at nothing else. The text cases run first on the single formatters, then through `rowsOf`, which
 * combines them.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n';
import { AlarmListRules, type AlarmListFilters } from './alarm_list_rules';

/**
 * The expected labels below are literal Chinese texts, so the strings must come from the zh
 * locale.
 */
const s = S.load({ languageCode: 'zh', countryCode: 'CN' });

const filters = (over: Partial<AlarmListFilters> = {}): AlarmListFilters => ({
  searchText: '',
  deptId: null,
  objectId: null,
  status: null,
  timeFrom: null,
  timeTo: null,
  ...over,
});

/**
 * Every filter is set, so the two cases using it differ only by tab. The padded search text must
 * come out trimmed.
 */
const all = filters({
  searchText: '  电压 ',
  deptId: '12',
  objectId: '电表01',
  status: 'IGNORED',
  timeFrom: '2025-03-01 00:00:00',
  timeTo: '2025-03-07 23:59:59',
});

describe('_filterQuery', () => {
  // Entries are compared as an array because `toEqual` on two objects would ignore key order.
  it.each<[string, AlarmListFilters, boolean, [string, string][]]>([
    ['nothing set sends no key', filters(), true, []],
    ['blank text and empty ids are not set', filters({ searchText: '   ', deptId: '', objectId: '' }), false, []],
    [
      'current: the range filters the start; the status stays at home',
      all,
      true,
      [['content', '电压'], ['deptId', '12'], ['objectId', '电表01'], ['startFrom', '2025-03-01 00:00:00'], ['startTo', '2025-03-07 23:59:59']],
    ],
    [
      'history: the status, then the range on the end',
      all,
      false,
      [['content', '电压'], ['deptId', '12'], ['objectId', '电表01'], ['status', 'IGNORED'], ['endFrom', '2025-03-01 00:00:00'], ['endTo', '2025-03-07 23:59:59']],
    ],
    ['the unbound group goes as its own id', filters({ deptId: 'UNBOUND' }), true, [['deptId', 'UNBOUND']]],
  ])('%s', (_case, input, isCurrent, entries) => {
    // The key order is the order the query goes out in.
    expect(Object.entries(AlarmListRules._filterQuery(input, isCurrent))).toEqual(entries);
  });
});

const rows = (...ids: unknown[]) => ids.map((id) => ({ id }));

describe('_indexesOfIdsOnPage', () => {
  // Ids 1 to 25 fill three pages: page 2 holds 11 to 20, so neither 5 nor 25 is found there; page
  // 3 starts at 21, which puts 23 at position 2 and 25 at position 4.
  const many = rows(...Array.from({ length: 25 }, (_, i) => i + 1));
  it.each<[string, Record<string, unknown>[], number, number[], number[]]>([
    ['a ticked alarm that moved within the page stays ticked at its new place', rows(7, 3, 9, 1), 1, [3, 1], [1, 3]],
    ['one that left the page, or the list, is not ticked', many, 2, [5, 25], []],
    ['the last page counts from its own first row', many, 3, [23, 25], [2, 4]],
    ['fractional ids are truncated', rows(4.7, 2), 1, [4], [0]],
    ['rows without a numeric id are never ticked', rows('4', null, undefined, 4), 1, [4], [3]],
    ['no ids, no ticks', rows(1, 2), 1, [], []],
  ])('%s', (_case, list, page, ids, positions) => {
    // Positions come back ascending by row, whatever order the ids were given in: ids 3 and 1 in
    // rows 7, 3, 9, 1 give 1 and 3.
    expect(AlarmListRules._indexesOfIdsOnPage(list, page, new Set(ids))).toEqual(positions);
  });

  it('idsAt reads the ticks of the page shown in tick order, skipping rows without a numeric id', () => {
    // Page 2 of these 13 rows holds 11, 12 and "x". Position 2 has no numeric id and position 9 is
    // past the page's end, so both drop out without shifting the others.
    expect(AlarmListRules.idsAt(rows(...Array.from({ length: 12 }, (_, i) => i + 1), 'x'), 2, [2, 0, 1, 9])).toEqual([11, 12]);
  });
});

describe('paging', () => {
  // Columns are row count, page, rows shown and last page. With 25 rows, page 3 starts at index 20
  // and shows five; page 4 would start at 30, past the end, and is empty. Exactly 10 rows must not
  // open a second page.
  it.each([
    [0, 1, 0, 1],
    [25, 3, 5, 3],
    [25, 4, 0, 3],
    [10, 1, 10, 1],
  ])('%i rows, page %i holds %i rows; the last page is %i', (count, page, shown, last) => {
    const list = rows(...Array.from({ length: count }, (_, i) => i));
    expect(AlarmListRules._pageRows(list, page)).toHaveLength(shown);
    expect(AlarmListRules.lastPage(count)).toBe(last);
  });
});

describe('row texts', () => {
  // A lone "/" counts as no time, just like null and "", so the flag alone decides what the cell
  // shows.
  it.each<[string | null, boolean, string]>([
    ['2025-03-01 08:00:00', false, '2025/03/01 08:00:00'],
    ['2025/03/01 08:00:00', true, '2025/03/01 08:00:00'],
    ['/', false, ''],
    ['', true, '/'],
    [null, true, '/'],
    [null, false, ''],
  ])('_fmtTime(%j, emptyAsSlash %s) shows %j', (text, emptyAsSlash, shown) => {
    expect(AlarmListRules._fmtTime(text, { emptyAsSlash })).toBe(shown);
  });

  it.each<[string | null, boolean, string]>([
    ['IGNORED', true, '正在告警'],
    ['NORMAL', true, '正在告警'],
    ['IGNORED', false, '人为忽略'],
    ['NORMAL', false, '正常结束'],
    [null, false, '正常结束'],
  ])('_statusLabelOf(%j, current %s) is %s', (status, isCurrent, label) => {
    expect(AlarmListRules._statusLabelOf(s, status, isCurrent)).toBe(label);
  });

  // The match is exact: lower-case "data" falls to the device label, as does a missing kind.
  it.each<[string | null, string]>([
    ['DATA', '数据类告警'],
    ['DEVICE', '设备类告警'],
    ['data', '设备类告警'],
    [null, '设备类告警'],
  ])('_kindLabel(%j) is %s', (kind, label) => {
    expect(AlarmListRules._kindLabel(s, kind)).toBe(label);
  });

  it('a reply keeps only its map rows; a current row ends with "/", a history row without times shows "/" and an empty start', () => {
    const data = { list: [{ id: 1, startAt: '2025-03-01 08:00:00', endAt: '2025-03-01 09:00:00', status: 'IGNORED' }, 'x', null, [1]] };
    // The end shows "/" although the row carries an `endAt`: on the current tab that value is not
    // read.
    expect(AlarmListRules.rowsOf(s, data, true)).toEqual([
      expect.objectContaining({ id: 1, statusLabel: '正在告警', startAtDisplay: '2025/03/01 08:00:00', endAtDisplay: '/' }),
    ]);
    expect(AlarmListRules.rowsOf(s, { list: [{ id: 2 }] }, false)).toEqual([
      expect.objectContaining({ statusLabel: '正常结束', startAtDisplay: '', endAtDisplay: '/', alarmKindLabel: '设备类告警' }),
    ]);
    expect(AlarmListRules.rowsOf(s, { list: 'x' }, true)).toEqual([]);
    expect(AlarmListRules.rowsOf(s, null, true)).toEqual([]);
  });
});

describe('_applyJumpDept', () => {
  // Stands for the filter before the jump; only the case with neither id nor name may return it.
  const shown = { deptId: '9', deptLabel: '告警所属组织' };
  it.each<[string, string | null, string | null, { deptId: string | null; deptLabel: string }]>([
    ['the area: its name, no id', null, '全部', { deptId: null, deptLabel: '全部' }],
    ['a house: its id and name', '12', '1号栋舍', { deptId: '12', deptLabel: '1号栋舍' }],
    ['an empty id with a name is no id', '', '全部', { deptId: null, deptLabel: '全部' }],
    ['an id alone shows as itself', 'UNBOUND', null, { deptId: 'UNBOUND', deptLabel: 'UNBOUND' }],
    ['neither keeps the filter', '', '', shown],
  ])('%s', (_case, id, name, result) => {
    expect(AlarmListRules._applyJumpDept(shown, id, name)).toEqual(result);
  });
});
