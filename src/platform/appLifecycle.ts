// Foreground/background changes, the system back button and leaving the app.
import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

export interface AppLifecycle {
  /** Answers a routine that stops the listening. */
  onActiveChange(listener: (active: boolean) => void): () => void;
  /** The Android back button; the browser's back button arrives as history navigation instead. */
  onBackButton(listener: () => void): void;
  exitApp(): void;
}

/** The part of the App plugin that reports going to the background and coming back. */
export interface PauseResumeEvents {
  addListener(eventName: 'pause' | 'resume', listener: () => void): Promise<PluginListenerHandle>;
}

/**
 * Active changes from the platform's real background and foreground events. `appStateChange` is not
 * used: on iOS it also fires for every brief interruption (the notification centre, a system alert)
 * while the app stays in the foreground. Answers a routine that stops the listening.
 */
export function onPauseResume(events: PauseResumeEvents, listener: (active: boolean) => void): () => void {
  const handles = [
    events.addListener('pause', () => listener(false)),
    events.addListener('resume', () => listener(true)),
  ];
  return () => {
    for (const handle of handles) void handle.then((h) => h.remove());
  };
}

const nativeLifecycle: AppLifecycle = {
  onActiveChange(listener) {
    return onPauseResume(App, listener);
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
