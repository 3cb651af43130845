import { type CSSProperties, useMemo } from 'react';
import { fontFamily } from '../../../../app_theme';
import { dh, dw, sp, useDesignScale } from '../../../../core/screen/design_units';
import { DashedDivider } from '../../../../core/widgets/dashed_divider';
import { IconFont, IconNames } from '../../../../iconfont/iconfont';
import { type HouseMetricRow, type HouseStatusCardData, cssColor, statusColor } from '../models/building_detail_models';
import { TrendArrow } from './trend_arrow';
import './house_status_card.css';

const _ink = '#010220';
const _grey = '#777897';

/**
 * The text cut before its ninth digit, with "…" after it. Figures of nine digits and more
 * do not fit the card's value column; a cut that keeps the leading digits at least never
 * shows a smaller number than the meter reads without saying so.
 */
function _clipDigits(text: string): string {
  const trimmed = text.trim();
  let digits = 0;
  for (let i = 0; i < trimmed.length; i += 1) {
    const ch = trimmed[i]!;
    if (ch >= '0' && ch <= '9') {
      digits += 1;
      if (digits === 9) return `${trimmed.slice(0, i)}…`;
    }
  }
  return trimmed;
}

let _measureContext: OffscreenCanvasRenderingContext2D | null | undefined;

/** Width in CSS pixels of `text` on one line at `fontPx`; an estimate where no canvas can measure. */
function _textWidth(text: string, fontPx: number): number {
  _measureContext ??= typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  if (!_measureContext) return text.length * fontPx;
  _measureContext.font = `400 ${fontPx}px ${fontFamily}`;
  return _measureContext.measureText(text).width;
}

function _Header({ name, online, total, color }: { name: string; online: number; total: number; color: number }) {
  return (
    <div style={{ ..._styles.header, background: cssColor(color) }} data-testid="house-card-header">
      <span style={_styles.name}>{name}</span>
      <span style={_styles.online}>{`${online} / ${total}`}</span>
      <span style={{ width: dw(10), flexShrink: 0 }} />
      <IconFont name={IconNames.zaixian} size={30} color={0xffffffff} />
    </div>
  );
}

function _MiniStat({ icon, text, scale }: { icon: IconNames; text: string; scale: number }) {
  return (
    <div style={{ ..._styles.miniStat, transform: scale < 1 ? `scale(${scale})` : undefined }}>
      <IconFont name={icon} size={38} />
      <span style={_styles.miniStatText}>{text}</span>
    </div>
  );
}

interface _CounterLayout {
  readonly counters: readonly (readonly [IconNames, string])[];
  /** Width of every cell, CSS pixels. */
  readonly cell: number;
  /** Scale of each counter in its cell, never above 1. */
  readonly scales: readonly number[];
}

/** `width`: the card's, CSS pixels; the counter row is that less the body's side insets. */
function useCounterLayout(data: HouseStatusCardData, width: number): _CounterLayout {
  const scale = useDesignScale();
  const rowWidth = Math.max(0, width - 2 * _bodyInset * scale.w);
  const counters = useMemo(
    () =>
      [
        [IconNames.zhucunlan, `${data.headCount}头`],
        [IconNames.baojing, `${data.recordCount}条`],
        [IconNames.shuibiao1, `${data.waterMeters}个`],
        [IconNames.dianbiao1, `${data.elecMeters}个`],
        [IconNames.qibiao1, `${data.gasMeters}个`],
      ] as const,
    [data.headCount, data.recordCount, data.waterMeters, data.elecMeters, data.gasMeters],
  );
  const widths = useMemo(() => counters.map(([, text]) => _textWidth(text, 20 * scale.text)), [counters, scale.text]);
  // All five cells take the widest text's width (at least 84), up to a fifth of the row;
  // past that the counters shrink to their cell rather than overlap.
  const wanted = Math.max(84 * scale.w, ...widths);
  const cell = rowWidth > 0 ? Math.min(wanted, rowWidth / 5) : wanted;
  const inner = cell - 4 * scale.w;
  const icon = 38 * scale.text;
  const scales = widths.map((w) => Math.max(0, Math.min(1, inner / Math.max(icon, w))));
  return { counters, cell, scales };
}

