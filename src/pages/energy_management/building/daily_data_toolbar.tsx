import type { CSSProperties, ReactNode } from 'react';
import { SolidLabelButton } from '../../../component/solid_label_button';
import { TableChartToggle } from '../../../component/table_chart_toggle';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { IconFont, IconNames } from '../../../iconfont/iconfont';

export interface DailyDataToolbarProps {
  readonly rangeLabel: string;
  readonly onPickRange: () => void;
  /** The comparison's filter row, left of the date box. */
  readonly filters?: ReactNode;
  readonly scopeLabel: string;
  /** Only organisation data have scope columns and metrics. */
  readonly showScope: boolean;
  readonly exportLabel: string;
  readonly tableView: boolean;
  readonly onScope: () => void;
  readonly onExport: () => void;
  readonly onViewChanged: (tableView: boolean) => void;
}

/** The framed white box of a date range (and of the batch search beside the ranges). */
export const dateBoxFrame: CSSProperties = {
  height: dh(52),
  flexShrink: 0,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  padding: `0 ${dw(12)}`,
  background: '#FFFFFF',
  border: '1px solid #DCDCDC',
  borderRadius: dw(8),
};

/** The data page's tool row: filters, the range box, scope and export buttons and the table/chart switch. */
export function DailyDataToolbar(props: DailyDataToolbarProps) {
  const { rangeLabel, onPickRange, filters, scopeLabel, showScope, exportLabel, tableView, onScope, onExport, onViewChanged } = props;
  return (
    <div data-testid="daily-data-toolbar" style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      {filters ? (
        <>
          {filters}
          <div style={{ width: dw(16), flexShrink: 0 }} />
        </>
      ) : null}
      <button
        type="button"
        data-testid="daily-data-range"
        onClick={onPickRange}
        style={{ ...dateBoxFrame, width: dw(350), fontFamily: 'inherit', cursor: 'pointer' }}
      >
        <span style={{ flex: 1, minWidth: 0, textAlign: 'left', fontSize: sp(22), color: '#010220', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {rangeLabel}
        </span>
        <IconFont name={IconNames.rili} size={30} color={0xff000000} />
      </button>
      <div style={{ flex: 1 }} />
      {showScope ? <SolidLabelButton label={scopeLabel} color={0xffff7c25} width={tableView ? 96 : 140} onTap={onScope} /> : null}
      {tableView ? (
        <>
          <div style={{ width: dw(16), flexShrink: 0 }} />
          <SolidLabelButton label={exportLabel} color={0xff0476be} width={76} onTap={onExport} />
        </>
      ) : null}
      <div style={{ width: dw(16), flexShrink: 0 }} />
      <TableChartToggle isTableShown={tableView} onChange={onViewChanged} />
    </div>
  );
}
