import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { AppFeedback } from '../feedback/app_feedback';
import { dropKeyboardFocus } from '../screen/keyboard_focus';
import type { OptionPickerSheetArgs } from './option_picker_sheet';
import './option_picker.css';

// The sheet's arguments are declared beside the sheet, which this file loads lazily; the
// type import leaves no runtime tie.
export type { OptionPickerSheetArgs };

/**
 * Opens the single-wheel option sheet. Resolves once the sheet has closed, whatever the
 * outcome; the choice reaches the caller only through `onSelected`. The sheet's code comes
 * with the first opening; a caller that has gone meanwhile (aborted) gets no sheet.
 */
export async function showOptionPickerSheet<T>(args: OptionPickerSheetArgs<T>): Promise<void> {
  if (!_sheetCode) {
    // The tap takes the focus at once, as an open sheet would, while the code is on its way.
    dropKeyboardFocus();
    await preloadOptionPickerSheet();
    if (args.signal?.aborted) return;
  }
  await _sheetCode!.openOptionPickerSheet(args);
}

let _sheetCode: typeof import('./option_picker_sheet') | null = null;

/** Fetches the sheet's code; once it is here, a sheet opens in the same task as the tap. */
export async function preloadOptionPickerSheet(): Promise<void> {
  _sheetCode ??= await import('./option_picker_sheet');
}

export interface OptionPickerProps<T> extends Omit<OptionPickerSheetArgs<T>, 'signal'> {
  readonly children: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * Makes its child, empty parts included, open the option sheet when tapped. A sheet still
 * open when the picker goes away closes without a choice.
 */
export function OptionPicker<T>({ title, options, labelOf, value, onSelected, children, className, style }: OptionPickerProps<T>) {
  const sheet = useRef<AbortController | null>(null);
  useEffect(() => () => sheet.current?.abort(), []);
  const open = () => {
    // A tap while the sheet's code is still on its way would open a second sheet over the first.
    sheet.current?.abort();
    const controller = new AbortController();
    sheet.current = controller;
    // Sheet code that fails to load says so; the next tap fetches it again.
    showOptionPickerSheet({ title, options, labelOf, value, onSelected, signal: controller.signal }).catch((failure: unknown) => {
      if (!controller.signal.aborted) AppFeedback.failure(null, failure instanceof Error ? failure.message : null);
    });
  };
  return (
    <div role="button" className={className ? `option-picker ${className}` : 'option-picker'} style={style} onClick={open}>
      {children}
    </div>
  );
}
