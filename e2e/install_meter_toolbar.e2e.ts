/*
 * Checks the toolbar above the meter lists: search and filters, and the batch actions that bind,
 * unbind and delete. Filters are judged by the ids left in the table, actions by the message shown
 * and the exact body posted. The list a test needs is either the simulator's own or one prepared
 * by replyList, which must run before openList. The ticks carry through many of these tests: an
 * action works on the ticked rows, a failure keeps them, and a reload or a search clears them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openInstallSubTab } from './support/home_page';
import { pickOption, toastShown } from './support/install';
import { useBrowserSession } from './support/session';
import { cancelButton, okButton, sheetBody, waitForSheet, waitForSheetClosed } from './support/sheet';
import { tap } from './support/touch';

type Session = ReturnType<typeof useBrowserSession>;
type Json = Record<string, unknown>;

const table = (page: Page) => page.getByTestId('install-meter-table');
const footer = (page: Page) => page.getByTestId('install-meter-footer').textContent();
const rowBox = (page: Page, i: number) => page.getByTestId('page-table-rows-left').locator('[role="checkbox"]').nth(i);
/**
 * Collects the cell texts of the left rows and keeps those made of digits alone, which leaves the
 * ids. They come as text in table order, so expect '7' and not 7.
 */
const shownIds = async (page: Page) =>
  (await page.getByTestId('page-table-rows-left').locator('.page-table__cell-text').allTextContents()).filter((t) => /^\d+$/.test(t));
const search = (page: Page) => page.getByTestId('meter-search');
const filter = (page: Page, id: string) => page.getByTestId(id).locator('.option-field');
const button = (page: Page, name: string) => page.getByTestId('meter-toolbar').getByRole('button', { name, exact: true });
/**
 * Found by the form inside it and not by its title, so the same helper serves the water list and
 * the network list.
 */
const bindDialog = (page: Page) => page.getByRole('dialog').filter({ has: page.getByTestId('meter-bind-form') });
const confirmDialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });
const message = (page: Page) => page.getByTestId('feedback-message').textContent();
const posts = async (session: Session, path: string) => (await session.sim.requestsTo(path, 'POST')).map((e) => JSON.stringify(e.body));
/**
 * Counts the reads below /install/meter/, lists and enums alike. It is meant for comparing before
 * and after, where an equal number means nothing was reloaded.
 */
const loads = async (session: Session) => (await session.sim.journal()).filter((e) => e.method === 'GET' && e.path.startsWith('/install/meter/')).length;

/**
 * Fetches a reply from the app directly, without the page. Call it before a fault is planted on
 * the same path, or the planted reply would come back.
 */
async function seeded(session: Session, path: string): Promise<{ code: number; msg: string; data: unknown }> {
  return (await (await fetch(`${session.appUrl}${path}`)).json()) as { code: number; msg: string; data: unknown };
}
/**
 * Takes the real reply, lets the caller change its rows and plants the result. For a list it
 * starts from the WATER rows. The fault has no times, so it answers later reloads too, until
 * clearFaults is called.
 */
async function replyList(session: Session, path: string, change: (rows: Json[]) => Json[]) {
  const reply = await seeded(session, `${path}?state=0${path.endsWith('/list') ? '&medium=WATER' : ''}`);
  await session.sim.fault({ method: 'GET', path, mode: 'reply', body: { ...reply, data: change(reply.data as Json[]) } });
}
/**
 * Waits for at least one row, so it cannot be used for a list that is meant to be empty.
 */
