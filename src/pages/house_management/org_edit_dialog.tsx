/*
 * Runs a modal form that creates an organisation unit under a parent or edits an existing row. The
 * opener makes a shared isSaving box: the form writes it around the request, and canPop reads it
 * to keep the modal in place meanwhile. Typed text passes through limitName before it reaches
 * state; on confirm the values are trimmed, checked and sent. A failed request leaves the form
 * open with its input and enables the buttons again, while a successful one ends the dialog with
 * true.
 */
import { DownFill } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import { ApiHttp } from '../../api/api_http';
import { HouseClient } from '../../api/clients/house_client';
import { DeptType, OrgFeedHouseType } from '../../api/models/org_models';
import { AppFeedback } from '../../core/feedback/app_feedback';
import { useUiContext } from '../../core/feedback/ui_context';
import { showModalDialog } from '../../core/overlay/modal_dialog_route';
import { dh, dw, sp } from '../../core/screen/design_units';
import { AppFormDialog, AppFormDialogActions } from '../../core/widgets/app_form_dialog';
import { AppFormFieldBox } from '../../core/widgets/app_form_field_box';
import { OptionPicker } from '../../core/widgets/option_picker';
import { type S, useS } from '../../generated/l10n';
import type { OrgEditRequest } from './use_house_management';

/** Longest short and full name, in UTF-16 code units (what the backend counts). */
const nameMax = 15;
/**
 * The codes the picker offers, in this order; their texts come from OrgFeedHouseType.label.
 */
const houseTypeCodes = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '99'] as const;

/**
 * The name a field keeps after an edit: a full field refuses more, and a longer paste into a
 * shorter text is cut to the limit. Applied in the change handler, so no paste or IME commit
 * gets past it, whatever the input element let through.
 */
export function limitName(next: string, previous: string): string {
  // The limit itself still passes: 15 units are accepted as they are.
  if (next.length <= nameMax) return next;
  // Cutting here instead would push out the tail: a character typed into the middle of a full name
  // would cost the name its last one.
  if (previous.length >= nameMax) return previous;
  // Example: 14 units are in the field and a character made of two units is pasted, which gives
  // 16. The slice keeps 15 and ends on the first half of the pair, so the next step drops that
  // half and 14 remain.
  let cut = next.slice(0, nameMax);
  // Never keep half of a character outside the basic plane.
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  return cut;
}

/** The house type the dialog starts on; null for a unit whose row and parent carry none. */
export function initialHouseType(request: OrgEditRequest): string | null {
  const { deptType, row, parent } = request;
  // The type to display comes before the row's own type, and the parent's is the last resort.
  // There is no '0' fallback for a unit: null stays null, is shown as '--', and makes _submit
  // refuse the form.
  if (deptType === DeptType.unit) return row?.displayFeedHouseType ?? row?.feedHouseType ?? parent.feedHouseType ?? null;
  // A new house takes over its parent's type, or '0' if there is none. The ?? operator skips null
  // and undefined but not an empty string, which is why _submit still checks for one.
  return row?.feedHouseType ?? parent.feedHouseType ?? '0';
}

function _typeLabel(s: S, deptType: number): string {
  if (deptType === DeptType.house) return s.ORG_LABEL_HOUSE;
  if (deptType === DeptType.unit) return s.ORG_LABEL_UNIT;
  return '';
}

function _dropdownChild(text: string, isActive: boolean) {
  return (
    <span className="org-edit-dialog__dropdown">
      <span className={`org-edit-dialog__dropdown-text${isActive ? '' : ' org-edit-dialog__dropdown-text--grey'}`}>{text}</span>
      <DownFill style={{ flex: 'none', fontSize: sp(24), color: '#999999' }} />
    </span>
  );
}

/**
 * The enabled flag goes to the field box alone. A caller must also switch off its own control, as
 * _textRow does with disabled and _houseTypeRow does by leaving out the picker.
 */
