/*
 * Drives the simulated gateway over HTTP and checks what its replies say about organisation,
 * energy and alarm data. The helpers add the common query parameter, unwrap the envelope and build
 * query strings; the tables below them pair a request with what must hold afterwards. The first
 * group writes and then reads the views that depend on the write, the second sends bad input and
 * compares snapshots, and the last two compare figures and list lengths between endpoints. The
 * expectations assume the seeded farm at the start of a case: one case renames 单元2, and the next
 * still expects to find it under its old name.
 */
import { describe, expect, it } from 'vitest';
import { startTestSim } from '../sim_test_client';

// 2025-03-10 04:00:00 UTC, 12:00 on the device's Beijing clock.
const NOW = Date.UTC(2025, 2, 10, 4, 0, 0);
/**
 * One simulator serves the whole file, and its clock starts at NOW. Expected times such as
 * 12:00:00 rest on that clock standing still until a test advances it.
 */
const sim = startTestSim(NOW);

// Replies are read as loosely as the screens read them.
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
interface Envelope {
  /**
   * This is the code inside the JSON body, 200 or 400 in these tests. The HTTP status is not
   * looked at.
   */
  code: number;
  msg: string;
  data: Json;
  success?: boolean;
}

/**
 * Sends one request and returns the envelope whatever its code is, so refusals can be examined
 * too. It appends state=0 with "&" or "?" depending on whether the path already has a query;
 * without that check a path with parameters would get a second "?" and its last value would be
 * spoilt.
 */
