/*
 * Serves the organisation tree of areas, houses and units, which the state keeps as one flat list
 * linked by parentId. Reads build nested or one-level views from that list. Creating single nodes,
 * the built-in layouts and workbook imports all end in addNode, which hands out ids and gives
 * units their parameters, while removeNodes undoes this and releases the meters. The limits and
 * names are checked by the callers before addNode runs, because it checks nothing itself. Layouts
 * and imports share addHouses and need an area without children.
 */
import { DEPT_AREA, DEPT_HOUSE, DEPT_UNIT, emptyUnitParams, type DeptType, type OrgRecord, type OrgWorkbook } from '../farm_seed';
import { childrenOf, findNode, houseTypeOf, requireNode, subtree } from '../org_index';
import { deviceNow, formatDeviceTime, type SimState } from '../sim_state';
import { USB_ROOT, baseName, offeredFile, storageFiles, writeFile } from '../sim_storage';
import {
  enumValue,
  intInRange,
  intListValue,
  intParam,
  isObject,
  nameValue,
  objectBody,
  onlyKeys,
  onlyParams,
  reject,
  requireKey,
  stringValue,
} from '../validate';
import { noParams, type RouteContext, type SimRoute } from './sim_route';

/**
 * One node as the tree endpoint sends it. Both house type fields are left out, not sent as null,
 * when they do not apply.
 */
export interface OrgTreeNodeView {
  id: number;
  deptName: string;
  fullName: string;
  deptType: number;
  parentId: number;
  feedHouseType?: string;
  /** The house type as a number, as the drawer reads it; units carry their house's. */
  feedType?: number;
  /**
   * orgTree sets this to true for every node, whatever its type.
   */
  selectable: boolean;
  children: OrgTreeNodeView[];
}

/** The gateway's limits: houses per gateway, units per house. */
export const MAX_HOUSES = 8;
/**
 * Used in three places that have to agree: the capacity check for one unit, the check of whole
 * layouts, and canAddChild in the list view.
 */
export const MAX_UNITS_PER_HOUSE = 16;
const NAME_MAX = 15;
/**
 * The accepted codes are text and do not run on without a gap: after '9' comes '99'. A new code
 * also needs a word in HOUSE_WORD before a layout can use it.
 */
export const HOUSE_TYPE_CODES = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '99'] as const;
/**
 * Decides only which files are offered. Whether one really holds organisation data is settled by
 * its content in importOrg.
 */
const IMPORT_EXTENSIONS = ['.xlsx', '.csv'] as const;
const TEMPLATE_FILE = '组织数据导入模板.xlsx';

/**
 * Null or a code with anything but digits gives undefined, which makes orgTree drop the field;
 * '99' gives 99.
 */
const feedTypeOf = (code: string | null) => (code !== null && /^\d+$/.test(code) ? Number(code) : undefined);

/** The nested tree of the flat organisation list; roots are the nodes whose parent is 0. */
export function orgTree(org: readonly OrgRecord[]): OrgTreeNodeView[] {
  // Groups the nodes by parent in one pass, so build finds the children without searching the
  // whole list again for each node. Siblings keep their order from the list.
  const byParent = new Map<number, OrgRecord[]>();
  for (const node of org) {
    const siblings = byParent.get(node.parentId);
    if (siblings) siblings.push(node);
    else byParent.set(node.parentId, [node]);
  }
  // Walks down from a root and hands the house type to the children. A house of type '3' gets
  // feedHouseType '3' and feedType 3; its units have no type of their own and get only feedType 3.
  const build = (node: OrgRecord, houseType: string | null): OrgTreeNodeView => {
    const { id, deptName, fullName, deptType, parentId, feedHouseType } = node;
    const ownType = deptType === DEPT_HOUSE ? feedHouseType : houseType;
    // An area is above the houses, so it never gets a type number, even if its record carried a
    // code.
    const feedType = feedTypeOf(deptType === DEPT_AREA ? null : ownType);
    return {
      id,
      deptName,
      fullName,
      deptType,
      parentId,
      ...(feedHouseType === null ? {} : { feedHouseType }),
      ...(feedType === undefined ? {} : { feedType }),
      selectable: true,
      children: (byParent.get(id) ?? []).map((child) => build(child, ownType)),
    };
  };
  // Only nodes that can be reached from a parentId of 0 appear; one whose parent is not in the
  // list would be missing from the tree.
  return (byParent.get(0) ?? []).map((root) => build(root, null));
}

/**
 * Counts houses over the whole list, because their limit holds for the gateway and not for one
 * area.
 */
