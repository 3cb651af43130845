/*
 * Serves the network page: the Ethernet port, Wi-Fi with its address settings, and the IoT client
 * links. Each save checks its JSON body, changes `state.system` in place and answers with the same
 * kind of view the matching GET returns, so a client can redraw from the reply. What is shown can
 * differ from what is stored: a DHCP address depends on the clock, and a switched-off Wi-Fi hides
 * its networks. Fields are often assigned before a later check may refuse, which works because a
 * throw discards the working copy.
 */
import type { SimState } from '../sim_state';
import { DHCP_LEASE_MS, type EthernetState, type IotLink, type WifiNetwork } from '../system_state';
import { boolValue, intInRange, objectBody, onlyKeys, reject, requireKey, stringValue, type JsonObject } from '../validate';
import { noParams, type RouteContext, type SimRoute } from './sim_route';

/**
 * Stands for "no address yet". It passes `isIpv4`, so code that needs a real address has to
 * compare against it explicitly.
 */
const EMPTY_IP = '0.0.0.0';

/** Four decimal parts 0..255 without leading zeros, the form the address keypad produces. */
export const isIpv4 = (text: string) => /^(0|[1-9]\d{0,2})(\.(0|[1-9]\d{0,2})){3}$/.test(text) && text.split('.').every((p) => Number(p) <= 255);

/**
 * Surrounding blanks are dropped before the check. An empty text passes only with `allowEmpty`,
 * which callers use for optional fields such as `dns2`.
 */
function ipValue(value: unknown, name: string, allowEmpty: boolean): string {
  const text = stringValue(value, name).trim();
  if (text === '' && allowEmpty) return '';
  if (!isIpv4(text)) reject(`${name} 不是合法的 IPv4 地址: ${text}`);
  return text;
}

// ---- Ethernet ----

const LEASE = { ip: '192.168.1.87', mask: '255.255.255.0', gateway: '192.168.1.1', dns1: '192.168.1.1' };

/** What the interface reports: the static values, or under DHCP the lease once it has arrived. */
export function ethernetView(eth: EthernetState, now: number) {
  const { enabled, dhcp, mac, dns2 } = eth;
  if (!dhcp) return { enabled, dhcp, ip: eth.ip, mask: eth.mask, gateway: eth.gateway, dns1: eth.dns1, dns2, mac };
  // A null `dhcpSince` means no wait is pending, so the lease counts as present. A disabled port
  // has no lease, however long DHCP has been on.
  const leased = enabled && (eth.dhcpSince === null || now - eth.dhcpSince >= DHCP_LEASE_MS);
  return leased
    ? { enabled, dhcp, ...LEASE, dns2, mac }
    : { enabled, dhcp, ip: EMPTY_IP, mask: EMPTY_IP, gateway: EMPTY_IP, dns1: eth.dns1, dns2, mac };
}

/**
 * A partial save: keys that are absent keep their stored values, but at least one key must be
 * sent.
 */
function saveEthernet({ state, body, now }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['enabled', 'dhcp', 'ip', 'mask', 'gateway', 'dns1', 'dns2', 'mac']);
  if (Object.keys(input).length === 0) reject('请求体不能为空');
  const eth = state.system.ethernet;
  // The page may send its whole form back, so the unchanged MAC is accepted in any letter case.
  // The comparison needs the stored one to be upper case.
  if ('mac' in input && stringValue(input.mac, 'mac').trim().toUpperCase() !== eth.mac) reject('MAC地址不能修改');
  // Must be read before the two flags below are overwritten; it is how the end of the method tells
  // a fresh switch to DHCP from a repeated save.
  const wasLeasing = eth.enabled && eth.dhcp;
  if ('enabled' in input) eth.enabled = boolValue(input.enabled, 'enabled');
  if ('dhcp' in input) eth.dhcp = boolValue(input.dhcp, 'dhcp');
  // Under DHCP the address fields the page sends back are the lease's; only a static set is kept.
  if (!eth.dhcp) {
    for (const key of ['ip', 'mask', 'gateway'] as const) if (key in input) eth[key] = ipValue(input[key], key, false);
    // Checks the stored result after merging, so a request may send one field if the others were
    // set before.
    const pending = (['ip', 'mask', 'gateway'] as const).filter((key) => eth[key] === '' || eth[key] === EMPTY_IP);
    // Sending only `dhcp: false` is accepted with addresses still missing. Sending an `ip` as well
    // while mask and gateway are unset is refused, and the message names those two.
    if (pending.length > 0 && ['ip', 'mask', 'gateway'].some((key) => key in input)) reject(`静态地址未填完: ${pending.join('、')}`);
  }
  // DNS values are stored in both modes and may be emptied, though a DHCP lease shows its own
  // `dns1` in place of the stored one.
  for (const key of ['dns1', 'dns2'] as const) if (key in input) eth[key] = ipValue(input[key], key, true);
  // The wait starts only when leasing begins, by either flag. Saving again under DHCP keeps the
  // old start, so the address does not drop back to zeros.
  if (eth.enabled && eth.dhcp && !wasLeasing) eth.dhcpSince = now;
  return ethernetView(eth, now);
}

