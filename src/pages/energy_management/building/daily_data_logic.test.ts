/*
 * Drives the data page's logic end to end over a stubbed HTTP layer, then checks the pure
 * functions that read replies and build the chart's inputs. A load test queues replies, mounts a
 * DailyDataLogic, acts on it and lets the pending promises run; it then compares the snapshot with
 * the requests that went out. Timers and the device clock are fixed before each test, because the
 * default date ranges in the expected queries follow from the device's today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceWallClock } from '../../../core/time/device_wall_clock';
import { type StubReply, type StubRequest, heldReply, installHttpStub } from '../../../test/http_stub';
import { DailyChartInputs, DailyDataLogic } from './daily_data_logic';
import { type DailyDataPageProps, type DailyDataState, type DailyRow, chartRequestFields, initialDailyState, readRows, readTotal } from './daily_data_state';

const ok = (data: unknown): StubReply => ({ body: { code: 200, msg: 'ok', data } });
/**
 * The tag sits on each row of a reply, so the rows on screen tell which reply they came from, and
 * their count tells two replies with one tag apart.
 */
const rowsReply = (tag: string, count = 2) => ok({ rows: Array.from({ length: count }, (_, i) => ({ index: i + 1, tag })), total: count });
const screenContext = { isMounted: true };

let replies: Array<(request: StubRequest) => StubReply | Promise<StubReply>>;
let stub: ReturnType<typeof installHttpStub>;
const sent = () => stub.requests.map((r) => `${r.path}?${decodeURIComponent(r.query)}`);
/**
 * Advancing by zero milliseconds moves no time but lets due timers and promise callbacks run,
 * which carries a load from its request to the applied reply.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Returns with the first load still under way, so a test can act before its reply lands; those
 * that need rows settle first.
 */
function started(props: DailyDataPageProps) {
  const logic = new DailyDataLogic(props, screenContext);
  logic.mount();
  return logic;
}
const tags = (logic: DailyDataLogic) => logic.getSnapshot().rows.map((r) => r.tag);

beforeEach(() => {
  vi.useFakeTimers();
  DeviceWallClock.resetForTesting({ epochMs: () => 0, monotonicMs: () => 0 });
  // Must come before a logic is constructed, since the constructor builds the initial ranges. With
  // 10 March as today, the default range is the 30 days from 9 February to 10 March.
  DeviceWallClock.applyServerTime('2025-03-10 12:00:00');
  replies = [];
  // Each request takes the next queued reply, so a test queues a special one before the action
  // that sends it. An empty queue answers with two "default" rows.
  stub = installHttpStub((request) => (replies.shift() ?? (() => rowsReply('default')))(request));
});

afterEach(() => {
  stub.restore();
  DeviceWallClock.resetForTesting();
  vi.useRealTimers();
});

