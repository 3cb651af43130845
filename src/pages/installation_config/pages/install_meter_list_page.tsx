import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ApiHttp } from '../../../api/api_http';
import { InstallEthWifiClient } from '../../../api/clients/install_eth_wifi_client';
import { InstallMeterClient, type InstallMedium } from '../../../api/clients/install_meter_client';
import type { InstallEthWifiRow } from '../../../api/models/install_eth_wifi_models';
import type { InstallCodeLabel, InstallEnumName, InstallMeterRow, InstallOrgNode } from '../../../api/models/install_meter_models';
import { SolidLabelButton } from '../../../component/solid_label_button';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { useUiContext } from '../../../core/feedback/ui_context';
import { dh, dw } from '../../../core/screen/design_units';
import { UnfocusHost } from '../../../core/widgets/unfocus_host';
import { useSingleAction } from '../../../core/widgets/use_single_action';
import { useS } from '../../../generated/l10n';
import { IconFont, IconNames } from '../../../iconfont/iconfont';
import { InstallListFooter, InstallListTable, SelectedCount } from '../widgets/install_list_parts';
import { showInstallMeterEditDialog } from './install_meter_edit_dialog';
import {
  type InstallMeterFilters,
  NETWORK_PAGE_SIZE,
  _columns,
  _filtered,
  _networkTableData,
  _noFilters,
  _pageRows,
  _rowKey,
  _safePage,
  _tableData,
  _tableKey,
} from './install_meter_list_model';
import { _InstallMeterListToolbar, useInstallMeterListToolbar } from './install_meter_list_toolbar';
import { showInstallMeterNetworkEditDialog } from './network_edit_dialog';
import './install_meter_list_page.css';

type _Enums = ReadonlyMap<InstallEnumName, readonly InstallCodeLabel[]>;

interface _InstallMeterListPageState {
  readonly rows: readonly InstallMeterRow[];
  readonly enums: _Enums;
  readonly tree: readonly InstallOrgNode[];
  /** The loaded collectors; network list only. */
  readonly ethWifi: readonly InstallEthWifiRow[];
  /** The `measureTypes` of each medium's bundle; network list only. */
  readonly measureTypesByMedium: ReadonlyMap<InstallMedium, readonly InstallCodeLabel[]>;
  readonly selection: ReadonlySet<string>;
  readonly loading: boolean;
  readonly filters: InstallMeterFilters;
  readonly page: number;
}

const _initialState: _InstallMeterListPageState = {
  rows: [],
  enums: new Map(),
  tree: [],
  ethWifi: [],
  measureTypesByMedium: new Map(),
  selection: new Set(),
  loading: false,
  filters: _noFilters,
  page: 1,
};

/** Everything a load applies at once; nothing of it when one request fails. */
type _Loaded = Pick<_InstallMeterListPageState, 'rows' | 'enums' | 'tree'> & Partial<Pick<_InstallMeterListPageState, 'ethWifi' | 'measureTypesByMedium'>>;

// One request after the other, each after the previous reply, as the gateway serves them.
async function _loadAll(medium: InstallMedium, isNetwork: boolean, live: () => boolean): Promise<_Loaded | null> {
  if (!isNetwork) {
    const rows = await InstallMeterClient.fetchList(medium);
    if (!live()) return null;
    const bundle = await InstallMeterClient.fetchEnumBundle(medium);
    return { rows, enums: bundle.lists, tree: bundle.orgTree };
  }
  const rows = await InstallMeterClient.fetchNetworkPortList();
  const bundles = new Map<InstallMedium, readonly InstallCodeLabel[]>();
  let first = null;
  for (const kind of ['WATER', 'ELECTRIC', 'GAS'] as const) {
    if (!live()) return null;
    const bundle = await InstallMeterClient.fetchEnumBundle(kind);
    first ??= bundle;
    bundles.set(kind, bundle.lists.get('measureTypes') ?? []);
  }
  if (!live()) return null;
  const ethWifi = await InstallEthWifiClient.fetchList();
  return { rows, enums: first!.lists, tree: first!.orgTree, ethWifi, measureTypesByMedium: bundles };
}

