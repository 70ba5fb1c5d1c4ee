// The telemetry service: the launch ping with its answer (settable at run time) and the signed ad events.
import { createHmac } from 'node:crypto';
import { codeHtml, type Handler, queryOf, readBody, recentHtml, type Service, send } from './http';

export interface RecordedPing {
  /** Path and query exactly as requested. */
  readonly url: string;
  readonly query: Readonly<Record<string, string>>;
  readonly at: number;
}

export interface RecordedEvent {
  readonly url: string;
  readonly query: Readonly<Record<string, string>>;
  readonly verified: boolean;
  readonly reason?: string;
  readonly at: number;
}

/** HMAC-SHA1 over "<app>:<timestamp>:<name>:<kind>", base64url without padding. */
export function signEvent(
  appUuid: string,
  timestamp: string | number,
  signingKey: string,
  name = 'admob',
  kind = 'i',
): string {
  return createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(`${appUuid}:${timestamp}:${name}:${kind}`)
    .digest('base64url');
}

export interface TelemetryOptions {
  readonly appUuid: string;
  readonly signingKey: string;
  readonly pingAnswer: unknown;
  readonly log: (line: string) => void;
}

export interface TelemetryService extends Service {
  readonly pings: RecordedPing[];
  readonly events: RecordedEvent[];
  setPingAnswer(answer: unknown): void;
}

export function telemetryService({
  appUuid,
  signingKey,
  pingAnswer,
  log,
}: TelemetryOptions): TelemetryService {
  let answer = pingAnswer;
  const pings: RecordedPing[] = [];
  const events: RecordedEvent[] = [];

  const checkEvent = (query: Record<string, string>): string | undefined => {
    for (const key of ['a', 't', 'n', 'e', '_s']) {
      if (!query[key]) return `missing ${key}`;
    }
    if (query.a !== appUuid) return `unknown app ${query.a}`;
    const expected = signEvent(appUuid, query.t ?? '', signingKey, query.n, query.e);
    return query._s === expected ? undefined : 'signature mismatch';
  };

  const handlers: Record<string, Handler> = {
    'GET /v3/ping/': (_request, response, url) => {
      const query = queryOf(url);
      pings.push({ url: url.pathname + url.search, query, at: Date.now() });
      const note = query.a === appUuid ? '' : ' (unknown app)';
      log(`ping l=${query.l} f=${query.f} a=${query.a}${note}`);
      send(response, 200, answer);
    },
    'GET /v3/event/': (_request, response, url) => {
      const query = queryOf(url);
      const reason = checkEvent(query);
      events.push({
        url: url.pathname + url.search,
        query,
        verified: reason === undefined,
        reason,
        at: Date.now(),
      });
      if (reason === undefined) {
        log(`event ${query.n}/${query.e} verified`);
        send(response, 200, {});
      } else {
        log(`event rejected: ${reason}`);
        send(response, 403, { error: reason });
      }
    },
    'POST /dev/ping-answer/': async (request, response) => {
      try {
        answer = JSON.parse((await readBody(request)).toString('utf8'));
      } catch (error) {
        send(response, 400, { error: `ping answer is not JSON: ${(error as Error).message}` });
        return;
      }
      log(`ping answer set to ${JSON.stringify(answer)}`);
      send(response, 200, {});
    },
  };

  return {
    pings,
    events,
    setPingAnswer(next) {
      answer = next;
    },
    handlerFor: (route) => handlers[route],
    reset() {
      pings.length = 0;
      events.length = 0;
      answer = pingAnswer;
    },
    overview: () =>
      `<p>Ping answer: ${codeHtml(answer)}</p>${recentHtml(
        'Pings',
        pings.map((p) => p.url),
      )}${recentHtml(
        'Events',
        events.map((e) => ({ url: e.url, verified: e.verified, reason: e.reason })),
      )}`,
  };
}
