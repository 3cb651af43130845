/*
 * Saves single meters and runs the bind, unbind and delete batches, besides answering the code
 * lists and meter lists. saveMeter picks one of three savers by the keys present in the body, and
 * each of them answers with the row from meterRow and sets reply.msg. Whether a meter hangs on a
 * collector is read from state.install.collectorOf, keyed by meter id, so a change of id must move
 * that entry as well. The batches resolve and check their whole list before the first change, so
 * one bad entry stops the batch with nothing altered.
 */
import type { MeterRecord } from '../farm_seed';
import {
  BAUD_RATES,
  CHANNEL_ETH_WIFI,
  CHANNEL_NONE,
  CHANNEL_NONE_LEGACY,
  MEASURE_TYPES,
  MEDIA,
  PARITIES,
  STOP_BITS,
  channelLabel,
  isInstalled,
  isNetworkId,
  modelSpec,
} from '../install_state';
import type { SimState } from '../sim_state';
import { enumValue, isObject, objectBody, onlyKeys, reject, requireKey, stringValue, type JsonObject } from '../validate';
import { noParams, type RouteContext, type SimRoute } from './sim_route';
import { enumBundle, meterRow, networkMeters, rs485Meters } from './install_replies';
import {
  codeValue,
  deleteMeters,
  idList,
  idValue,
  isNetwork,
  locationValue,
  mediumParam,
  meterOf,
  nameValue,
  networkIdMessage,
  nodeOf,
  optionalText,
  ROLE_CODES,
  RS485,
  siteValue,
} from './install_route_common';

// The RS-485 and network-port meter lists: the code lists, saving one meter, and the batches
// that bind, unbind and delete.

const RS485_SAVE_KEYS = ['medium', 'id', 'meterName', 'channel', 'site', 'sn', 'parentSn', 'baudRate', 'deptId', 'meterType', 'measureType', 'meterModel', 'stopBits', 'parity'];
/**
 * fromMedium and fromId name the meter as stored, medium and id what it is to become. Line
 * settings are absent because a network save does not take them.
 */
const NETWORK_SAVE_KEYS = ['medium', 'fromMedium', 'fromId', 'id', 'meterName', 'channel', 'site', 'sn', 'parentSn', 'deptId', 'meterType', 'measureType', 'meterModel'];

/**
 * A value that is not text counts as blank and gets the same message.
 */
function modelValue(value: unknown): string {
  const model = typeof value === 'string' ? value.trim() : '';
  if (model === '') reject('meterModel 不能为空');
  return model;
}

/** Another site-addressed meter answering at the same site on the same port, if any. */
function siteClash(state: SimState, meter: MeterRecord): MeterRecord | undefined {
  // A serial-addressed water meter does not answer by site, so it can neither cause nor suffer a
  // clash.
  const usesSite = (m: MeterRecord) => !(m.medium === 'WATER' && modelSpec(m.medium, m.meterModel)?.hasSn);
  if (!usesSite(meter) || meter.site === '') return undefined;
  // The medium is not compared: a gas and an electric meter on one port with site 5 do clash. The
  // meter itself is excluded by its id, because it is already in the list.
  return state.meters.find((m) => m.id !== meter.id && m.channel === meter.channel && m.site === meter.site && usesSite(m) && !isNetwork(state, m));
}

