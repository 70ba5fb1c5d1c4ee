// Stand-in for the app builder's services on loopback: the telemetry ping, signed ad events and a
// crash-report (Sentry envelope) sink, recording everything so tests and newcomers can see what the app sent.
import { createHmac } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';

export interface RecordedPing {
  /** Path and query exactly as requested. */
  readonly url: string;
  /**
   * Percent-decoded parameters. If a name occurs more than once, the last value wins.
   */
  readonly query: Readonly<Record<string, string>>;
  /**
   * Milliseconds on the server's clock when the request was handled, not a time the app sent.
   */
  readonly at: number;
}

/**
 * Kept for refused events too; "reason" is set exactly when "verified" is false.
 */
export interface RecordedEvent {
  readonly url: string;
  readonly query: Readonly<Record<string, string>>;
  readonly verified: boolean;
  readonly reason?: string;
  readonly at: number;
}

export interface CrashException {
  readonly type?: string;
  readonly value?: string;
}

/**
 * A tolerant extract of an event payload: a field that is absent or has the wrong type becomes
 * undefined or an empty collection instead of failing the whole event. "raw" keeps the complete
 * parsed payload.
 */
export interface CrashEvent {
  readonly eventId?: string;
  readonly release?: string;
  /**
   * The id is turned into text, so a numeric 482913 is recorded as "482913"; the other user fields
   * are copied unchanged.
   */
  readonly user?: Readonly<Record<string, unknown>> & { readonly id?: string };
  readonly tags: Readonly<Record<string, string>>;
  /** The event's message, or "<type>: <value>" of its first exception. */
  readonly message?: string;
  readonly exceptions: readonly CrashException[];
  readonly raw: Readonly<Record<string, unknown>>;
  readonly at: number;
}

/** An impression the browser test-ad network counted (its own report, not the app's telemetry). */
export interface AdImpression {
  readonly kind: 'banner' | 'interstitial';
  readonly unitId: string;
  readonly at: number;
}

/**
 * The shape of the /dev/log.json answer.
 */
export interface ServicesLog {
  readonly pings: readonly RecordedPing[];
  readonly events: readonly RecordedEvent[];
  readonly crashEvents: readonly CrashEvent[];
  readonly adImpressions: readonly AdImpression[];
}

export interface DevServicesOptions {
  /** 0 picks a free port. */
  port?: number;
  /**
   * Any value that can be written as JSON; {} if left out. A reset returns to this value.
   */
  pingAnswer?: unknown;
  appUuid: string;
  signingKey: string;
  log?: (line: string) => void;
}

/**
 * The four arrays are the live ones the server appends to. A reset empties them in place, so a
 * reference held by the caller stays valid.
 */
export interface DevServices extends ServicesLog {
  readonly url: string;
  readonly port: number;
  readonly pings: RecordedPing[];
  readonly events: RecordedEvent[];
  readonly crashEvents: CrashEvent[];
  readonly adImpressions: AdImpression[];
  setPingAnswer(answer: unknown): void;
  /** Lets the pages of one origin ("http://127.0.0.1:5173") call the services; no other web page may. */
  allowOrigin(origin: string): void;
  /** Resolves with the predicate's first truthy result; rejects after timeoutMs. */
  waitFor<T>(predicate: () => T | undefined | null | false, timeoutMs?: number): Promise<T>;
  close(): Promise<void>;
}

/**
 * Applied twice to an envelope: to the bytes as received and again to the inflated result, since a
 * small compressed body can grow far beyond it.
 */
const MAX_BODY_BYTES = 10 * 1024 * 1024;

/** A body over the size limit, before or after inflating. */
export class BodyTooLarge extends Error {}

/** HMAC-SHA1 over "<app>:<timestamp>:<name>:<kind>", base64url without padding. */
export function signEvent(
  appUuid: string,
  timestamp: string | number,
  signingKey: string,
  name = 'admob',
  kind = 'i',
): string {
  // The 20-byte digest becomes 27 characters; standard base64 would add one "=" to make 28.
  return createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(`${appUuid}:${timestamp}:${name}:${kind}`)
    .digest('base64url');
}

/**
 * The payload is a view into the request body's memory, not a copy.
 */
export interface EnvelopeItem {
  readonly header: Readonly<Record<string, unknown>>;
  readonly payload: Buffer;
}

