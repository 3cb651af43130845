/*
 * Checks the models behind the meter installation pages: the bundle of code lists, the
 * organisation tree with its lookups, and the meter rows. Replies go in as plain maps or lists,
 * and the tests fix which values are converted, which fall back to a default and which are an
 * error. The tree lookups share one constant tree, which the tests only read.
 */
import { describe, expect, it } from 'vitest';
import { INSTALL_ENUM_NAMES, InstallCodeLabel, InstallEnumBundle, InstallMeterRow, InstallOrgNode, unitIdsUnder } from './install_meter_models';

/**
 * The name is derived from the id, so node 10102 is called "n10102" and a lookup result can be
 * checked without a table.
 */
const node = (id: number, deptType: number, children: unknown[] = []) => ({ id, deptType, deptName: `n${id}`, children });

// An area with a unit of its own, a house with two units, and a house without units.
const TREE = InstallOrgNode.listFrom([
  node(1, 2, [node(11, 10), node(101, 4, [node(10101, 10), node(10102, 10)]), node(102, 4)]),
  node(2, 2),
]);

describe('enumeration bundle', () => {
  it('a reply holding only meterModels still has all twelve lists, the others empty', () => {
    const bundle = InstallEnumBundle.fromJson({ meterModels: [{ code: 'LXS-20E/MODBUS' }] });
    // Comparing the keys as a list fixes their order as well as their presence.
    expect([...bundle.lists.keys()]).toEqual(INSTALL_ENUM_NAMES);
    expect([...bundle.lists.entries()].filter(([, list]) => list.length > 0).map(([name]) => name)).toEqual(['meterModels']);
    expect(bundle.lists.get('meterModels')?.[0]).toMatchObject({ code: 'LXS-20E/MODBUS', label: 'LXS-20E/MODBUS', hasSn: false, boundCount: 0 });
    expect(bundle.orgTree).toEqual([]);
  });

  // Here `lists.get` gives undefined for every name, whereas a map reply gives at least an empty
  // list for each.
  it.each([
    ['a list', [{ meterModels: [] }]],
    ['null', null],
    ['a text', 'x'],
  ])('a reply that is %s gives the empty bundle, with no list names at all', (_name, reply) => {
    expect(InstallEnumBundle.fromJson(reply).lists.size).toBe(0);
  });

  it('skips list elements that are not maps', () => {
    const bundle = InstallEnumBundle.fromJson({ roles: [{ code: 'MAIN' }, 'BRANCH', null, 7] });
    expect(bundle.lists.get('roles')?.map((r) => r.code)).toEqual(['MAIN']);
  });
});

describe('code label', () => {
  // Fractions are not cut as they are for the collectors: 9600.5 reads as null, not 9600. Only the
  // fields named on the right are compared.
  it.each([
    [{ code: 'X', defaultBaudRate: '9600' }, { defaultBaudRate: 9600 }], // integers may come as text
    [{ code: 'X', defaultBaudRate: '9600.0' }, { defaultBaudRate: null }], // but not as a decimal text
    [{ code: 'X', defaultBaudRate: 9600.5 }, { defaultBaudRate: null }],
    [{ code: 'X', label: null }, { label: 'X' }], // the code stands in for a missing label
    [{ code: 7 }, { code: '7', label: '7' }],
    [{ code: 'X', hasSn: 'true' }, { hasSn: false }], // only the boolean true
    [{ code: 'X', boundCount: 'many' }, { boundCount: 0 }],
  ])('%j reads %j', (json, expected) => expect(InstallCodeLabel.fromJson(json)).toMatchObject(expected));
});

describe('organisation nodes', () => {
  // Type 10 marks the units. Ids are asked for and returned as text although the nodes hold
  // numbers. Area 1 gives its own unit 11 first and then the two units of house 101, in tree
  // order; the houses themselves are not part of the result.
  it.each([
    ['a unit: itself', '11', ['11']],
    ['a house: its units', '101', ['10101', '10102']],
    ['an area: every unit below it, however deep', '1', ['11', '10101', '10102']],
    ['a house without units', '102', []],
    ['an id no node has', '999', []],
  ])('unitIdsUnder of %s', (_name, id, ids) => expect([...unitIdsUnder(TREE, id)]).toEqual(ids));

  // 10102 lies two levels below the first root and 2 is a root itself, so both the descent and the
  // step to the next root are covered.
  it('finds names depth first and gives null for an unknown id', () => {
    expect(InstallOrgNode.nodeName(TREE, '10102')).toBe('n10102');
    expect(InstallOrgNode.nodeName(TREE, '2')).toBe('n2');
    expect(InstallOrgNode.nodeName(TREE, '3')).toBeNull();
  });

  it('reads missing children as none, and fails on children that are not a list', () => {
    expect(InstallOrgNode.fromJson({ id: '5', children: null })).toMatchObject({ id: 5, deptType: 0, deptName: '', children: [] });
    // Unlike a null, a map in place of the children list throws, so a malformed tree is not shown
    // as one without children.
    expect(() => InstallOrgNode.listFrom([{ id: 1, children: { id: 2 } }])).toThrow(TypeError);
  });
});

describe('meter row', () => {
  it('reads a full row, numbers sent as text included', () => {
    const row = InstallMeterRow.fromJson({ id: '12', medium: 'WATER', meterName: '水表12', installed: true, baudRate: '2400', deptId: 101, online: 1, parentSn: null, hasSn: true });
    expect(row).toMatchObject({ id: 12, baudRate: 2400, deptId: 101, online: 1, installed: true, hasSn: true, parentSn: null, channel: null, channelLabel: '' });
  });

  // 9007199254740993 is 2^53 + 1 and would silently become 9007199254740992 as a number, the id of
  // something else. The row's own id then falls back to 0, and the optional `deptId` to null.
  it('refuses ids past 2^53, which a number cannot hold exactly', () => {
    expect(InstallMeterRow.fromJson({ id: 2 ** 53 + 2, deptId: '9007199254740993' })).toMatchObject({ id: 0, deptId: null });
    expect(InstallOrgNode.fromJson({ id: 2 ** 53 + 2 }).id).toBe(0);
  });

  it('takes defaults for what a row lacks', () => {
    // The text "true" does not count as installed, and the unreadable `deptId` becomes null, not
    // 0, so it cannot pass for a real id.
    expect(InstallMeterRow.fromJson({ installed: 'true', deptId: 'x' })).toMatchObject({ id: 0, medium: '', installed: false, deptId: null, site: null, onlineLabel: '' });
  });

  it('a list keeps only the map elements', () => {
    // The empty list inside is dropped like the number, since a list is not a map.
    expect(InstallMeterRow.listFrom([{ id: 1 }, 2, [], { id: 3 }]).map((r) => r.id)).toEqual([1, 3]);
    expect(InstallMeterRow.listFrom({ id: 1 })).toEqual([]);
  });
});