const houseCount = (state: SimState) => state.org.filter((n) => n.deptType === DEPT_HOUSE).length;
const unitCount = (state: SimState, houseId: number) => childrenOf(state, houseId).filter((n) => n.deptType === DEPT_UNIT).length;

/**
 * The row form used by the child list and returned by create and update. A root has no parent
 * record, so its parentDeptName is null. canAddChild is true only for a house: with 15 children it
 * still is, with 16 it is not.
 */
function listItem(state: SimState, node: OrgRecord) {
  const parent = findNode(state, node.parentId);
  const children = childrenOf(state, node.id);
  return {
    id: node.id,
    deptType: node.deptType,
    deptName: node.deptName,
    fullName: node.fullName,
    parentId: node.parentId,
    parentDeptName: parent?.deptName ?? null,
    feedHouseType: node.feedHouseType,
    displayFeedHouseType: houseTypeOf(state, node),
    childCount: children.length,
    canAddChild: node.deptType === DEPT_HOUSE && children.length < MAX_UNITS_PER_HOUSE,
  };
}

function children({ state, query }: RouteContext) {
  onlyParams(query, ['parentId']);
  const parentId = intParam(query, 'parentId', true);
  // 0 stands for the level above the roots and has no record, so looking it up would refuse a
  // valid request. Other parents must exist.
  if (parentId !== 0) requireNode(state, parentId);
  return childrenOf(state, parentId).map((node) => listItem(state, node));
}

/** Whether one more node of `deptType` fits under `parentId`, and the limit that decides it. */
function capacity(state: SimState, deptType: DeptType, parentId: number) {
  // A house is counted across the gateway and must sit under an area, a unit only within its
  // house. Every type other than a house falls through to the unit rule, so callers first pass the
  // type through deptTypeValue.
  if (deptType === DEPT_HOUSE) {
    requireNode(state, parentId, [DEPT_AREA], '上级组织');
    return { count: houseCount(state), limit: MAX_HOUSES };
  }
  requireNode(state, parentId, [DEPT_HOUSE], '上级组织');
  return { count: unitCount(state, parentId), limit: MAX_UNITS_PER_HOUSE };
}

/**
 * Two steps: a whole number from 0 to 99, then only house or unit. Areas cannot be created this
 * way. The cast holds because reject does not return.
 */
const deptTypeValue = (value: unknown, name: string) => {
  const type = intInRange(value, name, 0, 99);
  if (type !== DEPT_HOUSE && type !== DEPT_UNIT) reject(`${name} 只能是 4（栋舍）或 10（单元）: ${type}`);
  return type as DeptType;
};

/**
 * A preview that reserves nothing: the state stays as it is, and a node created in the meantime
 * takes the id. The id is given even when the limit is reached, with canCreate false.
 */
function nextId({ state, query }: RouteContext) {
  onlyParams(query, ['deptType', 'parentId']);
  const raw = intParam(query, 'deptType', true);
  const deptType = deptTypeValue(raw, 'deptType');
  const parentId = intParam(query, 'parentId', true);
  const { count, limit } = capacity(state, deptType, parentId);
  // Has to match the formula in addNode, or the shown id would differ from the one given. With the
  // counter at 20 and a largest id of 25, both yield 26.
  const next = Math.max(state.orgNextId, ...state.org.map((n) => n.id + 1));
  return { nextId: next, deptType, parentId, count, limit, canCreate: count < limit };
}

/**
 * Names need to be unique only among the children of one parent, so two houses may each have a
 * unit of the same name. selfId lets a node keep its own name on update; null means there is no
 * such node yet.
 */
function refuseSiblingName(state: SimState, parentId: number, deptName: string, selfId: number | null) {
  if (childrenOf(state, parentId).some((n) => n.deptName === deptName && n.id !== selfId)) {
    reject(`同一上级下已有名为「${deptName}」的组织`);
  }
}

function addNode(state: SimState, node: Omit<OrgRecord, 'id'>): OrgRecord {
  // Past the largest id too: a restored backup may hold ids the counter has not seen.
  const id = Math.max(state.orgNextId, ...state.org.map((n) => n.id + 1));
  const created: OrgRecord = { id, ...node };
  // The counter moves past the new id, so an id stays used up after its node is deleted and old
  // references cannot meet a new node.
  state.orgNextId = id + 1;
  state.org.push(created);
  // Each unit gets its own entry of parameters under its id, and removeNodes deletes it again.
  // Houses have none.
  if (created.deptType === DEPT_UNIT) state.unitParams[created.id] = emptyUnitParams();
  return created;
}

/**
 * Everything is checked before addNode, so a refused request leaves the list and the id counter
 * unchanged.
 */
