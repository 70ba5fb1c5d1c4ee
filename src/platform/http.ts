// Plain GET requests: Capacitor's native HTTP on Android/iOS (no CORS), fetch in the browser. Every
// request has a time limit: a server that never answers must not hold up whoever waits on it.
import { runsOnDevice } from './device';

export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}

export const REQUEST_TIME_LIMIT_MS = 15_000;

/** `fetch` aborted when the answer, body included, takes longer than `timeLimitMs`. */
export function fetchHttp(timeLimitMs: number): HttpClient {
  return {
    async get(url) {
      const signal = AbortSignal.timeout(timeLimitMs);
      try {
        const response = await fetch(url, { cache: 'no-store', signal });
        return { status: response.status, body: await response.text() };
      } catch (error) {
        if (!signal.aborted) throw error;
        throw new Error(`GET ${url}: no answer within ${timeLimitMs} ms`, { cause: error });
      }
    },
  };
}

export const browserHttp = fetchHttp(REQUEST_TIME_LIMIT_MS);

const nativeHttp: HttpClient = {
  async get(url) {
    // The Capacitor runtime is fetched on the device only.
    const { CapacitorHttp } = await import('@capacitor/core');
    const response = await CapacitorHttp.get({
      url,
      responseType: 'text',
      connectTimeout: REQUEST_TIME_LIMIT_MS,
      readTimeout: REQUEST_TIME_LIMIT_MS,
    });
    const body = typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
    return { status: response.status, body };
  },
};

export function httpClient(): HttpClient {
  return runsOnDevice() ? nativeHttp : browserHttp;
}
