/*
 * Checks how a backend reply becomes the organisation picker's nodes, and how a label is found
 * again from a chosen id. Replies go through `AlarmDeptTree.roots`, and `shape` flattens each
 * resulting node to one string, so nesting, labels and absent ids are compared together.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n';
import type { AlarmTreeNode } from '../alarm_tree_picker';
import { AlarmDeptTree } from './alarm_list_actions';

const s = S.load({ languageCode: 'zh', countryCode: 'CN' });

/** A node as "label#id[children]", the id shown as "-" when absent. */
const shape = (node: AlarmTreeNode): string =>
  `${node.label}#${node.id ?? '-'}${node.hasChildren ? `[${node.children.map(shape).join(',')}]` : ''}`;

describe('organisation tree of the alarm filter', () => {
  // "junk" is read as an empty map, giving no id and an empty label, hence "#-"; it still keeps
  // its place in the list. Children that are not an array count as none.
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['a failed read offers 全部 alone', null, ['全部#-']],
    ['a reply without list or tree likewise', {}, ['全部#-']],
    [
      'the list, in order, with children; a numeric id reads as text',
      { list: [{ id: 1, label: 'A区', children: [{ id: 11, label: '1号栋舍' }] }, { id: 'UNBOUND', label: '未绑定' }] },
      ['全部#-', 'A区#1[1号栋舍#11]', '未绑定#UNBOUND'],
    ],
    ['an empty list falls back to the tree', { list: [], tree: { id: 7, label: 'B区' } }, ['全部#-', 'B区#7']],
    [
      'a missing label shows the id; "UNBOUND" as id or label reads 未绑定; "" is no id; a non-map item is an empty node',
      { list: [{ id: 5 }, { id: 'UNBOUND', label: 'x' }, { id: 9, label: 'UNBOUND' }, { id: '', label: '分组', children: 'none' }, 'junk'] },
      ['全部#-', '5#5', '未绑定#UNBOUND', '未绑定#9', '分组#-', '#-'],
    ],
  ])('%s', (_case, data, roots) => {
    expect(AlarmDeptTree.roots(s, data).map(shape)).toEqual(roots);
  });

  it('findLabel takes the first node with the id, parents before their children', () => {
    // Id 3 occurs twice: inside the first root and as the second root. The search finishes the
    // first root's subtree before moving on, so the nested label wins.
    const roots = AlarmDeptTree.roots(s, { list: [{ id: 1, label: 'A区', children: [{ id: 3, label: '内层' }] }, { id: 3, label: '外层' }] });
    expect(AlarmDeptTree.findLabel(roots, '3')).toBe('内层');
    expect(AlarmDeptTree.findLabel(roots, '4')).toBeNull();
  });
});
