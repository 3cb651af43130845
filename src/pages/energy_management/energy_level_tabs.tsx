import { Fragment, type ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import type { MeterRole } from '../../api/clients/energy_client_query';
import { EnergyInterface, EnergyTabScaffold, type EnergyTabHost, energyDataRanges, useEnergyTabHost } from './energy_tab_scaffold';
import { type MeterDeviceCardData, MeterKind } from './building/models/building_detail_models';
import {
  DailyDataPage,
  ElecMeterDetailPage,
  GasMeterDetailPage,
  HarmonicSpectrumPage,
  HistoryDataPage,
  MultiHouseComparePage,
  WaterMeterDetailPage,
} from './energy_level_bodies';

// The frame every energy level shares: the area, house and unit hosts import it, and it imports
// none of them, only the views of the data and meter tabs.

/** The meter-kind filter a dashboard reports: only the flags given change. */
export interface MeterFilterChange {
  readonly showWater?: boolean;
  readonly showElec?: boolean;
  readonly showGas?: boolean;
}

export type OnMeterFilterChanged = (change: MeterFilterChange) => void;

/** The inputs every level's tab host gets besides its own. */
export interface EnergyTabsInputs {
  readonly meter?: MeterDeviceCardData | null;
  readonly onOpenMeter: (meter: MeterDeviceCardData) => void;
  readonly onOpenRealtime: () => void;
  readonly dataRange: string;
  readonly onDataRangeChanged: (dataRange: string) => void;
  readonly showWater: boolean;
  readonly showElec: boolean;
  readonly showGas: boolean;
  readonly onMeterFilterChanged: OnMeterFilterChanged;
}

const _mediumTexts: Record<MeterKind, string> = { water: 'water', elec: 'electricity', gas: 'gas' };

/** The medium text the data pages send for a meter. */
export const meterMediumOf = (meter: MeterDeviceCardData) => _mediumTexts[meter.kind];

/** The first tab of a tab host in meter mode: the detail page of the meter's kind. */
export function MeterDetailBody({ meter, onOpenRealtime }: { meter: MeterDeviceCardData; onOpenRealtime: () => void }) {
  let page: ReactNode;
  if (meter.kind === MeterKind.elec) page = <ElecMeterDetailPage card={meter} onOpenRealtime={onOpenRealtime} />;
  else if (meter.kind === MeterKind.gas) page = <GasMeterDetailPage card={meter} />;
  else page = <WaterMeterDetailPage card={meter} />;
  return (
    <div data-testid="meter-detail-body" data-kind={meter.kind} data-device-id={meter.deviceId} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {page}
    </div>
  );
}

interface _DataTabArgs {
  readonly deptId: number;
  readonly meter: MeterDeviceCardData | null;
  readonly host: EnergyTabHost;
  readonly houseLevel: boolean;
  readonly compareUnits: boolean;
}

/**
 * The view of a data tab (1 daily, 2 history, 3 comparison or harmonics) of the area and
 * house hosts; null for tab 0. The keys make a different meter's page a new page.
 */
export function energyDataTabBody(index: number, { deptId, meter, host, houseLevel, compareUnits }: _DataTabArgs): ReactNode {
  const medium = meter ? meterMediumOf(meter) : null;
  const deviceId = meter ? meter.deviceId : null;
  // Without a meter the page shows the level's own columns, which both flags leave complete.
  const threePhase = meter ? meter.threePhase : true;
  const isQv417 = meter ? meter.isQv417 : true;
  const meterKey = meter ? `${meter.deviceId}_${meter.threePhase}_${meter.isQv417}` : 'level_true_true';
  const levelFlag = houseLevel && !meter;
  if (index === 1) {
    return (
      <DailyDataPage
        key={`daily_${meterKey}`}
        deptId={deptId}
        initialRange={host.presetRange}
        onRangeChanged={host.storeRange}
        houseLevel={levelFlag}
        medium={medium}
        deviceId={deviceId}
        threePhase={threePhase}
        isQv417={isQv417}
      />
    );
  }
  if (index === 2) {
    return (
      <HistoryDataPage
        key={`history_${meterKey}`}
        deptId={deptId}
        houseLevel={levelFlag}
        unitLevel={false}
        medium={medium}
        deviceId={deviceId}
        threePhase={threePhase}
        isQv417={isQv417}
      />
    );
  }
  if (index === 3) {
    if (meter?.showHarmonicSpectrum) return <HarmonicSpectrumPage key="harmonic" deptId={deptId} deviceId={meter.deviceId} />;
    return <MultiHouseComparePage deptId={deptId} compareUnits={compareUnits} />;
  }
  return null;
}

/** The tab count of a host: meter mode has the spectrum tab only for QV417 electricity meters. */
export const energyTabCount = (meter: MeterDeviceCardData | null) => (meter && !meter.showHarmonicSpectrum ? 3 : 4);

interface _LevelTabsArgs {
  readonly inputs: EnergyTabsInputs;
  readonly deptId: number;
  readonly houseLevel: boolean;
  /** Titles of the first and the last tab outside meter mode. */
  readonly detailTitle: string;
  readonly compareTitle: string;
  /** The level's own dashboard, for its first tab. */
  readonly dashboard: (meterRole: MeterRole) => ReactNode;
}

/**
 * The frame shared by the area and house hosts: the tab strip, the data tabs, and the first
 * tab showing the level's dashboard or the detail of the meter opened on it.
 */
export function EnergyLevelTabs({ inputs, deptId, houseLevel, detailTitle, compareTitle, dashboard }: _LevelTabsArgs) {
  const s = useS();
  const meter = inputs.meter ?? null;
  const host = useEnergyTabHost(meter !== null);
  const titles = meter
    ? [s.DEVICE_DETAIL, s.DAILY_DATA, s.HISTORY_DATA, s.HARMONIC_SPECTRUM]
    : [detailTitle, s.DAILY_DATA, s.HISTORY_DATA, compareTitle];
  const index = Math.min(host.index, energyTabCount(meter) - 1);

  let view = energyDataTabBody(index, { deptId, meter, host, houseLevel, compareUnits: houseLevel });
  if (view === null) {
    view = meter ? (
      <MeterDetailBody meter={meter} onOpenRealtime={inputs.onOpenRealtime} />
    ) : (
      dashboard(EnergyInterface.meterRoleOf(inputs.dataRange))
    );
  }

  return (
    <EnergyTabScaffold
      index={index}
      onSelectTab={host.selectTab}
      titles={titles.slice(0, energyTabCount(meter))}
      body={<Fragment key={index}>{view}</Fragment>}
      showRange={index === 0 && meter === null}
      dataRange={inputs.dataRange}
      rangeOptions={energyDataRanges}
      onDataRangeChanged={inputs.onDataRangeChanged}
    />
  );
}
