// @vitest-environment node
import { brotliCompressSync, deflateSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DevServices, decodeBody, signEvent, startDevServices } from './devServices';

/**
 * The same id configures the server, fills the "a" parameter of the requests and is part of the
 * signed text, so changing it also invalidates the literal signatures in the signEvent cases.
 */
const APP = '4f9b2c1e-7a3d-4e8b-9c61-2d5f0a8e7b34';
/**
 * The signature is keyed with the eight characters of this text as UTF-8, not with the four bytes
 * its hex digits could spell.
 */
const KEY = '5e3a9c1f';

let services: DevServices;
/**
 * Collects what the server prints, so the tests can check log lines as well as records.
 */
const lines: string[] = [];

// One server serves the whole suite. Port 0 lets the system choose, so the address is known only
// once this resolves and each test has to read services.url while it runs.
beforeAll(async () => {
  services = await startDevServices({
    port: 0,
    appUuid: APP,
    signingKey: KEY,
    pingAnswer: { splashDelayMin: 1000 },
    log: (line) => lines.push(line),
  });
});
afterAll(() => services.close());
// The reset empties the records and restores the configured answer, which is why tests can expect
// exact list lengths. It prints nothing, so "lines" is still empty when a test starts. Allowed
// origins are not reset.
beforeEach(async () => {
  lines.length = 0;
  await fetch(`${services.url}/dev/reset`, { method: 'POST' });
});

describe('signEvent', () => {
  // Expected values computed independently with WebCrypto (crypto.subtle HMAC SHA-1, then base64).
  it.each([
    { t: 1735689600000, signature: 'r4Y52rrnFj3t3OGW3Ab0kLN0lfM' },
    // Standard base64 "+o/YGu+/KzvLeYOlaZzA9iw7J7I=": checks the url-safe alphabet and the dropped padding.
    { t: 1735689600040, signature: '-o_YGu-_KzvLeYOlaZzA9iw7J7I' },
  ])('signs app:$t:admob:i as $signature', ({ t, signature }) => {
    // Name and kind are left out, so the defaults complete the signed text with "admob" and "i".
    expect(signEvent(APP, t, KEY)).toBe(signature);
  });
});

describe('ping', () => {
  it('answers the configured JSON, records the query in order and follows run-time changes', async () => {
    // Each request carries a different _cb, which makes the three records distinguishable further
    // down.
    const first = await fetch(`${services.url}/v3/ping/?_v=3&a=${APP}&l=1&f=0&_cb=17`);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await first.json()).toEqual({ splashDelayMin: 1000 });

    // The answer is changed in-process here and over HTTP further down; both routes replace the
    // same variable, and the next ping already sees it.
    services.setPingAnswer({ disabled: true });
    const second = await fetch(`${services.url}/v3/ping/?_v=3&a=${APP}&l=0&f=1&_cb=18`);
    expect(await second.json()).toEqual({ disabled: true });

    await fetch(`${services.url}/dev/ping-answer`, { method: 'POST', body: '{"interstitialDelay":5}' });
    const third = await fetch(`${services.url}/v3/ping/?_v=3&a=${APP}&l=0&f=0&_cb=19`);
    expect(await third.json()).toEqual({ interstitialDelay: 5 });

    // services.pings is the very array the server pushes into, so it can be read without a
    // request. Values stay strings because the query is decoded but not converted.
    expect(services.pings.map((p) => p.query)).toEqual([
      { _v: '3', a: APP, l: '1', f: '0', _cb: '17' },
      { _v: '3', a: APP, l: '0', f: '1', _cb: '18' },
      { _v: '3', a: APP, l: '0', f: '0', _cb: '19' },
    ]);
    expect(services.pings[0]?.url).toBe(`/v3/ping/?_v=3&a=${APP}&l=1&f=0&_cb=17`);
    // The line has no "(unknown app)" suffix because "a" equals the configured id.
    expect(lines).toContain(`ping l=1 f=0 a=${APP}`);
  });

  it('restores the default answer and clears the records on reset, visible through /dev/log.json', async () => {
    services.setPingAnswer({ disabled: true });
    await fetch(`${services.url}/v3/ping/?_v=3&a=${APP}&l=0&f=0&_cb=1`);
    // Confirms that the first ping was recorded, otherwise its absence after the reset would prove
    // nothing.
    expect((await (await fetch(`${services.url}/dev/log.json`)).json()).pings).toHaveLength(1);

    await fetch(`${services.url}/dev/reset`, { method: 'POST' });
    const answer = await (await fetch(`${services.url}/v3/ping/?_v=3&a=${APP}&l=0&f=0&_cb=2`)).json();
    expect(answer).toEqual({ splashDelayMin: 1000 });
    const log = await (await fetch(`${services.url}/dev/log.json`)).json();
    // Only the ping sent after the reset is left: _cb 1 is gone and _cb 2 stands alone.
    expect(log.pings.map((p: { query: { _cb: string } }) => p.query._cb)).toEqual(['2']);
    expect(log).toMatchObject({ events: [], crashEvents: [] });
  });
});

