/*
 * Exercises the chart calculator in two ways: directly on small literal rows, and through client
 * calls answered by a simulated backend. The direct cases follow one path: a row yields a day or
 * minute key, the key picks a slot, and each table entry reads its value from the slot's row or
 * leaves a null gap. The series tables are reached by building metrics from empty rows, so their
 * sizes, order and titles are checked through the same calls that use them. The simulator cases
 * reuse those tables as the lists of fields that replies must contain.
 */
import { describe, expect, it } from 'vitest';
import { EnergyClient } from '../../../../api/clients/energy_client';
import { SIM_NOW, withSimBackend } from '../../../../test/sim_backend';
import { DailyChartCalc as C } from './daily_chart_calc';

/**
 * Takes a calendar month from 1 to 12 and shifts it to the zero-based month of Date. The result is
 * local midnight, matching how the calculator builds its days.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const at = (y: number, m: number, d: number, h: number, min: number, s = 0) => new Date(y, m - 1, d, h, min, s);
/**
 * Gives undefined when no metric reads the key, so a mistyped key fails the comparison with an
 * array.
 */
const valuesOf = (metrics: ReturnType<typeof C.fromRows>, jsonKey: string) => metrics.find((m) => m.jsonKey === jsonKey)?.values;

// The tables, read through the operations that build from them.
const tables = {
  // With no rows each metric has an empty values array, but there is still one metric per table
  // entry.
  history: () => C.fromOrderedRows([]),
  singlePhase: () => C.fromDeviceOrderedRows(true, 'electricity', [], false),
  threePhase: () => C.fromDeviceOrderedRows(true, 'electricity', [], true),
  // The first argument drops the current and voltage distortion entries of each phase, 3 × 2 = 6
  // in all.
  threePhaseNoThd: () => C.fromDeviceOrderedRows(false, 'electricity', [], true),
  gas: () => C.fromDeviceOrderedRows(true, 'gas', [], false),
  // The water table is the fallback for a medium that matches none of the others.
  water: () => C.fromDeviceOrderedRows(true, 'anything else', [], false),
  harmonic: () => C.fromDeviceOrderedRows(true, 'harmonic', [], true),
};

describe('DailyChartCalc keys and dates of a row', () => {
  // The first eight characters decide. "2024-01-05 08:00" starts with "2024-01-", which is not all
  // digits, and "2024/1/5" shrinks to "202415", only six characters long.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['an integer day', { day: 20240105 }, 20240105],
    ['a real day is cut to its integer part', { day: 20240105.7 }, 20240105],
    ['a slashed time', { time: '2024/01/05' }, 20240105],
    ['a dashed time has no day key: only "/" is removed', { time: '2024-01-05 08:00' }, null],
    ['a day given as text is no day; the time is used', { day: '20240106', time: '2024/01/05' }, 20240105],
    ['a short time', { time: '2024/1/5' }, null],
    ['nothing', {}, null],
  ])('dayKeyOf: %s', (_, row, key) => {
    expect(C.dayKeyOf(row)).toBe(key);
  });

  // "time" is consulted only when "recordTime" is null or absent. The number 20240105 becomes text
  // without separators, so the pattern does not match.
  it.each<[string, Record<string, unknown>, Date | null]>([
    ['a dashed time without day key still has a date-time', { time: '2024-01-05 08:00' }, at(2024, 1, 5, 8, 0)],
    ['"T" and seconds', { time: '2024/01/05T08:30:59' }, at(2024, 1, 5, 8, 30, 59)],
    ['recordTime wins over time', { recordTime: ' 2024-01-06 09:05:00 ', time: '2024/01/05' }, at(2024, 1, 6, 9, 5)],
    ['a date alone is its midnight', { time: '2024/01/05' }, day(2024, 1, 5)],
    ['unpadded parts do not read', { time: '2024-1-5' }, null],
    ['a number does not read', { recordTime: 20240105 }, null],
  ])('timeOf: %s', (_, row, time) => {
    // Dates are separate objects, so they need toEqual; toBe would compare identity and fail.
    expect(C.timeOf(row)).toEqual(time);
  });

  it('seconds never enter a minute key: rows 08:30:01 and 08:30:59 share one slot, the later kept', () => {
    // The first and last rows both get the minute key 202401050830, although one is dashed and the
    // other slashed with "T". The middle row has no voltageA, which gives the null.
    const rows = [{ time: '2024-01-05 08:30:01', voltageA: 1 }, { time: '2024-01-05 08:31:00' }, { time: '2024/01/05T08:30:59', voltageA: 2 }];
    const times = C.timesOfRows(rows);
    expect(times).toEqual([at(2024, 1, 5, 8, 30, 59), at(2024, 1, 5, 8, 31)]);
    // The slot dates are turned back into minute keys for the lookup, so the 59 seconds kept in
    // the first one do not stop it from matching.
    expect(valuesOf(C.fromDeviceTimedRows(true, 'electricity', rows, true, times), 'voltageA')).toEqual([2, null]);
  });

  it('daysOfRows lists each day once, ascending; the per-row lists put a dateless row at 1970-01-01', () => {
    const rows = [{ day: 20240106 }, { day: 20240105 }, { time: 'n/a' }, { day: 20240106 }];
    expect(C.daysOfRows(rows)).toEqual([day(2024, 1, 5), day(2024, 1, 6)]);
    // The placeholder keeps this list as long as the rows, so index i still means row i. The
    // distinct list has no such tie and simply skips the dateless row.
    expect(C.daysOfEachRow(rows)).toEqual([day(2024, 1, 6), day(2024, 1, 5), day(1970, 1, 1), day(2024, 1, 6)]);
    expect(C.timesOfEachRow([{ time: '2024-01-05 08:00' }, {}])).toEqual([at(2024, 1, 5, 8, 0), day(1970, 1, 1)]);
  });
});

