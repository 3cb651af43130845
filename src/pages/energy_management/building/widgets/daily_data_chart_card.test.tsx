import { act, render, screen } from '@testing-library/react';
import { createRef, Profiler, type RefObject } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DailyChartMetric } from '../models/daily_chart_metrics';
import { DailyChartCalc } from '../models/daily_chart_calc';
import { _ChartCard, type _ChartCardHandle, _ChartCardState } from './daily_data_chart_card';
import type { _ChartCardProps } from './daily_data_chart_window';

// jsdom has no canvas: measuring answers 0 (the geometry tests bring their own measurer).
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const day = (d: number, hour = 0, minute = 0, second = 0) => new Date(2026, 0, d, hour, minute, second);
const days = (n: number) => Array.from({ length: n }, (_, i) => day(1 + i));
const metric = (over: Partial<DailyChartMetric> = {}): DailyChartMetric => ({
  key: 'stock',
  title: '存栏量(头)',
  unit: '头',
  jsonKey: 'livestockCount',
  isCount: true,
  color: 0xffcc2222,
  values: [],
  ...over,
});
const props = (over: Partial<_ChartCardProps> = {}): _ChartCardProps => ({ metrics: [metric()], days: days(45), maxDays: 30, ...over });
/** Slot rows of the window, by slot index. */
const windowOf = (state: _ChartCardState) => {
  state._ensureWindow();
  return [state._windowStart, state._windowStart + state._windowSpan - 1];
};

describe('chart card slots and window', () => {
  it('opens 45 daily rows with maxDays 30 on the newest 30: slots 15 to 44', () => {
    const state = new _ChartCardState(props());
    expect(state._totalDays).toBe(45);
    expect(windowOf(state)).toEqual([15, 44]);
    expect(state._visibleSlots().map((s) => s.rows[0])).toEqual(Array.from({ length: 30 }, (_, i) => 15 + i));
  });

  it('keeps 5 rows at span 5 whatever zoom asks', () => {
    const state = new _ChartCardState(props({ days: days(5) }));
    for (const span of [2, 3, 12]) {
      state._setWindow(span, 2, 0.5);
      expect([state._windowStart, state._windowSpan]).toEqual([0, 5]);
    }
  });

  it('zooms between 7 and the window limit, rounding a half start away from zero, and keeps the anchor under its fraction', () => {
    const state = new _ChartCardState(props());
    const rebuild = vi.fn();
    state.rebuild = rebuild;
    state._setWindow(10, 25, 0.45); // 25 − 4.5 = 20.5
    expect([state._windowStart, state._windowSpan]).toEqual([21, 10]);
    state._setWindow(3, 25, 0.5); // below the minimum span
    expect(state._windowSpan).toBe(7);
    state._setWindow(99, 40, 0.5); // above maxDays, and a start past the end
    expect([state._windowStart, state._windowSpan]).toEqual([15, 30]);
    expect(rebuild).toHaveBeenCalledTimes(3);
    state._setWindow(30, 40, 0.5); // no change: no rebuild
    expect(rebuild).toHaveBeenCalledTimes(3);
  });

  it('clamps a slider start, clears the cursor on a move and rebuilds only when the start changed', () => {
    const state = new _ChartCardState(props());
    const rebuild = vi.fn();
    state.rebuild = rebuild;
    state._hover.value = 20;
    state._setWindowStart(-4);
    expect(state._windowStart).toBe(0);
    expect(state._hover.value).toBeNull();
    state._setWindowStart(99);
    expect([state._windowStart, state._windowSpan]).toEqual([15, 30]);
    state._setWindowStart(15);
    expect(rebuild).toHaveBeenCalledTimes(2);
  });

  it('groups compared rows of one day into one slot, and on a minute axis only rows of the same minute', () => {
    const sameDay = [day(3, 8, 0, 10), day(3, 8, 0, 50), day(3, 8, 1), day(4)];
    const daily = new _ChartCardState(props({ days: sameDay, compare: true }));
    expect(daily._slots.map((s) => s.rows)).toEqual([[0, 1, 2], [3]]);
    const minute = new _ChartCardState(props({ days: sameDay, compare: true, formatTick: DailyChartCalc.formatMinute }));
    expect(minute._slots.map((s) => s.rows)).toEqual([[0, 1], [2], [3]]);
    expect(minute._slots[1]!.time).toBe(sameDay[2]);
    const plain = new _ChartCardState(props({ days: sameDay }));
    expect(plain._slots).toHaveLength(4);
  });

  // Regression: the slots were reused for any days list with the same length and end dates, so
  // a comparison reply missing one item's day in the middle kept the old grouping and showed
  // values under the wrong date.
  it('regroups a new days list that differs only in the middle', () => {
    const before = [day(1), day(1), day(2), day(3), day(3)];
    const after = [day(1), day(2), day(2), day(3), day(3)];
    const state = new _ChartCardState(props({ days: before, compare: true }));
    expect(state._slots.map((s) => s.rows)).toEqual([[0, 1], [2], [3, 4]]);
    state.update(props({ days: after, compare: true }));
    expect(state._slots.map((s) => s.rows)).toEqual([[0], [1, 2], [3, 4]]);
  });

  it('keeps the slots for an equal copy of the days list', () => {
    const list = days(10);
    const state = new _ChartCardState(props({ days: list }));
    const slots = state._slots;
    state.update(props({ days: list.map((d) => new Date(d.getTime())) }));
    expect(state._slots).toBe(slots);
  });

  it('keeps the window over a reload of the same range and re-anchors for another series or another maxDays', () => {
    const state = new _ChartCardState(props());
    state._setWindowStart(3);
    const sameEnds = days(45).map((d, i) => (i === 20 ? day(40) : d));
    state.update(props({ days: sameEnds }));
    expect(windowOf(state)).toEqual([3, 32]);
    state.update(props({ days: Array.from({ length: 50 }, (_, i) => day(2 + i)) }));
    expect(windowOf(state)).toEqual([20, 49]);
    state._setWindowStart(0);
    state.update(props({ days: Array.from({ length: 50 }, (_, i) => day(2 + i)), maxDays: 40 }));
    expect(windowOf(state)).toEqual([10, 49]);
  });

  it('only clamps a window over a series no longer than maxDays', () => {
    const state = new _ChartCardState(props({ days: days(20) }));
    state._setWindow(10, 5, 0);
    state.update(props({ days: Array.from({ length: 12 }, (_, i) => day(5 + i)) }));
    expect(windowOf(state)).toEqual([2, 11]);
  });
});

