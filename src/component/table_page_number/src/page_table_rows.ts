// The arithmetic of the paged table: title fitting, column widths, the pinned split, merge
// runs, the merge column's span, the rows in view and device-pixel snapping. No DOM but the
// canvas text measurer at the end, so all of it can be checked on its own.

/** A column map as callers hand it; the table writes "width" (and children's "width") into it. */
export type PageTableColumn = Record<string, unknown>;
/** A row map: column key → value (text, number, a ready-made element, or absent). */
export type PageTableRow = Record<string, unknown>;

/** A text style of the table: size in sp design units, CSS colour and weight. */
export interface PageTableTextStyle {
  readonly fontSize?: number;
  readonly color?: string;
  readonly fontWeight?: number | string;
}

/** The CSS font of `style` with one sp `spPx` CSS pixels wide, for measuring and drawing alike. */
export const cssFontOf = (style: PageTableTextStyle, spPx: number, family: string) =>
  `${style.fontWeight ?? 400} ${(style.fontSize ?? 14) * spPx}px ${family}`;

/** Width of a column whose "width" is absent or unreadable, in design units. */
const defaultColumnWidth = 150;
/** The flex column never shrinks below this, in design units. */
const minFlexWidth = 48;
/** Width of the checkbox column, in design units. */
export const checkboxColumnWidth = 60;
/** Space added to a measured title so it never touches the cell's borders, in design units. */
const titlePadding = 32;

export const isColumnMap = (value: unknown): value is PageTableColumn =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value's text form; absent (undefined or null) reads as an empty text. */
export const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A decimal number from a number or a text holding one; null when it does not read. */
export function parseDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  // Number('') is 0 and Number('0x10') is 16: only plain decimals count.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) ? parsed : null;
}

export const isOperationColumn = (column: PageTableColumn) => textOf(column.titleType).includes('operation');

/** A grouped (two-level) column: "titleType" says "children" and "children" is a non-empty list. */
export const hasChildren = (column: PageTableColumn) =>
  textOf(column.titleType).includes('children') && Array.isArray(column.children) && column.children.length > 0;

/** The column's width in design units: 150 for a non-map entry or an absent or unreadable "width". */
export function colWidth(column: unknown): number {
  if (!isColumnMap(column)) return defaultColumnWidth;
  return parseDecimal(column.width) ?? defaultColumnWidth;
}

/** Text width in CSS pixels on one line; the component passes the canvas measurer. */
export type MeasureText = (text: string) => number;

/**
 * Gives every "fitChildren" column children as wide as their labels (plus 32) and itself their
 * sum. `measureLabel` measures in the sub-header style; `dwPx` is one horizontal design unit.
 */
export function fitChildColumns(columns: readonly unknown[], measureLabel: MeasureText, dwPx: number) {
  for (const column of columns) {
    if (!isColumnMap(column) || column.fitChildren !== true || !Array.isArray(column.children)) continue;
    let sum = 0;
    for (const child of column.children) {
      if (!isColumnMap(child)) continue;
      const width = measureLabel(textOf(child.label)) / dwPx + titlePadding;
      child.width = String(width);
      sum += width;
    }
    if (sum > 0) column.width = sum;
  }
}

/**
 * Widens every column to its title (plus 32): only ever widens, and running it again on its
 * own output changes nothing. Operation columns and empty titles are left alone. `emPx`, the
 * title font's size in CSS pixels, lets it skip titles that surely fit.
 */
export function fitTitleColumns(columns: readonly unknown[], measureTitle: MeasureText, dwPx: number, emPx?: number) {
  for (const column of columns) {
    if (!isColumnMap(column) || isOperationColumn(column)) continue;
    const title = textOf(column.title);
    if (title === '') continue;
    // No glyph is wider than 1.2 em: a title whose characters fit so into the given width
    // need not be measured, which a harmonic page would do 80 times on opening. A width below
    // the column's minimum still goes the long way, which widens it.
    const given = parseDecimal(column.width);
    const floor = column.minWidth === undefined ? 0 : (parseDecimal(column.minWidth) ?? 0);
    if (emPx !== undefined && given !== null && given >= floor && (title.length * 1.2 * emPx) / dwPx + titlePadding <= given) continue;
    const need = measureTitle(title) / dwPx + titlePadding;
    if (hasChildren(column)) {
      const current = parseDecimal(column.width) ?? defaultColumnWidth;
      if (need > current) column.width = need;
      continue;
    }
    let width = need;
    // A present but unreadable width counts as 0, so the title's need takes its place.
    if (column.width !== undefined) width = Math.max(width, parseDecimal(column.width) ?? 0);
    if (column.minWidth !== undefined) width = Math.max(width, parseDecimal(column.minWidth) ?? 0);
    column.width = width;
  }
}

