/*
 * Binds a set of meters to one location in the organisation tree, or clears their location,
 * through a modal dialog. The opener passes kind, rows and tree in and waits for a boolean.
 * Inside, the location box writes the choice to the state; confirming checks it, turns it into an
 * id or null, splits the rows by medium and sends the groups in turn, adding up the counts for one
 * toast. Success closes the dialog with true, cancelling with false, and a failed request leaves
 * it open.
 */
import { useState } from 'react';
import { ApiHttp } from '../../../api/api_http';
import { InstallMeterClient, type InstallMedium } from '../../../api/clients/install_meter_client';
import type { InstallMeterRow, InstallOrgNode } from '../../../api/models/install_meter_models';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { useUiContext } from '../../../core/feedback/ui_context';
import { showModalDialog } from '../../../core/overlay/modal_dialog_route';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { AppFormDialog, AppFormDialogActions } from '../../../core/widgets/app_form_dialog';
import { AppFormFieldBox } from '../../../core/widgets/app_form_field_box';
import { type S, useS } from '../../../generated/l10n';
import { InstallOrgLocationBox } from './install_org_tree_picker';
import './install_meter_bind_org_dialog.css';

/** "WATER", "ELECTRIC", "GAS", or "NETWORK" for the network list, whose rows mix media. */
export type InstallBindKind = InstallMedium | 'NETWORK';

/** The word for the kind in the dialog's texts. */
export const _titleKind = (s: S, kind: string) =>
  kind === 'NETWORK' ? s.INSTALL_KIND_METER : kind === 'ELECTRIC' ? s.METER_KIND_ELECTRIC : kind === 'GAS' ? s.METER_KIND_GAS : s.METER_KIND_WATER;

/** The meters' names joined by "、", blank ones left out; "—" when none is left. */
export const _meterNames = (rows: readonly InstallMeterRow[]) => rows.map((row) => row.meterName).filter((name) => name.trim() !== '').join('、') || '—';

/** One request per medium, media in order of first occurrence and ids in row order. */
export function _bindGroups(kind: InstallBindKind, rows: readonly InstallMeterRow[]): Array<{ medium: InstallMedium; ids: number[] }> {
  // A single-medium list is one group under the given kind, without looking at the rows' own
  // medium. With no rows it still yields a group with empty ids, whereas the network branch yields
  // none.
  if (kind !== 'NETWORK') return [{ medium: kind, ids: rows.map((row) => row.id) }];
  const groups = new Map<InstallMedium, number[]>();
  for (const row of rows) {
    const medium = row.medium as InstallMedium;
    // Setting a key that exists keeps its place in the Map, which is what preserves
    // first-occurrence order. Rows 65 WATER, 66 ELECTRIC, 69 WATER give WATER [65], then ELECTRIC
    // [66], then WATER [65, 69], still listed first.
    groups.set(medium, [...(groups.get(medium) ?? []), row.id]);
  }
  return [...groups].map(([medium, ids]) => ({ medium, ids }));
}

interface _BindState {
  /** null: nothing chosen; "": clear the location; else a node id in decimal. */
  readonly location: string | null;
  /**
   * True while requests run. It locks the location field, both buttons and the close control, so
   * the choice cannot change under a running save.
   */
  readonly busy: boolean;
  /**
   * The message under the location field, set when no usable location is chosen; failed requests
   * are toasted instead.
   */
  readonly error: string | null;
}

interface _InstallMeterBindOrgDialogProps {
  readonly kind: InstallBindKind;
  readonly rows: readonly InstallMeterRow[];
  readonly tree: readonly InstallOrgNode[];
  readonly onDone: (saved: boolean) => void;
}

