/*
 * The unit's livestock parameters as the unit screens read them from "/energy/dept/unitParam".
 * Pure: no network, clock or DOM.
 */
import { isMap, jsonInt, jsonText } from '../../../../api/models/json_reader';

/**
 * A whole number read leniently: a number gives its integer part, any other value its trimmed
 * text parsed as an integer; absent, blank or non-integer text (such as "12.5") gives null.
 */
const _asInt = (value: unknown): number | null => jsonInt(value, 'truncate');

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
    batchStatus: isMap(batch) ? _asInt(batch.batchStatus) : null,
  };
}

/** A value the unit parameter page edits, beside the copy the last load or save brought. */
export interface UnitParamValues {
  readonly batchNo: string;
  readonly loadedBatchNo: string;
  /** The text behind "本单元上个批次号: "; null shows "--". */
  readonly previousBatchShown: string | null;
  readonly loadedPreviousBatch: string | null;
  /** Every batch number the unit has had. */
  readonly usedBatchNos: ReadonlySet<string>;
  readonly batchStart: Date | null;
  /** 1 raising or 2 paused; null not chosen. */
  readonly batchStatus: 1 | 2 | null;
  readonly loadedBatchStatus: 1 | 2 | null;
  readonly dayAge: number | null;
  readonly loadedDayAge: number | null;
  readonly stock: number | null;
  readonly loadedStock: number | null;
  readonly yesterdayStock: number | null;
  readonly loadedYesterdayStock: number | null;
  readonly transferIn: number | null;
  readonly loadedTransferIn: number | null;
  readonly transferOut: number | null;
  readonly loadedTransferOut: number | null;
}

const _text = (value: unknown): string | null => {
  const text = jsonText(value)?.trim() ?? '';
  return text === '' ? null : text;
};

const _two = (n: number) => String(n).padStart(2, '0');
const _dayPattern = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/;

export const UnitParamModel = {
  /** A batch start in local time: "/" read as "-", date first, optional time; what follows the match is ignored. */
  _parseDay(value: unknown): Date | null {
    const text = _text(value);
    if (text === null) return null;
    const match = _dayPattern.exec(text.replace(/\//g, '-'));
    if (!match) return null;
    const [, y, mo, d, h = '0', mi = '0', sec = '0'] = match;
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(sec));
  },

  /** The page's values out of a load or save reply; every loaded copy equals its value. */
  fromReply(reply: Record<string, unknown>): UnitParamValues {
    const batch = isMap(reply.batch) ? reply.batch : null;
    const batchNo = batch ? (_text(batch.batchNo) ?? '') : '';
    const previous = _text(reply.previousBatchNo);
    const used = new Set<string>();
    if (Array.isArray(reply.batchNos)) for (const item of reply.batchNos) if (_text(item) !== null) used.add(_text(item)!);
    if (previous !== null) used.add(previous);
    if (batchNo !== '') used.add(batchNo);
    const status = batch ? _asInt(batch.batchStatus) : null;
    const kept = status === 1 || status === 2 ? status : null;
    const start = batch ? (UnitParamModel._parseDay(batch.startDateTime) ?? UnitParamModel._parseDay(batch.startTime)) : null;
    const int = (key: string) => _asInt(reply[key]);
    return {
      batchNo,
      loadedBatchNo: batchNo,
      previousBatchShown: previous,
      loadedPreviousBatch: previous,
      usedBatchNos: used,
      batchStart: start,
      batchStatus: kept,
      loadedBatchStatus: kept,
      dayAge: int('dayAge'),
      loadedDayAge: int('dayAge'),
      stock: int('livestockCount'),
      loadedStock: int('livestockCount'),
      yesterdayStock: int('todayOriginalLivestock'),
      loadedYesterdayStock: int('todayOriginalLivestock'),
      transferIn: int('todayTransferIn'),
      loadedTransferIn: int('todayTransferIn'),
      transferOut: int('todayTransferOut'),
      loadedTransferOut: int('todayTransferOut'),
    };
  },

  /** A number the unit has had before, other than the running one; blank is never a reuse. */
  _isReusedBatchNo(values: UnitParamValues, candidate: string): boolean {
    const text = candidate.trim();
    if (text === '' || text === values.loadedBatchNo) return false;
    return values.usedBatchNos.has(text);
  },

  /** Takes a trimmed batch number: a new one makes the running batch the previous one shown. */
  _applyBatchNo(values: UnitParamValues, candidate: string): UnitParamValues {
    if (values.loadedBatchNo !== '' && candidate !== '' && candidate !== values.loadedBatchNo) {
      return { ...values, previousBatchShown: values.loadedBatchNo, batchNo: candidate };
    }
    return {
      ...values,
      previousBatchShown: values.loadedPreviousBatch,
      batchStatus: candidate === values.loadedBatchNo ? values.loadedBatchStatus : values.batchStatus,
      batchNo: candidate,
    };
  },

  /** Stock = yesterday + in − out (absent as 0), never below 0. */
  _recalcLivestockFromParts(values: UnitParamValues): UnitParamValues {
    const stock = Math.max(0, (values.yesterdayStock ?? 0) + (values.transferIn ?? 0) - (values.transferOut ?? 0));
    return { ...values, stock };
  },

  /** The save body, keys in the backend's order: only what changed, and the batch keys with a batch number. */
  saveBody(deptId: number, values: UnitParamValues): Record<string, unknown> {
    const body: Record<string, unknown> = { deptId };
    if (values.dayAge !== values.loadedDayAge) body.dayAge = values.dayAge ?? 0;
    const pairs: Array<[number | null, number | null]> = [
      [values.stock, values.loadedStock],
      [values.yesterdayStock, values.loadedYesterdayStock],
      [values.transferIn, values.loadedTransferIn],
      [values.transferOut, values.loadedTransferOut],
    ];
    if (pairs.some(([now, loaded]) => (now ?? 0) !== (loaded ?? 0))) {
      body.livestockCount = values.stock ?? 0;
      body.todayOriginalLivestock = values.yesterdayStock ?? 0;
      body.todayTransferIn = values.transferIn ?? 0;
      body.todayTransferOut = values.transferOut ?? 0;
    }
    const batchNo = values.batchNo.trim();
    if (batchNo !== '') {
      body.batchNo = batchNo;
      if (values.batchStatus !== null) body.batchStatus = values.batchStatus;
      if (values.batchStart !== null) body.startTime = UnitParamModel.startText(values.batchStart, '-');
    }
    return body;
  },

  /** "2024-03-01 09:05:03" (sent) or "2024/03/01 09:05:03" (shown). */
  startText(start: Date, dateSeparator: '-' | '/'): string {
    const day = [start.getFullYear(), _two(start.getMonth() + 1), _two(start.getDate())].join(dateSeparator);
    return `${day} ${[start.getHours(), start.getMinutes(), start.getSeconds()].map(_two).join(':')}`;
  },

  /**
   * The start wheel's range: today two months back at midnight, a day past that month's end
   * rolling into the next month (30 April gives 2 March, or 1 March in a leap year), to the
   * same day twenty years ahead.
   */
  startBounds(now: Date): { earliest: Date; latest: Date } {
    return {
      earliest: new Date(now.getFullYear(), now.getMonth() - 2, now.getDate()),
      latest: new Date(now.getFullYear() + 20, now.getMonth(), now.getDate()),
    };
  },
};
