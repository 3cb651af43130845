import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { collectErrors } from './support/browser';
import { expectMatchesReference } from './support/screenshot';
import { useBrowserSession } from './support/session';
import { pauseClock } from './support/home_page';
import { nextFrame } from './support/chart';

// Anti-aliased edges are left out by pixelmatch; this allows for the few that are not
// recognised as such. A line off by a pixel differs in hundreds.
const allowedPixels = 60;

// Counts the paints of each canvas (the host clears before every paint), by its test id.
const countPaints = `(() => {
  window.__paints = {};
  const clear = CanvasRenderingContext2D.prototype.clearRect;
  CanvasRenderingContext2D.prototype.clearRect = function (...args) {
    const id = this.canvas.dataset.testid || 'other';
    window.__paints[id] = (window.__paints[id] || 0) + 1;
    return clear.apply(this, args);
  };
})();`;

const paints = (page: Page, id: string) => page.evaluate((name) => (window as unknown as { __paints: Record<string, number> }).__paints[name] ?? 0, id);

interface Plot {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The chart area's box on the page and its plot rectangle inside it, CSS pixels. */
async function geometry(page: Page) {
  const area = page.getByTestId('chart-area');
  const box = (await area.boundingBox())!;
  const [left, top, right, bottom] = (await area.getAttribute('data-plot'))!.split(',').map(Number) as [number, number, number, number];
  return { box, plot: { left, top, right, bottom } satisfies Plot };
}

/** A screenshot of the chart area, for reading colours back at chart coordinates. */
async function areaPixels(page: Page) {
  const { box, plot } = await geometry(page);
  const png = PNG.sync.read(await page.screenshot({ clip: box, animations: 'disabled' }));
  /** The smallest colour distance to `hex` within 2 px of (x, y). */
  const distanceTo = (x: number, y: number, hex: string) => {
    const want = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    let best = Infinity;
    for (let dy = -2; dy <= 2; dy += 1) {
      for (let dx = -2; dx <= 2; dx += 1) {
        const i = (png.width * Math.round(y + dy) + Math.round(x + dx)) * 4;
        best = Math.min(best, Math.hypot(png.data[i]! - want[0]!, png.data[i + 1]! - want[1]!, png.data[i + 2]! - want[2]!));
      }
    }
    return best;
  };
  /** Whether some pixel of the column at x is near `hex`. */
  const columnHas = (x: number, hex: string) => {
    for (let y = plot.top + 2; y < plot.bottom; y += 4) if (distanceTo(x, y, hex) < 40) return true;
    return false;
  };
  return { plot, distanceTo, columnHas };
}

/** Compares the plot area (no text in it) with a reviewed reference image. */
async function expectPlotLike(page: Page, name: string) {
  const { box, plot } = await geometry(page);
  const clip = { x: box.x + plot.left, y: box.y + plot.top, width: Math.floor(plot.right - plot.left), height: Math.floor(plot.bottom - plot.top) };
  expectMatchesReference(await page.screenshot({ clip, animations: 'disabled' }), name, allowedPixels);
}

/** What the harness's chart fixture puts on the window. */
interface _HarnessCard {
  __chartCard: { hover(index: number | null): void; setWindowStart(start: number): void };
}

const ticksOf = (page: Page, unit: string) => page.locator(`[data-testid=right-unit-tick][data-unit="${unit}"]`).allTextContents();
const slotX = (plot: Plot, local: number, count: number) => plot.left + ((plot.right - plot.left) * (local + 0.5)) / count;

describe('data chart card', () => {
  const session = useBrowserSession();

  it('draws a three-unit minute history on its newest 288 slots, with a right axis per further unit', async () => {
    const { page, context, errors } = await session.open('/__harness/?mount=chart-card&case=history', { clock: true });
    await context.addInitScript(countPaints);
    await page.reload();
    // The hover below starts the value box's 3 s timer: held, so a slow host cannot end it.
    await pauseClock(page);
    await page.getByTestId('chart-static-layer').waitFor();
    await expect.poll(() => paints(page, 'chart-static-layer')).toBeGreaterThan(0);

    const card = page.getByTestId('chart-card');
    for (const unit of ['头', '个', 'm³']) expect(await card.getByText(unit, { exact: true }).count()).toBe(1);
    expect(await ticksOf(page, '个')).toEqual(['0', '1', '2', '3', '4', '5']);
    expect(await ticksOf(page, 'm³')).toEqual(['0', '0.5', '1', '1.5', '2', '2.5']);
    // 576 slots, the newest 288 in view: the slider shows the rest is there.
    expect(await page.getByTestId('chart-window-slider').evaluate((e) => [e.dataset.start, e.dataset.span])).toEqual(['288', '288']);

    const { plot, distanceTo, columnHas } = await areaPixels(page);
    const height = plot.bottom - plot.top;
    // The unit count (个, blue) is 4 on slots 400 to 499: 4 of 5 up the plot.
    expect(distanceTo(slotX(plot, 450 - 288, 288), plot.bottom - height * 0.8, '#1A4CCC')).toBeLessThan(40);
    for (const local of [40, 150, 250]) {
      expect(columnHas(slotX(plot, local, 288), '#CC2222'), `stock line at slot ${local}`).toBe(true);
      expect(columnHas(slotX(plot, local, 288), '#1AA844'), `water line at slot ${local}`).toBe(true);
    }
    await expectPlotLike(page, 'chart_card_history');

    // A hover moves the cursor (in the next frame); the static layer keeps its picture.
    const staticPaints = await paints(page, 'chart-static-layer');
    await page.evaluate(() => (window as unknown as _HarnessCard).__chartCard.hover(500));
    await nextFrame(page);
    // The layer itself is a point that the line and the dots hang from.
    await page.getByTestId('chart-cursor-layer').locator('div').first().waitFor();
    // The 1.2 px cursor line darkens the empty plot near its bottom, where it was white.
    const cursorX = slotX(plot, 500 - 288, 288);
    expect(distanceTo(cursorX, plot.bottom - 20, '#000000')).toBeGreaterThan(400);
    const hovered = await areaPixels(page);
    expect(hovered.distanceTo(cursorX, plot.bottom - 20, '#000000')).toBeLessThan(200);
    // Slot 500's stock (red) sits under a ringed dot: white at its centre, red in its ring above
    // and below it, where the black cursor line runs when there is no dot.
    const ringed = (y: number) =>
      hovered.distanceTo(cursorX, y, '#FFFFFF') < 40 && hovered.distanceTo(cursorX, y - 5.5, '#CC2222') < 60 && hovered.distanceTo(cursorX, y + 5.5, '#CC2222') < 60;
    const ringAt = Array.from({ length: Math.floor(height) }, (_, k) => plot.top + k).filter(ringed);
    expect(ringAt.length).toBeGreaterThan(0);
    expect(await paints(page, 'chart-static-layer')).toBe(staticPaints);

    // A window move rebuilds the static layer and clears the cursor.
    await page.evaluate(() => (window as unknown as _HarnessCard).__chartCard.setWindowStart(0));
    await expect.poll(() => paints(page, 'chart-static-layer')).toBe(staticPaints + 1);
    expect(await page.getByTestId('chart-window-slider').getAttribute('data-start')).toBe('0');
    expect(errors).toEqual([]);
  });

  it('colours compared houses by family and metrics by shade, on scales of the visible range', async () => {
    const { page, errors } = await session.open('/__harness/?mount=chart-card&case=compare');
    await page.getByTestId('chart-static-layer').waitFor();
    expect(await ticksOf(page, 'kWh')).toEqual(['40', '60', '80', '100', '120']);

    const { plot } = await geometry(page);
    const height = plot.bottom - plot.top;
    const x = slotX(plot, 1, 10);
    // Day 2's water: house 1 at 225, house 2 at 227, house 3 at 236, on the 220 … 240 axis.
    const yOf = (v: number) => plot.bottom - (height * (v - 220)) / 20;
    await expect.poll(async () => (await areaPixels(page)).distanceTo(x, yOf(225), '#990000')).toBeLessThan(40);
    const { distanceTo } = await areaPixels(page);
    expect(distanceTo(x, yOf(227), '#0026A8')).toBeLessThan(40);
    expect(distanceTo(x, yOf(236), '#007A28')).toBeLessThan(40);
    expect(distanceTo(x, yOf(236), '#990000')).toBeGreaterThan(100);
    await expectPlotLike(page, 'chart_card_compare');
    expect(errors).toEqual([]);
  });

  it('backs its canvas at twice its CSS size at device pixel ratio 2', async () => {
    const context = await session.browser().newContext({ viewport: { width: 1440, height: 900 }, deviceScaleFactor: 2, locale: 'zh-CN' });
    try {
      const page = await context.newPage();
      const errors = collectErrors(page);
      await page.goto(`${session.appUrl}/__harness/?mount=chart-card&case=compare`);
      await page.getByTestId('chart-static-layer').waitFor();
      const backing = () =>
        page.evaluate(() => {
          const canvas = document.querySelector<HTMLCanvasElement>('[data-testid=chart-static-layer]')!;
          const rect = canvas.getBoundingClientRect();
          return [canvas.width / rect.width, canvas.height / rect.height].map((r) => Math.round(r * 100) / 100);
        });
      await expect.poll(backing).toEqual([2, 2]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('asks for metrics when none is selected', async () => {
    const { page, errors } = await session.open('/__harness/?mount=chart-card&case=empty');
    await page.getByText('请勾选指标', { exact: true }).waitFor();
    expect(await page.getByTestId('chart-card').locator('canvas').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