async function openList(session: Session, tab = '水表') {
  const opened = await openInstallSubTab(session, tab);
  await table(opened.page).waitFor();
  await expect.poll(() => shownIds(opened.page).then((ids) => ids.length)).toBeGreaterThan(0);
  return opened;
}
/** The labels the open option sheet offers. */
const sheetLabels = async (page: Page) => (await sheetBody(page).locator('.adm-picker-view-column-item').allTextContents()).map((t) => t.trim());
/** Chooses a node of the open tree sheet, opening the nodes above it first, and confirms. */
async function chooseInTree(page: Page, path: readonly string[]) {
  await waitForSheet(page);
  // Matches the whole text, so '1号栋舍' does not also find a longer name that contains it. The name
  // goes into the pattern unescaped and must hold no characters special to a regular expression.
  const item = (text: string) => page.getByRole('tree').getByRole('treeitem').filter({ hasText: new RegExp(`^${text}$`) });
  // Goes from the root down, since a child can be reached only once its parent is open. Nodes
  // already open are left alone, as a second tap on the expander would be a toggle. A path of one
  // name skips the loop.
  for (const parent of path.slice(0, -1)) {
    if ((await item(parent).getAttribute('aria-expanded')) !== 'true') await tap(page, item(parent).getByTestId('alarm-tree-expander'));
  }
  // Nodes low in the sheet are scrolled to first, as a finger would.
  await item(path.at(-1)!).scrollIntoViewIfNeeded();
  await tap(page, item(path.at(-1)!));
  // Wait until the node is marked as selected before confirming, so that OK does not take the
  // previous choice.
  await expect.poll(() => item(path.at(-1)!).getAttribute('aria-selected')).toBe('true');
  await tap(page, okButton(page));
  await waitForSheetClosed(page);
}
async function pickLocation(page: Page, path: readonly string[]) {
  await tap(page, page.getByTestId('meter-filter-location'));
  await chooseInTree(page, path);
}
const FARM = '示范养殖场';

