/*
 * Checks the statistics pane: overview tables, trend cards, the breakdown tab, collapsing and
 * sizes. Charts are canvases with no elements to query, so the helpers read pixels along a line or
 * an arc, name each by the nearest palette colour and collapse equal neighbours into runs. The
 * resulting list of names is the order of bars or arcs as drawn. The background between shapes
 * must stay in the list until the runs are formed, because it is what keeps two neighbours of the
 * same colour apart.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useBrowserSession } from './support/session';
import { tap } from './support/touch';

const text = (page: Page, id: string) => page.getByTestId(id).textContent();

type Rgb = readonly [number, number, number];
/**
 * Expects `#` and six digits: `#0892F2` gives 8, 146, 242.
 */
const hex = (h: string): Rgb => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];

/**
 * Reads the canvas pixels at the given points (CSS pixels of the canvas box) and names each
 * by the nearest of the palette's colours; "none" for a transparent pixel.
 */
async function sampleColors(canvas: Locator, points: { x: number; y: number }[], palette: Record<string, string>) {
  // This function runs in the browser and cannot see variables of the test, so the points are
  // handed over as an argument.
  const raw = await canvas.evaluate((el, pts) => {
    const c = el as HTMLCanvasElement;
    const ctx = c.getContext('2d')!;
    // Canvas pixels per CSS pixel. At a device pixel ratio of 2, x = 10.5 reads canvas column 21.
    const sx = c.width / c.clientWidth;
    const sy = c.height / c.clientHeight;
    return pts.map(({ x, y }) => Array.from(ctx.getImageData(Math.floor(x * sx), Math.floor(y * sy), 1, 1).data));
  }, points);
  const named = Object.entries(palette).map(([name, h]) => [name, hex(h)] as const);
  return raw.map(([r, g, b, a]) => {
    // Alpha runs from 0 to 255, so a pixel less than about half covered counts as background.
    if (a! < 128) return 'none';
    let best = 'none';
    let bestDistance = Infinity;
    for (const [name, [pr, pg, pb]] of named) {
      // Squared distance is enough for finding the nearest colour. On a tie the earlier palette
      // entry stays.
      const d = (r! - pr) ** 2 + (g! - pg) ** 2 + (b! - pb) ** 2;
      if (d < bestDistance) [best, bestDistance] = [name, d];
    }
    return best;
  });
}

/** Consecutive equal names collapsed into runs; runs shorter than `minLength` (anti-aliased edges) are dropped. */
function runs(names: string[], minLength = 1) {
  const found: { name: string; length: number }[] = [];
  for (const name of names) {
    const last = found.at(-1);
    if (last && last.name === name) last.length += 1;
    else found.push({ name, length: 1 });
  }
  // Dropping a short run can bring two equal names together, so neighbours are compared once more.
  // With a minimum of 4, four `bar`, one `track` and four `bar` come out as a single `bar`.
  return found.filter((r) => r.length >= minLength).map((r) => r.name).filter((name, i, all) => i === 0 || name !== all[i - 1]);
}

async function hourlySlots(canvas: Locator, barColor: string) {
  const box = (await canvas.boundingBox())!;
  // A line 5 px above the bottom crosses every track and every bar, even the shortest.
  const points = Array.from({ length: Math.floor(box.width) }, (_, x) => ({ x, y: box.height - 5 }));
  // The gaps are removed after the runs are formed. Removing them first would melt 24 adjacent
  // bars into one.
  return runs(await sampleColors(canvas, points, { track: '#E8ECF2', bar: barColor })).filter((n) => n !== 'none');
}

