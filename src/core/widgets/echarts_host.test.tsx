/*
 * Mounts a chart box, lets the chart library load, and reads back from the live instance which
 * series it holds. A second option with fewer series must remove the others, not merge into them.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingContext } from '../../test/recording_context';
import { EChartsHost, loadECharts } from './echarts_host';

const option = (ids: readonly string[]) => ({
  animation: false,
  xAxis: { type: 'category', data: ['1'] },
  yAxis: { type: 'value' },
  series: ids.map((id) => ({ id, type: 'bar', data: [1] })),
});

// The chart measures its texts on a canvas, which jsdom lacks.
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(recordingContext().ctx as never);
});
afterEach(() => vi.restoreAllMocks());

describe('EChartsHost', () => {
  it('draws only the series of the newest option: a series left out (hidden in a legend) is gone', async () => {
    // Loading is shared, so this is the same library module the component uses, and its lookup by
    // element finds the component's instance.
    const { echarts } = await loadECharts();
    const { container, rerender } = render(<EChartsHost option={option(['s0', 's1', 's2'])} />);
    const box = container.firstElementChild as HTMLElement;
    const drawn = () => {
      const series = (echarts.getInstanceByDom(box)?.getOption() as { series?: ({ id: string } | null)[] } | undefined)?.series ?? [];
      // Series removed by a replacing merge can leave null holes in the list, which are skipped.
      return series.flatMap((s) => (s ? [s.id] : []));
    };
    await waitFor(() => expect(drawn()).toEqual(['s0', 's1', 's2']));
    rerender(<EChartsHost option={option(['s1'])} />);
    // No wait is needed: the chart exists by now, and rerender runs the effect that sets the
    // option before returning.
    expect(drawn()).toEqual(['s1']);
  });
});
