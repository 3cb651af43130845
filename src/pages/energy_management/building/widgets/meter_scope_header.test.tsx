/*
 * Checks the stats pane: its title bar, its overview and breakdown tabs, and what it reports to
 * its host. Sample replies pass through `EnergyDetailMapper` into `fullData`, `body` renders them
 * with spies a test can override, and `tab` finds a tab by its label. The breakdown module is
 * loaded before the first test, so tab switches can be checked without waiting. Link tests listen
 * on the shared `GlobalEventBus`, wait with `flush` and then cancel their listeners.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { GlobalEventBus } from '../../../../core/event/global_event_bus';
import { EnergyDetailMapper } from '../../models/energy_detail_mapper';
import type { EnergyDashboardData } from '../models/building_detail_models';
import { type StatsDashboardBodyProps, StatsDashboardBody, StatsDashboardTitleBar } from './meter_scope_header';
import { preloadBreakdownCard } from './meter_scope_header';

// The breakdown card's code comes with its tab; fetched up front so the tab shows it at once.
beforeAll(() => preloadBreakdownCard());

const radii = { topLeft: 8, topRight: 8, bottomRight: 8, bottomLeft: 8 };
/**
 * A zero timeout lets pending promise callbacks run first, and `act` applies the state updates
 * they cause. It needs a real `setTimeout`.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Usage is given for water alone, so the other media exercise the fallbacks. "冷水表" is a label
 * without an icon of its own, and the ten hourly values sum to 55 for a mean of 5.5.
 */
const overview = {
  deviceOverview: [
    { label: '电表', total: 12, online: 10, alarm: 0, offline: 2 },
    { label: '冷水表', total: 1, online: 1, alarm: 0, offline: 0 },
  ],
  alarmOverview: [{ label: '今日', total: 3, ongoing: 1, normalEnd: 1, ignored: 1 }],
  todayUsage: { water: { title: '总耗水量', todayTotal: '1234.5', changePercent: -3.456, filledHours: 10, hourly: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] } },
};
/**
 * Runs the mapper on each call, so a test can pass newly built data to a rerender. Only the water
 * breakdown is supplied, yet the tab is expected to show three cards.
 */
const fullData = () =>
  EnergyDetailMapper.dashboardFromOverview(overview).copyWith(
    EnergyDetailMapper.breakdownCards({ water: { title: '水分项', items: [{ label: '饮水', today: 1, percent: 100 }] } }),
  );

/**
 * Overrides are spread last and so win over the defaults. `rerenderWith` starts from the first
 * render's props each time, keeping the same spies but dropping what an earlier rerender added.
 */
function body(over: Partial<StatsDashboardBodyProps> = {}) {
  const props: StatsDashboardBodyProps = {
    data: fullData(),
    radii,
    onTabChanged: vi.fn(),
    isBreakdownLoading: false,
    isBreakdownFailed: false,
    onRetryBreakdown: vi.fn(),
    ...over,
  };
  const view = render(<StatsDashboardBody {...props} />);
  return { ...view, props, rerenderWith: (more: Partial<StatsDashboardBodyProps>) => view.rerender(<StatsDashboardBody {...props} {...more} />) };
}

const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(name) });

