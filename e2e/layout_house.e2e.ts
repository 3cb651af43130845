/*
 * Measures the house management screen, a tree beside a list, with its dialogs and its empty
 * state. Besides the general layout check, two readers run inside the page: one reports how tree
 * labels are drawn, the other whether the list's header fits its table. Some of their results are
 * checked softly, so one mismatch is recorded and the walk through the remaining dialogs goes on.
 * Data is deleted or renamed before the tab opens. Every dialog that is followed by another step
 * on the page behind it is cancelled and waited out first.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backendPost, footerReady, openHouseTab, tickBox, treeRow } from './support/house_management';
import { type LayoutAllowance, expectLayoutFits } from './support/layout_check';
import { longHouseName, replyRenamed } from './support/long_names';
import { useBrowserSession } from './support/session';
import { tap } from './support/touch';

/** A tree label is one line, cut with an ellipsis when too long. */
const treeLabel: LayoutAllowance = { rule: 'ellipsis', within: '.org-tree-tile__label', reason: 'a tree label is one line with an ellipsis' };
/** A cell of the list is one line with an ellipsis; a tap shows the whole text. */
/** A template's title is one line with an ellipsis; the sheet shows it whole. */
const templateTitle: LayoutAllowance = { rule: 'ellipsis', within: '[data-testid="init-template-title"]', reason: 'a template\'s title is one line with an ellipsis, whole in its sheet' };
const listCell: LayoutAllowance = { rule: 'ellipsis', within: '[data-testid="org-list-panel"] .page-table__cell-text', reason: 'a cell is one line with an ellipsis, its whole text a tap away' };

/**
 * Matches any dialog on the page, so a previous one must be detached before the next is opened.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/** How each tree label is drawn: its colour, whether its node can be picked, and its lines. */
const treeLooks = (page: Page) =>
  page.getByTestId('org-tree-panel').evaluate((panel) =>
    Array.from(panel.querySelectorAll<HTMLElement>('.org-tree-tile__row')).map((row) => {
      // A range over the label's contents yields a rectangle for each drawn piece of text, which
      // the label's own box would not reveal. Pieces on one line share a top edge, so the number
      // of distinct tops is the number of lines. Rounding absorbs small differences: tops of 100.2
      // and 100.4 both become 100 and count as one line, while 100.2 and 124.2 count as two.
      const name = row.querySelector<HTMLElement>('.org-tree-tile__name')!;
      const range = document.createRange();
      range.selectNodeContents(name);
      const tops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
      return { name: name.textContent, selectable: row.dataset.selectable === 'true', colour: getComputedStyle(name).color, lines: tops.size };
    }),
  );

/** The list's header titles and whether each shows whole, with the sideways overflow of its middle. */
const headerFit = (page: Page) =>
  page.getByTestId('org-list-panel').evaluate((panel) => {
    // The table's visible box is the yardstick for the header cells measured below, all in
    // viewport coordinates.
    const table = panel.querySelector('.page-table')!.getBoundingClientRect();
    const titles = Array.from(panel.querySelectorAll<HTMLElement>('.page-table__pinned-header .page-table__header-cell')).map((cell) => {
      const box = cell.getBoundingClientRect();
      // One pixel of slack is allowed on each side: with a table from 0 to 800, a cell ending at
      // 801 is whole and one ending at 802 is not. Cells without a title are dropped afterwards,
      // so they do not appear in the expected list.
      return { title: cell.querySelector('.page-table__text')?.textContent ?? '', whole: box.left >= table.left - 1 && box.right <= table.right + 1 };
    }).filter((t) => t.title !== '');
    // The overflow is the content's width minus the visible width: 640 in a box of 600 gives 40,
    // and 0 means nothing to scroll sideways. A table without this middle part also reports 0.
    const middle = panel.querySelector<HTMLElement>('[data-testid="page-table-header-middle"]');
    return { titles, overflow: middle ? middle.scrollWidth - middle.clientWidth : 0 };
  });

