// The "flurry" channel: its native side lies outside the app; the web side only has to accept the call.
import type { AnalyticsChannel } from './analyticsPlugin';
import { runsOnDevice } from './device';

export type { AnalyticsChannel };

/**
 * On a device, the channel's plugin, with the Capacitor runtime under it, fetched on the first call. A
 * browser has no native side to tell: it accepts the call, and fetches nothing just after the shell is up.
 */
export const analyticsChannel: AnalyticsChannel = {
  async userId(options) {
    if (!runsOnDevice()) return;
    await (await import('./analyticsPlugin')).analyticsPlugin.userId(options);
  },
};

/**
 * Whether a channel call failed because this platform has no implementation of the channel at all: told
 * by Capacitor's code for it, so that telling needs none of its runtime.
 */
export function isMissingImplementation(error: unknown): boolean {
  return error instanceof Error && (error as { code?: unknown }).code === 'UNIMPLEMENTED';
}
