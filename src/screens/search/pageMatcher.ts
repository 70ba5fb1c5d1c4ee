// The approximate matcher over the pages that carry keywords: each page is matched by its keywords joined
// by spaces, and results come in the matcher's order.
import Fuse from 'fuse.js';

/** Pages without keywords have no match text and are never found here. */
export function pageMatcher<P extends { readonly keywords: readonly string[] }>(
  pages: readonly P[],
): (query: string) => readonly P[] {
  const pagesByText = new Map<string, P[]>();
  for (const page of pages) {
    if (page.keywords.length === 0) continue;
    const text = page.keywords.join(' ');
    const same = pagesByText.get(text);
    if (same) same.push(page);
    else pagesByText.set(text, [page]);
  }
  if (pagesByText.size === 0) return () => [];
  const fuse = new Fuse([...pagesByText.keys()], {
    threshold: 0.6,
    location: 0,
    distance: 100,
    ignoreLocation: false,
    isCaseSensitive: false,
  });
  return (query) => {
    const found = new Set<P>();
    for (const { item } of fuse.search(query)) {
      for (const page of pagesByText.get(item) ?? []) found.add(page);
    }
    return [...found];
  };
}
