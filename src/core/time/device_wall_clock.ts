import dayjs from 'dayjs';

/** Where the clock reads the device's time; replaceable in tests. */
export interface ClockSource {
  /** The device's wall-clock time, ms since the epoch. */
  epochMs(): number;
  /** A monotonic time in ms that the device clock being set never moves. */
  monotonicMs(): number;
}

const deviceClock: ClockSource = {
  epochMs: () => Date.now(),
  monotonicMs: () => performance.now(),
};

const serverTimePattern = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/;

/**
 * The device's time as the backend knows it. The backend sends its local time as text;
 * we anchor it and advance it by the elapsed time. Elapsed time is measured on the
 * monotonic clock: measured on the wall clock, setting the device's clock back would
 * freeze the shown time until the device caught up with the anchor.
 */
export class DeviceWallClock {
  private static _anchorTime: Date | null = null;
  private static _anchorMonotonicMs = 0;
  private static source: ClockSource = deviceClock;

  /** The backend's local time now; the device's own time before the first anchor. */
  static now(): Date {
    const anchor = DeviceWallClock._anchorTime;
    if (!anchor) return new Date(DeviceWallClock.source.epochMs());
    const elapsed = Math.max(0, DeviceWallClock.source.monotonicMs() - DeviceWallClock._anchorMonotonicMs);
    return new Date(anchor.getTime() + elapsed);
  }

  /** Anchors the clock at the backend's time text; an unreadable text keeps the previous anchor. */
  static applyServerTime(text: string | null | undefined): void {
    const parsed = DeviceWallClock._parse(text);
    if (!parsed) return;
    DeviceWallClock._anchorTime = parsed;
    DeviceWallClock._anchorMonotonicMs = DeviceWallClock.source.monotonicMs();
  }

  /**
   * Reads "YYYY-MM-DD HH:mm[:ss]" (or with "T") at the start of the text as a local time;
   * anything after it (fractions, a zone suffix) is ignored and no zone is applied.
   */
  static _parse(text: string | null | undefined): Date | null {
    if (text == null) return null;
    const trimmed = text.trim();
    if (!trimmed) return null;
    const m = serverTimePattern.exec(trimmed);
    if (!m) return null;
    const [year, month, day, hours, minutes] = [m[1], m[2], m[3], m[4], m[5]].map((g) => Number.parseInt(g ?? '0', 10)) as [
      number,
      number,
      number,
      number,
      number,
    ];
    const seconds = m[6] ? Number.parseInt(m[6], 10) : 0;
    const date = new Date(year, month - 1, day, hours, minutes, seconds, 0);
    date.setFullYear(year); // years below 100 would otherwise be read as 19xx
    return Number.isNaN(date.getTime()) ? null : date;
  }

  /** "2024-03-05 09:07": no seconds, and the year is not padded. */
  static formatBasic(time: Date): string {
    return `${time.getFullYear()}-${dayjs(time).format('MM-DD HH:mm')}`;
  }

  /** Test hook: replaces the clock source and forgets the anchor. */
  static resetForTesting(source: ClockSource = deviceClock) {
    DeviceWallClock.source = source;
    DeviceWallClock._anchorTime = null;
    DeviceWallClock._anchorMonotonicMs = 0;
  }
}
