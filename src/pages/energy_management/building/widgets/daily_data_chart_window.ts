import { ChangeNotifier } from '../../../../core/state/change_notifier';
import type { DailyChartMetric } from '../models/daily_chart_metrics';
import { _axisWidth, _clamp, _plotLeft } from './daily_data_chart_plot';

// The chart card's slots, its window over them, and the cursor, pin and zoom rules that move
// them. No React and no DOM: the gesture layer feeds it points and wheel steps, the card reads
// its notifiers and fields, and tests drive it as the gesture layer does.

/** One x position of the chart: the rows that share it and the date-time of the first. */
export interface _TimeSlot {
  readonly time: Date;
  /** Row indexes, ascending. */
  readonly rows: readonly number[];
}

/** What the card is given by its chart view. */
export interface _ChartCardProps {
  /** The selected series with their colours; `values` has one entry per row. */
  readonly metrics: readonly DailyChartMetric[];
  /** One date-time per data row. */
  readonly days: readonly Date[];
  /** X label and value box date format; absent: the day format. */
  readonly formatTick?: (time: Date) => string;
  /** Largest number of slots in the window. */
  readonly maxDays: number;
  /** Compare mode: organisation or device id of each row; else empty. */
  readonly pointDeptIds?: readonly number[];
  readonly pointNames?: readonly string[];
  readonly compare?: boolean;
  readonly compareUnits?: boolean;
  readonly compareDevices?: boolean;
  readonly deviceTable?: boolean;
  readonly showBatchMeta?: boolean;
  readonly meterRoleLabels?: readonly string[];
  readonly energyTypeLabels?: readonly string[];
  readonly batchNos?: readonly string[];
  readonly batchStatuses?: readonly string[];
  readonly dayAges?: readonly string[];
}

/** A value that tells its listeners when it changes; a set to the same value tells nobody. */
export class _ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }
  readonly getSnapshot = () => this.current;
  get value(): T {
    return this.current;
  }
  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

/** Same calendar day, and with a minute axis the same hour and minute; seconds never count. */
export function _sameTick(a: Date, b: Date, minute: boolean): boolean {
  if (a.getFullYear() !== b.getFullYear() || a.getMonth() !== b.getMonth() || a.getDate() !== b.getDate()) return false;
  return !minute || (a.getHours() === b.getHours() && a.getMinutes() === b.getMinutes());
}

/** One slot per row, or in compare mode one per run of consecutive rows sharing a tick. */
export function _buildSlots(days: readonly Date[], compare: boolean, minute: boolean): _TimeSlot[] {
  if (!compare) return days.map((time, i) => ({ time, rows: [i] }));
  const slots: _TimeSlot[] = [];
  let j = 0;
  while (j < days.length) {
    const first = days[j]!;
    let end = j + 1;
    while (end < days.length && _sameTick(first, days[end]!, minute)) end += 1;
    slots.push({ time: first, rows: Array.from({ length: end - j }, (_, k) => j + k) });
    j = end;
  }
  return slots;
}

/**
 * Whether slots built for `a` serve `b`: the same list, or equal date-times at every
 * position. Length and end points alone would keep a grouping that no longer fits a reply
 * differing in the middle (a compared item missing one day).
 */
export function _sameDayList(a: readonly Date[], b: readonly Date[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i]!.getTime() !== b[i]!.getTime()) return false;
  return true;
}

/** Whether `b` is the same series of rows as `a` for keeping the window: same length and same end points. */
export function _sameSeries(a: readonly Date[], b: readonly Date[]): boolean {
  if (a.length !== b.length) return false;
  if (a.length === 0) return true;
  return a[0]!.getTime() === b[0]!.getTime() && a[a.length - 1]!.getTime() === b[b.length - 1]!.getTime();
}

/** Halves away from zero, as the window arithmetic wants (Math.round takes −2.5 to −2). */
export const _roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

const _hideAfterMs = 3000;
const _wheelStepPx = 40;

/** A point in the chart area's coordinates, CSS pixels. */
export interface _GesturePoint {
  readonly x: number;
  readonly y: number;
}

