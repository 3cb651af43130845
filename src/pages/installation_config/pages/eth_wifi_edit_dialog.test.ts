/*
 * Checks the pure steps behind the collector edit form, then the list page's date filter, with no
 * view drawn and no request sent. Groups are built from drafts with the helpers below and passed
 * through the model functions, and each result is compared with the state or save body expected.
 * The first block covers single rules about models and sites. The second runs the whole save
 * check, where the order of the checks decides which errors show.
 */
import { InstallEthWifiMeterDraft, InstallEthWifiRow } from '../../../api/models/install_eth_wifi_models';
import { InstallCodeLabel } from '../../../api/models/install_meter_models';
import { S } from '../../../generated/l10n';
import {
  _MeterGroupState,
  _canonicalWaterModel,
  _checkedForSave,
  _initialDialogState,
  _isSiteDuplicate,
  _modelsWithCurrent,
  _nextFreeSite,
  _withMeterModel,
} from './eth_wifi_edit_model';
import { _filtered, _rangeBounds } from './eth_wifi_page';

/**
 * Only the first entry is addressed by serial number, so the same water group changes its
 * addressing with its model. The other media have no list here, and their groups always count as
 * site-addressed.
 */
const models = new Map([['WATER', [new InstallCodeLabel('SN-MODEL', '按序列号', null, null, null, true), new InstallCodeLabel('LXS-20E/MODBUS', 'LXS-20E/MODBUS')]]]);
let key = 0;
/**
 * Arguments run left to right, so the id uses the old counter and the key the raised one: the
 * first group has id 100 and key 1. Keys must differ, because the duplicate check tells a group
 * from the others by key.
 */
const group = (medium: string, site: string, meterModel: string | null = null): _MeterGroupState => ({
  ..._MeterGroupState.fromDraft(new InstallEthWifiMeterDraft(medium, 100 + key, site, 'x', meterModel, ''), ++key),
});

describe('meter groups of a collector', () => {
  it.each([
    [null, null],
    [' ZORVA/WATER ', 'LXS-20E/MODBUS'],
    ['zorva_water', 'LXS-20E/MODBUS'],
    ['zorva/water', 'zorva/water'],
    ['cj_t188', 'LXS-25E/188'],
    ['CJ/T188', 'LXS-25E/188'],
    [' other ', ' other '],
  ])('the water model %j reads as %j', (code, canonical) => {
    // The slash spelling matches only in capitals, the underscore one in any case, so
    // 'zorva/water' passes through. An unmatched code comes back untrimmed, as ' other ' shows.
    expect(_canonicalWaterModel(code)).toBe(canonical);
  });

  it('builds a group from a draft: an empty site is 1, only water models are mapped', () => {
    expect(_MeterGroupState.fromDraft(new InstallEthWifiMeterDraft('WATER', 1, '', 'n', 'cj_t188', 'S'), 1)).toMatchObject({ site: '1', meterModel: 'LXS-25E/188', sn: 'S' });
    expect(_MeterGroupState.fromDraft(new InstallEthWifiMeterDraft('GAS', 2, '7', 'n', 'cj_t188', ''), 2)).toMatchObject({ site: '7', meterModel: 'cj_t188' });
  });

  it.each([
    ['254', 1, '254'],
    ['1', -1, '1'],
    ['', -1, '1'],
    ['', 1, '1'],
    ['abc', 1, '1'],
    [' 7 ', 1, '8'],
    ['300', -1, '254'],
  ])('bumps the site %j by %i to %j', (site, step, bumped) => {
    // The step is added before the limits apply: '300' down one is 299, which becomes 254, and an
    // empty site counts as 0, so one step down gives -1, which becomes 1.
    expect(_MeterGroupState.bumpSite(site, step)).toBe(bumped);
  });

  it('gives the lowest free site of the site-addressed groups, 1 when all are taken', () => {
    expect(_nextFreeSite([group('WATER', '1'), group('GAS', '2'), group('ELECTRIC', '4')], models)).toBe(3);
    // A serial-number group reads no site.
    expect(_nextFreeSite([group('WATER', '1', 'SN-MODEL'), group('GAS', ' 2 ')], models)).toBe(1);
    const all = Array.from({ length: 254 }, (_, i) => group('ELECTRIC', String(i + 1)));
    // With no site free the result is still a usable number, though a taken one; the save check
    // then reports the repeat.
    expect(_nextFreeSite(all, models)).toBe(1);
  });

  it('counts a repeated site across media, never against a serial-number group', () => {
    const water = group('WATER', '5');
    const electric = group('ELECTRIC', ' 05');
    const sn = group('WATER', '9', 'SN-MODEL');
    const groups = [water, electric, sn];
    // Sites compare as numbers, so '5' and ' 05' are the same one.
    expect(_isSiteDuplicate(groups, water, water.site, models)).toBe(true);
    expect(_isSiteDuplicate(groups, electric, electric.site, models)).toBe(true);
    // Site 9 is held only by the serial-number group, which takes no part in the comparison.
    expect(_isSiteDuplicate(groups, water, '9', models)).toBe(false);
    expect(_isSiteDuplicate(groups, water, 'x', models)).toBe(false);
  });

  it('offers an unlisted model first, a listed one (by code or label) in its place', () => {
    const list = models.get('WATER')!;
    expect(_modelsWithCurrent(' OLD ', list).map((m) => m.code)).toEqual(['OLD', 'SN-MODEL', 'LXS-20E/MODBUS']);
    // Checked by identity: a listed or missing model gives back the very same list, not a copy.
    expect(_modelsWithCurrent('按序列号', list)).toBe(list);
    expect(_modelsWithCurrent(null, list)).toBe(list);
  });
});

