import { type ReactNode, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { dh, dw } from '../../../../core/screen/design_units';
import { useFrameSteps } from '../../../../core/widgets/use_frame_steps';
import type { DailyChartMetric } from '../models/daily_chart_metrics';
import { _ChartCard } from './daily_data_chart_card';
import type { _ChartCardProps } from './daily_data_chart_window';
import { _IndicatorPanel, _MetricOpenBtn } from './daily_data_chart_indicators';

export interface DailyDataChartViewProps extends Omit<_ChartCardProps, 'metrics'> {
  /** The tool row above the chart. */
  readonly header: ReactNode;
  /** Every metric that can be shown, in offer order, one value per data row. */
  readonly metrics: readonly DailyChartMetric[];
  /** Told the backend fields of the selection after the frame in which it changed. */
  readonly onFieldsChanged?: ((fields: readonly string[]) => void) | null;
  /**
   * A new value each time the reload for the selection's fields failed: the fields the lines
   * shown were loaded with. Ticks whose field they lack go, so no tick stands without its line.
   */
  readonly fieldsReloadFailed?: { readonly heldFields: readonly string[] } | null;
}

const _palette = [0xffcc2222, 0xff1a4ccc, 0xff1aa844, 0xff7822c4, 0xffcc8522, 0xff1aa8a8, 0xffd96a9e, 0xff555555, 0xffffbaba, 0xffa8ccff] as const;
const _reds = [0xff990000, 0xffcc2222, 0xffe85c5c, 0xfff08a8a, 0xffffbaba] as const;

/** The line colour of the n-th selected metric; in a comparison the red shades (the card colours by target). */
export const _lineColor = (n: number, compare: boolean) => (compare ? _reds[n % _reds.length]! : _palette[n % _palette.length]!);

export const _maxSelected = (compare: boolean) => (compare ? 5 : 10);

/** The first three metrics' keys: what a chart opens with. */
export const _firstIds = (metrics: readonly DailyChartMetric[]) => metrics.slice(0, 3).map((m) => m.key);

const _fieldOf = (metric: DailyChartMetric) => (metric.jsonKey === '' ? metric.key : metric.jsonKey);

/** The backend fields of the selection, in selection order, each once; an empty jsonKey gives the key. */
export function _fieldKeys(selected: readonly string[], metrics: readonly DailyChartMetric[]): string[] {
  const byKey = new Map(metrics.map((m) => [m.key, m]));
  const out: string[] = [];
  for (const key of selected) {
    const metric = byKey.get(key);
    if (!metric) continue;
    const field = _fieldOf(metric);
    if (!out.includes(field)) out.push(field);
  }
  return out;
}

/** The selection without the metrics whose field is not among `heldFields`, in its order. */
export function _heldSelection(selected: readonly string[], metrics: readonly DailyChartMetric[], heldFields: readonly string[]): string[] {
  const byKey = new Map(metrics.map((m) => [m.key, m]));
  return selected.filter((key) => {
    const metric = byKey.get(key);
    return metric !== undefined && heldFields.includes(_fieldOf(metric));
  });
}

export const _sameFields = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * The selection under a new configuration: keys that left `metrics` drop out, an untouched
 * empty selection refills with the first three, and the rest is cut to the limit.
 */
export function _reconcileSelection(selected: readonly string[], metrics: readonly DailyChartMetric[], touched: boolean, max: number): string[] {
  const keys = new Set(metrics.map((m) => m.key));
  let next = selected.filter((key) => keys.has(key));
  if (!touched && next.length === 0 && metrics.length > 0) next = _firstIds(metrics);
  return next.length > max ? next.slice(0, max) : next;
}

/** The selected metrics in selection order, recoloured; keys without a metric use up no colour. */
export function _selectedMetrics(selected: readonly string[], metrics: readonly DailyChartMetric[], compare: boolean): DailyChartMetric[] {
  const byKey = new Map(metrics.map((m) => [m.key, m]));
  const out: DailyChartMetric[] = [];
  for (const key of selected) {
    const metric = byKey.get(key);
    if (metric) out.push({ ...metric, color: _lineColor(out.length, compare) });
  }
  return out;
}

/** The view's own state: which metrics are ticked, whether the operator has touched them, what was last reported. */
class _DailyDataChartViewState {
  selected: string[];
  reportedFields: string[];
  touched = false;
  private metrics: readonly DailyChartMetric[];
  private compare: boolean;
  // A failure from before this view was made is not this view's to undo.
  private lastFailure: DailyDataChartViewProps['fieldsReloadFailed'];

  constructor(props: DailyDataChartViewProps) {
    this.metrics = props.metrics;
    this.compare = props.compare === true;
    this.lastFailure = props.fieldsReloadFailed;
    this.selected = _firstIds(props.metrics);
    // The first selection is not reported: the page starts from its own default fields.
    this.reportedFields = _fieldKeys(this.selected, props.metrics);
  }

  get max() {
    return _maxSelected(this.compare);
  }

  /** A new configuration from the page; the same metrics again change nothing. */
  update(props: DailyDataChartViewProps) {
    const failure = props.fieldsReloadFailed;
    if (failure && failure !== this.lastFailure) {
      this.lastFailure = failure;
      this.selected = _heldSelection(this.selected, this.metrics, failure.heldFields);
      // The page is back on the fields the lines hold: ticking a dropped metric again asks anew.
      this.reportedFields = _fieldKeys(this.selected, this.metrics);
    }
    const compare = props.compare === true;
    if (props.metrics === this.metrics && compare === this.compare) return;
    this.metrics = props.metrics;
    this.compare = compare;
    const next = _reconcileSelection(this.selected, props.metrics, this.touched, this.max);
    if (!_sameFields(next, this.selected)) this.selected = next;
  }

  /** Unticks a ticked metric, or ticks another while below the limit. */
  toggle(metric: DailyChartMetric) {
    this.touched = true;
    const at = this.selected.indexOf(metric.key);
    if (at >= 0) this.selected = this.selected.filter((key) => key !== metric.key);
    else if (this.selected.length < this.max) this.selected = [...this.selected, metric.key];
  }

  /** The field list to report, when it changed since the last report; it then counts as reported. */
  takeReport(): readonly string[] | null {
    const fields = _fieldKeys(this.selected, this.metrics);
    if (_sameFields(fields, this.reportedFields)) return null;
    this.reportedFields = [...fields];
    return this.reportedFields;
  }
}

/**
 * The chart mode of the data pages: the metric picker on the left, the page's tool row above
 * the chart card on the right. It owns the selection and its colours, and tells the page which
 * backend fields the selection needs.
 */
export function DailyDataChartView(props: DailyDataChartViewProps) {
  const { header, metrics, onFieldsChanged, fieldsReloadFailed: _failure, ...card } = props;
  const [state] = useState(() => new _DailyDataChartViewState(props));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [panelOpen, setPanelOpen] = useState(true);
  const { afterFrame } = useFrameSteps();
  const callback = useRef(onFieldsChanged);
  callback.current = onFieldsChanged;
  state.update(props);

  // After every render: a changed field list goes to the page once the frame is drawn.
  useEffect(() => {
    if (!onFieldsChanged) return;
    const fields = state.takeReport();
    if (fields) afterFrame(() => callback.current?.(fields));
  });

  const compare = props.compare === true;
  const keys = state.selected;
  const selected = useMemo(() => new Set(keys), [keys]);
  const shown = useMemo(() => _selectedMetrics(keys, metrics, compare), [keys, metrics, compare]);
  return (
    <div data-testid="daily-data-chart" data-line-colors={shown.map((m) => _hex(m.color)).join(',')} style={{ flex: 1, minHeight: 0, display: 'flex' }}>
      {panelOpen ? (
        <>
          <_IndicatorPanel
            metrics={metrics}
            selected={selected}
            maxSelected={state.max}
            onCollapse={() => setPanelOpen(false)}
            onToggle={(metric) => {
              state.toggle(metric);
              rebuild();
            }}
          />
          <div style={{ width: dw(16), flexShrink: 0 }} />
        </>
      ) : null}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: dh(8), flexShrink: 0 }} />
        {panelOpen ? (
          header
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
            <_MetricOpenBtn onTap={() => setPanelOpen(true)} />
            <div style={{ width: dw(24), flexShrink: 0 }} />
            <div style={{ flex: 1, minWidth: 0 }}>{header}</div>
          </div>
        )}
        <div style={{ height: dh(16), flexShrink: 0 }} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <_ChartCard {...card} metrics={shown} />
        </div>
      </div>
    </div>
  );
}

const _hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
