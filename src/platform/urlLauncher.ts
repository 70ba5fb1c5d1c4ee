// Hands addresses to other apps: @capacitor/app-launcher natively, the browser's own handlers on the web.
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

const nativeLauncher: UrlLauncher = {
  async canLaunch(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async launch(url) {
    await AppLauncher.openUrl({ url });
  },
};

// Schemes a browser hands to the system or opens in a new tab; a store address has no handler on the web.
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

const browserLauncher: UrlLauncher = {
  async canLaunch(url) {
    try {
      return BROWSER_SCHEMES.has(new URL(url).protocol.toLowerCase());
    } catch {
      return false;
    }
  },
  async launch(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

export function urlLauncher(): UrlLauncher {
  return Capacitor.isNativePlatform() ? nativeLauncher : browserLauncher;
}
