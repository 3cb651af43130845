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

/**
 * What `_fillTip` last wrote into a box, so a scrub writes only what changed without reading
 * the DOM back. A render of the box in between writes only texts for the slot shown then,
 * which the fill after it (in the same commit) wants too, so the record stays sound.
 */
const _written = new WeakMap<HTMLElement, { texts: string[]; dots: string[]; nodes: NodeListOf<HTMLElement>; dotNodes: NodeListOf<HTMLElement> }>();

/** Sets a text element's text, changing its one text node in place where it has one. */
function _setText(node: HTMLElement, text: string) {
  const only = node.firstChild;
  if (only && only === node.lastChild && only.nodeType === Node.TEXT_NODE) only.nodeValue = text;
  else node.textContent = text;
}

/**
 * Writes a slot's texts into a value box rendered by `_Tooltip` with the same column count,
 * node by node in the order the box shows them; what it wrote last time and still holds is
 * left alone.
 */
export function _fillTip(box: HTMLElement, texts: _TipTexts) {
  let written = _written.get(box);
  if (!written) {
    written = { texts: [], dots: [], nodes: box.querySelectorAll<HTMLElement>('[data-tip-text]'), dotNodes: box.querySelectorAll<HTMLElement>('[data-testid="chart-tip-dot"]') };
    _written.set(box, written);
  }
  const { nodes, dotNodes: dots } = written;
  const all = [texts.title, ...texts.names, ...texts.extras.flat(), ...texts.values.flatMap((line) => line.map((cell) => cell.text))];
  for (let i = 0; i < all.length && i < nodes.length; i += 1) {
    if (written.texts[i] === all[i]) continue;
    _setText(nodes[i]!, all[i]!);
    written.texts[i] = all[i]!;
  }
  const colours = texts.values.flatMap((line) => line.map((cell) => cell.dot));
  for (let i = 0; i < colours.length && i < dots.length; i += 1) {
    if (written.dots[i] === colours[i]) continue;
    dots[i]!.style.background = colours[i]!;
    written.dots[i] = colours[i]!;
  }
}

/** The dark value box over the chart: the slot's date, a column per row, a line per metric. */
export const _Tooltip = memo(
  forwardRef<HTMLDivElement, _TooltipProps>(function Tooltip(props, ref) {
    const own = useRef<HTMLDivElement | null>(null);
    const setRef = useCallback(
      (box: HTMLDivElement | null) => {
        own.current = box;
        if (typeof ref === 'function') ref(box);
        else if (ref) ref.current = box;
      },
      [ref],
    );
    // A render may have put new nodes in the box (other lines, another language): the next fill
    // looks them up again and writes every text.
    useLayoutEffect(() => {
      if (own.current) _written.delete(own.current);
    });
    const s = useS();
    const scale = useDesignScale();
    const { metrics } = props;
    const texts = _tipTexts(props);
    const columns = texts.names.length;
    const header = _headerLabel(s, props);
    const lines = metrics.length + (props.deviceTable ? 2 : 0) + (props.showBatchMeta ? 3 : 0) + 1;
    const labelWidth = _measureLabelWidth(s, props, scale);
    const place = _place({ screen: _screenNow(), origin: props.origin, size: props.size, columns, lines, labelWidth, scale });

    const line = (key: string, label: string, cells: ReactNode[], isHeader = false) => (
      <div key={key} style={{ ..._styles.line, height: place.rowHeight }} data-testid="chart-tip-line">
        <div style={{ ..._styles.label, width: place.labelWidth, fontWeight: isHeader ? 600 : 400 }}>{label}</div>
        {cells.map((cell, i) => (
          <div key={i} style={_styles.cell}>
            {cell}
          </div>
        ))}
      </div>
    );
    const text = (value: string, style: CSSProperties = _styles.ellipsis) => (
      <span style={style} data-tip-text="">
        {value}
      </span>
    );
    const extraLabels = [...(props.deviceTable ? [s.LEVEL_TYPE, s.METERING_TYPE] : []), ...(props.showBatchMeta ? [s.CHART_TIP_BATCH_NO, s.CHART_TIP_BATCH_STATUS, s.CHART_TIP_DAY_AGE] : [])];

    return (
      <div ref={setRef} data-testid="chart-tip" style={{ ..._styles.box, left: place.left, top: place.top, width: place.width, height: place.height }}>
        <div style={{ ..._styles.title, ..._styles.ellipsis }} data-tip-text="">
          {texts.title}
        </div>
        <div style={{ height: dh(12), flexShrink: 0 }} />
        {line(
          'header',
          header,
          texts.names.map((name) => text(name, { ..._styles.ellipsis, fontWeight: 500 })),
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
                <span style={{ ..._styles.dot, background: cell.dot }} data-testid="chart-tip-dot" />
                {text(cell.text)}
              </>
            )),
          ),
        )}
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
  title: { ..._text, fontWeight: 600, flexShrink: 0 },
  ellipsis: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 },
  line: { display: 'flex', alignItems: 'center', flexShrink: 0 },
  label: { ..._text, flexShrink: 0, whiteSpace: 'nowrap', overflow: 'visible' },
  // A value's dot and text sit straight in the cell: one flex box fewer to lay out again per
  // value when a scrub changes it.
  cell: { ..._text, flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dw(6), textAlign: 'center' },
  dot: { width: dw(8), height: dw(8), borderRadius: '50%', flexShrink: 0 },
  // Dashes 4 on and 3 off, drawn by the box itself: a canvas here would be one more layer for
  // the compositor on every frame of a scrub, and a layout to measure it when the box opens.
  dashes: { height: dh(1), flexShrink: 0, backgroundRepeat: 'repeat-x' },
} satisfies Record<string, CSSProperties>;
