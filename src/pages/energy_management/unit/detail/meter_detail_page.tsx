import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { type S, useS } from '../../../../generated/l10n';
import { EnergyClient } from '../../../../api/clients/energy_client';
import { GlobalEventBus } from '../../../../core/event/global_event_bus';
import { useUiContext } from '../../../../core/feedback/ui_context';
import { dh, dw } from '../../../../core/screen/design_units';
import { useAutoRefresh } from '../../../../core/widgets/auto_refresh_mixin';
import { type MeterDeviceCardData, MeterKind } from '../../building/models/building_detail_models';
import { AlarmMarqueeBanner } from '../../widgets/alarm_marquee_banner';
import { EnergyPageStateCard } from '../../widgets/energy_page_state_card';
import { ElecMeterDeviceCard } from './elec_meter_device_card';
import { MeterDetailOverviewRow } from './meter_detail_overview_row';
import { type MeterDeviceDetailData, MeterDeviceDetailMapper } from './models/meter_device_detail_mapper';
import type { WaterUsageChartData } from './models/water_usage_chart_data';
import { WaterMeterDeviceCard } from './water_meter_device_card';
import { WaterMeterUsageChartCard } from './water_meter_usage_chart_card';
import { energyTruncate } from '../../models/energy_scale';

/** Sizes shared by the meter detail pages, in design units. */
export const MeterDetailPageMetrics = Object.freeze({
  /** The device card's row and the month chart; scaled vertically. */
  cardHeight: 390,
});

/** The usage charts' texts of one medium. */
interface _UsageTexts {
  readonly todayCurrent: string;
  readonly todayPrevious: string;
  readonly monthCurrent: string;
  readonly monthPrevious: string;
  readonly series: string;
  readonly tooltipOf: (value: string) => string;
}

/** What sets the three pages apart; everything else is one page. */
interface _MediumPage {
  readonly medium: 'water' | 'electricity' | 'gas';
  /** The usage bars and the mapper's series colour. */
  readonly barColor: number;
  /** The water and gas card's flow line. */
  readonly sparkColor: number;
  readonly modelLabel: (s: S) => string | null;
  readonly usage: (s: S, threePhase: boolean) => _UsageTexts;
}

// The electricity labels are fixed texts in every locale; a three-phase meter's energy is "EPΣ".
function _elecUsage(s: S, threePhase: boolean): _UsageTexts {
  const ep = threePhase ? 'EPΣ(kWh)' : 'EP(kWh)';
  return {
    todayCurrent: `今日耗电量 ${ep}`,
    todayPrevious: `昨日耗电量 ${ep}`,
    monthCurrent: `本月耗电量 ${ep}`,
    monthPrevious: `上月耗电量 ${ep}`,
    series: `耗电量 ${ep}`,
    tooltipOf: (value) => s.ELEC_USAGE_TOOLTIP(value),
  };
}

const _pages: Record<MeterKind, _MediumPage> = {
  [MeterKind.elec]: { medium: 'electricity', barColor: 0xff00c2c2, sparkColor: 0xff00c2c2, modelLabel: () => null, usage: _elecUsage },
  [MeterKind.water]: {
    medium: 'water',
    barColor: 0xff0892f2,
    sparkColor: 0xff0892f2,
    modelLabel: () => null,
    usage: (s) => ({
      todayCurrent: s.TODAY_WATER_USAGE,
      todayPrevious: s.YESTERDAY_WATER_USAGE,
      monthCurrent: s.MONTH_WATER_USAGE,
      monthPrevious: s.LAST_MONTH_WATER_USAGE,
      series: s.WATER_USAGE_M3,
      tooltipOf: (value) => s.WATER_USAGE_TOOLTIP(value),
    }),
  },
  [MeterKind.gas]: {
    medium: 'gas',
    barColor: 0xffffb72d,
    sparkColor: 0xffffb72d,
    modelLabel: (s) => s.GAS_METER_MODEL,
    usage: (s) => ({
      todayCurrent: s.TODAY_GAS_USAGE,
      todayPrevious: s.YESTERDAY_GAS_USAGE,
      monthCurrent: s.MONTH_GAS_USAGE,
      monthPrevious: s.LAST_MONTH_GAS_USAGE,
      series: s.GAS_USAGE_M3,
      tooltipOf: (value) => s.GAS_USAGE_TOOLTIP(value),
    }),
  },
};

interface _DetailState {
  readonly loading: boolean;
  readonly data: MeterDeviceDetailData | null;
}

/**
 * The device detail of one meter: a visible load when the page opens and for another meter,
 * silent refreshes on the shared timer. Loads may overlap (a visible reload after a label edit
 * while a tick waits), so each takes a number: a reply older than one that has already landed,
 * or sent for the previous meter, is dropped.
 */
function useMeterDeviceDetail(card: MeterDeviceCardData, page: _MediumPage, threePhase: boolean) {
  const context = useUiContext();
  const [state, setState] = useState<_DetailState>({ loading: true, data: null });
  const latest = useRef({ deviceId: card.deviceId, threePhase });
  latest.current = { deviceId: card.deviceId, threePhase };
  const seq = useRef(0);
  const landed = useRef(0);

  const load = useCallback(
    async ({ silent = false }: { silent?: boolean } = {}) => {
      const mine = ++seq.current;
      const { deviceId, threePhase: isThreePhase } = latest.current;
      if (!silent) setState((shown) => (shown.loading ? shown : { ...shown, loading: true }));
      const reply = await EnergyClient.fetchDeviceDetail(context, deviceId, page.medium);
      if (!context.isMounted || mine <= landed.current || deviceId !== latest.current.deviceId) return;
      if (reply !== null) {
        landed.current = mine;
        setState({ loading: false, data: MeterDeviceDetailMapper.fromApi(reply, page.barColor, { threePhase: isThreePhase }) });
      } else if (!silent) {
        landed.current = mine;
        setState({ loading: false, data: null });
      } else {
        // A failed refresh keeps what is shown.
        setState((shown) => (shown.data ? shown : { loading: false, data: null }));
      }
    },
    [context, page],
  );

  // The first load, and a visible one for another meter; the same meter again loads nothing.
  useEffect(() => {
    void load();
  }, [load, card.deviceId]);

  useAutoRefresh(() => load({ silent: true }));

  return { ...state, retry: () => void load() };
}

