/*
 * Checks the chart's geometry helpers and its canvas painters by exact numbers rather than by
 * pixels. A painter is run against a recording context that logs each call as a string such as
 * "lineTo 20,0", and the tests read coordinates, colours and order back out of that log. Pure
 * helpers are called directly, and the right-hand unit ticks, being DOM boxes, are rendered and
 * read through their inline styles. The input builders take overrides on top of defaults that fit
 * one shared area with a 100 × 100 px plot, so a change to the plot's insets shifts nearly all
 * expected coordinates.
 */
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recordedShapes, recordingContext } from '../../../../test/recording_context';
import { DailyChartCalc } from '../models/daily_chart_calc';
import { _ChartChromePainter, type _ChromeInputs, _evenLocals, _RightUnitTicks } from './daily_data_chart_chrome';
import { _cursorMarks, type _CursorInputs } from './daily_data_chart_cursor';
import { _LinesPainter, type _LinesInputs, _smoothPath } from './daily_data_chart_lines';
import { _WindowSliderPainter } from './daily_data_chart_painters';
import { _UnitScale } from './daily_data_chart_plot';

describe('_UnitScale', () => {
  // The value is split into a power of ten and a factor, and the factor goes up to 1, 2, 5 or 10:
  // 460 is 4.6 × 100, so 500. The comparison is close rather than exact because a step such as 5 ×
  // 0.1 is a float product.
  it.each([
    [0.3, 0.5],
    [2, 2],
    [2.01, 5],
    [7, 10],
    [460, 500],
    [1000, 1000], // a whole power of ten stays itself
    [0, 1],
    [-3, 1],
  ])('_niceStep(%d) is %d', (x, step) => expect(_UnitScale._niceStep(x)).toBeCloseTo(step, 12));

  // The step is the nice step of a fifth of the largest value, and the top is the next whole
  // number of steps: 23 / 5 = 4.6 gives 5, and 23 / 5 steps round up to 5, so 25.
  it.each([
    [23, 25, 5],
    [0.9, 1.0, 0.2],
    [0.6, 0.6, 0.2], // 0.6 / 0.2 is 2.9999…: no extra step from float noise
    [0, 5, 1],
    [-4, 5, 1],
  ])('of(%d) runs from 0 to %d by %d', (largest, max, step) => {
    const scale = _UnitScale.of(largest);
    // Rounded to 10 decimals because the top is a float product: 3 × 0.2 is 0.6000000000000001,
    // which an exact comparison with 0.6 would reject.
    expect([scale.min, scale.max, scale.step].map((v) => +v.toFixed(10))).toEqual([0, max, step]);
  });

  // The step comes from the width of the range, not from its top: 236 − 212 = 24 gives a step of
  // 5, then the low goes down to 42 steps (210) and the high up to 48 steps (240).
  it.each([
    [212, 236, 210, 240, 5, 'a comparison range: the bottom line stands for 210, not 0'],
    [0, 236, 0, 250, 50, 'a low of 0 falls back to of(high)'],
    [30, 30, 0, 30, 10, 'no range falls back to of(high)'],
    [-5, 20, 0, 20, 5, 'a negative low falls back'],
  ])('ofRange(%d, %d) runs from %d to %d by %d (%s)', (low, high, min, max, step) => {
    const scale = _UnitScale.ofRange(low, high);
    expect([scale.min, scale.max, scale.step]).toEqual([min, max, step]);
  });

  it('labels a 0.2 step without decimals on whole values', () => {
    // Multiplied the way the painters build their ticks, so float noise is part of the input: j =
    // 3 yields 0.6000000000000001 and must still read "0.6".
    const labels = [0, 1, 2, 3, 4, 5].map((j) => _UnitScale.label(j * 0.2, 0.2));
    expect(labels).toEqual(['0', '0.2', '0.4', '0.6', '0.8', '1']);
  });

  it.each([
    [250, 50, '250'],
    [2.5, 1, '3'], // steps of 1 and more show integers
    [0.3, 0.1, '0.3'], // 3 × 0.1 is 0.30000000000000004
    [0.15, 0.05, '0.15'],
    [1, 0.05, '1'], // 20 × 0.05 nearly 1
  ])('label(%d, step %d) is %s', (value, step, text) => expect(_UnitScale.label(value, step)).toBe(text));
});

