import type { Medium, MeterRecord, MeterRole, OrgRecord } from '../farm_seed';
import {
  BAUD_RATES,
  CHANNEL_ETH_WIFI,
  CHANNEL_NONE,
  CHANNEL_NONE_LEGACY,
  MEASURE_TYPES,
  MEDIA,
  MEDIUM_LABEL,
  METER_MODELS,
  PARITIES,
  ROLES,
  RS485_CHANNELS,
  RS485_ID_LAST,
  STOP_BITS,
  UNITS,
  channelLabel,
  defaultMeterName,
  isBindable,
  isInstalled,
  isNetworkId,
  labelOf,
  modelSpec,
  nextMeterId,
  type CollectorRecord,
  type MeterWorkbookRow,
} from '../install_state';
import { deviceNow, formatDeviceTime, type SimState } from '../sim_state';
import { USB_ROOT, baseName, offeredFile, storageFiles, writeFile } from '../sim_storage';
import { boolValue, emptyBody, enumValue, intInRange, isObject, objectBody, onlyKeys, onlyParams, reject, requireKey, stringValue, type JsonObject } from '../validate';
import { noParams, type RouteContext, type SimRoute } from './sim_route';

const MAX_ID = Number.MAX_SAFE_INTEGER;
const ROLE_CODES = ROLES.map(([code]) => code);
const RS485: readonly string[] = RS485_CHANNELS;

// ---- reading requests ----

function mediumParam(query: URLSearchParams): Medium {
  onlyParams(query, ['medium']);
  const raw = query.get('medium');
  if (raw === null) reject('缺少参数: medium');
  return enumValue(raw, MEDIA, 'medium');
}

/** A meter or organisation id: a whole JSON number; "12" and 1.5 are refused. */
const idValue = (value: unknown, name: string) => intInRange(value, name, 1, MAX_ID);

function idList(value: unknown, name: string): number[] {
  if (!Array.isArray(value)) reject(`${name} 必须是数组`);
  const ids = value.map((v, i) => idValue(v, `${name}[${i}]`));
  if (new Set(ids).size !== ids.length) reject(`${name} 中有重复的编号`);
  return ids;
}

function nameValue(value: unknown, name: string, max = 32): string {
  const text = stringValue(value, name).trim();
  if (text === '') reject(`${name} 不能为空`);
  if ([...text].length > max) reject(`${name} 不能超过 ${max} 个字`);
  return text;
}

const optionalText = (value: unknown, name: string): string | null => (value === null || value === undefined ? null : stringValue(value, name));

function nodeOf(state: SimState, id: number, name: string): OrgRecord {
  const node = state.org.find((n) => n.id === id);
  if (!node || !isBindable(node)) reject(`${name} 必须是已有的栋舍或单元: ${id}`);
  return node;
}

/** A location as the edit dialogs send it: null or "" to clear, else the node id in decimal. */
function locationValue(state: SimState, value: unknown, name: string): number | null {
  if (value === null || value === undefined || value === '') return null;
  const id = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  return nodeOf(state, idValue(id, name), name).id;
}

/** A code of a choice list, sent as its text or as the number it stands for. */
function codeValue<T extends string | number>(value: unknown, codes: readonly T[], name: string): T {
  const match = codes.find((code) => String(code) === (typeof value === 'number' ? String(value) : value));
  if (match === undefined) reject(`${name} 的取值无效: ${JSON.stringify(value)}（可选: ${codes.join('、')}）`);
  return match;
}

function siteValue(value: unknown, name = 'site'): string {
  const text = stringValue(value, name).trim();
  const site = /^\d{1,3}$/.test(text) ? Number(text) : NaN;
  if (!(site >= 1 && site <= 254)) reject(`${name} 必须是 1～254 的整数: ${text}`);
  return String(site);
}

function meterOf(state: SimState, medium: Medium, id: number, name = 'id'): MeterRecord {
  const meter = state.meters.find((m) => m.id === id && m.medium === medium);
  if (!meter) reject(`${MEDIUM_LABEL[medium]}不存在: ${name}=${id}`);
  return meter;
}

const isNetwork = (state: SimState, meter: MeterRecord) => String(meter.id) in state.install.collectorOf;

// ---- replies ----

interface OrgNodeView {
  id: number;
  deptType: number;
  deptName: string;
  children: OrgNodeView[];
}

