import type { OrgRecord } from '../farm_seed';
import type { SimRoute } from './sim_route';

export interface OrgTreeNodeView {
  id: number;
  deptName: string;
  fullName: string;
  deptType: number;
  parentId: number;
  feedHouseType?: string;
  children: OrgTreeNodeView[];
}

/** The nested tree of the flat organisation list; roots are the nodes whose parent is 0. */
export function orgTree(org: readonly OrgRecord[]): OrgTreeNodeView[] {
  const byParent = new Map<number, OrgRecord[]>();
  for (const node of org) {
    const siblings = byParent.get(node.parentId);
    if (siblings) siblings.push(node);
    else byParent.set(node.parentId, [node]);
  }
  const build = ({ id, deptName, fullName, deptType, parentId, feedHouseType }: OrgRecord): OrgTreeNodeView => ({
    id,
    deptName,
    fullName,
    deptType,
    parentId,
    ...(feedHouseType === null ? {} : { feedHouseType }),
    children: (byParent.get(id) ?? []).map(build),
  });
  return (byParent.get(0) ?? []).map(build);
}

export const orgRoutes: SimRoute[] = [{ method: 'GET', path: '/org/tree', handle: ({ state }) => orgTree(state.org) }];
