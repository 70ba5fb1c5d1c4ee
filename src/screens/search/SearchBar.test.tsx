/*
 * Tests search from two sides. The first group draws a whole page with its frame in the shell and
 * follows the reader from the app-bar button through typing to results, navigation and the back
 * action. The second mounts the bar alone with a state holder of its own and records the queries
 * it hands over. The page tests share managers whose search port serves the text of a single
 * recipe, so the other pages can be found only by their titles. Each test unmounts the shell it
 * drew.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { useEffect, useState } from 'preact/hooks';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { findPage } from '../../config/lookup';
import type { CustomPageConfig } from '../../config/model';
import { AppConfigContext, useNavigator, useScreenRoute } from '../../shell/context';
import { PageFrame } from '../../shell/PageFrame';
import { FIXTURE_DASHBOARD, FIXTURE_PAGES } from '../../testSupport/fixtures';
import { startManagers } from '../../testSupport/managers';
import { fixtureConfig, renderInShell } from '../../testSupport/renderInShell';
import { SearchBar } from './SearchBar';
import { pagePort } from './searchPort';
import { SearchBarState } from './searchState';
import { preloadPageSearch } from './usePageSearch';

afterEach(cleanup);
// As the app does once its first screen is up; a bar opened before that is usePageSearch.test's.
beforeAll(preloadPageSearch);

const config = fixtureConfig();
const recipe = findPage(config.pages, FIXTURE_PAGES[0].route) as CustomPageConfig;
// The frames of these tests share the app's searches, with one document's text.
const managers = startManagers({
  openSearchPort: () =>
    pagePort(async () => ({
      documents: [{ asset: recipe.htmlAsset, text: `${recipe.title}\nأرز بسمتي ودجاج مع البهارات` }],
      synonyms: [],
    })),
});

/** A page that, like a web view, has a back guard of its own, registered after its frame's. */
function GuardedPage({ pageGuard }: { readonly pageGuard: () => Promise<'stay' | 'leave'> }) {
  const navigator = useNavigator();
  const route = useScreenRoute();
  // What addBackGuard returns becomes the effect's cleanup, and the empty list registers the guard
  // once for the life of the page.
  useEffect(() => navigator.addBackGuard(route, pageGuard), []);
  return (
    <PageFrame page={recipe}>
      <p>Recipe body</p>
    </PageFrame>
  );
}

/**
 * Draws the recipe on top of the dashboard, so that the back action has a route to return to. The
 * helpers are functions that query anew on each call, because the bar does not exist until it is
 * first opened and changes as it is used.
 */
function drawSearchablePage() {
  const pageGuard = vi.fn(async () => 'leave' as const);
  const shell = renderInShell(
    <GuardedPage pageGuard={pageGuard} />,
    [FIXTURE_DASHBOARD, recipe.route],
    config,
    managers,
  );
  // The hidden option also matches elements outside the accessibility tree, so the same helpers
  // work whether the bar is open or closed.
  const form = () => screen.getByRole('form', { name: 'Search pages', hidden: true });
  const field = () => screen.getByRole('searchbox', { name: 'Search', hidden: true }) as HTMLInputElement;
  const isOpen = () => form().classList.contains('search-bar--open');
  // The page's content stays in place under the results and is made inert, so that attribute tells
  // whether the body is in use.
  const bodyShown = () => !shell.container.querySelector('.page-frame__content')?.hasAttribute('inert');
  const resultTitles = () =>
    [...shell.container.querySelectorAll('.search-results--shown .search-result__title')].map(
      (t) => t.textContent,
    );
  // Before the first opening this is the only button of that name; afterwards the bar has a Search
  // button too, and the first match is still the app bar's.
  const openBar = () => fireEvent.click(screen.getAllByRole('button', { name: 'Search' })[0] as HTMLElement);
  const type = (text: string) => fireEvent.input(field(), { target: { value: text } });
  return { ...shell, pageGuard, form, field, isOpen, bodyShown, resultTitles, openBar, type };
}

