// Fuzzy search over the catalogue: each page is matched by one text, results come in the matcher's order.
import Fuse from 'fuse.js';
import type { PageConfig } from '../../config/model';

/**
 * A page's match text is its keywords joined by spaces, or its title when it has none. Matching on
 * keywords alone would find nothing in a catalogue whose keyword lists are all empty.
 */
export function matchText(page: PageConfig): string {
  return page.keywords.length > 0 ? page.keywords.join(' ') : page.title;
}

export function pageMatcher(pages: readonly PageConfig[]): (query: string) => readonly PageConfig[] {
  const pagesByText = new Map<string, PageConfig[]>();
  for (const page of pages) {
    const text = matchText(page);
    const same = pagesByText.get(text);
    if (same) same.push(page);
    else pagesByText.set(text, [page]);
  }
  const fuse = new Fuse([...pagesByText.keys()], {
    threshold: 0.6,
    location: 0,
    distance: 100,
    ignoreLocation: false,
    isCaseSensitive: false,
  });
  return (query) => {
    const found = new Set<PageConfig>();
    for (const { item } of fuse.search(query)) {
      for (const page of pagesByText.get(item) ?? []) found.add(page);
    }
    return [...found];
  };
}
