import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { type ReactNode, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { applyTheme } from './app_theme';
import { ToastHost } from './core/feedback/toast_host';
import { installDesignUnits } from './core/screen/design_units';
import { currentLocale, SharedStateProvider, useCurrentLocale } from './core/state/shared_state_scope';
import { enterImmersiveSticky } from './core/system/system_ui_mode';
import { OverlayHost } from './core/overlay/overlay_host';
import { GlobalLoadingHost } from './core/widgets/global_loading';
import { loadAppLocalizations } from './generated/l10n';
import { ScreenDimPage } from './pages/system_page/splash/screen_dim/screen_dim_page';
import { TabPageAfterFirstFrame } from './pages/home_page/home_page';
import { AppNavigator, mergeRoutes, routeNameOf } from './routers/routers';
import './app.css';

/** Time without a touch before the screen dims. Fixed: no setting changes it. */
export const screenDimIdleMs = 60_000;

/**
 * Everything that stands above the routed page: the toast layer, and around the page the
 * dim layer (which also covers dialogs and the loading overlay), the loading overlay and
 * the host of dialogs, sheets and keypads.
 * The locale is fixed to Chinese; a locale change re-renders the tree.
 */
export function AppShell({ children }: { children: ReactNode }) {
  useCurrentLocale();
  mergeRoutes();
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-root">
        <ScreenDimPage idle={screenDimIdleMs}>
          <GlobalLoadingHost>
            {children}
            <OverlayHost />
          </GlobalLoadingHost>
        </ScreenDimPage>
        <ToastHost />
      </div>
    </ConfigProvider>
  );
}

/** The application root. */
export function ZorvaApp() {
  return (
    <AppShell>
      <AppNavigator initialRoute={routeNameOf(window.location.pathname)} />
    </AppShell>
  );
}

/**
 * Starts the program once in `container`: theme and design units, full screen, shared state,
 * the root. The root is returned so a test can take the app down again.
 */
export function main(container: HTMLElement | null = document.getElementById('root')): Root {
  if (!container) throw new Error('missing #root element');
  applyTheme();
  installDesignUnits();
  enterImmersiveSticky();
  // Synchronous, so the first frame already shows catalogue texts.
  loadAppLocalizations(currentLocale().value);
  const root = createRoot(container);
  root.render(
    <StrictMode>
      <SharedStateProvider>
        <TabPageAfterFirstFrame.Provider value={true}>
          <ZorvaApp />
        </TabPageAfterFirstFrame.Provider>
      </SharedStateProvider>
    </StrictMode>,
  );
  return root;
}
