/*
 * Browser tests for a page that searches a bus for a meter and gives it a new address, checked
 * against a simulated backend which records requests and can be told how to answer. Opening goes
 * through the system tab and then the page's card; the model row depends on a chosen kind, and the
 * new address can be applied after a search has found a meter. Assertions pair what the page shows
 * with the request bodies and counts the simulator recorded. Tests about polling install a fake
 * clock and pause it before the search starts, so that status reads fall at exact milliseconds.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pauseClock } from './support/home_page';
import { toastMessage } from './support/network';
import { useBrowserSession } from './support/session';
import { okButton, tapWheelItem, waitForSheet, waitForSheetClosed, wheelValue } from './support/sheet';
import { openSystemCard, openSystemTab, replyBack, stackDepth, toastTitle, topSubPage } from './support/system_section';
import { tap } from './support/touch';

const searchPath = '/system/meterAddress/search';
const statusPath = '/system/meterAddress/search/status';
const stopPath = '/system/meterAddress/search/stop';
const applyPath = '/system/meterAddress/apply';

const root = (page: Page) => page.getByTestId('meter-addr');
/**
 * The pattern is anchored at both ends, so a label has to match in full and a longer label
 * containing it is not picked up. The label goes into the expression unescaped, which means
 * regular expression characters in it would change the match.
 */
const row = (page: Page, label: string) =>
  root(page).locator('.config-row').filter({ has: page.locator('.config-row__label-text', { hasText: new RegExp(`^${label}$`) }) });
const rowValue = (page: Page, label: string) => row(page, label).locator('.config-row__value').textContent();
const rangeField = (page: Page, label: string) => root(page).locator(`[data-testid="meter-addr-range"][data-label="${label}"] input`);
const searchButton = (page: Page) => page.getByTestId('meter-addr-search');
const verdict = (page: Page) => page.getByTestId('meter-addr-verdict');
/** The apply button lies below the fold of the long page: brought into view first, as a finger would scroll. */
async function tapApply(page: Page) {
  const button = page.getByTestId('meter-addr-apply');
  await button.scrollIntoViewIfNeeded();
  await tap(page, button);
}

/**
 * Picks one option through the wheel sheet of a row. For the model row, a missing count attribute
 * reads as Number(null), which is 0, so the poll goes on until at least one model is there.
 */
async function choose(page: Page, label: string, option: string) {
  // The model list arrives after the kind's options: its row does nothing until then.
  if (label === '计量表型号') await expect.poll(async () => Number(await root(page).getAttribute('data-model-count'))).toBeGreaterThan(0);
  await tap(page, row(page, label));
  await waitForSheet(page);
  await tapWheelItem(page, 0, option);
  // The wheel has to report the option before OK is tapped; confirming earlier could take over
  // whatever value it was still passing.
  await expect.poll(() => wheelValue(page)).toBe(option);
  await tap(page, okButton(page));
  await waitForSheetClosed(page);
}

