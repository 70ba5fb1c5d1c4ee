// The telemetry service: the launch ping with its answer (settable at run time) and the signed ad events.
import { createHmac } from 'node:crypto';
import { boundedBody, codeHtml, type Handler, queryOf, recentHtml, type Service, send } from './http';
import { keptRecords } from './records';

export interface RecordedPing {
  /** Path and query exactly as requested. */
  readonly url: string;
  readonly query: Readonly<Record<string, string>>;
  /**
   * Milliseconds since the epoch by this service's clock, taken when the request is handled.
   */
  readonly at: number;
}

/**
 * Kept for refused events as well as accepted ones: `reason` is set exactly when `verified` is
 * false, and `warnings` can appear only when it is true.
 */
export interface RecordedEvent {
  readonly url: string;
  readonly query: Readonly<Record<string, string>>;
  readonly verified: boolean;
  readonly reason?: string;
  /** What looks wrong in a verified event: a time stamp far off the clock, a replay. */
  readonly warnings?: readonly string[];
  readonly at: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** Signed events remembered for spotting a replay; the oldest are forgotten first. */
const SEEN_EVENTS = 100_000;

/** HMAC-SHA1 over "<app>:<timestamp>:<name>:<kind>", base64url without padding. */
export function signEvent(
  appUuid: string,
  timestamp: string | number,
  signingKey: string,
  name = 'admob',
  kind = 'i',
): string {
  // The key's characters are used as UTF-8 bytes, so a key that looks like hex is not decoded:
  // "5e3a9c1f" gives eight bytes, not four.
  return createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(`${appUuid}:${timestamp}:${name}:${kind}`)
    .digest('base64url');
}

export interface TelemetryOptions {
  readonly appUuid: string;
  readonly signingKey: string;
  /**
   * Both the answer at the start and the one `reset` goes back to.
   */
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
  const pings = keptRecords<RecordedPing>();
  const events = keptRecords<RecordedEvent>();
  // A Set keeps the order of insertion, which `warningsFor` relies on to find the oldest entry.
  const seen = new Set<string>();

  // The real service may refuse these; here they are warned about, so a fault in the app shows.
  const warningsFor = (query: Record<string, string>, now: number): string[] => {
    const warnings: string[] = [];
    const offBy = Math.abs(now - Number(query.t));
    // Written as a negation because a time stamp that is not a number makes `offBy` NaN, and every
    // comparison with NaN is false; `offBy > DAY_MS` would let it through unnoticed.
    if (!(offBy <= DAY_MS)) {
      const days = Number.isFinite(offBy) ? `${(offBy / DAY_MS).toFixed(1)} days` : 'not a time';
      warnings.push(`time stamp ${query.t} is more than a day off (${days})`);
    }
    // The app is left out, since `checkEvent` has already matched it to the one configured.
    const key = `${query.t}:${query.n}:${query.e}:${query._s}`;
    if (seen.has(key)) warnings.push('repeats an event already seen');
    // Deleting before adding moves a repeated key to the end, so the entry dropped is the one not
    // seen for longest. Each call adds at most one key, so dropping one is enough to stay at the
    // limit.
    seen.delete(key);
    seen.add(key);
    if (seen.size > SEEN_EVENTS) seen.delete(seen.values().next().value as string);
    return warnings;
  };

  // Returns the reason for refusal, or undefined when the event is in order. An empty value counts
  // as missing, so "t=" gives "missing t".
  const checkEvent = (query: Record<string, string>): string | undefined => {
    for (const key of ['a', 't', 'n', 'e', '_s']) {
      if (!query[key]) return `missing ${key}`;
    }
    if (query.a !== appUuid) return `unknown app ${query.a}`;
    const expected = signEvent(appUuid, query.t ?? '', signingKey, query.n, query.e);
    return query._s === expected ? undefined : 'signature mismatch';
  };

  // Keyed by method and path, with the trailing slash, exactly as `handlerFor` looks them up; a
  // route not listed gives undefined.
  const handlers: Record<string, Handler> = {
    'GET /v3/ping/': (_request, response, url) => {
      const query = queryOf(url);
      pings.push({ url: url.pathname + url.search, query, at: Date.now() });
      // A ping from another app is noted in the log but still recorded and answered with 200,
      // unlike an event, which is refused.
      const note = query.a === appUuid ? '' : ' (unknown app)';
      log(`ping l=${query.l} f=${query.f} a=${query.a}${note}`);
      send(response, 200, answer);
    },
    'GET /v3/event/': (_request, response, url) => {
      const query = queryOf(url);
      const reason = checkEvent(query);
      const at = Date.now();
      // Checked only for verified events, so a refused one is never remembered and cannot make a
      // later, correct one look like a repeat.
      const warnings = reason === undefined ? warningsFor(query, at) : [];
      events.push({
        url: url.pathname + url.search,
        query,
        verified: reason === undefined,
        reason,
        ...(warnings.length > 0 ? { warnings } : {}),
        at,
      });
      if (reason === undefined) {
        log(`event ${query.n}/${query.e} verified`);
        for (const warning of warnings) log(`warning: event ${query.n}/${query.e}: ${warning}`);
        send(response, 200, {});
      } else {
        log(`event rejected: ${reason}`);
        send(response, 403, { error: reason });
      }
    },
    'POST /dev/ping-answer/': async (request, response) => {
      const body = await boundedBody(request, response);
      if (!body) return;
      try {
        // `answer` changes only once parsing has succeeded, so a body that is not JSON gets a 400
        // and leaves the earlier answer in force.
        answer = JSON.parse(body.toString('utf8'));
      } catch (error) {
        send(response, 400, { error: `ping answer is not JSON: ${(error as Error).message}` });
        return;
      }
      log(`ping answer set to ${JSON.stringify(answer)}`);
      send(response, 200, {});
    },
  };

  return {
    pings: pings.list,
    events: events.list,
    setPingAnswer(next) {
      answer = next;
    },
    handlerFor: (route) => handlers[route],
    reset() {
      // Emptied in place, because the service hands out these same arrays and `keptRecords` goes
      // on pushing into them; a new array would cut that link.
      pings.list.length = 0;
      events.list.length = 0;
      seen.clear();
      answer = pingAnswer;
    },
    overview: () =>
      `<p>Ping answer: ${codeHtml(answer)}</p>${recentHtml(
        'Pings',
        pings.list.map((p) => p.url),
      )}${recentHtml(
        'Events',
        events.list.map((e) => ({
          url: e.url,
          verified: e.verified,
          reason: e.reason,
          warnings: e.warnings,
        })),
      )}`,
  };
}
