import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Session } from './session';
import { openSystemCard, openSystemTab } from './system_section';
import { tap } from './touch';

export const netConfig = (page: Page) => page.getByTestId('net-config');
export const netTab = (page: Page, title: string) => netConfig(page).locator('.adm-tabs-tab', { hasText: title });
export const toastMessage = (page: Page) => page.getByTestId('app-toast').last().getByTestId('feedback-message');
export const ipKeypad = (page: Page) => page.getByTestId('ip-keypad');
/** A button of the newest dialog: an edit dialog that saves before it closes stays under the question it asks. */
export const dialogButton = (page: Page, name: string) => page.getByRole('dialog').last().getByRole('button', { name });

/** Opens the system tab and the network configuration page. */
export async function openNetwork(session: Session, options: { clock?: boolean } = {}) {
  const opened = await openSystemTab(session, options);
  await openSystemCard(opened.page, '网络配置');
  await netConfig(opened.page).waitFor();
  return opened;
}

/** Taps a tab and waits until its pane has slid fully into place. */
export async function showNetTab(page: Page, title: string, paneId: string) {
  await tap(page, netTab(page, title));
  const left = async () => Math.round((await page.getByTestId(paneId).boundingBox())?.x ?? -1);
  const home = async () => Math.round((await netConfig(page).boundingBox())?.x ?? -2);
  await expect.poll(async () => (await left()) === (await home())).toBe(true);
}

/** Clears the open IP keypad, types `address` ("" leaves it empty) and confirms. */
export async function enterIp(page: Page, address: string) {
  await ipKeypad(page).waitFor();
  await tap(page, ipKeypad(page).locator('[data-key="clear"]'));
  for (const char of address) await tap(page, ipKeypad(page).locator(`[data-key="${char}"]`));
  await tap(page, dialogButton(page, '确认'));
}