describe('layout: 房舍管理', () => {
  const session = useBrowserSession();

  it('the tree and the list of an area and a house fit, with the add, edit, add-child and delete dialogs', { timeout: 180_000 }, async () => {
    const { page, errors } = await openHouseTab(session);
    await expectLayoutFits(page, '房舍管理 area', [treeLabel, listCell]);
    // Every node the operator can pick reads in the text colour; every column shows whole.
    for (const label of await treeLooks(page)) {
      // Grey and not selectable must go together in both directions, so a pickable grey label
      // fails and so does an unpickable one in another colour. The name is in both objects only to
      // show which label failed.
      expect.soft({ name: label.name, grey: label.colour === 'rgb(153, 153, 153)' }).toEqual({ name: label.name, grey: !label.selectable });
    }
    const fit = await headerFit(page);
    // The titles are compared in order, which also guards the checks after it: with no titles
    // found, the list of cut ones would be empty and pass.
    expect(fit.titles.map((t) => t.title)).toEqual(['序号', '组织简称', '组织全称', '组织类型', '上级组织', '所属栋舍类型', '下级组织数量', '操作']);
    expect.soft(fit.titles.filter((t) => !t.whole)).toEqual([]);
    expect.soft(fit.overflow).toBe(0);

    await tap(page, page.getByRole('button', { name: '新增', exact: true }));
    await dialog(page).waitFor();
    await expectLayoutFits(page, '新增 dialog', [treeLabel, listCell]);
    await tap(page, dialog(page).getByRole('button', { name: '取消' }));
    await dialog(page).waitFor({ state: 'detached' });

    await tap(page, page.getByRole('button', { name: '编辑' }).first());
    await dialog(page).waitFor();
    await expectLayoutFits(page, '编辑 dialog', [treeLabel, listCell]);
    await tap(page, dialog(page).getByRole('button', { name: '取消' }));
    await dialog(page).waitFor({ state: 'detached' });

    await tap(page, page.getByRole('button', { name: '新增子项' }).first());
    await dialog(page).waitFor();
    await expectLayoutFits(page, '新增子项 dialog', [treeLabel, listCell]);
    await tap(page, dialog(page).getByRole('button', { name: '取消' }));
    await dialog(page).waitFor({ state: 'detached' });

    // A row is ticked first so that the batch delete has something to confirm. The dialog is then
    // cancelled, which leaves the houses in place for the next step.
    await tap(page, tickBox(page, 0));
    await tap(page, page.getByRole('button', { name: '批量删除' }));
    await dialog(page).waitFor();
    await expectLayoutFits(page, '批量删除 confirm', [treeLabel, listCell]);
    await tap(page, dialog(page).getByRole('button', { name: '取消' }));
    await dialog(page).waitFor({ state: 'detached' });

    await tap(page, treeRow(page, '1号栋舍'));
    await footerReady(page);
    // The count tells the house's list from the area's: the footer exists for both, but this house
    // has 2 entries.
    await expect.poll(() => page.getByTestId('org-footer-count').textContent()).toMatch(/^共2条/);
    await expectLayoutFits(page, '房舍管理 house', [treeLabel, listCell]);
    expect.soft((await headerFit(page)).overflow).toBe(0);
    expect(errors).toEqual([]);
  });

  it('an empty area: the empty state, 一键初始化 and 导入数据 fit', { timeout: 120_000 }, async () => {
    // The area is emptied through the backend before the tab opens, so the first load already
    // shows the empty state.
    await backendPost(session.appUrl, '/org/batchDelete', { ids: [101, 102, 103, 104, 105] });
    const { page } = await openHouseTab(session);
    await page.getByTestId('org-empty-state').waitFor();
    await expectLayoutFits(page, '房舍管理 empty area', [treeLabel]);

    await tap(page, page.getByRole('button', { name: '一键初始化' }));
    await page.getByTestId('init-template-title').waitFor();
    await expectLayoutFits(page, '一键初始化 dialog', [treeLabel, templateTitle]);
    await tap(page, dialog(page).getByRole('button', { name: '取消' }));
    await dialog(page).waitFor({ state: 'detached' });

    await tap(page, page.getByRole('button', { name: '导入数据' }));
    // Waiting for the button inside the dialog shows that its contents are there, not just its
    // frame.
    await dialog(page).getByRole('button', { name: '选择文件' }).waitFor();
    await expectLayoutFits(page, '导入数据 dialog', [treeLabel]);
    await tap(page, dialog(page).getByRole('button', { name: '选择文件' }));
    await page.getByTestId('org-import-files').waitFor();
    await expectLayoutFits(page, '导入数据 file list', [treeLabel]);
  });

  it('a 24-character house name: one line with an ellipsis in the tree, the list and the edit dialog', { timeout: 120_000 }, async () => {
    const renames = [['"1号栋舍"', `"${longHouseName}"`]] as const;
    // The tree and the list are filled from separate requests, so the name is replaced in both;
    // otherwise one half would keep the short name.
    await replyRenamed(session, '/org/tree?state=0', renames);
    await replyRenamed(session, '/org/children?state=0&parentId=0', renames);
    const { page } = await openHouseTab(session);
    await treeRow(page, longHouseName).waitFor();
    await expectLayoutFits(page, '房舍管理 with a long house name', [treeLabel, listCell]);
    // The label can be found by its full name because an ellipsis leaves the text in the DOM
    // unchanged. The wait for the tree row above ensures that there is a match.
    const long = (await treeLooks(page)).find((l) => l.name === longHouseName)!;
    // The general check accepts an ellipsis here, so the line count is what shows that the label
    // did not wrap.
    expect.soft(long.lines).toBe(1);

    await tap(page, page.getByRole('button', { name: '编辑' }).first());
    await dialog(page).waitFor();
    await expectLayoutFits(page, '编辑 dialog with a long house name', [treeLabel, listCell]);
  });
});