describe('StatsDashboardBody overview tab', () => {
  it('shows both tables, the consumption header and one trend card per medium', () => {
    body();
    // Scoping to the named region keeps the rows of the device and alarm tables apart.
    const devices = within(screen.getByRole('region', { name: '设备概况' }));
    expect(devices.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['总数', '在线', '告警', '离线']);
    // The first row holds the column headings, so it is left out before the figures are compared.
    const rows = devices.getAllByRole('row').slice(1);
    expect(rows.map((r) => within(r).getAllByRole('cell').map((c) => c.textContent))).toEqual([
      ['12', '10', '0', '2'],
      ['1', '1', '0', '0'],
    ]);
    // The icon follows the label; an unknown label gets the generic one.
    expect(rows.map((r) => r.dataset.icon)).toEqual(['dianbiao', 'leixing']);
    const alarms = within(screen.getByRole('region', { name: '告警概况' }));
    expect(alarms.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['总数', '未结束', '正常结束', '人为忽略']);
    expect(alarms.getAllByRole('row')[1]!.dataset.icon).toBe('jinri');
    expect(screen.getByText('当日消耗')).toBeInTheDocument();
    expect(screen.getAllByTestId('trend-card')).toHaveLength(3);
  });

  it('builds the trend cards after the frame cards when asked, their boxes standing in, and keeps them across tabs', async () => {
    // Only the animation frame functions are faked, so the test can step a single frame while
    // timers and promises go on as usual.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      body({ deferTrends: true });
      expect(screen.queryAllByTestId('trend-card')).toHaveLength(0);
      expect(screen.getAllByTestId('trend-card-placeholder')).toHaveLength(3);
      // No frame card waits: the frame after the first commit.
      await act(() => void vi.advanceTimersToNextFrame());
      expect(screen.getAllByTestId('trend-card')).toHaveLength(3);
      expect(screen.queryAllByTestId('trend-card-placeholder')).toHaveLength(0);
      // Leaving the overview unmounts its cards. They must return without another frame being
      // advanced, which works because the body, not the overview pane, holds the flag that they
      // may be built.
      fireEvent.click(tab('分项能耗'));
      fireEvent.click(tab('总览'));
      expect(screen.getAllByTestId('trend-card')).toHaveLength(3);
    } finally {
      // Runs even when an assertion fails; otherwise the following tests would inherit the faked
      // frame functions.
      vi.useRealTimers();
    }
  });

  it('shows the trend card figures: grouped total, cut change in its colour and the mean of the filled hours', () => {
    body();
    const water = within(screen.getAllByTestId('trend-card')[0]!);
    expect(water.getByText('总耗水量')).toBeInTheDocument();
    expect(water.getByText('1,234.500')).toBeInTheDocument();
    // The change -3.456 loses its sign to the down arrow and is cut to 3.45, where rounding would
    // give 3.46.
    expect(water.getByText('▼ 3.45%')).toHaveStyle({ color: 'rgb(13, 162, 93)' });
    expect(water.getByText('小时均值线: 5.500')).toBeInTheDocument();
    // A medium missing from the reply: no title, zero total, no change shown as a rise.
    const gas = within(screen.getAllByTestId('trend-card')[2]!);
    expect(gas.getByText('0.000')).toBeInTheDocument();
    expect(gas.getByText('▲ 0.00%')).toHaveStyle({ color: 'rgb(222, 38, 38)' });
    expect(gas.getByText('小时均值线: 0.000')).toBeInTheDocument();
  });

  it('shows header rows only, the dividers and the consumption header for empty data', () => {
    // The empty reply gives tables without data rows, and `copyWith([])` sets an empty breakdown
    // list.
    body({ data: EnergyDetailMapper.dashboardFromOverview({}).copyWith([]) });
    for (const name of ['设备概况', '告警概况']) expect(within(screen.getByRole('region', { name })).getAllByRole('row')).toHaveLength(1);
    expect(screen.getByText('当日消耗')).toBeInTheDocument();
  });

  // The index counts among buttons with the same text: the device table's link comes first, the
  // alarm table's second.
  it.each([
    [0, '查看更多', 'openDailyToday'],
    [1, '查看更多', 'openAlarmToday'],
    [0, '消耗记录', 'openDailyToday'],
  ] as const)('link %i "%s" fires %s', async (index, text, event) => {
    body();
    const heard = { openDailyToday: vi.fn(), openAlarmToday: vi.fn() };
    // Both events are listened to, so a link that fires the wrong one, or both, fails the test.
    const off = [GlobalEventBus.instance.event.on('openDailyToday', heard.openDailyToday), GlobalEventBus.instance.event.on('openAlarmToday', heard.openAlarmToday)];
    fireEvent.click(screen.getAllByRole('button', { name: new RegExp(text) })[index]!);
    // Gives listeners called after the click's own call stack time to run before the counts are
    // read.
    await flush();
    // The bus is a single shared instance, so listeners left on it would also hear the links
    // clicked in later tests.
    off.forEach((cancel) => cancel());
    expect(heard[event]).toHaveBeenCalledTimes(1);
    const other = event === 'openDailyToday' ? heard.openAlarmToday : heard.openDailyToday;
    expect(other).not.toHaveBeenCalled();
  });
});

