/** One chart series: a chartable quantity with one value per x slot. */
export interface DailyChartMetric {
  /** Internal key; one ending in "_all", "_main" or "_sub" belongs to that meter scope. */
  readonly key: string;
  /** Display title, its unit in brackets as a rule ("[全部]饮水", "耗电量(kWh)"). */
  readonly title: string;
  /** Metrics of one unit share a vertical axis. */
  readonly unit: string;
  /** Key of the value in a backend row. */
  readonly jsonKey: string;
  /** Livestock, house, unit and meter counts. */
  readonly isCount: boolean;
  /** ARGB; the chart view recolours the series it shows. */
  readonly color: number;
  /** One value per slot, in slot order; null where the slot's row has no readable value. */
  readonly values: readonly (number | null)[];
}

/** One selectable comparison target: an organisation node or a meter. */
export interface CompareTarget {
  /** Greater than 0 in every list the page builds. */
  readonly id: number;
  /** "" when the reply has none. */
  readonly name: string;
}

export const CompareTarget = {
  of: (id: number, name = ''): CompareTarget => ({ id, name }),
};
