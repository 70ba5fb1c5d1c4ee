// The "flurry" channel's plugin, registered once its first call fetches it.
import { registerPlugin, WebPlugin } from '@capacitor/core';

export interface AnalyticsChannel {
  userId(options: { userId: string }): Promise<void>;
}

class AnalyticsChannelWeb extends WebPlugin implements AnalyticsChannel {
  async userId(_options: { userId: string }): Promise<void> {}
}

export const analyticsPlugin = registerPlugin<AnalyticsChannel>('flurry', {
  web: () => new AnalyticsChannelWeb(),
});
