// Hands addresses to other apps: @capacitor/app-launcher natively, the browser's own handlers on the web.
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

export interface UrlLauncher {
  /** Opens the address in another app; false when no app takes it. */
  open(url: string): Promise<boolean>;
}

// The plugin's canOpenUrl looks its text up as a package name on Android, so it is false there for every
// address; openUrl tries the address itself on both platforms and tells whether an app took it.
const nativeLauncher: UrlLauncher = {
  async open(url) {
    return (await AppLauncher.openUrl({ url })).completed;
  },
};

// Schemes a browser hands to the system or opens in a new tab; a store address has no handler on the web.
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function browserCanOpen(url: string): boolean {
  try {
    return BROWSER_SCHEMES.has(new URL(url).protocol.toLowerCase());
  } catch {
    return false;
  }
}

const browserLauncher: UrlLauncher = {
  async open(url) {
    if (!browserCanOpen(url)) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};

export function urlLauncher(): UrlLauncher {
  return Capacitor.isNativePlatform() ? nativeLauncher : browserLauncher;
}
