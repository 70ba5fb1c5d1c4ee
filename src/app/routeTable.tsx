// Wires the screens into the shell: maps every route to the builder of its screen.
import type { AppConfig, PageConfig } from '../config/model';
import { warmUpFrame } from '../platform/webView/warmFrame';
import { DashboardScreen } from '../screens/DashboardScreen';
import { preloadPageSearch } from '../screens/search/usePageSearch';
import type { ScreenBuilder } from '../shell/AppShell';
import { laterScreen } from '../shell/laterScreen';
import { preloadOverflowMenu } from '../shell/OverflowMenu';
import { preloadDrawer } from '../shell/PageFrame';
import { SplashScreen } from '../shell/SplashScreen';
import { whenIdle } from '../shell/whenIdle';

export const SPLASH_ROUTE = '/splash';

// A recipe and About, like the drawer, the overflow menu's popup and the search's bar and results, are no
// part of the first screen: their code loads once that has painted.
const customPageScreen = laterScreen(
  async () => (await import('../screens/CustomPageScreen')).CustomPageScreen,
);
const aboutScreen = laterScreen(async () => (await import('../screens/AboutScreen')).AboutScreen);

export async function loadLaterScreens(): Promise<void> {
  await Promise.all([
    customPageScreen.preload(),
    aboutScreen.preload(),
    preloadDrawer(),
    preloadOverflowMenu(),
    preloadPageSearch(),
  ]);
  // The frame the first recipe opens in, made before the first tap asks for it.
  whenIdle(warmUpFrame);
}

function screenFor(page: PageConfig): ScreenBuilder {
  switch (page.kind) {
    case 'dashboard':
      return () => <DashboardScreen page={page} />;
    case 'custom':
      return () => <customPageScreen.Screen page={page} />;
    case 'about':
      return () => <aboutScreen.Screen page={page} />;
  }
}

export function buildRouteTable(config: AppConfig): ReadonlyMap<string, ScreenBuilder> {
  const table = new Map<string, ScreenBuilder>();
  // Later entries win, as with any map.
  for (const entry of config.pages) table.set(entry.page.route, screenFor(entry.page));
  const initialPage = config.pages.find((entry) => entry.page.route === config.initialRoute)?.page;
  const { splash } = config;
  if (splash && initialPage) {
    table.set(SPLASH_ROUTE, () => <SplashScreen splash={splash} target={initialPage} />);
  }
  return table;
}

export function initialRouteOf(config: AppConfig): string {
  return config.splash ? SPLASH_ROUTE : config.initialRoute;
}
