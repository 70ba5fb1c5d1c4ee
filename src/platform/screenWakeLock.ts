// Keeps the screen on: @capacitor-community/keep-awake natively, the Screen Wake Lock API on the web.

import { Capacitor } from '@capacitor/core';
import { KeepAwake } from '@capacitor-community/keep-awake';

export interface ScreenWakeLock {
  /** Fails when the platform refuses or has no such lock; holding twice holds once. */
  hold(): Promise<void>;
  release(): Promise<void>;
}

const nativeWakeLock: ScreenWakeLock = {
  async hold() {
    await KeepAwake.keepAwake();
  },
  async release() {
    await KeepAwake.allowSleep();
  },
};

/** The browser drops its lock whenever the page is hidden; the holder takes it again on resume. */
class BrowserWakeLock implements ScreenWakeLock {
  private sentinel: WakeLockSentinel | undefined;
  private wanted = false;

  async hold(): Promise<void> {
    this.wanted = true;
    if (this.sentinel && !this.sentinel.released) return;
    if (!('wakeLock' in navigator)) throw new Error('This browser has no Screen Wake Lock API');
    const sentinel = await navigator.wakeLock.request('screen');
    // Released while the request was pending.
    if (!this.wanted) await sentinel.release();
    else this.sentinel = sentinel;
  }

  async release(): Promise<void> {
    this.wanted = false;
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    await sentinel?.release();
  }
}

let browserWakeLock: BrowserWakeLock | undefined;

export function screenWakeLock(): ScreenWakeLock {
  if (Capacitor.isNativePlatform()) return nativeWakeLock;
  browserWakeLock ??= new BrowserWakeLock();
  return browserWakeLock;
}
