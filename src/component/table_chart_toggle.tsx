import { IconFont, IconNames } from '../iconfont/iconfont';
import './table_chart_toggle.css';

export interface TableChartToggleProps {
  /** True while the table view is active. */
  readonly isTableShown: boolean;
  /** True for the table, false for the chart; also called on a tap on the active half. */
  readonly onChange: (showTable: boolean) => void;
}

const white = 0xffffffff;
const ink = 0xff010220;

/** The two-segment switch between a data page's table and chart views. */
export function TableChartToggle({ isTableShown, onChange }: TableChartToggleProps) {
  return (
    <div className="table-chart-toggle" role="group">
      <button type="button" className="table-chart-toggle__half" data-view="table" aria-pressed={isTableShown} onClick={() => onChange(true)}>
        <IconFont name={IconNames.liebiao} size={45} color={isTableShown ? white : ink} />
      </button>
      <button type="button" className="table-chart-toggle__half" data-view="chart" aria-pressed={!isTableShown} onClick={() => onChange(false)}>
        <IconFont name={IconNames.tubiao} size={45} color={isTableShown ? ink : white} />
      </button>
    </div>
  );
}