describe('_evenLocals', () => {
  // The remainder of the division goes to the leading gaps, one slot each. For 30 slots and 7
  // labels, 29 = 6 × 4 + 5, so five gaps of 5 are followed by one of 4. With more labels than
  // slots, each slot is listed once.
  it.each([
    [30, 7, [0, 5, 10, 15, 20, 25, 29]],
    [3, 7, [0, 1, 2]],
    [10, 1, [0]],
    [10, 4, [0, 3, 6, 9]],
    [0, 5, []],
    [5, 0, []],
  ])('(%i, %i) labels %j', (total, n, locals) => expect(_evenLocals(total, n)).toEqual(locals));
});

/** The numbers of a recorded call such as "bezierCurveTo 1,2,3,4,5,6", to 2 decimals. */
const numbers = (call: string) => call.split(' ')[1]!.split(',').map((n) => +Number(n).toFixed(2));

describe('_smoothPath', () => {
  it('joins two points with a straight segment', () => {
    const { ctx, calls } = recordingContext();
    _smoothPath(ctx, [
      { x: 0, y: 10 },
      { x: 20, y: 0 },
    ]);
    expect(calls).toEqual(['moveTo 0,10', 'lineTo 20,0']);
  });

  it('curves through three points with control y kept between each segment\'s ends', () => {
    const { ctx, calls } = recordingContext();
    // Points 12 px apart keep the sixths used for the control points whole, and the flat second
    // half is what makes a control point overshoot.
    _smoothPath(ctx, [
      { x: 0, y: 0 },
      { x: 12, y: 12 },
      { x: 24, y: 12 },
    ]);
    expect(calls[0]).toBe('moveTo 0,0');
    // Segment 1: C1 = P0 + (P1 − P0) / 6 (P−1 is P0), C2 = P1 − (P2 − P0) / 6.
    expect(numbers(calls[1]!)).toEqual([2, 2, 8, 10, 12, 12]);
    // Segment 2: C1's y would be 12 + (12 − 0) / 6 = 14, above both ends: clamped to 12.
    expect(numbers(calls[2]!)).toEqual([16, 12, 22, 12, 24, 12]);
    // One moveTo and one curve per segment: the path stays a single continuous stroke.
    expect(calls).toHaveLength(3);
  });
});

// A painter area whose plot is 100 × 100 px: 84 left, 10 right, 96 below.
const area = { width: 194, height: 196 };
/**
 * Colours are ARGB integers with alpha in the top byte, so 0xffcc2222 is expected as rgba(204, 34,
 * 34, 1) in the recorded strokes.
 */
const metric = (values: (number | null)[], color = 0xffcc2222) => ({ color, values });
/**
 * Slot i holds just row i. With no slot of two rows and no compare colours, the lines painter
 * takes its single-line path instead of the per-series one.
 */
const oneRowSlots = (n: number) => Array.from({ length: n }, (_, i) => [i]);
/**
 * With no department ids a row's series key falls back to its row index. The right inset and
 * bottom reserve must stay in step with `area`, or the plot is no longer 100 × 100.
 */
const lines = (over: Partial<_LinesInputs>): _LinesInputs => ({
  metrics: [],
  defaultMax: 10,
  maxes: [10],
  mins: [0],
  slotRows: oneRowSlots(10),
  plotRight: 10,
  bottomReserve: 96,
  pointDeptIds: [],
  deptOrder: new Map(),
  ...over,
});
/**
 * A lone point is filled as an arc, not stroked, so filtering on strokes alone would lose the
 * dots.
 */
