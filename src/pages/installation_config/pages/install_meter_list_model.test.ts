import { InstallEthWifiRow } from '../../../api/models/install_eth_wifi_models';
import { _ethWifiLabel, _pageRows, _safePage } from './install_meter_list_model';

describe('network meter list', () => {
  const collectors = [
    new InstallEthWifiRow({ sn: 'A', deviceName: ' 1号ETH ' }),
    new InstallEthWifiRow({ sn: 'B', deviceName: '   ' }),
    new InstallEthWifiRow({ sn: 'C', deviceName: '--' }),
    new InstallEthWifiRow({ sn: 'A', deviceName: '第二个A' }),
  ];
  it.each([
    ['a known collector shows its trimmed name (the first with that serial)', ' A ', '1号ETH'],
    ['an unknown serial shows itself', 'X9', 'X9'],
    ['a blank name shows the serial', 'B', 'B'],
    ['a "--" name shows the serial', 'C', 'C'],
    ['no serial', null, '--'],
    ['a blank serial', '  ', '--'],
  ])('collector column: %s', (_, parentSn, shown) => {
    expect(_ethWifiLabel(collectors, parentSn)).toBe(shown);
  });

  it.each([
    [3, 25, 3, [21, 22, 23, 24, 25]],
    // A reload that leaves fewer rows shows the last page there is.
    [3, 15, 2, [11, 12, 13, 14, 15]],
    [0, 15, 1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [4, 0, 1, []],
    [2, 20, 2, [11, 12, 13, 14, 15, 16, 17, 18, 19, 20]],
  ])('stored page %i of %i rows shows page %i', (stored, count, page, rows) => {
    const all = Array.from({ length: count }, (_, i) => i + 1);
    expect(_safePage(stored, count)).toBe(page);
    expect(_pageRows(all, _safePage(stored, count))).toEqual(rows);
  });
});
