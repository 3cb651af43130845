/*
 * Checks the seeded farm and the device clock text by calling the state functions directly,
 * without a server. The farm tests share one state built at NOW and only read it, so their order
 * does not matter. The clock tests run text through parseDeviceTime and, where the form allows,
 * back through formatDeviceTime.
 */
import { describe, expect, it } from 'vitest';
import { DEPT_HOUSE, DEPT_UNIT, type MeterRecord } from './farm_seed';
import { createSimState, formatDeviceTime, parseDeviceTime } from './sim_state';

/**
 * 04:00 UTC, which is 12:00 in Beijing; the clock rows below depend on this pairing.
 */
const NOW = Date.UTC(2025, 2, 10, 4, 0, 0);

describe('seeded farm', () => {
  const state = createSimState(NOW);
  const houses = state.org.filter((n) => n.deptType === DEPT_HOUSE);
  const [firstHouse] = houses;
  const units = state.org.filter((n) => n.deptType === DEPT_UNIT && n.parentId === firstHouse?.id);
  const unitIds = new Set(units.map((u) => u.id));
  // The model is tested before the phase count, because a QV 417 is itself three-phase and would
  // otherwise be counted as THREE_PHASE.
  const kindOf = (m: MeterRecord) => (m.medium !== 'ELECTRIC' ? m.medium : m.meterModel === 'QV 417' ? 'QV 417' : m.threePhase ? 'THREE_PHASE' : 'SINGLE_PHASE');

  it('is the same on every run; the clock only places the alarms and the other time stamps', () => {
    // Comparing the serialised text also pins the order of keys and list items, which toEqual
    // would not do for keys.
    expect(JSON.stringify(createSimState(NOW))).toBe(JSON.stringify(state));
    const later = createSimState(NOW + 3_600_000);
    // Names of the fields that may differ between two clocks. A new time stamp in the state has to
    // be added here, or the comparison below fails.
    const timed = new Set(['startAt', 'endAt', 'lastConnectAt', 'lastOnlineAt', 'lastOfflineAt', 'bootAt', 'at', 'modifiedAt', 'paramUsbLastAt', 'migrateLastAt']);
    // Blanks those fields by name at any depth but keeps the keys, so a field present in just one
    // state is still noticed.
    const undated = (s: unknown) => JSON.parse(JSON.stringify(s, (key, value: unknown) => (timed.has(key) ? null : value))) as unknown;
    expect(undated(later)).toEqual(undated(state));
    // Building one hour later must move the alarm by exactly that hour. An empty alarm list fails
    // as well, since undefined is not 3,600,000.
    expect(later.alarms.current[0]?.startAt).toBe((state.alarms.current[0]?.startAt ?? 0) + 3_600_000);
    const firstBatch = (s: typeof state) => Object.values(s.unitParams)[0]?.batches[0]?.startAt ?? 0;
    expect(firstBatch(later)).toBe(firstBatch(state) + 3_600_000);
  });

  it('has one area, five houses, and two units in the first house', () => {
    expect(state.org.filter((n) => n.deptType === 2).map((n) => n.parentId)).toEqual([0]);
    expect(houses.map((h) => h.deptName)).toEqual(['1号栋舍', '2号栋舍', '3号栋舍', '4号栋舍', '5号栋舍']);
    expect(units.map((u) => u.deptName)).toEqual(['单元1', '单元2']);
  });

  it('binds six meters directly to the first house and every meter kind to its units', () => {
    // Counts direct bindings; meters on the units below the house are not included.
    expect(state.meters.filter((m) => m.deptId === firstHouse?.id)).toHaveLength(6);
    const unitKinds = new Set(state.meters.filter((m) => m.deptId !== null && unitIds.has(m.deptId)).map(kindOf));
    expect([...unitKinds].sort()).toEqual(['GAS', 'QV 417', 'SINGLE_PHASE', 'THREE_PHASE', 'WATER']);
    expect(state.meters.find((m) => m.meterModel === 'QV 417')?.threePhase).toBe(true);
  });

  it('leaves some meters unbound and binds the rest to nodes that exist', () => {
    const nodeIds = new Set(state.org.map((n) => n.id));
    const unbound = state.meters.filter((m) => m.deptId === null);
    expect(new Set(unbound.map((m) => m.medium))).toEqual(new Set(['WATER', 'ELECTRIC', 'GAS']));
    expect(state.meters.every((m) => m.deptId === null || nodeIds.has(m.deptId))).toBe(true);
    // Alarms refer to a meter by its name, as the alarm test below relies on, so names have to be
    // unique as well as ids.
    expect(new Set(state.meters.map((m) => m.meterName)).size).toBe(state.meters.length);
    expect(new Set(state.meters.map((m) => m.id)).size).toBe(state.meters.length);
  });

  it('has current alarms still running and history alarms that ended', () => {
    // every() passes on an empty list, so the presence of alarms is checked separately.
    expect(state.alarms.current.length).toBeGreaterThan(0);
    expect(state.alarms.current.every((a) => a.status === 'ALARMING' && a.endAt === null && a.startAt < NOW)).toBe(true);
    expect(state.alarms.history.every((a) => a.endAt !== null && a.startAt < a.endAt && a.endAt < NOW)).toBe(true);
    const names = new Set(state.meters.map((m) => m.meterName));
    expect([...state.alarms.current, ...state.alarms.history].every((a) => names.has(a.objectName))).toBe(true);
  });
});

describe('device clock text', () => {
  // Beijing is eight hours ahead of UTC, so the first two rows are the same instant. Text that is
  // no real date or time must give null and not roll over into the next day or month.
  it.each([
    ['2025-03-10 12:00:00', '[中国] 北京', NOW],
    ['2025-03-10 04:00:00', 'UTC', NOW],
    ['2025-03-10T12:00', '[中国] 上海', NOW], // the T form and a missing seconds field are read too
    ['2025-02-29 10:00:00', 'UTC', null], // 2025 is no leap year
    ['2025-13-01 10:00:00', 'UTC', null],
    ['2025-03-10 24:00:00', 'UTC', null],
    ['10.03.2025 12:00', 'UTC', null],
  ] as const)('%s in %s is %s', (text, zone, at) => {
    expect(parseDeviceTime(text, zone)).toBe(at);
    // Only the full form with a space can survive the round trip. The T form without seconds has
    // 16 characters and would be formatted differently from how it was written.
    if (at !== null && text.length === 19 && text[10] === ' ') expect(formatDeviceTime(at, zone)).toBe(text);
  });
});