const strokes = (calls: string[]) => recordedShapes(calls).filter((s) => s.op === 'stroke' || s.path[0]?.startsWith('arc'));

describe('_LinesPainter', () => {
  it('draws a single line from a lead-in at the left edge through its points, without a lead-out when the last slot is empty', () => {
    // Slots 3 and 4 are empty between the two values. In single-line mode empty slots are skipped,
    // not treated as breaks, so one curve spans them.
    const values = Array.from({ length: 10 }, (_, i) => (i === 2 ? 5 : i === 5 ? 10 : null));
    const { ctx, calls } = recordingContext();
    _LinesPainter(ctx, area, lines({ metrics: [metric(values)] }));
    const [line, ...rest] = strokes(calls);
    expect(rest).toEqual([]);
    expect(line!.color).toBe('rgba(204, 34, 34, 1)');
    // Slot k's centre is 84 + 10 × (k + 0.5); 5 of 10 is half-way up. Values run from
    // 98.9 to 1.1, half the 2.2 line inside the plot's edges, so a line at the top (10 of 10)
    // is drawn whole rather than half cut off along the clipped edge.
    expect(line!.path[0]!.split(' ')[0]).toBe('moveTo');
    expect(numbers(line!.path[0]!)).toEqual([84, 50]);
    // The last two of a curve's six numbers are its end point, so this compares the points passed
    // through and leaves the control points out. Slots 2 and 5 have their centres at 84 + 25 and
    // 84 + 55.
    expect(line!.path.slice(1).map((c) => numbers(c).slice(4))).toEqual([
      [109, 50],
      [139, 1.1],
    ]);
    expect(calls).toEqual(expect.arrayContaining(['lineWidth=2.2', 'lineCap=round', 'lineJoin=round', 'rect 84,0,100,100', 'clip']));
  });

  it('adds a lead-out at the right edge when the last slot has a value', () => {
    const values = [null, null, null, null, null, null, null, null, 4, 8];
    const { ctx, calls } = recordingContext();
    _LinesPainter(ctx, area, lines({ metrics: [metric(values)] }));
    const path = strokes(calls)[0]!.path;
    // The lead-out repeats the last value's height at the plot's right edge, 194 − 10 = 184, so
    // the line ends flat.
    expect(numbers(path[path.length - 1]!).slice(-2)).toEqual([184, 20.66]) // 8 of 10: 98.9 − 0.8 × 97.8;
  });

  it('splits a compared house missing from a slot into segments, a one-slot segment being a dot of radius 3', () => {
    // Houses 11 and 22; 22 is missing from slots 2 and 4.
    const pointDeptIds = [11, 22, 11, 22, 11, 11, 22, 11];
    // Each entry lists the row indexes of one slot, and the row's department id decides which line
    // it joins. House 22 owns rows 1, 3 and 6, which lie in slots 0, 1 and 3.
    const slotRows = [[0, 1], [2, 3], [4], [5, 6], [7]];
    const { ctx, calls } = recordingContext();
    _LinesPainter(
      ctx,
      area,
      lines({
        metrics: [metric([1, 2, 3, 4, 5, 6, 7, 8])],
        slotRows,
        pointDeptIds,
        maxes: [10],
        compareColors: [[0xff990000, 0xff0026a8]],
        deptOrder: new Map([
          [11, 0],
          [22, 1],
        ]),
      }),
    );
    // The path length tells the shapes apart: five points give a moveTo and four curves, two
    // points a moveTo and a lineTo, and a lone point a single arc.
    const drawn = strokes(calls).map((s) => [s.op, s.color, s.path.length, s.path[0]!.split(' ')[0]]);
    expect(drawn).toEqual([
      ['stroke', 'rgba(153, 0, 0, 1)', 5, 'moveTo'], // house 11 in all five slots
      ['stroke', 'rgba(0, 38, 168, 1)', 2, 'moveTo'], // house 22 in slots 0 and 1: a straight segment
      ['fill', 'rgba(0, 38, 168, 1)', 1, 'arc'], // and slot 3 alone: a dot
    ]);
    expect(numbers(strokes(calls)[2]!.path[0]!).slice(0, 3)).toEqual([84 + 20 * 3.5, 30.44, 3]) // 7 of 10: 98.9 − 0.7 × 97.8;
  });

  // The guards run before the context is touched, so not even a save or a clip may be recorded. A
  // zero default maximum stops the painter although the metric's own maximum is 10.
  it.each([
    ['no visible slots', lines({ metrics: [metric([1])], slotRows: [] })],
    ['no scale', lines({ metrics: [metric([1])], defaultMax: 0 })],
    ['no plot height', lines({ metrics: [metric([1])], bottomReserve: 196 })],
  ])('draws nothing with %s', (_name, data) => {
    const { ctx, calls } = recordingContext();
    _LinesPainter(ctx, area, data);
    expect(calls).toEqual([]);
  });
});

