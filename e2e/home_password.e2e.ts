/*
 * Runs the password change on a harness page that offers a gate button and a change button, and
 * follows it through the current password, the new one and its confirmation. All steps use the
 * same PIN dialog and differ in its hint, so the cases wait for the hint before typing the next
 * four digits. The gate and the change share one session, which lets the first case show that
 * changing the password ends it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSession } from './support/session';
import { tap } from './support/touch';

const pin = (page: Page) => page.getByTestId('pin-dialog');
const hint = (page: Page) => page.locator('.pin-dialog__hint').textContent();
const toastTitle = (page: Page) => page.getByTestId('app-toast').getByTestId('feedback-title');

async function submitPin(page: Page, digits: string) {
  await pin(page).waitFor();
  // Some refusals leave the old digits in the cells, and the keypad takes four at most. Clearing
  // first makes this helper work in either state.
  await tap(page, pin(page).locator('[data-key="clear"]'));
  for (const digit of digits) await tap(page, pin(page).locator(`[data-key="${digit}"]`));
  await tap(page, page.getByRole('dialog').getByRole('button', { name: '确定' }));
}

/**
 * The dialog stays mounted from one step to the next, so waiting for the dialog itself proves
 * nothing. Without waiting for the hint, digits could land in the step that is just ending.
 */
async function waitForHint(page: Page, text: string) {
  await expect.poll(() => hint(page)).toBe(text);
}

describe('password change', () => {
  const session = useBrowserSession();

  it('checks the current password, takes the new one twice, sends it, and the gate asks for it next time', async () => {
    const { page, errors } = await session.open('/__harness/?mount=password');
    // The session opened here with 1234 is what the end of the case needs, to show that the change
    // closes it.
    await tap(page, page.getByTestId('enter-gate'));
    await submitPin(page, '1234');
    await expect.poll(() => page.getByTestId('gate-result').textContent()).toBe('true');

    await tap(page, page.getByTestId('change-password'));
    await waitForHint(page, '请输入原密码');
    expect(await page.getByRole('dialog').getAttribute('aria-label')).toBe('修改密码');
    // A wrong current password must not advance the change: the hint stays on the first step, and
    // the right one can follow at once.
    await submitPin(page, '0000');
    await expect.poll(() => toastTitle(page).textContent()).toBe('密码错误');
    expect(await hint(page)).toBe('请输入原密码');
    await submitPin(page, '1234');

    await waitForHint(page, '请输入新的 4 位数字密码');
    await submitPin(page, '2468');
    await waitForHint(page, '确认新密码');
    // 2469 differs from 2468 in its last digit, so nothing is sent. The next single 2468 completes
    // the change, which shows that a mismatch repeats the confirmation alone and keeps the first
    // entry.
    await submitPin(page, '2469');
    await expect.poll(() => toastTitle(page).textContent()).toBe('两次输入的密码不一致');
    expect(await session.sim.requestsTo('/system/auth/password')).toEqual([]);
    await submitPin(page, '2468');
    await pin(page).waitFor({ state: 'detached' });
    await expect.poll(() => toastTitle(page).textContent()).toBe('修改成功');
    expect((await session.sim.requestsTo('/system/auth/password', 'POST')).map((e) => e.body)).toEqual([{ newPassword: '2468' }]);
    // The three entries are the gate, the wrong current password and the right one. The new
    // password goes to the password endpoint and not through verify.
    expect((await session.sim.requestsTo('/system/auth/verify', 'POST')).map((e) => e.body)).toEqual([
      { password: '1234' },
      { password: '0000' },
      { password: '1234' },
    ]);

    // The session opened with the old password is over; only the new one lets in.
    await tap(page, page.getByTestId('enter-gate'));
    await submitPin(page, '1234');
    await expect.poll(() => toastTitle(page).textContent()).toBe('密码错误');
    await submitPin(page, '2468');
    await pin(page).waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('gate-result').textContent()).toBe('true');
    expect(errors).toEqual([]);
  });

  it('sets the first password without asking for an old one', async () => {
    // A status of needAuth: false means there is no password to check, so the change starts at the
    // new one and verify is not called.
    await session.sim.fault({ path: '/system/auth/status', mode: 'reply', times: 1, body: { code: 200, data: { needAuth: false } } });
    const { page } = await session.open('/__harness/?mount=password');
    await tap(page, page.getByTestId('change-password'));
    await waitForHint(page, '请输入新的 4 位数字密码');
    await submitPin(page, '1357');
    await waitForHint(page, '确认新密码');
    await submitPin(page, '1357');
    await pin(page).waitFor({ state: 'detached' });
    expect((await session.sim.requestsTo('/system/auth/password', 'POST')).map((e) => e.body)).toEqual([{ newPassword: '1357' }]);
    expect(await session.sim.requestsTo('/system/auth/verify')).toEqual([]);
  });

  it('a refused save keeps the dialog open with its failure toast; cancel ends the change', async () => {
    await session.sim.fault({ path: '/system/auth/status', mode: 'reply', times: 1, body: { code: 200, data: { needAuth: false } } });
    await session.sim.fault({ path: '/system/auth/password', mode: 'code500', times: 1 });
    const { page } = await session.open('/__harness/?mount=password');
    await tap(page, page.getByTestId('change-password'));
    await submitPin(page, '1357');
    await waitForHint(page, '确认新密码');
    await submitPin(page, '1357');
    await expect.poll(() => toastTitle(page).textContent()).toBe('模拟失败');
    expect(await pin(page).count()).toBe(1);
    // The four digits remain after the refused save, so the same entry could be confirmed again
    // without retyping.
    expect(await page.getByTestId('pin-cells').getAttribute('data-filled')).toBe('4');
    await tap(page, page.getByRole('button', { name: '取消' }));
    await pin(page).waitFor({ state: 'detached' });
    // The count of 1 shows that the caller was told once that the change had ended, on the cancel
    // path too.
    await expect.poll(() => page.getByTestId('change-ended').textContent()).toBe('1');
  });
});
