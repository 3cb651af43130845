/*
 * Loads one meter's live values, keeps them fresh and lays them out as cards under a title bar. A
 * hook owns the loading state and the latest view: replies go through the mapper into that state,
 * and the page draws either the cards or a loading or retry card. The layout depends on the props
 * alone: the meter model decides between one column and two, and the phase count decides how the
 * left column shares its height.
 */
import { type CSSProperties, useCallback, useEffect, useState } from 'react';
import { useS } from '../../../../generated/l10n';
import { EnergyClient } from '../../../../api/clients/energy_client';
import { useUiContext } from '../../../../core/feedback/ui_context';
import { dh, dw, sp } from '../../../../core/screen/design_units';
import { useAutoRefresh } from '../../../../core/widgets/auto_refresh_mixin';
import { IconFont, IconNames } from '../../../../iconfont/iconfont';
import { EnergyPageStateCard } from '../../widgets/energy_page_state_card';
import { type RealtimeElecParamsView, RealtimeElecParamsMapper, isQv417Model } from './models/realtime_elec_params_mapper';
import { HarmonicOrderCard } from './harmonic_order_card';
import { BasicParamsCard, HarmonicThdCard, PhaseViCard } from './realtime_elec_params_cards';

export interface RealtimeElecParamsPageProps {
  /** The meter's card name; "" without a meter. */
  readonly name: string;
  readonly deviceId: number;
  readonly meterModel: string;
  readonly threePhase: boolean;
  /** Back to the meter's detail. */
  readonly onBack: () => void;
}

/**
 * Loading without a view is the first load, and neither loading nor a view is a failed one.
 * Loading with a view is a reload, during which the values stay on screen.
 */
interface _LiveState {
  readonly loading: boolean;
  readonly view: RealtimeElecParamsView | null;
}

/**
 * The live values of one meter: a visible load when shown (and for another meter), silent
 * refreshes on the shared timer. The last reply to arrive wins; a reply after the page has
 * gone is dropped.
 */
function useRealtimeElecParams(deviceId: number) {
  const context = useUiContext();
  const [state, setState] = useState<_LiveState>({ loading: true, view: null });
  // Memoised because the effect below depends on it: a new function on each render would start
  // another fetch after each state update.
  const load = useCallback(
    async ({ silent = false }: { silent?: boolean } = {}) => {
      // Returning the same object when already loading makes React skip the update, as on the
      // first load.
      if (!silent) setState((shown) => (shown.loading ? shown : { ...shown, loading: true }));
      const reply = await EnergyClient.fetchDeviceRealtimeElec(context, deviceId);
      if (!context.isMounted) return;
      // Only null counts as a failed fetch; a malformed reply still becomes a view, filled with
      // "--".
      if (reply !== null) setState({ loading: false, view: RealtimeElecParamsMapper.fromApi(reply) });
      else if (!silent) setState({ loading: false, view: null });
      else setState((shown) => (shown.view ? shown : { loading: false, view: null }));
    },
    [context, deviceId],
  );
  useEffect(() => {
    void load();
  }, [load]);
  useAutoRefresh(() => load({ silent: true }));
  // The wrapper passes no arguments on, so a retry is a visible load whatever the button hands to
  // its callback.
  return { ...state, retry: () => void load() };
}

/** The live electrical parameter page of one electricity meter (the energy tab's depth 4). */
export function RealtimeElecParamsPage({ name, deviceId, meterModel, threePhase, onBack }: RealtimeElecParamsPageProps) {
  const s = useS();
  const { loading, view, retry } = useRealtimeElecParams(deviceId);
  // Both follow the card, never the reply.
  const showHarmonic = isQv417Model(meterModel);
  // Without the harmonic column the left one has the full width, so its cards use the wide layout.
  const wide = !showHarmonic;
  // The card's name stands in until a view has arrived, and also when the reply's name is "--" or
  // empty.
  const title = view && view.deviceName !== '--' && view.deviceName !== '' ? view.deviceName : name;

  let body;
  // The view is tested before `loading`, so a reload doesn't replace the cards with the loading
  // card.
  if (!view) {
    body = loading ? <EnergyPageStateCard loading /> : <EnergyPageStateCard loading={false} onRetry={retry} />;
  } else {
    // Three-phase cards split what the 16-unit gap leaves at 10 to 4: of 716 units, 500 go to the
    // basic values and 200 to voltage and current. Single-phase cards have fewer rows and take
    // their natural height.
    const left = (
      <div style={_styles.column} data-testid="live-left-column">
        {threePhase ? (
          <>
            <div style={{ flex: 10, minHeight: 0, display: 'flex' }}>
              <BasicParamsCard view={view} threePhase wide={wide} fill />
            </div>
            <div style={{ height: dh(16), flexShrink: 0 }} />
            <div style={{ flex: 4, minHeight: 0, display: 'flex' }}>
              <PhaseViCard view={view} threePhase wide={wide} />
            </div>
          </>
        ) : (
          <>
            <BasicParamsCard view={view} threePhase={false} wide={wide} fill={false} />
            <div style={{ height: dh(16), flexShrink: 0 }} />
            <PhaseViCard view={view} threePhase={false} wide={wide} />
          </>
        )}
      </div>
    );
    // On the right the distortion card takes its natural height and the harmonic order card the
    // rest.
    body = showHarmonic ? (
      <div style={_styles.halves}>
        {left}
        <div style={{ width: dw(10), flexShrink: 0 }} />
        <div style={_styles.column} data-testid="live-right-column">
          <HarmonicThdCard view={view} />
          <div style={{ height: dh(10), flexShrink: 0 }} />
          <div style={{ flex: 1, minHeight: 0, display: 'flex' }} data-testid="harmonic-order-box">
            <HarmonicOrderCard view={view} />
          </div>
        </div>
      </div>
    ) : (
      left
    );
  }

  return (
    <div style={_styles.page} data-testid="realtime-elec-page">
      <div style={_styles.titleBar}>
        <button type="button" style={_styles.back} onClick={onBack}>
          <IconFont name={IconNames.fanhui} size={26} />
          <span>{s.BACK}</span>
        </button>
        <span style={_styles.title} data-testid="realtime-elec-title">
          {s.ELEC_METER_REALTIME_TITLE(title)}
        </span>
      </div>
      <div style={_styles.body}>{body}</div>
    </div>
  );
}

/**
 * The back button is positioned absolutely, so it takes no room in the title bar and the title is
 * centred on the whole bar; the title's limit of 70% cuts a long name with an ellipsis.
 */
const _styles = {
  page: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F4F5F9' },
  titleBar: { position: 'relative', height: dh(52), flexShrink: 0, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: dw(16),
    top: 0,
    bottom: 0,
    display: 'flex',
    alignItems: 'center',
    gap: dw(6),
    border: 'none',
    background: 'transparent',
    color: '#0E3962',
    fontSize: sp(20),
    fontFamily: 'inherit',
    cursor: 'pointer',
    padding: `0 ${dw(8)}`,
  },
  title: { fontSize: sp(26), fontWeight: 700, color: '#0E3962', maxWidth: '70%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  body: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: `${dh(10)} ${dw(24)} ${dh(12)} ${dw(20)}` },
  halves: { flex: 1, minHeight: 0, display: 'flex' },
  column: { flex: 1, minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column' },
} satisfies Record<string, CSSProperties>;
