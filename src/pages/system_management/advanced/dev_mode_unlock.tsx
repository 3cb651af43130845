import { ApiHttp } from '../../../api/api_http';
import { isMap } from '../../../api/models/json_reader';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { isContextMounted, type UiContext } from '../../../core/feedback/ui_context';
import { SysMgmtLog } from '../../../core/log/sys_mgmt_log';
import { AuthGate } from '../auth/auth_gate';
import { PinPasswordDialog } from '../auth/auth_password_dialog';
import type { SystemSectionStack } from '../widgets/system_section_stack';
import { AdvancedSettingsPage } from './advanced_settings_page';

/** Asked by the serving process, which holds the code; the code never reaches the browser. */
export const DEV_UNLOCK_PATH = '/__app/dev-unlock';

const _tapsToUnlock = 10;
const _tapResetMs = 2000;

/** The tapping page: its screen and the section stack the settings page goes on. */
export interface DevUnlockContext {
  readonly ui: UiContext;
  readonly stack: SystemSectionStack;
}

/** The serving process's answer, or a refusal without a wait when it cannot be asked. */
async function _checkCode(pin: string): Promise<{ ok: boolean; retryAfterSec: number | null }> {
  try {
    const data = await ApiHttp.postRaw(DEV_UNLOCK_PATH, { pin });
    if (!isMap(data)) return { ok: false, retryAfterSec: null };
    const wait = data.retryAfterSec;
    return { ok: data.ok === true, retryAfterSec: typeof wait === 'number' && wait > 0 ? Math.ceil(wait) : null };
  } catch {
    return { ok: false, retryAfterSec: null };
  }
}

/**
 * Ten quick taps on the device page's title open the developer code prompt. The count and its
 * reset timer are process-wide: leaving the page keeps them, and the timer still clears the
 * count 2 s after the last tap.
 */
export class DevModeUnlock {
  private static count = 0;
  private static resetTimer: ReturnType<typeof setTimeout> | null = null;

  static onTitleTap(context: DevUnlockContext): void {
    if (DevModeUnlock.resetTimer !== null) {
      clearTimeout(DevModeUnlock.resetTimer);
      DevModeUnlock.resetTimer = null;
    }
    DevModeUnlock.count += 1;
    SysMgmtLog.i('dev', 'title.tap', `${DevModeUnlock.count}/${_tapsToUnlock}`);
    if (DevModeUnlock.count >= _tapsToUnlock) {
      DevModeUnlock.count = 0;
      void DevModeUnlock._askPass(context);
      return;
    }
    DevModeUnlock.resetTimer = setTimeout(() => {
      DevModeUnlock.resetTimer = null;
      DevModeUnlock.count = 0;
    }, _tapResetMs);
  }

  static async _askPass(context: DevUnlockContext): Promise<void> {
    // The system password first, as for every protected action of the section.
    if (!(await AuthGate.ensure(context.ui)) || !isContextMounted(context.ui)) return;
    const ok = await PinPasswordDialog.show({
      title: '请输入密码',
      hint: '请输入 4 位数字密码',
      verify: async (pin) => {
        const verdict = await _checkCode(pin);
        if (verdict.ok) return true;
        if (isContextMounted(context.ui)) {
          AppFeedback.business(context.ui, '密码错误', { msg: verdict.retryAfterSec === null ? '请重新输入' : `请 ${verdict.retryAfterSec} 秒后再试` });
        }
        return false;
      },
    });
    if (!ok || !isContextMounted(context.ui)) return;
    SysMgmtLog.i('dev', 'unlock.ok');
    await context.stack.push(<AdvancedSettingsPage />);
  }

  /** Back to no taps and no timer (tests). */
  static reset(): void {
    if (DevModeUnlock.resetTimer !== null) clearTimeout(DevModeUnlock.resetTimer);
    DevModeUnlock.resetTimer = null;
    DevModeUnlock.count = 0;
  }

  static get tapCount(): number {
    return DevModeUnlock.count;
  }
}
