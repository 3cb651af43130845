/*
 * Draws the search bar, the table of child rows and the footer from props, and reports user
 * actions through callbacks. Ticks live outside the panel by row id, whereas the table speaks in
 * positions, so ids are turned into positions on the way in and positions go out through onTick.
 * The rows, the table data and the operation cells therefore have to keep one common order. The
 * footer count subscribes to the ticks by itself, apart from the rest of the panel.
 */
import { SpinLoading } from 'antd-mobile';
import { FileOutline } from 'antd-mobile-icons';
import { useSyncExternalStore } from 'react';
import { DeptType, OrgFeedHouseType, type OrgListItem } from '../../api/models/org_models';
import { PageTable, type PageTableRow } from '../../component/table_page_number/src/page_table';
import { SolidLabelButton } from '../../component/solid_label_button';
import { PageLoadStatus, PageStateView } from '../../core/widgets/page_state_view';
import { dh, dw, sp } from '../../core/screen/design_units';
import { type S, useS } from '../../generated/l10n';
import { IconFont, IconNames } from '../../iconfont/iconfont';
import type { TickedIds } from './use_house_management';

const blue = 0xff0476be;
const orange = 0xffff8a00;
const red = 0xfff55353;

/** The table's columns, left to right; the table writes its fitted widths into fresh maps each time. */
export function _columns(s: S): Record<string, unknown>[] {
  // Apart from the last, the keys must match the ones _tableData writes. The last column has no
  // key, as operationBuilder supplies its cells.
  return [
    { key: 'seq', title: s.SERIAL_NO, width: 80 },
    { key: 'deptName', title: s.ORG_SHORT_NAME, width: 200 },
    { key: 'fullName', title: s.ORG_FULL_NAME, width: 240 },
    { key: 'typeLabel', title: s.ORG_TYPE, width: 140 },
    { key: 'parentDeptName', title: s.ORG_PARENT, width: 200 },
    { key: 'houseTypeLabel', title: s.ORG_HOUSE_TYPE, width: 180 },
    { key: 'childCount', title: s.ORG_CHILD_COUNT, width: 160 },
    { titleType: 'operation', title: s.OPERATION, width: 88 },
  ];
}

/**
 * A type without an entry here becomes an empty cell in _tableData.
 */
const _typeLabels: Readonly<Record<number, string>> = { [DeptType.area]: '区', [DeptType.house]: '栋舍', [DeptType.unit]: '单元' };

/** One row map per shown row, every value a text. */
export function _tableData(rows: readonly OrgListItem[]): PageTableRow[] {
  // The serial number is the position among the rows passed in, counted from 1, so the first match
  // of a search is '1' whatever its place in the full list. For the house type the display value
  // goes before the row's own. A child count of zero is shown as '0', not as an empty cell.
  return rows.map((row, i) => ({
    seq: String(i + 1),
    deptName: row.deptName,
    fullName: row.fullName,
    typeLabel: _typeLabels[row.deptType] ?? '',
    parentDeptName: row.parentDeptName ?? '',
    houseTypeLabel: OrgFeedHouseType.label(row.displayFeedHouseType ?? row.feedHouseType),
    childCount: String(row.childCount),
  }));
}

/** What fills the table's place when the selected node has no children. */
function _EmptyOrgState() {
  return (
    <div className="org-empty-state" data-testid="org-empty-state">
      <FileOutline style={{ fontSize: sp(96), color: '#D5D8E0' }} />
      <div className="org-empty-state__title">无组织数据</div>
      <div className="org-empty-state__hint">
        请①手动创建所需组织或②使用“一键初始化”功能进行快捷创建后按需删除不需要的组织或③使用导入功能导入组织数据!
      </div>
    </div>
  );
}

/** "共N条；已选中: M 条", redrawn on its own when the ticks change. */
const _FooterCount = function FooterCount({ total, ticked }: { readonly total: number; readonly ticked: TickedIds }) {
  const s = useS();
  // React compares snapshots with Object.is, so getSnapshot must return the same value until the
  // ticks really change; a fresh object per call would make it render without end.
  const count = useSyncExternalStore(ticked.subscribe, ticked.getSnapshot);
  return (
    <span className="org-list-panel__count" data-testid="org-footer-count">
      {`${s.INSTALL_TOTAL_ROWS(total)}；${s.SELECTED_COUNT(count)}`}
    </span>
  );
};

export interface OrgListPanelProps {
  readonly loading: boolean;
  /** The rows could not be read: the error and its retry stand in place of the table. */
  readonly failed: boolean;
  /** The filtered rows. */
  readonly rows: readonly OrgListItem[];
  /**
   * Passed as a store and not as a plain list, so the footer can follow it without a new render of
   * the panel.
   */
  readonly ticked: TickedIds;
  readonly keyword: string;
  /**
   * Controls the import and the one-click initialisation buttons together.
   */
  readonly showAreaActions: boolean;
  readonly showAdd: boolean;
  readonly onSearch: (text: string) => void;
  /**
   * Receives positions in rows, not row ids, so the receiver must look them up in the same
   * filtered list.
   */
  readonly onTick: (positions: number[]) => void;
  readonly onAdd: () => void;
  readonly onImport: () => void;
  readonly onInit: () => void;
  readonly onDelete: () => void;
  readonly onRefresh: () => void;
  readonly onRetry: () => void;
  readonly onEdit: (row: OrgListItem) => void;
  readonly onAddChild: (row: OrgListItem) => void;
}

