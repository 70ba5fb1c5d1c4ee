// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type DevServices, startDevServices } from '../../tools/devServices';
import { browserHttp, fetchHttp } from '../platform/http';
import { type InterstitialPacing, REPEAT_PING_MS, TelemetryClient, telemetryClient } from './telemetryClient';

const APP = '4f9b2c1e-7a3d-4e8b-9c61-2d5f0a8e7b34';
const KEY = '5e3a9c1f';
let services: DevServices;

beforeAll(async () => {
  services = await startDevServices({ port: 0, appUuid: APP, signingKey: KEY });
});
afterAll(() => services.close());
afterEach(() => {
  services.pings.length = 0;
  services.events.length = 0;
  services.setPingAnswer({});
});

/** A timer list the test fires by hand, so the 30-minute repeat is observable without waiting. */
function manualTimers() {
  const timers: { ms: number; fire: () => void; cancelled: boolean }[] = [];
  const schedule = (callback: () => void, ms: number) => {
    const timer = { ms, fire: callback, cancelled: false };
    timers.push(timer);
    return () => {
      timer.cancelled = true;
    };
  };
  return { schedule, pending: () => timers.filter((t) => !t.cancelled) };
}

/** Records the interval the answer sets, as the scheduler does. */
function pacing(): InterstitialPacing & { minimumIntervalMs: number } {
  return {
    minimumIntervalMs: 0,
    setIntervalFromAnswer(ms) {
      this.minimumIntervalMs = ms;
    },
  };
}

function createClient(endpoint = services.url, scheduler: InterstitialPacing = pacing(), http = browserHttp) {
  const timers = manualTimers();
  const logged: unknown[] = [];
  const client = TelemetryClient.create(
    scheduler,
    { endpoint, appUuid: APP, signingKey: KEY, enabled: true },
    {
      http,
      log: (m) => logged.push(m),
      schedule: timers.schedule,
    },
  );
  return { client, timers, logged, scheduler };
}

const untilTimers = async (timers: ReturnType<typeof manualTimers>, count: number) => {
  for (let i = 0; i < 200 && timers.pending().length < count; i++)
    await new Promise((r) => setTimeout(r, 10));
  expect(timers.pending()).toHaveLength(count);
};

describe('TelemetryClient', () => {
  it('fails with "No initialized" before it is created', async () => {
    vi.resetModules();
    const fresh = await import('./telemetryClient');
    expect(() => fresh.telemetryClient()).toThrow('No initialized');
  });

  it('pings at once with the launch flag, then on its repeat timer without it', async () => {
    const { timers, logged } = createClient();
    await untilTimers(timers, 1);
    expect(timers.pending()[0]?.ms).toBe(REPEAT_PING_MS);
    expect(services.pings[0]?.query).toMatchObject({ _v: '3', a: APP, l: '1', f: '0' });
    expect(logged.some((m) => String(m).startsWith(`Ping url -> ${services.url}/v3/ping/?_v=3&a=`))).toBe(
      true,
    );

    timers.pending()[0]?.fire();
    await services.waitFor(() => services.pings[1]);
    expect(services.pings[1]?.query).toMatchObject({ l: '0', f: '0' });
  });

  it('cancels the timer on pause and pings with "f" 1 on resume', async () => {
    const { client, timers } = createClient();
    await untilTimers(timers, 1);
    client.onLifecycleChange('paused');
    expect(timers.pending()).toHaveLength(0);
    client.onLifecycleChange('resumed');
    await untilTimers(timers, 1);
    expect(services.pings.map((p) => `${p.query.l}${p.query.f}`)).toEqual(['10', '01']);
  });

  it('applies the answer: interstitial switch and interval, splash delay to subscribers', async () => {
    services.setPingAnswer({
      isEnabled: false,
      interstitialDelay: 120000,
      splashDelayMin: 40,
      splashDelayMax: 40,
    });
    const scheduler = pacing();
    const { client, timers } = createClient(services.url, scheduler);
    const delays: number[] = [];
    client.subscribeSplashDelays((d) => delays.push(d));
    await untilTimers(timers, 1);
    expect({ enabled: client.interstitialsEnabled, interval: scheduler.minimumIntervalMs, delays }).toEqual({
      enabled: false,
      interval: 120000,
      delays: [40],
    });
  });

  it('replays the latest splash delay to a splash that subscribes after the answer, until closed', async () => {
    services.setPingAnswer({ splashDelayMin: 700, splashDelayMax: 700 });
    const { client, timers } = createClient();
    await untilTimers(timers, 1);
    const delays: number[] = [];
    client.subscribeSplashDelays((d) => delays.push(d));
    expect(delays).toEqual([700]);
    client.closeSplashDelays();
    client.subscribeSplashDelays((d) => delays.push(d));
    await client.ping();
    expect(delays).toEqual([700]);
  });

  it('sets no repeat timer for a ping still in flight when the app went to the background', async () => {
    const { client, timers, logged } = createClient();
    client.onLifecycleChange('paused');
    // Its address, then its answer.
    await vi.waitFor(() => expect(logged).toHaveLength(2));
    expect(timers.pending()).toHaveLength(0);
  });

  it('logs a network failure and still starts the repeat timer', async () => {
    const { client, timers, logged } = createClient('http://127.0.0.1:9');
    await untilTimers(timers, 1);
    expect(client.interstitialsEnabled).toBe(true);
    expect(logged.some((m) => m instanceof Error)).toBe(true);
  });

  it('gives up on a server that never answers, logs it and still starts the repeat timer', async () => {
    const hung = createServer(() => {});
    await new Promise<void>((resolve) => hung.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = hung.address() as AddressInfo;
      const { timers, logged } = createClient(`http://127.0.0.1:${port}`, undefined, fetchHttp(200));
      await untilTimers(timers, 1);
      expect(logged.map(String)).toContainEqual(expect.stringMatching(/no answer within 200 ms$/));
    } finally {
      hung.closeAllConnections();
      hung.close();
    }
  });

  it('reports an impression that the service verifies', async () => {
    const { client } = createClient();
    await client.reportInterstitialImpression();
    expect(services.events).toHaveLength(1);
    expect(services.events[0]).toMatchObject({ verified: true, query: { n: 'admob', e: 'i', a: APP } });
  });

  it('is reachable process-wide once created', () => {
    const { client } = createClient();
    expect(telemetryClient()).toBe(client);
  });
});
