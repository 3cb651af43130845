import type { Size } from '../../../../core/widgets/canvas_host';
import { cssColor } from '../models/building_detail_models';
import { _lineY, _plotRect, _seriesColor, _seriesKeyOf, type _SeriesLike, _slotCenterX, _valueAt } from './daily_data_chart_plot';

export interface _CursorInputs {
  /** Index of the hovered or pinned slot among all slots; -1 for none. */
  readonly cursor: number;
  readonly windowStart: number;
  readonly visibleCount: number;
  readonly plotRight: number;
  readonly bottomReserve: number;
  readonly metrics: readonly _SeriesLike[];
  readonly maxes: readonly number[];
  readonly mins: readonly number[];
  readonly slotRows: readonly (readonly number[])[];
  readonly compareColors?: readonly (readonly number[])[];
  readonly deptOrder: ReadonlyMap<number, number>;
  readonly pointDeptIds: readonly number[];
}

/** Where the cursor goes: its line's x and extent, and a dot per shown row and metric, CSS pixels. */
export interface _CursorMarks {
  readonly x: number;
  readonly top: number;
  readonly bottom: number;
  /** On the value's line, in the line's colour (CSS), in metric order then row order. */
  readonly dots: readonly { readonly y: number; readonly color: string }[];
}

/**
 * The cursor of the hovered slot in an area of `size`: a vertical line at the slot's centre
 * across the plot, and a dot where each shown row's value lies on its line (every row of a
 * slot of two or more, or with compare colours; else the first). Null when the slot is outside
 * the window or the plot has no room. The cursor layer draws these as moving elements.
 */
export function _cursorMarks(size: Size, data: _CursorInputs): _CursorMarks | null {
  const k = data.cursor - data.windowStart;
  const plot = _plotRect(size, data.plotRight, data.bottomReserve);
  if (data.visibleCount <= 0 || k < 0 || k >= data.visibleCount || !plot) return null;
  const x = _slotCenterX(plot, k, data.visibleCount);
  const rows = data.slotRows[k] ?? [];
  const shown = rows.length >= 2 || data.compareColors ? rows : rows.slice(0, 1);
  const dots: { y: number; color: string }[] = [];
  data.metrics.forEach((metric, m) => {
    const maxEntry = data.maxes[m];
    const max = maxEntry !== undefined && maxEntry > 0 ? maxEntry : 1;
    const min = data.mins[m] ?? 0;
    const colors = data.compareColors?.[m];
    for (const row of shown) {
      const v = _valueAt(metric, row);
      if (v === null) continue;
      const color = _seriesColor(metric.color, colors, data.deptOrder.get(_seriesKeyOf(row, data.pointDeptIds)));
      dots.push({ y: _lineY(plot, v, max, min), color: cssColor(color) });
    }
  });
  return { x, top: plot.top, bottom: plot.bottom, dots };
}
