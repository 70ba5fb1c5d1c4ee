/*
 * Draws one page's frame at a time over a route stack set by the test, then works it by roles,
 * labels and keys. What a tap did is read in two places: the document, for the bar, the menu, the
 * drawer and focus, and the navigator's routes, for pushes and pops. An opened drawer or menu is
 * checked straight after the tap, which works only because their code is fetched beforehand; pops,
 * pushes from the drawer and focus moving into a layer are waited for.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ABOUT_ACTION } from '../config/buildAppConfig';
import { findPage } from '../config/lookup';
import type { PageConfig } from '../config/model';
import { FIXTURE_DASHBOARD, FIXTURE_PAGES } from '../testSupport/fixtures';
import { fixtureConfig, renderFrame } from '../testSupport/renderInShell';
import type { ScreenAction } from './frameControls';
import { preloadOverflowMenu } from './OverflowMenu';
import { preloadDrawer } from './PageFrame';

// Each test unmounts on its last line, but a failed assertion skips that; cleanup then removes the
// leftover frame, which would otherwise give the next test's role queries double matches.
afterEach(cleanup);
// As the app does once its first screen is up; a part opened before its code is here is laterParts.test's.
beforeAll(() => Promise.all([preloadDrawer(), preloadOverflowMenu()]));

const config = fixtureConfig();
const dashboard = findPage(config.pages, FIXTURE_DASHBOARD) as PageConfig;
const recipe = findPage(config.pages, FIXTURE_PAGES[0].route) as PageConfig;

/**
 * The last route is the page being drawn. By default it is alone on the stack, with nothing to go
 * back to; pass a route below it to get a back arrow.
 */
function drawFrame(page: PageConfig, routes: string[] = [page.route], actions?: readonly ScreenAction[]) {
  return renderFrame(page, routes, actions, config);
}

