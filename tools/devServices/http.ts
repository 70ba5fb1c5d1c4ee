// What every builder service needs from HTTP: bounded bodies, JSON answers and its part of the overview.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';

export const MAX_BODY_BYTES = 10 * 1024 * 1024;

/** A body over the size limit, before or after inflating. */
export class BodyTooLarge extends Error {}

/** Answers one request of a service's route; `url` is the request's, parsed. */
export type Handler = (request: IncomingMessage, response: ServerResponse, url: URL) => void | Promise<void>;

/** One builder service, mounted by the server beside the others. */
export interface Service {
  /** The handler for a route ("GET /v3/ping/": method, then a path ending in "/"), if it is one of ours. */
  handlerFor(route: string): Handler | undefined;
  /** Forgets everything recorded and any answer set at run time. */
  reset(): void;
  /** Its section of the overview page, as HTML. */
  overview(): string;
}

export function send(
  response: ServerResponse,
  status: number,
  body: unknown,
  type = 'application/json',
): void {
  const text = type === 'application/json' ? JSON.stringify(body) : String(body);
  response.writeHead(status, { 'Content-Type': `${type}; charset=utf-8`, 'Cache-Control': 'no-store' });
  response.end(text);
}

export function queryOf(url: URL): Record<string, string> {
  return Object.fromEntries(url.searchParams.entries());
}

export function parseJsonObject(bytes: Buffer, what: string): Record<string, unknown> {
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

export function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the rest is read and dropped rather than the socket closed: a sender still
      // writing would see a reset, never the 413.
      if (size > MAX_BODY_BYTES) chunks.length = 0;
      else chunks.push(chunk);
    });
    request.on('end', () =>
      size > MAX_BODY_BYTES
        ? reject(new BodyTooLarge(`body exceeds ${MAX_BODY_BYTES} bytes`))
        : resolve(Buffer.concat(chunks)),
    );
    request.on('error', reject);
  });
}

/** The request's body, or undefined once the request has been answered 413 for its size. */
export async function boundedBody(
  request: IncomingMessage,
  response: ServerResponse,
): Promise<Buffer | undefined> {
  try {
    return await readBody(request);
  } catch (error) {
    if (!(error instanceof BodyTooLarge)) throw error;
    send(response, 413, { error: error.message });
    return undefined;
  }
}

/** Inflates a body, stopping as soon as the output passes `limit` bytes rather than after. */
export function decodeBody(body: Buffer, encoding: string | undefined, limit = MAX_BODY_BYTES): Buffer {
  const inflate = (run: (options: { maxOutputLength: number }) => Buffer): Buffer => {
    try {
      return run({ maxOutputLength: limit });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ERR_BUFFER_TOO_LARGE') {
        throw new BodyTooLarge(`body inflates past ${limit} bytes`);
      }
      throw error;
    }
  };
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

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function codeHtml(value: unknown): string {
  return `<code>${escapeHtml(JSON.stringify(value))}</code>`;
}

/** A heading and the last 20 items, newest first. */
export function recentHtml(title: string, list: readonly unknown[]): string {
  const items = list
    .slice(-20)
    .reverse()
    .map((item) => `<li>${codeHtml(item)}</li>`)
    .join('');
  return `<h2>${title}</h2><ul>${items || '<li>none</li>'}</ul>`;
}
