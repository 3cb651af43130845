import { useConfig } from 'antd-mobile';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import dayjs, { type Dayjs } from 'dayjs';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useS } from '../generated/l10n';
import { type ShowOverlayOptions } from '../core/overlay/overlay_host';
import { dh, dw, sp } from '../core/screen/design_units';
import { ChangeNotifier } from '../core/state/change_notifier';
import { BottomSheetActionBar } from '../core/widgets/bottom_sheet_action_bar';
import { showModalBottomSheet } from '../core/widgets/modal_bottom_sheet';
import './date_range_sheet.css';

/** A range of whole days; both ends are local midnights and `start` is not after `end`. */
export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

export interface DateRangeSheetProps {
  readonly title: string;
  /** Selected when the sheet opens; times of day are ignored, and it is not shortened. */
  readonly initialRange: DateRange;
  /** Longest range in calendar days, both ends counted; at least 1. */
  readonly maxDays: number;
  /** The latest day offered: the days after it are greyed and take no tap; none: every day. */
  readonly lastDay?: Date | null;
  readonly onConfirm: (range: DateRange) => void;
  readonly onCancel: () => void;
}

export interface DateRangeSheetArgs extends ShowOverlayOptions {
  readonly title: string;
  readonly initialRange: DateRange;
  readonly maxDays: number;
  readonly lastDay?: Date | null;
}

/**
 * Opens the two-calendar range sheet from the bottom edge. Resolves with the picked range
 * (at most `maxDays` days, cut from its end), or `null` when cancelled or dismissed.
 */
export const showDateRangeSheet = ({ title, initialRange, maxDays, lastDay, signal }: DateRangeSheetArgs) =>
  showModalBottomSheet<DateRange>(
    (done) => (
      <DateRangeSheet
        title={title}
        initialRange={initialRange}
        maxDays={maxDays}
        lastDay={lastDay}
        onConfirm={done}
        onCancel={() => done(null)}
      />
    ),
    { signal },
  );

const _dateOnly = (date: Date | Dayjs): Dayjs => dayjs(date).startOf('day');

/** 2024/03/07: the month and the day always with two digits. */
const _format = (date: Date | Dayjs) => _dateOnly(date).format('YYYY/MM/DD');

const _firstOfMonth = (date: Dayjs) => date.startOf('month');

const _sameMonth = (a: Dayjs, b: Dayjs) => a.year() === b.year() && a.month() === b.month();

/** Whole days from `a` to `b`, counted on the calendar (a day is not always 86 400 s). */
const _daysBetween = (a: Dayjs, b: Dayjs) => b.diff(a, 'day');

interface _OpenRange {
  readonly start: Dayjs | null;
  readonly end: Dayjs | null;
}

/**
 * The selection shared by both calendars: a start and an end that may each be missing.
 * Taps turn into an ordered range; every given date is cut to its day first.
 */
class _OrderedOpenRangeController extends ChangeNotifier {
  private _value: _OpenRange;

  constructor(start: Dayjs | null, end: Dayjs | null) {
    super();
    this._value = { start: start && _dateOnly(start), end: end && _dateOnly(end) };
  }

  readonly getSnapshot = () => this._value;

  get value(): _OpenRange {
    return this._value;
  }

  set value(next: _OpenRange) {
    this._value = { start: next.start && _dateOnly(next.start), end: next.end && _dateOnly(next.end) };
    this.notifyListeners();
  }

  select(date: Dayjs) {
    const day = _dateOnly(date);
    const { start, end } = this._value;
    const only = start && !end ? start : end && !start ? end : null;
    if (!only) {
      // Nothing or a whole range selected: this tap starts a new range.
      this.value = { start: day, end: null };
    } else {
      this.value = day.isBefore(only) ? { start: day, end: only } : { start: only, end: day };
    }
  }

  contains(date: Dayjs) {
    const day = _dateOnly(date);
    const { start, end } = this._value;
    if (start && end) return !day.isBefore(start) && !day.isAfter(end);
    const only = start ?? end;
    return only !== null && day.isSame(only, 'day');
  }
}

interface _Months {
  readonly left: Dayjs;
  readonly right: Dayjs;
}

/**
 * Keeps the calendars on consecutive months: the right one shows the month after the left,
 * the left one the month before the right. The other side keeps its value (and so its
 * identity) when it already shows that month.
 */
const _lockMonths = (months: _Months, source: 'left' | 'right', month: Dayjs): _Months => {
  if (source === 'left') {
    const right = month.add(1, 'month');
    return { left: month, right: _sameMonth(months.right, right) ? months.right : right };
  }
  const left = month.subtract(1, 'month');
  return { left: _sameMonth(months.left, left) ? months.left : left, right: month };
};

