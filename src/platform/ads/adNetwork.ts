// The ads SDK as the advertising code uses it: initialisation, the privacy questions, one banner overlay
// and full-screen interstitials. Implemented by the native SDK and, in the browser, by a test-ad network.

/** In the platform's order, numbered 0 to 4. */
export const TRACKING_STATUSES = [
  'notDetermined',
  'restricted',
  'denied',
  'authorized',
  'notSupported',
] as const;
export type TrackingStatus = (typeof TRACKING_STATUSES)[number];

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface AdapterStatus {
  readonly name: string;
  readonly ready: boolean;
  readonly description: string;
}

export interface AdRequest {
  /** Set when consent to personalised ads was not given. */
  readonly nonPersonalised: boolean;
}

/** What the network says about a served ad; absent when it says nothing. */
export type ResponseInfo = Readonly<Record<string, string>>;

export interface BannerOptions {
  readonly unitId: string;
  readonly request: AdRequest;
  /**
   * Distance of the 320 × 50 banner's bottom edge above the safe area's bottom edge, in CSS pixels: where the
   * SDK measures from on iOS, and on Android 15+, which adds the bottom system inset to it.
   */
  readonly bottomMargin: number;
}

export interface BannerListener {
  onLoaded(info: ResponseInfo | undefined): void;
  onFailedToLoad(error: Error): void;
  onImpression(info: ResponseInfo | undefined): void;
}

export interface InterstitialCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: Error): void;
}

export interface LoadedInterstitial {
  readonly unitId: string;
  readonly responseInfo: ResponseInfo | undefined;
  /** Shows the ad full screen; exactly one of `onDismissed` and `onFailedToShow` follows. */
  show(callbacks: InterstitialCallbacks): void;
  dispose(): void;
}

export interface AdNetwork {
  readonly platform: 'android' | 'ios' | 'web';
  /** Adapter statuses once the SDK is ready; may never settle, so callers bound the wait. */
  initialize(): Promise<readonly AdapterStatus[]>;
  consentStatus(testDeviceId: string): Promise<ConsentStatus>;
  /** Shows the consent form; answers whether personalised ads were allowed. */
  showConsentForm(): Promise<boolean>;
  /** "notSupported" without asking where there is no tracking-authorisation component. */
  requestTracking(): Promise<TrackingStatus>;
  /** The Android API level (read once); undefined on other platforms. */
  apiLevel(): Promise<number | undefined>;
  /** Loads a banner into the one overlay, replacing the one shown before; it appears when loaded. */
  showBanner(options: BannerOptions, listener: BannerListener): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  /** Resolves when loaded; rejects when the load fails. */
  loadInterstitial(unitId: string, request: AdRequest): Promise<LoadedInterstitial>;
}
