/*
 * Table-driven checks of the pure functions behind the network page, with no rendering and no
 * HTTP. Snapshots go in as loose JSON-like objects, often with absent or wrongly typed fields, and
 * the expected side is what a caller gets back: display text, a fallback, a refusal or null. The
 * one piece from outside the model is the IPv4 check, which is passed in just as the page's hook
 * does it.
 */
import { describe, expect, it } from 'vitest';
import { IpAddressKeyboard } from '../../../component/dialogs/ip_address_keyboard';
import {
  checkIotEdit,
  connectedView,
  ethHasIp,
  ethShown,
  isPlaceholderIp,
  keepSubmittedStatic,
  otherNetworks,
  readIotEntry,
  readNetId,
  remapTabIndex,
  staticPending,
  wifiSubtitle,
} from './network_config_model';

describe('tab selection when the Wi-Fi tab comes or goes', () => {
  // IoT is the last tab, so its index moves between 1 and 2. Going from 3 tabs to 2 with Wi-Fi
  // selected matches no special case, and the clamp min(1, 2 - 1) leaves 1, which is now IoT.
  it.each([
    [2, 1, 3, 2, 'IoT stays selected as the Wi-Fi tab appears'],
    [3, 2, 2, 1, 'IoT stays selected as the Wi-Fi tab goes'],
    [3, 1, 2, 1, 'Wi-Fi selected: index 1 is now IoT'],
    [2, 0, 3, 0, 'Ethernet stays'],
    [3, 0, 2, 0, 'Ethernet stays'],
    [3, 2, 3, 2, 'no change of count'],
  ])('%i tabs at %i → %i tabs: %i (%s)', (oldCount, oldIndex, newCount, expected) => {
    expect(remapTabIndex(oldCount, oldIndex, newCount)).toBe(expected);
  });
});

describe('Ethernet values', () => {
  it('shows the all-zero forms for empty values, trimmed text otherwise', () => {
    // The number 0 is read as the text "0", so it does not count as empty and is shown as it is;
    // the absent gateway does get the all-zero form.
    const eth = { ip: ' 10.0.0.2 ', mask: '', mac: '   ', dns1: 0 };
    expect([ethShown(eth, 'ip'), ethShown(eth, 'mask'), ethShown(eth, 'gateway'), ethShown(eth, 'mac'), ethShown(eth, 'dns1')]).toEqual([
      '10.0.0.2',
      '0.0.0.0',
      '0.0.0.0',
      '00:00:00:00:00:00',
      '0',
    ]);
  });

  it.each([
    [undefined, true],
    [null, true],
    ['  ', true],
    [' 0.0.0.0 ', true],
    ['192.168.1.2', false],
  ])('placeholder %j → %s', (value, placeholder) => {
    expect(isPlaceholderIp(value)).toBe(placeholder);
    expect(ethHasIp({ ip: value })).toBe(!placeholder);
  });

  it.each([
    [{ ip: '0.0.0.0', mask: '', gateway: '10.0.0.1' }, 'IP、子网掩码'],
    [{ ip: '10.0.0.2', mask: '255.0.0.0' }, '网关'],
    [{}, 'IP、子网掩码、网关'],
    [{ ip: '10.0.0.2', mask: '255.0.0.0', gateway: '10.0.0.1' }, ''],
  ])('static set %j lacks "%s"', (eth, missing) => {
    expect(staticPending(eth)).toBe(missing);
  });

  it('keeps each sent static address the reply has not applied yet', () => {
    // The addresses take different paths: ip is kept because the reply holds a placeholder, mask
    // yields to the reply's real value, gateway and dns1 were sent as placeholders and so override
    // nothing, and dns2 is added although the reply lacks the key.
    const sent = { dhcp: false, ip: '10.0.0.2', mask: '255.0.0.0', gateway: '0.0.0.0', dns1: '', dns2: '8.8.8.8' };
    const reply = { dhcp: false, ip: '0.0.0.0', mask: '255.255.0.0', gateway: '', dns1: '1.1.1.1', mac: 'AA' };
    expect(keepSubmittedStatic(sent, reply)).toEqual({
      dhcp: false,
      ip: '10.0.0.2',
      mask: '255.255.0.0',
      gateway: '',
      dns1: '1.1.1.1',
      dns2: '8.8.8.8',
      mac: 'AA',
    });
    // Under DHCP the lease is the interface's to give: nothing is kept.
    expect(keepSubmittedStatic({ ...sent, dhcp: true }, reply)).toEqual(reply);
  });
});

