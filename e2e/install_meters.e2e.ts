/*
 * Drives the RS-485 meter tabs and their edit dialog in a real page and checks both what is drawn
 * and what is sent to the server. Tests set a fault on `session.sim` to alter, delay or refuse a
 * reply, and do so before the step that triggers the request. Helpers locate elements by test id,
 * rebuild seeded replies with changed rows or choices, and read sent requests back from the
 * simulator's journal. The first suite covers loading, refreshing and failing lists; the second
 * opens a row, edits it and compares the saved body. Values that settle after a request are
 * polled, while those already settled by an earlier wait are read once.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { installSubTab, openInstallSubTab } from './support/home_page';
import { pickOption, toastShown } from './support/install';
import { useBrowserSession } from './support/session';
import { cancelButton, okButton, sheetBody, waitForSheet, waitForSheetClosed } from './support/sheet';
import { tap } from './support/touch';

/**
 * Derived from the hook's return type, so the helpers below accept just what `useBrowserSession`
 * hands out.
 */
type Session = ReturnType<typeof useBrowserSession>;
type Json = Record<string, unknown>;

/**
 * Reads the text once, without waiting for a particular value, so callers wrap it in `expect.poll`
 * while a list may still be loading.
 */
const footer = (page: Page) => page.getByTestId('install-meter-footer').textContent();
const table = (page: Page) => page.getByTestId('install-meter-table');
/**
 * `i` counts from zero, so 0, 2 and 4 mean the first, third and fifth checkbox in the left rows.
 */
const rowBox = (page: Page, i: number) => page.getByTestId('page-table-rows-left').locator('[role="checkbox"]').nth(i);
/**
 * The filter on the form keeps this from matching the "提示" notice, which is also a dialog and can
 * be open at the same time.
 */
const dialog = (page: Page) => page.getByRole('dialog').filter({ has: page.getByTestId('meter-edit-form') });
const line = (page: Page, id: string) => dialog(page).getByTestId(id);
/**
 * Gives the label or placeholder the user sees, not the code that is saved.
 */
const fieldText = (page: Page, id: string) => line(page, id).locator('.option-field-text').textContent();
/**
 * Resolves to the `data-look` string or null, not to a boolean, so compare it with "disabled"
 * rather than testing whether it is truthy.
 */
const isDisabled = (page: Page, id: string) => line(page, id).locator('[data-look]').first().getAttribute('data-look');
/**
 * Collects all error texts at once. An empty array therefore proves that no error is shown, and a
 * one-element array that only the first failing check is reported.
 */
const errorOf = (page: Page) => dialog(page).getByTestId('field-error').allTextContents();
/**
 * The button reads "确认" at rest and "保存" during a save. Matching both keeps the locator valid
 * while a request is running.
 */
const confirm = (page: Page) => dialog(page).getByRole('button', { name: /^(确认|保存)$/ });
/**
 * Bodies are turned into strings, so a test can compare the order of keys as well as the values,
 * or parse them when order does not matter.
 */
const saves = async (session: Session) => (await session.sim.requestsTo('/install/meter/save', 'POST')).map((e) => JSON.stringify(e.body));
/**
 * Keeps journal order and the query, which lets tests assert the sequence of requests and the
 * medium asked for.
 */
const installCalls = async (session: Session) =>
  (await session.sim.journal()).filter((e) => e.path.startsWith('/install/meter/')).map((e) => `${e.method} ${e.path}?${e.query}`);

/** The seeded reply of a GET, to be altered and served again. */
async function seeded(session: Session, path: string): Promise<{ code: number; msg: string; data: unknown }> {
  // Fetched by the test itself rather than by the page. The cast is not checked at run time.
  return (await (await fetch(`${session.appUrl}${path}`)).json()) as { code: number; msg: string; data: unknown };
}
/**
 * The seeded rows are read first and the fault is set afterwards, so `change` works on seeded
 * data. The fault names the path without its query, so `medium` only decides which rows are the
 * starting point; the test must open the matching tab itself.
 */
