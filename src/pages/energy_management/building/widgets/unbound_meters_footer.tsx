/*
 * Renders a row whose on/off state belongs to the parent: the three show flags come in as props,
 * and a press only reports the flag's opposite through the matching callback. A pill therefore
 * changes its look only once the parent passes the new flag back. The styles are constants
 * computed once, when the module loads.
 */
import type { CSSProperties } from 'react';
import { dh, dw, sp } from '../../../../core/screen/design_units';
import './unbound_meters_footer.css';

const _navy = '#0E3962';

function _ToggleBtn({ label, isSelected, onTap }: { label: string; isSelected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="meter-kind-toggle"
      aria-pressed={isSelected}
      style={isSelected ? _styles.selected : _styles.unselected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

export interface UnboundMetersFooterProps {
  /** The heading; without one it states the unbound meters per medium. */
  readonly title?: string | null;
  readonly waterCount: number;
  readonly elecCount: number;
  readonly gasCount: number;
  readonly showWater: boolean;
  readonly showElec: boolean;
  readonly showGas: boolean;
  /** Each called with the switch's new value. */
  readonly onWaterChanged: (show: boolean) => void;
  readonly onElecChanged: (show: boolean) => void;
  readonly onGasChanged: (show: boolean) => void;
}

/** The heading row above the meter cards, with the switches that show or hide each medium's cards. */
export function UnboundMetersFooter(props: UnboundMetersFooterProps) {
  const { title, waterCount, elecCount, gasCount, showWater, showElec, showGas } = props;
  // Only null or undefined selects the built-in heading; an empty string is shown as an empty
  // title. The counts appear nowhere else, so a caller that passes a title shows none of them.
  const text = title ?? `未绑定组织的计量表：水表(${waterCount}台)、电表(${elecCount}台)、气表(${gasCount}台)`;
  return (
    <div style={_styles.row} data-testid="meters-footer">
      <span style={_styles.bar} />
      <span style={{ width: dw(10), flexShrink: 0 }} />
      <span style={_styles.title}>{text}</span>
      <_ToggleBtn label="显示水表" isSelected={showWater} onTap={() => props.onWaterChanged(!showWater)} />
      <span style={{ width: dw(12), flexShrink: 0 }} />
      <_ToggleBtn label="显示电表" isSelected={showElec} onTap={() => props.onElecChanged(!showElec)} />
      <span style={{ width: dw(12), flexShrink: 0 }} />
      <_ToggleBtn label="显示气表" isSelected={showGas} onTap={() => props.onGasChanged(!showGas)} />
    </div>
  );
}

/**
 * Must stay above _styles, which spreads it while the module loads. With border-box the 110 × 40
 * size includes the border.
 */
const _pill: CSSProperties = {
  width: dw(110),
  height: dh(40),
  flexShrink: 0,
  borderRadius: sp(24),
  boxSizing: 'border-box',
  fontSize: sp(20),
  fontFamily: 'inherit',
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  overflow: 'hidden',
  position: 'relative',
};

/**
 * Both pill states carry a border of the same width, so toggling does not shift the label. In the
 * title, minWidth 0 lets a long heading shrink to an ellipsis while the bar, gaps and pills keep
 * their widths.
 */
const _styles = {
  row: { display: 'flex', alignItems: 'center', minWidth: 0 },
  bar: { width: dw(3), height: dh(18), background: _navy, flexShrink: 0 },
  title: {
    flex: 1,
    minWidth: 0,
    fontSize: sp(20),
    fontWeight: 500,
    color: _navy,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  selected: { ..._pill, background: 'rgba(4, 118, 190, 0.12)', border: `${dw(1)} solid #0476BE`, color: '#0476BE' },
  unselected: { ..._pill, background: '#DCDCDC', border: `${dw(1)} solid #DCDCDC`, color: '#777897' },
} satisfies Record<string, CSSProperties>;
