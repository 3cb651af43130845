import type { Ref } from 'react';
import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import { dw, sp } from '../screen/design_units';
import { applyFormatters, type InputFormatter } from './input_formatters';
import './app_form_number_stepper.css';

export interface AppFormNumberStepperProps {
  /** The number as text; the host owns it, as it owns the bounds and the step. */
  readonly value: string;
  /** Every edit of the field, after `inputFormatters`. */
  readonly onChange: (text: string) => void;
  readonly enabled: boolean;
  readonly onMinus: () => void;
  readonly onPlus: () => void;
  /** Shown while the field is empty. */
  readonly hint?: string | null;
  /** What may be typed; the installation dialogs allow three digits. */
  readonly inputFormatters?: readonly InputFormatter[];
  /** The field, for a host that moves the focus. */
  readonly inputRef?: Ref<HTMLInputElement>;
  /** Button width in dw. */
  readonly buttonWidth?: number;
  /** Text size in sp. */
  readonly fontSize?: number;
  /** Size of the minus and plus icons in sp. */
  readonly iconSize?: number;
  /** Leaving the field or its keyboard's action key finishes the edit. */
  readonly onCommit?: () => void;
  readonly onFocus?: () => void;
  /** The on-screen keyboard's action key; "done" for a field that commits. */
  readonly enterKeyHint?: 'done' | 'next' | 'enter';
  /** The keyboard kind; "numeric" when not given. */
  readonly inputMode?: 'numeric' | 'decimal' | 'text';
}

/** A minus button, a centred number field and a plus button in one row; put it in an `AppFormFieldBox`. */
export function AppFormNumberStepper(props: AppFormNumberStepperProps) {
  const { value, enabled, inputFormatters = [], buttonWidth = 51, fontSize = 20, iconSize = 24 } = props;
  const glyphProps = { 'aria-hidden': true, focusable: false, style: { fontSize: sp(iconSize) } } as const;
  const button = (kind: 'minus' | 'plus', onTap: () => void) => (
    <button
      type="button"
      className="app-form-number-stepper__button"
      aria-label={kind === 'minus' ? '减' : '加'}
      data-testid={`stepper-${kind}`}
      disabled={!enabled}
      style={{ width: dw(buttonWidth) }}
      onClick={enabled ? onTap : undefined}
    >
      {kind === 'minus' ? <MinusOutline {...glyphProps} /> : <AddOutline {...glyphProps} />}
    </button>
  );
  return (
    <div className={`app-form-number-stepper${enabled ? '' : ' app-form-number-stepper--disabled'}`}>
      {button('minus', props.onMinus)}
      <span className="app-form-number-stepper__divider" />
      <input
        ref={props.inputRef}
        className="app-form-number-stepper__field"
        type="text"
        inputMode={props.inputMode ?? 'numeric'}
        enterKeyHint={props.enterKeyHint}
        autoComplete="off"
        value={value}
        placeholder={props.hint ?? undefined}
        readOnly={!enabled}
        tabIndex={enabled ? undefined : -1}
        style={{ fontSize: sp(fontSize) }}
        onChange={(event) => {
          if (!enabled) return;
          props.onChange(applyFormatters(inputFormatters, event.target.value, value));
        }}
        onFocus={props.onFocus}
        onBlur={props.onCommit}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && props.onCommit) event.currentTarget.blur();
        }}
      />
      <span className="app-form-number-stepper__divider" />
      {button('plus', props.onPlus)}
    </div>
  );
}
