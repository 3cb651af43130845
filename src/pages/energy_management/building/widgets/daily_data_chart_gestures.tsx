import { memo, type ReactElement, useEffect, useMemo, useRef } from 'react';
import { fontFamily } from '../../../../app_theme';
import { measureTextWidth } from '../../../../component/table_page_number/src/page_table_rows';
import { CanvasHost } from '../../../../core/widgets/canvas_host';
import type { DailyChartMetric } from '../models/daily_chart_metrics';
import { DailyChartCalc } from '../models/daily_chart_calc';
import { _RightUnitTicks } from './daily_data_chart_chrome';
import type { _CursorInputs } from './daily_data_chart_cursor';
import { type _StaticLayerInputs, _StaticLayerPainter, _staticShouldRepaint } from './daily_data_chart_painters';
import { _axisWidth, _clamp, _plotLeft, _seriesOrder, _UnitScale } from './daily_data_chart_plot';
import { _ChartPointerInput } from './daily_data_chart_recognizers';
import { _ChartCardWindow, type _ChartCardProps } from './daily_data_chart_window';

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

const _noIds: readonly number[] = [];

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

/** The date-time whose labels size the x axis: the widest day and minute texts. */
const _sampleTime = new Date(2026, 9, 9, 23, 50);
const _reserveBase = 96;

/** The static layer of the chart, and what its cursor layer needs of the same build. */
export interface _ChartLayer {
  readonly element: ReactElement;
  readonly cursorFrame: Omit<_CursorInputs, 'cursor'>;
}

export type _TextMeasure = (text: string, font: string) => number;

/**
 * The chart card's scales, labels, geometry and static layer, over the window and cursor rules
 * it extends. The card component keeps one for its lifetime and updates it in place.
 */
export class _ChartCardGestures extends _ChartCardWindow {
  _layerKey: string | null = null;
  _layerWidth: number | null = null;
  _layerHeight: number | null = null;
  _layer: _ChartLayer | null = null;
  _bottomReserveCache: number | null = null;
  /** The chart area's element once laid out, for the value box's screen position. */
  _area: HTMLElement | null = null;
  private _spPx = 1;
  private _orderOf: { ids: readonly number[]; rows: number; order: Map<number, number> } | null = null;

  constructor(
    props: _ChartCardProps,
    /** Text width in CSS pixels of a text in a CSS font. */
    readonly measure: _TextMeasure = measureTextWidth,
  ) {
    super(props);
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

  /** The chart area's top-left corner in the viewport; null before the first layout. */
  get _chartOrigin(): { x: number; y: number } | null {
    if (!this._area) return null;
    const rect = this._area.getBoundingClientRect();
    return { x: rect.left, y: rect.top };
  }

  // ---- scales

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

/** The pointer layer over the plot (the slider below it stays reachable); the input behind it does the work. */
export const _ChartGestureLayer = memo(function ChartGestureLayer({ state, height }: { state: _ChartCardGestures; height: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const input = useMemo(() => new _ChartPointerInput(state), [state]);
  useEffect(() => (ref.current ? input.listen(ref.current) : undefined), [input]);
  return (
    <div
      ref={ref}
      data-testid="chart-gesture-layer"
      style={{ position: 'absolute', left: 0, top: 0, right: 0, height: Math.max(0, height), touchAction: 'none' }}
      onPointerEnter={() => input.enter()}
      onPointerDown={(event) => input.down(event.currentTarget, event)}
      onPointerUp={(event) => input.up(event)}
      onPointerCancel={(event) => input.up(event)}
      onPointerLeave={(event) => input.leave(event)}
    />
  );
});
