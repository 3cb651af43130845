import { SpinLoading } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { ApiHttp } from '../../../../api/api_http';
import {
  type InstallMedium,
  type InstallMeterAttributesSaveBody,
  InstallMeterClient,
} from '../../../../api/clients/install_meter_client';
import type { InstallCodeLabel, InstallMeterRow, InstallOrgNode } from '../../../../api/models/install_meter_models';
import { AppFeedback } from '../../../../core/feedback/app_feedback';
import { isContextMounted, type UiContext } from '../../../../core/feedback/ui_context';
import { type OverlayDone } from '../../../../core/overlay/overlay_host';
import { showModalDialog } from '../../../../core/overlay/modal_dialog_route';
import { showOptionPickerSheet } from '../../../../core/widgets/option_picker';
import { sp } from '../../../../core/screen/design_units';
import { S } from '../../../../generated/l10n';
import { AuthGate } from '../../../system_management/auth/auth_gate';
import { showInstallOrgTreePicker } from '../../../installation_config/widgets/install_org_tree_picker';
import { cssColor } from '../../building/models/building_detail_models';

/** The installation attributes a meter detail page lets the operator change, in the row's order. */
export const MeterKpiEditField = Object.freeze({
  installLocation: 'installLocation',
  levelType: 'levelType',
  meteringType: 'meteringType',
} as const);
export type MeterKpiEditField = (typeof MeterKpiEditField)[keyof typeof MeterKpiEditField];

/** What the editor loads before a picker opens. */
interface _KpiEditPayload {
  readonly row: InstallMeterRow;
  /** The choices of a type; empty for the location. */
  readonly options: readonly InstallCodeLabel[];
  /** The tree to bind to; empty for the types. */
  readonly orgTree: readonly InstallOrgNode[];
  /** The present value as a code; for the location the node id in decimal, "" when unbound. */
  readonly current: string | null;
  /** The meter sits on a board channel; only then may its attributes be set. */
  readonly editable: boolean;
}

/** Ids above this are network-port meters, listed apart from the RS-485 ones. */
const _lastRs485Id = 64;
const _channelNetwork = 'ETH_WIFI';
const _channelNone = '0';

const _fieldTitle = (field: MeterKpiEditField, s: S = S.of()) =>
  field === MeterKpiEditField.levelType ? s.LEVEL_TYPE : field === MeterKpiEditField.meteringType ? s.METERING_TYPE : s.INSTALL_LOCATION;

const _emptyHint = (field: MeterKpiEditField, s: S = S.of()) =>
  field === MeterKpiEditField.levelType
    ? s.PLEASE_SELECT_LEVEL_TYPE
    : field === MeterKpiEditField.meteringType
      ? s.PLEASE_SELECT_MEASURE_TYPE
      : s.PLEASE_SELECT_INSTALL_LOCATION;

const _deptText = (deptId: number | null) => (deptId === null || deptId === 0 ? null : String(deptId));

/**
 * Loads the choices, then (only after their reply) the list the meter is in, and builds the
 * payload of one field; null when the list holds no such meter. Failures reach the caller.
 */
async function _loadPayload(meterId: number, field: MeterKpiEditField, medium: InstallMedium): Promise<_KpiEditPayload | null> {
  const bundle = await InstallMeterClient.fetchEnumBundle(medium);
  const rows = meterId > _lastRs485Id ? await InstallMeterClient.fetchNetworkPortList() : await InstallMeterClient.fetchList(medium);
  const row = rows.find((r) => r.id === meterId && r.medium.toUpperCase() === medium.toUpperCase());
  if (!row) return null;
  const base = { row, editable: row.installed };
  switch (field) {
    case MeterKpiEditField.installLocation:
      return { ...base, options: [], orgTree: bundle.orgTree, current: _deptText(row.deptId) ?? '' };
    case MeterKpiEditField.levelType:
      return { ...base, options: bundle.lists.get('roles') ?? [], orgTree: [], current: row.meterType };
    case MeterKpiEditField.meteringType:
      return { ...base, options: bundle.lists.get('measureTypes') ?? [], orgTree: [], current: row.measureType };
  }
}

/** The whole record with one type changed, as the attribute save sends it. */
function _saveBody(row: InstallMeterRow, field: MeterKpiEditField, picked: string): InstallMeterAttributesSaveBody {
  const name = row.meterName.trim();
  return {
    medium: row.medium,
    id: row.id,
    meterName: name === '' ? `${row.medium}-${row.id}` : name,
    channel: row.channel ?? (row.id > _lastRs485Id ? _channelNetwork : _channelNone),
    site: row.site,
    sn: row.sn,
    parentSn: row.parentSn,
    deptId: _deptText(row.deptId),
    meterType: field === MeterKpiEditField.levelType ? picked : row.meterType,
    measureType: field === MeterKpiEditField.meteringType ? picked : row.measureType,
  };
}