describe('meter list search and filters', () => {
  const session = useBrowserSession();

  it('searches name, site, serial and id as typed, letter case counting, without a request; ticks are cleared', async () => {
    // The four fields searched are overwritten in each row, so no seeded value can match by chance
    // and each hit below can be explained from these lines.
    await replyList(session, '/install/meter/list', (rows) => [
      { ...rows[0], id: 112, meterName: '甲', site: '5', sn: 'X' },
      { ...rows[1], id: 120, meterName: '乙', site: '6', sn: 'Y' },
      { ...rows[2], id: 7, meterName: 'AB表', site: '8', sn: 'Z' },
      { ...rows[3], id: 9, meterName: '丁', site: '9', sn: 'W12' },
    ]);
    const { page } = await openList(session);
    await tap(page, rowBox(page, 0));
    await expect.poll(() => footer(page)).toBe('共4条；已选中: 1 条');
    const before = await loads(session);
    await search(page).fill('12');
    // 112 and 120 match '12' by their id and 9 by its serial W12. Meter 7 has it in none of the
    // four fields.
    await expect.poll(() => shownIds(page)).toEqual(['112', '120', '9']);
    expect(await footer(page)).toBe('共3条；已选中: 0 条');
    // 'AB表' is there, but 'ab' must not find it.
    await search(page).fill('ab');
    await expect.poll(() => footer(page)).toBe('共0条；已选中: 0 条');
    await search(page).fill('AB');
    await expect.poll(() => shownIds(page)).toEqual(['7']);
    // Blanks alone count as no search, so the four rows return, still without the tick that the
    // first search removed.
    await search(page).fill('   ');
    await expect.poll(() => footer(page)).toBe('共4条；已选中: 0 条');
    expect(await loads(session)).toBe(before);
  });

  it('offers exactly the eight channel filters; "离线" keeps installed offline meters only', async () => {
    // One row for each case: 1 is installed and offline, 2 is offline but not installed, 3 is
    // online, and 4 has no known state. Only 1 may count as '离线'.
    await replyList(session, '/install/meter/list', (rows) => [
      { ...rows[0], id: 1, installed: true, online: 0 },
      { ...rows[1], id: 2, installed: false, channel: '未安装', online: 0 },
      { ...rows[2], id: 3, installed: true, online: 1 },
      { ...rows[3], id: 4, installed: true, online: null },
    ]);
    const { page } = await openList(session);
    await tap(page, filter(page, 'meter-filter-channel'));
    await waitForSheet(page);
    // '全部' and the eight filters make nine entries.
    expect(await sheetLabels(page)).toEqual(['全部', '已安装', '未安装', 'RS-485-1', 'RS-485-2', 'RS-485-3', 'RS-485-4', 'RS-485-5', 'RS-485-6']);
    await tap(page, cancelButton(page));
    await waitForSheetClosed(page);
    await pickOption(page, filter(page, 'meter-filter-online'), '离线');
    await expect.poll(() => shownIds(page)).toEqual(['1']);
    // The filters are combined. Meter 2 is the one not installed, but '离线' already drops it, so
    // nothing is left.
    await pickOption(page, filter(page, 'meter-filter-channel'), '未安装');
    await expect.poll(() => footer(page)).toBe('共0条；已选中: 0 条');
  });

  it('location: a house keeps its own and its units\' meters, "未绑定" the unbound, "全部" and the clear button all', async () => {
    const { page } = await openList(session);
    const field = () => page.getByTestId('meter-filter-location').locator('.option-field-text').textContent();
    expect(await field()).toBe('安装位置');
    await pickLocation(page, [FARM, '1号栋舍']);
    // Meter 10 belongs to '单元2', as the choice further down shows, and is included here because
    // the house takes in its units.
    await expect.poll(() => shownIds(page)).toEqual(['1', '2', '7', '10', '24']);
    expect(await field()).toBe('1号栋舍');
    await pickLocation(page, ['未绑定']);
    await expect.poll(() => shownIds(page)).toEqual(['21']);
    // '全部' counts as no choice: the field goes back to its caption instead of showing the word.
    await pickLocation(page, ['全部']);
    await expect.poll(() => footer(page)).toBe('共10条；已选中: 0 条');
    expect(await field()).toBe('安装位置');
    await pickLocation(page, [FARM, '1号栋舍', '单元2']);
    await expect.poll(() => shownIds(page)).toEqual(['10']);
    await tap(page, page.getByTestId('meter-filter-location').locator('.option-field-clear'));
    await expect.poll(() => footer(page)).toBe('共10条；已选中: 0 条');
    expect(await field()).toBe('安装位置');
  });

  it('network: the metering type opens only with a kind chosen, and a new kind unsets it', async () => {
    const { page } = await openList(session, '计量表 (网络端口)');
    // Looks for both kinds of picker, so the check holds whichever one the field would use.
    // Without a kind there is neither.
    expect(await page.getByTestId('meter-filter-measure').locator('.adm-picker, .option-picker').count()).toBe(0);
    await pickOption(page, filter(page, 'meter-filter-kind'), '电表');
    await expect.poll(() => shownIds(page)).toEqual(['66', '68']);
    await pickOption(page, filter(page, 'meter-filter-measure'), '环控');
    await expect.poll(() => shownIds(page)).toEqual(['68']);
    // Had '环控' stayed in force, the list could be narrowed by a type that belonged to the old
    // kind. Both water meters and the bare caption show that it was dropped.
    await pickOption(page, filter(page, 'meter-filter-kind'), '水表');
    await expect.poll(() => shownIds(page)).toEqual(['65', '69']);
    expect(await page.getByTestId('meter-filter-measure').locator('.option-field-text').textContent()).toBe('计量类型');
    // The kind '水表' is still set, so the collector narrows 65 and 69 down to 69.
    await pickOption(page, filter(page, 'meter-filter-collector'), '3号栋舍ETH-WIFI');
    await expect.poll(() => shownIds(page)).toEqual(['69']);
  });
});