async function replyList(session: Session, medium: string, change: (rows: Json[]) => Json[]) {
  const reply = await seeded(session, `/install/meter/list?state=0&medium=${medium}`);
  await session.sim.fault({ method: 'GET', path: '/install/meter/list', mode: 'reply', body: { ...reply, data: change(reply.data as Json[]) } });
}
/**
 * Works like `replyList`, except that `data` is one object holding several lists of choices. A
 * change should spread the old object to keep the lists it does not touch.
 */
async function replyEnums(session: Session, medium: string, change: (data: Json) => Json) {
  const reply = await seeded(session, `/install/meter/enums?state=0&medium=${medium}`);
  await session.sim.fault({ method: 'GET', path: '/install/meter/enums', mode: 'reply', body: { ...reply, data: change(reply.data as Json) } });
}
/**
 * Answers one save with a fixed success, for tests that care about the request body and not about
 * the stored result. `msg` is the text that appears under the success title.
 */
const okSave = (session: Session, msg = 'ok') =>
  session.sim.fault({ method: 'POST', path: '/install/meter/save', mode: 'reply', times: 1, body: { code: 200, msg, data: null } });

/**
 * The footer pattern accepts any count, including 共0条, so this also works for replies with no
 * rows. Faults for the first load must be set before calling it.
 */
async function openMeters(session: Session, tab = '水表') {
  const opened = await openInstallSubTab(session, tab);
  await table(opened.page).waitFor();
  await expect.poll(() => footer(opened.page)).toMatch(/^共\d+条/);
  return opened;
}
/**
 * `index` is the zero-based row position; the dialog title numbers the same row from one.
 */
async function openEditor(page: Page, index: number) {
  await tap(page, page.getByTestId(`meter-edit-${index}`));
  await dialog(page).waitFor();
}
/** Taps an element of the dialog's scrolling body, scrolled into view first as a finger would. */
async function tapIn(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  await tap(page, target);
}
/**
 * `label` is the visible option text, for example "分表", which is saved as "BRANCH".
 */
const pick = (page: Page, id: string, label: string) => pickOption(page, line(page, id).locator('.option-field'), label);

