// Opened push notifications lead to their launch link.

import type { AppConfig } from '../config/model';
import { reportError } from '../diagnostics/reportError';
import { type PushNotifications, pushNotifications } from '../platform/push';

export type LinkOpener = (launchUrl: string | undefined) => Promise<void>;

/**
 * Follows a launch link (an opened notification's, or the launch address's) once `initialPageShown` has
 * settled: the splash removes every route below the initial page, so a page opened earlier would be lost.
 * `openLink` follows the link by the app's link rules; failures go to crash reporting.
 */
export function openLaunchLink(
  launchUrl: string | undefined,
  initialPageShown: Promise<void>,
  openLink: LinkOpener,
): Promise<void> {
  return initialPageShown.then(() => openLink(launchUrl)).catch((error: unknown) => reportError(error));
}

/** Call once, when the shell is first shown; failures go to crash reporting. */
export function setUpPush(
  config: AppConfig,
  initialPageShown: Promise<void>,
  openLink: LinkOpener,
  push: PushNotifications = pushNotifications(),
): void {
  push
    .start(config.pushAppId, (launchUrl) => void openLaunchLink(launchUrl, initialPageShown, openLink))
    .catch((error: unknown) => reportError(error));
}
