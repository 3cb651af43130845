import { DownOutline, RightOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import type { OverlayDone } from '../../core/overlay/overlay_host';
import { dh, dw, sp } from '../../core/screen/design_units';
import { BottomSheetActionBar } from '../../core/widgets/bottom_sheet_action_bar';
import { showModalBottomSheet } from '../../core/widgets/modal_bottom_sheet';
import { useFitLine } from '../../core/widgets/use_fit_line';
import './alarm_tree_picker.css';

/** One entry of a tree picker. Built by the caller; the picker never changes it. */
export class AlarmTreeNode {
  readonly children: readonly AlarmTreeNode[];

  /** `id` null stands for no restriction at all (such as a "全部" entry); choosing it is a real choice. */
  constructor(
    readonly id: string | null,
    readonly label: string,
    { children = [] }: { children?: readonly AlarmTreeNode[] } = {},
  ) {
    this.children = [...children];
  }

  get hasChildren(): boolean {
    return this.children.length > 0;
  }
}

/** The picker's answer: the chosen node's id, null when the chosen node has none. */
export interface AlarmPickerResult<T> {
  readonly value: T;
}

export interface AlarmTreePickerOptions {
  /** Which nodes may be chosen; every node when absent. Others only open and close. */
  readonly isSelectable?: (node: AlarmTreeNode) => boolean;
  /** Closes the sheet without a choice when aborted (the caller has gone). */
  readonly signal?: AbortSignal;
}

const sheetHeight = 420;

/**
 * The ids of the nodes above the first node whose id is `target`, depth first in order. A node
 * without an id is not searched below: it can never be expanded, so nothing under it could show.
 */
function _expandAncestors(roots: readonly AlarmTreeNode[], target: string): Set<string> {
  const search = (nodes: readonly AlarmTreeNode[], path: readonly string[]): string[] | null => {
    for (const node of nodes) {
      if (node.id === target) return [...path];
      if (node.id === null || !node.hasChildren) continue;
      const found = search(node.children, [...path, node.id]);
      if (found) return found;
    }
    return null;
  };
  return new Set(search(roots, []) ?? []);
}

interface _TreeRow {
  readonly node: AlarmTreeNode;
  readonly depth: number;
  readonly key: string;
}

/** The rows shown: parents before their children, the children only of expanded nodes with an id. */
function _visibleRows(roots: readonly AlarmTreeNode[], expanded: ReadonlySet<string>): _TreeRow[] {
  const rows: _TreeRow[] = [];
  const walk = (nodes: readonly AlarmTreeNode[], depth: number, prefix: string) => {
    nodes.forEach((node, index) => {
      // Ids may repeat; the position in the tree names the row.
      const key = `${prefix}${index}`;
      rows.push({ node, depth, key });
      if (node.hasChildren && node.id !== null && expanded.has(node.id)) walk(node.children, depth + 1, `${key}.`);
    });
  };
  walk(roots, 0, '');
  return rows;
}

/** One line that shrinks as a whole to fit its box rather than wrapping or being cut. */
const _FitLabel = function FitLabel({ text, className }: { readonly text: string; readonly className: string }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  useFitLine(boxRef, textRef, text);
  return (
    <div ref={boxRef} className={`alarm-tree-sheet__label ${className}`} style={{ fontSize: sp(24) }}>
      <span ref={textRef}>{text}</span>
    </div>
  );
};

interface _AlarmTreeSheetProps {
  readonly title: string;
  readonly roots: readonly AlarmTreeNode[];
  readonly selectedId: string | null;
  readonly isSelectable?: (node: AlarmTreeNode) => boolean;
  readonly done: OverlayDone<AlarmPickerResult<string | null>>;
}

const _AlarmTreeSheet = function AlarmTreeSheet({ title, roots, selectedId, isSelectable, done }: _AlarmTreeSheetProps) {
  const [current, setCurrent] = useState(selectedId);
  // The chosen node shows when the sheet opens: its ancestors start expanded, not the node itself.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => (selectedId === null ? new Set() : _expandAncestors(roots, selectedId)));

  const toggle = (id: string) =>
    setExpanded((old) => {
      const next = new Set(old);
      if (!next.delete(id)) next.add(id);
      return next;
    });

  return (
    <div className="alarm-tree-sheet" data-testid="alarm-tree-sheet">
      <BottomSheetActionBar title={title} onCancel={() => done(null)} onConfirm={() => done({ value: current })} />
      <div className="alarm-tree-sheet__list" role="tree" aria-label={title} style={{ maxWidth: dw(420), padding: `0 ${dw(20)}` }}>
        {_visibleRows(roots, expanded).map(({ node, depth, key }) => {
          const chosen = node.id === current;
          const selectable = isSelectable ? isSelectable(node) : true;
          const canExpand = node.hasChildren && node.id !== null;
          const isOpen = canExpand && expanded.has(node.id!);
          const tap = () => {
            if (selectable) setCurrent(node.id);
            else if (canExpand) toggle(node.id!);
          };
          const tone = chosen ? 'alarm-tree-sheet__label--chosen' : selectable ? '' : 'alarm-tree-sheet__label--grey';
          return (
            <div
              key={key}
              role="treeitem"
              aria-level={depth + 1}
              aria-selected={chosen}
              aria-expanded={node.hasChildren ? isOpen : undefined}
              aria-disabled={!selectable}
              className={`alarm-tree-sheet__row${chosen ? ' alarm-tree-sheet__row--chosen' : ''}`}
              style={{ height: dh(68), paddingLeft: dw(12 + 28 * depth) }}
              onClick={tap}
            >
              <div className="alarm-tree-sheet__expander" style={{ width: dw(36), height: dw(36) }}>
                {node.hasChildren && (
                  <button
                    type="button"
                    className="alarm-tree-sheet__expander-button"
                    style={{ fontSize: sp(18) }}
                    data-testid="alarm-tree-expander"
                    onClick={(event) => {
                      event.stopPropagation();
                      if (canExpand) toggle(node.id!);
                    }}
                  >
                    {isOpen ? <DownOutline /> : <RightOutline />}
                  </button>
                )}
              </div>
              <_FitLabel text={node.label} className={`${tone}${chosen && selectable ? ' alarm-tree-sheet__label--bold' : ''}`} />
            </div>
          );
        })}
      </div>
    </div>
  );
};

/** The single-choice tree picker in a bottom sheet, shared by the alarm filters and the installation pages. */
export const AlarmBottomTreePicker = {
  /**
   * Opens the sheet with `selectedId` marked. Resolves with the node chosen on OK (its id may be
   * null, a real choice), or null when the sheet was closed any other way.
   */
  show(
    roots: readonly AlarmTreeNode[],
    selectedId: string | null,
    title: string,
    { isSelectable, signal }: AlarmTreePickerOptions = {},
  ): Promise<AlarmPickerResult<string | null> | null> {
    return showModalBottomSheet<AlarmPickerResult<string | null>>(
      (done) => <_AlarmTreeSheet title={title} roots={roots} selectedId={selectedId} isSelectable={isSelectable} done={done} />,
      { height: sheetHeight, signal },
    );
  },
};
