// The native ads SDK on Android and iOS. Its events are plugin-wide, so each is routed to the one banner
// or interstitial that is current; its banner is a native view laid over the web view.

import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Device } from '@capacitor/device';
import {
  AdMob,
  type AdMobError,
  AdmobConsentDebugGeography,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import type {
  AdNetwork,
  BannerListener,
  ConsentStatus,
  InterstitialCallbacks,
  TrackingStatus,
} from './adNetwork';

const CONSENT_STATUSES: Record<AdmobConsentStatus, ConsentStatus> = {
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
};

function asError(error: AdMobError | unknown): Error {
  if (error instanceof Error) return error;
  const { code, message } = (error ?? {}) as Partial<AdMobError>;
  return new Error(`ads SDK error ${code ?? '?'}: ${message ?? String(error)}`);
}

export function admobNetwork(): AdNetwork {
  const platform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  let banner: BannerListener | undefined;
  let bannerUnitId: string | undefined;
  let bannerEvents: Promise<unknown> | undefined;
  let bannerHidden = false;
  const resumeBanner = async () => {
    bannerHidden = false;
    await AdMob.resumeBanner();
  };
  let deviceInfo: ReturnType<typeof Device.getInfo> | undefined;

  const listenToBanners = () => {
    bannerEvents ??= Promise.all([
      AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
        // iOS puts the view on screen only once it has loaded, so a hide asked for before found nothing.
        if (bannerHidden) void AdMob.hideBanner().catch(() => {});
        banner?.onLoaded({ adUnitId: bannerUnitId ?? '' });
      }),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => banner?.onFailedToLoad(asError(error))),
      AdMob.addListener(BannerAdPluginEvents.AdImpression, () =>
        banner?.onImpression({ adUnitId: bannerUnitId ?? '' }),
      ),
    ]);
    return bannerEvents;
  };

  return {
    platform,
    async initialize() {
      await AdMob.initialize();
      // The plugin does not pass the SDK's adapter statuses on.
      return [];
    },
    async consentStatus(testDeviceId) {
      const info = await AdMob.requestConsentInfo({
        testDeviceIdentifiers: [testDeviceId],
        // The test device sees the form as a reader in the EEA would, in every build but a release.
        ...(import.meta.env.MODE === 'release' ? {} : { debugGeography: AdmobConsentDebugGeography.EEA }),
      });
      return CONSENT_STATUSES[info.status];
    },
    async showConsentForm() {
      const info = await AdMob.showConsentForm();
      return info.status === AdmobConsentStatus.OBTAINED;
    },
    async requestTracking(): Promise<TrackingStatus> {
      if (platform !== 'ios' || !Capacitor.isPluginAvailable('AdMob')) return 'notSupported';
      await AdMob.requestTrackingAuthorization();
      return (await AdMob.trackingAuthorizationStatus()).status;
    },
    async apiLevel() {
      if (platform !== 'android') return undefined;
      deviceInfo ??= Device.getInfo();
      return (await deviceInfo).androidSDKVersion;
    },
    async showBanner(options, listener) {
      await listenToBanners();
      banner = listener;
      bannerUnitId = options.unitId;
      await AdMob.showBanner({
        adId: options.unitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: Math.round(options.bottomMargin),
        npa: options.request.nonPersonalised,
      });
      // Android loads a new banner into the existing view and leaves a hidden one hidden; a new banner
      // shows whatever the previous one was, as on iOS, which makes a new view.
      if (bannerHidden) await resumeBanner();
    },
    async hideBanner() {
      bannerHidden = true;
      await AdMob.hideBanner();
    },
    resumeBanner,
    async removeBanner() {
      banner = undefined;
      bannerHidden = false;
      await AdMob.removeBanner();
    },
    async loadInterstitial(unitId, request) {
      const info = await AdMob.prepareInterstitial({ adId: unitId, npa: request.nonPersonalised });
      let handles: Promise<PluginListenerHandle>[] = [];
      const dispose = () => {
        for (const handle of handles) void handle.then((h) => h.remove());
        handles = [];
      };
      return {
        unitId,
        responseInfo: { adUnitId: info.adUnitId },
        show(callbacks: InterstitialCallbacks) {
          let ended = false;
          const end = (run: () => void) => {
            if (ended) return;
            ended = true;
            dispose();
            run();
          };
          handles = [
            // The SDK's full-screen "shown" callback stands for the impression; the plugin's own impression
            // event carries paid-event data and does not always fire.
            AdMob.addListener(InterstitialAdPluginEvents.Showed, () => callbacks.onImpression()),
            AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => end(callbacks.onDismissed)),
            AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
              end(() => callbacks.onFailedToShow(asError(error))),
            ),
          ];
          AdMob.showInterstitial({ adId: unitId }).catch((error: unknown) =>
            end(() => callbacks.onFailedToShow(asError(error))),
          );
        },
        dispose,
      };
    },
  };
}
