import { describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import type { Locator, Page } from 'playwright-core';
import { dashboardHeader, rangeSelector } from './support/energy';
import { drawer, openDrawer, pauseClock, tabTitle } from './support/home_page';
import { useBrowserSession } from './support/session';
import { cancelButton, sheetBody, waitForSheet } from './support/sheet';
import { tap } from './support/touch';

const dimLayer = (page: Page) => page.getByTestId('screen-dim-layer');

/**
 * The brightest channel of any pixel in a 6×6 patch at (dx, dy) from the element's top left:
 * 255 on a white surface, about 115 under the dark layer (black at alpha 0x8C).
 */
async function brightest(page: Page, target: Locator, dx: number, dy: number) {
  const box = (await target.boundingBox())!;
  const shot = PNG.sync.read(await page.screenshot({ clip: { x: box.x + dx, y: box.y + dy, width: 6, height: 6 }, animations: 'disabled' }));
  let max = 0;
  for (let i = 0; i < shot.data.length; i += 4) max = Math.max(max, shot.data[i]!, shot.data[i + 1]!, shot.data[i + 2]!);
  return max;
}

/**
 * A minute without a touch over an open overlay: the patch of the overlay's own white surface
 * darkens, the overlay's button under the finger is hit by the dim layer, not by the overlay.
 */
async function dimOver(page: Page, surface: Locator, patch: [number, number], button: Locator) {
  expect(await brightest(page, surface, ...patch)).toBe(255);
  // The overlay was opened, and last touched, before the clock was paused: a full minute has passed after this.
  await page.clock.runFor(61_000);
  await dimLayer(page).waitFor();
  const dark = await brightest(page, surface, ...patch);
  expect(dark).toBeGreaterThanOrEqual(110);
  expect(dark).toBeLessThanOrEqual(120);
  const box = (await button.boundingBox())!;
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.getAttribute('data-testid'), [box.x + box.width / 2, box.y + box.height / 2]);
  expect(hit).toBe('screen-dim-layer');
}

/** The waking tap lands on the layer and wakes the screen; the layer is gone once the finger has lifted. */
async function wakeWith(page: Page, button: Locator) {
  await tap(page, button);
  await page.clock.runFor(500);
  await dimLayer(page).waitFor({ state: 'detached' });
}

describe('the dim layer over every overlay', () => {
  const session = useBrowserSession();

  async function openHome() {
    const opened = await session.open('/', { clock: true });
    await dashboardHeader(opened.page).waitFor();
    return opened;
  }

  it('darkens the scope sheet, swallows the waking tap on its "取消", and the next tap closes it', async () => {
    const { page, errors } = await openHome();
    await tap(page, rangeSelector(page));
    await waitForSheet(page);
    await pauseClock(page);
    // The bar's left end, beside "取消": white sheet surface with nothing drawn on it.
    await dimOver(page, sheetBody(page), [2, 2], cancelButton(page));

    await wakeWith(page, cancelButton(page));
    expect(await sheetBody(page).count()).toBe(1);
    expect(await brightest(page, sheetBody(page), 2, 2)).toBe(255);

    await tap(page, cancelButton(page));
    await sheetBody(page).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('darkens the PIN dialog of a gated tab; the waking tap on a digit types nothing, the next one types', async () => {
    const { page, errors } = await openHome();
    await tap(page, tabTitle(page, '房舍管理'));
    const dialog = page.getByTestId('pin-dialog');
    await dialog.waitFor();
    await pauseClock(page);
    const one = dialog.locator('[data-key="1"]');
    await dimOver(page, dialog, [4, 4], one);

    await wakeWith(page, one);
    expect(await page.getByTestId('pin-cells').getAttribute('data-filled')).toBe('0');

    await tap(page, one);
    await expect.poll(() => page.getByTestId('pin-cells').getAttribute('data-filled')).toBe('1');
    expect(await session.sim.requestsTo('/system/auth/verify', 'POST')).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('darkens the organisation drawer; the waking tap on its close button keeps it open, the next closes it', async () => {
    const { page, errors } = await openHome();
    await openDrawer(page);
    const close = page.getByTestId('tree-view-close');
    await close.waitFor();
    await pauseClock(page);
    const panel = page.getByTestId('tree-view-page');
    const box = (await panel.boundingBox())!;
    // The panel's bottom left corner: white below the tree.
    await dimOver(page, panel, [4, box.height - 10], close);

    await wakeWith(page, close);
    expect(await drawer(page).count()).toBe(1);

    await tap(page, close);
    await drawer(page).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('darkens a keypad opened over a form dialog; the waking tap on a key types nothing, the next one types', async () => {
    const { page, errors } = await session.open('/__harness/?mount=dialogs&keypad=ip&rows=1&steppers=off', { clock: true });
    await tap(page, page.getByTestId('open-form'));
    await page.getByTestId('app-form-dialog').waitFor();
    await tap(page, page.getByTestId('form-open-ip'));
    const keypad = page.getByRole('dialog', { name: 'IP 地址' });
    await keypad.waitFor();
    await pauseClock(page);
    const one = keypad.locator('[data-key="1"]');
    await dimOver(page, keypad, [4, 4], one);

    await wakeWith(page, one);
    expect(await page.getByTestId('ip-octet-0').textContent()).not.toContain('1');

    await tap(page, one);
    await expect.poll(() => page.getByTestId('ip-octet-0').textContent()).toContain('1');
    // The form is still open under the keypad, and nothing answered.
    expect(await page.getByRole('dialog', { name: '编辑表计' }).count()).toBe(1);
    expect(await page.getByTestId('log').textContent()).toBe('');
    expect(errors).toEqual([]);
  });

  it('darkens a kit dialog mounted in <body> as well; the waking tap on its button does nothing, the next closes it', async () => {
    const { page, errors } = await session.open('/__harness/?mount=dialogs', { clock: true });
    await tap(page, page.getByTestId('open-kit-alert'));
    const body = page.locator('.adm-dialog-body');
    await body.waitFor();
    expect(await body.evaluate((el) => el.closest('.app-root'))).toBeNull();
    const ok = page.getByRole('button', { name: '知道了' });
    // The kit's dialog grows in on animation frames: let them run before the clock stops.
    // The patch lies inside its left padding, below the rounded corner.
    await expect.poll(() => brightest(page, body, 4, 20)).toBe(255);
    await pauseClock(page);
    await dimOver(page, body, [4, 20], ok);

    await wakeWith(page, ok);
    expect(await page.getByTestId('log').textContent()).toBe('');

    await tap(page, ok);
    await expect.poll(() => page.getByTestId('log').textContent()).toBe('kit:closed');
    expect(errors).toEqual([]);
  });
});
