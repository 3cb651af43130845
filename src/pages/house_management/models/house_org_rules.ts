import type { OrgListItem, OrgTreeNode } from '../../../api/models/org_models';

// The pure rules of the house management tab: which rows the search leaves, which node a
// reload selects, and what a delete reaches. No state, no network: the page's store calls them.

/**
 * The rows whose short or full name holds the trimmed keyword (plain and case-sensitive), in
 * row order; every row for a blank keyword.
 */
export function _filteredRows(rows: readonly OrgListItem[], keyword: string): readonly OrgListItem[] {
  const needle = keyword.trim();
  if (needle === '') return rows;
  return rows.filter((row) => row.deptName.includes(needle) || row.fullName.includes(needle));
}

/** The first node with `id` in a pre-order walk of the tree, whatever its `selectable`; null when none. */
export function _findInTree(tree: readonly OrgTreeNode[], id: number): OrgTreeNode | null {
  for (const node of tree) {
    if (node.id === id) return node;
    const below = _findInTree(node.children, id);
    if (below) return below;
  }
  return null;
}

/** The node a reload selects: the previous selection where it still is, else the first root; null for no tree. */
export function _pickSelected(tree: readonly OrgTreeNode[], previousId: number | null): OrgTreeNode | null {
  const kept = previousId === null ? null : _findInTree(tree, previousId);
  return kept ?? tree[0] ?? null;
}

/** The type of an id: from the current (unfiltered) rows first, else from the tree; null when neither knows it. */
export function _deptTypeOf(id: number, rows: readonly OrgListItem[], tree: readonly OrgTreeNode[]): number | null {
  const row = rows.find((r) => r.id === id);
  if (row) return row.deptType;
  return _findInTree(tree, id)?.deptType ?? null;
}

/** The ids of everything below `node` (not the node itself), in pre-order. */
export function _descendantIds(node: OrgTreeNode): number[] {
  const ids: number[] = [];
  const walk = (children: readonly OrgTreeNode[]) => {
    for (const child of children) {
      ids.push(child.id);
      walk(child.children);
    }
  };
  walk(node.children);
  return ids;
}
