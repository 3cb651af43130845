/*
 * Checks the comparison tables for houses, units and meters in a browser page against a simulated
 * backend. Choices are made through bottom sheets, and the tests compare the journalled queries
 * with what the filter row and table show. With no choice made, the houses query carries no ids
 * and leaves the set to the backend, while the meters first ask for their options and then name
 * each device in the comparison. The journal is cleared before most steps, so each expected list
 * covers that one step.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type DeviceDay, RIGHT, backendData, dashboardHeader, dashedDay, deviceToday, energyTab, inView, queriesTo, shiftDay, ymd } from './support/energy';
import { useBrowserSession } from './support/session';
import { tableHeader } from './support/page_table';
import { cancelButton, okButton, sheetBody, waitForSheet, waitForSheetClosed, wheel, wheelValue } from './support/sheet';
import { dragBy, tap } from './support/touch';

const COMPARE = '/energy/dept/compare';
const OPTIONS = '/energy/device/compare/options';
const DEVICE_COMPARE = '/energy/device/compare';
/**
 * Written in the rgb() form because it is compared with the text that getComputedStyle returns.
 */
const TINT = 'rgb(186, 220, 242)';


const multiSelect = (page: Page) => page.getByTestId('compare-multi-select');
const chips = (page: Page) => multiSelect(page).getByTestId('compare-chip').allTextContents();
const rows = (page: Page) => sheetBody(page).getByTestId('compare-target-row');
const table = (page: Page) => page.getByTestId('daily-data-table');
const veil = (page: Page) => page.getByTestId('daily-data-veil');

/** Opens the target sheet, taps the rows at these positions in this order and confirms. */
async function pickTargets(page: Page, positions: number[]) {
  await tap(page, multiSelect(page));
  await waitForSheet(page);
  // A tap flips a row, so a position that is already chosen gets deselected. An empty list just
  // confirms the sheet as it stands.
  for (const i of positions) await tap(page, await inView(rows(page).nth(i)));
  await tap(page, okButton(page));
  await waitForSheetClosed(page);
}

/** Opens an option picker on the filter row and turns its wheel `steps` items down the list. */
async function pickOption(page: Page, box: string, steps: number) {
  await tap(page, page.getByTestId(box));
  await waitForSheet(page);
  // With 0 steps the sheet is confirmed on the item it opens with.
  if (steps > 0) {
    const before = await wheelValue(page);
    // One item is 70 pixels, and dragging up moves down the list: 2 steps are a drag of -140.
    await dragBy(page, wheel(page), 0, -70 * steps, 10);
    // Waits until the wheel reports another value before confirming, as an earlier tap could still
    // accept the old item. It proves that the wheel moved, not which item it reached.
    await expect.poll(() => wheelValue(page)).not.toBe(before);
  }
  await tap(page, okButton(page));
  await waitForSheetClosed(page);
}

/** The background of each row of the left pinned part, read off its last cell (a merged time cell stays white). */
const rowColours = (page: Page) =>
  table(page)
    .getByTestId('page-table-rows-left')
    .evaluate((list) => Array.from(list.querySelectorAll('.page-table__row')).map((row) => getComputedStyle(row.lastElementChild ?? row).backgroundColor));

