// The root of the screen tree: publishes the configuration, owns the navigator and draws its stack.
// Every route stays mounted while it is in the stack, so a screen keeps its state and scroll position
// when a page above it is popped. A route drawn ahead of its tap waits above the stack out of sight, its
// effects held, and becomes the top route, as drawn, when its push comes.
import { Component, type VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { AppConfig } from '../config/model';
import { AppConfigContext, RouteStateContext, ScreenRouteContext } from './context';
import { holdEffects } from './heldEffects';
import { NotFoundScreen } from './NotFoundScreen';
import type { Navigator, RouteEntry } from './navigator';
import type { RouteState } from './routeState';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { useFocusReturn } from './useFocusReturn';

/** Builds the screen of one route. */
export type ScreenBuilder = () => VNode;

interface Props {
  readonly config: AppConfig;
  /** Every route's screen; a route missing from it shows "page not found". */
  readonly routeTable: ReadonlyMap<string, ScreenBuilder>;
  readonly navigator: Navigator;
  readonly routeState: RouteState;
  /** Runs once, when the shell is first shown. */
  readonly onFirstShown: () => void;
}

interface RouteScreenProps {
  readonly route: RouteEntry;
  readonly build: ScreenBuilder | undefined;
  /** The app bar's back arrow depends on it. */
  readonly hasRouteBelow: boolean;
}

/** A route's screen, drawn again only when its own inputs change: a push or pop leaves covered screens be. */
class RouteScreen extends Component<RouteScreenProps> {
  override shouldComponentUpdate(next: RouteScreenProps): boolean {
    const { route, build, hasRouteBelow } = this.props;
    return next.route !== route || next.build !== build || next.hasRouteBelow !== hasRouteBelow;
  }

  override render() {
    const { route, build } = this.props;
    return (
      <ScreenRouteContext.Provider value={route}>
        <ScreenErrorBoundary routeName={route.name}>
          {build ? build() : <NotFoundScreen />}
        </ScreenErrorBoundary>
      </ScreenRouteContext.Provider>
    );
  }
}

export function AppShell({ config, routeTable, navigator, routeState, onFirstShown }: Props) {
  const [{ routes, ahead }, setDrawn] = useState(() => ({
    routes: navigator.routes,
    ahead: navigator.ahead,
  }));

  useEffect(() => {
    // Held from the moment a route is drawn ahead, before its first render, until it is pushed or dropped.
    let releaseEffects: (() => void) | undefined;
    const unsubscribe = navigator.subscribe(() => {
      const drawnAhead = navigator.ahead;
      if (drawnAhead) releaseEffects ??= holdEffects();
      else {
        releaseEffects?.();
        releaseEffects = undefined;
      }
      setDrawn({ routes: [...navigator.routes], ahead: drawnAhead });
    });
    return () => {
      releaseEffects?.();
      unsubscribe();
    };
  }, [navigator]);
  useFocusReturn(navigator, routes);
  // One list, so that the route drawn ahead keeps its elements when its push puts it on top.
  const drawn = ahead ? [...routes, ahead] : routes;
  useEffect(() => {
    document.title = config.appTitle;
    onFirstShown();
  }, []);

  return (
    <AppConfigContext.Provider value={config}>
      <RouteStateContext.Provider value={routeState}>
        {drawn.map((route, index) => {
          const isAhead = route === ahead;
          const isTop = !isAhead && index === routes.length - 1;
          const build = routeTable.get(route.name);
          return (
            <div
              key={route.key}
              // Covered routes stay laid out (visibility, not display) so they keep their scroll positions.
              class={isAhead ? 'route route--ahead' : isTop ? 'route' : 'route route--covered'}
              data-route={route.name}
              inert={!isTop}
              aria-hidden={!isTop}
            >
              <RouteScreen route={route} build={build} hasRouteBelow={index > 0} />
            </div>
          );
        })}
      </RouteStateContext.Provider>
    </AppConfigContext.Provider>
  );
}
