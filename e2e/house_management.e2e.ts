/*
 * Drives the organisation tab in a browser page: a tree of an area, its houses and their units,
 * and a list of the picked node's children. Where a test needs it, the backend is prepared by
 * direct posts or by faults on single paths; then the tab is opened, tapped through, and the
 * screen is compared with the requests in the simulator's journal. A fault is set before opening
 * when the first load has to meet it, and after opening when a later tap or reload should. Tests
 * of the 30 s reload open the page with a clock that they move by hand. The simulator and the app
 * address are shared by all tests.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  backendPost,
  footerCount,
  listButtons,
  openHouseTab,
  rowNames,
  settle,
  tickBox,
  toast,
  toastTexts,
  treeLabels,
  treeRow,
} from './support/house_management';
import { useBrowserSession } from './support/session';
import { toastLine } from './support/toast';
import { tap } from './support/touch';

const AREA = 1;
const HOUSE_1 = 101;
/**
 * Depth-first order, with the node's type in brackets. One area, five houses and two units make 8
 * labels, so 7 nodes lie below the area, the number the delete question quotes.
 */
const seededTree = ['[区] 示范养殖场', '[栋舍] 1号栋舍', '[单元] 单元1', '[单元] 单元2', '[栋舍] 2号栋舍', '[栋舍] 3号栋舍', '[栋舍] 4号栋舍', '[栋舍] 5号栋舍'];
/**
 * The success envelope of the backend, for faults of mode "reply", which answer with a whole body
 * of the test's choosing.
 */
const ok = (data: unknown) => ({ code: 200, msg: 'ok', data });

const dialog = (page: Page) => page.getByRole('dialog');
/** The parent id of a children request's URL; null for any other request. */
const childrenOf = (url: string) => {
  // The URL must be absolute, as a response's URL is. A children request without a parentId gives
  // 0, not null, because Number(null) is 0.
  const parsed = new URL(url);
  return parsed.pathname === '/org/children' ? Number(parsed.searchParams.get('parentId')) : null;
};

async function search(page: Page, text: string) {
  const field = page.getByTestId('org-search');
  await tap(page, field);
  // Replaces the whole value, so a second search in the same test does not append to the first.
  await field.fill(text);
}