function saveRs485(state: SimState, input: JsonObject, reply: RouteContext['reply']) {
  onlyKeys(input, RS485_SAVE_KEYS);
  const medium = enumValue(requireKey(input, 'medium'), MEDIA, 'medium');
  // The medium only serves to find the meter and is not written back, so this save cannot change a
  // meter's kind.
  const meter = meterOf(state, medium, idValue(requireKey(input, 'id'), 'id'));
  if (isNetwork(state, meter)) reject('网络端口计量表请在“计量表 (网络端口)”中编辑');
  const meterName = nameValue(requireKey(input, 'meterName'), 'meterName');
  const channel = codeValue(requireKey(input, 'channel'), [CHANNEL_NONE, CHANNEL_NONE_LEGACY, ...RS485], 'channel');
  meter.meterName = meterName;
  // Both codes for no channel are accepted, but only CHANNEL_NONE is stored. The return below
  // comes before the model, site and line settings are read, so they may be missing when a meter
  // is taken off the board.
  if (channel === CHANNEL_NONE || channel === CHANNEL_NONE_LEGACY) {
    // Off the board the meter keeps its last line settings for a later re-wiring, but no location.
    meter.channel = CHANNEL_NONE;
    meter.deptId = null;
    reply.msg = 'ok';
    return meterRow(state, meter);
  }
  const meterModel = modelValue(requireKey(input, 'meterModel'));
  const spec = modelSpec(medium, meterModel);
  const hasSn = medium === 'WATER' && (spec?.hasSn ?? false);
  // The site key must be present even for a serial-addressed meter; its text is then not stored.
  const site = hasSn ? stringValue(requireKey(input, 'site'), 'site').trim() : siteValue(requireKey(input, 'site'));
  const sn = optionalText(input.sn, 'sn');
  // Checked for its form only. An RS-485 meter has no collector, so nothing is kept from it.
  optionalText(input.parentSn, 'parentSn');
  meter.channel = channel;
  meter.meterModel = meterModel;
  meter.site = hasSn ? '' : site;
  // Water serials are trimmed and a blank one becomes null; for other media the value stays as
  // sent.
  meter.sn = medium === 'WATER' ? (sn?.trim() || null) : sn;
  meter.baudRate = codeValue(requireKey(input, 'baudRate'), BAUD_RATES, 'baudRate');
  meter.deptId = locationValue(state, input.deptId, 'deptId');
  meter.meterType = enumValue(requireKey(input, 'meterType'), ROLE_CODES, 'meterType');
  meter.measureType = enumValue(requireKey(input, 'measureType'), MEASURE_TYPES[medium].map(([c]) => c), 'measureType');
  meter.stopBits = codeValue(requireKey(input, 'stopBits'), STOP_BITS, 'stopBits');
  meter.parity = codeValue(requireKey(input, 'parity'), PARITIES.map(([c]) => c), 'parity');
  // A model without a spec leaves the stored phase setting alone.
  if (spec) meter.threePhase = spec.threePhase;
  // Must follow the assignments, since siteClash reads the channel, model and site from the meter.
  // A clash only changes the message; the save stands.
  const clash = siteClash(state, meter);
  reply.msg = clash ? `已保存；注意：${channelLabel(channel)} 上站点号 ${meter.site} 与${clash.meterName}相同，采集时无法区分` : 'ok';
  return meterRow(state, meter);
}


