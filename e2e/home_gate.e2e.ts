import { describe, expect, it } from 'vitest';
import {
  enterPin,
  openHome,
  pauseClock,
  pinConfirmButton as confirmButton,
  pinDialog,
  runTicks,
  shownTab,
  submitPin,
  tabTitle,
} from './support/home_page';
import { useBrowserSession } from './support/session';
import { tap } from './support/touch';

describe('access gate of the home page tabs', () => {
  const session = useBrowserSession();

  it('asks for the PIN on the keypad: a wrong one says "密码错误" and keeps the digits, the right one enters', async () => {
    const { page, errors } = await openHome(session);
    await tap(page, tabTitle(page, '房舍管理'));
    await pinDialog(page).waitFor();
    expect(await page.getByRole('dialog').getAttribute('aria-label')).toBe('请输入密码');
    // The keypad is the only input: nothing in the dialog can call up the system keyboard.
    expect(await page.getByRole('dialog').locator('input, textarea, [contenteditable]').count()).toBe(0);
    expect(await shownTab(page)).toEqual({ page: 0, strip: 0 });

    await submitPin(page, '9999');
    const toast = page.getByTestId('app-toast');
    await toast.waitFor();
    // The title is the gate's own, the line under it the backend's reason.
    expect(await toast.getByTestId('feedback-title').textContent()).toBe('密码错误');
    expect(await toast.getByTestId('feedback-message').textContent()).toBe('密码错误');
    // Masked: four bullets, no digit on screen.
    expect(await page.getByTestId('pin-cells').textContent()).toBe('••••');
    expect(await confirmButton(page).textContent()).toBe('确定');
    expect(await shownTab(page)).toEqual({ page: 0, strip: 0 });

    await tap(page, pinDialog(page).locator('[data-key="clear"]'));
    await submitPin(page, '1234');
    await expect.poll(() => shownTab(page)).toEqual({ page: 1, strip: 1 });
    expect(await pinDialog(page).count()).toBe(0);
    const verifies = await session.sim.requestsTo('/system/auth/verify', 'POST');
    expect(verifies.map((e) => e.body)).toEqual([{ password: '9999' }, { password: '1234' }]);

    // Within the session the next gated tab opens without asking anyone.
    await session.sim.clearJournal();
    await tap(page, tabTitle(page, '系统管理'));
    await expect.poll(() => shownTab(page)).toEqual({ page: 4, strip: 4 });
    expect(await session.sim.requestsTo('/system/auth/status')).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('the keypad takes four digits at most; confirm waits for the fourth; backspace and clear edit', async () => {
    const { page } = await openHome(session);
    await tap(page, tabTitle(page, '安装配置'));
    await pinDialog(page).waitFor();
    await enterPin(page, '123');
    expect(await confirmButton(page).isDisabled()).toBe(true);
    await enterPin(page, '45');
    expect(await page.getByTestId('pin-cells').getAttribute('data-filled')).toBe('4');
    await tap(page, pinDialog(page).locator('[data-key="del"]'));
    expect(await page.getByTestId('pin-cells').getAttribute('data-filled')).toBe('3');
    await enterPin(page, '4');
    expect(await confirmButton(page).isEnabled()).toBe(true);
    await tap(page, page.getByRole('button', { name: '取消' }));
    await pinDialog(page).waitFor({ state: 'detached' });
    expect(await shownTab(page)).toEqual({ page: 0, strip: 0 });
  });

  it.each([
    ['"needAuth": true', { needAuth: true }],
    ['no "needAuth" key', {}],
    ['"needAuth" as the text "false"', { needAuth: 'false' }],
    ['"needAuth": null', { needAuth: null }],
    ['data null', null],
    ['data a list', [{ needAuth: false }]],
    ['data a text', 'false'],
  ])('asks for the password for %s', async (_, data) => {
    await session.sim.fault({ path: '/system/auth/status', mode: 'reply', body: { code: 200, msg: 'ok', data } });
    const { page } = await openHome(session);
    await tap(page, tabTitle(page, '房舍管理'));
    await pinDialog(page).waitFor();
    await tap(page, page.getByRole('button', { name: '取消' }));
    await pinDialog(page).waitFor({ state: 'detached' });
    expect(await shownTab(page)).toEqual({ page: 0, strip: 0 });
  });

  it('lets in without a password only for "needAuth": false, and asks the backend again next time', async () => {
    await session.sim.fault({ path: '/system/auth/status', mode: 'reply', body: { code: 200, data: { needAuth: false } } });
    const { page } = await openHome(session);
    await tap(page, tabTitle(page, '房舍管理'));
    await expect.poll(() => shownTab(page)).toEqual({ page: 1, strip: 1 });
    await tap(page, tabTitle(page, '能耗管理'));
    await tap(page, tabTitle(page, '房舍管理'));
    await expect.poll(() => shownTab(page)).toEqual({ page: 1, strip: 1 });
    expect((await session.sim.requestsTo('/system/auth/status')).length).toBe(2);
    expect(await pinDialog(page).count()).toBe(0);
  });

  it.each([
    ['an HTTP 500', { mode: 'http500' as const }, '服务异常（HTTP 500）'],
    ['a refused envelope', { mode: 'code500' as const }, '模拟失败'],
    ['a body that is not JSON', { mode: 'malformed' as const }, null],
  ])('refuses with a failure toast on %s', async (_, fault, text) => {
    await session.sim.fault({ path: '/system/auth/status', ...fault });
    const { page } = await openHome(session);
    await tap(page, tabTitle(page, '系统管理'));
    const toast = page.getByTestId('app-toast');
    await toast.waitFor();
    expect(await toast.locator('[data-kind]').getAttribute('data-kind')).toBe('failure');
    if (text) expect(await toast.getByTestId('feedback-title').textContent()).toBe(text);
    expect(await pinDialog(page).count()).toBe(0);
    expect(await shownTab(page)).toEqual({ page: 0, strip: 0 });
  });

  it('keeps the strip on the current tab while the gate is asked; taps meanwhile do nothing', async () => {
    await session.sim.fault({ path: '/system/auth/status', mode: 'slow', delayMs: 1_500, times: 1 });
    const { page } = await openHome(session);
    await tap(page, tabTitle(page, '房舍管理'));
    await tap(page, tabTitle(page, '告警信息'));
    await tap(page, tabTitle(page, '安装配置'));
    expect(await shownTab(page)).toEqual({ page: 0, strip: 0 });
    await pinDialog(page).waitFor();
    expect((await session.sim.requestsTo('/system/auth/status')).length).toBe(1);
    await tap(page, page.getByTestId('app-form-dialog-close'));
    await pinDialog(page).waitFor({ state: 'detached' });
    expect(await shownTab(page)).toEqual({ page: 0, strip: 0 });
  });

  it('the session lasts authSessionTtlSec from the password, then asks again', async () => {
    await session.sim.fault({ path: '/system/advanced/get', mode: 'reply', body: { code: 200, data: { authSessionTtlSec: 30 } } });
    const { page } = await openHome(session, { clock: true });
    await tap(page, tabTitle(page, '房舍管理'));
    await pinDialog(page).waitFor();
    await submitPin(page, '1234');
    await expect.poll(() => shownTab(page)).toEqual({ page: 1, strip: 1 });
    await pauseClock(page);
    await tap(page, tabTitle(page, '能耗管理'));
    await runTicks(page, 28_000, 2_000);
    await tap(page, tabTitle(page, '安装配置'));
    await expect.poll(() => shownTab(page)).toEqual({ page: 2, strip: 2 });
    await tap(page, tabTitle(page, '能耗管理'));
    await runTicks(page, 4_000, 2_000);
    await tap(page, tabTitle(page, '安装配置'));
    await pinDialog(page).waitFor();
    expect(await shownTab(page)).toEqual({ page: 0, strip: 0 });
  });
});