describe('search on a page', () => {
  it('opens from the app bar with the field focused and shows matches by title as the query is typed', async () => {
    const s = drawSearchablePage();
    // Built on the first opening only.
    expect(screen.queryByRole('form', { name: 'Search pages', hidden: true })).toBeNull();
    s.openBar();
    expect(s.isOpen()).toBe(true);
    expect(document.activeElement).toBe(s.field());
    const attributes = ['placeholder', 'autocapitalize', 'autocorrect', 'spellcheck'].map((a) =>
      s.field().getAttribute(a),
    );
    expect(attributes).toEqual(['Search', 'off', 'on', 'true']);

    // Typed before the search has loaded: the results come once it has.
    s.type(FIXTURE_PAGES[1].title);
    // The search's code is imported on this first opening, which a busy machine may take seconds over.
    await waitFor(() => expect(s.resultTitles()[0]).toBe(FIXTURE_PAGES[1].title), { timeout: 5_000 });
    expect(s.bodyShown()).toBe(false);

    // There is no wait here: emptying the field must take the results away and give the body back
    // straight away.
    s.type('');
    expect(s.resultTitles()).toEqual([]);
    expect(s.bodyShown()).toBe(true);
    s.unmount();
  });

  it('finds a page by its text and shows the passage, its matched word marked', async () => {
    const s = drawSearchablePage();
    s.openBar();
    s.type('بسمتي');
    await waitFor(() => expect(s.resultTitles()).toEqual([recipe.title]));
    const snippet = s.container.querySelector('.search-result__snippet');
    // The indexed text is the title, a line break and this passage; the snippet must leave the
    // title out.
    expect(snippet?.textContent).toBe('أرز بسمتي ودجاج مع البهارات');
    expect(snippet?.querySelector('mark')?.textContent).toBe('بسمتي');
    s.unmount();
  });

  it('says so when nothing matches', async () => {
    const s = drawSearchablePage();
    s.openBar();
    s.type('qwxz');
    await waitFor(() =>
      expect(s.container.querySelector('.search-results--shown')?.textContent).toBe('No matches found'),
    );
    s.unmount();
  });

  it('opens the page of a tapped result', async () => {
    const s = drawSearchablePage();
    s.openBar();
    s.type(FIXTURE_PAGES[2].title);
    // findByRole keeps looking until the result is drawn, since the search answers some time after
    // the typing.
    fireEvent.click(await screen.findByRole('button', { name: FIXTURE_PAGES[2].title }));
    expect(s.navigator.current?.name).toBe(FIXTURE_PAGES[2].route);
    s.unmount();
  });

  it.each([
    ['the back arrow', 'Close search'],
    ['the search button', 'Search'],
  ])('closes with %s, clearing the text and the results', (_, label) => {
    const s = drawSearchablePage();
    s.openBar();
    s.type('كنافة');
    const buttons = screen.getAllByRole('button', { name: label });
    // The app bar and the search bar both have a button named Search, so the last match is taken
    // to reach the one in the search bar.
    fireEvent.click(buttons.at(-1) as HTMLElement);
    expect(s.isOpen()).toBe(false);
    expect(s.field().value).toBe('');
    expect(s.bodyShown()).toBe(true);
    s.unmount();
  });

  it('takes the back action while open, before the page is asked, then lets it through', async () => {
    const s = drawSearchablePage();
    s.openBar();
    s.type('كنافة');
    await s.navigator.back();
    expect(s.isOpen()).toBe(false);
    expect(s.field().value).toBe('');
    // The bar uses up the back action: the page's guard is not asked and both routes remain.
    expect(s.pageGuard).not.toHaveBeenCalled();
    expect(s.navigator.routes).toHaveLength(2);

    // With the bar closed, the same action reaches the page's guard, whose 'leave' lets the stack
    // go from 2 routes to 1.
    await s.navigator.back();
    expect(s.pageGuard).toHaveBeenCalledOnce();
    await waitFor(() => expect(s.navigator.routes).toHaveLength(1));
    s.unmount();
  });

  it('searches the whole catalogue once it arrives after the bar has opened', async () => {
    // The whole catalogue is drawn as a new configuration, with a search of its own.
    const whole = fixtureConfig();
    // Replaced each time Catalogue draws, which lets the test change the configuration from
    // outside the component.
    let arrive = () => {};
    function Catalogue() {
      const [drawn, setDrawn] = useState(config);
      arrive = () => setDrawn(whole);
      return (
        <AppConfigContext.Provider value={drawn}>
          <GuardedPage pageGuard={async () => 'leave'} />
        </AppConfigContext.Provider>
      );
    }
    const shell = renderInShell(<Catalogue />, [FIXTURE_DASHBOARD, recipe.route], config, managers);
    fireEvent.click(screen.getAllByRole('button', { name: 'Search' })[0] as HTMLElement);
    // The swap happens while the bar is open and before anything is typed, so the query below has
    // to be answered under the new configuration.
    act(() => arrive());
    const field = screen.getByRole('searchbox', { name: 'Search', hidden: true });
    fireEvent.input(field, { target: { value: FIXTURE_PAGES[1].title } });
    await waitFor(() =>
      expect(shell.container.querySelector('.search-results--shown .search-result__title')?.textContent).toBe(
        FIXTURE_PAGES[1].title,
      ),
    );
    shell.unmount();
  });

  it('closes on Escape in the field', () => {
    const s = drawSearchablePage();
    s.openBar();
    fireEvent.keyDown(s.field(), { key: 'Escape' });
    expect(s.isOpen()).toBe(false);
    s.unmount();
  });
});

