// Run by `cap sync` after it has copied the web app (the "capacitor:sync:after" script), once per platform:
// writes the validated ads settings into that platform's project.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { loadDefinition, PROJECT_ROOT, THIS_BUILD } from './buildDefinition.ts';
import {
  ANDROID_MANIFEST,
  IOS_INFO_PLIST,
  withAndroidAdSettings,
  withIosAdSettings,
} from './nativeAdSettings.ts';

const { settings } = loadDefinition(THIS_BUILD);
const platform = process.env.CAPACITOR_PLATFORM_NAME;
const targets = [
  { name: 'android', file: ANDROID_MANIFEST, apply: withAndroidAdSettings },
  { name: 'ios', file: IOS_INFO_PLIST, apply: withIosAdSettings },
].filter((target) => platform === undefined || target.name === platform);

for (const { file, apply } of targets) {
  const before = readFileSync(file, 'utf8');
  const after = apply(before, settings);
  if (after !== before) writeFileSync(file, after);
  console.log(
    `ads settings: ${path.relative(PROJECT_ROOT, file)} ${after === before ? 'up to date' : 'updated'}`,
  );
}