/**
 * Seven labels are asked for but three slots are visible, so the count is clamped to 3 and each
 * slot is a candidate.
 */
const chrome = (over: Partial<_ChromeInputs>): _ChromeInputs => ({
  scale: new _UnitScale(5, 1, 0),
  visibleCount: 3,
  slots: [0, 1, 2].map((d) => ({ time: new Date(2026, 0, 1 + d) })),
  windowStart: 0,
  plotRight: 10,
  bottomReserve: 96,
  xLabelCount: 7,
  multiUnit: false,
  // The "d" prefix lets the tests separate x labels from the numeric tick texts in the call log.
  tick: (t) => `d${t.getDate()}`,
  fontFamily: 'sans-serif',
  ...over,
});

describe('_ChartChromePainter', () => {
  it('draws a grid line and a left tick text per step, the axes, and slanted x labels ending at their anchors', () => {
    const { ctx, calls } = recordingContext();
    // Both ratios differ from 1 to show which sizes scale: the fonts become 16 × 1.5 = 24 and 18 ×
    // 1.5 = 27 px, and the label drop 26 × 0.5 = 13 px, while the plot insets stay in CSS pixels.
    _ChartChromePainter(ctx, { ...area, pxPerSp: 1.5, pxPerUnitY: 0.5 }, chrome({}));
    expect(calls.filter((c) => c.startsWith('fillText') && !c.includes('d')).map((c) => c.split(' ')[1])).toEqual([
      '0,76,100',
      '1,76,80',
      '2,76,60',
      '3,76,40',
      '4,76,20',
      '5,76,0',
    ]);
    expect(calls).toEqual(expect.arrayContaining(['font=24px sans-serif', 'font=27px sans-serif', 'textAlign=right']));
    // Each label: moved to (slot centre, plot bottom + 26 dh), turned −0.7 rad, drawn ending there.
    const label = calls.indexOf('fillText d2,0,0');
    // The middle of three slots is centred at 84 + 100 × 1.5 / 3 = 134, and the anchor's y is 100
    // + 13.
    expect(calls.slice(label - 2, label + 1)).toEqual(['translate 134,113', 'rotate -0.7', 'fillText d2,0,0']);
    expect(calls.filter((c) => c.startsWith('fillText d'))).toHaveLength(3);
    const axes = recordedShapes(calls).find((s) => s.color === '#DCDCDC')!;
    expect(axes.path).toHaveLength(4); // left edge and bottom edge, no right axis for one unit
  });

  it('draws the right axis line with more than one unit', () => {
    const { ctx, calls } = recordingContext();
    _ChartChromePainter(ctx, { width: 300, height: 196 }, chrome({ multiUnit: true, plotRight: 104 }));
    const axes = recordedShapes(calls).find((s) => s.color === '#DCDCDC')!;
    // The plot ends at 300 − 104 = 196. A 1-px line is centred on a half pixel so that it covers
    // one whole pixel column, hence 196.5.
    expect(axes.path.slice(4)).toEqual(['moveTo 196.5,0', 'lineTo 196.5,100']);
  });

  it.each([
    ['no visible slots', area, chrome({ visibleCount: 0 })],
    ['a zero scale', area, chrome({ scale: new _UnitScale(0, 1, 0) })],
    ['a zero-wide plot', { width: 94, height: 196 }, chrome({})],
    ['a zero-high plot', { width: 194, height: 96 }, chrome({})],
  ])('draws nothing with %s', (_name, size, data) => {
    const { ctx, calls } = recordingContext();
    _ChartChromePainter(ctx, size, data);
    expect(calls).toEqual([]);
  });
});

