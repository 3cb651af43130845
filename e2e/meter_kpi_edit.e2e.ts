/*
 * Opens a main meter's page from the home screen, edits its key figures and checks both what the
 * page shows and what the simulator was asked. openMeter leaves the page clock paused and the
 * simulator's journal empty, so a test sees only the requests of its own steps. Sheets, wheels and
 * toasts need frames, so the helpers move the clock by small amounts while they wait. The first
 * edit of a test goes through the PIN dialog; pickType expects that to be done already.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { dashboardHeader, inView } from './support/energy';
import { pauseClock, pinDialog, submitPin } from './support/home_page';
import { toastShown } from './support/install';
import { useBrowserSession } from './support/session';
import { cancelButton, okButton, tapWheelItem, waitForSheet, waitForSheetClosed, wheelValue } from './support/sheet';
import { tap } from './support/touch';

/**
 * Used both to count the page's reloads in the journal and to intercept the periodic refresh in
 * the last test.
 */
const DETAIL = '/energy/device/detail';
const HOUSE = '1号栋舍';
// Main meters of the first house, as seeded.
const ELEC = '电表01';
const WATER = '水表01';
const GAS = '气表01';

type Session = ReturnType<typeof useBrowserSession>;

const value = (page: Page, card: string) => page.getByTestId(card).getByTestId('kpi-value');
/**
 * Reads the texts in document order, so a comparison with a list also fixes the order of the
 * figures.
 */
const rowValues = (page: Page) => page.getByTestId('meter-overview-row').getByTestId('kpi-value').allTextContents();
/**
 * Lists the installation requests with method and query, in journal order. The tests use it to
 * show that nothing was asked before the PIN was accepted.
 */
const installCalls = async (session: Session) =>
  (await session.sim.journal()).filter((e) => e.path.startsWith('/install/')).map((e) => `${e.method} ${e.path}?${e.query}`);
const bodiesTo = async (session: Session, path: string) => (await session.sim.requestsTo(path, 'POST')).map((e) => e.body);

// The page clock stays paused from the opening of a meter on.
const clockPaused = { clockPaused: true };

async function openMeter(session: Session, name: string) {
  const opened = await session.open('/', { clock: true });
  const { page } = opened;
  await dashboardHeader(page).waitFor();
  await tap(page, page.getByTestId('house-card-header').filter({ hasText: HOUSE }));
  // The header's text changes once the house is selected. Waiting for that keeps the next tap from
  // landing on a meter card of the previous view.
  await expect.poll(() => dashboardHeader(page).textContent()).toMatch(/^当前栋舍管理的单元数量/);
  await tap(page, await inView(page.getByTestId('meter-card-header').filter({ hasText: name })));
  await page.getByTestId('meter-overview-row').waitFor();
  // Paused only after the page has loaded, because loading with a stopped clock could leave its
  // timers and animations waiting.
  await pauseClock(page);
  // Drops the requests made while opening, so later counts start at zero.
  await session.sim.clearJournal();
  return opened;
}

/**
 * Opens a type's wheel, taps the item and confirms. The wheel glides on animation frames, which
 * the paused clock gives only as it is moved.
 */
async function pickType(page: Page, card: string, label: string) {
  // There is no PIN step here, so the session must be unlocked before this is called; otherwise
  // the wait for the sheet would not end.
  await tap(page, value(page, card));
  await waitForSheet(page, clockPaused);
  await tapWheelItem(page, 0, label, clockPaused);
  await expect
    .poll(async () => {
      // Each attempt gives the wheel another 100 ms of frames. A poll that did not move the clock
      // would read the same position again and again.
      await page.clock.runFor(100);
      return (await wheelValue(page))?.trim();
    })
    .toBe(label);
  // Lets the glide finish after the label first matches, so that OK confirms a wheel at rest.
  await page.clock.runFor(1000);
  await tap(page, okButton(page));
  await waitForSheetClosed(page);
}

/** Toasts come up on the next frame, which the paused clock only gives when it is moved. */
async function waitForToast(page: Page, title: string) {
  // Each attempt moves the clock by 50 ms, enough for a frame, yet small enough that the toast is
  // seen before its own time runs out.
  await expect
    .poll(async () => {
      await page.clock.runFor(50);
      return (await toastShown(page))?.title;
    })
    .toBe(title);
}

