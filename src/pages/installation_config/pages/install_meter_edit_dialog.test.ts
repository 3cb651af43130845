/*
 * Pins the rules of the RS-485 meter dialog and the dash shown for empty list cells. The first
 * group covers how stored values become form state: codes, water models, channel counts, default
 * bauds and sites. The second follows the form from a picked model or channel through the required
 * checks to the save body. Nothing is rendered or sent; the cases call the model functions
 * directly.
 */
import { InstallCodeLabel, InstallMeterRow } from '../../../api/models/install_meter_models';
import { S } from '../../../generated/l10n';
import {
  _bumpSite,
  _canonicalWaterModel,
  _channelChange,
  _defaultBaudCode,
  _initialState,
  _modelChange,
  _othersOnChannel,
  _requiredError,
  _resolveValue,
  _saveBody,
} from './install_meter_edit_model';
import { _dash } from './install_meter_list_model';

/**
 * The label falls back to the code. Line settings stay null and the serial flag false, so a case
 * names just the baud or count it needs.
 */
const item = (code: string, label = code, extra: { baud?: number; count?: number } = {}) =>
  new InstallCodeLabel(code, label, extra.baud ?? null, null, null, false, extra.count ?? 0);

describe('RS-485 meter dialog rules', () => {
  // Codes and labels both match, and case is ignored: "B3" finds b3, and " alpha " finds the label
  // Alpha and returns its code B1. Blanks trim to "" and so pick the item whose code is empty,
  // whereas null picks none.
  const items = [item('B1', 'Alpha'), item(' B2 ', 'Beta'), item('', '空'), item('b3', 'Gamma')];
  it.each([
    [null, null],
    [' B2 ', ' B2 '],
    // The trimmed value is compared with the codes as they are, not trimmed ones.
    ['B2', null],
    ['Alpha', 'B1'],
    [' alpha ', 'B1'],
    ['B3', 'b3'],
    ['   ', ''],
    ['zzz', null],
  ])('resolves %j to %j', (value, code) => {
    expect(_resolveValue(value, items)).toBe(code);
  });

  // Known spellings are trimmed and mapped, but case is not ignored throughout: the all lower-case
  // form with a slash comes back unchanged.
  it.each([
    ['ZORVA/WATER', 'LXS-20E/MODBUS'],
    ['zorva_Water', 'LXS-20E/MODBUS'],
    ['CJ/T188', 'LXS-25E/188'],
    ['cj_t188', 'LXS-25E/188'],
    [' CJ/T188 ', 'LXS-25E/188'],
    ['zorva/water', 'zorva/water'],
    [null, null],
  ])('maps the stored water model %j to %j', (model, canonical) => {
    expect(_canonicalWaterModel(model)).toBe(canonical);
  });

  it.each([
    ['its own channel counts itself out', 'C1', 'C1', 32],
    ['another channel counts all', 'C2', 'C1', 32],
    ['an unknown channel counts 0', 'C9', 'C1', 0],
    ['an empty own channel stays 0', 'C0', 'C0', 0],
  ])('%s', (_, channel, own, count) => {
    // C1 holds 33 meters including the edited one, so its own row sees 32 others. C0 holds none,
    // and taking one away must not give -1.
    const channels = [item('C0', 'c0', { count: 0 }), item('C1', 'c1', { count: 33 }), item('C2', 'c2', { count: 32 })];
    expect(_othersOnChannel(channels, channel, own)).toBe(count);
  });

  // A model's baud is a number that is looked up among the labels: 2400 finds code b24. CJ/T188
  // gets 2400 even though it is not in the model list; other models without a default, or no
  // model, get 9600.
  const bauds = [item('b24', '2400'), item('b96', '9600')];
  it.each([
    ['a model with a default', 'M1', 'b24'],
    ['CJ/T 188 without a default', 'CJ/T188', 'b24'],
    ['a model without a default', 'M2', 'b96'],
    ['no model', null, 'b96'],
  ])('the default baud for %s', (_, model, code) => {
    expect(_defaultBaudCode([item('M1', 'M1', { baud: 2400 }), item('M2')], bauds, model)).toBe(code);
  });

  // Sites stay within 1 to 254. Empty or non-numeric text counts as 0, so a step down gives -1 and
  // is raised to 1, while 254 plus 1 stays 254.
  it.each([
    ['', -1, '1'],
    ['', 1, '1'],
    ['254', 1, '254'],
    ['1', -1, '1'],
    ['abc', 1, '1'],
    [' 12 ', 1, '13'],
  ])('bumps the site %j by %i to %j', (site, step, result) => {
    expect(_bumpSite(site, step)).toBe(result);
  });

  it('opens "ETH_WIFI" as not bound, "0" kept as the channel, and a bound row with its values', () => {
    const enums = new Map([['baudRates', bauds]] as const);
    const row = (json: Record<string, unknown>) => InstallMeterRow.fromJson({ id: 1, medium: 'WATER', meterName: 'n', ...json });
    // The stored site 3 and baud 2400 are dropped, because an unbound meter has no line settings
    // to show.
    expect(_initialState(row({ channel: 'ETH_WIFI', site: '3', baudRate: 2400 }), enums)).toMatchObject({ channel: '未安装', site: '', baudRate: null, deptId: '' });
    expect(_initialState(row({ channel: '0', deptId: 5 }), enums)).toMatchObject({ channel: '0', deptId: '' });
    // A department of 0 means none and opens as "". The missing baud is filled from the model
    // after its spelling has been mapped, hence b24. The display text "x" is ignored since a model
    // is stored.
    expect(_initialState(row({ channel: 'C1', site: '3', deptId: 0, meterModel: ' cj_t188 ', meterModelDisplay: 'x' }), enums)).toMatchObject({
      site: '3',
      deptId: '',
      meterModel: 'LXS-25E/188',
      baudRate: 'b24',
    });
    // With no stored model the display text is used instead, except for a dash, which counts as no
    // model.
    expect(_initialState(row({ channel: 'C1', meterModel: '', meterModelDisplay: '—' }), enums).meterModel).toBeNull();
    expect(_initialState(row({ channel: 'C1', meterModel: '', meterModelDisplay: 'zorva_water' }), enums).meterModel).toBe('zorva_water');
  });
});