describe('x labels', () => {
  const fontPx = 18;
  /** The labels a recording drew: anchor and text, from each "translate, rotate, fillText". */
  const drawnLabels = (calls: string[]) =>
    calls.flatMap((call, i) => {
      // Slanted labels are recognised by the rotate just before their text; the left tick texts
      // are drawn without one. The translate two calls back holds the anchor.
      if (!call.startsWith('fillText ') || !calls[i - 1]?.startsWith('rotate ')) return [];
      const [x, y] = numbers(calls[i - 2]!);
      return [{ x: x!, y: y!, text: call.slice('fillText '.length).replace(/,0,0$/, '') }];
    });
  /** A label's box: the text ending at its anchor, turned −0.7 rad, one font size high. */
  const corners = (label: { x: number; y: number }, width: number) => {
    // In the label's own axes the text runs from −width to 0, since it is right-aligned, and half
    // a font size to either side, since its baseline is the middle. These corners are then rotated
    // and moved to the anchor.
    const [c, s] = [Math.cos(-0.7), Math.sin(-0.7)];
    return [
      [-width, -fontPx / 2],
      [0, -fontPx / 2],
      [0, fontPx / 2],
      [-width, fontPx / 2],
    ].map(([u, v]) => [label.x + u! * c - v! * s, label.y + u! * s + v! * c] as const);
  };
  /** Whether two convex boxes intersect: no edge direction of either separates them. */
  const intersects = (a: (readonly [number, number])[], b: (readonly [number, number])[]) =>
    [a, b].every((poly) =>
      poly.every((p, i) => {
        const q = poly[(i + 1) % poly.length]!;
        // The normal of the edge from p to q. If the two boxes' projections on it do not overlap,
        // that direction separates them; boxes that merely touch count as apart.
        const [nx, ny] = [q[1] - p[1], p[0] - q[0]];
        const project = (pts: typeof a) => pts.map(([x, y]) => x * nx + y * ny);
        const [pa, pb] = [project(a), project(b)];
        return Math.max(...pa) > Math.min(...pb) && Math.max(...pb) > Math.min(...pa);
      }),
    );

  // 600 five-minute slots cover 50 hours and run past the turn of the year, so the windows of 288
  // slots span a full day.
  const fiveMinutes = Array.from({ length: 600 }, (_, i) => ({ time: new Date(2026, 11, 30, 0, 5 * i) }));
  const days = Array.from({ length: 62 }, (_, i) => ({ time: new Date(2026, 10, 1 + i) }));
  it.each([
    ['minute', fiveMinutes, DailyChartCalc.formatMinute, [30, 50, 288]],
    ['daily', days, DailyChartCalc.formatDay, [7, 30, 31]],
  ] as const)('on %s ranges no two labels overlap, for every label count and plot width; the first is always drawn', (_, slots, tick, windows) => {
    const charWidth = 10; // about an 18 px digit
    for (const plotWidth of [600, 1000, 1300]) {
      for (const visibleCount of windows) {
        for (let n = 2; n <= Math.min(36, visibleCount); n += 1) {
          const { ctx, calls } = recordingContext({ charWidth });
          // The 94 px added are the 84 px left and 10 px right insets. Starting at slot 3 also
          // checks that labels are read from the window's offset, not from the first slot.
          _ChartChromePainter(ctx, { width: plotWidth + 94, height: 400 }, chrome({ slots, visibleCount, windowStart: 3, xLabelCount: n, tick }));
          const labels = drawnLabels(calls);
          const boxes = labels.map((l) => corners(l, l.text.length * charWidth));
          const where = `plot ${plotWidth}, ${visibleCount} slots, ${n} labels`;
          expect(labels[0]?.text, where).toBe(tick(slots[3]!.time));
          for (let i = 1; i < boxes.length; i += 1) expect(intersects(boxes[i - 1]!, boxes[i]!), `${where}: labels ${i - 1} and ${i}`).toBe(false);
        }
      }
    }
  });

  it('a one-slot last gap drops the label before the last, which keeps its place', () => {
    // 30 slots, 16 wanted: steps of 2, and a last step of 1 (27 → 28 → 29 would crowd).
    expect(_evenLocals(30, 16).slice(-3)).toEqual([26, 28, 29]);
    const { ctx, calls } = recordingContext({ charWidth: 10 });
    _ChartChromePainter(ctx, { width: 600 + 94, height: 400 }, chrome({ slots: days, visibleCount: 30, xLabelCount: 16, tick: DailyChartCalc.formatDay }));
    const texts = drawnLabels(calls).map((l) => l.text);
    // A slot is 20 px wide, which is just 20 × sin 0.7 = 12.9 px across the slanted text, less
    // than an 18 px line. The label at index 28 gives way, leaving indexes 26 and 29, the 27th and
    // the 30th.
    expect(texts.slice(-2)).toEqual(['2026/11/27', '2026/11/30']);
    expect(texts[0]).toBe('2026/11/01');
  });
});

