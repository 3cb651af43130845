/*
 * Opens the confirm, info, triple-check and busy dialogs on the harness's dialogs page and checks
 * what each one hands back to its caller. The query string picks the case, a tap on an opener
 * button shows the dialog, and the answer is read as text from the page's `result` element. That
 * text is polled, because it may land a moment after the tap that settles the dialog. The busy
 * tests run on a page clock the test moves forward, so a 90 s limit is crossed without waiting for
 * it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSession } from './support/session';
import { tap, tapAt } from './support/touch';

/** The hooks the dialogs fixture puts on the page's window. */
type DialogsWindow = { __dialogs: { closeAllOverlays(): void } };

/**
 * The text reads as the dialog's kind and then its answer, such as confirm:false or busy:ok:done,
 * and a later answer replaces the earlier one.
 */
const result = (page: Page) => page.getByTestId('result').textContent();
const dialogCount = (page: Page) => page.getByRole('dialog').count();

describe('confirm, info, triple-check and busy dialogs', () => {
  const session = useBrowserSession();

  it('confirm: a tap outside does nothing, the close icon answers false, Confirm true', async () => {
    const { page, errors } = await session.open('/__harness/?mount=dialogs');
    await tap(page, page.getByTestId('open-confirm'));
    const dialog = page.getByRole('dialog', { name: '删除表计' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('确定删除所选表计？');

    // A point outside the card. Nothing should happen, and that cannot be polled for, so a fixed
    // 200 ms gives a wrong close time to show.
    await tapAt(page, 100, 800);
    await page.waitForTimeout(200);
    expect(await dialogCount(page)).toBe(1);
    await tap(page, page.getByTestId('app-form-dialog-close'));
    await expect.poll(() => result(page)).toBe('confirm:false');

    // The text still reads confirm:false here, so the next poll passes only once this second
    // dialog has answered.
    await tap(page, page.getByTestId('open-confirm'));
    await tap(page, page.getByRole('button', { name: '确认' }));
    await expect.poll(() => result(page)).toBe('confirm:true');
    expect(await dialogCount(page)).toBe(0);
    expect(errors).toEqual([]);
  });

  it('info: a tap outside closes it; its note shows under the message', async () => {
    const { page } = await session.open('/__harness/?mount=dialogs&note=文件已保存到 U 盘');
    await tap(page, page.getByTestId('open-info'));
    const dialog = page.getByRole('dialog', { name: '提示' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('文件已保存到 U 盘');
    await tapAt(page, 100, 800);
    await expect.poll(() => result(page)).toBe('info:closed');
    expect(await dialogCount(page)).toBe(0);
  });

  it('triple check by touch: rows flip on their own, Confirm returns the three flags', async () => {
    const { page } = await session.open('/__harness/?mount=dialogs&use=metrics');
    await tap(page, page.getByTestId('open-triple'));
    await page.getByRole('dialog', { name: '统计层级相关指标项显隐配置' }).waitFor();
    // Only two rows are tapped. The flags end as all false and main true, so each tap turned its
    // own row over, while sub, left untouched, stays true.
    await tap(page, page.getByRole('checkbox', { name: '显示“全部(即主表+分表)”子指标项' }));
    await tap(page, page.getByRole('checkbox', { name: '显示“仅主表”子指标项' }));
    await tap(page, page.getByRole('button', { name: '确认' }));
    await expect.poll(() => result(page)).toBe('triple:{"all":false,"main":true,"sub":true}');
  });

  it('busy: Escape and taps do not close it; a task past 90 s ends in "操作超时"', async () => {
    const { page, errors } = await session.open('/__harness/?mount=dialogs&busy=never', { clock: true });
    await tap(page, page.getByTestId('open-busy'));
    const busy = page.getByTestId('app-busy-dialog');
    await busy.waitFor();
    expect(await busy.textContent()).toBe('正在导出中');

    await page.keyboard.press('Escape');
    await tapAt(page, 100, 800);
    // 89 s is just inside the 90 s limit, so the dialog must still be up. The 1.5 s run below
    // brings the total to 90.5 s and crosses it.
    await page.clock.runFor(89_000);
    expect(await busy.count()).toBe(1);
    expect(await result(page)).toBe('');

    await page.clock.runFor(1_500);
    await expect.poll(() => result(page)).toBe('busy:error:操作超时');
    expect(await busy.count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('busy: a task that ends closes the dialog and hands back its result', async () => {
    const { page } = await session.open('/__harness/?mount=dialogs&busy=ok&delay=3000', { clock: true });
    await tap(page, page.getByTestId('open-busy'));
    await page.getByTestId('app-busy-dialog').waitFor();
    // The task takes 3000 ms of page time, so 3500 ms runs past its end and stays far below the
    // time-out.
    await page.clock.runFor(3_500);
    await expect.poll(() => result(page)).toBe('busy:ok:done');
    expect(await page.getByTestId('app-busy-dialog').count()).toBe(0);
  });

  it('the idle return closes an open dialog and its caller gets null', async () => {
    const { page } = await session.open('/__harness/?mount=dialogs');
    await tap(page, page.getByTestId('open-ip'));
    await page.getByRole('dialog').waitFor();
    // What the home page does on the idle return.
    await page.evaluate(() => (window as unknown as DialogsWindow).__dialogs.closeAllOverlays());
    // Closing from outside still settles the waiting caller: it gets null and is not left hanging.
    await expect.poll(() => result(page)).toBe('ip:null');
    expect(await dialogCount(page)).toBe(0);
  });
});
