/*
 * Checks that a path and a base path join with exactly one slash between them, whichever of the
 * two brings it, and that an empty path gives the base itself.
 */
import { describe, expect, it } from 'vitest';
import { appFileUrl } from './appFileUrl';

describe('appFileUrl', () => {
  it.each([
    { path: 'downloaded_assets/a.webp', base: '/', url: '/downloaded_assets/a.webp' },
    { path: '/downloaded_assets/a.webp', base: '/', url: '/downloaded_assets/a.webp' },
    { path: 'search-index.json', base: '/recipes/', url: '/recipes/search-index.json' },
    { path: '/search-index.json', base: '/recipes', url: '/recipes/search-index.json' },
    { path: '', base: '/recipes/', url: '/recipes/' },
  ])('puts $path under $base', ({ path, base, url }) => {
    expect(appFileUrl(path, base)).toBe(url);
  });
});
