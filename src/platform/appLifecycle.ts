// Foreground/background changes, the system back button and leaving the app.
import type { PluginListenerHandle } from '@capacitor/core';
import { runsOnDevice } from './device';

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

// The plugin, with the Capacitor runtime under it, is fetched on the device only. Its module is what the
// promise carries: a plugin would be asked for a `then` of its own.
const appPlugin = () => import('@capacitor/app');

const nativeLifecycle: AppLifecycle = {
  onActiveChange(listener) {
    let stop: (() => void) | undefined;
    let stopped = false;
    void appPlugin().then(({ App }) => {
      if (!stopped) stop = onPauseResume(App, listener);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  },
  onBackButton(listener) {
    void appPlugin().then(({ App }) => App.addListener('backButton', () => listener()));
  },
  exitApp() {
    void appPlugin().then(({ App }) => App.exitApp());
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
  return runsOnDevice() ? nativeLifecycle : browserLifecycle;
}
