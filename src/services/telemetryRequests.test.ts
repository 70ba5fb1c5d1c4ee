// @vitest-environment node
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  applyPingAnswer,
  buildImpressionUrl,
  buildPingUrl,
  type PingAnswerTarget,
  signImpression,
} from './telemetryRequests';

/**
 * Both constants feed the literal signature expected below, so changing either one breaks that
 * assertion even when the signing code is right.
 */
const APP = '4f9b2c1e-7a3d-4e8b-9c61-2d5f0a8e7b34';
const KEY = '5e3a9c1f';

describe('telemetry requests', () => {
  it('builds the ping with its parameters in order', () => {
    expect(buildPingUrl('https://t.example.com', APP, true, false, 1798666031841)).toBe(
      `https://t.example.com/v3/ping/?_v=3&a=${APP}&l=1&f=0&_cb=1798666031841`,
    );
  });

  it('signs impressions with HMAC-SHA1 in URL-safe Base64 without padding, as an independent HMAC does', async () => {
    // Times of 1, 13 and 14 digits check that the time is signed as plain text, whatever its
    // length.
    for (const t of ['1798666031841', '1', '1798666031999', '17986660318410']) {
      // Node's base64url digest already uses "-" and "_" and has no padding, so it also checks the
      // replacements signImpression makes by hand.
      const expected = createHmac('sha1', KEY).update(`${APP}:${t}:admob:i`).digest('base64url');
      expect(await signImpression(APP, t, KEY)).toBe(expected);
    }
    // Fixed text pins the result without any HMAC computed here. SHA-1 gives 20 bytes, which is 28
    // Base64 characters with one "=", hence 27 without it.
    expect(await signImpression(APP, '1798666031841', KEY)).toBe('qMTZjTvViGnWeTUpGPmoztJ76qY');
  });

  it('builds the event with its parameters in order and a percent-encoded signature free of "="', async () => {
    const text = await buildImpressionUrl('https://t.example.com', APP, KEY, 1798666031841);
    const url = new URL(text);
    // Checked on the raw text, because searchParams would already have decoded it.
    expect(text.split('&_s=')[1]).not.toContain('=');
    expect(url.pathname).toBe('/v3/event/');
    // Order needs its own assertion, since toMatchObject ignores the order of keys.
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      _v: '3',
      a: APP,
      n: 'admob',
      e: 'i',
      t: '1798666031841',
    });
    expect(url.searchParams.get('_s')).toMatch(/^[A-Za-z0-9_-]+$/);
  });
});

/**
 * All three setters write to one list, so a single comparison covers which were called, with what,
 * and in which order.
 */
function target() {
  const applied: string[] = [];
  const t: PingAnswerTarget = {
    setInterstitialsEnabled: (v) => applied.push(`enabled ${v}`),
    setInterstitialDelay: (v) => applied.push(`delay ${v}`),
    pushSplashDelay: (v) => applied.push(`splash ${v}`),
  };
  return { t, applied };
}

describe('applyPingAnswer', () => {
  // Each row is a name, a body and the expected calls. Equal splash bounds, 100 and 100, leave one
  // possible draw, so the first row is stable even with the default Math.random.
  it.each<[string, string, string[]]>([
    [
      'every field',
      '{"isEnabled":false,"interstitialDelay":60000,"splashDelayMin":100,"splashDelayMax":100}',
      ['enabled false', 'delay 60000', 'splash 100'],
    ],
    ['an empty answer', '{}', []],
    ['null fields', '{"isEnabled":null,"interstitialDelay":null}', []],
    ['only the splash minimum', '{"splashDelayMin":500}', []],
    ['a splash minimum above its maximum', '{"splashDelayMin":900,"splashDelayMax":100}', []],
  ])('applies %s', (_, body, expected) => {
    const { t, applied } = target();
    applyPingAnswer(body, t);
    expect(applied).toEqual(expected);
  });

  it('draws the splash delay uniformly with both bounds included', () => {
    // Three values are possible: 0 must give 1000, 0.5 gives 1001 and 0.999999 gives 1002. An
    // excluded maximum could not reach 1002.
    const draws = [0, 0.5, 0.999999].map((r) => {
      const { t, applied } = target();
      applyPingAnswer('{"splashDelayMin":1000,"splashDelayMax":1002}', t, () => r);
      return applied[0];
    });
    expect(draws).toEqual(['splash 1000', 'splash 1001', 'splash 1002']);
  });

  // The first error comes from JSON.parse itself, so its pattern is loose; the others match this
  // module's own messages.
  it.each([
    ['not JSON', '<html>oops</html>', [], /JSON/],
    ['a JSON array', '[1]', [], /not a JSON object/],
    [
      'a wrong type after a good field',
      '{"isEnabled":false,"interstitialDelay":"soon"}',
      ['enabled false'],
      /"interstitialDelay" must be an integer/,
    ],
  ])('fails on %s, keeping what was applied before', (_, body, kept, message) => {
    const { t, applied } = target();
    expect(() => applyPingAnswer(body, t)).toThrow(message);
    expect(applied).toEqual(kept);
  });
});
