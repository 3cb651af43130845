/*
 * Covers the device information page and the software update started from it, in a browser against
 * the simulated backend. The first suite checks how replies become cells and when the page reloads
 * by itself; the second follows an update from the check through the PIN to the progress display.
 * Most timing tests pause the page clock, run it by exact amounts and count the recorded requests.
 * Backend replies still take real time, so such a test sets up its wait for a reply first, then
 * runs the clock, and awaits the reply before going on.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pauseClock } from './support/home_page';
import { useBrowserSession } from './support/session';
import { openSystemCard, openSystemTab, pinDialog, replyBack, toastTitle } from './support/system_section';
import { recordToasts } from './support/toast';
import { tap, tapAt } from './support/touch';

const info = (page: Page) => page.getByTestId('device-info');
/**
 * Matches the label attribute exactly, unlike a text filter, so a label that is part of another
 * one cannot pick the wrong cell.
 */
const cell = (page: Page, label: string) => info(page).locator(`[data-testid="device-kv"][data-label="${label}"] [data-testid="device-kv-value"]`);
const spinnerCount = (page: Page) => page.locator('.page-state-view[data-status="loading"]').count();
/**
 * Matches the progress display in either phase, for tests that do not care which one the backend
 * has reached.
 */
const ota = (page: Page) => page.locator('[data-testid="ota-download"], [data-testid="ota-installing"]');
/**
 * An unlock period of 10 s, which a test can outlast with an 11 s run. `as const` keeps the mode a
 * literal type instead of a plain string.
 */
const shortSession = { path: '/system/advanced/get', mode: 'reply' as const, body: { code: 200, data: { authSessionTtlSec: 10 } } };

/**
 * Holds the awkward cases on purpose: a total of 0, an empty free size, one name listed twice and
 * no model. 0 is a value and shows as 0MB, whereas the empty and the absent field show as "--".
 */
const deviceInfo = (over: Record<string, unknown> = {}) => ({
  gatewayName: '一号网关',
  sn: 'SN-1',
  storageTotalMb: 0,
  storageFreeMb: '',
  versions: [
    { name: '主板', soft: 'V1', hard: 'H1' },
    { name: '主板', soft: 'V9', hard: 'H9' },
  ],
  ...over,
});

