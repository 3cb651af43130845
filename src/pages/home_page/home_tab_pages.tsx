import { type ComponentType, createElement, type LazyExoticComponent, lazy, type ReactNode, useState } from 'react';
import type { S } from '../../generated/l10n';
import { EnergyManagementPage } from '../energy_management/energy_management_page';
import type { EnergyNavState } from '../energy_management/energy_nav';

/** What the home page hands to the page of its current tab. */
export interface HomeTabPageInputs {
  readonly energyNav: EnergyNavState;
  /** Stores a new navigation value of the energy tab. */
  readonly onEnergyNavChanged: (nav: EnergyNavState) => void;
  /** The alarm list's organisation preset, handed over by an alarm jump. */
  readonly jumpDeptId: string | null;
  readonly jumpDeptName: string | null;
  /** System administration reports whether one of its sub-pages is open. */
  readonly onSysSubPageChanged: (open: boolean) => void;
}

export interface HomeTab {
  readonly title: (s: S) => string;
  /** Entered only after the access gate lets the operator in. */
  readonly gated: boolean;
  /** The tab's page; only the current tab's page exists, built anew each time the tab is shown. */
  readonly page: (inputs: HomeTabPageInputs) => ReactNode;
}

// The energy tab is the first screen: its code comes in the entry, so the first build already
// draws the dashboard and sends its requests. Every other section's page is loaded lazily, so
// the first screen does not wait for the other sections' code.

// Lazy pages whose load failed, each with the function that makes it loadable again.
const _failedPages = new Set<() => void>();

/**
 * `lazy`, except that a failed load (a chunk that did not arrive) can be tried again:
 * React keeps a lazy component's rejected import for good, so without this the tab's
 * "重试" could never recover. `retryFailedPages` arms the next build to load again.
 *
 * With `fetchNow` the code is asked for at once rather than at the first build. A page built
 * after its code has arrived draws in that same build, without suspending; it keeps the way it
 * started for as long as it stays, so a rebuild never swaps its element type (and its state).
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { fetchNow = false }: { fetchNow?: boolean } = {},
): (props: P) => ReactNode {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchCode = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        _failedPages.add(remake);
        throw error;
      },
    ));
  const make = (): LazyExoticComponent<ComponentType<P>> => lazy(() => fetchCode().then((component) => ({ default: component })));
  const remake = () => {
    current = make();
  };
  let current = make();
  // A failure here shows when the page is built: its build asks again.
  if (fetchNow) fetchCode().catch(() => {});
  return function LazyPage(props: P) {
    const [ready] = useState<ComponentType<P> | null>(() => loaded);
    // The generic props defeat the lazy type's JSX typing; the component takes exactly P.
    return createElement(ready ?? (current as unknown as ComponentType<P>), props);
  };
}

/** Makes every page whose load failed load again the next time it is built. */
export function retryFailedPages() {
  for (const remake of _failedPages) remake();
  _failedPages.clear();
}

const HouseManagementPage = lazyPage(() => import('../house_management/house_management_page').then((m) => m.HouseManagementPage));
const InstallationConfigPage = lazyPage(() =>
  import('../installation_config/pages/installation_config_page').then((m) => m.InstallationConfigPage),
);
const AlarmListPage = lazyPage(() => import('../alarm_info/pages/alarm_list_page').then((m) => m.AlarmListPage));
const SystemManagementShell = lazyPage(() =>
  import('../system_management/system_management_shell').then((m) => m.SystemManagementShell),
);

/** The five tabs of the home page, in display order (the index is the tab's number). */
export const homeTabs: readonly HomeTab[] = [
  {
    title: (s) => s.ENERGY_MANAGEMENT,
    gated: false,
    page: (inputs) => <EnergyManagementPage nav={inputs.energyNav} onNavChanged={inputs.onEnergyNavChanged} />,
  },
  { title: (s) => s.HOUSE_MANAGEMENT, gated: true, page: () => <HouseManagementPage /> },
  { title: (s) => s.INSTALLATION_CONFIGURATION, gated: true, page: () => <InstallationConfigPage /> },
  {
    title: (s) => s.ALARM_INFORMATION,
    gated: false,
    page: (inputs) => <AlarmListPage jumpDeptId={inputs.jumpDeptId} jumpDeptName={inputs.jumpDeptName} />,
  },
  {
    title: (s) => s.SYSTEM_ADMINISTRATION,
    gated: true,
    page: (inputs) => <SystemManagementShell key="sys-mgmt-shell" onSubPageChanged={inputs.onSysSubPageChanged} />,
  },
];

export const HomeTabIndex = Object.freeze({ energy: 0, house: 1, install: 2, alarm: 3, system: 4 } as const);
