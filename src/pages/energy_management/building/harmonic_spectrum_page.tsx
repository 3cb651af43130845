import { DailyDataPage } from './daily_data_page';

export interface HarmonicSpectrumPageProps {
  readonly deptId: number;
  readonly deviceId: number;
}

/** The harmonic tab of a QV417 electricity meter: always its history records. */
export function HarmonicSpectrumPage({ deptId, deviceId }: HarmonicSpectrumPageProps) {
  return <DailyDataPage deptId={deptId} history harmonic medium="electricity" deviceId={deviceId} threePhase isQv417 />;
}
