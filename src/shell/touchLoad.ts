// What opens a page (a tile, a drawer row, a search result) shows itself pressed once a touch is held, and
// a recipe's document starts then, while the finger is still down; a touch that turns into a scroll
// undoes both. The handlers are one set per page and gate, so a render during the touch keeps its state.

import { heldTouch } from '../base/heldTouch';
import type { PageConfig } from '../config/model';
import { packagedAheadLoad } from '../platform/webView/warmFrame';
import type { NavigationGate } from './navigationGate';

type Handlers = ReturnType<typeof heldTouch>;
const handlers = new WeakMap<Pick<NavigationGate, 'wouldIntercept'>, WeakMap<PageConfig, Handlers>>();

/** Pointer handlers for an element that opens `page` through `gate`. */
export function touchLoadOf(page: PageConfig, gate: Pick<NavigationGate, 'wouldIntercept'>): Handlers {
  let ofGate = handlers.get(gate);
  if (!ofGate) {
    ofGate = new WeakMap();
    handlers.set(gate, ofGate);
  }
  let found = ofGate.get(page);
  if (!found) {
    const ahead = page.kind === 'custom' ? packagedAheadLoad(page.htmlAsset) : undefined;
    found = heldTouch({
      down: () => ahead?.prepare(),
      held(target) {
        // Drawn in this frame: the first answer to the tap, before the finger lifts.
        (target as Element).setAttribute('data-pressed', '');
        // A page an interstitial will cover is laid out once the ad is drawn: laid out ahead, its layout
        // would be forced by the lift's hit test, holding the click (and the ad) back. Only asked here;
        // the gate decides on the click.
        ahead?.start(gate.wouldIntercept(page));
      },
      ended(target, tapped) {
        (target as Element).removeAttribute('data-pressed');
        if (tapped) ahead?.tapped(target);
        else ahead?.drop();
      },
    });
    ofGate.set(page, found);
  }
  return found;
}
