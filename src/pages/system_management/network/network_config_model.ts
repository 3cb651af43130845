import { isMap, type JsonMap, jsonInt, jsonText } from '../../../api/models/json_reader';

/** The address fields of the Ethernet snapshot, in the order the rows show them. */
export const ethAddressKeys = ['ip', 'mask', 'gateway', 'dns1', 'dns2'] as const;
export type EthAddressKey = (typeof ethAddressKeys)[number];

const _emptyIp = '0.0.0.0';
const _emptyMac = '00:00:00:00:00:00';

/** Only the literal boolean true counts: a "true" text from a confused backend is not a yes. */
export const isTrue = (value: unknown) => value === true;

/** True when the device reports Wi-Fi hardware, so the Wi-Fi tab is shown. */
export const showWifiTab = (wifi: JsonMap) => isTrue(wifi.hardwareAvailable);
export const tabCountOf = (wifi: JsonMap) => (showWifiTab(wifi) ? 3 : 2);

/**
 * The selected tab after the tab count changed, so the IoT tab (always last) stays selected
 * when the Wi-Fi tab is added or removed; otherwise the old index, clamped.
 */
export function remapTabIndex(oldCount: number, oldIndex: number, newCount: number): number {
  if (oldCount === newCount) return oldIndex;
  if (oldCount === 2 && oldIndex === 1) return 2;
  if (oldCount === 3 && oldIndex === 2) return 1;
  return Math.min(Math.max(oldIndex, 0), newCount - 1);
}

/** A value of the Ethernet snapshot as shown: trimmed, the all-zero form when empty. */
export function ethShown(eth: JsonMap, key: EthAddressKey | 'mac'): string {
  const text = (jsonText(eth[key]) ?? '').trim();
  if (text !== '') return text;
  return key === 'mac' ? _emptyMac : _emptyIp;
}

/** An address that says nothing yet: absent, blank or the all-zero address. */
export function isPlaceholderIp(value: unknown): boolean {
  const text = (jsonText(value) ?? '').trim();
  return text === '' || text === _emptyIp;
}

/** True once the interface holds a usable address. */
export const ethHasIp = (eth: JsonMap) => !isPlaceholderIp(eth.ip);

/** The names of the static fields still missing ("IP、子网掩码"), empty when the set is complete. */
export function staticPending(eth: JsonMap): string {
  const names: readonly [EthAddressKey, string][] = [
    ['ip', 'IP'],
    ['mask', '子网掩码'],
    ['gateway', '网关'],
  ];
  return names
    .filter(([key]) => isPlaceholderIp(eth[key]))
    .map(([, name]) => name)
    .join('、');
}

/**
 * The reply to a static save, with every address just sent kept where the reply still has
 * none: the interface reports the new address only once it has applied it, and until then the
 * operator must not see the field fall back to "0.0.0.0".
 */
export function keepSubmittedStatic(sent: JsonMap, reply: JsonMap): JsonMap {
  if (isTrue(sent.dhcp)) return reply;
  const kept = { ...reply };
  for (const key of ethAddressKeys) {
    if (key in sent && !isPlaceholderIp(sent[key]) && isPlaceholderIp(reply[key])) kept[key] = sent[key];
  }
  return kept;
}

/** True when the body changes an address field in static mode: the save is worth a toast. */
export const isStaticAddressSave = (body: JsonMap) => !isTrue(body.dhcp) && ethAddressKeys.some((key) => key in body);

// ---- IoT client links ----

export interface IotEntry {
  readonly index: number;
  readonly enabled: boolean;
  readonly host: string;
  readonly port: string;
}

/** One entry of the IoT list; the link number falls back to its position (from 1). */
export function readIotEntry(raw: unknown, position: number): IotEntry {
  const entry = isMap(raw) ? raw : {};
  return {
    index: jsonInt(entry.index) ?? position + 1,
    enabled: isTrue(entry.enabled),
    host: jsonText(entry.host) ?? '',
    port: jsonText(entry.port) ?? '',
  };
}

export const readIotList = (list: readonly unknown[]) => list.map(readIotEntry);

const _portRe = /^\d{1,5}$/;

