// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DevServices, startDevServices } from '../../tools/devServices';
import { buildAppConfig } from '../config/buildAppConfig';
import type { AdNetwork, ConsentStatus, LoadedInterstitial } from '../platform/ads/adNetwork';
import { browserHttp } from '../platform/http';
import { fixtureDefinition, fixtureSettings } from '../testSupport/fixtures';
import { startManagers } from '../testSupport/managers';
import { runAdStartup } from './adStartup';

/**
 * One server serves every test in the file. What it records and the answer it gives are therefore
 * shared state, put back to a known start before each test.
 */
let services: DevServices;
beforeAll(async () => {
  const settings = fixtureSettings();
  // The app id and signing key come from the same fixture settings that `start` builds its config
  // from, so client and server agree. The port is not fixed, which is why `start` takes the
  // address from `services.url`.
  services = await startDevServices({
    port: 0,
    appUuid: settings.telemetryAppUuid,
    signingKey: settings.telemetrySigningKey,
  });
});
afterAll(() => services.close());
beforeEach(() => {
  // Without this, the wait in `start` would end at once on a ping left by an earlier test, and the
  // test that expects exactly one ping would count old ones.
  services.pings.length = 0;
  services.setPingAnswer({});
});
/**
 * Renewed after each test, because the start-up registers placements in the banner pool and makes
 * the telemetry client inside these objects.
 */
let managers = startManagers();
afterEach(() => {
  managers.end();
  managers = startManagers();
});

interface NetworkSetUp {
  readonly platform: AdNetwork['platform'];
  readonly apiLevel?: number;
  readonly consent?: ConsentStatus | 'error';
  readonly initHangs?: boolean;
}

/** Stands in for the SDK, which cannot run here: records the calls in order. */
function recordingNetwork({ platform, apiLevel, consent = 'notRequired', initHangs = false }: NetworkSetUp) {
  // Each recorded method pushes its line before it answers, so a call that then throws or hangs
  // still appears, in its place in the order.
  const calls: string[] = [];
  const network: AdNetwork = {
    platform,
    async initialize() {
      calls.push('initialize');
      // The hanging promise never settles, so the start-up can go on only through its own time
      // limit.
      return initHangs ? new Promise<never>(() => {}) : [{ name: 'Test', ready: true, description: 'ok' }];
    },
    async consentStatus(testDeviceId) {
      calls.push(`consentStatus ${testDeviceId}`);
      // A throw in an async method reaches the caller as a rejection. `ConsentManager.ask` catches
      // it with `consentResult` still false, hence `npa=true` in that case.
      if (consent === 'error') throw new Error('consent unavailable');
      return consent;
    },
    async showConsentForm() {
      calls.push('showConsentForm');
      return false;
    },
    async requestTracking() {
      calls.push('requestTracking');
      // The tracking answer is only logged. The iOS case still expects `npa=false`, because
      // consent alone decides that flag.
      return 'denied';
    },
    async apiLevel() {
      calls.push('apiLevel');
      return apiLevel;
    },
    // Banner calls leave no line in `calls`, so the expected lists hold only the steps of the
    // start-up.
    showBanner: async () => {},
    hideBanner: async () => {},
    resumeBanner: async () => {},
    removeBanner: async () => {},
    loadInterstitial(unitId, request) {
      calls.push(`loadInterstitial ${unitId} npa=${request.nonPersonalised}`);
      return new Promise<LoadedInterstitial>(() => {});
    },
  };
  return { network, calls };
}

const TEST_DEVICE = fixtureSettings().consentTestDeviceId;
const INTERSTITIAL = fixtureSettings().interstitialAdUnitIds[0];

