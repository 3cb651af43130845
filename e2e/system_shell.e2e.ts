/*
 * Browser tests of the system section around its cards: the menu, the PIN lock, the stack of
 * sub-pages and the restart dialog. They watch the simulator's log for status requests and the
 * page for stack depth and the tab bar. A depth of 1 is the menu alone, 2 the menu with one
 * sub-page on it. Cases about the unlock period or idle time pause the page's clock and advance it
 * by hand.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pauseClock, shownTab, tabTitle } from './support/home_page';
import { useBrowserSession } from './support/session';
import {
  menuCard,
  openSystemCard,
  openSystemTab,
  pinDialog,
  stackDepth,
  submitPin,
  systemMenu,
  toastTitle,
  topSubPage,
} from './support/system_section';
import { tap } from './support/touch';

const tabBarCount = (page: Page) => page.locator('.home-tab-bar').count();
const back = (page: Page) => tap(page, topSubPage(page).getByTestId('sys-sub-page-back'));
/**
 * Cuts the unlock period to 10 s, so running the clock 11 s is enough to end it. `as const` keeps
 * the mode a literal type; in a separate object it would otherwise widen to string.
 */
const shortSession = { path: '/system/advanced/get', mode: 'reply' as const, body: { code: 200, data: { authSessionTtlSec: 10 } } };

describe('system management section', () => {
  const session = useBrowserSession();

  it('shows the seven cards; within the unlock period a card opens without a status request; the tab bar hides on a sub-page', async () => {
    const { page, errors } = await openSystemTab(session);
    expect(await page.getByTestId('sys-mgmt-card').allTextContents()).toEqual([
      '基础配置', '网络配置', '备份恢复', '系统测试', '本机信息', '系统重启', '计量表初始化',
    ]);
    expect(await tabBarCount(page)).toBe(1);
    await session.sim.clearJournal();

    await openSystemCard(page, '网络配置');
    // No method is given, so a status request of any kind would show up here.
    expect(await session.sim.requestsTo('/system/auth/status')).toEqual([]);
    expect(await tabBarCount(page)).toBe(0);
    expect(await stackDepth(page)).toBe(2);

    await back(page);
    await systemMenu(page).waitFor();
    await expect.poll(() => tabBarCount(page)).toBe(1);
    expect(await stackDepth(page)).toBe(1);
    expect(errors).toEqual([]);
  });

  it('once the unlock period has ended a card asks the PIN, a double tap pushes one page, and 本机信息 asks nothing', async () => {
    // Set before the tab opens, so that reading the settings on the way in already yields the
    // short period.
    await session.sim.fault(shortSession);
    const { page } = await openSystemTab(session, { clock: true });
    await pauseClock(page);
    await page.clock.runFor(11_000);
    await session.sim.clearJournal();

    await tap(page, menuCard(page, '本机信息'));
    await topSubPage(page).waitFor();
    // The period is over by now, yet this card opened without checking the lock.
    expect(await session.sim.requestsTo('/system/auth/status')).toEqual([]);
    await back(page);

    // The slow answer keeps the first tap's check open while the second tap arrives. One status
    // request and a depth of 2 afterwards show that the second tap was dropped.
    await session.sim.fault({ path: '/system/auth/status', mode: 'slow', delayMs: 800, times: 1 });
    await tap(page, menuCard(page, '备份恢复'));
    await tap(page, menuCard(page, '备份恢复'));
    await submitPin(page);
    await topSubPage(page).waitFor();
    expect(await session.sim.requestsTo('/system/auth/status')).toHaveLength(1);
    expect(await stackDepth(page)).toBe(2);

    // A cancelled PIN leaves the operator on the menu.
    await back(page);
    // The PIN entered above began a new period, and the paused clock has hardly moved since, so
    // another 11 s have to pass before the next card asks.
    await page.clock.runFor(11_000);
    await tap(page, menuCard(page, '系统测试'));
    await pinDialog(page).waitFor();
    await tap(page, page.getByRole('button', { name: '取消' }));
    await pinDialog(page).waitFor({ state: 'detached' });
    expect(await stackDepth(page)).toBe(1);
    await expect.poll(() => systemMenu(page).isVisible()).toBe(true);
  });

  it('leaving the tab with a sub-page open discards it: back in the tab, the menu', async () => {
    const { page } = await openSystemTab(session, { clock: true });
    await openSystemCard(page, '计量表初始化');
    await pauseClock(page);
    // The idle return: 60 s to dim, then the 600 s idle time.
    await page.clock.runFor(665_000);
    // The 665 s are the 660 s of dimming and idling with 5 s to spare; by then the first page must
    // be showing.
    await expect.poll(() => shownTab(page)).toEqual({ page: 0, strip: 0 });
    await page.clock.runFor(1_000);
    await tap(page, page.locator('body'));
    await tap(page, tabTitle(page, '系统管理'));
    // The way back into the tab asks for the PIN again, as the unlock period has run out during
    // the long idle time.
    await submitPin(page);
    await systemMenu(page).waitFor();
    expect(await stackDepth(page)).toBe(1);
    expect(await tabBarCount(page)).toBe(1);
  });

  it('restart: Cancel sends nothing; Confirm sends the soft reboot and says so', async () => {
    const { page } = await openSystemTab(session);
    await session.sim.clearJournal();
    await tap(page, menuCard(page, '系统重启'));
    // A locator is looked up anew at each use, so this one also serves for the second dialog
    // below.
    const dialog = page.getByRole('dialog', { name: '警告' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('是否确认重启系统？设备将关机再启动。');
    await tap(page, dialog.getByRole('button', { name: '取消' }));
    await dialog.waitFor({ state: 'detached' });
    expect(await session.sim.requestsTo('/system/reboot/soft')).toEqual([]);

    await tap(page, menuCard(page, '系统重启'));
    await tap(page, dialog.getByRole('button', { name: '确认' }));
    await expect.poll(() => toastTitle(page).textContent()).toBe('操作成功');
    expect(await page.getByTestId('app-toast').last().getByTestId('feedback-message').textContent()).toBe('正在软重启');
    const reboots = await session.sim.requestsTo('/system/reboot/soft', 'POST');
    // Exactly one reboot request with an empty object as its body; the cancelled attempt sent
    // none.
    expect(reboots.map((entry) => entry.body)).toEqual([{}]);
  });
});
