import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pauseClock } from './support/home_page';
import { dialogButton } from './support/network';
import { useBrowserSession } from './support/session';
import { openSystemCard, openSystemTab, pinDialog, replyFault } from './support/system_section';
import { tap, tapAt } from './support/touch';

const browsePath = '/system/backup/usbBrowse';
const progressPath = '/system/backup/migrateProgress';
const importPath = '/system/backup/migrateImport';
const clearPath = '/system/device/log/clear';
const shortSession = { path: '/system/advanced/get', mode: 'reply' as const, body: { code: 200, data: { authSessionTtlSec: 10 } } };

const backup = (page: Page) => page.getByTestId('backup-page');
const row = (page: Page, title: string) => backup(page).locator('.config-row', { hasText: title });
const browser = (page: Page) => page.getByTestId('usb-browse');
const entry = (page: Page, name: string) => browser(page).locator(`[data-testid="usb-entry"][data-name="${name}"]`);
const confirmBody = (page: Page) => page.getByTestId('backup-confirm-body');
const tipCount = (page: Page, text: string) => page.getByRole('dialog').getByText(text, { exact: true }).count();
const progress = (page: Page) => page.getByTestId('migrate-progress');
const bar = (page: Page) => page.getByTestId('migrate-bar');
const percentCount = (page: Page) => page.getByTestId('migrate-percent').count();
const info = (page: Page) => page.getByTestId('device-info');
const logButton = (page: Page, which: 'export' | 'clear') => info(page).getByTestId(`device-log-${which}`);

describe('device migration and diagnostic logs', () => {
  const session = useBrowserSession();
  const posts = async (path: string) => (await session.sim.requestsTo(path, 'POST')).map((e) => e.body);
  const gets = async (path: string) => (await session.sim.requestsTo(path, 'GET')).length;
  const browseQueries = async () => (await session.sim.requestsTo(browsePath, 'GET')).map((e) => new URLSearchParams(e.query).get('ext'));
  const progressReplies = async (...data: unknown[]) => {
    for (const item of data) await session.sim.fault(replyFault('GET', progressPath, item, 1));
  };

  async function openBackup() {
    const opened = await openSystemTab(session);
    await openSystemCard(opened.page, '备份恢复');
    await backup(opened.page).waitFor();
    // A missing element fails the step instead of holding the test until its time-out.
    opened.page.setDefaultTimeout(5_000);
    return opened;
  }

  async function into(page: Page, ...folders: string[]) {
    for (const name of folders) {
      await entry(page, name).waitFor();
      await tap(page, entry(page, name));
    }
    await expect.poll(() => browser(page).getByTestId('usb-path').textContent()).toBe(`/mnt/usb/${folders.slice(1).join('/')}`);
  }

  /** Export: U盘/backup, the proposed name, the confirmation; the progress dialog is open. */
  async function startExport(page: Page) {
    await tap(page, row(page, '换机助手-业务数据全量导出'));
    await into(page, 'U盘', 'backup');
    await tap(page, browser(page).getByRole('button', { name: '选择此目录' }));
    await page.getByTestId('text-edit-field').waitFor({ timeout: 5_000 });
    const name = await page.getByTestId('text-edit-field').inputValue({ timeout: 5_000 });
    expect(name).toMatch(/^migrate_\d{8}_\d{6}\.db$/);
    await tap(page, dialogButton(page, '确认'));
    await confirmBody(page).waitFor({ timeout: 5_000 });
    await expect.poll(() => confirmBody(page).textContent()).toBe(`目录：/mnt/usb/backup\n文件名：${name}`);
    expect(await tipCount(page, '一次性导出所有：安装配置&房舍管理&能耗历史业务数据&告警等数据（便捷换机）')).toBe(1);
    expect(await page.getByRole('dialog').getByText('确认换机导出？').count()).toBe(1);
    // From here only the test moves the page's timers.
    await page.clock.install();
    await pauseClock(page);
    await tap(page, dialogButton(page, '确认'));
    return name;
  }

  it('with one progress poll held by the backend no second one is sent', async () => {
    const { page } = await openBackup();
    await session.sim.fault({ method: 'GET', path: progressPath, mode: 'slow', delayMs: 2_000, times: 1 });
    await startExport(page);
    await expect.poll(() => gets(progressPath)).toBe(1);
    for (let i = 0; i < 4; i += 1) await page.clock.runFor(400);
    expect(await gets(progressPath)).toBe(1);
  });

  /** Import: U盘/backup, the seeded package, the confirmation. */
  async function startImport(page: Page) {
    await tap(page, row(page, '换机助手-业务数据全量导入'));
    await into(page, 'U盘', 'backup');
    await tap(page, entry(page, 'migrate_20250301_102000.db'));
    await expect
      .poll(() => confirmBody(page).textContent())
      .toBe('文件：migrate_20250301_102000.db\n将覆盖本机对应数据（保留本机网络设置），操作不可逆，完成后设备会软重启。');
    expect(await tipCount(page, '一次性导入所有：安装配置&房舍管理&能耗历史业务数据&告警等数据（便捷换机）')).toBe(1);
    await page.clock.install();
    await pauseClock(page);
    await tap(page, dialogButton(page, '确认'));
    await expect.poll(() => posts(importPath)).toEqual([{ path: '/mnt/usb/backup/migrate_20250301_102000.db' }]);
    await progress(page).waitFor();
  }

  it('import: "done" shows the restart view with a spinner and stops polling; nothing closes it', async () => {
    const { page } = await openBackup();
    await progressReplies({ phase: 'running', percent: 30, msg: '正在校验数据包…' }, { phase: 'done', percent: 100, msg: '' });
    await startImport(page);
    expect(await browseQueries()).toEqual(['.db,.zip', '.db,.zip', '.db,.zip']);
    expect(await page.getByTestId('migrate-title').textContent()).toBe('正在导入换机数据');
    await expect.poll(() => page.getByTestId('migrate-percent').textContent()).toBe('30%');
    await page.clock.runFor(400);
    await expect.poll(() => page.getByTestId('migrate-title').textContent()).toBe('导入完成，正在重启');
    expect(await page.getByTestId('migrate-spinner').count()).toBe(1);
    expect(await percentCount(page)).toBe(0);
    expect(await bar(page).count()).toBe(0);
    expect(await page.getByTestId('migrate-msg').textContent()).toBe('正在校验数据包…');
    const polls = await gets(progressPath);
    await page.keyboard.press('Escape');
    await tapAt(page, 40, 450);
    await page.clock.runFor(4_000);
    expect(await gets(progressPath)).toBe(polls);
    expect(await progress(page).count()).toBe(1);
  });

  async function openDevice() {
    const opened = await openSystemTab(session, { clock: true });
    await openSystemCard(opened.page, '本机信息');
    await info(opened.page).waitFor();
    await pauseClock(opened.page);
    opened.page.setDefaultTimeout(5_000);
    return opened;
  }

  it('after the unlock period "清除日志" asks the PIN; Cancel sends nothing and opens no question', async () => {
    await session.sim.fault(shortSession);
    const { page } = await openDevice();
    await page.clock.runFor(11_000);
    await tap(page, logButton(page, 'clear'));
    await pinDialog(page).waitFor();
    await tap(page, page.getByRole('button', { name: '取消' }));
    await pinDialog(page).waitFor({ state: 'detached' });
    expect(await confirmBody(page).count()).toBe(0);
    expect(await posts(clearPath)).toEqual([]);
  });



});
