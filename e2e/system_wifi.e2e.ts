/*
 * Covers the Wi-Fi part of the network settings in a browser against a simulated backend: the
 * network list and its background scans, joining a network, and the static address page that opens
 * above the pane. Tests steer the simulator with faults and read its journal to prove which
 * requests were sent and which were not. A scan is one GET to the scan path followed by a GET of
 * the Wi-Fi snapshot, and the second reply marks its end. Tests about timing pause the browser
 * clock and wait for that end before moving on, because a scan that falls due during another is
 * dropped.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pauseClock } from './support/home_page';
import { dialogButton, enterIp, ipKeypad, netConfig, netTab, openNetwork, showNetTab, toastMessage } from './support/network';
import { useBrowserSession } from './support/session';
import { replyBack, stackDepth, toastAfterFrame, toastTitle, topSubPage } from './support/system_section';
import { recordToasts } from './support/toast';
import { tap } from './support/touch';

const scanPath = '/system/network/wifi/scan';
/**
 * The other paths begin with this one, yet counts taken with it cover the plain snapshot reads
 * alone: a second scan raises such a count from 2 to 3, not to 4.
 */
const wifiPath = '/system/network/wifi';
const connectPath = '/system/network/wifi/connect';
const ipPath = '/system/network/wifi/ip';
const ipSavePath = '/system/network/wifi/ip/save';

const pane = (page: Page) => page.getByTestId('net-wifi-pane');
/**
 * Finds networks that aren't connected. The connected one has a tile with a test id of its own, so
 * a network must be looked up there once it has been joined.
 */
const network = (page: Page, ssid: string) => pane(page).locator(`[data-testid="wifi-network"][data-ssid="${ssid}"]`);
const wifiSwitch = (page: Page) => pane(page).locator('[data-label="WIFI开关"] .adm-switch');
const advanced = (page: Page) => page.getByTestId('wifi-adv');
const advRow = (page: Page, label: string) => advanced(page).locator(`[data-label="${label}"]`);
/**
 * The Wi-Fi snapshot read that ends a scan, back in the page. A timed scan that finds the last
 * one still running is dropped, so the clock moves on to the next one only after this.
 */
const scanEnded = (page: Page) => replyBack(page, wifiPath, 'GET');

