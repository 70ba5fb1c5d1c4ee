// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signEvent } from './telemetry';
import { APP, KEY, servicesForEachTest } from './testServices';

/**
 * Called at the top level so that its hooks cover every describe below; `running.services` may be
 * read only inside a test, because nothing has started while the file is being collected.
 */
const running = servicesForEachTest();

describe('signEvent', () => {
  // Expected values computed independently with WebCrypto (crypto.subtle HMAC SHA-1, then base64).
  it.each([
    { t: 1735689600000, signature: 'r4Y52rrnFj3t3OGW3Ab0kLN0lfM' },
    // Standard base64 "+o/YGu+/KzvLeYOlaZzA9iw7J7I=": checks the url-safe alphabet and the dropped padding.
    { t: 1735689600040, signature: '-o_YGu-_KzvLeYOlaZzA9iw7J7I' },
  ])('signs app:$t:admob:i as $signature', ({ t, signature }) => {
    // Name and kind fall back to 'admob' and 'i', so the first case signs APP, then
    // ":1735689600000:admob:i".
    expect(signEvent(APP, t, KEY)).toBe(signature);
  });
});

describe('ping', () => {
  it('answers the configured JSON, records the query in order and follows run-time changes', async () => {
    // Sent before any change, so it gets the answer the services were started with.
    const first = await fetch(`${running.services.url}/v3/ping/?_v=3&a=${APP}&l=1&f=0&_cb=17`);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await first.json()).toEqual({ splashDelayMin: 1000 });

    running.services.setPingAnswer({ disabled: true });
    const second = await fetch(`${running.services.url}/v3/ping/?_v=3&a=${APP}&l=0&f=1&_cb=18`);
    expect(await second.json()).toEqual({ disabled: true });

    // The posted object replaces the answer whole: the third ping gets only `interstitialDelay`,
    // with nothing left of `disabled`.
    await fetch(`${running.services.url}/dev/ping-answer`, {
      method: 'POST',
      body: '{"interstitialDelay":5}',
    });
    const third = await fetch(`${running.services.url}/v3/ping/?_v=3&a=${APP}&l=0&f=0&_cb=19`);
    expect(await third.json()).toEqual({ interstitialDelay: 5 });

    // Query values stay strings, and `toEqual` on the whole array also fixes the order of arrival.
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
  // A fixed time keeps the signature the same on every run. On a clock more than a day away from
  // it the accepted event also carries a warning, which `toMatchObject` lets pass.
  const T = 1735689600040;
  // Covers APP, T, 'admob' and 'i'. The tampered cases reuse it with one of these changed, so it
  // no longer fits what they send.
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

  // The reasons follow the order of the checks: missing fields first, then the app, then the
  // signature. The wrong app is therefore reported as unknown, although its signature would not
  // match either.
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
    // A refused event is still recorded, with `verified` false and its reason, so a failing app
    // can be traced from the list.
    expect(running.services.events).toMatchObject([{ verified: false, reason }]);
    expect(running.lines).toContain(`event rejected: ${reason}`);
  });
});

describe('event warnings', () => {
  const HOUR = 60 * 60 * 1000;
  // Signs whatever `t` it is given, so these events pass the signature check and only the warnings
  // differ. `t` is text so that something other than a number can be sent.
  const send = (t: string) =>
    fetch(
      `${running.services.url}/v3/event/?_v=3&a=${APP}&n=admob&e=i&t=${t}&_s=${encodeURIComponent(signEvent(APP, t, KEY))}`,
    );

  // The limit is 24 hours either way: 48 / 24 gives "2.0 days". The few milliseconds until the
  // service reads its own clock vanish in rounding to one decimal.
  it.each([
    { name: 'an hour old', offset: -HOUR, warning: undefined },
    { name: '23 hours ahead', offset: 23 * HOUR, warning: undefined },
    { name: 'two days old', offset: -48 * HOUR, warning: 'is more than a day off (2.0 days)' },
    { name: 'three days ahead', offset: 72 * HOUR, warning: 'is more than a day off (3.0 days)' },
  ])('accepts a signed event $name, warning when it is more than a day off', async ({ offset, warning }) => {
    const t = String(Date.now() + offset);
    expect((await send(t)).status).toBe(200);
    const warnings = running.lines.filter((line) => line.startsWith('warning:'));
    expect(warnings).toEqual(warning ? [`warning: event admob/i: time stamp ${t} ${warning}`] : []);
    // Without warnings the record has no `warnings` key at all, rather than an empty list.
    expect(running.services.events[0]?.warnings).toEqual(
      warning ? [`time stamp ${t} ${warning}`] : undefined,
    );
  });

  // The signature covers the text "soon" itself, so the event verifies; only turning it into a
  // number for the clock check fails.
  it('warns of a signed time stamp that is not a time', async () => {
    expect((await send('soon')).status).toBe(200);
    expect(running.lines).toContain(
      'warning: event admob/i: time stamp soon is more than a day off (not a time)',
    );
  });

  it('warns of a signed event sent again, and forgets what it saw on reset', async () => {
    const t = String(Date.now());
    await send(t);
    // Adding 1 makes this time stamp differ from `t` even within the same millisecond, so it
    // counts as a new event between the two equal ones.
    await send(String(Date.now() + 1));
    await send(t);
    expect(running.services.events.map((event) => event.warnings)).toEqual([
      undefined,
      undefined,
      ['repeats an event already seen'],
    ]);
    expect(running.lines).toContain('warning: event admob/i: repeats an event already seen');

    // Empties both the recorded events and the remembered ones, so the event sent next is at index
    // 0 and counts as new.
    await fetch(`${running.services.url}/dev/reset`, { method: 'POST' });
    await send(t);
    expect(running.services.events[0]?.warnings).toBeUndefined();
  });
});
