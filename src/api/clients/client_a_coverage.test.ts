/*
 * Proves that the energy, organisation and alarm clients and the simulator agree on their
 * endpoints. A table maps each "METHOD path" key to one valid client call, and the first test
 * compares that table, the clients' own lists and the simulator's routes. Then each endpoint gets
 * its own test: optional setup, the valid call, a look at the request it really sent, and a replay
 * of that request with a broken id. The order matters, because the replay is built from the last
 * request the simulator saw.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { simRoutes, withSimBackend, type SimRequest } from '../../test/sim_backend';
import { ApiHttp } from '../api_http';
import { ALARM_ENDPOINTS, AlarmClient } from './alarm_client';
import { EnergyClient } from './energy_client';
import { HouseClient } from './house_client';

// Every method and path the energy, organisation and alarm clients can send, from the clients'
// own lists; each must be served by the simulator: code 200 for a valid call made through the
// client, code 400 for the same request with a bad id.

const sim = withSimBackend();
/**
 * Shared by the samples whose client method takes a screen context; the organisation calls take
 * none.
 */
const ctx = { isMounted: true };
/**
 * Months count from 0 in the Date constructor, so `day(10)` is 10 March 2025 at local midnight.
 */
const day = (d: number) => new Date(2025, 2, d);
/**
 * Parser that hands the reply's data on unchanged, so the null check in the test sees what the
 * backend returned and no model class can interfere.
 */
const same = <T>(data: T) => data;

// Silences `console.debug` before each test to keep the output readable.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Removes the direct children of the first tree root, sending only their ids. With an empty tree
 * `area` is undefined and the delete goes out with an empty list. It serves as setup for the init
 * and import samples, which build up the organisation.
 */
const emptyArea = async () => {
  const [area] = await HouseClient.fetchTree();
  await HouseClient.batchDelete(area?.children.map((h) => h.id) ?? []);
};

/** A valid call through the client; it resolves with something other than null on success. */
type Sample = { setup?: () => Promise<void>; call: () => Promise<unknown> };

/**
 * Keys must match `keyOf` exactly, method, one space, path, because tests look samples up by that
 * text. The calls are wrapped in functions, so building the table sends nothing. A new endpoint in
 * a client list needs an entry here or the first test fails.
 */
