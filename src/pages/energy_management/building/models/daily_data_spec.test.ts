/*
 * Calls the table spec's functions on small literals and pins three things: the column tree per
 * meter scope, the renaming of reply keys into row keys, and the local paging. The column tests
 * flatten the nested groups to labels, counts and props through the helpers below. The row keys
 * expected from `mapRows` have to agree with the child props expected from `columnsFor`, because a
 * cell finds its value under that prop.
 */
import { describe, expect, it } from 'vitest';
import { DailyDataSpec } from './daily_data_spec';

interface Child {
  label: string;
  prop: string;
}
type Column = Record<string, unknown> & { children?: Child[] };
/**
 * Columns without children are filtered out first, so the six plain ones do not enter the counts.
 */
const groups = (columns: Column[]): Record<string, Child[]> => Object.fromEntries(columns.filter((c) => c.children).map((c) => [String(c.key), c.children!]));
const childCounts = (columns: Column[]) => Object.fromEntries(Object.entries(groups(columns)).map(([key, children]) => [key, children.length]));
/**
 * A label that no group holds gives undefined, so the comparison fails instead of throwing.
 */
const propOf = (columns: Column[], label: string) =>
  Object.values(groups(columns))
    .flat()
    .find((child) => child.label === label)?.prop;

describe('DailyDataSpec.columnsFor', () => {
  it('without any scope: the six plain columns, no empty groups', () => {
    const columns = DailyDataSpec.columnsFor(false, false, false) as Column[];
    expect(columns.map((c) => c.title)).toEqual(['序号', '时间', '存栏量(头)', '数据对象', '栋舍数量(个)', '单元数量(个)']);
    expect(columns[1]!.width).toBe(168);
  });

  it('all meters only: three "[全部]" meter counts and one child per energy pair', () => {
    const columns = DailyDataSpec.columnsFor(true, false, false) as Column[];
    expect(groups(columns).meters!.map((c) => c.label)).toEqual(['[全部]水表', '[全部]电表', '[全部]气表']);
    expect(childCounts(columns)).toEqual({ meters: 3, waterEnergy: 7, elecEnergy: 6, gasEnergy: 3 });
    expect(Object.values(groups(columns)).flat().every((c) => c.label.startsWith('[全部]'))).toBe(true);
  });

  it('every scope: each pair in scope order, the meter group centred and the energy groups left', () => {
    const columns = DailyDataSpec.columnsFor(true, true, true) as Column[];
    // Three scopes triple each group: 3 media give 9, 7 water pairs 21, 6 electricity pairs 18 and
    // 3 gas pairs 9.
    expect(childCounts(columns)).toEqual({ meters: 9, waterEnergy: 21, elecEnergy: 18, gasEnergy: 9 });
    expect(groups(columns).gasEnergy!.slice(0, 3).map((c) => c.label)).toEqual(['[全部]供暖用气', '[仅主表]供暖用气', '[仅分表]供暖用气']);
    // The spec leaves `titleAlign` out for the meter group; 'centre' is this test's word for the
    // missing key.
    expect(columns.filter((c) => c.children).map((c) => [c.titleAlign ?? 'centre', c.fitChildren, c.titleType])).toEqual([
      ['centre', true, 'children'],
      ['left', true, 'children'],
      ['left', true, 'children'],
      ['left', true, 'children'],
    ]);
  });

  // These props break the simple pattern: meter counts end in Main where energy props end in
  // Master, and the electricity total has no Total in its stem.
  it.each([
    ['[仅主表]饮水', 'waterDrinkMaster'],
    ['[仅分表]耗水总量', 'waterTotalSub'],
    ['[仅主表]电表', 'elecMain'],
    ['[全部]耗电总量', 'electricityAll'],
  ])('the cell of %s reads the row key %s', (label, prop) => {
    expect(propOf(DailyDataSpec.columnsFor(true, true, true) as Column[], label)).toBe(prop);
  });
});

describe('DailyDataSpec.mapRows', () => {
  it('moves the totals off the keys that name meter counts in a row, keeps the rest and drops unknown keys', () => {
    const [row] = DailyDataSpec.mapRows([
      {
        index: 1,
        time: '2025-03-05',
        deptId: 101,
        deptName: '1号栋舍',
        livestockCount: 800.0,
        waterAll: 12.5,
        waterSub: 2,
        gasMaster: 0.75,
        waterDeviceCountAll: 3,
        electricityDeviceCountMaster: 1,
        electricityAll: 40.25,
        waterDrinkAll: '3.0',
        batchNo: 'B-7',
        recordTime: 'dropped',
        extra: 'dropped',
      },
    ]);
    // `waterAll` is the total 12.5 in the reply but the meter count 3 in the row, so the total has
    // to move to `waterTotalAll`. `toMatchObject` ignores surplus keys, hence the separate checks
    // below.
    expect(row).toMatchObject({
      index: 1,
      time: '2025-03-05',
      stock: 800,
      object: '1号栋舍',
      deptId: 101,
      waterAll: 3,
      elecMain: 1,
      waterTotalAll: 12.5,
      waterTotalSub: 2,
      gasTotalMaster: 0.75,
      electricityAll: 40.25,
      waterDrinkAll: '3.0',
      batchNo: 'B-7',
    });
    expect(row).not.toHaveProperty('recordTime');
    expect(row).not.toHaveProperty('extra');
    expect(row).not.toHaveProperty('livestockCount');
    expect(row).not.toHaveProperty('waterDeviceCountAll');
  });

  it('a row without a time or a name shows empty texts', () => {
    expect(DailyDataSpec.mapRows([{}])[0]).toMatchObject({ time: '', object: '' });
  });
});

describe('DailyDataSpec cells and pages', () => {
  it.each<[unknown, unknown]>([
    [3.0, 3],
    [3.25, 3.25],
    ['3.0', '3.0'],
    [null, null],
  ])('_cell(%j) is %j', (value, cell) => {
    expect(DailyDataSpec._cell(value)).toStrictEqual(cell);
  });

  const rows = Array.from({ length: 25 }, (_, i) => i + 1);
  // Page 3 slices from 20 to 25, the row count, not to 30. Without the guard, page -1 would slice
  // from -20 to -10 and return rows 6 to 15.
  it.each([
    [1, rows.slice(0, 10)],
    [3, [21, 22, 23, 24, 25]],
    [4, []],
    [0, []],
    [-1, []],
  ])('page %i of 25 rows', (page, expected) => {
    expect(DailyDataSpec.pageOf(rows, page)).toEqual(expected);
  });
});
