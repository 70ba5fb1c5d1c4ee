/*
 * Checks how the search bar opens and closes, when a list of results counts as changed, how typed
 * queries turn into results, and what opening a result does. The tests drive the state holders
 * directly and collect what their subscribers are told, so no view is involved. Matcher answers
 * and animation frames are passed in as functions, which lets a test decide when an answer arrives
 * and when it is drawn. The results holder compares pages by identity, while the assertions
 * compare them by content.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageConfig } from '../../config/model';
import {
  FocusHandle,
  queryHandler,
  resultOpener,
  SearchBarState,
  type SearchBarStateValue,
  SearchResultsState,
} from './searchState';
import type { SearchResult } from './sharedSearch';

/**
 * Makes a new page object on each call, so two hits with one title are different pages to
 * `SearchResultsState` but equal to `toEqual`. Tests about repeated results must reuse one hit.
 */
const hit = (title: string): SearchResult => ({ page: { title } as PageConfig });
const passage = (terms: string[]) => ({ terms, parts: [{ text: terms.join(' '), marked: true }] });

describe('SearchBarState', () => {
  it('opens and closes, carrying its focus handle, and never repeats a state', () => {
    const focus = new FocusHandle();
    const bar = new SearchBarState(focus);
    const seen: SearchBarStateValue[] = [];
    bar.subscribe((state) => seen.push(state));

    // The bar starts closed, so this request produces an equal state and subscribers hear nothing.
    // The second 'OpenSearch' is swallowed the same way: four requests, two states.
    bar.add('CloseSearch');
    bar.add('OpenSearch');
    bar.add('OpenSearch');
    bar.add('CloseSearch');

    expect(seen.map((s) => s.kind)).toEqual(['SearchOpen', 'SearchClosed']);
    expect(seen.every((s) => s.focus === focus)).toBe(true);
    expect(bar.isOpen).toBe(false);
  });

  it('handles a request made while another is being handled after it, in arrival order', () => {
    const bar = new SearchBarState();
    const seen: string[] = [];
    bar.subscribe((state) => {
      // Records the state handed over beside the state the bar holds at that moment. The two would
      // differ if a nested request were applied before this listener returned.
      seen.push(`${state.kind} (${bar.state.kind})`);
      // A listener that closes the bar as soon as it opens, then reopens it.
      if (state.kind === 'SearchOpen' && seen.length === 1) {
        // `add` is already draining here, so both requests only join the queue, and the outer call
        // emits them in turn. The `seen.length` guard keeps the second opening from queueing
        // another pair.
        bar.add('CloseSearch');
        bar.add('OpenSearch');
      }
    });
    bar.add('OpenSearch');
    expect(seen).toEqual([
      'SearchOpen (SearchOpen)',
      'SearchClosed (SearchClosed)',
      'SearchOpen (SearchOpen)',
    ]);
  });

  it('moves focus through the handle only once a field is attached', () => {
    const focus = new FocusHandle();
    // With no field attached this does nothing, and the request is not kept for later: `focus` is
    // counted once below, for the call made after `attach`.
    focus.requestFocus();
    const field = { focus: vi.fn(), blur: vi.fn() };
    focus.attach(field);
    focus.requestFocus();
    focus.unfocus();
    expect(field.focus).toHaveBeenCalledTimes(1);
    expect(field.blur).toHaveBeenCalledTimes(1);
  });
});

describe('SearchResultsState', () => {
  const a = hit('a');
  const b = hit('b');
  const aByText = { page: a.page, passage: passage(['x']) };

  // The last column counts emissions over both calls. The holder starts idle, so the first `show`
  // emits even for an empty list; a 2 means the second list differed in length, order, page or
  // terms.
  it.each([
    ['the same pages in a fresh list', [a, b], [a, b], 1],
    ['the same page found by the same terms', [aByText], [{ page: a.page, passage: passage(['x']) }], 1],
    ['the same page found by other terms', [aByText], [{ page: a.page, passage: passage(['y']) }], 2],
    ['the same page, then with its passage worked out', [a], [aByText], 2],
    ['the same pages in another order', [a, b], [b, a], 2],
    ['one page more', [a], [a, b], 2],
    ['no pages, then no pages again', [], [], 1],
  ])('emits results once per change: %s', (_, first, second, emissions) => {
    const holder = new SearchResultsState();
    const listener = vi.fn();
    holder.subscribe(listener);
    holder.show(first);
    // The copy makes sure that equality comes from comparing the hits, not from receiving the same
    // array twice.
    holder.show([...second]);
    expect(listener).toHaveBeenCalledTimes(emissions);
  });

  it('tells empty results apart from idle', () => {
    const holder = new SearchResultsState();
    const listener = vi.fn();
    holder.subscribe(listener);
    holder.idle();
    holder.show([]);
    holder.idle();
    expect(listener.mock.calls.map(([state]) => state.kind)).toEqual(['SearchResults', 'SearchIdle']);
  });
});

