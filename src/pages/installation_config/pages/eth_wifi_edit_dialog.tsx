import { SpinLoading } from 'antd-mobile';
import { CloseCircleOutline } from 'antd-mobile-icons';
import { type ReactNode, useCallback, useEffect, useReducer, useRef } from 'react';
import { ApiHttp } from '../../../api/api_http';
import { InstallEthWifiClient } from '../../../api/clients/install_eth_wifi_client';
import { InstallMeterClient, type InstallMedium } from '../../../api/clients/install_meter_client';
import { InstallEthWifiMeterDraft, type InstallEthWifiRow } from '../../../api/models/install_eth_wifi_models';
import { InstallCodeLabel } from '../../../api/models/install_meter_models';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { useUiContext } from '../../../core/feedback/ui_context';
import { showModalDialog } from '../../../core/overlay/modal_dialog_route';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { AppFormDialog, AppFormDialogActions } from '../../../core/widgets/app_form_dialog';
import { AppFormFieldBox } from '../../../core/widgets/app_form_field_box';
import { AppFormNumberStepper } from '../../../core/widgets/app_form_number_stepper';
import { digitsOnlyFormatter, lengthLimitingFormatter } from '../../../core/widgets/input_formatters';
import { OptionField, OptionPicker } from '../../../core/widgets/option_picker';
import { type S, useS } from '../../../generated/l10n';
import { _bumpSite } from './install_meter_edit_dialog';
import { _defaultName, _networkModelOptions } from './network_edit_dialog';
import './eth_wifi_edit_dialog.css';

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
type _Models = ReadonlyMap<string, readonly InstallCodeLabel[]>;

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