function create({ state, body }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['parentId', 'deptType', 'deptName', 'fullName', 'feedHouseType']);
  const parentId = intInRange(requireKey(input, 'parentId'), 'parentId', 0, Number.MAX_SAFE_INTEGER);
  const deptType = deptTypeValue(requireKey(input, 'deptType'), 'deptType');
  const deptName = nameValue(requireKey(input, 'deptName'), 'deptName', NAME_MAX);
  // A missing or blank full name falls back to the short name. A full name with text has to keep
  // the same length limit.
  const fullName = 'fullName' in input && stringValue(input.fullName, 'fullName').trim() !== '' ? nameValue(input.fullName, 'fullName', NAME_MAX) : deptName;
  let feedHouseType: string | null = null;
  // A house must come with a type. For a unit the mere presence of the key is refused, even with
  // null, since units follow their house.
  if (deptType === DEPT_HOUSE) feedHouseType = enumValue(requireKey(input, 'feedHouseType'), HOUSE_TYPE_CODES, 'feedHouseType');
  else if ('feedHouseType' in input) reject('单元的栋舍类型随所属栋舍，不能单独设置 feedHouseType');
  const { count, limit } = capacity(state, deptType, parentId);
  // The count is taken before the new node is added: with a limit of 8, a count of 7 passes and
  // makes the eighth house, and a count of 8 is refused.
  if (count >= limit) reject(deptType === DEPT_HOUSE ? `单网关最多可建立${limit}个栋舍，当前已达上限` : `每个栋舍最多可建立${limit}个单元，当前已达上限`);
  refuseSiblingName(state, parentId, deptName, null);
  return listItem(state, addNode(state, { deptName, fullName, deptType, parentId, feedHouseType }));
}

/**
 * Only the names and the type of a house can be edited. The parent and the kind of node are fixed,
 * and onlyKeys refuses a body that tries to send them.
 */
function update({ state, body }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['id', 'deptName', 'fullName', 'feedHouseType']);
  const id = intInRange(requireKey(input, 'id'), 'id', 1, Number.MAX_SAFE_INTEGER);
  const node = requireNode(state, id);
  const deptName = nameValue(requireKey(input, 'deptName'), 'deptName', NAME_MAX);
  const fullName = 'fullName' in input && stringValue(input.fullName, 'fullName').trim() !== '' ? nameValue(input.fullName, 'fullName', NAME_MAX) : deptName;
  // Leaving the key out keeps the present type, unlike the full name, which falls back to the
  // short name when it is left out.
  if ('feedHouseType' in input) {
    if (node.deptType !== DEPT_HOUSE) reject('只有栋舍可以设置 feedHouseType');
    node.feedHouseType = enumValue(input.feedHouseType, HOUSE_TYPE_CODES, 'feedHouseType');
  }
  // Passes the node's own id, so saving it with an unchanged name is not taken for a duplicate.
  refuseSiblingName(state, node.parentId, deptName, node.id);
  node.deptName = deptName;
  node.fullName = fullName;
  return listItem(state, node);
}

/** Removes the nodes and everything below them; their meters become unbound. */
function removeNodes(state: SimState, ids: readonly number[]): number {
  // A set, because the ids may overlap: a house and one of its units in the same request must
  // count that unit once.
  const gone = new Set<number>();
  // The subtrees are collected before the list is filtered, as they are found through the parent
  // links that the next step removes.
  for (const id of ids) for (const node of subtree(state, id)) gone.add(node.id);
  state.org = state.org.filter((n) => !gone.has(n.id));
  for (const meter of state.meters) if (meter.deptId !== null && gone.has(meter.deptId)) meter.deptId = null;
  for (const id of gone) delete state.unitParams[id];
  // Counts the nodes below as well, so deleting one house with 16 units returns 17.
  return gone.size;
}

function batchDelete({ state, body }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['ids']);
  const ids = intListValue(requireKey(input, 'ids'), 'ids');
  // Goes through all ids before anything is removed, so an unknown id or an area at the end of the
  // list keeps the earlier ones from being deleted.
  for (const id of ids) {
    const node = requireNode(state, id);
    if (node.deptType === DEPT_AREA) reject(`区不能删除: ${node.deptName}`);
  }
  return { count: removeNodes(state, ids) };
}

