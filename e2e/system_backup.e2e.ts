/*
 * Drives the backup page in a real browser: the last run times, the question asked before an
 * action, the USB browser in folder and file mode, and the dialog for the export's file name. A
 * plain action goes from its row through the question to one POST; the USB export puts the folder
 * choice and the name dialog before the question. The page clock is left running here, so dialogs
 * and toasts come and go by themselves and results are polled for. What was or was not sent is
 * read from the simulator's journal.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { dialogButton, toastMessage } from './support/network';
import { useBrowserSession } from './support/session';
import { openSystemCard, openSystemTab, toastTitle } from './support/system_section';
import { toastLine } from './support/toast';
import { tap } from './support/touch';

const statusPath = '/system/backup/status';
const browsePath = '/system/backup/usbBrowse';
/**
 * The export to a stick. The row 参数备份 posts to a different path, `/system/backup/paramExport`.
 */
const usbExportPath = '/system/backup/paramUsbExport';

/**
 * This element is there only once the status has loaded; after a failed load it is absent, so
 * waiting for it also waits for the first read.
 */
const backup = (page: Page) => page.getByTestId('backup-page');
/**
 * The title is matched whole, so a longer label that contains it does not count. It goes into the
 * pattern unescaped, so a title with special pattern characters would need escaping first.
 */
const row = (page: Page, title: string) => backup(page).locator('.config-row').filter({ has: page.locator('.config-row__label-text', { hasText: new RegExp(`^${title}$`) }) });
const rowSub = (page: Page, title: string) => row(page, title).locator('.config-row__value').textContent();
const browser = (page: Page) => page.getByTestId('usb-browse');
/**
 * Finds a folder or file by name in the listing on show, so waiting for an entry also waits for
 * its listing to arrive.
 */
const entry = (page: Page, name: string) => browser(page).locator(`[data-testid="usb-entry"][data-name="${name}"]`);
/**
 * Present only while a question is open, so its count tells whether an action got as far as
 * asking.
 */
const confirmBody = (page: Page) => page.getByTestId('backup-confirm-body');
const nameField = (page: Page) => page.getByTestId('text-edit-field');

