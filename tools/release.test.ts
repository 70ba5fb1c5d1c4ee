// @vitest-environment node
// The release command, run here in a copy of the project: up to the sync with release settings (no
// platform SDK here), and refusing a development default before it builds anything.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import plist from 'plist';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadDefinition, PROJECT_ROOT, THIS_BUILD } from './buildDefinition';

/**
 * A full set, since the command refuses to start while a setting holds its development default.
 * The Android and iOS application ids end differently, so an id written into the other platform's
 * file would be noticed.
 */
const RELEASE_ENV = {
  BUILD_APP_ID: 'com.example.recipes',
  BUILD_BANNER_AD_UNIT_IDS: 'ca-app-pub-1234567890123456/1111111111',
  BUILD_INTERSTITIAL_AD_UNIT_IDS: 'ca-app-pub-1234567890123456/2222222222',
  BUILD_AD_MOB_APP_ID_ANDROID: 'ca-app-pub-1234567890123456~3333333333',
  BUILD_AD_MOB_APP_ID_IOS: 'ca-app-pub-1234567890123456~4444444444',
  BUILD_TELEMETRY_ENDPOINT: 'https://telemetry.example.com',
  BUILD_CRASH_REPORTING_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.com/1234567',
  BUILD_TELEMETRY_APP_UUID: '11111111-2222-4333-8444-555555555555',
  BUILD_TELEMETRY_SIGNING_KEY: 'ab12cd34',
};
/**
 * Source of the versions expected in the native files, which come from the definition and not from
 * a BUILD_* variable.
 */
const { definition } = loadDefinition(THIS_BUILD, {});

let copy: string;

// The release writes into the native projects and builds the web app, so it works on a copy and
// leaves the working tree as it was.
beforeAll(() => {
  copy = mkdtempSync(path.join(tmpdir(), 'release-'));
  // Lists tracked files plus untracked ones that are not ignored, so uncommitted work is tested
  // too. `-z` separates paths with NUL and leaves unusual names unquoted. The filter drops the
  // empty string after the last NUL and tracked files that have been deleted from disk.
  const files = spawnSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: PROJECT_ROOT })
    .stdout.toString()
    .split('\0')
    .filter((file) => file && existsSync(path.join(PROJECT_ROOT, file)));
  for (const file of files) cpSync(path.join(PROJECT_ROOT, file), path.join(copy, file));
  // A link spares the copy an install of its own. The cleanup afterwards removes the link and not
  // the folder behind it.
  symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), path.join(copy, 'node_modules'));
});

afterAll(() => rmSync(copy, { recursive: true, force: true }));

function release(platform: 'android' | 'ios', env: Record<string, string>) {
  // Settings of the machine must not leak into the run. Dropping ANDROID_HOME and ANDROID_SDK_ROOT
  // also makes the Android release stop after the sync on a machine that has the SDK.
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(
      ([key]) => !key.startsWith('BUILD_') && !key.startsWith('ANDROID_') && key !== 'DEFINITION_DIR',
    ),
  );
  // A child process, because the script acts on import and ends through process.exit. NODE_ENV is
  // set because the child would otherwise inherit the test runner's value.
  const result = spawnSync('npx', ['tsx', 'tools/release.ts', platform], {
    cwd: copy,
    env: { ...clean, NODE_ENV: 'production', ...env },
    encoding: 'utf8',
  });
  // Progress goes to stdout and refusals to stderr, so the two are joined for matching.
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

const read = (file: string) => readFileSync(path.join(copy, file), 'utf8');

describe('the release command', () => {
  it('refuses a development default before building anything, naming its variable', () => {
    // Leaves out a single variable, so only that setting falls back to its default.
    const { BUILD_AD_MOB_APP_ID_IOS: _, ...withoutIosApp } = RELEASE_ENV;
    const { status, output } = release('ios', withoutIosApp);
    expect(status).toBe(1);
    expect(output).toMatch(/adMobAppIdIos \(BUILD_AD_MOB_APP_ID_IOS\): "ca-app-pub-3940256099942544~/);
    // Proves that the refusal came before the build. The copy is shared, so this test has to run
    // ahead of those below, which do build.
    expect(existsSync(path.join(copy, 'dist'))).toBe(false);
  });

  it.each(['android', 'ios'] as const)(
    'on %s builds, syncs and writes the release ids and versions, then stops with what to run where the SDK is',
    (platform) => {
      const { status, output } = release(platform, RELEASE_ENV);
      // 2 is STOPPED_AFTER_SYNC, as opposed to 1 for a refusal or a failed step. The output is
      // passed along to explain a different status.
      expect(status, output).toBe(2);
      expect(output).toContain(`release:${platform}: the native files hold the release's ids and versions`);
      expect(output).toContain(`release:${platform}: stopped after the sync: no `);
      if (platform === 'android') {
        expect(read('android/app/src/main/AndroidManifest.xml')).toContain(
          `android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${RELEASE_ENV.BUILD_AD_MOB_APP_ID_ANDROID}"`,
        );
        const gradle = read('android/app/build.gradle');
        expect(gradle).toContain(`applicationId "${RELEASE_ENV.BUILD_APP_ID}"`);
        // The newline ends the number: without it, an expected 12 would also match 123.
        expect(gradle).toContain(`versionCode ${definition.versionCode}\n`);
        expect(gradle).toContain(`versionName "${definition.appVersion}"`);
      } else {
        const info = plist.parse(read('ios/App/App/Info.plist')) as plist.PlistObject;
        expect(info.GADApplicationIdentifier).toBe(RELEASE_ENV.BUILD_AD_MOB_APP_ID_IOS);
        const project = read('ios/App/App.xcodeproj/project.pbxproj');
        // Comparing the full list of matches demands exactly two entries, both with the release's
        // value, so one left at its old value fails. The same holds for the two version checks
        // below.
        expect(project.match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g)).toEqual(
          Array(2).fill(`PRODUCT_BUNDLE_IDENTIFIER = ${RELEASE_ENV.BUILD_APP_ID};`),
        );
        expect(project.match(/MARKETING_VERSION = [^;]*;/g)).toEqual(
          Array(2).fill(`MARKETING_VERSION = ${definition.appVersion};`),
        );
        expect(project.match(/CURRENT_PROJECT_VERSION = [^;]*;/g)).toEqual(
          Array(2).fill(`CURRENT_PROJECT_VERSION = ${definition.versionCode};`),
        );
      }
    },
    120_000,
  );
});
