/*
 * Draws the network page from the state of one hook and hands every tap and switch back to that
 * hook's operations; nothing here stores or sends data itself. A tapped tab only moves the swiper.
 * The swiper reports the index it reached to the hook, and the new state then highlights the tab,
 * so taps and finger swipes share one path. Pane order and tab indexes must agree with the model,
 * which identifies tabs by number.
 */
import { Swiper, type SwiperRef, Tabs } from 'antd-mobile';
import { type ReactNode, useRef } from 'react';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { PageStateView } from '../../../core/widgets/page_state_view';
import { type S, useS } from '../../../generated/l10n';
import { SystemSubPageScaffold } from '../widgets/system_sub_page_scaffold';
import { type EthAddressKey, ethShown, isTrue, readIotList, showWifiTab } from './network_config_model';
import { _EditRow, _SwitchRow } from './network_rows';
import { useNetworkConfig } from './use_network_config';
import { WifiPane } from './wifi_pane';
import './network_config_page.css';

const ethValueColor = '#0E3962';
const iotValueColor = '#777897';
const editMarkGap = 50;

/**
 * Taken from the hook's return value, so the pane props follow it without a second declaration to
 * keep in step.
 */
type _Page = ReturnType<typeof useNetworkConfig>;

/** A list of rows framed as a white card. */
function _WhiteCard({ children, testId }: { readonly children: ReactNode; readonly testId?: string }) {
  return (
    <div className="net-card" data-testid={testId} style={{ borderRadius: sp(8) }}>
      {children}
    </div>
  );
}

/**
 * The order here is the row order on screen. The type rejects an unknown key but would not notice
 * a missing one.
 */
const ethFields = (s: S): readonly [EthAddressKey, string][] => [
  ['ip', s.ETHERNET_IP],
  ['mask', s.ETHERNET_MASK],
  ['gateway', s.ETHERNET_GATEWAY],
  ['dns1', s.ETHERNET_DNS1],
  ['dns2', s.ETHERNET_DNS2],
];

const _EthPane = function EthPane({ page }: { readonly page: _Page }) {
  const s = useS();
  const eth = page.ethShownSnapshot;
  const fields = ethFields(s);
  return (
    <div className="net-pane" data-testid="net-eth-pane">
      <_WhiteCard>
        <_SwitchRow label={s.ETHERNET_SWITCH} value={isTrue(eth.enabled)} onChanged={(v) => page.setEthSwitch('enabled', v)} divider />
        {fields.map(([key, label], index) => (
          <_EditRow
            key={key}
            label={label}
            value={ethShown(eth, key)}
            onTap={() => page.editEthField(key, label)}
            divider={index < fields.length - 1}
            editMark
            valueColor={ethValueColor}
            iconGap={editMarkGap}
          />
        ))}
      </_WhiteCard>
      <div style={{ height: dh(24), flex: 'none' }} />
      <_WhiteCard>
        <_EditRow label={s.ETHERNET_MAC} value={ethShown(eth, 'mac')} divider editMark={false} valueColor={ethValueColor} />
        <_SwitchRow label={s.ETHERNET_DHCP} value={isTrue(eth.dhcp)} onChanged={(v) => page.setEthSwitch('dhcp', v)} divider={false} />
      </_WhiteCard>
    </div>
  );
};

/**
 * Switches and editors address a link by its reported index, not by its place in the list. Unlike
 * the Ethernet switches, these have no pending position: the value changes only when the save's
 * reply replaces the list. The placeholder texts for an empty host or port are display only, since
 * the editor receives the raw "".
 */
