/*
 * Draws one period of a meter's usage as a card: a header with the legend, two comparison figures
 * and a touchable bar chart. The chart library paints bars, axes and the average line from
 * `usageChartOption`, while the band, the tooltip and the tap are handled here. All of them place
 * bar i through the same `barSpread`, so a change to the spread or the reserves has to reach every
 * one. A touch becomes an index in `_selectAtDx`, is held by `useHeldSelection`, and comes back as
 * band and tooltip until the hold runs out. Touches and band work in design units, the option and
 * tooltip in CSS pixels.
 */
import { type CSSProperties, useMemo, useRef } from 'react';
import type { EChartsCoreOption } from 'echarts/core';
import { useS } from '../../../../generated/l10n';
import { type DesignScale, dh, dw, sp, useDesignScale } from '../../../../core/screen/design_units';
import { CanvasHost, type Painter } from '../../../../core/widgets/canvas_host';
import { EChartsHost } from '../../../../core/widgets/echarts_host';
import { useBoxWidth } from '../../../../core/widgets/use_box_width';
import { TrendArrow } from '../../building/widgets/trend_arrow';
import { cssColor } from '../../building/models/building_detail_models';
import type { WaterUsageChartData } from './models/water_usage_chart_data';
import { UsageBarChartGeometry as G, usageBarWidth, usageChartBottom, usageChartLeft } from './usage_bar_chart_geometry';
import { ChartTooltipBox, ChartTouchOverlay, useHeldSelection } from './widgets/chart_touch';

const _average = '#FF8A00';
const _rise = '#DE2626';
const _fall = '#0DA25D';
const _grey = '#777897';
/**
 * Reserve above the plot in design units down. The grid and the tooltip's anchor both use it, so
 * the tip would drift off the bar's top if only one changed; the band starts at 0 and covers this
 * strip too.
 */
const _top = 14;

export interface WaterMeterUsageChartCardProps {
  readonly title: string;
  readonly currentLabel: string;
  readonly previousLabel: string;
  readonly averageLabel: string;
  /**
   * Printed in the legend only. The dashed line stands at `data.average`, so the caller has to
   * derive both from the same figure.
   */
  readonly averageText: string;
  readonly seriesLabel: string;
  /** The tooltip's value line from the value text ("1.234 m³" or "--"). */
  readonly tooltipOf: (value: string) => string;
  /**
   * Points and labels pair by index. With fewer labels than points the axis leaves the rest blank
   * and the tooltip shows "--".
   */
  readonly data: WaterUsageChartData;
}

/**
 * Only an undefined `value` drops the colon; an empty string still prints "label: ".
 */
function _LegendDot({ color, label, isSquare, value }: { color: string; label: string; isSquare: boolean; value?: string }) {
  return (
    <span style={_styles.legend} data-testid="usage-legend">
      <span style={{ ..._styles.marker, background: color, borderRadius: isSquare ? dw(2) : '50%' }} />
      {value === undefined ? label : `${label}: ${value}`}
    </span>
  );
}

/**
 * The flag alone picks arrow and colour, red for rising and green otherwise; the sign in `change`
 * is not read, so an unchanged figure takes whichever side the caller chose.
 */
function _UsageMetric({ label, value, change, isRising }: { label: string; value: string; change: string; isRising: boolean }) {
  const colour = isRising ? _rise : _fall;
  return (
    <span style={_styles.metric} data-testid="usage-metric">
      <span style={{ color: _grey }}>{`${label}: `}</span>
      <span style={_styles.bold}>{value}</span>
      <TrendArrow isRising={isRising} size={22} />
      <span style={{ ..._styles.bold, color: colour }} data-testid="usage-change">
        {change}
      </span>
    </span>
  );
}

/** One period of a meter's usage: header with legend, the comparison figures and the bar chart. */
export function WaterMeterUsageChartCard(props: WaterMeterUsageChartCardProps) {
  const s = useS();
  const { data } = props;
  return (
    <section style={_styles.card} data-testid="usage-chart-card" aria-label={props.title}>
      <div style={_styles.header}>
        <span style={_styles.title}>{props.title}</span>
        <span style={{ flex: 1 }} />
        <_LegendDot color={_average} label={props.averageLabel} isSquare value={props.averageText} />
        <_LegendDot color={cssColor(data.barColor)} label={props.seriesLabel} isSquare={false} />
      </div>
      <div style={_styles.figures}>
        <span style={{ color: _grey }} data-testid="usage-unit">{`${s.UNIT_LABEL}: ${data.unit}`}</span>
        <span style={{ flex: 1 }} />
        <_UsageMetric label={props.currentLabel} value={data.currentValue} change={data.currentChange} isRising={data.currentRising} />
        <_UsageMetric label={props.previousLabel} value={data.previousValue} change={data.previousChange} isRising={data.previousRising} />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <UsageBarChart data={data} tooltipOf={props.tooltipOf} />
      </div>
    </section>
  );
}

