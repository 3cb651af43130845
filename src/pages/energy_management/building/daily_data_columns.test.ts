/*
 * Pins down which columns the data tables show for each mode, level and meter kind, and how cell
 * values are displayed. The column cases build a state from the page fields with
 * initialDailyState, sometimes override parts of it, and compare what DailyDataColumns returns;
 * harmonic columns and meter rows are checked through their own functions. Titles are compared as
 * literal text, so a change of wording fails here too.
 */
import { describe, expect, it } from 'vitest';
import { DailyDataColumns, deviceTableRow, harmonicColumns } from './daily_data_columns';
import { type DailyDataPageProps, initialDailyState } from './daily_data_state';

/**
 * A column with children is a group; one without is a plain column. The tests tell them apart by
 * that field alone.
 */
type Column = Record<string, unknown> & { children?: Array<{ label: string; prop: string }> };

/**
 * Reduces a column list to what the mode cases compare. Groups are reduced to their sizes, so a
 * changed label inside a group, or a group moved between plain columns, does not show up in this
 * shape.
 */
const shapeOf = (fields: DailyDataPageProps) => {
  const state = initialDailyState(fields);
  const columns = DailyDataColumns.columns(fields, state) as Column[];
  return {
    plain: columns.filter((c) => !c.children).map((c) => c.title),
    groups: columns.filter((c) => c.children).map((c) => c.children!.length),
    time: columns.find((c) => c.key === 'time')?.width,
    pinned: DailyDataColumns.fixedColumnCount(fields),
  };
};

/**
 * The slices at 6 in the tests below rely on this head having six titles.
 */
const meterHead = ['序号', '时间', '层级类型', '计量类型', '数据对象', '安装位置'];
const orgHead = ['序号', '时间', '存栏量(头)', '数据对象'];

describe('data table columns by mode and level', () => {
  // The four groups of the organisation tables hold 9 + 21 + 18 + 9 = 57 columns at each level.
  // What varies is the plain columns, the pinned count (4 where batch columns appear, otherwise 3)
  // and the time width, which history raises from 168 to 200, or from 140 to 220 for a meter.
  it.each<[string, DailyDataPageProps, ReturnType<typeof shapeOf>]>([
    ['area daily', { deptId: 0 }, { plain: [...orgHead, '栋舍数量(个)', '单元数量(个)'], groups: [9, 21, 18, 9], time: 168, pinned: 3 }],
    ['area history: a wider time', { deptId: 0, history: true }, { plain: [...orgHead, '栋舍数量(个)', '单元数量(个)'], groups: [9, 21, 18, 9], time: 200, pinned: 3 }],
    ['house daily: no house count', { deptId: 101, houseLevel: true }, { plain: [...orgHead, '单元数量(个)'], groups: [9, 21, 18, 9], time: 168, pinned: 3 }],
    [
      'unit daily: the batch columns, no counts',
      { deptId: 10101, unitLevel: true },
      { plain: ['序号', '时间', '日龄(天)', '存栏量(头)', '数据对象', '批次号', '批次状态'], groups: [9, 21, 18, 9], time: 168, pinned: 4 },
    ],
    [
      'units compared: day age after the stock',
      { deptId: 101, compare: true, compareUnits: true },
      { plain: ['序号', '时间', '存栏量(头)', '日龄(天)', '数据对象', '批次号', '批次状态'], groups: [9, 21, 18, 9], time: 168, pinned: 4 },
    ],
    ['houses compared: no house count', { deptId: 0, compare: true }, { plain: [...orgHead, '单元数量(个)'], groups: [9, 21, 18, 9], time: 168, pinned: 3 }],
    ['a water meter', { deptId: 0, medium: 'water', deviceId: 1 }, { plain: [...meterHead, '耗水量(m³)', '阀门状态', '瞬时流量(m³/h)'], groups: [], time: 140, pinned: 4 }],
    ['a gas meter, history', { deptId: 0, medium: 'gas', deviceId: 6, history: true }, { plain: [...meterHead, '耗气量(m³)', '阀门状态', '瞬时流量(m³/h)'], groups: [], time: 220, pinned: 4 }],
  ])('%s', (_, fields, shape) => {
    // Arrays are compared in order, so two swapped plain columns fail the case.
    expect(shapeOf(fields)).toEqual(shape);
  });

  // The counts leave out the six head columns. The QV417 flag makes the difference between 24 and
  // 30 for a three-phase meter.
  it.each<[string, DailyDataPageProps, number]>([
    ['single-phase', { deptId: 0, medium: 'electricity', deviceId: 4, threePhase: false }, 8],
    ['three-phase, not a QV417', { deptId: 0, medium: 'electricity', deviceId: 3, threePhase: true, isQv417: false }, 24],
    ['three-phase QV417', { deptId: 0, medium: 'electricity', deviceId: 12, threePhase: true, isQv417: true }, 30],
  ])('electricity meter, %s: %i metric columns', (_, fields, count) => {
    const state = initialDailyState(fields);
    const columns = DailyDataColumns.columns(fields, state) as Column[];
    expect(columns.slice(0, 6).map((c) => c.title)).toEqual(meterHead);
    expect(columns.length - 6).toBe(count);
  });

  // The eight titles match the single-phase count above; here their exact wording and order are
  // checked as well.
  it('a single-phase meter loses the summation sign and the phase letters', () => {
    const fields = { deptId: 0, medium: 'electricity', deviceId: 4, threePhase: false };
    const titles = (DailyDataColumns.columns(fields, initialDailyState(fields)) as Column[]).slice(6).map((c) => c.title);
    expect(titles).toEqual(['耗电量(kWh)', '电网频率 F(Hz)', '总有功功率 P(kW)', '功率因子 PF', '总无功功率 Q(kvar)', '总视在功率 S(kVA)', '电压 U(V)', '电流 I(A)']);
  });

  it('the meters of a compared unit follow the picked medium, all 30 electricity columns whatever the flags', () => {
    const fields = { deptId: 10102, compareDevices: true, threePhase: false, isQv417: false };
    const state = initialDailyState(fields);
    // Six head columns plus three, the same number a single water or gas meter gets above.
    expect((DailyDataColumns.columns(fields, state) as Column[]).length).toBe(9);
    // 6 + 30 = 36 although both flags are false: for a single meter threePhase: false would leave
    // 8 metric columns, but compared meters share one table.
    expect((DailyDataColumns.columns(fields, { ...state, deviceMedium: 'electricity' }) as Column[]).length).toBe(36);
    expect(DailyDataColumns.fixedColumnCount(fields)).toBe(4);
  });

  // Each of the six orders is a group of 12 after a fundamentals group of 6, which makes 6 + 6 *
  // 12 = 78 measured columns.
  it('the harmonic table: six meter columns, the fundamentals and six orders of 12', () => {
    const columns = harmonicColumns() as Column[];
    expect(columns.slice(0, 6).map((c) => c.title)).toEqual(meterHead);
    expect(columns[1]!.width).toBe(220);
    expect(columns.slice(6).map((c) => [c.title, c.children!.length])).toEqual([
      ['分相基波数据', 6],
      ...[3, 5, 7, 9, 11, 13].map((n) => [`关键谐波数据-第${n}次谐波`, 12]),
    ]);
    const fifth = columns.find((c) => c.key === 'harmonic5')!.children!;
    expect(fifth[0]).toEqual({ label: 'A相电流5次谐波有效值 Ia(5)(A)', prop: 'currentHarmonic5A' });
  });

  // Plain columns contribute no labels, so only group children are counted. Of the 57 labels,
  // switching off one scope removes 19 and leaves 38.
  it('the scope flags drop the columns of a scope; with none left the groups go', () => {
    const fields = { deptId: 0 };
    const state = { ...initialDailyState(fields), colAll: false };
    const labels = (DailyDataColumns.columns(fields, state) as Column[]).flatMap((c) => c.children?.map((x) => x.label) ?? []);
    expect(labels.some((l) => l.startsWith('[全部]'))).toBe(false);
    expect(labels.length).toBe(38);
    // Built on the state that already has colAll off, so all three scopes are off here and only
    // the six plain area columns remain.
    const none = { ...state, colMain: false, colSub: false };
    expect((DailyDataColumns.columns(fields, none) as Column[]).length).toBe(6);
    // The key has to differ between two sets of scope flags.
    expect(DailyDataColumns.tableKey(fields, state)).not.toBe(DailyDataColumns.tableKey(fields, none));
  });
});