describe('meter list batch actions', () => {
  const session = useBrowserSession();

  it('binds only the ticked installed meters: the dialog names them, asks for a location, then binds and reloads', async () => {
    // Makes the second and third row uninstalled, leaving the first as one that can be bound.
    await replyList(session, '/install/meter/list', (rows) => rows.map((row, i) => (i === 1 || i === 2 ? { ...row, installed: false, channel: '未安装' } : row)));
    const { page } = await openList(session);
    await tap(page, button(page, '组织绑定'));
    await expect.poll(() => toastShown(page)).toEqual({ kind: 'business', title: '组织绑定' });
    expect(await message(page)).toBe('请勾选有效水表');
    // Ticking just the two uninstalled meters gives a different message from ticking none: there
    // is a selection, but nothing in it can be bound.
    for (const i of [1, 2]) await tap(page, rowBox(page, i));
    await tap(page, button(page, '组织绑定'));
    await expect.poll(() => message(page)).toBe('没有可绑定组织的计量表（需已绑定板卡通道）');
    // Now three rows are ticked and one qualifies, so the dialog names '水表01' alone and the
    // request carries [1].
    await tap(page, rowBox(page, 0));
    await tap(page, button(page, '组织绑定'));
    await bindDialog(page).waitFor();
    expect(await bindDialog(page).locator('.app-form-dialog__title').textContent()).toBe('水表_组织 (安装位置) 批量绑定');
    expect(await bindDialog(page).getByTestId('meter-bind-names').textContent()).toBe('水表01');
    // Confirming without a location must stop at the form, with an error on the field and no
    // request.
    await tap(page, bindDialog(page).getByRole('button', { name: '确认' }));
    expect(await bindDialog(page).getByTestId('field-error').textContent()).toBe('请选择安装位置');
    expect(await posts(session, '/install/meter/batchBindOrg')).toEqual([]);
    // The prepared list would also answer the reload after binding and hide the new location, so
    // it has to go before the request is sent.
    await session.sim.clearFaults();
    await tap(page, bindDialog(page).getByTestId('install-org-location-box'));
    await chooseInTree(page, [FARM, '3号栋舍']);
    expect(await bindDialog(page).getByTestId('field-error').count()).toBe(0);
    await tap(page, bindDialog(page).getByRole('button', { name: '确认' }));
    await bindDialog(page).waitFor({ state: 'detached' });
    expect(await posts(session, '/install/meter/batchBindOrg')).toEqual([JSON.stringify({ medium: 'WATER', meterIds: [1], orgId: 103 })]);
    await expect.poll(() => message(page)).toBe('已为 1 块计量表绑定安装位置');
    await expect.poll(() => table(page).getByText('3号栋舍', { exact: true }).count()).toBe(2);
  });

  it('"未绑定" clears the location; a failure keeps the dialog with its choice', async () => {
    const { page } = await openList(session);
    await tap(page, rowBox(page, 0));
    await tap(page, button(page, '组织绑定'));
    await bindDialog(page).waitFor();
    await tap(page, bindDialog(page).getByTestId('install-org-location-box'));
    // '未绑定' is a real choice, unlike an untouched field. It passes the check of the form and is
    // sent as orgId null.
    await chooseInTree(page, ['未绑定']);
    await session.sim.fault({ method: 'POST', path: '/install/meter/batchBindOrg', mode: 'code500', times: 1 });
    await tap(page, bindDialog(page).getByRole('button', { name: '确认' }));
    await expect.poll(() => toastShown(page)).toEqual({ kind: 'failure', title: '模拟失败' });
    expect(await bindDialog(page).getByTestId('install-org-location-box').textContent()).toBe('未绑定');
    // The location is not picked again: this confirmation works only because the dialog kept its
    // choice through the failure.
    await tap(page, bindDialog(page).getByRole('button', { name: '确认' }));
    await bindDialog(page).waitFor({ state: 'detached' });
    // The refused attempt is in the journal as well, so the last request is the one to look at.
    expect((await posts(session, '/install/meter/batchBindOrg')).at(-1)).toBe(JSON.stringify({ medium: 'WATER', meterIds: [1], orgId: null }));
    await expect.poll(() => message(page)).toBe('已解除 1 块计量表的安装位置');
  });

  it('network binding sends one request per medium, each after the previous reply, and toasts the sum', async () => {
    const { page } = await openList(session, '计量表 (网络端口)');
    // Rows 0, 1 and 4 are meters 65, 66 and 69: two water meters with an electric one between
    // them.
    for (const i of [0, 1, 4]) await tap(page, rowBox(page, i));
    await tap(page, button(page, '组织绑定'));
    await bindDialog(page).waitFor();
    expect(await bindDialog(page).getByTestId('meter-bind-names').textContent()).toBe('水表65、电表66、水表69');
    await tap(page, bindDialog(page).getByTestId('install-org-location-box'));
    await chooseInTree(page, [FARM, '4号栋舍']);
    // Slows down the first request alone. While its reply is held back the journal must show one
    // request, which proves that the second waits its turn.
    await session.sim.fault({ method: 'POST', path: '/install/meter/batchBindOrg', mode: 'slow', delayMs: 800, times: 1 });
    await tap(page, bindDialog(page).getByRole('button', { name: '确认' }));
    await expect.poll(() => posts(session, '/install/meter/batchBindOrg')).toHaveLength(1);
    expect(await bindDialog(page).getByRole('button', { name: '取消' }).isDisabled()).toBe(true);
    await bindDialog(page).waitFor({ state: 'detached' });
    // The meters are grouped by medium, so 65 and 69 travel together although 66 stood between
    // them. The message adds up the replies, 2 and 1 making 3.
    expect(await posts(session, '/install/meter/batchBindOrg')).toEqual([
      JSON.stringify({ medium: 'WATER', meterIds: [65, 69], orgId: 104 }),
      JSON.stringify({ medium: 'ELECTRIC', meterIds: [66], orgId: 104 }),
    ]);
    await expect.poll(() => message(page)).toBe('已为 3 块计量表绑定安装位置');
  });

  it('unbinds the board channels of the ticked meters after a confirmation; cancel and a failure keep list and ticks', async () => {
    const { page } = await openList(session);
    await tap(page, button(page, '批量板卡解绑'));
    await expect.poll(() => message(page)).toBe('请勾选有效水表');
    await tap(page, rowBox(page, 0));
    await tap(page, rowBox(page, 3));
    await tap(page, button(page, '批量板卡解绑'));
    // A locator looks the dialog up afresh at each use, so this one serves the three times it
    // opens below.
    const ask = confirmDialog(page, '批量板卡解绑');
    await ask.waitFor();
    expect(await ask.textContent()).toContain('是否确认批量解除所选计量表的板卡通道绑定？');
    await tap(page, ask.getByRole('button', { name: '取消' }));
    await ask.waitFor({ state: 'detached' });
    expect(await posts(session, '/install/meter/batchUnbind')).toEqual([]);
    await session.sim.fault({ method: 'POST', path: '/install/meter/batchUnbind', mode: 'code500', times: 1 });
    // Baseline taken before the refused request, to show that a failure does not reload the list.
    const before = await loads(session);
    await tap(page, button(page, '批量板卡解绑'));
    await tap(page, ask.getByRole('button', { name: '确认' }));
    await expect.poll(() => toastShown(page)).toEqual({ kind: 'failure', title: '模拟失败' });
    expect(await footer(page)).toBe('共10条；已选中: 2 条');
    expect(await loads(session)).toBe(before);
    // No row is ticked again here; the two ticks have to survive both the cancel and the failure
    // for this to send anything.
    await tap(page, button(page, '批量板卡解绑'));
    await tap(page, ask.getByRole('button', { name: '确认' }));
    await expect.poll(() => message(page)).toBe('已解除 2 块计量表的板卡通道绑定');
    expect((await posts(session, '/install/meter/batchUnbind')).at(-1)).toBe(JSON.stringify({ medium: 'WATER', meterIds: [1, 10] }));
    await expect.poll(() => footer(page)).toBe('共10条；已选中: 0 条');
    // Shows that the reloaded list holds the change: both meters have now lost their channel.
    await pickOption(page, filter(page, 'meter-filter-channel'), '未安装');
    await expect.poll(() => shownIds(page)).toEqual(['1', '10']);
  });

  // Regression: the button stayed live while the unbind was sent, so a second tap asked again
  // and a second confirmation sent the same unbind once more.
  it('"批量板卡解绑" tapped again while its unbind is on its way asks nothing and sends nothing more', async () => {
    const { page } = await openList(session);
    await tap(page, rowBox(page, 0));
    await session.sim.fault({ method: 'POST', path: '/install/meter/batchUnbind', mode: 'slow', delayMs: 3_000, times: 1 });
    await tap(page, button(page, '批量板卡解绑'));
    const ask = confirmDialog(page, '批量板卡解绑');
    await tap(page, ask.getByRole('button', { name: '确认' }));
    await ask.waitFor({ state: 'detached' });
    // The confirmation is closed and the request is recorded, but its reply is still held back.
    // This is the moment in which the second tap has to be ignored.
    await expect.poll(async () => (await posts(session, '/install/meter/batchUnbind')).length).toBe(1);
    await tap(page, button(page, '批量板卡解绑'));
    expect(await ask.count()).toBe(0);
    await expect.poll(() => message(page)).toBe('已解除 1 块计量表的板卡通道绑定');
    await expect.poll(() => footer(page)).toBe('共10条；已选中: 0 条');
    // Asked again once the unbind is finished, in case the question was merely delayed until then.
    expect(await ask.count()).toBe(0);
    expect(await posts(session, '/install/meter/batchUnbind')).toEqual([JSON.stringify({ medium: 'WATER', meterIds: [1] })]);
  });

  it('deletes network meters: the row icon only its row, the batch every ticked one; counts as text; a failure keeps all', async () => {
    const { page } = await openList(session, '计量表 (网络端口)');
    // Two other rows are ticked on purpose: the delete icon must act on its own row and leave
    // these ticks out of the request.
    await tap(page, rowBox(page, 0));
    await tap(page, rowBox(page, 1));
    await tap(page, page.getByTestId('meter-delete-3'));
    const single = confirmDialog(page, '删除');
    await single.waitFor();
    expect(await single.textContent()).toContain('是否确认删除所选的 1 块计量表？删除后不可恢复。');
    await tap(page, single.getByRole('button', { name: '取消' }));
    expect(await posts(session, '/install/meter/networkPort/batchDelete')).toEqual([]);
    // The 3 is the zero-based row and not an id. With 65 to 69 listed in order it is meter 68.
    await tap(page, page.getByTestId('meter-delete-3'));
    await tap(page, single.getByRole('button', { name: '确认' }));
    await expect.poll(() => message(page)).toBe('已删除 1 块计量表');
    expect(await posts(session, '/install/meter/networkPort/batchDelete')).toEqual([JSON.stringify({ items: [{ medium: 'ELECTRIC', id: 68 }] })]);
    await expect.poll(() => shownIds(page)).toEqual(['65', '66', '67', '69']);

    // The reload after the delete has cleared the ticks on 65 and 66, so the batch finds nothing
    // to work on.
    await tap(page, button(page, '批量删除'));
    await expect.poll(() => message(page)).toBe('请先勾选要删除的计量表');
    // With 68 gone, row 3 is now meter 69. It is ticked before 65, yet the request at the end
    // lists 65 first, in table order.
    await tap(page, rowBox(page, 3));
    await tap(page, rowBox(page, 0));
    await session.sim.fault({ method: 'POST', path: '/install/meter/networkPort/batchDelete', mode: 'code500', times: 1 });
    const before = await loads(session);
    await tap(page, button(page, '批量删除'));
    const batch = confirmDialog(page, '批量删除');
    expect(await batch.textContent()).toContain('是否确认删除所选的 2 块计量表？删除后不可恢复。');
    await tap(page, batch.getByRole('button', { name: '确认' }));
    await expect.poll(() => toastShown(page)).toEqual({ kind: 'failure', title: '模拟失败' });
    expect(await loads(session)).toBe(before);
    // The network list shows its tick count beside the page numbers, so the footer helper is not
    // used here.
    expect(await page.getByTestId('page-number-leading').textContent()).toBe('已选中: 2 条');
    // The count comes as the text '2' and must still be read as a number of meters. The reply is
    // planted, so the message can only take the figure from there or from the request.
    await session.sim.fault({ method: 'POST', path: '/install/meter/networkPort/batchDelete', mode: 'reply', times: 1, body: { code: 200, msg: 'ok', data: { count: '2' } } });
    await tap(page, button(page, '批量删除'));
    await tap(page, batch.getByRole('button', { name: '确认' }));
    await expect.poll(() => message(page)).toBe('已删除 2 块计量表');
    expect((await posts(session, '/install/meter/networkPort/batchDelete')).at(-1)).toBe(
      JSON.stringify({ items: [{ medium: 'WATER', id: 65 }, { medium: 'WATER', id: 69 }] }),
    );
  });
});
