import { SpinLoading } from 'antd-mobile';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ApiHttp } from '../../../api/api_http';
import { InstallMeterClient, type InstallMedium } from '../../../api/clients/install_meter_client';
import type { InstallEnumName, InstallCodeLabel, InstallMeterRow, InstallOrgNode } from '../../../api/models/install_meter_models';
import { SolidLabelButton } from '../../../component/solid_label_button';
import { PageTable, type PageTableRow } from '../../../component/table_page_number/src/page_table';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { useUiContext } from '../../../core/feedback/ui_context';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { UnfocusHost } from '../../../core/widgets/unfocus_host';
import { type S, useS } from '../../../generated/l10n';
import { IconFont, IconNames } from '../../../iconfont/iconfont';
import { showInstallMeterEditDialog } from './install_meter_edit_dialog';
import './install_meter_list_page.css';

/** The filter values of the toolbar; all unset until it sets them. */
export interface InstallMeterFilters {
  readonly search: string;
  readonly channel: string | null;
  readonly deptId: string | null;
  readonly deptName: string;
  readonly measureType: string | null;
  readonly online: string | null;
  readonly ethWifi: string | null;
  readonly medium: string | null;
}

const _noFilters: InstallMeterFilters = { search: '', channel: null, deptId: null, deptName: '', measureType: null, online: null, ethWifi: null, medium: null };

/** "WATER:12": a row's key in the selection. */
export const _rowKey = (row: InstallMeterRow) => `${row.medium}:${row.id}`;

/** Trimmed; "", "/" and "—" read "--". */
export function _dash(text: string): string {
  const trimmed = text.trim();
  return trimmed === '' || trimmed === '/' || trimmed === '—' ? '--' : trimmed;
}

export const _nameHeader = (s: S, medium: string) =>
  medium === 'ELECTRIC' ? s.INSTALL_METER_NAME_ELECTRIC : medium === 'GAS' ? s.INSTALL_METER_NAME_GAS : s.INSTALL_METER_NAME_WATER;
export const _modelHeader = (s: S, medium: string) => (medium === 'ELECTRIC' ? s.INSTALL_MODEL_ELECTRIC : medium === 'GAS' ? s.INSTALL_MODEL_GAS : s.WATER_METER_MODEL);

export const _columns = (s: S, medium: string): unknown[] => [
  { key: 'id', title: s.INSTALL_METER_ID },
  { key: 'meterName', title: _nameHeader(s, medium) },
  { key: 'channelLabel', title: s.INSTALL_FILTER_CHANNEL_STATUS },
  { key: 'meterModelDisplay', title: _modelHeader(s, medium) },
  { key: 'siteSnDisplay', title: s.STATION_SERIAL },
  { key: 'baudRateDisplay', title: s.BAUD_RATE },
  { key: 'deptName', title: s.INSTALL_LOCATION },
  { key: 'meterTypeLabel', title: s.LEVEL_TYPE },
  { key: 'measureTypeLabel', title: s.METERING_TYPE },
  { key: 'stopBitsDisplay', title: s.STOP_BITS, width: 140 },
  { key: 'parityDisplay', title: s.PARITY_BIT, width: 120 },
  { key: 'onlineLabel', title: s.INSTALL_CONNECTION_STATUS },
  { title: s.OPERATION, titleType: 'operation', width: 80 },
];

export const _tableData = (rows: readonly InstallMeterRow[]): PageTableRow[] =>
  rows.map((row) => ({
    id: String(row.id),
    meterName: row.meterName,
    channelLabel: _dash(row.channelLabel),
    meterModelDisplay: _dash(row.meterModelDisplay),
    siteSnDisplay: _dash(row.siteSnDisplay),
    baudRateDisplay: _dash(row.baudRateDisplay),
    deptName: _dash(row.deptName),
    meterTypeLabel: _dash(row.meterTypeLabel),
    measureTypeLabel: _dash(row.measureTypeLabel),
    stopBitsDisplay: _dash(row.stopBitsDisplay),
    parityDisplay: _dash(row.parityDisplay),
    onlineLabel: _dash(row.onlineLabel),
  }));

/** The table's identity: a change of any of these eleven values builds the table anew. */
export const _tableKey = (medium: string, isNetwork: boolean, filters: InstallMeterFilters, count: number, page: number) =>
  ['install', medium, isNetwork, filters.search, filters.channel, filters.deptId, filters.measureType, filters.online, filters.ethWifi, filters.medium, count, page]
    .map((v) => (v === null ? 'null' : String(v)))
    .join('_');

class _SelectedCount extends ChangeNotifier {
  private count = 0;
  readonly getSnapshot = () => this.count;
  set(count: number) {
    if (count === this.count) return;
    this.count = count;
    this.notifyListeners();
  }
}

interface _InstallMeterListPageState {
  readonly rows: readonly InstallMeterRow[];
  readonly enums: ReadonlyMap<InstallEnumName, readonly InstallCodeLabel[]>;
  readonly tree: readonly InstallOrgNode[];
  readonly selection: ReadonlySet<string>;
  readonly loading: boolean;
  readonly filters: InstallMeterFilters;
  readonly page: number;
}

