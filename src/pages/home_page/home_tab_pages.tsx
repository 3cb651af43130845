import { lazy, type ReactNode } from 'react';
import type { S } from '../../generated/l10n';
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

// The sections' own pages are not built yet: each tab shows an empty page under its title.
// A section mounts its page by replacing its stand-in below with the lazily loaded component,
// e.g. `const EnergyManagementPage = lazy(() => import('../energy_management/energy_management_page')
// .then((m) => ({ default: m.EnergyManagementPage })));` — the home page already waits for it
// under Suspense and catches its failures per tab.

function _EmptyTabPage({ name }: { readonly name: string }) {
  return <div className="home-tab-page--empty" data-testid="home-tab-page" data-page={name} />;
}

const EnergyManagementPage = lazy(() =>
  import('../energy_management/energy_management_page').then((m) => ({ default: m.EnergyManagementPage })),
);
const HouseManagementPage = () => <_EmptyTabPage name="HouseManagementPage" />;
const InstallationConfigPage = () => <_EmptyTabPage name="InstallationConfigPage" />;
const AlarmListPage = (_: { jumpDeptId: string | null; jumpDeptName: string | null }) => <_EmptyTabPage name="AlarmListPage" />;
const SystemManagementShell = (_: { onSubPageChanged: (open: boolean) => void }) => (
  <_EmptyTabPage name="SystemManagementShell" />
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
