/*
 * Drives the network-port meter tab by touch and checks both what is drawn and which /install/
 * requests are sent. One suite covers loading, collector names, paging and ticks, the other the
 * edit dialog from opening to saving; both go through the locators and waiting helpers defined
 * first. Where a test needs an unusual answer it sets a fault on the session's sim, acts, and then
 * compares texts with the sim's journal. Faults meant for the first load have to be set before the
 * tab is opened, and the journal is cleared just before the action whose requests are to be
 * compared.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openInstallSubTab } from './support/home_page';
import { pickOption, toastShown } from './support/install';
import { useBrowserSession } from './support/session';
import { tap } from './support/touch';

type Session = ReturnType<typeof useBrowserSession>;
/**
 * Loosely typed on purpose of use: tests spread a row and overwrite single fields, or read a saved
 * body key by key.
 */
type Json = Record<string, unknown>;

const NETWORK_TAB = '计量表 (网络端口)';
const table = (page: Page) => page.getByTestId('install-meter-table');
/**
 * Counts from 0 within the shown page, so index 2 on a page starting at 111 is the row with id
 * 113.
 */
const rowBox = (page: Page, i: number) => page.getByTestId('page-table-rows-left').locator('[role="checkbox"]').nth(i);
const leading = (page: Page) => page.getByTestId('page-number-leading').textContent();
/**
 * Without exact, Playwright matches names by substring, and asking for page 1 could also hit a
 * button named 10.
 */
const pageButton = (page: Page, n: number) => page.getByTestId('page-number-buttons').getByRole('button', { name: String(n), exact: true });
const currentPage = (page: Page) => page.getByTestId('page-number-buttons').locator('[aria-current="page"]').textContent();
/** The id cells of the shown page, top to bottom. */
const shownIds = async (page: Page) =>
  (await page.getByTestId('page-table-rows-left').locator('.page-table__cell-text').allTextContents()).filter((t) => /^\d+$/.test(t));
/**
 * Narrowed to the dialog holding the edit form, so the helpers built on it never read another
 * dialog's fields or buttons.
 */
const dialog = (page: Page) => page.getByRole('dialog').filter({ has: page.getByTestId('network-edit-form') });
/**
 * Not narrowed to the form: a count of 0 shows that no dialog of another kind opened either.
 */
const anyDialog = (page: Page) => page.getByRole('dialog');
const title = (page: Page) => dialog(page).locator('.app-form-dialog__title').textContent();
const line = (page: Page, id: string) => dialog(page).getByTestId(id);
const fieldText = (page: Page, id: string) => line(page, id).locator('.option-field-text').textContent();
/**
 * Returns the texts of all errors at once and does not wait. Comparing with a one-element list
 * therefore also proves that a single error is shown.
 */
const errorOf = (page: Page) => dialog(page).getByTestId('field-error').allTextContents();
const confirm = (page: Page) => dialog(page).getByRole('button', { name: '确认' });
const nameInput = (page: Page) => line(page, 'row-name').locator('input');
const pick = (page: Page, id: string, label: string) => pickOption(page, line(page, id).locator('.option-field'), label);
/**
 * Turns each body back into a string, which keeps its key order; comparing these strings checks
 * the order of the keys as well as their values.
 */
const saves = async (session: Session) => (await session.sim.requestsTo('/install/meter/save', 'POST')).map((e) => JSON.stringify(e.body));
/**
 * Renders each journal entry as one line, method, path, query and, for a POST, the body, so that a
 * whole sequence can be compared as an array. Requests under /install/ui/ are left out, as they
 * would otherwise mix into the expected order.
 */
const calls = async (session: Session) =>
  (await session.sim.journal()).filter((e) => e.path.startsWith('/install/') && !e.path.startsWith('/install/ui/')).map((e) => `${e.method} ${e.path}${e.query ? `?${e.query}` : ''}${e.method === 'POST' ? ` ${JSON.stringify(e.body)}` : ''}`);

