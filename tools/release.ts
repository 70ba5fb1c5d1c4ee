// The release of one native app: `npm run release:android` or `npm run release:ios`. In one environment,
// so that every step sees the same BUILD_* settings: the checked web release, `cap sync` for the platform
// (which writes the ads application id, the application id and the store versions), a check of what the
// native files now hold, then the platform's own build where its SDK is on this machine.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { developmentDefaults, isTestAdId } from '../src/config/releaseSettings.ts';
import { settingEnvName } from '../src/config/settingsSchema.ts';
import { loadDefinition, PROJECT_ROOT, selectedDefinition } from './buildDefinition.ts';
import { ANDROID_MANIFEST, IOS_INFO_PLIST, readNativeAdEntries } from './nativeAdSettings.ts';
import { ANDROID_BUILD_GRADLE, IOS_PROJECT, readNativeVersions } from './nativeVersions.ts';

type Platform = 'android' | 'ios';

/** Exit status when the release stopped after the sync because the platform's SDK is not here. */
export const STOPPED_AFTER_SYNC = 2;

/**
 * What platformBuild demands before it starts Gradle. An empty value counts as missing.
 */
const ANDROID_SIGNING = [
  'ANDROID_KEYSTORE_FILE',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEY_PASSWORD',
];

/**
 * An expected end of the release, as opposed to a crash: the handler at the bottom prints its
 * lines without a stack trace and exits with its status. Any other error is thrown on.
 */
class ReleaseStop extends Error {
  constructor(
    readonly lines: readonly string[],
    readonly status = 1,
  ) {
    super(lines.join('\n'));
  }
}

/**
 * Runs one step to its end and throws unless it exits with 0, so no later step works on the result
 * of a failed one. The child writes straight to this terminal and gets the same environment as
 * every other step.
 */
function run(command: string, args: readonly string[], cwd = PROJECT_ROOT): void {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: process.env });
  if (result.status !== 0) {
    // A child killed by a signal has no exit status, so the signal's name is reported instead.
    throw new ReleaseStop([
      `\`${[command, ...args].join(' ')}\` failed (exit status ${result.status ?? result.signal})`,
    ]);
  }
}

const relative = (file: string) => path.relative(PROJECT_ROOT, file);

/** Every way the synced native files differ from the release's settings, each naming what sets it. */
function nativeFileProblems(platform: Platform, env = process.env): string[] {
  // Loaded from the same environment the build and the sync had, so the comparison uses the values
  // they were given.
  const { definition, settings } = loadDefinition(selectedDefinition(env), env);
  // Both readers take the Android and the iOS file together, so both native projects must be
  // present whichever platform is released.
  const ads = readNativeAdEntries(
    readFileSync(ANDROID_MANIFEST, 'utf8'),
    readFileSync(IOS_INFO_PLIST, 'utf8'),
  );
  const versions = readNativeVersions(
    readFileSync(ANDROID_BUILD_GRADLE, 'utf8'),
    readFileSync(IOS_PROJECT, 'utf8'),
  )[platform];
  // Picks the files, setting and found id of one platform. `as const` keeps adsKey a literal type,
  // so it can index the settings below.
  const [adsFile, adsKey, adsId, projectFile] =
    platform === 'android'
      ? ([ANDROID_MANIFEST, 'adMobAppIdAndroid', ads.androidAppId, ANDROID_BUILD_GRADLE] as const)
      : ([IOS_INFO_PLIST, 'adMobAppIdIos', ads.iosAppId, IOS_PROJECT] as const);
  const problems: string[] = [];
  // The test application is a problem even when the setting holds the same id; equality alone
  // would let it through.
  if (adsId === undefined || isTestAdId(adsId) || adsId !== settings[adsKey]) {
    const what =
      adsId === undefined
        ? 'no ads application id'
        : `ads application id "${adsId}"${isTestAdId(adsId) ? ", the ads SDK's test application" : ''}`;
    problems.push(`${relative(adsFile)}: ${what}, not the release's (${settingEnvName(adsKey)})`);
  }
  // versionCode is turned into a string because the values read from the native files are compared
  // as text.
  const expected = [
    ['appId', settings.appId, settingEnvName('appId')],
    ['appVersion', definition.appVersion, 'the definition\'s "appVersion"'],
    ['versionCode', String(definition.versionCode), 'the definition\'s "versionCode"'],
  ] as const;
  for (const [field, value, source] of expected) {
    const found = versions[field];
    // Exactly one value may be found. None at all, or two that disagree such as ["1.0","1.1"], is
    // a problem as well, and the message prints the whole list.
    if (found.length !== 1 || found[0] !== value) {
      problems.push(
        `${relative(projectFile)}: ${field} ${JSON.stringify(found)}, not "${value}" (${source})`,
      );
    }
  }
  return problems;
}

