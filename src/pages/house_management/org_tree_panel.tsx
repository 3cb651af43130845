/*
 * Draws the organisation tree as nested tiles, each of which renders its children through the same
 * component one level deeper. The selection belongs to the caller: a click passes the node up
 * through onSelect, and the highlight comes back down as selectedId. Folding is the opposite, as
 * it is state inside each tile and the caller never hears of it.
 */
import { DownOutline, RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { DeptType, type OrgTreeNode } from '../../api/models/org_models';
import { dw, sp } from '../../core/screen/design_units';
import { type S, useS } from '../../generated/l10n';

export interface OrgTreePanelProps {
  readonly tree: readonly OrgTreeNode[];
  /**
   * With null no tile is highlighted.
   */
  readonly selectedId: number | null;
  readonly onSelect: (node: OrgTreeNode) => void;
}

/** The level tag of a node type; null for a type the tree has no tag for. */
function _tag(s: S, deptType: number): string | null {
  if (deptType === DeptType.area) return s.ENERGY_TAG_BUILDING;
  if (deptType === DeptType.house) return s.ENERGY_TAG_HOUSE;
  if (deptType === DeptType.unit) return s.ENERGY_TAG_UNIT;
  return null;
}

interface _TreeNodeTileProps {
  readonly node: OrgTreeNode;
  /**
   * Zero for a root and one more for each level below. The row is indented by 16 design units per
   * level, so depth 2 gives dw(32).
   */
  readonly depth: number;
  readonly selectedId: number | null;
  readonly onSelect: (node: OrgTreeNode) => void;
}

/** One node and, while unfolded, its children. The fold survives reloads: tiles are keyed by node id. */
const _TreeNodeTile = function TreeNodeTile({ node, depth, selectedId, onSelect }: _TreeNodeTileProps) {
  const s = useS();
  // Starts unfolded. Folding a tile unmounts the tiles below it, so they lose their own folds and
  // come back unfolded when it is opened again. React matches keys among siblings only, so a node
  // that moves to another parent also starts anew.
  const [_expanded, setExpanded] = useState(true);
  const tag = _tag(s, node.deptType);
  // A leaf gets an empty spacer in place of the arrow, which keeps its label in line with its
  // siblings, and it sets no aria-expanded, since there is nothing to open.
  const hasChildren = node.children.length > 0;
  const isSelected = selectedId === node.id;
  return (
    <div className="org-tree-tile" role="treeitem" aria-selected={isSelected} aria-expanded={hasChildren ? _expanded : undefined}>
      <div
        className={`org-tree-tile__row${isSelected ? ' org-tree-tile__row--selected' : ''}`}
        data-testid={`org-tree-row-${node.id}`}
        data-selectable={node.selectable}
        style={{ marginLeft: dw(depth * 16) }}
        onClick={() => {
          // A node that may not be selected ignores the click on its row, but its arrow still
          // folds and unfolds it.
          if (node.selectable) onSelect(node);
        }}
      >
        {hasChildren ? (
          <button
            type="button"
            className="org-tree-tile__arrow"
            aria-label={_expanded ? '收起' : '展开'}
            onClick={(event) => {
              // Folding is the tile's own business: it must not also select the node.
              event.stopPropagation();
              // The updater form works on the latest value, so two quick clicks cancel each other
              // out.
              setExpanded((open) => !open);
            }}
          >
            {_expanded ? <DownOutline /> : <RightOutline />}
          </button>
        ) : (
          <span className="org-tree-tile__arrow" aria-hidden="true" />
        )}
        <span className={`org-tree-tile__label${node.selectable ? '' : ' org-tree-tile__label--disabled'}`}>
          {tag !== null && <span className="org-tree-tile__tag">{tag} </span>}
          <span className="org-tree-tile__name">{node.deptName}</span>
        </span>
      </div>
      {_expanded &&
        node.children.map((child) => (
          <_TreeNodeTile key={child.id} node={child} depth={depth + 1} selectedId={selectedId} onSelect={onSelect} />
        ))}
    </div>
  );
};

/** The left half of the tab: the organisation tree, unfolded, with the selected node highlighted. */
export const _OrgTreePanel = function OrgTreePanel({ tree, selectedId, onSelect }: OrgTreePanelProps) {
  const s = useS();
  return (
    <section className="org-tree-panel" data-testid="org-tree-panel">
      <div className="org-tree-panel__head">
        <div className="org-tree-panel__title">{s.ORG_TREE}</div>
        <div className="org-tree-panel__hint">{s.HOUSE_ORG_TREE_HINT}</div>
      </div>
      <div className="org-tree-panel__divider" />
      <div className="org-tree-panel__list" role="tree" style={{ fontSize: sp(20) }}>
        {tree.map((node) => (
          <_TreeNodeTile key={node.id} node={node} depth={0} selectedId={selectedId} onSelect={onSelect} />
        ))}
      </div>
    </section>
  );
};
