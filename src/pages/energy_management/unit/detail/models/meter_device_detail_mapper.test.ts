/*
 * Checks how a device detail reply becomes the page's display model, calling the real mapper on
 * plain objects without mocks. Apart from the empty-reply case, the cases go through `map`, which
 * builds a reply from a `realtime` object and optional top-level parts. The field table matches
 * only the fields a row names, so the full set of defaults is pinned once, by the `toEqual` on an
 * empty reply. The later cases cover what one field takes from another place: the location's
 * fallback and the unit shared by both series.
 */
import { describe, expect, it } from 'vitest';
import { MeterDeviceDetailMapper } from './meter_device_detail_mapper';

/**
 * `rest` is spread after `realtime`, so a `realtime` key in it would replace the first argument.
 */
const map = (realtime: Record<string, unknown>, rest: Record<string, unknown> = {}, threePhase = false) =>
  MeterDeviceDetailMapper.fromApi({ realtime, ...rest }, 0xff0892f2, { threePhase });

describe('MeterDeviceDetailMapper.fromApi', () => {
  it('an empty map gives a full page of defaults', () => {
    // One object stands for both series, since an empty reply gives them equal defaults. Rising is
    // true because the mapper tests `!== false`, so an absent flag counts as rising.
    const series = { currentValue: '--', currentChange: '--', currentRising: true, previousValue: '--', previousChange: '--', previousRising: true, unit: '--', average: 0, barColor: 0xff0892f2, labels: [], points: [] };
    // `toEqual` covers the whole model, so a new field with a default fails here until it is
    // listed.
    expect(MeterDeviceDetailMapper.fromApi({}, 0xff0892f2)).toEqual({
      deviceName: '--',
      installLocation: '--',
      levelType: '',
      meteringType: '',
      alarmCount: 0,
      alarmMessages: [],
      online: false,
      valveOpen: null,
      instantaneous: '--',
      instantaneousUnit: 'm³/h',
      spark: [],
      gridFrequency: '--',
      gridFrequencyUnit: 'F(Hz)',
      frequencySpark: [],
      activePower: '--',
      activePowerUnit: 'P(kW)',
      powerSpark: [],
      powerFactor: '--',
      reactivePower: '--',
      apparentPower: '--',
      stationSerial: '--',
      meterModel: '--',
      today: series,
      month: series,
    });
    expect(MeterDeviceDetailMapper.fromApi(null, 1, { threePhase: true }).activePowerUnit).toBe('PΣ(kW)');
    expect(MeterDeviceDetailMapper.fromApi([1, 2], 1).deviceName).toBe('--');
  });

  // Numbers are cut toward zero before being compared with 1, so 1.7 opens and 2 closes, while -1
  // is negative and gives null. Text is not parsed: apart from "1" and "true", any word that is
  // not blank or "null" reads as closed.
  it.each<[string, unknown, boolean | null]>([
    ['1', 1, true],
    ['"1"', '1', true],
    ['"true"', 'true', true],
    ['true', true, true],
    ['0', 0, false],
    ['2', 2, false],
    ['1.7 counts as 1', 1.7, true],
    ['"0"', '0', false],
    ['another word', 'open', false],
    ['false', false, false],
    ['-1', -1, null],
    ['""', '  ', null],
    ['"null"', 'null', null],
    ['absent', undefined, null],
  ])('valve %s', (_, valveStatus, open) => expect(map({ valveStatus }).valveOpen).toBe(open));

  // Numbers take two routes. `alarmCount` is read as an integer: 7.9 is cut to 7, but the text
  // "7.9" is refused and gives 0. Measured values accept decimal text and are cut to fixed digits,
  // so 49.999 gives 49.99, not 50.00. Unreadable spark entries become 0, which keeps later points
  // at their index, whereas empty alarm texts are dropped.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof MeterDeviceDetailMapper.fromApi>>]>([
    ['alarm count as text', { alarmCount: '7' }, { alarmCount: 7 }],
    ['alarm count 7.9 cut', { alarmCount: 7.9 }, { alarmCount: 7 }],
    ['alarm count "7.9" is no integer', { alarmCount: '7.9' }, { alarmCount: 0 }],
    ['only the boolean true is online', { online: 'true' }, { online: false }],
    ['1 is not online', { online: 1 }, { online: false }],
    ['true is online', { online: true }, { online: true }],
    ['instant flow cut, never rounded', { instantaneous: 12.3456 }, { instantaneous: '12.345' }],
    ['a whole number gets its decimals', { instantaneous: 5 }, { instantaneous: '5.000' }],
    ['a text that is no number', { instantaneous: 'abc', powerFactor: true }, { instantaneous: '--', powerFactor: '--' }],
    ['NaN is missing, numeric text parses', { activePower: Number.NaN, reactivePower: ' 3 ' }, { activePower: '--', reactivePower: '3.000' }],
    ['frequency 2 decimals', { gridFrequency: 49.999 }, { gridFrequency: '49.99' }],
    ['spark elements', { spark: [1, '2.5', null, 'x'] }, { spark: [1, 2.5, 0, 0] }],
    ['a spark map is no list', { spark: { a: 1 } }, { spark: [] }],
    ['alarm texts trimmed, empty dropped', { alarmMessages: ['  a  ', '', 3] }, { alarmMessages: ['a', '3'] }],
    ['frequency unit', { gridFrequencyUnit: 'Hz' }, { gridFrequencyUnit: 'F(Hz)' }],
    ['power unit of a single-phase meter', { activePowerUnit: 'kW' }, { activePowerUnit: 'P(kW)' }],
    ['a Σ label on a single-phase meter loses its Σ', { activePowerUnit: 'PΣ(kW)' }, { activePowerUnit: 'P(kW)' }],
    ['blank labels fall back', { meterRoleLabel: ' ', levelType: '主表', measureType: null, meteringType: '饮水' }, { levelType: '主表', meteringType: '饮水' }],
    ['info texts: "--" and blank', { stationSerial: ' -- ', meterModel: '' }, { stationSerial: '--', meterModel: '--' }],
  ])('%s', (_, realtime, fields) => expect(map(realtime)).toMatchObject(fields));

  // A bare unit is wrapped, while text that already has a bracket only gets its sum sign unified.
  // The signs look alike but are U+2211 and U+03A3, so retyping the input with the other one would
  // leave the conversion untested.
  it.each([
    ['kW', 'PΣ(kW)'],
    // The backend's N-ary sum becomes the one sign of every screen.
    ['P∑(kW)', 'PΣ(kW)'],
    [undefined, 'PΣ(kW)'],
  ])('a three-phase meter: power unit %j gives %s', (activePowerUnit, label) => expect(map({ activePowerUnit }, {}, true).activePowerUnit).toBe(label));

  it('a blank realtime location falls back to the top-level one', () => {
    expect(map({ installLocation: '  ' }, { installLocation: '1号栋舍' }).installLocation).toBe('1号栋舍');
  });

  it('today\'s unit serves both series; without it both read "--"; rising is false only for false', () => {
    // The month's own m³ is ignored in favour of today's kWh. The text 'false' still rises because
    // only the boolean is compared.
    const both = map({}, { today: { unit: 'kWh', current: { rising: 'false' } }, month: { unit: 'm³', current: { rising: false } } });
    expect([both.today.unit, both.month.unit]).toEqual(['kWh', 'kWh']);
    expect([both.today.currentRising, both.month.currentRising]).toEqual([true, false]);
    const none = map({}, { today: {}, month: { unit: 'm³' } });
    expect([none.today.unit, none.month.unit]).toEqual(['--', '--']);
  });

  it('series figures and lists come through fresh', () => {
    const points = [1, '2', null];
    // A blank label is dropped but a null point becomes 0, so two labels and three points come out
    // of this input. The tiny negative change must also lose its minus sign once cut.
    const data = map({}, { month: { current: { value: 12.3456, change: -0.0004 }, average: '1.5', labels: ['1日', ' ', 2], points } });
    expect(data.month).toMatchObject({ currentValue: '12.345', currentChange: '0.000', average: 1.5, labels: ['1日', '2'], points: [1, 2, 0] });
    // `toBe` compares identity: a new array keeps later changes to the reply's list out of the
    // model.
    expect(data.month.points).not.toBe(points);
  });
});
