/*
 * Tests the clock that shows the backend's time, on a fake device instead of real time. A reset
 * before each test installs that device and clears the anchor. The tests then apply a server text,
 * move the two device clocks together or apart, and compare the time shown. The fake clocks stand
 * still unless a test moves them, so results can be compared to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DeviceWallClock } from './device_wall_clock';

// A hand-driven device: wall clock and monotonic clock move independently, as they do
// when someone sets the device's clock.
const device = { epoch: new Date(2024, 2, 5, 12, 0, 0).getTime(), mono: 1_000 };
const advance = (ms: number) => {
  device.epoch += ms;
  device.mono += ms;
};
/**
 * Months count from 1 here: local(2024, 3, 5, 9, 7) is new Date(2024, 2, 5, 9, 7, 0, 0).
 */
const local = (y: number, mo: number, d: number, h: number, mi: number, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('DeviceWallClock', () => {
  beforeEach(() => {
    device.epoch = new Date(2024, 2, 5, 12, 0, 0).getTime();
    device.mono = 1_000;
    // The clock keeps its source and anchor in static fields, so without this a test would start
    // from the previous test's anchor.
    DeviceWallClock.resetForTesting({ epochMs: () => device.epoch, monotonicMs: () => device.mono });
  });
  afterEach(() => DeviceWallClock.resetForTesting());

  it('tells the device time before any anchor', () => {
    expect(DeviceWallClock.now().getTime()).toBe(device.epoch);
  });

  it.each([
    ['2024-03-05 09:07', local(2024, 3, 5, 9, 7, 0)],
    ['2024-03-05T09:07:30.123+08:00', local(2024, 3, 5, 9, 7, 30)], // fraction and zone ignored
    ['  2024-12-31 23:59:59  ', local(2024, 12, 31, 23, 59, 59)],
  ])('anchors at %j', (text, expected) => {
    DeviceWallClock.applyServerTime(text);
    expect(DeviceWallClock.now()).toEqual(expected);
  });

  // The last text fails because the pattern wants two digits for the month and the day.
  it.each([['05/03/2024 09:07'], [''], ['   '], [null], [undefined], ['2024-3-5 09:07']])(
    'keeps the previous anchor for %j',
    (text) => {
      DeviceWallClock.applyServerTime('2024-03-05 09:07');
      DeviceWallClock.applyServerTime(text);
      expect(DeviceWallClock.now()).toEqual(local(2024, 3, 5, 9, 7));
    },
  );

  it('advances from the anchor by the elapsed time, whatever the device clock says', () => {
    device.epoch = new Date(2030, 0, 1).getTime();
    DeviceWallClock.applyServerTime('2024-03-05 09:07:00');
    advance(2_000);
    expect(DeviceWallClock.now()).toEqual(local(2024, 3, 5, 9, 7, 2));
  });

  // Regression: measured on the wall clock, setting the device clock back froze the shown time.
  it('keeps running when the device clock is set back', () => {
    DeviceWallClock.applyServerTime('2024-03-05 09:07:00');
    advance(5_000);
    // The monotonic clock counts 6,000 ms in all. The wall clock would give 6,000 − 3,600,000,
    // held at 0, and the time would stay at 09:07:00.
    device.epoch -= 3_600_000;
    advance(1_000);
    expect(DeviceWallClock.now()).toEqual(local(2024, 3, 5, 9, 7, 6));
  });

  // Seconds are cut off, not rounded: 23:59:59 reads 23:59.
  it.each([
    [local(2024, 3, 5, 9, 7), '2024-03-05 09:07'],
    [local(2024, 12, 31, 23, 59, 59), '2024-12-31 23:59'],
  ])('formatBasic(%s) is %s', (time, text) => expect(DeviceWallClock.formatBasic(time)).toBe(text));
});
