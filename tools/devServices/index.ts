// Stand-in for the app builder's services on loopback: the telemetry ping and signed ad events, a
// crash-report sink and the test-ad network's counter, one file each, mounted here on one server that
// records everything so tests and newcomers can see what the app sent.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type CrashEvent, crashSink } from './crashSink';
import { send } from './http';
import { type RecordedEvent, type RecordedPing, telemetryService } from './telemetry';
import { type AdImpression, testAdServer } from './testAds';

export type { CrashEvent, CrashException } from './crashSink';
export { decodeBody } from './http';
export { type RecordedEvent, type RecordedPing, signEvent } from './telemetry';
export type { AdImpression } from './testAds';

export interface ServicesLog {
  readonly pings: readonly RecordedPing[];
  readonly events: readonly RecordedEvent[];
  readonly crashEvents: readonly CrashEvent[];
  readonly adImpressions: readonly AdImpression[];
}

export interface DevServicesOptions {
  /** 0 picks a free port. */
  port?: number;
  pingAnswer?: unknown;
  appUuid: string;
  signingKey: string;
  log?: (line: string) => void;
}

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

export async function startDevServices(options: DevServicesOptions): Promise<DevServices> {
  const log = options.log ?? (() => {});
  const telemetry = telemetryService({
    appUuid: options.appUuid,
    signingKey: options.signingKey,
    pingAnswer: options.pingAnswer ?? {},
    log,
  });
  const crashes = crashSink(log);
  const testAds = testAdServer(log);
  const services = [telemetry, testAds, crashes];
  const allowedOrigins = new Set<string>();

  const overviewPage = (): string =>
    `<!doctype html><meta charset="utf-8"><title>Dev services</title>
<h1>Dev services</h1>${services.map((service) => service.overview()).join('\n')}`;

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
      response.setHeader('Access-Control-Allow-Origin', origin);
      response.setHeader('Vary', 'Origin');
    }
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
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const route = `${request.method} ${url.pathname.replace(/\/?$/, '/')}`;
    for (const service of services) {
      const handler = service.handlerFor(route);
      if (handler) return handler(request, response, url);
    }
    if (route === 'GET /dev/log.json/') {
      send(response, 200, {
        pings: telemetry.pings,
        events: telemetry.events,
        crashEvents: crashes.crashEvents,
        adImpressions: testAds.adImpressions,
      } satisfies ServicesLog);
    } else if (route === 'POST /dev/reset/') {
      for (const service of services) service.reset();
      send(response, 200, {});
    } else if (route === 'GET /') {
      send(response, 200, overviewPage(), 'text/html');
    } else {
      send(response, 404, { error: `no route for ${request.method} ${url.pathname}` });
    }
  };

  const server = createServer((request, response) => {
    handle(request, response).catch((error: Error) => {
      log(`internal error: ${error.message}`);
      if (!response.headersSent) send(response, 500, { error: error.message });
      else response.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    pings: telemetry.pings,
    events: telemetry.events,
    crashEvents: crashes.crashEvents,
    adImpressions: testAds.adImpressions,
    setPingAnswer: telemetry.setPingAnswer,
    allowOrigin(origin) {
      allowedOrigins.add(new URL(origin).origin);
    },
    waitFor(predicate, timeoutMs = 5000) {
      const deadline = Date.now() + timeoutMs;
      return new Promise((resolve, reject) => {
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
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
    },
  };
}