/**
 * One complete load of the tab, in sending order. It is compared as an array, so a swapped,
 * doubled or additional request fails the test; a save has to be followed by the same five.
 */
const LOAD = [
  'GET /install/meter/networkPort/list?state=0',
  'GET /install/meter/enums?state=0&medium=WATER',
  'GET /install/meter/enums?state=0&medium=ELECTRIC',
  'GET /install/meter/enums?state=0&medium=GAS',
  'GET /install/ethWifi/list?state=0',
];

/**
 * Fetches from the test process instead of the page, to get a real reply that a test can alter and
 * hand to a fault.
 */
async function seeded(session: Session, path: string): Promise<{ code: number; msg: string; data: unknown }> {
  return (await (await fetch(`${session.appUrl}${path}`)).json()) as { code: number; msg: string; data: unknown };
}
/** Serves the network list built from the seeded rows until the faults are cleared. */
async function replyNetworkList(session: Session, change: (rows: Json[]) => Json[]) {
  const reply = await seeded(session, '/install/meter/networkPort/list?state=0');
  // Only data is exchanged; code and msg stay as the seed had them, so the page treats the altered
  // reply as an ordinary success.
  await session.sim.fault({ method: 'GET', path: '/install/meter/networkPort/list', mode: 'reply', body: { ...reply, data: change(reply.data as Json[]) } });
}
/**
 * Clones the first row under new ids and names: n = 25 gives ids 101 to 125, named N1 to N25. The
 * ids must differ for the paging checks to tell the rows apart.
 */
const copies = (rows: Json[], n: number) => Array.from({ length: n }, (_, i) => ({ ...rows[0], id: 100 + i + 1, meterName: `N${i + 1}` }));

/**
 * Waits for at least one id cell as well as for the table, since callers read rows right away.
 * With an empty list the poll would time out.
 */
async function openNetwork(session: Session) {
  const opened = await openInstallSubTab(session, NETWORK_TAB);
  await table(opened.page).waitFor();
  await expect.poll(() => shownIds(opened.page).then((ids) => ids.length)).toBeGreaterThan(0);
  return opened;
}
/** Taps an element of the dialog's scrolling body, scrolled into view first as a finger would. */
async function tapIn(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  await tap(page, target);
}
/**
 * The index is the row's position from 0; in the seed 0 is water meter 65 and 1 is electricity
 * meter 66. The wait matters because the dialog opens after its lists have been answered.
 */
async function openEditor(page: Page, index: number) {
  await tap(page, page.getByTestId(`meter-edit-${index}`));
  await dialog(page).waitFor();
}
/** Picks a kind and waits for the dialog to show it, its lists and id loaded. */
async function pickKind(page: Page, label: string, shown = label) {
  await pick(page, 'row-kind', label);
  // Yields null while the loading mark is there, so a label shown before the lists and the id have
  // arrived cannot end the wait early.
  await expect.poll(() => (dialog(page).getByTestId('network-edit-loading').count().then((n) => (n > 0 ? null : fieldText(page, 'row-kind'))))).toBe(shown);
}

