/*
 * Drives the installation page in a browser against a simulated backend and checks the tab frame,
 * the water meter power page and the filter drop-down. A typical test plants a fault in the
 * simulator, opens the page through the PIN, taps, and compares what is drawn with the requests in
 * the simulator's journal. Order matters: a fault must be planted before the request it should
 * meet, and a check that nothing happened must first wait for the moment at which it could have
 * happened. The drop-down is mounted alone on a harness page, without PIN or tabs.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { installPage, installSubTab, openHome, openInstallSubTab, pauseClock, pinDialog, submitPin, tabTitle } from './support/home_page';
import { pickOption, toastShown, toastWithMessage } from './support/install';
import { useBrowserSession } from './support/session';
import { sheetBody, waitForSheet } from './support/sheet';
import { dragBy, tap, tapAt } from './support/touch';

/**
 * The order is part of the check. The two network tabs stand last, so slice(0, 5) gives the list
 * expected when the flag hides them and slice(0, 7) the full one.
 */
const sevenTabs = ['水表', '水表供电器', '电表', '气表', '报警器', 'ETH-WIFI', '计量表 (网络端口)'];
const subTabTitles = (page: Page) => page.locator('.install-sub-tabs .adm-tabs-tab').allTextContents();
const activeSubTab = (page: Page) => page.locator('.install-sub-tabs .adm-tabs-tab-active').textContent();
/**
 * Returns the attribute as text, the zero-based place of the tab in sevenTabs: '水表供电器' gives '1'
 * and '报警器' gives '4'.
 */
const shownSubPage = (page: Page) => page.getByTestId('install-sub-page-area').getAttribute('data-tab');
/**
 * Matches by prefix over the whole journal, so a request to any address below /install/ counts,
 * whatever its method.
 */
const installRequests = async (session: ReturnType<typeof useBrowserSession>) =>
  (await session.sim.journal()).filter((e) => e.path.startsWith('/install/'));
const powerSwitch = (page: Page) => page.getByTestId('water-power-switch');
/**
 * checked is the text of data-checked, so compare it with 'true' or 'false' and not with a
 * boolean. disabled is a real boolean, taken from the class on the inner switch.
 */
const switchState = async (page: Page) => ({
  checked: await powerSwitch(page).getAttribute('data-checked'),
  disabled: await powerSwitch(page).locator('.adm-switch').evaluate((el) => el.classList.contains('adm-switch-disabled')),
});