describe('chart card scales', () => {
  it('follows the visible window: a value outside it sets no scale, and negatives never lower it', () => {
    const values = Array.from({ length: 45 }, (_, i) => (i === 0 ? 1000 : i === 30 ? 23 : i === 31 ? -8 : 4));
    const state = new _ChartCardState(props({ metrics: [metric({ values })] }));
    const scale = state._scalesOf(state.props.metrics).get('头')!;
    expect([scale.min, scale.max, scale.step]).toEqual([0, 25, 5]);
    expect(state._dataMin('头', state.props.metrics)).toBe(4);
  });

  it('takes the range of the window in compare mode', () => {
    const values = [212, 220, 236, 230];
    const state = new _ChartCardState(props({ metrics: [metric({ unit: ' kWh ', values })], days: [day(1), day(1), day(2), day(2)], compare: true, pointDeptIds: [1, 2, 1, 2] }));
    const scale = state._scalesOf(state.props.metrics).get('kWh')!;
    expect([scale.min, scale.max, scale.step]).toEqual([210, 240, 5]);
  });

  it('gives every metric of a unitless chart the default scale of 5', () => {
    const state = new _ChartCardState(props({ metrics: [metric({ unit: ' ', values: [1, 2] })], days: days(2) }));
    expect(state._plotRight).toBe(10);
    const frame = state._chartLayerFor({ width: 800, height: 400 }).cursorFrame;
    expect([frame.maxes, frame.mins]).toEqual([[5], [0]]);
  });

  it('colours compared items by family and metrics by shade', () => {
    const state = new _ChartCardState(props({ compare: true }));
    const colors = state._compareLineColors([metric(), metric(), metric(), metric(), metric(), metric()])!;
    expect(colors[0]!.slice(0, 2)).toEqual([0xff990000, 0xff0026a8]);
    expect(colors[1]![1]).toBe(0xff1a4ccc);
    expect(colors[5]).toEqual(colors[0]); // the sixth metric wraps to the darkest shade
    expect(new _ChartCardState(props())._compareLineColors([metric()])).toBeUndefined();
  });

  it('orders series keys by first appearance, rows without an id standing for themselves', () => {
    const state = new _ChartCardState(props({ days: days(5), pointDeptIds: [30, 10, 30, 0, 10] }));
    expect([...state._deptOrder]).toEqual([
      [30, 0],
      [10, 1],
      [3, 2],
    ]);
  });
});

