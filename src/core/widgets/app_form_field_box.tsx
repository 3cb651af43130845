import type { ReactNode } from 'react';
import { dh } from '../screen/design_units';
import './app_form_field_box.css';

export interface AppFormFieldBoxProps {
  readonly children: ReactNode;
  readonly enabled: boolean;
  /** Fixed height in dh. */
  readonly height?: number | null;
  /** The box grows with its input but is never lower than this, in dh. */
  readonly minHeight?: number | null;
  /** The input holds an invalid value: a red border, whatever else. */
  readonly error?: boolean;
}

/** The bordered box around one input of a form; the border tells usable, disabled and wrong apart. */
export function AppFormFieldBox({ children, enabled, height, minHeight, error = false }: AppFormFieldBoxProps) {
  const look = error ? 'error' : enabled ? 'enabled' : 'disabled';
  return (
    <div
      className={`app-form-field-box app-form-field-box--${enabled ? 'enabled' : 'disabled'}${error ? ' app-form-field-box--error' : ''}`}
      data-look={look}
      style={{
        height: height != null ? dh(height) : undefined,
        minHeight: minHeight != null ? dh(minHeight) : undefined,
      }}
    >
      {children}
    </div>
  );
}
