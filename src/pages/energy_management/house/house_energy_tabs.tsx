import { Fragment } from 'react';
import { useS } from '../../../generated/l10n';
import { type EnergyTabsInputs, MeterDetailBody, energyDataTabBody, energyTabCount } from '../building/building_energy_tabs';
import { EnergyInterface, EnergyTabScaffold, energyDataRanges, useEnergyTabHost } from '../energy_tab_scaffold';
import { HouseDetailPage } from './house_detail_page';

export interface HouseEnergyTabsProps extends EnergyTabsInputs {
  /** The house, in both modes. */
  readonly deptId: number;
  readonly onOpenUnit: (deptId: number, name: string) => void;
}

/** The house level: its dashboard and data tabs, or the detail of a meter opened on it. */
export function HouseEnergyTabs(props: HouseEnergyTabsProps) {
  const s = useS();
  const meter = props.meter ?? null;
  const host = useEnergyTabHost(meter !== null);
  const titles = meter
    ? [s.DEVICE_DETAIL, s.DAILY_DATA, s.HISTORY_DATA, s.HARMONIC_SPECTRUM]
    : [s.HOUSE_DETAIL, s.DAILY_DATA, s.HISTORY_DATA, s.MULTI_UNIT_COMPARE];
  const index = Math.min(host.index, energyTabCount(meter) - 1);

  let view = energyDataTabBody(index, { deptId: props.deptId, meter, host, houseLevel: true, compareUnits: true });
  if (view === null) {
    view = meter ? (
      <MeterDetailBody meter={meter} onOpenRealtime={props.onOpenRealtime} />
    ) : (
      <HouseDetailPage
        deptId={props.deptId}
        meterRole={EnergyInterface.meterRoleOf(props.dataRange)}
        showWater={props.showWater}
        showElec={props.showElec}
        showGas={props.showGas}
        onMeterFilterChanged={props.onMeterFilterChanged}
        onOpenUnit={props.onOpenUnit}
        onOpenMeter={props.onOpenMeter}
      />
    );
  }

  return (
    <EnergyTabScaffold
      index={index}
      onSelectTab={host.selectTab}
      titles={titles.slice(0, energyTabCount(meter))}
      body={<Fragment key={index}>{view}</Fragment>}
      showRange={index === 0 && meter === null}
      dataRange={props.dataRange}
      rangeOptions={energyDataRanges}
      onDataRangeChanged={props.onDataRangeChanged}
    />
  );
}