const _InstallMeterBindOrgDialog = function InstallMeterBindOrgDialog({ kind, rows, tree, onDone }: _InstallMeterBindOrgDialogProps) {
  const s = useS();
  const context = useUiContext();
  // Starts at null whatever location the meters have now, so a binding needs an explicit choice.
  const [state, setState] = useState<_BindState>({ location: null, busy: false, error: null });
  const word = _titleKind(s, kind);

  const _submit = async () => {
    if (state.busy) return;
    const { location } = state;
    // The empty string needs its own test because the pattern asks for at least one digit. "" and
    // "12" pass; null and "a1" set the error and send nothing.
    if (location === null || (location !== '' && !/^\d+$/.test(location))) {
      setState((old) => ({ ...old, error: s.PLEASE_SELECT_INSTALL_LOCATION }));
      return;
    }
    // The clear case is split off first: Number('') is 0, which would go out as a node id instead
    // of null.
    const orgId = location === '' ? null : Number(location);
    setState((old) => ({ ...old, error: null, busy: true }));
    try {
      let count = 0;
      // One after the other: a medium's binding is sent once the previous one has been answered.
      for (const group of _bindGroups(kind, rows)) {
        count += await InstallMeterClient.batchBindOrg(group.medium, group.ids, orgId);
        // Checked inside the loop, so once the context is unmounted no further medium is sent and
        // no toast follows.
        if (!context.isMounted) return;
      }
      // Not tied to the dialog, which closes at once: the toast must outlive it.
      AppFeedback.success(null, orgId === null ? s.INSTALL_BIND_ORG_CLEARED(count) : s.INSTALL_BIND_ORG_DONE(count));
      // Busy is left set here, so the form stays locked until the dialog has closed.
      onDone(true);
    } catch (error) {
      if (!context.isMounted) return;
      // Unlocks the form and keeps the chosen location, so the user can confirm again without
      // picking it anew.
      setState((old) => ({ ...old, busy: false }));
      AppFeedback.failure(context, ApiHttp.messageOf(error, s.INSTALL_LOAD_FAILED));
    }
  };

  const label = (text: string) => (
    <div className="meter-bind__label" style={{ width: dw(160), fontSize: sp(20), minHeight: dh(48) }}>
      {`${text} :`}
    </div>
  );
  const body = (
    <div className="meter-bind" data-testid="meter-bind-form">
      <div className="meter-bind__line" style={{ marginBottom: dh(20) }}>
        {label(s.INSTALL_VALID_METERS(word))}
        <div className="meter-bind__names" data-testid="meter-bind-names" style={{ minHeight: dh(72), maxHeight: dh(120), padding: `${dh(8)} ${dw(12)}`, fontSize: sp(18) }}>
          {_meterNames(rows)}
        </div>
      </div>
      <div className="meter-bind__line">
        {label(s.INSTALL_LOCATION)}
        <div className="meter-bind__field">
          <AppFormFieldBox enabled={!state.busy} minHeight={48} error={state.error !== null}>
            <InstallOrgLocationBox
              value={state.location}
              tree={tree}
              enabled={!state.busy}
              height={48}
              onChanged={(location) => setState((old) => ({ ...old, location, error: null }))}
            />
          </AppFormFieldBox>
          {state.error !== null && (
            <div className="meter-bind__error" data-testid="field-error" style={{ fontSize: sp(16), marginTop: dh(4) }}>
              {state.error}
            </div>
          )}
        </div>
      </div>
    </div>
  );
  return (
    <AppFormDialog
      title={s.INSTALL_BIND_ORG_DIALOG_TITLE(word)}
      tip={s.INSTALL_BIND_ORG_CHANNEL_TIP}
      width={680}
      maxBodyHeight={519}
      closeEnabled={!state.busy}
      onClose={() => onDone(false)}
      body={body}
      actions={<AppFormDialogActions onCancel={() => onDone(false)} onConfirm={() => void _submit()} cancelEnabled={!state.busy} confirmEnabled={!state.busy} />}
    />
  );
};

/** Binds the meters to one house or unit, or clears their location; true exactly when that was saved. */
export async function showInstallMeterBindOrgDialog(
  kind: InstallBindKind,
  rows: readonly InstallMeterRow[],
  tree: readonly InstallOrgNode[],
  options: { signal?: AbortSignal } = {},
): Promise<boolean> {
  const result = await showModalDialog<boolean>((done) => <_InstallMeterBindOrgDialog kind={kind} rows={rows} tree={tree} onDone={done} />, {
    barrierDismissible: false,
    signal: options.signal,
  });
  // Anything but an explicit true counts as not saved, including the false that cancelling passes.
  return result === true;
}
