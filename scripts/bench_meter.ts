/**
 * Figures of the meter detail pages: the tap on a meter card to both usage charts painted
 * (median of 10), whether the chart chunk stays out of the first screen's scripts, the frame
 * times of a 2 s drag across the 31-bar month chart, and the JS heap (and chart instances)
 * of the meter page and of the QV417 meter's live parameter page over 1,000 refresh ticks on
 * the fake clock (the live page once more with its bar spectrum open), and the frame times of a
 * 2 s drag across the 12-order harmonic bar chart.
 */
import type { Browser, Page } from 'playwright-core';
import { newTouchContext } from '../e2e/support/browser';
import { SimControl } from '../e2e/support/sim_control';
import { type HeapFigures, change, heapAfterGc, median, mib } from './bench_heap';

const runs = 10;
const soakTicks = 1000;
const dragMs = 2000;
const DETAIL = '/energy/device/detail';

/** The first house's dashboard, then its water meter card in view; returns the card's centre. */
async function toWaterCard(page: Page, url: string) {
  await page.goto(url);
  await page.getByTestId('house-card-header').filter({ hasText: '1号栋舍' }).click({ timeout: 30_000 });
  await page.getByText('直绑至该栋舍的计量表', { exact: false }).waitFor({ timeout: 30_000 });
  const card = page.getByTestId('meter-card-header').filter({ hasText: '水表01' });
  await card.scrollIntoViewIfNeeded();
  const box = (await card.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// Resolves with the time from the tap to the frame after both charts hold their bars.
const chartsPainted = `new Promise((resolve) => {
  let tapAt = 0;
  document.addEventListener('pointerdown', () => { tapAt = performance.now(); }, { capture: true, once: true });
  const check = () => {
    const charts = [...document.querySelectorAll('[data-testid="usage-echarts"]')];
    if (tapAt > 0 && charts.length === 2 && charts.every((c) => c.querySelector('svg path'))) {
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tapAt), 0));
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document.body, { childList: true, subtree: true });
})`;

async function tapToCharts(browser: Browser, url: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const context = await newTouchContext(browser);
    const page = await context.newPage();
    const at = await toWaterCard(page, url);
    const painted = page.evaluate(chartsPainted) as Promise<number>;
    await page.touchscreen.tap(at.x, at.y);
    times.push(await painted);
    await context.close();
  }
  return times;
}

/** The scripts loaded until the first screen shows; the chart chunk must not be among them. */
async function firstScreenScripts(browser: Browser, url: string): Promise<string[]> {
  const context = await newTouchContext(browser);
  const page = await context.newPage();
  const names: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') names.push(new URL(response.url()).pathname);
  });
  await page.goto(url);
  await page.getByTestId('home-page').waitFor();
  await page.getByTestId('house-card-header').first().waitFor({ timeout: 30_000 });
  await context.close();
  return names;
}

// One pointer step per animation frame, left to right across the chart overlay number `overlayIndex`.
const scriptedDrag = (overlayIndex: number) => `new Promise((resolve) => {
  const overlay = document.querySelectorAll('[data-testid="chart-touch-overlay"]')[${overlayIndex}];
  const box = overlay.getBoundingClientRect();
  const y = box.top + box.height / 2;
  const fire = (type, x) => overlay.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 1, pointerType: 'touch', isPrimary: true }));
  const gaps = [];
  let start = 0;
  let last = 0;
  const step = (now) => {
    if (start === 0) { start = now; fire('pointerdown', box.left + 1); }
    else gaps.push(now - last);
    last = now;
    const t = Math.min(1, (now - start) / ${dragMs});
    fire('pointermove', box.left + 1 + t * (box.width - 2));
    if (t < 1) requestAnimationFrame(step);
    else { fire('pointerup', box.right - 1); resolve(gaps); }
  };
  requestAnimationFrame(step);
})`;

