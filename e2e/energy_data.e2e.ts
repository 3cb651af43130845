/*
 * Checks the energy tables, their charts and their exports for the area, a house, a unit and a
 * single meter. Expected queries are computed from the device's own `today`, and the headers,
 * rows, range box and toasts are then read from the page. A typical test opens the area, moves to
 * a tab with `openTab`, waits for the table, clears the journal, acts, and polls the journal for
 * the exact query. Bad or slow replies are registered just before the step that should meet them.
 * The unit tests mount the page on the harness instead of walking to it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type DeviceDay, RIGHT, backendData, dashedDay, deviceToday, energyTab, inView, longMonthBefore, queriesTo, shiftDay, slashedDay, ymd, sheetDay, toastText, openAreaWithToday, openDataTab } from './support/energy';
import { pauseClock } from './support/home_page';
import { useBrowserSession } from './support/session';
import { tableHeader } from './support/page_table';
import { okButton, waitForSheet, waitForSheetClosed } from './support/sheet';
import { chartGeometry, chartTipLines, chartTipTitle } from './support/chart';
import { tap, tapAt } from './support/touch';

/**
 * Each path serves both for registering a fault and for reading the journal. The chart requests
 * add `/list` to these paths.
 */
const DAILY = '/energy/dept/daily';
const HISTORY = '/energy/dept/history';
const DEVICE_DAILY = '/energy/device/daily';
const HARMONIC = '/energy/device/harmonic';

/**
 * Only the fields the tests read are typed. The rest of a card is carried along as `unknown`, so a
 * whole reply can be changed in one place and served again.
 */
interface Card {
  kind: string;
  name: string;
  deviceId: number;
  [key: string]: unknown;
}


// ---- the page

const table = (page: Page) => page.getByTestId('daily-data-table');
const rangeBox = (page: Page) => page.getByTestId('daily-data-range');
/**
 * Lies over the table while another page or range is loading. Its disappearance is the sign that a
 * load has ended, whether it succeeded or failed.
 */
const veil = (page: Page) => page.getByTestId('daily-data-veil');
/**
 * Looks inside the toolbar only and wants the exact name, so a button elsewhere on the page or one
 * with a longer name does not match.
 */
const toolbarButton = (page: Page, name: string) => page.getByTestId('daily-data-toolbar').getByRole('button', { name, exact: true });
const retry = (page: Page) => page.getByRole('button', { name: '加载失败，点击重试' });

/** The header as the operator reads it: plain titles, the children of each group, and the pinned titles. */
const headers = async (page: Page) => {
  // A column that has `labels` is a group and one without them is plain. A plain 时间 followed by a
  // group of two children gives one plain title, `groups` [2] and both children in `labels`.
  // Groups are left out of `pinned`, which counts plain columns of the left segment only.
  const columns = await tableHeader(table(page));
  const groups = columns.flatMap((c) => (c.labels ? [c.labels] : []));
  return {
    plain: columns.filter((c) => !c.labels).map((c) => c.title),
    groups: groups.map((labels) => labels.length),
    labels: groups.flat(),
    pinned: columns.filter((c) => c.segment === 'left' && !c.labels).length,
  };
};

/**
 * Counts the first cell of each row in the pinned part, which makes one per row however many
 * columns are pinned.
 */
const rowCount = (page: Page) => table(page).getByTestId('page-table-rows-left').locator('.page-table__cell:first-child').count();


/**
 * Taps the two days in order and confirms; a single day is picked by passing it twice. It returns
 * when the sheet has closed, not when the rows have arrived, so callers poll for the result.
 */
async function pickRange(page: Page, first: DeviceDay, last: DeviceDay) {
  await tap(page, rangeBox(page));
  await waitForSheet(page);
  await tap(page, sheetDay(page, first));
  await tap(page, sheetDay(page, last));
  await tap(page, okButton(page));
  await waitForSheetClosed(page);
}

