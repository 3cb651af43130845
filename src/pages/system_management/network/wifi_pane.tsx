/*
 * Draws the Wi-Fi pane: a switch row, then the connected network, the other networks, or an empty
 * row with a spinner or refresh button. It keeps no state of its own; everything is derived from
 * the `state` prop on each render, and user actions go back through the callbacks. When Wi-Fi is
 * off, the derived connection is null and the list is empty, so only the switch row remains. Two
 * kinds of activity are told apart: `busy` holds back the controls, while a background scan
 * affects only the empty row and the divider under the switch.
 */
import { Button, SpinLoading } from 'antd-mobile';
import { LockOutline, LoopOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { useS } from '../../../generated/l10n';
import { connectedSsid, connectedView, isTrue, otherNetworks, type WifiConnectedView, wifiSubtitle } from './network_config_model';
import { _SwitchRow } from './network_rows';
import type { NetworkConfigState } from './use_network_config';
import { RowDivider } from '../widgets/row_divider';
import './wifi_pane.css';

/**
 * Kept as an expression because JSX drops the whitespace and line breaks between two expressions
 * on separate lines, so spaces typed there would vanish.
 */
const valueGap = '    ';

/**
 * One label and value pair of the connected tile. Without `valueClass` the value's span gets no
 * class.
 */
function _Line({ label, value, valueClass }: { readonly label: string; readonly value: ReactNode; readonly valueClass?: string }) {
  return (
    <div className="wifi-tile__line" style={{ fontSize: sp(18) }}>
      {label}
      {valueGap}
      <span className={valueClass}>{value}</span>
    </div>
  );
}

interface _ConnectedTileProps {
  readonly view: WifiConnectedView;
  readonly onAdvanced: () => void;
  readonly divider: boolean;
}

/**
 * Unknown readings show as '--', but an empty `security` shows the open-network label instead.
 * Speed is compared with null rather than tested for truth, so 0 is shown as "0Mbps" and only null
 * as "--".
 */
const _WifiConnectedTile = function WifiConnectedTile({ view, onAdvanced, divider }: _ConnectedTileProps) {
  const s = useS();
  return (
    <div className="wifi-tile wifi-tile--connected" data-testid="wifi-connected" data-ssid={view.ssid} style={{ padding: `${dh(16)} 0` }}>
      <div className="wifi-tile__body">
        <div className="wifi-tile__name" style={{ fontSize: sp(22) }}>
          <span className="wifi-tile__ssid">{view.ssid}</span>
          {view.secured && <LockOutline className="wifi-tile__lock wifi-tile__lock--on" style={{ marginLeft: dw(8) }} />}
        </div>
        <div className="wifi-tile__columns" style={{ marginTop: dh(8), gap: dw(40) }}>
          <div className="wifi-tile__column">
            <_Line label={s.WIFI_STATUS_LABEL} value={s.WIFI_CONNECTED} valueClass="wifi-tile__ok" />
            <_Line label={s.WIFI_ENCRYPTION_LABEL} value={view.security === '' ? s.WIFI_OPEN_LABEL : view.security} />
          </div>
          <div className="wifi-tile__column">
            <_Line label={s.WIFI_SPEED_LABEL} value={view.speedMbps === null ? '--' : `${view.speedMbps}Mbps`} />
            <_Line label={s.WIFI_MAC_LABEL} value={view.mac ?? '--'} />
          </div>
          <div className="wifi-tile__column">
            <_Line label={s.WIFI_FREQ_LABEL} value={view.frequency ?? '--'} />
          </div>
        </div>
      </div>
      <Button color="primary" fill="solid" data-testid="wifi-advanced" onClick={onAdvanced} style={{ fontSize: sp(18), flex: 'none' }}>
        {s.WIFI_ADVANCED}
      </Button>
      {divider && <RowDivider />}
    </div>
  );
};

interface _ListTileProps {
  readonly ssid: string;
  readonly subtitle: string;
  readonly secured: boolean;
  /**
   * Called on taps even while `inert` is true, so the owner of the callback has to decide what a
   * tap does then.
   */
  readonly onTap: () => void;
  /** Taps wait (the tile looks idle and only says why). */
  readonly inert: boolean;
  /** A connect to this network is under way. */
  readonly connecting: boolean;
  /**
   * False for the last tile of the list, so no line is drawn below it.
   */
  readonly divider: boolean;
}

/**
 * `inert` changes only the tappable class and `aria-disabled`; the click handler stays attached.
 * `connecting || undefined` makes React leave the attribute out when false, where a plain false
 * would be written as the text "false". While connecting, the spinner line takes the place of the
 * subtitle under the same test id.
 */
const _WifiListTile = function WifiListTile({ ssid, subtitle, secured, onTap, inert, connecting, divider }: _ListTileProps) {
  const s = useS();
  return (
    <div
      className={`wifi-tile${inert ? '' : ' net-row--tappable'}`}
      data-testid="wifi-network"
      data-ssid={ssid}
      data-connecting={connecting || undefined}
      role="button"
      aria-disabled={inert}
      aria-busy={connecting || undefined}
      onClick={onTap}
      style={{ padding: `${dh(14)} 0` }}
    >
      <div className="wifi-tile__body">
        <div className="wifi-tile__name" style={{ fontSize: sp(20) }}>
          <span className="wifi-tile__ssid">{ssid}</span>
          {secured && <LockOutline className="wifi-tile__lock" />}
        </div>
        {connecting ? (
          <div className="wifi-tile__subtitle wifi-tile__subtitle--connecting" data-testid="wifi-subtitle" style={{ fontSize: sp(16), marginTop: dh(4), gap: dw(8) }}>
            <SpinLoading style={{ '--size': sp(16) }} data-testid="wifi-connecting-spinner" />
            <span>{s.WIFI_CONNECTING}</span>
          </div>
        ) : (
          <div className="wifi-tile__subtitle" data-testid="wifi-subtitle" style={{ fontSize: sp(16), marginTop: dh(4) }}>
            {subtitle}
          </div>
        )}
      </div>
      {divider && <RowDivider />}
    </div>
  );
};

export interface WifiPaneProps {
  readonly state: NetworkConfigState;
  readonly onSwitch: (enabled: boolean) => void;
  /**
   * Receives the values of the tapped network's tile, so the handler needn't look the network up
   * again by its SSID.
   */
  readonly onTapNetwork: (ssid: string, secured: boolean) => void;
  /**
   * Offered only in the empty row while no scan runs; once a network is connected or listed, the
   * button is not rendered.
   */
  readonly onRefresh: () => void;
  readonly onAdvanced: () => void;
}

/** The Wi-Fi switch, the connected network and the others in range. */
export function WifiPane({ state, onSwitch, onTapNetwork, onRefresh, onAdvanced }: WifiPaneProps) {
  const s = useS();
  const { wifi, busy, backgroundScan, connecting } = state;
  // The raw value goes through `isTrue`, and the rest of the pane uses this boolean instead of
  // reading `wifi.enabled` again.
  const enabled = isTrue(wifi.enabled);
  // With the switch off this is null even if `wifi` still carries the details of a connection, so
  // old data isn't drawn.
  const connected = enabled ? connectedView(wifi) : null;
  const others = enabled ? otherNetworks(wifi) : [];
  // Used for the divider and for the choice between spinner and refresh button. The switch and the
  // tiles look at `busy` alone, so they keep working during a background scan.
  const scanning = busy || backgroundScan;
  // Separates the switch from what follows. For example, enabled with no connection and no other
  // networks gives a divider during a scan and none once the scan ends; with Wi-Fi off there is
  // never one.
  const divider = enabled && (connectedSsid(wifi) !== '' || others.length > 0 || scanning);
  return (
    <div className="net-pane" data-testid="net-wifi-pane">
      <div className="net-card wifi-pane" style={{ borderRadius: sp(8), padding: `0 ${dw(30)}` }}>
        <_SwitchRow label={s.WIFI_SWITCH} value={enabled} onChanged={busy ? undefined : onSwitch} divider={divider} height={100} labelGap={41} sideMargin={0} />
        {enabled && connected && <_WifiConnectedTile view={connected} onAdvanced={onAdvanced} divider={others.length > 0} />}
        {others.map((network, index) => (
          <_WifiListTile
            key={`${network.ssid}-${index}`}
            ssid={network.ssid}
            subtitle={s[wifiSubtitle(network.saved, network.secured)]}
            secured={network.secured}
            onTap={() => onTapNetwork(network.ssid, network.secured)}
            inert={busy}
            connecting={connecting === network.ssid}
            divider={index < others.length - 1}
          />
        ))}
        {enabled && !connected && others.length === 0 && (
          <div className="wifi-pane__empty" data-testid="wifi-empty" style={{ height: dh(80), fontSize: sp(18) }}>
            <span>{s.WIFI_EMPTY_LIST}</span>
            {scanning ? (
              <SpinLoading style={{ '--size': sp(24) }} data-testid="wifi-empty-spinner" />
            ) : (
              <button type="button" className="wifi-pane__refresh" data-testid="wifi-refresh" aria-label={s.WIFI_SCAN} onClick={onRefresh}>
                <LoopOutline style={{ fontSize: sp(24) }} />
              </button>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
