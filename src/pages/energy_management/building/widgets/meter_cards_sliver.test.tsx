/*
 * Covers the way from a flat meter list to rows of cards: filtering by kind, packing into columns,
 * and the footer switches that drive the filter. The first two are tested as plain functions on
 * meters written as letter codes, the footer alone with spies, and finally all of them together in
 * a small stateful host. A meter's name holds its position in the original list, so expected names
 * show both what was dropped and that the order was kept.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { EnergyDetailMapper } from '../../models/energy_detail_mapper';
import type { MeterDeviceCardData } from '../models/building_detail_models';
import { MeterCardsSliver, filterMetersByKind, packMeterRows } from './meter_cards_sliver';
import { UnboundMetersFooter } from './unbound_meters_footer';

/**
 * Three-phase is a flag on an electricity meter, not a kind of its own, so `t` follows the
 * electricity switch while packing gives it two columns.
 */
const kinds = { w: { kind: 'water' }, s: { kind: 'elec' }, t: { kind: 'elec', threePhase: true }, g: { kind: 'gas' } } as const;

/** Meters named by letter: w water, s single-phase, t three-phase, g gas; each named letter + position. */
const meters = (code: string): readonly MeterDeviceCardData[] =>
  EnergyDetailMapper._bundle(EnergyDetailMapper.dashboardFromOverview({}), {
    deviceCards: Array.from(code, (letter, i) => ({ ...kinds[letter as keyof typeof kinds], name: `${letter}${i}` })),
  }).deviceCards;

/** Rows as text: each cell its meter name, with "*2" for a two-column card. */
const packed = (code: string, columns: number) =>
  packMeterRows(meters(code), columns).map((row) => row.cells.map((c) => `${c.meter.name}${c.span === 2 ? '*2' : ''}`).join(' '));

describe('packMeterRows', () => {
  // First case traced: s0 and s1 use 2 of 3 columns, t2 would make 4, so that row closes short; t2
  // and s3 then fill the next one exactly, and s4 is left for the row closed after the loop.
  it.each([
    ['sstss', 3, ['s0 s1', 't2*2 s3', 's4'], 'a three-phase card that does not fit starts a new row'],
    ['tt', 2, ['t0*2', 't1*2'], 'two columns: each three-phase card fills a row'],
    ['tws', 1, ['t0', 'w1', 's2'], 'one column: a three-phase card takes one column like any other'],
    ['wgswg', 3, ['w0 g1 s2', 'w3 g4'], 'cards keep their order'],
    ['wt', 5, ['w0 t1*2'], 'columns above 3 count as 3'],
    ['ww', 0, ['w0', 'w1'], 'columns below 1 count as 1'],
    ['', 3, [], 'no meters, no rows'],
  ])('%s in %i columns gives %j (%s)', (code, columns, rows) => {
    expect(packed(code, columns)).toEqual(rows);
  });
});

describe('filterMetersByKind', () => {
  // The input is w0 s1 t2 g3 w4, so the gap after t2 in the first result is the gas meter taken
  // out.
  it.each([
    [{ showWater: true, showElec: true, showGas: false }, ['w0', 's1', 't2', 'w4']],
    [{ showWater: false, showElec: true, showGas: true }, ['s1', 't2', 'g3']],
    [{ showWater: false, showElec: false, showGas: false }, []],
  ])('with %j keeps %j in order', (flags, names) => {
    expect(filterMetersByKind(meters('wstgw'), flags).map((m) => m.name)).toEqual(names);
  });
});

