/*
 * Drives the ETH-WIFI collector list and its edit dialog through a real page, while session.sim
 * plays the backend: it forces chosen replies and keeps a journal of the requests it got. Tests
 * usually queue a reply first, act on the page, then compare what is drawn with what was sent.
 * Queue order matters, since a reply set after the tap that needs it comes too late. The small
 * helpers at the top of each block read the page or journal once without waiting, so anything that
 * changes after a request is wrapped in expect.poll. Request counts run from the last journal
 * clear, which openEdit does after the list has loaded.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openInstallSubTab, pauseClock, runTicks } from './support/home_page';
import { pickOption, toastShown, toastWithMessage } from './support/install';
import { useBrowserSession } from './support/session';
import { okButton, sheetBody, waitForSheet, waitForSheetClosed } from './support/sheet';
import { tap } from './support/touch';

/**
 * Taken from the hook's return type, so the helpers follow any change to it without a second
 * definition.
 */
type Session = ReturnType<typeof useBrowserSession>;
/**
 * These two serials belong to the first and second row of the default list; the delete tests tick
 * rows by position and expect these values in the body.
 */
const COLLECTOR_A = 'EW2024000101';
const COLLECTOR_B = 'EW2024000102';

/**
 * The text carries two independent numbers: rows left after the filters, then ticked rows. The
 * second also counts ticked rows that a filter hides, so "共1条；已选中: 2 条" is a valid state.
 */
const footer = (page: Page) => page.getByTestId('eth-wifi-footer').textContent();
const table = (page: Page) => page.getByTestId('eth-wifi-table');
/**
 * The exact match is case-sensitive, which lets the first test tell AB网关 from ab网关. The count does
 * not wait for the row to appear.
 */
const hasRow = async (page: Page, name: string) => (await table(page).getByText(name, { exact: true }).count()) > 0;
/**
 * The index is a position among the rows now shown, not a fixed collector. After a search, box 0
 * can belong to a different row than before.
 */
const rowBox = (page: Page, i: number) => page.getByTestId('page-table-rows-left').locator('[role="checkbox"]').nth(i);
const search = (page: Page) => page.getByTestId('eth-wifi-search');
/**
 * Filtered by its question, so that another open dialog is not taken for it.
 */
const confirmDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '是否确认删除' });
/**
 * Counts every list request in the journal, whoever sent it: the opening load, timed reloads,
 * reloads after a delete, and a fetch made by a test itself.
 */
const listCalls = async (session: Session) => (await session.sim.requestsTo('/install/ethWifi/list', 'GET')).length;

/** Collector rows as the backend sends them; times in ms. */
const row = (id: number, deviceName: string, sn: string, ip: string, online: number, lastConnectTime: number | null) => ({
  id,
  deviceName,
  sn,
  ip,
  online,
  onlineLabel: online === 1 ? '在线' : '离线',
  lastConnectTime,
  lastConnectTimeDisplay: '--',
  lastOnlineTimeDisplay: '--',
  lastOfflineTimeDisplay: '--',
  siteCount: 0,
  waterMeterCount: 0,
  electricMeterCount: 0,
  gasMeterCount: 0,
});
/**
 * Sets no times limit, unlike the detail reply below, which answers once.
 */
const listReply = (session: Session, rows: unknown[]) =>
  session.sim.fault({ method: 'GET', path: '/install/ethWifi/list', mode: 'reply', body: { code: 200, msg: 'ok', data: rows } });

/** A tap on an element of the dialog's scrolling body, brought into view first as a finger would scroll to it. */
async function tapIn(page: Page, target: ReturnType<Page['locator']>) {
  await target.scrollIntoViewIfNeeded();
  await tap(page, target);
}

// A touch now and then, so the screen neither dims (a 300 s period) nor returns home.
const stayAwake = (page: Page) => tap(page, page.getByTestId('eth-wifi-footer'));

/**
 * Waits for the table itself, not for its rows, so tests still poll for names or the footer. The
 * clock option is passed on for the test that drives the 30 s reload by hand.
 */
async function openList(session: Session, options: { clock?: boolean } = {}) {
  const opened = await openInstallSubTab(session, 'ETH-WIFI', options);
  await table(opened.page).waitFor();
  return opened;
}

