/*
 * Sets up the shared level tabs for the area: house level off, the area's own titles, and a
 * function that draws its dashboard.
 */
import { useS } from '../../../generated/l10n';
import { EnergyLevelTabs, type EnergyTabsInputs } from '../energy_level_tabs';
import { BuildingDetailPage } from './building_detail_page';

/**
 * The whole props object is also passed on as the tabs' inputs, which is why it extends their
 * type.
 */
export interface BuildingEnergyTabsProps extends EnergyTabsInputs {
  /** Always 0: the whole gateway. */
  readonly deptId: number;
  readonly onOpenHouse: (deptId: number, name: string) => void;
}

/** The area level: its dashboard and data tabs, or the detail of a meter opened on it. */
export function BuildingEnergyTabs(props: BuildingEnergyTabsProps) {
  const s = useS();
  // The meter role is not a prop here: the tabs supply it when they call the dashboard function.
  return (
    <EnergyLevelTabs
      inputs={props}
      deptId={props.deptId}
      houseLevel={false}
      detailTitle={s.BUILDING_DETAIL}
      compareTitle={s.MULTI_HOUSE_COMPARE}
      dashboard={(meterRole) => (
        <BuildingDetailPage
          deptId={props.deptId}
          meterRole={meterRole}
          showWater={props.showWater}
          showElec={props.showElec}
          showGas={props.showGas}
          onMeterFilterChanged={props.onMeterFilterChanged}
          onOpenHouse={props.onOpenHouse}
          onOpenMeter={props.onOpenMeter}
        />
      )}
    />
  );
}