/** The resolved widths: design units for the columns, CSS pixels for the whole. */
export interface TableLayout {
  readonly checkWidth: number;
  readonly widths: readonly number[];
  readonly width: number;
}

export interface ResolveLayoutInput {
  readonly columns: readonly unknown[];
  readonly showCheckbox: boolean;
  readonly fixedColumnCount: number;
  readonly pinned: boolean;
  /** The width given to the body, CSS pixels. */
  readonly maxWidth: number;
  readonly fitToWidth: boolean;
  readonly dwPx: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);
const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

/** The column that takes the slack: a "content" column first, else the widest, leftmost on ties. */
function flexColumnIndex(columns: readonly unknown[], widths: readonly number[], from: number, to: number): number | null {
  for (let i = from; i < to; i += 1) {
    const column = columns[i];
    if (isColumnMap(column) && !isOperationColumn(column) && textOf(column.key) === 'content') return i;
  }
  let best: number | null = null;
  for (let i = from; i < to; i += 1) {
    const column = columns[i];
    if (!isColumnMap(column) || isOperationColumn(column)) continue;
    if (best === null || widths[i]! > widths[best]!) best = i;
  }
  return best;
}

/**
 * Final column widths for a body `maxWidth` wide: the flex column absorbs the slack (and, with
 * `fitToWidth`, the excess down to 48). In the pinned layout the leading fixed columns and the
 * last column never flex.
 */
export function resolveLayout({ columns, showCheckbox, fixedColumnCount, pinned, maxWidth, fitToWidth, dwPx }: ResolveLayoutInput): TableLayout {
  const widths = columns.map(colWidth);
  const n = widths.length;
  const checkWidth = showCheckbox ? checkboxColumnWidth : 0;
  let total = checkWidth + sum(widths);
  const totalPx = total * dwPx;
  const lead = pinned ? clamp(Math.trunc(fixedColumnCount), 0, n) : 0;
  const flexEnd = pinned && lead < n ? n - 1 : n;
  const flex = flexColumnIndex(columns, widths, lead, flexEnd);
  const x = maxWidth;

  if (x > totalPx + 0.5 && n > 0) {
    if (flex !== null) {
      const extra = (x - totalPx) / dwPx;
      widths[flex] = widths[flex]! + extra;
      total += extra;
    }
  } else if (fitToWidth && totalPx > x + 0.5 && n > 0 && flex !== null) {
    widths[flex] = Math.max(minFlexWidth, widths[flex]! - (totalPx - x) / dwPx);
    total = checkWidth + sum(widths);
  }
  if (fitToWidth && n > 0 && flex !== null) {
    // Rounding of the steps above can leave a sliver; the flex column takes it up exactly.
    const diff = (checkWidth + sum(widths)) * dwPx - x;
    if (Math.abs(diff) > 0.05) widths[flex] = Math.max(minFlexWidth, (widths[flex]! * dwPx - diff) / dwPx);
  }
  const width = fitToWidth ? x : Math.max(x, total * dwPx);
  return { checkWidth, widths, width };
}

/** One segment of the pinned layout: its columns and their widths (design units). */
export interface TableSegment {
  readonly columns: readonly unknown[];
  readonly widths: readonly number[];
}

export interface PinnedSplit {
  readonly left: TableSegment;
  readonly middle: TableSegment;
  readonly right: TableSegment | null;
  /** CSS pixels; the left segment includes the checkbox column. */
  readonly leftWidth: number;
  readonly middleWidth: number;
  readonly rightWidth: number;
}

