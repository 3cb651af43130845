/*
 * Answers the collector endpoints: list, detail, id suggestion, save and batch delete. A meter's
 * link to its collector is not on the meter record; it sits in state.install.collectorOf, keyed by
 * the meter id as text and holding the collector's sn, so state.meters and that map must change
 * together. saveCollector and batchDeleteCollectors finish their checks before they touch the
 * state, and a rejected request therefore leaves it as it was. The id that nextId offers is not
 * reserved, so the save tests ids again.
 */
import type { Medium, MeterRole } from '../farm_seed';
import { CHANNEL_ETH_WIFI, MEDIA, defaultMeterName, isNetworkId, modelSpec, nextMeterId, type CollectorRecord } from '../install_state';
import { formatDeviceTime, type SimState } from '../sim_state';
import { enumValue, isObject, objectBody, onlyKeys, onlyParams, reject, requireKey, stringValue } from '../validate';
import { noParams, type RouteContext, type SimRoute } from './sim_route';
import { deleteMeters, idList, idValue, nameValue, networkIdMessage, siteValue } from './install_route_common';

// The Ethernet/Wi-Fi collectors and the meter groups each carries.

function collectorOf(state: SimState, raw: unknown, name = 'sn'): CollectorRecord {
  // The sn is trimmed before an exact match, and name only serves the error text, such as sns[2]
  // in a batch.
  const sn = stringValue(raw, name).trim();
  const collector = state.install.collectors.find((c) => c.sn === sn);
  if (!collector) reject(`ETH-WIFI不存在: ${sn}`);
  return collector;
}

/**
 * Map keys are text, hence String(m.id). The result holds the live records in the order of
 * state.meters, so callers that change them change the state.
 */
const metersOf = (state: SimState, sn: string) => state.meters.filter((m) => state.install.collectorOf[String(m.id)] === sn);

function collectorRow(state: SimState, c: CollectorRecord) {
  // Counts are worked out per call from the live links, so no stored counter can go stale. Two
  // water meters and one gas meter give 2, 0 and 1, with a siteCount of 3; siteCount counts
  // meters, including those with a blank site.
  const meters = metersOf(state, c.sn);
  const text = (at: number | null) => (at === null ? '--' : formatDeviceTime(at, state.basic.timezone));
  return {
    id: c.id,
    deviceName: c.deviceName,
    sn: c.sn,
    ip: c.ip,
    online: c.online,
    onlineLabel: c.online === 1 ? '在线' : '离线',
    // Milliseconds since the epoch, for the range filter; the display texts carry the device's zone.
    lastConnectTime: c.lastConnectAt,
    lastConnectTimeDisplay: text(c.lastConnectAt),
    lastOnlineTimeDisplay: text(c.lastOnlineAt),
    lastOfflineTimeDisplay: text(c.lastOfflineAt),
    waterMeterCount: meters.filter((m) => m.medium === 'WATER').length,
    electricMeterCount: meters.filter((m) => m.medium === 'ELECTRIC').length,
    gasMeterCount: meters.filter((m) => m.medium === 'GAS').length,
    siteCount: meters.length,
  };
}

function collectorDetail({ state, query }: RouteContext) {
  onlyParams(query, ['sn']);
  const raw = query.get('sn');
  if (raw === null) reject('缺少参数: sn');
  const c = collectorOf(state, raw);
  return {
    id: c.id,
    sn: c.sn,
    deviceName: c.deviceName,
    meters: metersOf(state, c.sn).map((m) => ({ medium: m.medium, id: m.id, site: m.site, meterName: m.meterName, meterModel: m.meterModel || null, sn: m.sn ?? '' })),
  };
}

export function nextId({ state, body }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['medium', 'excludeIds']);
  const medium = enumValue(requireKey(input, 'medium'), MEDIA, 'medium');
  // These ids are passed over even if no stored meter has them, which covers rows a client has
  // added but not yet saved.
  const exclude = new Set(input.excludeIds === undefined ? [] : idList(input.excludeIds, 'excludeIds'));
  // Ids are unique across media, so a meter keeps its id when it moves between collectors or kinds.
  let id = nextMeterId(state.meters, true);
  // If the first candidate is n and both n and n + 1 are excluded, the answer is n + 2.
  while (exclude.has(id)) id += 1;
  return { medium, id, meterName: defaultMeterName(medium, id) };
}

/**
 * One checked meter of a save request. Blank text in site or sn means there is none, and a null
 * model means none was chosen; saveCollector turns the blank sn into null and the null model into
 * blank text.
 */
interface Draft {
  medium: Medium;
  id: number;
  site: string;
  sn: string;
  meterName: string;
  meterModel: string | null;
}

