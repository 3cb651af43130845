/*
 * Draws the cards of a meter's live electrical values from a view whose figures are already texts,
 * so nothing here parses or rounds them. A common frame holds either sparkline rows, for frequency
 * and power, or a two-column grid, for phase values and distortion. The caller decides the shape
 * through flags: whether the meter has three phases, whether the card has the wide layout, and
 * whether it stretches to the height it is given. The components hold no state, so a new view
 * simply redraws them.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import { dh, dw, sp } from '../../../../core/screen/design_units';
import { DashedDivider } from '../../../../core/widgets/dashed_divider';
import { FlexSparkLine, sparkPainter, sparkStyles } from '../../widgets/spark_painter';
import { powerSummaryLine } from './meter_card_parts';
import type { RealtimeElecParamsView } from './models/realtime_elec_params_mapper';

/**
 * Built once when the module loads and shared by the spark rows, so a render creates no new
 * painter.
 */
const _liveSpark = sparkPainter(sparkStyles.liveParamCard);
/**
 * Numbers, since they go to the spark line's `color` prop; the text colours below are CSS strings.
 */
const _totalColour = 0xff26c2bb;
const _phaseColour = 0xff8b7cf6;
const _navy = '#0E3962';
const _grey = '#777897';

/** One cell of a metric grid. */
export interface LabelValue {
  readonly label: string;
  readonly value: string;
}

/** The live cards' frame: accent bar and bold title, then the content (stretched with `fill`). */
export function CardShell({ title, fill, trailing, children }: { title: string; fill: boolean; trailing?: ReactNode; children: ReactNode }) {
  // The aria-label gives the section its region role, by which a card can be found under its
  // title. The title may shrink to an ellipsis (minWidth 0), so a long one doesn't push `trailing`
  // out of the row.
  return (
    <section style={{ ..._styles.card, ...(fill ? _styles.fill : null) }} aria-label={title} data-testid="live-card">
      <div style={_styles.titleRow}>
        <span style={_styles.accent} />
        <span style={{ ..._styles.title, flex: 1, minWidth: 0 }}>{title}</span>
        {trailing}
      </div>
      <div style={fill ? _styles.fillBody : undefined}>{children}</div>
    </section>
  );
}

interface _SparkMetricRowProps {
  readonly label: string;
  readonly value: string;
  readonly points: readonly number[];
  readonly color: number;
  /**
   * Left out only when undefined; an empty string would still draw an empty line.
   */
  readonly subLine?: string;
  /** Fixed row height, design units. */
  readonly height?: number;
  /**
   * Also rounds the row's corners when given.
   */
  readonly background?: string;
  /**
   * Decides which side is flexible: in a wide row the sparkline takes the space left over,
   * otherwise the text does and the sparkline is 200 units wide.
   */
  readonly wide: boolean;
}

/** A metric with its sub-line and sparkline; wide rows give the text a fixed 436-unit block. */
function _SparkMetricRow({ label, value, points, color, subLine, height, background, wide }: _SparkMetricRowProps) {
  // With a fixed row height the line gets what remains after 42 units, held between 24 and 88: a
  // row of 88 gives 46, one of 60 would give 24 instead of 18, and one of 140 would give 88
  // instead of 98.
  const sparkHeight = height === undefined ? 32 : Math.min(88, Math.max(24, height - 42));
  // The label has a fixed width, so the values of stacked rows start at the same place; the value
  // takes the rest and is cut with an ellipsis when too long.
  const text = (
    <div style={wide ? { width: dw(436), marginLeft: dw(12), flexShrink: 0, minWidth: 0 } : { flex: 1, minWidth: 0, margin: `0 ${dw(12)}` }}>
      <div style={_styles.line}>
        <span style={{ ..._styles.label, width: dw(wide ? 190 : 180) }}>{`${label}:`}</span>
        <span style={_styles.value}>{value}</span>
      </div>
      {subLine === undefined ? null : (
        <div style={_styles.subLine} data-testid="live-sub-line">
          {subLine}
        </div>
      )}
    </div>
  );
  // Without a height the row grows with its content. With one, the 8 units of padding above and
  // below count inside it (border-box), so a row of 88 leaves 72 for text and line.
  return (
    <div
      style={{ ..._styles.sparkRow, height: height === undefined ? undefined : dh(height), background, borderRadius: background ? dw(8) : undefined }}
      data-testid="live-spark-row"
    >
      {text}
      {wide ? null : <span style={{ width: dw(8), flexShrink: 0 }} />}
      <div style={wide ? { flex: 1, minWidth: 0, display: 'flex' } : { width: dw(200), flexShrink: 0, display: 'flex' }}>
        <FlexSparkLine painter={_liveSpark} values={points} color={color} height={sparkHeight} />
      </div>
      <span style={{ width: dw(24), flexShrink: 0 }} />
    </div>
  );
}

