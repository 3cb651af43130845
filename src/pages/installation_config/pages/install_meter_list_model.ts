// The meter list's pure pieces: the rows and columns the table draws, and the paging of the
// network list, which the backend sends whole.

import type { InstallEthWifiRow } from '../../../api/models/install_eth_wifi_models';
import { type InstallCodeLabel, type InstallMeterRow, type InstallOrgNode, unitIdsUnder } from '../../../api/models/install_meter_models';
import type { PageTableRow } from '../../../component/table_page_number/src/page_table';
import type { S } from '../../../generated/l10n';
import type { _DropEntry } from '../widgets/drop';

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

export const _noFilters: InstallMeterFilters = { search: '', channel: null, deptId: null, deptName: '', measureType: null, online: null, ethWifi: null, medium: null };

/** Rows a page of the network list holds. */
export const NETWORK_PAGE_SIZE = 10;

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

export const _columns = (s: S, medium: string, isNetwork = false): unknown[] =>
  isNetwork
    ? [
        { key: 'id', title: s.INSTALL_METER_ID },
        { key: 'meterName', title: s.INSTALL_METER_NAME_GENERIC },
        { key: 'mediumLabel', title: s.INSTALL_METER_KIND },
        { key: 'siteSnDisplay', title: s.STATION_SERIAL },
        // The middle scrolls sideways anyway: room for a whole model name ("LXS-20E/MODBUS").
        { key: 'meterModelDisplay', title: s.INSTALL_METER_MODEL, minWidth: 180 },
        { key: 'deptName', title: s.INSTALL_LOCATION },
        { key: 'meterTypeLabel', title: s.LEVEL_TYPE },
        { key: 'measureTypeLabel', title: s.METERING_TYPE },
        { key: 'ethWifiDisplay', title: s.INSTALL_ETH_WIFI_BELONG, width: 180 },
        { key: 'onlineLabel', title: s.INSTALL_CONNECTION_STATUS },
        { title: s.OPERATION, titleType: 'operation', width: 96 },
      ]
    : [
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

/**
 * The collector column of a network meter: "--" without a parent serial, the collector's name
 * when one is loaded under that serial and named, else the serial itself.
 */
export function _ethWifiLabel(collectors: readonly InstallEthWifiRow[], parentSn: string | null): string {
  const sn = (parentSn ?? '').trim();
  if (sn === '') return '--';
  const name = collectors.find((c) => c.sn === sn)?.deviceName.trim() ?? '';
  return name === '' || name === '--' ? sn : name;
}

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

export const _networkTableData = (rows: readonly InstallMeterRow[], collectors: readonly InstallEthWifiRow[]): PageTableRow[] =>
  rows.map((row) => ({
    id: String(row.id),
    meterName: row.meterName,
    mediumLabel: _dash(row.mediumLabel),
    siteSnDisplay: _dash(row.siteSnDisplay),
    meterModelDisplay: _dash(row.meterModelDisplay),
    deptName: _dash(row.deptName),
    meterTypeLabel: _dash(row.meterTypeLabel),
    measureTypeLabel: _dash(row.measureTypeLabel),
    ethWifiDisplay: _ethWifiLabel(collectors, row.parentSn),
    onlineLabel: _dash(row.onlineLabel),
  }));

/** The table's identity: a change of any of these eleven values builds the table anew. */
export const _tableKey = (medium: string, isNetwork: boolean, filters: InstallMeterFilters, count: number, page: number) =>
  ['install', medium, isNetwork, filters.search, filters.channel, filters.deptId, filters.measureType, filters.online, filters.ethWifi, filters.medium, count, page]
    .map((v) => (v === null ? 'null' : String(v)))
    .join('_');

/** The stored page kept within 1 … the last page of `count` rows (1 when there are none). */
export const _safePage = (page: number, count: number) => Math.min(Math.max(1, page), Math.max(1, Math.ceil(count / NETWORK_PAGE_SIZE)));

/** The rows of page `page` (already safe) of the filtered list. */
export const _pageRows = <T>(rows: readonly T[], page: number): readonly T[] => rows.slice((page - 1) * NETWORK_PAGE_SIZE, page * NETWORK_PAGE_SIZE);

/**
 * The loaded rows the toolbar lets through, in loaded order: the search (trimmed, letter case
 * counting) in name, site, serial or decimal id; then collector and kind (network list) or the
 * board channel; the location; the metering type; and the connection status of installed rows.
 */
export function _filtered(rows: readonly InstallMeterRow[], f: InstallMeterFilters, isNetwork: boolean, tree: readonly InstallOrgNode[]): readonly InstallMeterRow[] {
  const q = f.search.trim();
  const set = (value: string | null): value is string => value !== null && value !== '';
  // Resolved once per filtering, not per row.
  const underLocation = set(f.deptId) ? unitIdsUnder(tree, f.deptId) : null;
  const kept = rows.filter((row) => {
    if (q !== '' && ![row.meterName, row.site ?? '', row.sn ?? '', String(row.id)].some((text) => text.includes(q))) return false;
    if (isNetwork) {
      if (set(f.ethWifi) && (row.parentSn ?? '') !== f.ethWifi) return false;
      if (set(f.medium) && row.medium !== f.medium) return false;
    } else if (set(f.channel)) {
      if (f.channel === 'INSTALLED' && !row.installed) return false;
      if (f.channel === 'UNINSTALLED' && row.installed) return false;
      if (/^RS485_[1-6]$/.test(f.channel) && row.channel !== f.channel) return false;
    }
    if (f.deptId !== null) {
      const unbound = row.deptId === null || row.deptId === 0;
      if (f.deptId === '') {
        if (!unbound) return false;
      } else if (unbound || (String(row.deptId) !== f.deptId && !underLocation!.has(String(row.deptId)))) return false;
    }
    if (set(f.measureType) && row.measureType !== f.measureType) return false;
    if (!isNetwork && set(f.online) && !(row.installed && row.online !== null && String(row.online) === f.online)) return false;
    return true;
  });
  // The same list when nothing was taken out, so the table keeps its rows.
  return kept.length === rows.length ? rows : kept;
}

const _channelCodes = ['INSTALLED', 'UNINSTALLED', 'RS485_1', 'RS485_2', 'RS485_3', 'RS485_4', 'RS485_5', 'RS485_6'] as const;

/** Exactly the eight channel filters, labelled from `channelStatuses` (a later code wins) or their fallback. */
export function _channelFilterEntries(s: S, channelStatuses: readonly InstallCodeLabel[]): _DropEntry[] {
  const labels = new Map(channelStatuses.map((item) => [item.code, item.label] as const));
  const fallback = (code: string) => (code === 'INSTALLED' ? s.INSTALL_STATUS_INSTALLED : code === 'UNINSTALLED' ? s.INSTALL_STATUS_UNINSTALLED : `RS-485-${code.slice(-1)}`);
  return _channelCodes.map((code) => {
    const label = labels.get(code);
    return { code, label: label !== undefined && label !== '' ? label : fallback(code) };
  });
}

export const _searchHint = (s: S, medium: string, isNetwork: boolean) =>
  isNetwork
    ? s.INSTALL_METER_SEARCH_HINT_NETWORK
    : medium === 'ELECTRIC'
      ? s.INSTALL_METER_SEARCH_HINT_ELECTRIC
      : medium === 'GAS'
        ? s.INSTALL_METER_SEARCH_HINT_GAS
        : s.INSTALL_METER_SEARCH_HINT_WATER;

/** The word for the meters of a list in its messages: "计量表" on the network list, else the medium's. */
export const _meterKindLabel = (s: S, medium: string, isNetwork: boolean) =>
  isNetwork ? s.INSTALL_KIND_METER : medium === 'ELECTRIC' ? s.METER_KIND_ELECTRIC : medium === 'GAS' ? s.METER_KIND_GAS : s.METER_KIND_WATER;
