import { installCollectorRoutes } from './install_collector_routes';
import { installImportRoutes } from './install_import_routes';
import { installMeterRoutes } from './install_meter_routes';
import { installSwitchRoutes } from './install_switch_routes';
import type { SimRoute } from './sim_route';

/** Every installation endpoint, one family per file. */
export const installRoutes: SimRoute[] = [...installMeterRoutes, ...installSwitchRoutes, ...installImportRoutes, ...installCollectorRoutes];
