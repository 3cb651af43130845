import { memo, type PointerEvent, type ReactElement, useEffect, useMemo, useRef } from 'react';
import { fontFamily } from '../../../../app_theme';
import { measureTextWidth } from '../../../../component/table_page_number/src/page_table_rows';
import { ChangeNotifier } from '../../../../core/state/change_notifier';
import { CanvasHost } from '../../../../core/widgets/canvas_host';
import type { DailyChartMetric } from '../models/daily_chart_metrics';
import { DailyChartCalc } from '../models/daily_chart_calc';
import { _RightUnitTicks } from './daily_data_chart_chrome';
import type { _CursorInputs } from './daily_data_chart_cursor';
import { type _StaticLayerInputs, _StaticLayerPainter, _staticShouldRepaint } from './daily_data_chart_painters';
import { _axisWidth, _clamp, _plotLeft, _seriesOrder, _UnitScale } from './daily_data_chart_plot';

/** One x position of the chart: the rows that share it and the date-time of the first. */
export interface _TimeSlot {
  readonly time: Date;
  /** Row indexes, ascending. */
  readonly rows: readonly number[];
}

/**
 * Compare colour families, darkest shade first: the family stands for a compared item, the
 * shade for a metric, so an item keeps its hue across metrics.
 */
export const _compareFamilies: readonly (readonly number[])[] = [
  [0xff990000, 0xffcc2222, 0xffe85c5c, 0xfff08a8a, 0xffffbaba],
  [0xff0026a8, 0xff1a4ccc, 0xff4a7fe0, 0xff7aa8f0, 0xffa8ccff],
  [0xff007a28, 0xff1aa844, 0xff44cc66, 0xff70e088, 0xff9cf0ac],
  [0xff4a0096, 0xff7822c4, 0xff9a4cdc, 0xffb87af0, 0xffd4aaff],
  [0xffa85f00, 0xffcc8522, 0xffe8a54a, 0xfff0c070, 0xffffdd99],
  [0xff007a7a, 0xff1aa8a8, 0xff44cccc, 0xff70e0e0, 0xff9cf0f0],
  [0xffc44a8a, 0xffd96a9e, 0xffe88ab2, 0xfff0aacc, 0xfff8cce0],
  [0xff2e2e2e, 0xff555555, 0xff7a7a7a, 0xffa8a8a8, 0xffd0d0d0],
];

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

const _noIds: readonly number[] = [];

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

// Identities for the layer key: a values list, a formatter or an id list keeps its number for
// as long as it lives, so the key tells a new list from an equal-looking old one in O(1).
const _ids = new WeakMap<object, number>();
let _nextId = 1;
const _idOf = (o: object) => {
  let id = _ids.get(o);
  if (id === undefined) {
    id = _nextId;
    _nextId += 1;
    _ids.set(o, id);
  }
  return id;
};

const _hashes = new WeakMap<readonly number[], number>();
/** A hash of the row ids, from −1: h = (h × 31 + id) & 0x1FFFFFFF. */
export function _idsHash(ids: readonly number[]): number {
  const cached = _hashes.get(ids);
  if (cached !== undefined) return cached;
  let h = -1;
  for (const id of ids) h = (Math.imul(h, 31) + id) & 0x1fffffff;
  _hashes.set(ids, h);
  return h;
}

/** Halves away from zero, as the window arithmetic wants (Math.round takes −2.5 to −2). */
export const _roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** The date-time whose labels size the x axis: the widest day and minute texts. */
const _sampleTime = new Date(2026, 9, 9, 23, 50);
const _reserveBase = 96;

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

/** The static layer of the chart, and what its cursor layer needs of the same build. */
export interface _ChartLayer {
  readonly element: ReactElement;
  readonly cursorFrame: Omit<_CursorInputs, 'cursor'>;
}

export type _TextMeasure = (text: string, font: string) => number;

/**
 * The chart card's window, slots, scales, geometry and static layer. The card component keeps
 * one for its lifetime and updates it in place; a change that needs a new frame calls `rebuild`.
 */
