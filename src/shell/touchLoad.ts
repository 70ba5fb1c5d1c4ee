// What opens a page (a tile, a drawer row, a search result) shows itself pressed once a touch is held, until
// the tap's click; a recipe's document starts then, while the finger is still down; a touch that turns into a
// scroll undoes both. The handlers are one set per page and gate, so a render during the touch keeps its state.

import { heldTouch } from '../base/heldTouch';
import type { PageConfig } from '../config/model';
import { packagedAheadLoad } from '../platform/webView/warmFrame';
import type { NavigationGate } from './navigationGate';

type Handlers = ReturnType<typeof heldTouch>;
/** A lift that no click follows (a long press) lets go of the pressed state after this long. */
const NO_CLICK_MS = 300;
/** The pressed controls waiting for their tap's click, each with what lets go of it. */
const pressedUntilClick = new WeakMap<EventTarget, () => void>();

const press = (target: EventTarget) => {
  pressedUntilClick.get(target)?.();
  (target as Element).setAttribute('data-pressed', '');
};
const unpress = (target: EventTarget) => (target as Element).removeAttribute('data-pressed');

/**
 * A tapped control stays pressed until its click, which draws what it opens: let go at the lift, it would
 * be drawn again in a frame of its own before the click, and that frame lays out the document loaded ahead
 * first (about 10 ms later to the recipe's text at 4× CPU).
 */
function unpressOnClick(target: EventTarget): void {
  const letGo = () => {
    clearTimeout(timer);
    target.removeEventListener('click', letGo);
    pressedUntilClick.delete(target);
    unpress(target);
  };
  const timer = setTimeout(letGo, NO_CLICK_MS);
  target.addEventListener('click', letGo);
  pressedUntilClick.set(target, letGo);
}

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
        press(target);
        // A page an interstitial will cover is laid out once the ad is drawn: laid out ahead, its layout
        // would be forced by the lift's hit test, holding the click (and the ad) back. Only asked here;
        // the gate decides on the click.
        ahead?.start(gate.wouldIntercept(page));
      },
      ended(target, tapped) {
        if (tapped) {
          unpressOnClick(target);
          ahead?.tapped(target);
        } else {
          unpress(target);
          ahead?.drop();
        }
      },
    });
    ofGate.set(page, found);
  }
  return found;
}
