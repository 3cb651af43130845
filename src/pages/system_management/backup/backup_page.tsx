/*
 * Shows when each kind of backup last ran and carries out the exports, imports, migrations and
 * factory reset behind the rows. A hook owns the state and returns one handler per action, and the
 * component only draws that state and wires the handlers. A handler passes a single-action gate,
 * asks its questions, sends its POST with the busy flag set and, for an export, puts the new time
 * into the state. Migrations differ: their POST only starts a job, and the busy flag stays set
 * until the progress dialog has ended. Dialogs and requests can outlive the page, so `shown()` is
 * asked again after waiting and before going on.
 */
import { Button } from 'antd-mobile';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { type SystemPostPath, SystemClient } from '../../../api/clients/system_client';
import { type JsonMap, jsonText } from '../../../api/models/json_reader';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { useUiContext } from '../../../core/feedback/ui_context';
import { SysMgmtLog } from '../../../core/log/sys_mgmt_log';
import { dh, sp } from '../../../core/screen/design_units';
import { ConfigRow } from '../../../core/widgets/config_row';
import { PageLoadStatus, PageStateView } from '../../../core/widgets/page_state_view';
import { useSingleAction } from '../../../core/widgets/use_single_action';
import { DeviceWallClock } from '../../../core/time/device_wall_clock';
import { S, useS } from '../../../generated/l10n';
import { useLiveState } from '../widgets/use_live_state';
import { replyMap } from '../widgets/reply_map';
import { SystemSubPageScaffold } from '../widgets/system_sub_page_scaffold';
import { type _MigrateDialogResult, type BackupLastRuns, displayName, proposedFileName, readLastRuns } from './backup_model';
import { showBackupConfirmDialog, showUsbBrowseDialog, showUsbFileNameDialog, type UsbExportPick } from './backup_widgets';
import { showMigrateProgressDialog } from './migrate_progress_dialog';
import './backup_page.css';

/**
 * Passed only with the two migration starts. It concerns the start request alone; the job itself
 * is followed afterwards by the progress dialog, which has no use for this value.
 */
const migrateStartTimeoutMs = 30_000;

interface _BackupPageState extends BackupLastRuns {
  readonly status: PageLoadStatus;
  /**
   * Drives the display: the strip at the top, rows without a tap and a disabled reset button.
   * Refusing a second tap does not depend on it, since `useSingleAction` does that before any
   * redraw.
   */
  readonly busy: boolean;
}

/**
 * Starts in loading, so the null times are not presented as "never run" before the first status
 * reply has arrived.
 */
const initialState: _BackupPageState = {
  status: PageLoadStatus.loading,
  busy: false,
  systemLastAt: null,
  paramLastAt: null,
  paramUsbLastAt: null,
  migrateLastAt: null,
};

/** The simple POSTs that send an empty body. */
type _EmptyBodyPath = Extract<
  SystemPostPath,
  '/system/backup/systemExport' | '/system/backup/systemImport' | '/system/backup/paramExport' | '/system/backup/paramImport' | '/system/backup/factoryReset'
>;

/**
 * Null and the empty text mean the same to the operator: no backup yet. Any other text is placed
 * in the sentence unchanged.
 */
const lastBackupSub = (s: S, text: string | null) => (text === null || text === '' ? s.BACKUP_LAST_NONE : s.BACKUP_LAST_AT(text));
const lastExecSub = (s: S, text: string | null) => (text === null || text === '' ? s.BACKUP_LAST_EXEC_NONE : s.BACKUP_LAST_EXEC_AT(text));

