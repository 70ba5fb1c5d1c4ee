// Back on a recipe page walks the page's own history before leaving the page.
import type { WebViewController } from '../platform/webView/frameWebView';
import type { BackDecision } from '../shell/navigator';

/** The packaged document shown in place of one that failed to load. */
export const ERROR_PAGE = 'assets/flutter_sys_tessaly_error_page.html';
const ERROR_PAGE_MARKER = 'flutter_sys_tessaly_error_page';

export async function backInPage(controller: WebViewController | undefined): Promise<BackDecision> {
  if (!controller) return 'leave';
  const url = await controller.currentUrl();
  // The error page follows the entry that failed; back from it skips both.
  const step = url !== undefined && isErrorPage(url) ? -2 : -1;
  if (!(await controller.canGoBack(step))) return 'leave';
  await controller.goBack(step);
  return 'stay';
}

/** Shows again the entry the error page stands in for, which loads it afresh (and fails it again, maybe). */
export async function retryFailedLoad(controller: WebViewController | undefined): Promise<void> {
  if (controller && (await controller.canGoBack(-1))) await controller.goBack(-1);
}

export function isErrorPage(url: string): boolean {
  return url.includes(ERROR_PAGE_MARKER);
}
