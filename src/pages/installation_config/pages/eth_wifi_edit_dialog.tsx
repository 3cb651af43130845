/*
 * Draws the modal form that edits one collector and its meter groups, and saves it. On opening, a
 * hook fetches the collector's detail and the model lists, then swaps the spinner for the form.
 * User edits then pass through one `update` function, mostly as pure steps from the model module,
 * and each changed state is drawn again. Requests for new meter ids wait in a queue, since each
 * must know the ids already on the form. Saving runs the checks first and sends nothing while one
 * fails; only a successful save closes the dialog with true.
 */
import { SpinLoading } from 'antd-mobile';
import { CloseCircleOutline } from 'antd-mobile-icons';
import { type ReactNode, useCallback, useEffect, useReducer, useRef } from 'react';
import { ApiHttp } from '../../../api/api_http';
import { InstallEthWifiClient } from '../../../api/clients/install_eth_wifi_client';
import { InstallMeterClient, type InstallMedium } from '../../../api/clients/install_meter_client';
import type { InstallEthWifiRow } from '../../../api/models/install_eth_wifi_models';
import type { InstallCodeLabel } from '../../../api/models/install_meter_models';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { useUiContext } from '../../../core/feedback/ui_context';
import { showModalDialog } from '../../../core/overlay/modal_dialog_route';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { AppFormDialog, AppFormDialogActions } from '../../../core/widgets/app_form_dialog';
import { AppFormFieldBox } from '../../../core/widgets/app_form_field_box';
import { AppFormNumberStepper } from '../../../core/widgets/app_form_number_stepper';
import { digitsOnlyFormatter, lengthLimitingFormatter } from '../../../core/widgets/input_formatters';
import { OptionField } from '../../../core/widgets/option_field';
import { OptionPicker } from '../../../core/widgets/option_picker';
import { type S, useS } from '../../../generated/l10n';
import {
  type _EthWifiEditDialogState,
  _MeterGroupState,
  _checkedForSave,
  _excludeIds,
  _groupUsesSn,
  _initialDialogState,
  _modelsWithCurrent,
  _newGroup,
  _siteValidated,
  _withMedium,
  _withMeterModel,
} from './eth_wifi_edit_model';
import './eth_wifi_edit_dialog.css';

/**
 * One answer carries both lists used here, 'mediaTypes' and 'meterModels'. The cast only satisfies
 * the compiler, as a medium read from a draft is a plain string.
 */
const _listsOf = async (medium: string) => InstallMeterClient.fetchEnums(medium as InstallMedium);

/**
 * Holds the form's state and all its actions. `close` gets true only after a save went through,
 * and false when loading fails.
 */
