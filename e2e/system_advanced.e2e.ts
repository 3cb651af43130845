/*
 * Drives the device page and the advanced settings behind it in a real browser: renaming the
 * gateway through the password gate, unlocking with ten title taps and a developer code, saving
 * settings, and the page's reload timer. Tests reach the device page through `openDevice`, which
 * pauses the page clock, so page timers, frames and session ages move only by `runFor`, while
 * requests still take real time and are polled for. The simulator's journal is emptied at the end
 * of that opening, so request counts start with the test's own steps. Faults must be set before
 * the read or save they are meant to change.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp } from '../server/serving_server';
import { pauseClock } from './support/home_page';
import { useBrowserSession } from './support/session';
import { SimControl } from './support/sim_control';
import { openSystemCard, openSystemTab, pinDialog, replyBack, replyFault, toastAfterFrame, topSubPage } from './support/system_section';
import { tap, tapAt } from './support/touch';

// The developer code the browser flows' serving process is started with (global setup).
const devCode = '2468';
/**
 * Has no `times`, so it answers every read while it stands. Set before `openDevice`, it makes a
 * session last 10 s, and running the clock 11 s then outlasts it and brings the gate back.
 */
const shortSession = replyFault('GET', '/system/advanced/get', { authSessionTtlSec: 10 });

/**
 * Looks only in the page on top, because the pages stacked beneath it stay in the document,
 * hidden.
 */
const title = (page: Page) => topSubPage(page).getByTestId('sys-sub-page-title');
const nameCell = (page: Page) => page.locator('[data-testid="device-kv"][data-label="网关名称"] [data-testid="device-kv-value"]');
const row = (page: Page, key: string) => page.getByTestId(`adv-${key}`);
/**
 * The field exists only while a text dialog is open, so the tests also use its presence or absence
 * to tell whether that dialog is up.
 */
const field = (page: Page) => page.getByTestId('text-edit-field');
/**
 * The text dialog confirms with 确认, while the PIN keypad used by `enterCode` has 确定; the two
 * locators are not interchangeable.
 */
const confirm = (page: Page) => page.getByRole('dialog').getByRole('button', { name: '确认' });

/**
 * The taps go one after another, and under the paused clock no page time passes between them. A
 * slow host therefore cannot stretch the gaps and restart the count; only an explicit `runFor`
 * makes a pause.
 */
async function tapTitle(page: Page, times: number) {
  for (let i = 0; i < times; i++) await tap(page, title(page));
}

/**
 * Serves both the gate's password and the developer code, since both prompts match `pinDialog`. It
 * does not wait for the dialog to close, because a wrong code leaves it open for the next try.
 */
async function enterCode(page: Page, digits: string) {
  await pinDialog(page).waitFor();
  for (const digit of digits) await tap(page, pinDialog(page).locator(`[data-key="${digit}"]`));
  await tap(page, page.getByRole('dialog').getByRole('button', { name: '确定' }));
  // The check's reply and its toast run on the paused page clock.
  await page.clock.runFor(50);
}

/**
 * Passes the password gate and returns once the check has been sent and the gate's dialog is gone.
 * It compares with the count taken beforehand, so it works whatever the journal already holds.
 */
async function passGate(page: Page, sim: { requestsTo(path: string): Promise<unknown[]> }) {
  const before = (await sim.requestsTo('/system/auth/verify')).length;
  await enterCode(page, '1234');
  await expect.poll(async () => (await sim.requestsTo('/system/auth/verify')).length).toBe(before + 1);
  // The gate's dialog closes (its animation runs on the page clock) before the next one is used.
  await page.clock.runFor(1_000);
  // One dialog may remain: after the gate a rename has no PIN dialog, but the unlock shows the
  // developer code's prompt, which matches the same locator. Two would mean the gate is still
  // closing, and `enterCode` could not address a single dialog.
  await expect.poll(() => pinDialog(page).count()).toBeLessThanOrEqual(1);
}

