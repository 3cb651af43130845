import { InstallEthWifiMeterDraft, type InstallEthWifiRow } from '../../../api/models/install_eth_wifi_models';
import type { InstallCodeLabel } from '../../../api/models/install_meter_models';
import type { S } from '../../../generated/l10n';
import { _bumpSite } from './install_meter_edit_model';
import { _defaultName, _networkModelOptions } from './network_edit_dialog';

// The collector edit form without its view: the fields, the checks and the save body, each a
// pure step from one form state to the next, so the dialog only fetches, awaits and draws.

/** One meter group of the collector. Plain data: the dialog replaces a group to change it. */
export interface _MeterGroupState {
  /** Keeps a card's inputs when a group before it goes away. */
  readonly key: number;
  readonly medium: string;
  readonly id: number;
  readonly meterModel: string | null;
  readonly siteError: string | null;
  readonly nameError: string | null;
  readonly modelError: string | null;
  readonly site: string;
  readonly sn: string;
  readonly meterName: string;
}

/** Models of each medium, loaded on demand. */
export type _Models = ReadonlyMap<string, readonly InstallCodeLabel[]>;

/** Old spellings of the two water models whose backend codes changed; any other code comes back as it came. */
export function _canonicalWaterModel(code: string | null): string | null {
  if (code === null) return null;
  const trimmed = code.trim();
  const upper = trimmed.toUpperCase();
  if (trimmed === 'ZORVA/WATER' || upper === 'ZORVA_WATER') return 'LXS-20E/MODBUS';
  if (trimmed === 'CJ/T188' || upper === 'CJ_T188') return 'LXS-25E/188';
  return code;
}

const _siteValue = (text: string): number | null => {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
};

export const _MeterGroupState = {
  fromDraft(draft: InstallEthWifiMeterDraft, key: number): _MeterGroupState {
    return {
      key,
      medium: draft.medium,
      id: draft.id,
      meterModel: draft.medium === 'WATER' ? _canonicalWaterModel(draft.meterModel) : draft.meterModel,
      siteError: null,
      nameError: null,
      modelError: null,
      site: draft.site === '' ? '1' : draft.site,
      sn: draft.sn,
      meterName: draft.meterName,
    };
  },
  toDraft(group: _MeterGroupState, usesSn: boolean): InstallEthWifiMeterDraft {
    return new InstallEthWifiMeterDraft(
      group.medium,
      group.id,
      usesSn ? '' : group.site.trim(),
      group.meterName.trim(),
      group.meterModel,
      usesSn ? group.sn.trim() : '',
    );
  },
  /** The site moved by `step`, kept in 1..254; a site that is no number counts as 0. */
  bumpSite: _bumpSite,
};

/** True for a water group whose model (by code or label) is addressed by serial number. */
export function _groupUsesSn(group: Pick<_MeterGroupState, 'medium' | 'meterModel'>, models: _Models): boolean {
  if (group.medium !== 'WATER') return false;
  const model = (group.meterModel ?? '').trim();
  if (model === '') return false;
  const entry = (models.get(group.medium) ?? []).find((m) => m.code === model || m.label === model);
  return entry?.hasSn === true;
}

/** Whether another site-addressed group, of any medium, reads the same site. */
export function _isSiteDuplicate(groups: readonly _MeterGroupState[], group: _MeterGroupState, site: string, models: _Models): boolean {
  const value = _siteValue(site);
  if (value === null) return false;
  return groups.some((other) => other.key !== group.key && !_groupUsesSn(other, models) && _siteValue(other.site) === value);
}

export function _siteErrorOf(s: S, groups: readonly _MeterGroupState[], group: _MeterGroupState, models: _Models): string | null {
  if (_groupUsesSn(group, models)) return null;
  const value = _siteValue(group.site);
  if (value === null || value < 1 || value > 254) return s.INSTALL_SITE_HINT;
  if (_isSiteDuplicate(groups, group, group.site, models)) return s.INSTALL_ETH_WIFI_SITE_DUPLICATE;
  return null;
}

/** The lowest site 1..254 no site-addressed group reads; 1 when all are taken. */
export function _nextFreeSite(groups: readonly _MeterGroupState[], models: _Models): number {
  const taken = new Set<number>();
  for (const group of groups) {
    if (_groupUsesSn(group, models)) continue;
    const value = _siteValue(group.site);
    if (value !== null && value >= 1 && value <= 254) taken.add(value);
  }
  for (let site = 1; site <= 254; site += 1) if (!taken.has(site)) return site;
  return 1;
}

export const _excludeIds = (groups: readonly _MeterGroupState[], medium: string, leaveOut?: _MeterGroupState) =>
  groups.filter((g) => g.medium === medium && g !== leaveOut).map((g) => g.id);

/** The list, with a model that is in none of its entries put first: the network meter dialog's rule. */
export const _modelsWithCurrent = _networkModelOptions;

export interface _EthWifiEditDialogState {
  readonly loading: boolean;
  readonly saving: boolean;
  readonly name: string;
  readonly nameError: string | null;
  readonly sn: string;
  readonly groups: readonly _MeterGroupState[];
  readonly mediaTypes: readonly InstallCodeLabel[];
  readonly models: _Models;
}

