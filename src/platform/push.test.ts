/*
 * Exercises both forms of push notifications through the same start call. The device case marks
 * the page as native and swaps the OneSignal plugin for a recorder whose click helper plays the
 * user opening a notification. The web cases leave the mark off and feed launch URLs in by the
 * query string and by window messages. Page state is shared between the tests, so it is put back
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEV_NOTIFICATION_MESSAGE, pushNotifications } from './push';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const sdk = vi.hoisted(() => {
  const calls: string[] = [];
  let click: ((event: { notification: { launchURL?: string } }) => void) | undefined;
  return {
    calls,
    click: (launchURL?: string) => click?.({ notification: { launchURL } }),
    OneSignal: {
      initialize: async (appId: string) => void calls.push(`initialize ${appId}`),
      Notifications: {
        addEventListener: (name: string, listener: typeof click) => {
          calls.push(`listen ${name}`);
          click = listener;
        },
      },
    },
  };
});
vi.mock('@onesignal/capacitor-plugin', () => ({ default: sdk.OneSignal }));

afterEach(() => {
  // Without this the web tests below would still count as running on a device and get the native
  // form.
  delete (window as { Capacitor?: unknown }).Capacitor;
  history.replaceState(null, '', '/');
  vi.unstubAllEnvs();
});

describe('push notifications on a device', () => {
  it('sets the app id, then listens for opened notifications, and passes on their launch URL', async () => {
    // The mark Capacitor's native bridge puts on the page.
    Object.assign(window, { Capacitor: { isNativePlatform: () => true } });
    const onOpened = vi.fn();
    await pushNotifications().start('b2f7f966', onOpened);
    // The recorder is never cleared, so this exact list holds only while no other test starts the
    // native form.
    expect(sdk.calls).toEqual(['initialize b2f7f966', 'listen click']);
    sdk.click('tessalyv3://about');
    sdk.click(undefined);
    expect(onOpened.mock.calls).toEqual([['tessalyv3://about'], [undefined]]);
  });
});

describe('the web stand-in for push notifications', () => {
  it('delivers the launch URL of the start-up query, then those posted to the app window', async () => {
    history.replaceState(null, '', `/?notification=${encodeURIComponent('tessalyV3://about?x=1')}`);
    const onOpened = vi.fn();
    await pushNotifications().start('app-id', onOpened);
    expect(onOpened.mock.calls).toEqual([['tessalyV3://about?x=1']]);

    // A constructed MessageEvent has a null source unless given one, and the listener accepts only
    // messages whose source is the window itself.
    const post = (data: unknown, source: Window | null = window) =>
      window.dispatchEvent(new MessageEvent('message', { data, source }));
    // The launch URL is passed on as written, upper case included, and a message without one
    // arrives as undefined.
    post({ type: DEV_NOTIFICATION_MESSAGE, launchUrl: 'HTTPS://A' });
    post({ type: DEV_NOTIFICATION_MESSAGE });
    // From a frame's document, or another kind of message: not a notification.
    post({ type: DEV_NOTIFICATION_MESSAGE, launchUrl: 'tessalyv3://x' }, null);
    post({ type: 'other', launchUrl: 'x' });
    expect(onOpened.mock.calls).toEqual([['tessalyV3://about?x=1'], ['HTTPS://A'], [undefined]]);
  });

  it('ignores the start-up query in a release build', async () => {
    vi.stubEnv('DEV', false);
    history.replaceState(null, '', `/?notification=${encodeURIComponent('tessalyv3://about')}`);
    const onOpened = vi.fn();
    await pushNotifications().start('app-id', onOpened);
    expect(onOpened).not.toHaveBeenCalled();
  });
});
