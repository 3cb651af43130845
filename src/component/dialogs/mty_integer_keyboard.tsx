import { type KeyboardEvent, useState } from 'react';
import { dropKeyboardFocus, showModalDialog } from '../../core/overlay/modal_dialog_route';
import { AppFormDialog, AppFormDialogActions } from '../../core/widgets/app_form_dialog';
import { digitsOnlyFormatter } from '../../core/widgets/input_formatters';
import './mty_integer_keyboard.css';

interface IntegerKeyboardDialogProps {
  readonly title: string;
  readonly initialText: string;
  readonly maxValue: number;
  readonly onDone: (text: string | null) => void;
}

function IntegerKeyboardDialog({ title, initialText, maxValue, onDone }: IntegerKeyboardDialogProps) {
  const [text, setText] = useState(initialText);

  // Confirm takes only a number from 1 to maxValue and stays open, without a word, otherwise.
  const confirm = () => {
    const trimmed = text.trim();
    if (trimmed === '') return;
    const value = Number(trimmed);
    if (!Number.isSafeInteger(value)) return;
    if (value < 1 || value > maxValue) return;
    // As typed: "007" stays "007".
    onDone(trimmed);
  };

  // The keyboard's own Enter passes whatever was typed; the caller clamps it.
  const submit = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    onDone(text.trim());
  };

  return (
    <AppFormDialog
      title={title}
      width={520}
      closeEnabled
      onClose={() => onDone(null)}
      body={
        <input
          className="mty-integer-field"
          data-testid="mty-integer-field"
          type="text"
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="off"
          autoFocus
          value={text}
          // Every change, typed or pasted, keeps its digits only: "12a3" becomes "123".
          onChange={(event) => setText(digitsOnlyFormatter(event.target.value, text))}
          onKeyDown={submit}
        />
      }
      actions={<AppFormDialogActions onCancel={() => onDone(null)} onConfirm={confirm} />}
    />
  );
}

export interface MtyIntegerKeyboardOptions {
  readonly title: string;
  /** What the field holds when the dialog opens. */
  readonly initialText: string;
  /** The largest number Confirm accepts (the smallest is 1). */
  readonly maxValue: number;
  readonly signal?: AbortSignal;
}

/**
 * Asks for a whole number in a small dialog; a tap outside closes it. Resolves with the text as
 * typed: from Confirm always 1…maxValue, from the keyboard's Enter any digits (0 or above the
 * maximum included), so a caller that needs a valid number checks it. `null` when closed, or
 * when Enter was pressed on an empty field.
 */
export async function showMtyIntegerKeyboard({ title, initialText, maxValue, signal }: MtyIntegerKeyboardOptions) {
  dropKeyboardFocus();
  const text = await showModalDialog<string>(
    (done) => <IntegerKeyboardDialog title={title} initialText={initialText} maxValue={maxValue} onDone={done} />,
    { barrierDismissible: true, signal },
  );
  return text === null || text === '' ? null : text;
}

/** The integer keypad as a plain object: fill it, call `showConfirm`, get the text in `onConfirm`. */
export class MtyIntegerKeyboard {
  title: string;
  initialText: string;
  maxValue: number;
  onConfirm: (text: string) => void;

  constructor(options: { title: string; initialText: string; maxValue: number; onConfirm: (text: string) => void }) {
    this.title = options.title;
    this.initialText = options.initialText;
    this.maxValue = options.maxValue;
    this.onConfirm = options.onConfirm;
  }

  /** Completes once the dialog has closed and `onConfirm`, when due, has run. */
  async showConfirm(options: { signal?: AbortSignal } = {}): Promise<void> {
    const text = await showMtyIntegerKeyboard({ ...this, signal: options.signal });
    if (text !== null) this.onConfirm(text);
  }
}
