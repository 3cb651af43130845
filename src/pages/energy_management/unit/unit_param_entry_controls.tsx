import { type CSSProperties, type Ref, useState } from 'react';
import { useS } from '../../../generated/l10n';
import { showModalDialog } from '../../../core/overlay/modal_dialog_route';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { AppFormDialog, AppFormDialogActions } from '../../../core/widgets/app_form_dialog';
import { AppFormFieldBox } from '../../../core/widgets/app_form_field_box';
import { AppFormNumberStepper } from '../../../core/widgets/app_form_number_stepper';
import { type InputFormatter, applyFormatters, digitsOnlyFormatter, lengthLimitingFormatter } from '../../../core/widgets/input_formatters';

interface _UnitParamTextDialogProps {
  readonly title: string;
  readonly initial: string;
  readonly maxLength: number;
  readonly numeric: boolean;
  readonly filters: readonly InputFormatter[];
  readonly onDone: (text: string | null) => void;
}

/** One field, focused at once, with the title as its hint and a counter against the maximum. */
function UnitParamTextDialog({ title, initial, maxLength, numeric, filters, onDone }: _UnitParamTextDialogProps) {
  const [text, setText] = useState(() => applyFormatters([...filters, lengthLimitingFormatter(maxLength)], initial, ''));
  return (
    <AppFormDialog
      title={title}
      width={480}
      onClose={() => onDone(null)}
      closeEnabled
      body={
        <div style={{ padding: `${dh(8)} 0` }}>
          <AppFormFieldBox enabled height={48}>
            <input
              autoFocus
              type="text"
              inputMode={numeric ? 'numeric' : 'text'}
              autoComplete="off"
              value={text}
              placeholder={title}
              aria-label={title}
              style={_styles.input}
              // Typing and pasting go through the same filters, so neither can bring in what is refused.
              onChange={(event) => setText(applyFormatters([...filters, lengthLimitingFormatter(maxLength)], event.target.value, text))}
            />
          </AppFormFieldBox>
          <div style={_styles.counter} data-testid="unit-param-dialog-counter">{`${[...text].length}/${maxLength}`}</div>
        </div>
      }
      actions={<AppFormDialogActions onCancel={() => onDone(null)} onConfirm={() => onDone(text)} />}
    />
  );
}

/** The entry dialog; resolves with the text as typed (the caller trims), or null. A tap outside does nothing. */
export function showUnitParamTextDialog(args: { title: string; initial: string; maxLength: number; numeric?: boolean; filters?: readonly InputFormatter[]; signal?: AbortSignal }) {
  return showModalDialog<string>(
    (done) => (
      <UnitParamTextDialog title={args.title} initial={args.initial} maxLength={args.maxLength} numeric={args.numeric ?? false} filters={args.filters ?? []} onDone={done} />
    ),
    { barrierDismissible: false, signal: args.signal },
  );
}

/** Transfers: digits only, at most 8. */
export const transferFilters: readonly InputFormatter[] = [digitsOnlyFormatter];

/** Only a leading minus and digits stay: the first match of "^-?\d*" ("12a3" keeps "12"). */
export const dayAgeFormatter: InputFormatter = (next) => /^-?\d*/.exec(next)?.[0] ?? '';

export const dayAgeMin = -10;
export const dayAgeMax = 300;

/** A typed day age: "" and "-" clear it, other text is parsed (0 when it does not parse) and clamped. */
export function committedDayAge(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed === '-') return null;
  const parsed = Number.parseInt(trimmed, 10);
  return Math.min(dayAgeMax, Math.max(dayAgeMin, Number.isNaN(parsed) ? 0 : parsed));
}

/** One step from the typed text (0 when it does not parse), clamped. */
export function steppedDayAge(text: string, delta: 1 | -1): number {
  const parsed = Number.parseInt(text.trim(), 10);
  return Math.min(dayAgeMax, Math.max(dayAgeMin, (Number.isNaN(parsed) ? 0 : parsed) + delta));
}

export interface DayAgeStepperProps {
  readonly text: string;
  readonly enabled: boolean;
  readonly onText: (text: string) => void;
  readonly onStep: (delta: 1 | -1) => void;
  readonly onCommit: () => void;
  readonly onFocus: () => void;
  readonly inputRef: Ref<HTMLInputElement>;
}

/** The day-age field between its minus and plus buttons. */
export function DayAgeStepper({ text, enabled, onText, onStep, onCommit, onFocus, inputRef }: DayAgeStepperProps) {
  const s = useS();
  return (
    <div style={{ width: dw(338), flexShrink: 0 }} data-testid="day-age-stepper">
      <AppFormFieldBox enabled={enabled} height={42}>
        <AppFormNumberStepper
          value={text}
          onChange={onText}
          enabled={enabled}
          onMinus={() => onStep(-1)}
          onPlus={() => onStep(1)}
          hint={s.UNIT_PARAM_INPUT_DAY_AGE}
          inputFormatters={[dayAgeFormatter]}
          inputRef={inputRef}
          buttonWidth={36}
          fontSize={20}
          onCommit={onCommit}
          onFocus={onFocus}
          enterKeyHint="done"
          // The number keyboard that still has a minus: day ages start at -10.
          inputMode="decimal"
        />
      </AppFormFieldBox>
    </div>
  );
}

const _styles = {
  input: { border: 'none', outline: 'none', background: 'transparent', fontSize: sp(20), fontFamily: 'inherit', width: '100%', color: '#010220' },
  counter: { textAlign: 'right', fontSize: sp(14), color: '#999999', marginTop: dh(6) },
} satisfies Record<string, CSSProperties>;
