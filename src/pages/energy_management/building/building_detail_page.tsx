/*
 * Fits the shared department dashboard to the area level. The hook useDeptDetail supplies the page
 * data for the department, meter role and media flags, and the dashboard draws it with this
 * level's title, header text and footer counts. Nothing is stored here; clicks go straight out
 * through the callbacks.
 */
import { useS } from '../../../generated/l10n';
import type { MeterRole } from '../../../api/clients/energy_client_query';
import type { OnMeterFilterChanged } from '../energy_level_tabs';
import { DeptDetailDashboard, type FooterCounts } from './dept_detail_dashboard';
import type { EnergyDetailBundle, MeterDeviceCardData } from './models/building_detail_models';
import { useDeptDetail } from './use_dept_detail';

export interface BuildingDetailPageProps {
  /** 0: the whole gateway. */
  readonly deptId: number;
  readonly meterRole: MeterRole;
  readonly showWater: boolean;
  readonly showElec: boolean;
  readonly showGas: boolean;
  readonly onMeterFilterChanged: OnMeterFilterChanged;
  /**
   * Handed to the dashboard as onOpenChild, since the children of an area are houses.
   */
  readonly onOpenHouse: (deptId: number, name: string) => void;
  readonly onOpenMeter: (meter: MeterDeviceCardData) => void;
}

/**
 * Gives the footer no title. Like the counts function below, it sits outside the component so its
 * identity stays the same between renders.
 */
const _noTitle = () => null;
// Meters bound to no house or unit.
const _unboundCounts = (d: EnergyDetailBundle): FooterCounts => ({ water: d.unboundWater, elec: d.unboundElec, gas: d.unboundGas });

/** The area dashboard, the first tab of the area level. */
export function BuildingDetailPage(props: BuildingDetailPageProps) {
  const s = useS();
  const { deptId, meterRole, showWater, showElec, showGas } = props;
  // The media flags go to both the hook and the dashboard; pass the same values to each so that
  // data and display agree.
  const page = useDeptDetail({ deptId, meterRole, showWater, showElec, showGas });
  return (
    <DeptDetailDashboard
      page={page}
      title={s.DATA_STATS_BOARD}
      headerText={(d) => s.BUILDING_MANAGED_HOUSES(d.childCount, d.meterCount)}
      headerGap={8}
      footerTitle={_noTitle}
      footerCounts={_unboundCounts}
      showWater={showWater}
      showElec={showElec}
      showGas={showGas}
      onMeterFilterChanged={props.onMeterFilterChanged}
      onOpenChild={props.onOpenHouse}
      onOpenMeter={props.onOpenMeter}
    />
  );
}
