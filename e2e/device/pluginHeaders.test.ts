// The plugin headers the scripted device writes, read from the plugins' native sources.
import { describe, expect, it } from 'vitest';
import { androidHeaders, iosHeaders, pluginHeaders } from './pluginHeaders';

describe('plugin headers', () => {
  it('read a plugin’s name and its methods with their return types from Java, Kotlin and Swift', () => {
    const java = `@CapacitorPlugin(permissions = { @Permission(alias = "x", strings = {}) })
      public class Torch extends Plugin {
        @PluginMethod
        public void on(PluginCall call) {}
        @PluginMethod(returnType = PluginMethod.RETURN_CALLBACK)
        @PermissionCallback
        public void watch(PluginCall call) {}
        @PluginMethod(returnType = PluginMethod.RETURN_NONE)
        public void off(PluginCall call) {}
      }`;
    // Here the annotation's name wins over the class name LampPlugin, and the method is found by
    // fun, with no public before it.
    const kotlin = `@CapacitorPlugin(name = "Lamp")
      class LampPlugin : Plugin() {
        @PluginMethod
        fun glow(call: PluginCall) {}
      }`;
    // iosHeaders needs both jsName and CAPBridgedPlugin in the source; without either it returns
    // no header.
    const swift = `public class LampPlugin: CAPPlugin, CAPBridgedPlugin {
        public let jsName = "Lamp"
        public let pluginMethods: [CAPPluginMethod] = [
          CAPPluginMethod(name: "glow", returnType: CAPPluginReturnPromise),
          CAPPluginMethod(name: "log", returnType: CAPPluginReturnNone)
        ]
      }`;
    // Drops the five BASE_METHODS that both parsers put first, leaving the methods parsed from the
    // source. The 5 must follow that list's length.
    const own = (headers: ReturnType<typeof androidHeaders>) =>
      headers.map(({ name, methods }) => ({ name, methods: methods.slice(5) }));
    expect(own(androidHeaders(java))).toEqual([
      {
        name: 'Torch',
        methods: [{ name: 'on', rtype: 'promise' }, { name: 'watch', rtype: 'callback' }, { name: 'off' }],
      },
    ]);
    expect(own(androidHeaders(kotlin))).toEqual([
      { name: 'Lamp', methods: [{ name: 'glow', rtype: 'promise' }] },
    ]);
    expect(own(iosHeaders(swift))).toEqual([
      { name: 'Lamp', methods: [{ name: 'glow', rtype: 'promise' }, { name: 'log' }] },
    ]);
  });

  // Reads the sources installed in node_modules; pluginHeaders throws if it finds fewer than 14
  // headers, one more than the 13 app plugins.
  it.each(['android', 'ios'] as const)('on %s, give every method the app calls to its plugin', (platform) => {
    const methods = new Map(pluginHeaders(platform).map((h) => [h.name, h.methods.map((m) => m.name)]));
    // One list serves both platforms, so each name must be declared in the Android and the iOS
    // sources alike. The addListener entries are met by BASE_METHODS once the plugin has a header.
    const called: Record<string, string[]> = {
      AdMob: [
        'initialize',
        'requestConsentInfo',
        'showConsentForm',
        'showBanner',
        'hideBanner',
        'resumeBanner',
        'removeBanner',
        'prepareInterstitial',
        'showInterstitial',
        'requestTrackingAuthorization',
        'trackingAuthorizationStatus',
      ],
      OneSignalCapacitor: ['initialize', 'requestPermission', 'addListener'],
      App: ['exitApp', 'addListener'],
      AppLauncher: ['openUrl'],
      Preferences: ['get', 'set', 'remove'],
      Device: ['getInfo'],
      Share: ['share'],
      KeepAwake: ['keepAwake', 'allowSleep'],
      AppReview: ['requestReview'],
      SentryCapacitor: ['initNativeSdk', 'captureEnvelope'],
      CapacitorHttp: ['get', 'request'],
    };
    for (const [plugin, names] of Object.entries(called)) {
      // Extra methods are allowed. A plugin without a header gives undefined and fails, with its
      // name in the message.
      expect(methods.get(plugin), plugin).toEqual(expect.arrayContaining(names));
    }
  });
});