/** Splits the columns into the left fixed part, the scrolling middle and the pinned last column. */
export function pinnedSplit(columns: readonly unknown[], layout: TableLayout, fixedColumnCount: number, pinLastColumn: boolean, bodyWidth: number, dwPx: number): PinnedSplit {
  const n = columns.length;
  const lead = n === 0 ? 0 : clamp(Math.trunc(fixedColumnCount), 0, n - 1);
  const lastPinned = pinLastColumn && n > 0;
  const middleEnd = lastPinned ? n - 1 : n;
  const segment = (from: number, to: number): TableSegment => ({
    columns: columns.slice(from, Math.max(from, to)),
    widths: layout.widths.slice(from, Math.max(from, to)),
  });
  const left = segment(0, lead);
  const middle = segment(lead, middleEnd);
  const right = lastPinned ? segment(n - 1, n) : null;
  const leftWidth = (layout.checkWidth + sum(left.widths)) * dwPx;
  const rightWidth = right ? sum(right.widths) * dwPx : 0;
  const middleWidth = Math.max(sum(middle.widths) * dwPx, bodyWidth - leftWidth - rightWidth, 0);
  return { left, middle, right, leftWidth, middleWidth, rightWidth };
}

/** Widths of a grouped column's children in design units: their own "width", else an equal share. */
export function childLogicalWidths(children: readonly unknown[], parentWidth: number): number[] {
  if (children.length === 0) return [];
  const share = parentWidth / children.length;
  return children.map((child) => (isColumnMap(child) ? parseDecimal(child.width) ?? share : share));
}

/** Consecutive rows sharing one merged "time" cell. */
export interface MergeRun {
  readonly start: number;
  /** At least 2. */
  readonly count: number;
  /** Never empty. */
  readonly text: string;
}

const mergeText = (row: unknown) => (isColumnMap(row) ? textOf(row.time) : '');

/**
 * Runs of at least two consecutive rows with the same non-empty "time". Whatever the merge
 * key names, the runs are formed on "time": that is the only column the screens merge.
 */
export function mergeRuns(rows: readonly unknown[], mergeKey: string | null | undefined): MergeRun[] {
  if (!mergeKey || rows.length < 2) return [];
  const runs: MergeRun[] = [];
  let start = 0;
  for (let i = 1; i <= rows.length; i += 1) {
    const text = mergeText(rows[start]);
    if (i < rows.length && text !== '' && mergeText(rows[i]) === text) continue;
    if (text !== '' && i - start >= 2) runs.push({ start, count: i - start, text });
    start = i;
  }
  return runs;
}

/** The run holding row `index`, or null. */
export function mergeRunAt(runs: readonly MergeRun[], index: number): MergeRun | null {
  return runs.find((run) => run.start <= index && index < run.start + run.count) ?? null;
}

/** Rows whose bottom line stops at the merge column: every row of a run but its last. */
export function mergeGapRows(runs: readonly MergeRun[]): Set<number> {
  const rows = new Set<number>();
  for (const run of runs) for (let i = run.start; i < run.start + run.count - 1; i += 1) rows.add(i);
  return rows;
}

/** Where the merge column lies in a segment, CSS pixels from the segment's left edge. */
export interface MergeSpan {
  readonly left: number;
  readonly width: number;
}

/** Null when the segment has no column keyed `mergeKey`. */
export function mergeSpan(mergeKey: string | null | undefined, columns: readonly unknown[], widths: readonly number[], checkWidth: number, dwPx: number): MergeSpan | null {
  if (!mergeKey) return null;
  let x = checkWidth * dwPx;
  for (let i = 0; i < columns.length; i += 1) {
    const column = columns[i];
    const w = (widths[i] ?? 0) * dwPx;
    if (isColumnMap(column) && textOf(column.key) === mergeKey) return { left: x, width: w };
    x += w;
  }
  return null;
}

/** The horizontal pieces of one row line: split around the merge column inside a run. */
export function rowLinePieces(isGapRow: boolean, span: MergeSpan | null, width: number): Array<{ left: number; width: number }> {
  if (!isGapRow || !span || span.width <= 0) return [{ left: 0, width }];
  const pieces: Array<{ left: number; width: number }> = [];
  if (span.left > 0.5) pieces.push({ left: 0, width: span.left });
  const right = span.left + span.width;
  if (width - right > 0) pieces.push({ left: right, width: width - right });
  return pieces;
}

/** Rows to render for a viewport `height` high at `offset`, with `overscan` rows either side. */
export function rowWindow(offset: number, height: number, rowHeight: number, count: number, overscan: number) {
  if (count <= 0 || rowHeight <= 0) return { first: 0, last: 0 };
  const first = Math.max(0, Math.floor(offset / rowHeight) - overscan);
  const last = Math.min(count, Math.ceil((offset + Math.max(height, 0)) / rowHeight) + overscan);
  return { first, last: Math.max(first, last) };
}