describe('house management tab', () => {
  const session = useBrowserSession();
  // Read once while the suite is collected, before any test or hook has run, so the tests all work
  // with these same two values.
  const { sim, appUrl } = session;
  // Gives the raw query strings in journal order. Comparing them with toEqual therefore fixes the
  // number of requests as well as the order of their parameters.
  const queries = async (path: string) => (await sim.requestsTo(path)).map((e) => e.query);

  it('opens on the area: the tree, then the area children; tags, rows and the footer; each level offers its own buttons', async () => {
    const { page, errors } = await openHouseTab(session);
    // Requests outside /org/ are dropped. The order is kept, so the check below also proves that
    // the tree is asked for before the children.
    const paths = (await sim.journal()).filter((e) => e.path.startsWith('/org/')).map((e) => `${e.path}?${e.query}`);
    expect(paths).toEqual(['/org/tree?state=0', `/org/children?state=0&parentId=${AREA}`]);
    expect(await treeLabels(page)).toEqual(seededTree);
    await expect.poll(() => rowNames(page)).toEqual(['1号栋舍', '2号栋舍', '3号栋舍', '4号栋舍', '5号栋舍']);
    expect(await footerCount(page)).toBe('共5条；已选中: 0 条');
    expect(await listButtons(page)).toEqual(['导入数据', '一键初始化', '新增', '批量删除']);
    // The seeded first house has room for units: its row offers add-child, as every house row does here.
    expect(await page.getByRole('button', { name: '新增子项' }).count()).toBe(5);

    // Without this the requests of the first load would still be in the journal and would be
    // counted as the tap's.
    await sim.clearJournal();
    await tap(page, treeRow(page, '1号栋舍'));
    await expect.poll(() => rowNames(page)).toEqual(['单元1', '单元2']);
    expect(await queries('/org/children')).toEqual([`state=0&parentId=${HOUSE_1}`]);
    // Picking a node loads its children only; the tree on screen is used as it is.
    expect(await sim.requestsTo('/org/tree')).toEqual([]);
    expect(await listButtons(page)).toEqual(['新增', '批量删除']);
    // The rows are now the two units. Each can be edited, but none takes a child, so the add-child
    // buttons are gone.
    expect(await page.getByRole('button', { name: '编辑' }).count()).toBe(2);
    expect(await page.getByRole('button', { name: '新增子项' }).count()).toBe(0);

    await tap(page, treeRow(page, '单元1'));
    await page.getByTestId('org-empty-state').waitFor();
    expect(await listButtons(page)).toEqual(['批量删除']);
    expect(await footerCount(page)).toBe('共0条；已选中: 0 条');
    expect(errors).toEqual([]);
  });

  describe('failed loads', () => {
    const failedList = (page: Page) => page.getByTestId('org-list-failed');

    // Regression: a failed tree showed a made-up root "[区] 能耗网关本机", a failed list the
    // "无组织数据 … 一键初始化" state, and neither said anything.
    it.each([
      ['the tree is refused', [{ path: '/org/tree', mode: 'code500' as const }], '模拟失败', []],
      ['the children are refused', [{ path: '/org/children', mode: 'code500' as const }], '模拟失败', seededTree],
      [
        'the backend is gone',
        [
          { path: '/org/tree', mode: 'drop' as const },
          { path: '/org/children', mode: 'drop' as const },
        ],
        '网络连接失败，请检查网络',
        [],
      ],
    ])('on the first visit, %s: its toast, no made-up tree or empty state, and a retry that loads', async (_, faults, message, labels) => {
      // The faults have to stand before the tab opens, because opening it starts the load they are
      // meant to break. They carry no "times", so they last until cleared.
      for (const fault of faults) await sim.fault(fault);
      const { page } = await openHouseTab(session);
      await failedList(page).waitFor();
      // A toast is read as title and message; null means that it has a title alone.
      expect(await toastTexts(page)).toEqual([message, null]);
      expect(await failedList(page).textContent()).toContain('加载失败');
      expect(await treeLabels(page)).toEqual(labels);
      expect(await page.getByTestId('org-empty-state').count()).toBe(0);
      expect(await footerCount(page)).toBe('共0条；已选中: 0 条');

      // A retry would meet the same fault again if it were still set.
      await sim.clearFaults();
      await tap(page, failedList(page).getByRole('button', { name: '重试' }));
      await expect.poll(() => rowNames(page)).toEqual(['1号栋舍', '2号栋舍', '3号栋舍', '4号栋舍', '5号栋舍']);
      // In the rows where the tree itself failed it was empty until now, so the retry must fetch
      // the tree too and not just the list.
      expect(await treeLabels(page)).toEqual(seededTree);
      expect(await failedList(page).count()).toBe(0);
    });

    it('with the children unknown the area refuses "一键初始化" by the tree it has, and asks the backend nothing', async () => {
      // The tree still loads here and shows five houses. That is the knowledge the refusal rests
      // on while the list is unknown.
      await sim.fault({ path: '/org/children', mode: 'code500' });
      const { page } = await openHouseTab(session);
      await failedList(page).waitFor();
      // Every failure toast of the load has gone, so the next one is the tap's.
      await expect.poll(() => toast(page).count()).toBe(0);
      await sim.clearJournal();
      await tap(page, page.getByRole('button', { name: '一键初始化' }));
      expect(await toastTexts(page)).toEqual(['无法初始化', '请先清空现有栋舍/单元后再初始化']);
      expect(await sim.requestsTo('/org/init/templates')).toEqual([]);
      expect(await dialog(page).count()).toBe(0);
    });

    it('a picked house whose units cannot be read: its toast and the retry, never the area\'s rows under it', async () => {
      const { page } = await openHouseTab(session);
      // Set after opening, so the area's own load succeeds. The single use is spent by the tap on
      // the house, and the retry further down gets through without clearing anything.
      await sim.fault({ path: '/org/children', mode: 'code500', times: 1 });
      await tap(page, treeRow(page, '1号栋舍'));
      await failedList(page).waitFor();
      expect(await toastTexts(page)).toEqual(['模拟失败', null]);
      // The selection has already moved to the house, so the five rows of the area must be gone
      // even though nothing came to replace them.
      expect(await rowNames(page)).toEqual([]);
      expect(await treeRow(page, '1号栋舍').getAttribute('class')).toContain('--selected');
      await tap(page, failedList(page).getByRole('button', { name: '重试' }));
      await expect.poll(() => rowNames(page)).toEqual(['单元1', '单元2']);
      expect(await treeRow(page, '1号栋舍').getAttribute('class')).toContain('--selected');
    });

    // Regression: a failed timer reload put the made-up root in place of the tree, emptied the
    // list and dropped the ticks, and then let "一键初始化" and "导入数据" through over the houses.
    it('a failed silent reload keeps tree, rows, ticks and folds without a word; the refusals still stand', async () => {
      const { page } = await openHouseTab(session, { clock: true });
      await tap(page, tickBox(page, 1));
      await expect.poll(() => footerCount(page)).toBe('共5条；已选中: 1 条');
      await tap(page, treeRow(page, '1号栋舍').getByRole('button', { name: '收起' }));
      // The labels with the first house folded are the baseline. After each failed reload the tree
      // must equal this list, not the full seeded one.
      const folded = await treeLabels(page);
      expect(folded).not.toContain('[单元] 单元1');
      const rows = await rowNames(page);

      // The two requests fail in separate rounds: first the tree, then the list of children after
      // a tree that loaded. Neither case may disturb the screen.
      for (const path of ['/org/tree', '/org/children']) {
        await sim.fault({ path, mode: 'code500', times: 1 });
        await sim.clearJournal();
        // Starts listening before the clock moves; a response that came before the listener was in
        // place would be missed and the wait would not end.
        const failed = page.waitForResponse((r) => new URL(r.url()).pathname === path);
        // A touch first, so the screen stays bright and the timer keeps its 30 s.
        await tap(page, page.getByTestId('org-footer-count'));
        await page.clock.runFor(31_000);
        // Waits for the body and then lets the page settle. The checks below say that nothing
        // changed, and they would pass without proving anything if they ran before the failure
        // reached the page.
        await (await failed).finished();
        await settle(page);
        expect(await treeLabels(page)).toEqual(folded);
        expect(await rowNames(page)).toEqual(rows);
        expect(await footerCount(page)).toBe('共5条；已选中: 1 条');
        expect(await page.getByTestId('org-list-loading').count()).toBe(0);
        expect(await failedList(page).count()).toBe(0);
        expect(await toast(page).count()).toBe(0);
      }

      // From here on the journal must stay empty. The clock moves just 200 ms in the loop, which
      // keeps the 30 s reload out of it.
      await sim.clearJournal();
      for (const [button, line] of [
        ['一键初始化', '无法初始化|请先清空现有栋舍/单元后再初始化'],
        ['导入数据', '无法导入|请先清空现有栋舍/单元后再导入'],
      ]) {
        await tap(page, page.getByRole('button', { name: button }));
        // A toast is drawn on the next frame, which the paused clock holds.
        await page.clock.runFor(100);
        // Title and message come joined by "|". Polling for the whole line matters in the second
        // round, where the first refusal's toast may still be showing.
        await expect.poll(() => toastLine(page)).toBe(line);
      }
      expect(await sim.journal()).toEqual([]);
      expect(await dialog(page).count()).toBe(0);
    });
  });

  it('searches short and full names case-sensitively; a change clears the ticks; a silent reload keeps the keyword and the ticks of rows still there', async () => {
    await backendPost(appUrl, '/org/update', { id: 102, deptName: 'A1', fullName: 'A1' });
    await backendPost(appUrl, '/org/update', { id: 103, deptName: 'a2', fullName: 'a2' });
    // The short name has no "A", so this row can match "A" through its full name alone. House 103,
    // "a2" in both names, must not match it.
    await backendPost(appUrl, '/org/update', { id: 104, deptName: 'y4', fullName: 'xA' });
    const { page } = await openHouseTab(session, { clock: true });
    // Needs a search that leaves exactly two rows, since the footer is checked against 2 of 2.
    const tickBoth = async () => {
      await tap(page, tickBox(page, 0));
      await tap(page, tickBox(page, 1));
      await expect.poll(() => footerCount(page)).toBe('共2条；已选中: 2 条');
    };

    await search(page, 'A');
    await expect.poll(() => rowNames(page)).toEqual(['A1', 'y4']);
    expect(await footerCount(page)).toBe('共2条；已选中: 0 条');
    await tickBoth();
    await search(page, 'A1');
    // A1 was ticked and is still listed, yet the count is 0: a changed keyword clears all ticks,
    // not just those of rows that drop out.
    await expect.poll(() => footerCount(page)).toBe('共1条；已选中: 0 条');
    // No name contains a space, so these two rows match only if the keyword is trimmed first. The
    // field itself keeps the spaces, as the check after the reload shows.
    await search(page, ' A ');
    await expect.poll(() => rowNames(page)).toEqual(['A1', 'y4']);
    expect(await footerCount(page)).toBe('共2条；已选中: 0 条');
    await tickBoth();
    // Fold the first house: a reload must not unfold it.
    await tap(page, treeRow(page, '1号栋舍').getByRole('button', { name: '收起' }));
    expect(await treeLabels(page)).not.toContain('[单元] 单元1');

    // Another screen removes one ticked row; the next tick of the timer shows it gone.
    await backendPost(appUrl, '/org/batchDelete', { ids: [104] });
    await sim.clearJournal();
    await page.clock.runFor(31_000);
    await expect.poll(() => rowNames(page)).toEqual(['A1']);
    expect(await queries('/org/tree')).toEqual(['state=0']);
    expect(await page.getByTestId('org-search').inputValue()).toBe(' A ');
    // Of the two ticks, the one on A1 survives and the one on the removed row goes with it, which
    // leaves 1 of 1.
    expect(await footerCount(page)).toBe('共1条；已选中: 1 条');
    expect(await page.getByTestId('org-list-loading').count()).toBe(0);
    // The keyword filters the list and not the tree: a2 and the fifth house are still here
    // although " A " hides them from the rows.
    expect(await treeLabels(page)).toEqual(['[区] 示范养殖场', '[栋舍] 1号栋舍', '[栋舍] A1', '[栋舍] a2', '[栋舍] 5号栋舍']);

    // The selected node vanishes: the next reload selects the first root.
    await tap(page, treeRow(page, '5号栋舍'));
    await page.getByTestId('org-empty-state').waitFor();
    // Picking a node empties the search field, so the rows expected after the next reload are
    // unfiltered.
    expect(await page.getByTestId('org-search').inputValue()).toBe('');
    await backendPost(appUrl, '/org/batchDelete', { ids: [105] });
    // One full period, so the timer fires whatever part of it had already passed.
    await page.clock.runFor(30_000);
    await expect.poll(() => rowNames(page)).toEqual(['1号栋舍', 'A1', 'a2']);
    expect(await listButtons(page)).toEqual(['导入数据', '一键初始化', '新增', '批量删除']);
  });

  it('a node the backend marks unselectable is grey, takes no tap and still folds', async () => {
    // Only the house carries "selectable". The area has no such field and is still selected at the
    // end, so a missing field counts as selectable.
    const tree = [
      {
        id: AREA,
        deptType: 2,
        deptName: '示范养殖场',
        children: [{ id: HOUSE_1, deptType: 4, deptName: '1号栋舍', selectable: false, children: [{ id: 10101, deptType: 10, deptName: '单元1', children: [] }] }],
      },
    ];
    await sim.fault({ path: '/org/tree', mode: 'reply', body: ok(tree) });
    const { page } = await openHouseTab(session);
    const row = treeRow(page, '1号栋舍');
    expect(await row.getAttribute('data-selectable')).toBe('false');
    expect(await row.locator('.org-tree-tile__label').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(153, 153, 153)');
    await sim.clearJournal();
    // The label is tapped on its own, apart from the fold button in the same row: the label must
    // do nothing while the button must still work.
    await tap(page, row.locator('.org-tree-tile__label'));
    await tap(page, row.getByRole('button', { name: '收起' }));
    expect(await treeLabels(page)).toEqual(['[区] 示范养殖场', '[栋舍] 1号栋舍']);
    expect(await sim.requestsTo('/org/children')).toEqual([]);
    expect(await treeRow(page, '示范养殖场').getAttribute('class')).toContain('--selected');
    await tap(page, row.getByRole('button', { name: '展开' }));
    expect(await treeLabels(page)).toEqual(['[区] 示范养殖场', '[栋舍] 1号栋舍', '[单元] 单元1']);
  });

  describe('creation limits', () => {
    it('"canCreate": false for a house shows the house limit; "知道了" closes it', async () => {
      // There are just five houses here, below the limit of 8, so the dialog must come from the
      // backend's answer and not from a count made on the page.
      await sim.fault({ path: '/org/meta/nextId', mode: 'reply', body: ok({ canCreate: false }) });
      const { page } = await openHouseTab(session);
      // Names match by substring unless "exact" is set, and then "新增子项" on the house rows would
      // match too.
      await tap(page, page.getByRole('button', { name: '新增', exact: true }));
      await expect.poll(() => dialog(page).getAttribute('aria-label')).toBe('无法创建“栋舍”级组织！');
      expect(await dialog(page).textContent()).toContain('单网关最多可建立8个“栋舍”级组织，当前已达上限！');
      expect(await queries('/org/meta/nextId')).toEqual([`state=0&deptType=4&parentId=${AREA}`]);
      await tap(page, dialog(page).getByRole('button', { name: '知道了' }));
      await dialog(page).waitFor({ state: 'detached' });
    });

    it.each([
      ['the text "false"', { mode: 'reply' as const, body: ok({ canCreate: 'false' }) }],
      ['a failing request', { mode: 'http500' as const }],
    ])('%s does not refuse', async (_, fault) => {
      // Only the boolean false refuses. The string "false" and an HTTP 500 both let the creation
      // go on, and the failure is not even reported by a toast.
      await sim.fault({ path: '/org/meta/nextId', ...fault });
      const { page } = await openHouseTab(session);
      await tap(page, page.getByRole('button', { name: '新增', exact: true }));
      // Creation goes on: the create dialog opens, with no limit dialog before it.
      await expect.poll(() => dialog(page).getAttribute('aria-label')).toBe('新增栋舍');
      expect((await sim.requestsTo('/org/meta/nextId')).length).toBe(1);
      expect(await page.getByRole('dialog', { name: /无法创建/ }).count()).toBe(0);
      expect(await toast(page).count()).toBe(0);
    });

    // Regression: two taps 150 ms apart while the limit question was slow opened two dialogs
    // and sent two creates, both passing the 8-house limit.
    it.each([
      ['"新增"', (page: Page) => page.getByRole('button', { name: '新增', exact: true }), '新增栋舍', 4],
      ['the add-child icon', (page: Page) => page.getByRole('button', { name: '新增子项' }).first(), '新增单元', 10],
    ])('%s tapped twice while the limit question is slow opens one dialog and sends one create', async (_, button, title, deptType) => {
      // Holds the answer for 1.5 s so that the second tap lands while the first question is still
      // open. Opening the tab does not use up the single slow reply, because the question is asked
      // on the tap.
      await sim.fault({ path: '/org/meta/nextId', mode: 'slow', delayMs: 1_500, times: 1 });
      const { page } = await openHouseTab(session);
      await sim.clearJournal();
      await tap(page, button(page));
      await tap(page, button(page));
      const edit = page.getByRole('dialog', { name: title });
      await edit.waitFor();
      // Gives a second dialog time to appear; counting at once could miss it.
      await settle(page);
      expect(await dialog(page).count()).toBe(1);
      // The second tap is dropped, not queued: a queued one would have asked the question again.
      expect(await sim.requestsTo('/org/meta/nextId')).toHaveLength(1);
      await tap(page, edit.getByRole('textbox', { name: '组织简称' }));
      await page.keyboard.type('新舍');
      await tap(page, edit.getByRole('button', { name: '确认' }));
      await edit.waitFor({ state: 'detached' });
      await expect.poll(() => treeLabels(page)).toContain(deptType === 4 ? '[栋舍] 新舍' : '[单元] 新舍');
      // Type 4 is a house and 10 a unit. An array with one element proves both that a single
      // create was sent and that it had the right type.
      expect((await sim.requestsTo('/org/create', 'POST')).map((e) => (e.body as { deptType: number }).deptType)).toEqual([deptType]);
      expect(await dialog(page).count()).toBe(0);
    });

    it('a house with 16 units: its row offers no add-child, and "新增" on it shows the unit limit', async () => {
      // The first house starts with two units, so adding numbers 3 to 16, 14 in all, brings it to
      // exactly 16.
      for (let n = 3; n <= 16; n += 1) {
        await backendPost(appUrl, '/org/create', { parentId: HOUSE_1, deptType: 10, deptName: `单元${n}`, fullName: `单元${n}` });
      }
      const { page } = await openHouseTab(session);
      // Five houses less the full one.
      expect(await page.getByRole('button', { name: '新增子项' }).count()).toBe(4);
      await tap(page, treeRow(page, '1号栋舍'));
      await expect.poll(() => footerCount(page)).toBe('共16条；已选中: 0 条');
      await tap(page, page.getByRole('button', { name: '新增', exact: true }));
      await expect.poll(() => dialog(page).getAttribute('aria-label')).toBe('无法创建“单元”级组织！');
      expect(await dialog(page).textContent()).toContain('每个栋舍最多可建立16个“单元”级组织，当前已达上限！');
      // No fault is set in this test, so the refusal is the simulated backend's own answer, asked
      // for with the unit type and the house as parent.
      expect(await queries('/org/meta/nextId')).toEqual([`state=0&deptType=10&parentId=${HOUSE_1}`]);
    });
  });

  it.each([
    ['一键初始化', '无法初始化', '请先清空现有栋舍/单元后再初始化', '/org/init/templates'],
    ['导入数据', '无法导入', '请先清空现有栋舍/单元后再导入', '/org/import/files'],
  ])('"%s" is refused while the area has children, even when the search hides every row', async (button, title, message, path) => {
    const { page } = await openHouseTab(session);
    // Empties the visible list while the area still has its five houses. A refusal judged by the
    // rows on screen would let the action through here.
    await search(page, '没有这个名字');
    await page.getByTestId('org-empty-state').waitFor();
    await sim.clearJournal();
    await tap(page, page.getByRole('button', { name: button }));
    expect(await toastTexts(page)).toEqual([title, message]);
    expect(await sim.requestsTo(path)).toEqual([]);
    expect(await dialog(page).count()).toBe(0);
  });

  describe('delete', () => {
    // One body per request, in the order sent, so a comparison shows how the ids were split and
    // which group went first.
    const deletes = async () => (await sim.requestsTo('/org/batchDelete', 'POST')).map((e) => e.body);
    const confirmDelete = async (page: Page, question: string) => {
      // The dialog opens some time after the tap. Its label is polled first so that the text and
      // the button are read from the right dialog.
      await expect.poll(() => dialog(page).getAttribute('aria-label')).toBe('确认删除');
      expect(await dialog(page).textContent()).toContain(question);
      await tap(page, dialog(page).getByRole('button', { name: '确定' }));
    };

    it('with nothing ticked on the area asks about everything below it, sends the units first, then the houses, and reloads', async () => {
      const { page } = await openHouseTab(session);
      await sim.clearJournal();
      await tap(page, page.getByRole('button', { name: '批量删除' }));
      await confirmDelete(page, '未勾选任何项，将删除「示范养殖场」下的全部下级组织（共 7 项），确认？');
      expect(await toastTexts(page)).toEqual(['删除成功', null]);
      // Units go before the houses that hold them: 10101 and 10102 in the first request, 101 to
      // 105 in the second, together the 7 items of the question.
      await expect.poll(deletes).toEqual([{ ids: [10101, 10102] }, { ids: [101, 102, 103, 104, 105] }]);
      await expect.poll(() => treeLabels(page)).toEqual(['[区] 示范养殖场']);
      // One reload for the whole operation, not one after each of the two requests.
      expect(await sim.requestsTo('/org/tree')).toHaveLength(1);
      await page.getByTestId('org-empty-state').waitFor();
    });

    it('ticked rows go in one request after "确认删除已选 N 项？"; cancel sends nothing', async () => {
      const { page } = await openHouseTab(session);
      await tap(page, tickBox(page, 1));
      // Tick boxes count from 0, so indexes 1 and 3 are the second and fourth houses, ids 102 and
      // 104 in the request below.
      await tap(page, tickBox(page, 3));
      await expect.poll(() => footerCount(page)).toBe('共5条；已选中: 2 条');
      await tap(page, page.getByRole('button', { name: '批量删除' }));
      await expect.poll(() => dialog(page).textContent()).toContain('确认删除已选 2 项？');
      await tap(page, dialog(page).getByRole('button', { name: '取消' }));
      await dialog(page).waitFor({ state: 'detached' });
      expect(await deletes()).toEqual([]);
      // Cancelling keeps the ticks, so the same two rows can be deleted by asking again.
      expect(await footerCount(page)).toBe('共5条；已选中: 2 条');

      await tap(page, page.getByRole('button', { name: '批量删除' }));
      await confirmDelete(page, '确认删除已选 2 项？');
      await expect.poll(() => rowNames(page)).toEqual(['1号栋舍', '3号栋舍', '5号栋舍']);
      expect(await deletes()).toEqual([{ ids: [102, 104] }]);
      expect(await footerCount(page)).toBe('共3条；已选中: 0 条');
    });

    it('a unit has nothing below it: a hint and no question', async () => {
      const { page } = await openHouseTab(session);
      await tap(page, treeRow(page, '单元2'));
      await page.getByTestId('org-empty-state').waitFor();
      await tap(page, page.getByRole('button', { name: '批量删除' }));
      expect(await toastTexts(page)).toEqual(['提示', '当前组织下没有可删除的下级']);
      expect(await dialog(page).count()).toBe(0);
    });

    it('a refused first request: its toast, no second request, and the tree loads again', async () => {
      // A second request would succeed, since the fault serves one. Finding only the units'
      // request below therefore proves that the sequence stopped at the refusal.
      await sim.fault({ path: '/org/batchDelete', mode: 'code500', times: 1 });
      const { page } = await openHouseTab(session);
      await sim.clearJournal();
      await tap(page, page.getByRole('button', { name: '批量删除' }));
      await confirmDelete(page, '（共 7 项）');
      const [title] = await toastTexts(page);
      expect(title).not.toBe('删除成功');
      // The tree is fetched again after a failure too, so the screen shows what the backend really
      // holds.
      await expect.poll(async () => (await sim.requestsTo('/org/tree')).length).toBe(1);
      expect(await deletes()).toEqual([{ ids: [10101, 10102] }]);
      expect(await treeLabels(page)).toEqual(seededTree);
    });

    // Regression: rows of no known type were split away, nothing was sent, and yet "删除成功" showed.
    it('ticked rows of an unknown type: nothing is sent and no success is claimed', async () => {
      // Type 7 is neither a house (4) nor a unit (10), so these rows fit neither of the groups
      // that a delete is split into.
      const odd = [
        { id: 900, deptType: 7, deptName: '外部1', fullName: '外部1', parentId: AREA, childCount: 0 },
        { id: 901, deptType: 7, deptName: '外部2', fullName: '外部2', parentId: AREA, childCount: 0 },
      ];
      await sim.fault({ path: '/org/children', mode: 'reply', body: ok(odd) });
      const { page } = await openHouseTab(session);
      await expect.poll(() => rowNames(page)).toEqual(['外部1', '外部2']);
      await tap(page, tickBox(page, 0));
      await tap(page, tickBox(page, 1));
      await sim.clearJournal();
      await tap(page, page.getByRole('button', { name: '批量删除' }));
      // The question counts the ticked rows as they are, 2 here. That nothing can be sent comes
      // out only after the answer.
      await confirmDelete(page, '确认删除已选 2 项？');
      expect(await toastTexts(page)).toEqual(['提示', '当前组织下没有可删除的下级']);
      expect(await sim.journalBesidesPolls()).toEqual([]);
    });
  });

  describe('last reply wins', () => {
    it('a held reply for the first house does not replace the second house\'s rows', async () => {
      // Gives the second house a row of its own, so its list can be told both from the first
      // house's units and from an empty one.
      await backendPost(appUrl, '/org/create', { parentId: 102, deptType: 10, deptName: '二舍单元', fullName: '二舍单元' });
      const { page } = await openHouseTab(session);
      // The single slow reply goes to the first tap; the second house's request is answered at
      // normal speed and so overtakes it.
      await sim.fault({ path: '/org/children', mode: 'slow', delayMs: 1_500, times: 1 });
      const heldReply = page.waitForResponse((r) => childrenOf(r.url()) === HOUSE_1);
      await tap(page, treeRow(page, '1号栋舍'));
      await tap(page, treeRow(page, '2号栋舍'));
      await expect.poll(() => rowNames(page)).toEqual(['二舍单元']);
      // The late reply must really have arrived before the rows are read again, or the test would
      // pass without meeting the case.
      await (await heldReply).finished();
      await settle(page);
      expect(await rowNames(page)).toEqual(['二舍单元']);
      expect(await treeRow(page, '2号栋舍').getAttribute('class')).toContain('--selected');
    });

    it('a silent reload held while the operator picks a house does not put the old selection back', async () => {
      const { page } = await openHouseTab(session, { clock: true });
      // The reload's tree comes at once; its list of the area's children is held.
      await sim.fault({ path: '/org/children', mode: 'slow', delayMs: 1_500, times: 1 });
      // Filters by parent because the tap further down causes a children request for the house,
      // which must not be taken for the held one.
      const heldChildren = page.waitForResponse((r) => childrenOf(r.url()) === AREA);
      await sim.clearJournal();
      await page.clock.runFor(31_000);
      // The reload's request must be out before the tap. Otherwise the house's own request could
      // take the slow reply, and nothing old would arrive late.
      await expect.poll(() => queries('/org/children')).toEqual([`state=0&parentId=${AREA}`]);
      await tap(page, treeRow(page, '1号栋舍'));
      await expect.poll(() => rowNames(page)).toEqual(['单元1', '单元2']);
      await (await heldChildren).finished();
      await settle(page);
      // Lets drawing that waits on the held clock take place, so a wrongly restored selection
      // would show before the checks.
      await page.clock.runFor(100);
      await settle(page);
      expect(await rowNames(page)).toEqual(['单元1', '单元2']);
      expect(await treeRow(page, '1号栋舍').getAttribute('class')).toContain('--selected');
      expect(await listButtons(page)).toEqual(['新增', '批量删除']);
    });
  });
});
