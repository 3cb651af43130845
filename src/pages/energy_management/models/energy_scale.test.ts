import { describe, expect, it } from 'vitest';
import { energyDigits, energyTruncate } from './energy_scale';

describe('energyTruncate', () => {
  it.each([
    [1.2349, 3, '1.234'], // cuts, never rounds up
    [1234.56789, 3, '1234.567'],
    [2, 2, '2.00'], // pads an integral value
    [0.5, 0, '0'],
    [12, 0, '12'],
    [0.29, 2, '0.29'], // 0.29 * 100 is just below 29 as a double: the text decides
    [2.675, 2, '2.67'],
    [1.005, 2, '1.00'],
    [-0.0004, 3, '0.000'], // a zero result has no minus sign
    [-0, 2, '0.00'],
    [-1.5, 0, '-1'],
    [-0.5, 0, '0'],
    [-1234.5, 3, '-1234.500'],
    [-0.001, 3, '-0.001'],
    [1e-7, 8, '0.00000010'], // exponent form of small values is expanded
    [1.5e-7, 7, '0.0000001'],
    [1e21, 2, `1${'0'.repeat(21)}.00`], // and of large ones
    [1.25e22, 1, `125${'0'.repeat(20)}.0`],
    [3.14159, -2, '3'], // a negative count of decimals is 0
    [0, 3, '0.000'],
  ])('%d with %i decimals reads %s', (value, digits, shown) => {
    expect(energyTruncate(value, digits)).toBe(shown);
  });

  it.each([
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
  ])('writes %d as its default text', (value, shown) => {
    expect(energyTruncate(value, 2)).toBe(shown);
  });
});

describe('energyDigits', () => {
  it.each([
    ['', null],
    ['alarmCount', null],
    ['deviceId', null], // no rule matches
    ['changePercent', null], // the exclusions come before "change"
    ['electricityDeviceCountAll', null],
    ['onlineRate', null],
    ['gridFrequency', 2],
    ['voltageA', 2],
    ['currentThdA', 2], // 2 decimals is tested before "current"
    ['currentHarmonicRatio', 2],
    ['activePowerA', 3],
    ['powerFactor', 3],
    ['waterInstant', 3],
    ['todayUsage', 3],
    ['cumulative', 3], // the exact keys
    ['Average', 3], // matched lower-cased
    ['todayTotal', null], // merely containing "today" is not enough
    ['gasTotal', 3], // a medium name
  ])('%j gets %s', (key, digits) => {
    expect(energyDigits(key)).toBe(digits);
  });
});