function orgTreeOf(org: readonly OrgRecord[]): OrgNodeView[] {
  const build = (node: OrgRecord): OrgNodeView => ({
    id: node.id,
    deptType: node.deptType,
    deptName: node.deptName,
    children: org.filter((n) => n.parentId === node.id).map(build),
  });
  return org.filter((n) => n.parentId === 0).map(build);
}

const codeLabel = (code: string | number, label: string) => ({ code: String(code), label });
const SLASH = '/';

/** The row the lists and the save reply show: the stored fields plus the texts the table prints. */
function meterRow(state: SimState, meter: MeterRecord) {
  const installed = isInstalled(meter);
  const network = isNetwork(state, meter);
  const spec = modelSpec(meter.medium, meter.meterModel);
  const hasSn = meter.medium === 'WATER' && (spec?.hasSn ?? false);
  const dept = meter.deptId === null ? null : state.org.find((n) => n.id === meter.deptId);
  const lineShown = installed && !network;
  return {
    id: meter.id,
    medium: meter.medium,
    mediumLabel: MEDIUM_LABEL[meter.medium],
    meterName: meter.meterName,
    channel: meter.channel,
    channelLabel: channelLabel(meter.channel),
    installed,
    site: installed ? meter.site : null,
    sn: meter.sn,
    parentSn: state.install.collectorOf[String(meter.id)] ?? null,
    baudRate: lineShown ? meter.baudRate : null,
    deptId: installed ? meter.deptId : null,
    meterType: installed ? meter.meterType : null,
    measureType: installed ? meter.measureType : null,
    meterModel: installed ? meter.meterModel : null,
    stopBits: lineShown ? meter.stopBits : null,
    parity: lineShown ? meter.parity : null,
    online: installed ? meter.online : null,
    siteSnDisplay: installed ? (hasSn ? (meter.sn ?? SLASH) : meter.site || SLASH) : SLASH,
    baudRateDisplay: lineShown ? String(meter.baudRate) : SLASH,
    deptName: installed && dept ? dept.deptName : '未绑定',
    meterTypeLabel: installed ? labelOf(ROLES, meter.meterType) : SLASH,
    measureTypeLabel: installed ? labelOf(MEASURE_TYPES[meter.medium], meter.measureType) || meter.measureType : SLASH,
    meterModelDisplay: installed ? meter.meterModel || SLASH : SLASH,
    stopBitsDisplay: lineShown ? String(meter.stopBits) : SLASH,
    parityDisplay: lineShown ? labelOf(PARITIES, meter.parity) : SLASH,
    onlineLabel: installed ? (meter.online === 1 ? '在线' : '离线') : SLASH,
    hasSn,
  };
}

function enumBundle(state: SimState, medium: Medium) {
  const onChannel = (channel: string) => state.meters.filter((m) => m.channel === channel).length;
  return {
    mediaTypes: MEDIA.map((m) => codeLabel(m, MEDIUM_LABEL[m])),
    roles: ROLES.map(([code, label]) => codeLabel(code, label)),
    channels: [CHANNEL_NONE, ...RS485, CHANNEL_ETH_WIFI].map((c) => ({ ...codeLabel(c, channelLabel(c)), boundCount: onChannel(c) })),
    measureTypes: MEASURE_TYPES[medium].map(([code, label]) => codeLabel(code, label)),
    meterModels: METER_MODELS[medium].map((m) => ({
      ...codeLabel(m.code, m.code),
      defaultBaudRate: m.baudRate,
      defaultStopBits: m.stopBits,
      defaultParity: m.parity,
      hasSn: m.hasSn,
    })),
    baudRates: BAUD_RATES.map((b) => codeLabel(b, String(b))),
    stopBits: STOP_BITS.map((b) => codeLabel(b, String(b))),
    parities: PARITIES.map(([code, label]) => codeLabel(code, label)),
    units: [codeLabel(...UNITS[medium])],
    onlineStatuses: [codeLabel('1', '在线'), codeLabel('0', '离线')],
    bindStatuses: [codeLabel('BOUND', '已绑定'), codeLabel('UNBOUND', '未绑定')],
    channelStatuses: [codeLabel('INSTALLED', '已安装'), codeLabel('UNINSTALLED', '未安装'), ...RS485.map((c) => codeLabel(c, channelLabel(c)))],
    orgTree: orgTreeOf(state.org),
  };
}

