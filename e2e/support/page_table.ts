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
 * the columns in view, so it is scrolled across (and back to the start) to read them all; its
 * columns carry their numbers, which order them.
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
        .map((c) =>
          c.classList.contains('page-table__group-header')
            ? { title: text(c.firstElementChild), labels: Array.from(c.querySelector('.page-table__group-labels')!.children, text), badge: c.querySelector('.page-table__badge')?.textContent }
            : { title: text(c), labels: null, badge: c.querySelector('.page-table__badge')?.textContent },
        );
    const [left, middlePart, right] = Array.from(header.children);
    const seen = new Map<number, { title: string; labels: string[] | null }>();
    const collect = () => {
      for (const { badge, ...column } of columnsOf(middlePart!)) seen.set(Number(badge), column);
    };
    const start = middle.scrollLeft;
    for (let x = 0; ; x += Math.max(1, middle.clientWidth / 2)) {
      middle.scrollLeft = x;
      await frames();
      collect();
      if (x >= middle.scrollWidth - middle.clientWidth) break;
    }
    middle.scrollLeft = start;
    await frames();
    const strip = ({ badge: _, ...column }: { title: string; labels: string[] | null; badge?: string | null }) => column;
    return [
      ...columnsOf(left!).map((c) => ({ segment: 'left' as const, ...strip(c) })),
      ...[...seen].sort((a, b) => a[0] - b[0]).map(([, c]) => ({ segment: 'middle' as const, ...c })),
      ...(right ? columnsOf(right).map((c) => ({ segment: 'right' as const, ...strip(c) })) : []),
    ];
  });
