/*
 * Shows the dashboard of one house by joining a data hook to the shared department dashboard. The
 * house id, meter role and three kind switches go into useDeptDetail, and the resulting page
 * object goes to DeptDetailDashboard with the texts specific to a house. The page holds no state
 * of its own: filter changes and opened units or meters are handed up through the callbacks.
 */
import { useS } from '../../../generated/l10n';
import type { OnMeterFilterChanged } from '../energy_level_tabs';
import { DeptDetailDashboard, type FooterCounts } from '../building/dept_detail_dashboard';
import { MeterKind, type EnergyDetailBundle, type MeterDeviceCardData } from '../building/models/building_detail_models';
import { useDeptDetail } from '../building/use_dept_detail';
import type { MeterRole } from '../../../api/clients/energy_client_query';

export interface HouseDetailPageProps {
  /** The house. */
  readonly deptId: number;
  readonly meterRole: MeterRole;
  readonly showWater: boolean;
  readonly showElec: boolean;
  readonly showGas: boolean;
  readonly onMeterFilterChanged: OnMeterFilterChanged;
  readonly onOpenUnit: (deptId: number, name: string) => void;
  readonly onOpenMeter: (meter: MeterDeviceCardData) => void;
}

/**
 * The total is a field of its own, not the sum of _cardCounts, so the two can differ. A
 * deptMeterCount of 2 gives "共2台".
 */
const _footerTitle = (d: EnergyDetailBundle) => `直绑至该栋舍的计量表（共${d.deptMeterCount}台）`;

// Counted before the kind filter, so a switched-off kind still shows how many there are.
function _cardCounts(d: EnergyDetailBundle): FooterCounts {
  const count = (kind: MeterKind) => d.deviceCards.filter((card) => card.kind === kind).length;
  return { water: count(MeterKind.water), elec: count(MeterKind.elec), gas: count(MeterKind.gas) };
}

/** The dashboard of one house, the first tab of the house level. */
export function HouseDetailPage(props: HouseDetailPageProps) {
  const s = useS();
  const { deptId, meterRole, showWater, showElec, showGas } = props;
  // The kind switches go both to the hook and to the dashboard below; the two must get the same
  // values to agree.
  const page = useDeptDetail({ deptId, meterRole, showWater, showElec, showGas });
  return (
    <DeptDetailDashboard
      page={page}
      title={s.HOUSE_DATA_STATS_BOARD}
      headerText={(d) => s.HOUSE_MANAGED_UNITS(d.childCount, d.meterCount)}
      headerGap={12}
      footerTitle={_footerTitle}
      footerCounts={_cardCounts}
      showWater={showWater}
      showElec={showElec}
      showGas={showGas}
      onMeterFilterChanged={props.onMeterFilterChanged}
      onOpenChild={props.onOpenUnit}
      onOpenMeter={props.onOpenMeter}
    />
  );
}
