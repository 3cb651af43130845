/*
 * Checks the dialog that imports meter workbooks: choosing the scope, picking a listed file,
 * writing the template, and what the page behind it reloads. The tests go through openWater,
 * openImport and chooseFile in that order, then compare messages with the requests in the
 * simulator's journal. Many checks are counts of requests, so the place where the journal is
 * cleared or a baseline is taken decides what they mean. The last test opens the page itself,
 * because it needs a clock it can move.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { installSubTab, openInstallSubTab, pauseClock } from './support/home_page';
import { toastShown } from './support/install';
import { useBrowserSession } from './support/session';
import { tap } from './support/touch';

type Session = ReturnType<typeof useBrowserSession>;

/**
 * The simulator accepts METERS as a meter workbook and refuses ORG, which gives the tests one good
 * file and one bad one.
 */
const METERS = '计量表接入配置-示范场.xlsx';
const ORG = '组织架构-示范场.xlsx';
const footer = (page: Page) => page.getByTestId('install-meter-footer').textContent();
const rowBox = (page: Page, i: number) => page.getByTestId('page-table-rows-left').locator('[role="checkbox"]').nth(i);
const importDialog = (page: Page) => page.getByRole('dialog', { name: '导入数据' });
const fileDialog = (page: Page) => page.getByRole('dialog', { name: '选择文件' });
const scope = (page: Page, code: string) => page.getByTestId(`meter-import-scope-${code}`);
/**
 * '关闭' is looked up in the action row alone, so another button of that name in the dialog cannot
 * make the match ambiguous. Other names are searched in the whole dialog.
 */
const action = (page: Page, name: string) =>
  (name === '关闭' ? importDialog(page).locator('.app-form-dialog-actions') : importDialog(page)).getByRole('button', { name, exact: true });
const message = (page: Page) => page.getByTestId('feedback-message').textContent();
/**
 * Gives the bodies as JSON text, so an exact comparison also pins the order of the keys: path
 * first, then media.
 */
const imports = async (session: Session) => (await session.sim.requestsTo('/install/meter/import', 'POST')).map((e) => JSON.stringify(e.body));
/**
 * Compares the whole path, unlike the prefix checks below, so /install/meter/import/files is not
 * counted under /install/meter/import.
 */
const gets = async (session: Session, path: string) => (await session.sim.journal()).filter((e) => e.method === 'GET' && e.path === path).length;

/**
 * Waits until the footer shows a total, which means the first list has arrived. Without this its
 * requests could fall into the counts a test takes later.
 */
async function openWater(session: Session) {
  const opened = await openInstallSubTab(session, '水表');
  await expect.poll(() => footer(opened.page)).toMatch(/^共\d+条/);
  return opened;
}
async function openImport(page: Page) {
  await tap(page, page.getByRole('button', { name: '导入数据', exact: true }));
  await importDialog(page).waitFor();
}
/**
 * Returns when the file picker is gone, not when the import is done. Callers must wait for the
 * message or for the import dialog to close.
 */
async function chooseFile(page: Page, name: string) {
  await tap(page, action(page, '选择文件'));
  await fileDialog(page).waitFor();
  await tap(page, fileDialog(page).getByRole('button', { name, exact: true }));
  await fileDialog(page).waitFor({ state: 'detached' });
}

