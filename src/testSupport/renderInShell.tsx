// Draws one screen with what the app provides above it (configuration, the app's managers with a
// navigator, route, page search, a store of kept values over the test's storage).
import { render } from '@testing-library/preact';
import type { VNode } from 'preact';
import { vi } from 'vitest';
import { type AppManagers, startManagers } from '../app/managers';
import { buildAppConfig } from '../config/buildAppConfig';
import type { AppConfig, PageConfig } from '../config/model';
import { devicePreferences } from '../platform/preferences';
import { CatalogueSearchesContext, usePageSearch } from '../screens/search/usePageSearch';
import { KeptStore } from '../services/keptStore';
import { AppConfigContext, KeptStoreContext, ManagersContext, ScreenRouteContext } from '../shell/context';
import type { ScreenAction } from '../shell/frameControls';
import { FrameSearchContext } from '../shell/frameSearch';
import { Navigator } from '../shell/navigator';
import { PageFrame } from '../shell/PageFrame';
import { fixtureDefinition, fixtureSettings } from './fixtures';

export function fixtureConfig(): AppConfig {
  return buildAppConfig(fixtureDefinition(), fixtureSettings());
}

/**
 * The screen is drawn on the top route of a stack started with `routes`. Managers made here are ended
 * on unmount; the caller ends those it passes.
 */
export function renderInShell(
  screen: VNode,
  routes: readonly string[],
  config: AppConfig = fixtureConfig(),
  given?: AppManagers,
) {
  const managers = given ?? startManagers();
  const exitApp = vi.fn();
  const navigator = new Navigator(window, exitApp);
  const [first = '/', ...rest] = routes;
  navigator.start(first);
  for (const name of rest) navigator.push(name);
  managers.navigatorKey.current = navigator;
  const route = navigator.current;
  if (!route) throw new Error('no route');
  const store = new KeptStore(devicePreferences());
  const view = render(
    <AppConfigContext.Provider value={config}>
      <ManagersContext.Provider value={managers}>
        <KeptStoreContext.Provider value={store}>
          <CatalogueSearchesContext.Provider value={managers.searches}>
            <FrameSearchContext.Provider value={usePageSearch}>
              <ScreenRouteContext.Provider value={route}>{screen}</ScreenRouteContext.Provider>
            </FrameSearchContext.Provider>
          </CatalogueSearchesContext.Provider>
        </KeptStoreContext.Provider>
      </ManagersContext.Provider>
    </AppConfigContext.Provider>,
  );
  const unmount = () => {
    view.unmount();
    if (given) managers.navigatorKey.end();
    else managers.end();
  };
  return { ...view, unmount, navigator, route, config, exitApp, store, managers };
}

/** A page frame with a plain body, in the shell, with its drawer as drawn. */
export function renderFrame(
  page: PageConfig,
  routes: readonly string[] = [page.route],
  actions?: readonly ScreenAction[],
  config: AppConfig = fixtureConfig(),
) {
  const shell = renderInShell(
    <PageFrame page={page} actions={actions}>
      <p>Body</p>
    </PageFrame>,
    routes,
    config,
  );
  const drawer = () => shell.container.querySelector('.drawer');
  const drawerOpen = () => drawer()?.classList.contains('drawer--open') ?? false;
  return { ...shell, drawer, drawerOpen };
}
