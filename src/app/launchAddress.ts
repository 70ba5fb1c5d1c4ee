// A launch address that names a page ("…#/custompage_…", a reload or a shared link) reopens that page.
import { findPage } from '../config/lookup';
import type { AppConfig } from '../config/model';

/**
 * The app's own link to the page that the address fragment names, to be opened as a notification's
 * launch link is: above the initial page, once the splash has handed over. Undefined for an empty
 * fragment, a route that is no page, and the initial page itself (already shown).
 */
export function launchLink(
  hash: string,
  config: Pick<AppConfig, 'pages' | 'initialRoute'>,
): string | undefined {
  const route = hash.replace(/^#/, '');
  if (route === config.initialRoute || !findPage(config.pages, route)) return undefined;
  return `tessalyv3:/${route}`;
}