/** Picks a range of days on two month calendars side by side, with a limit on its length. */
export function DateRangeSheet({ title, initialRange, maxDays, lastDay, onConfirm, onCancel }: DateRangeSheetProps) {
  const s = useS();
  const { locale } = useConfig();
  const [_selection] = useState(() => {
    const a = _dateOnly(initialRange.start);
    const b = _dateOnly(initialRange.end);
    return b.isBefore(a) ? new _OrderedOpenRangeController(b, a) : new _OrderedOpenRangeController(a, b);
  });
  const selected = useSyncExternalStore(_selection.subscribe, _selection.getSnapshot);
  const [months, setMonths] = useState<_Months>(() => {
    const left = _firstOfMonth(_selection.value.start!);
    return { left, right: left.add(1, 'month') };
  });
  // Set while the sheet corrects the selection, so the correction does not correct itself.
  const correcting = useRef(false);
  const limit = Math.max(1, Math.floor(maxDays));
  // Whether the range shown was cut to the limit; the next range the operator starts clears it.
  const [isCut, setCut] = useState(false);
  const latest = lastDay ? _dateOnly(lastDay) : null;

  useEffect(() => {
    const _onSelection = () => {
      if (correcting.current) return;
      const { start, end } = _selection.value;
      if (!start || !end) {
        setCut(false);
        return;
      }
      const earlier = end.isBefore(start) ? end : start;
      let later = end.isBefore(start) ? start : end;
      const tooLong = _daysBetween(earlier, later) > limit - 1;
      if (tooLong) later = earlier.add(limit - 1, 'day');
      setCut(tooLong);
      if (earlier.isSame(start, 'day') && later.isSame(end, 'day')) return;
      correcting.current = true;
      try {
        _selection.value = { start: earlier, end: later };
      } finally {
        correcting.current = false;
      }
    };
    return _selection.subscribe(_onSelection);
  }, [_selection, limit]);

  const initialStart = _dateOnly(initialRange.start);
  const _startDay = selected.start ?? initialStart;
  const _endDay = selected.end ?? selected.start ?? _dateOnly(initialRange.end);

  // A cut pick, or an initial range that OK would cut, is said, not done silently.
  const saysLimit = isCut || Math.abs(_daysBetween(_startDay, _endDay)) > limit - 1;

  const _picked = (): DateRange => {
    let start = _startDay;
    let end = _endDay;
    if (end.isBefore(start)) [start, end] = [end, start];
    if (_daysBetween(start, end) > limit - 1) end = start.add(limit - 1, 'day');
    return { start: start.toDate(), end: end.toDate() };
  };

  const tapDay = (side: 'left' | 'right', day: Dayjs) => {
    const shown = months[side];
    // A day of the neighbouring month at the grid's edge first brings its month in.
    if (!_sameMonth(day, shown)) setMonths((m) => _lockMonths(m, side, _firstOfMonth(day)));
    _selection.select(day);
  };

  const calendar = (side: 'left' | 'right') => (
    <div className="date-range-sheet-calendar" data-testid={`date-range-${side}`} style={{ paddingTop: dh(8) }}>
      <_MonthCalendar
        month={months[side]}
        locale={locale.Calendar}
        selection={selected}
        latest={latest}
        contains={(day) => _selection.contains(day)}
        onMonth={(month) => setMonths((m) => _lockMonths(m, side, month))}
        onTapDay={(day) => tapDay(side, day)}
      />
    </div>
  );

  return (
    <div className="date-range-sheet">
      <BottomSheetActionBar title={title} onCancel={onCancel} onConfirm={() => onConfirm(_picked())} />
      <div className="date-range-sheet-content" style={{ padding: `0 ${dw(12)} ${dh(20)} ${dw(20)}` }}>
        <div className="date-range-sheet-summary-row">
          <div className="date-range-sheet-summary" data-testid="date-range-summary">
            <span style={{ fontSize: sp(22), marginRight: dw(10) }}>{s.DATE_RANGE_START}</span>
            <span style={{ fontSize: sp(22) }}>{_format(_startDay)}</span>
            <span style={{ fontSize: sp(26), margin: `0 ${dw(48)}` }}>—</span>
            <span style={{ fontSize: sp(22), marginRight: dw(10) }}>{s.DATE_RANGE_END}</span>
            <span style={{ fontSize: sp(22) }}>{_format(_endDay)}</span>
          </div>
          {saysLimit ? (
            <span className="date-range-sheet-limit" data-testid="date-range-limit" role="status" style={{ fontSize: sp(20), right: dw(20) }}>
              {`最多选择${limit}天`}
            </span>
          ) : null}
        </div>
        <div className="date-range-sheet-divider" style={{ marginTop: dh(19), height: dh(1) }} />
        <div className="date-range-sheet-calendars">
          <div style={{ width: dw(50), flex: 'none' }} />
          {calendar('left')}
          <div style={{ width: dw(148), flex: 'none' }} />
          {calendar('right')}
          <div style={{ width: dw(50), flex: 'none' }} />
        </div>
      </div>
    </div>
  );
}