describe('checking a collector before it is saved', () => {
  const s = S.of();
  const collector = InstallEthWifiRow.fromJson({ id: 1, sn: 'C-SN', deviceName: '采集器', ip: '', online: 1, lastConnectTime: null });
  // Starts from the state the dialog opens with and overrides what loading would have filled in.
  const form = (name: string, ...groups: _MeterGroupState[]) => ({ ..._initialDialogState(collector), loading: false, name, groups, models });
  const named = (g: _MeterGroupState, meterName: string) => ({ ...g, meterName });

  it.each([
    ['a blank collector name, before any group', () => form(' ', named(group('GAS', '2'), '')), ['name']],
    ['the first group without a name, not the second without a model', () => form('c', named(group('GAS', '2', 'G'), ' '), group('GAS', '3')), ['group 0 name']],
    ['a later group without a model', () => form('c', group('GAS', '2', 'G'), group('GAS', '3')), ['group 1 model']],
    // Every site is checked at the first group's turn, so both ends of the repeat show it.
    ['a site repeated by a later group', () => form('c', group('GAS', '4', 'G'), group('ELECTRIC', '4', 'E')), ['group 0 site', 'group 1 site']],
    ['a site out of 1..254', () => form('c', group('GAS', '255', 'G')), ['group 0 site']],
  ])('stops at %s and sends nothing', (_, make, where) => {
    const { state, body } = _checkedForSave(s, make());
    expect(body).toBeNull();
    expect(state.saving).toBe(false);
    // Lists every error on the form in a fixed order, so an exact match also proves that no other
    // field was marked.
    const faults = [
      ...(state.nameError ? ['name'] : []),
      ...state.groups.flatMap((g, i) => [g.nameError && `group ${i} name`, g.modelError && `group ${i} model`, g.siteError && `group ${i} site`].filter(Boolean)),
    ];
    expect(faults).toEqual(where);
  });

  it('sends the trimmed name and each group by its address: a serial-number water group with no site, even on a taken site', () => {
    const sn = { ...group('WATER', '4', 'SN-MODEL'), sn: ' W-1 ' };
    const { state, body } = _checkedForSave(s, form(' 采集器A ', group('GAS', ' 4 ', 'G'), sn));
    expect(state.saving).toBe(true);
    expect(body).toMatchObject({ sn: 'C-SN', deviceName: '采集器A' });
    expect(body!.meters.map((m) => [m.medium, m.site, m.sn])).toEqual([
      ['GAS', '4', ''],
      ['WATER', '', 'W-1'],
    ]);
  });

  it('a picked serial-number model clears the group\'s site error; a site model brings the repeat back', () => {
    const first = group('WATER', '6');
    const second = { ...group('GAS', '6', 'G'), siteError: s.INSTALL_ETH_WIFI_SITE_DUPLICATE };
    const toSn = _withMeterModel(s, form('c', first, second), first.key, 'SN-MODEL');
    // The picked group now reads no site, so only its own error is cleared; the other group keeps
    // its message.
    expect(toSn.groups.map((g) => g.siteError)).toEqual([null, s.INSTALL_ETH_WIFI_SITE_DUPLICATE]);
    const back = _withMeterModel(s, toSn, first.key, 'LXS-20E/MODBUS');
    // Returning to a site-addressed model recomputes all groups, so both ends of the repeat on
    // site 6 are marked.
    expect(back.groups.map((g) => g.siteError)).toEqual([s.INSTALL_ETH_WIFI_SITE_DUPLICATE, s.INSTALL_ETH_WIFI_SITE_DUPLICATE]);
  });
});

describe('the collector list range filter', () => {
  const row = (sn: string, lastConnectTime: number | null) => InstallEthWifiRow.fromJson({ id: sn.length, sn, deviceName: sn, ip: '', online: 1, lastConnectTime });
  // Months count from 0, so this is 1 to 31 March.
  const range = { start: new Date(2025, 2, 1), end: new Date(2025, 2, 31) };

  it('takes whole local days, both ends included', () => {
    const { from, to } = _rangeBounds(range);
    expect(new Date(from)).toEqual(new Date(2025, 2, 1, 0, 0, 0, 0));
    expect(new Date(to)).toEqual(new Date(2025, 2, 31, 23, 59, 59, 999));
    // The rows sit on each bound and one millisecond outside it; a connect time of null or 0 falls
    // out of a range too.
    const rows = [row('a', from - 1), row('bb', from), row('ccc', to), row('dddd', to + 1), row('eeeee', null), row('ffffff', 0)];
    expect(_filtered(rows, { search: '', online: null, range }).map((r) => r.sn)).toEqual(['bb', 'ccc']);
  });
});
