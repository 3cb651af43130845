/*
 * Checks what a parameters reply turns into: figures as cut text, sparks as number lists, and the
 * harmonic part as orders, spectrum rows and groups of phases. The cases call the real mapper with
 * plain objects and share nothing but the function reference. The harmonic cases depend on one
 * another's rules, since the number of spectrum orders sets the least number of spectrum rows. A
 * last table covers a separate check on the model text.
 */
import { describe, expect, it } from 'vitest';
import { RealtimeElecParamsMapper, isQv417Model } from './realtime_elec_params_mapper';

/**
 * Called detached from its object, so `fromApi` must not reach its siblings through `this`.
 */
const map = RealtimeElecParamsMapper.fromApi;

describe('RealtimeElecParamsMapper.fromApi', () => {
  // The digits depend on the quantity: powers and currents keep three, while frequency, voltages
  // and THD keep two. Values are cut, so 230.999 gives 230.99.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['frequency cut to 2', { basic: { gridFrequency: 49.987 } }, { gridFrequency: '49.98' }],
    ['a tiny negative power reads 0.000', { basic: { activePower: -0.0004 } }, { activePower: '0.000' }],
    ['a current as text', { phaseVi: { currentA: '5' } }, { currentA: '5.000' }],
    ['a boolean is no number', { basic: { powerFactor: true } }, { powerFactor: '--' }],
    ['a blank name', { deviceName: '  ' }, { deviceName: '--' }],
    ['a number as the name', { deviceName: 57 }, { deviceName: '57' }],
    ['phase values and sparks', { basic: { phaseB: { activePower: 1.23456, spark: [1, '2', null] } } }, { phaseBActivePower: '1.234', phaseBSpark: [1, 2, 0] }],
    ['THD and fundamentals', { thd: { voltageC: 3.456 }, harmonic: { currentFundamentalA: 0.12345, voltageFundamentalB: 230.999 } }, { thdVoltageC: '3.45', currentFundamentalA: '0.123', voltageFundamentalB: '230.99' }],
    ['a basic that is no map leaves phaseVi mapped', { basic: [1, 2], phaseVi: { voltageA: 220.5 } }, { gridFrequency: '--', phaseAActivePower: '--', frequencySpark: [], phaseASpark: [], voltageA: '220.50' }],
  ])('%s', (_, data, fields) => expect(map(data)).toMatchObject(fields));

  // An absent or empty list gives the six defaults, but a list whose entries are all dropped stays
  // empty. In the mixed row '3' is parsed, 5.9 is cut to 5, and -1 and 'x' disappear.
  it.each<[string, unknown, number[]]>([
    ['absent', undefined, [3, 5, 7, 9, 11, 13]],
    ['empty', [], [3, 5, 7, 9, 11, 13]],
    ['text, a real cut, negative and no number', ['3', 5.9, -1, 'x'], [3, 5]],
    ['all zero: none', [0, '0'], []],
  ])('spectrum orders %s', (_, spectrumOrders, orders) => expect(map({ harmonic: { spectrumOrders } }).spectrumOrders).toEqual(orders));

  it('spectrum rows: padded to six, zero rows up to the order count, cut to six, extra rows kept', () => {
    // Two orders ask for two rows: the given one is filled up with four zeros and the second is
    // all zeros.
    expect(map({ harmonic: { spectrumOrders: [3, 5], rmsSpectrum: [[1, 2]] } }).rmsSpectrum).toEqual([[1, 2, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0]]);
    // One order but three rows: the order count is a minimum, not a cap. The unreadable 'x' keeps
    // its place as a zero row, so the third row is not shifted.
    expect(map({ harmonic: { spectrumOrders: [3], contentSpectrum: [[1, 2, 3, 4, 5, 6, 7, 8], 'x', [null, '1.5']] } }).contentSpectrum).toEqual([
      [1, 2, 3, 4, 5, 6],
      [0, 0, 0, 0, 0, 0],
      [0, 1.5, 0, 0, 0, 0],
    ]);
    expect(map({}).rmsSpectrum).toHaveLength(6);
  });

  it('order groups: without phases skipped, a text phase becomes a row of "--", nothing sorted', () => {
    // Orders 5 and 9 have no phases and vanish; 7 stays ahead of 3 as in the reply. Only
    // `currentRms` keeps three digits, the other phase figures two.
    const orders = map({
      harmonic: {
        orders: [
          { order: 5 },
          { order: 9, phases: [] },
          { order: '7', phases: ['x'] },
          { order: 3, phases: [{ phaseIndex: 2, currentRms: 0.12345, currentRatio: 1, voltageRms: 4.567, voltageRatio: 1.999 }, { phaseIndex: '1' }] },
        ],
      },
    }).orders;
    expect(orders).toEqual([
      { order: 7, phases: [{ phaseIndex: 0, currentRms: '--', currentRatio: '--', voltageRms: '--', voltageRatio: '--' }] },
      {
        order: 3,
        phases: [
          { phaseIndex: 2, currentRms: '0.123', currentRatio: '1.00', voltageRms: '4.56', voltageRatio: '1.99' },
          { phaseIndex: 1, currentRms: '--', currentRatio: '--', voltageRms: '--', voltageRatio: '--' },
        ],
      },
    ]);
  });

  it('an empty reply: every text "--", no series, the default orders with zero rows, no groups', () => {
    const view = map(null);
    expect(view.activePower).toBe('--');
    expect(view.thdCurrentB).toBe('--');
    expect(view.activePowerSpark).toEqual([]);
    // The two sixes are independent: the row count follows the default orders, the row width is
    // fixed.
    expect(view.contentSpectrum).toEqual(Array.from({ length: 6 }, () => [0, 0, 0, 0, 0, 0]));
    expect(view.orders).toEqual([]);
  });
});

describe('isQv417Model', () => {
  // Case is ignored and other text may surround the match. A space or slash before 417 is
  // accepted, a hyphen is not.
  it.each([
    ['qv 417/b', true],
    ['ABC-QV/417-X', true],
    ['QV-417', false],
    ['', false],
  ])('%j → %s', (model, is) => expect(isQv417Model(model)).toBe(is));
});
