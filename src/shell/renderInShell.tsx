// Test support: draws one screen with what the shell provides above it (configuration, navigator, route).
import { render } from '@testing-library/preact';
import type { VNode } from 'preact';
import { vi } from 'vitest';
import { buildAppConfig } from '../config/buildAppConfig';
import { fixtureDefinition, fixtureSettings } from '../config/fixtures';
import type { AppConfig } from '../config/model';
import { AppConfigContext, navigatorKey, ScreenRouteContext } from './context';
import { Navigator } from './navigator';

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
  const view = render(
    <AppConfigContext.Provider value={config}>
      <ScreenRouteContext.Provider value={route}>{screen}</ScreenRouteContext.Provider>
    </AppConfigContext.Provider>,
  );
  const unmount = () => {
    view.unmount();
    navigator.dispose();
    navigatorKey.current = undefined;
  };
  return { ...view, unmount, navigator, route, config, exitApp };
}
