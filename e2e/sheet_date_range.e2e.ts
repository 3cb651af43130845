/*
 * Drives the date range sheet through taps in a real browser and checks what the operator sees and
 * what the opener gets back. A test opens the harness page with its start, end and maximum length
 * in the query, taps the sheet open, then taps days. The summary line and the calendar titles show
 * the state while the sheet is up; the answers text holds the result once it has closed. Expected
 * ranges count both end days, so a maximum of 30 starting on 1 March ends on 30 March.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSession } from './support/session';
import { cancelButton, okButton, sheetBody, waitForSheet, waitForSheetClosed } from './support/sheet';
import { tap, tapAt } from './support/touch';

const answers = (page: Page) => page.getByTestId('answers').textContent();
const summary = (page: Page) => page.getByTestId('date-range-summary').textContent();
/**
 * Lookups are bound to one side because a date can stand in both calendars. With November 2025 on
 * the left and December on the right, 1 December is a greyed day on the left and an own day on the
 * right.
 */
const calendar = (page: Page, side: 'left' | 'right') => page.getByTestId(`date-range-${side}`);
const heading = (page: Page, side: 'left' | 'right') => calendar(page, side).locator('.date-range-calendar-title').textContent();
/** A day of the month the calendar shows (not a greyed day of its neighbours). */
const dayOf = (page: Page, side: 'left' | 'right', date: string) =>
  calendar(page, side).locator(`.date-range-day:not(.date-range-day-outside)[data-date="${date}"]`);
/**
 * The summary writes dates with slashes, while the `data-date` attributes and the answers use
 * dashes. Callers must pass the slash form here.
 */
const summaryOf = (start: string, end: string) => `开始日期${start}—结束日期${end}`;
/**
 * Both ends of an answer are given at the start of their day, so the end of a range is not
 * 23:59:59.
 */
const midnight = (date: string) => `${date} 00:00:00.000`;

async function openSheet(page: Page) {
  await tap(page, page.getByTestId('open'));
  await waitForSheet(page);
}

