import { describe, expect, it } from 'vitest';
import { OrgListItem, OrgTreeNode } from '../../../api/models/org_models';
import { _deptTypeOf, _descendantIds, _filteredRows, _pickSelected } from './house_org_rules';

const row = (id: number, deptName: string, fullName = deptName, deptType = 4) =>
  new OrgListItem(id, deptType, deptName, fullName, 1, '示范养殖场', '1', null, 0, true);
const node = (id: number, deptType: number, children: OrgTreeNode[] = [], selectable = true) =>
  new OrgTreeNode(id, deptType, `n${id}`, null, selectable, children);

// area 1 { house 11 { unit 111, unit 112 }, house 12 }, area 2 { house 21 (not selectable) }
const tree = [node(1, 2, [node(11, 4, [node(111, 10), node(112, 10)]), node(12, 4)]), node(2, 2, [node(21, 4, [], false)])];

describe('search filter', () => {
  const rows = [row(1, 'A1'), row(2, 'a2'), row(3, 'y3', 'xA'), row(4, 'B4')];
  it.each([
    ['', [1, 2, 3, 4]],
    ['   ', [1, 2, 3, 4]], // a blank keyword filters nothing
    ['A', [1, 3]], // case-sensitive, and the full name counts
    [' A ', [1, 3]], // trimmed
    ['a', [2]],
    ['.', []], // a plain substring, not a pattern
  ])('%j leaves rows %j', (keyword, ids) => {
    expect(_filteredRows(rows, keyword).map((r) => r.id)).toEqual(ids);
  });
});

describe('selection after a reload', () => {
  it.each([
    [112, 112], // found deep in the first root
    [21, 21], // kept even when not selectable
    [999, 1], // gone: the first root
    [null, 1],
  ])('previous %j selects %j', (previous, selected) => {
    expect(_pickSelected(tree, previous)?.id).toBe(selected);
  });

  it('an empty tree selects nothing', () => expect(_pickSelected([], 1)).toBeNull());
});

describe('what a delete reaches', () => {
  it('descendants come in pre-order, without the node itself', () => {
    expect(_descendantIds(tree[0]!)).toEqual([11, 111, 112, 12]);
    expect(_descendantIds(node(112, 10))).toEqual([]);
  });

  it('a type is read from the rows first, then from the tree, else none', () => {
    const rows = [row(11, '1号栋舍', '1号栋舍', 7)];
    expect(_deptTypeOf(11, rows, tree)).toBe(7);
    expect(_deptTypeOf(111, rows, tree)).toBe(10);
    expect(_deptTypeOf(404, rows, tree)).toBeNull();
  });
});