describe('queryHandler', () => {
  /** A matcher that answers when told to, as the search's worker does. */
  function laterMatcher() {
    // Keeps the resolver of each promise, so a test can answer requests in whatever order it
    // likes. Calling `answer` with undefined plays a matcher that cannot search yet.
    const asked: { query: string; passages: number; answer: (found?: SearchResult[]) => void }[] = [];
    const match = (query: string, passages: number) =>
      new Promise<SearchResult[] | undefined>((answer) => asked.push({ query, passages, answer }));
    return { asked, match };
  }
  // A timer callback runs after the pending promise callbacks, so awaiting this lets the handler's
  // `then` finish before the state is checked.
  const settled = () => new Promise((resolve) => setTimeout(resolve));
  const ROWS = 24;
  const atOnce = (draw: () => void) => draw();

  it('shows what the matcher finds for a non-empty query and goes idle on an empty one', async () => {
    const holder = new SearchResultsState();
    const found = [hit('kabsa')];
    const match = vi.fn(async () => found);
    const handle = queryHandler(holder, match, ROWS, atOnce);

    handle('kab');
    expect(match).toHaveBeenCalledWith('kab', ROWS);
    await settled();
    expect(holder.state).toEqual({ kind: 'SearchResults', results: found });

    // Going idle happens within the call, without the matcher or a frame, so nothing is awaited
    // before the check.
    handle('');
    expect(holder.state).toEqual({ kind: 'SearchIdle' });
    expect(match).toHaveBeenCalledTimes(1);
  });

  // The query is trimmed before it is tested for emptiness, so tabs and line breaks count as
  // spaces too. `%j` prints them escaped in the test's name.
  it.each(['   ', '\t', ' \n '])('treats a query of spaces (%j) as empty: idle, no matcher', (query) => {
    const holder = new SearchResultsState();
    const match = vi.fn(async () => [hit('kabsa')]);
    queryHandler(holder, match, ROWS, atOnce)(query);
    expect(holder.state).toEqual({ kind: 'SearchIdle' });
    expect(match).not.toHaveBeenCalled();
  });

  it('hands the matcher the query without its surrounding spaces', () => {
    const match = vi.fn(async () => []);
    queryHandler(new SearchResultsState(), match, ROWS, atOnce)('  kabsa ');
    expect(match).toHaveBeenCalledWith('kabsa', ROWS);
  });

  it('shows only the answer to the latest request, however the answers arrive', async () => {
    const holder = new SearchResultsState();
    const { asked, match } = laterMatcher();
    const handle = queryHandler(holder, match, ROWS, atOnce);
    handle('k');
    handle('ka');
    // The newer request is answered first. 'ka' is request 2 and the latest, so it is shown; the
    // answer to request 1 then fails the comparison and is dropped.
    asked[1]?.answer([hit('kabsa')]);
    asked[0]?.answer([hit('kofta'), hit('kabsa')]);
    await settled();
    expect(holder.state).toEqual({ kind: 'SearchResults', results: [hit('kabsa')] });

    // Cleared while an answer is on its way: it stays cleared.
    handle('kab');
    // A blank query takes a request number as well: 'kab' was request 3 and this is 4, which makes
    // the answer below stale.
    handle(' ');
    asked[2]?.answer([hit('kabab')]);
    await settled();
    expect(holder.state).toEqual({ kind: 'SearchIdle' });
  });

  it('draws an answer with the next frame, unless a newer request came before it', async () => {
    const holder = new SearchResultsState();
    const { asked, match } = laterMatcher();
    const frames: (() => void)[] = [];
    const handle = queryHandler(holder, match, ROWS, (draw) => frames.push(draw));
    handle('k');
    asked[0]?.answer([hit('kofta')]);
    await settled();
    expect(holder.state).toEqual({ kind: 'SearchIdle' });
    // `splice(0)` empties the list as it hands over the draws, so the second round runs only what
    // was queued since.
    for (const draw of frames.splice(0)) draw();
    expect(holder.state).toEqual({ kind: 'SearchResults', results: [hit('kofta')] });

    handle('ka');
    asked[1]?.answer([hit('kabsa')]);
    await settled();
    // This request comes after the answer to 'ka' has passed its first check and queued a draw.
    // The second check, inside the frame, is what stops that draw, and the older results stay.
    handle('kab');
    for (const draw of frames.splice(0)) draw();
    expect(holder.state).toEqual({ kind: 'SearchResults', results: [hit('kofta')] });
  });

  it('asks for the passages of as many rows as are drawn: again when more are, for the next query too', () => {
    const { asked, match } = laterMatcher();
    const handle = queryHandler(new SearchResultsState(), match, ROWS, atOnce);
    handle('kab');
    // Going from 24 rows to 48 repeats 'kab' at once, because the earlier request asked for too
    // few passages. Going back to 24 below only stores the number, which 'kabsa' then uses, so
    // four requests are made in all.
    handle.drawing(ROWS * 2);
    // The same pages for the next query keep their rows drawn, with their passages.
    handle('kabs');
    // Other pages: the view draws fewer rows, and the answer on its way has all it needs.
    handle.drawing(ROWS);
    handle('kabsa');
    expect(asked.map(({ query, passages }) => [query, passages])).toEqual([
      ['kab', ROWS],
      ['kab', ROWS * 2],
      ['kabs', ROWS * 2],
      ['kabsa', ROWS],
    ]);
  });

  it('runs the last query again on request, keeping what waits for the search, and stays idle after an empty one', async () => {
    const holder = new SearchResultsState();
    const { asked, match } = laterMatcher();
    const handle = queryHandler(holder, match, ROWS, atOnce);
    handle('kab');
    // Not searchable yet: the page stays as it is.
    asked[0]?.answer(undefined);
    await settled();
    expect(holder.state).toEqual({ kind: 'SearchIdle' });
    // The first answer was undefined and changed nothing. `rerun` sends the remembered query again
    // as a new request, with no typing needed.
    handle.rerun();
    const found = [hit('kabsa'), hit('kabab')];
    asked[1]?.answer(found);
    await settled();
    expect(asked[1]?.query).toBe('kab');
    expect(holder.state).toEqual({ kind: 'SearchResults', results: found });

    handle('');
    // The remembered query is now empty, so the rerun goes idle again and the matcher's count
    // stays at two.
    handle.rerun();
    expect(holder.state).toEqual({ kind: 'SearchIdle' });
    expect(asked).toHaveLength(2);
  });
});

