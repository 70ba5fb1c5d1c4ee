// Foreground/background changes, the system back button and leaving the app.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface AppLifecycle {
  /** Answers a routine that stops the listening. */
  onActiveChange(listener: (active: boolean) => void): () => void;
  /** The Android back button; the browser's back button arrives as history navigation instead. */
  onBackButton(listener: () => void): void;
  exitApp(): void;
}

const nativeLifecycle: AppLifecycle = {
  onActiveChange(listener) {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive));
    return () => void handle.then((h) => h.remove());
  },
  onBackButton(listener) {
    void App.addListener('backButton', () => listener());
  },
  exitApp() {
    void App.exitApp();
  },
};

const browserLifecycle: AppLifecycle = {
  onActiveChange(listener) {
    const onChange = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
  onBackButton() {},
  exitApp() {
    // Back from the first route leaves the page, as the browser's own back button would.
    history.back();
  },
};

export function appLifecycle(): AppLifecycle {
  return Capacitor.isNativePlatform() ? nativeLifecycle : browserLifecycle;
}