describe('SearchBar', () => {
  it.each([
    ['the search button hands over the text, then the closing clears it', 'Search', ['kab', '']],
    ['the back arrow clears the text and closes', 'Close search', ['']],
  ])('%s', (_, label, afterTyping) => {
    const bar = new SearchBarState();
    const onQuery = vi.fn();
    const shell = renderInShell(<SearchBar bar={bar} onQuery={onQuery} />, [recipe.route], config, managers);
    // No page frame is drawn here and so no app-bar button; the bar is opened by sending the event
    // to its state holder.
    bar.add('OpenSearch');
    const field = screen.getByRole('searchbox', { name: 'Search' });
    fireEvent.input(field, { target: { value: 'kab' } });
    // Forgets the call made by typing, so that only the calls caused by the button are compared.
    onQuery.mockClear();
    fireEvent.click(screen.getByRole('button', { name: label }));
    // The Set drops repeats. The back arrow hands over '' itself and the closing does so again, so
    // ['', ''] becomes ['']. The search button hands over 'kab', then the closing adds ''.
    expect([...new Set(onQuery.mock.calls.map(([query]) => query))]).toEqual(afterTyping);
    expect(onQuery).toHaveBeenLastCalledWith('');
    expect(bar.isOpen).toBe(false);
    shell.unmount();
  });

  it('clears the text and hands over an empty query whenever the bar is closed from outside', () => {
    const bar = new SearchBarState();
    const onQuery = vi.fn();
    const shell = renderInShell(<SearchBar bar={bar} onQuery={onQuery} />, [recipe.route], config, managers);
    bar.add('OpenSearch');
    const field = screen.getByRole('searchbox', { name: 'Search' }) as HTMLInputElement;
    fireEvent.input(field, { target: { value: 'kab' } });
    bar.add('CloseSearch');
    // The calls are compared without dropping repeats: a close from outside runs no button
    // handler, so the empty query comes once, from the bar's subscription.
    expect(onQuery.mock.calls).toEqual([['kab'], ['']]);
    // The empty query is handed over during the close itself, but the field's text is component
    // state and changes with the next draw, hence the wait. The shell is unmounted even if the
    // wait fails.
    return waitFor(() => expect(field.value).toBe('')).finally(shell.unmount);
  });
});