/** Saves the picked value; true when saved. Failures reach the caller. */
async function _save(context: UiContext, field: MeterKpiEditField, picked: string, row: InstallMeterRow): Promise<boolean> {
  const s = S.of();
  if (field === MeterKpiEditField.installLocation) {
    const text = picked.trim();
    let orgId: number | null = null;
    if (text !== '') {
      orgId = /^\d+$/.test(text) ? Number(text) : NaN;
      if (!(Number.isSafeInteger(orgId) && orgId > 0)) {
        AppFeedback.business(context, s.PLEASE_SELECT_INSTALL_LOCATION);
        return false;
      }
    }
    // The count of changed meters says nothing more here: one meter, and the reply was good.
    await InstallMeterClient.batchBindOrg(row.medium as InstallMedium, [row.id], orgId);
    if (isContextMounted(context)) AppFeedback.success(context, s.SAVED);
    return true;
  }
  const remark = await InstallMeterClient.save(_saveBody(row, field, picked));
  if (isContextMounted(context)) AppFeedback.success(context, remark ?? s.SAVED);
  return true;
}

function _BusyOverlay() {
  return (
    <div role="alertdialog" aria-busy="true" data-testid="meter-kpi-busy" style={{ display: 'flex' }}>
      <SpinLoading color={cssColor(0xff0e3962)} style={{ '--size': sp(48) } as CSSProperties} />
    </div>
  );
}

/** Opens the busy overlay nobody can close but its caller (and the idle return); returns its closer. */
function _openBusy(): () => void {
  let close: OverlayDone<void> | null = null;
  void showModalDialog<void>(
    (done) => {
      close = done;
      return <_BusyOverlay />;
    },
    { barrierDismissible: false, canPop: false },
  );
  return () => close?.(null);
}

async function _pickType(payload: _KpiEditPayload, field: MeterKpiEditField, signal?: AbortSignal): Promise<string | null> {
  const codes = payload.options.map((o) => o.code);
  const labelOf = (code: string) => payload.options.find((o) => o.code === code)?.label ?? code;
  const current = payload.current;
  const start = current !== null && current !== '' && codes.includes(current) ? current : codes[0]!;
  let picked: string | null = null;
  await showOptionPickerSheet<string>({
    title: _fieldTitle(field),
    options: codes,
    value: start,
    labelOf,
    onSelected: (code) => {
      picked = code;
    },
    signal,
  });
  return picked;
}

/**
 * Edits one installation attribute of a meter behind the access gate; true when a change was
 * saved. The binding and the meter record are installation data, kept behind the gate on the
 * installation tab, so the detail pages, open to anyone, ask for it too. `context` is the row's:
 * once it is gone nothing more is requested or shown.
 */
export async function showMeterKpiEditDialog(
  context: UiContext,
  meterId: number,
  field: MeterKpiEditField,
  medium: InstallMedium,
  options: { signal?: AbortSignal } = {},
): Promise<boolean> {
  const s = S.of();
  if (!(await AuthGate.ensure(context)) || !isContextMounted(context)) return false;

  const closeBusy = _openBusy();
  let payload: _KpiEditPayload | null;
  try {
    payload = await _loadPayload(meterId, field, medium);
  } catch (failure) {
    closeBusy();
    if (isContextMounted(context)) AppFeedback.failure(context, ApiHttp.messageOf(failure, s.INSTALL_LOAD_FAILED));
    return false;
  }
  closeBusy();
  if (!isContextMounted(context)) return false;
  if (!payload) {
    AppFeedback.failure(context, s.INSTALL_LOAD_FAILED);
    return false;
  }
  if (!payload.editable) {
    AppFeedback.business(context, s.INSTALL_UNBOUND_CHANNEL_TIP);
    return false;
  }

  let picked: string | null;
  if (field === MeterKpiEditField.installLocation) {
    picked = await showInstallOrgTreePicker(payload.current ?? '', payload.orgTree, { signal: options.signal });
  } else {
    if (payload.options.length === 0) {
      AppFeedback.business(context, _emptyHint(field));
      return false;
    }
    picked = await _pickType(payload, field, options.signal);
  }
  if (!isContextMounted(context) || picked === null || picked === (payload.current ?? '')) return false;

  try {
    return await _save(context, field, picked, payload.row);
  } catch (failure) {
    // The same fallback as a failed load: the backend's own text says more when it has one.
    if (isContextMounted(context)) AppFeedback.failure(context, ApiHttp.messageOf(failure, s.INSTALL_LOAD_FAILED));
    return false;
  }
}
