import type { Locator, Page } from 'playwright-core';

/** The open bottom sheet's surface. */
export const sheetBody = (page: Page) => page.locator('.modal-bottom-sheet-body');

/**
 * Waits until the sheet has risen: while it slides in it lets touches fall through to the
 * dimmed area, where a tap would close it.
 */
export async function waitForSheet(page: Page) {
  await sheetBody(page).waitFor();
  await page.waitForFunction(() => {
    const body = document.querySelector('.modal-bottom-sheet-body');
    return body !== null && getComputedStyle(body).pointerEvents !== 'none';
  });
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

/** The bar's buttons. */
export const cancelButton = (page: Page) => sheetBody(page).getByRole('button', { name: '取消' });
export const okButton = (page: Page) => sheetBody(page).getByRole('button', { name: '确定' });