interface _Band {
  readonly index: number | null;
  /**
   * Needed beside the index because the gaps, and so each bar's centre, depend on how many bars
   * share the plot.
   */
  readonly count: number;
}

/** The band behind the selected bar; it takes no touches. */
const _BarCursorPainter: Painter<_Band> = (ctx, size, band) => {
  if (band.index === null) return;
  // `bandRect` subtracts its reserves unscaled, so `size` has to be in design units for the band
  // to sit on the bar. It gives null when the index is out of range or the box is smaller than the
  // reserves.
  const rect = G.bandRect(band.index, band.count, size.width, size.height);
  if (!rect) return;
  ctx.fillStyle = 'rgba(11, 25, 52, 0.06)';
  ctx.fillRect(rect.left, rect.top, rect.right - rect.left, rect.bottom - rect.top);
};

/** The chart's option in CSS pixels for a box `widthPx` wide. */
export function usageChartOption(data: WaterUsageChartData, widthPx: number, scale: DesignScale): EChartsCoreOption {
  const n = data.points.length;
  const maxY = G.maxYOf(data.points);
  // `maxYOf` builds the top as four nice steps, so a quarter is a round tick: a largest point of
  // 10 gives 11.5 / 4 = 2.875, step 5 and top 20.
  const step = maxY / 4;
  // The floor of 1 keeps the pitch positive while the width is still 0. At scale 1, 7 bars in 390
  // px leave a plot of 350: gap (350 - 98) / 8 = 31.5, pitch 45.5, first centre 38.5, and an axis
  // from about -0.85 to 6.85.
  const spread = G.barSpread(n, Math.max(widthPx - usageChartLeft * scale.w, 1), usageBarWidth * scale.w);
  // Six points with six labels give 0, 2, 4 and 5: the last bar is labelled even when its
  // neighbour is.
  const labelled = G.bottomLabelIndices(n, data.labels.length);
  // The library takes plain pixel numbers here, so sizes are multiplied by the scale instead of
  // going through `sp` or `dw`.
  const font = { color: _grey, fontSize: 13 * scale.w, fontFamily: 'inherit' };
  // Spread into the option, the series and the average line, so that bars and line move over the
  // same 150 ms.
  const animation = { animationDuration: 150, animationEasing: 'linear', animationDurationUpdate: 150, animationEasingUpdate: 'linear' } as const;
  return {
    ...animation,
    tooltip: { show: false },
    // Exactly in its reserves: the library would otherwise shrink the plot to fit the labels.
    grid: { left: usageChartLeft * scale.w, right: 0, top: _top * scale.h, bottom: usageChartBottom * scale.h, containLabel: false, outerBoundsMode: 'none' },
    xAxis: {
      type: 'value',
      show: n > 0,
      min: spread.min,
      max: spread.max,
      // The chart library widens a value axis that carries bars so that they fit whole, which
      // moves every bar off the spread the band, the tooltip and the tap use.
      containShape: false,
      axisLine: { show: true, lineStyle: { color: '#C9CED8' } },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { ...font, customValues: labelled, formatter: (v: number) => data.labels[Math.round(v)] ?? '', margin: 6 * scale.h },
    },
    yAxis: {
      type: 'value',
      show: n > 0,
      min: 0,
      max: maxY,
      interval: step,
      // At the plot's left edge, not where the x axis reads 0 (the first bar's centre).
      axisLine: { show: true, onZero: false, lineStyle: { color: '#C9CED8' } },
      axisTick: { show: false },
      splitLine: { show: true, lineStyle: { color: '#EEF0F4', type: 'solid' } },
      axisLabel: { ...font, formatter: (v: number) => (v < -1e-9 || v > maxY + 1e-9 ? '' : G._axisLabel(v, step)) },
    },
    series: [
      {
        id: 'usage',
        type: 'bar',
        silent: true,
        barWidth: spread.barPx,
        itemStyle: { color: cssColor(data.barColor) },
        data: data.points.map((v, i) => [i, v]),
        markLine: {
          silent: true,
          symbol: ['none', 'none'],
          label: { show: false },
          lineStyle: { color: _average, width: 1.5 * scale.w, type: [6, 4] },
          data: n > 0 ? [{ yAxis: Math.min(Math.max(data.average, 0), maxY) }] : [],
          ...animation,
        },
        ...animation,
      },
    ],
  };
}

