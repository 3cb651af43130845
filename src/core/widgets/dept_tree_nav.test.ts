/*
 * Covers the lookups that turn an organisation id into a selection, first with nothing cached,
 * then over a small tree. All of them read one module-wide cache, so each case fills it before
 * looking up and it is emptied afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cachedDeptTree, DeptTreeNav } from './dept_tree_nav';

// An area with two houses; house 12 has a numeric id and a unit; an id repeats further down.
const tree = [
  {
    id: '1',
    deptName: ' 一区 ',
    children: [
      { id: 12, deptName: '[栋舍] 1号舍', children: [{ id: '121', deptName: '1单元', children: 'none' }] },
      { id: '13', children: [{ id: '121', deptName: 'second' }] },
      'not a node',
    ],
  },
  { id: '2', deptName: '二区' },
];

// Without this the tree of one case would still be there for the next, and the cases for the
// never-loaded state would depend on order.
afterEach(() => cachedDeptTree.resetForTesting());

describe('DeptTreeNav before the drawer has loaded the tree', () => {
  it('resolves only the root, named "能耗网关本机"', () => {
    expect(DeptTreeNav.resolve('12')).toBeNull();
    expect(DeptTreeNav.resolve(null)).toEqual({ deptId: null, name: '能耗网关本机', level: 0, parentId: null });
    expect(DeptTreeNav.parentOf('12')).toBeNull();
  });
});

describe('DeptTreeNav over the cached tree', () => {
  // Id 121 sits under both houses. The depth-first search meets house 12 first, giving the path 1,
  // 12, 121, hence level 2 and parent "12", the numeric id turned into text.
  it.each([
    ['a root', '1', { deptId: '1', name: ' 一区 ', level: 0, parentId: null }],
    ['a numeric id by its text', '12', { deptId: '12', name: '[栋舍] 1号舍', level: 1, parentId: '1' }],
    ['a grandchild, first in document order', '121', { deptId: '121', name: '1单元', level: 2, parentId: '12' }],
    ['a node without a name', '13', { deptId: '13', name: '', level: 1, parentId: '1' }],
    ['an id not in the tree', '99', null],
  ])('resolve: %s', (_, id, expected) => {
    cachedDeptTree.replace(tree);
    expect(DeptTreeNav.resolve(id)).toEqual(expected);
  });

  // The root selection trims the name it borrows, while resolving "1" itself keeps the spaces
  // around it.
  it.each([null, undefined, '', '0'])('resolve(%j) is the root selection, named by the first root', (id) => {
    cachedDeptTree.replace(tree);
    expect(DeptTreeNav.resolve(id)).toEqual({ deptId: null, name: '一区', level: 0, parentId: null });
  });

  it.each([
    ['a unit', '121', '12'],
    ['a house', '12', '1'],
    ['a root', '1', null],
    ['an unknown id', '99', null],
    ['the root selection', null, null],
  ])('parentOf %s', (_, id, parent) => {
    cachedDeptTree.replace(tree);
    // A missing selection and a root selection both come out as null here.
    expect(DeptTreeNav.parentOf(id)?.deptId ?? null).toBe(parent);
  });

  it.each([
    ['the device name, trimmed', ' A1 ', tree, 'A1'],
    ['a blank name falls back to the first root', '  ', tree, '一区'],
    ['a nameless first root falls back to the default', null, [{ id: 5, deptName: '  ' }], '能耗网关本机'],
    ['a tree that is not a list', null, { id: 1 }, '能耗网关本机'],
  ])('rootDefault: %s', (_, preferredName, data, name) => {
    cachedDeptTree.replace(data);
    expect(DeptTreeNav.rootDefault({ preferredName }).name).toBe(name);
  });
});
