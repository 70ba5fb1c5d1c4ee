// Push notifications: the OneSignal SDK on Android and iOS; a stand-in for developer tools on the web.
import { runsOnDevice } from './device';

export interface PushNotifications {
  /** Starts the push service; `onOpened` gets the launch URL of every notification the user opens. */
  start(appId: string, onOpened: (launchUrl: string | undefined) => void): Promise<void>;
  /**
   * Asks the reader for leave to show notifications (the system prompt); answers whether it was given.
   * Absent where there is no permission to ask for.
   */
  requestPermission?(): Promise<boolean>;
}

// The SDK must not open launch URLs itself (the app routes them). That switch is native configuration:
// Android manifest meta-data "com.onesignal.suppressLaunchURLs" = true, iOS Info.plist
// "OneSignal_suppress_launch_urls" = true; the JavaScript API has no such option.
const nativePush: PushNotifications = {
  async start(appId, onOpened) {
    const { default: OneSignal } = await import('@onesignal/capacitor-plugin');
    // The application id first, then the click handler: a notification opened before start is held by
    // the SDK until the handler is there.
    await OneSignal.initialize(appId);
    OneSignal.Notifications.addEventListener('click', (event) => onOpened(event.notification.launchURL));
  },
  async requestPermission() {
    const { default: OneSignal } = await import('@onesignal/capacitor-plugin');
    return OneSignal.Notifications.requestPermission(false);
  },
};

/** The message a developer posts to the app window to act as an opened notification. */
export const DEV_NOTIFICATION_MESSAGE = 'dev-notification-opened';

// Web stand-in, not a push service: an opened notification is delivered by developer tools, through
// window.postMessage({ type, launchUrl }) or, in development builds only, "?notification=<url-encoded
// launch url>" at start-up: a released app must not open whatever address a shared link carries. A
// release build has neither: a document able to reach the app's window could open any page through it.
const webPush: PushNotifications = {
  async start(_appId, onOpened) {
    if (import.meta.env.MODE === 'release') return;
    const fromQuery = import.meta.env.DEV ? new URLSearchParams(location.search).get('notification') : null;
    window.addEventListener('message', (event: MessageEvent) => {
      // Only the app window itself: a document inside a frame must not act as a notification.
      const data = event.data as { type?: unknown; launchUrl?: unknown } | null;
      if (event.source !== window || data?.type !== DEV_NOTIFICATION_MESSAGE) return;
      onOpened(typeof data.launchUrl === 'string' ? data.launchUrl : undefined);
    });
    if (fromQuery !== null) onOpened(fromQuery);
  },
};

export function pushNotifications(): PushNotifications {
  return runsOnDevice() ? nativePush : webPush;
}
