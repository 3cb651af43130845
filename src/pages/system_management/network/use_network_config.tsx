import { useCallback, useEffect, useRef, useState } from 'react';
import { SystemClient } from '../../../api/clients/system_client';
import { isMap, type JsonMap, jsonText } from '../../../api/models/json_reader';
import { IpAddressKeyboard } from '../../../component/dialogs/ip_address_keyboard';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { useUiContext } from '../../../core/feedback/ui_context';
import { SysMgmtLog } from '../../../core/log/sys_mgmt_log';
import { usePageCovered } from '../../../core/widgets/page_cover';
import { PageLoadStatus } from '../../../core/widgets/page_state_view';
import { S } from '../../../generated/l10n';
import { sleep, useLiveState } from '../widgets/use_live_state';
import { FailureRun } from '../widgets/failure_run';
import { replyMap } from '../widgets/reply_map';
import { useSystemSectionStack } from '../widgets/system_section_stack';
import { usePageTimer } from '../widgets/use_page_timer';
import {
  checkIotEdit,
  type EthAddressKey,
  ethHasIp,
  type IotEditKey,
  isStaticAddressSave,
  isTrue,
  keepSubmittedStatic,
  remapTabIndex,
  showWifiTab,
  staticPending,
  tabCountOf,
} from './network_config_model';
import { showNetTextEditDialog } from './network_rows';
import { WifiAdvancedPage } from './wifi_advanced_page';

const wifiRefreshMs = 5_000;
const dhcpPollMs = 500;
const dhcpPollAttempts = 6;
const wifiSecondScanMs = 4_000;
const wifiConnectTimeoutMs = 25_000;

/** The tab selector: how many tabs it has and which one has settled. */
export interface NetworkTabs {
  readonly count: number;
  readonly index: number;
}

/** What the network configuration page shows. */
export interface NetworkConfigState {
  readonly status: PageLoadStatus;
  readonly tabs: NetworkTabs;
  /** The Ethernet snapshot as last read, returned or edited. */
  readonly eth: JsonMap;
  /** Switch positions sent but not answered yet, shown over the snapshot. */
  readonly ethPending: JsonMap;
  readonly wifi: JsonMap;
  readonly iot: readonly unknown[];
  /** A visible Wi-Fi operation runs (visible scan, connect, switch change). */
  readonly busy: boolean;
  /** The network a connect is under way to (up to 25 s); its tile says so. */
  readonly connecting: string | null;
  /** A silent Wi-Fi scan runs. */
  readonly backgroundScan: boolean;
}

const initialState: NetworkConfigState = {
  status: PageLoadStatus.loading,
  tabs: { count: 2, index: 0 },
  eth: {},
  ethPending: {},
  wifi: {},
  iot: [],
  busy: false,
  connecting: null,
  backgroundScan: false,
};

export const wifiTabActive = (state: NetworkConfigState) => showWifiTab(state.wifi) && state.tabs.index === 1 && isTrue(state.wifi.enabled);

/** The tab selector made to match the Wi-Fi snapshot, keeping the IoT tab selected. */
const syncTabs = (tabs: NetworkTabs, wifi: JsonMap): NetworkTabs => {
  const count = tabCountOf(wifi);
  return count === tabs.count ? tabs : { count, index: remapTabIndex(tabs.count, tabs.index, count) };
};

/** Stores a Wi-Fi snapshot; the tab count follows it at once, so the tab row always matches. */
const withWifi = (old: NetworkConfigState, wifi: JsonMap): NetworkConfigState => ({ ...old, wifi, tabs: syncTabs(old.tabs, wifi) });

const iotList = (data: unknown): unknown[] | null => (Array.isArray(data) ? [...data] : null);

