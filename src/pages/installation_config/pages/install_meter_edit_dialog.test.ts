import { InstallCodeLabel, InstallMeterRow } from '../../../api/models/install_meter_models';
import { _bumpSite, _canonicalWaterModel, _defaultBaudCode, _initialState, _othersOnChannel, _resolveValue } from './install_meter_edit_dialog';
import { _dash } from './install_meter_list_model';

const item = (code: string, label = code, extra: { baud?: number; count?: number } = {}) =>
  new InstallCodeLabel(code, label, extra.baud ?? null, null, null, false, extra.count ?? 0);

describe('RS-485 meter dialog rules', () => {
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
    const channels = [item('C0', 'c0', { count: 0 }), item('C1', 'c1', { count: 33 }), item('C2', 'c2', { count: 32 })];
    expect(_othersOnChannel(channels, channel, own)).toBe(count);
  });

  const bauds = [item('b24', '2400'), item('b96', '9600')];
  it.each([
    ['a model with a default', 'M1', 'b24'],
    ['CJ/T 188 without a default', 'CJ/T188', 'b24'],
    ['a model without a default', 'M2', 'b96'],
    ['no model', null, 'b96'],
  ])('the default baud for %s', (_, model, code) => {
    expect(_defaultBaudCode([item('M1', 'M1', { baud: 2400 }), item('M2')], bauds, model)).toBe(code);
  });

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
    expect(_initialState(row({ channel: 'ETH_WIFI', site: '3', baudRate: 2400 }), enums)).toMatchObject({ channel: '未安装', site: '', baudRate: null, deptId: '' });
    expect(_initialState(row({ channel: '0', deptId: 5 }), enums)).toMatchObject({ channel: '0', deptId: '' });
    expect(_initialState(row({ channel: 'C1', site: '3', deptId: 0, meterModel: ' cj_t188 ', meterModelDisplay: 'x' }), enums)).toMatchObject({
      site: '3',
      deptId: '',
      meterModel: 'LXS-25E/188',
      baudRate: 'b24',
    });
    expect(_initialState(row({ channel: 'C1', meterModel: '', meterModelDisplay: '—' }), enums).meterModel).toBeNull();
    expect(_initialState(row({ channel: 'C1', meterModel: '', meterModelDisplay: 'zorva_water' }), enums).meterModel).toBe('zorva_water');
  });
});

describe('meter list cells', () => {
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
