/*
 * Drives the energy calls against a simulated backend and checks the exact query text they send,
 * what their callers get back from good, odd and failed replies, and how the end of a day range is
 * worked out. A request test awaits the call first and only then asks the simulator for the last
 * request it received. A test that needs a special reply sets the fault up before the call. The
 * last group sends nothing: it runs the date builder directly under a time zone with clock
 * changes.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { decodedQuery, withSimBackend } from '../../test/sim_backend';
import { inTimeZone } from '../../test/time_zone';
import { withToastHost } from '../../test/toast_host_setup';
import { EnergyClient } from './energy_client';
import { EnergyClientQuery } from './energy_client_query';

const sim = withSimBackend();
const screenContext = { isMounted: true };
/**
 * Months count from 1 here, unlike in the Date constructor, so day(2025, 3, 9) is local midnight
 * on 9 March. The query builders read local date parts too, which keeps the expected days the same
 * in whatever zone the tests run.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const range = (a: Date, b: Date) => ({ start: a, end: b });

withToastHost();

// Argument order and key order differ on purpose in some rows. The right panel takes electricity,
// gas, water as false, true, true and sends showWater=true, showElec=false, showGas=true. The
// batch search takes the end range before the start range, yet its startTime keys go out first.
describe('request contracts', () => {
  // Each call goes through the client to the running simulator; the row is the query it received.
  it.each<[string, () => Promise<unknown>, string]>([
    ['an overview', () => EnergyClient.fetchDeptOverview(screenContext, 101, 'MAIN', true), 'state=0&deptId=101&meterRole=MAIN'],
    [
      'the right panel: flags as "true"/"false", water first',
      () => EnergyClient.fetchDeptRight(screenContext, 101, 'ALL', false, true, true, true),
      'state=0&deptId=101&meterRole=ALL&showWater=true&showElec=false&showGas=true',
    ],
    [
      'a history chart over the year end, fields joined',
      () => EnergyClient.fetchDeptHistoryList(screenContext, day(2024, 12, 30), day(2024, 12, 31), ['a', 'b'], 12),
      'state=0&deptId=12&recordTimeFrom=2024-12-30 00:10:00&recordTimeTo=2025-01-01 00:00:00&fields=a,b',
    ],
    [
      'history ending on 28 February of a leap year',
      () => EnergyClient.fetchDeptHistory(screenContext, day(2024, 2, 27), day(2024, 2, 28), 101, 3),
      'state=0&deptId=101&recordTimeFrom=2024-02-27 00:10:00&recordTimeTo=2024-02-29 00:00:00&page=3&pageSize=10',
    ],
    [
      'a daily table: days as yyyyMMdd',
      () => EnergyClient.fetchDeptDaily(screenContext, day(2024, 3, 1), day(2024, 3, 3), 101, 2),
      'state=0&deptId=101&dayFrom=20240301&dayTo=20240303&page=2&pageSize=10',
    ],
    [
      'a comparison without other departments has no deptIds',
      () => EnergyClient.fetchDeptCompare(screenContext, day(2025, 3, 1), day(2025, 3, 2), [], 0, false, 1),
      'state=0&deptId=0&dimension=DAILY&dayFrom=20250301&dayTo=20250302&page=1&pageSize=10',
    ],
    [
      'a comparison of chosen houses in the chosen order',
      () => EnergyClient.fetchDeptCompareList(screenContext, day(2025, 3, 9), day(2025, 3, 10), [104, 102], 0, ['houseCount'], true),
      'state=0&deptId=0&dimension=HISTORY&recordTimeFrom=2025-03-09 00:10:00&recordTimeTo=2025-03-11 00:00:00&deptIds=104,102&fields=houseCount',
    ],
    [
      'an empty field list is an empty value',
      () => EnergyClient.fetchDeptCompareList(screenContext, day(2025, 3, 1), day(2025, 3, 1), null, 0, [], false),
      'state=0&deptId=0&dimension=DAILY&dayFrom=20250301&dayTo=20250301&fields=',
    ],
    [
      'meter options without a medium leave it out',
      () => EnergyClient.fetchDeviceCompareOptions(screenContext, day(2025, 3, 1), day(2025, 3, 2), false, 10102, ''),
      'state=0&deptId=10102&dimension=DAILY&dayFrom=20250301&dayTo=20250302',
    ],
    [
      'a meter comparison without devices leaves them out',
      () => EnergyClient.fetchDeviceCompare(screenContext, day(2025, 3, 1), day(2025, 3, 2), '', 10102, true, 1),
      'state=0&deptId=10102&dimension=HISTORY&recordTimeFrom=2025-03-01 00:10:00&recordTimeTo=2025-03-03 00:00:00&page=1&pageSize=10',
    ],
    [
      'a meter comparison with devices and fields',
      () => EnergyClient.fetchDeviceCompareList(screenContext, day(2025, 3, 1), day(2025, 3, 2), 'electricity:11,electricity:12', 10102, ['electricityUsage'], false),
      'state=0&deptId=10102&dimension=DAILY&dayFrom=20250301&dayTo=20250302&devices=electricity:11,electricity:12&fields=electricityUsage',
    ],
    ['meter detail: medium first', () => EnergyClient.fetchDeviceDetail(screenContext, 1, 'water'), 'state=0&medium=water&deviceId=1'],
    [
      'a meter history chart',
      () => EnergyClient.fetchDeviceHistoryList(screenContext, day(2025, 3, 9), day(2025, 3, 10), ['electricityUsage', 'currentThdA'], 12, 'electricity'),
      'state=0&medium=electricity&deviceId=12&recordTimeFrom=2025-03-09 00:10:00&recordTimeTo=2025-03-11 00:00:00&fields=electricityUsage,currentThdA',
    ],
    [
      'harmonics: dimension before the range',
      () => EnergyClient.fetchDeviceHarmonic(screenContext, day(2025, 3, 9), day(2025, 3, 10), true, 12, 1),
      'state=0&deviceId=12&dimension=HISTORY&recordTimeFrom=2025-03-09 00:10:00&recordTimeTo=2025-03-11 00:00:00&page=1&pageSize=10',
    ],
    [
      'a batch search of blanks omits batchNo and asks for all batches',
      () => EnergyClient.fetchDeptBatch(screenContext, '   ', 10101, null, null),
      'state=0&deptId=10101&page=1&pageSize=400',
    ],
    [
      'a batch search with both ranges, the number trimmed',
      () => EnergyClient.fetchDeptBatch(screenContext, ' PH-25 ', 10101, range(day(2025, 2, 1), day(2025, 2, 28)), range(day(2025, 1, 1), day(2025, 1, 31))),
      'state=0&deptId=10101&batchNo=PH-25&startTimeFrom=2025-01-01&startTimeTo=2025-01-31&endTimeFrom=2025-02-01&endTimeTo=2025-02-28&page=1&pageSize=400',
    ],
    ['the batch export has no paging keys', () => EnergyClient.exportDeptBatch(screenContext, '', 10102, null, null), 'state=0&deptId=10102'],
    [
      'a meter export names its dimension',
      () => EnergyClient.exportDevice(screenContext, day(2025, 3, 1), day(2025, 3, 7), false, 3, 'electricity'),
      'state=0&medium=electricity&deviceId=3&dimension=DAILY&dayFrom=20250301&dayTo=20250307',
    ],
    [
      'a comparison export has neither fields nor paging',
      () => EnergyClient.exportDeptCompare(screenContext, day(2025, 3, 1), day(2025, 3, 7), [101], 0, false),
      'state=0&deptId=0&dimension=DAILY&dayFrom=20250301&dayTo=20250307&deptIds=101',
    ],
  ])('%s', async (_case, call, query) => {
    // The reply is dropped, since a row checks only what was sent. The await matters: until the
    // call completes, the last request could still be an earlier one.
    await call();
    // Comparing the whole text pins the key order and also proves that left-out keys are absent.
    // In the year-end row, recordTo turns 31 December into day 32 of that month, which Date rolls
    // over to 2025-01-01. The leading state=0 is in none of the queries the builders return, so
    // every row also checks that it is added on the way out.
    expect(decodedQuery((await sim.lastRequest()).query)).toBe(query);
  });

  it('posts the unit parameters as given, with exactly state=0 as query', async () => {
    // The body is flat, but the saved parameters come back with batchNo and batchStatus nested
    // under batch, so the two checks below expect different shapes.
    const body = { deptId: 10101, dayAge: 40, batchNo: 'PH-2501-01', batchStatus: 2 };
    const saved = await EnergyClient.saveUnitParam(screenContext, body);
    expect(await sim.lastRequest()).toMatchObject({ method: 'POST', path: '/energy/dept/unitParam/save', query: 'state=0', body });
    expect(saved).toMatchObject({ dayAge: 40, batch: { batchNo: 'PH-2501-01', batchStatus: 2 } });
  });
});

describe('replies', () => {
  it('gives the data map of a good reply', async () => {
    // History starts at 00:10, so the first day has 1430 / 5 + 1 = 287 records, the last of them
    // at midnight. The second day goes on from 00:05 and reaches noon after 720 / 5 = 144.
    const reply = await EnergyClient.fetchDeviceHistory(screenContext, day(2025, 3, 9), day(2025, 3, 10), 'water', 1, 1);
    // 00:10 to midnight yesterday, then today's slots up to 12:00.
    expect(reply).toMatchObject({ total: 287 + 144, page: 1, pageSize: 10 });
    // The values of a reply are untyped, hence the cast. Page 1 is full: 10 of the 431 records.
    expect((reply?.rows as unknown[]).length).toBe(10);
  });

  // An empty map and null mean different things to a screen: {} is a good reply with nothing
  // usable in it, null is a failed call. These rows keep a code 200 reply with odd data on the
  // first side.
  it.each([
    ['null', null],
    ['a list', [1, 2]],
    ['a number', 7],
  ])('reads data that is %s as an empty map, not as a failure', async (_kind, data) => {
    await sim.fault({ path: '/energy/dept/overview', mode: 'reply', body: { code: 200, data } });
    expect(await EnergyClient.fetchDeptOverview(screenContext, 0, 'ALL', true)).toEqual({});
  });

  it('a refused call completes with null after the toast with the backend text', async () => {
    // The medium is case-sensitive: "water" is accepted in the request rows above, "WATER" is
    // refused. This call takes no toast flag and uses the default, which shows one.
    expect(await EnergyClient.fetchDeviceDetail(screenContext, 1, 'WATER')).toBeNull();
    // The toast may render after the call has completed, so findByText polls for it instead of
    // looking once. The pattern matches part of the text, which leaves room for wording around it.
    expect(await screen.findByText(/参数 medium 的取值无效/)).toBeInTheDocument();
  });

  // The two calls are silent for different reasons: the breakdown method passes false itself,
  // while the overview hands on the flag of its caller, here false. Both still have to complete
  // with null.
  it.each([
    ['the breakdown never toasts', () => EnergyClient.fetchDeptBreakdown(screenContext, 101, 'ALL'), '/energy/dept/breakdown'],
    ['a silent overview does not toast', () => EnergyClient.fetchDeptOverview(screenContext, 101, 'ALL', false), '/energy/dept/overview'],
  ])('%s', async (_case, call, path) => {
    await sim.fault({ path, mode: 'code500' });
    expect(await call()).toBeNull();
    // An absence can't be waited for, so the test gives a wrongly sent toast 50 ms to appear.
    // Without the pause the check could run before the toast was rendered and pass anyway.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('模拟失败')).toBeNull();
  });

  it('an export writes the file and answers where it went', async () => {
    // vi.mocked changes only the type. The check on the log at the end needs console.debug to be a
    // mock already when this test runs.
    const log = vi.mocked(console.debug);
    // Both end days count, so 1 to 10 March gives 10 rows. An export sends no paging keys and
    // covers the whole range.
    const reply = await EnergyClient.exportDeptDaily(screenContext, day(2025, 3, 1), day(2025, 3, 10), 101);
    expect(reply).toMatchObject({ usb: true, count: 10 });
    // The range appears in the name in the same yyyyMMdd form as dayFrom and dayTo. What follows
    // the second date is left open.
    expect(String(reply?.path)).toMatch(/^\/mnt\/usb\/exports\/日数据_1号栋舍_20250301-20250310_.*\.xlsx$/);
    expect(log).toHaveBeenCalledWith('[ZorvaExport] android -> /energy/dept/daily/export');
  });
});

describe('the end of a day range', () => {
  // A zone whose clocks go back an hour: 27 October 2024 lasts 25 hours in Berlin.
  inTimeZone('Europe/Berlin');

  it('is the next calendar midnight, so a 25-hour last day is not lost', () => {
    // This is the plain Date constructor, so month 9 is October, not September as with the day
    // helper.
    const last = new Date(2024, 9, 27);
    // Midnight on the 27th is still summer time. 24 hours later the clock shows 23:00 on the same
    // date, because one hour was lived twice.
    expect(new Date(last.getTime() + 86_400_000).getDate()).toBe(27); // what adding a day of seconds gives
    expect(EnergyClientQuery.recordTo(last)).toBe('2024-10-28 00:00:00');
    expect(EnergyClientQuery.recordTo(new Date(2024, 2, 30))).toBe('2024-03-31 00:00:00'); // the 23-hour day before
  });
});
