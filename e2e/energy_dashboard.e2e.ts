/*
 * Drives the area energy dashboard through a browser page and checks both what the operator sees
 * and which requests reach the `sim` backend. A test that needs a bad or late reply registers it
 * first, then opens or touches the page, and afterwards reads the journal back as query strings.
 * The journal keeps growing, so a test that counts requests from a certain step on clears it just
 * before that step. The refresh tests also hold the page clock and push it forward by hand, which
 * fixes the moment of each tick while the replies still come back in real time.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import {
  BREAKDOWN,
  OVERVIEW,
  RIGHT,
  backendData,
  dashboardHeader,
  deviceTotal,
  energyTab,
  pickScope,
  queriesTo,
  rangeSelector,
  stateCard,
} from './support/energy';
import { pauseClock, shownTab, tabTitle } from './support/home_page';
import { useBrowserSession } from './support/session';
import { cancelButton, sheetBody, waitForSheet, waitForSheetClosed, wheel, wheelValue } from './support/sheet';
import { tap } from './support/touch';

/**
 * Queries are compared as whole strings, so a changed parameter order fails a test just as a
 * changed value does. The overview and the breakdown send exactly this.
 */
const MAIN_QUERY = 'state=0&deptId=0&meterRole=MAIN';
/**
 * Starts with an ampersand because it is glued to the end of a scope query: the right request is
 * the overview's query plus these three flags.
 */
const FLAGS = '&showWater=true&showElec=true&showGas=true';