export class _ChartCardGestures {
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
  _layerKey: string | null = null;
  _layerWidth: number | null = null;
  _layerHeight: number | null = null;
  _layer: _ChartLayer | null = null;
  _slotCache: _TimeSlot[] | null = null;
  _slotDays: readonly Date[] | null = null;
  _slotCompare = false;
  _slotMinute = false;
  _bottomReserveCache: number | null = null;
  /** The chart area's element once laid out, for the value box's screen position. */
  _area: HTMLElement | null = null;
  /** Whether the card is still shown; timers check it before touching the notifiers. */
  _mounted = true;
  rebuild: () => void = () => {};
  private _spPx = 1;
  private _unitsOf: { metrics: readonly DailyChartMetric[]; units: string[] } | null = null;
  private _orderOf: { ids: readonly number[]; rows: number; order: Map<number, number> } | null = null;

  constructor(
    props: _ChartCardProps,
    /** Text width in CSS pixels of a text in a CSS font. */
    readonly measure: _TextMeasure = measureTextWidth,
  ) {
    this.props = props;
  }

  /** CSS pixels per sp; a change measures the label widths again. */
  get textScale(): number {
    return this._spPx;
  }
  set textScale(px: number) {
    if (px === this._spPx) return;
    this._spPx = px;
    this._bottomReserveCache = null;
  }

