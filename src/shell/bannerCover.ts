// The SDK's banner is a native view above the web view, so it is hidden while something lies over the page
// (an overlay such as the drawer, the menu or a dialog, or the search results).
import { useContext, useEffect } from 'preact/hooks';
import { bannerOverlay } from '../ads/bannerOverlay';
import { ScreenRouteContext } from './context';

let covers = 0;

/** Hides the banner while the route is on top; answers the routine that ends this cover. */
export function coverBanner(routeKey: number): () => void {
  const reason = `cover ${++covers}`;
  bannerOverlay.setRouteCovered(routeKey, reason, true);
  return () => bannerOverlay.setRouteCovered(routeKey, reason, false);
}

/** For what a screen draws over its own page. */
export function useCoversBanner(covering: boolean): void {
  const route = useContext(ScreenRouteContext);
  useEffect(() => (route && covering ? coverBanner(route.key) : undefined), [route, covering]);
}
