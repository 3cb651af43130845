/*
 * Drives a browser through the dashboard to an electricity meter's "实时电参" page and checks its
 * requests, labels and title, and how it behaves when replies fail or come late. `openLive` walks
 * from the first house to the meter's detail, sets the faults, empties the request journal and
 * then opens the page, so a test judges the traffic from that tap on. Tests that need a unit's
 * meter or another scope walk there themselves. Refresh ticks are produced by moving the page's
 * paused clock, while replies still travel in real time, which is why many checks poll.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backendData, dashboardHeader, inView, pickScope, queriesTo, runUntilRequest, scrollToCard, stateCard } from './support/energy';
import { pauseClock } from './support/home_page';
import { useBrowserSession } from './support/session';
import type { Fault } from './support/sim_control';
import { tap } from './support/touch';

const LIVE = '/energy/device/realtimeElec';
const DETAIL = '/energy/device/detail';
const HOUSE = '1号栋舍';

describe('live electrical parameters', () => {
  const session = useBrowserSession();
  const { sim, appUrl } = session;

  const title = (page: Page) => page.getByTestId('realtime-elec-title').textContent();
  const sparkRows = (page: Page) => page.getByTestId('live-spark-row');
  const card = (page: Page, name: string) => page.getByRole('region', { name });
  // Gives each cell as one string, "label:value"; the tests cut at the first colon when they
  // compare labels and leave it whole when they compare readings.
  const cells = (page: Page, name: string) => card(page, name).getByTestId('metric-cell').allTextContents();
  // With `times` at 1 a scripted reply serves a single request, so two of them in a row script the
  // first load and then the tick after it.
  const reply = (data: unknown, times = 1): Fault => ({ path: LIVE, mode: 'reply', times, body: { code: 200, msg: 'ok', data } });

  /** The first house's meter `name`, its detail, then "实时电参" with `faults` set just before the tap. */
  async function openLive(name: string, faults: Fault[] = [], options: { wait?: boolean } = {}) {
    const opened = await session.open('/', { clock: true });
    const { page } = opened;
    await dashboardHeader(page).waitFor();
    await tap(page, page.getByTestId('house-card-header').filter({ hasText: HOUSE }));
    // Area and house share this header element, so its presence proves nothing. The wording has to
    // change to the house's before a meter is looked for, or a card of the area could be tapped.
    await expect.poll(() => dashboardHeader(page).textContent()).toMatch(/^当前栋舍管理的单元数量/);
    await tap(page, await inView(page.getByTestId('meter-card-header').filter({ hasText: name })));
    await page.getByTestId('meter-detail-card-name').waitFor();
    for (const fault of faults) await sim.fault(fault);
    // Cleared after the detail has loaded, so that load's own request is not counted. The first
    // test relies on this when it expects exactly one detail query after "返回".
    await sim.clearJournal();
    await tap(page, page.getByRole('button', { name: '实时电参' }));
    // Tests whose first reply fails or is held back pass `wait: false`, since the rows would not
    // show in time and this wait would hide the state they look at.
    if (options.wait !== false) await sparkRows(page).first().waitFor();
    return opened;
  }

  it('a three-phase meter: the exact request, the title, five basic rows with Σ, six V/I entries with phase B marked; 返回 goes to the detail', async () => {
    const { page, errors } = await openLive('电表01');
    expect(await queriesTo(sim, LIVE)).toEqual(['state=0&deviceId=3']);
    expect(await title(page)).toBe('电表电表01_实时电参');
    expect(await sparkRows(page).count()).toBe(5);
    // The part before the first colon is the label. The readings after it are left out, so the
    // check does not hang on the simulator's figures.
    const labels = await sparkRows(page).evaluateAll((rows) => rows.map((row) => row.textContent?.split(':')[0]));
    expect(labels).toEqual(['电网频率 F(Hz)', '总有功功率 PΣ(kW)', 'A相有功功率 Pa(kW)', 'B相有功功率 Pb(kW)', 'C相有功功率 Pc(kW)']);
    expect(await page.getByTestId('live-sub-line').first().textContent()).toMatch(/^PFΣ: [\d.-]+ {2}\| {2}QΣ\(kvar\): [\d.-]+ {2}\| {2}SΣ\(kVA\): [\d.-]+$/);
    expect(await page.getByTestId('live-sub-line').nth(2).textContent()).toMatch(/^PFb: .+ {2}\| {2}Qb\(kvar\): .+ {2}\| {2}Sb\(kVA\): /);
    const vi = await cells(page, '分相电压电流');
    expect(vi.map((c) => c.split(':')[0])).toEqual(['A相电压 Ua(V)', 'A相电流 Ia(A)', 'B相电压 Ub(V)', 'B相电流 Ib(A)', 'C相电压 Uc(V)', 'C相电流 Ic(A)']);
    // Six cells make three rows, one for each phase, with voltage and current side by side. The
    // attribute is read as text, hence 'true' and 'false' in quotes.
    const marked = await card(page, '分相电压电流').getByTestId('metric-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-highlighted')));
    expect(marked).toEqual(['false', 'true', 'false']);
    // Not of the QV417 family: the left column alone.
    expect(await page.getByTestId('live-right-column').count()).toBe(0);

    await tap(page, page.getByRole('button', { name: '返回' }));
    await page.getByTestId('meter-detail-card-name').waitFor();
    expect(await queriesTo(sim, DETAIL)).toEqual(['state=0&medium=electricity&deviceId=3']);
    expect(errors).toEqual([]);
  });

  it('a single-phase meter: two basic rows with "PF:", one V/I row of 电压(V) and 电流(A)', async () => {
    const { page } = await session.open('/', { clock: true });
    await dashboardHeader(page).waitFor();
    await pickScope(page, -1);
    await tap(page, await scrollToCard(page, page.getByTestId('meter-card-header').filter({ hasText: '电表11' })));
    await page.getByTestId('meter-detail-card-name').waitFor();
    await tap(page, page.getByRole('button', { name: '实时电参' }));
    await sparkRows(page).first().waitFor();
    expect(await sparkRows(page).count()).toBe(2);
    expect(await page.getByTestId('live-sub-line').first().textContent()).toMatch(/^PF: .+ {2}\| {2}Q\(kvar\): .+ {2}\| {2}S\(kVA\): /);
    expect((await cells(page, '分相电压电流')).map((c) => c.split(':')[0])).toEqual(['电压(V)', '电流(A)']);
  });

  it('the QV 417 meter of a unit shows the distortion card beside the left column', async () => {
    const { page } = await session.open('/', { clock: true });
    await dashboardHeader(page).waitFor();
    // The -1 is a step from the current choice, here from main meters to all meters. Unit 2 holds
    // sub-meters, which the default scope would leave without a card to tap.
    await pickScope(page, -1);
    await tap(page, page.getByTestId('house-card-header').filter({ hasText: HOUSE }));
    await expect.poll(() => dashboardHeader(page).textContent()).toMatch(/^当前栋舍管理的单元数量/);
    await tap(page, await inView(page.getByTestId('house-card-header').filter({ hasText: '单元2' })));
    await tap(page, await inView(page.getByTestId('meter-card-header').filter({ hasText: '电表06' })));
    await tap(page, page.getByRole('button', { name: '实时电参' }));
    await card(page, '分相谐波-总畸变率').waitFor();
    const thd = await cells(page, '分相谐波-总畸变率');
    // Current comes before voltage within each phase here, the reverse of the voltage and current
    // card.
    expect(thd.map((c) => c.split(':')[0])).toEqual(['A相电流 THDI-a(%)', 'A相电压 THDV-a(%)', 'B相电流 THDI-b(%)', 'B相电压 THDV-b(%)', 'C相电流 THDI-c(%)', 'C相电压 THDV-c(%)']);
    expect(await page.getByTestId('live-right-column').count()).toBe(1);
  });

  it('the title: a blank name keeps the card\'s; a backend name shows as text', async () => {
    // Read before any fault is set, so the scripted replies are real data with nothing but the
    // name changed.
    const data = await backendData(appUrl, `${LIVE}?state=0&deviceId=3`);
    const { page } = await openLive('电表01', [reply({ ...data, deviceName: ' ' }), reply({ ...data, deviceName: '<b>x</b>' })]);
    expect(await title(page)).toBe('电表电表01_实时电参');
    await pauseClock(page);
    await tap(page, page.getByTestId('realtime-elec-title'));
    // One tick comes every 30 s, so 31 s reaches the first and stays well short of the second.
    // That tick takes the second scripted reply.
    await page.clock.runFor(31_000);
    // Had the name been rendered as markup, the text content would be a bare "x" without its tags.
    // The count of `b` elements below confirms the same from the other side.
    await expect.poll(() => title(page)).toBe('电表<b>x</b>_实时电参');
    expect(await page.getByTestId('realtime-elec-title').locator('b').count()).toBe(0);
  });

  it('a failed first load: toast and retry, the spinner, then the cards; a failed tick keeps the values with a toast', async () => {
    const { page } = await openLive('电表01', [{ path: LIVE, mode: 'code500', times: 1 }], { wait: false });
    const retry = page.getByRole('button', { name: '加载失败，点击重试' });
    await retry.waitFor();
    await page.getByTestId('app-toast').waitFor();
    // Holding the retry's reply for 1.5 s keeps the loading state up long enough for the poll to
    // see it.
    await sim.fault({ path: LIVE, mode: 'slow', delayMs: 1500, times: 1 });
    await tap(page, retry);
    await expect.poll(() => stateCard(page).getAttribute('data-loading')).toBe('true');
    await sparkRows(page).first().waitFor();
    // The first failure's toast has to be gone, or the wait for the tick's toast further down
    // would be met by the old one. It is waited out before the clock is paused, while the page's
    // timers still run.
    await expect.poll(() => page.getByTestId('app-toast').count(), { timeout: 15_000 }).toBe(0);

    const values = await cells(page, '分相电压电流');
    await pauseClock(page);
    await tap(page, page.getByTestId('realtime-elec-title'));
    await sim.fault({ path: LIVE, mode: 'http500', times: 1 });
    // Registered before the clock moves, so the response cannot slip past. `finished` also waits
    // for the body, after which 100 ms of page time lets pending timers run.
    const failed = page.waitForResponse((r) => r.url().includes(LIVE) && r.status() === 500).then((r) => r.finished());
    await runUntilRequest(page, sim, LIVE);
    await failed;
    await page.clock.runFor(100);
    await page.getByTestId('app-toast').waitFor();
    expect(await cells(page, '分相电压电流')).toEqual(values);
  });

  it('返回 during a slow first load goes to the detail; the late reply changes nothing', async () => {
    const { page, errors } = await openLive('电表01', [{ path: LIVE, mode: 'slow', delayMs: 2000, times: 1 }], { wait: false });
    await stateCard(page).waitFor();
    // The listener is in place before leaving the page. Awaiting it later makes sure the held
    // reply has really arrived before the checks that it changed nothing; without that they could
    // pass too early.
    const late = page.waitForResponse((r) => r.url().includes(LIVE)).then((r) => r.finished());
    await tap(page, page.getByRole('button', { name: '返回' }));
    await page.getByTestId('meter-detail-card-name').waitFor();
    await late;
    expect(await page.getByTestId('realtime-elec-page').count()).toBe(0);
    expect(await page.getByTestId('meter-detail-card-name').textContent()).toBe('电表01:');
    expect(errors).toEqual([]);
  });
});
