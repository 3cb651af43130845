import { idText } from './dept_tree_nav';

/** One row of the organisation tree. A value: changes make a copy. */
export interface TreeNode {
  /** The organisation's "id" as text. */
  readonly key: string;
  readonly label: string;
  readonly children: readonly TreeNode[];
  readonly expanded: boolean;
  /** "depth": 0 for the reply's top-level entries, one more per level below. */
  readonly data: { readonly depth: number };
}

type NodeMap = Record<string, unknown>;

const isMap = (value: unknown): value is NodeMap => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The nodes of a raw "/org/tree" value, all collapsed; anything but a list gives none, non-maps are skipped. */
export function parseTree(raw: unknown, depth = 0): TreeNode[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter(isMap).map((element) => ({
    key: idText(element.id),
    label: element.deptName === undefined || element.deptName === null ? '' : String(element.deptName),
    children: parseTree(element.children, depth + 1),
    expanded: false,
    data: { depth },
  }));
}

/** Every node, at every level, expanded. */
export function expandNodes(nodes: readonly TreeNode[]): TreeNode[] {
  return nodes.map((node) => ({ ...node, expanded: true, children: expandNodes(node.children) }));
}

export function _subtreeContainsKey(nodes: readonly TreeNode[], key: string): boolean {
  return nodes.some((node) => node.key === key || _subtreeContainsKey(node.children, key));
}

/** Opens every ancestor of the node with the key; collapses nothing. */
export function expandPathToSelected(nodes: readonly TreeNode[], key: string): TreeNode[] {
  return nodes.map((node) => {
    if (node.key === key || !_subtreeContainsKey(node.children, key)) return node;
    return { ...node, expanded: true, children: expandPathToSelected(node.children, key) };
  });
}

/** The first node with the key, depth-first, parents first; null when none has it. */
export function findNode(nodes: readonly TreeNode[], key: string): TreeNode | null {
  for (const node of nodes) {
    if (node.key === key) return node;
    const below = findNode(node.children, key);
    if (below) return below;
  }
  return null;
}

/** A copy with the node of the key given `change`; the same list when no node has it. */
export function replaceNode(nodes: readonly TreeNode[], key: string, change: (node: TreeNode) => TreeNode): readonly TreeNode[] {
  let found = false;
  const walk = (list: readonly TreeNode[]): readonly TreeNode[] => {
    let changed = false;
    const next = list.map((node) => {
      if (found) return node;
      if (node.key === key) {
        found = true;
        changed = true;
        return change(node);
      }
      const children = walk(node.children);
      if (children === node.children) return node;
      changed = true;
      return { ...node, children };
    });
    return changed ? next : list;
  };
  return walk(nodes);
}

/** Rows the node takes in the list as shown: its own and those of its expanded descendants. */
function shownRows(node: TreeNode): number {
  if (!node.expanded) return 1;
  return node.children.reduce((rows, child) => rows + shownRows(child), 1);
}

/**
 * The row at which the node with the key stands in the list as shown, counting from `start`:
 * rows hidden under a collapsed node take no place. −1 when the key is not on a shown row.
 */
export function _findNodeIndex(key: string, nodes: readonly TreeNode[], start = 0): number {
  let row = start;
  for (const node of nodes) {
    if (node.key === key) return row;
    if (node.expanded) {
      const below = _findNodeIndex(key, node.children, row + 1);
      if (below >= 0) return below;
    }
    row += shownRows(node);
  }
  return -1;
}

export function _nodeDepth(node: TreeNode): number {
  const depth = node.data.depth;
  return Number.isInteger(depth) ? depth : 0;
}

/** The "feedType" of the first raw node with the key: an integer, a decimal text read as one, else null. */
export function findTypeByKey(raw: unknown, key: string): number | null {
  const walk = (nodes: unknown): NodeMap | null => {
    if (!Array.isArray(nodes)) return null;
    for (const element of nodes) {
      if (!isMap(element)) continue;
      if (idText(element.id) === key) return element;
      const below = walk(element.children);
      if (below) return below;
    }
    return null;
  };
  const feedType = walk(raw)?.feedType;
  if (feedType === undefined || feedType === null) return null;
  if (typeof feedType === 'number') return Number.isInteger(feedType) ? feedType : null;
  const text = String(feedType).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}
