/*
 * Tests the unit level of the energy dashboard: its board and meter cards, what it requests and
 * when, how it copes with failures, its silent refresh and its tabs. `openUnit` goes from the area
 * through a house to the unit and empties the request journal just before the last tap, so the
 * journal starts with the unit's own first load. The expected queries are built from shared
 * strings and compared as exact text, so parameter order counts. Fault replies make a request
 * slow, failing or scripted, and the paused page clock brings on the 30 s ticks. Where a test
 * moves on to something new, it clears the journal again.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BREAKDOWN, OVERVIEW, RIGHT, backendData, dashboardHeader, deviceTotal, energyTab, energyTabs, inView, pickScope, queriesTo, rangeSelector, stateCard } from './support/energy';
import { pauseClock } from './support/home_page';
import { useBrowserSession } from './support/session';
import type { Fault } from './support/sim_control';
import { tap } from './support/touch';

const UNIT_PARAM = '/energy/dept/unitParam';
// Unit 2 of the first house holds a three-phase and a "QV 417" electricity meter.
const UNIT = 10102;
const HOUSE = '1号栋舍';
/**
 * Appended to the right side's query alone: `MAIN + FLAGS` reads
 * state=0&deptId=10102&meterRole=MAIN&showWater=true&showElec=true&showGas=true.
 */
const FLAGS = '&showWater=true&showElec=true&showGas=true';
const MAIN = `state=0&deptId=${UNIT}&meterRole=MAIN`;
/**
 * Carries no meter role, so the parameters request reads the same in every scope, even after a
 * scope change has sent it again.
 */
const PARAM = `state=0&deptId=${UNIT}`;
const ALL = `state=0&deptId=${UNIT}&meterRole=ALL`;
/**
 * Good for a single request; the next one gets the backend's own answer again.
 */
const scripted = (data: unknown): Fault => ({ path: RIGHT, mode: 'reply', times: 1, body: { code: 200, msg: 'ok', data } });

/**
 * Names the fields the tests read or change. The index signature lets the others through, so a
 * card can be copied or edited and sent back whole in a scripted reply.
 */
interface Card {
  kind: string;
  name: string;
  meterModel: string;
  [key: string]: unknown;
}

