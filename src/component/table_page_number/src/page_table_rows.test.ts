/*
 * Checks the paged table's arithmetic, and the placing of the full-text bubble, against numbers
 * small enough to work out by hand. Widths follow the path of the table itself: the fitting
 * functions write them into the column maps in place, resolveLayout reads them and hands out the
 * slack, and pinnedSplit cuts the result into segments. Merge runs likewise feed the gap rows,
 * whose lines are then split around the merge column. The last group ties each row and column
 * window to the size of the element pool that has to hold it.
 */
import { describe, expect, it } from 'vitest';
import { bubbleGeometry } from './page_table_body';
import {
  childLogicalWidths,
  columnOffsets,
  columnPoolSize,
  columnWindow,
  fitChildColumns,
  fitTitleColumns,
  indexAtPlace,
  mergeGapRows,
  mergeRuns,
  mergeSpan,
  pinnedSplit,
  resolveLayout,
  rowLinePieces,
  rowPoolSize,
  rowWindow,
  snapOffset,
  snapPx,
} from './page_table_rows';

// A measurer that makes a title exactly as wide as its declared need: "need:88" measures 88 - 32.
const measure = (text: string) => {
  const need = /need:(\d+)/.exec(text);
  // Fitting adds the 32 back, so at one pixel per design unit the expected width is the very
  // number in the title. Text without a declared need counts 10 a character.
  return need ? Number(need[1]) - 32 : text.length * 10;
};

/**
 * One design unit is one CSS pixel here, so column widths and the body's 1000 add up directly. The
 * options are spread last and replace any default.
 */
const layoutOf = (columns: unknown[], options: Partial<Parameters<typeof resolveLayout>[0]> = {}) =>
  resolveLayout({ columns, showCheckbox: false, fixedColumnCount: 0, pinned: false, maxWidth: 1000, fitToWidth: false, dwPx: 1, ...options });

describe('title fitting', () => {
  // With no width given, the default of 150 plays no part: the title's need is written as it is,
  // so 90 stays 90.
  it.each([
    ['no width: the title need, even below 150', { title: 'need:90' }, 90],
    ['minWidth wins over a short title', { title: 'need:60', minWidth: 240 }, 240],
    ['a title that needs more widens a given width', { title: 'need:120', width: 80 }, 120],
    ['a width as text counts as its number', { title: 'need:60', width: '120' }, 120],
    ['an unreadable width counts as 0 and the title takes its place', { title: 'need:70', width: 'wide' }, 70],
  ])('%s', (_case, column, width) => {
    // The function returns nothing and writes into the map it is given, so the result is read back
    // from the same array.
    const columns = [column];
    fitTitleColumns(columns, measure, 1);
    expect((columns[0] as { width: unknown }).width).toBe(width);
  });

  it('measures only titles that may not fit their given width: at 1.2 em a glyph, with 16 px text', () => {
    const measured: string[] = [];
    const spy = (title: string) => (measured.push(title), measure(title));
    // "need:50" is 7 characters: 7 × 19.2 + 32 = 166.4, so it is measured against 150 but not 170.
    const columns = [{ title: 'need:50', width: 170 }, { title: 'need:50', width: 150 }, { title: 'need:50' }];
    fitTitleColumns(columns, spy, 1, 16);
    // The first column skips the measurer. The second needs 50 once measured and keeps its 150;
    // the third has no width to compare with, so it is measured and gets 50.
    expect(measured).toEqual(['need:50', 'need:50']);
    expect(columns.map((c) => (c as { width: unknown }).width)).toEqual([170, 150, 50]);
  });

  // The estimate of 166.4 fits into 170, but 170 is below the minimum of 240. The shortcut must
  // not apply then, or the column would stay at 170.
  it('a title that surely fits still leaves its column no narrower than its minWidth', () => {
    const columns = [{ title: 'need:50', width: 170, minWidth: 240 }];
    fitTitleColumns(columns, measure, 1, 16);
    expect((columns[0] as { width: unknown }).width).toBe(240);
  });

  it.each([
    ['an operation column is never widened', { title: 'need:400', titleType: 'operation' }],
    ['an empty title is left alone', { title: '', width: 'wide' }],
  ])('%s and counts 150 without a readable width', (_case, column) => {
    const columns: unknown[] = [column];
    fitTitleColumns(columns, measure, 1);
    // A body width of 0 leaves no slack to hand out; with the default 1000 the empty-titled column
    // would flex and hide the 150 being checked.
    expect(layoutOf(columns, { maxWidth: 0 }).widths).toEqual([150]);
  });

  it('a grouped column with fitChildren takes its children\'s label widths, then its own title if wider', () => {
    const narrow = { title: 'need:100', titleType: 'children', fitChildren: true, children: [{ label: 'need:60' }, { label: 'need:90' }] };
    const wide = { title: 'need:200', titleType: 'children', fitChildren: true, children: [{ label: 'need:60' }, { label: 'need:90' }] };
    const columns = [narrow, wide];
    // The order matters: child fitting overwrites the column's width with the children's sum, 60 +
    // 90 = 150. Run after the title fitting, it would cut the wide column from 200 back to 150.
    fitChildColumns(columns, measure, 1);
    fitTitleColumns(columns, measure, 1);
    // Children get their widths as text, while the grouped column itself gets a number.
    expect(narrow.children.map((c) => (c as { width?: unknown }).width)).toEqual(['60', '90']);
    expect((narrow as { width?: unknown }).width).toBe(150);
    expect((wide as { width?: unknown }).width).toBe(200);
  });

  it('gives the same widths when run again on its own output, at any design scale', () => {
    const columns: unknown[] = [{ title: 'need:90' }, { title: 'need:50', width: 80, minWidth: 100 }];
    // Measurer and design unit grow by the same 1.5, so the needs stay 90 and 50 in design units;
    // the second column then ends at its minimum of 100.
    fitTitleColumns(columns, (t) => measure(t) * 1.5, 1.5);
    // A text snapshot is needed because the second run writes into the same objects; a kept
    // reference would compare them with themselves.
    const once = JSON.stringify(columns);
    fitTitleColumns(columns, (t) => measure(t) * 1.5, 1.5);
    expect(JSON.stringify(columns)).toBe(once);
  });
});

