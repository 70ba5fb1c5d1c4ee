/*
 * Mounts the results view once a test and feeds it through its state holder, then counts the rows
 * and reads their text in the DOM. A test calls `results.show`, then awaits a resolved promise so
 * that the view is redrawn before anything is read; after `fireEvent.scroll` the rows can be
 * counted at once. The number of rows follows a screenful that the view's module keeps between
 * renders, so a test that changes the window's height has to put it back.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageConfig } from '../../config/model';
import { AppConfigContext } from '../../shell/context';
import { NavigationGate } from '../../shell/navigationGate';
import { fixtureConfig } from '../../testSupport/renderInShell';
import { SearchResults } from './SearchResults';
import { FocusHandle, SearchResultsState } from './searchState';
import type { SearchResult } from './sharedSearch';

afterEach(cleanup);

/**
 * Each call makes new page objects, and the view compares pages by identity, so two calls never
 * count as the same pages.
 */
const hits = (count: number, name = 'page'): SearchResult[] =>
  Array.from({ length: count }, (_, i) => ({
    page: { route: `/${name}-${i}`, title: `${name} ${i}` } as PageConfig,
  }));

/** The dashboard's results view, compact rows, over a state to show results in. */
function drawResults() {
  const results = new SearchResultsState();
  const onRowsDrawn = vi.fn();
  const { container } = render(
    <AppConfigContext.Provider value={fixtureConfig()}>
      <SearchResults
        results={results}
        focus={new FocusHandle()}
        compactRows
        onOpen={() => {}}
        gate={new NavigationGate()}
        onRowsDrawn={onRowsDrawn}
      />
    </AppConfigContext.Provider>,
  );
  return { results, onRowsDrawn, container };
}

describe('SearchResults', () => {
  it('draws a screenful and a half of rows, more as the list is scrolled to its end, fewer for new results', async () => {
    const { results, onRowsDrawn, container } = drawResults();
    const rows = () => container.querySelectorAll('.search-result').length;
    const view = container.querySelector('.search-results') as HTMLElement;
    // The test window is 768 high: 16 rows of 48, and half as many again.
    const first = hits(100);
    results.show(first);
    await Promise.resolve();
    expect(rows()).toBe(24);
    // The test DOM does no layout: scrollTop, clientHeight and scrollHeight are all 0, and 0 + 0 *
    // 2 >= 0 counts as near the end.
    fireEvent.scroll(view);
    expect(rows()).toBe(48);
    expect(onRowsDrawn).toHaveBeenLastCalledWith(48);

    // The same pages with the passages of the new rows: the rows stay drawn, with their passages.
    const parts = [
      { text: 'with ', marked: false },
      { text: 'rice', marked: true },
    ];
    // `map` gives a new array over the same page objects, so the limit stays at 48. Row 40 lies
    // beyond the first 24 and shows its passage only because of that.
    results.show(first.map((hit, i) => (i === 40 ? { ...hit, passage: { terms: ['rice'], parts } } : hit)));
    await Promise.resolve();
    expect(rows()).toBe(48);
    const passages = container.querySelectorAll('.search-result__snippet');
    expect([...passages].map((p) => p.innerHTML)).toEqual(['with <mark>rice</mark>']);

    results.show(hits(30, 'other'));
    await Promise.resolve();
    expect(rows()).toBe(24);
    expect(onRowsDrawn).toHaveBeenLastCalledWith(24);
    expect(container.querySelector('.search-result__title')?.textContent).toBe('other 0');
    // The limit goes from 24 to 48, but the list ends at 30.
    fireEvent.scroll(view);
    expect(rows()).toBe(30);
  });
  it('says where a result’s recipe holds the words, and what it matched in place of their spelling', async () => {
    const { results, container } = drawResults();
    const [exact, variant, listed, both] = hits(4);
    results.show([
      exact,
      { ...variant, alsoMatching: ['فتوش', 'فتة'] },
      { ...listed, foundIn: 'ingredients' },
      { ...both, foundIn: 'steps', alsoMatching: ['فتوش'] },
    ] as SearchResult[]);
    await Promise.resolve();
    const said = [...container.querySelectorAll('.search-result')].map(
      (row) => row.querySelector('.search-result__also')?.textContent,
    );
    expect(said).toEqual([
      undefined,
      'also matching فتوش, فتة',
      'in the ingredients',
      'in the steps · also matching فتوش',
    ]);
  });

  it('draws as many rows first as the window has room for since it last changed size', async () => {
    const { results, container } = drawResults();
    const height = window.innerHeight;
    try {
      Object.defineProperty(window, 'innerHeight', { value: 480, configurable: true });
      // The screenful was read at 768 when the view mounted, which also set the listener that
      // forgets it. Without this event the old 24 would be used.
      window.dispatchEvent(new Event('resize'));
      results.show(hits(100));
      await Promise.resolve();
      // 10 rows of 48, and half as many again.
      expect(container.querySelectorAll('.search-result')).toHaveLength(15);
    } finally {
      Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
      // Drops the 15 kept for the small window, so that a later render measures the restored
      // height.
      window.dispatchEvent(new Event('resize'));
    }
  });
});