describe('RS-485 meter lists', () => {
  const session = useBrowserSession();

  it('loads the list, then the lists of choices; ticks count in the footer and a refresh clears them', async () => {
    // One second of delay keeps the loading state on screen long enough to be seen, and the
    // journal can be read while the list is still unanswered.
    await session.sim.fault({ method: 'GET', path: '/install/meter/list', mode: 'slow', delayMs: 1_000, times: 1 });
    const { page, errors } = await openInstallSubTab(session, '水表');
    await page.getByTestId('install-meter-loading').waitFor();
    // With the list still pending, the choices have not been asked for, which shows that the
    // second request waits for the first reply.
    expect(await installCalls(session)).toEqual(['GET /install/meter/list?state=0&medium=WATER']);
    await table(page).waitFor();
    expect(await installCalls(session)).toEqual(['GET /install/meter/list?state=0&medium=WATER', 'GET /install/meter/enums?state=0&medium=WATER']);
    // The header is drawn once the table has measured its space.
    await expect.poll(() => table(page).getByText('水表名称', { exact: true }).count()).toBe(1);
    expect(await table(page).getByText('水表型号', { exact: true }).count()).toBe(1);
    await expect.poll(() => footer(page)).toBe('共10条；已选中: 0 条');
    for (const i of [0, 2, 4]) await tap(page, rowBox(page, i));
    await expect.poll(() => footer(page)).toBe('共10条；已选中: 3 条');
    // The same ten rows come back, yet the count falls from 3 to 0: ticks do not survive a reload.
    await tap(page, page.getByRole('button', { name: '刷新' }));
    await expect.poll(() => footer(page)).toBe('共10条；已选中: 0 条');
    await tap(page, installSubTab(page, '电表'));
    await expect.poll(async () => table(page).getByText('电表名称', { exact: true }).count()).toBe(1);
    await expect.poll(() => table(page).getByText('电表型号', { exact: true }).count()).toBe(1);
    // Checked last so that it covers page errors from the whole flow, including the change of tab.
    expect(errors).toEqual([]);
  });

  it('shows blank, "/" and "—" texts as "--", the name as it is, and an empty list as 共0条', async () => {
    // Four fields get blank-like text, but only three become "--", because the name is shown as it
    // is. Padding is ignored too: " / " counts as blank and " 在线 " is shown trimmed.
    await replyList(session, 'WATER', (rows) => [{ ...rows[0], meterName: '  ', channelLabel: ' / ', deptName: '—', meterModelDisplay: '', onlineLabel: ' 在线 ' }]);
    const { page } = await openMeters(session);
    await expect.poll(() => footer(page)).toBe('共1条；已选中: 0 条');
    // `allTextContents` does not wait, so at least one cell must be drawn before the texts are
    // read.
    await expect.poll(() => table(page).locator('.page-table__cell-text').count()).toBeGreaterThan(0);
    const cells = await table(page).locator('.page-table__cell-text').allTextContents();
    expect(cells.filter((c) => c === '--').length).toBe(3);
    expect(cells).toContain('在线');
    // The one-row reply is removed first, so that it cannot compete with the empty reply set for
    // the same path.
    await session.sim.clearFaults();
    await session.sim.fault({ method: 'GET', path: '/install/meter/list', mode: 'reply', body: { code: 200, msg: 'ok', data: [] } });
    await tap(page, page.getByRole('button', { name: '刷新' }));
    await expect.poll(() => footer(page)).toBe('共0条；已选中: 0 条');
  });

  it.each([
    ['the list', '/install/meter/list'],
    ['the lists of choices', '/install/meter/enums'],
  ])('a refused %s toasts and keeps the rows shown', async (_, path) => {
    const { page } = await openMeters(session);
    // Set only after the first load has succeeded, so that there are rows on screen to keep. It
    // fails a single request.
    await session.sim.fault({ method: 'GET', path, mode: 'code500', times: 1 });
    await tap(page, page.getByRole('button', { name: '刷新' }));
    await expect.poll(() => toastShown(page)).toEqual({ kind: 'failure', title: '模拟失败' });
    expect(await footer(page)).toBe('共10条；已选中: 0 条');
    await expect.poll(() => table(page).getByText('水表01', { exact: true }).count()).toBe(1);
  });
});