async function monthDrag(browser: Browser, url: string, sim: SimControl): Promise<number[]> {
  const detail = (await (await fetch(`${url}${DETAIL}?state=0&medium=water&deviceId=1`)).json()) as { data: Record<string, unknown> };
  const month = { ...(detail.data.month as object), labels: Array.from({ length: 31 }, (_, d) => `${d + 1}日`), points: Array.from({ length: 31 }, (_, d) => 1 + ((d * 7) % 5)) };
  await sim.fault({ path: DETAIL, mode: 'reply', body: { code: 200, msg: 'ok', data: { ...detail.data, month } } });
  const context = await newTouchContext(browser);
  const page = await context.newPage();
  const at = await toWaterCard(page, url);
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="usage-echarts"] svg path').length > 31, undefined, { timeout: 30_000 });
  // The month chart's overlay is the second on the page.
  const gaps = (await page.evaluate(scriptedDrag(1))) as number[];
  await context.close();
  await sim.clearFaults();
  return gaps;
}

/**
 * A page left running on the fake clock: 30 s steps, each bringing one refresh tick whose reply
 * is awaited. A synthetic touch per step keeps the screen bright. The JS heap after a forced GC
 * and the chart instances at tick 10 and at the last tick.
 */
export async function soakPage(page: Page, replyPath: string, ticks: number) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 500);
  let replies = 0;
  page.on('response', (response) => {
    if (response.url().includes(replyPath)) replies += 1;
  });
  const cdp = await page.context().newCDPSession(page);
  const charts = () => page.evaluate(() => document.querySelectorAll('[_echarts_instance_]').length);
  let at10: HeapFigures = { used: 0, objects: 0 };
  let charts10 = 0;
  for (let tick = 1; tick <= ticks; tick += 1) {
    await page.evaluate(() => document.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })));
    await page.clock.runFor(30_000);
    const deadline = Date.now() + 10_000;
    while (replies < tick) {
      if (Date.now() > deadline) throw new Error(`refresh tick ${tick} brought no reply of ${replyPath}`);
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    // One round trip and a short run of the clock, so the reply is rendered and animated.
    await page.clock.runFor(200);
    if (tick === 10) {
      at10 = await heapAfterGc(cdp);
      charts10 = await charts();
    }
  }
  return { at10, atEnd: await heapAfterGc(cdp), charts10, chartsEnd: await charts() };
}

async function meterSoak(browser: Browser, url: string) {
  const context = await newTouchContext(browser);
  const page = await context.newPage();
  await page.clock.install({ time: new Date('2026-01-05T08:00:00+08:00') });
  const at = await toWaterCard(page, url);
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="usage-echarts"] svg path').length > 0, undefined, { timeout: 30_000 });
  const figures = await soakPage(page, DETAIL, soakTicks);
  await context.close();
  return figures;
}

/** Prints one soak's heap and chart-instance lines. */
export function printSoak(what: string, f: Awaited<ReturnType<typeof soakPage>>, ticks: number) {
  console.log(`${what} JS objects after GC: ${mib(f.at10.objects)} at tick 10, ${mib(f.atEnd.objects)} at tick ${ticks} (${change(f.at10.objects, f.atEnd.objects)})`);
  console.log(`${what} V8 heap used after GC: ${mib(f.at10.used)} at tick 10, ${mib(f.atEnd.used)} at tick ${ticks} (${change(f.at10.used, f.atEnd.used)}, compiled code included)`);
  console.log(`${what} chart instances: ${f.charts10} at tick 10, ${f.chartsEnd} at tick ${ticks}`);
}

const LIVE = '/energy/device/realtimeElec';
const RIGHT = '/energy/dept/right';

/**
 * The live page of the seeded "QV 417" meter (a sub-meter of a unit): the first house's main
 * electricity card is scripted to be that meter, so the page is two taps away.
 */
