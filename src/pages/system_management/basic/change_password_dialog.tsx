import { ApiHttp } from '../../../api/api_http';
import { SystemClient } from '../../../api/clients/system_client';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { isContextMounted, type UiContext } from '../../../core/feedback/ui_context';
import { SysMgmtLog } from '../../../core/log/sys_mgmt_log';
import { S } from '../../../generated/l10n';
import { AuthGate, passwordRequired } from '../auth/auth_gate';
import { PinPasswordDialog, tableText, verifyPassword } from '../auth/auth_password_dialog';

const title = () => S.of().CHANGE_PASSWORD;

/**
 * Sets or changes the system password. While one exists the current one is checked first, so a
 * passer-by at an unlocked panel cannot replace it; the new one is entered twice, so a slip of
 * the finger cannot lock the operators out. Setting the first password asks for no old one.
 */
export class ChangePasswordDialog {
  static async show(context: UiContext | null): Promise<void> {
    let hasPassword: boolean;
    try {
      hasPassword = passwordRequired(await SystemClient.getRaw('/system/auth/status'));
    } catch (failure) {
      SysMgmtLog.w('basic', 'setPassword.status.fail', ApiHttp.messageOf(failure));
      if (isContextMounted(context)) AppFeedback.failure(context, ApiHttp.messageOf(failure));
      return;
    }
    if (!isContextMounted(context)) return;

    if (hasPassword) {
      const verified = await PinPasswordDialog.show({
        title: title(),
        hint: tableText('PLEASE_ENTER_THE_ORIGINAL_PASSWORD', 'Enter old password'),
        verify: (password) => verifyPassword(context, password),
      });
      if (!verified || !isContextMounted(context)) return;
    }

    let newPassword: string | null = null;
    const entered = await PinPasswordDialog.show({
      title: title(),
      hint: '请输入新的 4 位数字密码',
      verify: (password) => {
        newPassword = password;
        return Promise.resolve(true);
      },
    });
    if (!entered || newPassword === null || !isContextMounted(context)) return;
    const first: string = newPassword;

    await PinPasswordDialog.show({
      title: title(),
      hint: tableText('CONFIRM_NEW_PASSWORD', 'Confirm new password'),
      confirmLoadingLabel: '提交中…',
      verify: async (password) => {
        if (password !== first) {
          AppFeedback.business(context, tableText('THE_TWO_PASSWORDS_ARE_INCONSISTENT', 'Passwords do not match'));
          return false;
        }
        SysMgmtLog.i('basic', 'setPassword');
        const saved = await SystemClient.post(context, '/system/auth/password', { newPassword: password }, () => true);
        if (saved !== true) return false;
        // The next protected entry asks for the new password, even within the old session.
        AuthGate.clearSession();
        if (isContextMounted(context)) AppFeedback.success(context, null, { title: '修改成功' });
        return true;
      },
    });
  }
}