  get _pointDeptIds(): readonly number[] {
    return this.props.pointDeptIds ?? _noIds;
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

  /** The chart area's top-left corner in the viewport; null before the first layout. */
  get _chartOrigin(): { x: number; y: number } | null {
    if (!this._area) return null;
    const rect = this._area.getBoundingClientRect();
    return { x: rect.left, y: rect.top };
  }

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

  // ---- units and scales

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

  /** Visits every present value of the unit's metrics in the visible rows. */
  private _eachVisibleValue(unit: string, metrics: readonly DailyChartMetric[], visit: (v: number) => void) {
    const visible = this._visibleSlots();
    for (const metric of metrics) {
      if (metric.unit.trim() !== unit) continue;
      const values = metric.values;
      for (const slot of visible) {
        for (const row of slot.rows) {
          const v = values[row];
          if (typeof v === 'number' && Number.isFinite(v)) visit(v);
        }
      }
    }
  }

  /** The unit's largest visible value, never below 0. */
  _dataMax(unit: string, metrics: readonly DailyChartMetric[]): number {
    let max = 0;
    this._eachVisibleValue(unit, metrics, (v) => {
      if (v > max) max = v;
    });
    return max;
  }

  /** The unit's smallest visible value of 0 or more; 0 when there is none. */
  _dataMin(unit: string, metrics: readonly DailyChartMetric[]): number {
    let min = Infinity;
    this._eachVisibleValue(unit, metrics, (v) => {
      if (v >= 0 && v < min) min = v;
    });
    return min === Infinity ? 0 : min;
  }

  /** One scale per unit over the visible window: the range in compare mode, else from 0. */
  _scalesOf(metrics: readonly DailyChartMetric[]): Map<string, _UnitScale> {
    const scales = new Map<string, _UnitScale>();
    for (const unit of this._units(metrics)) {
      const max = this._dataMax(unit, metrics);
      scales.set(unit, this.props.compare ? _UnitScale.ofRange(this._dataMin(unit, metrics), max) : _UnitScale.of(max));
    }
    return scales;
  }

  _chartScale(scales: ReadonlyMap<string, _UnitScale>, units: readonly string[]): _UnitScale {
    const first = units[0];
    return (first !== undefined ? scales.get(first) : undefined) ?? new _UnitScale(5, 1, 0);
  }

  // ---- compare colouring

  /** Series key → order of first appearance over all rows. */
  get _deptOrder(): Map<number, number> {
    const ids = this._pointDeptIds;
    const rows = this.props.days.length;
    if (this._orderOf && this._orderOf.ids === ids && this._orderOf.rows === rows) return this._orderOf.order;
    const order = _seriesOrder(ids, rows);
    this._orderOf = { ids, rows, order };
    return order;
  }

  /** In compare mode, per metric the 8 family colours in its shade (position mod 5); else absent. */
  _compareLineColors(metrics: readonly DailyChartMetric[]): number[][] | undefined {
    if (!this.props.compare) return undefined;
    return metrics.map((_, k) => _compareFamilies.map((family) => family[k % 5]!));
  }

  // ---- geometry

  /** Right margin of the plot: 10 px, or 52 px for every unit after the first. */
  get _plotRight(): number {
    const units = this._units(this.props.metrics).length;
    return units < 2 ? 10 : _axisWidth * (units - 1);
  }

  private get _labelFont(): string {
    return `${18 * this._spPx}px ${fontFamily}`;
  }

  _tickWidth(text: string): number {
    return this.measure(text, this._labelFont);
  }

  _tick(time: Date): string {
    const text = this.props.formatTick?.(time);
    return text ? text : DailyChartCalc.formatDay(time);
  }

  /** Height under the plot for the x labels and the slider: 96 px, more for labels wider than the day format. */
  get _bottomReserve(): number {
    if (this._bottomReserveCache !== null) return this._bottomReserveCache;
    let reserve = _reserveBase;
    const format = this.props.formatTick;
    if (format) {
      const extra = this._tickWidth(format(_sampleTime)) - this._tickWidth(DailyChartCalc.formatDay(_sampleTime));
      // The reserve uses 0.75 rad, a little steeper than the labels' 0.7, for some slack.
      if (extra > 0) reserve += extra * Math.sin(0.75);
    }
    this._bottomReserveCache = reserve;
    return reserve;
  }

  /** Room one slanted x label takes along the axis. */
  get _xLabelSlotPx(): number {
    const w = this._tickWidth(this._tick(_sampleTime));
    const f = 18 * this._spPx;
    return Math.max(16, 0.45 * (w * Math.abs(Math.cos(0.7)) + f * Math.abs(Math.sin(0.7))));
  }

  get _maxXLabels(): number {
    const plotWidth = _clamp(this._chartWidth - _plotLeft - this._plotRight, 1, 1e9);
    return _clamp(Math.floor(plotWidth / this._xLabelSlotPx), 4, 36);
  }

  get _xLabelCount(): number {
    return this._windowSpan === 0 ? 0 : Math.min(this._windowSpan, this._maxXLabels);
  }

  // ---- static layer

  /** Changes with everything the static layer draws, and never with hover or pin. */
  _chartLayerKey(): string {
    const { metrics, days, formatTick } = this.props;
    const parts: (string | number)[] = [
      this._windowStart,
      this._windowSpan,
      this._bottomReserve,
      this._plotRight,
      this.props.compare ? 1 : 0,
      days.length,
      metrics.length,
    ];
    for (const m of metrics) parts.push(`${m.key}|${m.isCount ? 1 : 0}|${m.unit}|${_idOf(m.values)}|${m.values.length}|${m.color}`);
    parts.push(_idsHash(this._pointDeptIds), this._totalDays, formatTick ? _idOf(formatTick) : 0, this._spPx, this._maxXLabels);
    return parts.join(';');
  }

  /** The cached static layer for an area of `size`, rebuilt only when its key or the size changed. */
  _chartLayerFor(size: { width: number; height: number }): _ChartLayer {
    this._ensureWindow();
    const key = this._chartLayerKey();
    if (this._layer && key === this._layerKey && size.width === this._layerWidth && size.height === this._layerHeight) return this._layer;
    const { metrics } = this.props;
    const units = this._units(metrics);
    const scales = this._scalesOf(metrics);
    const chartScale = this._chartScale(scales, units);
    const slotRows = this._visibleSlots().map((slot) => slot.rows);
    const maxes = metrics.map((m) => scales.get(m.unit.trim())?.max ?? chartScale.max);
    const mins = metrics.map((m) => scales.get(m.unit.trim())?.min ?? 0);
    const plotRight = this._plotRight;
    const bottomReserve = this._bottomReserve;
    const compareColors = this._compareLineColors(metrics);
    const deptOrder = this._deptOrder;
    const pointDeptIds = this._pointDeptIds;
    const inputs: _StaticLayerInputs = {
      chrome: {
        scale: chartScale,
        visibleCount: this._windowSpan,
        slots: this._slots,
        windowStart: this._windowStart,
        plotRight,
        bottomReserve,
        xLabelCount: this._xLabelCount,
        multiUnit: units.length >= 2,
        tick: (time) => this._tick(time),
        fontFamily,
      },
      lines:
        metrics.length === 0
          ? null
          : { metrics, defaultMax: chartScale.max, maxes, mins, slotRows, plotRight, bottomReserve, pointDeptIds, compareColors, deptOrder },
    };
    // The canvas reaches past the area so the top tick text and the first slanted labels are
    // not cut at its edges, as they hang over the plot's surroundings.
    const labelReach = this._tickWidth(this._tick(_sampleTime)) * Math.cos(0.7) + 18 * this._spPx * Math.sin(0.7);
    const bleed = { left: Math.ceil(Math.max(0, labelReach - _plotLeft / 2)), top: Math.ceil(10 * this._spPx) };
    const element = (
      <>
        <CanvasHost
          space="px"
          painter={_StaticLayerPainter}
          data={inputs}
          shouldRepaint={_staticShouldRepaint}
          bleed={bleed}
          style={_fill}
          data-testid="chart-static-layer"
        />
        {units.length >= 2 && (
          <_RightUnitTicks
            units={units.slice(1)}
            scales={scales}
            bottomReserve={bottomReserve}
            axisWidth={_axisWidth}
            width={size.width}
            height={size.height}
            fontFamily={fontFamily}
          />
        )}
      </>
    );
    const cursorFrame = {
      windowStart: this._windowStart,
      visibleCount: this._windowSpan,
      plotRight,
      bottomReserve,
      metrics,
      maxes,
      mins,
      slotRows,
      compareColors,
      deptOrder,
      pointDeptIds,
    };
    this._layer = { element, cursorFrame };
    this._layerKey = key;
    this._layerWidth = size.width;
    this._layerHeight = size.height;
    return this._layer;
  }
}

const _fill = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const;

export interface _ScaleHandlers {
  start(focal: _GesturePoint): void;
  update(update: _ScaleUpdate): void;
  end(): void;
}

/**
 * A small scale gesture recogniser over pointers: the focal point is the pointers' centroid,
 * each update carries the focal change since the last one, and the scale is the current spread
 * over the spread when the latest finger landed. A finger landing restarts the gesture around
 * the new centroid, so a pinch zooms about the point between the fingers; it ends when the last
 * pointer is up.
 */
export class _ScaleRecognizer {
  private readonly points = new Map<number, _GesturePoint>();
  private lastFocal: _GesturePoint | null = null;
  private baseSpread = 0;

