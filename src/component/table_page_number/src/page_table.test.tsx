/*
 * These tests mount the whole table in jsdom and cover checked rows, cell texts, the reuse of
 * elements while scrolling, and layout. `table()` builds a seven-row table with checkboxes, and
 * each test overrides the props it cares about. Most cases use the default pinned layout, whose
 * left, middle and right parts have test ids of their own; those that set `pinStartEnd` to false
 * use the plain list. The stubs for height and text width sit on shared prototypes, so they are
 * installed before the first test and undone after the last.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { PageTable, type PageTableProps, type PageTableRow } from './page_table';

// jsdom lays nothing out: give every list a viewport, and the canvas a measurer, so the rows
// in view are all of them and title fitting has widths to work with.
const restore: Array<() => void> = [];
beforeAll(() => {
  // The stub shadows the getter jsdom keeps further up the prototype chain, so deleting it brings
  // the real one back. `getContext` is overwritten in place and has to be saved first.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });
  const getContext = HTMLCanvasElement.prototype.getContext;
  // Widths depend on the character count alone, so `名称` measures 40 whatever the font.
  HTMLCanvasElement.prototype.getContext = (() => ({ font: '', measureText: (text: string) => ({ width: text.length * 20 }) })) as never;
  restore.push(
    () => Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight'),
    () => {
      HTMLCanvasElement.prototype.getContext = getContext;
    },
  );
});
afterAll(() => restore.forEach((undo) => undo()));

/**
 * `start` continues the numbering on a later page: `rowsOf(7, 10)` runs from `08:10` / `表计11` to
 * `08:16` / `表计17`. Counts above 60 go on past minute 59, which does no harm, as the times serve
 * as distinct labels.
 */
const rowsOf = (count: number, start = 0): PageTableRow[] =>
  Array.from({ length: count }, (_, i) => ({ time: `08:${String(start + i).padStart(2, '0')}`, name: `表计${start + i + 1}` }));

/**
 * A fresh list for each call, because the table writes fitted widths into the column maps it is
 * given; a shared one would carry them from test to test.
 */
const columns = () => [
  { key: 'time', title: '时间', width: 120 },
  { key: 'name', title: '名称', width: 160 },
];

/**
 * The overrides are spread last, so they win over the defaults.
 */
const table = (overrides: Partial<PageTableProps> = {}) => (
  <PageTable columns={columns()} rows={rowsOf(7)} titleHeight={56} fallbackWidth={1380} headerColor="#EAEFF6" showCheckbox {...overrides} />
);

/**
 * Looking inside the left part leaves out the header's box, so index 0 is the first row.
 */
const rowChecks = () => within(screen.getByTestId('page-table-rows-left')).getAllByRole('checkbox');
// The header comes first in the document.
const headerCheck = () => screen.getAllByRole('checkbox')[0]!;
/**
 * Gives the positions of the checked boxes in the list, which equal the row indexes while the list
 * is drawn from its first row in order.
 */
const checkedRows = () => rowChecks().flatMap((box, i) => (box.getAttribute('aria-checked') === 'true' ? [i] : []));

