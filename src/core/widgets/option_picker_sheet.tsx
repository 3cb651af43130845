import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { type CSSProperties, type ReactNode, useCallback, useMemo, useRef } from 'react';
import { useS } from '../../generated/l10n';
import type { ShowOverlayOptions } from '../overlay/overlay_host';
import { dh, dw, sp } from '../screen/design_units';
import { BottomSheetActionBar } from './bottom_sheet_action_bar';
import { showModalBottomSheet } from './modal_bottom_sheet';
import { markedWheelIndexes } from './wheel_marks';

// The wheel sheet itself: loaded with the first tap on a picker, so the wheel's gesture code
// stays out of the first screen's script.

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

/** Height of every picker sheet, in dh. */
const sheetHeight = 420;

/** Opens the single-wheel option sheet; see `showOptionPickerSheet`. */
export function openOptionPickerSheet<T>({ title, options, value, labelOf, onSelected, signal }: OptionPickerSheetArgs<T>) {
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

  const wheelBox = useRef<HTMLDivElement>(null);

  const confirm = () => {
    // The item the wheel shows marked, which its report may not have reached yet.
    const marked = markedWheelIndexes(wheelBox.current)[0] ?? index.current;
    const i = Math.min(Math.max(marked, 0), options.length - 1);
    onConfirm(options[i]!);
  };

  return (
    <div className="option-picker-sheet">
      <BottomSheetActionBar title={title || null} onCancel={onCancel} onConfirm={options.length > 0 ? confirm : null} />
      <div ref={wheelBox} className="option-picker-sheet-content">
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

