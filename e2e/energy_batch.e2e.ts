/*
 * Tests a unit's batch tab in table and chart view against a simulated device, mostly by the
 * requests the page sends. Each test opens the tab through openBatches, acts on the search box,
 * range boxes or toolbar, and compares the query strings in the simulator's journal with exact
 * expected ones. The journal adds up until it is cleared, so a test either clears it first or
 * counts the first load and earlier steps in. Faults with `times: 1` spoil a single request, which
 * lets the following one show that the page recovered.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type DeviceDay, dashedDay, deviceToday, energyTab, queriesTo, shiftDay, longMonthBefore, pickSheetRange, slashedDay, toastText, openUnit2 } from './support/energy';
import { useBrowserSession } from './support/session';
import { tableHeader } from './support/page_table';
import { pauseClock } from './support/home_page';
import { tap } from './support/touch';

const BATCH = '/energy/dept/batch';
const EXPORT = '/energy/dept/batch/export';
// Unit 2 of the first house: 25 seeded batches.
const UNIT = 10102;
/**
 * The filters come between this prefix and the paging keys, in a fixed order, since queries are
 * compared as whole strings. An export sends the prefix and filters without paging.
 */
const BASE = `state=0&deptId=${UNIT}`;
/**
 * One request asks for up to 400 rows, so the 25 batches arrive together and are split into pages
 * of ten in the browser.
 */
const PAGE = 'page=1&pageSize=400';

const table = (page: Page) => page.getByTestId('unit-batch-table');
const toolbar = (page: Page) => page.getByTestId('unit-batch-toolbar');
const search = (page: Page) => page.getByTestId('unit-batch-search');
const button = (page: Page, name: string) => toolbar(page).getByRole('button', { name, exact: true });
const retry = (page: Page) => page.getByRole('button', { name: '加载失败，点击重试' });
const batchQueries = (sim: Parameters<typeof queriesTo>[0]) => queriesTo(sim, BATCH);
const headers = async (page: Page) => (await tableHeader(table(page))).filter((c) => !c.labels).map((c) => c.title);
/**
 * The first cell of each row shown, which is the running number, so this tells which page of the
 * table is in view.
 */
const indexes = (page: Page) => table(page).getByTestId('page-table-rows-left').locator('.page-table__row .page-table__cell:first-child').allTextContents();

