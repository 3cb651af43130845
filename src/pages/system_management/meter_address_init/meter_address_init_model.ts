import type { MeterAddressApplyBody, MeterAddressSearchBody } from '../../../api/clients/system_client';
import { isMap, type JsonMap, jsonInt, jsonText } from '../../../api/models/json_reader';

/** A choice the backend offers: its code and the label it sends with it. */
export interface AddrOption {
  readonly code: string;
  readonly label: string;
}

export const meterKinds: readonly AddrOption[] = [
  { code: 'water', label: '水表' },
  { code: 'electric', label: '电表' },
  { code: 'gas', label: '气表' },
];

/** An option list of a reply; junk entries read as empty options. */
export function readOptions(raw: unknown): AddrOption[] {
  if (!Array.isArray(raw)) return [];
  return raw.map((item) => {
    const entry = isMap(item) ? item : {};
    const code = jsonText(entry.code) ?? '';
    return { code, label: jsonText(entry.label) ?? jsonText(entry.code) ?? '' };
  });
}

interface _ModelRule {
  readonly siteMax: number;
  readonly baud: string;
  readonly stopBits: string;
  readonly parity: string;
}

const _modelRules: Record<string, _ModelRule> = {
  'LXS-20E/MODBUS': { siteMax: 247, baud: '9600', stopBits: '0', parity: '0' },
  'ZORVA/WATER': { siteMax: 247, baud: '9600', stopBits: '0', parity: '0' },
  QV417: { siteMax: 247, baud: '9600', stopBits: '0', parity: '2' },
  'DTSU6606csp/DELIXI': { siteMax: 254, baud: '2400', stopBits: '0', parity: '2' },
};
const _otherModel: _ModelRule = { siteMax: 254, baud: 'auto', stopBits: 'auto', parity: 'auto' };

/** The highest station address: 247 for the three Modbus-style models, 254 otherwise (no model included). */
export const siteMaxOf = (model: string | null) => (model ? (_modelRules[model] ?? _otherModel).siteMax : 254);

/** The line settings a model choice writes; null for no model. */
export function modelLineDefaults(model: string | null): { baud: string; stopBits: string; parity: string } | null {
  if (!model) return null;
  const { baud, stopBits, parity } = _modelRules[model] ?? _otherModel;
  return { baud, stopBits, parity };
}

const _autoText = '未知（自动轮询）';
const _parityNames: Record<string, string> = { none: '无校验', odd: '奇校验', even: '偶校验' };
const _kindNames: Record<string, string> = { water: '水表', electric: '电表', gas: '气表' };

/** How an option is shown. */
export function displayOpt(code: string, label: string): string {
  if (code === 'auto') return _autoText;
  if (['0', '1', '2', '3'].includes(code)) return label;
  if (code in _parityNames) return _parityNames[code]!;
  if (code in _kindNames) return _kindNames[code]!;
  if (code.startsWith('RS485_')) return code.replace('RS485_', 'RS-485-');
  return label;
}

/** The text a picker row shows for its value. */
export function labelOf(options: readonly AddrOption[], value: string | null, dim: '' | 'stop' | 'parity' = ''): string {
  if (value === null || value === '') return '';
  if (value === 'auto') return _autoText;
  const option = options.find((o) => o.code === value);
  if (dim === 'stop' && option) return option.label || value;
  if (dim === 'parity') {
    if (option) return option.label || value;
    if (value in _parityNames) return _parityNames[value]!;
  }
  return option ? displayOpt(value, option.label) : value;
}

/** A range field's number: the trimmed text as a whole decimal number, else null. */
export const fieldNumber = (text: string): number | null => {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
};

const clamp = (value: number, max: number) => Math.min(Math.max(value, 1), max);

export interface SiteRange {
  readonly from: string;
  readonly to: string;
}

/** Before a search: missing ends become 1 and the maximum, both clamped, the last at least the first. */
export function clampRange(range: SiteRange, max: number): SiteRange {
  const from = clamp(fieldNumber(range.from) ?? 1, max);
  const to = Math.max(clamp(fieldNumber(range.to) ?? max, max), from);
  return { from: String(from), to: String(to) };
}

/** A minus or plus on one end; the other end follows when they would cross (it is not clamped itself). */
export function stepRange(range: SiteRange, max: number, delta: 1 | -1, first: boolean): SiteRange {
  let from = fieldNumber(range.from) ?? 1;
  let to = fieldNumber(range.to) ?? max;
  if (first) {
    from = clamp(from + delta, max);
    if (to < from) to = from;
  } else {
    to = clamp(to + delta, max);
    if (to < from) from = to;
  }
  return { from: String(from), to: String(to) };
}

