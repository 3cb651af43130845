/*
 * Turns the untyped reply for one meter into a flat view of display texts and number lists. The
 * entry method narrows each nested section to an object, then passes its fields one by one to
 * small formatting helpers, so a missing section ends as "--" texts and empty lists. The reading
 * of single values is delegated to MeterDeviceDetailMapper, and this code decides what stands in
 * for an unreadable one. The list of spectrum orders is worked out before the rest because its
 * length sets the least number of rows in both spectra.
 */
import { energyTruncate } from '../../../models/energy_scale';
import { type JsonMap, isMap } from '../../../../../api/models/json_reader';
import { MeterDeviceDetailMapper } from './meter_device_detail_mapper';

/** One phase of one harmonic order; texts ready to show. */
export interface HarmonicPhaseRow {
  /** 0 phase A, 1 B, 2 C as the backend numbers them; other values are possible. */
  readonly phaseIndex: number;
  readonly currentRms: string;
  readonly currentRatio: string;
  readonly voltageRms: string;
  readonly voltageRatio: string;
}

/** One harmonic order with its phases (never none). */
export interface HarmonicOrderGroup {
  /**
   * 0 when the reply's order can't be read; groups aren't filtered by order the way spectrumOrders
   * is.
   */
  readonly order: number;
  readonly phases: readonly HarmonicPhaseRow[];
}

/** A spectrum row: Ia, Ua, Ib, Ub, Ic, Uc (currents at even, voltages at odd positions). */
export type SpectrumRow = readonly [number, number, number, number, number, number];

/** A meter's live electrical values; every text is ready to show ("--" when missing). */
export interface RealtimeElecParamsView {
  readonly deviceName: string;
  readonly gridFrequency: string;
  readonly frequencySpark: readonly number[];
  readonly activePower: string;
  readonly activePowerSpark: readonly number[];
  readonly powerFactor: string;
  readonly reactivePower: string;
  readonly apparentPower: string;
  readonly phaseAActivePower: string;
  readonly phaseASpark: readonly number[];
  readonly phaseAPowerFactor: string;
  readonly phaseAReactivePower: string;
  readonly phaseAApparentPower: string;
  readonly phaseBActivePower: string;
  readonly phaseBSpark: readonly number[];
  readonly phaseBPowerFactor: string;
  readonly phaseBReactivePower: string;
  readonly phaseBApparentPower: string;
  readonly phaseCActivePower: string;
  readonly phaseCSpark: readonly number[];
  readonly phaseCPowerFactor: string;
  readonly phaseCReactivePower: string;
  readonly phaseCApparentPower: string;
  readonly voltageA: string;
  readonly voltageB: string;
  readonly voltageC: string;
  readonly currentA: string;
  readonly currentB: string;
  readonly currentC: string;
  readonly thdCurrentA: string;
  readonly thdCurrentB: string;
  readonly thdCurrentC: string;
  readonly thdVoltageA: string;
  readonly thdVoltageB: string;
  readonly thdVoltageC: string;
  readonly currentFundamentalA: string;
  readonly currentFundamentalB: string;
  readonly currentFundamentalC: string;
  readonly voltageFundamentalA: string;
  readonly voltageFundamentalB: string;
  readonly voltageFundamentalC: string;
  /** The order of each spectrum row. */
  readonly spectrumOrders: readonly number[];
  /**
   * At least as long as spectrumOrders, and longer when the reply sends extra rows, so don't
   * assume equal lengths.
   */
  readonly rmsSpectrum: readonly SpectrumRow[];
  readonly contentSpectrum: readonly SpectrumRow[];
  readonly orders: readonly HarmonicOrderGroup[];
}

/**
 * Anything that is no map becomes an empty object, so reading a property of the result gives
 * undefined instead of throwing, and nested sections can be read in a chain without checks.
 */
const _map = (value: unknown): JsonMap => (isMap(value) ? value : {});
/**
 * Called as a bare function, so _double has to work without `this`. A null result means "not
 * readable", and each caller picks its own substitute: "--" for texts, 0 for plotted points.
 */
const _real = MeterDeviceDetailMapper._double;

/**
 * Only null becomes "--"; a measured 0 still goes through energyTruncate, so it can be told from a
 * missing value.
 */
function _num(value: unknown, digits: number): string {
  const number = _real(value);
  return number === null ? '--' : energyTruncate(number, digits);
}

const _str = (value: unknown) => MeterDeviceDetailMapper._str(value);

/**
 * An unreadable point becomes 0 instead of being dropped, so the points after it keep their
 * position on the line.
 */
const _spark = (value: unknown): number[] => (Array.isArray(value) ? value.map((v) => _real(v) ?? 0) : []);

/** Whole numbers read leniently; 0 for anything that is none. */
const _asInt = MeterDeviceDetailMapper._int;

/**
 * Frozen because the one list serves each call of _intList, which gives out copies of it.
 */
const _defaultOrders: readonly number[] = Object.freeze([3, 5, 7, 9, 11, 13]);

/** The spectrum's orders: the default six only when the reply gives no list or an empty one. */
function _intList(value: unknown): number[] {
  if (!Array.isArray(value) || value.length === 0) return [..._defaultOrders];
  // Unreadable entries come back from _asInt as 0 and are dropped here. This runs after the check
  // for an empty list, so a reply of [0] yields no orders and not the default six.
  return value.map(_asInt).filter((order) => order > 0);
}

/**
 * A function and not a constant, so padded rows don't share one array.
 */
const _zeros = (): SpectrumRow => [0, 0, 0, 0, 0, 0];

