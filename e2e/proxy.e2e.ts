import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ResettingRelay, startResettingRelay } from '../server/fake_backend';
import { type RunningApp, startApp } from '../server/serving_server';
import { openHouseTab, toastTexts } from './support/house_management';
import { laneUrls, useBrowserSession } from './support/session';
import { tap } from './support/touch';

// Chromium logs every failed reply on the console; the 502 of an unreachable backend is one of them by design.
const unexpected = (errors: string[]) => errors.filter((e) => !e.includes('the server responded with a status of 502'));

/** Adds "3号舍" under the area in 房舍管理 and confirms once. */
async function saveNewHouse(page: Page) {
  await tap(page, page.getByRole('button', { name: '新增', exact: true }));
  const edit = page.getByRole('dialog', { name: '新增栋舍', exact: true });
  await edit.waitFor();
  await tap(page, edit.getByRole('textbox', { name: '组织简称', exact: true }));
  await page.keyboard.type('3号舍');
  await tap(page, edit.getByRole('button', { name: '确认' }));
  return edit;
}

describe('serving process proxy', () => {
  const session = useBrowserSession();

  it('passes query strings byte for byte', async () => {
    // A page of the app's origin that draws no screen: the area dashboard would send its own
    // overview request at start-up, ahead of this one.
    const { page } = await session.open('/no-such-page');
    const raw = 'state=0&b=2&a=1&x=%E4%B8%AD&y=a+b&z=&list=1,2,3';
    await page.evaluate((q) => fetch(`/energy/dept/overview?${q}`).then((r) => r.text()), raw);
    const [entry] = await session.sim.requestsTo('/energy/dept/overview');
    expect(entry?.query).toBe(raw);
  });

  it('a backend that drops the connection is a whole 502 in the browser, marked as the serving process’s own', async () => {
    const { page } = await session.open('/');
    await session.sim.fault({ path: '/system/basic/get', mode: 'drop' });
    const outcome = await page.evaluate(() =>
      fetch('/system/basic/get?state=0').then(
        async (r) => `status ${r.status} ${r.headers.get('x-backend-unreachable')} ${await r.text()}`,
        (e: unknown) => `network error: ${String(e)}`,
      ),
    );
    expect(outcome).toBe('status 502 1 {"code":502,"msg":"后端服务不可达","data":null}');
  });

  // Regression: the proxy dropped the browser's socket without a reply, and Chromium sent the request again on its
  // next socket: 7 creates in the journal for one tap.
  it('one save whose connection the backend drops is one write; the user reads the unreachable-backend toast', async () => {
    const { page, errors } = await openHouseTab(session);
    await session.sim.fault({ method: 'POST', path: '/org/create', mode: 'drop' });
    const edit = await saveNewHouse(page);
    expect(await toastTexts(page)).toEqual(['网络连接失败，请检查网络', null]);
    expect(await session.sim.requestsTo('/org/create', 'POST')).toHaveLength(1);
    // The dialog stays with what was typed.
    expect(await edit.getByRole('textbox', { name: '组织简称', exact: true }).inputValue()).toBe('3号舍');
    expect(unexpected(errors)).toEqual([]);
  });

  describe('a backend that does each write and then resets the connection', () => {
    let relay: ResettingRelay;
    let app: RunningApp;
    beforeAll(async () => {
      relay = await startResettingRelay(laneUrls().simUrl, (method, url) => method === 'POST' && url.startsWith('/org/create?'));
      app = await startApp({ port: 0, staticDir: fileURLToPath(new URL('../dist', import.meta.url)), backendUrl: relay.url });
    });
    afterAll(async () => {
      await app.close();
      await relay.close();
    });

    it('one tap on a save is one write at the backend; the user reads the unreachable-backend toast', async () => {
      const { page, errors } = await openHouseTab(session, { appUrl: app.url });
      const edit = await saveNewHouse(page);
      expect(await toastTexts(page)).toEqual(['网络连接失败，请检查网络', null]);
      const creates = await session.sim.requestsTo('/org/create', 'POST');
      expect(creates.map((e) => e.body)).toEqual([{ parentId: 1, deptType: 4, deptName: '3号舍', fullName: '3号舍', feedHouseType: '0' }]);
      await edit.waitFor();
      expect(unexpected(errors)).toEqual([]);
    });
  });

  it('refuses a POST from another origin; the backend never sees it', async () => {
    // A page of another origin (the simulator's own address) posts to the app's origin.
    const { page } = await session.open('/');
    const simPage = await page.context().newPage();
    await simPage.goto(`${laneUrls().simUrl}/__sim/journal`);
    await session.sim.clearJournal();
    const status = await simPage.evaluate(async (target) => {
      try {
        const r = await fetch(`${target}/system/basic/save?state=0`, {
          method: 'POST',
          headers: { 'content-type': 'text/plain' },
          body: '{"padName":"x"}',
        });
        return r.status;
      } catch {
        return 'blocked';
      }
    }, session.appUrl);
    // The browser hides the 403 of a cross-origin reply without CORS headers; what matters
    // is that the gateway did not act on it.
    expect(['blocked', 403]).toContain(status);
    expect(await session.sim.requestsTo('/system/basic/save')).toEqual([]);

    const sameOrigin = await page.evaluate(() =>
      fetch('/system/basic/save?state=0', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"padName":"x"}',
      }).then((r) => r.status),
    );
    expect(sameOrigin).toBe(200);
    expect(await session.sim.requestsTo('/system/basic/save')).toHaveLength(1);
  });

  // Regression: reads passed whatever site the page was on, and an export GET writes a file on the USB stick.
  it('refuses an export GET from a page of another site; the app’s own export still goes through', async () => {
    const { page } = await session.open('/');
    const otherSite = await page.context().newPage();
    await otherSite.goto(`${laneUrls().simUrl}/__sim/journal`);
    await session.sim.clearJournal();
    const exports = ['/alarm/export?scope=current&ids=1', '/energy/dept/daily/export?deptId=1&startDate=2026-01-01&endDate=2026-01-05'];
    await otherSite.evaluate(
      ({ target, paths }) =>
        Promise.all(
          paths.map(async (path) => {
            // A plain image load: no CORS, no Origin, only the browser's own Sec-Fetch-Site.
            await new Promise((done) => {
              const img = new Image();
              img.onload = img.onerror = done;
              img.src = `${target}${path}`;
            });
            await fetch(`${target}${path}`, { mode: 'no-cors' }).catch(() => undefined);
          }),
        ),
      { target: session.appUrl, paths: exports },
    );
    expect((await session.sim.journal()).filter((e) => e.path.endsWith('/export'))).toEqual([]);

    const own = await page.evaluate((path) => fetch(path).then((r) => r.status), exports[0]!);
    expect(own).toBe(200);
    expect((await session.sim.requestsTo('/alarm/export')).length).toBe(1);
  });
});