function saveNetwork(state: SimState, input: JsonObject, reply: RouteContext['reply']) {
  onlyKeys(input, NETWORK_SAVE_KEYS);
  const fromMedium = enumValue(requireKey(input, 'fromMedium'), MEDIA, 'fromMedium');
  const medium = enumValue(requireKey(input, 'medium'), MEDIA, 'medium');
  const id = idValue(requireKey(input, 'id'), 'id');
  const fromId = input.fromId === undefined ? null : idValue(input.fromId, 'fromId');
  // Looks the meter up under its old identity. With fromMedium WATER, fromId 300, medium GAS and
  // id 301, water meter 300 is found and becomes gas meter 301, provided 301 is a free network id.
  // Without fromId, id itself names the meter.
  const meter = meterOf(state, fromMedium, fromId ?? id, fromId === null ? 'id' : 'fromId');
  // Keeping the present id needs no range test; only a new one does.
  if (id !== meter.id && !isNetworkId(id)) reject(networkIdMessage(id));
  // Held until the end, because the entry is deleted and written again under the new id.
  const collector = state.install.collectorOf[String(meter.id)];
  if (collector === undefined) reject('RS-485 计量表请在对应的水表、电表或气表页中编辑');
  if (fromId === null && medium !== fromMedium) reject('更换计量表类型时需要 fromId');
  // When both ids are equal the meter itself holds the id, so the test for an occupied id would
  // wrongly fire.
  if (fromId !== null && id !== fromId && state.meters.some((m) => m.id === id)) reject(`编号 ${id} 已被占用`);
  if (stringValue(requireKey(input, 'channel'), 'channel') !== CHANNEL_ETH_WIFI) reject(`网络端口计量表的 channel 必须是 ${CHANNEL_ETH_WIFI}`);
  const parentSn = optionalText(input.parentSn, 'parentSn');
  // The parent may be left out, but if sent it has to be the present collector: this save does not
  // move a meter between collectors.
  if (parentSn !== null && parentSn !== collector) reject(`parentSn 与所属ETH-WIFI不符: ${parentSn}`);
  const meterName = nameValue(requireKey(input, 'meterName'), 'meterName');
  const meterModel = modelValue(requireKey(input, 'meterModel'));
  const spec = modelSpec(medium, meterModel);
  const hasSn = medium === 'WATER' && (spec?.hasSn ?? false);
  const siteText = stringValue(requireKey(input, 'site'), 'site').trim();
  const sn = optionalText(input.sn, 'sn');
  if (hasSn && !sn?.trim()) reject('按序列号寻址的水表必须填写 sn');
  // A gas meter's site is kept as trimmed text, while water and electric sites go through
  // siteValue.
  const site = hasSn ? '' : medium === 'GAS' ? siteText : siteValue(siteText);
  const deptId = locationValue(state, input.deptId, 'deptId');
  const meterType = enumValue(requireKey(input, 'meterType'), ROLE_CODES, 'meterType');
  const measureType = enumValue(requireKey(input, 'measureType'), MEASURE_TYPES[medium].map(([c]) => c), 'measureType');
  // The old key has to go before Object.assign overwrites meter.id; afterwards the id would point
  // at the new key and the old entry would remain.
  delete state.install.collectorOf[String(meter.id)];
  Object.assign(meter, { id, medium, meterName, meterModel, site, sn: medium === 'WATER' ? (sn?.trim() || null) : sn, deptId, meterType, measureType });
  if (spec) meter.threePhase = spec.threePhase;
  state.install.collectorOf[String(id)] = collector;
  reply.msg = 'ok';
  return meterRow(state, meter);
}

const ATTRIBUTE_SAVE_KEYS = ['medium', 'id', 'meterName', 'channel', 'site', 'sn', 'parentSn', 'deptId', 'meterType', 'measureType'];

/**
 * The meter detail pages' save of one attribute: the listed record without the line settings
 * and the model, for either kind of meter. Name, location and the two types are taken; the
 * channel, site, serials and line settings stay as they are.
 */
function saveAttributes(state: SimState, input: JsonObject, reply: RouteContext['reply']) {
  onlyKeys(input, ATTRIBUTE_SAVE_KEYS);
  const medium = enumValue(requireKey(input, 'medium'), MEDIA, 'medium');
  const meter = meterOf(state, medium, idValue(requireKey(input, 'id'), 'id'));
  // A meter off the board has no location, so setting one here would break the rule that unbinding
  // keeps.
  if (!isInstalled(meter)) reject(`${meter.meterName} 未绑定板卡通道，不能设置相关属性`);
  const known = [CHANNEL_NONE, CHANNEL_NONE_LEGACY, ...RS485, CHANNEL_ETH_WIFI];
  // The channel must be a known code but is neither compared with the stored one nor written.
  codeValue(requireKey(input, 'channel'), known, 'channel');
  for (const key of ['site', 'sn', 'parentSn']) optionalText(input[key], key);
  const meterName = nameValue(requireKey(input, 'meterName'), 'meterName');
  const deptId = locationValue(state, input.deptId, 'deptId');
  const meterType = enumValue(requireKey(input, 'meterType'), ROLE_CODES, 'meterType');
  const measureType = enumValue(requireKey(input, 'measureType'), MEASURE_TYPES[medium].map(([c]) => c), 'measureType');
  Object.assign(meter, { meterName, deptId, meterType, measureType });
  reply.msg = 'ok';
  return meterRow(state, meter);
}

