import type { Medium, MeterRecord, OrgRecord } from '../farm_seed';
import { MEDIA, MEDIUM_LABEL, ROLES, RS485_CHANNELS, RS485_ID_LAST, isBindable } from '../install_state';
import type { SimState } from '../sim_state';
import { enumValue, intInRange, onlyParams, reject, stringValue } from '../validate';

// What the installation endpoint families share: how they read media, ids, names, codes,
// sites and the meters and nodes a request names, and how meters leave the state.

const MAX_ID = Number.MAX_SAFE_INTEGER;
export const ROLE_CODES = ROLES.map(([code]) => code);
export const RS485: readonly string[] = RS485_CHANNELS;

export function mediumParam(query: URLSearchParams): Medium {
  onlyParams(query, ['medium']);
  const raw = query.get('medium');
  if (raw === null) reject('缺少参数: medium');
  return enumValue(raw, MEDIA, 'medium');
}

/** A meter or organisation id: a whole JSON number; "12" and 1.5 are refused. */
export const idValue = (value: unknown, name: string) => intInRange(value, name, 1, MAX_ID);

export function idList(value: unknown, name: string): number[] {
  if (!Array.isArray(value)) reject(`${name} 必须是数组`);
  const ids = value.map((v, i) => idValue(v, `${name}[${i}]`));
  if (new Set(ids).size !== ids.length) reject(`${name} 中有重复的编号`);
  return ids;
}

export function nameValue(value: unknown, name: string, max = 32): string {
  const text = stringValue(value, name).trim();
  if (text === '') reject(`${name} 不能为空`);
  if ([...text].length > max) reject(`${name} 不能超过 ${max} 个字`);
  return text;
}

export const optionalText = (value: unknown, name: string): string | null => (value === null || value === undefined ? null : stringValue(value, name));

export function nodeOf(state: SimState, id: number, name: string): OrgRecord {
  const node = state.org.find((n) => n.id === id);
  if (!node || !isBindable(node)) reject(`${name} 必须是已有的栋舍或单元: ${id}`);
  return node;
}

/** A location as the edit dialogs send it: null or "" to clear, else the node id in decimal. */
export function locationValue(state: SimState, value: unknown, name: string): number | null {
  if (value === null || value === undefined || value === '') return null;
  const id = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  return nodeOf(state, idValue(id, name), name).id;
}

/** A code of a choice list, sent as its text or as the number it stands for. */
export function codeValue<T extends string | number>(value: unknown, codes: readonly T[], name: string): T {
  const match = codes.find((code) => String(code) === (typeof value === 'number' ? String(value) : value));
  if (match === undefined) reject(`${name} 的取值无效: ${JSON.stringify(value)}（可选: ${codes.join('、')}）`);
  return match;
}

export function siteValue(value: unknown, name = 'site'): string {
  const text = stringValue(value, name).trim();
  const site = /^\d{1,3}$/.test(text) ? Number(text) : NaN;
  if (!(site >= 1 && site <= 254)) reject(`${name} 必须是 1～254 的整数: ${text}`);
  return String(site);
}

export function meterOf(state: SimState, medium: Medium, id: number, name = 'id'): MeterRecord {
  const meter = state.meters.find((m) => m.id === id && m.medium === medium);
  if (!meter) reject(`${MEDIUM_LABEL[medium]}不存在: ${name}=${id}`);
  return meter;
}

export const isNetwork = (state: SimState, meter: MeterRecord) => String(meter.id) in state.install.collectorOf;

export const networkIdMessage = (id: number) => `编号 ${id} 不是网络端口计量表的编号（须大于 ${RS485_ID_LAST}）`;

export function deleteMeters(state: SimState, ids: ReadonlySet<number>) {
  state.meters = state.meters.filter((m) => !ids.has(m.id));
  for (const id of ids) delete state.install.collectorOf[String(id)];
}
