// The process-wide navigation gate and the shell's open operations on the app's navigator.
import type { PageConfig } from '../config/model';
import { navigatorKey } from './context';
import { NavigationGate, type PagePusher } from './navigationGate';

export const navigationGate = new NavigationGate();

function pusher(closeTop: () => unknown = () => navigatorKey.current?.pop()): PagePusher {
  return {
    push(route) {
      navigatorKey.current?.push(route);
    },
    closeTop,
  };
}

/** Opens a page through the gate: tiles, search results, internal links, push links. */
export function openPage(page: PageConfig): void {
  navigationGate.open(pusher(), page);
}

/** Closes the drawer first (with its own close routine), then opens the page through the gate. */
export function openPageFromDrawer(page: PageConfig, closeDrawer: () => unknown): Promise<void> {
  return navigationGate.openFromDrawer(pusher(closeDrawer), page);
}
