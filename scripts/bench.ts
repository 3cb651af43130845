/**
 * Figures of the built app, in headless Chromium against the simulator: the time from
 * navigation to the first screen painted and to the area dashboard painted with data (median
 * of 10 cold loads) and the gzip size of the JavaScript the first screen loads, beside the same
 * figures of a floor page (React and the kit rendering one Button, built by the same Vite
 * settings) and the ratios to it, with the size budget of the first screen's JavaScript (an
 * "over budget" line and a non-zero exit above it); the ten largest modules of the first
 * screen's chunk; the energy dashboard's JS heap over 1,000 auto-refresh ticks on the fake clock; the paged table's render and scroll times on the test harness; the water
 * meter list's search keystroke with 500 meters; in Node, the cost of a long chart's series
 * (see `chart_calc_bench.ts`); and the meter detail pages' figures (`bench_meter.ts`).
 * Run with `npm run bench`; `npm run bench -- start` gives the start-up figures alone, `-- table`
 * the paged table's, `-- scrub` the chart scrub comparison.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import appConfig from '../vite.config';
import { launchBrowser, newTouchContext } from '../e2e/support/browser';
import { startApp } from '../server/serving_server';
import { type HeapFigures, change, heapAfterGc, median, mib } from './bench_heap';
import { meterFigures } from './bench_meter';
import { chartCalcFigures } from './chart_calc_bench';
import { meterSearchFigures } from './meter_search_bench';

const runs = 10;
const firstScreen = '[data-testid="home-page"]';

/** The most gzip JavaScript the first screen may load: a change that passes it fails the bench. */
export const firstScreenBudget = 120 * 1024;

/**
 * Reports, through the page's `__benchMark` binding, when `selector` is in the document and a
 * frame has painted it: the time of a task queued from the frame's callbacks, so it also counts
 * whatever work was queued before it (the first screen's first reply, say). The first paint
 * itself is the browser's first contentful paint (`firstPaint` below, reported by
 * `firstPaintReport`).
 *
 * The page reports; the bench does not poll. Playwright's waiting functions would first inject
 * its own script into the page, about 14 ms of the main thread that then falls in the middle of
 * the app's start (and after the floor's first paint, which is over by then).
 */
const paintMark = (selector: string, name: string) => `(() => {
  const done = () => requestAnimationFrame(() => setTimeout(() => window.__benchMark('${name}', performance.now()), 0));
  const check = () => { if (document.querySelector('${selector}')) { observer.disconnect(); done(); } };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
})();`;

const firstPaintReport = `new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') window.__benchMark('firstPaint', entry.startTime);
}).observe({ type: 'paint', buffered: true });`;

/** The nearest-rank percentile: the smallest value that `p` of the values do not exceed. */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(p * sorted.length) - 1)]!;
};

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

/** The key of the browser's first contentful paint among a load's times. */
const firstPaint = 'firstPaint';

interface LoadFigures {
  /** Navigation to each mark and to the first contentful paint, one list each, one entry per cold load. */
  readonly times: Record<string, number[]>;
  /**
   * Gzip (level 9) and raw bytes of every script the first load fetched until its screen was
   * complete (after its last mark, once the network has been quiet for half a second), and of
   * the scripts written in the page itself. What the screen draws after its first paint (the
   * dashboard's code and data, a title bar icon) counts; code fetched only when a tap opens
   * something does not.
   */
  readonly gzip: number;
  readonly raw: number;
}

interface _Page {
  readonly url: string;
  /** The paint marks to wait for, in the order they come; the first paint is timed with the first. */
  readonly marks: ReadonlyArray<{ readonly name: string; readonly selector: string }>;
}

