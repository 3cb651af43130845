/*
 * Covers the detail pages of electricity, water and gas meters in three suites: texts and
 * requests, screenshots, and the usage charts. The path is much the same throughout: open the
 * area, go down to a meter's card, script the reply for DETAIL where known values are needed, tap
 * the card and read the page. Replies with a count are used up one per request; those without one
 * go on answering refreshes. Where time matters the page clock is stopped and stepped, so a
 * refresh at 30 s and a tooltip's end at 3 s can be hit exactly.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backendData, dashboardHeader, inView, pickScope, queriesTo, runUntilRequest, scrollToCard, stateCard } from './support/energy';
import { pauseClock, shownTab } from './support/home_page';
import { useBrowserSession } from './support/session';
import type { Fault } from './support/sim_control';
import { expectScreenshot } from './support/screenshot';
import { drawnRuns } from './support/chart';
import { drag, tap, tapAt } from './support/touch';

const DETAIL = '/energy/device/detail';
const HOUSE = '1号栋舍';
// Meters of the first house (main meters) and of its unit 2 (sub-meters), as seeded.
const HOUSE_WATER = { id: 1, name: '水表01' };
const HOUSE_THREE_PHASE = { id: 3, name: '电表01' };
const HOUSE_GAS = { id: 6, name: '气表01' };
const UNIT_THREE_PHASE = { id: 11, name: '电表05' };

/**
 * `realtime` is named apart from the loose rest because the tests spread it or write into it.
 */
type Detail = Record<string, unknown> & { realtime: Record<string, unknown> };

