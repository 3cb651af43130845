import { lazyView } from '../../core/widgets/lazy_view';
import { preloadEnergyLevelBodies } from './energy_level_bodies';

// The energy tab opens on the area dashboard; the house and unit levels and the live parameters
// are fetched when first shown, so the first screen does not wait for their code. The views
// inside a level's tabs have their own table, which the level hosts import.

export const HouseEnergyTabs = lazyView(() => import('./house/house_energy_tabs').then((m) => m.HouseEnergyTabs));
export const UnitEnergyTabs = lazyView(() => import('./unit/unit_energy_tabs').then((m) => m.UnitEnergyTabs));
export const RealtimeElecParamsPage = lazyView(() => import('./unit/detail/realtime_elec_params_page').then((m) => m.RealtimeElecParamsPage));

const _all = [HouseEnergyTabs, UnitEnergyTabs, RealtimeElecParamsPage];

/** Fetches every view's code, the level bodies' too (tests that draw them at once). */
export const preloadEnergyViews = () => Promise.all([..._all.map((view) => view.preload()), preloadEnergyLevelBodies()]);