describe('area dashboard', () => {
  const session = useBrowserSession();
  const { sim } = session;

  // Returns only once the header is on screen, which means the first overview has been loaded. A
  // test that delays or fails that first load has to call `session.open` itself, or it would wait
  // here for a header that is not coming yet.
  async function openArea() {
    const opened = await session.open('/', { clock: true });
    await dashboardHeader(opened.page).waitFor();
    return opened;
  }

  describe('first load', () => {
    it('sends one overview and one right request together, with the exact queries', async () => {
      // The overview is held, so the right request can only have gone out beside it.
      await sim.fault({ path: OVERVIEW, mode: 'slow', delayMs: 5000, times: 1 });
      const { page, errors } = await session.open('/', { clock: true });
      await expect.poll(() => queriesTo(sim, RIGHT), { timeout: 5000 }).toEqual([MAIN_QUERY + FLAGS]);
      // The card still loading proves that the overview had not been answered when the right
      // request was seen. Without this check a right request sent after the overview's reply could
      // pass as well.
      expect(await stateCard(page).getAttribute('data-loading')).toBe('true');
      expect(await queriesTo(sim, OVERVIEW)).toEqual([MAIN_QUERY]);

      await dashboardHeader(page).waitFor();
      expect(await dashboardHeader(page).textContent()).toMatch(/^当前网关管理的栋舍数量：5个 \(\d+台计量表\)$/);
      expect(await page.getByTestId('house-card-header').count()).toBeGreaterThan(0);
      expect(await page.getByText('数据统计看板', { exact: true }).count()).toBe(1);
      // Read again after the load: the replies must not have set off a second request, and the
      // breakdown must stay unasked as long as its tab has not been opened.
      expect(await queriesTo(sim, OVERVIEW)).toEqual([MAIN_QUERY]);
      expect(await queriesTo(sim, RIGHT)).toEqual([MAIN_QUERY + FLAGS]);
      expect(await queriesTo(sim, BREAKDOWN)).toEqual([]);
      expect(errors).toEqual([]);
    });

    it('a failed overview shows its toast and the retry card; the retry loads the dashboard', async () => {
      // Only the first overview fails, so the retry gets a normal reply. The failed request stays
      // in the journal too, which is why the same query is expected twice at the end.
      await sim.fault({ path: OVERVIEW, mode: 'http500', times: 1 });
      const { page } = await session.open('/', { clock: true });
      const retry = page.getByRole('button', { name: '加载失败，点击重试' });
      await retry.waitFor();
      await page.getByTestId('app-toast').waitFor();
      await tap(page, retry);
      await dashboardHeader(page).waitFor();
      expect(await queriesTo(sim, OVERVIEW)).toEqual([MAIN_QUERY, MAIN_QUERY]);
    });
  });

  describe('scope selector', () => {
    it('lists the three scopes on the current one; Cancel sends nothing; a pick reloads with its role', async () => {
      const { page } = await openArea();
      // `textContent` joins the label and the value without a gap: 数据范围 followed by 仅统计主表.
      expect(await rangeSelector(page).textContent()).toBe('数据范围仅统计主表');

      await tap(page, rangeSelector(page));
      await waitForSheet(page);
      expect(await sheetBody(page).getByText('数据范围', { exact: true }).count()).toBe(1);
      // The order matters to the pick below. The wheel stands on the middle entry, so a step of -1
      // lands on the first one, 统计主表和分表, which is sent as `meterRole=ALL`.
      expect(await wheel(page).locator('.adm-picker-view-column-item').allTextContents()).toEqual(['统计主表和分表', '仅统计主表', '仅统计分表']);
      expect(await wheelValue(page)).toBe('仅统计主表');
      await sim.clearJournal();
      await tap(page, cancelButton(page));
      await waitForSheetClosed(page);
      // There is no event to wait for when nothing should happen; the pause gives a request
      // wrongly sent by Cancel time to reach the journal.
      await page.waitForTimeout(300);
      expect(await queriesTo(sim, OVERVIEW)).toEqual([]);

      const mainTotal = await deviceTotal(page);
      await pickScope(page, -1);
      await expect.poll(() => queriesTo(sim, OVERVIEW)).toEqual(['state=0&deptId=0&meterRole=ALL']);
      await expect.poll(() => queriesTo(sim, RIGHT)).toEqual([`state=0&deptId=0&meterRole=ALL${FLAGS}`]);
      expect(await rangeSelector(page).textContent()).toBe('数据范围统计主表和分表');
      // The request shows up in the journal before its reply is drawn, so the changed figure has
      // to be polled for. A total equal to the old one would mean the new scope's reply was not
      // used.
      await expect.poll(() => deviceTotal(page)).not.toBe(mainTotal);
    });

    it('is shown on the dashboard tab only', async () => {
      const { page } = await openArea();
      await tap(page, energyTab(page, '历史数据'));
      await page.getByTestId('daily-data-page').waitFor();
      expect(await rangeSelector(page).count()).toBe(0);
      await tap(page, energyTab(page, '区详情'));
      await rangeSelector(page).waitFor();
    });

    // Regression: an old scope's reply that came late used to land under the new scope.
    it('a slow reply of the old scope arriving after the new scope reply does not replace it', async () => {
      // Held long enough for the pick (sheet, wheel drag, close) even on a busy host.
      await sim.fault({ path: OVERVIEW, mode: 'slow', delayMs: 8000, times: 1 });
      // Both requests of the first scope are held, once each, so the pair sent by the pick is
      // answered without delay and overtakes them.
      await sim.fault({ path: RIGHT, mode: 'slow', delayMs: 8000, times: 1 });
      const { page } = await session.open('/', { clock: true });
      // The selector is usable while the overview is still pending. The header is not there yet,
      // so `openArea` could not be used here.
      await rangeSelector(page).waitFor();
      let oldArrived = false;
      // Listening starts before the pick so that the reply cannot slip by unnoticed, and the scope
      // in the URL keeps the new scope's reply from matching. The 20 s limit leaves room for the 8
      // s hold.
      const oldReply = page
        .waitForResponse((r) => r.url().includes(OVERVIEW) && r.url().includes('meterRole=MAIN'), { timeout: 20_000 })
        .then(() => (oldArrived = true));
      await pickScope(page, -1);
      await dashboardHeader(page).waitFor();
      // Else the old reply came first and the race was not run at all.
      expect(oldArrived).toBe(false);
      const allTotal = await deviceTotal(page);
      await oldReply;
      // The reply has reached the browser at this point; the pause lets the page's own code handle
      // it, so that a wrongly accepted total would be visible in the next check.
      await page.waitForTimeout(300);
      expect(await deviceTotal(page)).toBe(allTotal);
      expect(await queriesTo(sim, OVERVIEW)).toEqual([MAIN_QUERY, 'state=0&deptId=0&meterRole=ALL']);
      expect(await page.getByTestId('app-toast').count()).toBe(0);
    });
  });

  describe('layout and links', () => {
    it('the device overview\'s "查看更多" opens the daily tab', async () => {
      const { page } = await openArea();
      await tap(page, page.getByTestId('stats-overview').getByRole('button', { name: '查看更多' }).first());
      await expect.poll(() => page.locator('.energy-tab-bar').getByRole('tab', { selected: true }).textContent()).toBe('每日数据');
      // History and daily data share the same page element, so its presence alone would not tell
      // which of the two was opened.
      expect(await page.getByTestId('daily-data-page').getAttribute('data-mode')).toBe('daily');
    });

    it('the alarm banner and the alarm overview\'s "查看更多" open 告警信息 on the home page, no password asked', async () => {
      const { page } = await openArea();
      // Shared by both ways in. The shown page and the marked tab are polled as a pair, since
      // either one alone could move while the other stays behind. The journal is not cleared in
      // this test, so the empty status list covers everything since the page was opened.
      const onAlarmTab = async () => {
        await expect.poll(() => shownTab(page)).toEqual({ page: 3, strip: 3 });
        expect(await page.locator('.home-tab-bar .adm-tabs-tab-active').textContent()).toBe('告警信息');
        expect(await dashboardHeader(page).count()).toBe(0);
        // The alarm tab is not behind the password: the operator is there at once.
        expect(await page.getByTestId('pin-dialog').count()).toBe(0);
        expect(await sim.requestsTo('/system/auth/status')).toEqual([]);
      };
      await tap(page, page.getByTestId('alarm-banner'));
      await onAlarmTab();

      // Goes back to the dashboard first, because the second link can only be tapped there.
      await tap(page, tabTitle(page, '能耗管理'));
      await dashboardHeader(page).waitFor();
      await tap(page, page.getByRole('region', { name: '告警概况' }).getByRole('button', { name: '查看更多' }));
      await onAlarmTab();
    });

    it('collapsing the stats pane lays the house cards out in 3 columns, expanding in 2', async () => {
      const { page } = await openArea();
      // Counts how many of the first three headers lie at the height of the first one. In two
      // columns the third card wraps, so the tops are a, a, b and the result is 2; in three
      // columns they are a, a, a and the result is 3.
      const rowOfFirstThree = async () => {
        const tops = await Promise.all([0, 1, 2].map(async (i) => (await page.getByTestId('house-card-header').nth(i).boundingBox())!.y));
        return tops.filter((y) => y === tops[0]).length;
      };
      expect(await rowOfFirstThree()).toBe(2);
      await tap(page, page.getByRole('button', { name: '收起' }));
      await expect.poll(rowOfFirstThree).toBe(3);
      expect(await page.getByTestId('stats-overview').count()).toBe(0);
      await tap(page, page.getByRole('button', { name: '展开' }));
      await expect.poll(rowOfFirstThree).toBe(2);
    });
  });

  describe('house cards', () => {
    it("draws each card's divider as 4 px dashes and 4 px gaps from its left edge, cut at its right", async () => {
      const { page } = await openArea();
      const strip = page.locator('.house-status-card .dashed-divider > div').first();
      const box = (await strip.boundingBox())!;
      expect(box.height).toBe(1);
      const png = PNG.sync.read(await page.screenshot({ clip: box }));
      // The strip's one row, as ink (darker than the white card) or not, pixel by pixel.
      const inked = Array.from({ length: png.width }, (_, x) => png.data[x * 4]! < 200);
      // Run-length form of the pixel row: neighbours of the same kind are merged into one entry.
      // Ten pixels with 4 dark, 4 light and 2 dark become [true, 4], [false, 4], [true, 2].
      const runs: Array<[boolean, number]> = [];
      for (const ink of inked) {
        const last = runs[runs.length - 1];
        if (last && last[0] === ink) last[1] += 1;
        else runs.push([ink, 1]);
      }
      expect(runs[0]).toEqual([true, 4]);
      // Every run but the last two is a whole dash or gap; the edge cuts the last one.
      for (const [ink, length] of runs.slice(0, -2)) expect([ink, length]).toEqual([ink, 4]);
      expect(runs.reduce((sum, [, length]) => sum + length, 0)).toBe(png.width);
      // Guards the loop above against having next to nothing to check. More than 40 runs means at
      // least 39 of them were compared with the 4 px length.
      expect(runs.length).toBeGreaterThan(40);
    });
  });

  describe('auto-refresh', () => {
    // A touch on the header resets the idle time, so the screen stays bright.
    const keepBright = (page: Page) => tap(page, dashboardHeader(page));

    it('ticks every 30 s with one silent pair; a failed tick shows no toast and keeps the figures', async () => {
      const { page } = await openArea();
      // From here timers in the page move only through `runFor`, so a slow host cannot bring a
      // tick forward.
      await pauseClock(page);
      await sim.clearJournal();
      // 25 s must bring nothing and the 6 s after it exactly one pair: the two steps end at 31 s
      // and cross the 30 s mark once.
      await page.clock.runFor(25_000);
      expect(await queriesTo(sim, OVERVIEW)).toEqual([]);
      await page.clock.runFor(6_000);
      await expect.poll(() => queriesTo(sim, OVERVIEW)).toEqual([MAIN_QUERY]);
      await expect.poll(() => queriesTo(sim, RIGHT)).toEqual([MAIN_QUERY + FLAGS]);
      expect(await stateCard(page).count()).toBe(0);

      // The screen dims after 60 s without a touch, and a dimmed screen ticks far less often. The
      // clock has already run 31 s, so without this touch the second tick would run into the
      // dimming.
      await keepBright(page);
      const header = await dashboardHeader(page).textContent();
      const total = await deviceTotal(page);
      await sim.fault({ path: OVERVIEW, mode: 'http500', times: 1 });
      await sim.fault({ path: RIGHT, mode: 'http500', times: 1 });
      // The page itself must have both failed replies before the checks: with its clock held, a
      // reply that landed only after them could show neither a toast nor emptied figures.
      const failedReply = (path: string) =>
        page.waitForResponse((r) => r.url().includes(path) && r.status() === 500).then((r) => r.finished());
      // The listeners are set before the clock moves; a reply arriving during `runFor` would
      // otherwise be missed and the wait would hang.
      const failedReplies = Promise.all([failedReply(OVERVIEW), failedReply(RIGHT)]);
      await page.clock.runFor(30_000);
      // The journal was not cleared since the first tick, so 2 stands for one good request and one
      // failed one.
      await expect.poll(async () => (await queriesTo(sim, OVERVIEW)).length).toBe(2);
      await failedReplies;
      await page.clock.runFor(1_000);
      expect(await page.getByTestId('app-toast').count()).toBe(0);
      expect(await dashboardHeader(page).textContent()).toBe(header);
      expect(await deviceTotal(page)).toBe(total);
      expect(await page.getByTestId('house-card-header').count()).toBeGreaterThan(0);
    });

    it('on the breakdown tab a tick renews the breakdown and the right side, not the overview', async () => {
      const { page } = await openArea();
      await pauseClock(page);
      await sim.clearJournal();
      await tap(page, page.getByRole('tab', { name: '分项能耗' }));
      // With the clock held, timers started by the tab change would not fire by themselves.
      await page.clock.runFor(100);
      await expect.poll(() => queriesTo(sim, BREAKDOWN)).toEqual([MAIN_QUERY]);
      await expect.poll(() => page.getByTestId('breakdown-card').count()).toBe(3);
      // Back and forth: loaded once.
      await tap(page, page.getByRole('tab', { name: '总览' }));
      await tap(page, page.getByRole('tab', { name: '分项能耗' }));
      await page.clock.runFor(31_000);
      // One request comes from opening the tab and one from the tick at 30 s. The right side has
      // only the tick's request, because opening the tab does not ask for it.
      await expect.poll(() => queriesTo(sim, BREAKDOWN)).toEqual([MAIN_QUERY, MAIN_QUERY]);
      await expect.poll(() => queriesTo(sim, RIGHT)).toEqual([MAIN_QUERY + FLAGS]);
      expect(await queriesTo(sim, OVERVIEW)).toEqual([]);
    });

    // Regression: the body left on the breakdown tab, so the ticks went on renewing the
    // breakdown while the expanded pane showed an overview that never changed again.
    it('collapsed on the breakdown tab and expanded again, the next tick renews the overview shown', async () => {
      const { page } = await openArea();
      await pauseClock(page);
      await tap(page, page.getByRole('tab', { name: '分项能耗' }));
      await page.clock.runFor(100);
      await expect.poll(() => page.getByTestId('breakdown-card').count()).toBe(3);
      await tap(page, page.getByRole('button', { name: '收起' }));
      await tap(page, page.getByRole('button', { name: '展开' }));
      await page.getByTestId('stats-overview').waitFor();
      expect(await page.getByRole('tab', { name: '总览' }).getAttribute('aria-selected')).toBe('true');

      // Takes a genuine overview and raises only its 合计 row by 100, so a renewed pane is told
      // apart from an old one by its figure: 40 would become 140. The fetch is made before the
      // journal is cleared and so cannot be counted as the tick's request.
      const overview = await backendData(session.appUrl, `${OVERVIEW}?${MAIN_QUERY}`);
      const rows = overview.deviceOverview as { label: string; total: number }[];
      const changed = { ...overview, deviceOverview: rows.map((row) => (row.label === '合计' ? { ...row, total: row.total + 100 } : row)) };
      const total = Number(await deviceTotal(page));
      await sim.fault({ path: OVERVIEW, mode: 'reply', body: { code: 200, msg: 'ok', data: changed }, times: 1 });
      await sim.clearJournal();
      await page.clock.runFor(31_000);
      await expect.poll(() => queriesTo(sim, OVERVIEW)).toEqual([MAIN_QUERY]);
      await expect.poll(() => queriesTo(sim, RIGHT)).toEqual([MAIN_QUERY + FLAGS]);
      expect(await queriesTo(sim, BREAKDOWN)).toEqual([]);
      await expect.poll(() => deviceTotal(page)).toBe(String(total + 100));
    });

    // Regression: the failure card took the body away on the breakdown tab, and the ticks that
    // followed sent nothing, so the card stayed until the operator tapped it.
    it('a scope change failing on the breakdown tab: the next tick loads silently and replaces the failure card', async () => {
      const { page } = await openArea();
      await tap(page, page.getByRole('tab', { name: '分项能耗' }));
      await expect.poll(() => page.getByTestId('breakdown-card').count()).toBe(3);
      // Registered after the first load, so it is the scope change that fails.
      await sim.fault({ path: OVERVIEW, mode: 'http500', times: 1 });
      await pickScope(page, -1);
      await page.getByRole('button', { name: '加载失败，点击重试' }).waitFor();
      await page.getByTestId('app-toast').waitFor();
      await pauseClock(page);
      await page.clock.runFor(6_000);
      // The toast of the failed pick has to be gone first; otherwise the final check for no toast
      // could not show that the tick itself stayed silent.
      await expect.poll(() => page.getByTestId('app-toast').count()).toBe(0);

      await sim.clearJournal();
      // One full period of the timer, so a tick falls within it wherever in the period the clock
      // was stopped.
      await page.clock.runFor(30_000);
      await expect.poll(() => queriesTo(sim, OVERVIEW)).toEqual(['state=0&deptId=0&meterRole=ALL']);
      await dashboardHeader(page).waitFor();
      expect(await page.getByRole('button', { name: '加载失败，点击重试' }).count()).toBe(0);
      expect(await page.getByTestId('app-toast').count()).toBe(0);
      expect(await page.getByRole('tab', { name: '总览' }).getAttribute('aria-selected')).toBe('true');
    });

    it('dimmed, the next tick comes 300 s after dimming; waking runs one at once', async () => {
      const { page } = await openArea();
      await pauseClock(page);
      // Runs past the dimming at 60 s. Ticks sent while the screen was still bright are wiped from
      // the journal afterwards.
      await page.clock.runFor(70_000);
      await page.getByTestId('screen-dim-layer').waitFor();
      await sim.clearJournal();
      // The screen dimmed 60 s after start; the tick comes 300 s later.
      await page.clock.runFor(280_000);
      // The clock stands at 70 + 280 = 350 s, and the tick is due at 60 + 300 = 360 s. The 15 s
      // that follow carry it to 365 s.
      expect(await queriesTo(sim, OVERVIEW)).toEqual([]);
      // A wake that finds the tick's pair still pending is dropped: both replies must be back
      // in the page before the tap.
      const replyBack = (path: string) =>
        page.waitForResponse((r) => new URL(r.url()).pathname === path).then((r) => r.finished());
      const tickBack = Promise.all([replyBack(OVERVIEW), replyBack(RIGHT)]);
      await page.clock.runFor(15_000);
      await expect.poll(() => queriesTo(sim, OVERVIEW)).toEqual([MAIN_QUERY]);
      await tickBack;

      await tap(page, page.getByTestId('screen-dim-layer'));
      // Only 0.1 s passes after the tap, far too little for another timed tick, so the second
      // request can only come from the waking.
      await page.clock.runFor(100);
      await expect.poll(() => queriesTo(sim, OVERVIEW)).toEqual([MAIN_QUERY, MAIN_QUERY]);
    });
  });
});
