/**
 * A request the backend refuses: the server answers HTTP 200 with code 400 and this message,
 * and the state stays as it was.
 */
export class BadInput extends Error {
  override name = 'BadInput';
}

export function reject(message: string): never {
  throw new BadInput(message);
}

export type JsonObject = Record<string, unknown>;

export const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const show = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value) ?? String(value));

/** The body as a JSON object; anything else (null, a list, a number) is refused. */
export function objectBody(body: unknown): JsonObject {
  if (!isObject(body)) reject('请求体必须是JSON对象');
  return body;
}

/** Refuses a key outside `allowed`: a misspelt key would otherwise be dropped without a word. */
export function onlyKeys(obj: JsonObject, allowed: readonly string[], what = '字段'): void {
  const unknown = Object.keys(obj).filter((key) => !allowed.includes(key));
  if (unknown.length > 0) reject(`未知的${what}: ${unknown.join(', ')}`);
}

/** A body that must be empty (or absent): the operation takes nothing, and a stray key is a client fault. */
export const emptyBody = (body: unknown): void => onlyKeys(objectBody(body ?? {}), []);

export function requireKey(obj: JsonObject, key: string): unknown {
  if (!(key in obj) || obj[key] === undefined) reject(`缺少字段: ${key}`);
  return obj[key];
}

export function stringValue(value: unknown, name: string): string {
  if (typeof value !== 'string') reject(`${name} 必须是文本`);
  return value;
}

export function boolValue(value: unknown, name: string): boolean {
  if (typeof value !== 'boolean') reject(`${name} 必须是 true 或 false`);
  return value;
}

/** A JSON number with no fraction within min..max (inclusive); "30" and 30.5 are refused. */
export function intInRange(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) reject(`${name} 必须是整数: ${show(value)}`);
  if (value < min || value > max) reject(`${name} 超出范围 ${min}～${max}: ${value}`);
  return value;
}

export function numberInRange(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) reject(`${name} 必须是数字: ${show(value)}`);
  if (value < min || value > max) reject(`${name} 超出范围 ${min}～${max}: ${value}`);
  return value;
}

export function enumValue<T extends string>(value: unknown, allowed: readonly T[], name: string): T {
  if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) {
    reject(`${name} 的取值无效: ${show(value)}（可选: ${allowed.join('、')}）`);
  }
  return value as T;
}

/**
 * An integer query parameter written in decimal; `null` when it is absent and not required.
 * "12abc", "1.5" and "" are refused rather than read as 12, 1 or 0.
 */
export function intParam(query: URLSearchParams, name: string, required: true): number;
export function intParam(query: URLSearchParams, name: string, required?: boolean): number | null;
export function intParam(query: URLSearchParams, name: string, required = true): number | null {
  const raw = query.get(name);
  if (raw === null) {
    if (required) reject(`缺少参数: ${name}`);
    return null;
  }
  const value = /^-?\d{1,15}$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(value)) reject(`参数 ${name} 必须是整数: ${raw}`);
  return value;
}

/**
 * Refuses query parameters outside `allowed` (`state`, which every client sends, is always
 * allowed) and parameters given twice: a misspelt or repeated key would otherwise be read as
 * absent or as whichever copy came first.
 */
export function onlyParams(query: URLSearchParams, allowed: readonly string[]): void {
  const seen = new Set<string>();
  for (const key of query.keys()) {
    if (seen.has(key)) reject(`参数重复: ${key}`);
    seen.add(key);
    if (key !== 'state' && !allowed.includes(key)) reject(`未知的参数: ${key}`);
  }
}

export function textParam(query: URLSearchParams, name: string, required: true): string;
export function textParam(query: URLSearchParams, name: string, required?: boolean): string | null;
export function textParam(query: URLSearchParams, name: string, required = true): string | null {
  const raw = query.get(name);
  if (raw === null && required) reject(`缺少参数: ${name}`);
  return raw;
}

export function enumParam<T extends string>(query: URLSearchParams, name: string, allowed: readonly T[], required: true): T;
export function enumParam<T extends string>(query: URLSearchParams, name: string, allowed: readonly T[], required?: boolean): T | null;
export function enumParam<T extends string>(query: URLSearchParams, name: string, allowed: readonly T[], required = true): T | null {
  const raw = textParam(query, name, required);
  return raw === null ? null : enumValue(raw, allowed, `参数 ${name}`);
}

/** "true" or "false" exactly; "1", "TRUE" and "" are refused. */
export function boolParam(query: URLSearchParams, name: string): boolean {
  return enumParam(query, name, ['true', 'false'] as const, true) === 'true';
}

/** An integer parameter within min..max. */
export function intParamInRange(query: URLSearchParams, name: string, min: number, max: number): number {
  const value = intParam(query, name, true);
  if (value < min || value > max) reject(`参数 ${name} 超出范围 ${min}～${max}: ${value}`);
  return value;
}

/** A list of integers written "1,2,3"; an empty text is an empty list. */
export function intListParam(query: URLSearchParams, name: string): number[] | null {
  const raw = query.get(name);
  if (raw === null) return null;
  if (raw === '') return [];
  return raw.split(',').map((part) => {
    const value = /^-?\d{1,15}$/.test(part) ? Number(part) : NaN;
    if (!Number.isSafeInteger(value)) reject(`参数 ${name} 必须是以逗号分隔的整数: ${raw}`);
    return value;
  });
}

/** A JSON list of integers, as bodies carry ids; an empty list is refused unless `allowEmpty`. */
export function intListValue(value: unknown, name: string, allowEmpty = false): number[] {
  if (!Array.isArray(value)) reject(`${name} 必须是整数数组`);
  if (value.length === 0 && !allowEmpty) reject(`${name} 不能为空`);
  return value.map((item, i) => {
    if (typeof item !== 'number' || !Number.isSafeInteger(item)) reject(`${name}[${i}] 必须是整数: ${show(item)}`);
    return item;
  });
}

/** A text of 1..max characters after trimming. */
export function nameValue(value: unknown, name: string, max: number): string {
  const text = stringValue(value, name).trim();
  if (text === '') reject(`${name} 不能为空`);
  if (text.length > max) reject(`${name} 不能超过${max}个字符`);
  return text;
}