describe('DailyDataLogic loads', () => {
  it('only the latest load lands: a held older reply and a reply after the page has gone are dropped', async () => {
    const first = heldReply();
    replies.push(() => first.reply);
    const logic = started({ deptId: 0 });
    // Takes load number 2 while number 1 is still held. When the five "old" rows arrive, their
    // number no longer matches and they are dropped.
    void logic.load({ page: 1 });
    await settle();
    expect(tags(logic)).toEqual(['default', 'default']);
    first.release(rowsReply('old', 5));
    await settle();
    expect(tags(logic)).toEqual(['default', 'default']);

    const late = heldReply();
    replies.push(() => late.reply);
    void logic.load();
    await settle();
    // Disposing clears the mounted flag and raises the load number, so the late reply fails both
    // checks and the last snapshot stays as it was.
    logic.dispose();
    late.release(rowsReply('late'));
    await settle();
    expect(tags(logic)).toEqual(['default', 'default']);
  });

  it('a failure keeps the rows shown and fails the page only without rows', async () => {
    const failure = (): StubReply => ({ status: 500, body: { code: 500, msg: 'boom' } });
    replies.push(failure);
    const logic = started({ deptId: 0 });
    await settle();
    // With no rows to keep, the failure takes over the page body; the second failure below finds
    // two rows and leaves failed false.
    expect(logic.getSnapshot()).toMatchObject({ loading: false, failed: true, rows: [] });
    void logic.load();
    await settle();
    replies.push(failure);
    logic.goPage(2);
    await settle();
    expect(logic.getSnapshot()).toMatchObject({ loading: false, failed: false });
    expect(tags(logic)).toEqual(['default', 'default']);
  });

  // The fault: the page bar marked the failed page as current over the rows of the page before,
  // a second tap on it sent nothing and "next" skipped a page; the range box kept the new range.
  it('a failed load with rows shown puts the page and the range back on those rows, and tells the host', async () => {
    const failure = (): StubReply => ({ status: 500, body: { code: 500, msg: 'boom' } });
    const kept = { start: new Date(2025, 2, 1), end: new Date(2025, 2, 5) };
    const told: string[] = [];
    const onRangeChanged = (r: { start: Date; end: Date }) => told.push(`${r.start.getDate()}-${r.end.getDate()}`);
    const logic = started({ deptId: 0, initialRange: kept, onRangeChanged });
    await settle();
    replies.push(failure);
    logic.goPage(2);
    // The page moves as soon as the load starts, before any reply. That is why a failure has to
    // move it back: goPage refuses the page already in the state, so a retry of page 2 would
    // otherwise send nothing.
    expect(logic.getSnapshot().page).toBe(2);
    await settle();
    expect(logic.getSnapshot()).toMatchObject({ page: 1, loading: false, failed: false });
    logic.goPage(2);
    await settle();
    expect(logic.getSnapshot().page).toBe(2);

    replies.push(failure);
    logic.setProps({ deptId: 0, initialRange: { start: new Date(2025, 2, 7), end: new Date(2025, 2, 8) }, onRangeChanged });
    await settle();
    const s = logic.getSnapshot();
    // The range change had asked for page 1 of 7 to 8 March. Its failure restores both halves of
    // what the rows were loaded with, page 2 and 1 to 5 March, and the host hears of the restored
    // range once, so that it does not keep the refused one.
    expect([s.page, s.range.start.getDate(), s.range.end.getDate()]).toEqual([2, 1, 5]);
    expect(told).toEqual(['1-5']);
    expect(tags(logic)).toEqual(['default', 'default']);
    expect(sent().map((q) => q.match(/dayFrom=\d+&dayTo=\d+&page=\d/)?.[0])).toEqual([
      'dayFrom=20250301&dayTo=20250305&page=1',
      'dayFrom=20250301&dayTo=20250305&page=2',
      'dayFrom=20250301&dayTo=20250305&page=2',
      'dayFrom=20250307&dayTo=20250308&page=1',
    ]);
  });

  it('paging is refused while a load runs and for the page shown', async () => {
    const logic = started({ deptId: 0 });
    await settle();
    logic.goPage(1);
    const held = heldReply();
    replies.push(() => held.reply);
    logic.goPage(2);
    // Refused because page 2 is still loading; goPage(1) above was refused because page 1 is
    // already shown. Neither leaves a request behind.
    logic.goPage(3);
    held.release(rowsReply('two'));
    await settle();
    expect(sent().map((q) => q.match(/page=\d+/)?.[0])).toEqual(['page=1', 'page=2']);
  });

  it('another meter clears the rows and reloads; the same fields again send nothing', async () => {
    const fields = { deptId: 0, medium: 'water', deviceId: 1 };
    const logic = started(fields);
    await settle();
    expect(tags(logic)).toEqual(['default', 'default']);
    const held = heldReply();
    replies.push(() => held.reply);
    logic.setProps({ ...fields, deviceId: 7 });
    // Read before the reply lands: the old meter's rows must go at once, or they would stand under
    // the new meter while it loads.
    expect(logic.getSnapshot()).toMatchObject({ loading: true, rows: [] });
    held.release(rowsReply('seven'));
    await settle();
    logic.setProps({ ...fields, deviceId: 7 });
    await settle();
    expect(sent()).toEqual([
      '/energy/device/daily?state=0&medium=water&deviceId=1&dayFrom=20250209&dayTo=20250310&page=1&pageSize=10',
      '/energy/device/daily?state=0&medium=water&deviceId=7&dayFrom=20250209&dayTo=20250310&page=1&pageSize=10',
    ]);
    expect(tags(logic)).toEqual(['seven', 'seven']);
  });

  it('a new kept range from the tab host reloads page 1; an absent old range counts as equal', async () => {
    const logic = started({ deptId: 0, initialRange: null });
    await settle();
    // Sends nothing, because the previous props held no range to compare with. The 1 to 2 March
    // query expected below comes from the second logic's own start.
    logic.setProps({ deptId: 0, initialRange: { start: new Date(2025, 2, 1), end: new Date(2025, 2, 2) } });
    const range = { start: new Date(2025, 2, 1), end: new Date(2025, 2, 2) };
    const kept = started({ deptId: 0, initialRange: range });
    await settle();
    kept.setProps({ deptId: 0, initialRange: { start: new Date(2025, 2, 4), end: new Date(2025, 2, 5) } });
    await settle();
    expect(sent().map((q) => q.match(/dayFrom=\d+&dayTo=\d+/)?.[0])).toEqual([
      'dayFrom=20250209&dayTo=20250310',
      'dayFrom=20250301&dayTo=20250302',
      'dayFrom=20250304&dayTo=20250305',
    ]);
  });

  it('the history chart asks for yesterday and today with the default fields; the table keeps its own range', async () => {
    const logic = started({ deptId: 101, history: true, houseLevel: true });
    await settle();
    logic.setView(false);
    await settle();
    logic.setView(true);
    await settle();
    // Table and chart hold separate ranges, so the third query repeats the first after the chart's
    // two days. In these queries a range begins at 00:10 and ends at midnight of the day after its
    // last day, hence 11 March for a range that ends on the 10th.
    expect(sent()).toEqual([
      '/energy/dept/history?state=0&deptId=101&recordTimeFrom=2025-02-09 00:10:00&recordTimeTo=2025-03-11 00:00:00&page=1&pageSize=10',
      '/energy/dept/history/list?state=0&deptId=101&recordTimeFrom=2025-03-09 00:10:00&recordTimeTo=2025-03-11 00:00:00&fields=livestockCount,unitCount,waterDeviceCountAll',
      '/energy/dept/history?state=0&deptId=101&recordTimeFrom=2025-02-09 00:10:00&recordTimeTo=2025-03-11 00:00:00&page=1&pageSize=10',
    ]);
  });
});