function useBackupPage() {
  const context = useUiContext();
  const { state, update, life: lifeRef, shown } = useLiveState(context, initialState);
  // Number of the newest status load. It is a ref because it must outlive renders and changing it
  // must not cause one.
  const loadEpoch = useRef(0);
  // One action at a time, from the tap to its last dialog: a second tap in the same frame, or
  // while a request runs, starts nothing.
  const action = useSingleAction();

  const loadStatus = useCallback(async () => {
    // Each load takes the next number. If a retry starts load 2 while load 1 is still waiting, the
    // late reply 1 compares 1 with 2 and is dropped, so it cannot overwrite the newer result.
    const epoch = ++loadEpoch.current;
    // Only the status changes here; the old times stay in the state until a good reply replaces
    // them.
    update((old) => ({ ...old, status: PageLoadStatus.loading }));
    const reply = await SystemClient.get(context, '/system/backup/status', replyMap);
    if (!shown() || epoch !== loadEpoch.current) return;
    if (!reply) {
      update((old) => ({ ...old, status: PageLoadStatus.error }));
      return;
    }
    // The status comes after the spread, so the page becomes ready in the same update that brings
    // the times.
    update((old) => ({ ...old, ...readLastRuns(reply), status: PageLoadStatus.ready }));
  }, [context, shown, update]);

  useEffect(() => {
    void loadStatus();
  }, [loadStatus]);

  // Reads the ref at the moment a dialog opens, not at render time, so the dialog gets the signal
  // of the life the page is in then.
  const signal = () => lifeRef.current.signal;
  const confirm = (title: string, body: string, tip?: string) => showBackupConfirmDialog({ title, body, tip, signal: signal() });

  const setBusy = (busy: boolean) => update((old) => ({ ...old, busy }));

  /** Runs `send` with the busy flag set from the request to its reply; null when the page went away. */
  const runBusy = async <T,>(send: () => Promise<T | null>): Promise<{ reply: T | null } | null> => {
    // Two different nulls come out of this: null itself says the page is gone, while `{ reply:
    // null }` says the request gave nothing and the page is still there. The file export needs the
    // difference to decide whether its name dialog stays open.
    setBusy(true);
    const reply = await send();
    if (!shown()) return null;
    setBusy(false);
    return { reply };
  };

  /** Every entry point starts here. */
  const guarded = (run: () => Promise<void>) => () => void action.run(run);

  /**
   * Sends a migration start with the busy flag set; it stays set when the job started, until
   * `followMigrate` has seen it end. True when the job started.
   */
  const startMigrate = async (start: () => Promise<unknown>): Promise<boolean> => {
    setBusy(true);
    // Any reply other than null counts as started; its content is not looked at.
    const started = (await start()) !== null;
    // Without a job nobody will call `followMigrate`, so a refused start has to clear the flag
    // itself.
    if (shown() && !started) setBusy(false);
    return started;
  };

  /** Follows a started job in the progress dialog; null when the dialog was removed or the page went away. */
  const followMigrate = async (exportMode: boolean): Promise<_MigrateDialogResult | null> => {
    // The dialog gets the page's signal, so it is taken away together with the page instead of
    // polling on over another one.
    const result = await showMigrateProgressDialog(context, exportMode, signal());
    if (!shown()) return null;
    // Ends the busy time begun in `startMigrate`. This comes before the result is looked at, so a
    // failed job, or a dialog removed without a result, also gives the rows back.
    setBusy(false);
    return result;
  };

  const post = (path: _EmptyBodyPath) => SystemClient.post(context, path, {}, replyMap);

  // `store` names the one time that this export renews: for the system export it turns the
  // returned time into `{ systemLastAt: at }`. Merging that part updates the row without loading
  // the whole status again.
  const runExport = async (title: string, body: string, okText: string, path: _EmptyBodyPath, store: (createdAt: string | null) => Partial<BackupLastRuns>) => {
    // A refusal and a page that went away both end the action silently, before anything is logged
    // or sent.
    if (!(await confirm(title, body)) || !shown()) return;
    SysMgmtLog.i('backup', 'run', path);
    const done = await runBusy(() => post(path));
    // Covers both nulls of `runBusy`: with the page gone or no reply there is no new time to store
    // and no success to announce.
    if (!done?.reply) return;
    const changes = store(jsonText(done.reply.createdAt));
    update((old) => ({ ...old, ...changes }));
    AppFeedback.success(context, okText);
  };

  // Also used for the factory reset. Unlike `runExport` it leaves the times alone, because these
  // actions make no new backup.
  const runImport = async (title: string, body: string, okText: string, path: _EmptyBodyPath) => {
    if (!(await confirm(title, body)) || !shown()) return;
    SysMgmtLog.i('backup', 'run', path);
    const done = await runBusy(() => post(path));
    if (done?.reply) AppFeedback.success(context, okText);
  };

  const browseStorage = (ext: string, folderMode: boolean) => showUsbBrowseDialog({ ext, folderMode, signal: signal() });

  /**
   * The folder, then the name, then `send` with both while the name dialog stays open: the
   * dialog closes once `send` answers true, and stays with the typed name when it answers
   * false (a refused or failed request).
   */
  const pickExportDirAndName = async (ext: string, prefix: string, send: (pick: UsbExportPick) => Promise<boolean>): Promise<void> => {
    // Null means the operator cancelled the browser or it was removed; the name is then never
    // asked for.
    const dir = await browseStorage(ext, true);
    if (dir === null || !shown()) return;
    // The stamp is the gateway's time (as every time on screen) at the moment the folder was
    // chosen, not when the name is confirmed.
    const proposed = proposedFileName(prefix, DeviceWallClock.now(), ext);
    // The dialog's own answer is not used. Whatever the caller needs to know has to leave through
    // `send`, as `exportMigrate` does with its `started` variable.
    await showUsbFileNameDialog({
      dir,
      proposed,
      signal: signal(),
      // Answering true without sending lets the dialog close when the page has already gone; false
      // would keep it open for a retry that has no owner.
      submit: (fileName) => (shown() ? send({ dir, fileName }) : Promise.resolve(true)),
    });
  };

  const s = S.of();
  return {
    state,
    // Not guarded by the single action: repeated loads are harmless because the epoch lets only
    // the newest one write.
    retry: () => void loadStatus(),
    exportSystem: guarded(() =>
      runExport(s.BACKUP_SYSTEM_EXPORT_CONFIRM_TITLE, s.BACKUP_SYSTEM_EXPORT_CONFIRM_BODY, s.BACKUP_EXPORT_OK, '/system/backup/systemExport', (at) => ({
        systemLastAt: at,
      })),
    ),
    importSystem: guarded(() => runImport(s.BACKUP_RESTORE_CONFIRM_TITLE, s.BACKUP_RESTORE_CONFIRM_BODY, s.BACKUP_REBOOTING, '/system/backup/systemImport')),
    exportParam: guarded(() =>
      runExport(s.BACKUP_PARAM_EXPORT_CONFIRM_TITLE, s.BACKUP_PARAM_EXPORT_CONFIRM_BODY, s.BACKUP_PARAM_EXPORT_OK, '/system/backup/paramExport', (at) => ({
        paramLastAt: at,
      })),
    ),
    importParam: guarded(() => runImport(s.BACKUP_PARAM_IMPORT_CONFIRM_TITLE, s.BACKUP_PARAM_IMPORT_CONFIRM_BODY, s.BACKUP_REBOOTING, '/system/backup/paramImport')),
    exportParamUsb: guarded(() =>
      pickExportDirAndName('.json', 'param', async (pick) => {
        // A cancelled question ends the export, as every cancelled step does.
        if (!(await confirm(s.BACKUP_PARAM_USB_EXPORT_CONFIRM_TITLE, s.BACKUP_PARAM_USB_EXPORT_CONFIRM_BODY(pick.dir, pick.fileName))) || !shown()) return true;
        SysMgmtLog.i('backup', 'paramUsbExport', pick.fileName);
        // The name dialog is still open during this request, and its closing waits for the answer
        // returned below.
        const done = await runBusy(() => SystemClient.post(context, '/system/backup/paramUsbExport', { dir: pick.dir, fileName: pick.fileName }, replyMap));
        // The page is gone, so true is returned just to close the dialog; it does not mean that
        // the export succeeded.
        if (!done) return true;
        // The request failed with the page still there: false keeps the dialog and the typed name
        // for another try.
        if (!done.reply) return false;
        const at = jsonText((done.reply as JsonMap).createdAt);
        update((old) => ({ ...old, paramUsbLastAt: at }));
        AppFeedback.success(context, s.BACKUP_PARAM_USB_EXPORT_OK);
        return true;
      }),
    ),
    importParamUsb: guarded(async () => {
      const path = await browseStorage('.json', false);
      if (path === null || !shown()) return;
      // The question and the log show the display name, while the request further down sends the
      // full path that the browser returned.
      if (!(await confirm(s.BACKUP_PARAM_USB_IMPORT_CONFIRM_TITLE, s.BACKUP_PARAM_USB_IMPORT_CONFIRM_BODY(displayName(path)))) || !shown()) return;
      SysMgmtLog.i('backup', 'paramUsbImport', displayName(path));
      const done = await runBusy(() => SystemClient.post(context, '/system/backup/paramUsbImport', { path }, replyMap));
      if (done?.reply) AppFeedback.success(context, s.BACKUP_REBOOTING);
    }),
    factoryReset: guarded(() => runImport(s.BACKUP_FACTORY_CONFIRM_TITLE, s.BACKUP_FACTORY_CONFIRM_BODY, s.BACKUP_REBOOTING, '/system/backup/factoryReset')),
    exportMigrate: guarded(async () => {
      // Declared outside the callback because `pickExportDirAndName` returns nothing. It stays
      // false when the operator cancels at the folder, the name or the question, and the check
      // after the dialogs then ends the action.
      let started = false;
      await pickExportDirAndName('.db', 'migrate', async (pick) => {
        const body = s.BACKUP_MIGRATE_EXPORT_CONFIRM_BODY(pick.dir, pick.fileName);
        if (!(await confirm(s.BACKUP_MIGRATE_EXPORT_CONFIRM_TITLE, body, s.BACKUP_MIGRATE_EXPORT_FULL_HINT)) || !shown()) return true;
        SysMgmtLog.i('backup', 'migrateExport', pick.fileName);
        started = await startMigrate(() =>
          SystemClient.post(context, '/system/backup/migrateExport', { dir: pick.dir, fileName: pick.fileName }, replyMap, migrateStartTimeoutMs),
        );
        // Closes the name dialog when the job started or the page is gone. A refused start on a
        // visible page gives false, so the operator can change the name and send again.
        return started || !shown();
      });
      if (!started || !shown()) return;
      // Reached only after the name dialog has closed, since the call above waits for it; the
      // progress dialog therefore does not lie on top of it.
      const result = await followMigrate(true);
      if (result === null) return;
      if (!result.success) {
        AppFeedback.failure(context, result.message);
        return;
      }
      // The status first, so the row shows the new time by the moment the toast says it is done.
      await loadStatus();
      // The toast reports the export, not the reload: `loadStatus` also returns normally when its
      // request failed, so only the presence of the page is checked.
      if (shown()) AppFeedback.success(context, s.BACKUP_MIGRATE_EXPORT_OK);
    }),
    importMigrate: guarded(async () => {
      // One filter text with two extensions, so the browser offers both kinds of file in the same
      // listing.
      const path = await browseStorage('.db,.zip', false);
      if (path === null || !shown()) return;
      const body = s.BACKUP_MIGRATE_IMPORT_CONFIRM_BODY(displayName(path));
      if (!(await confirm(s.BACKUP_MIGRATE_IMPORT_CONFIRM_TITLE, body, s.BACKUP_MIGRATE_IMPORT_FULL_HINT)) || !shown()) return;
      SysMgmtLog.i('backup', 'migrateImport', displayName(path));
      const started = await startMigrate(() => SystemClient.post(context, '/system/backup/migrateImport', { path }, replyMap, migrateStartTimeoutMs));
      if (!started || !shown()) return;
      const result = await followMigrate(false);
      // Only a failure needs handling here. A finished import stays on the restart view of its
      // dialog and gives no success result, so there is no toast or reload for it.
      if (result && !result.success) AppFeedback.failure(context, result.message);
    }),
  };
}

