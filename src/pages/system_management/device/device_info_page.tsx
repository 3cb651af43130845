/*
 * Joins the device data, the rename dialog and the log actions into one page. `useDeviceInfo` owns
 * the state; the rename and the log actions change it only through the functions that hook
 * returns, and the panels just display it and report taps.
 */
import { useS } from '../../../generated/l10n';
import { useUiContext } from '../../../core/feedback/ui_context';
import { useSingleAction } from '../../../core/widgets/use_single_action';
import { DevModeUnlock } from '../advanced/dev_mode_unlock';
import { useSystemSectionStack } from '../widgets/system_section_stack';
import { _renameGateway } from './gateway_rename';
import { PageStateView } from '../../../core/widgets/page_state_view';
import { SystemSubPageScaffold } from '../widgets/system_sub_page_scaffold';
import { _DeviceInfoPanels } from './device_info_panels';
import { useDeviceInfo } from './use_device_info';
import { useDeviceLogActions } from './use_device_log_actions';

/** "本机信息": what the gateway reports about itself, refreshed on the auto-refresh timer; the software update. */
export function DeviceInfoPage() {
  const s = useS();
  const page = useDeviceInfo();
  const context = useUiContext();
  const stack = useSystemSectionStack();
  // The gate may ask the backend first: a second tap meanwhile must not open a second dialog.
  const renaming = useSingleAction();
  const rename = () =>
    renaming.run(async () => {
      // Resolves with null when the dialog was closed without saving or the page has gone, so the
      // shown name is replaced only by one the backend accepted.
      const name = await _renameGateway(context, page.state.info.gatewayName);
      if (name !== null) page.setGatewayName(name);
    });
  // The hook takes just `loadLogStatus` and `setLogBusy` from `page`, so its busy flag lands in
  // the same state that the panels read.
  const log = useDeviceLogActions(page);
  return (
    <SystemSubPageScaffold title={s.NATIVE_INFORMATION} onTitleTap={() => DevModeUnlock.onTitleTap({ ui: context, stack })}>
      <PageStateView status={page.state.status} onRetry={page.retry} emptyText="暂无数据" errorText="本机信息加载失败">
        <_DeviceInfoPanels
          state={page.state}
          checking={page.checking}
          onCheckOrUpdate={page.checkOrUpdate}
          onRenameGateway={() => void rename()}
          onExportLog={log.exportLog}
          onClearLog={log.clearLog}
        />
      </PageStateView>
    </SystemSubPageScaffold>
  );
}
