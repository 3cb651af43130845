/*
 * Checks how the energy page turns a navigation value into a view: first the key string alone,
 * then the rendered page with its tabs. The navigation values are built once by real moves from
 * the root and shared by the tests. The page tests read the DOM right after rendering, without
 * waiting, so they need the views' code loaded and the HTTP stub in place beforehand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installHttpStub } from '../../test/http_stub';
import { type MeterDeviceCardFields, MeterKind } from './building/models/building_detail_models';
import { preloadEnergyViews } from './energy_lazy_views';
import { EnergyManagementPage, energyViewKey } from './energy_management_page';
import { EnergyNavState } from './energy_nav';
import { meterCard } from '../../test/meter_card_fixture';

/**
 * The expected keys below rely on the fixture's defaults, device id 7 and kind elec; changing them
 * there breaks these rows.
 */
const meter = (over: Partial<MeterDeviceCardFields> = {}) => meterCard({ name: '电表01', meterModel: 'DTSU-666', ...over });

const root = EnergyNavState.root;
const house3 = root.intoHouse(3, '[栋舍] 3号舍');
const unit = house3.intoUnit(31, '[单元] 单元1');
const qv417 = meter({ meterModel: 'QV 417', deviceId: 9 });

describe('energyViewKey', () => {
  // Meter keys differ by where the meter was opened. With a unit name set the key starts with
  // meter, with only a house name it starts with house-meter, and with neither it starts with
  // building-meter and leaves out the department id and kind. The ending true or false tells
  // whether the meter has the spectrum tab.
  it.each<[string, EnergyNavState, string]>([
    ['the area', root, 'building-0'],
    ['the area after a scope and filter change', root._copy({ dataRange: '统计主表和分表', showGas: false }), 'building-0'],
    ['a house', house3, 'house-3'],
    ['another house', root.intoHouse(5, '5号舍'), 'house-5'],
    ['a unit', unit, 'unit-31'],
    ['a water meter of the area', root.intoMeter(meter({ kind: MeterKind.water, deviceId: 4 })), 'building-meter-4-false'],
    ['a QV417 meter of the area', root.intoMeter(qv417), 'building-meter-9-true'],
    ['a meter of a house', house3.intoMeter(meter()), 'house-meter-3-7-elec-false'],
    ['a meter of a unit (house and unit names set)', unit.intoMeter(qv417), 'meter-31-9-elec-true'],
    ['the live parameters', house3.intoMeter(meter({ threePhase: true })).intoRealtimeParams(), 'realtime-7-电表01-true'],
  ])('%s: %s', (_, nav, key) => expect(energyViewKey(nav)).toBe(key));
});

describe('EnergyManagementPage', () => {
  // The level views' code is fetched on first use; here it is there from the start.
  beforeAll(() => preloadEnergyViews(), 30_000);
  // The pages load; what they get back does not matter here.
  let backend: ReturnType<typeof installHttpStub>;
  beforeEach(() => {
    // Installed anew for each test and restored after it, so no stub outlives its test.
    backend = installHttpStub(() => ({ body: { code: 200, msg: 'ok', data: null } }));
  });
  afterEach(() => backend.restore());

  const tabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent);

  it.each<[string, EnergyNavState, string[]]>([
    ['a QV417 meter of the area has the spectrum tab', root.intoMeter(qv417), ['设备详情', '每日数据', '历史数据', '谐波频谱']],
    ['any other meter has three tabs', root.intoMeter(meter()), ['设备详情', '每日数据', '历史数据']],
    ['a gas meter of a house has three tabs', house3.intoMeter(meter({ kind: MeterKind.gas })), ['设备详情', '每日数据', '历史数据']],
  ])('%s', (_, nav, titles) => {
    // The navigation callback does nothing in these tests, so the page stays on the value given
    // and a tab click can only change the host's own state.
    render(<EnergyManagementPage nav={nav} onNavChanged={() => {}} />);
    expect(tabs()).toEqual(titles);
    // The scope selector belongs to the dashboards only.
    expect(screen.queryByTestId('data-range-selector')).toBeNull();
  });

  it('a new view key drops the host: another meter starts on its first tab', () => {
    const view = render(<EnergyManagementPage nav={root.intoMeter(meter())} onNavChanged={() => {}} />);
    fireEvent.click(screen.getByRole('tab', { name: '历史数据' }));
    expect(screen.getByTestId('daily-data-page').dataset.mode).toBe('history');
    // The key goes from building-meter-7-false to building-meter-8-false, so React mounts a new
    // host. With an unchanged key the history tab would stay selected.
    view.rerender(<EnergyManagementPage nav={root.intoMeter(meter({ deviceId: 8 }))} onNavChanged={() => {}} />);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('设备详情');
    expect(screen.getByTestId('meter-detail-body').dataset.deviceId).toBe('8');
  });

  it('the harmonic tab asks for electricity history of the meter', () => {
    render(<EnergyManagementPage nav={root.intoMeter(qv417)} onNavChanged={() => {}} />);
    fireEvent.click(screen.getByRole('tab', { name: '谐波频谱' }));
    // The history and spectrum views share one test id, and the mode attribute tells them apart.
    expect(screen.getByTestId('daily-data-page').dataset.mode).toBe('harmonic');
  });

  it('a meter of a unit goes to the unit host in meter mode', () => {
    // Depth meter with a unit name set picks the unit host ahead of the area and house branches.
    render(<EnergyManagementPage nav={unit.intoMeter(meter({ kind: MeterKind.gas, deviceId: 12 }))} onNavChanged={() => {}} />);
    expect(tabs()).toEqual(['设备详情', '每日数据', '历史数据']);
    expect(screen.getByTestId('meter-detail-body').dataset.deviceId).toBe('12');
  });
});