describe('device information page', () => {
  const session = useBrowserSession();
  // Counts requests that have reached the backend, whether or not their replies are back in the
  // page.
  const reads = async (path: string) => (await session.sim.requestsTo(path, 'GET')).length;

  async function openDevice(options: { clock?: boolean } = {}) {
    const opened = await openSystemTab(session, options);
    // Empties the record after the tab is open and before the card is, so the counts start at zero
    // with this page's own requests. Faults set earlier stay in force.
    await session.sim.clearJournal();
    await openSystemCard(opened.page, '本机信息');
    return opened;
  }

  it('shows the spinner, then the values; asks no password to look', async () => {
    // Held well past the page's opening, which is slow on a busy host, so the spinner is still up.
    await session.sim.fault({ method: 'GET', path: '/system/device/info', mode: 'slow', delayMs: 2_000, times: 1 });
    const { page, errors } = await openDevice();
    // Checked once, without polling: the held reply is what keeps the spinner there.
    expect(await spinnerCount(page)).toBe(1);
    await info(page).waitFor();
    expect(await cell(page, '网关名称').textContent()).toBe('示范养殖场能耗网关');
    await expect.poll(() => info(page).getByTestId('device-log-text').textContent()).toMatch(/^当前日志 约 \d+\.\d MB \(\d+个文件\)$/);
    // Covers requests of every method since the record was cleared, so a password check on opening
    // the page would show up here.
    expect(await session.sim.requestsTo('/system/auth/status')).toEqual([]);
    expect(errors).toEqual([]);
  });

  // The six cells are three software versions followed by the three hardware versions of the same
  // parts. The fixture names just the first part, so it fills cells one and four (V1 and H1), and
  // its second entry with V9 and H9 is ignored. An undefined list vanishes from JSON, which makes
  // it a missing field.
  it.each([
    ['without versions', deviceInfo({ versions: undefined }), ['--', '--', '--', '--', '--', '--']],
    ['with versions not a list', deviceInfo({ versions: { name: '主板' } }), ['--', '--', '--', '--', '--', '--']],
    ['with a name twice: the first', deviceInfo(), ['V1', '--', '--', 'H1', '--', '--']],
  ])('a reply %s shows its version cells', async (_, data, versions) => {
    await session.sim.fault({ method: 'GET', path: '/system/device/info', mode: 'reply', body: { code: 200, data } });
    const { page } = await openDevice();
    await info(page).waitFor();
    expect(await info(page).getByTestId('device-version').allTextContents()).toEqual(versions);
    expect(await cell(page, '存储空间').textContent()).toBe('0MB');
    expect(await cell(page, '可用存储').textContent()).toBe('--');
    expect(await cell(page, '机型').textContent()).toBe('--');
  });

  it('reloads silently every 30 s; a failing reload keeps the values; dimmed every 300 s; waking reloads at once', async () => {
    const { page } = await openDevice({ clock: true });
    await info(page).waitFor();
    // The first load ends with the log status: its reply must not be taken for a reload's.
    await expect.poll(() => info(page).getByTestId('device-log-text').textContent()).toMatch(/MB/);
    // Time zero of the schedule below: the clock stands still from here except during `runFor`.
    await pauseClock(page);
    expect(await reads('/system/device/info')).toBe(1);
    // A reload reads the information, then the log status. A timer tick that finds the last
    // reload still waiting is dropped, as is a wake: each reload's last reply must be back in
    // the page before the clock moves on or the screen is touched.
    const reloadBack = () => replyBack(page, '/system/device/log/status');
    // Created before the clock runs, because the reply could otherwise arrive before anything
    // listens for it.
    let back = reloadBack();
    await page.clock.runFor(30_000);
    await back;
    await expect.poll(() => reads('/system/device/log/status')).toBe(2);
    expect(await reads('/system/device/info')).toBe(2);
    expect(await spinnerCount(page)).toBe(0);

    // A touch halfway keeps the screen bright past the next reload (it dims 60 idle seconds later).
    await page.clock.runFor(15_000);
    // The touch is at t = 45 s, so the 60 idle seconds end at t = 105 s, after the reloads at 60 s
    // and 90 s.
    await tapAt(page, 700, 620);
    await session.sim.fault({ method: 'GET', path: '/system/device/info', mode: 'http500', times: 1 });
    await page.clock.runFor(15_000);
    await expect.poll(() => reads('/system/device/info')).toBe(3);
    // The toast needs a little page time to appear, and the paused clock gives none by itself.
    await page.clock.runFor(50);
    expect(await toastTitle(page).textContent()).toBe('服务异常（HTTP 500）');
    expect(await cell(page, '网关名称').textContent()).toBe('示范养殖场能耗网关');

    // Dimmed 60 s after the touch (t = 105 s): from then on the period is 300 s.
    // The bright reload at t = 90 s comes before: its request may still be on the way.
    back = reloadBack();
    // Goes from about t = 60 s to t = 110 s and so passes both the reload at 90 s and the dimming
    // at 105 s.
    await page.clock.runFor(50_000);
    await back;
    await expect.poll(() => page.getByTestId('screen-dim-layer').count()).toBe(1);
    const dimmedAt = await reads('/system/device/info');
    expect(dimmedAt).toBe(4);
    // Ends at about t = 400 s. The 300 s count from the dimming at 105 s and not from the reload
    // at 90 s; otherwise a reload at 390 s would already have been counted here.
    await page.clock.runFor(290_000);
    expect(await reads('/system/device/info')).toBe(dimmedAt);
    back = reloadBack();
    // Passes t = 405 s, when the first dimmed period ends.
    await page.clock.runFor(10_000);
    await back;
    await expect.poll(() => reads('/system/device/info')).toBe(dimmedAt + 1);
    // No page time is run after this touch, so the extra read comes from waking and not from a
    // timer.
    await tapAt(page, 700, 450);
    await expect.poll(() => reads('/system/device/info')).toBe(dimmedAt + 2);
  });

  it('a failing log status read shows one toast per run of failures and "当前日志 --" until a read goes through', async () => {
    // Three failures: the first load and two timed reloads. The third reload is the first read to
    // go through.
    await session.sim.fault({ method: 'GET', path: '/system/device/log/status', mode: 'http500', times: 3 });
    const opened = await openSystemTab(session, { clock: true });
    const { page } = opened;
    // The recorder starts before the card is opened, so the toast of the very first failure is
    // caught as well.
    const toasts = await recordToasts(page);
    const firstBack = replyBack(page, '/system/device/log/status');
    await openSystemCard(page, '本机信息');
    await info(page).waitFor();
    await firstBack;
    await pauseClock(page);
    await page.clock.runFor(50);
    expect(await info(page).getByTestId('device-log-text').textContent()).toBe('当前日志 --');
    // Two timed reloads fail on the log status too: no toast of their own. A touch after each
    // keeps the screen from dimming (which would stretch the period).
    const reload = async () => {
      const back = replyBack(page, '/system/device/log/status');
      await page.clock.runFor(30_000);
      await back;
      await page.clock.runFor(50);
      await tapAt(page, 700, 620);
    };
    for (let run = 0; run < 2; run += 1) await reload();
    expect(await reads('/system/device/log/status')).toBe(3);
    expect(await toasts()).toEqual(['服务异常（HTTP 500）|']);
    expect(await info(page).getByTestId('device-log-text').textContent()).toBe('当前日志 --');
    await reload();
    await expect.poll(() => info(page).getByTestId('device-log-text').textContent()).toMatch(/^当前日志 约 \d+\.\d MB \(\d+个文件\)$/);
    // Still the one toast from the start: the repeated failures added none, and neither did the
    // recovery.
    expect(await toasts()).toEqual(['服务异常（HTTP 500）|']);
  });

  it('a failed first load shows "本机信息加载失败"; retry loads', async () => {
    await session.sim.fault({ method: 'GET', path: '/system/device/info', mode: 'http500', times: 1 });
    const { page } = await openDevice();
    await page.getByText('本机信息加载失败').waitFor();
    await tap(page, page.getByRole('button', { name: '重试' }));
    await info(page).waitFor();
  });
});