function useInstallMeterList(medium: InstallMedium) {
  const s = useS();
  const context = useUiContext();
  const [state, setState] = useState<_InstallMeterListPageState>({
    rows: [],
    enums: new Map(),
    tree: [],
    selection: new Set(),
    loading: false,
    filters: _noFilters,
    page: 1,
  });
  const [selectedCount] = useState(() => new _SelectedCount());
  const latest = useRef(state);
  const apply = useCallback(
    (change: (old: _InstallMeterListPageState) => _InstallMeterListPageState) => {
      const next = change(latest.current);
      latest.current = next;
      setState(next);
      selectedCount.set(next.selection.size);
    },
    [selectedCount],
  );
  // Each load takes a number; only the newest one started may apply its replies, so a refresh
  // during a load, or the reload after a save, never ends showing older rows.
  const loadSeq = useRef(0);
  const [overlays] = useState(() => new AbortController());
  useEffect(() => () => overlays.abort(), [overlays]);

  const _reload = useCallback(async () => {
    const seq = ++loadSeq.current;
    apply((old) => ({ ...old, loading: true }));
    try {
      const rows = await InstallMeterClient.fetchList(medium);
      if (!context.isMounted || seq !== loadSeq.current) return;
      const bundle = await InstallMeterClient.fetchEnumBundle(medium);
      if (!context.isMounted || seq !== loadSeq.current) return;
      apply((old) => ({ ...old, rows, enums: bundle.lists, tree: bundle.orgTree, selection: new Set(), loading: false }));
    } catch (error) {
      if (!context.isMounted || seq !== loadSeq.current) return;
      apply((old) => ({ ...old, loading: false }));
      AppFeedback.failure(context, ApiHttp.messageOf(error, s.INSTALL_LOAD_FAILED));
    }
  }, [apply, context, medium, s]);

  useEffect(() => {
    void _reload();
  }, [_reload]);

  const _clearSelection = useCallback(() => apply((old) => ({ ...old, selection: new Set() })), [apply]);

  /** Applies a filter change, page 1 and no selection in one update. */
  const _resetPage = useCallback(
    (change: Partial<InstallMeterFilters>) => apply((old) => ({ ...old, filters: { ...old.filters, ...change }, page: 1, selection: new Set() })),
    [apply],
  );

  // The toolbar's filters narrow this list once they exist; until then every row shows.
  const _filtered = state.rows;

  const onChecked = useCallback(
    (indexes: number[]) => {
      const shown = latest.current.rows;
      apply((old) => ({ ...old, selection: new Set(indexes.flatMap((i) => (shown[i] ? [_rowKey(shown[i]!)] : []))) }));
    },
    [apply],
  );

  const _onEditRow = useCallback(
    async (row: InstallMeterRow) => {
      const { enums, tree } = latest.current;
      const saved = await showInstallMeterEditDialog(enums, tree, row, { signal: overlays.signal });
      if (saved && context.isMounted) await _reload();
    },
    [context, overlays, _reload],
  );

  return { state, selectedCount, _filtered, _reload, _clearSelection, _resetPage, onChecked, _onEditRow };
}

const _Footer = function Footer({ total, selectedCount, onRefresh }: { total: number; selectedCount: _SelectedCount; onRefresh: () => void }) {
  const s = useS();
  const count = useSyncExternalStore(selectedCount.subscribe, selectedCount.getSnapshot);
  return (
    <div className="install-meter-list__footer" style={{ height: dh(64), padding: `0 ${dw(20)}` }}>
      <span className="install-meter-list__footer-text" data-testid="install-meter-footer" style={{ fontSize: sp(18) }}>
        {`${s.INSTALL_TOTAL_ROWS(total)}；${s.SELECTED_COUNT(count)}`}
      </span>
      <SolidLabelButton label={s.INSTALL_REFRESH} color={0xff089d6a} height={40} onTap={onRefresh} />
    </div>
  );
};

export interface InstallMeterListPageProps {
  /** "WATER" when absent. */
  readonly medium?: InstallMedium | null;
}

/** The RS-485 meters of one medium: one scrolling table with ticks, the footer and the edit dialog. */
export function InstallMeterListPage({ medium: given }: InstallMeterListPageProps) {
  const s = useS();
  const medium: InstallMedium = given ?? 'WATER';
  const page = useInstallMeterList(medium);
  const { state } = page;
  const columns = useMemo(() => _columns(s, medium), [s, medium]);
  const shown = page._filtered;
  const rows = useMemo(() => _tableData(shown), [shown]);
  const checks = useMemo(() => shown.flatMap((row, i) => (state.selection.has(_rowKey(row)) ? [i] : [])), [shown, state.selection]);
  return (
    <UnfocusHost>
      <div className="install-meter-list" data-testid="install-meter-list" data-medium={medium}>
        <div className="install-meter-list__card">
          <div className="install-meter-list__table" style={{ padding: `${dh(20)} ${dw(20)} 0` }}>
            {state.loading ? (
              <div className="install-meter-list__spinner" data-testid="install-meter-loading">
                <SpinLoading color="primary" style={{ '--size': dw(36) }} />
              </div>
            ) : (
              <PageTable
                key={_tableKey(medium, false, state.filters, shown.length, state.page)}
                data-testid="install-meter-table"
                columns={columns}
                rows={rows}
                titleHeight={40}
                fallbackWidth={1320}
                headerColor="#EAEFF6"
                showCheckbox
                checkedIndexes={checks}
                onCheckedChanged={page.onChecked}
                fixedColumnCount={2}
                pinLastColumn
                operationBuilder={(i) => {
                  const row = shown[i];
                  if (!row) return null;
                  return (
                    <button type="button" className="install-meter-list__edit" aria-label={s.INSTALL_EDIT} data-testid={`meter-edit-${i}`} onClick={() => void page._onEditRow(row)}>
                      <IconFont name={IconNames.bianji} size={26} color={0xff0476be} />
                    </button>
                  );
                }}
              />
            )}
          </div>
          <div style={{ height: dh(20), flex: 'none' }} />
          <div className="install-meter-list__divider" />
          <_Footer total={shown.length} selectedCount={page.selectedCount} onRefresh={() => void page._reload()} />
        </div>
      </div>
    </UnfocusHost>
  );
}
