import { type CSSProperties, useMemo, useRef } from 'react';
import { dh, useDesignScale } from '../../../../core/screen/design_units';
import { useBoxWidth } from '../../../../core/widgets/use_box_width';
import { type MeterDeviceCardData, MeterKind } from '../models/building_detail_models';
import { EnergyLazyItem } from './energy_card_scroll_shell';
import { MeterDeviceCard } from './meter_device_card';

/** One placed card: its meter and the columns it takes (1, or 2 for a three-phase meter). */
export interface MeterCardCell {
  readonly meter: MeterDeviceCardData;
  readonly span: number;
}

/** One row of cards; the spans add up to at most the column count. */
export interface MeterCardRow {
  readonly cells: readonly MeterCardCell[];
}

const _clampColumns = (columns: number) => Math.min(3, Math.max(1, Math.trunc(columns) || 1));

/** The meters whose kind is switched on, in the same order. */
export function filterMetersByKind(
  meters: readonly MeterDeviceCardData[],
  { showWater, showElec, showGas }: { showWater: boolean; showElec: boolean; showGas: boolean },
): MeterDeviceCardData[] {
  const shown: Record<MeterKind, boolean> = { [MeterKind.water]: showWater, [MeterKind.elec]: showElec, [MeterKind.gas]: showGas };
  return meters.filter((meter) => shown[meter.kind]);
}

/**
 * The cards packed into rows of `columns` (clamped to 1..3), in order. A three-phase meter
 * takes two columns when there are two or more; one that does not fit the columns left
 * starts a new row and leaves the previous row short.
 */
export function packMeterRows(meters: readonly MeterDeviceCardData[], columns: number): MeterCardRow[] {
  const cols = _clampColumns(columns);
  const rows: MeterCardRow[] = [];
  let current: MeterCardCell[] = [];
  let used = 0;
  const close = () => {
    rows.push({ cells: current });
    current = [];
    used = 0;
  };
  for (const meter of meters) {
    const span = meter.threePhase && cols > 1 ? 2 : 1;
    if (current.length > 0 && used + span > cols) close();
    current.push({ meter, span });
    used += span;
    if (used >= cols) close();
  }
  if (current.length > 0) close();
  return rows;
}

/**
 * A row's height from the width of one column alone, so rows lay out without measuring
 * their cards: a single-phase electricity card needs its extra voltage line.
 */
function _rowCardHeight(row: MeterCardRow, cellWidth: number): number {
  const hasVoltageLine = row.cells.some((cell) => cell.meter.kind === MeterKind.elec && !cell.meter.threePhase);
  return (cellWidth * (hasVoltageLine ? 336 : 300)) / 456;
}

interface _MeterRowViewProps {
  readonly row: MeterCardRow;
  readonly width: number;
  readonly cellWidth: number;
  readonly gap: number;
  readonly rowHeight: number;
  readonly onOpen: (meter: MeterDeviceCardData) => void;
}

function _MeterRowView({ row, width, cellWidth, gap, rowHeight, onOpen }: _MeterRowViewProps) {
  let used = 0;
  const placed = row.cells.map((cell, k) => {
    const lead = k > 0 ? gap : 0;
    const natural = cell.span * cellWidth + (cell.span - 1) * gap;
    const room = width - used - lead;
    const cellBox = room <= 0 ? 0 : Math.min(natural, room);
    used += lead + cellBox;
    return { cell, lead, width: cellBox };
  });
  return (
    <div style={{ ..._styles.row, width, height: rowHeight }} data-testid="meter-row">
      {placed.map(({ cell, lead, width: w }, k) => (
        <div key={k} style={{ width: w, height: rowHeight, marginLeft: lead, flexShrink: 0 }} data-testid="meter-cell">
          <MeterDeviceCard data={cell.meter} onTap={() => onOpen(cell.meter)} />
        </div>
      ))}
    </div>
  );
}

export interface MeterCardsSliverProps {
  /** Already filtered by kind. */
  readonly meters: readonly MeterDeviceCardData[];
  /** Opens a meter's detail view. */
  readonly onOpen: (meter: MeterDeviceCardData) => void;
  /** Rows are keyed key base + row index. */
  readonly keyBase: number;
  /** Wanted columns (clamped to 1..3): 2 while the stats pane is expanded, else 3. */
  readonly columns: number;
}

/**
 * The meter cards of a card list, in rows. Only the rows in or near view are built; each
 * row is a box whose height follows from the width alone, on its own paint layer.
 */
export function MeterCardsSliver({ meters, onOpen, keyBase, columns }: MeterCardsSliverProps) {
  const cols = _clampColumns(columns);
  const rows = useMemo(() => packMeterRows(meters, cols), [meters, cols]);
  const boxRef = useRef<HTMLDivElement>(null);
  const width = useBoxWidth(boxRef) ?? 0;
  const scale = useDesignScale();
  const gap = 10 * scale.w;
  const room = width - gap * (cols - 1);
  const cellWidth = room > 0 ? room / cols : 0;
  return (
    <div ref={boxRef} data-testid="meter-rows">
      {rows.map((row, i) => {
        const rowHeight = _rowCardHeight(row, cellWidth);
        return (
          <EnergyLazyItem
            key={keyBase + i}
            height={rowHeight}
            style={{ ..._styles.layer, marginBottom: i < rows.length - 1 ? dh(16) : 0 }}
          >
            <_MeterRowView row={row} width={width} cellWidth={cellWidth} gap={gap} rowHeight={rowHeight} onOpen={onOpen} />
          </EnergyLazyItem>
        );
      })}
    </div>
  );
}

const _styles = {
  row: { display: 'flex' },
  // A row repaints without its neighbours.
  layer: { contain: 'layout paint', isolation: 'isolate' },
} satisfies Record<string, CSSProperties>;