/** One update of the scale gesture: the focal point, its change since the last update, the spread ratio, the fingers down. */
export interface _ScaleUpdate {
  readonly focal: _GesturePoint;
  readonly focalDelta: _GesturePoint;
  readonly scale: number;
  readonly pointerCount: number;
}

/**
 * The window and cursor half of the card's state: which slots there are, which of them are in
 * view, and what is hovered or pinned. A change that needs a new frame calls `rebuild`.
 */
export class _ChartCardWindow {
  props: _ChartCardProps;
  /** The slot under the cursor or pinned; null for none. */
  readonly _hover = new _ValueNotifier<number | null>(null);
  readonly _boxVisible = new _ValueNotifier(false);
  _hideTimer: ReturnType<typeof setTimeout> | null = null;
  /** When the pending hide is due (`Date.now()` time). */
  private _hideAt = 0;
  /** The hovered slot was chosen by a tap: mouse hovering does not move it. */
  _pinned = false;
  /** A pinch has hidden the cursor: hover is ignored until the next gesture starts. */
  _shifting = false;
  /** The current gesture has not moved yet. */
  _tapCandidate = false;
  _windowSpan = 30;
  _windowStart = 0;
  _chartWidth = 0;
  _wheelAccum = 0;
  _gestureSpan = 30;
  _gestureAnchor = 0;
  _gestureFraction = 0;
  _zooming = false;
  _lastFocal: _GesturePoint | null = null;
  _slotCache: _TimeSlot[] | null = null;
  _slotDays: readonly Date[] | null = null;
  _slotCompare = false;
  _slotMinute = false;
  /** Whether the card is still shown; timers check it before touching the notifiers. */
  _mounted = true;
  rebuild: () => void = () => {};
  private _unitsOf: { metrics: readonly DailyChartMetric[]; units: string[] } | null = null;

  constructor(props: _ChartCardProps) {
    this.props = props;
    this._anchorToLatest();
  }

  /** The card is gone: no timer stays pending and nothing rebuilds. */
  dispose() {
    this._cancelHideTimer();
    this._mounted = false;
    this.rebuild = () => {};
  }

  // ---- slots and window

  get _slots(): _TimeSlot[] {
    const { days } = this.props;
    const compare = this.props.compare === true;
    const minute = this.props.formatTick !== undefined;
    if (this._slotCache && this._slotDays && this._slotCompare === compare && this._slotMinute === minute && _sameDayList(this._slotDays, days)) {
      return this._slotCache;
    }
    this._slotCache = _buildSlots(days, compare, minute);
    this._slotDays = days;
    this._slotCompare = compare;
    this._slotMinute = minute;
    return this._slotCache;
  }

  get _totalDays(): number {
    return this._slots.length;
  }

  get _maxDays(): number {
    return this.props.maxDays > 0 ? this.props.maxDays : 1;
  }

  get _spanMax(): number {
    return Math.min(this._totalDays, this._maxDays);
  }

  get _minSpan(): number {
    const total = this._totalDays;
    return total >= 7 ? 7 : total;
  }

  /** Opens on the newest slots with the widest window allowed. */
  _anchorToLatest() {
    const total = this._totalDays;
    const spanMax = this._spanMax;
    if (spanMax > 0) this._windowSpan = spanMax;
    this._windowStart = this._windowSpan < total ? total - this._windowSpan : 0;
  }

  /** Brings span and start back inside the limits of the current slots. */
  _ensureWindow() {
    const total = this._totalDays;
    if (this._windowSpan > this._spanMax) this._windowSpan = this._spanMax;
    if (this._windowSpan < this._minSpan) this._windowSpan = this._minSpan;
    if (this._windowStart > total - this._windowSpan) this._windowStart = Math.max(total - this._windowSpan, 0);
    if (this._windowStart < 0) this._windowStart = 0;
  }

