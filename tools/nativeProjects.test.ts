// @vitest-environment node
// What the committed native projects declare for the app to work on a phone.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Window } from 'happy-dom';
import plist from 'plist';
import { describe, expect, it } from 'vitest';
import { EXTERNAL_PREFIXES, WEB_PREFIXES } from '../src/screens/linkRules';
import { PROJECT_ROOT } from './buildDefinition';
import { ANDROID_MANIFEST, IOS_INFO_PLIST } from './nativeAdSettings';

const read = (file: string) => readFileSync(path.join(PROJECT_ROOT, file), 'utf8');
const infoPlist = plist.parse(readFileSync(IOS_INFO_PLIST, 'utf8')) as plist.PlistObject;
/** Every scheme the app asks the system to open: the link dispatcher's, and the web for About's page. */
const launchedSchemes = [...EXTERNAL_PREFIXES, ...WEB_PREFIXES].map((prefix) =>
  prefix.slice(0, prefix.indexOf(':')),
);

describe('the native projects', () => {
  it('declare to Android every scheme the app may ask to open', () => {
    const manifest = new new Window().DOMParser().parseFromString(
      readFileSync(ANDROID_MANIFEST, 'utf8'),
      'application/xml',
    );
    const intents = [...manifest.querySelectorAll('manifest > queries > intent')];
    const declared = intents
      .filter((intent) =>
        [...intent.querySelectorAll('action')].some(
          (action) => action.getAttribute('android:name') === 'android.intent.action.VIEW',
        ),
      )
      .flatMap((intent) =>
        [...intent.querySelectorAll('data')].map((data) => data.getAttribute('android:scheme')),
      );
    expect(new Set(declared)).toEqual(new Set(launchedSchemes));
  });

  it('declare to iOS every scheme the app may ask to open', () => {
    expect(new Set(infoPlist.LSApplicationQueriesSchemes as string[])).toEqual(new Set(launchedSchemes));
  });

  it('give the iOS app the push capability: remote notifications in the background and the push entitlement', () => {
    expect(infoPlist.UIBackgroundModes).toContain('remote-notification');
    const entitlements = plist.parse(read('ios/App/App/App.entitlements')) as plist.PlistObject;
    expect(entitlements['aps-environment']).toBe('development');
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // Both the Debug and the Release configuration of the app target sign with it.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
  });
});
