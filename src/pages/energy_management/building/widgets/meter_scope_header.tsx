import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { GlobalEventBus } from '../../../../core/event/global_event_bus';
import { dh, dw, sp } from '../../../../core/screen/design_units';
import { appScrollBehavior } from '../../../../core/widgets/app_scroll_behavior';
import { AppSpinLoading } from '../../../../core/widgets/app_spin_loading';
import { AppTabs } from '../../../../core/widgets/app_tabs';
import { DashedDivider } from '../../../../core/widgets/dashed_divider';
import { OptionPicker } from '../../../../core/widgets/option_picker';
import { DownFill } from 'antd-mobile-icons';
import { useS } from '../../../../generated/l10n';
import { IconFont, IconNames } from '../../../../iconfont/iconfont';
import type { EnergyDashboardData } from '../models/building_detail_models';
import { AlarmOverviewTable, DashboardSectionHeading, DeviceOverviewTable } from './dashboard_overview_table';
import { AlarmMarqueeBanner } from '../../widgets/alarm_marquee_banner';
import { EnergyCardScrollShell } from './energy_card_scroll_shell';
import { EnergyTrendChart, EnergyTrendChartPlaceholder } from './energy_trend_chart';
import { useAfterFrameCards } from './energy_frame_card';
import './meter_scope_header.css';

