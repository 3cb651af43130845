import type { SpectrumRow } from './models/realtime_elec_params_mapper';
import { UsageBarChartGeometry } from './usage_bar_chart_geometry';

/** Design units reserved left and right of the bar plot (one each for the two axes), and under both plots. */
export const harmonicAxisReserve = 32;
export const harmonicBottomReserve = 24;
/** Design units right of the line plot at least, so its last dot is drawn whole. */
export const harmonicLineRightReserve = 8;
/** A bar and the space between the bars of one group, design units, when the group fits its slot. */
const _barWidth = 10;
const _barGap = 3;
/** The most of its slot a group may take, so neighbouring groups keep a gap. */
const _groupFill = 0.8;

/** The bar chart's axes: the base scale bars are drawn on, and each side's own top. */
export interface RmsAxes {
  readonly baseMax: number;
  readonly currentMax: number;
  readonly voltageMax: number;
  readonly interval: number;
}

const _value = (rows: readonly SpectrumRow[], k: number, j: number) => rows[k]?.[j] ?? 0;

/** The scales, hit tests and label rules of the harmonic spectrum charts; pure. */
export const HarmonicChartGeometry = {
  /** 1, 2 or 5 times a power of ten, the first not below `x`; 1 for x ≤ 0 (the usage charts' rule). */
  _niceStep: UsageBarChartGeometry._niceStep,

  /** Six nice steps with 15 % headroom; 0 for x ≤ 0. */
  _niceMax(x: number): number {
    return x > 0 ? 6 * HarmonicChartGeometry._niceStep((x * 1.15) / 6) : 0;
  },

  /** The largest visible value at the positions `parity` (0 currents, 1 voltages, null both); 0 for none. */
  peak(rows: readonly SpectrumRow[], visible: readonly boolean[], parity: 0 | 1 | null): number {
    let peak = 0;
    for (let k = 0; k < rows.length; k += 1) {
      for (let j = 0; j < 6; j += 1) {
        if (visible[j] && (parity === null || j % 2 === parity)) peak = Math.max(peak, _value(rows, k, j));
      }
    }
    return peak;
  },

  /** The bar chart's axes from the visible series: currents set the base scale when they can. */
  _axisMax(rows: readonly SpectrumRow[], visible: readonly boolean[]): RmsAxes {
    const currentMax = HarmonicChartGeometry._niceMax(HarmonicChartGeometry.peak(rows, visible, 0));
    const voltageMax = HarmonicChartGeometry._niceMax(HarmonicChartGeometry.peak(rows, visible, 1));
    const baseMax = currentMax > 0 ? currentMax : voltageMax > 0 ? voltageMax : 12;
    return { baseMax, currentMax: currentMax > 0 ? currentMax : baseMax, voltageMax: voltageMax > 0 ? voltageMax : baseMax, interval: baseMax / 6 };
  },

  /** The line chart's top: 12 when nothing visible is above 0. */
  _maxY(rows: readonly SpectrumRow[], visible: readonly boolean[]): number {
    const largest = HarmonicChartGeometry.peak(rows, visible, null);
    return largest > 0 ? 6 * HarmonicChartGeometry._niceStep((largest * 1.15) / 6) : 12;
  },

  /** A bar's height on the base scale: voltages (odd series) rescaled onto it, kept within 0 … baseMax. */
  barToY(series: number, value: number, axes: RmsAxes): number {
    if (!(value > 0) || !(axes.baseMax > 0)) return 0;
    let y = value;
    if (series % 2 === 1) {
      if (!(axes.voltageMax > 0)) return 0;
      y = (value / axes.voltageMax) * axes.baseMax;
    }
    return Math.min(Math.max(y, 0), axes.baseMax);
  },

  /**
   * An axis label: none outside −0.01 … limit + 0.01; a whole number without decimals, any
   * other one decimal, rounded. The whole-number test has a tolerance, so a tick computed as
   * 49.99999999 still reads "50".
   */
  axisTick(value: number, limit: number): string | null {
    if (value < -0.01 || value > limit + 0.01) return null;
    const whole = Math.round(value);
    if (Math.abs(value - whole) < 1e-6 * Math.max(1, Math.abs(value))) return String(whole === 0 ? 0 : whole);
    return value.toFixed(1);
  },

  /** The bar group under a finger: n equal slots between the two axis reserves; null with no groups or width. */
  _selectAtDx(count: number, x: number, width: number): number | null {
    if (count < 1 || !(width > 0)) return null;
    const plot = Math.max(width - 2 * harmonicAxisReserve, 1);
    const dx = Math.min(Math.max(x - harmonicAxisReserve, 0), plot);
    return Math.min(Math.max(Math.floor((dx / plot) * count), 0), count - 1);
  },

  /**
   * The bars of one group in a slot `slot` design units wide with `shown` visible series: 10
   * wide and 3 apart, both narrowed alike when the group would take more than 80 % of the
   * slot, so a group never reaches into its neighbours' slots (or out of the plot).
   */
  groupBars(shown: number, slot: number): { readonly bar: number; readonly gap: number; readonly group: number } {
    const k = Math.max(shown, 1);
    const full = k * _barWidth + (k - 1) * _barGap;
    const f = slot > 0 && full > _groupFill * slot ? (_groupFill * slot) / full : 1;
    return { bar: _barWidth * f, gap: _barGap * f, group: full * f };
  },

  /** The centre of the first bar of group `index` of `count` in a chart `width` wide, design units. */
  firstBarCentre(index: number, count: number, shown: number, width: number): number {
    const plot = Math.max(width - 2 * harmonicAxisReserve, 1);
    const slot = plot / Math.max(count, 1);
    const { bar, group } = HarmonicChartGeometry.groupBars(shown, slot);
    return harmonicAxisReserve + slot * (index + 0.5) - group / 2 + bar / 2;
  },

  /**
   * The line plot's right reserve, design units: 8, or more when half the last order's label
   * (`lastLabelWidth` units wide, centred under the last point) would not fit in it.
   */
  lineRightReserve(lastLabelWidth: number): number {
    return Math.max(harmonicLineRightReserve, Math.ceil(lastLabelWidth / 2) + 2);
  },

  /**
   * The line point nearest a finger: points at 0 … n − 1 across the plot between the axis and
   * the right reserve (`lineRightReserve`).
   */
  selectLineAtDx(count: number, x: number, width: number, right = harmonicLineRightReserve): number | null {
    if (count < 1 || !(width > 0)) return null;
    if (count === 1) return 0;
    const plot = Math.max(width - harmonicAxisReserve - right, 1);
    const dx = Math.min(Math.max(x - harmonicAxisReserve, 0), plot);
    return Math.min(Math.max(Math.round((dx / plot) * (count - 1)), 0), count - 1);
  },

  /** One tooltip line: the series label, two blanks and the value. */
  _contentTipLine(label: string, value: string): string {
    return `${label}  ${value}`;
  },
};
