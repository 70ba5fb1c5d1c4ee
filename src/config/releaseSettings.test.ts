import { describe, expect, it } from 'vitest';
import { fixtureSettings } from '../testSupport/fixtures';
import { developmentDefaults } from './releaseSettings';

describe('developmentDefaults', () => {
  it('names every development default of the settings file, with the variable that replaces it', () => {
    expect(developmentDefaults({ ...fixtureSettings(), testAdNetwork: true })).toEqual([
      'bannerAdUnitIds[0] (BUILD_BANNER_AD_UNIT_IDS): "ca-app-pub-3940256099942544/6300978111" is a test unit of the ads SDK',
      'interstitialAdUnitIds[0] (BUILD_INTERSTITIAL_AD_UNIT_IDS): "ca-app-pub-3940256099942544/1033173712" is a test unit of the ads SDK',
      'adMobAppIdAndroid (BUILD_AD_MOB_APP_ID_ANDROID): "ca-app-pub-3940256099942544~3347511713" is the ads SDK\'s test application',
      'adMobAppIdIos (BUILD_AD_MOB_APP_ID_IOS): "ca-app-pub-3940256099942544~1458002511" is the ads SDK\'s test application',
      'testAdNetwork (BUILD_TEST_AD_NETWORK): serves test ads in the browser',
      'telemetryEndpoint (BUILD_TELEMETRY_ENDPOINT): "http://127.0.0.1:8787" is the local builder services on this machine',
      'crashReportingDsn (BUILD_CRASH_REPORTING_DSN): "http://0a1b2c3d4e5f60718293a4b5c6d7e8f9@127.0.0.1:8787/5512345" is the local builder services on this machine',
    ]);
  });

  it.each(['http://localhost:8787', 'http://[::1]:8787'])('counts %s as loopback', (endpoint) => {
    expect(developmentDefaults({ ...fixtureSettings(), telemetryEndpoint: endpoint })).toContainEqual(
      expect.stringMatching(/^telemetryEndpoint /),
    );
  });

  it('finds nothing in a publisher’s own settings', () => {
    expect(
      developmentDefaults({
        ...fixtureSettings(),
        bannerAdUnitIds: ['ca-app-pub-1234567890123456/1111111111'],
        interstitialAdUnitIds: ['ca-app-pub-1234567890123456/2222222222'],
        adMobAppIdAndroid: 'ca-app-pub-1234567890123456~3333333333',
        adMobAppIdIos: 'ca-app-pub-1234567890123456~4444444444',
        testAdNetwork: false,
        telemetryEndpoint: 'https://telemetry.example.com',
        crashReportingDsn: 'https://0a1b2c3d4e5f60718293a4b5c6d7e8f9@o1.ingest.example.com/5512345',
      }),
    ).toEqual([]);
  });
});
