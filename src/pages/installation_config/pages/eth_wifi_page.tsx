/*
 * Shows the collector list and lets the operator filter, select, edit and delete its rows.
 * useEthWifiPage loads the list and keeps it with the selection in one state; _filtered then
 * narrows it in memory, and _tableData turns the result into cells. The table speaks in row
 * positions, which are mapped through shown to row ids, so cells, checks and buttons must come
 * from that same array in the same order. A saved edit calls _reload and a delete is handed it,
 * while a sequence number decides which of several overlapping reloads may write the state.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ApiHttp } from '../../../api/api_http';
import { InstallEthWifiClient } from '../../../api/clients/install_eth_wifi_client';
import type { InstallEthWifiRow } from '../../../api/models/install_eth_wifi_models';
import { type DateRange, showDateRangeSheet } from '../../../component/date_range_sheet';
import { SolidLabelButton } from '../../../component/solid_label_button';
import type { PageTableRow } from '../../../component/table_page_number/src/page_table';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { useUiContext } from '../../../core/feedback/ui_context';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { useAutoRefresh } from '../../../core/widgets/auto_refresh_mixin';
import { OptionField } from '../../../core/widgets/option_field';
import { OptionPicker } from '../../../core/widgets/option_picker';
import { UnfocusHost } from '../../../core/widgets/unfocus_host';
import { useSingleAction } from '../../../core/widgets/use_single_action';
import { type S, useS } from '../../../generated/l10n';
import { IconFont, IconNames } from '../../../iconfont/iconfont';
import { DailyDateRange } from '../../energy_management/building/models/daily_date_range';
import { runConfirmedBatch } from '../widgets/confirmed_batch';
import { InstallListFooter, InstallListTable, SelectedCount } from '../widgets/install_list_parts';
import { showInstallEthWifiEditDialog } from './eth_wifi_edit_dialog';
import './eth_wifi_page.css';

/** "1" online only, "0" offline only, null all. */
type _OnlineFilter = '1' | '0' | null;

/**
 * A row must pass all three conditions. A blank search and a null online or range each put no
 * limit on the rows.
 */
export interface _EthWifiFilters {
  readonly search: string;
  readonly online: _OnlineFilter;
  readonly range: DateRange | null;
}

/**
 * Built from the calendar parts, so any time of day in the picked date is dropped. A range of
 * 2025/03/01 to 2025/03/31 runs from 00:00:00.000 on the first to 23:59:59.999 on the last, in
 * local time.
 */
const _dayStart = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
// The last millisecond of the local day, found from the next midnight so a day of 23 or 25 hours counts right.
const _dayEnd = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime() - 1;

/** The first and last millisecond of the range's local days, both inclusive. */
export const _rangeBounds = (range: DateRange) => ({ from: _dayStart(range.start), to: _dayEnd(range.end) });

/** The rows that pass the search, the online filter and the range, in list order. */
export function _filtered(rows: readonly InstallEthWifiRow[], filters: _EthWifiFilters): InstallEthWifiRow[] {
  const q = filters.search.trim();
  // Worked out once for the whole pass, since the bounds are the same for each row.
  const bounds = filters.range ? _rangeBounds(filters.range) : null;
  return rows.filter((row) => {
    // One hit in the name, serial or IP is enough, and case counts: " EW20 " is trimmed and finds
    // serial EW2024000101, while "ew20" does not.
    if (q !== '' && !row.deviceName.includes(q) && !row.sn.includes(q) && !row.ip.includes(q)) return false;
    // The row's online value is compared as text, so a value other than 1 or 0 shows up only while
    // this filter is null.
    if (filters.online !== null && String(row.online) !== filters.online) return false;
    if (bounds) {
      const at = row.lastConnectTime;
      // With a range set, a row without a usable connect time is left out. Writing !(at > 0)
      // rejects NaN as well as 0 and negative times, which a plain at <= 0 would let through.
      if (at === null || !(at > 0) || at < bounds.from || at > bounds.to) return false;
    }
    return true;
  });
}

/** "2025/03/01 - 2025/03/31", or the caption while no range is set. */
export const _rangeLabel = (s: S, range: DateRange | null) =>
  range ? `${DailyDateRange.format(range.start)} - ${DailyDateRange.format(range.end)}` : s.INSTALL_ETH_WIFI_CONNECT_RANGE;

/**
 * Keeps the order and length of its input, because the page uses a row's position in the table as
 * its index into shown. The field names must match the keys in _columns.
 */