/**
 * The cursor counts among all slots while `slotRows` is indexed within the window, so 12 with a
 * window start of 10 means local slot 2.
 */
const cursor = (over: Partial<_CursorInputs>): _CursorInputs => ({
  cursor: 12,
  windowStart: 10,
  visibleCount: 10,
  plotRight: 10,
  bottomReserve: 96,
  metrics: [],
  maxes: [],
  mins: [],
  slotRows: oneRowSlots(10),
  deptOrder: new Map(),
  pointDeptIds: [],
  ...over,
});

describe('_cursorMarks', () => {
  it('puts the line at the slot centre across the plot and a dot per compared row on its line, in its family colour', () => {
    const marks = _cursorMarks(
      area,
      cursor({
        metrics: [metric([2, 4, null])],
        maxes: [10],
        mins: [0],
        slotRows: [[], [], [0, 1, 2]],
        pointDeptIds: [7, 8, 9],
        compareColors: [[0xff990000, 0xff0026a8, 0xff007a28]],
        deptOrder: new Map([
          [7, 0],
          [8, 1],
          [9, 2],
        ]),
      }),
    );
    expect([marks!.x, marks!.top, marks!.bottom]).toEqual([109, 0, 100]);
    // Rows 0 and 1 have values (row 2 has none), on their lines: 2 and 4 of 10 between 98.9 and 1.1.
    expect(marks!.dots.map((d) => [+d.y.toFixed(2), d.color])).toEqual([
      [79.34, 'rgba(153, 0, 0, 1)'],
      [59.78, 'rgba(0, 38, 168, 1)'],
    ]);
  });

  it('shows the first row only of a one-row slot without compare colours', () => {
    // The slot lists row 0 alone. The first metric has a value there and gives the dot; the second
    // is null at row 0, and its value at row 1 belongs to no row of this slot.
    const marks = _cursorMarks(area, cursor({ metrics: [metric([5, 5]), metric([null, 1])], maxes: [10, 10], mins: [0, 0], slotRows: [[], [], [0]] }));
    expect(marks!.dots).toHaveLength(1);
  });

  it.each([
    [9, 'before the window'],
    [20, 'after the window'],
  ])('is none for slot %i, %s', (index) => expect(_cursorMarks(area, cursor({ cursor: index, metrics: [metric([1])] }))).toBeNull());
});

