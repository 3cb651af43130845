import { type JsonMap, jsonInt, jsonText } from '../../../api/models/json_reader';

export const timezoneOptions = ['[中国] 北京', '[中国] 上海', 'UTC'] as const;
export const languageOptions = ['中文'] as const;

export const beepDelayMin = 1;
export const beepDelayMax = 120;
const beepDelayDefault = 5;

export const clampBeepDelay = (minutes: number) => Math.min(beepDelayMax, Math.max(beepDelayMin, minutes));

/**
 * The sounder/LED resume delay in whole minutes, 1…120: a number loses its fraction, a text
 * must be a whole decimal number, and anything else (missing, "abc", "7.5") reads as 5.
 */
export function delayFromData(data: JsonMap): number {
  const raw = data.beepLedPauseDelay;
  if (typeof raw === 'number' && Number.isFinite(raw)) return clampBeepDelay(Math.trunc(raw));
  return clampBeepDelay(jsonInt(raw ?? '') ?? beepDelayDefault);
}

/** The field's text as the minutes it says, or null when it says none. */
export const minutesOfText = (text: string): number | null => jsonInt(text.trim());

/** The saved zone when it is one of the offered ones, else the first: where the picker starts. */
export function timezoneValue(data: JsonMap): string {
  const saved = jsonText(data.timezone);
  return timezoneOptions.find((option) => option === saved) ?? timezoneOptions[0];
}

export function languageValue(data: JsonMap): string {
  const saved = jsonText(data.language);
  return languageOptions.find((option) => option === saved) ?? languageOptions[0];
}

/** A display value of a reply, when it is a number; not clamped (the slider clamps what it shows). */
export const displayNumber = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** A load value: a number clamped to 0…1, or null to keep the previous one. */
export const unitNumber = (value: unknown): number | null => {
  const number = displayNumber(value);
  return number === null ? null : Math.min(1, Math.max(0, number));
};

/** The slider's readout: the shown position (clamped to 0…1) in whole percent, rounded. */
export const sliderPercent = (value: number) => `${Math.round(Math.min(1, Math.max(0, value)) * 100)}%`;

export type DisplayKey = 'volume' | 'brightness';

interface _Queued {
  readonly value: number;
  readonly toast: boolean;
}

/**
 * Sends the display settings one request at a time. Replies may cross on the way back, so
 * sending each drag step at once would let an old brightness arrive last and stay on the
 * slider and the device. A value asked for while a request runs waits, only the newest per
 * key is kept, and it goes out when the running one ends.
 */
export class DisplaySender {
  private inFlight = false;
  private readonly queued = new Map<DisplayKey, _Queued>();
  private stopped = false;

  constructor(
    private readonly send: (key: DisplayKey, value: number, toast: boolean) => Promise<JsonMap | null>,
    /** A reply, with the keys that have a newer value waiting (their reply values are stale). */
    private readonly onReply: (reply: JsonMap, stale: ReadonlySet<DisplayKey>) => void,
  ) {}

  request(key: DisplayKey, value: number, toast: boolean) {
    if (this.stopped) return;
    this.queued.set(key, { value, toast });
    if (!this.inFlight) void this.drain();
  }

  /** Drops what waits and every reply still to come. */
  stop() {
    this.stopped = true;
    this.queued.clear();
  }

  private async drain() {
    while (!this.stopped && this.queued.size > 0) {
      const [key, next] = this.queued.entries().next().value as [DisplayKey, _Queued];
      this.queued.delete(key);
      this.inFlight = true;
      let reply: JsonMap | null = null;
      try {
        reply = await this.send(key, next.value, next.toast);
      } finally {
        this.inFlight = false;
      }
      if (reply && !this.stopped) this.onReply(reply, new Set(this.queued.keys()));
    }
  }
}
