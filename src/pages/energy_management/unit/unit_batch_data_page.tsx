import { useEffect, useState, useSyncExternalStore } from 'react';
import { useUiContext } from '../../../core/feedback/ui_context';
import { dh, dw } from '../../../core/screen/design_units';
import { UnfocusHost } from '../../../core/widgets/unfocus_host';
import { useS } from '../../../generated/l10n';
import { DailyDataViews, dailyTableHeight } from '../building/daily_data_views';
import { UnitBatchLogic } from './unit_batch_logic';
import { UnitBatchChart, UnitBatchTable, UnitBatchToolbar } from './unit_batch_toolbar';

// The tab's state lives beside the page, where the toolbar reads it too.
export { UnitBatchLogic, type BatchBound, type UnitBatchState } from './unit_batch_logic';

function useUnitBatchData(deptId: number) {
  const context = useUiContext();
  const [logic] = useState(() => new UnitBatchLogic(deptId, context));
  const state = useSyncExternalStore(logic.subscribe, logic.getSnapshot);
  useEffect(() => {
    logic.mount();
    return () => logic.dispose();
  }, [logic]);
  useEffect(() => {
    logic.setDeptId(deptId);
  }, [logic, deptId]);
  return { logic, state };
}

export interface UnitBatchDataPageProps {
  /** The unit. */
  readonly deptId: number;
}

/** A unit's livestock batches: a paged table or a chart over their starts, with search, ranges, scopes and export. */
export function UnitBatchDataPage({ deptId }: UnitBatchDataPageProps) {
  const s = useS();
  const { logic, state } = useUnitBatchData(deptId);
  const toolbar = <UnitBatchToolbar s={s} state={state} logic={logic} />;
  const table = state.tableMode;
  return (
    <UnfocusHost>
      {/* In the table the card takes the whole height, as on the data pages, so a page of rows shows above the page bar. */}
      <div data-testid="unit-batch-page" style={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column', background: '#F4F5F9', boxSizing: 'border-box', padding: table ? `0 0 ${dh(20)} ${dw(24)}` : `${dh(16)} 0 ${dh(20)} ${dw(12)}` }}>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderRadius: dw(8), padding: `${dh(20)} ${dw(20)} ${table ? 0 : dh(20)}`, boxSizing: 'border-box', overflowY: 'auto' }}>
          {table ? (
            <>
              {toolbar}
              <div style={{ height: dh(12), flexShrink: 0 }} />
              <div style={{ height: dh(dailyTableHeight), flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
                <DailyDataViews.Body state={state} onRetry={() => void logic.load()} veiled={false}>
                  <UnitBatchTable s={s} state={state} onPage={logic.setPage} />
                </DailyDataViews.Body>
              </div>
            </>
          ) : (
            <DailyDataViews.Body state={state} onRetry={() => void logic.load()} veiled={false}>
              <UnitBatchChart s={s} state={state} header={toolbar} />
            </DailyDataViews.Body>
          )}
        </div>
      </div>
    </UnfocusHost>
  );
}
