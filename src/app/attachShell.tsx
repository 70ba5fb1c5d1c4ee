// Attaches the shell to the screen: the navigator (with the system back button and crash-reporting
// breadcrumbs), the route table and page search, and the promises the first-shown services wait on.
import { render } from 'preact';
import type { AppConfig } from '../config/model';
import { appLifecycle } from '../platform/appLifecycle';
import type { CrashReporting } from '../platform/crashReporting';
import { CatalogueSearchesContext, usePageSearch } from '../screens/search/usePageSearch';
import type { KeptStore } from '../services/keptStore';
import { AppShell } from '../shell/AppShell';
import { DocumentColorScheme } from '../shell/colorScheme';
import { KeptStoreContext, ManagersContext } from '../shell/context';
import { FrameSearchContext } from '../shell/frameSearch';
import { Navigator } from '../shell/navigator';
import { RouteState } from '../shell/routeState';
import type { AppManagers } from './managers';
import { buildRouteTable, initialRouteOf, SPLASH_ROUTE } from './routeTable';

export interface AttachedShell {
  /** Settles once the shell is first shown. */
  readonly firstShown: Promise<void>;
  /** Settles once the splash has handed over to the initial page. */
  readonly initialPageShown: Promise<void>;
  /** The launch address's fragment: it names the page to reopen, and starting the navigator replaces it. */
  readonly launchHash: string;
  /** Draws the shell again from a configuration that grows this one: the whole catalogue's. */
  readonly showConfig: (config: AppConfig) => void;
}

export function attachShell(
  config: AppConfig,
  crashReporting: CrashReporting,
  store: KeptStore,
  managers: AppManagers,
): AttachedShell {
  const { navigatorKey, bannerOverlay } = managers;
  const lifecycle = appLifecycle();
  const navigator = new Navigator(window, () => lifecycle.exitApp());
  navigatorKey.current = navigator;
  const routeState = new RouteState();
  navigator.addObserver(routeState.observer);
  navigator.addObserver({
    didPush: (route, previous) => crashReporting.addNavigationBreadcrumb(previous?.name, route.name),
  });
  // Through the key: an ended app's navigator takes no more back actions.
  lifecycle.onBackButton(() => void navigatorKey.current?.back());
  const launchHash = location.hash;
  // The native banner follows the top route.
  navigator.subscribe(() => bannerOverlay.setTop(navigator.current?.key));
  navigator.start(initialRouteOf(config));

  const initialPageShown = new Promise<void>((resolve) => {
    const check = () => {
      if (navigator.current && navigator.current.name !== SPLASH_ROUTE) resolve();
    };
    navigator.addObserver({ didPush: check });
    check();
  });
  let shown = () => {};
  const firstShown = new Promise<void>((resolve) => (shown = resolve));
  const root = document.getElementById('app') as HTMLElement;
  const showConfig = (current: AppConfig) =>
    render(
      <ManagersContext.Provider value={managers}>
        <KeptStoreContext.Provider value={store}>
          <CatalogueSearchesContext.Provider value={managers.searches}>
            <FrameSearchContext.Provider value={usePageSearch}>
              <DocumentColorScheme theme={current.theme} />
              <AppShell
                config={current}
                routeTable={buildRouteTable(current)}
                navigator={navigator}
                routeState={routeState}
                onFirstShown={shown}
              />
            </FrameSearchContext.Provider>
          </CatalogueSearchesContext.Provider>
        </KeptStoreContext.Provider>
      </ManagersContext.Provider>,
      root,
    );
  showConfig(config);
  document.documentElement.classList.remove('launching');
  performance.mark('shell-attached');
  return { firstShown, initialPageShown, launchHash, showConfig };
}
