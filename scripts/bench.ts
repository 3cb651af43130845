/**
 * Figures of the built app, in headless Chromium against the simulator: the time from
 * navigation to the first screen painted (median of 10 cold loads) and the gzip size of the
 * JavaScript the first screen loads; the energy dashboard's cold start to the area dashboard
 * painted with data (median of 10) and its JS heap over 1,000 auto-refresh ticks on the fake
 * clock; the paged table's render and scroll times on the test harness; and the meter detail
 * pages' figures (bench_meter.ts).
 * Run with `npm run bench`.
 */
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { launchBrowser, newTouchContext } from '../e2e/support/browser';
import { startApp } from '../server/serving_server';
import { type HeapFigures, change, heapAfterGc, median, mib } from './bench_heap';
import { meterFigures } from './bench_meter';

const runs = 10;
const firstScreen = '[data-testid="home-page"]';

// Records when the first screen's element is in the document and a frame has painted it.
const markFirstScreen = `(() => {
  const done = () => requestAnimationFrame(() => setTimeout(() => { window.__firstScreenMs = performance.now(); }, 0));
  const check = () => { if (document.querySelector('${firstScreen}')) { observer.disconnect(); done(); } };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
})();`;

// Paged table at its largest (harness page): a 400-row local page with 78 value columns.
// First render: from the mount to the frame that painted it (median of 5 fresh pages).
// Scroll: 2 s of scripted scrolling, one step per animation frame: 1 s down through all
// 400 rows, then 1 s across all columns (a finger moves one axis at a time: the rows and
// the middle columns are separate scrollers). The frame times are the gaps between frames.
const tableRuns = 5;
const scrollMs = 2000;

// A string, as for the start-up mark: the runner's own build would wrap a function's
// helpers in names the page does not have.
const scriptedScroll = `new Promise((resolve) => {
  const rows = document.querySelector('[data-testid="page-table-rows"]');
  const middle = document.querySelector('[data-testid="page-table-middle"]');
  const gaps = [];
  let start = 0;
  let last = 0;
  const step = (now) => {
    if (start === 0) start = now;
    else gaps.push(now - last);
    last = now;
    const t = Math.min(1, (now - start) / ${scrollMs});
    rows.scrollTop = Math.min(1, 2 * t) * (rows.scrollHeight - rows.clientHeight);
    middle.scrollLeft = Math.max(0, 2 * t - 1) * (middle.scrollWidth - middle.clientWidth);
    if (t < 1) requestAnimationFrame(step);
    else resolve(gaps);
  };
  requestAnimationFrame(step);
})`;

async function pageTableFigures(browser: Browser, appUrl: string) {
  const firstRender: number[] = [];
  const frames: number[] = [];
  for (let i = 0; i < tableRuns; i += 1) {
    const context = await newTouchContext(browser);
    const page = await context.newPage();
    await page.goto(new URL('__harness/?mount=page-table-bench', appUrl).href);
    await page.waitForFunction(() => (window as unknown as { __mountBenchTable?: unknown }).__mountBenchTable !== undefined);
    firstRender.push(await page.evaluate(() => (window as unknown as { __mountBenchTable: () => Promise<number> }).__mountBenchTable()));
    frames.push(...((await page.evaluate(scriptedScroll)) as number[]));
    await context.close();
  }
  console.log(`page table, 400 rows × 78 value columns: first render median ${median(firstRender).toFixed(0)} ms over ${tableRuns} runs (min ${Math.min(...firstRender).toFixed(0)}, max ${Math.max(...firstRender).toFixed(0)})`);
  console.log(`page table, ${scrollMs / 1000} s scripted scroll: frame time median ${median(frames).toFixed(1)} ms, worst ${Math.max(...frames).toFixed(1)} ms over ${frames.length} frames`);
}

// ---- the energy dashboard

// A real house card (not its placeholder) exists only once the dashboard has its data.
const dashboardPainted = '[data-testid="house-card-header"]';

const markDashboard = markFirstScreen.replace(firstScreen, dashboardPainted).replace('__firstScreenMs', '__dashboardMs');

