/*
 * Checks the moves of the navigation value: down from the area to the live parameters, back up
 * through parent, and copying with changed fields. Each test compares the position and the filters
 * separately, because a move changes the first and must carry the second along unchanged. The
 * shared values are chained, each built from the one before, so a fault in an early move shows up
 * in many rows.
 */
import { describe, expect, it } from 'vitest';
import { MeterKind } from './building/models/building_detail_models';
import { EnergyNavState } from './energy_nav';
import { meterCard } from '../../test/meter_card_fixture';

const meter = (name = 'E-1', kind: MeterKind = MeterKind.elec) => meterCard({ name, kind });

const root = EnergyNavState.root;
// A scope and filters away from the defaults, to see that every move carries them.
const scoped = root._copy({ dataRange: '仅统计分表', showWater: false, showGas: false });
/**
 * The moves strip the level tag from the name, with or without a space after it: this house is
 * stored as 1号舍 and the unit below as A单元.
 */
const house = scoped.intoHouse(11, '[栋舍] 1号舍');
const unit = house.intoUnit(21, '[单元]A单元');

/**
 * Reduces the meter to its name and leaves out the filters, so the expected rows stay plain
 * literals.
 */
const fields = (nav: EnergyNavState) => ({
  depth: nav.depth,
  deptId: nav.deptId,
  houseDeptId: nav.houseDeptId,
  houseName: nav.houseName,
  unitName: nav.unitName,
  meter: nav.meter?.name ?? null,
});
const filters = (nav: EnergyNavState) => [nav.dataRange, nav.showWater, nav.showElec, nav.showGas];

describe('EnergyNavState moves', () => {
  it('starts at the area with the main-meter scope and every kind shown', () => {
    expect(fields(root)).toEqual({ depth: 0, deptId: 0, houseDeptId: null, houseName: null, unitName: null, meter: null });
    expect(filters(root)).toEqual(['仅统计主表', true, true, true]);
    expect(root.parent).toEqual(root);
  });

  // At a house its id stands in deptId alone and houseDeptId is null. Entering a unit or a meter
  // from there copies 11 into houseDeptId, which is what parent needs to find the way back.
  it.each([
    ['house', house, { depth: 1, deptId: 11, houseDeptId: null, houseName: '1号舍', unitName: null, meter: null }],
    ['unit keeps its house', unit, { depth: 2, deptId: 21, houseDeptId: 11, houseName: '1号舍', unitName: 'A单元', meter: null }],
    ['meter on the area', scoped.intoMeter(meter()), { depth: 3, deptId: 0, houseDeptId: null, houseName: null, unitName: null, meter: 'E-1' }],
    ['meter in a house remembers it', house.intoMeter(meter()), { depth: 3, deptId: 11, houseDeptId: 11, houseName: '1号舍', unitName: null, meter: 'E-1' }],
    ['meter in a unit', unit.intoMeter(meter()), { depth: 3, deptId: 21, houseDeptId: 11, houseName: '1号舍', unitName: 'A单元', meter: 'E-1' }],
    ['live parameters', unit.intoMeter(meter()).intoRealtimeParams(), { depth: 4, deptId: 21, houseDeptId: 11, houseName: '1号舍', unitName: 'A单元', meter: 'E-1' }],
  ])('%s', (_, nav, expected) => {
    expect(fields(nav)).toEqual(expected);
    expect(filters(nav)).toEqual(filters(scoped));
  });

  it('a house entered from a unit forgets the old unit and house id', () => {
    expect(fields(unit.intoHouse(12, '2号舍'))).toMatchObject({ depth: 1, deptId: 12, houseDeptId: null, unitName: null });
  });
});

describe('EnergyNavState.parent', () => {
  const unitMeter = unit.intoMeter(meter());
  const houseMeter = house.intoMeter(meter());
  // Going back up to a house leaves houseDeptId at 11, whereas entering it from the area gives
  // null, hence the override in two rows. Rows ending at the area expect the root's position but
  // still the scoped filters.
  it.each([
    ['live parameters → the same meter', unitMeter.intoRealtimeParams(), fields(unitMeter)],
    ['unit meter → the unit', unitMeter, fields(unit)],
    ['house meter → the house, id kept', houseMeter, { ...fields(house), houseDeptId: 11 }],
    ['area meter → the area', scoped.intoMeter(meter()), fields(root)],
    ['unit → its house', unit, { ...fields(house), houseDeptId: 11 }],
    ['house → the area', house, fields(root)],
  ])('%s', (_, nav, expected) => {
    expect(fields(nav.parent)).toEqual(expected);
    expect(filters(nav.parent)).toEqual(filters(scoped));
  });

  // Regression: a unit without a known house used to go to a "house" with id 0, which shows
  // the whole gateway's figures under the house's name.
  it.each([
    ['no house id', null],
    ['house id 0', 0],
  ])('a unit with %s goes to the area', (_, houseDeptId) => {
    // The override must follow the spread to win over the unit's own id 11.
    const orphan = new EnergyNavState({ ...unit, houseDeptId });
    expect(fields(orphan.parent)).toEqual(fields(root));
    expect(filters(orphan.parent)).toEqual(filters(scoped));
  });
});

describe('EnergyNavState.stripLevelTag', () => {
  // Only tags at the start go, several in a row too, along with the outer spaces. A name that is
  // nothing but a tag becomes empty, and brackets alone do not make a tag: [猪舍] stays.
  it.each([
    ['  [栋舍] 1号舍 ', '1号舍'],
    ['[区][栋]A', 'A'],
    ['[区]', ''],
    ['[单元]  [舍] B', 'B'],
    [' [猪舍] 1号 ', '[猪舍] 1号'],
    ['1号舍 [栋舍]', '1号舍 [栋舍]'],
  ])('%j → %j', (name, shown) => expect(EnergyNavState.stripLevelTag(name)).toBe(shown));
});

describe('EnergyNavState._copy', () => {
  it('keeps a field for an empty argument and empties it for a clear flag, even with a replacement', () => {
    const copy = unit._copy({ unitName: '', houseName: 'X', clearHouseName: true });
    expect(copy.unitName).toBe('A单元');
    expect(copy.houseName).toBeNull();
    // The source value must stay untouched, since the tests share it.
    expect(unit.houseName).toBe('1号舍');
  });
});
