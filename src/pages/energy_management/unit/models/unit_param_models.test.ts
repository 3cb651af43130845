/*
 * Checks the pure unit parameter model along the page's path: a reply becomes values, edits return
 * changed copies, and the save body comes from comparing those with the loaded figures. The edit
 * and save cases start from one base reply and change only what they test. No clock is needed, as
 * the start bounds take the current time as an argument.
 */
import { describe, expect, it } from 'vitest';
import { UnitParamModel as M, unitBatchInfoOf } from './unit_param_models';

const day = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
/**
 * The figures agree with the stock sum, 100 + 5 − 5 = 100. A key in over replaces its whole entry,
 * so an overriding batch must repeat its number.
 */
const loaded = (over: Record<string, unknown> = {}) =>
  M.fromReply({
    previousBatchNo: 'B6',
    batchNos: ['B5', ' ', 'B6'],
    batch: { batchNo: 'B7', startTime: '2024/03/05', batchStatus: 0 },
    dayAge: 20,
    livestockCount: 100,
    todayOriginalLivestock: 100,
    todayTransferIn: 5,
    todayTransferOut: 5,
    ...over,
  });

describe('unit parameters read from a reply', () => {
  // The pattern is anchored at the start only: "xyz" after the seconds is dropped, while
  // "05/03/2024" fails at the four-digit year.
  it.each<[string, unknown, Date | null]>([
    ['date only, slashes', '2024/03/05', day(2024, 3, 5)],
    ['a "T" and no seconds', '2024-03-05T08:30', day(2024, 3, 5, 8, 30)],
    ['trailing text ignored', '2024-03-05 08:30:15xyz', day(2024, 3, 5, 8, 30, 15)],
    ['day first', '05/03/2024', null],
    ['empty', '', null],
  ])('_parseDay: %s', (_, text, parsed) => expect(M._parseDay(text)).toEqual(parsed));

  it('B7 with a date-only start and status 0: no status; startDateTime wins over startTime', () => {
    const values = loaded();
    expect([values.batchNo, values.batchStatus, M.startText(values.batchStart!, '/')]).toEqual(['B7', null, '2024/03/05 00:00:00']);
    // The blank entry is dropped, B6 comes from both the list and the previous batch but is held
    // once, and the running B7 is added.
    expect([...values.usedBatchNos].sort()).toEqual(['B5', 'B6', 'B7']);
    const both = loaded({ batch: { batchNo: 'B7', startDateTime: '2024-04-01 10:00:00', startTime: '2024/03/05', batchStatus: '2' } });
    expect([M.startText(both.batchStart!, '-'), both.batchStatus]).toEqual(['2024-04-01 10:00:00', 2]);
    expect(unitBatchInfoOf({ livestockCount: '12.5' }).stock).toBeNull();
  });
});

describe('batch numbers', () => {
  // B7 is in the used set too; the earlier comparison with the loaded number keeps it from
  // counting as a reuse.
  it.each([
    ['a used number', 'B5', true],
    ['the running one', 'B7', false],
    ['a new one', ' B8 ', false],
    ['blank', '  ', false],
  ])('%s: reuse %s', (_, candidate, reused) => expect(M._isReusedBatchNo(loaded(), candidate as string)).toBe(reused));

  it('a new number shows the running batch as the previous one; the running one again restores status and previous', () => {
    const started = M._applyBatchNo({ ...loaded({ batch: { batchNo: 'B7', batchStatus: 1 } }), batchStatus: 2 }, 'B8');
    expect([started.batchNo, started.previousBatchShown, started.batchStatus]).toEqual(['B8', 'B7', 2]);
    // Going back reads the loaded copies, so the edited status 2 gives way to the loaded 1.
    const back = M._applyBatchNo(started, 'B7');
    expect([back.batchNo, back.previousBatchShown, back.batchStatus]).toEqual(['B7', 'B6', 1]);
  });
});

describe('stock and save body', () => {
  it('yesterday 100, in 5, out 120 gives 0; clearing out gives 105', () => {
    const values = M._recalcLivestockFromParts({ ...loaded(), transferOut: 120 });
    expect(values.stock).toBe(0);
    // The sum reads the parts and not the earlier stock, so the clamped 0 (from −15) leaves no
    // trace.
    expect(M._recalcLivestockFromParts({ ...values, transferOut: null }).stock).toBe(105);
  });

  it.each<[string, (v: ReturnType<typeof loaded>) => ReturnType<typeof loaded>, Record<string, unknown>]>([
    // The loaded start is a chosen start: it goes with every batch number.
    ['nothing changed: the unit and the batch keys', (v) => v, { deptId: 9, batchNo: 'B7', startTime: '2024-03-05 00:00:00' }],
    ['the day age only', (v) => ({ ...v, dayAge: 21 }), { deptId: 9, dayAge: 21, batchNo: 'B7', startTime: '2024-03-05 00:00:00' }],
    ['a cleared day age goes as 0', (v) => ({ ...v, dayAge: null, batchStart: null }), { deptId: 9, dayAge: 0, batchNo: 'B7' }],
    [
      'transfers in cleared: all four livestock keys',
      (v) => M._recalcLivestockFromParts({ ...v, transferIn: null, batchStart: null }),
      { deptId: 9, livestockCount: 95, todayOriginalLivestock: 100, todayTransferIn: 0, todayTransferOut: 5, batchNo: 'B7' },
    ],
    [
      'a new batch with status and start',
      (v) => ({ ...M._applyBatchNo(v, 'B8'), batchStatus: 2, batchStart: day(2024, 3, 1, 9, 5, 3) }),
      { deptId: 9, batchNo: 'B8', batchStatus: 2, startTime: '2024-03-01 09:05:03' },
    ],
    ['a blank number: no batch keys', (v) => ({ ...v, batchNo: '  ', batchStatus: 1 }), { deptId: 9 }],
  ])('%s', (_, edit, body) => {
    const sent = M.saveBody(9, edit(loaded()));
    expect(sent).toEqual(body);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

describe('start wheel bounds', () => {
  // 30 February is two days past the month's end in 2025 and one in 2024. The third row shows
  // 15:30 being dropped from both bounds.
  it.each([
    [day(2025, 4, 30), day(2025, 3, 2), day(2045, 4, 30)],
    [day(2024, 4, 30), day(2024, 3, 1), day(2044, 4, 30)],
    [day(2024, 3, 10, 15, 30), day(2024, 1, 10), day(2044, 3, 10)],
  ])('on %s: %s … %s', (now, earliest, latest) => expect(M.startBounds(now)).toEqual({ earliest, latest }));
});
