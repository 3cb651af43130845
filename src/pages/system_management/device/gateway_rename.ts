import { SystemClient } from '../../../api/clients/system_client';
import { jsonText } from '../../../api/models/json_reader';
import { GlobalEventBus } from '../../../core/event/global_event_bus';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { isContextMounted, type UiContext } from '../../../core/feedback/ui_context';
import { S } from '../../../generated/l10n';
import { AuthGate } from '../auth/auth_gate';
import { replyMap } from '../widgets/reply_map';
import { showTextEditDialog } from '../widgets/text_edit_dialog';

/**
 * "修改网关名称": the trimmed entry (empty allowed), or null; a tap outside closes it with nothing.
 * `submit` saves the entry while the dialog stays open; it closes once the save went through.
 */
export const _RenameGatewayDialog = ({ gatewayName, submit }: { gatewayName: string; submit?: (name: string) => Promise<boolean> }) =>
  showTextEditDialog({ title: S.of().MODIFY_GATEWAY_NAME, hint: S.of().MODIFY_GATEWAY_NAME, initialText: gatewayName, barrierDismissible: true, submit });

/**
 * Renames the gateway through the basic settings, then tells the whole program (the home title
 * follows). Resolves with the name as stored, or null when nothing was saved. A refused or
 * failed save leaves the dialog open with the typed name.
 */
export async function _renameGateway(context: UiContext, current: unknown): Promise<string | null> {
  if (!(await AuthGate.ensure(context)) || !isContextMounted(context)) return null;
  let stored: string | null = null;
  await _RenameGatewayDialog({
    gatewayName: jsonText(current) ?? '',
    submit: async (entered) => {
      // No check of the name here: the backend decides, an empty name included.
      const reply = await SystemClient.post(context, '/system/basic/save', { padName: entered }, replyMap);
      if (!isContextMounted(context)) return true;
      if (reply === null) return false;
      stored = jsonText(reply.padName) ?? entered;
      GlobalEventBus.instance.event.fire('updatePadName', { padName: stored });
      AppFeedback.success(context, '已保存');
      return true;
    },
  });
  return isContextMounted(context) ? stored : null;
}
