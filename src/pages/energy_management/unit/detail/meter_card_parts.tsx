import type { CSSProperties, ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import { dh, dw, sp } from '../../../../core/screen/design_units';
import { DashedDivider } from '../../../../core/widgets/dashed_divider';
import { cssColor } from '../../building/models/building_detail_models';

const _online = 0xff0da25d;
const _offline = 0xffa8a9c2;

/** The meter detail cards' frame: a white rounded panel with the header, a divider and the body. */
export function MeterDetailCardFrame({ name, online, action, children }: { name: string; online: boolean; action?: ReactNode; children: ReactNode }) {
  const s = useS();
  const colour = cssColor(online ? _online : _offline);
  return (
    <div style={_styles.card} data-testid="meter-detail-card">
      <div style={_styles.header}>
        <span style={_styles.name} data-testid="meter-detail-card-name">{`${name}:`}</span>
        <span style={{ ..._styles.dot, background: colour }} data-testid="meter-status-dot" />
        <span style={{ ..._styles.status, color: colour }} data-testid="meter-status-text">
          {online ? s.STATUS_ONLINE : s.STATUS_OFFLINE}
        </span>
        <span style={{ flex: 1 }} />
        {action}
      </div>
      <div style={_styles.divider} />
      <div style={_styles.body}>{children}</div>
    </div>
  );
}

/** The dashed line between the cards' blocks. */
export const MeterCardDashes = () => <DashedDivider color={0x66707070} dashLength={6} gapLength={8} />;

/** "PFΣ: …  |  QΣ(kvar): …  |  SΣ(kVA): …": a meter's power summary; the suffix names the total ("Σ", "") or the phase ("a"). */
export const powerSummaryLine = (suffix: string, pf: string, q: string, s: string) => `PF${suffix}: ${pf}  |  Q${suffix}(kvar): ${q}  |  S${suffix}(kVA): ${s}`;

/** A grey label in its fixed box, then the value left-aligned in the rest; both one line. */
export function MeterMetaRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={_styles.row} data-testid="meter-meta-row">
      <span style={_styles.label}>{`${label}:`}</span>
      <span style={_styles.value}>{value}</span>
    </div>
  );
}

/** The 120-high block of identity and model rows at the foot of both cards. */
export function MeterMetaBlock({ children }: { children: ReactNode }) {
  return <div style={_styles.metaBlock}>{children}</div>;
}

const _ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

export const meterCardStyles = {
  label: { ..._ellipsis, width: dw(150), flexShrink: 0, fontSize: sp(18), color: '#777897' },
  value: { ..._ellipsis, flex: 1, minWidth: 0, fontSize: sp(20), fontWeight: 700, color: '#0E3962' },
  unit: { fontSize: sp(15), fontWeight: 400, color: '#777897' },
} satisfies Record<string, CSSProperties>;

const _styles = {
  card: {
    width: '100%',
    height: '100%',
    boxSizing: 'border-box',
    background: '#FFFFFF',
    borderRadius: dw(8),
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
  },
  header: { display: 'flex', alignItems: 'center', height: dh(56), flexShrink: 0, padding: `0 ${dw(16)}`, gap: dw(8) },
  name: { ..._ellipsis, minWidth: 0, flexShrink: 1, fontSize: sp(20), fontWeight: 700, color: '#0E3962' },
  dot: { width: dw(8), height: dw(8), borderRadius: '50%', flexShrink: 0 },
  status: { flexShrink: 0, fontSize: sp(18) },
  divider: { height: 1, background: '#E8ECF2', flexShrink: 0 },
  body: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: `0 ${dw(16)}` },
  row: { display: 'flex', alignItems: 'center', minWidth: 0 },
  label: meterCardStyles.label,
  value: { ...meterCardStyles.value, fontSize: sp(18), fontWeight: 400 },
  metaBlock: { height: dh(120), flexShrink: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: dh(10) },
} satisfies Record<string, CSSProperties>;