export interface Envelope {
  readonly header: Readonly<Record<string, unknown>>;
  readonly items: readonly EnvelopeItem[];
}

/**
 * For input that must be an object; "what" names the offending part in the error message. Null and
 * arrays need their own checks because typeof reports "object" for both.
 */
function parseJsonObject(bytes: Buffer, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(bytes.toString('utf8'));
  } catch (error) {
    throw new Error(`${what} is not JSON: ${(error as Error).message}`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${what} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

/** Newline-separated header, then item header / payload pairs; a "length" counts payload bytes. */
export function parseEnvelope(body: Buffer): Envelope {
  // The read position shared by readLine and the item loop; it only has meaning as a byte offset
  // into the body.
  let pos = 0;
  // Returns the bytes up to the next line break, without it, and moves past it. On a last line
  // with no break it takes the rest and puts pos at the end, which finishes the loop below.
  const readLine = (): Buffer => {
    const newline = body.indexOf(0x0a, pos);
    const end = newline === -1 ? body.length : newline;
    const line = body.subarray(pos, end);
    pos = newline === -1 ? body.length : newline + 1;
    return line;
  };
  const header = parseJsonObject(readLine(), 'envelope header');
  const items: EnvelopeItem[] = [];
  while (pos < body.length) {
    const line = readLine();
    // Skips blank lines between items, such as an extra line break at the end of the body.
    if (line.toString('utf8').trim() === '') continue;
    const itemHeader = parseJsonObject(line, `item header ${items.length + 1}`);
    const { length } = itemHeader;
    let payload: Buffer;
    if (typeof length === 'number') {
      // subarray would silently shorten a range that runs past the end, so a truncated body has to
      // be detected here. With 150 bytes missing, the message gives the declared length and the
      // smaller remainder.
      if (pos + length > body.length) {
        throw new Error(`item ${items.length + 1} declares ${length} bytes, only ${body.length - pos} left`);
      }
      payload = body.subarray(pos, pos + length);
      pos += length;
      // Steps over the one line break that separates items. It is not counted in "length" and may
      // be absent after the last payload. A line break belonging to the payload was already
      // consumed with it.
      if (body[pos] === 0x0a) pos += 1;
    } else {
      // Without a length the payload is a single line, so it cannot contain a line break.
      payload = readLine();
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}

/**
 * The lenient counterpart of parseJsonObject: a value of another type gives undefined, so optional
 * parts can be read with ?. and ??.
 */
function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function optionalString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function crashEventFrom(raw: Record<string, unknown>): CrashEvent {
  // Sentry sends tags as an object, older SDKs as [key, value] pairs.
  const tags: Record<string, string> = {};
  const rawTags = raw.tags;
  // Brings both forms to a list of pairs; missing tags give an empty list.
  const tagEntries = Array.isArray(rawTags) ? rawTags : Object.entries(asRecord(rawTags) ?? {});
  for (const entry of tagEntries) {
    // Entries that are not pairs are ignored. Keys and values become text, and a repeated key
    // keeps its last value.
    if (Array.isArray(entry) && entry.length === 2) tags[String(entry[0])] = String(entry[1]);
  }
  const values = asRecord(raw.exception)?.values;
  // Every item yields an entry, even one that is not an object, so positions match the raw list.
  const exceptions: CrashException[] = (Array.isArray(values) ? values : []).map((item) => {
    const record = asRecord(item) ?? {};
    return { type: optionalString(record.type), value: optionalString(record.value) };
  });
  const messageField = raw.message;
  const logentry = asRecord(raw.logentry);
  const first = exceptions[0];
  // The first string found wins, and an empty one counts as found. "message" may be text or an
  // object with "formatted" or "message"; after that come the logentry and the first exception. An
  // exception with just the type "TypeError" gives "TypeError" without a colon.
  const message =
    optionalString(messageField) ??
    optionalString(asRecord(messageField)?.formatted) ??
    optionalString(asRecord(messageField)?.message) ??
    optionalString(logentry?.formatted) ??
    optionalString(logentry?.message) ??
    (first ? [first.type, first.value].filter((part) => part !== undefined).join(': ') : undefined);
  const user = asRecord(raw.user);
  return {
    eventId: optionalString(raw.event_id),
    release: optionalString(raw.release),
    user: user ? { ...user, id: user.id === undefined ? undefined : String(user.id) } : undefined,
    tags,
    message,
    exceptions,
    raw,
    at: Date.now(),
  };
}

function queryOf(url: URL): Record<string, string> {
  return Object.fromEntries(url.searchParams.entries());
}

/**
 * Turns each special character into a numeric reference, for example "<" into "&#60;". One pass
 * handles them all, so the "&" of a new reference is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Collects the raw bytes and leaves decompression to decodeBody.
 */
function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      // Counted as the chunks arrive, so an oversized body is never collected in full.
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Rejects before destroying the request, so BodyTooLarge settles the promise and a later
        // stream error cannot replace it.
        reject(new BodyTooLarge(`body exceeds ${MAX_BODY_BYTES} bytes`));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/** Inflates a body, stopping as soon as the output passes `limit` bytes rather than after. */
export function decodeBody(body: Buffer, encoding: string | undefined, limit = MAX_BODY_BYTES): Buffer {
  const inflate = (run: (options: { maxOutputLength: number }) => Buffer): Buffer => {
    try {
      // zlib itself enforces maxOutputLength while it produces output and throws once the limit is
      // passed.
      return run({ maxOutputLength: limit });
    } catch (error) {
      // Only this code means "too large". Other errors, such as corrupt data, pass through
      // unchanged, and handleEnvelope answers them with 400 instead of 413.
      if ((error as NodeJS.ErrnoException).code === 'ERR_BUFFER_TOO_LARGE') {
        throw new BodyTooLarge(`body inflates past ${limit} bytes`);
      }
      throw error;
    }
  };
  // Encoding names are compared without regard to case or surrounding spaces; a missing header
  // counts as no encoding and returns the same buffer.
  switch ((encoding ?? '').trim().toLowerCase()) {
    case '':
    case 'identity':
      return body;
    case 'gzip':
    case 'x-gzip':
      return inflate((options) => gunzipSync(body, options));
    case 'deflate':
      return inflate((options) => inflateSync(body, options));
    case 'br':
      return inflate((options) => brotliDecompressSync(body, options));
    default:
      throw new Error(`unsupported content-encoding "${encoding}"`);
  }
}

/**
 * Everything the server remembers lives in this call's variables, so two servers in one process
 * share nothing. The promise resolves once the port is open and rejects if it cannot be bound.
 */
export async function startDevServices(options: DevServicesOptions): Promise<DevServices> {
  const { appUuid, signingKey } = options;
  const log = options.log ?? (() => {});
  const defaultAnswer = options.pingAnswer ?? {};
  // The current answer is kept apart from the default, so that a reset has something to return to.
  let pingAnswer: unknown = defaultAnswer;
  const pings: RecordedPing[] = [];
  const events: RecordedEvent[] = [];
  const crashEvents: CrashEvent[] = [];
  // Empty at first: until allowOrigin is called, every request that carries an Origin header is
  // refused.
  const allowedOrigins = new Set<string>();
  const adImpressions: AdImpression[] = [];

  // "no-store" keeps a client from reusing a cached ping answer after it was changed.
  const send = (response: ServerResponse, status: number, body: unknown, type = 'application/json'): void => {
    const text = type === 'application/json' ? JSON.stringify(body) : String(body);
    response.writeHead(status, { 'Content-Type': `${type}; charset=utf-8`, 'Cache-Control': 'no-store' });
    response.end(text);
  };

  // Returns the reason for refusal, or undefined if the event is valid. An empty parameter counts
  // as missing.
  const checkEvent = (query: Record<string, string>): string | undefined => {
    for (const key of ['a', 't', 'n', 'e', '_s']) {
      if (!query[key]) return `missing ${key}`;
    }
    if (query.a !== appUuid) return `unknown app ${query.a}`;
    // Signs the values as received, so any change to them shows. A timestamp raised from
    // 1735689600040 to 1735689600041 gives a different signature from the one sent.
    const expected = signEvent(appUuid, query.t ?? '', signingKey, query.n, query.e);
    return query._s === expected ? undefined : 'signature mismatch';
  };

  const handleEnvelope = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    let envelope: Envelope;
    try {
      // Receiving, inflating and parsing all finish before the first item is looked at, so a
      // failure in any of them records nothing.
      const body = decodeBody(await readBody(request), request.headers['content-encoding']);
      envelope = parseEnvelope(body);
    } catch (error) {
      log(`envelope rejected: ${(error as Error).message}`);
      send(response, error instanceof BodyTooLarge ? 413 : 400, { error: (error as Error).message });
      return;
    }
    for (const item of envelope.items) {
      // Other item types, such as attachments and transactions, are accepted without being
      // recorded.
      if (item.header.type !== 'event') continue;
      let crash: CrashEvent;
      try {
        crash = crashEventFrom(parseJsonObject(item.payload, 'event payload'));
      } catch (error) {
        log(`envelope rejected: ${(error as Error).message}`);
        send(response, 400, { error: (error as Error).message });
        return;
      }
      // Recorded item by item: if a later event in the same envelope is malformed, the answer is
      // 400 but the ones before it stay.
      crashEvents.push(crash);
      const tags = Object.entries(crash.tags)
        .map(([key, value]) => `${key}=${value}`)
        .join(',');
      log(`crash release=${crash.release} user=${crash.user?.id} tags=${tags} message=${crash.message}`);
    }
    send(response, 200, {});
  };

  const overviewPage = (): string => {
    // The last 20 entries, newest first. slice makes a copy, so reverse does not disturb the live
    // array.
    const recent = <T>(list: readonly T[]): T[] => list.slice(-20).reverse();
    // Records contain text taken from requests, so each is escaped before it goes into the page.
    // An empty list joins to an empty string, which is falsy and selects "none".
    const rows = (list: readonly unknown[]): string =>
      list.map((item) => `<li><code>${escapeHtml(JSON.stringify(item))}</code></li>`).join('') ||
      '<li>none</li>';
    const summary = (crash: CrashEvent) => ({
      release: crash.release,
      user: crash.user?.id,
      message: crash.message,
    });
    return `<!doctype html><meta charset="utf-8"><title>Dev services</title>
<h1>Dev services</h1><p>Ping answer: <code>${escapeHtml(JSON.stringify(pingAnswer))}</code></p>
<h2>Pings</h2><ul>${rows(recent(pings).map((p) => p.url))}</ul>
<h2>Events</h2><ul>${rows(recent(events).map((e) => ({ url: e.url, verified: e.verified, reason: e.reason })))}</ul>
<h2>Test ad impressions</h2><ul>${rows(recent(adImpressions))}</ul>
<h2>Crashes</h2><ul>${rows(recent(crashEvents).map(summary))}</ul>`;
  };

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    // Requests without an origin come from programs (tests, the native HTTP client), not from web pages.
    // A page of any other origin is refused before anything is read or changed: even a request that
    // needs no preflight (a text/plain POST) must not set the ping answer.
    const { origin } = request.headers;
    if (origin !== undefined && !allowedOrigins.has(origin)) {
      log(`refused a request from ${origin}`);
      send(response, 403, { error: `origin ${origin} may not use the dev services` });
      return;
    }
    if (origin !== undefined) {
      // Set before routing, so that writeHead merges it into whichever answer follows, errors
      // included.
      response.setHeader('Access-Control-Allow-Origin', origin);
      response.setHeader('Vary', 'Origin');
    }
    // Comes after the origin check, so a preflight from a foreign page gets the 403 above and none
    // of the permissions below.
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': '*, content-type',
        // Chromium asks before a page that it counts as less private than loopback may reach it.
        ...(request.headers['access-control-request-private-network']
          ? { 'Access-Control-Allow-Private-Network': 'true' }
          : {}),
        'Access-Control-Max-Age': '600',
      });
      response.end();
      return;
    }
    // request.url usually holds only path and query, so URL needs a base; the host given here is
    // not used afterwards.
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    // Adds the trailing slash if it is missing, so /v3/ping and /v3/ping/ are one route. This is
    // also why the routes below end in a slash, even "/dev/log.json/".
    const route = `${request.method} ${url.pathname.replace(/\/?$/, '/')}`;
    const rawUrl = url.pathname + url.search;

    if (route === 'GET /v3/ping/') {
      const query = queryOf(url);
      pings.push({ url: rawUrl, query, at: Date.now() });
      // A ping from another app is only marked in the log; it is recorded and answered like the
      // others.
      const note = query.a === appUuid ? '' : ' (unknown app)';
      log(`ping l=${query.l} f=${query.f} a=${query.a}${note}`);
      send(response, 200, pingAnswer);
    } else if (route === 'GET /v3/event/') {
      const query = queryOf(url);
      const reason = checkEvent(query);
      // Recorded before the outcome is decided, so refused events appear in the log too.
      events.push({ url: rawUrl, query, verified: reason === undefined, reason, at: Date.now() });
      if (reason === undefined) {
        log(`event ${query.n}/${query.e} verified`);
        send(response, 200, {});
      } else {
        log(`event rejected: ${reason}`);
        send(response, 403, { error: reason });
      }
    } else if (
      request.method === 'POST' &&
      /^\/api\/[^/]+\/envelope\/$/.test(url.pathname.replace(/\/?$/, '/'))
    ) {
      await handleEnvelope(request, response);
    } else if (route === 'POST /dev/ad-network/') {
      let report: Record<string, unknown>;
      try {
        report = parseJsonObject(await readBody(request), 'ad network report');
      } catch (error) {
        send(response, 400, { error: (error as Error).message });
        return;
      }
      const { kind, unitId } = report;
      // The kind is checked against the two literals, which also narrows its type for the record
      // below.
      if ((kind !== 'banner' && kind !== 'interstitial') || typeof unitId !== 'string') {
        send(response, 400, {
          error: 'ad network report needs kind "banner" or "interstitial" and a unitId',
        });
        return;
      }
      adImpressions.push({ kind, unitId, at: Date.now() });
      log(`test ad ${kind} impression ${unitId}`);
      send(response, 200, {});
    } else if (route === 'GET /dev/log.json/') {
      send(response, 200, { pings, events, crashEvents, adImpressions } satisfies ServicesLog);
    } else if (route === 'POST /dev/reset/') {
      // Setting the length keeps the same array objects, which the caller holds through the
      // returned DevServices; assigning new arrays would leave it reading stale ones.
      pings.length = 0;
      events.length = 0;
      crashEvents.length = 0;
      adImpressions.length = 0;
      pingAnswer = defaultAnswer;
      send(response, 200, {});
    } else if (route === 'POST /dev/ping-answer/') {
      try {
        // The assignment happens only after parsing succeeds, so a malformed body leaves the
        // previous answer in place.
        pingAnswer = JSON.parse((await readBody(request)).toString('utf8'));
      } catch (error) {
        send(response, 400, { error: `ping answer is not JSON: ${(error as Error).message}` });
        return;
      }
      log(`ping answer set to ${JSON.stringify(pingAnswer)}`);
      send(response, 200, {});
    } else if (route === 'GET /') {
      send(response, 200, overviewPage(), 'text/html');
    } else {
      send(response, 404, { error: `no route for ${request.method} ${url.pathname}` });
    }
  };

  const server = createServer((request, response) => {
    // createServer ignores the promise of an async handler, so rejections must be caught here. A
    // 500 is possible only while no headers have been sent; after that the response can just be
    // ended.
    handle(request, response).catch((error: Error) => {
      log(`internal error: ${error.message}`);
      if (!response.headersSent) send(response, 500, { error: error.message });
      else response.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    // Turns a failure to bind, such as a port already in use, into a rejection of
    // startDevServices.
    server.once('error', reject);
    // Binds to loopback only, so other machines cannot connect.
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  // Read back from the server because with port 0 the real number is known only after listening.
  // The cast holds because a server on a TCP port reports an address object.
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    pings,
    events,
    crashEvents,
    adImpressions,
    setPingAnswer(answer) {
      pingAnswer = answer;
    },
    allowOrigin(origin) {
      allowedOrigins.add(new URL(origin).origin);
    },
    waitFor(predicate, timeoutMs = 5000) {
      const deadline = Date.now() + timeoutMs;
      return new Promise((resolve, reject) => {
        // Checks at once and then about every 20 ms. The predicate runs before the deadline is
        // compared, so a condition met at the last moment still resolves. A result of 0 or an
        // empty string counts as not met.
        const poll = () => {
          const result = predicate();
          if (result) resolve(result);
          else if (Date.now() > deadline)
            reject(new Error(`dev services: condition not met within ${timeoutMs} ms`));
          else setTimeout(poll, 20);
        };
        poll();
      });
    },
    close() {
      return new Promise((resolve, reject) => {
        // Stops accepting connections first, then drops the open ones. Without the second step a
        // kept-alive connection could delay the callback, and with it the promise.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
    },
  };
}
