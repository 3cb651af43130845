/*
 * Runs the edit form for one RS-485 meter: it opens on the row's values, takes edits, checks them,
 * saves them and reports whether a save went through. The hook keeps the form state in a ref, and
 * the handlers merge changes into it and then ask for a redraw. What a pick changes, what blocks a
 * save and what is sent are worked out by the pure functions of the edit model; this code draws
 * their results and does the network call. The channel steers the whole form: without a bound
 * channel just the name and the channel can be edited. While a save runs, the fields and the
 * buttons are locked.
 */
import { type ReactNode, useCallback, useReducer, useRef } from 'react';
import { ApiHttp } from '../../../api/api_http';
import { InstallMeterClient } from '../../../api/clients/install_meter_client';
import type { InstallCodeLabel, InstallEnumName, InstallMeterRow, InstallOrgNode } from '../../../api/models/install_meter_models';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { useUiContext } from '../../../core/feedback/ui_context';
import { showModalDialog } from '../../../core/overlay/modal_dialog_route';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { AppFormDialog, AppFormDialogActions, showAppInfoDialog } from '../../../core/widgets/app_form_dialog';
import { AppFormFieldBox } from '../../../core/widgets/app_form_field_box';
import { AppFormNumberStepper } from '../../../core/widgets/app_form_number_stepper';
import { digitsOnlyFormatter, lengthLimitingFormatter } from '../../../core/widgets/input_formatters';
import { OptionField } from '../../../core/widgets/option_field';
import { OptionPicker } from '../../../core/widgets/option_picker';
import { type S, useS } from '../../../generated/l10n';
import { InstallOrgLocationBox } from '../widgets/install_org_tree_picker';
import {
  type InstallEnums,
  type _ErrorKey,
  type _InstallMeterEditDialogState,
  _bumpSite,
  _channelBound,
  _channelChange,
  _initialState,
  _list,
  _modelChange,
  _modelsWithCurrent,
  _othersOnChannel,
  _requiredError,
  _resolveValue,
  _saveBody,
  _showsSn,
} from './install_meter_edit_model';
import './install_meter_edit_dialog.css';

/**
 * Holds the form's state and handlers for one open dialog. `close` is called from here with true
 * alone, after a successful save; cancelling goes straight from the view to `onDone(false)`.
 */
