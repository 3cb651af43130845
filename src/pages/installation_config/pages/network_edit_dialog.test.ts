/*
 * Checks the pure functions behind the network meter dialog without rendering it or calling a
 * client. Apart from the matching cases, a case loads a row through `fromJson`, builds the state
 * with `_initialNetworkState` and lays the user's edits over it, so loaded and edited values stay
 * apart. The tables cover value matching, the choice between serial and site, the required checks
 * and the save body.
 */
import { InstallCodeLabel, InstallMeterRow } from '../../../api/models/install_meter_models';
import { S } from '../../../generated/l10n';
import { type InstallEnums } from './install_meter_edit_model';
import { _initialNetworkState, _requiredError, _resolveNetworkValue, _saveBody, _showSite, _showSn, type _NetworkEditDialogState } from './network_edit_dialog';

const model = (code: string, hasSn = false) => new InstallCodeLabel(code, code, null, null, null, hasSn);
/**
 * Holds only the models: `SN-MODEL` is addressed by serial, `SITE-MODEL` is not. The other lists
 * come out empty, which the functions tested here do not mind.
 */
const enums: InstallEnums = new Map([['meterModels', [model('SN-MODEL', true), model('SITE-MODEL')]]]);
/**
 * A water row that passes the required checks as it is, so a case names only what it changes;
 * `json` is spread last and wins.
 */
const row = (json: Record<string, unknown> = {}) =>
  InstallMeterRow.fromJson({ id: 65, medium: 'WATER', meterName: '水表65', channel: 'ETH_WIFI', site: '9', sn: 'S1', parentSn: 'P1', deptId: 102, meterType: 'BRANCH', measureType: 'DRINK', meterModel: 'SN-MODEL', ...json });
/**
 * `json` alters the row as loaded, `change` the state after loading. The distinction matters
 * because `_saveBody` and `_hasSn` read both.
 */
const opened = (json: Record<string, unknown> = {}, change: Partial<_NetworkEditDialogState> = {}) => {
  const r = row(json);
  return { r, st: { ..._initialNetworkState(r, enums, []), ...change } };
};

describe('network meter dialog rules', () => {
  it.each([
    // The value, trimmed, against codes and labels as they are: no case folding, no untrimmed pass.
    [' A ', 'A'],
    ['甲', 'A'],
    ['a', null],
    [null, null],
  ])('resolves %j to %j', (value, code) => {
    expect(_resolveNetworkValue(value, [new InstallCodeLabel('A', '甲')])).toBe(code);
  });

  it.each([
    ['a water serial model shows the serial', { medium: 'WATER', meterModel: 'SN-MODEL' }, {}, true, false],
    ['a water site model shows the site', { medium: 'WATER', meterModel: 'SITE-MODEL' }, {}, false, true],
    ['a water meter without model shows neither', { medium: 'WATER', meterModel: '', meterModelDisplay: '--' }, {}, false, false],
    ['an unlisted water model follows the row: serial', { meterModel: 'OLD', hasSn: true }, {}, true, false],
    ['an unlisted water model follows the row: site', { meterModel: 'OLD', hasSn: false }, {}, false, true],
    ['electricity shows the site', { medium: 'ELECTRIC', meterModel: 'X' }, {}, false, true],
    ['gas shows neither', { medium: 'GAS', meterModel: 'X' }, {}, false, false],
  ])('%s', (_, json, change, sn, site) => {
    const { r, st } = opened(json, change);
    expect([_showSn(st, r), _showSite(st, r)]).toEqual([sn, site]);
  });

  const s = S.of();
  it.each([
    ['a blank name', {}, { name: '  ' }, '请填写名称'],
    ['no kind', {}, { medium: ' ' }, '请选择计量表类型'],
    ['no model', {}, { meterModel: ' ' }, '请选择型号'],
    ['a serial water model without serial', {}, { sn: ' ' }, '请填写序列号'],
    ['an electricity site of 0', { medium: 'ELECTRIC', meterModel: 'X' }, { site: '0' }, '请填写站点号(1~254)'],
    ['an electricity site of 255', { medium: 'ELECTRIC', meterModel: 'X' }, { site: '255' }, '请填写站点号(1~254)'],
    ['an empty electricity site', { medium: 'ELECTRIC', meterModel: 'X' }, { site: '' }, '请填写站点号(1~254)'],
    ['a gas meter with no site passes to the level', { medium: 'GAS', meterModel: 'X' }, { site: '', meterType: null }, '请选择层级类型'],
    ['no metering type', {}, { measureType: '' }, '请选择计量类型'],
    ['all set', {}, {}, null],
  ])('refuses %s', (_, json, change, text) => {
    const { r, st } = opened(json, change);
    // Without an error the text is undefined, which `?? null` turns into the null the last case
    // expects.
    expect(_requiredError(s, st, r)?.text ?? null).toBe(text);
  });

  it('sends a gas meter with its loaded site and the row sn; a water site model sends an empty serial; no channel is ETH_WIFI', () => {
    const gas = opened({ medium: 'GAS', meterModel: 'G', site: '3', sn: 'G-SN', channel: null });
    expect(_saveBody(gas.st, gas.r)).toMatchObject({ site: '3', sn: 'G-SN', channel: 'ETH_WIFI' });
    // The row carries serial S1, yet the model picked here has none, so an empty one must go out;
    // the site loses its blanks.
    const water = opened({}, { meterModel: 'SITE-MODEL', site: ' 7 ' });
    expect(_saveBody(water.st, water.r)).toMatchObject({ site: '7', sn: '' });
    // The reverse: the loaded site 9 is dropped for a serial model, and the empty location text
    // becomes null.
    const serial = opened({}, { sn: ' S2 ', deptId: '' });
    expect(_saveBody(serial.st, serial.r)).toMatchObject({ site: '', sn: 'S2', deptId: null });
    // The kind is unchanged, so the key itself must be absent, not merely undefined.
    expect(Object.keys(_saveBody(serial.st, serial.r))).not.toContain('fromId');
  });
});
