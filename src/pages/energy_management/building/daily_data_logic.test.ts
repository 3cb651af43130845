import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceWallClock } from '../../../core/time/device_wall_clock';
import { type StubReply, type StubRequest, heldReply, installHttpStub } from '../../../test/http_stub';
import { DailyDataLogic } from './daily_data_logic';
import { type DailyDataPageProps, readRows, readTotal } from './daily_data_state';

const ok = (data: unknown): StubReply => ({ body: { code: 200, msg: 'ok', data } });
const rowsReply = (tag: string, count = 2) => ok({ rows: Array.from({ length: count }, (_, i) => ({ index: i + 1, tag })), total: count });
const screenContext = { isMounted: true };

let replies: Array<(request: StubRequest) => StubReply | Promise<StubReply>>;
let stub: ReturnType<typeof installHttpStub>;
const sent = () => stub.requests.map((r) => `${r.path}?${decodeURIComponent(r.query)}`);
const settle = () => vi.advanceTimersByTimeAsync(0);

function started(props: DailyDataPageProps) {
  const logic = new DailyDataLogic(props, screenContext);
  logic.mount();
  return logic;
}
const tags = (logic: DailyDataLogic) => logic.getSnapshot().rows.map((r) => r.tag);

beforeEach(() => {
  vi.useFakeTimers();
  DeviceWallClock.resetForTesting({ epochMs: () => 0, monotonicMs: () => 0 });
  DeviceWallClock.applyServerTime('2025-03-10 12:00:00');
  replies = [];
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
    expect(logic.getSnapshot()).toMatchObject({ loading: false, failed: true, rows: [] });
    void logic.load();
    await settle();
    replies.push(failure);
    logic.goPage(2);
    await settle();
    expect(logic.getSnapshot()).toMatchObject({ loading: false, failed: false });
    expect(tags(logic)).toEqual(['default', 'default']);
  });

  it('paging is refused while a load runs and for the page shown', async () => {
    const logic = started({ deptId: 0 });
    await settle();
    logic.goPage(1);
    const held = heldReply();
    replies.push(() => held.reply);
    logic.goPage(2);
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
    expect(readTotal({ total }, [{}, {}])).toBe(read);
  });
});
