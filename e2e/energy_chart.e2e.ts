/*
 * Drives the data charts in a real browser page against a simulated backend and checks them from
 * two sides: the requests the simulator journals, and what the page then shows (tiles, counts,
 * line colours, the value box, plot pixels). The tests share one session. Most follow the same
 * order: open a tab, wait for its table, clear the journal, arm a one-time fault or canned reply
 * if needed, and then switch to the chart. That order matters, because a request left over from
 * the table would spoil the exact journal comparisons or use up the fault meant for the chart.
 */
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type DeviceDay, RIGHT, backendData, dashedDay, inView, queriesTo, shiftDay, slashedDay, ymd, pickSheetRange, toastText, openAreaWithToday, openDataTab } from './support/energy';
import { useBrowserSession } from './support/session';
import { pauseClock } from './support/home_page';
import { chartGeometry, chartTip, chartTipLines, chartTipTitle, nextFrame } from './support/chart';
import { drag, tap, tapAt } from './support/touch';

const HISTORY_LIST = '/energy/dept/history/list';

/**
 * Names the fields of a device card that the tests read. The index signature lets the remaining
 * fields ride along untyped, so a whole board reply can be changed and handed back to the page.
 */
interface Card {
  kind: string;
  name: string;
  deviceId: number;
  threePhase?: boolean;
  [key: string]: unknown;
}

const table = (page: Page) => page.getByTestId('daily-data-table');
const chart = (page: Page) => page.getByTestId('daily-data-chart');
const rangeBox = (page: Page) => page.getByTestId('daily-data-range');
const toolbarButton = (page: Page, name: string) => page.getByTestId('daily-data-toolbar').getByRole('button', { name, exact: true });
const toChart = (page: Page) => tap(page, page.locator('.table-chart-toggle__half[data-view="chart"]'));
const toTable = (page: Page) => tap(page, page.locator('.table-chart-toggle__half[data-view="table"]'));
const tiles = (page: Page) => page.getByTestId('metric-tile');
/**
 * Finds one metric tile by its whole label. Brackets and parentheses are escaped first: unescaped,
 * "[全部]" would be a character class matching a single character and "(m³)" a group. The anchors
 * matter too, since several labels share an ending such as "饮水(m³)".
 */
const tile = (page: Page, label: string) => tiles(page).filter({ hasText: new RegExp(`^${label.replace(/[[\]()]/g, '\\$&')}$`) });
const footer = async (page: Page) => [await page.getByTestId('metric-count').textContent(), await page.getByTestId('metric-limit').textContent()];
const lineColours = (page: Page) => chart(page).getAttribute('data-line-colors');
/**
 * Counts the veil and the loading mark together, so 0 means that neither is on the page.
 */
const busyShown = (page: Page) => page.locator('[data-testid=daily-data-veil], [data-testid=daily-data-loading]').count();
/**
 * Builds the time keys of a history query. Its window runs from 00:10 on the first day to midnight
 * after the last one, so the 1st to the 2nd of a month asks from 00:10:00 on the 1st to 00:00:00
 * on the 3rd.
 */
const recordKeys = (from: DeviceDay, to: DeviceDay) => `recordTimeFrom=${dashedDay(from)} 00:10:00&recordTimeTo=${dashedDay(shiftDay(to, 1))} 00:00:00`;

