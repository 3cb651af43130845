import type { MeterRecord } from './farm_seed';
import { randomAt } from './seeded_random';

const READINGS_SEED = 0x3c6ef372;
export const SLOT_MS = 5 * 60_000;
export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;
/** How far back from "now" the meters hold recorded data. */
export const HISTORY_DAYS = 90;

export type ReadingMeter = Pick<MeterRecord, 'id' | 'medium' | 'threePhase' | 'meterModel'>;

/** One 5-minute record: `at` is the slot's end (ms); `values` are keyed as the device rows are. */
export interface HistoryRow {
  at: number;
  values: Record<string, number>;
}

export interface DailyReading {
  dayStart: number;
  usage: number;
  startReading: number;
  endReading: number;
}

// Registers are integrated from this instant, so a reading never depends on when the sim started.
const EPOCH = Date.UTC(2020, 0, 1);
const SLOT_HOURS = SLOT_MS / HOUR_MS;
// The daily swing must stay below 1 - NOISE or a slot's usage could come out negative.
const SWING = 0.45;
const NOISE = 0.3;

// Each quantity draws from its own stream, so adding one never shifts the values of another.
const Channel = { Profile: 1, Register: 2, Rate: 3, PowerFactor: 4, Voltage: 5, PhaseShare: 6, Thd: 7, Frequency: 8, Harmonic: 9 } as const;
type Channel = (typeof Channel)[keyof typeof Channel];

function noise(meter: ReadingMeter, channel: Channel, index: number): number {
  return randomAt(READINGS_SEED ^ Math.imul(channel, 0x85ebca6b), meter.id, index);
}

const round = (value: number, digits: number) => {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
};

interface Profile {
  /** Mean consumption per hour (m³ or kWh). */
  rate: number;
  phase: number;
  base: number;
}

function profileOf(meter: ReadingMeter): Profile {
  const [lo, hi] =
    meter.medium === 'WATER' ? [0.15, 0.9] : meter.medium === 'GAS' ? [0.4, 2.4] : meter.threePhase ? [12, 40] : [1.5, 8];
  return {
    rate: lo + (hi - lo) * noise(meter, Channel.Profile, 0),
    phase: 2 * Math.PI * noise(meter, Channel.Profile, 1),
    base: 500 + 4500 * noise(meter, Channel.Profile, 2),
  };
}

const slotIndex = (ts: number) => Math.floor((ts - EPOCH) / SLOT_MS);
const slotEnd = (ts: number) => Math.floor(ts / SLOT_MS) * SLOT_MS;
const angle = (p: Profile, ts: number) => (2 * Math.PI * (ts - EPOCH)) / DAY_MS + p.phase;

/** Load factor around 1 over the day; its integral is closed-form, so registers need no replay. */
const loadFactor = (p: Profile, ts: number) => 1 + SWING * Math.sin(angle(p, ts));

function registerAt(meter: ReadingMeter, p: Profile, slotTs: number): number {
  const hours = (slotTs - EPOCH) / HOUR_MS;
  const swing = ((SWING * (DAY_MS / HOUR_MS)) / (2 * Math.PI)) * (Math.cos(angle(p, EPOCH)) - Math.cos(angle(p, slotTs)));
  // A bounded per-slot offset keeps consecutive slots from looking machine-smooth while the
  // register stays monotonic: the smallest slot increment is (1 - SWING) of a mean slot.
  const jitter = p.rate * SLOT_HOURS * NOISE * noise(meter, Channel.Register, slotIndex(slotTs));
  return round(p.base + p.rate * (hours + swing) + jitter, 3);
}

/** Whether the meter had recorded data at `ts`, seen from `now`. */
function isRecorded(ts: number, now: number): boolean {
  return ts <= now && ts > now - HISTORY_DAYS * DAY_MS;
}

const USAGE_KEY = { WATER: 'waterUsage', ELECTRIC: 'electricityUsage', GAS: 'gasUsage' } as const;

const qv417Models = new Map<string, boolean>();
/** Read for every phase of every record: the answer is kept per model text. */
export function isQv417Model(model: string): boolean {
  let known = qv417Models.get(model);
  if (known === undefined) {
    known = model.toUpperCase().replace(/[\s/]/g, '').includes('QV417');
    if (qv417Models.size < 256) qv417Models.set(model, known);
  }
  return known;
}

