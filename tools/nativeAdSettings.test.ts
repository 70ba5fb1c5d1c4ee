// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loadDefinition, THIS_BUILD } from './buildDefinition';
import {
  ANDROID_MANIFEST,
  IOS_INFO_PLIST,
  readNativeAdEntries,
  SK_AD_NETWORK_IDS,
  TRACKING_USAGE_TEXT,
  withAndroidAdSettings,
  withIosAdSettings,
} from './nativeAdSettings';

/**
 * Both files are read once as text. The writers return new strings and nothing here saves them, so
 * the tests can share these without touching the committed projects.
 */
const manifest = readFileSync(ANDROID_MANIFEST, 'utf8');
const infoPlist = readFileSync(IOS_INFO_PLIST, 'utf8');
/**
 * The two ids differ, so an id written to the wrong platform's file would fail the comparison.
 */
const other = {
  adMobAppIdAndroid: 'ca-app-pub-1111111111111111~2222222222',
  adMobAppIdIos: 'ca-app-pub-1111111111111111~3333333333',
};

describe('native ads settings', () => {
  it('the committed native projects carry what the build settings say', () => {
    const { settings } = loadDefinition(THIS_BUILD, {});
    expect(readNativeAdEntries(manifest, infoPlist)).toEqual({
      androidAppId: settings.adMobAppIdAndroid,
      iosAppId: settings.adMobAppIdIos,
      trackingText: TRACKING_USAGE_TEXT,
      skAdNetworkIds: SK_AD_NETWORK_IDS,
    });
    // The comparison above uses the same constant on both sides and would pass for a changed list;
    // this line pins the first entry and the suffix added to it.
    expect(SK_AD_NETWORK_IDS[0]).toBe('cstr6suwn9.skadnetwork');
  });

  it('replaces the ids on a second run, keeping one entry and every other key', () => {
    const android = withAndroidAdSettings(manifest, other);
    const ios = withIosAdSettings(infoPlist, other);
    expect(readNativeAdEntries(android, ios)).toMatchObject({
      androidAppId: other.adMobAppIdAndroid,
      iosAppId: other.adMobAppIdIos,
    });
    expect(android.match(/gms\.ads\.APPLICATION_ID/g)).toHaveLength(1);
    expect(android).toContain('com.onesignal.suppressLaunchURLs');
    expect(ios).toContain('<key>OneSignal_suppress_launch_urls</key>');
    // A second run with the same ids must give identical text, so running the writers again leaves
    // no difference in the files. For the plist this compares two outputs of the same builder.
    expect(withIosAdSettings(ios, other)).toBe(ios);
    expect(withAndroidAdSettings(android, other)).toBe(android);
  });

  it('names the file when the manifest has no application element', () => {
    expect(() => withAndroidAdSettings('<manifest></manifest>', other)).toThrow(
      'AndroidManifest.xml: no <application> element',
    );
  });
});
