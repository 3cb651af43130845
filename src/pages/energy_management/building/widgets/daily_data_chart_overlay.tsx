import { type CSSProperties, forwardRef, memo, type ReactNode, useCallback, useLayoutEffect, useRef } from 'react';
import { fontFamily } from '../../../../app_theme';
import { measureTextWidth } from '../../../../component/table_page_number/src/page_table_rows';
import { type DesignScale, dh, dw, sp, useDesignScale } from '../../../../core/screen/design_units';
import { type S, useS } from '../../../../generated/l10n';
import { cssColor } from '../models/building_detail_models';
import { DailyChartCalc } from '../models/daily_chart_calc';
import type { DailyChartMetric } from '../models/daily_chart_metrics';
import { _compareFamilies } from './daily_data_chart_gestures';
import { _clamp, _seriesKeyOf, _seriesOrder } from './daily_data_chart_plot';

/** Where the value box goes, in the chart area's coordinates (CSS pixels). */
export interface _TipPlace {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly rowHeight: number;
  readonly labelWidth: number;
}

/** What the value box shows. */
export interface _TooltipProps {
  /** The chart area's size, CSS pixels. */
  readonly size: { readonly width: number; readonly height: number };
  /** The chart area's top-left corner in the viewport; null before the first layout. */
  readonly origin: { readonly x: number; readonly y: number } | null;
  readonly index: number;
  /** Row indexes of the hovered slot; empty when the index is outside the slot list. */
  readonly rows: readonly number[];
  readonly time: Date | null;
  readonly metrics: readonly DailyChartMetric[];
  readonly days: readonly Date[];
  readonly formatTick?: (time: Date) => string;
  readonly pointNames: readonly string[];
  readonly pointDeptIds: readonly number[];
  readonly compare: boolean;
  readonly compareUnits: boolean;
  readonly compareDevices: boolean;
  readonly deviceTable: boolean;
  readonly showBatchMeta: boolean;
  readonly meterRoleLabels: readonly string[];
  readonly energyTypeLabels: readonly string[];
  readonly batchNos: readonly string[];
  readonly batchStatuses: readonly string[];
  readonly dayAges: readonly string[];
}

/** The visible part of the screen: its size and the insets the system takes. */
export interface _Screen {
  readonly width: number;
  readonly height: number;
  readonly insets: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
}

/** The screen from the window and the visual viewport (an on-screen keyboard or a pinch-zoomed page shrink it). */
function _screenNow(): _Screen {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const vv = window.visualViewport;
  if (!vv) return { width, height, insets: { left: 0, top: 0, right: 0, bottom: 0 } };
  return {
    width,
    height,
    insets: {
      left: Math.max(0, vv.offsetLeft),
      top: Math.max(0, vv.offsetTop),
      right: Math.max(0, width - vv.offsetLeft - vv.width),
      bottom: Math.max(0, height - vv.offsetTop - vv.height),
    },
  };
}

/** The columns of the box: the slot's rows (the hovered row alone for an empty slot); compared items newest-first. */
export function _columns(rows: readonly number[], index: number, days: number, compare: boolean): number[] {
  if (rows.length === 0) return index >= 0 && index < days ? [index] : [];
  return compare && rows.length >= 2 ? [...rows].reverse() : [...rows];
}

/** A row's extra text: "--" for none, a blank, "null" or "—". */
export function _textAt(texts: readonly string[], row: number): string {
  const text = row >= 0 && row < texts.length ? (texts[row] ?? '').trim() : '';
  return text === '' || text === 'null' || text === '—' ? '--' : text;
}

/** Whether the label already ends with a unit, so the box does not add "(unit)" again. */
export function _nameAlreadyHasUnit(label: string, unit: string): boolean {
  if (label.includes(`(${unit})`)) return true;
  if (/\([^)]*[A-Za-zµμ³°%kWhVA]+[^)]*\)\s*$/.test(label)) return true;
  if (/%\([^)]*\)\s*$/.test(label)) return true;
  return /\s+[A-Za-z∑Σ][^\s]*$/.test(label);
}