function useInstallMeterEditDialog(row: InstallMeterRow, enums: InstallEnums, close: (saved: boolean) => void) {
  const s = useS();
  const context = useUiContext();
  // A ref rather than React state, so a handler reads the newest values even before the redraw it
  // asked for has happened.
  const state = useRef<_InstallMeterEditDialogState>(null as unknown as _InstallMeterEditDialogState);
  // Filled on the first render and then left alone: a new `row` or `enums` arriving later does not
  // reset what the user has typed.
  if (state.current === null) state.current = _initialState(row, enums);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const models = _list(enums, 'meterModels');
  const bauds = _list(enums, 'baudRates');
  // ETH_WIFI is no board channel, so it cannot be picked here. A row that carries it opens as
  // "未安装", as `_initialState` maps it.
  const channels = _list(enums, 'channels').filter((item) => item.code !== 'ETH_WIFI');

  // Merges into the ref first and redraws second, so several calls in one event add up:
  // `clearError('name')` followed by `update({ name })` keeps both changes. Merging into the state
  // of the last render instead would let the second call undo the first.
  const update = useCallback((change: Partial<_InstallMeterEditDialogState>) => {
    state.current = { ...state.current, ...change };
    redraw();
  }, []);
  const clearError = useCallback(
    (key: _ErrorKey) => {
      // One error is on show at a time, and it goes away when its own field is edited. Changing
      // the baud leaves a 'site' error standing.
      if (state.current.error?.key === key) update({ error: null });
    },
    [update],
  );

  // A pick may change more than the model: `_modelChange` can also overwrite baud, stop bits and
  // parity with the model's defaults, and empty a water meter's SN.
  const _onModelChanged = (code: string) => {
    clearError('model');
    update(_modelChange(row, models, bauds, code));
  };

  const _onChannelChanged = (code: string) => {
    // Picking the current channel again does nothing, so the notice about a full port is not
    // repeated.
    if (code === state.current.channel) return;
    // The move is applied before the count is looked at, and the notice does not take it back.
    update(_channelChange(models, bauds, state.current, code));
    // The row's stored channel counts this meter too, so one is taken off there. With a
    // `boundCount` of 32, moving to another port finds 32 others and shows the notice; returning
    // to the stored port finds 31 and does not.
    if (_channelBound(code) && _othersOnChannel(channels, code, row.channel) >= 32) {
      void showAppInfoDialog({ title: '提示', message: '此串口接入已超上限', note: '为保证计量表数据采集效率，建议单RS-485串口最多接入32个计量表！', actionLabel: s.CONFIRM });
    }
  };

  const _submit = async () => {
    // One snapshot serves both the check and the body, so what is sent is exactly what was
    // checked.
    const st = state.current;
    // `update` writes `saving` into the ref at once, so a second tap stops here even when the
    // disabled button has not been drawn yet.
    if (st.saving) return;
    // Yields the first fault in row order, so a user with several gaps meets them one per attempt.
    // An unbound meter needs just a name.
    const error = _requiredError(s, row, models, st);
    if (error) {
      update({ error });
      return;
    }
    // Clears the old error and locks the form in one change, before the request starts.
    update({ error: null, saving: true });
    try {
      const remark = await InstallMeterClient.save(_saveBody(row, models, st));
      // The dialog may be gone by the time the reply arrives, for instance through the caller's
      // `signal`; then there is nothing left to close or redraw.
      if (!context.isMounted) return;
      // Not tied to the dialog, which closes at once: the toast must outlive it.
      AppFeedback.success(null, remark ?? s.SAVED);
      // `saving` stays true on this path, so the form remains locked until the dialog has left the
      // screen.
      close(true);
    } catch (error) {
      if (!context.isMounted) return;
      // After a failure the form unlocks with its values intact, so the user can try again without
      // retyping.
      update({ saving: false });
      AppFeedback.failure(context, ApiHttp.messageOf(error));
    }
  };

  // `state` here is the snapshot of this render, for drawing. `_submit` and `_onChannelChanged`
  // read the ref instead, and so do not depend on which render they came from.
  return { state: state.current, update, clearError, channels, models, bauds, showsSn: _showsSn(row, models, state.current), _onModelChanged, _onChannelChanged, _submit };
}

type _Dialog = ReturnType<typeof useInstallMeterEditDialog>;

interface _RowArgs<K extends string> {
  readonly label: string;
  /**
   * Draws the asterisk and nothing more; whether a value is really demanded is decided by
   * `_requiredError`.
   */
  readonly required: boolean;
  readonly enabled: boolean;
  /**
   * Ties the row to one key of the host's errors. A row without it, such as location or SN, shows
   * no error.
   */
  readonly errorKey?: K;
  /**
   * Sits between the box and the error text, as the channel row's meter count does.
   */
  readonly below?: ReactNode;
  readonly testId: string;
  /** In dw; 160 when not given. */
  readonly labelWidth?: number;
}

/** What a form row reads of its dialog: the one field error on show and whether a save runs. */
export interface MeterEditRowHost<K extends string> {
  /**
   * Asking for no more than this lets a dialog with its own set of error keys use `_row`; `K`
   * makes the compiler reject a row key the host does not have.
   */
  readonly state: { readonly error: { readonly key: K; readonly text: string } | null; readonly saving: boolean };
}

