import { describe, expect, it } from 'vitest';
import { OrgListItem, OrgTreeNode } from '../../api/models/org_models';
import { _titleSegments } from './init_template_dialog';
import { initialHouseType, limitName } from './org_edit_dialog';

const parent = (feedHouseType: string | null) => new OrgTreeNode(101, 4, '1号栋舍', feedHouseType, true, []);
const row = (feedHouseType: string | null, displayFeedHouseType: string | null) =>
  new OrgListItem(10101, 10, '单元1', '单元1', 101, '1号栋舍', feedHouseType, displayFeedHouseType, 0, false);

describe('house type the edit dialog starts on', () => {
  it.each([
    ['a new house under an area without a type', 4, null, parent(null), '0'],
    ['a new house takes the parent\'s type', 4, null, parent('3'), '3'],
    ['an edited house keeps its own type over the parent\'s', 4, row('2', '5'), parent('3'), '2'],
    ['an edited unit shows the display type first', 10, row('2', '5'), parent('3'), '5'],
    ['then its own type', 10, row('2', null), parent('3'), '2'],
    ['then the parent\'s', 10, null, parent('1'), '1'],
    ['a unit with none anywhere has none', 10, null, parent(null), null],
  ] as const)('%s', (_, deptType, edited, parentNode, expected) => {
    expect(initialHouseType({ deptType, row: edited, parent: parentNode })).toBe(expected);
  });
});

describe('name limit of 15 UTF-16 units', () => {
  it.each([
    ['fifteen pass', 'a'.repeat(15), '', 'a'.repeat(15)],
    ['a 16th on a full field is refused', '一'.repeat(16), '一'.repeat(15), '一'.repeat(15)],
    ['a long paste into a shorter text is cut', 'ab' + 'x'.repeat(20), 'ab', 'ab' + 'x'.repeat(13)],
    ['a cut never keeps half a character', 'a'.repeat(14) + '😀', 'a'.repeat(14).slice(0, 3), 'a'.repeat(14)],
  ])('%s', (_, next, previous, kept) => expect(limitName(next, previous)).toBe(kept));
});

describe('template title pieces', () => {
  it.each([
    ['2个栋舍(2配怀)-每个栋舍16个单元', ['2个栋舍', '(2配怀)', '-每个栋舍16个单元']],
    ['(全部)', ['', '(全部)', '']],
    ['a(b)c)d', ['a', '(b)', 'c)d']],
    ['无括号', null],
    ['x)y(z', null], // ")" before "(": all black
    ['只有(左', null],
  ])('%j', (text, pieces) => expect(_titleSegments(text)).toEqual(pieces));
});