describe('DailyChartCalc series', () => {
  it('two rows of one day: the later is charted and the day listed once', () => {
    const rows = [{ day: 20240105, waterDrinkAll: 1 }, { day: 20240105, waterDrinkAll: '12.5' }, { day: 20240106, waterDrinkAll: 'n/a' }];
    const days = C.daysOfRows(rows);
    expect(days).toHaveLength(2);
    expect(valuesOf(C.fromRows(days, rows), 'waterDrinkAll')).toEqual([12.5, null]);
  });

  it('fromRows over five days without a matching row gives five gaps in every metric', () => {
    const days = [1, 2, 3, 4, 5].map((d) => day(2024, 2, d));
    // The only row belongs to January, so its 9 must not appear in a February slot.
    const metrics = C.fromRows(days, [{ day: 20240105, livestockCount: 9 }]);
    expect(metrics.every((m) => m.values.length === 5 && m.values.every((v) => v === null))).toBe(true);
  });

  it('ordered rows give one value per row, read leniently', () => {
    // Text is trimmed and parsed, while true and the object turn into text that is not numeric and
    // become gaps.
    const rows = [{ waterUsage: 1 }, { waterUsage: ' 12.5 ' }, { waterUsage: true }, { waterUsage: { v: 1 } }];
    expect(valuesOf(C.fromDeviceOrderedRows(true, 'water', rows, false), 'waterUsage')).toEqual([1, 12.5, null, null]);
    expect(valuesOf(C.fromOrderedRows([{ unitCount: 2 }, {}, { unitCount: 'n/a' }]), 'unitCount')).toEqual([2, null, null]);
  });

  it('fromTimedRows finds rows by minute', () => {
    // The slots have keys 202503050005 and 202503050010; only the second equals the row's key.
    const rows = [{ recordTime: '2025-03-05 00:10:00', houseCount: 5 }];
    expect(valuesOf(C.fromTimedRows(rows, [at(2025, 3, 5, 0, 5), at(2025, 3, 5, 0, 10)]), 'houseCount')).toEqual([null, 5]);
  });

  it('a metric carries its table entry and the default colour', () => {
    const [stock] = C.fromOrderedRows([{ livestockCount: 3 }]);
    expect(stock).toEqual({ key: 'stock', title: '存栏量(头)', unit: '头', jsonKey: 'livestockCount', isCount: true, color: 0xffcc2222, values: [3] });
  });
});