function useInstallMeterList(medium: InstallMedium, isNetwork: boolean) {
  const s = useS();
  const context = useUiContext();
  const [state, setState] = useState<_InstallMeterListPageState>(_initialState);
  const [selectedCount] = useState(() => new SelectedCount());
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
    const live = () => context.isMounted && seq === loadSeq.current;
    apply((old) => ({ ...old, loading: true }));
    try {
      const loaded = await _loadAll(medium, isNetwork, live);
      if (!loaded || !live()) return;
      apply((old) => ({ ...old, ...loaded, selection: new Set(), loading: false }));
    } catch (error) {
      if (!live()) return;
      apply((old) => ({ ...old, loading: false }));
      AppFeedback.failure(context, ApiHttp.messageOf(error, s.INSTALL_LOAD_FAILED));
    }
  }, [apply, context, medium, isNetwork, s]);

  useEffect(() => {
    void _reload();
  }, [_reload]);

  const _clearSelection = useCallback(() => apply((old) => ({ ...old, selection: new Set() })), [apply]);

  /** Applies a filter change, page 1 and no selection in one update. */
  const _resetPage = useCallback(
    (change: Partial<InstallMeterFilters>) => apply((old) => ({ ...old, filters: { ...old.filters, ...change }, page: 1, selection: new Set() })),
    [apply],
  );

  const filteredOf = (st: _InstallMeterListPageState) => _filtered(st.rows, st.filters, isNetwork, st.tree);
  /** The rows the table shows: all filtered rows, or on the network list the current page of them. */
  const shownOf = (st: _InstallMeterListPageState) => {
    const filtered = filteredOf(st);
    return isNetwork ? _pageRows(filtered, _safePage(st.page, filtered.length)) : filtered;
  };
  const filtered = useMemo(() => _filtered(state.rows, state.filters, isNetwork, state.tree), [state.rows, state.filters, state.tree, isNetwork]);

  const onChecked = useCallback(
    (indexes: number[]) => {
      const shown = shownOf(latest.current);
      apply((old) => ({ ...old, selection: new Set(indexes.flatMap((i) => (shown[i] ? [_rowKey(shown[i]!)] : []))) }));
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- shownOf reads only the mode
    [apply, isNetwork],
  );

  const onPageChanged = useCallback((page: number) => apply((old) => ({ ...old, page, selection: new Set() })), [apply]);

  // One edit or batch action at a time: a network meter's edit asks for its lists before its
  // dialog covers the table, and an unbind or delete runs after its question has closed, so a
  // second tap meanwhile would open a second dialog or send the change twice.
  const { run: single } = useSingleAction();
  const _onEditRow = useCallback(
    (row: InstallMeterRow) =>
      single(async () => {
        let saved: boolean;
        if (isNetwork) {
          // A network meter is edited on the lists of its own kind, which may differ from the page's.
          let bundle;
          try {
            bundle = await InstallMeterClient.fetchEnumBundle(row.medium as InstallMedium);
          } catch (error) {
            if (context.isMounted) AppFeedback.failure(context, ApiHttp.messageOf(error, s.INSTALL_LOAD_FAILED));
            return;
          }
          if (!context.isMounted) return;
          saved = await showInstallMeterNetworkEditDialog(bundle.lists, bundle.orgTree, row, { signal: overlays.signal });
        } else {
          const { enums, tree } = latest.current;
          saved = await showInstallMeterEditDialog(enums, tree, row, { signal: overlays.signal });
        }
        // Not awaited: the reload shows its own spinner, and another row may be edited meanwhile.
        if (saved && context.isMounted) void _reload();
      }),
    [single, context, overlays, isNetwork, s, _reload],
  );

  const shown = useMemo(() => (isNetwork ? _pageRows(filtered, _safePage(state.page, filtered.length)) : filtered), [filtered, state.page, isNetwork]);
  const toolbar = useInstallMeterListToolbar({ s, context, medium, isNetwork, latest, signal: overlays.signal, single, _resetPage, _reload });
  return { state, selectedCount, filtered, shown, toolbar, _reload, _clearSelection, _resetPage, onChecked, onPageChanged, _onEditRow };
}

