// Who handles a URL: another app (telephone, SMS, e-mail, store) or the app itself.

import type { PageConfig, PageEntry } from '../config/model';
import { log } from '../diagnostics/log';
import { reportError } from '../diagnostics/reportError';
import { urlLauncher } from '../platform/urlLauncher';
import { decisionOf, type LinkDecision, linkAction, notificationAction } from './linkRules';

/** Hands the address to another app; fails with "Could not launch <url>" when no app can open it. */
export async function openExternally(url: string): Promise<void> {
  if (!(await urlLauncher().open(url))) throw new Error(`Could not launch ${url}`);
}

/** Opens a page through the app's navigation gate. */
export type PageOpener = (page: PageConfig) => void;

/** Decides at once whether the web view loads `url`; anything it cancels is started here, not awaited. */
export function LinkDispatcher(
  url: string | undefined,
  pages: readonly PageEntry[],
  openPage: PageOpener,
): LinkDecision {
  try {
    const action = linkAction(url, pages);
    if (action.kind === 'page' && action.page) openPage(action.page);
    // Launch failures are the platform's, not the reader's: they go to crash reporting only.
    if (action.kind === 'launch') openExternally(action.url).catch((error: unknown) => reportError(error));
    return decisionOf(action);
  } catch (error) {
    log(String(error));
    return 'allow';
  }
}

/** The launch link of an opened push notification. */
export async function openNotificationLink(
  url: string | undefined,
  pages: readonly PageEntry[],
  openPage: PageOpener,
): Promise<void> {
  const action = notificationAction(url, pages);
  if (action.kind === 'page' && action.page) openPage(action.page);
  // An address no app opens is ignored.
  if (action.kind === 'web') await urlLauncher().open(action.url);
}
