import { Fragment, useState } from 'react';
import { TextDeletionOutline } from 'antd-mobile-icons';
import { useS } from '../../generated/l10n';
import { AppFeedback } from '../../core/feedback/app_feedback';
import { useUiContext } from '../../core/feedback/ui_context';
import { dropKeyboardFocus, showModalDialog } from '../../core/overlay/modal_dialog_route';
import { sp } from '../../core/screen/design_units';
import { AppFormDialog, AppFormDialogActions } from '../../core/widgets/app_form_dialog';
import { submitBackKey, useDialogSubmit } from '../../core/widgets/use_dialog_submit';
import './ip_address_keyboard.css';

type Octets = readonly [string, string, string, string];

interface _IpAddressKeyboardState {
  /** Each "" or 1–3 digits of at most 255, never with a leading zero. */
  readonly octets: Octets;
  /** The octet the keys act on, 0–3. */
  readonly active: number;
}

const emptyOctets: Octets = ['', '', '', ''];

/** Reads what the caller shows: "" and "--" are no address; anything else is cleaned octet by octet. */
function _parseInitial(text: string): Octets {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed === '--') return emptyOctets;
  const parts = trimmed.split('.');
  const octets = ['', '', '', ''];
  for (let i = 0; i < 4 && i < parts.length; i += 1) {
    const digits = parts[i]!.replace(/[^0-9]/g, '');
    if (digits === '') continue;
    const value = Number(digits);
    // Digits beyond what a whole number holds read as nothing, not as Infinity.
    if (!Number.isSafeInteger(value)) continue;
    octets[i] = String(Math.min(255, Math.max(0, value)));
  }
  return octets as unknown as Octets;
}

function _initialFocus(octets: Octets): number {
  if (octets.every((o) => o === '0')) return 0;
  const firstEmpty = octets.indexOf('');
  return firstEmpty >= 0 ? firstEmpty : 3;
}

const withOctet = (octets: Octets, index: number, value: string): Octets =>
  octets.map((o, i) => (i === index ? value : o)) as unknown as Octets;

function _appendDigit(state: _IpAddressKeyboardState, digit: string): _IpAddressKeyboardState {
  const { octets, active } = state;
  const octet = octets[active]!;
  // A lone 0 is replaced, never extended: octets carry no leading zero.
  if (octet === '0') return digit === '0' ? state : { octets: withOctet(octets, active, digit), active };
  if (octet.length >= 3) return state;
  const candidate = octet + digit;
  const value = Number(candidate);
  if (value > 255) return state;
  // Move on once no further digit could fit: three digits, or two from 26 up (260 > 255).
  const isFull = candidate.length === 3 || value * 10 > 255;
  return { octets: withOctet(octets, active, candidate), active: active < 3 && isFull ? active + 1 : active };
}

function _dot(state: _IpAddressKeyboardState): _IpAddressKeyboardState {
  if (state.active >= 3 || state.octets[state.active] === '') return state;
  return { ...state, active: state.active + 1 };
}

function _backspace(state: _IpAddressKeyboardState): _IpAddressKeyboardState {
  const { octets, active } = state;
  const octet = octets[active]!;
  if (octet !== '') return { octets: withOctet(octets, active, octet.slice(0, -1)), active };
  if (active === 0) return state;
  // Deleting from an empty octet goes back and takes a digit there, in the same step.
  const previous = active - 1;
  return { octets: withOctet(octets, previous, octets[previous]!.slice(0, -1)), active: previous };
}

const _clear = (): _IpAddressKeyboardState => ({ octets: emptyOctets, active: 0 });

const isAllEmpty = (octets: Octets) => octets.every((o) => o === '');

const joined = (octets: Octets) => (isAllEmpty(octets) ? '' : octets.join('.'));

/**
 * True for four dot-separated parts of 1–3 digits, 0–255, without a leading zero
 * ("192.168.1.10", "0.0.0.0"); false for "192.168.01.1", "192.168.1", "1.2..4".
 */
function isValidIpv4(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '') return false;
  const parts = trimmed.split('.');
  if (parts.length !== 4) return false;
  return parts.every((part) => /^[0-9]{1,3}$/.test(part) && (part === '0' || !part.startsWith('0')) && Number(part) <= 255);
}

function _OctetRow({ octets, active, onSelect }: { octets: Octets; active: number; onSelect: (index: number) => void }) {
  return (
    <div className="ip-octet-row" data-testid="ip-octet-row">
      {octets.map((octet, i) => (
        <Fragment key={i}>
          {i > 0 && <span className="ip-octet-row__dot">.</span>}
          <button
            type="button"
            className={`ip-octet${i === active ? ' ip-octet--active' : ''}${octet === '' ? ' ip-octet--empty' : ''}`}
            aria-pressed={i === active}
            data-testid={`ip-octet-${i}`}
            onClick={() => onSelect(i)}
          >
            {octet === '' ? '—' : octet}
          </button>
        </Fragment>
      ))}
    </div>
  );
}

type _KeyValue = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'del' | 'clear';

