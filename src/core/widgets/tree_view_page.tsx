import { DownOutline, RightOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiHttp } from '../../api/api_http';
import { useS } from '../../generated/l10n';
import { IconFont, IconNames } from '../../iconfont/iconfont';
import { GlobalEventBus } from '../event/global_event_bus';
import { dh, dw, sp } from '../screen/design_units';
import { cachedDeptTree } from './dept_tree_nav';
import { GlobalLoading } from './global_loading';
import {
  _findNodeIndex,
  _nodeDepth,
  expandNodes,
  expandPathToSelected,
  findNode,
  findTypeByKey,
  parseTree,
  replaceNode,
  type TreeNode,
} from './tree_view_nodes';
import { useFrameSteps } from './use_frame_steps';
import './tree_view_page.css';

export type { TreeNode } from './tree_view_nodes';

export interface TreeViewPageProps {
  /** Called once per tap on a row, after the row was selected; `feedType` is the node's, or null. */
  readonly onSelected: (node: TreeNode, feedType: number | null) => void;
  /** Closes the drawer the page stands in (its header's close button). */
  readonly onClose: () => void;
  /** Label size of the rows at depth 0, in sp. */
  readonly rootFontSize: number;
  /** Size of the chevrons, in sp. */
  readonly expanderSize: number;
  /** Label size of the rows below depth 0, in sp. */
  readonly nodeFontSize: number;
  /** Id of the node to select and scroll to. */
  readonly selectedId: string | null;
}

/** The state of the page: the parsed tree, what the list shows and highlights, and the raw reply. */
interface _TreeViewPageState {
  readonly selectedId: string | null;
  /** The tree as last loaded or re-expanded. */
  readonly nodes: readonly TreeNode[];
  /** What the list shows (with the operator's own collapsing) and the highlighted key. */
  readonly controller: { readonly nodes: readonly TreeNode[]; readonly selectedKey: string | null };
  readonly raw: unknown;
}

const present = (key: string | null | undefined): key is string => key !== null && key !== undefined && key !== '';

const scrollDurationMs = 300;
const easeOut = (t: number) => 1 - (1 - t) * (1 - t) * (1 - t);

/**
 * The organisation tree of the home page's drawer: loads "/org/tree" on every opening (the
 * drawer builds it only while open), shows it fully expanded with a level tag per row,
 * highlights the selected organisation and reports the row the operator taps.
 */
