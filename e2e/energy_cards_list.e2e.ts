import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowserSession } from './support/session';
import { tap } from './support/touch';

const box = async (page: Page, selector: string, index = 0) => (await page.locator(selector).nth(index).boundingBox())!;
const cardNames = (page: Page) => page.getByTestId('meter-row').getByRole('button').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));

/** The banner's running text: whether it moves, and where its animation stands (ms into the loop). */
const banner = (page: Page) =>
  page.evaluate(() => {
    const animation = document.querySelector('[data-testid="alarm-marquee-row"]')!.getAnimations()[0];
    return { state: animation?.playState ?? 'none', time: Number(animation?.currentTime ?? 0) };
  });

/** A finger that goes down on the list, drags it up and stays down until `release` is called. */
async function holdDrag(page: Page, x: number, fromY: number, toY: number) {
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  for (let i = 1; i <= 10; i += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(fromY + ((toY - fromY) * i) / 10) });
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

// Samples every frame from the start: the time, and how many house placeholders and house
// cards are in the document.
const sampleFrames = `(() => {
  window.__frames = [];
  const tick = (t) => {
    window.__frames.push({
      t,
      placeholders: document.querySelectorAll('[data-testid="house-card-placeholder"]').length,
      cards: document.querySelectorAll('.house-status-card').length,
    });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;
type Frame = { t: number; placeholders: number; cards: number };
const frames = (page: Page) => page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);

const tall = { width: 1440, height: 2400 };

describe('energy card list', () => {
  const session = useBrowserSession();

  it('lays the meter rows out at their exact heights; a three-phase card spans two cells and the gap', async () => {
    // A tall screen keeps all rows near view, so all are built.
    const { page, errors } = await session.open('/__harness/?mount=energy-cards&houses=0&meters=8', { viewport: tall });
    await page.getByTestId('meter-row').first().waitFor();
    // 8 meters in 2 columns: [water, single], [three], [gas, water], [single], [three], [gas].
    const rows = page.getByTestId('meter-row');
    expect(await rows.count()).toBe(6);
    const width = (await box(page, '[data-testid="meter-rows"]')).width;
    const cell = (width - 10) / 2;
    const expected = [336, 300, 300, 336, 300, 300];
    for (let i = 0; i < 6; i += 1) expect((await rows.nth(i).boundingBox())!.height).toBeCloseTo((cell * expected[i]!) / 456, 0);
    expect((await box(page, '[data-testid="meter-cell"]', 0)).width).toBeCloseTo(cell, 0);
    expect((await box(page, '[data-testid="meter-cell"]', 2)).width).toBeCloseTo(2 * cell + 10, 0);
    // Rows are 16 design units apart (in height units: the tall screen stretches them).
    const [first, second] = [await rows.nth(0).boundingBox(), await rows.nth(1).boundingBox()];
    expect(second!.y - (first!.y + first!.height)).toBeCloseTo((16 * tall.height) / 900, 0);
    expect(await page.getByRole('button', { name: '三相电表3', exact: true }).getByTestId('meter-card-phase').count()).toBe(3);
    expect(errors).toEqual([]);
  });

  it('draws the card sparkline with the fading area under the line', async () => {
    const { page } = await session.open('/__harness/?mount=energy-cards&houses=0&meters=1');
    const canvas = page.getByRole('button', { name: '水表1', exact: true }).getByTestId('spark-line').locator('canvas');
    await canvas.waitFor();
    // Down the middle column: transparent above the line, the line in the chart colour, then
    // the blue fading towards the bottom edge.
    const column = await canvas.evaluate((el) => {
      const c = el as HTMLCanvasElement;
      const ctx = c.getContext('2d')!;
      const x = Math.floor(c.width / 2);
      return Array.from({ length: c.height }, (_, y) => Array.from(ctx.getImageData(x, y, 1, 1).data));
    });
    const alpha = column.map((p) => p[3]!);
    const line = alpha.indexOf(Math.max(...alpha));
    expect(alpha[0]).toBe(0);
    expect(column[line]!.slice(0, 3)).toEqual([8, 146, 242]);
    const below = alpha.slice(line + 3, alpha.length - 1);
    expect(below.every((a) => a > 0 && a < 0.36 * 255)).toBe(true);
    expect(below[0]!).toBeGreaterThan(below.at(-1)!);
  });

  it('shows each house card\'s placeholder first and releases the cards a few per frame', async () => {
    const { context } = await session.open('/__harness/?mount=energy-cards&houses=12&meters=0');
    const page = await context.newPage();
    await page.addInitScript(sampleFrames);
    await page.goto(`${session.appUrl}/__harness/?mount=energy-cards&houses=12&meters=0`);
    await expect.poll(() => page.getByTestId('house-card-placeholder').count()).toBe(0);
    const sampled = await frames(page);
    const waiting = Math.max(...sampled.map((f) => f.placeholders));
    expect(waiting).toBeGreaterThan(2);
    // The first frame with anything shows placeholders only.
    expect(sampled.find((f) => f.placeholders + f.cards > 0)!.cards).toBe(0);
    // Never all at once: at most a third of the waiting cards (and at least 2) a frame.
    const released = sampled.map((f, i) => (i === 0 ? 0 : f.cards - sampled[i - 1]!.cards));
    expect(Math.max(...released)).toBeLessThanOrEqual(Math.max(2, Math.ceil(waiting / 3)));
    expect(released.filter((n) => n > 0).length).toBeGreaterThan(1);
    expect(await page.getByRole('button', { name: '[栋舍] 鸡舍1', exact: true }).count()).toBe(1);
  });

  it('sizes the house card counters to the widest text, at least 84 and at most a fifth of the row, shrinking a longer one', async () => {
    const { page } = await session.open('/__harness/?mount=energy-cards&houses=2&meters=0');
    const cells = async (name: string) => {
      const counters = page.getByRole('button', { name, exact: true }).getByTestId('house-card-counters');
      await counters.waitFor();
      const row = (await counters.boundingBox())!;
      const boxes = await counters.locator(':scope > div').evaluateAll((els) =>
        els.map((el) => ({ cell: el.getBoundingClientRect().width, counter: el.firstElementChild!.getBoundingClientRect().width })),
      );
      return { row, boxes };
    };
    const short = await cells('[栋舍] 鸡舍1');
    expect(short.boxes.map((b) => Math.round(b.cell))).toEqual([84, 84, 84, 84, 84]);
    const long = await cells('[栋舍] 鸡舍2');
    for (const b of long.boxes) expect(b.cell).toBeCloseTo(long.row.width / 5, 1);
    // "123456789头" is wider than its cell: drawn smaller, inside the cell less its insets.
    expect(long.boxes[0]!.counter).toBeLessThanOrEqual(long.boxes[0]!.cell - 4 + 0.5);
    expect(await page.getByText('123456789头').count()).toBe(1);
  });

  it('hides the gas cards at once when "显示气表" is switched off and keeps the footer counts', async () => {
    const { page } = await session.open('/__harness/?mount=energy-cards&houses=0&meters=8', { viewport: tall });
    await page.getByTestId('meter-row').first().waitFor();
    const footer = page.getByTestId('meters-footer');
    const counts = '未绑定组织的计量表：水表(1台)、电表(2台)、气表(3台)';
    expect(await cardNames(page)).toEqual(['水表1', '电表2', '三相电表3', '气表4', '水表5', '电表6', '三相电表7', '气表8']);
    await tap(page, page.getByRole('button', { name: '显示气表', exact: true }));
    expect(await cardNames(page)).toEqual(['水表1', '电表2', '三相电表3', '水表5', '电表6', '三相电表7']);
    expect(await footer.getByText(counts).count()).toBe(1);
    expect(await page.getByRole('button', { name: '显示气表', exact: true }).getAttribute('aria-pressed')).toBe('false');
    await tap(page, page.getByRole('button', { name: '显示电表', exact: true }));
    await tap(page, page.getByRole('button', { name: '显示水表', exact: true }));
    expect(await page.getByTestId('meter-row').count()).toBe(0);
    expect(await footer.getByText(counts).count()).toBe(1);
    await tap(page, page.getByRole('button', { name: '显示气表', exact: true }));
    expect(await cardNames(page)).toEqual(['气表4', '气表8']);
  });

  it('opens the tapped house and meter, and the banner\'s tap asks for the alarm tab', async () => {
    const { page } = await session.open('/__harness/?mount=energy-cards&houses=2&meters=2');
    const house = page.getByRole('button', { name: '[栋舍] 鸡舍2', exact: true });
    await house.waitFor();
    await tap(page, house);
    await tap(page, page.getByRole('button', { name: '电表2', exact: true }));
    await expect.poll(() => page.getByTestId('opened').textContent()).toBe('[栋舍] 鸡舍2,电表2');
    await tap(page, page.getByTestId('alarm-banner'));
    await expect.poll(() => page.getByTestId('alarm-events').textContent()).toBe('1');
  });

  it('collapsing gives the card list the full width in three columns and rounds all four corners of the title bar', async () => {
    const { page } = await session.open('/__harness/?mount=energy-cards&houses=3&meters=3');
    await page.getByTestId('meter-row').first().waitFor();
    const titleBar = page.locator('.stats-dashboard-toggle').locator('..');
    const radius = () => titleBar.evaluate((el) => getComputedStyle(el).borderRadius);
    const titleWidth = (await titleBar.boundingBox())!.width;
    expect(await radius()).toBe('8px 8px 0px 0px');
    const narrow = (await box(page, '[data-testid="energy-card-scroll"]')).width;
    const cellWidth = async () => (await box(page, '[data-testid="meter-cell"]')).width;
    const rowsWidth = async () => (await box(page, '[data-testid="meter-rows"]')).width;
    expect(await cellWidth()).toBeCloseTo(((await rowsWidth()) - 10) / 2, 0);

    await tap(page, page.getByRole('button', { name: /收起/ }));
    await page.getByRole('button', { name: /展开/ }).waitFor();
    expect(await page.getByRole('tablist').count()).toBe(0);
    expect(await radius()).toBe('8px');
    expect((await titleBar.boundingBox())!.width).toBe(titleWidth);
    expect((await box(page, '[data-testid="energy-card-scroll"]')).width).toBeCloseTo(narrow + 456 + 16, 0);
    expect(await cellWidth()).toBeCloseTo(((await rowsWidth()) - 20) / 3, 0);
  });

  it('holds the banner still while the list is dragged and runs on from there once it stops', async () => {
    const { page } = await session.open('/__harness/?mount=energy-cards&houses=8&meters=8');
    await expect.poll(async () => (await banner(page)).state).toBe('running');
    const list = await box(page, '[data-testid="energy-card-scroll"]');
    const release = await holdDrag(page, list.x + list.width / 2, list.y + list.height - 100, list.y + 200);
    await expect.poll(async () => (await banner(page)).state).toBe('paused');
    const frozen = (await banner(page)).time;
    await page.waitForTimeout(400);
    expect((await banner(page)).time).toBe(frozen);
    expect(await page.getByTestId('energy-card-scroll').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // The bound follows the time that really passed since the release, so a loaded machine does
    // not fail it, while a banner that ran on under the finger is ahead by the 400 ms held too.
    const t0 = Date.now();
    await release();
    await expect.poll(async () => (await banner(page)).state).toBe('running');
    const resumed = (await banner(page)).time;
    expect(resumed).toBeGreaterThanOrEqual(frozen);
    expect(resumed - frozen).toBeLessThan(500);
    expect(resumed - frozen).toBeLessThan(Date.now() - t0 + 50);
  });

  // The list's cost is checked by what it builds, not by frame times, which measure the host
  // too: a list that built every row at once would have all of them in the document, far
  // outside the band of one screen above and below the view that the list builds.
  it('a long list (30 houses, 30 meters) releases its cards in batches and, scrolled through, builds only what is near the view', async () => {
    const { context } = await session.open('/__harness/?mount=energy-cards&houses=30&meters=30');
    const page = await context.newPage();
    await page.addInitScript(sampleFrames);
    await page.goto(`${session.appUrl}/__harness/?mount=energy-cards&houses=30&meters=30`);
    await page.getByRole('button', { name: '[栋舍] 鸡舍1', exact: true }).waitFor();
    await expect.poll(() => page.getByTestId('house-card-placeholder').count()).toBe(0);
    const sampled = await frames(page);
    const waiting = Math.max(...sampled.map((f) => f.placeholders));
    const released = sampled.map((f, i) => (i === 0 ? 0 : f.cards - sampled[i - 1]!.cards));
    expect(Math.max(...released)).toBeLessThanOrEqual(Math.max(2, Math.ceil(waiting / 3)));
    expect(released.filter((n) => n > 0).length).toBeGreaterThan(1);

    // Scroll the whole list down at 40 px a frame (2400 px a second), as a brisk fling would.
    // Each frame notes how many house cards are built, and how far the farthest built house card
    // or meter row lies outside the band.
    const scroll = await page.evaluate(
      () =>
        new Promise<{ frames: number; houses: number; farthest: number }>((resolve) => {
          const list = document.querySelector('[data-testid="energy-card-scroll"]') as HTMLElement;
          const seen = { frames: 0, houses: 0, farthest: 0 };
          const tick = () => {
            seen.frames += 1;
            const view = list.getBoundingClientRect();
            const houses = list.querySelectorAll('.house-status-card');
            const rows = list.querySelectorAll('[data-testid="meter-row"]');
            seen.houses = Math.max(seen.houses, houses.length);
            for (const el of [...Array.from(houses), ...Array.from(rows)]) {
              const box = el.getBoundingClientRect();
              const outside = Math.max(view.top - view.height - box.bottom, box.top - (view.bottom + view.height), 0);
              seen.farthest = Math.max(seen.farthest, outside);
            }
            list.scrollTop += 40;
            if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) return resolve(seen);
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
    );
    expect(scroll.frames).toBeGreaterThan(200);
    expect(scroll.houses).toBeLessThan(30);
    // What scrolls out is dropped a few frames later, once its observer has reported: a few
    // 40 px steps, well under a card's height.
    expect(scroll.farthest).toBeLessThan(200);
  });
});
