import { childMaps, jsonInt, jsonText, type JsonMap } from './json_reader';

/** Organisation node types: areas, houses ("栋舍") and units ("单元"). */
export const DeptType = { area: 2, house: 4, unit: 10 } as const;

/** The text form of a value, "" when it is absent or null. */
const _text = (value: unknown) => jsonText(value) ?? '';

/** One node of the organisation tree. */
export class OrgTreeNode {
  constructor(
    readonly id: number,
    readonly deptType: number,
    readonly deptName: string,
    readonly feedHouseType: string | null,
    /** Only the boolean false makes a node unselectable. */
    readonly selectable: boolean,
    readonly children: readonly OrgTreeNode[],
  ) {}

  /**
   * A node read leniently: a missing type reads as an area. A "children" value that is neither a
   * list nor null is a malformed reply and throws, so the call fails like one.
   */
  static fromJson(json: JsonMap): OrgTreeNode {
    return new OrgTreeNode(
      jsonInt(json.id) ?? 0,
      jsonInt(json.deptType) ?? DeptType.area,
      _text(json.deptName),
      jsonText(json.feedHouseType),
      json.selectable !== false,
      childMaps(json).map((child) => OrgTreeNode.fromJson(child)),
    );
  }

  /** The node that stands in for a tree that cannot be loaded: the gateway itself, as an area. */
  static fallbackBuilding(): OrgTreeNode {
    return new OrgTreeNode(0, DeptType.area, '能耗网关本机', null, true, []);
  }
}

/** One row of a node's child list. */
export class OrgListItem {
  constructor(
    readonly id: number,
    readonly deptType: number,
    readonly deptName: string,
    readonly fullName: string,
    readonly parentId: number,
    readonly parentDeptName: string | null,
    readonly feedHouseType: string | null,
    readonly displayFeedHouseType: string | null,
    readonly childCount: number,
    /** Only the boolean true allows adding a child. */
    readonly canAddChild: boolean,
  ) {}

  /** A row read leniently: a missing type reads as a house, a missing full name as the short name. */
  static fromJson(json: JsonMap): OrgListItem {
    const fullName = json.fullName ?? json.deptName;
    return new OrgListItem(
      jsonInt(json.id) ?? 0,
      jsonInt(json.deptType) ?? DeptType.house,
      _text(json.deptName),
      _text(fullName),
      jsonInt(json.parentId) ?? 0,
      jsonText(json.parentDeptName),
      jsonText(json.feedHouseType),
      jsonText(json.displayFeedHouseType),
      jsonInt(json.childCount) ?? 0,
      json.canAddChild === true,
    );
  }
}

/** A preset layout of the one-click initialisation. */
export class OrgInitTemplate {
  constructor(
    readonly code: string,
    readonly title: string,
    readonly desc: string | null,
  ) {}

  static fromJson(json: JsonMap): OrgInitTemplate {
    const code = _text(json.code);
    const title = jsonText(json.title) ?? code;
    return new OrgInitTemplate(code, title, jsonText(json.desc));
  }

  /** The layouts offered when the backend offers none, in this order. */
  static readonly builtIn: readonly OrgInitTemplate[] = [
    ['PAIR_CONCEIVE_16', '2个栋舍(2配怀)-每个栋舍16个单元'],
    ['PAIR_DELIVERY_16', '2个栋舍(2分娩)-每个栋舍16个单元'],
    ['TRIO_CONCEIVE_DELIVERY_16', '3个栋舍(1配怀+2分娩)-每个栋舍16个单元'],
    ['TRIO_NURSERY_FATTEN_16', '3个栋舍(1保育+2育肥)-每个栋舍16个单元'],
    ['SIX_CONCEIVE_DELIVERY_16', '6个栋舍(2配怀+4分娩)-每个栋舍16个单元'],
    ['SIX_NURSERY_FATTEN_16', '6个栋舍(2保育+4育肥)-每个栋舍16个单元'],
    ['SIX_BOAR_REPLACEMENT_OTHER_16', '6个栋舍(2公猪+2后备+2其他)-每个栋舍16个单元'],
    ['SIX_ISOLATION_CULL_OTHER_16', '6个栋舍(2隔离+2淘汰+2其他)-每个栋舍16个单元'],
  ].map(([code, title]) => new OrgInitTemplate(code!, title!, null));
}

const HOUSE_TYPE_LABELS: Readonly<Record<string, string>> = {
  '0': '分娩舍',
  DELIVERY: '分娩舍',
  '1': '配怀舍',
  CONCEIVE: '配怀舍',
  '2': '育肥舍',
  FATTEN: '育肥舍',
  '3': '保育舍',
  '4': '后备舍',
  '5': '公猪舍',
  '6': '隔离舍',
  '7': '淘汰舍',
  '8': '配种舍',
  '9': '怀孕(妊娠舍)',
  '99': '其他舍',
  '10': '其他舍',
  OTHER: '其他舍',
};

/** House type codes: the numeric codes and the older word codes. */
export class OrgFeedHouseType {
  /** The display name of a code; "" for an unknown code or none. */
  static label(code: string | null | undefined): string {
    if (code === null || code === undefined) return '';
    return Object.hasOwn(HOUSE_TYPE_LABELS, code) ? HOUSE_TYPE_LABELS[code]! : '';
  }
}