describe('Wi-Fi pane', () => {
  const session = useBrowserSession();

  const count = async (path: string, method = 'GET') => (await session.sim.requestsTo(path, method)).length;
  const bodies = async (path: string) => (await session.sim.requestsTo(path, 'POST')).map((entry) => entry.body);

  // Returns once the connected tile is drawn, which means the first snapshot is on screen. The
  // clock keeps running here, so background scans may happen during the tests that use it.
  async function openWifi() {
    const opened = await openNetwork(session);
    await showNetTab(opened.page, 'WIFI配置', 'net-wifi-pane');
    await pane(opened.page).getByTestId('wifi-connected').waitFor();
    return opened;
  }

  it('shows the connected network and the others with their subtitles', async () => {
    const { page, errors } = await openWifi();
    const tile = pane(page).getByTestId('wifi-connected');
    expect(await tile.getAttribute('data-ssid')).toBe('Farm-Office');
    const lines = await tile.locator('.wifi-tile__line').allTextContents();
    expect(lines).toEqual(['连接状态：    已连接', '加密类型：    WPA2-PSK', '连接速度：    72Mbps', 'MAC地址：    3C:6A:2C:10:4E:22', '频率：    2.4GHz']);
    // All tiles are read in one call inside the page, so a background scan can't redraw the list
    // between one tile and the next.
    const listed = await pane(page).getByTestId('wifi-network').evaluateAll((tiles) =>
      tiles.map((t) => [t.getAttribute('data-ssid'), t.querySelector('[data-testid="wifi-subtitle"]')!.textContent]),
    );
    // The order of the list is part of the check. Farm-Office is missing because it is the
    // connected network.
    expect(listed).toEqual([
      ['Farm-Guest', '开放'],
      ['Barn-IoT-5G', '加密'],
      ['CMCC-8A2F', '加密'],
      ['Farm-Store', '已保存，加密'],
    ]);
    expect(errors).toEqual([]);
  });

  it('scans every 5 s only on the Wi-Fi tab with Wi-Fi on; off clears the list, on scans at once and 4 s later', async () => {
    const { page } = await openNetwork(session, { clock: true });
    await pauseClock(page);
    // Set before the tap that starts the scan. One promise stands for one scan end, so the
    // variable is assigned afresh before each later action that starts a scan.
    let ended = scanEnded(page);
    await tap(page, netTab(page, 'WIFI配置'));
    // The settled change to the tab scans at once, the Wi-Fi snapshot read after it.
    await expect.poll(() => count(scanPath)).toBe(1);
    // Two reads for a single scan: one that belongs to no scan, and the one that ends it.
    await expect.poll(() => count(wifiPath)).toBe(2);
    await ended;
    // Stopping 1 ms short of 5,000 and then running the last millisecond pins the period from both
    // sides.
    await page.clock.runFor(4_999);
    expect(await count(scanPath)).toBe(1);
    await page.clock.runFor(1);
    await expect.poll(() => count(scanPath)).toBe(2);
    await expect.poll(() => count(wifiPath)).toBe(3);

    await tap(page, netTab(page, '以太网配置'));
    await expect.poll(() => netConfig(page).getAttribute('data-tab')).toBe('0');
    // Three full periods pass on the other tab without a scan.
    await page.clock.runFor(15_000);
    expect(await count(scanPath)).toBe(2);

    ended = scanEnded(page);
    await tap(page, netTab(page, 'WIFI配置'));
    await expect.poll(() => count(scanPath)).toBe(3);
    await expect.poll(() => count(wifiPath)).toBe(4);
    // A scan's snapshot landing after the switch is off would bring the list back.
    await ended;
    // Moves the switch-off 1 s away from the start of the scan period. This offset is what later
    // tells a kept beat from a new one.
    await page.clock.runFor(1_000);
    // The reply to "off" still lists networks and a connection: the page drops them itself.
    await session.sim.fault({
      method: 'POST',
      path: '/system/network/wifi/save',
      mode: 'reply',
      times: 1,
      body: { code: 200, data: { hardwareAvailable: true, enabled: false, connectedSsid: 'Farm-Office', networks: [{ ssid: 'Farm-Guest' }] } },
    });
    await tap(page, wifiSwitch(page));
    await expect.poll(() => bodies('/system/network/wifi/save')).toEqual([{ enabled: false }]);
    await expect.poll(() => pane(page).locator('[data-testid="wifi-connected"], [data-testid="wifi-network"]').count()).toBe(0);
    // Three periods again, this time on the Wi-Fi tab with the switch off, so it is the switch
    // that stops the scans.
    await page.clock.runFor(15_000);
    expect(await count(scanPath)).toBe(3);

    ended = scanEnded(page);
    await tap(page, wifiSwitch(page));
    await expect.poll(() => bodies('/system/network/wifi/save')).toEqual([{ enabled: false }, { enabled: true }]);
    await expect.poll(() => count(scanPath)).toBe(4);
    await ended;
    // The next scan comes 4 s after switching on, not 5. Since the return to the tab 1 + 15 + 4 =
    // 20 s have passed, a multiple of 5, so the beat is still the one that began with that return.
    await page.clock.runFor(3_999);
    expect(await count(scanPath)).toBe(4);
    await page.clock.runFor(1);
    await expect.poll(() => count(scanPath)).toBe(5);
    await expect.poll(() => pane(page).getByTestId('wifi-network').count()).toBe(4);
  });

  it('joins a secured network with a masked password that reaches no log line', async () => {
    const consoleLines: string[] = [];
    const { page } = await openWifi();
    // Listening starts before the password is typed, so a console line written while typing or
    // connecting is caught too.
    page.on('console', (message) => consoleLines.push(message.text()));
    await tap(page, network(page, 'Barn-IoT-5G'));
    const field = page.getByTestId('text-edit-field');
    await field.waitFor();
    expect(await field.getAttribute('placeholder')).toBe('请输入WIFI密码');
    // The masking is a CSS property, so it has to be read from the computed style.
    expect(await field.evaluate((input) => getComputedStyle(input).getPropertyValue('-webkit-text-security'))).toBe('disc');
    await field.fill('pass1234');
    await tap(page, dialogButton(page, '确认'));
    await expect.poll(() => bodies(connectPath)).toEqual([{ ssid: 'Barn-IoT-5G', password: 'pass1234' }]);
    // A toast can vanish while it is being read. The catch turns that failed read into null, and
    // the poll tries again.
    await expect.poll(() => toastMessage(page).textContent().catch(() => null)).toBe('WIFI已连接');
    await expect.poll(() => pane(page).getByTestId('wifi-connected').getAttribute('data-ssid')).toBe('Barn-IoT-5G');
    // The operation log goes out in batches; wait for the one holding the connect.
    await expect.poll(async () => JSON.stringify(await bodies('/system/device/log/append')).includes('wifiConnect'), { timeout: 10_000 }).toBe(true);
    // This check means something only after the wait above: before the batch with the connect has
    // gone out, the log would lack the password in any case.
    expect(JSON.stringify(await bodies('/system/device/log/append'))).not.toContain('pass1234');
    expect(consoleLines.filter((line) => line.includes('pass1234'))).toEqual([]);
  });

  it('connects an unsaved secured network without a password when none is entered, and the refusal shows', async () => {
    const { page } = await openWifi();
    await tap(page, network(page, 'Barn-IoT-5G'));
    await page.getByTestId('text-edit-field').waitFor();
    await tap(page, dialogButton(page, '确认'));
    // The body must have no password key at all; one sent with an empty text would not match.
    await expect.poll(() => bodies(connectPath)).toEqual([{ ssid: 'Barn-IoT-5G' }]);
    await expect.poll(() => page.locator('[data-kind="failure"]').count()).toBe(1);
    // The refused attempt leaves the old connection in place. No fault is set, so the refusal is
    // the simulator's own.
    expect(await pane(page).getByTestId('wifi-connected').getAttribute('data-ssid')).toBe('Farm-Office');
  });

  it('joins an open network without a dialog; leaving during a held connect shows nothing afterwards', async () => {
    await session.sim.fault({ method: 'POST', path: connectPath, mode: 'slow', delayMs: 1_000, times: 1 });
    const { page } = await openWifi();
    // Set before the tap and awaited after the page is left, so the test knows the moment the late
    // reply arrives.
    const reply = page.waitForResponse((response) => response.url().includes(connectPath));
    await tap(page, network(page, 'Farm-Guest'));
    await expect.poll(() => toastMessage(page).textContent().catch(() => null)).toBe('正在连接…');
    expect(await toastTitle(page).textContent()).toBe('Farm-Guest');
    expect(await page.getByTestId('text-edit-field').count()).toBe(0);
    // The page has to be closed while the reply is still held for its 1 s; otherwise the success
    // toast would be legitimate.
    await tap(page, topSubPage(page).getByTestId('sys-sub-page-back'));
    await expect.poll(() => stackDepth(page)).toBe(1);
    await reply;
    // Two animation frames give the page the chance to draw a toast for the late reply. Without
    // them the count of 0 could be read too early to prove anything.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(await page.locator('[data-kind="success"]').count()).toBe(0);
    expect(await bodies(connectPath)).toEqual([{ ssid: 'Farm-Guest' }]);
  });
});