/** One cold load of `target` in a fresh context (nothing cached), timed to each of its marks. */
async function coldLoad(browser: Browser, target: _Page, countScripts: boolean) {
  const context = await newTouchContext(browser);
  const page = await context.newPage();
  const reported = new Map<string, number>();
  const waiting = new Map<string, () => void>();
  await page.exposeBinding('__benchMark', (_source, name: string, time: number) => {
    reported.set(name, time);
    waiting.get(name)?.();
  });
  /** The time `name` was reported at, once it is. */
  const markTime = (name: string) =>
    new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no ${name} within 30 s`)), 30_000);
      const settle = () => {
        clearTimeout(timer);
        resolve(reported.get(name)!);
      };
      if (reported.has(name)) settle();
      else waiting.set(name, settle);
    });
  await page.addInitScript(firstPaintReport);
  for (const { name, selector } of target.marks) await page.addInitScript(paintMark(selector, name));
  const scripts: Promise<Buffer>[] = [];
  if (countScripts) {
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.body());
    });
  }
  await page.goto(target.url);
  const times: Record<string, number> = {};
  let bodies: Buffer[] = [];
  for (const name of [firstPaint, ...target.marks.map((mark) => mark.name)]) times[name] = await markTime(name);
  if (countScripts) {
    // Scripts asked for by the last frames (an icon that comes with the first reply, say) are
    // still on their way at the last mark.
    await page.waitForLoadState('networkidle');
    // Scripts written into the page itself count as much as fetched ones.
    const inline = await page.$$eval('script:not([src])', (list) => list.map((script) => script.textContent ?? ''));
    bodies = [...(await Promise.all(scripts)), ...inline.map((text) => Buffer.from(text))];
  }
  await context.close();
  return { times, bodies };
}

/**
 * `runs` rounds of one cold load of each page in turn, so that a change in the machine's load
 * falls on every page alike and the ratios between them hold within the run.
 */
async function roundRobinLoads(browser: Browser, pages: readonly _Page[]): Promise<LoadFigures[]> {
  const figures = pages.map((target) => ({ times: Object.fromEntries([firstPaint, ...target.marks.map(({ name }) => name)].map((name) => [name, [] as number[]])), gzip: 0, raw: 0 }));
  for (let i = 0; i < runs; i += 1) {
    for (const [p, target] of pages.entries()) {
      const { times, bodies } = await coldLoad(browser, target, i === 0);
      const into = figures[p]!;
      for (const [name, time] of Object.entries(times)) into.times[name]!.push(time);
      for (const body of bodies) {
        into.raw += body.length;
        into.gzip += gzipSync(body, { level: 9 }).length;
      }
    }
  }
  return figures;
}

const spread = (times: number[]) => `median ${median(times).toFixed(0)} ms over ${times.length} runs (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`;

// ---- the floor page

const floorRoot = fileURLToPath(new URL('./bench_floor/', import.meta.url));

/** Builds `root` with the app's Vite settings into a fresh folder and returns the folder. */
async function buildWithAppSettings(root: string | undefined, extra: { sourcemap?: boolean } = {}): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-build-'));
  await build({ ...appConfig, ...(root ? { root } : {}), configFile: false, logLevel: 'warn', build: { ...appConfig.build, outDir, emptyOutDir: true, ...extra } });
  return outDir;
}

const contentTypes: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/** Serves the files of `dir` on a free loopback port. */
async function serveStatic(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = join(dir, path === '/' ? 'index.html' : path);
    try {
      const body = readFileSync(file);
      response.writeHead(200, { 'content-type': contentTypes[extname(file)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      response.writeHead(404);
      response.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return { url: `http://127.0.0.1:${address.port}/`, server };
}

/** The floor page, built and served for as long as `run` runs. */
async function withFloorPage<T>(run: (url: string) => Promise<T>): Promise<T> {
  const dir = await buildWithAppSettings(floorRoot);
  const { url, server } = await serveStatic(dir);
  try {
    return await run(url);
  } finally {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

// A real house card (not its placeholder) exists only once the dashboard has its data.
const dashboardPainted = '[data-testid="house-card-header"]';

/**
 * The floor page and the app in turn, cold: first paint and JavaScript of each, the app's cold
 * start to the area dashboard with data, the ratios to the floor and the size budget. Returns
 * whether the first screen's JavaScript keeps to its budget.
 */
async function startUpFigures(browser: Browser, appUrl: string): Promise<boolean> {
  const [floor, app] = await withFloorPage((floorUrl) =>
    roundRobinLoads(browser, [
      { url: floorUrl, marks: [{ name: '__floorMs', selector: '[data-testid="floor-button"]' }] },
      {
        url: appUrl,
        marks: [
          { name: '__firstScreenMs', selector: firstScreen },
          { name: '__dashboardMs', selector: dashboardPainted },
        ],
      },
    ]),
  );
  const floorPaints = floor!.times[firstPaint]!;
  const firstPaints = app!.times[firstPaint]!;
  const dashboardTimes = app!.times.__dashboardMs!;
  const floorPaint = median(floorPaints);
  const afterFrame = (times: number[]) => `after the frame ${median(times).toFixed(0)} ms`;
  console.log(`machine load (1-minute average): ${loadavg()[0]!.toFixed(2)} on ${availableParallelism()} cores`);
  console.log(
    `floor page (React + the kit, one Button): first paint ${spread(floorPaints)}, ${afterFrame(floor!.times.__floorMs!)}; JavaScript ${kib(floor!.gzip)} gzip (${kib(floor!.raw)} raw)`,
  );
  console.log(`cold start to first screen: first paint ${spread(firstPaints)}, ${afterFrame(app!.times.__firstScreenMs!)}`);
  console.log(`JavaScript for the first screen: ${kib(app!.gzip)} gzip (${kib(app!.raw)} raw)`);
  console.log(`  ratio to the floor's first paint: ${(median(firstPaints) / floorPaint).toFixed(2)}; JavaScript ${(app!.gzip / floor!.gzip).toFixed(2)} × the floor's`);
  const withinBudget = app!.gzip <= firstScreenBudget;
  if (!withinBudget) console.log(`over budget: the first screen's JavaScript is ${kib(app!.gzip)} gzip, above its budget of ${kib(firstScreenBudget)}`);
  console.log(`cold start to the area dashboard with data, after the frame: ${spread(dashboardTimes)}`);
  console.log(`  ratio to the floor's first paint: ${(median(dashboardTimes) / floorPaint).toFixed(2)}`);
  return withinBudget;
}

// ---- the largest modules of the first screen's chunk

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The fields of one source map segment, decoded from base64 VLQ. */
function decodeSegment(text: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of text) {
    const digit = base64.indexOf(ch);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** Minified bytes of the chunk per source file, from the chunk's source map. */
export function bytesPerSource(code: string, map: { sources: string[]; mappings: string }): Map<string, number> {
  const lines = code.split('\n');
  const sizes = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    let column = 0;
    const segments = line === '' ? [] : line.split(',').map(decodeSegment);
    const starts: Array<[number, number | null]> = [];
    for (const fields of segments) {
      column += fields[0]!;
      if (fields.length > 1) source += fields[1]!;
      starts.push([column, fields.length > 1 ? source : null]);
    }
    const length = lines[lineIndex]?.length ?? 0;
    starts.forEach(([start, from], i) => {
      const end = i + 1 < starts.length ? starts[i + 1]![0] : length;
      const name = from === null ? '(generated)' : map.sources[from]!;
      sizes.set(name, (sizes.get(name) ?? 0) + (end - start));
    });
  });
  return sizes;
}

/** The ten largest modules of the entry chunk, by minified bytes, from a build with source maps. */
async function largestFirstModules(): Promise<Array<[string, number]>> {
  const dir = await buildWithAppSettings(undefined, { sourcemap: true });
  try {
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const entry = /<script type="module"[^>]*src="\/?([^"]+)"/.exec(html)?.[1];
    if (!entry) throw new Error('no entry script in index.html');
    const code = readFileSync(join(dir, entry), 'utf8');
    const map = JSON.parse(readFileSync(join(dir, `${entry}.map`), 'utf8')) as { sources: string[]; mappings: string };
    const tidy = (name: string) => name.replace(/^(\.\.\/)+/, '').replace(/^.*?node_modules\//, '').replace(/^.*?\/src\//, 'src/');
    return [...bytesPerSource(code, map)].map(([name, bytes]): [string, number] => [tidy(name), bytes]).sort((a, b) => b[1] - a[1]).slice(0, 10);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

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
  console.log(
    `page table, ${scrollMs / 1000} s scripted scroll: frame time median ${median(frames).toFixed(1)} ms, p95 ${percentile(frames, 0.95).toFixed(1)} ms, worst ${Math.max(...frames).toFixed(1)} ms over ${frames.length} frames`,
  );
  console.log(
    `  goals: ${goal('scroll p95', percentile(frames, 0.95), tableGoals.p95 + vsyncJitter, 'ms')} (one frame); ` +
      `${goal('worst frame', Math.max(...frames), tableGoals.worst + vsyncJitter, 'ms')} (two frames); ${goal('first render', median(firstRender), tableGoals.firstRender, 'ms')}`,
  );
}

// One frame at 60 Hz is 16.7 ms; the scroll may lose one frame at the worst, and the first
// render takes at most 60 ms. Frame intervals are measured between animation frames, which
// vsync jitter puts a tenth of a millisecond either side of a whole number of frames.
const tableGoals = { p95: 16.7, worst: 33.4, firstRender: 60 };
const vsyncJitter = 0.5;

/** "name 12.3 ms ≤ 16.7: met", the figure against its ceiling. */
const goal = (name: string, value: number, ceiling: number, unit = '') =>
  `${name} ${value.toFixed(unit === '×' ? 2 : 1)}${unit === '×' ? ' ×' : ` ${unit}`} ≤ ${ceiling}${unit === '×' ? ' ×' : ''}: ${value <= ceiling ? 'met' : 'NOT met'}`;

// ---- the data chart's static layer

// 31 days of 5-minute slots (8,928) × 10 metrics in 3 units, on the harness: a fresh card at
// each window size, timed from its mount to the frame that painted it, then one redraw after
// a one-slot window move. Median of 20 runs each, all on one page.
const chartRuns = 20;

interface _ChartBench {
  __chartBenchMount(span: number): Promise<number>;
  __chartBenchMove(): Promise<number>;
}
const chartWindows = [30, 288, 31 * 288];

async function chartCardFigures(browser: Browser, appUrl: string) {
  const context = await newTouchContext(browser);
  const page = await context.newPage();
  await page.goto(new URL('__harness/?mount=chart-card-bench', appUrl).href);
  await page.waitForFunction(() => (window as unknown as { __chartBenchMount?: unknown }).__chartBenchMount !== undefined);
  for (const span of chartWindows) {
    const first: number[] = [];
    const moved: number[] = [];
    for (let i = 0; i < chartRuns; i += 1) {
      first.push(await page.evaluate((n) => (window as unknown as _ChartBench).__chartBenchMount(n), span));
      moved.push(await page.evaluate(() => (window as unknown as _ChartBench).__chartBenchMove()));
    }
    const ms = (values: number[]) => `median ${median(values).toFixed(1)} ms (min ${Math.min(...values).toFixed(1)}, max ${Math.max(...values).toFixed(1)})`;
    const redraw = moved.every((t) => t >= 0) ? `redraw after a one-slot move ${ms(moved)}` : 'no window to move (all slots in view)';
    console.log(`data chart, 8,928 slots × 10 metrics, window of ${span}: first draw ${ms(first)}; ${redraw}; ${chartRuns} runs`);
  }
  await context.close();
}

// ---- scrubbing the data chart, against uPlot

// Our card and uPlot in turn, on one bench page with the same data (31 days of 5-minute slots
// × 10 metrics in 3 units, with gaps) in the same box, CPU throttled 4× (nearer the gateway),
// one input per animation frame for 600 frames: (1) the cursor across the plot and back with a
// 288-slot window, (2) the same with all 8,928 slots in view, (3) the window dragged across the
// month and back: our slider's thumb, uPlot's `setScale('x')` at the same starts. The events go
// to the real handlers (dispatched in the page, so no round trip per frame): pointer events on
// our gesture layer and slider, mouse events on uPlot's plot overlay. A string, as for the
// start-up mark.
const scrubFrames = 600;
const scrubRounds = 3;
const scrub = `(phase, chart) => new Promise((resolve) => {
  const ours = chart === 'ours';
  const frames = ${scrubFrames};
  const total = 31 * 288;
  const span = 288;
  const layer = document.querySelector(ours ? '[data-testid="chart-gesture-layer"]' : '[data-testid="reference-chart"] .u-over');
  const rect = (ours ? document.querySelector('[data-testid="chart-area"]') : layer).getBoundingClientRect();
  const plot = ours ? document.querySelector('[data-testid="chart-area"]').dataset.plot.split(',').map(Number) : [0, 0, rect.width, rect.height];
  const slider = document.querySelector('[data-testid="chart-window-slider"]');
  const track = slider ? slider.getBoundingClientRect() : null;
  const y = rect.top + plot[3] / 2;
  const at = (i) => (i < frames / 2 ? i / (frames / 2 - 1) : (frames - 1 - i) / (frames / 2 - 1));
  const send = (target, type, x, touch) => target.dispatchEvent(new PointerEvent(type, {
    bubbles: true, cancelable: true, clientX: x, clientY: touch ? track.top + track.height / 2 : y,
    pointerId: touch ? 7 : 1, pointerType: touch ? 'touch' : 'mouse', isPrimary: true, buttons: touch && type !== 'pointerup' ? 1 : 0,
  }));
  const mouse = (type, x) => layer.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y }));
  // The drag starts on the thumb at the right end (the newest slots) and goes to the left end and
  // back; uPlot's window follows the same path, start = the last start × that fraction.
  const thumb = 36;
  const back = (i) => Math.abs(1 - 2 * i / (frames - 1));
  const dragX = (i) => track.right - thumb / 2 - (1 - back(i)) * (track.width - thumb);
  const cursorX = (i) => rect.left + plot[0] + at(i) * (plot[2] - plot[0]);
  if (phase === 3 && ours) send(slider, 'pointerdown', dragX(0), true);
  if (phase !== 3 && !ours) mouse('mouseenter', cursorX(0));
  const input = (i) => {
    if (phase === 3) {
      if (ours) send(slider, 'pointermove', dragX(i), true);
      else window.__scrubBenchWindow(Math.round((total - span) * back(i)));
    } else if (ours) send(layer, 'pointermove', cursorX(i), false);
    else mouse('mousemove', cursorX(i));
  };
  const gaps = [];
  const work = [];
  let last = 0;
  let i = 0;
  const step = (now) => {
    if (last) gaps.push(now - last);
    last = now;
    const t0 = performance.now();
    input(i);
    work.push(performance.now() - t0);
    i += 1;
    if (i < frames) requestAnimationFrame(step);
    else {
      if (phase === 3 && ours) send(slider, 'pointerup', dragX(i - 1), true);
      resolve({ gaps, work });
    }
  };
  requestAnimationFrame(step);
})`;

/**
 * Resolves when the page has been idle (or after 5 s without an idle moment), then drawn three
 * more frames. A string, as for the scrub.
 */
const settled = `new Promise((resolve) => requestIdleCallback(() => {
  let frames = 3;
  const next = () => (frames-- > 0 ? requestAnimationFrame(next) : resolve());
  next();
}, { timeout: 5000 }))`;

interface _ScrubBench {
  __scrubBenchMount(chart: string, span: number): Promise<number>;
}

async function chartScrubFigures(browser: Browser, appUrl: string) {
  const context = await newTouchContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(new URL('__harness/?mount=chart-scrub-bench', appUrl).href);
  await page.waitForFunction(() => (window as unknown as { __scrubBenchMount?: unknown }).__scrubBenchMount !== undefined);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const charts = [
    { chart: 'ours', name: 'data chart' },
    { chart: 'uplot', name: 'uPlot' },
  ];
  const phases = [
    { name: 'cursor scrub, 288-slot window', span: 288, phase: 1 },
    { name: 'cursor scrub, all 8,928 slots', span: 31 * 288, phase: 2 },
    { name: 'window scrub (our slider, uPlot setScale)', span: 288, phase: 3 },
  ];
  const results = charts.map(() => phases.map(() => ({ gaps: [] as number[], work: [] as number[], first: [] as number[], busy: 0, frames: 0 })));
  await cdp.send('Performance.enable');
  // The main thread's busy time (tasks of every kind: script, style, layout, paint) in seconds.
  const busy = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')!.value;
  for (let round = 0; round < scrubRounds; round += 1) {
    // The order alternates over the rounds, so neither chart always runs on a warmer page.
    const order = round % 2 === 0 ? [0, 1] : [1, 0];
    for (const c of order) {
      for (const [k, { span, phase }] of phases.entries()) {
        const into = results[c]![k]!;
        into.first.push(await page.evaluate(([chart, n]) => (window as unknown as _ScrubBench).__scrubBenchMount(chart, n), [charts[c]!.chart, span] as const));
        // Each scrub starts from a collected heap, so the garbage of the runs before it (the
        // mounts', the other chart's) is not collected in its frames; and the finger comes once
        // the page is idle after the mount, as an operator's does, so the mount's last frames
        // and idle work fall in neither chart's scrub.
        await cdp.send('HeapProfiler.collectGarbage');
        await page.evaluate(settled);
        const before = await busy();
        const run = (await page.evaluate(`(${scrub})(${phase}, '${charts[c]!.chart}')`)) as { gaps: number[]; work: number[] };
        into.busy += (await busy()) - before;
        into.frames += scrubFrames;
        into.gaps.push(...run.gaps);
        into.work.push(...run.work);
      }
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const figures = results.map((byPhase) =>
    byPhase.map(({ gaps, busy: busySeconds, frames }) => ({ dropped: gaps.filter((g) => g >= 25).length, mainMs: (busySeconds * 1000) / frames, median: median(gaps) })),
  );
  for (const [k, { name }] of phases.entries()) {
    for (const [c, { name: chartName }] of charts.entries()) {
      const { gaps, work, first, busy: busySeconds, frames } = results[c]![k]!;
      // Vsync jitter puts many intervals a hair over 16.7 ms; a dropped frame is one of 25 ms or more.
      const over = gaps.filter((g) => g > 16.7).length;
      const dropped = gaps.filter((g) => g >= 25).length;
      console.log(
        `${chartName} ${name} (CPU ×4, ${scrubRounds} × ${scrubFrames} frames): frame interval median ${median(gaps).toFixed(1)} ms, ` +
          `p95 ${percentile(gaps, 0.95).toFixed(1)} ms, worst ${Math.max(...gaps).toFixed(1)} ms; main thread ${((busySeconds * 1000) / frames).toFixed(1)} ms a frame ` +
          `(input handlers median ${median(work).toFixed(2)} ms); ${over} intervals over 16.7 ms, ${dropped} of 25 ms or more; first draw median ${median(first).toFixed(0)} ms`,
      );
    }
    const [ours, reference] = [figures[0]![k]!, figures[1]![k]!];
    if (k < 2) {
      // The cursor goals: dropped frames at most 1.2 × uPlot's, main thread at most uPlot's.
      console.log(
        `  ratio to uPlot: ${goal('frames of 25 ms or more', ours.dropped / Math.max(reference.dropped, 1), 1.2, '×')}; ${goal('main thread a frame', ours.mainMs / reference.mainMs, 1, '×')}`,
      );
    } else {
      console.log(`  ratio to uPlot: frame interval median ${(ours.median / reference.median).toFixed(2)} ×: ${ours.median <= reference.median ? 'ahead (met)' : 'behind (NOT met)'}`);
    }
  }
  await context.close();
}

// ---- the energy dashboard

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
  const { at10, atEnd } = await dashboardSoak(browser, url);
  console.log(
    `dashboard JS objects after GC: ${mib(at10.objects)} at tick 10, ${mib(atEnd.objects)} at tick ${soakTicks} (${change(at10.objects, atEnd.objects)})`,
  );
  console.log(`dashboard V8 heap used after GC: ${mib(at10.used)} at tick 10, ${mib(atEnd.used)} at tick ${soakTicks} (${change(at10.used, atEnd.used)}, compiled code included)`);
}

// ---- the harmonic chart of a month

// The spectrum page of the QV417 meter on the harness: a tap on the chart half asks for the
// table's 30 days (8,640 records of 78 harmonic values); the figure runs from the end of that
// reply to the frame that paints the chart. A string, as for the start-up mark.
const harmonicSwitch = `() => new Promise((resolve) => {
  const start = performance.getEntriesByType('resource').length;
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="chart-static-layer"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => {
      const painted = performance.now();
      const reply = performance.getEntriesByType('resource').slice(start).filter((e) => e.name.includes('/energy/device/harmonic/list')).pop();
      resolve(reply ? painted - reply.responseEnd : -1);
    }, 0));
  });
  observer.observe(document, { childList: true, subtree: true });
  document.querySelector('.table-chart-toggle__half[data-view="chart"]').click();
})`;

async function harmonicChartFigures(browser: Browser, appUrl: string) {
  const context = await newTouchContext(browser);
  const page = await context.newPage();
  await page.goto(new URL('__harness/?mount=daily-data&harmonic=1&history=1&medium=electricity&deviceId=12&threePhase=1&isQv417=1', appUrl).href);
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    await page.locator('[data-testid="daily-data-table"]').waitFor({ timeout: 30_000 });
    times.push(await page.evaluate(`(${harmonicSwitch})()`));
    await page.locator('.table-chart-toggle__half[data-view="table"]').click();
  }
  console.log(`switch to the 30-day harmonic chart (8,640 records): reply to painted chart ${spread(times)}`);
  await context.close();
}

// ---- the unit's batch tab with 400 batches

// Each keystroke is an input event on the search box; the figure runs from the event to the
// frame after it. The switch runs from the tap on the chart half to the chart painted. Strings,
// as for the start-up mark.
const batchKeystroke = `(i) => new Promise((resolve) => {
  const input = document.querySelector('[data-testid="unit-batch-search"]');
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const t0 = performance.now();
  setValue.call(input, 'PH-' + String(i % 10));
  input.dispatchEvent(new Event('input', { bubbles: true }));
  requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
})`;
const batchSwitch = `() => new Promise((resolve) => {
  const t0 = performance.now();
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="chart-static-layer"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
  });
  observer.observe(document, { childList: true, subtree: true });
  document.querySelector('.table-chart-toggle__half[data-view="chart"]').click();
})`;

async function batchFigures(browser: Browser, appUrl: string) {
  const rows = Array.from({ length: 400 }, (_, i) => ({
    index: i + 1,
    batchNo: `PH-${String(i).padStart(4, '0')}`,
    startTime: new Date(Date.UTC(2023, 0, 1) + i * 86_400_000).toISOString().slice(0, 10) + ' 08:00:00',
    durationDays: 28,
    batchStatus: i === 399 ? 1 : 0,
    livestockCount: 200 + (i % 50),
    waterAll: i * 1.5,
    electricityAll: i * 3.25,
  }));
  await fetch(new URL('__sim/faults', appUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/energy/dept/batch', mode: 'reply', times: 1000, body: { code: 200, msg: 'ok', data: { rows, total: rows.length } } }),
  });
  const context = await newTouchContext(browser);
  const page = await context.newPage();
  await page.goto(new URL('__harness/?mount=unit-batch&deptId=10102', appUrl).href);
  await page.locator('[data-testid="page-number-total"]', { hasText: '400' }).waitFor({ timeout: 30_000 });
  const keys: number[] = [];
  for (let i = 0; i < 60; i += 1) keys.push(await page.evaluate(`(${batchKeystroke})(${i})`));
  const switches: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    await page.locator('[data-testid="page-number-total"]', { hasText: '400' }).waitFor({ timeout: 30_000 });
    switches.push(await page.evaluate(`(${batchSwitch})()`));
    await page.locator('.table-chart-toggle__half[data-view="table"]').click();
  }
  console.log(`batch tab, 400 batches held: keystroke in the search box to the next frame median ${median(keys).toFixed(1)} ms, p95 ${percentile(keys, 0.95).toFixed(1)} ms over ${keys.length} keys; table to chart ${spread(switches)}`);
  await fetch(new URL('__sim/faults', appUrl), { method: 'DELETE' });
  await context.close();
}

async function main() {
  // `npm run bench -- scrub` runs only the scrub comparison, `-- start` only the start-up
  // figures, `-- table` only the paged table's.
  const only = process.argv[2];
  if (only !== undefined && only !== 'scrub' && only !== 'start' && only !== 'table') throw new Error(`unknown part ${only}; known: scrub, start, table`);
  if (only === undefined) await chartCalcFigures();
  const app = await startApp({
    port: 0,
    simPort: 0,
    staticDir: fileURLToPath(new URL('../dist', import.meta.url)),
    harnessDir: fileURLToPath(new URL('../dist-harness', import.meta.url)),
  });
  const browser = await launchBrowser();
  let withinBudget = true;
  try {
    if (only === 'scrub') {
      await chartScrubFigures(browser, app.url);
      return;
    }
    if (only === 'table') {
      await pageTableFigures(browser, app.url);
      return;
    }
    withinBudget = await startUpFigures(browser, app.url);
    console.log('largest modules of the first screen\'s chunk (minified):');
    for (const [name, bytes] of await largestFirstModules()) console.log(`  ${kib(bytes).padStart(10)}  ${name}`);
    if (only === 'start') return;
    await pageTableFigures(browser, app.url);
    await chartCardFigures(browser, app.url);
    await chartScrubFigures(browser, app.url);
    await harmonicChartFigures(browser, app.url);
    await batchFigures(browser, app.url);
    await meterSearchFigures(browser, app.url);

    await energyFigures(browser, app.url);
    await meterFigures(browser, app.url);
  } finally {
    await browser.close();
    await app.close();
    // Every figure is printed first; the run then fails, so a change cannot creep past the budget.
    if (!withinBudget) process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