const SAMPLES: Record<string, Sample> = {
  'GET /energy/dept/overview': { call: () => EnergyClient.fetchDeptOverview(ctx, 101, 'MAIN', true) },
  'GET /energy/dept/right': { call: () => EnergyClient.fetchDeptRight(ctx, 0, 'ALL', true, true, true, true) },
  'GET /energy/dept/breakdown': { call: () => EnergyClient.fetchDeptBreakdown(ctx, 10101, 'BRANCH') },
  'GET /energy/dept/unitParam': { call: () => EnergyClient.fetchUnitParam(ctx, 10101) },
  'POST /energy/dept/unitParam/save': { call: () => EnergyClient.saveUnitParam(ctx, { deptId: 10102, dayAge: 13 }) },
  'GET /energy/device/realtimeElec': { call: () => EnergyClient.fetchDeviceRealtimeElec(ctx, 12) },
  'GET /energy/device/detail': { call: () => EnergyClient.fetchDeviceDetail(ctx, 6, 'gas') },
  'GET /energy/dept/daily/list': { call: () => EnergyClient.fetchDeptDailyList(ctx, day(1), day(10), 101) },
  'GET /energy/dept/daily': { call: () => EnergyClient.fetchDeptDaily(ctx, day(1), day(10), 0, 1) },
  'GET /energy/dept/history/list': { call: () => EnergyClient.fetchDeptHistoryList(ctx, day(9), day(10), ['livestockCount', 'waterAll'], 10101) },
  'GET /energy/dept/history': { call: () => EnergyClient.fetchDeptHistory(ctx, day(9), day(10), 101, 2) },
  'GET /energy/dept/compare': { call: () => EnergyClient.fetchDeptCompare(ctx, day(1), day(3), [102, 103], 0, false, 1) },
  'GET /energy/dept/compare/list': { call: () => EnergyClient.fetchDeptCompareList(ctx, day(9), day(10), null, 101, ['electricityAll'], true) },
  'GET /energy/device/daily/list': { call: () => EnergyClient.fetchDeviceDailyList(ctx, day(1), day(10), 'water', 1) },
  'GET /energy/device/daily': { call: () => EnergyClient.fetchDeviceDaily(ctx, day(1), day(10), 'electricity', 3, 1) },
  'GET /energy/device/history/list': { call: () => EnergyClient.fetchDeviceHistoryList(ctx, day(10), day(10), ['gasUsage'], 9, 'gas') },
  'GET /energy/device/history': { call: () => EnergyClient.fetchDeviceHistory(ctx, day(9), day(10), 'electricity', 11, 1) },
  'GET /energy/device/compare': { call: () => EnergyClient.fetchDeviceCompare(ctx, day(1), day(2), 'electricity:11,electricity:12', 10102, false, 1) },
  'GET /energy/device/compare/list': { call: () => EnergyClient.fetchDeviceCompareList(ctx, day(9), day(10), 'water:7', 10101, ['waterUsage'], true) },
  'GET /energy/device/compare/options': { call: () => EnergyClient.fetchDeviceCompareOptions(ctx, day(1), day(2), false, 101, 'water') },
  'GET /energy/device/harmonic/list': { call: () => EnergyClient.fetchDeviceHarmonicList(ctx, day(9), day(10), true, 12) },
  'GET /energy/device/harmonic': { call: () => EnergyClient.fetchDeviceHarmonic(ctx, day(1), day(10), false, 12, 1) },
  'GET /energy/dept/batch': { call: () => EnergyClient.fetchDeptBatch(ctx, 'PH', 10102, null, { start: day(1), end: day(10) }) },
  'GET /energy/dept/daily/export': { call: () => EnergyClient.exportDeptDaily(ctx, day(1), day(10), 101) },
  'GET /energy/dept/history/export': { call: () => EnergyClient.exportDeptHistory(ctx, day(9), day(10), 10102) },
  'GET /energy/dept/compare/export': { call: () => EnergyClient.exportDeptCompare(ctx, day(1), day(10), null, 101, true) },
  'GET /energy/device/compare/export': { call: () => EnergyClient.exportDeviceCompare(ctx, day(1), day(10), 'gas:0', 10102, false) },
  'GET /energy/device/export': { call: () => EnergyClient.exportDevice(ctx, day(9), day(10), true, 1, 'water') },
  'GET /energy/device/harmonic/export': { call: () => EnergyClient.exportDeviceHarmonic(ctx, day(1), day(10), false, 12) },
  'GET /energy/dept/batch/export': { call: () => EnergyClient.exportDeptBatch(ctx, '', 10101, null, null) },
  'GET /org/tree': { call: () => HouseClient.fetchTree() },
  'GET /org/children': { call: () => HouseClient.fetchChildren(1) },
  'GET /org/meta/nextId': { call: () => HouseClient.fetchNextId(10, 101) },
  'POST /org/create': { call: () => HouseClient.create({ parentId: 1, deptType: 4, deptName: '6号栋舍', fullName: '6号栋舍', feedHouseType: '99' }) },
  'POST /org/update': { call: () => HouseClient.update({ id: 10102, deptName: '育肥单元', fullName: '1号栋舍-育肥单元' }) },
  'POST /org/batchDelete': { call: () => HouseClient.batchDelete([10101, 10102]) },
  'POST /org/init': { setup: emptyArea, call: () => HouseClient.init('PAIR_DELIVERY_16') },
  'GET /org/init/templates': { call: () => HouseClient.fetchInitTemplates() },
  'POST /org/import': { setup: emptyArea, call: () => HouseClient.importOrg('/mnt/usb/组织架构-示范场.xlsx') },
  'GET /org/import/files': { call: () => HouseClient.listImportFiles() },
  'POST /org/import/template': { call: () => HouseClient.downloadImportTemplate() },
  'GET /alarm/current': { call: () => AlarmClient.get(ctx, ALARM_ENDPOINTS.current.path, same, { query: { deptId: 101 } }) },
  'GET /alarm/history': { call: () => AlarmClient.get(ctx, ALARM_ENDPOINTS.history.path, same, { query: { deptId: 'UNBOUND', status: 'NORMAL' } }) },
  'GET /alarm/filters/objects': { call: () => ApiHttp.get(ctx, ALARM_ENDPOINTS.filterObjects.path, same, { query: { scope: 'history' }, toast: false }) },
  'GET /alarm/filters/dept-tree': { call: () => AlarmClient.get(ctx, ALARM_ENDPOINTS.filterDeptTree.path, same) },
  'POST /alarm/ignore': { call: () => AlarmClient.post(ctx, ALARM_ENDPOINTS.ignore.path, { ids: [1, 3] }, same) },
  'POST /alarm/history/delete': { call: () => AlarmClient.post(ctx, ALARM_ENDPOINTS.historyDelete.path, { ids: [4] }, same) },
  'GET /alarm/io-config': { call: () => AlarmClient.get(ctx, ALARM_ENDPOINTS.ioConfig.path, same) },
  'PUT /alarm/io-config': {
    // Goes to `ApiHttp` directly, since the alarm client wraps only GET and POST for general use.
    call: () =>
      ApiHttp.put(ctx, ALARM_ENDPOINTS.ioConfigSave.path, { outputType: 'NC', externalOutputEnabled: false, input1: { channel: 'Din2', signalType: 'NO', alias: '门磁' }, input2: { channel: '', signalType: 'NC', alias: '' } }, same),
  },
  'GET /alarm/output-status': { call: () => AlarmClient.get(ctx, ALARM_ENDPOINTS.outputStatus.path, same, { toast: false }) },
  'GET /alarm/beep-pause': { call: () => AlarmClient.beepPauseStatus(ctx, true) },
  'POST /alarm/beep-pause': { call: () => AlarmClient.setBeepPause(ctx, true) },
  'GET /alarm/export': {
    // The export reports failure as a result object instead of null or an exception, so an
    // unsuccessful one is turned into null here. Without that, the test's null check would pass on
    // a failed export.
    call: async () => {
      const result = await AlarmClient.export({ deptId: 101, scope: 'current', ids: '1' });
      return result.success ? result : null;
    },
  },
};

