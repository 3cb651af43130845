import type { Page } from 'playwright-core';
import type { Session } from './session';
import { tap } from './touch';

/** The simulator's demo PIN (`SIM_PASSWORD`). */
export const demoPin = '1234';

export const pinDialog = (page: Page) => page.getByTestId('pin-dialog');
export const pinConfirmButton = (page: Page) => page.getByRole('dialog').getByRole('button', { name: /^(确定|校验中…)$/ });

/** Types the digits on the PIN dialog's keypad. */
export async function enterPin(page: Page, digits: string) {
  for (const digit of digits) await tap(page, pinDialog(page).locator(`[data-key="${digit}"]`));
}

/** Types the digits and confirms. */
export async function submitPin(page: Page, digits: string) {
  await enterPin(page, digits);
  await tap(page, pinConfirmButton(page));
}

/** Opens the app at "/" and waits for the home page's title bar. */
export async function openHome(session: Session, options: { clock?: boolean; appUrl?: string } = {}) {
  const opened = await session.open('/', options);
  await opened.page.getByTestId('home-clock-line').waitFor();
  return opened;
}

/** Stops the fake clock where it stands, so only `runFor` moves the page's timers. */
export async function pauseClock(page: Page) {
  // A margin the clock should not outrun while the command travels, even with the energy tab
  // loading. On a starved host it can: the clock then refuses to go back, having stopped where
  // it stood, and the second try starts from there.
  for (let attempt = 1; ; attempt += 1) {
    try {
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
      return;
    } catch (error) {
      if (attempt >= 3 || !String(error).includes('Cannot fast-forward to the past')) throw error;
    }
  }
}

/**
 * Runs the paused fake clock forward one tick at a time, giving each tick's request a moment of
 * real time to come back, as a live backend would between two polls.
 */
export async function runTicks(page: Page, totalMs: number, tickMs = 1_000) {
  for (let run = 0; run < totalMs; run += tickMs) {
    await page.clock.runFor(tickMs);
    await page.waitForTimeout(30);
  }
}

/** The title of one home tab in the tab strip. */
export const tabTitle = (page: Page, title: string) => page.locator('.home-tab-bar .adm-tabs-tab', { hasText: title });

/** The organisation drawer. */
export const drawer = (page: Page) => page.getByTestId('home-drawer');

/** Opens the drawer with the title bar's tree button and waits until it has slid in. */
export async function openDrawer(page: Page) {
  await tap(page, page.getByTestId('home-tree-button'));
  await drawer(page).waitFor();
  // As an operator does, touch it once it has slid in.
  await drawer(page).evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
}

export const levelText = (page: Page) => page.getByTestId('home-level-text').textContent();

/** The index of the tab the home page shows, and of the title the strip marks. */
export async function shownTab(page: Page) {
  const home = await page.getByTestId('home-page').getAttribute('data-tab');
  const titles = await page.locator('.home-tab-bar .adm-tabs-tab').allTextContents();
  const active = await page.locator('.home-tab-bar .adm-tabs-tab-active').textContent();
  return { page: Number(home), strip: titles.indexOf(active ?? '') };
}

/** The installation tab's page, present once the gate has let the operator in. */
export const installPage = (page: Page) => page.getByTestId('installation-config-page');

/** The titles of the installation sub-tab strip. */
export const installSubTab = (page: Page, title: string) =>
  page.locator('.install-sub-tabs .adm-tabs-tab').filter({ hasText: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) });

/**
 * Opens the home page, enters the installation tab through the gate with the demo PIN and, when
 * a title is given, taps that sub-tab once the strip is there.
 */
export async function openInstallSubTab(session: Session, title?: string, options: { clock?: boolean } = {}) {
  const opened = await openHome(session, options);
  const { page } = opened;
  await tap(page, tabTitle(page, '安装配置'));
  await pinDialog(page).waitFor();
  await submitPin(page, demoPin);
  await page.locator('[data-testid="installation-config-page"][data-loaded="true"]').waitFor();
  if (title !== undefined) await tap(page, installSubTab(page, title));
  return opened;
}
