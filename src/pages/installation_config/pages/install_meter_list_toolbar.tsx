/*
 * Supplies the controls above the meter list: a hook that builds the actions and a component that
 * draws the inputs and buttons. Neither keeps filter or selection state of its own. The component
 * shows the values handed to it and reports changes through `_resetPage`, while the actions read
 * rows, tree and ticks from the `latest` ref at the moment they run. The batch actions start from
 * the ticked rows, stop with a message when none qualifies, and lead to `_reload` once the change
 * is made. Unbinding and deleting share one guard with the page's row editing.
 */
import { type MutableRefObject, useCallback } from 'react';
import { InstallMeterClient, type InstallMedium } from '../../../api/clients/install_meter_client';
import type { InstallEthWifiRow } from '../../../api/models/install_eth_wifi_models';
import { type InstallCodeLabel, type InstallEnumName, InstallMeterRow, InstallOrgNode } from '../../../api/models/install_meter_models';
import { SolidLabelButton } from '../../../component/solid_label_button';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import type { UiContext } from '../../../core/feedback/ui_context';
import { dh, dw, sp } from '../../../core/screen/design_units';
import type { SingleAction } from '../../../core/widgets/use_single_action';
import { OptionField } from '../../../core/widgets/option_field';
import { type S, useS } from '../../../generated/l10n';
import { IconFont, IconNames } from '../../../iconfont/iconfont';
import { runConfirmedBatch } from '../widgets/confirmed_batch';
import { _Drop, type _DropEntry } from '../widgets/drop';
import { showInstallMeterBindOrgDialog } from '../widgets/install_meter_bind_org_dialog';
import { showInstallOrgFilterPicker } from '../widgets/install_org_tree_picker';
import { type InstallMeterFilters, _channelFilterEntries, _meterKindLabel, _rowKey, _searchHint } from './install_meter_list_model';
import './install_meter_list_toolbar.css';

/** What the toolbar's actions read of the list page at the moment they run. */
export interface MeterListSnapshot {
  /**
   * Every loaded row, before filters and paging are applied.
   */
  readonly rows: readonly InstallMeterRow[];
  readonly tree: readonly InstallOrgNode[];
  /**
   * Keys made by `_rowKey`, not table indexes. The page empties the set on a filter change, a page
   * change and a finished reload, so a tick doesn't outlive the view it was made in.
   */
  readonly selection: ReadonlySet<string>;
  readonly filters: InstallMeterFilters;
}

export interface MeterListToolbarHost {
  readonly s: S;
  readonly context: UiContext;
  readonly medium: InstallMedium;
  readonly isNetwork: boolean;
  /**
   * A ref rather than a value, so the callbacks needn't be rebuilt on each state change and still
   * see the newest state after an await.
   */
  readonly latest: MutableRefObject<MeterListSnapshot>;
  /**
   * Aborted when the page unmounts; every dialog and question opened here receives it.
   */
  readonly signal: AbortSignal;
  /** The page's one-action guard (`useSingleAction().run`); an unbind or delete runs under it to its reload. */
  readonly single: SingleAction['run'];
  /**
   * Merges the change into the current filters and, in the same update, returns to page 1 and
   * clears the ticks.
   */
  readonly _resetPage: (change: Partial<InstallMeterFilters>) => void;
  /**
   * Loads everything again and reports a failed load itself, so callers add no error message of
   * their own.
   */
  readonly _reload: () => Promise<void>;
}