export function TreeViewPage(props: TreeViewPageProps) {
  const s = useS();
  const [state, setState] = useState<_TreeViewPageState>(() => ({
    selectedId: null,
    nodes: [],
    controller: { nodes: [], selectedKey: null },
    raw: undefined,
  }));
  // Read by event handlers and post-frame steps, which must see the state of now.
  const latest = useRef(state);
  const update = useCallback((change: (old: _TreeViewPageState) => _TreeViewPageState) => {
    latest.current = change(latest.current);
    setState(latest.current);
  }, []);
  const mounted = useRef(false);
  const listRef = useRef<HTMLDivElement>(null);
  const { afterFrame, animateScroll } = useFrameSteps();
  const requestSeq = useRef(0);
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });

  const _scrollToSelected = useCallback(() => {
    const list = listRef.current;
    const key = latest.current.selectedId;
    if (!list || !mounted.current || !present(key)) return;
    // The row's place among the rows as shown: rows under a collapsed node take none.
    if (_findNodeIndex(key, latest.current.controller.nodes) < 0) return;
    const row = list.querySelector<HTMLElement>(`[data-row-key="${CSS.escape(key)}"]`);
    if (!row) return;
    const target = Math.max(
      0,
      Math.min(list.scrollHeight - list.clientHeight, row.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop),
    );
    animateScroll(list, target, scrollDurationMs, easeOut);
  }, [animateScroll]);

  // A scroll asked for together with a state change waits for the commit that shows the change:
  // an update made outside a React event may render after the next animation frame.
  const scrollPending = useRef(false);
  const scrollAfterCommit = useCallback(() => {
    scrollPending.current = true;
  }, []);
  useEffect(() => {
    if (!scrollPending.current) return;
    scrollPending.current = false;
    afterFrame(_scrollToSelected);
  }, [state, afterFrame, _scrollToSelected]);

  const _applyDeptTreeData = useCallback(
    (data: unknown, id: string | null) => {
      cachedDeptTree.replace(data);
      const nodes = expandNodes(parseTree(data));
      update(() => ({ selectedId: id, nodes, controller: { nodes, selectedKey: id }, raw: data }));
      if (present(id)) scrollAfterCommit();
    },
    [update, scrollAfterCommit],
  );

  const _requestDeptTree = useCallback(
    async (id: string | null) => {
      const seq = ++requestSeq.current;
      try {
        const data = await ApiHttp.getRaw('/org/tree', { state: 0 });
        if (!mounted.current || seq !== requestSeq.current) return;
        _applyDeptTreeData(data, id);
      } catch (failure) {
        if (!mounted.current || seq !== requestSeq.current) return;
        // The tree and the selection stay as they were.
        GlobalLoading.showError(ApiHttp.messageOf(failure), 2000);
      }
    },
    [_applyDeptTreeData],
  );

  const _ensureSelectedPathExpanded = useCallback(() => {
    if (!mounted.current) return;
    const id = propsRef.current.selectedId ?? latest.current.selectedId;
    update((old) => {
      const nodes = expandNodes(old.controller.nodes);
      return {
        ...old,
        nodes,
        controller: { nodes, selectedKey: id ?? old.controller.selectedKey },
        selectedId: present(id) ? id : old.selectedId,
      };
    });
    if (present(id)) scrollAfterCommit();
  }, [update, scrollAfterCommit]);

  useEffect(() => {
    mounted.current = true;
    void _requestDeptTree(propsRef.current.selectedId);
    const bus = GlobalEventBus.instance.event;
    const subscriptions = [
      bus.on('updateFeederView', () => void _requestDeptTree(latest.current.selectedId)),
      bus.on('openDrawer', _ensureSelectedPathExpanded),
    ];
    return () => {
      mounted.current = false;
      subscriptions.forEach((cancel) => cancel());
    };
  }, [_requestDeptTree, _ensureSelectedPathExpanded]);

  // The host moved the selection: open the path to it, highlight it and bring it into view.
  const shownSelectedId = useRef(props.selectedId);
  useEffect(() => {
    const id = props.selectedId;
    if (id === shownSelectedId.current) return;
    shownSelectedId.current = id;
    update((old) => {
      if (!present(id)) return { ...old, selectedId: id, controller: { ...old.controller, selectedKey: id ?? old.controller.selectedKey } };
      const nodes = expandPathToSelected(old.controller.nodes, id);
      return { ...old, selectedId: id, nodes, controller: { nodes, selectedKey: id } };
    });
    if (present(id)) scrollAfterCommit();
  }, [props.selectedId, update, scrollAfterCommit]);

  const _onNodeTap = (key: string) => {
    const node = findNode(latest.current.controller.nodes, key);
    if (!node) return;
    update((old) => ({ ...old, selectedId: key, controller: { ...old.controller, selectedKey: key } }));
    props.onSelected(node, findTypeByKey(latest.current.raw, key));
    _scrollToSelected();
  };

  const _expandNode = (key: string, expanded: boolean) => {
    update((old) => {
      const nodes = replaceNode(old.controller.nodes, key, (node) => ({ ...node, expanded }));
      return nodes === old.controller.nodes ? old : { ...old, controller: { ...old.controller, nodes } };
    });
  };

  const tags = [s.ENERGY_TAG_BUILDING, s.ENERGY_TAG_HOUSE, s.ENERGY_TAG_UNIT];
  const renderNodes = (nodes: readonly TreeNode[]) =>
    nodes.map((node) => (
      <div key={node.key} className="tree-view-page__branch" role="treeitem" aria-expanded={node.children.length ? node.expanded : undefined}>
        <_DrawerNodeLabel
          node={node}
          tag={tags[Math.min(_nodeDepth(node), 2)]!}
          selected={state.controller.selectedKey === node.key}
          fontSize={_nodeDepth(node) === 0 ? props.rootFontSize : props.nodeFontSize}
          expanderSize={props.expanderSize}
          onTap={() => _onNodeTap(node.key)}
          onToggle={() => _expandNode(node.key, !node.expanded)}
        />
        {node.expanded && node.children.length > 0 && (
          <div className="tree-view-page__children" role="group">
            {renderNodes(node.children)}
          </div>
        )}
      </div>
    ));

  return (
    <div className="tree-view-page" data-testid="tree-view-page">
      <_DrawerHeader title={s.ORG_TREE} hint={s.ORG_TREE_HINT} onClose={props.onClose} />
      {state.nodes.length === 0 ? (
        <div className="tree-view-page__empty" data-testid="tree-view-empty">
          暂无场区
        </div>
      ) : (
        <div ref={listRef} className="tree-view-page__list" role="tree" data-testid="tree-view-list">
          {renderNodes(state.controller.nodes)}
        </div>
      )}
    </div>
  );
}

