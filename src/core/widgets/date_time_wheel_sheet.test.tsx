/*
 * Drives the sheet as a user would: it opens through the overlay host, one click turns the year or
 * month wheel, and OK settles the promise that opening returned. Each case checks the length of
 * the day wheel, the day marked on it and the date handed back, so display and result must agree.
 */
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost, closeAllOverlays } from '../overlay/overlay_host';
import { DateTimeWheelSheet } from './date_time_wheel_sheet';

/**
 * Looked up afresh on every call: a new month length remounts the picker, and elements kept from
 * before would be detached.
 */
const sheet = () => document.querySelector<HTMLElement>('.modal-bottom-sheet-body')!;
const column = (index: number) => sheet().querySelectorAll('.adm-picker-view-column')[index]!;
const items = (index: number) => [...column(index).querySelectorAll('.adm-picker-view-column-item')];
const shownDay = () => column(2).querySelector('.adm-picker-view-column-item-active')?.textContent;

afterEach(() => act(() => closeAllOverlays()));

describe('DateTimeWheelSheet: a new year or month cuts the day to the month', () => {
  // Regression: the kit's day wheel, meeting day 31 in a 30-day list, fell back to day 1.
  it.each([
    ['31 January to April gives 30', new Date(2024, 0, 31, 12), 1, '4月', 30, '2024-04-30 12:00'],
    ['31 January to February of a leap year gives 29', new Date(2024, 0, 31, 12), 1, '2月', 29, '2024-02-29 12:00'],
    ['29 February to a year without it gives 28', new Date(2024, 1, 29, 12), 0, '2023年', 28, '2023-02-28 12:00'],
    ['30 April to December keeps the 30th of 31 days', new Date(2024, 3, 30, 12), 1, '12月', 31, '2024-12-30 12:00'],
  ])('%s', async (_, initial, wheel, label, days, picked) => {
    render(<OverlayHost />);
    let result!: Promise<Date | null>;
    act(() => {
      // Kept without awaiting, since it settles only after the click on OK below.
      result = DateTimeWheelSheet.show({ first: new Date(2023, 0, 1), initial, last: new Date(2025, 11, 31), title: 't' });
    });
    act(() => fireEvent.click(items(wheel).find((el) => el.textContent === label)!));
    await waitFor(() => expect(items(2)).toHaveLength(days));
    // Number drops a leading zero, as the wheel labels have none.
    expect(shownDay()).toBe(`${Number(picked.slice(8, 10))}日`);
    act(() => fireEvent.click(within(sheet()).getByRole('button', { name: '确定' })));
    expect(dayjs(await result).format('YYYY-MM-DD HH:mm')).toBe(picked);
  });
});
