import { useCallback, useRef, useState } from 'react';
import { DeptTreeNav, type DeptTreeSelection } from '../../core/widgets/dept_tree_nav';
import type { S } from '../../generated/l10n';
import { EnergyDepth, EnergyNavState } from '../energy_management/energy_nav';
import type { AlarmOutState } from './home_page_chrome';
import { HomeTabIndex } from './home_tab_pages';

/** The state the home page shows; every change makes a new value. */
export interface _HomePageState {
  readonly tabIndex: number;
  /** Id of the node chosen in the drawer; the drawer highlights it. */
  readonly energyDeptKey: string | null;
  /** The level the level bar names. */
  readonly deptSelection: DeptTreeSelection;
  readonly energyNav: EnergyNavState;
  readonly sysSubPageOpen: boolean;
  readonly alarmJumpDeptId: string | null;
  readonly alarmJumpDeptName: string | null;
  readonly padName: string;
  readonly alarmOut: AlarmOutState;
  readonly drawerOpen: boolean;
}

const initialState = (): _HomePageState => ({
  tabIndex: HomeTabIndex.energy,
  energyDeptKey: null,
  deptSelection: DeptTreeNav.rootDefault(),
  energyNav: EnergyNavState.root,
  sysSubPageOpen: false,
  alarmJumpDeptId: null,
  alarmJumpDeptName: null,
  padName: '',
  alarmOut: { enabled: null, signal: false },
  drawerOpen: false,
});

/** A change of the home page's state: the old value in, the new one (or the same, for none) out. */
export type HomeStateChange = (old: _HomePageState) => _HomePageState;

/**
 * The home page's state, with a ref that always holds its latest value: handlers run from
 * timers, events and awaited replies, and must read the state of now, not of their render.
 */
export function useHomeState() {
  const [state, setState] = useState(initialState);
  const latest = useRef(state);
  const update = useCallback((change: HomeStateChange) => {
    const next = change(latest.current);
    if (next === latest.current) return;
    latest.current = next;
    setState(next);
  }, []);
  return { state, latest, update };
}

/** The energy tab at its area, with the tree selection at the root named by the device. */
export const atEnergyRoot = (state: _HomePageState): _HomePageState => ({
  ...state,
  energyNav: EnergyNavState.root,
  energyDeptKey: null,
  deptSelection: DeptTreeNav.rootDefault({ preferredName: state.padName }),
});

/** The root selection takes a new device name only while the energy tab is at its area. */
export const _syncBuildingLevelName = (state: _HomePageState, name: string): _HomePageState =>
  state.energyNav.depth === EnergyDepth.area ? { ...state, deptSelection: DeptTreeNav.rootDefault({ preferredName: name }) } : state;

const parseDeptId = (text: string | null | undefined) => {
  const trimmed = (text ?? '').trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
};

/** The energy level of a drawer node: level 1 a house, level 2 a unit, anything else the area. */
export function _navFromDept(selection: DeptTreeSelection, current: EnergyNavState): EnergyNavState {
  const id = parseDeptId(selection.deptId);
  const kept = {
    meter: null,
    dataRange: current.dataRange,
    showWater: current.showWater,
    showElec: current.showElec,
    showGas: current.showGas,
  };
  if (selection.level === 1) {
    return new EnergyNavState({
      ...kept,
      depth: EnergyDepth.house,
      deptId: id,
      houseDeptId: null,
      houseName: EnergyNavState.stripLevelTag(selection.name),
      unitName: null,
    });
  }
  if (selection.level === 2) {
    const parent = DeptTreeNav.parentOf(selection.deptId);
    const houseDeptId = parent ? parseDeptId(parent.deptId) : 0;
    return new EnergyNavState({
      ...kept,
      depth: EnergyDepth.unit,
      deptId: id,
      // An unknown house stays unknown: "back" from this unit then goes to the area.
      houseDeptId: houseDeptId > 0 ? houseDeptId : null,
      houseName: parent ? EnergyNavState.stripLevelTag(parent.name) : null,
      unitName: EnergyNavState.stripLevelTag(selection.name),
    });
  }
  return new EnergyNavState({ ...kept, depth: EnergyDepth.area, deptId: 0, houseDeptId: null, houseName: null, unitName: null });
}

/** The alarm list's preset for the level the energy tab shows now. */
export function _alarmJumpDept(s: S, nav: EnergyNavState): Pick<_HomePageState, 'alarmJumpDeptId' | 'alarmJumpDeptName'> {
  if (nav.depth === EnergyDepth.area) return { alarmJumpDeptId: null, alarmJumpDeptName: s.ALL };
  const unitName = EnergyNavState.stripLevelTag(nav.unitName ?? '');
  const houseName = EnergyNavState.stripLevelTag(nav.houseName ?? '');
  if (nav.depth === EnergyDepth.meter && !nav.unitName && !nav.houseName) {
    return { alarmJumpDeptId: 'UNBOUND', alarmJumpDeptName: s.UNBOUND };
  }
  return {
    alarmJumpDeptId: String(nav.deptId),
    alarmJumpDeptName: unitName !== '' ? unitName : houseName !== '' ? houseName : DeptTreeNav.rootDefault().name,
  };
}
