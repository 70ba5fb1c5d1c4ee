// Values that screens look up from the tree: the configuration, the app's managers (navigator, gate,
// banners, telemetry), the screen's own route, the kept values.
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { BannerOverlay } from '../ads/bannerOverlay';
import type { BannerPool } from '../ads/bannerPool';
import type { Messages } from '../config/messages';
import type { AppConfig } from '../config/model';
import type { KeptStore } from '../services/keptStore';
import type { TelemetryAccess } from '../services/telemetryClient';
import type { FrameBuilt } from './frameBuilt';
import type { NavigationGate } from './navigationGate';
import type { Navigator, NavigatorKey, RouteEntry } from './navigator';
import type { RouteState } from './routeState';

/** The app's own instances the shell hands its screens; the start-up list makes and ends them. */
export interface ShellManagers {
  readonly navigatorKey: NavigatorKey;
  readonly gate: NavigationGate;
  readonly bannerPool: BannerPool;
  readonly bannerOverlay: BannerOverlay;
  readonly telemetry: TelemetryAccess;
  readonly frameBuilt: FrameBuilt;
}

export const AppConfigContext = createContext<AppConfig | undefined>(undefined);
export const RouteStateContext = createContext<RouteState | undefined>(undefined);
export const ScreenRouteContext = createContext<RouteEntry | undefined>(undefined);
export const KeptStoreContext = createContext<KeptStore | undefined>(undefined);
export const ManagersContext = createContext<ShellManagers | undefined>(undefined);

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} is not provided above this screen`);
  return value;
}

export function useAppConfig(): AppConfig {
  return required(useContext(AppConfigContext), 'AppConfig');
}

/** The frame's own texts, in the app's language. */
export function useMessages(): Messages {
  return useAppConfig().messages;
}

export function useManagers(): ShellManagers {
  return required(useContext(ManagersContext), "The app's managers");
}

export function useNavigator(): Navigator {
  return required(useManagers().navigatorKey.current, 'The navigator');
}

/** The route of the screen this component belongs to. */
export function useScreenRoute(): RouteEntry {
  return required(useContext(ScreenRouteContext), 'The screen route');
}

/** The app instance's store of the values kept on the device. */
export function useKeptStore(): KeptStore {
  return required(useContext(KeptStoreContext), 'The kept values store');
}
