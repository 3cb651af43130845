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
