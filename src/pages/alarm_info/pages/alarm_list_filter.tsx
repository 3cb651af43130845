import type { ReactNode } from 'react';
import { dh, dw, sp } from '../../../core/screen/design_units';

export interface FilterBarProps {
  /** The filter controls, in the part of the bar that scrolls sideways. */
  readonly filters?: ReactNode;
  /** The sounder button is shown on the current tab only. */
  readonly showSounder: boolean;
  readonly sounderPaused: boolean;
  readonly onToggleSounder: () => void;
}

/** The bar above the alarm table: the filters, then the buttons that never scroll away. */
export function _FilterBar({ filters, showSounder, sounderPaused, onToggleSounder }: FilterBarProps) {
  return (
    <div className="alarm-filter-bar" data-testid="alarm-filter-bar" style={{ gap: dw(12), marginBottom: dh(16) }}>
      <div className="alarm-filter-bar__filters" style={{ gap: dw(12) }}>
        {filters}
      </div>
      {showSounder && <_SounderButton paused={sounderPaused} onTap={onToggleSounder} />}
    </div>
  );
}

/**
 * The sounder switch. It says what a press does: while paused it switches sound and light on
 * again. It is never disabled; the page ignores a press while a toggle runs.
 */
function _SounderButton({ paused, onTap }: { readonly paused: boolean; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      className="alarm-sounder-button"
      data-testid="alarm-sounder-button"
      onClick={onTap}
      style={{ height: dh(52), padding: `0 ${dw(16)}`, fontSize: sp(22), borderWidth: dw(1.5) }}
    >
      {paused ? '打开声光' : '关闭声光'}
    </button>
  );
}
