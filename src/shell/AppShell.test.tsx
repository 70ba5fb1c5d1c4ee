/*
 * Drives a real Navigator and RouteState through a rendered AppShell and checks which screens are
 * mounted, reachable and redrawn as routes are pushed, popped, drawn ahead and dropped. Each test
 * begins with renderShell, which replaces the navigator shared by the whole module; spies called
 * from the screens count builds, layouts and effects. Most steps run inside act(), which flushes
 * effects, but the drawn-ahead tests stay outside it and wait on a timer, since held effects are
 * what they examine.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { useEffect, useLayoutEffect } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIXTURE_DASHBOARD } from '../testSupport/fixtures';
import { startManagers } from '../testSupport/managers';
import { fixtureConfig } from '../testSupport/renderInShell';
import { AppShell } from './AppShell';
import { ManagersContext } from './context';
import { Navigator } from './navigator';
import { RouteState } from './routeState';

let navigator: Navigator;
const managers = startManagers();
/**
 * Counts calls of the dashboard's builder, so any redraw of that screen shows up.
 */
const dashboardBuilds = vi.fn();
/**
 * "/auth" must stay out of this table: the not-found test pushes it as the missing route.
 */
const routeTable = new Map([
  [
    FIXTURE_DASHBOARD,
    () => {
      dashboardBuilds();
      return <h1>Dashboard</h1>;
    },
  ],
  ['/about', () => <h1>About</h1>],
  ['/recipe', () => <Recipe />],
]);
/**
 * Layout effects run as soon as the elements are in place, ordinary ones later; separate spies
 * show that only the latter are held.
 */
const recipeLaidOut = vi.fn();
const recipeShown = vi.fn();

/**
 * Both effects have empty dependencies and run once per mount, so a second call would reveal a
 * remount.
 */
function Recipe() {
  useLayoutEffect(() => recipeLaidOut(), []);
  useEffect(() => recipeShown(), []);
  return <h1>Recipe</h1>;
}

/** Longer than the effects wait for a frame that does not come. */
const effectsDue = () => new Promise((resolve) => setTimeout(resolve, 100));

function renderShell(first: string) {
  navigator = new Navigator(window, vi.fn());
  managers.navigatorKey.current = navigator;
  const routeState = new RouteState();
  // Added before start, so the observer is in place for the first route.
  navigator.addObserver(routeState.observer);
  navigator.start(first);
  const onFirstShown = vi.fn();
  const view = render(
    <ManagersContext.Provider value={managers}>
      <AppShell
        config={fixtureConfig()}
        routeTable={routeTable}
        navigator={navigator}
        routeState={routeState}
        onFirstShown={onFirstShown}
      />
    </ManagersContext.Provider>,
  );
  return { view, routeState, onFirstShown };
}

// The spies outlive each test, so their counts are reset here. dashboardBuilds is not, and the
// test that reads it clears it itself.
afterEach(() => {
  managers.navigatorKey.end();
  recipeLaidOut.mockClear();
  recipeShown.mockClear();
});

describe('AppShell', () => {
  it('shows a plain "page not found" screen with a way to the initial page for a route missing from the table', async () => {
    renderShell(FIXTURE_DASHBOARD);
    act(() => navigator.push('/about'));
    // Two routes now lie above the dashboard, so going home has to remove more than the top one.
    act(() => navigator.push('/auth'));
    expect(screen.getByRole('heading', { name: 'Page not found' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Go to the home page' }));
    await vi.waitFor(() => expect(navigator.routes.map((route) => route.name)).toEqual([FIXTURE_DASHBOARD]));
  });

  it('keeps covered routes mounted and tracks the current route name', async () => {
    const { view, routeState, onFirstShown } = renderShell(FIXTURE_DASHBOARD);
    const dashboard = view.container.querySelector(`[data-route="${FIXTURE_DASHBOARD}"]`);
    // Forgets the first render's build, leaving just those the push might cause.
    dashboardBuilds.mockClear();
    act(() => navigator.push('/about'));
    // Covering a screen does not draw it again.
    expect(dashboardBuilds).not.toHaveBeenCalled();
    expect(routeState.current).toBe('/about');
    expect(dashboard?.classList.contains('route--covered')).toBe(true);
    expect(dashboard?.hasAttribute('inert')).toBe(true);
    await act(async () => {
      await navigator.pop();
    });
    expect(routeState.current).toBe(FIXTURE_DASHBOARD);
    // Comparing the element itself shows the dashboard was kept, not rebuilt with the same
    // content.
    expect(view.container.querySelector(`[data-route="${FIXTURE_DASHBOARD}"]`)).toBe(dashboard);
    expect(onFirstShown).toHaveBeenCalledOnce();
    expect(document.title).toBe(fixtureConfig().appTitle);
  });

  describe('a route drawn ahead', () => {
    // Outside act(), which would run the effects itself.
    async function drawnAhead() {
      // render() flushes the shell's own effects, so it is already subscribed when drawAhead is
      // called.
      const { view } = renderShell(FIXTURE_DASHBOARD);
      navigator.drawAhead('/recipe');
      await effectsDue();
      const route = view.container.querySelector<HTMLElement>('[data-route="/recipe"]');
      return { view, route };
    }

    it('is laid out out of sight and reach, its effects held, and its push shows it as drawn and runs them', async () => {
      const { route } = await drawnAhead();
      expect(route?.className).toBe('route route--ahead');
      expect(route?.inert).toBe(true);
      expect(recipeLaidOut).toHaveBeenCalledOnce();
      expect(recipeShown).not.toHaveBeenCalled();
      navigator.push('/recipe');
      await effectsDue();
      expect(recipeShown).toHaveBeenCalledOnce();
      // The same elements, on top; the screen not drawn again.
      const top = document.querySelector<HTMLElement>('[data-route="/recipe"]');
      expect(top).toBe(route);
      expect(top?.className).toBe('route');
      expect(top?.inert).toBe(false);
      // Still one layout after the push: the screen was revealed, not mounted again.
      expect(recipeLaidOut).toHaveBeenCalledOnce();
    });

    it('runs none of its effects when dropped, and lets the others run again', async () => {
      const { view } = await drawnAhead();
      navigator.dropAhead('/recipe');
      await effectsDue();
      expect(view.container.querySelector('[data-route="/recipe"]')).toBeNull();
      expect(recipeShown).not.toHaveBeenCalled();
      // The dropped screen is gone, so this push mounts a new one, whose effect accounts for the
      // single call.
      navigator.push('/recipe');
      await effectsDue();
      expect(recipeShown).toHaveBeenCalledOnce();
    });
  });
});
