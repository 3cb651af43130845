/*
 * Checks the organisation drawer on the home page: the tree it lists, the energy level a tapped
 * row selects, and the way back up from unit to house to area. The level text and the dashboard
 * are compared with what the simulated backend was asked for and what it answers. Tests that need
 * a special tree replace the `/org/tree` answer before opening the home page. The house checks
 * compare complete lists of queries, so the journal has to be cleared just before the step that
 * moves to the house.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { OVERVIEW, RIGHT, backendData, dashboardHeader, queriesTo } from './support/energy';
import { drawer, levelText, openDrawer, openHome } from './support/home_page';
import { useBrowserSession } from './support/session';
import { tap } from './support/touch';

const rows = (page: Page) => page.getByTestId('tree-view-row');
/**
 * A row reads `[tag] label`. Anchoring the label between the bracket and the end keeps 5号舍 from
 * also matching `[栋舍] 15号舍`.
 */
const row = (page: Page, label: string) => rows(page).filter({ hasText: new RegExp(`\\] ${label}$`) });
const treeReply = (data: unknown) => ({ code: 200, msg: 'ok', data });

interface OrgNode {
  id: number;
  deptName: string;
  children?: OrgNode[];
}

describe('organisation drawer', () => {
  const session = useBrowserSession();
  const { sim, appUrl } = session;

  /** The backend's id of the node named `name`, from the tree the drawer shows. */
  async function deptIdOf(name: string): Promise<number> {
    // Searches depth first in the order shown, a node before its children, and a missing
    // `children` counts as empty. If two nodes share a name, the first one in that order wins.
    const find = (nodes: OrgNode[]): OrgNode | undefined =>
      nodes.map((n) => (n.deptName === name ? n : find(n.children ?? []))).find((n) => n !== undefined);
    const found = find((await backendData(appUrl, '/org/tree?state=0')) as unknown as OrgNode[]);
    // Stops here with the name, rather than letting an undefined id turn up later inside an
    // expected query.
    if (!found) throw new Error(`no node ${name} in the tree`);
    return found.id;
  }

  /** The dashboard shown is the house's: its overview and right side asked for it, its header shown. */
  async function expectHouseDashboard(page: Page, houseId: number) {
    // The list must hold exactly one query, so a leftover read of another level, or a second read
    // of this house, fails the check.
    await expect.poll(() => queriesTo(sim, OVERVIEW)).toEqual([`state=0&deptId=${houseId}&meterRole=MAIN`]);
    await expect.poll(() => queriesTo(sim, RIGHT)).toEqual([`state=0&deptId=${houseId}&meterRole=MAIN&showWater=true&showElec=true&showGas=true`]);
    // The expected counts come from the backend itself, so the header check holds no fixed
    // numbers: 2 units and 3 meters would have to read 2个 (3台计量表).
    const right = await backendData(appUrl, `${RIGHT}?state=0&deptId=${houseId}&meterRole=MAIN&showWater=true&showElec=true&showGas=true`);
    const gateway = right.gatewayManagement as { childCount: number; meterCount: number };
    await expect.poll(() => dashboardHeader(page).textContent()).toBe(`当前栋舍管理的单元数量：${gateway.childCount}个 (${gateway.meterCount}台计量表)`);
  }

  it('loads the tree on every opening, fully expanded with a tag per level', async () => {
    const { page, errors } = await openHome(session);
    await openDrawer(page);
    await row(page, '单元2').waitFor();
    expect(await page.getByTestId('tree-view-page').getByText('组织树', { exact: true }).count()).toBe(1);
    // Parents come before their children, and the tag follows the depth: 区 at the root, 栋舍 below
    // it, 单元 below that.
    expect(await rows(page).allTextContents()).toEqual([
      '[区] 示范养殖场',
      '[栋舍] 1号栋舍',
      '[单元] 单元1',
      '[单元] 单元2',
      '[栋舍] 2号栋舍',
      '[栋舍] 3号栋舍',
      '[栋舍] 4号栋舍',
      '[栋舍] 5号栋舍',
    ]);
    await tap(page, page.getByTestId('tree-view-close'));
    await drawer(page).waitFor({ state: 'detached' });
    await openDrawer(page);
    await row(page, '单元2').waitFor();
    const loads = await session.sim.requestsTo('/org/tree', 'GET');
    // Two openings, two reads: the tree is not kept from the first one.
    expect(loads.map((e) => e.query)).toEqual(['state=0', 'state=0']);
    // A tap on the dark part beside the drawer closes it too.
    await page.touchscreen.tap(1000, 450);
    await drawer(page).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('a unit moves the energy level there; "返回" goes to its house, then to the area, and the drawer follows', async () => {
    const { page } = await openHome(session);
    await expect.poll(() => levelText(page)).toBe('(当前层级: [区] 示范养殖场能耗网关)');
    // The area is the top level, so there is nothing to go back to.
    expect(await page.getByTestId('home-level-back').count()).toBe(0);

    await openDrawer(page);
    await tap(page, row(page, '单元1'));
    await drawer(page).waitFor({ state: 'detached' });
    expect(await levelText(page)).toBe('(当前层级: [单元] 单元1)');
    // The unit's own read of the right side must be in before the journal is cleared, or it
    // lands beside the house's reads.
    const unitId = await deptIdOf('单元1');
    // The closing `&` makes the id match whole: `deptId=10` would otherwise also be found in
    // `deptId=101`.
    await expect.poll(async () => (await queriesTo(sim, RIGHT)).some((q) => q.includes(`deptId=${unitId}&`))).toBe(true);

    await sim.clearJournal();
    await tap(page, page.getByTestId('home-level-back'));
    expect(await levelText(page)).toBe('(当前层级: [栋舍] 1号栋舍)');
    await expectHouseDashboard(page, await deptIdOf('1号栋舍'));
    await openDrawer(page);
    await expect.poll(() => row(page, '1号栋舍').getAttribute('aria-selected')).toBe('true');
    // The mark sits on the row element itself: no row may contain a selected element, and the next
    // check finds exactly one selected row.
    expect(await rows(page).filter({ has: page.locator('[aria-selected="true"]') }).count()).toBe(0);
    expect(await page.locator('[data-testid="tree-view-row"][aria-selected="true"]').count()).toBe(1);
    await tap(page, page.getByTestId('tree-view-close'));

    await tap(page, page.getByTestId('home-level-back'));
    expect(await levelText(page)).toBe('(当前层级: [区] 示范养殖场能耗网关)');
    expect(await page.getByTestId('home-level-back').count()).toBe(0);
  });

  it('a house picked in the drawer shows its own dashboard', async () => {
    const { page } = await openHome(session);
    // The first dashboard must be up before the journal is cleared, since a late read of the area
    // would land among the house's queries.
    await dashboardHeader(page).waitFor();
    await openDrawer(page);
    await sim.clearJournal();
    await tap(page, row(page, '2号栋舍'));
    await drawer(page).waitFor({ state: 'detached' });
    expect(await levelText(page)).toBe('(当前层级: [栋舍] 2号栋舍)');
    await expectHouseDashboard(page, await deptIdOf('2号栋舍'));
  });

  it('a node below the units shows the area level, tagged [单元] in the drawer', async () => {
    // Set without `times`, because the drawer is opened twice here and both loads have to get this
    // tree.
    await session.sim.fault({
      path: '/org/tree',
      mode: 'reply',
      body: treeReply([
        { id: 1, deptName: '一区', children: [{ id: 2, deptName: 'A舍', children: [{ id: 3, deptName: 'A1', children: [{ id: 4, deptName: '深层' }] }] }] },
      ]),
    });
    const { page } = await openHome(session);
    await openDrawer(page);
    await tap(page, row(page, 'A1'));
    expect(await levelText(page)).toBe('(当前层级: [单元] A1)');
    await openDrawer(page);
    // 深层 lies at depth 3, one below A1, and still gets the unit's tag. Selecting it falls back to
    // the area level, whose text stays 示范养殖场能耗网关 although this tree's root is named 一区.
    expect(await row(page, '深层').textContent()).toBe('[单元] 深层');
    await tap(page, row(page, '深层'));
    await drawer(page).waitFor({ state: 'detached' });
    expect(await levelText(page)).toBe('(当前层级: [区] 示范养殖场能耗网关)');
    expect(await page.getByTestId('home-level-back').count()).toBe(0);
  });

  // Both answers carry code 200, so the empty text here comes from the shape of the data and not
  // from a failed request.
  it.each([
    ['data that is not a list', treeReply({ id: 1, deptName: '一区' })],
    ['an empty list', treeReply([])],
  ])('shows "暂无场区" for %s', async (_, body) => {
    await session.sim.fault({ path: '/org/tree', mode: 'reply', body });
    const { page } = await openHome(session);
    await openDrawer(page);
    await page.getByTestId('tree-view-empty').getByText('暂无场区').waitFor();
    expect(await rows(page).count()).toBe(0);
  });

  it('a failed load shows its message in the loading overlay for 2 s and leaves "暂无场区"', async () => {
    await session.sim.fault({ path: '/org/tree', mode: 'code500', times: 1 });
    // With the page's clock under the test's control, the overlay cannot time out before its
    // message has been read.
    const { page } = await openHome(session, { clock: true });
    await openDrawer(page);
    const overlay = page.getByTestId('global-loading');
    await overlay.getByText('模拟失败').waitFor();
    expect(await page.getByTestId('tree-view-empty').textContent()).toBe('暂无场区');
    // Just past the 2 s the message stays up.
    await page.clock.runFor(2_100);
    await overlay.waitFor({ state: 'detached' });
    // The failure is reported in the overlay alone, with no toast as well.
    expect(await page.getByTestId('app-toast').count()).toBe(0);
  });

  it('scrolls the selected row into view when the drawer opens again', async () => {
    // One root and 30 houses with a unit each make 61 rows. House i, counted from 0, is at row 1 +
    // 2i, so 15号舍 (i = 14) is at row 29, near the middle. The id ranges 100 to 129 and 200 to 229
    // do not overlap.
    const houses = Array.from({ length: 30 }, (_, i) => ({ id: 100 + i, deptName: `${i + 1}号舍`, children: [{ id: 200 + i, deptName: `U${i + 1}` }] }));
    await session.sim.fault({ path: '/org/tree', mode: 'reply', body: treeReply([{ id: 1, deptName: '一区', children: houses }]) });
    const { page } = await openHome(session);
    await openDrawer(page);
    const list = page.getByTestId('tree-view-list');
    // Halfway down: a row placed by 80 px per node instead of its real row would land far below the view.
    await row(page, '15号舍').scrollIntoViewIfNeeded();
    await tap(page, row(page, '15号舍'));
    await drawer(page).waitFor({ state: 'detached' });
    expect(await levelText(page)).toBe('(当前层级: [栋舍] 15号舍)');

    await openDrawer(page);
    const selected = page.locator('[data-testid="tree-view-row"][aria-selected="true"]');
    await expect.poll(() => selected.textContent()).toBe('[栋舍] 15号舍');
    // The whole row has to lie inside the list's frame, give or take 1 px for rounding.
    // `boundingBox` gives null for an element that is not visible, which counts as out of view.
    const inView = async () => {
      const [box, frame] = [await selected.boundingBox(), await list.boundingBox()];
      return box !== null && frame !== null && box.y >= frame.y - 1 && box.y + box.height <= frame.y + frame.height + 1;
    };
    await expect.poll(inView, { timeout: 3_000 }).toBe(true);
    // Rules out a list that shows the row without having scrolled.
    expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  });
});
