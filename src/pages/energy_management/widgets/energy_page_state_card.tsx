import { dh, dw, sp } from '../../../core/screen/design_units';
import { AppSpinLoading } from '../../../core/widgets/app_spin_loading';

export interface EnergyPageStateCardProps {
  /** true: the spinner; false: the retry text. */
  readonly loading: boolean;
  readonly onRetry?: (() => void) | null;
}

/**
 * The loading card and the load-failed card of the energy pages. The retry text is a fixed
 * Chinese literal in every locale, as the dashboards' other state texts.
 */
export function EnergyPageStateCard({ loading, onRetry }: EnergyPageStateCardProps) {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingBottom: dh(8), background: 'var(--energy-page-grey, #f2f4f7)' }}>
      <div
        data-testid="energy-page-state-card"
        data-loading={loading}
        style={{ flex: 1, background: '#FFFFFF', borderRadius: dw(8), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {loading ? (
          <AppSpinLoading color="primary" aria-label="loading" style={{ '--size': sp(48) }} />
        ) : (
          <button
            type="button"
            onClick={() => onRetry?.()}
            style={{ border: 'none', background: 'transparent', color: '#0476BE', fontSize: sp(22), fontWeight: 500, fontFamily: 'inherit', padding: `${dh(12)} ${dw(24)}`, cursor: 'pointer' }}
          >
            加载失败，点击重试
          </button>
        )}
      </div>
    </div>
  );
}