function useEthWifiEditDialog(row: InstallEthWifiRow, close: (saved: boolean) => void) {
  const s = useS();
  const context = useUiContext();
  // The state lives in a ref so the awaited steps always build on the newest one.
  const state = useRef<_EthWifiEditDialogState>(_initialDialogState(row));
  // Writing to a ref does not render by itself, so this counter forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Keys count up and are not reused, so a late answer for a removed group cannot land on a newer
  // one.
  const nextKey = useRef(1);
  const update = useCallback((change: (old: _EthWifiEditDialogState) => _EthWifiEditDialogState) => {
    const next = change(state.current);
    // A step that changes nothing returns the same object, as the site check does when no error
    // moved, and then no render is needed.
    if (next === state.current) return;
    state.current = next;
    redraw();
  }, []);

  // Loads a medium's models once and writes them to the ref without drawing; the callers' next
  // `update` brings them to the screen.
  const _ensureModels = useCallback(async (medium: string) => {
    if (state.current.models.has(medium)) return;
    const lists = await _listsOf(medium);
    // Asked again because another call may have stored the same medium during the wait; the list
    // already there is kept.
    if (state.current.models.has(medium)) return;
    const models = new Map(state.current.models);
    // A missing list is stored as empty, so the medium counts as loaded and is not fetched again.
    models.set(medium, lists.get('meterModels') ?? []);
    state.current = { ...state.current, models };
  }, []);

  useEffect(() => {
    const _bootstrap = async () => {
      try {
        const detail = await InstallEthWifiClient.fetchDetail(row.sn);
        // Water is loaded whatever the collector holds: its answer supplies the kinds for the
        // picker, and new groups are requested as water.
        const water = await _listsOf('WATER');
        // Cancel works while loading, so the dialog may be gone by the time an answer arrives.
        if (!context.isMounted) return;
        // Must come before the loop, which then finds the water models in place. Nothing is drawn
        // yet, as the spinner still shows.
        state.current = {
          ...state.current,
          mediaTypes: water.get('mediaTypes') ?? [],
          models: new Map([['WATER', water.get('meterModels') ?? []]]),
        };
        const groups: _MeterGroupState[] = [];
        for (const draft of detail.meters) {
          // Awaited one draft at a time, so two meters of the same medium cause one fetch.
          await _ensureModels(draft.medium);
          if (!context.isMounted) return;
          groups.push(_MeterGroupState.fromDraft(draft, nextKey.current++));
        }
        // Groups, names and the end of loading arrive in one step, so a failure halfway never
        // shows part of the groups.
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

  const _validateSite = useCallback(() => update((old) => _siteValidated(s, old)), [s, update]);

  // Changes the group with this key as it is now, not as it was when the card was drawn. If the
  // key is gone, no group changes.
  const setGroup = useCallback(
    (key: number, change: (g: _MeterGroupState) => _MeterGroupState) =>
      update((old) => ({ ...old, groups: old.groups.map((g) => (g.key === key ? change(g) : g)) })),
    [update],
  );

  // Adding a group and changing a group's kind ask for a new id; they run one after the other,
  // each once the id of the one before is in the groups, so two groups never get the same id.
  const idTurn = useRef<Promise<void>>(Promise.resolve());
  // A job starts only if the one before it fulfilled, so each job has to catch its own errors; one
  // rejection would keep all later jobs from running.
  const inTurn = useCallback((job: () => Promise<void>) => (idTurn.current = idTurn.current.then(job)), []);
  const _addOneGroup = useCallback(async () => {
    if (!context.isMounted) return;
    try {
      // The ids of the water groups on the form go along, unsaved ones included: with 100 and 101
      // on screen, both are excluded.
      const next = await InstallEthWifiClient.nextId('WATER', _excludeIds(state.current.groups, 'WATER'));
      await _ensureModels(next.medium);
      if (!context.isMounted) return;
      // The free site is worked out from the newest groups, so edits made during the request
      // count. `update` runs the change once, so the key moves on by one.
      update((old) => ({ ...old, groups: [...old.groups, _newGroup(nextKey.current++, next, old)] }));
    } catch (error) {
      if (context.isMounted) AppFeedback.failure(context, ApiHttp.messageOf(error, s.INSTALL_LOAD_FAILED));
    }
  }, [context, s, update, _ensureModels]);
  const _addGroup = useCallback(() => inTurn(_addOneGroup), [inTurn, _addOneGroup]);

  const _onMediumChanged = useCallback(
    (key: number, medium: string) => inTurn(async () => {
      if (!context.isMounted) return;
      // Looked up when the job's turn comes, not at the click: while it waited, the group may have
      // been removed or already moved to this medium.
      const group = state.current.groups.find((g) => g.key === key);
      if (!group || group.medium === medium) return;
      try {
        await _ensureModels(medium);
        const next = await InstallEthWifiClient.nextId(medium as InstallMedium, _excludeIds(state.current.groups, medium, group));
        if (!context.isMounted) return;
        // The step takes the group as it stands after the requests, so a name typed meanwhile is
        // kept, while a default name gives way to the new suggestion.
        setGroup(key, (g) => _withMedium(g, next));
      } catch (error) {
        if (context.isMounted) AppFeedback.failure(context, ApiHttp.messageOf(error, s.INSTALL_LOAD_FAILED));
      }
    }),
    [context, inTurn, s, setGroup, _ensureModels],
  );

  const _onMeterModelChanged = useCallback((key: number, code: string) => update((old) => _withMeterModel(s, old, key, code)), [s, update]);

  const removeGroup = useCallback((key: number) => update((old) => ({ ...old, groups: old.groups.filter((g) => g.key !== key) })), [update]);

  const _submit = useCallback(async () => {
    // The ref shows `saving` at once, so a second confirm is stopped even before the button is
    // drawn disabled.
    if (state.current.saving) return;
    const checked = _checkedForSave(s, state.current);
    // Applied on either outcome: it brings the error messages when a check failed, or the saving
    // mark that locks the form when all passed.
    update(() => checked.state);
    const body = checked.body;
    if (body === null) return;
    try {
      await InstallEthWifiClient.save(body.sn, body.deviceName, body.meters);
      if (!context.isMounted) return;
      AppFeedback.success(null, s.SAVED);
      close(true);
    } catch (error) {
      if (!context.isMounted) return;
      // Unlocks the form with everything the user entered still in it, so the save can be tried
      // again.
      update((old) => ({ ...old, saving: false }));
      AppFeedback.failure(context, ApiHttp.messageOf(error));
    }
  }, [close, context, s, update]);

  // `state` is the snapshot for this render, while the actions read the ref and so see later
  // changes.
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
  /**
   * True when left out; a field is also shown as disabled during a save, whatever this says.
   */
  readonly enabled?: boolean;
  readonly saving: boolean;
  readonly testId?: string;
}

const _EthWifiForm = {
  // Lays out label, box and error line alike for each field. It sets only the box's look and
  // state, so an input passed in must carry its own `disabled`.
  _labeledField(field: ReactNode, { label, required, errorText, enabled = true, saving, testId }: _LabeledFieldArgs) {
    // An empty message counts as no error, just like null.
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
    // Falls back to the code, so a kind missing from the list still shows something, such as
    // WATER.
    return mediaTypes.find((m) => m.code === code)?.label ?? code;
  },

  _groupCard(s: S, index: number, group: _MeterGroupState, dialog: _Dialog) {
    const { state } = dialog;
    const saving = state.saving;
    const models = state.models.get(group.medium) ?? [];
    // Decides which row the card shows, serial number or site, by the same rule the save check
    // uses.
    const usesSn = _groupUsesSn(group, state.models);
    const text = (value: string, grey = true) => (
      <span className={grey ? 'eth-wifi-form__text eth-wifi-form__text--grey' : 'eth-wifi-form__text'} style={{ fontSize: sp(20) }}>
        {value}
      </span>
    );
    const trimmedModel = (group.meterModel ?? '').trim();

    // Plain text replaces the picker when there are no kinds to offer or a save is running, so the
    // kind cannot change under the request.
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
      // A stored model that is not listed is put first in its trimmed form, so it stays visible
      // and selectable.
      const choices = _modelsWithCurrent(group.meterModel, models);
      const codes = choices.map((m) => m.code);
      const current = choices.find((m) => m.code === trimmedModel || m.label === trimmedModel);
      // The stored model may be a label, so the picker gets the matching entry's code. With no
      // model it gets the first code, which exists because the list is not empty here; the field
      // still shows the placeholder, and nothing is stored until the user picks.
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

    // Only one of the two addresses is shown, but the group keeps both, so changing the model and
    // back restores what was typed. The draft for saving leaves the unused one empty.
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
                // Must follow the change: `setGroup` writes the ref at once, so the check sees the
                // new site. It covers all groups, since a step can create or end a repeat
                // elsewhere.
                dialog._validateSite();
              }}
              onPlus={() => {
                // Steps from the site in the newest state, so quick clicks add up; at '254' it
                // stays there.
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
              // Spreading splits by code point, so the cut at 15 never leaves half of a surrogate
              // pair, as slicing the string itself could.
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
  // Follows the name as it is typed, and returns to the row's name while the field is empty.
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
            // Typing clears the error at once; a blank name is reported again only at the next
            // save.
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
  // While loading, cancel works and confirm does not. While saving, close, cancel and confirm are
  // all locked, so the dialog waits for the answer.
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
  // A tap outside does not close the form, which protects unsaved input.
  const result = await showModalDialog<boolean>((done) => <_EthWifiEditDialog row={row} onDone={done} />, {
    barrierDismissible: false,
    canPop: true,
    signal: options.signal,
  });
  // The strict comparison turns an ending that gave no value into false.
  return result === true;
}