describe('comparisons', () => {
  const session = useBrowserSession();
  const { sim, appUrl } = session;

  const houses = async () =>
    ((await backendData(appUrl, `${RIGHT}?state=0&deptId=0&meterRole=MAIN&showWater=true&showElec=true&showGas=true`)).gatewayManagement as {
      children: Array<{ deptId: number; name: string }>;
    }).children;

  // The day and the houses are read before the journal is cleared, so what follows in it belongs
  // to the tab being opened.
  async function openCompare(tab: string) {
    const opened = await session.open('/', { clock: true });
    await dashboardHeader(opened.page).waitFor();
    const today = await deviceToday(appUrl);
    const list = await houses();
    await sim.clearJournal();
    await tap(opened.page, energyTab(opened.page, tab));
    await table(opened.page).waitFor();
    return { ...opened, today, houses: list };
  }

  // Both ends are included, so this is 30 days.
  const range = (today: DeviceDay) => `dayFrom=${ymd(shiftDay(today, -29))}&dayTo=${ymd(today)}`;

  it('houses: the backend default first, then a choice in list order, an unchanged choice, the limit, the export and the clear icon', async () => {
    const { page, today, houses: list } = await openCompare('多栋舍对比');
    const ids = list.map((h) => h.deptId);
    const base = `state=0&deptId=0&dimension=DAILY&${range(today)}`;
    // No deptIds key at all: until something is chosen, the backend decides which houses to
    // compare.
    await expect.poll(() => queriesTo(sim, COMPARE)).toEqual([`${base}&page=1&pageSize=10`]);
    expect(await multiSelect(page).textContent()).toBe('具体栋舍(上限4)');

    await tap(page, multiSelect(page));
    await waitForSheet(page);
    expect(await sheetBody(page).getByText('最多选择4个', { exact: true }).count()).toBe(1);
    await tap(page, cancelButton(page));
    await waitForSheetClosed(page);

    await sim.clearJournal();
    // Tapped in the order 2, 0, 1, but the query must list the ids as 0, 1, 2, in list order and
    // not in the order of the taps.
    await pickTargets(page, [2, 0, 1]);
    await expect.poll(() => queriesTo(sim, COMPARE)).toEqual([`${base}&deptIds=${ids.slice(0, 3).join(',')}&page=1&pageSize=10`]);
    // The 248-wide box holds the first name and the count of the others.
    await expect.poll(() => chips(page)).toEqual([list[0]!.name, '+2']);

    await sim.clearJournal();
    // Confirms without any change. The journal check at the end of this step expects no request
    // from it.
    await pickTargets(page, []);
    await tap(page, multiSelect(page));
    await waitForSheet(page);
    // Three houses are chosen already, so this one reaches the limit of 4 and the next row must be
    // blocked.
    await tap(page, rows(page).nth(3));
    expect(await rows(page).nth(4).getAttribute('aria-disabled')).toBe('true');
    // The blocked row is tapped anyway, to prove that it stays unticked.
    await tap(page, rows(page).nth(4));
    expect(await rows(page).nth(4).getAttribute('aria-checked')).toBe('false');
    // Deselecting one house drops the count to 3, which must free the blocked row at once.
    await tap(page, rows(page).nth(0));
    expect(await rows(page).nth(4).getAttribute('aria-disabled')).toBe('false');
    await tap(page, cancelButton(page));
    await waitForSheetClosed(page);
    // Covers both the unchanged confirm and the cancelled edits: neither may load the table again.
    expect(await queriesTo(sim, COMPARE)).toEqual([]);

    await tap(page, page.getByTestId('daily-data-toolbar').getByRole('button', { name: '导出', exact: true }));
    await page.getByTestId('app-toast').last().waitFor();
    // The export repeats the filter and the chosen houses but carries no paging. The chosen three
    // also show that the cancelled edits were dropped.
    expect(await queriesTo(sim, `${COMPARE}/export`)).toEqual([`${base}&deptIds=${ids.slice(0, 3).join(',')}`]);

    await sim.clearJournal();
    await tap(page, multiSelect(page).getByTestId('compare-filter-clear'));
    // Clearing goes back to the query without ids, the same as on opening.
    await expect.poll(() => queriesTo(sim, COMPARE)).toEqual([`${base}&page=1&pageSize=10`]);

  });

  it('history records of houses, merged times, and the highlight of one house', async () => {
    const { page, today, houses: list } = await openCompare('多栋舍对比');
    await pickTargets(page, [0, 1]);
    await expect.poll(() => chips(page)).toHaveLength(2);
    await sim.clearJournal();
    await pickOption(page, 'compare-source', 1);
    await expect
      .poll(() => queriesTo(sim, COMPARE))
      .toEqual([
        `state=0&deptId=0&dimension=HISTORY&recordTimeFrom=${dashedDay(shiftDay(today, -29))} 00:10:00&recordTimeTo=${dashedDay(shiftDay(today, 1))} 00:00:00&deptIds=${list[0]!.deptId},${list[1]!.deptId}&page=1&pageSize=10`,
      ]);
    // While the veil is up the table may still hold the daily rows, so its cells are read after it
    // has gone.
    await expect.poll(() => veil(page).count()).toBe(0);
    // Two houses per 5-minute slot: each time shows once, over its two rows.
    const merged = await table(page).locator('.page-table__merged').allTextContents();
    // A page of 10 rows with two houses per time holds about five times; 4 leaves room for a time
    // that is split at the page's edge.
    expect(merged.length).toBeGreaterThanOrEqual(4);
    // A set drops repeats, so equal sizes mean that no time is shown twice.
    expect(new Set(merged).size).toBe(merged.length);

    await sim.clearJournal();
    // The picker opens on the first chosen house, so confirming without turning the wheel
    // highlights that one.
    await pickOption(page, 'compare-highlight', 0);
    await expect.poll(() => page.getByTestId('compare-highlight').textContent()).toBe(list[0]!.name);
    const colours = await rowColours(page);
    // Two houses share the rows evenly, so exactly half of them must be tinted.
    expect(colours.filter((c) => c === TINT).length).toBe(colours.length / 2);
    // The highlight is a matter of display and must not ask the backend for anything.
    expect(await sim.journalBesidesPolls()).toEqual([]);

    // Deselect the highlighted house: the tint goes with it.
    await tap(page, multiSelect(page));
    await waitForSheet(page);
    await tap(page, rows(page).nth(0));
    await tap(page, okButton(page));
    await waitForSheetClosed(page);
    // The picker falls back to its placeholder, as the house it named is no longer compared.
    await expect.poll(() => page.getByTestId('compare-highlight').textContent()).toBe('高亮标识');
    await expect.poll(() => veil(page).count()).toBe(0);
    expect((await rowColours(page)).filter((c) => c === TINT)).toEqual([]);
  });

  it('units of a house: their columns, the limit of 8 and a ninth candidate blocked', async () => {
    const opened = await session.open('/', { clock: true });
    const { page } = opened;
    await dashboardHeader(page).waitFor();
    const house = (await houses())[0]!;
    await tap(page, page.getByTestId('house-card-header').filter({ hasText: house.name }));
    await page.getByText('栋舍数据统计看板', { exact: true }).waitFor();
    // Nine candidates, one more than the limit of 8, so that a blocked row exists. The reply has
    // to be armed before the tab is opened, because the list comes with the first comparison.
    const candidates = Array.from({ length: 9 }, (_, i) => ({ deptId: 900 + i, deptName: `单元${i + 1}` }));
    await sim.fault({ path: COMPARE, mode: 'reply', times: 1, body: { code: 200, msg: '操作成功', data: { rows: [], total: 0, candidates } } });
    await tap(page, energyTab(page, '多单元对比'));
    await table(page).waitFor();
    // Header entries that carry labels are left out, so the list holds the plain columns.
    const titles = (await tableHeader(table(page))).filter((c) => !c.labels).map((c) => c.title);
    expect(titles).toEqual(['序号', '时间', '存栏量(头)', '日龄(天)', '数据对象', '批次号', '批次状态']);
    expect(await multiSelect(page).textContent()).toBe('具体单元(上限8)');
    await tap(page, multiSelect(page));
    await waitForSheet(page);
    for (let i = 0; i < 8; i += 1) await tap(page, await inView(rows(page).nth(i)));
    await inView(rows(page).nth(8));
    expect(await rows(page).nth(8).getAttribute('aria-disabled')).toBe('true');
    expect(await sheetBody(page).getByText('最多选择8个', { exact: true }).count()).toBe(1);
  });

  describe('meters of a unit (harness; unit 2 of house 1 holds meter 10 water, 11 and 12 electricity)', () => {
    const UNIT = 10102;
    // Mounts the data view by itself for one unit through the harness address, without going
    // through the dashboard.
    const open = async () => {
      const { page } = await session.open(`/__harness/?mount=daily-data&deptId=${UNIT}&compare=1&compareDevices=1`);
      const today = await deviceToday(appUrl);
      await table(page).waitFor();
      return { page, today };
    };

    it('water first, then electricity; a chosen meter that vanished gives the whole set back', async () => {
      const { page, today } = await open();
      const daily = `deptId=${UNIT}&dimension=DAILY&${range(today)}`;
      // Two requests in turn: the options of the medium, then the comparison naming every meter
      // found as medium:id.
      await expect.poll(() => queriesTo(sim, OPTIONS)).toEqual([`state=0&${daily}&medium=water`]);
      await expect.poll(() => queriesTo(sim, DEVICE_COMPARE)).toEqual([`state=0&${daily}&devices=water:10&page=1&pageSize=10`]);
      expect(await page.getByTestId('compare-meter-source').textContent()).toBe('水表-每日');

      await sim.clearJournal();
      await tap(page, page.getByTestId('compare-meter-source'));
      await waitForSheet(page);
      // Wheel 0 holds the medium and wheel 1 the kind of data. One item down from water is
      // electricity.
      await dragBy(page, wheel(page, 0), 0, -70, 10);
      await expect.poll(() => wheelValue(page, 0)).toBe('电表');
      await tap(page, okButton(page));
      await waitForSheetClosed(page);
      // Changing the medium compares all of its meters again, here 11 and 12, without any being
      // picked.
      await expect.poll(() => queriesTo(sim, DEVICE_COMPARE)).toEqual([`state=0&${daily}&devices=electricity:11,electricity:12&page=1&pageSize=10`]);
      expect(await queriesTo(sim, OPTIONS)).toEqual([`state=0&${daily}&medium=electricity`]);
      expect(await page.getByTestId('compare-meter-source').textContent()).toBe('电表-每日');

      await sim.clearJournal();
      await pickTargets(page, [0]);
      await expect.poll(() => queriesTo(sim, DEVICE_COMPARE)).toEqual([`state=0&${daily}&devices=electricity:11&page=1&pageSize=10`]);
      await expect.poll(() => chips(page)).toHaveLength(1);

      // Meter 11 is gone from the next options: both candidates left are compared, nothing is marked chosen.
      await sim.clearJournal();
      // The reply offers 12 and 13 but not the chosen 11. An empty intersection must not lead to
      // an empty comparison, so the query falls back to both candidates.
      await sim.fault({ path: OPTIONS, mode: 'reply', times: 1, body: { code: 200, msg: '操作成功', data: { options: [{ deviceId: 12, deviceName: '电表06' }, { deviceId: 13, deviceName: '电表X' }] } } });
      await tap(page, page.getByTestId('daily-data-range'));
      await waitForSheet(page);
      // Tapped twice, once for the start and once for the end, which gives a range of one day. The
      // selector skips days of a neighbouring month, where the same date could appear a second
      // time.
      await tap(page, page.locator(`.date-range-day:not(.date-range-day-outside)[data-date="${dashedDay(today)}"]`));
      await tap(page, page.locator(`.date-range-day:not(.date-range-day-outside)[data-date="${dashedDay(today)}"]`));
      await tap(page, okButton(page));
      await waitForSheetClosed(page);
      const todayOnly = `deptId=${UNIT}&dimension=DAILY&dayFrom=${ymd(today)}&dayTo=${ymd(today)}`;
      await expect.poll(() => queriesTo(sim, DEVICE_COMPARE)).toEqual([`state=0&${todayOnly}&devices=electricity:12,electricity:13&page=1&pageSize=10`]);
      // The placeholder is back, so the meters being compared do not count as a choice.
      await expect.poll(() => multiSelect(page).textContent()).toBe('具体设备(上限8)');
    });

    it('gas history: the choice goes, no meter means no comparison and an empty table; its export sends gas:0', async () => {
      const { page, today } = await open();
      // Waits for the comparison sent on opening; if it arrived after the clearing, the check for
      // no comparison below would fail.
      await expect.poll(() => queriesTo(sim, DEVICE_COMPARE)).toHaveLength(1);
      await sim.clearJournal();
      await tap(page, page.getByTestId('compare-meter-source'));
      await waitForSheet(page);
      // Two items of 70 pixels, from water past electricity to gas.
      await dragBy(page, wheel(page, 0), 0, -140, 10);
      await expect.poll(() => wheelValue(page, 0)).toBe('气表');
      await dragBy(page, wheel(page, 1), 0, -70, 10);
      await expect.poll(() => wheelValue(page, 1)).toBe('历史数据');
      await tap(page, okButton(page));
      await waitForSheetClosed(page);
      const history = `deptId=${UNIT}&dimension=HISTORY&recordTimeFrom=${dashedDay(shiftDay(today, -29))} 00:10:00&recordTimeTo=${dashedDay(shiftDay(today, 1))} 00:00:00`;
      await expect.poll(() => queriesTo(sim, OPTIONS)).toEqual([`state=0&${history}&medium=gas`]);
      // The total of 0 shows that the empty result has reached the table, so the next line checks
      // for a comparison request after the page has settled.
      await expect.poll(() => page.getByTestId('daily-data-table').getByTestId('page-number-total').textContent()).toBe('共:0条');
      expect(await queriesTo(sim, DEVICE_COMPARE)).toEqual([]);
      expect(await page.getByTestId('compare-meter-source').textContent()).toBe('气表-历史');
      expect(await multiSelect(page).textContent()).toBe('具体设备(上限8)');

      await tap(page, page.getByTestId('daily-data-toolbar').getByRole('button', { name: '导出', exact: true }));
      await page.getByTestId('app-toast').last().waitFor();
      // Unlike the table, the export still goes out when there is no meter, with 0 in place of a
      // device id.
      expect(await queriesTo(sim, `${DEVICE_COMPARE}/export`)).toEqual([`state=0&${history}&devices=gas:0`]);
    });
  });
});
