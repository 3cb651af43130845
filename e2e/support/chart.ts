import type { Page } from 'playwright-core';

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

/** The value box. */
export const chartTip = (page: Page) => page.getByTestId('chart-tip');

/** The value box's title (its date), or null while no box is shown. */
export const chartTipTitle = async (page: Page) => ((await chartTip(page).count()) === 0 ? null : await chartTip(page).locator(':scope > div').first().textContent());

/** The value box's lines, each as its cells' texts (the header line first). */
export const chartTipLines = (page: Page) =>
  page.getByTestId('chart-tip-line').evaluateAll((lines) => lines.map((l) => Array.from(l.children, (c) => c.textContent ?? '')));
