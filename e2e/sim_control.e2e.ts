/*
 * Tests the simulator that stands in for the backend: its request journal, its fault modes and its
 * reset. Requests are sent by `fetch` inside the page, so the results are what the app would see,
 * while faults and journal reads go through `session.sim`. A fault must be set before the request
 * it is meant for. The journal checks compare whole lists, so a stray request from the page would
 * break them.
 */
import { describe, expect, it } from 'vitest';
import { useBrowserSession } from './support/session';

/** Fetches from inside the page, as the app does; gives what the browser could see. */
const browserFetch = (path: string, init?: { method?: string; body?: string }) =>
  `(async () => {
    const started = performance.now();
    try {
      const r = await fetch(${JSON.stringify(path)}, ${JSON.stringify({ ...init, headers: init?.body ? { 'content-type': 'application/json' } : {} })});
      return { ok: true, status: r.status, text: await r.text(), ms: performance.now() - started };
    } catch (e) {
      return { ok: false, error: String(e), ms: performance.now() - started };
    }
  })()`;

/**
 * Has two shapes. When `ok` is true, `status` and `text` are set; when it is false, `error` is set
 * instead. `ok` says that `fetch` got a response, not that the status was good: a 500 still gives
 * true.
 */
interface Seen {
  ok: boolean;
  status?: number;
  text?: string;
  error?: string;
  /**
   * On success this includes reading the body, not just waiting for the headers.
   */
  ms: number;
}

// The shell without a routed page: the home page polls the backend, and its requests would
// mix with the ones these tests send and count.
const quietPage = '/no-such-page';

describe('simulator control API', () => {
  const session = useBrowserSession();

  it('journals requests in order with the raw query and the parsed body', async () => {
    const { page } = await session.open(quietPage);
    // The parameters are out of alphabetical order and one is percent-encoded, so a journal that
    // sorted or decoded the query would fail the comparison.
    await page.evaluate(browserFetch('/system/basic/get?state=0&b=2&a=%E4%B8%AD'));
    await page.evaluate(browserFetch('/system/basic/save?state=0', { method: 'POST', body: '{"padName":"东区网关"}' }));
    await page.evaluate(browserFetch('/org/tree?state=0'));
    const entries = await session.sim.journal();
    expect(entries.map((e) => [e.method, e.path, e.query, e.body])).toEqual([
      ['GET', '/system/basic/get', 'state=0&b=2&a=%E4%B8%AD', null],
      ['POST', '/system/basic/save', 'state=0', { padName: '东区网关' }],
      ['GET', '/org/tree', 'state=0', null],
    ]);
    // Equal times are allowed, since two requests can fall on the same clock reading.
    expect(entries.every((e, i) => i === 0 || e.at >= entries[i - 1]!.at)).toBe(true);
    await session.sim.clearJournal();
    expect(await session.sim.journal()).toEqual([]);
  });

  // Each row pairs a fault with the check of what the page then sees. The slow case asks for 400
  // ms but accepts 380, leaving some room for timer differences.
  it.each<[string, object, (seen: Seen) => void]>([
    ['http500', { mode: 'http500' }, (s) => expect([s.status, JSON.parse(s.text!).code]).toEqual([500, 500])],
    ['code500', { mode: 'code500' }, (s) => expect(JSON.parse(s.text!)).toEqual({ code: 500, msg: '模拟失败', data: null })],
    ['malformed', { mode: 'malformed' }, (s) => expect(() => JSON.parse(s.text!)).toThrow()],
    ['slow', { mode: 'slow', delayMs: 400 }, (s) => expect([s.status, JSON.parse(s.text!).code, s.ms >= 380]).toEqual([200, 200, true])],
    // The simulator drops the socket; the serving process in front answers the page with its own marked 502.
    ['drop', { mode: 'drop' }, (s) => expect([s.ok, s.status, JSON.parse(s.text!)]).toEqual([true, 502, { code: 502, msg: '后端服务不可达', data: null }])],
    ['reply', { mode: 'reply', status: 418, body: { code: 200, msg: '', data: { x: 1 } } }, (s) => expect([s.status, JSON.parse(s.text!).data]).toEqual([418, { x: 1 }])],
    ['reply with text', { mode: 'reply', body: 'not json' }, (s) => expect([s.status, s.text]).toEqual([200, 'not json'])],
  ])('fault mode %s', async (_, fault, check) => {
    const { page } = await session.open(quietPage);
    // The table types its faults as plain `object`, so the cast switches off type checking here; a
    // misspelt mode would not be caught by the compiler.
    await session.sim.fault({ path: '/system/basic/get', ...fault } as never);
    check((await page.evaluate(browserFetch('/system/basic/get?state=0'))) as Seen);
  });

  it('limits a fault to `times` requests and reset clears faults and state', async () => {
    const { page } = await session.open(quietPage);
    await session.sim.fault({ path: '/system/basic/get', mode: 'code500', times: 1 });
    // The requests are awaited one after the other, so it is certain which of them meets the
    // single fault.
    const first = (await page.evaluate(browserFetch('/system/basic/get?state=0'))) as Seen;
    const second = (await page.evaluate(browserFetch('/system/basic/get?state=0'))) as Seen;
    expect([JSON.parse(first.text!).code, JSON.parse(second.text!).code]).toEqual([500, 200]);

    await page.evaluate(browserFetch('/system/basic/save?state=0', { method: 'POST', body: '{"padName":"改过的名字"}' }));
    // This fault has no `times`, so it would still be active after the reset if faults were kept.
    // The next read would then get a reply whose data is null, and reading `padName` from it would
    // throw.
    await session.sim.fault({ path: '/system/basic/get', mode: 'drop' });
    await session.sim.reset();
    const after = (await page.evaluate(browserFetch('/system/basic/get?state=0'))) as Seen;
    expect(JSON.parse(after.text!).data.padName).not.toBe('改过的名字');
    // Three requests were made before the reset. Finding just the later one shows that the journal
    // is emptied too.
    expect((await session.sim.journal()).map((e) => e.path)).toEqual(['/system/basic/get']);
  });
});
