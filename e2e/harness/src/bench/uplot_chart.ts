// The scrub benchmark's reference chart. Loaded by a dynamic import from the bench fixture
// only, so uPlot's code and style reach no other harness mount and never the app.
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { cssColor } from '../../../../src/pages/energy_management/building/models/building_detail_models';
import type { DailyChartMetric } from '../../../../src/pages/energy_management/building/models/daily_chart_metrics';

export interface ReferenceChart {
  /** Shows slots `start` … `start + span − 1` (the x scale set directly, as a window scrub does). */
  setWindow(start: number): void;
  destroy(): void;
}

/** uPlot over the same series: the same colours, 2.2 px splines, one y scale per unit, cursor and live legend. */
export function mountReferenceChart(
  host: HTMLElement,
  size: { width: number; height: number },
  days: readonly Date[],
  metrics: readonly DailyChartMetric[],
  span: number,
): ReferenceChart {
  const xs = days.map((d) => d.getTime() / 1000);
  const units = [...new Set(metrics.map((m) => m.unit))];
  const spline = uPlot.paths.spline!();
  const chart = new uPlot(
    {
      ...size,
      series: [
        {},
        ...metrics.map((m) => ({ label: m.title, scale: m.unit, stroke: cssColor(m.color), width: 2.2, paths: spline, points: { show: false } })),
      ],
      scales: { x: { time: true }, ...Object.fromEntries(units.map((u) => [u, { auto: true }])) },
      axes: [{}, ...units.map((u, k) => ({ scale: u, side: k === 0 ? 3 : 1, grid: { show: k === 0 }, label: u }))],
      legend: { live: true },
    },
    [xs, ...metrics.map((m) => [...m.values])] as uPlot.AlignedData,
    host,
  );
  const setWindow = (start: number) => chart.setScale('x', { min: xs[start]!, max: xs[Math.min(start + span, xs.length) - 1]! });
  if (span < xs.length) setWindow(xs.length - span);
  return { setWindow, destroy: () => chart.destroy() };
}
