/*
 * Checks the title bar's time text and the level bar's tag and name by calling the functions
 * directly, with nothing rendered. Both level tables start from the same root and house states, so
 * changing either state affects both. Expected texts are literals, so rewording a translation
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { DeptTreeNav } from '../../core/widgets/dept_tree_nav';
import { MeterKind } from '../energy_management/building/models/building_detail_models';
import { EnergyNavState } from '../energy_management/energy_nav';
import { energyLevelName, energyLevelTag, formatNow } from './home_page_chrome';
import { meterCard } from '../../test/meter_card_fixture';

const meter = (kind: MeterKind, name = '1#表') => meterCard({ kind, name, deviceId: 1 });

const s = S.of();
const root = EnergyNavState.root;
const house = root.intoHouse(11, '[栋舍] 1号舍');
/**
 * Overrides chosen fields of the root, for states such as depth 3 without a meter.
 */
const at = (fields: Partial<EnergyNavState>) => new EnergyNavState({ ...root, ...fields });

describe('formatNow', () => {
  // Months count from 0, so 2 is March; constructor and formatNow both use local time, so no fixed
  // zone is needed.
  it.each([
    [new Date(2024, 2, 5, 9, 7, 2), '2024/03/05 09:07:02 星期二'],
    [new Date(2024, 2, 10, 23, 59, 59), '2024/03/10 23:59:59 星期日'],
    [new Date(2024, 2, 11, 0, 0, 0), '2024/03/11 00:00:00 星期一'],
  ])('%s → %s', (time, text) => expect(formatNow(time)).toBe(text));
});

describe('the level bar', () => {
  // Without a meter, depth 3 matches no kind and falls back to the area tag; depth 7 reaches the
  // default case.
  it.each([
    ['area', root, '[区]'],
    ['house', house, '[栋舍]'],
    ['unit', house.intoUnit(21, 'A'), '[单元]'],
    ['water meter', root.intoMeter(meter(MeterKind.water)), '[水表]'],
    ['electricity meter', root.intoMeter(meter(MeterKind.elec)), '[电表]'],
    ['gas meter', root.intoMeter(meter(MeterKind.gas)), '[气表]'],
    ['depth 3 without a meter', at({ depth: 3 }), '[区]'],
    ['an unknown depth', at({ depth: 7 }), '[区]'],
  ])('tag at the %s: %s', (_, nav, tag) => expect(energyLevelTag(s, nav)).toBe(tag));

  const rootNamed = (name: string | null) => DeptTreeNav.rootDefault({ preferredName: name });
  // At depth 3 the missing meter gives '' even though 'A1' is passed: the device name counts only
  // in the default case.
  it.each([
    ['a house, without its tag', house, '', '1号舍'],
    ['a unit, without its tag', house.intoUnit(21, '[单元] A单元'), '', 'A单元'],
    ['a meter, as it is', root.intoMeter(meter(MeterKind.gas, ' [栋舍]G ')), '', ' [栋舍]G '],
    ['depth 3 without a meter', at({ depth: 3 }), 'A1', ''],
    ['the area, by the device name', root, 'A1', 'A1'],
    ['the area without a device name, by the root selection', root, '', '示范场'],
  ])('name of %s', (_, nav, padName, name) => expect(energyLevelName(s, nav, padName, rootNamed('示范场'))).toBe(name));

  it('names the area "能耗网关本机" when neither the device nor the tree names it', () => {
    // The empty device name and the empty level 0 name are both passed over, leaving the gateway
    // text.
    expect(energyLevelName(s, root, '', { deptId: null, name: '', level: 0, parentId: null })).toBe('能耗网关本机');
  });
});
