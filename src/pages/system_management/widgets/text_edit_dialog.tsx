import { type CSSProperties, type HTMLAttributes, useEffect, useId, useRef, useState } from 'react';
import { AppFormDialog, AppFormDialogActions } from '../../../core/widgets/app_form_dialog';
import { submitBackKey, useDialogSubmit } from '../../../core/widgets/use_dialog_submit';
import { showModalDialog } from '../../../core/overlay/modal_dialog_route';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { applyFormatters, type InputFormatter } from '../../../core/widgets/input_formatters';
import './text_edit_dialog.css';

export interface TextEditDialogOptions {
  readonly title: string;
  readonly initialText: string;
  /** Shown while the field is empty. */
  readonly hint?: string;
  /** Hides what is typed (a password or a key). */
  readonly mask?: boolean;
  /** The on-screen keyboard the field calls up; the normal text keyboard when not given. */
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** Blanks around the text are cut from the answer; true when not given. */
  readonly trim?: boolean;
  /** Closes the dialog with null when aborted (the caller unmounted). */
  readonly signal?: AbortSignal;
  /** A grey line above the field (what the text is for). */
  readonly lead?: string;
  /** The field's label, read out by assistive tools and shown as its caption. */
  readonly label?: string;
  /** Asked with the answer before the dialog closes; false keeps it open with the text (the caller says why). */
  readonly accept?: (text: string) => boolean;
  /** Shape every edit (digits only, a length limit). */
  readonly formatters?: readonly InputFormatter[];
  /** A tap outside closes it with null; off when not given, so a stray touch loses nothing typed. */
  readonly barrierDismissible?: boolean;
  /**
   * Sends the answer (after `accept`) while the dialog is still open: true closes it with the
   * answer; false keeps it open with the text, for the operator to mend or cancel (the caller has
   * said why). Meanwhile the field, the buttons, the close mark and the back key are idle.
   */
  readonly submit?: (text: string) => Promise<boolean>;
}

interface _Props extends Omit<TextEditDialogOptions, 'signal' | 'barrierDismissible'> {
  readonly onDone: (text: string | null) => void;
  /** Told whether a submit runs, so the back key waits for it. */
  readonly onSubmitting: (running: boolean) => void;
}

const _TextEditDialog = function TextEditDialog(props: _Props) {
  const { title, initialText, hint, mask = false, inputMode, trim = true, lead, label, accept, formatters, submit, onDone, onSubmitting } = props;
  const [text, setText] = useState(initialText);
  const field = useRef<HTMLInputElement>(null);
  const fieldId = useId();
  const { finish, idle } = useDialogSubmit<string>(onDone, submit, onSubmitting);
  useEffect(() => {
    field.current?.focus();
  }, []);
  const confirm = () => {
    const answer = trim ? text.trim() : text;
    if (!accept || accept(answer)) finish(answer);
  };
  const cancel = () => {
    if (idle) onDone(null);
  };
  return (
    <AppFormDialog
      title={title}
      closeEnabled={idle}
      onClose={cancel}
      body={
        <>
          {lead !== undefined && (
            <div className="text-edit-dialog__lead" data-testid="text-edit-lead" style={{ fontSize: sp(18), marginTop: dh(12) }}>
              {lead}
            </div>
          )}
          {label !== undefined && (
            <label className="text-edit-dialog__label" htmlFor={fieldId} style={{ fontSize: sp(16), marginTop: dh(12) }}>
              {label}
            </label>
          )}
        <input
          id={fieldId}
          ref={field}
          className="text-edit-dialog__field"
          data-testid="text-edit-field"
          // Masked by the bullet style rather than a password field: the panel's browser would
          // offer to store a password field's text, and a Wi-Fi key must not end up there.
          type="text"
          inputMode={inputMode}
          autoComplete="off"
          autoCorrect={mask ? 'off' : undefined}
          autoCapitalize={mask ? 'off' : undefined}
          spellCheck={mask ? false : undefined}
          data-masked={mask ? 'true' : undefined}
          enterKeyHint="done"
          readOnly={!idle}
          value={text}
          placeholder={hint}
          style={{ height: dh(52), fontSize: sp(20), padding: `0 ${dw(12)}`, WebkitTextSecurity: mask ? 'disc' : undefined } as CSSProperties}
          onChange={(event) => setText(formatters ? applyFormatters(formatters, event.target.value, text) : event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') confirm();
          }}
        />
        </>
      }
      actions={<AppFormDialogActions onCancel={cancel} onConfirm={confirm} cancelEnabled={idle} confirmEnabled={idle} />}
    />
  );
};

/**
 * The section's one-line text dialog. Resolves with the entered text (trimmed unless `trim`
 * is false; empty text stays empty), or null for cancel, the close mark or the idle return;
 * with `submit`, only once the submit took it.
 * Unless `barrierDismissible`, a tap outside does not close it, so a half-typed text is not lost by a stray touch.
 */
export function showTextEditDialog({ signal, barrierDismissible = false, ...options }: TextEditDialogOptions): Promise<string | null> {
  const backKey = submitBackKey();
  return showModalDialog<string>((done) => <_TextEditDialog {...options} onDone={done} onSubmitting={backKey.track} />, {
    barrierDismissible,
    signal,
    canPop: backKey.canPop,
  });
}