/**
 * Order counts for bodies, where the first name found in this list is broken. For queries the
 * first matching pair in the query's own order is taken.
 */
const ID_KEYS = ['ids', 'id', 'deptId', 'deviceId', 'parentId', 'devices'];

/** The request with its id made unreadable; a request without an id gets one it cannot take. */
function withBadId(request: SimRequest): { pathAndQuery: string; body: unknown } {
  // The empty query is handled apart because splitting '' yields one empty pair, not none. Values
  // are never decoded, so the untouched pairs are joined back just as they were sent.
  const pairs = request.query === '' ? [] : request.query.split('&').map((pair) => pair.split('=') as [string, string]);
  const body = request.body;
  // Arrays are excluded because a named key cannot be replaced in them; such a request gets its
  // bad id in the query.
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    // Examples: `{ ids: [1, 3] }` becomes `{ ids: ['abc'] }`, still a list but with an unreadable
    // entry, while `{ pause: true }` has no known key and gains `id: 'abc'`.
    const key = ID_KEYS.find((k) => k in body) ?? 'id';
    return { pathAndQuery: `${request.path}?${request.query}`, body: { ...body, [key]: key === 'ids' ? ['abc'] : 'abc' } };
  }
  // For a query holding `deptId=101` that pair becomes `deptId=abc`. Only the first match changes,
  // so a second id further on stays valid.
  const index = pairs.findIndex(([key]) => ID_KEYS.includes(key));
  if (index >= 0) pairs[index] = [pairs[index]![0], 'abc'];
  else pairs.push(['deptId', 'abc']);
  // A GET is replayed without a body; other methods keep the one they had.
  return { pathAndQuery: `${request.path}?${pairs.map((pair) => pair.join('=')).join('&')}`, body: request.method === 'GET' ? undefined : body };
}

/**
 * Both tests run from this combined list, so a client's new endpoint is picked up as soon as its
 * own list names it.
 */
const endpoints = [...EnergyClient.endpoints, ...HouseClient.endpoints, ...AlarmClient.endpoints];
const keyOf = ({ method, path }: { method: string; path: string }) => `${method} ${path}`;

describe('endpoint coverage', () => {
  it('the clients name 51 paths in 53 method + path pairs, and the simulator serves exactly those below /energy, /org and /alarm', async () => {
    // The simulator's routes for other areas are filtered out, as the set comparison below would
    // otherwise fail on them.
    const served = (await simRoutes()).filter((r) => /^\/(energy|org|alarm)\//.test(r.path)).map(keyOf);
    // Two paths are served under two methods each, `/alarm/io-config` (GET and PUT) and
    // `/alarm/beep-pause` (GET and POST), hence 51 paths for 53 pairs.
    expect(new Set(endpoints.map((e) => e.path)).size).toBe(51);
    // The sets in the next check would hide an endpoint listed twice; the plain length does not.
    expect(endpoints).toHaveLength(53);
    expect(new Set(endpoints.map(keyOf))).toEqual(new Set(served));
    // Sorted lists rather than sets, so a missing sample, a surplus one and a doubled endpoint
    // each break the match.
    expect(Object.keys(SAMPLES).sort()).toEqual(endpoints.map(keyOf).sort());
  });

  it.each(endpoints.map(keyOf))('%s: code 200 through the client, code 400 with a bad id', async (key) => {
    const sample = SAMPLES[key];
    if (!sample) throw new Error(`no sample call for ${key}`);
    // Setup sends requests of its own, so it has to finish before the call whose request is read
    // back.
    await sample.setup?.();
    const result = await sample.call();
    const request = await sim.lastRequest();
    // Ties the sample to its key: a sample calling the wrong client method would otherwise pass
    // under another endpoint's name.
    expect(keyOf(request)).toBe(key);
    // The toast family gives null and the raw family throws on anything but code 200.
    expect(result).not.toBeNull();

    // Starting from the request the client really sent leaves the bad id as the only difference,
    // so the 400 can be put down to it.
    const bad = withBadId(request);
    // Sent past the client, because the test needs the raw code and message of the refusal.
    const reply = await sim.send(request.method, bad.pathAndQuery, bad.body);
    expect(reply).toMatchObject({ code: 400, data: null });
    expect(reply.msg).not.toBe('');
  });
});
