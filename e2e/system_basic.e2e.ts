/*
 * Drives the basic configuration page in a browser and checks two sides of one action: what the
 * page shows, and which POST bodies reached the simulated backend. A test sets backend faults
 * through `session.sim`, opens the page, acts with touches, and then compares the recorded
 * requests. A fault must be in place before the request it should catch, so tests about the first
 * load set it before the card is opened. Tests that depend on timers open with a controlled page
 * clock and pause it, after which page time passes as they run it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pauseClock } from './support/home_page';
import { useBrowserSession } from './support/session';
import { okButton, waitForSheet, waitForSheetClosed, wheelValue } from './support/sheet';
import { demoPin, openSystemCard, openSystemTab, pinDialog, toastTitle } from './support/system_section';
import { toastLine } from './support/toast';
import { tap } from './support/touch';

const basic = (page: Page) => page.getByTestId('basic-config');
/**
 * `hasText` matches a substring anywhere in the row, so a label must occur in one row only; with
 * two matches, reading the text or tapping would fail on Playwright's strict mode.
 */
const row = (page: Page, label: string) => basic(page).locator('.config-row').filter({ hasText: label });
const rowValue = (page: Page, label: string) => row(page, label).locator('.config-row__value').textContent();
const delayField = (page: Page) => basic(page).locator('.app-form-number-stepper__field');
const slider = (page: Page, label: string) => basic(page).getByRole('slider', { name: label });
/**
 * Reads the numeric position from the attribute instead of the rounded percentage: 0.35 can be
 * told from 0.354 here, while a readout in whole percent cannot show the difference.
 */
const sliderValue = async (page: Page, label: string) => Number(await slider(page, label).getAttribute('data-value'));

/**
 * A full reply body for the settings read; `over` is spread last, so a test names just the field
 * it cares about. Tests that set no such reply get the simulator's own data, and they count on it
 * having the same name and a delay of 5.
 */
const settings = (over: Record<string, unknown> = {}) => ({
  padName: '示范养殖场能耗网关',
  time: '2024-03-05 08:07:30',
  timezone: '[中国] 北京',
  language: '中文',
  volume: 0.3,
  brightness: 0.7,
  beepLedPauseDelay: 5,
  ...over,
});

