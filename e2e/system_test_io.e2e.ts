/*
 * Runs the IO test page in a real browser against a simulated backend and checks both what the
 * page draws and which requests reach the simulator. A test sets faults on the session's
 * simulator, opens the tab through openIoTab, acts by touch, then compares the page with the
 * request journal. Faults that must meet the first load have to be set before openIoTab, because
 * opening the tab starts loading. The page also reloads itself about once a second, so timing
 * tests pause the browser clock and move it by hand.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pauseClock } from './support/home_page';
import { useBrowserSession } from './support/session';
import { okButton, waitForSheet, waitForSheetClosed, wheel, wheelValue } from './support/sheet';
import { openSystemCard, openSystemTab, replyBack, replyFault, toastTitle } from './support/system_section';
import { dragBy, tap } from './support/touch';

const pane = (page: Page) => page.getByTestId('io-pane');
const sideItems = (page: Page) => pane(page).getByTestId('io-side-item');
const sideItem = (page: Page, label: string) => sideItems(page).filter({ hasText: label });
const spinner = (page: Page) => pane(page).getByTestId('io-spinner');
const body = (page: Page) => pane(page).getByTestId('io-body');
const loopbackText = (page: Page) => pane(page).getByTestId('io-loopback-text');
const output = (page: Page, code: string) => pane(page).locator(`[data-testid="io-output"][data-code="${code}"]`);

/**
 * Both boards and the silent reloads use this one GET path. A fault made without times therefore
 * goes on answering later reloads too, and a silent reload can't put the normal data back in the
 * middle of a test.
 */
const ioReply = (data: unknown, times?: number) => replyFault('GET', '/system/test/io', data, times);

