import { alarmRoutes } from './alarm_routes';
import { energyRoutes } from './energy_routes';
import { installRoutes } from './install_routes';
import { orgRoutes } from './org_routes';
import type { SimRoute } from './sim_route';
import { systemRoutes } from './system_routes';

/** Every endpoint the sim serves; a new endpoint is one more row in its area's list. */
export const ROUTE_TABLE: readonly SimRoute[] = [...systemRoutes, ...alarmRoutes, ...orgRoutes, ...installRoutes, ...energyRoutes];