describe('basic configuration page', () => {
  const session = useBrowserSession();

  // Returns after the settings are on screen, so it suits tests whose load succeeds. Faults for
  // the load go before this call, those for a later save or status read after it.
  async function openBasic(options: { clock?: boolean } = {}) {
    const opened = await openSystemTab(session, options);
    await openSystemCard(opened.page, '基础配置');
    await basic(opened.page).waitFor();
    return opened;
  }

  // Bodies of the recorded POSTs in the order they came in. It reads the record once, so a caller
  // that may be ahead of the request has to poll it.
  const posts = async (path: string) => (await session.sim.requestsTo(path, 'POST')).map((entry) => entry.body);

  it('shows the device clock from the backend time, not the panel clock, and advances it', async () => {
    // Set before the page opens and without `times`, so repeated reads get this same time until
    // the faults are cleared.
    await session.sim.fault({ path: '/system/basic/get', mode: 'reply', body: { code: 200, data: settings() } });
    const { page, errors } = await openBasic({ clock: true });
    await pauseClock(page);
    // The row drops the seconds: 08:07:30 is shown as 08:07.
    expect(await rowValue(page, '当前时间')).toBe('2024-03-05 08:07');
    // The title bar reads the backend's time again every 30 s, and its reply lands while the
    // clock runs: from now on the backend tells the time a running clock would have after the
    // run, not 08:07:30 again. 08:07:30 plus 30 s lies right on the minute, and the one-second
    // tick runs in the phase of the reply's arrival: one second more turns the minute anyway.
    await session.sim.clearFaults();
    await session.sim.fault({ path: '/system/basic/get', mode: 'reply', body: { code: 200, data: settings({ time: '2024-03-05 08:08:00' }) } });
    await page.clock.runFor(31_000);
    await expect.poll(() => rowValue(page, '当前时间')).toBe('2024-03-05 08:08');
    expect(await rowValue(page, '时区')).toBe('[中国] 北京');
    expect(await rowValue(page, '本机名称')).toBe('示范养殖场能耗网关');
    // The volume readout comes first and the brightness second (0.3 and 0.7 in the settings),
    // which is why later tests take `nth(1)` for brightness.
    expect(await basic(page).getByTestId('basic-slider-readout').allTextContents()).toEqual(['30%', '70%']);
    expect(errors).toEqual([]);
  });

  // The delay is held to 1 through 120 when it is committed: 0 becomes 1 and 200 becomes 120, and
  // the corrected number is what gets sent. An empty field is no number to correct, so it falls
  // back to the saved 5 and sends nothing.
  it.each([
    ['0 and leaving the field', '0', 'blur', '1', [{ beepLedPauseDelay: 1 }]],
    ['200 and leaving the field', '200', 'blur', '120', [{ beepLedPauseDelay: 120 }]],
    ['a cleared field, left', '', 'blur', '5', []],
    ['7 and the done key (one request, although the field also loses the focus)', '7', 'enter', '7', [{ beepLedPauseDelay: 7 }]],
  ])('delay: %s', async (_, typed, how, shown, sent) => {
    const { page } = await openBasic();
    await tap(page, delayField(page));
    await delayField(page).fill(typed);
    // Enter commits by itself; in the other cases the tap on the read-only time row takes the
    // focus away, and that commits.
    if (how === 'enter') await delayField(page).press('Enter');
    else await tap(page, row(page, '当前时间'));
    await expect.poll(() => delayField(page).inputValue()).toBe(shown);
    // The success toast shows that the save has been answered before the requests are compared, so
    // a second request sent along with the first would show up in the list. The cleared field
    // saves nothing and has no toast to wait for.
    if (sent.length > 0) await expect.poll(() => toastTitle(page).textContent()).toBe('操作成功');
    expect(await posts('/system/basic/save')).toEqual(sent);
  });

  // The step down from 1 would give 0, which is raised to 1 again. The request still goes out
  // although the value has not changed, so this button does not skip equal values.
  it('delay: minus at 1 saves 1 again', async () => {
    await session.sim.fault({ path: '/system/basic/get', mode: 'reply', body: { code: 200, data: settings({ beepLedPauseDelay: 1 }) } });
    const { page } = await openBasic();
    expect(await delayField(page).inputValue()).toBe('1');
    await tap(page, basic(page).getByTestId('stepper-minus'));
    await expect.poll(() => posts('/system/basic/save')).toEqual([{ beepLedPauseDelay: 1 }]);
    expect(await delayField(page).inputValue()).toBe('1');
  });

  /** One finger on the brightness slider; each move waits until the slider has taken it. */
  async function brightnessFinger(page: Page) {
    // Measured once for the whole drag, so the slider must be visible and must not move or resize
    // until the finger is up.
    const box = (await slider(page, '屏幕亮度').boundingBox())!;
    const y = box.y + box.height / 2;
    // Touches go through the Chromium DevTools protocol, which lets the test hold a finger down
    // between steps and run the page clock in the meantime.
    const cdp = await page.context().newCDPSession(page);
    // The track is inset by 24 of 400 parts on both sides: fraction 0 lands at 24/400 of the
    // width, 0.5 at 200/400 and 1 at 376/400. A plain `width * fraction` would miss the wanted
    // value near the ends.
    const send = (type: 'touchStart' | 'touchMove', fraction: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: [{ x: box.x + (box.width * (24 + fraction * 352)) / 400, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
      });
    // Polls in the test process, so it works while the page clock stands still. Two digits mean a
    // tolerance of 0.005, enough for the rounding of the touch position.
    const settle = (fraction: number) => expect.poll(() => sliderValue(page, '屏幕亮度')).toBeCloseTo(fraction, 2);
    return {
      down: async (fraction: number) => {
        await send('touchStart', fraction);
        await settle(fraction);
      },
      moveTo: async (fraction: number) => {
        await send('touchMove', fraction);
        await settle(fraction);
      },
      up: async () => {
        // The protocol wants an empty point list for the end of a touch. The session is detached
        // here, so a finger cannot be used again after `up`.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await cdp.detach();
      },
    };
  }

  it('brightness sends after each 80 ms pause of the drag and once on release', async () => {
    const { page } = await openBasic({ clock: true });
    await pauseClock(page);
    const finger = await brightnessFinger(page);
    await finger.down(0.7);
    // The page clock is paused, so these three moves take no page time and cannot complete a pause
    // between them.
    for (const f of [0.6, 0.5, 0.4]) await finger.moveTo(f);
    // Moving on within 80 ms sends nothing.
    await page.clock.runFor(50);
    await finger.moveTo(0.35);
    // The move to 0.35 restarted the 80 ms wait after 50 ms, so this run completes it and sends
    // 0.35; 0.4 is never sent.
    await page.clock.runFor(100);
    for (const f of [0.3, 0.25, 0.2]) await finger.moveTo(f);
    await page.clock.runFor(100);
    await finger.moveTo(0.1);
    // No page time passes between the move to 0.1 and the release, so the third request can come
    // only from the release itself.
    await finger.up();
    const sent = () => posts('/system/basic/display');
    await expect.poll(async () => (await sent()).length).toBe(3);
    const values = (await sent()).map((body) => (body as { brightness: number }).brightness);
    expect(values[0]).toBeCloseTo(0.35, 2);
    expect(values[1]).toBeCloseTo(0.2, 2);
    expect(values[2]).toBeCloseTo(0.1, 2);
    expect(await basic(page).getByTestId('basic-slider-readout').nth(1).textContent()).toBe('10%');
  });

  it('brightness: with the first request held, the slider ends at the released value, not at the late reply', async () => {
    const { page } = await openBasic({ clock: true });
    await pauseClock(page);
    // The hold is in the backend and lasts 1.2 s of real time; running the page clock does not
    // shorten it.
    await session.sim.fault({ path: '/system/basic/display', mode: 'slow', delayMs: 1_200, times: 1 });
    const finger = await brightnessFinger(page);
    await finger.down(0.7);
    await finger.moveTo(0.5);
    // Completes the pause at 0.5, which sends the request that is then held. The pause at 0.4
    // below finds it still open and has to wait.
    await page.clock.runFor(100);
    await finger.moveTo(0.4);
    await page.clock.runFor(100);
    await finger.moveTo(0.2);
    await finger.up();
    // The exact value is read from the slider because the touch lands on a rounded position near
    // 0.2, and the request body is compared for equality below.
    const released = await sliderValue(page, '屏幕亮度');

    // One request at a time: the middle value was overtaken by the release while the first was held.
    await expect.poll(() => posts('/system/basic/display'), { timeout: 8_000 }).toHaveLength(2);
    expect((await posts('/system/basic/display'))[1]).toEqual({ brightness: released });
    // The second goes out only after the held reply has come back, so that reply has been dealt with.
    expect(await sliderValue(page, '屏幕亮度')).toBe(released);
    expect(await basic(page).getByTestId('basic-slider-readout').nth(1).textContent()).toBe('20%');
  });

  it('the name is saved trimmed and the home title shows the reply\'s name', async () => {
    const { page } = await openBasic();
    await tap(page, row(page, '本机名称'));
    const dialog = page.getByRole('dialog', { name: '本机名称' });
    await dialog.waitFor();
    expect(await dialog.getByTestId('text-edit-field').inputValue()).toBe('示范养殖场能耗网关');
    await dialog.getByTestId('text-edit-field').fill('  Farm-1 ');
    await tap(page, dialog.getByRole('button', { name: '确认' }));
    // The row shows the new name once the save has gone through, so the request can be read
    // without polling afterwards.
    await expect.poll(() => rowValue(page, '本机名称')).toBe('Farm-1');
    expect(await posts('/system/basic/save')).toEqual([{ padName: 'Farm-1' }]);
    // The title ends with a blank after the name, and the pattern is anchored on it: a name saved
    // untrimmed would not match.
    await expect.poll(() => page.getByTestId('home-clock-line').textContent()).toMatch(/ \| Farm-1 $/);
  });

  it('a saved "Asia/Shanghai" is shown as such; the picker starts on 北京, and the saved zone sends nothing', async () => {
    await session.sim.fault({ path: '/system/basic/get', mode: 'reply', body: { code: 200, data: settings({ timezone: 'Asia/Shanghai' }) } });
    const { page } = await openBasic();
    expect(await rowValue(page, '时区')).toBe('Asia/Shanghai');
    await tap(page, row(page, '时区'));
    await waitForSheet(page);
    expect(await wheelValue(page)).toBe('[中国] 北京');
    await tap(page, okButton(page));
    await waitForSheetClosed(page);
    // The stored text and the picker's entry differ as strings, so confirming the preselected
    // entry counts as a change and is sent.
    await expect.poll(() => posts('/system/basic/save')).toEqual([{ timezone: '[中国] 北京' }]);
    await expect.poll(() => rowValue(page, '时区')).toBe('[中国] 北京');

    // Now the picker's entry equals the saved zone, and the language is confirmed unchanged as
    // well: the count below must stay at the one request from before.
    await tap(page, row(page, '时区'));
    await waitForSheet(page);
    await tap(page, okButton(page));
    await waitForSheetClosed(page);
    await tap(page, row(page, '语言'));
    await waitForSheet(page);
    await tap(page, okButton(page));
    await waitForSheetClosed(page);
    expect(await posts('/system/basic/save')).toHaveLength(1);
  });

  it('the password button reads "设置密码…" without a password and "修改密码" once one is set', async () => {
    const { page } = await openSystemTab(session);
    // The page's read and the password dialog's own read see a gateway without a password.
    await session.sim.fault({ path: '/system/auth/status', mode: 'reply', body: { code: 200, data: { needAuth: false } }, times: 2 });
    await openSystemCard(page, '基础配置');
    const button = page.getByTestId('basic-password-button');
    await expect.poll(() => button.textContent()).toBe('设置密码（设置后进入相关配置功能界面时会要求进行安全校验）');
    await tap(page, button);
    const pin = page.getByTestId('pin-dialog');
    // The same PIN is entered twice in one dialog: the first round sets it, the hint then changes,
    // and the second round confirms it. Waiting for the hint keeps the second round's digits out
    // of the first.
    for (let i = 0; i < 2; i += 1) {
      await expect.poll(() => pin.count()).toBe(1);
      for (const digit of demoPin) await tap(page, pin.locator(`[data-key="${digit}"]`));
      await tap(page, page.getByRole('dialog').getByRole('button', { name: '确定' }));
      if (i === 0) await expect.poll(() => page.locator('.pin-dialog__hint').textContent()).toBe('确认新密码');
    }
    await expect.poll(() => button.textContent()).toBe('修改密码');
    // Two entries, one request: the first round is kept in the page and sends nothing.
    expect(await posts('/system/auth/password')).toEqual([{ newPassword: demoPin }]);
  });

  it('a failed name save keeps the dialog with the typed name and the old name on the page; the next save closes it', async () => {
    const { page } = await openBasic();
    await session.sim.fault({ method: 'POST', path: '/system/basic/save', mode: 'http500', times: 1 });
    await tap(page, row(page, '本机名称'));
    const dialog = page.getByRole('dialog', { name: '本机名称' });
    const field = dialog.getByTestId('text-edit-field');
    await field.fill('  Farm-2 ');
    await tap(page, dialog.getByRole('button', { name: '确认' }));
    await expect.poll(() => toastLine(page)).toBe('服务异常（HTTP 500）|');
    // Trimming applies to what is sent, not to the field: the typed blanks are still there after
    // the failure.
    expect(await field.inputValue()).toBe('  Farm-2 ');
    expect(await rowValue(page, '本机名称')).toBe('示范养殖场能耗网关');
    // The button has to be enabled again before the second tap, or that tap would have no effect.
    await expect.poll(() => dialog.getByRole('button', { name: '确认' }).isEnabled()).toBe(true);
    await tap(page, dialog.getByRole('button', { name: '确认' }));
    await dialog.waitFor({ state: 'detached' });
    expect(await rowValue(page, '本机名称')).toBe('Farm-2');
    expect(await posts('/system/basic/save')).toEqual([{ padName: 'Farm-2' }, { padName: 'Farm-2' }]);
  });

  it('delay: a refused save shows the delay the gateway still holds, not the refused one', async () => {
    const { page } = await openBasic();
    await session.sim.fault({ method: 'POST', path: '/system/basic/save', mode: 'http500', times: 1 });
    await tap(page, basic(page).getByTestId('stepper-plus'));
    await expect.poll(() => toastLine(page)).toBe('服务异常（HTTP 500）|');
    // The step from 5 to 6 is sent and refused, so the field goes back from 6 to 5.
    await expect.poll(() => delayField(page).inputValue()).toBe('5');
    expect(await posts('/system/basic/save')).toEqual([{ beepLedPauseDelay: 6 }]);
    // Leaving the field afterwards sends nothing: it shows what is saved.
    await tap(page, delayField(page));
    await tap(page, row(page, '当前时间'));
    expect(await posts('/system/basic/save')).toHaveLength(1);
  });

  it('a failed password status read shows its toast and "--", never "设置密码" on a guess; a later failure keeps the last label', async () => {
    const { page } = await openSystemTab(session);
    await session.sim.fault({ path: '/system/auth/status', mode: 'http500', times: 1 });
    await openSystemCard(page, '基础配置');
    const button = page.getByTestId('basic-password-button');
    await expect.poll(() => toastLine(page)).toBe('服务异常（HTTP 500）|');
    expect(await button.textContent()).toBe('--');

    // The dialog's own read and the page's read after it go through: the label is known.
    await tap(page, button);
    await pinDialog(page).waitFor();
    await tap(page, page.getByRole('button', { name: '取消' }));
    await expect.poll(() => button.textContent()).toBe('修改密码');

    // Both reads fail now: the dialog does not open, and the label stays.
    await session.sim.fault({ path: '/system/auth/status', mode: 'http500', times: 2 });
    // Counted before the tap, since earlier reads are in the record too; the two new ones are the
    // dialog's and the page's.
    const reads = (await session.sim.requestsTo('/system/auth/status', 'GET')).length;
    await tap(page, button);
    await expect.poll(async () => (await session.sim.requestsTo('/system/auth/status', 'GET')).length).toBe(reads + 2);
    await expect.poll(() => toastLine(page)).toBe('服务异常（HTTP 500）|');
    expect(await button.textContent()).toBe('修改密码');
    expect(await pinDialog(page).count()).toBe(0);
  });

  it('two taps on the password button while the status is read open one dialog', async () => {
    const { page } = await openBasic();
    // The hold leaves 1.5 s for the second tap to arrive while the first one's read is still open.
    await session.sim.fault({ path: '/system/auth/status', mode: 'slow', delayMs: 1_500, times: 1 });
    const reads = (await session.sim.requestsTo('/system/auth/status', 'GET')).length;
    const button = page.getByTestId('basic-password-button');
    await tap(page, button);
    await tap(page, button);
    await pinDialog(page).waitFor();
    // The second tap is dropped before it asks the backend: one new read, not merely one dialog.
    expect(await session.sim.requestsTo('/system/auth/status', 'GET')).toHaveLength(reads + 1);
    expect(await pinDialog(page).count()).toBe(1);
  });

  it('a failed load shows "基础配置加载失败"; retry loads the page', async () => {
    const { page } = await openSystemTab(session);
    // `times: 1` lets the retry through. `openBasic` is of no use here, as it would wait for
    // settings that do not appear after the failed load.
    await session.sim.fault({ path: '/system/basic/get', mode: 'http500', times: 1 });
    await openSystemCard(page, '基础配置');
    const failed = page.getByText('基础配置加载失败');
    await failed.waitFor();
    await tap(page, page.getByRole('button', { name: '重试' }));
    await basic(page).waitFor();
    expect(await rowValue(page, '本机名称')).toBe('示范养殖场能耗网关');
  });
});
