import { type ReactNode, useCallback, useRef, useState } from 'react';
import type { MeterRole } from '../../api/clients/energy_client_query';
import type { DateRange } from '../../component/date_range_sheet';
import { useGlobalEvent } from '../../core/event/global_event_bus';
import { dh, dw } from '../../core/screen/design_units';
import { AppTabs } from '../../core/widgets/app_tabs';
import { DailyDateRange } from './building/models/daily_date_range';
import { DataRangeSelector } from './building/widgets/meter_scope_header';
import './energy_tab_scaffold.css';

/**
 * The three statistics scopes, in the order the selector offers them. They are fixed
 * Chinese texts in every locale: the navigation state carries them and the backend's
 * scope follows from their wording.
 */
export const energyDataRanges: readonly string[] = Object.freeze(['统计主表和分表', '仅统计主表', '仅统计分表']);

export const EnergyInterface = {
  /** "MAIN" for a main-meters-only scope, "BRANCH" for sub-meters only, else "ALL". */
  meterRoleOf(dataRange: string): MeterRole {
    if (dataRange.includes('仅') && dataRange.includes('主')) return 'MAIN';
    if (dataRange.includes('仅') && dataRange.includes('分')) return 'BRANCH';
    return 'ALL';
  },
};

export interface EnergyTabScaffoldProps {
  /** The selected tab; the host owns it. */
  readonly index: number;
  /** Called with the tab the operator tapped. */
  readonly onSelectTab: (index: number) => void;
  readonly titles: readonly string[];
  /** The current tab's view; the host keys it by the tab index. */
  readonly body: ReactNode;
  readonly showRange: boolean;
  readonly dataRange: string;
  readonly rangeOptions: readonly string[];
  readonly onDataRangeChanged: (dataRange: string) => void;
}

/** The frame of every energy level: the tab row with the optional scope selector, then the tab's view. */
export function EnergyTabScaffold(props: EnergyTabScaffoldProps) {
  const { index, onSelectTab, titles, body, showRange, dataRange, rangeOptions, onDataRangeChanged } = props;
  const select = (key: string) => {
    const picked = Number(key);
    if (Number.isInteger(picked) && picked !== index) onSelectTab(picked);
  };
  return (
    <div className="energy-tab-scaffold" data-testid="energy-tab-scaffold">
      <div style={{ height: dh(62), display: 'flex', alignItems: 'flex-end', flexShrink: 0 }}>
        <div style={{ width: dw(52), flexShrink: 0 }} />
        <AppTabs
          className="energy-tab-bar"
          activeKey={String(index)}
          onChange={select}
          stretch={false}
          tabs={titles.map((title, i) => ({ key: String(i), title }))}
        />
        {showRange ? <DataRangeSelector rangeOptions={rangeOptions} dataRange={dataRange} onDataRangeChanged={onDataRangeChanged} /> : null}
      </div>
      <div style={{ height: dh(16), flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}

export interface EnergyTabHost {
  /** The tab whose view is shown. */
  readonly index: number;
  readonly selectTab: (index: number) => void;
  /** The range the daily tab opens with; null: its own default. */
  readonly presetRange: DateRange | null;
  /** Keeps the range the daily tab reports, without a rebuild. */
  readonly storeRange: (range: DateRange) => void;
}

/**
 * The tab state every energy tab host shares. The daily tab (index 1) opens on today only
 * when `openDailyToday` brought the operator there; reached by hand it opens on its own
 * default. Leaving meter mode while another tab shows returns to the first tab.
 */
export function useEnergyTabHost(hasMeter: boolean): EnergyTabHost {
  const [index, setIndex] = useState(0);
  const [, setPresetVersion] = useState(0);
  const presetRange = useRef<DateRange | null>(null);
  const rangeFromEvent = useRef(false);
  const [hadMeter, setHadMeter] = useState(hasMeter);

  if (hadMeter !== hasMeter) {
    setHadMeter(hasMeter);
    if (hadMeter && !hasMeter && index !== 0) setIndex(0);
  }

  const selectTab = (next: number) => {
    if (next === index) return;
    if (next === 1 && !rangeFromEvent.current) presetRange.current = null;
    rangeFromEvent.current = false;
    setIndex(next);
  };

  useGlobalEvent('openDailyToday', () => {
    rangeFromEvent.current = true;
    presetRange.current = DailyDateRange.today();
    // A rebuild hands the range to a daily tab that is already shown.
    setPresetVersion((v) => v + 1);
    selectTab(1);
  });

  const storeRange = useCallback((range: DateRange) => {
    presetRange.current = range;
  }, []);

  return { index, selectTab, presetRange: presetRange.current, storeRange };
}
