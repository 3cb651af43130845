// Replies are read leniently: a number may come as text, a missing or unreadable value takes the
// field's default, only the boolean true is true, and list elements that are not maps are skipped.
// Integers follow the organisation models' reading; a "children" that is not a list fails the read.

import { childMaps, isMap, jsonInt, jsonText, mapsOf, type JsonMap } from './json_reader';

/** One entry of a choice list of the installation screens. */
export class InstallCodeLabel {
  constructor(
    readonly code: string,
    readonly label: string,
    readonly defaultBaudRate: number | null = null,
    readonly defaultStopBits: number | null = null,
    readonly defaultParity: number | null = null,
    readonly hasSn: boolean = false,
    readonly boundCount: number = 0,
  ) {}

  static fromJson(json: JsonMap): InstallCodeLabel {
    const code = jsonText(json.code) ?? '';
    return new InstallCodeLabel(
      code,
      jsonText(json.label) ?? code,
      jsonInt(json.defaultBaudRate),
      jsonInt(json.defaultStopBits),
      jsonInt(json.defaultParity),
      json.hasSn === true,
      jsonInt(json.boundCount) ?? 0,
    );
  }
}

/** A node of the organisation tree as the installation screens bind meters to it. */
export class InstallOrgNode {
  constructor(
    readonly id: number,
    readonly deptType: number,
    readonly deptName: string,
    readonly children: readonly InstallOrgNode[] = [],
  ) {}

  static fromJson(json: JsonMap): InstallOrgNode {
    return new InstallOrgNode(
      jsonInt(json.id) ?? 0,
      jsonInt(json.deptType) ?? 0,
      jsonText(json.deptName) ?? '',
      childMaps(json).map(InstallOrgNode.fromJson),
    );
  }

  /** One node per map element of a list; anything else gives an empty tree. */
  static listFrom(value: unknown): InstallOrgNode[] {
    return mapsOf(value).map(InstallOrgNode.fromJson);
  }

  /** The `deptName` of the first node, depth first in tree order, whose id in decimal is `id`; null when none has it. */
  static nodeName(nodes: readonly InstallOrgNode[], id: string): string | null {
    return _find(nodes, id)?.deptName ?? null;
  }

  /** The ids (decimal) of every unit in this subtree, this node included, in tree order. */
  unitIdsUnder(): Set<string> {
    const ids = new Set<string>();
    const walk = (node: InstallOrgNode) => {
      if (node.deptType === 10) ids.add(String(node.id));
      node.children.forEach(walk);
    };
    walk(this);
    return ids;
  }
}

function _find(nodes: readonly InstallOrgNode[], id: string): InstallOrgNode | null {
  for (const node of nodes) {
    if (String(node.id) === id) return node;
    const inner = _find(node.children, id);
    if (inner) return inner;
  }
  return null;
}

/** The unit ids under the first node whose id is `id` (see `InstallOrgNode.unitIdsUnder`); empty when no node has it. */
export function unitIdsUnder(nodes: readonly InstallOrgNode[], id: string): Set<string> {
  return _find(nodes, id)?.unitIdsUnder() ?? new Set();
}

/** The names of the choice lists, in the order the bundle holds them. */
export const INSTALL_ENUM_NAMES = [
  'mediaTypes',
  'roles',
  'channels',
  'measureTypes',
  'meterModels',
  'baudRates',
  'stopBits',
  'parities',
  'units',
  'onlineStatuses',
  'bindStatuses',
  'channelStatuses',
] as const;
export type InstallEnumName = (typeof INSTALL_ENUM_NAMES)[number];

/** The choice lists of one medium and the organisation tree to bind meters to. */
export class InstallEnumBundle {
  constructor(
    /** All twelve names after a good reply; none at all in the empty bundle. */
    readonly lists: ReadonlyMap<InstallEnumName, readonly InstallCodeLabel[]>,
    readonly orgTree: readonly InstallOrgNode[],
  ) {}

  static readonly empty = new InstallEnumBundle(new Map(), []);

  /** The bundle of a reply; the empty bundle when the reply is not a map. */
  static fromJson(value: unknown): InstallEnumBundle {
    if (!isMap(value)) return InstallEnumBundle.empty;
    const lists = new Map(INSTALL_ENUM_NAMES.map((name) => [name, mapsOf(value[name]).map(InstallCodeLabel.fromJson)] as const));
    return new InstallEnumBundle(lists, InstallOrgNode.listFrom(value.orgTree));
  }
}

/** One installed meter of a list; the backend prepares the display texts and the screens show them as they come. */
export class InstallMeterRow {
  readonly id: number;
  readonly medium: string;
  readonly mediumLabel: string;
  readonly meterName: string;
  readonly channel: string | null;
  readonly channelLabel: string;
  readonly installed: boolean;
  readonly site: string | null;
  readonly sn: string | null;
  readonly parentSn: string | null;
  readonly baudRate: number | null;
  readonly deptId: number | null;
  readonly meterType: string | null;
  readonly measureType: string | null;
  readonly meterModel: string | null;
  readonly stopBits: number | null;
  readonly parity: number | null;
  readonly online: number | null;
  readonly siteSnDisplay: string;
  readonly baudRateDisplay: string;
  readonly deptName: string;
  readonly meterTypeLabel: string;
  readonly measureTypeLabel: string;
  readonly meterModelDisplay: string;
  readonly stopBitsDisplay: string;
  readonly parityDisplay: string;
  readonly onlineLabel: string;
  readonly hasSn: boolean;

  constructor(json: JsonMap) {
    const text = (key: string) => jsonText(json[key]) ?? '';
    this.id = jsonInt(json.id) ?? 0;
    this.medium = text('medium');
    this.mediumLabel = text('mediumLabel');
    this.meterName = text('meterName');
    this.channel = jsonText(json.channel);
    this.channelLabel = text('channelLabel');
    this.installed = json.installed === true;
    this.site = jsonText(json.site);
    this.sn = jsonText(json.sn);
    this.parentSn = jsonText(json.parentSn);
    this.baudRate = jsonInt(json.baudRate);
    this.deptId = jsonInt(json.deptId);
    this.meterType = jsonText(json.meterType);
    this.measureType = jsonText(json.measureType);
    this.meterModel = jsonText(json.meterModel);
    this.stopBits = jsonInt(json.stopBits);
    this.parity = jsonInt(json.parity);
    this.online = jsonInt(json.online);
    this.siteSnDisplay = text('siteSnDisplay');
    this.baudRateDisplay = text('baudRateDisplay');
    this.deptName = text('deptName');
    this.meterTypeLabel = text('meterTypeLabel');
    this.measureTypeLabel = text('measureTypeLabel');
    this.meterModelDisplay = text('meterModelDisplay');
    this.stopBitsDisplay = text('stopBitsDisplay');
    this.parityDisplay = text('parityDisplay');
    this.onlineLabel = text('onlineLabel');
    this.hasSn = json.hasSn === true;
  }

  static fromJson(json: JsonMap): InstallMeterRow {
    return new InstallMeterRow(json);
  }

  /** One row per map element of a list reply; any other reply gives none. */
  static listFrom(value: unknown): InstallMeterRow[] {
    return mapsOf(value).map(InstallMeterRow.fromJson);
  }
}
