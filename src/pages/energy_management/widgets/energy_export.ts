import type { EnergyReply } from '../../../api/clients/energy_client';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { type UiContext, isContextMounted } from '../../../core/feedback/ui_context';
import { AppBusyDialog, AppBusyTimeoutError } from '../../../core/widgets/app_busy_dialog';

/**
 * The text that tells the operator where an export went: the path on the stick, or a
 * download when the backend did not write to a stick ("usb" false).
 */
export function exportDoneText(reply: EnergyReply, exportSuccess: string): string {
  const path = reply.path === undefined || reply.path === null ? '' : String(reply.path).trim();
  if (path === '') return exportSuccess;
  if (reply.usb === false) return `已开始下载\n${path}`;
  return `${exportSuccess}\n${path}`;
}

/**
 * Runs an energy export behind the busy dialog and tells the operator how it went. A failed
 * request has shown its toast already. A request still running at the dialog's time limit is
 * reported as timed out: closing the dialog without a word would read as a finished export.
 * Nothing is shown once the screen has gone.
 */
export async function runEnergyExport(context: UiContext, request: () => Promise<EnergyReply | null>, exportSuccess: string): Promise<void> {
  let reply: EnergyReply | null;
  try {
    reply = await AppBusyDialog.run(request);
  } catch (error) {
    if (!isContextMounted(context)) return;
    AppFeedback.failure(context, error instanceof AppBusyTimeoutError ? error.message : null);
    return;
  }
  if (reply === null || !isContextMounted(context)) return;
  AppFeedback.success(context, exportDoneText(reply, exportSuccess));
}
