/*
 * Browser tests of the network settings page, run against a simulated backend. A case scripts
 * replies through session.sim where it needs special ones, drives the page by touch, then compares
 * what the rows show with the requests the simulator logged. A scripted reply has to be in place
 * before the opening or the tap that triggers its request. The page and the log change some time
 * after a tap, so such results are polled for, while a plain expect follows once an earlier wait
 * has settled the state.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pauseClock } from './support/home_page';
import { useBrowserSession } from './support/session';
import { dialogButton, enterIp, ipKeypad, netConfig, openNetwork as openNetworkPage, showNetTab, toastMessage } from './support/network';
import { openSystemCard, openSystemTab, replyBack, toastTitle } from './support/system_section';
import { tap } from './support/touch';

const ethPath = '/system/network/ethernet';
const ethSavePath = '/system/network/ethernet/save';
const wifiPath = '/system/network/wifi';
const iotPath = '/system/network/iot';
const iotSavePath = '/system/network/iot/save';
const mac = '3C:6A:2C:10:4E:21';

const config = netConfig;
const tabTitles = (page: Page) => config(page).locator('.adm-tabs-tab').allTextContents();
const ethPane = (page: Page) => page.getByTestId('net-eth-pane');
/**
 * Rows are found by their on-screen Chinese label, so a changed label breaks the lookup as well as
 * the text checks.
 */
const ethRow = (page: Page, label: string) => ethPane(page).locator(`[data-label="${label}"]`);
const ethValue = (page: Page, label: string) => ethRow(page, label).getByTestId('net-row-value').textContent();
/**
 * Selects by the data-index attribute, not by position in the list; the cases below use link 1,
 * whose switch row is labelled 客户端 1.
 */
const iotLink = (page: Page, index: number) => page.getByTestId('net-iot-pane').locator(`[data-testid="net-iot-link"][data-index="${index}"]`);
const keypad = ipKeypad;
const confirmButton = (page: Page) => dialogButton(page, '确认');
const showTab = showNetTab;

/**
 * A complete static configuration equal to the one the simulator starts with: the DNS1 case
 * changes one field on screen and expects this whole object back with only that field different.
 * An empty dns2 is how an unset address travels; the row shows it as 0.0.0.0. Pass `over` to
 * replace single fields.
 */
const staticEth = (over: Record<string, unknown> = {}) => ({
  enabled: true,
  dhcp: false,
  ip: '192.168.1.20',
  mask: '255.255.255.0',
  gateway: '192.168.1.1',
  dns1: '114.114.114.114',
  dns2: '',
  mac,
  ...over,
});

