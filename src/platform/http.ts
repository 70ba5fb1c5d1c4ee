// Plain GET requests: Capacitor's native HTTP on Android/iOS (no CORS), fetch in the browser.
import { Capacitor, CapacitorHttp } from '@capacitor/core';

export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}

export const browserHttp: HttpClient = {
  async get(url) {
    const response = await fetch(url, { cache: 'no-store' });
    return { status: response.status, body: await response.text() };
  },
};

const nativeHttp: HttpClient = {
  async get(url) {
    const response = await CapacitorHttp.get({ url, responseType: 'text' });
    const body = typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
    return { status: response.status, body };
  },
};

export function httpClient(): HttpClient {
  return Capacitor.isNativePlatform() ? nativeHttp : browserHttp;
}