function draftOf(raw: unknown, i: number): Draft {
  const name = `meters[${i}]`;
  if (!isObject(raw)) reject(`${name} 必须是对象`);
  onlyKeys(raw, ['medium', 'id', 'site', 'sn', 'meterName', 'meterModel'], `${name} 字段`);
  const medium = enumValue(requireKey(raw, 'medium'), MEDIA, `${name}.medium`);
  // A missing, null or all-space model ends up as null, so later code has one case to handle.
  const meterModel = raw.meterModel === null || raw.meterModel === undefined ? null : stringValue(raw.meterModel, `${name}.meterModel`).trim() || null;
  // Only a water meter can be addressed by serial number. For such a model the site sent is
  // checked to be text and then dropped.
  const hasSn = medium === 'WATER' && (modelSpec(medium, meterModel)?.hasSn ?? false);
  const siteRaw = raw.site === undefined ? '' : stringValue(raw.site, `${name}.site`);
  return {
    medium,
    id: idValue(requireKey(raw, 'id'), `${name}.id`),
    site: hasSn ? '' : siteValue(siteRaw, `${name}.site`),
    sn: raw.sn === undefined || raw.sn === null ? '' : stringValue(raw.sn, `${name}.sn`).trim(),
    meterName: nameValue(requireKey(raw, 'meterName'), `${name}.meterName`),
    meterModel,
  };
}

/** Saves a collector with its meters: the drafts replace the meters it had. */
function saveCollector({ state, body }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['sn', 'deviceName', 'meters']);
  const collector = collectorOf(state, requireKey(input, 'sn'));
  const deviceName = nameValue(requireKey(input, 'deviceName'), 'deviceName');
  const list = requireKey(input, 'meters');
  if (!Array.isArray(list)) reject('meters 必须是数组');
  // The array index goes into the field names, so an error in the second draft speaks of
  // meters[1].
  const drafts = list.map(draftOf);
  if (new Set(drafts.map((d) => d.id)).size !== drafts.length) reject('meters 中有重复的编号');
  // Blank sites are left out because several serial-addressed meters may share one collector.
  // Sites 1, blank and blank pass; 1 and 1 give a set of size one against two entries and are
  // rejected.
  const sites = drafts.filter((d) => d.site !== '').map((d) => d.site);
  if (new Set(sites).size !== sites.length) reject('同一ETH-WIFI下站点号不能重复');
  // Taken before anything changes: the checks, and the choice of what to delete, both need the
  // meters as they stood.
  const own = metersOf(state, collector.sn);
  for (const d of drafts) {
    const other = state.meters.find((m) => m.id === d.id && !own.includes(m));
    if (other) reject(`编号 ${d.id} 已被${other.meterName}占用`);
    // The id range applies just to ids new to this collector, so a meter it already carries can be
    // saved again under its present id.
    if (!own.some((m) => m.id === d.id) && !isNetworkId(d.id)) reject(networkIdMessage(d.id));
  }
  const keep = new Set(drafts.map((d) => d.id));
  // With meters a and b stored and drafts b and c, a is deleted here, b is updated below and c is
  // added.
  deleteMeters(state, new Set(own.filter((m) => !keep.has(m.id)).map((m) => m.id)));
  for (const d of drafts) {
    const spec = modelSpec(d.medium, d.meterModel);
    // A match can only be one of this collector's own meters, since ids held by others were
    // rejected above.
    const existing = state.meters.find((m) => m.id === d.id);
    const fields = {
      medium: d.medium,
      meterName: d.meterName,
      site: d.site,
      sn: d.sn || null,
      meterModel: d.meterModel ?? '',
      threePhase: spec?.threePhase ?? false,
      baudRate: spec?.baudRate ?? 9600,
      stopBits: spec?.stopBits ?? 1,
      parity: spec?.parity ?? 0,
    };
    if (existing) {
      // A changed kind leaves the old kind's metering type behind.
      if (existing.medium !== d.medium) existing.measureType = 'OTHER';
      // Updating in place keeps what the drafts do not carry: location, role and online state.
      Object.assign(existing, fields);
    } else {
      // A new meter starts without a location and takes over the collector's current online state.
      state.meters.push({ id: d.id, channel: CHANNEL_ETH_WIFI, deptId: null, meterType: 'BRANCH' as MeterRole, measureType: 'OTHER', online: collector.online, ...fields });
      // metersOf finds the new meter only through this entry, so the returned row would miss it
      // otherwise.
      state.install.collectorOf[String(d.id)] = collector.sn;
    }
  }
  collector.deviceName = deviceName;
  return collectorRow(state, collector);
}

function batchDeleteCollectors({ state, body }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['sns']);
  const sns = requireKey(input, 'sns');
  if (!Array.isArray(sns)) reject('sns 必须是数组');
  // The set holds records, not texts, so an sn sent twice is handled and counted once. Each sn is
  // resolved before the first deletion, so one unknown sn stops the batch with nothing removed.
  const collectors = new Set(sns.map((sn, i) => collectorOf(state, sn, `sns[${i}]`)));
  for (const c of collectors) deleteMeters(state, new Set(metersOf(state, c.sn).map((m) => m.id)));
  state.install.collectors = state.install.collectors.filter((c) => !collectors.has(c));
  return { count: collectors.size };
}

export const installCollectorRoutes: SimRoute[] = [
  { method: 'GET', path: '/install/ethWifi/list', handle: noParams(({ state }) => state.install.collectors.map((c) => collectorRow(state, c))) },
  { method: 'GET', path: '/install/ethWifi/detail', handle: collectorDetail },
  { method: 'POST', path: '/install/ethWifi/nextId', handle: nextId },
  { method: 'POST', path: '/install/ethWifi/save', handle: saveCollector },
  { method: 'POST', path: '/install/ethWifi/batchDelete', handle: batchDeleteCollectors },
];