describe('energy data tables', () => {
  const session = useBrowserSession();
  const { sim, appUrl } = session;

  const openArea = () => openAreaWithToday(session);
  const openTab = openDataTab;

  // Both days are included, so the default 30 days run from `today - 29` to `today`: on 30 June
  // that is 1 June to 30 June. The parameter order is part of the comparison.
  const dailyQuery = (deptId: number, from: DeviceDay, to: DeviceDay, page = 1) => `state=0&deptId=${deptId}&dayFrom=${ymd(from)}&dayTo=${ymd(to)}&page=${page}&pageSize=10`;

  it('area daily data: the last 30 days, grouped columns, the count and paging that dims the table', async () => {
    const { page, today, errors } = await openArea();
    await sim.clearJournal();
    await openTab(page, '每日数据');
    const query = dailyQuery(0, shiftDay(today, -29), today);
    await expect.poll(() => queriesTo(sim, DAILY)).toEqual([query]);
    await table(page).waitFor();
    // Asks the backend directly with the same query, so the count in the page bar is compared with
    // a real total. More than 10 rows are needed, as a page holds 10 and the test goes on to page
    // 2.
    const total = (await backendData(appUrl, `${DAILY}?${query}`)).total as number;
    expect(total).toBeGreaterThan(10);
    await sim.clearJournal();

    const shown = await headers(page);
    expect(shown.plain).toEqual(['序号', '时间', '存栏量(头)', '数据对象', '栋舍数量(个)', '单元数量(个)']);
    expect(shown.groups).toEqual([9, 21, 18, 9]);
    expect(shown.pinned).toBe(3);
    expect(await rangeBox(page).textContent()).toBe(`${slashedDay(shiftDay(today, -29))}-${slashedDay(today)}`);
    expect(await page.getByTestId('page-number-total').textContent()).toBe(`共:${total}条`);
    await expect.poll(() => rowCount(page)).toBe(10);

    // Page 2 is held: the table stays, dimmed; another page meanwhile sends nothing.
    await sim.fault({ path: DAILY, mode: 'slow', delayMs: 2500, times: 1 });
    await tap(page, page.getByRole('button', { name: '2', exact: true }));
    await veil(page).waitFor();
    await tap(page, page.getByRole('button', { name: '3', exact: true }));
    await veil(page).waitFor({ state: 'detached' });
    // A single entry, for page 2: the tap on 3 was ignored while the veil was up and was not
    // queued for later either.
    expect(await queriesTo(sim, DAILY)).toEqual([dailyQuery(0, shiftDay(today, -29), today, 2)]);
    expect(await page.getByRole('button', { name: '2', exact: true }).first().getAttribute('aria-current')).toBe('page');
    expect(errors).toEqual([]);
  });

  it('history data: record-time keys over the same 30 days and a wider time column; back on daily the default range returns', async () => {
    const { page, today } = await openArea();
    await openTab(page, '每日数据');
    await table(page).waitFor();
    // A range unlike the default one, so that the return to 30 days at the end proves something.
    const from = shiftDay(today, -3);
    await pickRange(page, from, shiftDay(today, -1));
    // The default range was loaded first and is in the journal too, hence `toContain` instead of
    // an exact list.
    await expect.poll(() => queriesTo(sim, DAILY)).toContain(dailyQuery(0, from, shiftDay(today, -1)));
    expect(await rangeBox(page).textContent()).toBe(`${slashedDay(from)}-${slashedDay(shiftDay(today, -1))}`);

    await sim.clearJournal();
    await openTab(page, '历史数据');
    // Record times start at 00:10 of the first day and end at 00:00 of the day after the last one.
    // For 1 June to 30 June that is 06-01 00:10:00 to 07-01 00:00:00. The range picked on the
    // daily tab is not carried over.
    await expect
      .poll(() => queriesTo(sim, HISTORY))
      .toEqual([`state=0&deptId=0&recordTimeFrom=${dashedDay(shiftDay(today, -29))} 00:10:00&recordTimeTo=${dashedDay(shiftDay(today, 1))} 00:00:00&page=1&pageSize=10`]);
    await table(page).waitFor();
    // Divides the drawn width by the `--dw` variable of the root element, so the result does not
    // depend on the scale of the window: 100 px at a `--dw` of 0.5px gives 200. Index 1 is the
    // time column, right after 序号.
    const timeWidth = await table(page)
      .locator('.page-table__pinned-header .page-table__header-cell')
      .nth(1)
      .evaluate((el) => el.getBoundingClientRect().width / parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--dw')));
    expect(Math.round(timeWidth)).toBe(200);

    await sim.clearJournal();
    await openTab(page, '每日数据');
    await expect.poll(() => queriesTo(sim, DAILY)).toEqual([dailyQuery(0, shiftDay(today, -29), today)]);
  });

  it('a slow first reply does not overwrite the rows of a later pick', async () => {
    const { page, today } = await openArea();
    await sim.fault({ path: DAILY, mode: 'slow', delayMs: 2000, times: 1 });
    // Waits for the default range's reply by its first day; the reply to the later pick starts
    // today and does not match. It is set up before the tab opens, so the reply cannot come
    // unobserved.
    const heldReply = page.waitForResponse((r) => r.url().includes(DAILY) && r.url().includes(`dayFrom=${ymd(shiftDay(today, -29))}`), { timeout: 15_000 });
    await openTab(page, '每日数据');
    // The pick may only follow once the first request is out, or there would be no older reply to
    // arrive late.
    await expect.poll(() => queriesTo(sim, DAILY)).toHaveLength(1);
    await pickRange(page, today, today);
    // One day gives one row, so the picked range is told from the 30-day one by the count alone.
    await expect.poll(() => page.getByTestId('page-number-total').textContent()).toBe('共:1条');
    await heldReply;
    // Two frames for the late reply to have been handled, had it been taken.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await page.getByTestId('page-number-total').textContent()).toBe('共:1条');
    expect(await rowCount(page)).toBe(1);
  });

  it('failures: a failed first load offers a retry of page 1; a failed later page keeps the rows shown', async () => {
    const { page, today } = await openArea();
    await sim.fault({ path: DAILY, mode: 'code500', times: 1 });
    await openTab(page, '每日数据');
    await retry(page).waitFor();
    await page.getByTestId('app-toast').waitFor();
    // Drops the failed request, so what is read next is the retry alone.
    await sim.clearJournal();
    await tap(page, retry(page));
    await table(page).waitFor();
    expect(await queriesTo(sim, DAILY)).toEqual([dailyQuery(0, shiftDay(today, -29), today)]);

    await sim.fault({ path: DAILY, mode: 'http500', times: 1 });
    await tap(page, page.getByRole('button', { name: '2', exact: true }));
    // The retry and the failed page 2. Waiting for the request first matters: the veil is also
    // absent before the load begins, and the next check would pass too early.
    await expect.poll(() => queriesTo(sim, DAILY)).toHaveLength(2);
    await expect.poll(() => veil(page).count()).toBe(0);
    expect(await rowCount(page)).toBe(10);
    expect(await retry(page).count()).toBe(0);
  });

  describe('after a failure the screen shows what it holds', () => {
    // Read from the mark that assistive technology uses, inside the page bar only.
    const currentPage = (page: Page) => page.getByTestId('page-number-buttons').locator('[aria-current="page"]').textContent();
    const goToBox = (page: Page) => page.getByTestId('page-number-go-to').textContent();
    /** The pinned columns' text: index, time and stock of every row on the page. */
    const leftRows = (page: Page) => table(page).getByTestId('page-table-rows-left').textContent();

    // The fault: button 2 stayed marked over page 1's rows, a second tap on it sent nothing and
    // 下一页 asked for page 3.
    it('a page that fails (HTTP 500) leaves the bar on the page shown; tapping it again asks again, and 下一页 follows', async () => {
      const { page, today } = await openArea();
      await openTab(page, '每日数据');
      await table(page).waitFor();
      const pageOne = await leftRows(page);
      await sim.clearJournal();
      await sim.fault({ path: DAILY, mode: 'http500', times: 1 });
      await tap(page, page.getByRole('button', { name: '2', exact: true }));
      await expect.poll(() => toastText(page)).toContain('服务异常（HTTP 500）');
      await expect.poll(() => veil(page).count()).toBe(0);
      // The marked button, the go-to box and the rows have to name the same page. They are
      // compared as one array, so a mismatch shows all three side by side.
      expect([await currentPage(page), await goToBox(page), await leftRows(page)]).toEqual(['1', '1', pageOne]);

      await tap(page, page.getByRole('button', { name: '2', exact: true }));
      await expect.poll(() => currentPage(page)).toBe('2');
      // The pinned text contains the row index and the time, so it differs from page to page even
      // where the measured values are equal.
      await expect.poll(() => leftRows(page)).not.toBe(pageOne);
      await tap(page, page.getByRole('button', { name: '下一页', exact: true }));
      await expect.poll(() => currentPage(page)).toBe('3');
      const range = shiftDay(today, -29);
      // The failed try, the repeated tap and 下一页. The last asks for 3 because page 2 had been
      // loaded by then.
      await expect.poll(() => queriesTo(sim, DAILY)).toEqual([2, 2, 3].map((n) => dailyQuery(0, range, today, n)));
    });

    // The fault: the box showed the picked range over the old range's rows.
    it.each<[string, 'malformed' | 'drop', string]>([
      ['a reply that is no JSON', 'malformed', '请求失败，请稍后重试'],
      ['a backend that hangs up', 'drop', '网络连接失败，请检查网络'],
    ])('a range pick whose load fails (%s) leaves the box on the range of the rows shown; the toast says so', async (_, mode, said) => {
      const { page, today } = await openArea();
      await openTab(page, '每日数据');
      await table(page).waitFor();
      const shown = `${slashedDay(shiftDay(today, -29))}-${slashedDay(today)}`;
      const rowsBefore = await leftRows(page);
      await sim.clearJournal();
      // Every time: Chromium sends a GET once more by itself when its connection drops.
      await sim.fault({ path: DAILY, mode });
      await pickRange(page, shiftDay(today, -2), today);
      await expect.poll(() => toastText(page)).toContain(said);
      await expect.poll(() => veil(page).count()).toBe(0);
      // Compared as sets because the browser may repeat the request on its own: the number of
      // entries is open, but no other query may be among them.
      expect(new Set(await queriesTo(sim, DAILY))).toEqual(new Set([dailyQuery(0, shiftDay(today, -2), today)]));
      expect([await rangeBox(page).textContent(), await leftRows(page)]).toEqual([shown, rowsBefore]);
      // This fault has no `times`, so it would go on failing requests, including the second pick.
      await sim.clearFaults();

      // The same pick again is a new pick: it loads, and the box follows its rows.
      await pickRange(page, shiftDay(today, -2), today);
      await expect.poll(() => rangeBox(page).textContent()).toBe(`${slashedDay(shiftDay(today, -2))}-${slashedDay(today)}`);
      // From two days ago to today, both included, makes 3 rows.
      await expect.poll(() => page.getByTestId('page-number-total').textContent()).toBe('共:3条');
    });

    // The fault: a longer pick was cut without a word, and days to come could be picked.
    it('the range sheet says when it cuts a pick to 30 days and offers no day after the device\'s today', async () => {
      const { page, today } = await openArea();
      await openTab(page, '每日数据');
      await table(page).waitFor();
      await tap(page, rangeBox(page));
      await waitForSheet(page);
      const tomorrow = page.locator(`.date-range-day[data-date="${dashedDay(shiftDay(today, 1))}"]`);
      // `every` is true for an empty list, so the check below would mean nothing if the day were
      // not drawn at all.
      expect(await tomorrow.count()).toBeGreaterThan(0);
      expect(await tomorrow.evaluateAll((days) => days.every((d) => (d as HTMLButtonElement).disabled))).toBe(true);
      expect(await sheetDay(page, today).isDisabled()).toBe(false);
      // The note must be absent before any pick; only then does its later appearance say that the
      // pick was cut.
      expect(await page.getByTestId('date-range-limit').count()).toBe(0);

      // The month picked has 31 days. Counting from the 1st, 30 days end on the 30th, so the last
      // day is dropped and the expected end is written as `d: 30`.
      const { first, last } = longMonthBefore(today);
      // Steps back one month at a time until the wanted day is drawn. The limit of 24 keeps a
      // calendar that does not move from looping for ever; the next tap then fails instead.
      for (let i = 0; i < 24 && (await sheetDay(page, first).count()) === 0; i += 1) await tap(page, page.locator('.date-range-calendar-prev-month').first());
      await tap(page, sheetDay(page, first));
      await tap(page, sheetDay(page, last));
      expect(await page.getByTestId('date-range-limit').textContent()).toBe('最多选择30天');
      expect(await page.getByTestId('date-range-summary').textContent()).toBe(`开始日期${slashedDay(first)}—结束日期${slashedDay({ ...first, d: 30 })}`);
      await tap(page, okButton(page));
      await waitForSheetClosed(page);
      await expect.poll(() => rangeBox(page).textContent()).toBe(`${slashedDay(first)}-${slashedDay({ ...first, d: 30 })}`);
    });
  });

  it('column scope: unchecking "[全部]" removes its columns without a request', async () => {
    const { page } = await openArea();
    await openTab(page, '每日数据');
    await table(page).waitFor();
    await sim.clearJournal();
    await tap(page, toolbarButton(page, '列显隐'));
    const dialog = page.getByRole('dialog');
    await dialog.getByText('统计层级相关数据列显隐配置').waitFor();
    await tap(page, dialog.getByText('显示“全部(即主表+分表)”数据列'));
    await tap(page, dialog.getByRole('button', { name: '确认' }));
    // The dialog closes and the table redraws some time after the tap, so the headers are read
    // repeatedly until no such label is left.
    await expect.poll(async () => (await headers(page)).labels.filter((l) => l?.startsWith('[全部]')).length).toBe(0);
    // Each group loses a third of its columns: 9, 21, 18 and 9 become 6, 14, 12 and 6. Checking
    // the sizes shows that the other columns were kept.
    expect((await headers(page)).groups).toEqual([6, 14, 12, 6]);
    // Leaves the page's background polling out of the count, so an empty list means that hiding
    // columns is done in the page alone.
    expect(await sim.journalBesidesPolls()).toEqual([]);
  });

  it('the chart switch: the history chart asks for two days with default fields, offers metric scopes and no export', async () => {
    const { page, today } = await openArea();
    await openTab(page, '历史数据');
    await table(page).waitFor();
    await sim.clearJournal();
    await tap(page, page.locator('.table-chart-toggle__half[data-view="chart"]'));
    // The chart has its own default range, yesterday and today, and asks `/list`, which takes the
    // wanted `fields` and no page number or size.
    await expect
      .poll(() => queriesTo(sim, `${HISTORY}/list`))
      .toEqual([`state=0&deptId=0&recordTimeFrom=${dashedDay(shiftDay(today, -1))} 00:10:00&recordTimeTo=${dashedDay(shiftDay(today, 1))} 00:00:00&fields=livestockCount,houseCount,unitCount`]);
    await page.getByTestId('daily-data-chart').waitFor();
    expect(await rangeBox(page).textContent()).toBe(`${slashedDay(shiftDay(today, -1))}-${slashedDay(today)}`);
    expect(await toolbarButton(page, '指标项显隐').count()).toBe(1);
    expect(await toolbarButton(page, '导出').count()).toBe(0);
    await tap(page, page.locator('.table-chart-toggle__half[data-view="table"]'));
    await table(page).waitFor();
    // The table comes back with its own 30 days; the chart's two days do not spill over into it.
    expect(await rangeBox(page).textContent()).toBe(`${slashedDay(shiftDay(today, -29))}-${slashedDay(today)}`);
  });

  it('"消耗记录" opens daily data on today; via history and back it is 30 days again', async () => {
    const { page, today } = await openArea();
    await sim.clearJournal();
    await tap(page, await inView(page.getByText('消耗记录', { exact: true })));
    // The shortcut sets both ends of the range to today. It holds for that visit only, as the last
    // step shows.
    await expect.poll(() => queriesTo(sim, DAILY)).toEqual([dailyQuery(0, today, today)]);
    await openTab(page, '历史数据');
    await sim.clearJournal();
    await openTab(page, '每日数据');
    await expect.poll(() => queriesTo(sim, DAILY)).toEqual([dailyQuery(0, shiftDay(today, -29), today)]);
  });

  describe('a house and its meters', () => {
    // Gets the number and name of the first house from the backend, so the test does not depend on
    // particular ones.
    const houseOne = async () => {
      const right = await backendData(appUrl, `${RIGHT}?state=0&deptId=0&meterRole=MAIN&showWater=true&showElec=true&showGas=true`);
      return (right.gatewayManagement as { children: Array<{ deptId: number; name: string }> }).children[0]!;
    };
    // The same request as the area's right side, with the house as `deptId`; its reply lists the
    // house's meter cards.
    const rightOfHouse = (deptId: number) => backendData(appUrl, `${RIGHT}?state=0&deptId=${deptId}&meterRole=MAIN&showWater=true&showElec=true&showGas=true`);

    // Finds the card by the house's name and returns when the title of the house board is shown,
    // which is when the house's own tabs can be tapped.
    async function openHouse(page: Page, name: string) {
      await tap(page, page.getByTestId('house-card-header').filter({ hasText: name }));
      await page.getByText('栋舍数据统计看板', { exact: true }).waitFor();
    }

    it('house daily has no house count; a water meter shows its own nine columns, four pinned, no column scope', async () => {
      const { page, today } = await openArea();
      const house = await houseOne();
      const water = ((await rightOfHouse(house.deptId)).deviceCards as Card[]).find((c) => c.kind === 'water')!;
      await openHouse(page, house.name);
      await sim.clearJournal();
      await openTab(page, '每日数据');
      await expect.poll(() => queriesTo(sim, DAILY)).toEqual([dailyQuery(house.deptId, shiftDay(today, -29), today)]);
      await table(page).waitFor();
      expect((await headers(page)).plain).toEqual(['序号', '时间', '存栏量(头)', '数据对象', '单元数量(个)']);

      // The meter cards are on the detail tab, so the test has to return there before it can
      // choose one.
      await tap(page, energyTab(page, '栋舍详情'));
      await tap(page, await inView(page.getByTestId('meter-card-header').filter({ hasText: water.name })));
      await sim.clearJournal();
      await openTab(page, '每日数据');
      // Once a meter is chosen, the same tab asks a different path, with the medium and the
      // meter's id in place of `deptId`.
      await expect
        .poll(() => queriesTo(sim, DEVICE_DAILY))
        .toEqual([`state=0&medium=water&deviceId=${water.deviceId}&dayFrom=${ymd(shiftDay(today, -29))}&dayTo=${ymd(today)}&page=1&pageSize=10`]);
      await table(page).waitFor();
      const shown = await headers(page);
      expect(shown.plain).toEqual(['序号', '时间', '层级类型', '计量类型', '数据对象', '安装位置', '耗水量(m³)', '阀门状态', '瞬时流量(m³/h)']);
      expect(shown.pinned).toBe(4);
      expect(await toolbarButton(page, '列显隐').count()).toBe(0);

      await sim.clearJournal();
      await tap(page, toolbarButton(page, '导出'));
      await expect.poll(() => toastText(page)).toMatch(/^操作成功\s+导出成功\n\/.+\.xlsx$/);
      // Carries the range shown in the table but no page or page size, since an export covers the
      // whole range.
      expect(await queriesTo(sim, '/energy/device/export')).toEqual([
        `state=0&medium=water&deviceId=${water.deviceId}&dimension=DAILY&dayFrom=${ymd(shiftDay(today, -29))}&dayTo=${ymd(today)}`,
      ]);
    });

    it('a "QV 417" meter: the spectrum tab pages its history records, six columns and 78 harmonic values', async () => {
      const { page, today } = await openArea();
      const house = await houseOne();
      const reply = await rightOfHouse(house.deptId);
      // The seeded QV417 meter (12) sits in a unit: hand one of the house's cards its id and model.
      const elec = (reply.deviceCards as Card[]).find((c) => c.kind === 'electricity')!;
      // `find` returns the object inside `reply`, so changing it changes the reply that is served
      // below. All other cards stay as the backend sent them.
      Object.assign(elec, { deviceId: 12, meterModel: 'QV 417', threePhase: true });
      // Has to be in place before the house is opened, as it answers one request only.
      await sim.fault({ path: RIGHT, mode: 'reply', times: 1, body: { code: 200, msg: '操作成功', data: reply } });
      await openHouse(page, house.name);
      await tap(page, await inView(page.getByTestId('meter-card-header').filter({ hasText: elec.name })));
      await sim.clearJournal();
      await openTab(page, '谐波频谱');
      await expect
        .poll(() => queriesTo(sim, HARMONIC))
        .toEqual([
          `state=0&deviceId=12&dimension=HISTORY&recordTimeFrom=${dashedDay(shiftDay(today, -29))} 00:10:00&recordTimeTo=${dashedDay(shiftDay(today, 1))} 00:00:00&page=1&pageSize=10`,
        ]);
      await table(page).waitFor();
      const shown = await headers(page);
      expect(shown.plain).toEqual(['序号', '时间', '层级类型', '计量类型', '数据对象', '安装位置']);
      // One group of 6 and six groups of 12 give 6 + 72 = 78 columns.
      expect(shown.labels).toHaveLength(78);
      expect(shown.groups).toEqual([6, 12, 12, 12, 12, 12, 12]);

      await sim.clearJournal();
      await tap(page, toolbarButton(page, '导出'));
      await expect.poll(() => toastText(page)).toMatch(/^操作成功\s+导出成功\n\/.+\.xlsx$/);
      expect(await queriesTo(sim, '/energy/device/harmonic/export')).toEqual([
        `state=0&deviceId=12&dimension=HISTORY&recordTimeFrom=${dashedDay(shiftDay(today, -29))} 00:10:00&recordTimeTo=${dashedDay(shiftDay(today, 1))} 00:00:00`,
      ]);
    });
  });

  describe('export', () => {
    // The order is relied on below: index 0 is the daily export, index 1 the history export.
    const EXPORTS = ['/energy/dept/daily/export', '/energy/dept/history/export'];
    // Looks at both paths and keeps the path in the result, so an export sent to the wrong one of
    // the two shows up as well. The query is decoded to compare dates and times in readable form.
    const exportsSent = async () => (await sim.journal()).filter((e) => EXPORTS.includes(e.path)).map((e) => `${e.path}?${decodeURIComponent(e.query)}`);

    it('area daily and history exports send the table range and tell where the file went; a double tap sends one', async () => {
      const { page, today } = await openArea();
      await openTab(page, '每日数据');
      await table(page).waitFor();
      await sim.clearJournal();
      // Two taps before the busy dialog can cover the button.
      await toolbarButton(page, '导出').evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
      await expect.poll(() => toastText(page)).toMatch(/^操作成功\s+导出成功\n\/.+\.xlsx$/);
      expect(await exportsSent()).toEqual([`/energy/dept/daily/export?state=0&deptId=0&dayFrom=${ymd(shiftDay(today, -29))}&dayTo=${ymd(today)}`]);

      await openTab(page, '历史数据');
      await table(page).waitFor();
      await sim.clearJournal();
      // The path comes with spaces around it and has to be shown trimmed. With `usb: false` the
      // toast says 已开始下载, where the case with `usb: true` below says 导出成功.
      await sim.fault({ path: EXPORTS[1]!, mode: 'reply', times: 1, body: { code: 200, msg: '操作成功', data: { path: ' /data/a.xlsx ', usb: false } } });
      await tap(page, toolbarButton(page, '导出'));
      await expect.poll(() => toastText(page)).toMatch(/^操作成功\s+已开始下载\n\/data\/a\.xlsx$/);
      expect(await exportsSent()).toEqual([
        `/energy/dept/history/export?state=0&deptId=0&recordTimeFrom=${dashedDay(shiftDay(today, -29))} 00:10:00&recordTimeTo=${dashedDay(shiftDay(today, 1))} 00:00:00`,
      ]);

      await sim.fault({ path: EXPORTS[1]!, mode: 'reply', times: 1, body: { code: 200, msg: '操作成功', data: { usb: true } } });
      await tap(page, toolbarButton(page, '导出'));
      // Without a path in the reply the message ends after its first line; the closing anchor
      // would reject an empty path line or a printed `undefined`.
      await expect.poll(() => toastText(page)).toMatch(/^操作成功\s+导出成功$/);
    });

    // The fault: the browser held a second identical export behind the one still running, so the
    // operator's next export of the same range sat under "正在导出中" for up to two minutes.
    it('an export still running when the busy dialog gives up is reported as timed out; an export of the same range then goes out at once', async () => {
      const { page, today } = await openArea();
      await openTab(page, '每日数据');
      await table(page).waitFor();
      // Held only after the table has loaded, so the dialog's time limit can be run through in an
      // instant.
      await pauseClock(page);
      // Held by the backend for the whole test: the second export can only pass beside it.
      await sim.fault({ path: EXPORTS[0]!, mode: 'slow', delayMs: 600_000, times: 1 });
      await tap(page, toolbarButton(page, '导出'));
      await page.getByTestId('app-busy-dialog').waitFor();
      // The dialog starts the task once it has been shown: a tick and a frame of the held clock.
      await page.clock.runFor(100);
      await expect.poll(async () => (await sim.journal()).filter((e) => e.path === EXPORTS[0]).length).toBe(1);
      // 90 s of page time is what it takes for the busy dialog to give up. The request is still
      // unanswered then, because the backend holds it for 600 s of real time.
      await page.clock.runFor(90_000);
      await page.getByTestId('app-busy-dialog').waitFor({ state: 'detached' });
      await expect.poll(() => toastText(page)).toContain('操作超时');

      // 90 s without a touch have dimmed the screen: the first tap only wakes it.
      await tap(page, toolbarButton(page, '导出'));
      await page.clock.runFor(500);
      // Confirms that the waking tap did not reach the button. Otherwise the next tap would be a
      // second press and the count of requests below would be wrong.
      expect(await page.getByTestId('app-busy-dialog').count()).toBe(0);
      await tap(page, toolbarButton(page, '导出'));
      await page.getByTestId('app-busy-dialog').waitFor();
      // No more than 0.1 s of page time from here: the request is not waiting on anything.
      await page.clock.runFor(100);
      const range = `state=0&deptId=0&dayFrom=${ymd(shiftDay(today, -29))}&dayTo=${ymd(today)}`;
      // The same query twice while the first is still held: the second did not wait for it.
      await expect.poll(() => queriesTo(sim, EXPORTS[0]!)).toEqual([range, range]);
      await expect
        .poll(async () => {
          // The clock is still held, so each try pushes it on a little; the steps that follow the
          // reply could not run otherwise. `last()` takes the newest message, as the one about the
          // timeout may still be shown.
          await page.clock.runFor(100);
          return page.getByTestId('feedback-message').last().textContent();
        })
        .toMatch(/^导出成功\n\/.+\.xlsx$/);
      expect(await page.getByTestId('app-busy-dialog').count()).toBe(0);
    });
  });

  // The fault: the table showed the codes "1" and "0" where the chart's value box said 进行中 and 已结束.
  it('a unit\'s batch status reads in words in the table and in the chart\'s value box, for the same rows', async () => {
    // Asked before the page is opened, because the scripted rows need real dates inside the
    // default range.
    const today = await deviceToday(appUrl);
    const days = [shiftDay(today, -2), shiftDay(today, -1), today];
    // One row for each status code. The batch numbers B-0 to B-2 serve as markers: the middle row
    // is B-1 with code 0, which must read 已结束.
    const rows = days.map((day, i) => ({ index: i + 1, day: Number(ymd(day)), time: slashedDay(day), deptId: 10101, deptName: '单元1', dayAge: 30 + i, batchNo: `B-${i}`, batchStatus: [1, 0, 2][i], livestockCount: 100 + i }));
    const scripted = (path: string) => sim.fault({ path, mode: 'reply', times: 1, body: { code: 200, msg: 'ok', data: { rows, total: rows.length } } });
    // The page loads its rows as soon as it is mounted, so the reply must be waiting before the
    // page is opened.
    await scripted(DAILY);
    const { page } = await session.open('/__harness/?mount=daily-data&deptId=10101&unitLevel=1', { clock: true });
    await table(page).waitFor();
    // The cell after each batch number is its status.
    const statuses = () =>
      table(page)
        .getByTestId('page-table-rows')
        .locator('.page-table__cell')
        .evaluateAll((cells) => cells.flatMap((c, i) => (/^B-\d$/.test(c.textContent ?? '') ? [`${c.textContent}:${cells[i + 1]?.textContent}`] : [])));
    await expect.poll(statuses).toEqual(['B-0:进行中', 'B-1:已结束', 'B-2:暂停中']);

    // The chart fetches its data anew from its own path. Serving the same rows there makes table
    // and chart comparable.
    await scripted(`${DAILY}/list`);
    await tap(page, page.locator('.table-chart-toggle__half[data-view="chart"]'));
    await page.getByTestId('chart-static-layer').waitFor();
    await pauseClock(page);
    // Taps across the plot: whatever the slots' widths, each box shown names its day and status.
    const { box, plotLeft, plotY } = await chartGeometry(page);
    // The attribute holds comma-separated numbers, and the third is the plot's right edge. It
    // counts from the chart's left side, so `box.x` is added to get a position on the page.
    const [, , right] = (await page.getByTestId('chart-area').getAttribute('data-plot'))!.split(',').map(Number) as [number, number, number];
    const seen = new Map<string, string>();
    // Splits the plot into 60 equal strips and taps the middle of each. On a plot 600 px wide the
    // taps fall 5, 15, 25 px and so on up to 595 px from the left, so a slot wider than 10 px
    // cannot be missed.
    for (let i = 0; i < 60; i += 1) {
      await tapAt(page, plotLeft + ((box.x + right - plotLeft) * (i + 0.5)) / 60, plotY);
      // A frame of the held clock for the box to follow the tap.
      await page.clock.runFor(50);
      const title = await chartTipTitle(page);
      // No value box is shown for this tap, so there is nothing to record.
      if (title === null) continue;
      // Several taps hit the same day and overwrite each other. A box without a status line is
      // stored as an empty text, so it fails the comparison instead of going unnoticed.
      seen.set(title, (await chartTipLines(page)).find((line) => line[0] === '批次状态')?.[1] ?? '');
    }
    const wanted = new Map(days.map((day, i) => [slashedDay(day), ['进行中', '已结束', '暂停中'][i]!]));
    // Other days on the axis are filtered out. Since whole maps are compared, a scripted day whose
    // box was not shown fails the test too.
    expect(new Map([...seen].filter(([title]) => wanted.has(title)))).toEqual(wanted);
  });

  // Uses the backend's own rows, without scripting. Unlike the area, a unit has no house or unit
  // count; it shows the age in days, the batch number and the batch status instead.
  it('a unit on the harness: its batch columns and no counts, four pinned, rows of the unit', async () => {
    const { page } = await session.open('/__harness/?mount=daily-data&deptId=10101&unitLevel=1');
    const today = await deviceToday(appUrl);
    await expect.poll(() => queriesTo(sim, DAILY)).toEqual([dailyQuery(10101, shiftDay(today, -29), today)]);
    await table(page).waitFor();
    const shown = await headers(page);
    expect(shown.plain).toEqual(['序号', '时间', '日龄(天)', '存栏量(头)', '数据对象', '批次号', '批次状态']);
    expect(shown.pinned).toBe(4);
    await expect.poll(() => rowCount(page)).toBe(10);
  });
});