describe('unit batch data', () => {
  const session = useBrowserSession();
  const { sim, appUrl } = session;

  /** The unit's batch tab; faults are set just before it opens. */
  async function openBatches(faults: Parameters<typeof sim.fault>[0][] = []) {
    const opened = await openUnit2(session, faults);
    const { page } = opened;
    await tap(page, energyTab(page, '批次数据'));
    await page.getByTestId('unit-batch-page').waitFor();
    // Ranges are counted from the device's own day, not from the day of the machine running the
    // test.
    return { ...opened, today: await deviceToday(appUrl) };
  }

  it('the table: 25 batches paged by the page, the fixed columns first; typing waits for the pause, enter searches at once', async () => {
    const { page, errors } = await openBatches();
    await expect.poll(() => batchQueries(sim)).toEqual([`${BASE}&${PAGE}`]);
    await table(page).waitFor();
    expect((await headers(page)).slice(0, 8)).toEqual(['序号', '批次号', '存栏量(头)', '持续天数', '批次所属单元', '开始时间', '结束时间', '批次状态']);
    expect(await page.getByTestId('page-number-total').textContent()).toBe('共:25条');
    await tap(page, page.getByRole('button', { name: '3', exact: true }));
    await expect.poll(() => indexes(page)).toEqual(['21', '22', '23', '24', '25']);
    expect(await search(page).getAttribute('placeholder')).toBe('搜索批次号');

    await sim.clearJournal();
    await pauseClock(page);
    await tap(page, search(page));
    // Each key is followed by 50 ms, so after "1" the runs add up to 50 + 349 = 399 ms and nothing
    // may be sent; 1 ms more makes 400 and the search goes out. By then "B" is 449 ms old, so the
    // empty journal also proves that the second key restarted the pause.
    for (const key of ['B', '1']) {
      await page.keyboard.type(key);
      await page.clock.runFor(50);
    }
    await page.clock.runFor(349);
    expect(await batchQueries(sim)).toEqual([]);
    await page.clock.runFor(1);
    await expect.poll(() => batchQueries(sim)).toEqual([`${BASE}&batchNo=B1&${PAGE}`]);
    await expect.poll(() => page.getByTestId('page-number-total').textContent()).toBe('共:22条');
    // The table stood on page 3 before the search. A new result starts again at page 1, so rows 1
    // to 10 show.
    expect(await indexes(page)).toEqual(Array.from({ length: 10 }, (_, i) => String(i + 1)));

    // Enter goes out at once; the pause it cut short sends nothing more. Blanks send no batchNo.
    await sim.clearJournal();
    await search(page).fill('  ');
    await page.keyboard.press('Enter');
    await expect.poll(() => batchQueries(sim)).toEqual([`${BASE}&${PAGE}`]);
    // Well past the 400 ms pause, so a timer left over from the typing would have sent a second
    // request by now.
    await page.clock.runFor(1000);
    expect(await batchQueries(sim)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('a slow older search landing after a newer one is ignored; a failed reload keeps the rows', async () => {
    const { page } = await openBatches();
    await table(page).waitFor();
    // Only the next request is held for 1.5 s, so the older search answers after the newer one.
    await sim.fault({ path: BATCH, mode: 'slow', delayMs: 1500, times: 1 });
    // Listening starts before the search is sent, so the response cannot be missed. The "?" after
    // the path keeps the export address from matching.
    const older = page.waitForResponse((r) => r.url().includes(`${BATCH}?`) && r.url().includes('batchNo=PH'), { timeout: 15_000 });
    await search(page).fill('PH');
    await page.keyboard.press('Enter');
    await search(page).fill('B110');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByTestId('page-number-total').textContent()).toBe('共:1条');
    // The total is read again only after the late answer has landed; before that, the check would
    // prove nothing.
    await older;
    // The first load, PH and B110: the journal was not cleared in this test.
    await expect.poll(() => batchQueries(sim)).toHaveLength(3);
    expect(await page.getByTestId('page-number-total').textContent()).toBe('共:1条');

    await sim.fault({ path: BATCH, mode: 'code500', times: 1 });
    await search(page).fill('B1');
    await page.keyboard.press('Enter');
    await expect.poll(() => toastText(page)).toContain('模拟失败');
    // Still the one row of B110. A B1 search that succeeded would show 22.
    expect(await page.getByTestId('page-number-total').textContent()).toBe('共:1条');
    expect(await retry(page).count()).toBe(0);
  });

  it('ranges: a long start pick is cut to 30 days, the same days again send nothing, the cancel icon clears; the end range sends its own keys', async () => {
    const { page, today } = await openBatches();
    await table(page).waitFor();
    const start = page.getByTestId('unit-batch-start');
    expect(await start.textContent()).toBe('选择批次开始时间范围');
    await sim.clearJournal();
    const pick = (box: string, first: DeviceDay, last: DeviceDay) => pickSheetRange(page, page.getByTestId(box), first, last);
    // A 31-day month: the sheet lets it through and the page keeps its first 30 days.
    const { first: from, last: to } = longMonthBefore(today);
    await pick('unit-batch-start', from, to);
    // Both end days count, so 30 days end 29 days after the first: a start on the 1st ends on the
    // 30th.
    const cut = shiftDay(from, 29);
    await expect.poll(() => batchQueries(sim)).toEqual([`${BASE}&startTimeFrom=${dashedDay(from)}&startTimeTo=${dashedDay(cut)}&${PAGE}`]);
    expect(await start.textContent()).toBe(`${slashedDay(from)}-${slashedDay(cut)}`);

    // This is the range already in force after the cut, so the filter does not change and no
    // request goes out.
    await pick('unit-batch-start', from, cut);
    expect(await batchQueries(sim)).toHaveLength(1);

    await tap(page, page.getByTestId('unit-batch-start-clear'));
    await expect.poll(() => batchQueries(sim)).toHaveLength(2);
    expect((await batchQueries(sim))[1]).toBe(`${BASE}&${PAGE}`);
    expect(await start.textContent()).toBe('选择批次开始时间范围');

    // Eleven days, within the 30-day limit, so nothing is cut. The start range was cleared above,
    // so only the end keys may appear in the query.
    await pick('unit-batch-end', shiftDay(today, -20), shiftDay(today, -10));
    await expect.poll(() => batchQueries(sim)).toHaveLength(3);
    expect((await batchQueries(sim))[2]).toBe(`${BASE}&endTimeFrom=${dashedDay(shiftDay(today, -20))}&endTimeTo=${dashedDay(shiftDay(today, -10))}&${PAGE}`);
    await expect.poll(() => page.getByTestId('page-number-total').textContent()).toBe('共:1条');
  });

  it('scopes and views: all columns off leaves eight; the chart has no search or export and offers the batches with their metrics', async () => {
    const { page } = await openBatches();
    await table(page).waitFor();
    await sim.clearJournal();
    await tap(page, button(page, '列显隐'));
    // The locator is looked up afresh at each use, so it also serves for the metric dialog opened
    // later in chart view.
    const dialog = page.getByRole('dialog');
    await dialog.getByText('统计层级相关数据列显隐配置').waitFor();
    for (const box of ['显示“全部(即主表+分表)”数据列', '显示“仅主表”数据列', '显示“仅分表”数据列']) await tap(page, dialog.getByText(box));
    await tap(page, dialog.getByRole('button', { name: '确认' }));
    await expect.poll(() => headers(page)).toEqual(['序号', '批次号', '存栏量(头)', '持续天数', '批次所属单元', '开始时间', '结束时间', '批次状态']);

    await tap(page, page.locator('.table-chart-toggle__half[data-view="chart"]'));
    await page.getByTestId('chart-static-layer').waitFor();
    expect(await search(page).count()).toBe(0);
    expect(await button(page, '导出').count()).toBe(0);
    expect(await button(page, '指标项显隐').count()).toBe(1);
    // The columns turned off in the table do not touch the tiles: all 58 are offered, and hiding
    // the sub-meter metrics below removes 19 of them, leaving 39.
    expect(await page.getByTestId('metric-tile').count()).toBe(58);
    await tap(page, button(page, '指标项显隐'));
    await dialog.getByText('统计层级相关指标项显隐配置').waitFor();
    await tap(page, dialog.getByText('显示“仅分表”子指标项'));
    await tap(page, dialog.getByRole('button', { name: '确认' }));
    await expect.poll(() => page.getByTestId('metric-tile').count()).toBe(39);
    // Nothing but polling since the journal was cleared: columns, view and metrics change on the
    // rows already loaded.
    expect(await sim.journalBesidesPolls()).toEqual([]);
  });

  it('failures: a failed first load offers a retry under the toolbar in table mode and alone in chart mode', async () => {
    // The fault is used up by the first load, so the retry in chart mode succeeds.
    const { page } = await openBatches([{ path: BATCH, mode: 'code500', times: 1 }]);
    await retry(page).waitFor();
    expect(await toolbar(page).count()).toBe(1);
    await tap(page, page.locator('.table-chart-toggle__half[data-view="chart"]'));
    await expect.poll(() => toolbar(page).count()).toBe(0);
    expect(await retry(page).count()).toBe(1);
    // The retry keeps the chosen view: the chart appears, and the toolbar comes back with it.
    await tap(page, retry(page));
    await page.getByTestId('chart-static-layer').waitFor();
    expect(await toolbar(page).count()).toBe(1);
  });

  it('export: where the file went, one request for a double tap, a failure and a time-out each let the next export go', async () => {
    const { page } = await openBatches();
    await table(page).waitFor();
    // Never cleared in this test, so the counts run on: one for the double tap, two more replies,
    // the failure and the export after it make 5.
    const exports = () => queriesTo(sim, EXPORT);
    const replyWith = (data: unknown) => sim.fault({ path: EXPORT, mode: 'reply', times: 1, body: { code: 200, msg: '操作成功', data } });

    await replyWith({ path: '/u/a.xlsx', usb: false });
    // Both clicks run in one page task, closer together than two real taps could be, so the second
    // comes before the page can redraw.
    await button(page, '导出').evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect.poll(() => toastText(page)).toMatch(/^操作成功\s+已开始下载\n\/u\/a\.xlsx$/);
    expect(await exports()).toEqual([BASE]);

    await replyWith({ path: '/u/a.xlsx', usb: true });
    await tap(page, button(page, '导出'));
    await expect.poll(() => toastText(page)).toMatch(/^操作成功\s+导出成功\n\/u\/a\.xlsx$/);
    // Without a path the toast has no second line.
    await replyWith({ usb: true });
    await tap(page, button(page, '导出'));
    await expect.poll(() => toastText(page)).toMatch(/^操作成功\s+导出成功$/);

    await sim.fault({ path: EXPORT, mode: 'code500', times: 1 });
    await tap(page, button(page, '导出'));
    await expect.poll(() => toastText(page)).toContain('模拟失败');
    // No fault is set for this one: it only shows that the failure did not block the button.
    await tap(page, button(page, '导出'));
    await expect.poll(() => exports()).toHaveLength(5);

    // Held past the busy dialog's 90 s: reported as timed out, and the next export goes out.
    await page.getByTestId('app-busy-dialog').waitFor({ state: 'detached' });
    await pauseClock(page);
    // The answer is held for 100 s, longer than the 90 s limit, so the time-out must come first.
    await sim.fault({ path: EXPORT, mode: 'slow', delayMs: 100_000, times: 1 });
    await tap(page, button(page, '导出'));
    await page.getByTestId('app-busy-dialog').waitFor();
    await page.clock.runFor(100);
    // The request has to be out before the 90 s are run, so that the limit falls on an export
    // under way.
    await expect.poll(() => exports()).toHaveLength(6);
    await page.clock.runFor(90_000);
    await page.getByTestId('app-busy-dialog').waitFor({ state: 'detached' });
    await expect.poll(() => toastText(page)).toContain('操作超时');
    // The browser holds a second request to the same address until the first ends: the
    // operator exports another search. 90 s without a touch dimmed the screen: a tap wakes it.
    await tap(page, search(page));
    await search(page).fill('B1');
    // Enter applies the search at once; with the clock held, the typing pause would not end by
    // itself.
    await page.keyboard.press('Enter');
    await tap(page, button(page, '导出'));
    await page.clock.runFor(100);
    await expect.poll(() => exports()).toHaveLength(7);
    // The export carries the search in force, again without paging keys.
    expect((await exports())[6]).toBe(`${BASE}&batchNo=B1`);
  });
});
