/*
 * Draws an electricity meter's card from figures handed in as props, holding no state of its own.
 * The card component places a frequency row, a power row with its summary line, and the identity
 * rows inside the shared frame, with dashes between the blocks. Both live rows go through one
 * metric component, which pairs the value with a spark line. A tap on the button in the frame's
 * action slot goes straight to the caller's callback.
 */
import type { CSSProperties } from 'react';
import { useS } from '../../../../generated/l10n';
import { dh, dw, sp } from '../../../../core/screen/design_units';
import { SparkLine, sparkPainter, sparkStyles } from '../../widgets/spark_painter';
import type { MeterDeviceDetailData } from './models/meter_device_detail_mapper';
import { MeterCardDashes, MeterDetailCardFrame, MeterMetaBlock, MeterMetaRow, meterCardStyles, powerSummaryLine } from './meter_card_parts';

/**
 * Created once for the module and shared by both spark lines, so a render does not build a new
 * painter.
 */
const _elecSpark = sparkPainter(sparkStyles.elecDetailCard);
const _sparkColor = 0xff00c2c2;

/** The detail model's electricity figures, as the card shows them. */
type _ElecFigures = Pick<
  MeterDeviceDetailData,
  | 'online'
  | 'gridFrequency'
  | 'gridFrequencyUnit'
  | 'frequencySpark'
  | 'activePower'
  | 'activePowerUnit'
  | 'powerSpark'
  | 'powerFactor'
  | 'reactivePower'
  | 'apparentPower'
  | 'stationSerial'
  | 'meterModel'
>;

export interface ElecMeterDeviceCardProps extends _ElecFigures {
  readonly name: string;
  /**
   * Affects only the sum sign in front of the summary figures; the layout is the same for both
   * meter types.
   */
  readonly threePhase: boolean;
  /** Opens the live parameter page; without one the button does nothing. */
  readonly onOpenRealtime?: (() => void) | null;
}

function _RealtimeParamsButton({ label, onTap }: { label: string; onTap?: (() => void) | null }) {
  return (
    <button type="button" style={_styles.button} onClick={() => onTap?.()}>
      {label}
    </button>
  );
}

function _MetricWithSpark({ label, value, unit, series }: { label: string; value: string; unit: string; series: readonly number[] }) {
  // The blank before the unit sits inside the smaller unit span and is written even when the unit
  // is empty. The fixed-width gap may not shrink, so a long value cannot close up on the spark
  // line.
  return (
    <div style={_styles.metric} data-testid="elec-metric">
      <span style={_styles.metricLabel}>{`${label}:`}</span>
      <span style={meterCardStyles.value}>
        {value}
        <span style={meterCardStyles.unit}>{` ${unit}`}</span>
      </span>
      <span style={{ width: dw(8), flexShrink: 0 }} />
      <SparkLine painter={_elecSpark} values={series} color={_sparkColor} width={160} height={28} />
    </div>
  );
}

/** The electricity meter's card on its detail page: live frequency and power, the summary and identity. */
export function ElecMeterDeviceCard(props: ElecMeterDeviceCardProps) {
  const s = useS();
  // This is the Greek capital sigma, the same sign `withSumSign` produces, so the summary matches
  // the other labels.
  const sigma = props.threePhase ? 'Σ' : '';
  const summary = powerSummaryLine(sigma, props.powerFactor, props.reactivePower, props.apparentPower);
  return (
    <MeterDetailCardFrame
      name={props.name}
      online={props.online}
      action={<_RealtimeParamsButton label={s.REALTIME_ELEC_PARAMS} onTap={props.onOpenRealtime} />}
    >
      <div style={{ ..._styles.block, height: dh(76) }}>
        <_MetricWithSpark label={s.GRID_FREQUENCY} value={props.gridFrequency} unit={props.gridFrequencyUnit} series={props.frequencySpark} />
      </div>
      <MeterCardDashes />
      <div style={{ ..._styles.block, height: dh(139), gap: dh(12) }}>
        <_MetricWithSpark label={s.TOTAL_ACTIVE_POWER} value={props.activePower} unit={props.activePowerUnit} series={props.powerSpark} />
        <div style={_styles.summary} data-testid="elec-summary">
          {summary}
        </div>
      </div>
      <MeterCardDashes />
      <MeterMetaBlock>
        <MeterMetaRow label={s.STATION_SERIAL} value={props.stationSerial} />
        <MeterMetaRow label={s.ELEC_METER_MODEL} value={props.meterModel} />
      </MeterMetaBlock>
    </MeterDetailCardFrame>
  );
}

/**
 * Declared below the components that use it, which works because they read it only while
 * rendering, after the module has loaded. In `metricLabel` the width follows the spread so that it
 * wins over any width in the shared style. `pre` keeps the summary's repeated blanks and holds it
 * on one line, which the ellipsis needs.
 */
const _styles = {
  block: { flexShrink: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' },
  metric: { display: 'flex', alignItems: 'center', minWidth: 0 },
  metricLabel: { ...meterCardStyles.label, width: dw(100) },
  summary: { fontSize: sp(16), color: '#777897', whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' },
  button: {
    flexShrink: 0,
    height: dh(36),
    padding: `0 ${dw(14)}`,
    border: 'none',
    borderRadius: dw(6),
    background: '#FF8A00',
    color: '#FFFFFF',
    fontSize: sp(17),
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