describe('meter detail pages', () => {
  const session = useBrowserSession();
  const { sim, appUrl } = session;

  const detailOf = async (medium: string, id: number) => (await backendData(appUrl, `${DETAIL}?state=0&medium=${medium}&deviceId=${id}`)) as Detail;
  // By default the reply serves one request. Several set in a row are used in the order they were
  // set, which the valve test needs.
  const reply = (data: unknown, times = 1): Fault => ({ path: DETAIL, mode: 'reply', times, body: { code: 200, msg: 'ok', data } });
  const meterCard = (page: Page, name: string) => page.getByTestId('meter-card-header').filter({ hasText: name });
  const cardName = (page: Page) => page.getByTestId('meter-detail-card-name').textContent();
  // allTextContents does not wait for elements, so callers first poll for the card's name or for
  // the rows themselves.
  const metrics = (page: Page) => page.getByTestId('elec-metric').allTextContents();
  const statusRows = (page: Page) => page.getByTestId('meter-status-row').allTextContents();
  const metaRows = (page: Page) => page.getByTestId('meter-meta-row').allTextContents();

  async function openHouse() {
    const opened = await session.open('/', { clock: true });
    await dashboardHeader(opened.page).waitFor();
    await tap(opened.page, opened.page.getByTestId('house-card-header').filter({ hasText: HOUSE }));
    // The area shows the same header with another text, so waiting for the element alone would
    // pass before the house has loaded.
    await expect.poll(() => dashboardHeader(opened.page).textContent()).toMatch(/^当前栋舍管理的单元数量/);
    return opened;
  }

  /** A meter card of the first house, with `faults` set just before the tap. */
  async function openHouseMeter(name: string, faults: Fault[] = []) {
    const opened = await openHouse();
    for (const fault of faults) await sim.fault(fault);
    await sim.clearJournal();
    await tap(opened.page, await inView(meterCard(opened.page, name)));
    return opened;
  }

  it('a three-phase meter of a unit: the exact request, cut figures, Σ labels and the card\'s name for a blank one', async () => {
    const data = await detailOf('electricity', UNIT_THREE_PHASE.id);
    // Figures are cut, not rounded: 49.999 shows as 49.99 and 12.3456 as 12.345. A number in a
    // string is accepted, '0.95' giving 0.950, while text such as 'x' shows as --.
    Object.assign(data.realtime, { gridFrequency: 49.999, activePower: 12.3456, activePowerUnit: 'kW', powerFactor: '0.95', reactivePower: 1, apparentPower: 'x' });
    // A name of spaces counts as blank, so the page falls back to the name on the tapped card.
    data.deviceName = '  ';
    const { page, errors } = await openHouse();
    // The unit's meters are sub-meters: the scope must count them.
    await pickScope(page, -1);
    await tap(page, await inView(page.getByTestId('house-card-header').filter({ hasText: '单元2' })));
    await page.getByTestId('unit-batch-info-bar').waitFor();
    await sim.fault(reply(data));
    await sim.clearJournal();
    await tap(page, await inView(meterCard(page, UNIT_THREE_PHASE.name)));
    await expect.poll(() => cardName(page)).toBe(`${UNIT_THREE_PHASE.name}:`);
    expect(await queriesTo(sim, DETAIL)).toEqual([`state=0&medium=electricity&deviceId=${UNIT_THREE_PHASE.id}`]);
    expect(await metrics(page)).toEqual(['电网频率:49.99 F(Hz)', '总有功功率:12.345 PΣ(kW)']);
    expect(await page.getByTestId('usage-legend').nth(1).textContent()).toBe('耗电量 EPΣ(kWh)');
    expect(await page.getByTestId('elec-summary').textContent()).toBe('PFΣ: 0.950  |  QΣ(kvar): 1.000  |  SΣ(kVA): --');
    expect(await page.getByTestId('meter-status-text').textContent()).toBe('在线');
    expect(errors).toEqual([]);
  });

  it('a reply without data shows "--" everywhere and the card\'s name; backend text shows as text', async () => {
    const { page } = await openHouseMeter(HOUSE_THREE_PHASE.name, [reply(null)]);
    await expect.poll(() => cardName(page)).toBe(`${HOUSE_THREE_PHASE.name}:`);
    expect(await metrics(page)).toEqual(['电网频率:-- F(Hz)', '总有功功率:-- PΣ(kW)']);
    expect(await page.getByTestId('elec-summary').textContent()).toBe('PFΣ: --  |  QΣ(kvar): --  |  SΣ(kVA): --');
    expect(await metaRows(page)).toEqual(['站点号/序列号:--', '电表型号:--']);
    expect(await page.getByTestId('meter-status-text').textContent()).toBe('离线');

    await pauseClock(page);
    // The empty reply is used up by now, so this one meets the next refresh, which comes within
    // the 31 s.
    await sim.fault(reply({ deviceName: '<b>x</b>', realtime: { online: true } }));
    await page.clock.runFor(31_000);
    await expect.poll(() => cardName(page)).toBe('<b>x</b>:');
    // The tags are shown as characters; had the name been parsed as HTML, a b element would exist.
    expect(await page.getByTestId('meter-detail-card').locator('b').count()).toBe(0);
  });

  it('the water valve reads 开启, 关闭, — and —; the flow shows its unit; refreshes every 30 s', async () => {
    const data = await detailOf('water', HOUSE_WATER.id);
    // '1' reads as open and 0 as closed, so both strings and numbers are understood; -1 and 'null'
    // give a dash. The flow 1.23456 is cut to 1.234.
    const valve = (valveStatus: unknown) => reply({ ...data, realtime: { ...data.realtime, valveStatus, instantaneous: 1.23456 } });
    // Four replies for four requests: the first load and three ticks.
    const { page } = await openHouseMeter(HOUSE_WATER.name, [valve('1'), valve(0), valve(-1), valve('null')]);
    await expect.poll(() => statusRows(page)).toEqual(['阀门状态:开启', '瞬时流量:1.234 m³/h']);
    await pauseClock(page);
    for (const shown of ['关闭', '—', '—']) {
      // A touch keeps the screen bright, so the ticks stay 30 s apart.
      await tap(page, page.getByTestId('meter-detail-card'));
      // The last two states look the same, so the text cannot show that a tick came. The count of
      // requests does, and it must grow by exactly one.
      const before = (await queriesTo(sim, DETAIL)).length;
      await page.clock.runFor(30_000);
      await expect.poll(async () => (await queriesTo(sim, DETAIL)).length).toBe(before + 1);
      await expect.poll(async () => (await statusRows(page))[0]).toBe(`阀门状态:${shown}`);
    }
    expect(await metaRows(page)).toEqual([`站点号/序列号:${data.realtime.stationSerial as string}`, `水表型号:${data.realtime.meterModel as string}`]);
  });

  it('the gas page labels its model "气表型号"; its alarm banner opens the alarm tab', async () => {
    const { page } = await openHouseMeter(HOUSE_GAS.name);
    await expect.poll(() => metaRows(page)).toEqual([expect.stringMatching(/^站点号\/序列号:/), '气表型号:G2.5-RS']);
    expect(await queriesTo(sim, DETAIL)).toEqual([`state=0&medium=gas&deviceId=${HOUSE_GAS.id}`]);
    await tap(page, page.getByTestId('alarm-banner'));
    // Both the shown page and the marked tab in the strip have to be at index 3.
    await expect.poll(() => shownTab(page)).toEqual({ page: 3, strip: 3 });
  });

  it('a failed first load: toast and retry; the retry shows the spinner, then the page; a failed tick keeps the values', async () => {
    const { page } = await openHouseMeter(HOUSE_WATER.name, [{ path: DETAIL, mode: 'code500', times: 1 }]);
    const retry = page.getByRole('button', { name: '加载失败，点击重试' });
    await retry.waitFor();
    await page.getByTestId('app-toast').waitFor();
    // The delay of 1.5 s holds the reply back long enough to see the spinner.
    await sim.fault({ path: DETAIL, mode: 'slow', delayMs: 1500, times: 1 });
    await tap(page, retry);
    await expect.poll(() => stateCard(page).getAttribute('data-loading')).toBe('true');
    await expect.poll(() => cardName(page)).toBe(`${HOUSE_WATER.name}:`);
    // The first toast has to be gone before the next failure, or the wait for a toast further down
    // would be met by the old one. The clock is not stopped yet, so this takes real time.
    await expect.poll(() => page.getByTestId('app-toast').count(), { timeout: 15_000 }).toBe(0);

    const rows = await statusRows(page);
    await pauseClock(page);
    await sim.fault({ path: DETAIL, mode: 'http500', times: 1 });
    // The wait is set up before the clock moves, so the response cannot be missed; finished()
    // holds until its body has arrived too.
    const failed = page.waitForResponse((r) => r.url().includes(DETAIL) && r.status() === 500).then((r) => r.finished());
    await runUntilRequest(page, sim, DETAIL);
    await failed;
    await page.clock.runFor(100);
    await page.getByTestId('app-toast').waitFor();
    expect(await statusRows(page)).toEqual(rows);
    expect(await cardName(page)).toBe(`${HOUSE_WATER.name}:`);
  });

  it('an area meter opens its page; "实时电参" moves to the live parameters', async () => {
    const { page } = await session.open('/', { clock: true });
    await dashboardHeader(page).waitFor();
    // The area's own cards are the meters bound nowhere, all sub-meters.
    await pickScope(page, -1);
    await sim.clearJournal();
    await tap(page, await scrollToCard(page, meterCard(page, '电表11')));
    await expect.poll(() => cardName(page)).toBe('电表11:');
    expect(await queriesTo(sim, DETAIL)).toEqual(['state=0&medium=electricity&deviceId=22']);
    // A single-phase meter's energy is "EP".
    expect(await page.getByTestId('usage-metric').first().textContent()).toMatch(/^今日耗电量 EP\(kWh\): /);
    expect(await page.getByTestId('usage-legend').nth(1).textContent()).toBe('耗电量 EP(kWh)');
    await tap(page, page.getByRole('button', { name: '实时电参' }));
    // The view key carries the id 22 of the tapped meter, so the live page belongs to the same
    // device.
    await expect.poll(() => page.getByTestId('energy-management-page').getAttribute('data-view-key')).toMatch(/^realtime-22-/);
  });
});

