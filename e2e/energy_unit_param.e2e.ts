/*
 * Drives the unit parameter tab in a browser against a simulated backend, checking both what the
 * rows show and what a save sends. A test prepares an answer with `reply(params(...))`, opens the
 * tab, edits rows through the form dialog, the day age field or a wheel sheet, then reads the
 * requests the simulator has journalled. A prepared answer is used up by the first read that
 * matches it, so it has to be set before the load it is meant for and after any earlier one. The
 * start wheel and keyboard tests mount the list through the harness page instead of walking
 * through the app.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { energyTab, openUnit2 } from './support/energy';
import { useBrowserSession } from './support/session';
import type { Fault } from './support/sim_control';
import { okButton, tapWheelItem, waitForSheet, waitForSheetClosed, wheel, wheelValue } from './support/sheet';
import { tap } from './support/touch';

const PARAM = '/energy/dept/unitParam';
const SAVE = '/energy/dept/unitParam/save';
/**
 * The id has to be that of the unit `openUnit2` opens: it is expected in the tab's query and in
 * the save bodies.
 */
const UNIT = 10102;

describe('unit parameter settings', () => {
  const session = useBrowserSession();
  const { sim } = session;

  // Answers one GET with the given data. With `times: 1` later reads get the simulator's own state
  // again, and with the method fixed a POST is left alone.
  const reply = (data: unknown, path = PARAM): Fault => ({ path, method: 'GET', mode: 'reply', times: 1, body: { code: 200, msg: 'ok', data } });
  // The merge is shallow: a `batch` passed in replaces the whole default batch, so `{ batchNo:
  // 'B7' }` leaves the unit with neither start time nor status. The default transfers take out
  // more than there is: 100 + 5 − 120 = −15.
  const params = (over: Record<string, unknown> = {}) => ({
    deptId: UNIT,
    previousBatchNo: 'B6',
    batchNos: ['B5', 'B6'],
    batch: { batchNo: 'B7', startTime: '2024/03/05', batchStatus: 0 },
    dayAge: 20,
    livestockCount: 100,
    todayOriginalLivestock: 100,
    todayTransferIn: 5,
    todayTransferOut: 120,
    ...over,
  });

  /** The first house, its unit 2, then the parameter tab, with `faults` met by the tab's own load. */
  async function openTab(faults: Fault[] = []) {
    const opened = await openUnit2(session, faults);
    const { page } = opened;
    await tap(page, energyTab(page, '单元参数设置'));
    return opened;
  }

  // Finds a row only while it is a button, which the slow save test uses to see that rows have
  // gone inert. The title goes into the pattern unescaped, so it must hold no regular expression
  // signs.
  const row = (page: Page, title: string) => page.getByTestId('unit-param-list').getByRole('button', { name: new RegExp(`^${title}`) });
  // Reads the whole line, title included, whether or not the row can be pressed. Checks therefore
  // look for a part of the text or for its end.
  const rowText = (page: Page, title: string) => page.getByTestId('unit-param-list').locator('.config-row__line').filter({ hasText: title }).first().textContent();
  const dialogField = (page: Page) => page.getByTestId('app-form-dialog').locator('input');
  // `fill` replaces the old text, so an empty string clears the field. The wait for the dialog to
  // go also holds for a refused value, which is reported by a toast after the dialog has closed.
  async function enter(page: Page, title: string, text: string, confirm = true) {
    await tap(page, row(page, title));
    await dialogField(page).waitFor();
    await dialogField(page).fill(text);
    await tap(page, page.getByTestId('app-form-dialog').getByRole('button', { name: confirm ? '确认' : '取消' }));
    await expect.poll(() => page.getByTestId('app-form-dialog').count()).toBe(0);
  }

  it('loads with the exact query; a date-only start and status 0 read as the start at midnight and no status; a failed load offers 重试', async () => {
    const { page, errors } = await openTab([reply(params())]);
    await page.getByTestId('unit-param-list').waitFor();
    // Comparing the whole list also proves that the tab's load made a single read.
    expect((await sim.requestsTo(PARAM)).map((e) => e.query)).toEqual([`state=0&deptId=${UNIT}`]);
    expect(await rowText(page, '批次标记')).toContain('B7');
    expect(await rowText(page, '批次标记')).toContain('本单元上个批次号: B6');
    expect(await rowText(page, '批次开始日期')).toContain('2024/03/05 00:00:00');
    expect(await rowText(page, '批次状态')).toContain('请选择');
    expect(errors).toEqual([]);

    await tap(page, energyTab(page, '单元详情'));
    // The board reads the unit parameters too: the fault waits until its load is done.
    await page.getByTestId('unit-batch-info-bar').waitFor();
    // Two is the tab's read checked above plus the board's. A fault set earlier could be spent on
    // the board's read, and the tab would then load normally.
    await expect.poll(async () => (await sim.requestsTo(PARAM)).length).toBe(2);
    // One failure is enough: the read made by 重试 must succeed for the list to come back.
    await sim.fault({ path: PARAM, mode: 'http500', times: 1 });
    await tap(page, energyTab(page, '单元参数设置'));
    await page.getByText('单元参数加载失败', { exact: true }).waitFor();
    await tap(page, page.getByRole('button', { name: '重试' }));
    await page.getByTestId('unit-param-list').waitFor();
  });

  it('batch numbers: a used one is refused, a new one shows the running one as previous, the running one again restores it', async () => {
    const { page } = await openTab([reply(params({ batch: { batchNo: 'B7', batchStatus: 2 } }))]);
    await page.getByTestId('unit-param-list').waitFor();
    // B5 is in `batchNos`, so the row must keep the loaded B7.
    await enter(page, '批次标记', 'B5');
    await page.getByTestId('app-toast').filter({ hasText: '该单元已存在批次号 B5' }).waitFor();
    expect(await rowText(page, '批次标记')).toContain('B7');
    await enter(page, '批次标记', ' B8 ');
    expect(await rowText(page, '批次标记')).toContain('B8');
    expect(await rowText(page, '批次标记')).toContain('本单元上个批次号: B7');
    // B7 is not in `batchNos`, which holds B5 and B6, so going back to it is not refused. The
    // previous number returns from B7 to the loaded B6, and the status reads 暂停中, from the loaded
    // `batchStatus` 2.
    await enter(page, '批次标记', 'B7');
    expect(await rowText(page, '批次标记')).toContain('本单元上个批次号: B6');
    expect(await rowText(page, '批次状态')).toContain('暂停中');
    // Left through 取消, so B9 must not reach the row.
    await enter(page, '批次标记', 'B9', false);
    expect(await rowText(page, '批次标记')).toContain('B7');
  });

  it('the stock follows the transfers; 保存 sends the four keys and the batch number in order and shows the reply', async () => {
    const { page } = await openTab([reply(params({ batch: { batchNo: 'B7' } }))]);
    await page.getByTestId('unit-param-list').waitFor();
    // The computed stock is −15 here, and the row is expected to read 0.
    expect(await rowText(page, '当前存栏量')).toContain('0');
    // An emptied count is taken as 0, so the stock becomes 100 + 5 − 0 = 105.
    await enter(page, '今日转出数量', '');
    await expect.poll(() => rowText(page, '当前存栏量')).toMatch(/105/);
    await tap(page, page.getByRole('button', { name: '保存', exact: true }));
    await page.getByTestId('app-toast').filter({ hasText: '单元参数已保存' }).waitFor();
    const sent = await sim.requestsTo(SAVE);
    // Bodies are compared as text because `toEqual` on objects ignores the order of keys. The day
    // age of 20 was loaded but not edited, and it is absent from the body.
    expect(sent.map((e) => JSON.stringify(e.body))).toEqual([
      JSON.stringify({ deptId: UNIT, livestockCount: 105, todayOriginalLivestock: 100, todayTransferIn: 5, todayTransferOut: 0, batchNo: 'B7' }),
    ]);
    // The reply is the backend's own state after the save: the cleared count comes back as 0.
    await expect.poll(() => rowText(page, '今日转出数量')).toMatch(/0$/);
    expect(await rowText(page, '当前存栏量')).toMatch(/105$/);
  });

  it('a slow save reads 保存中… with inert rows and one request; a failed one keeps the values', async () => {
    const { page } = await openTab();
    await page.getByTestId('unit-param-list').waitFor();
    // The delay keeps the page in its saving state long enough for the second tap and the row
    // check below.
    await sim.fault({ path: SAVE, mode: 'slow', delayMs: 2500, times: 1 });
    await tap(page, page.getByRole('button', { name: '保存', exact: true }));
    await page.getByRole('button', { name: '保存中…' }).waitFor();
    await tap(page, page.getByRole('button', { name: '保存中…' }));
    expect(await page.getByTestId('unit-param-list').getByRole('button', { name: /^批次标记/ }).count()).toBe(0);
    // Playwright matches names by substring unless `exact` is set, so a plain 保存 would also match
    // 保存中… and end this wait while the save is still running.
    await page.getByRole('button', { name: '保存', exact: true }).waitFor();
    // Counted after the save has ended, so a request started by the second tap would show up here.
    expect(await sim.requestsTo(SAVE)).toHaveLength(1);

    await enter(page, '今日转入数量', '7');
    await sim.fault({ path: SAVE, mode: 'code500', times: 1 });
    await tap(page, page.getByRole('button', { name: '保存', exact: true }));
    await page.getByTestId('app-toast').waitFor();
    await page.getByRole('button', { name: '保存', exact: true }).waitFor();
    expect(await rowText(page, '今日转入数量')).toContain('7');
  });

  // The fault: the field asked for the full text keyboard. The number keyboard with a sign is the
  // "decimal" one (the "numeric" one has digits only); the field's own filter drops the point.
  it('the day age asks for the number keyboard that has a minus, and takes a negative age from it', async () => {
    const { page } = await openTab([reply(params())]);
    const field = page.getByPlaceholder('请输入当前日龄');
    expect(await field.getAttribute('inputmode')).toBe('decimal');
    await tap(page, field);
    await field.fill('');
    // Typed key by key, so the field's filter meets the sign, the digit and the point as separate
    // inputs, as it would from a keyboard.
    await page.keyboard.type('-5.');
    await page.keyboard.press('Enter');
    await expect.poll(() => field.inputValue()).toBe('-5');
    await tap(page, page.getByRole('button', { name: '保存', exact: true }));
    await expect.poll(async () => (await sim.requestsTo(SAVE)).length).toBe(1);
    // `toBe` is strict: the age must arrive as the number −5, not as text.
    expect(((await sim.requestsTo(SAVE))[0]!.body as { dayAge?: number }).dayAge).toBe(-5);
  });

  // Regression: a day age typed without "done" was lost: 保存 sent the old value.
  it('a day age typed and left by tapping 保存 is the one sent', async () => {
    const { page } = await openTab([reply(params())]);
    const field = page.getByPlaceholder('请输入当前日龄');
    await tap(page, field);
    await field.fill('12');
    // No Enter comes first: this tap both leaves the field and starts the save. The loaded age is
    // 20, so a 12 in the body proves the typed text was taken over in time.
    await tap(page, page.getByRole('button', { name: '保存', exact: true }));
    await expect.poll(async () => (await sim.requestsTo(SAVE)).length).toBe(1);
    expect(((await sim.requestsTo(SAVE))[0]!.body as { dayAge?: number }).dayAge).toBe(12);
  });

  it('the status picker offers 进行中 and 暂停中 on the current one; 暂停中 is sent as batchStatus 2 with the batch number', async () => {
    const { page } = await openTab([reply(params({ batch: { batchNo: 'B7', batchStatus: 1 } }))]);
    await page.getByTestId('unit-param-list').waitFor();
    await tap(page, row(page, '批次状态'));
    await waitForSheet(page);
    expect(await wheel(page).locator('.adm-picker-view-column-item').allTextContents()).toEqual(['进行中', '暂停中']);
    expect(await wheelValue(page)).toBe('进行中');
    await tapWheelItem(page, 0, '暂停中');
    // The wheel has to settle on the new item before OK is tapped, or the sheet could confirm the
    // old one.
    await expect.poll(() => wheelValue(page)).toBe('暂停中');
    await tap(page, okButton(page));
    await waitForSheetClosed(page);
    expect(await rowText(page, '批次状态')).toContain('暂停中');
    await tap(page, page.getByRole('button', { name: '保存', exact: true }));
    await expect.poll(async () => (await sim.requestsTo(SAVE)).length).toBe(1);
    // An exact match: the counts and the day age, not edited here, must stay out of the body.
    expect((await sim.requestsTo(SAVE))[0]!.body).toEqual({ deptId: UNIT, batchNo: 'B7', batchStatus: 2 });
  });

  it('on 2024-03-10 the start wheel picks 2024-03-01 09:05:03: shown with slashes, sent with dashes', async () => {
    const opened = await session.open('/__harness/?mount=unit-param');
    const { page } = opened;
    await page.getByTestId('unit-param-list').waitFor();
    // Months count from 0 in `Date`, so 2 is March. The clock is fixed before the reload, so the
    // list mounts with that date.
    await page.clock.setFixedTime(new Date(2024, 2, 10, 12, 0, 0));
    // Set after the first mount has loaded, so that the reload's read gets it.
    await sim.fault(reply(params({ batch: { batchNo: 'B7', startDateTime: '2024-03-02 09:04:02', batchStatus: 1 } })));
    await page.reload();
    await page.getByTestId('unit-param-list').waitFor();
    await tap(page, row(page, '批次开始日期'));
    await waitForSheet(page);
    // Two months back from 10 March 2024: the year wheel starts at 2024 and runs twenty years on.
    expect(await wheel(page, 0).locator('.adm-picker-view-column-item').first().textContent()).toBe('2024年');
    // Columns run year, month, day, hour, minute, second from 0. From the loaded 2024-03-02
    // 09:04:02 only day, minute and second are turned, giving 2024-03-01 09:05:03.
    for (const [index, label] of [[2, '1日'], [4, '5分'], [5, '3秒']] as const) {
      await tapWheelItem(page, index, label);
      await expect.poll(() => wheelValue(page, index)).toBe(label);
    }
    await tap(page, okButton(page));
    await waitForSheetClosed(page);
    expect(await rowText(page, '批次开始日期')).toContain('2024/03/01 09:05:03');
    await sim.clearJournal();
    await tap(page, page.getByRole('button', { name: '保存', exact: true }));
    await expect.poll(async () => (await sim.requestsTo(SAVE)).length).toBe(1);
    expect((await sim.requestsTo(SAVE))[0]!.body).toMatchObject({ batchNo: 'B7', batchStatus: 1, startTime: '2024-03-01 09:05:03' });
  });

  describe('on-screen keyboard', () => {
    async function openFixture(inset: number) {
      const opened = await session.open('/__harness/?mount=unit-param');
      const { page } = opened;
      await page.getByTestId('unit-param-list').waitFor();
      // The callback runs inside the page and cannot see this scope, so the height is passed in as
      // an argument.
      await page.evaluate((px) => (window as unknown as { __unitParamKeyboard?: (px: number) => void }).__unitParamKeyboard?.(px), inset);
      return opened;
    }
    const rowBottom = (page: Page) => page.getByTestId('day-age-stepper').evaluate((el) => el.closest('.config-row__line')!.getBoundingClientRect().bottom);
    const scrollTop = (page: Page) => page.getByTestId('unit-param-list').evaluate((el) => el.scrollTop);

    it('focusing the day age under a 500 px keyboard scrolls its row to 16 px above it', async () => {
      const { page } = await openFixture(500);
      // The target is 900 − 500 − 16 = 384 px. The row must start below it, or the test would pass
      // without any scrolling.
      expect(await rowBottom(page)).toBeGreaterThan(900 - 500 - 16);
      await tap(page, page.getByPlaceholder('请输入当前日龄'));
      // Polled because the scroll takes time; under 2 px of difference allows for rounding.
      await expect.poll(async () => Math.abs((await rowBottom(page)) - (900 - 500 - 16)), { timeout: 5000 }).toBeLessThan(2);
    });

    it('a row already above the keyboard stays where it is', async () => {
      const { page } = await openFixture(100);
      await tap(page, page.getByPlaceholder('请输入当前日龄'));
      // Nothing is expected to happen, so there is no state to poll for. Two frames and 300 ms
      // give an unwanted scroll the time to show.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 300)))));
      expect(await scrollTop(page)).toBe(0);
    });
  });
});
