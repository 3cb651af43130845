/*
 * Checks the two pure helpers of the bind dialog: how rows are split into requests by medium, and
 * how meter names are joined when some are blank.
 */
import { InstallMeterRow } from '../../../api/models/install_meter_models';
import { _bindGroups, _meterNames } from './install_meter_bind_org_dialog';

const row = (id: number, medium: string, meterName = `表${id}`) => InstallMeterRow.fromJson({ id, medium, meterName });

describe('meter binding', () => {
  it('groups network rows by medium in order of first occurrence, ids in row order', () => {
    expect(_bindGroups('NETWORK', [row(65, 'WATER'), row(66, 'ELECTRIC'), row(69, 'WATER')])).toEqual([
      { medium: 'WATER', ids: [65, 69] },
      { medium: 'ELECTRIC', ids: [66] },
    ]);
    // The ids 3 and 1 stay in that order, which shows that nothing sorts them.
    expect(_bindGroups('GAS', [row(3, 'GAS'), row(1, 'GAS')])).toEqual([{ medium: 'GAS', ids: [3, 1] }]);
  });

  it.each([
    [[row(1, 'WATER', 'A'), row(2, 'WATER', '  '), row(3, 'WATER', 'C')], 'A、C'],
    [[row(2, 'WATER', ' ')], '—'],
  ])('names %#: %s', (rows, names) => {
    expect(_meterNames(rows)).toBe(names);
  });
});
