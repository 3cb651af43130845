import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backendData, dashboardHeader, inView, pickScope, queriesTo, scrollToCard, stateCard } from './support/energy';
import { pauseClock, shownTab } from './support/home_page';
import { useBrowserSession } from './support/session';
import type { Fault } from './support/sim_control';
import { expectScreenshot } from './support/screenshot';
import { tap } from './support/touch';

const DETAIL = '/energy/device/detail';
const HOUSE = '1号栋舍';
// Meters of the first house (main meters) and of its unit 2 (sub-meters), as seeded.
const HOUSE_WATER = { id: 1, name: '水表01' };
const HOUSE_THREE_PHASE = { id: 3, name: '电表01' };
const HOUSE_GAS = { id: 6, name: '气表01' };
const UNIT_THREE_PHASE = { id: 11, name: '电表05' };

type Detail = Record<string, unknown> & { realtime: Record<string, unknown> };

describe('meter detail pages', () => {
  const session = useBrowserSession();
  const { sim, appUrl } = session;

  const detailOf = async (medium: string, id: number) => (await backendData(appUrl, `${DETAIL}?state=0&medium=${medium}&deviceId=${id}`)) as Detail;
  const reply = (data: unknown, times = 1): Fault => ({ path: DETAIL, mode: 'reply', times, body: { code: 200, msg: 'ok', data } });
  const meterCard = (page: Page, name: string) => page.getByTestId('meter-card-header').filter({ hasText: name });
  const cardName = (page: Page) => page.getByTestId('meter-detail-card-name').textContent();
  const metrics = (page: Page) => page.getByTestId('elec-metric').allTextContents();
  const statusRows = (page: Page) => page.getByTestId('meter-status-row').allTextContents();
  const metaRows = (page: Page) => page.getByTestId('meter-meta-row').allTextContents();

  async function openHouse() {
    const opened = await session.open('/', { clock: true });
    await dashboardHeader(opened.page).waitFor();
    await tap(opened.page, opened.page.getByTestId('house-card-header').filter({ hasText: HOUSE }));
    await expect.poll(() => dashboardHeader(opened.page).textContent()).toMatch(/^当前栋舍管理的单元数量/);
    return opened;
  }

  /** A meter card of the first house, with `faults` set just before the tap. */
  async function openHouseMeter(name: string, faults: Fault[] = []) {
    const opened = await openHouse();
    for (const fault of faults) await sim.fault(fault);
    await sim.clearJournal();
    await tap(opened.page, await inView(meterCard(opened.page, name)));
    return opened;
  }

  it('a three-phase meter of a unit: the exact request, cut figures, Σ labels and the card\'s name for a blank one', async () => {
    const data = await detailOf('electricity', UNIT_THREE_PHASE.id);
    Object.assign(data.realtime, { gridFrequency: 49.999, activePower: 12.3456, activePowerUnit: 'kW', powerFactor: '0.95', reactivePower: 1, apparentPower: 'x' });
    data.deviceName = '  ';
    const { page, errors } = await openHouse();
    // The unit's meters are sub-meters: the scope must count them.
    await pickScope(page, -1);
    await tap(page, await inView(page.getByTestId('house-card-header').filter({ hasText: '单元2' })));
    await page.getByTestId('unit-batch-info-bar').waitFor();
    await sim.fault(reply(data));
    await sim.clearJournal();
    await tap(page, await inView(meterCard(page, UNIT_THREE_PHASE.name)));
    await expect.poll(() => cardName(page)).toBe(`${UNIT_THREE_PHASE.name}:`);
    expect(await queriesTo(sim, DETAIL)).toEqual([`state=0&medium=electricity&deviceId=${UNIT_THREE_PHASE.id}`]);
    expect(await metrics(page)).toEqual(['电网频率:49.99 F(Hz)', '总有功功率:12.345 PΣ(kW)']);
    expect(await page.getByTestId('elec-summary').textContent()).toBe('PFΣ: 0.950  |  QΣ(kvar): 1.000  |  SΣ(kVA): --');
    expect(await page.getByTestId('meter-status-text').textContent()).toBe('在线');
    expect(errors).toEqual([]);
  });

  it('a reply without data shows "--" everywhere and the card\'s name; backend text shows as text', async () => {
    const { page } = await openHouseMeter(HOUSE_THREE_PHASE.name, [reply(null)]);
    await expect.poll(() => cardName(page)).toBe(`${HOUSE_THREE_PHASE.name}:`);
    expect(await metrics(page)).toEqual(['电网频率:-- F(Hz)', '总有功功率:-- PΣ(kW)']);
    expect(await page.getByTestId('elec-summary').textContent()).toBe('PFΣ: --  |  QΣ(kvar): --  |  SΣ(kVA): --');
    expect(await metaRows(page)).toEqual(['站点号/序列号:--', '电表型号:--']);
    expect(await page.getByTestId('meter-status-text').textContent()).toBe('离线');

    await pauseClock(page);
    await sim.fault(reply({ deviceName: '<b>x</b>', realtime: { online: true } }));
    await page.clock.runFor(31_000);
    await expect.poll(() => cardName(page)).toBe('<b>x</b>:');
    expect(await page.getByTestId('meter-detail-card').locator('b').count()).toBe(0);
  });

  it('the water valve reads 开启, 关闭, — and —; the flow shows its unit; refreshes every 30 s', async () => {
    const data = await detailOf('water', HOUSE_WATER.id);
    const valve = (valveStatus: unknown) => reply({ ...data, realtime: { ...data.realtime, valveStatus, instantaneous: 1.23456 } });
    const { page } = await openHouseMeter(HOUSE_WATER.name, [valve('1'), valve(0), valve(-1), valve('null')]);
    await expect.poll(() => statusRows(page)).toEqual(['阀门状态:开启', '瞬时流量:1.234 m³/h']);
    await pauseClock(page);
    for (const shown of ['关闭', '—', '—']) {
      // A touch keeps the screen bright, so the ticks stay 30 s apart.
      await tap(page, page.getByTestId('meter-detail-card'));
      const before = (await queriesTo(sim, DETAIL)).length;
      await page.clock.runFor(30_000);
      await expect.poll(async () => (await queriesTo(sim, DETAIL)).length).toBe(before + 1);
      await expect.poll(async () => (await statusRows(page))[0]).toBe(`阀门状态:${shown}`);
    }
    expect(await metaRows(page)).toEqual([`站点号/序列号:${data.realtime.stationSerial as string}`, `水表型号:${data.realtime.meterModel as string}`]);
  });

  it('the gas page labels its model "气表型号"; its alarm banner opens the alarm tab', async () => {
    const { page } = await openHouseMeter(HOUSE_GAS.name);
    await expect.poll(() => metaRows(page)).toEqual([expect.stringMatching(/^站点号\/序列号:/), '气表型号:G2.5-RS']);
    expect(await queriesTo(sim, DETAIL)).toEqual([`state=0&medium=gas&deviceId=${HOUSE_GAS.id}`]);
    await tap(page, page.getByTestId('alarm-banner'));
    await expect.poll(() => shownTab(page)).toEqual({ page: 3, strip: 3 });
  });

  it('a failed first load: toast and retry; the retry shows the spinner, then the page; a failed tick keeps the values', async () => {
    const { page } = await openHouseMeter(HOUSE_WATER.name, [{ path: DETAIL, mode: 'code500', times: 1 }]);
    const retry = page.getByRole('button', { name: '加载失败，点击重试' });
    await retry.waitFor();
    await page.getByTestId('app-toast').waitFor();
    await sim.fault({ path: DETAIL, mode: 'slow', delayMs: 1500, times: 1 });
    await tap(page, retry);
    await expect.poll(() => stateCard(page).getAttribute('data-loading')).toBe('true');
    await expect.poll(() => cardName(page)).toBe(`${HOUSE_WATER.name}:`);
    await expect.poll(() => page.getByTestId('app-toast').count(), { timeout: 8000 }).toBe(0);

    const rows = await statusRows(page);
    await pauseClock(page);
    await sim.fault({ path: DETAIL, mode: 'http500', times: 1 });
    const failed = page.waitForResponse((r) => r.url().includes(DETAIL) && r.status() === 500).then((r) => r.finished());
    await page.clock.runFor(31_000);
    await failed;
    await page.getByTestId('app-toast').waitFor();
    expect(await statusRows(page)).toEqual(rows);
    expect(await cardName(page)).toBe(`${HOUSE_WATER.name}:`);
  });

  it('an area meter opens its page; "实时电参" moves to the live parameters', async () => {
    const { page } = await session.open('/', { clock: true });
    await dashboardHeader(page).waitFor();
    // The area's own cards are the meters bound nowhere, all sub-meters.
    await pickScope(page, -1);
    await sim.clearJournal();
    await tap(page, await scrollToCard(page, meterCard(page, '电表11')));
    await expect.poll(() => cardName(page)).toBe('电表11:');
    expect(await queriesTo(sim, DETAIL)).toEqual(['state=0&medium=electricity&deviceId=22']);
    await tap(page, page.getByRole('button', { name: '实时电参' }));
    await expect.poll(() => page.getByTestId('energy-management-page').getAttribute('data-view-key')).toMatch(/^realtime-22-/);
  });
});

