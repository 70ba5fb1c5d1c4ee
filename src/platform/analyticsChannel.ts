// The "flurry" channel: its native side lies outside the app; the web side only has to accept the call.
import { CapacitorException, ExceptionCode, registerPlugin, WebPlugin } from '@capacitor/core';

export interface AnalyticsChannel {
  userId(options: { userId: string }): Promise<void>;
}

class AnalyticsChannelWeb extends WebPlugin implements AnalyticsChannel {
  async userId(_options: { userId: string }): Promise<void> {}
}

export const analyticsChannel = registerPlugin<AnalyticsChannel>('flurry', {
  web: () => new AnalyticsChannelWeb(),
});

/** Whether a channel call failed because this platform has no implementation of the channel at all. */
export function isMissingImplementation(error: unknown): boolean {
  return error instanceof CapacitorException && error.code === ExceptionCode.Unimplemented;
}
