import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useSyncExternalStore } from 'react';
import { SolidLabelButton } from '../../../component/solid_label_button';
import type { ArgbColor } from '../../../iconfont/iconfont';
import { PageTable, type PageTableProps, type PageTableRow } from '../../../component/table_page_number/src/page_table';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { useS } from '../../../generated/l10n';
import './install_list_parts.css';

/** The size of a list's selection; only its footer follows it. */
export class SelectedCount extends ChangeNotifier {
  private count = 0;
  readonly getSnapshot = () => this.count;
  set(count: number) {
    if (count === this.count) return;
    this.count = count;
    this.notifyListeners();
  }
}

export interface InstallListFooterProps {
  readonly total: number;
  readonly selectedCount: SelectedCount;
  readonly onRefresh: () => void;
  readonly refreshColor: ArgbColor;
  readonly fontSize: number;
  readonly testId: string;
}

/** "共n条；已选中: m 条" and the refresh button under an installation list. */
export const InstallListFooter = function InstallListFooter({ total, selectedCount, onRefresh, refreshColor, fontSize, testId }: InstallListFooterProps) {
  const s = useS();
  const count = useSyncExternalStore(selectedCount.subscribe, selectedCount.getSnapshot);
  return (
    <>
      <div className="install-list__divider" />
      <div className="install-list__footer" style={{ height: dh(64), padding: `0 ${dw(20)}` }}>
        <span className="install-list__footer-text" data-testid={testId} style={{ fontSize: sp(fontSize) }}>
          {`${s.INSTALL_TOTAL_ROWS(total)}；${s.SELECTED_COUNT(count)}`}
        </span>
        <SolidLabelButton label={s.INSTALL_REFRESH} color={refreshColor} height={40} onTap={onRefresh} />
      </div>
    </>
  );
};

export interface InstallListTableProps {
  readonly loading: boolean;
  readonly loadingTestId: string;
  readonly testId: string;
  /** A new key builds the table anew: scroll positions and its checks start again. */
  readonly tableKey: string;
  readonly columns: unknown[];
  readonly rows: readonly PageTableRow[];
  readonly titleHeight: number;
  readonly fallbackWidth: number;
  readonly checks: readonly number[];
  readonly onChecked: (indexes: number[]) => void;
  readonly operation: (index: number) => ReactNode;
  /** With these the table shows one page and the page bar under it. */
  readonly paging?: Pick<PageTableProps, 'pagination' | 'onPageChanged' | 'selectedCountText' | 'pageBarGap' | 'pageBarAction'>;
}

/** An installation list's table (ticks, two pinned columns and the operation column), or its spinner while loading. */
export function InstallListTable(props: InstallListTableProps) {
  if (props.loading) {
    return (
      <div className="install-list__spinner" data-testid={props.loadingTestId}>
        <SpinLoading color="primary" style={{ '--size': dw(36) }} />
      </div>
    );
  }
  return (
    <PageTable
      key={props.tableKey}
      data-testid={props.testId}
      columns={props.columns}
      rows={props.rows}
      titleHeight={props.titleHeight}
      fallbackWidth={props.fallbackWidth}
      headerColor="#EAEFF6"
      showCheckbox
      checkedIndexes={props.checks}
      onCheckedChanged={props.onChecked}
      fixedColumnCount={2}
      pinLastColumn
      operationBuilder={props.operation}
      {...props.paging}
    />
  );
}
