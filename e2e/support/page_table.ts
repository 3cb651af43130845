import type { Page } from 'playwright-core';

/** The scroll offsets of the paged table's three row lists: left, middle, right. */
export const scrollTops = (page: Page) =>
  page.evaluate(() =>
    ['page-table-rows-left', 'page-table-rows', 'page-table-rows-right'].map(
      (id) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.scrollTop,
    ),
  );