/** One labelled row of a meter dialog, with its field error under the box. */
export function _row<K extends string>(dialog: MeterEditRowHost<K>, field: ReactNode, { label, required, enabled, errorKey, below, testId, labelWidth = 160 }: _RowArgs<K>) {
  const error = errorKey && dialog.state.error?.key === errorKey ? dialog.state.error.text : null;
  return (
    <div className="meter-edit__line" data-testid={testId} style={{ marginBottom: dh(14) }}>
      <div className="meter-edit__label" style={{ width: dw(labelWidth), fontSize: sp(20), height: dh(44) }}>
        <span className="meter-edit__label-text">
          {label}
          {required && <span className="meter-edit__required"> *</span>}
          {' :'}
        </span>
      </div>
      <div className="meter-edit__field">
        <AppFormFieldBox enabled={enabled && !dialog.state.saving} minHeight={44} error={error !== null}>
          {field}
        </AppFormFieldBox>
        {below}
        {error !== null && (
          <div className="meter-edit__error" data-testid="field-error" style={{ fontSize: sp(16), marginTop: dh(4) }}>
            {error}
          </div>
        )}
      </div>
    </div>
  );
}

/** A picker row's field: the resolved label (or value, or hint), and the sheet while it may open. */
export function _pickerField(args: {
  title: string;
  /**
   * May be a code or a label: a baud from the row is the rate as text, while a picked one is the
   * item's code.
   */
  value: string | null;
  items: readonly InstallCodeLabel[];
  hint: string;
  enabled: boolean;
  onPicked: (code: string) => void;
  /** How the value finds its item; `_resolveValue` when not given. */
  resolve?: (value: string | null, items: readonly InstallCodeLabel[]) => string | null;
}) {
  const { title, value, items, hint, enabled, onPicked, resolve = _resolveValue } = args;
  const resolved = resolve(value, items);
  const trimmed = (value ?? '').trim();
  // For an item with code "1" and label "9600", the value "9600" resolves to "1" by its label and
  // shows "9600". A value "57600" missing from the list shows as itself, and a null value shows
  // the hint.
  const label = resolved !== null ? (items.find((item) => item.code === resolved)?.label ?? resolved) : trimmed !== '' ? trimmed : hint;
  const hasValue = resolved !== null || trimmed !== '';
  // An empty list cannot open. The `codes[0]!` below relies on this check.
  const canOpen = enabled && items.length > 0;
  const field = <OptionField text={label} isPlaceholder={!hasValue} enabled={canOpen} height={42} fontSize={20} />;
  if (!canOpen) return field;
  const codes = items.map((item) => item.code);
  // With no value yet, the picker is handed the first code, but the form keeps its empty value
  // until `onPicked` runs.
  return (
    <OptionPicker<string>
      title={title}
      options={codes}
      value={resolved ?? (trimmed !== '' ? trimmed : codes[0]!)}
      labelOf={(code) => items.find((item) => item.code === code)?.label ?? code}
      onSelected={onPicked}
    >
      {field}
    </OptionPicker>
  );
}