function _IconStats({ layout }: { layout: _CounterLayout }) {
  return (
    <div style={_styles.statsRow} data-testid="house-card-counters">
      {layout.counters.map(([name, text], i) => (
        <div key={name} style={{ ..._styles.statCell, width: layout.cell }}>
          <_MiniStat icon={name} text={text} scale={layout.scales[i]!} />
        </div>
      ))}
    </div>
  );
}

function _MetricLine({ row }: { row: HouseMetricRow }) {
  return (
    <div style={_styles.metric} data-testid="house-card-metric">
      <span style={_styles.metricLabel}>{row.label}</span>
      <span style={_styles.metricShare}>
        <span style={_styles.metricValue}>{_clipDigits(row.value)}</span>
      </span>
      <span style={_styles.metricChange}>
        <TrendArrow isRising={row.rising} size={40} box={{ width: 18, height: 24 }} />
        <span style={_styles.metricChangeText}>{_clipDigits(row.change)}</span>
      </span>
    </div>
  );
}

export interface HouseStatusCardProps {
  readonly data: HouseStatusCardData;
  /**
   * The card's width, CSS pixels: the grid's cell, which the grid has measured already. Given
   * rather than measured here, so a card is built in one pass without reading the layout.
   */
  readonly width: number;
  /** Opens the child (a house on the area page, a unit on the house page). */
  readonly onTap: () => void;
}

/** The status card of one child node; it fills the grid cell the dashboard gives it. */
export function HouseStatusCard({ data, width, onTap }: HouseStatusCardProps) {
  const counterLayout = useCounterLayout(data, width);
  return (
    <div role="button" tabIndex={0} aria-label={data.name} className="house-status-card" style={_styles.card} onClick={onTap}>
      <_Header name={data.name} online={data.online} total={data.total} color={statusColor(data.cardColor)} />
      <div style={_styles.body}>
        <_IconStats layout={counterLayout} />
        <DashedDivider color={0x66707070} dashLength={4} gapLength={4} padding={`${dh(10)} 0`} />
        <div style={_styles.metrics}>
          {data.metrics.map((row, i) => (
            <_MetricLine key={i} row={row} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** What a house card's cell shows until the frame queue releases the card: an empty white box. */
export function energyHouseCardPlaceholder() {
  return <div style={_styles.placeholder} data-testid="house-card-placeholder" />;
}

/** Left and right inset of the card's body, design units. */
const _bodyInset = 18;

const _line: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

const _styles = {
  card: {
    width: '100%',
    height: '100%',
    boxSizing: 'border-box',
    background: '#FFFFFF',
    borderRadius: dw(8),
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    cursor: 'pointer',
  },
  placeholder: { width: '100%', height: '100%', background: '#FFFFFF', borderRadius: dw(8) },
  header: {
    height: dh(44),
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    padding: `0 ${dw(12)} 0 ${dw(18)}`,
    color: '#FFFFFF',
  },
  name: { ..._line, flex: 1, fontSize: sp(20) },
  online: { fontSize: sp(18), fontWeight: 400, whiteSpace: 'nowrap', flexShrink: 0 },
  body: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: `${dh(10)} ${dw(_bodyInset)}` },
  statsRow: { display: 'flex', justifyContent: 'space-between', flexShrink: 0 },
  statCell: { flexShrink: 0, display: 'flex', justifyContent: 'center', boxSizing: 'border-box', padding: `0 ${dw(2)}` },
  miniStat: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dh(4), transformOrigin: 'center top' },
  miniStatText: { fontSize: sp(20), color: _ink, whiteSpace: 'nowrap', textAlign: 'center' },
  metrics: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: dh(11) },
  metric: { display: 'flex', alignItems: 'center', minWidth: 0 },
  metricLabel: { ..._line, width: dw(174), flexShrink: 0, fontSize: sp(18), color: _grey },
  // Value and change share what the label leaves, four parts each; the value's right inset
  // sits inside its share, so both shares stay equal.
  metricShare: { flex: '4 1 0', minWidth: 0, display: 'flex' },
  metricValue: { ..._line, flex: 1, textAlign: 'right', fontSize: sp(20), fontWeight: 400, color: _ink, marginRight: dw(13) },
  metricChange: { flex: '4 1 0', minWidth: 0, display: 'flex', alignItems: 'center' },
  metricChangeText: { ..._line, flex: 1, textAlign: 'right', fontSize: sp(20), fontWeight: 400, color: _grey },
} satisfies Record<string, CSSProperties>;