  constructor(private readonly handlers: _ScaleHandlers) {}

  has(id: number): boolean {
    return this.points.has(id);
  }

  down(id: number, point: _GesturePoint) {
    this.points.set(id, point);
    this.restart();
  }

  move(id: number, point: _GesturePoint) {
    if (!this.points.has(id)) return;
    this.points.set(id, point);
    const focal = this.focal();
    const last = this.lastFocal ?? focal;
    this.lastFocal = focal;
    const spread = this.spread(focal);
    const scale = this.points.size >= 2 && this.baseSpread > 0 ? spread / this.baseSpread : 1;
    this.handlers.update({ focal, focalDelta: { x: focal.x - last.x, y: focal.y - last.y }, scale, pointerCount: this.points.size });
  }

  up(id: number) {
    if (!this.points.delete(id)) return;
    if (this.points.size === 0) {
      this.lastFocal = null;
      this.baseSpread = 0;
      this.handlers.end();
    } else if (this.points.size >= 2) {
      this.restart();
    } else {
      // One finger stays after a pinch: it takes over without a jump of the focal point.
      this.lastFocal = this.focal();
      this.baseSpread = 0;
    }
  }

  private restart() {
    const focal = this.focal();
    this.lastFocal = focal;
    this.baseSpread = this.spread(focal);
    this.handlers.start(focal);
  }

  private focal(): _GesturePoint {
    let x = 0;
    let y = 0;
    for (const p of this.points.values()) {
      x += p.x;
      y += p.y;
    }
    return { x: x / this.points.size, y: y / this.points.size };
  }

