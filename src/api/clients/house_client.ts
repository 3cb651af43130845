import { ApiHttp, type HttpQuery } from '../api_http';
import { copiedMaps, isMap, jsonTextAt, type JsonMap } from '../models/json_reader';
import { OrgInitTemplate, OrgListItem, OrgTreeNode } from '../models/org_models';

/** The endpoints of the organisation client, with the method each is sent with. */
export const ORG_PATHS = {
  tree: { method: 'GET', path: '/org/tree' },
  children: { method: 'GET', path: '/org/children' },
  nextId: { method: 'GET', path: '/org/meta/nextId' },
  create: { method: 'POST', path: '/org/create' },
  update: { method: 'POST', path: '/org/update' },
  batchDelete: { method: 'POST', path: '/org/batchDelete' },
  init: { method: 'POST', path: '/org/init' },
  initTemplates: { method: 'GET', path: '/org/init/templates' },
  importOrg: { method: 'POST', path: '/org/import' },
  importFiles: { method: 'GET', path: '/org/import/files' },
  importTemplate: { method: 'POST', path: '/org/import/template' },
} as const satisfies Record<string, { method: 'GET' | 'POST'; path: string }>;

const _get = (path: string, query?: HttpQuery) => ApiHttp.getRaw(path, query);

/**
 * The typed calls of the organisation endpoints. Every call but `fetchInitTemplates` lets its
 * failure reach the caller (an `HttpFailure`), which shows `ApiHttp.messageOf` of it; replies of
 * the wrong shape give empty lists, null, an empty map or an empty text instead.
 */
export class HouseClient {
  /** The roots of the tree: from a list, one node per map; from a single map, that node alone. */
  static async fetchTree(): Promise<OrgTreeNode[]> {
    const data = await _get(ORG_PATHS.tree.path);
    if (Array.isArray(data)) return copiedMaps(data).map((node) => OrgTreeNode.fromJson(node));
    return isMap(data) ? [OrgTreeNode.fromJson(data)] : [];
  }

  static async fetchChildren(parentId: number): Promise<OrgListItem[]> {
    return copiedMaps(await _get(ORG_PATHS.children.path, { parentId })).map((row) => OrgListItem.fromJson(row));
  }

  /** The reply map (callers read `canCreate`), or null when the reply is no map. */
  static async fetchNextId(deptType: number, parentId: number): Promise<JsonMap | null> {
    const data = await _get(ORG_PATHS.nextId.path, { deptType, parentId });
    return isMap(data) ? { ...data } : null;
  }

  static async create(body: JsonMap): Promise<void> {
    await ApiHttp.postRaw(ORG_PATHS.create.path, body);
  }

  static async update(body: JsonMap): Promise<void> {
    await ApiHttp.postRaw(ORG_PATHS.update.path, body);
  }

  static async batchDelete(ids: readonly number[]): Promise<void> {
    await ApiHttp.postRaw(ORG_PATHS.batchDelete.path, { ids });
  }

  static async init(template: string): Promise<void> {
    await ApiHttp.postRaw(ORG_PATHS.init.path, { template });
  }

  /**
   * The backend's templates when it offers any: a non-empty list gives one template per map
   * (possibly none). An empty list, any other reply and any failure give the built-in eight.
   * Never fails.
   */
  static async fetchInitTemplates(): Promise<OrgInitTemplate[]> {
    try {
      const data = await _get(ORG_PATHS.initTemplates.path);
      if (Array.isArray(data) && data.length > 0) return copiedMaps(data).map((t) => OrgInitTemplate.fromJson(t));
    } catch {
      // the built-in list stands in for a backend that cannot answer
    }
    return [...OrgInitTemplate.builtIn];
  }

  /** Imports the workbook at `path`, a path the file listing offered; the reply map, or an empty one. */
  static async importOrg(path: string): Promise<JsonMap> {
    const data = await ApiHttp.postRaw(ORG_PATHS.importOrg.path, { path });
    return isMap(data) ? { ...data } : {};
  }

  /** The workbooks on the stick's root folder, as maps with `name` and `path`. */
  static async listImportFiles(): Promise<JsonMap[]> {
    return copiedMaps(await _get(ORG_PATHS.importFiles.path));
  }

  /** Writes the import template to the stick; the file name it got, or "". */
  static async downloadImportTemplate(): Promise<string> {
    const data = await ApiHttp.postRaw(ORG_PATHS.importTemplate.path, {});
    return jsonTextAt(data, 'fileName') ?? '';
  }
}
