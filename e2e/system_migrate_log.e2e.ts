/*
 * Browser tests for moving a device's data through a USB stick and for exporting or clearing its
 * diagnostic logs, run against a simulated backend. A migration goes from a row through the folder
 * browser and a confirmation to a start request, after which the page polls a progress endpoint
 * until the job reports done or failed. Log actions ask their question and then send one request.
 * The fake clock moves the page's timers, while replies the simulator delays arrive in real time,
 * so tests can hold a request open with the page's time standing still. Waits for a reply are set
 * up before the action that causes it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pauseClock } from './support/home_page';
import { dialogButton } from './support/network';
import { useBrowserSession } from './support/session';
import { openSystemCard, openSystemTab, pinDialog, replyBack, replyFault, toastAfterFrame } from './support/system_section';
import { tap, tapAt } from './support/touch';

const browsePath = '/system/backup/usbBrowse';
const progressPath = '/system/backup/migrateProgress';
const exportPath = '/system/backup/migrateExport';
const importPath = '/system/backup/migrateImport';
const statusPath = '/system/backup/status';
const logStatusPath = '/system/device/log/status';
const clearPath = '/system/device/log/clear';
const logExportPath = '/system/device/log/export';
/**
 * Shortens the unlock period to 10 s. It has to be in place before the page is opened, and running
 * the clock for 11 s then goes past it.
 */
const shortSession = { path: '/system/advanced/get', mode: 'reply' as const, body: { code: 200, data: { authSessionTtlSec: 10 } } };
const fullHint = '一次性导出所有：安装配置&房舍管理&能耗历史业务数据&告警等数据（便捷换机）';
const importHint = '一次性导入所有：安装配置&房舍管理&能耗历史业务数据&告警等数据（便捷换机）';

const backup = (page: Page) => page.getByTestId('backup-page');
const row = (page: Page, title: string) => backup(page).locator('.config-row', { hasText: title });
const browser = (page: Page) => page.getByTestId('usb-browse');
const entry = (page: Page, name: string) => browser(page).locator(`[data-testid="usb-entry"][data-name="${name}"]`);
const confirmBody = (page: Page) => page.getByTestId('backup-confirm-body');
const nameField = (page: Page) => page.getByTestId('text-edit-field');
/**
 * Counts exact matches inside the dialog only, so the same sentence elsewhere on the page does not
 * add to the result.
 */
const tipCount = (page: Page, text: string) => page.getByRole('dialog').getByText(text, { exact: true }).count();
const progress = (page: Page) => page.getByTestId('migrate-progress');
const bar = (page: Page) => page.getByTestId('migrate-bar');
const percent = (page: Page) => page.getByTestId('migrate-percent');
const info = (page: Page) => page.getByTestId('device-info');
const logButton = (page: Page, which: 'export' | 'clear') => info(page).getByTestId(`device-log-${which}`);

