import { DownFill } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import { InstallOrgNode } from '../../../api/models/install_meter_models';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { S, useS } from '../../../generated/l10n';
import { AlarmBottomTreePicker, AlarmTreeNode } from '../../alarm_info/alarm_tree_picker';
import './install_org_tree_picker.css';

/** Adds the ids of houses (4) and units (10) under and including `node` to `into`, depth first. */
export function collectBindable(node: InstallOrgNode, into: Set<string>) {
  if (node.deptType === 4 || node.deptType === 10) into.add(String(node.id));
  for (const child of node.children) collectBindable(child, into);
}

export const mapNode = (node: InstallOrgNode): AlarmTreeNode =>
  new AlarmTreeNode(String(node.id), node.deptName, { children: node.children.map(mapNode) });

/**
 * Asks for an installation location: a house or unit id in decimal, "" for unbound, or null when
 * the sheet was closed without one. Holds no state of its caller, so any screen may use it.
 */
export async function showInstallOrgTreePicker(current: string | null, tree: readonly InstallOrgNode[], options: { signal?: AbortSignal } = {}) {
  const s = S.of();
  const bindable = new Set<string>();
  for (const root of tree) collectBindable(root, bindable);
  const entries = [new AlarmTreeNode('', s.INSTALL_ORG_UNBOUND_OPTION), ...tree.map(mapNode)];
  const result = await AlarmBottomTreePicker.show(entries, current, s.INSTALL_ORG_PICK_TITLE, {
    isSelectable: (node) => node.id === '' || (node.id !== null && bindable.has(node.id)),
    signal: options.signal,
  });
  return result && result.value !== null ? result.value : null;
}

/**
 * The location filter of a meter list: "全部" (the value null), "未绑定" (""), then the whole tree,
 * every node choosable. Null when the sheet was closed without a choice.
 */
export function showInstallOrgFilterPicker(current: string | null, tree: readonly InstallOrgNode[], options: { signal?: AbortSignal } = {}) {
  const s = S.of();
  const entries = [new AlarmTreeNode(null, s.ALL), new AlarmTreeNode('', s.UNBOUND), ...tree.map(mapNode)];
  return AlarmBottomTreePicker.show(entries, current, s.INSTALL_FILTER_BIND_STATUS, { signal: options.signal });
}

export interface InstallOrgLocationBoxProps {
  /** null: nothing chosen yet; "": unbound; else a node id in decimal. */
  readonly value: string | null;
  readonly tree: readonly InstallOrgNode[];
  readonly enabled: boolean;
  /** The picked location; never called with nothing. */
  readonly onChanged: (value: string) => void;
  /** In dh. */
  readonly height?: number;
}

/** The one-line field that shows an installation location and opens the tree picker. */
export function InstallOrgLocationBox({ value, tree, enabled, onChanged, height = 44 }: InstallOrgLocationBoxProps) {
  const s = useS();
  const sheet = useRef<AbortController | null>(null);
  useEffect(() => () => sheet.current?.abort(), []);
  const text = value === null ? s.PLEASE_SELECT_INSTALL_LOCATION : value === '' ? s.UNBOUND : (InstallOrgNode.nodeName(tree, value) ?? value);
  const open = async () => {
    if (!enabled) return;
    const controller = new AbortController();
    sheet.current = controller;
    const picked = await showInstallOrgTreePicker(value, tree, { signal: controller.signal });
    if (picked !== null && !controller.signal.aborted) onChanged(picked);
  };
  return (
    <div
      role="button"
      aria-disabled={!enabled}
      className="install-org-location-box"
      data-testid="install-org-location-box"
      style={{ minHeight: dh(height), padding: `0 ${dw(10)}` }}
      onClick={() => void open()}
    >
      <span
        className={`install-org-location-box__text${value !== null && enabled ? '' : ' install-org-location-box__text--grey'}`}
        style={{ fontSize: sp(20) }}
      >
        {text}
      </span>
      <DownFill className="install-org-location-box__arrow" style={{ fontSize: sp(28) }} />
    </div>
  );
}
