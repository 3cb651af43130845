import type { CSSProperties } from 'react';
import { dh, dw, sp } from '../../../../core/screen/design_units';
import { CanvasHost, type Painter, type Size } from '../../../../core/widgets/canvas_host';
import { energyTruncate } from '../../models/energy_scale';
import { type EnergyBreakdownCardData, type EnergyBreakdownItem, cssColor } from '../models/building_detail_models';
import { energyChange } from './energy_change';

export interface GaugeArc {
  /** Radians, clockwise from the positive x axis (y points down): π is the left end, 2π the right. */
  readonly start: number;
  readonly sweep: number;
  readonly color: number;
}

export interface SemiGaugeGeometry {
  /** The white half disc under the ring. */
  readonly disc: { readonly cx: number; readonly cy: number; readonly radius: number };
  /** Centre of the ring and the circle its arcs run on, with the ring's stroke width. */
  readonly ring: { readonly cx: number; readonly cy: number; readonly radius: number; readonly stroke: number };
  /** Only what lies above this line is drawn, so the ring is a half ring. */
  readonly clipBottom: number;
  readonly arcs: readonly GaugeArc[];
}

const _emptyRing = 0xffe7e8e9;
const _arcGap = 0.055;
const _radiusFactor = 0.86;
/** The ring's centre sits this share of the gauge width above the bottom edge. */
const _liftRatio = 0.04;

/**
 * The half-ring gauge in design units: one arc per item with a positive share, in order,
 * sharing the half ring by share, half a gap at each end and a full gap between arcs; one
 * grey arc when no share is positive. Null when the box is empty.
 */
export function semiGaugeGeometry(
  size: Size,
  items: readonly Pick<EnergyBreakdownItem, 'percent' | 'color'>[],
  radiusFactor: number,
  lift: number,
): SemiGaugeGeometry | null {
  const { width: w, height: h } = size;
  if (w <= 0 || h <= 0) return null;
  const positive = items.filter((item) => item.percent > 0);
  const total = positive.reduce((sum, item) => sum + item.percent, 0);
  const outer = (w / 2) * radiusFactor;
  const stroke = outer * 0.3;
  const base = {
    disc: { cx: w / 2, cy: h, radius: w / 2 },
    ring: { cx: w / 2, cy: h - lift, radius: outer - stroke / 2, stroke },
    clipBottom: h - lift,
  };
  if (total <= 0) return { ...base, arcs: [{ start: Math.PI, sweep: Math.PI, color: _emptyRing }] };
  const gap = positive.length > 1 ? _arcGap : 0;
  const available = Math.PI - gap * positive.length;
  if (available <= 0) return { ...base, arcs: [] };
  const arcs: GaugeArc[] = [];
  let start = Math.PI + gap / 2;
  for (const item of positive) {
    const sweep = (item.percent / total) * available;
    arcs.push({ start, sweep, color: item.color });
    start += sweep + gap;
  }
  return { ...base, arcs };
}

interface _SemiGaugeData {
  readonly items: readonly EnergyBreakdownItem[];
  readonly radiusFactor: number;
  readonly liftRatio: number;
}

const _SemiGaugePainter: Painter<_SemiGaugeData> = (ctx, size, data) => {
  const g = semiGaugeGeometry(size, data.items, data.radiusFactor, size.width * data.liftRatio);
  if (!g) return;
  ctx.fillStyle = '#FFFFFF';
  ctx.beginPath();
  ctx.moveTo(0, size.height);
  ctx.arc(g.disc.cx, g.disc.cy, g.disc.radius, Math.PI, 2 * Math.PI);
  ctx.closePath();
  ctx.fill();
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, size.width, g.clipBottom);
  ctx.clip();
  ctx.lineWidth = g.ring.stroke;
  ctx.lineCap = 'butt';
  for (const arc of g.arcs) {
    ctx.strokeStyle = cssColor(arc.color);
    ctx.beginPath();
    ctx.arc(g.ring.cx, g.ring.cy, g.ring.radius, arc.start, arc.start + arc.sweep);
    ctx.stroke();
  }
  ctx.restore();
};

// The label is lifted by (h − lift) × 0.09 + lift with lift = 0.04 w; the box keeps
// h = 0.57 w, so that is a fixed share of the height.
const _labelLift = 0.09 + _liftRatio * 0.91 * (200 / 114);

// One painter input per item list (lists never change once mapped), so the canvas repaints
// only when the card gets another list.
const _gaugeInputs = new WeakMap<readonly EnergyBreakdownItem[], _SemiGaugeData>();

function _gaugeInput(items: readonly EnergyBreakdownItem[]): _SemiGaugeData {
  let data = _gaugeInputs.get(items);
  if (!data) {
    data = { items, radiusFactor: _radiusFactor, liftRatio: _liftRatio };
    _gaugeInputs.set(items, data);
  }
  return data;
}