async function start(setUp: NetworkSetUp | undefined, adUnits = true) {
  // The order of the spreads matters: the endpoint and the emptied lists must come after the
  // fixture values to replace them. `runAdStartup` counts `otherAdUnits` too, so the case without
  // units relies on the fixture adding none.
  const settings = {
    ...fixtureSettings(),
    telemetryEndpoint: services.url,
    ...(adUnits ? {} : { bannerAdUnitIds: [], interstitialAdUnitIds: [] }),
  };
  const config = buildAppConfig(fixtureDefinition(), settings);
  const recording = setUp ? recordingNetwork(setUp) : undefined;
  let networkAsked = false;
  const logged: unknown[] = [];
  const ads = await runAdStartup(config, {
    managers,
    http: browserHttp,
    lifecycle: { onActiveChange: () => () => {}, onBackButton() {}, exitApp() {} },
    log: (message) => logged.push(message),
    network: async () => {
      networkAsked = true;
      return recording?.network;
    },
    testDeviceId: TEST_DEVICE,
    // Runs the callback at once and ignores the delay, so the time limits cost the tests no real
    // waiting.
    setTimer: (callback) => callback(),
  });
  // The ping travels over HTTP and may land after `runAdStartup` has returned. Waiting here also
  // keeps it from arriving during the next test.
  await services.waitFor(() => services.pings.length > 0);
  return { ads, calls: recording?.calls ?? [], logged, networkAsked };
}

describe('the ad start-up', () => {
  it.each<[string, NetworkSetUp, string[]]>([
    [
      'iOS: tracking request, then consent, then the SDK',
      { platform: 'ios' },
      [
        'requestTracking',
        `consentStatus ${TEST_DEVICE}`,
        'initialize',
        `loadInterstitial ${INTERSTITIAL} npa=false`,
      ],
    ],
    [
      'Android: API level, consent form when required (answer false: non-personalised ads)',
      { platform: 'android', apiLevel: 30, consent: 'required' },
      [
        'apiLevel',
        `consentStatus ${TEST_DEVICE}`,
        'showConsentForm',
        'initialize',
        `loadInterstitial ${INTERSTITIAL} npa=true`,
      ],
    ],
    ['Android below API level 20: no ads at all', { platform: 'android', apiLevel: 19 }, ['apiLevel']],
    [
      'a failed consent request leaves consent false and goes on',
      { platform: 'web', consent: 'error' },
      [`consentStatus ${TEST_DEVICE}`, 'initialize', `loadInterstitial ${INTERSTITIAL} npa=true`],
    ],
  ])('%s', async (_name, setUp, expected) => {
    // The whole list is compared, so an extra call fails as surely as a wrong order. API level 19
    // is below 20 and returns before consent is asked, leaving only `apiLevel`; level 30 goes on
    // to the form.
    const { calls } = await start(setUp);
    expect(calls).toEqual(expected);
  });

  it('registers the scheduler, then the banner pool, as gate listeners', async () => {
    const { ads, logged } = await start({ platform: 'android', apiLevel: 30, consent: 'unknown' });
    expect(ads.gateListeners).toEqual([ads.scheduler, managers.bannerPool]);
    expect(logged).toContain('GDPR dialog value is false');
    expect(logged).toContain('Ads adapter Test: ready (ok)');
  });

  it("makes the app's telemetry client, whose answer sets the scheduler's interval", async () => {
    // Must be set before `start`, because the client pings as soon as it is made.
    services.setPingAnswer({ interstitialDelay: 60_000 });
    const { ads } = await start({ platform: 'web' });
    expect(managers.telemetry.client().interstitialsEnabled).toBe(true);
    // `start` waits until the server has the ping, not until the client has handled the answer, so
    // the new interval may come slightly later.
    await vi.waitFor(() => expect(ads.scheduler.minimumIntervalMs).toBe(60_000));
  });

  it('goes on after the initialise limit, with the timeout line', async () => {
    const { calls, logged } = await start({ platform: 'web', initHangs: true });
    expect(logged).toContain(':::Admob initialize timeout:::');
    expect(calls.at(-1)).toBe(`loadInterstitial ${INTERSTITIAL} npa=false`);
  });

  it('without ad units never loads the SDK, and still pings', async () => {
    // The telemetry client is made before the placements are counted, so the ping goes out
    // although the count of zero ends the start-up before `network` is called.
    const { ads, networkAsked } = await start({ platform: 'ios' }, false);
    expect(networkAsked).toBe(false);
    expect(ads.gateListeners).toEqual([]);
    expect(services.pings).toHaveLength(1);
  });

  it('without an ad network (a release web build) opens without ads', async () => {
    const { ads } = await start(undefined);
    expect(ads.gateListeners).toEqual([]);
  });
});
