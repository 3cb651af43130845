import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { okButton, waitForSheet, waitForSheetClosed, wheel, wheelValue } from './sheet';
import type { Session } from './session';
import type { Fault, SimControl } from './sim_control';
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

/** A calendar day of the device, counted without any time zone. */
export interface DeviceDay {
  readonly y: number;
  readonly m: number;
  readonly d: number;
}

const two = (n: number) => String(n).padStart(2, '0');

export const shiftDay = ({ y, m, d }: DeviceDay, days: number): DeviceDay => {
  const at = new Date(Date.UTC(y, m - 1, d + days));
  return { y: at.getUTCFullYear(), m: at.getUTCMonth() + 1, d: at.getUTCDate() };
};
/** 20250305, as the day keys go out. */
export const ymd = (day: DeviceDay) => `${day.y}${two(day.m)}${two(day.d)}`;
/** 2025-03-05, as the record-time keys go out. */
export const dashedDay = (day: DeviceDay) => `${day.y}-${two(day.m)}-${two(day.d)}`;
/** 2025/03/05, as the screens show it. */
export const slashedDay = (day: DeviceDay) => `${day.y}/${two(day.m)}/${two(day.d)}`;

/** Today on the device's clock, which the simulator keeps and the data pages count from. */
export async function deviceToday(appUrl: string): Promise<DeviceDay> {
  const time = String((await backendData(appUrl, '/system/basic/get?state=0')).time);
  const [y, m, d] = time.slice(0, 10).split('-').map(Number) as [number, number, number];
  return { y, m, d };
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

/** The newest toast's text: one that a later toast replaced may still be on its way out. */
export async function toastText(page: Page): Promise<string> {
  const toast = page.getByTestId('app-toast').last();
  await toast.waitFor();
  return (await toast.innerText()).trim();
}

/** A day of a month the range sheet shows (not a greyed day of a neighbour month). */
export const sheetDay = (page: Page, day: DeviceDay): Locator => page.locator(`.date-range-day:not(.date-range-day-outside)[data-date="${dashedDay(day)}"]`);

/**
 * Picks `first` to `last` on the range sheet that a tap on `box` opens. When `first` lies before
 * the calendars (they open on the current range, which follows the real date), the left one goes
 * back a month at a time; `last` must then be in view.
 */
export async function pickSheetRange(page: Page, box: Locator, first: DeviceDay, last: DeviceDay) {
  await tap(page, box);
  await waitForSheet(page);
  for (let i = 0; i < 24 && (await sheetDay(page, first).count()) === 0; i += 1) await tap(page, page.locator('.date-range-calendar-prev-month').first());
  await tap(page, sheetDay(page, first));
  await tap(page, sheetDay(page, last));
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

/** The latest month of 31 days before the current one: a range longer than 30 days within one calendar. */
export function longMonthBefore({ y, m }: DeviceDay): { first: DeviceDay; last: DeviceDay } {
  for (let back = 1; ; back += 1) {
    const at = new Date(Date.UTC(y, m - 1 - back, 1));
    const days = new Date(Date.UTC(at.getUTCFullYear(), at.getUTCMonth() + 1, 0)).getUTCDate();
    if (days === 31) {
      const month = { y: at.getUTCFullYear(), m: at.getUTCMonth() + 1 };
      return { first: { ...month, d: 1 }, last: { ...month, d: 31 } };
    }
  }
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

/**
 * The first house's unit 2 on the real home page, its board shown; then `faults` are set and
 * the journal cleared, so what a test opens next meets them with a clean journal.
 */
export async function openUnit2(session: Session, faults: readonly Fault[] = []) {
  const opened = await session.open('/', { clock: true });
  const { page } = opened;
  await dashboardHeader(page).waitFor();
  await tap(page, page.getByTestId('house-card-header').filter({ hasText: '1号栋舍' }));
  await expect.poll(() => dashboardHeader(page).textContent()).toMatch(/^当前栋舍管理的单元数量/);
  await tap(page, await inView(page.getByTestId('house-card-header').filter({ hasText: '单元2' })));
  await page.getByTestId('unit-batch-info-bar').waitFor();
  for (const fault of faults) await session.sim.fault(fault);
  await session.sim.clearJournal();
  return opened;
}

/** The area dashboard on the real home page, with the device's today for the data pages. */
export async function openAreaWithToday(session: Session) {
  const opened = await session.open('/', { clock: true });
  await dashboardHeader(opened.page).waitFor();
  return { ...opened, today: await deviceToday(session.appUrl) };
}

/** Taps a tab of the energy level shown and waits for its data page. */
export async function openDataTab(page: Page, name: string) {
  await tap(page, energyTab(page, name));
  await page.getByTestId('daily-data-page').waitFor();
}
