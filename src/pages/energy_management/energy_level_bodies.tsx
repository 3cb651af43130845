import { lazyView } from '../../core/widgets/lazy_view';

// The energy tab opens on the area dashboard; the other levels and the data, comparison and
// meter pages are fetched when first shown, so the first screen does not wait for their code.

export const HouseEnergyTabs = lazyView(() => import('./house/house_energy_tabs').then((m) => m.HouseEnergyTabs));
export const UnitEnergyTabs = lazyView(() => import('./unit/unit_energy_tabs').then((m) => m.UnitEnergyTabs));
export const RealtimeElecParamsPage = lazyView(() => import('./unit/detail/realtime_elec_params_page').then((m) => m.RealtimeElecParamsPage));
export const DailyDataPage = lazyView(() => import('./building/daily_data_page').then((m) => m.DailyDataPage));
export const HistoryDataPage = lazyView(() => import('./building/history_data_page').then((m) => m.HistoryDataPage));
export const HarmonicSpectrumPage = lazyView(() => import('./building/harmonic_spectrum_page').then((m) => m.HarmonicSpectrumPage));
export const MultiHouseComparePage = lazyView(() => import('./building/multi_house_compare_page').then((m) => m.MultiHouseComparePage));
export const ElecMeterDetailPage = lazyView(() => import('./unit/detail/elec_meter_detail_page').then((m) => m.ElecMeterDetailPage));
export const GasMeterDetailPage = lazyView(() => import('./unit/detail/gas_meter_detail_page').then((m) => m.GasMeterDetailPage));
export const WaterMeterDetailPage = lazyView(() => import('./unit/detail/water_meter_detail_page').then((m) => m.WaterMeterDetailPage));

const _all = [
  HouseEnergyTabs,
  UnitEnergyTabs,
  RealtimeElecParamsPage,
  DailyDataPage,
  HistoryDataPage,
  HarmonicSpectrumPage,
  MultiHouseComparePage,
  ElecMeterDetailPage,
  GasMeterDetailPage,
  WaterMeterDetailPage,
];

/** Fetches every view's code (tests that draw them at once). */
export const preloadEnergyViews = () => Promise.all(_all.map((view) => view.preload()));