const rs485Meters = (state: SimState, medium: Medium) => state.meters.filter((m) => m.medium === medium && !isNetwork(state, m));
const networkMeters = (state: SimState) => state.meters.filter((m) => isNetwork(state, m));

// ---- saving one meter ----

const RS485_SAVE_KEYS = ['medium', 'id', 'meterName', 'channel', 'site', 'sn', 'parentSn', 'baudRate', 'deptId', 'meterType', 'measureType', 'meterModel', 'stopBits', 'parity'];
const NETWORK_SAVE_KEYS = ['medium', 'fromMedium', 'fromId', 'id', 'meterName', 'channel', 'site', 'sn', 'parentSn', 'deptId', 'meterType', 'measureType', 'meterModel'];

function modelValue(value: unknown): string {
  const model = typeof value === 'string' ? value.trim() : '';
  if (model === '') reject('meterModel 不能为空');
  return model;
}

/** Another site-addressed meter answering at the same site on the same port, if any. */
function siteClash(state: SimState, meter: MeterRecord): MeterRecord | undefined {
  const usesSite = (m: MeterRecord) => !(m.medium === 'WATER' && modelSpec(m.medium, m.meterModel)?.hasSn);
  if (!usesSite(meter) || meter.site === '') return undefined;
  return state.meters.find((m) => m.id !== meter.id && m.channel === meter.channel && m.site === meter.site && usesSite(m) && !isNetwork(state, m));
}

function saveRs485(state: SimState, input: JsonObject, reply: RouteContext['reply']) {
  onlyKeys(input, RS485_SAVE_KEYS);
  const medium = enumValue(requireKey(input, 'medium'), MEDIA, 'medium');
  const meter = meterOf(state, medium, idValue(requireKey(input, 'id'), 'id'));
  if (isNetwork(state, meter)) reject('网络端口计量表请在“计量表 (网络端口)”中编辑');
  const meterName = nameValue(requireKey(input, 'meterName'), 'meterName');
  const channel = codeValue(requireKey(input, 'channel'), [CHANNEL_NONE, CHANNEL_NONE_LEGACY, ...RS485], 'channel');
  meter.meterName = meterName;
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
  const site = hasSn ? stringValue(requireKey(input, 'site'), 'site').trim() : siteValue(requireKey(input, 'site'));
  const sn = optionalText(input.sn, 'sn');
  optionalText(input.parentSn, 'parentSn');
  meter.channel = channel;
  meter.meterModel = meterModel;
  meter.site = hasSn ? '' : site;
  meter.sn = medium === 'WATER' ? (sn?.trim() || null) : sn;
  meter.baudRate = codeValue(requireKey(input, 'baudRate'), BAUD_RATES, 'baudRate');
  meter.deptId = locationValue(state, input.deptId, 'deptId');
  meter.meterType = enumValue(requireKey(input, 'meterType'), ROLE_CODES, 'meterType');
  meter.measureType = enumValue(requireKey(input, 'measureType'), MEASURE_TYPES[medium].map(([c]) => c), 'measureType');
  meter.stopBits = codeValue(requireKey(input, 'stopBits'), STOP_BITS, 'stopBits');
  meter.parity = codeValue(requireKey(input, 'parity'), PARITIES.map(([c]) => c), 'parity');
  if (spec) meter.threePhase = spec.threePhase;
  const clash = siteClash(state, meter);
  reply.msg = clash ? `已保存；注意：${channelLabel(channel)} 上站点号 ${meter.site} 与${clash.meterName}相同，采集时无法区分` : 'ok';
  return meterRow(state, meter);
}

const networkIdMessage = (id: number) => `编号 ${id} 不是网络端口计量表的编号（须大于 ${RS485_ID_LAST}）`;