describe('checked rows', () => {
  it('the header box checks every row of the page and unchecks them all', () => {
    const onCheckedChanged = vi.fn();
    render(table({ onCheckedChanged }));
    expect(headerCheck()).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(headerCheck());
    expect(onCheckedChanged).toHaveBeenLastCalledWith([0, 1, 2, 3, 4, 5, 6]);
    expect(checkedRows()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // The click goes to the cell around the box, so a tap beside the box has to count as well.
    fireEvent.click(rowChecks()[3]!.parentElement!);
    expect(headerCheck()).toHaveAttribute('aria-checked', 'false');
    // Six of seven rows are checked now. The first click must complete the selection and the
    // second empty it; if a partial selection were cleared first, the last report would hold all
    // seven.
    fireEvent.click(headerCheck());
    fireEvent.click(headerCheck());
    expect(onCheckedChanged).toHaveBeenLastCalledWith([]);
  });

  it('reports the checked rows ascending after each tap on a row cell', () => {
    const onCheckedChanged = vi.fn();
    render(table({ onCheckedChanged }));
    fireEvent.click(rowChecks()[5]!.parentElement!);
    fireEvent.click(rowChecks()[2]!.parentElement!);
    // Row 5 was tapped before row 2, yet the second report is [2, 5]: the order is by row, not by
    // tap.
    expect(onCheckedChanged.mock.calls).toEqual([[[5]], [[2, 5]]]);
  });

  it('with no rows the header box shows unchecked', () => {
    render(table({ rows: [] }));
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    // "All rows checked" is trivially true of an empty list, so this case needs its own answer.
    expect(headerCheck()).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('a shorter row list on the same page drops the checks beyond it and reports nothing', () => {
    const onCheckedChanged = vi.fn();
    const { rerender } = render(table({ rows: rowsOf(10), onCheckedChanged }));
    fireEvent.click(rowChecks()[2]!.parentElement!);
    fireEvent.click(rowChecks()[8]!.parentElement!);
    // The two taps have already been reported; clearing the calls leaves only what the shorter
    // list might cause.
    onCheckedChanged.mockClear();
    rerender(table({ rows: rowsOf(4), onCheckedChanged }));
    expect(checkedRows()).toEqual([2]);
    // Growing back to ten rows shows that the check on row 8 was really dropped, not just hidden
    // while the row was away.
    rerender(table({ rows: rowsOf(10), onCheckedChanged }));
    expect(checkedRows()).toEqual([2]);
    expect(onCheckedChanged).not.toHaveBeenCalled();
  });

  // Regression: checks were kept by index across pages, so rows nobody picked on the next
  // page came up checked and a batch action reached them.
  it('a new page clears the checks and tells the page the list is empty', () => {
    const onCheckedChanged = vi.fn();
    const pagination = (page: number) => ({ page, pageSize: 10, total: 30 });
    const { rerender } = render(table({ rows: rowsOf(10), pagination: pagination(1), onCheckedChanged, selectedCountText: (n) => `已选中: ${n} 条` }));
    fireEvent.click(rowChecks()[8]!.parentElement!);
    fireEvent.click(rowChecks()[9]!.parentElement!);
    expect(screen.getByTestId('page-number-leading')).toHaveTextContent('已选中: 2 条');
    // The last page is shorter: rows 8 and 9 go with the row count, and the page still hears [].
    rerender(table({ rows: rowsOf(7, 10), pagination: pagination(2), onCheckedChanged, selectedCountText: (n) => `已选中: ${n} 条` }));
    expect(checkedRows()).toEqual([]);
    // The page number and the row count change in the same render. The table looks at the page
    // first, since the drop for a shorter list is silent and the caller would go on holding rows 8
    // and 9.
    expect(onCheckedChanged).toHaveBeenLastCalledWith([]);
    expect(screen.getByTestId('page-number-leading')).toHaveTextContent('已选中: 0 条');
  });

  it('the caller\'s own checked list is taken as given, keeps only real rows and survives a page change', () => {
    const pagination = (page: number) => ({ page, pageSize: 10, total: 30 });
    const { rerender } = render(table({ rows: rowsOf(10), checkedIndexes: [0, 3, 12], pagination: pagination(1) }));
    // Index 12 has no row among the ten, so it is left out.
    expect(checkedRows()).toEqual([0, 3]);
    rerender(table({ rows: rowsOf(10, 10), checkedIndexes: [0, 3, 12], pagination: pagination(2) }));
    // With `checkedIndexes` given, the table copies that list after a render instead of clearing
    // on a new page, so the caller decides what stays checked.
    expect(checkedRows()).toEqual([0, 3]);
    rerender(table({ rows: rowsOf(10, 10), checkedIndexes: [7], pagination: pagination(2) }));
    expect(checkedRows()).toEqual([7]);
  });
});

describe('cells', () => {
  const cellTexts = (testId: string) => within(screen.getByTestId(testId)).getAllByText(/.*/, { selector: '.page-table__cell-text' }).map((el) => el.textContent);

  it('shows "--" for an absent or null value, keeps an empty text empty and shows 0', () => {
    // The second row has a time of 0 and no name at all. Zero has to print as `0`, so a plain
    // truthiness test would not do for spotting absent values.
    render(table({ rows: [{ time: null, name: '' }, { time: 0 }], showCheckbox: false, fixedColumnCount: 1 }));
    expect(cellTexts('page-table-rows-left')).toEqual(['--', '0']);
    expect(cellTexts('page-table-rows')).toEqual(['', '--']);
  });

  it('places a value that is an element as it is', () => {
    render(table({ rows: [{ time: '08:00', name: <b data-testid="own-view">在线</b> }], fixedColumnCount: 1 }));
    expect(within(screen.getByTestId('page-table-rows')).getByTestId('own-view')).toHaveTextContent('在线');
  });

  it('numbers the middle headers from 1 and builds operation cells only in the pinned last column', () => {
    const withOperation = [...columns(), { key: 'extra', title: '备注' }, { key: 'op', title: '操作', titleType: 'operation' }];
    render(
      table({
        columns: withOperation,
        rows: [{ time: '08:00', name: 'A', extra: 'x', op: 'raw' }],
        fixedColumnCount: 1,
        pinLastColumn: true,
        operationBuilder: (i) => <button>详情{i}</button>,
      }),
    );
    // Time is pinned left and the operation column right, which leaves the name and the remark in
    // the middle as numbers 1 and 2.
    const header = screen.getByTestId('page-table-header-middle');
    expect(within(header).getByText('1')).toBeInTheDocument();
    expect(within(header).getByText('2')).toBeInTheDocument();
    // The builder receives the row index, hence `详情0`, and its button replaces the row's own value
    // `raw`.
    expect(within(screen.getByTestId('page-table-rows-right')).getByRole('button')).toHaveTextContent('详情0');
  });

  it('an operation column without a pinned last column shows the row\'s value, "--" when absent', () => {
    const withOperation = [...columns(), { key: 'op', title: '操作', titleType: 'operation' }];
    // `pinLastColumn` is left out, so the operation column sits among the middle ones and the
    // builder is ignored even though it is passed.
    render(table({ columns: withOperation, rows: [{ time: '08:00', name: 'A' }], fixedColumnCount: 1, operationBuilder: () => <button>详情</button> }));
    expect(screen.queryByRole('button', { name: '详情' })).toBeNull();
    expect(cellTexts('page-table-rows')).toEqual(['A', '--']);
  });

  it('a grouped column shows a sub-header and a sub-cell per child', () => {
    const grouped = [
      { key: 'time', title: '时间', width: 120 },
      { title: '电流', titleType: 'children', width: 300, children: [{ label: 'A相', prop: 'ia' }, { label: 'B相', prop: 'ib' }, { label: 'C相', prop: 'ic' }] },
    ];
    // The row holds the children's values directly under their `prop` names. `ib` is null and `ic`
    // is absent, and both must print as `--`.
    render(table({ columns: grouped, rows: [{ time: '08:00', ia: 1.5, ib: null }], showCheckbox: false, fixedColumnCount: 1 }));
    const header = screen.getByTestId('page-table-header-middle');
    expect(within(header).getByText('电流')).toBeInTheDocument();
    expect(['A相', 'B相', 'C相'].every((label) => within(header).queryByText(label))).toBe(true);
    expect(cellTexts('page-table-rows')).toEqual(['1.5', '--', '--']);
  });
});

describe('rows and columns in view', () => {
  // Returns the elements inserted under `list` during a scroll. An element that is moved counts as
  // well, since a move is recorded as a removal and an insertion. Text nodes are filtered out, as
  // a reused row may change its text.
  const elementsAdded = (list: HTMLElement, scroll: () => void) => {
    const observer = new MutationObserver(() => {});
    observer.observe(list, { childList: true, subtree: true });
    act(scroll);
    // The records are taken in the same synchronous run as the scroll; after an await they would
    // already have gone to the empty callback.
    const added = observer.takeRecords().flatMap((r) => [...r.addedNodes].filter((n) => n instanceof Element));
    observer.disconnect();
    return added;
  };
  // Returns a function to hand to `act`. Setting the offset in jsdom sends no scroll event, so the
  // event is fired by hand.
  const scrollTo = (el: HTMLElement, axis: 'top' | 'left', px: number) => () => {
    if (axis === 'top') el.scrollTop = px;
    else el.scrollLeft = px;
    fireEvent.scroll(el);
  };

  it('rows scrolled out hand their elements to the rows scrolled in, which show their own texts', () => {
    // jsdom has no content height: give the list room to scroll.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(100_000);
    render(table({ rows: rowsOf(200), pinStartEnd: false, showCheckbox: false }));
    const list = screen.getByTestId('page-table-rows');
    const rows = () => [...list.querySelectorAll<HTMLElement>('.page-table__row')];
    // At the start the second row stands exactly one row height from the top, which gives the
    // height in pixels without repeating the table's rounding.
    const rowHeight = parseFloat(rows()[1]!.style.top);
    // Deep enough that every place of the pool holds a row, then three rows further.
    act(scrollTo(list, 'top', 40 * rowHeight));
    const before = rows();
    // Every element stays where it stands in the list: none built anew, none moved.
    const added = elementsAdded(list, scrollTo(list, 'top', 43 * rowHeight));
    expect(added).toEqual([]);
    expect(rows()).toEqual(before);
    // Each row at its place with its own record, one row to a place; the window runs on past row 43.
    const shown = rows().map((row) => [parseFloat(row.style.top) / rowHeight, row.textContent] as const);
    // Reused elements keep their place in the document, so document order no longer follows row
    // order and the places are sorted first. They must then run on by one, with no gap and no row
    // drawn twice.
    const places = shown.map(([at]) => at).sort((a, b) => a - b);
    expect(places).toEqual(places.map((_, k) => places[0]! + k));
    // The text is checked against the place: the row at place 43 must read `08:43表计44`, so an
    // element that kept its former record would fail.
    expect(shown.every(([at, text]) => text === `08:${String(at).padStart(2, '0')}表计${at + 1}`)).toBe(true);
    expect(shown.some(([at]) => at === 43)).toBe(true);
    expect(shown.some(([at]) => at === 30)).toBe(false);
    // Puts back the real `scrollHeight`, which would otherwise stay faked for the tests that
    // follow.
    vi.restoreAllMocks();
  });

  it('draws the middle columns and their headers in view only, and a sideways scroll moves both windows', () => {
    const wide = [{ key: 'time', title: '时间', width: 120 }, ...Array.from({ length: 60 }, (_, c) => ({ key: `v${c}`, title: `列${c}`, width: 90 }))];
    // Each cell text names its row and column, such as `r0c12`, so a cell shows which column it
    // was drawn for.
    const rows = Array.from({ length: 5 }, (_, r) => Object.fromEntries([['time', `t${r}`], ...Array.from({ length: 60 }, (_, c) => [`v${c}`, `r${r}c${c}`])]));
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(100_000);
    render(table({ columns: wide, rows, fixedColumnCount: 1 }));
    const middle = screen.getByTestId('page-table-middle');
    const header = screen.getByTestId('page-table-header-middle');
    // The pattern picks out the titles and skips the plain column numbers that the middle header
    // shows as well.
    const titles = () => within(header).queryAllByText(/^列\d+$/).map((el) => Number(el.textContent!.slice(1)));
    // The first row's cells, left to right.
    const firstRowCells = () =>
      [...middle.querySelectorAll('.page-table__row')]
        .find((row) => row.textContent!.includes('r0c'))!
        .textContent!.match(/r0c\d+/g)!
        .map((text) => Number(text.slice(3)))
        .sort((a, b) => a - b);
    const drawn = titles();
    expect(drawn.length).toBeGreaterThan(5);
    // At the fallback width of 1380 about 15 columns of 90 fit, so under 30 leaves room for some
    // extra at the edges but not for all 60.
    expect(drawn.length).toBeLessThan(30);
    expect(firstRowCells()).toEqual(drawn);
    // Once every place of the pool holds a cell, the cells scrolled out hand their elements to
    // the cells scrolled in, which stay where they stand in their rows.
    const rowList = screen.getByTestId('page-table-rows');
    act(scrollTo(middle, 'left', 20 * 90));
    const cellsBefore = new Set(rowList.querySelectorAll('.page-table__cell'));
    // Three columns leave on the left and three come in on the right, and no element may be added
    // for them.
    expect(elementsAdded(rowList, scrollTo(middle, 'left', 23 * 90))).toEqual([]);
    act(scrollTo(middle, 'left', 40 * 90));
    // A jump far beyond the columns drawn before must also make do with the same set of cells.
    expect(new Set(rowList.querySelectorAll('.page-table__cell'))).toEqual(cellsBefore);
    const moved = titles();
    // The offset of 40 × 90 puts column 40 at the left edge, so column 45 is well inside the view
    // and column 0 far outside.
    expect(moved).toContain(45);
    expect(moved).not.toContain(0);
    expect(firstRowCells()).toEqual(moved);
    vi.restoreAllMocks();
  });
});

describe('layout', () => {
  it('writes the fitted widths into the caller\'s column maps', () => {
    const list: Array<Record<string, unknown>> = [{ key: 'time', title: '时' }, { key: 'name', title: '名称', minWidth: 240 }];
    // The list stays in a variable because the result is read from the maps themselves after the
    // render.
    render(table({ columns: list, pinStartEnd: false }));
    // One dw is one pixel at the design size; the stub measures 20 per character.
    expect(list.map((c) => c.width)).toEqual([52, 240]);
  });

  // Regression: the plain list measured its viewport once, on mount; mounted with no rows it
  // had nothing to measure, so rows arriving later drew only the overscan and left the rest blank.
  it('a plain table mounted with no rows draws as many rows when they arrive as one mounted with them', () => {
    const drawnRows = () => screen.getByTestId('page-table-rows').querySelectorAll('.page-table__row').length;
    const plain = (rows: PageTableRow[]) => table({ rows, pinStartEnd: false, showCheckbox: false });
    // The first mount sets the number to match. It is unmounted before the second, so that the
    // test id finds a single list.
    const { unmount } = render(plain(rowsOf(40)));
    const mountedWithRows = drawnRows();
    unmount();
    const { rerender } = render(plain([]));
    rerender(plain(rowsOf(40)));
    // Without this lower bound the comparison below would also pass if both mounts drew just a few
    // rows.
    expect(mountedWithRows).toBeGreaterThan(6);
    expect(drawnRows()).toBe(mountedWithRows);
  });

  it('without a pagination there is no page bar', () => {
    render(table());
    expect(screen.queryByTestId('page-number')).toBeNull();
  });

  it('hands the page chosen in the bar to the page with the rows\' vertical position', async () => {
    const onPageChanged = vi.fn();
    render(table({ pagination: { page: 1, pageSize: 10, total: 30 }, onPageChanged }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    });
    // The position object lets the page act on the rows' scrolling itself. The table stays on page
    // 1 until the caller passes a new `pagination`, so the call is all there is to check.
    expect(onPageChanged).toHaveBeenCalledWith(2, expect.objectContaining({ axis: 'y' }));
  });
});
