/*
 * Exercises a running sim over real HTTP and checks what a client would see: reply text, status
 * codes, the request journal, injected faults and settings that survive a save. Requests go
 * through call, and getData, addFault and journal are thin layers over it. Control calls under
 * /__sim prepare or inspect a test, while ordinary calls are the ones being journalled and
 * faulted. Tests leave their writes and faults behind, so the expectations hold only when a test
 * starts from the seeded state with an empty journal. Time moves through sim.clock, which makes
 * exact time stamps comparable.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it, vi } from 'vitest';
import { ROUTE_TABLE } from './routes/route_table';
import type { RouteContext, SimRoute } from './routes/sim_route';
import { buildSimServer } from './sim_server';
import { startTestSim } from './sim_test_client';

// 2025-03-10 04:00:00 UTC, 12:00 on the device's default Beijing clock.
const NOW = Date.UTC(2025, 2, 10, 4, 0, 0);
/**
 * One handle for the whole suite. Its url is read inside call at request time, not captured here.
 */
const sim = startTestSim(NOW);

/**
 * Sends one request and returns the reply in both raw and parsed form. A string body goes out
 * untouched, which is how broken JSON reaches the server; other values are stringified, and
 * undefined sends no body at all.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(sim.url + path, { method, body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body) });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // Malformed and HTML replies are legitimate results here, so a parse failure is not an error.
    // Such tests look at text, because reading json.code would then throw.
    json = undefined;
  }
  // The cast is unchecked: it describes the usual envelope, and a reply fault or the journal can
  // have another shape.
  return { status: res.status, text, json: json as { code: number; msg: string; data: unknown } };
}
/**
 * Unwraps data without looking at code, so a failed read shows up as null data. The read itself is
 * journalled like any other request.
 */
const getData = async (path: string) => (await call('GET', `${path}?state=0`)).json.data as Record<string, unknown>;
/**
 * Takes unknown so that invalid requests can be sent too. A refusal does not throw; it has to be
 * read from the returned reply.
 */
const addFault = (wanted: unknown) => call('POST', '/__sim/faults', wanted);
/**
 * The journal comes back as a bare object with entries, outside the code/msg/data envelope, hence
 * the cast through unknown.
 */
const journal = async () => (await call('GET', '/__sim/journal')).json as unknown as { entries: unknown[] };

describe('journal', () => {
  it('keeps every non-control request in arrival order, with the raw query and parsed body', async () => {
    // No times is given, so the fault stays active and hits the later read of this path. The
    // registration itself is a control call and must not appear in the entries.
    await addFault({ path: '/org/tree', mode: 'code500' });
    await call('GET', '/system/basic/get?b=2&a=1&x=%E4%B8%AD');
    // Moves the clock between requests so that the first entry carries NOW and the rest NOW +
    // 1000, proving that the time is taken per request.
    sim.clock.advance(1000);
    await call('POST', '/system/basic/save?state=0', { padName: '甲' });
    // A bare "?" must come out as an empty query, the same as no query at all.
    await call('GET', '/nope/x?');
    await call('GET', '/org/tree?state=0');
    // A body that does not parse leaves the entry's body at null; the request is still listed.
    await call('POST', '/system/device/log/append', 'not json');
    await call('GET', '/alarm/output-status');

    expect(await journal()).toEqual({
      entries: [
        { method: 'GET', path: '/system/basic/get', query: 'b=2&a=1&x=%E4%B8%AD', body: null, at: NOW },
        { method: 'POST', path: '/system/basic/save', query: 'state=0', body: { padName: '甲' }, at: NOW + 1000 },
        { method: 'GET', path: '/nope/x', query: '', body: null, at: NOW + 1000 }, // 404s are journalled
        { method: 'GET', path: '/org/tree', query: 'state=0', body: null, at: NOW + 1000 }, // so are faulted ones
        { method: 'POST', path: '/system/device/log/append', query: '', body: null, at: NOW + 1000 },
        { method: 'GET', path: '/alarm/output-status', query: '', body: null, at: NOW + 1000 },
      ],
    });
  });

  it('orders by arrival, not by when a body finished streaming', async () => {
    const { port } = new URL(sim.url);
    // fetch with a string would send the body in one go. http.request allows it to be written in
    // two halves with another request in between.
    const slowPost = http.request({ host: '127.0.0.1', port, method: 'POST', path: '/system/basic/save?state=0' });
    // The reply has to be drained with resume, otherwise its end event would not fire and the test
    // would hang.
    const answered = new Promise<void>((resolve) => slowPost.on('response', (res) => res.resume().on('end', resolve)));
    // The first write also sends the headers, which is enough for the server to create the journal
    // entry while the JSON is still incomplete.
    slowPost.write('{"padName":');
    // Gives those headers time to arrive. Without the pause the GET could reach the server first
    // and the order under test would be arbitrary.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await call('GET', '/org/tree?state=0');
    slowPost.end('"慢"}');
    await answered;
    const entries = (await journal()).entries as Array<{ path: string; body: unknown }>;
    // The slow save stays first although its body was completed last, and that body has still been
    // filled into the existing entry.
    expect(entries.map((e) => [e.path, e.body])).toEqual([
      ['/system/basic/save', { padName: '慢' }],
      ['/org/tree', null],
    ]);
  });

  it('is emptied by DELETE and never lists the control calls', async () => {
    await call('GET', '/system/basic/get');
    expect((await call('DELETE', '/__sim/journal')).json).toEqual({ code: 200, msg: 'ok', data: null });
    await addFault({ path: '/x', mode: 'drop' });
    // The DELETE, the fault registration and this very read are all control calls, so nothing has
    // been added since the clearing.
    expect(await journal()).toEqual({ entries: [] });
  });
});

