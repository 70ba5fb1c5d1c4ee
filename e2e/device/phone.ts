// The app in a phone's web view: the page gets what Capacitor's native side writes into it before the
// app's own code (its globals, the bridge of the installed platform package, the plugin scripts and
// headers), and the bridge's messages go to a scripted native side.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { type DevicePlatform, nativeBridgeSource, pluginHeaders, pluginsScript } from './pluginHeaders';
import { type NativeResult, SAFE_AREA, SCREEN, type ScriptedDevice } from './scriptedNative';

const BINDING = '__scriptedNativeSide';

/** The message handler each platform's web view offers the bridge, posting to the scripted side. */
function messageHandlerScript(platform: DevicePlatform): string {
  const post = `function (message) { window.${BINDING}(typeof message === 'string' ? message : JSON.stringify(message)); }`;
  return platform === 'android'
    ? `window.androidBridge = { postMessage: ${post} };`
    : `window.webkit = { messageHandlers: { bridge: { postMessage: ${post} } } };`;
}

/** What JSExport writes first: the Capacitor global (and on iOS the server address and native config). */
function globalScript(platform: DevicePlatform, origin: string): string {
  const global = 'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };';
  const server = `window.WEBVIEW_SERVER_URL = ${JSON.stringify(origin)};`;
  return platform === 'android'
    ? `${global}\n${server}`
    : `${global} ${server} window.CapacitorNativeConfig = { cookiesEnabled: false, httpEnabled: false };`;
}

const scripts = new Map<DevicePlatform, string>();

/** Everything the native side injects at document start, in its order, for the main frame only. */
export function documentStartScript(platform: DevicePlatform, origin: string): string {
  let injected = scripts.get(platform);
  if (!injected) {
    injected = [nativeBridgeSource(platform), pluginsScript(pluginHeaders(platform))].join('\n\n');
    scripts.set(platform, injected);
  }
  return `if (window.top === window) {\n${messageHandlerScript(platform)}\n${globalScript(platform, origin)}\n${injected}\n}`;
}

export interface Phone {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly device: ScriptedDevice;
  /** The app's diagnostic log lines, in order. */
  readonly lines: string[];
  readonly pageErrors: Error[];
  close(): Promise<void>;
}

/** Launches the app at `url` on the scripted device: a fresh web view, the device's storage kept. */
export async function launchOnDevice(
  browser: Browser,
  device: ScriptedDevice,
  url: string,
  /** Runs before the app's document loads (a fake clock, say). */
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<Phone> {
  const context = await browser.newContext({
    viewport: SCREEN,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const lines: string[] = [];
  const pageErrors: Error[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('[app] ')) lines.push(text.slice('[app] '.length));
  });
  page.on('pageerror', (error) => pageErrors.push(error));
  const insets = SAFE_AREA[device.platform];
  const cdp = await context.newCDPSession(page);
  await cdp.send(
    'Emulation.setSafeAreaInsetsOverride' as never,
    { insets: { top: insets.top, bottom: insets.bottom, left: 0, right: 0 } } as never,
  );
  // The native side answers as the platforms do: by evaluating Capacitor.fromNative in the page.
  device.attach(
    (result: NativeResult) => {
      page
        .evaluate(
          (r) =>
            (window as unknown as { Capacitor: { fromNative(r: unknown): void } }).Capacitor.fromNative(r),
          result,
        )
        .catch(() => {});
    },
    () => void page.goBack().catch(() => {}),
  );
  await page.exposeBinding(BINDING, (_source, message: unknown) => device.receive(message));
  await page.addInitScript(documentStartScript(device.platform, new URL(url).origin));
  await beforeLoad?.(page);
  await page.goto(url);
  return { page, context, device, lines, pageErrors, close: () => context.close() };
}
