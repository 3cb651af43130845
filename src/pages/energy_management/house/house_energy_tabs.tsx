import { useS } from '../../../generated/l10n';
import { EnergyLevelTabs, type EnergyTabsInputs } from '../energy_level_tabs';
import { HouseDetailPage } from './house_detail_page';

export interface HouseEnergyTabsProps extends EnergyTabsInputs {
  /** The house, in both modes. */
  readonly deptId: number;
  readonly onOpenUnit: (deptId: number, name: string) => void;
}

/** The house level: its dashboard and data tabs, or the detail of a meter opened on it. */
export function HouseEnergyTabs(props: HouseEnergyTabsProps) {
  const s = useS();
  return (
    <EnergyLevelTabs
      inputs={props}
      deptId={props.deptId}
      houseLevel
      detailTitle={s.HOUSE_DETAIL}
      compareTitle={s.MULTI_UNIT_COMPARE}
      dashboard={(meterRole) => (
        <HouseDetailPage
          deptId={props.deptId}
          meterRole={meterRole}
          showWater={props.showWater}
          showElec={props.showElec}
          showGas={props.showGas}
          onMeterFilterChanged={props.onMeterFilterChanged}
          onOpenUnit={props.onOpenUnit}
          onOpenMeter={props.onOpenMeter}
        />
      )}
    />
  );
}
