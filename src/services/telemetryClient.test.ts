// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type DevServices, startDevServices } from '../../tools/devServices';
import { browserHttp, fetchHttp } from '../platform/http';
import { REPEAT_PING_MS, TelemetryAccess } from './telemetryClient';

const APP = '4f9b2c1e-7a3d-4e8b-9c61-2d5f0a8e7b34';
const KEY = '5e3a9c1f';
let services: DevServices;

beforeAll(async () => {
  services = await startDevServices({ port: 0, appUuid: APP, signingKey: KEY });
});
afterAll(() => services.close());
// The tests share one services object, so its records are emptied in place and its ping answer
// reset; the tests then index pings and events from 0.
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
  // Firing a timer does not remove it: it counts as pending until the client's next scheduleRepeat
  // cancels it and adds a new one, so the count stays at one across a repeat.
  return { schedule, pending: () => timers.filter((t) => !t.cancelled) };
}

/**
 * The default endpoint is evaluated at each call, after beforeAll has assigned services.
 */
function createClient(endpoint = services.url, http = browserHttp) {
  const timers = manualTimers();
  const logged: unknown[] = [];
  const access = new TelemetryAccess();
  let setActive: (active: boolean) => void = () => {};
  const client = access.create(
    { endpoint, appUuid: APP, signingKey: KEY, enabled: true },
    {
      http,
      log: (m) => logged.push(m),
      schedule: timers.schedule,
      lifecycle: {
        // The client's constructor registers here, so setActive is already the client's listener
        // when create returns, with the first ping under way.
        onActiveChange: (listener) => {
          setActive = listener;
          return () => {};
        },
      },
    },
  );
  return { access, client, timers, logged, setActive: (active: boolean) => setActive(active) };
}

/**
 * A ping sets its repeat timer in its finally block, so a pending timer means the answer or the
 * failure has been dealt with. Polls 200 times at 10 ms, about two seconds, then checks the exact
 * count, so a surplus timer fails too.
 */
const untilTimers = async (timers: ReturnType<typeof manualTimers>, count: number) => {
  for (let i = 0; i < 200 && timers.pending().length < count; i++)
    await new Promise((r) => setTimeout(r, 10));
  expect(timers.pending()).toHaveLength(count);
};

