import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { PageConfig } from '../../config/model';
import { AppConfigContext } from '../../shell/context';
import { fixtureConfig } from '../../testSupport/renderInShell';
import type { SearchHit } from './catalogueSearch';
import { SearchResults } from './SearchResults';
import { FocusHandle, SearchResultsState } from './searchState';

afterEach(cleanup);

const hits = (count: number, name = 'page'): SearchHit[] =>
  Array.from({ length: count }, (_, i) => ({
    page: { route: `/${name}-${i}`, title: `${name} ${i}` } as PageConfig,
  }));

describe('SearchResults', () => {
  it('draws a screenful and a half of rows, more as the list is scrolled to its end, fewer for new results', async () => {
    const results = new SearchResultsState();
    const { container } = render(
      <AppConfigContext.Provider value={fixtureConfig()}>
        <SearchResults results={results} focus={new FocusHandle()} compactRows onOpen={() => {}} />
      </AppConfigContext.Provider>,
    );
    const rows = () => container.querySelectorAll('.search-result').length;
    const view = container.querySelector('.search-results') as HTMLElement;
    // The test window is 768 high: 16 rows of 48, and half as many again.
    results.show(hits(100));
    await Promise.resolve();
    expect(rows()).toBe(24);
    fireEvent.scroll(view);
    expect(rows()).toBe(48);
    results.show(hits(30, 'other'));
    await Promise.resolve();
    expect(rows()).toBe(24);
    expect(container.querySelector('.search-result__title')?.textContent).toBe('other 0');
    fireEvent.scroll(view);
    expect(rows()).toBe(30);
  });
});
