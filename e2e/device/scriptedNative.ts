// The native half of the app, scripted: answers every plugin call the page's Capacitor bridge posts as the
// installed plugins' native code would (their Java/Kotlin and Swift sources in node_modules), fires their
// events, and records each call in order. What the device keeps (preferences, consent, the push
// permission) outlives a relaunch; what a launch holds (listeners, the banner view) does not.
import type { DevicePlatform } from './pluginHeaders';

export interface NativeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: Readonly<Record<string, unknown>>;
  /** Milliseconds since the device was made. */
  readonly at: number;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the scripted side answers; a test changes these before or during a launch. */
export interface DeviceAnswers {
  /** Where the consent SDK places the reader; its EEA debug geography moves the test device there. */
  consentRegion: 'EEA' | 'elsewhere';
  /** The reader's choice in the consent form. */
  consentChoice: 'accept' | 'decline';
  consentInfoFails: boolean;
  /** iOS: what the tracking-authorisation prompt answers. */
  tracking: 'authorized' | 'denied' | 'notDetermined' | 'restricted';
  /** Whether the ads SDK's initialise ever answers. */
  initialise: 'answers' | 'hangs';
  bannerFill: boolean;
  /** How long a banner takes to load. */
  bannerLoadMs: number;
  interstitialFill: boolean;
  interstitialShow: 'shows' | 'fails';
  androidApiLevel: number;
  /** URL schemes some app on the phone opens ("tel", "mailto", ...). */
  openableSchemes: string[];
  /** Android: installed package names, which is what AppLauncher.canOpenUrl looks up there. */
  installedPackages: string[];
  /** What the push permission prompt answers. */
  pushPermission: boolean;
  shareResult: 'shared' | 'cancelled';
}

const DEFAULT_ANSWERS: DeviceAnswers = {
  consentRegion: 'elsewhere',
  consentChoice: 'accept',
  consentInfoFails: false,
  tracking: 'authorized',
  initialise: 'answers',
  bannerFill: true,
  bannerLoadMs: 0,
  interstitialFill: true,
  interstitialShow: 'shows',
  androidApiLevel: 35,
  openableSchemes: ['tel', 'mailto', 'sms', 'https', 'http'],
  installedPackages: [],
  pushPermission: true,
  shareResult: 'shared',
};

/** The phone: 360 × 800 CSS px; a 34 pt bottom safe area on iOS, a 48 px gesture bar on Android 15. */
export const SCREEN = { width: 360, height: 800 } as const;
export const SAFE_AREA: Record<DevicePlatform, { readonly top: number; readonly bottom: number }> = {
  ios: { top: 47, bottom: 34 },
  android: { top: 24, bottom: 48 },
};
const BANNER = { width: 320, height: 50 } as const;
const ANDROID_15 = 35;

export interface NativeBanner {
  readonly unitId: string;
  readonly rect: Rect;
  /** Laid over the web view (Android adds the view at once, iOS when the ad has loaded). */
  readonly attached: boolean;
  readonly hidden: boolean;
  readonly loaded: boolean;
}

interface BridgeMessage {
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Record<string, unknown>;
  readonly type?: string;
}

export interface NativeResult {
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly success: boolean;
  readonly data?: unknown;
  readonly error?: { readonly message: string; readonly code?: string };
  readonly save?: boolean;
}

type Reply = { readonly data?: unknown } | { readonly error: string } | 'later';

class Rejection extends Error {}
const reject = (message: string): never => {
  throw new Rejection(message);
};

/** One listener registration of the page, by its callback id. */
interface Listener {
  readonly plugin: string;
  readonly event: string;
  readonly callbackId: string;
}

export class ScriptedDevice {
  readonly answers: DeviceAnswers;
  readonly calls: NativeCall[] = [];
  /** Calls no script answers: a test that makes one learns it at once. */
  readonly unscripted: string[] = [];
  /** Key/value preferences by group, as SharedPreferences / UserDefaults keep them across launches. */
  readonly preferences = new Map<string, Map<string, string>>();
  readonly openedUrls: string[] = [];
  readonly consoleLines: string[] = [];
  consentObtained = false;
  pushPermissionAsked = false;
  keptAwake = false;
  exited = false;
  /** Local notifications the system will show at their times, by id. */
  readonly scheduledNotifications = new Map<number, { title: string; body: string; at: string }>();
  banner: NativeBanner | undefined;
  /** The DSN the native crash-reporting SDK was started with. */
  crashDsn: string | undefined;
  /** The interstitial on screen, by ad unit id. */
  interstitialOnScreen: string | undefined;

