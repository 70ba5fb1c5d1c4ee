// The ad start-up with this build's ad network and consent settings; its gate listeners join the
// navigation gate. The catalogue opens whatever happened to advertising.
import type { AdStartupManagers, GateListener } from '../ads/adStartup';
import type { AppConfig } from '../config/model';
import type { BuildSettings } from '../config/settingsSchema';
import { log } from '../diagnostics/log';
import { appLifecycle } from '../platform/appLifecycle';
import { runsOnDevice } from '../platform/device';
import { httpClient } from '../platform/http';
import { fetchTelemetryCode } from '../services/telemetryClient';
import type { NavigationGate } from '../shell/navigationGate';

// Nothing on the first screen needs this code, only the step before the shell: fetched from the first
// line of start-up, it arrives beside the definition. The telemetry client the start-up makes pings at
// once, whose answer may end the splash: it waits for the start-up's code only, not for the ad network's.
const adStartupCode = () => Promise.all([import('../ads/adStartup'), fetchTelemetryCode()]);
const adNetworkLoader = () => import('../platform/ads/loadAdNetwork');
// A browser build without the test-ad network has no ad network at all: told here, the start-up fetches
// neither the loader nor the Capacitor runtime it brings.
const hasAdNetwork = () => runsOnDevice() || import.meta.env.TEST_AD_NETWORK;

/** Starts fetching the start-up's code; a failure is the start-up's own, logged when it runs. */
export function fetchAdvertisingCode(): void {
  adStartupCode().catch(() => {});
  if (hasAdNetwork()) adNetworkLoader().catch(() => {});
}

export async function startAdvertising(
  config: AppConfig,
  settings: Pick<BuildSettings, 'consentTestDeviceId'>,
  managers: AdStartupManagers & { readonly gate: NavigationGate },
): Promise<void> {
  let adListeners: readonly GateListener[] = [];
  try {
    const [{ runAdStartup }] = await adStartupCode();
    const ads = await runAdStartup(config, {
      managers,
      http: httpClient(),
      lifecycle: appLifecycle(),
      log,
      network: async () =>
        hasAdNetwork()
          ? (await adNetworkLoader()).loadAdNetwork({
              servicesOrigin: config.telemetry.endpoint,
              search: window.location.search,
            })
          : undefined,
      testDeviceId: settings.consentTestDeviceId,
    });
    adListeners = ads.gateListeners;
  } catch (error) {
    // Advertising is optional: a failed start-up is a diagnostic line, never a crash report.
    log(error);
  }
  for (const listener of adListeners) managers.gate.addListener(listener);
}