describe('ETH-WIFI collector list', () => {
  const session = useBrowserSession();

  it('lists the collectors; search, link and range filters act on the loaded rows without a request', async () => {
    const { page, errors } = await openList(session);
    // Checks both the query and that opening the tab asked for the list just once.
    expect((await session.sim.requestsTo('/install/ethWifi/list')).map((e) => e.query)).toEqual(['state=0']);
    expect(await footer(page)).toBe('共2条；已选中: 0 条');
    await expect.poll(() => hasRow(page, '2号栋舍ETH-WIFI')).toBe(true);

    // The range sheet starts on the last 30 days; its days decide the rows below.
    await tap(page, page.getByTestId('eth-wifi-range'));
    await waitForSheet(page);
    expect(await sheetBody(page).getByText('最近通信时间范围', { exact: true }).count()).toBe(1);
    await tap(page, okButton(page));
    await waitForSheetClosed(page);
    const label = (await page.getByTestId('eth-wifi-range').textContent())!;
    expect(label).toMatch(/^\d{4}\/\d{2}\/\d{2} - \d{4}\/\d{2}\/\d{2}$/);
    // Turns "2024/05/01 - 2024/05/30" into "2024-05-01" and "2024-05-30", the dashed form that the
    // ISO timestamps below need.
    const [start, end] = label.split(' - ').map((d) => d.replace(/\//g, '-'));
    // The fixed +08:00 offset makes the day edges the same instants whatever time zone the test
    // machine runs in.
    const at = (day: string, time: string) => new Date(`${day}T${time}+08:00`).getTime();
    // Rows 1 and 2 sit on the last and first millisecond of the range, so both ends must count as
    // inside. Row 3 has no time, row 4 is one millisecond too early and row 5 is at 0, so three of
    // the five must be hidden.
    await listReply(session, [
      row(1, 'AB网关', 'SN-A', '10.0.0.5', 1, at(end!, '23:59:59.999')),
      row(2, 'ab网关', 'SN-B', '10.0.0.6', 0, at(start!, '00:00:00.000')),
      row(3, '网关3', 'SN-C', '192.168.1.9', 1, null),
      row(4, '网关4', 'SN-D', '192.168.1.10', 1, at(start!, '00:00:00.000') - 1),
      row(5, '网关5', 'SN-E', '192.168.1.11', 0, 0),
    ]);
    await tap(page, page.getByRole('button', { name: '刷新' }));
    await expect.poll(() => footer(page)).toBe('共2条；已选中: 0 条');
    // The footer also read two rows before the refresh, so only the new names prove that the new
    // reply has been drawn.
    await expect.poll(async () => [await hasRow(page, 'AB网关'), await hasRow(page, 'ab网关')]).toEqual([true, true]);
    // The button inside the range field clears the range; the rows without a usable time come back
    // and all five show.
    await tap(page, page.getByTestId('eth-wifi-range').getByRole('button'));
    await expect.poll(() => footer(page)).toBe('共5条；已选中: 0 条');
    // Taken after the manual refresh, so that any request caused by the filters below would raise
    // the number.
    const calls = await listCalls(session);

    // A search of blanks alone is no filter, so all five rows stay.
    await search(page).fill('   ');
    expect(await footer(page)).toBe('共5条；已选中: 0 条');
    // The leading blank is dropped and case counts: "ab" finds ab网关 but not AB网关, which leaves one
    // row.
    await search(page).fill(' ab');
    await expect.poll(() => footer(page)).toBe('共1条；已选中: 0 条');
    await expect.poll(() => hasRow(page, 'ab网关')).toBe(true);
    await search(page).fill('10.0.0');
    await expect.poll(() => footer(page)).toBe('共2条；已选中: 0 条');
    // Filters add up. Rows 2 and 5 are offline, but the search has already removed row 5, so one
    // row is left.
    await pickOption(page, page.getByTestId('eth-wifi-online'), '离线');
    await expect.poll(() => footer(page)).toBe('共1条；已选中: 0 条');
    expect(await page.getByTestId('eth-wifi-online').textContent()).toBe('离线');
    // Clearing the state filter leaves the search in force, hence two rows and not five.
    await tap(page, page.getByTestId('eth-wifi-online').getByRole('button'));
    await expect.poll(() => footer(page)).toBe('共2条；已选中: 0 条');
    expect(await listCalls(session)).toBe(calls);
    expect(errors).toEqual([]);
  });

  it('deletes the ticked collectors, hidden ones too, with the count the backend gives', async () => {
    const { page } = await openList(session);
    await tap(page, rowBox(page, 0));
    await tap(page, rowBox(page, 1));
    await expect.poll(() => footer(page)).toBe('共2条；已选中: 2 条');
    // Hides the first row without touching its tick, so the selection stays at 2 with one row on
    // screen.
    await search(page).fill('3号');
    await expect.poll(() => footer(page)).toBe('共1条；已选中: 2 条');
    // The backend is made to report 1 although 2 are sent, so a toast saying 1 can only come from
    // the reply and not from the number of ticks. The count arrives as a string, which the page
    // must accept.
    await session.sim.fault({ method: 'POST', path: '/install/ethWifi/batchDelete', mode: 'reply', times: 1, body: { code: 200, msg: 'ok', data: { count: '1' } } });
    await tap(page, page.getByRole('button', { name: '批量删除' }));
    await confirmDialog(page).waitFor();
    // The question must give the full 2, as the hidden collector will be deleted as well.
    expect(await confirmDialog(page).textContent()).toContain('是否确认删除所选的 2 台ETH-WIFI？其下挂的水/电/气计量表将一并删除，且不可恢复。');
    await tap(page, confirmDialog(page).getByRole('button', { name: '确认' }));
    await expect.poll(() => toastWithMessage(page)).toEqual({ kind: 'success', title: '操作成功', message: '已删除 1 台ETH-WIFI及其下属计量表' });
    const deletes = await session.sim.requestsTo('/install/ethWifi/batchDelete', 'POST');
    // Compared as JSON text, so the key, the order of the serials and the absence of other fields
    // are all fixed.
    expect(deletes.map((e) => JSON.stringify(e.body))).toEqual([`{"sns":["${COLLECTOR_A}","${COLLECTOR_B}"]}`]);
    // One load on opening and one after the delete.
    await expect.poll(() => listCalls(session)).toBe(2);
    // The search for 3号 is still set, so one row shows; the zero proves that the delete cleared
    // the ticks, the hidden one included.
    await expect.poll(() => footer(page)).toBe('共1条；已选中: 0 条');
  });

  // Regression: the row icon stayed live while its delete was sent, so a second tap asked again
  // and sent the delete twice.
  it('a row\'s delete icon tapped again while its delete is on its way asks nothing and sends nothing more', async () => {
    const { page } = await openList(session);
    // Holds the reply for 3 s, which gives the second tap a window in which the first delete is
    // still unanswered.
    await session.sim.fault({ method: 'POST', path: '/install/ethWifi/batchDelete', mode: 'slow', delayMs: 3_000, times: 1 });
    await tap(page, page.getByTestId('eth-wifi-delete-0'));
    await tap(page, confirmDialog(page).getByRole('button', { name: '确认' }));
    // The first question must be gone before the second tap, or the check for no dialog would find
    // the old one.
    await confirmDialog(page).waitFor({ state: 'detached' });
    // Makes sure the delete has really been sent, so the next tap falls between request and
    // answer.
    await expect.poll(async () => (await session.sim.requestsTo('/install/ethWifi/batchDelete', 'POST')).length).toBe(1);
    await tap(page, page.getByTestId('eth-wifi-delete-0'));
    expect(await confirmDialog(page).count()).toBe(0);
    await expect.poll(() => toastWithMessage(page)).toEqual({ kind: 'success', title: '操作成功', message: '已删除 1 台ETH-WIFI及其下属计量表' });
    await expect.poll(() => footer(page)).toBe('共1条；已选中: 0 条');
    // Looked at again after the delete has ended, to catch a question that the second tap might
    // have opened late.
    expect(await confirmDialog(page).count()).toBe(0);
    expect((await session.sim.requestsTo('/install/ethWifi/batchDelete', 'POST')).length).toBe(1);
  });

  it('a changed tick drops the hidden selected rows; nothing ticked asks first; a refused delete keeps all', async () => {
    const { page } = await openList(session);
    // With no ticks the button only shows a hint; no confirm dialog opens.
    await tap(page, page.getByRole('button', { name: '批量删除' }));
    await expect.poll(() => toastShown(page)).toEqual({ kind: 'business', title: '批量删除' });
    expect(await page.getByTestId('feedback-message').textContent()).toBe('请先勾选要删除的ETH-WIFI');
    expect(await confirmDialog(page).count()).toBe(0);

    await tap(page, rowBox(page, 0));
    await tap(page, rowBox(page, 1));
    await search(page).fill('3号');
    // Box 0 is now the second collector. The selection goes from both, to none on the first tap,
    // since changing a tick keeps only visible rows, then to the second collector alone on the
    // next tap.
    await tap(page, rowBox(page, 0));
    await tap(page, rowBox(page, 0));
    await expect.poll(() => footer(page)).toBe('共1条；已选中: 1 条');
    await session.sim.fault({ method: 'POST', path: '/install/ethWifi/batchDelete', mode: 'code500', times: 1 });
    await tap(page, page.getByRole('button', { name: '批量删除' }));
    await tap(page, confirmDialog(page).getByRole('button', { name: '确认' }));
    await expect.poll(() => toastShown(page)).toEqual({ kind: 'failure', title: '模拟失败' });
    const deletes = await session.sim.requestsTo('/install/ethWifi/batchDelete', 'POST');
    // Only the second serial is sent, which shows that the hidden first row really left the
    // selection.
    expect(deletes.map((e) => e.body)).toEqual([{ sns: [COLLECTOR_B] }]);
    // Still the opening load alone: a refused delete does not reload the list, and the row and its
    // tick stay for another try.
    expect(await listCalls(session)).toBe(1);
    expect(await footer(page)).toBe('共1条；已选中: 1 条');
  });

  it('reloads silently every 30 s keeping ticks; a failing tick says nothing; a slow tick cannot undo a delete', async () => {
    const { page } = await openList(session, { clock: true });
    // From here page time moves only through runTicks, so each reload happens where the test wants
    // it.
    await pauseClock(page);
    await tap(page, rowBox(page, 1));
    await expect.poll(() => footer(page)).toBe('共2条；已选中: 1 条');
    await stayAwake(page);
    await runTicks(page, 30_000, 5_000);
    await expect.poll(() => listCalls(session)).toBe(2);
    // A timed reload must not show the loading state that would cover the rows.
    expect(await page.getByTestId('eth-wifi-loading').count()).toBe(0);
    expect(await footer(page)).toBe('共2条；已选中: 1 条');

    // Fails the next timed reload only; the rows and the tick must survive it and no toast may
    // appear.
    await session.sim.fault({ method: 'GET', path: '/install/ethWifi/list', mode: 'code500', times: 1 });
    await stayAwake(page);
    await runTicks(page, 30_000, 5_000);
    await expect.poll(() => listCalls(session)).toBe(3);
    expect(await toastShown(page)).toBeNull();
    expect(await footer(page)).toBe('共2条；已选中: 1 条');

    // A timed reload still on its way when a delete runs: its old rows must not come back.
    let listAnswers = 0;
    // Listens to the page's own traffic, starting now, so it counts the late timed reply and the
    // reload after the delete. The fetch below runs in the test process and is not seen here,
    // though the journal does count it.
    page.on('response', (r) => {
      if (r.url().includes('/install/ethWifi/list')) listAnswers += 1;
    });
    // It answers late with the list as it stood when it was asked for.
    const before = await (await fetch(`${session.appUrl}/install/ethWifi/list?state=0`)).json();
    // The stale copy still holds both collectors. It is used up by the next timed reload, so the
    // reload after the delete gets the current list.
    await session.sim.fault({ method: 'GET', path: '/install/ethWifi/list', mode: 'reply', delayMs: 4_000, times: 1, body: before });
    await stayAwake(page);
    await runTicks(page, 30_000, 5_000);
    // Five requests: the opening load, two earlier timed reloads, the test's own fetch, and the
    // timed reload that is now waiting.
    await expect.poll(() => listCalls(session)).toBe(5);
    await tap(page, page.getByRole('button', { name: '批量删除' }));
    await tap(page, confirmDialog(page).getByRole('button', { name: '确认' }));
    // The sixth is the reload after the delete, sent while the fifth may still be unanswered.
    await expect.poll(() => listCalls(session)).toBe(6);
    await expect.poll(() => footer(page)).toBe('共1条；已选中: 0 条');
    // Waits until the stale reply has arrived too; without this the last checks could pass before
    // it had a chance to do harm. The 10 s limit leaves room for the 4 s delay.
    await expect.poll(() => listAnswers, { timeout: 10_000 }).toBe(2);
    // Let the page's frames run, so a late reply would have been drawn.
    await runTicks(page, 200, 100);
    expect(await footer(page)).toBe('共1条；已选中: 0 条');
    expect(await hasRow(page, '3号栋舍ETH-WIFI')).toBe(false);
  });
});

/**
 * Found by the end of its title only, because the part before _编辑 changes as the name is typed.
 */
const editDialog = (page: Page) => page.getByRole('dialog').filter({ has: page.locator('.app-form-dialog__title', { hasText: /_编辑$/ }) });
const group = (page: Page, i: number) => editDialog(page).getByTestId(`group-${i}`);
/**
 * Fields inside a card have test ids that start with "group-" too, such as group-site. Requiring
 * the exact class value counts the cards alone.
 */
const groupCount = (page: Page) => editDialog(page).locator('[data-testid^="group-"][class="eth-wifi-form__card"]').count();
const siteOf = (page: Page, i: number) => group(page, i).getByTestId('group-site').locator('input').inputValue();
/**
 * Gives an empty array when the card has no error, so a test can state "no error" and the exact
 * messages in the same way.
 */
const errorsOf = (page: Page, i: number) => group(page, i).getByTestId('field-error').allTextContents();
/**
 * Must be queued before openEdit, because opening the dialog asks for the detail at once. Fields
 * in extra are spread last and so replace the defaults.
 */
const detailReply = (session: Session, meters: unknown[], extra: Record<string, unknown> = {}) =>
  session.sim.fault({
    method: 'GET',
    path: '/install/ethWifi/detail',
    mode: 'reply',
    times: 1,
    body: { code: 200, msg: 'ok', data: { id: 1, sn: COLLECTOR_A, deviceName: '2号栋舍ETH-WIFI', meters, ...extra } },
  });
/**
 * A stored meter as the detail reply carries it. The default name is 表 plus the id, so id 72 gives
 * 表72.
 */
const draft = (medium: string, id: number, site: string, meterModel: string | null, meterName = `表${id}`, sn = '') => ({ medium, id, site, sn, meterName, meterModel });

/**
 * The journal is cleared between loading the list and opening the dialog. Counts in these tests
 * therefore leave out the opening load, and one list request after a save means a reload.
 */
async function openEdit(session: Session, index = 0) {
  const opened = await openList(session);
  await session.sim.clearJournal();
  await tap(opened.page, opened.page.getByTestId(`eth-wifi-edit-${index}`));
  await editDialog(opened.page).getByTestId('eth-wifi-form').waitFor();
  return opened;
}
/**
 * Kept as text, so a test can check the order of keys as well as the values; refused saves are in
 * it too.
 */
const saves = async (session: Session) => (await session.sim.requestsTo('/install/ethWifi/save', 'POST')).map((e) => JSON.stringify(e.body));

describe('ETH-WIFI edit dialog', () => {
  const session = useBrowserSession();

  it('loads the detail, then the water lists, then each other medium once; the row name shows while loading', async () => {
    const { page } = await openList(session);
    await session.sim.clearJournal();
    // The slow detail keeps the loading state up long enough to check it; openEdit cannot be used
    // here because it waits for the finished form.
    await session.sim.fault({ method: 'GET', path: '/install/ethWifi/detail', mode: 'slow', delayMs: 1_000, times: 1 });
    await tap(page, page.getByTestId('eth-wifi-edit-0'));
    await editDialog(page).getByTestId('eth-wifi-edit-loading').waitFor();
    expect(await editDialog(page).locator('.app-form-dialog__title').textContent()).toBe('2号栋舍ETH-WIFI_编辑');
    expect(await editDialog(page).getByTestId('app-form-dialog-tip').count()).toBe(0);
    // Nothing may be confirmed before the detail is there.
    expect(await editDialog(page).getByRole('button', { name: '确认' }).isDisabled()).toBe(true);
    await editDialog(page).getByTestId('eth-wifi-form').waitFor();
    expect(await editDialog(page).getByTestId('app-form-dialog-tip').textContent()).toBe('通过网络接口连接网关的计量表，必须通过ETH-WIFI进行配置');
    const calls = (await session.sim.journal()).filter((e) => e.path.startsWith('/install/')).map((e) => `${e.path}?${e.query}`);
    // The whole sequence is compared, so a repeated medium or a list asked for before the detail
    // would fail.
    expect(calls).toEqual([
      `/install/ethWifi/detail?state=0&sn=${COLLECTOR_A}`,
      '/install/meter/enums?state=0&medium=WATER',
      '/install/meter/enums?state=0&medium=ELECTRIC',
      '/install/meter/enums?state=0&medium=GAS',
    ]);
    // The serial-number water meter shows its serial; its empty site opened as "1" and is not sent.
    expect(await group(page, 0).getByTestId('group-sn').inputValue()).toBe('202406180001');
    expect(await siteOf(page, 1)).toBe('2');
    // The title follows the field while typing, before anything is saved.
    await editDialog(page).getByTestId('eth-wifi-name').fill('二号网关');
    expect(await editDialog(page).locator('.app-form-dialog__title').textContent()).toBe('二号网关_编辑');
  });

  it('a failed detail toasts and closes without a reload', async () => {
    const { page } = await openList(session);
    await session.sim.fault({ method: 'GET', path: '/install/ethWifi/detail', mode: 'code500', times: 1 });
    await tap(page, page.getByTestId('eth-wifi-edit-0'));
    await expect.poll(() => toastShown(page)).toEqual({ kind: 'failure', title: '模拟失败' });
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // The journal was not cleared here, so the one request is the opening load.
    expect(await listCalls(session)).toBe(1);
  });

  it('maps stored models: an empty site to 1, old water codes, an unlisted model offered first', async () => {
    // One case per meter: an old code for a serial-number model with an empty site, an old code
    // with blanks around it, and a model that the gas list does not offer.
    await detailReply(session, [
      draft('WATER', 71, '', 'cj_t188', '甲', '5001'),
      draft('WATER', 72, '4', ' ZORVA/WATER '),
      draft('GAS', 73, '5', 'OLD-GAS'),
    ]);
    const { page } = await openEdit(session);
    // LXS-25E/188 is a serial-number model: the first group shows its serial.
    expect(await group(page, 0).getByTestId('group-sn').inputValue()).toBe('5001');
    expect(await group(page, 0).getByTestId('group-model').locator('.option-field-text').textContent()).toBe('LXS-25E/188');
    expect(await group(page, 1).getByTestId('group-model').locator('.option-field-text').textContent()).toBe('LXS-20E/MODBUS');
    // Opens the picker just to read its first entry; leaving by 取消 keeps the stored model, which
    // the save below confirms.
    await tapIn(page, group(page, 2).getByTestId('group-model').locator('.option-field'));
    await waitForSheet(page);
    const first = await sheetBody(page).locator('.adm-picker-view-column-item').first().textContent();
    expect(first).toBe('OLD-GAS');
    await tap(page, sheetBody(page).getByRole('button', { name: '取消' }));
    await waitForSheetClosed(page);
    await tap(page, editDialog(page).getByRole('button', { name: '确认' }));
    await expect.poll(async () => (await saves(session)).length).toBe(1);
    // The mapped names are sent, not the old codes. The serial-number meter goes out with its
    // serial and an empty site, the other two with their site and an empty serial.
    expect(JSON.parse((await saves(session))[0]!).meters).toEqual([
      { medium: 'WATER', id: 71, site: '', sn: '5001', meterName: '甲', meterModel: 'LXS-25E/188' },
      { medium: 'WATER', id: 72, site: '4', sn: '', meterName: '表72', meterModel: 'LXS-20E/MODBUS' },
      { medium: 'GAS', id: 73, site: '5', sn: '', meterName: '表73', meterModel: 'OLD-GAS' },
    ]);
  });

  it('adds a group at the lowest free site with a water id the others do not hold', async () => {
    // Sites 1, 2 and 4 are taken across all media, so the new card must get 3.
    await detailReply(session, [draft('WATER', 71, '1', 'LXS-20E/MODBUS'), draft('ELECTRIC', 72, '2', 'DDSU-666'), draft('WATER', 73, '4', 'LXS-20E/MODBUS')]);
    const { page } = await openEdit(session);
    await tapIn(page, editDialog(page).getByRole('button', { name: '新增一组计量表采集配置' }));
    await group(page, 3).waitFor();
    const asked = await session.sim.requestsTo('/install/ethWifi/nextId', 'POST');
    // The new card starts as water and only ids of that medium are excluded; the electric meter's
    // 72 is left out of the list.
    expect(asked.map((e) => e.body)).toEqual([{ medium: 'WATER', excludeIds: [71, 73] }]);
    expect(await siteOf(page, 3)).toBe('3');
    // The number in this label is the card's position, here 4, and is not the site, which is 3.
    expect(await group(page, 3).textContent()).toContain('读取站点号4');
    expect(await editDialog(page).getByTestId('eth-wifi-site-count').textContent()).toBe('4');
    // Removing the first card renumbers the labels and changes no site error.
    await tapIn(page, group(page, 0).getByTestId('group-remove'));
    expect(await group(page, 2).textContent()).toContain('读取站点号3');
    expect(await groupCount(page)).toBe(3);

    await session.sim.fault({ method: 'POST', path: '/install/ethWifi/nextId', mode: 'code500', times: 1 });
    await tapIn(page, editDialog(page).getByRole('button', { name: '新增一组计量表采集配置' }));
    await expect.poll(() => toastShown(page)).toEqual({ kind: 'failure', title: '模拟失败' });
    // A refused id adds no card, not even a half-filled one.
    expect(await groupCount(page)).toBe(3);
  });

  it('two quick taps on add, the first answered slowly, give two groups with different ids', async () => {
    await detailReply(session, [draft('WATER', 71, '1', 'LXS-20E/MODBUS')]);
    const { page } = await openEdit(session);
    // Only the first request is slow, so the second tap comes while the first is still open.
    await session.sim.fault({ method: 'POST', path: '/install/ethWifi/nextId', mode: 'slow', delayMs: 1_000, times: 1 });
    const add = editDialog(page).getByRole('button', { name: '新增一组计量表采集配置' });
    await tapIn(page, add);
    await tapIn(page, add);
    await group(page, 2).waitFor();
    const idOf = async (i: number) => Number(await group(page, i).getByTestId('group-id').locator('.eth-wifi-form__text').textContent());
    const ids = [await idOf(1), await idOf(2)];
    expect(ids[0]).not.toBe(ids[1]);
    const asked = (await session.sim.requestsTo('/install/ethWifi/nextId', 'POST')).map((e) => e.body);
    // The second body contains the id given by the first answer, so the second request can only
    // have been sent after that answer. Sent side by side, both would exclude just 71 and might
    // get the same id.
    expect(asked).toEqual([
      { medium: 'WATER', excludeIds: [71] },
      { medium: 'WATER', excludeIds: [71, ids[0]] },
    ]);
    // The second card also sees the site taken by the first: 1 is in use, so they get 2 and 3.
    expect([await siteOf(page, 1), await siteOf(page, 2)]).toEqual(['2', '3']);
  });

  it('marks a site repeated across media after a blur and saves nothing; the steppers stay in 1..254', async () => {
    await detailReply(session, [draft('WATER', 71, '5', 'LXS-20E/MODBUS'), draft('ELECTRIC', 72, '7', 'DDSU-666')]);
    const { page } = await openEdit(session);
    const input = group(page, 1).getByTestId('group-site').locator('input');
    await input.fill('5');
    // Typing alone marks nothing; the check runs when the field loses focus, which the next line
    // causes.
    expect(await errorsOf(page, 0)).toEqual([]);
    await editDialog(page).getByTestId('eth-wifi-name').focus();
    // Both cards are marked, though one is water and one electric: site numbers are shared by all
    // media.
    await expect.poll(() => errorsOf(page, 0)).toEqual(['站点号重复']);
    expect(await errorsOf(page, 1)).toEqual(['站点号重复']);
    await tap(page, editDialog(page).getByRole('button', { name: '确认' }));
    // An error still on the form stops the confirm before any request.
    expect(await saves(session)).toEqual([]);

    // Each value is typed and the field left first: leaving it rechecks the sites, which moves the rows.
    const typeSite = async (site: string) => {
      await input.fill(site);
      await editDialog(page).getByTestId('eth-wifi-name').focus();
    };
    // One step from the top: the first plus gives 254 and the second must leave it there.
    await typeSite('253');
    await expect.poll(() => errorsOf(page, 0)).toEqual([]);
    await tapIn(page, group(page, 1).getByTestId('stepper-plus'));
    await tapIn(page, group(page, 1).getByTestId('stepper-plus'));
    expect(await siteOf(page, 1)).toBe('254');
    // The same at the bottom: 2 becomes 1, and a further minus stays at 1.
    await typeSite('2');
    await tapIn(page, group(page, 1).getByTestId('stepper-minus'));
    await tapIn(page, group(page, 1).getByTestId('stepper-minus'));
    expect(await siteOf(page, 1)).toBe('1');
    await typeSite('');
    await expect.poll(() => errorsOf(page, 1)).toEqual(['正整数 (1~254)']);
    // From an empty field the minus starts at 1, the lowest valid site, and the error goes without
    // a blur.
    await tapIn(page, group(page, 1).getByTestId('stepper-minus'));
    expect(await siteOf(page, 1)).toBe('1');
    await expect.poll(() => errorsOf(page, 1)).toEqual([]);
    // "+" on 5 makes it repeat no more; "−" back onto 5 is checked at once.
    await typeSite('6');
    // Goes from 6 to 5, which the first card holds. No focus change follows, so the error shows
    // that the stepper itself runs the check.
    await tapIn(page, group(page, 1).getByTestId('stepper-minus'));
    await expect.poll(() => errorsOf(page, 1)).toEqual(['站点号重复']);
  });

  it('a kind change keeps a typed name and replaces a default one; the same kind asks nothing', async () => {
    // 水表12 is exactly the kind plus the id, so it counts as a default name; 我的表 does not and must
    // survive.
    await detailReply(session, [draft('WATER', 12, '1', 'LXS-20E/MODBUS', '水表12'), draft('WATER', 13, '2', 'LXS-20E/MODBUS', '我的表')]);
    const { page } = await openEdit(session);
    await session.sim.clearJournal();
    await pickOption(page, group(page, 0).getByTestId('group-kind').locator('.option-field'), '水表');
    expect(await session.sim.journalBesidesPolls()).toEqual([]);
    await pickOption(page, group(page, 0).getByTestId('group-kind').locator('.option-field'), '电表');
    await expect.poll(async () => (await group(page, 0).getByTestId('group-name').inputValue()).startsWith('电表')).toBe(true);
    const id0 = await group(page, 0).getByTestId('group-id').textContent();
    // The id's text has a label around it, so everything but digits is removed; the new name must
    // be 电表 followed by the new id.
    expect(await group(page, 0).getByTestId('group-name').inputValue()).toBe(`电表${id0!.replace(/\D/g, '')}`);
    // The old model belongs to the water list, so a change of kind empties the choice.
    expect(await group(page, 0).getByTestId('group-model').locator('.option-field-text').textContent()).toBe('请选择型号');
    await pickOption(page, group(page, 1).getByTestId('group-kind').locator('.option-field'), '气表');
    // One id request for each real change of kind, two in all; choosing 水表 again added none.
    await expect.poll(async () => (await session.sim.requestsTo('/install/ethWifi/nextId')).length).toBe(2);
    await expect.poll(() => group(page, 1).getByTestId('group-model').locator('.option-field-text').textContent()).toBe('请选择型号');
    expect(await group(page, 1).getByTestId('group-name').inputValue()).toBe('我的表');
  });

  it('saves the exact body and reloads the list; an empty name or model stops it at that field', async () => {
    const { page } = await openEdit(session);
    const name = editDialog(page).getByTestId('eth-wifi-name');
    await name.fill('');
    await tap(page, editDialog(page).getByRole('button', { name: '确认' }));
    expect(await editDialog(page).getByTestId('eth-wifi-name-line').getByTestId('field-error').textContent()).toBe('请填写名称');
    await name.fill(' 二号网关 ');
    // The message goes as soon as the name is filled, without another confirm.
    expect(await editDialog(page).getByTestId('eth-wifi-name-line').getByTestId('field-error').count()).toBe(0);
    // A name of blanks alone is treated as empty.
    await group(page, 1).getByTestId('group-name').fill(' ');
    await tap(page, editDialog(page).getByRole('button', { name: '确认' }));
    expect(await errorsOf(page, 1)).toEqual(['请填写名称']);
    await group(page, 1).getByTestId('group-name').fill('  照明电表 ');
    expect(await saves(session)).toEqual([]);

    await session.sim.fault({ method: 'POST', path: '/install/ethWifi/save', mode: 'code500', times: 1 });
    await tap(page, editDialog(page).getByRole('button', { name: '确认' }));
    await expect.poll(() => toastShown(page)).toEqual({ kind: 'failure', title: '模拟失败' });
    // After a refused save the fields keep the text as typed, blanks included; trimming is applied
    // to the request and not to the form.
    expect(await name.inputValue()).toBe(' 二号网关 ');
    expect(await group(page, 1).getByTestId('group-name').inputValue()).toBe('  照明电表 ');

    // Ids and unchanged names are read from the backend, so the expected body does not rely on
    // fixed ones. The refused save has changed nothing there.
    const detail = (await (await fetch(`${session.appUrl}/install/ethWifi/detail?state=0&sn=${COLLECTOR_A}`)).json()) as { data: { meters: { id: number; meterName: string }[] } };
    const [water, electric, gas] = detail.data.meters;
    await tap(page, editDialog(page).getByRole('button', { name: '确认' }));
    await expect.poll(() => toastWithMessage(page)).toEqual({ kind: 'success', title: '操作成功', message: '已保存' });
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // Index 1, because the refused attempt is the first entry. Names are sent without their outer
    // blanks, so "  照明电表 " becomes 照明电表.
    expect((await saves(session))[1]).toBe(
      JSON.stringify({
        sn: COLLECTOR_A,
        deviceName: '二号网关',
        meters: [
          { medium: 'WATER', id: water!.id, site: '', sn: '202406180001', meterName: water!.meterName, meterModel: 'LXSY-20E' },
          { medium: 'ELECTRIC', id: electric!.id, site: '2', sn: '', meterName: '照明电表', meterModel: 'DDSU-666' },
          { medium: 'GAS', id: gas!.id, site: '3', sn: '', meterName: gas!.meterName, meterModel: 'G2.5-RS' },
        ],
      }),
    );
    await expect.poll(() => hasRow(page, '二号网关')).toBe(true);
    // The journal started empty after the list had loaded, so this one request is the reload after
    // the accepted save; the refused one caused none.
    expect(await listCalls(session)).toBe(1);
  });

  it('while saving every control is off, the close icon included', async () => {
    const { page } = await openEdit(session);
    await session.sim.fault({ method: 'POST', path: '/install/ethWifi/save', mode: 'slow', delayMs: 1_500, times: 1 });
    await tap(page, editDialog(page).getByRole('button', { name: '确认' }));
    // Waits for the form's saving mark first, as the checks below read once and do not wait.
    await expect.poll(() => editDialog(page).getByTestId('eth-wifi-form').getAttribute('data-saving')).toBe('true');
    // The icon reports its state through aria-disabled, so that attribute is read here where the
    // buttons use isDisabled.
    expect(await editDialog(page).getByTestId('app-form-dialog-close').getAttribute('aria-disabled')).toBe('true');
    for (const name of ['取消', '确认', '新增一组计量表采集配置']) expect(await editDialog(page).getByRole('button', { name }).isDisabled()).toBe(true);
    expect(await editDialog(page).getByTestId('group-remove').first().isDisabled()).toBe(true);
    expect(await editDialog(page).getByTestId('eth-wifi-name').isDisabled()).toBe(true);
    // Taps the icon all the same, as the attribute alone would not prove that a touch is ignored.
    await tap(page, editDialog(page).getByTestId('app-form-dialog-close'));
    expect(await editDialog(page).count()).toBe(1);
    await expect.poll(() => toastWithMessage(page)).toEqual({ kind: 'success', title: '操作成功', message: '已保存' });
    expect((await saves(session)).length).toBe(1);
  });

  it('saves a collector without groups with an empty list', async () => {
    await detailReply(session, []);
    const { page } = await openEdit(session);
    await tap(page, editDialog(page).getByRole('button', { name: '确认' }));
    await expect.poll(async () => (await saves(session)).length).toBe(1);
    // The meters key must be present with an empty array, not left out.
    expect(JSON.parse((await saves(session))[0]!)).toEqual({ sn: COLLECTOR_A, deviceName: '2号栋舍ETH-WIFI', meters: [] });
  });
});
