/*
 * Checks how a comparison settles on its targets, in three stages: reading ids and names out of a
 * reply, cutting the meters to compare from the candidates, and reloading when the operator's
 * choice changes. The first two groups call plain functions of DailyDataCompare; the last mounts a
 * DailyDataLogic over a stubbed HTTP layer and reads both its snapshot and the queries it sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceWallClock } from '../../../core/time/device_wall_clock';
import { installHttpStub } from '../../../test/http_stub';
import { DailyDataLogic } from './daily_data_logic';
import { DailyDataCompare as C } from './daily_data_state';

describe('comparison targets from a reply', () => {
  it.each<[string, unknown, number[]]>([
    ['an integer', 12, [12]],
    ['a real number: its integer part', 12.7, [12]],
    ['a numeric text', '12', [12]],
    ['a text that is no number', 'x', []],
    ['zero', 0, []],
    ['a negative id', -3, []],
    ['a missing id', undefined, []],
    ['an id past 2^53, which a number no longer holds exactly', '9007199254740993', []],
  ])('%s', (_, id, ids) => {
    // Both readers run through one table, so departments and meters keep the same id rule. As a
    // number, 9007199254740993 would round to 9007199254740992 and name another target, so the
    // item is dropped instead.
    expect(C._targetsOf([{ deptId: id, deptName: 'A' }]).map((t) => t.id)).toEqual(ids);
    expect(C._deviceOptionsOf([{ deviceId: id, deviceName: 'A' }]).map((t) => t.id)).toEqual(ids);
  });

  it('keeps reply order, names missing names "", skips non-maps and reads no list as none', () => {
    expect(C._targetsOf([{ deptId: 3 }, 'x', null, [1], { deptId: 1, deptName: '1号' }])).toEqual([
      { id: 3, name: '' },
      { id: 1, name: '1号' },
    ]);
    expect(C._targetsOf({ deptId: 1 })).toEqual([]);
    expect(C._deviceOptionsOf(null)).toEqual([]);
  });
});

describe('meter slots', () => {
  const candidates = [5, 6, 7, 8].map((id) => ({ id, name: `m${id}` }));
  it.each<[string, boolean, number[], number, { ids: number[]; explicit: boolean; selectedIds: number[] }]>([
    ['no choice: the first candidates up to the limit', false, [], 2, { ids: [5, 6], explicit: false, selectedIds: [] }],
    ['a choice keeps its order and drops ids that are gone', true, [8, 1, 6], 8, { ids: [8, 6], explicit: true, selectedIds: [8, 6] }],
    ['a choice is cut at the limit', true, [8, 7, 6], 2, { ids: [8, 7], explicit: true, selectedIds: [8, 7] }],
    ['a choice with nothing left falls back to the first candidates', true, [1, 2], 3, { ids: [5, 6, 7], explicit: false, selectedIds: [] }],
  ])('%s', (_, explicit, selected, limit, slots) => {
    // Falling back also turns explicit off and empties selectedIds: [1, 2] against candidates 5 to
    // 8 compares 5, 6 and 7 without storing them as the operator's choice.
    expect(C._deviceSlots(candidates, explicit, selected, limit)).toEqual(slots);
  });
});

describe('a change of the chosen targets', () => {
  let stub: ReturnType<typeof installHttpStub>;
  beforeEach(() => {
    vi.useFakeTimers();
    DeviceWallClock.resetForTesting({ epochMs: () => 0, monotonicMs: () => 0 });
    DeviceWallClock.applyServerTime('2025-03-10 12:00:00');
    // The reply has to echo the asked deptIds as selected. After a load with an explicit choice
    // the logic replaces selectedIds with the reply's list, so without the echo the equal list
    // passed next would look like a change.
    stub = installHttpStub((request) => {
      const ids = new URLSearchParams(request.query).get('deptIds')?.split(',') ?? [];
      return { body: { code: 200, data: { rows: [], total: 0, candidates: [101, 102, 103].map((deptId) => ({ deptId })), selected: ids.map((deptId) => ({ deptId })) } } };
    });
  });
  afterEach(() => {
    stub.restore();
    DeviceWallClock.resetForTesting();
    vi.useRealTimers();
  });

  it('an equal explicit list sends nothing; another order is another choice; the highlight goes with its target', async () => {
    const logic = new DailyDataLogic({ deptId: 0, compare: true }, { isMounted: true });
    logic.mount();
    await vi.advanceTimersByTimeAsync(0);
    logic.onTargetsChanged([101, 102]);
    await vi.advanceTimersByTimeAsync(0);
    logic.setHighlight(102);
    logic.onTargetsChanged([101, 102]);
    logic.onTargetsChanged([102, 101]);
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.getSnapshot().highlightId).toBe(102);
    logic.onTargetsChanged([101]);
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.getSnapshot()).toMatchObject({ highlightId: null, selectedIds: [101], explicitTargets: true });
    // Five triggers but four queries: the mount asks without deptIds, and the repeated [101, 102]
    // sends nothing.
    expect(stub.requests.map((r) => new URLSearchParams(r.query).get('deptIds'))).toEqual([null, '101,102', '102,101', '101']);
  });
});
