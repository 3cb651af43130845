/** One usage series of a meter detail page: today by hour, or this month by day. Texts are ready to show. */
export interface WaterUsageChartData {
  /** The current period's figure (today, this month), 3 decimals cut; "--" when missing. */
  readonly currentValue: string;
  readonly currentChange: string;
  /** False only when the reply said the boolean false. */
  readonly currentRising: boolean;
  /** The previous period's figure (yesterday, last month). */
  readonly previousValue: string;
  readonly previousChange: string;
  readonly previousRising: boolean;
  /** Of today's series, for both; "--" when the reply gives none. */
  readonly unit: string;
  /** Per point (hour or day); 0 when missing. */
  readonly average: number;
  /** 32-bit ARGB, given by the page. */
  readonly barColor: number;
  /** Axis labels; their count need not match the points'. */
  readonly labels: readonly string[];
  readonly points: readonly number[];
}
