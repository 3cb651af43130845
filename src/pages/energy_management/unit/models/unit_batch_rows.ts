import { isMap } from '../../../../api/models/json_reader';
import type { PageTableColumn, PageTableRow } from '../../../../component/table_page_number/src/page_table_rows';
import { DailyChartCalc } from '../../building/models/daily_chart_calc';
import type { DailyChartMetric } from '../../building/models/daily_chart_metrics';
import { DailyDataSpec } from '../../building/models/daily_data_spec';

// A unit's livestock batches as the batch tab shows them: the daily table's columns and rows
// turned to batches, and the chart's points over the batches' starts. Pure: no network, no clock.

export type BatchRow = Readonly<Record<string, unknown>>;

export interface ScopeFlags {
  readonly all: boolean;
  readonly main: boolean;
  readonly sub: boolean;
}

export interface BatchTexts {
  readonly batchNo: string;
  readonly durationDays: string;
  readonly owner: string;
  readonly start: string;
  readonly end: string;
  readonly status: string;
  readonly finished: string;
  readonly raising: string;
  readonly paused: string;
}

const _text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());

/** The rows of a batch reply: its map items, copied, in the order received. */
export function readBatchRows(data: Record<string, unknown> | null | undefined): BatchRow[] {
  const rows = data?.rows;
  return Array.isArray(rows) ? rows.filter(isMap).map((row) => ({ ...row })) : [];
}

export const UnitBatchRows = {
  /** The first of `keys` whose trimmed text is neither empty nor "null"; else "". */
  _field(row: BatchRow, keys: readonly string[]): string {
    for (const key of keys) {
      const text = _text(row[key]);
      if (text !== '' && text !== 'null') return text;
    }
    return '';
  },

  /** 0/1/2 as ended, active, paused; any other code the status name, if it has one. */
  _statusLabel(status: unknown, name: unknown, t: Pick<BatchTexts, 'finished' | 'raising' | 'paused'>): string {
    let code: number | null = null;
    if (typeof status === 'number') code = Number.isFinite(status) ? Math.trunc(status) : null;
    else if (/^[+-]?\d+$/.test(_text(status))) code = Number(_text(status));
    if (code === 0) return t.finished;
    if (code === 1) return t.raising;
    if (code === 2) return t.paused;
    const text = _text(name);
    return text === 'null' ? '' : text;
  },

  /**
   * The daily table's columns for the scope, turned to batches: the time becomes the batch
   * number, the duration follows the stock, the owner unit its start, end and status, and the
   * house and unit counts go. Changed columns are copies.
   */
  _columns(scope: ScopeFlags, t: BatchTexts): PageTableColumn[] {
    const out: PageTableColumn[] = [];
    for (const column of DailyDataSpec.columnsFor(scope.all, scope.main, scope.sub)) {
      switch (column.key) {
        case 'time':
          out.push({ ...column, key: 'batchNo', title: t.batchNo });
          break;
        case 'stock':
          out.push(column, { key: 'durationDays', title: t.durationDays });
          break;
        case 'object':
          out.push(
            { ...column, title: t.owner },
            { key: 'batchStart', title: t.start, width: 240 },
            { key: 'batchEnd', title: t.end, width: 240 },
            { key: 'batchStatus', title: t.status },
          );
          break;
        case 'houseCount':
        case 'unitCount':
          break;
        default:
          out.push(column);
      }
    }
    return out;
  },

  /** One table row per batch: the daily row mapping, then the batch's own cells. */
  _tableRows(rows: readonly BatchRow[], t: BatchTexts): PageTableRow[] {
    const mapped = DailyDataSpec.mapRows(rows);
    return mapped.map((cells, i) => {
      const row = rows[i]!;
      const days = row.durationDays;
      return {
        ...cells,
        batchNo: UnitBatchRows._field(row, ['batchNo']),
        durationDays: days === undefined || days === null ? '' : DailyDataSpec._cell(days),
        batchStart: UnitBatchRows._field(row, ['startTime', 'startDateTime', 'batchStart']),
        batchEnd: UnitBatchRows._field(row, ['endTime', 'endDateTime', 'batchEnd']),
        batchStatus: UnitBatchRows._statusLabel(row.batchStatus, row.batchStatusName, t),
      };
    });
  },

  /** The batches placed at their starts, earliest first; a start that does not read sorts as 1970. */
  _chartRows(rows: readonly BatchRow[]): BatchRow[] {
    const placed = rows.map((row) => {
      const copy = { ...row, time: UnitBatchRows._field(row, ['startDateTime', 'startTime', 'startDay']) };
      return { copy, at: DailyChartCalc.timeOf(copy)?.getTime() ?? new Date(1970, 0, 1).getTime() };
    });
    return placed.sort((a, b) => a.at - b.at).map((p) => p.copy);
  },

  /** The standard metrics over the chart rows, without house or unit counts and the scopes switched off. */
  _chartMetrics(chartRows: readonly BatchRow[], scope: ScopeFlags): DailyChartMetric[] {
    return DailyChartCalc.fromOrderedRows(chartRows).filter((m) => {
      if (m.jsonKey === 'houseCount' || m.jsonKey === 'unitCount' || m.key === 'house' || m.key === 'unit') return false;
      if (m.key.endsWith('_all')) return scope.all;
      if (m.key.endsWith('_main')) return scope.main;
      if (m.key.endsWith('_sub')) return scope.sub;
      return true;
    });
  },
};

const _two = (n: number) => String(n).padStart(2, '0');

/** 2024/03/07 08:00:00. */
export const _formatTick = (time: Date) => `${DailyChartCalc.formatDay(time)} ${_two(time.getHours())}:${_two(time.getMinutes())}:${_two(time.getSeconds())}`;
