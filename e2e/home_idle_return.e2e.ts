/*
 * Lets the page's clock run past the idle limit and checks what the home page puts away: the tree
 * drawer, the selected level, an open PIN dialog and the current tab. Both cases first move away
 * from the resting state, then pause the clock and advance it by hand, so that more than ten
 * minutes pass quickly.
 */
import { describe, expect, it } from 'vitest';
import { drawer, levelText, openDrawer, openHome, pauseClock, shownTab, tabTitle } from './support/home_page';
import { useBrowserSession } from './support/session';
import { tap } from './support/touch';

describe('idle return to the energy tab', () => {
  const session = useBrowserSession();

  it('ten idle minutes after the dimming close the drawer and go back to the area', async () => {
    const { page } = await openHome(session, { clock: true });
    await openDrawer(page);
    await tap(page, page.getByTestId('tree-view-row').filter({ hasText: /\] 单元1$/ }));
    expect(await levelText(page)).toBe('(当前层级: [单元] 单元1)');
    await openDrawer(page);
    await pauseClock(page);

    // 60 s to dim, then the 600 s idle time: nothing happens before.
    await page.clock.runFor(655_000);
    expect(await drawer(page).count()).toBe(1);
    // The total is now 665 s, past the 660 s limit; at 655 s the drawer still had to be open.
    await page.clock.runFor(10_000);
    await drawer(page).waitFor({ state: 'detached' });
    expect(await levelText(page)).toBe('(当前层级: [区] 示范养殖场能耗网关)');
    expect(await page.getByTestId('home-level-back').count()).toBe(0);
  });

  it('closes an open dialog, its caller gets no entry, and the energy tab is shown', async () => {
    const { page } = await openHome(session, { clock: true });
    // Starting from tab 3 makes the return to tab 0 visible, since a cancelled PIN alone would
    // leave the page on tab 3.
    await tap(page, tabTitle(page, '告警信息'));
    await expect.poll(() => shownTab(page)).toEqual({ page: 3, strip: 3 });
    await tap(page, tabTitle(page, '系统管理'));
    const pin = page.getByTestId('pin-dialog');
    await pin.waitFor();
    await tap(page, pin.locator('[data-key="1"]'));
    await pauseClock(page);

    await page.clock.runFor(665_000);
    await pin.waitFor({ state: 'detached' });
    expect(await page.getByTestId('modal-barrier').count()).toBe(0);
    expect(await shownTab(page)).toEqual({ page: 0, strip: 0 });
    // The closed dialog refused the entry: nothing verified, no session, the next entry asks again.
    expect(await session.sim.requestsTo('/system/auth/verify')).toEqual([]);
    await page.clock.runFor(1_000);
    await tap(page, page.locator('body'));
    await tap(page, tabTitle(page, '系统管理'));
    await pin.waitFor();
  });
});
