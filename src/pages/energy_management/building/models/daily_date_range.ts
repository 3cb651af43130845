import type { DateRange } from '../../../../component/date_range_sheet';
import { DeviceWallClock } from '../../../../core/time/device_wall_clock';

const _dayMs = 86_400_000;

const _dateOnly = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

// Calendar arithmetic on the local date: adding 24 h of milliseconds would land an hour
// off across a daylight-saving change.
const _addDays = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

// Whole calendar days from `a` to `b`. Counted on the dates themselves, not on elapsed time:
// a month that crosses the spring change lasts less than 31 × 24 h, and elapsed time cut to
// whole days would let a 31-day range pass as 30.
const _daysBetween = (a: Date, b: Date) =>
  Math.round((Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) - Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) / _dayMs);

const _two = (n: number) => String(n).padStart(2, '0');

const _fmt = (date: Date) => `${date.getFullYear()}/${_two(date.getMonth() + 1)}/${_two(date.getDate())}`;

// The device's day as the backend knows it, so "today" matches the backend's own rows.
const _today = () => _dateOnly(DeviceWallClock.now());

/** Presets, clamping and labels of the data pages' date ranges; every result holds local midnights. */
export const DailyDateRange = {
  today(): DateRange {
    const day = _today();
    return { start: day, end: day };
  },

  /** The `days` days that end today: at least 1, at most `cap`. */
  recent(days: number, { cap = 30 }: { cap?: number } = {}): DateRange {
    const wanted = Number.isFinite(days) ? Math.trunc(days) : 1;
    const count = wanted < 1 ? 1 : Math.max(1, Math.min(wanted, Math.trunc(cap)));
    const end = _today();
    return { start: _addDays(end, -(count - 1)), end };
  },

  /** The 30 days that end today. */
  last(): DateRange {
    return DailyDateRange.recent(30);
  },

  /**
   * `range` on whole days, ordered, and at most `maxDays` days long (an over-long range keeps
   * its start); no range gives the last `maxDays` days.
   */
  normalize(range: DateRange | null | undefined, { maxDays = 30 }: { maxDays?: number } = {}): DateRange {
    if (!range) return DailyDateRange.recent(maxDays, { cap: maxDays });
    let start = _dateOnly(range.start);
    let end = _dateOnly(range.end);
    if (end < start) [start, end] = [end, start];
    const limit = maxDays <= 0 ? 0 : Math.trunc(maxDays) - 1;
    if (_daysBetween(start, end) > limit) end = _addDays(start, limit);
    return { start, end };
  },

  same(a: DateRange, b: DateRange): boolean {
    return _daysBetween(a.start, b.start) === 0 && _daysBetween(a.end, b.end) === 0;
  },

  /** 2025/03/05: the year unpadded, month and day with two digits. */
  format(date: Date): string {
    return _fmt(date);
  },

  /** 2025/03/01-2025/03/30. */
  label(range: DateRange): string {
    return `${_fmt(range.start)}-${_fmt(range.end)}`;
  },
};