describe('network meter list', () => {
  const session = useBrowserSession();

  it('loads the list, the lists of all three media and the collectors one after the other; the collector column shows names', async () => {
    // Holds the first reply back for a second, long enough to see the loading state and to catch
    // requests sent without waiting for it.
    await session.sim.fault({ method: 'GET', path: '/install/meter/networkPort/list', mode: 'slow', delayMs: 1_000, times: 1 });
    const { page, errors } = await openInstallSubTab(session, NETWORK_TAB);
    await page.getByTestId('install-meter-loading').waitFor();
    // The water tab, shown first, has loaded its own list before.
    const ofNetwork = async () => {
      const all = await calls(session);
      return all.slice(all.indexOf(LOAD[0]!));
    };
    // With the list still unanswered, just this one request may have left; sending the lists in
    // parallel would show up here.
    expect(await ofNetwork()).toEqual([LOAD[0]]);
    await table(page).waitFor();
    // Read without polling: once the table is drawn, all five requests must already be in the
    // journal.
    expect(await ofNetwork()).toEqual(LOAD);
    await expect.poll(() => shownIds(page)).toEqual(['65', '66', '67', '68', '69']);
    expect(await table(page).getByText('计量表名称', { exact: true }).count()).toBe(1);
    // Three rows here and two below account for all five seeded meters, each showing its
    // collector's name in place of the serial.
    expect(await table(page).getByText('2号栋舍ETH-WIFI', { exact: true }).count()).toBe(3);
    expect(await table(page).getByText('3号栋舍ETH-WIFI', { exact: true }).count()).toBe(2);
    expect(errors).toEqual([]);
  });

  it('shows the serial for an unknown or unnamed collector and "--" without one', async () => {
    // One row per case: a serial no collector has, a known serial with spaces around it, a
    // collector whose name is blank, and no serial at all. The second must still resolve to the
    // collector's name.
    await replyNetworkList(session, (rows) => [
      { ...rows[0], parentSn: 'EW-UNKNOWN' },
      { ...rows[1], parentSn: ' EW2024000101 ' },
      { ...rows[2], parentSn: 'EW-BLANK' },
      { ...rows[3], parentSn: null },
    ]);
    const collectors = await seeded(session, '/install/ethWifi/list?state=0');
    await session.sim.fault({
      method: 'GET',
      path: '/install/ethWifi/list',
      mode: 'reply',
      body: { ...collectors, data: [...(collectors.data as Json[]), { id: 9, sn: 'EW-BLANK', deviceName: '  ' }] },
    });
    const { page } = await openNetwork(session);
    const cells = await table(page).locator('.page-table__cell-text').allTextContents();
    expect(cells).toEqual(expect.arrayContaining(['EW-UNKNOWN', '2号栋舍ETH-WIFI', 'EW-BLANK']));
    // A lower bound, because cells of other columns may show the same placeholder.
    expect(cells.filter((c) => c === '--').length).toBeGreaterThanOrEqual(1);
  });

  it('pages 10 rows at a time: page 3 of 25 holds 21–25, a reload to 15 shows page 2, a page change clears the ticks', async () => {
    await replyNetworkList(session, (rows) => copies(rows, 25));
    const { page } = await openNetwork(session);
    expect(await shownIds(page)).toEqual(['101', '102', '103', '104', '105', '106', '107', '108', '109', '110']);
    await tap(page, pageButton(page, 3));
    await expect.poll(() => shownIds(page)).toEqual(['121', '122', '123', '124', '125']);
    // The 25-row reply stays in force until it is cleared, so it goes before the shorter list is
    // built.
    await session.sim.clearFaults();
    await replyNetworkList(session, (rows) => copies(rows, 15));
    await tap(page, page.getByRole('button', { name: '刷新' }));
    // Fifteen rows fill two pages, so page 3 no longer exists. The view falls back to the last
    // page, with rows 111 to 115, instead of showing an empty one.
    await expect.poll(() => shownIds(page)).toEqual(['111', '112', '113', '114', '115']);
    expect(await currentPage(page)).toBe('2');
    await tap(page, rowBox(page, 0));
    await tap(page, rowBox(page, 2));
    await expect.poll(() => leading(page)).toBe('已选中: 2 条');
    await tap(page, pageButton(page, 1));
    await expect.poll(() => shownIds(page)).toEqual(['101', '102', '103', '104', '105', '106', '107', '108', '109', '110']);
    // The counter and the boxes are checked separately: a stale count, or a box still ticked on
    // the new page, would each fail on its own.
    expect(await leading(page)).toBe('已选中: 0 条');
    expect(await page.getByTestId('page-table-rows-left').locator('[role="checkbox"][aria-checked="true"]').count()).toBe(0);
  });
});