export const _tableData = (rows: readonly InstallEthWifiRow[]): PageTableRow[] =>
  rows.map((row) => ({
    deviceName: row.deviceName,
    sn: row.sn,
    siteCount: String(row.siteCount),
    waterMeterCount: String(row.waterMeterCount),
    electricMeterCount: String(row.electricMeterCount),
    gasMeterCount: String(row.gasMeterCount),
    ip: row.ip,
    onlineLabel: row.onlineLabel,
    lastConnectTimeDisplay: row.lastConnectTimeDisplay,
    lastOnlineTimeDisplay: row.lastOnlineTimeDisplay,
    lastOfflineTimeDisplay: row.lastOfflineTimeDisplay,
  }));

/**
 * The last column has no key since no field of _tableData fills it; its edit and delete buttons
 * come from the operation callback given to the table.
 */
const _columns = (s: S): unknown[] => [
  { key: 'deviceName', title: s.INSTALL_ETH_WIFI_NAME, minWidth: 160 },
  // Wide enough for a whole 12-digit serial ("EW2024000101"), so the pinned column never cuts it.
  { key: 'sn', title: s.INSTALL_SN, minWidth: 160 },
  { key: 'siteCount', title: s.INSTALL_ETH_WIFI_SITE_COUNT },
  { key: 'waterMeterCount', title: s.INSTALL_ETH_WIFI_WATER_COUNT },
  { key: 'electricMeterCount', title: s.INSTALL_ETH_WIFI_ELECTRIC_COUNT },
  { key: 'gasMeterCount', title: s.INSTALL_ETH_WIFI_GAS_COUNT },
  { key: 'ip', title: s.INSTALL_ETH_WIFI_IP, minWidth: 160 },
  { key: 'onlineLabel', title: s.INSTALL_CONNECTION_STATUS },
  { key: 'lastConnectTimeDisplay', title: s.INSTALL_ETH_WIFI_LAST_CONNECT, minWidth: 240 },
  { key: 'lastOnlineTimeDisplay', title: s.INSTALL_ETH_WIFI_LAST_ONLINE, minWidth: 240 },
  { key: 'lastOfflineTimeDisplay', title: s.INSTALL_ETH_WIFI_LAST_OFFLINE, minWidth: 240 },
  { title: s.OPERATION, titleType: 'operation', width: 96 },
];

/**
 * The selection holds row ids, not positions, so it still points at the same collectors after a
 * filter or a reload has moved the rows.
 */
interface _EthWifiPageState {
  readonly rows: readonly InstallEthWifiRow[];
  readonly selection: ReadonlySet<number>;
  readonly loading: boolean;
}

/**
 * Holds the page's state and actions, leaving EthWifiPage to lay them out. Changes to rows,
 * selection and loading go through apply; the filters have their own state, as changing them sends
 * no request.
 */