/** Left edges in CSS pixels of a segment's columns, after its checkbox column. */
export function columnOffsets(widths: readonly number[], checkWidth: number, dwPx: number): number[] {
  let x = checkWidth * dwPx;
  return widths.map((w) => {
    const left = x;
    x += w * dwPx;
    return left;
  });
}

/** The columns that meet the span [from, to) of CSS pixels: first included, last excluded. */
export function columnWindow(offsets: readonly number[], widths: readonly number[], dwPx: number, from: number, to: number) {
  let first = 0;
  while (first < offsets.length && offsets[first]! + (widths[first] ?? 0) * dwPx <= from) first += 1;
  let last = first;
  while (last < offsets.length && offsets[last]! < to) last += 1;
  return { first, last };
}

/**
 * The row (or column) a window from `first` puts at pool place `place`: each index keeps the
 * place `index % pool`, so listing the places in order lists a moving window's elements in an
 * order that never changes. At the start of the list it is the index itself.
 */
export const indexAtPlace = (place: number, first: number, pool: number) => first + ((place - (first % pool) + pool) % pool);

/** The most rows `rowWindow` ever returns for a list `height` high: ceil(height / rowHeight) + 1 + 2 × overscan. */
export function rowPoolSize(height: number, rowHeight: number, overscan: number): number {
  if (rowHeight <= 0) return 1;
  return Math.ceil(Math.max(height, 0) / rowHeight) + 1 + 2 * overscan;
}

/** The most columns `columnWindow` ever returns for a span `span` CSS pixels wide, at least 1. */
export function columnPoolSize(offsets: readonly number[], widths: readonly number[], dwPx: number, span: number): number {
  // The most columns meet a span that starts just inside some column's right edge.
  let most = 1;
  let last = 0;
  for (let first = 0; first < offsets.length; first += 1) {
    const from = offsets[first]! + (widths[first] ?? 0) * dwPx - 1e-6;
    if (last < first) last = first;
    while (last < offsets.length && offsets[last]! < from + span) last += 1;
    most = Math.max(most, last - first);
  }
  return most;
}

// Math.round sends -2.5 to -2; lines and offsets round halves away from zero.
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** The value on whole device pixels, but at least one device pixel. */
export const snapPx = (value: number, dpr: number) => Math.max(1, roundHalfAway(value * dpr)) / dpr;

/** An offset on whole device pixels; can be 0. */
export const snapOffset = (value: number, dpr: number) => roundHalfAway(value * dpr) / dpr || 0;

/** Width of every line and border of the table: one dw, at least one CSS pixel, on device pixels. */
export const hairline = (dwPx: number, dpr: number) => snapPx(dwPx < 1 ? 1 : dwPx, dpr);

let fontFamily = '';

/** The page's font family as the theme set it, for measuring titles before they are drawn. */
export function bodyFontFamily(): string {
  if (!fontFamily && typeof document !== 'undefined' && document.body) fontFamily = getComputedStyle(document.body).fontFamily;
  return fontFamily || 'sans-serif';
}

// One canvas for all measuring, with the widths cached per font: fitting measures every title
// on every render, and the same few titles come back each time.
let measureContext: CanvasRenderingContext2D | null | undefined;
let measureFont = '';
const measured = new Map<string, Map<string, number>>();
const maxCachedPerFont = 2000;

/** Width in CSS pixels of `text` on one line in the CSS `font`; 0 where no canvas exists. */
export function measureTextWidth(text: string, font: string): number {
  if (text === '') return 0;
  let widths = measured.get(font);
  const cached = widths?.get(text);
  if (cached !== undefined) return cached;
  if (measureContext === undefined) measureContext = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!measureContext) return 0;
  // Setting a font parses it, dearer than the measuring: only a new one is set.
  if (font !== measureFont) {
    measureContext.font = font;
    measureFont = font;
  }
  const width = measureContext.measureText(text).width;
  if (!widths) {
    widths = new Map();
    measured.set(font, widths);
  }
  if (widths.size >= maxCachedPerFont) widths.clear();
  widths.set(text, width);
  return width;
}
