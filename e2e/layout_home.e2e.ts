/*
 * Measures the frame around the home page: title bar, tab strip, drawer and PIN gate. One case
 * uses ordinary data, and two put a very long gateway name or house name into it. The names are
 * set on the backend or in its replies before the home page opens, because the page shows them
 * from its first load. The last case reads a computed style instead of measuring boxes.
 */
import { describe, expect, it } from 'vitest';
import { backendData, dashboardHeader } from './support/energy';
import { drawer, enterPin, openDrawer, openHome, pinDialog, tabTitle } from './support/home_page';
import { backendPost } from './support/house_management';
import { expectLayoutFits, marqueeAllowance, treeLabelAllowance } from './support/layout_check';
import { longGatewayName, longHouseName, replyRenamed } from './support/long_names';
import { useBrowserSession } from './support/session';
import { tap } from './support/touch';

describe('layout: the home shell, its title bar and the drawer', () => {
  const session = useBrowserSession();

  it('the title bar, the tab strip, the drawer and the access gate fit the panel', { timeout: 120_000 }, async () => {
    const { page, errors } = await openHome(session);
    await dashboardHeader(page).waitFor();
    await expectLayoutFits(page, 'home page', [marqueeAllowance]);

    await openDrawer(page);
    await page.getByTestId('tree-view-row').first().waitFor();
    await expectLayoutFits(page, 'drawer', [marqueeAllowance]);
    await tap(page, page.getByTestId('tree-view-close'));
    // The drawer must be gone before a tab title is tapped, or it could still cover the strip.
    await drawer(page).waitFor({ state: 'detached' });

    await tap(page, tabTitle(page, '系统管理'));
    await pinDialog(page).waitFor();
    await expectLayoutFits(page, 'access gate', [marqueeAllowance]);
    // Two digits are entered so that the gate is measured partly filled as well as empty.
    await enterPin(page, '99');
    await expectLayoutFits(page, 'access gate with digits', [marqueeAllowance]);
    expect(errors).toEqual([]);
  });

  it('a 2,000-character gateway name is saved whole and cut with an ellipsis in the title bar, the level bar and the drawer', { timeout: 120_000 }, async () => {
    await backendPost(session.appUrl, '/system/basic/save', { padName: longGatewayName });
    // Reading the name back separates the two concerns: the full text is stored, and any
    // shortening happens on screen.
    expect((await backendData(session.appUrl, '/system/basic/get?state=0')).padName).toBe(longGatewayName);
    const { page } = await openHome(session);
    // Text cut by a style sheet ellipsis is still whole in the DOM, so the full name can be
    // expected here. The match is partial because the line may hold other text too.
    await expect.poll(() => page.getByTestId('home-clock-line').textContent()).toContain(longGatewayName);
    await dashboardHeader(page).waitFor();
    const allow = [
      marqueeAllowance,
      { rule: 'ellipsis', within: '[data-testid="home-clock-line"]', reason: 'the gateway name in the title bar is cut with an ellipsis' },
      { rule: 'ellipsis', within: '[data-testid="home-level-text"]', reason: 'the level bar\'s name is one line with an ellipsis' },
    ] as const;
    await expectLayoutFits(page, 'home page with a long gateway name', allow);
    // The name never pushes the title or the alarm output away.
    const title = (await page.locator('.home-top-bar__title').boundingBox())!;
    const clock = (await page.getByTestId('home-clock-line').boundingBox())!;
    // The name line must begin at or after the title's right edge: a title at x 20 with width 120
    // needs it at 140 or more.
    expect(clock.x).toBeGreaterThanOrEqual(title.x + title.width);

    await openDrawer(page);
    await page.getByTestId('tree-view-row').first().waitFor();
    await expectLayoutFits(page, 'drawer with a long gateway name', [...allow, treeLabelAllowance]);
  });

  it('a 24-character house name is one line with an ellipsis in the drawer', async () => {
    // The quotes belong to both halves of the pair, so it covers a complete JSON string and does
    // not match a longer name that merely contains this one.
    await replyRenamed(session, '/org/tree?state=0', [['"1号栋舍"', `"${longHouseName}"`]]);
    const { page } = await openHome(session);
    await openDrawer(page);
    await page.getByTestId('tree-view-row').filter({ hasText: longHouseName.slice(0, 8) }).waitFor();
    await expectLayoutFits(page, 'drawer with a long house name', [marqueeAllowance, treeLabelAllowance]);
  });

  it('no horizontal overscroll anywhere on the page becomes the browser\'s back gesture', async () => {
    const { page } = await openHome(session);
    // Both the root element and the body are read, so a style set on just one of them fails the
    // comparison.
    const behaviour = await page.evaluate(() => [document.documentElement, document.body].map((el) => getComputedStyle(el).overscrollBehaviorX));
    expect(behaviour).toEqual(['none', 'none']);
  });
});
