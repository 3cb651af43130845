import type { CSSProperties } from 'react';
import { dh, dw, sp } from '../../../../core/screen/design_units';
import { IconFont, IconNames } from '../../../../iconfont/iconfont';
import type { AlarmOverviewRow, DeviceOverviewRow } from '../models/building_detail_models';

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

const _line = '#F1F1F5';
const _grey = '#777897';
const _navy = '#0E3962';
const _greyArgb = 0xff777897;
const _navyArgb = 0xff0e3962;

function _HeaderRow({ headers, height, labelWidth }: { headers: readonly string[]; height: number; labelWidth: number }) {
  return (
    <div style={{ ..._styles.headerRow, height: dh(height) }} role="row">
      <span style={{ width: dw(labelWidth), flexShrink: 0 }} />
      {headers.map((header, index) => (
        <span key={index} style={_styles.headerCell} role="columnheader">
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
      style={{ ..._styles.dataRow, height: dh(height), borderBottom: hasDividerBelow ? `1px solid ${_line}` : 'none' }}
      role="row"
      data-icon={row.icon}
    >
      <span style={{ ..._styles.labelCell, width: dw(labelWidth) }} role="rowheader">
        <IconFont name={row.icon} size={30} color={_greyArgb} />
        <span style={{ ..._styles.label, fontWeight: tone === 'alarm' ? 500 : 400 }}>{row.label}</span>
      </span>
      {Array.from({ length: columnCount }, (_, j) => (
        <span key={j} style={_styles.valueCell} role="cell">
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
    <div style={_styles.table} role="table">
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
    <div style={_styles.heading}>
      <IconFont name={props.icon} size={30} color={_navyArgb} />
      <span style={_styles.headingTitle}>{props.title}</span>
      <button type="button" style={_styles.link} onClick={props.onLink}>
        <span>{props.linkText}</span>
        <IconFont name={IconNames.liebiaoxuanze} size={30} color={_greyArgb} />
      </button>
    </div>
  );
}

function _EmbeddedSection(props: { title: string; icon: IconNames; linkText: string; onLink: () => void; table: DashboardOverviewTableProps }) {
  return (
    <section style={_styles.section} aria-label={props.title}>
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

const _ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };

const _styles = {
  section: { display: 'flex', flexDirection: 'column', gap: dh(12), width: '100%' },
  heading: { display: 'flex', alignItems: 'center', minWidth: 0 },
  headingTitle: { ..._ellipsis, flex: 1, marginLeft: dw(8), fontSize: sp(18), fontWeight: 400, color: _navy },
  link: {
    display: 'flex',
    alignItems: 'center',
    gap: dw(9),
    padding: `${dh(4)} 0`,
    border: 'none',
    background: 'transparent',
    fontSize: sp(16),
    color: _grey,
    cursor: 'pointer',
    fontFamily: 'inherit',
  },
  table: {
    display: 'flex',
    flexDirection: 'column',
    width: '100%',
    boxSizing: 'border-box',
    border: `1px solid ${_line}`,
    borderRadius: dw(6),
    overflow: 'hidden',
  },
  headerRow: { display: 'flex', alignItems: 'center', background: _line },
  headerCell: { ..._ellipsis, flex: '1 1 0', textAlign: 'center', fontSize: sp(18), fontWeight: 500, color: _grey },
  dataRow: { display: 'flex', alignItems: 'center', boxSizing: 'border-box' },
  labelCell: { display: 'flex', alignItems: 'center', flexShrink: 0, boxSizing: 'border-box', paddingLeft: dw(10), gap: dw(6) },
  label: { ..._ellipsis, flex: 1, textAlign: 'center', fontSize: sp(18), color: _grey },
  valueCell: { ..._ellipsis, flex: '1 1 0', textAlign: 'center', fontSize: sp(20), fontWeight: 500, color: _grey },
} satisfies Record<string, CSSProperties>;
