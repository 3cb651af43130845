/*
 * Checks the title bar of the home page: the clock line with the gateway's time and device name,
 * the alarm output icon, and the background requests that feed both. Cases about content set the
 * backend reply before opening the page and read the rendered text, state or colour. Cases about
 * polling pause the page clock and advance it one poll period at a time, waiting for each reply,
 * because a poll still in flight makes the next one drop out.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openHome, pauseClock, runTicks } from './support/home_page';
import { useBrowserSession } from './support/session';

/**
 * The text comes back untrimmed, so the expected strings carry the line's leading and trailing
 * space.
 */
const clockLine = (page: Page) => page.getByTestId('home-clock-line').textContent();
const alarmOut = (page: Page) => page.getByTestId('home-alarm-out');

describe('home page title bar', () => {
  const session = useBrowserSession();

  it('shows the gateway time and name from basic/get and runs the clock on from there, whatever the browser clock says', async () => {
    // The name is sent with spaces around it on purpose: the clock line and the level text must
    // both show it as a bare A1.
    await session.sim.fault({
      path: '/system/basic/get',
      mode: 'reply',
      body: { code: 200, msg: 'ok', data: { time: '2024-03-05 09:07:02', padName: ' A1 ' } },
    });
    // The browser's own clock says 2026-01-05.
    const { page, errors } = await openHome(session, { clock: true });
    await expect.poll(() => clockLine(page)).toMatch(/A1 $/);
    await pauseClock(page);
    // One tick first: the line changes on ticks only, so the next three are exactly 3 s apart.
    await runTicks(page, 1_000);
    const line = /^ 2024\/03\/05 09:07:(\d\d) 星期二 \| A1 $/;
    // If the line does not match the pattern, the captured value is undefined and Number gives
    // NaN, which then fails the comparison below.
    const before = Number(line.exec((await clockLine(page))!)?.[1]);
    // Seconds under 50 leave room for adding 3 without running into the next minute. From 04, for
    // example, the line three ticks later must read 07, padded to two digits.
    expect(before).toBeLessThan(50);
    await runTicks(page, 3_000);
    expect(await clockLine(page)).toBe(` 2024/03/05 09:07:${String(before + 3).padStart(2, '0')} 星期二 | A1 `);
    expect(await page.getByTestId('home-level-text').textContent()).toBe('(当前层级: [区] A1)');
    expect(errors).toEqual([]);
  });

  it('without a device name the clock line ends in "| --"', async () => {
    await session.sim.fault({ path: '/system/basic/get', mode: 'reply', body: { code: 200, data: { time: '2024-03-05 09:07:02' } } });
    const { page } = await openHome(session);
    // The time runs on while the page loads, so any second from 00 to 09 is accepted.
    await expect.poll(() => clockLine(page)).toMatch(/^ 2024\/03\/05 09:07:0\d 星期二 \| -- $/);
  });

  it('loads name, alarm output and intervals after the first frame, then polls the output every 2 s and the clock every 30 s, never under the loading overlay', async () => {
    // The home page's own reads: the energy tab's dashboard loads and refreshes beside them.
    const homeReads = ['/alarm/output-status', '/system/basic/get', '/system/advanced/get'];
    const { page } = await openHome(session, { clock: true });
    await expect.poll(async () => (await session.sim.requestsTo('/system/advanced/get')).length).toBe(1);
    await pauseClock(page);
    const first = await session.sim.journal();
    const paths = first.map((e) => e.path).filter((p) => homeReads.includes(p));
    // Sorting the first three makes the check independent of the order in which the requests went
    // out together.
    expect(paths.slice(0, 3).sort()).toEqual(['/alarm/output-status', '/system/advanced/get', '/system/basic/get']);

    await session.sim.clearJournal();
    // One poll period at a time, each poll's reply back in the page before the next is due, as a
    // live backend answers between two polls however long the host takes.
    for (let run = 0; run < 30_000; run += 2_000) {
      // The wait is set up before the clock moves. Started afterwards, it could miss a reply that
      // had already come and would hang until its timeout.
      const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/alarm/output-status').then((r) => r.finished());
      await page.clock.runFor(2_000);
      await reply;
    }
    const polls = await session.sim.journal();
    const count = (path: string) => polls.filter((e) => e.path === path).length;
    // 30 s at one poll every 2 s makes 15. One more or less is allowed, since the pause may fall
    // anywhere within a poll period.
    expect(count('/alarm/output-status')).toBeGreaterThanOrEqual(14);
    expect(count('/alarm/output-status')).toBeLessThanOrEqual(16);
    // One clock read falls into the 30 s window, while the settings are read at start-up and not
    // again.
    expect(count('/system/basic/get')).toBe(1);
    expect(count('/system/advanced/get')).toBe(0);
    // state=0 keeps background reads from raising the loading overlay.
    for (const entry of polls.filter((e) => homeReads.includes(e.path))) expect(entry.query).toBe('state=0');
    expect(await page.getByTestId('global-loading').count()).toBe(0);
  });

  // The output counts as enabled for a boolean true; the text "true" and missing data both end as
  // off. The signal matters only once the output is enabled, choosing red over green.
  it.each([
    ['sounding red while the output signals', { externalOutputEnabled: true, signal: true }, 'alarm', 'rgb(222, 38, 38)'],
    ['sounding green while armed and quiet', { externalOutputEnabled: true, signal: false }, 'armed', 'rgb(13, 162, 93)'],
    ['muted grey while off, whatever the signal', { externalOutputEnabled: false, signal: true }, 'off', 'rgb(168, 169, 194)'],
    ['muted grey for the text "true"', { externalOutputEnabled: 'true', signal: true }, 'off', 'rgb(168, 169, 194)'],
    ['muted grey for a reply without data', null, 'off', 'rgb(168, 169, 194)'],
  ])('alarm output: %s', async (_, data, state, colour) => {
    await session.sim.fault({ path: '/alarm/output-status', mode: 'reply', body: { code: 200, data } });
    const { page } = await openHome(session);
    await expect.poll(() => alarmOut(page).getAttribute('data-state')).toBe(state);
    expect(await alarmOut(page).evaluate((el) => getComputedStyle(el).color)).toBe(colour);
  });

  it('shows no alarm-output icon before the first reply', async () => {
    await session.sim.fault({ path: '/alarm/output-status', mode: 'slow', delayMs: 3_000, times: 1 });
    const { page } = await openHome(session);
    await expect.poll(async () => (await session.sim.requestsTo('/alarm/output-status')).length).toBe(1);
    // This case runs on the real clock, so the second spent here lies within the 3 s for which the
    // first reply is held back.
    await page.waitForTimeout(1_000);
    expect(await alarmOut(page).count()).toBe(0);
    // The hung request holds the poll back: ticks while it is pending send nothing.
    expect((await session.sim.requestsTo('/alarm/output-status')).length).toBe(1);
    await alarmOut(page).waitFor({ timeout: 5_000 });
  });

  it('failing polls keep the last state shown, without a toast', async () => {
    // The order of the two faults matters: the first poll gets the good reply and uses it up, and
    // the polls after it get HTTP 500.
    await session.sim.fault({ path: '/alarm/output-status', mode: 'reply', times: 1, body: { code: 200, data: { externalOutputEnabled: true, signal: true } } });
    await session.sim.fault({ path: '/alarm/output-status', mode: 'http500' });
    const { page } = await openHome(session, { clock: true });
    await expect.poll(() => alarmOut(page).getAttribute('data-state')).toBe('alarm');
    await pauseClock(page);
    // A poll that finds the last one still waiting is dropped: each failing reply is back in
    // the page before the clock moves on to the next poll.
    for (let run = 0; run < 8_000; run += 2_000) {
      const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/alarm/output-status').then((r) => r.finished());
      await page.clock.runFor(2_000);
      await reply;
    }
    expect((await session.sim.requestsTo('/alarm/output-status')).length).toBeGreaterThanOrEqual(4);
    expect(await alarmOut(page).getAttribute('data-state')).toBe('alarm');
    expect(await page.getByTestId('app-toast').count()).toBe(0);
  });
});
