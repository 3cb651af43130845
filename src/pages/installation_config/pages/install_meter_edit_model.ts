import type { InstallMeterSaveBody } from '../../../api/clients/install_meter_client';
import { InstallCodeLabel, type InstallEnumName, type InstallMeterRow } from '../../../api/models/install_meter_models';
import type { S } from '../../../generated/l10n';

// The RS-485 meter form without its view: the opening values, what a pick changes, the checks
// before a save and the body it sends, all pure, so they are tested without a screen.

export type InstallEnums = ReadonlyMap<InstallEnumName, readonly InstallCodeLabel[]>;
export type _Mutable<T> = { -readonly [K in keyof T]: T[K] };
export type _ErrorKey = 'name' | 'model' | 'site' | 'baud' | 'meterType' | 'measureType' | 'stopBits' | 'parity';

export const _list = (enums: InstallEnums, name: InstallEnumName) => enums.get(name) ?? [];
export const _blank = (text: string | null | undefined) => (text ?? '').trim() === '';

/** The code of the item the value names: exact code, then trimmed code or label, then the same in any case. */
export function _resolveValue(value: string | null, items: readonly InstallCodeLabel[]): string | null {
  if (value === null) return null;
  const exact = items.find((item) => item.code === value);
  if (exact) return exact.code;
  const trimmed = value.trim();
  if (trimmed !== '') {
    const same = items.find((item) => item.code === trimmed || item.label === trimmed);
    if (same) return same.code;
    const lower = trimmed.toLowerCase();
    return items.find((item) => item.code.toLowerCase() === lower || item.label.toLowerCase() === lower)?.code ?? null;
  }
  return items.find((item) => item.code.trim() === '')?.code ?? null;
}

export function _isCjt188(model: string | null): boolean {
  if (model === null) return false;
  const trimmed = model.trim();
  return trimmed === 'LXS-25E/188' || trimmed === 'CJ/T188' || trimmed.toUpperCase() === 'CJ_T188';
}

/** The current codes of water models older installations stored under other names; anything else unchanged. */
export function _canonicalWaterModel(model: string | null): string | null {
  if (model === null) return null;
  if (model === 'ZORVA/WATER' || model.toUpperCase() === 'ZORVA_WATER') return 'LXS-20E/MODBUS';
  if (_isCjt188(model)) return 'LXS-25E/188';
  return model;
}

/** Bound to a board channel: a channel other than none, "", "未安装" and "0". */
export const _channelBound = (channel: string | null) => channel !== null && channel !== '' && channel !== '未安装' && channel !== '0';

/** Meters on `channel` besides this one, by the channel's `boundCount`. */
export function _othersOnChannel(channels: readonly InstallCodeLabel[], channel: string | null, ownChannel: string | null): number {
  const count = channels.find((item) => item.code === channel)?.boundCount ?? 0;
  return ownChannel === channel && count > 0 ? count - 1 : count;
}

export const _baudCodeOf = (bauds: readonly InstallCodeLabel[], rate: string) => bauds.find((item) => item.label === rate)?.code ?? null;

/** The baud a bound meter gets when it has none: its model's default, 2400 for CJ/T 188, else 9600. */
export function _defaultBaudCode(models: readonly InstallCodeLabel[], bauds: readonly InstallCodeLabel[], model: string | null): string | null {
  const item = models.find((m) => m.code === model && m.defaultBaudRate !== null);
  if (item) return _baudCodeOf(bauds, String(item.defaultBaudRate));
  if (_isCjt188(model)) return _baudCodeOf(bauds, '2400');
  return _baudCodeOf(bauds, '9600');
}

/** The site moved by `step` and kept in 1..254; a site that is no number counts as 0. */
export function _bumpSite(site: string, step: number): string {
  const trimmed = site.trim();
  const value = /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
  return String(Math.min(254, Math.max(1, value + step)));
}

/** The model list, with a current model it does not know put first. */
export function _modelsWithCurrent(model: string | null, models: readonly InstallCodeLabel[]): readonly InstallCodeLabel[] {
  const trimmed = (model ?? '').trim();
  if (trimmed === '' || _resolveValue(model, models) !== null) return models;
  return [new InstallCodeLabel(trimmed, trimmed), ...models];
}

function _initialMeterModel(row: InstallMeterRow): string | null {
  if (!_blank(row.meterModel)) return row.medium === 'WATER' ? _canonicalWaterModel(row.meterModel) : row.meterModel;
  const shown = row.meterModelDisplay.trim();
  if (shown !== '' && shown !== '/' && shown !== '--' && shown !== '—') return row.meterModelDisplay;
  return null;
}

export interface _InstallMeterEditDialogState {
  readonly name: string;
  readonly site: string;
  readonly sn: string;
  readonly modelText: string;
  readonly channel: string | null;
  readonly baudRate: string | null;
  readonly deptId: string;
  readonly meterType: string | null;
  readonly measureType: string | null;
  readonly meterModel: string | null;
  readonly stopBits: string | null;
  readonly parity: string | null;
  readonly saving: boolean;
  readonly error: { readonly key: _ErrorKey; readonly text: string } | null;
}

const _num = (value: number | null) => (value === null ? null : String(value));

