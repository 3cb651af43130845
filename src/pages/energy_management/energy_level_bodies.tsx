import { lazyView } from '../../core/widgets/lazy_view';

// The views the level hosts show in their data and meter tabs, fetched when first shown, so the
// first screen does not wait for their code. None of them imports a level page or host.

export const DailyDataPage = lazyView(() => import('./building/daily_data_page').then((m) => m.DailyDataPage));
export const HistoryDataPage = lazyView(() => import('./building/history_data_page').then((m) => m.HistoryDataPage));
export const HarmonicSpectrumPage = lazyView(() => import('./building/harmonic_spectrum_page').then((m) => m.HarmonicSpectrumPage));
export const MultiHouseComparePage = lazyView(() => import('./building/multi_house_compare_page').then((m) => m.MultiHouseComparePage));
export const ElecMeterDetailPage = lazyView(() => import('./unit/detail/elec_meter_detail_page').then((m) => m.ElecMeterDetailPage));
export const GasMeterDetailPage = lazyView(() => import('./unit/detail/gas_meter_detail_page').then((m) => m.GasMeterDetailPage));
export const WaterMeterDetailPage = lazyView(() => import('./unit/detail/water_meter_detail_page').then((m) => m.WaterMeterDetailPage));

const _all = [DailyDataPage, HistoryDataPage, HarmonicSpectrumPage, MultiHouseComparePage, ElecMeterDetailPage, GasMeterDetailPage, WaterMeterDetailPage];

/** Fetches every body's code. */
export const preloadEnergyLevelBodies = () => Promise.all(_all.map((view) => view.preload()));