/** Corner radii in design units, chosen by the scaffold that places the pane. */
export interface CornerRadii {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

const _radius = (r: CornerRadii) => `${dw(r.topLeft)} ${dw(r.topRight)} ${dw(r.bottomRight)} ${dw(r.bottomLeft)}`;

const _accent = '#0476BE';
const _accentArgb = 0xff0476be;
const _navy = '#0E3962';
const _grey = '#777897';

const _openDailyToday = () => GlobalEventBus.instance.event.fire('openDailyToday');
const _openAlarmToday = () => GlobalEventBus.instance.event.fire('openAlarmToday');

export interface StatsDashboardTitleBarProps {
  readonly title: string;
  readonly expanded: boolean;
  readonly onToggle: () => void;
  readonly radii: CornerRadii;
}

/** The always-visible bar of the stats pane: its title and the collapse/expand button. */
export function StatsDashboardTitleBar({ title, expanded, onToggle, radii }: StatsDashboardTitleBarProps) {
  const s = useS();
  return (
    <div style={{ ..._styles.titleBar, borderRadius: _radius(radii) }}>
      <span style={_styles.title}>{title}</span>
      <button type="button" className="stats-dashboard-toggle" style={_styles.toggle} onClick={onToggle} aria-expanded={expanded}>
        <IconFont name={expanded ? IconNames.shouqi : IconNames.zhankai} size={24} color={_accentArgb} />
        <span>{expanded ? s.COLLAPSE : s.EXPAND}</span>
      </button>
    </div>
  );
}

export interface DataRangeSelectorProps {
  readonly rangeOptions: readonly string[];
  readonly dataRange: string;
  readonly onDataRangeChanged: (dataRange: string) => void;
}

const _sameText = (text: string) => text;

/**
 * The statistics scope box of the energy tab bar. A tap opens the "数据范围" wheel on the
 * current scope; confirming reports the chosen text, cancelling reports nothing. The label
 * and the scope texts are fixed Chinese literals in every locale.
 */
export function DataRangeSelector({ rangeOptions, dataRange, onDataRangeChanged }: DataRangeSelectorProps) {
  return (
    <OptionPicker title="数据范围" options={rangeOptions} value={dataRange} labelOf={_sameText} onSelected={onDataRangeChanged}>
      <div data-testid="data-range-selector" style={_rangeStyles.box}>
        <IconFont name={IconNames.shujufanwei} size={24} color={_accentArgb} />
        <span style={_rangeStyles.label}>数据范围</span>
        <span style={_rangeStyles.separator} />
        <span style={_rangeStyles.value}>{dataRange}</span>
        <DownFill style={{ fontSize: sp(20), color: '#777897', flexShrink: 0 }} />
      </div>
    </OptionPicker>
  );
}

const _rangeStyles = {
  box: {
    width: dw(368),
    height: dh(52),
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: dw(10),
    padding: `0 ${dw(16)}`,
    background: '#FFFFFF',
    border: '1px solid #DCDCDC',
    borderRadius: dw(8),
    marginBottom: dh(5),
    cursor: 'pointer',
  },
  label: { fontSize: sp(20), color: '#010220', whiteSpace: 'nowrap', flexShrink: 0 },
  separator: { width: 1, height: dh(20), background: '#DCDCDC', flexShrink: 0 },
  value: {
    flex: 1,
    maxWidth: dw(140),
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    fontSize: sp(20),
    color: _accent,
  },
} satisfies Record<string, CSSProperties>;

function _TabLabel({ icon, text, isSelected }: { icon: IconNames; text: string; isSelected: boolean }) {
  return (
    <span style={{ ..._styles.tabLabel, color: isSelected ? _navy : _grey, fontWeight: isSelected ? 600 : 400 }}>
      <IconFont name={icon} size={30} color={isSelected ? 0xff0e3962 : 0xff777897} />
      <span>{text}</span>
    </span>
  );
}

function _OverviewPane({ data, trendsShown }: { data: EnergyDashboardData; trendsShown: boolean }) {
  return (
    <div className={appScrollBehavior} style={_styles.overview} data-testid="stats-overview">
      <DeviceOverviewTable rows={data.devices} linkText="查看更多" onLink={_openDailyToday} />
      <DashedDivider padding={`${dh(20)} 0`} color={0x66707070} dashLength={6} gapLength={8} />
      <AlarmOverviewTable rows={data.alarms} linkText="查看更多" onLink={_openAlarmToday} />
      <DashedDivider padding={`${dh(18)} 0`} color={0x66707070} dashLength={6} gapLength={8} />
      <DashboardSectionHeading title="当日消耗" icon={IconNames.dangrixiaohao} linkText="消耗记录" onLink={_openDailyToday} />
      <div style={{ height: dh(8), flexShrink: 0 }} />
      {data.trends.map((card, index) => (
        <div key={index} style={_styles.layer}>
          {trendsShown ? <EnergyTrendChart card={card} /> : <EnergyTrendChartPlaceholder />}
        </div>
      ))}
    </div>
  );
}

type _BreakdownModule = typeof import('./energy_breakdown_card');
let _breakdownModule: _BreakdownModule | null = null;

/** Fetches the breakdown card's code ahead of its tab, which then shows it at once. */
export async function preloadBreakdownCard(): Promise<void> {
  _breakdownModule ??= await import('./energy_breakdown_card');
}

/**
 * The breakdown card, whose painter comes with the first look at the breakdown tab, not with
 * the first screen; null while it is on its way. A chunk that did not arrive is thrown to the
 * tab's error boundary, whose retry mounts the pane, and so asks, again.
 */
function useBreakdownCard() {
  const [state, setState] = useState<{ module: _BreakdownModule | null; error: unknown }>({ module: _breakdownModule, error: null });
  useEffect(() => {
    if (state.module) return;
    let live = true;
    import('./energy_breakdown_card').then(
      (module) => {
        _breakdownModule = module;
        if (live) setState({ module, error: null });
      },
      (error: unknown) => {
        if (live) setState({ module: null, error });
      },
    );
    return () => {
      live = false;
    };
  }, [state.module]);
  if (state.error) throw state.error;
  return state.module?.EnergyBreakdownCard ?? null;
}

// Bound by name, so the hook inside counts as a component's.
const _BreakdownPane = function BreakdownPane({ data }: { data: EnergyDashboardData }) {
  const EnergyBreakdownCard = useBreakdownCard();
  return (
    <div className={appScrollBehavior} style={_styles.breakdown} data-testid="stats-breakdown">
      {data.breakdowns.map((card, index) => (
        <div key={index} style={{ ..._styles.layer, marginBottom: dh(16) }}>
          {EnergyBreakdownCard && <EnergyBreakdownCard card={card} />}
        </div>
      ))}
    </div>
  );
};

export interface StatsDashboardBodyProps {
  readonly data: EnergyDashboardData;
  readonly radii: CornerRadii;
  /** Called with the new index each time the operator changes the tab. */
  readonly onTabChanged: (index: number) => void;
  readonly isBreakdownLoading: boolean;
  readonly isBreakdownFailed: boolean;
  readonly onRetryBreakdown: () => void;
  /**
   * The trend cards, below the fold of the overview, are built once the page's house or unit
   * cards have been (`useAfterFrameCards`); their boxes stand in until then.
   */
  readonly deferTrends?: boolean;
}

const _tabKeys = ['0', '1'] as const;

/**
 * The stats pane's body: the overview tab (device and alarm tables, today's trend cards)
 * and the breakdown tab. It loads nothing; the host loads the breakdown while tab 1 shows
 * and passes its loading and failure flags in. The tab survives new data and is lost only
 * when the body is removed. Removed on tab 1, the body reports tab 0: the host would
 * otherwise go on refreshing a breakdown nobody sees, and the next body starts on the
 * overview without a word.
 */
export function StatsDashboardBody(props: StatsDashboardBodyProps) {
  const { data, radii, onTabChanged, isBreakdownLoading, isBreakdownFailed, onRetryBreakdown } = props;
  const [tab, setTab] = useState(0);
  const trendsShown = useAfterFrameCards(props.deferTrends ?? false);
  const shownTab = useRef(0);
  const report = useRef(onTabChanged);

  useEffect(() => {
    report.current = onTabChanged;
  }, [onTabChanged]);

  useEffect(
    () => () => {
      if (shownTab.current === 1) report.current(0);
    },
    [],
  );

  const selectTab = useCallback(
    (key: string) => {
      const index = _tabKeys.indexOf(key as (typeof _tabKeys)[number]);
      // A tap on the tab already shown reports nothing.
      if (index < 0 || index === tab) return;
      shownTab.current = index;
      setTab(index);
      onTabChanged(index);
    },
    [tab, onTabChanged],
  );

  let content;
  if (tab === 0) content = <_OverviewPane data={data} trendsShown={trendsShown} />;
  else if (isBreakdownLoading)
    // Loading wins over a failure still flagged from the last attempt.
    content = (
      <div style={_styles.centre}>
        <AppSpinLoading color={_accent} aria-label="loading" />
      </div>
    );
  else if (isBreakdownFailed)
    content = (
      <div style={_styles.centre}>
        <button type="button" style={_styles.retry} onClick={onRetryBreakdown}>
          加载失败，点击重试
        </button>
      </div>
    );
  else content = <_BreakdownPane data={data} />;

  return (
    <div style={{ ..._styles.body, borderRadius: _radius(radii) }}>
      <AppTabs
        className="stats-dashboard-tabs"
        activeKey={_tabKeys[tab] ?? _tabKeys[0]}
        onChange={selectTab}
        stretch={false}
        activeLineMode="full"
        tabs={[
          { key: '0', title: <_TabLabel icon={IconNames.zonglan} text="总览" isSelected={tab === 0} /> },
          { key: '1', title: <_TabLabel icon={IconNames.fenxiangnenghao} text="分项能耗" isSelected={tab === 1} /> },
        ]}
      />
      <div style={_styles.tabRule} />
      <div style={_styles.content}>{content}</div>
    </div>
  );
}

const _styles = {
  titleBar: {
    height: dh(44),
    background: '#FFFFFF',
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    paddingLeft: dw(16),
    paddingRight: dw(8),
    minWidth: 0,
  },
  title: {
    flex: 1,
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    fontSize: sp(22),
    fontWeight: 700,
  },
  toggle: {
    display: 'flex',
    alignItems: 'center',
    gap: dw(4),
    padding: `${dh(4)} ${dw(8)}`,
    border: 'none',
    borderRadius: dw(4),
    background: 'transparent',
    color: _accent,
    fontSize: sp(18),
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
  body: {
    background: '#FFFFFF',
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    height: '100%',
    minHeight: 0,
  },
  tabLabel: { display: 'flex', alignItems: 'center', gap: dw(6), fontSize: sp(22) },
  tabRule: { height: 1, margin: `0 ${dw(16)}`, background: 'rgba(112, 112, 112, 0.24)', flexShrink: 0 },
  content: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' },
  overview: {
    flex: 1,
    minHeight: 0,
    boxSizing: 'border-box',
    padding: `${dh(19)} ${dw(12)} ${dh(12)}`,
    display: 'flex',
    flexDirection: 'column',
  },
  breakdown: {
    flex: 1,
    minHeight: 0,
    boxSizing: 'border-box',
    padding: `${dh(20)} ${dw(16)} ${dh(12)}`,
    display: 'flex',
    flexDirection: 'column',
  },
  // Each card paints on its own layer, so a repaint of one does not repaint the list.
  layer: { flexShrink: 0, marginBottom: dh(8), isolation: 'isolate', contain: 'paint' },
  centre: { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  retry: {
    border: 'none',
    background: 'transparent',
    fontSize: sp(22),
    fontWeight: 500,
    color: _navy,
    fontFamily: 'inherit',
    cursor: 'pointer',
    padding: `${dh(8)} ${dw(16)}`,
  },
} satisfies Record<string, CSSProperties>;

export interface EnergyStatsSplitScaffoldProps {
  /** Board title of the stats pane's title bar. */
  readonly title: string;
  readonly data: EnergyDashboardData;
  readonly alarmCount: number;
  readonly alarmTexts: readonly string[];
  /** The card list's segments, in order (heading, card grid, meter footer, meter rows). */
  readonly cardSegments: ReactNode;
  readonly isStatsExpanded: boolean;
  /** Flips the host's expanded flag. */
  readonly onToggleStats: () => void;
  /** Width of the title bar and of the stats body, design units across. */
  readonly statsPaneWidth: number;
  /** Items per screen of the card list. */
  readonly estimateCount: number;
  readonly onTabChanged: (index: number) => void;
  readonly isBreakdownLoading: boolean;
  readonly isBreakdownFailed: boolean;
  readonly onRetryBreakdown: () => void;
}

const _joinedTop: CornerRadii = { topLeft: 8, topRight: 8, bottomRight: 0, bottomLeft: 0 };
const _allRound: CornerRadii = { topLeft: 8, topRight: 8, bottomRight: 8, bottomLeft: 8 };
const _joinedBottom: CornerRadii = { topLeft: 0, topRight: 0, bottomRight: 8, bottomLeft: 8 };

const _openAlarmCurrent = () => GlobalEventBus.instance.event.fire('openAlarmCurrent');

/**
 * The screen of the area, house and unit detail pages: the stats pane's title bar with the
 * alarm banner beside it, then the stats body (while expanded) and the card list. The
 * banner holds still while the list scrolls.
 */
export function EnergyStatsSplitScaffold(props: EnergyStatsSplitScaffoldProps) {
  const { isStatsExpanded: isExpanded, statsPaneWidth } = props;
  const [isScrolling, setScrolling] = useState(false);
  const onScrollingChanged = useCallback((value: boolean) => setScrolling(value), []);
  return (
    <div style={_scaffoldStyles.column}>
      <div style={_scaffoldStyles.top}>
        <div style={{ width: dw(statsPaneWidth), flexShrink: 0 }}>
          <StatsDashboardTitleBar
            title={props.title}
            expanded={isExpanded}
            onToggle={props.onToggleStats}
            radii={isExpanded ? _joinedTop : _allRound}
          />
        </div>
        <div style={{ width: dw(16), flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <AlarmMarqueeBanner alarmCount={props.alarmCount} alarmTexts={props.alarmTexts} isPaused={isScrolling} onTap={_openAlarmCurrent} />
        </div>
      </div>
      <div style={_scaffoldStyles.bottom}>
        {/* Collapsed, both boxes stay in place at zero width, so the card list never moves in the tree and keeps its scroll position. */}
        <div style={{ width: isExpanded ? dw(statsPaneWidth) : 0, flexShrink: 0, minHeight: 0 }} data-testid="stats-body-box">
          {isExpanded && (
            <StatsDashboardBody
              data={props.data}
              radii={_joinedBottom}
              onTabChanged={props.onTabChanged}
              isBreakdownLoading={props.isBreakdownLoading}
              isBreakdownFailed={props.isBreakdownFailed}
              onRetryBreakdown={props.onRetryBreakdown}
              deferTrends
            />
          )}
        </div>
        <div style={{ width: isExpanded ? dw(16) : 0, flexShrink: 0 }} />
        <div key="energy-card-scroll" style={_scaffoldStyles.cards}>
          <EnergyCardScrollShell cardSegments={props.cardSegments} estimateCount={props.estimateCount} onScrollingChanged={onScrollingChanged} />
        </div>
      </div>
    </div>
  );
}

const _scaffoldStyles = {
  column: { display: 'flex', flexDirection: 'column', width: '100%', height: '100%', minHeight: 0 },
  top: { display: 'flex', alignItems: 'center', flexShrink: 0 },
  bottom: { flex: 1, minHeight: 0, display: 'flex', alignItems: 'stretch' },
  cards: { flex: 1, minWidth: 0, minHeight: 0, paddingTop: dh(12), boxSizing: 'border-box' },
} satisfies Record<string, CSSProperties>;