/** The dialog's opening values for a row. */
export function _initialState(row: InstallMeterRow, enums: InstallEnums): _InstallMeterEditDialogState {
  const channel = row.channel === 'ETH_WIFI' ? '未安装' : row.channel;
  const base = { name: row.meterName, channel, saving: false, error: null };
  if (!_channelBound(channel)) {
    return { ...base, site: '', sn: '', modelText: '', baudRate: null, deptId: '', meterType: null, measureType: null, meterModel: null, stopBits: null, parity: null };
  }
  const meterModel = _initialMeterModel(row);
  const baud = _num(row.baudRate);
  return {
    ...base,
    site: row.site ?? '',
    sn: row.sn ?? '',
    modelText: row.meterModel ?? '',
    deptId: row.deptId === null || row.deptId === 0 ? '' : String(row.deptId),
    meterType: row.meterType,
    measureType: row.measureType,
    meterModel,
    baudRate: _blank(baud) ? _defaultBaudCode(_list(enums, 'meterModels'), _list(enums, 'baudRates'), meterModel) : baud,
    stopBits: _num(row.stopBits),
    parity: _num(row.parity),
  };
}

/** Whether the model (a code) is one whose meters are addressed by serial number. */
export const _modelHasSn = (models: readonly InstallCodeLabel[], model: string | null) => !_blank(model) && models.find((m) => m.code === model)?.hasSn === true;

/** A water meter whose model is addressed by serial number shows the SN row in place of the site. */
export const _showsSn = (row: InstallMeterRow, models: readonly InstallCodeLabel[], state: _InstallMeterEditDialogState) =>
  row.medium === 'WATER' && _modelHasSn(models, state.meterModel);

/** What picking the model `code` changes: the model, a water SN that no longer applies, the model's line settings. */
export function _modelChange(row: InstallMeterRow, models: readonly InstallCodeLabel[], bauds: readonly InstallCodeLabel[], code: string): Partial<_InstallMeterEditDialogState> {
  const change: Partial<_Mutable<_InstallMeterEditDialogState>> = { meterModel: code };
  if (row.medium === 'WATER' && !_modelHasSn(models, code)) change.sn = '';
  const item = code === '' ? undefined : models.find((m) => m.code === code);
  if (item) {
    // A model's line settings replace whatever was set before, on every pick.
    if (item.defaultStopBits !== null) change.stopBits = String(item.defaultStopBits);
    if (item.defaultParity !== null) change.parity = String(item.defaultParity);
    if (item.defaultBaudRate !== null || _isCjt188(code)) {
      const baud = _baudCodeOf(bauds, item.defaultBaudRate !== null ? String(item.defaultBaudRate) : '2400');
      if (baud !== null) change.baudRate = baud;
    }
  }
  return change;
}

/** What moving to the channel `code` changes: a bound channel gets a baud, an unbound one clears every line setting. */
export function _channelChange(models: readonly InstallCodeLabel[], bauds: readonly InstallCodeLabel[], state: _InstallMeterEditDialogState, code: string): Partial<_InstallMeterEditDialogState> {
  const change: Partial<_Mutable<_InstallMeterEditDialogState>> = { channel: code };
  if (_channelBound(code)) {
    if (_blank(state.baudRate)) change.baudRate = _defaultBaudCode(models, bauds, state.meterModel);
  } else {
    Object.assign(change, { baudRate: null, meterType: null, measureType: null, meterModel: null, stopBits: null, parity: null, deptId: '', site: '', sn: '', modelText: '' });
  }
  return change;
}

/** The first fault of a bound meter's fields, in the order of the rows; null when there is none. */
export function _boundRequiredError(s: S, row: InstallMeterRow, models: readonly InstallCodeLabel[], st: _InstallMeterEditDialogState): { key: _ErrorKey; text: string } | null {
  if (models.length > 0 ? _blank(st.meterModel) : st.modelText.trim() === '') return { key: 'model', text: s.PLEASE_SELECT_METER_MODEL_SHORT };
  if (!_showsSn(row, models, st)) {
    const site = st.site.trim();
    const value = /^\d+$/.test(site) ? Number(site) : NaN;
    if (!(value >= 1 && value <= 254)) return { key: 'site', text: s.INSTALL_SITE_REQUIRED };
  }
  if (_blank(st.baudRate)) return { key: 'baud', text: s.PLEASE_SELECT_BAUD };
  if (_blank(st.meterType)) return { key: 'meterType', text: s.PLEASE_SELECT_LEVEL_TYPE };
  if (_blank(st.measureType)) return { key: 'measureType', text: s.PLEASE_SELECT_MEASURE_TYPE };
  if (_blank(st.stopBits)) return { key: 'stopBits', text: s.PLEASE_SELECT_STOP_BITS };
  if (_blank(st.parity)) return { key: 'parity', text: s.PLEASE_SELECT_PARITY };
  return null;
}

/** The fault that stops a save: the name first, then, on a bound channel, the bound fields; null when it may go. */
export function _requiredError(s: S, row: InstallMeterRow, models: readonly InstallCodeLabel[], st: _InstallMeterEditDialogState): { key: _ErrorKey; text: string } | null {
  if (st.name.trim() === '') return { key: 'name', text: s.INSTALL_NAME_REQUIRED };
  return _channelBound(st.channel) ? _boundRequiredError(s, row, models, st) : null;
}

/** What the save sends for the form; the site or the SN, whichever the model addresses by. */
export function _saveBody(row: InstallMeterRow, models: readonly InstallCodeLabel[], st: _InstallMeterEditDialogState): InstallMeterSaveBody {
  const sn = _showsSn(row, models, st);
  return {
    medium: row.medium,
    id: row.id,
    meterName: st.name.trim(),
    channel: st.channel ?? '未安装',
    site: sn ? '' : st.site.trim(),
    sn: row.medium === 'WATER' ? (sn ? st.sn.trim() : '') : row.sn,
    parentSn: row.parentSn,
    baudRate: st.baudRate,
    deptId: st.deptId === '' ? null : st.deptId,
    meterType: st.meterType,
    measureType: st.measureType,
    meterModel: models.length > 0 ? st.meterModel : st.modelText.trim(),
    stopBits: st.stopBits,
    parity: st.parity,
  };
}
