/*
 * Checks the paged table's geometry in a real browser: merged cells, pinned columns, linked
 * scrolling, the rows drawn after a late load, and the text bubble. Each case opens the harness
 * with its own query, then compares measured boxes and scroll offsets instead of pictures.
 * Scrolling cases must wait for a fling to end before they read final offsets or drag again. The
 * bubble case runs on a held clock, so its 5 s pass only through explicit steps.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pauseClock } from './support/home_page';
import { scrollTops } from './support/page_table';
import { useBrowserSession } from './support/session';
import { dragBy, tap } from './support/touch';

/**
 * Returns the body's offset first and the header's second. Both are read in one evaluate call, so
 * they belong to the same moment even while a fling is running. A missing part throws here.
 */
const scrollLefts = (page: Page) =>
  page.evaluate(() =>
    ['page-table-middle', 'page-table-header-middle'].map((id) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.scrollLeft),
  );
/**
 * Boxes are relative to the viewport, so equal boxes before and after a scroll mean the text did
 * not move on screen.
 */
const boxOf = async (page: Page, text: string) => (await page.getByText(text, { exact: true }).first().boundingBox())!;

describe('paged table layout', () => {
  const session = useBrowserSession();

  it('merges the runs of equal times into one cell each and stops the row lines at the merge column', async () => {
    const { page, errors } = await session.open('/__harness/?mount=page-table&data=merge&fixed=2&values=3');
    const left = page.getByTestId('page-table-rows-left');
    await left.waitFor();
    const merged = await left.locator('.page-table__merged').evaluateAll((els) =>
      els.map((el) => ({ text: el.textContent, top: (el as HTMLElement).offsetTop, height: (el as HTMLElement).offsetHeight })),
    );
    expect(merged.map((m) => m.text)).toEqual(['08:00', '09:30']);
    // The first run covers three rows, so a third of its height is one row: 144 / 3 = 48.
    const rowHeight = merged[0]!.height / 3;
    expect(rowHeight).toBe(48);
    // Each pair is the start row and the number of rows. The second run starts at 192 / 48 = 4 and
    // covers 96 / 48 = 2; row 3 between them is the lone time.
    expect(merged.map((m) => [m.top / rowHeight, m.height / rowHeight])).toEqual([
      [0, 3],
      [4, 2],
    ]);
    // The time cells under the merged texts are empty; the lone 09:00 keeps its own.
    const timeCells = await left.locator('.page-table__row').evaluateAll((rows) => rows.map((row) => row.children[1]!.textContent));
    expect(timeCells).toEqual(['', '', '', '09:00', '', '']);

    // Line pieces per row: under rows 0, 1 and 4 a gap where the time column is.
    const geometry = await left.evaluate((list) => {
      // One merged cell is enough to give the left and right edge of the whole time column.
      const time = list.querySelector('.page-table__merged') as HTMLElement;
      const lines = Array.from(list.querySelectorAll<HTMLElement>('.page-table__line')).map((l) => ({ top: l.offsetTop, left: l.offsetLeft, right: l.offsetLeft + l.offsetWidth }));
      return { span: [time.offsetLeft, time.offsetLeft + time.offsetWidth], width: list.clientWidth, lines };
    });
    const [spanLeft, spanRight] = geometry.span;
    for (let row = 0; row < 6; row += 1) {
      // Assigns a line to the row whose bottom edge it marks. A line at top 47 gives (47 + 1) / 48
      // = 1, which is row 0; rounding absorbs a pixel of difference.
      const pieces = geometry.lines.filter((l) => Math.round((l.top + 1) / rowHeight) === row + 1);
      const gapped = [0, 1, 4].includes(row);
      // The 1 px of slack on both sides keeps a piece that merely touches the column's edge from
      // counting as crossing it.
      const crossesTime = pieces.some((p) => p.left < spanRight! - 1 && p.right > spanLeft! + 1);
      // The row number is part of the compared pair so that a failure names the row. Row 2 ends
      // its run, so its line must cross the time column again.
      expect([row, crossesTime]).toEqual([row, !gapped]);
      expect(pieces.some((p) => p.left === 0)).toBe(true);
    }
    expect(errors).toEqual([]);
  });

  it('keeps the fixed and the last column in place while the middle scrolls, and scrolls the three parts up and down together', async () => {
    const { page, errors } = await session.open('/__harness/?mount=page-table&values=12&fixed=2&last=1&height=420');
    await page.getByTestId('page-table-middle').waitFor();
    const fixedBefore = await boxOf(page, '表计名称');
    const lastBefore = await boxOf(page, '操作');

    await dragBy(page, page.getByText('记录3', { exact: true }), -400, 0, 10);
    await expect.poll(async () => (await scrollLefts(page))[0]).toBeGreaterThan(200);
    // A drag during the fling would only stop it: wait until the middle rests.
    await expect.poll(async () => {
      const before = (await scrollLefts(page))[0];
      await page.waitForTimeout(150);
      return (await scrollLefts(page))[0] === before;
    }).toBe(true);
    const [body, header] = await scrollLefts(page);
    // Exact equality is fair only because the loop above has seen the middle come to rest.
    expect(header).toBe(body);
    expect(await boxOf(page, '表计名称')).toEqual(fixedBefore);
    expect(await boxOf(page, '操作')).toEqual(lastBefore);

    // The middle header drags the middle rows too.
    await dragBy(page, page.getByTestId('page-table-header-middle'), 200, 0, 10);
    // Dragging to the right lowers the offset, so the body must end up below the value it rested
    // at.
    await expect.poll(async () => (await scrollLefts(page))[0]).toBeLessThan(body!);
    const [bodyAfter, headerAfter] = await scrollLefts(page);
    expect(bodyAfter).toBe(headerAfter);

    // A vertical drag on the fixed part moves the middle and the last column by the same amount.
    await dragBy(page, page.getByText('表计3', { exact: true }), 0, -120, 10);
    await expect.poll(async () => (await scrollTops(page))[0]).toBeGreaterThan(40);
    await page.waitForTimeout(300);
    const [leftTop, middleTop, rightTop] = await scrollTops(page);
    expect([middleTop, rightTop]).toEqual([leftTop, leftTop]);
    const rowTop = async (testId: string) => (await page.getByTestId(testId).locator('.page-table__row').first().boundingBox())!.y;
    const tops = await Promise.all(['page-table-rows-left', 'page-table-rows', 'page-table-rows-right'].map(rowTop));
    // Equal offsets alone would not show that the rows line up. Here the first drawn row of all
    // three parts must share one y on screen, leaving a set of one value.
    expect(new Set(tops).size).toBe(1);
    expect(errors).toEqual([]);
  });

  it('a plain table that first shows no rows draws every row of the page once they arrive', async () => {
    const { page, errors } = await session.open('/__harness/?mount=page-table&pinned=0&values=3&late=1');
    await page.getByText('暂无数据', { exact: true }).waitFor();
    await tap(page, page.getByTestId('load-rows'));
    const list = page.getByTestId('page-table-rows');
    await list.getByText('表计1', { exact: true }).waitFor();
    // More rows fit than the few drawn beyond the viewport: each row in view must be there.
    const shown = await list.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const inView = Array.from(el.querySelectorAll<HTMLElement>('.page-table__row')).filter((row) => row.getBoundingClientRect().top < box.bottom);
      return { fits: Math.ceil(el.clientHeight / 48), drawn: inView.length };
    });
    // Guards the case itself: with a short list, the few rows drawn beyond the viewport would hide
    // a failure. A partly visible row counts as a whole one, since the height is rounded up: 400
    // px would give 9.
    expect(shown.fits).toBeGreaterThan(6);
    // The page has ten rows, so a list with room for more can still show only ten.
    expect(shown.drawn).toBe(Math.min(10, shown.fits));
    expect(errors).toEqual([]);
  });

  it('a cut-off text opens the bubble with its whole text, which closes after 5 s or on a tap that goes no further; a text that fits does not react', async () => {
    const { page, errors } = await session.open('/__harness/?mount=page-table&values=12&fixed=2', { clock: true });
    const cut = page.getByTestId('page-table-rows').getByText(/^一号栋舍东侧风机/);
    await cut.waitFor();
    // Held, so the real time the checks below take does not run the bubble's 5 s on.
    await pauseClock(page);
    const bubble = page.getByTestId('page-table-bubble');

    await tap(page, page.getByText('记录2', { exact: true }));
    // Gives the held clock a moment to run whatever the tap may have started before the bubble is
    // ruled out.
    await page.clock.runFor(100);
    expect(await bubble.count()).toBe(0);

    await tap(page, cut);
    await bubble.waitFor();
    // The cell's textContent is the full string even where the screen shows it cut off, so it can
    // serve as the expected text.
    expect(await bubble.textContent()).toBe(await cut.textContent());
    expect(await cut.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(1, 2, 32)');
    const cell = (await cut.boundingBox())!;
    const shown = (await bubble.boundingBox())!;
    // The bubble's bottom edge may touch the cell's top but not cover the cell; the next check
    // allows under 2 px between their centres.
    expect(shown.y + shown.height).toBeLessThanOrEqual(cell.y);
    expect(Math.abs(shown.x + shown.width / 2 - (cell.x + cell.width / 2))).toBeLessThan(2);
    // 4.9 s is just short of the limit and the bubble is still there; the 200 ms after it bring
    // the total to 5.1 s.
    await page.clock.runFor(4_900);
    expect(await bubble.count()).toBe(1);
    await page.clock.runFor(200);
    expect(await bubble.count()).toBe(0);
    expect(await cut.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(153, 153, 153)');

    // A tap on a row's checkbox cell while the bubble shows only closes the bubble.
    await tap(page, cut);
    await bubble.waitFor();
    const checkCell = page.getByTestId('page-table-rows-left').locator('.page-table__check-cell').nth(4);
    await tap(page, checkCell);
    expect(await bubble.count()).toBe(0);
    await page.clock.runFor(6_000);
    // Empty text means no selection was ever reported; one that was made and then cleared reads as
    // "[]".
    expect(await page.getByTestId('checked').textContent()).toBe('');
    expect(errors).toEqual([]);
  });
});