  private readonly started = Date.now();
  private listeners: Listener[] = [];
  private readonly retained = new Map<string, unknown[]>();
  private prepared = new Set<string>();
  private deliver: (result: NativeResult) => void = () => {};
  private goBack: () => void = () => {};

  constructor(
    readonly platform: DevicePlatform,
    answers: Partial<DeviceAnswers> = {},
  ) {
    this.answers = { ...DEFAULT_ANSWERS, ...answers };
  }

  /** A new launch of the app: everything a process held is gone, the device's storage stays. */
  attach(deliver: (result: NativeResult) => void, goBack: () => void): void {
    this.deliver = deliver;
    this.goBack = goBack;
    this.listeners = [];
    this.prepared = new Set();
    this.banner = undefined;
    this.interstitialOnScreen = undefined;
    this.keptAwake = false;
    this.exited = false;
  }

  callsOf(plugin: string, method?: string): NativeCall[] {
    return this.calls.filter(
      (call) => call.plugin === plugin && (method === undefined || call.method === method),
    );
  }

  /** "Plugin.method" of each recorded call, in order, for the plugins named. */
  sequence(...plugins: string[]): string[] {
    return this.calls.filter((call) => plugins.includes(call.plugin)).map((c) => `${c.plugin}.${c.method}`);
  }

  /** What androidBridge.postMessage or webkit.messageHandlers.bridge.postMessage received. */
  receive(raw: unknown): void {
    const message = (typeof raw === 'string' ? JSON.parse(raw) : raw) as BridgeMessage;
    if (message.type && message.type !== 'message') return; // iOS's cookie and error messages
    const { pluginId: plugin, methodName: method, callbackId } = message;
    const options = message.options ?? {};
    if (plugin === 'Console') {
      this.consoleLines.push(String(options.message));
      return;
    }
    this.calls.push({ plugin, method, options, at: Date.now() - this.started });
    const answer = (reply: Reply) => {
      if (reply === 'later' || callbackId === '-1') return;
      this.deliver(
        'error' in reply
          ? {
              callbackId,
              pluginId: plugin,
              methodName: method,
              success: false,
              error: { message: reply.error },
            }
          : { callbackId, pluginId: plugin, methodName: method, success: true, data: reply.data ?? {} },
      );
    };
    answer(this.reply(plugin, method, options, callbackId, (data) => answer({ data })));
  }

  private reply(
    plugin: string,
    method: string,
    options: Record<string, unknown>,
    callbackId: string,
    later: (data?: unknown) => void,
  ): Reply {
    switch (method) {
      case 'addListener':
        this.addListener(plugin, String(options.eventName), callbackId);
        return 'later';
      case 'removeListener':
        this.listeners = this.listeners.filter((l) => l.callbackId !== options.callbackId);
        return 'later';
      case 'removeAllListeners':
        this.listeners = this.listeners.filter((l) => l.plugin !== plugin);
        return {};
    }
    const handler = this.handlers[plugin]?.[method];
    if (!handler) {
      this.unscripted.push(`${plugin}.${method}`);
      return { error: `${plugin}.${method} is not scripted` };
    }
    try {
      return handler(options, later);
    } catch (error) {
      if (!(error instanceof Rejection)) throw error;
      return { error: error.message };
    }
  }

  /** Fires a plugin event to the page's listeners; a retained one waits for the first listener. */
  notify(plugin: string, event: string, data: unknown = {}, retainUntilConsumed = false): void {
    const listening = this.listeners.filter((l) => l.plugin === plugin && l.event === event);
    if (listening.length === 0 && retainUntilConsumed) {
      const key = `${plugin}/${event}`;
      this.retained.set(key, [...(this.retained.get(key) ?? []), data]);
    }
    for (const { callbackId } of listening) {
      this.deliver({
        callbackId,
        pluginId: plugin,
        methodName: 'addListener',
        success: true,
        data,
        save: true,
      });
    }
  }

