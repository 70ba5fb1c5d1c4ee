// What opens a page (a tile, a drawer row, a search result) shows itself pressed once a touch is held, until
// the tap's click; a recipe's document starts then, while the finger is still down, and where the tap's
// click pushes the page itself (a tile), the recipe's route is drawn ahead around it; a touch that turns into
// a scroll undoes all of it. The handlers are one set per page, gate and navigator, so a render during the
// touch keeps its state.

import { afterPaint } from '../base/afterFrame';
import { heldTouch } from '../base/heldTouch';
import type { PageConfig } from '../config/model';
import { packagedAheadLoad } from '../platform/webView/warmFrame';
import type { NavigationGate } from './navigationGate';
import type { Navigator } from './navigator';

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
 * first (about 10 ms later to the recipe's text at 4× CPU). `then` runs as it lets go, after the click's own
 * handlers.
 */
function unpressOnClick(target: EventTarget, then: () => void): void {
  const letGo = () => {
    clearTimeout(timer);
    target.removeEventListener('click', letGo);
    pressedUntilClick.delete(target);
    unpress(target);
    then();
  };
  const timer = setTimeout(letGo, NO_CLICK_MS);
  target.addEventListener('click', letGo);
  pressedUntilClick.set(target, letGo);
}

type Gate = Pick<NavigationGate, 'wouldIntercept'>;
type Routes = { readonly current: Pick<Navigator, 'drawAhead' | 'dropAhead'> | undefined };
/** The key of handlers whose clicks push onto no navigator of theirs. */
const NO_ROUTES: Routes = { current: undefined };
const handlers = new WeakMap<Gate, WeakMap<Routes, WeakMap<PageConfig, Handlers>>>();

function cached<K extends object, V>(map: WeakMap<K, V>, key: K, make: () => V): V {
  let found = map.get(key);
  if (!found) {
    found = make();
    map.set(key, found);
  }
  return found;
}

/**
 * Pointer handlers for an element that opens `page` through `gate`; given `routes` (the navigator the
 * element's click pushes onto, in that click), a recipe's route is drawn ahead once the touch is held.
 */
export function touchLoadOf(page: PageConfig, gate: Gate, routes: Routes = NO_ROUTES): Handlers {
  const ofRoutes = cached(
    cached(handlers, gate, () => new WeakMap()),
    routes,
    () => new WeakMap(),
  );
  return cached(ofRoutes, page, () => {
    const ahead = page.kind === 'custom' ? packagedAheadLoad(page.htmlAsset) : undefined;
    const dropRoute = () => routes.current?.dropAhead(page.route);
    let drawing = false;
    return heldTouch({
      down: () => ahead?.prepare(),
      held(target) {
        // Drawn in this frame: the first answer to the tap, before the finger lifts.
        press(target);
        if (!ahead) return;
        // A page an interstitial will cover is laid out once the ad is drawn: laid out ahead, its layout
        // would be forced by the lift's hit test, holding the click (and the ad) back. Only asked here;
        // the gate decides on the click.
        const covered = gate.wouldIntercept(page);
        ahead.start(covered);
        if (covered) return;
        // While the finger is down Chromium holds the document's parse back, leaving the main thread free:
        // the route drawn now is what the click only has to show. Drawn after the paint that shows the
        // press (this runs in a frame callback), not in that frame, which it would hold back.
        drawing = true;
        afterPaint(() => {
          if (drawing) routes.current?.drawAhead(page.route);
        });
      },
      ended(target, tapped) {
        drawing = false;
        if (tapped) {
          // Pushed by the click, the route drawn ahead is shown; otherwise it goes.
          unpressOnClick(target, dropRoute);
          ahead?.tapped(target);
        } else {
          unpress(target);
          ahead?.drop();
          dropRoute();
        }
      },
    });
  });
}