describe('chart card geometry', () => {
  // A fixed measurer: 10 px per character at any font.
  const measure = (text: string) => text.length * 10;

  it.each<[((t: Date) => string) | undefined, number, string]>([
    [undefined, 96, 'no formatter: the day format'],
    [DailyChartCalc.formatMinute, 96 + 6 * 10 * Math.sin(0.75), 'minute labels are 6 characters wider than the day format'],
    [(t: Date) => `${t.getMonth() + 1}/${t.getDate()}`, 96, 'narrower labels keep 96'],
  ])('reserves %# below the plot: %d px (%s)', (formatTick, reserve) => {
    const state = new _ChartCardState(props({ formatTick }), measure);
    expect(state._bottomReserve).toBeCloseTo(reserve);
  });

  it('measures the reserve once per formatter', () => {
    const spy = vi.fn(measure);
    const state = new _ChartCardState(props({ formatTick: DailyChartCalc.formatMinute }), spy);
    void state._bottomReserve;
    void state._bottomReserve;
    expect(spy).toHaveBeenCalledTimes(2);
    state.update(props({ formatTick: (t) => DailyChartCalc.formatMinute(t) }));
    void state._bottomReserve;
    expect(spy).toHaveBeenCalledTimes(4);
  });

  it.each([
    [[], 10, 'no metrics'],
    [['头', '头', ''], 10, 'one unit'],
    [['头', '个', 'm³'], 104, 'three units: 52 px for each after the first'],
  ])('with units %j the plot ends %d px before the right edge (%s)', (units, plotRight) => {
    const state = new _ChartCardState(props({ metrics: units.map((unit) => metric({ unit })) }));
    expect(state._plotRight).toBe(plotRight);
  });

  it('fits as many slanted labels as the plot has room for, 4 to 36', () => {
    const state = new _ChartCardState(props(), measure);
    // "2026/10/09" is 100 px: 0.45 × (100 cos 0.7 + 18 sin 0.7) ≈ 39.6 px a label.
    const room = 0.45 * (100 * Math.cos(0.7) + 18 * Math.sin(0.7));
    state._chartWidth = 84 + 10 + 400;
    expect(state._maxXLabels).toBe(Math.floor(400 / room));
    expect(state._xLabelCount).toBe(Math.floor(400 / room));
    state._chartWidth = 50;
    expect(state._maxXLabels).toBe(4);
    state._chartWidth = 10_000;
    expect(state._maxXLabels).toBe(36);
  });
});

describe('chart card static layer', () => {
  const size = { width: 900, height: 400 };

  it('is cached for the same key and size, and rebuilt for a move of the window, a new values list or new compared ids', () => {
    const values = Array.from({ length: 45 }, (_, i) => i);
    const state = new _ChartCardState(props({ metrics: [metric({ values })] }));
    const first = state._chartLayerFor(size);
    state._hover.value = 30;
    expect(state._chartLayerFor(size)).toBe(first);
    const key = state._chartLayerKey();

    state._setWindowStart(14);
    const moved = state._chartLayerKey();
    expect(moved).not.toBe(key);
    state._setWindowStart(15);

    state.update(props({ metrics: [metric({ values: [...values] })] }));
    expect(state._chartLayerKey()).not.toBe(key);
    const newValues = state._chartLayerKey();

    state.update({ ...state.props, pointDeptIds: days(45).map((_, i) => 100 + (i % 3)) });
    expect(state._chartLayerKey()).not.toBe(newValues);
    expect(state._chartLayerFor({ width: 901, height: 400 })).not.toBe(first);
  });
});