describe('Wi-Fi pane: long connects, failing scans and the page above it', () => {
  const session = useBrowserSession();
  const count = async (path: string) => (await session.sim.requestsTo(path, 'GET')).length;
  const bodies = async (path: string) => (await session.sim.requestsTo(path, 'POST')).map((entry) => entry.body);

  /** The Wi-Fi tab (its pane slides in on the running clock), the clock paused once its first scan is back. */
  async function openWifiPaused() {
    const opened = await openNetwork(session, { clock: true });
    // The listener goes up before the tab is shown, because showing the tab starts the scan. With
    // the clock paused after that scan's end, later timed scans come only when a test runs the
    // clock.
    const ended = scanEnded(opened.page);
    await showNetTab(opened.page, 'WIFI配置', 'net-wifi-pane');
    await ended;
    await pauseClock(opened.page);
    await pane(opened.page).getByTestId('wifi-connected').waitFor();
    return opened;
  }

  it('marks the tile being connected until the reply, and a tap on another network says why it waits', async () => {
    // Holds the connect for 2.5 s so that the busy tile can be examined and a second network
    // tapped before the result is in.
    await session.sim.fault({ method: 'POST', path: connectPath, mode: 'slow', delayMs: 2_500, times: 1 });
    const { page } = await openWifiPaused();
    const reply = replyBack(page, connectPath, 'POST');
    await tap(page, network(page, 'Farm-Guest'));
    await expect.poll(() => network(page, 'Farm-Guest').getAttribute('aria-busy')).toBe('true');
    expect(await network(page, 'Farm-Guest').getByTestId('wifi-subtitle').textContent()).toBe('正在连接…');
    expect(await network(page, 'Farm-Guest').getByTestId('wifi-connecting-spinner').count()).toBe(1);
    expect(await network(page, 'Barn-IoT-5G').getAttribute('data-connecting')).toBeNull();

    // Another network: no password prompt, no second connect, and the reason on screen.
    await tap(page, network(page, 'Barn-IoT-5G'));
    // The text is the toast's title and message joined by a bar.
    await expect.poll(() => toastAfterFrame(page)).toBe('正在连接 Farm-Guest|连接有结果后才能选择其他网络');
    expect(await page.getByTestId('text-edit-field').count()).toBe(0);
    await reply;
    await expect.poll(() => pane(page).getByTestId('wifi-connected').getAttribute('data-ssid')).toBe('Farm-Guest');
    expect(await pane(page).locator('[data-connecting]').count()).toBe(0);
    // A single entry proves that the tap on the second network sent nothing, neither during the
    // wait nor after it.
    expect(await bodies(connectPath)).toEqual([{ ssid: 'Farm-Guest' }]);
  });

  it('a failing background scan shows one toast for the whole run of failures, and one again after a scan went through', async () => {
    const { page } = await openWifiPaused();
    // Recording starts before the first failure and keeps every toast. Reading just the visible
    // one couldn't tell a single toast from three equal ones in a row.
    const toasts = await recordToasts(page);
    // Three failing ticks, one that goes through, one failing again.
    await session.sim.fault({ path: scanPath, mode: 'http500', times: 3 });
    // One call runs one scan period. The reply must be in before the extra 50 ms run, because the
    // toast is drawn in a frame after it and the paused clock would hold that frame back.
    const tick = async () => {
      const back = replyBack(page, scanPath, 'GET');
      await page.clock.runFor(5_000);
      await back;
      // The frame the toast waits for.
      await page.clock.runFor(50);
    };
    for (let run = 0; run < 3; run += 1) await tick();
    expect(await toasts()).toEqual(['服务异常（HTTP 500）|']);
    // The list stays as it was.
    expect(await pane(page).getByTestId('wifi-network').count()).toBe(4);
    // The passing scan is followed to its snapshot read, not just to its own reply. Otherwise the
    // next tick could find it still running and be dropped.
    const ended = scanEnded(page);
    await tick();
    await ended;
    await session.sim.fault({ path: scanPath, mode: 'http500', times: 1 });
    await tick();
    // The same text twice: the success in between ended the first run of failures, so the next
    // failure is reported anew.
    expect(await toasts()).toEqual(['服务异常（HTTP 500）|', '服务异常（HTTP 500）|']);
    // One scan from opening the tab, three failing, one passing and one failing again make 6.
    expect(await count(scanPath)).toBe(6);
  });

  it('under WIFI高级设置 the pane scans nothing; back on top it scans at once, then every 5 s', async () => {
    const { page } = await openWifiPaused();
    await tap(page, pane(page).getByTestId('wifi-advanced'));
    await advanced(page).waitFor();
    // Taken after the covering page is up, so a scan from before that moment is already in the
    // number.
    const scans = await count(scanPath);
    for (let run = 0; run < 4; run += 1) await page.clock.runFor(5_000);
    expect(await count(scanPath)).toBe(scans);
    const ended = scanEnded(page);
    await tap(page, topSubPage(page).getByTestId('sys-sub-page-back'));
    await expect.poll(() => count(scanPath)).toBe(scans + 1);
    await ended;
    // Unlike the switch, coming back on top starts a new period: the next scan is due a full 5,000
    // ms after the return.
    await page.clock.runFor(4_999);
    expect(await count(scanPath)).toBe(scans + 1);
    await page.clock.runFor(1);
    await expect.poll(() => count(scanPath)).toBe(scans + 2);
  });
});