describe('unit level', () => {
  const session = useBrowserSession();
  const { sim, appUrl } = session;

  const unitRight = () => backendData(appUrl, `${RIGHT}?${ALL}${FLAGS}`);
  const board = (page: Page) => page.getByTestId('unit-batch-info-bar');
  const meterCards = (page: Page) => page.getByTestId('meter-card-header');
  // Limited to the level's own tab bar, because "总览" and "分项能耗" on the board are tabs too and one
  // of those would also be selected.
  const selectedTab = (page: Page) => page.locator('.energy-tab-bar').getByRole('tab', { selected: true }).textContent();

  /** The area, its first house, then the unit's card on the house dashboard. */
  interface OpenOptions {
    wait?: boolean;
    /** With the sub-meters: the unit's meters are all sub-meters, so "仅统计主表" shows no card. */
    allMeters?: boolean;
    /** Set once the house shows, so they meet the unit's own requests. */
    faults?: Fault[];
    /** The unit's card to tap; unit 2 when not given. */
    unit?: string;
  }

  async function openUnit(options: OpenOptions = {}) {
    const opened = await session.open('/', { clock: true });
    const { page } = opened;
    await dashboardHeader(page).waitFor();
    // Picked at area level; the choice is kept on the way down, so the unit's first requests
    // already carry `meterRole=ALL`.
    if (options.allMeters) await pickScope(page, -1);
    await tap(page, page.getByTestId('house-card-header').filter({ hasText: HOUSE }));
    await expect.poll(() => dashboardHeader(page).textContent()).toMatch(/^当前栋舍管理的单元数量/);
    for (const fault of options.faults ?? []) await sim.fault(fault);
    await sim.clearJournal();
    // `hasText` accepts any card that contains the string, so a name given in `unit` must pick out
    // a single card of the house.
    await tap(page, await inView(page.getByTestId('house-card-header').filter({ hasText: options.unit ?? '单元2' })));
    // A test that holds or fails the overview must pass `wait: false`, as the board does not show
    // until that reply is in.
    if (options.wait !== false) await board(page).waitFor();
    return opened;
  }

  const infoValues = (page: Page) => board(page).getByTestId('unit-info-card').allTextContents();

  describe('board', () => {
    it('a unit card opens six tabs; the board sends overview, right side and unit parameters together', async () => {
      const { page, errors } = await openUnit({ wait: false, faults: [{ path: OVERVIEW, mode: 'slow', delayMs: 5000, times: 1 }] });
      // The overview is held, so the other two can only have gone out beside it.
      await expect.poll(() => queriesTo(sim, UNIT_PARAM), { timeout: 5000 }).toEqual([PARAM]);
      expect(await queriesTo(sim, RIGHT)).toEqual([MAIN + FLAGS]);
      expect(await queriesTo(sim, OVERVIEW)).toEqual([MAIN]);
      expect(await stateCard(page).getAttribute('data-loading')).toBe('true');
      expect(await energyTabs(page)).toEqual(['单元详情', '每日数据', '历史数据', '批次数据', '多设备对比', '单元参数设置']);

      await board(page).waitFor();
      const param = await backendData(appUrl, `${UNIT_PARAM}?${PARAM}`);
      // The status number is the index into this list: 1 gives "进行中", so the third card must read
      // "批次状态进行中", label and value joined without a space.
      const status = ['已结束', '进行中', '暂停中'][(param.batch as { batchStatus: number }).batchStatus];
      expect(await infoValues(page)).toEqual([`当前存栏量${param.livestockCount as number}头`, `当前日龄${param.dayAge as number}天`, `批次状态${status}`]);
      expect(await page.getByText('单元数据统计看板', { exact: true }).count()).toBe(1);
      expect(await page.getByText('当前单元设备卡片显示配置', { exact: true }).count()).toBe(1);
      // Main meters only: the unit's sub-meters show no card.
      expect(await meterCards(page).count()).toBe(0);
      expect(await rangeSelector(page).count()).toBe(1);
      expect(errors).toEqual([]);
    });

    // The fault: every seeded unit held sub-meters only, so a unit opened in its default scope
    // ("仅统计主表") with no card and nothing counted.
    it('unit 1 of the demo farm opens with its main meters counted and carded; unit 2, all sub-meters, stays the empty board', async () => {
      const { page } = await openUnit({ unit: '单元1' });
      expect(await rangeSelector(page).textContent()).toBe('数据范围仅统计主表');
      // Checks number and order as well as names: exactly two cards, water first. The total of 2
      // below has to agree with them.
      await expect.poll(() => meterCards(page).allTextContents()).toEqual([expect.stringContaining('水表10'), expect.stringContaining('电表12')]);
      expect(await deviceTotal(page)).toBe('2');

      // This opens a page of its own, so the checks that follow must use `second.page` and not the
      // `page` above.
      const second = await openUnit();
      await expect.poll(() => deviceTotal(second.page)).toBe('0');
      expect(await meterCards(second.page).count()).toBe(0);
    });

    it('"显示电表" off hides the electricity cards at once and reloads the right side only; a scope reloads all', async () => {
      const { page } = await openUnit({ allMeters: true });
      const cards = (await unitRight()).deviceCards as Card[];
      const elec = cards.filter((c) => c.kind === 'electricity');
      expect(elec.length).toBeGreaterThan(0);
      // Waits for the full set first, because the count after the switch is judged against it:
      // with 5 cards, 2 of them electricity, 3 must stay.
      await expect.poll(() => meterCards(page).count()).toBe(cards.length);
      await sim.clearJournal();
      await sim.fault({ path: RIGHT, mode: 'slow', delayMs: 4000, times: 1 });
      await tap(page, await inView(page.getByRole('button', { name: '显示电表' })));
      // Gone before the reply: the filter acts on the cards shown.
      await expect.poll(() => meterCards(page).count()).toBe(cards.length - elec.length);
      await expect.poll(() => queriesTo(sim, RIGHT)).toEqual([`${ALL}&showWater=true&showElec=false&showGas=true`]);
      // The board staying up, together with no overview request, shows that the switch does not
      // start a visible reload.
      expect(await page.getByTestId('unit-batch-info-bar').count()).toBe(1);
      expect(await queriesTo(sim, OVERVIEW)).toEqual([]);

      await sim.clearJournal();
      // Steps count from the current choice: two on from all meters is sub-meters, past main
      // meters. "显示电表" stays off through the change, so the new right side query still says
      // `showElec=false`.
      await pickScope(page, 2);
      const branch = `state=0&deptId=${UNIT}&meterRole=BRANCH`;
      await expect.poll(() => queriesTo(sim, OVERVIEW)).toEqual([branch]);
      expect(await queriesTo(sim, RIGHT)).toEqual([`${branch}&showWater=true&showElec=false&showGas=true`]);
      expect(await queriesTo(sim, UNIT_PARAM)).toEqual([PARAM]);
    });

    it('collapsing the stats pane puts three cards in a row', async () => {
      // Single-cell cards only: a three-phase card takes two cells.
      const reply = await unitRight();
      const cards = (reply.deviceCards as Card[]).map((c) => ({ ...c, kind: 'water', threePhase: false }));
      const { page } = await openUnit({ allMeters: true, faults: [scripted({ ...reply, deviceCards: cards })] });
      // Counts how many of the first three cards share the first one's top edge. Two means the
      // third has wrapped to the next row; three means all fit side by side.
      const firstRow = async () => {
        const tops = await Promise.all([0, 1, 2].map(async (i) => (await meterCards(page).nth(i).boundingBox())!.y));
        return tops.filter((y) => y === tops[0]).length;
      };
      // With fewer than three cards there would be no third one to measure, so the seeded data has
      // to supply them.
      expect(cards.length).toBeGreaterThanOrEqual(3);
      await expect.poll(firstRow).toBe(2);
      await tap(page, page.getByRole('button', { name: '收起' }));
      await expect.poll(firstRow).toBe(3);
    });
  });

  describe('failures', () => {
    it('a failed overview shows its toast and the retry card; the retry loads the board', async () => {
      const { page } = await openUnit({ wait: false, faults: [{ path: OVERVIEW, mode: 'code500', times: 1 }] });
      const retry = page.getByRole('button', { name: '加载失败，点击重试' });
      await retry.waitFor();
      await page.getByTestId('app-toast').waitFor();
      await tap(page, retry);
      await board(page).waitFor();
      // The first entry is the failed load, the second the retry. The parameters are asked for
      // twice as well, although their first request had not failed: the retry repeats the load,
      // not just the part that broke.
      expect(await queriesTo(sim, OVERVIEW)).toEqual([MAIN, MAIN]);
      expect(await queriesTo(sim, UNIT_PARAM)).toEqual([PARAM, PARAM]);
    });

    it('a failed right side on a visible load shows the board without cards', async () => {
      // `openUnit` waits for the board here, which already shows that a failed right side does not
      // hold it back. All meters are in scope so that zero cards comes from the failure and not
      // from the unit having no main meter.
      const { page } = await openUnit({ allMeters: true, faults: [{ path: RIGHT, mode: 'http500', times: 1 }] });
      await page.getByTestId('app-toast').waitFor();
      expect(await meterCards(page).count()).toBe(0);
      expect(await page.getByText('单元数据统计看板', { exact: true }).count()).toBe(1);
    });
  });

  describe('auto-refresh', () => {
    it('+30 s sends one silent trio; a failing tick shows no toast and keeps the figures and cards', async () => {
      const { page } = await openUnit({ allMeters: true });
      // The later check that the cards are kept would mean nothing with a count of zero.
      await expect.poll(() => meterCards(page).count()).toBeGreaterThan(0);
      await pauseClock(page);
      await sim.clearJournal();
      // Long enough for one tick at 30 s and too short for two, so each of the three lists must
      // hold exactly one query.
      await page.clock.runFor(31_000);
      await expect.poll(() => queriesTo(sim, UNIT_PARAM)).toEqual([PARAM]);
      await expect.poll(() => queriesTo(sim, OVERVIEW)).toEqual([ALL]);
      expect(await queriesTo(sim, RIGHT)).toEqual([ALL + FLAGS]);

      // A touch resets the idle time, so the screen stays bright and the ticks 30 s apart.
      await tap(page, board(page));
      const values = await infoValues(page);
      const count = await meterCards(page).count();
      // Inherited mend: a tick whose right side alone fails keeps the cards.
      await sim.fault({ path: RIGHT, mode: 'http500', times: 1 });
      await sim.fault({ path: UNIT_PARAM, mode: 'http500', times: 1 });
      // Both failures are awaited from before the clock moves. Without this the check for no toast
      // could pass simply because the replies were not in yet.
      const failed = Promise.all(
        [RIGHT, UNIT_PARAM].map((path) => page.waitForResponse((r) => r.url().includes(path) && r.status() === 500).then((r) => r.finished())),
      );
      // With the 31 s above this makes 61 s since the pause, enough for the second tick. The extra
      // second after the replies gives a toast time to show, if there were one.
      await page.clock.runFor(30_000);
      await failed;
      await page.clock.runFor(1_000);
      expect(await page.getByTestId('app-toast').count()).toBe(0);
      expect(await infoValues(page)).toEqual(values);
      expect(await meterCards(page).count()).toBe(count);
    });

    it('on the breakdown tab a tick renews breakdown and right side only; the breakdown loads once across tab switches', async () => {
      const { page } = await openUnit();
      await pauseClock(page);
      await sim.clearJournal();
      await tap(page, page.getByRole('tab', { name: '分项能耗' }));
      // The clock stands still, so timers set off by the tab switch need this bit of page time to
      // run.
      await page.clock.runFor(100);
      await expect.poll(() => page.getByTestId('breakdown-card').count()).toBe(3);
      await tap(page, page.getByRole('tab', { name: '总览' }));
      await tap(page, page.getByRole('tab', { name: '分项能耗' }));
      // The tab has been opened twice by now, yet one request is in the journal: coming back shows
      // what was loaded before.
      expect(await queriesTo(sim, BREAKDOWN)).toEqual([MAIN]);
      await page.clock.runFor(31_000);
      await expect.poll(() => queriesTo(sim, BREAKDOWN)).toEqual([MAIN, MAIN]);
      await expect.poll(() => queriesTo(sim, RIGHT)).toEqual([MAIN + FLAGS]);
      expect(await queriesTo(sim, OVERVIEW)).toEqual([]);
      expect(await queriesTo(sim, UNIT_PARAM)).toEqual([]);
    });

    // Inherited mend: an old scope's breakdown still running blocked the new scope's one.
    it('a scope change during a slow breakdown tick shows the new scope\'s breakdown', async () => {
      const { page } = await openUnit();
      await tap(page, page.getByRole('tab', { name: '分项能耗' }));
      await expect.poll(() => page.getByTestId('breakdown-card').count()).toBe(3);
      // Titles found in no other reply of this test tell the new scope's breakdown from the old;
      // empty item lists are enough for that.
      const branch = { water: { title: '分表用水', items: [] }, electricity: { title: '分表用电', items: [] }, gas: { title: '分表用气', items: [] } };
      await pauseClock(page);
      // 15 s keeps the tick's request open while the scope is changed, which is the overlap under
      // test.
      await sim.fault({ path: BREAKDOWN, mode: 'slow', delayMs: 15_000, times: 1 });
      await sim.clearJournal();
      await page.clock.runFor(31_000);
      await expect.poll(() => queriesTo(sim, BREAKDOWN)).toEqual([MAIN]);
      // Set once the tick's request is in the journal. The slow fault is used up by then, so this
      // reply goes to the next breakdown request, the one for the new scope.
      await sim.fault({ path: BREAKDOWN, mode: 'reply', times: 1, body: { code: 200, msg: 'ok', data: branch } });
      await page.clock.resume();
      await pickScope(page, 1);
      await expect.poll(() => queriesTo(sim, BREAKDOWN)).toEqual([MAIN, `state=0&deptId=${UNIT}&meterRole=BRANCH`]);
      // Seeing the scripted title proves that the new reply was shown and not held up by the old
      // request.
      await expect.poll(() => page.getByTestId('breakdown-card').first().textContent()).toContain('分表用水');
    });
  });

  describe('tabs', () => {
    it('"消耗记录" opens 每日数据; 历史数据 and 每日数据 by hand follow', async () => {
      const { page } = await openUnit();
      await tap(page, await inView(page.getByRole('button', { name: '消耗记录' })));
      await expect.poll(() => selectedTab(page)).toBe('每日数据');
      expect(await page.getByTestId('daily-data-page').getAttribute('data-mode')).toBe('daily');
      // The meter range applies to the board; the selector is gone on the data tabs and, further
      // down, at meter level.
      expect(await rangeSelector(page).count()).toBe(0);
      await tap(page, energyTab(page, '历史数据'));
      // Both tabs use the same page element and differ in `data-mode`, so the mode is what tells
      // them apart.
      await expect.poll(() => page.getByTestId('daily-data-page').getAttribute('data-mode')).toBe('history');
      await tap(page, energyTab(page, '每日数据'));
      await expect.poll(() => page.getByTestId('daily-data-page').getAttribute('data-mode')).toBe('daily');
      // Back on the board tab it loads afresh.
      await sim.clearJournal();
      await tap(page, energyTab(page, '单元详情'));
      await board(page).waitFor();
      await expect.poll(() => queriesTo(sim, UNIT_PARAM)).toEqual([PARAM]);
    });

    it('a "qv 417/b" electricity card opens four tabs, a water card three; 返回 comes back to the board', async () => {
      const reply = await unitRight();
      const cards = reply.deviceCards as Card[];
      // The unit's three-phase meter, of another model, reports "qv 417/b".
      const elec = cards.find((c) => c.kind === 'electricity' && c.meterModel !== 'QV 417')!;
      const water = cards.find((c) => c.kind === 'water')!;
      // `elec` is the very object inside `reply.deviceCards`, so this changes the reply scripted
      // below. The lower case and the suffix check that the model is recognised without an exact
      // match to "QV 417".
      elec.meterModel = 'qv 417/b';
      const { page } = await openUnit({ allMeters: true, faults: [scripted(reply)] });
      await tap(page, await inView(meterCards(page).filter({ hasText: elec.name })));
      // The fourth tab, "谐波频谱", depends on the model; the water card below gets the first three
      // alone.
      await expect.poll(() => energyTabs(page)).toEqual(['设备详情', '每日数据', '历史数据', '谐波频谱']);
      expect(await rangeSelector(page).count()).toBe(0);

      await tap(page, page.getByTestId('home-level-back'));
      await board(page).waitFor();
      expect(await selectedTab(page)).toBe('单元详情');
      // The scripted reply was good for one request, so a later load brings the seeded cards. The
      // water meter is among them under the same name and can still be found.
      await tap(page, await inView(meterCards(page).filter({ hasText: water.name })));
      await expect.poll(() => energyTabs(page)).toEqual(['设备详情', '每日数据', '历史数据']);
      expect(await rangeSelector(page).count()).toBe(0);
      await tap(page, page.getByTestId('home-level-back'));
      await board(page).waitFor();
      expect(await energyTabs(page)).toHaveLength(6);
    });
  });
});
