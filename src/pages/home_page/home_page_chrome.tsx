import { type ComponentType, type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { registerOverlay } from '../../core/overlay/overlay_host';
import { ChangeNotifier } from '../../core/state/change_notifier';
import { sp } from '../../core/screen/design_units';
import { AppTabs } from '../../core/widgets/app_tabs';
import type { DeptTreeSelection } from '../../core/widgets/dept_tree_nav';
import type { S } from '../../generated/l10n';
import { IconFont, IconNames } from '../../iconfont/iconfont';
import { MeterKind } from '../energy_management/building/models/building_detail_models';
import { EnergyDepth, EnergyNavState } from '../energy_management/energy_nav';

/** The product title at the left of the title bar. */
export const homeTitle = '能耗管理中心(VELKO)';

/** The time the title bar shows; its own line re-renders on every change, nothing else does. */
export class ClockValue extends ChangeNotifier {
  private time: Date;

  constructor(time: Date) {
    super();
    this.time = time;
  }

  readonly getSnapshot = () => this.time;

  set(time: Date) {
    if (time.getTime() === this.time.getTime()) return;
    this.time = time;
    this.notifyListeners();
  }
}

const weekdays = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const two = (n: number) => String(n).padStart(2, '0');

/** "2024/03/05 09:07:02 星期二": the year unpadded, hours 00–23. */
export function formatNow(time: Date): string {
  const date = `${time.getFullYear()}/${two(time.getMonth() + 1)}/${two(time.getDate())}`;
  const clock = `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
  return `${date} ${clock} ${weekdays[time.getDay()]}`;
}

/** The level tag of the level bar by the energy tab's depth (and meter kind at a meter). */
export function energyLevelTag(s: S, nav: EnergyNavState): string {
  switch (nav.depth) {
    case EnergyDepth.house:
      return s.ENERGY_TAG_HOUSE;
    case EnergyDepth.unit:
      return s.ENERGY_TAG_UNIT;
    case EnergyDepth.meter:
      if (nav.meter?.kind === MeterKind.water) return s.ENERGY_TAG_WATER_METER;
      if (nav.meter?.kind === MeterKind.elec) return s.ENERGY_TAG_ELEC_METER;
      if (nav.meter?.kind === MeterKind.gas) return s.ENERGY_TAG_GAS_METER;
      return s.ENERGY_TAG_BUILDING;
    default:
      return s.ENERGY_TAG_BUILDING;
  }
}

/** The name of the level bar: the house, unit or meter, or at the area the device's name. */
export function energyLevelName(s: S, nav: EnergyNavState, padName: string, selection: DeptTreeSelection): string {
  switch (nav.depth) {
    case EnergyDepth.house:
      return EnergyNavState.stripLevelTag(nav.houseName ?? '');
    case EnergyDepth.unit:
      return EnergyNavState.stripLevelTag(nav.unitName ?? '');
    case EnergyDepth.meter:
      return nav.meter?.name ?? '';
    default:
      if (padName !== '') return padName;
      if (selection.level === 0 && selection.name !== '') return selection.name;
      return s.ENERGY_GATEWAY_LOCAL;
  }
}

function ClockLine({ clock, padName }: { clock: ClockValue; padName: string }) {
  const time = useSyncExternalStore(clock.subscribe, clock.getSnapshot);
  return (
    <span className="home-top-bar__clock" data-testid="home-clock-line">
      {` ${formatNow(time)} | ${padName === '' ? '--' : padName} `}
    </span>
  );
}

export interface AlarmOutState {
  /** Null until the first successful poll. */
  readonly enabled: boolean | null;
  readonly signal: boolean;
}

/** The external alarm output: sounding red while signalling, sounding green while armed, muted grey while off. */
export function AlarmOutStatus({ enabled, signal }: { enabled: boolean; signal: boolean }) {
  const state = !enabled ? 'off' : signal ? 'alarm' : 'armed';
  const color = { alarm: '#de2626', armed: '#0da25d', off: '#a8a9c2' }[state];
  const Icon = useSoundIcon(enabled ? 'on' : 'off');
  return (
    <span className="home-top-bar__alarm-out" data-testid="home-alarm-out" data-state={state} style={{ color, fontSize: sp(22) }}>
      {Icon ? <Icon /> : <span className="home-top-bar__alarm-out-box" />}
    </span>
  );
}

type _SoundIcon = ComponentType;
const _soundIcons: Partial<Record<'on' | 'off', _SoundIcon>> = {};
// Each glyph is a large outline: only the one the bar shows is fetched.
const _loadSoundIcon = (kind: 'on' | 'off'): Promise<_SoundIcon> =>
  kind === 'on' ? import('antd-mobile-icons/es/SoundOutline').then((m) => m.default) : import('antd-mobile-icons/es/SoundMuteOutline').then((m) => m.default);

/** The glyph of the alarm output's state; null while it is on its way (or did not arrive: the next state change asks again). */
function useSoundIcon(kind: 'on' | 'off'): _SoundIcon | null {
  const [, setLoaded] = useState(0);
  const icon = _soundIcons[kind] ?? null;
  useEffect(() => {
    if (icon) return;
    let live = true;
    _loadSoundIcon(kind).then(
      (loaded) => {
        _soundIcons[kind] = loaded;
        if (live) setLoaded((n) => n + 1);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [icon, kind]);
  return icon;
}

export function HomeTopBar({ clock, padName, alarmOut }: { clock: ClockValue; padName: string; alarmOut: AlarmOutState }) {
  return (
    <header className="home-top-bar" data-testid="home-top-bar">
      <span className="home-top-bar__title">{homeTitle}</span>
      <ClockLine clock={clock} padName={padName} />
      {alarmOut.enabled !== null && <AlarmOutStatus enabled={alarmOut.enabled} signal={alarmOut.signal} />}
    </header>
  );
}

export interface HomeTabBarProps {
  readonly titles: readonly string[];
  readonly tabIndex: number;
  readonly onRequestTab: (index: number) => void;
  /** The level bar, on the energy tab. */
  readonly trailing?: ReactNode;
}

/**
 * The five titles. The strip shows the page's current tab and nothing else: a tap only asks
 * for a tab, so a refused or pending gate leaves the strip where it was.
 */
export function HomeTabBar({ titles, tabIndex, onRequestTab, trailing }: HomeTabBarProps) {
  return (
    <nav className="home-tab-bar" data-testid="home-tab-bar">
      <span className="home-tab-bar__gap" />
      <AppTabs
        className="home-tab-bar__tabs"
        activeKey={String(tabIndex)}
        stretch={false}
        onChange={(key) => onRequestTab(Number(key))}
        tabs={titles.map((title, index) => ({ key: String(index), title }))}
      />
      {trailing}
    </nav>
  );
}

export interface EnergyLevelTrailingProps {
  readonly s: S;
  readonly tag: string;
  readonly name: string;
  readonly showBack: boolean;
  readonly onBack: () => void;
}

/** "(当前层级: [栋舍] 1号舍)", and below the area a button one level up. */
export function EnergyLevelTrailing({ s, tag, name, showBack, onBack }: EnergyLevelTrailingProps) {
  return (
    <div className="home-level-bar" data-testid="home-level-bar">
      <span className="home-level-bar__text" data-testid="home-level-text">
        <span className="home-level-bar__edge">{s.ENERGY_LEVEL_PREFIX}</span>
        <span className="home-level-bar__tag">{tag}</span>
        <span className="home-level-bar__name">{` ${name}`}</span>
        <span className="home-level-bar__edge">{s.ENERGY_LEVEL_SUFFIX}</span>
      </span>
      {showBack && (
        <>
          <span className="home-level-bar__rule" />
          <button type="button" className="home-level-bar__back" data-testid="home-level-back" onClick={onBack}>
            <IconFont name={IconNames.fanhui} size={30} />
            <span className="home-level-bar__back-gap" />
            {s.BACK_PREV_LEVEL}
          </button>
        </>
      )}
    </div>
  );
}

/** The card at the left edge of the energy tab that opens the organisation drawer. */
export function DeptTreeButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="home-tree-button" aria-label="组织树" data-testid="home-tree-button" onClick={onTap}>
      <IconFont name={IconNames.daohangzhankai} size={50} />
    </button>
  );
}

/**
 * The side drawer. It builds its content only while open, so every opening starts it afresh,
 * and it stands in the overlay registry, so the idle return closes it with the dialogs.
 */
export function HomeDrawer({ open, onClose, children }: { open: boolean; onClose: () => void; children: ReactNode }) {
  useEffect(() => (open ? registerOverlay(onClose) : undefined), [open, onClose]);
  if (!open) return null;
  return (
    <div className="home-drawer" data-testid="home-drawer">
      <div className="home-drawer__mask" data-testid="home-drawer-mask" onClick={onClose} />
      <aside className="home-drawer__panel">{children}</aside>
    </div>
  );
}