describe('StatsDashboardBody tabs', () => {
  it('reports a change of tab once, and nothing for a tap on the tab already shown', () => {
    const { props } = body();
    fireEvent.click(tab('分项能耗'));
    // This tap returns early in the body because the index equals the current tab, so the count
    // stays at one.
    fireEvent.click(tab('分项能耗'));
    expect(props.onTabChanged).toHaveBeenCalledTimes(1);
    expect(props.onTabChanged).toHaveBeenCalledWith(1);
    expect(screen.getAllByTestId('breakdown-card')).toHaveLength(3);
    fireEvent.click(tab('总览'));
    expect(props.onTabChanged).toHaveBeenLastCalledWith(0);
    expect(props.onTabChanged).toHaveBeenCalledTimes(2);
    fireEvent.click(tab('总览'));
    expect(props.onTabChanged).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, false, 'spinner'],
    [true, true, 'spinner'], // loading wins over a failure still flagged
    [false, true, 'retry'],
    [false, false, 'cards'],
  ])('breakdown loading %s, failed %s shows the %s', (isBreakdownLoading, isBreakdownFailed, shown) => {
    // The three checks below run for every row, so each row also proves that the other two
    // contents are absent.
    const { props } = body({ isBreakdownLoading, isBreakdownFailed });
    fireEvent.click(tab('分项能耗'));
    expect(screen.queryByLabelText('loading') !== null).toBe(shown === 'spinner');
    expect(screen.queryAllByTestId('breakdown-card').length > 0).toBe(shown === 'cards');
    const retry = screen.queryByRole('button', { name: '加载失败，点击重试' });
    expect(retry !== null).toBe(shown === 'retry');
    // Only the failed row has a button to press; the other rows end with the check that it is
    // missing.
    if (retry) {
      fireEvent.click(retry);
      expect(props.onRetryBreakdown).toHaveBeenCalledTimes(1);
    }
  });

  it('keeps the tab when new data comes, and shows the overview at once when switched back during a load', () => {
    const { rerenderWith, props } = body();
    fireEvent.click(tab('分项能耗'));
    // The host is imitated here: new data and a raised loading flag arrive while the breakdown tab
    // shows. The flag stays raised afterwards, yet the overview ignores it.
    rerenderWith({ data: fullData(), isBreakdownLoading: true });
    expect(tab('分项能耗')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByLabelText('loading')).toBeInTheDocument();
    fireEvent.click(tab('总览'));
    expect(screen.getByTestId('stats-overview')).toBeInTheDocument();
    expect(props.onTabChanged).toHaveBeenLastCalledWith(0);
  });

  // Regression: a body removed on the breakdown tab left its host refreshing the breakdown
  // under the next body, which starts on the overview.
  it.each([
    ['on the breakdown tab reports the overview', ['分项能耗'], [1, 0]],
    ['on the overview reports nothing', ['分项能耗', '总览'], [1, 0]],
    ['before any tab change reports nothing', [], []],
  ])('removed %s', (_, taps, reported) => {
    const { props, unmount } = body();
    taps.forEach((name) => fireEvent.click(tab(name)));
    unmount();
    // Only the indexes are compared. In the second row both reports come from taps, so a removal
    // that reported regardless of the tab would give 1, 0, 0.
    expect(vi.mocked(props.onTabChanged).mock.calls.map(([index]) => index)).toEqual(reported);
  });

  it('shows an empty breakdown list when the cards are not there yet', () => {
    // Without `copyWith` the data has no breakdown cards. With both flags down the body still
    // mounts the breakdown pane, which is then empty rather than a spinner.
    body({ data: EnergyDetailMapper.dashboardFromOverview({}) });
    fireEvent.click(tab('分项能耗'));
    expect(screen.getByTestId('stats-breakdown')).toBeEmptyDOMElement();
  });
});

describe('StatsDashboardTitleBar', () => {
  // Stands in for the real host: it owns the expanded flag and mounts the body only while that is
  // true, so collapsing discards the body's tab state.
  function Host({ data }: { data: EnergyDashboardData }) {
    const [expanded, setExpanded] = useState(true);
    return (
      <>
        <StatsDashboardTitleBar title="栋舍数据统计看板" expanded={expanded} onToggle={() => setExpanded((e) => !e)} radii={radii} />
        {expanded && <StatsDashboardBody data={data} radii={radii} onTabChanged={() => {}} isBreakdownLoading={false} isBreakdownFailed={false} onRetryBreakdown={() => {}} />}
      </>
    );
  }

  it('collapses the body with "收起" and brings it back at the first tab with "展开"', () => {
    render(<Host data={fullData()} />);
    expect(screen.getByText('栋舍数据统计看板')).toBeInTheDocument();
    fireEvent.click(tab('分项能耗'));
    fireEvent.click(screen.getByRole('button', { name: /收起/ }));
    expect(screen.queryByRole('tablist')).toBeNull();
    const expand = screen.getByRole('button', { name: /展开/ });
    expect(expand).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(expand);
    // The body was mounted anew, so its tab starts at index 0 although the breakdown was showing
    // before the collapse.
    expect(tab('总览')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('button', { name: /收起/ })).toBeInTheDocument();
  });
});
