// The crash-report sink: takes the crash reporter's envelopes and keeps the events in them.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyTooLarge, decodeBody, parseJsonObject, readBody, recentHtml, type Service, send } from './http';
import { keptRecords } from './records';

export interface CrashException {
  readonly type?: string;
  readonly value?: string;
}

/**
 * A crash in normalised form. `tags` and `exceptions` are present even when the event had none, as
 * an empty object or array; the optional fields are undefined when the event lacks them or has
 * them in an unusable type.
 */
export interface CrashEvent {
  readonly eventId?: string;
  readonly release?: string;
  readonly user?: Readonly<Record<string, unknown>> & { readonly id?: string };
  readonly tags: Readonly<Record<string, string>>;
  /** The event's message, or "<type>: <value>" of its first exception. */
  readonly message?: string;
  readonly exceptions: readonly CrashException[];
  readonly raw: Readonly<Record<string, unknown>>;
  /**
   * Milliseconds at which the sink read the event, not the event's own `timestamp`.
   */
  readonly at: number;
}

export interface EnvelopeItem {
  readonly header: Readonly<Record<string, unknown>>;
  /**
   * A view into the envelope's body, not a copy, so it shares memory with that buffer.
   */
  readonly payload: Buffer;
}

export interface Envelope {
  readonly header: Readonly<Record<string, unknown>>;
  readonly items: readonly EnvelopeItem[];
}

/** Newline-separated header, then item header / payload pairs; a "length" counts payload bytes. */
export function parseEnvelope(body: Buffer): Envelope {
  // Byte offset of the next unread byte, shared by `readLine` and the item loop. The parser works
  // on bytes because lengths count bytes, which differ from string positions once the text has
  // multi-byte characters.
  let pos = 0;
  // Without a further newline the line runs to the end of the body and `pos` lands there too,
  // which ends the item loop.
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
    // Skips blank lines between items and at the end, which would otherwise fail as item headers
    // that are not JSON.
    if (line.toString('utf8').trim() === '') continue;
    const itemHeader = parseJsonObject(line, `item header ${items.length + 1}`);
    const { length } = itemHeader;
    let payload: Buffer;
    if (typeof length === 'number') {
      // `subarray` clamps its end silently, so without this check a cut-off payload would pass as
      // a shorter one. With `pos` 100, a length of 50 and a body of 120 bytes, the error says 50
      // declared and 20 left.
      if (pos + length > body.length) {
        throw new Error(`item ${items.length + 1} declares ${length} bytes, only ${body.length - pos} left`);
      }
      payload = body.subarray(pos, pos + length);
      pos += length;
      // The newline after a counted payload is optional, so the last item may end exactly where
      // the body does.
      if (body[pos] === 0x0a) pos += 1;
    } else {
      payload = readLine();
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}

/**
 * Rules out null and arrays, which `typeof` also reports as "object".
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
  const tagEntries = Array.isArray(rawTags) ? rawTags : Object.entries(asRecord(rawTags) ?? {});
  for (const entry of tagEntries) {
    // Entries that are not pairs are dropped, a repeated key keeps its last value, and keys and
    // values become strings, so a tag of 3 is stored as "3".
    if (Array.isArray(entry) && entry.length === 2) tags[String(entry[0])] = String(entry[1]);
  }
  const values = asRecord(raw.exception)?.values;
  // An item that is not an object becomes an entry with both fields undefined rather than being
  // dropped, so the others keep their positions.
  const exceptions: CrashException[] = (Array.isArray(values) ? values : []).map((item) => {
    const record = asRecord(item) ?? {};
    return { type: optionalString(record.type), value: optionalString(record.value) };
  });
  const messageField = raw.message;
  const logentry = asRecord(raw.logentry);
  const first = exceptions[0];
  // The first string found wins, even an empty one, since `??` passes over only null and
  // undefined. An exception with only a type gives "TypeError", without the colon.
  const message =
    optionalString(messageField) ??
    optionalString(asRecord(messageField)?.formatted) ??
    optionalString(asRecord(messageField)?.message) ??
    optionalString(logentry?.formatted) ??
    optionalString(logentry?.message) ??
    (first ? [first.type, first.value].filter((part) => part !== undefined).join(': ') : undefined);
  // The id is turned into a string, so 482913 and "482913" are recorded alike; the user's other
  // fields are kept as sent.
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

/**
 * Requires the trailing slash, which the server adds to each route before asking `handlerFor`. The
 * query string is not part of the route.
 */
const ENVELOPE_PATH = /^\/api\/[^/]+\/envelope\/$/;

export interface CrashSink extends Service {
  readonly crashEvents: CrashEvent[];
}

export function crashSink(log: (line: string) => void): CrashSink {
  const crashEvents = keptRecords<CrashEvent>();

  const handleEnvelope = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    let envelope: Envelope;
    try {
      // `readBody` limits the bytes received and `decodeBody` the bytes after inflating. Both
      // signal an excess with `BodyTooLarge`, which the catch turns into 413; other failures
      // become 400.
      const body = decodeBody(await readBody(request), request.headers['content-encoding']);
      envelope = parseEnvelope(body);
    } catch (error) {
      log(`envelope rejected: ${(error as Error).message}`);
      send(response, error instanceof BodyTooLarge ? 413 : 400, { error: (error as Error).message });
      return;
    }
    for (const item of envelope.items) {
      // Items of other types are passed over without an error, so an envelope holding none of type
      // "event" is still answered 200.
      if (item.header.type !== 'event') continue;
      let crash: CrashEvent;
      try {
        // Items are handled in order, so events ahead of an unreadable payload are already
        // recorded when the 400 is sent.
        crash = crashEventFrom(parseJsonObject(item.payload, 'event payload'));
      } catch (error) {
        log(`envelope rejected: ${(error as Error).message}`);
        send(response, 400, { error: (error as Error).message });
        return;
      }
      crashEvents.push(crash);
      const tags = Object.entries(crash.tags)
        .map(([key, value]) => `${key}=${value}`)
        .join(',');
      log(`crash release=${crash.release} user=${crash.user?.id} tags=${tags} message=${crash.message}`);
    }
    send(response, 200, {});
  };

  return {
    crashEvents: crashEvents.list,
    handlerFor: (route) => {
      // "POST /api/5512345/envelope/" splits at its space into method and path.
      const [method, path = ''] = route.split(' ');
      return method === 'POST' && ENVELOPE_PATH.test(path) ? handleEnvelope : undefined;
    },
    reset() {
      // Emptied in place, because the server hands out this same array once at startup; a new
      // array would leave those holders with the old records.
      crashEvents.list.length = 0;
    },
    overview: () =>
      recentHtml(
        'Crashes',
        crashEvents.list.map((crash) => ({
          release: crash.release,
          user: crash.user?.id,
          message: crash.message,
        })),
      ),
  };
}