describe('meter import dialog', () => {
  const session = useBrowserSession();

  it('imports the water scope from the listed path as listed, closes, and the water list starts over with the new meters', async () => {
    const { page, errors } = await openWater(session);
    // Tick a row first, so that the "0 ticked" at the end shows that the list really started over.
    await tap(page, rowBox(page, 0));
    await expect.poll(() => footer(page)).toBe('共10条；已选中: 1 条');
    await openImport(page);
    expect(await importDialog(page).textContent()).toContain('导入数据后将按文件内容直接覆盖，当前已有配置记录将不存在！');
    for (const code of ['WATER', 'ELECTRIC', 'GAS']) expect(await scope(page, code).locator('input').isChecked()).toBe(true);
    await tap(page, scope(page, 'ELECTRIC'));
    await tap(page, scope(page, 'GAS'));
    // Asks for the listing directly, to learn the path the server gives for the file. It runs
    // before the journal is cleared so that it stays out of the counts.
    const listed = (await (await fetch(`${session.appUrl}/install/meter/import/files?state=0`)).json()) as { data: Array<{ name: string; path: string }> };
    await session.sim.clearJournal();
    await chooseFile(page, METERS);
    await expect.poll(() => message(page)).toBe('导入成功');
    await importDialog(page).waitFor({ state: 'detached' });
    expect(await imports(session)).toEqual([JSON.stringify({ path: listed.data.find((f) => f.name === METERS)!.path, media: ['WATER'] })]);
    // Both counts start from the cleared journal, so 1 means one reload of the enums and one of
    // the list.
    await expect.poll(() => gets(session, '/install/meter/enums')).toBe(1);
    expect(await gets(session, '/install/meter/list')).toBe(1);
    await expect.poll(() => page.getByTestId('install-meter-table').getByText('水表-后备舍', { exact: true }).count()).toBe(1);
    // Pins the tick count alone; the total is left open because the import replaces the meters.
    expect(await footer(page)).toMatch(/已选中: 0 条$/);
    expect(errors).toEqual([]);
  });

  it('scopes: none ticked asks for one and sends nothing; ticked GAS then WATER sends them in scope order', async () => {
    const { page } = await openWater(session);
    await openImport(page);
    // The three scopes are ticked when the dialog opens, so one tap on each unticks them.
    for (const code of ['WATER', 'ELECTRIC', 'GAS']) await tap(page, scope(page, code));
    await session.sim.clearJournal();
    await tap(page, action(page, '选择文件'));
    await expect.poll(() => toastShown(page)).toEqual({ kind: 'business', title: '提示' });
    expect(await message(page)).toBe('请选择本次导入的配置数据范围');
    // The prefix also covers the listing of files, so without a scope the page does not even ask
    // which files there are.
    expect((await session.sim.journal()).filter((e) => e.path.startsWith('/install/meter/import'))).toEqual([]);
    await tap(page, scope(page, 'GAS'));
    await tap(page, scope(page, 'WATER'));
    await chooseFile(page, METERS);
    await importDialog(page).waitFor({ state: 'detached' });
    // Ticked as GAS, WATER but sent as WATER, GAS. toMatchObject leaves the path aside, while the
    // array must still agree in length and order.
    expect(JSON.parse((await imports(session))[0]!)).toMatchObject({ media: ['WATER', 'GAS'] });
  });

  it('all three media report the skipped duplicate site; a second import builds the lists a second time', async () => {
    const { page } = await openWater(session);
    await session.sim.clearJournal();
    for (let round = 1; round <= 2; round += 1) {
      await openImport(page);
      await chooseFile(page, METERS);
      await expect.poll(() => message(page)).toBe('有站点号重复已跳过');
      await importDialog(page).waitFor({ state: 'detached' });
      // The journal is not cleared between the rounds, so the count must reach 1 after the first
      // import and 2 after the second.
      await expect.poll(() => gets(session, '/install/meter/enums')).toBe(round);
    }
    expect(JSON.parse((await imports(session))[0]!)).toMatchObject({ media: ['WATER', 'ELECTRIC', 'GAS'] });
    expect(await gets(session, '/install/meter/list')).toBe(2);
  });

  it('a refused workbook keeps the dialog usable; the template is written and listed next', async () => {
    const { page } = await openWater(session);
    await openImport(page);
    // The picker accepts any listed file; the refusal comes as the reply to the import request,
    // which is why one import is counted at the end.
    await chooseFile(page, ORG);
    await expect.poll(() => toastShown(page)).toEqual({ kind: 'failure', title: `${ORG} 不是计量表接入配置文件` });
    expect(await action(page, '关闭').isDisabled()).toBe(false);
    await tap(page, action(page, '下载模板'));
    await expect.poll(() => message(page)).toBe('模板已下载到U盘：计量表接入配置导入模板.xlsx');
    await tap(page, action(page, '选择文件'));
    await fileDialog(page).waitFor();
    expect(await fileDialog(page).getByTestId('meter-import-files').getByRole('button').allTextContents()).toContain('计量表接入配置导入模板.xlsx');
    // A tap beside the list closes it without a choice.
    await page.mouse.click(5, 5);
    await fileDialog(page).waitFor({ state: 'detached' });
    // A reply without a file name still counts as success, and the message then leaves the name
    // out.
    await session.sim.fault({ method: 'POST', path: '/install/meter/import/template', mode: 'reply', times: 1, body: { code: 200, msg: 'ok', data: {} } });
    await tap(page, action(page, '下载模板'));
    await expect.poll(() => message(page)).toBe('模板已下载到U盘');
    // This is the refused import from the start. Neither the templates nor the picker closed
    // without a choice added one.
    expect(await imports(session)).toHaveLength(1);
  });

  it.each([
    ['an empty list', { code: 200, msg: 'ok', data: [] }],
    ['a list that is no list', { code: 200, msg: 'ok', data: { name: 'x' } }],
  ])('%s tells there is no workbook', async (_, body) => {
    const { page } = await openWater(session);
    await openImport(page);
    // Planted for one request. Data that is an object instead of a list ends the same way as an
    // empty list: a message and no picker.
    await session.sim.fault({ method: 'GET', path: '/install/meter/import/files', mode: 'reply', times: 1, body });
    await tap(page, action(page, '选择文件'));
    await expect.poll(() => message(page)).toBe('U盘根目录没有 xlsx 文件');
    expect(await fileDialog(page).count()).toBe(0);
  });

  it('a refused listing toasts and the dialog is usable again; a file name with markup shows as text; an entry without path imports nothing', async () => {
    const { page } = await openWater(session);
    await openImport(page);
    await session.sim.fault({ method: 'GET', path: '/install/meter/import/files', mode: 'code500', times: 1 });
    await tap(page, action(page, '选择文件'));
    await expect.poll(() => toastShown(page)).toEqual({ kind: 'failure', title: '模拟失败' });
    // If this name were put into the page as HTML, the broken image would run its handler and set
    // window.__x. The checks below look for the name as text, for no image element and for __x
    // still unset.
    const evil = '<img src=x onerror=window.__x=1>.xlsx';
    await session.sim.fault({
      method: 'GET',
      path: '/install/meter/import/files',
      mode: 'reply',
      times: 1,
      body: { code: 200, msg: 'ok', data: [{ name: evil, path: '/mnt/usb/evil.xlsx' }, { name: '无路径.xlsx' }] },
    });
    await tap(page, action(page, '选择文件'));
    await fileDialog(page).waitFor();
    expect(await fileDialog(page).getByRole('button', { name: evil, exact: true }).count()).toBe(1);
    expect(await fileDialog(page).locator('img').count()).toBe(0);
    // Choosing an entry that has no path closes the picker as usual, but there is nothing to
    // import, so no request follows and the dialog stays usable.
    await tap(page, fileDialog(page).getByRole('button', { name: '无路径.xlsx', exact: true }));
    await fileDialog(page).waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined();
    expect(await imports(session)).toEqual([]);
    expect(await action(page, '关闭').isDisabled()).toBe(false);
  });

  // Regression: nothing but a grey "关闭" told that the import ran, and "选择文件"/"下载模板" looked live.
  it('while an import runs the busy dialog says so, a second tap sends nothing, and every control is disabled', async () => {
    const { page } = await openWater(session);
    await openImport(page);
    // The delay has to outlast the checks of the busy state below, which are made while the reply
    // is held back.
    await session.sim.fault({ method: 'POST', path: '/install/meter/import', mode: 'slow', delayMs: 3_000, times: 1 });
    await chooseFile(page, METERS);
    await expect.poll(() => imports(session)).toHaveLength(1);
    const busy = page.getByRole('alertdialog', { name: '正在导入中' });
    await busy.waitFor();
    expect(await busy.textContent()).toBe('正在导入中');
    expect(await action(page, '关闭').isDisabled()).toBe(true);
    expect(await action(page, '选择文件').isDisabled()).toBe(true);
    expect(await action(page, '下载模板').isDisabled()).toBe(true);
    expect(await scope(page, 'WATER').locator('input').isDisabled()).toBe(true);
    // Cleared after the running import has been recorded, so whatever shows up later can come only
    // from the two taps that follow.
    await session.sim.clearJournal();
    await tap(page, action(page, '选择文件'));
    await tap(page, action(page, '下载模板'));
    // Let the import finish before counting, so that a request held back until then would also be
    // noticed.
    await importDialog(page).waitFor({ state: 'detached' });
    expect(await busy.count()).toBe(0);
    expect((await session.sim.journal()).filter((e) => e.path.startsWith('/install/meter/import'))).toEqual([]);
  });

  it('an import under 水表供电器 leaves that page as it is; "关闭" reloads nothing', async () => {
    const { page } = await openWater(session);
    await tap(page, installSubTab(page, '水表供电器'));
    await expect.poll(() => gets(session, '/install/waterPower/config')).toBe(1);
    // Taken after leaving the water list, as a baseline that holds whatever was read on the way
    // here.
    const lists = await gets(session, '/install/meter/list');
    await openImport(page);
    // First the dialog is closed without an import, then an import is run; the counts at the end
    // cover both.
    await tap(page, action(page, '关闭'));
    await importDialog(page).waitFor({ state: 'detached' });
    await openImport(page);
    await chooseFile(page, METERS);
    await importDialog(page).waitFor({ state: 'detached' });
    await expect.poll(() => imports(session)).toHaveLength(1);
    expect(await gets(session, '/install/waterPower/config')).toBe(1);
    expect(await gets(session, '/install/meter/list')).toBe(lists);
    // '1' is the tab '水表供电器': the import did not move the user to another tab.
    expect(await page.getByTestId('install-sub-page-area').getAttribute('data-tab')).toBe('1');
  });

  it('the idle return closes the open dialog and reloads no list', async () => {
    // Does the work of openWater by hand, because that helper does not pass on the clock option.
    const opened = await openInstallSubTab(session, '水表', { clock: true });
    const { page } = opened;
    await expect.poll(() => footer(page)).toMatch(/^共\d+条/);
    await openImport(page);
    await pauseClock(page);
    const lists = await gets(session, '/install/meter/list');
    // 60 s to dim, then the 600 s idle time.
    await page.clock.runFor(665_000);
    await importDialog(page).waitFor({ state: 'detached' });
    expect(await gets(session, '/install/meter/list')).toBe(lists);
    expect(await imports(session)).toEqual([]);
  });
});
