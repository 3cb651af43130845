import { PNG } from 'pngjs';
import type { Locator, Page } from 'playwright-core';

/**
 * Where the chart card on the page draws its slots: page x of a slot's centre and the slot under
 * a page x, both for the window the slider holds (`data-start`, `data-span`) when asked.
 */
export async function chartGeometry(page: Page) {
  const area = page.getByTestId('chart-area');
  const box = (await area.boundingBox())!;
  const [left, , right, bottom] = (await area.getAttribute('data-plot'))!.split(',').map(Number) as [number, number, number, number];
  const slider = page.getByTestId('chart-window-slider');
  const windowOf = async () => {
    if ((await slider.count()) === 0) return null;
    return (await slider.evaluate((e) => [Number(e.dataset.start), Number(e.dataset.span)])) as [number, number];
  };
  /** Page x of the centre of slot `index` for the current window. */
  const slotX = async (index: number) => {
    const [start, span] = (await windowOf())!;
    return box.x + left + ((right - left) * (index - start + 0.5)) / span;
  };
  /** The slot under page x for the current window. */
  const slotAt = async (x: number) => {
    const [start, span] = (await windowOf())!;
    return start + Math.floor(((x - box.x - left) / (right - left)) * span);
  };
  return { box, plotY: box.y + bottom / 2, plotLeft: box.x + left, windowOf, slotX, slotAt };
}

/** The value box on screen (a box that went away stays in the page, hidden). */
export const chartTip = (page: Page) => page.getByTestId('chart-tip').filter({ visible: true });

/** The value box's title (its date), or null while no box is shown. */
export const chartTipTitle = async (page: Page) => ((await chartTip(page).count()) === 0 ? null : await chartTip(page).locator(':scope > div').first().textContent());

/** The value box's lines, each as its cells' texts (the header line first). */
export const chartTipLines = (page: Page) =>
  chartTip(page).getByTestId('chart-tip-line').evaluateAll((lines) => lines.map((l) => Array.from(l.children, (c) => c.textContent ?? '')));

/** A run of screen columns in which a colour is drawn: a bar, or a chart line's reach. */
export interface DrawnRun {
  /** Page x of the run's left edge, its centre and its right edge. */
  readonly left: number;
  readonly centre: number;
  readonly right: number;
  /** Page y of the highest and the lowest pixel of the colour in the run. */
  readonly top: number;
  readonly bottom: number;
}

/**
 * Where `target` shows `rgb` (0xRRGGBB), found on a screenshot: each run of adjacent columns
 * with at least `minPixels` pixels of that colour, left to right. A bar's anti-aliased edge
 * columns are paler, so `tolerance` (per channel) decides how much of them counts.
 */
export async function drawnRuns(target: Locator, rgb: number, { tolerance = 24, minPixels = 2 } = {}): Promise<DrawnRun[]> {
  const box = (await target.boundingBox())!;
  const shot = PNG.sync.read(await target.screenshot({ animations: 'disabled' }));
  const want = [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff];
  const runs: DrawnRun[] = [];
  let start = -1;
  let top = Infinity;
  let bottom = -Infinity;
  for (let x = 0; x <= shot.width; x += 1) {
    let count = 0;
    let colTop = Infinity;
    let colBottom = -Infinity;
    for (let y = 0; x < shot.width && y < shot.height; y += 1) {
      const at = (y * shot.width + x) * 4;
      if (want.every((c, k) => Math.abs(shot.data[at + k]! - c) <= tolerance)) {
        count += 1;
        colTop = Math.min(colTop, y);
        colBottom = Math.max(colBottom, y);
      }
    }
    if (count >= minPixels) {
      if (start < 0) start = x;
      top = Math.min(top, colTop);
      bottom = Math.max(bottom, colBottom);
    } else if (start >= 0) {
      // Screenshot pixels are CSS pixels here (device pixel ratio 1).
      runs.push({ left: box.x + start, centre: box.x + (start + x) / 2, right: box.x + x, top: box.y + top, bottom: box.y + bottom + 1 });
      start = -1;
      top = Infinity;
      bottom = -Infinity;
    }
  }
  return runs;
}

/**
 * Moves a held page clock one animation frame on: the chart's cursor and value box follow a
 * hover, a touch or a pin in the next frame, which a paused clock only brings when told.
 */
export const nextFrame = (page: Page) => page.clock.runFor(16);
