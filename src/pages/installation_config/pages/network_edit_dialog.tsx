/*
 * Shows a modal form for one network-port meter and tells the caller whether it was saved. The
 * row, lists and location tree passed in seed one state object, which the hook keeps in a ref and
 * redraws by hand; the form reads that state and sends its edits back through the hook's handlers.
 * Picking another kind fetches new lists and, unless it is the loaded kind, a free id before the
 * form changes over. Confirming runs the required checks, builds the request from state and loaded
 * row, and closes the dialog only after the save succeeded.
 */
import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useCallback, useReducer, useRef } from 'react';
import { ApiHttp } from '../../../api/api_http';
import { InstallEthWifiClient } from '../../../api/clients/install_eth_wifi_client';
import { InstallMeterClient, type InstallMedium, type InstallNetworkMeterSaveBody } from '../../../api/clients/install_meter_client';
import { InstallCodeLabel, type InstallEnumName, type InstallMeterRow, type InstallOrgNode } from '../../../api/models/install_meter_models';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { useUiContext } from '../../../core/feedback/ui_context';
import { showModalDialog } from '../../../core/overlay/modal_dialog_route';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { AppFormDialog, AppFormDialogActions } from '../../../core/widgets/app_form_dialog';
import { AppFormNumberStepper } from '../../../core/widgets/app_form_number_stepper';
import { digitsOnlyFormatter, lengthLimitingFormatter } from '../../../core/widgets/input_formatters';
import { type S, useS } from '../../../generated/l10n';
import { InstallOrgLocationBox } from '../widgets/install_org_tree_picker';
import { _pickerField, _row } from './install_meter_edit_dialog';
import { _bumpSite, type InstallEnums } from './install_meter_edit_model';

type _ErrorKey = 'name' | 'medium' | 'model' | 'sn' | 'site' | 'meterType' | 'measureType';

const _labelWidth = 140;
/**
 * Null, undefined and text of nothing but whitespace all count as blank.
 */
const _blank = (text: string | null | undefined) => (text ?? '').trim() === '';
/**
 * A list missing from the map becomes empty, which gives its picker row the disabled look instead
 * of failing.
 */
const _list = (enums: InstallEnums, name: InstallEnumName) => enums.get(name) ?? [];

/** The code of the first item whose code or label is the trimmed value; one pass, letter case counting. */
export function _resolveNetworkValue(value: string | null, items: readonly InstallCodeLabel[]): string | null {
  if (value === null) return null;
  const trimmed = value.trim();
  // The first item in list order wins, so an earlier item matching by label beats a later one
  // matching by code.
  return items.find((item) => item.code === trimmed || item.label === trimmed)?.code ?? null;
}

/** The models, with a current model that no item names put first so it stays visible. */
export function _networkModelOptions(model: string | null, models: readonly InstallCodeLabel[]): readonly InstallCodeLabel[] {
  const trimmed = (model ?? '').trim();
  // Uses the same matching as `_resolveNetworkValue`, so an entry is added exactly when the value
  // would not resolve. With A and B listed, the model OLD gives OLD, A, B, while a blank model
  // leaves the list as it is.
  if (trimmed === '' || models.some((item) => item.code === trimmed || item.label === trimmed)) return models;
  return [new InstallCodeLabel(trimmed, trimmed), ...models];
}

/** The name a meter of `medium` and `id` is given until someone names it. */
export const _defaultName = (medium: string, id: number) => `${medium === 'ELECTRIC' ? '电表' : medium === 'GAS' ? '气表' : '水表'}${id}`;

/**
 * Falls back to the display text when the row has no model of its own, so the result can be a
 * label rather than a code.
 */
function _initialModel(row: InstallMeterRow): string | null {
  if (!_blank(row.meterModel)) return row.meterModel!.trim();
  const shown = row.meterModelDisplay.trim();
  // These dashes and the slash are placeholders for no model. Turning them into null lets the
  // required check ask for one instead of saving the placeholder.
  return shown !== '' && shown !== '/' && shown !== '--' && shown !== '—' ? shown : null;
}