describe('_WindowSliderPainter', () => {
  it('draws the track across, the thumb filled and outlined, and two grip strokes at its centre', () => {
    const { ctx, calls } = recordingContext();
    _WindowSliderPainter(ctx, { width: 600, height: 20 }, { thumbLeft: 100, thumbWidth: 400 });
    const shapes = recordedShapes(calls);
    // At height 20 the centre is 10. The track's 0.35 × 20 = 7 is clamped to 6, so it starts at 7;
    // the thumb's 0.85 × 20 = 17 is within its limits and starts at 1.5. The grips lie 3 px either
    // side of 100 + 400 / 2 = 300.
    expect(shapes.map((s) => `${s.op} ${s.color} ${s.path.join(' ')}`)).toEqual([
      'fill #E6E8EE roundRect 0,7,600,6,3',
      'fill rgba(4, 118, 190, 0.28) roundRect 100,1.5,400,17,8',
      'stroke #0476BE roundRect 100,1.5,400,17,8',
      'stroke #0476BE moveTo 297,6 lineTo 297,14 moveTo 303,6 lineTo 303,14',
    ]);
  });
});

describe('_RightUnitTicks', () => {
  // jsdom has no canvas to measure with: 20 px per character, so "240" (60 px) overflows 52 px.
  const getContext = HTMLCanvasElement.prototype.getContext;
  beforeAll(() => {
    HTMLCanvasElement.prototype.getContext = (() => ({ font: '', measureText: (text: string) => ({ width: text.length * 20 }) })) as never;
  });
  // The stub sits on the shared prototype, so the real method is put back for whatever runs
  // afterwards in the same environment.
  afterAll(() => {
    HTMLCanvasElement.prototype.getContext = getContext;
  });

  it('lays one 52-px column per further unit into the right margin, the last at the right edge; a unit without a scale keeps its column empty', () => {
    const scales = new Map([
      ['个', new _UnitScale(10, 5, 0)],
      ['kWh', new _UnitScale(240, 10, 210)],
    ]);
    render(
      <div style={{ position: 'relative' }}>
        <_RightUnitTicks units={['个', 'm³', 'kWh']} scales={scales} bottomReserve={96} axisWidth={52} width={1000} height={496} fontFamily="sans-serif" />
      </div>,
    );
    const ticks = screen.getAllByTestId('right-unit-tick');
    // Boxes are matched by unit and read in drawing order, lowest value first.
    const column = (unit: string) =>
      ticks.filter((t) => t.dataset.unit === unit).map((t) => [t.textContent, t.style.left, t.style.top, t.style.width]);
    // Three columns of 52 px start at 1000 − 156 = 844. The plot is 496 − 96 = 400 px high and a
    // box 20 px, so the box for 0 would start at 390 and is held at 380, while the one for 10
    // would start at −10.
    expect(column('个')).toEqual([
      ['0', '844px', '380px', '52px'], // clamped to plot height − 20
      ['5', '844px', '190px', '52px'],
      ['10', '844px', '0px', '52px'], // clamped to the top
    ]);
    expect(column('m³')).toEqual([]);
    expect(column('kWh').map((t) => t[0])).toEqual(['210', '220', '230', '240']);
    // The third column, 844 + 2 × 52: the unit without a scale draws nothing but still takes up
    // its place.
    expect(column('kWh')[0]![1]).toBe('948px');
    // Shrunk to fit the column; two digits fit as they are.
    const text = (label: string) => ticks.find((t) => t.dataset.unit === 'kWh' && t.textContent === label)!.firstElementChild as HTMLElement;
    expect(text('240').style.transform).toBe(`scale(${52 / 60})`);
    expect(ticks.find((t) => t.textContent === '10')!.firstElementChild).toHaveStyle({ transform: '' });
  });
});
