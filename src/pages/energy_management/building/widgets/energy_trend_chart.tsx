/*
 * Lays out one trend card from a finished data record: title, total, change and mean on the left,
 * an icon on the right, and the hourly bars below. The total arrives as text, while the change and
 * the mean are worked out during rendering. A placeholder with the same outer style stands in
 * until the card is built.
 */
import type { CSSProperties } from 'react';
import { dh, dw, sp } from '../../../../core/screen/design_units';
import { IconFont, type IconNames } from '../../../../iconfont/iconfont';
import { energyTruncate } from '../../models/energy_scale';
import { type EnergyTrendCardData, cssColor } from '../models/building_detail_models';
import { energyChange } from './energy_change';
import { HourlyBarChart } from './hourly_bar_chart';

const _grey = '#777897';

/**
 * Keeps the lower 24 bits of the colour and replaces the top byte, the alpha, with Math.round(0.12
 * * 255) = 31: 0xff0892f2 becomes 0x1f0892f2. Bitwise operators give signed 32-bit results in
 * JavaScript; `>>> 0` makes the result unsigned.
 */
function _AccentIcon({ color, icon }: { color: number; icon: IconNames }) {
  // The medium's colour at 12 % opacity behind the icon.
  const tint = cssColor(((Math.round(0.12 * 255) << 24) | (color & 0xffffff)) >>> 0);
  return (
    <span style={{ ..._styles.accent, background: tint }}>
      <IconFont name={icon} size={50} color={color} />
    </span>
  );
}

/** Today's consumption of one medium: total, change, hourly mean and the day's hourly bars. */
export function EnergyTrendChart({ card }: { card: EnergyTrendCardData }) {
  // Arrow and colour come from the same call, so they cannot disagree. The colour goes on the
  // figure only; the label before it stays grey.
  const change = energyChange(card.changePercent);
  // Takes the same `hourly` and `filledHours` as the chart below. Change both together, or the
  // printed mean will no longer belong to the bars shown.
  const mean = energyTruncate(HourlyBarChart.averageValue(card.hourly, card.filledHours), 3);
  return (
    <section style={_styles.card} data-testid="trend-card" aria-label={card.title}>
      <div style={_styles.top}>
        <div style={_styles.left}>
          <span style={_styles.title}>{card.title}</span>
          <span style={_styles.total}>{card.totalText}</span>
          <div style={_styles.changeLine}>
            <span style={_styles.change}>
              <span style={{ color: _grey }}>较昨日 </span>
              <span style={{ color: change.color }}>{change.text}</span>
            </span>
            <span style={_styles.legend}>
              <span style={_styles.legendMark} />
              <span>{`小时均值线: ${mean}`}</span>
            </span>
          </div>
        </div>
        <_AccentIcon color={card.color} icon={card.icon} />
      </div>
      <HourlyBarChart values={card.hourly} color={card.color} filledHours={card.filledHours} height={46} />
    </section>
  );
}

/** The card's box and ground without its content, for the frames before the card is built. */
export function EnergyTrendChartPlaceholder() {
  // Using the card's own style keeps the box the same size, so neighbouring cards do not move when
  // the content replaces it.
  return <div style={_styles.card} data-testid="trend-card-placeholder" />;
}

/**
 * The card's height is fixed and includes its padding, so the content has to fit inside.
 * `minWidth: 0` lets the text column shrink instead of pushing the icon out. The accent takes both
 * sides from `dw`, which keeps it square even where `dh` scales differently. The legend mark has
 * the same #FF8A00 as the mean line in the chart; change them together.
 */
const _styles = {
  card: {
    boxSizing: 'border-box',
    width: '100%',
    height: dh(180),
    padding: `${dh(16)} ${dw(14)} ${dh(12)} ${dw(16)}`,
    background: '#F8F9FD',
    borderRadius: dw(4),
    display: 'flex',
    flexDirection: 'column',
    gap: dh(12),
  },
  top: { display: 'flex', alignItems: 'flex-start', minWidth: 0 },
  left: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' },
  title: { fontSize: sp(18), color: _grey },
  total: { marginTop: dh(4), fontSize: sp(24), fontWeight: 500, color: '#010220' },
  changeLine: { marginTop: dh(2), alignSelf: 'stretch', display: 'flex', justifyContent: 'space-between', alignItems: 'center' },
  change: { fontSize: sp(16), fontWeight: 600, whiteSpace: 'pre' },
  legend: { display: 'flex', alignItems: 'center', marginLeft: dw(30), gap: dw(4), fontSize: sp(16), color: _grey, whiteSpace: 'pre' },
  legendMark: { width: dw(8), height: dw(8), background: '#FF8A00', flexShrink: 0 },
  accent: {
    width: dw(52),
    height: dw(52),
    borderRadius: dw(8),
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
} satisfies Record<string, CSSProperties>;