function _Key({ value, clearLabel, onTap }: { value: _KeyValue; clearLabel: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`ip-key ip-key--${value === 'del' ? 'del' : value === 'clear' ? 'clear' : 'text'}`}
      data-key={value}
      aria-label={value === 'del' ? '删除' : undefined}
      onClick={onTap}
    >
      {value === 'del' ? <TextDeletionOutline aria-hidden="true" focusable="false" style={{ fontSize: sp(22) }} /> : value === 'clear' ? clearLabel : value}
    </button>
  );
}

const keyRows: readonly (readonly _KeyValue[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['.', '0', 'del'],
  ['clear'],
];

interface _IpKeypadProps {
  /** The catalogue's KEYBOARD_CLEAR, read by the dialog. */
  readonly clearLabel: string;
  readonly onDigit: (digit: string) => void;
  readonly onDot: () => void;
  readonly onDelete: () => void;
  readonly onClear: () => void;
}

function _IpKeypad({ clearLabel, onDigit, onDot, onDelete, onClear }: _IpKeypadProps) {
  const tapOf = (value: _KeyValue) => {
    if (value === '.') return onDot;
    if (value === 'del') return onDelete;
    if (value === 'clear') return onClear;
    return () => onDigit(value);
  };
  return (
    <div className="ip-keypad" data-testid="ip-keypad">
      {keyRows.map((row, r) => (
        <div key={r} className="ip-keypad__row">
          {row.map((value) => (
            <_Key key={value} value={value} clearLabel={clearLabel} onTap={tapOf(value)} />
          ))}
        </div>
      ))}
    </div>
  );
}

export interface IpAddressKeyboardProps {
  readonly title: string;
  /** The address to start from; "" or "--" for none. */
  readonly initial: string;
  /** Whether four empty octets may be confirmed (as ""). */
  readonly allowEmpty: boolean;
  /** The confirmed address, "" for a confirmed empty one, or `null` for Cancel and the close icon. */
  readonly onDone: (address: string | null) => void;
  /** Sends the confirmed address first: true closes, false keeps the keypad open with it. */
  readonly submit?: (address: string) => Promise<boolean>;
  /** Told whether a submit runs, so the back key waits for it. */
  readonly onSubmitting?: (running: boolean) => void;
}

/** Four octet boxes and a keypad of its own; Confirm only for a complete, valid address. */
export function IpAddressKeyboard({ title, initial, allowEmpty, onDone, submit, onSubmitting }: IpAddressKeyboardProps) {
  const s = useS();
  const context = useUiContext();
  const { finish, idle } = useDialogSubmit(onDone, submit, onSubmitting);
  const [state, setState] = useState<_IpAddressKeyboardState>(() => {
    const octets = _parseInitial(initial);
    return { octets, active: _initialFocus(octets) };
  });
  const allEmpty = isAllEmpty(state.octets);
  const canConfirm = idle && ((allEmpty && allowEmpty) || isValidIpv4(joined(state.octets)));

  const confirm = () => {
    if (allEmpty && allowEmpty) finish('');
    else if (isValidIpv4(joined(state.octets))) finish(joined(state.octets));
    else AppFeedback.business(context, s.IP_INVALID, { msg: s.IP_INVALID });
  };
  // While a submit runs the address stays as sent.
  const edit = (change: (old: _IpAddressKeyboardState) => _IpAddressKeyboardState) => {
    if (idle) setState(change);
  };
  const cancel = () => {
    if (idle) onDone(null);
  };

  return (
    <AppFormDialog
      title={title}
      bodySideInset={0}
      closeEnabled={idle}
      onClose={cancel}
      body={
        <div className="ip-address-keyboard">
          <p className="ip-address-keyboard__hint">{s.IP_INPUT_HINT}</p>
          <_OctetRow octets={state.octets} active={state.active} onSelect={(i) => edit((st) => ({ ...st, active: i }))} />
          <_IpKeypad
            clearLabel={s.KEYBOARD_CLEAR}
            onDigit={(digit) => edit((st) => _appendDigit(st, digit))}
            onDot={() => edit(_dot)}
            onDelete={() => edit(_backspace)}
            onClear={() => edit(_clear)}
          />
        </div>
      }
      actions={<AppFormDialogActions onCancel={cancel} onConfirm={confirm} confirmEnabled={canConfirm} cancelEnabled={idle} />}
    />
  );
}

export interface IpAddressKeyboardShowOptions {
  readonly title: string;
  readonly initial: string;
  readonly allowEmpty: boolean;
  readonly signal?: AbortSignal;
  /** Sends the address before the keypad closes; false keeps it open with what was keyed in. */
  readonly submit?: (address: string) => Promise<boolean>;
}

/**
 * Opens the keypad (a tap outside does not close it). Resolves with the address, "" for a
 * confirmed empty one (only with `allowEmpty`), or `null` when closed without confirming;
 * with `submit`, only once the submit took it.
 */
IpAddressKeyboard.show = ({ title, initial, allowEmpty, signal, submit }: IpAddressKeyboardShowOptions) => {
  dropKeyboardFocus();
  const backKey = submitBackKey();
  return showModalDialog<string>(
    (done) => <IpAddressKeyboard title={title} initial={initial} allowEmpty={allowEmpty} onDone={done} submit={submit} onSubmitting={backKey.track} />,
    { barrierDismissible: false, signal, canPop: backKey.canPop },
  );
};

IpAddressKeyboard.isValidIpv4 = isValidIpv4;
