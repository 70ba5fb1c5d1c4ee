// The shell's open operations: through the app's navigation gate, onto its navigator.
import type { PageConfig } from '../config/model';
import type { ShellManagers } from './context';
import type { PagePusher } from './navigationGate';

export type PageOpening = Pick<ShellManagers, 'gate' | 'navigatorKey'>;

function pusher(
  { navigatorKey }: PageOpening,
  closeTop: () => unknown = () => navigatorKey.current?.pop(),
): PagePusher {
  return {
    push(route) {
      navigatorKey.current?.push(route);
    },
    closeTop,
  };
}

/** Opens a page through the gate: tiles, search results, internal links, push links. */
export function openPage(managers: PageOpening, page: PageConfig): void {
  managers.gate.open(pusher(managers), page);
}

/** Closes the drawer first (with its own close routine), then opens the page through the gate. */
export function openPageFromDrawer(
  managers: PageOpening,
  page: PageConfig,
  closeDrawer: () => unknown,
): Promise<void> {
  return managers.gate.openFromDrawer(pusher(managers, closeDrawer), page);
}
