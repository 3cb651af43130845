/*
 * Drives the alarm tab's filters, batch actions and export in a browser page against the simulated
 * backend, and judges them by two things: the requests the simulator has journaled and what the
 * page shows. A test opens its tab through `openAlarmTab`, plants a fault on a backend path where
 * it needs a special reply, taps, then polls until the request or toast turns up. Faults go in
 * before the tap that sends the request, and the journal is cleared just before a step whose
 * requests are counted. The simulator is shared through the session, while the helpers on top work
 * on the page they are given.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  CURRENT,
  HISTORY,
  OBJECTS,
  alarmQueries,
  alarmRow,
  alarmTab,
  alarmTableReady,
  openAlarmTab,
  pageButton,
  replyRows,
  tableRows,
  tickRow,
  tickedSeqs,
} from './support/alarm_list';
import { backendData } from './support/energy';
import { pauseClock } from './support/home_page';
import { useBrowserSession } from './support/session';
import { cancelButton, okButton, sheetBody, waitForSheet, waitForSheetClosed, wheel, wheelValue } from './support/sheet';
import { recordToasts, toastLine } from './support/toast';
import { dragBy, tap } from './support/touch';

/**
 * These paths serve both as the key of a planted fault and as the key for looking up journaled
 * requests, so one spelling has to fit both uses.
 */
const DEPT_TREE = '/alarm/filters/dept-tree';
const IGNORE = '/alarm/ignore';
const DELETE = '/alarm/history/delete';
const EXPORT = '/alarm/export';

/**
 * The part of the tree reply that the organisation test walks. An `id` is a number or a string,
 * since the entry for unbound alarms carries the id `UNBOUND` among the ordinary units.
 */
interface TreeNode {
  id: number | string;
  label: string;
  children: TreeNode[];
}

const field = (page: Page, name: 'dept' | 'object' | 'time' | 'status') => page.getByTestId(`alarm-${name}-field`);
const fieldText = (page: Page, name: 'dept' | 'object' | 'time' | 'status') => field(page, name).locator('.option-field-text');
/**
 * A field with nothing chosen shows its own name in grey, so the text alone does not tell a
 * placeholder from a value; the grey class does.
 */
const isPlaceholder = async (page: Page, name: 'dept' | 'object' | 'time' | 'status') =>
  (await fieldText(page, name).getAttribute('class'))!.includes('option-field-text-grey');
const clearField = (page: Page, name: 'dept' | 'object' | 'time' | 'status') => tap(page, field(page, name).locator('.option-field-clear'));
/**
 * The pattern is anchored at both ends, so a label matches only a row with exactly that text and
 * not a longer name containing it. The label goes into the pattern as it is, so it must hold no
 * characters special to a regular expression.
 */
const treeRow = (page: Page, label: string) => sheetBody(page).locator('[role="treeitem"]').filter({ hasText: new RegExp(`^${label}$`) });
/**
 * Gives the visible rows from top to bottom as plain strings, with a star before a selected one.
 * `['*全部', 'B区']` thus checks labels, order and selection in a single comparison.
 */
const treeRows = (page: Page) =>
  sheetBody(page)
    .locator('[role="treeitem"]')
    .evaluateAll((rows) => rows.map((row) => `${row.getAttribute('aria-selected') === 'true' ? '*' : ''}${row.textContent}`));
/**
 * Looks inside the filter bar only and wants the exact name, which keeps the batch buttons apart
 * from the icon buttons in the table rows.
 */
const button = (page: Page, name: string) => page.getByTestId('alarm-filter-bar').getByRole('button', { name, exact: true });

/** The list's last query, with `state=0` left out. */
const lastQuery = async (page: Page, path: string, sim: Parameters<typeof alarmQueries>[0]) => {
  // Waiting for the table first lets the load belonging to the last tap finish. With no request
  // journaled the result is undefined, which differs from the empty string of a request sent
  // without filters, so polling for `''` still demands a real request.
  await alarmTableReady(page);
  return (await alarmQueries(sim, path)).at(-1);
};

/**
 * Moves an open picker wheel by `steps` entries and confirms. A step is a drag of 70 pixels
 * upwards, so 2 steps drag by -140. The sheet must already have been asked for by a tap on its
 * field.
 */
async function pickWheel(page: Page, steps: number) {
  await waitForSheet(page);
  const before = await wheelValue(page);
  // With 0 steps the value would not change and the poll below would run into its time-out, so the
  // drag and the wait are both skipped.
  if (steps !== 0) {
    await dragBy(page, wheel(page), 0, -70 * steps, 10);
    // The wheel may still be settling after the drag; confirming before its value has changed
    // could submit the old entry.
    await expect.poll(() => wheelValue(page)).not.toBe(before);
  }
  await tap(page, okButton(page));
  await waitForSheetClosed(page);
}

