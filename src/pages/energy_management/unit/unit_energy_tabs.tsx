import { Fragment, type ReactNode } from 'react';
import { type S, useS } from '../../../generated/l10n';
import { EnergyInterface, EnergyTabScaffold, energyDataRanges, useEnergyTabHost } from '../energy_tab_scaffold';
import { type EnergyTabsInputs, MeterDetailBody, meterMediumOf } from '../energy_level_tabs';
import { DailyDataPage } from '../building/daily_data_page';
import { HarmonicSpectrumPage } from '../building/harmonic_spectrum_page';
import { HistoryDataPage } from '../building/history_data_page';
import type { MeterDeviceCardData } from '../building/models/building_detail_models';
import { UnitBatchDataPage } from './unit_batch_data_page';
import { UnitDetailPage, UnitMultiDeviceComparePage } from './unit_detail_page';
import { UnitParamSettingsPage } from './unit_param_settings_page';

export interface UnitEnergyTabsProps extends EnergyTabsInputs {
  /** The unit, in both modes. */
  readonly deptId: number;
}

/** The tab titles: six for the unit, three or four (QV417 electricity) for one of its meters. */
export function unitTabTitles(s: S, meter: MeterDeviceCardData | null): string[] {
  if (!meter) return [s.UNIT_DETAIL, s.DAILY_DATA, s.HISTORY_DATA, s.BATCH_DATA, s.MULTI_DEVICE_COMPARE, s.UNIT_PARAM_SETTINGS];
  const titles = [s.DEVICE_DETAIL, s.DAILY_DATA, s.HISTORY_DATA];
  return meter.showHarmonicSpectrum ? [...titles, s.HARMONIC_SPECTRUM] : titles;
}

/** What the daily and history tabs get: the unit's own columns, or one meter's. */
export interface UnitDataPageArgs {
  readonly unitLevel: boolean;
  readonly medium: string | null;
  readonly deviceId: number | null;
  /** Without a meter both flags are on, so the unit's columns stay complete. */
  readonly threePhase: boolean;
  readonly isQv417: boolean;
  /** Page identity after "daily_" / "history_"; "null" for each absent part. */
  readonly identity: string;
}

export function unitDataPageArgs(meter: MeterDeviceCardData | null): UnitDataPageArgs {
  if (!meter) return { unitLevel: true, medium: null, deviceId: null, threePhase: true, isQv417: true, identity: 'null_null_null' };
  return {
    unitLevel: false,
    medium: meterMediumOf(meter),
    deviceId: meter.deviceId,
    threePhase: meter.threePhase,
    isQv417: meter.isQv417,
    identity: `${meter.deviceId}_${meter.threePhase}_${meter.isQv417}`,
  };
}

/**
 * The unit level's tab host. Unit mode: the statistics board, daily and history data, the
 * batches, the comparison of the unit's meters and its parameters. Meter mode (a card opened
 * on the board): the meter's detail, its data and, for QV417 electricity meters, the
 * harmonic spectrum. A new unit, mode or meter comes as a new host, on its first tab.
 */
export function UnitEnergyTabs(props: UnitEnergyTabsProps) {
  const s = useS();
  const { deptId } = props;
  const meter = props.meter ?? null;
  const host = useEnergyTabHost(meter !== null);
  const titles = unitTabTitles(s, meter);
  const index = Math.min(host.index, titles.length - 1);
  const args = unitDataPageArgs(meter);

  let view: ReactNode;
  if (index === 1) {
    view = (
      <DailyDataPage
        key={`daily_${args.identity}`}
        deptId={deptId}
        initialRange={host.presetRange}
        onRangeChanged={host.storeRange}
        unitLevel={args.unitLevel}
        medium={args.medium}
        deviceId={args.deviceId}
        threePhase={args.threePhase}
        isQv417={args.isQv417}
      />
    );
  } else if (index === 2) {
    view = (
      <HistoryDataPage
        key={`history_${args.identity}`}
        deptId={deptId}
        houseLevel={false}
        unitLevel={args.unitLevel}
        medium={args.medium}
        deviceId={args.deviceId}
        threePhase={args.threePhase}
        isQv417={args.isQv417}
      />
    );
  } else if (index === 3 && meter) {
    view = <HarmonicSpectrumPage key="harmonic" deptId={deptId} deviceId={meter.deviceId} />;
  } else if (index === 3) {
    view = <UnitBatchDataPage key="batch" deptId={deptId} />;
  } else if (index === 4) {
    view = <UnitMultiDeviceComparePage deptId={deptId} />;
  } else if (index === 5) {
    view = <UnitParamSettingsPage deptId={deptId} />;
  } else if (meter) {
    view = <MeterDetailBody meter={meter} onOpenRealtime={props.onOpenRealtime} />;
  } else {
    view = (
      <UnitDetailPage
        deptId={deptId}
        meterRole={EnergyInterface.meterRoleOf(props.dataRange)}
        showWater={props.showWater}
        showElec={props.showElec}
        showGas={props.showGas}
        onMeterFilterChanged={props.onMeterFilterChanged}
        onOpenMeter={props.onOpenMeter}
      />
    );
  }

  return (
    <EnergyTabScaffold
      index={index}
      onSelectTab={host.selectTab}
      titles={titles}
      body={<Fragment key={index}>{view}</Fragment>}
      showRange={index === 0 && meter === null}
      dataRange={props.dataRange}
      rangeOptions={energyDataRanges}
      onDataRangeChanged={props.onDataRangeChanged}
    />
  );
}
