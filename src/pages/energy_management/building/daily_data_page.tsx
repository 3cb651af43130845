import type { DateRange } from '../../../component/date_range_sheet';

export interface DailyDataPageProps {
  /** The area, house or unit shown. */
  readonly deptId: number;
  readonly initialRange?: DateRange | null;
  readonly onRangeChanged?: ((range: DateRange) => void) | null;
  readonly history?: boolean;
  readonly harmonic?: boolean;
  readonly compare?: boolean;
  readonly compareUnits?: boolean;
  readonly compareDevices?: boolean;
  readonly houseLevel?: boolean;
  readonly unitLevel?: boolean;
  /** "water", "electricity" or "gas" of the one meter shown; set = meter level. */
  readonly medium?: string | null;
  readonly deviceId?: number | null;
  readonly threePhase?: boolean;
  readonly isQv417?: boolean;
}

/**
 * The data page behind every daily, history, comparison and harmonic tab. Its tables and
 * charts are not built yet: the tab shows an empty body.
 */
export function DailyDataPage(props: DailyDataPageProps) {
  const mode = props.harmonic ? 'harmonic' : props.compare ? 'compare' : props.history ? 'history' : 'daily';
  return <div data-testid="daily-data-page" data-mode={mode} data-dept-id={props.deptId} style={{ flex: 1 }} />;
}
