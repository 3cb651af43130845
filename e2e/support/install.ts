import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { okButton, waitForSheet, waitForSheetClosed, wheel, wheelsAtRest, wheelValue } from './sheet';
import { tap } from './touch';

/** The shown toast's kind and title, or null while none shows. */
export async function toastShown(page: Page) {
  const toast = page.getByTestId('app-toast');
  if ((await toast.count()) === 0) return null;
  const kind = await toast.locator('[data-kind]').getAttribute('data-kind');
  const title = await toast.getByTestId('feedback-title').textContent();
  return { kind, title };
}

/** The shown toast's kind, title and second line (null without one), or null while none shows. */
export async function toastWithMessage(page: Page) {
  const shown = await toastShown(page);
  if (shown === null) return null;
  const message = page.getByTestId('app-toast').getByTestId('feedback-message');
  return { ...shown, message: (await message.count()) > 0 ? await message.textContent() : null };
}

/**
 * Turns the open sheet's wheel to the item with this label by tapping the items in view, a
 * step of at most two at a time, as an operator walks a long wheel.
 */
export async function turnWheelTo(page: Page, label: string, index = 0) {
  for (let round = 0; round < 60; round += 1) {
    // The wheel takes its place in the frame after it is built, and glides after a tap.
    await expect.poll(() => wheelsAtRest(page)).toBe(true);
    const labels = (await wheel(page, index).locator('.adm-picker-view-column-item').allTextContents()).map((t) => t.trim());
    const target = labels.indexOf(label);
    if (target < 0) throw new Error(`no wheel item "${label}" in ${labels.join(',')}`);
    const current = labels.indexOf((await wheelValue(page, index))?.trim() ?? '');
    if (current === target) return;
    const next = current + Math.max(-2, Math.min(2, target - current));
    await tap(page, wheel(page, index).locator('.adm-picker-view-column-item').nth(next));
    await expect.poll(async () => (await wheelValue(page, index))?.trim()).toBe(labels[next]);
  }
  throw new Error(`the wheel did not reach "${label}"`);
}

/** Opens the option sheet by tapping `opener`, turns it to `label` and confirms. */
export async function pickOption(page: Page, opener: ReturnType<Page['locator']>, label: string) {
  // Fields low in a dialog's body are scrolled to first, as a finger would.
  await opener.scrollIntoViewIfNeeded();
  await tap(page, opener);
  await waitForSheet(page);
  await turnWheelTo(page, label);
  await tap(page, okButton(page));
  await waitForSheetClosed(page);
}