  /** Mean distance of the pointers from the focal point. */
  private spread(focal: _GesturePoint): number {
    if (this.points.size < 2) return 0;
    let sum = 0;
    for (const p of this.points.values()) sum += Math.hypot(p.x - focal.x, p.y - focal.y);
    return sum / this.points.size;
  }
}

/** Keeps a pressed pointer's moves coming to `element` when it leaves it; a pointer no longer down cannot be captured. */
export function _capturePointer(element: Element, pointerId: number) {
  try {
    element.setPointerCapture(pointerId);
  } catch {
    // Already lifted (or not a real pointer): its events simply stay with what they hit.
  }
}

/** Wheel deltas in pixels, whatever unit the device reports them in. */
function _wheelPixels(event: WheelEvent, pageHeight: number): number {
  if (event.deltaMode === 1) return event.deltaY * 40; // lines
  if (event.deltaMode === 2) return event.deltaY * pageHeight; // pages
  return event.deltaY;
}

/**
 * The pointer layer over the plot (the slider below it stays reachable): mouse hover moves the
 * cursor, touches and pressed-mouse drags feed the scale recogniser, the wheel zooms.
 */
export const _ChartGestureLayer = memo(function ChartGestureLayer({ state, height }: { state: _ChartCardGestures; height: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const recognizer = useMemo(
    () =>
      new _ScaleRecognizer({
        start: (focal) => state._onScaleStart(focal),
        update: (update) => state._onScaleUpdate(update),
        end: () => state._onScaleEnd(),
      }),
    [state],
  );

  // The layer's box on screen, read once a gesture or a hover starts and again only after a
  // scroll or a resize: read on every move, it would force a layout each time the cursor layer
  // has just changed, as uPlot avoids by the same caching.
  const rect = useRef<DOMRect | null>(null);
  const rectOf = (element: HTMLElement) => (rect.current ??= element.getBoundingClientRect());

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Not a React handler: the page must not scroll under a zooming wheel, which needs a
    // listener that is not passive.
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const box = element.getBoundingClientRect();
      state._onSignal({ deltaY: _wheelPixels(event, box.height), x: event.clientX - box.left });
    };
    // Not a React handler either: moves come once a frame or more, and they are the chart's
    // own (no ancestor listens for them), so they stop here rather than walk the page's whole
    // event dispatch each time.
    const onMove = (event: globalThis.PointerEvent) => {
      event.stopPropagation();
      const box = rectOf(element);
      const point = { x: event.clientX - box.left, y: event.clientY - box.top };
      if (recognizer.has(event.pointerId)) recognizer.move(event.pointerId, point);
      else if (event.pointerType === 'mouse' && !state._zooming && !state._pinned) state._setHover(state._indexAt(point.x, box.width));
    };
    const forget = () => {
      rect.current = null;
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('pointermove', onMove);
    window.addEventListener('scroll', forget, { capture: true, passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(forget);
    resized?.observe(element);
    return () => {
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('pointermove', onMove);
      window.removeEventListener('scroll', forget, { capture: true });
      resized?.disconnect();
    };
  }, [state, recognizer]);

  const local = (event: PointerEvent<HTMLDivElement>): _GesturePoint => {
    const box = rectOf(event.currentTarget);
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  const release = (event: PointerEvent<HTMLDivElement>) => recognizer.up(event.pointerId);

  return (
    <div
      ref={ref}
      data-testid="chart-gesture-layer"
      style={{ position: 'absolute', left: 0, top: 0, right: 0, height: Math.max(0, height), touchAction: 'none' }}
      onPointerEnter={() => {
        rect.current = null;
      }}
      onPointerDown={(event) => {
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        rect.current = null;
        _capturePointer(event.currentTarget, event.pointerId);
        recognizer.down(event.pointerId, local(event));
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={(event) => {
        // A finger leaves on every lift; only the mouse leaving the plot is an exit.
        if (event.pointerType === 'mouse' && !recognizer.has(event.pointerId)) state._setHover(null);
      }}
    />
  );
});