/**
 * The order of the tests matters. A network save carries meterModel too, so testing that key first
 * would send it to saveRs485, whose key list has no fromMedium.
 */
function saveMeter({ state, body, reply }: RouteContext) {
  const input = objectBody(body);
  // Only the network-port dialog says where the meter came from; only the edit dialogs send the model.
  if ('fromMedium' in input) return saveNetwork(state, input, reply);
  return 'meterModel' in input ? saveRs485(state, input, reply) : saveAttributes(state, input, reply);
}

// ---- batches ----

function batchBindOrg({ state, body }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['medium', 'meterIds', 'orgId']);
  const medium = enumValue(requireKey(input, 'medium'), MEDIA, 'medium');
  const ids = idList(requireKey(input, 'meterIds'), 'meterIds');
  // orgId must be present, and an explicit null clears the location.
  const orgId = requireKey(input, 'orgId') === null ? null : nodeOf(state, idValue(input.orgId, 'orgId'), 'orgId').id;
  const meters = ids.map((id) => meterOf(state, medium, id));
  const loose = meters.find((m) => !isInstalled(m));
  if (loose) reject(`${loose.meterName} 未绑定板卡通道，不能设置安装位置`);
  // Only real changes are counted: of three meters with one already at the target, the answer is
  // 2.
  const changed = meters.filter((m) => m.deptId !== orgId);
  for (const meter of changed) meter.deptId = orgId;
  return { count: changed.length };
}

function batchUnbind({ state, body }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['medium', 'meterIds']);
  const medium = enumValue(requireKey(input, 'medium'), MEDIA, 'medium');
  const meters = idList(requireKey(input, 'meterIds'), 'meterIds').map((id) => meterOf(state, medium, id));
  // One network meter in the list rejects the whole batch, including the meters that could be
  // unbound.
  const network = meters.find((m) => isNetwork(state, m));
  if (network) reject(`${network.meterName} 经ETH-WIFI接入，没有板卡通道可解绑`);
  // Meters already off the board are passed over and not counted, so repeating the same request
  // answers 0.
  const changed = meters.filter(isInstalled);
  for (const meter of changed) {
    meter.channel = CHANNEL_NONE;
    meter.deptId = null;
  }
  return { count: changed.length };
}


function batchDeleteNetwork({ state, body }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['items']);
  const items = requireKey(input, 'items');
  if (!Array.isArray(items)) reject('items 必须是数组');
  // Each item names its own medium, so one request can mix kinds.
  const ids = items.map((item, i) => {
    if (!isObject(item)) reject(`items[${i}] 必须是对象`);
    onlyKeys(item, ['medium', 'id'], `items[${i}] 字段`);
    const meter = meterOf(state, enumValue(requireKey(item, 'medium'), MEDIA, `items[${i}].medium`), idValue(requireKey(item, 'id'), `items[${i}].id`));
    if (!isNetwork(state, meter)) reject(`${meter.meterName} 不是网络端口计量表`);
    return meter.id;
  });
  // An item sent twice is deleted and counted once.
  const unique = new Set(ids);
  deleteMeters(state, unique);
  return { count: unique.size };
}

export const installMeterRoutes: SimRoute[] = [
  { method: 'GET', path: '/install/meter/enums', handle: ({ state, query }) => enumBundle(state, mediumParam(query)) },
  { method: 'GET', path: '/install/meter/list', handle: ({ state, query }) => rs485Meters(state, mediumParam(query)).map((m) => meterRow(state, m)) },
  { method: 'GET', path: '/install/meter/networkPort/list', handle: noParams(({ state }) => networkMeters(state).map((m) => meterRow(state, m))) },
  { method: 'POST', path: '/install/meter/save', handle: saveMeter },
  { method: 'POST', path: '/install/meter/batchBindOrg', handle: batchBindOrg },
  { method: 'POST', path: '/install/meter/batchUnbind', handle: batchUnbind },
  { method: 'POST', path: '/install/meter/networkPort/batchDelete', handle: batchDeleteNetwork },
];