describe('network configuration page', () => {
  const session = useBrowserSession();

  const openNetwork = (options: { clock?: boolean } = {}) => openNetworkPage(session, options);

  // Bodies come back in the order the requests were logged, so comparing the whole array checks
  // content, count and order at once. For GET only the number of entries is used.
  const bodies = async (path: string, method = 'POST') => (await session.sim.requestsTo(path, method)).map((entry) => entry.body);

  it('loads Ethernet, Wi-Fi and IoT one after another, and shows the seeded values', async () => {
    // Holding the Ethernet reply for 700 ms makes the order visible: requests sent side by side
    // would reach the simulator almost together, not 700 ms apart. The check below allows 50 ms of
    // timing slack.
    await session.sim.fault({ method: 'GET', path: ethPath, mode: 'slow', delayMs: 700, times: 1 });
    const { page, errors } = await openNetwork();
    const [eth] = await session.sim.requestsTo(ethPath, 'GET');
    const [wifi] = await session.sim.requestsTo(wifiPath, 'GET');
    const [iot] = await session.sim.requestsTo(iotPath, 'GET');
    // Each GET leaves only once the previous reply is in.
    expect(wifi!.at - eth!.at).toBeGreaterThanOrEqual(650);
    expect(iot!.at).toBeGreaterThanOrEqual(wifi!.at);
    expect(await tabTitles(page)).toEqual(['以太网配置', 'WIFI配置', '物联网配置']);
    expect(await ethValue(page, 'IP')).toBe('192.168.1.20');
    expect(await ethValue(page, 'DNS2')).toBe('0.0.0.0');
    expect(await ethValue(page, 'MAC')).toBe(mac);
    expect(errors).toEqual([]);
  });

  // Only a real boolean may bring up the Wi-Fi tab. The text "true" would pass a loose truthiness
  // test, and the missing key stands beside enabled: true, which must not be enough by itself.
  it.each([
    ['the text "true"', { hardwareAvailable: 'true', enabled: true }],
    ['no key', { enabled: true }],
  ])('hardwareAvailable as %s gives no Wi-Fi tab', async (_, wifi) => {
    await session.sim.fault({ method: 'GET', path: wifiPath, mode: 'reply', body: { code: 200, data: wifi } });
    const { page } = await openNetwork();
    expect(await tabTitles(page)).toEqual(['以太网配置', '物联网配置']);
    await showTab(page, '物联网配置', 'net-iot-pane');
    // The number counts the tabs that are shown: without Wi-Fi, IoT is the second tab and has
    // index 1, where it would be 2 with all three present.
    expect(await config(page).getAttribute('data-tab')).toBe('1');
  });

  it('shows the error view only when all three loads fail; retry sends three GETs, and one reply is enough', async () => {
    // One failure per path covers the first load. The two faults after it queue a second failure
    // for Ethernet and IoT, which the retry uses up, so on the retry Wi-Fi alone gets a normal
    // reply.
    for (const path of [ethPath, wifiPath, iotPath]) await session.sim.fault({ method: 'GET', path, mode: 'http500', times: 1 });
    await session.sim.fault({ method: 'GET', path: ethPath, mode: 'http500', times: 1 });
    await session.sim.fault({ method: 'GET', path: iotPath, mode: 'http500', times: 1 });
    const opened = await openSystemTab(session);
    const { page } = opened;
    await openSystemCard(page, '网络配置');
    const error = page.getByText('网络配置加载失败');
    await error.waitFor();
    // Drops the three GETs of the failed first load, so that the list read below holds the retry
    // alone.
    await session.sim.clearJournal();
    await tap(page, page.getByRole('button', { name: '重试' }));
    // Only the Wi-Fi reply came: the content shows, Ethernet with its empty forms.
    await config(page).waitFor();
    const gets = (await session.sim.journal()).filter((e) => e.method === 'GET' && e.path.startsWith('/system/network')).map((e) => e.path);
    expect(gets).toEqual([ethPath, wifiPath, iotPath]);
    // Ethernet has never been read successfully here, so the rows show the zero forms of an empty
    // configuration, not values from the simulator.
    expect(await ethValue(page, 'IP')).toBe('0.0.0.0');
    expect(await ethValue(page, 'MAC')).toBe('00:00:00:00:00:00');
  });

  it('refuses an incomplete static address on screen, then sends the whole set and keeps the sent IP', async () => {
    await session.sim.fault({ method: 'GET', path: ethPath, mode: 'reply', times: 1, body: { code: 200, data: staticEth({ ip: '0.0.0.0', mask: '', gateway: '' }) } });
    const { page } = await openNetwork();
    await tap(page, ethRow(page, '网关'));
    await enterIp(page, '192.168.1.1');
    await expect.poll(() => toastTitle(page).textContent()).toBe('静态地址未填完');
    expect(await toastMessage(page).textContent()).toBe('请继续填写IP、子网掩码，填完后才会写入网口');
    // The refused entry is kept on screen as a draft. Without that, the three addresses could
    // never be completed one at a time, since each is keyed in separately.
    expect(await ethValue(page, '网关')).toBe('192.168.1.1');

    await tap(page, ethRow(page, 'IP'));
    await enterIp(page, '192.168.1.30');
    await expect.poll(() => toastMessage(page).textContent()).toBe('请继续填写子网掩码，填完后才会写入网口');
    // Two addresses are in and the mask is still missing, so no save may have gone out; a partial
    // static set must not reach the interface.
    expect(await bodies(ethSavePath)).toEqual([]);

    // The interface has not applied the address yet: its reply still says 0.0.0.0.
    await session.sim.fault({ method: 'POST', path: ethSavePath, mode: 'reply', times: 1, body: { code: 200, data: staticEth({ ip: '0.0.0.0' }) } });
    await tap(page, ethRow(page, '子网掩码'));
    await enterIp(page, '255.255.255.0');
    // The third address completes the set, and a single request carries all of it, including the
    // gateway and IP keyed in earlier and the fields that were not touched.
    await expect.poll(() => bodies(ethSavePath)).toEqual([
      { enabled: true, dhcp: false, ip: '192.168.1.30', mask: '255.255.255.0', gateway: '192.168.1.1', dns1: '114.114.114.114', dns2: '', mac },
    ]);
    await expect.poll(() => toastMessage(page).textContent()).toBe('网络配置已保存');
    // The reply to this save said 0.0.0.0. Showing that would make the address just entered seem
    // lost, so the row has to keep the value that was sent.
    expect(await ethValue(page, 'IP')).toBe('192.168.1.30');
  });

  it('lets DNS1 be cleared but not the IP', async () => {
    const { page } = await openNetwork();
    await tap(page, ethRow(page, 'DNS1'));
    await enterIp(page, '');
    await expect.poll(() => bodies(ethSavePath)).toEqual([staticEth({ dns1: '' })]);
    await expect.poll(() => ethValue(page, 'DNS1')).toBe('0.0.0.0');

    await tap(page, ethRow(page, 'IP'));
    await keypad(page).waitFor();
    await tap(page, keypad(page).locator('[data-key="clear"]'));
    // The keypad itself blocks an empty IP by disabling its confirm button, so the only way on is
    // to enter an address or cancel.
    expect(await confirmButton(page).isDisabled()).toBe(true);
    await tap(page, page.getByRole('dialog').getByRole('button', { name: '取消' }));
    await keypad(page).waitFor({ state: 'detached' });
    expect(await ethValue(page, 'IP')).toBe('192.168.1.20');
    // The one save is that of DNS1; opening, clearing and cancelling the IP keypad added none.
    expect(await bodies(ethSavePath)).toHaveLength(1);
  });

  it.each([
    ['never comes: six polls', 6, 6],
    ['comes with the third poll: three polls', 2, 3],
  ])('DHCP on, the address %s, 500 ms apart, without toasts', async (_, placeholders, polls) => {
    const { page } = await openNetwork({ clock: true });
    // With the clock stopped, the page's timers fire only when the test moves it, so 499 ms and
    // 500 ms can be told apart however slow the host is.
    await pauseClock(page);
    const noAddress = { code: 200, data: staticEth({ dhcp: true, ip: '0.0.0.0', mask: '0.0.0.0', gateway: '0.0.0.0' }) };
    await session.sim.fault({ method: 'GET', path: ethPath, mode: 'reply', times: placeholders, body: noAddress });
    await session.sim.fault({ method: 'GET', path: ethPath, mode: 'reply', times: 1, body: { code: 200, data: staticEth({ dhcp: true, ip: '192.168.1.87' }) } });
    // Removes the GET made while opening the page; the counts in the loop then begin at zero
    // polls.
    await session.sim.clearJournal();
    // A toast left from opening the home page stays up on the paused clock: only new ones count.
    const toastsBefore = await page.getByTestId('app-toast').count();
    await tap(page, ethRow(page, '动态获取IP').locator('.adm-switch'));
    await expect.poll(() => bodies(ethSavePath)).toEqual([{ dhcp: true }]);
    // Waits until the page shows no address before any time passes, so the first 500 ms are
    // measured from a settled state.
    await expect.poll(() => ethValue(page, 'IP')).toBe('0.0.0.0');
    // Eight steps run past the limit of six, so an extra poll would show. Traced for three polls:
    // at step 3 there are 2 reads after 499 ms and 3 after the last millisecond; at step 4 the
    // count stays 3 on both sides.
    for (let step = 1; step <= 8; step++) {
      await page.clock.runFor(499);
      expect(await bodies(ethPath, 'GET')).toHaveLength(Math.min(step - 1, polls));
      // The next wait starts when this read's reply is in: the clock moves on only after it.
      const back = step <= polls ? replyBack(page, ethPath, 'GET') : null;
      await page.clock.runFor(1);
      await expect.poll(async () => (await bodies(ethPath, 'GET')).length).toBe(Math.min(step, polls));
      await back;
    }
    // With six polls no address ever came, so there is nothing to wait for in that row.
    if (polls < 6) await expect.poll(() => ethValue(page, 'IP')).toBe('192.168.1.87');
    expect(await page.getByTestId('app-toast').count()).toBe(toastsBefore);
  });

  it('sends a second switch change only after the first reply, and shows the last one', async () => {
    // The first save stays open for 1200 ms, so the second tap falls while it is still pending.
    await session.sim.fault({ method: 'POST', path: ethSavePath, mode: 'slow', delayMs: 1200, times: 1 });
    const { page } = await openNetwork();
    const toggle = ethRow(page, '以太网开关').locator('.adm-switch');
    await tap(page, toggle);
    await expect.poll(() => bodies(ethSavePath)).toHaveLength(1);
    await tap(page, toggle);
    // The switch already shows the second choice although its request has not left: the screen
    // follows the operator, not the pending reply.
    expect(await ethRow(page, '以太网开关').getAttribute('data-on')).toBe('true');
    await expect.poll(() => bodies(ethSavePath)).toEqual([{ enabled: false }, { enabled: true }]);
    const [first, second] = await session.sim.requestsTo(ethSavePath, 'POST');
    // The second request leaves once the first is answered, about 1200 ms after it; 50 ms are
    // allowed for timing. Sent in parallel, the two could be applied in the wrong order.
    expect(second!.at - first!.at).toBeGreaterThanOrEqual(1150);
    await expect.poll(() => ethRow(page, '以太网开关').getAttribute('data-on')).toBe('true');
  });

  async function openIot() {
    const opened = await openNetwork();
    await showTab(opened.page, '物联网配置', 'net-iot-pane');
    return opened;
  }

  const portRow = (page: Page, index: number) => iotLink(page, index).locator('[data-label="端口"]');
  const portField = (page: Page) => page.getByTestId('text-edit-field');
  /** Types into the port dialog (opened first unless it still stands) and confirms; it closes unless `kept`. */
  async function enterPort(page: Page, index: number, text: string, { kept = false } = {}) {
    if ((await portField(page).count()) === 0) await tap(page, portRow(page, index));
    await portField(page).fill(text);
    await tap(page, confirmButton(page));
    if (!kept) await portField(page).waitFor({ state: 'detached' });
  }

  it('switches a link without a toast; checks the port and sends it trimmed', async () => {
    const { page } = await openIot();
    await tap(page, iotLink(page, 1).locator('[data-label="客户端 1"] .adm-switch'));
    await expect.poll(() => bodies(iotSavePath)).toEqual([{ index: 1, enabled: false }]);
    await expect.poll(() => iotLink(page, 1).locator('[data-label="客户端 1"]').getAttribute('data-on')).toBe('false');
    // A toast is drawn in the frame after it is asked for.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(await page.locator('[data-kind="success"]').count()).toBe(0);

    // A refused port keeps the dialog with the typed text, to mend or cancel; nothing is sent.
    for (const refused of ['0', '65536', 'abc']) {
      await enterPort(page, 1, refused, { kept: true });
      await expect.poll(() => toastTitle(page).textContent()).toBe('无法保存端口');
      expect(await toastMessage(page).textContent()).toBe('端口须为 1～65535 的数字');
      expect(await portField(page).inputValue()).toBe(refused);
    }
    // Still the switch change alone: none of the three refused ports was sent.
    expect(await bodies(iotSavePath)).toHaveLength(1);
    // Both ends of the range are accepted. The port travels as text: only the outer spaces go, so
    // 080 keeps its zero, and an empty text clears the port, after which the row shows its prompt.
    for (const [typed, sent] of [
      ['1', '1'],
      ['65535', '65535'],
      [' 80 ', '80'],
      ['080', '080'],
      ['', ''],
    ]) {
      await enterPort(page, 1, typed!);
      await expect.poll(async () => (await bodies(iotSavePath)).at(-1)).toEqual({ index: 1, port: sent });
      await expect.poll(() => portRow(page, 1).getByTestId('net-row-value').textContent()).toBe(sent === '' ? '请输入端口号' : sent);
    }
    // One switch change and five accepted ports.
    expect(await bodies(iotSavePath)).toHaveLength(6);
    await expect.poll(() => toastMessage(page).textContent()).toBe('已保存');
  });

  it('clears a host with the keypad, and a failed save keeps the list', async () => {
    const { page } = await openIot();
    const hostRow = iotLink(page, 1).locator('[data-label="服务器IP"]');
    await session.sim.fault({ method: 'POST', path: iotSavePath, mode: 'http500', times: 1 });
    await tap(page, hostRow);
    await enterIp(page, '10.0.0.9');
    await expect.poll(() => bodies(iotSavePath)).toEqual([{ index: 1, host: '10.0.0.9' }]);
    await expect.poll(() => page.locator('[data-kind="failure"]').count()).toBe(1);
    // The row goes back to, or stays at, the stored host; a failed save must not leave an address
    // in the list that the backend does not have.
    expect(await hostRow.getByTestId('net-row-value').textContent()).toBe('192.168.1.50');
    // The keypad stays with the address keyed in; confirming again saves it.
    const octets = async () => Promise.all([0, 1, 2, 3].map((i) => page.getByTestId(`ip-octet-${i}`).textContent()));
    await expect.poll(() => confirmButton(page).isEnabled()).toBe(true);
    expect(await octets()).toEqual(['10', '0', '0', '9']);
    await tap(page, confirmButton(page));
    await ipKeypad(page).waitFor({ state: 'detached' });
    await expect.poll(() => hostRow.getByTestId('net-row-value').textContent()).toBe('10.0.0.9');
    // The same body twice: the failed attempt and the one confirmed again without retyping.
    expect(await bodies(iotSavePath)).toEqual([{ index: 1, host: '10.0.0.9' }, { index: 1, host: '10.0.0.9' }]);

    await tap(page, hostRow);
    // Unlike the Ethernet IP, a link's host may be empty; it is saved as empty text and the row
    // shows its prompt.
    await enterIp(page, '');
    await expect.poll(() => hostRow.getByTestId('net-row-value').textContent()).toBe('请输入IP地址');
    expect((await bodies(iotSavePath)).at(-1)).toEqual({ index: 1, host: '' });
  });
});