/** Six values a row, a zero row for each order the reply left out; extra rows are kept. */
function _spectrum(value: unknown, orderCount: number): SpectrumRow[] {
  // A row that is no list keeps its place as zeros, so the rows after it don't move up.
  const rows: SpectrumRow[] = Array.isArray(value)
    ? value.map((row) => {
        if (!Array.isArray(row)) return _zeros();
        // Longer rows are cut to six cells and shorter ones padded: [1.5, 220] becomes [1.5, 220,
        // 0, 0, 0, 0]. The cast below is needed because the compiler can't tell that the length is
        // now exactly six.
        const cells = row.slice(0, 6).map((v) => _real(v) ?? 0);
        while (cells.length < 6) cells.push(0);
        return cells as unknown as SpectrumRow;
      })
    : [];
  // With three orders and one row in the reply, two zero rows are added.
  while (rows.length < orderCount) rows.push(_zeros());
  return rows;
}

/**
 * Keeps the groups in the reply's order. A malformed phase entry still gives a row, with
 * phaseIndex 0 and "--" texts, because _map turns it into an empty object.
 */
function _orders(value: unknown): HarmonicOrderGroup[] {
  if (!Array.isArray(value)) return [];
  const groups: HarmonicOrderGroup[] = [];
  for (const element of value) {
    const m = _map(element);
    if (!Array.isArray(m.phases)) continue;
    const phases = m.phases.map((entry): HarmonicPhaseRow => {
      const p = _map(entry);
      return {
        phaseIndex: _asInt(p.phaseIndex),
        currentRms: _num(p.currentRms, 3),
        currentRatio: _num(p.currentRatio, 2),
        voltageRms: _num(p.voltageRms, 2),
        voltageRatio: _num(p.voltageRatio, 2),
      };
    });
    // An empty phase list is dropped here, which keeps the promise that a group has at least one
    // phase.
    if (phases.length > 0) groups.push({ order: _asInt(m.order), phases });
  }
  return groups;
}

export const RealtimeElecParamsMapper = {
  /** The live page's view of a reply's `data`; never throws, any part may be missing or malformed. */
  fromApi(data: unknown): RealtimeElecParamsView {
    const root = _map(data);
    const basic = _map(root.basic);
    const a = _map(basic.phaseA);
    const b = _map(basic.phaseB);
    const c = _map(basic.phaseC);
    const vi = _map(root.phaseVi);
    const thd = _map(root.thd);
    const harmonic = _map(root.harmonic);
    // Both spectra are padded to this length. With no `harmonic` section the default six orders
    // apply, so each spectrum gets six zero rows.
    const spectrumOrders = _intList(harmonic.spectrumOrders);
    // Powers, power factors and currents are given three decimals; frequency, voltages, ratios and
    // distortion two.
    return {
      deviceName: _str(root.deviceName),
      gridFrequency: _num(basic.gridFrequency, 2),
      frequencySpark: _spark(basic.frequencySpark),
      activePower: _num(basic.activePower, 3),
      activePowerSpark: _spark(basic.activePowerSpark),
      powerFactor: _num(basic.powerFactor, 3),
      reactivePower: _num(basic.reactivePower, 3),
      apparentPower: _num(basic.apparentPower, 3),
      phaseAActivePower: _num(a.activePower, 3),
      phaseASpark: _spark(a.spark),
      phaseAPowerFactor: _num(a.powerFactor, 3),
      phaseAReactivePower: _num(a.reactivePower, 3),
      phaseAApparentPower: _num(a.apparentPower, 3),
      phaseBActivePower: _num(b.activePower, 3),
      phaseBSpark: _spark(b.spark),
      phaseBPowerFactor: _num(b.powerFactor, 3),
      phaseBReactivePower: _num(b.reactivePower, 3),
      phaseBApparentPower: _num(b.apparentPower, 3),
      phaseCActivePower: _num(c.activePower, 3),
      phaseCSpark: _spark(c.spark),
      phaseCPowerFactor: _num(c.powerFactor, 3),
      phaseCReactivePower: _num(c.reactivePower, 3),
      phaseCApparentPower: _num(c.apparentPower, 3),
      voltageA: _num(vi.voltageA, 2),
      voltageB: _num(vi.voltageB, 2),
      voltageC: _num(vi.voltageC, 2),
      currentA: _num(vi.currentA, 3),
      currentB: _num(vi.currentB, 3),
      currentC: _num(vi.currentC, 3),
      thdCurrentA: _num(thd.currentA, 2),
      thdCurrentB: _num(thd.currentB, 2),
      thdCurrentC: _num(thd.currentC, 2),
      thdVoltageA: _num(thd.voltageA, 2),
      thdVoltageB: _num(thd.voltageB, 2),
      thdVoltageC: _num(thd.voltageC, 2),
      currentFundamentalA: _num(harmonic.currentFundamentalA, 3),
      currentFundamentalB: _num(harmonic.currentFundamentalB, 3),
      currentFundamentalC: _num(harmonic.currentFundamentalC, 3),
      voltageFundamentalA: _num(harmonic.voltageFundamentalA, 2),
      voltageFundamentalB: _num(harmonic.voltageFundamentalB, 2),
      voltageFundamentalC: _num(harmonic.voltageFundamentalC, 2),
      spectrumOrders,
      rmsSpectrum: _spectrum(harmonic.rmsSpectrum, spectrumOrders.length),
      contentSpectrum: _spectrum(harmonic.contentSpectrum, spectrumOrders.length),
      orders: _orders(harmonic.orders),
    };
  },
};

export { isQv417Model } from '../../../building/models/building_detail_models';