const _openAlarmCurrent = () => GlobalEventBus.instance.event.fire('openAlarmCurrent');

export interface MeterDetailPageProps {
  readonly card: MeterDeviceCardData;
}

export interface ElecMeterDetailPageProps extends MeterDetailPageProps {
  /** The live parameter button; without one it does nothing. */
  readonly onOpenRealtime?: (() => void) | null;
}

/**
 * The detail page of one meter of the given medium, the first tab of a host in meter mode.
 * The three media share it; the table above holds what differs.
 */
export function MeterDetailPage({ kind, card, onOpenRealtime }: ElecMeterDetailPageProps & { kind: MeterKind }) {
  const s = useS();
  const page = _pages[kind];
  const threePhase = kind === MeterKind.elec && card.threePhase;
  const { loading, data, retry } = useMeterDeviceDetail(card, page, threePhase);

  if (!data) return loading ? <EnergyPageStateCard loading /> : <EnergyPageStateCard loading={false} onRetry={retry} />;

  const name = data.deviceName === '--' ? card.name : data.deviceName;
  const usage = page.usage(s, threePhase);
  const usageCard = (title: string, currentLabel: string, previousLabel: string, averageLabel: string, series: WaterUsageChartData) => (
    <WaterMeterUsageChartCard
      title={title}
      currentLabel={currentLabel}
      previousLabel={previousLabel}
      averageLabel={averageLabel}
      averageText={energyTruncate(series.average, 3)}
      seriesLabel={usage.series}
      tooltipOf={usage.tooltipOf}
      data={series}
    />
  );
  const deviceCard =
    kind === MeterKind.elec ? (
      <ElecMeterDeviceCard
        name={name}
        online={data.online}
        gridFrequency={data.gridFrequency}
        gridFrequencyUnit={data.gridFrequencyUnit}
        frequencySpark={data.frequencySpark}
        activePower={data.activePower}
        activePowerUnit={data.activePowerUnit}
        powerSpark={data.powerSpark}
        powerFactor={data.powerFactor}
        reactivePower={data.reactivePower}
        apparentPower={data.apparentPower}
        stationSerial={data.stationSerial}
        meterModel={data.meterModel}
        threePhase={threePhase}
        onOpenRealtime={onOpenRealtime}
      />
    ) : (
      <WaterMeterDeviceCard
        name={name}
        online={data.online}
        valveOpen={data.valveOpen}
        instantaneous={data.instantaneous}
        instantaneousUnit={data.instantaneousUnit}
        spark={data.spark}
        stationSerial={data.stationSerial}
        meterModel={data.meterModel}
        modelLabel={page.modelLabel(s)}
        sparkColor={page.sparkColor}
      />
    );

  return (
    <div style={_styles.page} data-testid="meter-detail-page" data-medium={page.medium}>
      <MeterDetailOverviewRow
        kind={kind}
        deviceId={card.deviceId}
        installLocation={data.installLocation}
        levelType={data.levelType}
        meteringType={data.meteringType}
        alarmCount={data.alarmCount}
        onChanged={retry}
      />
      <div style={{ height: dh(16), flexShrink: 0 }} />
      <div style={{ flexShrink: 0 }}>
        <AlarmMarqueeBanner alarmCount={data.alarmCount} alarmTexts={data.alarmMessages} isPaused={false} onTap={_openAlarmCurrent} />
      </div>
      <div style={{ height: dh(16), flexShrink: 0 }} />
      <div style={_styles.cardRow}>
        <div style={_styles.deviceCard}>{deviceCard}</div>
        <div style={{ width: dw(16), flexShrink: 0 }} />
        <div style={_styles.todayChart} data-testid="usage-chart-today">
          {usageCard(s.TODAY_DATA, usage.todayCurrent, usage.todayPrevious, s.TODAY_HOURLY_AVG_LINE, data.today)}
        </div>
      </div>
      <div style={{ height: dh(16), flexShrink: 0 }} />
      <div style={_styles.monthChart} data-testid="usage-chart-month">
        {usageCard(s.MONTH_DATA, usage.monthCurrent, usage.monthPrevious, s.MONTH_DAILY_AVG_LINE, data.month)}
      </div>
    </div>
  );
}

const _cardHeight = dh(MeterDetailPageMetrics.cardHeight);

const _styles = {
  page: {
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    overscrollBehavior: 'contain',
    display: 'flex',
    flexDirection: 'column',
    paddingBottom: dh(16),
    background: 'var(--energy-page-grey, #f2f4f7)',
  },
  cardRow: { display: 'flex', height: _cardHeight, flexShrink: 0 },
  deviceCard: { width: dw(456), flexShrink: 0, height: '100%' },
  todayChart: { flex: 1, minWidth: 0, height: '100%' },
  monthChart: { height: _cardHeight, flexShrink: 0 },
} satisfies Record<string, CSSProperties>;