describe('meter table rows', () => {
  // Decimals are cut, not rounded: 1.23456 gives 1.234 where rounding would give 1.235. Numeric
  // text is trimmed and treated like a number, and whole values are padded, as 50 becomes 50.00.
  // The index stays a number, and text that is not numeric passes through unchanged.
  it.each<[string, unknown, unknown]>([
    ['waterUsage', 1.23456, '1.234'],
    ['voltageA', ' 220.567 ', '220.56'],
    ['gridFrequency', 50, '50.00'],
    ['index', 3.0, 3],
    ['deviceName', '水表01', '水表01'],
    ['waterUsage', 'n/a', 'n/a'],
    ['valveStatusLabel', '开启', '开启'],
  ])('%s %j shows %j', (key, value, shown) => {
    // Strict comparison, so the text '3' would not pass for the number 3.
    expect(deviceTableRow({ [key]: value })[key]).toBe(shown);
  });
});

// The fault: the table showed the codes "1" and "0" where the chart's value box said 进行中 and 已结束.
describe('batch status in the organisation table', () => {
  // One row for each kind of input: the code as a number, the code as text, no code but a name,
  // and a code with no wording of its own.
  const rows = [
    { batchStatus: 1 },
    { batchStatus: '0' },
    { batchStatus: null, batchStatusName: '暂停中' },
    { batchStatus: 7 },
  ];
  // With batch columns, the name is used when the code is null, and the unknown code 7 is shown as
  // the text '7'. At house level the values keep their types, null included, even though the third
  // row carries a name.
  it.each<[string, DailyDataPageProps, unknown[]]>([
    ['a unit: in words, the name when the code is missing', { deptId: 10101, unitLevel: true }, ['进行中', '已结束', '暂停中', '7']],
    ['units compared: in words', { deptId: 101, compare: true, compareUnits: true }, ['进行中', '已结束', '暂停中', '7']],
    ['a house: as sent (it has no batch column)', { deptId: 101, houseLevel: true }, [1, '0', null, 7]],
  ])('%s', (_, fields, shown) => {
    // tableRows takes its rows from the state, so they are put there in place of loaded data.
    const state = { ...initialDailyState(fields), rows };
    expect(DailyDataColumns.tableRows(fields, state).map((r) => r.batchStatus)).toEqual(shown);
  });
});
