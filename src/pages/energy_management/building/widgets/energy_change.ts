import { energyTruncate } from '../../models/energy_scale';

const _rise = '#DE2626';
const _fall = '#0DA25D';

/**
 * The change against yesterday as the cards show it: "▲ 3.45%" in red for 0 or more,
 * "▼ 3.45%" in green below 0, the magnitude cut to 2 decimals. A change of −0 is no fall.
 */
export function energyChange(percent: number): { readonly text: string; readonly color: string } {
  const falling = percent < 0;
  const magnitude = energyTruncate(Math.abs(percent), 2);
  return { text: `${falling ? '▼' : '▲'} ${magnitude}%`, color: falling ? _fall : _rise };
}
