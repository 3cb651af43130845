import { PickerView } from 'antd-mobile';
import type { PickerColumn, PickerValue } from 'antd-mobile/es/components/picker-view';
import dayjs from 'dayjs';
import { type CSSProperties, useMemo, useRef, useState } from 'react';
import type { ShowOverlayOptions } from '../overlay/overlay_host';
import { dh, dw, sp } from '../screen/design_units';
import { BottomSheetActionBar } from './bottom_sheet_action_bar';
import { showModalBottomSheet } from './modal_bottom_sheet';
import { markedWheelIndexes } from './wheel_marks';
import './date_time_wheel_sheet.css';

export interface DateTimeWheelSheetProps {
  readonly title: string;
  /** Where the wheels start; outside the span it starts at the nearer end. */
  readonly initial: Date;
  /** Only its date counts: the earliest pickable moment is 00:00:00 of that day. */
  readonly first: Date;
  /** Only its date counts: the latest pickable moment is 23:59:59 of that day. */
  readonly last: Date;
  readonly onConfirm: (picked: Date) => void;
  readonly onCancel: () => void;
}

export interface DateTimeWheelSheetArgs extends ShowOverlayOptions {
  readonly first: Date;
  readonly initial: Date;
  readonly last: Date;
  readonly title: string;
}

interface _Wheels {
  readonly year: number;
  /** 1–12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

const _first = (first: Date) => dayjs(first).startOf('day').toDate();
const _last = (last: Date) => dayjs(last).startOf('day').hour(23).minute(59).second(59).toDate();

/** Day 0 of the following month is the last day of this one, so leap years come for free. */
const _daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate();

const _clamp = (t: Date, first: Date, last: Date) => {
  if (t.getTime() < first.getTime()) return first;
  if (t.getTime() > last.getTime()) return last;
  return t;
};

const _range = (from: number, count: number, suffix: string): PickerColumn =>
  Array.from({ length: count }, (_, i) => ({ value: from + i, label: `${from + i}${suffix}` }));

/**
 * Six wheels (year to second) between two days. The month and day wheels always offer
 * every month and every day of the month; the span is only enforced on OK.
 */
export function DateTimeWheelSheet({ title, initial, first, last, onConfirm, onCancel }: DateTimeWheelSheetProps) {
  const [span] = useState(() => ({ first: _first(first), last: _last(last) }));
  const [wheels, setWheels] = useState<_Wheels>(() => {
    const t = _clamp(initial, span.first, span.last);
    return {
      year: t.getFullYear(),
      month: t.getMonth() + 1,
      day: t.getDate(),
      hour: t.getHours(),
      minute: t.getMinutes(),
      second: t.getSeconds(),
    };
  });
  const minYear = span.first.getFullYear();
  const maxYear = span.last.getFullYear();
  const daysInMonth = _daysInMonth(wheels.year, wheels.month);

  const columns = useMemo(
    () => [
      _range(minYear, maxYear - minYear + 1, '年'),
      _range(1, 12, '月'),
      _range(1, daysInMonth, '日'),
      _range(0, 24, '时'),
      _range(0, 60, '分'),
      _range(0, 60, '秒'),
    ],
    [minYear, maxYear, daysInMonth],
  );
  const value = useMemo(
    () => [wheels.year, wheels.month, wheels.day, wheels.hour, wheels.minute, wheels.second],
    [wheels],
  );

  const onWheels = (picked: PickerValue[]) => {
    const [year, month, day, hour, minute, second] = picked.map(Number) as [number, number, number, number, number, number];
    setWheels((prev) => {
      const next = { year, month, day, hour, minute, second };
      // _syncDay: a new year or month cuts a day past its end.
      if (year !== prev.year || month !== prev.month) next.day = Math.min(day, _daysInMonth(year, month));
      return next;
    });
  };

  const wheelBox = useRef<HTMLDivElement>(null);

  // What the wheels show marked, which their reports may not have reached yet.
  const _current = () => {
    const marked = markedWheelIndexes(wheelBox.current);
    const at = (column: number, fallback: number) => {
      const i = marked[column];
      const item = i === null || i === undefined ? undefined : columns[column]?.[i];
      return item === undefined ? fallback : Number(typeof item === 'string' ? item : item.value);
    };
    const year = at(0, wheels.year);
    const month = at(1, wheels.month);
    const day = Math.min(Math.max(at(2, wheels.day), 1), _daysInMonth(year, month));
    const m = new Date(year, month - 1, day, at(3, wheels.hour), at(4, wheels.minute), at(5, wheels.second));
    return _clamp(m, span.first, span.last);
  };

  return (
    <div className="date-time-wheel-sheet">
      <BottomSheetActionBar title={title} onCancel={onCancel} onConfirm={() => onConfirm(_current())} />
      <div ref={wheelBox} className="date-time-wheel-sheet-wheels" style={{ padding: `0 ${dw(8)}` }}>
        <PickerView
          // A new month length mounts fresh wheels on the cut day. Kept, the kit's day wheel
          // would first meet its old day (say 31) in the shorter list and fall back to day 1.
          key={daysInMonth}
          className="date-time-wheels"
          columns={columns}
          value={value}
          onChange={onWheels}
          style={{ '--height': '100%', '--item-height': dh(70), '--item-font-size': sp(22) } as CSSProperties}
        />
      </div>
    </div>
  );
}

/**
 * Opens the sheet from the bottom edge. Resolves with the picked local date-time, always
 * within [`first` 00:00:00, `last` 23:59:59], or `null` when cancelled or dismissed.
 */
DateTimeWheelSheet.show = ({ first, initial, last, title, signal }: DateTimeWheelSheetArgs): Promise<Date | null> =>
  showModalBottomSheet<Date>(
    (done) => (
      <DateTimeWheelSheet title={title} initial={initial} first={first} last={last} onConfirm={done} onCancel={() => done(null)} />
    ),
    { height: 420, signal },
  );
