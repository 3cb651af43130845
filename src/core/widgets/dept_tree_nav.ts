/** The name of the root level when neither the device nor the tree names it. */
export const defaultRootDeptName = '能耗网关本机';

/**
 * The process-wide copy of the last organisation tree: the `data` of the last "/org/tree"
 * reply exactly as received (normally a list of root node maps). Only the drawer's tree view
 * writes it, replacing the whole value on every load; until then it holds nothing and every
 * lookup finds nothing.
 */
class _CachedDeptTree {
  private data: unknown = undefined;

  get value(): unknown {
    return this.data;
  }

  replace(data: unknown) {
    this.data = data;
  }

  /** Test hook: back to the never-loaded state. */
  resetForTesting() {
    this.data = undefined;
  }
}

export const cachedDeptTree = new _CachedDeptTree();

/** An organisation node as the home page and the drawer use it. Made only by `DeptTreeNav`. */
export interface DeptTreeSelection {
  /** The id resolved; null in the default root selection. */
  readonly deptId: string | null;
  readonly name: string;
  /** Depth in the cached tree: 0 root, 1 its children, 2 theirs… */
  readonly level: number;
  /** The parent's id; null at level 0 and in the default root selection. */
  readonly parentId: string | null;
}

type NodeMap = Record<string, unknown>;

const isMap = (value: unknown): value is NodeMap => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A reply value as text, the way the tree keys it: a missing value reads as "null". */
export const idText = (value: unknown): string => (typeof value === 'string' ? value : String(value ?? null));

const nameText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const selection = (fields: DeptTreeSelection): DeptTreeSelection => Object.freeze({ ...fields });

/** Turns organisation ids into selections by searching the cached tree. Stateless. */
export class DeptTreeNav {
  /** The root level: named by `preferredName` when not blank, else by the first root, else "能耗网关本机". */
  static rootDefault({ preferredName }: { preferredName?: string | null } = {}): DeptTreeSelection {
    const preferred = preferredName?.trim() ?? '';
    const name = preferred !== '' ? preferred : (DeptTreeNav._rootDeptName() ?? defaultRootDeptName);
    return selection({ deptId: null, name: name === '' ? defaultRootDeptName : name, level: 0, parentId: null });
  }

  /** The selection of the id; the root for none, "" or "0"; null when the cached tree lacks it. */
  static resolve(deptId: string | null | undefined): DeptTreeSelection | null {
    if (deptId === null || deptId === undefined || deptId === '' || deptId === '0') return DeptTreeNav.rootDefault();
    const path = DeptTreeNav._findPath(cachedDeptTree.value, deptId);
    if (!path || path.length === 0) return null;
    const node = path[path.length - 1]!;
    const parent = path.length >= 2 ? path[path.length - 2]! : null;
    return selection({
      deptId,
      name: nameText(node.deptName),
      level: path.length - 1,
      parentId: parent ? idText(parent.id) : null,
    });
  }

  /** The selection of the node's parent; null for a root, an unknown id and the root selection. */
  static parentOf(deptId: string | null | undefined): DeptTreeSelection | null {
    const resolved = DeptTreeNav.resolve(deptId);
    if (!resolved || resolved.parentId === null) return null;
    return DeptTreeNav.resolve(resolved.parentId);
  }

  static _rootDeptName(): string | null {
    const tree = cachedDeptTree.value;
    if (!Array.isArray(tree) || tree.length === 0 || !isMap(tree[0])) return null;
    const name = nameText(tree[0].deptName).trim();
    return name === '' ? null : name;
  }

  /** The maps from a root down to the node with the id, depth-first in document order; null when absent. */
  static _findPath(nodes: unknown, deptId: string): NodeMap[] | null {
    if (!Array.isArray(nodes)) return null;
    for (const element of nodes) {
      if (!isMap(element)) continue;
      if (idText(element.id) === deptId) return [element];
      const below = DeptTreeNav._findPath(element.children, deptId);
      if (below) return [element, ...below];
    }
    return null;
  }
}