/** Moves the calendar on `side` back (or on) month by month until it shows `heading`. */
async function showMonth(page: Page, side: 'left' | 'right', heading: string, direction: 'prev' | 'next') {
  const calendar = page.getByTestId(`date-range-${side}`);
  // The title is read again before each tap, so the loop stops on the wanted month. The limit of
  // 40 taps ends a walk in the wrong direction, and the check after the loop then fails with the
  // month that was reached.
  for (let i = 0; i < 40 && (await calendar.locator('.date-range-calendar-title').textContent()) !== heading; i += 1) {
    await tap(page, calendar.locator(`.date-range-calendar-${direction}-month`));
  }
  expect(await calendar.locator('.date-range-calendar-title').textContent()).toBe(heading);
}

/**
 * Cells marked as outside the shown month are not matched, so the calendar has to stand on the
 * date's month first; that is why `showMonth` comes before a tap on a day.
 */
const day = (page: Page, side: 'left' | 'right', date: string) =>
  page.getByTestId(`date-range-${side}`).locator(`.date-range-day:not(.date-range-day-outside)[data-date="${date}"]`);

describe('alarm filters and actions', () => {
  const session = useBrowserSession();
  // The simulator is taken from the session while the tests are being collected, so it must exist
  // by then. The app's address is read later, inside the test.
  const { sim } = session;

  describe('organisation', () => {
    it('offers 全部 first and 未绑定; a unit three levels down filters by its id and shows its name; 全部 clears it', async () => {
      const { page, errors } = await openAlarmTab(session);
      // The expected labels and ids come from the same reply the picker reads, so the test follows
      // the simulator's data instead of repeating it.
      const list = (await backendData(session.appUrl, `${DEPT_TREE}?state=0`)).list as TreeNode[];
      const area = list[0]!;
      const house = area.children[0]!;
      const unit = house.children[0]!;
      await tap(page, field(page, 'dept'));
      await waitForSheet(page);
      // On first opening only the top level shows and 全部 carries the mark, because no unit is
      // chosen yet. The `UNBOUND` entry appears under the page's own name for it, whatever label
      // the reply gives.
      expect(await treeRows(page)).toEqual(['*全部', area.label, ...list.slice(1).map((n) => (n.id === 'UNBOUND' ? '未绑定' : n.label))]);
      expect(await treeRows(page)).toContain('未绑定');
      // The area has to be opened before the house: the first reading of the tree listed top-level
      // rows only, so the house row is not there to tap until its parent is expanded.
      await tap(page, treeRow(page, area.label).getByTestId('alarm-tree-expander'));
      await tap(page, treeRow(page, house.label).getByTestId('alarm-tree-expander'));
      await tap(page, treeRow(page, unit.label).first());
      await tap(page, okButton(page));
      await waitForSheetClosed(page);
      await expect.poll(() => lastQuery(page, CURRENT, sim)).toBe(`deptId=${unit.id}`);
      expect(await fieldText(page, 'dept').textContent()).toBe(unit.label);
      expect(await isPlaceholder(page, 'dept')).toBe(false);

      // Reopened: the unit marked, its house and area open.
      await tap(page, field(page, 'dept'));
      await waitForSheet(page);
      const rows = await treeRows(page);
      expect(rows.slice(0, 4)).toEqual(['全部', area.label, house.label, `*${unit.label}`]);
      await tap(page, treeRow(page, '全部'));
      await tap(page, okButton(page));
      await waitForSheetClosed(page);
      await expect.poll(() => lastQuery(page, CURRENT, sim)).toBe('');
      expect(await fieldText(page, 'dept').textContent()).toBe('告警所属组织');
      expect(await isPlaceholder(page, 'dept')).toBe(true);
      expect(errors).toEqual([]);
    });

    it('an empty list with a tree offers 全部 and its root; a failed request shows its toast and 全部 alone; the clear control', async () => {
      const { page } = await openAlarmTab(session);
      // An empty `list` makes the picker fall back on `tree`, whose root becomes a row that can be
      // chosen: picking B区 sends its id as `deptId=7`. The fault covers one read only, so the
      // failure planted further down meets a fresh request.
      await sim.fault({ path: DEPT_TREE, mode: 'reply', times: 1, body: { code: 200, msg: 'ok', data: { list: [], tree: { id: 7, label: 'B区', children: [{ id: '', label: '分组' }] } } } });
      await tap(page, field(page, 'dept'));
      await waitForSheet(page);
      expect(await treeRows(page)).toEqual(['*全部', 'B区']);
      await tap(page, treeRow(page, 'B区'));
      await tap(page, okButton(page));
      await waitForSheetClosed(page);
      await expect.poll(() => lastQuery(page, CURRENT, sim)).toBe('deptId=7');
      expect(await fieldText(page, 'dept').textContent()).toBe('B区');
      await clearField(page, 'dept');
      await expect.poll(() => lastQuery(page, CURRENT, sim)).toBe('');
      expect(await isPlaceholder(page, 'dept')).toBe(true);

      await sim.fault({ path: DEPT_TREE, mode: 'http500', times: 1 });
      await tap(page, field(page, 'dept'));
      await waitForSheet(page);
      expect(await treeRows(page)).toEqual(['*全部']);
      // `toastLine` puts the title before the bar and the detail after it. The pattern asks for
      // some title and an empty detail, without fixing the wording of the failure.
      await expect.poll(() => toastLine(page)).toMatch(/^.+\|$/);
      await tap(page, cancelButton(page));
      await waitForSheetClosed(page);
    });

    it('a second tap while the tree is read opens no second sheet and sends no second read', async () => {
      const { page } = await openAlarmTab(session);
      await sim.clearJournal();
      await sim.fault({ path: DEPT_TREE, mode: 'slow', delayMs: 2500, times: 1 });
      // The wait is set up before the tap, so the reply cannot slip past unseen. It ends only when
      // the body has arrived in full.
      const held = page.waitForResponse((r) => new URL(r.url()).pathname === DEPT_TREE).then((r) => r.finished());
      await tap(page, field(page, 'dept'));
      // The second tap has to fall inside the held read. Seeing the first request in the journal
      // proves that the read has begun, and the delay of 2500 ms leaves room for the tap.
      await expect.poll(async () => (await sim.requestsTo(DEPT_TREE, 'GET')).length).toBe(1);
      await tap(page, field(page, 'dept'));
      await held;
      await waitForSheet(page);
      expect(await page.getByTestId('alarm-tree-sheet').count()).toBe(1);
      expect(await sim.requestsTo(DEPT_TREE, 'GET')).toHaveLength(1);
      await tap(page, cancelButton(page));
      await waitForSheetClosed(page);
      expect(await page.getByTestId('alarm-tree-sheet').count()).toBe(0);

      // Once the sheet has closed, the field opens it again.
      await tap(page, field(page, 'dept'));
      await waitForSheet(page);
      // The journal was last cleared before the first tap, so the 2 is the one read of the double
      // tap plus the one of this reopening.
      expect(await sim.requestsTo(DEPT_TREE, 'GET')).toHaveLength(2);
      await tap(page, cancelButton(page));
      await waitForSheetClosed(page);
    });
  });

  describe('time range', () => {
    it('1–7 March 2025 filters the start of current alarms and the end of history; a 400-day pick is cut to 366 days; clearing reopens on the last 30 days', async () => {
      const { page } = await openAlarmTab(session);
      await tap(page, field(page, 'time'));
      await waitForSheet(page);
      expect(await sheetBody(page).getByText('开始时间范围').count()).toBe(1);
      await showMonth(page, 'left', '2025年3月', 'prev');
      await tap(page, day(page, 'left', '2025-03-01'));
      await tap(page, day(page, 'left', '2025-03-07'));
      await tap(page, okButton(page));
      await waitForSheetClosed(page);
      // Both chosen days count in full: the range runs from midnight of the first to the last
      // second of the seventh. On the current tab it goes out as `startFrom` and `startTo`, on
      // history as `endFrom` and `endTo`.
      await expect.poll(() => lastQuery(page, CURRENT, sim)).toBe('startFrom=2025-03-01 00:00:00&startTo=2025-03-07 23:59:59');
      expect(await fieldText(page, 'time').textContent()).toBe('2025/03/01 ~ 2025/03/07');

      // Reopened: the range chosen before.
      await tap(page, field(page, 'time'));
      await waitForSheet(page);
      expect(await page.getByTestId('date-range-summary').textContent()).toBe('开始日期2025/03/01—结束日期2025/03/07');
      await tap(page, cancelButton(page));
      await waitForSheetClosed(page);

      await tap(page, alarmTab(page, '历史记录'));
      await alarmTableReady(page);
      // The range chosen on the current tab does not carry over: history shows its own
      // placeholder, under another name, since it filters by the end of an alarm.
      expect(await fieldText(page, 'time').textContent()).toBe('结束时间范围');
      await tap(page, field(page, 'time'));
      await waitForSheet(page);
      expect(await sheetBody(page).getByText('结束时间范围').count()).toBe(1);
      await showMonth(page, 'left', '2024年1月', 'prev');
      await tap(page, day(page, 'left', '2024-01-01'));
      await showMonth(page, 'right', '2025年2月', 'next');
      await tap(page, day(page, 'right', '2025-02-04'));
      await tap(page, okButton(page));
      await waitForSheetClosed(page);
      // The cut keeps the start and moves the end. 4 February 2025 lies 400 days after 1 January
      // 2024; 366 days counted with the first one end on 31 December 2024, as 2024 is a leap year.
      await expect.poll(() => lastQuery(page, HISTORY, sim)).toBe('endFrom=2024-01-01 00:00:00&endTo=2024-12-31 23:59:59');

      await clearField(page, 'time');
      await expect.poll(() => lastQuery(page, HISTORY, sim)).toBe('');
      expect(await fieldText(page, 'time').textContent()).toBe('结束时间范围');
      await tap(page, field(page, 'time'));
      await waitForSheet(page);
      const [start, end] = (await page.getByTestId('date-range-summary').textContent())!.match(/\d{4}\/\d{2}\/\d{2}/g)!;
      // Thirty days counted with both ends lie 29 apart. The dates are parsed as local midnights,
      // so rounding absorbs the hour that a clock change inside the range would add or take away.
      expect(Math.round((new Date(end!).getTime() - new Date(start!).getTime()) / 86_400_000)).toBe(29);
    });
  });

  describe('object, status and search', () => {
    // Regression: a failed objects read said nothing, and after a tab change the picker still
    // offered the other tab's objects.
    it('a failed objects read is toasted once per run of failures and offers no made-up objects; a good read offers them again', async () => {
      const { page } = await openAlarmTab(session);
      // Opens the object picker, reads its labels and leaves by cancel, so looking at the choices
      // changes no filter and triggers no load.
      const offered = async () => {
        await tap(page, field(page, 'object'));
        await waitForSheet(page);
        const labels = (await sheetBody(page).locator('.adm-picker-view-column-item').allTextContents()).map((t) => t.trim());
        await tap(page, cancelButton(page));
        await waitForSheetClosed(page);
        return labels;
      };
      const current = await offered();
      expect(current.length).toBeGreaterThan(1);

      // This fault has no `times`, so it stays until `clearFaults` and both tab changes below meet
      // a failing objects read. That makes them one run of failures.
      await sim.fault({ path: OBJECTS, mode: 'code500' });
      await tap(page, alarmTab(page, '历史记录'));
      await alarmTableReady(page);
      await expect.poll(() => toastLine(page)).toBe('模拟失败|');
      expect(await offered()).toEqual(['全部']);
      // The first toast has to be gone before the second failure. Otherwise the later check for an
      // empty toast line would see the old one and could not tell whether a new one was shown.
      await page.getByTestId('app-toast').waitFor({ state: 'detached' });

      await tap(page, alarmTab(page, '当前告警'));
      // Makes sure that the objects of the current scope were really asked for again; without
      // this, the missing toast could simply mean that no second read took place.
      await expect.poll(async () => (await alarmQueries(sim, OBJECTS)).at(-1)).toBe('scope=current');
      await alarmTableReady(page);
      // A toast is drawn a frame after it is asked for: let two frames pass.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      expect(await toastLine(page)).toBe('');
      expect(await offered()).toEqual(['全部']);

      await sim.clearFaults();
      // Leaving the tab and coming back causes a new read of its objects now that the backend
      // answers again. The poll after it opens and closes the picker on every try until the first
      // list is back.
      await tap(page, alarmTab(page, '历史记录'));
      await tap(page, alarmTab(page, '当前告警'));
      await alarmTableReady(page);
      await expect.poll(offered).toEqual(current);
    });

    it('object and status are chosen and cleared; 人为忽略 goes on history only, again after a switch back; typed text goes with the next load', async () => {
      const { page } = await openAlarmTab(session);
      // The objects of the current scope, in reply order, behind 全部.
      await tap(page, field(page, 'object'));
      await pickWheel(page, 1);
      const object = await fieldText(page, 'object').textContent();
      await expect.poll(() => lastQuery(page, CURRENT, sim)).toBe(`objectId=${object}`);
      await clearField(page, 'object');
      await expect.poll(() => lastQuery(page, CURRENT, sim)).toBe('');
      expect(await fieldText(page, 'object').textContent()).toBe('告警对象');

      await tap(page, alarmTab(page, '历史记录'));
      await alarmTableReady(page);
      await tap(page, field(page, 'status'));
      // The wheel opens on 全部, so two steps land on 人为忽略, sent as `IGNORED`. One step gives
      // `NORMAL`, as the test of all filters uses it.
      await pickWheel(page, 2);
      await expect.poll(() => lastQuery(page, HISTORY, sim)).toBe('status=IGNORED');
      // The rows of that reply, once the table stands again and has drawn the status column just beyond the view.
      await alarmTableReady(page);
      await page.clock.runFor(50);
      expect(await fieldText(page, 'status').textContent()).toBe('人为忽略');
      expect((await tableRows(page)).every((cells) => cells[6] === '人为忽略')).toBe(true);

      // Typed, not submitted: the tab change's load takes it; the status stays home on current.
      await page.getByTestId('alarm-search-field').locator('input').fill('  电表  ');
      await tap(page, alarmTab(page, '当前告警'));
      // The typed text belongs to both tabs and is trimmed before it is sent, while the status
      // filter is left out on the current tab. The next switch shows that history had kept it.
      await expect.poll(() => lastQuery(page, CURRENT, sim)).toBe('content=电表');
      await tap(page, alarmTab(page, '历史记录'));
      await expect.poll(() => lastQuery(page, HISTORY, sim)).toBe('content=电表&status=IGNORED');

      await page.getByTestId('alarm-search-field').locator('input').fill('x');
      await page.getByTestId('alarm-search-field').locator('input').press('Enter');
      await expect.poll(() => lastQuery(page, HISTORY, sim)).toBe('content=x&status=IGNORED');
      // Submitting with Enter also takes the focus off the search input.
      expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
      await clearField(page, 'status');
      await expect.poll(() => lastQuery(page, HISTORY, sim)).toBe('content=x');
      expect(await fieldText(page, 'status').textContent()).toBe('状态');
    });

    it('every filter on history goes out in order', async () => {
      const { page } = await openAlarmTab(session);
      await tap(page, alarmTab(page, '历史记录'));
      await alarmTableReady(page);
      await sim.fault({ path: DEPT_TREE, mode: 'reply', times: 1, body: { code: 200, msg: 'ok', data: { list: [{ id: 'UNBOUND', label: '' }] } } });
      await tap(page, field(page, 'dept'));
      await waitForSheet(page);
      await tap(page, treeRow(page, '未绑定'));
      await tap(page, okButton(page));
      await waitForSheetClosed(page);
      await tap(page, field(page, 'object'));
      await pickWheel(page, 1);
      const object = await fieldText(page, 'object').textContent();
      await tap(page, field(page, 'status'));
      await pickWheel(page, 1);
      await tap(page, field(page, 'time'));
      await waitForSheet(page);
      await showMonth(page, 'left', '2025年3月', 'prev');
      await tap(page, day(page, 'left', '2025-03-01'));
      await tap(page, day(page, 'left', '2025-03-07'));
      await tap(page, okButton(page));
      await waitForSheetClosed(page);
      await page.getByTestId('alarm-search-field').locator('input').fill('离线');
      await page.getByTestId('alarm-search-field').locator('input').press('Enter');
      // Compares the raw query, so the order and the encoding of the parameters count as well.
      // `URLSearchParams` writes a space as `+` where the page sends `%20`, hence the replacement;
      // a literal plus would already be `%2B` and is not touched. `2025-03-01 00:00:00` becomes
      // `2025-03-01%2000%3A00%3A00`.
      await expect
        .poll(async () => (await sim.requestsTo(HISTORY)).at(-1)?.query)
        .toBe(
          `state=0&${new URLSearchParams({ content: '离线', deptId: 'UNBOUND', objectId: object!, status: 'NORMAL', endFrom: '2025-03-01 00:00:00', endTo: '2025-03-07 23:59:59' }).toString()}`.replace(/\+/g, '%20'),
        );
    });
  });

  describe('ignore and delete', () => {
    it('nothing ticked: the amber hint, nothing sent; cancel sends nothing; two ticked alarms are ignored and show in history as 人为忽略', async () => {
      const { page } = await openAlarmTab(session);
      await tap(page, button(page, '批量忽略'));
      await expect.poll(() => toastLine(page)).toBe('请先勾选记录|批量忽略');

      await tickRow(page, 0);
      await tickRow(page, 2);
      await tap(page, button(page, '批量忽略'));
      const dialog = page.getByRole('dialog', { name: '是否确认忽略所选的当前告警？' });
      await dialog.waitFor();
      expect(await dialog.textContent()).toContain('忽略后，当前报警直接结束且该设备相同告警在今日将不再重复产生！');
      await tap(page, dialog.getByRole('button', { name: '取消' }));
      await dialog.waitFor({ state: 'detached' });
      expect(await sim.requestsTo(IGNORE)).toEqual([]);

      // The rows are read before the request, because ignoring removes them from this table. The
      // gap in the pattern skips the second row, matching the ticks on rows 0 and 2, which outlast
      // the cancelled dialog.
      const [first, , third] = await tableRows(page);
      await sim.clearJournal();
      await tap(page, button(page, '批量忽略'));
      await tap(page, dialog.getByRole('button', { name: '确定' }));
      await expect.poll(() => toastLine(page)).toBe('操作成功|忽略成功');
      const ids = (await sim.requestsTo(IGNORE, 'POST')).map((e) => e.body);
      expect(ids).toHaveLength(1);
      // With the journal cleared just before, a single empty query means exactly one reload
      // without filters. Of the three alarms two are gone, so the total below is 1.
      await expect.poll(() => alarmQueries(sim, CURRENT)).toEqual(['']);
      await alarmTableReady(page);
      expect(await page.getByTestId('page-number-total').textContent()).toBe('共:1条');
      expect(await tickedSeqs(page)).toEqual([]);

      await tap(page, alarmTab(page, '历史记录'));
      await alarmTableReady(page);
      // The status column lies just beyond the view: the table draws it a frame after the rows.
      await page.clock.runFor(50);
      const top = (await tableRows(page)).slice(0, 2).map((cells) => `${cells[3]}:${cells[6]}`);
      // Both sides are sorted because the order of the two new history rows is not part of the
      // rule; each only has to be among the top two and carry the ignored status.
      expect(top.sort()).toEqual([`${first![3]}:人为忽略`, `${third![3]}:人为忽略`].sort());
      expect(ids[0]).toEqual({ ids: expect.any(Array) });
      expect((ids[0] as { ids: number[] }).ids).toHaveLength(2);
    });

    it('a row icon ignores its row only; a refused request keeps the ticks and does not reload; delete likewise on history', async () => {
      const { page } = await openAlarmTab(session);
      const rowIds = await page.getByTestId('page-table-rows-right').getByRole('button', { name: '忽略' }).evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-alarm-id'))));
      await tickRow(page, 0);
      // Row 0 is ticked while the icon of row 1 is pressed. The request must hold the id of row 1
      // alone, which shows that the icon does not take the ticked rows along.
      await tap(page, page.getByTestId('page-table-rows-right').getByRole('button', { name: '忽略' }).nth(1));
      await tap(page, page.getByRole('dialog').getByRole('button', { name: '确定' }));
      await expect.poll(async () => (await sim.requestsTo(IGNORE, 'POST')).map((e) => e.body)).toEqual([{ ids: [rowIds[1]] }]);
      await expect.poll(() => page.getByTestId('page-number-total').textContent()).toBe('共:2条');

      await tickRow(page, 1);
      await sim.fault({ path: IGNORE, mode: 'code500', times: 1 });
      await sim.clearJournal();
      // The toast closes itself after 5 s of running clock; a busy host may not look in time.
      const toasts = await recordToasts(page);
      await tap(page, button(page, '批量忽略'));
      await tap(page, page.getByRole('dialog').getByRole('button', { name: '确定' }));
      await expect.poll(async () => (await sim.requestsTo(IGNORE, 'POST')).length).toBe(1);
      await expect.poll(toasts).toEqual(['模拟失败|']);
      // A reload that must not happen cannot be polled for, so the test gives it 200 ms to turn
      // up. Since the journal was cleared before the refused request, an empty list then means
      // that the table was not loaded again.
      await page.waitForTimeout(200);
      expect(await alarmQueries(sim, CURRENT)).toEqual([]);
      expect(await tickedSeqs(page)).toEqual(['2']);

      await tap(page, alarmTab(page, '历史记录'));
      await alarmTableReady(page);
      await tap(page, button(page, '批量删除'));
      await expect.poll(() => toastLine(page)).toBe('请先勾选记录|批量删除');
      await tickRow(page, 0);
      await tickRow(page, 1);
      // The ids are read in row order before the deletion, and the request is expected to list
      // them in that same order.
      const [a, b] = await page.getByTestId('page-table-rows-right').getByRole('button', { name: '删除' }).evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-alarm-id'))));
      await sim.clearJournal();
      await tap(page, button(page, '批量删除'));
      const dialog = page.getByRole('dialog', { name: '是否确认删除所选历史记录？' });
      await dialog.waitFor();
      expect(await dialog.textContent()).toContain('删除后不可恢复。若删除「人为忽略」记录，该设备相同告警今日可再次产生。');
      await tap(page, dialog.getByRole('button', { name: '确定' }));
      await expect.poll(() => toastLine(page)).toBe('操作成功|删除成功');
      expect((await sim.requestsTo(DELETE, 'POST')).map((e) => e.body)).toEqual([{ ids: [a, b] }]);
      await expect.poll(() => alarmQueries(sim, HISTORY)).toEqual(['']);
      await expect.poll(() => page.getByTestId('page-number-total').textContent()).toBe('共:28条');
    });
  });

  describe('export', () => {
    const exportQueries = () => sim.requestsTo(EXPORT, 'GET').then((list) => list.map((e) => new URLSearchParams(e.query)));

    it('sends every listed alarm in list order without state, whatever page and ticks; one export at a time', async () => {
      // The ids fall from 500 in steps of 3 down to 428, so they run against the sequence numbers.
      // An export that sorted by id would not match the list order.
      const rows = Array.from({ length: 25 }, (_, i) => alarmRow(i + 1, { id: 500 - i * 3 }));
      await replyRows(sim, CURRENT, rows);
      // The reply is held for 1500 ms so that the first export is still running at the second
      // press and the busy dialog stays up long enough to be seen.
      await sim.fault({ path: EXPORT, mode: 'reply', delayMs: 1500, times: 1, body: { code: 200, msg: '已导出25条告警到U盘', success: true, data: null } });
      const { page } = await openAlarmTab(session);
      await tap(page, pageButton(page, '2'));
      await tickRow(page, 0);
      await tickRow(page, 1);
      // A quick second press, before or after the busy dialog is up, starts nothing.
      await tap(page, button(page, '数据导出'));
      await tap(page, button(page, '数据导出'));
      await page.getByTestId('app-busy-dialog').waitFor();
      await expect.poll(() => toastLine(page)).toBe('操作成功|已导出25条告警到U盘');
      const queries = await exportQueries();
      expect(queries).toHaveLength(1);
      expect([...queries[0]!.keys()]).toEqual(['scope', 'ids']);
      expect(queries[0]!.get('scope')).toBe('current');
      expect(queries[0]!.get('ids')).toBe(rows.map((r) => r.id).join(','));
    });

    it.each([
      ['success with its msg', { success: true, msg: '文件已写入' }, '操作成功|文件已写入'],
      ['success without msg', { success: true, msg: '' }, '操作成功|导出成功'],
      ['refused with its msg', { success: false, msg: '未检测到U盘' }, '未检测到U盘|'],
      ['refused without msg', { success: false }, '导出失败|'],
    ])('%s', async (_case, envelope, shown) => {
      const { page } = await openAlarmTab(session);
      // The envelope is spread over a reply with code 200, so only `success` decides between the
      // two outcomes. A success shows `msg` as the detail under a fixed title; a refusal shows it
      // as the title, and without `msg` a default text steps in.
      await sim.fault({ path: EXPORT, mode: 'reply', times: 1, body: { code: 200, data: null, ...envelope } });
      await tap(page, button(page, '数据导出'));
      await expect.poll(() => toastLine(page)).toBe(shown);
    });

    it('an empty list says so and sends nothing', async () => {
      await replyRows(sim, CURRENT, [], 1);
      const { page } = await openAlarmTab(session);
      await tap(page, button(page, '数据导出'));
      await expect.poll(() => toastLine(page)).toBe('没有符合条件的数据|');
      expect(await page.getByTestId('app-busy-dialog').count()).toBe(0);
      expect(await sim.requestsTo(EXPORT)).toEqual([]);
    });

    it('a reply held past 90 s ends in 操作超时; the late reply shows nothing, and a new export runs', async () => {
      const { page } = await openAlarmTab(session);
      let replies = 0;
      page.on('response', (r) => {
        if (r.url().includes(EXPORT)) replies += 1;
      });
      await pauseClock(page);
      // Held long enough for the 90 s run of the paused clock, whose frames take real time on a busy host.
      await sim.fault({ path: EXPORT, mode: 'reply', delayMs: 8000, times: 1, body: { code: 200, msg: '迟到的回复', success: true, data: null } });
      await tap(page, button(page, '数据导出'));
      // The paused clock holds the dialog's frame and time-out: each poll moves it on a little.
      const stepped = (read: () => Promise<string>) => async () => {
        await page.clock.runFor(50);
        return read();
      };
      await expect.poll(stepped(async () => String(await page.getByTestId('app-busy-dialog').count()))).toBe('1');
      await page.clock.runFor(90_000);
      await expect.poll(stepped(() => toastLine(page))).toBe('操作超时|');
      expect(await page.getByTestId('app-busy-dialog').count()).toBe(0);
      // No reply has arrived yet, so the time-out came from the page's own 90 s and not from the
      // backend. The simulator's 8000 ms run in real time, apart from the paused clock.
      expect(replies).toBe(0);

      // The late reply lands on a page that has given up on it.
      await expect.poll(stepped(async () => String(replies)), { timeout: 15_000 }).toBe('1');
      await page.clock.runFor(500);
      expect(await page.getByText('迟到的回复').count()).toBe(0);

      // 90 s without a touch dimmed the screen: the first touch only wakes it.
      await tap(page, page.getByTestId('home-clock-line'));
      await page.clock.runFor(500);
      await tap(page, button(page, '数据导出'));
      await expect.poll(stepped(async () => String((await sim.requestsTo(EXPORT)).length))).toBe('2');
      await expect.poll(stepped(() => toastLine(page))).toMatch(/^操作成功\|已导出3条告警到U盘/);
      expect(await sim.requestsTo(EXPORT)).toHaveLength(2);
    });

    // The fault: the browser held the new export of the same list behind the one still running,
    // so 正在导出中 stayed up for 18 s more.
    it('after 操作超时 an export of the same list goes out at once, beside the one the backend still holds', async () => {
      const { page } = await openAlarmTab(session);
      await pauseClock(page);
      // Only the first export is held, and for ten minutes of real time, so it is still open when
      // the second one goes out and gets the ordinary reply.
      await sim.fault({ path: EXPORT, mode: 'slow', delayMs: 600_000, times: 1 });
      await tap(page, button(page, '数据导出'));
      const stepped = (read: () => Promise<string>) => async () => {
        await page.clock.runFor(50);
        return read();
      };
      await expect.poll(stepped(async () => String((await sim.requestsTo(EXPORT)).length))).toBe('1');
      await page.clock.runFor(90_000);
      await expect.poll(stepped(() => toastLine(page))).toBe('操作超时|');

      // 90 s without a touch dimmed the screen: the first touch only wakes it.
      await tap(page, page.getByTestId('home-clock-line'));
      await page.clock.runFor(500);
      await tap(page, button(page, '数据导出'));
      await expect.poll(async () => (await page.getByTestId('app-busy-dialog').count()) > 0).toBe(true);
      // At most 0.1 s of page time: the request waits on nothing.
      await page.clock.runFor(100);
      await expect.poll(async () => (await sim.requestsTo(EXPORT)).length).toBe(2);
      const [first, second] = await exportQueries();
      // Equal queries prove that the two requests really ask for the same address, which is the
      // case this test is about; differing ones would not show that a repeat goes out beside its
      // twin.
      expect(second!.toString()).toBe(first!.toString());
      await expect.poll(stepped(() => toastLine(page))).toMatch(/^操作成功\|已导出3条告警到U盘/);
      expect(await page.getByTestId('app-busy-dialog').count()).toBe(0);
    });

    it('3,000 six-digit ids reach the backend in one request through the serving process', async () => {
      // The ids run from 100000 to 102999. Joined by commas they make 18,000 digits and 2,999
      // separators, so nearly 21,000 characters have to pass in the address of one GET request.
      const rows = Array.from({ length: 3000 }, (_, i) => alarmRow(i + 1, { id: 100_000 + i }));
      await replyRows(sim, CURRENT, rows);
      await sim.fault({ path: EXPORT, mode: 'reply', times: 1, body: { code: 200, msg: '已导出3000条', success: true, data: null } });
      const { page } = await openAlarmTab(session);
      await tap(page, button(page, '数据导出'));
      await expect.poll(() => toastLine(page), { timeout: 10_000 }).toBe('操作成功|已导出3000条');
      const [query] = await exportQueries();
      expect(query!.get('ids')!.split(',')).toHaveLength(3000);
      // Checking the last id besides the count shows that the end of the long list came through
      // whole and was not cut off: 100000 + 2999 = 102999.
      expect(query!.get('ids')!.split(',').at(-1)).toBe('102999');
    });
  });
});
