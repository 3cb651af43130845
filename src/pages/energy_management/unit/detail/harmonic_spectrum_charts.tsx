/*
 * Draws the two harmonic spectra, grouped bars for effective values and lines for content
 * percentages, with a switchable legend and a tooltip held after a touch. Each chart keeps its own
 * visibility flags, derives its axis limits from the rows and those flags, and hands a shared body
 * three functions: one builds the chart option, one turns a touch into an order index, one places
 * the tooltip. The chart library only paints; touches and tooltips are computed separately, so the
 * option, the selection and the tooltip must use the same reserves and scale. Series are addressed
 * everywhere by their index 0 to 5 within a row.
 */
import { type CSSProperties, type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import type { EChartsCoreOption } from 'echarts/core';
import { fontFamily } from '../../../../app_theme';
import { measureTextWidth } from '../../../../component/table_page_number/src/page_table_rows';
import { type S, useS } from '../../../../generated/l10n';
import { type DesignScale, dh, dw, sp, useDesignScale } from '../../../../core/screen/design_units';
import { EChartsHost } from '../../../../core/widgets/echarts_host';
import { useBoxWidth } from '../../../../core/widgets/use_box_width';
import { cssColor } from '../../building/models/building_detail_models';
import { energyTruncate } from '../../models/energy_scale';
import { HarmonicChartGeometry as G, type RmsAxes, harmonicAxisReserve, harmonicBottomReserve } from './harmonic_chart_geometry';
import type { SpectrumRow } from './models/realtime_elec_params_mapper';
import { ChartTooltipBox, ChartTouchOverlay, useHeldSelection } from './widgets/chart_touch';

/** Series in spectrum row order: Ia, Ua, Ib, Ub, Ic, Uc; one hue a phase, dark current, light voltage. */
const _colours = [0xffc45c5c, 0xfff0b4b4, 0xff4a6fa5, 0xffa8c4e8, 0xff4a9b78, 0xffa8d4c0].map(cssColor);
/**
 * Same order as the row columns and the colours. An even index is a current, an odd one a voltage,
 * and index >> 1 is the phase: 3 is Ub.
 */
const _barLabels = ['Ia(n)', 'Ua(n)', 'Ib(n)', 'Ub(n)', 'Ic(n)', 'Uc(n)'];
const _lineLabels = _barLabels.map((label) => `${label} %`);
const _grey = '#777897';
const _top = 12;
const _allVisible: readonly boolean[] = Object.freeze([true, true, true, true, true, true]);
const _animation = { animationDuration: 150, animationEasing: 'linear', animationDurationUpdate: 150, animationEasingUpdate: 'linear' } as const;

/**
 * A missing row or column reads as 0, so a row list shorter than the order list draws zeros rather
 * than failing.
 */
const _value = (rows: readonly SpectrumRow[], k: number, j: number) => rows[k]?.[j] ?? 0;
/**
 * The dashes are reachable: the line chart counts at least one position even when there are no
 * orders, so index 0 can be selected with nothing behind it.
 */
const _orderText = (s: S, orders: readonly number[], i: number) => (orders[i] === undefined ? '--' : s.HARMONIC_ORDER_N(String(orders[i])));

/** The six visibility switches of one chart; they last as long as the chart. */
function useSeriesSwitches() {
  const [visible, setVisible] = useState<readonly boolean[]>(_allVisible);
  // Builds a new array instead of changing the old one. The initial array is frozen and shared by
  // both charts, and the memos that depend on the flags notice a toggle only through the new
  // identity.
  const _toggle = (series: number) => setVisible((shown) => shown.map((on, j) => (j === series ? !on : on)));
  return [visible, _toggle] as const;
}

function _SpectrumLegend({ labels, visible, onToggle }: { labels: readonly string[]; visible: readonly boolean[]; onToggle: (series: number) => void }) {
  // A hidden series keeps its button, dimmed and struck through, since that button is the only way
  // to show it again.
  return (
    <div style={_styles.legend} data-testid="spectrum-legend">
      {labels.map((label, j) => (
        <button
          key={label}
          type="button"
          style={{ ..._styles.legendEntry, opacity: visible[j] ? 1 : 0.35 }}
          aria-pressed={visible[j]}
          onClick={() => onToggle(j)}
        >
          <span style={{ ..._styles.legendDot, background: _colours[j] }} />
          <span style={{ textDecoration: visible[j] ? 'none' : 'line-through' }}>{label}</span>
        </button>
      ))}
    </div>
  );
}

function _FundamentalSummaryBar({ values }: { values: readonly string[] }) {
  // The order here is three currents, then three voltages, unlike the alternating order of the
  // series. The caller must pass exactly six texts in this order, as label and value are paired by
  // position alone.
  const labels = ['Ia(1) (A) : ', 'Ib(1) (A) : ', 'Ic(1) (A) : ', 'Ua(1) (V) : ', 'Ub(1) (V) : ', 'Uc(1) (V) : '];
  const cell = (k: number) => (
    <span key={k} style={{ ..._styles.summaryCell, borderLeft: k % 3 === 0 ? 'none' : '1px solid #DDE2EA' }} data-testid="fundamental-cell">
      {labels[k]! + values[k]!}
    </span>
  );
  return (
    <div style={_styles.summary} data-testid="fundamental-summary">
      <div style={_styles.summaryRow}>{[0, 1, 2].map(cell)}</div>
      <div style={_styles.summaryRow}>{[3, 4, 5].map(cell)}</div>
    </div>
  );
}

const _caption: CSSProperties = { fontSize: sp(14), color: _grey, whiteSpace: 'nowrap' };

/** The frame both spectra share: legend, captions, the chart body, the x caption under it. */
function SpectrumFrame({ head, caption, body }: { head: ReactNode; caption: ReactNode; body: ReactNode }) {
  const s = useS();
  // The chart slot is positioned because the plot body inside it is absolute and fills its nearest
  // positioned ancestor. It also takes whatever height the head and the captions leave.
  return (
    <div style={_styles.frame}>
      {head}
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: dh(8), flexShrink: 0 }}>{caption}</div>
      <div style={{ height: dh(4), flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</div>
      <div style={{ ..._caption, textAlign: 'right', flexShrink: 0 }}>{s.X_AXIS_HARMONIC_ORDER}</div>
    </div>
  );
}

// The plot sits exactly in its reserves: left to itself the chart library shrinks the plot
// until every axis label fits the box, which moves the points off the geometry the tap and the
// tooltip use.
const _grid = (scale: DesignScale, right: number) => ({
  left: harmonicAxisReserve * scale.w,
  right: right * scale.w,
  top: _top * scale.h,
  bottom: harmonicBottomReserve * scale.h,
  containLabel: false,
  outerBoundsMode: 'none',
});
const _font = (scale: DesignScale) => ({ color: _grey, fontSize: 12 * scale.w, fontFamily: 'inherit' });
/**
 * Used to measure the last order label, so its size must stay equal to the axis label size above;
 * otherwise the right reserve would no longer match the label as drawn.
 */
const _labelFont = (scale: DesignScale) => `${12 * scale.w}px ${fontFamily}`;
const _dashedGrid = { show: true, lineStyle: { color: '#E3E7EE', type: 'dashed' } };

/** The bar chart's option in CSS pixels, for a body `widthPx` wide. */
export function rmsBarOption(
  s: S,
  orders: readonly number[],
  rows: readonly SpectrumRow[],
  visible: readonly boolean[],
  axes: RmsAxes,
  scale: DesignScale,
  widthPx: number,
): EChartsCoreOption {
  // Series indices, not positions: with Ia hidden this is 1 to 5, and colours and row columns are
  // still looked up correctly.
  const shown = [0, 1, 2, 3, 4, 5].filter((j) => visible[j]);
  // The width of one order's group in design units. A plot 600 units wide with 30 orders gives 20
  // a group. Both floors of 1 keep the result positive before the box is measured and when there
  // are no orders.
  const slot = Math.max(widthPx / scale.w - 2 * harmonicAxisReserve, 1) / Math.max(orders.length, 1);
  const { bar: barWidth, gap } = G.groupBars(shown.length, slot);
  // Both y axes run from 0 to the same maximum with the same interval, so their grid lines
  // coincide; only the label text differs. With a base maximum of 60 and a voltage maximum of 300,
  // the tick at 30 reads 150 on the right.
  const yAxis = (limit: number, toSide: (t: number) => number) => ({
    type: 'value',
    min: 0,
    max: axes.baseMax,
    interval: axes.interval,
    axisLine: { show: false },
    axisTick: { show: false },
    splitLine: _dashedGrid,
    axisLabel: { ..._font(scale), formatter: (t: number) => G.axisTick(toSide(t), limit) ?? '' },
  });
  // No series names an axis, so the bars all use the first one, and barToY has to bring voltages
  // onto that scale beforehand. The id follows the series index, so hiding one series does not
  // rename the others. The gap is a percentage of the bar width: a bar of 8 with a gap of 2 gives
  // 25%.
  const bar = (j: number | null) => ({
    id: j === null ? 'none' : `s${j}`,
    type: 'bar',
    silent: true,
    barWidth: barWidth * scale.w,
    barGap: `${(gap / barWidth) * 100}%`,
    itemStyle: { color: j === null ? 'transparent' : _colours[j] },
    data: orders.map((_, k) => (j === null ? 0 : G.barToY(j, _value(rows, k, j), axes))),
    ..._animation,
  });
  return {
    ..._animation,
    tooltip: { show: false },
    legend: { show: false },
    grid: _grid(scale, harmonicAxisReserve),
    xAxis: {
      type: 'category',
      data: orders.map((order) => s.HARMONIC_ORDER_N(String(order))),
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { ..._font(scale), margin: 6 * scale.h, interval: 0 },
    },
    yAxis: [yAxis(axes.currentMax, (t) => t), yAxis(axes.voltageMax, (t) => (t / axes.baseMax) * axes.voltageMax)],
    // A group without visible series keeps one empty bar, so the groups and their labels stay.
    series: shown.length > 0 ? shown.map(bar) : [bar(null)],
  };
}

/** The line chart's option in CSS pixels, its plot `right` design units from the right edge. */
export function contentLineOption(
  s: S,
  orders: readonly number[],
  rows: readonly SpectrumRow[],
  visible: readonly boolean[],
  maxY: number,
  scale: DesignScale,
  right: number,
): EChartsCoreOption {
  // At least one position, so an empty order list still yields a valid axis and a single point at
  // 0.
  const count = Math.max(orders.length, 1);
  // The x axis is numeric, which puts the first point on the left edge of the plot and the last on
  // the right edge; tooltip placement relies on that. Five orders run from 0 to 4, while a single
  // one gets a maximum of 1 to avoid an empty range. Labels are placed at the whole positions and
  // looked up by rounded index.
  return {
    ..._animation,
    tooltip: { show: false },
    legend: { show: false },
    grid: _grid(scale, right),
    xAxis: {
      type: 'value',
      min: 0,
      max: count > 1 ? count - 1 : 1,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { ..._font(scale), margin: 6 * scale.h, customValues: orders.map((_, i) => i), formatter: (v: number) => (orders[Math.round(v)] === undefined ? '' : s.HARMONIC_ORDER_N(String(orders[Math.round(v)]))) },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: maxY,
      interval: maxY / 6,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: _dashedGrid,
      axisLabel: { ..._font(scale), formatter: (t: number) => G.axisTick(t, maxY) ?? '' },
    },
    series: [0, 1, 2, 3, 4, 5]
      .filter((j) => visible[j])
      .map((j) => ({
        id: `s${j}`,
        type: 'line',
        silent: true,
        symbol: 'circle',
        symbolSize: 7 * scale.w,
        lineStyle: { width: 2.2 * scale.w, color: _colours[j] },
        itemStyle: { color: _colours[j] },
        data: Array.from({ length: count }, (_, k) => [k, _value(rows, k, j)]),
        ..._animation,
      })),
  };
}

interface _BodyProps {
  /** The chart's option for a body of this width, CSS pixels. */
  readonly optionOf: (widthPx: number) => EChartsCoreOption;
  /**
   * Number of selectable positions; a held index at or above it shows no tooltip.
   */
  readonly count: number;
  /**
   * Takes the touch position and overlay width and returns an order index, or null when the touch
   * selects nothing.
   */
  readonly select: (count: number, x: number, width: number) => number | null;
  /** The tooltip of a selected index, with its anchor in CSS pixels; null for none. */
  readonly tipOf: (index: number, widthPx: number, heightPx: number) => { x: number; y: number; content: ReactNode } | null;
}

/** A spectrum's plot: the chart, the touch overlay and the held tooltip. */
function SpectrumBody({ optionOf, count, select, tipOf }: _BodyProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const widthPx = useBoxWidth(boxRef) ?? 0;
  // Rebuilt only when the builder or the width changes, so callers should pass a memoised builder.
  // Holding a selection then redraws the tooltip without building a new option.
  const option = useMemo(() => optionOf(widthPx), [optionOf, widthPx]);
  // Read from the element during render, so it is 0 on the first render, before the ref is
  // attached.
  const heightPx = boxRef.current?.clientHeight ?? 0;
  const [selected, hold] = useHeldSelection();
  // A selection beyond an order list that shrank on a refresh shows nothing.
  const tip = selected !== null && selected < count && widthPx > 0 ? tipOf(selected, widthPx, heightPx) : null;
  return (
    <div ref={boxRef} style={{ position: 'absolute', inset: 0 }} data-testid="spectrum-body">
      <EChartsHost option={option} data-testid="spectrum-echarts" />
      <ChartTouchOverlay
        onTouchAt={(x, width) => {
          // A touch that selects nothing leaves the current selection as it was instead of
          // clearing it.
          const index = select(count, x, width);
          if (index !== null) hold(index);
        }}
      />
      {tip ? (
        <ChartTooltipBox anchorX={tip.x} anchorY={tip.y} width={widthPx} height={heightPx} maxWidth={320} isBelowAllowed>
          {tip.content}
        </ChartTooltipBox>
      ) : null}
    </div>
  );
}

/**
 * The six fundamentals arrive as finished texts and are shown unchanged; the bars and tooltips use
 * only the orders and rows.
 */
export interface HarmonicRmsBarChartProps {
  readonly orders: readonly number[];
  readonly rows: readonly SpectrumRow[];
  readonly ia1: string;
  readonly ib1: string;
  readonly ic1: string;
  readonly ua1: string;
  readonly ub1: string;
  readonly uc1: string;
}

/** Effective values by order: grouped bars, currents in A on the left, voltages in V on the right. */
export function HarmonicRmsBarChart({ orders, rows, ia1, ib1, ic1, ua1, ub1, uc1 }: HarmonicRmsBarChartProps) {
  const s = useS();
  const scale = useDesignScale();
  const [visible, toggle] = useSeriesSwitches();
  // Depends on the flags as well as the rows, so a toggle can rescale the axes. The option and the
  // tooltip both use this one result, which keeps the anchor at the bar's height.
  const axes = useMemo(() => G._axisMax(rows, visible), [rows, visible]);
  const optionOf = useCallback((widthPx: number) => rmsBarOption(s, orders, rows, visible, axes, scale, widthPx), [s, orders, rows, visible, axes, scale]);
  const shown = [0, 1, 2, 3, 4, 5].filter((j) => visible[j]);
  const tipOf = (i: number, widthPx: number, heightPx: number) => {
    // The geometry works in design units: the pixel width is divided by the scale going in and the
    // answer multiplied by it coming out.
    const firstBar = G.firstBarCentre(i, orders.length, shown.length, widthPx / scale.w) * scale.w;
    const plotTop = _top * scale.h;
    const plotH = Math.max(heightPx - plotTop - harmonicBottomReserve * scale.h, 0);
    // The tooltip is anchored to the first visible bar. With all series hidden the height is 0, so
    // it sits on the baseline and shows the order alone.
    const height = shown.length > 0 ? G.barToY(shown[0]!, _value(rows, i, shown[0]!), axes) : 0;
    // Pixel y grows downwards, hence the 1 minus. A height of 20 on a base maximum of 50 in a plot
    // 200 pixels high lies 120 pixels below the plot's top.
    return {
      x: firstBar,
      y: plotTop + plotH * (1 - height / axes.baseMax),
      content: (
        <div style={{ textAlign: 'center' }}>
          <b>{_orderText(s, orders, i)}</b>
          {shown.map((j) => `\n${G._contentTipLine(_barLabels[j]!, energyTruncate(_value(rows, i, j), j % 2 === 0 ? 3 : 2))}`).join('')}
        </div>
      ),
    };
  };
  return (
    <SpectrumFrame
      head={
        <>
          <_FundamentalSummaryBar values={[ia1, ib1, ic1, ua1, ub1, uc1]} />
          <div style={{ height: dh(12), flexShrink: 0 }} />
          <_SpectrumLegend labels={_barLabels} visible={visible} onToggle={toggle} />
        </>
      }
      caption={
        <>
          <span style={_caption}>电流(A)</span>
          <span style={_caption}>电压(V)</span>
        </>
      }
      body={<SpectrumBody optionOf={optionOf} count={orders.length} select={G._selectAtDx} tipOf={tipOf} />}
    />
  );
}

/** Content by order in percent: one line a series on one axis. */
export function HarmonicContentLineChart({ orders, rows }: { orders: readonly number[]; rows: readonly SpectrumRow[] }) {
  const s = useS();
  const scale = useDesignScale();
  const [visible, toggle] = useSeriesSwitches();
  const maxY = useMemo(() => G._maxY(rows, visible), [rows, visible]);
  // The last order's label is centred under the last point; the plot ends early enough for it.
  const right = G.lineRightReserve(orders.length > 0 ? measureTextWidth(_orderText(s, orders, orders.length - 1), _labelFont(scale)) / scale.w : 0);
  // Ignores the width it is offered, because the plot is fixed by its distances from the edges and
  // the points need no width of their own.
  const optionOf = useCallback(() => contentLineOption(s, orders, rows, visible, maxY, scale, right), [s, orders, rows, visible, maxY, scale, right]);
  const select = useCallback((n: number, x: number, width: number) => G.selectLineAtDx(n, x, width, right), [right]);
  const shown = [0, 1, 2, 3, 4, 5].filter((j) => visible[j]);
  const count = Math.max(orders.length, 1);
  const tipOf = (i: number, widthPx: number, heightPx: number) => {
    // Unlike the bars, a chart with no visible line has no point to anchor to, so there is no
    // tooltip.
    if (shown.length === 0) return null;
    const left = harmonicAxisReserve * scale.w;
    // Must mirror the plot area set in the option: the body width less both reserves, held at 1 or
    // more.
    const plot = Math.max(widthPx - left - right * scale.w, 1);
    const plotTop = _top * scale.h;
    const plotH = Math.max(heightPx - plotTop - harmonicBottomReserve * scale.h, 0);
    // Clamped to the axis range so the anchor stays inside the plot; the tooltip text still shows
    // the unclamped value.
    const first = Math.min(Math.max(_value(rows, i, shown[0]!), 0), maxY);
    const [lead, ...rest] = shown.map((j) => G._contentTipLine(_lineLabels[j]!, energyTruncate(_value(rows, i, j), 2)));
    // Points are spread evenly from edge to edge: with 4 orders and a plot 300 pixels wide, index
    // 1 lies 100 pixels from the left reserve. A single order sits on the left edge, which also
    // avoids dividing by zero.
    return {
      x: left + (count > 1 ? (plot * i) / (count - 1) : 0),
      y: plotTop + plotH * (1 - first / maxY),
      content: (
        <div style={{ textAlign: 'center' }}>
          <b>{`${_orderText(s, orders, i)}\n${lead}`}</b>
          {rest.map((line) => `\n${line}`).join('')}
        </div>
      ),
    };
  };
  return (
    <SpectrumFrame
      head={<_SpectrumLegend labels={_lineLabels} visible={visible} onToggle={toggle} />}
      caption={<span style={_caption}>电流/电压 含有率(%)</span>}
      body={<SpectrumBody optionOf={optionOf} count={count} select={select} tipOf={tipOf} />}
    />
  );
}

/**
 * Legend and summary do not shrink, so a low card takes height from the plot, not from the text.
 * The legend entries are buttons and need the inherited font family, since browsers give buttons a
 * font of their own.
 */
const _styles = {
  frame: { height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 },
  legend: { display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: dw(20), rowGap: dh(6), flexShrink: 0 },
  legendEntry: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: dw(6),
    border: 'none',
    background: 'transparent',
    padding: 0,
    fontSize: sp(14),
    color: _grey,
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
  legendDot: { width: dw(10), height: dw(10), borderRadius: '50%', flexShrink: 0 },
  summary: { background: '#F6F7FB', borderRadius: dw(6), padding: `${dh(6)} 0`, flexShrink: 0 },
  summaryRow: { display: 'flex', padding: `${dh(3)} 0` },
  summaryCell: { flex: '1 1 0', minWidth: 0, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', fontSize: sp(14), color: _grey },
} satisfies Record<string, CSSProperties>;