function _MetricCell({ cell }: { cell: LabelValue | null }) {
  // A missing cell draws nothing, but _MetricRow keeps the box around it, so the cell in the other
  // column doesn't shift.
  if (!cell) return null;
  return (
    <span style={_styles.cell} data-testid="metric-cell">
      <span style={{ color: _grey, fontSize: sp(17) }}>{`${cell.label}: `}</span>
      <span style={{ color: _navy, fontSize: sp(21), fontWeight: 600 }}>{cell.value}</span>
    </span>
  );
}

function _MetricRow({ left, right, highlighted, compact, wide }: { left: LabelValue | null; right: LabelValue | null; highlighted: boolean; compact: boolean; wide: boolean }) {
  const pad = dh(compact ? 8 : 10);
  // The wide left block has the same 436 units and left margin of 12 as the text block of
  // _SparkMetricRow; change both together to keep the columns of the two cards lined up.
  return (
    <div
      style={{ ..._styles.metricRow, padding: `${pad} 0`, background: highlighted ? '#F1F5FB' : undefined }}
      data-testid="metric-row"
      data-highlighted={highlighted}
    >
      <div style={wide ? { width: dw(436), marginLeft: dw(12), flexShrink: 0, minWidth: 0, display: 'flex' } : { flex: 1, marginLeft: dw(12), minWidth: 0, display: 'flex' }}>
        <_MetricCell cell={left} />
      </div>
      <div style={{ flex: 1, minWidth: 0, marginRight: dw(wide ? 24 : 12), display: 'flex' }}>
        <_MetricCell cell={right} />
      </div>
    </div>
  );
}

export interface TwoColMetricGridProps {
  readonly left: readonly LabelValue[];
  readonly right: readonly LabelValue[];
  readonly compact: boolean;
  /**
   * Replaces the gap that `compact` would choose (8 or 12), and 0 counts as given; the padding
   * inside the rows still follows `compact`.
   */
  readonly rowGap?: number;
  readonly wide: boolean;
  /** -1: none. */
  readonly highlightRow: number;
}

/** Two columns of label: value cells, as many rows as the longer side. */
export function TwoColMetricGrid({ left, right, compact, rowGap, wide, highlightRow }: TwoColMetricGridProps) {
  // Cells are paired by index. With three on the left and one on the right there are three rows,
  // and the right side of the last two is null.
  const rows = Math.max(left.length, right.length);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dh(rowGap ?? (compact ? 8 : 12)) }} data-testid="metric-grid">
      {Array.from({ length: rows }, (_, i) => (
        <_MetricRow key={i} left={left[i] ?? null} right={right[i] ?? null} highlighted={i === highlightRow} compact={compact} wide={wide} />
      ))}
    </div>
  );
}

const _Dashes = () => <DashedDivider color={0x66707070} dashLength={6} gapLength={8} padding={`${dh(8)} ${dw(12)}`} />;

