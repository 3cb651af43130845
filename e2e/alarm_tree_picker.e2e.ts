/*
 * Opens the organisation tree sheet on a harness page once per table entry and checks the rows it
 * draws and the answer it hands back. An entry gives the opening query, optional taps, the
 * expected rows and the way of closing; one shared body runs them in that order. Rows are reduced
 * to short strings, so that order, depth and marking are compared in a single assertion.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSession } from './support/session';
import { cancelButton, okButton, sheetBody, waitForSheet, waitForSheetClosed } from './support/sheet';
import { tap } from './support/touch';

/** Rows of the sheet, top to bottom: "label@level", with "*" for a highlighted row and "~" for a grey one. */
const shownRows = (page: Page) =>
  sheetBody(page)
    .locator('[role="treeitem"]')
    .evaluateAll((rows) =>
      rows.map((row) => {
        const label = row.querySelector('.alarm-tree-sheet__label')!;
        // Highlighting wins over grey: a row that is both reads "*", as 全部 does under rule=leaves.
        const mark = row.getAttribute('aria-selected') === 'true' ? '*' : label.classList.contains('alarm-tree-sheet__label--grey') ? '~' : '';
        return `${mark}${row.textContent}@${row.getAttribute('aria-level')}`;
      }),
    );

/**
 * Anchored at both ends so that 单元1 does not also match 单元1副本. The label goes into the pattern
 * unescaped, so it must not contain regular expression characters.
 */
const row = (page: Page, label: string) => sheetBody(page).locator('[role="treeitem"]').filter({ hasText: new RegExp(`^${label}$`) });
/**
 * Separate from the row because tapping it opens or closes a branch without choosing the node.
 */
const expander = (page: Page, label: string) => row(page, label).getByTestId('alarm-tree-expander');

interface Case {
  /**
   * Added to the harness address: `selected` is the id chosen at opening, `rule` limits which rows
   * can be chosen.
   */
  readonly query: string;
  /** What the operator does in the open sheet before the rows are read. */
  readonly steps?: (page: Page) => Promise<void>;
  /**
   * In shownRows notation. Children of a closed branch are absent, so the list also tells which
   * branches are open.
   */
  readonly rows: string[];
  /** How the sheet is closed. */
  readonly close: 'ok' | 'cancel';
  /**
   * "value:" and the id after OK, "value:null" for OK with nothing chosen, and plain "null" after
   * cancel.
   */
  readonly answer: string;
}

/**
 * The tree with each branch closed and no row marked.
 */
const top = ['全部@1', 'A区@1', '分组@1', '单元1副本@1'];

describe('organisation tree sheet', () => {
  const session = useBrowserSession();

  it.each<[string, Case]>([
    [
      'an id three levels deep: its parent and grandparent open, the row highlighted; OK returns it',
      { query: 'selected=112', rows: ['全部@1', 'A区@1', '1号栋舍@2', '单元1@3', '*单元2@3', '2号栋舍@2', '分组@1', '单元1副本@1'], close: 'ok', answer: 'value:112' },
    ],
    ['an id below an id-less node: nothing opens, no row is highlighted', { query: 'selected=21', rows: top, close: 'ok', answer: 'value:21' }],
    ['an unknown id: nothing opens or is highlighted; OK without a tap returns that id', { query: 'selected=999', rows: top, close: 'ok', answer: 'value:999' }],
    ['no id: the id-less entries show as chosen; OK returns a choice of none', { query: '', rows: ['*全部@1', 'A区@1', '*分组@1', '单元1副本@1'], close: 'ok', answer: 'value:null' }],
    [
      'a tap marks a row without closing; only OK returns it; an id-less parent never opens',
      {
        query: '',
        // The mark moves from 分组 to A区, so only the last choice counts. The expander tap in
        // between leaves 分组 closed.
        steps: async (page) => {
          await tap(page, row(page, '分组'));
          await tap(page, expander(page, '分组'));
          await tap(page, row(page, 'A区'));
        },
        rows: ['全部@1', '*A区@1', '分组@1', '单元1副本@1'],
        close: 'ok',
        answer: 'value:1',
      },
    ],
    [
      'non-selectable rows are grey: a leaf does nothing, a parent opens and closes',
      {
        query: 'rule=leaves',
        // 全部 has no children, so its tap changes nothing. A区 and 1号栋舍 open; 2号栋舍 opens and closes
        // again, which is why 单元3 is missing from the rows.
        steps: async (page) => {
          await tap(page, row(page, '全部'));
          await tap(page, row(page, 'A区'));
          await tap(page, row(page, '1号栋舍'));
          await tap(page, row(page, '2号栋舍'));
          await tap(page, row(page, '2号栋舍'));
        },
        // The id-less entries stay marked as chosen (nothing is chosen) even where they are grey.
        rows: ['*全部@1', '~A区@1', '~1号栋舍@2', '单元1@3', '单元2@3', '~2号栋舍@2', '*分组@1', '单元1副本@1'],
        close: 'ok',
        answer: 'value:null',
      },
    ],
    [
      'collapsing hides the whole subtree; opening again shows it with the inner branches as they were',
      {
        query: 'selected=121',
        // Id 121 opens A区 and 2号栋舍 at the start, and the first tap opens 1号栋舍 too. Closing A区
        // hides them all, the highlighted row included; reopening it must bring back both inner
        // branches open.
        steps: async (page) => {
          await tap(page, expander(page, '1号栋舍'));
          await tap(page, expander(page, 'A区'));
          expect(await shownRows(page)).toEqual(top);
          await tap(page, expander(page, 'A区'));
        },
        rows: ['全部@1', 'A区@1', '1号栋舍@2', '单元1@3', '单元2@3', '2号栋舍@2', '*单元3@3', '分组@1', '单元1副本@1'],
        close: 'ok',
        answer: 'value:121',
      },
    ],
    [
      'two nodes with the same id are both highlighted',
      { query: 'selected=111', rows: ['全部@1', 'A区@1', '1号栋舍@2', '*单元1@3', '单元2@3', '2号栋舍@2', '分组@1', '*单元1副本@1'], close: 'ok', answer: 'value:111' },
    ],
    [
      'cancel after a tap returns nothing',
      { query: 'selected=1', steps: (page) => tap(page, row(page, '全部')), rows: ['*全部@1', 'A区@1', '*分组@1', '单元1副本@1'], close: 'cancel', answer: 'null' },
    ],
  ])('%s', async (_case, { query, steps, rows, close, answer }) => {
    // The case's name serves only as the test title; a fresh page for each case keeps choices and
    // open branches from carrying over.
    const { page, errors } = await session.open(`/__harness/?mount=alarm-tree&${query}`);
    await tap(page, page.getByTestId('open'));
    await waitForSheet(page);
    expect(await sheetBody(page).getByText('告警所属组织').count()).toBe(1);
    await steps?.(page);
    // Polled because the rows may still be changing after the last tap.
    await expect.poll(() => shownRows(page)).toEqual(rows);
    await tap(page, close === 'ok' ? okButton(page) : cancelButton(page));
    await waitForSheetClosed(page);
    // Read only after the sheet has closed, since OK and cancel are what produce the answer.
    expect(await page.getByTestId('answers').textContent()).toBe(answer);
    expect(errors).toEqual([]);
  });
});