describe('Wi-Fi static address page', () => {
  const session = useBrowserSession();
  const bodies = async (path: string) => (await session.sim.requestsTo(path, 'POST')).map((entry) => entry.body);

  // The address is read when this page opens, so a fault on that read must be set before calling
  // this.
  async function openAdvanced(options: { clock?: boolean } = {}) {
    const opened = await openNetwork(session, options);
    await showNetTab(opened.page, 'WIFI配置', 'net-wifi-pane');
    await tap(opened.page, pane(opened.page).getByTestId('wifi-advanced'));
    await advanced(opened.page).waitFor();
    return opened;
  }

  // The overrides are spread last and win over the defaults. For example, address({ netId: -1 })
  // keeps the SSID and the addresses and changes the id alone.
  const address = (over: Record<string, unknown>) => ({
    code: 200,
    data: { netId: 3, ssid: 'Farm-Office', ip: '192.168.1.132', mask: '255.255.255.0', gateway: '192.168.1.1', dns1: '192.168.1.1', dns2: '', ...over },
  });

  // Each row spoils one field and leaves the other valid, so either one by itself must count as
  // not connected.
  it.each([
    ['netId -1', { netId: -1 }],
    ['an empty SSID', { ssid: '' }],
  ])('%s: no connection, a grey button', async (_, over) => {
    await session.sim.fault({ method: 'GET', path: ipPath, mode: 'reply', body: address(over) });
    const { page } = await openAdvanced();
    expect(await advanced(page).getByTestId('wifi-adv-none').textContent()).toBe('当前未连接WIFI，请先在WIFI配置页连接网络');
    expect(await page.getByTestId('wifi-adv-save').isDisabled()).toBe(true);
  });

  it('refuses an empty DNS1, sends the seven keys with DNS2 empty, closes, and the pane re-reads once besides its held scan', async () => {
    // The id arrives here as the text '3', while the save further down must send the number 3, so
    // the page has to convert it.
    await session.sim.fault({ method: 'GET', path: ipPath, mode: 'reply', times: 1, body: address({ netId: '3', dns1: '' }) });
    const { page } = await openAdvanced({ clock: true });
    expect(await advRow(page, 'DNS1').getByTestId('net-row-value').textContent()).toBe('--');
    await tap(page, page.getByTestId('wifi-adv-save'));
    await expect.poll(() => toastTitle(page).textContent()).toBe('WIFI高级设置');
    expect(await toastMessage(page).textContent()).toBe('请输入合法的 IPv4 地址（每段 0～255）');
    // Read after the toast is up, when the refusal is already decided. The save stopped in the
    // page and no request went out.
    expect(await bodies(ipSavePath)).toEqual([]);

    await tap(page, advRow(page, 'DNS1'));
    await enterIp(page, '8.8.8.8');
    await tap(page, advRow(page, 'IP'));
    await enterIp(page, '192.168.1.140');
    await ipKeypad(page).waitFor({ state: 'detached' });
    // Removes the scans and reads made while opening, so the counts below start from zero and can
    // be compared with fixed numbers.
    await session.sim.clearJournal();
    // From here only the test moves the pane's 5 s timer.
    await pauseClock(page);
    await tap(page, page.getByTestId('wifi-adv-save'));
    // A depth of 2 means the address page has closed and the network page is on top again; leaving
    // that one as well would give 1.
    await expect.poll(() => stackDepth(page)).toBe(2);
    const [sent] = await bodies(ipSavePath);
    // Comparing entries instead of objects checks the order of the keys too, and the number 3
    // wouldn't match a text.
    expect(Object.entries(sent as object)).toEqual([
      ['netId', 3],
      ['ssid', 'Farm-Office'],
      ['ip', '192.168.1.140'],
      ['mask', '255.255.255.0'],
      ['gateway', '192.168.1.1'],
      ['dns1', '8.8.8.8'],
      ['dns2', ''],
    ]);
    // The re-read of the saved address, and the scan the pane held while it was covered (it
    // ends in a read of its own); nothing more until the next 5 s.
    const count = async (path: string) => (await session.sim.requestsTo(path, 'GET')).length;
    await expect.poll(() => count(scanPath)).toBe(1);
    await expect.poll(() => count(wifiPath)).toBe(2);
    // 4 s stays within the 5 s period, so an extra scan or read showing up here could not be
    // blamed on the timer.
    await page.clock.runFor(4_000);
    expect(await count(scanPath)).toBe(1);
    expect(await count(wifiPath)).toBe(2);
  });

  it('keeps the page after a failed save and offers the button again; back sends nothing and only scans again', async () => {
    await session.sim.fault({ method: 'POST', path: ipSavePath, mode: 'http500', times: 1 });
    const { page } = await openAdvanced();
    await tap(page, advRow(page, 'DNS2'));
    await enterIp(page, '1.1.1.1');
    await tap(page, page.getByTestId('wifi-adv-save'));
    await expect.poll(() => page.locator('[data-kind="failure"]').count()).toBe(1);
    // The button is disabled while it can't be used, so the poll waits until the failed save has
    // released it. The value typed for DNS2 must survive as well, letting the user simply try
    // again.
    await expect.poll(() => page.getByTestId('wifi-adv-save').isDisabled()).toBe(false);
    expect(await page.getByTestId('wifi-adv-save').textContent()).toBe('保存');
    expect(await advRow(page, 'DNS2').getByTestId('net-row-value').textContent()).toBe('1.1.1.1');

    // Drops the failed save and the earlier reads from the journal, so the list below holds just
    // what the back tap causes.
    await session.sim.clearJournal();
    await tap(page, topSubPage(page).getByTestId('sys-sub-page-back'));
    await expect.poll(() => stackDepth(page)).toBe(2);
    await netConfig(page).waitFor();
    // Back on top, the network page reads the list at once (its timer held while it was covered).
    const networkCalls = async () => (await session.sim.journal()).filter((e) => e.path.startsWith('/system/network')).map((e) => `${e.method} ${e.path}`);
    // The list covers every method under the network path. A save sent by going back, or a further
    // read of the address, would appear in it and break the match.
    await expect.poll(networkCalls).toEqual(['GET /system/network/wifi/scan', 'GET /system/network/wifi']);
  });
});
