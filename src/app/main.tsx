// The entry point: builds the configuration, enters the guarded zone, runs the advertising start-up and
// only then attaches the shell; crash reporting's SDK follows when the browser is idle.

import { definition, glyphs, settings } from 'virtual:build-definition';
import { render } from 'preact';
import { type GateListener, runAdStartup } from '../ads/adStartup';
import { bannerOverlay } from '../ads/bannerOverlay';
import { buildAppConfig } from '../config/buildAppConfig';
import type { AppConfig } from '../config/model';
import { consoleLogHook, installLogHook, log } from '../diagnostics/log';
import { reportError } from '../diagnostics/reportError';
import { loadAdNetwork } from '../platform/ads/loadAdNetwork';
import { analyticsChannel } from '../platform/analyticsChannel';
import { appLifecycle } from '../platform/appLifecycle';
import { httpClient } from '../platform/http';
import { preferences } from '../platform/preferences';
import { sentryCrashReporting } from '../platform/sentryCrashReporting';
import { usePageSearch } from '../screens/search/usePageSearch';
import { AppShell } from '../shell/AppShell';
import { navigatorKey } from '../shell/context';
import { FrameSearchContext } from '../shell/frameSearch';
import { navigationGate } from '../shell/gate';
import { Navigator } from '../shell/navigator';
import { RouteState } from '../shell/routeState';
import { registerGlyphs } from '../shell/ui/glyphKey';
import { AnalyticsListener } from './analyticsListener';
import { releaseName, scopeTags, tagActivity } from './crashReportingSetup';
import { startFirstShownServices } from './firstShown';
import { enterGuardedZone } from './guardedZone';
import { buildRouteTable, initialRouteOf, SPLASH_ROUTE } from './routeTable';
import { whenIdle } from './whenIdle';
import '../shell/base.css';

const crashReporting = sentryCrashReporting;

function attachShell(config: AppConfig): void {
  const lifecycle = appLifecycle();
  const navigator = new Navigator(window, () => lifecycle.exitApp());
  navigatorKey.current = navigator;
  const routeState = new RouteState();
  navigator.addObserver(routeState.observer);
  navigator.addObserver({
    didPush: (route, previous) => crashReporting.addNavigationBreadcrumb(previous?.name, route.name),
  });
  lifecycle.onBackButton(() => void navigator.back());
  // The launch address names the page to reopen; starting the navigator replaces it.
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
  const onFirstShown = () => startFirstShownServices(config, initialPageShown, launchHash);
  const root = document.getElementById('app') as HTMLElement;
  render(
    <FrameSearchContext.Provider value={usePageSearch}>
      <AppShell
        config={config}
        routeTable={buildRouteTable(config)}
        navigator={navigator}
        routeState={routeState}
        onFirstShown={onFirstShown}
      />
    </FrameSearchContext.Provider>,
    root,
  );
  document.documentElement.classList.remove('launching');
  performance.mark('shell-attached');
}

async function runApp(config: AppConfig): Promise<void> {
  let adListeners: readonly GateListener[] = [];
  try {
    const ads = await runAdStartup(config, {
      http: httpClient(),
      lifecycle: appLifecycle(),
      log,
      network: () =>
        loadAdNetwork({
          testAds: settings.testAdNetwork,
          servicesOrigin: config.telemetry.endpoint,
          search: window.location.search,
        }),
      testDeviceId: settings.consentTestDeviceId,
    });
    adListeners = ads.gateListeners;
  } catch (error) {
    // The catalogue opens whatever happened to advertising.
    reportError(error);
  }
  for (const listener of adListeners) navigationGate.addListener(listener);
  const analytics = new AnalyticsListener(preferences());
  analytics.ready.catch(reportError);
  navigationGate.addListener(analytics);
  attachShell(config);
  if (config.analyticsUserId !== undefined) {
    analyticsChannel.userId({ userId: config.analyticsUserId }).catch(reportError);
  }
}

async function main(): Promise<void> {
  const config = buildAppConfig(definition, settings);
  registerGlyphs(glyphs);
  installLogHook(settings.logToConsole ? consoleLogHook : undefined);
  enterGuardedZone(crashReporting, () => navigatorKey.current?.current?.name);
  crashReporting.configureScope(config.crashReporting.userId, scopeTags(config));
  await runApp(config);
  // The SDK is the largest part of the app's JavaScript, so it loads once the shell is up; every report
  // made before it is set up is held and sent then.
  whenIdle(() => {
    crashReporting
      .init({ dsn: config.crashReporting.dsn, release: releaseName(config), eventFilter: tagActivity })
      .catch(log);
  });
}

void main().catch(reportError);