/** The built-in layouts of the one-click initialisation, by template code. */
const TEMPLATE_LAYOUTS: Record<string, { title: string; houses: ReadonlyArray<[code: string, count: number]> }> = {
  PAIR_CONCEIVE_16: { title: '2个栋舍(2配怀)-每个栋舍16个单元', houses: [['1', 2]] },
  PAIR_DELIVERY_16: { title: '2个栋舍(2分娩)-每个栋舍16个单元', houses: [['0', 2]] },
  TRIO_CONCEIVE_DELIVERY_16: { title: '3个栋舍(1配怀+2分娩)-每个栋舍16个单元', houses: [['1', 1], ['0', 2]] },
  TRIO_NURSERY_FATTEN_16: { title: '3个栋舍(1保育+2育肥)-每个栋舍16个单元', houses: [['3', 1], ['2', 2]] },
  SIX_CONCEIVE_DELIVERY_16: { title: '6个栋舍(2配怀+4分娩)-每个栋舍16个单元', houses: [['1', 2], ['0', 4]] },
  SIX_NURSERY_FATTEN_16: { title: '6个栋舍(2保育+4育肥)-每个栋舍16个单元', houses: [['3', 2], ['2', 4]] },
  SIX_BOAR_REPLACEMENT_OTHER_16: { title: '6个栋舍(2公猪+2后备+2其他)-每个栋舍16个单元', houses: [['5', 2], ['4', 2], ['99', 2]] },
  SIX_ISOLATION_CULL_OTHER_16: { title: '6个栋舍(2隔离+2淘汰+2其他)-每个栋舍16个单元', houses: [['6', 2], ['7', 2], ['99', 2]] },
};
/**
 * Taken from the layouts, so a new layout is accepted by init and listed by the templates endpoint
 * without further changes.
 */
const TEMPLATE_CODES = Object.keys(TEMPLATE_LAYOUTS);
const HOUSE_WORD: Record<string, string> = { '0': '分娩', '1': '配怀', '2': '育肥', '3': '保育', '4': '后备', '5': '公猪', '6': '隔离', '7': '淘汰', '8': '配种', '9': '妊娠', '99': '其他' };

/**
 * Finds the first area at the root and insists that it is empty. Layouts and imports therefore
 * never mix with existing houses, which is why addHouses only compares the new names with each
 * other.
 */
function onlyArea(state: SimState): OrgRecord {
  const area = state.org.find((n) => n.deptType === DEPT_AREA && n.parentId === 0);
  if (!area) reject('没有可初始化的区');
  if (childrenOf(state, area.id).length > 0) reject('请先清空现有栋舍/单元后再操作');
  return area;
}

/** Adds houses with their units below the area, after checking the limits for all of them. */
function addHouses(state: SimState, area: OrgRecord, houses: OrgWorkbook['houses']) {
  if (houses.length === 0) reject('文件中没有组织数据');
  if (houses.length > MAX_HOUSES) reject(`栋舍数量超过上限 ${MAX_HOUSES}: ${houses.length}`);
  // Collects the names seen so far; a second house of the same name is refused before any has been
  // added.
  const names = new Set<string>();
  for (const house of houses) {
    nameValue(house.deptName, '栋舍名称', NAME_MAX);
    enumValue(house.feedHouseType, HOUSE_TYPE_CODES, '栋舍类型');
    if (names.has(house.deptName)) reject(`栋舍名称重复: ${house.deptName}`);
    names.add(house.deptName);
    if (house.units.length > MAX_UNITS_PER_HOUSE) reject(`「${house.deptName}」的单元数量超过上限 ${MAX_UNITS_PER_HOUSE}`);
    if (new Set(house.units).size !== house.units.length) reject(`「${house.deptName}」的单元名称重复`);
  }
  let units = 0;
  // Writing starts only after the loop above has passed every house, so a mistake in the last one
  // does not leave the first ones behind.
  for (const house of houses) {
    // The house is added before its units because they need its new id as their parentId.
    const created = addNode(state, { deptName: house.deptName, fullName: house.deptName, deptType: DEPT_HOUSE, parentId: area.id, feedHouseType: house.feedHouseType });
    for (const unit of house.units) {
      addNode(state, { deptName: unit, fullName: `${house.deptName}-${unit}`, deptType: DEPT_UNIT, parentId: created.id, feedHouseType: null });
      units += 1;
    }
  }
  return { houseCount: houses.length, unitCount: units };
}

function init({ state, body }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['template']);
  // The code is known to be one of the layout keys after this line, which the non-null assertion
  // below depends on.
  const code = enumValue(requireKey(input, 'template'), TEMPLATE_CODES, 'template');
  const area = onlyArea(state);
  // Turns pairs of type and count into houses in the same form as a workbook. For [['3', 1], ['2',
  // 2]] this gives 保育1舍, 育肥1舍 and 育肥2舍, with 48 units in all. Numbering starts again at 1 for each
  // pair, so a type may appear in only one pair of a layout, or the names would repeat.
  const houses = TEMPLATE_LAYOUTS[code]!.houses.flatMap(([type, count]) =>
    Array.from({ length: count }, (_, i) => ({
      deptName: `${HOUSE_WORD[type]}${i + 1}舍`,
      feedHouseType: type,
      units: Array.from({ length: MAX_UNITS_PER_HOUSE }, (_, u) => `单元${u + 1}`),
    })),
  );
  return addHouses(state, area, houses);
}

