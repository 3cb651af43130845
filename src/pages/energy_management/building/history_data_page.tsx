import { DailyDataPage } from './daily_data_page';

export interface HistoryDataPageProps {
  readonly deptId: number;
  readonly houseLevel: boolean;
  readonly unitLevel: boolean;
  readonly medium?: string | null;
  readonly deviceId?: number | null;
  readonly threePhase: boolean;
  readonly isQv417: boolean;
}

/** The history tab of every level: the data page on time-stamped records. */
export function HistoryDataPage({ deptId, houseLevel, unitLevel, medium, deviceId, threePhase, isQv417 }: HistoryDataPageProps) {
  return (
    <DailyDataPage
      deptId={deptId}
      history
      houseLevel={houseLevel}
      unitLevel={unitLevel}
      medium={medium}
      deviceId={deviceId}
      threePhase={threePhase}
      isQv417={isQv417}
    />
  );
}
