// The app's own long-lived instances, made here by the start-up list and handed down (context values,
// parameters), so that nothing of one app is shared with another in the same page. `end` ends each.
import { BannerOverlay } from '../ads/bannerOverlay';
import { BannerPool } from '../ads/bannerPool';
import type { SearchPort } from '../screens/search/searchProtocol';
import { CatalogueSearches } from '../screens/search/sharedSearch';
import { TelemetryAccess } from '../services/telemetryClient';
import type { ShellManagers } from '../shell/context';
import { FrameBuilt } from '../shell/frameBuilt';
import { NavigationGate } from '../shell/navigationGate';
import { NavigatorKey } from '../shell/navigator';

export interface AppManagers extends ShellManagers {
  readonly searches: CatalogueSearches;
  /** Ends every manager: no timer, listener, worker or banner of this app outlives it. */
  end(): void;
}

interface ManagerOptions {
  /** Where the searches open their worker; tests answer from the page. */
  readonly openSearchPort?: () => Promise<SearchPort>;
}

export function startManagers({ openSearchPort }: ManagerOptions = {}): AppManagers {
  const managers = {
    navigatorKey: new NavigatorKey(),
    gate: new NavigationGate(),
    bannerPool: new BannerPool(),
    bannerOverlay: new BannerOverlay(),
    telemetry: new TelemetryAccess(),
    frameBuilt: new FrameBuilt(),
    searches: new CatalogueSearches(openSearchPort),
  };
  return {
    ...managers,
    end() {
      for (const manager of Object.values(managers)) manager.end();
    },
  };
}
