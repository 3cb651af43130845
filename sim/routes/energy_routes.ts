import { energyDashboardRoutes } from './energy_dashboard_routes';
import { energyDataRoutes } from './energy_data_routes';
import { energyMeterRoutes } from './energy_meter_routes';
import { energyUnitRoutes } from './energy_unit_routes';
import type { SimRoute } from './sim_route';

/** Every energy endpoint, one family per file. */
export const energyRoutes: SimRoute[] = [...energyDashboardRoutes, ...energyUnitRoutes, ...energyMeterRoutes, ...energyDataRoutes];
