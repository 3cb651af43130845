import type { ReactElement } from 'react';
import { BuildingEnergyTabs } from './building/building_energy_tabs';
import type { MeterDeviceCardData } from './building/models/building_detail_models';
import { EnergyDepth, type EnergyNavState } from './energy_nav';
import type { MeterFilterChange } from './energy_level_tabs';
import { HouseEnergyTabs, RealtimeElecParamsPage, UnitEnergyTabs } from './energy_lazy_views';
import { startDeptDetailLoad } from './building/use_dept_detail';
import { EnergyInterface } from './energy_tab_scaffold';

export interface EnergyManagementPageProps {
  readonly nav: EnergyNavState;
  /** Receives every new navigation value; the page keeps nothing itself. */
  readonly onNavChanged: (nav: EnergyNavState) => void;
}

const _harmonicFlag = (meter: MeterDeviceCardData | null) => (meter?.showHarmonicSpectrum ? 'true' : 'false');

/**
 * The identity of the level view a navigation value shows. A new key drops the old view with
 * all its state; a change of scope or meter-kind filter keeps the key, so the view stays and
 * only gets new inputs.
 */
export function energyViewKey(nav: EnergyNavState): string {
  const meter = nav.meter;
  const meterPart = meter ? `${meter.deviceId}-${meter.kind}-${_harmonicFlag(meter)}` : '';
  if (nav.depth === EnergyDepth.house) return `house-${nav.deptId}`;
  if (nav.depth === EnergyDepth.unit) return `unit-${nav.deptId}`;
  if (nav.depth === EnergyDepth.meter && nav.unitName) return `meter-${nav.deptId}-${meterPart}`;
  if (nav.depth === EnergyDepth.meter && !nav.houseName) return `building-meter-${meter?.deviceId ?? 0}-${_harmonicFlag(meter)}`;
  if (nav.depth === EnergyDepth.meter) return `house-meter-${nav.deptId}-${meterPart}`;
  if (nav.depth === EnergyDepth.realtime) return `realtime-${meter?.deviceId ?? 0}-${meter?.name ?? ''}-${meter?.threePhase ? 'true' : 'false'}`;
  return `building-${nav.deptId}`;
}

/**
 * Sends the first load of the area dashboard that this page builds for `nav` (at the area,
 * on its first tab) before the page is built; the dashboard takes the replies when it starts.
 * Returns the function that drops the load if the page has not taken it.
 */
export function startAreaDashboardLoad(nav: EnergyNavState): () => void {
  if (nav.depth !== EnergyDepth.area) return () => {};
  const { deptId, dataRange, showWater, showElec, showGas } = nav;
  return startDeptDetailLoad({ deptId, meterRole: EnergyInterface.meterRoleOf(dataRange), showWater, showElec, showGas });
}

/** The root of the energy tab: the view of the level the navigation value stands on. */
export function EnergyManagementPage({ nav, onNavChanged }: EnergyManagementPageProps) {
  // Every callback acts on the value the page was built with.
  const common = {
    onOpenMeter: (meter: MeterDeviceCardData) => onNavChanged(nav.intoMeter(meter)),
    onOpenRealtime: () => onNavChanged(nav.intoRealtimeParams()),
    dataRange: nav.dataRange,
    onDataRangeChanged: (dataRange: string) => onNavChanged(nav._copy({ dataRange })),
    showWater: nav.showWater,
    showElec: nav.showElec,
    showGas: nav.showGas,
    onMeterFilterChanged: (change: MeterFilterChange) => onNavChanged(nav._copy(change)),
  };
  const key = energyViewKey(nav);
  let view: ReactElement;
  if (nav.depth === EnergyDepth.house) {
    view = <HouseEnergyTabs key={key} deptId={nav.deptId} onOpenUnit={(id, name) => onNavChanged(nav.intoUnit(id, name))} {...common} />;
  } else if (nav.depth === EnergyDepth.unit || (nav.depth === EnergyDepth.meter && nav.unitName)) {
    view = <UnitEnergyTabs key={key} deptId={nav.deptId} meter={nav.meter} {...common} />;
  } else if (nav.depth === EnergyDepth.meter && !nav.houseName) {
    view = <BuildingEnergyTabs key={key} deptId={0} meter={nav.meter} onOpenHouse={(id, name) => onNavChanged(nav.intoHouse(id, name))} {...common} />;
  } else if (nav.depth === EnergyDepth.meter) {
    view = (
      <HouseEnergyTabs key={key} deptId={nav.deptId} meter={nav.meter} onOpenUnit={(id, name) => onNavChanged(nav.intoUnit(id, name))} {...common} />
    );
  } else if (nav.depth === EnergyDepth.realtime) {
    const meter = nav.meter;
    view = (
      <RealtimeElecParamsPage
        key={key}
        name={meter?.name ?? ''}
        deviceId={meter?.deviceId ?? 0}
        meterModel={meter?.meterModel ?? ''}
        threePhase={meter?.threePhase ?? false}
        onBack={() => onNavChanged(nav.parent)}
      />
    );
  } else {
    view = <BuildingEnergyTabs key={key} deptId={nav.deptId} onOpenHouse={(id, name) => onNavChanged(nav.intoHouse(id, name))} {...common} />;
  }
  return (
    <div data-testid="energy-management-page" data-view-key={key} style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {view}
    </div>
  );
}