/** "基本电参": frequency, total power and, on a three-phase meter, each phase's power. */
export function BasicParamsCard({ view, threePhase, wide, fill }: { view: RealtimeElecParamsView; threePhase: boolean; wide: boolean; fill: boolean }) {
  const s = useS();
  // Built for single-phase meters too, but drawn only with `threePhase`. The labels serve as React
  // keys below, so the three translations must differ from each other.
  const phases = [
    { label: s.PHASE_A_ACTIVE_POWER, value: view.phaseAActivePower, points: view.phaseASpark, sub: powerSummaryLine('a', view.phaseAPowerFactor, view.phaseAReactivePower, view.phaseAApparentPower) },
    { label: s.PHASE_B_ACTIVE_POWER, value: view.phaseBActivePower, points: view.phaseBSpark, sub: powerSummaryLine('b', view.phaseBPowerFactor, view.phaseBReactivePower, view.phaseBApparentPower) },
    { label: s.PHASE_C_ACTIVE_POWER, value: view.phaseCActivePower, points: view.phaseCSpark, sub: powerSummaryLine('c', view.phaseCPowerFactor, view.phaseCReactivePower, view.phaseCApparentPower) },
  ];
  // Two rows for any meter, and three more for the phases of a three-phase one, five together. The
  // frequency row has no sub-line, as there are no power figures to go with it.
  const rows = (
    <div style={{ paddingTop: dh(16) }}>
      <_SparkMetricRow label={s.GRID_FREQUENCY_F} value={view.gridFrequency} points={view.frequencySpark} color={_totalColour} wide={wide} />
      <_Dashes />
      <_SparkMetricRow
        label={threePhase ? '总有功功率 PΣ(kW)' : '总有功功率 P(kW)'}
        value={view.activePower}
        points={view.activePowerSpark}
        color={_totalColour}
        subLine={powerSummaryLine(threePhase ? 'Σ' : '', view.powerFactor, view.reactivePower, view.apparentPower)}
        wide={wide}
      />
      {threePhase ? (
        <>
          <_Dashes />
          <div style={{ display: 'flex', flexDirection: 'column', gap: dh(16), padding: `0 ${dw(12)} ${dh(12)}` }}>
            {phases.map((phase) => (
              <_SparkMetricRow
                key={phase.label}
                label={phase.label}
                value={phase.value}
                points={phase.points}
                color={_phaseColour}
                subLine={phase.sub}
                height={88}
                background="#F6F7FB"
                wide={wide}
              />
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
  // A stretched card has its height set from outside, so rows that don't fit scroll inside it.
  // Without `fill` the card grows with its rows and needs no scroll box.
  return (
    <CardShell title="基本电参" fill={fill}>
      {fill ? <div style={_styles.scroll}>{rows}</div> : rows}
    </CardShell>
  );
}

/** "分相电压电流": three phases with phase B marked, or one voltage and current. */
export function PhaseViCard({ view, threePhase, wide }: { view: RealtimeElecParamsView; threePhase: boolean; wide: boolean }) {
  const s = useS();
  // This list and `right` must keep the same phase order, since the grid pairs them by index and
  // highlightRow 1 marks phase B. A single-phase meter's values are read from the phase A fields.
  const left = threePhase
    ? [
        { label: s.PHASE_A_VOLTAGE_UA, value: view.voltageA },
        { label: s.PHASE_B_VOLTAGE_UB, value: view.voltageB },
        { label: s.PHASE_C_VOLTAGE_UC, value: view.voltageC },
      ]
    : [{ label: '电压(V)', value: view.voltageA }];
  const right = threePhase
    ? [
        { label: s.PHASE_A_CURRENT_IA, value: view.currentA },
        { label: s.PHASE_B_CURRENT_IB, value: view.currentB },
        { label: s.PHASE_C_CURRENT_IC, value: view.currentC },
      ]
    : [{ label: '电流(A)', value: view.currentA }];
  // Stretches only for three phases, matching the page, which gives this card a share of the
  // column height in that case and lets it take its natural height otherwise.
  return (
    <CardShell title={s.PHASE_VOLTAGE_CURRENT} fill={threePhase}>
      <div style={{ paddingTop: dh(8), paddingBottom: dh(8) }}>
        <TwoColMetricGrid left={left} right={right} compact={false} rowGap={3} wide={wide} highlightRow={threePhase ? 1 : -1} />
      </div>
    </CardShell>
  );
}

/** "分相谐波-总畸变率": current and voltage distortion of each phase, phase B marked. */
export function HarmonicThdCard({ view }: { view: RealtimeElecParamsView }) {
  const s = useS();
  // `wide` is fixed to false because the page shows this card only in its two-column layout, where
  // the left cards aren't wide either.
  return (
    <CardShell title={s.PHASE_HARMONIC_THD} fill={false}>
      <div style={{ paddingTop: dh(12), paddingBottom: dh(8) }}>
        <TwoColMetricGrid
          left={[
            { label: s.THDI_A_PCT, value: view.thdCurrentA },
            { label: s.THDI_B_PCT, value: view.thdCurrentB },
            { label: s.THDI_C_PCT, value: view.thdCurrentC },
          ]}
          right={[
            { label: s.THDV_A_PCT, value: view.thdVoltageA },
            { label: s.THDV_B_PCT, value: view.thdVoltageB },
            { label: s.THDV_C_PCT, value: view.thdVoltageC },
          ]}
          compact
          wide={false}
          highlightRow={1}
        />
      </div>
    </CardShell>
  );
}

/**
 * Must stand above _styles, which spreads it while the module loads. The cut also needs a bounded
 * width, hence the minWidth 0 on the flexible texts that use it.
 */
const _ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * The components above can refer to this because they read it only when rendering. In subLine,
 * `pre` has to follow the spread: it replaces `nowrap`, so runs of spaces in the summary survive
 * while the line still doesn't wrap at them. The minHeight 0 on card, fillBody and scroll lets
 * them become smaller than their content; without it the rows would push the card taller instead
 * of scrolling.
 */
const _styles = {
  card: { background: '#FFFFFF', borderRadius: dw(8), padding: `${dh(14)} ${dw(8)} ${dh(8)}`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', minHeight: 0 },
  fill: { flex: 1 },
  fillBody: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' },
  scroll: { flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' },
  titleRow: { display: 'flex', alignItems: 'center', gap: dw(8), paddingLeft: dw(12), flexShrink: 0 },
  accent: { width: dw(4), height: dh(18), borderRadius: dw(2), background: '#0476BE', flexShrink: 0 },
  title: { ..._ellipsis, fontSize: sp(20), fontWeight: 700, color: _navy },
  sparkRow: { display: 'flex', alignItems: 'center', minWidth: 0, padding: `${dh(8)} 0` , boxSizing: 'border-box' },
  line: { display: 'flex', alignItems: 'baseline', minWidth: 0 },
  label: { ..._ellipsis, flexShrink: 0, fontSize: sp(18), color: _grey },
  value: { ..._ellipsis, flex: 1, minWidth: 0, fontSize: sp(20), fontWeight: 700, color: _navy },
  subLine: { ..._ellipsis, marginTop: dh(4), fontSize: sp(15), color: _grey, whiteSpace: 'pre' },
  metricRow: { display: 'flex', alignItems: 'center', borderRadius: dw(6), minWidth: 0 },
  cell: { ..._ellipsis, minWidth: 0 },
} satisfies Record<string, CSSProperties>;
