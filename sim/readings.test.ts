/*
 * Checks the generated meter readings against seeded meters with a fixed clock, so no result
 * depends on when the tests run. The cases in `KINDS` run through the same properties: a past row
 * stays as it was, data exists just inside the recorded window, and slots, hours and days agree on
 * usage. Two further tests cover the fields special to one model and a day still in progress.
 */
import { describe, expect, it } from 'vitest';
import type { MeterRecord } from './farm_seed';
import { DAY_MS, HOUR_MS, SLOT_MS, dailyReading, historyRow, historyRows, hourlyUsage } from './readings';
import { createSimState } from './sim_state';

// 12:00 in Beijing; Beijing midnight is 16:00 UTC the day before.
const NOW = Date.UTC(2025, 2, 10, 4, 0, 0);
const TODAY = Date.UTC(2025, 2, 9, 16, 0, 0);
const meters = createSimState(NOW).meters;
const pick = (test: (m: MeterRecord) => boolean) => {
  const meter = meters.find(test);
  if (!meter) throw new Error('the seed lacks a meter of this kind');
  return meter;
};
/**
 * Each entry holds a label, a seeded meter and some keys its rows must carry. Later tests pick
 * entries by position, such as `KINDS[4][1]` for the QV 417, so a new kind belongs at the end.
 */
const KINDS = [
  ['water', pick((m) => m.medium === 'WATER'), ['reading', 'waterUsage', 'instantaneous']],
  ['gas', pick((m) => m.medium === 'GAS'), ['reading', 'gasUsage', 'instantaneous']],
  ['single-phase', pick((m) => m.medium === 'ELECTRIC' && !m.threePhase), ['voltageA', 'currentA', 'powerFactor']],
  ['three-phase', pick((m) => m.threePhase && m.meterModel !== 'QV 417'), ['voltageC', 'activePowerB', 'apparentPower']],
  ['QV 417', pick((m) => m.meterModel === 'QV 417'), ['currentThdA', 'voltageThdC', 'currentC']],
] as const;

describe('readings', () => {
  it.each(KINDS)('a %s row is a function of meter and time alone, with its own fields', (_kind, meter, keys) => {
    // `NOW` lies on a slot boundary, so this instant does too, and adding 1000 ms below stays in
    // the same slot.
    const at = NOW - 3 * DAY_MS - 7 * SLOT_MS;
    const row = historyRow(meter, at, NOW);
    expect(row).not.toBeNull();
    expect(historyRow(meter, at, NOW + 20 * DAY_MS)).toEqual(row); // a later clock does not rewrite the past
    expect(historyRow({ ...meter }, at + 1000, NOW)).toEqual(row); // any instant in the slot gives the slot's row
    for (const key of keys) expect(row?.values[key]).toEqual(expect.any(Number));
  });

  it('gives harmonic distortion only to the QV 417 meter', () => {
    const [three, qv] = [KINDS[3][1], KINDS[4][1]].map((m) => historyRow(m, NOW, NOW)?.values ?? {});
    expect(three).not.toHaveProperty('currentThdA');
    expect(qv).toHaveProperty('currentThdA');
    expect(historyRow(KINDS[2][1], NOW, NOW)?.values).not.toHaveProperty('voltageB');
  });

  it.each(KINDS)('%s data covers the last 60 days and nothing after now', (_kind, meter) => {
    expect(historyRow(meter, NOW - 60 * DAY_MS, NOW)).not.toBeNull();
    expect(historyRow(meter, NOW, NOW)).not.toBeNull();
    expect(historyRow(meter, NOW + SLOT_MS, NOW)).toBeNull();
    // The recorded window is 90 days, so 100 days back gives null while 60 days back still has
    // data.
    expect(historyRow(meter, NOW - 100 * DAY_MS, NOW)).toBeNull();
    for (let day = 1; day <= 60; day += 1) expect(dailyReading(meter, TODAY - day * DAY_MS, NOW)?.usage).toBeGreaterThan(0);
  });

  it.each(KINDS)('%s days, hours and 5-minute slots add up, and the register never runs back', (_kind, meter) => {
    const day = TODAY - 5 * DAY_MS;
    // A row is stamped with its slot's end, so the day's first row is at 00:05 and its last at the
    // next midnight: 24 × 12 = 288.
    const rows = historyRows(meter, day + SLOT_MS, day + DAY_MS, NOW);
    expect(rows).toHaveLength(288);
    const usageKey = Object.keys(rows[0]?.values ?? {}).find((k) => k.endsWith('Usage')) ?? '';
    expect(rows.every((r) => (r.values[usageKey] ?? -1) >= 0)).toBe(true);
    const daily = dailyReading(meter, day, NOW);
    const hourly = hourlyUsage(meter, day, NOW);
    const sum = (values: Array<number | null | undefined>) => values.reduce<number>((a, b) => a + (b ?? 0), 0);
    // Usages are differences of registers already rounded to 3 decimals, so the inner readings
    // cancel out in the sum and only floating-point error remains.
    expect(sum(hourly)).toBeCloseTo(daily?.usage ?? NaN, 2);
    expect(sum(rows.slice(0, 12).map((r) => r.values[usageKey]))).toBeCloseTo(hourly[0] ?? NaN, 2);
    expect((daily?.endReading ?? 0) - (daily?.startReading ?? 0)).toBeCloseTo(daily?.usage ?? NaN, 3);
  });

  it("today's hours stop at now, the running hour holding what it has so far", () => {
    // The clock reads 12:30 in Beijing: hours 0 to 11 are complete, index 12 holds half an hour,
    // and the other 11 are null.
    const hourly = hourlyUsage(KINDS[0][1], TODAY, NOW + 30 * 60_000);
    expect(hourly.slice(0, 13).every((v) => v !== null && v > 0)).toBe(true);
    expect(hourly.slice(13)).toEqual(Array(11).fill(null));
    expect(hourly[12]).toBeLessThan(hourly[11] ?? 0);
    expect(dailyReading(KINDS[0][1], TODAY + DAY_MS, NOW)).toBeNull();
    expect(historyRows(KINDS[0][1], NOW - HOUR_MS, NOW + HOUR_MS, NOW)).toHaveLength(13); // both ends count, nothing past now
  });
});
