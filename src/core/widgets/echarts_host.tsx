import { type CSSProperties, useEffect, useRef, useState } from 'react';
import type { ECharts, EChartsCoreOption } from 'echarts/core';

let _library: Promise<typeof import('./echarts_setup')> | null = null;

/** Loads the chart chunk once; later calls share the same promise. */
export const loadECharts = () => (_library ??= import('./echarts_setup'));

export interface EChartsHostProps {
  /**
   * The whole option, in CSS pixels; each new object is merged into the one instance, except
   * that its series replace the drawn ones: a series it leaves out is no longer drawn.
   */
  readonly option: EChartsCoreOption;
  readonly style?: CSSProperties;
  readonly 'data-testid'?: string;
}

/**
 * One chart instance (SVG renderer) for the life of the box: created once the chunk has come,
 * updated with `setOption` on every new option, resized with its box, disposed on unmount.
 * The chart is a drawing only: its own touch, tooltip and legend stay off, so callers put
 * their own overlay on top.
 */
export function EChartsHost({ option, style, ...rest }: EChartsHostProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const chartRef = useRef<ECharts | null>(null);
  const [isReady, setReady] = useState(false);

  useEffect(() => {
    let isGone = false;
    let observer: ResizeObserver | null = null;
    void loadECharts().then(({ echarts }) => {
      const box = boxRef.current;
      if (isGone || !box) return;
      const chart = echarts.init(box, null, { renderer: 'svg' });
      chartRef.current = chart;
      if (typeof ResizeObserver !== 'undefined') {
        observer = new ResizeObserver(() => chart.resize());
        observer.observe(box);
      }
      setReady(true);
    });
    return () => {
      isGone = true;
      observer?.disconnect();
      chartRef.current?.dispose();
      chartRef.current = null;
    };
  }, []);

  useEffect(() => {
    // A plain merge keeps every series the new option does not name, so a series hidden in a
    // legend would stay drawn.
    if (isReady) chartRef.current?.setOption(option, { replaceMerge: ['series'] });
  }, [isReady, option]);

  return <div ref={boxRef} style={{ width: '100%', height: '100%', ...style }} {...rest} />;
}
