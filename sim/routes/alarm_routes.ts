import type { SimRoute } from './sim_route';

export const alarmRoutes: SimRoute[] = [
  { method: 'GET', path: '/alarm/output-status', handle: ({ state }) => ({ ...state.alarmOutput }) },
];
