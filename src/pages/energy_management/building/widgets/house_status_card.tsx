import { type CSSProperties, useMemo } from 'react';
import { fontFamily } from '../../../../app_theme';
import { dh, dw, useDesignScale } from '../../../../core/screen/design_units';
import { DashedDivider } from '../../../../core/widgets/dashed_divider';
import { IconFont, IconNames } from '../../../../iconfont/iconfont';
import { type HouseMetricRow, type HouseStatusCardData, cssColor, statusColor } from '../models/building_detail_models';
import { TrendArrow } from './trend_arrow';
import './house_status_card.css';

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
    <div className="house-status-card__header" style={{ background: cssColor(color) }} data-testid="house-card-header">
      <span className="house-status-card__line house-status-card__name">{name}</span>
      <span className="house-status-card__online">{`${online} / ${total}`}</span>
      <span className="house-status-card__header-gap" />
      <IconFont name={IconNames.zaixian} size={30} color={0xffffffff} />
    </div>
  );
}

function _MiniStat({ icon, text, scale }: { icon: IconNames; text: string; scale: number }) {
  return (
    <div className="house-status-card__mini-stat" style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
      <IconFont name={icon} size={38} />
      <span className="house-status-card__mini-stat-text">{text}</span>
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
    <div className="house-status-card__counters" data-testid="house-card-counters">
      {layout.counters.map(([name, text], i) => (
        <div key={name} className="house-status-card__stat-cell" style={{ width: layout.cell }}>
          <_MiniStat icon={name} text={text} scale={layout.scales[i]!} />
        </div>
      ))}
    </div>
  );
}

function _MetricLine({ row }: { row: HouseMetricRow }) {
  return (
    <div className="house-status-card__metric" data-testid="house-card-metric">
      <span className="house-status-card__line house-status-card__metric-label">{row.label}</span>
      <span className="house-status-card__metric-share">
        <span className="house-status-card__line house-status-card__metric-value">{_clipDigits(row.value)}</span>
      </span>
      <span className="house-status-card__metric-change">
        <TrendArrow isRising={row.rising} size={40} box={{ width: 18, height: 24 }} />
        <span className="house-status-card__line house-status-card__metric-change-text">{_clipDigits(row.change)}</span>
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
    <div role="button" tabIndex={0} aria-label={data.name} className="house-status-card" onClick={onTap}>
      <_Header name={data.name} online={data.online} total={data.total} color={statusColor(data.cardColor)} />
      <div className="house-status-card__body" style={_styles.body}>
        <_IconStats layout={counterLayout} />
        <DashedDivider color={0x66707070} dashLength={4} gapLength={4} padding={`${dh(10)} 0`} />
        <div className="house-status-card__metrics">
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

/** Left and right inset of the card's body, design units: the counter row is the card less these. */
const _bodyInset = 18;

const _styles = {
  body: { padding: `${dh(10)} ${dw(_bodyInset)}` },
  placeholder: { width: '100%', height: '100%', background: '#FFFFFF', borderRadius: dw(8) },
} satisfies Record<string, CSSProperties>;