describe('installation tab frame', () => {
  const session = useBrowserSession();

  it('asks nothing of /install/ before the PIN; then one flag request per visit and seven tabs in order', async () => {
    const { page, errors } = await openHome(session);
    await tap(page, tabTitle(page, '安装配置'));
    await pinDialog(page).waitFor();
    // Must be read before the PIN is submitted, as a correct PIN sets off the flag request that
    // the next lines count.
    expect(await installRequests(session)).toEqual([]);
    await submitPin(page, '1234');
    await page.locator('[data-testid="installation-config-page"][data-loaded="true"]').waitFor();
    const flags = await session.sim.requestsTo('/install/ui/showNetworkTables', 'GET');
    expect(flags.map((e) => e.query)).toEqual(['state=0']);
    expect(await subTabTitles(page)).toEqual(sevenTabs);
    expect(await activeSubTab(page)).toBe('水表');
    expect(await page.getByRole('button', { name: '导入数据' }).count()).toBe(1);

    await tap(page, tabTitle(page, '能耗管理'));
    // Wait until the first page is gone. Otherwise the wait for data-loaded="true" below could be
    // met by the old page before the second visit has begun.
    await installPage(page).waitFor({ state: 'detached' });
    await tap(page, tabTitle(page, '安装配置'));
    await page.locator('[data-testid="installation-config-page"][data-loaded="true"]').waitFor();
    // The journal is not cleared between the visits, so one request for each of them makes 2.
    expect((await session.sim.requestsTo('/install/ui/showNetworkTables')).length).toBe(2);
    expect(errors).toEqual([]);
  });

  // ' TRUE ' counts as true despite its spaces and capitals and gives 7 tabs; 'yes' is a valid
  // answer that does not mean true and gives 5. Neither is treated as a failed request, hence no
  // toast.
  it.each([
    ['" TRUE "', { mode: 'reply' as const, body: { code: 200, msg: 'ok', data: { visible: ' TRUE ' } } }, 7],
    ['"yes"', { mode: 'reply' as const, body: { code: 200, msg: 'ok', data: { visible: 'yes' } } }, 5],
  ])('the flag %s: the tabs it calls for, no toast', async (_, fault, count) => {
    // Planted before the page opens, because the flag is asked for on entry.
    await session.sim.fault({ path: '/install/ui/showNetworkTables', ...fault });
    const { page } = await openInstallSubTab(session);
    expect(await subTabTitles(page)).toEqual(sevenTabs.slice(0, count));
    expect(await toastShown(page)).toBeNull();
  });

  // Regression: a failed flag read as "hidden", five tabs showed and nothing was said.
  it.each([
    ['refused', { mode: 'code500' as const }, '模拟失败'],
    ['dropped', { mode: 'drop' as const }, '网络连接失败，请检查网络'],
  ])('the flag request %s: its toast and a retry instead of guessed tabs; a second failure in a row says no more', async (_, fault, toast) => {
    const flag = '/install/ui/showNetworkTables';
    await session.sim.fault({ path: flag, ...fault });
    const { page } = await openHome(session);
    await tap(page, tabTitle(page, '安装配置'));
    await submitPin(page, '1234');
    const failed = installPage(page).getByText('加载失败', { exact: true });
    await failed.waitFor();
    await expect.poll(() => toastShown(page)).toEqual({ kind: 'failure', title: toast });
    // The tab bar must be absent altogether. Five tabs here would present a failed request as a
    // flag that says "hidden".
    expect(await page.getByTestId('install-sub-tab-bar').count()).toBe(0);
    // The first toast has to be gone before the retry, or the check for silence below would find
    // this one.
    await page.getByTestId('app-toast').waitFor({ state: 'detached' });

    // Counted before the tap, so that the poll can tell the retry's request from the earlier ones.
    const asked = (await session.sim.requestsTo(flag)).length;
    await tap(page, page.getByRole('button', { name: '重试' }));
    // The tap puts the spinner up at once; the retry's failure brings the error view back.
    await expect.poll(async () => (await session.sim.requestsTo(flag)).length).toBeGreaterThan(asked);
    await failed.waitFor();
    // A toast is drawn a frame after it is asked for: let two frames pass.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(await toastShown(page)).toBeNull();

    // The fault was planted without times and so also met the first retry. It has to be lifted for
    // the next one to succeed.
    await session.sim.clearFaults();
    await tap(page, page.getByRole('button', { name: '重试' }));
    await page.locator('[data-testid="installation-config-page"][data-loaded="true"]').waitFor();
    expect(await subTabTitles(page)).toEqual(sevenTabs);
  });

  it('shows only the spinner while the flag is on its way', async () => {
    // The delay holds the reply back long enough to look at the waiting state; the last line of
    // the test then sees the same page finish loading.
    await session.sim.fault({ path: '/install/ui/showNetworkTables', mode: 'slow', delayMs: 1_500 });
    const { page } = await openHome(session);
    await tap(page, tabTitle(page, '安装配置'));
    await submitPin(page, '1234');
    const waiting = page.locator('[data-testid="installation-config-page"][data-loaded="false"]');
    await waiting.waitFor();
    expect(await waiting.locator('.adm-spin-loading').count()).toBe(1);
    expect(await page.getByTestId('install-sub-tab-bar').count()).toBe(0);
    await page.locator('[data-testid="installation-config-page"][data-loaded="true"]').waitFor();
  });

  it('switches the page by a tap only, and builds a sub-page anew at each visit', async () => {
    const { page } = await openInstallSubTab(session, '报警器');
    // Polled because the page area may follow the tap a moment later. Once '4' is reached, the
    // check after the drag can compare directly.
    await expect.poll(() => shownSubPage(page)).toBe('4');
    expect(await activeSubTab(page)).toBe('报警器');
    // The swipe a paged view would take for "next tab" (a rightward one is the browser's "back").
    await dragBy(page, page.getByTestId('install-sub-page-area'), -400, 0, 12);
    expect(await shownSubPage(page)).toBe('4');

    await tap(page, installSubTab(page, '水表供电器'));
    await powerSwitch(page).waitFor();
    await tap(page, installSubTab(page, '电表'));
    // Seeing the switch leave the document proves that the sub-page is torn down and not just
    // hidden, so the next visit has to build it again.
    await powerSwitch(page).waitFor({ state: 'detached' });
    await tap(page, installSubTab(page, '水表供电器'));
    await powerSwitch(page).waitFor();
    // Two visits, two reads. A sub-page kept alive between the visits would leave a single
    // 'state=0' here.
    const reads = await session.sim.requestsTo('/install/waterPower/config', 'GET');
    expect(reads.map((e) => e.query)).toEqual(['state=0', 'state=0']);
  });

  it('help: the title and four tips; a tap outside keeps it; "我已知晓" and the close icon close it', async () => {
    const { page } = await openInstallSubTab(session);
    const button = page.getByRole('button', { name: '安装配置释义说明' });
    const dialog = page.getByRole('dialog', { name: '安装配置释义说明' });
    await tap(page, button);
    await dialog.waitFor();
    expect(await dialog.getByTestId('install-help-tips').locator('li').allTextContents()).toEqual([
      '1、为提高计量表信息采集速率，不建议单RS-485串口混接水、电、气三种计量表（即RS-485-1下同时配置水表、电表、气表）。',
      '2、未绑定安装位置的计量表，无法汇算进组织维度的数据汇总统计，且不再业务数据类告警的监听范围内！',
      '3、水表供电器用于为本能耗采集网关所管理的水表，在采集数据时进行统一供电，保证数据采集！',
      '4、报警器用于配置外部报警数据的接入，以及配置报警输出外设的接入。',
    ]);
    // This point lies outside the dialog; the dialog must survive the tap, and the two ways of
    // closing it are tried afterwards.
    await tapAt(page, 40, 850);
    expect(await dialog.count()).toBe(1);
    await tap(page, dialog.getByRole('button', { name: '我已知晓' }));
    await dialog.waitFor({ state: 'detached' });
    // The first way out has closed the dialog, so it is opened again to try the close icon.
    await tap(page, button);
    await tap(page, dialog.getByTestId('app-form-dialog-close'));
    await dialog.waitFor({ state: 'detached' });
  });

  it('a long press on the help icon shows its name and opens nothing', async () => {
    // The clock option is needed here because the test pauses the page's time and moves it on by
    // hand.
    const { page } = await openInstallSubTab(session, undefined, { clock: true });
    await pauseClock(page);
    const box = (await page.getByTestId('install-help-button').boundingBox())!;
    // Touch start and touch end are sent separately over the DevTools protocol, since a normal tap
    // would release at once and never become a long press.
    const cdp = await page.context().newCDPSession(page);
    const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
    // Holds the finger down for 600 ms of page time. The tooltip is checked before the release, so
    // it must come from the press itself.
    await page.clock.runFor(600);
    await expect.poll(() => page.getByRole('tooltip').textContent()).toBe('安装配置释义说明');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // Gives the page 100 ms to act on the release. A click wrongly taken from the long press would
    // open the dialog in that time.
    await page.clock.runFor(100);
    expect(await page.getByRole('dialog', { name: '安装配置释义说明' }).count()).toBe(0);
    await page.clock.runFor(2_000);
    await expect.poll(() => page.getByRole('tooltip').count()).toBe(0);
  });
});