describe('resolveLayout', () => {
  // Slack is the body less the columns: 1000 - 300 = 700 goes to one column, and the others keep
  // their widths. In the case with the floor of 48, the columns add up to 1048 while the reported
  // table width stays at the body's 1000.
  it.each([
    ['the widest column takes the slack', [{ key: 'a', width: 100 }, { key: 'b', width: 200 }], {}, [100, 900], 1000],
    ['a "content" column takes it even when narrower', [{ key: 'content', width: 100 }, { key: 'b', width: 200 }], {}, [800, 200], 1000],
    ['an operation column never flexes', [{ key: 'a', width: 100 }, { key: 'op', titleType: 'operation', width: 300 }], {}, [700, 300], 1000],
    ['wider than the body: the table is wider and nothing shrinks', [{ key: 'a', width: 700 }, { key: 'b', width: 600 }], {}, [700, 600], 1300],
    ['fitToWidth shrinks the flex column to fit exactly', [{ key: 'a', width: 400 }, { key: 'b', width: 800 }], { fitToWidth: true }, [400, 600], 1000],
    ['fitToWidth never shrinks below 48', [{ key: 'content', width: 60 }, { key: 'b', width: 1000 }], { fitToWidth: true }, [48, 1000], 1000],
    ['the checkbox column counts 60', [{ key: 'a', width: 100 }], { showCheckbox: true }, [940], 1000],
    ['no columns: the body width, or the checkbox column when wider', [], { showCheckbox: true, maxWidth: 40 }, [], 60],
  ])('%s', (_case, columns, options, widths, width) => {
    const layout = layoutOf(columns as unknown[], options);
    expect(layout.widths).toEqual(widths);
    expect(layout.width).toBe(width);
  });

  it('in the pinned layout looks for the flex column between the fixed columns and the last one', () => {
    const columns = [
      { key: 'a', width: 500 },
      { key: 'b', width: 400 },
      { key: 'c', width: 100 },
      { key: 'd', width: 120 },
      { key: 'last', width: 600 },
    ];
    // The columns total 1720, so 280 is left over. Only "c" and "d" may take it, and the wider "d"
    // grows from 120 to 400 although "a", "b" and "last" are all wider.
    const layout = layoutOf(columns, { pinned: true, fixedColumnCount: 2, maxWidth: 2000 });
    expect(layout.widths).toEqual([500, 400, 100, 400, 600]);
  });

  it('in the pinned layout never flexes the last column, pinned or not', () => {
    const layout = layoutOf([{ key: 'a', width: 100 }, { key: 'b', width: 50 }, { key: 'z', width: 300 }], { pinned: true, fixedColumnCount: 1 });
    expect(layout.widths).toEqual([100, 600, 300]);
  });

  it('counts a non-map column 150 wide and never flexes it', () => {
    expect(layoutOf(['not a map', { key: 'a', width: 100 }]).widths).toEqual([150, 850]);
  });
});

