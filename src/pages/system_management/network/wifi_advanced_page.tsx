/*
 * Loads the IP settings of the current Wi-Fi network, lets the user change them one address at a
 * time in a keyboard dialog, and posts the whole set on save. The hook holds the state and makes
 * the requests; the component renders what the hook returns. An edit changes local state only, so
 * nothing reaches the server before save. After an await, the handlers check `shown()` before
 * touching state or closing the route. Editing and saving both need a usable net id and an SSID.
 */
import { Button } from 'antd-mobile';
import { useCallback, useEffect, useRef } from 'react';
import { SystemClient } from '../../../api/clients/system_client';
import { jsonText } from '../../../api/models/json_reader';
import { IpAddressKeyboard } from '../../../component/dialogs/ip_address_keyboard';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { useUiContext } from '../../../core/feedback/ui_context';
import { SysMgmtLog } from '../../../core/log/sys_mgmt_log';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { PageLoadStatus, PageStateView } from '../../../core/widgets/page_state_view';
import { useSingleAction } from '../../../core/widgets/use_single_action';
import { S, useS } from '../../../generated/l10n';
import { useLiveState } from '../widgets/use_live_state';
import { replyMap } from '../widgets/reply_map';
import { useSystemSectionRoute } from '../widgets/system_section_stack';
import { SystemSubPageScaffold } from '../widgets/system_sub_page_scaffold';
import { readNetId } from './network_config_model';
import { _EditRow } from './network_rows';
import './wifi_advanced_page.css';

/**
 * These names serve both as state keys and as the keys read from the load reply, so renaming one
 * here breaks its lookup. `as const` lets the key type follow from the list.
 */
const _fieldKeys = ['ssid', 'ip', 'mask', 'gateway', 'dns1', 'dns2'] as const;
type _FieldKey = (typeof _fieldKeys)[number];
type _Fields = Record<_FieldKey, string>;

interface _WifiAdvancedPageState {
  readonly status: PageLoadStatus;
  readonly netId: number | null;
  readonly fields: _Fields;
}

const emptyFields: _Fields = { ssid: '', ip: '', mask: '', gateway: '', dns1: '', dns2: '' };
const initialState: _WifiAdvancedPageState = { status: PageLoadStatus.loading, netId: null, fields: emptyFields };

/**
 * A net id of 0 is valid: (0, 'Home') gives true, while (-1, 'Home'), (null, 'Home') and (0, '')
 * give false.
 */
export const hasWifiConnection = (netId: number | null, ssid: string) => netId !== null && netId >= 0 && ssid !== '';

function useWifiAdvanced() {
  const context = useUiContext();
  const route = useSystemSectionRoute();
  const { state, live, update, life: lifeRef, shown } = useLiveState(context, initialState);
  // Number of the newest load. If a retry starts load 2 while load 1 is still waiting, the reply
  // to load 1 finds 1 !== 2 and is dropped, so it can't overwrite newer data.
  const loadEpoch = useRef(0);
  // One save at a time (the rows wait meanwhile), and one editor per tap.
  const saving = useSingleAction();
  const editing = useSingleAction();

  const load = useCallback(async () => {
    const epoch = ++loadEpoch.current;
    // Only the status changes here; the previous net id and fields stay in state, also when the
    // reload fails.
    update((old) => ({ ...old, status: PageLoadStatus.loading }));
    const reply = await SystemClient.get(context, '/system/network/wifi/ip', replyMap);
    if (!shown() || epoch !== loadEpoch.current) return;
    if (!reply) {
      update((old) => ({ ...old, status: PageLoadStatus.error }));
      return;
    }
    // An absent value becomes '' and surrounding blanks are trimmed, so an SSID of blanks counts
    // as no connection and a blank address counts as empty on save.
    const fields = Object.fromEntries(_fieldKeys.map((key) => [key, (jsonText(reply[key]) ?? '').trim()])) as _Fields;
    // Net id, fields and status change in one update, so `ready` is not rendered with the fields
    // of an earlier load.
    update((old) => ({ ...old, netId: readNetId(reply.netId), fields, status: PageLoadStatus.ready }));
  }, [context, shown, update]);

  // Runs on mount, and again if `load` gets a new identity because one of its dependencies
  // changed.
  useEffect(() => {
    void load();
  }, [load]);

  // Reads the live ref when called, not the `state` of the render that created the handler.
  const connected = () => hasWifiConnection(live.current.netId, live.current.fields.ssid);

  // The SSID is excluded by type: it identifies the network and is shown as a plain row.
  const editField = async (key: Exclude<_FieldKey, 'ssid'>, title: string, allowEmpty = false) => {
    if (!connected()) return;
    const text = await IpAddressKeyboard.show({ title, initial: live.current.fields[key], allowEmpty, signal: lifeRef.current.signal });
    // Null leaves the field as it was. An empty string passes this test and clears the field,
    // which is how dns2, opened with `allowEmpty`, can be removed.
    if (text === null || !shown()) return;
    update((old) => ({ ...old, fields: { ...old.fields, [key]: text } }));
  };

  const save = async () => {
    const { netId, fields } = live.current;
    // The second test looks redundant but narrows `netId` to a number, which the call to
    // `connected()` can't do for the compiler.
    if (!connected() || netId === null) return;
    // dns2 is left out because it is optional: with the other four filled in and dns2 '', the save
    // goes ahead and sends dns2 as ''.
    if ([fields.ip, fields.mask, fields.gateway, fields.dns1].some((value) => value === '')) {
      AppFeedback.business(context, S.of().WIFI_ADVANCED, { msg: S.of().IP_INVALID });
      return;
    }
    SysMgmtLog.i('network', 'wifiIpSave', fields.ssid);
    const body = { netId, ssid: fields.ssid, ip: fields.ip, mask: fields.mask, gateway: fields.gateway, dns1: fields.dns1, dns2: fields.dns2 };
    const reply = await SystemClient.post(context, '/system/network/wifi/ip/save', body, replyMap);
    // Without a reply the page stays open with the edits still in state, so the user can press
    // save again.
    if (!shown() || !reply) return;
    AppFeedback.success(context, S.of().SAVED);
    // Reached only after a reply, so a result of true tells whoever pushed this page that the
    // settings were saved.
    route?.close(true);
  };

  return {
    state,
    saving: saving.isRunning,
    retry: () => void load(),
    editField: (key: Exclude<_FieldKey, 'ssid'>, title: string, allowEmpty?: boolean) => void editing.run(() => editField(key, title, allowEmpty)),
    save: () => void saving.run(save),
  };
}

