/*
 * Pins down which settings developmentDefaults reports before a release. One test takes the
 * fixture settings with an empty environment and expects the full list, in order. The address
 * tables then put one host at a time into otherwise acceptable settings, so the keys that come
 * back depend on that host alone.
 */
import { describe, expect, it } from 'vitest';
import { fixtureSettings } from '../testSupport/fixtures';
import { developmentDefaults } from './releaseSettings';
import type { BuildSettings } from './settingsSchema';

const DSN_KEY = '0a1b2c3d4e5f60718293a4b5c6d7e8f9';
/** The service accounts' identity and key, set for the release as a publisher does. */
const RELEASE_ENV = { BUILD_TELEMETRY_APP_UUID: 'set', BUILD_TELEMETRY_SIGNING_KEY: 'set' };

/**
 * The identity and signing key stay the fixture's: they are judged by whether their variables are
 * defined, not by value, which is why RELEASE_ENV goes with these settings.
 */
const publishersOwn: BuildSettings = {
  ...fixtureSettings(),
  bannerAdUnitIds: ['ca-app-pub-1234567890123456/1111111111'],
  interstitialAdUnitIds: ['ca-app-pub-1234567890123456/2222222222'],
  adMobAppIdAndroid: 'ca-app-pub-1234567890123456~3333333333',
  adMobAppIdIos: 'ca-app-pub-1234567890123456~4444444444',
  testAdNetwork: false,
  telemetryEndpoint: 'https://telemetry.example.com',
  crashReportingDsn: `https://${DSN_KEY}@o1.ingest.example.com/5512345`,
};

/** The refused keys, for the service addresses on `host`. */
function refusedAt(host: string): string[] {
  const settings = {
    ...publishersOwn,
    telemetryEndpoint: `https://${host}`,
    crashReportingDsn: `https://${DSN_KEY}@${host}/5512345`,
  };
  // A line reads "telemetryEndpoint (BUILD_TELEMETRY_ENDPOINT): …", so the text before the first
  // space is the key.
  return developmentDefaults(settings, RELEASE_ENV).map((line) => line.split(' ')[0] as string);
}

describe('developmentDefaults', () => {
  it('names every development default of the settings file, with the variable that replaces it', () => {
    // The empty environment brings out the last two lines; toEqual also fixes the order of the
    // checks.
    expect(developmentDefaults({ ...fixtureSettings(), testAdNetwork: true }, {})).toEqual([
      'bannerAdUnitIds[0] (BUILD_BANNER_AD_UNIT_IDS): "ca-app-pub-3940256099942544/6300978111" is a test unit of the ads SDK',
      'interstitialAdUnitIds[0] (BUILD_INTERSTITIAL_AD_UNIT_IDS): "ca-app-pub-3940256099942544/1033173712" is a test unit of the ads SDK',
      'adMobAppIdAndroid (BUILD_AD_MOB_APP_ID_ANDROID): "ca-app-pub-3940256099942544~3347511713" is the ads SDK\'s test application',
      'adMobAppIdIos (BUILD_AD_MOB_APP_ID_IOS): "ca-app-pub-3940256099942544~1458002511" is the ads SDK\'s test application',
      'testAdNetwork (BUILD_TEST_AD_NETWORK): serves test ads in the browser',
      'telemetryEndpoint (BUILD_TELEMETRY_ENDPOINT): "http://127.0.0.1:8787" leads to this machine or its own link',
      'crashReportingDsn (BUILD_CRASH_REPORTING_DSN): "http://0a1b2c3d4e5f60718293a4b5c6d7e8f9@127.0.0.1:8787/5512345" leads to this machine or its own link',
      "telemetryAppUuid (BUILD_TELEMETRY_APP_UUID): the settings file's development value",
      "telemetrySigningKey (BUILD_TELEMETRY_SIGNING_KEY): the settings file's development value",
    ]);
  });

  it.each([
    'localhost:8787',
    'localhost.:8787',
    'LocalHost',
    'builder.localhost',
    '127.0.0.1',
    '127.1:8787',
    '0x7f000001',
    '2130706433',
    '0.0.0.0:8787',
    '0',
    '169.254.169.254',
    '[::1]:8787',
    '[0:0:0:0:0:0:0:1]',
    '[::]',
    '[::ffff:127.0.0.1]:8787',
    '[::ffff:7f00:1]',
    '[::ffff:0.0.0.0]',
    '[::ffff:169.254.1.1]',
    '[::127.0.0.1]',
    '[fe80::1]',
    '[febf::1]',
  ])('refuses both service addresses at %s', (host) => {
    expect(refusedAt(host)).toEqual(['telemetryEndpoint', 'crashReportingDsn']);
  });

  // Near misses: 169.255 is one past link-local's 169.254, fec0 masked with ffc0 stays fec0, and
  // [::2] is one past loopback.
  it.each([
    'telemetry.example.com',
    '127.example.com',
    'localhost.example.com',
    'mylocalhost',
    '1.2.3.4',
    '169.255.0.1',
    '[2001:db8::1]',
    '[::ffff:8.8.8.8]',
    '[fec0::1]',
    '[::2]',
  ])('accepts service addresses at %s', (host) => {
    expect(refusedAt(host)).toEqual([]);
  });

  it('finds nothing in a publisher’s own settings, with the identity and key set for the release', () => {
    expect(developmentDefaults(publishersOwn, RELEASE_ENV)).toEqual([]);
  });
});