/** The metric's line label: its title, with "(unit)" added when the title does not show one. */
export function tipMetricLabel(metric: Pick<DailyChartMetric, 'title' | 'unit'>): string {
  const title = metric.title.trim();
  const unit = metric.unit.trim();
  return unit !== '' && !_nameAlreadyHasUnit(title, unit) ? `${title}(${unit})` : title;
}

const _deviceOrders = new WeakMap<readonly number[], Map<number, number>>();

/**
 * The compare order of each row: how many distinct items (ids, or the row itself without one)
 * appear before its own first row, as the lines count them; 0 for a row without an id entry.
 */
export function _deviceOrderOf(pointDeptIds: readonly number[]): (row: number) => number {
  // Once per id list, not on every slot of a scrub: the list is the chart's props', never changed in place.
  let order = _deviceOrders.get(pointDeptIds);
  if (order === undefined) _deviceOrders.set(pointDeptIds, (order = _seriesOrder(pointDeptIds, pointDeptIds.length)));
  return (row) => (row >= 0 && row < pointDeptIds.length ? (order.get(_seriesKeyOf(row, pointDeptIds)) ?? 0) : 0);
}

/** The header line's label for the mode. */
export function _headerLabel(s: S, p: Pick<_TooltipProps, 'compare' | 'compareUnits' | 'compareDevices'>): string {
  if (!p.compare) return s.CHART_TIP_ITEM;
  return p.compareDevices ? s.CHART_TIP_ITEM_DEVICE : p.compareUnits ? s.CHART_TIP_ITEM_UNIT : s.CHART_TIP_ITEM_HOUSE;
}

const _font = (px: number, weight: number) => `${weight} ${px}px ${fontFamily}`;

/** The label column's width: the widest label at 16 sp, plus 8w, at least 168w. */
export function _measureLabelWidth(
  s: S,
  p: Pick<_TooltipProps, 'compare' | 'compareUnits' | 'compareDevices' | 'deviceTable' | 'showBatchMeta' | 'metrics'>,
  scale: Pick<DesignScale, 'w' | 'text'>,
  measure: (text: string, font: string) => number = measureTextWidth,
): number {
  const px = 16 * scale.text;
  let widest = measure(_headerLabel(s, p), _font(px, 600));
  const plain: string[] = [];
  if (p.deviceTable) plain.push(s.LEVEL_TYPE, s.METERING_TYPE);
  if (p.showBatchMeta) plain.push(s.CHART_TIP_BATCH_NO, s.CHART_TIP_BATCH_STATUS, s.CHART_TIP_DAY_AGE);
  for (const metric of p.metrics) plain.push(tipMetricLabel(metric));
  for (const text of plain) if (text.trim() !== '') widest = Math.max(widest, measure(text, _font(px, 400)));
  return Math.max(168 * scale.w, widest + 8 * scale.w);
}

export interface _PlaceInput {
  readonly screen: _Screen;
  readonly origin: { readonly x: number; readonly y: number } | null;
  readonly size: { readonly width: number; readonly height: number };
  readonly columns: number;
  /** Lines under the title: the header, the extra lines and one per metric. */
  readonly lines: number;
  readonly labelWidth: number;
  readonly scale: Pick<DesignScale, 'w' | 'h' | 'text'>;
}