/** The bar chart: drawn by the chart library, touched through our own overlay, tooltip and band. */
function UsageBarChart({ data, tooltipOf }: { data: WaterUsageChartData; tooltipOf: (value: string) => string }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const widthPx = useBoxWidth(boxRef) ?? 0;
  // Reading the ref subscribes to nothing: this is the height at the time of this render, and 0
  // before the box is mounted.
  const heightPx = boxRef.current?.clientHeight ?? 0;
  const scale = useDesignScale();
  const [selected, hold] = useHeldSelection();
  const n = data.points.length;
  // A moving finger re-renders this component often; while data, width and scale stay the same,
  // the library's host is handed the same option object.
  const option = useMemo(() => usageChartOption(data, widthPx, scale), [data, widthPx, scale]);
  // A selection beyond a series that shrank on a refresh shows nothing until the next touch.
  const shown = selected !== null && selected < n ? selected : null;
  const band = useMemo<_Band>(() => ({ index: shown, count: n }), [shown, n]);

  // Built from the same scale and spread as the option, so the tip points at the bar as drawn. It
  // waits for a measured width.
  let tip = null;
  if (shown !== null && widthPx > 0) {
    const maxY = G.maxYOf(data.points);
    const spread = G.barSpread(n, Math.max(widthPx - usageChartLeft * scale.w, 1), usageBarWidth * scale.w);
    const plotTop = _top * scale.h;
    const plotH = Math.max(heightPx - plotTop - usageChartBottom * scale.h, 0);
    // Zero or less reads "--" in the tip, and the clamp below then anchors it on the baseline.
    const value = data.points[shown] ?? 0;
    // In a box 200 px high at scale 1 the plot is 200 - 14 - 22 = 164, so a value of 10 under a
    // top of 20 anchors at 14 + 164 × 0.5 = 96. `maxY` is 1 when no point is above 0, which rules
    // out a division by zero.
    const barTop = plotTop + plotH * (1 - Math.min(Math.max(value, 0), maxY) / maxY);
    // `centrePx` counts from the plot's left edge, hence the added axis reserve. The newline in
    // the text breaks the line only because the box is styled `pre-wrap`.
    tip = (
      <ChartTooltipBox anchorX={usageChartLeft * scale.w + spread.centrePx(shown)} anchorY={barTop} width={widthPx} height={heightPx} maxWidth={280}>
        <div style={{ textAlign: 'center' }}>
          <b>{data.labels[shown] ?? '--'}</b>
          {'\n'}
          {tooltipOf(G.tipValueText(value, data.unit))}
        </div>
      </ChartTooltipBox>
    );
  }

  // Order matters: the overlay lies above chart and band to receive the pointer, and the tip above
  // it ignores pointers, so it cannot interrupt a drag.
  return (
    <div ref={boxRef} style={{ position: 'absolute', inset: 0 }} data-testid="usage-bar-chart" data-points={n}>
      <EChartsHost option={option} data-testid="usage-echarts" />
      <CanvasHost painter={_BarCursorPainter} data={band} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />
      <ChartTouchOverlay
        onTouchAt={(x, width) => {
          const index = G._selectAtDx(n, x, width);
          // Compared with null because 0 is the first bar; null means no bars or no width and
          // leaves the current selection alone.
          if (index !== null) hold(index);
        }}
      />
      {tip}
    </div>
  );
}

/**
 * Both text rows have fixed heights and do not shrink, so the chart gets what remains. Its box is
 * absolutely placed and adds no height, so the card needs a parent with a set height.
 */
const _styles = {
  card: {
    width: '100%',
    height: '100%',
    boxSizing: 'border-box',
    background: '#FFFFFF',
    borderRadius: dw(8),
    padding: `${dh(14)} ${dw(16)} ${dh(10)}`,
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
  },
  header: { display: 'flex', alignItems: 'center', gap: dw(20), flexShrink: 0, height: dh(34) },
  title: { fontSize: sp(20), fontWeight: 700, color: '#0E3962', whiteSpace: 'nowrap' },
  legend: { display: 'inline-flex', alignItems: 'center', gap: dw(6), fontSize: sp(15), color: _grey, whiteSpace: 'nowrap' },
  marker: { width: dw(10), height: dw(10), flexShrink: 0, display: 'inline-block' },
  figures: { display: 'flex', alignItems: 'center', gap: dw(24), flexShrink: 0, height: dh(36), fontSize: sp(16), whiteSpace: 'nowrap' },
  metric: { display: 'inline-flex', alignItems: 'center', gap: dw(4) },
  bold: { fontWeight: 700, color: '#0E3962' },
} satisfies Record<string, CSSProperties>;
