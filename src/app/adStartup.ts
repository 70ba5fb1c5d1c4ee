// Advertising start-up. It creates the interstitial scheduler and the telemetry client (which pings at
// once); consent, the ads SDK and the placements join it with the advertising work.
import { InterstitialScheduler } from '../ads/interstitialScheduler';
import type { AppConfig } from '../config/model';
import type { AppLifecycle } from '../platform/appLifecycle';
import type { HttpClient } from '../platform/http';
import { TelemetryClient } from '../services/telemetryClient';

export interface AdStartupDeps {
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly log: (message: unknown) => void;
}

export async function runAdStartup(config: AppConfig, deps: AdStartupDeps): Promise<void> {
  const scheduler = new InterstitialScheduler();
  const client = TelemetryClient.create(scheduler, config.telemetry, { http: deps.http, log: deps.log });
  deps.lifecycle.onActiveChange((active) => client.onLifecycleChange(active ? 'resumed' : 'paused'));
}
