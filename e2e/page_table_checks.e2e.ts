/*
 * Drives a paged table on the harness page by touch and reads back what the page reports as text:
 * the checked row indexes, the pages asked for and the count in the page bar. The first case is
 * one long walk in which each stage starts from the state the last one left, so its steps can't be
 * reordered. The second opens its own smaller table and looks only at how single rows toggle.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { scrollTops } from './support/page_table';
import { useBrowserSession } from './support/session';
import { dragBy, tap } from './support/touch';

/**
 * Counts the row boxes drawn in the left part; the header's own box lies outside this element and
 * is never included.
 */
const checkedBoxes = (page: Page) =>
  page.getByTestId('page-table-rows-left').locator('[role="checkbox"][aria-checked="true"]').count();
const headerBox = (page: Page) => page.getByTestId('page-table').locator('.page-table__header-row [role="checkbox"]');

describe('paged table checks and paging', () => {
  const session = useBrowserSession();

  it('the header box checks every row of the page and the page bar counts them; a new page clears the checks and scrolls to the top', async () => {
    // 17 records: page 1 holds 10 rows (more than fit), page 2 holds 7.
    const { page, errors } = await session.open('/__harness/?mount=page-table&total=17&page=2&height=420');
    const leading = page.getByTestId('page-number-leading');
    await leading.waitFor();
    expect(await leading.textContent()).toBe('已选中: 0 条');

    await tap(page, headerBox(page));
    // Page 2 holds 17 - 10 = 7 rows, so the count is 7 and not 17, and the indexes below start
    // again from 0 on this page.
    await expect.poll(() => leading.textContent()).toBe('已选中: 7 条');
    expect(await page.getByTestId('checked').textContent()).toBe('[0,1,2,3,4,5,6]');
    expect(await checkedBoxes(page)).toBe(7);

    await tap(page, page.getByRole('button', { name: '1', exact: true }));
    await expect.poll(() => page.getByTestId('pages').textContent()).toBe('1');
    await expect.poll(() => leading.textContent()).toBe('已选中: 0 条');
    expect(await page.getByTestId('checked').textContent()).toBe('[]');
    expect(await checkedBoxes(page)).toBe(0);
    expect(await headerBox(page).getAttribute('aria-checked')).toBe('false');

    // Check a row further down, then turn the page: the lists come back to the top.
    await dragBy(page, page.getByText('表计5', { exact: true }), 0, -200, 10);
    // Index 1 is the middle list. It must have really moved, or the return to [0, 0, 0] further
    // down would prove nothing.
    await expect.poll(async () => (await scrollTops(page))[1]).toBeGreaterThan(20);
    // A tap during the fling would only stop it: wait until the lists rest.
    await expect.poll(async () => {
      const before = (await scrollTops(page))[1];
      await page.waitForTimeout(150);
      return (await scrollTops(page))[1] === before;
    }).toBe(true);
    // Row 5 ("表计6"): found by its record, as only the rows near the view are drawn.
    await tap(page, page.getByTestId('page-table-rows-left').locator('.page-table__row', { hasText: '表计6' }).locator('.page-table__check-cell'));
    // Indexes count from 0, so the sixth record reads as 5.
    await expect.poll(() => page.getByTestId('checked').textContent()).toBe('[5]');
    await tap(page, page.getByRole('button', { name: '下一页' }));
    await expect.poll(() => page.getByTestId('pages').textContent()).toBe('1,2');
    await expect.poll(() => scrollTops(page)).toEqual([0, 0, 0]);
    expect(await page.getByTestId('checked').textContent()).toBe('[]');
    expect(await checkedBoxes(page)).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a row checkbox cell toggles its row from anywhere in the cell', async () => {
    const { page } = await session.open('/__harness/?mount=page-table&total=5');
    const cells = page.getByTestId('page-table-rows-left').locator('.page-table__check-cell');
    await cells.first().waitFor();
    // The touch lands 4 px in from the cell's corner, so the cell itself has to take it.
    const box = (await cells.nth(3).boundingBox())!;
    await page.touchscreen.tap(box.x + 4, box.y + 4);
    await expect.poll(() => page.getByTestId('checked').textContent()).toBe('[3]');
    await tap(page, cells.nth(1));
    await tap(page, cells.nth(3));
    // Row 3 was already on from the corner touch: the first tap adds row 1, the second takes row 3
    // away.
    await expect.poll(() => page.getByTestId('checked').textContent()).toBe('[1]');
    expect(await page.getByTestId('page-number-leading').textContent()).toBe('已选中: 1 条');
  });
});
