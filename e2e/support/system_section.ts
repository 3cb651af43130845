import type { Page } from 'playwright-core';
import { demoPin, enterPin, openHome, pinConfirmButton, pinDialog, tabTitle } from './home_page';
import type { Session } from './session';
import { toastLine } from './toast';
import { tap } from './touch';

export { demoPin, pinDialog };

/** Enters `digits` on the open PIN keypad and confirms. */
export async function submitPin(page: Page, digits = demoPin) {
  await pinDialog(page).waitFor();
  await enterPin(page, digits);
  await tap(page, pinConfirmButton(page));
  await pinDialog(page).waitFor({ state: 'detached' });
}

export const systemMenu = (page: Page) => page.getByTestId('sys-mgmt-menu');
export const menuCard = (page: Page, label: string) => page.getByTestId('sys-mgmt-card').filter({ hasText: label });
/** The page on top of the section's stack. */
export const topSubPage = (page: Page) => page.locator('[data-testid="sys-mgmt-page"]:not([hidden]) [data-testid="sys-sub-page"]');
export const stackDepth = async (page: Page) => Number(await page.getByTestId('sys-mgmt-shell').getAttribute('data-depth'));

/** Opens the home page and the system tab through the gate with the demo PIN; the menu is shown. */
export async function openSystemTab(session: Session, options: { clock?: boolean; appUrl?: string } = {}) {
  const opened = await openHome(session, options);
  await tap(opened.page, tabTitle(opened.page, '系统管理'));
  await submitPin(opened.page);
  await systemMenu(opened.page).waitFor();
  return opened;
}

/** Taps a menu card (within the unlock period no PIN is asked) and waits for its page. */
export async function openSystemCard(page: Page, label: string) {
  await tap(page, menuCard(page, label));
  await page.locator(`[data-testid="sys-mgmt-page"]:not([hidden]) [data-testid="sys-sub-page"][data-title="${label}"]`).waitFor();
}

/** The text of the newest toast's title. */
export const toastTitle = (page: Page) => page.getByTestId('app-toast').last().getByTestId('feedback-title');

/**
 * The newest toast as "title|message" ("title|" without a second line, "" while none shows).
 * A toast comes up on the frame after it was asked for, which a paused page clock only gives
 * when it is moved: the clock goes on 50 ms first.
 */
export async function toastAfterFrame(page: Page) {
  await page.clock.runFor(50);
  return toastLine(page);
}

/** A simulator fault answering `data` for `method path` (every time, or `times` times). */
export const replyFault = (method: 'GET' | 'POST', path: string, data: unknown, times?: number) => ({
  method,
  path,
  mode: 'reply' as const,
  body: { code: 200, data },
  ...(times === undefined ? {} : { times }),
});

/**
 * Resolves once the next response to `path` (of `method`, when given) is wholly back in the page.
 * A poll that skips a tick while its last read is pending, or arms its next wait from the reply,
 * needs that reply in before the paused clock moves on. Set it up before the step that sends.
 */
export const replyBack = (page: Page, path: string, method?: 'GET' | 'POST') =>
  page
    .waitForResponse((r) => new URL(r.url()).pathname === path && (method === undefined || r.request().method() === method))
    .then((r) => r.finished());
