import { SystemClient } from '../../../api/clients/system_client';
import { isMap } from '../../../api/models/json_reader';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { isContextMounted, type UiContext } from '../../../core/feedback/ui_context';
import { SysMgmtLog } from '../../../core/log/sys_mgmt_log';
import { _Deciding, ownText } from './auth_deciding';

const minTtlSec = 10;
const maxTtlSec = 86_400;
const defaultTtlSec = 60;

/**
 * Whether the gateway has a system password, from a "/system/auth/status" reply. Only an
 * explicit `needAuth: false` says it has none: a gate that let a missing key, a text, a
 * non-map or an empty reply through would open the protected pages whenever the backend
 * answered badly.
 */
export const passwordRequired = (data: unknown): boolean => !(isMap(data) && data.needAuth === false);

/**
 * The session's end is kept on the monotonic clock: on the wall clock, setting the device's
 * clock back a day would keep the protected pages open for a day, and forward would end it early.
 */
const monotonicMs = () => performance.now();

/**
 * The access gate of house management, installation, system administration and the protected
 * system pages. A verified password opens a session of `authSessionTtlSec` (10 s…24 h, 60 s
 * until the backend's setting is read) with a fixed end. Held in memory only.
 */
export class AuthGate {
  private static _sessionTtlMs = defaultTtlSec * 1000;
  private static _unlockedUntil: number | null = null;
  private static _ttlLoaded = false;

  /**
   * True when the caller may enter; asks for the password when the gateway has one and no session is open. While it
   * reads the gateway's settings the busy indicator shows after 300 ms; the idle return closing it answers false. A caller that
   * waited for this code hands over the indicator it started at the tap.
   */
  static async ensure(context: UiContext | null, deciding = new _Deciding()): Promise<boolean> {
    try {
      return await Promise.race([AuthGate._ensure(context, deciding), deciding.abandoned]);
    } finally {
      deciding.end();
    }
  }

  private static async _ensure(context: UiContext | null, deciding: _Deciding): Promise<boolean> {
    await AuthGate.ensureTtlLoaded();
    if (deciding.isAbandoned) return false;
    if (AuthGate._isUnlocked) {
      SysMgmtLog.i('auth', 'ensure', `session hit ttl=${AuthGate.ttlSeconds}s`);
      return true;
    }
    let needAuth: boolean;
    try {
      needAuth = passwordRequired(await SystemClient.getRaw('/system/auth/status'));
    } catch (failure) {
      SysMgmtLog.w('auth', 'status.fail', ownText(failure));
      deciding.end();
      if (isContextMounted(context) && !deciding.isAbandoned) AppFeedback.failure(context, ownText(failure));
      return false;
    }
    if (deciding.isAbandoned) return false;
    SysMgmtLog.i('auth', 'status', `needAuth=${needAuth}`);
    // No password: let in, but open no session, so a password set later is asked for at once.
    if (!needAuth) return true;
    if (!isContextMounted(context)) return false;
    // The dialog's code comes with the first gated tab, not with the first screen.
    let dialog: typeof import('./auth_password_dialog');
    try {
      dialog = await import('./auth_password_dialog');
    } catch (failure) {
      SysMgmtLog.w('auth', 'dialog.load.fail', ownText(failure));
      deciding.end();
      if (isContextMounted(context) && !deciding.isAbandoned) AppFeedback.failure(context, ownText(failure));
      return false;
    }
    if (!isContextMounted(context) || deciding.isAbandoned) return false;
    // The dialog is the answer the operator waits for: the indicator goes before it comes.
    deciding.end();
    const granted = await dialog.AuthPasswordDialog.show(context);
    if (granted) AuthGate._markUnlocked();
    return granted;
  }

  /** Reads the session time from the advanced settings once; a failed read is retried next time. */
  static async ensureTtlLoaded(): Promise<void> {
    if (AuthGate._ttlLoaded) return;
    let data: unknown;
    try {
      data = await SystemClient.getRaw('/system/advanced/get');
    } catch (failure) {
      SysMgmtLog.w('auth', 'ttl.load.fail', ownText(failure));
      return;
    }
    const ttl = isMap(data) ? data.authSessionTtlSec : undefined;
    if (typeof ttl !== 'number' || !Number.isFinite(ttl)) {
      AuthGate._ttlLoaded = true;
      SysMgmtLog.w('auth', 'ttl.missing', `use default=${AuthGate.ttlSeconds}s`);
      return;
    }
    AuthGate.applySessionTtlSec(Math.trunc(ttl));
  }

  /** Clamps the seconds to 10…86400 and applies them; an open session restarts from now. */
  static applySessionTtlSec(seconds: number) {
    const clamped = Math.min(maxTtlSec, Math.max(minTtlSec, Math.trunc(seconds)));
    AuthGate._sessionTtlMs = clamped * 1000;
    AuthGate._ttlLoaded = true;
    // Only a session still open restarts: one that ran out unnoticed must not come back to life.
    if (AuthGate._isUnlocked) AuthGate._unlockedUntil = monotonicMs() + AuthGate._sessionTtlMs;
    SysMgmtLog.i('auth', 'session.ttl', `${clamped}s`);
  }

  static clearSession() {
    AuthGate._unlockedUntil = null;
    SysMgmtLog.i('auth', 'session.clear');
  }

  private static get ttlSeconds() {
    return Math.trunc(AuthGate._sessionTtlMs / 1000);
  }

  // The end instant itself still counts as open.
  private static get _isUnlocked(): boolean {
    if (AuthGate._unlockedUntil === null) return false;
    if (monotonicMs() > AuthGate._unlockedUntil) {
      AuthGate._unlockedUntil = null;
      SysMgmtLog.i('auth', 'session.expired');
      return false;
    }
    return true;
  }

  private static _markUnlocked() {
    AuthGate._unlockedUntil = monotonicMs() + AuthGate._sessionTtlMs;
    SysMgmtLog.i('auth', 'session.unlock', `ttl=${AuthGate.ttlSeconds}s`);
  }

  /** Test hook: no session, 60 s, not loaded. */
  static resetForTesting() {
    AuthGate._sessionTtlMs = defaultTtlSec * 1000;
    AuthGate._unlockedUntil = null;
    AuthGate._ttlLoaded = false;
  }
}
