/*
 * Checks the page bar on its own: which buttons it draws for a total and a page, and which page it
 * asks for when used. The harness shows the requests as text, and empty text stands for no
 * request. Where nothing may happen, the cases wait a fixed 200 ms before reading, because polling
 * for a value that is already there would pass at once.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSession } from './support/session';
import { dragBy, tap } from './support/touch';

/**
 * Joins the texts of the direct children, gaps included, so one string comparison covers which
 * buttons there are and their order.
 */
const buttonsOf = (page: Page) =>
  page.getByTestId('page-number-buttons').evaluate((el) => Array.from(el.children).map((child) => child.textContent).join(' '));
const reported = (page: Page) => page.getByTestId('reported').textContent();

describe('page bar', () => {
  const session = useBrowserSession();

  // Columns: name, query, total text, buttons, current page, and whether previous and next are
  // enabled. A total of 200 makes 20 pages, ten records each. Page 0 is drawn as page 1, and a
  // total of 0 still has one page, with both directions disabled.
  it.each([
    ['total 200 at page 5', 'total=200&page=5', '共:200条', '1 ··· 3 4 5 6 7 ··· 20', '5', [true, true]],
    ['total 200 at page 17', 'total=200&page=17', '共:200条', '1 ··· 16 17 18 19 20', '17', [true, true]],
    ['page 0 shows page 1 once', 'total=200&page=0', '共:200条', '1 2 3 4 5 6 ··· 20', '1', [false, true]],
    ['total 0', 'total=0&page=1', '共:0条', '1', '1', [false, false]],
  ])('%s', async (_case, query, count, buttons, current, [previous, next]) => {
    const { page, errors } = await session.open(`/__harness/?mount=page-bar&${query}`);
    await page.getByTestId('page-number').waitFor();
    expect(await page.getByTestId('page-number-total').textContent()).toBe(count);
    expect(await buttonsOf(page)).toBe(buttons);
    expect(await page.getByRole('button', { name: current, exact: true }).first().getAttribute('aria-current')).toBe('page');
    expect(await page.getByRole('button', { name: '上一页' }).isEnabled()).toBe(previous);
    expect(await page.getByRole('button', { name: '下一页' }).isEnabled()).toBe(next);
    expect(await page.getByTestId('page-number-go-to').textContent()).toBe(current);
    expect(errors).toEqual([]);
  });

  it('reports the page that exists once for page 0, and not again when built again', async () => {
    const { page } = await session.open('/__harness/?mount=page-bar&total=200&page=0');
    await expect.poll(() => reported(page)).toBe('1');
    await tap(page, page.getByTestId('rerender'));
    await page.waitForTimeout(200);
    expect(await reported(page)).toBe('1');
  });

  it('a disabled navigation button does not react', async () => {
    const { page } = await session.open('/__harness/?mount=page-bar&total=0&page=1');
    await tap(page, page.getByRole('button', { name: '上一页' }));
    await tap(page, page.getByRole('button', { name: '下一页' }));
    await page.waitForTimeout(200);
    expect(await reported(page)).toBe('');
  });

  // An empty last column means no request. With 20 pages, 25 is refused by Confirm but cut down to
  // 20 by Enter, and 0 is raised to 1.
  it.each([
    ['25 + Confirm keeps the keypad open and asks for nothing', '25', 'confirm', ''],
    ['25 + Enter asks for the last page', '25', 'enter', '20'],
    ['0 + Enter asks for page 1', '0', 'enter', '1'],
    ['a run of digits too long for an integer + Enter asks for nothing', '99999999999999999999', 'enter', ''],
    ['12 + Confirm asks for page 12', '12', 'confirm', '12'],
  ])('go-to: %s', async (_case, typed, how, expected) => {
    const { page } = await session.open('/__harness/?mount=page-bar&total=200&page=5');
    await tap(page, page.getByTestId('page-number-go-to'));
    const dialog = page.getByRole('dialog', { name: '选择页码' });
    await dialog.waitFor();
    const field = page.getByTestId('mty-integer-field');
    expect(await field.inputValue()).toBe('5');
    // The field opens with the current page in it, so without clearing, 25 would be typed next to
    // the 5. Filling also focuses the field, which the key presses below rely on.
    await field.fill('');
    await page.keyboard.type(typed);
    if (how === 'enter') await page.keyboard.press('Enter');
    else await tap(page, page.getByRole('button', { name: '确认' }));
    if (expected === '') {
      // Time for a request that must not come.
      await page.waitForTimeout(200);
      expect(await reported(page)).toBe('');
    } else {
      await expect.poll(() => reported(page)).toBe(expected);
    }
    // Only a refused Confirm leaves the dialog open. Enter closes it even when the number is
    // unusable and nothing is asked for.
    await expect.poll(() => dialog.count()).toBe(how === 'confirm' && expected === '' ? 1 : 0);
  });

  it('a bar too narrow for its buttons rests at its right end and drags to show its start', async () => {
    const { page } = await session.open('/__harness/?mount=page-bar&total=200&page=10&width=600');
    const goTo = page.getByTestId('page-number-go-to');
    await goTo.waitFor();
    const total = page.getByTestId('page-number-total');
    expect((await goTo.boundingBox())!.x).toBeLessThan(600);
    // A negative x means the total starts beyond the left edge, so the bar rests scrolled to its
    // end.
    expect((await total.boundingBox())!.x).toBeLessThan(0);
    await dragBy(page, page.getByRole('button', { name: '10', exact: true }), 500, 0, 12);
    await expect.poll(async () => (await total.boundingBox())!.x).toBeGreaterThanOrEqual(0);
  });
});