describe('UnboundMetersFooter', () => {
  const footer = (over: Partial<Parameters<typeof UnboundMetersFooter>[0]> = {}) => {
    const props = {
      waterCount: 1,
      elecCount: 2,
      gasCount: 0,
      showWater: true,
      showElec: true,
      showGas: false,
      onWaterChanged: vi.fn(),
      onElecChanged: vi.fn(),
      onGasChanged: vi.fn(),
      ...over,
    };
    render(<UnboundMetersFooter {...props} />);
    return props;
  };

  it('states the unbound meters per medium without a title, and shows a given title instead', () => {
    footer();
    expect(screen.getByText('未绑定组织的计量表：水表(1台)、电表(2台)、气表(0台)')).toBeInTheDocument();
    // This second render adds a footer beside the first, which stays mounted, so the title is
    // looked up by its own text.
    footer({ title: '直绑至该栋舍的计量表（共4台）' });
    expect(screen.getByText('直绑至该栋舍的计量表（共4台）')).toBeInTheDocument();
  });

  // The expected values follow from the defaults in `footer`: water and electricity start on and
  // gas off, so the taps ask for false, false and true.
  it.each([
    ['显示水表', 'onWaterChanged', false],
    ['显示电表', 'onElecChanged', false],
    ['显示气表', 'onGasChanged', true],
  ] as const)('a tap on "%s" calls %s with %s, the negation of its shown state', (label, callback, value) => {
    const props = footer();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(props[callback]).toHaveBeenCalledExactlyOnceWith(value);
    // The spies change no props, and the pressed state comes from the props, so after the tap the
    // button still shows the old state.
    expect(screen.getByRole('button', { name: label })).toHaveAttribute('aria-pressed', String(!value));
  });
});

/** The three switches wired to the card rows as a page wires them to its navigation state. */
function KindSwitchHost({ all, onOpen }: { all: readonly MeterDeviceCardData[]; onOpen: (m: MeterDeviceCardData) => void }) {
  // One state object feeds both the footer and the filter, so a tap updates switch and rows in the
  // same render. Each handler spreads the `show` of its own render; two changes made before a new
  // render would lose the first.
  const [show, setShow] = useState({ showWater: true, showElec: true, showGas: true });
  return (
    <>
      <UnboundMetersFooter
        waterCount={2}
        elecCount={1}
        gasCount={1}
        {...show}
        onWaterChanged={(v) => setShow({ ...show, showWater: v })}
        onElecChanged={(v) => setShow({ ...show, showElec: v })}
        onGasChanged={(v) => setShow({ ...show, showGas: v })}
      />
      <MeterCardsSliver meters={filterMetersByKind(all, show)} onOpen={onOpen} keyBase={1000} columns={3} />
    </>
  );
}

describe('MeterCardsSliver with the kind switches', () => {
  // The pattern matches a letter and one digit, which keeps the footer's switches out of the list.
  // It has no `t`, so a three-phase card would not be listed.
  const cardNames = () => screen.queryAllByRole('button', { name: /^[wsg]\d$/ }).map((b) => b.getAttribute('aria-label'));

  it('hides the gas cards at once when "显示气表" is switched off; the footer and its counts stay', () => {
    render(<KindSwitchHost all={meters('wgsw')} onOpen={vi.fn()} />);
    expect(cardNames()).toEqual(['w0', 'g1', 's2', 'w3']);
    fireEvent.click(screen.getByRole('button', { name: '显示气表' }));
    expect(cardNames()).toEqual(['w0', 's2', 'w3']);
    // The host passes fixed counts that match this list of two water, one electricity and one gas
    // meter; they do not come from the filtered cards.
    expect(screen.getByText('未绑定组织的计量表：水表(2台)、电表(1台)、气表(1台)')).toBeInTheDocument();
  });

  it('shows no rows with all switches off, and the footer stays', () => {
    render(<KindSwitchHost all={meters('wgs')} onOpen={vi.fn()} />);
    // `fireEvent` lets React render before it returns, so each tap starts from the flags the
    // previous one left, and all three end up off.
    for (const label of ['显示水表', '显示电表', '显示气表']) fireEvent.click(screen.getByRole('button', { name: label }));
    expect(screen.queryAllByTestId('meter-row')).toEqual([]);
    expect(screen.getByTestId('meters-footer')).toBeInTheDocument();
  });

  it('opens the tapped card\'s meter', () => {
    const onOpen = vi.fn();
    const all = meters('wgs');
    render(<KindSwitchHost all={all} onOpen={onOpen} />);
    fireEvent.click(screen.getByRole('button', { name: 's2' }));
    // The spy compares by content, and the position in the name makes s2 differ from the other
    // meters in the list.
    expect(onOpen).toHaveBeenCalledExactlyOnceWith(all[2]);
  });
});