async function call(method: string, path: string, body?: unknown): Promise<Envelope> {
  const target = path.includes('?') ? `${path}&state=0` : `${path}?state=0`;
  // An undefined body sends none, while an empty object is still sent as "{}", as the template
  // export does.
  const res = await fetch(sim.url + target, { method, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()) as Envelope;
}
/**
 * For reads that must succeed: it throws with the path and the message on another code, so a
 * refused read shows its reason instead of failing later on null data. Reads that are expected to
 * be refused go through call.
 */
const get = async (path: string) => {
  const reply = await call('GET', path);
  if (reply.code !== 200) throw new Error(`${path}: ${reply.msg}`);
  return reply.data;
};
/**
 * Encodes the values as well as joining them: the time "2025-03-09 00:10:00" holds a space and
 * colons and becomes 2025-03-09+00%3A10%3A00.
 */
const q = (params: Record<string, string | number>) => new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();

/**
 * The envelope types data as a record, but the tree is an array of root nodes, hence the cast. The
 * cases take the area as element 0 and its houses as that node's children.
 */
const tree = () => get('/org/tree') as Promise<Json[]>;
const names = (nodes: Json[]): string[] => nodes.map((n) => n.deptName as string);
/**
 * Counts of meters bound to no department, per medium, taken from the area's dashboard with the
 * three media shown.
 */
const unbound = async () =>
  (await get(`/energy/dept/right?${q({ deptId: 0, meterRole: 'ALL', showWater: 'true', showElec: 'true', showGas: 'true' })}`)).gatewayManagement.unboundMeters as Json;
/**
 * Carries the counts from the write step of the unit deletion case to its check step, which
 * compares against them.
 */
let unboundBefore: Json = {};
/**
 * Deletes the houses under the first root and leaves the area itself, which cannot be deleted.
 * Initialising from a template is refused while houses remain, so that case calls this first.
 */
const emptyArea = async () => call('POST', '/org/batchDelete', { ids: (await tree())[0]!.children.map((h: Json) => h.id) });

// Each row is a title, a write and a check. The write is a function because it must run inside its
// own case, not while the table is being built.
describe('a write shows in the reads that depend on it', () => {
  it.each<[string, () => Promise<unknown>, () => Promise<void>]>([
    [
      'unit parameters: day age and stock, in the parameters and in the unit rows',
      () => call('POST', '/energy/dept/unitParam/save', { deptId: 10101, dayAge: 45, livestockCount: 1, todayOriginalLivestock: 400, todayTransferIn: 12, todayTransferOut: 2 }),
      async () => {
        // The count sent was 1, yet 410 is stored: the gateway computes 400 + 12 - 2 and ignores
        // the sent figure. The views below must show the same 410.
        expect(await get('/energy/dept/unitParam?deptId=10101')).toMatchObject({ dayAge: 45, livestockCount: 410, todayTransferIn: 12 });
        // 20250310 is the current day on the simulated clock, so this is the row for a day still
        // in progress.
        const [row] = (await get(`/energy/dept/daily/list?${q({ deptId: 10101, dayFrom: 20250310, dayTo: 20250310 })}`)).rows;
        expect(row).toMatchObject({ dayAge: 45, livestockCount: 410 });
        // Asked for the house 101, the dashboard lists its units as children, and there the stock
        // goes by the name headCount.
        const right = await get(`/energy/dept/right?${q({ deptId: 101, meterRole: 'ALL', showWater: 'true', showElec: 'true', showGas: 'true' })}`);
        expect(right.gatewayManagement.children[0]).toMatchObject({ deptId: 10101, headCount: 410 });
      },
    ],
    [
      'a new batch number ends the running batch and starts the next',
      () => call('POST', '/energy/dept/unitParam/save', { deptId: 10101, batchNo: 'PH-2503-01', batchStatus: 1, startTime: '2025-03-10 08:00:00' }),
      async () => {
        // The new batch keeps the start time it was sent, 08:00, four hours before the clock's
        // noon. The batch that was running becomes the previous one.
        expect(await get('/energy/dept/unitParam?deptId=10101')).toMatchObject({
          previousBatchNo: 'PH-2501-01',
          batch: { batchNo: 'PH-2503-01', startDateTime: '2025-03-10 08:00:00', batchStatus: 1 },
        });
        // 400 is the largest page size that pageParams accepts, so the unit's batches arrive on
        // one page.
        const rows = (await get(`/energy/dept/batch?${q({ deptId: 10101, page: 1, pageSize: 400 })}`)).rows as Json[];
        // Newest start first. The running batch has an empty end time, and the one it replaced
        // ends at the moment of the save, 12:00, not at the 08:00 start of its successor.
        expect(rows.map((r) => [r.batchNo, r.batchStatus, r.endTime])).toEqual([
          ['PH-2503-01', 1, ''],
          ['PH-2501-01', 0, '2025-03-10 12:00:00'],
          ['PH-2411-01', 0, expect.any(String)],
        ]);
      },
    ],
    [
      'a new unit appears in the tree, the child list, the dashboard and has parameters',
      () => call('POST', '/org/create', { parentId: 102, deptType: 10, deptName: '单元1', fullName: '2号栋舍-单元1' }),
      async () => {
        // House 102 is the second child of the area. The new unit is the single name below, so the
        // house had no units before the write.
        const house = (await tree())[0]!.children[1];
        expect(names(house.children)).toEqual(['单元1']);
        expect(house.children[0]).toMatchObject({ deptType: 10, feedType: 0 });
        // The gateway assigns the id, so it is read from the tree and then used to find the same
        // unit in the other views.
        const unitId = house.children[0].id as number;
        // The child list gives the house type as the text '0', while the tree gives feedType as
        // the number 0.
        expect(await get('/org/children?parentId=102')).toEqual([expect.objectContaining({ id: unitId, displayFeedHouseType: '0', parentDeptName: '2号栋舍' })]);
        const right = await get(`/energy/dept/right?${q({ deptId: 102, meterRole: 'ALL', showWater: 'true', showElec: 'true', showGas: 'true' })}`);
        expect(right.gatewayManagement.childCount).toBe(1);
        // A unit without batches reads as a null batch and an empty list of numbers, not as an
        // error.
        expect(await get(`/energy/dept/unitParam?deptId=${unitId}`)).toMatchObject({ dayAge: 0, batch: null, batchNos: [] });
      },
    ],
    [
      'a renamed unit is renamed wherever it is shown, its alarms included',
      () => call('POST', '/org/update', { id: 10102, deptName: '保温单元', fullName: '1号栋舍-保温单元' }),
      async () => {
        // Only the second name changes, and the order of the units stays as it was.
        expect(names((await tree())[0]!.children[0].children)).toEqual(['单元1', '保温单元']);
        // The alarm existed before the rename, so its deptName must follow the organisation
        // instead of keeping the old text.
        const alarms = (await get('/alarm/current?deptId=10102')).list as Json[];
        expect(alarms.map((a) => a.deptName)).toEqual(['保温单元']);
        expect((await get('/alarm/filters/dept-tree')).list[0].children[0].children[1]).toMatchObject({ id: 10102, label: '保温单元' });
      },
    ],
    [
      'deleting a unit unbinds its meters: its sub-meter of each medium and its water and electricity main meters',
      async () => {
        // The counts must be taken before the delete. Taken afterwards, they would already include
        // the freed meters and the difference would be zero.
        unboundBefore = await unbound();
        return call('POST', '/org/batchDelete', { ids: [10101] });
      },
      async () => {
        expect(names((await tree())[0]!.children[0].children)).toEqual(['单元2']);
        // Water and electricity each gain a sub-meter and a main meter, so 2; gas gains its
        // sub-meter, so 1.
        expect(await unbound()).toEqual({ water: unboundBefore.water + 2, electricity: unboundBefore.electricity + 2, gas: unboundBefore.gas + 1 });
        // The area lists the meters no house or unit holds: the unit's water and gas meters are among them now.
        const right = await get(`/energy/dept/right?${q({ deptId: 0, meterRole: 'ALL', showWater: 'true', showElec: 'false', showGas: 'true' })}`);
        // Electricity is switched off in this query, so the three names cover the freed water and
        // gas meters. arrayContaining leaves room for other meters that the area also lists.
        expect((right.deviceCards as Json[]).map((c) => c.name)).toEqual(expect.arrayContaining(['水表03', '水表10', '气表02']));
        // Uses call, since get would throw on the refusal expected here. The deleted unit must not
        // be readable through parameters left behind.
        expect((await call('GET', '/energy/dept/unitParam?deptId=10101')).code).toBe(400);
      },
    ],
    [
      'one-click initialisation fills the emptied area',
      async () => {
        // The template is refused while the area has houses, so the houses go first, and the reply
        // that is checked is the one of the initialisation.
        await emptyArea();
        return call('POST', '/org/init', { template: 'PAIR_CONCEIVE_16' });
      },
      async () => {
        // The template yields two houses of type '1' with 16 units each, 32 units together.
        const houses = (await tree())[0]!.children as Json[];
        expect(houses.map((h) => [h.deptName, h.feedHouseType, h.children.length])).toEqual([
          ['配怀1舍', '1', 16],
          ['配怀2舍', '1', 16],
        ]);
      },
    ],
    [
      'the import template lands on the stick and holds no organisation',
      () => call('POST', '/org/import/template', {}),
      async () => {
        // The listing is an array, unlike the record type of the envelope, so the cast passes
        // through unknown.
        const files = (await get('/org/import/files')) as unknown as Json[];
        expect(files.map((f) => f.path)).toContain('/mnt/usb/组织数据导入模板.xlsx');
        // With the houses gone, the refusal that follows is about the content of the file: the
        // template is listed for import but holds headings without organisation rows to load.
        await emptyArea();
        expect((await call('POST', '/org/import', { path: '/mnt/usb/组织数据导入模板.xlsx' })).msg).toContain('没有组织数据');
      },
    ],
    [
      'ignoring alarms moves them to the history and lowers the dashboard counts',
      () => call('POST', '/alarm/ignore', { ids: [1, 3] }),
      async () => {
        // Alarms 1, 2 and 3 are current in the seed, so ignoring 1 and 3 leaves 2.
        expect(((await get('/alarm/current')).list as Json[]).map((a) => a.id)).toEqual([2]);
        // The history may hold other ignored alarms, so the two from this write are picked out by
        // id. Their end time is the moment they were ignored, noon on the device clock.
        const ignored = ((await get('/alarm/history?status=IGNORED')).list as Json[]).filter((a) => a.id === 1 || a.id === 3);
        expect(ignored.map((a) => [a.id, a.status, a.endAt])).toEqual([
          [1, 'IGNORED', '2025-03-10 12:00:00'],
          [3, 'IGNORED', '2025-03-10 12:00:00'],
        ]);
        const overview = await get(`/energy/dept/overview?${q({ deptId: 0, meterRole: 'ALL' })}`);
        // The first entry covers today: alarm 2 still counts as ongoing, and the two ignored ones
        // have moved to their own count.
        expect(overview.alarmOverview[0]).toMatchObject({ label: '今日', ongoing: 1, ignored: 2 });
        // One ongoing alarm is enough to keep the signal on, which the next case turns around by
        // ignoring the third as well.
        expect((await get('/alarm/output-status')).signal).toBe(true);
      },
    ],
    [
      'with every alarm ignored the output falls silent',
      () => call('POST', '/alarm/ignore', { ids: [1, 2, 3] }),
      async () => {
        // The signal falls because no alarm is left, while the output switch stays enabled. The
        // two values are independent, so both are compared.
        expect(await get('/alarm/output-status')).toEqual({ externalOutputEnabled: true, signal: false });
      },
    ],
    [
      'deleted history records are gone from the list and its objects',
      () => call('POST', '/alarm/history/delete', { ids: [4] }),
      async () => {
        // Record 4 belongs to the history from the start; the refusal table relies on this too
        // when it tries to ignore it.
        expect(((await get('/alarm/history')).list as Json[]).some((a) => a.id === 4)).toBe(false);
      },
    ],
    [
      'the alarm wiring is read back as saved, and the output switch with it',
      () => call('PUT', '/alarm/io-config', { outputType: 'NC', externalOutputEnabled: false, input1: { channel: '', signalType: 'NC', alias: '' }, input2: { channel: 'Din1', signalType: 'NO', alias: '水位报警' } }),
      async () => {
        // toEqual demands the complete object back, including the empty channel and alias of the
        // unused first input, so a dropped or defaulted field would fail.
        expect(await get('/alarm/io-config')).toEqual({ outputType: 'NC', externalOutputEnabled: false, input1: { channel: '', signalType: 'NC', alias: '' }, input2: { channel: 'Din1', signalType: 'NO', alias: '水位报警' } });
        // The output status repeats the switch from the saved wiring, so both endpoints have to
        // agree on it.
        expect((await get('/alarm/output-status')).externalOutputEnabled).toBe(false);
      },
    ],
    [
      'an export is a file on the stick',
      () => call('GET', `/energy/dept/history/export?${q({ deptId: 101, recordTimeFrom: '2025-03-09 00:10:00', recordTimeTo: '2025-03-10 00:00:00' })}`),
      async () => {
        // The reply of the export is not enough here: the file must also be found by browsing the
        // stick.
        const listing = await get('/system/backup/usbBrowse?dir=/mnt/usb/exports');
        // The range ends at 00:00 on 10 March, yet the name ends with 20250309, since a record
        // stamped midnight closes the day before. The six digits are the time of the export.
        expect((listing.entries as Json[]).map((e) => e.name)).toEqual([expect.stringMatching(/^历史数据_1号栋舍_20250309-20250309_\d{6}\.xlsx$/)]);
      },
    ],
  ])('%s', async (_case, write, check) => {
    // Runs the write and insists on code 200 before the check, so a refused write fails as such
    // and not as a stale read.
    const reply = (await write()) as Envelope;
    expect(reply).toMatchObject({ code: 200 });
    await check();
  });

  // Alarms are ongoing in the seed, so a silent signal here comes from the pause and not from a
  // lack of alarms.
  it('a pause of the sounder lasts the configured minutes, then the status shows it resumed', async () => {
    expect(await call('POST', '/alarm/beep-pause', { pause: true })).toMatchObject({ code: 200, success: true, data: { paused: true, delayMinutes: 5 } });
    expect(await get('/alarm/beep-pause')).toMatchObject({ paused: true, resumeAt: '2025-03-10 12:05:00' });
    expect((await get('/alarm/output-status')).signal).toBe(false);
    // Moves the clock to exactly the resumeAt of 12:05:00. The pause must be over at that instant,
    // not just after it, and the signal returns without a further request to resume.
    sim.clock.advance(5 * 60_000);
    expect(await get('/alarm/beep-pause')).toMatchObject({ paused: false });
    expect((await get('/alarm/output-status')).signal).toBe(true);
  });
});

// The columns are title, method, path, body and a piece of text that the message must contain,
// usually the offending key or value. Several rows sit on a boundary: a day age of 301 where 300
// is the maximum, a name of 16 characters where 15 fit, and 30 February as a day.
describe('refused input: code 400 with a clear message, and nothing changes', () => {
  // A valid range spread into rows that test something else, so the range cannot be what gets
  // refused.
  const dayRange = { dayFrom: 20250301, dayTo: 20250310 };
  it.each<[string, string, string, unknown, string]>([
    ['a medium in installation codes', 'GET', `/energy/device/daily/list?${q({ medium: 'WATER', deviceId: 1, ...dayRange })}`, undefined, 'medium'],
    ['a medium that is not the meter’s', 'GET', `/energy/device/detail?${q({ medium: 'gas', deviceId: 1 })}`, undefined, '不是gas表'],
    ['an id with a fraction', 'GET', `/energy/dept/daily/list?${q({ deptId: '1.5', ...dayRange })}`, undefined, 'deptId'],
    ['an id that does not exist', 'GET', `/energy/dept/overview?${q({ deptId: 999, meterRole: 'ALL' })}`, undefined, '999'],
    ['an unknown meter role', 'GET', `/energy/dept/overview?${q({ deptId: 0, meterRole: 'SUB' })}`, undefined, 'meterRole'],
    ['a flag that is no "true"/"false"', 'GET', `/energy/dept/right?${q({ deptId: 0, meterRole: 'ALL', showWater: '1', showElec: 'true', showGas: 'true' })}`, undefined, 'showWater'],
    ['a field no chart knows', 'GET', `/energy/dept/history/list?${q({ deptId: 101, recordTimeFrom: '2025-03-09 00:10:00', recordTimeTo: '2025-03-10 00:00:00', fields: 'waterAll,powerFactor' })}`, undefined, 'powerFactor'],
    ['an unknown dimension', 'GET', `/energy/device/harmonic/list?${q({ deviceId: 12, dimension: 'WEEKLY', ...dayRange })}`, undefined, 'dimension'],
    ['day keys with a history dimension', 'GET', `/energy/device/harmonic/list?${q({ deviceId: 12, dimension: 'HISTORY', ...dayRange })}`, undefined, 'dayFrom'],
    ['a day that does not exist', 'GET', `/energy/dept/daily/list?${q({ deptId: 0, dayFrom: 20250230, dayTo: 20250301 })}`, undefined, 'dayFrom'],
    ['a reversed range', 'GET', `/energy/dept/daily/list?${q({ deptId: 0, dayFrom: 20250310, dayTo: 20250301 })}`, undefined, '不能晚于'],
    ['a department that is not a candidate', 'GET', `/energy/dept/compare/list?${q({ deptId: 0, dimension: 'DAILY', ...dayRange, deptIds: '10101', fields: '' })}`, undefined, '10101'],
    ['a meter of another unit', 'GET', `/energy/device/compare?${q({ deptId: 10101, dimension: 'DAILY', ...dayRange, devices: 'water:10', page: 1, pageSize: 10 })}`, undefined, '10'],
    ['harmonics of a meter without them', 'GET', `/energy/device/harmonic?${q({ deviceId: 3, dimension: 'DAILY', ...dayRange, page: 1, pageSize: 10 })}`, undefined, '不支持谐波'],
    ['unit parameters of a house', 'GET', '/energy/dept/unitParam?deptId=101', undefined, '单元'],
    ['a reused batch number', 'POST', '/energy/dept/unitParam/save', { deptId: 10101, batchNo: 'PH-2411-01' }, 'PH-2411-01'],
    ['a day age out of range', 'POST', '/energy/dept/unitParam/save', { deptId: 10101, dayAge: 301, batchNo: 'X' }, 'dayAge'],
    ['a next id for an area, which is never created', 'GET', '/org/meta/nextId?deptType=2&parentId=0', undefined, 'deptType'],
    ['a unit below an area', 'POST', '/org/create', { parentId: 1, deptType: 10, deptName: '单元X', fullName: '单元X' }, '上级组织'],
    ['a short name of 16 characters', 'POST', '/org/create', { parentId: 1, deptType: 4, deptName: '一二三四五六七八九十一二三四五六', fullName: 'x', feedHouseType: '1' }, '15'],
    ['an unknown house type', 'POST', '/org/update', { id: 101, deptName: '1号栋舍', fullName: '1号栋舍', feedHouseType: 'NURSERY' }, 'feedHouseType'],
    ['deleting the area', 'POST', '/org/batchDelete', { ids: [101, 1] }, '区不能删除'],
    ['ids given as text', 'POST', '/org/batchDelete', { ids: ['101'] }, 'ids[0]'],
    ['an unknown template', 'POST', '/org/init', { template: 'PAIR_NURSERY_16' }, 'template'],
    ['initialising an area that has houses', 'POST', '/org/init', { template: 'PAIR_CONCEIVE_16' }, '请先清空'],
    ['an import path that climbs out', 'POST', '/org/import', { path: '/mnt/usb/../etc/passwd' }, '/mnt/usb/../etc/passwd'],
    ['an import path outside the stick', 'POST', '/org/import', { path: '/etc/passwd' }, '/etc/passwd'],
    ['an import path the listing does not offer', 'POST', '/org/import', { path: '/mnt/usb/说明.txt' }, '说明.txt'],
    ['a meter workbook as organisation data', 'POST', '/org/import', { path: '/mnt/usb/计量表接入配置-示范场.xlsx' }, '不是组织数据文件'],
    ['ignoring an alarm that is history', 'POST', '/alarm/ignore', { ids: [1, 4] }, '4'],
    ['an unknown alarm scope', 'GET', '/alarm/filters/objects?scope=all', undefined, 'scope'],
    ['a status filter on the current list', 'GET', '/alarm/current?status=NORMAL', undefined, 'status'],
    ['a dept filter that is no id', 'GET', '/alarm/history?deptId=12a', undefined, 'deptId'],
    ['both inputs on one channel', 'PUT', '/alarm/io-config', { outputType: 'NO', externalOutputEnabled: true, input1: { channel: 'Din2', signalType: 'NC', alias: '' }, input2: { channel: 'Din2', signalType: 'NC', alias: '' } }, 'Din2'],
    ['a pause sent as text', 'POST', '/alarm/beep-pause', { pause: 'true' }, 'pause'],
    ['an export of alarms outside the filter', 'GET', '/alarm/export?scope=current&deptId=10101&ids=2', undefined, '2'],
  ])('%s', async (_case, method, path, body, named) => {
    // Views that the refused writes could have touched: the organisation, both alarm lists, the
    // wiring, one unit's parameters and the import files.
    const reads = ['/org/tree', '/alarm/current', '/alarm/history', '/alarm/io-config', '/energy/dept/unitParam?deptId=10101', '/org/import/files'];
    // The snapshot is taken inside the case, so it reflects the state right before the request.
    // get also throws if one of the reads itself is refused.
    const before = await Promise.all(reads.map(get));
    const reply = await call(method, path, body);
    expect(reply).toMatchObject({ code: 400, data: null });
    expect(reply.msg).toContain(named);
    // A mixed request must be refused as a whole: ignoring alarms 1 and 4 fails because of 4, and
    // alarm 1 must still be current; deleting 101 together with the area must leave house 101
    // standing.
    expect(await Promise.all(reads.map(get))).toEqual(before);
  });
});

describe('figures agree across levels and views', () => {
  const daily = (params: Record<string, string | number>) => get(`/energy/dept/daily/list?${q(params)}`);

  it('a paged list pages exactly the rows its total counts', async () => {
    const base = { deptId: 101, recordTimeFrom: '2025-03-09 00:10:00', recordTimeTo: '2025-03-10 00:00:00' };
    const first = await get(`/energy/dept/history?${q({ ...base, page: 1, pageSize: 10 })}`);
    // Records come every five minutes with both ends included: 00:10 to 24:00 is 286 steps, so 287
    // records.
    expect(first.total).toBe(287);
    // 287 rows at 10 a page need 29 pages, the last holding 7. The pages are requested together,
    // and Promise.all returns them in page order.
    const pages = await Promise.all(Array.from({ length: 29 }, (_, i) => get(`/energy/dept/history?${q({ ...base, page: i + 1, pageSize: 10 })}`)));
    const rows = pages.flatMap((p) => p.rows as Json[]);
    expect(rows).toHaveLength(287);
    // The index runs on across pages, so a row that was skipped or repeated at a page border would
    // break the sequence.
    expect(rows.map((r) => r.index)).toEqual(Array.from({ length: 287 }, (_, i) => i + 1));
    // The unpaged list must carry the same values in the same order as the pages joined together.
    const list = await get(`/energy/dept/history/list?${q({ ...base, fields: 'electricityAll' })}`);
    expect((list.rows as Json[]).map((r) => r.electricityAll)).toEqual(rows.map((r) => r.electricityAll));
  });

  it('the area is the sum of its houses, and a unit is the sum of its meters', async () => {
    const range = { dayFrom: 20250305, dayTo: 20250305 };
    const [area] = (await daily({ deptId: 0, ...range })).rows as Json[];
    // The area has exactly these five houses in the seed, and the range of one day gives one row
    // per house. A house added to the seed has to be added here.
    const houses = await Promise.all([101, 102, 103, 104, 105].map(async (id) => ((await daily({ deptId: id, ...range })).rows as Json[])[0]!));
    // One key each for total electricity, the main water meters, the gas sub-meters and the number
    // of water devices, so counts must add up as well as amounts.
    for (const key of ['electricityAll', 'waterMaster', 'gasSub', 'waterDeviceCountAll']) {
      // Compared to three decimals, because adding floating-point amounts in a different order can
      // change the last digits.
      expect(area![key]).toBeCloseTo(houses.reduce((sum, h) => sum + (h[key] as number), 0), 3);
    }
    const [unit] = (await daily({ deptId: 10101, ...range })).rows as Json[];
    // Reads one water meter's usage for the same day directly from the meter endpoint, past the
    // department figures being tested.
    const waterOf = async (deviceId: number) => ((await get(`/energy/device/daily/list?${q({ medium: 'water', deviceId, ...range })}`)).rows as Json[])[0]!.waterUsage as number;
    // Meter 7 is the unit's drinking-water sub-meter, meter 24 its water main meter.
    const [sub, main] = [await waterOf(7), await waterOf(24)];
    // One meter stands behind each of these two fields, so the values must be identical. The total
    // below is a sum and is compared with a tolerance.
    expect(unit!.waterDrinkSub).toBe(sub);
    expect(unit!.waterMaster).toBe(main);
    expect(unit!.waterAll).toBeCloseTo(sub + main, 3);
  });

  it("today's card total is the sum of its hours, and the breakdown splits the same total", async () => {
    const overview = await get(`/energy/dept/overview?${q({ deptId: 101, meterRole: 'ALL' })}`);
    const breakdown = await get(`/energy/dept/breakdown?${q({ deptId: 101, meterRole: 'ALL' })}`);
    for (const medium of ['water', 'electricity', 'gas']) {
      const card = overview.todayUsage[medium];
      // The array has 24 places even at noon; hours that have not come yet are still present.
      expect(card.hourly).toHaveLength(24);
      expect(card.todayTotal).toBeCloseTo((card.hourly as number[]).reduce((a, b) => a + b, 0), 2);
      // The card and the breakdown must give exactly the same total, while sums over hours or
      // items are compared to two decimals because of rounding.
      expect(breakdown[medium].todayTotal).toBe(card.todayTotal);
      expect((breakdown[medium].items as Json[]).reduce((sum, i) => sum + (i.today as number), 0)).toBeCloseTo(card.todayTotal, 2);
    }
  });

  it('a comparison holds one row per chosen target and day, with the candidates it chose from', async () => {
    // No deptIds are sent, so the gateway chooses the targets itself, and the selection below must
    // equal the candidates.
    const reply = await get(`/energy/dept/compare?${q({ deptId: 101, dimension: 'DAILY', dayFrom: 20250301, dayTo: 20250303, page: 1, pageSize: 10 })}`);
    expect(reply.candidates).toEqual([
      { deptId: 10101, deptName: '单元1' },
      { deptId: 10102, deptName: '单元2' },
    ]);
    expect(reply.selected).toEqual(reply.candidates);
    // Two units over three days make 6 rows, ordered by day first and by unit within a day.
    expect(reply.total).toBe(6);
    expect((reply.rows as Json[]).map((r) => [r.day, r.deptId])).toEqual([
      [20250301, 10101],
      [20250301, 10102],
      [20250302, 10101],
      [20250302, 10102],
      [20250303, 10101],
      [20250303, 10102],
    ]);
  });
});

describe('list lengths', () => {
  // Thirty days less ten minutes, ending at the midnight after the simulated noon. The end
  // therefore lies in the future, and records stop at the clock.
  const month = { recordTimeFrom: '2025-02-09 00:10:00', recordTimeTo: '2025-03-11 00:00:00' };

  it('the harmonic list takes the 30 days of its table; other history lists stay within 7 days', async () => {
    const reply = await get(`/energy/device/harmonic/list?${q({ deviceId: 12, dimension: 'HISTORY', ...month })}`);
    // The first day from 00:10 (287 slots), 28 whole days of 288, and today up to 12:00.
    expect(reply.rows).toHaveLength(287 + 28 * 288 + 144);
    expect(reply.total).toBe(reply.rows.length);
    // The same range on a department's list is far over its 7 days, so it is refused outright and
    // not shortened.
    const refused = await call('GET', `/energy/dept/history/list?${q({ deptId: 101, ...month, fields: 'livestockCount' })}`);
    expect(refused.code).toBe(400);
  });
});
