/*
 * Checks the six-wheel date-time sheet: where the wheels start, how the day wheel follows year and
 * month, and which moment OK returns. The query sets the first day, the last day and the initial
 * moment. Wheel positions are read before closing and the answer afterwards. The bounds work as
 * whole days, from 00:00:00 of the first to 23:59:59 of the last, and are applied both on opening
 * and on OK.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSession } from './support/session';
import { cancelButton, okButton, tapWheelItem, waitForSheet, waitForSheetClosed, wheel, wheelValue } from './support/sheet';
import { dragBy, tap } from './support/touch';

const answers = (page: Page) => page.getByTestId('answers').textContent();
/**
 * Wheels 0 to 5 are year, month, day, hour, minute and second. `Promise.all` keeps that order
 * whichever read finishes first.
 */
const wheels = async (page: Page) => Promise.all([0, 1, 2, 3, 4, 5].map((i) => wheelValue(page, i)));

describe('date-time wheel sheet', () => {
  const session = useBrowserSession();

  async function openSheet(query: string) {
    const opened = await session.open(`/__harness/?mount=date-time-wheel-sheet&${query}`);
    await tap(opened.page, opened.page.getByTestId('open'));
    await waitForSheet(opened.page);
    return opened;
  }

  // The bounds carry times of day, 18:00 and 06:00, that must have no effect: an early start lands
  // on 00:00:00, not 18:00. The third case also shows the milliseconds dropped, .456 becoming
  // .000.
  it.each([
    ['before the first day starts on the first day at 00:00:00', '2024-01-05T15:30:10', ['2024年', '3月', '10日', '0时', '0分', '0秒'], '2024-03-10 00:00:00.000'],
    ['after the last day starts on the last day at 23:59:59', '2026-02-01T08:00:00', ['2025年', '6月', '30日', '23时', '59分', '59秒'], '2025-06-30 23:59:59.000'],
    ['inside the span starts on it, to the second', '2024-06-15T10:20:30.456', ['2024年', '6月', '15日', '10时', '20分', '30秒'], '2024-06-15 10:20:30.000'],
  ])('an initial moment %s', async (_, initial, shown, picked) => {
    const { page, errors } = await openSheet(`first=2024-03-10T18:00&last=2025-06-30T06:00&initial=${initial}`);
    expect(await wheels(page)).toEqual(shown);
    // The year wheel spans exactly the years of the two days.
    expect(await wheel(page, 0).locator('.adm-picker-view-column-item').allTextContents()).toEqual(['2024年', '2025年']);
    await tap(page, okButton(page));
    await waitForSheetClosed(page);
    await expect.poll(() => answers(page)).toBe(picked);
    expect(errors).toEqual([]);
  });

  it('29 February 2024 turned to 2023 cuts the day to 28, and March gives 31 days again', async () => {
    const { page } = await openSheet('first=2023-01-01&last=2024-12-31&initial=2024-02-29T09:08:07');
    await tapWheelItem(page, 0, '2023年');
    await expect.poll(() => wheelValue(page, 2)).toBe('28日');
    // Counting the items shows that 29 to 31 are really gone from the wheel, not just turned away
    // from.
    expect(await wheel(page, 2).locator('.adm-picker-view-column-item').count()).toBe(28);
    // A finger swipe up by one item turns the month wheel to March.
    await dragBy(page, wheel(page, 1), 0, -70, 10);
    await expect.poll(() => wheelValue(page, 1)).toBe('3月');
    await expect.poll(() => wheel(page, 2).locator('.adm-picker-view-column-item').count()).toBe(31);
    // The longer month brings the items back but not the earlier choice: the day was cut from 29
    // to 28 and stays there.
    expect(await wheelValue(page, 2)).toBe('28日');
    await tap(page, okButton(page));
    await expect.poll(() => answers(page)).toBe('2023-03-28 09:08:07.000');
  });

  // Both initial moments lie inside the span, so the correction can come only from OK. It replaces
  // the time as well: 9 March 08:00 becomes 10 March 00:00:00, not 10 March 08:00.
  it.each([
    ['a day before the first comes back as the first day at 00:00:00', 'initial=2024-03-10T08:00', '9日', '2024-03-10 00:00:00.000'],
    ['a day after the last comes back as the last day at 23:59:59', 'initial=2024-03-20T08:00', '21日', '2024-03-20 23:59:59.000'],
  ])('OK stays within the bounds: %s', async (_, initial, day, picked) => {
    const { page } = await openSheet(`first=2024-03-10&last=2024-03-20&${initial}`);
    // The wheels themselves do not block a day outside the span.
    await tapWheelItem(page, 2, day);
    // Waits until the wheel rests on the outside day, so that OK is tapped with that day chosen.
    await expect.poll(() => wheelValue(page, 2)).toBe(day);
    await tap(page, okButton(page));
    await expect.poll(() => answers(page)).toBe(picked);
  });

  it('Cancel returns nothing, even after the wheels were turned', async () => {
    const { page } = await openSheet('first=2024-01-01&last=2025-12-31&initial=2024-06-15T10:20:30');
    await tapWheelItem(page, 3, '11时');
    await tap(page, cancelButton(page));
    await waitForSheetClosed(page);
    await expect.poll(() => answers(page)).toBe('null');
  });
});