describe('DailyChartCalc tables', () => {
  // History is 3 single entries plus 19 stems × 3 scopes = 60. Three-phase is 5 totals plus 3 × 8
  // = 29, or 23 without distortion. Harmonic is 6 fundamentals plus 6 orders × 3 phases × 4
  // quantities = 78.
  it.each(Object.entries({ history: 60, singlePhase: 7, threePhase: 29, threePhaseNoThd: 23, gas: 2, water: 2, harmonic: 78 }))(
    'the %s table has %i entries, keys unique',
    (name, size) => {
      const metrics = tables[name as keyof typeof tables]();
      expect(metrics).toHaveLength(size);
      expect(new Set(metrics.map((m) => m.key)).size).toBe(size);
      // The reply key can differ from the series key, as with elecInstant reading "instantaneous",
      // so both need their own uniqueness check.
      expect(new Set(metrics.map((m) => m.jsonKey)).size).toBe(size);
    },
  );

  it('history entries run stem by stem in the scope order all, main, sub', () => {
    const history = tables.history();
    // An entry's index is 3 + 3 × stem + scope, so the first stem starts at 3 and the last one's
    // sub entry is 3 + 54 + 2 = 59.
    expect(history[3]).toMatchObject({ key: 'water_count_all', title: '[全部]水表', unit: '个', isCount: true, jsonKey: 'waterDeviceCountAll' });
    expect(history[4]).toMatchObject({ key: 'water_count_main', jsonKey: 'waterDeviceCountMaster' });
    expect(history[59]).toMatchObject({ key: 'gas_sub', title: '[仅分表]耗气总量', unit: 'm³', isCount: false, jsonKey: 'gasSub' });
  });

  it('titles: the summation sign Σ (never the full-width ∑) on three-phase totals only; harmonics spelled by order and phase', () => {
    const title = (metrics: ReturnType<typeof C.fromRows>, key: string) => metrics.find((m) => m.key === key)?.title;
    // The escape pins the exact code point, since the two signs look nearly alike in source.
    expect(title(tables.threePhase(), 'elecInstant')).toBe('总有功功率 P\u03a3(kW)');
    expect(title(tables.singlePhase(), 'elecInstant')).toBe('总有功功率 P(kW)');
    expect(tables.threePhase().find((m) => m.key === 'elecInstant')?.jsonKey).toBe('instantaneous');
    expect(title(tables.harmonic(), 'voltageHarmonicRatio3A')).toBe('A相电压3次谐波含有量 Ua(3)%(%)');
    expect(title(tables.harmonic(), 'currentHarmonic13C')).toBe('C相电流13次谐波有效值 Ic(13)(A)');
    expect(tables.threePhaseNoThd().some((m) => /Thd/.test(m.jsonKey))).toBe(false);
  });

  // The arguments are medium, include all, main and sub, omit house and unit counts, then
  // three-phase. A null medium selects the history table, which is walked in order until three
  // keys are taken. For the house, houseCount and the "_all" entry are skipped, so the third pick
  // is waterDeviceCountMaster. Gas keys carry no scope suffix, so the include flags do not affect
  // them.
  it.each<[string, Parameters<typeof C.defaultHistoryFields>, string]>([
    ['the area', [null, true, true, true, false, false, false], 'livestockCount,houseCount,unitCount'],
    ['a house with main meters only', [null, false, true, false, true, false, false], 'livestockCount,unitCount,waterDeviceCountMaster'],
    ['a unit (batch meta shown) with sub-meters', [null, false, false, true, true, true, false], 'livestockCount,waterDeviceCountSub,electricityDeviceCountSub'],
    ['a three-phase meter', ['electricity', false, false, false, false, false, true], 'electricityUsage,instantaneous,powerFactor'],
    ['the harmonic page', ['harmonic', false, false, false, false, false, true], 'currentFundamentalA,voltageFundamentalA,currentFundamentalB'],
    ['a gas meter has only two', ['gas', true, true, true, false, false, false], 'gasUsage,instantaneous'],
  ])('defaultHistoryFields at %s', (_, args, keys) => {
    expect(C.defaultHistoryFields(...args).join(',')).toBe(keys);
  });
});