describe('water meter power switch', () => {
  const session = useBrowserSession();

  // Waits for the switch, which is absent until the configuration has been read, so callers can
  // read its state straight away. Plant any fault for that first read before calling this.
  const openPower = async () => {
    const opened = await openInstallSubTab(session, '水表供电器');
    await powerSwitch(opened.page).waitFor();
    return opened;
  };
  // Makes the first read answer "off". With times: 1 it is used up by that read, and later reads
  // get the simulator's own state again.
  const offFirst = () =>
    session.sim.fault({ method: 'GET', path: '/install/waterPower/config', mode: 'reply', times: 1, body: { code: 200, data: { enabled: false } } });

  it('shows the seeded output on, and a text "true" as off', async () => {
    const { page } = await openPower();
    expect(await switchState(page)).toEqual({ checked: 'true', disabled: false });
    expect(await page.getByText('水表供电器输出通道', { exact: true }).count()).toBe(1);
    // Planted after the first read has been served. Leaving for '电表' and coming back builds the
    // page anew, and it is that second read which gets the text 'true'.
    await session.sim.fault({ method: 'GET', path: '/install/waterPower/config', mode: 'reply', body: { code: 200, data: { enabled: 'true' } } });
    await tap(page, installSubTab(page, '电表'));
    await tap(page, installSubTab(page, '水表供电器'));
    await expect.poll(() => switchState(page)).toEqual({ checked: 'false', disabled: false });
  });

  // A list in place of an object is a reply the page cannot use, yet the request itself went
  // through: error view, no toast. A refused read gives both.
  it.each([
    ['data a list', { mode: 'reply' as const, body: { code: 200, data: [] } }, null],
    ['a refused read', { mode: 'code500' as const }, '模拟失败'],
  ])('%s shows the error view; retry reads again', async (_, fault, toast) => {
    await session.sim.fault({ method: 'GET', path: '/install/waterPower/config', times: 1, ...fault });
    const { page } = await openInstallSubTab(session, '水表供电器');
    await page.getByText('水表供电器加载失败', { exact: true }).waitFor();
    if (toast) await expect.poll(() => toastShown(page)).toEqual({ kind: 'failure', title: toast });
    else expect(await toastShown(page)).toBeNull();
    await tap(page, page.getByRole('button', { name: '重试' }));
    await powerSwitch(page).waitFor();
    // The failed read and the retry make 2; a higher number would mean that the page also retries
    // by itself.
    expect((await session.sim.requestsTo('/install/waterPower/config', 'GET')).length).toBe(2);
  });

  // The third column is the switch after the reply. {enabled: true} is taken as it is, an object
  // without enabled counts as off, a body that is no object keeps the state that was sent, and a
  // refusal puts back the old "off".
  it.each([
    // A success reads "操作成功" with the switch's state below it, as the meter dialogs' toasts do.
    ['{enabled: true}', { mode: 'reply' as const, body: { code: 200, data: { enabled: true } } }, 'true', { kind: 'success', title: '操作成功', message: '开关已打开' }],
    ['an object without enabled', { mode: 'reply' as const, body: { code: 200, data: {} } }, 'false', { kind: 'success', title: '操作成功', message: '开关已关闭' }],
    ['a body that is no object', { mode: 'reply' as const, body: { code: 200, data: null } }, 'true', { kind: 'success', title: '操作成功', message: '开关已打开' }],
    ['a refused write', { mode: 'code500' as const }, 'false', { kind: 'failure', title: '模拟失败', message: null }],
  ])('switching on, answered with %s', async (_, fault, checked, toast) => {
    // Has to come before openPower, whose read uses it up. Starting from "off" makes the tap a
    // switch-on in each case.
    await offFirst();
    const { page } = await openPower();
    expect(await switchState(page)).toEqual({ checked: 'false', disabled: false });
    await session.sim.fault({ method: 'POST', path: '/install/waterPower/config', times: 1, ...fault });
    await tap(page, powerSwitch(page).locator('.adm-switch'));
    await expect.poll(() => toastWithMessage(page)).toEqual(toast);
    expect(await switchState(page)).toEqual({ checked, disabled: false });
    const writes = await session.sim.requestsTo('/install/waterPower/config', 'POST');
    // One write with the wanted state, whatever the answer was: a refusal is not sent again.
    expect(writes.map((e) => JSON.stringify(e.body))).toEqual(['{"enabled":true}']);
  });

  it('a slow write: moved at once and disabled, a second tap sends nothing, leaving shows no toast', async () => {
    const { page } = await openPower();
    // times: 2 covers both halves of the test, the write that is waited for and the one that is
    // left behind.
    await session.sim.fault({ method: 'POST', path: '/install/waterPower/config', mode: 'slow', delayMs: 1_500, times: 2 });
    await tap(page, powerSwitch(page).locator('.adm-switch'));
    // Read while the reply is still held back, so 'false' is the state the page assumes before the
    // server has confirmed it.
    expect(await switchState(page)).toEqual({ checked: 'false', disabled: true });
    await tap(page, powerSwitch(page).locator('.adm-switch'));
    expect(await switchState(page)).toEqual({ checked: 'false', disabled: true });
    await expect.poll(() => toastWithMessage(page)).toEqual({ kind: 'success', title: '操作成功', message: '开关已关闭' });
    expect(await switchState(page)).toEqual({ checked: 'false', disabled: false });
    expect((await session.sim.requestsTo('/install/waterPower/config', 'POST')).length).toBe(1);

    // Clears the ground for the second half, whose last check is that no toast shows.
    await page.getByTestId('app-toast').waitFor({ state: 'detached' });
    // Start listening before the tap, or a reply could be missed. The method is checked too,
    // because reads and writes share this path.
    const answered = page.waitForResponse((r) => r.url().includes('/install/waterPower/config') && r.request().method() === 'POST');
    await tap(page, powerSwitch(page).locator('.adm-switch'));
    expect(await switchState(page)).toEqual({ checked: 'true', disabled: true });
    await tap(page, installSubTab(page, '气表'));
    await powerSwitch(page).waitFor({ state: 'detached' });
    // The reply has to arrive after the page was left; checking earlier would prove nothing about
    // a late toast.
    await answered;
    // A toast is drawn a frame after it is asked for: let two frames pass.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(await toastShown(page)).toBeNull();
  });
});