describe('resultOpener', () => {
  it('opens another page with the query on show, and closes the search for the page it was searched from', () => {
    // Only `route` is filled in, since that is what decides whether a result is the page being
    // searched from.
    const dashboard = { route: '/dashboard_1628602942_50e31176a5' } as PageConfig;
    const recipe = { route: '/custompage_1628631194_d17c4cf279' } as PageConfig;
    const bar = new SearchBarState();
    // Opened first, so that the closed bar at the end is the opener's doing.
    bar.add('OpenSearch');
    const results = new SearchResultsState();
    results.show([{ page: recipe }], 'عدس');
    // The same results for the next query: they are its results now.
    results.show([{ page: recipe }], 'عدس بني');
    const opened: [PageConfig, string][] = [];
    const shownHere: [PageConfig, string][] = [];
    const open = resultOpener(
      dashboard,
      bar,
      results,
      (page, query) => opened.push([page, query]),
      (page, query) => shownHere.push([page, query]),
    );

    open(recipe);
    expect(opened).toEqual([[recipe, 'عدس بني']]);
    expect(bar.isOpen).toBe(true);
    // The route matches `searchedFrom`, so `open` is not called again. The opener reads the query
    // before it closes the bar, because the bar's listeners run during `add` and may change the
    // results.
    open(dashboard);
    expect(opened).toHaveLength(1);
    expect(bar.isOpen).toBe(false);
    // Closing the bar clears the query on show; the page is told the one its result was found by.
    expect(shownHere).toEqual([[dashboard, 'عدس بني']]);
  });
});
