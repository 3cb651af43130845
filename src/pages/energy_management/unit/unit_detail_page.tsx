/*
 * Supplies two tabs of the unit level, both thin layers over the shared building pages.
 * UnitDetailPage loads through useDeptDetail, turns the unit parameters into the bar's figures and
 * hands the result to DeptStatsBoard, which calls back for the card column once it has a detail
 * bundle to show. The role and the kind switches belong to the caller: they come in as props, feed
 * the load, and changes go out through callbacks.
 */
import { useMemo } from 'react';
import { useS } from '../../../generated/l10n';
import type { MeterRole } from '../../../api/clients/energy_client_query';
import { dh } from '../../../core/screen/design_units';
import type { OnMeterFilterChanged } from '../energy_level_tabs';
import { DeptStatsBoard, MeterKindFooter } from '../building/dept_detail_dashboard';
import { DailyDataPage } from '../building/daily_data_page';
import type { EnergyDetailBundle, MeterDeviceCardData } from '../building/models/building_detail_models';
import { useDeptDetail } from '../building/use_dept_detail';
import { MeterCardsSliver } from '../building/widgets/meter_cards_sliver';
import { emptyUnitBatchInfo, unitBatchInfoOf } from './models/unit_param_models';
import { UnitBatchInfoBar } from './unit_batch_info_bar';

export interface UnitDetailPageProps {
  /** The unit. */
  readonly deptId: number;
  readonly meterRole: MeterRole;
  /**
   * The three switches serve twice: they are inputs of the load and the state shown by the footer,
   * so both must get the same values.
   */
  readonly showWater: boolean;
  readonly showElec: boolean;
  readonly showGas: boolean;
  readonly onMeterFilterChanged: OnMeterFilterChanged;
  readonly onOpenMeter: (meter: MeterDeviceCardData) => void;
}

/**
 * An absent count becomes 0: a bundle with only unitWaterCount 4 gives water 4, elec 0, gas 0.
 */
const _unitCounts = (d: EnergyDetailBundle) => ({ water: d.unitWaterCount ?? 0, elec: d.unitElecCount ?? 0, gas: d.unitGasCount ?? 0 });

/**
 * The unit's statistics board, the first tab of the unit level: the stats pane beside the
 * livestock bar, the kind switches and the unit's meter cards.
 */
export function UnitDetailPage(props: UnitDetailPageProps) {
  const s = useS();
  const { deptId, meterRole, showWater, showElec, showGas, onMeterFilterChanged, onOpenMeter } = props;
  // The unitParam option adds the unit-parameter request to the load; its result comes back as
  // page.unitParam.
  const page = useDeptDetail({ deptId, meterRole, showWater, showElec, showGas }, { unitParam: true });
  // Until parameters exist the bar gets the shared empty info, so it can render before or without
  // that reply. The figures are derived again only when page.unitParam changes.
  const info = useMemo(() => (page.unitParam ? unitBatchInfoOf(page.unitParam) : emptyUnitBatchInfo), [page.unitParam]);
  return (
    <DeptStatsBoard
      page={page}
      title={s.UNIT_DATA_STATS_BOARD}
      estimateCount={6}
      showWater={showWater}
      showElec={showElec}
      showGas={showGas}
      cardSegments={(detail, columns, meters) => (
        <>
          <UnitBatchInfoBar info={info} />
          <div style={{ height: dh(24) }} />
          <MeterKindFooter
            title="当前单元设备卡片显示配置"
            counts={_unitCounts(detail)}
            showWater={showWater}
            showElec={showElec}
            showGas={showGas}
            onMeterFilterChanged={onMeterFilterChanged}
          />
          <div style={{ height: dh(12) }} />
          <MeterCardsSliver meters={meters} onOpen={onOpenMeter} keyBase={1000} columns={columns} />
          <div style={{ height: dh(24) }} />
        </>
      )}
    />
  );
}

/** The unit's "多设备对比" tab: the data page comparing the unit's meters. */
export function UnitMultiDeviceComparePage({ deptId }: { deptId: number }) {
  // Both meter flags are fixed on, since no single meter is chosen here, and unitLevel is left
  // unset, unlike on the unit's daily tab.
  return <DailyDataPage deptId={deptId} compare compareDevices threePhase isQv417 />;
}
