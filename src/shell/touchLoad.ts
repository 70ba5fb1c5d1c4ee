// What opens a page (a tile, a drawer row, a search result) shows itself pressed once a touch is held, and
// a recipe's document starts then, while the finger is still down; a touch that turns into a scroll
// undoes both. The handlers are one set per page, so a render during the touch keeps its state.

import { heldTouch } from '../base/heldTouch';
import type { PageConfig } from '../config/model';
import { packagedAheadLoad } from '../platform/webView/warmFrame';

const handlers = new WeakMap<PageConfig, ReturnType<typeof heldTouch>>();

/** Pointer handlers for an element that opens `page`. */
export function touchLoadOf(page: PageConfig): ReturnType<typeof heldTouch> {
  let found = handlers.get(page);
  if (!found) {
    const ahead = page.kind === 'custom' ? packagedAheadLoad(page.htmlAsset) : undefined;
    found = heldTouch({
      down: () => ahead?.prepare(),
      held(target) {
        // Drawn in this frame: the first answer to the tap, before the finger lifts.
        (target as Element).setAttribute('data-pressed', '');
        ahead?.start();
      },
      ended(target, tapped) {
        (target as Element).removeAttribute('data-pressed');
        if (!tapped) ahead?.drop();
      },
    });
    handlers.set(page, found);
  }
  return found;
}
