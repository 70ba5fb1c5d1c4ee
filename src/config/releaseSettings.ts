// The development defaults of the build settings: they make `npm start` and the tests work on this
// machine, and a release build refuses to ship any of them.
import { type BuildSettings, isLocalAddress, settingEnvName } from './settingsSchema.ts';

/** The ads SDK's public test publisher: its units and applications only ever serve test ads. */
const TEST_AD_PUBLISHER = /^ca-app-pub-3940256099942544[/~]/;

/** Whether an ad-unit or ads application id is one of the ads SDK's public test ones. */
export function isTestAdId(id: string): boolean {
  return TEST_AD_PUBLISHER.test(id);
}

/** The service accounts' own identity and key: the settings file's are this repository's, for development. */
const SET_FOR_RELEASE = ['telemetryAppUuid', 'telemetrySigningKey'] as const;

/**
 * Each development default left in the settings, named with its path and the variable that replaces it.
 * `env` is the environment the settings' BUILD_* overrides came from.
 */
export function developmentDefaults(
  settings: BuildSettings,
  env: Readonly<Record<string, string | undefined>>,
): string[] {
  const found: string[] = [];
  const note = (key: keyof BuildSettings, path: string, what: string) =>
    found.push(`${path} (${settingEnvName(key)}): ${what}`);
  for (const key of ['bannerAdUnitIds', 'interstitialAdUnitIds'] as const) {
    settings[key].forEach((id, index) => {
      if (isTestAdId(id)) note(key, `${key}[${index}]`, `"${id}" is a test unit of the ads SDK`);
    });
  }
  for (const key of ['adMobAppIdAndroid', 'adMobAppIdIos'] as const) {
    if (isTestAdId(settings[key])) {
      note(key, key, `"${settings[key]}" is the ads SDK's test application`);
    }
  }
  if (settings.testAdNetwork) note('testAdNetwork', 'testAdNetwork', 'serves test ads in the browser');
  for (const key of ['telemetryEndpoint', 'crashReportingDsn'] as const) {
    if (isLocalAddress(settings[key])) {
      note(key, key, `"${settings[key]}" leads to this machine or its own link`);
    }
  }
  for (const key of SET_FOR_RELEASE) {
    if (env[settingEnvName(key)] === undefined) note(key, key, "the settings file's development value");
  }
  return found;
}