describe('meter address initialisation', () => {
  const session = useBrowserSession();

  async function openPage(options: { clock?: boolean } = {}) {
    const opened = await openSystemTab(session, options);
    await openSystemCard(opened.page, '计量表初始化');
    await root(opened.page).waitFor();
    return opened;
  }

  // Bodies come back as a list, so one toEqual checks the content and the number of requests
  // together.
  const posts = async (path: string) => (await session.sim.requestsTo(path, 'POST')).map((e) => e.body);
  const count = async (path: string, method = 'GET') => (await session.sim.requestsTo(path, method)).length;

  it('chooses a lone model by itself, and a model writes its range and line settings into the search', async () => {
    const { page, errors } = await openPage();
    // With no kind chosen the row answers with a toast, titled with the row's own name, instead of
    // a sheet.
    await tap(page, row(page, '计量表型号'));
    await expect.poll(() => toastMessage(page).textContent().catch(() => null)).toBe('请先选择计量表类型');
    expect(await toastTitle(page).textContent()).toBe('计量表型号');

    await choose(page, '计量表类型', '气表');
    await expect.poll(() => rowValue(page, '计量表型号')).toBe('G2.5-RS');
    expect([await rangeField(page, '地址范围-起点').inputValue(), await rangeField(page, '地址范围-终点').inputValue()]).toEqual(['1', '254']);
    expect(await rowValue(page, '波特率')).toBe('未知（自动轮询）');
    const queries = (await session.sim.requestsTo('/system/meterAddress/models', 'GET')).map((e) => new URLSearchParams(e.query).get('kind'));
    // A single query for gas also shows that the earlier tap on the model row, made without a
    // kind, asked the backend for nothing.
    expect(queries).toEqual(['gas']);

    // Changing the kind drops the model chosen for gas. Electric meters do not settle on one model
    // by themselves, so the placeholder returns until the test picks one.
    await choose(page, '计量表类型', '电表');
    await expect.poll(() => rowValue(page, '计量表型号')).toBe('请选择计量表型号');
    await choose(page, '计量表型号', 'QV417');
    expect([await rangeField(page, '地址范围-起点').inputValue(), await rangeField(page, '地址范围-终点').inputValue()]).toEqual(['1', '247']);
    expect([await rowValue(page, '波特率'), await rowValue(page, '停止位'), await rowValue(page, '校验位')]).toEqual(['9600', '1', '偶校验']);
    await tap(page, searchButton(page));
    // The request carries codes, not the displayed texts: stop bits shown as 1 go out as 0, and
    // even parity goes out as the string '2'. The baud rate and the range ends are sent as plain
    // numbers.
    await expect.poll(() => posts(searchPath)).toEqual([
      { kind: 'electric', model: 'QV417', channel: 'auto', baud: 9600, stopBits: 0, parity: '2', siteFrom: 1, siteTo: 247 },
    ]);
    expect(errors).toEqual([]);
  });

  // Leaves a search running with the clock paused. The status fault has no times limit, so
  // repeated reads keep answering "running" until the faults are cleared. The wait for the search
  // reply is set up before the tap, because a quick reply could otherwise pass unseen, and it is
  // awaited last so that callers start counting time from a search the page knows has begun.
  async function runningSearch(page: Page) {
    await session.sim.fault({ method: 'GET', path: statusPath, mode: 'reply', body: { code: 200, data: { conclusion: 'running' } } });
    await choose(page, '计量表类型', '水表');
    await choose(page, '计量表型号', 'LXS-20E/MODBUS');
    await pauseClock(page);
    const started = replyBack(page, searchPath);
    await tap(page, searchButton(page));
    await expect.poll(() => count(searchPath, 'POST')).toBe(1);
    await expect.poll(() => searchButton(page).textContent()).toBe('停止搜索');
    await started;
  }

  it('polls the status once a second while running; stop disables the button; "stopped" gives no verdict and survives a range step', async () => {
    const { page } = await openPage({ clock: true });
    await runningSearch(page);
    // Checks both sides of each tick: in round 1 there are 0 reads after 999 ms and 1 read after
    // one more millisecond, in round 2 the count goes from 1 to 2. The first read therefore comes
    // a full second after the start, not at once. Awaiting the reply keeps one round from running
    // into the next.
    for (let second = 1; second <= 3; second++) {
      await page.clock.runFor(999);
      expect(await count(statusPath)).toBe(second - 1);
      const read = replyBack(page, statusPath);
      await page.clock.runFor(1);
      await expect.poll(() => count(statusPath)).toBe(second);
      await read;
    }
    await tap(page, searchButton(page));
    await expect.poll(() => posts(stopPath)).toEqual([{}]);
    await expect.poll(() => searchButton(page).isDisabled()).toBe(true);
    // The second tap lands on the disabled button, so the number of stop requests stays at one.
    await tap(page, searchButton(page));
    expect(await posts(stopPath)).toHaveLength(1);

    await session.sim.clearFaults();
    // The reply says ok: true beside "stopped", so the test also shows that the conclusion decides
    // the outcome and that ok does not turn it into a found meter.
    await session.sim.fault({ method: 'GET', path: statusPath, mode: 'reply', body: { code: 200, data: { conclusion: 'stopped', ok: true } } });
    // Polling goes on after the stop request; the page ends the search only when a status read
    // reports it as stopped.
    await page.clock.runFor(1_000);
    await expect.poll(() => verdict(page).textContent().catch(() => null)).toBe('已停止搜索');
    expect(await verdict(page).getAttribute('data-tone')).toBe('stopped');
    expect(await page.getByTestId('meter-addr-apply').count()).toBe(0);
    expect(await searchButton(page).textContent()).toBe('搜索计量表');
    await tap(page, root(page).locator('[data-testid="meter-addr-range"][data-label="地址范围-起点"] [data-testid="stepper-plus"]'));
    await expect.poll(() => rangeField(page, '地址范围-起点').inputValue()).toBe('2');
    expect(await verdict(page).textContent()).toBe('已停止搜索');
  });

  it('leaving the page while polling sends one stop and no further polls', async () => {
    const { page } = await openPage({ clock: true });
    await runningSearch(page);
    await page.clock.runFor(1_000);
    await expect.poll(() => count(statusPath)).toBe(1);
    await tap(page, topSubPage(page).getByTestId('sys-sub-page-back'));
    await expect.poll(() => stackDepth(page)).toBe(1);
    await expect.poll(() => posts(stopPath)).toEqual([{}]);
    // Three more seconds would hold three more polls if the timer had outlived the page.
    await page.clock.runFor(3_000);
    expect(await count(statusPath)).toBe(1);
  });

  it('shows the failure toast and no verdict when the search request fails', async () => {
    await session.sim.fault({ method: 'POST', path: searchPath, mode: 'http500', times: 1 });
    const { page } = await openPage();
    await choose(page, '计量表类型', '水表');
    await choose(page, '计量表型号', 'LXS-20E/MODBUS');
    await tap(page, searchButton(page));
    await expect.poll(() => page.locator('[data-kind="failure"]').count()).toBe(1);
    await expect.poll(() => searchButton(page).textContent()).toBe('搜索计量表');
    expect(await verdict(page).count()).toBe(0);
  });

  it('finds the bench meter, refuses bad new addresses, and rewrites it', async () => {
    const { page } = await openPage();
    await choose(page, '计量表类型', '水表');
    await choose(page, '计量表型号', 'LXS-20E/MODBUS');
    await tap(page, searchButton(page));
    // This search runs on real time against the simulator's own answers, hence the longer timeout.
    // Until the verdict exists the failed lookup becomes null and the poll tries again.
    await expect.poll(() => verdict(page).getAttribute('data-tone').catch(() => null), { timeout: 15_000 }).toBe('found');
    expect(await verdict(page).textContent()).toBe('已正确找到连接至本网关的计量表！');
    expect(await rowValue(page, '原始通信配置回显：')).toBe('波特率 (9600)、停止位 (1)、校验位 (无校验)');
    expect(await rowValue(page, '旧地址')).toBe('1');

    const field = page.getByTestId('meter-addr-new-site');
    // The cases sit at the edges of 1 to 247: one above the top, one below the bottom, nothing
    // typed, and 1, which is in range but equals the address just found.
    for (const [typed, message] of [
      ['248', '新地址须为 1～247 的正整数'],
      ['0', '新地址须为 1～247 的正整数'],
      ['', '新地址须为 1～247 的正整数'],
      ['1', '新地址不能与旧地址相同'],
    ]) {
      await field.fill(typed!);
      await tapApply(page);
      await expect.poll(() => toastMessage(page).textContent()).toBe(message);
    }
    expect(await posts(applyPath)).toEqual([]);

    await field.fill('5');
    await tapApply(page);
    // The request uses the channel RS485_1 and the settings echoed by the search: 9600 baud, stop
    // bits 1 as code 0, no parity as '0'. Both addresses travel as strings, unlike the numeric
    // range of the search.
    await expect.poll(() => posts(applyPath)).toEqual([
      { kind: 'water', model: 'LXS-20E/MODBUS', channel: 'RS485_1', baud: 9600, stopBits: 0, parity: '0', oldSite: '1', newSite: '5' },
    ]);
    await expect.poll(() => toastMessage(page).textContent()).toBe('改址成功：5');
    expect(await rowValue(page, '旧地址')).toBe('5');
    expect(await field.inputValue()).toBe('');

    // An HTTP 200 whose data says ok: false still counts as a failed rewrite, so the old address
    // must stay at 5 and not move to 6.
    await session.sim.fault({ method: 'POST', path: applyPath, mode: 'reply', times: 1, body: { code: 200, data: { ok: false } } });
    await field.fill('6');
    await tapApply(page);
    await expect.poll(() => page.locator('[data-kind="failure"] [data-testid="feedback-title"]').textContent().catch(() => null)).toBe('改址失败');
    expect(await rowValue(page, '旧地址')).toBe('5');
  });
});
