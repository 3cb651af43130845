import { DailyDataPage } from './daily_data_page';

export interface MultiHouseComparePageProps {
  readonly deptId: number;
  /** Off at the area, where houses are compared; on at a house, where its units are. */
  readonly compareUnits: boolean;
}

/** The comparison tab of the area and house levels. */
export function MultiHouseComparePage({ deptId, compareUnits }: MultiHouseComparePageProps) {
  return <DailyDataPage deptId={deptId} compare compareUnits={compareUnits} threePhase isQv417 />;
}
