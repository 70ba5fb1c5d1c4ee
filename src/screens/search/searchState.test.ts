import { describe, expect, it, vi } from 'vitest';
import type { PageConfig } from '../../config/model';
import type { SearchHit } from './catalogueSearch';
import {
  FocusHandle,
  queryHandler,
  resultOpener,
  SearchBarState,
  type SearchBarStateValue,
  SearchResultsState,
} from './searchState';

const hit = (title: string, terms?: string[]): SearchHit => ({
  page: { title } as PageConfig,
  textMatch: terms && { text: title, terms },
});

describe('SearchBarState', () => {
  it('opens and closes, carrying its focus handle, and never repeats a state', () => {
    const focus = new FocusHandle();
    const bar = new SearchBarState(focus);
    const seen: SearchBarStateValue[] = [];
    bar.subscribe((state) => seen.push(state));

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
      seen.push(`${state.kind} (${bar.state.kind})`);
      // A listener that closes the bar as soon as it opens, then reopens it.
      if (state.kind === 'SearchOpen' && seen.length === 1) {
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
  const aByText = { page: a.page, textMatch: { text: 'a', terms: ['x'] } };

  it.each([
    ['the same pages in a fresh list', [a, b], [a, b], 1],
    ['the same page found by the same terms', [aByText], [{ ...aByText }], 1],
    [
      'the same page found by other terms',
      [aByText],
      [{ page: a.page, textMatch: { text: 'a', terms: ['y'] } }],
      2,
    ],
    ['the same page found by its title, then by its text', [a], [aByText], 2],
    ['the same pages in another order', [a, b], [b, a], 2],
    ['one page more', [a], [a, b], 2],
    ['no pages, then no pages again', [], [], 1],
  ])('emits results once per change: %s', (_, first, second, emissions) => {
    const holder = new SearchResultsState();
    const listener = vi.fn();
    holder.subscribe(listener);
    holder.show(first);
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
  it('shows what the matcher finds for a non-empty query and goes idle on an empty one', () => {
    const holder = new SearchResultsState();
    const found = [hit('kabsa')];
    const match = vi.fn(() => found);
    const handle = queryHandler(holder, match);

    handle('kab');
    expect(match).toHaveBeenCalledWith('kab');
    expect(holder.state).toEqual({ kind: 'SearchResults', results: found });

    handle('');
    expect(holder.state).toEqual({ kind: 'SearchIdle' });
    expect(match).toHaveBeenCalledTimes(1);
  });

  it.each(['   ', '\t', ' \n '])('treats a query of spaces (%j) as empty: idle, no matcher', (query) => {
    const holder = new SearchResultsState();
    const match = vi.fn(() => [hit('kabsa')]);
    queryHandler(holder, match)(query);
    expect(holder.state).toEqual({ kind: 'SearchIdle' });
    expect(match).not.toHaveBeenCalled();
  });

  it('hands the matcher the query without its surrounding spaces', () => {
    const match = vi.fn(() => []);
    queryHandler(new SearchResultsState(), match)('  kabsa ');
    expect(match).toHaveBeenCalledWith('kabsa');
  });

  it('runs the last query again on request, and stays idle after an empty one', () => {
    const holder = new SearchResultsState();
    let found = [hit('kabsa')];
    const handle = queryHandler(holder, () => found);
    handle('kab');
    found = [hit('kabsa'), hit('kabab')];
    handle.rerun();
    expect(holder.state).toEqual({ kind: 'SearchResults', results: found });

    handle('');
    handle.rerun();
    expect(holder.state).toEqual({ kind: 'SearchIdle' });
  });
});

describe('resultOpener', () => {
  it('opens another page, and closes the search for the page it was searched from', () => {
    const dashboard = { route: '/dashboard_1628602942_50e31176a5' } as PageConfig;
    const recipe = { route: '/custompage_1628631194_d17c4cf279' } as PageConfig;
    const bar = new SearchBarState();
    bar.add('OpenSearch');
    const opened: PageConfig[] = [];
    const open = resultOpener(dashboard, bar, (page) => opened.push(page));

    open(recipe);
    expect(opened).toEqual([recipe]);
    expect(bar.isOpen).toBe(true);
    open(dashboard);
    expect(opened).toEqual([recipe]);
    expect(bar.isOpen).toBe(false);
  });
});
