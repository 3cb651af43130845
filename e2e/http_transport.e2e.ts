/*
 * Checks how backend replies become results, which query string each kind of request carries, and
 * when the loading overlay is up. The calls are made from inside a browser page and come back as
 * plain values: ok with data, or not ok with a kind and a message. The simulator bends replies
 * through faults set before the call, and its journal shows what arrived. Overlay tests start a
 * call without awaiting it, so that the page can be examined while the request is still running.
 */
import { describe, expect, it } from 'vitest';
import { callHttp as call, openHttpFixture, type HttpProbeResult } from './support/http_probe';
import { useBrowserSession } from './support/session';
import type { Fault } from './support/sim_control';

describe('backend transport through the browser', () => {
  const session = useBrowserSession();
  const open = () => openHttpFixture(session);

  it('serves the settings and the access state the start-up reads', async () => {
    const { page, errors } = await open();
    // This answer is compared whole; the two below are matched in part, because a value such as
    // the time differs from run to run.
    expect(await call(page, 'getRaw', '/system/auth/status')).toEqual({ ok: true, data: { needAuth: true } });
    const basic = await call(page, 'getRaw', '/system/basic/get');
    expect(basic).toMatchObject({ ok: true, data: { padName: expect.any(String), time: expect.any(String) } });
    const advanced = await call(page, 'getRaw', '/system/advanced/get');
    expect(advanced).toMatchObject({ ok: true, data: { authSessionTtlSec: 60, returnHomeIdleSec: 600 } });
    expect(errors).toEqual([]);
  });

  const path = '/system/basic/get';
  // Each row holds a fault without its path and the exact result wanted. HTTP 201 fails even with
  // code 200 but keeps its msg, the text "200" does not count as the number, and a body without
  // any code succeeds with null data. A msg of blanks gives way to the general text.
  it.each<[string, Omit<Fault, 'path'>, HttpProbeResult]>([
    ['code 500 with a blank msg', { mode: 'reply', body: { code: 500, msg: '  ' } }, { ok: false, kind: 'badResponse', message: '请求失败' }],
    ['code as the text "200"', { mode: 'reply', body: { code: '200', data: {} } }, { ok: false, kind: 'badResponse', message: '请求失败' }],
    ['HTTP 201 with code 200', { mode: 'reply', status: 201, body: { code: 200, msg: '已受理' } }, { ok: false, kind: 'badResponse', message: '已受理' }],
    ['no code, only a msg', { mode: 'reply', body: { msg: 'x' } }, { ok: true, data: null }],
    ['the backend refusing with its text', { mode: 'code500' }, { ok: false, kind: 'badResponse', message: '模拟失败' }],
    ['a malformed body', { mode: 'malformed' }, { ok: false, kind: 'badResponse', message: '请求失败，请稍后重试' }],
    ['HTTP 500', { mode: 'http500' }, { ok: false, kind: 'badResponse', message: '服务异常（HTTP 500）' }],
    ['a dropped connection', { mode: 'drop' }, { ok: false, kind: 'connectionError', message: '网络连接失败，请检查网络' }],
  ])('%s', async (_, fault, expected) => {
    const { page } = await open();
    // No count: Chromium quietly sends a GET again once when its connection drops.
    await session.sim.fault({ path, ...fault });
    expect(await call(page, 'getRaw', path)).toEqual(expected);
    // The fault has no count and would go on failing requests; once it is cleared, the same page
    // must be able to load again.
    await session.sim.clearFaults();
    expect(await call(page, 'getRaw', path)).toMatchObject({ ok: true });
  });

  it('a slow reply past its receive time-out fails with the time-out text, as a toast', async () => {
    const { page } = await open();
    await session.sim.fault({ path: '/system/backup/paramExport', mode: 'slow', delayMs: 3_000, times: 1 });
    const started = Date.now();
    // Unlike getRaw, which hands the failure back, post settles with null here and the time-out
    // text appears as a toast.
    expect(await call(page, 'post', '/system/backup/paramExport', {}, { receiveTimeoutMs: 800 })).toEqual({ ok: true, data: null });
    // 2.5 s lies between the 800 ms time-out and the 3 s reply, so passing means the call did not
    // wait for the reply.
    expect(Date.now() - started).toBeLessThan(2_500);
    await page.getByText('响应超时，请稍后重试').waitFor();
  });

  it('puts state=0 first on GETs, keeps a caller’s state, sends exactly state=0 on writes and nothing on the alarm export', async () => {
    const { page } = await open();
    // Opening the page may already have sent requests; the journal must hold only the five calls
    // below.
    await session.sim.clearJournal();
    await call(page, 'getRaw', '/system/basic/get', { deptId: 12, meterRole: 'MAIN' });
    // state is given last here but must come out first, as state=1&deptId=3, and must not be
    // joined by a state=0.
    await call(page, 'getRaw', '/system/advanced/get', { deptId: 3, state: 1 });
    await call(page, 'postRaw', '/system/device/log/append', { lines: [] });
    await call(page, 'put', '/alarm/io-config');
    await call(page, 'getEnvelope', '/alarm/export', { scope: 'current', ids: '3,4' });
    // Joined as text, so that the order of the query parameters is compared as well.
    const journal = (await session.sim.journal()).map((e) => `${e.method} ${e.path}?${e.query}`);
    expect(journal).toEqual([
      'GET /system/basic/get?state=0&deptId=12&meterRole=MAIN',
      'GET /system/advanced/get?state=1&deptId=3',
      'POST /system/device/log/append?state=0',
      'PUT /alarm/io-config?state=0',
      'GET /alarm/export?scope=current&ids=3%2C4',
    ]);
  });

  it('raises the loading overlay only for requests whose state is not 0', async () => {
    const { page } = await open();
    const overlay = page.getByTestId('global-loading');
    await session.sim.fault({ path: '/system/basic/get', mode: 'slow', delayMs: 600 });
    const quiet = call(page, 'getRaw', '/system/basic/get');
    // Half of the 600 ms delay: the request is still running, so a missing overlay means it was
    // not raised.
    await page.waitForTimeout(300);
    expect(await overlay.count()).toBe(0);
    await quiet;

    const loud = call(page, 'getRaw', '/system/basic/get', { state: 1 });
    await overlay.waitFor();
    await loud;
    await overlay.waitFor({ state: 'detached' });
    // One showing in total: this also catches a brief flash during the quiet call that the single
    // look at 300 ms would miss.
    expect(await page.getByTestId('overlay-shows').textContent()).toBe('1');
  });

  it('the alarm export, sent with its own query only, runs under the overlay', async () => {
    const { page } = await open();
    await session.sim.fault({ path: '/alarm/export', mode: 'slow', delayMs: 500, times: 1 });
    await page.getByTestId('export').click();
    await page.getByTestId('global-loading').waitFor();
    await page.getByTestId('global-loading').waitFor({ state: 'detached' });
    // The query has no state at all, so a missing state counts as not 0 and raises the overlay.
    const [exported] = await session.sim.requestsTo('/alarm/export');
    expect(exported?.query).toBe('scope=current&ids=3%2C4');
  });

  it('keeps the overlay up when one overlay request fails while another still runs', async () => {
    const { page } = await open();
    const overlay = page.getByTestId('global-loading');
    await session.sim.fault({ path: '/system/advanced/get', mode: 'slow', delayMs: 1_500, times: 1 });
    // Left without a count because Chromium may repeat a dropped GET, and the repeat has to fail
    // as well.
    await session.sim.fault({ path: '/system/basic/get', mode: 'drop' });
    const slow = call(page, 'getRaw', '/system/advanced/get', { state: 1 });
    await overlay.waitFor();
    expect(await call(page, 'getRaw', '/system/basic/get', { state: 1 })).toMatchObject({ ok: false, kind: 'connectionError' });
    // The slow request still has most of its 1.5 s to go; an overlay switched off by whichever
    // request ends first would be gone here.
    expect(await overlay.count()).toBe(1);
    expect(await slow).toMatchObject({ ok: true });
    await overlay.waitFor({ state: 'detached' });
  });
});