/**
 * Comes last, when the native files are already synced and checked. That is why a machine without
 * the SDK gets its own status and the command to run elsewhere, not a plain failure.
 */
function platformBuild(platform: Platform): void {
  if (platform === 'android') {
    const sdk = process.env.ANDROID_HOME ?? process.env.ANDROID_SDK_ROOT;
    // A variable that points to a folder that does not exist counts as no SDK.
    if (!sdk || !existsSync(sdk)) {
      throw new ReleaseStop(
        [
          'release:android: stopped after the sync: no Android SDK on this machine (ANDROID_HOME is not set).',
          'On a machine with the SDK, with the same environment and the signing variables set: cd android && ./gradlew bundleRelease',
        ],
        STOPPED_AFTER_SYNC,
      );
    }
    // Asked only once the SDK is found: without it the release ends with STOPPED_AFTER_SYNC,
    // whether or not the key is set. All missing names are reported together.
    const missing = ANDROID_SIGNING.filter((name) => !process.env[name]);
    if (missing.length > 0)
      throw new ReleaseStop([`release:android: the upload key is not set: ${missing.join(', ')}`]);
    run('./gradlew', ['bundleRelease'], path.join(PROJECT_ROOT, 'android'));
    console.log('release:android: android/app/build/outputs/bundle/release/app-release.aab');
    return;
  }
  // xcodebuild is tried only on macOS. If the command cannot be started its status is null, which
  // differs from 0 and so also counts as no Xcode.
  if (process.platform !== 'darwin' || spawnSync('xcodebuild', ['-version']).status !== 0) {
    throw new ReleaseStop(
      [
        'release:ios: stopped after the sync: no Xcode on this machine.',
        'On a Mac with Xcode, with the same environment and IOS_DEVELOPMENT_TEAM set: xcodebuild -project ios/App/App.xcodeproj -scheme App -configuration Release -destination generic/platform=iOS -archivePath ios/build/App.xcarchive archive',
      ],
      STOPPED_AFTER_SYNC,
    );
  }
  const team = process.env.IOS_DEVELOPMENT_TEAM;
  if (!team) throw new ReleaseStop(['release:ios: the signing team is not set: IOS_DEVELOPMENT_TEAM']);
  // `-allowProvisioningUpdates` lets xcodebuild create or renew signing profiles itself, and the
  // DEVELOPMENT_TEAM argument overrides the project's own value for this run.
  run('xcodebuild', [
    '-project',
    'ios/App/App.xcodeproj',
    '-scheme',
    'App',
    '-configuration',
    'Release',
    '-destination',
    'generic/platform=iOS',
    '-archivePath',
    'ios/build/App.xcarchive',
    '-allowProvisioningUpdates',
    `DEVELOPMENT_TEAM=${team}`,
    'archive',
  ]);
  console.log(
    "release:ios: ios/build/App.xcarchive (upload it from Xcode's Organizer, or xcodebuild -exportArchive)",
  );
}

/**
 * The order matters: settings are judged before time is spent on a build, the sync copies what the
 * build made, and the check reads what the sync wrote.
 */
function release(platform: Platform): void {
  const { settings } = loadDefinition(selectedDefinition());
  const defaults = developmentDefaults(settings, process.env);
  if (defaults.length > 0) {
    throw new ReleaseStop([
      `release:${platform}: refused: these settings still hold their development defaults; set each through its variable (README, "Release builds"):`,
      ...defaults.map((line) => `  ${line}`),
    ]);
  }
  run('npm', ['run', 'build']);
  // Runs the Capacitor command under Node 22, whatever version started this script; `-y` keeps npx
  // from waiting for an answer.
  run('npx', ['-y', '-p', 'node@22', 'cap', 'sync', platform]);
  const problems = nativeFileProblems(platform);
  if (problems.length > 0) {
    throw new ReleaseStop([
      `release:${platform}: the synced native files are not the release's:`,
      ...problems.map((line) => `  ${line}`),
    ]);
  }
  console.log(`release:${platform}: the native files hold the release's ids and versions`);
  platformBuild(platform);
}

const [platform] = process.argv.slice(2);
// Also narrows the argument to Platform for the call below.
if (platform !== 'android' && platform !== 'ios') {
  console.error('usage: tsx tools/release.ts android|ios');
  process.exit(1);
}
try {
  release(platform);
} catch (error) {
  // Unexpected errors, an invalid definition among them, keep their stack trace.
  if (!(error instanceof ReleaseStop)) throw error;
  console.error(error.message);
  process.exit(error.status);
}
