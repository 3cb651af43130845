import { useSingleAction } from './use_single_action';

export interface DialogSubmit<T> {
  /** Closes with `value`, or, with a submit, sends it first and closes only when it was taken. */
  readonly finish: (value: T) => void;
  /** False while a submit runs: the dialog's field, buttons and close mark wait meanwhile. */
  readonly idle: boolean;
}

/**
 * The confirm step of an edit dialog that saves before it closes: a refused or failed save
 * leaves the dialog open with what was typed, and a second tap while the save runs sends
 * nothing. `onSubmitting` hears when a save starts and ends (for the back key's say).
 */
export function useDialogSubmit<T>(
  onDone: (value: T) => void,
  submit: ((value: T) => Promise<boolean>) | undefined,
  onSubmitting: ((running: boolean) => void) | undefined,
): DialogSubmit<T> {
  const sending = useSingleAction();
  const finish = (value: T) => {
    if (!submit) return onDone(value);
    void sending.run(async () => {
      onSubmitting?.(true);
      try {
        // A save that throws counts as refused: the dialog stays, nothing typed is lost.
        if (await submit(value).catch(() => false)) onDone(value);
      } finally {
        onSubmitting?.(false);
      }
    });
  };
  return { finish, idle: !sending.isRunning };
}

/**
 * The back-key rule of a dialog with a submit: the key closes it only while no save runs.
 * Hand `track` to the dialog as its `onSubmitting` and `canPop` to the modal route.
 */
export function submitBackKey() {
  let submitting = false;
  return {
    track: (running: boolean) => {
      submitting = running;
    },
    canPop: () => !submitting,
  };
}
