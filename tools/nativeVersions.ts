// The application id and the store versions in the native projects, written from the build's definition
// and settings: a store refuses an update whose version code is not above the listed one, and crash
// reports name the release by these versions.
import path from 'node:path';
import { PROJECT_ROOT } from './buildDefinition.ts';

export const ANDROID_BUILD_GRADLE = path.join(PROJECT_ROOT, 'android/app/build.gradle');
export const IOS_PROJECT = path.join(PROJECT_ROOT, 'ios/App/App.xcodeproj/project.pbxproj');

export interface NativeVersions {
  readonly appId: string;
  /** The version readers see ("3.0"): versionName on Android, MARKETING_VERSION on iOS. */
  readonly appVersion: string;
  /** The store's build number: versionCode on Android, CURRENT_PROJECT_VERSION on iOS. */
  readonly versionCode: number;
}

/** Sets every `name` entry of the file; `pattern` captures what comes before the value. */
function replaceEach(text: string, file: string, name: string, pattern: RegExp, value: string): string {
  if (!pattern.test(text)) throw new Error(`${file}: no ${name} to set`);
  return text.replace(new RegExp(pattern.source, 'gm'), (_match, lead: string) => `${lead}${value}`);
}

/** build.gradle with its defaultConfig's applicationId, versionCode and versionName set. */
export function withAndroidVersions(gradle: string, versions: NativeVersions): string {
  const file = 'build.gradle';
  const { appId, appVersion, versionCode } = versions;
  let text = replaceEach(
    gradle,
    file,
    'applicationId',
    /^(\s*applicationId\s+)"[^"]*"/m,
    JSON.stringify(appId),
  );
  text = replaceEach(text, file, 'versionCode', /^(\s*versionCode\s+)\d+/m, String(versionCode));
  return replaceEach(text, file, 'versionName', /^(\s*versionName\s+)"[^"]*"/m, JSON.stringify(appVersion));
}

/** An Xcode project value, quoted where the project format needs it. */
const pbxValue = (value: string) => (/^[\w.]+$/.test(value) ? value : JSON.stringify(value));

/** project.pbxproj with every build configuration's bundle id and versions set. */
export function withIosVersions(project: string, versions: NativeVersions): string {
  const file = 'project.pbxproj';
  const entry = (name: string) => new RegExp(`^(\\s*${name} = )[^;]*`, 'm');
  let text = replaceEach(
    project,
    file,
    'PRODUCT_BUNDLE_IDENTIFIER',
    entry('PRODUCT_BUNDLE_IDENTIFIER'),
    pbxValue(versions.appId),
  );
  text = replaceEach(
    text,
    file,
    'MARKETING_VERSION',
    entry('MARKETING_VERSION'),
    pbxValue(versions.appVersion),
  );
  return replaceEach(
    text,
    file,
    'CURRENT_PROJECT_VERSION',
    entry('CURRENT_PROJECT_VERSION'),
    String(versions.versionCode),
  );
}

const unquote = (value: string | undefined) => value?.replace(/^"(.*)"$/, '$1');

/** What the two projects carry; an entry that differs between configurations reads as every value found. */
export function readNativeVersions(gradle: string, project: string) {
  const all = (pattern: RegExp, text: string) => [
    ...new Set([...text.matchAll(pattern)].map((match) => unquote(match[1]?.trim()))),
  ];
  return {
    android: {
      appId: all(/^\s*applicationId\s+("[^"]*")/gm, gradle),
      appVersion: all(/^\s*versionName\s+("[^"]*")/gm, gradle),
      versionCode: all(/^\s*versionCode\s+(\d+)/gm, gradle),
    },
    ios: {
      appId: all(/^\s*PRODUCT_BUNDLE_IDENTIFIER = ([^;]*);/gm, project),
      appVersion: all(/^\s*MARKETING_VERSION = ([^;]*);/gm, project),
      versionCode: all(/^\s*CURRENT_PROJECT_VERSION = ([^;]*);/gm, project),
    },
  };
}