describe('DailyChartCalc texts', () => {
  // The second row's day differs from the date in its time, so daily and timed lookups place it
  // differently. The third shares that day but has no batchNo: as the later row it wins, and the
  // daily text is "" rather than "B-2".
  const rows = [
    { day: 20250305, time: '2025-03-05 00:05:00', batchNo: ' B-1 ' },
    { day: 20250306, time: '2025-03-05 00:10:00', batchNo: 'B-2' },
    { day: 20250306, time: '2025-03-05 00:15:00' },
  ];

  // The two flags are timed and ordered, in that order; ordered is tested first and then the dates
  // are ignored.
  it.each<[string, boolean, boolean, Date[], string[]]>([
    ['ordered: one per row, dates unused', false, true, [], ['B-1', 'B-2', '']],
    ['timed: by minute, "" where no row', true, false, [at(2025, 3, 5, 0, 10), at(2025, 3, 5, 0, 5), at(2025, 3, 5, 1, 0)], ['B-2', 'B-1', '']],
    ['daily: by day, the later row winning', false, false, [day(2025, 3, 5), day(2025, 3, 6)], ['B-1', '']],
  ])('alignedText %s', (_, timed, ordered, dates, texts) => {
    expect(C.alignedText(dates, timed, 'batchNo', ordered, rows)).toEqual(texts);
  });

  it('formats days and minutes with padded parts', () => {
    expect(C.formatDay(at(2024, 1, 5, 8, 30))).toBe('2024/01/05');
    expect(C.formatMinute(at(2024, 1, 5, 8, 3, 59))).toBe('2024/01/05 08:03');
  });

  // Some fields have a fixed number of decimals, so 50 shows as "50.00" for gridFrequency. Fields
  // without one show integers bare and other values with two decimals. Cutting -0.0049 leaves
  // zero, which must appear without a minus sign.
  it.each<[number | null, string, string]>([
    [3.0, 'livestockCount', '3'],
    [2.349, 'livestockCount', '2.34'],
    [null, 'livestockCount', '\u2014'],
    [1.23456, 'waterDrinkAll', '1.234'],
    [220.567, 'voltageA', '220.56'],
    [50, 'gridFrequency', '50.00'],
    [-0.0049, 'unitCount', '0.00'],
  ])('formatValue(%j, %s) is %s: cut, never rounded', (value, key, text) => {
    expect(C.formatValue(value, key)).toBe(text);
  });
});

describe('the simulator serves every metric the charts ask for', () => {
  const sim = withSimBackend();
  const context = { isMounted: true };
  const today = new Date(SIM_NOW);
  // Local midnight of the simulated day; it is passed as both start and end, so each request
  // covers that one day.
  const from = day(today.getFullYear(), today.getMonth() + 1, today.getDate());
  // Seeded meters: 1 water, 4 single-phase, 6 gas, 12 the three-phase QV417.
  const jsonKeys = (table: keyof typeof tables) => tables[table]().map((m) => m.jsonKey);

  // The harmonic call is given no field list, unlike the other five, so its rows alone show
  // whether the harmonic table's keys are served.
  it.each<[string, () => Promise<Record<string, unknown> | null>, keyof typeof tables]>([
    ['area history', () => EnergyClient.fetchDeptHistoryList(context, from, from, jsonKeys('history'), 0), 'history'],
    ['QV417 history', () => EnergyClient.fetchDeviceHistoryList(context, from, from, jsonKeys('threePhase'), 12, 'electricity'), 'threePhase'],
    ['single-phase history', () => EnergyClient.fetchDeviceHistoryList(context, from, from, jsonKeys('singlePhase'), 4, 'electricity'), 'singlePhase'],
    ['water history', () => EnergyClient.fetchDeviceHistoryList(context, from, from, jsonKeys('water'), 1, 'water'), 'water'],
    ['gas history', () => EnergyClient.fetchDeviceHistoryList(context, from, from, jsonKeys('gas'), 6, 'gas'), 'gas'],
    ['harmonic history', () => EnergyClient.fetchDeviceHarmonicList(context, from, from, true, 12), 'harmonic'],
  ])('%s: every field accepted and present in the rows', async (_, fetch, table) => {
    const reply = await fetch();
    // The last recorded answer belongs to this case only once its fetch has been awaited.
    expect(sim.answers.at(-1)?.code).toBe(200);
    const rows = reply?.rows as Array<Record<string, unknown>>;
    expect(rows.length).toBeGreaterThan(0);
    // Tests that the key exists, so a field served as null still counts as present. Comparing the
    // collected list with [] makes a failure name the absent keys.
    const missing = jsonKeys(table).filter((key) => !(key in rows.at(-1)!));
    expect(missing).toEqual([]);
  });
});
