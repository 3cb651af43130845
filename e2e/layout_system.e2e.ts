/*
 * Takes the system management section through its sub pages, sheets and dialogs and checks with
 * expectLayoutFits that each fits the panel. The first test is a long tour that returns to the
 * menu between cards; the others set up one special state, such as a very long gateway name, a
 * toast over the title bar or a search result, and check that. Simulated replies are set before
 * the tap that triggers the request. Tests that count taps or watch toasts pause the page clock,
 * after which time in the page moves only when a step moves it.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { pauseClock } from './support/home_page';
import { backendPost } from './support/house_management';
import { type LayoutAllowance, expectLayoutFits, marqueeAllowance } from './support/layout_check';
import { dialogButton, netTab, showNetTab } from './support/network';
import { longGatewayName } from './support/long_names';
import { useBrowserSession } from './support/session';
import { cancelButton, okButton, tapWheelItem, waitForSheet, waitForSheetClosed, wheelValue } from './support/sheet';
import { menuCard, openSystemCard, openSystemTab, pinDialog, replyBack, toastAfterFrame, topSubPage } from './support/system_section';
import { tap, tapAt } from './support/touch';

/** The developer code the browser flows' serving process is started with (global setup). */
const devCode = '2468';

/** A settings row's hint is one line, cut with an ellipsis. */
const rowHintAllowance: LayoutAllowance = { rule: 'ellipsis', within: '.config-row__hint', reason: 'a settings row\'s hint is one line with an ellipsis' };
/**
 * The allowances common to the checks in these tests. A test that expects more cut texts spreads
 * this list into a longer one of its own instead of widening it for everybody.
 */
const allow = [marqueeAllowance, rowHintAllowance];

/**
 * Waits for the menu after the tap, because the next openSystemCard starts from it. The button is
 * looked up in the topmost sub page, so an underlying page's back button is not taken.
 */
const back = async (page: Page) => {
  await tap(page, topSubPage(page).getByTestId('sys-sub-page-back'));
  await page.getByTestId('sys-mgmt-menu').waitFor();
};
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Matches a row by its whole label: the pattern is anchored at both ends, so a longer label that
 * merely contains the text does not match. The label goes into the pattern as it is, so one with
 * characters that mean something in a regular expression has to be escaped by the caller.
 */
const configRow = (page: Page, label: string) =>
  topSubPage(page).locator('.config-row').filter({ has: page.locator('.config-row__label-text', { hasText: new RegExp(`^${label}$`) }) });
const title = (page: Page) => topSubPage(page).getByTestId('sys-sub-page-title');

/** Opens the USB folder browser with `opener`, checks the screen and closes it. */
async function checkUsbBrowser(page: Page, opener: Locator, screen: string) {
  await tap(page, opener);
  // At least one entry must be listed before the check, so the simulated USB content has to be
  // non-empty for this helper to get any further.
  await page.locator('[data-testid="usb-browse"] [data-testid="usb-entry"]').first().waitFor();
  await expectLayoutFits(page, screen, allow);
  await tap(page, page.getByTestId('usb-browse').getByRole('button', { name: /^(取消|关闭)$/ }).last());
  // Both callers go on to press the sub page's back button, so the browser has to be gone from the
  // document first.
  await page.getByTestId('usb-browse').waitFor({ state: 'detached' });
}

