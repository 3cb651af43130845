/*
 * Checks the unit's tab host at two levels: the pure functions that choose titles and page
 * arguments, and the rendered host with its tabs clicked. The data page is replaced by a stub that
 * writes its props into the DOM as JSON, and the history, comparison and spectrum tabs are read
 * through the same stub because they end in that page too. Only the newest host may be on screen
 * when props are read, as the lookup expects a single element.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalEventBus } from '../../../core/event/global_event_bus';
import { loadAppLocalizations } from '../../../generated/l10n';
import { MeterKind } from '../building/models/building_detail_models';
import type { DailyDataPageProps } from '../building/daily_data_page';
import { installHttpStub } from '../../../test/http_stub';
import { meterCard } from '../../../test/meter_card_fixture';
import { UnitEnergyTabs, type UnitEnergyTabsProps, unitDataPageArgs, unitTabTitles } from './unit_energy_tabs';

// The data page shows what it was given, so the host's arguments can be read off the screen.
vi.mock('../building/daily_data_page', () => ({
  // JSON shapes what the tests can see: undefined props vanish, null stays null and dates become
  // ISO strings. That is why a range is compared with toISOString() and an unset prop with
  // toBeUndefined().
  DailyDataPage: (p: DailyDataPageProps) => (
    <div data-testid="daily-data-page" data-props={JSON.stringify({ ...p, onRangeChanged: undefined })} />
  ),
}));

const s = loadAppLocalizations({ languageCode: 'zh', countryCode: 'CN' });

describe('unit host tabs and data page arguments', () => {
  // A QV417 water meter keeps isQv417 true yet gets no spectrum tab, so the title list depends on
  // more than the model flag.
  const water = meterCard({ kind: MeterKind.water, deviceId: 3, meterModel: 'QV417' });
  // Case and the space are ignored in the model match and a suffix is allowed, but the hyphen in
  // "QV-417" below breaks it.
  const qv417 = meterCard({ deviceId: 9, meterModel: 'qv 417/b', threePhase: true });
  const dashed = meterCard({ deviceId: 8, meterModel: 'QV-417' });
  const gas = meterCard({ kind: MeterKind.gas, deviceId: 5 });
  it.each([
    ['no card: the unit', null, ['单元详情', '每日数据', '历史数据', '批次数据', '多设备对比', '单元参数设置'], { unitLevel: true, medium: null, deviceId: null, threePhase: true, isQv417: true, identity: 'null_null_null' }],
    ['a water meter, whatever its model', water, ['设备详情', '每日数据', '历史数据'], { unitLevel: false, medium: 'water', deviceId: 3, threePhase: false, isQv417: true, identity: '3_false_true' }],
    ['an electricity "qv 417/b" meter', qv417, ['设备详情', '每日数据', '历史数据', '谐波频谱'], { unitLevel: false, medium: 'electricity', deviceId: 9, threePhase: true, isQv417: true, identity: '9_true_true' }],
    ['an electricity "QV-417" meter is no QV417', dashed, ['设备详情', '每日数据', '历史数据'], { unitLevel: false, medium: 'electricity', deviceId: 8, threePhase: false, isQv417: false, identity: '8_false_false' }],
    ['a gas meter', gas, ['设备详情', '每日数据', '历史数据'], { unitLevel: false, medium: 'gas', deviceId: 5, threePhase: false, isQv417: false, identity: '5_false_false' }],
  ])('%s', (_, meter, titles, args) => {
    expect(unitTabTitles(s, meter)).toEqual(titles);
    expect(unitDataPageArgs(meter)).toEqual(args);
  });
});

describe('UnitEnergyTabs', () => {
  const props = (over: Partial<UnitEnergyTabsProps> = {}): UnitEnergyTabsProps => ({
    deptId: 10102,
    meter: null,
    onOpenMeter: () => {},
    onOpenRealtime: () => {},
    dataRange: '仅统计主表',
    onDataRangeChanged: () => {},
    showWater: true,
    showElec: true,
    showGas: true,
    onMeterFilterChanged: () => {},
    ...over,
  });
  const shown = () => JSON.parse(screen.getByTestId('daily-data-page').dataset.props ?? '{}') as Record<string, unknown>;
  // Finds tabs by their visible title, so a tap also fails if the host does not offer that tab in
  // its current mode.
  const tap = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));

  // The board of the first tab loads; its replies do not matter here.
  let backend: ReturnType<typeof installHttpStub>;
  beforeEach(() => {
    backend = installHttpStub(() => ({ body: { code: 200, msg: 'ok', data: null } }));
    // Only Date is faked; real timers keep running, so the clock gives a fixed "today" without
    // having to be advanced.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 5 January, 08:30 local time. The time of day matters: the
    // preset range must start at midnight, not at the current moment.
    vi.setSystemTime(new Date(2026, 0, 5, 8, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
    backend.restore();
  });

  it('openDailyToday from the comparison tab opens the daily tab on today; by hand it opens on its default', async () => {
    render(<UnitEnergyTabs {...props()} />);
    tap('多设备对比');
    expect(shown()).toMatchObject({ deptId: 10102, compare: true, compareDevices: true, threePhase: true, isQv417: true });
    // The comparison page passes no unitLevel, so the key is missing from the JSON.
    expect(shown().unitLevel).toBeUndefined();
    await act(async () => {
      // Fired inside act, with one more microtask awaited, so that the host's switch of tab is
      // rendered before the assertions.
      GlobalEventBus.instance.event.fire('openDailyToday');
      await Promise.resolve();
    });
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('每日数据');
    const today = new Date(2026, 0, 5).toISOString();
    // Start and end are the same local midnight: a one-day range is given as one date twice.
    expect(shown()).toMatchObject({ initialRange: { start: today, end: today }, unitLevel: true, threePhase: true, isQv417: true });
    tap('历史数据');
    expect(shown()).toMatchObject({ history: true, unitLevel: true, houseLevel: false });
    tap('每日数据');
    // The preset applies only to the jump itself. After leaving for the history tab and coming
    // back by hand, the daily page gets null and picks its own default.
    expect(shown().initialRange).toBeNull();
  });

  it('the scope selector shows on the board tab of the unit only', () => {
    const view = render(<UnitEnergyTabs {...props()} />);
    expect(screen.queryByTestId('data-range-selector')).not.toBeNull();
    tap('批次数据');
    expect(screen.queryByTestId('data-range-selector')).toBeNull();
    // Removes the first host, whose selector state would otherwise mix with that of the meter host
    // rendered next.
    view.unmount();
    render(<UnitEnergyTabs {...props({ meter: meterCard({ kind: MeterKind.water }) })} />);
    expect(screen.queryByTestId('data-range-selector')).toBeNull();
  });

  it('the spectrum tab of a QV417 meter is its harmonic history', () => {
    render(<UnitEnergyTabs {...props({ meter: meterCard({ deviceId: 9, meterModel: 'QV 417' }) })} />);
    tap('谐波频谱');
    // The host passes only the unit and device ids to the spectrum page; harmonic and the
    // electricity medium are added below it.
    expect(shown()).toMatchObject({ deptId: 10102, harmonic: true, medium: 'electricity', deviceId: 9 });
  });
});
