import { useEffect, useRef, useState } from 'react';
import { TextDeletionOutline } from 'antd-mobile-icons';
import { ApiHttp } from '../../../api/api_http';
import type { ReplyMap } from '../../../api/api_client';
import { SystemClient } from '../../../api/clients/system_client';
import { isMap } from '../../../api/models/json_reader';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { isContextMounted, type UiContext, useUiContext } from '../../../core/feedback/ui_context';
import { lookupMessage } from '../../../core/locale/message_lookup';
import { SysMgmtLog } from '../../../core/log/sys_mgmt_log';
import { dropKeyboardFocus, showModalDialog } from '../../../core/overlay/modal_dialog_route';
import { sp } from '../../../core/screen/design_units';
import { AppFormDialog, AppFormDialogActions } from '../../../core/widgets/app_form_dialog';
import { useS } from '../../../generated/l10n';
import './auth_password_dialog.css';

const pinLength = 4;

/**
 * A catalogue text that no accessor member reads (the password prompts stand in the language
 * tables only), looked up by its key so it still follows the locale.
 */
export const tableText = (key: string, english: string) => lookupMessage(english, key, []);

/**
 * Checks the entered four digits: true closes the dialog; 'clear' keeps it open with the cells emptied; anything else
 * keeps it open with the digits in place for correction.
 */
export type PinVerify = (pin: string) => Promise<boolean | 'clear'>;

export interface PinPasswordDialogOptions {
  readonly title: string;
  /** Shown in grey above the cells. */
  readonly hint: string;
  readonly verify: PinVerify;
  /** Label of the confirm button while `verify` runs; "校验中…" when not given. */
  readonly confirmLoadingLabel?: string;
  readonly signal?: AbortSignal;
}

interface _KeySpec {
  /** A digit, or the key codes "del" and "clear". */
  readonly label: string;
  readonly flex: number;
}

const keyRows: readonly (readonly _KeySpec[])[] = [
  [
    { label: '1', flex: 1 },
    { label: '2', flex: 1 },
    { label: '3', flex: 1 },
  ],
  [
    { label: '4', flex: 1 },
    { label: '5', flex: 1 },
    { label: '6', flex: 1 },
  ],
  [
    { label: '7', flex: 1 },
    { label: '8', flex: 1 },
    { label: '9', flex: 1 },
  ],
  [
    { label: '0', flex: 2 },
    { label: 'del', flex: 1 },
  ],
  [{ label: 'clear', flex: 1 }],
];

interface PinPasswordDialogViewProps extends Omit<PinPasswordDialogOptions, 'signal'> {
  readonly onDone: (verified: boolean) => void;
  /** Told at once when `verify` starts and ends, before any re-render. */
  readonly onBusyChange: (busy: boolean) => void;
}

/**
 * Four masked cells filled from its own keypad: no text field, so the system keyboard never
 * opens. Confirm runs `verify`; while it runs nothing can be typed, cancelled or sent again.
 */
function PinPasswordDialogView({ title, hint, verify, confirmLoadingLabel, onDone, onBusyChange }: PinPasswordDialogViewProps) {
  const s = useS();
  const context = useUiContext();
  const [otp, setOtp] = useState('');
  const [busy, setBusy] = useState(false);
  // Read by the key handlers, so two taps within one frame see each other.
  const live = useRef({ otp, busy });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setText = (text: string) => {
    live.current.otp = text;
    setOtp(text);
  };
  const setBusyFlag = (value: boolean) => {
    live.current.busy = value;
    onBusyChange(value);
    setBusy(value);
  };

  const _appendDigit = (digit: string) => {
    if (live.current.busy || live.current.otp.length >= pinLength) return;
    setText(live.current.otp + digit);
  };
  const _backspace = () => {
    if (live.current.busy || live.current.otp === '') return;
    setText(live.current.otp.slice(0, -1));
  };
  const _clear = () => {
    if (live.current.busy) return;
    setText('');
  };
  const _submit = async () => {
    if (live.current.busy) return;
    const pin = live.current.otp;
    if (pin.length !== pinLength) {
      AppFeedback.business(context, '请输入完整密码', { msg: '需输入 4 位数字' });
      return;
    }
    setBusyFlag(true);
    let verdict: boolean | 'clear' = false;
    try {
      verdict = await verify(pin);
    } catch {
      verdict = false;
    }
    if (!mounted.current) return;
    if (verdict === true) {
      onDone(true);
      return;
    }
    // Otherwise the digits stay, so a mistyped one can be corrected.
    if (verdict === 'clear') setText('');
    setBusyFlag(false);
  };

  const close = () => {
    if (!live.current.busy) onDone(false);
  };

  return (
    <AppFormDialog
      title={title}
      width={560}
      closeEnabled={!busy}
      onClose={close}
      body={
        <div className="pin-dialog" data-testid="pin-dialog">
          <p className="pin-dialog__hint">{hint}</p>
          <div className="pin-dialog__cells" data-testid="pin-cells" data-filled={otp.length}>
            {Array.from({ length: pinLength }, (_, index) => (
              <_MaskedOtpItem
                key={index}
                filled={index < otp.length}
                focused={index === Math.min(otp.length, pinLength - 1)}
                first={index === 0}
                last={index === pinLength - 1}
              />
            ))}
          </div>
          <_NumericKeypad enabled={!busy} onDigit={_appendDigit} onBackspace={_backspace} onClear={_clear} clearLabel={s.KEYBOARD_CLEAR} />
        </div>
      }
      actions={
        <AppFormDialogActions
          cancelLabel={s.CANCEL}
          confirmLabel={busy ? (confirmLoadingLabel ?? '校验中…') : s.OK}
          cancelEnabled={!busy}
          confirmEnabled={!busy && otp.length === pinLength}
          onCancel={close}
          onConfirm={() => void _submit()}
        />
      }
    />
  );
}

