// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { APP, servicesForEachTest } from './testServices';

/**
 * The tests share this handle and look up `running.services` only when they run.
 */
const running = servicesForEachTest();

describe('reset', () => {
  it('restores the default answer and clears the records on reset, visible through /dev/log.json', async () => {
    // Differs from the default answer, so the check after the reset can tell whether it was
    // restored.
    running.services.setPingAnswer({ disabled: true });
    await fetch(`${running.services.url}/v3/ping/?_v=3&a=${APP}&l=0&f=0&_cb=1`);
    expect((await (await fetch(`${running.services.url}/dev/log.json`)).json()).pings).toHaveLength(1);

    await fetch(`${running.services.url}/dev/reset`, { method: 'POST' });
    // `_cb` differs from the first ping's, which lets the log check below show which of the two
    // pings is left.
    const answer = await (await fetch(`${running.services.url}/v3/ping/?_v=3&a=${APP}&l=0&f=0&_cb=2`)).json();
    expect(answer).toEqual({ splashDelayMin: 1000 });
    const log = await (await fetch(`${running.services.url}/dev/log.json`)).json();
    expect(log.pings.map((p: { query: { _cb: string } }) => p.query._cb)).toEqual(['2']);
    expect(log).toMatchObject({ events: [], crashEvents: [] });
  });
});

describe('origins', () => {
  const APP_ORIGIN = 'http://127.0.0.1:4173';
  // Passed with a trailing slash on purpose: `allowOrigin` reduces it to the bare origin, the form
  // the Origin header has. Resetting the services does not clear the allowed origins.
  beforeAll(() => running.services.allowOrigin(`${APP_ORIGIN}/`));

  // Sends by hand the preflight a browser would make before posting an envelope, including the
  // request for private network access, which the server answers only when it is asked.
  const preflight = (origin: string) =>
    fetch(`${running.services.url}/api/5512345/envelope/`, {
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
    // The server echoes the one origin rather than sending "*".
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(response.headers.get('access-control-allow-methods')).toMatch(/POST/);
    expect(response.headers.get('access-control-allow-headers')).toMatch(/content-type/);
    expect(response.headers.get('access-control-allow-private-network')).toBe('true');
    // The header is needed on the actual answer as well as on the preflight, or a browser would
    // keep the log from the page.
    const log = await fetch(`${running.services.url}/dev/log.json`, { headers: { Origin: APP_ORIGIN } });
    expect(log.status).toBe(200);
    expect(log.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });

  it.each(['https://pages.example.com', 'http://127.0.0.1:4174', 'http://localhost:4173', 'null'])(
    'refuses a page from %s: no preflight, no log, no ping answer',
    async (origin) => {
      // The origin is checked before the method, so a foreign preflight gets 403 and none of the
      // allowing headers.
      const answered = await preflight(origin);
      expect(answered.status).toBe(403);
      expect(answered.headers.get('access-control-allow-origin')).toBeNull();
      expect(answered.headers.get('access-control-allow-private-network')).toBeNull();

      const log = await fetch(`${running.services.url}/dev/log.json`, { headers: { Origin: origin } });
      expect(log.status).toBe(403);
      expect(log.headers.get('access-control-allow-origin')).toBeNull();

      // A text/plain POST needs no preflight, so the refusal has to come before the answer is set.
      const set = await fetch(`${running.services.url}/dev/ping-answer`, {
        method: 'POST',
        headers: { Origin: origin, 'Content-Type': 'text/plain' },
        body: '{"splashDelayMin":2000000000}',
      });
      expect(set.status).toBe(403);
      // Sent without an Origin header, so it is let through and shows whether the refused POST
      // changed the answer.
      const ping = await fetch(`${running.services.url}/v3/ping/?_v=3&a=${APP}&l=0&f=0&_cb=1`);
      expect(await ping.json()).toEqual({ splashDelayMin: 1000 });
    },
  );
});

describe('routing', () => {
  it('answers 404 for unknown paths and an overview page at /', async () => {
    // No service claims the path and it is none of the server's own routes, so it falls through to
    // the 404.
    expect((await fetch(`${running.services.url}/v2/ping/`)).status).toBe(404);
    const page = await fetch(running.services.url);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain('Pings');
  });
});

describe('bodies over 10 MB', () => {
  // One byte over the limit, the smallest body that is refused; exactly 10485760 bytes would still
  // be read.
  const body = new Uint8Array(10 * 1024 * 1024 + 1);

  // The paths lead to different handlers, which must agree on status and wording.
  it.each(['/api/5512345/envelope/', '/dev/ping-answer', '/dev/ad-network'])(
    'get a 413 with the reason at %s, and change nothing',
    async (path) => {
      const response = await fetch(`${running.services.url}${path}`, { method: 'POST', body });
      expect(response.status).toBe(413);
      // "exceeds" shows that the size as received was refused, before any inflating.
      expect(await response.json()).toEqual({ error: 'body exceeds 10485760 bytes' });
      const log = await (await fetch(`${running.services.url}/dev/log.json`)).json();
      expect(log).toMatchObject({ crashEvents: [], adImpressions: [] });
      const ping = await fetch(`${running.services.url}/v3/ping/?_v=3&a=${APP}&l=0&f=0&_cb=1`);
      // The default answer shows that the oversized POST to /dev/ping-answer set nothing.
      expect(await ping.json()).toEqual({ splashDelayMin: 1000 });
    },
  );
});
