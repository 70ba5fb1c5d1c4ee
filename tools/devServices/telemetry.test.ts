// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signEvent } from './telemetry';
import { APP, KEY, servicesForEachTest } from './testServices';

const running = servicesForEachTest();

describe('signEvent', () => {
  // Expected values computed independently with WebCrypto (crypto.subtle HMAC SHA-1, then base64).
  it.each([
    { t: 1735689600000, signature: 'r4Y52rrnFj3t3OGW3Ab0kLN0lfM' },
    // Standard base64 "+o/YGu+/KzvLeYOlaZzA9iw7J7I=": checks the url-safe alphabet and the dropped padding.
    { t: 1735689600040, signature: '-o_YGu-_KzvLeYOlaZzA9iw7J7I' },
  ])('signs app:$t:admob:i as $signature', ({ t, signature }) => {
    expect(signEvent(APP, t, KEY)).toBe(signature);
  });
});

describe('ping', () => {
  it('answers the configured JSON, records the query in order and follows run-time changes', async () => {
    const first = await fetch(`${running.services.url}/v3/ping/?_v=3&a=${APP}&l=1&f=0&_cb=17`);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await first.json()).toEqual({ splashDelayMin: 1000 });

    running.services.setPingAnswer({ disabled: true });
    const second = await fetch(`${running.services.url}/v3/ping/?_v=3&a=${APP}&l=0&f=1&_cb=18`);
    expect(await second.json()).toEqual({ disabled: true });

    await fetch(`${running.services.url}/dev/ping-answer`, {
      method: 'POST',
      body: '{"interstitialDelay":5}',
    });
    const third = await fetch(`${running.services.url}/v3/ping/?_v=3&a=${APP}&l=0&f=0&_cb=19`);
    expect(await third.json()).toEqual({ interstitialDelay: 5 });

    expect(running.services.pings.map((p) => p.query)).toEqual([
      { _v: '3', a: APP, l: '1', f: '0', _cb: '17' },
      { _v: '3', a: APP, l: '0', f: '1', _cb: '18' },
      { _v: '3', a: APP, l: '0', f: '0', _cb: '19' },
    ]);
    expect(running.services.pings[0]?.url).toBe(`/v3/ping/?_v=3&a=${APP}&l=1&f=0&_cb=17`);
    expect(running.lines).toContain(`ping l=1 f=0 a=${APP}`);
  });
});

describe('event', () => {
  const T = 1735689600040;
  const signed = encodeURIComponent(signEvent(APP, T, KEY));

  it('accepts a correctly signed, percent-encoded event', async () => {
    const response = await fetch(
      `${running.services.url}/v3/event/?_v=3&a=${APP}&n=admob&e=i&t=${T}&_s=${signed}`,
    );
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({});
    expect(running.services.events).toMatchObject([
      { verified: true, query: { n: 'admob', e: 'i', t: String(T) } },
    ]);
    expect(running.lines).toContain('event admob/i verified');
  });

  it.each([
    {
      name: 'tampered timestamp',
      query: `a=${APP}&n=admob&e=i&t=${T + 1}&_s=${signed}`,
      reason: 'signature mismatch',
    },
    {
      name: 'tampered kind',
      query: `a=${APP}&n=admob&e=c&t=${T}&_s=${signed}`,
      reason: 'signature mismatch',
    },
    { name: 'missing signature', query: `a=${APP}&n=admob&e=i&t=${T}`, reason: 'missing _s' },
    {
      name: 'wrong app',
      query: `a=00000000-0000-0000-0000-000000000000&n=admob&e=i&t=${T}&_s=${signed}`,
      reason: 'unknown app 00000000-0000-0000-0000-000000000000',
    },
  ])('rejects $name with 403 and the reason', async ({ query, reason }) => {
    const response = await fetch(`${running.services.url}/v3/event/?_v=3&${query}`);
    expect(response.status).toBe(403);
    expect(running.services.events).toMatchObject([{ verified: false, reason }]);
    expect(running.lines).toContain(`event rejected: ${reason}`);
  });
});
