// biome-ignore lint/style/noRestrictedImports: the test registers channels that the platform layer would wrap.
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installLogHook } from '../diagnostics/log';
import { installErrorSink } from '../diagnostics/reportError';
import { type AnalyticsChannel, analyticsChannel } from '../platform/analyticsChannel';
import { sendAnalyticsUserId } from './analyticsListener';

// A channel registered with no implementation for this platform, as "flurry" is on Android and iOS here.
const channelWithoutNativeSide = registerPlugin<AnalyticsChannel>('flurryWithoutNativeSide');

/**
 * Has an implementation that fails when called, unlike the channel above, so its error must not
 * count as a missing implementation.
 */
class UnavailableChannel extends WebPlugin implements AnalyticsChannel {
  async userId(): Promise<void> {
    // `unavailable` only builds the exception; the throw inside an async method turns it into the
    // rejection that sendAnalyticsUserId catches.
    throw this.unavailable('the analytics service is down');
  }
}

describe('sendAnalyticsUserId', () => {
  const logged: unknown[] = [];
  const reported: unknown[] = [];
  // Emptied in place because the hooks and every test share these two arrays; entries left from
  // one test would break the exact comparisons in the next.
  beforeEach(() => {
    logged.length = 0;
    reported.length = 0;
    installLogHook((message) => logged.push(message));
    installErrorSink((error) => reported.push(error));
  });
  afterEach(() => {
    installLogHook();
    installErrorSink(() => {});
  });

  it('logs a channel with no native side instead of filing a crash report', async () => {
    await sendAnalyticsUserId({ analyticsUserId: '123' }, channelWithoutNativeSide);
    // The part after "analytics channel: " is Capacitor's own message, which names the plugin and
    // the platform, here web.
    expect(logged).toEqual(['analytics channel: "flurryWithoutNativeSide" plugin is not implemented on web']);
    expect(reported).toEqual([]);
  });

  it('reports any other failure of the call', async () => {
    await sendAnalyticsUserId({ analyticsUserId: '123' }, new UnavailableChannel());
    expect(reported).toHaveLength(1);
    expect((reported[0] as Error).message).toBe('the analytics service is down');
    expect(logged).toEqual([]);
  });

  // The second row uses the channel that fails on any call: had the missing id not returned early,
  // a line would be logged and the row would fail.
  it.each<[string, AnalyticsChannel, string | undefined]>([
    ['the web side accepts the call', analyticsChannel, '123'],
    ['no user id sends nothing', channelWithoutNativeSide, undefined],
  ])('%s, quietly', async (_name, channel, userId) => {
    await sendAnalyticsUserId({ analyticsUserId: userId }, channel);
    expect([...logged, ...reported]).toEqual([]);
  });
});
