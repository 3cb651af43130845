import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import { CurrentLocale } from '../locale/current_locale';
import { DownloadProvider } from '../download/download_provider';
import { ScreenDimSettings } from './screen_dim_settings';

/**
 * The three process-wide state objects. Each is created the first time something asks
 * for it and then lives for the whole run. Non-React code (the HTTP layer, timers) uses
 * these getters; components use the scoped hooks below, which tests can re-scope.
 */
let appCurrentLocale: CurrentLocale | undefined;
let appDownloadProvider: DownloadProvider | undefined;
let appScreenDimSettings: ScreenDimSettings | undefined;

export const currentLocale = () => (appCurrentLocale ??= new CurrentLocale());
export const downloadProvider = () => (appDownloadProvider ??= new DownloadProvider());
export const screenDimSettings = () => (appScreenDimSettings ??= new ScreenDimSettings());

const CurrentLocaleScope = createContext<CurrentLocale | null>(null);
const DownloadScope = createContext<DownloadProvider | null>(null);
const ScreenDimScope = createContext<ScreenDimSettings | null>(null);

interface SharedStateProviderProps {
  children: ReactNode;
  currentLocale?: CurrentLocale;
  downloadProvider?: DownloadProvider;
  screenDimSettings?: ScreenDimSettings;
}

/** Offers the shared objects to the tree, outermost first: locale, downloads, screen dimming. */
export function SharedStateProvider(props: SharedStateProviderProps) {
  // Without an override each scope holds the process-wide object, created on first use.
  const locale = props.currentLocale ?? currentLocale();
  const downloads = props.downloadProvider ?? downloadProvider();
  const dim = props.screenDimSettings ?? screenDimSettings();
  return (
    <CurrentLocaleScope.Provider value={locale}>
      <DownloadScope.Provider value={downloads}>
        <ScreenDimScope.Provider value={dim}>{props.children}</ScreenDimScope.Provider>
      </DownloadScope.Provider>
    </CurrentLocaleScope.Provider>
  );
}

/** The scoped `CurrentLocale` (outside a provider: the process-wide one); no re-render subscription. */
export const useCurrentLocaleObject = () => useContext(CurrentLocaleScope) ?? currentLocale();
/** The scoped `ScreenDimSettings`; reading it does not subscribe to its changes. */
export const useScreenDimSettings = () => useContext(ScreenDimScope) ?? screenDimSettings();
export const useDownloadProvider = () => useContext(DownloadScope) ?? downloadProvider();

/** The current locale, re-rendering on change. */
export function useCurrentLocale() {
  const locale = useCurrentLocaleObject();
  return useSyncExternalStore(locale.subscribe, locale.getSnapshot);
}

/** The screen-dim state, re-rendering on every real change. */
export function useScreenDim() {
  const settings = useScreenDimSettings();
  return useSyncExternalStore(settings.subscribe, settings.getSnapshot);
}