function saveNetwork(state: SimState, input: JsonObject, reply: RouteContext['reply']) {
  onlyKeys(input, NETWORK_SAVE_KEYS);
  const fromMedium = enumValue(requireKey(input, 'fromMedium'), MEDIA, 'fromMedium');
  const medium = enumValue(requireKey(input, 'medium'), MEDIA, 'medium');
  const id = idValue(requireKey(input, 'id'), 'id');
  const fromId = input.fromId === undefined ? null : idValue(input.fromId, 'fromId');
  const meter = meterOf(state, fromMedium, fromId ?? id, fromId === null ? 'id' : 'fromId');
  if (id !== meter.id && !isNetworkId(id)) reject(networkIdMessage(id));
  const collector = state.install.collectorOf[String(meter.id)];
  if (collector === undefined) reject('RS-485 计量表请在对应的水表、电表或气表页中编辑');
  if (fromId === null && medium !== fromMedium) reject('更换计量表类型时需要 fromId');
  if (fromId !== null && id !== fromId && state.meters.some((m) => m.id === id)) reject(`编号 ${id} 已被占用`);
  if (stringValue(requireKey(input, 'channel'), 'channel') !== CHANNEL_ETH_WIFI) reject(`网络端口计量表的 channel 必须是 ${CHANNEL_ETH_WIFI}`);
  const parentSn = optionalText(input.parentSn, 'parentSn');
  if (parentSn !== null && parentSn !== collector) reject(`parentSn 与所属ETH-WIFI不符: ${parentSn}`);
  const meterName = nameValue(requireKey(input, 'meterName'), 'meterName');
  const meterModel = modelValue(requireKey(input, 'meterModel'));
  const spec = modelSpec(medium, meterModel);
  const hasSn = medium === 'WATER' && (spec?.hasSn ?? false);
  const siteText = stringValue(requireKey(input, 'site'), 'site').trim();
  const sn = optionalText(input.sn, 'sn');
  if (hasSn && !sn?.trim()) reject('按序列号寻址的水表必须填写 sn');
  const site = hasSn ? '' : medium === 'GAS' ? siteText : siteValue(siteText);
  const deptId = locationValue(state, input.deptId, 'deptId');
  const meterType = enumValue(requireKey(input, 'meterType'), ROLE_CODES, 'meterType');
  const measureType = enumValue(requireKey(input, 'measureType'), MEASURE_TYPES[medium].map(([c]) => c), 'measureType');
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
  if (!isInstalled(meter)) reject(`${meter.meterName} 未绑定板卡通道，不能设置相关属性`);
  const known = [CHANNEL_NONE, CHANNEL_NONE_LEGACY, ...RS485, CHANNEL_ETH_WIFI];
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
  const orgId = requireKey(input, 'orgId') === null ? null : nodeOf(state, idValue(input.orgId, 'orgId'), 'orgId').id;
  const meters = ids.map((id) => meterOf(state, medium, id));
  const loose = meters.find((m) => !isInstalled(m));
  if (loose) reject(`${loose.meterName} 未绑定板卡通道，不能设置安装位置`);
  const changed = meters.filter((m) => m.deptId !== orgId);
  for (const meter of changed) meter.deptId = orgId;
  return { count: changed.length };
}

function batchUnbind({ state, body }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['medium', 'meterIds']);
  const medium = enumValue(requireKey(input, 'medium'), MEDIA, 'medium');
  const meters = idList(requireKey(input, 'meterIds'), 'meterIds').map((id) => meterOf(state, medium, id));
  const network = meters.find((m) => isNetwork(state, m));
  if (network) reject(`${network.meterName} 经ETH-WIFI接入，没有板卡通道可解绑`);
  const changed = meters.filter(isInstalled);
  for (const meter of changed) {
    meter.channel = CHANNEL_NONE;
    meter.deptId = null;
  }
  return { count: changed.length };
}

function deleteMeters(state: SimState, ids: ReadonlySet<number>) {
  state.meters = state.meters.filter((m) => !ids.has(m.id));
  for (const id of ids) delete state.install.collectorOf[String(id)];
}

function batchDeleteNetwork({ state, body }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['items']);
  const items = requireKey(input, 'items');
  if (!Array.isArray(items)) reject('items 必须是数组');
  const ids = items.map((item, i) => {
    if (!isObject(item)) reject(`items[${i}] 必须是对象`);
    onlyKeys(item, ['medium', 'id'], `items[${i}] 字段`);
    const meter = meterOf(state, enumValue(requireKey(item, 'medium'), MEDIA, `items[${i}].medium`), idValue(requireKey(item, 'id'), `items[${i}].id`));
    if (!isNetwork(state, meter)) reject(`${meter.meterName} 不是网络端口计量表`);
    return meter.id;
  });
  const unique = new Set(ids);
  deleteMeters(state, unique);
  return { count: unique.size };
}

// ---- water meter power ----

function saveWaterPower({ state, body }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['enabled']);
  state.install.waterPowerEnabled = boolValue(requireKey(input, 'enabled'), 'enabled');
  return { enabled: state.install.waterPowerEnabled };
}

