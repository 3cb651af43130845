/*
 * Drives the range sheet through a rendered overlay host: open it, tap days in the left calendar,
 * press the confirm button and await the promise. The first group compares the returned range with
 * the summary line, the second checks the limit notice and the days that cannot be tapped. Opening
 * and each click run inside act, so the sheet has rendered before the next lookup.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost, closeAllOverlays } from '../core/overlay/overlay_host';
import { showDateRangeSheet } from './date_range_sheet';

const sheet = () => document.querySelector<HTMLElement>('.modal-bottom-sheet-body')!;
/**
 * Limited to the left grid because a day can stand in both: with March and April shown, 2024-03-31
 * is in each.
 */
const day = (date: string) => sheet().querySelector<HTMLElement>(`[data-testid="date-range-left"] [data-date="${date}"]`)!;
const shown = (range: { start: Date; end: Date } | null) =>
  range && `${dayjs(range.start).format('YYYY-MM-DD HH:mm')}~${dayjs(range.end).format('YYYY-MM-DD HH:mm')}`;

afterEach(() => act(() => closeAllOverlays()));

/**
 * Month index 2 is March. The initial range is already whole, so the first tap starts a new range
 * instead of extending it.
 */
async function pick(maxDays: number, taps: string[]) {
  render(<OverlayHost />);
  let result!: Promise<{ start: Date; end: Date } | null>;
  act(() => {
    result = showDateRangeSheet({
      title: '选择批次开始时间范围',
      initialRange: { start: new Date(2024, 2, 1, 9, 30), end: new Date(2024, 2, 2, 18) },
      maxDays,
    });
  });
  for (const date of taps) act(() => fireEvent.click(day(date)));
  // Read before confirming, while the sheet is still open.
  const summary = within(sheet()).getByTestId('date-range-summary').textContent;
  act(() => fireEvent.click(within(sheet()).getByRole('button', { name: '确定' })));
  return { summary, range: shown(await result) };
}

describe('DateRangeSheet length limit', () => {
  it.each([
    ['neighbouring days stay whole under maxDays 2', 2, ['2024-03-10', '2024-03-11'], '2024-03-10', '2024-03-11'],
    ['days three apart end on the day after the first', 2, ['2024-03-10', '2024-03-13'], '2024-03-10', '2024-03-11'],
    ['the later day first gives the same', 2, ['2024-03-13', '2024-03-10'], '2024-03-10', '2024-03-11'],
    ['maxDays 1 keeps only the earlier day', 1, ['2024-03-13', '2024-03-10'], '2024-03-10', '2024-03-10'],
    ['the same day twice is a one-day range', 30, ['2024-03-10', '2024-03-10'], '2024-03-10', '2024-03-10'],
    ['the initial range drops its times of day', 30, [], '2024-03-01', '2024-03-02'],
  ])('%s', async (_, maxDays, taps, start, end) => {
    // Taps on the 13th and then the 10th are first ordered to 10~13; with maxDays 2 the end then
    // becomes 10 + 1, the 11th.
    const picked = await pick(maxDays, taps);
    expect(picked.range).toBe(`${start} 00:00~${end} 00:00`);
    // The summary line shows what OK returns.
    expect(picked.summary).toBe(`开始日期${start.replaceAll('-', '/')}—结束日期${end.replaceAll('-', '/')}`);
  });
});

describe('DateRangeSheet says what it does', () => {
  const open = (maxDays: number, lastDay?: Date) => {
    render(<OverlayHost />);
    let result!: Promise<{ start: Date; end: Date } | null>;
    act(() => {
      result = showDateRangeSheet({ title: '请选择日期范围', initialRange: { start: new Date(2024, 2, 1), end: new Date(2024, 2, 2) }, maxDays, lastDay });
    });
    return () => result;
  };
  // Null means the notice is not rendered at all.
  const notice = () => sheet().querySelector('[data-testid="date-range-limit"]')?.textContent ?? null;

  // The fault: an over-long pick was cut without a word.
  it('a pick cut to the limit says the limit until the next range is started', () => {
    open(2);
    // The initial 1 to 2 March counts as two days, exactly the limit.
    expect(notice()).toBeNull();
    act(() => fireEvent.click(day('2024-03-10')));
    act(() => fireEvent.click(day('2024-03-14')));
    // The selection is now 10~11, which fits the limit, so the notice rests on the remembered cut
    // and not on the length shown.
    expect(notice()).toBe('最多选择2天');
    // A tap on a whole range leaves only a start, and that clears the remembered cut.
    act(() => fireEvent.click(day('2024-03-20')));
    expect(notice()).toBeNull();
    act(() => fireEvent.click(day('2024-03-21')));
    expect(notice()).toBeNull();
  });

  it('offers no day after the last day: those take no tap', async () => {
    // The last day carries a time of 15:30, yet the 12th stays enabled because days are compared,
    // not times.
    const result = open(30, new Date(2024, 2, 12, 15, 30));
    expect([day('2024-03-12').hasAttribute('disabled'), day('2024-03-13').hasAttribute('disabled')]).toEqual([false, true]);
    act(() => fireEvent.click(day('2024-03-10')));
    act(() => fireEvent.click(day('2024-03-13')));
    act(() => fireEvent.click(within(sheet()).getByRole('button', { name: '确定' })));
    // The tap on the 13th was ignored, so the range has a start only and confirming returns that
    // one day. Had it counted, 10~13 would fit the limit of 30.
    expect(shown(await result())).toBe('2024-03-10 00:00~2024-03-10 00:00');
  });
});
