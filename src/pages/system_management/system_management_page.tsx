/*
 * Renders the system management menu from a table of card descriptions and carries out the tapped
 * card's action. A tap goes through `cardAction` into `run`, which either restarts the device,
 * opens a page after the access gate, or opens it at once. The gate can wait on the user, so both
 * gated paths check afterwards that the menu is still mounted and on top before going on. Pages
 * open by being pushed on the section's stack.
 */
import type { ReactNode } from 'react';
import { type UiContext, isContextMounted, useUiContext } from '../../core/feedback/ui_context';
import { useSingleAction } from '../../core/widgets/use_single_action';
import { SysMgmtLog } from '../../core/log/sys_mgmt_log';
import { type S, useS } from '../../generated/l10n';
import { type ArgbColor, getColor, IconFont, IconNames } from '../../iconfont/iconfont';
import { AuthGate } from './auth/auth_gate';
import { BackupPage } from './backup/backup_page';
import { BasicConfigPage } from './basic/basic_config_page';
import { DeviceInfoPage } from './device/device_info_page';
import { MeterAddressInitPage } from './meter_address_init/meter_address_init_page';
import { NetworkConfigPage } from './network/network_config_page';
import { RebootHelper } from './reboot/reboot_helper';
import { SystemTestPage } from './test/system_test_page';
import { type SystemSectionRoute, useSystemSectionRoute, useSystemSectionStack } from './widgets/system_section_stack';
import './system_management_page.css';

/** What a card does: open a page (behind the gate under `gateKey`, or at once without one), or restart. */
type _CardAction =
  | { readonly kind: 'page'; readonly gateKey: string | null; readonly logKey: string; readonly page: () => ReactNode }
  | { readonly kind: 'reboot' };

/**
 * The table is built once at module load, so the label is a function that picks its text from the
 * `S` object at render time.
 */
interface _CardSpec {
  readonly label: (s: S) => string;
  readonly background: ArgbColor;
  readonly iconColor: ArgbColor;
  readonly icon: IconNames;
  readonly action: _CardAction;
}

/**
 * Uses one key both to mark the card as gated and to name it in the log. `page` is a function, so
 * the element is created on tap rather than when the table is built.
 */
const gated = (key: string, page: () => ReactNode): _CardAction => ({ kind: 'page', gateKey: key, logKey: key, page });

// One line per card, in display order; a sub-page plugs in by replacing its `page`.
const _cards: readonly _CardSpec[] = [
  {
    label: (s) => s.BASIC_CONFIGURATION,
    background: 0xfffff5e0,
    iconColor: 0xffffb72d,
    icon: IconNames.jichupeizhi,
    action: gated('basic', () => <BasicConfigPage />),
  },
  {
    label: (s) => s.NETWORK_CONFIGURATION,
    background: 0xffe4f3fb,
    iconColor: 0xff0476be,
    icon: IconNames.wangluopeizhi,
    action: gated('network', () => <NetworkConfigPage />),
  },
  {
    label: (s) => s.BACKUP_RECOVERY,
    background: 0xffe2fbf8,
    iconColor: 0xff089d6a,
    icon: IconNames.beifenhuifu,
    action: gated('backup', () => <BackupPage />),
  },
  {
    label: (s) => s.SYSTEM_TESTING,
    background: 0xffeaedf9,
    iconColor: 0xff0e3962,
    icon: IconNames.xitongceshi,
    action: gated('test', () => <SystemTestPage />),
  },
  {
    label: (s) => s.NATIVE_INFORMATION,
    background: 0xffe4f3fb,
    iconColor: 0xff0476be,
    icon: IconNames.benjixinxi,
    // Looking at the device is open to everyone; its actions go through the gate themselves.
    action: { kind: 'page', gateKey: null, logKey: 'device', page: () => <DeviceInfoPage /> },
  },
  {
    // This action has no gate key, yet it is gated too: `_reboot` asks the gate itself.
    label: (s) => s.SYSTEM_RESTART,
    background: 0xffffe8e8,
    iconColor: 0xffde2626,
    icon: IconNames.zhongqi,
    action: { kind: 'reboot' },
  },
  {
    label: (s) => s.METER_ADDRESS_INIT,
    background: 0xfffff5e0,
    iconColor: 0xffffb72d,
    icon: IconNames.jiliangbiaochushihua,
    action: gated('meterAddressInit', () => <MeterAddressInitPage />),
  },
];

/**
 * Being mounted isn't enough, because a menu covered by a sub-page is still mounted. With no
 * route, the menu counts as current.
 */
const isShown = (context: UiContext, route: SystemSectionRoute | null) => isContextMounted(context) && (route?.isCurrent() ?? true);

/** The section's menu: seven cards, all but "本机信息" behind the access gate. */
export function SystemManagementPage() {
  const s = useS();
  const context = useUiContext();
  const stack = useSystemSectionStack();
  const route = useSystemSectionRoute();
  // One card action at a time: a second tap while the gate is asked would push the page twice.
  const cardAction = useSingleAction();

  // `key` goes only to the log; the gate gets just the context and is asked in the same way for
  // each gated page.
  const _openProtected = async (key: string, page: ReactNode) => {
    SysMgmtLog.i('nav', 'open', key);
    const granted = await AuthGate.ensure(context);
    if (granted && isShown(context, route)) {
      // Not awaited: the promise from `push` settles only when the page closes, and waiting for it
      // would keep `cardAction` running all that time.
      void stack.push(page);
      return;
    }
    // Logged when the gate refuses, and also when access was granted but the menu is no longer
    // shown.
    SysMgmtLog.w('nav', 'blocked', key);
  };

  const _reboot = async () => {
    SysMgmtLog.i('nav', 'open', 'reboot');
    // The gate comes before the confirm dialog, so a user who is refused is not asked to confirm.
    // A stop here writes no "blocked" entry, unlike the page path.
    if (!(await AuthGate.ensure(context)) || !isShown(context, route)) return;
    await RebootHelper.confirmAndReboot(context);
  };

  // Returning the inner promise keeps the single action running until the gate, and for a restart
  // also the dialog and the request, are done. The path without a gate has no await before its
  // push, so it needs no `isShown` check.
  const run = async (action: _CardAction) => {
    if (action.kind === 'reboot') return _reboot();
    if (action.gateKey !== null) return _openProtected(action.gateKey, action.page());
    SysMgmtLog.i('nav', 'open', action.logKey);
    void stack.push(action.page());
  };

  const tap = (card: _CardSpec) => void cardAction.run(() => run(card.action));

  return (
    <div className="sys-mgmt-menu" data-testid="sys-mgmt-menu">
      <div className="sys-mgmt-menu__grid">
        {_cards.map((card) => {
          // The label also serves as the React key, so two cards must not share the same text in
          // any language.
          const label = card.label(s);
          return (
            <button
              key={label}
              type="button"
              className="sys-mgmt-menu__card"
              data-testid="sys-mgmt-card"
              style={{ background: getColor(card.background, '#fff') }}
              onClick={() => tap(card)}
            >
              <IconFont name={card.icon} size={88} color={card.iconColor} />
              <span className="sys-mgmt-menu__label">{label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
