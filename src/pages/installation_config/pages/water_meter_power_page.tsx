import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiHttp } from '../../../api/api_http';
import { InstallMeterClient } from '../../../api/clients/install_meter_client';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { useUiContext } from '../../../core/feedback/ui_context';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { AppSwitch } from '../../../core/widgets/app_switch';
import { PageLoadStatus, PageStateView } from '../../../core/widgets/page_state_view';
import { useS } from '../../../generated/l10n';
import './water_meter_power_page.css';

interface _WaterMeterPowerPageState {
  readonly status: PageLoadStatus;
  readonly saving: boolean;
  /** True: the supply output is on. */
  readonly enabled: boolean;
}

function useWaterPower() {
  const context = useUiContext();
  const [state, setState] = useState<_WaterMeterPowerPageState>({ status: PageLoadStatus.loading, saving: false, enabled: false });
  // Read by `_onChanged`, which may run again before the render that shows the first write.
  const saving = useRef(false);

  const _load = useCallback(async () => {
    setState((old) => ({ ...old, status: PageLoadStatus.loading }));
    try {
      const setting = await InstallMeterClient.fetchWaterPower();
      if (!context.isMounted) return;
      if (setting === null) setState((old) => ({ ...old, status: PageLoadStatus.error }));
      else setState((old) => ({ ...old, status: PageLoadStatus.ready, enabled: setting.enabled === true }));
    } catch (error) {
      if (!context.isMounted) return;
      setState((old) => ({ ...old, status: PageLoadStatus.error }));
      AppFeedback.failure(context, ApiHttp.messageOf(error));
    }
  }, [context]);

  const _onChanged = useCallback(
    async (wanted: boolean) => {
      if (saving.current) return;
      saving.current = true;
      setState((old) => ({ ...old, saving: true, enabled: wanted }));
      try {
        const enabled = await InstallMeterClient.saveWaterPower(wanted);
        if (!context.isMounted) return;
        setState((old) => ({ ...old, enabled }));
        AppFeedback.success(context, null, { title: enabled ? '开关已打开' : '开关已关闭' });
      } catch (error) {
        if (!context.isMounted) return;
        setState((old) => ({ ...old, enabled: !wanted }));
        AppFeedback.failure(context, ApiHttp.messageOf(error));
      } finally {
        saving.current = false;
        if (context.isMounted) setState((old) => ({ ...old, saving: false }));
      }
    },
    [context],
  );

  useEffect(() => {
    void _load();
  }, [_load]);

  return { state, _load, _onChanged };
}

/** The water meter supply output: read once when shown, written at every switch. */
export function WaterMeterPowerPage() {
  const s = useS();
  const { state, _load, _onChanged } = useWaterPower();
  return (
    <div className="water-meter-power-page" data-testid="water-meter-power-page">
      <PageStateView
        status={state.status}
        onRetry={() => void _load()}
        emptyText={s.NO_DATA}
        errorText={s.INSTALL_WATER_POWER_LOAD_FAILED}
      >
        <div className="water-meter-power-page__list">
          <div className="water-meter-power-page__row" style={{ height: dh(60), padding: `0 ${dw(24)}` }}>
            <span className="water-meter-power-page__label" style={{ fontSize: sp(20) }}>
              {s.INSTALL_WATER_POWER_OUTPUT}
            </span>
            <span style={{ width: dw(49), flex: 'none' }} />
            <span className="water-meter-power-page__hint" style={{ fontSize: sp(18) }}>
              {s.INSTALL_WATER_POWER_HINT}
            </span>
            <span style={{ width: dw(12), flex: 'none' }} />
            <span data-testid="water-power-switch" data-saving={state.saving} data-checked={state.enabled}>
              <AppSwitch value={state.enabled} onChange={state.saving ? undefined : (value) => void _onChanged(value)} />
            </span>
          </div>
        </div>
      </PageStateView>
    </div>
  );
}
