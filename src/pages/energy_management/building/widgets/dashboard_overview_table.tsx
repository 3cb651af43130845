import { dh, dw } from '../../../../core/screen/design_units';
import { IconFont, IconNames } from '../../../../iconfont/iconfont';
import type { AlarmOverviewRow, DeviceOverviewRow } from '../models/building_detail_models';
import './dashboard_overview_table.css';

export type DashboardTableTone = 'device' | 'alarm';

export interface DashboardOverviewRow {
  readonly label: string;
  /** One text per column; missing columns show "--". */
  readonly values: readonly string[];
  readonly icon: IconNames;
}

export interface DashboardOverviewTableProps {
  readonly headers: readonly string[];
  readonly rows: readonly DashboardOverviewRow[];
  readonly tone: DashboardTableTone;
  /** Design units; the width the table takes when its parent does not bound it. */
  readonly fallbackWidth?: number;
  readonly headerHeight?: number;
  readonly rowHeight?: number;
  readonly labelWidth?: number;
}

const _greyArgb = 0xff777897;
const _navyArgb = 0xff0e3962;

function _HeaderRow({ headers, height, labelWidth }: { headers: readonly string[]; height: number; labelWidth: number }) {
  return (
    <div className="dashboard-overview__header-row" style={{ height: dh(height) }} role="row">
      <span className="dashboard-overview__header-gap" style={{ width: dw(labelWidth) }} />
      {headers.map((header, index) => (
        <span key={index} className="dashboard-overview__header-cell" role="columnheader">
          {header}
        </span>
      ))}
    </div>
  );
}

function _DataRow(props: {
  row: DashboardOverviewRow;
  tone: DashboardTableTone;
  height: number;
  labelWidth: number;
  columnCount: number;
  hasDividerBelow: boolean;
}) {
  const { row, tone, height, labelWidth, columnCount, hasDividerBelow } = props;
  return (
    <div
      className={hasDividerBelow ? 'dashboard-overview__row dashboard-overview__row--ruled' : 'dashboard-overview__row'}
      style={{ height: dh(height) }}
      role="row"
      data-icon={row.icon}
    >
      <span className="dashboard-overview__label-cell" style={{ width: dw(labelWidth) }} role="rowheader">
        <IconFont name={row.icon} size={30} color={_greyArgb} />
        <span className={`dashboard-overview__label dashboard-overview__label--${tone}`}>{row.label}</span>
      </span>
      {Array.from({ length: columnCount }, (_, j) => (
        <span key={j} className="dashboard-overview__value" role="cell">
          {row.values[j] ?? '--'}
        </span>
      ))}
    </div>
  );
}

/** A small bordered table: a header of column titles, then one labelled row per entry. */
export function DashboardOverviewTable({
  headers,
  rows,
  tone,
  fallbackWidth = 368,
  headerHeight = 42,
  rowHeight = 52,
  labelWidth = 100,
}: DashboardOverviewTableProps) {
  return (
    <div className="dashboard-overview__table" role="table">
      {/* Takes the parent's width; in a parent that sizes to its content, this strut (less the border) gives the fallback width. */}
      <div style={{ width: `calc(${dw(fallbackWidth)} - 2px)`, maxWidth: '100%', height: 0 }} aria-hidden />
      <_HeaderRow headers={headers} height={headerHeight} labelWidth={labelWidth} />
      {rows.map((row, index) => (
        <_DataRow
          key={index}
          row={row}
          tone={tone}
          height={rowHeight}
          labelWidth={labelWidth}
          columnCount={headers.length}
          hasDividerBelow={index < rows.length - 1}
        />
      ))}
    </div>
  );
}

/** A section heading: icon, title, and a "more" link at the right whose whole box is tappable. */
export function DashboardSectionHeading(props: { title: string; icon: IconNames; linkText: string; onLink: () => void }) {
  return (
    <div className="dashboard-overview__heading">
      <IconFont name={props.icon} size={30} color={_navyArgb} />
      <span className="dashboard-overview__heading-title">{props.title}</span>
      <button type="button" className="dashboard-overview__link" onClick={props.onLink}>
        <span>{props.linkText}</span>
        <IconFont name={IconNames.liebiaoxuanze} size={30} color={_greyArgb} />
      </button>
    </div>
  );
}

function _EmbeddedSection(props: { title: string; icon: IconNames; linkText: string; onLink: () => void; table: DashboardOverviewTableProps }) {
  return (
    <section className="dashboard-overview__section" aria-label={props.title}>
      <DashboardSectionHeading title={props.title} icon={props.icon} linkText={props.linkText} onLink={props.onLink} />
      <DashboardOverviewTable {...props.table} />
    </section>
  );
}

const _deviceIcons: Readonly<Record<string, IconNames>> = {
  水表: IconNames.shuibiao,
  电表: IconNames.dianbiao,
  气表: IconNames.qibiao,
  合计: IconNames.heji,
};

interface OverviewTableProps<Row> {
  readonly rows: readonly Row[];
  readonly linkText: string;
  readonly onLink: () => void;
}

/** "设备概况": meters per medium and in total, with how many are online, in alarm and offline. */
export function DeviceOverviewTable({ rows, linkText, onLink }: OverviewTableProps<DeviceOverviewRow>) {
  const mapped = rows.map((r) => ({
    label: r.label,
    values: [r.total, r.online, r.alarm, r.offline].map(String),
    // The icon follows the label text the backend sends.
    icon: _deviceIcons[r.label] ?? IconNames.leixing,
  }));
  return (
    <_EmbeddedSection
      title="设备概况"
      icon={IconNames.shebeigaikuang}
      linkText={linkText}
      onLink={onLink}
      table={{ headers: ['总数', '在线', '告警', '离线'], rows: mapped, tone: 'device' }}
    />
  );
}

/** "告警概况": alarms per reported period, in total, not yet ended, ended normally and ignored. */
export function AlarmOverviewTable({ rows, linkText, onLink }: OverviewTableProps<AlarmOverviewRow>) {
  const mapped = rows.map((r) => ({
    label: r.label,
    values: [r.total, r.ongoing, r.normalEnd, r.ignored].map(String),
    icon: r.label === '今日' ? IconNames.jinri : IconNames.quanliang,
  }));
  return (
    <_EmbeddedSection
      title="告警概况"
      icon={IconNames.baojinggaikuang}
      linkText={linkText}
      onLink={onLink}
      table={{ headers: ['总数', '未结束', '正常结束', '人为忽略'], rows: mapped, tone: 'alarm' }}
    />
  );
}
