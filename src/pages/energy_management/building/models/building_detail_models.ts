/*
 * View models of the energy dashboards (area, house and unit level). Only
 * `EnergyDetailMapper` builds them from backend replies; pages, cards and tables read
 * nothing else. All are immutable plain values compared by identity. Colours are 32-bit
 * ARGB integers (`cssColor` turns one into a CSS colour).
 */

import type { IconNames } from '../../../../iconfont/iconfont';

/** The model names the QV417 family however it is spaced or slashed ("QV 417", "ABC-QV/417-X"). */
export const isQv417Model = (meterModel: string) => meterModel.toUpperCase().replace(/[\s/]/g, '').includes('QV417');

/** An icon of the program's icon set. */
export type IconName = IconNames;

/** The medium of a meter, always in the order water, electricity, gas. */
export const MeterKind = Object.freeze({ water: 'water', elec: 'elec', gas: 'gas' } as const);
export type MeterKind = (typeof MeterKind)[keyof typeof MeterKind];

/** The meter kinds in their fixed order; a kind's index is its position here. */
export const meterKinds: readonly MeterKind[] = Object.freeze([MeterKind.water, MeterKind.elec, MeterKind.gas]);

/** The text form used in view keys: "MeterKind.water", "MeterKind.elec", "MeterKind.gas". */
export const meterKindText = (kind: MeterKind) => `MeterKind.${kind}`;

/** A 32-bit ARGB colour as a CSS rgba() colour. */
export function cssColor(argb: number): string {
  const value = argb >>> 0;
  const alpha = Math.round((((value >>> 24) & 0xff) / 255) * 1000) / 1000;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
}

export interface DeviceOverviewRow {
  readonly label: string;
  readonly total: number;
  readonly online: number;
  readonly alarm: number;
  readonly offline: number;
}

export interface AlarmOverviewRow {
  readonly label: string;
  readonly total: number;
  /** Not yet ended. */
  readonly ongoing: number;
  /** Ended normally. */
  readonly normalEnd: number;
  /** Ignored by an operator. */
  readonly ignored: number;
}

/** One medium of today's consumption. */
export interface EnergyTrendCardData {
  readonly title: string;
  /** Today's total, 3 decimals cut, thousands grouped. */
  readonly totalText: string;
  /** Change against yesterday in percent; negative for a fall. */
  readonly changePercent: number;
  readonly color: number;
  readonly icon: IconName;
  /** Exactly 24 values, hour 0 to hour 23 of today. */
  readonly hourly: readonly number[];
  /** Leading hours of today that already carry data. */
  readonly filledHours: number;
}

export interface EnergyBreakdownItem {
  readonly label: string;
  /** Today's value, 3 decimals cut, no grouping. */
  readonly valueText: string;
  /** Share of the total in percent. */
  readonly percent: number;
  readonly color: number;
}

/** The breakdown of one medium by consumer type. */
export interface EnergyBreakdownCardData {
  readonly title: string;
  readonly totalText: string;
  readonly changePercent: number;
  readonly color: number;
  /** Centre label of the gauge; always "类型". */
  readonly gaugeLabel: string;
  /** The parts of the total, in reply order. */
  readonly items: readonly EnergyBreakdownItem[];
}

/** The stats pane: its overview tab and its breakdown tab. */
export class EnergyDashboardData {
  readonly devices: readonly DeviceOverviewRow[];
  readonly alarms: readonly AlarmOverviewRow[];
  /** Always water, electricity, gas. */
  readonly trends: readonly EnergyTrendCardData[];
  /** Empty until the breakdown reply has been mapped. */
  readonly breakdowns: readonly EnergyBreakdownCardData[];

  constructor(fields: {
    devices: readonly DeviceOverviewRow[];
    alarms: readonly AlarmOverviewRow[];
    trends: readonly EnergyTrendCardData[];
    breakdowns: readonly EnergyBreakdownCardData[];
  }) {
    this.devices = fields.devices;
    this.alarms = fields.alarms;
    this.trends = fields.trends;
    this.breakdowns = fields.breakdowns;
  }

  /** The same tables and trend cards (the same lists) with other breakdown cards. */
  copyWith(breakdowns: readonly EnergyBreakdownCardData[]): EnergyDashboardData {
    return new EnergyDashboardData({ devices: this.devices, alarms: this.alarms, trends: this.trends, breakdowns });
  }
}

export interface HouseMetricRow {
  readonly label: string;
  readonly value: string;
  readonly change: string;
  /** The change is an increase. */
  readonly rising: boolean;
}

