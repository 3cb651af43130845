/*
 * Drives the harmonic card in a browser and checks its data list, bar view and line view against
 * replies with known numbers. `harmonic` builds such a reply, `openCard` scripts it and leads the
 * page to the card, and the tests then tap, toggle and read texts back. Where a tap must land is
 * read from the drawn picture: bars and dots are found by colour, and their place in the row is
 * the index into ORDERS. After `openCard` the tests step page time by hand, so refreshes and the
 * tooltip's end come at known moments.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backendData, dashboardHeader, inView } from './support/energy';
import { pauseClock } from './support/home_page';
import { useBrowserSession } from './support/session';
import { drawnRuns } from './support/chart';
import { tap, tapAt } from './support/touch';

const LIVE = '/energy/device/realtimeElec';
const RIGHT = '/energy/dept/right';
const HOUSE_RIGHT = `${RIGHT}?state=0&deptId=101&meterRole=MAIN&showWater=true&showElec=true&showGas=true`;
/**
 * An index into this list stands for a spectrum row and a drawn group alike: index 2 is order 7,
 * index 11 is order 25.
 */
const ORDERS = [3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 23, 25];

/** A spectrum row: Ia, Ua, Ib, Ub, Ic, Uc. */
const rmsRow = (k: number) => [8 - k * 0.5, 230 - k * 10, 4, 120, 2, 60];
/**
 * Same column order as above. Ia falls from 3.2 at k = 0 to 1.0 at k = 11 while the others stay
 * flat, so 3.2 is the peak that sets the scale of the line view.
 */
const contentRow = (k: number) => [3.2 - k * 0.2, 1, 2, 0.5, 1.5, 0.25];