async function gaugeArcs(canvas: Locator, palette: Record<string, string>) {
  const box = (await canvas.boundingBox())!;
  const w = box.width;
  const cx = w / 2;
  // The arc's centre lies 4 % of the width above the bottom edge. These proportions must match the
  // drawing code, or the samples miss the band.
  const cy = box.height - w * 0.04;
  const outer = (w / 2) * 0.86;
  // The middle of the band, which is 30 % of the outer radius thick. For a width of 200 the outer
  // radius is 86 and the sampled one 86 - 12.9 = 73.1.
  const radius = outer - (outer * 0.3) / 2;
  const points = [];
  // Canvas y grows downwards, so angles from pi to 2 pi follow the upper half from left to right.
  // The tiny cut at both ends keeps the samples off the arc's end edges.
  for (let a = Math.PI + 0.01; a < 2 * Math.PI - 0.01; a += 0.01) points.push({ x: cx + radius * Math.cos(a), y: cy + radius * Math.sin(a) });
  // A sample every 0.01 rad (under a pixel): a gap between arcs is 5 samples, an anti-aliased edge up to 2.
  const names = await sampleColors(canvas, points, { ...palette, white: '#FFFFFF', empty: '#E7E8E9' });
  // A minimum of 4 lies between the two sizes: gaps of 5 samples survive and separate the arcs,
  // edges of 2 are dropped. Transparent stretches are not filtered out, so a sampling path that
  // misses the band shows up as `none`.
  return runs(names, 4).filter((n) => n !== 'white');
}

