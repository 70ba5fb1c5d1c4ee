// Wires the screens into the shell: maps every route to the builder of its screen.
import { useEffect, useState } from 'preact/hooks';
import type { AboutPageConfig, AppConfig, PageConfig } from '../config/model';
import { reportError } from '../diagnostics/reportError';
import type { AboutScreen } from '../screens/AboutScreen';
import { CustomPageScreen } from '../screens/CustomPageScreen';
import { DashboardScreen } from '../screens/DashboardScreen';
import type { ScreenBuilder } from '../shell/AppShell';
import { SplashScreen } from '../shell/SplashScreen';

export const SPLASH_ROUTE = '/splash';

// The About screen is no part of the first screen: its code loads once that has painted (loadLaterScreens),
// or when the page is opened first.
let aboutScreen: typeof AboutScreen | undefined;
export async function loadLaterScreens(): Promise<void> {
  aboutScreen ??= (await import('../screens/AboutScreen')).AboutScreen;
}

function LaterAboutScreen({ page }: { readonly page: AboutPageConfig }) {
  const [Screen, setScreen] = useState(() => aboutScreen);
  useEffect(() => {
    if (!Screen) loadLaterScreens().then(() => setScreen(() => aboutScreen), reportError);
  }, []);
  return Screen ? <Screen page={page} /> : null;
}

function screenFor(page: PageConfig): ScreenBuilder {
  switch (page.kind) {
    case 'dashboard':
      return () => <DashboardScreen page={page} />;
    case 'custom':
      return () => <CustomPageScreen page={page} />;
    case 'about':
      return () => <LaterAboutScreen page={page} />;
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