/**
 * Both the file list and the import use this selection, so a file can be imported only if it would
 * also be offered.
 */
const importable = (state: SimState) => storageFiles(state.system.storage, { dir: USB_ROOT, exts: IMPORT_EXTENSIONS });

function importFiles({ state, query }: RouteContext) {
  onlyParams(query, []);
  return importable(state).map((f) => ({
    name: baseName(f.path),
    path: f.path,
    size: f.sizeBytes,
    modifiedAt: formatDeviceTime(f.modifiedAt, state.basic.timezone),
  }));
}

/** The houses of a workbook, or a code 400 when the file holds none in the expected form. */
function workbookHouses(payload: unknown, name: string): OrgWorkbook['houses'] {
  // A payload that is not an object is treated like one without a house list, so both give the
  // same message.
  const houses = isObject(payload) ? payload.houses : undefined;
  if (!Array.isArray(houses)) reject(`不是组织数据文件: ${name}`);
  // An unfilled template ends here, with a message that names the file and asks for it to be
  // filled in.
  if (houses.length === 0) reject(`文件中没有组织数据，请按模板填写后再导入: ${name}`);
  // Checks only the form of the rows; limits, type codes and repeated names are left to addHouses.
  // The message counts rows from 1, and fields beyond the three are dropped.
  return houses.map((house, i) => {
    if (!isObject(house) || typeof house.deptName !== 'string' || typeof house.feedHouseType !== 'string' || !Array.isArray(house.units) || !house.units.every((u) => typeof u === 'string')) {
      reject(`${name} 第${i + 1}行的栋舍数据无效`);
    }
    return { deptName: house.deptName, feedHouseType: house.feedHouseType, units: house.units as string[] };
  });
}

/**
 * The file is checked fully before the area, so a wrong file is reported as such even when houses
 * still exist.
 */
function importOrg({ state, body }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['path']);
  const file = offeredFile(state.system.storage, requireKey(input, 'path'), importable(state));
  const name = baseName(file.path);
  if (file.content.kind !== 'orgWorkbook') reject(`不是组织数据文件: ${name}`);
  const houses = workbookHouses(file.content.payload, name);
  const area = onlyArea(state);
  return { fileName: name, ...addHouses(state, area, houses) };
}

function importTemplate({ state, body, now }: RouteContext) {
  // Accepts no body or an empty object, and refuses anything else, arrays and extra keys alike.
  if (body !== null && !(isObject(body) && Object.keys(body).length === 0)) reject('此接口不接受参数');
  const empty: OrgWorkbook = { houses: [] };
  // Writes a workbook of the right kind with no houses, so the file shows up in the import list at
  // once but is refused until it has been filled in.
  const written = writeFile(state.system.storage, { path: `${USB_ROOT}/${TEMPLATE_FILE}`, sizeBytes: 9_728, modifiedAt: deviceNow(state, now), content: { kind: 'orgWorkbook', payload: empty } });
  return { fileName: baseName(written.path), path: written.path };
}

/**
 * Handlers wrapped in noParams use only the state; the others check their own query or body,
 * because they take parameters or report extra ones themselves.
 */
export const orgRoutes: SimRoute[] = [
  { method: 'GET', path: '/org/tree', handle: noParams(({ state }) => orgTree(state.org)) },
  { method: 'GET', path: '/org/children', handle: children },
  { method: 'GET', path: '/org/meta/nextId', handle: nextId },
  { method: 'POST', path: '/org/create', handle: create },
  { method: 'POST', path: '/org/update', handle: update },
  { method: 'POST', path: '/org/batchDelete', handle: batchDelete },
  { method: 'POST', path: '/org/init', handle: init },
  {
    method: 'GET',
    path: '/org/init/templates',
    handle: noParams(() => TEMPLATE_CODES.map((code) => ({ code, title: TEMPLATE_LAYOUTS[code]!.title, desc: `按「${TEMPLATE_LAYOUTS[code]!.title}」创建栋舍和单元` }))),
  },
  { method: 'POST', path: '/org/import', handle: importOrg },
  { method: 'GET', path: '/org/import/files', handle: importFiles },
  { method: 'POST', path: '/org/import/template', handle: importTemplate },
];
