/*
 * Pins down the pure functions behind the meter list: the collector column, the paging, the row
 * filters and the channel filter's entries. Small hand-made collectors, rows and a location tree
 * go in, and the expected labels or row ids are compared in order. The filter cases share one set
 * of rows, so a change to a row can shift the result of several cases.
 */
import { InstallEthWifiRow } from '../../../api/models/install_eth_wifi_models';
import { InstallCodeLabel, InstallMeterRow, InstallOrgNode } from '../../../api/models/install_meter_models';
import { S } from '../../../generated/l10n';
import { type InstallMeterFilters, _channelFilterEntries, _ethWifiLabel, _filtered, _noFilters, _pageRows, _safePage } from './install_meter_list_model';

describe('network meter list', () => {
  // Serial A appears twice to show that the first match wins; B and C carry names that count as no
  // name.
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

  // Columns are stored page, row count, page shown and its rows, at ten rows a page. For 3 and 15
  // the last page is ceil(15 / 10) = 2, which holds rows 11 to 15; with no rows the page is still
  // 1.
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

describe('meter list filters', () => {
  // Area 1 holds houses 101 and 102; 101 has the units 10101 and 10102, and 102 has none.
  const tree = [
    new InstallOrgNode(1, 2, '场', [new InstallOrgNode(101, 4, '1号栋舍', [new InstallOrgNode(10101, 10, '单元1'), new InstallOrgNode(10102, 10, '单元2')]), new InstallOrgNode(102, 4, '2号栋舍')]),
  ];
  // Fields given in `json` override the defaults, so each row below spells out just what sets it
  // apart.
  const meter = (json: Record<string, unknown>) => InstallMeterRow.fromJson({ medium: 'WATER', installed: true, online: 1, channel: 'RS485_1', ...json });
  const rows = [
    meter({ id: 112, meterName: '甲', deptId: 101 }),
    meter({ id: 120, meterName: 'AB', deptId: 10101, site: '7', measureType: 'DRINK' }),
    meter({ id: 3, meterName: '丙', deptId: 0, sn: 'S12', online: 0, channel: 'RS485_2' }),
    meter({ id: 4, meterName: '丁', installed: false, online: 0, channel: '未安装' }),
    meter({ id: 5, meterName: '戊', deptId: 102, online: null }),
  ];
  const ids = (change: Partial<InstallMeterFilters>, isNetwork = false) => _filtered(rows, { ..._noFilters, ...change }, isNetwork, tree).map((r) => r.id);
  // "12" finds 112 and 120 by id and row 3 by its serial S12. Location "1" keeps row 120, which
  // sits in a unit, but not 112, which sits in the house itself. Row 4 has online 0 yet is missing
  // from the offline case because it is not installed, and row 5 with a null status matches
  // neither online nor offline.
  it.each([
    ['"12" in ids and serials', { search: ' 12 ' }, [112, 120, 3]],
    ['letter case counts', { search: 'ab' }, []],
    ['a site', { search: '7' }, [120]],
    ['blanks filter nothing', { search: '   ' }, [112, 120, 3, 4, 5]],
    ['installed', { channel: 'INSTALLED' }, [112, 120, 3, 5]],
    ['uninstalled', { channel: 'UNINSTALLED' }, [4]],
    ['a port', { channel: 'RS485_2' }, [3]],
    ['a channel code beyond the eight sets no condition', { channel: 'ETH_WIFI' }, [112, 120, 3, 4, 5]],
    ['unbound: no location or 0', { deptId: '' }, [3, 4]],
    ['a house keeps its own and its units', { deptId: '101' }, [112, 120]],
    ['an area keeps only the units below it', { deptId: '1' }, [120]],
    ['an id not in the tree keeps its own meters only', { deptId: '102' }, [5]],
    ['metering type', { measureType: 'DRINK' }, [120]],
    ['offline: installed rows with online 0 only', { online: '0' }, [3]],
    ['online', { online: '1' }, [112, 120]],
  ])('%s', (_, change, expected) => {
    expect(ids(change)).toEqual(expected);
  });

  it('the network list filters by collector and kind, and ignores the channel and online filters', () => {
    const net = [meter({ id: 65, parentSn: 'A' }), meter({ id: 66, medium: 'ELECTRIC', parentSn: 'B' }), meter({ id: 67, medium: 'GAS' })];
    const of = (change: Partial<InstallMeterFilters>) => _filtered(net, { ..._noFilters, ...change }, true, tree).map((r) => r.id);
    expect(of({ ethWifi: 'B' })).toEqual([66]);
    expect(of({ medium: 'GAS' })).toEqual([67]);
    // These rows are all installed and online by default, so on the board list either of these
    // filters would remove every one; keeping all three shows that both are ignored.
    expect(of({ channel: 'UNINSTALLED', online: '0' })).toEqual([65, 66, 67]);
  });

  it('channel entries are exactly the eight, labelled by the last code given or their fallback', () => {
    const s = S.of();
    // INSTALLED comes twice and the later label wins, RS485_2 has an empty label and falls back to
    // its port number, and ETH_WIFI gets no entry.
    const statuses = [new InstallCodeLabel('INSTALLED', '装了'), new InstallCodeLabel('INSTALLED', '已装'), new InstallCodeLabel('RS485_2', ''), new InstallCodeLabel('ETH_WIFI', '网')];
    expect(_channelFilterEntries(s, statuses).map((e) => `${e.code}=${e.label}`)).toEqual([
      'INSTALLED=已装',
      'UNINSTALLED=未安装',
      'RS485_1=RS-485-1',
      'RS485_2=RS-485-2',
      'RS485_3=RS-485-3',
      'RS485_4=RS-485-4',
      'RS485_5=RS-485-5',
      'RS485_6=RS-485-6',
    ]);
  });
});
