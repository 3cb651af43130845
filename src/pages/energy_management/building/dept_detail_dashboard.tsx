import { type CSSProperties, type ReactNode, useMemo, useRef, useState } from 'react';
import { dh, dw, sp, useDesignScale } from '../../../core/screen/design_units';
import { useBoxWidth } from '../../../core/widgets/use_box_width';
import { EnergyPageStateCard } from '../widgets/energy_page_state_card';
import type { DeptDetailPage } from './use_dept_detail';
import type { OnMeterFilterChanged } from '../energy_level_tabs';
import type { EnergyDetailBundle, HouseStatusCardData, MeterDeviceCardData } from './models/building_detail_models';
import { EnergyLazyItem } from './widgets/energy_card_scroll_shell';
import { EnergyFrameCard } from './widgets/energy_frame_card';
import { HouseStatusCard, energyHouseCardPlaceholder } from './widgets/house_status_card';
import { MeterCardsSliver, filterMetersByKind } from './widgets/meter_cards_sliver';
import { EnergyStatsSplitScaffold } from './widgets/meter_scope_header';
import { UnboundMetersFooter } from './widgets/unbound_meters_footer';

/** The meter counts the footer shows, per medium. */
export interface FooterCounts {
  readonly water: number;
  readonly elec: number;
  readonly gas: number;
}

export interface DeptDetailDashboardProps {
  readonly page: DeptDetailPage;
  /** The stats pane's board title. */
  readonly title: string;
  readonly headerText: (detail: EnergyDetailBundle) => string;
  /** Gap under the header, design units down. */
  readonly headerGap: number;
  /** null: the footer's own text for meters bound to no organisation. */
  readonly footerTitle: (detail: EnergyDetailBundle) => string | null;
  readonly footerCounts: (detail: EnergyDetailBundle) => FooterCounts;
  readonly showWater: boolean;
  readonly showElec: boolean;
  readonly showGas: boolean;
  readonly onMeterFilterChanged: OnMeterFilterChanged;
  /** A child's card was tapped: a house on the area page, a unit on the house page. */
  readonly onOpenChild: (deptId: number, name: string) => void;
  readonly onOpenMeter: (meter: MeterDeviceCardData) => void;
}

export interface DeptStatsBoardProps {
  readonly page: DeptDetailPage;
  /** The stats pane's board title. */
  readonly title: string;
  /** Items per screen of the card list. */
  readonly estimateCount: number;
  readonly showWater: boolean;
  readonly showElec: boolean;
  readonly showGas: boolean;
  /** The card list: given the data, the card columns and the meters whose kind is switched on. */
  readonly cardSegments: (detail: EnergyDetailBundle, columns: number, meters: readonly MeterDeviceCardData[]) => ReactNode;
}

/**
 * The frame of every statistics board (area, house, unit): the loading or failure card until
 * an overview has come, then the split layout with the stats pane and the card list.
 */
export function DeptStatsBoard({ page, title, estimateCount, showWater, showElec, showGas, cardSegments }: DeptStatsBoardProps) {
  const [isStatsExpanded, setStatsExpanded] = useState(true);
  const { detail, breakdown } = page;
  const data = useMemo(() => detail?.dashboard.copyWith(breakdown) ?? null, [detail, breakdown]);
  // The cards follow the switches at once; the right side reloads behind them.
  const meters = useMemo(
    () => (detail ? filterMetersByKind(detail.deviceCards, { showWater, showElec, showGas }) : []),
    [detail, showWater, showElec, showGas],
  );

  if (!detail || !data) {
    return page.loading ? <EnergyPageStateCard loading /> : <EnergyPageStateCard loading={false} onRetry={page.retry} />;
  }

  return (
    <div style={_styles.page}>
      <EnergyStatsSplitScaffold
        title={title}
        data={data}
        alarmCount={detail.alarmCount}
        alarmTexts={detail.alarmMessages}
        cardSegments={cardSegments(detail, isStatsExpanded ? 2 : 3, meters)}
        isStatsExpanded={isStatsExpanded}
        onToggleStats={() => setStatsExpanded((expanded) => !expanded)}
        statsPaneWidth={456}
        estimateCount={estimateCount}
        onTabChanged={page.onTabChanged}
        isBreakdownLoading={page.breakdownLoading}
        isBreakdownFailed={page.breakdownError}
        onRetryBreakdown={page.ensureBreakdown}
      />
    </div>
  );
}