describe('date range sheet', () => {
  const session = useBrowserSession();

  it('opens on the initial range with its month on the left and the next on the right', async () => {
    // Given end first: the sheet orders it.
    const { page, errors } = await session.open('/__harness/?mount=date-range-sheet&start=2024-03-10T15:00&end=2024-03-02&max=30');
    await openSheet(page);
    expect(await summary(page)).toBe(summaryOf('2024/03/02', '2024/03/10'));
    expect(await heading(page, 'left')).toBe('2024年3月');
    expect(await heading(page, 'right')).toBe('2024年4月');
    expect(await sheetBody(page).getByText('请选择日期范围').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  // The same two days are tapped in both orders. 1 March to 15 April is 46 days, so the cut
  // applies, and it must be counted from the earlier day even when the later one was tapped first.
  it.each([
    ['earlier day first', ['left', '2024-03-01'], ['right', '2024-04-15']],
    ['later day first', ['right', '2024-04-15'], ['left', '2024-03-01']],
  ] as const)('with maxDays 30, 1 March and 15 April (%s) give 1 to 30 March', async (_, first, second) => {
    const { page } = await session.open('/__harness/?mount=date-range-sheet&start=2024-03-05&end=2024-03-06&max=30');
    await openSheet(page);
    await tap(page, dayOf(page, first[0], first[1]));
    // While only one day is picked, the end shown is that day.
    const only = first[1].replaceAll('-', '/');
    expect(await summary(page)).toBe(summaryOf(only, only));
    await tap(page, dayOf(page, second[0], second[1]));
    expect(await summary(page)).toBe(summaryOf('2024/03/01', '2024/03/30'));
    // The cut range is what both calendars draw: 30 March ends it, 31 March is outside.
    expect(await dayOf(page, 'left', '2024-03-30').getAttribute('class')).toContain('date-range-day-selected');
    // The last day kept is 1 March plus 29 days. Checking the day after it catches a cut that is
    // one day too long.
    expect(await dayOf(page, 'left', '2024-03-31').getAttribute('class')).not.toContain('in-range');
    // The tapped 15 April must lose its mark, otherwise the calendars would show an end that the
    // summary has already dropped.
    expect(await dayOf(page, 'right', '2024-04-15').getAttribute('class')).not.toContain('selected');
    await tap(page, okButton(page));
    await waitForSheetClosed(page);
    // Polled, because the answer text may be updated a moment after the sheet has gone.
    await expect.poll(() => answers(page)).toBe(`${midnight('2024-03-01')}~${midnight('2024-03-30')}`);
  });

  it('a single tap gives a one-day range, and a third tap starts a new range', async () => {
    const { page } = await session.open('/__harness/?mount=date-range-sheet&start=2024-03-05&end=2024-03-20&max=30');
    await openSheet(page);
    await tap(page, dayOf(page, 'left', '2024-03-08'));
    await tap(page, dayOf(page, 'left', '2024-03-12'));
    // 8 and 12 March already form a full range, so this tap drops both and becomes start and end
    // of a new one.
    await tap(page, dayOf(page, 'right', '2024-04-02'));
    expect(await summary(page)).toBe(summaryOf('2024/04/02', '2024/04/02'));
    await tap(page, okButton(page));
    await expect.poll(() => answers(page)).toBe(`${midnight('2024-04-02')}~${midnight('2024-04-02')}`);
  });

  it('an over-long initial range is shown whole and cut to maxDays from its start on OK', async () => {
    const { page } = await session.open('/__harness/?mount=date-range-sheet&start=2024-01-01&end=2024-03-31&max=30');
    await openSheet(page);
    // This range has 31 + 29 + 31 = 91 days. Opening must not shorten it; the limit is applied on
    // OK, which gives 1 to 30 January.
    expect(await summary(page)).toBe(summaryOf('2024/01/01', '2024/03/31'));
    await tap(page, okButton(page));
    await expect.poll(() => answers(page)).toBe(`${midnight('2024-01-01')}~${midnight('2024-01-30')}`);
  });

  it('keeps the calendars on consecutive months, across the turn of the year', async () => {
    const { page } = await session.open('/__harness/?mount=date-range-sheet&start=2024-10-08&end=2024-10-09&max=366');
    await openSheet(page);
    const left = calendar(page, 'left');
    const right = calendar(page, 'right');
    // Two steps from October and November lead to December and January, so the right title has to
    // change its year while the left keeps it.
    await tap(page, left.locator('.date-range-calendar-next-month'));
    await tap(page, left.locator('.date-range-calendar-next-month'));
    expect([await heading(page, 'left'), await heading(page, 'right')]).toEqual(['2024年12月', '2025年1月']);
    // Moving one calendar takes the other along, whichever side the button is on.
    await tap(page, right.locator('.date-range-calendar-prev-month'));
    expect([await heading(page, 'left'), await heading(page, 'right')]).toEqual(['2024年11月', '2024年12月']);
    await tap(page, right.locator('.date-range-calendar-next-year'));
    expect([await heading(page, 'left'), await heading(page, 'right')]).toEqual(['2025年11月', '2025年12月']);
    // A greyed day of the next month at the grid's edge brings its month in, then is picked.
    await tap(page, left.locator('.date-range-day-outside[data-date="2025-12-01"]'));
    expect([await heading(page, 'left'), await heading(page, 'right')]).toEqual(['2025年12月', '2026年1月']);
    expect(await summary(page)).toBe(summaryOf('2025/12/01', '2025/12/01'));
  });

  // Every way out other than OK runs through the same steps; the table supplies just the closing
  // action.
  it.each([
    ['Cancel', (page: Page) => tap(page, cancelButton(page))],
    ['a tap above the sheet', (page: Page) => tapAt(page, 700, 100)],
    ['the idle return', (page: Page) => page.evaluate(() => (window as unknown as { closeAllOverlays(): void }).closeAllOverlays())],
  ])('%s closes the sheet with no range', async (_, close) => {
    const { page } = await session.open('/__harness/?mount=date-range-sheet');
    await openSheet(page);
    // A day is picked first, so the null answer proves that the pick is thrown away. The query
    // gives no start or end, yet the tap needs March 2024 on the left.
    await tap(page, dayOf(page, 'left', '2024-03-20'));
    await close(page);
    await waitForSheetClosed(page);
    await expect.poll(() => answers(page)).toBe('null');
  });
});
