// The SDK's banner is a native view above the web view, so it is hidden while something lies over the page
// (an overlay such as the drawer, the menu or a dialog, or the search results).
import { useContext, useEffect } from 'preact/hooks';
import { ScreenRouteContext, useManagers } from './context';

/** For what a screen draws over its own page. */
export function useCoversBanner(covering: boolean): void {
  const route = useContext(ScreenRouteContext);
  const { bannerOverlay } = useManagers();
  useEffect(
    () => (route && covering ? bannerOverlay.coverRoute(route.key) : undefined),
    [route, covering, bannerOverlay],
  );
}