describe('meter key figures and their editors', () => {
  const session = useBrowserSession();

  it('the gate comes before any installation request; a wrong PIN sends nothing; the level type is saved and shown; a second edit within the session asks nothing', async () => {
    const { page, errors } = await openMeter(session, ELEC);
    expect(await rowValues(page)).toEqual([`示范养殖场/${HOUSE}`, '总表', '其他', expect.stringMatching(/^\d+ 条$/)]);

    await tap(page, value(page, 'kpi-level-type'));
    await pinDialog(page).waitFor();
    // The PIN dialog is open and still nothing has been asked: the gate stands before the loading
    // of the choices, not just before the save.
    expect(await installCalls(session)).toEqual([]);
    await submitPin(page, '9999');
    await waitForToast(page, '密码错误');
    await tap(page, page.getByRole('dialog').getByRole('button', { name: '取消' }));
    await pinDialog(page).waitFor({ state: 'detached' });
    expect(await installCalls(session)).toEqual([]);

    await tap(page, value(page, 'kpi-level-type'));
    await submitPin(page, '1234');
    await pinDialog(page).waitFor({ state: 'detached' });
    await waitForSheet(page, clockPaused);
    // After the right PIN the choices and the meter list are fetched, in this order and for this
    // medium only. The comparison is exact, so an extra installation request would fail here too.
    expect(await installCalls(session)).toEqual(['GET /install/meter/enums?state=0&medium=ELECTRIC', 'GET /install/meter/list?state=0&medium=ELECTRIC']);
    expect(await page.locator('.modal-bottom-sheet-body').getByText('层级类型').count()).toBe(1);
    await tap(page, cancelButton(page));
    await waitForSheetClosed(page);
    // The sheet was cancelled, so having opened it must not have saved anything.
    expect(await bodiesTo(session, '/install/meter/save')).toEqual([]);

    await session.sim.clearJournal();
    await pickType(page, 'kpi-level-type', '分表');
    await waitForToast(page, '操作成功');
    // The earlier PIN still holds, so this second edit went straight to the sheet.
    expect(await pinDialog(page).count()).toBe(0);
    const [saved] = await bodiesTo(session, '/install/meter/save');
    // The save carries the meter's whole record and not just the changed field. Comparing the keys
    // as a list fixes their order as well.
    expect(Object.keys(saved as object)).toEqual(['medium', 'id', 'meterName', 'channel', 'site', 'sn', 'parentSn', 'deptId', 'meterType', 'measureType']);
    // Only meterType changes, to BRANCH; measureType keeps the value shown as 其他 at the start.
    expect(saved).toMatchObject({ medium: 'ELECTRIC', id: 3, meterType: 'BRANCH', measureType: 'OTHER', deptId: '101' });
    await expect.poll(() => value(page, 'kpi-level-type').textContent()).toBe('分表');
    // Counted since the journal was cleared before the edit: the page reads the details again once
    // after the save, and not more often.
    expect(await session.sim.requestsTo(DETAIL)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('location on the water page: unbound is sent as null and shown, unbound again sends nothing, an area only opens, a unit is sent by its id', async () => {
    const { page } = await openMeter(session, WATER);
    const tree = page.getByRole('tree');
    // The pattern covers the item's whole text, so a label that is part of a longer one does not
    // match it.
    const item = (label: string) => tree.getByRole('treeitem').filter({ hasText: new RegExp(`^${label}$`) });
    // For openings after the unlock. The first one below cannot use it, because the PIN has to be
    // entered between the tap and the sheet.
    const openLocation = async () => {
      await tap(page, value(page, 'kpi-install-location'));
      await waitForSheet(page, clockPaused);
    };

    await tap(page, value(page, 'kpi-install-location'));
    await submitPin(page, '1234');
    await waitForSheet(page, clockPaused);
    // The tree opens with the present location selected, which the later steps rely on when they
    // confirm without choosing.
    expect(await item(HOUSE).getAttribute('aria-selected')).toBe('true');
    await tap(page, item('未绑定'));
    await tap(page, okButton(page));
    await waitForSheetClosed(page);
    await waitForToast(page, '操作成功');
    // The null must really be sent: a body without orgId would not equal this one.
    expect(await bodiesTo(session, '/install/meter/batchBindOrg')).toEqual([{ medium: 'WATER', meterIds: [1], orgId: null }]);
    await expect.poll(() => value(page, 'kpi-install-location').textContent()).toBe('未绑定组织');

    await session.sim.clearJournal();
    await openLocation();
    expect(await item('未绑定').getAttribute('aria-selected')).toBe('true');
    // OK is tapped with the selection unchanged. That this sends nothing is checked together with
    // the cancelled opening below.
    await tap(page, okButton(page));
    await waitForSheetClosed(page);
    await openLocation();
    await tap(page, item('示范养殖场'));
    // A tap on the area leaves it unselected, so it cannot become the meter's location by
    // accident.
    expect(await item('示范养殖场').getAttribute('aria-selected')).toBe('false');
    await tap(page, cancelButton(page));
    await waitForSheetClosed(page);
    expect(await bodiesTo(session, '/install/meter/batchBindOrg')).toEqual([]);

    await openLocation();
    await tap(page, item('示范养殖场'));
    // The units are reached level by level: first the area, then the house's expander, and only
    // then the unit itself.
    await tap(page, item(HOUSE).getByTestId('alarm-tree-expander'));
    await tap(page, item('单元2'));
    await tap(page, okButton(page));
    await waitForSheetClosed(page);
    // Polled, because the sheet can be closed before the request has reached the journal.
    await expect.poll(() => bodiesTo(session, '/install/meter/batchBindOrg')).toEqual([{ medium: 'WATER', meterIds: [1], orgId: 10102 }]);
    await expect.poll(() => value(page, 'kpi-install-location').textContent()).toBe(`示范养殖场/${HOUSE}/单元2`);
  });

  it('on the gas page a refresh sent before a metering type save and answered after it does not bring the old label back', async () => {
    const { page } = await openMeter(session, GAS);
    expect(await value(page, 'kpi-metering-type').textContent()).toBe('供暖');
    // Unlock first, so the slow tick below is not outlasted by the PIN entry.
    await tap(page, value(page, 'kpi-metering-type'));
    await submitPin(page, '1234');
    await waitForSheet(page, clockPaused);
    await tap(page, cancelButton(page));
    await waitForSheetClosed(page);

    // The tick's reply, read before the save, is held in the browser until the reload's has landed.
    // (Held in the simulator, it would hold the reload too: the browser sends a second request
    // for the same address only once the first is answered.)
    let releaseTick!: () => void;
    // Two promises steer the held reply: this one keeps it back until the test lets go, and
    // tickDone tells the test that it has been handed to the page.
    const tickHeld = new Promise<void>((resolve) => (releaseTick = resolve));
    let tickAnswered!: () => void;
    const tickDone = new Promise<void>((resolve) => (tickAnswered = resolve));
    let held = 0;
    await page.route(`**${DETAIL}?*`, async (route) => {
      // Only the first detail request is held. The counter goes up before anything is awaited, so
      // the reload after the save passes straight through.
      if (held > 0) return route.continue();
      held += 1;
      // The answer is fetched at once and only its delivery is delayed, so it still carries the
      // old label when it is released.
      const response = await route.fetch();
      await tickHeld;
      await route.fulfill({ response });
      tickAnswered();
    });
    // A touch keeps the screen bright, so the tick comes after 30 s.
    await tap(page, page.getByTestId('meter-detail-card'));
    await page.clock.runFor(30_000);
    // The save must not start before the refresh is under way, or the held reply would be the
    // reload's and the order under test would be lost.
    await expect.poll(() => held).toBe(1);

    await pickType(page, 'kpi-metering-type', '其他');
    await waitForToast(page, '操作成功');
    // The new label is shown while the old reply is still held, so a later change back could only
    // come from that reply.
    await expect.poll(() => value(page, 'kpi-metering-type').textContent()).toBe('其他');
    releaseTick();
    await tickDone;
    // Let the late reply through to the page, a few frames of it.
    await page.clock.runFor(200);
    expect(await value(page, 'kpi-metering-type').textContent()).toBe('其他');
    // Here the metering type is the changed field and meterType stays MAIN, the reverse of the
    // edit on the electricity page.
    expect((await bodiesTo(session, '/install/meter/save'))[0]).toMatchObject({ medium: 'GAS', id: 6, measureType: 'OTHER', meterType: 'MAIN' });
  });
});
