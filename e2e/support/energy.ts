import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { okButton, waitForSheet, waitForSheetClosed, wheel, wheelValue } from './sheet';
import type { SimControl } from './sim_control';
import { dragBy, tap } from './touch';

/** The dashboards' backend paths. */
export const OVERVIEW = '/energy/dept/overview';
export const RIGHT = '/energy/dept/right';
export const BREAKDOWN = '/energy/dept/breakdown';

/** The raw query texts the simulator journalled for one path, in arrival order. */
export const queriesTo = async (sim: SimControl, path: string) => (await sim.requestsTo(path, 'GET')).map((e) => decodeURIComponent(e.query));

/** The dashboard's header line under the alarm banner. */
export const dashboardHeader = (page: Page) => page.getByTestId('dashboard-header');

export const stateCard = (page: Page) => page.getByTestId('energy-page-state-card');

export const rangeSelector = (page: Page) => page.getByTestId('data-range-selector');

/** The tab labels of the energy level's tab bar, in order. */
export const energyTabs = (page: Page) => page.locator('.energy-tab-bar').getByRole('tab').allTextContents();

export const energyTab = (page: Page, name: string) => page.locator('.energy-tab-bar').getByRole('tab', { name, exact: true });

/** The total of the device overview's "合计" row: the meters the scope counts. */
export const deviceTotal = (page: Page) =>
  page.getByTestId('stats-overview').getByRole('row').filter({ hasText: '合计' }).getByRole('cell').first().textContent();

/** Scrolls the element into view first: cards far down the list are built only near view. */
export async function inView(target: Locator) {
  await target.scrollIntoViewIfNeeded();
  return target;
}

/** GET through the serving process, as the app would send it; the reply's `data`. */
export async function backendData(appUrl: string, pathAndQuery: string): Promise<Record<string, unknown>> {
  const reply = await fetch(`${appUrl}${pathAndQuery}`);
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

/** Opens the scope wheel of the level shown, turns it `steps` items (negative: up the list) and confirms. */
export async function pickScope(page: Page, steps: number) {
  await tap(page, rangeSelector(page));
  await waitForSheet(page);
  const before = await wheelValue(page);
  await dragBy(page, wheel(page), 0, -70 * steps, 10);
  await expect.poll(() => wheelValue(page)).not.toBe(before);
  await tap(page, okButton(page));
  await waitForSheetClosed(page);
}

/**
 * Drags the dashboard's card list up until `target` exists (rows far down are built only near
 * view), then brings it into view.
 */
export async function scrollToCard(page: Page, target: Locator) {
  const list = page.getByTestId('energy-card-scroll');
  for (let i = 0; i < 12 && (await target.count()) === 0; i += 1) await dragBy(page, list, 0, -300, 6);
  return inView(target);
}

/**
 * Runs the paused page clock one second at a time until a new request to `path` has reached
 * the simulator (at most `maxMs`), so what its reply shows (a toast that closes after 5 s of
 * page time) is checked before the clock runs past it.
 */
export async function runUntilRequest(page: Page, sim: SimControl, path: string, maxMs = 31_000) {
  const before = (await sim.requestsTo(path)).length;
  for (let ran = 0; ran < maxMs && (await sim.requestsTo(path)).length === before; ran += 1000) {
    await page.clock.runFor(1000);
    await page.waitForTimeout(30);
  }
  expect((await sim.requestsTo(path)).length).toBeGreaterThan(before);
}