function useEthWifiPage() {
  const s = useS();
  const context = useUiContext();
  const [state, setState] = useState<_EthWifiPageState>({ rows: [], selection: new Set(), loading: false });
  const [filters, setFilters] = useState<_EthWifiFilters>({ search: '', online: null, range: null });
  // One instance lasts as long as the page, and apply updates it with each new state, so the
  // footer's count covers selected rows that a filter hides too.
  const [selectedCount] = useState(() => new SelectedCount());
  // Lets callbacks read the current state after an await without being rebuilt on each change. A
  // state captured by their closure could be older than a check made in the meantime.
  const latest = useRef(state);
  latest.current = state;
  // Each reload takes a number; only the newest one started may apply its reply, so a slow
  // timed reload begun before a delete cannot bring the deleted collectors back.
  const reloadSeq = useRef(0);
  // The edit dialog, the date sheet and the delete batch all receive this one signal, which is
  // aborted when the page unmounts.
  const [overlays] = useState(() => new AbortController());
  useEffect(() => () => overlays.abort(), [overlays]);

  const apply = useCallback(
    (next: _EthWifiPageState) => {
      // Written before React renders, so a second apply in the same tick spreads this state and
      // not the one it replaces.
      latest.current = next;
      setState(next);
      selectedCount.set(next.selection.size);
    },
    [selectedCount],
  );

  // A normal reload shows the loading state, clears the selection on success and reports a
  // failure. A silent one does none of this, so the timer does not disturb an operator who is
  // ticking rows.
  const _reload = useCallback(
    async ({ silent = false }: { silent?: boolean } = {}) => {
      const seq = ++reloadSeq.current;
      if (!silent) apply({ ...latest.current, loading: true });
      try {
        const rows = await InstallEthWifiClient.fetchList();
        // Checked again after the wait, as the page may have closed or a newer reload may have
        // started. The overtaken call leaves loading alone too, because the newer one will settle
        // it.
        if (!context.isMounted || seq !== reloadSeq.current) return;
        const ids = new Set(rows.map((row) => row.id));
        // A silent reload keeps the checks of rows that still exist: with {1, 2} selected and a
        // reply holding ids 2 and 3, {2} remains. Without this, a vanished row would still be
        // counted in the footer.
        const selection = silent ? new Set([...latest.current.selection].filter((id) => ids.has(id))) : new Set<number>();
        apply({ rows, selection, loading: false });
      } catch (error) {
        if (!context.isMounted || seq !== reloadSeq.current) return;
        // A failure keeps the old rows and selection. The flag is cleared even for a silent
        // reload, since that one may have overtaken a normal reload that had set it.
        apply({ ...latest.current, loading: false });
        if (!silent) AppFeedback.failure(context, ApiHttp.messageOf(error, s.INSTALL_LOAD_FAILED));
      }
    },
    [apply, context, s],
  );

  useEffect(() => {
    // Runs on mount, and again if _reload is rebuilt, for instance when s changes.
    void _reload();
  }, [_reload]);
  useAutoRefresh(() => _reload({ silent: true }));

  // The memo also keeps the array's identity while rows and filters stay the same, so onChecked,
  // the cells and the checks are not rebuilt on unrelated renders.
  const shown = useMemo(() => _filtered(state.rows, filters), [state.rows, filters]);

  const onChecked = useCallback(
    (indexes: number[]) => {
      // The positions replace the whole selection: with ids 7 and 9 shown, [1] gives {9}. A
      // position past the end of shown yields undefined and is dropped.
      const selection = new Set(indexes.map((i) => shown[i]?.id).filter((id): id is number => id !== undefined));
      apply({ ...latest.current, selection });
    },
    [apply, shown],
  );

  // A delete runs after its question has closed, so nothing covers the buttons while it is sent:
  // a second tap meanwhile must not ask again and delete twice.
  const { run: single } = useSingleAction();
  // Shared by the row button and the batch button, so one guard covers both. The rows are fixed at
  // the tap: a timed reload while the question is open changes neither the number asked about nor
  // the serials sent.
  const _onDelete = useCallback(
    (rows: readonly InstallEthWifiRow[], title: string) =>
      single(() =>
        runConfirmedBatch({
          context,
          title,
          question: s.INSTALL_ETH_WIFI_DELETE_CONFIRM(rows.length),
          signal: overlays.signal,
          // The server call takes serials, although the page selects by id.
          send: () => InstallEthWifiClient.batchDelete(rows.map((row) => row.sn)),
          doneText: (count) => s.INSTALL_ETH_WIFI_DELETE_DONE(count),
          reload: _reload,
          failedText: s.INSTALL_LOAD_FAILED,
        }),
      ),
    [context, overlays, s, single, _reload],
  );

  const batchDelete = useCallback(() => {
    // Picks from all loaded rows and not just the shown ones, so selected rows hidden by a filter
    // are part of the batch and of the number in the question.
    const { rows, selection } = latest.current;
    const picked = rows.filter((row) => selection.has(row.id));
    if (picked.length === 0) {
      AppFeedback.business(context, s.BATCH_DELETE, { msg: s.INSTALL_ETH_WIFI_DELETE_EMPTY });
      return;
    }
    void _onDelete(picked, s.BATCH_DELETE);
  }, [context, s, _onDelete]);

  const edit = useCallback(
    async (row: InstallEthWifiRow) => {
      const saved = await showInstallEthWifiEditDialog(row, { signal: overlays.signal });
      // Leaving the dialog without saving keeps list and selection as they are. A save runs a
      // normal reload, which clears the selection.
      if (saved && context.isMounted) await _reload();
    },
    [context, overlays, _reload],
  );

  const _pickConnectRange = useCallback(async () => {
    const range = await showDateRangeSheet({
      title: s.INSTALL_ETH_WIFI_CONNECT_RANGE,
      initialRange: filters.range ?? DailyDateRange.last(),
      maxDays: 366,
      signal: overlays.signal,
    });
    // Without a picked range the old one stays. The updater form keeps changes made to the other
    // filters while the sheet was open.
    if (range && context.isMounted) setFilters((old) => ({ ...old, range }));
  }, [context, filters.range, overlays, s]);

  return { state, filters, setFilters, shown, selectedCount, _reload, onChecked, _onDelete, batchDelete, edit, _pickConnectRange };
}

