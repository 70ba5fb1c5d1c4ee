// @vitest-environment node
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { reachable } from './loadCheck';

const answers: Record<string, (request: IncomingMessage, response: ServerResponse) => void> = {
  '/found': (_, response) => response.end('<h1>Found</h1>'),
  '/missing': (_, response) => response.writeHead(404).end(),
  '/silent': () => {},
};
const server = createServer((request, response) => answers[request.url ?? '']?.(request, response));
let origin: string;
beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.closeAllConnections();
  server.close();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/** The reasons of the rejections left unhandled while `run` runs, and a little after. */
async function unhandledDuring(run: () => Promise<void>): Promise<unknown[]> {
  const unhandled: unknown[] = [];
  const record = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', record);
  try {
    await run();
    await new Promise((resolve) => setTimeout(resolve, 50));
  } finally {
    process.off('unhandledRejection', record);
  }
  return unhandled;
}

describe('reachable', () => {
  // Only the silent server is given a short time limit: on a loaded machine an answer can take longer.
  it.each([
    ['a document that is there', '/found', 4_000, true],
    ['a missing one', '/missing', 4_000, false],
    ['a server that never answers, after the time limit', '/silent', 200, false],
  ])('answers for %s', async (_, path, timeLimitMs, expected) => {
    expect(await reachable(origin + path, timeLimitMs)).toBe(expected);
  });

  it('answers an error status whose connection closed mid-body, leaving no rejection behind', async () => {
    // As a browser has it after a 431 to an over-long address: the body already failed when dropped.
    const failedBody = new ReadableStream({
      start: (controller) => controller.error(new TypeError('network error')),
    });
    vi.stubGlobal('fetch', async () => new Response(failedBody, { status: 431 }));
    let answer: boolean | undefined;
    const unhandled = await unhandledDuring(async () => {
      answer = await reachable(`${origin}/${'a'.repeat(100_000)}`);
    });
    expect({ answer, unhandled }).toEqual({ answer: false, unhandled: [] });
  });
});