  hasListener(plugin: string, event: string): boolean {
    return this.listeners.some((l) => l.plugin === plugin && l.event === event);
  }

  private addListener(plugin: string, event: string, callbackId: string): void {
    this.listeners.push({ plugin, event, callbackId });
    const key = `${plugin}/${event}`;
    const held = this.retained.get(key);
    if (!held) return;
    this.retained.delete(key);
    for (const data of held) this.notify(plugin, event, data);
  }

  // --- what the phone's owner and the system do

  /** The system back button (Android): the App plugin hands it to its listeners, else the web view goes back. */
  pressBack(): void {
    if (this.platform !== 'android') throw new Error('pressBack: iOS has no back button');
    if (this.hasListener('App', 'backButton')) this.notify('App', 'backButton', { canGoBack: true }, true);
    else this.goBack();
  }

  pause(): void {
    this.notify('App', 'appStateChange', { isActive: false });
    this.notify('App', 'pause');
  }

  resume(): void {
    this.notify('App', 'appStateChange', { isActive: true });
    this.notify('App', 'resume');
  }

  /** The reader taps a notification; held by the push plugin until the app listens for clicks. */
  openNotification(launchURL: string | undefined): void {
    this.notify(
      'OneSignalCapacitor',
      'notificationClick',
      {
        notification: { notificationId: `n-${Date.now()}`, title: 'وصفة اليوم', body: '', launchURL },
        result: { actionId: undefined, url: launchURL },
      },
      true,
    );
  }

  /** The reader closes the interstitial on screen. */
  closeInterstitial(): void {
    const unitId = this.interstitialOnScreen;
    if (!unitId) throw new Error('closeInterstitial: no interstitial on screen');
    this.interstitialOnScreen = undefined;
    this.notify('AdMob', 'interstitialAdDismissed');
  }

  // --- the plugins

  private preferenceGroup(group: unknown): Map<string, string> {
    const name = typeof group === 'string' ? group : 'CapacitorStorage';
    let values = this.preferences.get(name);
    if (!values) {
      values = new Map();
      this.preferences.set(name, values);
    }
    return values;
  }

  private group = 'CapacitorStorage';

  /** Where the plugin's native code puts the banner for the margin the app passes. */
  private bannerRect(margin: number): Rect {
    const x = (SCREEN.width - BANNER.width) / 2;
    // iOS: bottom anchored to the safe area's bottom, minus the margin. Android 15+: the margin plus the
    // system bar's bottom inset, from the screen's bottom; before 15 the web view ends above the bars.
    const inset =
      this.platform === 'ios' || this.answers.androidApiLevel >= ANDROID_15
        ? SAFE_AREA[this.platform].bottom
        : 0;
    const bottom = SCREEN.height - inset - margin;
    return { x, y: bottom - BANNER.height, width: BANNER.width, height: BANNER.height };
  }

