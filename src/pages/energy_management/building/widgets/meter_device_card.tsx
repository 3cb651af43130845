/*
 * Draws the card of one meter: a coloured header above a main pane and, for a three-phase meter, a
 * second pane of phase blocks beside it. `MeterDeviceCard` resolves the colours and passes the
 * data down, and the main pane derives its statistics, hourly mean and voltage line from it while
 * rendering. No component here keeps state, so what shows follows from the props alone. Taps
 * bubble up to the root element, which calls `onTap`.
 */
import type { CSSProperties } from 'react';
import { dh, dw, sp } from '../../../../core/screen/design_units';
import { DashedDivider } from '../../../../core/widgets/dashed_divider';
import { IconFont, IconNames } from '../../../../iconfont/iconfont';
import { energyTruncate } from '../../models/energy_scale';
import { SparkLine, sparkPainter, sparkStyles } from '../../widgets/spark_painter';
import {
  type MeterDeviceCardData,
  MeterKind,
  type MeterMiniStat,
  type MeterPhaseData,
  cssColor,
  statusColor,
} from '../models/building_detail_models';
import { HourlyBarChart } from './hourly_bar_chart';
import { TrendArrow } from './trend_arrow';
import './meter_device_card.css';

/**
 * Built once at module load and shared by the main pane and the phase blocks, so the spark lines
 * get the same painter object on every render.
 */
const _SparkPainter = sparkPainter(sparkStyles.dashboardMeterCard);

const _ink = '#010220';
const _grey = '#777897';
const _label = '#999999';
/**
 * Colours come in two forms here: CSS strings go into styles, while numbers such as this one go to
 * the icon, divider and chart components, with the alpha byte first (0xff is opaque).
 */
const _phaseSparkColor = 0xff7b5cff;

/**
 * The `Record` over `MeterKind` makes the compiler demand an icon for every kind, so a newly added
 * kind cannot reach the header without one.
 */
const _kindIcon: Record<MeterKind, IconNames> = {
  [MeterKind.water]: IconNames.shuibiao1,
  [MeterKind.elec]: IconNames.dianbiao1,
  [MeterKind.gas]: IconNames.qibiao1,
};

/**
 * The statistics the card shows. An electricity meter has no valve, so it shows only the
 * last measure-type and the last alarm statistic, whatever else the list holds.
 */
function _stats(data: MeterDeviceCardData): readonly MeterMiniStat[] {
  if (data.kind !== MeterKind.elec) return data.stats;
  // `reverse()` works in place, so the list is copied first to leave the caller's data untouched.
  // Searching the reversed copy finds the last match: of measure A, valve, measure B, the result
  // is measure B.
  const last = (icon: IconNames) => [...data.stats].reverse().find((s) => s.icon === icon);
  // The order is fixed as measure type, then alarm, whatever order the list had. A missing one is
  // dropped, so the result holds zero to two entries and the alignment below must cope with each
  // count.
  return [last(IconNames.jiliangleixing), last(IconNames.baojing)].filter((s): s is MeterMiniStat => s !== undefined);
}

/**
 * The name takes the free width and is cut with an ellipsis, while the role keeps its full width,
 * so a long name cannot push the role out of the header.
 */
function _Header({ name, role, color, kind }: { name: string; role: string; color: number; kind: MeterKind }) {
  return (
    <div style={{ ..._styles.header, background: cssColor(color) }} data-testid="meter-card-header">
      <IconFont name={_kindIcon[kind]} size={22} color={0xffffffff} />
      <span style={{ width: dw(8), flexShrink: 0 }} />
      <span style={_styles.name}>{name}</span>
      <span style={_styles.role}>{role}</span>
    </div>
  );
}

/**
 * `align` places the icon and text inside this statistic's share of the row; the share itself
 * grows through its flex style. In a narrow share the text gives way with an ellipsis while the
 * gap keeps its width.
 */
function _MiniStat({ icon, text, align }: { icon: IconNames; text: string; align: CSSProperties['justifyContent'] }) {
  return (
    <div style={{ ..._styles.statShare, justifyContent: align }} data-testid="meter-card-stat">
      <IconFont name={icon} size={40} />
      <span style={{ width: dw(10), flexShrink: 0 }} />
      <span style={_styles.statText}>{text}</span>
    </div>
  );
}

/**
 * Keeps the outer statistics flush with the pane's edges: three give start, centre, end, and two
 * give start, end.
 */
