import type { CSSProperties } from 'react';
import { type S, useS } from '../../../../generated/l10n';
import { dh } from '../../../../core/screen/design_units';
import { FlexSparkLine, sparkPainter, sparkStyles } from '../../widgets/spark_painter';
import { MeterCardDashes, MeterDetailCardFrame, MeterMetaBlock, MeterMetaRow, meterCardStyles } from './meter_card_parts';

const _flowSpark = sparkPainter(sparkStyles.flowDetailCard);

export interface WaterMeterDeviceCardProps {
  readonly name: string;
  readonly online: boolean;
  /** null: the meter reports no valve state. */
  readonly valveOpen: boolean | null;
  readonly instantaneous: string;
  readonly instantaneousUnit: string;
  readonly spark: readonly number[];
  readonly stationSerial: string;
  readonly meterModel: string;
  /** The model line's label; without one "水表型号". */
  readonly modelLabel?: string | null;
  readonly sparkColor: number;
}

const _serialModels = ['LXS-25E/188', 'CJ/T188', 'CJ_T188'];
const _siteModels = ['LXS-20E/MODBUS', 'ZORVA/WATER', 'ZORVA_WATER'];

/** The identity line's label: the model says whether the meter is addressed by serial or by site number. */
function _identityLabel(s: S, meterModel: string): string {
  // Only the plain space goes: a model written with another blank matches nothing.
  const model = meterModel.toUpperCase().replace(/ /g, '');
  if (_serialModels.includes(model)) return s.INSTALL_SN;
  if (_siteModels.includes(model)) return s.INSTALL_SITE;
  return s.STATION_SERIAL;
}

function _StatusRow({ label, value, unit }: { label: string; value: string; unit?: string }) {
  return (
    <div style={_styles.row} data-testid="meter-status-row">
      <span style={meterCardStyles.label}>{`${label}:`}</span>
      <span style={meterCardStyles.value}>
        {value}
        {unit ? <span style={meterCardStyles.unit}>{` ${unit}`}</span> : null}
      </span>
    </div>
  );
}

/** The water and gas meters' card on their detail pages: valve, instant flow with its line, identity. */
export function WaterMeterDeviceCard(props: WaterMeterDeviceCardProps) {
  const s = useS();
  const valve = props.valveOpen === null ? '—' : props.valveOpen ? s.VALVE_OPEN : s.VALVE_CLOSED;
  return (
    <MeterDetailCardFrame name={props.name} online={props.online}>
      <div style={_styles.statusBlock}>
        <_StatusRow label={s.VALVE_STATUS} value={valve} />
      </div>
      <MeterCardDashes />
      <div style={_styles.statusBlock}>
        <_StatusRow label={s.INSTANT_FLOW} value={props.instantaneous} unit={props.instantaneousUnit} />
      </div>
      <div style={_styles.spark} data-testid="flow-spark-box">
        <FlexSparkLine painter={_flowSpark} values={props.spark} color={props.sparkColor} height={72} />
      </div>
      <MeterCardDashes />
      <MeterMetaBlock>
        <MeterMetaRow label={_identityLabel(s, props.meterModel)} value={props.stationSerial} />
        <MeterMetaRow label={props.modelLabel ?? s.WATER_METER_MODEL} value={props.meterModel} />
      </MeterMetaBlock>
    </MeterDetailCardFrame>
  );
}

const _styles = {
  row: { display: 'flex', alignItems: 'center', minWidth: 0 },
  statusBlock: { height: dh(56), flexShrink: 0, display: 'flex', alignItems: 'center' },
  spark: { flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' },
} satisfies Record<string, CSSProperties>;
