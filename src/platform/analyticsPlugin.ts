// The "flurry" channel's plugin, registered once its first call on a device fetches it.
import { registerPlugin } from '@capacitor/core';

export interface AnalyticsChannel {
  userId(options: { userId: string }): Promise<void>;
}

export const analyticsPlugin = registerPlugin<AnalyticsChannel>('flurry');