describe('event', () => {
  // The signature for this timestamp contains both "-" and "_". In standard base64 these would be
  // "/" and "+", and a bare "+" in a query is decoded as a space.
  const T = 1735689600040;
  // Valid only for this app, timestamp, "admob" and "i". The rejection cases reuse it with one of
  // those fields altered.
  const signed = encodeURIComponent(signEvent(APP, T, KEY));

  it('accepts a correctly signed, percent-encoded event', async () => {
    const response = await fetch(`${services.url}/v3/event/?_v=3&a=${APP}&n=admob&e=i&t=${T}&_s=${signed}`);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({});
    expect(services.events).toMatchObject([{ verified: true, query: { n: 'admob', e: 'i', t: String(T) } }]);
    expect(lines).toContain('event admob/i verified');
  });

  // The cases also fix the order of the checks: absent parameters come first, then the app id,
  // then the signature. The wrong app is therefore reported as unknown although its signature
  // would not match either.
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
    const response = await fetch(`${services.url}/v3/event/?_v=3&${query}`);
    expect(response.status).toBe(403);
    // A refused event is still recorded, with its reason, so a test can see what was actually
    // sent.
    expect(services.events).toMatchObject([{ verified: false, reason }]);
    expect(lines).toContain(`event rejected: ${reason}`);
  });
});

describe('test ad network reports', () => {
  it("records and prints each impression, apart from the app's events", async () => {
    const report = (body: string) => fetch(`${services.url}/dev/ad-network/`, { method: 'POST', body });
    // The route takes only "kind" and "unitId" from the report; the "event" field is tolerated and
    // not stored.
    expect((await report('{"kind":"banner","event":"impression","unitId":"ca-app-pub-1/2"}')).status).toBe(
      200,
    );
    // An unknown kind and a body that is not JSON are both refused before anything is recorded, so
    // the list below holds just the banner.
    expect((await report('{"kind":"popup","unitId":"x"}')).status).toBe(400);
    expect((await report('not json')).status).toBe(400);
    expect(services.adImpressions).toMatchObject([{ kind: 'banner', unitId: 'ca-app-pub-1/2' }]);
    expect(services.events).toEqual([]);
    // Compares the complete log, which shows that the two refused reports printed nothing.
    expect(lines).toEqual(['test ad banner impression ca-app-pub-1/2']);
  });
});