describe('faults', () => {
  // Differs from the seeded name, so a later read tells whether the save handler ran.
  const save = { padName: '故障中的名字' };

  // A row gives the fault, the HTTP status expected and a check on the body. http500 and code500
  // differ in the status line: the second answers HTTP 200 and reports the failure in the envelope
  // alone.
  it.each([
    ['http500', { mode: 'http500' }, 500, (r: Awaited<ReturnType<typeof call>>) => expect(r.json).toMatchObject({ code: 500, data: null })],
    ['code500', { mode: 'code500' }, 200, (r: Awaited<ReturnType<typeof call>>) => expect(r.text).toBe('{"code":500,"msg":"模拟失败","data":null}')],
    ['malformed', { mode: 'malformed' }, 200, (r: Awaited<ReturnType<typeof call>>) => expect(() => JSON.parse(r.text) as unknown).toThrow()],
    ['reply with a string body, sent as is', { mode: 'reply', status: 503, body: '<html>busy</html>' }, 503, (r: Awaited<ReturnType<typeof call>>) => expect(r.text).toBe('<html>busy</html>')],
    ['reply with a JSON body', { mode: 'reply', body: { code: 200, data: [1] } }, 200, (r: Awaited<ReturnType<typeof call>>) => expect(r.json).toEqual({ code: 200, data: [1] })],
  ])('%s answers as asked and the handler does not run', async (_name, wanted, status, check) => {
    // The fault names no method, so it matches the POST. Faults match the exact path, which leaves
    // the read of /system/basic/get below unaffected.
    await addFault({ path: '/system/basic/save', ...wanted });
    const reply = await call('POST', '/system/basic/save?state=0', save);
    expect(reply.status).toBe(status);
    check(reply);
    expect((await getData('/system/basic/get')).padName).toBe('示范养殖场能耗网关');
  });

  it('drop destroys the socket without a reply and leaves the state alone', async () => {
    await addFault({ method: 'POST', path: '/system/basic/save', mode: 'drop' });
    // fetch rejects because the connection closes before any status line arrives; there is no
    // reply to inspect.
    await expect(call('POST', '/system/basic/save?state=0', save)).rejects.toThrow();
    expect((await getData('/system/basic/get')).padName).toBe('示范养殖场能耗网关');
  });

  it('slow gives the normal reply, and the write, after delayMs', async () => {
    await addFault({ path: '/system/basic/save', mode: 'slow', delayMs: 300 });
    const started = performance.now();
    const reply = await call('POST', '/system/basic/save?state=0', save);
    // The margin of 20 ms allows for the timer and the performance clock not agreeing to the
    // millisecond.
    expect(performance.now() - started).toBeGreaterThanOrEqual(280);
    // In slow mode the real handler runs once the delay is over, so both the normal reply and the
    // stored name are expected.
    expect(reply.json).toMatchObject({ code: 200, data: { padName: '故障中的名字' } });
    expect((await getData('/system/basic/get')).padName).toBe('故障中的名字');
  });

  it('delayMs also holds back a reply fault', async () => {
    // The delay is applied before the mode is looked at, so it combines with the other modes as
    // well as slow.
    await addFault({ path: '/org/tree', mode: 'reply', delayMs: 250, body: { code: 200, data: [] } });
    const started = performance.now();
    expect((await call('GET', '/org/tree')).json).toEqual({ code: 200, data: [] });
    expect(performance.now() - started).toBeGreaterThanOrEqual(230);
  });

  it('times limits the hits, and method limits what matches', async () => {
    // The lower-case method is deliberate: the server upper-cases it when registering, otherwise
    // it would not match the incoming GET.
    await addFault({ method: 'get', path: '/alarm/output-status', mode: 'code500', times: 2 });
    await addFault({ method: 'POST', path: '/system/basic/get', mode: 'code500' });
    const codes = [];
    // The counter goes 2, 1, 0 over the first two calls. The third call skips the used-up fault
    // and reaches the handler, giving 500, 500, 200.
    for (let i = 0; i < 3; i += 1) codes.push((await call('GET', '/alarm/output-status?state=0')).json.code);
    expect(codes).toEqual([500, 500, 200]);
    expect((await call('GET', '/system/basic/get')).json.code).toBe(200);
    // Faults are looked up before routes, so this answers 500 whether or not the table has a POST
    // route for the path.
    expect((await call('POST', '/system/basic/get')).json.code).toBe(500);
  });

  it('are all cleared by DELETE', async () => {
    await addFault({ path: '/org/tree', mode: 'http500' });
    await call('DELETE', '/__sim/faults');
    expect((await call('GET', '/org/tree')).status).toBe(200);
  });

  // Rows are bodies for the fault endpoint. The last is refused while the body is parsed, the
  // others by the checks on the parsed object; the misspelt key matters because a silently ignored
  // "time" would leave the fault unlimited.
  it.each([
    ['no path', { mode: 'http500' }],
    ['a path without the leading slash', { path: 'org/tree', mode: 'http500' }],
    ['a path with a query', { path: '/org/tree?state=0', mode: 'http500' }],
    ['a control path', { path: '/__sim/reset', mode: 'drop' }],
    ['an unknown mode', { path: '/org/tree', mode: 'explode' }],
    ['times 0', { path: '/org/tree', mode: 'http500', times: 0 }],
    ['slow without delayMs', { path: '/org/tree', mode: 'slow' }],
    ['a negative delay', { path: '/org/tree', mode: 'slow', delayMs: -1 }],
    ['status on a mode other than reply', { path: '/org/tree', mode: 'http500', status: 502 }],
    ['a status that is no HTTP status', { path: '/org/tree', mode: 'reply', status: 42 }],
    ['a misspelt key', { path: '/org/tree', mode: 'code500', time: 1 }],
    ['a body that is not JSON', '{"path":'],
  ])('refuse %s with code 400 and register nothing', async (_name, wanted) => {
    const reply = await addFault(wanted);
    // Bad input is reported as code 400 inside an HTTP 200 reply.
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ code: 400, data: null });
    expect(reply.json.msg).not.toBe('');
    // Had a row aimed at /org/tree been registered despite the refusal, this read would be hit by
    // it.
    expect((await call('GET', '/org/tree')).json.code).toBe(200);
  });
});