describe('filter drop-down of the meter toolbar', () => {
  const session = useBrowserSession();
  const field = (page: Page) => page.locator('.option-field');
  // The harness writes down what the field reports, one entry per call joined by '|'.
  const calls = (page: Page) => page.getByTestId('calls').textContent();

  it('shows the caption unset; "全部" passes "", a code its first label, clear passes absent', async () => {
    const { page } = await session.open('/__harness/?mount=install-drop');
    expect(await field(page).textContent()).toBe('在线状态');
    expect(await field(page).locator('.option-field-text-grey').count()).toBe(1);
    await pickOption(page, field(page), '全部');
    expect(await calls(page)).toBe('""');
    expect(await field(page).textContent()).toBe('全部');
    await pickOption(page, field(page), '在线');
    await tap(page, field(page));
    await waitForSheet(page);
    // Options: all, then every entry's code by its label; the title is the caption.
    expect(await sheetBody(page).locator('.adm-picker-view-column-item').allTextContents()).toEqual(['全部', '在线', '离线', '在线']);
    expect(await sheetBody(page).getByText('在线状态', { exact: true }).count()).toBe(1);
    await tap(page, sheetBody(page).getByRole('button', { name: '取消' }));
    await sheetBody(page).waitFor({ state: 'detached' });
    await tap(page, field(page).getByRole('button'));
    // The cancelled sheet left no entry between "ON" and null, so cancelling reports nothing.
    // Clearing reports null, which is not the same as choosing '全部'.
    expect(await calls(page)).toBe('""|"ON"|null');
    expect(await field(page).textContent()).toBe('在线状态');
  });

  it('shows a value outside the entries as it is; disabled shows the same and ignores taps', async () => {
    // XX is no known code, so there is no label to show and the raw value appears instead of the
    // caption.
    const { page } = await session.open('/__harness/?mount=install-drop&value=XX&disabled=1');
    expect(await field(page).textContent()).toBe('XX');
    await tap(page, field(page));
    expect(await sheetBody(page).count()).toBe(0);
    // The clear button is left out as well, so a disabled field offers no way to change its value.
    expect(await field(page).getByRole('button').count()).toBe(0);
    expect(await calls(page)).toBe('');
  });
});
