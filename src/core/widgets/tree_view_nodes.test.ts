/*
 * Checks the tree helpers on one small sample: parsing raw records into nodes, opening and
 * replacing nodes, finding a node's visible row and reading a record's type. Most tests parse raw,
 * change the expansion, then compare either the compact output of shape or a row number.
 */
import { describe, expect, it } from 'vitest';
import {
  _findNodeIndex,
  expandNodes,
  expandPathToSelected,
  findNode,
  findTypeByKey,
  parseTree,
  replaceNode,
  type TreeNode,
} from './tree_view_nodes';

// R (S (S1, S2), T (U)), V
const raw = [
  {
    id: 'R',
    deptName: 'R',
    feedType: '3',
    children: [
      { id: 'S', deptName: 'S', feedType: 2, children: [{ id: 'S1', deptName: 'S1', feedType: 'x' }, { id: 'S2' }] },
      { id: 'T', deptName: 'T', children: [{ id: 'U', deptName: 7 }] },
    ],
  },
  { id: 'V', deptName: 'V' },
];

/**
 * Reduces a node to key and expanded flag, adding the children's shapes only where there are some,
 * so a leaf is a pair.
 */
const shape = (nodes: readonly TreeNode[]): unknown[] =>
  nodes.map((n) => (n.children.length ? [n.key, n.expanded, shape(n.children)] : [n.key, n.expanded]));

const collapse = (nodes: readonly TreeNode[], key: string) => replaceNode(nodes, key, (n) => ({ ...n, expanded: false }));

describe('parseTree', () => {
  it('keys by id text, labels by name, counts depth, and starts collapsed', () => {
    // Covers the odd inputs together: the numbers 12 and 7 become text, a missing id becomes the
    // key 'null', a missing name an empty label, and the entries 'skip' and null are left out.
    const nodes = parseTree([{ id: 12, children: [{ id: '3', deptName: 7, children: [{}] }, 'skip'] }, null]);
    expect(nodes).toEqual([
      {
        key: '12',
        label: '',
        expanded: false,
        data: { depth: 0 },
        children: [
          {
            key: '3',
            label: '7',
            expanded: false,
            data: { depth: 1 },
            children: [{ key: 'null', label: '', expanded: false, data: { depth: 2 }, children: [] }],
          },
        ],
      },
    ]);
  });

  it.each([null, {}, 'tree', 3])('gives no nodes for %j', (value) => expect(parseTree(value)).toEqual([]));
});

describe('expansion', () => {
  it('expandNodes opens every level', () => {
    expect(shape(expandNodes(parseTree(raw)))).toEqual([
      ['R', true, [['S', true, [['S1', true], ['S2', true]]], ['T', true, [['U', true]]]]],
      ['V', true],
    ]);
  });

  it('expandPathToSelected opens the ancestors only and collapses nothing', () => {
    const nodes = collapse(expandNodes(parseTree(raw)), 'T');
    // R and S lie above S2 and open; S2 itself stays closed.
    const opened = expandPathToSelected(parseTree(raw), 'S2');
    expect(shape(opened)).toEqual([
      ['R', true, [['S', true, [['S1', false], ['S2', false]]], ['T', false, [['U', false]]]]],
      ['V', false],
    ]);
    // R is open already, so nothing changes: T stays collapsed, and S keeps its open state.
    expect(shape(expandPathToSelected(nodes, 'S'))).toEqual(shape(nodes));
    expect(expandPathToSelected(parseTree(raw), 'none')).toEqual(parseTree(raw));
  });

  it('replaceNode changes one node and leaves the list alone for an unknown key', () => {
    const nodes = expandNodes(parseTree(raw));
    expect(findNode(collapse(nodes, 'S'), 'S')?.expanded).toBe(false);
    // toBe compares identity: an unknown key must return the very same array, not an equal copy.
    expect(collapse(nodes, 'none')).toBe(nodes);
  });
});

describe('_findNodeIndex counts the rows as shown', () => {
  const all = expandNodes(parseTree(raw));
  it.each([
    ['R', 0],
    ['S', 1],
    ['S1', 2],
    ['S2', 3],
    ['T', 4],
    ['U', 5],
    ['V', 6],
    ['none', -1],
  ])('all expanded: %s at row %i', (key, row) => expect(_findNodeIndex(key, all)).toBe(row));

  // Collapsing S hides S1 and S2, so T moves up from row 4 to row 2. S1 is still in the tree but
  // has no row, hence -1.
  it.each([
    ['T', 2],
    ['U', 3],
    ['V', 4],
    ['S1', -1],
  ])('S collapsed: %s at row %i', (key, row) => expect(_findNodeIndex(key, collapse(all, 'S'))).toBe(row));
});

describe('findTypeByKey', () => {
  // Works on the raw records, not on parsed nodes. The text '3' and the number 2 both give
  // numbers, while 'x', an absent feedType and an unknown key all give null.
  it.each([
    ['R', 3],
    ['S', 2],
    ['S1', null],
    ['S2', null],
    ['none', null],
  ])('%s → %j', (key, type) => expect(findTypeByKey(raw, key)).toBe(type));
});