describe('the app bar', () => {
  // The second column is the leading button's label, or undefined for none. The last two rows lack
  // one for different reasons: one has no route below, the other has one but its style 'none'
  // wins.
  it.each([
    ['the dashboard, with its drawer', 'Open navigation menu', dashboard, [FIXTURE_DASHBOARD]],
    ['a recipe above the dashboard', 'Back', recipe, [FIXTURE_DASHBOARD, recipe.route]],
    ['a first recipe, with nothing below', undefined, recipe, [recipe.route]],
    [
      'a "none" page above the dashboard',
      undefined,
      { ...recipe, navigationStyle: 'none' },
      [FIXTURE_DASHBOARD, recipe.route],
    ],
  ])('leads %s with %s', (_, leading, page, routes) => {
    const { unmount } = drawFrame(page as PageConfig, routes);
    const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    // Search is the first of the trailing buttons, so the names before it are the leading control:
    // ['Back', 'Search', 'About'] gives index 1 and ['Back'], and a bar without one gives index 0
    // and an empty list.
    const title = names.indexOf('Search');
    expect(names.slice(0, title)).toEqual(leading ? [leading] : []);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(page.title);
    unmount();
  });

  it('shows search before About, which pushes the About page; the back arrow pops', async () => {
    const { navigator, unmount } = drawFrame(recipe, [FIXTURE_DASHBOARD, recipe.route]);
    const bar = screen.getByRole('banner');
    const labels = [...bar.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'));
    expect(labels).toEqual(['Back', 'Search', 'About']);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The pop settles later, so it is waited for. The frame stays drawn after its route is gone,
    // which lets the same About button be tapped next; that push shows at once.
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual([FIXTURE_DASHBOARD]));
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(navigator.current?.name).toBe('/about');
    unmount();
  });

  it("About's own About action opens no second copy of it", () => {
    const about = findPage(config.pages, '/about') as PageConfig;
    const { navigator, unmount } = drawFrame(about, [FIXTURE_DASHBOARD, about.route]);
    // If each tap pushed, the stack would hold five routes instead of two.
    for (let tap = 0; tap < 3; tap++) fireEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(navigator.routes.map((r) => r.name)).toEqual([FIXTURE_DASHBOARD, '/about']);
    unmount();
  });

  it('moves actions past the second into a keyboard-operable menu when there are four', async () => {
    // Copies of one action under four labels, so whichever is tapped leads to /about. Four is one
    // more than fit, so two stay on the bar and two go into the menu.
    const actions = ['About', 'Help', 'Share', 'Rate'].map((label) => ({ ...ABOUT_ACTION, label }));
    const { navigator, unmount } = drawFrame({ ...recipe, appBarActions: actions }, [
      FIXTURE_DASHBOARD,
      recipe.route,
    ]);
    expect(screen.getByRole('button', { name: 'Help' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();

    const more = screen.getByRole('button', { name: 'More options' });
    fireEvent.click(more);
    const entries = screen.getAllByRole('menuitem');
    expect(entries.map((e) => [e.textContent, e.style.minHeight])).toEqual([
      ['Share', '3rem'],
      ['Rate', '3rem'],
    ]);
    // Focus enters the menu some time after the tap, hence the wait; the key presses that follow
    // move it at once.
    await waitFor(() => expect(document.activeElement).toBe(entries[0]));
    fireEvent.keyDown(entries[0] as HTMLElement, { key: 'ArrowDown' });
    expect(document.activeElement).toBe(entries[1]);
    fireEvent.keyDown(entries[1] as HTMLElement, { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(more);

    fireEvent.click(more);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Rate' }));
    expect(navigator.current?.name).toBe('/about');
    unmount();
  });
});

describe("a screen's own app-bar actions", () => {
  it('come before the configured ones and count toward the menu rule', () => {
    const ran: string[] = [];
    // Three own actions and the configured About make four, one over the limit: Text size and
    // Share stay, Favourite and About go into the menu. Search is not counted.
    const own = ['Text size', 'Share', 'Favourite'].map(
      (label): ScreenAction => ({ label, glyph: 'share', run: () => ran.push(label) }),
    );
    const { navigator, unmount } = drawFrame(recipe, [FIXTURE_DASHBOARD, recipe.route], own);
    const bar = screen.getByRole('banner');
    const labels = [...bar.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'));
    expect(labels).toEqual(['Back', 'Search', 'Text size', 'Share', 'More options']);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual(['Favourite', 'About']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Favourite' }));
    expect(ran).toEqual(['Share', 'Favourite']);
    // An own action only calls its run; no route is pushed.
    expect(navigator.current?.name).toBe(recipe.route);
    unmount();
  });
});

describe('the drawer', () => {
  it('lists its entries and dividers, then About; focus moves in and Escape returns it to the opener', async () => {
    const { drawer, drawerOpen, unmount } = drawFrame(dashboard);
    // Built on the first opening only.
    expect(drawer()).toBeNull();
    const opener = screen.getByRole('button', { name: 'Open navigation menu' });
    // fireEvent.click moves no focus, so the opener is focused by hand; otherwise Escape would
    // have no opener to return to.
    opener.focus();
    fireEvent.click(opener);
    expect(drawerOpen()).toBe(true);

    const nav = screen.getByRole('navigation', { name: 'Pages' });
    // The configured entries, after the reader's own lists (empty here).
    const lists = nav.querySelector('.drawer-reading-lists');
    // A missing container would give undefined here, so this also checks that it is drawn while
    // empty.
    expect(lists?.childElementCount).toBe(0);
    // The children are read in order, with a dash for each HR. About is not among them: it sits
    // outside the nav, as the dialog's last element.
    const rows = [...nav.children]
      .filter((row) => row !== lists)
      .map((row) => (row.tagName === 'HR' ? '—' : row.querySelector('.drawer-row__title')?.textContent));
    expect(rows).toEqual([config.appTitle, '—', ...FIXTURE_PAGES.map((p) => p.title)]);
    expect(screen.getByRole('dialog', { name: 'Navigation menu' }).lastElementChild?.textContent).toBe(
      'About',
    );
    // Each entry draws its page's Font Awesome glyph.
    expect(nav.querySelector('.fa-glyph')?.getAttribute('data-code-point')).toBe(
      String(dashboard.icon.codePoint),
    );
    await waitFor(() => expect(drawer()?.contains(document.activeElement)).toBe(true));

    fireEvent.keyDown(document.activeElement as HTMLElement, { key: 'Escape' });
    expect(drawerOpen()).toBe(false);
    await waitFor(() => expect(document.activeElement).toBe(opener));
    // Kept once built, so the sheet slides away with its rows.
    expect(nav.children).toHaveLength(rows.length + 1);
    unmount();
  });

  it('closes before the page it opens is pushed', async () => {
    const { navigator, drawerOpen, unmount } = drawFrame(dashboard);
    const openAtPush: boolean[] = [];
    // The observer notes the drawer's state at the moment of the push. A single false means one
    // push, made when the drawer had already closed.
    navigator.addObserver({ didPush: () => openAtPush.push(drawerOpen()) });
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    fireEvent.click(screen.getByRole('button', { name: FIXTURE_PAGES[2].title }));
    // Directly after the tap the stack still holds only the dashboard: the push waits for the
    // drawer.
    expect(navigator.routes).toHaveLength(1);
    await waitFor(() => expect(navigator.current?.name).toBe(FIXTURE_PAGES[2].route));
    expect(openAtPush).toEqual([false]);
    unmount();
  });

  it('closes on the About row and pushes About', async () => {
    const { navigator, drawerOpen, unmount } = drawFrame(dashboard);
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const dialog = screen.getByRole('dialog', { name: 'Navigation menu' });
    fireEvent.click(dialog.lastElementChild as HTMLElement);
    expect(drawerOpen()).toBe(false);
    await waitFor(() => expect(navigator.current?.name).toBe('/about'));
    unmount();
  });

  it('takes the back action while open, closing, and lets the next one through', async () => {
    const { navigator, drawerOpen, exitApp, unmount } = drawFrame(dashboard);
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    // The open drawer uses up the first back action. The second finds a single route with nothing
    // below it and so reaches exitApp.
    await navigator.back();
    expect(drawerOpen()).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
    await navigator.back();
    expect(exitApp).toHaveBeenCalledOnce();
    unmount();
  });

  it('closes on a scrim tap', () => {
    const { drawer, drawerOpen, unmount } = drawFrame(dashboard);
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    fireEvent.click(drawer()?.querySelector('.drawer__scrim') as HTMLElement);
    expect(drawerOpen()).toBe(false);
    unmount();
  });

  it('is absent from pages with a back button', () => {
    const { drawer, unmount } = drawFrame(recipe, [FIXTURE_DASHBOARD, recipe.route]);
    expect(drawer()).toBeNull();
    unmount();
  });
});