/** The form as the dialog opens on a row, before the collector's detail is in. */
export const _initialDialogState = (row: InstallEthWifiRow): _EthWifiEditDialogState => ({
  loading: true,
  saving: false,
  name: row.deviceName,
  nameError: null,
  sn: row.sn,
  groups: [],
  mediaTypes: [],
  models: new Map(),
});

/** The groups with every site error recomputed; the same list when none changed. */
export function _withSiteErrors(s: S, groups: readonly _MeterGroupState[], models: _Models): readonly _MeterGroupState[] {
  let changed = false;
  const next = groups.map((g) => {
    const siteError = _siteErrorOf(s, groups, g, models);
    if (siteError === g.siteError) return g;
    changed = true;
    return { ...g, siteError };
  });
  return changed ? next : groups;
}

/** The form with its site errors recomputed; the same form when none changed. */
export function _siteValidated(s: S, state: _EthWifiEditDialogState): _EthWifiEditDialogState {
  const groups = _withSiteErrors(s, state.groups, state.models);
  return groups === state.groups ? state : { ...state, groups };
}

/** What `nextId` hands out for a new or re-kinded group. */
export interface _NextMeterId {
  readonly medium: string;
  readonly id: number;
  readonly meterName: string;
}

/** A new group for the id handed out: on the lowest free site, without a model. */
export function _newGroup(key: number, next: _NextMeterId, state: _EthWifiEditDialogState): _MeterGroupState {
  return {
    key,
    medium: next.medium,
    id: next.id,
    meterModel: null,
    siteError: null,
    nameError: null,
    modelError: null,
    site: String(_nextFreeSite(state.groups, state.models)),
    sn: '',
    meterName: next.meterName,
  };
}

/** The group moved to another medium with the id handed out for it; its model is cleared. */
export function _withMedium(group: _MeterGroupState, next: _NextMeterId): _MeterGroupState {
  // A name the operator typed stays; only the suggestion for the old kind is replaced.
  const typed = group.meterName.trim() !== _defaultName(group.medium, group.id);
  return { ...group, medium: next.medium, id: next.id, meterModel: null, meterName: typed ? group.meterName : next.meterName };
}

/** The form after a model was picked for the group `key`. */
export function _withMeterModel(s: S, state: _EthWifiEditDialogState, key: number, code: string): _EthWifiEditDialogState {
  let groups: readonly _MeterGroupState[] = state.groups.map((g) => {
    if (g.key !== key) return g;
    const changed = { ...g, meterModel: code, modelError: null };
    return _groupUsesSn(changed, state.models) ? { ...changed, siteError: null } : changed;
  });
  const group = groups.find((g) => g.key === key)!;
  if (!_groupUsesSn(group, state.models)) groups = _withSiteErrors(s, groups, state.models);
  return { ...state, groups };
}

/** What the save request sends. */
export interface _EthWifiSaveBody {
  readonly sn: string;
  readonly deviceName: string;
  readonly meters: readonly InstallEthWifiMeterDraft[];
}

/**
 * Runs the save checks: the collector's name, then group by group its name, model and site,
 * stopping at the first fault. Gives the form with the errors shown and, when all passed, the
 * form marked saving and the body to send; `body` null means nothing is sent.
 */
export function _checkedForSave(s: S, state: _EthWifiEditDialogState): { readonly state: _EthWifiEditDialogState; readonly body: _EthWifiSaveBody | null } {
  const name = state.name.trim();
  if (name === '') return { state: { ...state, nameError: s.INSTALL_NAME_REQUIRED }, body: null };
  let groups = state.groups;
  const put = (key: number, change: (g: _MeterGroupState) => _MeterGroupState) => {
    groups = groups.map((g) => (g.key === key ? change(g) : g));
  };
  const stopped = () => ({ state: { ...state, nameError: null, groups }, body: null });
  for (const original of state.groups) {
    const key = original.key;
    if (original.meterName.trim() === '') {
      put(key, (g) => ({ ...g, nameError: s.INSTALL_NAME_REQUIRED, modelError: null }));
      return stopped();
    }
    put(key, (g) => ({ ...g, nameError: null }));
    if ((original.meterModel ?? '') === '') {
      put(key, (g) => ({ ...g, modelError: s.PLEASE_SELECT_METER_MODEL_SHORT }));
      return stopped();
    }
    put(key, (g) => ({ ...g, modelError: null }));
    if (_groupUsesSn(original, state.models)) {
      put(key, (g) => ({ ...g, siteError: null }));
    } else {
      groups = _withSiteErrors(s, groups, state.models);
      if (groups.find((g) => g.key === key)!.siteError !== null) return stopped();
    }
  }
  const meters = groups.map((g) => _MeterGroupState.toDraft(g, _groupUsesSn(g, state.models)));
  return { state: { ...state, nameError: null, groups, saving: true }, body: { sn: state.sn, deviceName: name, meters } };
}