describe('pinnedSplit', () => {
  const columns = [{ key: 'a', width: 100 }, { key: 'b', width: 100 }, { key: 'c', width: 300 }, { key: 'd', width: 200 }];

  it('keeps the checkbox and fixed columns left, the last right, and fills the middle to the body', () => {
    // The slack of 240 is already in column "c" here (300 + 240 = 540), so the three segment
    // widths add up to the body's 1000.
    const layout = layoutOf(columns, { pinned: true, fixedColumnCount: 2, showCheckbox: true, maxWidth: 1000 });
    const split = pinnedSplit(columns, layout, 2, true, 1000, 1);
    expect(split.left.columns.map((c) => (c as { key: string }).key)).toEqual(['a', 'b']);
    expect(split.middle.columns.map((c) => (c as { key: string }).key)).toEqual(['c']);
    expect(split.right?.columns).toEqual([columns[3]]);
    expect([split.leftWidth, split.middleWidth, split.rightWidth]).toEqual([260, 540, 200]);
  });

  it('leaves at least one column to the middle when every column is fixed', () => {
    // The two functions clamp 9 differently: resolveLayout allows all four columns to be fixed and
    // so finds none to flex, while pinnedSplit stops at three. The middle keeps its column here
    // because the last one is not pinned.
    const layout = layoutOf(columns, { pinned: true, fixedColumnCount: 9 });
    const split = pinnedSplit(columns, layout, 9, false, 1000, 1);
    expect(split.left.columns).toHaveLength(3);
    expect(split.middle.columns).toEqual([columns[3]]);
    expect(split.right).toBeNull();
  });
});

describe('childLogicalWidths', () => {
  // Own widths are taken as they are and need not fill the parent: 80 + 120 leaves 100 of the 300
  // unused.
  it.each([
    ['an equal share without widths', [{}, {}, {}], 300, [100, 100, 100]],
    ['own widths as number or text', [{ width: 80 }, { width: '120' }], 300, [80, 120]],
    ['an unreadable width falls back to the share', [{ width: 'x' }, 'plain'], 300, [150, 150]],
    ['no children', [], 300, []],
  ])('%s', (_case, children, parent, widths) => {
    expect(childLogicalWidths(children, parent)).toEqual(widths);
  });
});

describe('merging', () => {
  const rows = ['08:00', '08:00', '08:00', '09:00', '09:30', '09:30'].map((time) => ({ time }));

  it('merges runs of equal times and stops the lines inside a run at the merge column', () => {
    const runs = mergeRuns(rows, 'time');
    expect(runs).toEqual([
      { start: 0, count: 3, text: '08:00' },
      { start: 4, count: 2, text: '09:30' },
    ]);
    // Rows 2 and 5 end their runs, so their lines run across and close the merged cell. The lone
    // 09:00 in row 3 forms no run.
    expect([...mergeGapRows(runs)].sort()).toEqual([0, 1, 4]);
  });

  it.each([
    ['a single row', [{ time: '08:00' }], 'time'],
    ['an empty merge key', rows, ''],
    ['empty or absent times, even adjacent', [{ time: '' }, { time: '' }, {}, {}], 'time'],
  ])('gives no runs for %s', (_case, list, key) => {
    expect(mergeRuns(list, key)).toEqual([]);
  });

  it('finds the merge column only in the segment that holds it, after the checkbox column', () => {
    const columns = [{ key: 'name' }, { key: 'time' }];
    // Widths come in as design units and the span goes out in CSS pixels: (60 + 100) × 2 = 320 and
    // 120 × 2 = 240.
    expect(mergeSpan('time', columns, [100, 120], 60, 2)).toEqual({ left: 320, width: 240 });
    expect(mergeSpan('time', [{ key: 'name' }], [100], 0, 1)).toBeNull();
  });

  it.each([
    ['a gap row splits around the span', true, { left: 100, width: 50 }, [{ left: 0, width: 100 }, { left: 150, width: 250 }]],
    ['a gap row with the span at the left edge has no left piece', true, { left: 0, width: 50 }, [{ left: 50, width: 350 }]],
    ['any other row runs across', false, { left: 100, width: 50 }, [{ left: 0, width: 400 }]],
  ])('row lines: %s', (_case, gap, span, pieces) => {
    expect(rowLinePieces(gap, span, 400)).toEqual(pieces);
  });
});

describe('device pixels and the row window', () => {
  // At two device pixels per CSS pixel, 48.25 is 96.5 device pixels, which rounds to 97 and gives
  // 48.5. Values that round to nothing are raised to one device pixel, so a line cannot vanish.
  it.each([
    [0.2, 1, 1],
    [48.3, 1, 48],
    [48.25, 2, 48.5],
    [0.1, 3, 1 / 3],
  ])('snapPx(%d, dpr %d) is %d, never under one device pixel', (value, dpr, snapped) => {
    expect(snapPx(value, dpr)).toBeCloseTo(snapped, 10);
  });

  // Math.round alone would turn -2.5 into -2. Unlike snapPx there is no lower bound, since 0 is a
  // valid position.
  it('snapOffset rounds halves away from zero and can be 0', () => {
    expect(snapOffset(2.5, 1)).toBe(3);
    expect(snapOffset(-2.5, 1)).toBe(-3);
    expect(snapOffset(0.2, 1)).toBe(0);
  });

  it('renders the rows in view plus the overscan, clamped to the rows there are', () => {
    expect(rowWindow(0, 480, 48, 400, 6)).toEqual({ first: 0, last: 16 });
    // Row 100 is the first in view and row 110 the first below it; six more on either side give 94
    // and 116, the end being excluded.
    expect(rowWindow(4800, 480, 48, 400, 6)).toEqual({ first: 94, last: 116 });
    expect(rowWindow(19_000, 480, 48, 400, 6)).toEqual({ first: 389, last: 400 });
  });
});