interface _BackupRowProps {
  readonly title: string;
  readonly hint?: string;
  readonly sub?: string;
  /**
   * Left undefined while the page is busy, which makes the row inert for that time.
   */
  readonly onTap?: () => void;
  /**
   * False on the last row of a card, where a line would double the card's edge.
   */
  readonly divider: boolean;
}

/** One action row; inert (no chevron) without an action. */
function _BackupRow({ title, hint, sub, onTap, divider }: _BackupRowProps) {
  return <ConfigRow label={title} hint={hint} value={sub} labelWidth={300} valueFontSize={20} onTap={onTap} showArrow={onTap !== undefined} divider={divider} />;
}

function _WhiteCard({ children }: { readonly children: ReactNode }) {
  return (
    <div className="backup-card" data-testid="backup-card" style={{ borderRadius: sp(8) }}>
      {children}
    </div>
  );
}

/** Backups and restores of the settings and parameters, exports to and imports from storage, and the factory reset. */
export function BackupPage() {
  const s = useS();
  const page = useBackupPage();
  const { state } = page;
  // Takes the handler away while an action runs, so the row loses its tap and its chevron
  // together. The reset button is not a row and uses `disabled` for the same purpose.
  const act = (action: () => void) => (state.busy ? undefined : action);
  return (
    <SystemSubPageScaffold title={s.BACKUP_RECOVERY}>
      <PageStateView status={state.status} onRetry={page.retry} emptyText={s.NO_DATA} errorText={s.BACKUP_BROWSE_LOAD_FAILED}>
        <div className="backup-page" data-testid="backup-page" data-busy={state.busy}>
          {state.busy && (
            <div className="backup-page__strip" data-testid="backup-busy" role="progressbar" style={{ height: dh(2) }}>
              <div className="backup-page__strip-bar" />
            </div>
          )}
          <div className="backup-page__list">
            <_WhiteCard>
              <_BackupRow title={s.BACKUP_SYSTEM_EXPORT} onTap={act(page.exportSystem)} divider />
              <_BackupRow title={s.BACKUP_SYSTEM_IMPORT} sub={lastBackupSub(s, state.systemLastAt)} onTap={act(page.importSystem)} divider={false} />
            </_WhiteCard>
            <div style={{ height: dh(16), flex: 'none' }} />
            <_WhiteCard>
              <_BackupRow title={s.BACKUP_PARAM_EXPORT} hint={s.BACKUP_PARAM_HINT} onTap={act(page.exportParam)} divider />
              <_BackupRow title={s.BACKUP_PARAM_IMPORT} sub={lastBackupSub(s, state.paramLastAt)} onTap={act(page.importParam)} divider />
              {/* Both file rows show the last export to a file: the status has no import time. */}
              <_BackupRow title={s.BACKUP_PARAM_USB_EXPORT} sub={lastExecSub(s, state.paramUsbLastAt)} onTap={act(page.exportParamUsb)} divider />
              <_BackupRow title={s.BACKUP_PARAM_USB_IMPORT} sub={lastExecSub(s, state.paramUsbLastAt)} onTap={act(page.importParamUsb)} divider={false} />
            </_WhiteCard>
            <div style={{ height: dh(16), flex: 'none' }} />
            <_WhiteCard>
              <_BackupRow
                title={s.BACKUP_MIGRATE_EXPORT}
                hint={s.BACKUP_MIGRATE_EXPORT_FULL_HINT}
                sub={lastExecSub(s, state.migrateLastAt)}
                onTap={act(page.exportMigrate)}
                divider
              />
              <_BackupRow
                title={s.BACKUP_MIGRATE_IMPORT}
                hint={s.BACKUP_MIGRATE_IMPORT_FULL_HINT}
                sub={lastExecSub(s, state.migrateLastAt)}
                onTap={act(page.importMigrate)}
                divider={false}
              />
            </_WhiteCard>
            <div style={{ height: dh(20), flex: 'none' }} />
            <Button
              className="backup-page__reset"
              data-testid="backup-factory-reset"
              block
              fill="solid"
              disabled={state.busy}
              onClick={page.factoryReset}
              style={{ height: dh(60), fontSize: sp(22) }}
            >
              {s.BACKUP_FACTORY_RESET}
            </Button>
          </div>
        </div>
      </PageStateView>
    </SystemSubPageScaffold>
  );
}
