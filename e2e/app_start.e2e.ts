import { describe, expect, it } from 'vitest';
import { collectErrors } from './support/browser';
import { tabTitle } from './support/home_page';
import { tap } from './support/touch';
import { useBrowserSession } from './support/session';

const cssVar = (name: string) => getComputedStyle(document.documentElement).getPropertyValue(name).trim();

describe('start-up', () => {
  const session = useBrowserSession();

  it('opens the home page full size at 1440×900 in the product theme, without errors', async () => {
    const { page, errors } = await session.open('/');
    const home = page.getByTestId('home-page');
    await home.waitFor();
    expect(await home.boundingBox()).toEqual({ x: 0, y: 0, width: 1440, height: 900 });
    expect(await page.evaluate(cssVar, '--dw')).toBe('1px');
    expect(await page.evaluate(cssVar, '--adm-color-primary')).toBe('#0476BE');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
    expect(errors).toEqual([]);
  });

  it('scales the design units to any window size', async () => {
    const { page } = await session.open('/', { viewport: { width: 1280, height: 800 } });
    await page.getByTestId('home-page').waitFor();
    expect(await page.evaluate(cssVar, '--dw')).toBe(`${1280 / 1440}px`);
    expect(await page.evaluate(cssVar, '--dh')).toBe(`${800 / 900}px`);
    await page.setViewportSize({ width: 720, height: 450 });
    await expect.poll(() => page.evaluate(cssVar, '--sp')).toBe('0.5px');
  });

  it("has the area dashboard's code in the entry and sends its requests right after the first frame, before the dashboard is built, once", async () => {
    // An unknown route draws no page and asks the backend nothing: a context to start from.
    const { page: blank, context } = await session.open('/no-such-page');
    await blank.close();
    await session.sim.clearJournal();
    const page = await context.newPage();
    const errors = collectErrors(page);
    // The requests sent by the frame that first draws the dashboard's loading card.
    await page.addInitScript(() => {
      const start = { sent: [] as string[], sentWhenBuilt: null as string[] | null, sentByFirstFrame: null as string[] | null, cardInFirstFrame: false };
      (window as unknown as { __start: typeof start }).__start = start;
      const send = XMLHttpRequest.prototype.send;
      const open = XMLHttpRequest.prototype.open;
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest & { __path?: string }, ...args: [string, string | URL]) {
        this.__path = new URL(String(args[1]), location.href).pathname;
        return (open as (...a: unknown[]) => void).apply(this, args);
      } as typeof open;
      XMLHttpRequest.prototype.send = function (this: XMLHttpRequest & { __path?: string }, body) {
        start.sent.push(this.__path ?? '?');
        return send.call(this, body);
      };
      // Read at once in the commit that builds the dashboard's loading card, before the requests
      // that commit itself would send have gone out.
      const shown = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="energy-page-state-card"]')) return;
        shown.disconnect();
        start.sentWhenBuilt = [...start.sent];
      });
      shown.observe(document, { childList: true, subtree: true });
      // The home page's first frame, drawn before the tab's page is built.
      const home = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="home-page"]')) return;
        home.disconnect();
        requestAnimationFrame(() => {
          start.sentByFirstFrame = [...start.sent];
          start.cardInFirstFrame = document.querySelector('[data-testid="energy-page-state-card"]') !== null;
        });
      });
      home.observe(document, { childList: true, subtree: true });
    });
    await page.goto(`${session.appUrl}/`);
    await page.getByTestId('house-card-header').first().waitFor();
    const start = await page.evaluate(
      () => (window as unknown as { __start: { sentWhenBuilt: string[]; sentByFirstFrame: string[]; cardInFirstFrame: boolean } }).__start,
    );
    // The first frame waits on no request and draws no dashboard; the requests go out in the task
    // after it, before the dashboard is built, and the replies come back while it is built.
    expect(start.cardInFirstFrame).toBe(false);
    expect(start.sentByFirstFrame).toEqual([]);
    expect(start.sentWhenBuilt.filter((path) => path.startsWith('/energy/')).sort()).toEqual(['/energy/dept/overview', '/energy/dept/right']);
    // The dashboard's code came in the entry: no script of its own to wait for.
    const scripts = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.initiatorType === 'script' || /\.js$/.test(new URL(entry.name).pathname))
        .map((entry) => new URL(entry.name).pathname),
    );
    expect(scripts.filter((path) => /energy_management_page/.test(path))).toEqual([]);
    // And the simulator received each of the two once.
    const journal = (await session.sim.journal()).map((entry) => entry.path).filter((path) => path.startsWith('/energy/dept/'));
    expect(journal.sort()).toEqual(['/energy/dept/overview', '/energy/dept/right']);
    expect(errors).toEqual([]);
  });

  it('keeps the catalogue beyond the first screen off it, and a lazily opened tab brings it before it draws', async () => {
    const { page, errors } = await session.open('/');
    await page.getByTestId('house-card-header').first().waitFor();
    await page.waitForLoadState('networkidle');
    const scripts = () =>
      page.evaluate(() => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => new URL(entry.name).pathname));
    expect((await scripts()).filter((path) => /l10n_more/.test(path))).toEqual([]);
    // The alarm tab is not guarded: one tap loads its code, which waits for the rest of the texts.
    await tap(page, tabTitle(page, '告警信息'));
    // A column title read through the catalogue, in Chinese, not its English default.
    await page.getByText('告警内容', { exact: true }).first().waitFor();
    expect(await page.getByText('Content', { exact: true }).count()).toBe(0);
    const loaded = await scripts();
    const more = loaded.findIndex((path) => /l10n_more/.test(path));
    const alarm = loaded.findIndex((path) => /alarm_list_page/.test(path));
    expect(more).toBeGreaterThanOrEqual(0);
    expect(alarm).toBeGreaterThan(more);
    expect(errors).toEqual([]);
  });

  it('shows the home page for /HomePage and no page for an unknown route', async () => {
    const { page } = await session.open('/HomePage');
    await page.getByTestId('home-page').waitFor();
    const unknown = await session.open('/no-such-page');
    await unknown.page.waitForLoadState('networkidle');
    expect(await unknown.page.getByTestId('home-page').count()).toBe(0);
    expect(await unknown.page.locator('.app-root').count()).toBe(1);
    expect(unknown.errors).toEqual([]);
  });
});