const _IotPane = function IotPane({ page }: { readonly page: _Page }) {
  const s = useS();
  // Malformed entries still give a row, with the link number falling back to the position counted
  // from 1.
  const links = readIotList(page.state.iot);
  // The position is part of each key because indexes may repeat: two links both reporting 1 become
  // "1-0" and "1-1".
  return (
    <div className="net-pane" data-testid="net-iot-pane">
      <div className="net-iot__intro" style={{ borderRadius: sp(8), padding: `${dh(14)} ${dw(20)}`, fontSize: sp(18) }}>
        {s.NETWORK_IOT_INTRO}
      </div>
      {links.map((link, position) => (
        <div key={`${link.index}-${position}`} className="net-iot__link" data-testid="net-iot-link" data-index={link.index} style={{ marginTop: dh(16) }}>
          <_WhiteCard>
            <_SwitchRow label={s.IOT_CLIENT(link.index)} value={link.enabled} onChanged={(v) => page.setIotEnabled(link.index, v)} divider />
            <_EditRow
              label={s.IOT_SERVER_IP}
              value={link.host === '' ? s.IOT_IP_PLACEHOLDER : link.host}
              onTap={() => page.editIot(link.index, 'host', link.host)}
              divider
              editMark
              valueColor={iotValueColor}
              iconGap={editMarkGap}
            />
            <_EditRow
              label={s.IOT_PORT}
              value={link.port === '' ? s.IOT_PORT_HINT : link.port}
              onTap={() => page.editIot(link.index, 'port', link.port)}
              divider={false}
              editMark
              valueColor={iotValueColor}
              iconGap={editMarkGap}
            />
          </_WhiteCard>
        </div>
      ))}
    </div>
  );
};

/** The wired port, the Wi-Fi connection (with Wi-Fi hardware only) and the IoT client links; every change is sent at once. */
export function NetworkConfigPage() {
  const s = useS();
  // Called once here and shared by the panes; a call inside each pane would load everything again
  // and keep a separate state.
  const page = useNetworkConfig();
  const { state } = page;
  // Null while no swiper is mounted, in which case a tab tap does nothing.
  const swiper = useRef<SwiperRef>(null);
  const withWifi = showWifiTab(state.wifi);
  // Wi-Fi must sit at index 1 and IoT last, because the hook starts its scans on index 1 and the
  // remapping treats the last tab as IoT. Without Wi-Fi, IoT moves from index 2 to 1. The hook
  // updates the tab count together with the Wi-Fi snapshot, so the number of panes matches it.
  const panes = [
    { key: 'eth', title: s.ETHERNET_TAB, body: <_EthPane page={page} /> },
    ...(withWifi
      ? [
          {
            key: 'wifi',
            title: s.WIFI_TAB,
            body: (
              <WifiPane
                state={state}
                onSwitch={page.setWifiEnabled}
                onTapNetwork={page.tapNetwork}
                onRefresh={page.visibleScan}
                onAdvanced={page.openWifiAdvanced}
              />
            ),
          },
        ]
      : []),
    { key: 'iot', title: s.IOT_TAB, body: <_IotPane page={page} /> },
  ];

  // The error state appears only when the Ethernet, Wi-Fi and IoT reads all fail; one answer is
  // enough to show the page.
  return (
    <SystemSubPageScaffold title={s.NETWORK_CONFIG_TITLE} compactTop>
      <PageStateView status={state.status} onRetry={page.retry} emptyText={s.NO_DATA} errorText={s.NETWORK_CONFIG_LOAD_FAILED}>
        <div className="net-config" data-testid="net-config" data-tab={state.tabs.index} data-tab-count={state.tabs.count}>
          <Tabs className="net-config__tabs" activeKey={String(state.tabs.index)} stretch={false} onChange={(key) => swiper.current?.swipeTo(Number(key))}>
            {panes.map((pane, index) => (
              <Tabs.Tab key={String(index)} title={pane.title} />
            ))}
          </Tabs>
          <div style={{ height: dh(16), flex: 'none' }} />
          {/* A new tab count builds a new swiper, opened on the (remapped) selected tab. */}
          <Swiper
            key={state.tabs.count}
            ref={swiper}
            className="net-config__panes"
            defaultIndex={state.tabs.index}
            indicator={false}
            onIndexChange={page.onTabChanged}
          >
            {panes.map((pane) => (
              <Swiper.Item key={pane.key}>{pane.body}</Swiper.Item>
            ))}
          </Swiper>
        </div>
      </PageStateView>
    </SystemSubPageScaffold>
  );
}