/** Places the box centred in the part of the chart area that is on screen, 8w from every edge. */
export function _place({ screen, origin, size, columns, lines, labelWidth, scale }: _PlaceInput): _TipPlace {
  const w = (n: number) => n * scale.w;
  const h = (n: number) => n * scale.h;
  const m = w(8);
  const ox = origin?.x ?? 0;
  const oy = origin?.y ?? 0;
  const minX = Math.max(m, screen.insets.left + m - ox);
  const minY = Math.max(m, screen.insets.top + m - oy);
  const maxX = Math.min(size.width - m, screen.width - screen.insets.right - m - ox);
  const maxY = Math.min(size.height - m, screen.height - screen.insets.bottom - m - oy);
  const aw = Math.max(0, maxX - minX);
  const ah = Math.max(0, maxY - minY);
  const c = Math.max(1, columns);
  const fixed = h(16) + 16 * scale.text * 1.2 + h(12) + h(1) + h(12);
  let rowHeight = h(32);
  let height = fixed + lines * rowHeight;
  if (height > ah && lines > 0) {
    rowHeight = Math.max(h(22), (ah - fixed) / lines);
    height = fixed + lines * rowHeight;
  }
  const width = Math.min(w(1200), aw, w(40) + labelWidth + w(124) * c);
  height = Math.min(height, ah);
  const inner = Math.max(0, width - w(40));
  // Every column keeps 72w; the label column gives way.
  const label = inner < labelWidth + w(72) * c ? Math.max(0, inner - w(72) * c) : labelWidth;
  const left = aw <= 0 ? m : _clamp(minX + (aw - width) / 2, minX, Math.max(minX, maxX - width));
  const top = ah <= 0 ? m : _clamp(minY + (ah - height) / 2, minY, Math.max(minY, maxY - height));
  return { left, top, width, height, rowHeight, labelWidth: label };
}

/** What changes in the value box from slot to slot, in the order the box shows it. */
export interface _TipTexts {
  /** The slot's date. */
  readonly title: string;
  /** Under the header label: each column's item name. */
  readonly names: readonly string[];
  /** The level, metering and batch lines (those the box has), each column's text. */
  readonly extras: readonly (readonly string[])[];
  /** One line per metric: each column's value and its dot colour (CSS). */
  readonly values: readonly (readonly { readonly text: string; readonly dot: string }[])[];
}

/**
 * The texts of the slot the props point at. The box's shape (which lines, how many columns)
 * stays the same from slot to slot while the column count does, so a scrub can write these
 * into the shown box (`_fillTip`) instead of rendering it again.
 */
export function _tipTexts(p: _TooltipProps): _TipTexts {
  const columns = _columns(p.rows, p.index, p.days.length, p.compare);
  const orderOf = _deviceOrderOf(p.pointDeptIds);
  const texts = (list: readonly string[]) => columns.map((row) => _textAt(list, row));
  const extras: string[][] = [];
  if (p.deviceTable) extras.push(texts(p.meterRoleLabels), texts(p.energyTypeLabels));
  if (p.showBatchMeta) extras.push(texts(p.batchNos), texts(p.batchStatuses), texts(p.dayAges));
  return {
    title: p.time ? (p.formatTick ? p.formatTick(p.time) : DailyChartCalc.formatDay(p.time)) : '',
    names: columns.map((row) => (p.pointNames[row] ?? '').trim()),
    extras,
    values: p.metrics.map((metric, m) =>
      columns.map((row) => ({
        text: DailyChartCalc.formatValue(metric.values[row] ?? null, metric.jsonKey || metric.key),
        dot: cssColor(p.compare ? _compareFamilies[orderOf(row) % 8]![m % 5]! : metric.color),
      })),
    ),
  };
}

/** The number of columns the box of these props has: its shape, with the lines the props fix. */
export const _tipColumnCount = (p: Pick<_TooltipProps, 'rows' | 'index' | 'days' | 'compare'>) => _columns(p.rows, p.index, p.days.length, p.compare).length;

/** Where one text of the box is drawn, in the box's CSS pixels: its cell across, its line box down. */
interface _TextSlot {
  readonly left: number;
  readonly width: number;
  readonly top: number;
  readonly font: string;
  /** The title starts at its left; a cell's text (after its dot, for a value) is centred in it. */
  readonly centred: boolean;
}

