// Draws one screen with what the app provides above it (configuration, navigator, route, page search,
// a store of kept values over the test's storage).
import { render } from '@testing-library/preact';
import type { VNode } from 'preact';
import { vi } from 'vitest';
import { buildAppConfig } from '../config/buildAppConfig';
import type { AppConfig } from '../config/model';
import { devicePreferences } from '../platform/preferences';
import { usePageSearch } from '../screens/search/usePageSearch';
import { KeptStore } from '../services/keptStore';
import { AppConfigContext, KeptStoreContext, navigatorKey, ScreenRouteContext } from '../shell/context';
import { FrameSearchContext } from '../shell/frameSearch';
import { Navigator } from '../shell/navigator';
import { fixtureDefinition, fixtureSettings } from './fixtures';

export function fixtureConfig(): AppConfig {
  return buildAppConfig(fixtureDefinition(), fixtureSettings());
}

/** The screen is drawn on the top route of a stack started with `routes`. */
export function renderInShell(screen: VNode, routes: readonly string[], config: AppConfig = fixtureConfig()) {
  const exitApp = vi.fn();
  const navigator = new Navigator(window, exitApp);
  const [first = '/', ...rest] = routes;
  navigator.start(first);
  for (const name of rest) navigator.push(name);
  navigatorKey.current = navigator;
  const route = navigator.current;
  if (!route) throw new Error('no route');
  const store = new KeptStore(devicePreferences());
  const view = render(
    <AppConfigContext.Provider value={config}>
      <KeptStoreContext.Provider value={store}>
        <FrameSearchContext.Provider value={usePageSearch}>
          <ScreenRouteContext.Provider value={route}>{screen}</ScreenRouteContext.Provider>
        </FrameSearchContext.Provider>
      </KeptStoreContext.Provider>
    </AppConfigContext.Provider>,
  );
  const unmount = () => {
    view.unmount();
    navigator.dispose();
    navigatorKey.current = undefined;
  };
  return { ...view, unmount, navigator, route, config, exitApp, store };
}