/** A port of 1 to 65535, written with one to five digits (blanks around it allowed). */
export function isValidPort(text: string): boolean {
  const trimmed = text.trim();
  if (!_portRe.test(trimmed)) return false;
  const port = Number(trimmed);
  return port >= 1 && port <= 65535;
}

export type IotEditKey = 'host' | 'port';

/**
 * What an edited host or port sends: the text to send, or the refusal. An empty text clears
 * the value. A port goes out trimmed, as it was checked ("080" stays "080").
 */
export function checkIotEdit(
  key: IotEditKey,
  text: string,
  isValidIpv4: (text: string) => boolean,
): { readonly ok: true; readonly value: string } | { readonly ok: false } {
  if (text === '') return { ok: true, value: '' };
  if (key === 'host') return isValidIpv4(text) ? { ok: true, value: text } : { ok: false };
  return isValidPort(text) ? { ok: true, value: text.trim() } : { ok: false };
}

// ---- Wi-Fi ----

export interface WifiNetworkView {
  readonly ssid: string;
  readonly secured: boolean;
  readonly saved: boolean;
  readonly raw: JsonMap;
}

const trimmedText = (value: unknown) => (jsonText(value) ?? '').trim();
const textOrNull = (value: unknown) => {
  const text = jsonText(value);
  return text === null || text === '' ? null : text;
};

/** The snapshot's networks: object entries only, copied. */
export const wifiNetworks = (wifi: JsonMap): JsonMap[] => (Array.isArray(wifi.networks) ? wifi.networks.filter(isMap).map((n) => ({ ...n })) : []);

/** The connected network's name, trimmed; "" when none. */
export const connectedSsid = (wifi: JsonMap) => trimmedText(wifi.connectedSsid);

/** The networks in range to list: named, not the connected one (names compared trimmed), in the snapshot's order. */
export function otherNetworks(wifi: JsonMap): WifiNetworkView[] {
  const connected = connectedSsid(wifi);
  return wifiNetworks(wifi)
    .map((raw) => ({ ssid: trimmedText(raw.ssid), secured: isTrue(raw.secured), saved: isTrue(raw.saved), raw }))
    .filter((n) => n.ssid !== '' && n.ssid !== connected);
}

export type WifiSubtitleKey = 'WIFI_SUBTITLE_OPEN' | 'WIFI_SUBTITLE_SECURED' | 'WIFI_SUBTITLE_SAVED_SECURED' | 'WIFI_SUBTITLE_SAVED_SECURED_ONLINE';

/** The catalogue key of a listed network's subtitle. The saved texts are the catalogue's own, whatever they say of "secured". */
export function wifiSubtitle(saved: boolean, secured: boolean): WifiSubtitleKey {
  if (!saved) return secured ? 'WIFI_SUBTITLE_SECURED' : 'WIFI_SUBTITLE_OPEN';
  return secured ? 'WIFI_SUBTITLE_SAVED_SECURED_ONLINE' : 'WIFI_SUBTITLE_SAVED_SECURED';
}

export interface WifiConnectedView {
  readonly ssid: string;
  readonly secured: boolean;
  /** "" for an open network; the tile shows "开放" then. */
  readonly security: string;
  readonly speedMbps: number | null;
  readonly mac: string | null;
  readonly frequency: string | null;
}

/** The connected tile's values, or null when nothing is connected. */
export function connectedView(wifi: JsonMap): WifiConnectedView | null {
  const ssid = connectedSsid(wifi);
  if (ssid === '') return null;
  const entry = wifiNetworks(wifi).find((n) => trimmedText(n.ssid) === ssid);
  const security = (jsonText(wifi.securityLabel) ?? jsonText(entry?.securityLabel) ?? '').trim();
  const speed = wifi.linkSpeedMbps;
  return {
    ssid,
    secured: isTrue(entry?.secured) || security !== '',
    security,
    speedMbps: typeof speed === 'number' && Number.isFinite(speed) ? Math.trunc(speed) : null,
    mac: textOrNull(wifi.mac),
    frequency: textOrNull(wifi.frequencyLabel ?? entry?.frequencyLabel),
  };
}

/** The backend's id of the connected network: a number (truncated) or a numeric text; null otherwise. */
export function readNetId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  return jsonInt(value);
}
