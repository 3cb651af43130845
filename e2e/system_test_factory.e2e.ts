/*
 * Browser tests of the factory test pane: choosing boards, starting, polling the status and
 * showing the outcome. Opening the page reads the status once; starting a test, or finding one
 * running, begins a poll each second until it ends or the pane is left. The cases mostly pause the
 * page's clock, set the next status reply, advance the time and compare the pane with the number
 * of reads logged. The reply has to be set before the clock moves, because the move is what sends
 * the read.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pauseClock } from './support/home_page';
import { useBrowserSession } from './support/session';
import { openSystemCard, openSystemTab, replyBack, replyFault, toastTitle, topSubPage } from './support/system_section';
import { recordToasts } from './support/toast';
import { tap } from './support/touch';

const pane = (page: Page) => page.getByTestId('factory-pane');
const chip = (page: Page, label: string) => pane(page).getByTestId('factory-chip').filter({ hasText: label });
const startButton = (page: Page) => pane(page).getByTestId('factory-start');
const testTab = (page: Page, title: string) => page.locator('.system-test__tabs .adm-tabs-tab', { hasText: title });
const running = (over: Record<string, unknown> = {}) => ({ status: 'RUNNING', progress: 10, elapsedSec: 2, anomaly: '', note: '', ...over });
/**
 * Without `times` the count is left undefined and the decision to replyFault; a case that needs
 * exactly one such reply passes 1.
 */
const statusReply = (data: unknown, times?: number) => replyFault('GET', '/system/test/factory', data, times);

