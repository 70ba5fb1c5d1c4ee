/*
 * Runs the splash in the app shell with managers whose telemetry client throws, and checks that
 * the error is reported and the first page still opens. The splash starts its own timer before it
 * asks for the client, so the failure costs it only the delays the client would have sent.
 */
import { act, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installErrorSink } from '../diagnostics/reportError';
import { FIXTURE_DASHBOARD } from '../testSupport/fixtures';
import { startManagers } from '../testSupport/managers';
import { fixtureConfig } from '../testSupport/renderInShell';
import { AppShell } from './AppShell';
import { ManagersContext } from './context';
import { Navigator } from './navigator';
import { RouteState } from './routeState';
import { SplashScreen } from './SplashScreen';

let managers = startManagers();
afterEach(() => {
  vi.useRealTimers();
  managers.end();
  managers = startManagers();
});

describe('SplashScreen', () => {
  it('opens the initial page when the telemetry client is missing, and reports the failure', async () => {
    // Set before the render, since the splash starts its timer while being drawn; a real timer
    // would not follow the advance below.
    vi.useFakeTimers();
    const reported: unknown[] = [];
    installErrorSink((error) => reported.push(error));
    const config = fixtureConfig();
    const target = config.pages.find((entry) => entry.page.route === FIXTURE_DASHBOARD)?.page;
    if (!config.splash || !target) throw new Error('the fixture has a splash and a dashboard');
    const { splash } = config;
    const navigator = new Navigator(window, vi.fn());
    managers.navigatorKey.current = navigator;
    navigator.start('/splash');
    render(
      <ManagersContext.Provider value={managers}>
        <AppShell
          config={config}
          routeTable={
            new Map([
              ['/splash', () => <SplashScreen splash={splash} target={target} />],
              [FIXTURE_DASHBOARD, () => <h1>Dashboard</h1>],
            ])
          }
          navigator={navigator}
          routeState={new RouteState()}
          onFirstShown={vi.fn()}
        />
      </ManagersContext.Provider>,
    );
    expect(reported).toEqual([new Error('No initialized')]);
    // The wait is random between the two configured delays, so advancing by the longest ends it
    // whichever was picked.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(splash.maxDelayMs);
    });
    expect(navigator.current?.name).toBe(FIXTURE_DASHBOARD);
  });
});
