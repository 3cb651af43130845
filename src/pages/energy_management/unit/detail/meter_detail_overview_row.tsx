/*
 * Shows four key figures of one meter side by side and lets the user edit three of them. A tap on
 * an editable value runs openEdit, which loads the dialog module on demand, hands it the meter's
 * id, its medium and an abort signal, and calls onChanged when the dialog reports a save. The row
 * keeps no copy of the figures: new values arrive as props once the parent has reloaded. Two refs
 * guard this path, one against a second edit at the same time and one against a page that has
 * gone.
 */
import { type CSSProperties, useEffect, useRef } from 'react';
import type { InstallMedium } from '../../../../api/clients/install_meter_client';
import { AppFeedback } from '../../../../core/feedback/app_feedback';
import { useUiContext } from '../../../../core/feedback/ui_context';
import { dh, dw, sp } from '../../../../core/screen/design_units';
import { useS } from '../../../../generated/l10n';
import { IconFont, IconNames } from '../../../../iconfont/iconfont';
import { cssColor, MeterKind } from '../../building/models/building_detail_models';
import type { MeterKpiEditField } from './meter_kpi_edit_dialog';

const _link = 0xff004396;
const _ink = 0xff010220;

/**
 * Typed as a full Record, so a new MeterKind without a medium here fails to compile instead of
 * passing undefined to the dialog.
 */
const _mediumOf: Record<MeterKind, InstallMedium> = { [MeterKind.water]: 'WATER', [MeterKind.elec]: 'ELECTRIC', [MeterKind.gas]: 'GAS' };

interface _KpiCardProps {
  readonly title: string;
  readonly value: string;
  readonly icon: IconNames;
  readonly color: number;
  readonly onTap?: () => void;
  readonly testId: string;
}

/** One key figure: icon, title, and the value right-aligned; a tappable value is underlined and alone takes the tap. */
function _KpiCard({ title, value, icon, color, onTap, testId }: _KpiCardProps) {
  const valueStyle: CSSProperties = { ..._styles.value, color: cssColor(color), textDecoration: onTap ? 'underline' : 'none' };
  return (
    <div style={_styles.card} data-testid={testId}>
      <IconFont name={icon} size={28} />
      <span style={_styles.title}>{title}</span>
      <div style={_styles.valueBox}>
        {onTap ? (
          <span role="button" style={{ ...valueStyle, cursor: 'pointer' }} data-testid="kpi-value" onClick={onTap}>
            {value}
          </span>
        ) : (
          <span style={valueStyle} data-testid="kpi-value">
            {value}
          </span>
        )}
      </div>
    </div>
  );
}

export interface MeterDetailOverviewRowProps {
  readonly kind: MeterKind;
  readonly deviceId: number;
  readonly installLocation: string;
  readonly levelType: string;
  readonly meteringType: string;
  readonly alarmCount: number;
  /** After a saved edit; the page reloads. */
  readonly onChanged: () => void;
}

/** The four key figures at the top of a meter detail page; the first three open their editor. */
export function MeterDetailOverviewRow({ kind, deviceId, installLocation, levelType, meteringType, alarmCount, onChanged }: MeterDetailOverviewRowProps) {
  const s = useS();
  const context = useUiContext();
  // A ref and not state: it changes at once, so a second tap before the next render already sees
  // it.
  const running = useRef(false);
  // Closes a picker still open when the page goes away.
  const lifetime = useRef<AbortController | null>(null);
  // The controller is made inside the effect, not with the ref, so an effect that React runs again
  // after its cleanup gets a fresh one; an aborted controller cannot be reused.
  useEffect(() => {
    const controller = new AbortController();
    lifetime.current = controller;
    return () => controller.abort();
  }, []);

  const openEdit = async (field: MeterKpiEditField) => {
    // One flag covers all three values: while the location editor is loading or open, a tap on the
    // level type is dropped, not queued.
    if (running.current) return;
    running.current = true;
    try {
      // The editor and its pickers come with the first edit, not with the page; code that
      // fails to load says so, and the next tap fetches it again.
      let editor: typeof import('./meter_kpi_edit_dialog');
      try {
        editor = await import('./meter_kpi_edit_dialog');
      } catch (failure) {
        AppFeedback.failure(context, failure instanceof Error ? failure.message : null);
        return;
      }
      const { showMeterKpiEditDialog } = editor;
      // The module may arrive after the page has gone; without this check a dialog would start for
      // a meter no longer shown.
      if (!context.isMounted) return;
      const saved = await showMeterKpiEditDialog(context, deviceId, field, _mediumOf[kind], { signal: lifetime.current?.signal });
      // The page can go away while the dialog is open, so the mount is checked again. A false
      // result leaves the page as it is.
      if (saved && context.isMounted) onChanged();
    } finally {
      // In finally, so the early returns and a throwing dialog release the flag too; otherwise one
      // failed load would leave the three values dead until the row is mounted again.
      running.current = false;
    }
  };

  // Both an empty location and '--' count as unbound; other text is shown unchanged.
  const location = installLocation === '' || installLocation === '--' ? '未绑定组织' : installLocation;
  return (
    <div style={_styles.row} data-testid="meter-overview-row">
      <_KpiCard
        testId="kpi-install-location"
        title={s.INSTALL_LOCATION}
        value={location}
        icon={IconNames.anzhuangweizhi}
        color={_link}
        onTap={() => void openEdit('installLocation')}
      />
      <_KpiCard
        testId="kpi-level-type"
        title={s.LEVEL_TYPE}
        value={levelType === '' ? s.LEVEL_DEVICE : levelType}
        icon={IconNames.cengjileixing}
        color={_link}
        onTap={() => void openEdit('levelType')}
      />
      <_KpiCard
        testId="kpi-metering-type"
        title={s.METERING_TYPE}
        value={meteringType === '' ? '--' : meteringType}
        icon={IconNames.jiliangleixing}
        color={_link}
        onTap={() => void openEdit('meteringType')}
      />
      <_KpiCard testId="kpi-current-alarms" title={s.CURRENT_ALARMS} value={s.ALARM_COUNT_UNIT(alarmCount)} icon={IconNames.baojing} color={_ink} />
    </div>
  );
}

const _styles = {
  row: { display: 'flex', gap: dw(16), height: dh(60), flexShrink: 0 },
  card: {
    flex: '1 1 0',
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    gap: dw(8),
    padding: `0 ${dw(14)}`,
    background: '#fff',
    borderRadius: dw(8),
    boxSizing: 'border-box',
  },
  title: { fontSize: sp(18), color: cssColor(_ink), whiteSpace: 'nowrap', flexShrink: 0 },
  valueBox: { flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' },
  value: { fontSize: sp(18), fontWeight: 'bold', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' },
} satisfies Record<string, CSSProperties>;
