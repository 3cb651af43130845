// Lenient reading of backend replies. The gateway's firmware versions disagree on types (a count
// may come as 3 or "3"), so the models read every value through these and fall back to their own
// defaults instead of failing the screen.

/** A JSON object of a reply. */
export type JsonMap = Record<string, unknown>;

/** A JSON object: not null and not a list. */
export const isMap = (value: unknown): value is JsonMap => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Each map element of a list, in order; anything that is not a list gives none. */
export const mapsOf = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isMap) : []);

/** The text form of a value as the backend meant it; null for an absent or null value. */
export function jsonText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

/**
 * An integer read from a number or from its decimal text ("12" is 12; "12.0" is not an
 * integer); null when that fails. A fractional number is refused (null), or cut toward zero
 * with `fractions: 'truncate'`. Ids stay plain numbers: a gateway never hands out ids beyond
 * 2^53, so no precision is lost.
 */
export function jsonInt(value: unknown, fractions: 'refuse' | 'truncate' = 'refuse'): number | null {
  if (typeof value === 'number') {
    if (fractions === 'truncate') return Number.isFinite(value) ? Math.trunc(value) : null;
    return Number.isInteger(value) ? value : null;
  }
  const text = jsonText(value)?.trim();
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number(text) : null;
}
