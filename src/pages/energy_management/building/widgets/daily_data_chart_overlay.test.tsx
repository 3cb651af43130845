/*
 * Checks the chart's value box at three levels: its placement arithmetic, the small text and
 * column helpers, and the rendered component. Placement cases vary one base input and compare the
 * result with hand-computed pixels. Component cases render a full set of default props with a few
 * overridden, then read lines and dots back from the DOM. That works because the box keeps each
 * text in a hidden element, even though what the user sees is drawn on a canvas.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DailyChartMetric } from '../models/daily_chart_metrics';
import {
  _columns,
  _deviceOrderOf,
  _nameAlreadyHasUnit,
  _place,
  type _PlaceInput,
  _textAt,
  _Tooltip,
  type _TooltipProps,
  tipMetricLabel,
} from './daily_data_chart_overlay';

/**
 * With every factor at 1, design units equal CSS pixels, so expected sizes can be written as plain
 * numbers.
 */
const scale = { w: 1, h: 1, text: 1 };
const wholeScreen = { width: 1440, height: 900, insets: { left: 0, top: 0, right: 0, bottom: 0 } };
/**
 * The base area spans x 300 to 1300 and y 100 to 700, wholly on screen, so only its own 8 px
 * margins bind. The spread is shallow: an override of `size` or `screen` must be complete.
 */
const placeOf = (over: Partial<_PlaceInput>) =>
  _place({ screen: wholeScreen, origin: { x: 300, y: 100 }, size: { width: 1000, height: 600 }, columns: 1, lines: 4, labelWidth: 168, scale, ...over });
// Title 16 × 1.2, paddings 16 and 12, the 12 gap and the 1 divider.
const fixed = 16 + 19.2 + 12 + 1 + 12;

describe('_place', () => {
  it('centres the box in the chart area, 32h a line, as wide as its label and columns', () => {
    const place = placeOf({ columns: 2 });
    // 60.2 + 128 = 188.2 high and 40 + 168 + 248 = 456 wide, which puts the box at left 272 and
    // top 205.9.
    const height = fixed + 4 * 32;
    const width = 40 + 168 + 2 * 124;
    expect(place).toEqual({ left: (1000 - width) / 2, top: (600 - height) / 2, width, height, rowHeight: 32, labelWidth: 168 });
  });

  it('shrinks the lines of a short area to 22h at the least and caps the box at the room there is', () => {
    // 184 px remain inside the margins, so ten lines would get (184 - 60.2) / 10 = 12.38 px each.
    // The 22 px floor wins, the content would need 280.2 px, and the box is cut back to 184.
    const place = placeOf({ size: { width: 1000, height: 200 }, lines: 10 });
    expect(place.rowHeight).toBe(22);
    expect(place.height).toBe(200 - 16);
    expect(place.top).toBe(8);
    const roomy = placeOf({ size: { width: 1000, height: 300 }, lines: 8 });
    expect(roomy.rowHeight).toBeCloseTo((300 - 16 - fixed) / 8);
  });

  it('is at most 1200w wide, the label column giving way so each of many columns keeps 72w', () => {
    // The box would like 40 + 300 + 16 × 124 = 2324 px. At 1200 it has 1160 inside its paddings,
    // the columns take 1152, and the label is left with 8.
    const place = placeOf({ size: { width: 1400, height: 600 }, origin: { x: 0, y: 0 }, columns: 16, labelWidth: 300 });
    expect(place.width).toBe(1200);
    expect(place.labelWidth).toBe(1200 - 40 - 16 * 72);
  });

  it('keeps to the visible screen: an inset or an area reaching past the edge moves the box', () => {
    const centred = placeOf({});
    // The area's right 400 px are off screen: the box centres in the 600 px that show.
    const offRight = placeOf({ origin: { x: 840, y: 100 } });
    expect(offRight.left).toBeCloseTo(centred.left - 200);
    // The inset leaves y 8 to 292 of the area, so the 188.2 px box moves up to 55.9 and ends at
    // 244.1.
    const keyboard = placeOf({ screen: { ...wholeScreen, insets: { left: 0, top: 0, right: 0, bottom: 500 } } });
    expect(keyboard.top).toBeLessThan(centred.top);
    expect(keyboard.top + keyboard.height).toBeLessThanOrEqual(900 - 500 - 8 - 100);
  });
});

