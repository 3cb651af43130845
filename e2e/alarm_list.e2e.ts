/*
 * Drives the alarm list in a browser page against a simulated backend and checks both what the
 * table shows and which requests went out. A test sets the simulator's replies or faults, opens
 * the tab, acts, then reads back the page and the simulator's journal of requests. The tests share
 * one session and simulator, so clearing the journal marks the point from which requests are
 * counted. Where the refresh or the sounder poll matters, the page's clock is paused and advanced
 * by hand; the simulator's own delays do not follow that clock.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  BEEP,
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
  runBright,
  shownSeqs,
  sounderButton,
  tableMarginsDrawn,
  tableRows,
  tickRow,
  tickedSeqs,
} from './support/alarm_list';
import { dashboardHeader } from './support/energy';
import { openHome, pauseClock, tabTitle } from './support/home_page';
import { useBrowserSession } from './support/session';
import { tap } from './support/touch';

/**
 * Consecutive alarms from `first` on: rows(7, 6) gives alarms 6 to 12, which joins rows(5) without
 * a gap or a duplicate.
 */
const rows = (count: number, first = 1) => Array.from({ length: count }, (_, i) => alarmRow(first + i));
const leading = (page: Page) => page.getByTestId('page-number-leading').textContent();

describe('alarm list', () => {
  const session = useBrowserSession();
  const { sim } = session;

  describe('opening', () => {
    it('sends the objects, sounder and list reads side by side; 25 rows page by 10, numbered across pages', async () => {
      // Holds only the next objects request, so it has to be set before the tap that sends it.
      await sim.fault({ path: OBJECTS, mode: 'slow', delayMs: 4000, times: 1 });
      // At 10 rows a page, 25 rows make pages of 10, 10 and 5.
      await replyRows(sim, CURRENT, rows(25));
      const { page, errors } = await openHome(session, { clock: true });
      await tap(page, tabTitle(page, '告警信息'));
      // The objects reply is held: the list can only have gone out beside it.
      await expect.poll(() => alarmQueries(sim, CURRENT)).toEqual(['']);
      // The helper gives one query string per request: [''] is exactly one request without a query
      // and [] is none, so these checks also catch a repeated read.
      expect(await alarmQueries(sim, OBJECTS)).toEqual(['scope=current']);
      expect(await alarmQueries(sim, BEEP)).toEqual(['']);
      await alarmTableReady(page);
      expect((await shownSeqs(page)).slice(0, 3)).toEqual(['1', '2', '3']);
      expect(await page.getByTestId('page-number-total').textContent()).toBe('共:25条');

      await tap(page, pageButton(page, '3'));
      // Numbering runs on across pages, so page 3 starts at 2 × 10 + 1 = 21.
      await expect.poll(() => shownSeqs(page)).toEqual(['21', '22', '23', '24', '25']);
      const [first] = await tableRows(page);
      // These cell positions are relied on by the later tests too: 1 is the sequence number, 3 the
      // object's name and 6 the status.
      expect(first!.slice(1, 8)).toEqual(['21', '1号栋舍', '电表21', '告警21', '数据类告警', '正在告警', '2025/03/01 08:00:00']);
      // The end column is built once scrolled into view.
      await page.getByTestId('page-table-middle').evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
      await expect.poll(async () => (await tableRows(page))[0]?.at(-2)).toBe('/');
      // One button for each of the five rows on this last page.
      expect(await page.getByTestId('page-table-rows-right').getByRole('button', { name: '忽略' }).count()).toBe(5);
      expect(await sounderButton(page).textContent()).toBe('关闭声光');
      // Still a single list read after the page change and the scroll: paging works on rows
      // already loaded.
      expect(await alarmQueries(sim, CURRENT)).toEqual(['']);
      expect(errors).toEqual([]);
    });
  });

  describe('ticks', () => {
    it('two ticked alarms stay ticked at their new places after a reordering refresh; a page change clears them and sends nothing', async () => {
      await replyRows(sim, CURRENT, rows(12), 1);
      const { page } = await openAlarmTab(session);
      // From here the automatic refresh comes only when the test advances the clock, so it cannot
      // land between two ticks.
      await pauseClock(page);
      // tickRow counts from 0 within the page: index 1 is alarm 2 and index 3 is alarm 4.
      await tickRow(page, 1);
      await tickRow(page, 3);
      await expect.poll(() => leading(page)).toBe('已选中: 2 条');

      // The same alarms, the first five in reverse: alarm 2 is now 4th, alarm 4 is 2nd.
      const reordered = [...rows(5).reverse(), ...rows(7, 6)];
      await replyRows(sim, CURRENT, reordered, 1);
      // Drops the requests made while opening, so the next check sees the refresh alone.
      await sim.clearJournal();
      // Just past the 30 s refresh period, so one refresh falls due and no second one.
      await runBright(page, 30_500);
      await expect.poll(() => alarmQueries(sim, CURRENT)).toEqual(['']);
      // A request in the journal does not mean its rows are drawn yet; alarm 5 in the first row
      // shows that the new order has arrived.
      await expect.poll(async () => (await tableRows(page))[0]?.[3]).toBe('电表05');
      expect(await tickedSeqs(page)).toEqual(['2', '4']);
      expect((await tableRows(page))[1]?.[3]).toBe('电表04');
      expect(await leading(page)).toBe('已选中: 2 条');
      // A silent refresh says nothing and shows no spinner.
      expect(await page.getByTestId('app-toast').count()).toBe(0);

      // A failing refresh keeps the rows and the ticks.
      await sim.fault({ path: CURRENT, mode: 'http500', times: 1 });
      // The wait is set up before the clock moves, or a quick reply could pass unseen. It ends
      // only when the response body has been received.
      const failed = page.waitForResponse((r) => r.url().includes(CURRENT) && r.status() === 500).then((r) => r.finished());
      await runBright(page, 30_000);
      await failed;
      // Lets timers started by the failed reply fire before checking that nothing changed.
      await page.clock.runFor(500);
      expect(await tickedSeqs(page)).toEqual(['2', '4']);
      expect((await tableRows(page))[0]?.[3]).toBe('电表05');
      expect(await page.getByTestId('app-toast').count()).toBe(0);

      await sim.clearJournal();
      await tap(page, pageButton(page, '2'));
      await expect.poll(() => shownSeqs(page)).toEqual(['11', '12']);
      expect(await tickedSeqs(page)).toEqual([]);
      expect(await leading(page)).toBe('已选中: 0 条');
      // The journal was emptied just before the tap, so an empty one here shows that the page
      // change asked the backend nothing.
      expect(await sim.journal()).toEqual([]);
    });

    it('on page 3 of 25, a refresh with 12 rows moves to page 2; a tick stays only if its alarm is still on the page shown', async () => {
      await replyRows(sim, CURRENT, rows(25), 1);
      const { page } = await openAlarmTab(session);
      await pauseClock(page);
      await tap(page, pageButton(page, '3'));
      await expect.poll(() => shownSeqs(page)).toEqual(['21', '22', '23', '24', '25']);
      // The first row of page 3, which is alarm 21.
      await tickRow(page, 0);
      await expect.poll(() => leading(page)).toBe('已选中: 1 条');
      // Alarm 21 comes back as the 11th of 12, on what is now the last page.
      await replyRows(sim, CURRENT, [...rows(10), alarmRow(21), alarmRow(11)], 1);
      await runBright(page, 30_500);
      // Twelve rows fill only two pages, so page 3 is gone and the last page holds numbers 11 and
      // 12.
      await expect.poll(() => shownSeqs(page)).toEqual(['11', '12']);
      // The tick follows the alarm and not its number: alarm 21 was number 21 and is now number
      // 11.
      expect(await tickedSeqs(page)).toEqual(['11']);
      expect((await tableRows(page))[0]?.[3]).toBe('电表21');
    });
  });

  describe('history', () => {
    it('loads its objects, then its list after that reply; a late history reply does not land after a switch back', async () => {
      const { page } = await openAlarmTab(session);
      await sim.clearJournal();
      // Holding the objects reply makes a gap in which the missing list request can be observed.
      await sim.fault({ path: OBJECTS, mode: 'slow', delayMs: 3000, times: 1 });
      await tap(page, alarmTab(page, '历史记录'));
      await expect.poll(() => alarmQueries(sim, OBJECTS)).toEqual(['scope=history']);
      // Checked while the objects reply is still held. The current tab sends both reads together;
      // history waits for the objects first.
      expect(await alarmQueries(sim, HISTORY)).toEqual([]);
      await expect.poll(() => alarmQueries(sim, HISTORY)).toEqual(['']);
      await alarmTableReady(page);
      await tableMarginsDrawn(page);
      expect(await page.getByTestId('page-number-total').textContent()).toBe('共:29条');
      expect(await sounderButton(page).count()).toBe(0);
      // Collects the distinct status texts of the page shown; an alarm still active would add a
      // third one and fail the check below.
      const statuses = new Set((await tableRows(page)).map((cells) => cells[6]));
      expect([...statuses].every((text) => text === '人为忽略' || text === '正常结束')).toBe(true);
      expect(await page.getByTestId('page-table-rows-right').getByRole('button', { name: '删除' }).count()).toBeGreaterThan(0);

      // History held, back to current: the current list shows, and the old reply never replaces it.
      let historyReplies = 0;
      page.on('requestfinished', (r) => {
        if (r.url().includes(HISTORY)) historyReplies += 1;
      });
      await sim.fault({ path: HISTORY, mode: 'slow', delayMs: 2500, times: 1 });
      await tap(page, alarmTab(page, '当前告警'));
      // Leaving and re-entering the tab forces a second history read, the one that is held.
      await tap(page, alarmTab(page, '历史记录'));
      // Counted since the journal was cleared at the start: the first load and this one. Switching
      // back before the request is out would test nothing.
      await expect.poll(async () => (await alarmQueries(sim, HISTORY)).length).toBe(2);
      await tap(page, alarmTab(page, '当前告警'));
      await alarmTableReady(page);
      await expect.poll(() => page.getByTestId('page-number-total').textContent()).toBe('共:3条');
      await expect.poll(() => historyReplies, { timeout: 10_000 }).toBe(1);
      // Leaves real time for a wrong redraw to show itself before the current list is checked
      // again.
      await page.waitForTimeout(200);
      await tableMarginsDrawn(page);
      expect(await page.getByTestId('page-number-total').textContent()).toBe('共:3条');
      expect((await tableRows(page)).every((cells) => cells[6] === '正在告警')).toBe(true);
    });
  });

  describe('sounder pause', () => {
    // Counts from the last clearJournal, so the tests clear first and then compare with small
    // absolute numbers.
    const beepGets = async () => (await sim.requestsTo(BEEP, 'GET')).length;
    // The bodies in the order sent, which shows the number of toggles and their direction.
    const beepPosts = async () => (await sim.requestsTo(BEEP, 'POST')).map((e) => e.body);
    // The wrapper the backend puts around its data, needed when a fault replaces the whole reply
    // body.
    const envelope = (data: unknown) => ({ code: 200, msg: 'ok', success: true, data });
    // Works only while the sounder is running, because the button is a toggle. Its label names the
    // next action, so 打开声光 means that the sounder is now paused.
    async function pauseFromPage(page: Page) {
      await tap(page, sounderButton(page));
      await expect.poll(() => sounderButton(page).textContent()).toBe('打开声光');
    }
    /** One 5 s poll period; its read's reply is back in the page before the clock moves on, or the next tick would find it pending and send nothing. */
    async function pollPeriod(page: Page) {
      // Matches the method as well as the path, so the reply to a pause's POST is not taken for
      // the poll's read.
      const back = page.waitForResponse((r) => new URL(r.url()).pathname === BEEP && r.request().method() === 'GET').then((r) => r.finished());
      await runBright(page, 5_000);
      await back;
    }

    it('a pause reads the state every 5 s until the backend resumes by itself; then the reads stop', async () => {
      const { page } = await openAlarmTab(session);
      await pauseClock(page);
      await sim.fault({ path: BEEP, method: 'POST', mode: 'reply', body: envelope({ paused: true, delayMinutes: 10 }), times: 1 });
      // Without `times` this reply stays in force for each read until clearFaults, while the POST
      // reply above serves once.
      await sim.fault({ path: BEEP, method: 'GET', mode: 'reply', body: envelope({ paused: true, delayMinutes: 10 }) });
      await sim.clearJournal();
      await pauseFromPage(page);
      expect(await beepPosts()).toEqual([{ pause: true }]);
      // The pause itself triggers no read; the first comes one full period later.
      expect(await beepGets()).toBe(0);
      await pollPeriod(page);
      await expect.poll(beepGets).toBe(1);
      await pollPeriod(page);
      await expect.poll(beepGets).toBe(2);
      expect(await sounderButton(page).textContent()).toBe('打开声光');

      // The backend's own resume: the next read says so.
      await sim.clearFaults();
      await pollPeriod(page);
      await expect.poll(() => sounderButton(page).textContent()).toBe('关闭声光');
      expect(await beepGets()).toBe(3);
      // No poll reads from here: a read now comes only after the auto refresh's list load, which
      // a slow start can put inside these 15 s.
      const lists = (await sim.requestsTo(CURRENT, 'GET')).length;
      await runBright(page, 15_000);
      await expect.poll(async () => (await beepGets()) - 3 - ((await sim.requestsTo(CURRENT, 'GET')).length - lists)).toBe(0);
    });

    it('resuming starts no poll; a double tap sends one request', async () => {
      const { page } = await openAlarmTab(session);
      await pauseClock(page);
      await sim.clearJournal();
      // Keeps the first POST pending long enough for the second tap to fall inside it.
      await sim.fault({ path: BEEP, method: 'POST', mode: 'slow', delayMs: 3000, times: 1 });
      await tap(page, sounderButton(page));
      await tap(page, sounderButton(page));
      await expect.poll(() => sounderButton(page).textContent()).toBe('打开声光');
      // One body only. Had the second tap counted, a { pause: false } would follow.
      expect(await beepPosts()).toEqual([{ pause: true }]);

      await tap(page, sounderButton(page));
      await expect.poll(() => sounderButton(page).textContent()).toBe('关闭声光');
      expect(await beepPosts()).toEqual([{ pause: true }, { pause: false }]);
      const reads = await beepGets();
      // Three poll periods, enough for a wrongly started poll to show.
      await runBright(page, 15_000);
      expect(await beepGets()).toBe(reads);
    });

    it('the history tab, and leaving the alarm tab, end the poll', async () => {
      const { page } = await openAlarmTab(session);
      await pauseClock(page);
      await pauseFromPage(page);
      // Cleared after the pause, so the counts below cover only what happens once the tab is left.
      await sim.clearJournal();
      await tap(page, alarmTab(page, '历史记录'));
      await alarmTableReady(page);
      expect(await sounderButton(page).count()).toBe(0);
      await runBright(page, 15_000);
      expect(await beepGets()).toBe(0);

      // Back on current: the last known state, and the poll again only after a toggle.
      await tap(page, alarmTab(page, '当前告警'));
      await alarmTableReady(page);
      expect(await sounderButton(page).textContent()).toBe('打开声光');
      // The sounder is still paused, so this tap resumes it; only then can pauseFromPage pause it
      // again and start a new poll.
      await tap(page, sounderButton(page));
      await expect.poll(() => sounderButton(page).textContent()).toBe('关闭声光');
      await pauseFromPage(page);
      await runBright(page, 5_000);
      await expect.poll(beepGets).toBe(1);

      await tap(page, tabTitle(page, '能耗管理'));
      await dashboardHeader(page).waitFor();
      await runBright(page, 15_000);
      // Still the one read from before leaving, although three more periods have passed.
      expect(await beepGets()).toBe(1);
    });

    it('a read sent before a pause, answered after it, does not turn the button back nor stop the poll', async () => {
      // The first read is held past the operator's pause, and says "not paused".
      await sim.fault({ path: BEEP, method: 'GET', mode: 'reply', delayMs: 5000, body: envelope({ paused: false, delayMinutes: 5 }), times: 1 });
      // Stops at the home page instead of opening the alarm tab directly, so that the wait below
      // is in place before the first sounder read is sent.
      const { page } = await openHome(session, { clock: true });
      const late = page.waitForResponse((r) => r.url().includes(BEEP) && r.request().method() === 'GET').then((r) => r.finished());
      await tap(page, tabTitle(page, '告警信息'));
      await alarmTableReady(page);
      await pauseClock(page);
      await pauseFromPage(page);
      // The outdated answer has to reach the page before the button is checked, otherwise the
      // check would pass too early.
      await late;
      await page.clock.runFor(100);
      expect(await sounderButton(page).textContent()).toBe('打开声光');
      await sim.clearJournal();
      // One more period with exactly one read shows that the poll outlived the outdated "not
      // paused".
      await runBright(page, 5_000);
      await expect.poll(beepGets).toBe(1);
    });

    it('a poll tick while the last read is still pending sends nothing', async () => {
      const { page } = await openAlarmTab(session);
      await pauseClock(page);
      await pauseFromPage(page);
      await sim.clearJournal();
      await sim.fault({ path: BEEP, method: 'GET', mode: 'slow', delayMs: 6000, times: 1 });
      await runBright(page, 5_000);
      await expect.poll(beepGets).toBe(1);
      // Two more ticks fall due in this page time, but advancing the page's clock does not shorten
      // the simulator's 6 s delay, so the read is still pending.
      await runBright(page, 10_000);
      expect(await beepGets()).toBe(1);
    });
  });

  describe('hand-over from the dashboards', () => {
    it('the area banner presets 全部 without a deptId; a house dashboard its id and name; a later plain visit shows 告警所属组织', async () => {
      const { page } = await openHome(session, { clock: true });
      await dashboardHeader(page).waitFor();
      await tap(page, page.getByTestId('alarm-banner'));
      await alarmTableReady(page);
      // Coming from the area level, the list is asked for without a filter, yet the field reads 全部
      // and not its placeholder.
      expect(await alarmQueries(sim, CURRENT)).toEqual(['']);
      expect(await page.getByTestId('alarm-dept-field').textContent()).toBe('全部');

      await tap(page, tabTitle(page, '能耗管理'));
      await dashboardHeader(page).waitFor();
      await tap(page, page.getByTestId('house-card-header').first());
      await expect.poll(() => page.getByTestId('home-level-text').textContent()).toContain('1号栋舍');
      await tap(page, page.getByTestId('alarm-banner'));
      await alarmTableReady(page);
      // The journal is not cleared between visits: the first entry belongs to the area visit, the
      // second to this one.
      const [, query] = await alarmQueries(sim, CURRENT);
      expect(query).toMatch(/^deptId=\d+$/);
      expect(await page.getByTestId('alarm-dept-field').textContent()).toBe('1号栋舍');

      await tap(page, tabTitle(page, '能耗管理'));
      await dashboardHeader(page).waitFor();
      await tap(page, tabTitle(page, '告警信息'));
      await alarmTableReady(page);
      // The house's id must not carry over: a visit through the tab title asks for the whole list
      // again, and the field falls back to its placeholder.
      expect((await alarmQueries(sim, CURRENT)).at(-1)).toBe('');
      expect(await page.getByTestId('alarm-dept-field').textContent()).toBe('告警所属组织');
    });
  });
});