describe('meter detail pages as drawn', () => {
  const session = useBrowserSession();
  const { sim } = session;
  const spark = [3, 4.5, 4, 6, 5.5, 7, 6.5, 8, 7.5, 9, 8, 10];
  const usage = (unit: string) => ({
    current: { value: 12.5, change: 3.2, rising: true },
    previous: { value: 11.2, change: -1.5, rising: false },
    average: 1.25,
    labels: Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`),
    points: [1, 2, 1.5, 0.5, 1, 2.5, 3, 2, 1, 1.5, 2, 0.5],
    unit,
  });
  // These replies are written out in full, so the figures in the picture do not depend on the
  // backend's data. One meter is online and the other offline with valve status 0, which puts both
  // states into the references.
  const fixed = {
    elec: {
      deviceName: '电表01',
      realtime: {
        alarmCount: 0,
        alarmMessages: [],
        online: true,
        gridFrequency: 50.02,
        gridFrequencyUnit: 'Hz',
        frequencySpark: spark,
        activePower: 20.662,
        activePowerUnit: 'kW',
        powerSpark: [...spark].reverse(),
        powerFactor: 0.941,
        reactivePower: 7.438,
        apparentPower: 21.962,
        stationSerial: '站号 3',
        meterModel: 'DTSU-666',
      },
      today: usage('kWh'),
      month: usage('kWh'),
    },
    water: {
      deviceName: '水表01',
      realtime: {
        alarmCount: 0,
        alarmMessages: [],
        online: false,
        valveStatus: 0,
        instantaneous: 0.509,
        instantaneousUnit: 'm³/h',
        spark,
        stationSerial: '202487305106',
        meterModel: 'LXS-25E/188',
      },
      today: usage('m³'),
      month: usage('m³'),
    },
  };

  it.each([
    ['electricity', '电表01', fixed.elec],
    ['water', '水表01', fixed.water],
  ])('the %s page matches its reviewed reference', async (medium, name, data) => {
    const { page, errors } = await session.open('/', { clock: true });
    await dashboardHeader(page).waitFor();
    await tap(page, page.getByTestId('house-card-header').filter({ hasText: HOUSE }));
    await expect.poll(() => dashboardHeader(page).textContent()).toMatch(/^当前栋舍管理的单元数量/);
    // Set without a count, so a refresh during the wait for the chart brings the same picture.
    await sim.fault({ path: DETAIL, mode: 'reply', body: { code: 200, msg: 'ok', data } });
    await tap(page, await inView(page.getByTestId('meter-card-header').filter({ hasText: name })));
    await expect.poll(() => page.getByTestId('meter-detail-card-name').textContent()).toBe(`${name}:`);
    await pauseClock(page);
    // The chart chunk comes, then its bars grow over 150 ms of the page clock.
    await page.getByTestId('usage-echarts').first().locator('svg').waitFor();
    await page.clock.runFor(1000);
    await expectScreenshot(page.getByTestId('meter-detail-page'), `meter_detail_${medium}.png`);
    expect(errors).toEqual([]);
  });
});

describe('usage charts', () => {
  const session = useBrowserSession();
  const { sim } = session;
  const labels = Array.from({ length: 12 }, (_, h) => `${String(h).padStart(2, '0')}时`);
  // The values carry the edge cases: 1.23456 is cut in the tooltip, and 0 has no bar. The first
  // and the last are above 0, which `drawnBars` needs to place the gap.
  const points = [0.5, 1.23456, 0, 2, 1, 0.25, 3, 1.5, 0.75, 2.5, 1, 2];

  const today = (page: Page) => page.getByTestId('usage-bar-chart').first();
  const tooltip = (page: Page) => page.getByTestId('chart-tooltip');
  const tipText = (page: Page) => tooltip(page).textContent();

  /** The first house's meter `name`, answering with `data` as long as the test runs. */
  async function openMeter(name: string, data: unknown) {
    const opened = await session.open('/', { clock: true });
    const { page } = opened;
    await dashboardHeader(page).waitFor();
    await tap(page, page.getByTestId('house-card-header').filter({ hasText: HOUSE }));
    await expect.poll(() => dashboardHeader(page).textContent()).toMatch(/^当前栋舍管理的单元数量/);
    await sim.fault({ path: DETAIL, mode: 'reply', body: { code: 200, msg: 'ok', data } });
    await tap(page, await inView(page.getByTestId('meter-card-header').filter({ hasText: name })));
    await today(page).locator('svg text').first().waitFor();
    await pauseClock(page);
    await page.clock.runFor(500);
    return opened;
  }

  /**
   * Where today's chart draws each bar, found by the bar colour on a screenshot taken before any
   * touch: page point of bar `i`. A bar of 0 is not drawn; it lies midway between its neighbours.
   */
  async function drawnBars(page: Page, rgb = 0x0892f2) {
    // A bar is taller than the 1.5 px average line, whose pale edges can come near a bar colour.
    const runs = await drawnRuns(today(page), rgb, { minPixels: 4 });
    // The indexes of the bars that are drawn: with the 0 at index 2 these are 0, 1, 3 and so on up
    // to 11, eleven in all.
    const drawn = points.flatMap((p, k) => (p > 0 ? [k] : []));
    // The count ties run n to bar drawn[n]. This holds for pages opened with `points`, since that
    // list is read here and not the chart's own data.
    expect(runs).toHaveLength(drawn.length);
    const box = (await today(page).boundingBox())!;
    // Bar 2 has no run, so its x is (xOf(1) + xOf(3)) / 2. This needs a drawn bar on both sides of
    // a 0: at either end, or with two zeros side by side, the recursion would not stop.
    const xOf = (i: number): number => {
      const at = drawn.indexOf(i);
      return at >= 0 ? runs[at]!.centre : (xOf(i - 1) + xOf(i + 1)) / 2;
    };
    // The y is the middle of the chart, bar or not, as the x decides the slot. The points hold
    // until the page scrolls.
    return (i: number) => ({ x: xOf(i), y: box.y + box.height / 2 });
  }

  // `previous` has no `rising`; with a change of 2 its arrow is still expected to point up.
  const series = (over: Record<string, unknown> = {}) => ({ current: { value: 5, change: 1.5, rising: false }, previous: { value: 4, change: 2 }, average: 1.2, labels, points, unit: 'm³', ...over });
  // `over` reaches today's series alone, so the month's chart keeps its points in the test that
  // gives today none.
  const water = (over: Record<string, unknown> = {}) => ({ deviceName: '水表01', realtime: { online: true }, today: series(over), month: series() });

  it('axis labels are text; a tap shows the bar\'s label and value; a drag moves bar by bar; 3 s after the last touch it goes', async () => {
    const { page } = await openMeter(HOUSE_WATER.name, water());
    const texts = await today(page).locator('svg text').allTextContents();
    // The highest value, 3, gives an axis up to 4. The hour labels skip 01时 but keep the last one,
    // 11时, although it directly follows 10时.
    expect(texts).toEqual(expect.arrayContaining(['0', '1', '2', '3', '4', '00时', '02时', '10时', '11时']));
    expect(texts).not.toContain('01时');

    const bar = await drawnBars(page);
    const bar1 = bar(1);
    await tapAt(page, bar1.x, bar1.y);
    await expect.poll(() => tipText(page)).toBe('01时\n耗水量: 1.234 m³');
    const bar2 = bar(2);
    await tapAt(page, bar2.x, bar2.y);
    // A 0 is shown as --, and its slot can be tapped although no bar is drawn there.
    await expect.poll(() => tipText(page)).toBe('02时\n耗水量: --');

    // A finger dragged across, stopping on each slot.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] });
    const first = bar(0);
    await touch('touchStart', first.x, first.y);
    const seen: string[] = [];
    // The finger waits on each slot until the title has followed, so no slot can be jumped over
    // unseen.
    for (let i = 0; i < points.length; i += 1) {
      const at = bar(i);
      await touch('touchMove', at.x, at.y);
      await expect.poll(async () => (await tipText(page))?.split('\n')[0]).toBe(labels[i]);
      seen.push(labels[i]!);
    }
    await touch('touchEnd', 0, 0);
    await cdp.detach();
    expect(seen).toEqual(labels);
    // The 3 s count from the end of the drag: after 2900 ms the tooltip is still there, after 100
    // more it is gone.
    await page.clock.runFor(2900);
    expect(await tooltip(page).count()).toBe(1);
    await page.clock.runFor(100);
    await expect.poll(() => tooltip(page).count()).toBe(0);
  });

  it('a tap on a drawn bar selects that bar: the first, the last and two between, on today\'s and the month\'s chart', async () => {
    const hours = Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}时`);
    // Days start at 1, so index 0 is 01日 and index 30 is 31日.
    const days = Array.from({ length: 31 }, (_, d) => `${String(d + 1).padStart(2, '0')}日`);
    // Every bar above 0, so each one is drawn and can be found by its colour.
    const heights = (n: number) => Array.from({ length: n }, (_, i) => 1 + (i % 5) * 0.5);
    const data = { ...water(), today: series({ labels: hours, points: heights(24) }), month: series({ labels: days, points: heights(31) }) };
    const { page } = await openMeter(HOUSE_WATER.name, data);
    for (const [k, names] of [[0, hours], [1, days]] as const) {
      // Brought into view first, because the bar positions are page points and scrolling would
      // move them.
      const chart = await inView(page.getByTestId('usage-bar-chart').nth(k));
      const bars = await drawnRuns(chart, 0x0892f2, { minPixels: 4 });
      expect(bars).toHaveLength(names.length);
      for (const i of [0, 5, names.length - 6, names.length - 1]) {
        const bar = bars[i]!;
        await tapAt(page, bar.centre, (bar.top + bar.bottom) / 2);
        // Looked up inside this chart, since the other one may still show its tooltip while the
        // clock stands.
        await expect.poll(async () => (await chart.getByTestId('chart-tooltip').textContent())?.split('\n')[0]).toBe(names[i]);
        // The band is centred on the tapped bar (the tooltip and the bar cut it into runs).
        const band = (await drawnRuns(chart, 0xf0f1f3, { tolerance: 3, minPixels: 20 })).filter((b) => b.right > bar.left - 30 && b.left < bar.right + 30);
        // The pieces within 30 px of the bar are joined from the leftmost to the rightmost edge;
        // their middle may be up to 2 px off the bar's.
        const [left, right] = [Math.min(...band.map((b) => b.left)), Math.max(...band.map((b) => b.right))];
        expect(Math.abs((left + right) / 2 - bar.centre)).toBeLessThanOrEqual(2);
      }
    }
  });

  it('a refresh tick while a bar is held keeps its tooltip until 3 s after the touch', async () => {
    const { page } = await openMeter(HOUSE_WATER.name, water());
    // Step to the next refresh, so the one after it is exactly 30 s away.
    const sent = async () => (await sim.requestsTo(DETAIL)).length;
    const before = await sent();
    await runUntilRequest(page, sim, DETAIL);
    expect(await sent()).toBe(before + 1);
    // Counted from the refresh just seen, the tap comes at 28 s and the next refresh at 30 s,
    // while the tooltip should last until 31 s. The steps of 2500, 400 and 100 ms lead to 30.5,
    // 30.9 and 31 s.
    await page.clock.runFor(28_000);
    const bar = (await drawnBars(page))(3);
    await tapAt(page, bar.x, bar.y);
    await expect.poll(() => tipText(page)).toBe('03时\n耗水量: 2.000 m³');
    const refreshed = page.waitForResponse((r) => r.url().includes(DETAIL)).then((r) => r.finished());
    await page.clock.runFor(2500);
    await refreshed;
    expect(await sent()).toBe(before + 2);
    await page.clock.runFor(400);
    expect(await tipText(page)).toBe('03时\n耗水量: 2.000 m³');
    await page.clock.runFor(100);
    await expect.poll(() => tooltip(page).count()).toBe(0);
  });

  it('a vertical swipe on the chart scrolls the page; the figures carry their arrows', async () => {
    const { page } = await openMeter(HOUSE_WATER.name, water());
    // Going up to the parent keeps the search to today's two figures: the current one at 0, the
    // previous one at 1.
    const metrics = page.getByTestId('usage-metric').first().locator('..').getByTestId('usage-metric');
    // `rising: false` gives a down arrow in green, a rise an up arrow in red.
    expect(await metrics.nth(0).getByTestId('trend-arrow').getAttribute('data-direction')).toBe('down');
    expect(await metrics.nth(0).getByTestId('usage-change').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(13, 162, 93)');
    expect(await metrics.nth(1).getByTestId('trend-arrow').getAttribute('data-direction')).toBe('up');
    expect(await metrics.nth(1).getByTestId('usage-change').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(222, 38, 38)');

    const scroller = page.getByTestId('meter-detail-page');
    const start = (await drawnBars(page))(5);
    await drag(page, start, { x: start.x, y: start.y - 250 }, 10);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  });

  it('no points: no axes and no bars, the figures still show', async () => {
    // `openMeter` does not fit here: it waits for text in today's chart, and with no points there
    // is none. The month's chart, which keeps its points, is waited for instead.
    const { page } = await session.open('/', { clock: true });
    await dashboardHeader(page).waitFor();
    await tap(page, page.getByTestId('house-card-header').filter({ hasText: HOUSE }));
    await expect.poll(() => dashboardHeader(page).textContent()).toMatch(/^当前栋舍管理的单元数量/);
    await sim.fault({ path: DETAIL, mode: 'reply', body: { code: 200, msg: 'ok', data: water({ points: [] }) } });
    await tap(page, await inView(page.getByTestId('meter-card-header').filter({ hasText: HOUSE_WATER.name })));
    await page.getByTestId('usage-bar-chart').nth(1).locator('svg text').first().waitFor();
    expect(await today(page).getAttribute('data-points')).toBe('0');
    expect(await today(page).locator('svg text').count()).toBe(0);
    expect(await today(page).locator('svg path').count()).toBe(0);
    expect(await page.getByTestId('usage-metric').count()).toBe(4);
  });

  it('electricity labels carry EPΣ on a three-phase meter; the gas tooltip reads 耗气量', async () => {
    const elec = { ...water(), deviceName: '电表01', today: { ...series(), unit: 'kWh' } };
    const { page } = await openMeter(HOUSE_THREE_PHASE.name, elec);
    const card = page.getByTestId('usage-chart-card').first();
    expect(await card.getByTestId('usage-legend').allTextContents()).toEqual(['今日小时量均值线: 1.200', '耗电量 EPΣ(kWh)']);
    // textContent joins the value and its change without a gap: 5.000 and 1.500 read as
    // 5.0001.500.
    expect(await card.getByTestId('usage-metric').allTextContents()).toEqual(['今日耗电量 EPΣ(kWh): 5.0001.500', '昨日耗电量 EPΣ(kWh): 4.0002.000']);
    // The bar colour differs by medium, so it has to be passed in; the default is the one for
    // water.
    const bar = (await drawnBars(page, 0x00c2c2))(1);
    await tapAt(page, bar.x, bar.y);
    await expect.poll(() => tipText(page)).toBe('01时\n耗电量: 1.234 kWh');

    // The electricity reply has no end of its own and would otherwise answer the gas meter too.
    await sim.clearFaults();
    const gas = await openMeter(HOUSE_GAS.name, { ...water(), deviceName: '气表01' });
    const gasBar = (await drawnBars(gas.page, 0xffb72d))(1);
    await tapAt(gas.page, gasBar.x, gasBar.y);
    await expect.poll(() => tipText(gas.page)).toBe('01时\n耗气量: 1.234 m³');
  });
});