/** For each colour, whether some pixel of the plot (the chart area without its labels) is near it. */
async function plotShows(page: Page, hexes: readonly string[]): Promise<boolean[]> {
  const area = page.getByTestId('chart-area');
  const box = (await area.boundingBox())!;
  // The attribute holds the four edges of the plot, measured from the corner of the chart area.
  // The box offset is added below because a screenshot clip is given in page coordinates.
  const [left, top, right, bottom] = (await area.getAttribute('data-plot'))!.split(',').map(Number) as [number, number, number, number];
  const clip = { x: box.x + left, y: box.y + top, width: Math.floor(right - left), height: Math.floor(bottom - top) };
  const png = PNG.sync.read(await page.screenshot({ clip, animations: 'disabled' }));
  return hexes.map((hex) => {
    // Splits "#RRGGBB" into three numbers: "#990000" becomes 153, 0, 0.
    const want = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    // The decoded PNG holds four bytes per pixel, so the step of 4 moves on by one pixel; the
    // alpha byte is ignored.
    for (let i = 0; i < png.data.length; i += 4) {
      // The distance in RGB space leaves room for blended line edges yet keeps neighbouring shades
      // apart. #990000 and #CC2222 differ by 51, 34 and 34, a distance of about 70, so one can't
      // pass for the other at a limit of 30.
      if (Math.hypot(png.data[i]! - want[0]!, png.data[i + 1]! - want[1]!, png.data[i + 2]! - want[2]!) < 30) return true;
    }
    return false;
  });
}