describe('system test page: IO test', () => {
  const session = useBrowserSession();
  // Gives the query strings of the loads in journal order, so an index or a count taken earlier
  // can serve as a marker for the loads that came after it.
  const ioLoads = async () => (await session.sim.requestsTo('/system/test/io', 'GET')).map((entry) => entry.query);
  const posts = async (path: string) => (await session.sim.requestsTo(path, 'POST')).map((entry) => entry.body);

  // The tab counts as open when data-tab is 1 and the pane's left edge equals that of the sub page
  // body. While the pane has no box its x is taken as -1, which keeps the poll going instead of
  // throwing.
  async function openIoTab(options: { clock?: boolean } = {}) {
    const opened = await openSystemTab(session, options);
    await openSystemCard(opened.page, '系统测试');
    await tap(opened.page, opened.page.locator('.system-test__tabs .adm-tabs-tab', { hasText: 'IO测试' }));
    await expect.poll(() => opened.page.getByTestId('system-test').getAttribute('data-tab')).toBe('1');
    // Touch the pane once it has slid in, as an operator does.
    await expect.poll(async () => Math.round((await pane(opened.page).boundingBox())?.x ?? -1)).toBe(
      Math.round((await opened.page.getByTestId('sys-sub-page-body').last().boundingBox())!.x),
    );
    return opened;
  }

  /** The status text of a row of the port table. */
  async function statusOf(page: Page, name: string) {
    return pane(page).locator('[data-testid="io-port-table"]').evaluate((table, wanted) => {
      // Pinned layout: names in the left segment, statuses in the scrolling one, row by row.
      const names = Array.from(table.querySelectorAll('[data-testid="page-table-rows-left"] .page-table__cell')).map((c) => c.textContent);
      // One query for both kinds of status returns them in document order, whichever kind the
      // board uses. An icon gives its data-icon name, a text status its text. The lookup pairs
      // names and statuses by index, so it needs one name cell and one status for each row.
      const statuses = Array.from(table.querySelectorAll('[data-testid="io-status-text"], [data-testid="io-status-icon"]')).map(
        (c) => c.getAttribute('data-icon') ?? c.textContent,
      );
      // A port that isn't in the table gives indexOf -1, and statuses[-1] is undefined, so the
      // result is null. Tests use that null to check that a port is left out.
      return statuses[names.indexOf(wanted)] ?? null;
    }, name);
  }

  // With steps at 0 the wheel must already rest on the label when the sheet opens. Each step drags
  // 70 px upwards, so steps = 1 is a drag of -70. The wheel's value is checked before OK is
  // tapped, so a drag that stops on another port fails here and not later as a wrong request.
  async function pickPort(page: Page, row: 'io-master-row' | 'io-slave-row', label: string, steps = 0) {
    await tap(page, pane(page).getByTestId(row));
    await waitForSheet(page);
    if (steps > 0) await dragBy(page, wheel(page), 0, -70 * steps, 10);
    await expect.poll(() => wheelValue(page)).toBe(label);
    await tap(page, okButton(page));
    await waitForSheetClosed(page);
  }

  it('before the first reply: both boards with VELKO-IO selected and the spinner; then the IO board', async () => {
    // Holding the first reply for 1.5 s leaves a window in which the sidebar and the spinner can
    // be read before there is any data. With times at 1 the reloads after it answer at normal
    // speed.
    await session.sim.fault({ method: 'GET', path: '/system/test/io', mode: 'slow', delayMs: 1_500, times: 1 });
    const { page, errors } = await openIoTab();
    expect(await sideItems(page).allTextContents()).toEqual(['VELKO-DISP', 'VELKO-IO']);
    expect(await sideItem(page, 'VELKO-IO').getAttribute('aria-pressed')).toBe('true');
    expect(await spinner(page).count()).toBe(1);
    await body(page).waitFor();
    expect(await body(page).getAttribute('data-body')).toBe('io');
    // The query is compared as a whole string, so the order of its parameters counts as well.
    expect((await ioLoads())[0]).toBe('state=0&board=ZORVA-IO');
    // The hidden port and the unavailable port 4 are not in the table; RS-485 rows read failed before any loopback.
    expect(await statusOf(page, 'rs485_456')).toBeNull();
    expect(await statusOf(page, 'RS-485-1')).toBe('失败');
    expect(await statusOf(page, 'DI1')).toBe('通过');
    expect(errors).toEqual([]);
  });

  it('on the IO tab one silent load a second, never two in flight', async () => {
    const { page } = await openIoTab({ clock: true });
    await pauseClock(page);
    await body(page).waitFor();
    // Counted once the body is up, so the opening load is already in the number and each later
    // load shows as exactly one more.
    const before = (await ioLoads()).length;
    // A tick that finds the last load pending is dropped: that load's reply must be back in the
    // page before the clock reaches the next tick, as a live backend answers within the second.
    const back = replyBack(page, '/system/test/io', 'GET');
    // The wait for the reply is set up before the clock moves, so a quick answer can't arrive
    // unnoticed.
    await page.clock.runFor(1_000);
    await expect.poll(async () => (await ioLoads()).length).toBe(before + 1);
    await back;
    expect(await spinner(page).count()).toBe(0);

    // Held well past the two seconds run below, whose every timer costs the host real time.
    await session.sim.fault({ method: 'GET', path: '/system/test/io', mode: 'slow', delayMs: 8_000, times: 1 });
    await page.clock.runFor(1_000);
    await expect.poll(async () => (await ioLoads()).length).toBe(before + 2);
    // Two more ticks pass while the slow load is still pending. If before was 1, the count went to
    // 2, then to 3 for the held load, and has to stay at 3 here.
    for (let i = 0; i < 2; i += 1) await page.clock.runFor(1_000);
    expect((await ioLoads()).length).toBe(before + 2);
  });

  it('a loopback runs once both ports are picked; a pass marks both ports, a later failure only its own two', async () => {
    const { page } = await openIoTab();
    await body(page).waitFor();
    // A 2 s reply keeps the loopback running long enough to see its progress text, the missing
    // chevrons and the pause in reloading.
    await session.sim.fault({ method: 'POST', path: '/system/test/io/rs485/loopback', mode: 'slow', delayMs: 2_000, times: 1 });
    await pickPort(page, 'io-master-row', 'RS-485-1');
    expect(await loopbackText(page).textContent()).toBe('请先选定主从RS-485串口');
    await pickPort(page, 'io-slave-row', 'RS-485-2');
    await pane(page).getByText('环回测试中…').waitFor();
    expect(await pane(page).getByTestId('io-picker-chevron').count()).toBe(0);
    // An exact list of one entry also proves that picking the master alone sent nothing.
    await expect.poll(() => posts('/system/test/io/rs485/loopback')).toEqual([{ masterPort: 1, slavePort: 2 }]);
    // No reload while the loopback runs.
    const running = (await session.sim.requestsTo('/system/test/io/rs485/loopback'))[0]!.at;
    // The result sentence is replaced by the progress text during the run, so its return marks the
    // end. The timeout has to outlast the 2 s hold.
    await expect.poll(() => loopbackText(page).count(), { timeout: 8_000 }).toBe(1);
    // The window runs from 300 to 1,700 ms after the POST, inside the 2,000 ms hold. The margins
    // leave out a load sent just before the run and the reload after it. At one load a second, 1.4
    // s would catch at least one if reloading went on.
    const during = (await session.sim.requestsTo('/system/test/io', 'GET')).filter((e) => e.at > running + 300 && e.at < running + 1_700);
    expect(during).toEqual([]);

    expect(await loopbackText(page).textContent()).toBe('主从RS-485串口间通信正常，所选的两个RS-485串口无异常！');
    expect(await loopbackText(page).getAttribute('data-tone')).toBe('ok');
    expect(await toastTitle(page).textContent()).toBe('操作成功');
    expect(await statusOf(page, 'RS-485-1')).toBe('通过');
    expect(await statusOf(page, 'RS-485-2')).toBe('通过');
    expect(await pane(page).getByTestId('io-picker-chevron').count()).toBe(2);

    // The master picker leaves out the slave's port: it offers 1 and 3.
    await pickPort(page, 'io-master-row', 'RS-485-3', 1);
    // No fault is set for this second run, since the first one was used up by times: 1. The
    // failure is the simulator's own answer for ports 3 and 2.
    await expect.poll(() => loopbackText(page).getAttribute('data-tone')).toBe('failed');
    expect((await posts('/system/test/io/rs485/loopback'))[1]).toEqual({ masterPort: 3, slavePort: 2 });
    await expect.poll(() => toastTitle(page).textContent()).toBe('RS-485 环回失败');
    await expect.poll(() => statusOf(page, 'RS-485-2')).toBe('失败');
    expect(await statusOf(page, 'RS-485-3')).toBe('失败');
    // Port 1 wasn't in the failed pair and keeps its pass from the first run, while port 2 went
    // from passed to failed.
    expect(await statusOf(page, 'RS-485-1')).toBe('通过');
  });

  // Each row holds the title, the fault and the expected toast. Both faults lead to the same red
  // sentence, and the toast tells them apart: a reply with code 200 gets the page's own message,
  // an HTTP 500 the general service message.
  it.each([
    ['an "ok" given as the text "true" fails', { mode: 'reply' as const, body: { code: 200, data: { ok: 'true' } } }, 'RS-485 环回失败'],
    ['a failed request shows the red sentence and the client\'s toast', { mode: 'http500' as const }, '服务异常（HTTP 500）'],
  ])('loopback: %s', async (_, fault, toast) => {
    const { page } = await openIoTab();
    await body(page).waitFor();
    await session.sim.fault({ method: 'POST', path: '/system/test/io/rs485/loopback', ...fault });
    await pickPort(page, 'io-master-row', 'RS-485-1');
    await pickPort(page, 'io-slave-row', 'RS-485-2');
    await expect.poll(() => loopbackText(page).getAttribute('data-tone')).toBe('failed');
    expect(await loopbackText(page).textContent()).toBe('主从RS-485串口间通信异常，所选的两个RS-485串口至少1个存在异常！');
    await expect.poll(() => toastTitle(page).textContent()).toBe(toast);
    // The row reads failed before a loopback as well, so this shows that the bad reply didn't turn
    // it to passed.
    expect(await statusOf(page, 'RS-485-1')).toBe('失败');
  });

  it('outputs: on sends value 1; a reply without value stays on; a failed write shows the old position', async () => {
    const { page } = await openIoTab();
    await body(page).waitFor();
    expect(await output(page, 'DO1').getAttribute('data-on')).toBe('false');
    await tap(page, output(page, 'DO1').getByRole('switch'));
    await expect.poll(() => output(page, 'DO1').getAttribute('data-on')).toBe('true');
    await expect.poll(() => toastTitle(page).textContent()).toBe('操作成功');
    expect(await posts('/system/test/io/output')).toEqual([{ code: 'DO1', value: 1 }]);

    // The reply is a success but carries no value, so the switch has to keep the position that was
    // asked for.
    await session.sim.fault({ method: 'POST', path: '/system/test/io/output', mode: 'reply', body: { code: 200, data: {} }, times: 1 });
    await tap(page, output(page, 'DO2').getByRole('switch'));
    await expect.poll(() => posts('/system/test/io/output')).toHaveLength(2);
    await expect.poll(() => output(page, 'DO2').getAttribute('data-on')).toBe('true');

    await session.sim.fault({ method: 'POST', path: '/system/test/io/output', mode: 'http500', times: 1 });
    await tap(page, output(page, 'BUZZER').getByRole('switch'));
    // The toast shows that the refusal has been handled; only then does reading the switch tell
    // where it came to rest.
    await expect.poll(() => toastTitle(page).textContent()).toBe('服务异常（HTTP 500）');
    expect(await output(page, 'BUZZER').getAttribute('data-on')).toBe('false');
  });

  it('an output reported with value 2 shows off', async () => {
    await session.sim.fault(
      ioReply({ sidebar: [], active: 'ZORVA-IO', outputs: [{ code: 'DO9', label: '输出9', value: 2 }, { code: '', label: '无编码' }] }),
    );
    const { page } = await openIoTab();
    await body(page).waitFor();
    // The reply lists two outputs, and only DO9 is drawn.
    expect(await pane(page).getByTestId('io-output').count()).toBe(1);
    // Only 1 stands for on: a plain truthiness test would show the value 2 as on.
    expect(await output(page, 'DO9').getAttribute('data-on')).toBe('false');
    expect(await pane(page).getByTestId('io-port-table').count()).toBe(0);
  });

  it('display board: the spinner, then the icon table; 刷新状态 reloads with the spinner; no rows → "暂无测项"', async () => {
    const { page } = await openIoTab();
    await body(page).waitFor();
    await session.sim.fault({ method: 'GET', path: '/system/test/io', mode: 'slow', delayMs: 800, times: 1 });
    await tap(page, sideItem(page, 'VELKO-DISP'));
    await spinner(page).waitFor();
    await expect.poll(() => body(page).getAttribute('data-body')).toBe('disp');
    // This board shows icons, so statusOf returns icon names here instead of status words.
    expect(await statusOf(page, 'USB')).toBe('upancharu');
    expect(await statusOf(page, 'RTC')).toBe('chenggong');

    // Every load from here is slow, the silent ones too, so the spinner is there to be seen
    // whether or not the tap finds a silent load in flight.
    await session.sim.fault({ ...ioReply({ active: 'ZORVA-DISP', otherPorts: [] }), delayMs: 800 });
    await tap(page, pane(page).getByTestId('io-refresh'));
    await spinner(page).waitFor();
    await pane(page).getByText('暂无测项').waitFor();
  });

  it('a board chosen while a silent load is held ends on the new board', async () => {
    const { page } = await openIoTab({ clock: true });
    await pauseClock(page);
    await body(page).waitFor();
    await session.sim.fault({ method: 'GET', path: '/system/test/io', mode: 'slow', delayMs: 1_500, times: 1 });
    await page.clock.runFor(1_000);
    // Marks the place in the journal from which the loads are searched at the end of the test.
    const held = (await ioLoads()).length;
    await expect.poll(async () => (await ioLoads()).length).toBeGreaterThan(0);
    await tap(page, sideItem(page, 'VELKO-DISP'));
    await spinner(page).waitFor();
    await expect.poll(() => body(page).getAttribute('data-body'), { timeout: 8_000 }).toBe('disp');
    expect(await sideItem(page, 'VELKO-DISP').getAttribute('aria-pressed')).toBe('true');
    // The held load may reach the journal just after the marker was read and so be part of this
    // slice. The check therefore looks for the new board's query among the entries and doesn't
    // expect an exact list.
    expect((await ioLoads()).slice(held)).toContain('state=0&board=ZORVA-DISP');
  });

  it('刷新状态 while a silent load is held shows the spinner and loads again after that load', async () => {
    const { page } = await openIoTab({ clock: true });
    await pauseClock(page);
    await body(page).waitFor();
    await tap(page, sideItem(page, 'VELKO-DISP'));
    await expect.poll(() => body(page).getAttribute('data-body')).toBe('disp');
    await session.sim.fault({ method: 'GET', path: '/system/test/io', mode: 'slow', delayMs: 1_500, times: 1 });
    const before = (await ioLoads()).length;
    await page.clock.runFor(1_000);
    // Once the load is in the journal it has taken the slow fault, so the empty reply set next is
    // left for the load that follows the tap.
    await expect.poll(async () => (await ioLoads()).length).toBe(before + 1);
    await session.sim.fault(ioReply({ active: 'ZORVA-DISP', otherPorts: [] }));
    await tap(page, pane(page).getByTestId('io-refresh'));
    await spinner(page).waitFor();
    // The held load's reply is from before the tap; the one asked for after it has no rows.
    await pane(page).getByText('暂无测项').waitFor({ timeout: 8_000 });
    // Two loads in all, the held one and the one the tap asked for. The clock stands still, so no
    // silent load adds to them.
    expect((await ioLoads()).length).toBe(before + 2);
  });
});