/**
 * The form as edited so far; the loaded row itself is never changed. `medium`, `id` and the lists
 * belong together and are replaced in one step when the kind changes.
 */
export interface _NetworkEditDialogState {
  readonly name: string;
  /** The name the title shows: taken at every redraw but one caused by typing alone. */
  readonly titleName: string;
  /**
   * Raw text, empty when the row has none. It is range-checked only on saving, and stays here
   * while the site row is hidden.
   */
  readonly site: string;
  readonly sn: string;
  readonly medium: string;
  /**
   * The row's own id while its loaded kind is selected, otherwise the free id fetched for the
   * picked kind.
   */
  readonly id: number;
  /**
   * Empty text stands for no location and is sent as null.
   */
  readonly deptId: string;
  readonly meterType: string | null;
  readonly measureType: string | null;
  /**
   * Null until a model is chosen; may also hold a value that the list lacks.
   */
  readonly meterModel: string | null;
  /**
   * True while the request runs: it greys the inputs, blocks closing and stops a second submit.
   */
  readonly saving: boolean;
  /**
   * True while a newly picked kind is being fetched; a spinner then takes the place of the form.
   */
  readonly loading: boolean;
  /**
   * One error at a time, tied to the row that shows it.
   */
  readonly error: { readonly key: _ErrorKey; readonly text: string } | null;
  readonly mediaTypes: readonly InstallCodeLabel[];
  readonly roles: readonly InstallCodeLabel[];
  readonly measureTypes: readonly InstallCodeLabel[];
  readonly meterModels: readonly InstallCodeLabel[];
  readonly orgTree: readonly InstallOrgNode[];
}

/**
 * Shared by the initial state and the change of kind, so the four lists are always taken from the
 * same source.
 */
const _lists = (enums: InstallEnums) => ({
  mediaTypes: _list(enums, 'mediaTypes'),
  roles: _list(enums, 'roles'),
  measureTypes: _list(enums, 'measureTypes'),
  meterModels: _list(enums, 'meterModels'),
});

/**
 * Turns the row's nulls into empty text for the inputs. A location of 102 becomes "102", while
 * null and 0 both become empty.
 */
export function _initialNetworkState(row: InstallMeterRow, enums: InstallEnums, tree: readonly InstallOrgNode[]): _NetworkEditDialogState {
  return {
    name: row.meterName,
    titleName: row.meterName,
    site: row.site ?? '',
    sn: row.sn ?? '',
    medium: row.medium,
    id: row.id,
    deptId: row.deptId === null || row.deptId === 0 ? '' : String(row.deptId),
    meterType: row.meterType,
    measureType: row.measureType,
    meterModel: _initialModel(row),
    saving: false,
    loading: false,
    error: null,
    ..._lists(enums),
    orgTree: tree,
  };
}

/** Whether the model is addressed by serial number; a model the list lacks follows the row's own flag. */
export function _hasSn(st: _NetworkEditDialogState, row: InstallMeterRow): boolean {
  // Compares codes only, so a model held as a label or missing from the list takes the row's flag.
  const item = st.meterModels.find((m) => m.code === st.meterModel);
  return item ? item.hasSn : row.hasSn;
}
/**
 * For a water meter with a model, exactly one of serial and site is shown; without a model neither
 * is, since the way of addressing is not yet known.
 */
export const _showSn = (st: _NetworkEditDialogState, row: InstallMeterRow) => st.medium === 'WATER' && !_blank(st.meterModel) && _hasSn(st, row);
export const _showSite = (st: _NetworkEditDialogState, row: InstallMeterRow) =>
  st.medium === 'ELECTRIC' || (st.medium === 'WATER' && !_blank(st.meterModel) && !_hasSn(st, row));

