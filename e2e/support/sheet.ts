import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { tap } from './touch';

/** The open bottom sheet's surface. */
export const sheetBody = (page: Page) => page.locator('.modal-bottom-sheet-body');

/**
 * Whether every wheel of the open sheet stands still with its marked item in the middle, over
 * two frames. A wheel takes its starting place in the frame after it is built, and glides
 * after a pick: an item's box read before then is not where the finger will land.
 */
export const wheelsAtRest = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((done) => {
        const offsets = () =>
          Array.from(document.querySelectorAll('.modal-bottom-sheet-body .adm-picker-view-column')).map((column) => {
            const active = column.querySelector('.adm-picker-view-column-item-active');
            if (!active) return 0;
            const box = column.getBoundingClientRect();
            const item = active.getBoundingClientRect();
            return item.top + item.height / 2 - (box.top + box.height / 2);
          });
        const before = offsets();
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const after = offsets();
            done(before.length === after.length && before.every((offset, i) => Math.abs(offset) < 1 && offset === after[i]));
          }),
        );
      }),
  );

/** Under a paused page clock no frame comes, and nothing glides until the test moves the clock. */
export interface SheetClock {
  readonly clockPaused?: boolean;
}

/**
 * Waits until the sheet has risen and its wheels rest: while it slides in it lets touches
 * fall through to the dimmed area, where a tap would close it.
 */
export async function waitForSheet(page: Page, { clockPaused = false }: SheetClock = {}) {
  await sheetBody(page).waitFor();
  await page.waitForFunction(() => {
    const body = document.querySelector('.modal-bottom-sheet-body');
    return body !== null && getComputedStyle(body).pointerEvents !== 'none';
  });
  if (!clockPaused) await expect.poll(() => wheelsAtRest(page)).toBe(true);
}

export async function waitForSheetClosed(page: Page) {
  await sheetBody(page).waitFor({ state: 'detached' });
}

/** The `index`th wheel of the open sheet. */
export const wheel = (page: Page, index = 0): Locator => sheetBody(page).locator('.adm-picker-view-column').nth(index);

/** The label the wheel stands on, once it has come to rest. */
export const wheelValue = (page: Page, index = 0) =>
  wheel(page, index).locator('.adm-picker-view-column-item-active').textContent();

/** The item of a wheel with this exact label. */
export const wheelItem = (page: Page, index: number, label: string) =>
  wheel(page, index).locator('.adm-picker-view-column-item').filter({ hasText: new RegExp(`^${label}$`) });

/** Taps the item of a wheel with this exact label, once the sheet's wheels rest. */
export async function tapWheelItem(page: Page, index: number, label: string, { clockPaused = false }: SheetClock = {}) {
  if (!clockPaused) await expect.poll(() => wheelsAtRest(page)).toBe(true);
  await tap(page, wheelItem(page, index, label));
}

/** The bar's buttons. */
export const cancelButton = (page: Page) => sheetBody(page).getByRole('button', { name: '取消' });
export const okButton = (page: Page) => sheetBody(page).getByRole('button', { name: '确定' });
