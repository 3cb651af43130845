import { describe, expect, inject, it } from 'vitest';
import { useBrowserSession } from './support/session';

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

  it('a backend that drops the connection is a network error in the browser', async () => {
    const { page } = await session.open('/');
    await session.sim.fault({ path: '/system/basic/get', mode: 'drop' });
    const outcome = await page.evaluate(() =>
      fetch('/system/basic/get?state=0').then(
        (r) => `status ${r.status}`,
        (e: unknown) => `network error: ${String(e)}`,
      ),
    );
    expect(outcome).toMatch(/^network error/);
  });

  it('refuses a POST from another origin; the backend never sees it', async () => {
    // A page of another origin (the simulator's own address) posts to the app's origin.
    const { page } = await session.open('/');
    const simPage = await page.context().newPage();
    await simPage.goto(`${inject('simUrl')}/__sim/journal`);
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
});
