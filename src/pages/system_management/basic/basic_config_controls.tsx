import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { AppSwitch } from '../../../core/widgets/app_switch';
import { ConfigRow } from '../../../core/widgets/config_row';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { IconFont, IconNames } from '../../../iconfont/iconfont';
import { sliderPercent } from './basic_config_model';
import { RowDivider } from '../widgets/row_divider';
import './basic_config_controls.css';

// The rows of the basic configuration page; exported for that page only.

const _thumbRadius = 18;
const _sliderHeight = 44;
const _sliderWidth = 400;
const _readoutWidth = 56;
const _trackHeight = 12;
const _trackRadius = 14;
// The thumb's touch halo (radius 24) keeps the track's ends that far in from the slider's edges.
const _trackInset = Math.max(_thumbRadius, 24);
const _trackLength = _sliderWidth - 2 * _trackInset;

const clampUnit = (value: number) => Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));

/** The thumb's centre in design units from the slider's left edge: 24 + v × 352. */
const thumbCentre = (value: number) => _trackInset + clampUnit(value) * _trackLength;

function _RowFrame({ children, divider = true }: { readonly children: ReactNode; readonly divider?: boolean }) {
  return (
    <div className="basic-row" style={{ height: dh(60), padding: `0 ${dw(20)}` }}>
      {children}
      {divider && <RowDivider />}
    </div>
  );
}

function _RoundedSliderTrackShape({ value }: { readonly value: number }) {
  const radius = Math.min(_trackRadius, _trackHeight / 2);
  const track = { left: dw(_trackInset), width: dw(_trackLength), height: dh(_trackHeight), borderRadius: sp(radius) };
  return (
    <div className="basic-slider__track" style={track}>
      {/* The active part keeps the rounded outer end and is cut straight under the thumb's centre. */}
      <div className="basic-slider__track-active" style={{ width: `${clampUnit(value) * 100}%` }} />
    </div>
  );
}

function _WhiteCircleThumbShape({ value }: { readonly value: number }) {
  const size = 2 * _thumbRadius;
  return (
    <div
      className="basic-slider__thumb"
      data-testid="basic-slider-thumb"
      style={{ left: dw(thumbCentre(value) - _thumbRadius), width: dw(size), height: dw(size), top: `calc(50% - ${dw(_thumbRadius)})` }}
    />
  );
}

export interface SliderRowProps {
  readonly label: string;
  /** Expected 0…1; shown clamped. */
  readonly value: number;
  /** The final value when a drag or a tap ends. */
  readonly onChangeEnd: (value: number) => void;
  /** Every value while dragging. */
  readonly onChanging?: (value: number) => void;
}

/** Label, a 400-unit slider with the drag icon riding on its thumb, and the percent readout. */
export const _SliderRow = function SliderRow({ label, value, onChangeEnd, onChanging }: SliderRowProps) {
  const [shown, setShown] = useState(() => clampUnit(value));
  const [isDragging, setDragging] = useState(false);
  // A new value from the page moves the thumb; a redraw with the same value leaves a drag alone,
  // and so does a reply that lands while the finger is still on the slider.
  const [given, setGiven] = useState(value);
  if (given !== value && !isDragging) {
    setGiven(value);
    setShown(clampUnit(value));
  }
  const dragging = useRef<number | null>(null);
  const box = useRef<HTMLDivElement>(null);

  const valueAt = (clientX: number) => {
    const rect = box.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0) return shown;
    const unit = rect.width / _sliderWidth;
    return clampUnit(((clientX - rect.left) / unit - _trackInset) / _trackLength);
  };

  const move = (next: number) => {
    setShown(next);
    onChanging?.(next);
  };

  const down = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current !== null) return;
    dragging.current = event.pointerId;
    setDragging(true);
    event.currentTarget.setPointerCapture?.(event.pointerId);
    move(valueAt(event.clientX));
  };
  const drag = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current !== event.pointerId) return;
    const next = valueAt(event.clientX);
    if (next !== shown) move(next);
  };
  const end = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current !== event.pointerId) return;
    dragging.current = null;
    const final = event.type === 'pointercancel' ? shown : valueAt(event.clientX);
    setShown(final);
    // The page's value as of now is the one released; a reply that came during the drag is past.
    setGiven(value);
    setDragging(false);
    onChangeEnd(final);
  };

  return (
    <_RowFrame>
      <span className="basic-row__label">{label}</span>
      <span className="basic-row__fill" />
      <div
        ref={box}
        className="basic-slider"
        role="slider"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(shown * 100)}
        data-value={shown}
        style={{ width: dw(_sliderWidth), height: dh(_sliderHeight) }}
        onPointerDown={down}
        onPointerMove={drag}
        onPointerUp={end}
        onPointerCancel={end}
      >
        <_RoundedSliderTrackShape value={shown} />
        <_WhiteCircleThumbShape value={shown} />
        <span className="basic-slider__icon" style={{ left: dw(thumbCentre(shown)) }}>
          <IconFont name={IconNames.tuodong} size={33} color={0xff0476be} />
        </span>
      </div>
      <span className="basic-row__readout" data-testid="basic-slider-readout" style={{ width: dw(_readoutWidth) }}>
        {sliderPercent(shown)}
      </span>
    </_RowFrame>
  );
};

export interface SettingRowProps {
  readonly label: string;
  readonly value: string;
  readonly onTap?: () => void;
  /** When not given: a mark exactly when `onTap` is set. */
  readonly showArrow?: boolean;
  /** The edit mark instead of the chevron. */
  readonly editIcon?: boolean;
}

/** A label and its value, with the chevron or the edit mark. */
export function _SettingRow({ label, value, onTap, showArrow, editIcon = false }: SettingRowProps) {
  return <ConfigRow label={label} value={value} onTap={onTap} showArrow={showArrow} editIcon={editIcon} labelWidth={160} divider />;
}

export interface SwitchRowProps {
  readonly label: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

export function _SwitchRow({ label, value, onChanged }: SwitchRowProps) {
  return (
    <_RowFrame>
      <span className="basic-row__label basic-row__fill">{label}</span>
      <AppSwitch value={value} onChange={onChanged} />
    </_RowFrame>
  );
}

/** A row of the card holding anything, with the same height, margins and divider. */
export function _PlainRow({ children, divider = true }: { readonly children: ReactNode; readonly divider?: boolean }) {
  return <_RowFrame divider={divider}>{children}</_RowFrame>;
}