/** A static IPv4 set for the connected Wi-Fi network, sent with one button; closes with true once saved. */
export function WifiAdvancedPage() {
  const s = useS();
  const page = useWifiAdvanced();
  const { state } = page;
  const { fields } = state;
  const connected = hasWifiConnection(state.netId, fields.ssid);
  // Display order of the editable rows. The divider is drawn on all but the last entry.
  const rows: readonly [Exclude<_FieldKey, 'ssid'>, string][] = [
    ['ip', s.ETHERNET_IP],
    ['mask', s.ETHERNET_MASK],
    ['gateway', s.ETHERNET_GATEWAY],
    ['dns1', s.ETHERNET_DNS1],
    ['dns2', s.ETHERNET_DNS2],
  ];
  // While a save runs, the rows lose their tap handler and edit mark, so the values on screen stay
  // those being posted.
  const inert = page.saving;
  return (
    <SystemSubPageScaffold title={s.WIFI_ADVANCED}>
      <PageStateView status={state.status} onRetry={page.retry} emptyText={s.NO_DATA} errorText={s.NETWORK_CONFIG_LOAD_FAILED}>
        <div className="wifi-adv" data-testid="wifi-adv">
          <div className="wifi-adv__hint" style={{ borderRadius: sp(8), padding: `${dh(14)} ${dw(20)}`, fontSize: sp(18) }}>
            {s.WIFI_ADV_HINT}
          </div>
          <div style={{ height: dh(16), flex: 'none' }} />
          {connected ? (
            <div className="wifi-adv__card" style={{ borderRadius: sp(8) }}>
              <_EditRow label={s.WIFI_ADV_SSID} value={fields.ssid} divider editMark={false} valueColor="#010220" />
              {rows.map(([key, label], index) => (
                <_EditRow
                  key={key}
                  label={label}
                  value={fields[key] === '' ? '--' : fields[key]}
                  onTap={inert ? undefined : () => page.editField(key, label, key === 'dns2')}
                  divider={index < rows.length - 1}
                  editMark={!inert}
                  valueColor="#010220"
                />
              ))}
            </div>
          ) : (
            <p className="wifi-adv__none" data-testid="wifi-adv-none" style={{ fontSize: sp(20) }}>
              {s.WIFI_ADV_NO_CONNECTION}
            </p>
          )}
          <div className="wifi-adv__spacer" />
          <Button
            className="wifi-adv__save"
            data-testid="wifi-adv-save"
            block
            color="warning"
            fill="solid"
            disabled={!connected || page.saving}
            onClick={page.save}
            style={{ height: dh(60), fontSize: sp(22) }}
          >
            {page.saving ? s.WIFI_ADV_SAVING : s.SAVE}
          </Button>
        </div>
      </PageStateView>
    </SystemSubPageScaffold>
  );
}