  private bannerLoaded(unitId: string): void {
    if (this.banner?.unitId !== unitId) return;
    if (this.answers.bannerFill) {
      this.banner = { ...this.banner, loaded: true, attached: true };
      this.notify('AdMob', 'bannerAdSizeChanged', { width: BANNER.width, height: BANNER.height });
      this.notify('AdMob', 'bannerAdLoaded', {});
      this.notify('AdMob', 'bannerAdImpression', {});
    } else {
      // Both platforms take the view away on a failed load.
      this.banner = undefined;
      this.notify('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
      this.notify('AdMob', 'bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
    }
  }

  private readonly handlers: Record<
    string,
    Record<string, (options: Record<string, unknown>, later: (data?: unknown) => void) => Reply>
  > = {
    AdMob: {
      initialize: () => (this.answers.initialise === 'hangs' ? 'later' : {}),
      requestTrackingAuthorization: () => ({}),
      trackingAuthorizationStatus: () => ({ data: { status: this.answers.tracking } }),
      requestConsentInfo: (options) => {
        if (this.answers.consentInfoFails) reject('Request consent info failed');
        return { data: this.consentInfo(options) };
      },
      showConsentForm: () => {
        if (!this.consentFormAvailable) reject('Consent Form not available');
        this.consentObtained = this.answers.consentChoice === 'accept';
        return { data: { status: 'OBTAINED', canRequestAds: true } };
      },
      showBanner: (options) => {
        const unitId = String(options.adId);
        const margin = Number(options.margin ?? 0);
        if (this.platform === 'android' && this.banner) {
          // An existing view only loads the new ad: its place and visibility stay as they were.
          this.banner = { ...this.banner, unitId, loaded: false };
        } else {
          this.banner = {
            unitId,
            rect: this.bannerRect(margin),
            attached: this.platform === 'android',
            hidden: false,
            loaded: false,
          };
        }
        setTimeout(() => this.bannerLoaded(unitId), this.answers.bannerLoadMs);
        return {};
      },
      hideBanner: () => {
        if (this.platform === 'android' && !this.banner)
          reject('You tried to hide a banner that was never shown');
        // iOS hides the view it finds in the hierarchy, which a banner joins only once loaded.
        if (this.banner?.attached) this.banner = { ...this.banner, hidden: true };
        this.notify('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
        return {};
      },
      resumeBanner: () => {
        if (this.platform === 'ios' && !this.banner?.attached)
          reject('AdMob: not find subView for resumeBanner');
        if (this.banner) this.banner = { ...this.banner, hidden: false };
        return {};
      },
      removeBanner: () => {
        this.banner = undefined;
        return {};
      },
      prepareInterstitial: (options) => {
        const adUnitId = String(options.adId);
        if (!this.answers.interstitialFill) {
          this.notify('AdMob', 'interstitialAdFailedToLoad', { code: 3, message: 'No fill.' });
          reject('No fill.');
        }
        this.prepared.add(adUnitId);
        setTimeout(() => this.notify('AdMob', 'interstitialAdLoaded', { adUnitId }), 0);
        return { data: { adUnitId } };
      },
      showInterstitial: (options) => {
        const adUnitId = String(options.adId);
        if (!this.prepared.has(adUnitId)) {
          const message =
            'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.';
          this.notify('AdMob', 'interstitialAdFailedToLoad', { code: -1, message });
          reject(message);
        }
        this.prepared.delete(adUnitId);
        setTimeout(() => {
          if (this.answers.interstitialShow === 'fails') {
            this.notify('AdMob', 'interstitialAdFailedToShow', {
              code: 1,
              message: 'The ad can not be shown.',
            });
            return;
          }
          this.interstitialOnScreen = adUnitId;
          this.notify('AdMob', 'interstitialAdShowed', {});
        }, 0);
        return {};
      },
    },
    Device: {
      getInfo: () => ({
        data:
          this.platform === 'android'
            ? {
                platform: 'android',
                operatingSystem: 'android',
                osVersion: '15',
                androidSDKVersion: this.answers.androidApiLevel,
                manufacturer: 'Google',
                model: 'Pixel 8',
                isVirtual: false,
                webViewVersion: '140.0.0.0',
              }
            : {
                platform: 'ios',
                operatingSystem: 'ios',
                osVersion: '18.2',
                iOSVersion: 180200,
                manufacturer: 'Apple',
                model: 'iPhone16,1',
                isVirtual: false,
                webViewVersion: '18.2',
              },
      }),
      getId: () => ({ data: { identifier: 'device-0001' } }),
      getLanguageCode: () => ({ data: { value: 'ar' } }),
      getLanguageTag: () => ({ data: { value: 'ar' } }),
    },
    App: {
      exitApp: () => {
        this.exited = true;
        return {};
      },
      getInfo: () => ({ data: { name: 'app', id: 'app', build: '1', version: '1' } }),
      getState: () => ({ data: { isActive: true } }),
      getLaunchUrl: () => ({ data: {} }),
      minimizeApp: () => ({}),
      toggleBackButtonHandler: () => ({}),
    },
    AppLauncher: {
      canOpenUrl: (options) => {
        const url = String(options.url ?? reject('Must supply a url'));
        // Android looks the text up as an installed package's name; iOS asks whether a URL of its scheme
        // opens.
        const value =
          this.platform === 'android'
            ? this.answers.installedPackages.includes(url)
            : this.answers.openableSchemes.includes(schemeOf(url));
        return { data: { value } };
      },
      openUrl: (options) => {
        const url = String(options.url ?? reject('Must provide a url to open'));
        const completed = this.answers.openableSchemes.includes(schemeOf(url));
        if (completed) this.openedUrls.push(url);
        return { data: { completed } };
      },
    },
    Preferences: {
      configure: (options) => {
        this.group = typeof options.group === 'string' ? options.group : 'CapacitorStorage';
        return {};
      },
      get: (options) => ({
        data: { value: this.preferenceGroup(this.group).get(String(options.key)) ?? null },
      }),
      set: (options) => {
        this.preferenceGroup(this.group).set(String(options.key), String(options.value));
        return {};
      },
      remove: (options) => {
        this.preferenceGroup(this.group).delete(String(options.key));
        return {};
      },
      keys: () => ({ data: { keys: [...this.preferenceGroup(this.group).keys()] } }),
      clear: () => {
        this.preferenceGroup(this.group).clear();
        return {};
      },
    },
    Share: {
      canShare: () => ({ data: { value: true } }),
      share: () => {
        if (this.answers.shareResult === 'cancelled') reject('Share canceled');
        return { data: { activityType: this.platform === 'ios' ? 'com.apple.UIKit.activity.Message' : '' } };
      },
    },
    StatusBar: {
      setStyle: () => ({}),
      setBackgroundColor: () => ({}),
      setOverlaysWebView: () => ({}),
      show: () => ({}),
      hide: () => ({}),
      getInfo: () => ({ data: { visible: true, style: 'DARK', overlays: true } }),
    },
    LocalNotifications: {
      requestPermissions: () => ({ data: { display: 'granted' } }),
      checkPermissions: () => ({ data: { display: 'granted' } }),
      schedule: (options) => {
        const notifications = options.notifications as {
          id: number;
          title: string;
          body: string;
          schedule: { at: string };
        }[];
        for (const { id, title, body, schedule } of notifications) {
          this.scheduledNotifications.set(id, { title, body, at: schedule.at });
        }
        return { data: { notifications: notifications.map(({ id }) => ({ id })) } };
      },
      cancel: (options) => {
        for (const { id } of options.notifications as { id: number }[])
          this.scheduledNotifications.delete(id);
        return {};
      },
    },
    Haptics: {
      vibrate: () => ({}),
    },
    KeepAwake: {
      keepAwake: () => {
        this.keptAwake = true;
        return {};
      },
      allowSleep: () => {
        this.keptAwake = false;
        return {};
      },
      isSupported: () => ({ data: { isSupported: true } }),
      isKeptAwake: () => ({ data: { isKeptAwake: this.keptAwake } }),
    },
    AppReview: {
      requestReview: () => ({}),
      openAppStore: () => ({}),
    },
    OneSignalCapacitor: {
      initialize: (options) => (options.appId ? {} : reject('appId is required')),
      getPermission: () => ({
        data: { permission: this.pushPermissionAsked && this.answers.pushPermission },
      }),
      canRequestPermission: () => ({ data: { canRequest: !this.pushPermissionAsked } }),
      requestPermission: () => {
        // The system asks once; afterwards the stored answer comes back without a prompt.
        this.pushPermissionAsked = true;
        return { data: { permission: this.answers.pushPermission } };
      },
      setLogLevel: () => ({}),
      setConsentRequired: () => ({}),
      setConsentGiven: () => ({}),
    },
    SentryCapacitor: {
      initNativeSdk: (options) => {
        this.crashDsn = (options.options as { dsn?: string } | undefined)?.dsn;
        return { data: true };
      },
      fetchNativeRelease: () => ({ data: { id: 'app', version: '1', build: '1' } }),
      fetchNativeSdkInfo: () => ({ data: { name: `sentry.cocoa.capacitor`, version: '0' } }),
      fetchNativeDeviceContexts: () => ({ data: {} }),
      fetchNativeLogAttributes: () => ({ data: {} }),
      captureEnvelope: (options, later) => {
        void forwardEnvelope(String(options.envelope), this.crashDsn).then(
          () => later(),
          () => later(),
        );
        return 'later';
      },
      setUser: () => ({}),
      setTag: () => ({}),
      setExtra: () => ({}),
      setContext: () => ({}),
      addBreadcrumb: () => ({}),
      clearBreadcrumbs: () => ({}),
      closeNativeSdk: () => ({}),
      pauseAppHangTracking: () => ({}),
      resumeAppHangTracking: () => ({}),
      getStringBytesLength: (options) => ({
        data: { value: Buffer.byteLength(String(options.string ?? '')) },
      }),
    },
    CapacitorHttp: {
      request: (options, later) => {
        void nativeRequest(options).then(later, (error: Error) => later({ error: error.message }));
        return 'later';
      },
      get: (options, later) =>
        this.handlers.CapacitorHttp?.request?.({ ...options, method: 'GET' }, later) ?? 'later',
    },
    CapacitorCookies: {
      getCookies: () => ({ data: {} }),
      setCookie: () => ({}),
      deleteCookie: () => ({}),
      clearCookies: () => ({}),
      clearAllCookies: () => ({}),
    },
    SystemBars: {
      setStyle: () => ({}),
      show: () => ({}),
      hide: () => ({}),
      setAnimation: () => ({}),
    },
  };

  private consentStatus(options: Record<string, unknown>): 'OBTAINED' | 'REQUIRED' | 'NOT_REQUIRED' {
    if (this.consentObtained) return 'OBTAINED';
    const ids = Array.isArray(options.testDeviceIdentifiers) ? options.testDeviceIdentifiers : [];
    const testDevice = ids.includes(TEST_DEVICE_ID);
    const inEea = this.answers.consentRegion === 'EEA' || (testDevice && options.debugGeography === EEA);
    return inEea ? 'REQUIRED' : 'NOT_REQUIRED';
  }

  private consentFormAvailable = false;

  private consentInfo(options: Record<string, unknown>) {
    const status = this.consentStatus(options);
    this.consentFormAvailable = status === 'REQUIRED';
    return {
      status,
      isConsentFormAvailable: this.consentFormAvailable,
      canRequestAds: status !== 'REQUIRED',
      privacyOptionsRequirementStatus: status === 'NOT_REQUIRED' ? 'NOT_REQUIRED' : 'REQUIRED',
    };
  }
}

/** The consent SDK's debug geography "EEA" (AdmobConsentDebugGeography.EEA). */
const EEA = 1;
/** This phone's hashed id, as the consent SDK logs it; the build's consentTestDeviceId names it. */
export const TEST_DEVICE_ID = '33BE2250B43518CCDA7DE426D04EE231';

function schemeOf(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
}

/** CapacitorHttp's request on the native HTTP stack: no CORS, no Origin header. */
async function nativeRequest(options: Record<string, unknown>): Promise<unknown> {
  const url = new URL(String(options.url));
  for (const [key, value] of Object.entries((options.params as Record<string, string>) ?? {})) {
    url.searchParams.append(key, value);
  }
  const limit = Number(options.readTimeout ?? 0) || 60_000;
  const response = await fetch(url, {
    method: String(options.method ?? 'GET'),
    headers: (options.headers as Record<string, string>) ?? {},
    signal: AbortSignal.timeout(limit),
  });
  const text = await response.text();
  const type = response.headers.get('content-type') ?? '';
  let data: unknown = text;
  if (type.includes('application/json')) {
    try {
      data = JSON.parse(text);
    } catch {
      data = text;
    }
  }
  return { status: response.status, headers: Object.fromEntries(response.headers), url: response.url, data };
}

/** The native crash-reporting SDK sends each envelope to the ingest address of the DSN it was started with. */
async function forwardEnvelope(base64: string, dsnText: string | undefined): Promise<void> {
  if (!dsnText) return;
  const dsn = new URL(dsnText);
  const project = dsn.pathname.replace(/^\//, '');
  await fetch(`${dsn.protocol}//${dsn.host}/api/${project}/envelope/?sentry_key=${dsn.username}`, {
    method: 'POST',
    body: Buffer.from(base64, 'base64'),
  });
}
