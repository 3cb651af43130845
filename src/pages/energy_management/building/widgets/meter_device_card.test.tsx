/*
 * Renders the meter card from raw reply entries run through `EnergyDetailMapper`, so each case
 * covers the mapping and the drawing together. `renderCard` lays overrides on a default water
 * entry, and the tests read the resulting DOM through test ids, `stats` and computed styles. They
 * pin which statistics a kind of meter shows, how the phase pane is built, and how figures are cut
 * and worded.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EnergyDetailMapper } from '../../models/energy_detail_mapper';
import { MeterDeviceCard } from './meter_device_card';

/** One "deviceCards" entry of the right reply, through the mapper the pages use. */
const meter = (over: Record<string, unknown> = {}) =>
  EnergyDetailMapper._bundle(EnergyDetailMapper.dashboardFromOverview({}), {
    deviceCards: [{ kind: 'water', name: '水表1', role: '主表', measureTypeLabel: '计量水表', valveStatusLabel: '阀门开', alarmCount: 2, ...over }],
  }).deviceCards[0]!;

/**
 * The overrides replace whole fields of the default entry. The spy is made anew per call, as
 * default parameters are evaluated at call time, and is returned so that a test can count taps.
 */
const renderCard = (over: Record<string, unknown> = {}, onTap = vi.fn()) => {
  render(<MeterDeviceCard data={meter(over)} onTap={onTap} />);
  return onTap;
};
const stats = () => screen.getAllByTestId('meter-card-stat').map((s) => [s.querySelector('svg')!.dataset.icon, s.textContent]);
/**
 * The card's `||` replaces only an empty string, so the one-space current has to be emptied by the
 * mapper for the expected dash to appear.
 */
const singlePhase = { kind: 'electricity', power: [{ key: 'total', powerLabel: 'P(kW):', powerValue: '1.234', voltage: '', current: ' ' }] };

describe('MeterDeviceCard statistics', () => {
  it('shows a water meter\'s measure type, valve and alarm', () => {
    renderCard();
    expect(stats()).toEqual([
      ['jiliangleixing', '计量水表'],
      ['famen', '阀门开'],
      ['baojing', '2'],
    ]);
  });

  it('shows an electricity meter only its measure type and alarm, even with a valve sent', () => {
    // The default entry's valve label stays in place here, so its absence below comes from the
    // card's own choice of statistics.
    renderCard({ kind: 'elec' });
    expect(stats()).toEqual([
      ['jiliangleixing', '计量水表'],
      ['baojing', '2'],
    ]);
  });
});

describe('MeterDeviceCard rate and voltage lines', () => {
  it('shows a single-phase meter\'s empty voltage and current as dashes, with its total entry\'s rate', () => {
    renderCard(singlePhase);
    expect(screen.getByTestId('meter-card-ui').textContent).toBe('U(V): —  I(A): —');
    expect(screen.getByTestId('meter-card-rate').textContent).toBe('P(kW): 1.234');
  });

  it.each([
    ['water', { kind: 'water' }],
    ['three-phase electricity', { kind: 'elec', threePhase: true }],
  ])('shows no voltage line in the main pane of a %s meter', (_name, over) => {
    renderCard(over);
    expect(screen.queryByTestId('meter-card-ui')).toBeNull();
  });

  it('gives a three-phase meter one phase block per non-total power entry, each with its phase letter', () => {
    // Both `total` entries are dropped wherever they stand in the list, leaving a and b. The
    // letter comes from the title: "A相" gives "Ua" and "Ia".
    renderCard({
      kind: 'elec',
      threePhase: true,
      power: [
        { key: 'total', powerLabel: 'PΣ(kW):', powerValue: '9.000' },
        { key: 'a', title: 'A相', powerLabel: 'Pa(kW):', powerValue: '3.000', voltage: '220.1', current: '4.5' },
        { key: 'b', title: 'B相', powerLabel: 'Pb(kW):', powerValue: '3.100', voltage: '', current: '' },
        { key: 'total', powerLabel: 'again' },
      ],
    });
    // Each block: the power line, then the voltage and current line of its phase.
    const blocks = screen.getAllByTestId('meter-card-phase').map((b) => Array.from(b.firstElementChild!.children, (line) => line.textContent));
    // Empty phase readings stay empty instead of turning into dashes as in the main pane.
    expect(blocks).toEqual([
      ['Pa(kW): 3.000', 'Ua(V): 220.1  Ia(A): 4.5'],
      ['Pb(kW): 3.100', 'Ub(V):   Ib(A): '],
    ]);
  });

  it('shows an empty right half for a three-phase meter without phases', () => {
    renderCard({ kind: 'elec', threePhase: true, power: [] });
    expect(screen.getByTestId('meter-card-phases')).toBeEmptyDOMElement();
  });
});

describe('MeterDeviceCard header, usage and tap', () => {
  it.each([
    [0, 'rgb(162, 182, 202)'],
    [1, 'rgb(13, 162, 93)'],
    [2, 'rgb(222, 38, 38)'],
  ])('draws cardColor %i as the header %s, with the kind icon, name and role', (cardColor, color) => {
    renderCard({ cardColor, kind: 'gas', name: '气表3', role: '分表' });
    const header = screen.getByTestId('meter-card-header');
    expect(getComputedStyle(header).backgroundColor).toBe(color);
    expect(header.querySelector('svg')!.dataset.icon).toBe('qibiao1');
    expect(within(header).getByText('气表3')).toBeInTheDocument();
    expect(within(header).getByText('分表')).toBeInTheDocument();
  });

  it('writes the hourly mean of the filled hours cut to 3 decimals, 0.000 for an empty day', () => {
    // The sum 5.9999 over 3 hours is 1.99996…; cutting gives 1.999 where rounding would give
    // 2.000.
    renderCard({ hourly: [1, 2, 2.9999], filledHours: 3 });
    expect(screen.getByText('小时均值线: 1.999')).toBeInTheDocument();
  });

  it('writes 0.000 as the mean of an all-zero day with no filled hours', () => {
    // A plain division would be 0 / 0 here, which is NaN; the mean has to fall back to zero.
    renderCard({ hourly: [], filledHours: 0 });
    expect(screen.getByText('小时均值线: 0.000')).toBeInTheDocument();
  });

  it('points the usage arrow by usageRising', () => {
    renderCard({ usageRising: true, usageChange: '1.20%' });
    expect(screen.getByTestId('trend-arrow').dataset.direction).toBe('up');
  });

  it('calls onTap once for a tap anywhere on the card', () => {
    const onTap = renderCard();
    // The click lands on a nested text and bubbles to the card's root, which holds the handler.
    fireEvent.click(screen.getByText('阀门开'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