/** The right half of the tab: search and actions, the selected node's children, and the footer. */
export const _OrgListPanel = function OrgListPanel(props: OrgListPanelProps) {
  const s = useS();
  const { rows, ticked } = props;
  // Read during render without a subscription: the positions below show the ticks as they were
  // when the panel last rendered.
  const tickedIds = new Set(ticked.ids);
  // Example: with rows 101, 102 and 103 and the ids 103 and 900 ticked, the result is [2]. A
  // ticked id that is not among the rows shown yields no position.
  const checkedIndexes = rows.flatMap((row, i) => (tickedIds.has(row.id) ? [i] : []));

  // Builds the buttons for one table position. The row is looked up in this render's rows, so the
  // callbacks receive the whole item and not a position.
  const operationCell = (position: number) => {
    const row = rows[position];
    // A position beyond the rows gives an empty cell instead of an error.
    if (!row) return null;
    return (
      <div className="org-list-panel__ops">
        <button type="button" className="org-list-panel__op" aria-label="编辑" onClick={() => props.onEdit(row)}>
          <IconFont name={IconNames.bianji} size={26} color={blue} />
        </button>
        {row.canAddChild && (
          <button
            type="button"
            className="org-list-panel__op"
            aria-label={s.ORG_ADD_CHILD}
            title={s.ORG_ADD_CHILD}
            style={{ marginLeft: dw(8) }}
            onClick={() => props.onAddChild(row)}
          >
            <IconFont name={IconNames.xinzeng} size={26} color={orange} />
          </button>
        )}
      </div>
    );
  };

  let body;
  // The order of these branches matters. Loading hides everything else, and a failure has to be
  // tested before the row count, because a failed first load also has no rows and would otherwise
  // claim that there is no organisation data.
  if (props.loading) {
    body = (
      <div className="org-list-panel__center" data-testid="org-list-loading">
        <SpinLoading color="primary" />
      </div>
    );
  } else if (props.failed) {
    body = (
      <div className="org-list-panel__center" data-testid="org-list-failed">
        <PageStateView status={PageLoadStatus.error} onRetry={props.onRetry} emptyText={s.NO_DATA} errorText={s.INSTALL_LOAD_FAILED} />
      </div>
    );
  } else if (rows.length === 0) {
    // The rows are already filtered, so this stands both for a node without children and for a
    // keyword that matches nothing.
    body = <_EmptyOrgState />;
  } else {
    // The key joins the keyword and the row ids in order, for example '|101,102'. A new keyword,
    // or added, removed or reordered rows, therefore mount a fresh table that starts from the
    // current checkedIndexes. A changed name under the same ids keeps the table that is there.
    body = (
      <PageTable
        key={`${props.keyword}|${rows.map((r) => r.id).join(',')}`}
        columns={_columns(s)}
        rows={_tableData(rows)}
        titleHeight={56}
        fallbackWidth={1030}
        headerColor="#EAEFF6"
        showCheckbox
        checkedIndexes={checkedIndexes}
        onCheckedChanged={props.onTick}
        pinStartEnd
        fixedColumnCount={2}
        pinLastColumn
        rowColor="#FAFBFF"
        operationBuilder={operationCell}
        data-testid="org-table"
      />
    );
  }

  // The bar and the footer stay in every state, so searching and refreshing remain possible while
  // the body shows a spinner, an error or the empty hint. The total in the footer counts the
  // filtered rows.
  return (
    <section className="org-list-panel" data-testid="org-list-panel">
      <div className="org-list-panel__bar">
        <label className="org-list-panel__search" style={{ width: dw(280), height: dh(44) }}>
          <input
            type="text"
            className="org-list-panel__search-input"
            placeholder={s.ORG_SHORT_NAME}
            value={props.keyword}
            onChange={(event) => props.onSearch(event.target.value)}
            data-testid="org-search"
          />
          <IconFont name={IconNames.sousuo} size={24} color={0xff999999} />
        </label>
        <span className="org-list-panel__spacer" />
        {props.showAreaActions && (
          <>
            <SolidLabelButton label="导入数据" color={orange} height={44} onTap={props.onImport} />
            <SolidLabelButton label={s.ORG_ONE_CLICK_INIT} color={orange} height={44} onTap={props.onInit} />
          </>
        )}
        {props.showAdd && <SolidLabelButton label={s.ORG_ADD} color={blue} height={44} onTap={props.onAdd} />}
        <SolidLabelButton label={s.BATCH_DELETE} color={red} height={44} onTap={props.onDelete} />
      </div>
      <div className="org-list-panel__body">{body}</div>
      <div className="org-list-panel__footer">
        <_FooterCount total={rows.length} ticked={ticked} />
        <button type="button" className="org-list-panel__refresh" onClick={props.onRefresh}>
          {s.INSTALL_REFRESH}
        </button>
      </div>
    </section>
  );
};
