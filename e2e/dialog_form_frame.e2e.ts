import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSession } from './support/session';
import { tap } from './support/touch';

// On the 1440×900 panel a design unit is one CSS pixel.
const screenHeight = 900;

/** The hooks the dialogs fixture puts on the page's window. */
type DialogsWindow = { __dialogs: { keyboard: { set(inset: number): void } } };

const setKeyboard = (page: Page, inset: number) =>
  page.evaluate((n) => (window as unknown as DialogsWindow).__dialogs.keyboard.set(n), inset);

const box = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())!;

/** Time for a change that must not come: the layout, the post-frame steps and the 250 ms scroll. */
const settle = (page: Page, ms = 400) => page.waitForTimeout(ms);

/** The card's top edge, polled: the frame moves it after layout steps and a 250 ms scroll. */
const cardTop = async (page: Page) => (await box(page, 'app-form-dialog')).y;

type Point = { x: number; y: number };

/** A finger drag that rests before it lifts, so the list follows the finger and does not fling. */
async function slowDrag(page: Page, from: Point, to: Point) {
  const cdp = await page.context().newCDPSession(page);
  const at = (p: Point) => [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let i = 1; i <= 20; i += 1) {
    const p = { x: from.x + ((to.x - from.x) * i) / 20, y: from.y + ((to.y - from.y) * i) / 20 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openForm(page: Page) {
  await tap(page, page.getByTestId('open-form'));
  await page.getByTestId('app-form-dialog').waitFor();
  await settle(page, 100);
}

describe('form dialog frame', () => {
  const session = useBrowserSession();

  it.each([
    // [what it covers, form rows, keyboard inset, where the card ends up]
    ['a short card with a keyboard that leaves it room does not move', 'rows=1&steppers=off', 300, 'centred'],
    ['a short card over a high keyboard: its lower edge ends 16 px above it', 'rows=1&steppers=off', 400, 'above-keyboard'],
    ['a taller card rises only up to its 40 dh top margin', 'rows=3', 400, 'top-margin'],
  ] as const)('%s', async (_case, form, inset, expected) => {
    const { page, errors } = await session.open(`/__harness/?mount=dialogs&${form}`);
    await openForm(page);
    await expect.poll(async () => {
      const card = await box(page, 'app-form-dialog');
      return card.y - (screenHeight - card.height) / 2;
    }).toBeCloseTo(0, 0);
    const centred = await box(page, 'app-form-dialog');

    await setKeyboard(page, inset);
    if (expected === 'centred') {
      await settle(page);
      expect(await cardTop(page)).toBeCloseTo(centred.y, 0);
    }
    if (expected === 'above-keyboard') {
      await expect.poll(async () => {
        const card = await box(page, 'app-form-dialog');
        return card.y + card.height;
      }).toBeCloseTo(screenHeight - inset - 16, 0);
    }
    if (expected === 'top-margin') {
      await expect.poll(() => cardTop(page)).toBeCloseTo(40, 0);
      // The body does not fill its cap, so no pad: the shift alone is all it gets.
      expect(await page.getByTestId('app-dialog-keyboard-pad').count()).toBe(0);
    }

    // Closing the keyboard lets the card return to the centre.
    await setKeyboard(page, 0);
    await expect.poll(() => cardTop(page)).toBeCloseTo(centred.y, 0);
    expect(errors).toEqual([]);
  });

  it('a tall form: pad under the last field while the keyboard is up, focused fields scrolled clear of it', async () => {
    const { page, errors } = await session.open('/__harness/?mount=dialogs&rows=12');
    await openForm(page);
    // The body's 632 dh cap with the two 80 dh bars: 14 px short of the room between the margins.
    await expect.poll(async () => (await box(page, 'app-form-dialog')).height).toBeCloseTo(792, 0);
    await expect.poll(() => cardTop(page)).toBeCloseTo(54, 0);
    expect(await page.getByTestId('app-dialog-keyboard-pad').count()).toBe(0);

    const inset = 360;
    await setKeyboard(page, inset);
    await page.getByTestId('app-dialog-keyboard-pad').waitFor();
    await expect.poll(async () => (await box(page, 'app-dialog-keyboard-pad')).height).toBeCloseTo(inset, 0);
    await expect.poll(() => cardTop(page)).toBeCloseTo(40, 0);

    const body = page.getByTestId('app-dialog-scroll-body');
    const visibleBottom = screenHeight - inset - 48;
    // A field already clear of the keyboard is left where it is.
    await tap(page, page.getByTestId('field-2'));
    await settle(page);
    expect(await body.evaluate((el) => el.scrollTop)).toBe(0);

    // A field partly behind the keyboard is brought to 48 dh above it.
    const field6 = await box(page, 'field-6');
    expect(field6.y + field6.height).toBeGreaterThan(visibleBottom);
    await tap(page, page.getByTestId('field-6'));
    await expect.poll(async () => {
      const moved = await box(page, 'field-6');
      return moved.y + moved.height;
    }).toBeCloseTo(visibleBottom, 0);

    // Closing the keyboard removes the pad.
    await setKeyboard(page, 0);
    await expect.poll(() => page.getByTestId('app-dialog-keyboard-pad').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('edge lines mark hidden content at the top, the middle and the end of a tall body', async () => {
    const { page } = await session.open('/__harness/?mount=dialogs&rows=12');
    await openForm(page);
    const edges = async () => [
      await page.getByTestId('dialog-edge-line-top').count(),
      await page.getByTestId('dialog-edge-line-bottom').count(),
    ];
    expect(await edges()).toEqual([0, 1]);

    const body = await box(page, 'app-dialog-scroll-body');
    const x = body.x + 60;
    await slowDrag(page, { x, y: body.y + 400 }, { x, y: body.y + 250 });
    await expect.poll(edges).toEqual([1, 1]);

    await slowDrag(page, { x, y: body.y + 560 }, { x, y: body.y + 20 });
    await expect.poll(edges).toEqual([1, 0]);
  });

  it('a short body shows no edge line; a disabled confirm, close icon and stepper ignore taps', async () => {
    const { page } = await session.open('/__harness/?mount=dialogs&rows=2&confirm=off&close=off');
    await openForm(page);
    expect(await page.getByTestId('dialog-edge-line-top').count()).toBe(0);
    expect(await page.getByTestId('dialog-edge-line-bottom').count()).toBe(0);

    const dialog = page.getByTestId('app-form-dialog');
    await tap(page, dialog.getByRole('button', { name: '确认' }));
    await tap(page, page.getByTestId('app-form-dialog-close'));
    const disabled = page.getByTestId('stepper-disabled');
    await tap(page, disabled.getByTestId('stepper-plus'));
    await tap(page, disabled.getByTestId('stepper-minus'));
    const enabled = page.getByTestId('stepper-enabled');
    await tap(page, enabled.getByTestId('stepper-plus'));
    await tap(page, enabled.getByTestId('stepper-plus'));
    await expect.poll(() => enabled.getByRole('textbox').inputValue()).toBe('3');
    await settle(page, 200);

    expect(await page.getByTestId('form-confirms').textContent()).toBe('0');
    expect(await dialog.count()).toBe(1);
    expect(await disabled.getByRole('textbox').inputValue()).toBe('1');

    await tap(page, dialog.getByRole('button', { name: '取消' }));
    await expect.poll(() => page.getByTestId('result').textContent()).toBe('form:cancelled');
  });
});
