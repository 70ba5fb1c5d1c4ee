// What opens a recipe (a tile, a drawer row, a search result) starts its document on the touch, while the
// finger is still down; the handlers are one set per page, so a render during the touch keeps its state.
import type { PageConfig } from '../config/model';
import { loadOnTouch } from '../platform/webView/frameWebView';

const handlers = new WeakMap<PageConfig, ReturnType<typeof loadOnTouch>>();

/** Pointer handlers for an element that opens `page`; none for a page without a packaged document. */
export function touchLoadOf(page: PageConfig): Partial<ReturnType<typeof loadOnTouch>> {
  if (page.kind !== 'custom') return {};
  let found = handlers.get(page);
  if (!found) {
    found = loadOnTouch(page.htmlAsset);
    handlers.set(page, found);
  }
  return found;
}