/** The toolbar's actions: the location filter, binding, unbinding and deleting the ticked meters. */
export function useInstallMeterListToolbar(host: MeterListToolbarHost) {
  const { s, context, medium, isNetwork, latest, signal, single, _resetPage, _reload } = host;
  const kind = _meterKindLabel(s, medium, isNetwork);
  /** The ticked rows, in loaded order. */
  const ticked = useCallback(() => latest.current.rows.filter((row) => latest.current.selection.has(_rowKey(row))), [latest]);

  // Tells two outcomes apart: a missing result leaves the filter as it was, whereas a result whose
  // value is null lifts it. That is why `result` is tested first and its `value` only afterwards.
  const _onPickDeptFilter = useCallback(async () => {
    const { filters, tree } = latest.current;
    const result = await showInstallOrgFilterPicker(filters.deptId, tree, { signal });
    if (!result || !context.isMounted) return;
    // The id and its display name are stored together, so the field can show the name without
    // searching the tree. The name is looked up in the tree as it stands after the picker has
    // closed, since a reload may have replaced it meanwhile; an id the tree doesn't hold is shown
    // as it is.
    const id = result.value;
    if (id === null) _resetPage({ deptId: null, deptName: '' });
    else if (id === '') _resetPage({ deptId: '', deptName: s.UNBOUND });
    else _resetPage({ deptId: id, deptName: InstallOrgNode.nodeName(latest.current.tree, id) ?? id });
  }, [context, latest, s, signal, _resetPage]);

  // Only installed meters can be given a location. With three rows ticked and two of them
  // installed, the dialog receives those two; with none installed it doesn't open, and the message
  // differs from the one for no ticks at all.
  const _onBindOrg = useCallback(async () => {
    const rows = ticked();
    if (rows.length === 0) return AppFeedback.business(context, s.INSTALL_BIND_ORG, { msg: s.INSTALL_PLEASE_CHECK_VALID_METERS(kind) });
    const installed = rows.filter((row) => row.installed);
    if (installed.length === 0) return AppFeedback.business(context, s.INSTALL_BIND_ORG, { msg: s.INSTALL_BIND_ORG_EMPTY });
    // The network list can hold ticked rows of several media at once, so the dialog gets 'NETWORK'
    // there instead of a single medium.
    const saved = await showInstallMeterBindOrgDialog(isNetwork ? 'NETWORK' : medium, installed, latest.current.tree, { signal });
    if (saved && context.isMounted) await _reload();
  }, [context, isNetwork, kind, latest, medium, s, signal, ticked, _reload]);

  // The ticks are read inside the guarded action, so the rows checked here are the same ones that
  // the question and the request are about. Ticked meters that aren't installed are left out of
  // the request without a message, unless that leaves nothing to send.
  const _onBatchUnbindBoard = useCallback(
    () =>
      single(async () => {
        const rows = ticked();
        const title = s.INSTALL_BATCH_UNBIND_BOARD;
        if (rows.length === 0) return AppFeedback.business(context, title, { msg: s.INSTALL_PLEASE_CHECK_VALID_METERS(kind) });
        const installed = rows.filter((row) => row.installed);
        if (installed.length === 0) return AppFeedback.business(context, title, { msg: s.INSTALL_UNBIND_EMPTY });
        await runConfirmedBatch({
          context,
          title,
          question: s.INSTALL_UNBIND_SELECTED_CONFIRM,
          signal,
          // Plain ids are enough because this list holds one medium. `installed` was fixed before
          // the question appeared, so a reload finishing while it is open doesn't change what is
          // sent.
          send: () => InstallMeterClient.batchUnbind(medium, installed.map((row) => row.id)),
          doneText: (count) => s.INSTALL_UNBIND_DONE(count),
          reload: _reload,
          failedText: s.INSTALL_LOAD_FAILED,
        });
      }),
    [context, kind, medium, s, signal, single, ticked, _reload],
  );

  // Shared by the batch button and the red icon of a row. The rows come in as an argument instead
  // of being read from the ticks, which lets the icon delete a row that isn't ticked; the question
  // states how many meters will go.
  const _deleteNetworkMeters = useCallback(
    (rows: readonly InstallMeterRow[], title: string) =>
      single(() =>
        runConfirmedBatch({
          context,
          title,
          question: s.INSTALL_NETWORK_DELETE_CONFIRM(rows.length),
          signal,
          // Rows of different media can be mixed here, so each id travels with its own medium.
          send: () => InstallMeterClient.batchDeleteNetworkPort(rows.map((row) => ({ medium: row.medium, id: row.id }))),
          doneText: (count) => s.INSTALL_NETWORK_DELETE_DONE(count),
          reload: _reload,
          failedText: s.INSTALL_LOAD_FAILED,
        }),
      ),
    [context, s, signal, single, _reload],
  );

  const _onBatchDeleteNetwork = useCallback(async () => {
    const rows = ticked();
    // Unlike unbinding, deletion takes every ticked row, installed or not, so an empty selection
    // is the one case turned away.
    if (rows.length === 0) return AppFeedback.business(context, s.BATCH_DELETE, { msg: s.INSTALL_NETWORK_DELETE_EMPTY });
    await _deleteNetworkMeters(rows, s.BATCH_DELETE);
  }, [context, s, ticked, _deleteNetworkMeters]);

  /** The red icon of a row: that meter alone, whatever is ticked. */
  const _onDeleteNetworkRow = useCallback((row: InstallMeterRow) => _deleteNetworkMeters([row], s.DELETE), [s, _deleteNetworkMeters]);

  // The page hands this whole set to the toolbar as `actions` and also calls `_onDeleteNetworkRow`
  // itself from the table rows.
  return { _onPickDeptFilter, _onBindOrg, _onBatchUnbindBoard, _onBatchDeleteNetwork, _onDeleteNetworkRow };
}