describe('harmonic order card', () => {
  const session = useBrowserSession();
  const { sim, appUrl } = session;

  // `over` replaces keys inside `harmonic`, not at the top of the reply, so `{ orders: [] }`
  // empties the list and leaves the spectra alone. The phase indexes 5 and -1 lie outside 0 to 2
  // and feed the clamping check; 12345.678 feeds the shrinking one.
  const harmonic = (over: Record<string, unknown> = {}) => ({
    deviceName: '电表01',
    thd: { currentA: 1 },
    harmonic: {
      spectrumOrders: ORDERS,
      rmsSpectrum: ORDERS.map((_, k) => rmsRow(k)),
      contentSpectrum: ORDERS.map((_, k) => contentRow(k)),
      currentFundamentalA: 20.5,
      voltageFundamentalA: 220.25,
      orders: [
        { order: 3, phases: [{ phaseIndex: 0, currentRms: 12345.678 }, { phaseIndex: 1 }, { phaseIndex: 5 }] },
        { order: 5, phases: [{ phaseIndex: -1, voltageRatio: 1.999 }] },
      ],
      ...over,
    },
  });

  /** The first house's main electricity card scripted as a "QV 417" meter, then its live page. */
  async function openCard(live: unknown) {
    const opened = await session.open('/', { clock: true });
    const { page } = opened;
    await dashboardHeader(page).waitFor();
    const house = await backendData(appUrl, HOUSE_RIGHT);
    const cards = (house.deviceCards as Record<string, unknown>[]).map((c) => (c.name === '电表01' ? { ...c, meterModel: 'QV 417' } : c));
    // Set after the area has loaded and just before the house is tapped, because it serves one
    // request: set earlier, the area's own load could use it up.
    await sim.fault({ path: RIGHT, mode: 'reply', times: 1, body: { code: 200, msg: 'ok', data: { ...house, deviceCards: cards } } });
    await tap(page, page.getByTestId('house-card-header').filter({ hasText: '1号栋舍' }));
    await tap(page, await inView(page.getByTestId('meter-card-header').filter({ hasText: '电表01' })));
    // Without `times` this reply also answers the later refreshes, until the faults are cleared.
    await sim.fault({ path: LIVE, mode: 'reply', body: { code: 200, msg: 'ok', data: live } });
    await tap(page, page.getByRole('button', { name: '实时电参' }));
    await page.getByTestId('harmonic-table').waitFor();
    await pauseClock(page);
    return opened;
  }

  const card = (page: Page) => page.getByRole('region', { name: '分相谐波-分次谐波数据' });
  const pill = (page: Page, name: string) => page.getByTestId('harmonic-tabs').getByText(name, { exact: true });
  const axisTexts = (page: Page) => page.getByTestId('spectrum-echarts').locator('svg text').allTextContents();
  const tipText = (page: Page) => page.getByTestId('chart-tooltip').textContent();
  const legend = (page: Page, label: string) => page.getByTestId('spectrum-legend').getByRole('button', { name: label, exact: true });
  const body = (page: Page) => page.getByTestId('spectrum-body');
  /** Page points of the bar groups, found by the colour of their first bar (Ia) while every series shows. */
  async function drawnGroups(page: Page) {
    const bars = await drawnRuns(body(page), 0xc45c5c);
    // Ties group i to ORDERS[i]: a bar lost or split in two would shift the indexes after it. The
    // y is the middle of the bar's height, so a tap lands on the bar itself.
    expect(bars).toHaveLength(ORDERS.length);
    return bars.map((bar) => ({ x: bar.centre, y: (bar.top + bar.bottom) / 2 }));
  }
  /** Page x of each point of the line view: the dots of the Uc line, the lowest and the last drawn, found by colour. */
  async function drawnPoints(page: Page) {
    // A dot is 7 px across; the 2.2 px line between the dots has fewer pixels a column.
    const dots = await drawnRuns(body(page), 0xa8d4c0, { minPixels: 5 });
    expect(dots).toHaveLength(ORDERS.length);
    return dots.map((dot) => dot.centre);
  }
  const showView = async (page: Page, name: string) => {
    await tap(page, pill(page, name));
    // The first axis text tells that the chart is in the page. The 500 ms of page time after it
    // let timed drawing finish before a caller measures pixels.
    await page.getByTestId('spectrum-echarts').locator('svg text').first().waitFor();
    await page.clock.runFor(500);
  };

  it('the data list: an order once over its phases, phase letters clamped, a long value shrunk to fit; no groups, an empty body', async () => {
    const { page } = await openCard(harmonic());
    const blocks = page.getByTestId('harmonic-order-block');
    expect(await blocks.count()).toBe(2);
    const first = blocks.first();
    expect(await first.getByTestId('harmonic-phase-row').count()).toBe(3);
    const cells = await first.getByTestId('harmonic-cell').allTextContents();
    expect(cells.filter((t) => t === '3')).toHaveLength(1);
    // Indexes 0, 1 and 5 read A, B and C: 5 is held to the last phase. In the next block -1 is
    // held to the first, A.
    expect(await first.getByTestId('harmonic-phase-row').evaluateAll((rows) => rows.map((r) => r.firstElementChild?.textContent))).toEqual(['A', 'B', 'C']);
    expect(await blocks.nth(1).getByTestId('harmonic-phase-row').first().locator('[data-testid="harmonic-cell"]').first().textContent()).toBe('A');
    const long = first.getByTestId('harmonic-cell').filter({ hasText: '12345.678' });
    const fit = await long.evaluate((cell) => {
      const text = cell.firstElementChild as HTMLElement;
      return { fits: text.scrollWidth <= cell.clientWidth, oneLine: text.getBoundingClientRect().height < 40 };
    });
    expect(fit).toEqual({ fits: true, oneLine: true });
    expect(await card(page).getByTestId('metric-cell').first().textContent()).toBe('A相电流基波 Ia(1)(A): 20.500');

    await sim.clearFaults();
    await sim.fault({ path: LIVE, mode: 'reply', body: { code: 200, msg: 'ok', data: harmonic({ orders: [] }) } });
    // A touch keeps the refresh ticks 30 s apart, so the 31 s below take in the next one.
    await tap(page, page.getByTestId('realtime-elec-title'));
    await page.clock.runFor(31_000);
    await expect.poll(() => blocks.count()).toBe(0);
    expect(await page.getByTestId('harmonic-table-head').getByTestId('harmonic-cell').count()).toBe(6);
  });

  it('the bar view: both axes, order labels, a tap\'s tooltip; hiding series rescales; a refresh keeps them; the data list and back resets them', async () => {
    const { page } = await openCard(harmonic());
    await showView(page, '有效值频谱图');
    const texts = await axisTexts(page);
    // At k = 0 the currents peak at 8 and the voltages at 230. Their axes end at 12 and 300, both
    // cut into six steps.
    expect(texts).toEqual(expect.arrayContaining(['0', '2', '4', '6', '8', '10', '12', '50', '100', '150', '200', '250', '300', '第3次', '第25次']));
    expect(await page.getByTestId('fundamental-cell').first().textContent()).toBe('Ia(1) (A) : 20.500');

    // Index 2 is order 7: Ia is 8 - 2 * 0.5 = 7 and Ua is 230 - 2 * 10 = 210. The point is kept
    // for the later taps, since the groups can't be found by the Ia colour once Ia is hidden.
    const at = (await drawnGroups(page))[2]!;
    await tapAt(page, at.x, at.y);
    await expect.poll(() => tipText(page)).toBe('第7次\nIa(n)  7.000\nUa(n)  210.00\nIb(n)  4.000\nUb(n)  120.00\nIc(n)  2.000\nUc(n)  60.00');

    for (const label of ['Ia(n)', 'Ib(n)', 'Ic(n)']) await tap(page, legend(page, label));
    await page.clock.runFor(500);
    // Voltages alone: the voltage scale is the base on both sides.
    await expect.poll(async () => (await axisTexts(page)).filter((t) => t === '300')).toHaveLength(2);
    expect(await axisTexts(page)).not.toContain('12');
    await tapAt(page, at.x, at.y);
    await expect.poll(() => tipText(page)).toBe('第7次\nUa(n)  210.00\nUb(n)  120.00\nUc(n)  60.00');

    for (const label of ['Ua(n)', 'Ub(n)', 'Uc(n)']) await tap(page, legend(page, label));
    await page.clock.runFor(500);
    // With no series left both sides fall back to the current scale, so 12 appears twice. The
    // order labels stay, and the tooltip keeps just its title.
    await expect.poll(async () => (await axisTexts(page)).filter((t) => t === '12')).toHaveLength(2);
    expect(await axisTexts(page)).toContain('第25次');
    await tapAt(page, at.x, at.y);
    await expect.poll(() => tipText(page)).toBe('第7次');

    // A refresh keeps the view and the legend choices.
    await page.clock.runFor(31_000);
    await page.clock.runFor(500);
    expect(await page.getByTestId('harmonic-order-body').getAttribute('data-tab')).toBe('1');
    expect(await legend(page, 'Ia(n)').getAttribute('aria-pressed')).toBe('false');

    await tap(page, pill(page, '数据列表'));
    await page.getByTestId('harmonic-table').waitFor();
    await showView(page, '有效值频谱图');
    expect(await page.getByTestId('spectrum-legend').getByRole('button').evaluateAll((b) => b.map((x) => x.getAttribute('aria-pressed')))).toEqual(Array(6).fill('true'));
  });

  it('a tap on a drawn group selects its order: the first, the last and two between; a tap past the last group, the last', async () => {
    const { page } = await openCard(harmonic());
    await showView(page, '有效值频谱图');
    const groups = await drawnGroups(page);
    for (const i of [0, 4, 7, ORDERS.length - 1]) {
      await tapAt(page, groups[i]!.x, groups[i]!.y);
      await expect.poll(async () => (await tipText(page))?.split('\n')[0]).toBe(`第${ORDERS[i]}次`);
    }
    // The loop ended on order 25, which is also the answer expected next. Going back to order 3
    // first keeps the old tooltip from passing that check.
    await tapAt(page, groups[0]!.x, groups[0]!.y);
    const box = (await body(page).boundingBox())!;
    await tapAt(page, box.x + box.width - 2, groups[0]!.y);
    await expect.poll(async () => (await tipText(page))?.split('\n')[0]).toBe(`第${ORDERS[ORDERS.length - 1]}次`);
  });

  it('the line view: a tap selects the drawn point nearest to it, up to the right edge', async () => {
    const { page } = await openCard(harmonic());
    await showView(page, '含有率频谱图');
    const points = await drawnPoints(page);
    const y = (await body(page).boundingBox())!.y + 40;
    const n = ORDERS.length;
    // A little nearer the later point of each pair: the later one is chosen, the right end too.
    for (const [from, to] of [[0, 1], [5, 6], [n - 2, n - 1]] as const) {
      // At 60 % of the way the later point is nearer, at 40 % the earlier one. For the pair 0 and
      // 1 that gives order 5, then order 3, so no two checks in a row expect the same title.
      await tapAt(page, points[from]! + (points[to]! - points[from]!) * 0.6, y);
      await expect.poll(async () => (await tipText(page))?.split('\n')[0]).toBe(`第${ORDERS[to]}次`);
      await tapAt(page, points[from]! + (points[to]! - points[from]!) * 0.4, y);
      await expect.poll(async () => (await tipText(page))?.split('\n')[0]).toBe(`第${ORDERS[from]}次`);
    }
  });

  it('the line view: a 3.2 % peak gives 0 … 6; a tap\'s tooltip; it stays 2.9 s and goes at 3 s; a drag moves it order by order', async () => {
    const { page } = await openCard(harmonic());
    await showView(page, '含有率频谱图');
    expect(await axisTexts(page)).toEqual(expect.arrayContaining(['0', '1', '2', '3', '4', '5', '6']));
    expect(await axisTexts(page)).not.toContain('12');

    const box = (await body(page).boundingBox())!;
    const points = await drawnPoints(page);
    const pointX = (i: number) => points[i]!;
    await tapAt(page, pointX(0), box.y + box.height / 2);
    await expect.poll(() => tipText(page)).toBe('第3次\nIa(n) %  3.20\nUa(n) %  1.00\nIb(n) %  2.00\nUb(n) %  0.50\nIc(n) %  1.50\nUc(n) %  0.25');
    // The clock stands still between the steps, so 2900 + 100 ms is exactly 3 s after the tap.
    await page.clock.runFor(2900);
    expect(await page.getByTestId('chart-tooltip').count()).toBe(1);
    await page.clock.runFor(100);
    await expect.poll(() => page.getByTestId('chart-tooltip').count()).toBe(0);

    // A drag needs a touch held across several moves, so the events go straight through the
    // DevTools protocol, which Playwright offers for Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants an empty list of points on touchEnd, so `x` is not used there. The
    // constant id marks the moves as one finger.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + box.height / 2, id: 1, radiusX: 4, radiusY: 4, force: 1 }] });
    await touch('touchStart', pointX(0));
    for (let i = 1; i < 4; i += 1) {
      await touch('touchMove', pointX(i));
      await expect.poll(async () => (await tipText(page))?.split('\n')[0]).toBe(`第${ORDERS[i]}次`);
    }
    await touch('touchEnd', 0);
    await cdp.detach();
  });
});
