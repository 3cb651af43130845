import { Button } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { useS } from '../../generated/l10n';
import { dh, dw, sp } from '../screen/design_units';
import { useFitLine } from './use_fit_line';
import './bottom_sheet_action_bar.css';

export interface BottomSheetActionBarProps {
  /** Shown in the middle when no `center` is given; nothing when absent or empty. */
  readonly title?: string | null;
  /** Replaces the title. */
  readonly center?: ReactNode;
  readonly onCancel: () => void;
  /** Absent: the OK button is grey and does not react. */
  readonly onConfirm?: (() => void) | null;
}

/** The Cancel, title and OK bar across the top of every bottom sheet, 88 dh high. */
export function BottomSheetActionBar({ title, center, onCancel, onConfirm }: BottomSheetActionBarProps) {
  const s = useS();
  const canConfirm = typeof onConfirm === 'function';
  const middle = center ?? (title ? <_FitTitle text={title} /> : null);
  return (
    <div className="bottom-sheet-action-bar" style={{ height: dh(88), padding: `0 ${dw(20)}` }}>
      <Button
        className="bottom-sheet-action-bar-button"
        fill="outline"
        color="primary"
        style={{ width: dw(144), height: dh(44), fontSize: sp(22) }}
        onClick={onCancel}
      >
        {s.CANCEL}
      </Button>
      <div className="bottom-sheet-action-bar-middle" style={{ padding: `0 ${dw(12)}` }}>
        {middle}
      </div>
      <Button
        className="bottom-sheet-action-bar-button bottom-sheet-action-bar-ok"
        color="primary"
        disabled={!canConfirm}
        style={{ width: dw(144), height: dh(44), fontSize: sp(22), '--color': canConfirm ? '#0476BE' : '#DCDCDC' } as CSSProperties}
        onClick={canConfirm ? onConfirm : undefined}
      >
        {s.OK}
      </Button>
    </div>
  );
}

/** One centred line that shrinks as a whole to fit its box rather than being cut. */
const _FitTitle = function FitTitle({ text }: { text: string }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);

  useFitLine(boxRef, textRef, text);

  return (
    <div ref={boxRef} className="bottom-sheet-action-bar-title" style={{ fontSize: sp(26) }}>
      <span ref={textRef}>{text}</span>
    </div>
  );
};
