/*
 * Measures the kit's glyphs where dialogs, keypads, steppers and tables use them, and compares
 * size and fill colour with fixed values. Each table row gives a title, a harness path, a function
 * that brings the glyphs on screen and returns their places, and the expected squares in the same
 * order. The shared test body opens the path, runs that function and measures the places it got.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useBrowserSession } from './support/session';
import { tap } from './support/touch';

// The kit's glyphs are 1em squares: without their own font size they would silently take the
// text size around them. On the 1440×900 panel a design unit is one CSS pixel.

/** Edge of the glyph's box and the colour its outline is filled with. */
const glyphOf = (where: Locator) =>
  where.locator('svg').evaluate((svg) => {
    // Edges are rounded to whole pixels so that fractions from layout do not fail the comparison.
    const box = svg.getBoundingClientRect();
    return { width: Math.round(box.width), height: Math.round(box.height), fill: getComputedStyle(svg.querySelector('path')!).fill };
  });

/**
 * One edge serves for both sides, so a stretched glyph, say 28 by 24, matches no expectation.
 */
const square = (edge: number, fill: string) => ({ width: edge, height: edge, fill });

describe('kit glyphs in dialogs, keypads, steppers and tables', () => {
  const session = useBrowserSession();

  it.each([
    [
      'form dialog close while disabled: 28 sp, grey',
      '/__harness/?mount=dialogs&rows=1&close=off',
      async (page: Page) => {
        // The dialog was opened with its close button off, so this case pins the grey; the next
        // case expects the same size in the dark colour.
        await tap(page, page.getByTestId('open-form'));
        return [page.getByTestId('app-form-dialog-close')];
      },
      [square(28, 'rgb(153, 153, 153)')],
    ],
    [
      'form dialog close while enabled, dark, and the stepper minus and plus: 24 sp, grey',
      '/__harness/?mount=dialogs&rows=1',
      async (page: Page) => {
        await tap(page, page.getByTestId('open-form'));
        const stepper = page.getByTestId('stepper-enabled');
        return [page.getByTestId('app-form-dialog-close'), stepper.getByTestId('stepper-minus'), stepper.getByTestId('stepper-plus')];
      },
      [square(28, 'rgb(1, 2, 32)'), square(24, 'rgb(153, 153, 153)'), square(24, 'rgb(153, 153, 153)')],
    ],
    [
      'IP keypad delete: 22 sp',
      '/__harness/?mount=dialogs',
      async (page: Page) => {
        await tap(page, page.getByTestId('open-ip'));
        return [page.locator('[data-key="del"]')];
      },
      [square(22, 'rgb(1, 2, 32)')],
    ],
    [
      'triple-check mark: 16 sp, white on the filled box',
      '/__harness/?mount=dialogs&use=metrics',
      async (page: Page) => {
        await tap(page, page.getByTestId('open-triple'));
        const row = page.getByRole('checkbox', { name: '显示“仅主表”子指标项' });
        // Taps only when the box is not ticked yet: tapping a ticked one would clear it and take
        // the mark away.
        if ((await row.getAttribute('aria-checked')) !== 'true') await tap(page, row);
        return [row.locator('.scope-box')];
      },
      [square(16, 'rgb(255, 255, 255)')],
    ],
    [
      'PIN keypad delete: 26 sp',
      '/__harness/?mount=password',
      async (page: Page) => {
        await tap(page, page.getByTestId('enter-gate'));
        return [page.getByTestId('pin-dialog').locator('[data-key="del"]')];
      },
      [square(26, 'rgb(1, 2, 32)')],
    ],
    [
      'table checkbox mark: 14 CSS px, unscaled, white',
      '/__harness/?mount=page-table&total=17&page=2&height=420',
      async (page: Page) => {
        const header = page.getByTestId('page-table').locator('.page-table__header-row [role="checkbox"]');
        await tap(page, header);
        // Waits for the ticked state, as the mark to be measured belongs to it.
        await expect.poll(() => header.getAttribute('aria-checked')).toBe('true');
        return [header];
      },
      [square(14, 'rgb(255, 255, 255)')],
    ],
  ] as const)('%s', async (_case, path, open, expected) => {
    const { page, errors } = await session.open(path);
    const places = await open(page);
    // Waits for the first glyph only; the other places of a case sit in the same dialog.
    await places[0]!.locator('svg').waitFor();
    // Promise.all keeps the order of the places, so results line up with the expected squares
    // whichever is measured first.
    expect(await Promise.all(places.map(glyphOf))).toEqual(expected);
    expect(errors).toEqual([]);
  });
});