describe('layout: system management', () => {
  const session = useBrowserSession();
  const { sim } = session;

  it('the menu, basic and network settings, backup, tests and restart fit the panel with their dialogs', { timeout: 240_000 }, async () => {
    const { page, errors } = await openSystemTab(session);
    await expectLayoutFits(page, '系统管理 menu', allow);

    await openSystemCard(page, '基础配置');
    await page.getByTestId('basic-config').waitFor();
    await expectLayoutFits(page, '基础配置', allow);
    // The time zone opens a bottom sheet while the name and the password open dialogs; each kind
    // has its own wait for opening and closing.
    await tap(page, configRow(page, '时区'));
    await waitForSheet(page);
    await expectLayoutFits(page, '基础配置 time zone sheet', allow);
    await tap(page, cancelButton(page));
    await waitForSheetClosed(page);
    await tap(page, configRow(page, '本机名称'));
    await dialog(page).waitFor();
    await expectLayoutFits(page, '基础配置 name dialog', allow);
    await tap(page, dialogButton(page, '取消'));
    // The password dialog below is found by the same role, so the name dialog must be detached
    // before it is opened.
    await dialog(page).waitFor({ state: 'detached' });
    await tap(page, topSubPage(page).getByRole('button', { name: '修改密码' }));
    await dialog(page).waitFor();
    await expectLayoutFits(page, '基础配置 password dialog', allow);
    await tap(page, dialogButton(page, '取消'));
    await dialog(page).waitFor({ state: 'detached' });
    await back(page);

    await openSystemCard(page, '网络配置');
    for (const [tab, pane] of [['以太网配置', 'net-eth-pane'], ['WIFI配置', 'net-wifi-pane'], ['物联网配置', 'net-iot-pane']] as const) {
      // A tab that is not offered is skipped. count() answers at once from the present document
      // and does not wait for a tab to turn up. The steps after the loop use the WIFI and Ethernet
      // tabs without this test, so those two are required.
      if ((await netTab(page, tab).count()) === 0) continue;
      await showNetTab(page, tab, pane);
      await expectLayoutFits(page, `网络配置 ${tab}`, allow);
    }
    await showNetTab(page, 'WIFI配置', 'net-wifi-pane');
    await tap(page, page.locator('[data-testid="wifi-network"][data-ssid="Barn-IoT-5G"]'));
    // The text field marks the dialog as ready, and its removal below marks it as closed, so
    // neither wait depends on the dialog's title.
    await page.getByTestId('text-edit-field').waitFor();
    await expectLayoutFits(page, '网络配置 WIFI password dialog', allow);
    await tap(page, dialogButton(page, '取消'));
    await page.getByTestId('text-edit-field').waitFor({ state: 'detached' });
    await showNetTab(page, '以太网配置', 'net-eth-pane');
    await tap(page, page.getByTestId('net-eth-pane').getByRole('button').first());
    await page.getByTestId('ip-keypad').waitFor();
    await expectLayoutFits(page, '网络配置 IP keypad', allow);
    await tap(page, dialogButton(page, '取消'));
    await page.getByTestId('ip-keypad').waitFor({ state: 'detached' });
    await back(page);

    await openSystemCard(page, '备份恢复');
    await expectLayoutFits(page, '备份恢复', allow);
    // The confirmation is only measured and then cancelled, so the backup is not confirmed here.
    await tap(page, configRow(page, '系统设置备份'));
    await dialog(page).waitFor();
    await expectLayoutFits(page, '备份恢复 confirm', allow);
    await tap(page, dialogButton(page, '取消'));
    await dialog(page).waitFor({ state: 'detached' });
    await checkUsbBrowser(page, configRow(page, '参数导入'), '备份恢复 USB browser');
    await back(page);

    await openSystemCard(page, '本机信息');
    await page.getByTestId('device-kv').first().waitFor();
    await expectLayoutFits(page, '本机信息', allow);
    // With no reply set for it, the check is expected to offer a new version. The toast test
    // further down sets a reply without an update for the same button.
    await tap(page, page.getByTestId('device-check-update'));
    await page.getByTestId('update-heading').waitFor();
    await expectLayoutFits(page, '本机信息 new version dialog', allow);
    await tap(page, page.getByTestId('app-form-dialog-close'));
    await page.getByTestId('update-heading').waitFor({ state: 'detached' });
    await checkUsbBrowser(page, page.getByTestId('device-log-export'), '日志导出 folder dialog');
    await back(page);

    await openSystemCard(page, '系统测试');
    await page.getByTestId('system-test').waitFor();
    await expectLayoutFits(page, '系统测试', allow);
    await tap(page, page.locator('.system-test__tabs .adm-tabs-tab', { hasText: 'IO测试' }));
    await page.getByTestId('io-port-table').waitFor();
    // The table can exist before the tab change is recorded, so the selected tab is polled as
    // well.
    await expect.poll(() => page.getByTestId('system-test').getAttribute('data-tab')).toBe('1');
    // Checked once the pane has slid in.
    const paneX = async () => Math.round((await page.getByTestId('io-pane').boundingBox())?.x ?? -1);
    // The body's left edge is the place where the pane comes to rest. Both edges are rounded, so a
    // pane at 212.3 and a body at 212 count as equal, while a pane still at 480 keeps the poll
    // going. A pane without a box gives -1, which does not match a body on the screen.
    const bodyX = async () => Math.round((await page.getByTestId('sys-sub-page-body').last().boundingBox())!.x);
    await expect.poll(async () => (await paneX()) === (await bodyX())).toBe(true);
    await expectLayoutFits(page, 'IO测试', allow);
    // The port table's columns carry no numbers: a lone "1" over 当前状态 reads as a stray mark.
    expect.soft(await page.locator('[data-testid="io-port-table"] .page-table__badge').count()).toBe(0);
    await back(page);

    // This card asks for confirmation instead of opening a sub page, so it is tapped through
    // menuCard and there is no back step afterwards.
    await tap(page, menuCard(page, '系统重启'));
    await page.getByRole('dialog', { name: '警告' }).waitFor();
    await expectLayoutFits(page, '系统重启 confirm', allow);
    await tap(page, dialogButton(page, '取消'));
    await dialog(page).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('本机信息 with a 2,000-character gateway name: the name cut with an ellipsis, saved whole; the rename dialog and the update check fit', { timeout: 120_000 }, async () => {
    // The name is stored through the backend before the page opens, so the page loads with it and
    // no typing of a very long text is needed.
    await backendPost(session.appUrl, '/system/basic/save', { padName: longGatewayName });
    const { page } = await openSystemTab(session);
    await openSystemCard(page, '本机信息');
    const nameCell = page.locator('[data-testid="device-kv"][data-label="网关名称"] [data-testid="device-kv-value"]');
    // textContent gives the full text even when the style cuts it with an ellipsis. This proves
    // that the name arrived whole, while the layout check below accepts that it is drawn cut.
    await expect.poll(() => nameCell.textContent()).toBe(longGatewayName);
    const longName: LayoutAllowance[] = [
      ...allow,
      { rule: 'ellipsis', within: '[data-testid="home-clock-line"]', reason: 'the gateway name in the title bar is cut with an ellipsis' },
      { rule: 'ellipsis', within: '[data-testid="device-kv-value"]', reason: 'a device information value is one line with an ellipsis' },
    ];
    await expectLayoutFits(page, '本机信息 with a long gateway name', longName);

    await tap(page, page.getByTestId('device-rename'));
    await page.getByTestId('text-edit-field').waitFor();
    // The rename field must start from the whole name; if it held the cut text, confirming the
    // dialog would shorten the stored name.
    expect(await page.getByTestId('text-edit-field').inputValue()).toBe(longGatewayName);
    await expectLayoutFits(page, '本机信息 rename dialog', longName);
    await tap(page, dialogButton(page, '取消'));
    await page.getByTestId('text-edit-field').waitFor({ state: 'detached' });

    await back(page);
    await openSystemCard(page, '基础配置');
    // On this page the name also stands as the value of a settings row, hence one more allowance
    // for this check alone.
    await expectLayoutFits(page, '基础配置 with a long gateway name', [
      ...longName,
      { rule: 'ellipsis', within: '.config-row__value', reason: 'a settings row\'s value is one line with an ellipsis' },
    ]);
  });

  it('a toast lets touches through: right after "暂无更新" ten quick taps on the title open the unlock', async () => {
    const { page } = await openSystemTab(session, { clock: true });
    // With the clock paused the toast cannot run out of time while the ten taps are made.
    await pauseClock(page);
    await openSystemCard(page, '本机信息');
    await page.getByTestId('device-kv').first().waitFor();
    // Set before the tap, so that the request sent by the button already gets the answer that
    // there is no update.
    await sim.fault({ method: 'GET', path: '/system/device/checkUpdate', mode: 'reply', body: { code: 200, data: { hasUpdate: false } } });
    await tap(page, page.getByTestId('device-check-update'));
    await expect.poll(() => toastAfterFrame(page)).toContain('暂无更新');
    // The toast lies over the title bar: the taps go through it to the title.
    const toast = (await page.getByTestId('app-toast').last().boundingBox())!;
    const bar = (await title(page).boundingBox())!;
    // Makes sure that the toast reaches up over the title bar's lower edge. Were they apart, the
    // taps below would prove nothing about a toast letting touches through.
    expect(toast.y).toBeLessThan(bar.y + bar.height);
    // The taps go to a point on the screen, 4 pixels below whichever top edge is lower. With the
    // bar at 60 to 100 and the toast starting at 72, that is y = 76, which lies within both. The x
    // is the middle of the title.
    for (let i = 0; i < 10; i++) await tapAt(page, bar.x + bar.width / 2, Math.max(bar.y, toast.y) + 4);
    await pinDialog(page).waitFor();
    // The toast is still there after the taps, so they were made with it in place and not after it
    // had gone.
    expect(await page.getByTestId('app-toast').count()).toBe(1);
    await expectLayoutFits(page, 'gate over a toast', allow);
  });

  it('计量表初始化: the hints read whole; a search result is brought into view when it arrives', { timeout: 120_000 }, async () => {
    const { page } = await openSystemTab(session);
    await openSystemCard(page, '计量表初始化');
    const root = page.getByTestId('meter-addr');
    await root.waitFor();
    await expectLayoutFits(page, '计量表初始化', allow);
    // Picks one option from a row's wheel and checks the open sheet on the way. The model row
    // first waits until the page reports at least one model; a missing attribute counts as 0 and
    // keeps the wait going.
    const choose = async (label: string, option: string) => {
      if (label === '计量表型号') await expect.poll(async () => Number(await root.getAttribute('data-model-count'))).toBeGreaterThan(0);
      await tap(page, configRow(page, label));
      await waitForSheet(page);
      await expectLayoutFits(page, `计量表初始化 ${label} sheet`, allow);
      await tapWheelItem(page, 0, option);
      // The wheel has to come to rest on the option before OK is tapped, otherwise a neighbouring
      // value could be confirmed.
      await expect.poll(() => wheelValue(page)).toBe(option);
      await tap(page, okButton(page));
      await waitForSheetClosed(page);
    };
    await choose('计量表类型', '水表');
    await choose('计量表型号', 'LXS-20E/MODBUS');
    // The search is answered with a finished, successful result, so the test does not depend on a
    // real search running to its end.
    await sim.fault({ method: 'GET', path: '/system/meterAddress/search/status', mode: 'reply', body: { code: 200, data: { conclusion: 'found', ok: true, oldSite: '5', channel: 'RS485-1', baud: 9600, stopBits: 1, parity: 'none' } } });
    // Listening starts before the tap and is awaited after it, so a quick reply cannot slip by
    // unnoticed.
    const found = replyBack(page, '/system/meterAddress/search/status');
    await tap(page, page.getByTestId('meter-addr-search'));
    await found;
    await page.getByTestId('meter-addr-verdict').waitFor();
    // The result, down to its send button, is in view without a finger's scroll.
    const applyInView = async () => {
      // The whole button must lie between 0 and 900 pixels. At y = 840 with a height of 48 it ends
      // at 888 and passes; at y = 860 it ends at 908 and does not. A button without a box counts
      // as out of view.
      const apply = await page.getByTestId('meter-addr-apply').boundingBox();
      return apply !== null && apply.y >= 0 && apply.y + apply.height <= 900;
    };
    // A poll that runs out of time becomes false instead of an exception. Together with the soft
    // expectation below, the failure is recorded but the test still goes on to check the layout of
    // the result.
    const broughtIntoView = await expect.poll(applyInView).toBe(true).then(() => true, () => false);
    expect.soft(broughtIntoView, 'the result is in view when it arrives').toBe(true);
    // Brings the button into view in either case, so the layout check starts from the same
    // position. It has to come after the view has been judged, or it would hide the outcome.
    await page.getByTestId('meter-addr-apply').scrollIntoViewIfNeeded();
    await expectLayoutFits(page, '计量表初始化 with a result', allow);
  });

  it('高级设置: every row can be reached, with a scroll bar where the card scrolls', { timeout: 120_000 }, async () => {
    const { page } = await openSystemTab(session, { clock: true });
    await pauseClock(page);
    await openSystemCard(page, '本机信息');
    await page.getByTestId('device-kv').first().waitFor();
    // The ten taps on the title bring up the PIN dialog; the clock is paused, so however slowly
    // they are made, little time passes for the page between them.
    for (let i = 0; i < 10; i++) await tap(page, title(page));
    await pinDialog(page).waitFor();
    for (const digit of devCode) await tap(page, pinDialog(page).locator(`[data-key="${digit}"]`));
    await tap(page, dialog(page).getByRole('button', { name: '确定' }));
    // The paused clock would hold back any timer between the confirmation and the new page, so it
    // is moved on by one second.
    await page.clock.runFor(1_000);
    await topSubPage(page).and(page.locator('[data-title="高级设置"]')).waitFor();
    await page.getByTestId('adv-returnHomeIdleSec').waitFor();
    await expectLayoutFits(page, '高级设置', allow);
    await tap(page, page.getByTestId('adv-authSessionTtlSec'));
    await page.getByTestId('text-edit-field').waitFor();
    await expectLayoutFits(page, '高级设置 number dialog', allow);
    await tap(page, dialogButton(page, '取消'));
    await page.getByTestId('text-edit-field').waitFor({ state: 'detached' });
    // The rows the card cannot show lie behind a scroll bar the operator sees, not a sliver: a
    // touch panel draws none of its own, so the card must.
    const card = await page.getByTestId('adv-returnHomeIdleSec').evaluate((row) => {
      for (let at = row.parentElement; at; at = at.parentElement) if (at.scrollHeight > at.clientHeight + 1) return { overflows: true };
      return { overflows: false };
    });
    // The scroll bar is demanded only when something overflows; a card that shows all its rows
    // passes without one.
    if (card.overflows) {
      const track = await page.getByTestId('adv-scrollbar').boundingBox();
      const thumb = await page.getByTestId('adv-scrollbar-thumb').boundingBox();
      expect(track).not.toBeNull();
      // A thumb as long as the track would say that there is nothing to scroll.
      expect(thumb!.height).toBeLessThan(track!.height);
      // Scrolled to the end, the last row shows whole and the thumb reaches the track's end.
      await page.getByTestId('adv-remoteConfigUrl').scrollIntoViewIfNeeded();
      // Compares the lower edges of thumb and track. With a track from 100 to 700 and a thumb 200
      // high, the thumb must arrive at y = 500. Only its position is read again; the height
      // measured before the scroll is reused, so the thumb must keep its length. Polling gives it
      // time to follow the scroll.
      await expect.poll(async () => Math.round((await page.getByTestId('adv-scrollbar-thumb').boundingBox())!.y + thumb!.height)).toBe(Math.round(track!.y + track!.height));
      await expectLayoutFits(page, '高级设置 scrolled to its end', allow);
    }
  });
});
