import type { Page } from 'playwright-core';
import type { SimControl } from './sim_control';
import { queriesTo } from './energy';
import { openHome, tabTitle } from './home_page';
import type { Session } from './session';
import { tap } from './touch';

export const CURRENT = '/alarm/current';
export const HISTORY = '/alarm/history';
export const OBJECTS = '/alarm/filters/objects';
export const BEEP = '/alarm/beep-pause';

/** One alarm row as the backend sends it; `i` numbers it from 1. */
export function alarmRow(i: number, over: Record<string, unknown> = {}) {
  return {
    id: 1000 + i,
    deptId: 11,
    deptName: '1号栋舍',
    objectId: 5,
    objectName: `电表${String(i).padStart(2, '0')}`,
    content: `告警${i}`,
    alarmKind: 'DATA',
    status: 'ALARMING',
    startAt: '2025-03-01 08:00:00',
    endAt: null,
    ...over,
  };
}

export const listReply = (rows: readonly unknown[]) => ({ code: 200, msg: 'ok', data: { list: rows, total: rows.length } });

/** Answers the list of `path` with these rows, `times` times (every time when left out). */
export async function replyRows(sim: SimControl, path: string, rows: readonly unknown[], times?: number) {
  await sim.fault({ path, method: 'GET', mode: 'reply', body: listReply(rows), ...(times === undefined ? {} : { times }) });
}

/** GET queries of a path, decoded, without the `state=0` every alarm request carries first. */
export const alarmQueries = async (sim: SimControl, path: string) =>
  (await queriesTo(sim, path)).map((q) => q.replace(/^state=0&?/, '').replace(/\+/g, ' '));

/** Opens the app with the fake clock and taps 告警信息; waits for the list to have loaded. */
export async function openAlarmTab(session: Session) {
  const opened = await openHome(session, { clock: true });
  await tap(opened.page, tabTitle(opened.page, '告警信息'));
  await alarmTableReady(opened.page);
  return opened;
}

/**
 * Runs the paused clock forward in steps of at most 10 s, touching the title bar's clock before
 * each, so the screen never dims: dimming stretches the refresh and a waking touch refreshes at once.
 */
export async function runBright(page: Page, totalMs: number) {
  for (let left = totalMs; left > 0; left -= 10_000) {
    await tap(page, page.getByTestId('home-clock-line'));
    await page.clock.runFor(Math.min(10_000, left));
  }
}

export async function alarmTableReady(page: Page) {
  await page.locator('[data-testid="alarm-table"][data-loading="false"] [data-testid="page-table"]').waitFor();
}

/**
 * Waits for the frames in which a freshly mounted table draws the columns just past its view
 * (the status column among them): they come two frames after the rows. Needs a running clock.
 */
export const tableMarginsDrawn = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => done())))));

/** The rows of the table shown, top to bottom, each the texts of its cells (checkbox cell first). */
export const tableRows = (page: Page) =>
  page.evaluate(() => {
    const lists = ['page-table-rows-left', 'page-table-rows', 'page-table-rows-right'].map((id) => document.querySelector(`[data-testid="${id}"]`));
    const rowsOf = (list: Element | null) =>
      Array.from(list?.querySelectorAll<HTMLElement>('.page-table__row') ?? [])
        .map((row) => ({ top: parseFloat(row.style.top), cells: Array.from(row.children).map((c) => c.textContent ?? '') }))
        .sort((a, b) => a.top - b.top)
        .map((r) => r.cells);
    const [left, middle, right] = lists.map(rowsOf);
    return (left ?? []).map((cells, i) => [...cells, ...(middle?.[i] ?? []), ...(right?.[i] ?? [])]);
  });

/** The serial numbers of the rows shown. */
export const shownSeqs = async (page: Page) => (await tableRows(page)).map((cells) => cells[1]);

/** The ticked rows' serial numbers. */
export const tickedSeqs = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="page-table-rows-left"] .page-table__row'))
      .filter((row) => row.querySelector('[role="checkbox"][aria-checked="true"]'))
      .map((row) => row.children[1]?.textContent ?? ''),
  );

/** Ticks the row at `index` of the page shown. */
export const tickRow = (page: Page, index: number) =>
  tap(page, page.getByTestId('page-table-rows-left').locator('.page-table__check-cell').nth(index));

export const pageButton = (page: Page, label: string) => page.getByTestId('page-number-buttons').getByRole('button', { name: label, exact: true });

export const sounderButton = (page: Page) => page.getByTestId('alarm-sounder-button');

export const alarmTab = (page: Page, name: '当前告警' | '历史记录') => page.locator('.alarm-list-tabs').getByRole('tab', { name, exact: true });
