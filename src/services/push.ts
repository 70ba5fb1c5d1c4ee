// Opened push notifications lead to their launch link.
import { reportError } from '../app/guardedZone';
import type { AppConfig } from '../config/model';
import { type PushNotifications, pushNotifications } from '../platform/push';
import { openNotificationLink } from '../screens/linkDispatcher';

/**
 * Call once, when the shell is first shown; failures go to crash reporting. A notification opened while
 * the splash still shows waits for `initialPageShown`: the splash removes every route below the initial
 * page, so a page opened earlier would be lost.
 */
export function setUpPush(
  config: AppConfig,
  initialPageShown: Promise<void>,
  push: PushNotifications = pushNotifications(),
): void {
  const onOpened = (launchUrl: string | undefined) =>
    initialPageShown
      .then(() => openNotificationLink(launchUrl, config.pages))
      .catch((error: unknown) => reportError(error));
  push
    .start(config.pushAppId, (launchUrl) => void onOpened(launchUrl))
    .catch((error: unknown) => reportError(error));
}
