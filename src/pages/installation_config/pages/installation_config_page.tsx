import { SpinLoading, Tabs } from 'antd-mobile';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { InstallUiClient } from '../../../api/clients/install_ui_client';
import { SolidLabelButton } from '../../../component/solid_label_button';
import { dh, dw } from '../../../core/screen/design_units';
import { PageLoadStatus, PageStateView } from '../../../core/widgets/page_state_view';
import { type S, useS } from '../../../generated/l10n';
import { useUiContext } from '../../../core/feedback/ui_context';
import { InstallConfigHelpButton } from '../widgets/install_config_help_dialog';
import { showInstallMeterImportDialog } from '../widgets/install_meter_import_dialog';
import { AlarmDevicePage } from './alarm_device_page';
import { EthWifiPage } from './eth_wifi_page';
import { InstallMeterListPage } from './install_meter_list_page';
import { WaterMeterPowerPage } from './water_meter_power_page';
import './installation_config_page.css';

/** One sub-page of the strip; the title and the page are read at the same index. */
interface _SubTab {
  readonly title: (s: S) => string;
  readonly page: (reloadCounter: number) => ReactNode;
}

export const WaterMeterPage = () => <InstallMeterListPage medium="WATER" />;
export const ElectricityMeterPage = () => <InstallMeterListPage medium="ELECTRIC" />;
export const GasMeterPage = () => <InstallMeterListPage medium="GAS" />;
export const NetworkPortMeterPage = () => <InstallMeterListPage isNetwork />;

// The water, electricity and gas lists carry the reload counter in their key, so an import
// builds them afresh; the other sub-pages keep their state through it.
const _subTabs: readonly _SubTab[] = [
  { title: (s) => s.INSTALL_TAB_WATER, page: (n) => <WaterMeterPage key={`water-${n}`} /> },
  { title: (s) => s.INSTALL_TAB_WATER_POWER, page: () => <WaterMeterPowerPage key="water-power" /> },
  { title: (s) => s.INSTALL_TAB_ELECTRIC, page: (n) => <ElectricityMeterPage key={`electric-${n}`} /> },
  { title: (s) => s.INSTALL_TAB_GAS, page: (n) => <GasMeterPage key={`gas-${n}`} /> },
  { title: (s) => s.INSTALL_TAB_ALARM, page: () => <AlarmDevicePage key="alarm" /> },
  { title: (s) => s.INSTALL_TAB_ETH_WIFI, page: () => <EthWifiPage key="eth-wifi" /> },
  { title: (s) => s.INSTALL_TAB_NETWORK_METER, page: () => <NetworkPortMeterPage key="network" /> },
];

const _tabCount = (showNetworkTables: boolean) => (showNetworkTables ? 7 : 5);

/** The sub-tab titles in strip order: five, or seven with the network tables. */
export const _titles = (s: S, showNetworkTables: boolean) => _subTabs.slice(0, _tabCount(showNetworkTables)).map((tab) => tab.title(s));

/** The sub-tab pages in the order and number of `_titles`. */
export const _pages = (showNetworkTables: boolean, reloadCounter: number) =>
  _subTabs.slice(0, _tabCount(showNetworkTables)).map((tab) => tab.page(reloadCounter));

interface _PageState {
  readonly showNetworkTables: boolean;
  /** Waiting for the flag, showing the strip, or showing the retry after the flag could not be read. */
  readonly status: 'loading' | 'ready' | 'error';
  /** The selected sub-tab; its count is fixed once loaded. */
  readonly index: number;
}

/**
 * Asks once whether the network tables are shown; a reply after unmount is dropped. Without an
 * answer the tab count is unknown, so the page offers a retry rather than guess five tabs. A run
 * of failed attempts is toasted once.
 */
function useNetworkTablesFlag() {
  const context = useUiContext();
  const [state, setState] = useState<_PageState>({ showNetworkTables: false, status: 'loading', index: 0 });
  const failing = useRef(false);
  const _loadNetworkTablesFlag = useCallback(async () => {
    setState((old) => ({ ...old, status: 'loading' }));
    const shown = await InstallUiClient.fetchShowNetworkTables(context, { toast: !failing.current });
    if (!context.isMounted) return;
    failing.current = shown === null;
    setState(shown === null ? { showNetworkTables: false, status: 'error', index: 0 } : { showNetworkTables: shown, status: 'ready', index: 0 });
  }, [context]);
  useEffect(() => {
    void _loadNetworkTablesFlag();
  }, [_loadNetworkTablesFlag]);
  const select = (index: number) => setState((old) => (old.index === index ? old : { ...old, index }));
  return { state, select, retry: _loadNetworkTablesFlag };
}

interface _InstallSubTabBarProps {
  readonly index: number;
  readonly onSelect: (index: number) => void;
  readonly titles: readonly string[];
  readonly onImport: () => void;
}

function _InstallSubTabBar({ index, onSelect, titles, onImport }: _InstallSubTabBarProps) {
  const select = (key: string) => {
    const picked = Number(key);
    if (Number.isInteger(picked)) onSelect(picked);
  };
  return (
    <div className="install-sub-tab-bar" data-testid="install-sub-tab-bar" style={{ height: dh(62) }}>
      <Tabs className="install-sub-tabs" activeKey={String(index)} onChange={select} stretch={false}>
        {titles.map((title, i) => (
          <Tabs.Tab key={String(i)} title={title} />
        ))}
      </Tabs>
      <SolidLabelButton label="导入数据" color={0xffff7c25} height={44} onTap={onImport} />
      <span style={{ width: dw(12), flex: 'none' }} />
      <InstallConfigHelpButton />
    </div>
  );
}

/** The installation tab: the sub-tab strip and the page of the selected sub-tab. */
export function InstallationConfigPage() {
  const s = useS();
  const { state, select, retry } = useNetworkTablesFlag();
  // Raised by a successful import, so the water, electricity and gas lists are built anew.
  const [reloadCounter, setReloadCounter] = useState(0);
  const context = useUiContext();
  const [overlays] = useState(() => new AbortController());
  useEffect(() => () => overlays.abort(), [overlays]);
  const _openImport = async () => {
    const imported = await showInstallMeterImportDialog(overlays.signal);
    if (imported && context.isMounted) setReloadCounter((n) => n + 1);
  };

  if (state.status === 'error') {
    return (
      <div className="installation-config-page installation-config-page--waiting" data-testid="installation-config-page" data-loaded="false">
        <PageStateView status={PageLoadStatus.error} onRetry={() => void retry()} emptyText={s.NO_DATA} errorText={s.INSTALL_LOAD_FAILED} />
      </div>
    );
  }
  if (state.status === 'loading') {
    return (
      <div className="installation-config-page installation-config-page--waiting" data-testid="installation-config-page" data-loaded="false">
        <SpinLoading color="primary" style={{ '--size': dw(36) }} className="installation-config-page__spinner" />
      </div>
    );
  }
  const titles = _titles(s, state.showNetworkTables);
  const page = _pages(state.showNetworkTables, reloadCounter)[state.index];
  return (
    <div className="installation-config-page" data-testid="installation-config-page" data-loaded="true">
      <_InstallSubTabBar index={state.index} onSelect={select} titles={titles} onImport={() => void _openImport()} />
      <div style={{ height: dh(16), flex: 'none' }} />
      <div className="installation-config-page__body" data-testid="install-sub-page-area" data-tab={state.index}>
        {page}
      </div>
    </div>
  );
}