describe('value box texts', () => {
  // "PF∑" counts as a unit because a space followed by a Latin letter begins the last word. A
  // blank unit trims to nothing, so no empty brackets are added.
  it.each([
    ['耗电量(kWh)', 'kWh', '耗电量(kWh)'],
    ['存栏量', '头', '存栏量(头)'],
    ['功率因子 PF∑', 'PF', '功率因子 PF∑'],
    ['A相电流3次谐波含有量 Ia(3)%(%)', '%', 'A相电流3次谐波含有量 Ia(3)%(%)'],
    ['[全部]饮水', 'm³', '[全部]饮水(m³)'],
    [' 栋舍数量 ', ' ', '栋舍数量'],
  ])('labels %j with unit %j as %j', (title, unit, label) => expect(tipMetricLabel({ title, unit })).toBe(label));

  it('sees a unit in a trailing bracket with a letter or sign, not in a bracket of Chinese text', () => {
    expect(_nameAlreadyHasUnit('温度(°)', 'x')).toBe(true);
    expect(_nameAlreadyHasUnit('饮水(全部)', 'm³')).toBe(false);
  });

  // Row 9 lies past the end of the list and reads the same as a blank entry.
  it.each([
    [['a', ' ', 'null', '—', ' b '], [0, 1, 2, 3, 4, 9], ['a', '--', '--', '--', 'b', '--']],
  ])('shows extra texts %j of rows %j as %j', (texts, rows, shown) => expect(rows.map((r) => _textAt(texts, r))).toEqual(shown));

  it('takes compared rows as columns newest-first, and the hovered row alone for an empty slot', () => {
    expect(_columns([3, 4, 5], 1, 10, true)).toEqual([5, 4, 3]);
    expect(_columns([3, 4, 5], 1, 10, false)).toEqual([3, 4, 5]);
    expect(_columns([], 7, 10, false)).toEqual([7]);
    // Index 12 is outside the 10 slots, so there is no row to fall back on and the box has no
    // columns.
    expect(_columns([], 12, 10, false)).toEqual([]);
  });

  it('orders compared items by first appearance, a row without an id standing for itself', () => {
    // Id 30 gets 0 and id 10 gets 1. Row 3 has id 0, so it counts as its own item and gets 2. Row
    // 5 is beyond the list and falls back to 0.
    const orderOf = _deviceOrderOf([30, 10, 30, 0, 10]);
    expect([0, 1, 2, 3, 4, 5].map(orderOf)).toEqual([0, 1, 0, 2, 1, 0]);
  });
});

/**
 * `color` reaches the dots only outside compare mode, and `jsonKey` is what the value formatter is
 * given, with `key` used if it is empty.
 */
const metric = (over: Partial<DailyChartMetric>): DailyChartMetric => ({
  key: 'water_drink_all',
  title: '[全部]饮水',
  unit: 'm³',
  jsonKey: 'waterDrinkAll',
  isCount: false,
  color: 0xffcc2222,
  values: [],
  ...over,
});
/**
 * One row, no comparison and no metrics: on its own this renders just the title and the header
 * line.
 */
const tip = (over: Partial<_TooltipProps>): _TooltipProps => ({
  size: { width: 1000, height: 600 },
  origin: { x: 0, y: 0 },
  index: 0,
  rows: [0],
  time: new Date(2026, 0, 5, 8, 30),
  metrics: [],
  days: [new Date(2026, 0, 5)],
  pointNames: [],
  pointDeptIds: [],
  compare: false,
  compareUnits: false,
  compareDevices: false,
  deviceTable: false,
  showBatchMeta: false,
  meterRoleLabels: [],
  energyTypeLabels: [],
  batchNos: [],
  batchStatuses: [],
  dayAges: [],
  ...over,
});
/**
 * Each line gives its label first, then one text per column. A dot is an empty element, so a value
 * cell yields only its number.
 */