// ---- import from the USB stick ----

const workbooks = (state: SimState) => storageFiles(state.system.storage, { dir: USB_ROOT, exts: ['.xlsx'] });
const TEMPLATE_NAME = '计量表接入配置导入模板.xlsx';

function importFiles({ state }: RouteContext) {
  return workbooks(state).map((f) => ({ name: baseName(f.path), path: f.path, size: f.sizeBytes, modifiedAt: formatDeviceTime(f.modifiedAt, state.basic.timezone) }));
}

function workbookRow(raw: unknown): MeterWorkbookRow | null {
  if (!isObject(raw)) return null;
  const row = raw as Partial<MeterWorkbookRow>;
  return typeof row.meterName === 'string' && typeof row.medium === 'string' && (MEDIA as readonly string[]).includes(row.medium) ? (row as MeterWorkbookRow) : null;
}

/**
 * Overwrites the RS-485 meters of the chosen media with the workbook's lines. A meter whose
 * name is already listed keeps its id (and so its readings and alarms); a line whose port and
 * site clash with an earlier one is skipped and reported.
 */
function importMeters({ state, body }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['path', 'media']);
  const file = offeredFile(state.system.storage, requireKey(input, 'path'), workbooks(state));
  const mediaRaw = requireKey(input, 'media');
  if (!Array.isArray(mediaRaw) || mediaRaw.length === 0) reject('media 必须是非空数组');
  const media = mediaRaw.map((m, i) => enumValue(m, MEDIA, `media[${i}]`));
  if (new Set(media).size !== media.length) reject('media 中有重复的类型');
  if (file.content.kind !== 'meterWorkbook') reject(`${baseName(file.path)} 不是计量表接入配置文件`);
  const rows = file.content.rows.map(workbookRow).filter((r): r is MeterWorkbookRow => r !== null && media.includes(r.medium));
  const kept = state.meters.filter((m) => !media.includes(m.medium) || isNetwork(state, m));
  let nextId = nextMeterId(state.meters, false);
  const taken = new Set<string>();
  let siteSkipped = false;
  const imported: MeterRecord[] = [];
  for (const row of rows) {
    const spec = modelSpec(row.medium, row.meterModel);
    const bySite = !(row.medium === 'WATER' && spec?.hasSn);
    const slot = `${row.channel}/${row.site}`;
    if (bySite && row.site !== '' && taken.has(slot)) {
      siteSkipped = true;
      continue;
    }
    if (bySite) taken.add(slot);
    const previous = state.meters.find((m) => m.medium === row.medium && m.meterName === row.meterName && !isNetwork(state, m));
    if (!previous && nextId > RS485_ID_LAST) reject(`RS-485 计量表最多 ${RS485_ID_LAST} 台，${row.meterName} 无法导入`);
    imported.push({
      id: previous?.id ?? nextId++,
      medium: row.medium,
      meterName: row.meterName,
      channel: row.channel,
      site: bySite ? row.site : '',
      sn: row.sn,
      baudRate: spec?.baudRate ?? 9600,
      deptId: previous?.deptId ?? null,
      meterType: row.meterType,
      measureType: row.measureType,
      meterModel: row.meterModel,
      stopBits: spec?.stopBits ?? 1,
      parity: spec?.parity ?? 0,
      online: previous?.online ?? 1,
      threePhase: spec?.threePhase ?? previous?.threePhase ?? false,
    });
  }
  state.meters = [...kept, ...imported].sort((a, b) => a.id - b.id);
  return { siteSkipped, imported: imported.length };
}

function writeTemplate({ state, body, now }: RouteContext) {
  emptyBody(body);
  const path = `${USB_ROOT}/${TEMPLATE_NAME}`;
  writeFile(state.system.storage, { path, sizeBytes: 9_216, modifiedAt: deviceNow(state, now), content: { kind: 'meterWorkbook', rows: [] } });
  return { fileName: TEMPLATE_NAME, path };
}

// ---- Ethernet/Wi-Fi collectors ----

function collectorOf(state: SimState, raw: unknown, name = 'sn'): CollectorRecord {
  const sn = stringValue(raw, name).trim();
  const collector = state.install.collectors.find((c) => c.sn === sn);
  if (!collector) reject(`ETH-WIFI不存在: ${sn}`);
  return collector;
}

const metersOf = (state: SimState, sn: string) => state.meters.filter((m) => state.install.collectorOf[String(m.id)] === sn);