function electricValues(meter: ReadingMeter, index: number, totalKw: number): Record<string, number> {
  const pf = 0.86 + 0.11 * noise(meter, Channel.PowerFactor, index);
  const volts = (k: number) => 220 + 8 * (noise(meter, Channel.Voltage, index * 3 + k) - 0.5);
  const gridFrequency = round(49.95 + 0.1 * noise(meter, Channel.Frequency, index), 2);
  if (!meter.threePhase) {
    const apparent = totalKw / pf;
    const voltage = volts(0);
    return {
      gridFrequency,
      powerFactor: round(pf, 3),
      reactivePower: round(Math.sqrt(apparent ** 2 - totalKw ** 2), 3),
      apparentPower: round(apparent, 3),
      voltageA: round(voltage, 1),
      currentA: round((apparent * 1000) / voltage, 2),
    };
  }
  const shares = [0, 1, 2].map((k) => 1 + 0.12 * (noise(meter, Channel.PhaseShare, index * 3 + k) - 0.5));
  const shareSum = shares.reduce((a, b) => a + b, 0);
  const values: Record<string, number> = {};
  let reactive = 0;
  let apparent = 0;
  ['A', 'B', 'C'].forEach((phase, k) => {
    const active = (totalKw * (shares[k] ?? 1)) / shareSum;
    const phasePf = Math.min(0.99, pf + 0.04 * (noise(meter, Channel.PowerFactor, index * 3 + k + 1) - 0.5));
    const phaseApparent = active / phasePf;
    const phaseReactive = Math.sqrt(phaseApparent ** 2 - active ** 2);
    const voltage = volts(k);
    values[`activePower${phase}`] = round(active, 3);
    values[`powerFactor${phase}`] = round(phasePf, 3);
    values[`reactivePower${phase}`] = round(phaseReactive, 3);
    values[`apparentPower${phase}`] = round(phaseApparent, 3);
    values[`voltage${phase}`] = round(voltage, 1);
    values[`current${phase}`] = round((phaseApparent * 1000) / voltage, 2);
    if (isQv417Model(meter.meterModel)) {
      values[`currentThd${phase}`] = round(4 + 10 * noise(meter, Channel.Thd, index * 6 + k), 2);
      values[`voltageThd${phase}`] = round(1 + 3.5 * noise(meter, Channel.Thd, index * 6 + k + 3), 2);
    }
    reactive += phaseReactive;
    apparent += phaseApparent;
  });
  return {
    gridFrequency,
    powerFactor: round(totalKw / apparent, 3),
    reactivePower: round(reactive, 3),
    apparentPower: round(apparent, 3),
    ...values,
  };
}

/** The 5-minute record of the slot holding `ts`, or null when nothing was recorded then. */
export function historyRow(meter: ReadingMeter, ts: number, now: number): HistoryRow | null {
  const at = slotEnd(ts);
  if (!isRecorded(at, now)) return null;
  const p = profileOf(meter);
  const index = slotIndex(at);
  const reading = registerAt(meter, p, at);
  const usage = round(reading - registerAt(meter, p, at - SLOT_MS), 3);
  const rate = p.rate * loadFactor(p, at) * (0.9 + 0.2 * noise(meter, Channel.Rate, index));
  const values: Record<string, number> = { reading, [USAGE_KEY[meter.medium]]: usage, instantaneous: round(rate, 3) };
  return { at, values: meter.medium === 'ELECTRIC' ? { ...values, ...electricValues(meter, index, rate) } : values };
}

/** Every recorded 5-minute row with `from` <= at <= `to`, oldest first. */
export function historyRows(meter: ReadingMeter, from: number, to: number, now: number): HistoryRow[] {
  const rows: HistoryRow[] = [];
  const first = Math.max(from, now - HISTORY_DAYS * DAY_MS);
  const last = Math.min(to, now);
  for (let at = slotEnd(first) < first ? slotEnd(first) + SLOT_MS : slotEnd(first); at <= last; at += SLOT_MS) {
    const row = historyRow(meter, at, now);
    if (row) rows.push(row);
  }
  return rows;
}