/** The first missing or invalid field, in the order the form checks them; null when all pass. */
export function _requiredError(s: S, st: _NetworkEditDialogState, row: InstallMeterRow): { key: _ErrorKey; text: string } | null {
  if (st.name.trim() === '') return { key: 'name', text: s.INSTALL_NAME_REQUIRED };
  if (st.medium.trim() === '') return { key: 'medium', text: s.PLEASE_SELECT_METER_KIND };
  // Must come before the serial and site checks, which depend on the chosen model.
  if (_blank(st.meterModel)) return { key: 'model', text: s.PLEASE_SELECT_METER_MODEL_SHORT };
  if (st.medium === 'WATER' && _hasSn(st, row)) {
    if (st.sn.trim() === '') return { key: 'sn', text: '请填写序列号' };
  } else if (st.medium === 'WATER' || st.medium === 'ELECTRIC') {
    const site = st.site.trim();
    // Digits only, so a sign or a decimal point gives NaN. The negated range test below is what
    // refuses NaN, as every comparison with it is false: "" and "0" and "255" fail, "1" and "254"
    // pass.
    const value = /^\d+$/.test(site) ? Number(site) : NaN;
    if (!(value >= 1 && value <= 254)) return { key: 'site', text: s.INSTALL_SITE_REQUIRED };
  }
  // A gas meter arrives here without a serial or site check.
  if (_blank(st.meterType)) return { key: 'meterType', text: s.PLEASE_SELECT_LEVEL_TYPE };
  if (_blank(st.measureType)) return { key: 'measureType', text: s.PLEASE_SELECT_MEASURE_TYPE };
  return null;
}

/** The save request, keys in the order the backend's form reads them; `fromId` only after a change of kind. */
export function _saveBody(st: _NetworkEditDialogState, row: InstallMeterRow): InstallNetworkMeterSaveBody {
  // Decided by the edited kind and model, not the loaded ones, so that the body agrees with the
  // fields on screen.
  const sn = st.medium === 'WATER' && _hasSn(st, row);
  // Moving water meter 65 to electricity with free id 12 sends `medium` ELECTRIC, `fromMedium`
  // WATER, `fromId` 65 and `id` 12. Only water sends the edited serial; other kinds pass on the
  // row's own.
  return {
    medium: st.medium,
    fromMedium: row.medium,
    ...(st.medium !== row.medium ? { fromId: row.id } : {}),
    id: st.id,
    meterName: st.name.trim(),
    channel: _blank(row.channel) ? 'ETH_WIFI' : row.channel!,
    // A hidden site row still sends its text: a gas meter keeps the site it was loaded with.
    site: sn ? '' : st.site.trim(),
    sn: st.medium === 'WATER' ? (sn ? st.sn.trim() : '') : row.sn,
    parentSn: row.parentSn,
    deptId: st.deptId === '' ? null : st.deptId,
    meterType: st.meterType,
    measureType: st.measureType,
    meterModel: st.meterModel,
  };
}

/**
 * Owns the dialog's state and its handlers. `close` is called from here only after a successful
 * save; cancelling goes past the hook.
 */
