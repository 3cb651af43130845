/*
 * The unit's livestock parameters as the unit screens read them from "/energy/dept/unitParam".
 * Pure: no network, clock or DOM.
 */

/**
 * A whole number read leniently: a number gives its integer part, any other value its trimmed
 * text parsed as an integer; absent, blank or non-integer text (such as "12.5") gives null.
 */
function _asInt(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const parsed = Number.parseInt(text, 10);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

const _isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The three figures of the unit board's livestock bar; null where the reply gives none. */
export interface UnitBatchInfo {
  readonly stock: number | null;
  readonly dayAge: number | null;
  /** 0 ended, 1 raising, 2 paused; any other value shows as unknown. */
  readonly batchStatus: number | null;
}

export const emptyUnitBatchInfo: UnitBatchInfo = Object.freeze({ stock: null, dayAge: null, batchStatus: null });

/** The livestock bar's figures out of a unit parameter reply. */
export function unitBatchInfoOf(reply: Record<string, unknown>): UnitBatchInfo {
  const batch = reply.batch;
  return {
    stock: _asInt(reply.livestockCount),
    dayAge: _asInt(reply.dayAge),
    batchStatus: _isMap(batch) ? _asInt(batch.batchStatus) : null,
  };
}
