import { useRef } from 'react';
import { SystemClient } from '../../../api/clients/system_client';
import { jsonText } from '../../../api/models/json_reader';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { isContextMounted, useUiContext } from '../../../core/feedback/ui_context';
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

/** The confirmation with its close mark; true only when the operator confirmed. */
const _confirmCenter = (message: string, title: string, tip?: string) => showBackupConfirmDialog({ title, body: message, tip });

/** "日志导出" and "清除日志" of the log panel; the host's busy flag keeps them from overlapping. */
export function useDeviceLogActions({ loadLogStatus, setLogBusy }: DeviceLogHost) {
  const context = useUiContext();
  const shown = () => isContextMounted(context);
  // Set with the tap, so a second tap before the redraw finds it set.
  const busy = useRef(false);

  const _send = async <T>(request: () => Promise<T | null>): Promise<T | null> => {
    busy.current = true;
    setLogBusy(true);
    const reply = await request();
    busy.current = false;
    if (shown()) setLogBusy(false);
    return reply;
  };

  const _clearLog = async () => {
    if (busy.current) return;
    // Deleting the gateway's diagnostics is an operator's act, not a passer-by's.
    if (!(await AuthGate.ensure(context)) || !shown()) return;
    const s = S.of();
    if (!(await _confirmCenter(s.LOG_CLEAR_CONFIRM_BODY, s.LOG_CLEAR_CONFIRM_TITLE, s.LOG_CLEAR_CONFIRM_TIP)) || !shown() || busy.current) return;
    const reply = await _send(() => SystemClient.post(context, '/system/device/log/clear', { mode: 'all' }, replyMap));
    if (!shown() || !reply) return;
    AppFeedback.success(context, `已清除，约释放 ${freedMbText(reply.freedBytes)} MB`);
    await loadLogStatus();
  };

  const _exportLog = async () => {
    if (busy.current) return;
    if (!(await AuthGate.ensure(context)) || !shown()) return;
    const s = S.of();
    const dir = await showUsbBrowseDialog({ ext: '.zip', folderMode: true, title: s.LOG_BROWSE_TITLE });
    if (dir === null || dir === '' || !shown()) return;
    if (!(await _confirmCenter(s.LOG_EXPORT_CONFIRM_BODY(dir), s.LOG_EXPORT_CONFIRM_TITLE)) || !shown() || busy.current) return;
    const reply = await _send(() => SystemClient.post(context, '/system/device/log/export', { dir }, replyMap, logExportTimeoutMs));
    if (!shown() || !reply) return;
    AppFeedback.success(context, s.LOG_EXPORT_OK(jsonText(reply.path) ?? jsonText(reply.fileName) ?? ''));
    await loadLogStatus();
  };

  return { exportLog: () => void _exportLog(), clearLog: () => void _clearLog() };
}
