/*
 * Renders the alarm tab from one page-state object that lives as long as the mounted page. The
 * hook creates the object, starts it and subscribes to its snapshots. The component turns each
 * snapshot into tabs, filter bar and table, and sends user events back to the object or through
 * the alarm actions, whose changes return as a new snapshot. The snapshot holds the whole loaded
 * list and the page is cut from it here, so turning a page sends no request. Ticks and search text
 * are read from the object itself, because they change without a redraw.
 */
import { Tabs } from 'antd-mobile';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { JsonMap } from '../../../api/models/json_reader';
import { PageTable } from '../../../component/table_page_number/src/page_table';
import { useUiContext } from '../../../core/feedback/ui_context';
import { useAutoRefresh } from '../../../core/widgets/auto_refresh_mixin';
import { PageLoadStatus, PageStateView } from '../../../core/widgets/page_state_view';
import { UnfocusHost } from '../../../core/widgets/unfocus_host';
import { useFrameSteps } from '../../../core/widgets/use_frame_steps';
import { type S, useS } from '../../../generated/l10n';
import { IconFont, IconNames } from '../../../iconfont/iconfont';
import { ALARM_PAGE_SIZE, AlarmListRules, alarmRowId } from '../models/alarm_list_rules';
import { AlarmListActions } from './alarm_list_actions';
import { _FilterBar } from './alarm_list_filter';
import { AlarmListPageState, AlarmTab } from './alarm_list_page_state';
import './alarm_list_page.css';

export interface AlarmListPageProps {
  /** The organisation preset of the last alarm jump; "UNBOUND" stands for the unbound meters. */
  readonly jumpDeptId: string | null;
  /**
   * Compared together with the id: a change of either one replaces the organisation filter and,
   * once the page has started, reloads the list.
   */
  readonly jumpDeptName: string | null;
}

/**
 * The same value the filter bar gives its batch button, which runs the same two actions without an
 * id list.
 */
const rowActionColor = 0xffde2626;

/**
 * The keys name fields of the row maps. The page fills in seq when it numbers the rows, and the
 * operation column has no key because its cells come from the table's operationBuilder.
 */
function _columns(s: S): unknown[] {
  return [
    { key: 'seq', title: s.SERIAL_NO },
    { key: 'deptName', title: s.ALARM_DEPT, width: 210 },
    { key: 'objectName', title: s.ALARM_OBJECT, width: 210 },
    { key: 'content', title: s.ALARM_CONTENT, width: 622 },
    { key: 'alarmKindLabel', title: s.ALARM_TYPE },
    { key: 'statusLabel', title: s.ALARM_STATUS, width: 100 },
    { key: 'startAtDisplay', title: s.START_TIME, width: 240 },
    { key: 'endAtDisplay', title: s.END_TIME, width: 240 },
    { title: s.OPERATION, titleType: 'operation', width: 88 },
  ];
}

/** The page state of one visit of the alarm tab: made with the page, started after its first frame, dropped with it. */
function useAlarmListPage({ jumpDeptId, jumpDeptName }: AlarmListPageProps) {
  const s = useS();
  const context = useUiContext();
  // The initialiser runs once per mount, so later preset changes do not build a new object; they
  // come in through setJump below.
  const [page] = useState(() => new AlarmListPageState(context, s, jumpDeptId, jumpDeptName));
  // getSnapshot hands out the same object until a change replaces it. React compares snapshots by
  // identity, so building a fresh one on each call would redraw without end.
  const snapshot = useSyncExternalStore(page.subscribe, page.getSnapshot);
  const { afterFrame } = useFrameSteps();

  // The order matters: start does nothing unless mount has run. When strict mode disposes and
  // remounts the same object, mount replaces the aborted controller, and a second start is ignored
  // once the first has gone through.
  useEffect(() => {
    page.mount();
    afterFrame(() => page.start());
    return () => page.dispose();
  }, [page, afterFrame]);

  // On the first run the values equal those given to the constructor, so setJump returns at once
  // and only a real change reloads.
  useEffect(() => page.setJump(jumpDeptId, jumpDeptName), [page, jumpDeptId, jumpDeptName]);

  // Registered for both tabs: refreshTick itself returns early on the history tab.
  useAutoRefresh(page.refreshTick);
  return { s, page, snapshot };
}

