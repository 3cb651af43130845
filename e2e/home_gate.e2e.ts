/*
 * Drives the home page in a real browser against a simulated backend and checks when a gated tab
 * opens, when the PIN dialog comes first and when entry is refused. Each case first sets the
 * backend replies it needs with session.sim.fault, then opens the page, taps a tab title and reads
 * the result from shownTab. That helper gives the visible page and the highlighted strip entry as
 * two indexes, so a strip that moves ahead of its page would show up. The simulator's request
 * journal shows what was asked and how often. Faults aimed at the page's own start-up reads have
 * to be in place before openHome; cases that depend on time open the page with a controllable
 * clock.
 */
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
import { settle } from './support/house_management';
import { useBrowserSession } from './support/session';
import { tap } from './support/touch';

describe('access gate of the home page tabs', () => {
  const session = useBrowserSession();

  // Tapping the tab title shifts neither index: page and strip both stay at 0 until a PIN is
  // accepted, and then both become 1. The refused PIN leaves its digits in the cells, in contrast
  // to the unusable verify replies further down, which empty them.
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

    // The four refused digits still fill the cells and the keypad takes no fifth, so they are
    // cleared before the right PIN is tapped in.
    await tap(page, pinDialog(page).locator('[data-key="clear"]'));
    await submitPin(page, '1234');
    await expect.poll(() => shownTab(page)).toEqual({ page: 1, strip: 1 });
    expect(await pinDialog(page).count()).toBe(0);
    // Two bodies in this order show that each confirm sent exactly one verify request, carrying
    // the digits as a string.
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
    // Five digits have now been tapped, yet four cells are filled. One press of del leaves three,
    // and a single further digit brings confirm back to life.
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

  // Each of these status replies differs from a plain boolean false, so each must lead to the PIN
  // dialog. The text "false" and the list holding needAuth: false are the near misses: a loose
  // comparison or a careless unwrapping would let them in.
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

  // An entry granted without a password starts no session. Leaving for the energy tab and coming
  // back therefore costs a second status request, which gives the expected count of 2; the fault
  // has no times limit, so it answers both.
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

  // The third value is the expected toast title. It is null for the malformed body, where the case
  // checks just that the toast is of the failure kind and leaves its wording open.
  it.each([
    ['an HTTP 500', { mode: 'http500' as const }, '服务异常（HTTP 500）'],
    ['a refused envelope', { mode: 'code500' as const }, '模拟失败'],
    ['a body that is not JSON', { mode: 'malformed' as const }, null],
  ])('refuses with a failure toast on %s', async (_, fault, text) => {
    // The spread supplies the mode, and "as const" in the table keeps that mode a literal type
    // instead of widening it to string.
    await session.sim.fault({ path: '/system/auth/status', ...fault });
    const { page } = await openHome(session);
    await tap(page, tabTitle(page, '系统管理'));
    const toast = page.getByTestId('app-toast');
    await toast.waitFor();
    expect(await toast.locator('[data-kind]').getAttribute('data-kind')).toBe('failure');
    if (text) expect(await toast.getByTestId('feedback-title').textContent()).toBe(text);
    // A failed status request must end in a refusal, not in a PIN prompt: no dialog is up and the
    // page stays on tab 0.
    expect(await pinDialog(page).count()).toBe(0);
    expect(await shownTab(page)).toEqual({ page: 0, strip: 0 });
  });

  it('keeps the strip on the current tab while the gate is asked; taps meanwhile do nothing', async () => {
    // The 1.5 s delay keeps the first decision open while the next two tabs are tapped. One of
    // them, 告警信息, opens without a PIN elsewhere, so its tap being ignored shows that the pending
    // decision blocks ungated tabs too.
    await session.sim.fault({ path: '/system/auth/status', mode: 'slow', delayMs: 1_500, times: 1 });
    const { page } = await openHome(session);
    await tap(page, tabTitle(page, '房舍管理'));
    await tap(page, tabTitle(page, '告警信息'));
    await tap(page, tabTitle(page, '安装配置'));
    expect(await shownTab(page)).toEqual({ page: 0, strip: 0 });
    await pinDialog(page).waitFor();
    // One status request and a dialog that closes back to tab 0 show that the later taps were
    // dropped rather than queued.
    expect((await session.sim.requestsTo('/system/auth/status')).length).toBe(1);
    await tap(page, page.getByTestId('app-form-dialog-close'));
    await pinDialog(page).waitFor({ state: 'detached' });
    expect(await shownTab(page)).toEqual({ page: 0, strip: 0 });
  });

  // The session is measured from the password, not from its last use. With a lifetime of 30 s, the
  // entry after 28 s still passes; 4 s later the total is 32 s and the PIN is asked for again. Had
  // the entry at 28 s renewed the session, the last tap would have gone straight through.
  it('the session lasts authSessionTtlSec from the password, then asks again', async () => {
    await session.sim.fault({ path: '/system/advanced/get', mode: 'reply', body: { code: 200, data: { authSessionTtlSec: 30 } } });
    const { page } = await openHome(session, { clock: true });
    await tap(page, tabTitle(page, '房舍管理'));
    await pinDialog(page).waitFor();
    await submitPin(page, '1234');
    await expect.poll(() => shownTab(page)).toEqual({ page: 1, strip: 1 });
    await pauseClock(page);
    // Moving to the energy tab first makes the later tap on 安装配置 a fresh entry from an ungated
    // tab.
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

  // Regression: a wrong PIN opened the protected tabs on a verify reply that said nothing.
  it.each([
    ['an empty 200 body', undefined],
    ['{"code":200,"data":false}', { code: 200, data: false }],
    ['{"msg":"密码错误"} without a code', { msg: '密码错误' }],
  ])('a verify reply of %s is refused like a wrong PIN, the cells cleared; the next good reply enters', async (_case, body) => {
    // With times: 1 the fault is used up by the first verify, and the second PIN gets the
    // simulator's regular answer.
    await session.sim.fault({ method: 'POST', path: '/system/auth/verify', mode: 'reply', body, times: 1 });
    const { page, errors } = await openHome(session);
    await tap(page, tabTitle(page, '安装配置'));
    await pinDialog(page).waitFor();
    await submitPin(page, '9999');
    const toast = page.getByTestId('app-toast');
    await toast.waitFor();
    // None of these replies is an ordinary refusal with a reason, so the second line is the prompt
    // to enter the PIN again.
    expect([await toast.getByTestId('feedback-title').textContent(), await toast.getByTestId('feedback-message').textContent()]).toEqual(['密码错误', '请重新输入']);
    await expect.poll(() => page.getByTestId('pin-cells').getAttribute('data-filled')).toBe('0');
    expect(await confirmButton(page).textContent()).toBe('确定');
    expect(await shownTab(page)).toEqual({ page: 0, strip: 0 });

    // No tap on clear is needed here, because the refusal has already emptied the cells.
    await submitPin(page, '1234');
    await expect.poll(() => shownTab(page)).toEqual({ page: 2, strip: 2 });
    expect((await session.sim.requestsTo('/system/auth/verify', 'POST')).map((e) => e.body)).toEqual([{ password: '9999' }, { password: '1234' }]);
    expect(errors).toEqual([]);
  });

  // Regression: with the session-time read slow, a tap on a gated tab showed nothing for up to 120 s.
  it('shows the busy indicator 300 ms into a slow decision and takes it away for the PIN dialog', async () => {
    const { page, errors } = await openHome(session, { clock: true });
    const reads = async () => (await session.sim.requestsTo('/system/advanced/get')).length;
    // The home page's own read of the settings is back before the gate's is slowed.
    await expect.poll(reads).toBe(1);
    await settle(page);
    // Long enough that the reply cannot come back before the indicator was seen, on a loaded host too.
    await session.sim.fault({ path: '/system/advanced/get', mode: 'slow', delayMs: 5_000, times: 1 });
    await pauseClock(page);
    const busy = page.getByTestId('global-loading');
    await tap(page, tabTitle(page, '房舍管理'));
    // The count reaching 2 proves that the gate's own read is under way before the clock is moved;
    // otherwise the 299 ms could run out before the decision had begun.
    await expect.poll(reads).toBe(2);
    await page.clock.runFor(299);
    await settle(page);
    expect(await busy.count()).toBe(0);
    await page.clock.runFor(1);
    await busy.waitFor();
    expect(await busy.getAttribute('aria-busy')).toBe('true');

    // The page clock is not moved any further. What brings the dialog and removes the indicator is
    // the delayed reply, which arrives in real time.
    await pinDialog(page).waitFor();
    await busy.waitFor({ state: 'detached' });
    await submitPin(page, '1234');
    await expect.poll(() => shownTab(page)).toEqual({ page: 1, strip: 1 });
    expect(await busy.count()).toBe(0);
    expect(errors).toEqual([]);
  });

  // Two faults work together: the slow settings read holds the decision past the 300 ms threshold,
  // and the failing status request then ends it. The indicator must go on this path as well, or it
  // would stay over the page after the refusal.
  it('takes the busy indicator away when the slow decision fails, with the failure toast', async () => {
    const { page } = await openHome(session, { clock: true });
    await expect.poll(async () => (await session.sim.requestsTo('/system/advanced/get')).length).toBe(1);
    await session.sim.fault({ path: '/system/advanced/get', mode: 'slow', delayMs: 5_000, times: 1 });
    await session.sim.fault({ path: '/system/auth/status', mode: 'http500' });
    await pauseClock(page);
    const busy = page.getByTestId('global-loading');
    await tap(page, tabTitle(page, '系统管理'));
    await expect.poll(async () => (await session.sim.requestsTo('/system/advanced/get')).length).toBe(2);
    await page.clock.runFor(300);
    await busy.waitFor();
    // The toast waits for a frame: let the clock run again.
    await page.clock.resume();
    const toast = page.getByTestId('app-toast');
    await toast.waitFor();
    expect(await toast.getByTestId('feedback-title').textContent()).toBe('服务异常（HTTP 500）');
    await busy.waitFor({ state: 'detached' });
    expect(await shownTab(page)).toEqual({ page: 0, strip: 0 });
    expect(await pinDialog(page).count()).toBe(0);
  });
});
