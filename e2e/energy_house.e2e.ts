/*
 * Checks moving between the levels of the dashboard, from area to house to meter and back, and
 * what is requested on the way. `openArea` opens the page and reads the houses from the backend,
 * so the names, ids and counts in the expectations come from backend data. The tests clear the
 * request journal before a step and compare the whole list of queries after it, which also catches
 * a request sent twice. One reply is altered and scripted, to give a meter another model.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { OVERVIEW, RIGHT, backendData, dashboardHeader, energyTab, energyTabs, inView, queriesTo, rangeSelector } from './support/energy';
import { useBrowserSession } from './support/session';
import { tap } from './support/touch';

/**
 * Queries are compared as exact strings, so the order of these flags counts.
 */
const FLAGS = '&showWater=true&showElec=true&showGas=true';

interface Child {
  deptId: number;
  name: string;
}
/**
 * The index signature lets the other fields of a card through, which have to travel back unchanged
 * in the scripted reply.
 */
interface Card {
  kind: string;
  name: string;
  meterModel: string;
  [key: string]: unknown;
}

describe('house dashboard and meter mode', () => {
  const session = useBrowserSession();
  const { sim, appUrl } = session;

  // Asks the backend directly, not through the page. deptId 0 is the area, whose reply lists the
  // houses.
  const rightOf = (deptId: number) => backendData(appUrl, `${RIGHT}?state=0&deptId=${deptId}&meterRole=MAIN${FLAGS}`);

  async function openArea() {
    const opened = await session.open('/', { clock: true });
    await dashboardHeader(opened.page).waitFor();
    const houses = ((await rightOf(0)).gatewayManagement as { children: Child[] }).children;
    return { ...opened, houses };
  }

  const houseCard = (page: Page, name: string) => page.getByTestId('house-card-header').filter({ hasText: name });

  it('a house card opens its dashboard; back returns to the area; another house starts fresh on its first tab', async () => {
    const { page, houses, errors } = await openArea();
    const [first, second] = houses as [Child, Child];
    const house = await rightOf(first.deptId);
    const gateway = house.gatewayManagement as { childCount: number; meterCount: number; deptMeterCount: number };
    // Cleared after the lookups above, so the lists below start with the tap.
    await sim.clearJournal();

    await tap(page, houseCard(page, first.name));
    await expect.poll(() => queriesTo(sim, OVERVIEW)).toEqual([`state=0&deptId=${first.deptId}&meterRole=MAIN`]);
    await expect.poll(() => dashboardHeader(page).textContent()).toBe(
      `当前栋舍管理的单元数量：${gateway.childCount}个 (${gateway.meterCount}台计量表)`,
    );
    expect(await queriesTo(sim, RIGHT)).toEqual([`state=0&deptId=${first.deptId}&meterRole=MAIN${FLAGS}`]);
    expect(await page.getByText(`直绑至该栋舍的计量表（共${gateway.deptMeterCount}台）`, { exact: true }).count()).toBe(1);
    expect(await page.getByText('栋舍数据统计看板', { exact: true }).count()).toBe(1);
    expect(await energyTabs(page)).toEqual(['栋舍详情', '每日数据', '历史数据', '多单元对比']);
    expect(await rangeSelector(page).count()).toBe(1);

    // Leaves the house on its third tab, so that the later check for the first tab proves a fresh
    // start.
    await tap(page, energyTab(page, '历史数据'));
    await page.getByTestId('daily-data-page').waitFor();
    await tap(page, page.getByTestId('home-level-back'));
    await expect.poll(() => dashboardHeader(page).textContent()).toMatch(/^当前网关管理的栋舍数量/);
    expect(await energyTabs(page)).toEqual(['区详情', '每日数据', '历史数据', '多栋舍对比']);

    await sim.clearJournal();
    await tap(page, houseCard(page, second.name));
    await expect.poll(() => queriesTo(sim, OVERVIEW)).toEqual([`state=0&deptId=${second.deptId}&meterRole=MAIN`]);
    expect(await page.locator('.energy-tab-bar').getByRole('tab', { selected: true }).textContent()).toBe('栋舍详情');
    await dashboardHeader(page).waitFor();
    expect(errors).toEqual([]);
  });

  it('a meter card opens meter mode: four tabs for a "QV 417" meter, three for another', async () => {
    const { page, houses } = await openArea();
    const first = houses[0]!;
    // The house's own meters are of other models: let one of its electricity meters report "QV 417".
    const reply = await rightOf(first.deptId);
    const cards = reply.deviceCards as Card[];
    const elec = cards.find((c) => c.kind === 'electricity')!;
    const water = cards.find((c) => c.kind === 'water')!;
    // `elec` is an object inside `reply`, so this changes the reply that is scripted next.
    elec.meterModel = 'QV 417';
    await sim.fault({ path: RIGHT, mode: 'reply', times: 1, body: { code: 200, msg: '操作成功', data: reply } });

    await tap(page, houseCard(page, first.name));
    await tap(page, await inView(page.getByTestId('meter-card-header').filter({ hasText: elec.name })));
    await expect.poll(() => energyTabs(page)).toEqual(['设备详情', '每日数据', '历史数据', '谐波频谱']);
    expect(await rangeSelector(page).count()).toBe(0);
    expect(await page.getByTestId('meter-detail-body').getAttribute('data-kind')).toBe('elec');

    // Back goes up one level, from the meter to its house, where the water card can be tapped.
    await tap(page, page.getByTestId('home-level-back'));
    await dashboardHeader(page).waitFor();
    await tap(page, await inView(page.getByTestId('meter-card-header').filter({ hasText: water.name })));
    await expect.poll(() => energyTabs(page)).toEqual(['设备详情', '每日数据', '历史数据']);
    expect(await page.getByTestId('meter-detail-body').getAttribute('data-kind')).toBe('water');
  });

  it('a kind switch hides its cards at once and reloads the right side only', async () => {
    const { page, houses } = await openArea();
    const gas = ((await rightOf(houses[0]!.deptId)).deviceCards as Card[]).find((c) => c.kind === 'gas')!;
    await tap(page, houseCard(page, houses[0]!.name));
    await dashboardHeader(page).waitFor();
    // A locator is looked up again at each count, so this one serves both before and after the
    // switch.
    const gasCard = page.getByTestId('meter-card-header').filter({ hasText: gas.name });
    expect(await gasCard.count()).toBe(1);
    await sim.clearJournal();
    await tap(page, await inView(page.getByRole('button', { name: '显示气表' })));
    await expect.poll(() => gasCard.count()).toBe(0);
    // Just the gas flag has changed; the other two keep their values. The overview list below
    // stays empty, so that data is not asked for again.
    await expect.poll(() => queriesTo(sim, RIGHT)).toEqual([
      `state=0&deptId=${houses[0]!.deptId}&meterRole=MAIN&showWater=true&showElec=true&showGas=false`,
    ]);
    expect(await queriesTo(sim, OVERVIEW)).toEqual([]);
  });
});
