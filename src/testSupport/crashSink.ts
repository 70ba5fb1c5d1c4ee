// The local builder services as a crash-report sink for tests that run the real SDK.
import { type DevServices, startDevServices } from '../../tools/devServices';
import type { AppConfig } from '../config/model';

export async function startCrashSink(config: AppConfig): Promise<{ services: DevServices; dsn: string }> {
  const services = await startDevServices({
    port: 0,
    appUuid: config.telemetry.appUuid,
    signingKey: config.telemetry.signingKey,
  });
  services.allowOrigin(location.origin);
  return { services, dsn: `http://0a1b2c3d4e5f60718293a4b5c6d7e8f9@127.0.0.1:${services.port}/5512345` };
}
