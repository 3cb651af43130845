import { CloseCircleFill, DownFill } from 'antd-mobile-icons';
import type { MouseEvent } from 'react';
import { dh, dw, sp } from '../screen/design_units';
import './option_picker.css';

// Beside the picker rather than in its file: the first screen has pickers but no field, and the
// field's two icons would otherwise come with the first screen's script.
export interface OptionFieldProps {
  /** The current value, or the placeholder. */
  readonly text: string;
  readonly isPlaceholder?: boolean;
  readonly enabled?: boolean;
  /** Height in dh. */
  readonly height: number;
  /** Size of the text and of the clear icon, in sp. */
  readonly fontSize: number;
  /** Shown as a clear icon while enabled and not a placeholder. */
  readonly onClear?: (() => void) | null;
}

/**
 * The closed look of a selection field: the value (or a grey placeholder) and a drop-down
 * arrow or clear icon. Only the clear icon takes taps; the rest belongs to the wrapper.
 */
export function OptionField({ text, isPlaceholder = false, enabled = true, height, fontSize, onClear }: OptionFieldProps) {
  const canClear = enabled && !isPlaceholder && typeof onClear === 'function';
  const clear = (event: MouseEvent) => {
    // The tap clears the value and must not also open the picker around the field.
    event.stopPropagation();
    onClear?.();
  };
  return (
    <div
      className={enabled ? 'option-field' : 'option-field option-field-disabled'}
      style={{ height: dh(height), padding: `0 ${dw(10)}` }}
    >
      <span
        className={enabled && !isPlaceholder ? 'option-field-text' : 'option-field-text option-field-text-grey'}
        style={{ fontSize: sp(fontSize) }}
      >
        {text}
      </span>
      {canClear ? (
        <span
          role="button"
          className="option-field-clear"
          style={{ padding: `${dh(8)} ${dw(10)}`, fontSize: sp(fontSize) }}
          onClick={clear}
        >
          <CloseCircleFill />
        </span>
      ) : (
        <DownFill className="option-field-arrow" style={{ fontSize: sp(28), color: enabled ? '#010220' : '#999999' }} />
      )}
    </div>
  );
}