/** The state and operations of the network configuration page. */
export function useNetworkConfig() {
  const context = useUiContext();
  const stack = useSystemSectionStack();
  const { state, live, update, life: lifeRef, shown } = useLiveState(context, initialState);
  const loadEpoch = useRef(0);
  const dhcpRun = useRef(0);
  // Ethernet saves go out one after another and their replies land in order: crossing replies
  // would leave a state on screen that the interface does not have.
  const ethQueue = useRef<Promise<void>>(Promise.resolve());
  const [scanRun] = useState(() => new FailureRun());
  const [wifiReadRun] = useState(() => new FailureRun());
  // Read after the waits: a page under WIFI高级设置 sends no scans (it scans again once on top).
  const covered = usePageCovered();
  const coveredNow = useRef(covered);
  useEffect(() => {
    coveredNow.current = covered;
  });


  // ---- Wi-Fi scan (silent from the page; the visible one is the empty list's refresh) ----

  const scanWifi = useCallback(
    async ({ silent = false, markBusy = true }: { silent?: boolean; markBusy?: boolean } = {}) => {
      const flags = live.current;
      if (!silent && flags.backgroundScan) return;
      if (!markBusy && (flags.backgroundScan || flags.busy)) return;
      const flag = markBusy ? 'busy' : 'backgroundScan';
      update((old) => ({ ...old, [flag]: true }));
      if (!silent) AppFeedback.business(context, S.of().WIFI_SCAN, { msg: S.of().WIFI_SCANNING });
      try {
        // The background scan runs every 5 s: a radio or backend that stopped answering says so
        // once, not every 5 s. A scan the operator asked for always says it failed.
        const scan = await scanRun.read((toast) => SystemClient.get(context, '/system/network/wifi/scan', replyMap, undefined, toast || !silent));
        if (!shown()) return;
        if (scan) {
          const list = Array.isArray(scan.list) ? scan.list : [];
          update((old) => ({ ...old, wifi: { ...old.wifi, networks: list } }));
          const wifi = await wifiReadRun.read((toast) => SystemClient.get(context, '/system/network/wifi', replyMap, undefined, toast));
          if (wifi && shown()) update((old) => withWifi(old, wifi));
        }
      } finally {
        if (shown()) update((old) => ({ ...old, [flag]: false }));
      }
    },
    [context, live, scanRun, shown, update, wifiReadRun],
  );

  // ---- loading ----

  const loadAll = useCallback(async () => {
    const epoch = ++loadEpoch.current;
    update((old) => ({ ...old, status: PageLoadStatus.loading }));
    SysMgmtLog.i('network', 'load');
    const eth = await SystemClient.get(context, '/system/network/ethernet', replyMap);
    const wifi = await wifiReadRun.read(() => SystemClient.get(context, '/system/network/wifi', replyMap));
    const iot = await SystemClient.get(context, '/system/network/iot', (data) => iotList(data) ?? []);
    if (!shown() || epoch !== loadEpoch.current) return;
    if (!eth && !wifi && !iot) {
      update((old) => ({ ...old, status: PageLoadStatus.error }));
      return;
    }
    update((old) => {
      const next = wifi ? withWifi(old, wifi) : old;
      return { ...next, eth: eth ?? next.eth, iot: iot ?? next.iot, status: PageLoadStatus.ready };
    });
    if (wifiTabActive(live.current)) void scanWifi({ silent: true, markBusy: false });
  }, [context, live, scanWifi, shown, update, wifiReadRun]);

  useEffect(() => {
    void loadAll();
  }, [loadAll]);

  // The refresh timer runs while the Wi-Fi tab is selected with Wi-Fi on and the page is on top
  // (not under WIFI高级设置), and stops with the page.
  usePageTimer(wifiTabActive(state), wifiRefreshMs, () => {
    const now = live.current;
    if (shown() && wifiTabActive(now) && !now.busy && !now.backgroundScan) void scanWifi({ silent: true, markBusy: false });
  });

  /** A settled tab change (a tap or a finished swipe). */
  const onTabChanged = (index: number) => {
    if (index === live.current.tabs.index) return;
    update((old) => ({ ...old, tabs: { ...old.tabs, index } }));
    if (wifiTabActive(live.current) && !live.current.busy) void scanWifi({ silent: true, markBusy: false });
  };

  // ---- Wi-Fi switch, connect and the static-address page ----

  const wifiReply = (data: unknown) => (isMap(data) ? { ...data } : { ...live.current.wifi });

  const setWifiEnabled = async (enabled: boolean) => {
    if (live.current.busy) return;
    SysMgmtLog.i('network', 'wifiSwitch', String(enabled));
    update((old) => ({ ...old, busy: true }));
    const reply = await SystemClient.post(context, '/system/network/wifi/save', { enabled }, wifiReply);
    if (!shown()) return;
    if (reply) {
      // Off means off at once, whatever the reply still lists.
      const wifi = enabled ? reply : { ...reply, networks: [], connectedSsid: '' };
      update((old) => withWifi(old, wifi));
    }
    update((old) => ({ ...old, busy: false }));
    if (!reply || !enabled) return;
    void scanWifi({ silent: true, markBusy: false });
    // The radio takes a moment to see everything: a second look once it has settled.
    if ((await sleep(wifiSecondScanMs, lifeRef.current.signal)) && shown() && !coveredNow.current && wifiTabActive(live.current)) {
      void scanWifi({ silent: true, markBusy: false });
    }
  };

  const connectWifi = async (ssid: string, password: string) => {
    SysMgmtLog.i('network', 'wifiConnect', ssid);
    update((old) => ({ ...old, busy: true, connecting: ssid }));
    AppFeedback.business(context, ssid, { msg: S.of().WIFI_CONNECTING });
    const body = password === '' ? { ssid } : { ssid, password };
    const reply = await SystemClient.post(context, '/system/network/wifi/connect', body, wifiReply, wifiConnectTimeoutMs);
    if (!shown()) return;
    if (reply) {
      update((old) => withWifi(old, reply));
      AppFeedback.success(context, S.of().WIFI_CONNECT_OK);
    }
    update((old) => ({ ...old, busy: false, connecting: null }));
  };

  /**
   * A tap on a listed network: a secured one asks its password first (an empty one connects
   * without). While a connect runs (up to 25 s) the tap says what it waits for.
   */
  const tapNetwork = async (ssid: string, secured: boolean) => {
    const { busy, connecting } = live.current;
    if (connecting !== null) AppFeedback.business(context, `正在连接 ${connecting}`, { msg: '连接有结果后才能选择其他网络' });
    if (busy) return;
    if (!secured) return connectWifi(ssid, '');
    const password = await showNetTextEditDialog({
      title: ssid,
      initialText: '',
      mask: true,
      hint: S.of().WIFI_ENTER_PASSWORD,
      signal: lifeRef.current.signal,
    });
    if (password === null || !shown()) return;
    await connectWifi(ssid, password);
  };

  const openWifiAdvanced = async () => {
    const saved = await stack.push<boolean>(<WifiAdvancedPage />);
    if (saved !== true || !shown()) return;
    const wifi = await SystemClient.get(context, '/system/network/wifi', replyMap);
    if (wifi && shown()) update((old) => withWifi(old, wifi));
  };

  // ---- Ethernet ----

  const refreshEthUntilIp = async () => {
    const run = ++dhcpRun.current;
    const signal = lifeRef.current.signal;
    for (let attempt = 0; attempt < dhcpPollAttempts; attempt++) {
      if (!(await sleep(dhcpPollMs, signal)) || !shown() || run !== dhcpRun.current) return;
      const eth = await SystemClient.get(context, '/system/network/ethernet', replyMap, undefined, false);
      if (!shown() || run !== dhcpRun.current) return;
      if (!eth) continue;
      update((old) => ({ ...old, eth }));
      if (ethHasIp(eth)) return;
    }
  };

  const sendEth = async (body: JsonMap) => {
    const reply = await SystemClient.post(context, '/system/network/ethernet/save', body, (data) => (isMap(data) ? { ...data } : { ...live.current.eth }));
    if (!shown()) return;
    // A switch shows its pending position until its own reply or failure; a later tap keeps its own.
    update((old) => {
      const ethPending = { ...old.ethPending };
      for (const key of ['enabled', 'dhcp'] as const) if (key in body && Object.keys(body).length === 1 && ethPending[key] === body[key]) delete ethPending[key];
      return reply ? { ...old, ethPending, eth: keepSubmittedStatic(body, reply) } : { ...old, ethPending };
    });
    if (!reply) return;
    if (isStaticAddressSave(body)) AppFeedback.success(context, '网络配置已保存');
    if (!('enabled' in body) && !('dhcp' in body)) return;
    const eth = live.current.eth;
    if (isTrue(eth.enabled) && isTrue(eth.dhcp) && !ethHasIp(eth)) void refreshEthUntilIp();
  };

  const saveEth = (body: JsonMap) => {
    const next = ethQueue.current.then(() => (shown() ? sendEth(body) : undefined));
    ethQueue.current = next.catch(() => undefined);
    return next;
  };

  const ethShownSnapshot = () => ({ ...live.current.eth, ...live.current.ethPending });

  const setEthSwitch = (key: 'enabled' | 'dhcp', value: boolean) => {
    SysMgmtLog.i('network', 'ethSwitch', `${key}=${value}`);
    update((old) => ({ ...old, ethPending: { ...old.ethPending, [key]: value } }));
    return saveEth({ [key]: value });
  };

  const editIp = (allowEmpty: boolean, current: string, title: string, submit?: (text: string) => Promise<boolean>) =>
    IpAddressKeyboard.show({ title, initial: current === '--' ? '' : current, allowEmpty, signal: lifeRef.current.signal, submit });

  const editEthField = async (key: EthAddressKey, label: string) => {
    const current = jsonText(live.current.eth[key]) ?? '';
    const text = await editIp(key === 'dns1' || key === 'dns2', current, label);
    if (text === null || !shown()) return;
    const copy = { ...ethShownSnapshot(), [key]: text };
    update((old) => ({ ...old, eth: { ...old.eth, [key]: text } }));
    const pending = isTrue(copy.dhcp) ? '' : staticPending(copy);
    if (pending !== '') {
      AppFeedback.business(context, '静态地址未填完', { msg: `请继续填写${pending}，填完后才会写入网口` });
      return;
    }
    SysMgmtLog.i('network', 'ethSave', key);
    await saveEth(copy);
  };

  // ---- IoT ----

  const postIot = (body: { index: number; enabled: boolean } | { index: number; host: string } | { index: number; port: string }) =>
    SystemClient.post(context, '/system/network/iot/save', body, (data) => iotList(data) ?? [...live.current.iot]);

  const setIotEnabled = async (index: number, enabled: boolean) => {
    SysMgmtLog.i('network', 'iotSwitch', `${index}=${enabled}`);
    const reply = await postIot({ index, enabled });
    if (reply && shown()) update((old) => ({ ...old, iot: reply }));
  };

  /** Checks and sends an edited host or port; true once saved (or the page is gone), so its editor may close. */
  const saveIot = async (index: number, key: IotEditKey, text: string): Promise<boolean> => {
    const s = S.of();
    if (!shown()) return true;
    const checked = checkIotEdit(key, text, IpAddressKeyboard.isValidIpv4);
    if (!checked.ok) {
      if (key === 'host') AppFeedback.business(context, s.IOT_SAVE_IP_FAIL, { msg: s.IOT_INVALID_IP });
      else AppFeedback.business(context, s.IOT_SAVE_PORT_FAIL, { msg: s.IOT_INVALID_PORT });
      return false;
    }
    SysMgmtLog.i('network', 'iotSave', `${index}.${key}`);
    const reply = await postIot(key === 'host' ? { index, host: checked.value } : { index, port: checked.value });
    if (!shown()) return true;
    if (!reply) return false;
    update((old) => ({ ...old, iot: reply }));
    AppFeedback.success(context, s.SAVED);
    return true;
  };

  // The editor stays open with what was typed until the gateway took it: a refused port or a
  // failed save leaves the text there to mend.
  const editIot = async (index: number, key: IotEditKey, current: string) => {
    const s = S.of();
    const submit = (text: string) => saveIot(index, key, text);
    if (key === 'host') await editIp(true, current, s.IOT_SERVER_IP, submit);
    else await showNetTextEditDialog({ title: s.IOT_PORT, initialText: current, inputMode: 'numeric', signal: lifeRef.current.signal, submit });
  };

  return {
    state,
    ethShownSnapshot: { ...state.eth, ...state.ethPending },
    retry: () => void loadAll(),
    onTabChanged,
    setEthSwitch: (key: 'enabled' | 'dhcp', value: boolean) => void setEthSwitch(key, value),
    editEthField: (key: EthAddressKey, label: string) => void editEthField(key, label),
    setIotEnabled: (index: number, enabled: boolean) => void setIotEnabled(index, enabled),
    editIot: (index: number, key: IotEditKey, current: string) => void editIot(index, key, current),
    scanWifi,
    visibleScan: () => void scanWifi(),
    setWifiEnabled: (enabled: boolean) => void setWifiEnabled(enabled),
    tapNetwork: (ssid: string, secured: boolean) => void tapNetwork(ssid, secured),
    openWifiAdvanced: () => void openWifiAdvanced(),
  };
}