function _rowShell(field: ReactNode, enabled: boolean, label: string, required: boolean) {
  return (
    <div className="org-edit-dialog__row" style={{ marginBottom: dh(12) }}>
      <span className="org-edit-dialog__label" style={{ width: dw(168) }}>
        {label}
        {required && <span className="org-edit-dialog__required"> *</span>}：
      </span>
      <span style={{ width: dw(24), flex: 'none' }} />
      <span className="org-edit-dialog__field">
        <AppFormFieldBox enabled={enabled} height={44}>
          {field}
        </AppFormFieldBox>
      </span>
    </div>
  );
}

/**
 * A value the user cannot change here: it has the look of a dropdown, greyed, but no picker around
 * it.
 */
function _selectLikeRow(label: string, value: string) {
  return _rowShell(_dropdownChild(value, false), false, label, true);
}

interface _OrgEditDialogProps extends OrgEditRequest {
  /**
   * A plain mutable box instead of state, because canPop lives outside the component and needs the
   * value of this moment, not that of the last render.
   */
  readonly isSaving: { current: boolean };
  readonly onDone: (saved: boolean) => void;
}

/** Creates a house or a unit, or edits a row; closes with true only once the backend took it. */
const _OrgEditDialog = function OrgEditDialog(props: _OrgEditDialogProps) {
  const { parent, deptType, row, onDone } = props;
  const s = useS();
  const context = useUiContext();
  // A null row means create; in that case the parent's id and deptType say where and what.
  const isEdit = row !== null;
  const [name, setName] = useState(row?.deptName ?? '');
  const [full, setFull] = useState(row?.fullName ?? '');
  // The initialiser runs at mount only, so later changes of the props do not overwrite the user's
  // choice.
  const [houseType, setHouseType] = useState<string | null>(() => initialHouseType(props));
  const [saving, setSaving] = useState(false);

  const formatError = (message: string) => AppFeedback.business(context, s.FORMAT_ERROR, { msg: message });

  // Fills an empty full name from the short one when the short field loses focus. A full name that
  // already has text is left alone.
  const _onShortNameBlur = () => {
    const short = name.trim();
    if (short !== '' && full.trim() === '') setFull(short);
  };

  // The checks run in order and the first failure ends the submit with one message, before
  // anything is marked as saving. Lengths are measured after trimming, so outer spaces do not
  // count.
  const _submit = async () => {
    const deptName = name.trim();
    if (deptName === '') return formatError(s.ORG_SHORT_NAME_REQUIRED);
    if (deptName.length > nameMax) return formatError('组织简称不能超过15个字符');
    let fullName = full.trim();
    if (fullName === '') {
      // The state change shows up with the next render, so the local variable must carry the
      // copied name into this request.
      setFull(deptName);
      fullName = deptName;
    }
    if (fullName.length > nameMax) return formatError('组织全称不能超过15个字符');
    if (deptType === DeptType.house && (houseType === null || houseType === '')) return formatError(s.ORG_HOUSE_TYPE_REQUIRED);
    // A unit's type cannot be chosen in this form, so this refuses a unit for which neither its
    // row nor its parent gave one.
    if (deptType === DeptType.unit && (houseType === null || houseType.trim() === '')) return formatError(s.ORG_HOUSE_TYPE_REQUIRED);
    if (parent.deptName.trim() === '') return formatError(s.ORG_UNIT_FORM_TIP);
    // Set before the first await, so that canPop refuses at once; the saving state takes effect
    // with the next render only.
    props.isSaving.current = true;
    setSaving(true);
    // Only a house sends its type. For a unit it is checked and displayed, but the request leaves
    // the key out.
    const houseTypePart = deptType === DeptType.house ? { feedHouseType: houseType } : {};
    try {
      // An update carries neither parentId nor deptType, so editing does not ask for a move or a
      // change of type.
      if (isEdit) await HouseClient.update({ id: row.id, deptName, fullName, ...houseTypePart });
      else await HouseClient.create({ parentId: parent.id, deptType, deptName, fullName, ...houseTypePart });
    } catch (failure) {
      // The dialog may be gone by the time the request fails; then there is no form to unlock and
      // no place for the message.
      if (!context.isMounted) return;
      props.isSaving.current = false;
      setSaving(false);
      AppFeedback.failure(context, ApiHttp.messageOf(failure));
      return;
    }
    // The saving state is not reset after a success, so the confirm button stays disabled while
    // the dialog closes.
    if (context.isMounted) onDone(true);
  };

  const _textRow = (value: string, change: (text: string) => void, label: string, required: boolean, onBlur?: () => void) =>
    _rowShell(
      <input
        type="text"
        className="org-edit-dialog__input"
        aria-label={label}
        value={value}
        maxLength={nameMax}
        disabled={saving}
        onChange={(event) => change(limitName(event.target.value, value))}
        onBlur={onBlur}
      />,
      !saving,
      label,
      required,
    );

  const _houseTypeRow = () => {
    // Anything but a house gets a read-only row; an empty label becomes '--' so that the row does
    // not look blank.
    if (deptType !== DeptType.house) {
      const label = OrgFeedHouseType.label(houseType);
      return _selectLikeRow(s.ORG_HOUSE_TYPE, label === '' ? '--' : label);
    }
    const current = houseType ?? '0';
    // While saving, this same element is shown without the OptionPicker around it, so the row
    // keeps its look but opens no options.
    const field = _dropdownChild(OrgFeedHouseType.label(current), true);
    return _rowShell(
      saving ? (
        field
      ) : (
        <OptionPicker title={s.ORG_HOUSE_TYPE} options={houseTypeCodes} labelOf={(code) => OrgFeedHouseType.label(code)} value={current} onSelected={setHouseType}>
          {field}
        </OptionPicker>
      ),
      !saving,
      s.ORG_HOUSE_TYPE,
      true,
    );
  };

  let title: string;
  if (isEdit) title = deptType === DeptType.unit ? s.ORG_EDIT_TITLE_UNIT : s.ORG_EDIT_TITLE;
  else title = s.ORG_ADD_TITLE(_typeLabel(s, deptType));

  return (
    <AppFormDialog
      title={title}
      tip={deptType === DeptType.unit ? s.ORG_UNIT_FORM_TIP : null}
      width={560}
      maxHeight={480}
      closeEnabled={!saving}
      onClose={() => onDone(false)}
      body={
        <div className="org-edit-dialog__body" style={{ paddingTop: dh(deptType === DeptType.unit ? 0 : 8), paddingBottom: dh(8) }}>
          {_textRow(name, setName, s.ORG_SHORT_NAME, true, _onShortNameBlur)}
          {_textRow(full, setFull, s.ORG_FULL_NAME, false)}
          {_selectLikeRow(s.ORG_TYPE, _typeLabel(s, deptType))}
          {(deptType === DeptType.house || deptType === DeptType.unit) && _houseTypeRow()}
          {_selectLikeRow(s.ORG_PARENT, parent.deptName)}
        </div>
      }
      actions={
        <AppFormDialogActions
          onCancel={() => onDone(false)}
          onConfirm={() => void _submit()}
          confirmLabel={saving ? s.UNIT_PARAM_SAVING : s.CONFIRM}
          cancelEnabled={!saving}
          confirmEnabled={!saving}
        />
      }
    />
  );
};

/** Opens the create or edit dialog: true after a successful save, false on cancel, null when closed otherwise. */
export function showOrgEditDialog(request: OrgEditRequest, signal?: AbortSignal): Promise<boolean | null> {
  // One box per opening, so a save in one dialog cannot block a later one.
  const isSaving = { current: false };
  return showModalDialog<boolean>((done) => <_OrgEditDialog {...request} isSaving={isSaving} onDone={done} />, {
    barrierDismissible: false,
    // A function, so the box is read at the time of the attempt to close and not when the dialog
    // opens.
    canPop: () => !isSaving.current,
    signal,
  });
}