describe('backup and recovery page', () => {
  const session = useBrowserSession();

  // Returns with the status already loaded and shown. A fault on the status must therefore be set
  // before the call, and a test that expects the load to fail cannot use it.
  async function openBackup(options: { clock?: boolean } = {}) {
    const opened = await openSystemTab(session, options);
    await openSystemCard(opened.page, '备份恢复');
    await backup(opened.page).waitFor();
    return opened;
  }

  const posts = async (path: string) => (await session.sim.requestsTo(path, 'POST')).map((e) => e.body);
  // Takes in every POST under the backup prefix, so an empty result means that no action at all
  // was sent. The status and browse reads are GETs and do not count.
  const backupPosts = async () => (await session.sim.journal()).filter((e) => e.method === 'POST' && e.path.startsWith('/system/backup'));

  /** In the open browser: U盘, then its "backup" folder. */
  async function intoUsbBackup(page: Page) {
    await entry(page, 'U盘').waitFor();
    await tap(page, entry(page, 'U盘'));
    await entry(page, 'backup').waitFor();
    await tap(page, entry(page, 'backup'));
    // The path is polled so that callers go on only when the folder itself is open, not while its
    // parent is still on show.
    await expect.poll(() => browser(page).getByTestId('usb-path').textContent()).toBe('/mnt/usb/backup');
  }

  it('shows the last runs verbatim, numbers included, and "--" for none', async () => {
    await session.sim.fault({
      method: 'GET',
      path: statusPath,
      mode: 'reply',
      body: { code: 200, data: { systemLastAt: 1714557600, paramLastAt: '2024-05-01 09:00', paramUsbLastAt: null, migrateLastAt: '' } },
    });
    const { page, errors } = await openBackup();
    // The number is shown digit for digit and not turned into a date, just as the text in the next
    // row is left as it came.
    expect(await rowSub(page, '系统设置恢复')).toBe('上次备份时间：1714557600');
    expect(await rowSub(page, '参数恢复')).toBe('上次备份时间：2024-05-01 09:00');
    expect(await rowSub(page, '参数导出')).toBe('上次执行时间：--');
    expect(await rowSub(page, '参数导入')).toBe('上次执行时间：--');
    expect(await rowSub(page, '换机助手-业务数据全量导出')).toBe('上次执行时间：--');
    expect(errors).toEqual([]);
  });

  it('shows "加载失败" with retry after a failed status; a reply that is no object counts as loaded', async () => {
    // The failure is good for one read only, so the retry gets the second fault, whose data is a
    // bare string.
    await session.sim.fault({ method: 'GET', path: statusPath, mode: 'http500', times: 1 });
    await session.sim.fault({ method: 'GET', path: statusPath, mode: 'reply', body: { code: 200, data: 'x' } });
    // Opens the card by hand, because `openBackup` would wait for a page that does not appear
    // after the failed load.
    const { page } = await openSystemTab(session);
    await openSystemCard(page, '备份恢复');
    await page.getByText('加载失败').waitFor();
    expect(await backup(page).count()).toBe(0);
    await tap(page, page.getByRole('button', { name: '重试' }));
    await backup(page).waitFor();
    // Each row that carries a time falls back to "--", since a string has none of the expected
    // fields.
    expect(await backup(page).locator('.config-row__value').allTextContents()).toEqual([
      '上次备份时间：--',
      '上次备份时间：--',
      '上次执行时间：--',
      '上次执行时间：--',
      '上次执行时间：--',
      '上次执行时间：--',
    ]);
  });

  it('backs up the system settings after the question; cancel sends nothing; the new time shows, or "--" without one', async () => {
    const { page } = await openBackup();
    await tap(page, row(page, '系统设置备份'));
    await expect.poll(() => confirmBody(page).textContent()).toBe('将备份本机系统设置（仅保留最新一份）。');
    expect(await page.getByRole('dialog').getByText('确认系统设置备份？').count()).toBe(1);
    await tap(page, dialogButton(page, '取消'));
    await confirmBody(page).waitFor({ state: 'detached' });
    // Checks the whole backup prefix, so a cancelled question is shown to send nothing to any of
    // its paths.
    expect(await backupPosts()).toEqual([]);

    await session.sim.fault({ method: 'POST', path: '/system/backup/systemExport', mode: 'reply', times: 1, body: { code: 200, data: { createdAt: '2024-05-01 10:00' } } });
    await tap(page, row(page, '系统设置备份'));
    await tap(page, dialogButton(page, '确认'));
    // The time of a system backup stands on the restore row, 系统设置恢复, not on the row that was
    // tapped.
    await expect.poll(() => rowSub(page, '系统设置恢复')).toBe('上次备份时间：2024-05-01 10:00');
    expect(await toastMessage(page).textContent()).toBe('系统设置已备份');

    // A reply without `createdAt` must replace the time just shown with "--"; keeping 10:00 would
    // pass off an old time as that of the new run.
    await session.sim.fault({ method: 'POST', path: '/system/backup/systemExport', mode: 'reply', times: 1, body: { code: 200, data: {} } });
    await tap(page, row(page, '系统设置备份'));
    await tap(page, dialogButton(page, '确认'));
    await expect.poll(() => rowSub(page, '系统设置恢复')).toBe('上次备份时间：--');
    // Two confirmed runs, two empty objects; the cancelled one left no trace.
    expect(await posts('/system/backup/systemExport')).toEqual([{}, {}]);
  });

  it.each([
    ['系统设置恢复', '确认恢复系统设置？', '/system/backup/systemImport', true],
    ['参数恢复', '确认恢复参数？', '/system/backup/paramImport', true],
    ['恢复出厂设置', '确认恢复出厂设置？', '/system/backup/factoryReset', false],
  ])('%s asks "%s", sends {} and says the gateway restarts', async (title, question, path, isRow) => {
    // The seed has no system backup yet: make one first, through the page.
    const { page } = await openBackup();
    if (path === '/system/backup/systemImport') {
      await tap(page, row(page, '系统设置备份'));
      await tap(page, dialogButton(page, '确认'));
      // Waits for the backup to finish, because the page ignores other actions while a request
      // runs and the restore tap would be lost.
      await expect.poll(() => toastMessage(page).textContent()).toBe('系统设置已备份');
    }
    // The factory reset is a button of its own and not a row, hence the flag in the table.
    await tap(page, isRow ? row(page, title) : page.getByTestId('backup-factory-reset'));
    await page.getByRole('dialog').getByText(question).waitFor();
    await tap(page, dialogButton(page, '确认'));
    // `posts` matches the exact path, so the backup made first for the system case is not counted.
    await expect.poll(() => posts(path)).toEqual([{}]);
    await expect.poll(() => toastMessage(page).textContent()).toBe('操作成功，正在软重启…');
  });

  it('exports the parameters into a chosen folder under the stamped name, after the question', async () => {
    // The gateway's clock, far from the browser's own.
    await session.sim.fault({ path: '/system/basic/get', mode: 'reply', body: { code: 200, data: { time: '2024-12-31 23:59:02', padName: 'Farm' } } });
    const { page } = await openBackup();
    await tap(page, row(page, '参数导出'));
    await entry(page, 'U盘').waitFor();
    // The top level has a caption instead of a path, and neither a folder to choose nor a level
    // above it, so both buttons are missing.
    expect(await browser(page).getByTestId('usb-path').textContent()).toBe('本机存储 / U 盘');
    expect(await browser(page).getByRole('button', { name: '选择此目录' }).count()).toBe(0);
    expect(await browser(page).getByRole('button', { name: '上级' }).count()).toBe(0);
    await intoUsbBackup(page);
    expect(await entry(page, 'param_20250301_101500.json').getAttribute('aria-disabled')).toBe('true');
    // Each step down is one request. The first has no `dir`, which reads as null here, and the
    // extension filter goes along with all three.
    const queries = (await session.sim.requestsTo(browsePath, 'GET')).map((e) => new URLSearchParams(e.query));
    expect(queries.map((q) => [q.get('ext'), q.get('dir')])).toEqual([
      ['.json', null],
      ['.json', '/mnt/usb'],
      ['.json', '/mnt/usb/backup'],
    ]);
    // Choosing the file does nothing in folder mode.
    await tap(page, entry(page, 'param_20250301_101500.json'));
    // The proposed name carries the gateway's time of the tap on "选择此目录", as the title bar
    // does, not the browser's own clock.
    await tap(page, browser(page).getByRole('button', { name: '选择此目录' }));
    await nameField(page).waitFor();
    const proposed = await nameField(page).inputValue();
    // Date, hour and minute are fixed by the gateway's 23:59:02, while the seconds may have moved
    // on: a tap at 23:59:05 gives `param_20241231_235905.json`.
    expect(proposed).toMatch(/^param_20241231_2359[0-5]\d\.json$/);
    expect(await page.getByTestId('home-clock-line').textContent()).toMatch(/^ 2024\/12\/31 23:59:[0-5]\d /);
    expect(await page.getByTestId('text-edit-lead').textContent()).toBe('目录：/mnt/usb/backup');
    // The blanks around the name are cut off before the question, so the question and the request
    // both carry `params-1.json`.
    await nameField(page).fill('  params-1.json ');
    await tap(page, dialogButton(page, '确认'));
    await expect.poll(() => confirmBody(page).textContent()).toBe('目录：/mnt/usb/backup\n文件名：params-1.json');
    await tap(page, dialogButton(page, '确认'));
    await expect.poll(() => posts(usbExportPath)).toEqual([{ dir: '/mnt/usb/backup', fileName: 'params-1.json' }]);
    await expect.poll(() => toastMessage(page).textContent()).toBe('参数已导出');
    // The time comes from the run itself, so only its leading digit is checked, enough to tell it
    // from "--". The export and import rows share this one time.
    await expect.poll(() => rowSub(page, '参数导入')).toMatch(/^上次执行时间：\d/);
    expect(await rowSub(page, '参数导出')).toBe(await rowSub(page, '参数导入'));
  });

  it('refuses names that leave the folder, that the stick cannot hold and a blank one, keeping the dialog', async () => {
    const { page } = await openBackup();
    // Leaves the name dialog open on `/mnt/usb/backup`. It starts from the page, so an earlier
    // name dialog must be gone before it is called again.
    const pickFolder = async () => {
      await tap(page, row(page, '参数导出'));
      await intoUsbBackup(page);
      await tap(page, browser(page).getByRole('button', { name: '选择此目录' }));
      await nameField(page).waitFor();
    };
    await pickFolder();
    // A slash, a backslash, a leading "..", a ".." inside the name and a control character all
    // fall under the same rule.
    for (const [i, name] of ['a/b.json', 'a\\b.json', '../x.json', 'x..json', 'x\u0007.json'].entries()) {
      await nameField(page).fill(name);
      await tap(page, dialogButton(page, '确认'));
      // The message is the same for all five names, so a toast left from the first could satisfy a
      // later check; after that the kept name and the missing question are what count.
      if (i === 0) {
        await expect.poll(() => toastMessage(page).textContent()).toBe('文件名不能包含 /、\\、.. 或控制字符');
        expect(await toastTitle(page).textContent()).toBe('导出文件名');
      }
      expect(await nameField(page).inputValue()).toBe(name);
      expect(await confirmBody(page).count()).toBe(0);
    }
    // What a FAT or exFAT stick cannot store, each with its own reason.
    for (const [name, reason] of [
      ['a:b.json', '文件名不能包含 : * ? " < > |'],
      ['CON.json', '文件名不能是设备保留名（CON、PRN、AUX、NUL、COM1–COM9、LPT1–LPT9）'],
      ['.json', '文件名不能只有扩展名'],
      ['param.', '文件名不能以点或空格结尾'],
      ['参'.repeat(201), '文件名不能超过 200 个字符'],
    ]) {
      await nameField(page).fill(name!);
      await tap(page, dialogButton(page, '确认'));
      // Each name has its own reason, so the poll cannot be met by the toast of the one before.
      // The last name is 201 characters, one over the limit of 200, and the count is by
      // characters, not bytes.
      await expect.poll(() => toastMessage(page).textContent()).toBe(reason);
      expect(await nameField(page).inputValue()).toBe(name);
      expect(await confirmBody(page).count()).toBe(0);
    }
    // None of the ten refused names led to a request.
    expect(await posts(usbExportPath)).toEqual([]);
    // A blank inside the name is allowed, unlike one at its end. The dialog is still the one
    // opened before the refusals.
    await nameField(page).fill('x y.json');
    await tap(page, dialogButton(page, '确认'));
    await confirmBody(page).waitFor();
    await tap(page, dialogButton(page, '确认'));
    await expect.poll(() => posts(usbExportPath)).toEqual([{ dir: '/mnt/usb/backup', fileName: 'x y.json' }]);
    await nameField(page).waitFor({ state: 'detached' });

    await pickFolder();
    // Another extension is taken as typed: the request carries `param.txt`, with nothing added or
    // replaced.
    await nameField(page).fill('param.txt');
    await tap(page, dialogButton(page, '确认'));
    await confirmBody(page).waitFor();
    await tap(page, dialogButton(page, '确认'));
    await expect.poll(async () => (await posts(usbExportPath)).length).toBe(2);
    await nameField(page).waitFor({ state: 'detached' });
    expect((await posts(usbExportPath))[1]).toEqual({ dir: '/mnt/usb/backup', fileName: 'param.txt' });

    // A blank name is refused like the others, not taken for a cancel.
    await pickFolder();
    await nameField(page).fill('   ');
    await tap(page, dialogButton(page, '确认'));
    await expect.poll(() => toastMessage(page).textContent()).toBe('文件名不能为空');
    expect(await toastTitle(page).textContent()).toBe('导出文件名');
    expect(await nameField(page).count()).toBe(1);
    expect(await confirmBody(page).count()).toBe(0);
    // Still the two exports from before, `x y.json` and `param.txt`.
    expect(await posts(usbExportPath)).toHaveLength(2);
  });

  it('a failed export keeps the name dialog with the typed name over the page; the next try exports and closes it', async () => {
    const { page } = await openBackup();
    const before = await rowSub(page, '参数导出');
    await session.sim.fault({ method: 'POST', path: usbExportPath, mode: 'http500', times: 1 });
    await tap(page, row(page, '参数导出'));
    await intoUsbBackup(page);
    await tap(page, browser(page).getByRole('button', { name: '选择此目录' }));
    await nameField(page).fill(' p-2.json ');
    await tap(page, dialogButton(page, '确认'));
    await confirmBody(page).waitFor();
    await tap(page, dialogButton(page, '确认'));
    await expect.poll(() => toastLine(page)).toBe('服务异常（HTTP 500）|');
    // Waits until the page is free again, since an action started while it is busy is ignored and
    // the second try would go nowhere.
    await expect.poll(() => backup(page).getAttribute('data-busy')).toBe('false');
    expect(await confirmBody(page).count()).toBe(0);
    // The field keeps the text as typed, blanks included, although the request carried the trimmed
    // `p-2.json`.
    expect(await nameField(page).inputValue()).toBe(' p-2.json ');
    expect(await rowSub(page, '参数导出')).toBe(before);

    // The second try starts from the kept dialog without browsing again, so the chosen folder has
    // to be remembered as well; the two requests come out identical.
    await tap(page, dialogButton(page, '确认'));
    await confirmBody(page).waitFor();
    await tap(page, dialogButton(page, '确认'));
    await nameField(page).waitFor({ state: 'detached' });
    await expect.poll(() => toastMessage(page).textContent()).toBe('参数已导出');
    expect(await posts(usbExportPath)).toEqual([
      { dir: '/mnt/usb/backup', fileName: 'p-2.json' },
      { dir: '/mnt/usb/backup', fileName: 'p-2.json' },
    ]);
  });

  it('cancelling the question ends the export: no request, and the name dialog goes too', async () => {
    const { page } = await openBackup();
    await tap(page, row(page, '参数导出'));
    await intoUsbBackup(page);
    await tap(page, browser(page).getByRole('button', { name: '选择此目录' }));
    await tap(page, dialogButton(page, '确认'));
    await confirmBody(page).waitFor();
    await tap(page, dialogButton(page, '取消'));
    // Cancelling takes the name dialog away too, whereas a failed request keeps it for another
    // try.
    await nameField(page).waitFor({ state: 'detached' });
    expect(await confirmBody(page).count()).toBe(0);
    expect(await posts(usbExportPath)).toEqual([]);
  });

  it('imports the parameters from a file chosen in file mode', async () => {
    const { page } = await openBackup();
    await tap(page, row(page, '参数导入'));
    await intoUsbBackup(page);
    // In file mode a folder can only be entered, not chosen, so the button is missing even inside
    // one.
    expect(await browser(page).getByRole('button', { name: '选择此目录' }).count()).toBe(0);
    await tap(page, browser(page).getByRole('button', { name: '上级' }));
    await expect.poll(() => browser(page).getByTestId('usb-path').textContent()).toBe('/mnt/usb');
    await tap(page, entry(page, 'backup'));
    // The same file is disabled when a folder is wanted; here a tap on it makes the choice and
    // leads to the question.
    await tap(page, entry(page, 'param_20250301_101500.json'));
    await expect.poll(() => confirmBody(page).textContent()).toBe('将用所选文件「param_20250301_101500.json」覆盖房舍与安装配置，完成后设备会软重启。');
    await tap(page, dialogButton(page, '确认'));
    // The request names the file by its full path, the open folder joined with the entry's name.
    await expect.poll(() => posts('/system/backup/paramUsbImport')).toEqual([{ path: '/mnt/usb/backup/param_20250301_101500.json' }]);
    await expect.poll(() => toastMessage(page).textContent()).toBe('操作成功，正在软重启…');
  });

  it('shows the busy strip while a request runs and ignores every other action meanwhile', async () => {
    // The 1.5 s delay keeps the request running long enough for the taps below to meet the busy
    // page.
    await session.sim.fault({ method: 'POST', path: '/system/backup/paramExport', mode: 'slow', delayMs: 1_500, times: 1 });
    const { page } = await openBackup();
    await tap(page, row(page, '参数备份'));
    await tap(page, dialogButton(page, '确认'));
    await page.getByTestId('backup-busy').waitFor();
    expect(await row(page, '参数恢复').locator('.config-row__end').count()).toBe(0);
    expect(await page.getByTestId('backup-factory-reset').isDisabled()).toBe(true);
    // `tap` touches the row's place on the screen whatever its state, so both taps really reach
    // the busy page.
    await tap(page, row(page, '参数恢复'));
    await tap(page, row(page, '系统设置备份'));
    expect(await confirmBody(page).count()).toBe(0);
    // The requests are counted only after the strip has gone, so an action that was merely put off
    // until then could show up as well.
    await page.getByTestId('backup-busy').waitFor({ state: 'detached' });
    expect((await backupPosts()).map((e) => e.path)).toEqual(['/system/backup/paramExport']);
    await expect.poll(() => toastMessage(page).textContent()).toBe('参数已备份');
  });
});