  _visibleSlots(): _TimeSlot[] {
    const slots = this._slots;
    if (slots.length === 0 || this._windowSpan === 0) return [];
    const end = Math.min(this._windowStart + this._windowSpan, slots.length);
    return end > this._windowStart ? slots.slice(this._windowStart, end) : [];
  }

  /**
   * Zooms to `requestedSpan` slots (kept within the limits) so that slot position `anchor`
   * stays at `fraction` of the plot width.
   */
  _setWindow(requestedSpan: number, anchor: number, fraction: number) {
    const total = this._totalDays;
    const minSpan = this._minSpan;
    const spanMax = this._spanMax;
    const span = spanMax >= minSpan && requestedSpan >= minSpan ? Math.min(requestedSpan, spanMax) : minSpan;
    let start = _roundHalfAway(anchor - fraction * span);
    if (start < 0) start = 0;
    if (start > total - span) start = total - span;
    if (span === this._windowSpan && start === this._windowStart) return;
    this._windowSpan = span;
    this._windowStart = start;
    this.rebuild();
  }

  /** Moves the window to `requested` (clamped), keeping its span; the window slider's callback. */
  readonly _setWindowStart = (requested: number) => {
    const total = this._totalDays;
    const largest = _clamp(total - this._windowSpan, 0, total);
    const start = _clamp(requested, 0, largest);
    if (start === this._windowStart) return;
    this._clearHover();
    this._windowStart = start;
    this.rebuild();
  };

  // ---- cursor, pin and zoom gestures

  /** The slot under x of an area `width` wide; null outside the plot (its right edge included) or with no window. */
  _indexAt(x: number, width: number): number | null {
    const right = width - this._plotRight;
    if (x < _plotLeft || x > right || this._windowSpan === 0) return null;
    const i = Math.floor(((x - _plotLeft) / (right - _plotLeft)) * this._windowSpan);
    if (!(i >= 0) || i >= this._windowSpan) return null;
    return this._windowStart + i;
  }

  /** Where x lies across the plot, 0 to 1. */
  _fractionAt(x: number): number {
    const plotWidth = this._chartWidth - _plotLeft - this._plotRight;
    if (!(plotWidth > 0)) return 0;
    return _clamp((x - _plotLeft) / plotWidth, 0, 1);
  }

  protected _cancelHideTimer() {
    if (this._hideTimer !== null) clearTimeout(this._hideTimer);
    this._hideTimer = null;
  }

  /**
   * The one pending hide: 3 s after the last hover or pin the cursor and the box go. A scrub
   * moves the deadline, not the timer: the timer, when it fires early, waits out the rest.
   */
  private _startHideTimer() {
    this._hideAt = Date.now() + _hideAfterMs;
    if (this._hideTimer !== null) return;
    const wait = (ms: number) => {
      this._hideTimer = setTimeout(() => {
        this._hideTimer = null;
        const left = this._hideAt - Date.now();
        if (left > 0) wait(left);
        else this._clearHover();
      }, ms);
    };
    wait(_hideAfterMs);
  }

  /** Follows a hover or a finger; null (the pointer left the plot) clears the cursor unless a slot is pinned. */
  _setHover(index: number | null) {
    if (this._shifting) return;
    if (index === null) {
      if (!this._pinned) this._clearHover();
      return;
    }
    if (this._pinned) return;
    this._hover.value = index;
    if (!this._zooming) this._boxVisible.value = true;
    if (this._boxVisible.value) this._startHideTimer();
    else this._cancelHideTimer();
  }

  /** Drops the cursor, the pin and the value box. */
  _clearHover() {
    this._cancelHideTimer();
    this._pinned = false;
    if (!this._mounted) return;
    if (this._hover.value !== null || this._boxVisible.value) {
      this._hover.value = null;
      this._boxVisible.value = false;
    }
  }

  /** Pins a slot (its box shows for 3 s), or with null unpins and clears. */
  _setPinned(index: number | null) {
    this._cancelHideTimer();
    if (!this._mounted) return;
    if (index === null) {
      this._pinned = false;
      if (this._hover.value !== null || this._boxVisible.value) {
        this._hover.value = null;
        this._boxVisible.value = false;
      }
      return;
    }
    this._pinned = true;
    this._hover.value = index;
    this._boxVisible.value = true;
    this._startHideTimer();
  }