// ---- Wi-Fi ----

const networkView = (n: WifiNetwork) => ({ ssid: n.ssid, secured: n.secured, saved: n.saved, securityLabel: n.securityLabel, frequencyLabel: n.frequencyLabel });
const connected = (state: SimState) => state.system.wifi.networks.find((n) => n.ssid === state.system.wifi.connectedSsid);

function wifiView(state: SimState) {
  const wifi = state.system.wifi;
  // The stored connection counts only while Wi-Fi is on; otherwise the fields below fall back to
  // their empty values.
  const current = wifi.enabled ? connected(state) : undefined;
  return {
    hardwareAvailable: true,
    enabled: wifi.enabled,
    connectedSsid: current?.ssid ?? '',
    networks: wifi.enabled ? wifi.networks.map(networkView) : [],
    securityLabel: current?.securityLabel ?? '',
    linkSpeedMbps: current?.linkSpeedMbps ?? null,
    mac: wifi.mac,
    frequencyLabel: current?.frequencyLabel ?? '',
  };
}

function scanWifi({ state }: RouteContext) {
  if (!state.system.wifi.enabled) reject('WIFI已关闭，无法扫描');
  return { list: state.system.wifi.networks.map(networkView) };
}

function saveWifi({ state, body }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['enabled']);
  const wifi = state.system.wifi;
  wifi.enabled = boolValue(requireKey(input, 'enabled'), 'enabled');
  // Switching on rejoins the last network only if it is still known and saved; otherwise Wi-Fi
  // comes up unconnected.
  const last = wifi.networks.find((n) => n.ssid === wifi.lastSsid && n.saved);
  wifi.connectedSsid = wifi.enabled && last ? last.ssid : '';
  return wifiView(state);
}

function connectWifi({ state, body }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['ssid', 'password']);
  const wifi = state.system.wifi;
  if (!wifi.enabled) reject('WIFI已关闭，请先打开WIFI');
  const ssid = stringValue(requireKey(input, 'ssid'), 'ssid').trim();
  const network = wifi.networks.find((n) => n.ssid === ssid);
  if (!network) reject(`未找到网络: ${ssid}`);
  // Null means no password was sent, which differs from an empty one: a saved network can be
  // joined without a password, but an empty text fails the length check.
  const password = input.password === undefined ? null : stringValue(input.password, 'password');
  if (network.secured) {
    if (password === null && !network.saved) reject(`${ssid} 需要密码`);
    // WPA2 pass phrases are 8 to 63 characters; the sim cannot know the access point's own.
    if (password !== null && (password.length < 8 || password.length > 63)) reject('密码错误，连接失败（WPA2 密码为 8～63 位）');
    // Reached only after the checks, so a refused attempt does not mark the network as saved.
    network.saved = true;
  }
  wifi.connectedSsid = ssid;
  wifi.lastSsid = ssid;
  return wifiView(state);
}

function wifiIpView(state: SimState) {
  const current = state.system.wifi.enabled ? connected(state) : undefined;
  if (!current) return { netId: -1, ssid: '', ip: '', mask: '', gateway: '', dns1: '', dns2: '' };
  // Without a static address of its own, the network reports this fixed one.
  const address = current.staticIp ?? { ip: '192.168.1.132', mask: '255.255.255.0', gateway: '192.168.1.1', dns1: '192.168.1.1', dns2: '' };
  return { netId: current.netId, ssid: current.ssid, ...address };
}