function _DrawerHeader({ title, hint, onClose }: { title: string; hint: string; onClose: () => void }) {
  return (
    <div className="tree-view-page__header">
      <div className="tree-view-page__title-row">
        <span className="tree-view-page__title">{title}</span>
        <button type="button" className="tree-view-page__close" aria-label="关闭" data-testid="tree-view-close" onClick={onClose}>
          <span className="tree-view-page__close-icon">
            <IconFont name={IconNames.daohangzhankai} size={48} color={0xff010220} />
          </span>
        </button>
      </div>
      <p className="tree-view-page__hint">{hint}</p>
      <div className="tree-view-page__divider" />
    </div>
  );
}

interface _DrawerNodeLabelProps {
  readonly node: TreeNode;
  readonly tag: string;
  readonly selected: boolean;
  readonly fontSize: number;
  readonly expanderSize: number;
  readonly onTap: () => void;
  readonly onToggle: () => void;
}

const rowWeights = [600, 500, 400];

/** One row: chevron box, level tag and name; depth picks the tag and the weight. */
function _DrawerNodeLabel({ node, tag, selected, fontSize, expanderSize, onTap, onToggle }: _DrawerNodeLabelProps) {
  const depth = _nodeDepth(node);
  const hasChildren = node.children.length > 0;
  const Chevron = node.expanded ? DownOutline : RightOutline;
  return (
    <div
      className={`tree-view-page__row${selected ? ' tree-view-page__row--selected' : ''}`}
      data-row-key={node.key}
      data-testid="tree-view-row"
      aria-selected={selected}
      style={{ paddingLeft: dw(16 * depth), fontSize: sp(fontSize), fontWeight: rowWeights[Math.min(depth, 2)] }}
      onClick={onTap}
      onDoubleClick={hasChildren ? onToggle : undefined}
    >
      <span className="tree-view-page__expander" style={{ height: dh(52) }}>
        {hasChildren && (
          <button
            type="button"
            className="tree-view-page__chevron"
            aria-label={node.expanded ? '收起' : '展开'}
            data-testid="tree-view-chevron"
            style={{ fontSize: sp(expanderSize), color: selected ? '#0476be' : '#0b1934' }}
            onClick={(event) => {
              // The chevron only opens or closes; it does not select the row.
              event.stopPropagation();
              onToggle();
            }}
          >
            <Chevron />
          </button>
        )}
      </span>
      <span className="tree-view-page__label">
        <span className="tree-view-page__tag">{tag}</span> {node.label}
      </span>
    </div>
  );
}
