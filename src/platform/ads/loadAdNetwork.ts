// Picks the ads SDK for this platform, loaded only when there is one: the native SDK on Android and iOS,
// the test-ad network in a browser build that asks for it, none in a release web build.
import { Capacitor } from '@capacitor/core';
import type { AdNetwork } from './adNetwork';

export interface AdNetworkChoice {
  readonly servicesOrigin: string;
  /** The page address's query, which sets the test network's behaviour. */
  readonly search: string;
}

export async function loadAdNetwork(choice: AdNetworkChoice): Promise<AdNetwork | undefined> {
  if (Capacitor.isNativePlatform()) return (await import('./admobNetwork')).admobNetwork();
  // The build's `testAdNetwork` setting, written in as a constant: without it, none of the network ships.
  if (!import.meta.env.TEST_AD_NETWORK) return undefined;
  const [{ testAdNetwork }, { parseTestAdSettings }] = await Promise.all([
    import('./testAdNetwork'),
    import('./testAdSettings'),
  ]);
  return testAdNetwork({
    settings: parseTestAdSettings(choice.search),
    servicesOrigin: choice.servicesOrigin,
  });
}
