import { type ReactNode, useCallback, useReducer, useRef } from 'react';
import { ApiHttp } from '../../../api/api_http';
import { InstallMeterClient, type InstallMeterSaveBody } from '../../../api/clients/install_meter_client';
import { InstallCodeLabel, type InstallEnumName, type InstallMeterRow, type InstallOrgNode } from '../../../api/models/install_meter_models';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { useUiContext } from '../../../core/feedback/ui_context';
import { showModalDialog } from '../../../core/overlay/modal_dialog_route';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { AppFormDialog, AppFormDialogActions, showAppInfoDialog } from '../../../core/widgets/app_form_dialog';
import { AppFormFieldBox } from '../../../core/widgets/app_form_field_box';
import { AppFormNumberStepper } from '../../../core/widgets/app_form_number_stepper';
import { digitsOnlyFormatter, lengthLimitingFormatter } from '../../../core/widgets/input_formatters';
import { OptionField, OptionPicker } from '../../../core/widgets/option_picker';
import { type S, useS } from '../../../generated/l10n';
import { InstallOrgLocationBox } from '../widgets/install_org_tree_picker';
import './install_meter_edit_dialog.css';

export type InstallEnums = ReadonlyMap<InstallEnumName, readonly InstallCodeLabel[]>;
type _Mutable<T> = { -readonly [K in keyof T]: T[K] };
type _ErrorKey = 'name' | 'model' | 'site' | 'baud' | 'meterType' | 'measureType' | 'stopBits' | 'parity';

const _list = (enums: InstallEnums, name: InstallEnumName) => enums.get(name) ?? [];
const _blank = (text: string | null | undefined) => (text ?? '').trim() === '';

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

const _baudCodeOf = (bauds: readonly InstallCodeLabel[], rate: string) => bauds.find((item) => item.label === rate)?.code ?? null;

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

interface _InstallMeterEditDialogState {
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

function useInstallMeterEditDialog(row: InstallMeterRow, enums: InstallEnums, close: (saved: boolean) => void) {
  const s = useS();
  const context = useUiContext();
  const state = useRef<_InstallMeterEditDialogState>(null as unknown as _InstallMeterEditDialogState);
  if (state.current === null) state.current = _initialState(row, enums);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const models = _list(enums, 'meterModels');
  const bauds = _list(enums, 'baudRates');
  const channels = _list(enums, 'channels').filter((item) => item.code !== 'ETH_WIFI');

  const update = useCallback((change: Partial<_InstallMeterEditDialogState>) => {
    state.current = { ...state.current, ...change };
    redraw();
  }, []);
  const clearError = useCallback(
    (key: _ErrorKey) => {
      if (state.current.error?.key === key) update({ error: null });
    },
    [update],
  );

  const _modelHasSn = (model: string | null) => !_blank(model) && models.find((m) => m.code === model)?.hasSn === true;
  const showsSn = () => row.medium === 'WATER' && _modelHasSn(state.current.meterModel);

  const _onModelChanged = (code: string) => {
    clearError('model');
    const change: Partial<_Mutable<_InstallMeterEditDialogState>> = { meterModel: code };
    if (row.medium === 'WATER' && !_modelHasSn(code)) change.sn = '';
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
    update(change);
  };

  const _onChannelChanged = (code: string) => {
    if (code === state.current.channel) return;
    const change: Partial<_Mutable<_InstallMeterEditDialogState>> = { channel: code };
    if (_channelBound(code)) {
      if (_blank(state.current.baudRate)) change.baudRate = _defaultBaudCode(models, bauds, state.current.meterModel);
    } else {
      Object.assign(change, { baudRate: null, meterType: null, measureType: null, meterModel: null, stopBits: null, parity: null, deptId: '', site: '', sn: '', modelText: '' });
    }
    update(change);
    if (_channelBound(code) && _othersOnChannel(channels, code, row.channel) >= 32) {
      void showAppInfoDialog({ title: '提示', message: '此串口接入已超上限', note: '为保证计量表数据采集效率，建议单RS-485串口最多接入32个计量表！', actionLabel: s.CONFIRM });
    }
  };

  const _boundRequiredError = (): { key: _ErrorKey; text: string } | null => {
    const st = state.current;
    if (models.length > 0 ? _blank(st.meterModel) : st.modelText.trim() === '') return { key: 'model', text: s.PLEASE_SELECT_METER_MODEL_SHORT };
    if (!showsSn()) {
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
  };

  const _submit = async () => {
    const st = state.current;
    if (st.saving) return;
    if (st.name.trim() === '') {
      update({ error: { key: 'name', text: s.INSTALL_NAME_REQUIRED } });
      return;
    }
    if (_channelBound(st.channel)) {
      const error = _boundRequiredError();
      if (error) {
        update({ error });
        return;
      }
    }
    update({ error: null, saving: true });
    const sn = showsSn();
    const body: InstallMeterSaveBody = {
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
    try {
      const remark = await InstallMeterClient.save(body);
      if (!context.isMounted) return;
      // Not tied to the dialog, which closes at once: the toast must outlive it.
      AppFeedback.success(null, remark ?? s.SAVED);
      close(true);
    } catch (error) {
      if (!context.isMounted) return;
      update({ saving: false });
      AppFeedback.failure(context, ApiHttp.messageOf(error));
    }
  };

  return { state: state.current, update, clearError, channels, models, bauds, showsSn: showsSn(), _onModelChanged, _onChannelChanged, _submit };
}

type _Dialog = ReturnType<typeof useInstallMeterEditDialog>;

interface _RowArgs<K extends string> {
  readonly label: string;
  readonly required: boolean;
  readonly enabled: boolean;
  readonly errorKey?: K;
  readonly below?: ReactNode;
  readonly testId: string;
  /** In dw; 160 when not given. */
  readonly labelWidth?: number;
}

/** What a form row reads of its dialog: the one field error on show and whether a save runs. */
export interface MeterEditRowHost<K extends string> {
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
  const label = resolved !== null ? (items.find((item) => item.code === resolved)?.label ?? resolved) : trimmed !== '' ? trimmed : hint;
  const hasValue = resolved !== null || trimmed !== '';
  const canOpen = enabled && items.length > 0;
  const field = <OptionField text={label} isPlaceholder={!hasValue} enabled={canOpen} height={42} fontSize={20} />;
  if (!canOpen) return field;
  const codes = items.map((item) => item.code);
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
  const on = bound && editable;
  const byMedium = (electric: string, gas: string, water: string) => (row.medium === 'ELECTRIC' ? electric : row.medium === 'GAS' ? gas : water);
  const nameLabel = byMedium(s.INSTALL_METER_NAME_ELECTRIC, s.INSTALL_METER_NAME_GAS, s.INSTALL_METER_NAME_WATER);
  const modelLabel = byMedium(s.INSTALL_MODEL_ELECTRIC, s.INSTALL_MODEL_GAS, s.WATER_METER_MODEL);
  const channelLabel = dialog.channels.find((item) => item.code === st.channel)?.label ?? st.channel ?? '';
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
                if (_channelBound(dialog.state.channel)) dialog.update({ site: _bumpSite(dialog.state.site, -1) });
              }}
              onPlus={() => {
                dialog.clearError('site');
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
  readonly onDone: (saved: boolean) => void;
}

const _InstallMeterEditDialog = function InstallMeterEditDialog({ row, enums, tree, onDone }: _InstallMeterEditDialogProps) {
  const s = useS();
  const dialog = useInstallMeterEditDialog(row, enums, onDone);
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
  return result === true;
}