/** The canvas the box's texts are drawn on, and where each text goes, in `_fillTip`'s order. */
interface _TipCanvas {
  readonly ctx: CanvasRenderingContext2D;
  readonly dpr: number;
  readonly slots: readonly _TextSlot[];
  /** Index of the first value text: value k is led by dot k. */
  readonly firstValue: number;
  readonly lineHeight: number;
  /** The baseline's depth in a line box, as the page lays out the line. */
  readonly baseline: number;
  readonly dot: number;
  readonly gap: number;
  /** The font set on the context: setting one parses it, even the same again. */
  font: string;
  /** Text widths by font, as a scrub passes the same values again: measuring a text is most of a draw's cost. */
  readonly widths: Map<string, Map<string, number>>;
}

/**
 * What was last written into a box, so a scrub writes only what changed without reading the
 * DOM back. The texts stay in the box's elements, where tests and a text search find them,
 * but hidden: they are drawn on the box's canvas, as a text laid out again in the page costs a
 * layout and a paint of the box on every frame of a scrub.
 */
interface _Written {
  readonly texts: string[];
  readonly dots: string[];
  readonly nodes: NodeListOf<HTMLElement>;
  readonly dotNodes: NodeListOf<HTMLElement>;
  readonly canvas: _TipCanvas | null;
}
const _written = new WeakMap<HTMLElement, _Written>();

/** Sets a text element's text, changing its one text node in place where it has one. */
function _setText(node: HTMLElement, text: string) {
  const only = node.firstChild;
  if (only && only === node.lastChild && only.nodeType === Node.TEXT_NODE) only.nodeValue = text;
  else node.textContent = text;
}

/** The texts in the order `_fillTip` writes them, and the first value's index. */
function _flatTexts(texts: _TipTexts): { all: string[]; firstValue: number } {
  const firstValue = 1 + texts.names.length + texts.extras.reduce((n, line) => n + line.length, 0);
  return { all: [texts.title, ...texts.names, ...texts.extras.flat(), ...texts.values.flatMap((line) => line.map((cell) => cell.text))], firstValue };
}

/** The width of `text` in the context's font. */
function _widthOf(c: _TipCanvas, text: string): number {
  let widths = c.widths.get(c.font);
  if (!widths) c.widths.set(c.font, (widths = new Map()));
  let width = widths.get(text);
  if (width === undefined) {
    // Bounded: a long scrub over many slots meets ever new values.
    if (widths.size >= 4096) widths.clear();
    widths.set(text, (width = c.ctx.measureText(text).width));
  }
  return width;
}

/** The text as the box shows it in `width`: whole, or cut with an ellipsis, as `text-overflow: ellipsis` does. */
function _fitted(c: _TipCanvas, text: string, width: number): { text: string; width: number } {
  const whole = _widthOf(c, text);
  if (whole <= width) return { text, width: whole };
  const chars = Array.from(text);
  for (let n = chars.length - 1; n >= 0; n -= 1) {
    const cut = `${chars.slice(0, n).join('')}…`;
    const w = _widthOf(c, cut);
    if (w <= width || n === 0) return { text: cut, width: Math.min(w, width) };
  }
  return { text: '', width: 0 };
}

/** A text to draw again: its index in `_fillTip`'s order, and a value's dot colour. */
interface _Redraw {
  readonly i: number;
  readonly text: string;
  readonly dot: string | undefined;
}

/**
 * Draws texts (and values' dots) where the box's elements would show them: clears each one's
 * line of its cell and draws it again, so the other texts are left as they are. The dots go
 * first and the texts after, so the colour and the font change as little as they can.
 */