describe('reset', () => {
  it('brings back the seeded state, an empty journal and no faults', async () => {
    await call('POST', '/system/basic/save', { padName: '改过的名字' });
    // Placed on the path read at the end: if the fault survived the reset, that read would get no
    // data.
    await addFault({ path: '/system/basic/get', mode: 'http500' });
    expect((await call('POST', '/__sim/reset')).json).toEqual({ code: 200, msg: 'ok', data: null });
    expect(await journal()).toEqual({ entries: [] });
    expect((await getData('/system/basic/get')).padName).toBe('示范养殖场能耗网关');
  });
});

describe('dispatch', () => {
  // Routes are keyed by method and path together, so a wrong method on a known path is a 404 too,
  // not a 405. The message leaves out the query string.
  it.each([
    ['GET', '/nope?state=0', '接口不存在: GET /nope'],
    ['PUT', '/system/basic/get', '接口不存在: PUT /system/basic/get'],
    ['GET', '/__sim/unknown', '接口不存在: GET /__sim/unknown'],
  ])('%s %s is a 404 envelope', async (method, path, msg) => {
    const reply = await call(method, path);
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ code: 404, msg, data: null });
  });

  // The last column is a piece of text the message must contain, mostly the offending key, so that
  // a client can tell what was refused. The row with a good and a bad key checks that the good one
  // is not saved on its own.
  it.each([
    ['a body that is not JSON', '/system/basic/save', '{"padName":', 'JSON'],
    ['a list as body', '/system/basic/save', [1], 'JSON对象'],
    ['no body', '/system/basic/save', undefined, 'JSON对象'],
    ['an unknown key', '/system/basic/save', { padname: 'x' }, 'padname'],
    ['an unknown time zone', '/system/basic/save', { timezone: 'Mars/Olympus' }, 'timezone'],
    ['a volume sent as text', '/system/basic/save', { volume: '0.5' }, 'volume'],
    ['a delay out of range', '/system/basic/save', { beepLedPauseDelay: 0 }, 'beepLedPauseDelay'],
    ['a day that does not exist', '/system/basic/save', { time: '2025-02-30 10:00:00' }, 'time'],
    ['one bad key beside a good one', '/system/basic/save', { padName: '不应保存', brightness: 2 }, 'brightness'],
    ['a fractional interval', '/system/advanced/save', { autoRefreshBrightSec: 30.5 }, 'autoRefreshBrightSec'],
    ['an interval below its minimum', '/system/advanced/save', { returnHomeIdleSec: 4 }, 'returnHomeIdleSec'],
    ['a switch sent as text', '/system/advanced/save', { autoRefreshDimSec: 60, rootScriptEnabled: 'true' }, 'rootScriptEnabled'],
    ['log lines missing', '/system/device/log/append', {}, 'lines'],
    ['log lines that are no list', '/system/device/log/append', { lines: 'a' }, 'lines'],
    ['a log line that is a number', '/system/device/log/append', { lines: ['ok', 3] }, 'lines[1]'],
    ['a log entry without action', '/system/device/log/append', { lines: [{ level: 'I', module: 'basic' }] }, 'action'],
  ])('refuses %s with code 400 and changes nothing', async (_name, path, body, named) => {
    // Both settings groups are captured whole. The basic group includes the device time, so the
    // comparison also needs the clock to stand still between the two reads.
    const before = [await getData('/system/basic/get'), await getData('/system/advanced/get')];
    const reply = await call('POST', `${path}?state=0`, body);
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ code: 400, data: null });
    expect(reply.json.msg).toContain(named);
    expect([await getData('/system/basic/get'), await getData('/system/advanced/get')]).toEqual(before);
  });

  // The two rows reach the state copy by different routes: any method other than GET gets one,
  // while a GET gets one through its writes flag.
  it.each([
    ['a write', 'POST', {}],
    ['a GET that writes, as an export does', 'GET', { writes: true as const }],
  ] as const)('turns a crashing handler of %s into an HTTP 500 envelope, keeps serving and rolls its change back', async (_name, method, flags) => {
    const crash: SimRoute = {
      method,
      path: '/boom',
      ...flags,
      // Changes the state first and throws afterwards. If the handler worked on the live state,
      // the half-written name would show in the next read.
      handle: ({ state }: RouteContext) => {
        state.basic.padName = '写了一半';
        throw new Error('boom');
      },
    };
    // Needs its own server because the shared sim has no crashing route. The real table is kept so
    // that the state can be read back over HTTP.
    const server = buildSimServer([...ROUTE_TABLE, crash], { now: () => NOW });
    // Port 0 lets the system pick a free one, which is read back from server.address().
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // The server logs a crashing handler through console.error; the stub keeps that expected
    // output out of the test report.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const res = await fetch(`${url}/boom`, { method });
      expect(res.status).toBe(500);
      expect(await res.json()).toMatchObject({ code: 500, data: null });
      const basic = (await (await fetch(`${url}/system/basic/get`)).json()) as { data: { padName: string } };
      expect(basic.data.padName).toBe('示范养殖场能耗网关');
    } finally {
      quiet.mockRestore();
      // Keep-alive sockets left by fetch could hold close open, so they are cut first.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

describe('settings', () => {
  it('a basic save replies with all settings and later reads show it', async () => {
    // The name carries surrounding spaces to show that it is stored trimmed.
    const reply = await call('POST', '/system/basic/save?state=0', { padName: '  2号网关 ', timezone: 'UTC', volume: 0.55, beepLedPauseDelay: 30 });
    // The keys that were not sent keep their values. Switching to UTC turns the displayed 12:00
    // into 04:00: the same instant in another zone, not a changed clock.
    const saved = { padName: '2号网关', time: '2025-03-10 04:00:00', timezone: 'UTC', language: '中文', volume: 0.55, brightness: 0.7, beepLedPauseDelay: 30 };
    expect(reply.json).toEqual({ code: 200, msg: '操作成功', data: saved });
    expect(await getData('/system/basic/get')).toEqual(saved);
  });

  it('saving the time moves the device clock, which then runs on with the sim clock', async () => {
    expect((await getData('/system/basic/get')).time).toBe('2025-03-10 12:00:00');
    await call('POST', '/system/basic/save', { time: '2025-01-01 08:00:00' });
    // 65 seconds after 08:00:00 gives 08:01:05, so a saved time acts as a shift of the running
    // clock and not as a frozen value.
    sim.clock.advance(65_000);
    expect((await getData('/system/basic/get')).time).toBe('2025-01-01 08:01:05');
  });

  it('advanced settings start at the interface defaults and keep a save', async () => {
    expect(await getData('/system/advanced/get')).toMatchObject({ autoRefreshBrightSec: 30, autoRefreshDimSec: 300, returnHomeIdleSec: 600 });
    const reply = await call('POST', '/system/advanced/save', { autoRefreshBrightSec: 45, waterOfflineByCountEnabled: false, remoteConfigUrl: ' http://10.0.0.9:19090/config ' });
    const read = await getData('/system/advanced/get');
    // The save must reply with the full settings exactly as a later read returns them.
    expect(reply.json.data).toEqual(read);
    expect(read).toMatchObject({ autoRefreshBrightSec: 45, waterOfflineByCountEnabled: false, remoteConfigUrl: 'http://10.0.0.9:19090/config', authSessionTtlSec: 60 });
    // Pins the number of advanced settings; adding or removing one means changing this count.
    expect(Object.keys(read)).toHaveLength(14);
  });

  it('the alarm output status carries the two flags as booleans', async () => {
    expect(await getData('/alarm/output-status')).toEqual({ externalOutputEnabled: true, signal: true });
  });

  it('the operation log takes the batches the interface sends', async () => {
    // Entries may be objects, with or without detail, or plain strings, and one batch may mix
    // them.
    const lines = [{ level: 'I', module: 'basic', action: 'load' }, { level: 'W', module: 'auth', action: 'verify.fail', detail: '密码错误' }, 'plain text line'];
    expect((await call('POST', '/system/device/log/append?state=0', { lines })).json).toEqual({ code: 200, msg: '操作成功', data: null });
  });
});

describe('organisation tree', () => {
  interface Node {
    id: number;
    deptName: string;
    deptType: number;
    parentId: number;
    children: Node[];
  }

  it('nests the seeded farm under one area, each node naming its parent', async () => {
    const roots = (await call('GET', '/org/tree?state=0')).json.data as Node[];
    expect(roots).toHaveLength(1);
    // The length check above is what makes this cast to a one-element tuple hold.
    const [area] = roots as [Node];
    expect(area).toMatchObject({ deptType: 2, parentId: 0 });
    expect(area.children.map((h) => [h.deptName, h.deptType, h.parentId])).toEqual(
      ['1号栋舍', '2号栋舍', '3号栋舍', '4号栋舍', '5号栋舍'].map((name) => [name, 4, area.id]),
    );
    const [first] = area.children as [Node];
    // Units are leaves and must carry an empty children list, not lack the key.
    expect(first.children.map((u) => [u.deptName, u.deptType, u.parentId, u.children])).toEqual([
      ['单元1', 10, first.id, []],
      ['单元2', 10, first.id, []],
    ]);
  });
});