describe('crash envelope', () => {
  // The three Arabic letters take two bytes each in UTF-8, so the payload has three more bytes
  // than characters. A length counted in characters would cut off its end.
  const event = {
    event_id: '9ec79c33ec9942ab8353589fcb2e04dc',
    timestamp: 1735689600.123,
    platform: 'javascript',
    level: 'error',
    release: 'com.tastyhome.arabicrecipes@3.0+1014',
    environment: 'production',
    user: { id: '482913' },
    tags: { screen: 'recipe', locale: 'ar' },
    exception: {
      values: [
        {
          type: 'TypeError',
          value: "Cannot read properties of undefined (reading 'طبق')",
          stacktrace: {
            frames: [
              {
                filename: 'http://127.0.0.1/assets/index.js',
                function: 'render',
                lineno: 1,
                colno: 2048,
                in_app: true,
              },
            ],
          },
          mechanism: { type: 'onerror', handled: false },
        },
      ],
    },
  };
  // Pretty-printed, with multi-byte text, so only a reader honouring "length" in bytes gets it right.
  const payload = Buffer.from(JSON.stringify(event, null, 2), 'utf8');
  // 18 bytes with line breaks of their own: a reader going line by line would take "line two" for
  // the next item header and never reach the event behind it.
  const attachment = Buffer.from('line one\nline two\n', 'utf8');
  // Three items: an attachment and an event with a declared length, then a transaction without
  // one, whose payload ends at the line break. Only the event should be recorded.
  const envelope = Buffer.concat([
    Buffer.from(
      `${JSON.stringify({
        event_id: event.event_id,
        sent_at: '2025-01-01T00:00:00.200Z',
        dsn: 'http://0a1b2c3d4e5f60718293a4b5c6d7e8f9@127.0.0.1:8787/5512345',
        sdk: { name: 'sentry.javascript.browser', version: '10.69.0' },
      })}\n`,
    ),
    Buffer.from(
      `${JSON.stringify({ type: 'attachment', length: attachment.length, filename: 'log.txt' })}\n`,
    ),
    attachment,
    Buffer.from('\n'),
    Buffer.from(`${JSON.stringify({ type: 'event', length: payload.length })}\n`),
    payload,
    Buffer.from('\n'),
    Buffer.from(
      `${JSON.stringify({ type: 'transaction' })}\n${JSON.stringify({ transaction: '/recipe' })}\n`,
    ),
  ]);

  // Both bodies must lead to the same record. The first sends no Content-Encoding header, which
  // decodeBody treats as not compressed.
  it.each<{ encoding: string; body: Uint8Array<ArrayBuffer>; headers: Record<string, string> }>([
    { encoding: 'none', body: new Uint8Array(envelope), headers: {} },
    { encoding: 'gzip', body: new Uint8Array(gzipSync(envelope)), headers: { 'Content-Encoding': 'gzip' } },
  ])('records the event of an envelope sent with encoding $encoding', async ({ body, headers }) => {
    const response = await fetch(
      `${services.url}/api/5512345/envelope/?sentry_key=0a1b2c3d4e5f60718293a4b5c6d7e8f9&sentry_version=7`,
      { method: 'POST', body, headers: { 'Content-Type': 'text/plain;charset=UTF-8', ...headers } },
    );
    expect(response.status).toBe(200);
    expect(services.crashEvents).toHaveLength(1);
    // The event has neither message nor logentry, so the message is built from the first
    // exception. Comparing "raw" with the source object shows that the payload was cut at the
    // right bytes.
    expect(services.crashEvents[0]).toMatchObject({
      eventId: event.event_id,
      release: event.release,
      user: { id: '482913' },
      tags: { screen: 'recipe', locale: 'ar' },
      message: `TypeError: ${event.exception.values[0]?.value}`,
      raw: event,
    });
    // Exactly one line is expected, since the attachment and the transaction are skipped silently.
    expect(lines).toEqual([
      `crash release=${event.release} user=482913 tags=screen=recipe,locale=ar message=TypeError: ${event.exception.values[0]?.value}`,
    ]);
  });

  it('refuses a gzip body by its inflated size, while inflating: about 520 KB that would inflate to 512 MB', async () => {
    // Gzip members concatenate: 512 copies of one compressed megabyte of zeros.
    const member = gzipSync(Buffer.alloc(1024 * 1024));
    const bomb = Buffer.concat(Array.from({ length: 512 }, () => member));
    // Keeps the premise true: the compressed body stays far below the 10 MiB limit on received
    // bytes, so only the limit on inflated size can cause the 413.
    expect(bomb.length).toBeLessThan(540 * 1024);
    const response = await fetch(`${services.url}/api/5512345/envelope/`, {
      method: 'POST',
      body: new Uint8Array(bomb),
      headers: { 'Content-Encoding': 'gzip' },
    });
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ error: 'body inflates past 10485760 bytes' });
  });

  it.each([
    ['gzip', gzipSync],
    ['deflate', deflateSync],
    ['br', brotliCompressSync],
  ])('stops inflating %s at the limit', (encoding, compress) => {
    const big = Buffer.alloc(64 * 1024);
    const packed = compress(big);
    // The limit is inclusive: 65536 bytes pass with a limit of 65536, and the next check fails
    // with 65535.
    expect(decodeBody(packed, encoding, big.length)).toEqual(big);
    expect(() => decodeBody(packed, encoding, big.length - 1)).toThrow(
      `body inflates past ${big.length - 1} bytes`,
    );
  });

  it('rejects an envelope whose declared length overruns the body', async () => {
    // The 200 bytes cut off are the 49 of the two transaction lines, the separating line break and
    // the last 150 of the event payload, so the event declares 150 bytes more than are left.
    const truncated = new Uint8Array(envelope.subarray(0, envelope.length - 200));
    const response = await fetch(`${services.url}/api/5512345/envelope/`, {
      method: 'POST',
      body: truncated,
    });
    expect(response.status).toBe(400);
    // The envelope is parsed completely before any item is handled, so a broken one leaves no
    // partial record.
    expect(services.crashEvents).toEqual([]);
  });
});

