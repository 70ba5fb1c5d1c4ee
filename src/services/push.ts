// Opened push notifications lead to their launch link.

import type { AppConfig } from '../config/model';
import { reportError } from '../diagnostics/reportError';
import { type PushNotifications, pushNotifications } from '../platform/push';

/**
 * Call once, when the shell is first shown; failures go to crash reporting. A notification opened while
 * the splash still shows waits for `initialPageShown`: the splash removes every route below the initial
 * page, so a page opened earlier would be lost. `openLink` follows the link by the app's link rules.
 */
export function setUpPush(
  config: AppConfig,
  initialPageShown: Promise<void>,
  openLink: (launchUrl: string | undefined) => Promise<void>,
  push: PushNotifications = pushNotifications(),
): void {
  const onOpened = (launchUrl: string | undefined) =>
    initialPageShown.then(() => openLink(launchUrl)).catch((error: unknown) => reportError(error));
  push
    .start(config.pushAppId, (launchUrl) => void onOpened(launchUrl))
    .catch((error: unknown) => reportError(error));
}