function _SemiGauge({ items, label }: { items: readonly EnergyBreakdownItem[]; label: string }) {
  const data = _gaugeInput(items);
  return (
    <div style={_styles.gauge} data-testid="semi-gauge">
      <CanvasHost painter={_SemiGaugePainter} data={data} />
      <span style={{ ..._styles.gaugeLabel, bottom: `${_labelLift * 100}%` }}>{label}</span>
    </div>
  );
}

function _ItemRow({ item }: { item: EnergyBreakdownItem }) {
  return (
    <div style={_styles.itemRow} data-testid="breakdown-item">
      <span style={{ ..._styles.itemMark, background: cssColor(item.color) }} />
      <span style={_styles.itemLabel}>{item.label}</span>
      <span style={_styles.itemValue}>{item.valueText}</span>
      <span style={_styles.itemShare}>{`${energyTruncate(item.percent, 2)}%`}</span>
    </div>
  );
}

function _ItemTable({ items }: { items: readonly EnergyBreakdownItem[] }) {
  return (
    <div style={_styles.itemTable}>
      {items.map((item, index) => (
        <_ItemRow key={index} item={item} />
      ))}
    </div>
  );
}

/** One medium's consumption today, split by consumer type: header, change, half-ring gauge and item table. */
export function EnergyBreakdownCard({ card }: { card: EnergyBreakdownCardData }) {
  const change = energyChange(card.changePercent);
  return (
    <section style={_styles.card} data-testid="breakdown-card">
      <div style={_styles.block}>
        <div style={_styles.header}>
          <div style={_styles.headerText}>
            <div style={_styles.titleLine}>
              <span style={{ ..._styles.titleBar, background: cssColor(card.color) }} />
              <span style={_styles.title}>{card.title}</span>
            </div>
            <div style={_styles.totalBox}>
              <span style={_styles.total}>{card.totalText}</span>
            </div>
          </div>
          <_SemiGauge items={card.items} label={card.gaugeLabel} />
        </div>
        <div style={_styles.changeLine}>
          <span style={_styles.changeLabel}>较昨日 </span>
          <span style={{ ..._styles.changeValue, color: change.color }}>{change.text}</span>
        </div>
      </div>
      {card.items.length > 0 && <_ItemTable items={card.items} />}
    </section>
  );
}

const _ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };

const _styles = {
  card: {
    background: '#F8F9FD',
    borderRadius: dw(4),
    padding: `${dh(13)} 0 ${dh(14)} ${dw(11)}`,
    display: 'flex',
    flexDirection: 'column',
  },
  block: { paddingRight: dw(16) },
  header: { display: 'flex', alignItems: 'flex-start', gap: dw(8) },
  headerText: { flex: 1, minWidth: 0, paddingTop: dh(4), display: 'flex', flexDirection: 'column', gap: dh(14) },
  titleLine: { display: 'flex', alignItems: 'center', gap: dw(15), minWidth: 0 },
  titleBar: { width: dw(4), height: dh(16), flexShrink: 0 },
  title: { ..._ellipsis, fontSize: sp(20), color: '#777897' },
  totalBox: { height: dh(34), paddingLeft: dw(20), display: 'flex', alignItems: 'center', minWidth: 0 },
  total: { ..._ellipsis, fontSize: sp(28), fontWeight: 500, color: '#010220' },
  gauge: { position: 'relative', flexShrink: 0, width: `min(${dw(200)}, 46%)`, aspectRatio: '200 / 114' },
  gaugeLabel: {
    ..._ellipsis,
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: sp(18),
    lineHeight: 1,
    color: '#0E3962',
  },
  changeLine: { marginTop: dh(2), paddingLeft: dw(20), display: 'flex', alignItems: 'baseline', gap: dw(23) },
  changeLabel: { fontSize: sp(18), color: '#777897', whiteSpace: 'pre' },
  changeValue: { fontSize: sp(18), fontWeight: 400 },
  itemTable: { marginTop: dh(21), paddingRight: dw(8), display: 'flex', flexDirection: 'column', gap: dh(14) },
  itemRow: { paddingLeft: dw(20), display: 'flex', alignItems: 'center', minWidth: 0 },
  itemMark: { width: dw(6), height: dw(6), flexShrink: 0, marginRight: dw(8) },
  itemLabel: { ..._ellipsis, width: dw(72), flexShrink: 0, fontSize: sp(18), lineHeight: 1.2, color: '#777897' },
  itemValue: {
    ..._ellipsis,
    width: dw(101),
    flexShrink: 0,
    marginLeft: dw(32),
    textAlign: 'right',
    fontSize: sp(20),
    fontWeight: 500,
    lineHeight: 1.2,
    color: '#010220',
  },
  itemShare: { ..._ellipsis, flex: 1, marginLeft: dw(24), textAlign: 'right', fontSize: sp(18), lineHeight: 1.2, color: '#777897' },
} satisfies Record<string, CSSProperties>;