export interface InstallMeterListPageProps {
  /** "WATER" when absent. */
  readonly medium?: InstallMedium | null;
  /** The network-port meters of every medium, paged, instead of one medium's RS-485 meters. */
  readonly isNetwork?: boolean;
}

/**
 * The RS-485 meters of one medium in one scrolling table with its footer, or the network-port
 * meters of all media ten a page; each row opens its edit dialog.
 */
export function InstallMeterListPage({ medium: given, isNetwork = false }: InstallMeterListPageProps) {
  const s = useS();
  const medium: InstallMedium = given ?? 'WATER';
  const page = useInstallMeterList(medium, isNetwork);
  const { state, shown } = page;
  const columns = useMemo(() => _columns(s, medium, isNetwork), [s, medium, isNetwork]);
  const rows = useMemo(() => (isNetwork ? _networkTableData(shown, state.ethWifi) : _tableData(shown)), [isNetwork, shown, state.ethWifi]);
  const checks = useMemo(() => shown.flatMap((row, i) => (state.selection.has(_rowKey(row)) ? [i] : [])), [shown, state.selection]);
  const total = page.filtered.length;
  const currentPage = _safePage(state.page, total);
  const refresh = () => void page._reload();
  return (
    <UnfocusHost>
      <div className="install-list-page" data-testid="install-meter-list" data-medium={isNetwork ? 'NETWORK' : medium}>
        <div className="install-list-page__card">
          <_InstallMeterListToolbar
            medium={medium}
            isNetwork={isNetwork}
            filters={state.filters}
            enums={state.enums}
            ethWifi={state.ethWifi}
            measureTypesByMedium={state.measureTypesByMedium}
            _resetPage={page._resetPage}
            actions={page.toolbar}
          />
          <div className="install-meter-list__table" style={{ padding: `${dh(20)} ${dw(20)} ${isNetwork ? dh(12) : 0}` }}>
            <InstallListTable
              loading={state.loading}
              loadingTestId="install-meter-loading"
              testId="install-meter-table"
              tableKey={_tableKey(medium, isNetwork, state.filters, total, isNetwork ? currentPage : state.page)}
              columns={columns}
              rows={rows}
              titleHeight={40}
              fallbackWidth={isNetwork ? 1400 : 1320}
              checks={checks}
              onChecked={page.onChecked}
              paging={
                isNetwork
                  ? {
                      pagination: { page: currentPage, pageSize: NETWORK_PAGE_SIZE, total },
                      onPageChanged: page.onPageChanged,
                      selectedCountText: (count: number) => s.SELECTED_COUNT(count),
                      pageBarGap: 20,
                      pageBarAction: <SolidLabelButton label={s.INSTALL_REFRESH} color={0xff089d6a} width={88} height={40} padding={0} onTap={refresh} />,
                    }
                  : undefined
              }
              operation={(i) => {
                const row = shown[i];
                if (!row) return null;
                return (
                  <span className="install-meter-list__ops">
                    <button type="button" className="install-meter-list__edit" aria-label={s.INSTALL_EDIT} data-testid={`meter-edit-${i}`} onClick={() => void page._onEditRow(row)}>
                      <IconFont name={IconNames.bianji} size={26} color={0xff0476be} />
                    </button>
                    {isNetwork && (
                      <button
                        type="button"
                        className="install-meter-list__edit"
                        aria-label={s.DELETE}
                        data-testid={`meter-delete-${i}`}
                        onClick={() => void page.toolbar._onDeleteNetworkRow(row)}
                      >
                        <IconFont name={IconNames.shanchu} size={26} color={0xffde2626} />
                      </button>
                    )}
                  </span>
                );
              }}
            />
          </div>
          {!isNetwork && (
            <>
              <div style={{ height: dh(20), flex: 'none' }} />
              <InstallListFooter total={total} selectedCount={page.selectedCount} onRefresh={refresh} refreshColor={0xff089d6a} fontSize={18} testId="install-meter-footer" />
            </>
          )}
        </div>
      </div>
    </UnfocusHost>
  );
}