  /** A tap: pins the slot under it, or unpins for a tap outside the plot or on the pinned slot. */
  _pinAt(point: _GesturePoint) {
    const index = this._indexAt(point.x, this._chartWidth);
    if (index === null || (this._pinned && this._hover.value === index)) this._setPinned(null);
    else this._setPinned(index);
  }

  /** A pinch hides the cursor and the box until the next gesture starts. */
  _hideBoxForShift() {
    this._cancelHideTimer();
    this._shifting = true;
    this._pinned = false;
    if (this._boxVisible.value) this._boxVisible.value = false;
    if (this._hover.value !== null) this._hover.value = null;
  }

  _restoreBoxAfterDrag() {
    if (this._shifting || this._pinned || this._hover.value === null) return;
    this._boxVisible.value = true;
    this._startHideTimer();
  }

  _onScaleStart(focal: _GesturePoint) {
    this._zooming = false;
    this._shifting = false;
    this._tapCandidate = true;
    this._lastFocal = focal;
    this._gestureSpan = this._windowSpan;
    this._gestureFraction = this._fractionAt(focal.x);
    this._gestureAnchor = this._windowStart + this._gestureFraction * this._windowSpan;
  }

  _onScaleUpdate({ focal, focalDelta, scale, pointerCount }: _ScaleUpdate) {
    this._lastFocal = focal;
    if (pointerCount >= 2) {
      this._tapCandidate = false;
      this._zooming = true;
      this._hideBoxForShift();
      this._clearHover();
      if (!(scale > 0)) return;
      this._setWindow(_roundHalfAway(this._gestureSpan / scale), this._gestureAnchor, this._gestureFraction);
      return;
    }
    // A tap may wobble: only a move of more than 1 px in one update makes it a drag.
    const movedX = Math.abs(focalDelta.x) > 1;
    if (movedX || Math.abs(focalDelta.y) > 1) this._tapCandidate = false;
    if (this._shifting) return;
    if (movedX && this._pinned) this._setPinned(null);
    this._setHover(this._indexAt(focal.x, this._chartWidth));
  }

  _onScaleEnd() {
    const focal = this._lastFocal;
    if (this._tapCandidate && focal) {
      this._pinAt(focal);
    } else {
      if (!this._shifting && !this._pinned && focal) this._setHover(this._indexAt(focal.x, this._chartWidth));
      this._restoreBoxAfterDrag();
    }
    this._zooming = false;
    this._tapCandidate = false;
    this._lastFocal = null;
  }

  /** A wheel turn at x: every 40 px of vertical scroll zoom one slot, down widening. */
  _onSignal({ deltaY, x }: { deltaY: number; x: number }) {
    this._wheelAccum += deltaY;
    if (Math.abs(this._wheelAccum) < _wheelStepPx) return;
    const widen = this._wheelAccum > 0;
    this._wheelAccum = 0;
    const fraction = this._fractionAt(x);
    const span = this._windowSpan;
    this._setWindow(widen ? span + 1 : span - 1, this._windowStart + fraction * span, fraction);
    this._clearHover();
  }

  // ---- units and the plot's right margin

  /** The metrics' trimmed units, each once, in order of first appearance; empty ones left out. */
  _units(metrics: readonly DailyChartMetric[]): string[] {
    if (this._unitsOf?.metrics === metrics) return this._unitsOf.units;
    const units: string[] = [];
    for (const metric of metrics) {
      const unit = metric.unit.trim();
      if (unit !== '' && !units.includes(unit)) units.push(unit);
    }
    this._unitsOf = { metrics, units };
    return units;
  }

  /** Right margin of the plot: 10 px, or 52 px for every unit after the first. */
  get _plotRight(): number {
    const units = this._units(this.props.metrics).length;
    return units < 2 ? 10 : _axisWidth * (units - 1);
  }
}
