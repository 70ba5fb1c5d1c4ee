// Build settings: the values that identify the publisher, the listing and the service accounts.
import { z } from 'zod';

/**
 * A scheme, a host of letters, digits, dots and hyphens or a bracketed IP address, and an optional port:
 * an origin that can be written into a Content-Security-Policy or markup as it is. The URL parser lets
 * quotes and semicolons through in a host, which would end or extend the policy.
 */
const PLAIN_ORIGIN = /^https?:\/\/(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*\.?|\[[0-9a-f:.]+\])(?::\d{1,5})?$/;

export function isPlainOrigin(origin: string): boolean {
  return PLAIN_ORIGIN.test(origin);
}

/** https everywhere; plain http only for the local builder services on this machine. */
function isSecureOrLocal(text: string): boolean {
  const url = URL.parse(text);
  return url !== null && (url.protocol === 'https:' || (url.protocol === 'http:' && isLocalAddress(text)));
}

function ipv4IsLocal([first, second]: readonly number[]): boolean {
  // This network (0.0.0.0/8, with the unspecified address), loopback, link-local.
  return first === 0 || first === 127 || (first === 169 && second === 254);
}

/** The eight groups of a bracketed IPv6 host as the URL parser writes it ("[::ffff:7f00:1]"). */
function ipv6Groups(host: string): number[] {
  const [head = '', tail] = host.slice(1, -1).split('::');
  const part = (text: string) =>
    text === '' ? [] : text.split(':').map((group) => Number.parseInt(group, 16));
  const before = part(head);
  if (tail === undefined) return before;
  const after = part(tail);
  return [...before, ...Array<number>(8 - before.length - after.length).fill(0), ...after];
}

function ipv6IsLocal(groups: readonly number[]): boolean {
  const [a = 0, b = 0, c = 0, d = 0, e = 0, f = 0, g = 0, h = 0] = groups;
  if ((a & 0xffc0) === 0xfe80) return true; // link-local
  if (a || b || c || d || e) return false;
  // The unspecified address and loopback, and IPv4 addresses written as IPv6 (mapped or compatible).
  if (f === 0 && g === 0) return h <= 1;
  return (f === 0 || f === 0xffff) && ipv4IsLocal([g >> 8, g & 0xff]);
}

/**
 * Whether an address leads to this machine or its own link, however written: localhost names (with a
 * trailing dot too), loopback, unspecified and link-local addresses, IPv4 ones also as IPv6. The URL
 * parser has already turned every numeric IPv4 form into dotted decimal.
 */
export function isLocalAddress(text: string): boolean {
  const host = URL.parse(text)?.hostname;
  if (!host) return false;
  if (/^(?:.+\.)?localhost\.?$/.test(host)) return true;
  if (host.startsWith('[')) return ipv6IsLocal(ipv6Groups(host));
  const ipv4 = /^(\d+)\.(\d+)\.\d+\.\d+$/.exec(host);
  return ipv4 !== null && ipv4IsLocal([Number(ipv4[1]), Number(ipv4[2])]);
}

// Private networks, and names only the device's own network resolves.
const PRIVATE_HOST = /^(?:10\.\d+|172\.(?:1[6-9]|2\d|3[01])|192\.168)\.\d+\.\d+$|^\[f[cd]|\.local\.?$/;

/** Whether anyone else could open the address: https, on a public host written plainly. */
function isPublicAddress(text: string): boolean {
  const url = URL.parse(text);
  return (
    url !== null &&
    url.protocol === 'https:' &&
    isPlainOrigin(url.origin) &&
    url.hostname.includes('.') &&
    !isLocalAddress(text) &&
    !PRIVATE_HOST.test(url.hostname)
  );
}

/** No user name, password, query or fragment: an address that carries nothing but where it leads. */
function isPlainAddress(text: string): boolean {
  const url = URL.parse(text);
  return url !== null && url.username === '' && url.password === '' && !/[?#]/.test(text);
}

const secureUrl = z
  .string()
  .refine(isSecureOrLocal, 'must be an https address (http only on this machine)')
  .refine((text) => {
    const url = URL.parse(text);
    return url === null || isPlainOrigin(url.origin);
  }, 'must have a host of letters, digits, dots and hyphens, or a bracketed IP address');
const plainUrl = secureUrl.refine(isPlainAddress, 'must carry no credentials, query or fragment');
const uuid = z
  .string()
  .regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, 'must be a lower-case UUID');
const adUnitId = z
  .string()
  .regex(/^ca-app-pub-\d{16}\/\d{10}$/, 'must be an ad-unit id "ca-app-pub-<16 digits>/<10 digits>"');
const adAppId = z
  .string()
  .regex(/^ca-app-pub-\d{16}~\d{10}$/, 'must be an ads application id "ca-app-pub-<16 digits>~<10 digits>"');

const BOOLEAN_RULE = 'must be true or false ("true", "1", "false" or "0" in the environment)';

export const settingsSchema = z.strictObject({
  appTitle: z.string().min(1),
  /** One sentence for the install prompt and the store listing. */
  appDescription: z.string().min(1),
  appId: z.string().regex(/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/, 'must be a domain-like identifier'),
  developerName: z.string().min(1),
  developerUrl: plainUrl,
  bannerAdUnitIds: z.array(adUnitId),
  interstitialAdUnitIds: z.array(adUnitId),
  /** Written into the native projects, where the ads SDK reads it at launch. */
  adMobAppIdAndroid: adAppId,
  adMobAppIdIos: adAppId,
  /** The device whose consent dialog is shown as if in the EEA while testing. */
  consentTestDeviceId: z.string().regex(/^[0-9A-F]{32}$/, 'must be 32 upper-case hexadecimal characters'),
  /** Serves labelled test ads in the browser (npm start and the browser tests); a release web build has none. */
  testAdNetwork: z.boolean({ error: BOOLEAN_RULE }),
  telemetryEndpoint: plainUrl.refine((text) => !text.endsWith('/'), 'must not end with "/"'),
  telemetryAppUuid: uuid,
  telemetrySigningKey: z.string().regex(/^[0-9a-fA-F]{8}$/, 'must be 8 hexadecimal characters'),
  pushAppId: uuid,
  crashReportingUserId: z.string().regex(/^\d{6}$/, 'must be 6 digits'),
  crashReportingDsn: secureUrl.refine(
    (text) => /^https?:\/\/[0-9a-f]{32}@([\w.-]+|\[[0-9a-f:]+\])(:\d+)?\/\d{7}$/.test(text),
    'must be "<scheme>://<32-hex public key>@<host>/<7-digit project>"',
  ),
  /**
   * The catalogue's address on the web, which a shared page's route is appended to; empty when it has
   * none, and a page is then shared as its title and opening lines.
   */
  publicWebAddress: z.union([
    z.literal(''),
    z
      .string()
      .refine(isPublicAddress, 'must be an https address that others can open, not a local or loopback one')
      .refine(isPlainAddress, 'must carry no credentials, query or fragment'),
  ]),
  /** Routes the diagnostic log hook to the console (development only). */
  logToConsole: z.boolean({ error: BOOLEAN_RULE }),
});

export type BuildSettings = z.infer<typeof settingsSchema>;

const BOOLEAN_WORDS = new Map([
  ['true', true],
  ['1', true],
  ['false', false],
  ['0', false],
]);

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
    // An unknown word stays text, so that validation names it instead of reading it as false.
    else if (typeof current === 'boolean') result[key] = BOOLEAN_WORDS.get(text) ?? text;
    else result[key] = text;
  }
  return result;
}
