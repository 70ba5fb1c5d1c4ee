// The app as an Android app and as an iOS app: Capacitor's own bridge in the page, answered by a scripted
// native side that records what each plugin was asked, in order.
import { describe, expect, it } from 'vitest';
import { INITIALISE_TIMEOUT_LINE, NETWORK_LIMIT_MS } from '../src/ads/adManager';
import { buildAppConfig } from '../src/config/buildAppConfig';
import { loadDefinition, THIS_BUILD } from '../tools/buildDefinition';
import { deviceTests } from './device/deviceTests';
import type { DevicePlatform } from './device/pluginHeaders';
import { ScriptedDevice } from './device/scriptedNative';

const { definition, settings } = loadDefinition(THIS_BUILD);
const config = buildAppConfig(definition, settings);
const DASHBOARD = `[data-route="${config.initialRoute}"]`;

const PRIVACY_AND_START = new Set(
  [
    'requestTrackingAuthorization',
    'trackingAuthorizationStatus',
    'requestConsentInfo',
    'showConsentForm',
    'initialize',
  ].map((method) => `AdMob.${method}`),
);

const { launch } = deviceTests();

describe.each<DevicePlatform>(['android', 'ios'])('on %s', (platform) => {
  it('cold launch in the EEA: the privacy questions in order before the SDK starts, the form once', async () => {
    const device = new ScriptedDevice(platform, { consentRegion: 'EEA' });
    const { page } = await launch(device);
    await page.locator(DASHBOARD).waitFor();
    expect(device.sequence('AdMob').filter((call) => PRIVACY_AND_START.has(call))).toEqual([
      ...(platform === 'ios'
        ? ['AdMob.requestTrackingAuthorization', 'AdMob.trackingAuthorizationStatus']
        : []),
      'AdMob.requestConsentInfo',
      'AdMob.showConsentForm',
      'AdMob.initialize',
    ]);
    await launch(device).then(({ page }) => page.locator(DASHBOARD).waitFor());
    expect(device.callsOf('AdMob', 'showConsentForm')).toHaveLength(1);
  });

  it('an initialise that never answers: the catalogue opens after the limit, the time-out logged', async () => {
    const device = new ScriptedDevice(platform, { initialise: 'hangs' });
    const { page, lines } = await launch(device);
    await page.locator(DASHBOARD).waitFor();
    const initialised = device.callsOf('AdMob', 'initialize')[0];
    const shell = device
      .callsOf('Preferences', 'get')
      .find((call) => call.options.key === 'FIREBASE_ANALYTICS_ENABLED');
    expect(shell && initialised && shell.at - initialised.at).toBeGreaterThanOrEqual(NETWORK_LIMIT_MS - 50);
    expect(lines).toContain(INITIALISE_TIMEOUT_LINE);
  });
});
