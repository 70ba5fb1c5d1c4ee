// Building the builder-service requests and reading the ping answer. No I/O here.
import { randomIntegerBetween } from '../base/random';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
/**
 * This and the event name go into both the signed message and the query; sharing the constants
 * keeps the two in agreement.
 */
export const AD_NETWORK = 'admob';
export const IMPRESSION_EVENT = 'i';

export function buildPingUrl(
  endpoint: string,
  appKey: string,
  launch: boolean,
  returnedFromBackground: boolean,
  now: number,
): string {
  // An array of pairs keeps the parameters in the order written here, and URLSearchParams encodes
  // the values.
  const query = new URLSearchParams([
    ['_v', '3'],
    ['a', appKey],
    ['l', launch ? '1' : '0'],
    ['f', returnedFromBackground ? '1' : '0'],
    ['_cb', String(now)],
  ]);
  return `${endpoint}${PING_PATH}?${query}`;
}

/** HMAC-SHA1 over "key:time:network:event", URL-safe Base64 without "=". */
export async function signImpression(appKey: string, timestamp: string, signingKey: string): Promise<string> {
  const encoder = new TextEncoder();
  // The key is used as the UTF-8 bytes of its text, not decoded from hex: "5e3a9c1f" is eight
  // bytes, not four. Browsers offer crypto.subtle only in secure contexts; elsewhere the returned
  // promise rejects.
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(signingKey),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const message = `${appKey}:${timestamp}:${AD_NETWORK}:${IMPRESSION_EVENT}`;
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(message)));
  // btoa takes one character per byte, and spreading is fine for a digest of just 20 bytes.
  const base64 = btoa(String.fromCharCode(...digest));
  return base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
}

export async function buildImpressionUrl(
  endpoint: string,
  appKey: string,
  signingKey: string,
  now: number,
): Promise<string> {
  // The same string is signed and sent as "t"; two readings of the clock could make the signature
  // disagree with the query.
  const t = String(now);
  const signature = await signImpression(appKey, t, signingKey);
  const query = [
    ['_v', '3'],
    ['a', appKey],
    ['n', AD_NETWORK],
    ['e', IMPRESSION_EVENT],
    ['t', t],
    ['_s', signature],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v as string)}`)
    .join('&');
  return `${endpoint}${EVENT_PATH}?${query}`;
}

/** What a ping answer can change; each setter is called only for a field that is present and valid. */
export interface PingAnswerTarget {
  setInterstitialsEnabled(enabled: boolean): void;
  setInterstitialDelay(ms: number): void;
  /**
   * Receives one drawn value, not the range.
   */
  pushSplashDelay(ms: number): void;
}

/**
 * Absent and null both give undefined, while false and 0 come back as real values. A wrong type
 * throws, naming the field and the value it held.
 */
function field<T>(
  answer: Record<string, unknown>,
  key: string,
  check: (v: unknown) => v is T,
  type: string,
): T | undefined {
  const value = answer[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value))
    throw new Error(`Ping answer field "${key}" must be ${type}, got ${JSON.stringify(value)}`);
  return value;
}

const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * Rejects 1.5 and "60000", but accepts 5.0, which JSON parses to 5.
 */
const isInteger = (v: unknown): v is number => Number.isInteger(v);

/**
 * Applies the answer's fields in order. A bad field throws, and what was applied before it stays applied.
 * A splash range whose minimum exceeds its maximum pushes nothing.
 */
export function applyPingAnswer(
  body: string,
  target: PingAnswerTarget,
  random: () => number = Math.random,
): unknown {
  // Malformed text throws here, before any setter has run.
  const answer: unknown = JSON.parse(body);
  // typeof gives "object" for null and arrays too, so both are ruled out separately.
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new Error(`Ping answer is not a JSON object: ${body.slice(0, 200)}`);
  }
  const fields = answer as Record<string, unknown>;
  const enabled = field(fields, 'isEnabled', isBoolean, 'a boolean');
  // Compared with undefined, not tested for truth, or an answer of false would be dropped.
  if (enabled !== undefined) target.setInterstitialsEnabled(enabled);
  const delay = field(fields, 'interstitialDelay', isInteger, 'an integer');
  if (delay !== undefined) target.setInterstitialDelay(delay);
  // Both bounds are read before either is used, so a maximum of the wrong type throws even when
  // the minimum is absent.
  const min = field(fields, 'splashDelayMin', isInteger, 'an integer');
  const max = field(fields, 'splashDelayMax', isInteger, 'an integer');
  if (min !== undefined && max !== undefined && min <= max)
    target.pushSplashDelay(randomIntegerBetween(min, max, random));
  return answer;
}