describe('reading a reply', () => {
  it('keeps the map items of "rows"; harmonic rows fill their display texts from the alternates', () => {
    const reply = { rows: [{ levelType: '总表', measureType: '其他', dataObject: '电表06', deviceName: null }, 3, 'x', null, { deviceName: '电表07', dataObject: 'other' }] };
    expect(readRows(reply, true)).toEqual([
      { levelType: '总表', measureType: '其他', dataObject: '电表06', deviceName: '电表06', meterRoleLabel: '总表', energyTypeLabel: '其他' },
      { deviceName: '电表07', dataObject: 'other', meterRoleLabel: undefined, energyTypeLabel: undefined },
    ]);
    expect(readRows({ rows: { a: 1 } }, false)).toEqual([]);
  });

  it.each<[unknown, number]>([
    [25, 25],
    [25.9, 25],
    ['25', 2],
    [null, 2],
  ])('total %j reads as %i for two rows', (total, read) => {
    // Unlike an id, a total sent as text is not converted: '25' falls back to the number of rows,
    // here 2.
    expect(readTotal({ total }, [{}, {}])).toBe(read);
  });
});

describe('chart inputs', () => {
  const state = (rows: DailyRow[], change: Partial<DailyDataState> = {}): DailyDataState => ({ ...initialDailyState({ deptId: 1 }), tableView: false, ...change, rows });
  const keysOf = (p: DailyDataPageProps, s: DailyDataState) => DailyChartInputs.props(p, s).metrics.map((m) => m.key);

  it.each<[string, DailyDataPageProps, string]>([
    ['area', { deptId: 0, history: true }, 'livestockCount,houseCount,unitCount'],
    ['house', { deptId: 101, history: true, houseLevel: true }, 'livestockCount,unitCount,waterDeviceCountAll'],
    ['houses compared', { deptId: 0, compare: true }, 'livestockCount,unitCount,waterDeviceCountAll'],
    ['unit', { deptId: 10101, history: true, unitLevel: true }, 'livestockCount,waterDeviceCountAll,waterDeviceCountMaster'],
    ['units compared', { deptId: 101, compare: true, compareUnits: true }, 'livestockCount,waterDeviceCountAll,waterDeviceCountMaster'],
    ['three-phase meter', { deptId: 0, history: true, medium: 'electricity', deviceId: 5, threePhase: true }, 'electricityUsage,instantaneous,powerFactor'],
    ['water meter', { deptId: 0, history: true, medium: 'water', deviceId: 7 }, 'waterUsage,instantaneous'],
  ])('default chart fields of %s', (_, p, fields) => {
    // The order counts as well as the names, since the logic compares field lists position by
    // position and would take a reordered list for a new selection.
    expect(chartRequestFields(p, state([])).join(',')).toBe(fields);
  });

  it('offers organisation series without the counts of the level and the scopes switched off; meter series are never filtered', () => {
    const rows = [{ day: 20250310, livestockCount: 5 }];
    const area = keysOf({ deptId: 0 }, state(rows));
    expect(area.slice(0, 3)).toEqual(['stock', 'house', 'unit']);
    expect(area).toHaveLength(60);
    const unit = keysOf({ deptId: 10101, unitLevel: true }, state(rows, { metricSub: false }));
    expect(unit).not.toContain('house');
    expect(unit).not.toContain('unit');
    expect(unit.filter((k) => k.endsWith('_sub'))).toEqual([]);
    // Of the 60 series, the house and unit counts go because of the level, and 19 more go with the
    // switched-off sub scope, which leaves 39.
    expect(unit).toHaveLength(60 - 2 - 19);
    // Meter series return before the scope filter is reached, so all seven remain with the three
    // scopes off.
    expect(keysOf({ deptId: 0, medium: 'electricity', deviceId: 5 }, state(rows, { metricAll: false, metricMain: false, metricSub: false }))).toHaveLength(7);
  });

  it('a comparison sorts its rows by time, stably, dateless rows first, with names, ids and batch texts per row', () => {
    const rows: DailyRow[] = [
      { day: 20250310, deptId: 2, deptName: '单元2', batchStatus: '1' },
      { day: 20250309, deptId: 1, deptName: '单元1', batchStatus: '', batchStatusName: '暂停中' },
      { deptId: 3, deptName: '单元3', batchStatus: 'null', batchStatusName: null },
      { day: 20250310, deptId: 1, deptName: '单元1', batchStatus: 7 },
    ];
    // The dateless row is placed at 1970 and leads, then 9 March, then the two rows of 10 March in
    // reply order, department 2 before 1. Ids, names and texts are taken from the sorted rows, so
    // one index means one row in each list.
    const inputs = DailyChartInputs.props({ deptId: 101, compare: true, compareUnits: true }, state(rows));
    expect(inputs.pointDeptIds).toEqual([3, 1, 2, 1]);
    expect(inputs.pointNames).toEqual(['单元3', '单元1', '单元2', '单元1']);
    expect(inputs.days.map((d) => d.getFullYear())).toEqual([1970, 2025, 2025, 2025]);
    expect(inputs.batchStatuses).toEqual(['', '暂停中', '进行中', '7']);
    expect(inputs.maxDays).toBe(30);
  });

  it.each<[string, string]>([
    ['0', '已结束'],
    [' 1 ', '进行中'],
    ['2', '暂停中'],
    ['7', '7'],
    ['null', ''],
    ['', ''],
    ['running', 'running'],
  ])('batch status "%s" shows "%s"', (text, shown) => {
    expect(DailyChartInputs._batchStatusDisplay(text)).toBe(shown);
  });

  it('the chart reports new fields: a history chart reloads silently with them; the same fields again send nothing', async () => {
    const logic = started({ deptId: 0, history: true });
    await settle();
    logic.setView(false);
    await settle();
    stub.requests.length = 0;
    logic.onHistoryFields(['livestockCount', 'waterDrinkAll']);
    // A silent load leaves the loading flag alone, so the lines stay on screen while the new
    // fields are fetched.
    expect(logic.getSnapshot().loading).toBe(false);
    await settle();
    logic.onHistoryFields(['livestockCount', 'waterDrinkAll']);
    await settle();
    expect(sent()).toEqual([expect.stringMatching(/^\/energy\/dept\/history\/list\?.*&fields=livestockCount,waterDrinkAll$/)]);
    expect(logic.getSnapshot().fieldsReloadFailed).toBeNull();
  });

  // The fault: the page kept the refused fields as its own, so the chart kept the new tick with
  // no line, and the same tick again sent nothing.
  it('a failed reload for new fields keeps the lines and goes back to their fields, so the chart unticks and the same tick asks again', async () => {
    const logic = started({ deptId: 0, history: true });
    await settle();
    logic.setView(false);
    await settle();
    const shown = logic.getSnapshot().rows;
    stub.requests.length = 0;
    // Here the failure is told by the code in the body, with no HTTP status set; the logic treats
    // it as a failed load all the same.
    replies.push(() => ({ body: { code: 500, msg: 'down', data: null } }));
    logic.onHistoryFields(['livestockCount', 'houseCount', 'unitCount', 'waterDrinkAll']);
    await settle();
    // The refused four fields differ from the three the rows were loaded with, so heldFields names
    // those three. The state's chartFields go back too, which lets the identical call below pass
    // the equality check and send a second request.
    expect(logic.getSnapshot()).toMatchObject({ rows: shown, failed: false, loading: false, fieldsReloadFailed: { heldFields: ['livestockCount', 'houseCount', 'unitCount'] } });
    logic.onHistoryFields(['livestockCount', 'houseCount', 'unitCount', 'waterDrinkAll']);
    await settle();
    expect(sent()).toHaveLength(2);
    expect(sent()[1]).toMatch(/&fields=livestockCount,houseCount,unitCount,waterDrinkAll$/);
  });
});