describe('IoT links', () => {
  // Only the boolean true enables a link, so the text "true" reads as false, while the text "3" is
  // accepted as an index. An unreadable index becomes position + 1, so position 4 gives 5.
  it.each([
    [{ enabled: true, host: '10.0.0.9', port: 502 }, 0, { index: 1, enabled: true, host: '10.0.0.9', port: '502' }],
    [{ index: '3', enabled: 'true' }, 0, { index: 3, enabled: false, host: '', port: '' }],
    [{ index: 'x' }, 4, { index: 5, enabled: false, host: '', port: '' }],
    [{ index: 2.0 }, 0, { index: 2, enabled: false, host: '', port: '' }],
    ['junk', 1, { index: 2, enabled: false, host: '', port: '' }],
  ])('entry %j at %i', (raw, position, expected) => {
    expect(readIotEntry(raw, position)).toEqual(expected);
  });

  // 65536 passes the digit pattern and fails the range; 123456 already fails the pattern. Null in
  // the last column means refused, whereas "" is accepted and clears the value.
  it.each([
    ['port', '0', null],
    ['port', '65536', null],
    ['port', '123456', null],
    ['port', '8a', null],
    ['port', '1', '1'],
    ['port', '65535', '65535'],
    ['port', ' 80 ', '80'],
    ['port', '080', '080'],
    ['port', '', ''],
    ['host', '', ''],
    ['host', '10.0.0.256', null],
    ['host', '10.0.0.1', '10.0.0.1'],
  ] as const)('%s "%s" sends %j', (key, text, sent) => {
    const checked = checkIotEdit(key, text, IpAddressKeyboard.isValidIpv4);
    expect(checked.ok ? checked.value : null).toBe(sent);
  });
});

describe('Wi-Fi values', () => {
  it.each([
    [false, false, 'WIFI_SUBTITLE_OPEN'],
    [false, true, 'WIFI_SUBTITLE_SECURED'],
    [true, false, 'WIFI_SUBTITLE_SAVED_SECURED'],
    [true, true, 'WIFI_SUBTITLE_SAVED_SECURED_ONLINE'],
  ])('saved %s, secured %s → %s', (saved, secured, key) => {
    expect(wifiSubtitle(saved, secured)).toBe(key);
  });

  it('lists the named networks other than the connected one, in order', () => {
    // The connected name and the listed one carry blanks on opposite sides, so they match only
    // because both are trimmed before comparing.
    const wifi = {
      connectedSsid: ' Farm-Office',
      networks: [{ ssid: 'B', secured: true }, { ssid: '  ' }, 'junk', { ssid: 'Farm-Office ' }, { ssid: ' A ', saved: true }, {}],
    };
    expect(otherNetworks(wifi).map((n) => [n.ssid, n.secured, n.saved])).toEqual([
      ['B', true, false],
      ['A', false, true],
    ]);
  });

  // A speed sent as text gives null, as only real numbers count. Labels missing from the snapshot
  // come from the matching network entry, and a non-empty label makes the tile secured even though
  // that entry says false. "Elsewhere" matches no entry, so nothing is left to fall back on.
  it.each([
    [{ linkSpeedMbps: 72.9, securityLabel: 'WPA2', mac: 'AA', frequencyLabel: '5GHz' }, { speedMbps: 72, security: 'WPA2', secured: true, mac: 'AA', frequency: '5GHz' }],
    [{ linkSpeedMbps: '72', mac: '' }, { speedMbps: null, security: 'WPA3', secured: true, mac: null, frequency: '2.4GHz' }],
    [{ connectedSsid: 'Elsewhere' }, { ssid: 'Elsewhere', speedMbps: null, security: '', secured: false, mac: null, frequency: null }],
  ])('connected tile from %j', (over, expected) => {
    const wifi = { connectedSsid: 'Farm-Office', networks: [{ ssid: 'Farm-Office', secured: false, securityLabel: 'WPA3', frequencyLabel: '2.4GHz' }], ...over };
    expect(connectedView(wifi)).toMatchObject(expected);
  });

  it('has no connected tile without a connected name', () => {
    // The unnamed entry would match the blank connected name once both are trimmed, so the null
    // must come before the lookup.
    expect(connectedView({ connectedSsid: '  ', networks: [{ ssid: '' }] })).toBeNull();
  });

  it.each([
    [7, 7],
    [7.9, 7],
    ['7', 7],
    [-1, -1],
    [undefined, null],
    ['x', null],
  ])('netId %j → %j', (value, expected) => {
    expect(readNetId(value)).toBe(expected);
  });
});