/** Usage between two instants, clipped to what was recorded; null when none of it was. */
export function usageWithin(meter: ReadingMeter, from: number, to: number, now: number) {
  const start = slotEnd(Math.max(from, now - HISTORY_DAYS * DAY_MS));
  const end = slotEnd(Math.min(to, now));
  if (end <= start) return null;
  const p = profileOf(meter);
  const startReading = registerAt(meter, p, start);
  const endReading = registerAt(meter, p, end);
  return { startReading, endReading, usage: round(endReading - startReading, 3) };
}

/** The day beginning at `dayStart` (ms, a midnight of the device's zone); today runs up to `now`. */
export function dailyReading(meter: ReadingMeter, dayStart: number, now: number): DailyReading | null {
  const usage = usageWithin(meter, dayStart, dayStart + DAY_MS, now);
  return usage && { dayStart, ...usage };
}

/** The 24 hourly usages of the day at `dayStart`; null for hours with no recorded data yet. */
export function hourlyUsage(meter: ReadingMeter, dayStart: number, now: number): Array<number | null> {
  return Array.from({ length: 24 }, (_, h) => {
    const from = dayStart + h * HOUR_MS;
    return usageWithin(meter, from, from + HOUR_MS, now)?.usage ?? null;
  });
}

export const HARMONIC_ORDERS = [3, 5, 7, 9, 11, 13] as const;
const PHASES = ['A', 'B', 'C'] as const;

/**
 * The fundamental and odd-harmonic values of a QV 417 meter in the slot holding `ts`, keyed as
 * the harmonic rows are; null for any other meter or when nothing was recorded then. The
 * harmonic contents of each phase add up (root of the sum of squares) to that phase's THD.
 */
export function harmonicValues(meter: ReadingMeter, ts: number, now: number): Record<string, number> | null {
  if (meter.medium !== 'ELECTRIC' || !isQv417Model(meter.meterModel)) return null;
  const row = historyRow(meter, ts, now);
  if (!row) return null;
  const index = slotIndex(row.at);
  const values: Record<string, number> = {};
  const weights = new Array<number>(HARMONIC_ORDERS.length);
  // A month of rows asks for this 8,640 times: the keys are built once and no array is made per kind.
  for (let k = 0; k < PHASES.length; k += 1) {
    const keys = HARMONIC_KEYS[k]!;
    const phase = PHASES[k]!;
    const currentFundamental = (row.values[`current${phase}`] ?? 0) * 0.985;
    const voltageFundamental = (row.values[`voltage${phase}`] ?? 0) * 0.999;
    values[keys.currentFundamental] = round(currentFundamental, 3);
    values[keys.voltageFundamental] = round(voltageFundamental, 2);
    for (let v = 0; v < 2; v += 1) {
      const voltage = v === 1;
      const thd = row.values[voltage ? `voltageThd${phase}` : `currentThd${phase}`] ?? 0;
      const fundamental = voltage ? voltageFundamental : currentFundamental;
      let squares = 0;
      for (let j = 0; j < HARMONIC_ORDERS.length; j += 1) {
        const w = HARMONIC_ORDERS[j]! ** -1.3 * (0.8 + 0.4 * noise(meter, Channel.Harmonic, index * 36 + k * 12 + j * 2 + v));
        weights[j] = w;
        squares += w * w;
      }
      const norm = Math.sqrt(squares);
      const ratioKeys = voltage ? keys.voltageRatio : keys.currentRatio;
      const valueKeys = voltage ? keys.voltage : keys.current;
      for (let j = 0; j < HARMONIC_ORDERS.length; j += 1) {
        const ratio = (thd * weights[j]!) / norm;
        values[ratioKeys[j]!] = round(ratio, 2);
        values[valueKeys[j]!] = round((ratio / 100) * fundamental, voltage ? 2 : 3);
      }
    }
  }
  return values;
}

const HARMONIC_KEYS = PHASES.map((phase) => ({
  currentFundamental: `currentFundamental${phase}`,
  voltageFundamental: `voltageFundamental${phase}`,
  currentRatio: HARMONIC_ORDERS.map((n) => `currentHarmonicRatio${n}${phase}`),
  current: HARMONIC_ORDERS.map((n) => `currentHarmonic${n}${phase}`),
  voltageRatio: HARMONIC_ORDERS.map((n) => `voltageHarmonicRatio${n}${phase}`),
  voltage: HARMONIC_ORDERS.map((n) => `voltageHarmonic${n}${phase}`),
}));