/**
 * Derived from the hook, so a new or changed action reaches the component's props without a second
 * declaration.
 */
type _Actions = ReturnType<typeof useInstallMeterListToolbar>;

export interface InstallMeterListToolbarProps {
  readonly medium: InstallMedium;
  readonly isNetwork: boolean;
  readonly filters: InstallMeterFilters;
  readonly enums: ReadonlyMap<InstallEnumName, readonly InstallCodeLabel[]>;
  /**
   * Filled on the network list only, where it feeds the collector filter.
   */
  readonly ethWifi: readonly InstallEthWifiRow[];
  readonly measureTypesByMedium: ReadonlyMap<InstallMedium, readonly InstallCodeLabel[]>;
  readonly _resetPage: (change: Partial<InstallMeterFilters>) => void;
  readonly actions: _Actions;
}

const _entries = (items: readonly InstallCodeLabel[]): _DropEntry[] => items.map((item) => ({ code: item.code, label: item.label }));
// The boxes and buttons keep their widths; where they need more than the card has (the RS-485
// row needs 1,406 of its 1,360), the gaps give way, down to a quarter, and the last button stays
// inside the card.
const _gap = (width: number) => <span style={{ width: dw(width), flex: '0 1 auto', minWidth: dw(width / 4) }} />;

/** Search, filters and batch actions above a meter list; every value lives in the page. */
// Bound by name, so the hooks inside count as a component's.
export const _InstallMeterListToolbar = function InstallMeterListToolbar({
  medium,
  isNetwork,
  filters,
  enums,
  ethWifi,
  measureTypesByMedium,
  _resetPage,
  actions,
}: InstallMeterListToolbarProps) {
  const s = useS();
  // Before the first load, or when the bundle lacks the list, the drop gets no entries instead of
  // failing.
  const list = (name: InstallEnumName) => enums.get(name) ?? [];
  // On the network list the measure types follow the chosen medium: with 'GAS' chosen the drop
  // offers the gas list, and with no medium chosen it has no entries and is disabled. The RS-485
  // list takes them straight from its own bundle.
  const measureEntries = isNetwork ? _entries((filters.medium ? measureTypesByMedium.get(filters.medium as InstallMedium) : undefined) ?? []) : _entries(list('measureTypes'));
  // The filter value is always `sn`; only the caption varies. A collector whose name is blank or
  // '--' is listed by its `sn`, so it can still be picked out.
  const collectors = ethWifi.map((c) => ({ code: c.sn, label: c.deviceName.trim() === '' || c.deviceName === '--' ? c.sn : c.deviceName }));
  const location = (
    <div role="button" className="meter-toolbar__location" data-testid="meter-filter-location" style={{ width: dw(150) }} onClick={() => void actions._onPickDeptFilter()}>
      <OptionField
        text={filters.deptId === null || filters.deptName === '' ? s.INSTALL_FILTER_BIND_STATUS : filters.deptName}
        isPlaceholder={filters.deptId === null}
        height={52}
        fontSize={22}
        onClear={() => _resetPage({ deptId: null, deptName: '' })}
      />
    </div>
  );
  // Picking another medium also sets `measureType` to null, because the old choice belongs to the
  // previous medium's list and could match none of the new rows.
  const measure = (
    <_Drop
      label={s.INSTALL_FILTER_MEASURE_TYPE}
      value={filters.measureType}
      entries={measureEntries}
      onChanged={(measureType) => _resetPage({ measureType })}
      width={160}
      enabled={!isNetwork || (filters.medium ?? '') !== ''}
    />
  );
  // Typing in the search box goes through `_resetPage` like the other filters, so each keystroke
  // clears the ticks but sends no request: filtering works on the rows already loaded. The
  // stretching empty span after the filters takes up spare width and pushes the batch buttons to
  // the right edge. The red button deletes on the network list and unbinds on the RS-485 list,
  // while the bind button serves both.
  return (
    <div className="meter-toolbar" data-testid="meter-toolbar" style={{ padding: `${dh(20)} ${dw(20)} 0` }}>
      <div className="install-list__search" style={{ width: dw(306), height: dh(52), padding: `0 ${dw(12)}` }}>
        <input
          className="install-list__search-input"
          data-testid="meter-search"
          value={filters.search}
          placeholder={_searchHint(s, medium, isNetwork)}
          style={{ fontSize: sp(22) }}
          onChange={(event) => _resetPage({ search: event.target.value })}
        />
        <IconFont name={IconNames.sousuo} size={26} color={0xff999999} />
      </div>
      {_gap(32)}
      {isNetwork ? (
        <>
          <div data-testid="meter-filter-collector">
            <_Drop label={s.INSTALL_ETH_WIFI_BELONG} value={filters.ethWifi} entries={collectors} onChanged={(ethWifi) => _resetPage({ ethWifi })} width={250} enabled />
          </div>
          {_gap(32)}
          {location}
          {_gap(16)}
          <div data-testid="meter-filter-kind">
            <_Drop
              label={s.INSTALL_METER_KIND}
              value={filters.medium}
              entries={_entries(list('mediaTypes'))}
              onChanged={(kind) => _resetPage({ medium: kind, measureType: null })}
              // Its caption "计量表类型" fills 160 to the arrow: the row has room for a little more.
              width={170}
              enabled
            />
          </div>
          {_gap(32)}
          <div data-testid="meter-filter-measure">{measure}</div>
        </>
      ) : (
        <>
          <div data-testid="meter-filter-channel">
            <_Drop
              label={s.INSTALL_FILTER_CHANNEL_STATUS}
              value={filters.channel}
              entries={_channelFilterEntries(s, list('channelStatuses'))}
              onChanged={(channel) => _resetPage({ channel })}
              width={210}
              enabled
            />
          </div>
          {_gap(32)}
          {location}
          {_gap(32)}
          <div data-testid="meter-filter-measure">{measure}</div>
          {_gap(16)}
          <div data-testid="meter-filter-online">
            <_Drop
              label={s.INSTALL_FILTER_ONLINE_STATUS}
              value={filters.online}
              entries={[
                { code: '1', label: s.INSTALL_STATUS_ONLINE },
                { code: '0', label: s.INSTALL_STATUS_OFFLINE },
              ]}
              onChanged={(online) => _resetPage({ online })}
              width={160}
              enabled
            />
          </div>
        </>
      )}
      <span style={{ flex: '1 1 0', minWidth: 0 }} />
      {isNetwork ? (
        <SolidLabelButton label={s.BATCH_DELETE} color={0xffde2626} height={52} onTap={() => void actions._onBatchDeleteNetwork()} />
      ) : (
        <SolidLabelButton label={s.INSTALL_BATCH_UNBIND_BOARD} color={0xffde2626} height={52} onTap={() => void actions._onBatchUnbindBoard()} />
      )}
      {_gap(32)}
      <SolidLabelButton label={s.INSTALL_BIND_ORG} color={0xff0476be} height={52} onTap={() => void actions._onBindOrg()} />
    </div>
  );
};
