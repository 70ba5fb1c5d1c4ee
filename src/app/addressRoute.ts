// The page an address names ("…#/custompage_…": a launch, a reload, a shared link, a fragment edited by
// hand), opened as a tap would open it.
import { findPage } from '../config/lookup';
import type { AppConfig, PageConfig } from '../config/model';
import { openPage, type PageOpening } from '../shell/openPage';
import { SPLASH_ROUTE } from './routeTable';

export type AddressTarget =
  | { readonly kind: 'page'; readonly page: PageConfig }
  /** The initial page, already in the stack: the routes above it are left. */
  | { readonly kind: 'initial' }
  | { readonly kind: 'notFound'; readonly route: string };

/** Undefined for a fragment that names no route (empty, no leading "/") and for the splash. */
export function addressTarget(
  hash: string,
  config: Pick<AppConfig, 'pages' | 'initialRoute'>,
): AddressTarget | undefined {
  const route = hash.replace(/^#/, '');
  if (!route.startsWith('/') || route === '/' || route === SPLASH_ROUTE) return undefined;
  if (route === config.initialRoute) return { kind: 'initial' };
  const page = findPage(config.pages, route);
  return page ? { kind: 'page', page } : { kind: 'notFound', route };
}

/**
 * Opens what the address names on the app's navigator: a page through the gate, or "page not found" for
 * a route that is none.
 */
export function followAddress(
  hash: string,
  config: Pick<AppConfig, 'pages' | 'initialRoute'>,
  managers: PageOpening,
): Promise<void> {
  const target = addressTarget(hash, config);
  switch (target?.kind) {
    case 'page':
      openPage(managers, target.page);
      break;
    case 'initial':
      return managers.navigatorKey.current?.popTo(config.initialRoute) ?? Promise.resolve();
    case 'notFound':
      managers.navigatorKey.current?.push(target.route);
      break;
  }
  return Promise.resolve();
}