describe('RS-485 meter form: picks, checks and the save body', () => {
  const s = S.of();
  // After the label come baud, stop bits, parity and the flag for models addressed by serial and
  // not by site. SN-MODEL has no baud of its own, and LXS-25E/188 has no settings at all, which
  // exercises the fallbacks.
  const models = [new InstallCodeLabel('SN-MODEL', 'SN', null, 1, 2, true), new InstallCodeLabel('M96', 'M96', 9600, 0, 0), new InstallCodeLabel('LXS-25E/188', '188')];
  const bauds = [item('b24', '2400'), item('b96', '9600')];
  const enums = new Map([
    ['meterModels', models],
    ['baudRates', bauds],
  ] as const);
  const row = (json: Record<string, unknown> = {}) =>
    InstallMeterRow.fromJson({ id: 7, medium: 'WATER', meterName: '水表7', channel: 'C1', site: '3', sn: 'OLD-SN', meterModel: 'M96', baudRate: 9600, meterType: 'MAIN', measureType: 'DRINK', stopBits: 0, parity: 0, ...json });
  // Returns the row beside the state, since the checks and the save body need both: the state can
  // be changed while the row keeps its stored values.
  const opened = (json: Record<string, unknown> = {}) => {
    const r = row(json);
    return { r, st: _initialState(r, enums) };
  };

  it.each([
    ['a blank name, even on an unbound channel', {}, { name: ' ', channel: '未安装' }, 'name'],
    ['nothing else on an unbound channel', {}, { channel: '0', meterModel: null, site: '' }, null],
    ['no model', {}, { meterModel: ' ' }, 'model'],
    ['a site of 0 on a site model', {}, { site: '0' }, 'site'],
    ['no site needed on a serial model', { meterModel: 'SN-MODEL' }, { site: '' }, null],
    ['no baud', {}, { baudRate: null }, 'baud'],
    ['no level type', {}, { meterType: ' ' }, 'meterType'],
    ['no parity, the last row', {}, { parity: null }, 'parity'],
  ])('%s stops the save at %s', (_, json, change, key) => {
    // The opened form is complete, so each change breaks one thing and the key names the field
    // that stops the save. A null key lets it through.
    const { r, st } = opened(json);
    expect(_requiredError(s, r, models, { ...st, ...change })?.key ?? null).toBe(key);
  });

  it('a serial model sends the typed serial and no site; a site model sends the site and no serial; other media keep the row serial', () => {
    const water = opened({ meterModel: 'SN-MODEL' });
    // The site 3 typed earlier is still in the form but is sent as "", so a serial model never
    // saves a leftover site.
    expect(_saveBody(water.r, models, { ...water.st, sn: ' W-9 ', site: '3' })).toMatchObject({ site: '', sn: 'W-9', meterModel: 'SN-MODEL' });
    const site = opened();
    // The form holds the baud as code b96, while the body carries its label, 9600.
    expect(_saveBody(site.r, models, { ...site.st, site: ' 12 ', sn: 'typed' })).toMatchObject({ site: '12', sn: '', baudRate: '9600' });
    const gas = opened({ medium: 'GAS', channel: null });
    // A null channel is saved as 未安装, the same value the form uses for not bound.
    expect(_saveBody(gas.r, models, { ...gas.st, name: ' 气表 ' })).toMatchObject({ meterName: '气表', channel: '未安装', sn: 'OLD-SN' });
  });

  it('a picked model brings its line settings and drops a water serial it does not use', () => {
    // SN-MODEL brings no sn or baudRate: the typed serial stays in use, and the model has no baud
    // to set. Its stop bits 1 and parity 2 arrive as text, as the form keeps them.
    expect(_modelChange(row(), models, bauds, 'SN-MODEL')).toEqual({ meterModel: 'SN-MODEL', stopBits: '1', parity: '2' });
    expect(_modelChange(row(), models, bauds, 'M96')).toEqual({ meterModel: 'M96', sn: '', stopBits: '0', parity: '0', baudRate: 'b96' });
    expect(_modelChange(row(), models, bauds, 'LXS-25E/188')).toMatchObject({ baudRate: 'b24' });
  });

  it('an unbound channel clears every line field; a bound one without a baud gets the model\'s', () => {
    const { st } = opened();
    expect(_channelChange(models, bauds, st, '未安装')).toMatchObject({ baudRate: null, meterModel: null, site: '', sn: '', deptId: '' });
    // The baud is filled only when it is missing. In the next case it is already b96, so switching
    // to C2 changes the channel alone and keeps the operator's choice.
    expect(_channelChange(models, bauds, { ...st, baudRate: null, meterModel: 'LXS-25E/188' }, 'C2')).toEqual({ channel: 'C2', baudRate: 'b24' });
    expect(_channelChange(models, bauds, st, 'C2')).toEqual({ channel: 'C2' });
  });
});

describe('meter list cells', () => {
  // Blank text, a slash and a long dash all mean no value. "--" maps to itself, so running a cell
  // through twice does no harm, and other text is just trimmed.
  it.each([
    ['', '--'],
    ['   ', '--'],
    ['/', '--'],
    [' — ', '--'],
    [' RS-485-1 ', 'RS-485-1'],
    ['--', '--'],
  ])('shows %j as %j', (text, shown) => {
    expect(_dash(text)).toBe(shown);
  });
});