describe('stats pane', () => {
  const session = useBrowserSession();

  it('shows the overview tables and the trend cards with their figures and hourly bars', async () => {
    const { page, errors } = await session.open('/__harness/?mount=stats-pane');
    const devices = page.getByRole('region', { name: '设备概况' });
    await devices.waitFor();
    expect(await devices.getByRole('row').nth(2).getByRole('cell').allTextContents()).toEqual(['12', '10', '0', '2']);
    const alarms = page.getByRole('region', { name: '告警概况' });
    expect(await alarms.getByRole('row').nth(1).getByRole('cell').allTextContents()).toEqual(['3', '1', '1', '1']);

    const cards = page.getByTestId('trend-card');
    expect(await cards.count()).toBe(3);
    const water = cards.nth(0);
    expect(await water.getByText('1,234.500').count()).toBe(1);
    const fall = water.getByText('▼ 3.45%');
    expect(await fall.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(13, 162, 93)');
    expect(await water.getByText('小时均值线: 5.500').count()).toBe(1);
    // A change of zero counts as a rise: it gets the upward mark and the red colour.
    const rise = cards.nth(1).getByText('▲ 0.00%');
    expect(await rise.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(222, 38, 38)');
    // Without `exact`, the text would also match inside longer figures such as 10.000.
    expect(await cards.nth(2).getByText('0.000', { exact: true }).count()).toBe(1);

    // 10 filled hours of water: 10 bars, then 14 bare tracks. 30 electricity values: 24 bars.
    const waterSlots = await hourlySlots(water.locator('canvas'), '#0892F2');
    // 10 + 14 makes the 24 hours of a day. Joined into one string, a mismatch is easy to read.
    expect(waterSlots.join(',')).toBe([...Array(10).fill('bar'), ...Array(14).fill('track')].join(','));
    const elecSlots = await hourlySlots(cards.nth(1).locator('canvas'), '#00C2C2');
    expect(elecSlots).toEqual(Array(24).fill('bar'));
    expect(errors).toEqual([]);
  });

  it('sends the operator on from the links: daily data twice, the alarm tab once', async () => {
    const { page } = await session.open('/__harness/?mount=stats-pane');
    const more = page.getByRole('button', { name: /查看更多/ });
    await more.first().waitFor();
    await tap(page, more.nth(1));
    await expect.poll(() => text(page, 'alarm-events')).toBe('1');
    // The other counter is read as well, so a link that fired both events would be noticed.
    expect(await text(page, 'daily-events')).toBe('0');
    await tap(page, more.nth(0));
    await tap(page, page.getByRole('button', { name: /消耗记录/ }));
    await expect.poll(() => text(page, 'daily-events')).toBe('2');
    expect(await text(page, 'alarm-events')).toBe('1');
  });

  it('loads the breakdown on its tab, retries after a failure and draws one arc per positive share', async () => {
    const { page, errors } = await session.open('/__harness/?mount=stats-pane&breakdownFailures=1');
    const breakdownTab = page.getByRole('tab', { name: /分项能耗/ });
    await breakdownTab.waitFor();
    await tap(page, breakdownTab);
    // The loading state has to be seen before the retry button, so the failed first load is
    // followed in the order the operator sees it.
    await page.getByLabel('loading').waitFor();
    const retry = page.getByRole('button', { name: '加载失败，点击重试' });
    await retry.waitFor();
    // The log holds the index of the tab switched to. The retry adds no entry: after the return to
    // the overview the log reads `1,0`.
    expect(await text(page, 'tab-log')).toBe('1');
    await tap(page, retry);
    const cards = page.getByTestId('breakdown-card');
    await cards.first().waitFor();
    expect(await cards.count()).toBe(3);

    const elec = cards.nth(1);
    expect(await elec.getByText('98,765.432').count()).toBe(1);
    expect(await elec.getByText('▼ 12.34%').count()).toBe(1);
    // 照明 has a 0 share: it is listed, but the gauge has three arcs, in item order.
    expect(await elec.getByTestId('breakdown-item').allTextContents()).toEqual([
      '风机50000.00050.60%',
      '照明0.0000.00%',
      '加热30000.00030.40%',
      '其他18765.43219.00%',
    ]);
    // `light` has no arc to find but stays in the palette, so that an arc wrongly drawn for it
    // would be named.
    const palette = { fan: '#0892F2', light: '#00C2C2', heat: '#987DFE', other: '#FD6B44' };
    expect(await gaugeArcs(elec.locator('canvas'), palette)).toEqual(['fan', 'heat', 'other']);
    // No items: an empty grey half ring, still labelled.
    const gas = cards.nth(2);
    expect(await gaugeArcs(gas.locator('canvas'), palette)).toEqual(['empty']);
    expect(await gas.getByText('类型').count()).toBe(1);

    // Gauge width: 46 % of the header, at most 200, in the ratio 200:114.
    const gauge = (await elec.getByTestId('semi-gauge').boundingBox())!;
    expect(gauge.width).toBeLessThanOrEqual(200);
    // At the full width of 200 the height is 114. A precision of 0 digits accepts a difference of
    // less than half a pixel.
    expect(gauge.height).toBeCloseTo((gauge.width * 114) / 200, 0);

    await tap(page, page.getByRole('tab', { name: /总览/ }));
    await page.getByRole('region', { name: '设备概况' }).waitFor();
    expect(await text(page, 'tab-log')).toBe('1,0');
    expect(errors).toEqual([]);
  });

  it('collapses with "收起" and expands again at the overview tab with "展开"', async () => {
    const { page } = await session.open('/__harness/?mount=stats-pane');
    // Leaves the overview first, so that expanding must reset the tab rather than restore the last
    // one.
    await tap(page, page.getByRole('tab', { name: /分项能耗/ }));
    await tap(page, page.getByRole('button', { name: /收起/ }));
    await page.getByRole('button', { name: /展开/ }).waitFor();
    expect(await page.getByRole('tablist').count()).toBe(0);
    await tap(page, page.getByRole('button', { name: /展开/ }));
    await page.getByRole('region', { name: '设备概况' }).waitFor();
    expect(await page.getByRole('tab', { name: /总览/ }).getAttribute('aria-selected')).toBe('true');
  });

  it('backs the canvases at the device pixel ratio, so the bars stay crisp', async () => {
    // The pixel ratio is fixed when a context is created, so this test needs its own instead of
    // the session's page.
    const context = await session.browser().newContext({ viewport: { width: 1440, height: 900 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-CN' });
    try {
      const page = await context.newPage();
      await page.goto(`${session.appUrl}/__harness/?mount=stats-pane`);
      const canvas = page.getByTestId('trend-card').first().locator('canvas');
      await canvas.waitFor();
      // Polled, because the canvas can be in the page before its backing size has been set.
      await expect
        .poll(() => canvas.evaluate((el) => [(el as HTMLCanvasElement).width / el.clientWidth, (el as HTMLCanvasElement).height / el.clientHeight]))
        .toEqual([2, 2]);
    } finally {
      // Closed even when a check fails, since this context was created here and not by
      // `session.open`.
      await context.close();
    }
  });

  it('keeps the overview table at its fallback width inside a parent that sizes to its content', async () => {
    const { page } = await session.open('/__harness/?mount=overview-table-fit');
    const table = page.getByRole('table');
    await table.waitFor();
    expect((await table.boundingBox())!.width).toBeCloseTo(368, 0);
  });
});