interface _MonthCalendarProps {
  /** First day of the month shown. */
  readonly month: Dayjs;
  /** The kit's localisation: weekday marks from Monday on, and the heading template. */
  readonly locale: { readonly markItems: readonly string[]; readonly yearAndMonth: string };
  readonly selection: _OpenRange;
  /** Days after it are not offered; null: every day is. */
  readonly latest: Dayjs | null;
  readonly contains: (day: Dayjs) => boolean;
  readonly onMonth: (month: Dayjs) => void;
  readonly onTapDay: (day: Dayjs) => void;
}

/** Six weeks, Sunday first as in the kit's calendar, with the neighbouring months' days greyed. */
function _MonthCalendar({ month, locale, selection, latest, contains, onMonth, onTapDay }: _MonthCalendarProps) {
  const marks = [...locale.markItems];
  marks.unshift(marks.pop()!);
  const heading = locale.yearAndMonth
    .replace('${year}', String(month.year()))
    .replace('${month}', String(month.month() + 1));
  const gridStart = month.subtract(month.day(), 'day');
  const days = Array.from({ length: 42 }, (_, i) => gridStart.add(i, 'day'));
  const { start, end } = selection;
  const isRange = start !== null && end !== null && start.isBefore(end);

  const cell = (day: Dayjs, column: number) => {
    const outside = !_sameMonth(day, month);
    const isLater = latest !== null && day.isAfter(latest, 'day');
    const isStart = start !== null && day.isSame(start, 'day');
    const isEnd = end !== null && day.isSame(end, 'day');
    const marked = !outside && (isStart || isEnd);
    let band: { left: string | 0; right: string | 0 } | null = null;
    if (!outside && isRange && contains(day)) {
      const inset = dw(20);
      if (isStart) band = { left: column === 0 ? 0 : inset, right: 0 };
      else if (isEnd) band = { left: 0, right: column === 6 ? 0 : inset };
      else band = { left: 0, right: 0 };
    }
    const classes = ['date-range-day'];
    if (outside) classes.push('date-range-day-outside');
    if (isLater) classes.push('date-range-day-later');
    if (marked) classes.push('date-range-day-selected');
    else if (band) classes.push('date-range-day-in-range');
    return (
      <button
        key={day.valueOf()}
        type="button"
        className={classes.join(' ')}
        data-date={day.format('YYYY-MM-DD')}
        disabled={isLater}
        style={{ height: dh(48) }}
        onClick={() => onTapDay(day)}
      >
        {band && <span className="date-range-day-band" style={{ left: band.left, right: band.right }} />}
        {marked && <span className="date-range-day-square" style={{ width: dh(48), height: dh(48) }} />}
        <span className="date-range-day-number" style={{ fontSize: sp(22) }}>
          {day.date()}
        </span>
      </button>
    );
  };

  const nav = (className: string, target: Dayjs, icon: ReactNode) => (
    <button type="button" className={`date-range-calendar-nav ${className}`} onClick={() => onMonth(target)}>
      {icon}
    </button>
  );

  return (
    <div className="date-range-calendar" style={{ padding: '12px 0' }}>
      <div className="date-range-calendar-header" style={{ height: dh(56), fontSize: sp(24) }}>
        {nav(
          'date-range-calendar-prev-year',
          month.subtract(1, 'year'),
          <span className="date-range-calendar-double">
            <LeftOutline />
            <LeftOutline />
          </span>,
        )}
        {nav('date-range-calendar-prev-month', month.subtract(1, 'month'), <LeftOutline />)}
        <span className="date-range-calendar-title">{heading}</span>
        {nav('date-range-calendar-next-month', month.add(1, 'month'), <RightOutline />)}
        {nav(
          'date-range-calendar-next-year',
          month.add(1, 'year'),
          <span className="date-range-calendar-double">
            <RightOutline />
            <RightOutline />
          </span>,
        )}
      </div>
      <div className="date-range-calendar-grid" style={{ gridTemplateColumns: `repeat(7, minmax(0, ${dw(85)}))` }}>
        {marks.map((mark) => (
          <span key={mark} className="date-range-calendar-mark" style={{ height: dh(40), fontSize: sp(20) }}>
            {mark}
          </span>
        ))}
        {days.map((day, i) => cell(day, i % 7))}
      </div>
    </div>
  );
}
