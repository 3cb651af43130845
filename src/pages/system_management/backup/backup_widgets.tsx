/*
 * Supplies the dialogs that stand between a tap and a backup request: a confirmation, a storage
 * browser and a prompt for the export file name. The first two are components wrapped by a
 * function that opens them as a modal and returns a promise, settled through the `onDone`
 * callback; the prompt configures a shared text dialog. The browser asks the backend for one
 * folder at a time and numbers its requests, so that only the latest answer is drawn. Depending on
 * its mode it gives back the folder on view or the file tapped. The caller's signal goes to the
 * modal layer, which can then remove a dialog without an answer.
 */
import { Button, SpinLoading } from 'antd-mobile';
import { CloseOutline, FileOutline, FolderOutline, RightOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { SystemClient } from '../../../api/clients/system_client';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { isContextMounted, useUiContext } from '../../../core/feedback/ui_context';
import { showModalDialog } from '../../../core/overlay/modal_dialog_route';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { AppFormDialog, AppFormDialogActions } from '../../../core/widgets/app_form_dialog';
import { S, useS } from '../../../generated/l10n';
import { replyMap } from '../widgets/reply_map';
import { showTextEditDialog } from '../widgets/text_edit_dialog';
import { fileNameRefusal, readListing, type StorageEntry } from './backup_model';
import './backup_widgets.css';

// ---- confirmation ----

export interface BackupConfirmOptions {
  readonly title: string;
  readonly body: string;
  readonly tip?: string;
  /**
   * Meant for the modal layer, not the content: `showBackupConfirmDialog` splits it off before
   * passing the rest to the component.
   */
  readonly signal?: AbortSignal;
}

/** Title, optional tip, the question and "取消"/"确认"; a tap outside does not close it. */
const _BackupConfirmDialog = function BackupConfirmDialog({ title, body, tip, onDone }: Omit<BackupConfirmOptions, 'signal'> & { readonly onDone: (ok: boolean) => void }) {
  const s = useS();
  return (
    <AppFormDialog
      title={title}
      tip={tip}
      closeEnabled
      onClose={() => onDone(false)}
      body={
        <p className="backup-confirm__body" data-testid="backup-confirm-body" style={{ fontSize: sp(20), marginBottom: dh(16) }}>
          {body}
        </p>
      }
      actions={<AppFormDialogActions cancelLabel={s.CANCEL} confirmLabel={s.CONFIRM} onCancel={() => onDone(false)} onConfirm={() => onDone(true)} />}
    />
  );
};

/** True only when the operator confirms. */
export async function showBackupConfirmDialog({ signal, ...options }: BackupConfirmOptions): Promise<boolean> {
  const answer = await showModalDialog<boolean>((done) => <_BackupConfirmDialog {...options} onDone={done} />, { barrierDismissible: false, signal });
  // Three outcomes become two: cancel and the close mark give false, a dialog removed by its
  // signal gives no boolean, and both count as "not confirmed".
  return answer === true;
}

// ---- storage browser ----

interface _BrowseProps {
  readonly title: string;
  readonly ext: string;
  readonly folderMode: boolean;
  /**
   * Called with null for cancel and the close mark, otherwise with the full path of the choice.
   */
  readonly onDone: (path: string | null) => void;
}

interface _BrowseState {
  /** Null until the first listing arrived; "" at the storage root. */
  readonly currentPath: string | null;
  /**
   * Null hides the "go up" button. The empty text is a real parent, the storage root, so the two
   * must not be treated alike.
   */
  readonly parentPath: string | null;
  /**
   * Kept apart from `currentPath` because the root has an empty path but is shown with a readable
   * label.
   */
  readonly pathLine: string;
  readonly entries: readonly StorageEntry[];
  readonly loading: boolean;
  readonly error: string | null;
}

const _UsbBrowseDialog = function UsbBrowseDialog({ title, ext, folderMode, onDone }: _BrowseProps) {
  const s = useS();
  const context = useUiContext();
  const [state, setState] = useState<_BrowseState>({ currentPath: null, parentPath: null, pathLine: '', entries: [], loading: true, error: null });
  // Counts the loads. Tapping folder A and then reloading elsewhere gives runs 2 and 3; when the
  // answer to 2 comes last it no longer matches and is ignored.
  const epoch = useRef(0);

  const load = useCallback(
    async (dir?: string) => {
      if (!isContextMounted(context)) return;
      const run = ++epoch.current;
      // The path and the entries remain while loading. The list area shows the spinner instead of
      // them, and the path line does not flicker to empty.
      setState((old) => ({ ...old, loading: true, error: null }));
      // An absent and an empty `dir` send the same query without the key, so going up to the root
      // repeats the very first request.
      const query = dir !== undefined && dir !== '' ? { ext, dir } : { ext };
      const reply = await SystemClient.get(context, '/system/backup/usbBrowse', replyMap, query);
      if (!isContextMounted(context) || run !== epoch.current) return;
      if (!reply) {
        // The entries are cleared but the path and parent stay those of the last folder that
        // loaded, so "go up" still leads out of a folder that could not be read.
        setState((old) => ({ ...old, loading: false, error: S.of().BACKUP_BROWSE_LOAD_FAILED, entries: [] }));
        return;
      }
      // A good listing replaces the whole state at once, so path, parent and entries belong to the
      // same folder.
      const listing = readListing(reply);
      setState({
        currentPath: listing.currentPath,
        parentPath: listing.parentPath,
        pathLine: listing.currentPath === '' ? S.of().BACKUP_STORAGE_ROOT : listing.currentPath,
        entries: listing.entries,
        loading: false,
        error: null,
      });
    },
    [context, ext],
  );

  // Loads the starting folder when the dialog opens, and starts over there if the extension filter
  // changes.
  useEffect(() => {
    void load();
  }, [load]);

  const list = () => {
    // The order of these checks matters: loading comes first because old entries may still be
    // held, and the error comes before the empty case because a failed load also leaves no entries
    // and would read as an empty folder.
    if (state.loading) return <SpinLoading color="primary" />;
    if (state.error !== null) return <span className="usb-browse__error">{state.error}</span>;
    if (state.entries.length === 0)
      return (
        <span className="usb-browse__empty" style={{ fontSize: sp(20) }}>
          {s.BACKUP_DIR_EMPTY}
        </span>
      );
    return (
      <div className="usb-browse__entries">
        {state.entries.map((entry, index) => {
          // When a folder is wanted, files are still listed so the operator can recognise the
          // place, but they cannot be tapped.
          const inert = !entry.directory && folderMode;
          // A folder is opened in both modes, never chosen by the tap itself; a file ends the
          // dialog with its path in file mode and does nothing in folder mode.
          const tap = entry.directory ? () => void load(entry.path) : inert ? undefined : () => onDone(entry.path);
          return (
            <div
              key={`${entry.path}-${index}`}
              className={`usb-browse__entry${inert ? ' usb-browse__entry--inert' : ''}`}
              data-testid="usb-entry"
              data-name={entry.name}
              data-kind={entry.directory ? 'folder' : 'file'}
              aria-disabled={inert}
              role="button"
              onClick={tap}
              style={{ height: dh(52), padding: `0 ${dw(16)}`, fontSize: sp(20) }}
            >
              {entry.directory ? <FolderOutline /> : <FileOutline />}
              <span className="usb-browse__name">{entry.name}</span>
              {entry.directory && <RightOutline />}
            </div>
          );
        })}
      </div>
    );
  };

  // No choice is offered before the first listing (null) or at the storage root (""), so a folder
  // result is never empty. The exports rely on this for their `dir`.
  const canSelect = folderMode && state.currentPath !== null && state.currentPath !== '';
  return (
    <div className="usb-browse" data-testid="usb-browse" role="dialog" aria-label={title} style={{ width: dw(520), maxHeight: `calc(100vh - ${dh(240)})` }}>
      <header className="usb-browse__header" style={{ height: dh(72) }}>
        <h2 className="usb-browse__title" style={{ fontSize: sp(26) }}>
          {title}
        </h2>
        <button type="button" className="usb-browse__close" aria-label={s.CANCEL} onClick={() => onDone(null)} style={{ right: dw(16) }}>
          <CloseOutline style={{ fontSize: sp(28) }} />
        </button>
      </header>
      <div className="usb-browse__path" data-testid="usb-path" style={{ fontSize: sp(18), padding: `0 ${dw(16)}` }}>
        {state.pathLine}
      </div>
      <div className="usb-browse__list" data-testid="usb-list" style={{ height: dh(240) }}>
        {list()}
      </div>
      <div className="usb-browse__bar" style={{ padding: `${dh(12)} ${dw(16)}`, gap: dw(16) }}>
        {state.parentPath !== null && (
          <Button fill="none" color="primary" disabled={state.loading} onClick={() => void load(state.parentPath ?? '')}>
            {s.BACKUP_GO_UP}
          </Button>
        )}
        <span className="usb-browse__gap" />
        <Button className="usb-browse__cancel" fill="outline" onClick={() => onDone(null)} style={{ width: dw(120), height: dh(48) }}>
          {s.CANCEL}
        </Button>
        {canSelect && (
          <Button
            className="usb-browse__select"
            fill="solid"
            disabled={state.loading}
            onClick={() => onDone(state.currentPath)}
            style={{ minWidth: dw(160), height: dh(48) }}
          >
            {s.BACKUP_SELECT_DIR}
          </Button>
        )}
      </div>
    </div>
  );
};

export interface UsbBrowseOptions {
  /** The extension filter as the backend takes it: ".json", ".db", ".db,.zip", ".zip". */
  readonly ext: string;
  /** A folder to export into (true) or a file to import (false). */
  readonly folderMode: boolean;
  /** The caller's title; "选择导出目录" or "选择导入文件" by mode when not given. */
  readonly title?: string;
  readonly signal?: AbortSignal;
}

/** The storage browser: the full path of the chosen file or folder, or null. */
export function showUsbBrowseDialog({ ext, folderMode, title, signal }: UsbBrowseOptions): Promise<string | null> {
  // Only a title that was not given falls back to the text for the mode. `S.of()` is used because
  // this is a plain function, where a hook cannot run.
  const shownTitle = title ?? (folderMode ? S.of().BACKUP_PICK_EXPORT_DIR : S.of().BACKUP_PICK_IMPORT_FILE);
  return showModalDialog<string>((done) => <_UsbBrowseDialog title={shownTitle} ext={ext} folderMode={folderMode} onDone={done} />, {
    barrierDismissible: false,
    signal,
  });
}

// ---- export file name ----

/** A chosen export target; both texts non-empty. */
export interface UsbExportPick {
  /**
   * Comes from the browser in folder mode, which does not offer the root for selection.
   */
  readonly dir: string;
  readonly fileName: string;
}

/**
 * The export name, pre-filled with the proposal; the trimmed text (never empty), or null. A name
 * that is empty, would leave the chosen folder or that the stick cannot hold is refused with
 * its reason, and the dialog stays open. With `submit`, the export is sent from the open
 * dialog, which closes only once `submit` answers true.
 */
export function showUsbFileNameDialog({
  dir,
  proposed,
  signal,
  submit,
}: {
  dir: string;
  proposed: string;
  signal?: AbortSignal;
  /**
   * Answering false keeps the dialog open with the typed name, so a failed export can be sent
   * again.
   */
  submit?: (name: string) => Promise<boolean>;
}) {
  const s = S.of();
  return showTextEditDialog({
    title: s.BACKUP_EXPORT_FILE_NAME_TITLE,
    lead: s.BACKUP_DIR_PREFIX(dir),
    label: s.BACKUP_FILE_NAME,
    initialText: proposed,
    signal,
    submit,
    accept: (name) => {
      // Null means the name is acceptable; otherwise the value is the reason itself, shown to the
      // operator as the message under the dialog's title.
      const refusal = fileNameRefusal(name);
      if (refusal === null) return true;
      AppFeedback.business(null, s.BACKUP_EXPORT_FILE_NAME_TITLE, { msg: refusal });
      return false;
    },
  });
}
