/*
 * Checks how a unit's batches become table columns, table cells and chart points, with plain
 * objects and no rendering. The column and metric cases run through the real `DailyDataSpec` and
 * `DailyChartCalc`, so a change to the daily table can fail here as well.
 */
import { describe, expect, it } from 'vitest';
import { type BatchTexts, UnitBatchRows, _formatTick, readBatchRows } from './unit_batch_rows';

const texts: BatchTexts = {
  batchNo: '批次号',
  durationDays: '持续天数',
  owner: '批次所属单元',
  start: '开始时间',
  end: '结束时间',
  status: '批次状态',
  finished: '已结束',
  raising: '进行中',
  paused: '暂停中',
};
/**
 * The index and stock titles are not in `texts`; they pass through from the daily table unchanged.
 */
const fixed = ['序号', '批次号', '存栏量(头)', '持续天数', '批次所属单元', '开始时间', '结束时间', '批次状态'];
const titles = (scope: { all: boolean; main: boolean; sub: boolean }) => UnitBatchRows._columns(scope, texts).map((c) => c.title);

describe('batch table', () => {
  it('turns the daily columns to batches: fixed columns first, widths kept or set, no house or unit counts', () => {
    const all = UnitBatchRows._columns({ all: true, main: true, sub: true }, texts);
    expect(all.slice(0, 8).map((c) => c.title)).toEqual(fixed);
    // The 168 is inherited from the time column that the batch number is copied from; the two 240s
    // are set by `_columns`. Undefined means no width is given.
    expect(all.slice(0, 8).map((c) => [c.key, c.width])).toEqual([
      ['index', undefined],
      ['batchNo', 168],
      ['stock', undefined],
      ['durationDays', undefined],
      ['object', undefined],
      ['batchStart', 240],
      ['batchEnd', 240],
      ['batchStatus', undefined],
    ]);
    // The exact list also proves that the house and unit counts are gone.
    expect(all.slice(8).map((c) => c.title)).toEqual(['计量表数量', '耗水量(m³)', '耗电量(kWh)', '耗气量(m³)']);
    expect(all.map((c) => c.key)).not.toEqual(expect.arrayContaining(['houseCount']));
    expect(titles({ all: false, main: false, sub: false })).toEqual(fixed);
    const onlyAll = UnitBatchRows._columns({ all: true, main: false, sub: false }, texts);
    const labels = onlyAll.flatMap((c) => (Array.isArray(c.children) ? (c.children as Array<{ label: string }>).map((ch) => ch.label) : []));
    // `every` is true for an empty list, so without this the prefix check could pass with no
    // labels at all.
    expect(labels.length).toBeGreaterThan(0);
    expect(labels.every((l) => l.startsWith('[全部]'))).toBe(true);
  });

  it('leaves the daily table its own columns', async () => {
    const { DailyDataSpec } = await import('../../building/models/daily_data_spec');
    // Run first on purpose: if `_columns` edited the shared column objects instead of copying
    // them, the time column below would already read as the batch number.
    UnitBatchRows._columns({ all: true, main: true, sub: true }, texts);
    expect(DailyDataSpec.columnsFor(true, true, true)[1]).toMatchObject({ key: 'time', title: '时间' });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['whole duration as an integer, status 1', { index: 3, batchNo: ' B1 ', durationDays: 12.0, batchStatus: 1 }, { index: 3, batchNo: 'B1', durationDays: 12, batchStatus: '进行中' }],
    ['half a day kept, status "1"', { durationDays: 12.5, batchStatus: '1' }, { durationDays: 12.5, batchStatus: '进行中' }],
    ['no duration is an empty cell; 7 with a name shows the name', { batchStatus: 7, batchStatusName: '隔离中' }, { durationDays: '', batchStatus: '隔离中' }],
    ['7 alone is empty; null start skipped for the next key', { batchStatus: 7, startTime: ' null ', startDateTime: '2024-03-07 08:00:00' }, { batchStatus: '', batchStart: '2024-03-07 08:00:00' }],
    ['0 and 2', { batchStatus: '0', endTime: '', endDateTime: '2024-04-01 00:00:00' }, { batchStatus: '已结束', batchEnd: '2024-04-01 00:00:00' }],
    ['paused, no start or end', { batchStatus: 2.0 }, { batchStatus: '暂停中', batchStart: '', batchEnd: '' }],
  ])('rows: %s', (_, row, cells) => {
    // `toMatchObject` compares just the cells listed in a case; the other cells of the row may
    // hold anything.
    expect(UnitBatchRows._tableRows([row], texts)[0]).toMatchObject(cells);
  });

  it('reads only the map items of "rows"', () => {
    expect(readBatchRows({ rows: [{ batchNo: 'a' }, 3, null, 'x'] })).toEqual([{ batchNo: 'a' }]);
    expect(readBatchRows({ rows: 'none' })).toEqual([]);
    expect(readBatchRows(null)).toEqual([]);
  });
});

describe('batch chart', () => {
  it('places batches at their starts, earliest first, an unreadable start first', () => {
    // "early" carries two starts to pin the key order: the chart takes `startDateTime` before
    // `startTime`, otherwise 2099 would sort it last. The table's start column asks for
    // `startTime` first. "soon" does not parse, so it sorts as 1970 but keeps its text.
    const rows = [
      { batchNo: 'late', startTime: '2024-05-01 08:00:00' },
      { batchNo: 'none', startTime: 'soon' },
      { batchNo: 'day', startDay: '2024-03-01' },
      { batchNo: 'early', startDateTime: '2024-02-01 08:00:00', startTime: '2099-01-01 00:00:00' },
    ];
    expect(UnitBatchRows._chartRows(rows).map((r) => [r.batchNo, r.time])).toEqual([
      ['none', 'soon'],
      ['early', '2024-02-01 08:00:00'],
      ['day', '2024-03-01'],
      ['late', '2024-05-01 08:00:00'],
    ]);
  });

  it('offers no house or unit counts, and scope metrics only with their scope on', () => {
    const keys = (all: boolean, main: boolean, sub: boolean) => UnitBatchRows._chartMetrics([{ livestockCount: 3 }], { all, main, sub }).map((m) => m.key);
    const every = keys(true, true, true);
    expect(every[0]).toBe('stock');
    expect(every).not.toContain('house');
    expect(every).not.toContain('unit');
    // Scope is recognised by the key's suffix, so with only main on, no key may end in `_all` or
    // `_sub`.
    expect(keys(false, true, false).filter((k) => /_(all|sub)$/.test(k))).toEqual([]);
    expect(keys(false, false, false)).toEqual(['stock']);
  });

  it('ticks read as date and time to the second', () => {
    // Months count from 0, so 2 is March. The date is built and read in local time, which keeps
    // the result the same in every time zone; the single digits show the padding.
    expect(_formatTick(new Date(2024, 2, 7, 8, 0, 5))).toBe('2024/03/07 08:00:05');
  });
});
