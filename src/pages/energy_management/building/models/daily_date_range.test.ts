/*
 * Checks the presets, the clamping and the labels of date ranges against a device clock pinned to
 * a chosen day, mostly by comparing label texts. `onDeviceDay` registers its hooks in the describe
 * block that calls it, so each block has its own "today" and resets the clock after each test. The
 * second block also switches the process time zone, to reach a day that lasts 23 hours.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DeviceWallClock } from '../../../../core/time/device_wall_clock';
import { DailyDateRange } from './daily_date_range';

/**
 * Takes the month as 1 to 12, so the dates read like the labels; the Date constructor counts
 * months from 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const shown = (range: { start: Date; end: Date }) => DailyDateRange.label(range);

// The device's clock, not the tablet's: the backend's "today" is what the rows are keyed by.
const onDeviceDay = (y: number, m: number, d: number, hour = 15) => {
  beforeEach(() => {
    // Both time sources are constant, so no real time enters the results.
    DeviceWallClock.resetForTesting({ epochMs: () => 0, monotonicMs: () => 0 });
    DeviceWallClock.applyServerTime(`${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')} ${String(hour).padStart(2, '0')}:20:05`);
  });
  afterEach(() => DeviceWallClock.resetForTesting());
};

describe('DailyDateRange on the device day 2025-03-05', () => {
  onDeviceDay(2025, 3, 5);

  it('today is a single local midnight, whatever the hour', () => {
    const today = DailyDateRange.today();
    expect(today.start).toEqual(day(2025, 3, 5));
    expect(today.end).toEqual(day(2025, 3, 5));
    expect(shown(today)).toBe('2025/03/05-2025/03/05');
  });

  // Today counts as one of the days, so the start lies one day less back: 30 days from 5 March go
  // back 29, to 4 February.
  it.each<[string, number, number | undefined, string]>([
    ['0 gives today alone', 0, undefined, '2025/03/05-2025/03/05'],
    ['a negative count gives today alone', -5, undefined, '2025/03/05-2025/03/05'],
    ['45 is capped at 30 days', 45, undefined, '2025/02/04-2025/03/05'],
    ['2 with cap 2: yesterday and today', 2, 2, '2025/03/04-2025/03/05'],
    ['across the month end', 7, undefined, '2025/02/27-2025/03/05'],
  ])('recent: %s', (_, days, cap, label) => {
    expect(shown(DailyDateRange.recent(days, cap === undefined ? {} : { cap }))).toBe(label);
  });

  // The swap comes before the cut, so the earlier date is the one kept. With 30 days the end may
  // lie 29 days after the start: 1 March gives 30 March.
  it.each<[string, { start: Date; end: Date } | null, number | undefined, string]>([
    ['none gives the last 30 days', null, undefined, '2025/02/04-2025/03/05'],
    ['reversed ends are swapped, then cut to 30 days from the start', { start: day(2025, 3, 31), end: day(2025, 3, 1) }, undefined, '2025/03/01-2025/03/30'],
    ['maxDays 2 keeps the first two days of a week', { start: day(2025, 3, 1), end: day(2025, 3, 7) }, 2, '2025/03/01-2025/03/02'],
    ['maxDays 0 gives one day', { start: day(2025, 3, 1), end: day(2025, 3, 7) }, 0, '2025/03/01-2025/03/01'],
    ['times of day are dropped', { start: new Date(2025, 2, 1, 23, 59), end: new Date(2025, 2, 3, 0, 1) }, undefined, '2025/03/01-2025/03/03'],
  ])('normalize: %s', (_, range, maxDays, label) => {
    const result = DailyDateRange.normalize(range, maxDays === undefined ? {} : { maxDays });
    expect(shown(result)).toBe(label);
    // Hours and minutes cannot be negative, so a sum of 0 proves that each one is 0.
    expect(result.start.getHours() + result.end.getHours() + result.end.getMinutes()).toBe(0);
  });

  it('same compares the dates only', () => {
    expect(DailyDateRange.same({ start: new Date(2025, 2, 1, 8), end: day(2025, 3, 2) }, { start: day(2025, 3, 1), end: new Date(2025, 2, 2, 23) })).toBe(true);
    expect(DailyDateRange.same({ start: day(2025, 3, 1), end: day(2025, 3, 2) }, { start: day(2025, 3, 1), end: day(2025, 3, 3) })).toBe(false);
  });

  it('format pads month and day, never the year', () => {
    const early = new Date(2025, 0, 9);
    early.setFullYear(812);
    expect(DailyDateRange.format(early)).toBe('812/01/09');
  });
});

describe('DailyDateRange where a day is not always 24 hours (Europe/Berlin)', () => {
  // The app's types know nothing of Node, but the tests run in it: its TZ can be switched.
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
  const zone = env.TZ;
  beforeAll(() => {
    // Node applies a new TZ to dates handled afterwards, so the dates under test are built inside
    // the test bodies.
    env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    env.TZ = zone;
  });
  onDeviceDay(2025, 3, 31, 1);

  it('a 31-day March across the spring change is cut to 30 days', () => {
    // 1 to 31 March is only 29.96 × 24 h long there; counted in elapsed hours it passed as 30 days.
    expect(shown(DailyDateRange.normalize({ start: day(2025, 3, 1), end: day(2025, 3, 31) }))).toBe('2025/03/01-2025/03/30');
  });

  it('recent counts calendar days back over the change, landing on midnight', () => {
    // The clocks go forward on 30 March 2025. Going back 29 × 24 h from midnight on the 31st would
    // land on 1 March at 23:00, a day early in the label.
    const range = DailyDateRange.recent(30);
    expect(shown(range)).toBe('2025/03/02-2025/03/31');
    expect(range.start.getHours()).toBe(0);
  });
});
