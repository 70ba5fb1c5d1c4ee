// The plugin headers and plugin scripts a Capacitor app's native side writes into its web view before the
// page's own code, read from the installed plugins' native sources: the Java/Kotlin annotations on
// Android, the Swift method tables on iOS.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

export type DevicePlatform = 'android' | 'ios';

export interface PluginMethodHeader {
  readonly name: string;
  /** "promise" or "callback"; absent for a method that answers nothing. */
  readonly rtype?: string;
}

export interface PluginHeader {
  readonly name: string;
  readonly methods: readonly PluginMethodHeader[];
}

const MODULES = path.resolve(import.meta.dirname, '../../node_modules');

/** The app's native plugins, as package.json lists them. */
export const APP_PLUGINS = [
  '@capacitor-community/admob',
  '@onesignal/capacitor-plugin',
  '@capacitor/app',
  '@capacitor/app-launcher',
  '@capacitor/preferences',
  '@capacitor/device',
  '@capacitor/share',
  '@capacitor/status-bar',
  '@capacitor-community/keep-awake',
  '@capacitor/haptics',
  '@capacitor/local-notifications',
  '@capawesome/capacitor-app-review',
  '@sentry/capacitor',
] as const;

/** Capacitor registers these itself on each platform. */
const CORE_SOURCES: Record<DevicePlatform, string> = {
  android: '@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin',
  ios: '@capacitor/ios/Capacitor/Capacitor/Plugins',
};

function sourceFiles(dir: string, extensions: readonly string[]): string[] {
  let entries: string[];
  try {
    entries = readdirSync(dir);
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const file = path.join(dir, entry);
    if (statSync(file).isDirectory()) return sourceFiles(file, extensions);
    return extensions.some((extension) => entry.endsWith(extension)) ? [file] : [];
  });
}

// Every plugin has these: Android's com.getcapacitor.Plugin annotates them, iOS's JSExport adds them.
const BASE_METHODS: readonly PluginMethodHeader[] = [
  { name: 'addListener' },
  { name: 'removeListener' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
];

const ANDROID_RETURN_TYPES: Record<string, string | undefined> = {
  RETURN_PROMISE: 'promise',
  RETURN_CALLBACK: 'callback',
  RETURN_NONE: undefined,
};

/** One header per @CapacitorPlugin class: its name (or the class name) and its @PluginMethod methods. */
export function androidHeaders(source: string): PluginHeader[] {
  const plugin = /@CapacitorPlugin\b(\((?:[^()]|\([^()]*\))*\))?[\s\S]*?\bclass\s+(\w+)/.exec(source);
  if (!plugin) return [];
  const name = /\bname\s*=\s*"([^"]+)"/.exec(plugin[1] ?? '')?.[1] ?? (plugin[2] as string);
  const methods = [
    ...source.matchAll(
      /@PluginMethod(?:\(\s*returnType\s*=\s*PluginMethod\.(\w+)\s*\))?(?:\s*@\w+(?:\([^)]*\))?)*\s*(?:public\s+)?(?:void\s+|fun\s+)(\w+)\s*\(/g,
    ),
  ].map(([, returnType, method]) => {
    const rtype = returnType ? ANDROID_RETURN_TYPES[returnType] : 'promise';
    return rtype ? { name: method as string, rtype } : { name: method as string };
  });
  return [{ name, methods: [...BASE_METHODS, ...methods] }];
}

const IOS_RETURN_TYPES: Record<string, string | undefined> = {
  CAPPluginReturnPromise: 'promise',
  CAPPluginReturnCallback: 'callback',
  CAPPluginReturnNone: undefined,
};

/** One header per CAPBridgedPlugin: its jsName and its pluginMethods table. */
export function iosHeaders(source: string): PluginHeader[] {
  const name = /\bjsName\s*=\s*"([^"]+)"/.exec(source)?.[1];
  if (!name || !source.includes('CAPBridgedPlugin')) return [];
  const methods = [
    ...source.matchAll(/CAPPluginMethod\(\s*name:\s*"(\w+)"\s*,\s*returnType:\s*(\w+)\s*\)/g),
  ].map(([, method, returnType]) => {
    const rtype = IOS_RETURN_TYPES[returnType as string];
    return rtype ? { name: method as string, rtype } : { name: method as string };
  });
  return [{ name, methods: [...BASE_METHODS, ...methods] }];
}

/** The headers of Capacitor's own plugins and the app's plugins, as the native side registers them. */
export function pluginHeaders(platform: DevicePlatform): PluginHeader[] {
  const dirs = [
    path.join(MODULES, CORE_SOURCES[platform]),
    ...APP_PLUGINS.map((plugin) => path.join(MODULES, plugin, platform)),
  ];
  const [extensions, parse] =
    platform === 'android' ? [['.java', '.kt'], androidHeaders] : [['.swift'], iosHeaders];
  const headers = dirs.flatMap((dir) =>
    sourceFiles(dir, extensions).flatMap((file) => parse(readFileSync(file, 'utf8'))),
  );
  const missing = APP_PLUGINS.length + 1 > headers.length;
  if (missing) throw new Error(`pluginHeaders(${platform}): found only ${headers.map((h) => h.name)}`);
  return headers;
}

/** What JSExport writes for one plugin: its object on Capacitor.Plugins with one function per method. */
function pluginScript({ name, methods }: PluginHeader): string {
  const lines = [
    '(function(w) {',
    'var a = (w.Capacitor = w.Capacitor || {});',
    'var p = (a.Plugins = a.Plugins || {});',
    `var t = (p[${JSON.stringify(name)}] = {});`,
    `t.addListener = function(eventName, callback) { return w.Capacitor.addListener(${JSON.stringify(name)}, eventName, callback); };`,
  ];
  for (const method of methods) {
    if (method.name === 'addListener' || method.name === 'removeListener') continue;
    const id = `${JSON.stringify(name)}, ${JSON.stringify(method.name)}`;
    lines.push(
      method.rtype === 'promise'
        ? `t[${JSON.stringify(method.name)}] = function(_options) { return w.Capacitor.nativePromise(${id}, _options); };`
        : `t[${JSON.stringify(method.name)}] = function(_options, _callback) { return w.Capacitor.nativeCallback(${id}, _options, _callback); };`,
    );
  }
  lines.push('})(window);');
  return lines.join('\n');
}

/** The plugin scripts followed by the headers list, as both platforms leave it on window.Capacitor. */
export function pluginsScript(headers: readonly PluginHeader[]): string {
  return `${headers.map(pluginScript).join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}

/** Capacitor's JavaScript bridge exactly as the installed platform package ships it. */
export function nativeBridgeSource(platform: DevicePlatform): string {
  const file =
    platform === 'android'
      ? '@capacitor/android/capacitor/src/main/assets/native-bridge.js'
      : '@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js';
  return readFileSync(path.join(MODULES, file), 'utf8');
}