describe('system test page: factory test', () => {
  const session = useBrowserSession();
  // Counts from the start of the session, and no case here clears the log, so the read made on
  // opening the page is always included: the first poll is read number 2.
  const statusReads = async () => (await session.sim.requestsTo('/system/test/factory', 'GET')).length;

  async function openTestPage(options: { clock?: boolean } = {}) {
    const opened = await openSystemTab(session, options);
    await openSystemCard(opened.page, '系统测试');
    await pane(opened.page).waitFor();
    return opened;
  }

  it('starts only with a board ticked, sends the boards in the fixed order, and polls once a second while running', async () => {
    const { page, errors } = await openTestPage({ clock: true });
    await pauseClock(page);
    // Waits for the opening read to be logged, so that later counts have a fixed base of 1.
    await expect.poll(statusReads).toBe(1);
    expect(await startButton(page).isDisabled()).toBe(true);
    // A tap on the disabled button must do nothing; the single start request checked further down
    // confirms it.
    await tap(page, startButton(page));

    // The IO chip is ticked before the DISP chip, while the expected request lists DISP first: the
    // order sent does not follow the order of the taps.
    await tap(page, chip(page, 'VELKO-IO'));
    await tap(page, chip(page, 'VELKO-DISP'));
    expect(await startButton(page).isEnabled()).toBe(true);
    await tap(page, startButton(page));
    await expect.poll(() => pane(page).getAttribute('data-status')).toBe('RUNNING');
    const starts = await session.sim.requestsTo('/system/test/factory/start', 'POST');
    expect(starts.map((entry) => entry.body)).toEqual([{ boards: ['ZORVA-DISP', 'ZORVA-IO'] }]);
    expect(await pane(page).getAttribute('data-status')).toBe('RUNNING');
    // While a test runs, neither a second start nor a change of boards is possible.
    expect(await startButton(page).isDisabled()).toBe(true);
    expect(await chip(page, 'VELKO-IO').getAttribute('aria-disabled')).toBe('true');

    await page.clock.runFor(999);
    // One millisecond short of the interval, so the opening read is still the only one.
    expect(await statusReads()).toBe(1);
    // Each read's reply is applied in the page before the clock moves on, as a live backend
    // answers between two polls however long the host takes: the next poll is armed only then.
    // The reply's response coming back is not enough (the page handles it a task later), so
    // this read answers a marked time and the screen showing it says the reply was applied.
    await session.sim.fault(statusReply(running({ elapsedSec: 7 }), 1));
    // The wait is set up before the clock moves; set up afterwards, it could miss a reply that
    // came back quickly.
    const landed = replyBack(page, '/system/test/factory', 'GET');
    await page.clock.runFor(1);
    await landed;
    await expect.poll(statusReads).toBe(2);
    await expect.poll(() => pane(page).getByTestId('factory-elapsed').textContent()).toBe('消耗时间：00:07');
    await page.clock.runFor(1_000);
    await expect.poll(statusReads).toBe(3);
    // The toast waits for a frame, which the paused clock gave it meanwhile.
    expect(await toastTitle(page).textContent()).toBe('操作成功');
    expect(await page.getByTestId('app-toast').last().getByTestId('feedback-message').textContent()).toBe('出厂测试已开始');
    expect(errors).toEqual([]);
  });

  // Both rows are successful replies that differ in the status they carry. Lower case is accepted
  // and shown as RUNNING. A reply without a status does not count as a start, so the pane remains
  // IDLE and the read count stays at the opening 1.
  it.each([
    ['"running" in lower case polls', { status: 'running' }, 'RUNNING', 1],
    ['an empty reply stays IDLE and polls nothing', {}, 'IDLE', 0],
  ])('a start reply with %s', async (_, data, status, polls) => {
    const { page } = await openTestPage({ clock: true });
    await pauseClock(page);
    await session.sim.fault({ method: 'POST', path: '/system/test/factory/start', mode: 'reply', body: { code: 200, data } });
    await expect.poll(statusReads).toBe(1);
    await tap(page, chip(page, 'VELKO-DISP'));
    await tap(page, startButton(page));
    await expect.poll(() => pane(page).getAttribute('data-status')).toBe(status);
    await page.clock.runFor(1_000);
    await expect.poll(statusReads).toBe(1 + polls);
  });

  it('a failed start shows the toast, keeps the chips ticked and polls nothing', async () => {
    const { page } = await openTestPage({ clock: true });
    await pauseClock(page);
    await session.sim.fault({ method: 'POST', path: '/system/test/factory/start', mode: 'http500' });
    await tap(page, chip(page, 'VELKO-DISP'));
    await tap(page, startButton(page));
    await expect.poll(async () => (await session.sim.requestsTo('/system/test/factory/start')).length).toBe(1);
    // The button becoming usable again marks the failed request as handled. Only then is the clock
    // moved, so a poll begun by mistake would have its full time to appear.
    await expect.poll(() => startButton(page).isEnabled()).toBe(true);
    // Two seconds would hold two polls if any had been armed.
    await page.clock.runFor(2_000);
    expect(await toastTitle(page).textContent()).toBe('服务异常（HTTP 500）');
    expect(await chip(page, 'VELKO-DISP').getAttribute('aria-pressed')).toBe('true');
    expect(await pane(page).getAttribute('data-status')).toBe('IDLE');
    expect(await statusReads()).toBe(1);
  });

  // Progress is held within 0 to 100, so 130 gives a full bar and -5 an empty one. 42.9 is cut to
  // 42, not rounded to 43, and the bar uses the cut value, 0.42. Minutes are not turned into
  // hours: 3725 s is 62 × 60 + 5, shown as 62:05.
  it.each([
    [130, 59, '100%', 1, '00:59'],
    [-5, 60, '0%', 0, '01:00'],
    [42.9, 3725, '42%', 0.42, '62:05'],
  ])('a running test at progress %d, %d s shows %s and its bar and time', async (progress, elapsedSec, percent, fraction, elapsed) => {
    // The page opens on a test that runs already.
    await session.sim.fault(statusReply(running({ progress, elapsedSec })));
    const { page } = await openTestPage({ clock: true });
    await pauseClock(page);
    await expect.poll(() => pane(page).getByTestId('factory-percent').textContent()).toBe(percent);
    // Five decimals allow for floating-point error yet still tell 0.42 from the uncut 0.429.
    expect(Number(await pane(page).getByTestId('factory-bar').getAttribute('data-fraction'))).toBeCloseTo(fraction, 5);
    expect(await pane(page).getByTestId('factory-elapsed').textContent()).toBe(`消耗时间：${elapsed}`);
  });

  // DONE shows the note with its outer spaces removed, ERROR shows the anomaly. An ERROR without
  // an anomaly shows no result at all; its note does not take the place of the missing text.
  it.each([
    ['DONE with a note: the note in green', { status: 'DONE', note: ' 测试完成 ' }, 'done', '测试完成'],
    ['ERROR with an anomaly: the anomaly in red', { status: 'ERROR', anomaly: 'RS-485-3 回环测试未通过' }, 'error', 'RS-485-3 回环测试未通过'],
    ['ERROR with an empty anomaly: nothing', { status: 'ERROR', anomaly: '', note: '备注' }, null, null],
  ])('a test ending in %s, and the chips unticked', async (_, ending, tone, text) => {
    const { page } = await openTestPage({ clock: true });
    await pauseClock(page);
    await tap(page, chip(page, 'VELKO-DISP'));
    await tap(page, startButton(page));
    await expect.poll(() => pane(page).getAttribute('data-status')).toBe('RUNNING');
    // Set after the start, so the next poll is the first read to report the end.
    await session.sim.fault(statusReply({ progress: 100, elapsedSec: 20, ...ending }));
    await page.clock.runFor(1_000);
    await expect.poll(() => pane(page).getAttribute('data-status')).toBe(ending.status);
    const result = pane(page).getByTestId('factory-result');
    if (tone === null) expect(await result.count()).toBe(0);
    else {
      // The colour is checked through the data-tone attribute, not through computed styles.
      expect(await result.getAttribute('data-tone')).toBe(tone);
      expect(await result.textContent()).toBe(text);
    }
    // The end of a test clears the selection, so the next run has to choose its boards again, and
    // the progress bar leaves the pane.
    expect(await chip(page, 'VELKO-DISP').getAttribute('aria-pressed')).toBe('false');
    expect(await pane(page).getByTestId('factory-bar').count()).toBe(0);
    // Ended: no more polls.
    const reads = await statusReads();
    await page.clock.runFor(2_000);
    expect(await statusReads()).toBe(reads);
  });

  // During a run a note is shown only when it asks the operator to act within ten seconds. Other
  // progress notes stay hidden, and neither kind may appear as the result.
  it.each([
    ['the ten-second prompt is shown beside the button', '请在10秒内完成按键与指示灯检查', 1],
    ['another running note is not shown', '正在检测USB与存储…', 0],
  ])('while running, %s', async (_, note, shown) => {
    await session.sim.fault(statusReply(running({ note })));
    const { page } = await openTestPage({ clock: true });
    await pauseClock(page);
    await expect.poll(() => pane(page).getAttribute('data-status')).toBe('RUNNING');
    expect(await pane(page).getByTestId('factory-hint').count()).toBe(shown);
    if (shown) expect(await pane(page).getByTestId('factory-hint').textContent()).toBe(note);
    expect(await pane(page).getByTestId('factory-result').count()).toBe(0);
  });

  it('the IO tab stops the factory polls; back while running they resume a second later', async () => {
    const { page } = await openTestPage({ clock: true });
    await pauseClock(page);
    await tap(page, chip(page, 'VELKO-DISP'));
    await tap(page, startButton(page));
    await expect.poll(() => pane(page).getAttribute('data-status')).toBe('RUNNING');
    await tap(page, testTab(page, 'IO测试'));
    await expect.poll(() => page.getByTestId('system-test').getAttribute('data-tab')).toBe('1');
    // The base is read after the IO tab is in front, so a poll sent before the change is not
    // counted against the hidden pane.
    const reads = await statusReads();
    await page.clock.runFor(3_000);
    expect(await statusReads()).toBe(reads);

    await tap(page, testTab(page, '出厂测试'));
    await expect.poll(() => page.getByTestId('system-test').getAttribute('data-tab')).toBe('0');
    // Coming back begins a whole new interval: nothing is read at once or at 999 ms, and the next
    // millisecond brings exactly one read.
    await page.clock.runFor(999);
    expect(await statusReads()).toBe(reads);
    await page.clock.runFor(1);
    await expect.poll(statusReads).toBe(reads + 1);
  });

  it('reopening the page during a test shows its progress with start locked', async () => {
    const { page } = await openTestPage();
    await tap(page, chip(page, 'VELKO-IO'));
    await tap(page, startButton(page));
    await expect.poll(() => pane(page).getAttribute('data-status')).toBe('RUNNING');
    // Leaving the page removes the pane, so what the reopened one shows has to come from the
    // backend's status and not from memory of the tap on start.
    await tap(page, topSubPage(page).getByTestId('sys-sub-page-back'));
    await openSystemCard(page, '系统测试');
    await expect.poll(() => pane(page).getAttribute('data-status')).toBe('RUNNING');
    expect(await startButton(page).isDisabled()).toBe(true);
    expect(await pane(page).getByTestId('factory-bar').count()).toBe(1);
    // Reopening takes up the running test and does not start another.
    expect(await session.sim.requestsTo('/system/test/factory/start', 'POST')).toHaveLength(1);
  });

  it('a failing status read shows one toast per run of failures; the poll goes on and the next reply shows', async () => {
    // Scripted before the card is opened, because the read it has to hit is the one made on
    // opening.
    await session.sim.fault({ method: 'GET', path: '/system/test/factory', mode: 'http500', times: 1 });
    const opened = await openSystemTab(session, { clock: true });
    const { page } = opened;
    // Recording begins before the page opens, so the toast for the very first failed read is
    // caught, and a toast that has since vanished still counts.
    const toasts = await recordToasts(page);
    const failures = async () => (await toasts()).filter((line) => line.startsWith('服务异常'));
    await openSystemCard(page, '系统测试');
    await pane(page).waitFor();
    await pauseClock(page);
    // The read at page open failed: its toast.
    await expect.poll(statusReads).toBe(1);
    // Toasts are drawn in a frame, and the paused clock supplies frames only as it is moved; 50 ms
    // are enough for a few.
    await page.clock.runFor(50);
    await expect.poll(failures).toEqual(['服务异常（HTTP 500）|']);

    await tap(page, chip(page, 'VELKO-DISP'));
    await tap(page, startButton(page));
    await expect.poll(() => pane(page).getAttribute('data-status')).toBe('RUNNING');
    // One full poll: the clock brings the read, the real reply is awaited, and 50 ms more let the
    // page handle it and draw a toast. Skipping the wait would let the clock run on before the
    // next poll is armed.
    const tick = async () => {
      const back = replyBack(page, '/system/test/factory', 'GET');
      await page.clock.runFor(1_000);
      await back;
      await page.clock.runFor(50);
    };
    // One read goes through, then three fail: that new run of failures has one toast.
    await session.sim.fault(statusReply(running({ progress: 20 }), 1));
    await tick();
    await expect.poll(() => pane(page).getByTestId('factory-percent').textContent()).toBe('20%');
    await session.sim.fault({ method: 'GET', path: '/system/test/factory', mode: 'http500', times: 3 });
    for (let run = 0; run < 3; run += 1) await tick();
    // Two toasts for four failed reads: one from the opening, one for the three in a row.
    expect(await failures()).toEqual(['服务异常（HTTP 500）|', '服务异常（HTTP 500）|']);
    // The opening read, the good one and three failures: polling went on through the errors at its
    // normal pace.
    expect(await statusReads()).toBe(5);
    // The poll goes on, and what the next reply says is shown; the progress meanwhile stayed.
    expect(await pane(page).getByTestId('factory-percent').textContent()).toBe('20%');
    await session.sim.fault(statusReply(running({ progress: 55 }), 1));
    await tick();
    await expect.poll(() => pane(page).getByTestId('factory-percent').textContent()).toBe('55%');
    // The recovery is silent; the new progress on the pane is its only sign.
    expect(await failures()).toHaveLength(2);
  });

  it('with one status read held by the backend, no second read is sent', async () => {
    const { page } = await openTestPage({ clock: true });
    await pauseClock(page);
    await tap(page, chip(page, 'VELKO-DISP'));
    await tap(page, startButton(page));
    await expect.poll(() => pane(page).getAttribute('data-status')).toBe('RUNNING');
    // Held well past the three seconds run below, whose every timer costs the host real time.
    await session.sim.fault({ method: 'GET', path: '/system/test/factory', mode: 'slow', delayMs: 6_000, times: 1 });
    // This sends the read that is then held; with the opening read it makes two.
    await page.clock.runFor(1_000);
    await expect.poll(statusReads).toBe(2);
    // Moves the page three intervals on while the held reply is still out in real time, so a timer
    // that ignored the open request would send up to three more reads.
    for (let i = 0; i < 3; i += 1) await page.clock.runFor(1_000);
    // Afterwards each attempt of the final check moves the clock another second, since on a paused
    // clock the next poll would otherwise not fire; its 15 s limit leaves room for the 6 s hold.
    expect(await statusReads()).toBe(2);
    // Once the held reply is in, the poll goes on.
    await expect.poll(async () => { await page.clock.runFor(1_000); return statusReads(); }, { timeout: 15_000 }).toBeGreaterThan(2);
  });
});
