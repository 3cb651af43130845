/*
 * Shows one switch for a supply output and keeps it in step with the backend. The hook holds the
 * load status and the switch value; an effect starts the read, and the retry control runs the same
 * read again. A flip goes the other way: the screen changes first, then the value is sent, and the
 * answer or a failure settles what stays. Writes leave the load status alone, so a failed save
 * keeps the switch on screen.
 */
import { useCallback, useEffect, useState } from 'react';
import { ApiHttp } from '../../../api/api_http';
import { InstallMeterClient } from '../../../api/clients/install_meter_client';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { useUiContext } from '../../../core/feedback/ui_context';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { AppSwitch } from '../../../core/widgets/app_switch';
import { PageLoadStatus, PageStateView } from '../../../core/widgets/page_state_view';
import { useSingleAction } from '../../../core/widgets/use_single_action';
import { useS } from '../../../generated/l10n';
import './water_meter_power_page.css';

interface _WaterMeterPowerPageState {
  readonly status: PageLoadStatus;
  /** True: the supply output is on. */
  readonly enabled: boolean;
}

function useWaterPower() {
  const context = useUiContext();
  // The false here is a placeholder: the status starts as loading, and both become meaningful
  // together when the read succeeds.
  const [state, setState] = useState<_WaterMeterPowerPageState>({ status: PageLoadStatus.loading, enabled: false });
  // One write at a time: a flip while one is on its way, before the switch shows it is off, starts nothing.
  const { run: single, isRunning: saving } = useSingleAction();

  const _load = useCallback(async () => {
    // Spreads the old state so that a retry changes the status and keeps the last known switch
    // value.
    setState((old) => ({ ...old, status: PageLoadStatus.loading }));
    try {
      const setting = await InstallMeterClient.fetchWaterPower();
      // The page may have gone during the request; from here on, nothing may touch its state or
      // show a toast.
      if (!context.isMounted) return;
      // A null answer counts as a failed load, but without a toast, since there is no error to
      // take a message from.
      if (setting === null) setState((old) => ({ ...old, status: PageLoadStatus.error }));
      else setState((old) => ({ ...old, status: PageLoadStatus.ready, enabled: setting.enabled === true }));
    } catch (error) {
      if (!context.isMounted) return;
      setState((old) => ({ ...old, status: PageLoadStatus.error }));
      AppFeedback.failure(context, ApiHttp.messageOf(error));
    }
  }, [context]);

  const _onChanged = useCallback(
    (wanted: boolean) =>
      single(async () => {
        // Moves the switch before the request is sent, so it follows the finger instead of waiting
        // for the network.
        setState((old) => ({ ...old, enabled: wanted }));
        try {
          const enabled = await InstallMeterClient.saveWaterPower(wanted);
          if (!context.isMounted) return;
          // The answer wins over the wish: if true was sent and false comes back, the switch
          // returns to off and the toast says so.
          setState((old) => ({ ...old, enabled }));
          AppFeedback.success(context, enabled ? '开关已打开' : '开关已关闭');
        } catch (error) {
          if (!context.isMounted) return;
          // Undoes the early move. A failed switch to true ends at !true = false, the value shown
          // before the flip.
          setState((old) => ({ ...old, enabled: !wanted }));
          AppFeedback.failure(context, ApiHttp.messageOf(error));
        }
      }),
    [context, single],
  );

  // Depends on _load, which changes with context. A context that was new on each render would
  // therefore make this read again without end.
  useEffect(() => {
    void _load();
  }, [_load]);

  return { state, saving, _load, _onChanged };
}

/** The water meter supply output: read once when shown, written at every switch. */
export function WaterMeterPowerPage() {
  const s = useS();
  const { state, saving, _load, _onChanged } = useWaterPower();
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
            <span data-testid="water-power-switch" data-saving={saving} data-checked={state.enabled}>
              <AppSwitch value={state.enabled} onChange={saving ? undefined : (value) => void _onChanged(value)} />
            </span>
          </div>
        </div>
      </PageStateView>
    </div>
  );
}
