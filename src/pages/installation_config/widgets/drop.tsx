import { dw } from '../../../core/screen/design_units';
import { OptionField } from '../../../core/widgets/option_field';
import { OptionPicker } from '../../../core/widgets/option_picker';
import { type S, useS } from '../../../generated/l10n';

export interface _DropEntry {
  readonly code: string;
  readonly label: string;
}

export interface _DropProps {
  /** The filter's caption, shown while nothing is chosen and as the sheet's title. */
  readonly label: string;
  /** The chosen code; "" is "all", absent is no filter. */
  readonly value: string | null;
  readonly entries: readonly _DropEntry[];
  /** A choice passes its code ("" for all); the clear control passes null. */
  readonly onChanged: (value: string | null) => void;
  /** In design units (w). */
  readonly width: number;
  readonly enabled: boolean;
}

/** "" reads "全部", a code the label of its first entry, anything else itself. */
export function _labelOf(s: S, entries: readonly _DropEntry[], code: string): string {
  if (code === '') return s.ALL;
  return entries.find((entry) => entry.code === code)?.label ?? code;
}

/** A drop-down filter of the meter list toolbar. */
// Bound by name, so the hooks inside count as a component's.
export const _Drop = function Drop({ label, value, entries, onChanged, width, enabled }: _DropProps) {
  const s = useS();
  const isPlaceholder = value === null;
  const field = (
    <OptionField
      text={isPlaceholder ? label : _labelOf(s, entries, value)}
      isPlaceholder={isPlaceholder}
      enabled={enabled}
      height={52}
      fontSize={22}
      onClear={enabled ? () => onChanged(null) : null}
    />
  );
  const style = { width: dw(width), flex: 'none' as const };
  if (!enabled) return <div style={style}>{field}</div>;
  return (
    <OptionPicker
      style={style}
      title={label}
      options={['', ...entries.map((entry) => entry.code)]}
      value={value ?? ''}
      labelOf={(code) => _labelOf(s, entries, code)}
      onSelected={(code) => onChanged(code)}
    >
      {field}
    </OptionPicker>
  );
};
