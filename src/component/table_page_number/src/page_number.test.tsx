/*
 * These tests drive the page bar through its props alone, as it never moves to another page by
 * itself. One group reads the numbered buttons as a single string, another clicks and compares the
 * reported pages. A page that does not exist is corrected on screen at once, but its report comes
 * from an animation frame, so those cases wait for a frame.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pageNumber } from './page_number';

const PageBar = pageNumber;

/**
 * `/./` matches elements with text of their own, so the ellipsis spans are read along with the
 * buttons and the string shows the gaps too.
 */
const buttonsOf = () =>
  within(screen.getByTestId('page-number-buttons'))
    .getAllByText(/./)
    .map((el) => el.textContent)
    .join(' ');

/**
 * This frame is requested after the one the bar's effect asked for, so the bar's report has run by
 * the time the promise resolves.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('page bar', () => {
  // With 200 records there are 20 pages: page 16 is below 20 - 3 and gets two neighbours on each
  // side, while page 17 is not and gets the last five. 11 records round up to 2 pages.
  it.each([
    [70, 7, '1 2 3 4 5 6 7'],
    [200, 1, '1 2 3 4 5 6 ··· 20'],
    [200, 5, '1 ··· 3 4 5 6 7 ··· 20'],
    [200, 16, '1 ··· 14 15 16 17 18 ··· 20'],
    [200, 17, '1 ··· 16 17 18 19 20'],
    [80, 5, '1 ··· 4 5 6 7 8'],
    [10, 1, '1'],
    [11, 2, '1 2'],
  ])('total %i at page %i shows %s', (total, page, shown) => {
    render(<PageBar pagination={{ page, pageSize: 10, total }} />);
    expect(buttonsOf()).toBe(shown);
    expect(screen.getByRole('button', { current: 'page' })).toHaveTextContent(String(page));
  });

  it('with no records shows the count 0, one current page and both navigation buttons disabled', () => {
    render(<PageBar pagination={{ page: 1, pageSize: 10, total: 0 }} />);
    expect(screen.getByTestId('page-number-total')).toHaveTextContent('共:0条');
    expect(buttonsOf()).toBe('1');
    expect(screen.getByRole('button', { name: '上一页' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '下一页' })).toBeDisabled();
  });

  it('reports previous, next and any numbered page, the current one included', () => {
    const onChanged = vi.fn();
    render(<PageBar pagination={{ page: 5, pageSize: 10, total: 200 }} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: '上一页' }));
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    fireEvent.click(screen.getByRole('button', { name: '5' }));
    fireEvent.click(screen.getByRole('button', { name: '20' }));
    // The `pagination` prop never changes here, so previous and next both count from page 5 and
    // give 4 and 6.
    expect(onChanged.mock.calls).toEqual([[4], [6], [5], [20]]);
  });

  it.each([
    ['page 0', 0, 200, 1],
    ['page 9 of 3', 9, 30, 3],
  ])('%s shows the page that exists and reports it once after the frame, not again on the next build', async (_case, page, total, expected) => {
    const onChanged = vi.fn();
    const { rerender } = render(<PageBar pagination={{ page, pageSize: 10, total }} onChanged={onChanged} />);
    expect(screen.getByRole('button', { current: 'page' })).toHaveTextContent(String(expected));
    expect(onChanged).not.toHaveBeenCalled();
    await nextFrame();
    expect(onChanged.mock.calls).toEqual([[expected]]);
    // A new `pagination` object with the same numbers renders the bar again, but the effect
    // depends on the numbers and does not ask for another frame.
    rerender(<PageBar pagination={{ page, pageSize: 10, total }} onChanged={onChanged} />);
    await nextFrame();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('shows the leading text at the left end when given', () => {
    render(<PageBar pagination={{ page: 1, pageSize: 10, total: 3 }} leadingText="已选中: 2 条" />);
    expect(screen.getByTestId('page-number-leading')).toHaveTextContent('已选中: 2 条');
  });
});
