import type { MeterDeviceCardData } from './building/models/building_detail_models';

/** Levels of the energy tab, by `EnergyNavState.depth`. */
export const EnergyDepth = Object.freeze({ area: 0, house: 1, unit: 2, meter: 3, realtime: 4 } as const);

/** The statistics scope the energy tab opens with. */
export const defaultDataRange = '仅统计主表';

export interface EnergyNavFields {
  /** 0 area, 1 house, 2 unit, 3 meter detail, 4 live electrical parameters. */
  readonly depth: number;
  /** Organisation id of the level shown; 0 at the area (the whole gateway). */
  readonly deptId: number;
  /** The house to return to from a unit, or from a meter opened in a house. */
  readonly houseDeptId: number | null;
  readonly houseName: string | null;
  readonly unitName: string | null;
  /** Set exactly at depths 3 and 4. */
  readonly meter: MeterDeviceCardData | null;
  /** "统计主表和分表", "仅统计主表" or "仅统计分表". */
  readonly dataRange: string;
  readonly showWater: boolean;
  readonly showElec: boolean;
  readonly showGas: boolean;
}

export interface EnergyNavCopy {
  readonly depth?: number | null;
  readonly deptId?: number | null;
  readonly houseDeptId?: number | null;
  readonly houseName?: string | null;
  readonly unitName?: string | null;
  readonly meter?: MeterDeviceCardData | null;
  readonly dataRange?: string | null;
  readonly showWater?: boolean | null;
  readonly showElec?: boolean | null;
  readonly showGas?: boolean | null;
  readonly clearHouseDeptId?: boolean;
  readonly clearHouseName?: boolean;
  readonly clearUnitName?: boolean;
  readonly clearMeter?: boolean;
}

// "[栋舍]" is tried before "[栋]" and "[舍]", so it goes as one tag.
const levelTag = /^\[(栋舍|单元|区|栋|舍)\]\s*/;

const given = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined && value !== '';

/** Only a positive id names a house: 0 is the whole gateway. */
const knownHouseId = (id: number | null): id is number => id !== null && id > 0;

/**
 * Where the energy tab stands: the level shown, and the scope and meter-kind filters that
 * travel with the operator from level to level. Immutable: every move gives a new value.
 */
export class EnergyNavState implements EnergyNavFields {
  readonly depth: number;
  readonly deptId: number;
  readonly houseDeptId: number | null;
  readonly houseName: string | null;
  readonly unitName: string | null;
  readonly meter: MeterDeviceCardData | null;
  readonly dataRange: string;
  readonly showWater: boolean;
  readonly showElec: boolean;
  readonly showGas: boolean;

  constructor(fields: EnergyNavFields) {
    this.depth = fields.depth;
    this.deptId = fields.deptId;
    this.houseDeptId = fields.houseDeptId;
    this.houseName = fields.houseName;
    this.unitName = fields.unitName;
    this.meter = fields.meter;
    this.dataRange = fields.dataRange;
    this.showWater = fields.showWater;
    this.showElec = fields.showElec;
    this.showGas = fields.showGas;
    Object.freeze(this);
  }

  /** The value the tab starts with, and returns to when it is left or on the idle return. */
  static readonly root: EnergyNavState = new EnergyNavState({
    depth: EnergyDepth.area,
    deptId: 0,
    houseDeptId: null,
    houseName: null,
    unitName: null,
    meter: null,
    dataRange: defaultDataRange,
    showWater: true,
    showElec: true,
    showGas: true,
  });

  /** The name without its leading level tags ("[栋舍] 1号舍" → "1号舍"); other brackets stay. */
  static stripLevelTag(name: string): string {
    let text = name.trim();
    for (let match = levelTag.exec(text); match; match = levelTag.exec(text)) {
      text = text.slice(match[0].length).trim();
    }
    return text;
  }

  /** A copy with the given fields; an absent or empty argument keeps the field, a clear flag empties it. */
  _copy(changes: EnergyNavCopy): EnergyNavState {
    const pick = <T>(value: T | null | undefined, current: T): T => (given(value) ? value : current);
    return new EnergyNavState({
      depth: pick(changes.depth, this.depth),
      deptId: pick(changes.deptId, this.deptId),
      houseDeptId: changes.clearHouseDeptId ? null : pick(changes.houseDeptId, this.houseDeptId),
      houseName: changes.clearHouseName ? null : pick(changes.houseName, this.houseName),
      unitName: changes.clearUnitName ? null : pick(changes.unitName, this.unitName),
      meter: changes.clearMeter ? null : pick(changes.meter, this.meter),
      dataRange: pick(changes.dataRange, this.dataRange),
      showWater: pick(changes.showWater, this.showWater),
      showElec: pick(changes.showElec, this.showElec),
      showGas: pick(changes.showGas, this.showGas),
    });
  }

  /** A house card of the area dashboard. */
  intoHouse(id: number, name: string): EnergyNavState {
    return this._copy({
      depth: EnergyDepth.house,
      deptId: id,
      houseName: EnergyNavState.stripLevelTag(name),
      clearHouseDeptId: true,
      clearUnitName: true,
      clearMeter: true,
    });
  }

  /** A unit card of the house dashboard: the house shown now is the one to return to. */
  intoUnit(id: number, name: string): EnergyNavState {
    return this._copy({
      depth: EnergyDepth.unit,
      deptId: id,
      houseDeptId: this.deptId,
      unitName: EnergyNavState.stripLevelTag(name),
      clearMeter: true,
    });
  }

  /** A meter card on any dashboard; opened in a house, it remembers that house. */
  intoMeter(meter: MeterDeviceCardData): EnergyNavState {
    const houseDeptId = this.houseDeptId ?? (this.depth === EnergyDepth.house ? this.deptId : null);
    return this._copy({ depth: EnergyDepth.meter, meter, houseDeptId, clearHouseDeptId: houseDeptId === null });
  }

  /** The live electrical parameters of the meter shown. */
  intoRealtimeParams(): EnergyNavState {
    return this._copy({ depth: EnergyDepth.realtime });
  }

  /** One level up; the scope and the meter-kind filters are kept. */
  get parent(): EnergyNavState {
    if (this.depth === EnergyDepth.realtime) return this._copy({ depth: EnergyDepth.meter });
    if (this.depth === EnergyDepth.meter && given(this.unitName)) {
      return this._copy({ depth: EnergyDepth.unit, clearMeter: true });
    }
    if (this.depth === EnergyDepth.meter && given(this.houseName)) {
      return this._copy({
        depth: EnergyDepth.house,
        deptId: this.houseDeptId ?? this.deptId,
        clearUnitName: true,
        clearMeter: true,
      });
    }
    // A unit whose house is not known goes to the area: a house level with id 0 would show the
    // whole gateway's figures under the house's name.
    if (this.depth === EnergyDepth.unit && knownHouseId(this.houseDeptId)) {
      return this._copy({ depth: EnergyDepth.house, deptId: this.houseDeptId, clearUnitName: true, clearMeter: true });
    }
    return this._area();
  }

  private _area(): EnergyNavState {
    return new EnergyNavState({
      ...EnergyNavState.root,
      dataRange: this.dataRange,
      showWater: this.showWater,
      showElec: this.showElec,
      showGas: this.showGas,
    });
  }
}
