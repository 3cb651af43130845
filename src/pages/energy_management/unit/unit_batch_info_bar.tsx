/*
 * Draws the unit board's livestock bar as three cards in a row, from figures already read out of
 * the reply. The bar turns each figure into text, with "--" for an absent one, so a card only lays
 * out strings. Titles and status labels are localized, while the units 头 and 天 are fixed. Nothing
 * here loads data or holds state.
 */
import type { CSSProperties } from 'react';
import { useS } from '../../../generated/l10n';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { IconFont, IconNames } from '../../../iconfont/iconfont';
import type { UnitBatchInfo } from './models/unit_param_models';

export interface UnitInfoCardProps {
  readonly title: string;
  readonly value: string;
  /** Shown smaller after the value; none for a label value. */
  readonly unit?: string | null;
  readonly icon: IconNames;
}

/** One livestock figure: icon tile, title, and the value with its unit at the right end. */
export function UnitInfoCard({ title, value, unit, icon }: UnitInfoCardProps) {
  // The title takes the free width and is cut with an ellipsis, while value and unit never shrink,
  // so a long title cannot squeeze the figure. An empty unit draws no span, like an absent one.
  return (
    <div style={_styles.card} data-testid="unit-info-card">
      <div style={_styles.tile}>
        <IconFont name={icon} size={28} />
      </div>
      <span style={_styles.title}>{title}</span>
      <span style={_styles.value} data-testid="unit-info-value">
        {value}
      </span>
      {unit ? (
        <span style={_styles.unit} data-testid="unit-info-unit">
          {unit}
        </span>
      ) : null}
    </div>
  );
}

/**
 * Compares with null rather than testing truthiness, so a stock of 0 shows as "0".
 */
const _figure = (value: number | null) => (value === null ? '--' : String(value));

/** The unit board's livestock bar: stock, day age and the batch's status. */
export function UnitBatchInfoBar({ info }: { info: UnitBatchInfo }) {
  const s = useS();
  const statusLabels: Record<number, string> = { 0: s.UNIT_PARAM_STATUS_FINISHED, 1: s.UNIT_PARAM_STATUS_RAISING, 2: s.UNIT_PARAM_STATUS_PAUSED };
  // A status outside the map, such as 3, finds no label and also shows "--".
  const status = info.batchStatus === null ? '--' : (statusLabels[info.batchStatus] ?? '--');
  return (
    <div style={_styles.bar} data-testid="unit-batch-info-bar">
      <UnitInfoCard title={s.UNIT_PARAM_LIVESTOCK_COUNT} value={_figure(info.stock)} unit="头" icon={IconNames.danyuancunlanliang} />
      <UnitInfoCard title={s.UNIT_PARAM_DAY_AGE} value={_figure(info.dayAge)} unit="天" icon={IconNames.danyuanjunriling} />
      <UnitInfoCard title={s.UNIT_PARAM_BATCH_STATUS} value={status} icon={IconNames.danyuanpicizhuangtai} />
    </div>
  );
}

/**
 * Read only when a card renders, by which time the module has finished loading, so standing below
 * the components is fine. satisfies checks the CSS values yet keeps the exact keys, making a
 * misspelt style name a type error.
 */
const _styles = {
  bar: { display: 'flex', gap: dw(16) },
  card: {
    flex: '1 1 0',
    minWidth: 0,
    height: dh(60),
    boxSizing: 'border-box',
    background: '#FFFFFF',
    borderRadius: dw(8),
    padding: `0 ${dw(16)} 0 ${dw(10)}`,
    display: 'flex',
    alignItems: 'center',
  },
  tile: {
    width: dw(40),
    height: dh(40),
    flexShrink: 0,
    borderRadius: dw(6),
    background: 'rgba(4, 118, 190, 0.08)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: dw(10),
  },
  title: { flex: 1, minWidth: 0, fontSize: sp(18), color: '#0E3962', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  value: { flexShrink: 0, marginLeft: dw(8), fontSize: sp(22), fontWeight: 700, color: '#0E3962', whiteSpace: 'nowrap' },
  unit: { flexShrink: 0, marginLeft: dw(4), fontSize: sp(14), color: '#777897', whiteSpace: 'nowrap' },
} satisfies Record<string, CSSProperties>;