function useNetworkEditDialog(row: InstallMeterRow, enums: InstallEnums, tree: readonly InstallOrgNode[], close: (saved: boolean) => void) {
  const s = useS();
  const context = useUiContext();
  // A ref rather than plain state, so a handler reads the newest values after an await, and two
  // updates in one handler build on each other.
  const state = useRef<_NetworkEditDialogState | null>(null);
  // Seeds on the first render only; later redraws must not overwrite the user's edits.
  if (state.current === null) state.current = _initialNetworkState(row, enums, tree);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const current = () => state.current!;

  // Writes the ref at once and then redraws. With `typing` the title keeps its old name; any other
  // update, even of another field, copies the current name into it.
  const update = useCallback((change: Partial<_NetworkEditDialogState>, typing = false) => {
    const next = { ...state.current!, ...change };
    state.current = typing ? next : { ...next, titleName: next.name };
    redraw();
  }, []);
  const clearError = (key: _ErrorKey, typing = false) => {
    // Leaves the error alone when it belongs to another field, and then causes no redraw.
    if (current().error?.key === key) update({ error: null }, typing);
  };

  const _onModelChanged = (code: string) => {
    clearError('model');
    // The serial rule has to be asked about the new model, so it is given a state that already
    // contains it. A model without serial empties `sn`; the site text is kept.
    const next = { ...current(), meterModel: code };
    update({ meterModel: code, ...(_hasSn(next, row) ? {} : { sn: '' }) });
  };

  // Fetches everything the picked kind needs and applies it in one update. Until then only
  // `loading` is written, so a failure of either request leaves the previous kind, id, name and
  // lists in place.
  const _onMediumChanged = async (picked: string | null) => {
    clearError('medium');
    const before = current();
    // Picking the current kind again costs no request and keeps the chosen model.
    if (picked === null || picked === before.medium) return;
    const name = before.name.trim();
    update({ loading: true });
    try {
      const bundle = await InstallMeterClient.fetchEnumBundle(picked as InstallMedium);
      let id: number;
      let nextName = before.name;
      // Going back to the loaded kind restores the row's id without asking for a free one. A name
      // still at its default follows: 电表12 becomes 水表65 for a row that was water meter 65.
      if (picked === row.medium) {
        id = row.id;
        if (name === _defaultName(before.medium, before.id)) nextName = _defaultName(row.medium, row.id);
      } else {
        // The dialog can be closed while loading, so the second request is skipped once it is
        // gone.
        if (!context.isMounted) return;
        const free = await InstallEthWifiClient.nextId(picked as InstallMedium, []);
        id = free.id;
        // Only a default name, of the kind being left or of the loaded row, gives way to the
        // suggested one; a name someone chose is kept.
        if (name === _defaultName(before.medium, before.id) || name === _defaultName(row.medium, row.id)) nextName = free.meterName;
      }
      if (!context.isMounted) return;
      // Model and metering type are cleared because they were picked from the old kind's lists.
      // Level type, location and site text carry over.
      update({ medium: picked, id, name: nextName, meterModel: null, measureType: null, sn: '', ..._lists(bundle.lists), orgTree: bundle.orgTree, loading: false });
    } catch (error) {
      if (!context.isMounted) return;
      update({ loading: false });
      AppFeedback.failure(context, ApiHttp.messageOf(error, '编号分配失败'));
    }
  };

  const _submit = async () => {
    const st = current();
    // Reads the ref, which `update` has already written, so a second tap is stopped even before
    // the buttons are redrawn as disabled.
    if (st.saving) return;
    const error = _requiredError(s, st, row);
    if (error) {
      update({ error });
      return;
    }
    // Clears the old error and locks the form before the request starts.
    update({ error: null, saving: true });
    try {
      const remark = await InstallMeterClient.save(_saveBody(current(), row));
      // If the dialog has gone meanwhile, neither the toast nor `close` is run.
      if (!context.isMounted) return;
      // Not tied to the dialog, which closes at once: the toast must outlive it.
      AppFeedback.success(null, remark ?? s.SAVED);
      close(true);
    } catch (failure) {
      if (!context.isMounted) return;
      // Unlocks the form with the entries intact, so the user can try again.
      update({ saving: false });
      AppFeedback.failure(context, ApiHttp.messageOf(failure));
    }
  };

  // `state` is the snapshot for this render, whereas the handlers read the ref when they run.
  return { state: current(), update, clearError, _onModelChanged, _onMediumChanged, _submit };
}

type _Dialog = ReturnType<typeof useNetworkEditDialog>;