describe('origins', () => {
  const APP_ORIGIN = 'http://127.0.0.1:4173';
  // The trailing slash is deliberate: allowOrigin must reduce the address to the bare origin that
  // a browser sends. The entry outlives the reset before each test.
  beforeAll(() => services.allowOrigin(`${APP_ORIGIN}/`));

  // Plays a browser's preflight by hand; Node's fetch lets a program set these headers, which a
  // browser reserves for itself.
  const preflight = (origin: string) =>
    fetch(`${services.url}/api/5512345/envelope/`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
        'Access-Control-Request-Private-Network': 'true',
      },
    });

  it("answers the app's own origin, preflights included", async () => {
    const response = await preflight(APP_ORIGIN);
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(response.headers.get('access-control-allow-methods')).toMatch(/POST/);
    expect(response.headers.get('access-control-allow-headers')).toMatch(/content-type/);
    expect(response.headers.get('access-control-allow-private-network')).toBe('true');
    // The actual request needs the allow header as well, otherwise a browser would withhold the
    // response from the page.
    const log = await fetch(`${services.url}/dev/log.json`, { headers: { Origin: APP_ORIGIN } });
    expect(log.status).toBe(200);
    expect(log.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });

  it.each(['https://pages.example.com', 'http://127.0.0.1:4174', 'http://localhost:4173', 'null'])(
    'refuses a page from %s: no preflight, no log, no ping answer',
    async (origin) => {
      const answered = await preflight(origin);
      expect(answered.status).toBe(403);
      expect(answered.headers.get('access-control-allow-origin')).toBeNull();
      expect(answered.headers.get('access-control-allow-private-network')).toBeNull();

      const log = await fetch(`${services.url}/dev/log.json`, { headers: { Origin: origin } });
      expect(log.status).toBe(403);
      expect(log.headers.get('access-control-allow-origin')).toBeNull();

      // A text/plain POST needs no preflight, so the refusal has to come before the answer is set.
      const set = await fetch(`${services.url}/dev/ping-answer`, {
        method: 'POST',
        headers: { Origin: origin, 'Content-Type': 'text/plain' },
        body: '{"splashDelayMin":2000000000}',
      });
      expect(set.status).toBe(403);
      // Sent without an Origin header and therefore answered; the unchanged default shows that the
      // refused POST had no effect.
      const ping = await fetch(`${services.url}/v3/ping/?_v=3&a=${APP}&l=0&f=0&_cb=1`);
      expect(await ping.json()).toEqual({ splashDelayMin: 1000 });
    },
  );
});

describe('routing', () => {
  it('answers 404 for unknown paths and an overview page at /', async () => {
    expect((await fetch(`${services.url}/v2/ping/`)).status).toBe(404);
    const page = await fetch(services.url);
    // Matches only the start because the server appends the charset.
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain('Pings');
  });
});