describe('meter detail pages as drawn', () => {
  const session = useBrowserSession();
  const { sim } = session;
  const spark = [3, 4.5, 4, 6, 5.5, 7, 6.5, 8, 7.5, 9, 8, 10];
  const usage = (unit: string) => ({
    current: { value: 12.5, change: 3.2, rising: true },
    previous: { value: 11.2, change: -1.5, rising: false },
    average: 1.25,
    labels: Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`),
    points: [1, 2, 1.5, 0.5, 1, 2.5, 3, 2, 1, 1.5, 2, 0.5],
    unit,
  });
  const fixed = {
    elec: {
      deviceName: '电表01',
      realtime: {
        alarmCount: 0,
        alarmMessages: [],
        online: true,
        gridFrequency: 50.02,
        gridFrequencyUnit: 'Hz',
        frequencySpark: spark,
        activePower: 20.662,
        activePowerUnit: 'kW',
        powerSpark: [...spark].reverse(),
        powerFactor: 0.941,
        reactivePower: 7.438,
        apparentPower: 21.962,
        stationSerial: '站号 3',
        meterModel: 'DTSU-666',
      },
      today: usage('kWh'),
      month: usage('kWh'),
    },
    water: {
      deviceName: '水表01',
      realtime: {
        alarmCount: 0,
        alarmMessages: [],
        online: false,
        valveStatus: 0,
        instantaneous: 0.509,
        instantaneousUnit: 'm³/h',
        spark,
        stationSerial: '202487305106',
        meterModel: 'LXS-25E/188',
      },
      today: usage('m³'),
      month: usage('m³'),
    },
  };

  it.each([
    ['electricity', '电表01', fixed.elec],
    ['water', '水表01', fixed.water],
  ])('the %s page matches its reviewed reference', async (medium, name, data) => {
    const { page, errors } = await session.open('/', { clock: true });
    await dashboardHeader(page).waitFor();
    await tap(page, page.getByTestId('house-card-header').filter({ hasText: HOUSE }));
    await expect.poll(() => dashboardHeader(page).textContent()).toMatch(/^当前栋舍管理的单元数量/);
    await sim.fault({ path: DETAIL, mode: 'reply', body: { code: 200, msg: 'ok', data } });
    await tap(page, await inView(page.getByTestId('meter-card-header').filter({ hasText: name })));
    await expect.poll(() => page.getByTestId('meter-detail-card-name').textContent()).toBe(`${name}:`);
    await pauseClock(page);
    await expectScreenshot(page.getByTestId('meter-detail-page'), `meter_detail_${medium}.png`);
    expect(errors).toEqual([]);
  });
});