function _body(s: S, row: InstallMeterRow, tree: readonly InstallOrgNode[], enums: InstallEnums, dialog: _Dialog) {
  const st = dialog.state;
  const bound = _channelBound(st.channel);
  const editable = !st.saving;
  // Name and channel need just `editable`, so an unbound meter can still be renamed or given a
  // channel. The other fields need `on`.
  const on = bound && editable;
  const byMedium = (electric: string, gas: string, water: string) => (row.medium === 'ELECTRIC' ? electric : row.medium === 'GAS' ? gas : water);
  const nameLabel = byMedium(s.INSTALL_METER_NAME_ELECTRIC, s.INSTALL_METER_NAME_GAS, s.INSTALL_METER_NAME_WATER);
  const modelLabel = byMedium(s.INSTALL_MODEL_ELECTRIC, s.INSTALL_MODEL_GAS, s.WATER_METER_MODEL);
  const channelLabel = dialog.channels.find((item) => item.code === st.channel)?.label ?? st.channel ?? '';
  // Builds the pickers whose pick changes a single field: `key` names the error to clear and `set`
  // the field to write. Channel and model have their own handlers because they change other fields
  // as well.
  const picker = (title: string, value: string | null, name: InstallEnumName, hint: string, key: _ErrorKey, set: (code: string) => Partial<_InstallMeterEditDialogState>) =>
    _pickerField({
      title,
      value,
      items: _list(enums, name),
      hint,
      enabled: on,
      onPicked: (code) => {
        dialog.clearError(key);
        dialog.update(set(code));
      },
    });
  const textInput = (testId: string, value: string, enabled: boolean, onChange: (text: string) => void, hint?: string) => (
    <input
      className="meter-edit__input"
      data-testid={testId}
      value={value}
      disabled={!enabled}
      placeholder={hint}
      style={{ fontSize: sp(20) }}
      onChange={(event) => onChange(event.target.value)}
    />
  );

  return (
    <div className="meter-edit" data-testid="meter-edit-form" data-bound={bound} data-saving={st.saving}>
      {_row(
        dialog,
        textInput('meter-name', st.name, editable, (text) => {
          dialog.clearError('name');
          // Cuts by code points, not UTF-16 units, so a character stored as a surrogate pair is
          // never split in half. Sixteen typed characters become the first fifteen.
          dialog.update({ name: [...text].slice(0, 15).join('') });
        }),
        { label: nameLabel, required: true, enabled: true, errorKey: 'name', testId: 'row-name' },
      )}
      {_row(
        dialog,
        _pickerField({
          title: s.INSTALL_FILTER_CHANNEL_STATUS,
          value: st.channel,
          items: dialog.channels,
          hint: s.INSTALL_SELECT_BOARD_CHANNEL,
          enabled: editable,
          onPicked: dialog._onChannelChanged,
        }),
        {
          label: s.INSTALL_FILTER_CHANNEL_STATUS,
          required: false,
          enabled: true,
          testId: 'row-channel',
          below: bound ? (
            <div className="meter-edit__error" data-testid="channel-count" style={{ fontSize: sp(16), marginTop: dh(4) }}>
              {s.INSTALL_CHANNEL_BOUND_COUNT(channelLabel, _othersOnChannel(dialog.channels, st.channel, row.channel))}
            </div>
          ) : null,
        },
      )}
      {_row(
        dialog,
        dialog.models.length === 0
          ? textInput(
              'meter-model-text',
              st.modelText,
              on,
              (text) => {
                dialog.clearError('model');
                // Free text is used when no model list was loaded; `_requiredError` and
                // `_saveBody` switch to `modelText` on the same empty-list condition.
                dialog.update({ modelText: text });
              },
              s.PLEASE_SELECT_METER_MODEL_SHORT,
            )
          : _pickerField({
              title: modelLabel,
              value: st.meterModel,
              items: _modelsWithCurrent(st.meterModel, dialog.models),
              hint: s.PLEASE_SELECT_METER_MODEL_SHORT,
              enabled: on,
              onPicked: dialog._onModelChanged,
            }),
        { label: modelLabel, required: bound, enabled: bound, errorKey: 'model', testId: 'row-model' },
      )}
      {dialog.showsSn
        ? _row(dialog, textInput('meter-sn', st.sn, on, (sn) => dialog.update({ sn })), { label: s.INSTALL_SN, required: false, enabled: bound, testId: 'row-sn' })
        : _row(
            dialog,
            <AppFormNumberStepper
              value={st.site}
              enabled={on}
              hint={s.INSTALL_SITE_HINT}
              inputFormatters={[digitsOnlyFormatter, lengthLimitingFormatter(3)]}
              onChange={(site) => dialog.update({ site })}
              onMinus={() => {
                dialog.clearError('site');
                // `_bumpSite` keeps the result in 1..254, so minus on an empty site gives 1 (0 -
                // 1, raised to 1). Typed text is not clamped: "300" fits the three digits and is
                // refused at the save. The channel check keeps an unbound meter's site empty.
                if (_channelBound(dialog.state.channel)) dialog.update({ site: _bumpSite(dialog.state.site, -1) });
              }}
              onPlus={() => {
                dialog.clearError('site');
                // Plus on an empty site gives 1, and on "254" it stays at 254.
                if (_channelBound(dialog.state.channel)) dialog.update({ site: _bumpSite(dialog.state.site, 1) });
              }}
            />,
            { label: s.INSTALL_SITE, required: bound, enabled: bound, errorKey: 'site', testId: 'row-site' },
          )}
      {_row(dialog, picker(s.BAUD_RATE, st.baudRate, 'baudRates', s.PLEASE_SELECT_BAUD, 'baud', (baudRate) => ({ baudRate })), {
        label: s.BAUD_RATE,
        required: bound,
        enabled: bound,
        errorKey: 'baud',
        testId: 'row-baud',
      })}
      {_row(
        dialog,
        <InstallOrgLocationBox value={st.deptId} tree={tree} enabled={on} onChanged={(deptId) => dialog.update({ deptId })} height={42} />,
        { label: s.INSTALL_LOCATION, required: false, enabled: bound, testId: 'row-location' },
      )}
      {_row(dialog, picker(s.LEVEL_TYPE, st.meterType, 'roles', s.PLEASE_SELECT_LEVEL_TYPE, 'meterType', (meterType) => ({ meterType })), {
        label: s.LEVEL_TYPE,
        required: bound,
        enabled: bound,
        errorKey: 'meterType',
        testId: 'row-level',
      })}
      {_row(dialog, picker(s.METERING_TYPE, st.measureType, 'measureTypes', s.PLEASE_SELECT_MEASURE_TYPE, 'measureType', (measureType) => ({ measureType })), {
        label: s.METERING_TYPE,
        required: bound,
        enabled: bound,
        errorKey: 'measureType',
        testId: 'row-measure',
      })}
      {_row(dialog, picker(s.STOP_BITS, st.stopBits, 'stopBits', s.PLEASE_SELECT_STOP_BITS, 'stopBits', (stopBits) => ({ stopBits })), {
        label: s.STOP_BITS,
        required: bound,
        enabled: bound,
        errorKey: 'stopBits',
        testId: 'row-stop-bits',
      })}
      {_row(dialog, picker(s.PARITY_BIT, st.parity, 'parities', s.PLEASE_SELECT_PARITY, 'parity', (parity) => ({ parity })), {
        label: s.PARITY_BIT,
        required: bound,
        enabled: bound,
        errorKey: 'parity',
        testId: 'row-parity',
      })}
    </div>
  );
}

