import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useUiContext } from '../../../core/feedback/ui_context';
import { dh } from '../../../core/screen/design_units';
import { useS } from '../../../generated/l10n';
import { DailyChartInputs, DailyDataLogic } from './daily_data_logic';
import { type DailyDataPageProps, dailyDerived } from './daily_data_state';
import { DailyDataViews, dailyTableHeight } from './daily_data_views';
import { DailyDataChartView } from './widgets/daily_data_chart_view';

export type { DailyDataPageProps } from './daily_data_state';

/** The page's state, kept in step with its fields: a new range, node or meter reloads. */
function useDailyDataPage(props: DailyDataPageProps) {
  const context = useUiContext();
  const [logic] = useState(() => new DailyDataLogic(props, context));
  const state = useSyncExternalStore(logic.subscribe, logic.getSnapshot);

  useEffect(() => {
    logic.mount();
    return () => logic.dispose();
  }, [logic]);

  useEffect(() => {
    logic.setProps(props);
  });

  return { logic, state };
}

/**
 * The data page behind every daily, history, comparison and harmonic tab: a paged table of
 * the picked range, or the chart of it with the metric picker beside it.
 */
export function DailyDataPage(props: DailyDataPageProps) {
  const s = useS();
  const { logic, state } = useDailyDataPage(props);
  // The fields as given in this render; the state hears of them after it.
  const fields = props;
  const derived = dailyDerived(fields, state);
  const comparing = props.compare === true || props.compareDevices === true;
  const { rows, metricAll, metricMain, metricSub, compareHistory, deviceMedium, tableView } = state;
  const chartInputs = useMemo(
    () => (tableView ? null : DailyChartInputs.props(fields, state)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the chart follows the fields and these parts of the state only
    [fields, tableView, rows, metricAll, metricMain, metricSub, compareHistory, deviceMedium],
  );
  const mode = props.harmonic ? 'harmonic' : props.compare ? 'compare' : props.history ? 'history' : 'daily';

  const toolbar = DailyDataViews.toolbar(s, fields, state, logic);

  return (
    <div data-testid="daily-data-page" data-mode={mode} data-dept-id={props.deptId} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <DailyDataViews.Card flushBottom={state.tableView}>
        {state.tableView ? (
          <>
            {toolbar}
            <div style={{ height: dh(12), flexShrink: 0 }} />
            {/* The header and a whole page of rows above the page bar; a comparison's taller toolbar gives it what it can. */}
            <div style={{ height: comparing ? undefined : dh(dailyTableHeight), flex: comparing ? 1 : undefined, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <DailyDataViews.Body state={state} onRetry={() => void logic.load()}>
                <DailyDataViews.TableBody fields={fields} state={state} onPage={logic.goPage} />
              </DailyDataViews.Body>
            </div>
          </>
        ) : (
          <DailyDataViews.Body state={state} onRetry={() => void logic.load()} header={toolbar}>
            <DailyDataChartView
              key={DailyChartInputs.viewKey(fields, state)}
              header={toolbar}
              {...chartInputs!}
              onFieldsChanged={derived.historyChartPage || props.compare ? logic.onHistoryFields : null}
              fieldsReloadFailed={state.fieldsReloadFailed}
            />
          </DailyDataViews.Body>
        )}
      </DailyDataViews.Card>
    </div>
  );
}
