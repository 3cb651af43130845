import type { ReactElement } from 'react';
import { HomePage } from '../pages/home_page/home_page';

export interface RouteSettings {
  readonly name?: string | null;
  readonly arguments?: unknown;
}

/** Builds a page; `options.arguments` is there only when the route carried arguments. */
export type PageBuilder = (options?: { arguments?: unknown }) => ReactElement;

export interface PageRoute {
  readonly settings: RouteSettings;
  readonly fullscreen: true;
  build(): ReactElement;
}

/** The routed screens: the home page only; everything else is a tab, a pushed page or a dialog. */
export const routes: Record<string, PageBuilder> = {
  '/': () => <HomePage />,
  HomePage: () => <HomePage />,
};

/** Further route maps, merged over `routes` in list order. */
export const totalRouterList: Array<Record<string, PageBuilder>> = [];

/** Merges `totalRouterList` into `routes`; a later map wins; repeating it changes nothing. */
export function mergeRoutes() {
  for (const table of totalRouterList) Object.assign(routes, table);
}

/** The page route for the settings, or null for a missing or unknown name. */
export function onGenerateRoute(settings: RouteSettings): PageRoute | null {
  const name = settings.name;
  if (name == null) return null;
  const builder = Object.prototype.hasOwnProperty.call(routes, name) ? routes[name] : undefined;
  if (!builder) return null;
  return {
    settings,
    fullscreen: true,
    build: () => (settings.arguments === undefined ? builder() : builder({ arguments: settings.arguments })),
  };
}

/** The route name a browser location stands for: "/" is the initial route, "/HomePage" is "HomePage". */
export const routeNameOf = (pathname: string) => (pathname === '/' || pathname === '' ? '/' : pathname.replace(/^\//, ''));

/** Shows the page of the initial route; an unknown route shows no page. */
export function AppNavigator({ initialRoute }: { initialRoute: string }) {
  const route = onGenerateRoute({ name: initialRoute });
  return route ? route.build() : null;
}