/** The status card of one child node: a house on the area page, a unit on the house page. */
export interface HouseStatusCardData {
  /** 0 when the reply gives none. */
  readonly deptId: number;
  /** With the level tag in front ("[栋舍] ", "[单元] ") when the reply's name had none. */
  readonly name: string;
  readonly online: number;
  readonly total: number;
  /** Status colour index: 0 offline, 1 normal, 2 alarm. */
  readonly cardColor: number;
  readonly recordCount: number;
  readonly headCount: number;
  readonly waterMeters: number;
  readonly elecMeters: number;
  readonly gasMeters: number;
  readonly metrics: readonly HouseMetricRow[];
}

export interface MeterMiniStat {
  readonly icon: IconName;
  readonly text: string;
}

export interface MeterPhaseData {
  /** Phase name; its first character, lower-cased, names the phase on the card. */
  readonly title: string;
  readonly powerLabel: string;
  readonly powerValue: string;
  readonly voltage: string;
  readonly current: string;
  readonly spark: readonly number[];
}

export interface MeterDeviceCardFields {
  readonly kind: MeterKind;
  readonly name: string;
  readonly role: string;
  /** 0 when the reply gives none. */
  readonly deviceId: number;
  /** Status colour index: 0 offline, 1 normal, 2 alarm. */
  readonly cardColor: number;
  readonly meterModel: string;
  /** Measure type, valve state (water and gas only), alarm count. */
  readonly stats: readonly MeterMiniStat[];
  readonly usageLabel: string;
  readonly usageValue: string;
  readonly usageChange: string;
  readonly usageRising: boolean;
  readonly rateLabel: string;
  readonly rateValue: string;
  /** Of the total power entry, trimmed; may be empty. */
  readonly voltage: string;
  readonly current: string;
  readonly chartColor: number;
  /** Exactly 24 hourly values of today. */
  readonly hourly: readonly number[];
  /** Sparkline values, any length. */
  readonly spark: readonly number[];
  readonly filledHours: number;
  readonly threePhase: boolean;
  /** One entry per phase, in reply order. */
  readonly phases: readonly MeterPhaseData[];
}

/** One meter, as the cards show it and as the energy navigation hands it on. */
export class MeterDeviceCardData implements MeterDeviceCardFields {
  readonly kind: MeterKind;
  readonly name: string;
  readonly role: string;
  readonly deviceId: number;
  readonly cardColor: number;
  readonly meterModel: string;
  readonly stats: readonly MeterMiniStat[];
  readonly usageLabel: string;
  readonly usageValue: string;
  readonly usageChange: string;
  readonly usageRising: boolean;
  readonly rateLabel: string;
  readonly rateValue: string;
  readonly voltage: string;
  readonly current: string;
  readonly chartColor: number;
  readonly hourly: readonly number[];
  readonly spark: readonly number[];
  readonly filledHours: number;
  readonly threePhase: boolean;
  readonly phases: readonly MeterPhaseData[];

  constructor(f: MeterDeviceCardFields) {
    this.kind = f.kind;
    this.name = f.name;
    this.role = f.role;
    this.deviceId = f.deviceId;
    this.cardColor = f.cardColor;
    this.meterModel = f.meterModel;
    this.stats = f.stats;
    this.usageLabel = f.usageLabel;
    this.usageValue = f.usageValue;
    this.usageChange = f.usageChange;
    this.usageRising = f.usageRising;
    this.rateLabel = f.rateLabel;
    this.rateValue = f.rateValue;
    this.voltage = f.voltage;
    this.current = f.current;
    this.chartColor = f.chartColor;
    this.hourly = f.hourly;
    this.spark = f.spark;
    this.filledHours = f.filledHours;
    this.threePhase = f.threePhase;
    this.phases = f.phases;
  }

  get isQv417(): boolean {
    return isQv417Model(this.meterModel);
  }

  /** Only QV417 electricity meters measure harmonics, so only they get the spectrum tab. */
  get showHarmonicSpectrum(): boolean {
    return this.kind === MeterKind.elec && this.isQv417;
  }
}

/** Everything one dashboard page shows. */
export interface EnergyDetailBundle {
  readonly dashboard: EnergyDashboardData;
  readonly alarmCount: number;
  readonly alarmMessages: readonly string[];
  /** Houses of an area, units of a house. */
  readonly childCount: number;
  readonly meterCount: number;
  /** Meters bound directly to the node itself. */
  readonly deptMeterCount: number;
  readonly children: readonly HouseStatusCardData[];
  readonly deviceCards: readonly MeterDeviceCardData[];
  readonly unboundWater: number;
  readonly unboundElec: number;
  readonly unboundGas: number;
  /** Meter counts of the unit's configuration; null when the reply carries none. */
  readonly unitWaterCount: number | null;
  readonly unitElecCount: number | null;
  readonly unitGasCount: number | null;
}

/** Header colour of a card by its status colour index; out-of-range indices clamp. */
export function statusColor(cardColor: number): number {
  if (cardColor <= 0) return 0xffa2b6ca;
  if (cardColor === 1) return 0xff0da25d;
  return 0xffde2626;
}