/** The Ethernet/Wi-Fi collectors: filtered here, refreshed on the shared timer, deleted with their meters. */
export function EthWifiPage() {
  const s = useS();
  const page = useEthWifiPage();
  const { filters, setFilters, shown, state } = page;
  const columns = useMemo(() => _columns(s), [s]);
  const rows = useMemo(() => _tableData(shown), [shown]);
  // Empty while no range is set, where _rangeLabel would give the translated caption, so the table
  // key depends on the filter and not on the language.
  const rangeText = filters.range ? _rangeLabel(s, filters.range) : '';
  // Changes with each filter and with the number of shown rows: search "gw", online only, no range
  // and 4 rows give "eth_wifi_gw_1__4".
  const tableKey = `eth_wifi_${filters.search}_${filters.online ?? ''}_${rangeText}_${shown.length}`;
  // The checks of the shown rows follow the selection; selected rows that a filter hides stay
  // selected until the operator changes a check.
  const checks = useMemo(() => shown.flatMap((row, i) => (state.selection.has(row.id) ? [i] : [])), [shown, state.selection]);
  const onlineLabel = filters.online === null ? s.INSTALL_FILTER_ONLINE_STATUS : filters.online === '1' ? s.INSTALL_STATUS_ONLINE : s.INSTALL_STATUS_OFFLINE;

  return (
    <UnfocusHost>
      <div className="install-list-page" data-testid="eth-wifi-page">
        <div className="install-list-page__card">
          <div className="eth-wifi-page__toolbar" style={{ padding: `${dh(16)} ${dw(20)}`, gap: dw(16) }}>
            <div className="install-list__search" style={{ width: dw(360), height: dh(52), padding: `0 ${dw(12)}` }}>
              <input
                className="install-list__search-input"
                data-testid="eth-wifi-search"
                value={filters.search}
                placeholder={s.INSTALL_ETH_WIFI_SEARCH_HINT}
                style={{ fontSize: sp(20) }}
                onChange={(event) => {
                  // Read out first, because React may run the updater after the handler has
                  // returned.
                  const search = event.target.value;
                  setFilters((old) => ({ ...old, search }));
                }}
              />
              <IconFont name={IconNames.sousuo} size={26} color={0xff999999} />
            </div>
            <OptionPicker<string>
              style={{ width: dw(200) }}
              title={s.INSTALL_FILTER_ONLINE_STATUS}
              options={['', '1', '0']}
              value={filters.online ?? ''}
              labelOf={(v) => (v === '' ? s.ALL : v === '1' ? s.INSTALL_STATUS_ONLINE : s.INSTALL_STATUS_OFFLINE)}
              onSelected={(v) => setFilters((old) => ({ ...old, online: v === '' ? null : (v as '1' | '0') }))}
            >
              <div data-testid="eth-wifi-online">
                <OptionField
                  text={onlineLabel}
                  isPlaceholder={filters.online === null}
                  height={52}
                  fontSize={20}
                  onClear={() => setFilters((old) => ({ ...old, online: null }))}
                />
              </div>
            </OptionPicker>
            <div role="button" data-testid="eth-wifi-range" style={{ width: dw(300) }} onClick={() => void page._pickConnectRange()}>
              <OptionField
                text={_rangeLabel(s, filters.range)}
                isPlaceholder={filters.range === null}
                height={52}
                fontSize={20}
                onClear={() => setFilters((old) => ({ ...old, range: null }))}
              />
            </div>
            <span style={{ flex: 1 }} />
            <SolidLabelButton label={s.BATCH_DELETE} color={0xffde2626} height={44} onTap={page.batchDelete} />
          </div>
          <div className="eth-wifi-page__table">
            <InstallListTable
              loading={state.loading}
              loadingTestId="eth-wifi-loading"
              testId="eth-wifi-table"
              tableKey={tableKey}
              columns={columns}
              rows={rows}
              titleHeight={56}
              fallbackWidth={1360}
              checks={checks}
              onChecked={page.onChecked}
              operation={(i) => {
                // A position with no row in shown gets no buttons, so the handlers below can rely
                // on row being set.
                const row = shown[i];
                if (!row) return null;
                return (
                  <span className="eth-wifi-page__ops">
                    <button type="button" aria-label={s.INSTALL_EDIT} data-testid={`eth-wifi-edit-${i}`} onClick={() => void page.edit(row)}>
                      <IconFont name={IconNames.bianji} size={26} color={0xff0476be} />
                    </button>
                    <button type="button" aria-label={s.DELETE} data-testid={`eth-wifi-delete-${i}`} onClick={() => void page._onDelete([row], s.DELETE)}>
                      <IconFont name={IconNames.shanchu} size={26} color={0xffde2626} />
                    </button>
                  </span>
                );
              }}
            />
          </div>
          <InstallListFooter
            total={shown.length}
            selectedCount={page.selectedCount}
            onRefresh={() => void page._reload()}
            refreshColor={0xff0da25d}
            fontSize={20}
            testId="eth-wifi-footer"
          />
        </div>
      </div>
    </UnfocusHost>
  );
}