interface _MaskedOtpItemProps {
  readonly filled: boolean;
  readonly focused: boolean;
  readonly first: boolean;
  readonly last: boolean;
}

/** A bullet for an entered digit (the digit is never drawn), a caret in the empty cell that has the focus. */
function _MaskedOtpItem({ filled, focused, first, last }: _MaskedOtpItemProps) {
  const classes = ['pin-cell'];
  if (focused) classes.push('pin-cell--focused');
  if (first) classes.push('pin-cell--start');
  if (last) classes.push('pin-cell--end');
  return (
    <span className={classes.join(' ')} data-testid="pin-cell">
      {filled ? '•' : focused ? <span className="pin-cell__cursor" /> : null}
    </span>
  );
}

interface _NumericKeypadProps {
  readonly enabled: boolean;
  readonly onDigit: (digit: string) => void;
  readonly onBackspace: () => void;
  readonly onClear: () => void;
  readonly clearLabel: string;
}

function _NumericKeypad({ enabled, onDigit, onBackspace, onClear, clearLabel }: _NumericKeypadProps) {
  const actionOf = (label: string) => {
    if (label === 'del') return onBackspace;
    if (label === 'clear') return onClear;
    return () => onDigit(label);
  };
  return (
    <div className="pin-keypad" data-testid="pin-keypad">
      {keyRows.map((row, index) => (
        <div key={index} className="pin-keypad__row">
          {row.map((key) => (
            <_KeypadButton key={key.label} spec={key} clearLabel={clearLabel} enabled={enabled} onTap={actionOf(key.label)} />
          ))}
        </div>
      ))}
    </div>
  );
}

function _KeypadButton({ spec, clearLabel, enabled, onTap }: { spec: _KeySpec; clearLabel: string; enabled: boolean; onTap: () => void }) {
  const content =
    spec.label === 'del' ? <TextDeletionOutline aria-hidden="true" focusable="false" style={{ fontSize: sp(26) }} /> : spec.label === 'clear' ? clearLabel : spec.label;
  return (
    <button
      type="button"
      className="pin-key"
      style={{ flexGrow: spec.flex }}
      disabled={!enabled}
      aria-label={spec.label === 'del' ? '删除' : undefined}
      data-key={spec.label}
      onClick={onTap}
    >
      {content}
    </button>
  );
}

/** The four-digit PIN dialog of the access gate, the password change and the developer unlock. */
export class PinPasswordDialog {
  /** True after a successful verification; false when cancelled, closed or dismissed by the idle return. */
  static async show({ title, hint, verify, confirmLoadingLabel, signal }: PinPasswordDialogOptions): Promise<boolean> {
    dropKeyboardFocus();
    // The back key must not close the dialog while a password is being checked, as Cancel and
    // the close icon cannot: a password the backend accepts would come back as refused.
    let busy = false;
    const result = await showModalDialog<boolean>(
      (done) => (
        <PinPasswordDialogView
          title={title}
          hint={hint}
          verify={verify}
          confirmLoadingLabel={confirmLoadingLabel}
          onDone={done}
          onBusyChange={(value) => (busy = value)}
        />
      ),
      { barrierDismissible: false, canPop: () => !busy, signal },
    );
    return result === true;
  }
}

/**
 * Whether a verify reply lets the password pass: only an object whose `code` is the number 200 and whose `data`
 * does not say no (`false`, `{ok: false}`, `{verified: false}`). The lenient reading of ordinary replies, where no
 * code counts as success, would let an empty, broken or hostile reply open the protected pages.
 */
export function isPasswordAccepted(reply: ReplyMap): boolean {
  if (reply.code !== 200) return false;
  const { data } = reply;
  if (data === false) return false;
  return !(isMap(data) && (data.ok === false || data.verified === false));
}

const refusedTitle = '密码错误';
const refusedRetry = '请重新输入';

/**
 * Has the backend check a password. A refusal shows "密码错误" with the backend's reason on
 * the caller's screen and answers false; the dialog then stays open. A reply that does not
 * plainly accept is refused the same way and answers 'clear'.
 */
export async function verifyPassword(context: UiContext | null, password: string): Promise<boolean | 'clear'> {
  SysMgmtLog.i('auth', 'verify.submit');
  try {
    const reply = await SystemClient.verifyPassword(password);
    if (isPasswordAccepted(reply)) {
      SysMgmtLog.i('auth', 'verify.ok');
      return true;
    }
    SysMgmtLog.w('auth', 'verify.fail', 'reply without acceptance');
    if (isContextMounted(context)) AppFeedback.business(context, refusedTitle, { msg: refusedRetry });
    return 'clear';
  } catch (failure) {
    // No generic fallback: a failure without a reason of its own asks to try again instead.
    const message = ApiHttp.messageOf(failure, '');
    SysMgmtLog.w('auth', 'verify.fail', message);
    if (isContextMounted(context)) AppFeedback.business(context, refusedTitle, { msg: message === '' ? refusedRetry : message });
    return false;
  }
}

/** The access gate's password prompt. */
export class AuthPasswordDialog {
  /** True only when a password was verified. */
  static show(context: UiContext | null): Promise<boolean> {
    return PinPasswordDialog.show({
      title: tableText('PLEASE_ENTER_PASSWORD', 'Enter password'),
      hint: '请输入 4 位数字密码',
      verify: (password) => verifyPassword(context, password),
    });
  }
}