function _drawTexts(c: _TipCanvas, redraws: readonly _Redraw[]) {
  const { ctx, dpr, lineHeight } = c;
  const band = Math.max(lineHeight, c.dot) / 2 + 1;
  const shown: { text: string; x: number; y: number; font: string }[] = [];
  // The context keeps the device pixel scale: each clear is on whole device pixels.
  for (const { i, text, dot } of redraws) {
    const slot = c.slots[i];
    if (!slot) continue;
    const middle = slot.top + lineHeight / 2;
    const x0 = Math.floor(slot.left * dpr);
    const y0 = Math.floor((middle - band) * dpr);
    ctx.clearRect(x0 / dpr, y0 / dpr, (Math.ceil((slot.left + slot.width) * dpr) - x0) / dpr, (Math.ceil((middle + band) * dpr) - y0) / dpr);
    if (c.font !== slot.font) ctx.font = c.font = slot.font;
    const led = dot !== undefined;
    const lead = led ? c.dot + c.gap : 0;
    const fit = _fitted(c, text, Math.max(0, slot.width - lead));
    // A flex line: the dot, the gap and the text centred together in the cell.
    const left = slot.centred ? slot.left + (slot.width - lead - fit.width) / 2 : slot.left;
    if (led) {
      // On whole device pixels, as the page draws a round box.
      const x = Math.round(left * dpr) / dpr;
      const y = Math.round((middle - c.dot / 2) * dpr) / dpr;
      const size = Math.round(c.dot * dpr) / dpr;
      ctx.beginPath();
      ctx.arc(x + size / 2, y + size / 2, size / 2, 0, 2 * Math.PI);
      ctx.fillStyle = dot;
      ctx.fill();
    }
    // The page starts a line's text on the next whole device pixel below its line box's top.
    if (fit.text !== '') shown.push({ text: fit.text, x: left + lead, y: (Math.ceil(slot.top * dpr - 1e-3) + c.baseline * dpr) / dpr, font: slot.font });
  }
  if (shown.length === 0) return;
  ctx.fillStyle = '#FFFFFF';
  for (const { text, x, y, font } of shown) {
    if (c.font !== font) ctx.font = c.font = font;
    ctx.fillText(text, x, y);
  }
}

/**
 * Writes a slot's texts into a value box rendered by `_Tooltip` with the same column count,
 * node by node in the order the box shows them, and draws each changed one on its canvas;
 * what it wrote last time and still holds is left alone.
 */
export function _fillTip(box: HTMLElement, texts: _TipTexts) {
  const written = _written.get(box);
  if (!written) return;
  const { nodes, dotNodes: dots, canvas } = written;
  const { all, firstValue } = _flatTexts(texts);
  const colours = texts.values.flatMap((line) => line.map((cell) => cell.dot));
  const redraws: _Redraw[] = [];
  for (let i = 0; i < all.length && i < nodes.length; i += 1) {
    const k = i - firstValue;
    const dot = k >= 0 ? colours[k] : undefined;
    const dotChanged = dot !== undefined && k < dots.length && written.dots[k] !== dot;
    if (written.texts[i] === all[i] && !dotChanged) continue;
    if (written.texts[i] !== all[i]) _setText(nodes[i]!, all[i]!);
    written.texts[i] = all[i]!;
    if (dotChanged) {
      dots[k]!.style.background = dot;
      written.dots[k] = dot;
    }
    redraws.push({ i, text: all[i]!, dot });
  }
  if (canvas && redraws.length > 0) _drawTexts(canvas, redraws);
}

/**
 * Takes a box React has just rendered with `texts`: finds its text elements and where each
 * text goes (one layout read, as the box appears or changes shape, never during a scrub), and
 * draws them all on its canvas.
 */