export async function openQv417Live(page: Page, url: string, sim: SimControl) {
  const house = (await (await fetch(`${url}${RIGHT}?state=0&deptId=101&meterRole=MAIN&showWater=true&showElec=true&showGas=true`)).json()) as {
    data: { deviceCards: Record<string, unknown>[] };
  };
  const cards = house.data.deviceCards.map((card) => (card.name === '电表01' ? { ...card, deviceId: 12, meterModel: 'QV 417', threePhase: true } : card));
  await page.goto(url);
  const houseCard = page.getByTestId('house-card-header').filter({ hasText: '1号栋舍' });
  await houseCard.waitFor({ timeout: 30_000 });
  // From here on every right side is the house's: the area has been left by then.
  await sim.fault({ path: RIGHT, mode: 'reply', body: { code: 200, msg: 'ok', data: { ...house.data, deviceCards: cards } } });
  await houseCard.click();
  const card = page.getByTestId('meter-card-header').filter({ hasText: '电表01' });
  await card.scrollIntoViewIfNeeded({ timeout: 30_000 });
  const box = (await card.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.getByRole('button', { name: '实时电参' }).click({ timeout: 30_000 });
  await page.getByRole('region', { name: '分相谐波-总畸变率' }).waitFor({ timeout: 30_000 });
}

/** Chooses one view of the harmonic order card and waits for its chart. */
async function chooseSpectrum(page: Page, name: string) {
  await page.getByTestId('harmonic-tabs').getByText(name, { exact: true }).click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="spectrum-echarts"] svg path').length > 0, undefined, { timeout: 30_000 });
}

async function liveSoak(browser: Browser, url: string, sim: SimControl, spectrum: string | null) {
  const context = await newTouchContext(browser);
  const page = await context.newPage();
  await page.clock.install({ time: new Date('2026-01-05T08:00:00+08:00') });
  await openQv417Live(page, url, sim);
  if (spectrum) await chooseSpectrum(page, spectrum);
  const figures = await soakPage(page, LIVE, soakTicks);
  await context.close();
  await sim.clearFaults();
  return figures;
}

/** A 2 s drag across the effective-value bar chart of a 12-order spectrum. */
async function harmonicDrag(browser: Browser, url: string, sim: SimControl): Promise<number[]> {
  const live = (await (await fetch(`${url}${LIVE}?state=0&deviceId=12`)).json()) as { data: Record<string, unknown> };
  const orders = Array.from({ length: 12 }, (_, k) => 3 + 2 * k);
  const harmonic = { ...(live.data.harmonic as object), spectrumOrders: orders, rmsSpectrum: orders.map((_, k) => [8 - k * 0.5, 230 - k * 10, 4, 120, 2, 60]) };
  const context = await newTouchContext(browser);
  const page = await context.newPage();
  await sim.fault({ path: LIVE, mode: 'reply', body: { code: 200, msg: 'ok', data: { ...live.data, harmonic } } });
  await openQv417Live(page, url, sim);
  await chooseSpectrum(page, '有效值频谱图');
  const gaps = (await page.evaluate(scriptedDrag(0))) as number[];
  await context.close();
  await sim.clearFaults();
  return gaps;
}

export async function meterFigures(browser: Browser, url: string) {
  const base = url.replace(/\/$/, '');
  const sim = new SimControl(base);
  await sim.reset();
  const scripts = await firstScreenScripts(browser, base);
  const chartChunk = scripts.filter((name) => name.includes('echarts'));
  console.log(`chart chunk among the first screen's ${scripts.length} scripts: ${chartChunk.length === 0 ? 'no' : `yes (${chartChunk.join(', ')})`}`);
  const times = await tapToCharts(browser, base);
  console.log(`meter card tap to both usage charts painted: median ${median(times).toFixed(0)} ms over ${runs} runs (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`);
  const gaps = await monthDrag(browser, base, sim);
  console.log(`${dragMs / 1000} s drag across the 31-bar month chart: frame time median ${median(gaps).toFixed(1)} ms, worst ${Math.max(...gaps).toFixed(1)} ms over ${gaps.length} frames`);
  printSoak('meter page', await meterSoak(browser, base), soakTicks);
  printSoak('QV417 live parameter page', await liveSoak(browser, base, sim, null), soakTicks);
  const barGaps = await harmonicDrag(browser, base, sim);
  console.log(`${dragMs / 1000} s drag across the 12-order harmonic bar chart: frame time median ${median(barGaps).toFixed(1)} ms, worst ${Math.max(...barGaps).toFixed(1)} ms over ${barGaps.length} frames`);
  printSoak('QV417 live page with the bar spectrum', await liveSoak(browser, base, sim, '有效值频谱图'), soakTicks);
}
