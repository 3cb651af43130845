/*
 * Reads and sets two display and power flags kept in state.install; the power flag can be written,
 * the table flag only read here.
 */
import { boolValue, objectBody, onlyKeys, requireKey } from '../validate';
import { noParams, type RouteContext, type SimRoute } from './sim_route';

// The switches of the installation page: the water meter power and the network tables.

function saveWaterPower({ state, body }: RouteContext) {
  // The whole body is checked before the assignment, so an unknown key or a missing value leaves
  // the flag unchanged.
  const input = objectBody(body);
  onlyKeys(input, ['enabled']);
  state.install.waterPowerEnabled = boolValue(requireKey(input, 'enabled'), 'enabled');
  return { enabled: state.install.waterPowerEnabled };
}

export const installSwitchRoutes: SimRoute[] = [
  { method: 'GET', path: '/install/waterPower/config', handle: noParams(({ state }) => ({ enabled: state.install.waterPowerEnabled })) },
  { method: 'POST', path: '/install/waterPower/config', handle: saveWaterPower },
  { method: 'GET', path: '/install/ui/showNetworkTables', handle: noParams(({ state }) => ({ visible: state.install.showNetworkTables })) },
];