describe('gateway rename and developer unlock', () => {
  const session = useBrowserSession();

  // Opens the device page in the shared browser, by default against the shared process. A caller
  // with its own process passes both its address and its `SimControl`, so that the journal cleared
  // here is the one the page writes to.
  async function openDevice(at: { appUrl?: string; sim: SimControl } = session) {
    const opened = await openSystemTab(session, { clock: true, appUrl: at.appUrl });
    // The clock is paused only after the tab has opened, as the way through the home page and the
    // PIN needs running timers and frames.
    await pauseClock(opened.page);
    await openSystemCard(opened.page, '本机信息');
    await nameCell(opened.page).waitFor();
    // Clearing comes last, after the name is shown, so the requests made while opening do not
    // count in the tests.
    await at.sim.clearJournal();
    return opened;
  }

  /** The device page, then the advanced settings through the developer code. */
  async function openSettings() {
    // The session opened on the way into the tab still holds here, so ten taps lead straight to
    // the code prompt with no gate in between.
    const opened = await openDevice();
    await tapTitle(opened.page, 10);
    await enterCode(opened.page, devCode);
    await row(opened.page, 'autoRefreshBrightSec').waitFor();
    return opened;
  }

  // One read of the device info stands for one reload of the device page, counted since the
  // journal was last cleared.
  const deviceReads = async () => (await session.sim.requestsTo('/system/device/info', 'GET')).length;
  // Gives the bodies in arrival order, so a test can check both what was sent and how many renames
  // there were.
  const renames = async () => (await session.sim.requestsTo('/system/basic/save', 'POST')).map((e) => e.body);

  it('renames through the gate: trimmed name sent, the reply name on the page and in the home title', async () => {
    await session.sim.fault(shortSession);
    const { page } = await openDevice();
    await page.clock.runFor(11_000);
    await tap(page, page.getByTestId('device-rename'));
    // The system password comes first.
    await passGate(page, session.sim);
    await pinDialog(page).waitFor({ state: 'detached' });
    await field(page).waitFor();
    expect(await field(page).inputValue()).toBe('示范养殖场能耗网关');
    await field(page).fill('  N ');
    // The reply's N2 differs from the N that is sent, which shows that the page takes the name
    // from the reply. With `times` 1 the later saves are not affected.
    await session.sim.fault(replyFault('POST', '/system/basic/save', { padName: 'N2' }, 1));
    await field(page).press('Enter');
    await expect.poll(renames).toEqual([{ padName: 'N' }]);
    await expect.poll(() => nameCell(page).textContent()).toBe('N2');
    await page.clock.runFor(50);
    expect(await page.getByTestId('app-toast').last().textContent()).toContain('已保存');
    expect(await page.getByTestId('home-clock-line').textContent()).toContain('N2');

    // A reply without a name keeps the entered one; a failure keeps the old name and fires nothing.
    await tap(page, page.getByTestId('device-rename'));
    // No gate this time: only a little over a second of page clock has passed since the password,
    // well within the 10 s session.
    await field(page).fill('N3');
    await session.sim.fault(replyFault('POST', '/system/basic/save', {}, 1));
    await tap(page, confirm(page));
    await expect.poll(() => nameCell(page).textContent()).toBe('N3');
    await tap(page, page.getByTestId('device-rename'));
    await field(page).fill('N4');
    await session.sim.fault({ method: 'POST', path: '/system/basic/save', mode: 'http500', times: 1 });
    await tap(page, confirm(page));
    // Three requests by now: N, N3 and the failing N4. The counts after the cancel and after the
    // outside tap must stay at this number.
    await expect.poll(async () => (await renames()).length).toBe(3);
    // The failure keeps the dialog with the typed name, to send again or cancel.
    await expect.poll(() => toastAfterFrame(page)).toBe('服务异常（HTTP 500）|');
    expect(await field(page).inputValue()).toBe('N4');
    expect(await nameCell(page).textContent()).toBe('N3');
    expect(await page.getByTestId('home-clock-line').textContent()).toContain('N3');
    await tap(page, page.getByRole('dialog').getByRole('button', { name: '取消' }));
    await field(page).waitFor({ state: 'detached' });
    expect(await renames()).toHaveLength(3);

    // A tap outside closes the dialog and sends nothing.
    await tap(page, page.getByTestId('device-rename'));
    await field(page).waitFor();
    await tapAt(page, 20, 20);
    await field(page).waitFor({ state: 'detached' });
    expect(await renames()).toHaveLength(3);
  });

  it('counts taps: nine, a 2.1 s pause and one more open nothing; ten quick ones ask the gate, then the code', async () => {
    await session.sim.fault(shortSession);
    const { page } = await openDevice();
    await page.clock.runFor(11_000);
    // Nine taps, a pause and one more make ten in all, yet no prompt opens: the 2.1 s gap drops
    // the nine, and the last tap counts as the first of a new run.
    await tapTitle(page, 9);
    await page.clock.runFor(2_100);
    await tapTitle(page, 1);
    expect(await pinDialog(page).count()).toBe(0);
    // These nine join the single tap before them, 1 + 9 = 10, and so reach the prompt.
    await tapTitle(page, 9);
    // The gate's password, then the developer code.
    await passGate(page, session.sim);
    expect(await session.sim.requestsTo('/system/auth/verify')).toHaveLength(1);
    await enterCode(page, '1357');
    await expect.poll(() => toastAfterFrame(page)).toMatch(/密码错误.*请重新输入/);

    // The tenth tap started the count again: after the prompt nine taps open nothing, the tenth
    // opens the code prompt (the session still open, no gate), which takes the right code.
    // The toast lies over the title until it has gone.
    await tap(page, page.getByRole('button', { name: '取消' }));
    // Long enough for the toast to leave, yet the clock has moved only about 6.4 s since the
    // password, so the 10 s session still holds for the second unlock.
    await page.clock.runFor(5_300);
    await pinDialog(page).waitFor({ state: 'detached' });
    expect(await page.getByTestId('app-toast').count()).toBe(0);
    await tapTitle(page, 9);
    // Gives the page a frame in which a prompt could appear; without it the count of 0 might only
    // mean that nothing had been drawn yet.
    await page.clock.runFor(50);
    expect(await pinDialog(page).count()).toBe(0);
    await tapTitle(page, 1);
    await enterCode(page, devCode);
    await topSubPage(page).and(page.locator('[data-title="高级设置"]')).waitFor();
    // Still the one check from the gate: neither the codes nor the second unlock adds a request to
    // this path.
    expect(await session.sim.requestsTo('/system/auth/verify')).toHaveLength(1);
  });

  it('the right code opens the advanced settings; a save sends the fourteen keys and shows the reply', async () => {
    // The reply carries a number as text, a blank address and a boolean as text. None is accepted:
    // the rows show 60 s instead of 30, the default address, and a switch that is off.
    await session.sim.fault(replyFault('GET', '/system/advanced/get', { authSessionTtlSec: '30', remoteConfigUrl: '  ', rootScriptEnabled: 'true' }, 1));
    const { page } = await openDevice();
    await tapTitle(page, 10);
    await enterCode(page, devCode);
    await topSubPage(page).and(page.locator('[data-title="高级设置"]')).waitFor();
    // Text numbers and blanks read as the defaults.
    await expect.poll(() => row(page, 'authSessionTtlSec').textContent()).toContain('60 秒');
    expect(await row(page, 'remoteConfigUrl').textContent()).toContain('http://config.farm-energy.local:19090/config');
    expect(await row(page, 'rootScriptEnabled').locator('[role="switch"]').getAttribute('aria-checked')).toBe('false');

    await tap(page, row(page, 'electricPollIntervalSec'));
    // 0 lies just below the range of 1 to 3600. The refusal keeps the dialog open, so 7 is typed
    // into the same field, and the row shows it before anything is saved.
    await field(page).fill('0');
    await tap(page, confirm(page));
    await expect.poll(() => toastAfterFrame(page)).toMatch(/超出范围.*请输入 1～3600 的整数（秒）/);
    await field(page).fill('7');
    await tap(page, confirm(page));
    await field(page).waitFor({ state: 'detached' });
    expect(await row(page, 'electricPollIntervalSec').textContent()).toContain('7 秒');

    await session.sim.clearJournal();
    await tap(page, page.getByTestId('adv-save'));
    await expect.poll(async () => (await session.sim.requestsTo('/system/advanced/save', 'POST')).length).toBe(1);
    const sent = (await session.sim.requestsTo('/system/advanced/save', 'POST'))[0]!;
    // Comparing the key list as an array checks the order as well as the names, so adding,
    // dropping or moving a key fails here.
    expect(Object.keys(sent.body as object)).toEqual([
      'authSessionTtlSec', 'offlineJudgeSec', 'waterOfflineByCountEnabled', 'waterOfflineFailCount', 'waterPollIntervalSec',
      'waterPowerIntervalSec', 'electricPollIntervalSec', 'gasPollIntervalSec', 'rootScriptEnabled', 'remoteConfigEnabled',
      'remoteConfigUrl', 'autoRefreshBrightSec', 'autoRefreshDimSec', 'returnHomeIdleSec',
    ]);
    expect(sent.body).toMatchObject({ authSessionTtlSec: 60, electricPollIntervalSec: 7, rootScriptEnabled: false });
    await expect.poll(() => toastAfterFrame(page)).toContain('高级设置已保存');
  });

  it('a saved refresh period of 10 s makes the device page reload every 10 s', async () => {
    const { page } = await openSettings();
    await tap(page, row(page, 'autoRefreshBrightSec'));
    await field(page).fill('10');
    await tap(page, confirm(page));
    await field(page).waitFor({ state: 'detached' });
    await tap(page, page.getByTestId('adv-save'));
    await expect.poll(async () => (await session.sim.requestsTo('/system/advanced/save', 'POST')).length).toBe(1);
    await expect.poll(() => toastAfterFrame(page)).toContain('高级设置已保存');
    // Back on top the page reloads at once (it held its timer under the settings page), then
    // every 10 s.
    const resumed = replyBack(page, '/system/device/log/status');
    await tap(page, topSubPage(page).getByTestId('sys-sub-page-back'));
    await topSubPage(page).and(page.locator('[data-title="本机信息"]')).waitFor();
    await resumed;
    // Drops the reload made on returning, so exactly one read must come from the next 10 s. The
    // usual 30 s period would give none in that time.
    await session.sim.clearJournal();
    await page.clock.runFor(10_000);
    await expect.poll(deviceReads).toBe(1);
  });

  it('under 高级设置 the device page reloads nothing; back on top it reloads at once, then every 30 s', async () => {
    const { page } = await openSettings();
    await session.sim.clearJournal();
    // Less than the 60 idle seconds after which the screen dims.
    for (let run = 0; run < 5; run += 1) await page.clock.runFor(10_000);
    // In 50 s a running 30 s timer would have fired once, so 0 shows that the covered page holds
    // its timer.
    expect(await deviceReads()).toBe(0);
    const resumed = replyBack(page, '/system/device/log/status');
    await tap(page, topSubPage(page).getByTestId('sys-sub-page-back'));
    await expect.poll(deviceReads).toBe(1);
    await resumed;
    // The edge of the period: at 29 s there is still only the read made on return, and one more
    // second completes the 30 s and brings the second.
    await page.clock.runFor(29_000);
    expect(await deviceReads()).toBe(1);
    await page.clock.runFor(1_000);
    await expect.poll(deviceReads).toBe(2);
  });

  it('two taps on "保存" while the save runs send one save', async () => {
    const { page } = await openSettings();
    await session.sim.fault({ method: 'POST', path: '/system/advanced/save', mode: 'slow', delayMs: 1_500, times: 1 });
    const saved = replyBack(page, '/system/advanced/save', 'POST');
    await tap(page, page.getByTestId('adv-save'));
    await expect.poll(() => page.getByTestId('adv-save').isDisabled()).toBe(true);
    // `tap` touches the button's centre without waiting for it to be enabled, so this lands while
    // the delayed save is still pending.
    await tap(page, page.getByTestId('adv-save'));
    await saved;
    await expect.poll(() => toastAfterFrame(page)).toContain('高级设置已保存');
    expect(await session.sim.requestsTo('/system/advanced/save', 'POST')).toHaveLength(1);
    expect(await page.getByTestId('adv-save').isEnabled()).toBe(true);
  });

  it('two taps on "修改网关名称" while the gate asks the backend open one password dialog', async () => {
    await session.sim.fault(shortSession);
    const { page } = await openDevice();
    await page.clock.runFor(11_000);
    // The 1.5 s delay runs in real time, not on the paused page clock, and keeps the first status
    // request open while the second tap arrives.
    await session.sim.fault({ path: '/system/auth/status', mode: 'slow', delayMs: 1_500, times: 1 });
    await tap(page, page.getByTestId('device-rename'));
    await tap(page, page.getByTestId('device-rename'));
    await pinDialog(page).waitFor();
    expect(await session.sim.requestsTo('/system/auth/status', 'GET')).toHaveLength(1);
    expect(await pinDialog(page).count()).toBe(1);
  });

  it('a session time of 20 s read by the settings page lets a protected action through at 20 s and asks at 21 s', async () => {
    const { page } = await openDevice();
    await tapTitle(page, 10);
    // Set only after the device page is open, so that the single reply goes to the settings page's
    // own read.
    await session.sim.fault(replyFault('GET', '/system/advanced/get', { authSessionTtlSec: 20 }, 1));
    const loaded = replyBack(page, '/system/advanced/get');
    await enterCode(page, devCode);
    await loaded;
    await expect.poll(() => row(page, 'authSessionTtlSec').textContent()).toContain('20 秒');
    await tap(page, topSubPage(page).getByTestId('sys-sub-page-back'));
    await topSubPage(page).and(page.locator('[data-title="本机信息"]')).waitFor();

    // At exactly 20 s the action still goes through, and at 21 s the gate asks. Under the default
    // of 60 s both would pass, so the second result shows that the value read is in force.
    await page.clock.runFor(20_000);
    await tap(page, page.getByTestId('device-rename'));
    await field(page).waitFor();
    expect(await pinDialog(page).count()).toBe(0);
    await tapAt(page, 20, 20);
    await field(page).waitFor({ state: 'detached' });
    await page.clock.runFor(1_000);
    await tap(page, page.getByTestId('device-rename'));
    await pinDialog(page).waitFor();
    expect(await field(page).count()).toBe(0);
  });

  it('after three wrong codes even the right one waits; no code ever reaches the backend or the console', async () => {
    // The back-off is the serving process's and outlasts the test: a process of its own here, so
    // no later flow's unlock meets it.
    const app = await startApp({ port: 0, simPort: 0, staticDir: fileURLToPath(new URL('../dist', import.meta.url)), devAccessCode: devCode });
    try {
      // The trailing slash is cut because paths are appended with their own leading slash.
      await backOff({ appUrl: app.url.replace(/\/$/, ''), sim: new SimControl(app.url.replace(/\/$/, '')) });
    } finally {
      // Runs even when an expectation in `backOff` fails, so the extra process does not outlive
      // the test.
      await app.close();
    }
  });

  // All four codes go into the same prompt, which stays open after each refusal. The journal is
  // read through `at.sim`, as this page talks to its own process.
  async function backOff(at: { appUrl: string; sim: SimControl }) {
    const { page } = await openDevice(at);
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    await tapTitle(page, 10);
    for (const code of ['1111', '2222', '3333']) await enterCode(page, code);
    await enterCode(page, devCode);
    // Accepts any wait up to 30 seconds, since the seconds left depend on how long the entries
    // took.
    await expect.poll(() => toastAfterFrame(page)).toMatch(/密码错误.*请 (\d|[12]\d|30) 秒后再试/);
    expect(await topSubPage(page).getAttribute('data-title')).toBe('本机信息');
    await tap(page, page.getByRole('button', { name: '取消' }));
    // Let the operation log go out, then look everywhere for the codes.
    await page.clock.runFor(10_000);
    await expect.poll(async () => (await at.sim.requestsTo('/system/device/log/append')).length).toBeGreaterThan(0);
    // Leaves out the entries' time stamps, whose digits could contain a code such as 1111 by
    // chance.
    const journal = JSON.stringify((await at.sim.journal()).map((e) => [e.path, e.query, e.body]));
    for (const code of ['1111', '2222', '3333', devCode]) {
      expect(journal).not.toContain(code);
      expect(consoleLines.join('\n')).not.toContain(code);
    }
    // Proves that the log of the taps did arrive; without it the search for codes could pass on a
    // journal that recorded nothing of the unlock.
    expect(journal).toContain('title.tap');
  }
});