describe('network meter dialog', () => {
  const session = useBrowserSession();

  it('asks the lists of the row\'s own kind first; a refused ask toasts and opens no dialog', async () => {
    const { page } = await openNetwork(session);
    await session.sim.clearJournal();
    // Applies to one request, so the refused tap uses it up and the next try on the same row gets
    // its lists.
    await session.sim.fault({ method: 'GET', path: '/install/meter/enums', mode: 'code500', times: 1 });
    await tap(page, page.getByTestId('meter-edit-1'));
    await expect.poll(() => toastShown(page)).toEqual({ kind: 'failure', title: '模拟失败' });
    // Read after the toast has appeared, when the refusal has been dealt with and a dialog would
    // have had its chance to open.
    expect(await anyDialog(page).count()).toBe(0);
    expect(await calls(session)).toEqual(['GET /install/meter/enums?state=0&medium=ELECTRIC']);
    await openEditor(page, 1);
    expect(await title(page)).toBe('(序号66) 电表66_编辑');
    expect(await fieldText(page, 'row-kind')).toBe('电表');
    expect(await line(page, 'row-parent-sn').textContent()).toContain('EW2024000101');
  });

  it('a second tap on edit while the lists are asked for opens no second dialog', async () => {
    const { page } = await openNetwork(session);
    await session.sim.clearJournal();
    // Keeps the first request pending for a second so that the next tap falls into the waiting
    // time.
    await session.sim.fault({ method: 'GET', path: '/install/meter/enums', mode: 'slow', delayMs: 1_000, times: 1 });
    await tap(page, page.getByTestId('meter-edit-1'));
    // Taps a different row, so the title tells which tap won: it must be 66, and row 0 must not
    // have asked for its WATER lists.
    await tap(page, page.getByTestId('meter-edit-0'));
    await dialog(page).waitFor();
    expect(await title(page)).toBe('(序号66) 电表66_编辑');
    expect(await calls(session)).toEqual(['GET /install/meter/enums?state=0&medium=ELECTRIC']);
    await tap(page, dialog(page).getByRole('button', { name: '取消' }));
    await expect.poll(() => anyDialog(page).count()).toBe(0);
    // After cancelling, the other row must open normally; a guard that stayed set after the first
    // opening would block it here.
    await openEditor(page, 0);
    expect(await calls(session)).toEqual(['GET /install/meter/enums?state=0&medium=ELECTRIC', 'GET /install/meter/enums?state=0&medium=WATER']);
  });

  it('saves an unchanged kind with its twelve keys in order, then reloads the list', async () => {
    const { page } = await openNetwork(session);
    await openEditor(page, 1);
    // The spaces are there to separate two rules: the title shows the name as typed, while the
    // saved body carries it trimmed.
    await nameInput(page).fill(' 照明电表 ');
    // Typing alone leaves the title; a pick redraws it with the name as typed.
    expect(await title(page)).toBe('(序号66) 电表66_编辑');
    await pick(page, 'row-measure', '环控');
    expect(await title(page)).toBe('(序号66)  照明电表 _编辑');
    await session.sim.clearJournal();
    await tapIn(page, confirm(page));
    await dialog(page).waitFor({ state: 'detached' });
    // Compared as a string, so the order of the twelve keys counts, sn must be sent as null rather
    // than left out, and fromId must be absent because the kind did not change.
    expect(await saves(session)).toEqual([
      JSON.stringify({
        medium: 'ELECTRIC',
        fromMedium: 'ELECTRIC',
        id: 66,
        meterName: '照明电表',
        channel: 'ETH_WIFI',
        site: '2',
        sn: null,
        parentSn: 'EW2024000101',
        deptId: '102',
        meterType: 'BRANCH',
        measureType: 'ENVIRONMENT_CONTROL',
        meterModel: 'DDSU-666',
      }),
    ]);
    // Polled because the reload follows the save. The save is matched by its start alone, its body
    // having been compared above.
    await expect.poll(() => calls(session)).toEqual([expect.stringMatching(/^POST \/install\/meter\/save/), ...LOAD]);
    await expect.poll(() => table(page).getByText('照明电表', { exact: true }).count()).toBe(1);
  });

  // Regression: a reply that was no JSON showed the class name "HttpFailure" as the toast.
  it('a malformed reply to the save shows the client’s failure text and keeps the dialog and what was typed', async () => {
    const { page } = await openNetwork(session);
    await openEditor(page, 1);
    await nameInput(page).fill('照明电表');
    await session.sim.fault({ method: 'POST', path: '/install/meter/save', mode: 'malformed', times: 1 });
    await tapIn(page, confirm(page));
    await expect.poll(() => toastShown(page)).toEqual({ kind: 'failure', title: '请求失败，请稍后重试' });
    // Reading the input also proves that the dialog is still open, since the locator is scoped to
    // it.
    expect(await nameInput(page).inputValue()).toBe('照明电表');
    // A single entry means the failed save was not repeated by itself.
    expect(await saves(session)).toHaveLength(1);
  });

  it('moves meter 65 to electricity: a free id and its name, model, metering type and serial emptied, level, location and site kept', async () => {
    const { page } = await openNetwork(session);
    await openEditor(page, 0);
    expect(await title(page)).toBe('(序号65) 水表65_编辑');
    expect(await line(page, 'row-sn').locator('input').inputValue()).toBe('202406180001');
    expect(await line(page, 'row-site').count()).toBe(0);
    await session.sim.clearJournal();
    await pickKind(page, '电表');
    // The lists of the new kind are asked for before the id. The seed holds 65 to 69, and the id
    // handed out is 70.
    expect(await calls(session)).toEqual(['GET /install/meter/enums?state=0&medium=ELECTRIC', 'POST /install/ethWifi/nextId?state=0 {"medium":"ELECTRIC","excludeIds":[]}']);
    expect(await title(page)).toBe('(序号70) 电表70_编辑');
    // The old name was the default one, kind plus id, so it is rebuilt for the new pair: 水表65
    // becomes 电表70.
    expect(await nameInput(page).inputValue()).toBe('电表70');
    expect(await fieldText(page, 'row-model')).toBe('请选择型号');
    expect(await fieldText(page, 'row-measure')).toBe('请选择计量类型');
    expect(await fieldText(page, 'row-level')).toBe('分表');
    expect(await line(page, 'row-location').getByTestId('install-org-location-box').textContent()).toBe('2号栋舍');
    expect(await line(page, 'row-sn').count()).toBe(0);
    // Confirm reports one missing value at a time, in the order model, site, metering type. Each
    // round fills the value just named and taps again, which uncovers the next.
    await tapIn(page, confirm(page));
    expect(await errorOf(page)).toEqual(['请选择型号']);
    await pick(page, 'row-model', 'DDSU-666');
    await tapIn(page, confirm(page));
    expect(await errorOf(page)).toEqual(['请填写站点号(1~254)']);
    // One step up from the empty field gives 1, saved below as the string '1'.
    await tapIn(page, line(page, 'row-site').getByTestId('stepper-plus'));
    await tapIn(page, confirm(page));
    expect(await errorOf(page)).toEqual(['请选择计量类型']);
    await pick(page, 'row-measure', '照明');
    await tapIn(page, confirm(page));
    await dialog(page).waitFor({ state: 'detached' });
    // Parsed here, so key order does not matter. The body names both sides of the move: fromMedium
    // and fromId for the old meter, medium and id for the new one.
    expect(JSON.parse((await saves(session))[0]!)).toEqual({
      medium: 'ELECTRIC',
      fromMedium: 'WATER',
      fromId: 65,
      id: 70,
      meterName: '电表70',
      channel: 'ETH_WIFI',
      site: '1',
      // Only a water meter sends the serial it has typed; another kind sends the row's own.
      sn: '202406180001',
      parentSn: 'EW2024000101',
      deptId: '102',
      meterType: 'BRANCH',
      measureType: 'LIGHTING',
      meterModel: 'DDSU-666',
    });
    // The moved meter takes the place of 65 at the top instead of being appended after 69.
    await expect.poll(() => shownIds(page)).toEqual(['70', '66', '67', '68', '69']);
    expect(await table(page).getByText('电表70', { exact: true }).count()).toBe(1);
  });

  it('back to its own kind asks no id: id 65 and "水表65" again, saved without fromId; a name of the user\'s own stays', async () => {
    const { page } = await openNetwork(session);
    await openEditor(page, 0);
    await pickKind(page, '电表');
    await session.sim.clearJournal();
    await pickKind(page, '水表');
    // Just the lists are asked for: the row's own id is used again, so no nextId request may
    // appear.
    expect(await calls(session)).toEqual(['GET /install/meter/enums?state=0&medium=WATER']);
    expect(await title(page)).toBe('(序号65) 水表65_编辑');
    await pick(page, 'row-model', 'LXSY-20E');
    await line(page, 'row-sn').locator('input').fill('SN-9');
    await pick(page, 'row-measure', '饮水');
    await tapIn(page, confirm(page));
    await dialog(page).waitFor({ state: 'detached' });
    const body = JSON.parse((await saves(session))[0]!) as Json;
    // Checked on the keys because toMatchObject, used next, ignores additional ones and would let
    // a stray fromId through.
    expect(Object.keys(body)).not.toContain('fromId');
    expect(body).toMatchObject({ medium: 'WATER', fromMedium: 'WATER', id: 65, meterName: '水表65', site: '', sn: 'SN-9' });

    await openEditor(page, 0);
    // A name that is not the default must survive the change of kind, although the id in the title
    // still moves on to 70.
    await nameInput(page).fill('泵房水表');
    await pickKind(page, '气表');
    expect(await nameInput(page).inputValue()).toBe('泵房水表');
    expect(await title(page)).toMatch(/^\(序号70\) 泵房水表_编辑$/);
    // A gas meter is addressed neither by site nor by serial.
    expect(await line(page, 'row-site').count()).toBe(0);
    expect(await line(page, 'row-sn').count()).toBe(0);
  });

  it('a refused id keeps everything as it was; lists that are no map change the kind with empty lists', async () => {
    const { page } = await openNetwork(session);
    await openEditor(page, 0);
    await session.sim.fault({ method: 'POST', path: '/install/ethWifi/nextId', mode: 'code500', times: 1 });
    // Uses pick, not pickKind: the refused change leaves 水表 in the field, so waiting for 电表 would
    // time out.
    await pick(page, 'row-kind', '电表');
    await expect.poll(() => toastShown(page)).toEqual({ kind: 'failure', title: '模拟失败' });
    // The lists of the new kind were answered and only the id was refused, yet nothing may be half
    // changed: id, kind, model and serial are all still those of meter 65.
    expect(await title(page)).toBe('(序号65) 水表65_编辑');
    expect(await fieldText(page, 'row-kind')).toBe('水表');
    expect(await fieldText(page, 'row-model')).toBe('LXSY-20E');
    expect(await line(page, 'row-sn').locator('input').inputValue()).toBe('202406180001');

    // A successful code with null data, so it passes as an answer but holds no lists.
    await session.sim.fault({ method: 'GET', path: '/install/meter/enums', mode: 'reply', times: 1, body: { code: 200, msg: 'ok', data: null } });
    await pickKind(page, '电表', 'ELECTRIC');
    expect(await title(page)).toBe('(序号70) 电表70_编辑');
    // The kind shows its code, and with no lists no picker opens, yet the rows stay required.
    expect(await fieldText(page, 'row-kind')).toBe('ELECTRIC');
    for (const id of ['row-kind', 'row-model', 'row-measure']) expect(await line(page, id).locator('[data-look]').first().getAttribute('data-look')).toBe('disabled');
    expect(await line(page, 'row-model').textContent()).toContain('*');
    // Required rows without a list to pick from keep the save blocked, so confirming shows the
    // model error and sends nothing.
    await tapIn(page, confirm(page));
    expect(await errorOf(page)).toEqual(['请选择型号']);
    expect(await saves(session)).toEqual([]);
  });
});