function _startTip(box: HTMLElement, canvasNode: HTMLCanvasElement | null, texts: _TipTexts, scale: Pick<DesignScale, 'w' | 'text'>) {
  const nodes = box.querySelectorAll<HTMLElement>('[data-tip-text]');
  const dotNodes = box.querySelectorAll<HTMLElement>('[data-testid="chart-tip-dot"]');
  const { all, firstValue } = _flatTexts(texts);
  const colours = texts.values.flatMap((line) => line.map((cell) => cell.dot));
  const ctx = canvasNode?.getContext('2d') ?? null;
  let canvas: _TipCanvas | null = null;
  if (canvasNode && ctx) {
    const dpr = window.devicePixelRatio || 1;
    const at = box.getBoundingClientRect();
    const px = 16 * scale.text;
    // Whole device pixels from the box's corner, where the page draws the box's contents from
    // (it puts the box on whole pixels), so each canvas pixel is one screen pixel.
    const width = Math.ceil(at.width * dpr);
    const height = Math.ceil(at.height * dpr);
    canvasNode.width = width;
    canvasNode.height = height;
    canvasNode.style.width = `${width / dpr}px`;
    canvasNode.style.height = `${height / dpr}px`;
    const slots = Array.from(nodes, (node, i): _TextSlot => {
      // The title's own line, a cell for the others: one line high, placed whatever the text.
      const place = (i === 0 ? node.parentElement : node.closest<HTMLElement>('[data-tip-cell]')) ?? node;
      const r = place.getBoundingClientRect();
      const weight = i === 0 ? 600 : i <= texts.names.length ? 500 : 400;
      return { left: r.left - at.left, width: r.width, top: r.top - at.top, font: _font(px, weight), centred: i > 0 };
    });
    const title = nodes[0]?.parentElement;
    const mark = title?.querySelector('[data-tip-baseline]');
    const baseline = title && mark ? mark.getBoundingClientRect().bottom - title.getBoundingClientRect().top : px;
    const lineHeight = title ? title.getBoundingClientRect().height : px * 1.2;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    canvas = { ctx, dpr, slots, firstValue, lineHeight, baseline, dot: 8 * scale.w, gap: 6 * scale.w, font: ctx.font, widths: new Map() };
    _drawTexts(
      canvas,
      all.map((text, i) => ({ i, text, dot: i >= firstValue ? colours[i - firstValue] : undefined })),
    );
  }
  _written.set(box, { texts: all, dots: colours, nodes, dotNodes, canvas });
}

