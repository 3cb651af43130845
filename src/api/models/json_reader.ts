// Lenient reading of backend replies. The gateway's firmware versions disagree on types (a count
// may come as 3 or "3"), so the models read every value through these and fall back to their own
// defaults instead of failing the screen.

/** A JSON object of a reply. */
export type JsonMap = Record<string, unknown>;

/** A JSON object: not null and not a list. */
export const isMap = (value: unknown): value is JsonMap => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Each map element of a list, in order; anything that is not a list gives none. */
export const mapsOf = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isMap) : []);

/**
 * As `mapsOf`, each map a shallow copy: what a client hands its caller is the caller's own, and
 * changing it cannot reach a reply another reader still holds.
 */
export const copiedMaps = (value: unknown): JsonMap[] => mapsOf(value).map((map) => ({ ...map }));

/**
 * The map elements of a tree node's "children". Absent or null is a leaf; any other value that is
 * not a list is a malformed reply and throws, so the read fails like one instead of showing a
 * tree with branches silently missing.
 */
export function childMaps(node: JsonMap): JsonMap[] {
  const children = node.children;
  if (children === undefined || children === null) return [];
  if (!Array.isArray(children)) throw new TypeError('"children" is not a list');
  return children.filter(isMap);
}

/**
 * The text form of a value as the backend meant it; null for an absent or null value. A map or
 * list reads as its JSON, never as "[object Object]" or a bare comma list.
 */
export function jsonText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

/** The text form of `key` of a map reply; null when the reply is no map or the key is absent or null. */
export const jsonTextAt = (reply: unknown, key: string): string | null => (isMap(reply) ? jsonText(reply[key]) : null);

/**
 * An integer read from a number or from its decimal text ("12" is 12; "12.0" is not an
 * integer); null when that fails. A fractional number is refused (null), or cut toward zero
 * with `fractions: 'truncate'`. Ids stay plain numbers, so anything past 2^53 is refused too: a
 * number there no longer holds the backend's id exactly, and a rounded id names another node
 * (or deletes another meter) when it is sent back.
 */
export function jsonInt(value: unknown, fractions: 'refuse' | 'truncate' = 'refuse'): number | null {
  if (typeof value === 'number') {
    const whole = fractions === 'truncate' && Number.isFinite(value) ? Math.trunc(value) : value;
    return Number.isSafeInteger(whole) ? whole : null;
  }
  const text = jsonText(value)?.trim();
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return null;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : null;
}