function _body(s: S, row: InstallMeterRow, dialog: _Dialog) {
  const st = dialog.state;
  // Only saving matters here, because the form is not rendered while loading.
  const editable = !st.saving;
  // Every row but the collector's is enabled; a picker without options takes the disabled look
  // yet stays required, and a running save greys them all.
  const row_ = (field: ReactNode, args: { label: string; required: boolean; errorKey?: _ErrorKey; testId: string; options?: readonly unknown[] }) =>
    _row<_ErrorKey>(dialog, field, { ...args, enabled: args.options === undefined || args.options.length > 0, labelWidth: _labelWidth });
  const picker = (title: string, value: string | null, items: readonly InstallCodeLabel[], hint: string, onPicked: (code: string) => void) =>
    _pickerField({ title, value, items, hint, enabled: editable, onPicked, resolve: _resolveNetworkValue });
  const textInput = (testId: string, value: string, onChange: (text: string) => void) => (
    <input className="meter-edit__input" data-testid={testId} value={value} disabled={!editable} style={{ fontSize: sp(18) }} onChange={(event) => onChange(event.target.value)} />
  );
  // Makes the pick handler for a plain field: it removes that field's error, then stores the code.
  // Kind and model have handlers of their own, since they change other fields too.
  const set = (key: _ErrorKey, change: (code: string) => Partial<_NetworkEditDialogState>) => (code: string) => {
    dialog.clearError(key);
    dialog.update(change(code));
  };
  // Also keeps the model row enabled when the list is empty but the meter has a model, as that
  // model is then the one option.
  const modelOptions = _networkModelOptions(st.meterModel, st.meterModels);
  // The dashes are for display only; the save body sends the row's own value.
  const parentSn = (row.parentSn ?? '').trim() === '' ? '--' : row.parentSn!;

  return (
    <div className="meter-edit" data-testid="network-edit-form" data-saving={st.saving}>
      {row_(
        textInput('meter-name', st.name, (text) => {
          // Both calls are marked as typing, or the title would change with each keystroke. The
          // name is cut to 15 code points rather than UTF-16 units, so a character made of a
          // surrogate pair is not split.
          dialog.clearError('name', true);
          dialog.update({ name: [...text].slice(0, 15).join('') }, true);
        }),
        { label: s.INSTALL_METER_NAME_GENERIC, required: true, errorKey: 'name', testId: 'row-name' },
      )}
      {row_(picker(s.INSTALL_METER_KIND, st.medium, st.mediaTypes, s.PLEASE_SELECT_METER_KIND, (code) => void dialog._onMediumChanged(code)), {
        label: s.INSTALL_METER_KIND,
        required: true,
        options: st.mediaTypes,
        errorKey: 'medium',
        testId: 'row-kind',
      })}
      {row_(picker(s.INSTALL_METER_MODEL, st.meterModel, modelOptions, s.PLEASE_SELECT_METER_MODEL_SHORT, dialog._onModelChanged), {
        label: s.INSTALL_METER_MODEL,
        required: true,
        options: modelOptions,
        errorKey: 'model',
        testId: 'row-model',
      })}
      {_showSn(st, row) &&
        row_(
          textInput('meter-sn', st.sn, (sn) => {
            // Stored as typed; blanks around the serial are trimmed by the check and in the save
            // body.
            dialog.clearError('sn', true);
            dialog.update({ sn }, true);
          }),
          { label: s.INSTALL_SN, required: true, errorKey: 'sn', testId: 'row-sn' },
        )}
      {_showSite(st, row) &&
        row_(
          <AppFormNumberStepper
            value={st.site}
            enabled={editable}
            hint={s.INSTALL_SITE_HINT}
            inputFormatters={[digitsOnlyFormatter, lengthLimitingFormatter(3)]}
            onChange={(site) => dialog.update({ site }, true)}
            onMinus={() => {
              // Unlike typing, a step button is an ordinary update, so the title also catches up
              // with a name typed before.
              dialog.clearError('site');
              dialog.update({ site: _bumpSite(dialog.state.site, -1) });
            }}
            onPlus={() => {
              dialog.clearError('site');
              dialog.update({ site: _bumpSite(dialog.state.site, 1) });
            }}
          />,
          { label: s.INSTALL_SITE, required: true, errorKey: 'site', testId: 'row-site' },
        )}
      {row_(<InstallOrgLocationBox value={st.deptId} tree={st.orgTree} enabled={editable} onChanged={(deptId) => dialog.update({ deptId })} height={42} />, {
        label: s.INSTALL_LOCATION,
        required: false,
        testId: 'row-location',
      })}
      {row_(picker(s.LEVEL_TYPE, st.meterType, st.roles, s.PLEASE_SELECT_LEVEL_TYPE, set('meterType', (meterType) => ({ meterType }))), {
        label: s.LEVEL_TYPE,
        required: true,
        options: st.roles,
        errorKey: 'meterType',
        testId: 'row-level',
      })}
      {row_(picker(s.METERING_TYPE, st.measureType, st.measureTypes, s.PLEASE_SELECT_MEASURE_TYPE, set('measureType', (measureType) => ({ measureType }))), {
        label: s.METERING_TYPE,
        required: true,
        options: st.measureTypes,
        errorKey: 'measureType',
        testId: 'row-measure',
      })}
      {_row(
        dialog,
        <span className="network-edit__parent-sn" data-testid="meter-parent-sn" style={{ fontSize: sp(18), lineHeight: dh(42), color: '#9ca0ac' }}>
          {parentSn}
        </span>,
        { label: s.INSTALL_ETH_WIFI_BELONG, required: false, enabled: false, testId: 'row-parent-sn', labelWidth: _labelWidth },
      )}
    </div>
  );
}