/** A finished range field; null when both ends are empty (the fields then stay as typed). */
export function typedRange(range: SiteRange, max: number, first: boolean): SiteRange | null {
  const rawFrom = fieldNumber(range.from);
  const rawTo = fieldNumber(range.to);
  if (rawFrom === null && rawTo === null) return null;
  let from = clamp(rawFrom ?? 1, max);
  let to = clamp(rawTo ?? max, max);
  if (to < from) {
    if (first) to = from;
    else from = to;
  }
  return { from: String(from), to: String(to) };
}

/** A line-setting code as the search sends it: an integer when it is one, else "auto". */
const numberOrAuto = (code: string): number | 'auto' => (code !== 'auto' && /^\d+$/.test(code) ? Number(code) : 'auto');

export interface SearchChoice {
  readonly kind: string;
  readonly model: string;
  readonly channel: string;
  readonly baud: string;
  readonly stopBits: string;
  readonly parity: string;
}

export const searchBody = (choice: SearchChoice, siteFrom: number, siteTo: number): MeterAddressSearchBody => ({
  kind: choice.kind,
  model: choice.model,
  channel: choice.channel,
  baud: numberOrAuto(choice.baud),
  stopBits: numberOrAuto(choice.stopBits),
  parity: choice.parity,
  siteFrom,
  siteTo,
});

/** A search outcome as the page keeps it. */
export interface SearchOutcome {
  readonly hit: boolean | null;
  readonly conclusion: string | null;
  readonly oldSite: string | null;
  readonly channel: string | null;
  readonly baud: number | null;
  readonly stopBits: number | null;
  readonly parity: string | null;
}

export const noOutcome: SearchOutcome = { hit: null, conclusion: null, oldSite: null, channel: null, baud: null, stopBits: null, parity: null };

/** A conclusion word that says the search still runs (or says nothing yet). */
export const isPending = (conclusion: string | null) => conclusion === null || conclusion === 'running' || conclusion === 'idle';

export function readOutcome(reply: JsonMap): SearchOutcome {
  const conclusion = jsonText(reply.conclusion);
  return {
    hit: conclusion === 'stopped' ? null : reply.ok === true,
    conclusion,
    oldSite: jsonText(reply.oldSite),
    channel: jsonText(reply.channel),
    baud: jsonInt(reply.baud),
    stopBits: jsonInt(reply.stopBits),
    parity: jsonText(reply.parity),
  };
}

/** Models whose address the gateway can rewrite. */
export const canRewrite = (kind: string | null, model: string | null) =>
  model === 'QV417' || (kind === 'water' && (model === 'LXS-20E/MODBUS' || model === 'ZORVA/WATER'));

/** The rewrite's body, or the refusal message (checked in this order). */
export function applyRequest(
  kind: string | null,
  model: string | null,
  outcome: SearchOutcome,
  newSiteText: string,
): { readonly body: MeterAddressApplyBody } | { readonly refusal: string } {
  if (outcome.hit !== true || outcome.oldSite === null || outcome.oldSite === '') return { refusal: '请先搜索并命中计量表' };
  if (!canRewrite(kind, model)) return { refusal: '当前仅支持 LXS-20E/MODBUS、QV417 改址下发' };
  if (outcome.channel === null || outcome.baud === null) return { refusal: '缺少搜索命中的通道/波特率' };
  const max = siteMaxOf(model);
  const site = fieldNumber(newSiteText);
  if (site === null || site < 1 || site > max) return { refusal: `新地址须为 1～${max} 的正整数` };
  if (fieldNumber(outcome.oldSite) === site) return { refusal: '新地址不能与旧地址相同' };
  return {
    body: {
      kind: kind!,
      model: model!,
      channel: outcome.channel,
      baud: outcome.baud,
      stopBits: outcome.stopBits ?? 0,
      parity: outcome.parity ?? (model === 'QV417' ? 'even' : 'none'),
      oldSite: outcome.oldSite,
      newSite: String(site),
    },
  };
}

/** "波特率 (9600)、停止位 (1)、校验位 (无校验)", or null without a hit. */
export function commConfigEcho(outcome: SearchOutcome, stopOpts: readonly AddrOption[], parityOpts: readonly AddrOption[]): string | null {
  if (outcome.hit !== true || outcome.baud === null) return null;
  const stop = labelOf(stopOpts, outcome.stopBits === null ? '' : String(outcome.stopBits), 'stop') || '-';
  const parity = labelOf(parityOpts, outcome.parity, 'parity') || '-';
  return `波特率 (${outcome.baud})、停止位 (${stop})、校验位 (${parity})`;
}