/** Navigation to the area dashboard painted with the backend's figures, over `runs` cold loads. */
async function dashboardColdStart(browser: Browser, url: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const context = await newTouchContext(browser);
    const page = await context.newPage();
    await page.addInitScript(markDashboard);
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __dashboardMs?: number }).__dashboardMs !== undefined, undefined, { timeout: 30_000 });
    times.push(await page.evaluate(() => (window as unknown as { __dashboardMs: number }).__dashboardMs));
    await context.close();
  }
  return times;
}

const soakTicks = 1000;

/**
 * The dashboard left running on the fake clock: 30 s steps, each bringing one refresh tick
 * whose overview reply is awaited before the next step. A synthetic touch per step keeps the
 * screen bright. Returns the JS heap after a forced GC at tick 10 and at the last tick.
 */
async function dashboardSoak(browser: Browser, url: string): Promise<{ at10: HeapFigures; atEnd: HeapFigures }> {
  const context = await newTouchContext(browser);
  const page = await context.newPage();
  await page.clock.install({ time: new Date('2026-01-05T08:00:00+08:00') });
  await page.goto(url);
  await page.waitForSelector('[data-testid="house-card-header"]', { timeout: 30_000 });
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 500);
  let replies = 0;
  page.on('response', (response) => {
    if (response.url().includes('/energy/dept/overview')) replies += 1;
  });
  const cdp = await context.newCDPSession(page);
  const heap = () => heapAfterGc(cdp);
  let at10: HeapFigures = { used: 0, objects: 0 };
  for (let tick = 1; tick <= soakTicks; tick += 1) {
    await page.evaluate(() => document.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })));
    await page.clock.runFor(30_000);
    const deadline = Date.now() + 10_000;
    while (replies < tick) {
      if (Date.now() > deadline) throw new Error(`refresh tick ${tick} brought no overview reply`);
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    // One round trip, so the reply has been rendered before the next step.
    await page.evaluate(() => document.querySelectorAll('[data-testid="house-card-header"]').length);
    if (tick === 10) at10 = await heap();
  }
  const atEnd = await heap();
  await context.close();
  return { at10, atEnd };
}

async function energyFigures(browser: Browser, url: string) {
  const times = await dashboardColdStart(browser, url);
  console.log(`cold start to the area dashboard with data: median ${median(times).toFixed(0)} ms over ${runs} runs (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`);
  const { at10, atEnd } = await dashboardSoak(browser, url);
  console.log(
    `dashboard JS objects after GC: ${mib(at10.objects)} at tick 10, ${mib(atEnd.objects)} at tick ${soakTicks} (${change(at10.objects, atEnd.objects)})`,
  );
  console.log(`dashboard V8 heap used after GC: ${mib(at10.used)} at tick 10, ${mib(atEnd.used)} at tick ${soakTicks} (${change(at10.used, atEnd.used)}, compiled code included)`);
}

async function main() {
  const app = await startApp({
    port: 0,
    simPort: 0,
    staticDir: fileURLToPath(new URL('../dist', import.meta.url)),
    harnessDir: fileURLToPath(new URL('../dist-harness', import.meta.url)),
  });
  const browser = await launchBrowser();
  try {
    const times: number[] = [];
    let scriptBytes = 0;
    let scriptGzip = 0;
    for (let i = 0; i < runs; i += 1) {
      const context = await newTouchContext(browser); // a fresh context: nothing cached
      const page = await context.newPage();
      await page.addInitScript(markFirstScreen);
      const scripts: Promise<Buffer>[] = [];
      if (i === 0) {
        page.on('response', (response) => {
          if (response.request().resourceType() === 'script') scripts.push(response.body());
        });
      }
      await page.goto(app.url);
      await page.waitForFunction(() => (window as unknown as { __firstScreenMs?: number }).__firstScreenMs !== undefined);
      times.push(await page.evaluate(() => (window as unknown as { __firstScreenMs: number }).__firstScreenMs));
      for (const body of await Promise.all(scripts)) {
        scriptBytes += body.length;
        scriptGzip += gzipSync(body, { level: 9 }).length;
      }
      await context.close();
    }
    const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
    console.log(`cold start to first screen: median ${median(times).toFixed(0)} ms over ${runs} runs (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`);
    console.log(`JavaScript for the first screen: ${kib(scriptGzip)} gzip (${kib(scriptBytes)} raw)`);
    await pageTableFigures(browser, app.url);

    await energyFigures(browser, app.url);
    await meterFigures(browser, app.url);
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
