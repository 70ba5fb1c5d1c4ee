// Values that screens look up from the tree: the configuration, the navigator, the screen's own route,
// the kept values.
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Messages } from '../config/messages';
import type { AppConfig } from '../config/model';
import type { KeptStore } from '../services/keptStore';
import type { Navigator, RouteEntry } from './navigator';
import type { RouteState } from './routeState';

export const AppConfigContext = createContext<AppConfig | undefined>(undefined);
export const RouteStateContext = createContext<RouteState | undefined>(undefined);
export const ScreenRouteContext = createContext<RouteEntry | undefined>(undefined);
export const KeptStoreContext = createContext<KeptStore | undefined>(undefined);

/** Reaches the navigator from services that have no screen (push handler, first-launch flows). */
export const navigatorKey: { current: Navigator | undefined } = { current: undefined };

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

export function useNavigator(): Navigator {
  return required(navigatorKey.current, 'The navigator');
}

/** The route of the screen this component belongs to. */
export function useScreenRoute(): RouteEntry {
  return required(useContext(ScreenRouteContext), 'The screen route');
}

/** The app instance's store of the values kept on the device. */
export function useKeptStore(): KeptStore {
  return required(useContext(KeptStoreContext), 'The kept values store');
}