describe('TelemetryClient', () => {
  it('is reached through its access once created, and fails with "No initialized" before and after', () => {
    const access = new TelemetryAccess();
    expect(() => access.client()).toThrow('No initialized');
    // Without a config the ping sends nothing but still sets the repeat timer, a real 30-minute
    // one because no schedule is passed; the end() below clears it.
    const client = access.create(undefined, { http: browserHttp, log: () => {} });
    expect(access.client()).toBe(client);
    access.end();
    expect(() => access.client()).toThrow('No initialized');
  });

  it('pings at once with the launch flag, then on its repeat timer without it', async () => {
    const { timers, logged } = createClient();
    await untilTimers(timers, 1);
    expect(timers.pending()[0]?.ms).toBe(REPEAT_PING_MS);
    expect(services.pings[0]?.query).toMatchObject({ _v: '3', a: APP, l: '1', f: '0' });
    expect(logged.some((m) => String(m).startsWith(`Ping url -> ${services.url}/v3/ping/?_v=3&a=`))).toBe(
      true,
    );

    // Firing runs ping again. The launch flag was cleared as the first address was built, so l
    // goes from 1 to 0.
    timers.pending()[0]?.fire();
    await services.waitFor(() => services.pings[1]);
    expect(services.pings[1]?.query).toMatchObject({ l: '0', f: '0' });
  });

  it('cancels the timer on pause and pings with "f" 1 on resume', async () => {
    const { setActive, timers } = createClient();
    await untilTimers(timers, 1);
    setActive(false);
    expect(timers.pending()).toHaveLength(0);
    setActive(true);
    await untilTimers(timers, 1);
    // Each entry is l followed by f: the launch ping gives 1 and 0; the pause sets the returned
    // flag, so the ping on resume gives 0 and 1.
    expect(services.pings.map((p) => `${p.query.l}${p.query.f}`)).toEqual(['10', '01']);
  });

  it('applies the answer: interstitial switch, interval and splash delay to their subscribers', async () => {
    services.setPingAnswer({
      isEnabled: false,
      interstitialDelay: 120000,
      splashDelayMin: 40,
      splashDelayMax: 40,
    });
    const { client, timers } = createClient();
    const delays: number[] = [];
    const intervals: number[] = [];
    // Subscribing after the first ping has started is early enough: its answer cannot be applied
    // before this synchronous stretch ends.
    client.subscribeSplashDelays((d) => delays.push(d));
    client.subscribeInterstitialDelays((ms) => intervals.push(ms));
    await untilTimers(timers, 1);
    expect({ enabled: client.interstitialsEnabled, intervals, delays }).toEqual({
      enabled: false,
      intervals: [120000],
      delays: [40],
    });
  });

  it('replays the latest splash delay to a splash that subscribes after the answer, until closed', async () => {
    services.setPingAnswer({ splashDelayMin: 700, splashDelayMax: 700 });
    const { client, timers } = createClient();
    await untilTimers(timers, 1);
    const delays: number[] = [];
    client.subscribeSplashDelays((d) => delays.push(d));
    // The replay happens inside subscribeSplashDelays itself, so the value is there without
    // waiting.
    expect(delays).toEqual([700]);
    client.closeSplashDelays();
    client.subscribeSplashDelays((d) => delays.push(d));
    // This ping brings 700 again, but the closed stream drops it and the second subscription was
    // never registered, so the list keeps its single entry.
    await client.ping();
    expect(delays).toEqual([700]);
  });

  it('sets no repeat timer for a ping still in flight when the app went to the background', async () => {
    const { client, timers, logged } = createClient();
    // Runs in the same turn as the first ping's start, so foreground is already false when that
    // ping reaches scheduleRepeat.
    client.onLifecycleChange('paused');
    // Its address, then its answer.
    await vi.waitFor(() => expect(logged).toHaveLength(2));
    // The answer is logged right before the finally block with no await between, so two log lines
    // mean scheduleRepeat has already run.
    expect(timers.pending()).toHaveLength(0);
  });

  it('logs a network failure and still starts the repeat timer', async () => {
    const { client, timers, logged } = createClient('http://127.0.0.1:9');
    await untilTimers(timers, 1);
    // The request fails before applyPingAnswer is reached, so the switch keeps its initial value.
    expect(client.interstitialsEnabled).toBe(true);
    expect(logged.some((m) => m instanceof Error)).toBe(true);
  });

  it('gives up on a server that never answers, logs it and still starts the repeat timer', async () => {
    // Accepts the request and never responds, so only the client's 200 ms limit can end the wait.
    const hung = createServer(() => {});
    await new Promise<void>((resolve) => hung.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = hung.address() as AddressInfo;
      const { timers, logged } = createClient(`http://127.0.0.1:${port}`, fetchHttp(200));
      await untilTimers(timers, 1);
      expect(logged.map(String)).toContainEqual(expect.stringMatching(/no answer within 200 ms$/));
    } finally {
      // close() alone stops new connections but waits for active ones, and the unanswered request
      // may still hold one.
      hung.closeAllConnections();
      hung.close();
    }
  });

  it('reports an impression that the service verifies', async () => {
    const { client } = createClient();
    await client.reportInterstitialImpression();
    // A failed report is logged, not thrown, so the recorded event is what proves that it arrived.
    expect(services.events).toHaveLength(1);
    expect(services.events[0]).toMatchObject({ verified: true, query: { n: 'admob', e: 'i', a: APP } });
  });

  it("once ended, stops following the app's lifecycle, applies no answer still due and pings no more", async () => {
    services.setPingAnswer({
      isEnabled: false,
      interstitialDelay: 1000,
      splashDelayMin: 5,
      splashDelayMax: 5,
    });
    const stopped = vi.fn();
    const timers = manualTimers();
    const access = new TelemetryAccess();
    const client = access.create(
      { endpoint: services.url, appUuid: APP, signingKey: KEY, enabled: true },
      {
        http: browserHttp,
        log: () => {},
        schedule: timers.schedule,
        lifecycle: { onActiveChange: () => stopped },
      },
    );
    const told = vi.fn();
    client.subscribeSplashDelays(told);
    client.subscribeInterstitialDelays(told);
    // The first ping has passed its opening check of the ended flag by now, so its request still
    // goes out: that is the one ping counted below.
    access.end();
    expect(stopped).toHaveBeenCalledOnce();
    await services.waitFor(() => services.pings[0]);
    // Leaves time for the answer to arrive and be dropped by the check after the request.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await client.ping();
    // The answer would have set enabled to false and told both subscribers, so true and an empty
    // list show that nothing of it was applied.
    expect({
      enabled: client.interstitialsEnabled,
      told: told.mock.calls,
      timers: timers.pending(),
      pings: services.pings.length,
    }).toEqual({ enabled: true, told: [], timers: [], pings: 1 });
  });
});
