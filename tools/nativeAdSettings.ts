// Writes the ads build settings where the native ads SDK reads them at launch: without its application id
// the SDK stops the app on its first start.
import path from 'node:path';
import plist from 'plist';
import type { BuildSettings } from '../src/config/settingsSchema.ts';
import { PROJECT_ROOT } from './buildDefinition.ts';

export const ANDROID_MANIFEST = path.join(PROJECT_ROOT, 'android/app/src/main/AndroidManifest.xml');
export const IOS_INFO_PLIST = path.join(PROJECT_ROOT, 'ios/App/App/Info.plist');

export const ANDROID_APP_ID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';
export const IOS_APP_ID_KEY = 'GADApplicationIdentifier';
export const TRACKING_USAGE_KEY = 'NSUserTrackingUsageDescription';

/** Shown by iOS in the tracking-authorisation request. */
export const TRACKING_USAGE_TEXT = 'يُستخدم هذا المعرّف لعرض إعلانات أقرب إلى اهتماماتك داخل التطبيق.';

/** The ads SDK's own network first, then the third-party buyers its documentation lists. */
export const SK_AD_NETWORK_IDS: readonly string[] = [
  'cstr6suwn9',
  '4fzdc2evr5',
  '2fnua5tdw4',
  'ydx93a7ass',
  'p78axxw29g',
  'v72qych5uu',
  'ludvb6z3bs',
  'cp8zw746q7',
  '3sh42y64q3',
  'c6k4g5qg8m',
  's39g8k73mm',
  '3qy4746246',
  'f38h382jlk',
  'hs6bdukanm',
  'mlmmfzh3r3',
  'v4nxqhlyqp',
  'wzmmz9fp6w',
  'su67r6k2v3',
  'yclnxrl5pm',
  't38b2kh725',
  '7ug5zh24hu',
  'gta9lk7p23',
  'vutu7akeur',
  'y5ghdn5j9k',
  'v9wttpbfk9',
  'n38lu8286q',
  '47vhws6wlr',
  'kbd757ywx3',
  '9t245vhmpl',
  'a2p9lx4jpn',
  '22mmun2rn5',
  '44jx6755aq',
  'k674qkevps',
  '4468km3ulz',
  '2u9pt9hc89',
  '8s468mfl3y',
  'klf5c3l5u5',
  'ppxm28t8ap',
  'kbmxgpxpgc',
  'uw77j35x4d',
  'pwa73g5rt2',
  '578prtvx9j',
  '4dzt52r2t5',
  'tl55sbb4fm',
  'e5fvkxwrpn',
  '8c4e2ghe7u',
  '3rd42ekr43',
].map((id) => `${id}.skadnetwork`);

type AdSettings = Pick<BuildSettings, 'adMobAppIdAndroid' | 'adMobAppIdIos'>;

const ANDROID_ENTRY = new RegExp(
  `[ \\t]*<meta-data\\s+android:name="${ANDROID_APP_ID_KEY.replace(/\./g, '\\.')}"[^>]*/>\\n?`,
);

/** The manifest with exactly one application-id entry, right after the `<application>` opening tag. */
export function withAndroidAdSettings(manifest: string, settings: AdSettings): string {
  const withoutEntry = manifest.replace(ANDROID_ENTRY, '');
  const opening = /<application\b[^>]*>\n?/.exec(withoutEntry);
  if (!opening)
    throw new Error('AndroidManifest.xml: no <application> element to carry the ads application id');
  const at = opening.index + opening[0].length;
  const entry = `        <meta-data android:name="${ANDROID_APP_ID_KEY}" android:value="${settings.adMobAppIdAndroid}" />\n`;
  return withoutEntry.slice(0, at) + entry + withoutEntry.slice(at);
}

/** The Info.plist with the application id, the tracking text and the ad-network list set. */
export function withIosAdSettings(infoPlist: string, settings: AdSettings): string {
  const parsed = plist.parse(infoPlist);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('Info.plist: the top level is not a dictionary');
  }
  const dict: Record<string, plist.PlistValue> = {
    ...(parsed as plist.PlistObject),
    [IOS_APP_ID_KEY]: settings.adMobAppIdIos,
    [TRACKING_USAGE_KEY]: TRACKING_USAGE_TEXT,
    SKAdNetworkItems: SK_AD_NETWORK_IDS.map((id) => ({ SKAdNetworkIdentifier: id })),
  };
  return `${plist.build(dict, { indent: '\t' })}\n`;
}

export interface NativeAdEntries {
  readonly androidAppId?: string;
  readonly iosAppId?: string;
  readonly trackingText?: string;
  readonly skAdNetworkIds: readonly string[];
}

/** What the two native files carry, read back the way the SDK reads them. */
export function readNativeAdEntries(manifest: string, infoPlist: string): NativeAdEntries {
  const android = new RegExp(
    `android:name="${ANDROID_APP_ID_KEY.replace(/\./g, '\\.')}"\\s+android:value="([^"]*)"`,
  ).exec(manifest);
  const dict = plist.parse(infoPlist) as plist.PlistObject;
  const items = Array.isArray(dict.SKAdNetworkItems) ? dict.SKAdNetworkItems : [];
  return {
    androidAppId: android?.[1],
    iosAppId: typeof dict[IOS_APP_ID_KEY] === 'string' ? dict[IOS_APP_ID_KEY] : undefined,
    trackingText: typeof dict[TRACKING_USAGE_KEY] === 'string' ? dict[TRACKING_USAGE_KEY] : undefined,
    skAdNetworkIds: items.map((item) => String((item as plist.PlistObject).SKAdNetworkIdentifier)),
  };
}
