import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { CloseCircleFill, DownFill } from 'antd-mobile-icons';
import { type CSSProperties, type MouseEvent, type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import { useS } from '../../generated/l10n';
import type { ShowOverlayOptions } from '../overlay/overlay_host';
import { dh, dw, sp } from '../screen/design_units';
import { BottomSheetActionBar } from './bottom_sheet_action_bar';
import { showModalBottomSheet } from './modal_bottom_sheet';
import './option_picker.css';

/** Height of every picker sheet, in dh. */
const sheetHeight = 420;

export interface OptionPickerSheetArgs<T> extends ShowOverlayOptions {
  /** Shown in the middle of the action bar; none or empty: no title. */
  readonly title?: string | null;
  readonly options: readonly T[];
  /** Where the wheel starts; an option not in the list starts it on the first. */
  readonly value: T;
  readonly labelOf: (option: T) => string;
  /** Receives the confirmed option, right after the sheet has closed; never on cancel. */
  readonly onSelected: (option: T) => void;
}

/**
 * Opens the single-wheel option sheet. Resolves once the sheet has closed, whatever the
 * outcome; the choice reaches the caller only through `onSelected`.
 */
export function showOptionPickerSheet<T>({ title, options, value, labelOf, onSelected, signal }: OptionPickerSheetArgs<T>) {
  return showModalBottomSheet<never>(
    (done) => (
      <_OptionPickerBody
        title={title}
        options={options}
        labelOf={labelOf}
        value={value}
        onCancel={() => done(null)}
        onConfirm={(option) => {
          // Closed first, so the callback never runs under a sheet that is still shown.
          done(null);
          onSelected(option);
        }}
      />
    ),
    { height: sheetHeight, signal },
  ).then(() => undefined);
}

interface OptionPickerBodyProps<T> {
  readonly title?: string | null;
  readonly options: readonly T[];
  readonly labelOf: (option: T) => string;
  readonly value: T;
  readonly onCancel: () => void;
  readonly onConfirm: (option: T) => void;
}

// Bound by name, so the hooks inside count as a component's.
const _OptionPickerBody = function OptionPickerBody<T>({ title, options, labelOf, value, onCancel, onConfirm }: OptionPickerBodyProps<T>) {
  const s = useS();
  // Fixed for the sheet's life: the wheel only starts there.
  const initialIndex = useRef(Math.max(0, options.indexOf(value))).current;
  // The item the wheel last reported; turning the wheel rebuilds nothing.
  const index = useRef(initialIndex);
  const columns = useMemo(() => [options.map((option, i) => ({ value: i, label: labelOf(option) }))], [options, labelOf]);
  const defaultValue = useMemo(() => [initialIndex], [initialIndex]);
  const onWheel = useCallback((picked: PickerValue[]) => {
    if (typeof picked[0] === 'number') index.current = picked[0];
  }, []);

  const confirm = () => {
    const i = Math.min(Math.max(index.current, 0), options.length - 1);
    onConfirm(options[i]!);
  };

  return (
    <div className="option-picker-sheet">
      <BottomSheetActionBar title={title || null} onCancel={onCancel} onConfirm={options.length > 0 ? confirm : null} />
      <div className="option-picker-sheet-content">
        {options.length === 0 ? (
          <div className="option-picker-sheet-empty" style={{ fontSize: sp(22) }}>
            {s.NO_DATA}
          </div>
        ) : (
          <PickerView
            className="option-picker-wheel"
            columns={columns}
            defaultValue={defaultValue}
            onChange={onWheel}
            renderLabel={_renderOptionLabel}
            style={{ '--height': '100%', '--item-height': dh(70) } as CSSProperties}
          />
        )}
      </div>
    </div>
  );
};

const _renderOptionLabel = (item: { label: ReactNode }) => (
  <div
    className="option-picker-item"
    style={{ width: dw(1120), maxWidth: '100%', padding: `${dh(16)} 0 ${dh(20)}`, fontSize: sp(24) }}
  >
    {item.label}
  </div>
);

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
    const controller = new AbortController();
    sheet.current = controller;
    void showOptionPickerSheet({ title, options, labelOf, value, onSelected, signal: controller.signal });
  };
  return (
    <div role="button" className={className ? `option-picker ${className}` : 'option-picker'} style={style} onClick={open}>
      {children}
    </div>
  );
}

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
