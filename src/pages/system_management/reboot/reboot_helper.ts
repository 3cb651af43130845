import { SystemClient } from '../../../api/clients/system_client';
import { isContextMounted, type UiContext } from '../../../core/feedback/ui_context';
import { showAppConfirmDialog } from '../../../core/widgets/app_form_dialog';

export class RebootHelper {
  /** Asks "警告" and, only on an explicit confirm while the caller is still shown, requests the soft reboot. */
  static async confirmAndReboot(context: UiContext | null): Promise<void> {
    const answer = await showAppConfirmDialog({
      title: '警告',
      message: '是否确认重启系统？设备将关机再启动。',
      confirmLabel: '确认',
    });
    if (answer !== true || !isContextMounted(context)) return;
    await SystemClient.softReboot(context);
  }
}
