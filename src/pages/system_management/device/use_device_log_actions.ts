import { SystemClient } from '../../../api/clients/system_client';
import { jsonText } from '../../../api/models/json_reader';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { isContextMounted, useUiContext } from '../../../core/feedback/ui_context';
import { useSingleAction } from '../../../core/widgets/use_single_action';
import { S } from '../../../generated/l10n';
import { AuthGate } from '../auth/auth_gate';
import { showBackupConfirmDialog, showUsbBrowseDialog } from '../backup/backup_widgets';
import { replyMap } from '../widgets/reply_map';
import { freedMbText } from './device_info_model';

const logExportTimeoutMs = 60_000;

export interface DeviceLogHost {
  readonly loadLogStatus: () => Promise<void>;
  readonly setLogBusy: (busy: boolean) => void;
}

// The log panel's two dialogs are the backup page's confirmation and storage browser with the
// log's texts, so a mend to either reaches both pages.

/** The confirmation with its close mark and optional tip; true only when the operator confirmed. */
const _CenterConfirmDialog = (title: string, message: string, tip?: string) => showBackupConfirmDialog({ title, body: message, tip });

/** The folder browser of "日志导出": the chosen folder's path, or null when closed without one. */
const _LogBrowseDialog = () => showUsbBrowseDialog({ ext: '.zip', folderMode: true, title: S.of().LOG_BROWSE_TITLE });

const _confirmCenter = (message: string, title: string, tip?: string) => _CenterConfirmDialog(title, message, tip);

/**
 * "日志导出" and "清除日志" of the log panel. One of them at a time, from the tap on: the gate may
 * ask the backend before anything covers the buttons, and a second tap meanwhile must not open
 * a second browser or send a second request. The host's busy flag greys both while one is sent.
 */
export function useDeviceLogActions({ loadLogStatus, setLogBusy }: DeviceLogHost) {
  const context = useUiContext();
  const shown = () => isContextMounted(context);
  const action = useSingleAction();

  const _send = async <T>(request: () => Promise<T | null>): Promise<T | null> => {
    setLogBusy(true);
    const reply = await request();
    if (shown()) setLogBusy(false);
    return reply;
  };

  const _clearLog = async () => {
    // Deleting the gateway's diagnostics is an operator's act, not a passer-by's.
    if (!(await AuthGate.ensure(context)) || !shown()) return;
    const s = S.of();
    if (!(await _confirmCenter(s.LOG_CLEAR_CONFIRM_BODY, s.LOG_CLEAR_CONFIRM_TITLE, s.LOG_CLEAR_CONFIRM_TIP)) || !shown()) return;
    const reply = await _send(() => SystemClient.post(context, '/system/device/log/clear', { mode: 'all' }, replyMap));
    if (!shown() || !reply) return;
    AppFeedback.success(context, `已清除，约释放 ${freedMbText(reply.freedBytes)} MB`);
    await loadLogStatus();
  };

  const _exportLog = async () => {
    if (!(await AuthGate.ensure(context)) || !shown()) return;
    const s = S.of();
    const dir = await _LogBrowseDialog();
    if (dir === null || dir === '' || !shown()) return;
    if (!(await _confirmCenter(s.LOG_EXPORT_CONFIRM_BODY(dir), s.LOG_EXPORT_CONFIRM_TITLE)) || !shown()) return;
    const reply = await _send(() => SystemClient.post(context, '/system/device/log/export', { dir }, replyMap, logExportTimeoutMs));
    if (!shown() || !reply) return;
    AppFeedback.success(context, s.LOG_EXPORT_OK(jsonText(reply.path) ?? jsonText(reply.fileName) ?? ''));
    await loadLogStatus();
  };

  return { exportLog: () => void action.run(_exportLog), clearLog: () => void action.run(_clearLog) };
}