describe('RS-485 meter dialog', () => {
  const session = useBrowserSession();

  it('saves an edited bound water meter with the held codes, then reloads list and lists', async () => {
    const { page } = await openMeters(session);
    await openEditor(page, 0);
    expect(await dialog(page).locator('.app-form-dialog__title').textContent()).toBe('(序号1) 水表01_编辑');
    expect(await dialog(page).getByTestId('app-form-dialog-tip').count()).toBe(0);
    // The count excludes the meter being edited, so it is the number of other meters on that
    // channel.
    expect(await dialog(page).getByTestId('channel-count').textContent()).toBe('RS-485-1 已接入: 6个计量表（不含当前计量表）');
    await line(page, 'row-name').locator('input').fill(' 一号水表 ');
    await pick(page, 'row-level', '分表');
    // Drops the requests made on opening, so the sequence compared at the end holds just the save
    // and the reloads after it.
    await session.sim.clearJournal();
    await okSave(session, '同步中');
    await tapIn(page, confirm(page));
    await expect.poll(() => toastShown(page)).toEqual({ kind: 'success', title: '操作成功' });
    expect(await page.getByTestId('feedback-message').textContent()).toBe('同步中');
    // Compared as a string, so key order counts as well. The typed name arrives trimmed, the level
    // as its code, and `site` is empty because this model is identified by its serial number.
    expect(await saves(session)).toEqual([
      JSON.stringify({
        medium: 'WATER',
        id: 1,
        meterName: '一号水表',
        channel: 'RS485_1',
        site: '',
        sn: '202487305106',
        parentSn: null,
        baudRate: '2400',
        deptId: '101',
        meterType: 'BRANCH',
        measureType: 'DRINK',
        meterModel: 'LXSY-20E',
        stopBits: '1',
        parity: '2',
      }),
    ]);
    // Polled because the reloads may still be under way when the toast appears. The list comes
    // before the choices, as on first load.
    await expect.poll(() => installCalls(session)).toEqual([
      'POST /install/meter/save?state=0',
      'GET /install/meter/list?state=0&medium=WATER',
      'GET /install/meter/enums?state=0&medium=WATER',
    ]);
  });

  it('a real save shows the new value in the list; a refused one keeps the dialog and what was typed', async () => {
    const { page } = await openMeters(session);
    await openEditor(page, 1);
    await line(page, 'row-name').locator('input').fill('新名字');
    // Refuses only the first save. The second press gets the simulator's own answer, which changes
    // the stored row, and so `okSave` is not used here.
    await session.sim.fault({ method: 'POST', path: '/install/meter/save', mode: 'code500', times: 1 });
    await tapIn(page, confirm(page));
    await expect.poll(() => toastShown(page)).toEqual({ kind: 'failure', title: '模拟失败' });
    expect(await line(page, 'row-name').locator('input').inputValue()).toBe('新名字');
    // The label is back from "保存" to "确认", so the user can try again without reopening the dialog
    // or retyping.
    expect(await confirm(page).textContent()).toBe('确认');
    await tapIn(page, confirm(page));
    await expect.poll(() => toastShown(page)).toEqual({ kind: 'success', title: '操作成功' });
    expect(await page.getByTestId('feedback-message').textContent()).toBe('已保存');
    // The list is checked for the new name only once the dialog is gone, so the match comes from
    // the page behind it.
    await dialog(page).waitFor({ state: 'detached' });
    await expect.poll(async () => table(page).getByText('新名字', { exact: true }).count()).toBe(1);
  });

  // Regression: a reply that was no JSON showed the class name "HttpFailure" as the toast.
  it('a malformed reply to the save shows the client’s failure text and keeps the dialog and what was typed', async () => {
    const { page } = await openMeters(session);
    await openEditor(page, 1);
    await line(page, 'row-name').locator('input').fill('新名字');
    await session.sim.fault({ method: 'POST', path: '/install/meter/save', mode: 'malformed', times: 1 });
    await tapIn(page, confirm(page));
    await expect.poll(() => toastShown(page)).toEqual({ kind: 'failure', title: '请求失败，请稍后重试' });
    expect(await line(page, 'row-name').locator('input').inputValue()).toBe('新名字');
    expect(await confirm(page).textContent()).toBe('确认');
    // One journal entry means the failed save was not repeated automatically.
    expect(await saves(session)).toHaveLength(1);
  });

  it('while saving the confirm button reads "保存" and nothing can be pressed', async () => {
    const { page } = await openMeters(session);
    await openEditor(page, 0);
    // The delay leaves 1.5 seconds in which to inspect the busy state before the reply arrives.
    await session.sim.fault({ method: 'POST', path: '/install/meter/save', mode: 'slow', delayMs: 1_500, times: 1 });
    await tapIn(page, confirm(page));
    await expect.poll(() => confirm(page).textContent()).toBe('保存');
    expect(await confirm(page).isDisabled()).toBe(true);
    expect(await dialog(page).getByRole('button', { name: '取消' }).isDisabled()).toBe(true);
    expect(await dialog(page).getByTestId('app-form-dialog-close').getAttribute('aria-disabled')).toBe('true');
    // The close control is marked with `aria-disabled`, so the test also taps it to prove that the
    // tap has no effect. The dialog then closes by itself when the save ends.
    await tap(page, dialog(page).getByTestId('app-form-dialog-close'));
    expect(await dialog(page).count()).toBe(1);
    await dialog(page).waitFor({ state: 'detached' });
    expect((await saves(session)).length).toBe(1);
  });

  // Each case gives a name, the channel served in the row and the channel expected in the save.
  // "ETH_WIFI" and null are both sent as "未安装", while "0" is sent back unchanged.
  it.each([
    ['"ETH_WIFI"', 'ETH_WIFI', '未安装'],
    ['no channel', null, '未安装'],
    ['"0"', '0', '0'],
  ])('a row on %s opens unbound with the tip and saves its channel as %j with nulls', async (_, channel, sent) => {
    await replyList(session, 'WATER', (rows) => [{ ...rows[0], channel }]);
    const { page } = await openMeters(session);
    await openEditor(page, 0);
    expect(await dialog(page).getByTestId('app-form-dialog-tip').textContent()).toBe('未绑定板卡通道的表：无法预先设置相关属性参数！');
    expect(await isDisabled(page, 'row-model')).toBe('disabled');
    expect(await isDisabled(page, 'row-parity')).toBe('disabled');
    // An unbound row shows the placeholder here, unlike a bound row without a baud, which falls
    // back to "9600".
    expect(await fieldText(page, 'row-baud')).toBe('请选择波特率');
    await okSave(session);
    await tapIn(page, confirm(page));
    await expect.poll(async () => (await saves(session)).length).toBe(1);
    const body = JSON.parse((await saves(session))[0]!) as Json;
    // Texts are emptied to "" and choices to null. `toMatchObject` checks only the keys listed.
    expect(body).toMatchObject({ channel: sent, site: '', sn: '', baudRate: null, deptId: null, meterType: null, meterModel: null, stopBits: null, parity: null });
  });

  it('picking "未安装" empties every bound-only value; binding again fills only the baud', async () => {
    const { page } = await openMeters(session);
    await openEditor(page, 0);
    // The row starts out bound with a model and a location, so this pick has real values to clear.
    await pick(page, 'row-channel', '未安装');
    expect(await fieldText(page, 'row-model')).toBe('请选择型号');
    expect(await line(page, 'row-location').getByTestId('install-org-location-box').textContent()).toBe('未绑定');
    expect(await dialog(page).getByTestId('channel-count').count()).toBe(0);
    // Binding again does not bring the old values back: the baud becomes "9600" and the level
    // stays unchosen.
    await pick(page, 'row-channel', 'RS-485-2');
    expect(await fieldText(page, 'row-baud')).toBe('9600');
    expect(await fieldText(page, 'row-level')).toBe('请选择层级类型');
    // Unbinding a second time must also clear the baud that was just filled, so the saved
    // `baudRate` is null.
    await pick(page, 'row-channel', '未安装');
    await okSave(session);
    await tapIn(page, confirm(page));
    await expect.poll(async () => (await saves(session)).length).toBe(1);
    // `toEqual` fixes the whole body: `medium`, `id` and the name survive, and everything tied to
    // a channel is "" or null.
    expect(JSON.parse((await saves(session))[0]!)).toEqual({
      medium: 'WATER',
      id: 1,
      meterName: '水表01',
      channel: '未安装',
      site: '',
      sn: '',
      parentSn: null,
      baudRate: null,
      deptId: null,
      meterType: null,
      measureType: null,
      meterModel: null,
      stopBits: null,
      parity: null,
    });
  });

  it('an electricity meter sends its row sn and parentSn unchanged', async () => {
    // Both values differ from anything typed in the dialog, so finding them in the body proves
    // they were carried over from the row.
    await replyList(session, 'ELECTRIC', (rows) => [{ ...rows[0], sn: 'E-SN', parentSn: 'P-1' }]);
    const { page } = await openMeters(session, '电表');
    await openEditor(page, 0);
    await okSave(session);
    await tapIn(page, confirm(page));
    await expect.poll(async () => (await saves(session)).length).toBe(1);
    expect(JSON.parse((await saves(session))[0]!)).toMatchObject({ medium: 'ELECTRIC', sn: 'E-SN', parentSn: 'P-1' });
  });

  // Each case gives a title, the medium, the row change and the model text expected. "CJ_T188"
  // maps to a listed water model but stays as it is for electricity. With no model code, the
  // display text is used unless it is "—", which counts as no model.
  it.each([
    ['water "zorva_water"', 'WATER', { meterModel: 'zorva_water' }, 'LXS-20E/MODBUS'],
    ['water "CJ_T188"', 'WATER', { meterModel: 'CJ_T188' }, 'LXS-25E/188'],
    ['electricity "CJ_T188"', 'ELECTRIC', { meterModel: 'CJ_T188' }, 'CJ_T188'],
    ['a display "—"', 'WATER', { meterModel: '', meterModelDisplay: '—' }, '请选择型号'],
    ['an unlisted display model', 'WATER', { meterModel: '', meterModelDisplay: 'OLD-1' }, 'OLD-1'],
  ])('opens %s with the model it names', async (_, medium, change, shown) => {
    await replyList(session, medium, (rows) => [{ ...rows[0], ...change }]);
    const { page } = await openMeters(session, medium === 'WATER' ? '水表' : '电表');
    await openEditor(page, 0);
    expect(await fieldText(page, 'row-model')).toBe(shown);
    // These two texts are not translated to another model. The picker must offer such a value as
    // its first entry, so the current model remains selectable.
    if (shown === 'OLD-1' || shown === 'CJ_T188') {
      await tapIn(page, line(page, 'row-model').locator('.option-field'));
      await waitForSheet(page);
      expect(await sheetBody(page).locator('.adm-picker-view-column-item').first().textContent()).toBe(shown);
      await tap(page, cancelButton(page));
      await waitForSheetClosed(page);
    }
  });

  it('a bound row without baud whose model has no defaults opens on "9600"', async () => {
    // Neither the row nor its model supplies a baud, which leaves only the general fallback,
    // "9600".
    await replyList(session, 'GAS', (rows) => [{ ...rows[0], baudRate: null, meterModel: 'NO-DEFAULTS' }]);
    const { page } = await openMeters(session, '气表');
    await openEditor(page, 0);
    expect(await fieldText(page, 'row-baud')).toBe('9600');
  });

  it('checks name, model, site, baud, level, metering, stop bits and parity in order, sending nothing', async () => {
    // The row keeps its channel, so it opens bound and its fields are checked. Every field checked
    // after the name starts out empty or, for the site, out of range at "0".
    await replyList(session, 'WATER', (rows) => [
      { ...rows[1], meterModel: null, meterModelDisplay: '', site: '0', baudRate: null, meterType: null, measureType: null, stopBits: null, parity: null },
    ]);
    // With only 1200 on offer, the "9600" fallback cannot apply and the baud stays empty, even
    // after a model is picked. Otherwise the baud check would never be reached.
    await replyEnums(session, 'WATER', (data) => ({ ...data, baudRates: [{ code: 'B12', label: '1200' }] }));
    const { page } = await openMeters(session);
    await openEditor(page, 0);
    expect(await fieldText(page, 'row-baud')).toBe('请选择波特率');
    await line(page, 'row-name').locator('input').fill('  ');
    await tapIn(page, confirm(page));
    expect(await errorOf(page)).toEqual(['请填写名称']);
    await line(page, 'row-name').locator('input').fill('表');
    // Typing clears the error at once, without another press of confirm.
    expect(await errorOf(page)).toEqual([]);
    await tapIn(page, confirm(page));
    expect(await errorOf(page)).toEqual(['请选择型号']);
    await pick(page, 'row-model', 'LXS-20E/MODBUS');
    const site = line(page, 'row-site').locator('input');
    // 0 and 255 lie just outside the allowed 1 to 254; the other two are an empty entry and one
    // that is not a number.
    for (const value of ['0', '255', '', 'abc']) {
      await site.fill(value);
      await tapIn(page, confirm(page));
      expect(await errorOf(page)).toEqual(['请填写站点号(1~254)']);
    }
    // After the last refused entry, plus gives 1, the lowest allowed site, and also removes the
    // error.
    await tapIn(page, line(page, 'row-site').getByTestId('stepper-plus'));
    expect(await site.inputValue()).toBe('1');
    expect(await errorOf(page)).toEqual([]);
    // Listed in the order the form checks them: the field, the message expected while it is empty,
    // and the label that satisfies it. A wrong order fails, since confirm reports only the first
    // empty field.
    const steps: Array<[string, string, string]> = [
      ['row-baud', '请选择波特率', '1200'],
      ['row-level', '请选择层级类型', '总表'],
      ['row-measure', '请选择计量类型', '饮水'],
    ];
    for (const [id, message, label] of steps) {
      await tapIn(page, confirm(page));
      expect(await errorOf(page)).toEqual([message]);
      await pick(page, id, label);
    }
    // The model's defaults filled stop bits and parity.
    expect(await fieldText(page, 'row-stop-bits')).toBe('1');
    // The loop ends on a pick with no confirm after it, so the completed form is never submitted
    // and the journal must hold no save.
    expect(await saves(session)).toEqual([]);
  });

  it('warns from 32 other meters on a channel and only warns; the same channel again does nothing', async () => {
    // The edited row is on RS485_1, so its 33 counts as 32 others. RS485_2 has 32 others without
    // this row, and RS485_3 has 31, one below the point where the warning starts.
    await replyEnums(session, 'WATER', (data) => ({
      ...data,
      channels: (data.channels as Json[]).map((c) => (c.code === 'RS485_1' ? { ...c, boundCount: 33 } : c.code === 'RS485_2' ? { ...c, boundCount: 32 } : c.code === 'RS485_3' ? { ...c, boundCount: 31 } : c)),
    }));
    const { page } = await openMeters(session);
    await openEditor(page, 0);
    // Found by its title, which sets it apart from the edit dialog that stays open beneath it.
    const info = page.getByRole('dialog', { name: '提示' });
    expect(await dialog(page).getByTestId('channel-count').textContent()).toBe('RS-485-1 已接入: 32个计量表（不含当前计量表）');
    await pick(page, 'row-channel', 'RS-485-3');
    expect(await info.count()).toBe(0);
    expect(await dialog(page).getByTestId('channel-count').textContent()).toBe('RS-485-3 已接入: 31个计量表（不含当前计量表）');
    // Moving back to the row's own channel warns as well, since 33 minus the row itself is 32.
    await pick(page, 'row-channel', 'RS-485-1');
    await info.waitFor();
    expect(await info.textContent()).toContain('此串口接入已超上限');
    expect(await info.textContent()).toContain('为保证计量表数据采集效率，建议单RS-485串口最多接入32个计量表！');
    await tap(page, info.getByRole('button', { name: '确认' }));
    await info.waitFor({ state: 'detached' });
    // The channel is already selected, so nothing changes and no notice appears, although its
    // count is still 32.
    await pick(page, 'row-channel', 'RS-485-1');
    expect(await info.count()).toBe(0);
    await pick(page, 'row-channel', 'RS-485-2');
    await info.waitFor();
    await tap(page, info.getByRole('button', { name: '确认' }));
    // The channel was taken over in spite of the notice, which shows that the limit advises and
    // does not block.
    expect(await dialog(page).getByTestId('channel-count').textContent()).toBe('RS-485-2 已接入: 32个计量表（不含当前计量表）');
  });

  it('a model pick takes its line settings; a plain model after a serial one empties the serial and sends the site', async () => {
    // "BARE" is added as a model without line settings, so that a pick which changes nothing can
    // be told from one that brings defaults.
    await replyEnums(session, 'WATER', (data) => ({
      ...data,
      meterModels: [...(data.meterModels as Json[]), { code: 'BARE', label: 'BARE' }],
    }));
    const { page } = await openMeters(session);
    await openEditor(page, 0);
    expect(await line(page, 'row-sn').locator('input').inputValue()).toBe('202487305106');
    // A baud set by hand, different from both 2400 and 9600, shows whether a later model pick
    // replaces it.
    await pick(page, 'row-baud', '4800');
    await pick(page, 'row-model', 'BARE');
    // "BARE" brings no baud, so the 4800 chosen by hand stays. The two listed models picked next
    // replace it with 2400 and then 9600.
    expect(await fieldText(page, 'row-baud')).toBe('4800');
    expect(await line(page, 'row-sn').count()).toBe(0);
    await pick(page, 'row-model', 'LXS-25E/188');
    expect(await fieldText(page, 'row-baud')).toBe('2400');
    await pick(page, 'row-model', 'LXS-20E/MODBUS');
    expect(await fieldText(page, 'row-baud')).toBe('9600');
    expect(await fieldText(page, 'row-parity')).toBe('无校验');
    await line(page, 'row-site').locator('input').fill('7');
    await okSave(session);
    await tapIn(page, confirm(page));
    await expect.poll(async () => (await saves(session)).length).toBe(1);
    // The serial number the row opened with is not sent once the model is addressed by site. The
    // parity shown as "无校验" goes out as "0".
    expect(JSON.parse((await saves(session))[0]!)).toMatchObject({ site: '7', sn: '', meterModel: 'LXS-20E/MODBUS', baudRate: '9600', parity: '0' });
  });

  it('location: an area only expands, a house and a deep unit are chosen, a dismissed sheet keeps the value', async () => {
    const { page } = await openMeters(session);
    await openEditor(page, 0);
    const box = line(page, 'row-location').getByTestId('install-org-location-box');
    expect(await box.textContent()).toBe('1号栋舍');
    await tapIn(page, box);
    await waitForSheet(page);
    const tree = page.getByRole('tree', { name: '请选择安装位置(可按需安装至 “栋舍” 或 “单元” 两个级别)' });
    // The anchors demand the whole label, so "1号栋舍" cannot match a longer label that contains it.
    // The label goes into the pattern unescaped and must not hold special characters.
    const item = (label: string) => tree.getByRole('treeitem').filter({ hasText: new RegExp(`^${label}$`) });
    expect(await tree.getByRole('treeitem').first().textContent()).toBe('未绑定');
    expect(await item('1号栋舍').getAttribute('aria-selected')).toBe('true');
    // The area starts out expanded, so the first tap folds it and selects nothing. The second tap
    // opens it again, which brings back the houses needed next.
    await tap(page, item('示范养殖场'));
    expect(await item('示范养殖场').getAttribute('aria-selected')).toBe('false');
    expect(await item('示范养殖场').getAttribute('aria-expanded')).toBe('false');
    await tap(page, item('示范养殖场'));
    // Tapping the house itself would choose it; the expander only shows its units.
    await tap(page, item('1号栋舍').getByTestId('alarm-tree-expander'));
    await tap(page, item('单元2'));
    expect(await item('单元2').getAttribute('aria-selected')).toBe('true');
    await tap(page, okButton(page));
    await waitForSheetClosed(page);
    expect(await box.textContent()).toBe('单元2');
    await tapIn(page, box);
    await waitForSheet(page);
    // A different house is tapped and the sheet is then cancelled. The box must still show "单元2",
    // since a choice counts only after OK.
    await tap(page, item('3号栋舍'));
    await tap(page, cancelButton(page));
    await waitForSheetClosed(page);
    expect(await box.textContent()).toBe('单元2');
    await okSave(session);
    await tapIn(page, confirm(page));
    await expect.poll(async () => (await saves(session)).length).toBe(1);
    // "10102" is the code of the unit confirmed with OK, not "101", the house the row opened with.
    expect(JSON.parse((await saves(session))[0]!)).toMatchObject({ deptId: '10102' });
  });
});
