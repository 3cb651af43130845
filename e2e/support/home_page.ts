import type { Page } from 'playwright-core';
import type { Session } from './session';
import { tap } from './touch';

/** Opens the app at "/" and waits for the home page's title bar. */
export async function openHome(session: Session, options: { clock?: boolean } = {}) {
  const opened = await session.open('/', options);
  await opened.page.getByTestId('home-clock-line').waitFor();
  return opened;
}

/** Stops the fake clock where it stands, so only `runFor` moves the page's timers. */
export async function pauseClock(page: Page) {
  // A margin the clock cannot outrun while the command travels, even with the energy tab loading.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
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
