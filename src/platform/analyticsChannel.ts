// The "flurry" channel: its native side lies outside the app; the web side only has to accept the call.
import { registerPlugin, WebPlugin } from '@capacitor/core';

export interface AnalyticsChannel {
  userId(options: { userId: string }): Promise<void>;
}

class AnalyticsChannelWeb extends WebPlugin implements AnalyticsChannel {
  async userId(_options: { userId: string }): Promise<void> {}
}

export const analyticsChannel = registerPlugin<AnalyticsChannel>('flurry', {
  web: () => new AnalyticsChannelWeb(),
});