const _statAlign = (index: number, count: number): CSSProperties['justifyContent'] => {
  // Tested before the last-index case because a lone statistic is both first and last, and belongs
  // at the left.
  if (index === 0) return 'flex-start';
  if (index === count - 1) return 'flex-end';
  return 'center';
};

/**
 * The hourly box takes the height that the other rows leave, so the chart is what shrinks on a low
 * card. The rate line shows for every kind of meter; voltage and current of a three-phase meter
 * are left to its phase blocks.
 */
function _MainPane({ data, chartColor }: { data: MeterDeviceCardData; chartColor: number }) {
  const stats = _stats(data);
  // The mean and the chart below take the same `hourly` and `filledHours`; change both together,
  // or the legend's figure would describe other hours than the bars. The value is cut to three
  // decimals, not rounded.
  const mean = energyTruncate(HourlyBarChart.averageValue(data.hourly, data.filledHours), 3);
  // Guards the voltage line. There `||` turns an empty text into a dash, while the text "0" is
  // truthy and is shown as a reading.
  const isSinglePhaseElec = data.kind === MeterKind.elec && !data.threePhase;
  return (
    <div style={_styles.pane} data-testid="meter-card-main">
      <div style={_styles.statsRow}>
        {stats.map((stat, i) => (
          <_MiniStat key={i} icon={stat.icon} text={stat.text} align={_statAlign(i, stats.length)} />
        ))}
      </div>
      <DashedDivider color={0x66707070} dashLength={6} gapLength={8} padding={`${dh(8)} 0`} />
      <div style={_styles.usageRow}>
        <span style={_styles.usage}>
          <span style={{ color: _label, fontSize: sp(18) }}>{data.usageLabel}</span>
          <span style={{ color: _ink, fontSize: sp(20) }}>{data.usageValue}</span>
        </span>
        <span style={{ width: dw(10), flexShrink: 0 }} />
        <TrendArrow isRising={data.usageRising} size={40} />
        <span style={_styles.usageChange}>{data.usageChange}</span>
      </div>
      <div style={_styles.hourlyBox}>
        <div style={_styles.legend}>
          <span style={_styles.legendMark} />
          <span style={{ width: dw(4), flexShrink: 0 }} />
          <span style={_styles.legendText}>{`小时均值线: ${mean}`}</span>
        </div>
        <div style={_styles.hourlyChart}>
          <HourlyBarChart values={data.hourly} color={chartColor} filledHours={data.filledHours} />
        </div>
      </div>
      <div style={{ height: dh(10), flexShrink: 0 }} />
      <div style={_styles.rateRow}>
        <div style={_styles.rateLines}>
          <span style={_styles.rateLine} data-testid="meter-card-rate">
            <span style={{ color: _label }}>{`${data.rateLabel} `}</span>
            <span style={{ color: _ink }}>{data.rateValue}</span>
          </span>
          {isSinglePhaseElec && (
            <span style={_styles.electricLine} data-testid="meter-card-ui">
              {`U(V): ${data.voltage || '—'}  I(A): ${data.current || '—'}`}
            </span>
          )}
        </div>
        <SparkLine painter={_SparkPainter} values={data.spark} color={chartColor} width={168} height={40} />
      </div>
      <div style={{ height: dh(4), flexShrink: 0 }} />
    </div>
  );
}

/**
 * Shows one phase's power, voltage, current and spark line. The title's first character names the
 * readings: "A相" gives `Ua(V)` and `Ia(A)`. Empty readings are printed as they are, without the
 * main pane's dash.
 */
function _PhaseBlock({ phase }: { phase: MeterPhaseData }) {
  // A phase without a title (an entry with neither "title" nor "key") gets no letter.
  const letter = phase.title.charAt(0).toLowerCase();
  return (
    <div style={_styles.phaseBlock} data-testid="meter-card-phase">
      <div style={_styles.rateLines}>
        <span style={_styles.rateLine}>
          <span style={{ color: _label }}>{`${phase.powerLabel} `}</span>
          <span style={{ color: _ink }}>{phase.powerValue}</span>
        </span>
        <span style={_styles.electricLine}>{`U${letter}(V): ${phase.voltage}  I${letter}(A): ${phase.current}`}</span>
      </div>
      <SparkLine painter={_SparkPainter} values={phase.spark} color={_phaseSparkColor} width={170} height={46} />
    </div>
  );
}

/**
 * Stacks the phases in the order given, and the blocks share the height equally. With an empty
 * list the pane still takes its half of the card, so the main pane keeps its width.
 */