interface _NetworkEditDialogProps {
  readonly row: InstallMeterRow;
  readonly enums: InstallEnums;
  readonly tree: readonly InstallOrgNode[];
  /**
   * Receives true after a save, false from the cancel or close button.
   */
  readonly onDone: (saved: boolean) => void;
}

const _NetworkEditDialog = function NetworkEditDialog({ row, enums, tree, onDone }: _NetworkEditDialogProps) {
  const s = useS();
  const dialog = useNetworkEditDialog(row, enums, tree, onDone);
  // The id comes from the state rather than the row, so the title's number follows a change of
  // kind.
  const { saving, loading, id, titleName } = dialog.state;
  return (
    <AppFormDialog
      title={`(${s.SERIAL_NO}${id}) ${titleName}_${s.INSTALL_EDIT}`}
      width={680}
      maxBodyHeight={519}
      closeEnabled={!saving}
      onClose={() => onDone(false)}
      body={
        loading ? (
          <div className="network-edit__loading" data-testid="network-edit-loading" style={{ display: 'flex', justifyContent: 'center', padding: `${dh(120)} 0` }}>
            <SpinLoading color="primary" style={{ '--size': dw(36) }} />
          </div>
        ) : (
          _body(s, row, dialog)
        )
      }
      actions={<AppFormDialogActions onCancel={() => onDone(false)} onConfirm={() => void dialog._submit()} cancelEnabled={!saving} confirmEnabled={!saving} />}
    />
  );
};

/** Edits one network-port meter, its kind included; true exactly when it was saved. A tap outside leaves it open. */
export async function showInstallMeterNetworkEditDialog(
  enums: InstallEnums,
  tree: readonly InstallOrgNode[],
  row: InstallMeterRow,
  options: { signal?: AbortSignal } = {},
): Promise<boolean> {
  const result = await showModalDialog<boolean>((done) => <_NetworkEditDialog row={row} enums={enums} tree={tree} onDone={done} />, {
    barrierDismissible: false,
    signal: options.signal,
  });
  // Anything but a literal true, such as a dialog ended without a result, counts as not saved.
  return result === true;
}