/** The alarm tab: current alarms and the alarm history, each a locally paged table under its filter bar. */
export function AlarmListPage(props: AlarmListPageProps) {
  const { s, page, snapshot } = useAlarmListPage(props);
  const columns = useMemo(() => _columns(s), [s]);
  const isCurrent = snapshot.tab === AlarmTab.current;
  // Ticked positions and row action indexes count within this slice, not within the whole list.
  const shownRows = useMemo(() => AlarmListRules._pageRows(snapshot.rows, snapshot.page), [snapshot.rows, snapshot.page]);
  // Numbers run on across pages: with a page size of 20, the first row of page 3 would get (3 - 1)
  // * 20 + 0 + 1 = 41. Each row is copied, so the rows held in the snapshot stay unchanged.
  const numbered = useMemo(
    () => shownRows.map((row, i): JsonMap => ({ ...row, seq: (snapshot.page - 1) * ALARM_PAGE_SIZE + i + 1 })),
    [shownRows, snapshot.page],
  );

  // Builds the button of one row. The index is looked up in the slice shown, and the single id
  // goes to the action as a list, so ticks on other rows are not what it names.
  const rowAction = (rowIndex: number) => {
    const row = shownRows[rowIndex];
    // A row that is absent or has no id yields 0.
    const id = row ? (alarmRowId(row) ?? 0) : 0;
    const label = isCurrent ? s.IGNORE : s.DELETE;
    return (
      <button
        type="button"
        className="alarm-row-action"
        aria-label={label}
        title={label}
        data-alarm-id={id}
        onClick={() => void (isCurrent ? AlarmListActions._ignore(page, [id]) : AlarmListActions._delete(page, [id]))}
      >
        <IconFont name={isCurrent ? IconNames.hulve : IconNames.shanchu} size={35} color={rowActionColor} />
      </button>
    );
  };

  // Tab keys are strings while the tab itself is a number, hence the conversions; a key other than
  // the history one selects the current tab. The filter bar stays mounted during a visible load,
  // which keeps the typed search text in its field. The table is replaced by the spinner and
  // mounts again afterwards, taking its ticks from the page object. A silent refresh leaves the
  // table in place.
  return (
    <UnfocusHost>
      <div className="alarm-list-page" data-testid="alarm-list-page" data-tab={snapshot.tab}>
        <Tabs
          className="alarm-list-tabs"
          activeKey={String(snapshot.tab)}
          stretch={false}
          onChange={(key) => void page.selectTab(Number(key) === AlarmTab.history ? AlarmTab.history : AlarmTab.current)}
        >
          <Tabs.Tab key={String(AlarmTab.current)} title={s.CURRENT_ALARMS} />
          <Tabs.Tab key={String(AlarmTab.history)} title={s.ALARM_HISTORY} />
        </Tabs>
        <div className="alarm-list-page__panel">
          <_FilterBar
            searchText={page.search}
            onSearchTextChanged={page.setSearchText}
            deptLabel={snapshot.deptLabel}
            deptIsAll={snapshot.deptId === null}
            objectId={snapshot.objectId}
            objects={snapshot.objects}
            timeLabel={snapshot.timeLabel}
            timeIsEmpty={snapshot.timeFrom === null && snapshot.timeTo === null}
            status={snapshot.status}
            showStatus={!isCurrent}
            onPickDept={() => void AlarmListActions._pickDept(page)}
            onClearDept={() => void AlarmListActions._clearDept(page)}
            onObjectChanged={(value) => void AlarmListActions._onObjectChanged(page, value)}
            onPickTime={() => void AlarmListActions._pickDateRange(page)}
            onClearTime={() => void AlarmListActions._clearTime(page)}
            onStatusChanged={(value) => void AlarmListActions._onStatusChanged(page, value)}
            onSearch={() => void page._load()}
            showSounder={isCurrent}
            sounderPaused={snapshot.beepPaused}
            onToggleSounder={() => void page._toggleBeep()}
            onExport={() => void AlarmListActions._export(page)}
            batchLabel={isCurrent ? s.BATCH_IGNORE : s.BATCH_DELETE}
            onBatch={() => void (isCurrent ? AlarmListActions._ignore(page) : AlarmListActions._delete(page))}
          />
          <div className="alarm-list-page__table" data-testid="alarm-table" data-loading={snapshot.loading}>
            {snapshot.loading ? (
              <PageStateView status={PageLoadStatus.loading} onRetry={() => undefined} emptyText="" errorText="" />
            ) : (
              <PageTable
                columns={columns}
                rows={numbered}
                titleHeight={56}
                fallbackWidth={1380}
                headerColor="#EAEFF6"
                showCheckbox
                checkedIndexes={page.checked}
                onCheckedChanged={page.onCheckedChanged}
                fixedColumnCount={2}
                pinLastColumn
                operationBuilder={rowAction}
                pagination={{ page: snapshot.page, pageSize: ALARM_PAGE_SIZE, total: snapshot.rows.length }}
                onPageChanged={page.onPageChanged}
                selectedCountText={(count) => s.SELECTED_COUNT(count)}
                pageBarGap={20}
              />
            )}
          </div>
        </div>
      </div>
    </UnfocusHost>
  );
}