function _PhasePane({ phases }: { phases: readonly MeterPhaseData[] }) {
  return (
    <div style={{ ..._styles.pane, gap: dh(6) }} data-testid="meter-card-phases">
      {phases.map((phase, i) => (
        <_PhaseBlock key={i} phase={phase} />
      ))}
    </div>
  );
}

export interface MeterDeviceCardProps {
  readonly data: MeterDeviceCardData;
  /** Opens the meter's detail view. */
  readonly onTap: () => void;
}

/** The card of one meter; it fills the box the card list gives it (two columns for a three-phase meter). */
export function MeterDeviceCard({ data, onTap }: MeterDeviceCardProps) {
  // `>>> 0` reads the number as unsigned 32-bit. An opaque colour held as a signed integer is
  // negative, and -1, for example, becomes 0xffffffff.
  const chartColor = data.chartColor >>> 0;
  // `cardColor` is a status that `statusColor` turns into the header's colour, whereas
  // `chartColor` is already a colour. The gap is mounted together with the phase pane, so other
  // meters give the main pane the full width.
  return (
    <div role="button" tabIndex={0} aria-label={data.name} className="meter-device-card" style={_styles.card} onClick={onTap}>
      <_Header name={data.name} role={data.role} color={statusColor(data.cardColor)} kind={data.kind} />
      <div style={_styles.body}>
        <_MainPane data={data} chartColor={chartColor} />
        {data.threePhase && (
          <>
            <span style={{ width: dw(10), flexShrink: 0 }} />
            <_PhasePane phases={data.phases} />
          </>
        )}
      </div>
    </div>
  );
}

/**
 * `pre` keeps the two spaces between the voltage and current readings, which normal white space
 * would collapse into one. `minWidth: 0` lets a flex item become narrower than its text; without
 * it the ellipsis would not appear.
 */
const _line: CSSProperties = { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

/**
 * The components above read this constant only while rendering, after the module has finished
 * loading; reading it in a top-level statement above this line would throw. `satisfies` checks the
 * entries as CSS yet keeps their exact keys, so a misspelt style name fails to compile.
 */
const _styles = {
  card: {
    width: '100%',
    height: '100%',
    boxSizing: 'border-box',
    background: '#FFFFFF',
    borderRadius: dw(8),
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    cursor: 'pointer',
  },
  header: { height: dh(40), flexShrink: 0, display: 'flex', alignItems: 'center', padding: `0 ${dw(12)}`, color: '#FFFFFF' },
  name: { ..._line, flex: 1, fontSize: sp(18), fontWeight: 600 },
  role: { fontSize: sp(18), fontWeight: 500, whiteSpace: 'nowrap', flexShrink: 0 },
  body: { flex: 1, minHeight: 0, display: 'flex', padding: `${dh(12)} ${dw(16)} ${dh(8)}` },
  // Main and phase panes take equal halves.
  pane: { flex: '1 1 0', minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column' },
  statsRow: { display: 'flex', flexShrink: 0, minWidth: 0 },
  // Each share starts at its text's width and the rest of the row is split equally: a long
  // status ("阀门状态未知") beside short ones shows whole instead of in a third of the row.
  statShare: { flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center' },
  statText: { ..._line, fontSize: sp(20), color: _ink },
  usageRow: { display: 'flex', alignItems: 'center', flexShrink: 0, minWidth: 0 },
  usage: { ..._line, flex: 1 },
  usageChange: { ..._line, fontSize: sp(20), fontWeight: 400, color: _grey, flexShrink: 1 },
  hourlyBox: {
    flex: 1,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    background: '#F5F7FA',
    borderRadius: dw(6),
    padding: `${dh(6)} ${dw(8)} ${dh(8)}`,
  },
  legend: { display: 'flex', alignItems: 'center', flexShrink: 0, minWidth: 0 },
  legendMark: { width: dw(8), height: dw(8), background: '#FF8A00', flexShrink: 0 },
  legendText: { ..._line, fontSize: sp(16), color: _grey },
  hourlyChart: { flex: 1, minHeight: 0, marginTop: dh(4) },
  rateRow: { display: 'flex', alignItems: 'center', flexShrink: 0, minWidth: 0 },
  rateLines: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' },
  rateLine: { ..._line, fontSize: sp(18) },
  electricLine: { ..._line, marginTop: dh(2), fontSize: sp(16), color: _grey },
  phaseBlock: {
    flex: '1 1 0',
    minHeight: 0,
    display: 'flex',
    alignItems: 'center',
    background: '#F7F9FC',
    borderRadius: dw(6),
    padding: `${dh(4)} ${dw(16)}`,
  },
} satisfies Record<string, CSSProperties>;
