import type { Locator, Page } from 'playwright-core';

/** The scroll offsets of the paged table's three row lists: left, middle, right. */
export const scrollTops = (page: Page) =>
  page.evaluate(() =>
    ['page-table-rows-left', 'page-table-rows', 'page-table-rows-right'].map(
      (id) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.scrollTop,
    ),
  );

/** One header column of the pinned paged table as the operator reads it. */
export interface HeaderColumn {
  /** Left, middle (the part that scrolls sideways) or right. */
  readonly segment: 'left' | 'middle' | 'right';
  readonly title: string;
  /** A grouped column's sub-titles; null for a plain one. */
  readonly labels: readonly string[] | null;
}

/**
 * Every header column of the pinned table inside `table`, left to right. The middle draws only
 * the columns in view, so it is scrolled across (and back to where it was) to read them all;
 * each middle column keeps its place in the scroller's content, which orders them.
 */
export const tableHeader = (table: Locator): Promise<HeaderColumn[]> =>
  table.evaluate(async (el) => {
    const header = el.querySelector('.page-table__pinned-header')!;
    const middle = el.querySelector<HTMLElement>('[data-testid="page-table-middle"]')!;
    const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const text = (c: Element | null) => c?.querySelector('.page-table__text')?.textContent ?? '';
    const columnsOf = (part: Element) =>
      Array.from(part.querySelector('.page-table__header-row')?.children ?? [])
        .filter((c) => c.classList.contains('page-table__header-cell') || c.classList.contains('page-table__group-header'))
        .map((c) => ({
          at: Math.round((c as HTMLElement).offsetLeft),
          title: text(c.classList.contains('page-table__group-header') ? c.firstElementChild : c),
          labels: c.classList.contains('page-table__group-header') ? Array.from(c.querySelector('.page-table__group-labels')!.children, text) : null,
        }));
    const [left, middlePart, right] = Array.from(header.children);
    const seen = new Map<number, { title: string; labels: string[] | null }>();
    const start = middle.scrollLeft;
    for (let x = 0; ; x += Math.max(1, middle.clientWidth / 2)) {
      middle.scrollLeft = x;
      await frames();
      for (const { at, ...column } of columnsOf(middlePart!)) seen.set(at, column);
      if (x >= middle.scrollWidth - middle.clientWidth) break;
    }
    middle.scrollLeft = start;
    await frames();
    const plain = (part: Element, segment: 'left' | 'right') => columnsOf(part).map(({ at: _, ...column }) => ({ segment, ...column }));
    return [...plain(left!, 'left'), ...[...seen].sort((a, b) => a[0] - b[0]).map(([, c]) => ({ segment: 'middle' as const, ...c })), ...(right ? plain(right, 'right') : [])];
  });
