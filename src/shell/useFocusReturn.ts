import { useEffect, useRef } from 'preact/hooks';
import type { Navigator, RouteEntry } from './navigator';

/**
 * Focus goes back to where the reader was on a screen when the screen above it is popped (the tile that
 * opened a recipe, say): covering a screen makes it inert, which drops its focus. Call after every render
 * of the route stack, with the routes drawn.
 */
export function useFocusReturn(navigator: Navigator, routes: readonly RouteEntry[]): void {
  const left = useRef(new Map<number, HTMLElement>());
  const uncovered = useRef<number>();

  useEffect(() => {
    navigator.addObserver({
      didPush: (_, previous) => {
        const active = document.activeElement;
        if (previous && active instanceof HTMLElement && active !== document.body)
          left.current.set(previous.key, active);
      },
      didPop: (popped, current) => {
        left.current.delete(popped.key);
        uncovered.current = current?.key;
      },
    });
  }, [navigator]);

  useEffect(() => {
    const top = routes.at(-1);
    if (!top || uncovered.current !== top.key) return;
    uncovered.current = undefined;
    const element = left.current.get(top.key);
    left.current.delete(top.key);
    // Where the reader left it: no scroll.
    if (element?.isConnected) element.focus({ preventScroll: true });
  }, [routes]);
}
