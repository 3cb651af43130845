import type { Locator, Page } from 'playwright-core';

const centerOf = async (target: Locator) => {
  const box = await target.boundingBox();
  if (!box) throw new Error('element is not visible');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** A finger tap on the centre of the element (touch events, their pointer events and the click). */
export async function tap(page: Page, target: Locator) {
  const { x, y } = await centerOf(target);
  await page.touchscreen.tap(x, y);
}

/** A finger tap at a point of the screen. */
export async function tapAt(page: Page, x: number, y: number) {
  await page.touchscreen.tap(x, y);
}

/** A finger drag from one point to another in `steps` moves, as an operator swipes a list. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= steps; i += 1) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Drags the element's centre by (dx, dy). */
export async function dragBy(page: Page, target: Locator, dx: number, dy: number, steps = 8) {
  const from = await centerOf(target);
  await drag(page, from, { x: from.x + dx, y: from.y + dy }, steps);
}

/**
 * Two fingers landing `fromSpread` px apart across `center` and moving, in `steps` moves, to
 * `toSpread` apart (wider: a pinch-out, zooming in), then lifting together.
 */
export async function pinch(page: Page, center: { x: number; y: number }, fromSpread: number, toSpread: number, steps = 8) {
  const cdp = await page.context().newCDPSession(page);
  const fingers = (spread: number) => [
    { x: center.x - spread / 2, y: center.y, id: 1, radiusX: 4, radiusY: 4, force: 1 },
    { x: center.x + spread / 2, y: center.y, id: 2, radiusX: 4, radiusY: 4, force: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(fromSpread).slice(0, 1) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(fromSpread) });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(fromSpread + ((toSpread - fromSpread) * i) / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