describe('_ChartCard', () => {
  let box = { width: 0, height: 0 };
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ ...box, x: 0, y: 0, top: 0, left: 0 }) as DOMRect);
  });

  it('shows only "请勾选指标" under an 8h caption row when no metric is selected', () => {
    box = { width: 900, height: 400 };
    render(<_ChartCard {...props({ metrics: [] })} />);
    expect(screen.getByText('请勾选指标')).toBeInTheDocument();
    expect(screen.getByTestId('chart-card').querySelector('canvas')).toBeNull();
    expect(screen.queryByTestId('chart-window-slider')).toBeNull();
  });

  it('captions the left unit and each right unit, with a right tick column per further unit and the slider for a partial window', () => {
    box = { width: 900, height: 400 };
    const values = Array.from({ length: 45 }, (_, i) => i);
    const metrics = [metric({ values }), metric({ key: 'unit', unit: '个', values }), metric({ key: 'water', unit: 'm³', values })];
    render(<_ChartCard {...props({ metrics })} />);
    expect(['头', '个', 'm³'].map((u) => screen.getAllByText(u).length)).toEqual([1, 1, 1]);
    const lefts = new Set(screen.getAllByTestId('right-unit-tick').map((t) => `${t.dataset.unit} ${t.style.left}`));
    expect([...lefts]).toEqual(['个 796px', 'm³ 848px']);
    expect(screen.getByTestId('chart-area').dataset.plot).toBe('84,0,796,304');
    expect(screen.getByTestId('chart-window-slider').dataset).toMatchObject({ start: '15', span: '30' });
  });

  it('shows no captions and no right ticks for metrics without units', () => {
    box = { width: 900, height: 400 };
    render(<_ChartCard {...props({ metrics: [metric({ unit: ' ', values: [1, 2] })], days: days(2) })} />);
    expect(screen.getByTestId('chart-card').firstElementChild!.textContent).toBe('');
    expect(screen.queryAllByTestId('right-unit-tick')).toEqual([]);
    expect(screen.getByTestId('chart-area').dataset.plot).toBe('84,0,890,304');
  });

  describe('the cursor and the value box', () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout', 'Date'] });
      box = { width: 900, height: 400 };
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    });
    /** Runs the next animation frame. */
    const frame = () => act(() => vi.advanceTimersByTime(16));
    /** A hover on `index` drawn, then the finger gone and that drawn too: the box is hidden. */
    const hoverAndLeave = (ref: RefObject<_ChartCardHandle | null>, index: number) => {
      act(() => ref.current!.hover(index));
      frame();
      act(() => ref.current!.hover(null));
      frame();
    };

    it('follows a scrub without rendering again: the box is rendered when it first appears, then its texts and the cursor move in place, a frame at a time, and it hides and comes back in place', () => {
      const ref = createRef<_ChartCardHandle>();
      let renders = 0;
      const values = Array.from({ length: 45 }, (_, i) => 100 + i);
      render(
        <Profiler id="card" onRender={() => (renders += 1)}>
          <_ChartCard ref={ref} {...props({ metrics: [metric({ values })] })} />
        </Profiler>,
      );
      const title = () => screen.getByTestId('chart-tip').firstElementChild!.textContent;
      const value = () => screen.getAllByTestId('chart-tip-line')[1]!.lastElementChild!.textContent;
      act(() => ref.current!.hover(20));
      expect(screen.queryByTestId('chart-tip')).toBeNull(); // not before the next frame
      frame();
      expect([title(), value()]).toEqual(['2026/01/21', '120']);
      const layer = screen.getByTestId('chart-cursor-layer');
      const at20 = layer.style.transform;
      const rendered = renders;
      for (const i of [21, 22, 30]) {
        act(() => ref.current!.hover(i));
        frame();
      }
      expect(renders).toBe(rendered);
      expect([title(), value()]).toEqual(['2026/01/31', '130']);
      expect(layer.style.transform).not.toBe(at20);
      // Moves within one frame come to one draw, of the last.
      act(() => {
        ref.current!.hover(31);
        ref.current!.hover(32);
      });
      frame();
      expect(title()).toBe('2026/02/02');
      // The hide timer hides the box; it stays in the page, and the next hover of the same shape
      // shows it again with its own texts, without a render.
      act(() => vi.advanceTimersByTime(3000));
      expect(screen.getByTestId('chart-tip').style.visibility).toBe('hidden');
      expect(layer.style.visibility).toBe('hidden');
      act(() => ref.current!.hover(25));
      frame();
      expect(screen.getByTestId('chart-tip').style.visibility).toBe('visible');
      expect([title(), value()]).toEqual(['2026/01/26', '125']);
      expect(renders).toBe(rendered);
    });

    it('builds the box hidden when the page is idle, so the first hover fills it in without a render; unmounting drops a pending build', () => {
      const idle = new Map<number, () => void>();
      let next = 0;
      vi.stubGlobal('requestIdleCallback', (run: () => void) => (idle.set((next += 1), run), next));
      vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id));
      const runIdle = () => act(() => [...idle.values()].forEach((run, i) => (idle.delete([...idle.keys()][i]!), run())));
      const ref = createRef<_ChartCardHandle>();
      let renders = 0;
      const values = Array.from({ length: 45 }, (_, i) => 100 + i);
      const view = render(
        <Profiler id="card" onRender={() => (renders += 1)}>
          <_ChartCard ref={ref} {...props({ metrics: [metric({ values })] })} />
        </Profiler>,
      );
      expect(screen.queryByTestId('chart-tip')).toBeNull();
      expect(idle.size).toBe(1);
      runIdle();
      // Shown see-through for the next frame, so the browser draws it once ahead; hidden after it.
      const tip = screen.getByTestId('chart-tip');
      const layer = screen.getByTestId('chart-cursor-layer');
      expect([tip.style.visibility, tip.style.opacity, layer.style.visibility, layer.style.opacity]).toEqual(['visible', '0', 'visible', '0']);
      frame();
      expect(tip.style.visibility).toBe('visible');
      frame();
      expect([tip.style.visibility, tip.style.opacity, layer.style.visibility, layer.style.opacity]).toEqual(['hidden', '0.8', 'hidden', '']);
      expect(idle.size).toBe(0);
      const built = renders;
      act(() => ref.current!.hover(20));
      frame();
      expect(screen.getByTestId('chart-tip').style.visibility).toBe('visible');
      expect(screen.getByTestId('chart-tip').firstElementChild!.textContent).toBe('2026/01/21');
      expect(screen.getAllByTestId('chart-tip-line')[1]!.lastElementChild!.textContent).toBe('120');
      expect(renders).toBe(built);

      view.unmount();

      // A build still waiting for the page to be idle is dropped with the card.
      const again = render(<_ChartCard {...props({ metrics: [metric({ values })] })} />);
      expect(idle.size).toBe(1);
      again.unmount();
      expect(idle.size).toBe(0);
    });

    it('places a shown box again when new data comes after the chart moved on screen', () => {
      let left = 0;
      vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockImplementation(() => ({ ...box, x: left, y: 0, top: 0, left }) as DOMRect);
      const ref = createRef<_ChartCardHandle>();
      const values = Array.from({ length: 45 }, (_, i) => 100 + i);
      const { rerender } = render(<_ChartCard ref={ref} {...props({ metrics: [metric({ values })] })} />);
      act(() => ref.current!.hover(20));
      frame();
      const tipLeft = () => parseFloat(screen.getByTestId('chart-tip').style.left);
      const before = tipLeft();
      // The chart now reaches past the screen's right edge: the box keeps to the part on screen.
      left = 400;
      rerender(<_ChartCard ref={ref} {...props({ metrics: [metric({ values: [...values] })] })} />);
      expect(tipLeft()).toBeLessThan(before);
    });

    it('keeps a hidden box hidden through new data, and shows the new values when it comes back', () => {
      const ref = createRef<_ChartCardHandle>();
      const values = Array.from({ length: 45 }, (_, i) => 100 + i);
      const { rerender } = render(<_ChartCard ref={ref} {...props({ metrics: [metric({ values })] })} />);
      const tip = () => screen.getByTestId('chart-tip');
      const value = () => screen.getAllByTestId('chart-tip-line')[1]!.lastElementChild!.textContent;
      hoverAndLeave(ref, 20);
      expect(tip().style.visibility).toBe('hidden');
      rerender(<_ChartCard ref={ref} {...props({ metrics: [metric({ values: values.map((v) => v + 1000) })] })} />);
      frame();
      expect(tip().style.visibility).toBe('hidden');
      act(() => ref.current!.hover(25));
      frame();
      expect([tip().style.visibility, value()]).toEqual(['visible', '1125']);
    });

    it('drops a hidden box whose slot new data no longer has, and shows a box again on the next hover', () => {
      const ref = createRef<_ChartCardHandle>();
      const { rerender } = render(<_ChartCard ref={ref} {...props({ metrics: [metric({ values: Array.from({ length: 45 }, (_, i) => 100 + i) })] })} />);
      const tips = () => screen.queryAllByTestId('chart-tip');
      hoverAndLeave(ref, 40);
      expect(tips().map((tip) => tip.style.visibility)).toEqual(['hidden']);
      // A shorter range: the slot the box kept is gone, and so is the box.
      rerender(<_ChartCard ref={ref} {...props({ days: days(5), metrics: [metric({ values: [1, 2, 3, 4, 5] })] })} />);
      frame();
      expect(tips()).toEqual([]);
      act(() => ref.current!.hover(2));
      frame();
      expect(tips().map((tip) => tip.style.visibility)).toEqual(['visible']);
      const lines = screen.getAllByTestId('chart-tip-line');
      expect([tips()[0]!.querySelector(':scope > div')!.textContent, lines[1]!.lastElementChild!.textContent]).toEqual(['2026/01/03', '3']);
    });

    it('renders a hidden box no more while only the window moves, and fills it for the next hover', () => {
      const ref = createRef<_ChartCardHandle>();
      const values = Array.from({ length: 45 }, (_, i) => 100 + i);
      render(<_ChartCard ref={ref} {...props({ metrics: [metric({ values })] })} />);
      hoverAndLeave(ref, 20);
      // The box looks up its text nodes each time it renders.
      const lookups = vi.spyOn(Element.prototype, 'querySelectorAll');
      const boxRenders = () => lookups.mock.calls.filter(([selector]) => selector === '[data-tip-text]').length;
      for (const start of [10, 11, 12]) {
        act(() => ref.current!.setWindowStart(start));
        frame();
      }
      expect(screen.getByTestId('chart-window-slider').dataset.start).toBe('12');
      expect(screen.getByTestId('chart-tip').style.visibility).toBe('hidden');
      expect(boxRenders()).toBe(0);
      act(() => ref.current!.hover(25));
      frame();
      expect(screen.getByTestId('chart-tip').style.visibility).toBe('visible');
      expect(screen.getByTestId('chart-tip').firstElementChild!.textContent).toBe('2026/01/26');
      expect(screen.getAllByTestId('chart-tip-line')[1]!.lastElementChild!.textContent).toBe('125');
    });
  });

  it('moves the window from its handle and shows no slider when every slot is in view', () => {
    box = { width: 900, height: 400 };
    const ref = createRef<_ChartCardHandle>();
    const { rerender } = render(<_ChartCard ref={ref} {...props({ metrics: [metric({ values: [1, 2, 3] })] })} />);
    act(() => ref.current!.setWindowStart(4));
    expect(screen.getByTestId('chart-window-slider').dataset.start).toBe('4');
    rerender(<_ChartCard ref={ref} {...props({ days: days(5), metrics: [metric({ values: [1, 2, 3] })] })} />);
    expect(screen.queryByTestId('chart-window-slider')).toBeNull();
  });
});
