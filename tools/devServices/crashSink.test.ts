// @vitest-environment node
import { brotliCompressSync, deflateSync, gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { decodeBody } from './http';
import { servicesForEachTest } from './testServices';

/**
 * Tests read the services through `running` when they run, and the counts below expect no crash
 * left over from an earlier test.
 */
const running = servicesForEachTest();

describe('crash envelope', () => {
  // Has no `message` field, so the recorded message has to be built from the first exception. The
  // stack trace and mechanism survive only in the record's `raw`.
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
  // These 18 bytes contain newlines of their own, the last byte among them. A reader that went
  // line by line would take "line two" for an item header and reject the envelope.
  const attachment = Buffer.from('line one\nline two\n', 'utf8');
  // The event sits between two items the sink ignores. The parser must step over the attachment by
  // its length to reach the event, then over the separating newline to reach the transaction,
  // whose header has no length and whose payload therefore ends at the next newline.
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

  it.each<{ encoding: string; body: Uint8Array<ArrayBuffer>; headers: Record<string, string> }>([
    { encoding: 'none', body: new Uint8Array(envelope), headers: {} },
    { encoding: 'gzip', body: new Uint8Array(gzipSync(envelope)), headers: { 'Content-Encoding': 'gzip' } },
  ])('records the event of an envelope sent with encoding $encoding', async ({ body, headers }) => {
    const response = await fetch(
      `${running.services.url}/api/5512345/envelope/?sentry_key=0a1b2c3d4e5f60718293a4b5c6d7e8f9&sentry_version=7`,
      { method: 'POST', body, headers: { 'Content-Type': 'text/plain;charset=UTF-8', ...headers } },
    );
    expect(response.status).toBe(200);
    // One record from three items: the attachment and the transaction are parsed but not kept.
    expect(running.services.crashEvents).toHaveLength(1);
    expect(running.services.crashEvents[0]).toMatchObject({
      eventId: event.event_id,
      release: event.release,
      user: { id: '482913' },
      tags: { screen: 'recipe', locale: 'ar' },
      message: `TypeError: ${event.exception.values[0]?.value}`,
      raw: event,
    });
    // The log line is checked whole, so a change to its wording or to the order of tags in
    // `handleEnvelope` fails here.
    expect(running.lines).toEqual([
      `crash release=${event.release} user=482913 tags=screen=recipe,locale=ar message=TypeError: ${event.exception.values[0]?.value}`,
    ]);
  });

  it('refuses a gzip body by its inflated size, while inflating: about 520 KB that would inflate to 512 MB', async () => {
    // Gzip members concatenate: 512 copies of one compressed megabyte of zeros.
    const member = gzipSync(Buffer.alloc(1024 * 1024));
    // 512 members of 1 MiB each inflate to 512 MiB, about 51 times the 10 MiB limit.
    const bomb = Buffer.concat(Array.from({ length: 512 }, () => member));
    // Guards the premise of the test: the packed body has to stay far below the 10 MiB that
    // `readBody` accepts, or the 413 would come from there and inflating would never be tried.
    expect(bomb.length).toBeLessThan(540 * 1024);
    const response = await fetch(`${running.services.url}/api/5512345/envelope/`, {
      method: 'POST',
      body: new Uint8Array(bomb),
      headers: { 'Content-Encoding': 'gzip' },
    });
    expect(response.status).toBe(413);
    // The wording tells the two 413 answers apart: "inflates past" comes from `decodeBody`,
    // "exceeds" from `readBody`.
    expect(await response.json()).toEqual({ error: 'body inflates past 10485760 bytes' });
  });

  // Calls `decodeBody` directly with a small limit, so each format is tried at the exact boundary
  // without large buffers.
  it.each([
    ['gzip', gzipSync],
    ['deflate', deflateSync],
    ['br', brotliCompressSync],
  ])('stops inflating %s at the limit', (encoding, compress) => {
    const big = Buffer.alloc(64 * 1024);
    const packed = compress(big);
    // The limit is inclusive: 65536 bytes of output pass a limit of 65536, and the next check
    // shows that 65535 is refused.
    expect(decodeBody(packed, encoding, big.length)).toEqual(big);
    expect(() => decodeBody(packed, encoding, big.length - 1)).toThrow(
      `body inflates past ${big.length - 1} bytes`,
    );
  });

  it('rejects an envelope whose declared length overruns the body', async () => {
    // The transaction item and the newline before it take 50 bytes, so cutting 200 also removes
    // the last 150 bytes of the event payload. Its declared length then points past the end of the
    // body.
    const truncated = new Uint8Array(envelope.subarray(0, envelope.length - 200));
    const response = await fetch(`${running.services.url}/api/5512345/envelope/`, {
      method: 'POST',
      body: truncated,
    });
    expect(response.status).toBe(400);
    // `parseEnvelope` throws before any item is handled, so nothing of the envelope is recorded.
    expect(running.services.crashEvents).toEqual([]);
  });
});

describe('crash reports kept', () => {
  it('keeps the newest of a burst of 9 MB reports, and the log still answers', async () => {
    // The item header declares no length, so the payload runs to the next newline. That works
    // because `JSON.stringify` without indentation writes no raw newline.
    const report = (id: string) => {
      const payload = JSON.stringify({
        event_id: id,
        message: 'big',
        extra: { blob: 'x'.repeat(9 * 1024 * 1024) },
      });
      return `${JSON.stringify({ event_id: id })}\n${JSON.stringify({ type: 'event' })}\n${payload}\n`;
    };
    // Each report is awaited before the next is sent, which fixes the order of arrival and so
    // which one is the newest.
    for (const id of ['first', 'second', 'third']) {
      const response = await fetch(`${running.services.url}/api/5512345/envelope/`, {
        method: 'POST',
        body: report(id),
      });
      expect(response.status).toBe(200);
    }
    const log = await fetch(`${running.services.url}/dev/log.json`);
    expect(log.status).toBe(200);
    // Each report passes the 10 MiB body limit by itself, so the first two are missing because
    // older records were dropped, not because they were refused.
    expect((await log.json()).crashEvents.map((crash: { eventId: string }) => crash.eventId)).toEqual([
      'third',
    ]);
  });
});