export interface MeterKindFooterProps {
  /** null: the footer's own text for meters bound to no organisation. */
  readonly title: string | null;
  readonly counts: FooterCounts;
  readonly showWater: boolean;
  readonly showElec: boolean;
  readonly showGas: boolean;
  readonly onMeterFilterChanged: OnMeterFilterChanged;
}

/** The heading above a board's meter cards; each switch reports only its own kind. */
export function MeterKindFooter({ title, counts, showWater, showElec, showGas, onMeterFilterChanged }: MeterKindFooterProps) {
  return (
    <UnboundMetersFooter
      title={title}
      waterCount={counts.water}
      elecCount={counts.elec}
      gasCount={counts.gas}
      showWater={showWater}
      showElec={showElec}
      showGas={showGas}
      onWaterChanged={(show) => onMeterFilterChanged({ showWater: show })}
      onElecChanged={(show) => onMeterFilterChanged({ showElec: show })}
      onGasChanged={(show) => onMeterFilterChanged({ showGas: show })}
    />
  );
}

/**
 * The screen of the area and house dashboards: the header, the child cards, the meter footer
 * and the meter cards in the board's card list.
 */
export function DeptDetailDashboard(props: DeptDetailDashboardProps) {
  const { page, showWater, showElec, showGas, onMeterFilterChanged, onOpenMeter } = props;
  const segments = (detail: EnergyDetailBundle, columns: number, meters: readonly MeterDeviceCardData[]) => (
    <>
      <div style={_styles.header} data-testid="dashboard-header">
        <span style={_styles.accent} />
        <span>{props.headerText(detail)}</span>
      </div>
      <div style={{ height: dh(props.headerGap) }} />
      <DeptChildGrid nodes={detail.children} columns={columns} onOpen={props.onOpenChild} />
      <div style={{ margin: `${dh(12)} 0 ${dh(8)}` }}>
        <MeterKindFooter
          title={props.footerTitle(detail)}
          counts={props.footerCounts(detail)}
          showWater={showWater}
          showElec={showElec}
          showGas={showGas}
          onMeterFilterChanged={onMeterFilterChanged}
        />
      </div>
      <MeterCardsSliver meters={meters} onOpen={onOpenMeter} keyBase={1000} columns={columns} />
      <div style={{ height: dh(24) }} />
    </>
  );
  return (
    <DeptStatsBoard
      page={page}
      title={props.title}
      estimateCount={8}
      showWater={showWater}
      showElec={showElec}
      showGas={showGas}
      cardSegments={segments}
    />
  );
}

export interface DeptChildGridProps {
  readonly nodes: readonly HouseStatusCardData[];
  readonly columns: number;
  readonly onOpen: (deptId: number, name: string) => void;
}

/**
 * The child cards in reply order, cells of 456 : 397 and 16 apart. Rows are built only near
 * view and each card is a frame card keyed by its organisation id, so a refresh with the same
 * children keeps the cards and only a new child waits for its frame.
 */
export function DeptChildGrid({ nodes, columns, onOpen }: DeptChildGridProps) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useBoxWidth(ref) ?? 0;
  const scale = useDesignScale();
  const gap = 16 * scale.w;
  const cell = Math.max(0, (width - gap * (columns - 1)) / columns);
  const rows: HouseStatusCardData[][] = [];
  for (let i = 0; i < nodes.length; i += columns) rows.push(nodes.slice(i, i + columns));
  return (
    <div ref={ref} data-testid="child-grid">
      {rows.map((row, i) => (
        <EnergyLazyItem key={i} height={(cell * 397) / 456} style={{ marginBottom: i < rows.length - 1 ? 16 * scale.h : 0 }}>
          <div style={{ display: 'flex', gap, height: '100%' }}>
            {row.map((child) => (
              <div key={child.deptId} style={{ width: cell, height: '100%', contain: 'layout paint', isolation: 'isolate' }}>
                <EnergyFrameCard placeholder={energyHouseCardPlaceholder()}>
                  <HouseStatusCard data={child} width={cell} onTap={() => onOpen(child.deptId, child.name)} />
                </EnergyFrameCard>
              </div>
            ))}
          </div>
        </EnergyLazyItem>
      ))}
    </div>
  );
}

const _styles = {
  page: {
    flex: 1,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    paddingBottom: dh(8),
    background: 'var(--energy-page-grey, #f2f4f7)',
  },
  header: {
    display: 'flex',
    alignItems: 'center',
    gap: dw(10),
    fontSize: sp(20),
    fontWeight: 500,
    color: '#0E3962',
  },
  accent: { width: dw(3), height: dh(18), background: '#0E3962', flexShrink: 0 },
} satisfies Record<string, CSSProperties>;
