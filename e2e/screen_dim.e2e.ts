/*
 * Checks the idle behaviour of the screen: the dark layer after a minute without touch, and the
 * request to return home after a longer one. Time is moved by hand on the page's fake clock, so
 * waits of many minutes take little real time. The harness shows its state and counters as text,
 * which the cases read after each step. Each case stops just short of a limit first, then steps
 * over it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSession } from './support/session';
import { tap } from './support/touch';

const text = (page: Page, id: string) => page.getByTestId(id).textContent();

describe('screen dimming', () => {
  const session = useBrowserSession();

  it('dims after 60 s over an open dialog, swallows the waking touch, then lets touches through', async () => {
    const { page, errors } = await session.open('/__harness/?mount=screen-dim', { clock: true });
    const dialogButton = page.getByTestId('dialog-button');
    await dialogButton.waitFor();

    await page.clock.runFor(59_000);
    expect(await page.getByTestId('screen-dim-layer').count()).toBe(0);
    await page.clock.runFor(1_000);
    const layer = page.getByTestId('screen-dim-layer');
    await layer.waitFor();
    // Black at alpha 0x8C (Chromium reports the 8-bit alpha rounded to two places).
    expect(await layer.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.55)');
    // The layer lies over the dialog: it is what a finger on the dialog's button hits.
    const box = (await dialogButton.boundingBox())!;
    // Asks the browser which element is topmost at the button's centre, since the button still
    // exists in the page under the layer.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.getAttribute('data-testid'),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).toBe('screen-dim-layer');
    expect(await text(page, 'dimmed')).toBe('true');

    await tap(page, dialogButton);
    expect(await text(page, 'dimmed')).toBe('false');
    // Leaves time for a late click to get through to the button before the count is read as still
    // 0.
    await page.clock.runFor(500);
    expect(await text(page, 'dialog-presses')).toBe('0');
    expect(await page.getByTestId('screen-dim-layer').count()).toBe(0);

    await tap(page, dialogButton);
    await expect.poll(() => text(page, 'dialog-presses')).toBe('1');

    // The next dimming comes a full minute after the last touch.
    await page.clock.runFor(59_000);
    expect(await page.getByTestId('screen-dim-layer').count()).toBe(0);
    await page.clock.runFor(1_500);
    await page.getByTestId('screen-dim-layer').waitFor();
    expect(errors).toEqual([]);
  });

  // Seconds since opening. With dimming on, the first request comes at 60 + 600 = 660 and the next
  // 600 later, at 1260; with dimming off the 60 drop out.
  it.each([
    ['on', [660, 1260]],
    ['off', [600, 1200]],
  ])('with dimming %s the return home is asked for at %j s and again every interval', async (dimming, expected) => {
    const { page } = await session.open(`/__harness/?mount=screen-dim&dialog=off&dimming=${dimming}`, { clock: true });
    await page.getByTestId('page-button').waitFor();
    const start = await page.evaluate(() => Date.now());
    await page.clock.runFor((expected[0]! - 1) * 1000);
    expect(await text(page, 'return-token')).toBe('0');
    await page.clock.runFor(1000);
    expect(await text(page, 'return-token')).toBe('1');
    await page.clock.runFor((expected[1]! - expected[0]!) * 1000);
    // The page lists its request times in milliseconds. They are taken relative to the start and
    // rounded to whole seconds, so small offsets do not matter.
    const times = (await text(page, 'return-times'))!.split(',').map((t) => Math.round((Number(t) - start) / 1000));
    expect(times).toEqual(expected);
  });

  it('a touch while bright postpones the return home', async () => {
    const { page } = await session.open('/__harness/?mount=screen-dim&dialog=off&dimming=off', { clock: true });
    const button = page.getByTestId('page-button');
    await button.waitFor();
    await page.clock.runFor(500_000);
    await tap(page, button);
    await page.clock.runFor(599_000);
    // 500 + 599 = 1099 s have passed since opening, well over 600, yet nothing is asked for: the
    // touch at 500 s started the count again.
    expect(await text(page, 'return-token')).toBe('0');
    await page.clock.runFor(1_500);
    expect(await text(page, 'return-token')).toBe('1');
    expect(await text(page, 'page-presses')).toBe('1');
  });
});