function collectorRow(state: SimState, c: CollectorRecord) {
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

function nextId({ state, body }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['medium', 'excludeIds']);
  const medium = enumValue(requireKey(input, 'medium'), MEDIA, 'medium');
  const exclude = new Set(input.excludeIds === undefined ? [] : idList(input.excludeIds, 'excludeIds'));
  // Ids are unique across media, so a meter keeps its id when it moves between collectors or kinds.
  let id = nextMeterId(state.meters, true);
  while (exclude.has(id)) id += 1;
  return { medium, id, meterName: defaultMeterName(medium, id) };
}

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
  const meterModel = raw.meterModel === null || raw.meterModel === undefined ? null : stringValue(raw.meterModel, `${name}.meterModel`).trim() || null;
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
  const drafts = list.map(draftOf);
  if (new Set(drafts.map((d) => d.id)).size !== drafts.length) reject('meters 中有重复的编号');
  const sites = drafts.filter((d) => d.site !== '').map((d) => d.site);
  if (new Set(sites).size !== sites.length) reject('同一ETH-WIFI下站点号不能重复');
  const own = metersOf(state, collector.sn);
  for (const d of drafts) {
    const other = state.meters.find((m) => m.id === d.id && !own.includes(m));
    if (other) reject(`编号 ${d.id} 已被${other.meterName}占用`);
    if (!own.some((m) => m.id === d.id) && !isNetworkId(d.id)) reject(networkIdMessage(d.id));
  }
  const keep = new Set(drafts.map((d) => d.id));
  deleteMeters(state, new Set(own.filter((m) => !keep.has(m.id)).map((m) => m.id)));
  for (const d of drafts) {
    const spec = modelSpec(d.medium, d.meterModel);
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
      Object.assign(existing, fields);
    } else {
      state.meters.push({ id: d.id, channel: CHANNEL_ETH_WIFI, deptId: null, meterType: 'BRANCH' as MeterRole, measureType: 'OTHER', online: collector.online, ...fields });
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
  const collectors = new Set(sns.map((sn, i) => collectorOf(state, sn, `sns[${i}]`)));
  for (const c of collectors) deleteMeters(state, new Set(metersOf(state, c.sn).map((m) => m.id)));
  state.install.collectors = state.install.collectors.filter((c) => !collectors.has(c));
  return { count: collectors.size };
}

export const installRoutes: SimRoute[] = [
  { method: 'GET', path: '/install/meter/enums', handle: ({ state, query }) => enumBundle(state, mediumParam(query)) },
  { method: 'GET', path: '/install/meter/list', handle: ({ state, query }) => rs485Meters(state, mediumParam(query)).map((m) => meterRow(state, m)) },
  { method: 'GET', path: '/install/meter/networkPort/list', handle: noParams(({ state }) => networkMeters(state).map((m) => meterRow(state, m))) },
  { method: 'POST', path: '/install/meter/save', handle: saveMeter },
  { method: 'POST', path: '/install/meter/batchBindOrg', handle: batchBindOrg },
  { method: 'POST', path: '/install/meter/batchUnbind', handle: batchUnbind },
  { method: 'POST', path: '/install/meter/networkPort/batchDelete', handle: batchDeleteNetwork },
  { method: 'GET', path: '/install/waterPower/config', handle: noParams(({ state }) => ({ enabled: state.install.waterPowerEnabled })) },
  { method: 'POST', path: '/install/waterPower/config', handle: saveWaterPower },
  { method: 'GET', path: '/install/meter/import/files', handle: noParams(importFiles) },
  { method: 'POST', path: '/install/meter/import', handle: importMeters },
  { method: 'POST', path: '/install/meter/import/template', handle: writeTemplate },
  { method: 'GET', path: '/install/ethWifi/list', handle: noParams(({ state }) => state.install.collectors.map((c) => collectorRow(state, c))) },
  { method: 'GET', path: '/install/ethWifi/detail', handle: collectorDetail },
  { method: 'POST', path: '/install/ethWifi/nextId', handle: nextId },
  { method: 'POST', path: '/install/ethWifi/save', handle: saveCollector },
  { method: 'POST', path: '/install/ethWifi/batchDelete', handle: batchDeleteCollectors },
  { method: 'GET', path: '/install/ui/showNetworkTables', handle: noParams(({ state }) => ({ visible: state.install.showNetworkTables })) },
];