/** The dark value box over the chart: the slot's date, a column per row, a line per metric. */
export const _Tooltip = memo(
  forwardRef<HTMLDivElement, _TooltipProps>(function Tooltip(props, ref) {
    const own = useRef<HTMLDivElement | null>(null);
    const canvasRef = useRef<HTMLCanvasElement>(null);
    const setRef = useCallback(
      (box: HTMLDivElement | null) => {
        own.current = box;
        if (typeof ref === 'function') ref(box);
        else if (ref) ref.current = box;
      },
      [ref],
    );
    const s = useS();
    const scale = useDesignScale();
    const { metrics } = props;
    const texts = _tipTexts(props);
    // A render may have put new nodes in the box (other lines, another language) or moved it:
    // the box is taken afresh with the texts it shows.
    useLayoutEffect(() => {
      if (own.current) _startTip(own.current, canvasRef.current, texts, scale);
    });
    const columns = texts.names.length;
    const header = _headerLabel(s, props);
    const lines = metrics.length + (props.deviceTable ? 2 : 0) + (props.showBatchMeta ? 3 : 0) + 1;
    const labelWidth = _measureLabelWidth(s, props, scale);
    const place = _place({ screen: _screenNow(), origin: props.origin, size: props.size, columns, lines, labelWidth, scale });

    const line = (key: string, label: string, cells: ReactNode[], isHeader = false) => (
      <div key={key} style={{ ..._styles.line, height: place.rowHeight }} data-testid="chart-tip-line">
        <div style={{ ..._styles.label, width: place.labelWidth, fontWeight: isHeader ? 600 : 400 }}>{label}</div>
        {cells.map((cell, i) => (
          <div key={i} style={_styles.cell} data-tip-cell="">
            {cell}
          </div>
        ))}
      </div>
    );
    const text = (value: string) => (
      <span style={_styles.hidden} data-tip-text="">
        {value}
      </span>
    );
    const extraLabels = [...(props.deviceTable ? [s.LEVEL_TYPE, s.METERING_TYPE] : []), ...(props.showBatchMeta ? [s.CHART_TIP_BATCH_NO, s.CHART_TIP_BATCH_STATUS, s.CHART_TIP_DAY_AGE] : [])];

    return (
      <div ref={setRef} data-testid="chart-tip" style={{ ..._styles.box, left: place.left, top: place.top, width: place.width, height: place.height }}>
        <div style={_styles.title}>
          {text(texts.title)}
          <span style={_styles.baseline} data-tip-baseline="" />
        </div>
        <div style={{ height: dh(12), flexShrink: 0 }} />
        {line(
          'header',
          header,
          texts.names.map((name) => text(name)),
          true,
        )}
        <div style={{ ..._styles.dashes, backgroundSize: `${7 * scale.w}px 100%`, backgroundImage: `linear-gradient(to right, ${_dashColour} ${4 * scale.w}px, transparent ${4 * scale.w}px)` }} />
        {texts.extras.map((cells, k) =>
          line(
            extraLabels[k]!,
            extraLabels[k]!,
            cells.map((cell) => text(cell)),
          ),
        )}
        {metrics.map((metric, m) =>
          line(
            `m${m}`,
            tipMetricLabel(metric),
            texts.values[m]!.map((cell) => (
              <>
                <span style={{ ..._styles.hidden, background: cell.dot }} data-testid="chart-tip-dot" />
                {text(cell.text)}
              </>
            )),
          ),
        )}
        <canvas ref={canvasRef} style={_styles.canvas} data-testid="chart-tip-texts" />
      </div>
    );
  }),
);

const _text: CSSProperties = { color: '#FFFFFF', fontSize: sp(16), lineHeight: 1.2 };
/** White at 45 %: the dashes under the header line. */
const _dashColour = cssColor(0x73ffffff);
const _styles = {
  box: {
    position: 'absolute',
    boxSizing: 'border-box',
    padding: `${dh(16)} ${dw(20)} ${dh(12)}`,
    borderRadius: dw(8),
    overflow: 'hidden',
    background: '#000000',
    boxShadow: `0 ${dh(3)} ${dw(6)} ${dw(1)} rgba(0, 19, 45, 0.24)`,
    opacity: 0.8,
    pointerEvents: 'none',
    display: 'flex',
    flexDirection: 'column',
    // Its size is fixed: a new text inside lays out the box alone, not the page around it.
    contain: 'strict',
  },
  // One line high, whatever its text: the text itself is drawn on the canvas.
  title: { ..._text, fontWeight: 600, flexShrink: 0, height: '1lh' },
  hidden: { display: 'none' },
  // Sits on the line's baseline: the canvas draws the texts on it.
  baseline: { display: 'inline-block', width: 0, height: 0, verticalAlign: 'baseline' },
  // Sized to whole device pixels as the box is taken (`_startTip`).
  canvas: { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' },
  line: { display: 'flex', alignItems: 'center', flexShrink: 0 },
  label: { ..._text, flexShrink: 0, whiteSpace: 'nowrap', overflow: 'visible' },
  // A column of the line; its text (after its dot, 8w round and 6w before the text, for a value)
  // is drawn centred in it, one line high, cut with an ellipsis.
  cell: { ..._text, flex: '1 1 0', minWidth: 0, height: '1lh' },
  // Dashes 4 on and 3 off, drawn by the box itself: a canvas here would be one more layer for
  // the compositor on every frame of a scrub, and a layout to measure it when the box opens.
  dashes: { height: dh(1), flexShrink: 0, backgroundRepeat: 'repeat-x' },
} satisfies Record<string, CSSProperties>;