describe('bubbleGeometry', () => {
  const scale = { w: 1, h: 1 };

  it('centres over the cell, above it', () => {
    // The cell's centre is at 550 and half the bubble is 112, which gives the left edge of 438.
    const g = bubbleGeometry(200, 20, { left: 500, top: 300, width: 100, bottom: 348 }, 1440, scale);
    expect(g.width).toBe(224);
    expect(g.left).toBe(438);
    expect(g.top).toBeCloseTo(300 - 8 - (27 + 16));
  });

  // Unclamped, the bubble would start at -92 for the left cell and end at 1532 for the right one.
  // Each case compares just the field it names.
  it.each([
    ['near the top it goes below the cell', { left: 500, top: 20, width: 100, bottom: 68 }, { top: 76 }],
    ['near the left edge it stays 8 inside', { left: 0, top: 300, width: 40, bottom: 348 }, { left: 8 }],
    ['near the right edge it stays 8 inside', { left: 1400, top: 300, width: 40, bottom: 348 }, { left: 1440 - 8 - 224 }],
  ])('%s', (_case, box, expected) => {
    expect(bubbleGeometry(200, 20, box, 1440, scale)).toMatchObject(expected);
  });

  it('is never wider than the screen less 8 on each side', () => {
    expect(bubbleGeometry(5000, 20, { left: 500, top: 300, width: 100, bottom: 348 }, 1440, scale)).toMatchObject({ width: 1424, left: 8 });
  });
});

describe('element pools of the windows', () => {
  it.each([
    ['at the start, the places are the rows', 0, 5, [0, 1, 2, 3, 4]],
    ['three rows on, the three rows that came in hold the places the three that left held', 3, 5, [5, 6, 7, 3, 4]],
    ['a window a whole pool on lists its rows as the first did', 10, 5, [10, 11, 12, 13, 14]],
  ])('%s', (_case, first, pool, rows) => {
    const listed = Array.from({ length: pool }, (_, place) => indexAtPlace(place, first, pool));
    expect(listed).toEqual(rows);
    // Every row of the window once, each at the place its index keeps.
    expect([...listed].sort((a, b) => a - b)).toEqual(Array.from({ length: pool }, (_, k) => first + k));
    // Places serve as element keys, so two rows of one window must not share one, and a row must
    // keep its place while the window moves.
    expect(listed.every((row, place) => row % pool === place)).toBe(true);
  });

  it('no row window of a list is larger than its pool', () => {
    const pool = rowPoolSize(480, 48, 3);
    let largest = 0;
    // The step of 7 shares no factor with the row height of 48, so the scan meets aligned and
    // unaligned offsets alike. An unaligned one shows a part row at both ends and needs the full
    // 17.
    for (let offset = 0; offset <= 400 * 48; offset += 7) {
      const { first, last } = rowWindow(offset, 480, 48, 400, 3);
      largest = Math.max(largest, last - first);
    }
    expect(largest).toBeLessThanOrEqual(pool);
    // The pool may exceed the largest window by one row at most, which keeps it from growing
    // needlessly.
    expect(pool - largest).toBeLessThanOrEqual(1);
  });

  it('no column window is larger than its pool, for columns of mixed widths', () => {
    // The run of 10s crowds many columns into one span, and the zero-width column checks that a
    // column without extent does not upset the count.
    const widths = [120, 90, 40, 300, 90, 90, 10, 10, 10, 200, 90, 60, 0, 90, 150, 90];
    const offsets = columnOffsets(widths, 20, 1.5);
    const span = 500;
    const pool = columnPoolSize(offsets, widths, 1.5, span);
    let largest = 0;
    // The scan starts left of the segment and goes on past its right end at 2190, so partly filled
    // and empty windows are covered too.
    for (let from = -200; from < 4000; from += 3) {
      const { first, last } = columnWindow(offsets, widths, 1.5, from, from + span);
      largest = Math.max(largest, last - first);
    }
    // Equality is asked for here: a smaller pool would give two columns the same place, and a
    // larger one would hold places no window fills.
    expect(pool).toBe(largest);
  });

});
