import { DEPT_AREA, DEPT_HOUSE, DEPT_UNIT, type AlarmRecord, type MeterRecord, type OrgRecord } from './farm_seed';
import type { SimState } from './sim_state';
import { reject } from './validate';

// Reads of the organisation tree shared by the energy, organisation and alarm routes. Id 0 is the
// gateway itself: the parent of the area roots, so "everything bound" below it.

export const GATEWAY_ID = 0;

export const findNode = (state: SimState, id: number): OrgRecord | undefined => state.org.find((n) => n.id === id);

/** The node, or a code 400 naming the id; `types` limits which kinds of node are accepted. */
export function requireNode(state: SimState, id: number, types?: readonly number[], what = '组织'): OrgRecord {
  const node = findNode(state, id);
  if (!node) reject(`${what}不存在: ${id}`);
  if (types && !types.includes(node.deptType)) reject(`${what} ${id} 的类型不符: ${typeName(node.deptType)}`);
  return node;
}

/** Accepts 0 (the gateway) as well as any node; null stands for the gateway. */
export function requireDept(state: SimState, id: number): OrgRecord | null {
  return id === GATEWAY_ID ? null : requireNode(state, id);
}

export const childrenOf = (state: SimState, id: number): OrgRecord[] => state.org.filter((n) => n.parentId === id);

/** The node and everything below it, parents first; for 0 the whole tree. */
export function subtree(state: SimState, id: number): OrgRecord[] {
  const out: OrgRecord[] = [];
  const walk = (parentId: number) => {
    for (const child of childrenOf(state, parentId)) {
      out.push(child);
      walk(child.id);
    }
  };
  const self = findNode(state, id);
  if (self) out.push(self);
  walk(id);
  return out;
}

export const subtreeIds = (state: SimState, id: number) => new Set(subtree(state, id).map((n) => n.id));

/** The houses a node stands for in comparisons and status cards: its own, or those of every area. */
export function childDepts(state: SimState, id: number): OrgRecord[] {
  const node = findNode(state, id);
  if (id === GATEWAY_ID || node?.deptType === DEPT_AREA) {
    return subtree(state, id).filter((n) => n.deptType === DEPT_HOUSE);
  }
  return node?.deptType === DEPT_HOUSE ? childrenOf(state, id).filter((n) => n.deptType === DEPT_UNIT) : [];
}

export const countOfType = (state: SimState, id: number, type: number) => subtree(state, id).filter((n) => n.deptType === type).length;

/** Meters bound anywhere below the node (the node included); for 0 every bound meter. */
export function metersUnder(state: SimState, id: number): MeterRecord[] {
  const ids = subtreeIds(state, id);
  return state.meters.filter((m) => m.deptId !== null && ids.has(m.deptId));
}

/** Meters bound to the node itself. */
export const metersAt = (state: SimState, id: number) => state.meters.filter((m) => m.deptId === id);

/** Alarms about the node's subtree; for 0 every alarm, those of unbound meters included. */
export function alarmsUnder(alarms: readonly AlarmRecord[], state: SimState, id: number): AlarmRecord[] {
  if (id === GATEWAY_ID) return [...alarms];
  const ids = subtreeIds(state, id);
  return alarms.filter((a) => a.deptId !== null && ids.has(a.deptId));
}

export const typeName = (type: number) => (type === DEPT_AREA ? '区' : type === DEPT_HOUSE ? '栋舍' : type === DEPT_UNIT ? '单元' : String(type));

/** "示范养殖场/1号栋舍/单元1"; empty for no node, which the interface words itself. */
export function locationOf(state: SimState, id: number | null): string {
  if (id === null) return '';
  const names: string[] = [];
  for (let node = findNode(state, id); node; node = findNode(state, node.parentId)) names.unshift(node.deptName);
  return names.join('/');
}

export const deptNameOf = (state: SimState, id: number) => (id === GATEWAY_ID ? '能耗网关本机' : (findNode(state, id)?.deptName ?? ''));

/** The house type of a house, or of the house above a unit. */
export function houseTypeOf(state: SimState, node: OrgRecord): string | null {
  if (node.deptType === DEPT_HOUSE) return node.feedHouseType;
  if (node.deptType === DEPT_UNIT) return findNode(state, node.parentId)?.feedHouseType ?? null;
  return null;
}