function _siteErrorOf(s: S, groups: readonly _MeterGroupState[], group: _MeterGroupState, models: _Models): string | null {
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

const _excludeIds = (groups: readonly _MeterGroupState[], medium: string, leaveOut?: _MeterGroupState) =>
  groups.filter((g) => g.medium === medium && g !== leaveOut).map((g) => g.id);

/** The list, with a model that is in none of its entries put first: the network meter dialog's rule. */
export const _modelsWithCurrent = _networkModelOptions;

interface _EthWifiEditDialogState {
  readonly loading: boolean;
  readonly saving: boolean;
  readonly name: string;
  readonly nameError: string | null;
  readonly sn: string;
  readonly groups: readonly _MeterGroupState[];
  readonly mediaTypes: readonly InstallCodeLabel[];
  readonly models: _Models;
}

const _listsOf = async (medium: string) => InstallMeterClient.fetchEnums(medium as InstallMedium);

function useEthWifiEditDialog(row: InstallEthWifiRow, close: (saved: boolean) => void) {
  const s = useS();
  const context = useUiContext();
  // The state lives in a ref so the awaited steps always build on the newest one.
  const state = useRef<_EthWifiEditDialogState>({
    loading: true,
    saving: false,
    name: row.deviceName,
    nameError: null,
    sn: row.sn,
    groups: [],
    mediaTypes: [],
    models: new Map(),
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const nextKey = useRef(1);
  const update = useCallback((change: (old: _EthWifiEditDialogState) => _EthWifiEditDialogState) => {
    const next = change(state.current);
    if (next === state.current) return;
    state.current = next;
    redraw();
  }, []);

  const _ensureModels = useCallback(async (medium: string) => {
    if (state.current.models.has(medium)) return;
    const lists = await _listsOf(medium);
    if (state.current.models.has(medium)) return;
    const models = new Map(state.current.models);
    models.set(medium, lists.get('meterModels') ?? []);
    state.current = { ...state.current, models };
  }, []);

  useEffect(() => {
    const _bootstrap = async () => {
      try {
        const detail = await InstallEthWifiClient.fetchDetail(row.sn);
        const water = await _listsOf('WATER');
        if (!context.isMounted) return;
        state.current = {
          ...state.current,
          mediaTypes: water.get('mediaTypes') ?? [],
          models: new Map([['WATER', water.get('meterModels') ?? []]]),
        };
        const groups: _MeterGroupState[] = [];
        for (const draft of detail.meters) {
          await _ensureModels(draft.medium);
          if (!context.isMounted) return;
          groups.push(_MeterGroupState.fromDraft(draft, nextKey.current++));
        }
        update((old) => ({ ...old, groups, sn: detail.sn, name: detail.deviceName, loading: false }));
      } catch (error) {
        if (!context.isMounted) return;
        update((old) => ({ ...old, loading: false }));
        // Not tied to the dialog: it closes at once, and the toast must outlive it.
        AppFeedback.failure(null, ApiHttp.messageOf(error, s.INSTALL_LOAD_FAILED));
        close(false);
      }
    };
    void _bootstrap();
    // Once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const withErrors = useCallback(
    (groups: readonly _MeterGroupState[], models: _Models) => {
      let changed = false;
      const next = groups.map((g) => {
        const siteError = _siteErrorOf(s, groups, g, models);
        if (siteError === g.siteError) return g;
        changed = true;
        return { ...g, siteError };
      });
      return changed ? next : groups;
    },
    [s],
  );

  const _validateSite = useCallback(() => update((old) => {
    const groups = withErrors(old.groups, old.models);
    return groups === old.groups ? old : { ...old, groups };
  }), [update, withErrors]);

  const setGroup = useCallback(
    (key: number, change: (g: _MeterGroupState) => _MeterGroupState) =>
      update((old) => ({ ...old, groups: old.groups.map((g) => (g.key === key ? change(g) : g)) })),
    [update],
  );

  // Adding a group and changing a group's kind ask for a new id; they run one after the other,
  // each once the id of the one before is in the groups, so two groups never get the same id.
  const idTurn = useRef<Promise<void>>(Promise.resolve());
  const inTurn = useCallback((job: () => Promise<void>) => (idTurn.current = idTurn.current.then(job)), []);
  const _addOneGroup = useCallback(async () => {
    if (!context.isMounted) return;
    try {
      const next = await InstallEthWifiClient.nextId('WATER', _excludeIds(state.current.groups, 'WATER'));
      await _ensureModels(next.medium);
      if (!context.isMounted) return;
      update((old) => {
        const group: _MeterGroupState = {
          key: nextKey.current++,
          medium: next.medium,
          id: next.id,
          meterModel: null,
          siteError: null,
          nameError: null,
          modelError: null,
          site: String(_nextFreeSite(old.groups, old.models)),
          sn: '',
          meterName: next.meterName,
        };
        return { ...old, groups: [...old.groups, group] };
      });
    } catch (error) {
      if (context.isMounted) AppFeedback.failure(context, ApiHttp.messageOf(error, s.INSTALL_LOAD_FAILED));
    }
  }, [context, s, update, _ensureModels]);
  const _addGroup = useCallback(() => inTurn(_addOneGroup), [inTurn, _addOneGroup]);

  const _onMediumChanged = useCallback(
    (key: number, medium: string) => inTurn(async () => {
      if (!context.isMounted) return;
      const group = state.current.groups.find((g) => g.key === key);
      if (!group || group.medium === medium) return;
      try {
        await _ensureModels(medium);
        const next = await InstallEthWifiClient.nextId(medium as InstallMedium, _excludeIds(state.current.groups, medium, group));
        if (!context.isMounted) return;
        setGroup(key, (g) => {
          // A name the operator typed stays; only the suggestion for the old kind is replaced.
          const typed = g.meterName.trim() !== _defaultName(g.medium, g.id);
          return { ...g, medium: next.medium, id: next.id, meterModel: null, meterName: typed ? g.meterName : next.meterName };
        });
      } catch (error) {
        if (context.isMounted) AppFeedback.failure(context, ApiHttp.messageOf(error, s.INSTALL_LOAD_FAILED));
      }
    }),
    [context, inTurn, s, setGroup, _ensureModels],
  );

  const _onMeterModelChanged = useCallback(
    (key: number, code: string) => {
      update((old) => {
        let groups: readonly _MeterGroupState[] = old.groups.map((g) => {
          if (g.key !== key) return g;
          const changed = { ...g, meterModel: code, modelError: null };
          return _groupUsesSn(changed, old.models) ? { ...changed, siteError: null } : changed;
        });
        const group = groups.find((g) => g.key === key)!;
        if (!_groupUsesSn(group, old.models)) groups = withErrors(groups, old.models);
        return { ...old, groups };
      });
    },
    [update, withErrors],
  );

  const removeGroup = useCallback((key: number) => update((old) => ({ ...old, groups: old.groups.filter((g) => g.key !== key) })), [update]);

  const _submit = useCallback(async () => {
    const current = state.current;
    if (current.saving) return;
    const name = current.name.trim();
    if (name === '') {
      update((old) => ({ ...old, nameError: s.INSTALL_NAME_REQUIRED }));
      return;
    }
    let groups = current.groups;
    const put = (key: number, change: (g: _MeterGroupState) => _MeterGroupState) => {
      groups = groups.map((g) => (g.key === key ? change(g) : g));
    };
    for (const original of current.groups) {
      const key = original.key;
      if (original.meterName.trim() === '') {
        put(key, (g) => ({ ...g, nameError: s.INSTALL_NAME_REQUIRED, modelError: null }));
        update((old) => ({ ...old, nameError: null, groups }));
        return;
      }
      put(key, (g) => ({ ...g, nameError: null }));
      if ((original.meterModel ?? '') === '') {
        put(key, (g) => ({ ...g, modelError: s.PLEASE_SELECT_METER_MODEL_SHORT }));
        update((old) => ({ ...old, nameError: null, groups }));
        return;
      }
      put(key, (g) => ({ ...g, modelError: null }));
      if (_groupUsesSn(original, current.models)) {
        put(key, (g) => ({ ...g, siteError: null }));
      } else {
        groups = withErrors(groups, current.models);
        if (groups.find((g) => g.key === key)!.siteError !== null) {
          update((old) => ({ ...old, nameError: null, groups }));
          return;
        }
      }
    }
    update((old) => ({ ...old, nameError: null, groups, saving: true }));
    try {
      await InstallEthWifiClient.save(
        current.sn,
        name,
        groups.map((g) => _MeterGroupState.toDraft(g, _groupUsesSn(g, current.models))),
      );
      if (!context.isMounted) return;
      AppFeedback.success(null, s.SAVED);
      close(true);
    } catch (error) {
      if (!context.isMounted) return;
      update((old) => ({ ...old, saving: false }));
      AppFeedback.failure(context, ApiHttp.messageOf(error));
    }
  }, [close, context, s, update, withErrors]);

  return {
    state: state.current,
    update,
    setGroup,
    removeGroup,
    _validateSite,
    _addGroup,
    _onMediumChanged,
    _onMeterModelChanged,
    _submit,
  };
}

type _Dialog = ReturnType<typeof useEthWifiEditDialog>;

interface _LabeledFieldArgs {
  readonly label: string;
  readonly required: boolean;
  readonly errorText?: string | null;
  readonly enabled?: boolean;
  readonly saving: boolean;
  readonly testId?: string;
}

const _EthWifiForm = {
  _labeledField(field: ReactNode, { label, required, errorText, enabled = true, saving, testId }: _LabeledFieldArgs) {
    const hasError = !!errorText;
    return (
      <div className="eth-wifi-form__line" data-testid={testId} style={{ marginBottom: dh(16) }}>
        <div className="eth-wifi-form__label" style={{ width: dw(200), fontSize: sp(20), minHeight: dh(44) }}>
          <span>
            {label}
            {required && <span className="eth-wifi-form__required"> *</span>}
            {' :'}
          </span>
        </div>
        <div className="eth-wifi-form__field">
          <AppFormFieldBox enabled={enabled && !saving} minHeight={44} error={hasError}>
            {field}
          </AppFormFieldBox>
          {hasError && (
            <div className="eth-wifi-form__error" data-testid="field-error" style={{ fontSize: sp(16), marginTop: dh(4) }}>
              {errorText}
            </div>
          )}
        </div>
      </div>
    );
  },

  _mediumLabel(mediaTypes: readonly InstallCodeLabel[], code: string) {
    return mediaTypes.find((m) => m.code === code)?.label ?? code;
  },

  _groupCard(s: S, index: number, group: _MeterGroupState, dialog: _Dialog) {
    const { state } = dialog;
    const saving = state.saving;
    const models = state.models.get(group.medium) ?? [];
    const usesSn = _groupUsesSn(group, state.models);
    const text = (value: string, grey = true) => (
      <span className={grey ? 'eth-wifi-form__text eth-wifi-form__text--grey' : 'eth-wifi-form__text'} style={{ fontSize: sp(20) }}>
        {value}
      </span>
    );
    const trimmedModel = (group.meterModel ?? '').trim();

    const kindField =
      state.mediaTypes.length === 0 || saving ? (
        text(_EthWifiForm._mediumLabel(state.mediaTypes, group.medium))
      ) : (
        <OptionPicker<string>
          title={s.INSTALL_METER_KIND}
          options={state.mediaTypes.map((m) => m.code)}
          value={group.medium}
          labelOf={(code) => _EthWifiForm._mediumLabel(state.mediaTypes, code)}
          onSelected={(code) => void dialog._onMediumChanged(group.key, code)}
        >
          <OptionField
            text={(state.mediaTypes.find((m) => m.code === group.medium) ?? state.mediaTypes[0]!).label}
            height={44}
            fontSize={20}
          />
        </OptionPicker>
      );

    let modelField: ReactNode;
    if (models.length === 0 || saving) {
      modelField = text(group.meterModel ?? s.PLEASE_SELECT_METER_MODEL_SHORT);
    } else {
      const choices = _modelsWithCurrent(group.meterModel, models);
      const codes = choices.map((m) => m.code);
      const current = choices.find((m) => m.code === trimmedModel || m.label === trimmedModel);
      const value = current?.code ?? (trimmedModel !== '' ? trimmedModel : codes[0]!);
      const labelOf = (code: string) => choices.find((m) => m.code === code)?.label ?? code;
      modelField = (
        <OptionPicker<string>
          title={s.INSTALL_METER_MODEL}
          options={codes}
          value={value}
          labelOf={labelOf}
          onSelected={(code) => dialog._onMeterModelChanged(group.key, code)}
        >
          <OptionField
            text={trimmedModel === '' ? s.PLEASE_SELECT_METER_MODEL_SHORT : labelOf(value)}
            isPlaceholder={trimmedModel === ''}
            height={44}
            fontSize={20}
          />
        </OptionPicker>
      );
    }

    const addressing = usesSn
      ? _EthWifiForm._labeledField(
          <input
            className="eth-wifi-form__input"
            data-testid="group-sn"
            value={group.sn}
            disabled={saving}
            style={{ fontSize: sp(20) }}
            onChange={(event) => {
              const sn = event.target.value;
              dialog.setGroup(group.key, (g) => ({ ...g, sn }));
            }}
          />,
          { label: s.INSTALL_SN, required: false, saving },
        )
      : _EthWifiForm._labeledField(
          <div
            className="eth-wifi-form__stepper"
            data-testid="group-site"
            onBlur={(event) => {
              // Only the field's own focus leaving, not a move between its parts.
              if (event.target instanceof HTMLInputElement) dialog._validateSite();
            }}
          >
            <AppFormNumberStepper
              value={group.site}
              enabled={!saving}
              inputFormatters={[digitsOnlyFormatter, lengthLimitingFormatter(3)]}
              onChange={(site) => dialog.setGroup(group.key, (g) => ({ ...g, site }))}
              onMinus={() => {
                dialog.setGroup(group.key, (g) => ({ ...g, site: _MeterGroupState.bumpSite(g.site, -1) }));
                dialog._validateSite();
              }}
              onPlus={() => {
                dialog.setGroup(group.key, (g) => ({ ...g, site: _MeterGroupState.bumpSite(g.site, 1) }));
                dialog._validateSite();
              }}
            />
          </div>,
          { label: `${s.INSTALL_ETH_WIFI_READ_SITE}${index + 1}`, required: true, errorText: group.siteError, saving },
        );

    return (
      <div key={group.key} className="eth-wifi-form__card" data-testid={`group-${index}`} style={{ padding: `${dh(12)} ${dw(16)}`, marginBottom: dh(16) }}>
        <button
          type="button"
          className="eth-wifi-form__remove"
          aria-label="删除该组"
          data-testid="group-remove"
          disabled={saving}
          onClick={() => dialog.removeGroup(group.key)}
        >
          <CloseCircleOutline style={{ fontSize: sp(28) }} />
        </button>
        {_EthWifiForm._labeledField(kindField, { label: s.INSTALL_METER_KIND, required: true, enabled: state.mediaTypes.length > 0, saving, testId: 'group-kind' })}
        {_EthWifiForm._labeledField(modelField, {
          label: s.INSTALL_METER_MODEL,
          required: true,
          enabled: models.length > 0,
          errorText: group.modelError,
          saving,
          testId: 'group-model',
        })}
        {addressing}
        {_EthWifiForm._labeledField(text(String(group.id)), { label: s.INSTALL_METER_ID, required: false, enabled: false, saving, testId: 'group-id' })}
        {_EthWifiForm._labeledField(
          <input
            className="eth-wifi-form__input"
            data-testid="group-name"
            value={group.meterName}
            disabled={saving}
            style={{ fontSize: sp(20) }}
            onChange={(event) => {
              const meterName = [...event.target.value].slice(0, 15).join('');
              dialog.setGroup(group.key, (g) => ({ ...g, meterName, nameError: null }));
            }}
          />,
          { label: '计量表名称', required: true, errorText: group.nameError, saving },
        )}
      </div>
    );
  },
};

const _EthWifiEditDialog = function EthWifiEditDialog({ row, onDone }: { readonly row: InstallEthWifiRow; readonly onDone: (saved: boolean) => void }) {
  const s = useS();
  const dialog = useEthWifiEditDialog(row, onDone);
  const { state } = dialog;
  const busy = state.saving;
  const title = `${state.name === '' ? row.deviceName : state.name}_${s.INSTALL_EDIT}`;
  const body = state.loading ? (
    <div className="eth-wifi-form__loading" data-testid="eth-wifi-edit-loading" style={{ height: dh(300) }}>
      <SpinLoading color="primary" style={{ '--size': dw(36) }} />
    </div>
  ) : (
    <div className="eth-wifi-form" data-testid="eth-wifi-form" data-saving={busy}>
      {_EthWifiForm._labeledField(
        <input
          className="eth-wifi-form__input"
          data-testid="eth-wifi-name"
          value={state.name}
          disabled={busy}
          placeholder={s.INSTALL_ETH_WIFI_NAME_HINT}
          style={{ fontSize: sp(20) }}
          onChange={(event) => {
            const name = event.target.value;
            dialog.update((old) => ({ ...old, name, nameError: null }));
          }}
        />,
        { label: s.INSTALL_ETH_WIFI_NAME, required: true, errorText: state.nameError, saving: busy, testId: 'eth-wifi-name-line' },
      )}
      {_EthWifiForm._labeledField(
        <span className="eth-wifi-form__text eth-wifi-form__text--grey" data-testid="eth-wifi-site-count" style={{ fontSize: sp(20) }}>
          {state.groups.length}
        </span>,
        { label: s.INSTALL_ETH_WIFI_SITE_COUNT, required: false, enabled: false, saving: busy },
      )}
      <button
        type="button"
        className="eth-wifi-form__add"
        disabled={busy}
        style={{ height: dh(48), fontSize: sp(20), marginBottom: dh(16) }}
        onClick={() => void dialog._addGroup()}
      >
        {s.INSTALL_ETH_WIFI_ADD_METER_GROUP}
      </button>
      {state.groups.map((group, index) => _EthWifiForm._groupCard(s, index, group, dialog))}
    </div>
  );
  return (
    <div style={{ maxHeight: '90vh', display: 'flex' }}>
      <AppFormDialog
        title={title}
        tip={state.loading ? null : s.INSTALL_ETH_WIFI_EDIT_TIP}
        width={680}
        maxBodyHeight={519}
        closeEnabled={!busy}
        onClose={() => onDone(false)}
        body={body}
        actions={
          <AppFormDialogActions
            onCancel={() => onDone(false)}
            onConfirm={() => void dialog._submit()}
            cancelEnabled={!busy}
            confirmEnabled={!busy && !state.loading}
          />
        }
      />
    </div>
  );
};

/** Edits one collector; true exactly when it was saved, false for every other ending. */
export async function showInstallEthWifiEditDialog(row: InstallEthWifiRow, options: { signal?: AbortSignal } = {}): Promise<boolean> {
  const result = await showModalDialog<boolean>((done) => <_EthWifiEditDialog row={row} onDone={done} />, {
    barrierDismissible: false,
    canPop: true,
    signal: options.signal,
  });
  return result === true;
}
