// Build settings: the values that identify the publisher, the listing and the service accounts.
import { z } from 'zod';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** https everywhere; plain http only for the local builder services on this machine. */
function isSecureOrLoopback(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname));
  } catch {
    return false;
  }
}

const secureUrl = z.string().refine(isSecureOrLoopback, 'must be an https address (http only on loopback)');
const uuid = z
  .string()
  .regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, 'must be a lower-case UUID');
const adUnitId = z
  .string()
  .regex(/^ca-app-pub-\d{16}\/\d{10}$/, 'must be an ad-unit id "ca-app-pub-<16 digits>/<10 digits>"');
const adAppId = z
  .string()
  .regex(/^ca-app-pub-\d{16}~\d{10}$/, 'must be an ads application id "ca-app-pub-<16 digits>~<10 digits>"');

export const settingsSchema = z.strictObject({
  appTitle: z.string().min(1),
  appId: z.string().regex(/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/, 'must be a domain-like identifier'),
  developerName: z.string().min(1),
  developerUrl: secureUrl,
  bannerAdUnitIds: z.array(adUnitId),
  interstitialAdUnitIds: z.array(adUnitId),
  /** Written into the native projects, where the ads SDK reads it at launch. */
  adMobAppIdAndroid: adAppId,
  adMobAppIdIos: adAppId,
  /** The device whose consent dialog is shown as if in the EEA while testing. */
  consentTestDeviceId: z.string().regex(/^[0-9A-F]{32}$/, 'must be 32 upper-case hexadecimal characters'),
  /** Serves labelled test ads in the browser (npm start and the browser tests); a release web build has none. */
  testAdNetwork: z.boolean(),
  telemetryEndpoint: secureUrl.refine((text) => !text.endsWith('/'), 'must not end with "/"'),
  telemetryAppUuid: uuid,
  telemetrySigningKey: z.string().regex(/^[0-9a-fA-F]{8}$/, 'must be 8 hexadecimal characters'),
  pushAppId: uuid,
  crashReportingUserId: z.string().regex(/^\d{6}$/, 'must be 6 digits'),
  crashReportingDsn: secureUrl.refine(
    (text) => /^https?:\/\/[0-9a-f]{32}@[^/]+\/\d{7}$/.test(text),
    'must be "<scheme>://<32-hex public key>@<host>/<7-digit project>"',
  ),
  /** Routes the diagnostic log hook to the console (development only). */
  logToConsole: z.boolean(),
});

export type BuildSettings = z.infer<typeof settingsSchema>;

export const SETTINGS_ENV_PREFIX = 'BUILD_';

/** "telemetryEndpoint" → "BUILD_TELEMETRY_ENDPOINT". */
export function settingEnvName(key: string): string {
  return SETTINGS_ENV_PREFIX + key.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase();
}

/** Applies environment overrides to the settings file's values; lists are comma-separated. */
export function applyEnvOverrides(
  fileValues: Record<string, unknown>,
  env: Readonly<Record<string, string | undefined>>,
): Record<string, unknown> {
  const result: Record<string, unknown> = { ...fileValues };
  for (const key of Object.keys(settingsSchema.shape)) {
    const text = env[settingEnvName(key)];
    if (text === undefined) continue;
    const current = fileValues[key];
    if (Array.isArray(current)) result[key] = text === '' ? [] : text.split(',').map((s) => s.trim());
    else if (typeof current === 'boolean') result[key] = text === 'true' || text === '1';
    else result[key] = text;
  }
  return result;
}