const lineTexts = () => screen.getAllByTestId('chart-tip-line').map((l) => [...l.children].map((c) => c.textContent));

describe('_Tooltip', () => {
  beforeEach(() => {
    // Without a 2D context the box skips measuring and drawing its canvas but still renders its
    // text elements, which are what these tests read.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });
  afterEach(() => {
    // Puts the real `getContext` back, since the spy sits on the shared prototype.
    vi.restoreAllMocks();
  });

  it('shows three compared houses newest-first under "指标项/栋舍", each value dot in its house family, shade by metric', () => {
    const water = metric({ values: [1.23456, 2, null] });
    const power = metric({ key: 'elec_all', title: '[全部]耗电总量', unit: 'kWh', jsonKey: 'electricityAll', values: [3, 4, 5] });
    render(
      <_Tooltip
        {...tip({
          compare: true,
          rows: [0, 1, 2],
          days: [0, 1, 2].map(() => new Date(2026, 0, 5)),
          pointDeptIds: [101, 102, 103],
          pointNames: [' 1号鸡舍 ', '2号鸡舍', '3号鸡舍'],
          metrics: [water, power],
          formatTick: (t) => `${t.getHours()}:${t.getMinutes()}`,
        })}
      />,
    );
    const box = screen.getByTestId('chart-tip');
    expect(within(box).getByText('8:30')).toBeInTheDocument();
    expect(lineTexts()).toEqual([
      ['指标项/栋舍', '3号鸡舍', '2号鸡舍', '1号鸡舍'],
      ['[全部]饮水(m³)', '—', '2.000', '1.234'], // cut to the field's digits, never rounded
      ['[全部]耗电总量(kWh)', '5.000', '4.000', '3.000'],
    ]);
    // Document order: the three water dots, then the three power dots, each group running from
    // house 3 to house 1 like the columns.
    const dots = screen.getAllByTestId('chart-tip-dot').map((d) => d.style.background);
    // House 3 is family 2 (green), house 1 family 0 (red); the second metric takes the second shade.
    expect(dots).toEqual([
      'rgb(0, 122, 40)',
      'rgb(0, 38, 168)',
      'rgb(153, 0, 0)',
      'rgb(26, 168, 68)',
      'rgb(26, 76, 204)',
      'rgb(204, 34, 34)',
    ]);
    expect(box).toHaveStyle({ opacity: '0.8' });
  });

  it('adds the batch lines of a unit, "--" where a text is blank, and the day format without a formatter', () => {
    render(<_Tooltip {...tip({ showBatchMeta: true, batchNos: ['B-07'], batchStatuses: [' '], dayAges: ['null'], metrics: [metric({ values: [null] })] })} />);
    expect(screen.getByText('2026/01/05')).toBeInTheDocument();
    // The header cell is empty because no point name was given: a missing name stays blank, while
    // a missing batch text becomes "--" and a null value "—".
    expect(lineTexts()).toEqual([
      ['指标项', ''],
      ['批次号', 'B-07'],
      ['批次状态', '--'],
      ['日龄', '--'],
      ['[全部]饮水(m³)', '—'],
    ]);
  });

  it('adds a meter\'s level and metering type lines under "指标项/设备" in a device comparison', () => {
    // `compareDevices` only picks the header label, and `deviceTable` is what adds the two lines,
    // so both are set.
    render(<_Tooltip {...tip({ compare: true, compareDevices: true, deviceTable: true, meterRoleLabels: ['主表'], energyTypeLabels: ['生产'] })} />);
    expect(lineTexts()).toEqual([
      ['指标项/设备', ''],
      ['层级类型', '主表'],
      ['计量类型', '生产'],
    ]);
  });
});
