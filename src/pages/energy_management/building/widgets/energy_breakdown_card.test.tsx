/*
 * Checks the half-ring gauge at two levels: the pure geometry function as numbers, and the card as
 * rendered text and colours. The geometry tests share one 200 by 114 box and read angles in
 * radians, from π at the left end to 2π at the right. The card tests look only at DOM nodes, so
 * what is painted on the canvas is covered by the geometry tests alone.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { EnergyBreakdownCardData, EnergyBreakdownItem } from '../models/building_detail_models';
import { EnergyBreakdownCard, semiGaugeGeometry } from './energy_breakdown_card';

const item = (percent: number, over: Partial<EnergyBreakdownItem> = {}): EnergyBreakdownItem => ({
  label: '照明',
  valueText: '12.345',
  percent,
  color: 0xff0892f2,
  ...over,
});

const breakdown = (over: Partial<EnergyBreakdownCardData> = {}): EnergyBreakdownCardData => ({
  title: '电能耗',
  totalText: '1,234.500',
  changePercent: 0,
  color: 0xff00c2c2,
  gaugeLabel: '类型',
  items: [],
  ...over,
});

const size = { width: 200, height: 114 };
/**
 * Matches what the card's painter passes for this width: 200 × 0.04 = 8.
 */
const lift = 8;
/**
 * The non-null assertion holds because both sides of the box are positive; the empty-box test
 * calls the function directly instead.
 */
const geometry = (items: EnergyBreakdownItem[]) => semiGaugeGeometry(size, items, 0.86, lift)!;
const total = (arcs: readonly { sweep: number }[]) => arcs.reduce((sum, a) => sum + a.sweep, 0);

describe('semiGaugeGeometry', () => {
  it('places the ring on the lifted centre, clipped above it', () => {
    const g = geometry([item(100)]);
    expect(g.disc).toEqual({ cx: 100, cy: 114, radius: 100 });
    expect(g.ring.cx).toBe(100);
    // The ring's centre is 114 − 8 = 106, while the disc stays on the bottom edge at 114. The
    // outer radius is 100 × 0.86 = 86, so the stroke is 25.8 and the arcs run on its middle line
    // at 86 − 12.9 = 73.1.
    expect(g.ring.cy).toBe(106);
    expect(g.ring.stroke).toBeCloseTo(86 * 0.3);
    expect(g.ring.radius).toBeCloseTo(86 - (86 * 0.3) / 2);
    expect(g.clipBottom).toBe(106);
  });

  it('gives one positive item the whole half ring without gaps', () => {
    const [arc, ...rest] = geometry([item(40)]).arcs;
    expect(rest).toEqual([]);
    expect(arc!.start).toBeCloseTo(Math.PI);
    // A share is relative to the sum of positive shares, so a lone 40 fills the ring: 40 / 40 × π.
    expect(arc!.sweep).toBeCloseTo(Math.PI);
  });

  it('shares the half ring by share, with half a gap at each end and a full gap between arcs', () => {
    const arcs = geometry([item(25, { color: 1 }), item(75, { color: 2 })]).arcs;
    expect(arcs.map((a) => a.color)).toEqual([1, 2]);
    expect(arcs[0]!.start).toBeCloseTo(Math.PI + 0.0275);
    expect(arcs[1]!.sweep / arcs[0]!.sweep).toBeCloseTo(3);
    expect(arcs[1]!.start - (arcs[0]!.start + arcs[0]!.sweep)).toBeCloseTo(0.055);
    expect(arcs[1]!.start + arcs[1]!.sweep).toBeCloseTo(2 * Math.PI - 0.0275);
    // Two arcs cost two gaps: a full one between them and a half at each end.
    expect(total(arcs)).toBeCloseTo(Math.PI - 2 * 0.055);
  });

  it('skips items with a zero or negative share: one arc fewer, the others share the ring', () => {
    // Dropping −5 before summing keeps the total at 100; counted in, it would be 95 and the arcs
    // would overrun the ring.
    const withZero = geometry([item(30), item(0), item(-5), item(70)]).arcs;
    expect(withZero).toHaveLength(2);
    expect(withZero[1]!.sweep / withZero[0]!.sweep).toBeCloseTo(70 / 30);
  });

  it.each([
    [[], 'no items'],
    [[item(0), item(0)], 'all shares 0'],
  ])('draws an empty grey half ring for %s', (items) => {
    expect(geometry(items as EnergyBreakdownItem[]).arcs).toEqual([{ start: Math.PI, sweep: Math.PI, color: 0xffe7e8e9 }]);
  });

  it('draws no arc when the gaps alone would fill the half ring', () => {
    // 60 gaps of 0.055 make 3.3, more than π; 57 items (3.135) would still leave room for arcs.
    const many = Array.from({ length: 60 }, () => item(1));
    expect(geometry(many).arcs).toEqual([]);
  });

  it.each([
    [{ width: 0, height: 114 }],
    [{ width: 200, height: -1 }],
  ])('draws nothing in the empty box %j', (box) => {
    // Null differs from an empty arc list: the painter then returns before drawing even the white
    // disc.
    expect(semiGaugeGeometry(box, [item(50)], 0.86, 8)).toBeNull();
  });
});

describe('EnergyBreakdownCard', () => {
  it.each([
    [-3.456, '▼ 3.45%', 'rgb(13, 162, 93)'], // cut, not rounded; a fall is green
    [0, '▲ 0.00%', 'rgb(222, 38, 38)'], // no change counts as a rise, in red
    [-0, '▲ 0.00%', 'rgb(222, 38, 38)'],
    [12.999, '▲ 12.99%', 'rgb(222, 38, 38)'],
  ])('shows a change of %d as %s in %s', (changePercent, text, color) => {
    render(<EnergyBreakdownCard card={breakdown({ changePercent })} />);
    expect(screen.getByText('较昨日', { exact: false })).toBeInTheDocument();
    expect(screen.getByText(text)).toHaveStyle({ color });
  });

  it('lists every item with value and cut share, also those the gauge leaves out', () => {
    render(
      <EnergyBreakdownCard
        card={breakdown({ items: [item(66.6666, { label: '风机', valueText: '100.000' }), item(0, { label: '照明', valueText: '0.000' })] })}
      />,
    );
    expect(screen.getByText('电能耗')).toBeInTheDocument();
    expect(screen.getByText('1,234.500')).toBeInTheDocument();
    expect(screen.getByText('类型')).toBeInTheDocument();
    // The colour mark has no text, so the pattern matches just the label, value and share, in DOM
    // order.
    const rows = screen.getAllByTestId('breakdown-item').map((row) => within(row).getAllByText(/./).map((n) => n.textContent));
    expect(rows).toEqual([
      ['风机', '100.000', '66.66%'],
      ['照明', '0.000', '0.00%'],
    ]);
  });

  it('has no item table without items, but still the gauge and its label', () => {
    render(<EnergyBreakdownCard card={breakdown()} />);
    // The query variant returns an empty array where the get variant would throw.
    expect(screen.queryAllByTestId('breakdown-item')).toEqual([]);
    expect(screen.getByTestId('semi-gauge')).toHaveTextContent('类型');
  });
});
