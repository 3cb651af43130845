import { useCallback, useRef } from 'react';
import { AppFeedback } from '../../core/feedback/app_feedback';
import { isContextMounted, type UiContext } from '../../core/feedback/ui_context';
import { SysMgmtLog } from '../../core/log/sys_mgmt_log';
import { _Deciding, ownText } from '../system_management/auth/auth_deciding';
import { atEnergyRoot, type _HomePageState, type HomeStateChange } from './home_page_state';
import { HomeTabIndex, homeTabs } from './home_tab_pages';

/**
 * The gate's code comes with the first tap on a guarded tab: the first screen asks no password.
 * The busy indicator starts at the tap, so a slow load shows it and the idle return can end
 * the wait; code that fails to load says so and lets nobody in.
 */
const ensureAccess = async (context: UiContext): Promise<boolean> => {
  const deciding = new _Deciding();
  let gate: typeof import('../system_management/auth/auth_gate') | false;
  try {
    gate = await Promise.race([import('../system_management/auth/auth_gate'), deciding.abandoned]);
  } catch (failure) {
    deciding.end();
    SysMgmtLog.w('auth', 'gate.load.fail', ownText(failure));
    if (isContextMounted(context) && !deciding.isAbandoned) AppFeedback.failure(context, ownText(failure));
    return false;
  }
  if (gate === false) return false;
  return gate.AuthGate.ensure(context, deciding);
};

/**
 * The home page's one way to change tabs: a gated tab opens only after the access gate lets
 * the operator in, one gate at a time; leaving the energy tab puts it back at its area.
 */
export function useHomeTabGate(
  context: UiContext,
  latest: { readonly current: _HomePageState },
  update: (change: HomeStateChange) => void,
  mounted: { readonly current: boolean },
) {
  const authInProgress = useRef(false);

  const switchTab = useCallback(
    (index: number) => {
      update((old) => ({ ...(old.tabIndex === HomeTabIndex.energy ? atEnergyRoot(old) : old), tabIndex: index, sysSubPageOpen: false }));
    },
    [update],
  );

  return useCallback(
    async (index: number) => {
      const current = latest.current;
      // The hand-over filter belongs to this one visit of the alarm tab, granted or not.
      if (current.tabIndex === HomeTabIndex.alarm && index !== HomeTabIndex.alarm) {
        update((old) => ({ ...old, alarmJumpDeptId: null, alarmJumpDeptName: null }));
      }
      if (index === current.tabIndex || authInProgress.current) return;
      if (homeTabs[index]?.gated) {
        authInProgress.current = true;
        let granted = false;
        try {
          granted = await ensureAccess(context);
        } finally {
          authInProgress.current = false;
        }
        if (!mounted.current || !granted) return;
      }
      switchTab(index);
    },
    [context, latest, update, mounted, switchTab],
  );
}
