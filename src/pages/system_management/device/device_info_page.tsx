import { useS } from '../../../generated/l10n';
import { PageStateView } from '../../../core/widgets/page_state_view';
import { SystemSubPageScaffold } from '../widgets/system_sub_page_scaffold';
import { _DeviceInfoPanels } from './device_info_panels';
import { useDeviceInfo } from './use_device_info';
import { useDeviceLogActions } from './use_device_log_actions';

// The rename and the title's hidden unlock plug in here once they are built.
const _renameGateway = () => undefined;

/** "本机信息": what the gateway reports about itself, refreshed on the auto-refresh timer; the software update. */
export function DeviceInfoPage() {
  const s = useS();
  const page = useDeviceInfo();
  const log = useDeviceLogActions(page);
  return (
    <SystemSubPageScaffold title={s.NATIVE_INFORMATION}>
      <PageStateView status={page.state.status} onRetry={page.retry} emptyText="暂无数据" errorText="本机信息加载失败">
        <_DeviceInfoPanels
          state={page.state}
          onCheckOrUpdate={page.checkOrUpdate}
          onRenameGateway={_renameGateway}
          onExportLog={log.exportLog}
          onClearLog={log.clearLog}
        />
      </PageStateView>
    </SystemSubPageScaffold>
  );
}