describe('device migration and diagnostic logs', () => {
  const session = useBrowserSession();
  const posts = async (path: string) => (await session.sim.requestsTo(path, 'POST')).map((e) => e.body);
  const gets = async (path: string) => (await session.sim.requestsTo(path, 'GET')).length;
  // One entry per directory listing the browser asked for, holding the file extension filter it
  // sent.
  const browseQueries = async () => (await session.sim.requestsTo(browsePath, 'GET')).map((e) => new URLSearchParams(e.query).get('ext'));
  // Queues one-shot replies for successive progress polls. They are registered one after another,
  // not in parallel, because their order is the order in which the polls are meant to receive
  // them.
  const progressReplies = async (...data: unknown[]) => {
    for (const item of data) await session.sim.fault(replyFault('GET', progressPath, item, 1));
  };

  /** The backup page with the fake clock installed; it runs until a flow pauses it. */
  async function openBackup() {
    const opened = await openSystemTab(session, { clock: true });
    await openSystemCard(opened.page, '备份恢复');
    await backup(opened.page).waitFor();
    // A missing element fails the step instead of holding the test until its time-out.
    opened.page.setDefaultTimeout(5_000);
    return opened;
  }

  // Walks down the folder browser. The first name is the stick itself, which the shown path has as
  // its mount point, so it is left out of the expected text: 'U盘', 'backup' gives /mnt/usb/backup.
  // Waiting for the path at the end ensures a following tap acts on the last folder.
  async function into(page: Page, ...folders: string[]) {
    for (const name of folders) {
      await entry(page, name).waitFor();
      await tap(page, entry(page, name));
    }
    await expect.poll(() => browser(page).getByTestId('usb-path').textContent()).toBe(`/mnt/usb/${folders.slice(1).join('/')}`);
  }

  /** Export into U盘/backup under the proposed name; the clock is paused as the start is confirmed. */
  async function startExport(page: Page) {
    await tap(page, row(page, '换机助手-业务数据全量导出'));
    await into(page, 'U盘', 'backup');
    await tap(page, browser(page).getByRole('button', { name: '选择此目录' }));
    // The proposed name holds a time stamp and differs from run to run, so it is read from the
    // field, checked for shape only, and returned for the caller's assertions.
    const name = await nameField(page).inputValue();
    expect(name).toMatch(/^migrate_\d{8}_\d{6}\.db$/);
    await tap(page, dialogButton(page, '确认'));
    await expect.poll(() => confirmBody(page).textContent()).toBe(`目录：/mnt/usb/backup\n文件名：${name}`);
    expect(await tipCount(page, fullHint)).toBe(1);
    expect(await page.getByRole('dialog').getByText('确认换机导出？').count()).toBe(1);
    // From here only the test moves the page's timers.
    await pauseClock(page);
    // Returns right after the tap without waiting for the start request, so it serves starts that
    // are refused or held as well as those that succeed.
    await tap(page, dialogButton(page, '确认'));
    return name;
  }

  it('export: a name the USB stick cannot hold is refused and the dialog keeps it', async () => {
    const { page } = await openBackup();
    await tap(page, row(page, '换机助手-业务数据全量导出'));
    await into(page, 'U盘', 'backup');
    await tap(page, browser(page).getByRole('button', { name: '选择此目录' }));
    const field = page.getByTestId('text-edit-field');
    // NUL is reserved even with an extension behind it, so "NUL.db" must be refused as well as the
    // bare name.
    await field.fill('NUL.db');
    await tap(page, dialogButton(page, '确认'));
    await expect.poll(() => page.getByTestId('feedback-message').textContent()).toBe('文件名不能是设备保留名（CON、PRN、AUX、NUL、COM1–COM9、LPT1–LPT9）');
    expect(await field.inputValue()).toBe('NUL.db');
    expect(await confirmBody(page).count()).toBe(0);
    expect(await posts(exportPath)).toEqual([]);
  });

  it('export: follows the progress every 400 ms, then reloads the status before "换机数据包已导出"', async () => {
    const { page, errors } = await openBackup();
    // Five replies for five polls: one normal, three with odd values, and the one that ends the
    // job. The empty messages among them show whether an earlier text is kept.
    await progressReplies(
      { phase: 'running', percent: 42.7, msg: 'Y' },
      { phase: 'running', percent: '60', msg: '' },
      { phase: 'running', percent: 150, msg: '写入' },
      { phase: 'running', percent: -3, msg: '' },
      { phase: 'done', percent: 100, msg: '' },
    );
    // The first poll follows the start without any timer, so its reply could be missed if this
    // wait began after startExport.
    let polled = replyBack(page, progressPath);
    const name = await startExport(page);
    // Three listings: the root, the stick and the backup folder. An export asks for .db files
    // only.
    expect(await browseQueries()).toEqual(['.db', '.db', '.db']);
    await expect.poll(() => posts(exportPath)).toEqual([{ dir: '/mnt/usb/backup', fileName: name }]);
    await progress(page).waitFor();
    expect(await page.getByTestId('migrate-title').textContent()).toBe('正在导出换机数据');
    expect(await backup(page).getAttribute('data-busy')).toBe('true');
    // The first poll goes at once: 42.7 reads 42.
    await polled;
    await expect.poll(() => percent(page).textContent()).toBe('42%');
    expect(await bar(page).getAttribute('data-fraction')).toBe('0.42');
    expect(await page.getByTestId('migrate-msg').textContent()).toBe('Y');
    expect(await gets(progressPath)).toBe(1);

    // Escape and a tap on the barrier change nothing.
    await page.keyboard.press('Escape');
    await tapAt(page, 40, 450);
    expect(await progress(page).count()).toBe(1);

    // A text percent and one below 0 leave the bar moving without a figure; above 100 fills it.
    const steps: [string, string | null, string][] = [
      ['indeterminate', null, 'Y'],
      ['1', '150%', '写入'],
      ['indeterminate', null, '写入'],
    ];
    // The first poll has already been counted, so round i begins with i + 1. In round 0 the count
    // is still 1 after 399 ms and becomes 2 one millisecond later. That reply has the text '60'
    // and an empty message, so the bar turns indeterminate and 'Y' stays. The next gives a full
    // bar labelled 150% with a new message, and -3 then keeps that message.
    for (const [i, [fraction, shown, msg]] of steps.entries()) {
      await page.clock.runFor(399);
      expect(await gets(progressPath)).toBe(i + 1);
      polled = replyBack(page, progressPath);
      await page.clock.runFor(1);
      await polled;
      await expect.poll(() => bar(page).getAttribute('data-fraction')).toBe(fraction);
      expect(await gets(progressPath)).toBe(i + 2);
      // Where no figure is expected the element itself must be missing, so its count is compared
      // with 0 instead of its text.
      expect(shown === null ? await percent(page).count() : await percent(page).textContent()).toBe(shown ?? 0);
      expect(await page.getByTestId('migrate-msg').textContent()).toBe(msg);
    }

    // Holding the status reload shows that the toast waits for it.
    await session.sim.fault({ method: 'GET', path: statusPath, mode: 'slow', delayMs: 3_000, times: 1 });
    // Taken before the last poll, so that the one extra status read can be put down to the
    // finished job.
    const statusReads = await gets(statusPath);
    const reloaded = replyBack(page, statusPath);
    await page.clock.runFor(400);
    await progress(page).waitFor({ state: 'detached' });
    await expect.poll(() => gets(statusPath)).toBe(statusReads + 1);
    // The progress dialog is gone and the reload has been sent but not answered; the empty string
    // means that no toast is up yet.
    expect(await toastAfterFrame(page)).toBe('');
    await reloaded;
    // The helper joins title and message with a bar, so a toast with a title alone reads as the
    // title followed by "|".
    await expect.poll(() => toastAfterFrame(page)).toBe('操作成功|换机数据包已导出');
    await expect.poll(() => backup(page).getAttribute('data-busy')).toBe('false');
    const polls = await gets(progressPath);
    // Two seconds would hold five polls at 400 ms if the timer were still alive.
    await page.clock.runFor(2_000);
    expect(await gets(progressPath)).toBe(polls);
    expect(errors).toEqual([]);
  });

  // Both cases first show 'Y' from a running reply. An empty message in the failed reply must lead
  // to the general text, not to the leftover 'Y'; while a job is running, an empty message does
  // keep the earlier text.
  it.each([
    ['its own message', 'X', 'X'],
    ['"操作失败" for an empty one', '', '操作失败'],
  ])('a failed job closes the dialog with %s, not the earlier one', async (_, msg, shown) => {
    const { page } = await openBackup();
    await progressReplies({ phase: 'running', percent: 10, msg: 'Y' }, { phase: 'failed', percent: 0, msg });
    const polled = replyBack(page, progressPath);
    await startExport(page);
    await polled;
    await expect.poll(() => page.getByTestId('migrate-msg').textContent()).toBe('Y');
    const statusReads = await gets(statusPath);
    await page.clock.runFor(400);
    await progress(page).waitFor({ state: 'detached' });
    await expect.poll(() => toastAfterFrame(page)).toBe(`${shown}|`);
    // A failed job leaves the status as it was: unlike a finished export, it triggers no reload.
    expect(await gets(statusPath)).toBe(statusReads);
    await expect.poll(() => backup(page).getAttribute('data-busy')).toBe('false');
  });

  it('a failed start shows the toast, opens no progress, keeps the name dialog with its name, and leaves the rows usable', async () => {
    await session.sim.fault({ method: 'POST', path: exportPath, mode: 'http500', times: 1 });
    const { page } = await openBackup();
    const name = await startExport(page);
    await expect.poll(() => toastAfterFrame(page)).toBe('服务异常（HTTP 500）|');
    expect(await progress(page).count()).toBe(0);
    // Polling begins only after a successful start, so a refused one leaves the progress endpoint
    // untouched.
    expect(await gets(progressPath)).toBe(0);
    await expect.poll(() => backup(page).getAttribute('data-busy')).toBe('false');
    // The question is gone; the name dialog stands with the name, live again.
    expect(await confirmBody(page).count()).toBe(0);
    expect(await nameField(page).inputValue()).toBe(name);
    await tap(page, dialogButton(page, '取消'));
    await nameField(page).waitFor({ state: 'detached' });
    expect(await posts(exportPath)).toHaveLength(1);
    // Opening the folder browser from the other row shows that the page really accepts input
    // again, beyond what the busy attribute says.
    await tap(page, row(page, '换机助手-业务数据全量导入'));
    await browser(page).waitFor();
  });

  it('with one progress poll held by the backend no second one is sent', async () => {
    const { page } = await openBackup();
    // Held well past the 1.6 s run below, whose every timer costs the host real time.
    await session.sim.fault({ method: 'GET', path: progressPath, mode: 'slow', delayMs: 8_000, times: 1 });
    await startExport(page);
    await expect.poll(() => gets(progressPath)).toBe(1);
    // Four steps of 400 ms pass four moments at which a poll would be due. The count stays at one
    // because the first reply is still outstanding.
    for (let i = 0; i < 4; i += 1) await page.clock.runFor(400);
    expect(await gets(progressPath)).toBe(1);
  });

  it('the idle return removes the dialog of a running job and stops its polls', async () => {
    const { page } = await openBackup();
    // Without a count this reply repeats, so the job never ends by itself and only the idle return
    // can take the dialog away.
    await session.sim.fault(replyFault('GET', progressPath, { phase: 'running', percent: 20, msg: '' }));
    const polled = replyBack(page, progressPath);
    await startExport(page);
    await polled;
    await progress(page).waitFor();
    // 60 s to dim, then the 600 s idle time.
    await page.clock.runFor(665_000);
    await progress(page).waitFor({ state: 'detached' });
    // The barrier is checked apart from the dialog, since one left behind would go on blocking
    // taps on the page underneath.
    await expect.poll(() => page.getByTestId('modal-barrier').count()).toBe(0);
    const polls = await gets(progressPath);
    await page.clock.runFor(4_000);
    expect(await gets(progressPath)).toBe(polls);
  });

  /** Import of the seeded package from U盘/backup; the clock is paused as the start is confirmed. */
  async function startImport(page: Page) {
    await tap(page, row(page, '换机助手-业务数据全量导入'));
    await into(page, 'U盘', 'backup');
    // An import picks a file, so tapping the entry leads straight to the question, without the
    // folder button and name dialog of an export.
    await tap(page, entry(page, 'migrate_20250301_102000.db'));
    await expect
      .poll(() => confirmBody(page).textContent())
      .toBe('文件：migrate_20250301_102000.db\n将覆盖本机对应数据（保留本机网络设置），操作不可逆，完成后设备会软重启。');
    expect(await tipCount(page, importHint)).toBe(1);
    await pauseClock(page);
    await tap(page, dialogButton(page, '确认'));
    // Unlike startExport, this waits for the request and the progress dialog, so it suits only
    // starts that succeed.
    await expect.poll(() => posts(importPath)).toEqual([{ path: '/mnt/usb/backup/migrate_20250301_102000.db' }]);
    await progress(page).waitFor();
  }

  it('import: "done" shows the restart view with a spinner and stops polling; nothing closes it', async () => {
    const { page } = await openBackup();
    // The "done" reply has an empty message, so the restart view is expected to keep the text of
    // the running reply before it.
    await progressReplies({ phase: 'running', percent: 30, msg: '正在校验数据包…' }, { phase: 'done', percent: 100, msg: '' });
    let polled = replyBack(page, progressPath);
    await startImport(page);
    // An import lists .zip packages beside .db files, again once each for the root, the stick and
    // the folder.
    expect(await browseQueries()).toEqual(['.db,.zip', '.db,.zip', '.db,.zip']);
    expect(await page.getByTestId('migrate-title').textContent()).toBe('正在导入换机数据');
    await polled;
    await expect.poll(() => percent(page).textContent()).toBe('30%');
    // The variable is reused for the second poll, and the wait again begins before the clock
    // moves, because this poll is sent during that 400 ms step.
    polled = replyBack(page, progressPath);
    await page.clock.runFor(400);
    await polled;
    await expect.poll(() => page.getByTestId('migrate-title').textContent()).toBe('导入完成，正在重启');
    expect(await page.getByTestId('migrate-spinner').count()).toBe(1);
    expect(await percent(page).count()).toBe(0);
    expect(await bar(page).count()).toBe(0);
    expect(await page.getByTestId('migrate-msg').textContent()).toBe('正在校验数据包…');
    const polls = await gets(progressPath);
    await page.keyboard.press('Escape');
    await tapAt(page, 40, 450);
    // Ten polls would fit into these 4 s. The count must stand still and the view must remain,
    // since a finished import waits for the restart and has no way to be dismissed.
    await page.clock.runFor(4_000);
    expect(await gets(progressPath)).toBe(polls);
    expect(await progress(page).count()).toBe(1);
  });

  it('while a migration start is held the page is busy and a tap on another row starts nothing', async () => {
    const { page } = await openBackup();
    // The delay runs in the simulator and in real time, so the start completes although the page's
    // clock is paused.
    await session.sim.fault({ method: 'POST', path: exportPath, mode: 'slow', delayMs: 1_500, times: 1 });
    await session.sim.fault(replyFault('GET', progressPath, { phase: 'running', percent: 5, msg: '' }));
    const started = replyBack(page, exportPath, 'POST');
    await startExport(page);
    await expect.poll(() => backup(page).getAttribute('data-busy')).toBe('true');
    await tap(page, row(page, '换机助手-业务数据全量导入'));
    await started;
    await progress(page).waitFor();
    // Checked only after the held start has completed and the progress dialog is up, so a browser
    // that the tap had merely delayed would be noticed as well.
    expect(await browser(page).count()).toBe(0);
    expect(await posts(exportPath)).toHaveLength(1);
    expect(await posts(importPath)).toEqual([]);
  });

  it('a failed import job closes the dialog with its message and frees the page', async () => {
    const { page } = await openBackup();
    await progressReplies({ phase: 'running', percent: 10, msg: '正在校验数据包…' }, { phase: 'failed', percent: 0, msg: '数据包已损坏' });
    const polled = replyBack(page, progressPath);
    await startImport(page);
    await polled;
    await page.clock.runFor(400);
    await progress(page).waitFor({ state: 'detached' });
    await expect.poll(() => toastAfterFrame(page)).toBe('数据包已损坏|');
    await expect.poll(() => backup(page).getAttribute('data-busy')).toBe('false');
  });

  // Pauses the clock only once the page is showing, because loading may depend on timers. From
  // then on the unlock period passes only when a test runs the clock.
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
    // One second past the 10 s unlock period, so the next protected action has to ask for the PIN
    // again.
    await page.clock.runFor(11_000);
    await tap(page, logButton(page, 'clear'));
    await pinDialog(page).waitFor();
    await tap(page, page.getByRole('button', { name: '取消' }));
    await pinDialog(page).waitFor({ state: 'detached' });
    expect(await confirmBody(page).count()).toBe(0);
    expect(await posts(clearPath)).toEqual([]);
  });

  // The size is counted in units of 1,048,576 bytes: 1,572,864 / 1,048,576 = 1.5. A reply without
  // freedBytes counts as 0 and must not show up as an undefined or NaN size.
  it.each([
    ['1572864 bytes', { freedBytes: 1_572_864 }, '已清除，约释放 1.5 MB'],
    ['no freedBytes', {}, '已清除，约释放 0 MB'],
  ])('clearing with %s reports the freed size and reloads the log line', async (_, data, text) => {
    const { page } = await openDevice();
    await session.sim.fault(replyFault('POST', clearPath, data, 1));
    await tap(page, logButton(page, 'clear'));
    await expect.poll(() => confirmBody(page).textContent()).toBe('确定清除本机全部诊断日志？');
    expect(await tipCount(page, '此操作不可恢复')).toBe(1);
    expect(await page.getByRole('dialog').getByText('清除日志', { exact: true }).count()).toBe(1);
    // Read after the page has loaded its log line and before the confirmation, so the single extra
    // read belongs to the clear.
    const reads = await gets(logStatusPath);
    await tap(page, dialogButton(page, '确认'));
    await expect.poll(() => toastAfterFrame(page)).toBe(`操作成功|${text}`);
    expect(await posts(clearPath)).toEqual([{ mode: 'all' }]);
    await expect.poll(() => gets(logStatusPath)).toBe(reads + 1);
  });

  it('the real clear empties the log; both buttons are disabled while it is held', async () => {
    const { page } = await openDevice();
    // The slow mode only delays the request, which still reaches the simulator's own handler. That
    // is why the log is really empty afterwards and the freed size is matched by pattern, whole or
    // with one decimal.
    await session.sim.fault({ method: 'POST', path: clearPath, mode: 'slow', delayMs: 1_500, times: 1 });
    await tap(page, logButton(page, 'clear'));
    await tap(page, dialogButton(page, '确认'));
    await expect.poll(() => logButton(page, 'export').isDisabled()).toBe(true);
    expect(await logButton(page, 'clear').isDisabled()).toBe(true);
    await expect.poll(() => toastAfterFrame(page)).toMatch(/^操作成功\|已清除，约释放 \d+(\.\d)? MB$/);
    await expect.poll(() => info(page).getByTestId('device-log-text').textContent()).toBe('当前日志 约 0 KB (0个文件)');
    expect(await logButton(page, 'export').isEnabled()).toBe(true);
    expect(await logButton(page, 'clear').isEnabled()).toBe(true);
  });

  /** The browser titled for logs, U盘/exports, the question. */
  async function chooseLogFolder(page: Page) {
    await tap(page, logButton(page, 'export'));
    await entry(page, 'U盘').waitFor();
    expect(await browser(page).getAttribute('aria-label')).toBe('选择日志导出目录');
    // The top level lists only where to go, so there is no button to choose it; a folder can be
    // chosen once the stick has been entered.
    expect(await browser(page).getByRole('button', { name: '选择此目录' }).count()).toBe(0);
    await into(page, 'U盘', 'exports');
    await tap(page, browser(page).getByRole('button', { name: '选择此目录' }));
    await expect.poll(() => confirmBody(page).textContent()).toBe('将导出到：\n/mnt/usb/exports');
  }

  it('exports the log into the chosen folder and names what was written; cancelling sends nothing', async () => {
    const { page } = await openDevice();
    // Cancels at both stages, first in the folder browser and then at the question. Neither may
    // send an export.
    await tap(page, logButton(page, 'export'));
    await entry(page, 'U盘').waitFor();
    await tap(page, browser(page).locator('.usb-browse__cancel'));
    await browser(page).waitFor({ state: 'detached' });
    await chooseLogFolder(page);
    await tap(page, dialogButton(page, '取消'));
    await confirmBody(page).waitFor({ state: 'detached' });
    expect(await posts(logExportPath)).toEqual([]);

    await chooseLogFolder(page);
    // The cancelled browser read the root once, each chosen folder three times.
    expect(await browseQueries()).toEqual(Array(7).fill('.zip'));
    const reads = await gets(logStatusPath);
    await tap(page, dialogButton(page, '确认'));
    await expect.poll(() => posts(logExportPath)).toEqual([{ dir: '/mnt/usb/exports' }]);
    await expect.poll(() => toastAfterFrame(page)).toMatch(/^操作成功\|已导出：\/mnt\/usb\/exports\/.+\.zip$/);
    await expect.poll(() => gets(logStatusPath)).toBe(reads + 1);
  });

  // The toast names the first thing the reply offers: here no path is given, so the bare file name
  // is shown, and with neither the text ends after the colon without printing "undefined".
  it.each([
    ['fileName only', { fileName: 'log_1.zip' }, '操作成功|已导出：log_1.zip'],
    ['neither', {}, '操作成功|已导出：'],
  ])('an export reply with %s', async (_, data, text) => {
    const { page } = await openDevice();
    await session.sim.fault(replyFault('POST', logExportPath, data, 1));
    await chooseLogFolder(page);
    await tap(page, dialogButton(page, '确认'));
    await expect.poll(() => toastAfterFrame(page)).toBe(text);
  });
  // Two one-shot faults are queued for the same path. The first request is delayed but succeeds,
  // the second gets HTTP 500, so one test covers the waiting state and the failure in turn.
  it.each([
    ['clear', clearPath],
    ['export', logExportPath],
  ])('a held %s greys both buttons; a failed one shows the toast, frees them and keeps the log line', async (which, path) => {
    const { page } = await openDevice();
    await session.sim.fault({ method: 'POST', path, mode: 'slow', delayMs: 1_500, times: 1 });
    await session.sim.fault({ method: 'POST', path, mode: 'http500', times: 1 });
    const reads = await gets(logStatusPath);
    if (which === 'clear') await tap(page, logButton(page, 'clear'));
    else await chooseLogFolder(page);
    await tap(page, dialogButton(page, '确认'));
    // Held: both buttons wait.
    await expect.poll(() => logButton(page, 'export').isDisabled()).toBe(true);
    expect(await logButton(page, 'clear').isDisabled()).toBe(true);
    await expect.poll(() => posts(path)).toHaveLength(1);
    // The held one went through; the second is refused.
    await expect.poll(() => toastAfterFrame(page)).toMatch(/^操作成功\|/);
    await expect.poll(() => logButton(page, 'export').isEnabled()).toBe(true);
    await expect.poll(() => gets(logStatusPath)).toBe(reads + 1);
    // Remembered after the successful action, which may itself have changed the line; the failed
    // attempt is then compared with this text.
    const after = await info(page).getByTestId('device-log-text').textContent();
    if (which === 'clear') await tap(page, logButton(page, 'clear'));
    else await chooseLogFolder(page);
    await tap(page, dialogButton(page, '确认'));
    await expect.poll(() => toastAfterFrame(page)).toBe('服务异常（HTTP 500）|');
    expect(await posts(path)).toHaveLength(2);
    expect(await logButton(page, 'export').isEnabled()).toBe(true);
    expect(await logButton(page, 'clear').isEnabled()).toBe(true);
    // Still one read above the start: only the successful request reloaded the log line.
    expect(await gets(logStatusPath)).toBe(reads + 1);
    expect(await info(page).getByTestId('device-log-text').textContent()).toBe(after);
  });

  it('two taps on "日志导出" while the gate asks the backend open one password dialog', async () => {
    await session.sim.fault(shortSession);
    const { page } = await openDevice();
    await page.clock.runFor(11_000);
    // Holds the lock check for 1.5 s so that both taps fall before its answer. The second must
    // neither send another check nor open another dialog.
    await session.sim.fault({ path: '/system/auth/status', mode: 'slow', delayMs: 1_500, times: 1 });
    const statusReads = await gets('/system/auth/status');
    await tap(page, logButton(page, 'export'));
    await tap(page, logButton(page, 'export'));
    await pinDialog(page).waitFor();
    // The count of checks is compared as well as the dialogs, because two checks ending in one
    // visible dialog would otherwise go unnoticed.
    expect(await gets('/system/auth/status')).toBe(statusReads + 1);
    expect(await pinDialog(page).count()).toBe(1);
  });
});
