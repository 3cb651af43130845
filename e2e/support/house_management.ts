import type { Page } from 'playwright-core';
import { openHome, pauseClock, tabTitle } from './home_page';
import type { Session } from './session';
import { tap } from './touch';

/** Opens "房舍管理" through the access gate with the demo gateway's PIN and waits for its first list. */
export async function openHouseTab(session: Session, options: { clock?: boolean; appUrl?: string } = {}) {
  const opened = await openHome(session, options);
  const { page } = opened;
  if (options.clock) await pauseClock(page);
  await tap(page, tabTitle(page, '房舍管理'));
  const pin = page.getByTestId('pin-dialog');
  await pin.waitFor();
  for (const digit of '1234') await tap(page, pin.locator(`[data-key="${digit}"]`));
  await tap(page, page.getByRole('dialog').getByRole('button', { name: '确定' }));
  await page.getByTestId('house-management-page').waitFor();
  await footerReady(page);
  return opened;
}

/** Waits until the list shows no spinner. */
export async function footerReady(page: Page) {
  await page.getByTestId('org-list-loading').waitFor({ state: 'detached' });
}

export const footerCount = (page: Page) => page.getByTestId('org-footer-count').textContent();

/** The tree's labels in document order, as shown (folded tiles hide their children). */
export const treeLabels = (page: Page) => page.getByTestId('org-tree-panel').locator('.org-tree-tile__label').allTextContents();

/** A tree row by the node's name. */
export const treeRow = (page: Page, name: string) =>
  page.getByTestId('org-tree-panel').locator('.org-tree-tile__row', { has: page.getByText(name, { exact: true }) });

/** The short names of the table's rows, top to bottom. */
export const rowNames = (page: Page) =>
  page.evaluate(() => {
    const rows = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="page-table-rows-left"] .page-table__row'));
    rows.sort((a, b) => a.offsetTop - b.offsetTop);
    return rows.map((row) => Array.from(row.querySelectorAll('.page-table__cell')).at(-1)?.textContent ?? '');
  });

/** The tick box of the shown row at `position`. */
export const tickBox = (page: Page, position: number) =>
  page.getByTestId('page-table-rows-left').locator('.page-table__check-cell').nth(position);

/** The labels of the list panel's buttons, left to right. */
export const listButtons = (page: Page) => page.getByTestId('org-list-panel').locator('.solid-label-button').allTextContents();

export const toast = (page: Page) => page.getByTestId('app-toast');

/** Title and second line of the newest toast: one that it replaced may still be on its way out. */
export async function toastTexts(page: Page) {
  const shown = toast(page).last();
  await shown.waitFor();
  const message = shown.getByTestId('feedback-message');
  return [await shown.getByTestId('feedback-title').textContent(), (await message.count()) ? await message.textContent() : null];
}

/** Changes the simulator's organisation directly, as another screen would; fails on a refused request. */
export async function backendPost(appUrl: string, path: string, body: unknown) {
  const reply = await fetch(`${appUrl}${path}?state=0`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const json = (await reply.json()) as { code: number; msg: string };
  if (json.code !== 200) throw new Error(`${path}: ${json.msg}`);
}

/**
 * Lets the page handle what has already reached it: a few rounds of real tasks (not timers,
 * which a paused clock holds), each also flushing React's scheduled render.
 */
export async function settle(page: Page) {
  await page.evaluate(async () => {
    for (let round = 0; round < 3; round += 1) {
      await new Promise<void>((done) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(0);
      });
    }
  });
}