describe('software update', () => {
  const session = useBrowserSession();
  // Left as a function so that `expect.poll` can call it again for a fresh count.
  const progressPolls = async () => (await session.sim.requestsTo('/system/device/updateProgress', 'GET')).length;
  // Bodies of the update starts; an empty list proves that nothing was started.
  const starts = async () => (await session.sim.requestsTo('/system/device/updateApp', 'POST')).map((entry) => entry.body);
  const dialog = (page: Page) => page.getByRole('dialog', { name: '更新系统' });

  // Ends with the update offer on screen, so one update check is already in the record when a test
  // begins its own steps.
  async function openUpdateDialog(options: { clock?: boolean } = {}) {
    const opened = await openSystemTab(session, options);
    await openSystemCard(opened.page, '本机信息');
    await info(opened.page).waitFor();
    await tap(opened.page, info(opened.page).getByTestId('device-check-update'));
    await dialog(opened.page).waitFor();
    return opened;
  }

  it('offers the new version; the close mark and a tap outside start nothing', async () => {
    const { page } = await openUpdateDialog();
    expect(await dialog(page).getByTestId('update-heading').textContent()).toBe('发现新版本 V2.3.1  2025-03-01 10:20:00');
    await tap(page, dialog(page).getByTestId('app-form-dialog-close'));
    await dialog(page).waitFor({ state: 'detached' });
    await tap(page, info(page).getByTestId('device-check-update'));
    await dialog(page).waitFor();
    // A point near the left edge, outside the dialog, so the tap lands on the barrier behind it.
    await tapAt(page, 40, 450);
    await dialog(page).waitFor({ state: 'detached' });
    expect(await starts()).toEqual([]);
  });

  it('after the unlock period "立即更新" asks the PIN: Cancel starts nothing, the PIN starts the update', async () => {
    // Set before the page is opened, so that the short period is already in force when the unlock
    // time starts to count.
    await session.sim.fault(shortSession);
    const { page } = await openUpdateDialog({ clock: true });
    await pauseClock(page);
    // 11 s is just past the 10 s period, so the update has to ask for the PIN again.
    await page.clock.runFor(11_000);
    await tap(page, dialog(page).getByRole('button', { name: '立即更新' }));
    await pinDialog(page).waitFor();
    await tap(page, page.getByRole('button', { name: '取消' }));
    await pinDialog(page).waitFor({ state: 'detached' });
    expect(await starts()).toEqual([]);

    // Cancelling the PIN does not lead back to the offer, so the check is started anew.
    await tap(page, info(page).getByTestId('device-check-update'));
    await dialog(page).waitFor();
    await tap(page, dialog(page).getByRole('button', { name: '立即更新' }));
    await pinDialog(page).waitFor();
    for (const digit of '1234') await tap(page, pinDialog(page).locator(`[data-key="${digit}"]`));
    await tap(page, page.getByRole('dialog').getByRole('button', { name: '确定' }));
    await expect.poll(starts).toEqual([{ versionCode: 20301 }]);
    // The progress is not scripted here, so either phase is accepted.
    await ota(page).first().waitFor();
  });

  it('follows the scripted progress; nothing but "failed" closes it, which reloads the page', async () => {
    const { page } = await openUpdateDialog({ clock: true });
    await pauseClock(page);
    const script = [
      { phase: 'downloading', percent: 0, msg: '' },
      { phase: 'downloading', percent: 40, msg: '下载中' },
      { phase: 'downloading', percent: 250, msg: '' },
      { phase: 'installing', percent: 100, msg: '安装中' },
      { phase: 'failed', percent: 0, msg: '' },
    ];
    // Each reply is used once, so the polls get them in the order of the list, one per 500 ms tick
    // after the immediate first.
    for (const data of script) {
      await session.sim.fault({ method: 'GET', path: '/system/device/updateProgress', mode: 'reply', body: { code: 200, data }, times: 1 });
    }
    // A tick that finds the last read pending is dropped, and the first reply shows what the
    // dialog showed already: its response is awaited before the clock moves.
    const firstBack = replyBack(page, '/system/device/updateProgress');
    await tap(page, dialog(page).getByRole('button', { name: '立即更新' }));
    const bar = page.getByTestId('ota-bar');
    const msg = page.getByTestId('ota-msg');
    // The first poll goes at once.
    await expect.poll(progressPolls).toBe(1);
    await firstBack;
    // 0 percent while downloading shows a bar without a fraction, and the empty message is
    // replaced by a standing text.
    await expect.poll(() => bar.getAttribute('data-fraction')).toBe('indeterminate');
    expect(await msg.textContent()).toBe('请耐心等待');

    // Escape and a tap on the barrier change nothing.
    await page.keyboard.press('Escape');
    await tapAt(page, 40, 450);
    expect(await ota(page).count()).toBe(1);

    await page.clock.runFor(500);
    await expect.poll(() => bar.getAttribute('data-fraction')).toBe('0.4');
    expect(await msg.textContent()).toBe('下载中');
    await page.clock.runFor(500);
    // 250 percent is cut to a fraction of 1. Its empty message leaves the earlier text in place,
    // as the standing text serves only until a message has come.
    await expect.poll(() => bar.getAttribute('data-fraction')).toBe('1');
    expect(await msg.textContent()).toBe('下载中');
    await page.clock.runFor(500);
    await page.getByTestId('ota-installing').waitFor();
    expect(await msg.textContent()).toBe('安装中');

    // Taken before the failing poll, so the reload that follows the failure is the one extra read.
    const infoReads = (await session.sim.requestsTo('/system/device/info', 'GET')).length;
    await page.clock.runFor(500);
    await expect.poll(() => ota(page).count()).toBe(0);
    await expect.poll(async () => (await session.sim.requestsTo('/system/device/info', 'GET')).length).toBe(infoReads + 1);
    await page.clock.runFor(50);
    expect(await toastTitle(page).textContent()).toBe('更新失败');
    await info(page).waitFor();
    const polls = await progressPolls();
    // Four polling periods without a request: the timer ended together with the display.
    await page.clock.runFor(2_000);
    expect(await progressPolls()).toBe(polls);
  });

  it('with one progress poll held by the backend, no second poll is sent', async () => {
    const { page } = await openUpdateDialog({ clock: true });
    await pauseClock(page);
    // Held well past the two seconds run below, whose every timer costs the host real time.
    await session.sim.fault({ method: 'GET', path: '/system/device/updateProgress', mode: 'slow', delayMs: 8_000, times: 1 });
    await tap(page, dialog(page).getByRole('button', { name: '立即更新' }));
    await expect.poll(progressPolls).toBe(1);
    // Run in single periods so that each of the four ticks finds the first poll still open and is
    // dropped.
    for (let i = 0; i < 4; i += 1) await page.clock.runFor(500);
    expect(await progressPolls()).toBe(1);
  });

  it('while the update start is held, "检查更新" starts nothing', async () => {
    await session.sim.fault({ method: 'POST', path: '/system/device/updateApp', mode: 'slow', delayMs: 2_000, times: 1 });
    const { page } = await openUpdateDialog();
    // Set up before the tap that sends the start, and awaited only after the second tap on the
    // check button has been tried.
    const started = replyBack(page, '/system/device/updateApp', 'POST');
    await tap(page, dialog(page).getByRole('button', { name: '立即更新' }));
    await dialog(page).waitFor({ state: 'detached' });
    expect(await info(page).getByTestId('device-check-update').isDisabled()).toBe(true);
    await tap(page, info(page).getByTestId('device-check-update'));
    await started;
    await ota(page).first().waitFor();
    // The one request is from opening the offer; the tap during the held start added none.
    expect(await session.sim.requestsTo('/system/device/checkUpdate', 'GET')).toHaveLength(1);
    expect(await dialog(page).count()).toBe(0);
  });

  it('a failed start shows the toast and opens no progress', async () => {
    // Without `times` the fault stays, so no later start could slip through and open the progress
    // display.
    await session.sim.fault({ method: 'POST', path: '/system/device/updateApp', mode: 'http500' });
    const { page } = await openUpdateDialog();
    await tap(page, dialog(page).getByRole('button', { name: '立即更新' }));
    await expect.poll(() => toastTitle(page).textContent()).toBe('服务异常（HTTP 500）');
    expect(await ota(page).count()).toBe(0);
    expect(await progressPolls()).toBe(0);
  });

  // Only the boolean true counts as an update. The text "true" is truthy in JavaScript, so a loose
  // check would offer V9 in the second case.
  it.each([
    ['false', { hasUpdate: false }],
    ['the text "true"', { hasUpdate: 'true', versionName: 'V9' }],
    ['missing', { versionName: 'V9' }],
  ])('hasUpdate %s: "暂无更新"', async (_, data) => {
    await session.sim.fault({ method: 'GET', path: '/system/device/checkUpdate', mode: 'reply', body: { code: 200, data } });
    const { page } = await openSystemTab(session);
    await openSystemCard(page, '本机信息');
    await info(page).waitFor();
    await tap(page, info(page).getByTestId('device-check-update'));
    await expect.poll(() => toastTitle(page).textContent()).toBe('暂无更新');
    expect(await page.getByTestId('app-toast').last().getByTestId('feedback-message').textContent()).toBe('当前已是最新版本');
    expect(await dialog(page).count()).toBe(0);
  });

  it('a null data ends the check silently', async () => {
    await session.sim.fault({ method: 'GET', path: '/system/device/checkUpdate', mode: 'reply', body: { code: 200, data: null } });
    const { page } = await openSystemTab(session);
    await openSystemCard(page, '本机信息');
    await info(page).waitFor();
    await tap(page, info(page).getByTestId('device-check-update'));
    // Both waits are needed before looking for things that must be absent: the request shows that
    // the check began, the enabled button that it has ended. Counting toasts earlier would give
    // zero in any case.
    await expect.poll(async () => (await session.sim.requestsTo('/system/device/checkUpdate')).length).toBe(1);
    await expect.poll(() => info(page).getByTestId('device-check-update').isEnabled()).toBe(true);
    expect(await page.getByTestId('app-toast').count()).toBe(0);
    expect(await dialog(page).count()).toBe(0);
  });
});
