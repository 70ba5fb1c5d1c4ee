// Run by `cap sync` after it has copied the web app (the "capacitor:sync:after" script), once per platform:
// writes the validated settings into that platform's project, with the BUILD_* overrides of the
// environment it runs in: the ads application id where the ads SDK reads it, the application id and the
// store versions of the definition.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { loadDefinition, PROJECT_ROOT, selectedDefinition } from './buildDefinition.ts';
import {
  ANDROID_MANIFEST,
  IOS_INFO_PLIST,
  withAndroidAdSettings,
  withIosAdSettings,
} from './nativeAdSettings.ts';
import {
  ANDROID_BUILD_GRADLE,
  IOS_PROJECT,
  type NativeVersions,
  withAndroidVersions,
  withIosVersions,
} from './nativeVersions.ts';

const { definition, settings } = loadDefinition(selectedDefinition());
const versions: NativeVersions = {
  appId: settings.appId,
  appVersion: definition.appVersion,
  versionCode: definition.versionCode,
};
const platform = process.env.CAPACITOR_PLATFORM_NAME;
const targets = [
  { name: 'android', file: ANDROID_MANIFEST, apply: (text: string) => withAndroidAdSettings(text, settings) },
  {
    name: 'android',
    file: ANDROID_BUILD_GRADLE,
    apply: (text: string) => withAndroidVersions(text, versions),
  },
  { name: 'ios', file: IOS_INFO_PLIST, apply: (text: string) => withIosAdSettings(text, settings) },
  { name: 'ios', file: IOS_PROJECT, apply: (text: string) => withIosVersions(text, versions) },
].filter((target) => platform === undefined || target.name === platform);

for (const { file, apply } of targets) {
  const before = readFileSync(file, 'utf8');
  const after = apply(before);
  if (after !== before) writeFileSync(file, after);
  console.log(
    `native settings: ${path.relative(PROJECT_ROOT, file)} ${after === before ? 'up to date' : 'updated'}`,
  );
}