function saveWifiIp({ state, body }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['netId', 'ssid', 'ip', 'mask', 'gateway', 'dns1', 'dns2']);
  const current = state.system.wifi.enabled ? connected(state) : undefined;
  // -1 is allowed because `wifiIpView` reports it when nothing is connected; sending that form
  // back then gets the "not connected" refusal below, not a range error.
  const netId = intInRange(requireKey(input, 'netId'), 'netId', -1, 1_000_000);
  // Both id and name must match the current network, so a form opened for one network cannot be
  // saved onto another joined since.
  if (!current || current.netId !== netId || stringValue(requireKey(input, 'ssid'), 'ssid').trim() !== current.ssid) {
    reject('该网络当前未连接，请刷新后重试');
  }
  // The address set is replaced as a whole and belongs to this network, so it is still there after
  // joining another and coming back. Unlike on Ethernet, `dns1` must be filled in.
  current.staticIp = {
    ip: ipValue(requireKey(input, 'ip'), 'ip', false),
    mask: ipValue(requireKey(input, 'mask'), 'mask', false),
    gateway: ipValue(requireKey(input, 'gateway'), 'gateway', false),
    dns1: ipValue(requireKey(input, 'dns1'), 'dns1', false),
    dns2: input.dns2 === undefined ? '' : ipValue(input.dns2, 'dns2', true),
  };
  return wifiIpView(state);
}

// ---- IoT client links ----

function saveIot({ state, body }: RouteContext) {
  const input: JsonObject = objectBody(body);
  onlyKeys(input, ['index', 'enabled', 'host', 'port']);
  const index = intInRange(requireKey(input, 'index'), 'index', 1, 1000);
  // `index` is the link's own number, starting at 1, not its position in the array.
  const link: IotLink | undefined = state.system.iot.find((l) => l.index === index);
  if (!link) reject(`客户端 ${index} 不存在`);
  const changes = ['enabled', 'host', 'port'].filter((key) => key in input);
  // Exactly one change per request: `index` alone is refused, and so are `host` and `port`
  // together.
  if (changes.length !== 1) reject('每次只能修改 enabled、host、port 中的一项');
  if ('enabled' in input) link.enabled = boolValue(input.enabled, 'enabled');
  if ('host' in input) link.host = ipValue(input.host, 'host', true);
  if ('port' in input) {
    const port = stringValue(input.port, 'port').trim();
    // The port stays text. " 080 " is trimmed to "080", reads as 80 and is stored with its zero;
    // "0" and "65536" are refused, and an empty text clears the port.
    if (port !== '' && !(/^\d{1,5}$/.test(port) && Number(port) >= 1 && Number(port) <= 65535)) reject(`port 须为 1～65535 的数字: ${port}`);
    link.port = port;
  }
  return state.system.iot.map((l) => ({ ...l }));
}

/**
 * The inline reads return copied links or freshly built views, not the state's own objects.
 */
export const systemNetworkRoutes: SimRoute[] = [
  { method: 'GET', path: '/system/network/ethernet', handle: noParams(({ state, now }) => ethernetView(state.system.ethernet, now)) },
  { method: 'POST', path: '/system/network/ethernet/save', handle: saveEthernet },
  { method: 'GET', path: '/system/network/wifi', handle: noParams(({ state }) => wifiView(state)) },
  { method: 'GET', path: '/system/network/wifi/scan', handle: noParams(scanWifi) },
  { method: 'POST', path: '/system/network/wifi/save', handle: saveWifi },
  { method: 'POST', path: '/system/network/wifi/connect', handle: connectWifi },
  { method: 'GET', path: '/system/network/wifi/ip', handle: noParams(({ state }) => wifiIpView(state)) },
  { method: 'POST', path: '/system/network/wifi/ip/save', handle: saveWifiIp },
  { method: 'GET', path: '/system/network/iot', handle: noParams(({ state }) => state.system.iot.map((l) => ({ ...l }))) },
  { method: 'POST', path: '/system/network/iot/save', handle: saveIot },
];