interface _InstallMeterEditDialogProps {
  readonly row: InstallMeterRow;
  readonly enums: InstallEnums;
  readonly tree: readonly InstallOrgNode[];
  /**
   * Ends the dialog: true after a save, false from cancel or close.
   */
  readonly onDone: (saved: boolean) => void;
}

const _InstallMeterEditDialog = function InstallMeterEditDialog({ row, enums, tree, onDone }: _InstallMeterEditDialogProps) {
  const s = useS();
  const dialog = useInstallMeterEditDialog(row, enums, onDone);
  // Locks close, cancel and confirm together, so the user cannot leave with "not saved" while the
  // request may still succeed.
  const saving = dialog.state.saving;
  return (
    <AppFormDialog
      title={`(${s.SERIAL_NO}${row.id}) ${row.meterName}_${s.INSTALL_EDIT}`}
      tip={_channelBound(dialog.state.channel) ? null : s.INSTALL_UNBOUND_CHANNEL_TIP}
      width={680}
      maxBodyHeight={519}
      closeEnabled={!saving}
      onClose={() => onDone(false)}
      body={_body(s, row, tree, enums, dialog)}
      actions={
        <AppFormDialogActions
          onCancel={() => onDone(false)}
          onConfirm={() => void dialog._submit()}
          confirmLabel={saving ? s.SAVE : s.CONFIRM}
          cancelEnabled={!saving}
          confirmEnabled={!saving}
        />
      }
    />
  );
};

/** Edits one RS-485 meter; true exactly when it was saved. A tap outside leaves it open. */
export async function showInstallMeterEditDialog(
  enums: InstallEnums,
  tree: readonly InstallOrgNode[],
  row: InstallMeterRow,
  options: { signal?: AbortSignal } = {},
): Promise<boolean> {
  const result = await showModalDialog<boolean>((done) => <_InstallMeterEditDialog row={row} enums={enums} tree={tree} onDone={done} />, {
    barrierDismissible: false,
    signal: options.signal,
  });
  // A dialog that ends without a value counts as not saved, so callers can reload on true alone.
  return result === true;
}