describe('data charts', () => {
  const session = useBrowserSession();
  const { sim, appUrl } = session;

  const openArea = () => openAreaWithToday(session);
  const openTab = openDataTab;

  /** The area's history chart of yesterday and today, opened from its table. */
  async function areaHistoryChart() {
    const opened = await openArea();
    await openTab(opened.page, '历史数据');
    await table(opened.page).waitFor();
    // Cleared once the table is up, so the journal starts with the chart's own requests.
    await sim.clearJournal();
    await toChart(opened.page);
    await opened.page.getByTestId('chart-static-layer').waitFor();
    return opened;
  }

  it('area history chart: two days, the first three metrics in fixed colours; a tick reloads quietly with its field, a failed one keeps the lines and unticks', async () => {
    const { page, today, errors } = await areaHistoryChart();
    const three = 'fields=livestockCount,houseCount,unitCount';
    const query = `state=0&deptId=0&${recordKeys(shiftDay(today, -1), today)}`;
    // Comparing the whole list, not just looking for an entry, also proves that nothing was asked
    // twice.
    await expect.poll(() => queriesTo(sim, HISTORY_LIST)).toEqual([`${query}&${three}`]);
    expect(await lineColours(page)).toBe('#CC2222,#1A4CCC,#1AA844');
    const captions = page.getByTestId('chart-card');
    // Three metrics are drawn but two unit captions are expected, each once: a unit is not
    // repeated for every metric that uses it.
    expect(await captions.getByText('头', { exact: true }).count()).toBe(1);
    expect(await captions.getByText('个', { exact: true }).count()).toBe(1);
    expect(await footer(page)).toEqual(['3 / 60', '勾选上限10']);

    await sim.clearJournal();
    await tap(page, await inView(tile(page, '[全部]饮水(m³)')));
    // Checked straight after the tap and again once the request is journalled, because a veil at
    // either moment would mean the reload was not quiet.
    expect(await busyShown(page)).toBe(0);
    await expect.poll(() => queriesTo(sim, HISTORY_LIST)).toEqual([`${query}&${three},waterDrinkAll`]);
    expect(await busyShown(page)).toBe(0);
    // The new metric takes the fourth colour and the first three keep theirs, so ticking a metric
    // must not recolour the lines already drawn.
    expect(await lineColours(page)).toBe('#CC2222,#1A4CCC,#1AA844,#7822C4');
    expect(await footer(page)).toEqual(['4 / 60', '勾选上限10']);

    // An untick asks again as well, with the shorter field list. The journal has not been cleared
    // since the tick, so both queries are expected in order.
    await tap(page, await inView(tile(page, '[全部]饮水(m³)')));
    await expect.poll(() => queriesTo(sim, HISTORY_LIST)).toEqual([`${query}&${three},waterDrinkAll`, `${query}&${three}`]);

    // The fault: the new tick stayed with no line and "—" in the value box, and only an untick
    // and a tick asked again.
    await sim.fault({ path: HISTORY_LIST, mode: 'code500', times: 1 });
    // The untick's request is already journalled when the fault is armed, so the next tick is the
    // request that meets it.
    const mainDrink = tile(page, '[仅主表]饮水(m³)');
    await tap(page, await inView(mainDrink));
    await expect.poll(() => toastText(page)).toContain('模拟失败');
    // Tick, untick and failed tick make three; a silent automatic retry would show up here as a
    // fourth.
    expect(await queriesTo(sim, HISTORY_LIST)).toHaveLength(3);
    // With lines already on screen, a failed reload must keep the chart and must not bring up the
    // retry button that a failed first load shows.
    expect(await page.getByTestId('chart-static-layer').count()).toBe(1);
    expect(await page.getByRole('button', { name: '加载失败，点击重试' }).count()).toBe(0);
    // Polled because the tile is ticked on the tap and goes back after the failure has arrived.
    await expect.poll(() => mainDrink.getAttribute('aria-checked')).toBe('false');
    expect(await lineColours(page)).toBe('#CC2222,#1A4CCC,#1AA844');
    expect(await footer(page)).toEqual(['3 / 60', '勾选上限10']);

    // The next tap on that tile asks again, and its line comes.
    await tap(page, await inView(mainDrink));
    await expect.poll(() => queriesTo(sim, HISTORY_LIST)).toHaveLength(4);
    // Index 3 is the fourth request since the journal was cleared. Its field list carries
    // waterDrinkMaster once, so the failed attempt left nothing behind in the selection.
    expect((await queriesTo(sim, HISTORY_LIST))[3]).toBe(`${query}&${three},waterDrinkMaster`);
    await expect.poll(() => mainDrink.getAttribute('aria-checked')).toBe('true');
    expect(await lineColours(page)).toBe('#CC2222,#1A4CCC,#1AA844,#7822C4');
    expect(errors).toEqual([]);
  });

  // The fault: only "加载失败，点击重试" was left; the range box, the metric scope and the
  // table/chart switch had gone with the chart.
  it('a failed first chart load keeps the tool row above the retry text: back to the table, or another range', async () => {
    const { page, today } = await openArea();
    await openTab(page, '历史数据');
    await table(page).waitFor();
    await sim.clearJournal();
    // Armed after the table has loaded, so the chart's first request is the one that fails.
    await sim.fault({ path: HISTORY_LIST, mode: 'code500', times: 1 });
    await toChart(page);
    const retry = page.getByRole('button', { name: '加载失败，点击重试' });
    await retry.waitFor();
    await expect.poll(() => toastText(page)).toContain('模拟失败');
    const bar = page.getByTestId('daily-data-toolbar');
    expect(await bar.count()).toBe(1);
    // The chart opens on yesterday and today, and the range box has to say so even though no data
    // came.
    expect(await rangeBox(page).textContent()).toBe(`${slashedDay(shiftDay(today, -1))}-${slashedDay(today)}`);
    expect(await toolbarButton(page, '指标项显隐').count()).toBe(1);
    expect(await page.locator('.table-chart-toggle__half[data-view="table"]').count()).toBe(1);
    // The tool row sits above the retry text, not over it.
    expect((await bar.boundingBox())!.y + (await bar.boundingBox())!.height).toBeLessThanOrEqual((await retry.boundingBox())!.y);

    // Another range from here loads the chart of it.
    await pickSheetRange(page, rangeBox(page), shiftDay(today, -3), shiftDay(today, -2));
    // The failed request is the first entry and the one for the new range the second.
    await expect.poll(() => queriesTo(sim, HISTORY_LIST)).toHaveLength(2);
    expect((await queriesTo(sim, HISTORY_LIST))[1]).toBe(`state=0&deptId=0&${recordKeys(shiftDay(today, -3), shiftDay(today, -2))}&fields=livestockCount,houseCount,unitCount`);
    await page.getByTestId('chart-static-layer').waitFor();

    // Armed while a chart is on screen. The trip to the table and back must therefore send a new
    // request, since otherwise the retry button awaited below would not appear.
    await sim.fault({ path: HISTORY_LIST, mode: 'http500', times: 1 });
    await toTable(page);
    await table(page).waitFor();
    await toChart(page);
    await retry.waitFor();
    await toTable(page);
    await table(page).waitFor();
    // The table still shows its own 30 days, today and the 29 before it, although another range
    // was picked in the chart: the two views keep separate ranges.
    expect(await rangeBox(page).textContent()).toBe(`${slashedDay(shiftDay(today, -29))}-${slashedDay(today)}`);
  });

  it('area history chart: the metric scope filters tiles without a request; the panel folds away; a 5-day pick keeps its first 2 days and the table its 30', async () => {
    const { page, today } = await areaHistoryChart();
    // Waits for the chart's first request before clearing; if it were journalled later, the check
    // for no requests below would fail.
    await expect.poll(() => queriesTo(sim, HISTORY_LIST)).toHaveLength(1);
    await sim.clearJournal();

    await tap(page, toolbarButton(page, '指标项显隐'));
    const dialog = page.getByRole('dialog');
    await dialog.getByText('统计层级相关指标项显隐配置').waitFor();
    await tap(page, dialog.getByText('显示“仅分表”子指标项'));
    await tap(page, dialog.getByRole('button', { name: '确认' }));
    // Hiding the "仅分表" tiles takes the total from 60 to 41, while the three ticked metrics stay
    // ticked.
    await expect.poll(() => footer(page)).toEqual(['3 / 41', '勾选上限10']);
    expect(await tiles(page).filter({ hasText: '[仅分表]' }).count()).toBe(0);
    expect(await sim.journalBesidesPolls()).toEqual([]);

    // Only "收起" takes a tap in the header.
    await tap(page, page.getByTestId('metric-panel-header').getByText('指标选择', { exact: true }));
    // A tap on the header's title must leave the panel open.
    expect(await page.getByTestId('metric-panel').count()).toBe(1);
    await tap(page, page.getByRole('button', { name: '收起', exact: true }));
    await page.getByTestId('metric-panel').waitFor({ state: 'detached' });
    expect(await page.getByTestId('metric-open').textContent()).toBe('指标选择');
    await tap(page, page.getByTestId('metric-open'));
    await page.getByTestId('metric-panel').waitFor();
    // Folding the panel and opening it again keeps both the ticks and the narrowed scope.
    expect(await footer(page)).toEqual(['3 / 41', '勾选上限10']);

    // The pick runs from 6 days ago to 2 days ago, five days in all. The request and the range box
    // must both be cut to 6 and 5 days ago: the start is kept and the end moves.
    const from = shiftDay(today, -6);
    await pickSheetRange(page, rangeBox(page), from, shiftDay(today, -2));
    await expect.poll(() => queriesTo(sim, HISTORY_LIST)).toEqual([`state=0&deptId=0&${recordKeys(from, shiftDay(from, 1))}&fields=livestockCount,houseCount,unitCount`]);
    expect(await rangeBox(page).textContent()).toBe(`${slashedDay(from)}-${slashedDay(shiftDay(from, 1))}`);
    await toTable(page);
    await table(page).waitFor();
    expect(await rangeBox(page).textContent()).toBe(`${slashedDay(shiftDay(today, -29))}-${slashedDay(today)}`);
  });

  it('area history chart: a finger drag shows the box of the slot under it, a tap pins it, the slider moves the window', async () => {
    const { page, today, errors } = await openArea();
    await openTab(page, '历史数据');
    await table(page).waitFor();
    // 400 five-minute rows from yesterday 00:05 (more than the 288 a window holds), stock 1000 + i.
    const two = (n: number) => String(n).padStart(2, '0');
    const yesterday = shiftDay(today, -1);
    const rows = Array.from({ length: 400 }, (_, i) => {
      // Row 0 is 00:05 yesterday, row 287 reaches 1440 minutes and so becomes 00:00 today, and row
      // 399 at 2000 minutes is 09:20 today. The day is taken from the full minute count, the clock
      // from the remainder.
      const minutes = 5 * (i + 1);
      const day = shiftDay(yesterday, Math.floor(minutes / 1440));
      const clock = `${two(Math.floor((minutes % 1440) / 60))}:${two(minutes % 60)}`;
      return { index: i + 1, deptId: 0, recordTime: `${dashedDay(day)} ${clock}:00`, title: `${slashedDay(day)} ${clock}`, livestockCount: 1000 + i, houseCount: 3, unitCount: 9 };
    });
    // The title is left out of the reply and kept on the test's side, so the heading of the value
    // box has to be worked out from recordTime.
    const body = { code: 200, msg: 'ok', data: { rows: rows.map(({ title: _, ...row }) => row), total: rows.length } };
    await sim.fault({ path: HISTORY_LIST, mode: 'reply', times: 1, body });
    await sim.clearJournal();
    await toChart(page);
    await page.getByTestId('chart-static-layer').waitFor();
    // Pausing the clock lets the test decide when the box's 3 seconds run out; runFor below moves
    // time on.
    await pauseClock(page);
    const { plotY, windowOf, slotX } = await chartGeometry(page);
    // The pair is the first slot and the number of slots. With 400 rows and room for 288 the chart
    // opens on the newest ones, and 400 - 288 = 112.
    expect(await windowOf()).toEqual([112, 288]);

    // A finger drag: the box follows to the slot where it lifts, one line per metric.
    await drag(page, { x: await slotX(150), y: plotY }, { x: await slotX(200), y: plotY });
    await nextFrame(page);
    await expect.poll(() => chartTipTitle(page)).toBe(rows[200]!.title);
    const lines = await chartTipLines(page);
    expect(lines[0]![0]).toBe('指标项');
    // The heading line is skipped. Slot 200 has a stock of 1000 + 200, and the constant 3 and 9
    // are the house and unit counts.
    expect(lines.slice(1).map((l) => l[1])).toEqual(['1200', '3', '9']);

    // A tap pins its slot: a mouse passing elsewhere leaves it, 3 s later it is gone.
    await tapAt(page, await slotX(300), plotY);
    await nextFrame(page);
    await expect.poll(() => chartTipTitle(page)).toBe(rows[300]!.title);
    await page.mouse.move(await slotX(350), plotY);
    await nextFrame(page);
    expect(await chartTipTitle(page)).toBe(rows[300]!.title);
    // Just past the 3 seconds, so the pinned box must have closed by itself.
    await page.clock.runFor(3100);
    await expect.poll(() => chartTip(page).count()).toBe(0);

    // The slider dragged past its left end shows the first slots; the box then reads from them.
    const track = (await page.getByTestId('chart-window-slider').boundingBox())!;
    const y = track.y + track.height / 2;
    // The window lies at the right end, so a start 10 pixels inside that end takes hold of it. The
    // finger ends 200 pixels beyond the left edge, and the window has to stop at slot 0 instead of
    // following it.
    await drag(page, { x: track.x + track.width - 10, y }, { x: track.x - 200, y });
    await expect.poll(windowOf).toEqual([0, 288]);
    // Slot 10 was outside the first window of 112 to 399, so reading it proves that the view
    // really moved.
    await tapAt(page, await slotX(10), plotY);
    await nextFrame(page);
    await expect.poll(() => chartTipTitle(page)).toBe(rows[10]!.title);
    // The gestures and the slider work on the rows held: the chart asked for them once.
    expect(await queriesTo(sim, HISTORY_LIST)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  describe('a house, its comparison and its meters', () => {
    const right = (deptId: number) => backendData(appUrl, `${RIGHT}?state=0&deptId=${deptId}&meterRole=MAIN&showWater=true&showElec=true&showGas=true`);
    // Takes the first house from the area's own board reply, so its id and name follow the
    // backend's data and are not fixed in the test.
    const houseOne = async () => ((await right(0)).gatewayManagement as { children: Array<{ deptId: number; name: string }> }).children[0]!;

    async function openHouse(page: Page, name: string) {
      await tap(page, page.getByTestId('house-card-header').filter({ hasText: name }));
      await page.getByText('栋舍数据统计看板', { exact: true }).waitFor();
    }

    it('house daily chart: the day list without fields, 30 slots and no slider, no house count', async () => {
      const { page, today } = await openArea();
      const house = await houseOne();
      await openHouse(page, house.name);
      await openTab(page, '每日数据');
      await table(page).waitFor();
      await sim.clearJournal();
      await toChart(page);
      // Both ends count: 29 days ago up to today is 30 days. Unlike the history query, this one
      // carries no field list.
      const query = `state=0&deptId=${house.deptId}&dayFrom=${ymd(shiftDay(today, -29))}&dayTo=${ymd(today)}`;
      await expect.poll(() => queriesTo(sim, '/energy/dept/daily/list')).toEqual([query]);
      await page.getByTestId('chart-static-layer').waitFor();
      // Asks the backend the same query directly to confirm that the range really holds 30 rows;
      // the missing slider is then checked against a known number of slots.
      expect(((await backendData(appUrl, `/energy/dept/daily/list?${query}`)).rows as unknown[]).length).toBe(30);
      expect(await page.getByTestId('chart-window-slider').count()).toBe(0);
      expect(await tile(page, '栋舍数量(个)').count()).toBe(0);
      // One fewer than the 60 of the area, as a single house offers no house count.
      expect(await footer(page)).toEqual(['3 / 59', '勾选上限10']);
    });

    it('houses compared: five ticks at most, the sixth tile faded and inert; the first metric drawn per house', async () => {
      const { page, today } = await openArea();
      await openTab(page, '多栋舍对比');
      await table(page).waitFor();
      await sim.clearJournal();
      // Three houses with distinct figures on each of two days (the seed's other houses hold no stock).
      const houses = [101, 102, 103].map((deptId, k) => ({ deptId, deptName: `${k + 1}号栋舍` }));
      const rows = [shiftDay(today, -1), today].flatMap((day, d) =>
        houses.map((h, k) => ({ ...h, day: Number(ymd(day)), livestockCount: 100 * (k + 1) + 10 * d, unitCount: k + 1, waterDeviceCountAll: 3 - k })),
      );
      await sim.fault({ path: '/energy/dept/compare/list', mode: 'reply', times: 1, body: { code: 200, msg: 'ok', data: { rows, total: rows.length, candidates: houses, selected: houses } } });
      await toChart(page);
      await expect.poll(() => queriesTo(sim, '/energy/dept/compare/list')).toHaveLength(1);
      // The pattern is anchored at the end, so it fixes the complete field list while leaving the
      // rest of the query open.
      expect((await queriesTo(sim, '/energy/dept/compare/list'))[0]).toMatch(/&fields=livestockCount,unitCount,waterDeviceCountAll$/);
      await page.getByTestId('chart-static-layer').waitFor();
      expect(await footer(page)).toEqual(['3 / 59', '勾选上限5']);
      // The first metric of each compared house in its family's darkest shade.
      expect(await plotShows(page, ['#990000', '#0026A8', '#007A28'])).toEqual([true, true, true]);
      // The first three tiles are already ticked, so the tiles at positions 3 and 4 bring the
      // count to the limit of 5.
      for (const i of [3, 4]) await tap(page, tiles(page).nth(i));
      expect(await footer(page)).toEqual(['5 / 59', '勾选上限5']);
      const sixth = tiles(page).nth(5);
      expect(await sixth.getAttribute('aria-disabled')).toBe('true');
      expect(await sixth.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.45');
      // A dispatched event reaches the tile without the checks a normal click goes through, so it
      // is the tile's own handling that has to ignore it.
      await sixth.dispatchEvent('click');
      expect(await footer(page)).toEqual(['5 / 59', '勾选上限5']);
      // One colour per ticked metric, from dark to light within a single family; the other houses
      // use families of their own.
      expect(await lineColours(page)).toBe('#990000,#CC2222,#E85C5C,#F08A8A,#FFBABA');
    });

    it('meters: a single-phase meter offers 7 metrics, a three-phase 23, a QV417 29; the spectrum chart asks for 30 days without fields and shows 78 two-line tiles', async () => {
      // Single-phase main meters sit in the other houses; the first house's main meter is three-phase.
      const houses = ((await right(0)).gatewayManagement as { children: Array<{ deptId: number; name: string }> }).children;
      // Both variables outlive the loop and are used for the spectrum part. The three-phase house
      // has to come last: reply then holds that house's board, and three points at a card inside
      // that same object.
      let reply: Record<string, unknown> = {};
      let three: Card | null = null;
      for (const [house, threePhase, count] of [
        [houses[1]!, false, '3 / 7'],
        [houses[0]!, true, '3 / 23'],
      ] as const) {
        const { page, today } = await openArea();
        reply = await right(house.deptId);
        // Picks the first electricity card of the wanted kind. Its id goes into the expected query
        // and its name finds the header to tap.
        const card = (reply.deviceCards as Card[]).find((c) => c.kind === 'electricity' && c.threePhase === threePhase)!;
        if (threePhase) three = card;
        await openHouse(page, house.name);
        await tap(page, await inView(page.getByTestId('meter-card-header').filter({ hasText: card.name })));
        await openTab(page, '每日数据');
        await table(page).waitFor();
        await sim.clearJournal();
        await toChart(page);
        await expect
          .poll(() => queriesTo(sim, '/energy/device/daily/list'))
          .toEqual([`state=0&medium=electricity&deviceId=${card.deviceId}&dayFrom=${ymd(shiftDay(today, -29))}&dayTo=${ymd(today)}`]);
        await expect.poll(() => page.getByTestId('metric-count').textContent()).toBe(count);
        // A meter has no "仅分表" split to choose, so the button for the metric scope must be absent.
        expect(await toolbarButton(page, '指标项显隐').count()).toBe(0);
      }

      // The seeded QV417 meter (12) sits in a unit: hand the three-phase card its id and model.
      const { page, today } = await openArea();
      // Changes the card in place. Because it is part of reply, the board sent back on the next
      // line already carries the new id and model.
      Object.assign(three!, { deviceId: 12, meterModel: 'QV 417' });
      await sim.fault({ path: RIGHT, mode: 'reply', times: 1, body: { code: 200, msg: '操作成功', data: reply } });
      // The area was opened before the reply was armed, so opening the house is what fetches the
      // altered board.
      await openHouse(page, houses[0]!.name);
      await tap(page, await inView(page.getByTestId('meter-card-header').filter({ hasText: three!.name })));
      await openTab(page, '谐波频谱');
      await table(page).waitFor();
      await sim.clearJournal();
      await toChart(page);
      await expect
        .poll(() => queriesTo(sim, '/energy/device/harmonic/list'), { timeout: 15_000 })
        .toEqual([`state=0&deviceId=12&dimension=HISTORY&${recordKeys(shiftDay(today, -29), today)}`]);
      await page.getByTestId('chart-static-layer').waitFor({ timeout: 15_000 });
      expect(await footer(page)).toEqual(['3 / 78', '勾选上限10']);
      // Counts the tiles that do not have two lines; 0 means that all of them do.
      expect(await tiles(page).evaluateAll((list) => list.filter((el) => el.getAttribute('data-lines') !== '2').length)).toBe(0);

      // Its history chart adds the six distortion series a QV417 records.
      await openTab(page, '历史数据');
      await table(page).waitFor();
      await toChart(page);
      // 23 three-phase metrics plus the six extra series make 29.
      await expect.poll(() => page.getByTestId('metric-count').textContent()).toBe('3 / 29');
    });
  });
});
